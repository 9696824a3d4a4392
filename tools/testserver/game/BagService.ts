import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import type { TypeArray } from '../../../src/framework/net/rpc/TypeArray';
// the fixture rows as JSON, so the bundled server carries them (the fixture builder reads them from its folder)
import lookData from '../../fixtures/config/appearance.json';
import gemData from '../../fixtures/config/gems.json';
import itemData from '../../fixtures/items/items.json';
import type { GameSession } from './GameSession';
import type { ClientRequest } from './wire';

/** One stack the server holds. */
export interface BagStack {
  idx: number;
  id: number;
  num: number;
  extra: string;
}

interface ItemRow {
  id: number;
  type?: number;
  subType?: number;
  isBatch?: boolean;
  useEffect?: number;
}

/** The guard voices a use unlocks: which items are voice items, which voices a role has, and the unlock itself. */
export interface BagVoices {
  isVoice(itemId: number): boolean;
  has(rid: number, itemId: number): boolean;
  /** Keeps the voice and tells the player. */
  unlock(session: Pick<GameSession, 'call'>, eid: number, rid: number, itemId: number): void;
}

/** What the server keeps of a player's bag between sessions. */
export interface BagRecord {
  capacity: number;
  stacks: Map<number, BagStack>;
  worn: Map<number, { slotId: number; id: number; extra: string }>;
}

const RESOLVE_GAIN = 1102;
/** An item's resolve drop group, where its row names one: the dialog previews the group, so the grant is the group's. */
const RESOLVE_GROUP = new Map(
  lookData.tables.ItemData.flatMap((r) => {
    const group = (r as { decomposeDropId?: number }).decomposeDropId;
    return group ? [[r.id, group] as const] : [];
  }),
);
const RESOLVE_DROPS = new Map(
  lookData.tables.DropGroupData.map((d) => [d.id, d.data.map((e) => ({ id: e.itemId, num: e.min }))]),
);
/** The gain source of a use; the client sums stamina used under it. */
const FROM_USE = 7;
const FROM_RESOLVE = 3;
/** A box opened from the bag (use effect 2) gives what the sandbox's boxes hold, for each box opened. */
const BOX_EFFECT = 2;
const BOX_DROP: readonly { id: number; num: number }[] = [{ id: RESOLVE_GAIN, num: 3 }];
const ERR_NOT_HELD = 1013;
/** The refusals of a wear request; the client shows each as its message. */
const EQUIP_ERR = {
  /** A slot the hero has not, a bag slot without a piece, a piece of another part: "参数错误". */
  BAD: 15,
  /** A piece taken off with no free bag slot to go to: "背包空间不足". */
  BAG_FULL: 1003,
  /** A piece the hero's job may not wear: "该装备不适合你的职业". */
  JOB: 2033,
} as const;
/** The slots that take suit pieces. */
const SUIT_SLOTS = [21, 22, 23, 24, 25, 26];
/** The hero's slots: gear, spirit jewels, suit pieces. */
const EQUIP_SLOTS = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, ...SUIT_SLOTS]);

interface PieceRow {
  id: number;
  part?: number;
  job?: number[];
}

/** The part each wearable piece goes in, and the jobs that may wear it (none listed: every job). */
const PIECES = new Map<number, PieceRow>(
  [
    ...(itemData.tables.EquipData2 as PieceRow[]),
    ...(gemData.tables.EquipData2 as PieceRow[]),
    ...(gemData.tables.SpiritJewelEquipData as PieceRow[]),
  ].map((r) => [r.id, r] as const),
);

interface SuitRow {
  id: number;
  range?: number[];
  data?: { num?: number }[];
}

/** The suit rows that name their pieces; the part-set row names none. */
const SUIT_ROWS = (itemData.tables.EquipSuitData as SuitRow[]).filter((r) => r.range?.length);

/**
 * The suits the worn pieces make, by suit id: the levels reached, each level by its pieces needed in the row's order
 * (a level past one not reached is not reached). A piece counts once, and only in a suit slot, however many slots a
 * forged request put it in; a suit with no level reached is left out.
 */
function wornSuits(worn: BagRecord['worn']): Map<number, number> {
  const ids = new Set(SUIT_SLOTS.map((slot) => worn.get(slot)?.id ?? 0));
  const suits = new Map<number, number>();
  for (const row of SUIT_ROWS) {
    const count = row.range!.filter((id) => ids.has(id)).length;
    let lv = 0;
    while (lv < (row.data?.length ?? 0) && count >= (row.data![lv]!.num ?? 0)) lv++;
    if (lv) suits.set(row.id, lv);
  }
  return suits;
}

