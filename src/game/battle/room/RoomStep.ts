import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import type { Fruit } from '../actor/fruit/Fruit';
import type { Avatar } from '../actor/unit/Avatar';
import type { BattNpc } from '../actor/unit/BattNpc';
import type { Monster } from '../actor/unit/Monster';
import type { Pet } from '../actor/unit/Pet';
import { type FrameCommand, frameCmd, type LogicFrame, type ParamKind, ParamType } from './frameCommands';
import { RoomCmd } from './roomCommands';
import type { AITick, IRoomCmdAgent, IRoomPresenter, IRoomRole, IRoomUnit, IStepTimer } from './roomSeams';
import { SceneStep, STEP_MS } from './SceneStep';
import { placeByEid, StateDigest } from './StateDigest';

/** Room status codes, one table for the whole system. */
export const RoomStatus = {
  CREATED: 0,
  PRE_WAR: 2,
  ROUND_WAIT: 3,
  PLAYING: 4,
  PASS: 5,
  DUEL_DECIDED: 6,
  ROUND_LOAD: 7,
  WAIT_VERIFY: 8,
  WIN: 9,
  FAIL: 10,
  OVER: 11,
} as const;

/** Steps to the second of battle time. */
const STEPS_PER_SECOND = 60;
/** The jitter window closes after this many frames (1000 / 17 / 10, about 5.88). */
const WAVE_WINDOW = 1000 / STEP_MS / 10;
/** The running mean of the jitter keeps about this many windows. */
const WAVE_WINDOWS = 5;
const MAX_CACHE = 3;
/** The second at which a verified battle records every role's state. */
const VERIFY_SNAPSHOT_SECOND = 30;
/**
 * How long a room waits in status 8 for the server's verdict. A lost verdict would leave it there for ever; after
 * this it gives up and leaves as after a failed one.
 */
export const VERDICT_WAIT_MS = 30_000;
/** The strip at each map end that a battle's camera and road never reach. */
const BATTLE_ACTION_WIDTH = 214;
/** Local rooms run at most this many steps a second on average, however fast the frames come. */
const MAX_STEP_RATE = 60;

/** The unit class the room files under each role kind. */
export interface RoleOfKind {
  avatar: Avatar;
  pet: Pet;
  fruit: Fruit;
  monster: Monster;
  battNpc: BattNpc;
}

type RoleKind = keyof RoleOfKind;
const ROLE_KINDS: ReadonlySet<string> = new Set<RoleKind>(['avatar', 'pet', 'fruit', 'monster', 'battNpc']);

function insertByEid<T extends IRoomUnit>(list: T[], unit: T): void {
  let i = list.length;
  while (i > 0 && list[i - 1]!.$eid > unit.$eid) i--;
  list.splice(i, 0, unit);
}

function removeFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

function flag(v: number): boolean {
  return v !== 0;
}

/**
 * A battle room's logic: its status and battle clock, the two step drivers (local rooms from the frame tick,
 * server-relayed rooms from the relayed frames behind a jitter hold-back), the frame commands, and a state digest
 * of every step. Headless: the entity around it loads, switches scenes and talks to the server.
 */
export class RoomStep extends SceneStep {
  status: number = RoomStatus.CREATED;
  timeout = 0;
  needVerify = false;
  /** The room's numbering of picked-up traps: the same on every peer. */
  private lastTrapIdx = 0;

  timeIndex = 0;
  startSeconds = 0;
  stopTickTime = 0;

  readonly logicList: LogicFrame[] = [];
  waveAverage = 0;
  waveTotal = 0;
  waveAverageCount = 0;
  waveMax = 0;
  waveRecords = 0;
  lastFrameTime = 0;
  cacheSize = 0;
  private hadFrame = false;

  /** Steps a local room may still run: grows with real time at 60 a second, so fast frames do not speed it up. */
  stepBudget = 1;
  /** Presentation clock when the room began to wait for its verdict; -1 while it does not wait. */
  verdictWaitSince = -1;

  readonly roles = new Map<number, IRoomRole>();
  readonly roleList: IRoomRole[] = [];
  readonly roleKinds = new Map<RoleKind, { map: Map<number, IRoomRole>; list: IRoomRole[] }>();
  readonly bullets = new Map<number, IRoomUnit>();
  readonly bulletList: IRoomUnit[] = [];
  readonly traps = new Map<number, IRoomUnit>();
  readonly trapList: IRoomUnit[] = [];
  readonly agentSits = new Map<number, IRoomCmdAgent>();

