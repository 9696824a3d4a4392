import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import type { Bullet } from '../actor/bullet/Bullet';
import { BulletExtra } from '../actor/bullet/BulletExtra';
import { TrapExtra } from '../actor/extras';
import type { Role } from '../actor/Role';
import type { Trap } from '../actor/trap/Trap';
import type { Avatar } from '../actor/unit/Avatar';
import type { BattNpc } from '../actor/unit/BattNpc';
import { Machine } from '../actor/unit/Machine';
import type { Monster } from '../actor/unit/Monster';
import type { Pet } from '../actor/unit/Pet';
import type { IRoomParticipant } from './participantSeams';
import type { RoomAgentInfo } from './RoomAgentInfo';
import { RoomStatus, RoomStep } from './RoomStep';
import { copySideTotals, type IScoringRoom, type SideTotals } from './roomScoring';
import type { IRoomAgentUnit, IRoomPresenter, IRoomRole, IRoomUnit, IStepTimer, RoomSpawner } from './roomSeams';
import { BattleSpawner } from './roomSpawner';
import {
  type BattleRow,
  getBulletDropTarget,
  getBulletDropTargets,
  getBulletHits,
  getCanHitAvatar,
  getNearestTarget,
  getRandomEnemyAvatar,
  getTrapDepend,
  getTrapHits,
  type ITargetRole,
  type ITargetRoom,
  type ITargetShot,
} from './roomTargets';
import { sendTaskEvent, TaskEvent } from './roomTaskEvents';

/** A table row as the step reads it; the entity gives the lookup, so the step imports no table module. */
export type Row = Readonly<Record<string, unknown>>;
export type TableLookup = (table: string, id: unknown) => Row | undefined;

/** Sprite kinds the client creates for itself. */
export type ClientSpriteKind = 'Portal' | 'BattNpc' | 'Trap' | 'Monster' | 'Bullet';

/**
 * The creation record of a client sprite: the pooled record of a bullet or of a trap laid by a rule, or the row the
 * room builds for a portal, a battle NPC, a monster or an area trap.
 */
export type ClientSpriteData = BulletExtra | TrapExtra | Row;

/** The room-built row of a creation record; none for a pooled bullet or trap record, which carries its own fields. */
export function spriteRow(data: ClientSpriteData): Row | null {
  return data instanceof BulletExtra || data instanceof TrapExtra ? null : data;
}

/**
 * Where the client's own sprites are made (the battle record manager plugs in, so a verified battle records each
 * creation): it creates the entity from its data and enters it into the room; it gives the unit, or none.
 */
export interface IRoomSpriteMaker {
  createClientSprite(kind: ClientSpriteKind, data: ClientSpriteData, room: BattleStep): IRoomUnit | null;
}

/** A fighting role of a kind the death and AI rules tell apart, as its own class: its `unitKind` tells which. */
export type FightRole = Avatar | Pet | Monster | BattNpc;

/** The role class, under the name the room kinds of other features take their death hooks' roles by. */
export type IDeathRole = Role;

export type { IAITrig } from './roomSeams';

/** The buff removal event of a guard leaving the battle. */
const RMV_PET_EXEUNT = 6;

/** Placements of a trap area's grid: 12 slots a block, on two diagonals. */
const SLOTS_PER_BLOCK = 12;
/** Monsters of one batch come this many steps apart. */
export const MONSTER_GAP_STEPS = 4;
/** A role that died is told to its agent with this AI trigger after its death. */
const TRIG_AFTER_DEATH = 6;

function num(v: unknown, d = 0): number {
  return typeof v === 'number' && !Number.isNaN(v) ? v : d;
}

function rowList(v: unknown): Row[] {
  return Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as Row[]) : [];
}

/** The map a battle row is fought on (`roundMap`), 0 when it names none. */
export function roundMapId(battle: BattleRow | null | undefined): number {
  return num(battle?.roundMap);
}

/** Fixed-point, rounded half up. */
function roundHalfUp(x: number): number {
  return Fixed.floor(Fixed.add(x, 0.5));
}

