import { App } from '../../framework/net/bus/App';
import type { GameCom } from '../../framework/net/entity/GameCom';
import { GameEntity } from '../../framework/net/entity/GameEntity';
import { GameConfig } from '../../framework/net/GameConfig';
import { GameLog } from '../../framework/net/GameLog';
import { DeviceUtils } from '../../framework/net/host/DeviceUtils';
import { GameSDK } from '../../framework/net/host/GameSDK';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import type { ByteArrayLittle } from '../../framework/net/socket/ByteArrayLittle';
import { CallLater } from '../../framework/net/time/CallLater';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { TimerManager } from '../../framework/net/time/TimerManager';
import { Utils } from '../../framework/net/util/Utils';
import { UI } from '../../framework/view/ui/UI';
import { Login } from '../../login/Login';
import { Msg } from '../../login/msg/Msg';
import { LoginScreens } from '../../login/seams/LoginScreens';
import { LoginTrace } from '../../login/seams/LoginTrace';
import { Prompt } from '../../login/ui/Prompt';
import { Engine } from '../../platform/engine/Engine';
import { nextHashCode } from '../../platform/engine/HashObject';
import { host } from '../../platform/host/Host';
import { CurrencyUtils } from '../shell/cond/CurrencyUtils';
import { CronTriggerUtils } from '../shell/cron/CronTriggerUtils';
import { Data } from '../shell/data/Data';
import { KeyBoardMgr } from '../shell/storage/KeyBoardMgr';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { RedMgr } from '../ui/red/RedMgr';
import { PlayerResMgr } from '../ui/reward/PlayerResMgr';
import { ControllerRoster } from './ControllerRoster';
import {
  callOn,
  definition,
  type Fn,
  flagOf,
  isInBattle,
  isObj,
  type Obj,
  reportOnce,
  sceneMgr,
  staticInstance,
} from './laterSeams';
import { PlayerTests } from './PlayerTests';
import { PlayerCmd, PlayerHeardCmd } from './playerCommands';
import { PUSH_ROUTES, type PushRoute } from './pushRoutes';
import { AVATAR_FIELD } from './rosterTable';

/** An attribute set of the combat rules ("Props"), as the player reads it. */
export interface AttrSet extends GameCom {
  type?: string;
  notice?: boolean;
  delayTime?: number;
  gv?(name: string): unknown;
}

interface CurrencyEntry {
  currencyType: number;
  now: number;
  old: number;
}

interface ShowLvEntry {
  level: number;
  levelObj?: { oldlv: number; nowlv: number; scuessType: string };
  abilityObj?: AbilityRise | null;
}

interface AbilityRise {
  old: number;
  cur: number;
  props: { id: unknown; old: number; cur: number }[];
}

export interface QuestRecord {
  id: number;
  state: number;
}

/** The local storage record of recent servers that the server list screen shows. */
export interface ServerMemberRecord {
  rembers?: Record<string, unknown>[];
  [key: string]: unknown;
}

/** Currency types of the notices, by the property holding the amount. */
const CURRENCY_PROPS: Readonly<Record<string, number>> = {
  ingot: 1,
  gold: 2,
  bindGold: 3,
  eEggPoint: 9,
  arenaGold: 12,
  championGold: 13,
  skillPoint: 14,
  ghostKingScore: 19,
};

/** Guild windows that close when the player leaves the guild. */
const PARTY_WINDOWS = [
  'PartyView',
  'PartySignView',
  'PartyApplyListView',
  'PartyCustomJobView',
  'PartyDonateView',
  'PartyAppointView',
];

/** Guild war properties handed to the guild war controller's hook of the same name. */
const PARTY_WAR_PROPS = [
  'partyWarSeasonId',
  'partyWarPhaseId',
  'partyWarReg',
  'partyWarRegStatus',
  'partyWarRegCount',
  'partyWarStatus',
  'partyWarRound',
  'partyWarRoundStatus',
];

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

const TEAM_CONS = ['Team', 'Duel', 'Entertain', 'MirageCon', 'GhostKingTeamCon'];
const CURRENCY_FLUSH_MS = 500;
const INVITE_WAIT_MS = 30000;
const DEFAULT_RECOVER_SECONDS = 360;
/** One stamina request is in flight at a time; an unanswered one is sent again after this long. */
export const POWER_REQUEST_TIMEOUT_MS = 1500;
const ABILITY_TIP_PANEL = 242;
const SUCCESS_ALERT = 'ScuessAlert';
const SERVER_LIST_KEY = 'server_list';
const MSG_TEMPORARY_NAME = 4006;
const MSG_NO_BATTLE_PASS = 6901;
const MSG_GIFT_CODE_EMPTY = 3108;
const MSG_AMOUNT = 4001;
const MSG_GOLD_BUY = 260018;
const GOLD_BUY_CHECK_KEY = 9;
const RELAY_CLOSE_CODE = 513;
const ANTI_KICK_CODE = 514;
const ANTI_KICK_OTHER_CODE = 515;

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The elements of a server list (a typed array, a plain list, or nothing). */
function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A field of a server record, a struct or a plain object. */
function field(record: unknown, name: string): unknown {
  if (!isObj(record)) return undefined;
  const get = record.getKey;
  if (typeof get === 'function' && typeof record.hasKey === 'function') {
    return (record.hasKey as Fn).call(record, name) ? (get as Fn).call(record, name) : undefined;
  }
  return record[name];
}

/** A service step of the player's start that fails is logged; the player entity is made all the same. */
function step(label: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    GameLog.error(`Player: ${label} failed`, e);
  }
}

/** A device token shows only its last four characters in the log. */
export function maskToken(token: string): string {
  return token.length <= 4 ? '****' : `****${token.slice(-4)}`;
}

function pic(table: string, id: unknown): string {
  return text(Data.getItem(table, id)?.pic);
}

function localMidnight(ms: number): Date {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d;
}

function localFive(ms: number): number {
  const d = new Date(ms);
  d.setHours(5, 0, 0, 0);
  return d.getTime();
}

/**
 * The local player's entity on the game channel, created by the server as "Player" after the account entered
 * the game. It owns the feature controllers, hands every push for them on, turns property changes into bus
 * commands and watches the calendar.
 */
export class Player extends GameEntity {
  static readonly DAILY_ID = 100;
  static readonly WEEKLY_ID = 110;
  static readonly MOUTH_ID = 111;
  static readonly JOB_COUNT = 4;
  static in: Player | null = null;

  /** The same instance, for callers that look for `ins` (the rooms, the naming screen). */
  static get ins(): Player | null {
    return Player.in;
  }
  /** Pushes dropped because their controller is not built: push name → count, over the run. */
  static readonly dropped = new Map<string, number>();

