// Shared by the unit tests of the login screens: a fresh view world with the login skins, and recording stand-ins
// for the login sequence and the account entity (registered under their class names). Nothing here ships.
import { type Container, Texture, TextureSource } from 'pixi.js';
import { onTestFinished } from 'vitest';
import { testClock } from '../../../test/setup';
import { createRuntimeSdk } from '../../boot/GameHostSdk';
import { GameLog } from '../../framework/net/GameLog';
import { Utils } from '../../framework/net/util/Utils';
import { flush, frames, startViews } from '../../framework/view/base/viewTestKit';
import { UI } from '../../framework/view/ui/UI';
import { replaceClass } from '../../platform/engine/classRegistry';
import type { Stage } from '../../platform/engine/Stage';
import { TouchSimulator } from '../../platform/kit/TouchSimulator';
import { RES } from '../../platform/res/RES';
import { ResourceType } from '../../platform/res/ResourceType';
import { storage } from '../../platform/storage/Storage';
import { Alert } from './Alert';
import { Dialog } from './Dialog';
import type { NoticeRecord, RecentRecord, ServerEntry } from './loginLinks';
import { registerLoginWindows } from './register';

/** The boot page's bridge object for one test, so the host calls the screens make reach the scripted host. */
export function withBridge(): void {
  const g = globalThis as { GAMEHOST_SDK?: unknown };
  g.GAMEHOST_SDK = createRuntimeSdk();
  onTestFinished(() => {
    delete g.GAMEHOST_SDK;
  });
}

export class FakeLogin {
  static calls: string[] = [];
  static serverList: ServerEntry[] = [];
  static recentList: RecentRecord[] = [];
  static servers: Record<string, Record<string, ServerEntry>> = {};
  static noticeContent: NoticeRecord[] = [];
  static game: unknown = null;
  static messages: string[] = [];

  static reset(): void {
    FakeLogin.calls = [];
    FakeLogin.serverList = [];
    FakeLogin.recentList = [];
    FakeLogin.servers = {};
    FakeLogin.noticeContent = [];
    FakeLogin.game = null;
    FakeLogin.messages = [];
  }
  /** Sets the server list as the login sequence keeps it, indexed too. */
  static setServers(list: ServerEntry[]): void {
    FakeLogin.serverList = list;
    FakeLogin.servers = {};
    for (const s of list) {
      FakeLogin.servers[String(s.region_id)] ??= {};
      FakeLogin.servers[String(s.region_id)]![String(s.svr_id)] = s;
    }
  }
  static checkPreload(show: boolean): void {
    FakeLogin.calls.push(`checkPreload ${show}`);
  }
  static playPreloadSound(): void {
    FakeLogin.calls.push('sound');
  }
  static setLoadBgSource(): void {
    FakeLogin.calls.push('setLoadBgSource');
  }
  static getTipMsg(): string {
    return '小提示';
  }
  static showMsg(text: string): void {
    FakeLogin.messages.push(text);
  }
  static requestNotice(cb: () => void): void {
    FakeLogin.calls.push('requestNotice');
    cb();
  }
  static getServerInfo(region: unknown, sid: unknown): ServerEntry | null {
    return FakeLogin.servers[String(region)]?.[String(sid)] ?? null;
  }
  static connect(): void {
    FakeLogin.calls.push('connect');
  }
  static switchUI(name: string): void {
    FakeLogin.calls.push(`switchUI ${name}`);
  }
  static CleanToken(): void {
    FakeLogin.calls.push('CleanToken');
  }
}

export class FakeAccount {
  static instance: FakeAccount | null = null;
  static queuePos = 0;
  static averageWaitTime = 0;
  calls: string[] = [];
  accountLogin(id: string, pw: string, adult: number): void {
    this.calls.push(`accountLogin ${id}|${pw}|${adult}`);
  }
  createRole(name: string, job: number, sex: number): boolean {
    this.calls.push(`createRole ${name}|${job}|${sex}`);
    return true;
  }
  getName(sex: number): void {
    this.calls.push(`getName ${sex}`);
  }
  checkName(name: string): void {
    this.calls.push(`checkName ${name}`);
  }
}

replaceClass('login.Login', FakeLogin);
replaceClass('login.Account', FakeAccount);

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
  FakeLogin.reset();
  FakeAccount.instance = new FakeAccount();
  FakeAccount.queuePos = 0;
  FakeAccount.averageWaitTime = 0;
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