/** The map position of a trap area's grid slot. */
export function trapSlotPos(id: number): { x: number; y: number } {
  let r = id % SLOTS_PER_BLOCK;
  if (r === 0) r = SLOTS_PER_BLOCK;
  const b = Fixed.div(id - r, SLOTS_PER_BLOCK);
  const bx = Fixed.mul(204.8, b);
  if (r <= 6) {
    return {
      x: roundHalfUp(Fixed.add(Fixed.add(138, bx), Fixed.mul(35, r - 1))),
      y: roundHalfUp(Fixed.add(531, Fixed.mul(48.6, r - 1))),
    };
  }
  return {
    x: roundHalfUp(Fixed.add(Fixed.add(258, bx), Fixed.mul(35, r - 7))),
    y: roundHalfUp(Fixed.add(555, Fixed.mul(48.6, r - 7))),
  };
}

/**
 * A battle room's step with the services its units need of the whole battle: the client's own sprites (portals,
 * battle NPCs, trap areas, spawned monsters), deaths and their consequences, AI trigger lists and the target
 * queries' view of the room. Battle logic: it draws only from `seedr`.
 */
/** The AI trigger effects that belong to the room. */
const AIEffect = {
  CAMERA: 6,
  RESET_MACHINES: 12,
  SCORE: 19,
  STOP_TICK: 22,
  REMOVE_BULLETS: 26,
  FETTER_TIP: 38,
  PET_KILL: 46,
  BOSS_KILLABLE: 47,
} as const;
/** The score items an AI effect may count up. */
const AI_SCORE_ITEMS: ReadonlySet<number> = new Set([14, 15, 16]);
/** The undead state that a machine reset lifts. */
const UNDEAD_STATE = 118;

/** Ids joined by ":" (a single number is one id). */
function idList(v: unknown): number[] {
  return String(v ?? '')
    .split(':')
    .map((x) => Number(x) || 0)
    .filter((x) => x !== 0);
}

export class BattleStep extends RoomStep implements IScoringRoom, ITargetRoom {
  /** The table lookup the entity gives (none in a bare step: every row is missing). */
  table: TableLookup = () => undefined;
  /** The system value lookup the entity gives. */
  sysValue: (key: string) => unknown = () => undefined;
  maker: IRoomSpriteMaker | null = null;

  readonly deads = new Set<number>();
  /** The room's bullets, trap effects and the AI's and buffs' bullets. */
  private readonly shots: RoomSpawner = new BattleSpawner(this);
  delayMonsterCount = 0;
  /** The participants' infos, ascending player role id (the entity builds them at the start). */
  agentInfoList: readonly RoomAgentInfo[] = [];
  /**
   * The server's clock in ms, for what only shows time (the portal and pre-war countdowns, the reported round
   * start); the battle never reads it. The room entity gives the synchronised clock, a bare step its own.
   */
  serverTime: () => number = () => this.timer.now();

  /** A participant's agent by role id: only a participant's agent registers as a room's agent. */
  agentByRid(rid: number): IRoomParticipant | undefined {
    return this.agentRids.get(rid) as IRoomParticipant | undefined;
  }
  /** The agent this client plays, or none (a replay without the recorded player, a room being left). */
  get localAgent(): IRoomParticipant | null {
    return this.player as IRoomParticipant | null;
  }
  /** The participants' agents (spectators aside), ascending entity id. */
  get roomAgents(): readonly IRoomParticipant[] {
    const list: readonly IRoomAgentUnit[] = this.agentList;
    return list as readonly IRoomParticipant[];
  }

  /** The room table's `mvp`. */
  get hasMvp(): boolean {
    return !!this.roomCfg.mvp;
  }

  constructor(presenter: IRoomPresenter, timer: IStepTimer) {
    super(presenter, timer);
  }

  /** The per-participant step of the scoring; room kinds replace it. */
  setAgentBattleDamage(info: RoomAgentInfo, totals: ReadonlyMap<number, SideTotals>): void {
    copySideTotals(info, totals);
  }

