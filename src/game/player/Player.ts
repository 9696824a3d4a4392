/*
 * Ties the server's player entity to the parts that do its work: they are built as fields sharing
 * this object as their record, and almost every public method here just passes its call to one of
 * them. Construction publishes the entity as the current player, `onCreate` starts the clocks and
 * host hooks, `createCom` builds the controllers, and `onComCreated` waits for the first scene
 * before red dots and triggers are registered. A push by name is looked up in the routing table
 * first and falls back to the entity's own methods. `onDestroy` undoes the timers, listeners and
 * the published reference. On installation of the features a check makes sure that no push has
 * both kinds of receiver.
 */
import { App } from '../../framework/net/bus/App';
import { GameEntity } from '../../framework/net/entity/GameEntity';
import { GameLog } from '../../framework/net/GameLog';
import { DeviceUtils } from '../../framework/net/host/DeviceUtils';
import type { HallArgs } from '../../framework/net/rpc/hallMethods.gen';
import type { ByteArrayLittle } from '../../framework/net/socket/ByteArrayLittle';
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
import type { Obj } from './laterSeams';
import { localSelf } from './localSelf';
import { type AttrSet, PlayerComs } from './PlayerComs';
import { PlayerDay } from './PlayerDay';
import { PlayerHooks } from './PlayerHooks';
import { PlayerLevels } from './PlayerLevels';
import { PlayerProps } from './PlayerProps';
import { PlayerPushes, type QuestRecord } from './PlayerPushes';
import { PlayerRequests } from './PlayerRequests';
import { PlayerTests } from './PlayerTests';
import { PlayerCmd, PlayerHeardCmd } from './playerCommands';
import { pic } from './playerValues';
import { PUSH_ROUTES, ROUTE_OF } from './pushRoutes';
import { CLEARED_FIELDS } from './rosterTable';

export { POWER_REQUEST_TIMEOUT_MS } from './PlayerDay';
export { maskToken } from './PlayerRequests';

