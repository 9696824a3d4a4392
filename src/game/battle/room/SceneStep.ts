import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import { Random } from '../../../framework/net/num/Random';
import type { TrapExtra } from '../actor/extras';
import { DelayCallbackInfo } from './DelayCallbackInfo';
import type { RoomAgentInfo } from './RoomAgentInfo';
import { RoomCmd } from './roomCommands';
import {
  type AITick,
  type BattleRoom,
  type IAITrig,
  type IRoomAgentUnit,
  type IRoomFieldedUnit,
  type IRoomPortal,
  type IRoomPresenter,
  type IRoomRecorder,
  type IRoomUnit,
  type IStepTimer,
  NEUTRAL_KIND,
  type Road,
  type RoomKind,
  type RoomSpawner,
  type ScenePresentation,
  type StepCallback,
} from './roomSeams';
import { type BattleRow, bindTargets, type ITargetRoom, type RoomTargets } from './roomTargets';

/** Every step is this long in game time, whatever the real time. */
export const STEP_MS = 17;
/** Half-second work runs every this many steps. */
export const HALF_SECOND_STEPS = 30;
/** A backlog runs in chunks of this many steps. */
export const CATCH_UP_CHUNK = 15;
/** The wall-time gap before a deferred chunk starts. */
export const CATCH_UP_DEFER_MS = 5;
/** Renders skipped in a row at most. */
export const MAX_SKIPPED_RENDERS = 5;

/** A scene that makes no bullets or trap effects (a town): the battle step gives the real spawner. */
const NO_SPAWNER: RoomSpawner = Object.freeze({
  bulletRecord: () => null,
  bullet: () => null,
  trapEffects: () => {},
});

const NO_ROLES: readonly never[] = Object.freeze([]);

/** The target lists of a scene without a battle: all empty. */
const NO_FIGHT: ITargetRoom = Object.freeze({
  fightingRoles: NO_ROLES,
  avatarList: NO_ROLES,
  petList: NO_ROLES,
  fightingMonsters: NO_ROLES,
  battNpcList: NO_ROLES,
  shotList: NO_ROLES,
  seedr: null,
  isControl: false,
  battleCfg: undefined,
});

function insertByEid<T extends IRoomUnit>(list: T[], unit: T): void {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid]!.$eid < unit.$eid) lo = mid + 1;
    else hi = mid;
  }
  list.splice(lo, 0, unit);
}

