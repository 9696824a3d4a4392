import { App, AppEvent } from '../framework/net/bus/App';
import { GameEntity } from '../framework/net/entity/GameEntity';
import { GameConfig } from '../framework/net/GameConfig';
import { GameLog } from '../framework/net/GameLog';
import { GameSDK } from '../framework/net/host/GameSDK';
import { NumberUtils } from '../framework/net/num/NumberUtils';
import type { ByteArrayLittle } from '../framework/net/socket/ByteArrayLittle';
import { DateUtils } from '../framework/net/time/DateUtils';
import { ObjectUtils } from '../framework/net/util/ObjectUtils';
import { UI } from '../framework/view/ui/UI';
import { VideoMgr } from '../framework/view/video/VideoMgr';
import { clock } from '../platform/clock/Clock';
import { Login } from './Login';
import { LoginLoss } from './LoginLoss';
import { LoginScreenServices } from './LoginScreenServices';
import { int, type JsonRecord, page, text } from './loginData';
import { Msg } from './msg/Msg';
import { ServerListClient } from './ServerListClient';
import { LoginPrompt } from './seams/LoginPrompt';
import { LoginScreens } from './seams/LoginScreens';
import { LoginTrace } from './seams/LoginTrace';
import { ReportLog } from './ui/ReportLog';

/** The login answer that the closed test is full: an alert rather than a floating line. */
const CODE_TEST_FULL = 90;
/** Refusals of a role name that a new random name may get past. */
const NAME_CODES: ReadonlySet<number> = new Set([80, 81, 86, 111, 522]);
/** Automatic role creation asks for another name this many times at most. */
const AUTO_ROLE_TRIES = 5;
const LAYER_ALERT = 12;
/** The owner id of the intro video that the login answer stops. */
const INTRO_VIDEO_UID = 99999;

function now(): number {
  return clock().wall();
}

/**
 * The client half of the server's account object on channel 0: logs the player in, waits in the entry queue,
 * creates a role when the account has none and asks to enter the game. Requests go through its gateway mailbox;
 * the server answers by calling its methods.
 */
export class Account extends GameEntity {
  static instance: Account | null = null;
  /** The queue has let the account in; kept across connections for the reconnect flag. */
  static canEnter = false;
  static queuePos = 0;
  /** Seconds per queue position. */
  static averageWaitTime = 0;

  /** The role to enter with; 0 while the account has none. */
  selectedRid = 0;
  /** 1 when the login answer says the account was just registered. */
  isReg = 0;
  /** Roles are being created without the role creation screen (it is not built, or the server asked for it). */
  private autoRole = false;
  private autoRoleTries = 0;

  constructor(active: boolean, eid = 0, serverProps: ByteArrayLittle | null = null, params: unknown = undefined) {
    super(active, eid, serverProps, params);
    Account.instance = this;
  }

  override onCreate(): void {
    super.onCreate();
    LoginTrace.stage('account', { eid: this.$eid });
    this.login();
  }

  override onDestroy(): void {
    if (Account.instance === this) Account.instance = null;
    super.onDestroy();
  }

  private get creatingAutomatically(): boolean {
    return Login.isAutoCreateRole || this.autoRole;
  }

  login(): void {
    if (GameConfig.INPUT_ACCOUNT && Login.developerAccounts) {
      const p = GameConfig.PARAMS;
      if (Login.isAutoLogin && p.accountId) {
        this.accountLogin(text(p.accountId), text(p.pw), int(p.isAdult));
        return;
      }
      Login.hideSmallLoading();
      Login.switchUI('LoginUI', null, 'the typed developer login waits for its screen');
      return;
    }
    this.platformLogin();
  }

  /** The host's login data, copied with the server and adult fields, to the server's channel login. */
  platformLogin(): void {
    const data = Login.loginData();
    const copy = ObjectUtils.clone((data ?? {}) as JsonRecord, true);
    if (!copy.uid) GameLog.error('param.uid is Null');
    copy.isAdult = data?.isAdult;
    copy.svrId = GameConfig.SVR_ID || 1;
    copy.regionId = GameConfig.REGION_ID || 1;
    this.gateway.channelAuth(JSON.stringify(copy));
    LoginTrace.stage('channelAuth', { svrId: copy.svrId, regionId: copy.regionId });
    const entry = ServerListClient.serverInfo(Login.s, copy.regionId, copy.svrId);
    if (entry) GameSDK.SDKEnterServer({ svrId: copy.svrId, svrName: entry.region_name + entry.showname });
  }

  /** The typed developer login; the password is kept in memory for this run only, never stored. */
  accountLogin(accountId: string, password: string, adultState = 1): void {
    if (!Login.developerAccounts) {
      GameLog.warning('the typed developer login is off in this build');
      return;
    }
    GameConfig.PARAMS = { ...(GameConfig.PARAMS ?? {}), accountId, pw: password, isAdult: adultState };
    const extra = JSON.stringify({
      accounttype: '',
      focusbonus: 1,
      sharebonus: 1,
      showdesktop: 1,
      changelogin: 1,
      regionId: GameConfig.REGION_ID || 1,
    });
    this.gateway.login(accountId, password, '', GameConfig.SVR_ID, adultState, extra);
    LoginTrace.stage('accountLogin', { svrId: GameConfig.SVR_ID });
  }