/** A service step of the player's start that fails is logged; the player entity is made all the same. */
function step(label: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    // Covers only what `fn` throws while it runs. A callback that `fn` merely registers, such as
    // the device token one, runs later and outside this catch.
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
  /**
   * Written through the `in` setter, which keeps `localSelf.current` equal to it. Assigning it
   * directly would leave the records that read `localSelf` with another player.
   */
  private static live: Player | null = null;

  /** The local player's entity while the game has one; the player records read it as `localSelf`. */
  static get in(): Player | null {
    return Player.live;
  }

  /**
   * Null clears both references together, as `onDestroy` does for the current player.
   */
  static set in(player: Player | null) {
    Player.live = player;
    localSelf.current = player;
  }
  /** Pushes dropped because their controller is not built: push name → count, over the run. */
  static readonly dropped = PlayerComs.dropped;

  /**
   * Goes into the key of the frame task, so two player entities alive at the same time do not
   * share one key.
   */
  readonly hashCode = nextHashCode();
  /**
   * Set in `onCreate` when the frame task is added and kept because `onDestroy` needs the same key
   * to remove that task.
   */
  private tickKey = '';

  /**
   * Field initialisers run from top to bottom once `super()` has returned, so the order of these
   * parts matters: `requests` takes `controllers`, `day` takes `requests`, and `hooks` takes both.
   * Moving one above a part it is given would hand it undefined. For the same reason none of them
   * exists yet while the parent constructor is running.
   */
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
    // Comes after the parts have been built, so their constructors still see the previous value of
    // `Player.in`. The entity constructed last wins, which is why `onDestroy` compares before it
    // clears.
    Player.in = this;
  }

  /**
   * The steps wrapped in `step` may fail without stopping the rest. The unwrapped ones, such as
   * the starts of the day rules and the levels, let an exception through and end the method there.
   */
  override onCreate(): void {
    // the agent's part: the job's row; the local player's own entity
    this.jobCfg = Data.getItem('JobData', this.job);
    this.hold = true;
    this.day.start();
    this.levels.start();
    step('content moderation', () => {
      // Looked up in the class registry rather than imported, so when no such class is registered
      // the step does nothing. The new object is not kept here.
      const SkyEye = registeredClass('SkyEye');
      if (SkyEye) new SkyEye();
    });
    step('cron triggers', () => CronTriggerUtils.initialize());
    if (DeviceUtils.isMobileNative) {
      // The token arrives whenever the host calls back, possibly long after this method has
      // returned, and the arrow function keeps this entity referenced until then.
      step('device token', () =>
        host().addCallback('onGetDeviceToken', (token) => this.requests.getDeviceToken(token)),
      );
    }
    step('login windows', () => this.closeLoginWindows());
    // Tests `isMobile`, not the `isMobileNative` used above, so the two conditions are not
    // opposites: a mobile device that is not native gets neither the token callback nor the
    // keyboard.
    if (!DeviceUtils.isMobile) step('keyboard', () => KeyBoardMgr.initialize());
    this.hooks.updateHellGrade();
    // Runs the calendar check once straight away, so the rest of this method does not depend on
    // the first frame. The same function is then scheduled as a frame task.
    this.day.onTick();
    // A hash code of 57 gives the key "57tick". It must be stored before the task is added, since
    // the task is registered under it.
    this.tickKey = `${this.hashCode}tick`;
    TimerManager.addFrameTask(this.day.onTick, this.day, 0, false, this.tickKey);
    // Takes a snapshot of the values at this moment, with the picture ids already turned into
    // pictures by `pic`. Later changes of name or level do not reach the object passed here.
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
    // Both calls sit in a single `step`, so if this one throws, the main loading window is not
    // closed by the next line.
    Login.closeLastUI();
    LoginScreens.close('MainLoadUI');
  }

  /**
   * Builds the controllers and then registers the attribute sets. The roster has to be created
   * first because `avatarProps` is taken from it.
   */
  override createCom(): void {
    RedMgr.initialize();
    const roster = new ControllerRoster();
    // Assigned before `create` runs, so a controller that asks `com()` for another one while the
    // roster is still being filled already reaches this roster. What the roster does not hold is
    // looked up as the published instance of its class.
    this.roster = roster;
    // Each controller is stored in its entity field as it is handed over, one by one, so code
    // running during the build finds only the fields of those already made. The cast is needed
    // because the field name is known only at run time.
    roster.create(this, (row, com) => {
      // the roster's rows name the entity field of each controller
      (this as unknown as Obj)[row.field] = com;
    });
    // This is the list `startFirstScene` walks, so its order decides the order in which red dots
    // and activity triggers are registered.
    this._gameComs = roster.coms;
    this.avatarProps = roster.attrSet;
    // `addProp` ignores a missing set. Otherwise it stamps the type on the set, stores it under
    // that type and passes it to the hero controllers present in `coms` at this moment.
    this.controllers.addProp('AVATAR', this.avatarProps);
    this.controllers.addProp('VIRTUAL', ControllerRoster.attrSetOf(this));
    if (this.avatarProps) this.avatarProps.notice = true;
    this.requests.send('reqGetTargetRewardInfos', 1);
    // The spreads copy both collections, so the trace holds the state at this point even if the
    // roster changes afterwards.
    LoginTrace.stage('player', { eid: this.$eid, present: [...roster.present], missing: [...roster.missing] });
  }

  /**
   * Needs the controllers from `createCom`. The scene listener is attached before `COMS_CREATED`
   * is sent, so a scene change set off by one of that command's listeners is still caught.
   */
  override onComCreated(): void {
    super.onComCreated();
    RedMgr.decodeData();
    this.controllers.com('BubbleCon')?.addHandlers();
    App.once(PlayerHeardCmd.SCENE_SET, this.onSceneChange, this);
    App.dispatch(PlayerCmd.COMS_CREATED);
  }

  /**
   * Meant for the first scene only: the listener is dropped at once, so later scene changes do not
   * register the red dots and triggers a second time.
   */
  onSceneChange(): void {
    App.removeL(PlayerHeardCmd.SCENE_SET, this.onSceneChange, this);
    // The order inside matters: the activity manager registers its red dots first, then the
    // controllers register theirs and add their triggers, and `dataAfterInit` runs when those
    // registrations are done.
    this.addOnceTimer(0.2, () => {
      this.controllers.com('ActivityMgr')?.regReds();
      this.controllers.startFirstScene();
      RedMgr.dataAfterInit();
    });
    this.addOnceTimer(1, () => {
      this.abilityTipEnable = true;
    });
    // Sent without waiting for the two timers above, so its listeners must not count on red dots,
    // activity triggers or `abilityTipEnable` being ready.
    App.dispatch(PlayerCmd.FIRST_SCENE);
  }

  /**
   * Takes apart what the other life-cycle methods set up. The entity may go before a scene was
   * ever shown, so the scene listener is removed here as well as in `onSceneChange`.
   */
  override onDestroy(): void {
    RedMgr.clear();
    // Must come before the fields are cleared at the end, because it reads `avatarProps` and goes
    // through `coms` to find the hero controllers that hold the set.
    if (this.avatarProps) this.controllers.delProp('AVATAR', this.avatarProps);
    if (this.tickKey) TimerManager.removeTask(this.tickKey);
    App.removeL(PlayerHeardCmd.SCENE_SET, this.onSceneChange, this);
    this.hooks.stopCurrencyNotice();
    CronTriggerUtils.clear();
    // If a new player was constructed before this one is destroyed, `Player.in` already points to
    // the new one. Clearing it without the comparison would leave the game with no current player.
    if (Player.in === this) Player.in = null;
    const self = this as unknown as Obj;
    // Stays last because the steps above still read the record. The cast gets past the declared
    // types, so code that touches this entity afterwards may find null in a field whose type does
    // not allow it.
    for (const f of CLEARED_FIELDS) self[f] = null;
  }

  override onPropChange(name: string, old: unknown): void {
    // The parent handles the change first, so the hooks run after its work is done.
    super.onPropChange(name, old);
    this.hooks.onPropChange(name, old);
  }

  // ---- what the game asks of the player, answered by its jobs

  get hasTeam(): boolean {
    return this.controllers.hasTeam;
  }
  /**
   * Whole seconds left of a 30000 ms wait after the last invitation, measured in server time,
   * rounded up and never below 0. An invitation sent 12400 ms ago leaves 17600 ms, which gives 18.
   */
  get inviteRemainTime(): number {
    return this.controllers.inviteRemainTime;
  }
  /**
   * Undefined until a set has been registered under that type with `addProp`.
   */
  getProp(type: string): AttrSet | undefined {
    return this.controllers.getProp(type);
  }
  /**
   * A null or undefined set is ignored and does not remove an earlier one. A second set of the
   * same type replaces the first in the map.
   */
  addProp(type: string, set: AttrSet | null | undefined): void {
    this.controllers.addProp(type, set);
  }
  /**
   * Acts on one team at most: the first controller with a team in the order Team, Duel, Entertain,
   * MirageCon, GhostKingTeamCon. Without a team nothing is sent.
   */
  leaveTeam(): void {
    this.controllers.leaveTeam();
  }
  /**
   * Asks only Team, Duel and Entertain, while `hasTeam` also counts MirageCon and
   * GhostKingTeamCon. A player whose only team is in one of those two therefore gets true from
   * `hasTeam` and false here.
   */
  isMyTeamMember(rid: unknown): boolean {
    return this.controllers.isMyTeamMember(rid);
  }
  /**
   * Gives an empty array, not null, when there is no team.
   */
  getTeamAllMembers(): unknown[] {
    return this.controllers.getTeamAllMembers();
  }
  /**
   * Only panels 1501, 2, 282 and 603 have a rule; other ids give true. Panel 282, for example, is
   * allowed only while the chosen road exists and has not been bought. A refusal of 1501 also
   * shows a message unless `options.showTip` is false.
   */
  checkOpenMore(pid: number, options?: Obj | null): boolean {
    return this.controllers.checkOpenMore(pid, options);
  }
  /**
   * Can be null while the controller is not built and its class has published no instance, so
   * callers have to handle that case.
   */
  com<K extends InstanceName>(className: K): PublishedInstance<ClassMap[K]> | null {
    return this.controllers.com<K>(className);
  }
  send<M extends keyof HallArgs>(method: M, ...args: HallArgs[M]): void {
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
  onAttPropChange(changed: ReadonlyMap<string, number>, set: AttrSet): void {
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
  /**
   * Shares its search with `leaveTeam` and `getTeamAllMembers`, so all three mean the same team.
   * Undefined when no controller has one.
   */
  get teamCon() {
    return this.controllers.teamCon;
  }

  // ---- the pushes the server sends the player by name, each handed to its job

  onSyncServerTimeInfo(...args: Parameters<PlayerPushes['onSyncServerTimeInfo']>): void {
    // These forwarders take their parameter types from the part's method, so a changed signature
    // there carries over without an edit here. They have to stay prototype methods:
    // `handledByPlayer` looks at prototypes, and a handler written as an arrow function field
    // would escape the check against double handling.
    this.pushes.onSyncServerTimeInfo(...args);
  }
  onSyncClientCache(...args: Parameters<PlayerPushes['onSyncClientCache']>): void {
    this.pushes.onSyncClientCache(...args);
  }
  onUpdateClientCache(...args: Parameters<PlayerPushes['onUpdateClientCache']>): void {
    this.pushes.onUpdateClientCache(...args);
  }
  onGetRelayServerInfo(...args: Parameters<PlayerPushes['onGetRelayServerInfo']>): void {
    this.pushes.onGetRelayServerInfo(...args);
  }
  onGetCrossServerInfo(...args: Parameters<PlayerPushes['onGetCrossServerInfo']>): void {
    this.pushes.onGetCrossServerInfo(...args);
  }
  onSyncQuestList(...args: Parameters<PlayerPushes['onSyncQuestList']>): void {
    this.pushes.onSyncQuestList(...args);
  }
  onQuestionChanged(...args: Parameters<PlayerPushes['onQuestionChanged']>): void {
    this.pushes.onQuestionChanged(...args);
  }
  onRecvQuestionnaireAward(...args: Parameters<PlayerPushes['onRecvQuestionnaireAward']>): void {
    this.pushes.onRecvQuestionnaireAward(...args);
  }
  onSyncQuest2List(...args: Parameters<PlayerPushes['onSyncQuest2List']>): void {
    this.pushes.onSyncQuest2List(...args);
  }
  onQuestion2Changed(...args: Parameters<PlayerPushes['onQuestion2Changed']>): void {
    this.pushes.onQuestion2Changed(...args);
  }
  onRecvQuestionnaire2Award(...args: Parameters<PlayerPushes['onRecvQuestionnaire2Award']>): void {
    this.pushes.onRecvQuestionnaire2Award(...args);
  }
  onSyncTodayConsume(...args: Parameters<PlayerPushes['onSyncTodayConsume']>): void {
    this.pushes.onSyncTodayConsume(...args);
  }
  onPowerRecoverLimitChanged(...args: Parameters<PlayerPushes['onPowerRecoverLimitChanged']>): void {
    this.pushes.onPowerRecoverLimitChanged(...args);
  }
  onSetWeaponAppearance(...args: Parameters<PlayerPushes['onSetWeaponAppearance']>): void {
    this.pushes.onSetWeaponAppearance(...args);
  }
  onChangeCityName(...args: Parameters<PlayerPushes['onChangeCityName']>): void {
    this.pushes.onChangeCityName(...args);
  }
  onGetCityName(...args: Parameters<PlayerPushes['onGetCityName']>): void {
    this.pushes.onGetCityName(...args);
  }
  onBuyAndSendGift(...args: Parameters<PlayerPushes['onBuyAndSendGift']>): void {
    this.pushes.onBuyAndSendGift(...args);
  }
  onUseGiftCode(...args: Parameters<PlayerPushes['onUseGiftCode']>): void {
    this.pushes.onUseGiftCode(...args);
  }
  useGiftCodeResult(...args: Parameters<PlayerPushes['useGiftCodeResult']>): void {
    this.pushes.useGiftCodeResult(...args);
  }
  onBagFull(...args: Parameters<PlayerPushes['onBagFull']>): void {
    this.pushes.onBagFull(...args);
  }
  onSendMsg(...args: Parameters<PlayerPushes['onSendMsg']>): void {
    this.pushes.onSendMsg(...args);
  }
  onSysPrompt(...args: Parameters<PlayerPushes['onSysPrompt']>): void {
    this.pushes.onSysPrompt(...args);
  }
  onCallRejected(...args: Parameters<PlayerPushes['onCallRejected']>): void {
    this.pushes.onCallRejected(...args);
  }
  onSyncReportLog(...args: Parameters<PlayerPushes['onSyncReportLog']>): void {
    this.pushes.onSyncReportLog(...args);
  }
  onSyncKvreportLog(...args: Parameters<PlayerPushes['onSyncKvreportLog']>): void {
    this.pushes.onSyncKvreportLog(...args);
  }
  onStarterTaskAll(...args: Parameters<PlayerPushes['onStarterTaskAll']>): void {
    this.pushes.onStarterTaskAll(...args);
  }
  onIncMoney(...args: Parameters<PlayerPushes['onIncMoney']>): void {
    this.pushes.onIncMoney(...args);
  }
  onUpdatePlayerPower(...args: Parameters<PlayerPushes['onUpdatePlayerPower']>): void {
    this.pushes.onUpdatePlayerPower(...args);
  }
  onReflashDailyUse(...args: Parameters<PlayerPushes['onReflashDailyUse']>): void {
    this.pushes.onReflashDailyUse(...args);
  }
  onResetVipGiftBag(...args: Parameters<PlayerPushes['onResetVipGiftBag']>): void {
    this.pushes.onResetVipGiftBag(...args);
  }
  onAntiAddictionMsg(...args: Parameters<PlayerPushes['onAntiAddictionMsg']>): void {
    this.pushes.onAntiAddictionMsg(...args);
  }
  onHeroEquipsChange(...args: Parameters<PlayerPushes['onHeroEquipsChange']>): void {
    this.pushes.onHeroEquipsChange(...args);
  }
  onLegendGemUpInSlot(...args: Parameters<PlayerPushes['onLegendGemUpInSlot']>): void {
    this.pushes.onLegendGemUpInSlot(...args);
  }
  onLegendGemSlotInSlot(...args: Parameters<PlayerPushes['onLegendGemSlotInSlot']>): void {
    this.pushes.onLegendGemSlotInSlot(...args);
  }
  onNormalGemUpEquipInSlot(...args: Parameters<PlayerPushes['onNormalGemUpEquipInSlot']>): void {
    this.pushes.onNormalGemUpEquipInSlot(...args);
  }
  onNormalGemUpInBag(...args: Parameters<PlayerPushes['onNormalGemUpInBag']>): void {
    this.pushes.onNormalGemUpInBag(...args);
  }
  onIdentifyEquip(...args: Parameters<PlayerPushes['onIdentifyEquip']>): void {
    this.pushes.onIdentifyEquip(...args);
  }
  onLoadHeroEquips(...args: Parameters<PlayerPushes['onLoadHeroEquips']>): void {
    this.pushes.onLoadHeroEquips(...args);
  }
  onSyncUintParams(...args: Parameters<PlayerPushes['onSyncUintParams']>): void {
    this.pushes.onSyncUintParams(...args);
  }
  onSyncFuncList(...args: Parameters<PlayerPushes['onSyncFuncList']>): void {
    this.pushes.onSyncFuncList(...args);
  }
  onFuncStateChanged(...args: Parameters<PlayerPushes['onFuncStateChanged']>): void {
    this.pushes.onFuncStateChanged(...args);
  }
  onCreateParty(...args: Parameters<PlayerPushes['onCreateParty']>): void {
    this.pushes.onCreateParty(...args);
  }
  onJoinParty(...args: Parameters<PlayerPushes['onJoinParty']>): void {
    this.pushes.onJoinParty(...args);
  }
  beKickOutParty(...args: Parameters<PlayerPushes['beKickOutParty']>): void {
    this.pushes.beKickOutParty(...args);
  }
  beArgeeJoinParty(...args: Parameters<PlayerPushes['beArgeeJoinParty']>): void {
    this.pushes.beArgeeJoinParty(...args);
  }
  onLeaveParty(...args: Parameters<PlayerPushes['onLeaveParty']>): void {
    this.pushes.onLeaveParty(...args);
  }
  onDailyTaskAll(...args: Parameters<PlayerPushes['onDailyTaskAll']>): void {
    this.pushes.onDailyTaskAll(...args);
  }
  onHellTaskAll(...args: Parameters<PlayerPushes['onHellTaskAll']>): void {
    this.pushes.onHellTaskAll(...args);
  }
  onPetInfo(...args: Parameters<PlayerPushes['onPetInfo']>): void {
    this.pushes.onPetInfo(...args);
  }
  onSyncPower(...args: Parameters<PlayerPushes['onSyncPower']>): void {
    this.pushes.onSyncPower(...args);
  }
  onTeamLeaderValid(...args: Parameters<PlayerPushes['onTeamLeaderValid']>): void {
    this.pushes.onTeamLeaderValid(...args);
  }
  onAnotherPlayerInfo(...args: Parameters<PlayerPushes['onAnotherPlayerInfo']>): void {
    this.pushes.onAnotherPlayerInfo(...args);
  }
  /**
   * From here on the calls go to `tests` instead of `pushes`.
   */
  onClientTest(...args: Parameters<PlayerTests['onClientTest']>): void {
    this.tests.onClientTest(...args);
  }
  onServerTest(...args: Parameters<PlayerTests['onServerTest']>): void {
    this.tests.onServerTest(...args);
  }
  onGetPropertyDetails(...args: Parameters<PlayerTests['onGetPropertyDetails']>): void {
    this.tests.onGetPropertyDetails(...args);
  }
  onTestGroupId(...args: Parameters<PlayerTests['onTestGroupId']>): void {
    this.tests.onTestGroupId(...args);
  }
  onTestVariantArray(...args: Parameters<PlayerTests['onTestVariantArray']>): void {
    this.tests.onTestVariantArray(...args);
  }

  /** A routed push goes to its controller's operation by the routing table; the player's own pushes are methods. */
  override pushReceiver(name: string): ((...args: unknown[]) => unknown) | undefined {
    // The table is asked first, so a name found in it does not reach the parent's lookup.
    const route = ROUTE_OF.get(name);
    if (!route) return super.pushReceiver(name);
    // The controller is looked up when the push is delivered, not here. A push that comes before
    // its controller is built is counted as dropped, and a later one through the same function can
    // still arrive. `routePush` also drops pushes with malformed arguments.
    return (...args: unknown[]) => this.controllers.routePush(route, args);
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
    // A missing panel row and a blank mark both end as undefined, so callers need one test only.
    // Other values become text: a numeric mark of 0 would give "0", which counts as present.
    return mark === undefined || mark === null || mark === '' ? undefined : String(mark);
  }

  static mark(pid: number): void {
    const mark = Player.getPanelMark(pid);
    // Does nothing when the panel has no mark or when there is no current player, so it may be
    // called before the player enters the game.
    if (mark && Player.in) Player.in.requests.reqSubmitAE(mark);
  }
}

/** Whether one of the player's own classes (not the entity framework) handles the push. */
function handledByPlayer(push: string): boolean {
  // Climbs from `Player` through its parents and stops before `GameEntity`, so handlers that
  // belong to the framework do not count. For `onBagFull` the first round already gives true.
  // Members created per instance, such as `controllers`, are not on a prototype and are not seen.
  for (let p: object | null = Player.prototype; p && p !== GameEntity.prototype; p = Object.getPrototypeOf(p)) {
    if (Object.hasOwn(p, push)) return true;
  }
  return false;
}

// a push is either the player's own or routed, never both: the route would win, and the player's own handler of
// that push would never run
Features.whenInstalled(() => {
  // Throws at the first clash instead of logging it. Adding a route for `onBagFull`, say, would
  // fail here as long as the method of that name exists above, so moving a push into the table
  // means removing its forwarder.
  for (const route of PUSH_ROUTES) {
    if (handledByPlayer(route.push)) throw new Error(`push ${route.push} is both routed and handled by the player`);
  }
});
