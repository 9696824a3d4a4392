import gemData from '../../fixtures/config/gems.json';
import itemData from '../../fixtures/items/items.json';
import type { BagRecord, BagService } from './BagService';
import type { GameSession } from './GameSession';
import { records } from './TaskService';
import type { ClientRequest } from './wire';

/** The answers' error codes, shown by the client as numbered messages. */
export const FORGE_ERR = {
  /** Nothing worn in the slot. */
  NO_PIECE: 100632,
  /** The piece is at the top of its force table. */
  FULL: 100619,
  /** The level's materials are not held. */
  LACK: 551,
  /** No such entry position, or no pending reroll there. */
  NO_ENTRY: 100615,
  /** The material is not a reset material, or not held. */
  NO_MATERIAL: 100616,
  /** Nothing to awaken, or already awakened. */
  NO_AWAKE: 100633,
  /** A weapon look not unlocked. */
  LOOK_LOCKED: 440003,
} as const;

const FROM_FORGE = 0;
/** The player parameter that carries the forge entry rerolls made today. */
const REROLL_PARAM = 1;

interface ForceRow {
  i?: { id: number; num: number }[];
}
interface ForceTable {
  id: number;
  items: ForceRow[];
  entrySlot?: number[];
}
interface EquipRow {
  id: number;
  part: number;
  fId?: number;
  skAtt?: number;
  ap?: number;
}
interface EntryFamily {
  id: number;
  datas?: unknown[];
}
interface ResetRow {
  id: number;
  range: number[];
}
interface ForgeEntry {
  id: number;
  index: number;
  entry: { l: { i: number }[] };
}

type Tables = {
  EquipData2: EquipRow[];
  EquipForceData: ForceTable[];
  ForceEntryResetData?: ResetRow[];
  ForceEntryData?: EntryFamily[];
};

/** The attribute row that each entry family rolls, by family id. */
const FAMILY_ENTRY: Readonly<Record<number, number>> = { 1: 701, 2: 702 };

/**
 * The forging side of the game server: levels worn pieces along their force table (a new entry position at each
 * listed level), rerolls an entry with a reset material, keeps or takes the rolled entry, and awakens a piece's
 * skill. Every change of a worn piece is pushed as its new extra data before the answer.
 */
export class ForgeService {
  private readonly tables = itemData.tables as unknown as Tables;
  /** Rerolls done per role; the next roll takes the next family of the material's range. */
  private readonly rolls = new Map<number, number>();
  /** Weapon looks unlocked per role: at first those of every piece the role holds or wears. */
  readonly looks = new Map<number, Set<number>>();
  /** The weapon look each role shows (0: its weapon's own). */
  readonly chosenLook = new Map<number, number>();

  /** The forge entry rerolls each role made today. */
  private readonly rerolls = new Map<number, number>();

  constructor(private readonly bags: BagService) {
    bags.weaponLooks = (rid) => ({
      ids: [...this.looksOf(rid)].sort((a, b) => a - b),
      chosen: this.chosenLook.get(rid) ?? 0,
    });
    bags.rerollsToday = (rid) => this.rerolls.get(rid) ?? 0;
  }

  /** The server's day change: the day's forge entry rerolls count from 0 again, and the player is told. */
  dayChange(rid: number): void {
    this.rerolls.delete(rid);
    this.tellRerolls(rid);
  }

  private tellRerolls(rid: number): void {
    const at = this.present.get(rid);
    if (!at || at.session.isClosed) return;
    const list = records('UintParamInfo', [{ paramType: REROLL_PARAM, paramValue: this.rerolls.get(rid) ?? 0 }]);
    at.session.call(at.eid, 'onSyncUintParams', [list]);
  }

  /** The looks a role has unlocked, first made from the pieces it holds. */
  looksOf(rid: number): Set<number> {
    let set = this.looks.get(rid);
    if (!set) {
      const bag = this.bags.of(rid);
      const held = [...[...bag.stacks.values()].map((s) => s.id), ...[...bag.worn.values()].map((w) => w.id)];
      set = new Set(held.map((id) => this.tables.EquipData2.find((r) => r.id === id)?.ap ?? 0).filter((ap) => ap > 0));
      this.looks.set(rid, set);
    }
    return set;
  }

  /** The players in the game, who hear of a weapon look they unlock. */
  private readonly present = new Map<number, { session: GameSession; eid: number }>();

