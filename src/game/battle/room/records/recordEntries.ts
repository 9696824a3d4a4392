// The record entries, one class per entry code 1 to 46. Most store a fixed row of entity ids, seats and plain
// values and replay as one frame command of the room; those few that carry nested records (creation, start,
// battle kit, snapshots) have classes of their own. The verifier reads these arrays by position: the order of the
// values in each row is fixed.
import type { Entity } from '../../../../framework/net/entity/Entity';
import { GameLog } from '../../../../framework/net/GameLog';
import { Random } from '../../../../framework/net/num/Random';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { Room } from '../Room';
import { STEP_MS } from '../SceneStep';
import { type BattleRecord, type IRecordIds, RecordBaseData } from './RecordBaseData';
import {
  flatBuffs,
  flatKit,
  flatPairs,
  flatParticipant,
  flatSnapshot,
  plainValue,
  type RoleSnapshot,
  rebuildBuffs,
  rebuildKit,
  rebuildParticipant,
  rebuildSnapshot,
} from './recordValues';

/** What a replaying entry needs of the record manager besides the id maps. */
export interface IRecordHost extends IRecordIds {
  /** The entity of an actual id in the replay's private manager. */
  getEntity(key: number, eid: number): Entity | undefined;
  removeEntity(key: number, eid: number): Entity | undefined;
  createEntity(
    key: number,
    className: string,
    active: boolean,
    eid: number,
    props: Record<string, unknown>,
    params: unknown,
  ): Entity | undefined;
  /** Whether the replay of the record reads the digest of each step (a step takes it only then). */
  readsDigests(record: BattleRecord): boolean;
  /** A replayed logic step of a room, with its digest; told only when the replay reads digests. */
  stepped(record: BattleRecord, step: number, digest: number): void;
  /** The key the record is filed under during its replay. */
  replayKey(record: BattleRecord): number;
}

/** Kinds of one writer argument: entity id, seat, raw value, or left out of the entry. */
type Slot = 'e' | 's' | 'v' | 'x';

function asRoom(e: Entity | undefined): Room | undefined {
  return e instanceof Room ? e : undefined;
}

/**
 * Replays a handler of an entity. A missing entity replays nothing (it was never made, or is gone); an entity
 * without the handler is an error of the replay, never skipped: skipping it would replay another battle.
 */
function call(target: unknown, name: string, ...args: unknown[]): void {
  if (target === undefined || target === null) return;
  const fn = (target as Record<string, unknown>)[name];
  if (typeof fn !== 'function') {
    const kind: string = Object.getPrototypeOf(target)?.constructor?.name ?? typeof target;
    throw new Error(`battle record: the entry replays ${name}, which ${kind} lacks`);
  }
  fn.apply(target, args);
}

type EntryClass = new () => RecordBaseData;

/** A seat the replay does not know: no agent sits there, so the command finds nobody. */
const NO_SEAT = Number.NaN;

export abstract class HostedEntry extends RecordBaseData {
  protected get host(): IRecordHost {
    return this.ids as IRecordHost;
  }

  protected get key(): number {
    return this.host.replayKey(this.parent!);
  }

  protected entity(localId: unknown): Entity | undefined {
    return this.host.getEntity(this.key, this.get_eid(localId));
  }

  protected seat(localSit: unknown): number {
    return this.get_sit(localSit) ?? NO_SEAT;
  }
}

/**
 * An entry of a fixed row. `slots` maps the writer's arguments to stored values; `replay` gets the first stored
 * value's entity and the remaining values mapped back (seats to actual seats).
 */
function rowEntry(
  code: number,
  name: string,
  slots: readonly Slot[],
  replay: (entity: Entity | undefined, values: unknown[]) => void,
): EntryClass {
  const kept = slots.filter((s) => s !== 'x');
  const cls = class extends HostedEntry {
    static readonly __className = name;
    constructor() {
      super(code);
    }
    override record(...values: unknown[]): void {
      const out: unknown[] = [];
      slots.forEach((slot, i) => {
        const v = values[i];
        if (slot === 'e') out.push(this.set_eid(v));
        else if (slot === 's') out.push(this.set_sit(v));
        else if (slot === 'v') out.push(plainValue(v));
      });
      this.store(out);
    }
    override recover(...values: unknown[]): void {
      // later entity ids (the scene an agent enters) go back to actual ids as the first one does
      const mapped = values.slice(1).map((v, i) => {
        const slot = kept[i + 1];
        return slot === 's' ? this.seat(v) : slot === 'e' ? this.get_eid(v) : v;
      });
      replay(this.entity(values[0]), mapped);
    }
  };
  registerClass(name, cls);
  return cls;
}

