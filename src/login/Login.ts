import { GameConfig } from '../framework/net/GameConfig';
import { GameLog } from '../framework/net/GameLog';
import { DeviceUtils } from '../framework/net/host/DeviceUtils';
import { GameSDK } from '../framework/net/host/GameSDK';
import { ServiceMgr } from '../framework/net/service/ServiceMgr';
import { host } from '../platform/host/Host';
import type { Image } from '../platform/kit/Image';
import { Account } from './Account';
import { GameConnection } from './GameConnection';
import { GameHandover } from './GameHandover';
import { HostLogin } from './HostLogin';
import { HostUpdate } from './HostUpdate';
import { GameCode } from './handover/GameCode';
import { LoginResRelease } from './handover/LoginResRelease';
import { installLoginFramework } from './LoginFramework';
import { LoginLoss } from './LoginLoss';
import { LoginPreload, type PreloadHooks } from './LoginPreload';
import { LoginScreenServices } from './LoginScreenServices';
import { loginAlert, M } from './loginAlert';
import {
  isRecord,
  type JsonRecord,
  page,
  type RecentEntry,
  type RecommendRecord,
  type RegionServers,
  type ServerEntry,
  text,
} from './loginData';
import { freshLoginState, type GameStartObject, type LoginState, notReady, SHARED_FIELDS } from './loginState';
import { Msg } from './msg/Msg';
import { ResVersion } from './res/ResVersion';
import { ServerListClient } from './ServerListClient';
import { StartResources } from './StartResources';
import { DevHostAnswers } from './seams/DevHostAnswers';
import { LoginScreens } from './seams/LoginScreens';
import { LoginTrace } from './seams/LoginTrace';
import { untilDone } from './untilDone';

type Step = () => Promise<unknown>;

function ignore(): void {}

/**
 * The start-up controller: from the entry object to the connected account and on to the game's start object. It
 * gets the host's login data, the server list, the resource version tables and the default resources, connects to
 * the chosen game server once all five of its ready flags are set, loads the theme, scripts and tables in the
 * background while the account logs in, and hands over to the game when both the tables and a role are there. The
 * login screens reach the small services beside it through it; a lost connection is `LoginLoss`'s.
 */
export class Login {
  /** What the sequence keeps between its steps; `reset` makes it anew. */
  static s: LoginState = freshLoginState();
  // the shared fields of the state, read and set as statics (defined below the class)
  declare static _hasLoginPlatform: boolean;
  declare static _isResVersionLoaded: boolean;
  declare static _isDefaultResLoaded: boolean;
  declare static _isPreloadEnd: boolean;
  declare static _isRequestServer: boolean;
  declare static serverList: ServerEntry[];
  declare static servers: Record<string, RegionServers>;
  declare static recentList: RecentEntry[];
  declare static recommendsvr: RecommendRecord;
  declare static isAutoSelectServer: boolean;
  declare static isAutoCreateRole: boolean;
  declare static isAutoLogin: boolean;
  declare static hasLoginSucc: boolean;
  declare static noticeContent: unknown[];
  declare static preLoadStatu: number;
  declare static game: GameStartObject | null;
  declare static reconnect: number;
  declare static isConnect: boolean;
  declare static closeMainLoading: boolean;
  declare static isLoadingDivClosed: boolean;
  /** The typed developer login (an empty password allowed) exists in developer builds only. */
  static developerAccounts = !!import.meta.env?.DEV;

  static get canUseKtx(): boolean {
    return Number(page().disableKtx) !== 1;
  }

  /** The host's login data; none in a browser run on developer parameters. Secret: never logged. */
  static loginData(): JsonRecord | null {
    const d = page().$serverData;
    return isRecord(d) ? d : null;
  }

  // ---- start and preparation

  static start(): void {
    GameSDK.reportEvent(10008);
    LoginTrace.stage('start');
    // in a browser the development host answers for the app, from the first host call on
    DevHostAnswers.install();
    const run = DeviceUtils.isXYX ? Login.startXyxPlatform() : Login.startOtherPlatform();
    run.catch((e) => GameLog.error('Login: the start failed', e));
  }