  /** A side's participants: the local player's first, then by role id. */
  getAgentInfoList(side: number): RoomAgentInfo[] {
    return this.agentInfoList
      .filter((i) => i.side === side)
      .sort((a, b) => Number(b.hold) - Number(a.hold) || a.rid - b.rid);
  }

  /** True unless the participant is in the room and some agent of its side is standing. */
  isAllDead(rid: number): boolean {
    const agent = this.agentByRid(rid);
    if (!agent) return true;
    const side = agent.side;
    return !this.roomAgents.some((a) => a.side === side && !a.isDead);
  }

  /** Every role (fruits too) as its class, ascending entity id. */
  get allRoles(): readonly Role[] {
    return this.rolesIn(this.roleList);
  }
  /** A role by entity id. */
  roleByEid(eid: number): Role | undefined {
    return this.rolesIn([this.roles.get(eid)])[0] ?? undefined;
  }
  private unitsIn<T extends IRoomUnit>(list: readonly IRoomUnit[]): readonly T[] {
    return list as readonly T[];
  }
  /** The registries file units by the kind their class declares: a role's entry is that role. */
  private rolesIn<T extends Role>(list: readonly (IRoomRole | undefined)[]): readonly T[] {
    return list as readonly T[];
  }

  // ---- what the target queries read ----

  protected override targetRoom(): ITargetRoom {
    return this;
  }

  get fightingRoles(): readonly ITargetRole[] {
    return this.allRoles;
  }
  get avatarList(): readonly ITargetRole[] {
    return this.rolesOf('avatar');
  }
  get petList(): readonly ITargetRole[] {
    return this.rolesOf('pet');
  }
  get fightingMonsters(): readonly ITargetRole[] {
    return this.rolesOf('monster');
  }
  get battNpcList(): readonly ITargetRole[] {
    return this.rolesOf('battNpc');
  }
  /** The registry files a unit by the kind its class declares: a bullet's entry is that bullet. */
  get shotList(): readonly Bullet[] {
    return this.unitsIn<Bullet>(this.bulletList);
  }
  get laidTraps(): readonly Trap[] {
    return this.unitsIn<Trap>(this.trapList);
  }
  override get spawner(): RoomSpawner {
    return this.shots;
  }

  // ---- client sprites ----

  /** The round's portals, battle NPCs and traps, in that order, all in the next step. */
  override createClientSprite(): void {
    this.addCallLater(this.createPortals, this, 1);
    this.addCallLater(this.createBattNpcs, this, 1);
    this.addCallLater(this.createTraps, this, 1);
  }

  private make(kind: ClientSpriteKind, data: ClientSpriteData): IRoomUnit | null {
    if (!this.maker) {
      let what: string = kind;
      try {
        what = `${kind} ${JSON.stringify(data)}`;
      } catch {
        // a bullet's creation record refers back to its caster
      }
      GameLog.warning(`room ${this.roomEid}: no sprite maker; ${what} is not created`);
      return null;
    }
    return this.maker.createClientSprite(kind, data, this);
  }

  createPortals(): void {
    const idx = num(this.battleCfg?.portal);
    const mapCfg = this.table('MapData', roundMapId(this.battleCfg));
    const entry = rowList(mapCfg?.portals)[idx - 1];
    if (!idx || !entry) return;
    this.make('Portal', { portalId: num(entry.portal), x: num(entry.x), y: num(entry.y), roomsn: this.roomsn });
  }

  /**
   * A round fought on another map: its bounds (the road the units walk, the camera's limits) come from that map's
   * row, the same on every peer, and the drawn view is told to show it. A battle row naming no map, or a map without
   * a row, leaves the room on the map it is on.
   */
  setRoundMap(battle: BattleRow | undefined): void {
    const id = roundMapId(battle);
    if (!id || id === this.mapId) return;
    const row = this.table('MapData', id);
    if (!row) {
      GameLog.warning(`room ${this.roomEid}: battle ${String(battle?.id)} names map ${id}, which has no row`);
      return;
    }
    this.mapId = id;
    this.setMapBounds(row, this.viewWidth, this.viewHeight);
    this.look.switchMap(id, row);
  }

