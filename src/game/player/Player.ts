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
import {
  type ClassMap,
  type InstanceName,
  type PublishedInstance,
  definition as registeredClass,
} from '../../platform/engine/classRegistry';
import { nextHashCode } from '../../platform/engine/HashObject';
import { host } from '../../platform/host/Host';
import { CronTriggerUtils } from '../shell/cron/CronTriggerUtils';
import { Data } from '../shell/data/Data';
import { Features } from '../shell/registry/Feature';
import { KeyBoardMgr } from '../shell/storage/KeyBoardMgr';
import { RedMgr } from '../ui/red/RedMgr';
import { ControllerRoster } from './ControllerRoster';
import type { Fn, Obj } from './laterSeams';
import { type AttrSet, PlayerComs } from './PlayerComs';
import { localFive, localMidnight, PlayerDay } from './PlayerDay';
import { PlayerHooks } from './PlayerHooks';
import { PlayerLevels } from './PlayerLevels';
import { PlayerProps } from './PlayerProps';
import { PlayerPushes, type QuestRecord } from './PlayerPushes';
import { PlayerRequests } from './PlayerRequests';
import { PlayerTests } from './PlayerTests';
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
 * commands and watches the calendar. What it knows is `PlayerProps`; each job is a part of its own, given that
 * record and the parts it works with: the controllers, the requests, the day rules, the shown level, the
 * property hooks, the pushes and the test commands. This class is its life cycle, the pushes the server sends
 * it by name, and what the game asks of the player.
 */
export class Player extends PlayerProps {
  static readonly DAILY_ID = 100;
  static readonly WEEKLY_ID = 110;
  static readonly MOUTH_ID = 111;
  static readonly JOB_COUNT = 4;
  static in: Player | null = null;
  /** Pushes dropped because their controller is not built: push name → count, over the run. */
  static readonly dropped = PlayerComs.dropped;

  readonly hashCode = nextHashCode();
  private tickKey = '';

