import { Texture } from 'pixi.js';
import { App, AppEvent } from '../framework/net/App';
import { DeviceUtils } from '../framework/net/DeviceUtils';
import { Functor } from '../framework/net/Functor';
import { installFrameClock } from '../framework/net/frameClock';
import { GameConfig } from '../framework/net/GameConfig';
import { GameLog } from '../framework/net/GameLog';
import { GameSDK } from '../framework/net/GameSDK';
import { HttpMgr } from '../framework/net/HttpMgr';
import { NumberUtils } from '../framework/net/NumberUtils';
import { Dump } from '../framework/net/rpc/schema';
import { RpcStatic } from '../framework/net/service/RpcStatic';
import { ServiceMgr } from '../framework/net/service/ServiceMgr';
import { Utils } from '../framework/net/Utils';
import { GCMgr } from '../framework/view/load/GCMgr';
import { LoadUtils } from '../framework/view/load/LoadUtils';
import { RenderRes } from '../framework/view/load/RenderRes';
import { SoundPlayer } from '../framework/view/sound/SoundPlayer';
import { UI } from '../framework/view/ui/UI';
import { VideoMgr } from '../framework/view/video/VideoMgr';
import { clock } from '../platform/clock/Clock';
import { getDefinitionByName, hasDefinition, registerClass } from '../platform/engine/classRegistry';
import { host } from '../platform/host/Host';
import type { AssetAdapter } from '../platform/kit/AssetAdapter';
import { Image } from '../platform/kit/Image';
import { Theme } from '../platform/kit/Theme';
import { RES } from '../platform/res/RES';
import { Account } from './Account';
import { Config } from './config/Config';
import { GameStartStub } from './handover/GameStartStub';
import { LoginMsgView } from './handover/LoginMsgView';
import { LoginResRelease } from './handover/LoginResRelease';
import { LOADING_TIPS } from './handover/loadingTips';
import { KTXProcessor } from './KTXProcessor';
import {
  flag,
  indexServers,
  int,
  isRecord,
  type JsonRecord,
  num,
  type PagePlatform,
  page,
  parseLoginData,
  parseServerListAnswer,
  type RecentEntry,
  type RecommendRecord,
  type RegionServers,
  type ServerEntry,
  sortServers,
  text,
} from './loginData';
import { Msg } from './msg/Msg';
import { ResVersion } from './res/ResVersion';
import { DevHostAnswers } from './seams/DevHostAnswers';
import { type ConfirmParams, LoginPrompt } from './seams/LoginPrompt';
import { LoginScreens } from './seams/LoginScreens';
import { LoginTrace } from './seams/LoginTrace';
import { ThemeAdapter } from './ThemeAdapter';

/** Message codes the sequence shows. */
const M = {
  KICKED: 2,
  LOST: 507,
  SERVICE_ERROR: 22,
  QUEUE_LEFT: 121,
  RELOGIN: 124,
  TITLE: 200,
  NO_CODE: 500,
  CONNECT: 508,
  RELOGIN_CLOSE: 510,
  REFRESH: 525,
  BUTTONS_WEB: 526,
  BUTTONS_APP: 527,
} as const;

const LAYER_ALERT = 12;
const LAYER_UPDATE_DIALOG = 11;
const SERVER_LIST_ATTEMPTS = 10;
const RETRY_MS = 1000;
const PRELOAD_STEPS = 5;
/** Without a dialog to ask the player, a lost connection logs in again by itself this many times in a row. */
const AUTO_RELOGINS = 3;
const AUTO_RELOGIN_MS = 1000;
/**
 * A server that takes the connection and then says nothing would keep the player behind the spinner for ever:
 * this long after the connection starts, a start of the connection without the clock adjustment counts as lost.
 */
const HANDSHAKE_MS = 15_000;
const BG_COUNT = 9;
const MINI_GAMES = new Set(['minigame', 'minigame2', 'partnermini', 'storegame1', 'storegame2']);
const LOGIN_GROUP = 'login';
const PRELOAD_GROUPS = ['common', LOGIN_GROUP, 'sound'] as const;

/** The developer server when the developer parameters name none; a setting of the build. */
const DEV_SERVER_HOST: string = (import.meta.env?.VITE_DEV_SERVER_HOST as string | undefined) || '127.0.0.1';

/** The game's start object: created once by its class name and kept across re-logins. */
interface GameStartObject {
  startGame(): void;
  onRelogin?(): void;
}

type GameStartClass = new () => GameStartObject;

interface CreateRoleStatics {
  clearPreloadVideo?(): void;
}

type Step = () => Promise<unknown>;