/** A command entry: replays as the room's frame command `cmdId` of the kind the stored values give. */
function cmdEntry(code: number, name: string, slots: readonly Slot[], cmdId: number): EntryClass {
  return rowEntry(code, name, slots, (e, v) => {
    const step = asRoom(e)?.step;
    if (!step) return;
    const n = (x: unknown) => (typeof x === 'boolean' ? (x ? 1 : 0) : Number(x));
    if (code === 43) return step.doCmdInt2(0, cmdId, n(v[0]), n(v[1]));
    const seat = n(v[0]);
    if (v.length === 1) step.doCmdNoParams(seat, cmdId);
    else if (v.length === 2) step.doCmdInt1(seat, cmdId, n(v[1]));
    else step.doCmdInt2(seat, cmdId, n(v[1]), n(v[2]));
  });
}

/** An entry that replays as a named handler of the entity, when the entity has it. */
function callEntry(code: number, name: string, slots: readonly Slot[], handler: string): EntryClass {
  return rowEntry(code, name, slots, (e, v) => call(e, handler, ...v));
}

// ---- entries of their own ----

export class RecordCreateEntityData extends HostedEntry {
  static readonly __className = 'RecordCreateEntityData';
  constructor() {
    super(1);
  }
  override record(className: unknown, active: unknown, eid: unknown, props: unknown, params: unknown): void {
    this.store([String(className), !!active, this.set_eid(eid), flatPairs(props), plainValue(params ?? null)]);
  }
  override recover(className: unknown, active: unknown, localId: unknown, pairs: unknown, params: unknown): void {
    const props: Record<string, unknown> = {};
    for (const p of Array.isArray(pairs) ? pairs : []) if (Array.isArray(p)) props[String(p[0])] = p[1];
    this.host.createEntity(this.key, String(className), !!active, this.get_eid(localId), props, params);
  }
}

export class RecordDestroyEntityData extends HostedEntry {
  static readonly __className = 'RecordDestroyEntityData';
  constructor() {
    super(2);
  }
  override record(eid: unknown): void {
    this.store([this.set_eid(eid)]);
  }
  override recover(localId: unknown): void {
    this.host.removeEntity(this.key, this.get_eid(localId));
  }
}

export class RecordEnterMapData extends HostedEntry {
  static readonly __className = 'RecordEnterMapData';
  constructor() {
    super(7);
  }
  override record(room: unknown, flag: unknown, infos: unknown, params?: unknown): void {
    const list = (Array.isArray(infos) ? infos : []).map(flatParticipant);
    this.store([this.set_eid(room), !!flag, list, flatBuffs(params)]);
  }
  override recover(room: unknown, flag: unknown, infos: unknown, buffs: unknown): void {
    const r = asRoom(this.entity(room));
    if (!r) return;
    const list = (Array.isArray(infos) ? infos : []).map(rebuildParticipant);
    if (buffs === null || buffs === undefined) r.startScene(!!flag, list);
    else r.startScene(!!flag, list, rebuildBuffs(buffs));
  }
}

export class RecordAgentStartGameData extends HostedEntry {
  static readonly __className = 'RecordAgentStartGameData';
  constructor() {
    super(11);
  }
  override record(agent: unknown, ...kit: unknown[]): void {
    this.store([this.set_eid(agent), ...flatKit(kit)]);
  }
  override recover(agent: unknown, ...kit: unknown[]): void {
    call(this.entity(agent), 'onAgentStartGame', ...rebuildKit(kit));
  }
}

