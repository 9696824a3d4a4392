import { App } from '../../framework/net/bus/App';
import { GameEntity } from '../../framework/net/entity/GameEntity';
import { GameLog } from '../../framework/net/GameLog';
import { DeviceUtils } from '../../framework/net/host/DeviceUtils';
import type { ByteArrayLittle } from '../../framework/net/socket/ByteArrayLittle';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { TimerManager } from '../../framework/net/time/TimerManager';
import { Login } from '../../login/Login';
import { LoginScreens } from '../../login/seams/LoginScreens';
import { LoginTrace } from '../../login/seams/LoginTrace';
import { definition as registeredClass } from '../../platform/engine/classRegistry';
import { nextHashCode } from '../../platform/engine/HashObject';
import { host } from '../../platform/host/Host';
import { CronTriggerUtils } from '../shell/cron/CronTriggerUtils';
import { Data } from '../shell/data/Data';
import { Features } from '../shell/registry/Feature';
import { KeyBoardMgr } from '../shell/storage/KeyBoardMgr';
import { RedMgr } from '../ui/red/RedMgr';
import { ControllerRoster } from './ControllerRoster';
import type { Fn, Obj } from './laterSeams';
import type { AttrSet } from './PlayerComs';
import { localFive, localMidnight } from './PlayerDay';
import { PlayerTestCommands } from './PlayerTestCommands';
import { PlayerCmd, PlayerHeardCmd } from './playerCommands';
import { pic } from './playerValues';
import { PUSH_ROUTES } from './pushRoutes';
import { AVATAR_FIELD } from './rosterTable';

export type { AttrSet } from './PlayerComs';
export { POWER_REQUEST_TIMEOUT_MS } from './PlayerDay';
export type { QuestRecord } from './PlayerPushes';
export { maskToken, type ServerMemberRecord } from './PlayerRequests';

/** Controller fields emptied before the controllers are destroyed. */
const CLEARED_FIELDS = [
  '_setting',
  '_rank',
  '_invite',
  '_line',
  '_helpSkill',
  '_duel',
  '_ladder',
  '_champion',
  '_entertain',
  '_fair',
  '_playTask',
  '_partyBoss',
  '_partyWar',
  '_partyRoom',
  '_sevenLogin',
  '_activityMgr',
  '_sevenGiftCon',
  '_fastEquipCon',
];

/** A service step of the player's start that fails is logged; the player entity is made all the same. */
function step(label: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    GameLog.error(`Player: ${label} failed`, e);
  }
}

/**
 * The local player's entity on the game channel, created by the server as "Player" after the account entered
 * the game. It owns the feature controllers, hands every push for them on, turns property changes into bus
 * commands and watches the calendar. Its jobs live in the classes it extends, one each: the properties, the
 * controllers, the requests, the day rules, the shown level, the property hooks, the pushes and the test
 * commands; this class is its life cycle.
 */
export class Player extends PlayerTestCommands {
  static readonly DAILY_ID = 100;
  static readonly WEEKLY_ID = 110;
  static readonly MOUTH_ID = 111;
  static readonly JOB_COUNT = 4;
  static in: Player | null = null;

  readonly hashCode = nextHashCode();
  private tickKey = '';

  constructor(active: boolean, eid = 0, serverProps: ByteArrayLittle | null = null, params: unknown = undefined) {
    super(active, eid, serverProps, params);
    Player.in = this;
  }

  override onCreate(): void {
    // the agent's part: the job's row; the local player's own entity
    this.jobCfg = Data.getItem('JobData', this.job);
    this.hold = true;
    this._maxPower = 0;
    this._showLv = this.level;
    this._battleBeforeData = { level: this.level, exp: this.exp };
    this.battleShowLvMap.clear();
    this._todayConsumeMap.clear();
    const now = DateUtils.serverNow;
    const midnight = localMidnight(now);
    this.zeroTime = midnight.getTime();
    this.mouth = midnight.getMonth();
    this.fiveTime = new Date(now).getHours() >= 5 ? localFive(now) : 0;
    step('content moderation', () => {
      const SkyEye = registeredClass('SkyEye');
      if (SkyEye) new SkyEye();
    });
    step('cron triggers', () => CronTriggerUtils.initialize());
    if (DeviceUtils.isMobileNative) {
      step('device token', () => host().addCallback('onGetDeviceToken', (token) => this.getDeviceToken(token)));
    }
    step('login windows', () => this.closeLoginWindows());
    if (!DeviceUtils.isMobile) step('keyboard', () => KeyBoardMgr.initialize());
    this.updateHellGrade();
    this.onTick();
    this.tickKey = `${this.hashCode}tick`;
    TimerManager.addFrameTask(this.onTick, this, 0, false, this.tickKey);
    this.saveLocalServerMember({
      name: this.name,
      level: this.level,
      job: this.job,
      head: pic('HeadData', this.head),
      head_frame: pic('HeadFrameData', this.headFrame),
    });
    this.splitName();
  }