/**
 * The start-up controller: from the entry object to the connected account and on to the game's start object. It
 * gets the host's login data, the server list, the resource version tables and the default resources, connects to
 * the chosen game server once all five of its ready flags are set, loads the theme, scripts and tables in the
 * background while the account logs in, and hands over to the game when both the tables and a role are there. It
 * also owns the reaction to a lost connection and the small services the login screens use.
 */
export class Login {
  // ready flags: all five before the connection
  static _hasLoginPlatform = false;
  static _isResVersionLoaded = false;
  static _isDefaultResLoaded = false;
  static _isPreloadEnd = true;
  static _isRequestServer = false;

  static serverList: ServerEntry[] = [];
  /** Region → server id → entry (keys are the decimal ids). */
  static servers: Record<string, RegionServers> = Object.create(null);
  static recentList: RecentEntry[] = [];
  static recommendsvr: RecommendRecord = {};
  static isAutoSelectServer = false;
  static isAutoCreateRole = false;
  static isAutoLogin = false;
  static hasLoginSucc = false;
  static noticeContent: unknown[] = [];
  /** 0 not started, 1 loading theme, scripts and tables, 2 tables built. */
  static preLoadStatu = 0;
  static game: GameStartObject | null = null;
  /** 1 when the next queue request is a reconnection. */
  static reconnect = 0;
  static isConnect = false;
  static closeMainLoading = false;
  static isLoadingDivClosed = false;
  /** The typed developer login (an empty password allowed) exists in developer builds only. */
  static developerAccounts = !!import.meta.env?.DEV;

  private static lastUI: string | null = null;
  private static inited = false;
  private static connecting = false;
  private static serverListAttempts = 0;
  private static preloadStep = 0;
  private static autoRelogins = 0;
  private static handshakeTimer = 0;
  private static autoReloginTimer = 0;
  /** The lost-connection dialog that could not be shown yet. */
  private static lostDialog: ConfirmParams | null = null;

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
    Login._hasLoginPlatform = false;
    Login._isResVersionLoaded = false;
    Login._isDefaultResLoaded = false;
    Login._isPreloadEnd = false;
    Login._isRequestServer = false;
    await Login.loginPlatform(false);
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
    Login._hasLoginPlatform = false;
    Login._isResVersionLoaded = false;
    Login._isDefaultResLoaded = false;
    Login._isPreloadEnd = true;
    Login._isRequestServer = false;
    await Login.loginPlatform(true);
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

  /**
   * The host's login. Browsers go on at once; the phone app answers "getServerData" through its callback; a
   * mini-game host logs in through its platform object, asking again after a failure (`firstTryOnly` goes on after
   * the first try, whatever it gave).
   */
  static loginPlatform(firstTryOnly: boolean): Promise<void> {
    const p = page().platform;
    const name = p ? text(p.name) : '';
    if (p && MINI_GAMES.has(name)) return Login.miniGameLogin(p, firstTryOnly);
    if (name === 'android' || name === 'ios') return Login.nativeLogin();
    return Promise.resolve();
  }

  private static nativeLogin(): Promise<void> {
    return new Promise((resolve) => {
      const h = host();
      let answered = false;
      h.addCallback('onGetServerData', (arg) => {
        const data = parseLoginData(String(arg ?? ''));
        if (data) page().$serverData = data;
        else delete page().$serverData;
        if (answered) return;
        answered = true;
        LoginTrace.stage('loginData', { fromHost: !!data });
        resolve();
      });
      h.call('getServerData', '');
      GameSDK.reportEvent(10009);
    });
  }

  private static miniGameLogin(p: PagePlatform, firstTryOnly: boolean): Promise<void> {
    return new Promise((resolve) => {
      const attempt = async (): Promise<void> => {
        let result: unknown = null;
        try {
          await p.init?.();
          result = await p.login?.();
        } catch (e) {
          GameLog.error('mini-game login failed:', e instanceof Error ? e.message : 'no reason');
        }
        const code = isRecord(result) ? result.errcode : undefined;
        if ((code === 0 || code === '0') && isRecord(result)) {
          page().$serverData = result.data;
          resolve();
          return;
        }
        if (firstTryOnly) resolve();
        if (typeof p.showDialog === 'function')
          p.showDialog('提示', '登录失败，请重新登录', false, () => void attempt());
        else GameLog.error('mini-game login failed and the platform has no dialog to ask again');
      };
      void attempt();
    });
  }