export class RecordFrameData extends HostedEntry {
  static readonly __className = 'RecordFrameData';
  constructor() {
    super(13);
  }
  override record(room: unknown): void {
    this.store([this.set_eid(room), 1]);
  }
  /** Consecutive steps of one room are one entry with a count. */
  override add(room: unknown): boolean {
    const d = this.data!;
    if (this.set_eid(room) !== d[0]) return false;
    d[1] = (d[1] as number) + 1;
    return true;
  }
  override recover(room: unknown, count: unknown): void {
    const step = asRoom(this.entity(room))?.step;
    // a room without a seed refused to start and never steps, live or replayed
    if (!step || !Random.isSeed(step.seed)) return;
    const n = Math.max(1, Math.floor(Number(count) || 0));
    const rec = this.parent!;
    const reads = this.host.readsDigests(rec);
    if (reads) step.keepDigests = true;
    for (let i = 0; i < n; i++) {
      step.onEnterFrame(false, STEP_MS);
      if (reads) this.host.stepped(rec, step.stepTotal, step.lastDigest);
    }
  }
}

/** Shared by the battle-over entry and the time-limit snapshot: snapshots written, and the verdict replayed. */
abstract class OutcomeEntry extends HostedEntry {
  protected snapshots(roles: unknown): unknown[][] {
    const out: unknown[][] = [];
    for (const r of Array.isArray(roles) ? roles : []) {
      const s = flatSnapshot(r, (eid) => this.set_eid(eid));
      if (s) out.push(s);
    }
    return out;
  }

  /** Steps 2 to 5 of the verdict: damage of game modes 13 and 24, then every stored snapshot. */
  protected verdict(room: Room | undefined, stored: unknown, damage: unknown): 0 | 1 {
    const rec = this.parent!;
    const step = room?.step;
    if (step?.isRelayRoom && (step.playId === 13 || step.playId === 24)) {
      if (Number(damage) !== Number(rec.damage ?? 0)) return 0;
    }
    const replayed = (Array.isArray(rec.roles) ? rec.roles : []) as RoleSnapshot[];
    for (const raw of Array.isArray(stored) ? stored : []) {
      const want = rebuildSnapshot(raw, (id) => this.get_eid(id));
      if (!want) return 0;
      const got = replayed.find((r) => r?.eid === want.eid);
      if (!got) return 0;
      for (const k of Object.keys(want) as (keyof RoleSnapshot)[]) if (got[k] !== want[k]) return 0;
    }
    return 1;
  }
}

export class RecordBattleOverData extends OutcomeEntry {
  static readonly __className = 'RecordBattleOverData';
  constructor() {
    super(33);
  }
  override record(room: unknown, result: unknown, roles: unknown, damage: unknown): void {
    this.store([this.set_eid(room), plainValue(result), this.snapshots(roles), Number(damage) || 0]);
    this.parent!.isOver = true;
  }
  override recover(room: unknown, result: unknown, roles: unknown, damage: unknown): void {
    const r = asRoom(this.entity(room));
    const rec = this.parent!;
    if (r && rec.result !== result) {
      rec.verify = 0;
      return;
    }
    rec.verify = this.verdict(r, roles, damage);
  }
}

export class RecordMaxData extends OutcomeEntry {
  static readonly __className = 'RecordMaxData';
  constructor() {
    super(46);
  }
  override record(room: unknown, roles: unknown, damage: unknown): void {
    this.store([this.set_eid(room), this.snapshots(roles), Number(damage) || 0]);
    this.parent!.isMax = true;
  }
  override recover(room: unknown, roles: unknown, damage: unknown): void {
    this.parent!.verify = this.verdict(asRoom(this.entity(room)), roles, damage);
  }
}

for (const cls of [
  RecordCreateEntityData,
  RecordDestroyEntityData,
  RecordEnterMapData,
  RecordAgentStartGameData,
  RecordFrameData,
  RecordBattleOverData,
  RecordMaxData,
])
  registerClass(cls.__className, cls);

// ---- the catalogue ----

/** Command entries: the writer gives (room, seat, values); raw seats stay as given. */
const E_S = ['e', 's'] as const;
const E_SV = ['e', 's', 'v'] as const;
const E_RV = ['e', 'v', 'v'] as const;

