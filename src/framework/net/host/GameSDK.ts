import { clock } from '../../../platform/clock/Clock';
import { GameLog } from '../GameLog';

/** A record passed to the host unchanged (role reports, payment orders and reports, questionnaires, video options). */
export type SdkRecord = Record<string, unknown>;

/** Vibration: one pulse of `param`, or a pattern of at least two numbers. */
export type VibrateOptions = { type: 1; param: number } | { type: 2; params: number[] };

export interface NoticeQuery {
  channel: unknown;
  uid: unknown;
  callback: unknown;
}

/** The page's bridge object: functions and flag fields, any of which a host build may lack. */
export type GameHostSdkObject = Record<string, unknown>;

type BridgeFn = (...args: unknown[]) => unknown;

/** The names of the start-up steps that the start-up event log reports. */
export const EVENT_NAMES: Readonly<Record<number, string>> = {
  1001: '启动游戏',
  1002: 'SDK登录',
  1003: '游戏登录授权',
  1004: '加载游戏脚本',
  1005: '请求服务器列表',
  1006: '检查更新',
  1007: '客户端更新',
  1008: '加载重定向资源配置',
  1009: '加载客户端资源总表',
  1010: '处理预加载资源',
  1011: '连接游戏服务器',
  1012: '打开创角界面',
  1013: '显示创角立绘',
  1014: '创角',
  1015: '进入游戏',
};

/** The bridge as the page holds it now: host builds and tests may replace it at any time. */
function bridge(): GameHostSdkObject | null {
  const sdk = (globalThis as { GAMEHOST_SDK?: unknown }).GAMEHOST_SDK;
  return sdk !== null && typeof sdk === 'object' ? (sdk as GameHostSdkObject) : null;
}

/** Calls the bridge function of that name; false when there is none. A throwing bridge is logged, not raised. */
function forward(name: string, ...args: unknown[]): boolean {
  const sdk = bridge();
  const fn = sdk?.[name];
  if (typeof fn !== 'function') return false;
  try {
    (fn as BridgeFn).apply(sdk, args);
  } catch (e) {
    GameLog.error(`host bridge ${name} failed`, e);
  }
  return true;
}

/** Opens a link in a new page when no host takes it; only web addresses, so a link text cannot run script. */
function openInPage(url: string): void {
  const open = (globalThis as { open?: (url: string, target: string, features: string) => unknown }).open;
  if (typeof open !== 'function') return;
  if (!/^https?:\/\//i.test(url)) {
    GameLog.warning('link not opened: not a web address', url);
    return;
  }
  open.call(globalThis, url, '_blank', 'noopener');
}

/** The only way the game reaches the host's services: each operation forwards to the bridge function of its name. */
export class GameSDK {
  static readonly EVENT_NAMES = EVENT_NAMES;

  /** A start-up step: action 0 begun, 1 finished (with end time and duration), null for a one-off (2). */
  static logReport(group: string, eventId: number, action?: number | null, startTime?: number | null): void {
    const now = clock().wall();
    const act = action === null ? 2 : action;
    const start = startTime ? startTime : now;
    let endTime = 0;
    let duration = 0;
    if (act === 1) {
      endTime = now;
      duration = Math.max(0, now - start);
    } else if (act === 2) endTime = start;
    const name = EVENT_NAMES[eventId] ?? String(eventId);
    forward('logReport', group, eventId, name, act, start, endTime, duration);
  }

  static reportEvent(id: number): void {
    if (forward('SDKGameEvent', String(id))) GameLog.log(`上报客户端埋点[${id}].`);
  }

  static SDKRegister(record: SdkRecord): void {
    forward('SDKRegister', record);
  }

  static SDKCreateRole(record: SdkRecord): void {
    forward('SDKCreateRole', record);
  }

  static SDKEnterServer(record: SdkRecord): void {
    forward('SDKEnterServer', record);
  }

  static SDKEnterGame(record: SdkRecord): void {
    forward('SDKEnterGame', record);
  }

  static SDKReportPlayerInfo(record: SdkRecord): void {
    forward('SDKReportPlayerInfo', record);
  }