  constructor(presenter: IRoomPresenter, timer: IStepTimer) {
    super(presenter, timer);
    this.actionWidth = BATTLE_ACTION_WIDTH;
    for (const k of ROLE_KINDS) this.roleKinds.set(k as RoleKind, { map: new Map(), list: [] });
  }

  override get isBattle(): boolean {
    return true;
  }

  // the kind as the agents read it
  get isAllPetUp(): boolean {
    return this.kind.allPetUp;
  }
  get isPetSally(): boolean {
    return this.kind.petSally;
  }
  get isRelayRoom(): boolean {
    return this.kind.relay;
  }
  get isRandomBuffRoom(): boolean {
    return this.kind.randomBuff;
  }

  protected override aiTicks(tick: AITick): boolean {
    if (tick === 'playing') return this.isPlaying;
    if (tick === 'playingOrPass') return this.isPlaying || this.isPass;
    return false;
  }

  kindList(kind: RoleKind): readonly IRoomRole[] {
    return this.roleKinds.get(kind)!.list;
  }

  /** The roles filed under a kind, as their own class (a unit is filed by the kind its class declares). */
  rolesOf<K extends RoleKind>(kind: K): readonly RoleOfKind[K][] {
    return this.kindList(kind) as readonly RoleOfKind[K][];
  }

  get monsterList(): readonly IRoomRole[] {
    return this.kindList('monster');
  }

  // ---- status ----

  get isPreWar(): boolean {
    return this.status === RoomStatus.PRE_WAR;
  }
  get isRoundWait(): boolean {
    return this.status === RoomStatus.ROUND_WAIT;
  }
  override get isPlaying(): boolean {
    return this.status === RoomStatus.PLAYING;
  }
  override get isPass(): boolean {
    return this.status === RoomStatus.PASS || this.status === RoomStatus.DUEL_DECIDED;
  }
  get isRoundLoad(): boolean {
    return this.status === RoomStatus.ROUND_LOAD;
  }
  get isWaitVerify(): boolean {
    return this.status === RoomStatus.WAIT_VERIFY;
  }
  get isFail(): boolean {
    return this.status === RoomStatus.FAIL;
  }
  get isOver(): boolean {
    return this.status === RoomStatus.WIN || this.status === RoomStatus.FAIL || this.status === RoomStatus.OVER;
  }
  get isCanControl(): boolean {
    const s = this.status;
    return s === 4 || s === 5 || s === 9 || s === 10;
  }
  get remainTime(): number {
    return Math.max(0, this.timeout - this.startSeconds);
  }

  setStatus(code: number): void {
    if (code === this.status) return;
    this.status = code;
    this.verdictWaitSince = code === RoomStatus.WAIT_VERIFY ? this.timer.now() : -1;
    this.initControl();
  }

  override initControl(): void {
    this.setControl(this.isCanControl);
  }

  override onOpenControl(): void {
    for (const agent of this.agentSits.values()) if (agent.callingAllPet) agent.autoCallNextPet();
  }

  override onCloseControl(): void {
    for (const role of this.roleList) role.ai?.stop();
    for (const avatar of this.kindList('avatar')) {
      avatar.onChangePress(0);
      if (avatar.moveType === 1) avatar.stopMove();
    }
  }

  // ---- registries ----

  override addSprite(unit: IRoomUnit): boolean {
    if (!super.addSprite(unit)) return false;
    const kind = unit.unitKind;
    if (kind === 'agent') {
      const agent = unit as IRoomCmdAgent;
      this.agentSits.set(agent.sit, agent);
    } else if (kind && ROLE_KINDS.has(kind)) {
      const role = unit as IRoomRole;
      this.roles.set(role.$eid, role);
      insertByEid(this.roleList, role);
      const k = this.roleKinds.get(kind as RoleKind)!;
      k.map.set(role.$eid, role);
      insertByEid(k.list, role);
    } else if (kind === 'bullet') {
      this.bullets.set(unit.$eid, unit);
      insertByEid(this.bulletList, unit);
    } else if (kind === 'trap') {
      this.traps.set(unit.$eid, unit);
      insertByEid(this.trapList, unit);
    }
    return true;
  }

