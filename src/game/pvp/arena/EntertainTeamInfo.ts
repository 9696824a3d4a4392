/*
 * Holds the client's copy of an arena team and answers whether the local player may leave, kick,
 * invite, get ready, start or swap slots. Server records enter through create and parse, which
 * turn each player entry into a pooled member linked back to its team. The same member objects sit
 * in a map by rid, a list ordered by slot and a map by slot, so every add, removal and move has to
 * update them together. The check methods change nothing: they return a boolean and, unless
 * showTip is false, prompt the reason for most refusals. Disposing the team also disposes its
 * members.
 */
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { GuisePlayerInfo } from '../../player/GuisePlayerInfo';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { copyPlayerFields, parseObject } from '../match/ownFields';
import { mine, myRid, safe } from '../match/pvpSeams';

const MSG = {
  ALREADY_READY: 23001,
  ALREADY_NOT_READY: 23002,
  LEFT: 23003,
  NOT_ARENA: 23004,
  NOT_LEADER_KICK: 23005,
  KICK_SELF: 23006,
  NOT_MEMBER: 23007,
  IS_MEMBER: 23008,
  FULL: 23009,
  NOT_LEADER_RECRUIT: 23010,
  NOT_LEADER_START: 23018,
  SIDES: 23019,
  SLOT_GONE: 23043,
  SLOT_MOVED: 23038,
  APPLY_GONE: 23042,
  APPLY_MOVED: 23041,
} as const;

/**
 * The result is false by design, so a check can prompt and refuse in a single return statement.
 */
function refuse(code: number, showTip: boolean, ...args: unknown[]): false {
  if (showTip) Prompt.msgId(code, ...args);
  return false;
}

/** One member of an arena team. Pooled like its base. */
export class EntertainPlayerInfo extends GuisePlayerInfo {
  static readonly __className = 'EntertainPlayerInfo';
  static readonly interfaces = ['IEntertainPlayerInfo', 'IBasePlayerInfo'];

  /**
   * Set by addPlayer before the record is parsed and cleared on disposal; isLeader is false
   * without it.
   */
  team: EntertainTeamInfo | null = null;
  ready = false;
  /**
   * Slots count from 1; 0 means the member has no slot.
   */
  slotId = 0;
  lastMsg: unknown = null;

  override updateData(record: unknown): void {
    copyPlayerFields(this, record);
  }

  get isLeader(): boolean {
    return !!this.team && this.team.leaderRid === this.rid;
  }

  checkChangeReady(ready: boolean, showTip = true): boolean {
    // Only a real change passes: asking for ready while already ready is refused, and so is the
    // reverse.
    if (this.ready !== !!ready) return true;
    return refuse(ready ? MSG.ALREADY_READY : MSG.ALREADY_NOT_READY, showTip);
  }

  /**
   * Instances are reused through the pool, so anything left here would show up on the next member.
   */
  override onDispose(): void {
    this.team = null;
    this.ready = false;
    this.slotId = 0;
    this.lastMsg = null;
    super.onDispose();
  }
}

/**
 * A pending slot exchange. Agreeing to it requires member trid to be still in oSlotId, and a move
 * that touches either slot discards it.
 */
export interface SlotApply {
  sSlotId: number;
  oSlotId: number;
  trid: number;
}

/** The client's picture of an arena team: two sides of slots. Pooled. */
export class EntertainTeamInfo {
  static readonly __className = 'EntertainTeamInfo';

  sn = 0;
  leaderRid = 0;
  entertainId = 0;
  entertainCfg: Row | undefined = undefined;
  /**
   * Keyed by rid. It must hold exactly the members of playerList, because removal looks a member
   * up here and then splices it out of the list.
   */
  players = new Map<number, EntertainPlayerInfo>();
  playerList: EntertainPlayerInfo[] = [];
  /**
   * Keyed by slot number; members with slot 0 are missing here though they are in the other two
   * collections.
   */
  playerSlots = new Map<number, EntertainPlayerInfo>();
  slotApply: SlotApply | null = null;
  /**
   * True between parse and dispose; it stops a second dispose from pushing the same object into
   * the pool twice.
   */
  isvalid = false;

  static create(record: unknown): EntertainTeamInfo {
    const t = ObjectPool.pop(EntertainTeamInfo);
    t.parse(record);
    return t;
  }

  /** Slots of one side. */
  get sideNum(): number {
    return numOf(this.entertainCfg?.maxNum);
  }

  /** All slots of the room. */
  get maxNum(): number {
    // A side size of 3 gives 6 slots: 1 to 3 are the first side, 4 to 6 the second.
    return this.sideNum * 2;
  }

  get playerNum(): number {
    return this.playerList.length;
  }

