import gemData from '../../fixtures/config/gems.json';
import reads from '../../fixtures/config/reads.json';
import itemData from '../../fixtures/items/items.json';
import type { BagRecord, BagService, BagStack } from './BagService';
import type { GameSession } from './GameSession';
import { records } from './TaskService';
import type { ClientRequest } from './wire';

/** The answers' error codes, shown by the client as numbered messages. */
export const GEM_ERR = {
  /** Materials, power or copies lacking, or inputs that do not fit the recipe or level. */
  LACK: 560,
  /** No piece in the slot, no such gem slot, or a gem of the wrong kind for it. */
  NO_SLOT: 100632,
  /** The gem is at its top level. */
  FULL: 100619,
  /** Today's generations are used up. */
  DAILY: 71775892,
} as const;

const FROM_GEMS = 0;
const POWER_LINE = 3;
const POWER_ITEM = 63;
const LEGEND_GEM = 64;
const JEWEL_KIND = 51;
/** The colours of gear that can carry an inherited essence. */
const INHERIT_COLOURS: readonly number[] = reads.tables.SystemParams.HAS_EQUIP_SKILL_COLOR;
/** What fostering writes into a piece's extra, and a reset takes back. */
const GROWTH = ['lv', 'exp', 'rTimes', 'fEntry', 'fEntryTemp'] as const;

interface ItemRow {
  id: number;
  type?: number;
  subType?: number;
  color?: number;
  forgeExp?: number;
}
interface NormalRow {
  id: number;
  color: number;
  sn: number;
  ei?: number;
  en?: number;
  nId?: number;
}
interface LegendRow {
  id: number;
  type: number;
  star: number;
  nId?: number;
  lvId?: number;
}
interface LevelRow {
  e?: number;
  en?: number;
  ma?: { i: number[]; n: number }[];
  maArr?: boolean;
}
interface Tables {
  ItemData: ItemRow[];
  EquipData2: { id: number; part: number; lSlot?: boolean; skAtt?: number; job?: number[] }[];
  SkillForceData: { id: number; datas: { ma?: { n: number }[] }[] }[];
  EquipRfnData: { id: number; items: { i?: { i: number; n: number }[]; m?: { m: number; n: number }[] }[] }[];
  SpiritJewelEquipData: { id: number; rfnId?: number }[];
  NormalGemData: NormalRow[];
  LegendGemData: LegendRow[];
  LegendGemUpLvData: { id: number; datas: LevelRow[] }[];
  MaterialData: { id: number; type1: number; lv1?: number }[];
  LegendGemGenData: { id: number; sId?: number; i: { id: number; num: number }[] }[];
  SpiritJewelCpsData2: { id: number; target: number; i: number; n: number }[];
  SystemParams: { GEM_GEN_DAILY_TIMES?: number };
}
interface Input {
  idx: number;
  num: number;
  index: number;
}
type Extra = Record<string, unknown> & {
  lv?: number;
  rTimes?: number;
  nGem?: { c: number; g: number }[];
  lGem?: { id: number; num: number; extra: Record<string, unknown> };
};

function field(v: unknown, name: string): unknown {
  const s = v as { getKey?(k: string): unknown } & Record<string, unknown>;
  return typeof s?.getKey === 'function' ? s.getKey(name) : s?.[name];
}

function inputs(list: unknown): Input[] {
  return Array.from((list as unknown[]) ?? [], (e) => ({
    idx: Number(field(e, 'idx')),
    num: Number(field(e, 'num')),
    index: Number(field(e, 'index')),
  }));
}

function extraOf(text: string): Extra {
  try {
    const x = JSON.parse(text || '{}');
    return x && typeof x === 'object' && !Array.isArray(x) ? x : {};
  } catch {
    return {};
  }
}

/** A change's error code, or the changes it makes to the bag. */
type Outcome = number | Record<string, unknown>[];
/** A piece that holds gems: worn in a slot or lying in the bag. */
type Piece = { id: number; extra: string };