  createBattNpcs(): void {
    const cfg = this.battleCfg;
    if (!cfg) return;
    const mySide = this.localAgent?.side ?? 1;
    const allies = [num(cfg.pNpcId), ...(Array.isArray(cfg.allyNpcs) ? cfg.allyNpcs.map((v) => num(v)) : [])];
    for (const id of allies) if (id) this.createBattNpc(id, mySide);
    for (const id of Array.isArray(cfg.enemyNpcId) ? cfg.enemyNpcId : []) if (num(id)) this.createBattNpc(num(id), 0);
  }

  createBattNpc(battNpcId: number, side: number): IRoomUnit | null {
    return this.make('BattNpc', { battNpcId, roomsn: this.roomsn, side });
  }

  /** Each non-empty area list: its only area, or one drawn with the room's generator. */
  createTraps(): void {
    for (const areas of Array.isArray(this.battleCfg?.traps) ? (this.battleCfg.traps as unknown[]) : []) {
      if (!Array.isArray(areas) || areas.length === 0) continue;
      const area = areas.length === 1 ? areas[0] : this.seedr ? Fixed.randGet(areas, this.seedr) : null;
      if (area !== null && area !== undefined) this.createAreaTraps(num(area));
    }
  }

  /**
   * The traps of an area, placement by placement. A random placement whose group row is missing or empty has no
   * trap of its own and creates nothing (a later `index` to it finds none either).
   */
  createAreaTraps(areaId: number): { trapId: number; x: number; y: number }[] {
    const made: { trapId: number; x: number; y: number }[] = [];
    const chosen: number[] = [];
    const placements = rowList(this.table('TrapAreaData', areaId)?.datas);
    placements.forEach((p, k) => {
      let trapId = 0;
      if (num(p.index)) trapId = chosen[num(p.index) - 1] ?? 0;
      else if (p.isRandom) {
        const group = rowList(this.table('TrapGroupData', p.groupId)?.datas);
        const e = group.length && this.seedr ? Fixed.randGet(group, this.seedr) : null;
        trapId = num(e?.trapId);
      } else trapId = num(p.trapId);
      const pos = num(p.id) ? trapSlotPos(num(p.id)) : { x: num(p.x), y: num(p.y) };
      if (!trapId) return;
      chosen[k] = trapId;
      made.push({ trapId, ...pos });
      this.make('Trap', { trapId, x: pos.x, y: pos.y, ownereid: 0, side: 2, roomsn: this.roomsn });
    });
    return made;
  }

  /** Forced, or while playing: one monster of a batch (the batch's delay shrinks by its gap). */
  override createMonster(info: Record<string, unknown>, force = false): IRoomUnit | null {
    if (!force && !this.isPlaying) return null;
    this.delayMonsterCount -= MONSTER_GAP_STEPS;
    return this.make('Monster', info);
  }

  /** A trap made after `delay` steps; the scene's stop drops it. */
  override onTrigCreateTrap(data: TrapExtra, delay: number): void {
    this.addCallLater(this.onDelayCreateTrap, this, Math.max(1, delay), false, true, data);
  }

  onDelayCreateTrap(data: TrapExtra): void {
    this.make('Trap', data);
  }

  /** A client sprite of the battle's own rules (a bullet), made and entered through the sprite maker. */
  createClientActor(kind: ClientSpriteKind, data: ClientSpriteData): IRoomUnit | null {
    return this.make(kind, data);
  }

  // ---- bullets and traps ----

  getBulletHits(
    bullet: unknown,
    excLand: boolean,
    hitRange: number,
    w: number,
    h: number,
    hitMax: number,
    hitTimes: ReadonlyMap<number, number>,
    out?: ITargetRole[],
  ): ITargetRole[] {
    return getBulletHits(this.targets, bullet as ITargetShot, excLand, hitRange, w, h, hitMax, hitTimes, out);
  }