  readonly controllers = new PlayerComs(this);
  readonly requests = new PlayerRequests(this, this.controllers);
  readonly day = new PlayerDay(this, this.requests);
  readonly levels = new PlayerLevels(this, this.controllers);
  readonly hooks = new PlayerHooks(this, { coms: this.controllers, requests: this.requests });
  readonly pushes = new PlayerPushes(this, this.controllers);
  /** The testers' commands and the attribute breakdown of the comparison screen. */
  readonly tests = new PlayerTests(this.requests);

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
      step('device token', () =>
        host().addCallback('onGetDeviceToken', (token) => this.requests.getDeviceToken(token)),
      );
    }
    step('login windows', () => this.closeLoginWindows());
    if (!DeviceUtils.isMobile) step('keyboard', () => KeyBoardMgr.initialize());
    this.hooks.updateHellGrade();
    this.day.onTick();
    this.tickKey = `${this.hashCode}tick`;
    TimerManager.addFrameTask(this.day.onTick, this.day, 0, false, this.tickKey);
    this.requests.saveLocalServerMember({
      name: this.name,
      level: this.level,
      job: this.job,
      head: pic('HeadData', this.head),
      head_frame: pic('HeadFrameData', this.headFrame),
    });
    this.hooks.splitName();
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
    if (this.avatarProps) this.controllers.addProp('AVATAR', this.avatarProps);
    const virtual = ControllerRoster.attrSetOf('Props', this);
    if (virtual) this.controllers.addProp('VIRTUAL', virtual as AttrSet);
    if (this.avatarProps) this.avatarProps.notice = true;
    this.controllers.addResMgr();
    this.requests.send('reqGetTargetRewardInfos', 1);
    LoginTrace.stage('player', { eid: this.$eid, present: [...roster.present], missing: [...roster.missing] });
  }

  override onComCreated(): void {
    super.onComCreated();
    RedMgr.decodeData();
    this.controllers.com('BubbleCon')?.addHandlers();
    App.once(PlayerHeardCmd.SCENE_SET, this.onSceneChange, this);
    App.dispatch(PlayerCmd.COMS_CREATED);
  }

  onSceneChange(): void {
    App.removeL(PlayerHeardCmd.SCENE_SET, this.onSceneChange, this);
    this.addOnceTimer(0.2, () => {
      this.controllers.com('ActivityMgr')?.regReds();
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
    if (this.avatarProps) this.controllers.delProp('AVATAR', this.avatarProps);
    if (this.tickKey) TimerManager.removeTask(this.tickKey);
    App.removeL(PlayerHeardCmd.SCENE_SET, this.onSceneChange, this);
    if (this._currencyTimeId) this.delTimer(this._currencyTimeId);
    this._currencyTimeId = 0;
    CronTriggerUtils.clear();
    if (Player.in === this) Player.in = null;
    const self = this as unknown as Obj;
    for (const f of CLEARED_FIELDS) self[f] = null;
  }

  override onPropChange(name: string, old: unknown): void {
    super.onPropChange(name, old);
    this.hooks.onPropChange(name, old);
  }

  // ---- what the game asks of the player, answered by its jobs

  get hasTeam(): boolean {
    return this.controllers.hasTeam;
  }
  get inviteRemainTime(): number {
    return this.controllers.inviteRemainTime;
  }
  getProp(type: string): AttrSet | undefined {
    return this.controllers.getProp(type);
  }
  addProp(type: string, set: AttrSet | null | undefined): void {
    this.controllers.addProp(type, set);
  }
  delProp(type: string, set: AttrSet | null | undefined): void {
    this.controllers.delProp(type, set);
  }
  leaveTeam(): void {
    this.controllers.leaveTeam();
  }
  isMyTeamMember(rid: unknown): boolean {
    return this.controllers.isMyTeamMember(rid);
  }
  getTeamAllMembers(): unknown[] {
    return this.controllers.getTeamAllMembers();
  }
  checkOpenMore(pid: number, options?: Obj | null): boolean {
    return this.controllers.checkOpenMore(pid, options);
  }
  com<K extends InstanceName>(className: K): PublishedInstance<ClassMap[K]> | null {
    return this.controllers.com<K>(className);
  }
  toCom<K extends InstanceName>(className: K, what: string, hand: (com: PublishedInstance<ClassMap[K]>) => void): void {
    this.controllers.toCom<K>(className, what, hand);
  }
  get isLeader(): boolean {
    return this.controllers.isLeader;
  }
  send(method: string, ...args: unknown[]): void {
    this.requests.send(method, ...args);
  }
  reqUpdateClientCache(key: number | string, value: unknown): void {
    this.requests.reqUpdateClientCache(key, value);
  }
  clientDispatchTaskEvent(eventType: number, data?: unknown): void {
    this.requests.clientDispatchTaskEvent(eventType, data);
  }
  upDateGameStatus(status: number): void {
    this.requests.upDateGameStatus(status);
  }
  reqSubmitActivity(kind: number, code: string, id: number, extra = 0): void {
    this.requests.reqSubmitActivity(kind, code, id, extra);
  }
  reqEnterMainCity(flag: number): void {
    this.requests.reqEnterMainCity(flag);
  }
  reqSubmitAE(mark: string): void {
    this.requests.reqSubmitAE(mark);
  }
  useGiftCode(code: string): void {
    this.requests.useGiftCode(code);
  }
  reqLeaveMainCity(): void {
    this.requests.reqLeaveMainCity();
  }
  reqGoldBuy(id: number): void {
    this.requests.reqGoldBuy(id);
  }
  reqConversionMoney(kind: number, amount: number): void {
    this.requests.reqConversionMoney(kind, amount);
  }
  getSDKReportPlayerBaseInfo(): Record<string, unknown> {
    return this.requests.getSDKReportPlayerBaseInfo();
  }
  getBattleInfo(): Record<string, unknown> {
    return this.requests.getBattleInfo();
  }
  getBasicInfo(): Record<string, unknown> {
    return this.requests.getBasicInfo();
  }
  saveBattleBeforeData(): void {
    this.levels.saveBattleBeforeData();
  }
  get clientAbility(): number {
    return this.levels.clientAbility;
  }
  changeLevel(level: number, inBattle: boolean): void {
    this.levels.changeLevel(level, inBattle);
  }
  savePreAbility(): void {
    this.levels.savePreAbility();
  }
  get roleAbility(): number {
    return this.levels.roleAbility;
  }
  onAttPropChange(changed: Record<string, unknown>, set: AttrSet): void {
    this.levels.onAttPropChange(changed, set);
  }
  getTodayConsume(moneyType: number): number {
    return this.day.getTodayConsume(moneyType);
  }
  isQuestFunc(funcId: number): boolean {
    return this.pushes.isQuestFunc(funcId);
  }
  getQuestInfo(): QuestRecord | undefined {
    return this.pushes.getQuestInfo();
  }
  getQuestInfo2(): QuestRecord | undefined {
    return this.pushes.getQuestInfo2();
  }
  get teamCon() {
    return this.controllers.teamCon;
  }
  getTeamCons() {
    return this.controllers.getTeamCons();
  }
  getTeamConByGamePlayerTyp(playType: number) {
    return this.controllers.getTeamConByGamePlayerTyp(playType);
  }

  // ---- the pushes the server sends the player by name, each handed to its job

  onSyncServerTimeInfo(openTime: number, combineTime: number): void {
    this.pushes.onSyncServerTimeInfo(openTime, combineTime);
  }
  onSyncClientCache(list: unknown): void {
    this.pushes.onSyncClientCache(list);
  }
  onUpdateClientCache(ret: number): void {
    this.pushes.onUpdateClientCache(ret);
  }
  onGetRelayServerInfo(hostName: string, port: number, channel: number, token: string, roomSn: number): void {
    this.pushes.onGetRelayServerInfo(hostName, port, channel, token, roomSn);
  }
  onGetCrossServerInfo(): void {
    this.pushes.onGetCrossServerInfo();
  }
  onSyncQuestList(list: unknown): void {
    this.pushes.onSyncQuestList(list);
  }
  onQuestionChanged(id: number, state: number): void {
    this.pushes.onQuestionChanged(id, state);
  }
  onRecvQuestionnaireAward(ret: number, id: number, items: unknown): void {
    this.pushes.onRecvQuestionnaireAward(ret, id, items);
  }
  onSyncQuest2List(list: unknown): void {
    this.pushes.onSyncQuest2List(list);
  }
  onQuestion2Changed(id: number, state: number): void {
    this.pushes.onQuestion2Changed(id, state);
  }
  onRecvQuestionnaire2Award(ret: number, id: number, items: unknown): void {
    this.pushes.onRecvQuestionnaire2Award(ret, id, items);
  }
  onSyncTodayConsume(list: unknown): void {
    this.pushes.onSyncTodayConsume(list);
  }
  onPowerRecoverLimitChanged(limit: number): void {
    this.pushes.onPowerRecoverLimitChanged(limit);
  }
  onSetWeaponAppearance(ret: number, id: number): void {
    this.pushes.onSetWeaponAppearance(ret, id);
  }
  onChangeCityName(ret: number, name?: string): void {
    this.pushes.onChangeCityName(ret, name);
  }
  onGetCityName(name: string): void {
    this.pushes.onGetCityName(name);
  }
  onBuyAndSendGift(ret: number, playId: number, giftId: number, trid: number): void {
    this.pushes.onBuyAndSendGift(ret, playId, giftId, trid);
  }
  onUseGiftCode(ret: number): void {
    this.pushes.onUseGiftCode(ret);
  }
  useGiftCodeResult(code: unknown, items: unknown): void {
    this.pushes.useGiftCodeResult(code, items);
  }
  onBagFull(code: number): void {
    this.pushes.onBagFull(code);
  }
  onSendMsg(code: number): void {
    this.pushes.onSendMsg(code);
  }
  onSysPrompt(code: number, args: unknown): void {
    this.pushes.onSysPrompt(code, args);
  }
  onCallRejected(ret: number, method?: string): void {
    this.pushes.onCallRejected(ret, method);
  }
  onSyncReportLog(a: unknown, b: unknown): void {
    this.pushes.onSyncReportLog(a, b);
  }
  onSyncKvreportLog(): void {
    this.pushes.onSyncKvreportLog();
  }
  onStarterTaskAll(): void {
    this.pushes.onStarterTaskAll();
  }
  onIncMoney(): void {
    this.pushes.onIncMoney();
  }
  onUpdatePlayerPower(): void {
    this.pushes.onUpdatePlayerPower();
  }
  onReflashDailyUse(): void {
    this.pushes.onReflashDailyUse();
  }
  onResetVipGiftBag(): void {
    this.pushes.onResetVipGiftBag();
  }
  onAntiAddictionMsg(kind: number, kick: boolean): void {
    this.pushes.onAntiAddictionMsg(kind, kick);
  }
  onHeroEquipsChange(a: unknown, b: unknown, c: unknown, d: unknown): void {
    this.pushes.onHeroEquipsChange(a, b, c, d);
  }
  onLegendGemUpInSlot(ret: unknown, slot: unknown): void {
    this.pushes.onLegendGemUpInSlot(ret, slot);
  }
  onLegendGemSlotInSlot(ret: unknown, slot: unknown, c: unknown): void {
    this.pushes.onLegendGemSlotInSlot(ret, slot, c);
  }
  onNormalGemUpEquipInSlot(ret: unknown, slot: unknown, c: unknown): void {
    this.pushes.onNormalGemUpEquipInSlot(ret, slot, c);
  }
  onNormalGemUpInBag(ret: unknown, a: unknown, b: unknown, c: unknown): void {
    this.pushes.onNormalGemUpInBag(ret, a, b, c);
  }
  onIdentifyEquip(a: unknown, b: unknown): void {
    this.pushes.onIdentifyEquip(a, b);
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
    this.pushes.onLoadHeroEquips(equips, weaponIds, weaFasId, essences, suits, genLegendGemTimes, resetTimes);
  }
  onSyncUintParams(list: unknown): void {
    this.pushes.onSyncUintParams(list);
  }
  onSyncFuncList(list: unknown): void {
    this.pushes.onSyncFuncList(list);
  }
  onFuncStateChanged(funcId: unknown, state: unknown, first: unknown): void {
    this.pushes.onFuncStateChanged(funcId, state, first);
  }
  onCreateParty(ret: unknown, party: unknown): void {
    this.pushes.onCreateParty(ret, party);
  }
  onJoinParty(ret: unknown, autoPass: unknown, partyId: unknown, party: unknown): void {
    this.pushes.onJoinParty(ret, autoPass, partyId, party);
  }
  beKickOutParty(): void {
    this.pushes.beKickOutParty();
  }
  beArgeeJoinParty(partyId: unknown, party: unknown): void {
    this.pushes.beArgeeJoinParty(partyId, party);
  }
  onLeaveParty(ret: unknown): void {
    this.pushes.onLeaveParty(ret);
  }
  onDailyTaskAll(daily: unknown, weekly: unknown): void {
    this.pushes.onDailyTaskAll(daily, weekly);
  }
  onHellTaskAll(tasks: unknown, dones: unknown): void {
    this.pushes.onHellTaskAll(tasks, dones);
  }
  onPetInfo(...args: Parameters<PublishedInstance<ClassMap['GuardCon']>['onPetInfo']>): void {
    this.pushes.onPetInfo(...args);
  }
  onSyncPower(a: unknown, limit: unknown): void {
    this.pushes.onSyncPower(a, limit);
  }
  onTeamLeaderValid(valid: unknown): void {
    this.pushes.onTeamLeaderValid(valid);
  }
  onAnotherPlayerInfo(record: unknown): void {
    this.pushes.onAnotherPlayerInfo(record);
  }
  onClientTest(name: string, data: string): void {
    this.tests.onClientTest(name, data);
  }
  onServerTest(data: string): void {
    this.tests.onServerTest(data);
  }
  onGetPropertyDetails(data: string): void {
    this.tests.onGetPropertyDetails(data);
  }
  onTestGroupId(groupId: unknown, value: unknown, items: unknown): void {
    this.tests.onTestGroupId(groupId, value, items);
  }
  onTestVariantArray(list: unknown): void {
    this.tests.onTestVariantArray(list);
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
    if (mark && Player.in) Player.in.requests.reqSubmitAE(mark);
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
        this.controllers.routePush(route, args);
      },
      writable: true,
      configurable: true,
    });
  }
});
