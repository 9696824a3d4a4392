// Shared by the unit tests of the login screens: a fresh view world with the login skins, the login sequence's
// steps and the account entity's requests recorded in place of running. Nothing here ships.
import { type Container, Texture, TextureSource } from 'pixi.js';
import { onTestFinished, vi } from 'vitest';
import { testClock } from '../../../test/setup';
import { createRuntimeSdk } from '../../boot/GameHostSdk';
import { GameLog } from '../../framework/net/GameLog';
import { Utils } from '../../framework/net/util/Utils';
import { flush, frames, startViews } from '../../framework/view/base/viewTestKit';
import { UI } from '../../framework/view/ui/UI';
import type { Stage } from '../../platform/engine/Stage';
import { TouchSimulator } from '../../platform/kit/TouchSimulator';
import { RES } from '../../platform/res/RES';
import { ResourceType } from '../../platform/res/ResourceType';
import { storage } from '../../platform/storage/Storage';
import { Account } from '../Account';
import { Login } from '../Login';
import { Alert } from './Alert';
import { Dialog } from './Dialog';
import type { ServerEntry } from './loginLinks';
import { registerLoginWindows } from './register';

/** The boot page's bridge object for one test, so the host calls the screens make reach the scripted host. */
export function withBridge(): void {
  const g = globalThis as { GAMEHOST_SDK?: unknown };
  g.GAMEHOST_SDK = createRuntimeSdk();
  onTestFinished(() => {
    delete g.GAMEHOST_SDK;
  });
}

/**
 * What the screens asked of the login sequence and the account entity, as "name args", recorded in place of
 * running it; the floating messages the sequence was asked to show.
 */
export const asked = { login: [] as string[], account: [] as string[], messages: [] as string[] };

/** Sets the server list as the login sequence keeps it, indexed too. */
export function setServers(list: ServerEntry[]): void {
  Login.serverList = list;
  const servers: Record<string, Record<string, ServerEntry>> = {};
  for (const s of list) {
    servers[String(s.region_id)] ??= {};
    servers[String(s.region_id)]![String(s.svr_id)] = s;
  }
  Login.servers = servers;
}

let spies: { mockRestore(): void }[] = [];

/** The login sequence's steps the screens call, recorded; its records are the real ones, fresh. */
function standInForLogin(): void {
  Login.reset();
  const note = (what: string) => () => {
    asked.login.push(what);
  };
  spies.push(
    vi.spyOn(Login, 'checkPreload').mockImplementation((show) => asked.login.push(`checkPreload ${show}`)),
    vi.spyOn(Login, 'playPreloadSound').mockImplementation(note('sound')),
    vi.spyOn(Login, 'setLoadBgSource').mockImplementation(note('setLoadBgSource')),
    vi.spyOn(Login, 'getTipMsg').mockReturnValue('小提示'),
    vi.spyOn(Login, 'showMsg').mockImplementation((text) => asked.messages.push(text)),
    vi.spyOn(Login, 'requestNotice').mockImplementation((cb) => {
      asked.login.push('requestNotice');
      cb();
    }),
    vi.spyOn(Login, 'connect').mockImplementation(note('connect')),
    vi.spyOn(Login, 'switchUI').mockImplementation((name) => asked.login.push(`switchUI ${name}`)),
    vi.spyOn(Login, 'CleanToken').mockImplementation(note('CleanToken')),
  );
}

/** An account entity that is not connected, whose requests the screens make are recorded. */
function standInForAccount(): Account {
  Account.queuePos = 0;
  Account.averageWaitTime = 0;
  const account = new Account(false);
  spies.push(
    vi.spyOn(account, 'accountLogin').mockImplementation((id, pw, adult) => {
      asked.account.push(`accountLogin ${id}|${pw}|${adult}`);
    }),
    vi.spyOn(account, 'createRole').mockImplementation((name, job, sex) => {
      asked.account.push(`createRole ${name}|${job}|${sex}`);
      return true;
    }),
    vi.spyOn(account, 'getName').mockImplementation((sex) => asked.account.push(`getName ${sex}`)),
    vi.spyOn(account, 'checkName').mockImplementation((name) => asked.account.push(`checkName ${name}`)),
  );
  return account;
}

const picture = new Texture({ source: new TextureSource({ width: 64, height: 48 }) });

/** Every picture loads at once as a 64 × 48 texture, so the skins lay out as they would with their images. */
function instantPictures(): void {
  RES.setLoader(ResourceType.image, { load: () => Promise.resolve(picture) });
  // animation files are not there: effects report a failed load, as they do when a file is missing
  RES.setLoader(ResourceType.json, { load: () => Promise.resolve(null) });
  RES.setLoader(ResourceType.text, { load: () => Promise.resolve(null) });
}

/** A fresh world: stage, layers, registries, empty storage, stand-ins reset and the login windows registered. */
export function startLoginUI(): { stage: Stage; touch: TouchSimulator } {
  const stage = startViews();
  GameLog.enabled = false;
  storage().clear();
  for (const spy of spies) spy.mockRestore();
  spies = [];
  asked.login = [];
  asked.account = [];
  asked.messages = [];
  standInForLogin();
  standInForAccount();
  Alert.openList = [];
  Dialog.openList = [];
  Dialog.checkMap.clear();
  delete (globalThis as { $serverData?: unknown }).$serverData;
  delete (globalThis as { $localServerList?: unknown }).$localServerList;
  registerLoginWindows();
  instantPictures();
  return { stage, touch: new TouchSimulator(stage) };
}

/** Lets deferred calls, one frame of layout and tweens, and promises run. */
export async function settle(n = 2): Promise<void> {
  for (let i = 0; i < n; i++) {
    flush();
    frames(1);
    await Promise.resolve();
  }
}

/** The stage centre of a display object (where a finger taps it). */
export function centreOf(o: Container): [number, number] {
  const b = o.getBounds();
  return [b.x + b.width / 2, b.y + b.height / 2];
}

export function tapOn(touch: TouchSimulator, o: Container): void {
  const [x, y] = centreOf(o);
  touch.tap(x, y);
}

/** Lets a scale animation finish (open or close). */
export async function afterScale(): Promise<void> {
  for (let i = 0; i < 40; i++) {
    flush();
    frames(1);
    await Promise.resolve();
  }
  testClock.runDue();
}

export { flush, frames, UI, Utils };