  /** The framework, once per run: timers, windows, loaders, sockets, schema, markup, sound, host callbacks. */
  static init(): void {
    if (Login.inited) return;
    Login.inited = true;
    if (App.stage) installFrameClock(App.stage);
    UI.init();
    UI.prompt = { msg: (t: string) => LoginPrompt.msg(t) };
    GCMgr.initialize();
    LoadUtils.initialize();
    ServiceMgr.initialize(
      Dump,
      RpcStatic,
      Login.onSocketConnect,
      Login.onSocketConnectFail,
      Login.onSocketDisconnect,
      Login.onSocketError,
      Login.onSocketSendError,
      Login.onSocketRecvError,
    );
    Msg.initPHE();
    SoundPlayer.initialize();
    App.stage?.dispatcher.addEventListener('deactivate', () => App.onPause());
    App.stage?.dispatcher.addEventListener('activate', () => {
      // the renderer draws every frame, so no screen needs a redraw of its own
      App.onResume();
      Login.heartBeat();
    });
    const adapter = getDefinitionByName<unknown>('AssetAdapter');
    if (typeof adapter === 'function') Image.assetAdapter = new (adapter as new () => AssetAdapter)();
    Theme.adapter = new ThemeAdapter();
    // only pictures stored under a "ktx" folder or name have compressed variants
    if (Login.canUseKtx) new KTXProcessor((res) => !res.url.includes('ktx')).install(RES);
    ServiceMgr.registerEntityClass('Account', Account);
    RenderRes.addResidentRes('common');
    LoginScreens.registerWindows();
    host().addCallback('setNetwork', () => Login.heartBeat());
  }

  static loginSucc(): void {
    Login._hasLoginPlatform = true;
    const data = Login.loginData();
    GameConfig.RES = 'resource/';
    GameConfig.CTX_PACKET = true;
    if (data) {
      GameConfig.RES_SVR = text(data.cdnUrl);
      GameConfig.SELECT_SERVER = !!data.serverlist_new;
      GameConfig.INPUT_ACCOUNT = false;
    } else {
      const p = isRecord(page().$param) ? (page().$param as JsonRecord) : {};
      GameConfig.RES_SVR = text(p.md5Res);
      GameConfig.SVR_ID = int(p.svrId) || 1;
      GameConfig.SVR_HOST = text(p.host) || DEV_SERVER_HOST;
      GameConfig.SVR_PORT = int(p.port) || 30088;
      GameConfig.SELECT_SERVER = int(p.selectServer) !== 0;
      const typed = int(p.inputAccount) !== 0;
      if (typed && !Login.developerAccounts) GameLog.warning('the typed developer login is off in this build');
      GameConfig.INPUT_ACCOUNT = typed && Login.developerAccounts;
      GameConfig.WS_TYPE = int(p.wsType) || 0;
    }
    LoginTrace.stage('loginSucc', { hostData: !!data, selectServer: GameConfig.SELECT_SERVER });
  }

  static requestServerList(): void {
    const url = text(Login.loginData()?.serverlist_new);
    if (!url) {
      Login._isRequestServer = true;
      Login.checkReady();
      return;
    }
    GameSDK.reportEvent(10010);
    const begin = clock().wall();
    GameSDK.logReport('signin', 1005, 0, begin);
    Login.serverListAttempts = 0;
    const send = (): void => {
      Login.serverListAttempts++;
      LoginTrace.stage('serverListRequest', { attempt: Login.serverListAttempts });
      HttpMgr.send(
        url,
        null,
        'get',
        (answer: unknown) => Login.onServerList(answer, begin, send),
        (info) => {
          LoginTrace.stage('serverListFailed', {
            attempt: Login.serverListAttempts,
            status: typeof info === 'number' ? info : 0,
          });
          Login.againOrGiveUp(send);
        },
        null,
      );
    };
    send();
  }

  /** Tries the server list again a second later while attempts remain, else offers the player to try again. */
  private static againOrGiveUp(send: () => void): void {
    if (Login.serverListAttempts < SERVER_LIST_ATTEMPTS) {
      Functor.delay(send, RETRY_MS);
      return;
    }
    Login.offerRetry('server list', () => {
      Login.serverListAttempts = 0;
      send();
    });
  }

  private static onServerList(answer: unknown, begin: number, send: () => void): void {
    GameSDK.logReport('signin', 1005, 1, begin);
    const a = parseServerListAnswer(answer);
    if (a.kind === 'malformed') {
      LoginTrace.stage('serverListFailed', { attempt: Login.serverListAttempts, status: 200 });
      Login.againOrGiveUp(send);
      return;
    }
    if (a.kind === 'refused') {
      LoginTrace.stage('serverListRefused', { errcode: a.errcode });
      LoginPrompt.alert(a.msg, Msg.msg(M.TITLE), Msg.msg(M.REFRESH), Login.reload, Login, false, LAYER_ALERT);
      return;
    }
    GameSDK.reportEvent(10011);
    if (a.kind === 'noData') {
      LoginTrace.stage('serverListFailed', { attempt: Login.serverListAttempts, status: 200, noData: true });
      Login.againOrGiveUp(send);
      return;
    }
    const data = a.data;
    Login.serverList = sortServers(data.serverlist);
    Login.servers = indexServers(Login.serverList);
    Login.recentList = data.recentlist;
    if (Login.recentList.length === 0) {
      Login.isAutoSelectServer = true;
      Login.recommendsvr = data.recommend;
      Login.isAutoCreateRole = flag(data.recommend.auto_create_role);
      Login.chooseRecommendedServer();
    }
    LoginTrace.stage('serverList', {
      servers: Login.serverList.length,
      recent: Login.recentList.length,
      autoSelect: Login.isAutoSelectServer,
      autoCreateRole: Login.isAutoCreateRole,
    });
    Login._isRequestServer = true;
    Login.checkReady();
  }