  override removeSprite(unit: IRoomUnit): boolean {
    if (!super.removeSprite(unit)) return false;
    const kind = unit.unitKind;
    if (kind === 'agent') {
      const agent = unit as IRoomCmdAgent;
      if (this.agentSits.get(agent.sit) === agent) this.agentSits.delete(agent.sit);
      this.addCallLater(this.checkPlayerLeaved, this, 1);
    } else if (kind && ROLE_KINDS.has(kind)) {
      const role = unit as IRoomRole;
      this.roles.delete(role.$eid);
      removeFrom(this.roleList, role);
      const k = this.roleKinds.get(kind as RoleKind)!;
      k.map.delete(role.$eid);
      removeFrom(k.list, role);
    } else if (kind === 'bullet') {
      this.bullets.delete(unit.$eid);
      removeFrom(this.bulletList, unit);
    } else if (kind === 'trap') {
      this.traps.delete(unit.$eid);
      removeFrom(this.trapList, unit);
    }
    return true;
  }

  /**
   * The fighting roles leave first: a participant that leaves after them has no hero, fruit or guard left in the
   * room, so closing a battle still going kills nobody and reports no death.
   */
  override removeAllSprite(): void {
    for (const role of this.roleList.slice()) {
      if (this.roles.get(role.$eid) !== role) continue;
      role.receiveLeaveScene();
      this.removeSprite(role);
    }
    super.removeAllSprite();
  }

  // ---- the drivers ----

  override resetFrameTime(): void {
    super.resetFrameTime();
    this.stepBudget = 1;
  }

  nextPickupTrapIdx(): number {
    return ++this.lastTrapIdx;
  }

  get canUseItem(): boolean {
    return !!this.roomCfg.useItem;
  }

  /** The frame task: once per engine frame. */
  onUpdateStep(): void {
    this.runNextCalls();
    const now = this.timer.now();
    const elapsed = now - this.lastTime;
    if (this.isLockStep) this.onServerFrame(elapsed);
    else this.onClientFrame(elapsed);
    this.lastTime = now;
    this.checkVerdictWait(now);
  }

  /** Local rooms: whole 17 ms steps of the elapsed time, at least one a frame, at most 60 a second on average. */
  onClientFrame(elapsed: number): void {
    const acc = elapsed + this.frameRemain;
    let n = Math.max(1, Math.floor(acc / STEP_MS));
    this.frameRemain = Math.max(0, acc - STEP_MS * n);
    // above 60 fps the one step per frame would speed the battle up: hold it to the rate of real time
    this.stepBudget += (elapsed * MAX_STEP_RATE) / 1000;
    n = Math.min(n, Math.floor(this.stepBudget));
    this.stepBudget = Math.min(this.stepBudget - n, 1);
    if (n <= 0 || this.pauseFrame) return;
    if (this.frameId) {
      this.waitStep += n;
      return;
    }
    this.waitStep += n - 1;
    this.onEnterFrame(this.waitStep !== 0, STEP_MS);
  }

  /** A relayed frame arrives: measure the jitter and queue it (also during a pause, to run after it). */
  onSyncFrame(frame: number, cmd: readonly FrameCommand[]): void {
    const now = this.timer.now();
    const gap = this.hadFrame ? now - this.lastFrameTime : 0;
    this.hadFrame = true;
    this.waveMax = Math.max(gap, this.waveMax);
    if (this.waveAverage === 0) this.waveAverage = this.waveMax;
    this.waveRecords += 1;
    if (this.waveRecords >= WAVE_WINDOW) {
      this.waveTotal += this.waveMax;
      this.waveAverageCount += 1;
      this.waveAverage = Math.ceil(this.waveTotal / this.waveAverageCount);
      this.waveRecords = 0;
      this.waveMax = 0;
      if (this.waveAverageCount >= WAVE_WINDOWS) {
        this.waveAverageCount -= 1;
        this.waveTotal -= this.waveAverage;
      }
    }
    this.cacheSize = Math.min(Math.floor(this.waveAverage / STEP_MS), MAX_CACHE);
    this.lastFrameTime = now;
    this.logicList.push({ frame, cmd });
  }

  /** Server-relayed rooms: run the queued frames, keeping `cacheSize` of them in hand. */
  onServerFrame(elapsed: number): void {
    let t = this.logicTime + elapsed;
    if (t < STEP_MS || this.pauseFrame) {
      this.logicTime = t;
      return;
    }
    let n = this.logicList.length;
    if (this.cacheSize > 0 && n > this.cacheSize) n -= this.cacheSize;
    else if (this.cacheSize > 0) n = Math.min(n, 1);
    t = Math.max(0, t - STEP_MS * n);
    for (let i = 0; i < n; i++) {
      const f = this.logicList.shift()!;
      this.runFrame(f);
    }
    this.logicTime = t;
  }

  /** One relayed frame: its commands in list order, then its step under the server's number. */
  runFrame(f: LogicFrame): void {
    for (const c of f.cmd) this.runCommand(c);
    this.onEnterFrame(false, STEP_MS, f.frame);
  }