  /**
   * The login road ends here: its last screen goes (the host is told the login finished) and the main loading
   * window closes now. The login sequence's flag that closes that window once a loading background arrives is
   * left alone: raised after the window is gone it would close the next re-login's loading screen at once.
   */
  private closeLoginWindows(): void {
    Login.closeLastUI();
    LoginScreens.close('MainLoadUI');
  }

  override createCom(): void {
    RedMgr.initialize();
    const roster = new ControllerRoster();
    this.roster = roster;
    roster.create(this, (row, com) => {
      (this as unknown as Obj)[row.field] = com;
      if (row.field === AVATAR_FIELD) this.avatarProps = com as AttrSet;
    });
    this._gameComs = roster.coms;
    if (this.avatarProps) this.addProp('AVATAR', this.avatarProps);
    const virtual = ControllerRoster.attrSetOf('Props', this);
    if (virtual) this.addProp('VIRTUAL', virtual as AttrSet);
    if (this.avatarProps) this.avatarProps.notice = true;
    this.addResMgr();
    this.send('reqGetTargetRewardInfos', 1);
    LoginTrace.stage('player', { eid: this.$eid, present: [...roster.present], missing: [...roster.missing] });
  }

  override onComCreated(): void {
    super.onComCreated();
    RedMgr.decodeData();
    this.com('BubbleCon')?.addHandlers();
    App.once(PlayerHeardCmd.SCENE_SET, this.onSceneChange, this);
    App.dispatch(PlayerCmd.COMS_CREATED);
  }

  onSceneChange(): void {
    App.removeL(PlayerHeardCmd.SCENE_SET, this.onSceneChange, this);
    this.addOnceTimer(0.2, () => {
      this.com('ActivityMgr')?.regReds();
      for (const com of this._gameComs) {
        const c = com as unknown as Obj;
        if (!c.redIn && typeof c.regReds === 'function') (c.regReds as Fn).call(c);
        if (typeof c.addTriggers === 'function') (c.addTriggers as Fn).call(c);
      }
      RedMgr.dataAfterInit();
    });
    this.addOnceTimer(1, () => {
      this.abilityTipEnable = true;
    });
    App.dispatch(PlayerCmd.FIRST_SCENE);
  }

  override onDestroy(): void {
    RedMgr.clear();
    if (this.avatarProps) this.delProp('AVATAR', this.avatarProps);
    if (this.tickKey) TimerManager.removeTask(this.tickKey);
    App.removeL(PlayerHeardCmd.SCENE_SET, this.onSceneChange, this);
    if (this._currencyTimeId) this.delTimer(this._currencyTimeId);
    this._currencyTimeId = 0;
    CronTriggerUtils.clear();
    if (Player.in === this) Player.in = null;
    const self = this as unknown as Obj;
    for (const f of CLEARED_FIELDS) self[f] = null;
  }

  /** The player entity itself is never placed in a scene: towns and rooms have agents of their own. */
  enterScene(_sceneEid?: number, _x?: number, _y?: number, _right?: boolean): void {}
  enterSceneOK(): void {}
  leaveScene(): void {}
  onLocation(): void {}
  openScene(): void {}
  closeScene(): void {}

  static getPanelMark(pid: number): string | undefined {
    const mark = Data.getItem('PanelData', pid)?.mark;
    return mark === undefined || mark === null || mark === '' ? undefined : String(mark);
  }

  static mark(pid: number): void {
    const mark = Player.getPanelMark(pid);
    if (mark && Player.in) Player.in.reqSubmitAE(mark);
  }
}

/** Whether one of the player's own classes (not the entity framework) handles the push. */
function handledByPlayer(push: string): boolean {
  for (let p: object | null = Player.prototype; p && p !== GameEntity.prototype; p = Object.getPrototypeOf(p)) {
    if (Object.hasOwn(p, push)) return true;
  }
  return false;
}

// The routed pushes are generated from the routing table, once the features have filled it: each hands its
// arguments to its controller's operation.
Features.whenInstalled(() => {
  for (const route of PUSH_ROUTES) {
    if (handledByPlayer(route.push)) throw new Error(`push ${route.push} is both routed and handled by the player`);
    Object.defineProperty(Player.prototype, route.push, {
      value(this: Player, ...args: unknown[]) {
        this.routePush(route, args);
      },
      writable: true,
      configurable: true,
    });
  }
});