  /** The recommended server, else the first of the list; false when the list has none to connect to. */
  private static chooseRecommendedServer(): boolean {
    const r = Login.recommendsvr;
    const entry = Login.getServerInfo(num(r.region_id), num(r.svr_id)) ?? Login.serverList[0] ?? null;
    if (!entry) return false;
    if (!entry.ip || entry.port.length === 0) {
      GameLog.warning(`server ${entry.region_id}/${entry.svr_id} names no address; the configured server stays`);
      return false;
    }
    GameConfig.WS_TYPE = entry.wss_mode ? 1 : 0;
    GameConfig.SVR_ID = entry.svr_id;
    GameConfig.REGION_ID = entry.region_id || 1;
    GameConfig.SVR_HOST = entry.ip;
    GameConfig.SVR_PORT = entry.port[NumberUtils.randInt(0, entry.port.length - 1)]!;
    return true;
  }

  static getServerInfo(regionId: unknown, svrId: unknown): ServerEntry | null {
    const region = Login.servers[String(regionId)];
    const key = String(svrId);
    return region && Object.hasOwn(region, key) ? region[key]! : null;
  }

  static initResVersion(): void {
    ResVersion.initResVersion();
    Login._isResVersionLoaded = true;
    LoginTrace.stage('resVersion');
  }

  static async loadDefaultRes(): Promise<void> {
    GameSDK.reportEvent(10015);
    const begin = clock().wall();
    GameSDK.logReport('signin', 1009, 0, begin);
    if (!(await RES.loadConfig('default.res.json', 'resource/'))) throw new Error('default.res.json did not load');
    Login._isDefaultResLoaded = true;
    GameSDK.reportEvent(10016);
    GameSDK.logReport('signin', 1009, 1, begin);
    LoginTrace.stage('defaultRes');
  }

  static async preloadResource(): Promise<void> {
    GameSDK.reportEvent(10017);
    const begin = clock().wall();
    GameSDK.logReport('signin', 1010, 0, begin);
    for (const group of PRELOAD_GROUPS) {
      // a missing picture or sound shows as nothing; the login goes on
      if (!(await RES.loadGroup(group, 0))) GameLog.warning(`resource group "${group}" did not load completely`);
    }
    GameSDK.reportEvent(10018);
    GameSDK.logReport('signin', 1010, 1, begin);
    Login._isPreloadEnd = true;
    LoginTrace.stage('preload');
  }

  /** The two strands meet here; the last one to finish connects, once per start. */
  static checkReady(): void {
    const flags = [
      Login._hasLoginPlatform,
      Login._isResVersionLoaded,
      Login._isDefaultResLoaded,
      Login._isPreloadEnd,
      Login._isRequestServer,
    ];
    GameLog.log('Login.checkReady', ...flags);
    if (!flags.every(Boolean) || Login.connecting) return;
    Login.connecting = true;
    LoginTrace.stage('ready');
    void Login.connectServer();
  }

  // ---- connection