/** Entry code → class, for every code 1 to 46. */
export const RECORD_CLASSES: ReadonlyMap<number, EntryClass> = new Map<number, EntryClass>([
  [1, RecordCreateEntityData],
  [2, RecordDestroyEntityData],
  [3, callEntry(3, 'RecordOpenSceneData', ['e', 'e'], 'openScene')],
  [4, callEntry(4, 'RecordCloseSceneData', ['e', 'e'], 'closeScene')],
  [5, callEntry(5, 'RecordEnterSceneData', ['e', 'e', 'v', 'v', 'v'], 'enterScene')],
  [6, callEntry(6, 'RecordLeaveSceneData', ['e'], 'leaveScene')],
  [7, RecordEnterMapData],
  [8, rowEntry(8, 'RecordSceneStartData', ['e'], (e) => asRoom(e)?.onSceneStarted())],
  [9, cmdEntry(9, 'RecordNextRoundReadyData', ['e', 'v', 'v', 'v'], 1)],
  [10, cmdEntry(10, 'RecordNextRoundLoadedData', ['e', 'v'], 2)],
  [11, RecordAgentStartGameData],
  [12, rowEntry(12, 'RecordPropChangeData', ['e', 'v', 'v'], (e, v) => e?.setProp(String(v[0]), v[1]))],
  [13, RecordFrameData],
  [14, cmdEntry(14, 'RecordTouchMoveBeginData', E_SV, 3)],
  [15, cmdEntry(15, 'RecordTouchMoveEndData', E_S, 4)],
  [16, cmdEntry(16, 'RecordTouchMoveChangeData', E_SV, 5)],
  [17, cmdEntry(17, 'RecordUseAvatarSkillData', E_SV, 6)],
  [18, cmdEntry(18, 'RecordComboAvatarSkillData', E_SV, 7)],
  [19, cmdEntry(19, 'RecordBreakAvatarXuliData', E_SV, 8)],
  [20, cmdEntry(20, 'RecordCallPetData', E_RV, 9)],
  [21, cmdEntry(21, 'RecordPetHideData', E_SV, 10)],
  [22, cmdEntry(22, 'RecordPetFuseData', E_SV, 11)],
  [23, cmdEntry(23, 'RecordUseItemData', E_SV, 12)],
  [24, cmdEntry(24, 'RecordUseHelpSkillData', E_SV, 13)],
  [25, callEntry(25, 'RecordChangeHelpSkillData', ['e', 'v'], 'onChangeHelpSkill')],
  [26, cmdEntry(26, 'RecordReliveData', E_S, 14)],
  [27, cmdEntry(27, 'RecordChangePressData', E_SV, 15)],
  [28, cmdEntry(28, 'RecordAutoBattleData', E_SV, 16)],
  [29, callEntry(29, 'RecordSynPosData', ['e', 'v', 'v', 'v', 'v'], 'onSynPos')],
  [30, callEntry(30, 'RecordSyncChangeOrderData', ['e', 'v', 'v', 'v', 'v'], 'onSyncChangeOrder')],
  [31, cmdEntry(31, 'RecordSelectRandomBuffData', E_RV, 17)],
  [32, cmdEntry(32, 'RecordRandomBuffAgainData', ['e', 'v'], 18)],
  [33, RecordBattleOverData],
  [34, cmdEntry(34, 'RecordUsePetSkillData', ['e', 's', 'v', 'v'], 19)],
  [35, cmdEntry(35, 'RecordComboPetSkillData', ['e', 's', 'v', 'v'], 20)],
  [36, cmdEntry(36, 'RecordBreakPetXuliData', ['e', 's', 'v', 'v'], 21)],
  [37, cmdEntry(37, 'RecordAutoSpeSkillData', E_SV, 22)],
  [38, cmdEntry(38, 'RecordAutoCallPetData', E_SV, 23)],
  [39, cmdEntry(39, 'RecordNpcTransBeginData', E_SV, 24)],
  [40, cmdEntry(40, 'RecordNpcTransStopData', E_S, 25)],
  [41, cmdEntry(41, 'RecordUsePickupTrapData', E_SV, 26)],
  [42, callEntry(42, 'RecordSyncRoundLoadedData', ['e'], 'syncNextRoundLoaded')],
  // the frame command carries the acting seat too; the entry keeps the round and the side only
  [43, cmdEntry(43, 'RecordPassRoundData', ['e', 'x', 'v', 'v'], 27)],
  [44, cmdEntry(44, 'RecordAvatarDeadData', ['e', 's', 's'], 28)],
  [45, cmdEntry(45, 'RecordPetDeadData', E_SV, 29)],
  [46, RecordMaxData],
]);

/** Logged once per unknown code in a replay, so a record of a newer client still replays what it can. */
export function warnUnknownCode(code: unknown): void {
  GameLog.warning(`battle record: entry code ${String(code)} has no class; skipped`);
}
