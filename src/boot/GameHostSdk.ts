import { KcpSocket } from '../framework/net/socket/KcpSocket';
import { NativeWebSocket } from '../framework/net/socket/NativeWebSocket';
import { Utils } from '../framework/net/util/Utils';
import { definition } from '../platform/engine/classRegistry';
import { host } from '../platform/host/Host';
import { httpRequest } from '../platform/http/http';
import { isAllowedWebAddress } from './addressRules';

/** The boot page's query values that the bridge reports with each event. */
export interface BootQuery {
  bussiness_id: string | null;
  channel: string | null;
  uid: string | null;
  session_id: string | null;
  index_version: string | null;
  eventHostUrl: string | null;
}

export function bootQuery(): BootQuery {
  const q = (name: string) => Utils.getQueryString(name);
  return {
    bussiness_id: q('bussiness_id'),
    channel: q('channel'),
    uid: q('uid'),
    session_id: q('session_id'),
    index_version: q('index_version'),
    eventHostUrl: q('eventHostUrl'),
  };
}

type Rec = Record<string, unknown>;

/** The boot page's bridge object: each function one named host call; flag fields set by host callbacks. */
export interface RuntimeSdk {
  [field: string]: unknown;
  /** Set by the host's "setNetwork" callback. */
  online?: boolean;
  logReport(
    group: string,
    eventId: number,
    eventName: string,
    action: number | undefined,
    beginTime: number,
    endTime: number,
    duration: number,
    uid?: string | null,
  ): Promise<void>;
  buyGoods(order: Rec): void;
  SDKGameEvent(id: string): void;
  SDKRegister(record: Rec): void;
  SDKCreateRole(record: Rec): void;
  SDKEnterGame(record: Rec): void;
  SDKReportPlayerInfo(record: Rec): void;
  SDKRoleLevelUp(record: Rec): void;
  SDKEnterServer(record: Rec): void;
  SDKResearch(record: Rec): void;
  SDKVibrate(options: Rec): void;
  SDKPlayVideo(options: Rec): void;
  SDKStopVideo(): void;
  logout(): void;
  SDK_CleanToken(): void;
  SDKSwitchUser(): void;
  SDKSwitchLogo(flag: string): void;
  agreePivacy(): void;
  deniedPivacy(): void;
  getBehindDownloadInfo(): void;
  openBehindDownload(): void;
  pushBehindDownload(): void;
  openLink(url: string): void;
}

/** A host call never raises: a failure (of the host or of encoding the record) goes to the console. */
function hostCall(name: string, arg: () => string): void {
  try {
    host().call(name, arg());
  } catch (e) {
    console.error(`host call ${name} failed`, e);
  }
}

function json(value: unknown): () => string {
  return () => JSON.stringify(value) ?? '';
}

const EMPTY = () => '';

async function postEvent(url: string, body: string): Promise<void> {
  try {
    const res = await httpRequest({ url, method: 'POST', body, headers: { 'Content-Type': 'application/json' } });
    if (res.ok) console.info('game event posted', res.status, res.text);
    else console.warn('game event refused', res.status, res.text);
  } catch (e) {
    console.error('game event post failed', e);
  }
}

/** Where event records go; null for a host they may not be sent to (they carry the session id and the uid). */
function eventAddress(hostUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(`${hostUrl}/api/game_event`);
  } catch {
    return null;
  }
  return isAllowedWebAddress(url) ? url.href : null;
}