  /** In the phone app: the host checks for updates first; true when the sequence may go on. */
  static updateResource(): Promise<boolean> {
    if (!DeviceUtils.isMobileNative) return Promise.resolve(true);
    const h = host();
    const screen = LoginScreens.mainLoad();
    // the answers come through callbacks: registered before the calls that cause them
    h.addCallback('showUpdateDialog', () => {
      const answer = (v: string) => () => h.call('startUpdate', v);
      LoginPrompt.confirm({
        message: '您有新的游戏资源要下载',
        buttonLabel: Msg.msg(202),
        sureCallback: answer('1'),
        cancelCallback: answer('0'),
        closeCallback: answer('0'),
        layerIndex: LAYER_UPDATE_DIALOG,
      });
    });
    h.addCallback('downloadGameRes', (arg) => {
      const p = String(arg).split(':');
      if (p.length < 2) return;
      LoginScreens.openMainLoad()?.showNativeTwoProgress?.(
        Number(p[0]),
        Number(p[1]),
        Number(p[2]),
        Number(p[3]),
        p.length < 5 ? '0 KB/S' : p[4]!,
      );
    });
    h.addCallback('showNativeCheckProgress', (arg) => {
      const [done, total] = String(arg).split(':').map(Number);
      LoginScreens.openMainLoad()?.showNativeCheckProgress?.(done ?? 0, total ?? 0);
    });
    h.addCallback('showNativeFixProgress', (arg) => {
      const [done, total, count] = String(arg).split(':').map(Number);
      LoginScreens.openMainLoad()?.showNativeFixProgress?.(done ?? 0, total ?? 0, count ?? 0);
    });
    VideoMgr.initialize();
    return new Promise((resolve) => {
      h.addCallback('updateFinish', (arg) => {
        h.removeCallback('updateFinish');
        const go = String(arg) === '0';
        LoginTrace.stage('updateFinish', { goOn: go });
        resolve(go);
      });
      h.call('@onState', JSON.stringify({ state: 'enterGame' }));
      h.call('checkUpdate', '');
      screen?.showNativeDialog?.();
    });
  }

  static async connectServer(relogin = false): Promise<void> {
    if (!(await Login.updateResource())) return;
    if (Login.isAutoLogin || !GameConfig.SELECT_SERVER || Login.isAutoSelectServer || relogin) {
      if (!relogin) GameSDK.reportEvent(10025);
      Login.connect();
      return;
    }
    Login.showServerList();
  }

  /** The server list screen; without it the recommended server is taken, as when the account has no recent one. */
  private static showServerList(): void {
    if (Login.switchUI('ServerListUI', null, 'the recommended server is connected')) {
      GameSDK.reportEvent(10023);
      return;
    }
    if (Login.chooseRecommendedServer()) Login.connect();
    else LoginTrace.stage('noServer');
  }

  static connect(): void {
    Login.showSmallLoading();
    LoginTrace.stage('connect', { host: GameConfig.SVR_HOST, port: GameConfig.SVR_PORT, svrId: GameConfig.SVR_ID });
    ServiceMgr.connect(0, GameConfig.SVR_HOST, GameConfig.SVR_PORT, M.CONNECT);
    // armed after the connect: closing the old socket there ends the watch of the old connection
    Login.handshakeTimer = Functor.delay(Login.onHandshakeLate, HANDSHAKE_MS);
    GameSDK.reportEvent(10026);
    const begin = clock().wall();
    page().connect_game_server_ts = begin;
    GameSDK.logReport('signin', 1011, 0, begin);
  }

  static onSocketConnect(channel: number): void {
    ServiceMgr.checkVersion(channel);
    if (channel === 0) {
      GameSDK.reportEvent(10028);
      GameSDK.logReport('signin', 1011, 1, page().connect_game_server_ts);
      LoginTrace.stage('connected');
    }
    Login.isConnect = true;
  }

  /** The bound of the connection's start ran out: without the clock adjustment the connection is given up. */
  private static onHandshakeLate(): void {
    Login.handshakeTimer = 0;
    if (ServiceMgr.rpcStatic(0)?.timeAdjusted) return;
    LoginTrace.stage('handshakeLate', { waitedMs: HANDSHAKE_MS });
    ServiceMgr.disconnect(0, M.LOST);
  }

  private static stopHandshakeWatch(): void {
    if (Login.handshakeTimer) Functor.cancel(Login.handshakeTimer);
    Login.handshakeTimer = 0;
  }

  static onSocketConnectFail(_channel: number): void {}
  static onSocketError(_channel: number): void {}
  static onSocketSendError(_channel: number): void {}
  static onSocketRecvError(_channel: number): void {}

  private static heartBeat(): void {
    ServiceMgr.rpcStatic(0)?.heartBeat();
  }

  // ---- hand-over to the game

  /** Shows or closes the main loading screen, starts the background loading once, and starts the game when ready. */
  static checkPreload(show: boolean): void {
    Login.closeLoadingDiv();
    if (show) {
      const screen = LoginScreens.mainLoad();
      if (screen) screen.visible = true;
    } else LoginScreens.close('MainLoadUI');
    if (Login.preLoadStatu === 0) Login.loadStart();
    else if (Login.preLoadStatu === 2 && Login.hasRole()) Login.startGame();
  }

  private static hasRole(): boolean {
    const a = Account.instance;
    return !!a && a.selectedRid !== 0;
  }

  static loadStart(): void {
    Login.preLoadStatu = 1;
    LoginScreens.openMainLoad()?.showEnterProgress?.(PRELOAD_STEPS);
    Login.setPreloadStep(1);
    Login.loadTheme();
  }