function removeFrom<T>(list: T[], item: T): void {
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

/**
 * The logic step of a scene: its sprite registries (walked in ascending entity id), its delayed calls counted in
 * steps, the rendering stop and the catch-up of a backlog in chunks. It owns all of its state (step count, seeded
 * generator, delayed calls and their ids), so rooms never share any, and it draws nothing: presentation is reached
 * through `presenter`, time through `timer`.
 */
export class SceneStep implements BattleRoom {
  roomEid = 0;
  roomsn = 0;
  /** The server's seed; checked when the scene starts. */
  seed: unknown = undefined;
  /** Steps come from the server's relayed frames. */
  isLockStep = false;
  /** Battles need their seed; a town, which draws nothing for the battle, starts without one. */
  requireSeed = true;
  /** The room table row's own lock-step column: pauses may be requested only when it is off. */
  rowLockStep = false;

  stepTotal = 0;
  seedr: Random | null = null;

  readonly sprites = new Map<number, IRoomUnit>();
  readonly spriteList: IRoomUnit[] = [];
  readonly agents = new Map<number, IRoomAgentUnit>();
  readonly agentRids = new Map<number, IRoomAgentUnit>();
  readonly agentList: IRoomAgentUnit[] = [];
  readonly portals = new Map<number, IRoomPortal>();
  readonly portalList: IRoomPortal[] = [];
  readonly npcs = new Map<number, IRoomUnit>();
  readonly npcList: IRoomUnit[] = [];
  player: IRoomAgentUnit | null = null;
  /** The own agent once it has left: the room's leaving still knows it had a local player. */
  leftPlayer: IRoomAgentUnit | null = null;
  /** The camera's targets: a move of one marks the camera dirty. */
  master: unknown = null;
  /** Focus overrides of the camera, in this order before `master`: a boss's entrance, a bullet, a followed shot. */
  master_monster: unknown = null;
  master_bullet: unknown = null;
  master_kill: unknown = null;
  cdirty = false;
  /** The participant infos, which the room entity keeps; none in towns. */
  agentInfoOf: ((rid: number) => RoomAgentInfo | null) | null = null;

  readonly callLaters = new Map<unknown, DelayCallbackInfo[]>();
  callLaterList: DelayCallbackInfo[] = [];
  /** `runCallLaters`' copies of the list, by depth. */
  private readonly laterInfos: DelayCallbackInfo[][] = [];
  private readonly laterIds: number[][] = [];
  private laterDepth = 0;
  /** The copies of the sprite list a step walks, by depth, kept for the next step's walk (a sprite may step). */
  private readonly spriteWalks: IRoomUnit[][] = [];
  private spriteDepth = 0;
  readonly callLaterIds = new Map<number, DelayCallbackInfo>();
  /** The room's own counter of delayed-call ids. */
  private lastCallId = 0;
  /** Zero-delay calls of the room and its agents, run once the current step or event is done. */
  private nextCalls: { fn: () => void; battle: boolean }[] = [];
  /** How many of them change the battle; the rest only tell the presentation, which differs between peers. */
  private battleNextCalls = 0;
  /** Delayed calls that only tell the presentation (a banner's end): counted in the room's steps, no battle state. */
  private shownLaters: { fn: () => void; steps: number }[] = [];

  lastTime = 0;
  frameRemain = 0;
  waitStep = 0;
  skipFrame = 0;
  delayWaitCount = 0;
  frameId = 0;
  logicTime = 0;
  halfStepTime = 0;

  pauseFrame = false;
  pauseTime = false;
  isPause = false;
  isStopRender = false;
  stopFrame = 0;
  isControl = false;
  isSceneStart = false;
  isOpen = false;
  /** The sound id of the scene's music (presentation only: the battle never reads it and peers may differ). */
  bgm = 0;
  mdirty = false;

  /** The strip at each end of the map that the camera and the road never reach (214 in battle rooms). */
  actionWidth = 0;
  /** The map the scene is on now (a round may move it to another), and the battle view its bounds were made for. */
  mapId = 0;
  viewWidth = 0;
  viewHeight = 0;
  width = 1;
  height = 1;
  scale = 1;
  cameraTop = 0;
  cameraBottom = 0;
  cameraLeft = 0;
  cameraRight = 0;
  roadTop = 0;
  roadBottom = 0;
  roadLeft = 0;
  roadRight = 0;

  /**
   * Whether each logic step ends by taking its digest: on only while something reads it (a replay's listener, a peer
   * comparison, a test), as taking it costs about a fifth of a step. A set `onStepDigest` reads every step as well.
   */
  keepDigests = false;
  /** Called after every logic step with its number and digest; tests compare runs with it. */
  onStepDigest: ((step: number, digest: number) => void) | null = null;
  /** Logic steps ended, and the digest of the last one with the count it was taken at. */
  private stepsEnded = 0;
  private digestTaken = { at: 0, value: 0 };

  /**
   * The digest of the last finished logic step, for tests and the record verifier; 0 before the first. The state
   * moves on between steps (a command, a waiting call), so it is only known for a step that ended with digests kept.
   */
  get lastDigest(): number {
    if (this.digestTaken.at !== this.stepsEnded)
      throw new Error(`the digest of step ${this.stepTotal} was not taken: keep the digests before stepping`);
    return this.digestTaken.value;
  }

  /** Whether the step that just ended takes its digest. */
  protected get digestsRead(): boolean {
    return this.keepDigests || this.onStepDigest !== null;
  }

  /** Notes the digest of the step that just ended. */
  protected noteDigest(value: number): void {
    this.digestTaken = { at: this.stepsEnded, value };
  }

  recorder: IRoomRecorder | null = null;

  /** What kind of room this is: neutral here, set once by each room kind before its scene starts. */
  private kindRecord: RoomKind | null = null;
  private kindOver: Partial<RoomKind> = {};
  /** Game-mode id of the room. */
  playId = 0;
  /** The room table row (`RoomData`), given by the entity; the step reads its switches only. */
  roomCfg: Readonly<Record<string, unknown>> = {};
  battleId = 0;
  battleCfg: BattleRow | undefined = undefined;
  dungeonId = 0;
  roundId = 0;
  pauseBossEffect = true;
  skipCheck = false;
  /** The AI trigger nodes registered with the scene, by type in order of registration. */
  readonly aiTrigs = new Map<number, IAITrig[]>();
  private boundTargets: RoomTargets | null = null;

  constructor(
    public presenter: IRoomPresenter,
    public timer: IStepTimer,
  ) {}

  get eid(): number {
    return this.roomEid;
  }

  get isBattle(): boolean {
    return false;
  }

  get look(): ScenePresentation {
    return this.presenter.look;
  }

  // ---- the room contract ----

  /** Fixed once it is first read: the step kind's settings, then the room kind's, over the neutral ones. */
  get kind(): RoomKind {
    if (!this.kindRecord) this.kindRecord = Object.freeze({ ...NEUTRAL_KIND, ...this.stepKind(), ...this.kindOver });
    return this.kindRecord;
  }

  /** What the kind of step says of the room (relay, PvP, time limit, ...); subclasses add theirs to super's. */
  protected stepKind(): Partial<RoomKind> {
    return {};
  }

  /** The room kind's own settings (the entity gives them when it makes the step); once, before the kind is read. */
  setKind(over: Partial<RoomKind>): void {
    if (this.kindRecord) {
      GameLog.error(`room ${this.roomEid}: its kind is fixed already; ${JSON.stringify(over)} is ignored`);
      return;
    }
    this.kindOver = { ...this.kindOver, ...over };
  }

  get road(): Road {
    return { left: this.roadLeft, right: this.roadRight, top: this.roadTop, bottom: this.roadBottom };
  }

  /** What the target queries read: a scene without a battle has no fighting roles; the battle step is its own. */
  protected targetRoom(): ITargetRoom {
    return NO_FIGHT;
  }

  get targets(): RoomTargets {
    if (!this.boundTargets) this.boundTargets = bindTargets(this.targetRoom());
    return this.boundTargets;
  }

  get spawner(): RoomSpawner {
    return NO_SPAWNER;
  }

  get isPlaying(): boolean {
    return false;
  }

  get isPass(): boolean {
    return false;
  }

  get hasScore(): boolean {
    return false;
  }

  get abilityAbove(): boolean {
    return false;
  }

  /** Whether own AI of that tick kind runs now; battle rooms answer by their status. */
  protected aiTicks(_tick: AITick): boolean {
    return false;
  }

  get petTickAI(): boolean {
    return this.aiTicks(this.kind.petTick);
  }

  get fruitTickAI(): boolean {
    return this.aiTicks(this.kind.fruitTick);
  }

  isInfiniteHp(_role: IRoomUnit): boolean {
    return false;
  }

  /** Only rooms that keep a score change it. */
  changeScoreVal(_kind: number, _value: number, _set: boolean): void {}

  // ---- AI triggers ----

  addAITrig(t: IAITrig): void {
    let list = this.aiTrigs.get(t.type);
    if (!list) this.aiTrigs.set(t.type, (list = []));
    list.push(t);
  }

  removeAITrig(t: IAITrig): void {
    const list = this.aiTrigs.get(t.type);
    if (!list) return;
    const i = list.indexOf(t);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.aiTrigs.delete(t.type);
  }

  trigAI(type: number, ...args: unknown[]): void {
    for (const t of (this.aiTrigs.get(type) ?? []).slice()) t.trig(...args);
  }

  /** AI trigger 18 for the nodes of the hit hero's pet. */
  trigAvatarBehurt(avatar: IRoomFieldedUnit, caster: IRoomUnit): void {
    const pet = avatar.agent?.pet;
    if (!pet) return;
    for (const t of (this.aiTrigs.get(18) ?? []).slice()) if (t.owner === pet) t.trig(avatar, caster);
  }

  /** AI trigger effects that belong to the room; a scene without a battle has none. */
  aiEffect(_type: number, _owner: IRoomUnit, _vals: readonly unknown[]): void {}

  // ---- battle services a scene without a battle answers neutrally ----

  onTrigTrap(_caster: unknown, _trapCfg: unknown, _trap: unknown, _role: unknown, _depend: unknown = null): void {}
  onTrigCreateTrap(_data: TrapExtra, _delay: number): void {}
  clearSkillBullet(_role: IRoomUnit, _skillId: number): void {}
  removeBulletByTrigId(_role: IRoomUnit, _trigId: number, _keep: boolean): void {}
  createMonster(_info: Record<string, unknown>, _force = false): IRoomUnit | null {
    return null;
  }
  onTrigDrop(
    _type: number,
    _amount: number,
    _owner?: unknown,
    _piles?: readonly number[],
    _untotal?: unknown,
    _itemId?: number,
  ): void {}
  /** The round's portals show once it is passed; a room without portals has none to show. */
  showPortal(): void {}
  hidePortal(): void {}

  canShowPortal(): boolean {
    return false;
  }
  checkHitPortal(_role: { readonly x: number; readonly y: number }): boolean {
    return false;
  }

  // ---- notices of the units: the presenter draws them ----

  onBossEnterScene(_boss: IRoomUnit): void {}

  onPetExeunt(_pet: IRoomUnit): void {}

  showBattleMsg(text: string): void {
    this.look.battleMsg(text);
  }

  showFetterTip(name: string, icon: string): void {
    if (name && icon) this.presenter.announce(RoomCmd.FETTER_TIP, { fetterInfo: { name, icon } });
  }

  openPanel(pid: number, params?: unknown): void {
    this.look.openPanel(pid, params);
  }

  closePanel(pid: number): void {
    this.look.closePanel(pid);
  }

  // ---- registries ----

  addSprite(unit: IRoomUnit): boolean {
    if (this.sprites.has(unit.$eid)) return false;
    this.sprites.set(unit.$eid, unit);
    insertByEid(this.spriteList, unit);
    if (unit.unitKind === 'agent') {
      const agent = unit as IRoomAgentUnit;
      this.agents.set(agent.$eid, agent);
      this.agentRids.set(agent.rid, agent);
      if (!agent.viewer) insertByEid(this.agentList, agent);
      if (agent.hold) {
        this.player = agent;
        this.leftPlayer = null;
      }
    } else if (unit.unitKind === 'npc') {
      this.npcs.set(unit.$eid, unit);
      this.npcList.push(unit);
    } else if (unit.unitKind === 'portal') {
      const portal = unit as IRoomPortal;
      this.portals.set(portal.$eid, portal);
      this.portalList.push(portal);
    }
    return true;
  }

  removeSprite(unit: IRoomUnit): boolean {
    if (this.sprites.get(unit.$eid) !== unit) return false;
    this.sprites.delete(unit.$eid);
    removeFrom(this.spriteList, unit);
    if (unit.unitKind === 'agent') {
      const agent = unit as IRoomAgentUnit;
      this.agents.delete(agent.$eid);
      if (this.agentRids.get(agent.rid) === agent) this.agentRids.delete(agent.rid);
      removeFrom(this.agentList, agent);
      if (this.player === agent) {
        this.player = null;
        this.leftPlayer = agent;
      }
    } else if (unit.unitKind === 'npc') {
      this.npcs.delete(unit.$eid);
      removeFrom(this.npcList, unit);
    } else if (unit.unitKind === 'portal') {
      this.portals.delete(unit.$eid);
      removeFrom(this.portalList, unit as IRoomPortal);
    }
    return true;
  }

  getAgent(rid: number): IRoomAgentUnit | null {
    return this.agentRids.get(rid) ?? null;
  }

  getAgentInfo(rid: number): RoomAgentInfo | null {
    return this.agentInfoOf?.(rid) ?? null;
  }

  getRoleByEid(eid: number): IRoomUnit | null {
    return this.sprites.get(eid) ?? null;
  }

  addGuise(look: unknown): void {
    this.look.addGuise(look);
  }

  /** Deaths count in battle rooms only. */
  onRoleDead(_role: IRoomUnit, _killer: IRoomUnit | null, _report: boolean, _checkAllDead: boolean): void {}

  /** Traps and bullets are battle units: a town has none to clear. */
  clearTrap(_caster: IRoomUnit): void {}

  clearRoleBullet(_role: IRoomUnit): void {}

  // ---- map bounds ----

  /** The map's size and the camera's and the road's bounds from its `MapData` row, for a battle view of w × h. */
  setMapBounds(row: Readonly<Record<string, unknown>> | undefined, viewWidth: number, viewHeight: number): void {
    this.viewWidth = viewWidth;
    this.viewHeight = viewHeight;
    const v = (k: string, d: number) => {
      const x = row?.[k];
      return typeof x === 'number' && !Number.isNaN(x) ? x : d;
    };
    this.width = v('w', 1) || 1;
    this.height = v('h', 1) || 1;
    this.scale = v('scale', 1) || 1;
    this.cameraTop = v('ct', 0);
    this.cameraBottom = Fixed.sub(this.height, viewHeight);
    this.cameraLeft = Fixed.max(this.actionWidth, v('cl', 0));
    this.cameraRight = Fixed.sub(Fixed.sub(this.width, this.actionWidth), viewWidth);
    this.roadTop = v('rt', 0);
    this.roadBottom = v('rb', 0);
    this.roadLeft = Fixed.add(this.cameraLeft, v('rl', 0));
    this.roadRight = Fixed.sub(Fixed.sub(this.width, this.actionWidth), v('rr', 0));
  }

  limitX(x: number): number {
    return Fixed.min(Fixed.max(x, this.roadLeft), this.roadRight);
  }

  limitY(y: number): number {
    return Fixed.min(Fixed.max(y, this.roadTop), this.roadBottom);
  }

  findFirstPortal(): { readonly x: number; readonly y: number } | null {
    return this.portalList[0] ?? null;
  }

  // ---- delayed calls ----

  addCallLater(
    callback: StepCallback,
    owner: unknown,
    delay: number,
    isTime = false,
    stopClear = false,
    ...args: unknown[]
  ): number {
    const idx = ++this.lastCallId;
    const delayFrame = isTime ? Fixed.millisecond(delay) : delay;
    const info = DelayCallbackInfo.make(idx, callback, owner, delayFrame, isTime, stopClear, args);
    this.callLaterList.push(info);
    this.callLaterIds.set(idx, info);
    let own = this.callLaters.get(owner);
    if (!own) this.callLaters.set(owner, (own = []));
    own.push(info);
    return idx;
  }

  private unfile(info: DelayCallbackInfo): void {
    removeFrom(this.callLaterList, info);
    this.callLaterIds.delete(info.idx);
    const own = this.callLaters.get(info.ownerKey);
    if (own) {
      removeFrom(own, info);
      if (own.length === 0) this.callLaters.delete(info.ownerKey);
    }
  }

  trigCallLater(info: DelayCallbackInfo): void {
    if (!info.isvalid) return;
    this.unfile(info);
    try {
      info.callL();
    } catch (e) {
      // every peer fails the same way here; the step goes on rather than stopping half-done
      GameLog.error('delayed battle call failed', e);
    }
    info.dispose();
  }

  removeCallLater(owner: unknown): void {
    const own = this.callLaters.get(owner);
    if (!own) return;
    for (const info of own.slice()) {
      this.unfile(info);
      info.dispose();
    }
  }

  removeCallLaterIdx(idx: number): void {
    const info = this.callLaterIds.get(idx);
    if (!info) return;
    this.unfile(info);
    info.dispose();
  }

  clearCallLater(): void {
    const all = this.callLaterList;
    this.callLaterList = [];
    this.callLaterIds.clear();
    this.callLaters.clear();
    this.shownLaters = [];
    for (const info of all) info.dispose();
  }

  /**
   * A call that only tells the presentation, `steps` logic steps from now: the room's time, so it keeps pace with the
   * battle (and stands while the battle stands), yet is no battle state, so the digest does not count it.
   */
  callLaterShown(fn: () => void, steps: number): void {
    this.shownLaters.push({ fn, steps });
  }

  private runShownLaters(): void {
    if (!this.shownLaters.length) return;
    const due: (() => void)[] = [];
    this.shownLaters = this.shownLaters.filter((c) => {
      c.steps -= 1;
      if (c.steps > 0) return true;
      due.push(c.fn);
      return false;
    });
    for (const fn of due) {
      try {
        fn();
      } catch (e) {
        GameLog.error('delayed presentation call failed', e);
      }
    }
  }

  /**
   * A zero-delay call: runs right after the current logic step (or, asked between steps, before the next frame's
   * steps), in the order asked. Owned by the room and tied to its steps, not to wall time, so a robot's deferred
   * command lands between the same two steps on every peer.
   */
  callNext(fn: () => void): void {
    this.nextCalls.push({ fn, battle: true });
    this.battleNextCalls += 1;
  }

  /**
   * A zero-delay call that only tells the presentation (the local player's own HUD news): it runs in its turn among
   * the others but is no battle state, so the digest does not count it; one peer has it where the other has none.
   */
  callNextShown(fn: () => void): void {
    this.nextCalls.push({ fn, battle: false });
  }

  /** The waiting zero-delay calls that change the battle. */
  get pendingNextCalls(): number {
    return this.battleNextCalls;
  }

  runNextCalls(): void {
    while (this.nextCalls.length) {
      const list = this.nextCalls;
      this.nextCalls = [];
      for (const { fn, battle } of list) {
        if (battle) this.battleNextCalls -= 1;
        try {
          fn();
        } catch (e) {
          GameLog.error('zero-delay battle call failed', e);
        }
      }
    }
  }

  private runCallLaters(ms: number): void {
    // calls added while these fire wait for the next step; the id pins each entry against pool reuse. The copy
    // is kept in two lists of the room's, reused every step, above those of a run still going (a call may step)
    const depth = this.laterDepth++;
    const infos = (this.laterInfos[depth] ??= []);
    const ids = (this.laterIds[depth] ??= []);
    const list = this.callLaterList;
    const n = list.length;
    for (let k = 0; k < n; k++) {
      const info = list[k]!;
      infos.push(info);
      ids.push(info.idx);
    }
    try {
      for (let k = 0; k < n; k++) {
        const info = infos[k]!;
        if (!info.isvalid || info.idx !== ids[k]) continue;
        info.delayFrame = info.isTime ? Fixed.sub(info.delayFrame, ms) : info.delayFrame - 1;
        if (info.delayFrame <= 0) this.trigCallLater(info);
      }
    } finally {
      infos.length = ids.length = 0;
      this.laterDepth = depth;
    }
  }

  // ---- time and pauses ----

  resetFrameTime(): void {
    this.lastTime = this.timer.now();
    this.frameRemain = 0;
    this.waitStep = 0;
    this.skipFrame = 0;
    this.delayWaitCount = 0;
    this.logicTime = 0;
    this.halfStepTime = 0;
  }

  changePauseFrame(flag: boolean): void {
    if (this.rowLockStep || this.pauseFrame === flag) return;
    this.pauseFrame = flag;
    this.presenter.announce(RoomCmd.PAUSE, { pauseTime: this.pauseTime, pauseFrame: this.pauseFrame });
  }

  changePauseTime(flag: boolean): void {
    if (this.pauseTime === flag) return;
    this.pauseTime = flag;
    this.presenter.announce(RoomCmd.PAUSE, { pauseTime: this.pauseTime, pauseFrame: this.pauseFrame });
  }

  setControl(flag: boolean): void {
    if (this.isControl === flag) return;
    this.isControl = flag;
    if (flag) this.onOpenControl();
    else this.onCloseControl();
  }

  initControl(): void {
    this.setControl(true);
  }

  // ---- the camera (presentation: the battle never reads it back) ----

  /** The role the camera follows; skills play their camera effects only for it. */
  get followRole(): unknown {
    return this.master;
  }

  playCameraEffect(role: IRoomUnit, effectId: number, skillId = 0): void {
    if (!effectId || !this.presenter.mapView) return;
    this.cdirty = true;
    this.look.playCameraEffect(role, effectId, skillId);
  }

  stopSkillCamera(role: IRoomUnit, skillId: number): void {
    this.look.stopSkillCamera(role, skillId);
  }

  /** A skill's camera effect (the skills' name for it). */
  playSkillCamera(role: IRoomUnit, effectId: number, skillId: number): void {
    this.playCameraEffect(role, effectId, skillId);
  }

  centerCamera(): void {
    this.initCamera(false);
  }

  initCamera(keepY = false): void {
    this.cdirty = true;
    this.mdirty = true;
    this.look.initCamera(keepY);
  }

  /** Whom the camera should follow; rooms choose among their fighters. */
  getCameraFollow(): unknown {
    return this.master;
  }

  /** Follows what `getCameraFollow` names, when that changed. */
  setCameraFollow(keepY = false): void {
    const next = this.getCameraFollow();
    if (!next || next === this.master) return;
    this.cdirty = true;
    this.master = next;
    this.initCamera(keepY);
  }

  // ---- the start ----

  /**
   * The start of the scene proper: the generator from the server's seed, control, then the view. A scene without
   * a seed (missing or NaN) refuses, since its peers could never draw the same numbers; it says so in the log.
   */
  onDelaySceneStarted(): boolean {
    if (!Random.isSeed(this.seed) && this.requireSeed) {
      GameLog.error(`room ${this.roomEid} has no seed (${String(this.seed)}): it does not start`);
      return false;
    }
    this.seedr = Random.isSeed(this.seed) ? new Random(this.seed) : null;
    this.initControl();
    this.onSceneStartedBefor();
    this.isSceneStart = true;
    this.presenter.onSceneStartView();
    // the first round's portals, battle NPCs and traps; a relay room makes each later round's at its start
    this.createClientSprite();
    this.onSceneStartedAfter();
    return true;
  }

  // ---- the rendering stop ----

  stopRender(steps: number): void {
    this.isStopRender = true;
    this.stopFrame = steps;
    for (const s of this.spriteList.slice()) s.onStopRender();
  }

  onStopEnd(): void {
    this.isStopRender = false;
    this.stopFrame = 0;
    for (const s of this.spriteList.slice()) s.onStopEnd();
    this.presenter.battleWaitNext();
    this.afterStopEnd?.();
  }

  /** The room entity's presentation at the end of a rendering stop (its HUD, camera effect and drops). */
  afterStopEnd: (() => void) | null = null;

  onSceneStop(): void {
    this.isSceneStart = false;
    if (this.isStopRender) this.onStopEnd();
    this.cancelDeferred();
    this.delayWaitCount = 0;
    for (const info of this.callLaterList.slice()) {
      if (!info.stopClear) continue;
      this.unfile(info);
      info.dispose();
    }
  }

  /** Leaves the map: the scene stops, its delayed calls go, and every sprite still in it receives its leave. */
  leaveMap(): void {
    this.isOpen = false;
    this.onSceneStop();
    this.clearCallLater();
    this.removeAllSprite();
    this.presenter.onLeaveMapView();
    this.onLeaveMap();
  }

  removeAllSprite(): void {
    for (const s of this.spriteList.slice()) {
      if (this.sprites.get(s.$eid) !== s) continue;
      s.receiveLeaveScene();
      // a unit that does not take itself out is taken out here, so the registries end empty
      this.removeSprite(s);
    }
  }

  onLeaveMap(): void {}

  cancelDeferred(): void {
    if (this.frameId) this.timer.cancel(this.frameId);
    this.frameId = 0;
  }

  // ---- one logic step ----

  onEnterFrame(skipRender: boolean, elapsed: number, frame = 0): void {
    this.cancelDeferred();
    let ms = elapsed;
    if (ms === 0 && !this.isLockStep) {
      const now = this.timer.now();
      ms = now - this.lastTime;
      this.lastTime = now;
    }
    this.addFrameRecord(ms);
    const stopped = this.isStopRender;
    let half = false;
    if (!stopped) {
      this.halfStepTime += ms;
      this.stepTotal = frame !== 0 ? frame : this.stepTotal + 1;
      // before the battle's: a shown call those add waits its full count, as theirs do
      this.runShownLaters();
      this.runCallLaters(ms);
      half = this.stepTotal % HALF_SECOND_STEPS === 0;
      const walk = this.takeSpriteWalk();
      try {
        for (let k = 0; k < walk.length; k++) {
          const s = walk[k]!;
          if (this.sprites.get(s.$eid) !== s) continue;
          if (half) s.onHalfSecond(this.halfStepTime);
          s.onEnterFrame(ms);
        }
      } finally {
        this.dropSpriteWalk(walk);
      }
    }
    this.presenter.doEnterFrame();
    this.renderPhase(skipRender, stopped, half, ms);
    if (half) {
      this.doHalfFrame();
      if (!stopped) this.halfStepTime = 0;
    }
    if (stopped) {
      this.stopFrame -= 1;
      if (this.stopFrame <= 0) this.onStopEnd();
    }
    this.onTickTime(ms);
    this.stepsEnded += 1;
    this.afterLogicStep();
    this.runNextCalls();
    this.chainWaiting();
  }

  /** The sprites as they stand, for a walk that may add or remove some: sprites added during it wait a step. */
  private takeSpriteWalk(): IRoomUnit[] {
    const walk = (this.spriteWalks[this.spriteDepth++] ??= []);
    const list = this.spriteList;
    for (let k = 0; k < list.length; k++) walk.push(list[k]!);
    return walk;
  }

  /** Ends a walk: its copy lets go of the sprites, so a removed one is not held until the next step. */
  private dropSpriteWalk(walk: IRoomUnit[]): void {
    walk.length = 0;
    this.spriteDepth -= 1;
  }

  private renderPhase(skipRender: boolean, stopped: boolean, half: boolean, ms: number): void {
    if (skipRender && this.skipFrame !== MAX_SKIPPED_RENDERS) {
      this.skipFrame += 1;
      return;
    }
    this.skipFrame = 0;
    if (!stopped) {
      const walk = this.takeSpriteWalk();
      try {
        for (let k = 0; k < walk.length; k++) walk[k]!.afterEnterFrame();
      } finally {
        this.dropSpriteWalk(walk);
      }
    }
    const map = this.presenter.mapView;
    if (!map) return;
    if (half) map.onHalfSecond(this.halfStepTime);
    if (this.mdirty) {
      this.mdirty = false;
      map.onEnterFrame(ms);
    }
    map.onUpdateVisible();
  }

  private chainWaiting(): void {
    if (this.waitStep <= 0) return;
    if (this.delayWaitCount > 0) this.delayWaitCount -= 1;
    if (this.delayWaitCount === 0 && this.waitStep > CATCH_UP_CHUNK) {
      this.delayWaitCount = CATCH_UP_CHUNK;
      this.waitStep -= 1;
      const skip = this.waitStep !== 0;
      this.frameId = this.timer.defer(() => {
        this.frameId = 0;
        this.onEnterFrame(skip, STEP_MS);
      }, CATCH_UP_DEFER_MS);
    } else {
      this.waitStep -= 1;
      this.onEnterFrame(this.waitStep !== 0, STEP_MS);
    }
  }

  // ---- hooks ----

  onSceneStartedBefor(): void {}
  /** Sets `bgm` for a round (1 at the start of loading); rooms with a battle row override it. */
  setBgmData(_round: number): void {}
  onSceneStartedAfter(): void {}
  /** The sprites the client makes for itself at the scene start (battle rooms: portals, battle NPCs, traps). */
  createClientSprite(): void {}
  onOpenControl(): void {}
  onCloseControl(): void {}
  doHalfFrame(): void {}
  onTickTime(_ms: number): void {}
  addFrameRecord(_ms: number): void {}
  /** After the step's battle logic and clock, before a waiting step is chained. */
  afterLogicStep(): void {}

  dispose(): void {
    this.cancelDeferred();
    this.delayWaitCount = 0;
    this.clearCallLater();
    this.nextCalls = [];
    this.battleNextCalls = 0;
    this.aiTrigs.clear();
    this.sprites.clear();
    this.spriteList.length = 0;
    this.agents.clear();
    this.agentRids.clear();
    this.agentList.length = 0;
    this.portals.clear();
    this.portalList.length = 0;
    this.npcs.clear();
    this.npcList.length = 0;
    this.player = null;
    this.leftPlayer = null;
    this.seedr = null;
  }
}