/**
 * The gem side of the game server: gems inlaid into worn pieces and taken out, normal gems merged into the next
 * level (in the bag or in a slot), legend gems levelled with power and material gems (taking over a higher star of
 * their type), legend gems generated from recipes, and spirit jewels composed. Every change reaches the client as
 * bag and worn-piece pushes before the answer.
 */
export class GemService {
  private readonly t = { ...itemData.tables, ...gemData.tables } as unknown as Tables;
  private readonly items = new Map<number, ItemRow>(
    [...itemData.tables.ItemData, ...gemData.tables.ItemData].map((r) => [r.id, r as ItemRow] as const),
  );
  private readonly seeded = new Set<number>();
  /** Roles whose new bag gets the fixture gems whatever `seedBags` says (the far-along player). */
  readonly seedFor = new Set<number>();
  /** Generations made today, by role. */
  readonly generated = new Map<number, number>();
  /** Collected essences and their levels, by role. */
  readonly essences = new Map<number, Map<number, number>>();

  /** Told of each gem a role inlays, into a worn piece or a bag piece. */
  inlaid: (rid: number) => void = () => {};
  /**
   * Takes currency of a money type from a role; false, taking nothing, when it has too little (the player side
   * sets it: without it no money cost is paid, and a change that asks one is refused).
   */
  pay: (rid: number, moneyType: number, num: number) => boolean = () => false;

  constructor(
    private readonly bags: BagService,
    /** Whether a new bag gets the fixture gems, jewels and gem pieces. */
    public seedBags = false,
  ) {
    bags.essences = (rid) => [...(this.essences.get(rid) ?? [])].map(([id, lv]) => ({ id, lv }));
  }