function records(type: string, rows: readonly Record<string, unknown>[]): TypeArray {
  const list = RpcDef.newArray(type);
  if (!list) throw new Error(`no struct type ${type} in the schema`);
  for (const row of rows) {
    const s = RpcDef.newStruct(type)!;
    for (const [k, v] of Object.entries(row)) s.setKey(k, v);
    list.push(s);
  }
  return list;
}

function field(v: unknown, name: string): unknown {
  const s = v as { getKey?(k: string): unknown } & Record<string, unknown>;
  return typeof s?.getKey === 'function' ? s.getKey(name) : s?.[name];
}

/**
 * The bag side of the game server: holds each player's stacks and worn pieces (the fixture bag at first), pushes
 * them when the player entity is made, and answers use, resolve, compose and wear requests by slot changes.
 */
export class BagService {
  readonly bags = new Map<number, BagRecord>();
  /** The weapon looks a role has unlocked and the one it shows, sent with the worn pieces; the forge fills it in. */
  weaponLooks: (rid: number) => { ids: number[]; chosen: number } = () => ({ ids: [], chosen: 0 });
  /** The essences a role has collected with their levels, sent with the worn pieces; the gem side fills it in. */
  essences: (rid: number) => { id: number; lv: number }[] = () => [];
  /** The forge entry rerolls a role made today, sent with the worn pieces; the forge fills it in. */
  rerollsToday: (rid: number) => number = () => 0;
  /** The job of a role, which the pieces it wears must allow; the player side fills it in (0: not known). */
  jobOf: (rid: number) => number = () => 0;
  /** The guards fill it in; until then no item is a voice item. */
  voices: BagVoices = { isVoice: () => false, has: () => false, unlock: () => {} };
  private readonly rows = new Map<number, ItemRow>(
    (itemData.tables.ItemData as ItemRow[]).map((r) => [r.id, r] as const),
  );

  /** The bag of a role, made from the fixture bag on first use. */
  of(rid: number): BagRecord {
    let bag = this.bags.get(rid);
    if (!bag) {
      bag = {
        capacity: itemData.bag.capacity,
        stacks: new Map(itemData.bag.items.map((s) => [s.idx, { ...s }] as const)),
        worn: new Map(itemData.bag.worn.map((w) => [w.slotId, { ...w }] as const)),
      };
      this.bags.set(rid, bag);
    }
    return bag;
  }

  /** The pushes of a player entity just made: capacity, the bag, first prompts, the worn equipment. */
  enter(session: GameSession, eid: number, rid: number): void {
    const bag = this.of(rid);
    session.call(eid, 'onItemCapacity', [0, records('ItemCapacityInfo', [{ count: bag.capacity }])]);
    session.call(eid, 'onLoadItems', [
      bag.stacks.size,
      records(
        'ItemInfo',
        [...bag.stacks.values()].map((s) => ({ ...s })),
      ),
      records('ItemUseInfo', []),
    ]);
    session.call(eid, 'onSyncItemFp', [RpcDef.newArray('int')]);
    const told = wornSuits(bag.worn);
    const looks = this.weaponLooks(rid);
    const lookIds = RpcDef.newArray('int')!;
    for (const id of looks.ids) lookIds.push(id);
    session.call(eid, 'onLoadHeroEquips', [
      records('HeroEquipInfo', [...bag.worn.values()]),
      lookIds,
      looks.chosen,
      records('EquipEssenceInfo', this.essences(rid)),
      records(
        'EquipSuitInfo',
        [...told].map(([id, lv]) => ({ id, lv })),
      ),
      0,
      this.rerollsToday(rid),
    ]);
    this.install(session, eid, rid, bag, told);
  }

  /** Tells the player the suits that the worn pieces make now, where they differ from what it was told. */
  private tellSuits(session: Pick<GameSession, 'call'>, eid: number, bag: BagRecord, told: Map<number, number>): void {
    const now = wornSuits(bag.worn);
    const gone = [...told.keys()].filter((id) => !now.has(id));
    const moved = [...now].filter(([id, lv]) => told.get(id) !== lv);
    if (!gone.length && !moved.length) return;
    const delIds = RpcDef.newArray('int')!;
    for (const id of gone) delIds.push(id);
    told.clear();
    for (const [id, lv] of now) told.set(id, lv);
    session.call(eid, 'onEquipSuitChange', [
      delIds,
      records(
        'EquipSuitInfo',
        moved.map(([id, lv]) => ({ id, lv })),
      ),
    ]);
  }

  change(session: Pick<GameSession, 'call'>, eid: number, changes: Record<string, unknown>[]): void {
    session.call(eid, 'onItemChange', [records('ItemChangeInfo', changes)]);
  }