  onLogin(ret: number, rid: number, isreg: number): void {
    VideoMgr.stop(INTRO_VIDEO_UID);
    Login.hideSmallLoading();
    LoginTrace.stage('login', { ret });
    if (ret === CODE_TEST_FULL) {
      LoginPrompt.alert(Msg.msg(CODE_TEST_FULL), Msg.msg(200), Msg.msg(201), null, null, true, LAYER_ALERT);
      return;
    }
    if (ret !== 0) {
      LoginPrompt.msgId(ret);
      return;
    }
    this.selectedRid = rid;
    this.isReg = isreg;
    LoginLoss.onAccountLogin();
    this.gateway.reqEnterQueue(Login.reconnect);
    LoginTrace.stage('reqEnterQueue', { reconnect: Login.reconnect });
    Login.reconnect = 0;
    Account.canEnter = false;
  }

  onReqEnterQueue(errcode: number, canEnter: boolean, queuePos: number, averageWaitTime: number): void {
    if (errcode !== 0) {
      LoginTrace.stage('queueRefused', { errcode });
      LoginPrompt.msgId(errcode);
      return;
    }
    if (canEnter) this.onReady();
    else this.onUpdateQueuePos(queuePos, averageWaitTime);
  }

  onUpdateQueuePos(queuePos: number, averageWaitTime: number): void {
    Account.queuePos = queuePos;
    Account.averageWaitTime = averageWaitTime;
    LoginTrace.stage('queue', { pos: queuePos, wait: averageWaitTime });
    if (queuePos > 0) {
      LoginScreenServices.closeLoadingDiv(Login.s);
      if (!UI.isOpen('EnterQueueUI')) LoginScreens.open('EnterQueueUI', 'the queue goes on without its screen');
    } else this.onReady();
    App.dispatch(AppEvent.QUEUE_POS_CHANGE);
  }

  onReady(): void {
    Account.canEnter = true;
    LoginScreens.close('EnterQueueUI');
    LoginTrace.stage('accountReady', { hasRole: this.selectedRid !== 0 });
    if (this.selectedRid !== 0) {
      Login.checkPreload(true);
      return;
    }
    if (Login.isAutoCreateRole) {
      this.randomRole(Number(Login.loginData()?.sex));
      return;
    }
    if (!LoginScreens.has('CreateRoleUI')) {
      LoginTrace.notBuilt('CreateRoleUI', 'a role with a random name and job is created');
      this.autoRole = true;
      this.randomRole(Number(Login.loginData()?.sex));
      return;
    }
    Login.switchUI('CreateRoleUI');
    const ts = now();
    page().open_create_role_ui_ts = ts;
    GameSDK.logReport('signin', 1012, 0, ts);
    if (this.isReg === 1) GameSDK.SDKRegister({ svrId: GameConfig.SVR_ID });
  }

  /** A random name for the sex (1 or 2, drawn when not given), then the role with it. */
  randomRole(sex: number): void {
    const s = typeof sex !== 'number' || Number.isNaN(sex) || sex === 0 ? NumberUtils.randInt(1, 2) : Math.max(1, sex);
    this.getName(s);
  }

  getName(sex: number): void {
    this.gateway.getName(sex);
  }

  checkName(name: string): void {
    this.gateway.checkName(name);
  }

  onGetName(name: string, sex: number): void {
    if (this.creatingAutomatically) this.createRole(name, NumberUtils.randInt(1, 4), sex);
    App.dispatch(AppEvent.GET_NAME_RESULT, { name });
  }

  onCheckName(ret: number, name: string): void {
    if (ret !== 0) {
      LoginPrompt.msgId(ret);
      return;
    }
    App.dispatch(AppEvent.CHECK_NAME_RESULT, { name });
  }

  createRole(name: string, job: number, sex: number): boolean {
    const ts = now();
    page().create_role_start_ts = ts;
    GameSDK.logReport('signin', 1014, 0, ts);
    this.gateway.createRole(name, job, sex);
    LoginTrace.stage('createRole', { job, sex });
    return true;
  }

  onCreateRole(code: number, rid: number, name: string): void {
    GameSDK.logReport('signin', 1014, 1, page().create_role_start_ts);
    LoginTrace.stage('roleCreated', { code });
    if (code !== 0) {
      // a taken or refused name may pass with another; anything else would only fail again
      if (this.creatingAutomatically && NAME_CODES.has(code) && this.autoRoleTries < AUTO_ROLE_TRIES) {
        this.autoRoleTries++;
        this.randomRole(Number(Login.loginData()?.sex));
        return;
      }
      LoginPrompt.msgId(code);
      App.dispatch(AppEvent.CREATE_ROLE_RESULT, { result: code });
      return;
    }
    GameSDK.SDKCreateRole({ svrId: GameConfig.SVR_ID, rid, level: 1, name });
    GameSDK.reportEvent(10039);
    this.selectedRid = rid;
    App.dispatch(AppEvent.CREATE_ROLE_RESULT, { result: 0 });
    Login.checkPreload(false);
  }

  startGame(): void {
    const ts = now();
    page().enter_game_start_ts = ts;
    GameSDK.logReport('signin', 1015, 0, ts);
    this.gateway.startGame();
    LoginTrace.stage('startGame', { rid: this.selectedRid });
    const hook = page().onStartGame;
    if (typeof hook === 'function') hook();
  }

  onServerTimeZone(timeZone: number, realTimeAddTime: number): void {
    DateUtils.timeZone = timeZone;
    DateUtils.realTimeAddTime = realTimeAddTime;
  }

  /** The operator's report log, written out by the report log. */
  onSyncReportLog(logType: number, logJson: string): void {
    ReportLog.onSyncReportLog(logType, logJson);
  }
}