  /** Puts the fixture gems, jewels and gem pieces into a role's bag once (when asked to), then answers its gem requests. */
  enter(session: GameSession, eid: number, rid: number): void {
    const bag = this.bags.of(rid);
    if ((this.seedBags || this.seedFor.has(rid)) && !this.seeded.has(rid)) {
      this.seeded.add(rid);
      for (const s of gemData.bag.items) this.put(bag, s.id, s.num, s.extra, false);
    }
    const on = (name: string, fn: (r: ClientRequest) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r);
      });
    const answer = (outcome: Outcome, slots: number[], name: string, args: unknown[]) => {
      if (typeof outcome !== 'number') {
        if (outcome.length) this.bags.change(session, eid, outcome);
        for (const slotId of slots) {
          const w = bag.worn.get(slotId);
          if (w) session.call(eid, 'onHeroEquipsChange', [0, slotId, w.id, w.extra]);
        }
      }
      session.call(eid, name, [typeof outcome === 'number' ? outcome : 0, ...args]);
    };
    const inlay = (outcome: Outcome, slots: number[], name: string, args: unknown[]) => {
      answer(outcome, slots, name, args);
      if (typeof outcome !== 'number') this.inlaid(rid);
    };
    on('reqNormalGemSlotInSlot', (r) => {
      const [slotId, gemSlotId, gemIdx] = r.args.map(Number) as [number, number, number];
      inlay(this.slotNormal(bag, slotId, gemSlotId, gemIdx), [slotId], 'onNormalGemSlotInSlot', [
        slotId,
        gemSlotId,
        gemIdx,
      ]);
    });
    on('reqLegendGemSlotInSlot', (r) => {
      const [slotId, gemIdx] = r.args.map(Number) as [number, number];
      inlay(this.slotLegend(bag, slotId, gemIdx), [slotId], 'onLegendGemSlotInSlot', [slotId, gemIdx]);
    });
    on('reqNormalGemUpEquipInSlot', (r) => {
      const [slotId, gemSlotId] = r.args.map(Number) as [number, number];
      answer(this.upInSlot(bag, slotId, gemSlotId), [slotId], 'onNormalGemUpEquipInSlot', [slotId, gemSlotId]);
    });
    on('reqNormalGemUpInBag', (r) => {
      const gemId = Number(r.args[0]);
      const made = this.upInBag(bag, gemId, !!r.args[1]);
      answer(made.outcome, [], 'onNormalGemUpInBag', [gemId, 0, made.count]);
    });
    on('reqLegendGemUpInSlot', (r) => {
      const slotId = Number(r.args[0]);
      answer(this.levelUp(bag, { slotId }, inputs(r.args[1])), [slotId], 'onLegendGemUpInSlot', [slotId]);
    });
    on('reqLegendGemUpInBag', (r) => {
      const idx = Number(r.args[0]);
      answer(this.levelUp(bag, { idx }, inputs(r.args[1])), [], 'onLegendGemUpInBag', [idx]);
    });
    on('reqLegendGemGen', (r) => {
      const id = Number(r.args[0]);
      const gen = this.generate(bag, rid, id);
      const gained = typeof gen === 'number' ? [] : gen.filter((c) => Number(c.mod) > 0);
      answer(gen, [], 'onLegendGemGen', [
        id,
        records(
          'ItemInfo',
          gained.map((c) => ({ idx: c.idx, id: c.id, num: c.mod, extra: c.extra })),
        ),
      ]);
    });
    on('reqEquipRefine2', (r) => {
      const slotId = Number(r.args[0]);
      const out = this.refine(bag, rid, slotId);
      const w = bag.worn.get(slotId);
      answer(out, [slotId], 'onEquipRefine2', [slotId, w ? Number(extraOf(w.extra).rTimes) || 0 : 0]);
    });
    const essences = this.essences.get(rid) ?? new Map<number, number>();
    this.essences.set(rid, essences);
    on('reqExtractEquipSk', (r) => {
      const idx = Number(r.args[0]);
      const s = bag.stacks.get(idx);
      const id = s ? (this.t.EquipData2.find((e) => e.id === s.id)?.skAtt ?? 0) : 0;
      const out: Outcome = !id || essences.has(id) ? GEM_ERR.LACK : [this.bags.take(bag, idx, 1, FROM_GEMS)!];
      if (typeof out !== 'number') essences.set(id, 0);
      answer(out, [], 'onExtractEquipSk', [id]);
    });
    on('reqUpEquipSk', (r) => {
      const id = Number(r.args[0]);
      answer(this.raiseEssence(bag, essences, id, inputs(r.args[1])), [], 'onUpEquipSk', [id]);
    });
    on('reqInheritEquipSk', (r) => {
      const [slotId, id] = r.args.map(Number) as [number, number];
      const out = this.inherit(bag, essences, this.bags.jobOf(rid), slotId, id);
      const w = bag.worn.get(slotId);
      if (!out.refused) w!.extra = JSON.stringify({ ...extraOf(w!.extra), inheritSk: out.carries });
      // the answer itself carries the change: the client shows the essence the piece had before it takes the new one
      answer(out.refused || [], [], 'onInheritEquipSk', [slotId, out.refused ? id : out.carries]);
    });
    // a piece lying in the bag takes gems as a worn one does; its own stack changes with them
    const inBag = (eIdx: number, change: (piece: Piece) => Outcome): Outcome => {
      const piece = bag.stacks.get(eIdx);
      if (!piece || this.row(piece.id)?.type !== 3) return GEM_ERR.NO_SLOT;
      const out = change(piece);
      if (typeof out === 'number') return out;
      return [
        ...out,
        { idx: eIdx, id: piece.id, num: piece.num, extra: piece.extra, mod: 0, type: 2, fromId: FROM_GEMS },
      ];
    };
    on('reqNormalGemSlotInBag', (r) => {
      const [eIdx, gemSlotId, gemIdx] = r.args.map(Number) as [number, number, number];
      const out = inBag(eIdx, (p) => this.slotNormal(bag, 0, gemSlotId, gemIdx, p));
      inlay(out, [], 'onNormalGemSlotInBag', [eIdx, gemSlotId, gemIdx]);
    });
    on('reqLegendGemSlotInBag', (r) => {
      const [eIdx, gemIdx] = r.args.map(Number) as [number, number];
      inlay(
        inBag(eIdx, (p) => this.slotLegend(bag, 0, gemIdx, p)),
        [],
        'onLegendGemSlotInBag',
        [eIdx, gemIdx],
      );
    });
    on('reqNormalGemUpEquipInBag', (r) => {
      const [eIdx, gemSlotId] = r.args.map(Number) as [number, number];
      const out = inBag(eIdx, (p) => this.upInSlot(bag, 0, gemSlotId, p));
      answer(out, [], 'onNormalGemUpEquipInBag', [eIdx, gemSlotId]);
    });
    // a reset takes the spirit piece's or jewel's growth back: its levels, refines and forge entries go, its own
    // id, base rolls, gems and identification stay. It touches only the piece the request names (a worn slot or a
    // bag slot) and only when that piece is of the reset's kind.
    const reset = (name: string, jewel: boolean) => (r: ClientRequest) => {
      const fromBag = r.args[0] === true;
      const index = Number(r.args[1]);
      const piece = Number.isInteger(index) && index > 0 ? (fromBag ? bag.stacks : bag.worn).get(index) : undefined;
      const row = piece ? this.row(piece.id) : undefined;
      const x = piece ? extraOf(piece.extra) : {};
      if (!piece || row?.type !== 3 || (row.subType === JEWEL_KIND) !== jewel || !GROWTH.some((k) => !!x[k])) {
        session.call(eid, name, [GEM_ERR.NO_SLOT, fromBag, index, 0, records('ItemInfo', [])]);
        return;
      }
      for (const k of GROWTH) delete x[k];
      piece.extra = Object.keys(x).length ? JSON.stringify(x) : '';
      if (fromBag)
        this.bags.change(session, eid, [
          { idx: index, id: piece.id, num: 1, extra: piece.extra, mod: 0, type: 2, fromId: FROM_GEMS },
        ]);
      else session.call(eid, 'onHeroEquipsChange', [0, index, piece.id, piece.extra]);
      session.call(eid, name, [0, fromBag, index, piece.id, records('ItemInfo', [])]);
    };
    on('reqSpiritEquipReset', reset('onSpiritEquipReset', false));
    on('reqSpiritJewelReset', reset('onSpiritJewelReset', true));
    on('reqIdentifyEquip', (r) => {
      const idx = Number(r.args[0]);
      const piece = bag.stacks.get(idx);
      const x = piece ? extraOf(piece.extra) : undefined;
      if (!piece || !x || this.row(piece.id)?.type !== 3 || (x as { identified?: number }).identified) {
        session.call(eid, 'onIdentifyEquip', [GEM_ERR.NO_SLOT, idx]);
        return;
      }
      piece.extra = JSON.stringify({ ...x, identified: 1 });
      this.bags.change(session, eid, [
        { idx, id: piece.id, num: piece.num, extra: piece.extra, mod: 0, type: 2, fromId: FROM_GEMS },
      ]);
      session.call(eid, 'onIdentifyEquip', [0, idx]);
    });
    on('reqSpiritJewelCompose', (r) => {
      const made = this.compose(bag, r.args[0]);
      const gained = typeof made === 'number' ? [] : made.filter((c) => Number(c.mod) > 0);
      answer(made, [], 'onSpiritJewelCompose', [
        records(
          'ItemInfo',
          gained.map((c) => ({ idx: c.idx, id: c.id, num: 1, extra: c.extra })),
        ),
      ]);
    });
  }

  private row(id: number): ItemRow | undefined {
    return this.items.get(id);
  }

  /** A new stack (pieces, legend gems and jewels never stack: each carries its own state), or more on a stack. */
  private put(bag: BagRecord, id: number, num: number, extra = '', stack = true): Record<string, unknown> {
    const r = this.row(id);
    const stacks = stack && r?.type !== 3 && r?.subType !== LEGEND_GEM;
    const held = stacks ? [...bag.stacks.values()].find((s) => s.id === id && s.extra === extra) : undefined;
    if (held) {
      held.num += num;
      return { idx: held.idx, id, num: held.num, extra, mod: num, type: 2, fromId: FROM_GEMS };
    }
    let idx = 1;
    while (bag.stacks.has(idx)) idx++;
    bag.stacks.set(idx, { idx, id, num, extra });
    return { idx, id, num, extra, mod: num, type: 1, fromId: FROM_GEMS };
  }

  /** Takes units of one id from the bag's stacks, or nothing when they are not all there. */
  private takeId(bag: BagRecord, id: number, num: number, skip: ReadonlySet<number> = new Set()): Outcome {
    const stacks = [...bag.stacks.values()].filter((s) => s.id === id && !skip.has(s.idx));
    if (stacks.reduce((n, s) => n + s.num, 0) < num) return GEM_ERR.LACK;
    const out: Record<string, unknown>[] = [];
    let left = num;
    for (const s of stacks) {
      if (left <= 0) break;
      const n = Math.min(left, s.num);
      out.push(this.bags.take(bag, s.idx, n, FROM_GEMS)!);
      left -= n;
    }
    return out;
  }

  private slotNormal(bag: BagRecord, slotId: number, gemSlotId: number, gemIdx: number, piece?: Piece): Outcome {
    const w = piece ?? bag.worn.get(slotId);
    const x = w ? extraOf(w.extra) : undefined;
    const slot = x?.nGem?.[gemSlotId - 1];
    if (!w || !x || !slot) return GEM_ERR.NO_SLOT;
    const changes: Record<string, unknown>[] = [];
    let next = 0;
    if (gemIdx) {
      const s = bag.stacks.get(gemIdx);
      const gem = s && this.t.NormalGemData.find((g) => g.id === s.id);
      if (!s || !gem || gem.color !== slot.c) return GEM_ERR.NO_SLOT;
      changes.push(this.bags.take(bag, gemIdx, 1, FROM_GEMS)!);
      next = s.id;
    }
    if (slot.g) changes.push(this.put(bag, slot.g, 1));
    slot.g = next;
    w.extra = JSON.stringify(x);
    return changes;
  }

  private slotLegend(bag: BagRecord, slotId: number, gemIdx: number, piece?: Piece): Outcome {
    const w = piece ?? bag.worn.get(slotId);
    const hole = w && this.t.EquipData2.find((e) => e.id === w.id)?.lSlot;
    if (!w || !hole) return GEM_ERR.NO_SLOT;
    const x = extraOf(w.extra);
    const changes: Record<string, unknown>[] = [];
    let next: Extra['lGem'];
    if (gemIdx) {
      const s = bag.stacks.get(gemIdx);
      if (!s || this.row(s.id)?.subType !== LEGEND_GEM) return GEM_ERR.NO_SLOT;
      changes.push(this.bags.take(bag, gemIdx, 1, FROM_GEMS)!);
      next = { id: s.id, num: 1, extra: extraOf(s.extra) };
    }
    if (x.lGem?.id) changes.push(this.put(bag, x.lGem.id, 1, JSON.stringify(x.lGem.extra ?? {})));
    if (next) x.lGem = next;
    else delete x.lGem;
    w.extra = JSON.stringify(x);
    return changes;
  }

  /** One merge of a normal gem's copies (the inlaid gem is one of them) and its extra item. */
  private merge(bag: BagRecord, gemId: number, inlaid: boolean): Outcome {
    const gem = this.t.NormalGemData.find((g) => g.id === gemId);
    if (!gem?.nId) return GEM_ERR.FULL;
    const copies = gem.sn - (inlaid ? 1 : 0);
    const own = [...bag.stacks.values()].filter((s) => s.id === gemId).reduce((n, s) => n + s.num, 0);
    const extra = gem.en ? [...bag.stacks.values()].filter((s) => s.id === gem.ei).reduce((n, s) => n + s.num, 0) : 0;
    if (own < copies || (gem.en && extra < gem.en)) return GEM_ERR.LACK;
    const changes = copies > 0 ? (this.takeId(bag, gemId, copies) as Record<string, unknown>[]) : [];
    if (gem.en && gem.ei) changes.push(...(this.takeId(bag, gem.ei, gem.en) as Record<string, unknown>[]));
    return changes;
  }

  private upInSlot(bag: BagRecord, slotId: number, gemSlotId: number, piece?: Piece): Outcome {
    const w = piece ?? bag.worn.get(slotId);
    const x = w ? extraOf(w.extra) : undefined;
    const slot = x?.nGem?.[gemSlotId - 1];
    if (!w || !x || !slot?.g) return GEM_ERR.NO_SLOT;
    const merged = this.merge(bag, slot.g, true);
    if (typeof merged === 'number') return merged;
    slot.g = this.t.NormalGemData.find((g) => g.id === slot.g)!.nId!;
    w.extra = JSON.stringify(x);
    return merged;
  }

  private upInBag(bag: BagRecord, gemId: number, all: boolean): { outcome: Outcome; count: number } {
    const changes: Record<string, unknown>[] = [];
    let count = 0;
    let last: number = GEM_ERR.LACK;
    do {
      const merged = this.merge(bag, gemId, false);
      if (typeof merged === 'number') {
        last = merged;
        break;
      }
      changes.push(...merged, this.put(bag, this.t.NormalGemData.find((g) => g.id === gemId)!.nId!, 1));
      count++;
    } while (all);
    return { outcome: count ? changes : last, count };
  }

  private levels(gem: LegendRow): LevelRow[] {
    return this.t.LegendGemUpLvData.find((l) => l.id === gem.lvId)?.datas ?? [];
  }

  private legendOf(id: number): LegendRow | undefined {
    return this.t.LegendGemData.find((g) => g.id === id);
  }

  /** Power the inputs of line 3 give: power items at whole counts of their stack, legend gems their back power. */
  private power(bag: BagRecord, list: readonly Input[]): number | undefined {
    let sum = 0;
    for (const e of list) {
      const s = bag.stacks.get(e.idx);
      const r = s && this.row(s.id);
      if (!s || !r || !Number.isInteger(e.num) || e.num < 1 || e.num > s.num) return undefined;
      if (r.subType === POWER_ITEM) sum += e.num * (r.forgeExp ?? 0);
      else {
        const g = this.legendOf(s.id);
        if (!g || e.num !== 1) return undefined;
        sum += this.levels(g)[Number(extraOf(s.extra).lv) || 0]?.en ?? 0;
      }
    }
    return sum;
  }

  /** A legend gem one level up, taking over the highest star of its own type among the consumed gems. */
  private levelUp(bag: BagRecord, at: { slotId?: number; idx?: number }, list: Input[]): Outcome {
    const w = at.slotId ? bag.worn.get(at.slotId) : undefined;
    const wx = w ? extraOf(w.extra) : undefined;
    const s = at.idx ? bag.stacks.get(at.idx) : undefined;
    const id = wx?.lGem?.id ?? s?.id ?? 0;
    const x: Extra = wx?.lGem ? (wx.lGem.extra ?? {}) : extraOf(s?.extra ?? '');
    const gem = this.legendOf(id);
    if (!gem) return GEM_ERR.NO_SLOT;
    const lv = Number(x.lv) || 0;
    const rows = this.levels(gem);
    if (lv >= rows.length - 1) return GEM_ERR.FULL;
    const row = rows[lv]!;
    const idxs = list.map((e) => e.idx);
    if (new Set(idxs).size !== idxs.length || (at.idx && idxs.includes(at.idx))) return GEM_ERR.LACK;
    const power = this.power(
      bag,
      list.filter((e) => e.index === POWER_LINE),
    );
    if (power === undefined || power < (row.e ?? 0)) return GEM_ERR.LACK;
    const mats = row.maArr ? (row.ma ?? []).filter((m) => m.n) : [];
    // every input is of the power line or of a material line, a material one piece: nothing else is taken, and
    // nothing is taken at all when one of them cannot be
    const matLine = (e: Input) => Number.isInteger(e.index) && e.index >= 1 && e.index <= mats.length;
    if (list.some((e) => e.index !== POWER_LINE && !(matLine(e) && e.num === 1))) return GEM_ERR.LACK;
    for (const [k, m] of mats.entries()) {
      const want = this.t.MaterialData.find((d) => d.id === m.i[0]);
      const line = list.filter((e) => e.index === k + 1);
      const fits = line.every((e) => {
        const g = bag.stacks.get(e.idx);
        const kind = g && this.legendOf(g.id);
        return kind?.type === want?.type1 && (Number(extraOf(g!.extra).lv) || 0) === Math.max((want?.lv1 ?? 0) - 1, 0);
      });
      if (line.length !== m.n || !fits) return GEM_ERR.LACK;
    }
    let star = gem.star;
    const changes: Record<string, unknown>[] = [];
    for (const e of list) {
      const used = bag.stacks.get(e.idx)!;
      const kind = this.legendOf(used.id);
      if (kind?.type === gem.type) star = Math.max(star, kind.star);
      changes.push(this.bags.take(bag, e.idx, e.num, FROM_GEMS)!);
    }
    let nextId = gem.id;
    for (let g = gem; g.star < star && g.nId; g = this.legendOf(g.nId) ?? g) nextId = g.nId;
    const nextExtra = JSON.stringify({ ...x, lv: lv + 1 });
    if (w && wx?.lGem) {
      wx.lGem = { id: nextId, num: 1, extra: { ...x, lv: lv + 1 } };
      w.extra = JSON.stringify(wx);
    } else if (s) {
      changes.push(this.bags.take(bag, s.idx, 1, FROM_GEMS)!);
      bag.stacks.set(s.idx, { idx: s.idx, id: nextId, num: 1, extra: nextExtra } satisfies BagStack);
      changes.push({ idx: s.idx, id: nextId, num: 1, extra: nextExtra, mod: 1, type: 1, fromId: FROM_GEMS });
    }
    return changes;
  }

  private generate(bag: BagRecord, rid: number, id: number): Outcome {
    const recipe = this.t.LegendGemGenData.find((r) => r.id === id);
    if (!recipe?.i.length) return GEM_ERR.LACK;
    const done = this.generated.get(rid) ?? 0;
    if (done >= (this.t.SystemParams.GEM_GEN_DAILY_TIMES ?? 0)) return GEM_ERR.DAILY;
    if (
      recipe.i.some((m) => [...bag.stacks.values()].filter((s) => s.id === m.id).reduce((n, s) => n + s.num, 0) < m.num)
    )
      return GEM_ERR.LACK;
    const changes = recipe.i.flatMap((m) => this.takeId(bag, m.id, m.num) as Record<string, unknown>[]);
    // a recipe without a fixed result gives its lowest legend gem: the fixture's stand-in for the server's roll
    const result = recipe.sId ?? Math.min(...this.t.LegendGemData.map((g) => g.id));
    changes.push(this.put(bag, result, 1));
    this.generated.set(rid, done + 1);
    return changes;
  }

  /** One refine of a worn jewel for the item and money costs of its track's row, all or nothing. */
  private refine(bag: BagRecord, rid: number, slotId: number): Outcome {
    const w = bag.worn.get(slotId);
    const rfnId = w && this.t.SpiritJewelEquipData.find((j) => j.id === w.id)?.rfnId;
    const track = rfnId ? this.t.EquipRfnData.find((t) => t.id === rfnId) : undefined;
    if (!w || !track) return GEM_ERR.NO_SLOT;
    const x = extraOf(w.extra);
    const times = Number(x.rTimes) || 0;
    if (!track.items[times + 1]) return GEM_ERR.FULL;
    const costs = (track.items[times]?.i ?? []).filter((c) => c.n);
    if (costs.some((c) => [...bag.stacks.values()].filter((s) => s.id === c.i).reduce((n, s) => n + s.num, 0) < c.n))
      return GEM_ERR.LACK;
    // the money is paid last of the checks: once it is taken the items are surely there
    const money = (track.items[times]?.m ?? []).filter((m) => m.n > 0);
    if (money.length > 1) return GEM_ERR.LACK;
    if (money[0] && !this.pay(rid, money[0].m, money[0].n)) return GEM_ERR.LACK;
    const changes = costs.flatMap((c) => this.takeId(bag, c.i, c.n) as Record<string, unknown>[]);
    x.rTimes = times + 1;
    w.extra = JSON.stringify(x);
    return changes;
  }

  /** A collected essence one level up for exactly the pieces each material line asks. */
  /**
   * The essence a worn gear piece carries after an inheritance, or the refusal: the piece must be main gear of a
   * colour that carries essences; 0 (or its own essence) gives it its own back when it carries another, any other
   * id must be a collected essence of the piece's part and the role's job that it does not carry already.
   */
  inherit(
    bag: BagRecord,
    essences: Map<number, number>,
    job: number,
    slotId: number,
    id: number,
  ): { refused: number; carries: number } {
    const refused = (code: number) => ({ refused: code, carries: 0 });
    const w = Number.isInteger(slotId) && slotId >= 1 && slotId <= 6 ? bag.worn.get(slotId) : undefined;
    const gear = w ? this.t.EquipData2.find((e) => e.id === w.id) : undefined;
    const colour = w ? this.row(w.id)?.color : undefined;
    if (!w || !gear || gear.part !== slotId || !INHERIT_COLOURS.includes(colour ?? -1)) return refused(GEM_ERR.NO_SLOT);
    const own = gear.skAtt ?? 0;
    const carried = Number((extraOf(w.extra) as { inheritSk?: number }).inheritSk) || 0;
    const current = carried || own;
    if (!Number.isInteger(id) || id < 0) return refused(GEM_ERR.LACK);
    if (id === 0 || id === own) return carried && carried !== own ? { refused: 0, carries: 0 } : refused(GEM_ERR.LACK);
    // an essence's part and jobs are those of the gear rows that carry it
    const carriers = this.t.EquipData2.filter((e) => e.skAtt === id);
    const fits = carriers.some((e) => e.part === slotId && (!job || !e.job || e.job.includes(job)));
    if (!essences.has(id) || !fits || id === current) return refused(GEM_ERR.LACK);
    return { refused: 0, carries: id };
  }

  private raiseEssence(bag: BagRecord, essences: Map<number, number>, id: number, list: Input[]): Outcome {
    const lv = essences.get(id);
    const rows = this.t.SkillForceData.find((f) => f.id === id)?.datas ?? [];
    if (lv === undefined || lv >= rows.length - 1) return GEM_ERR.FULL;
    const lines = rows[lv]?.ma ?? [];
    const fits = lines.every((m, k) => list.filter((e) => e.index === k + 1).length === m.n);
    const held = list.every((e) => this.row(bag.stacks.get(e.idx)?.id ?? 0)?.type === 3);
    if (!fits || !held || new Set(list.map((e) => e.idx)).size !== list.length) return GEM_ERR.LACK;
    const changes = list.map((e) => this.bags.take(bag, e.idx, 1, FROM_GEMS)!);
    essences.set(id, lv + 1);
    return changes;
  }

  /** Every group consumes exactly its recipe's count of unrefined material jewels. */
  private compose(bag: BagRecord, groups: unknown): Outcome {
    const list = Array.from((groups as unknown[]) ?? [], (g) => ({
      id: Number(field(g, 'id')),
      inputs: inputs(field(g, 'maInfoArr')),
    }));
    const seen = new Set<number>();
    for (const g of list) {
      const recipe = this.t.SpiritJewelCpsData2.find((r) => r.id === g.id);
      if (!recipe || g.inputs.length !== recipe.n) return GEM_ERR.LACK;
      for (const e of g.inputs) {
        const s = bag.stacks.get(e.idx);
        if (!s || s.id !== recipe.i || seen.has(e.idx) || extraOf(s.extra).rTimes) return GEM_ERR.LACK;
        seen.add(e.idx);
      }
    }
    if (!list.length) return GEM_ERR.LACK;
    const changes: Record<string, unknown>[] = [];
    for (const g of list) {
      const recipe = this.t.SpiritJewelCpsData2.find((r) => r.id === g.id)!;
      for (const e of g.inputs) changes.push(this.bags.take(bag, e.idx, 1, FROM_GEMS)!);
      changes.push(this.put(bag, recipe.target, 1));
    }
    return changes;
  }
}