  static SDKRoleLevelUp(record: SdkRecord): void {
    forward('SDKRoleLevelUp', record);
  }

  static buyGoods(order: SdkRecord): void {
    forward('buyGoods', order);
  }

  static SDKRecharge(record: SdkRecord): void {
    forward('SDKRecharge', record);
  }

  static SDKFirstPay(record: SdkRecord): void {
    forward('SDKFirstPay', record);
  }

  static SDKBuyMonthCard(record: SdkRecord): void {
    forward('SDKBuyMonthCard', record);
  }

  static SDKBuyBattlePass(record: SdkRecord): void {
    forward('SDKBuyBattlePass', record);
  }

  static SDKBuyFund(record: SdkRecord): void {
    forward('SDKBuyFund', record);
  }

  static SDKFirstTenGacha(record: SdkRecord): void {
    forward('SDKFirstTenGacha', record);
  }

  static SDKResearch(record: SdkRecord): void {
    forward('SDKResearch', record);
  }

  /** False when the host cannot play video, so the caller falls back to its own player. */
  static SDKPlayVideo(options: SdkRecord): boolean {
    return forward('SDKPlayVideo', options);
  }

  static SDKStopVideo(): void {
    forward('SDKStopVideo');
  }

  /** False when the host cannot vibrate. */
  static SDKVibrate(options: VibrateOptions): boolean {
    return forward('SDKVibrate', options);
  }

  static SDKSwitchLogo(flag: boolean): void {
    forward('SDKSwitchLogo', flag ? '1' : '0');
  }

  static SDKSwitchUser(): void {
    forward('SDKSwitchUser');
  }

  static logout(): void {
    forward('logout');
  }

  static SDK_CleanToken(): void {
    forward('SDK_CleanToken');
  }

  static agreePivacy(): void {
    forward('agreePivacy');
  }

  static deniedPivacy(): void {
    forward('deniedPivacy');
  }

  /** Through the host when it takes links, else in a new page. */
  static openLink(url: string): void {
    if (!forward('openLink', url)) openInPage(url);
  }

  /** True when the bridge's flag of that name is "1". */
  static getPluginAviable(name: string): boolean {
    const v = bridge()?.[name];
    return v === '1' || v === 1;
  }

  static getBehindDownloadInfo(): void {
    forward('getBehindDownloadInfo');
  }

  static openBehindDownload(): void {
    forward('openBehindDownload');
  }

  static pushBehindDownload(): void {
    forward('pushBehindDownload');
  }

  static SDK_BindGoogleAccount(callback: (result: SdkRecord) => void): void {
    forward('SDK_BindGoogleAccount', callback);
  }

  static SDK_BindFacebookAccount(callback: (result: SdkRecord) => void): void {
    forward('SDK_BindFacebookAccount', callback);
  }

  static SDK_FbShare(record: { imageData: string }): void {
    forward('SDK_FbShare', record);
  }

  static SDK_BindEmail(callback: (result: unknown) => void): void {
    forward('SDK_BindEmail', callback);
  }

  static SDK_GetBindInfo(callback: (result: unknown) => void): void {
    forward('SDK_GetBindInfo', callback);
  }

  static SDK_FbInvite(a: unknown, b: unknown): void {
    forward('SDK_FbInvite', a, b);
  }

  static SDK_GetFacebookFriends(callback: (result: unknown) => void): void {
    forward('SDK_GetFacebookFriends', callback);
  }

  static SDK_TwitterShare(a: unknown, b: unknown): void {
    forward('SDK_TwitterShare', a, b);
  }

  static SDK_GoToRate(): void {
    forward('SDK_GoToRate');
  }

  static showDesktop(): void {
    forward('showDesktop');
  }

  static getProperty(key: string, callback: (value: unknown) => void): void {
    forward('getProperty', key, callback);
  }

  static setProperty(key: string, value: unknown): void {
    forward('setProperty', key, value);
  }

  static getNotice(record: NoticeQuery): void {
    forward('getNotice', record.channel, record.uid, record.callback);
  }
}