  static async startOtherPlatform(): Promise<void> {
    Object.assign(Login.s, notReady(false));
    await HostLogin.login(false);
    Login.init();
    Login.loginSucc();
    Login.requestServerList();
    const data = Login.loginData();
    if (data) await Login.untilDone('version tables', () => ResVersion.loadResVersion(data));
    Login.initResVersion();
    await Login.untilDone('default resources', Login.loadDefaultRes);
    await Login.preloadResource();
    Login.checkReady();
  }

  static async startXyxPlatform(): Promise<void> {
    Object.assign(Login.s, notReady(true));
    await HostLogin.login(true);
    Login.loginSucc();
    Login.init();
    Login.requestServerList();
    GameConfig.RES_SVR = text((page() as { cdnUrl?: unknown }).cdnUrl);
    GameConfig.RES = 'resource/';
    const g = globalThis as { verStr?: unknown; verStr2?: unknown };
    g.verStr2 = g.verStr;
    Login.initResVersion();
    await Login.untilDone('default resources', Login.loadDefaultRes);
    Login.checkReady();
  }

  /** The framework, once per run: timers, windows, loaders, sockets, schema, markup, sound, host callbacks. */
  static init(): void {
    if (Login.s.inited) return;
    Login.s.inited = true;
    installLoginFramework(
      {
        connect: (channel) => GameConnection.opened(Login.s, channel),
        // the login takes no step of its own on a failed connection, a socket error or a failed send or receive
        connectFail: ignore,
        disconnect: LoginLoss.onSocketDisconnect,
        error: ignore,
        sendError: ignore,
        recvError: ignore,
        heartBeat: () => ServiceMgr.rpcStatic(0)?.heartBeat(),
      },
      Login.canUseKtx,
    );
  }

  static loginSucc(): void {
    Login.s._hasLoginPlatform = true;
    const data = Login.loginData();
    HostLogin.applyConfig(data, Login.developerAccounts);
    LoginTrace.stage('loginSucc', { hostData: !!data, selectServer: GameConfig.SELECT_SERVER });
  }

  static requestServerList(): void {
    const url = text(Login.loginData()?.serverlist_new);
    if (!url) {
      Login.s._isRequestServer = true;
      Login.checkReady();
      return;
    }
    ServerListClient.request(Login.s, url, {
      done: () => {
        Login.s._isRequestServer = true;
        Login.checkReady();
      },
      offerRetry: Login.offerRetry,
      refused: (message) => loginAlert(message, Msg.msg(M.REFRESH), LoginLoss.reload, Login),
    });
  }

  static initResVersion(): void {
    ResVersion.initResVersion();
    Login.s._isResVersionLoaded = true;
    LoginTrace.stage('resVersion');
  }

  static async loadDefaultRes(): Promise<void> {
    await StartResources.loadDefault();
    Login.s._isDefaultResLoaded = true;
  }

  static async preloadResource(): Promise<void> {
    await StartResources.preload();
    Login.s._isPreloadEnd = true;
  }

  /** The two strands meet here; the last one to finish connects, once per start. */
  static checkReady(): void {
    const flags = [
      Login.s._hasLoginPlatform,
      Login.s._isResVersionLoaded,
      Login.s._isDefaultResLoaded,
      Login.s._isPreloadEnd,
      Login.s._isRequestServer,
    ];
    GameLog.log('Login.checkReady', ...flags);
    if (!flags.every(Boolean) || Login.s.connecting) return;
    Login.s.connecting = true;
    LoginTrace.stage('ready');
    void Login.connectServer();
  }

  // ---- connection

  static async connectServer(relogin = false): Promise<void> {
    if (!(await HostUpdate.run())) return;
    if (Login.s.isAutoLogin || !GameConfig.SELECT_SERVER || Login.s.isAutoSelectServer || relogin) {
      if (!relogin) GameSDK.reportEvent(10025);
      Login.connect();
      return;
    }
    Login.showServerList();
  }

  /** The server list screen; without it the recommended server is taken, as when the account has no recent one. */
  static showServerList(): void {
    if (Login.switchUI('ServerListUI', null, 'the recommended server is connected')) {
      GameSDK.reportEvent(10023);
      return;
    }
    if (ServerListClient.chooseRecommended(Login.s)) Login.connect();
    else LoginTrace.stage('noServer');
  }

  static connect(): void {
    LoginScreens.showSmallLoading();
    GameConnection.open(Login.s);
  }