  private static setPreloadStep(n: number): void {
    Login.preloadStep = n;
    // the chain counts one step beyond its total: the screen shows at most 100 %
    LoginScreens.openMainLoad()?.onTotalProgress?.(n, PRELOAD_STEPS);
    LoginTrace.stage('preloadStep', { step: n });
  }

  static get preloadSteps(): number {
    return Login.preloadStep;
  }

  /** Runs the page's loader of a script list when the page loads scripts on demand, else goes on at once. */
  private static loadPackage(list: 'theme' | 'game', done: () => void): void {
    const p = page();
    if (DeviceUtils.isXYX) {
      const fn = list === 'theme' ? p.loadThemePackage : p.loadScriptPackage;
      if (typeof fn === 'function') {
        fn(done);
        return;
      }
    } else {
      const data = Login.loginData();
      const names = p.manifest?.[list];
      if (data && !DeviceUtils.isMobileNative && typeof p.loadScript === 'function' && Array.isArray(names)) {
        p.loadScript(`${text(data.cdnUrl)}index/${text(data.index_version)}`, names.map(String), done);
        return;
      }
    }
    done();
  }

  static loadTheme(): void {
    Login.loadPackage('theme', () => {
      Login.setPreloadStep(2);
      void Theme.loadTheme(`${GameConfig.RES}default.thm.json`).then((read) => {
        if (!read) GameLog.warning('default.thm.json did not load; the skins keep their defaults');
        Login.setPreloadStep(3);
        Login.loadScript();
      });
    });
  }

  static loadScript(): void {
    Login.loadPackage('game', () => {
      Login.setPreloadStep(4);
      void Login.loadResource();
    });
  }

  static async loadResource(): Promise<void> {
    const reporter = {
      onProgress: (done: number, total: number) => LoginScreens.openMainLoad()?.onProgress?.(done, total),
    };
    if (!(await RES.loadGroup('config', 0, reporter)))
      GameLog.warning('resource group "config" did not load completely');
    Login.setPreloadStep(5);
    Config.buildConfig();
    Login.setPreloadStep(6);
    Login.preLoadStatu = 2;
    LoginTrace.stage('tablesBuilt', { tables: Object.keys(Config.datas).length });
    if (Login.hasRole()) Login.checkPreload(true);
  }

  /**
   * Creates the game's start object once (a stand-in while the game shell is not built) and starts it. The last
   * login screen stays up until the player entity's creation closes it (`closeLastUI`, then "MainLoadUI"); the
   * login's pictures go once nothing on the stage draws from them.
   */
  static startGame(): void {
    LoginResRelease.request(LOGIN_GROUP);
    if (!Login.game) {
      if (!hasDefinition('Game')) {
        registerClass('Game', GameStartStub);
        LoginTrace.notBuilt('Game', 'a stand-in start object reports the start');
      }
      const def = getDefinitionByName<unknown>('Game');
      try {
        Login.game = typeof def === 'function' ? new (def as GameStartClass)() : (def as GameStartObject);
      } catch (e) {
        GameLog.error('Login: the game start object could not be made', e);
        return;
      }
    }
    LoginTrace.stage('handover');
    try {
      Login.game.startGame();
    } catch (e) {
      GameLog.error('Login: the game did not start', e);
    }
    Login.loginClass<CreateRoleStatics>('CreateRoleUI')?.clearPreloadVideo?.();
  }

  // ---- connection loss

  static onSocketDisconnect(channel: number, code: number): void {
    GameLog.log('Login.onSocketDisconnect', channel, code);
    Login.isConnect = false;
    ServiceMgr.onSocketDisconnect(channel);
    if (channel === 2) return;
    if (channel === 3) {
      for (const s of ServiceMgr.socketsInOrder()) s.disconnect(code);
      return;
    }
    Login.stopHandshakeWatch();
    LoginPrompt.closeAll();
    if (ServiceMgr.sockets.has(2)) ServiceMgr.disconnect(2, code);
    Login.hideSmallLoading();
    LoginScreens.openMainLoad()?.closeFakeProgress?.();
    const c = code || M.NO_CODE;
    if (c !== M.QUEUE_LEFT) {
      Login.isAutoLogin = Login.hasLoginSucc;
      Login.hasLoginSucc = false;
    }
    LoginTrace.stage('disconnect', { channel, code: c });
    if (c === M.KICKED) {
      LoginPrompt.alert(
        Msg.msg(M.KICKED),
        Msg.msg(M.TITLE),
        Msg.msg(M.RELOGIN),
        Login.reload,
        Login,
        false,
        LAYER_ALERT,
      );
      return;
    }
    if (c === M.QUEUE_LEFT) return;
    // a desktop browser names the phone platform too; only a real app behind the bridge gets the app's labels
    const inApp = (DeviceUtils.isMobileNative && host().isNative) || DeviceUtils.isXYX;
    const dialog: ConfirmParams = {
      message: Msg.msg(c),
      buttonLabel: Msg.msg(inApp ? M.BUTTONS_APP : M.BUTTONS_WEB),
      sureCallback: Login.relogin,
      cancelCallback: Login.reload,
      closeCallback: Login.reload,
      thisObj: Login,
      layerIndex: LAYER_ALERT,
    };
    if (LoginPrompt.confirm(dialog)) {
      Login.forgetLostDialog();
      return;
    }
    // refused (a full-screen video plays) or not built: it is kept for the end of the video or of the tries
    Login.keepLostDialog(dialog);
    Login.reloginWithoutDialog();
  }