  /** Takes `num` units from a slot; the change record that says so. */
  take(bag: BagRecord, idx: number, num: number, fromId: number): Record<string, unknown> | null {
    const s = bag.stacks.get(idx);
    if (!s || !Number.isInteger(num) || num <= 0 || s.num < num) return null;
    s.num -= num;
    if (s.num === 0) bag.stacks.delete(idx);
    return { idx, id: s.id, num: s.num, extra: s.extra, mod: -num, type: s.num ? 2 : 3, fromId };
  }

  /** Takes `num` units of an item from a role's stacks; their change records, or null (nothing taken) when fewer are held. */
  takeUnits(rid: number, id: number, num: number, fromId: number): Record<string, unknown>[] | null {
    const bag = this.of(rid);
    const stacks = [...bag.stacks.values()].filter((s) => s.id === id);
    if (!Number.isInteger(num) || num <= 0 || stacks.reduce((n, s) => n + s.num, 0) < num) return null;
    const out: Record<string, unknown>[] = [];
    let left = num;
    for (const s of stacks) {
      const k = Math.min(left, s.num);
      if (k) out.push(this.take(bag, s.idx, k, fromId)!);
      left -= k;
    }
    return out;
  }

  /** Puts `num` units of an item into the bag, on its stack when it stacks; the change record that says so. */
  give(bag: BagRecord, id: number, num: number, fromId: number): Record<string, unknown> {
    const held = [...bag.stacks.values()].find((s) => s.id === id && (this.rows.get(id)?.type ?? 1) !== 3);
    if (held) {
      held.num += num;
      return { idx: held.idx, id, num: held.num, extra: held.extra, mod: num, type: 2, fromId };
    }
    let idx = 1;
    while (bag.stacks.has(idx)) idx++;
    bag.stacks.set(idx, { idx, id, num, extra: '' });
    return { idx, id, num, extra: '', mod: num, type: 1, fromId };
  }