  // ---- hand-over to the game

  /** Shows or closes the main loading screen, starts the background loading once, and starts the game when ready. */
  static checkPreload(show: boolean): void {
    LoginScreenServices.closeLoadingDiv(Login.s);
    if (show) {
      const fresh = !LoginScreens.openMainLoad();
      const screen = LoginScreens.mainLoad();
      if (screen) screen.visible = true;
      if (screen && fresh && Login.s.preLoadStatu === 1) LoginPreload.resume(Login.preloadHooks, screen);
    } else LoginScreens.close('MainLoadUI');
    if (Login.s.preLoadStatu === 0) LoginPreload.start(Login.preloadHooks);
    else if (Login.s.preLoadStatu === 2 && Login.hasRole()) Login.startGame();
  }

  private static hasRole(): boolean {
    const a = Account.instance;
    return !!a && a.selectedRid !== 0;
  }

  static get preloadSteps(): number {
    return Login.s.preloadStep;
  }

  private static readonly preloadHooks: PreloadHooks = {
    get s() {
      return Login.s;
    },
    loginData: () => Login.loginData(),
    tablesBuilt: () => {
      if (Login.hasRole()) Login.checkPreload(true);
    },
  };

  /** Creates the game's start object once and starts it; see `GameHandover.start`. */
  static startGame(): void {
    GameHandover.start(Login.s);
  }

  // ---- services of the login screens

  /** Opens a login screen and closes the one opened before; null (and a note) when it is not built. */
  static switchUI(name: string, params: unknown = null, instead = 'the login goes on without it'): unknown {
    const view = LoginScreens.open(name, instead, params, Login.s.lastUI ? [Login.s.lastUI] : null);
    if (view) {
      Login.s.lastUI = name;
      // the game's code comes in behind the login's first screen
      GameCode.fetchAfterDraw();
    }
    return view;
  }

  /**
   * The player entity's creation calls this at the end of the hand-over (then closes "MainLoadUI"); the login's
   * pictures are let go once these screens are off the stage.
   */
  static closeLastUI(immediate = false): void {
    if (Login.s.lastUI) LoginScreens.close(Login.s.lastUI, immediate);
    Login.s.lastUI = null;
    host().call('gameLoginFinish', '');
  }

  static showSmallLoading(): void {
    LoginScreens.showSmallLoading();
  }

  static hideSmallLoading(): void {
    LoginScreens.hideSmallLoading();
  }

  static showMsg(message: string): void {
    LoginScreenServices.showMsg(message);
  }

  static playPreloadSound(owner: number): void {
    LoginScreenServices.playPreloadSound(owner);
  }

  /** A loading background on the image; the other view is hidden; the main loading screen closes when asked to. */
  static setLoadBgSource(image: Image, other?: { visible: boolean } | null): void {
    LoginScreenServices.setLoadBgSource(Login.s, image, other);
  }

  static getTipMsg(): string {
    return LoginScreenServices.getTipMsg();
  }

  static requestNotice(callback: () => void, receiver: unknown): void {
    LoginScreenServices.requestNotice(Login.s, Login.loginData() ?? {}, callback, receiver);
  }

  static CleanToken(): void {
    LoginScreenServices.CleanToken();
  }

  // ---- helpers

  /** Runs a step until it succeeds; after each failure the player is offered to try it again. */
  private static untilDone(what: string, step: Step): Promise<void> {
    return untilDone(what, step, Login.offerRetry);
  }

  /** The failure message with a button that tries the step again. */
  private static offerRetry(what: string, retry: () => void): void {
    LoginTrace.stage('failed', { what });
    loginAlert(Msg.msg(M.SERVICE_ERROR), Msg.msg(M.REFRESH), retry, Login);
  }

  /** A fresh start (tests): what runs is stopped, then the state is made anew. */
  static reset(): void {
    GameConnection.stopWatch(Login.s);
    LoginResRelease.cancel();
    Login.s.lost.dispose();
    Login.s = freshLoginState();
  }
}

for (const key of SHARED_FIELDS) {
  Object.defineProperty(Login, key, {
    get: () => Login.s[key],
    set: (v: never) => {
      Login.s[key] = v;
    },
    configurable: true,
  });
}