  private runCommand(c: FrameCommand): void {
    const p = c.params;
    switch (c.paramtype) {
      case ParamType.NONE:
        this.doCmdNoParams(p[0] ?? 0, p[1] ?? 0);
        break;
      case ParamType.INT1:
        this.doCmdInt1(p[0] ?? 0, p[1] ?? 0, p[2] ?? 0);
        break;
      case ParamType.INT2:
        this.doCmdInt2(p[0] ?? 0, p[1] ?? 0, p[2] ?? 0, p[3] ?? 0);
        break;
      default:
      // another kind inside a frame is skipped
    }
  }

  private checkVerdictWait(now: number): void {
    if (this.status !== RoomStatus.WAIT_VERIFY || this.verdictWaitSince < 0) return;
    if (now - this.verdictWaitSince < VERDICT_WAIT_MS) return;
    GameLog.warning(`room ${this.roomEid}: no verdict after ${VERDICT_WAIT_MS} ms; leaving as after a failed one`);
    this.verdictWaitSince = -1;
    this.onVerdictLost();
  }

  /** The verdict never came: the room ends as failed (the battle end plugs in through `onBattleFail`). */
  onVerdictLost(): void {
    this.setStatus(RoomStatus.FAIL);
    this.onBattleFail();
  }

  // ---- the battle clock ----

  override onTickTime(ms: number): void {
    if (!this.checkCanTickTime()) return;
    if (this.stopTickTime > 0) {
      this.stopTickTime = Fixed.sub(this.stopTickTime, ms);
      if (this.stopTickTime <= 0) {
        this.stopTickTime = 0;
        this.presenter.announce(RoomCmd.STOP_TICK, { change: true });
      }
      return;
    }
    this.timeIndex += 1;
    if (this.timeIndex % STEPS_PER_SECOND === 0) {
      this.startSeconds += 1;
      this.onStartSeconds();
    }
  }

  onStartSeconds(): void {
    if (this.needVerify && this.startSeconds === VERIFY_SNAPSHOT_SECOND) this.recordVerifyMaxTime();
    if (this.timeout > 0 && this.startSeconds >= this.timeout) this.onBattleTimeOut();
  }

  recordVerifyMaxTime(): void {
    if (!this.recorder) return;
    const infos = this.roleList.map((r) => r.getRoleInfo() ?? null);
    this.recorder.addRecord(46, this.roomsn, this.roomEid, infos, this.verifyDamageTotal());
  }

  onStopTick(ms: number): void {
    const change = this.stopTickTime === 0 && ms > 0;
    this.stopTickTime = ms;
    this.presenter.announce(RoomCmd.STOP_TICK, { change });
  }

  reqPause(value: boolean): void {
    if (this.rowLockStep || this.isPause === value) return;
    this.isPause = value;
  }

  override addFrameRecord(_ms: number): void {
    if (this.needVerify) this.recorder?.addRecord(13, this.roomsn, this.roomEid);
  }

  // ---- the digest ----

  /** The battle state of this step as one number: equal on two peers only when their battles agree. */
  digest(): number {
    const d = new StateDigest(placeByEid(this.spriteList));
    d.num(this.stepTotal).num(this.status).num(this.roundId);
    d.num(this.timeIndex).num(this.startSeconds).num(this.stopTickTime);
    d.bool(this.isStopRender).num(this.stopFrame);
    d.num(this.seedr?.hasSeed ? this.seedr.seed : Number.NaN);
    d.num(this.lastTrapIdx).num(this.pendingNextCalls);
    d.num(this.callLaterList.length);
    for (const c of this.callLaterList) d.num(c.idx).num(c.delayFrame).bool(c.isTime);
    d.num(this.spriteList.length);
    for (const s of this.spriteList) {
      d.eid(s.$eid);
      s.digest(d);
    }
    return d.value;
  }

  override afterLogicStep(): void {
    if (!this.digestsRead) return;
    const digest = this.digest();
    this.noteDigest(digest);
    this.onStepDigest?.(this.stepTotal, digest);
  }

  // ---- frame commands ----

  doCmdNoParams(seat: number, id: number): void {
    this.dispatch(ParamType.NONE, seat, id, 0, 0);
  }

  doCmdInt1(seat: number, id: number, value: number): void {
    this.dispatch(ParamType.INT1, seat, id, value, 0);
  }

  doCmdInt2(seat: number, id: number, first: number, second: number): void {
    this.dispatch(ParamType.INT2, seat, id, first, second);
  }