  // identity
  rid = 0;
  roleId = '';
  userId = '';
  name = '';
  svrId = 0;
  job = 0;
  sex = 0;
  temporary = false;
  channel = '';
  clientip = '';
  createdAt = 0;
  uplineTime = 0;
  loginDay = 0;
  isAdult = 0;
  // growth
  level = 0;
  exp = 0;
  vip = 0;
  grade = 0;
  ability = 0;
  maxAbility = 0;
  avatarAbility = 0;
  wakan = 0;
  areanLv = 0;
  maxRoundId = 0;
  mainChapterId = 0;
  score = 0;
  hellLvId = 0;
  hellExp = 0;
  laddersLv = 0;
  // currencies
  ingot = 0;
  gold = 0;
  bindGold = 0;
  arenaGold = 0;
  championGold = 0;
  skillPoint = 0;
  eEggPoint = 0;
  ghostKingScore = 0;
  gemGold = 0;
  huanjingGold = 0;
  partyCoin = 0;
  partyCoinO = 0;
  ingotTotal = 0;
  buyIngotTotal = 0;
  moneyTotal = 0;
  // stamina
  power = 0;
  prePowerRecoverTime = 0;
  // guild
  partyId = 0;
  partyName = '';
  dayDonate = 0;
  dayDonate3 = 0;
  leavePartyTime = 0;
  partyBossReward = 0;
  partyBossMaxDamage = 0;
  partyWarSeasonId = 0;
  partyWarPhaseId = 0;
  partyWarReg = 0;
  partyWarRegStatus = 0;
  partyWarRegCount = 0;
  partyWarStatus = 0;
  partyWarRound = 0;
  partyWarRoundStatus = 0;
  // appearance
  head = 0;
  headFrame = 0;
  chatFrame = 0;
  titleId = 0;
  fashionId = 0;
  weaponId = 0;
  weaponRTimes = 0;
  wingFasId = 0;
  haloId = 0;
  cityName = '';
  // other
  botused = 0;
  dailyRef = 0;
  pvpScoreWeek = 0;
  praiseNum = 0;
  addictAccMoney = 0;
  addictOnlineTime = 0;

  // client-side state
  rname = '';
  svrName = '';
  hellGradeId = 0;
  hellStar = 0;
  hellAbility = 0;
  weaFasId = 0;
  mainPetName = '';
  genLegendGemTimesToday = 0;
  openServerTime = 0;
  combineServerTime = 0;
  roomSn = 0;
  lastInviteTime = 0;
  readonly hashCode = nextHashCode();
  /** This entity is the local player's (an agent's `hold`). */
  hold = true;
  /** The `JobData` row of the job. */
  jobCfg: Obj | undefined;
  readonly clientCache = new Map<number, unknown>();
  questList: QuestRecord[] = [];
  questMap = new Map<number, QuestRecord>();
  questList2: QuestRecord[] = [];
  questMap2 = new Map<number, QuestRecord>();
  readonly propMap = new Map<string, AttrSet>();
  avatarProps: AttrSet | null = null;
  _gameComs: GameCom[] = [];
  /** The roster of the controllers, with the names of those not built. */
  roster: ControllerRoster | null = null;
  _currencyQueues: CurrencyEntry[] = [];
  _currencyMap = new Map<number, CurrencyEntry>();
  _currencyTimeId = 0;
  _todayConsumeMap = new Map<number, number>();
  zeroTime = 0;
  mouth = 0;
  fiveTime = 0;
  _maxPower = 0;
  _showLv = 0;
  _battleBeforeData = { level: 0, exp: 0 };
  readonly battleShowLvMap = new Map<number, ShowLvEntry>();
  abilityTipEnable = false;
  preAbility = 0;
  /** The attribute breakdown of the comparison screen. */
  readonly tests = new PlayerTests(this);
  private tickKey = '';
  private powerAskedAt = -1;

  constructor(active: boolean, eid = 0, serverProps: ByteArrayLittle | null = null, params: unknown = undefined) {
    super(active, eid, serverProps, params);
    Player.in = this;
  }

  get maxPower(): number {
    return this._maxPower;
  }
  set maxPower(v: number) {
    this._maxPower = num(v);
  }

  get battleBeforeData(): { level: number; exp: number } {
    return this._battleBeforeData;
  }