export function createRuntimeSdk(): RuntimeSdk {
  const sdk: RuntimeSdk = {
    logReport(group, eventId, eventName, action, beginTime, endTime, duration, uid) {
      const q = bootQuery();
      if (!q.eventHostUrl) {
        console.warn('game event not posted: the page names no event host');
        return Promise.resolve();
      }
      const body = JSON.stringify({
        group,
        event_id: eventId,
        event_name: eventName,
        action,
        begin_time: beginTime,
        end_time: endTime,
        duration,
        // absent query values go out as null; only the uid falls back to an empty text
        bussiness_id: q.bussiness_id,
        channel: q.channel,
        region_id: 0,
        uid: uid || q.uid || '',
        session_id: q.session_id,
        client_ver: q.index_version,
      });
      const address = eventAddress(q.eventHostUrl);
      if (!address) {
        console.warn('game event not posted: the event host is not an https address');
        return Promise.resolve();
      }
      return postEvent(address, body);
    },
    buyGoods: (order) => hostCall('gamepay', json(order)),
    SDKGameEvent: (id) => hostCall('SDKGameEvent', () => String(id)),
    SDKRegister: (r) => hostCall('SDKRegister', json(r)),
    SDKCreateRole: (r) => hostCall('SDKCreateRole', json(r)),
    SDKEnterGame: (r) => hostCall('SDKEnterGame', json(r)),
    SDKReportPlayerInfo: (r) => hostCall('SDKReportPlayerInfo', json(r)),
    SDKRoleLevelUp: (r) => hostCall('SDKRoleLevelUp', json(r)),
    SDKEnterServer: (r) => hostCall('SDKEnterServer', json(r)),
    SDKResearch: (r) => hostCall('SDKResearch', json(r)),
    SDKVibrate: (o) => hostCall('vibrate', json(o)),
    SDKPlayVideo(options) {
      hostCall('playVideo', json(options));
      // the game's video hook runs whether or not the host took the call
      const game = definition('Game');
      if (!game) return;
      try {
        game.onPlayVideo(options);
      } catch (e) {
        console.error('onPlayVideo failed', e);
      }
    },
    SDKStopVideo: () => hostCall('stopVideo', EMPTY),
    logout: () => hostCall('SDK_Logout', EMPTY),
    SDK_CleanToken: () => hostCall('SDK_CleanToken', EMPTY),
    SDKSwitchUser: () => hostCall('SDKSwitchUser', EMPTY),
    SDKSwitchLogo: (flag) => hostCall('SDKSwitchLogo', () => String(flag)),
    agreePivacy: () => hostCall('agreePivacy', EMPTY),
    deniedPivacy: () => hostCall('deniedPivacy', EMPTY),
    getBehindDownloadInfo: () => hostCall('getBehindDownloadInfo', EMPTY),
    openBehindDownload: () => hostCall('openBehindDownload', EMPTY),
    pushBehindDownload: () => hostCall('pushBehindDownload', EMPTY),
    openLink: (url) => hostCall('openLink', () => String(url)),
  };
  return sdk;
}

/**
 * Sets a flag field from "name:value" (parts after a further ":" are not read); the bridge's functions and odd
 * names are not flags and stay as they are.
 */
function setPluginFlag(sdk: RuntimeSdk, text: string): void {
  const parts = String(text).split(':');
  const name = parts.length < 2 ? '' : parts[0]!;
  if (!name || name === '__proto__' || typeof sdk[name] === 'function') {
    console.warn('plugin flag ignored', text);
    return;
  }
  sdk[name] = parts[1];
}

/**
 * Creates the bridge object, hooks its host callbacks and publishes it as the page global `GAMEHOST_SDK`. The
 * host's socket switches are heard from here on too: a host may send them as soon as the page has a bridge, long
 * before anything connects.
 */
export function publishGameHostSdk(): RuntimeSdk {
  const sdk = createRuntimeSdk();
  const h = host();
  KcpSocket.listenHostSwitch();
  NativeWebSocket.listenHostSwitch();
  h.addCallback('updatePluginAvaiable', (text) => setPluginFlag(sdk, text));
  h.addCallback('setNetwork', (text) => {
    sdk.online = text === '1';
  });
  (globalThis as { GAMEHOST_SDK?: RuntimeSdk }).GAMEHOST_SDK = sdk;
  return sdk;
}