  private dispatch(kind: ParamKind, seat: number, id: number, a: number, b: number): void {
    const def = frameCmd(id, kind);
    if (!def) return;
    // recording comes first: a command that is then dropped still leaves its entry
    if (this.needVerify && def.record) {
      const values = kind === ParamType.NONE ? [] : kind === ParamType.INT1 ? [a] : [a, b];
      this.recorder?.addRecord(def.record, this.roomsn, this.roomEid, seat, ...values);
    }
    try {
      this.runCmd(id, seat, a, b);
    } catch (e) {
      GameLog.error(`frame command ${id} (${def.name}) of seat ${seat} failed`, e);
    }
  }

  private runCmd(id: number, seat: number, a: number, b: number): void {
    if (id === 27) {
      if (a === this.roundId && this.isPlaying) this.onPassRound(b);
      return;
    }
    // command 1 acts on the seat named in its first value
    const agent = this.agentSits.get(id === 1 ? a : seat);
    if (!agent) return;
    switch (id) {
      case 1:
        agent.onNextRoundReady(flag(b));
        return;
      case 2:
        agent.onNextRoundLoaded();
        return;
      case 3:
        agent.onTouchBegin(a);
        return;
      case 4:
        agent.onTouchEnd();
        return;
      case 5:
        agent.onTouchChange(a);
        return;
      case 6:
        agent.onUseAvatarSkill(a);
        return;
      case 7:
        agent.onComboAvatarSkill(a);
        return;
      case 8:
        agent.onBreakAvatarXuli(a);
        return;
      case 9:
        agent.onCallPet(a, false);
        return;
      case 10:
        agent.onPetHide(0, a, false);
        return;
      case 11:
        agent.onPetFuse(0, a, false);
        return;
      case 12:
        agent.onUseItem(0, a);
        return;
      case 13:
        agent.onUseHelpSkill(a);
        return;
      case 14:
        agent.onRelive(0);
        return;
      case 15:
        agent.onChangePress(a);
        return;
      case 16:
        agent.onChangeAutoBattle(flag(a));
        return;
      case 17:
        this.onAgentSelectBuff(agent.rid, a);
        return;
      case 18:
        this.onAgentRandomBuffAgain(agent.rid);
        return;
      case 19:
        agent.onUsePetSkill(a, b);
        return;
      case 20:
        agent.onComboPetSkill(a, b);
        return;
      case 21:
        agent.onBreakPetXuli(a, b);
        return;
      case 22:
        agent.onChangeAutoSpeSkill(flag(a));
        return;
      case 23:
        agent.onChangeAutoCallPet(flag(a));
        return;
      case 24:
        agent.onNpcTransBegin(a);
        return;
      case 25:
        agent.onNpcTransStop();
        return;
      case 26:
        agent.onUsePickupTrap(a);
        return;
      case 28: {
        const avatar = agent.avatar;
        if (!avatar || avatar.isDead) return;
        const killer = this.agentSits.get(a)?.avatar ?? this.monsterList[0] ?? null;
        this.onRoleDead(avatar, killer, false, true);
        avatar.dead();
        return;
      }
      case 29: {
        const pet = agent.getPetInfoBySlotId(a)?.pet;
        if (pet && !pet.isDead) pet.exeuntScene(false);
        return;
      }
      case 30:
        agent.avatar?.onUsePetKillSkill(a);
        return;
    }
  }

  // ---- hooks the room kinds fill ----

  onPassRound(_side: number): void {}
  /** An agent's ready flag for the next round changed (the relay room's portal plugs in). */
  onAgentNextRound(): void {}
  /** An agent's loaded flag for the next round was set by its command. */
  onAgentNextRoundLoaded(): void {}
  onAgentSelectBuff(_rid: number, _slot: number): void {}
  onAgentRandomBuffAgain(_rid: number): void {}
  /** The room's death handling (room services plug in). */
  override onRoleDead(_role: IRoomRole, _killer: IRoomRole | null, _report: boolean, _checkAllDead: boolean): void {}
  /** A relived role's death is forgotten, so it can die again. */
  onRelive(_eid: number): void {}
  checkAllPlayerDead(): void {
    this.checkPlayerLeaved();
  }
  checkPlayerLeaved(): void {}
  checkCanTickTime(): boolean {
    return true;
  }
  onBattleTimeOut(): void {
    this.presenter.announce(RoomCmd.TIME_OUT);
  }
  /** The local player's damage total of record entry 46 (game modes 13 and 24 fill it). */
  verifyDamageTotal(): number {
    return 0;
  }
  /** After a failed verdict, or a lost one: the battle end plugs in here. */
  onBattleFail(): void {}
}
