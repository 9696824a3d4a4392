import { LostDialog } from './LostDialog';
import type { RecentEntry, RecommendRecord, RegionServers, ServerEntry } from './loginData';

/** The game's start object: created once by its class name and kept across re-logins. */
export interface GameStartObject {
  startGame(): void;
  onRelogin(): void;
}

/** Everything the start-up sequence keeps between its steps; a fresh start makes a new one. */
export interface LoginState {
  // ready flags: all five before the connection
  _hasLoginPlatform: boolean;
  _isResVersionLoaded: boolean;
  _isDefaultResLoaded: boolean;
  _isPreloadEnd: boolean;
  _isRequestServer: boolean;

  serverList: ServerEntry[];
  /** Region → server id → entry (keys are the decimal ids). */
  servers: Record<string, RegionServers>;
  recentList: RecentEntry[];
  recommendsvr: RecommendRecord;
  isAutoSelectServer: boolean;
  isAutoCreateRole: boolean;
  isAutoLogin: boolean;
  hasLoginSucc: boolean;
  noticeContent: unknown[];
  /** 0 not started, 1 loading theme, scripts and tables, 2 tables built. */
  preLoadStatu: number;
  game: GameStartObject | null;
  /** 1 when the next queue request is a reconnection. */
  reconnect: number;
  isConnect: boolean;
  closeMainLoading: boolean;
  isLoadingDivClosed: boolean;

  lastUI: string | null;
  inited: boolean;
  connecting: boolean;
  serverListAttempts: number;
  preloadStep: number;
  handshakeTimer: number;
  /** The lost-connection dialog that could not be shown yet, and the tries without it. */
  lost: LostDialog;
}

/** The fields other modules read and set through `Login`'s statics. */
export const SHARED_FIELDS = [
  '_hasLoginPlatform',
  '_isResVersionLoaded',
  '_isDefaultResLoaded',
  '_isPreloadEnd',
  '_isRequestServer',
  'serverList',
  'servers',
  'recentList',
  'recommendsvr',
  'isAutoSelectServer',
  'isAutoCreateRole',
  'isAutoLogin',
  'hasLoginSucc',
  'noticeContent',
  'preLoadStatu',
  'game',
  'reconnect',
  'isConnect',
  'closeMainLoading',
  'isLoadingDivClosed',
] as const satisfies readonly (keyof LoginState)[];

/** The five ready flags of a new start; the background preload counts as done where the start does none. */
export function notReady(preloadEnd: boolean) {
  return {
    _hasLoginPlatform: false,
    _isResVersionLoaded: false,
    _isDefaultResLoaded: false,
    _isPreloadEnd: preloadEnd,
    _isRequestServer: false,
  };
}

export function freshLoginState(): LoginState {
  return {
    ...notReady(true),
    serverList: [],
    servers: Object.create(null),
    recentList: [],
    recommendsvr: {},
    isAutoSelectServer: false,
    isAutoCreateRole: false,
    isAutoLogin: false,
    hasLoginSucc: false,
    noticeContent: [],
    preLoadStatu: 0,
    game: null,
    reconnect: 0,
    isConnect: false,
    closeMainLoading: false,
    isLoadingDivClosed: false,
    lastUI: null,
    inited: false,
    connecting: false,
    serverListAttempts: 0,
    preloadStep: 0,
    handshakeTimer: 0,
    lost: new LostDialog(),
  };
}