  // ---- life cycle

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
      const skyEye = definition('SkyEye');
      if (typeof skyEye === 'function') new (skyEye as unknown as new () => unknown)();
      else reportOnce('not built yet: content moderation SkyEye');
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
    const props = ControllerRoster.classOf('Props');
    if (props) this.addProp('VIRTUAL', ServiceMgr.createGameCom(props, this, true) as AttrSet);
    if (this.avatarProps) this.avatarProps.notice = true;
    this.addResMgr();
    this.send('reqGetTargetRewardInfos', 1);
    LoginTrace.stage('player', { eid: this.$eid, present: [...roster.present], missing: [...roster.missing] });
  }

  override onComCreated(): void {
    super.onComCreated();
    RedMgr.decodeData();
    callOn(this.con('BubbleCon'), 'addHandlers', []);
    App.once(PlayerHeardCmd.SCENE_SET, this.onSceneChange, this);
    App.dispatch(PlayerCmd.COMS_CREATED);
  }

  onSceneChange(): void {
    App.removeL(PlayerHeardCmd.SCENE_SET, this.onSceneChange, this);
    this.addOnceTimer(0.2, () => {
      const mgr = this.con('ActivityMgr');
      callOn(mgr, 'regReds', []);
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

  // ---- controllers

  /** The controller of that class: the roster's, else the static instance a subsystem published. */
  con(className: string): Obj | undefined {
    const made = this.roster?.get(className);
    return made ? (made as unknown as Obj) : staticInstance(className);
  }

  /** Calls an operation of a controller; a controller not built drops the call, said once by name. */
  callCon(className: string, method: string, ...args: unknown[]): unknown {
    const con = this.con(className);
    if (!con) {
      this.noteDropped(`${className}.${method}`, className);
      return undefined;
    }
    const fn = con[method];
    if (typeof fn !== 'function') {
      GameLog.error(`player controller ${className} has no ${method}; the call is dropped`);
      return undefined;
    }
    return (fn as Fn).apply(con, args);
  }

  /** Hands a routed push to its controller's operation. */
  routePush(route: PushRoute, args: unknown[]): void {
    if (route.guarded && !staticInstance(route.className)) return;
    if (route.className === 'GenresCon') {
      const genres = definition('GenresCon');
      if (typeof genres?.[route.method] === 'function') (genres[route.method] as Fn).apply(genres, args);
      else this.noteDropped(route.push, route.className);
      return;
    }
    const con = this.roster?.get(route.className) as unknown as Obj | undefined;
    if (!con) {
      this.noteDropped(route.push, route.className);
      return;
    }
    const fn = con[route.method];
    if (typeof fn !== 'function') {
      GameLog.error(`player controller ${route.className} has no ${route.method}; push ${route.push} dropped`);
      return;
    }
    (fn as Fn).apply(con, args);
  }

  private noteDropped(push: string, className: string): void {
    const n = Player.dropped.get(push) ?? 0;
    Player.dropped.set(push, n + 1);
    if (n === 0) GameLog.warning(`push ${push} dropped: player controller ${className} is not built yet`);
  }

  // ---- attribute sets

  private heroComs(): GameCom[] {
    const base = definition('HeroCom');
    if (typeof base !== 'function') return [];
    const cls = base as unknown as abstract new () => unknown;
    return [...this.coms.values()].filter((c) => c instanceof cls);
  }

  addProp(type: string, set: AttrSet | null | undefined): void {
    if (!set) return;
    this.propMap.set(type, set);
    set.type = type;
    for (const com of this.heroComs()) callOn(com as unknown as Obj, 'addProp', [type, set]);
  }

  getProp(type: string): AttrSet | undefined {
    return this.propMap.get(type);
  }

  delProp(type: string, set: AttrSet | null | undefined): void {
    if (!set) return;
    for (const com of this.heroComs()) callOn(com as unknown as Obj, 'delProp', [type]);
  }

  addResMgr(): void {
    const res = PlayerResMgr.ins;
    for (const com of this.coms.values()) (com as unknown as Obj).res = res;
  }

  // ---- level and ability display

  /** The level the battle result shows; the level-up is kept for the result screen while in battle. */
  changeLevel(level: number, inBattle: boolean): void {
    if (!(this._showLv === 0 || this._showLv < level)) return;
    if (this.avatarProps) this.avatarProps.delayTime = inBattle ? 0.01 : 0.2;
    if (inBattle) {
      const entry = this.showLvEntry(level);
      entry.levelObj = { oldlv: level - 1, nowlv: level, scuessType: 'scuess_lv' };
    }
    this.level = level;
    this._showLv = level;
    this.callCon('PlayerLevel', 'setLevel', level);
  }

  private showLvEntry(level: number): ShowLvEntry {
    let entry = this.battleShowLvMap.get(level);
    if (!entry) {
      entry = { level, abilityObj: null };
      this.battleShowLvMap.set(level, entry);
    }
    return entry;
  }

  savePreAbility(): void {
    this.preAbility = this.clientAbility;
  }

  saveBattleBeforeData(): void {
    this._battleBeforeData = { level: this.level, exp: this.exp };
  }

  get clientAbility(): number {
    return num(this.avatarProps?.gv?.('ability'));
  }

  get roleAbility(): number {
    return this.clientAbility - num(this.con('GuardCon')?.ability);
  }

  onAttPropChange(changed: Record<string, unknown>, set: AttrSet): void {
    if (set === this.avatarProps && this.abilityTipEnable && !this.abilityNotice(changed, set)) return;
    App.dispatch(PlayerCmd.ATTR_CHANGED, { target: this, changedKeys: changed, props: set });
  }

  /** The ability tip of a change; false when the notice ends here. */
  private abilityNotice(changed: Record<string, unknown>, set: AttrSet): boolean {
    const abilityChanged = 'ability' in changed;
    const old = num(changed.ability);
    const cur = num(set.gv?.('ability'));
    const battle = isInBattle();
    if (!abilityChanged || 'level' in changed || battle) {
      if (battle && abilityChanged && this.battleShowLvMap.size) {
        if (old < 1) return false;
        if (cur > old) {
          const last = [...this.battleShowLvMap.values()].at(-1)!;
          last.abilityObj = this.abilityRise(old, cur, changed, set);
        }
      }
      return true;
    }
    if (flagOf(this.con('MainDungeonCom'), 'checkAbilityEnable')) {
      if (old < 1) return false;
      if (cur > old) {
        PanelMgr.open(ABILITY_TIP_PANEL, this.abilityRise(old, cur, changed, set) as never, undefined, {
          nextSameClose: true,
        } as never);
      }
    }
    return true;
  }

  private abilityRise(old: number, cur: number, changed: Record<string, unknown>, set: AttrSet): AbilityRise {
    const props: AbilityRise['props'] = [];
    const cls = definition('Props');
    for (const row of listOf(cls?.showAttrs)) {
      const name = text(field(row, 'name'));
      if (!name || !(name in changed)) continue;
      props.push({ id: field(row, 'id'), old: num(changed[name]), cur: num(set.gv?.(name)) });
    }
    return { old, cur, props };
  }

  // ---- team queries

  getTeamCons(): Obj[] {
    return TEAM_CONS.map((n) => this.con(n)).filter((c): c is Obj => !!c);
  }

  get hasTeam(): boolean {
    return this.getTeamCons().some((c) => flagOf(c, 'hasTeam'));
  }

  get teamCon(): Obj | undefined {
    return this.getTeamCons().find((c) => flagOf(c, 'hasTeam'));
  }

  getTeamAllMembers(): unknown[] {
    return listOf(callOn(this.teamCon, 'getAllMembers', []));
  }

  leaveTeam(): void {
    callOn(this.teamCon, 'reqGLeaveMatchTeam', []);
  }

  get isLeader(): boolean {
    return ['Team', 'Duel', 'Entertain'].some((n) => flagOf(this.con(n), 'isLeader'));
  }

  isMyTeamMember(rid: unknown): boolean {
    return ['Team', 'Duel', 'Entertain'].some((n) => !!callOn(this.con(n), 'isMember', [rid]));
  }

  getTeamConByGamePlayerTyp(playType: number): Obj | undefined {
    if (callOn(this.con('Duel'), 'isPvPPlay', [playType])) return this.con('Duel');
    if (playType === 1002) return this.con('Entertain');
    return this.con('Team');
  }

  get inviteRemainTime(): number {
    return Math.max(0, Math.ceil((this.lastInviteTime + INVITE_WAIT_MS - DateUtils.serverNow) / 1000));
  }

  /** The panel manager's extra open checks; false refuses the opening. */
  checkOpenMore(pid: number, options?: Obj | null): boolean {
    switch (Number(pid)) {
      case 1501:
        if (!callOn(this.con('BattlePassCon'), 'getInfoByType', [10])) {
          if (options?.showTip !== false) Prompt.msgId(MSG_NO_BATTLE_PASS);
          return false;
        }
        return true;
      case 2:
        return flagOf(this.con('Team'), 'hasTeam');
      case 282: {
        const dungeon = this.con('MainDungeonCom');
        const road = callOn(dungeon, 'getChosenRoadVo', [dungeon?.chosenRoadId]);
        return isObj(road) && !road.hasBought;
      }
      case 603:
        return flagOf(this.con('GhostKingTeamCon'), 'hasTeam');
      default:
        return true;
    }
  }

  // ---- property hooks

  override onPropChange(name: string, old: unknown): void {
    super.onPropChange(name, old);
    const type = CURRENCY_PROPS[name];
    if (type !== undefined) {
      this.currencyChange(type, num((this as unknown as Obj)[name]), num(old));
      if (name === 'eEggPoint') App.dispatch(PlayerCmd.EGG_POINT, old);
    }
    if (PARTY_WAR_PROPS.includes(name)) callOn(this.con('PartyWar'), `on_${name}`, [old]);
  }

  private nowOld(old: unknown, name: string): { now: unknown; old: unknown } {
    return { now: (this as unknown as Obj)[name], old };
  }

  on_level(old: number): void {
    callOn(this.con('PlayerLevel'), 'applyPropByName', ['level']);
    callOn(this.con('MainDungeonCom'), 'onLevel', []);
    callOn(this.con('HelpSkill'), 'onLevelChange', []);
    callOn(this.con('Plot'), 'onLevelChange', []);
    App.dispatch(PlayerCmd.LEVEL, this.nowOld(old, 'level'));
    const stage = num(Data.getSysValue('LEVEL_UP_ALERT_ID'));
    if (stage && this._showLv !== this.level && callOn(this.con('MainDungeonCom'), 'checkUnlock', [stage])) {
      PanelMgr.openUI(SUCCESS_ALERT, { oldlv: old, nowlv: this.level, scuessType: 'scuess_lv' } as never);
    }
    this._showLv = this.level;
    GameSDK.SDKRoleLevelUp(this.getSDKReportPlayerBaseInfo());
    this.saveLocalServerMember({ level: this.level });
  }

  on_exp(old: unknown): void {
    App.dispatch(PlayerCmd.EXP, this.nowOld(old, 'exp'));
  }

  on_name(old: unknown): void {
    callOn(sceneMgr(), 'updateName', [this.name]);
    this.splitName();
    App.dispatch(PlayerCmd.NAME, this.nowOld(old, 'name'));
    this.saveLocalServerMember({ name: this.name });
  }

  on_temporary(): void {
    if (!this.temporary) callOn(this.con('Plot'), 'dispatchWait', ['onNamed', {}]);
  }

  on_vip(old: unknown): void {
    App.dispatch(PlayerCmd.VIP, this.nowOld(old, 'vip'));
  }

  on_avatarAbility(old: unknown): void {
    App.dispatch(PlayerCmd.AVATAR_ABILITY, this.nowOld(old, 'avatarAbility'));
  }

  on_ability(old: unknown): void {
    App.dispatch(PlayerCmd.ABILITY, this.nowOld(old, 'ability'));
  }

  on_head(old: unknown): void {
    App.dispatch(PlayerCmd.HEAD, this.nowOld(old, 'head'));
    this.saveLocalServerMember({ head: pic('HeadData', this.head) });
  }

  on_headFrame(old: unknown): void {
    App.dispatch(PlayerCmd.HEAD_FRAME, this.nowOld(old, 'headFrame'));
    this.saveLocalServerMember({ head_frame: pic('HeadFrameData', this.headFrame) });
  }

  on_power(old: unknown): void {
    this.powerAskedAt = -1;
    App.dispatch(PlayerCmd.POWER, this.nowOld(old, 'power'));
  }

  on_prePowerRecoverTime(): void {
    this.powerAskedAt = -1;
  }

  on_buyIngotTotal(old: unknown): void {
    App.dispatch(PlayerCmd.BUY_INGOT_TOTAL, this.nowOld(old, 'buyIngotTotal'));
  }

  on_pvpScoreWeek(old: unknown): void {
    App.dispatch(PlayerCmd.PVP_SCORE_WEEK, { old });
  }

  on_partyBossReward(old: unknown): void {
    App.dispatch(PlayerCmd.PARTY_BOSS_REWARD, { old });
  }

  on_weaponId(old: unknown): void {
    callOn(sceneMgr(), 'updateWeapon', [this.weaponId]);
    App.dispatch(PlayerCmd.WEAPON, this.nowOld(old, 'weaponId'));
  }

  on_weaponRTimes(old: unknown): void {
    callOn(sceneMgr(), 'updateWeaponRTimes', [this.weaponRTimes]);
    App.dispatch(PlayerCmd.WEAPON_R_TIMES, this.nowOld(old, 'weaponRTimes'));
  }

  on_praiseNum(old: unknown): void {
    App.dispatch(PlayerCmd.PRAISE_NUM, { old });
  }

  on_titleId(old: unknown): void {
    App.dispatch(PlayerCmd.TITLE, { old });
  }

  on_botused(): void {
    callOn(this.con('Team'), 'on_botused', []);
    App.dispatch(PlayerCmd.BOT_USED);
  }

  on_dailyRef(old: unknown): void {
    App.dispatch(PlayerCmd.DAILY_REF, old);
  }

  on_hellLvId(old: unknown): void {
    this.updateHellGrade();
    App.dispatch(PlayerCmd.HELL, { hellLvId: old });
  }

  on_hellExp(old: unknown): void {
    App.dispatch(PlayerCmd.HELL, { hellExp: old });
  }

  on_partyCoin(): void {
    App.dispatch(PlayerCmd.PARTY_COIN);
  }

  on_partyId(): void {
    App.dispatch(PlayerCmd.PARTY_ID);
    if (num(this.partyId) === 0) for (const name of PARTY_WINDOWS) UI.close(name);
  }

  on_dayDonate(old: unknown): void {
    App.dispatch(PlayerCmd.DAY_DONATE, { old });
  }

  on_dayDonate3(old: unknown): void {
    App.dispatch(PlayerCmd.DAY_DONATE3, { old });
  }

  on_wingFasId(): void {
    callOn(sceneMgr(), 'updateWing', [this.wingFasId]);
  }

  on_partyBossMaxDamage(): void {
    callOn(this.con('PartyBoss'), 'onChangeMaxDamage', [true]);
  }

  private updateHellGrade(): void {
    const row = Data.getItem('HellLvData', this.hellLvId);
    this.hellGradeId = num(row?.gradeId);
    this.hellStar = num(row?.gradeLv);
    this.hellAbility = num(row?.ability);
  }

  /** The server name before the first ".", the role name after it; a temporary role shows message 4006. */
  private splitName(): void {
    if (!this.name) return;
    const at = this.name.indexOf('.');
    this.svrName = at < 0 ? this.name : this.name.slice(0, at);
    this.rname = at < 0 ? '' : (this.name.slice(at + 1).split('.')[0] ?? '');
    if (this.temporary) this.rname = Msg.msg(MSG_TEMPORARY_NAME);
  }

  // ---- currency notices

  /** Changes of one currency within 500 ms of its first make one notice, from the first old to the last new. */
  currencyChange(type: number, now: number, old: number): void {
    const entry = this._currencyMap.get(type);
    if (entry) entry.now = now;
    else {
      const fresh = { currencyType: type, now, old };
      this._currencyQueues.push(fresh);
      this._currencyMap.set(type, fresh);
    }
    if (this._currencyQueues.length === 1 && !this._currencyTimeId) {
      this._currencyTimeId = this.addOnceTimer(CURRENCY_FLUSH_MS / 1000, () => this.triggerCurrency());
    }
  }

  triggerCurrency(): void {
    const queue = this._currencyQueues;
    this._currencyQueues = [];
    this._currencyMap.clear();
    if (this._currencyTimeId) this.delTimer(this._currencyTimeId);
    this._currencyTimeId = 0;
    for (const e of queue) {
      App.dispatch(PlayerCmd.CURRENCY, { ...e, addValue: e.now - e.old });
      const itemId = CurrencyUtils.itemId(e.currencyType);
      App.dispatch(`${PlayerCmd.ITEM_COUNT}_${itemId}`, itemId);
    }
  }

  // ---- the tick

  onTick(): void {
    const now = DateUtils.serverNow;
    const midnight = localMidnight(now);
    if (midnight.getTime() !== this.zeroTime) {
      this.zeroTime = midnight.getTime();
      this.onTimeZero();
      App.dispatch(PlayerCmd.NEW_DAY);
      if (midnight.getDay() === 1) App.dispatch(PlayerCmd.NEW_WEEK);
      if (midnight.getMonth() !== this.mouth) {
        this.mouth = midnight.getMonth();
        App.dispatch(PlayerCmd.NEW_MONTH);
      }
    }
    const five = localFive(now);
    if (five !== this.fiveTime && DateUtils.serverDateTime.getHours() >= 5) {
      this.fiveTime = five;
      App.dispatch(PlayerCmd.DAY_5AM);
    }
    this.checkPower();
  }

  onTimeZero(): void {
    this._todayConsumeMap.clear();
    App.dispatch(PlayerCmd.TODAY_CONSUME);
  }

  /**
   * Asks for the stamina recovery when it is due. One request is in flight at a time: the next waits for the
   * server's update of stamina or of its recovery time, or for a time-out, not for the next frame.
   */
  private checkPower(): void {
    if (!(num(this.power) < this._maxPower)) return;
    const wait = num(Data.getSysValue('PLAYER_RECOVER_POWER_TIME')) || DEFAULT_RECOVER_SECONDS;
    if (!(DateUtils.secondNow - num(this.prePowerRecoverTime) > wait)) return;
    const t = Engine.now();
    if (this.powerAskedAt >= 0 && t - this.powerAskedAt < POWER_REQUEST_TIMEOUT_MS) return;
    this.powerAskedAt = t;
    this.send('reqUpdatePlayerPower');
  }

  // ---- requests

  /** Sends a hall request of the player; a request the schema lacks is logged by the mailbox. */
  send(method: string, ...args: unknown[]): void {
    const sender = this.hall.getMethod(method);
    sender?.(...args);
  }

  upDateGameStatus(status: number): void {
    this.send('upDateGameStatus', status);
  }

  getCrossServerInfo(): void {
    this.send('getCrossServerInfo');
  }

  reqEnterMainCity(flag: number): void {
    this.send('reqEnterMainCity', flag);
  }

  reqLeaveMainCity(): void {
    this.send('reqLeaveMainCity');
  }

  reqBuySevenDayGift(groupId: number, index: number): void {
    this.send('reqBuySevenDayGift', groupId, index);
  }

  reqGetSevenDayReward(id: number): void {
    this.send('reqGetSevenDayReward', id);
  }

  recvQuestionnaire2Award(id: number): void {
    this.send('recvQuestionnaire2Award', id);
  }

  reqGetGenresReward(id: number): void {
    this.send('reqGetGenresReward', id);
  }

  reqLvlTargetGetReward(cfgId: number): void {
    this.send('reqLvlTargetGetReward', cfgId);
  }

  useGiftCode(code: string): void {
    if (!code) {
      Prompt.msgId(MSG_GIFT_CODE_EMPTY);
      return;
    }
    this.send('useGiftCode', code);
  }

  reqConversionMoney(kind: number, amount: number): void {
    if (!(num(amount) > 0)) {
      Prompt.msgId(MSG_AMOUNT);
      return;
    }
    this.send('reqConversionMoney', kind, amount);
  }

  /** Buys gold with a `GoldBuyData` row: confirmed (unless ticked away for this login) and paid first. */
  reqGoldBuy(id: number): void {
    const row = Data.getItem('GoldBuyData', id);
    if (!row) {
      GameLog.error(`GoldBuyData ${id}: no row; nothing is bought`);
      return;
    }
    if (!(num(row.moneyNum) > 0)) {
      this.send('reqGoldBuy', id);
      return;
    }
    const name = (type: unknown) => text(Data.getItem('ItemData', CurrencyUtils.itemId(type))?.name);
    Prompt.confirm({
      message: Msg.phe(
        MSG_GOLD_BUY,
        `${num(row.moneyNum)}${name(row.moneyType)}`,
        `${num(row.moneyNum2)}${name(row.moneyType2)}`,
      ),
      check: true,
      checkKey: GOLD_BUY_CHECK_KEY,
      sureCallback: () => {
        PlayerResMgr.ins.use({ moneyType: num(row.moneyType), num: num(row.moneyNum) }).then(
          () => this.send('reqGoldBuy', id),
          (failure) => PlayerResMgr.ins.showPrompt(failure),
        );
      },
    });
  }

  reqUpdateClientCache(key: number | string, value: unknown): void {
    const k = Number(key);
    if (!Number.isInteger(k)) {
      GameLog.error(`client cache key ${String(key)} is no whole number; not stored`);
      return;
    }
    this.clientCache.set(k, value);
    this.send('reqUpdateClientCache', k, text(value));
  }

  clientDispatchTaskEvent(eventType: number, data?: unknown): void {
    this.send('clientDispatchTaskEvent', eventType, JSON.stringify(data ?? {}));
  }

  reqSubmitAE(mark: string): void {
    if (!mark) return;
    this.send('reqSubmitAE', mark);
  }

  reqSubmitActivity(a: number, b: number, c: number, d = 0): void {
    this.send('reqSubmitActivity', a, b, c, d);
  }

  reqUpdatePlayerPower(): void {
    this.send('reqUpdatePlayerPower');
  }

  /** The host's push token: sent to the server, kept out of the log. */
  getDeviceToken(token: string): void {
    GameLog.info(`device token received: ${maskToken(text(token))}`);
    this.send('reqSetPushMsgDeviceToken', text(token));
  }

  static getPanelMark(pid: number): string | undefined {
    const mark = Data.getItem('PanelData', pid)?.mark;
    return mark === undefined || mark === null || mark === '' ? undefined : String(mark);
  }

  static mark(pid: number): void {
    const mark = Player.getPanelMark(pid);
    if (mark && Player.in) Player.in.reqSubmitAE(mark);
  }

  // ---- queries

  getTodayConsume(moneyType: number): number {
    return this._todayConsumeMap.get(num(moneyType)) ?? 0;
  }

  getQuestInfo(): QuestRecord | undefined {
    return this.questList.find((q) => q.state !== 2);
  }

  getQuestInfo2(): QuestRecord | undefined {
    return this.questList2.find((q) => q.state === 1 || q.state === 2);
  }

  isQuestFunc(funcId: number): boolean {
    return listOf(Data.getData('QuestionnaireData')).some((row) => num(field(row, 'funcId')) === num(funcId));
  }

  getSDKReportPlayerBaseInfo(): Record<string, unknown> {
    return {
      zoneId: GameConfig.REGION_ID,
      rid: this.rid,
      sex: this.sex,
      exp: this.exp,
      job: this.job,
      name: this.name,
      level: this.level,
      partyId: this.partyId,
      partyName: this.partyName,
      ingot: this.ingot,
      coin: this.gold,
      rechargeMoney: 0,
      vipLevel: num(this.con('VipCon')?.lv),
      createTime: num(this.createdAt),
      svrId: this.svrId,
      power: this.ability,
    };
  }

  getBasicInfo(): Record<string, unknown> {
    const { rid, svrId, job, name, head, headFrame, level, vip, ability, partyName, partyId, laddersLv } = this;
    return { rid, svrId, job, name, head, headFrame, level, vip, ability, partyName, partyId, laddersLv };
  }

  getBattleInfo(): Record<string, unknown> {
    const avatarSkills: { id: unknown; lv: unknown }[] = [];
    for (const skill of listOf(callOn(this.con('SkillCon'), 'getCurUseSkills', []))) {
      const ids = listOf(field(field(skill, 'cfg'), 'skillId'));
      for (const id of ids) avatarSkills.push({ id, lv: field(skill, 'lv') });
    }
    return {
      ...this.getBasicInfo(),
      side: 1,
      petId: listOf(callOn(this.con('GuardCon'), 'getBattlePetIds', [])),
      avatarSkills,
    };
  }

  reportPlayerInfo(): void {
    if ((globalThis as { $serverData?: unknown }).$serverData) {
      GameSDK.SDKReportPlayerInfo(this.getSDKReportPlayerBaseInfo());
    }
  }

  /** The recent-server record and this server's member in it, made when missing. */
  getLocalServerMember(): { record: ServerMemberRecord; member: Record<string, unknown> } {
    const stored = Utils.getStorageItem(SERVER_LIST_KEY, 'Object');
    const record: ServerMemberRecord = isObj(stored) ? (stored as ServerMemberRecord) : {};
    if (!Array.isArray(record.rembers)) record.rembers = [];
    const list = record.rembers.filter(isObj) as Record<string, unknown>[];
    record.rembers = list;
    for (let i = list.length - 1; i >= 0; i--) {
      const m = list[i]!;
      if (num(m.sid) === num(this.svrId) && num(m.region_id) === num(GameConfig.REGION_ID))
        return { record, member: m };
    }
    const member: Record<string, unknown> = { sid: this.svrId, region_id: GameConfig.REGION_ID };
    list.push(member);
    return { record, member };
  }

  saveLocalServerMember(values: Record<string, unknown>): void {
    const { record, member } = this.getLocalServerMember();
    for (const [k, v] of Object.entries(values)) member[k] = v;
    Utils.saveStorageItem(SERVER_LIST_KEY, JSON.stringify(record));
  }

  // ---- pushes the player handles itself

  onSyncServerTimeInfo(openTime: number, combineTime: number): void {
    this.openServerTime = num(openTime);
    this.combineServerTime = num(combineTime) > 0 ? num(combineTime) : this.openServerTime;
  }

  onSyncClientCache(list: unknown): void {
    for (const e of listOf(list)) this.clientCache.set(num(field(e, 'enum')), field(e, 'val'));
    App.dispatch(PlayerCmd.CLIENT_CACHE);
  }

  onUpdateClientCache(ret: number): void {
    this.promptError(ret);
  }

  /** Connects the relay channel the server names; a channel of the game connection itself is refused. */
  onGetRelayServerInfo(hostName: string, port: number, channel: number, token: string, roomSn: number): void {
    const ch = num(channel);
    if (!Number.isInteger(ch) || ch <= 0 || !hostName || !(num(port) > 0)) {
      GameLog.error(`relay server push refused: channel ${String(channel)}, ${String(hostName)}:${String(port)}`);
      return;
    }
    ServiceMgr.connect(ch, text(hostName), num(port), RELAY_CLOSE_CODE);
    ServiceMgr.setToken(ch, text(token));
    this.roomSn = num(roomSn);
  }

  onGetCrossServerInfo(): void {}

  onSyncQuestList(list: unknown): void {
    this.questList = [];
    this.questMap = new Map();
    for (const row of listOf(Data.getData('QuestionnaireData'))) {
      const rec = { id: num(field(row, 'id')), state: 0 };
      this.questList.push(rec);
      this.questMap.set(rec.id, rec);
    }
    for (const e of listOf(list)) {
      const rec = this.questMap.get(num(field(e, 'id')));
      if (rec) rec.state = num(field(e, 'state'));
    }
  }

  onQuestionChanged(id: number, state: number): void {
    const rec = this.questMap.get(num(id));
    if (rec) rec.state = num(state);
    App.dispatch(PlayerCmd.QUEST);
  }

  onRecvQuestionnaireAward(ret: number, id: number, items: unknown): void {
    if (this.promptError(ret)) return;
    const rec = this.questMap.get(num(id));
    if (rec) rec.state = 2;
    App.dispatch(PlayerCmd.QUEST);
    PlayerResMgr.ins.openGetReward(listOf(items) as never);
  }

  private quest2Ids(): Set<number> {
    return new Set(listOf(Data.getData('Questionnaire2Data')).map((r) => num(field(r, 'id'))));
  }

  private addQuest2(id: number): QuestRecord {
    const rec = { id, state: 0 };
    this.questMap2.set(id, rec);
    this.questList2.push(rec);
    this.questList2.sort((a, b) => a.id - b.id);
    return rec;
  }

  onSyncQuest2List(list: unknown): void {
    for (const id of this.quest2Ids()) if (!this.questMap2.has(id)) this.addQuest2(id);
    for (const e of listOf(list)) {
      const rec = this.questMap2.get(num(field(e, 'id')));
      if (rec) rec.state = num(field(e, 'state'));
    }
  }

  onQuestion2Changed(id: number, state: number): void {
    let rec = this.questMap2.get(num(id));
    if (!rec && this.quest2Ids().has(num(id))) rec = this.addQuest2(num(id));
    if (rec) rec.state = num(state);
    App.dispatch(PlayerCmd.QUEST2);
  }

  onRecvQuestionnaire2Award(ret: number, id: number, items: unknown): void {
    if (this.promptError(ret)) return;
    const rec = this.questMap2.get(num(id));
    if (rec) rec.state = 3;
    PlayerResMgr.ins.openGetReward(listOf(items) as never);
    App.dispatch(PlayerCmd.QUEST2);
  }

  onSyncTodayConsume(list: unknown): void {
    for (const e of listOf(list)) this._todayConsumeMap.set(num(field(e, 'moneyType')), num(field(e, 'num')));
    App.dispatch(PlayerCmd.TODAY_CONSUME);
  }

  onPowerRecoverLimitChanged(limit: number): void {
    this.maxPower = limit;
    App.dispatch(PlayerCmd.MAX_POWER);
  }

  onSetWeaponAppearance(ret: number, id: number): void {
    if (this.promptError(ret)) return;
    this.weaFasId = num(id);
    App.dispatch(PlayerCmd.WEAPON_APPEARANCE);
  }

  onChangeCityName(ret: number, _name?: string): void {
    this.promptError(ret);
    App.dispatch(PlayerCmd.CITY_NAME_CHANGED, { ret });
  }

  onGetCityName(name: string): void {
    App.dispatch(PlayerCmd.CITY_NAME, { name });
  }

  onBuyAndSendGift(ret: number, playId: number, giftId: number, trid: number): void {
    if (this.promptError(ret)) return;
    callOn(sceneMgr(), 'onBuyAndGiveGift', [playId, giftId, trid], 'not built yet: SceneMgr.onBuyAndGiveGift');
  }

  onUseGiftCode(ret: number): void {
    this.promptError(ret);
  }

  useGiftCodeResult(_code: unknown, items: unknown): void {
    PlayerResMgr.ins.openGetReward(listOf(items) as never);
  }

  onBagFull(code: number): void {
    this.promptError(code);
  }

  onSendMsg(code: number): void {
    this.promptError(code);
  }

  /** A prompt whose placeholders come as JSON texts; one that is no JSON is shown as it came. */
  onSysPrompt(code: number, args: unknown): void {
    const values = listOf(args).map((a) => {
      try {
        return JSON.parse(text(a));
      } catch {
        return text(a);
      }
    });
    Prompt.msgId(num(code), ...values);
  }

  onCallRejected(ret: number, _method?: string): void {
    Prompt.msgId(num(ret));
  }

  onSyncReportLog(a: unknown, b: unknown): void {
    const account = (definition('login.Account') as { instance?: unknown } | undefined)?.instance;
    if (isObj(account)) callOn(account, 'onSyncReportLog', [a, b]);
  }

  onSyncKvreportLog(): void {}
  onStarterTaskAll(): void {}
  onIncMoney(): void {}
  onUpdatePlayerPower(): void {}
  onReflashDailyUse(): void {}
  onResetVipGiftBag(): void {}

  /** The play-time limit: a notice, or the end of the session with the limit's reason. */
  onAntiAddictionMsg(kind: number, kick: boolean): void {
    if (kick) {
      ServiceMgr.disconnect(0, num(kind) === 3 ? ANTI_KICK_CODE : ANTI_KICK_OTHER_CODE);
      return;
    }
    UI.open(num(kind) === 2 || num(kind) === 4 ? 'AntiOutView' : 'AntiView');
  }

  /** A non-zero code shows its prompt; true when it did. */
  private promptError(code: unknown): boolean {
    const c = num(code);
    if (c === 0) return false;
    Prompt.msgId(c);
    return true;
  }

  // ---- pushes taken apart before they are handed on

  onHeroEquipsChange(a: unknown, b: unknown, c: unknown, d: unknown): void {
    this.callCon('HeroEquips', 'onHeroEquipsChange', a, b, c, d, true);
  }

  onLegendGemUpInSlot(ret: unknown, slot: unknown): void {
    this.callCon('HeroEquips', 'onLegendGemUpLv', ret, slot);
    App.dispatch(PlayerCmd.GEM_SLOTS, [slot]);
  }

  onLegendGemSlotInSlot(ret: unknown, slot: unknown, c: unknown): void {
    this.callCon('HeroEquips', 'onLegendGemSlotInSlot', ret, slot, c);
    App.dispatch(PlayerCmd.GEM_SLOTS, [slot]);
  }

  onNormalGemUpEquipInSlot(ret: unknown, slot: unknown, c: unknown): void {
    this.callCon('HeroEquips', 'onNormalGemUpEquipInSlot', ret, slot, c);
    App.dispatch(PlayerCmd.GEM_SLOTS, [slot]);
  }

  onNormalGemUpInBag(ret: unknown, a: unknown, b: unknown, c: unknown): void {
    this.callCon('HeroEquips', 'onNormalGemUpEquipInSlot', ret, a, 0, b, c);
  }

  onIdentifyEquip(a: unknown, b: unknown): void {
    this.callCon('HeroEquips', 'onIdentifyEquip', a, b);
    App.dispatch(PlayerCmd.EQUIP_IDENTIFIED);
  }

  onLoadHeroEquips(
    equips: unknown,
    weaponIds: unknown,
    weaFasId: unknown,
    essences: unknown,
    suits: unknown,
    genLegendGemTimes: unknown,
    resetTimes: unknown,
  ): void {
    this.weaFasId = num(weaFasId);
    this.callCon('HeroEquips', 'onLoadEssence', essences);
    this.callCon('HeroEquips', 'onLoadHeroEquips', equips);
    this.callCon('HeroEquips', 'onLoadWeapon', weaponIds);
    this.callCon('HeroEquips', 'onEquipSuitChange', [], suits);
    this.callCon('HeroEquips', 'onEquipResetForceEntryTimes', resetTimes);
    this.genLegendGemTimesToday = num(genLegendGemTimes);
  }

  onSyncUintParams(list: unknown): void {
    for (const e of listOf(list)) {
      const type = num(field(e, 'paramType'));
      const value = num(field(e, 'paramValue'));
      if (type === 1) this.callCon('HeroEquips', 'onEquipResetForceEntryTimes', value);
      else if (type === 2) this.genLegendGemTimesToday = value;
    }
  }

  onSyncFuncList(list: unknown): void {
    this.callCon('Func', 'onSyncFuncList', list);
    this.callCon('PartyWar', 'onSyncFuncList', list);
    callOn(this.con('Plot'), 'checkNormalGuide', []);
  }

  onFuncStateChanged(funcId: unknown, state: unknown, first: unknown): void {
    this.callCon('Func', 'onFuncStateChanged', funcId, state, first);
    this.callCon('PartyWar', 'onFuncStateChanged', funcId, state, first);
    const notice = this.con('ActivityNoticeCom');
    if (num(state) === 1 && first && notice && typeof notice.checkPopUp === 'function') {
      CallLater.add(
        `${(notice as { hashCode?: number }).hashCode ?? 'ActivityNoticeCom'}checkPopUp`,
        notice.checkPopUp as Fn,
        notice,
      );
    }
    callOn(this.con('Plot'), 'checkNormalGuide', []);
  }

  private toPartyAndWar(method: string, args: unknown[]): void {
    this.callCon('Party', method, ...args);
    this.callCon('PartyWar', method, ...args);
  }

  onCreateParty(...args: unknown[]): void {
    this.toPartyAndWar('onCreateParty', args);
  }

  onJoinParty(...args: unknown[]): void {
    this.toPartyAndWar('onJoinParty', args);
  }

  beKickOutParty(): void {
    this.toPartyAndWar('beKickOutParty', []);
  }

  beArgeeJoinParty(...args: unknown[]): void {
    this.toPartyAndWar('beArgeeJoinParty', args);
  }

  onLeaveParty(...args: unknown[]): void {
    this.toPartyAndWar('onLeaveParty', args);
  }

  onDailyTaskAll(daily: unknown, weekly: unknown): void {
    this.callCon('TaskCon', 'onDailyTaskList', daily);
    this.callCon('TaskCon', 'onWeeklyTaskList', weekly);
  }

  onHellTaskAll(tasks: unknown, dones: unknown): void {
    this.callCon('HellCon', 'onHellTaskList', tasks);
    this.callCon('HellCon', 'onHellTaskDones', dones);
  }

  onPetInfo(...args: unknown[]): void {
    this.mainPetName = text(args[5]);
    this.callCon('GuardCon', 'onPetInfo', ...args);
  }

  onSyncPower(a: unknown, limit: unknown): void {
    this.maxPower = num(limit);
    this.callCon('PowerCon', 'onSyncPower', a, limit);
  }

  onTeamLeaderValid(valid: unknown): void {
    if (valid === true) callOn(sceneMgr(), 'unlock', [], 'not built yet: SceneMgr.unlock');
    this.callCon('Wanted', 'onTeamLeaderValid', valid);
  }

  onAnotherPlayerInfo(record: unknown): void {
    if (record) this.callCon('Info', 'onAnotherPlayerInfo', record);
  }

  // ---- test commands and their answers

  debug_getAvatarProp(): void {}
  debug_addItem(itemId: number, count: number, extra?: string): void {
    this.tests.addItem(itemId, count, extra);
  }
  debug_items(first: number, last: number, count: number, extra?: string): void {
    this.tests.items(first, last, count, extra);
  }
  debug_delItem(a: unknown, b: unknown): void {
    this.tests.send('delItem', [a, b]);
  }
  debug_clearBag(): void {
    this.tests.send('debug_clearBag', [0]);
  }
  debug_addPower(n: unknown): void {
    this.tests.send('debug_addPower', [n]);
  }
  debug_resetBotused(): void {
    this.tests.send('debug_resetBotused', []);
  }
  debug_addHellmentExp(n: unknown): void {
    this.tests.send('debug_addHellmentExp', [n]);
  }
  debug_addHeroExp(n: unknown): void {
    this.tests.send('debug_addHeroExp', [n]);
  }
  debug_reportPlanB(n: unknown): void {
    this.tests.send('debug_reportPlanB', [n]);
  }
  debug_changeMoney(type: unknown, amount: unknown): void {
    this.tests.send('changeMoney', [type, amount, false, 136]);
  }
  debug_addLv(n: unknown): void {
    this.tests.send('debug_addLv', [n]);
  }
  debug_setPlayerVipLevel(n: unknown): void {
    this.tests.send('debug_setPlayerVipLevel', [n]);
  }
  debug_endPersonalBoss(): void {
    this.tests.send('debug_endPersonalBoss', [0]);
  }
  debug_function(a: unknown, b: unknown): void {
    this.tests.send('debug_function', [a, b]);
  }
  debug_enterDungeon(a: unknown, b: unknown): void {
    this.tests.send('debug_enterDungeon', [a, b]);
  }
  debug_openDungeons(n: unknown): void {
    this.tests.send('debug_openDungeons', [n]);
  }
  debug_finishAcTask(n: unknown): void {
    this.tests.send('debug_finishAcTask', [n]);
  }
  debug_passMainDungeon(a?: unknown, b?: unknown, c?: unknown, d?: unknown): void {
    this.tests.send('debug_passMainDungeon', [a ?? 0, b ?? 0, text(c), d ?? false]);
  }
  debug_sevenLoginDay(a?: unknown, b?: unknown): void {
    this.tests.send('debug_sevenLoginDay', [a ?? 0, b ?? 0]);
  }
  debug_ladderstar(n?: unknown): void {
    this.tests.send('debug_ladderstar', [n ?? 0]);
  }
  debug_fairstar(n?: unknown): void {
    this.tests.send('debug_fairStar', [n ?? 0]);
  }

  onClientTest(name: string, data: string): void {
    this.tests.onClientTest(name, data);
  }
  onServerTest(): void {}
  onGetPropertyDetails(data: string): void {
    this.tests.onGetPropertyDetails(data);
  }
  onTestGroupId(_groupId: unknown, _value: unknown, items: unknown): void {
    PlayerResMgr.ins.openGetReward(listOf(items) as never);
  }
  onTestVariantArray(list: unknown): void {
    for (const e of listOf(list)) GameLog.info(String(e));
  }
}

// The routed pushes are generated from the routing table: each hands its arguments to its controller's operation.
for (const route of PUSH_ROUTES) {
  if (Object.hasOwn(Player.prototype, route.push)) {
    throw new Error(`push ${route.push} is both routed and handled by the player`);
  }
  Object.defineProperty(Player.prototype, route.push, {
    value(this: Player, ...args: unknown[]) {
      this.routePush(route, args);
    },
    writable: true,
    configurable: true,
  });
}