  private install(session: GameSession, eid: number, rid: number, bag: BagRecord, told: Map<number, number>): void {
    const on = (name: string, fn: (r: ClientRequest) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r);
      });
    /** The drops of the last use, told after its answer. */
    let dropped: { id: number; num: number }[] = [];
    /** The voice the last use unlocked, told after its answer. */
    let voice = 0;
    const useSlot = (idx: number, num: number): boolean => {
      const s = bag.stacks.get(idx);
      const id = s?.id ?? 0;
      // a voice is unlocked once: a second item of it stays in the bag, and one use takes one item
      const isVoice = this.voices.isVoice(id);
      if (isVoice && (num !== 1 || this.voices.has(rid, id))) return false;
      const c = s && this.take(bag, idx, num, FROM_USE);
      if (!s || !c) return false;
      if (isVoice) voice = id;
      dropped =
        this.rows.get(id)?.useEffect === BOX_EFFECT ? BOX_DROP.map((d) => ({ id: d.id, num: d.num * num })) : [];
      this.change(session, eid, [c, ...dropped.map((d) => this.give(bag, d.id, d.num, FROM_USE))]);
      return true;
    };
    const tellDrops = () => {
      if (voice) this.voices.unlock(session, eid, rid, voice);
      voice = 0;
      if (!dropped.length) return;
      const drops = records(
        'ItemInfo',
        dropped.map((d) => ({ idx: 0, id: d.id, num: d.num, extra: '' })),
      );
      dropped = [];
      session.call(eid, 'onGetDropFromUseItem', [drops]);
    };
    on('useItem', (r) => {
      const id = Number(r.args[0]);
      const num = Number(r.args[1]);
      const slot = [...bag.stacks.values()].find((s) => s.id === id && s.num >= num);
      const ok = !!slot && useSlot(slot.idx, num);
      session.call(eid, 'onUseItem', [ok, id, num]);
      tellDrops();
    });
    on('useItemIndex', (r) => {
      const idx = Number(r.args[0]);
      const num = Number(r.args[1]);
      const id = bag.stacks.get(idx)?.id ?? 0;
      session.call(eid, 'onUseItemIndex', [useSlot(idx, num), idx, id, num]);
      tellDrops();
    });
    const resolve = (list: unknown, answer: string) => {
      const picked = [...((list as Iterable<unknown>) ?? [])].map((e) => ({
        idx: Number(field(e, 'idx')),
        num: Number(field(e, 'num')),
      }));
      // a list the bag cannot pay for in full resolves nothing: a slot named twice counts with both counts
      const asked = new Map<number, number>();
      for (const p of picked) asked.set(p.idx, (asked.get(p.idx) ?? 0) + p.num);
      const payable =
        picked.length > 0 &&
        picked.every((p) => Number.isInteger(p.num) && p.num > 0) &&
        [...asked].every(([idx, num]) => (bag.stacks.get(idx)?.num ?? 0) >= num);
      if (!payable) {
        session.call(eid, answer, [ERR_NOT_HELD, records('ItemInfo', [])]);
        return;
      }
      // each item given up yields its resolve group's items, or a forge stone where its row names no group
      const gains = new Map<number, number>();
      for (const p of picked) {
        const group = RESOLVE_DROPS.get(RESOLVE_GROUP.get(bag.stacks.get(p.idx)?.id ?? 0) ?? 0);
        for (const g of group ?? [{ id: RESOLVE_GAIN, num: 1 }])
          gains.set(g.id, (gains.get(g.id) ?? 0) + g.num * p.num);
      }
      const changes = picked.map((p) => this.take(bag, p.idx, p.num, FROM_RESOLVE)!);
      for (const [id, num] of gains) changes.push(this.give(bag, id, num, FROM_RESOLVE));
      this.change(session, eid, changes);
      const got = [...gains].map(([id, num]) => ({ idx: 0, id, num, extra: '' }));
      session.call(eid, answer, [0, records('ItemInfo', got)]);
    };
    on('reqResolve', (r) => resolve(r.args[0], 'onResolve'));
    on('resolvedItems', (r) => resolve(r.args[0], 'onResolve'));
    on('useHeroEquip', (r) => {
      const changes = [...((r.args[0] as Iterable<unknown>) ?? [])].map((c) => ({
        slotId: Number(field(c, 'slotId')),
        idx: Number(field(c, 'idx')),
      }));
      const refused = this.wearRefusal(bag, rid, changes);
      if (refused) {
        session.call(eid, 'onUseHeroEquip', [refused, !!r.args[1], records('ItemInfo', [])]);
        return;
      }
      for (const { slotId, idx } of changes) {
        const worn = bag.worn.get(slotId);
        const piece = idx ? bag.stacks.get(idx) : undefined;
        const bagChanges: Record<string, unknown>[] = [];
        if (piece) {
          bag.stacks.delete(idx);
          bagChanges.push({ idx, id: piece.id, num: 0, extra: piece.extra, mod: -1, type: 3, fromId: 0 });
        }
        if (worn) {
          const back = this.give(bag, worn.id, 1, 0);
          bag.stacks.get(Number(back.idx))!.extra = worn.extra;
          bagChanges.push({ ...back, extra: worn.extra });
          bag.worn.delete(slotId);
        }
        if (piece) bag.worn.set(slotId, { slotId, id: piece.id, extra: piece.extra });
        this.change(session, eid, bagChanges);
        const now = bag.worn.get(slotId);
        session.call(eid, 'onHeroEquipsChange', now ? [0, slotId, now.id, now.extra] : [2, slotId, 0, '']);
      }
      this.tellSuits(session, eid, bag, told);
      session.call(eid, 'onUseHeroEquip', [0, !!r.args[1], records('ItemInfo', [])]);
    });
  }

  /**
   * Why a wear request is refused, checked whole before any slot changes (0: it is not): each record names one of
   * the hero's slots, and a slot and a bag slot once in the request; a record with a bag slot wears the piece that
   * lies there, which must be of the slot's part and allow the role's job; a record without one takes off what the
   * slot holds, and the bag must have room for what comes off.
   */
  private wearRefusal(bag: BagRecord, rid: number, changes: readonly { slotId: number; idx: number }[]): number {
    const slots = changes.map((c) => c.slotId);
    const idxs = changes.filter((c) => c.idx).map((c) => c.idx);
    if (!changes.length || new Set(slots).size !== slots.length || new Set(idxs).size !== idxs.length)
      return EQUIP_ERR.BAD;
    const job = this.jobOf(rid);
    // the bag ends with a slot less for each piece taken off and one more for each worn into an empty slot
    let free = bag.capacity - bag.stacks.size;
    for (const { slotId, idx } of changes) {
      if (!EQUIP_SLOTS.has(slotId)) return EQUIP_ERR.BAD;
      const worn = bag.worn.has(slotId);
      if (!idx) {
        if (worn) free--;
        continue;
      }
      const stack = bag.stacks.get(idx);
      const row = stack ? PIECES.get(stack.id) : undefined;
      if (!row || row.part !== slotId) return EQUIP_ERR.BAD;
      if (job && row.job?.length && !row.job.includes(job)) return EQUIP_ERR.JOB;
      if (!worn) free++;
    }
    if (free < 0) return EQUIP_ERR.BAG_FULL;
    return 0;
  }
}