  getTrapHits(trap: unknown, target: number, range: number, max: number, waits: ReadonlyMap<number, number> | null) {
    return getTrapHits(this.targets, trap as ITargetShot, target, range, max, waits);
  }

  getBulletDropTarget(caster: ITargetRole, _skillId: number, _skillLv: number, mode: number): ITargetRole | null {
    return getBulletDropTarget(this.targets, caster, mode);
  }

  getBulletDropTargets(caster: ITargetRole, mode: number): ITargetRole[] {
    return getBulletDropTargets(this.targets, caster, mode);
  }

  getCanHitAvatar(side: number): ITargetRole | null {
    return getCanHitAvatar(this.targets, side);
  }

  getRandomEnemyAvatar(side: number): ITargetRole | null {
    return getRandomEnemyAvatar(this.targets, side);
  }

  getNearestTarget(role: ITargetRole, range: number): ITargetRole | null {
    return getNearestTarget(this.targets, role, range);
  }

  getTrapDepend(kind: number, values: readonly number[] | null, caster: unknown, role: unknown): ITargetRole | null {
    return getTrapDepend(this.targets, kind, values, caster as ITargetRole | null, role as ITargetRole | null);
  }

  /** Every bullet of the caster ends, cancelled. */
  override clearRoleBullet(role: IRoomUnit): void {
    for (const b of this.shotList.slice()) if (b.castereid === role.$eid) b.onBulletEnd(true);
  }

  /** The caster's bullets of that skill whose row has `clear` end, not cancelled. */
  override clearSkillBullet(role: IRoomUnit, skillId: number): void {
    for (const b of this.shotList.slice()) {
      if (b.castereid === role.$eid && b.skillId === skillId && b.clear) b.onBulletEnd(false);
    }
  }

  /** The caster's bullets of that trigger id end, cancelled unless kept. */
  override removeBulletByTrigId(role: IRoomUnit, trigId: number, keep: boolean): void {
    for (const b of this.shotList.slice()) {
      if (b.castereid === role.$eid && b.trigId === trigId) b.onBulletEnd(!keep);
    }
  }

  /** Every trap the caster laid ends. */
  override clearTrap(caster: IRoomUnit): void {
    for (const t of this.laidTraps.slice()) if (t.caster === caster) t.onTrapEnd();
  }

  /** A trap's effect entries, with the touching role (none at a lifetime's end) and the depend role when known. */
  override onTrigTrap(caster: unknown, trapCfg: unknown, trap: unknown, role: unknown, depend: unknown = null): void {
    this.spawner.trapEffects(caster, trapCfg, trap, role, depend);
  }

  // ---- portals ----

  override canShowPortal(): boolean {
    return this.isPass;
  }

  /** Whether the role's shown position lies in some portal's rectangle, once portals can show. */
  override checkHitPortal(role: { readonly x: number; readonly y: number }): boolean {
    if (!this.canShowPortal()) return false;
    return this.portalList.some((p) => p.hitTestPoint(role.x, role.y));
  }

  override showPortal(): void {
    if (!this.isPass || !this.canShowPortal()) return;
    for (const p of this.portalList) p.show();
  }

  override hidePortal(): void {
    for (const p of this.portalList) p.hide();
  }

  // ---- the camera ----

  /**
   * The followed role: the current one while it is the local player's and alive; else the local player's hero
   * while it lives (the current one while the player has none); else the first living hero of the player's side;
   * else the current one.
   */
  override getCameraFollow(): unknown {
    const cur = this.master as Role | null;
    const me = this.localAgent;
    if (cur && !cur.isDead && me && cur.agent === me) return cur;
    const mine = me?.avatar ?? null;
    if (!mine) return cur;
    if (!mine.isDead) return mine;
    const side = me?.side;
    for (const a of this.rolesOf('avatar')) if (!a.isDead && a.side === side) return a;
    return cur;
  }