  /**
   * A piece coming into a role's bag: a weapon look no piece of the role had before unlocks, and the player is told.
   * Called before the piece is in the bag, so that the looks it finds are the ones held until then.
   */
  receiving(rid: number, id: number): void {
    const ap = this.tables.EquipData2.find((r) => r.id === id)?.ap ?? 0;
    const looks = this.looksOf(rid);
    if (ap <= 0 || looks.has(ap)) return;
    looks.add(ap);
    const at = this.present.get(rid);
    if (at && !at.session.isClosed) at.session.call(at.eid, 'onEquipWeaponMapActived', [ap]);
  }

  /** Told of the levels a player intensified a piece by (the tasks that count them move on). */
  intensified: (rid: number, levels: number) => void = () => {};

  enter(session: GameSession, eid: number, rid: number): void {
    this.present.set(rid, { session, eid });
    const bag = this.bags.of(rid);
    const on = (name: string, fn: (r: ClientRequest) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r);
      });
    const pushPiece = (slotId: number) => {
      const w = bag.worn.get(slotId);
      if (w) session.call(eid, 'onHeroEquipsChange', [0, slotId, w.id, w.extra]);
    };
    on('reqEquipForce', (r) => {
      const slotId = Number(r.args[0]);
      const w = bag.worn.get(slotId);
      const oldLv = w ? (this.extraOf(w.extra).lv ?? 0) : 0;
      const ret = w ? this.force(session, eid, bag, slotId, !!r.args[1]) : FORGE_ERR.NO_PIECE;
      if (!ret) pushPiece(slotId);
      const newLv = this.extraOf(bag.worn.get(slotId)?.extra ?? '{}').lv ?? 0;
      if (!ret && newLv > oldLv) this.intensified(rid, newLv - oldLv);
      session.call(eid, 'onEquipForce', [ret, slotId, oldLv]);
    });
    on('reqResetForceEntry', (r) => {
      const slotId = Number(r.args[0]);
      const ret = this.reroll(session, eid, bag, rid, slotId, Number(r.args[1]), Number(r.args[2]));
      if (!ret) pushPiece(slotId);
      if (!ret) this.tellRerolls(rid);
      session.call(eid, 'onResetForceEntry', [ret, slotId]);
    });
    on('reqSelectForceEntry', (r) => {
      const slotId = Number(r.args[0]);
      const ret = this.choose(bag, slotId, Number(r.args[1]), !!r.args[2]);
      if (!ret) pushPiece(slotId);
      session.call(eid, 'onSelectForceEntry', [ret, slotId]);
    });
    on('reqSetWeaponAppearance', (r) => {
      const id = Number(r.args[0]);
      const ok = id === 0 || this.looksOf(rid).has(id);
      if (ok) this.chosenLook.set(rid, id);
      session.call(eid, 'onSetWeaponAppearance', [ok ? 0 : FORGE_ERR.LOOK_LOCKED, ok ? id : 0]);
    });
    on('reqEquipAwake', (r) => {
      const slotId = Number(r.args[0]);
      const ret = this.awake(bag, slotId);
      if (!ret) pushPiece(slotId);
      session.call(eid, 'onEquipAwake', [ret, slotId]);
    });
  }

  private extraOf(text: string): Record<string, unknown> & { lv?: number; fEntry?: Record<string, ForgeEntry> } {
    try {
      const x = JSON.parse(text || '{}');
      return x && typeof x === 'object' ? x : {};
    } catch {
      return {};
    }
  }

  private forceTable(id: number): ForceTable | undefined {
    const fId = this.tables.EquipData2.find((e) => e.id === id)?.fId;
    return fId ? this.tables.EquipForceData.find((f) => f.id === fId) : undefined;
  }

  /** One level, or as many as the materials pay for with the all-levels flag; 0 when at least one was made. */
  private force(session: GameSession, eid: number, bag: BagRecord, slotId: number, all: boolean): number {
    const w = bag.worn.get(slotId)!;
    const table = this.forceTable(w.id);
    const x = this.extraOf(w.extra);
    const max = (table?.items.length ?? 0) - 1;
    let lv = x.lv ?? 0;
    if (!table || lv >= max) return FORGE_ERR.FULL;
    const start = lv;
    const changes: Record<string, unknown>[] = [];
    do {
      const costs = table.items[lv]?.i ?? [];
      const stacks = costs.map((c) => [...bag.stacks.values()].find((s) => s.id === c.id && s.num >= c.num));
      if (stacks.some((s) => !s)) break;
      costs.forEach((c, k) => {
        const change = this.bags.take(bag, stacks[k]!.idx, c.num, FROM_FORGE);
        if (change) changes.push(change);
      });
      lv++;
      if (table.entrySlot?.includes(lv)) this.openEntry(x, lv, table.entrySlot);
    } while (all && lv < max);
    if (lv === start) return FORGE_ERR.LACK;
    x.lv = lv;
    w.extra = JSON.stringify(x);
    this.bags.change(session, eid, changes);
    return 0;
  }

  /** A position opened at a listed level starts with the first family's entry. */
  private openEntry(x: { fEntry?: Record<string, ForgeEntry> }, lv: number, slots: readonly number[]): void {
    const pos = slots.indexOf(lv) + 1;
    x.fEntry ??= {};
    x.fEntry[String(pos)] ??= this.entryOf(1);
  }

  private entryOf(family: number): ForgeEntry {
    return { id: family, index: 1, entry: { l: [{ i: FAMILY_ENTRY[family] ?? 701 }] } };
  }

  private reroll(
    session: GameSession,
    eid: number,
    bag: BagRecord,
    rid: number,
    slotId: number,
    pos: number,
    materialIdx: number,
  ): number {
    const w = bag.worn.get(slotId);
    if (!w) return FORGE_ERR.NO_PIECE;
    const x = this.extraOf(w.extra) as Record<string, unknown> & {
      fEntry?: Record<string, ForgeEntry>;
      fEntryTemp?: Record<string, ForgeEntry>;
    };
    if (!x.fEntry?.[String(pos)]) return FORGE_ERR.NO_ENTRY;
    const stack = bag.stacks.get(materialIdx);
    const reset = stack && this.tables.ForceEntryResetData?.find((r) => r.id === stack.id);
    const range = reset?.range.filter((f) => f) ?? [];
    if (!range.length) return FORGE_ERR.NO_MATERIAL;
    const change = this.bags.take(bag, materialIdx, 1, FROM_FORGE);
    if (!change) return FORGE_ERR.NO_MATERIAL;
    const n = this.rolls.get(rid) ?? 0;
    this.rolls.set(rid, n + 1);
    this.rerolls.set(rid, (this.rerolls.get(rid) ?? 0) + 1);
    x.fEntryTemp ??= {};
    x.fEntryTemp[String(pos)] = this.entryOf(range[n % range.length]!);
    w.extra = JSON.stringify(x);
    this.bags.change(session, eid, [change]);
    return 0;
  }

  private choose(bag: BagRecord, slotId: number, pos: number, takeNew: boolean): number {
    const w = bag.worn.get(slotId);
    if (!w) return FORGE_ERR.NO_PIECE;
    const x = this.extraOf(w.extra) as Record<string, unknown> & {
      fEntry?: Record<string, ForgeEntry>;
      fEntryTemp?: Record<string, ForgeEntry>;
    };
    const key = String(pos);
    const rolled = x.fEntryTemp?.[key];
    if (!rolled || !x.fEntry?.[key]) return FORGE_ERR.NO_ENTRY;
    if (takeNew) x.fEntry[key] = rolled;
    delete x.fEntryTemp![key];
    w.extra = JSON.stringify(x);
    return 0;
  }

  /** The piece's own essence skill (or an inherited one) with a legend gem set in gets awakened once. */
  private awake(bag: BagRecord, slotId: number): number {
    const w = bag.worn.get(slotId);
    if (!w) return FORGE_ERR.NO_PIECE;
    const x = this.extraOf(w.extra) as Record<string, unknown>;
    // the pieces with a gem slot and a skill of their own come with the gems' rows
    const rows = [...this.tables.EquipData2, ...(gemData.tables.EquipData2 as { id: number; skAtt?: number }[])];
    const skill = Number(x.inheritSk) || (rows.find((e) => e.id === w.id)?.skAtt ?? 0);
    if (!skill || x.isSkAwake || !x.lGem) return FORGE_ERR.NO_AWAKE;
    x.isSkAwake = true;
    w.extra = JSON.stringify(x);
    return 0;
  }
}