  /** No dialog to ask the player: log in again by itself, a few times in a row at most, then ask after all. */
  private static reloginWithoutDialog(): void {
    if (Login.autoRelogins >= AUTO_RELOGINS) {
      LoginTrace.stage('reloginStopped', { tries: Login.autoRelogins });
      Login.showLostDialog();
      return;
    }
    Login.autoRelogins++;
    Login.autoReloginTimer = Functor.delay(() => {
      Login.autoReloginTimer = 0;
      Login.relogin();
    }, AUTO_RELOGIN_MS);
  }

  private static keepLostDialog(dialog: ConfirmParams): void {
    if (!Login.lostDialog) {
      App.addL(AppEvent.VIDEO_PLAY_END, Login.onVideoGone, Login);
      App.addL(AppEvent.VIDEO_PLAY_STOP, Login.onVideoGone, Login);
    }
    Login.lostDialog = dialog;
  }

  private static forgetLostDialog(): void {
    if (!Login.lostDialog) return;
    Login.lostDialog = null;
    App.removeL(AppEvent.VIDEO_PLAY_END, Login.onVideoGone, Login);
    App.removeL(AppEvent.VIDEO_PLAY_STOP, Login.onVideoGone, Login);
  }

  /** The video that kept the dialog away is over: the player decides now, no further try by itself. */
  private static onVideoGone(): void {
    if (!Login.lostDialog) return;
    if (Login.autoReloginTimer) Functor.cancel(Login.autoReloginTimer);
    Login.autoReloginTimer = 0;
    Login.showLostDialog();
  }

  /** Shows the kept dialog of the lost connection; refused again, it waits for the video's end. */
  private static showLostDialog(): void {
    const dialog = Login.lostDialog;
    if (!dialog) return;
    if (ServiceMgr.connected(0)) {
      Login.forgetLostDialog();
      return;
    }
    if (LoginPrompt.confirm(dialog)) {
      LoginTrace.stage('lostDialogShown');
      Login.forgetLostDialog();
    }
  }

  /** A login of the account went through: the next lost connection may log in again by itself. */
  static onAccountLogin(): void {
    Login.hasLoginSucc = true;
    Login.autoRelogins = 0;
    Login.forgetLostDialog();
  }

  static relogin(): void {
    LoginResRelease.cancel();
    if (Account.canEnter) Login.reconnect = 1;
    LoginTrace.stage('relogin', { reconnect: Login.reconnect });
    Login.closeLastUI();
    UI.closeOpenedUI(false, true);
    ServiceMgr.removeAllEntities();
    Login.game?.onRelogin?.();
    Login.showSmallLoading();
    LoginScreens.mainLoad()?.showReloginProgress?.();
    ServiceMgr.disconnectAll(M.RELOGIN_CLOSE);
    void Login.connectServer(true);
  }

  static reload(): void {
    LoginResRelease.cancel();
    LoginTrace.stage('reload');
    UI.closeOpenedUI(false, true);
    ServiceMgr.removeAllEntities();
    Login.game?.onRelogin?.();
    Login.showServerList();
    host().call('kickOutUser', '');
  }

  // ---- services of the login screens

  /** Opens a login screen and closes the one opened before; null (and a note) when it is not built. */
  static switchUI(name: string, params: unknown = null, instead = 'the login goes on without it'): unknown {
    const view = LoginScreens.open(name, instead, params, Login.lastUI ? [Login.lastUI] : null);
    if (view) Login.lastUI = name;
    return view;
  }

  /**
   * The player entity's creation calls this at the end of the hand-over (then closes "MainLoadUI"); the login's
   * pictures are let go once these screens are off the stage.
   */
  static closeLastUI(): void {
    if (Login.lastUI) LoginScreens.close(Login.lastUI);
    Login.lastUI = null;
    host().call('gameLoginFinish', '');
  }

  static showSmallLoading(): void {
    LoginScreens.showSmallLoading();
  }