  /** The AI trigger effects that belong to the room; the others do nothing here. */
  override aiEffect(type: number, owner: IRoomUnit, vals: readonly unknown[]): void {
    const o = owner as FightRole;
    const v0 = num(Number(vals[0]));
    switch (type) {
      case AIEffect.CAMERA:
        this.playCameraEffect(owner, v0, 0);
        return;
      case AIEffect.RESET_MACHINES:
        this.resetMachine(o, idList(vals[0]), idList(vals[1]), num(Number(vals[2])));
        return;
      case AIEffect.SCORE:
        if (AI_SCORE_ITEMS.has(v0) && this.kind.relay && this.hasScore) this.changeScoreVal(v0, 1, false);
        return;
      case AIEffect.STOP_TICK:
        if (vals[0] !== undefined && v0 >= 0) this.onStopTick(Fixed.mul(v0, 1000));
        return;
      case AIEffect.REMOVE_BULLETS:
        if (!v0) return;
        o.skill?.clearBulletByTrigId(v0);
        this.removeBulletByTrigId(owner, v0, !!vals[1]);
        return;
      case AIEffect.FETTER_TIP:
        if (o.hold && vals[0] && vals[1]) this.showFetterTip(String(vals[0]), String(vals[1]));
        return;
      case AIEffect.PET_KILL:
        if (o.unitKind === 'avatar' && o.agent && v0 > 0) this.startPetKillOf(o, v0);
        return;
      case AIEffect.BOSS_KILLABLE:
        if (o.unitKind !== 'monster' || !o.isBoss) return;
        o.canBeKill = true;
        for (const a of this.rolesOf('avatar')) if (!a.isDead) this.startPetKillOf(a, v0);
        return;
    }
  }

  /** The avatar's pet-kill guard, when its participant has one, opens its kill for that many seconds. */
  private startPetKillOf(avatar: Avatar, seconds: number): void {
    const id = avatar.agent?.getKillPetId() ?? 0;
    if (id) avatar.startPetKill(id, Fixed.mul(seconds, 1000));
  }

  /**
   * Machines of the first hero ids are switched off; other monsters of the second leave the undead state and, with
   * a buff id, get that buff from the caster.
   */
  resetMachine(caster: Role, machineIds: readonly number[], heroIds: readonly number[], buffId: number): void {
    for (const t of this.targets.fightingMonsters.slice()) {
      const m = t as Role;
      const id = m.heroId;
      if (m instanceof Machine) {
        if (machineIds.includes(id)) m.changeActivated(false);
      } else if (heroIds.includes(id)) {
        if (m.state?.hasState(UNDEAD_STATE)) m.state.remove(UNDEAD_STATE);
        if (buffId) m.buff?.addBuff(caster, 0, 0, buffId);
      }
    }
  }

  // ---- notices of the units ----

  /** A boss's entrance ended: every participant re-checks its automatic guard call. */
  override onBossEnterScene(_boss: IRoomUnit): void {
    for (const agent of this.agentList.slice()) agent.checkAutoCallPet();
  }

  /** A guard leaves: every living role, and the guard itself, drops the buffs that end with removal event 6. */
  override onPetExeunt(pet: IRoomUnit): void {
    const leaving = pet as Role;
    const told = new Set<Role>();
    for (const r of [...(this.targets.fightingRoles as readonly Role[]), leaving]) {
      if (told.has(r) || (r !== leaving && r.isDead)) continue;
      told.add(r);
      r.buff?.onDealRmvBuff(RMV_PET_EXEUNT, 0, leaving, r, 0);
    }
  }

  // ---- deaths ----

  override onRoleDead(role: IRoomUnit, killer: IRoomUnit | null, report: boolean, checkAll: boolean): void {
    const r = role as FightRole;
    const k = (killer ?? role) as Role;
    if (this.deads.has(r.$eid)) return;
    this.deads.add(r.$eid);
    switch (r.unitKind) {
      case 'monster':
        if (!r.ownereid) this.onMonsterDead(r, k, report);
        break;
      case 'avatar':
        this.onAvatarDead(r, k, report, checkAll);
        break;
      case 'pet':
        this.onPetDead(r, k, killer === null);
        break;
      case 'battNpc':
        this.onBattNpcDead(r, k, report);
        break;
    }
    for (const m of this.rolesOf('monster').slice()) {
      if (m.ownereid !== r.$eid || m.isDead || this.deads.has(m.$eid)) continue;
      this.onRoleDead(m, k, report, checkAll);
      m.dead();
    }
    this.trigAI(TRIG_AFTER_DEATH, r);
  }