  get isLeader(): boolean {
    return this.leaderRid === myRid();
  }

  get leader(): EntertainPlayerInfo | undefined {
    return this.players.get(this.leaderRid);
  }

  get me(): EntertainPlayerInfo | undefined {
    return mine(this.players);
  }

  get name(): string {
    return String(this.entertainCfg?.name ?? '');
  }

  /**
   * Members are added without clearing the collections first, so this expects a new instance or
   * one emptied by dispose.
   */
  parse(record: unknown): void {
    this.isvalid = true;
    const r = (record ?? {}) as Record<string, unknown>;
    this.sn = numOf(r.sn);
    this.leaderRid = numOf(r.leaderRid);
    this.entertainId = numOf(r.entertainId);
    this.entertainCfg = Data.getItem('EntertainData', this.entertainId);
    for (const p of listOf(r.players)) this.addPlayer(p);
  }

  addPlayer(text: unknown): EntertainPlayerInfo | undefined {
    const rec = parseObject(text, 'arena team member');
    if (!rec) return undefined;
    // A repeated rid replaces the earlier member; without this step the list would hold two
    // entries for one player. It also drops a slot application made by that rid.
    this.removeQuietly(numOf(rec.rid));
    const m = ObjectPool.pop(EntertainPlayerInfo);
    m.team = this;
    m.parse(rec);
    this.playerList.push(m);
    this.players.set(m.rid, m);
    if (m.slotId) this.playerSlots.set(m.slotId, m);
    this.sort();
    return m;
  }

  /**
   * Detaches a member from all three collections without a prompt or disposal, and returns it so
   * that the caller can finish the job.
   */
  private removeQuietly(rid: number): EntertainPlayerInfo | undefined {
    const m = this.players.get(rid);
    if (!m) return undefined;
    this.players.delete(rid);
    this.playerList.splice(this.playerList.indexOf(m), 1);
    // The slot is freed only if it still points to this member, so another occupant is not thrown
    // out.
    if (this.playerSlots.get(m.slotId) === m) this.playerSlots.delete(m.slotId);
    if (this.slotApply?.trid === rid) this.slotApply = null;
    return m;
  }

  removePlayer(rid: unknown): void {
    const m = this.removeQuietly(numOf(rid));
    if (!m) return;
    this.sort();
    // The name is read for the prompt before the member is disposed.
    Prompt.msgId(MSG.LEFT, safe(m.name));
    m.dispose();
  }

  updatePlayer(rid: unknown, text: unknown): void {
    const m = this.players.get(numOf(rid));
    const rec = parseObject(text, 'arena team member data');
    if (!m || !rec) return;
    // The rid and slot are the keys of the two maps. Changing them here would leave the maps
    // pointing at old keys, so slot changes go through updateSlots.
    delete rec.rid;
    delete rec.slotId;
    m.updateData(rec);
  }

  hasPlayer(rid: unknown): boolean {
    return this.players.has(numOf(rid));
  }

  getPlayer(rid: unknown): EntertainPlayerInfo | undefined {
    return this.players.get(numOf(rid));
  }

  onChangeReady(rid: unknown, ready: unknown): void {
    const m = this.players.get(numOf(rid));
    if (m) m.ready = !!ready;
  }

  setSlotApply(sSlotId: number, oSlotId: number, trid: number): void {
    this.slotApply = { sSlotId: numOf(sSlotId), oSlotId: numOf(oSlotId), trid: numOf(trid) };
  }

  clearSlotApply(): void {
    this.slotApply = null;
  }

  /** Moves the members of the pairs in two passes, so that an exchange overwrites no one. */
  updateSlots(list: unknown): void {
    // Unknown members and slots outside 1 to maxNum are dropped before anything moves.
    const moves = listOf(list)
      .filter(isRecord)
      .map((e) => [this.players.get(numOf(e.rid)), numOf(e.slotId)] as const)
      .filter((m): m is readonly [EntertainPlayerInfo, number] => !!m[0] && m[1] > 0 && m[1] <= this.maxNum);
    const apply = this.slotApply;
    const touches = (slot: number) => !!apply && (slot === apply.sSlotId || slot === apply.oSlotId);
    let touched = false;
    // With A in slot 1 and B in slot 2 swapping, this pass frees both slots and the next one
    // writes A to 2 and B to 1.
    for (const [m] of moves) {
      if (this.playerSlots.get(m.slotId) === m) this.playerSlots.delete(m.slotId);
      touched ||= touches(m.slotId);
    }
    for (const [m, slot] of moves) {
      m.slotId = slot;
      this.playerSlots.set(slot, m);
      touched ||= touches(slot);
    }
    // An application naming slots 2 and 5 no longer fits once someone leaves or enters either of
    // them, so it is dropped.
    if (touched) this.slotApply = null;
    this.sort();
  }