  static hideSmallLoading(): void {
    LoginScreens.hideSmallLoading();
  }

  static showMsg(message: string): void {
    LoginMsgView.show(message);
  }

  static playPreloadSound(owner: number): void {
    if (SoundPlayer.getPlayer(1).mute) return;
    SoundPlayer.registerSound(1, `${GameConfig.RES}sound/sound_button_press.mp3`, owner, 1, false);
  }

  /** A loading background on the image; the other view is hidden; the main loading screen closes when asked to. */
  static setLoadBgSource(image: Image, other?: { visible: boolean } | null): void {
    const done = () => {
      if (other) other.visible = false;
      if (!Login.closeMainLoading) return;
      Login.closeMainLoading = false;
      LoginScreens.close('MainLoadUI');
    };
    const p = page();
    if (DeviceUtils.isXYX && typeof p.getXyxLoadBg === 'function') {
      p.getXyxLoadBg((bitmap) => {
        try {
          image.source = bitmap instanceof Texture ? bitmap : Texture.from(bitmap as never);
        } catch (e) {
          GameLog.warning('the host loading background could not be shown', e);
        }
        done();
      });
      return;
    }
    image.source = `preload_bg_${NumberUtils.randInt(0, BG_COUNT - 1)}_jpg`;
    done();
  }

  static getTipMsg(): string {
    const tips = LOADING_TIPS.split('&');
    return tips[NumberUtils.randInt(0, tips.length - 1)]!;
  }

  static requestNotice(callback: () => void, receiver: unknown): void {
    const data = Login.loginData() ?? {};
    HttpMgr.send(
      `${text(data.apiUrl)}api/notice`,
      { channel: text(data.channel), bussiness_id: text(data.bussiness_id), uid: text(data.uid) },
      'get',
      (answer: unknown) => {
        const list = isRecord(answer) ? answer.data : undefined;
        Login.noticeContent = Array.isArray(list) ? list : [];
        callback.call(receiver);
      },
      null,
      receiver,
    );
  }

  static closeLoadingDiv(): void {
    if (Login.isLoadingDivClosed) return;
    Login.isLoadingDivClosed = true;
    const doc = (globalThis as { document?: { getElementById?(id: string): { style: { display: string } } | null } })
      .document;
    const div = doc?.getElementById?.('loadingDiv');
    if (div) div.style.display = 'none';
  }

  static CleanToken(): void {
    Utils.saveStorageItem('AGREEMENT_TRUE', false);
  }

  // ---- helpers

  private static loginClass<T>(name: string): T | undefined {
    return getDefinitionByName<T>(`login.${name}`) ?? getDefinitionByName<T>(name);
  }

  /** Runs a step until it succeeds; after each failure the player is offered to try it again. */
  private static untilDone(what: string, step: Step): Promise<void> {
    return new Promise((resolve) => {
      const attempt = (): void => {
        step().then(
          () => resolve(),
          (e: unknown) => {
            GameLog.error(`Login: ${what} failed`, e instanceof Error ? e.message : e);
            Login.offerRetry(what, attempt);
          },
        );
      };
      attempt();
    });
  }

  /** The failure message with a button that tries the step again. */
  private static offerRetry(what: string, retry: () => void): void {
    LoginTrace.stage('failed', { what });
    LoginPrompt.alert(Msg.msg(M.SERVICE_ERROR), Msg.msg(M.TITLE), Msg.msg(M.REFRESH), retry, Login, false, LAYER_ALERT);
  }

  /** A fresh start (tests). */
  static reset(): void {
    Login._hasLoginPlatform = false;
    Login._isResVersionLoaded = false;
    Login._isDefaultResLoaded = false;
    Login._isPreloadEnd = true;
    Login._isRequestServer = false;
    Login.serverList = [];
    Login.servers = Object.create(null);
    Login.recentList = [];
    Login.recommendsvr = {};
    Login.isAutoSelectServer = false;
    Login.isAutoCreateRole = false;
    Login.isAutoLogin = false;
    Login.hasLoginSucc = false;
    Login.noticeContent = [];
    Login.preLoadStatu = 0;
    Login.game = null;
    Login.reconnect = 0;
    Login.isConnect = false;
    Login.closeMainLoading = false;
    Login.isLoadingDivClosed = false;
    Login.lastUI = null;
    Login.inited = false;
    Login.connecting = false;
    Login.serverListAttempts = 0;
    Login.preloadStep = 0;
    Login.autoRelogins = 0;
    Login.stopHandshakeWatch();
    LoginResRelease.cancel();
    if (Login.autoReloginTimer) Functor.cancel(Login.autoReloginTimer);
    Login.autoReloginTimer = 0;
    Login.forgetLostDialog();
  }
}