  onAvatarDead(avatar: Avatar, killer: Role, report: boolean, checkAll: boolean): void {
    if (this.master === avatar) this.setCameraFollow();
    const me = this.localAgent;
    if (killer.unitKind === 'pet' && me && killer.agent === me) {
      sendTaskEvent(TaskEvent.PET_KILL, { gamePlayType: this.playId });
    }
    this.look.playBattleSound('UI_PVPKill', this.stepTotal);
    this.onAvatarDeadBefor(avatar, killer, report);
    this.onAvatarDeadAfter(avatar, killer, report);
    if (checkAll) this.checkAllPlayerDead();
  }

  /** The participant whose unit this is (none for the room's own). */
  agentOfUnit(unit: Role): IRoomParticipant | undefined {
    return unit.prid ? this.agentByRid(unit.prid) : undefined;
  }

  onAvatarDeadBefor(avatar: Avatar, killer: Role, report: boolean): void {
    this.agentOfUnit(avatar)?.onAvatarDead(killer, report);
  }

  onAvatarDeadAfter(_avatar: Avatar, _killer: Role, _report: boolean): void {}

  onPetDead(pet: Pet, _killer: Role, noKiller: boolean): void {
    this.agentOfUnit(pet)?.onPetDead(pet, null, !noKiller);
  }

  onBattNpcDead(_npc: BattNpc, _killer: Role, _report: boolean): void {}

  onMonsterDead(monster: Monster, killer: Role, report: boolean): void {
    if (!this.isPlaying) return;
    const player = this.localAgent;
    if (report && player && !player.viewer && this.isLockStep) {
      player.send(
        'syncMonsterDead',
        killer.$eid,
        monster.spawnId,
        monster.idx,
        Fixed.floor(monster.x),
        Fixed.floor(monster.y),
      );
    }
    this.onMonsterDeadBegin(monster, killer, true);
    this.onMonsterDeadAfter(monster, killer, true);
  }

  onMonsterDeadBegin(_monster: Monster, _killer: Role, _killed: boolean): void {}
  onMonsterDeadAfter(_monster: Monster, _killer: Role, _killed: boolean): void {}

  override onRelive(eid: number): void {
    this.deads.delete(eid);
  }

  /** Monsters that end with the round: every one, or those of side 0 and their side-0 summoners' summons. */
  clearMonster(all: boolean): void {
    for (const m of this.rolesOf('monster').slice()) {
      const owner = m.ownereid ? this.roleByEid(m.ownereid) : undefined;
      const affected = all || (m.side === 0 && !m.ownereid) || (!!m.ownereid && owner?.side === 0);
      if (!affected) continue;
      this.deads.add(m.$eid);
      if (!m.isDead) m.dead();
    }
  }

  // ---- whole-battle rules ----

  /** A boss asks once when it enters; room kinds of other features answer true for theirs. */
  override isInfiniteHp(_role: IRoomUnit): boolean {
    return false;
  }

  isHideLv(_role: unknown): boolean {
    return false;
  }

  checkAllowRelive(): boolean {
    return !!this.roomCfg.relive;
  }

  /** The story's battle pause: a pause request in local rooms, then every role stops its AI and its moves. */
  stopAI(): void {
    if (!this.isLockStep) this.reqPause(true);
    for (const r of this.roleList) {
      r.ai?.stop();
      r.stopMove();
    }
  }

  /** Whether the room is over or waits for its verdict (its result is out). */
  get isResultOut(): boolean {
    return this.isOver || this.status === RoomStatus.WAIT_VERIFY;
  }

  override dispose(): void {
    this.deads.clear();
    this.aiTrigs.clear();
    this.battleCfg = undefined;
    this.delayMonsterCount = 0;
    super.dispose();
  }
}