  /**
   * Ready marks last for one battle; everyone has to get ready again.
   */
  onBattleSucc(): void {
    for (const m of this.playerList) m.ready = false;
  }

  /**
   * Index 0 stands for slot 1. Empty slots are null, so the length stays maxNum however many
   * members there are.
   */
  getSlotPlayerList(): (EntertainPlayerInfo | null)[] {
    return Array.from({ length: this.maxNum }, (_, i) => this.playerSlots.get(i + 1) ?? null);
  }

  /**
   * Members without a slot come first, since their slot is 0.
   */
  private sort(): void {
    this.playerList.sort((a, b) => a.slotId - b.slotId);
  }

  // ---- checks

  private other(id: number, showTip: boolean): boolean {
    // True means the id belongs to another arena. As refuse returns false, its negation keeps the
    // result true after prompting.
    return id !== this.entertainId && !refuse(MSG.NOT_ARENA, showTip);
  }

  checkLeaveTeam(id: number, showTip = true): boolean {
    return !this.other(id, showTip);
  }

  /**
   * The first failed rule decides the prompt: leadership, then kicking oneself, then membership.
   */
  checkKickOutTeam(id: number, rid: number, showTip = true): boolean {
    if (this.other(id, showTip)) return false;
    if (!this.isLeader) return refuse(MSG.NOT_LEADER_KICK, showTip);
    if (numOf(rid) === myRid()) return refuse(MSG.KICK_SELF, showTip);
    if (!this.hasPlayer(rid)) return refuse(MSG.NOT_MEMBER, showTip);
    return true;
  }

  /**
   * Refuses without a prompt when the local player is not among the members.
   */
  checkTeamReady(id: number, ready: boolean, showTip = true): boolean {
    if (this.other(id, showTip)) return false;
    return !!this.me?.checkChangeReady(ready, showTip);
  }

  checkTeamInvite(id: number, rid: number, showTip = true): boolean {
    if (this.other(id, showTip)) return false;
    if (this.hasPlayer(rid)) return refuse(MSG.IS_MEMBER, showTip);
    if (this.playerNum >= this.maxNum) return refuse(MSG.FULL, showTip);
    return true;
  }

  checkSendInviteMsg(id: number, showTip = true): boolean {
    if (this.other(id, showTip)) return false;
    return this.isLeader || refuse(MSG.NOT_LEADER_RECRUIT, showTip);
  }

  /**
   * Each side needs at least one member. With sides of 3, members in slots 1 and 2 are refused,
   * while slots 1 and 4 pass. Ready marks are not looked at here.
   */
  checkEnterBattle(id: number, showTip = true): boolean {
    if (this.other(id, showTip)) return false;
    if (!this.isLeader) return refuse(MSG.NOT_LEADER_START, showTip);
    const side = this.sideNum;
    const one = this.playerList.some((m) => m.slotId >= 1 && m.slotId <= side);
    const two = this.playerList.some((m) => m.slotId > side);
    if (this.playerNum <= 1 || !one || !two) return refuse(MSG.SIDES, showTip);
    return true;
  }

  /**
   * A rid of 0 names no member to verify and passes. Otherwise that member must still be in the
   * given slot.
   */
  checkChangeSlot(slot: number, rid: number, showTip = true): boolean {
    if (!numOf(rid)) return true;
    const m = this.players.get(numOf(rid));
    if (!m) return refuse(MSG.SLOT_GONE, showTip);
    return m.slotId === numOf(slot) || refuse(MSG.SLOT_MOVED, showTip);
  }

  checkAgreeChangeSlot(showTip = true): boolean {
    const a = this.slotApply;
    // Without an application, or with one that has no target slot, the answer is false and no
    // prompt appears.
    if (!a?.oSlotId) return false;
    const m = this.players.get(a.trid);
    if (!m) return refuse(MSG.APPLY_GONE, showTip);
    return m.slotId === a.oSlotId || refuse(MSG.APPLY_MOVED, showTip);
  }

  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    for (const m of this.playerList) m.dispose();
    this.playerList = [];
    this.players.clear();
    this.playerSlots.clear();
    this.slotApply = null;
    this.sn = this.leaderRid = this.entertainId = 0;
    this.entertainCfg = undefined;
    // Returned to the pool last, once every field has been reset, because the next pop may hand
    // out this same object.
    ObjectPool.push(this);
  }
}

registerClass('EntertainPlayerInfo', EntertainPlayerInfo);
registerClass('EntertainTeamInfo', EntertainTeamInfo);
