/*
 * Turns the rows of `CompoundData` into recipe objects, answers which items a recipe costs and
 * yields, and sends compose and resolve requests to the hall. The controller registers itself as
 * `Compose.in` on construction and loads the recipes in `onCreate`; the static helpers reach it
 * and the bag through those static references. Cost and product lists are both worked out by
 * expanding criteria into item rows, and a recipe does this on first read and keeps the result.
 * Replies come back through `onResolve` and `onCompose`, which either prompt the error code or
 * dispatch an event.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { Prompt } from '../../../login/ui/Prompt';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { ComposeCmd } from '../itemCommands';
import { rpcArray, sendHall } from '../itemRequests';
import { Bag, sortBy } from './Bag';
import { type Criterion, checkItemConfig, filterConfigByItem, list } from './composeRules';
import type { Item } from './Item';

/**
 * Flags of a criterion's `type`: 1 selects by id, 2 by money, 4 by sub-type, 8 by colour and 16 by
 * drop. The order counts when two lists are equally short, as the later flag then wins.
 */
const BITS = [1, 2, 4, 8, 16] as const;

/** One cost entry of a recipe. */
export class ComposeSubInfo {
  readonly config: Row;
  constructor(config?: Row) {
    this.config = config ?? {};
  }
}

/** One recipe of `CompoundData`, with its costs and products built on first read. */
export class ComposeInfo {
  readonly config: Row;
  /**
   * Keyed by the position in the recipe's cost list, starting at 0.
   */
  readonly items = new Map<number, ComposeSubInfo>();
  readonly itemList: ComposeSubInfo[] = [];
  id = 0;
  /**
   * Null means not parsed yet; an empty array counts as parsed, so a recipe without costs is not
   * expanded and logged again.
   */
  private costs: Item[] | null = null;
  private drops: Item[] | null = null;

  constructor(config?: Row) {
    this.config = config ?? {};
    listOf(this.config.recipes).forEach((r, i) => {
      // An entry that is no record still gets an empty placeholder, which keeps positions equal to
      // the table's indexes.
      const sub = new ComposeSubInfo(isRecord(r) ? r : undefined);
      this.items.set(i, sub);
      this.itemList.push(sub);
    });
  }

  private parse(): void {
    if (this.costs) return;
    this.id = numOf(this.config.id);
    const costs: Item[] = [];
    for (const sub of this.itemList) {
      const f = isRecord(sub.config.f) ? (sub.config.f as Criterion) : {};
      // A criterion covering several items adds one cost per item, each with the full `num` of the
      // entry, not a share of it.
      for (const row of Compose.filterItemByConfig(f)) {
        if (!row?.id) {
          GameLog.error('Read undefined itemsData');
          continue;
        }
        const item = ItemUtils.getShowItem(row.id as number, numOf(sub.config.num)) as Item | undefined;
        if (item) costs.push(item);
      }
    }
    if (!costs.length) GameLog.error('CompoundData has not costs ,id =', this.id);
    this.costs = costs;
    // With a controller the products are looked up by id in the table; without one they are built
    // from this recipe's own row.
    this.drops = Compose.in ? Compose.in.getDropItem(this.id) : Compose.dropItemsOf(this.config);
  }

  /**
   * Returns a fresh array, so a caller may sort or cut it without touching the kept list; the
   * items inside are shared.
   */
  get costItems(): Item[] {
    this.parse();
    return [...this.costs!];
  }
  get dropItems(): Item[] {
    this.parse();
    return [...this.drops!];
  }
  /**
   * Does not trigger parsing: the list is empty until `costItems` or `dropItems` has been read.
   */
  get icost(): { item: Item[] } {
    return { item: this.costs ?? [] };
  }
  getList(): ComposeSubInfo[] {
    return this.itemList;
  }
  getItem(position: number): ComposeSubInfo | undefined {
    return this.items.get(position);
  }
}

/** The compose-and-resolve controller. */
export class Compose extends GameCom {
  static in: Compose | null = null;

  readonly items = new Map<number, ComposeInfo>();
  readonly itemList: ComposeInfo[] = [];
  /** guard activation item id → recipe id */
  readonly petActMap = new Map<number, number>();

  constructor() {
    super();
    Compose.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    this.readAll();
    this.triggerRedTip();
    this.petActMap.clear();
    for (const row of Data.getData('CompoundData')) {
      // Maps a recipe only if its first product criterion has 8 as its first sub-type. The key is
      // that criterion's first id; if two recipes share it, the later row wins.
      const first = list(row.d)[0];
      if (!isRecord(first) || numOf(list(first.subType)[0]) !== 8) continue;
      const act = numOf(list(first.id)[0]);
      if (act) this.petActMap.set(act, numOf(row.id));
    }
  }

  private readAll(): void {
    for (const row of Data.getData('CompoundData')) {
      const info = new ComposeInfo(row);
      // Set here because the recipe itself fills its id only when its costs or products are first
      // read.
      info.id = numOf(row.id);
      this.items.set(info.id, info);
      this.itemList.push(info);
    }
  }

  triggerRedTip(): void {}

  override onDestroy(): void {
    this.items.clear();
    this.itemList.length = 0;
    // A newer controller may already have taken the slot, and it must not be cleared by the old
    // one.
    if (Compose.in === this) Compose.in = null;
    super.onDestroy();
  }

  // ---- recipes of items

  static readonly checkItemConfig = checkItemConfig;
  static readonly filterConfigByItem = filterConfigByItem;

  /** The item rows a criterion covers; empty entries stand for ids without a row. */
  static filterItemByConfig(c: Criterion): (Row | undefined)[] {
    const type = numOf(c.type);
    const lists = new Map<number, (Row | undefined)[]>();
    // Each flag starts with an empty list, so a flag whose branch does not run, such as 16 without
    // a `dropId`, covers nothing instead of failing the lookup below.
    for (const bit of BITS) lists.set(bit, []);
    if (type & 1)
      lists.set(
        1,
        list(c.id).map((id) => Data.getItem('ItemData', id)),
      );
    if (type & 2)
      lists.set(
        2,
        list(c.money).map((m) => {
          const id = CurrencyUtils.itemId(m);
          return id === undefined ? undefined : Data.getItem('ItemData', id);
        }),
      );
    if (type & 4)
      lists.set(
        4,
        list(c.subType).flatMap((s) => list(Data.getOppItem<unknown>('ItemBySubType', s)) as Row[]),
      );
    if (type & 8)
      lists.set(
        8,
        list(c.color).flatMap((s) => list(Data.getOppItem<unknown>('ItemByColor', s)) as Row[]),
      );
    if (type & 16 && c.dropId) {
      const drops = DropUtils.getAllDropItems(c.dropId, 0, 0, -1, 1, [], false);
      lists.set(
        16,
        drops.map((d) => Data.getItem('ItemData', d.id)),
      );
    }
    // A single flag needs no cross-check, so its list goes back as it is, empty entries included.
    if ((BITS as readonly number[]).includes(type)) return lists.get(type)!;
    let best: (Row | undefined)[] | null = null;
    for (const bit of BITS) {
      if (!(type & bit)) continue;
      const l = lists.get(bit)!;
      // Starts from the shortest list to test the fewest rows; the filter below then applies the
      // whole criterion. For sub-type 40 and colour 3 with two rows of that sub-type, at most two
      // rows are checked.
      if (!best || l.length <= best.length) best = l;
    }
    if (!best) return [];
    return best.filter((r): r is Row => !!r && Compose.checkItemConfig(c, r));
  }

  static getInfoByItem(item: Item | null | undefined): ComposeInfo | undefined {
    const row = Compose.filterConfigByItem(item);
    // Prefers the controller's kept recipe, whose lists may already be parsed, and builds a
    // throwaway one if there is no controller.
    return row ? (Compose.in?.getItem(numOf(row.id)) ?? new ComposeInfo(row)) : undefined;
  }

  static getComDropItems(item: Item | null | undefined): Item[] {
    return Compose.getInfoByItem(item)?.dropItems ?? [];
  }

  static getPetIdByPetChip(item: Item | null | undefined): Item | undefined {
    // Products are sorted by colour descending, then id, so this is the highest-coloured product.
    return Compose.getComDropItems(item)[0];
  }

  /** 0: the bag covers the recipe; -1: none of its cost items is held; else the id of the last short cost item. */
  static checkCpsEnable(info: ComposeInfo, held?: { id: number; num: number }[] | null): number {
    const costs = info.costItems;
    const bag = Bag.in;
    let h = held;
    // Without a given list, the stacks of each cost item are summed: stacks of 1 and 4 count as 5.
    // Items with no stack are left out, so an empty list means none is held.
    if (!h) {
      h = [];
      for (const c of costs) {
        const stacks = bag?.getItemsByItemId(c.id) ?? [];
        if (stacks.length) h.push({ id: c.id, num: stacks.reduce((s, i) => s + i.num, 0) });
      }
    }
    if (!h.length) return -1;
    const byId = new Map<number, { id: number; num: number }>();
    for (const r of h) byId.set(numOf(r.id), r);
    for (let i = costs.length - 1; i >= 0; i--) {
      const c = costs[i]!;
      const r = byId.get(c.id);
      // The offered amount must really be in the bag and must also reach the cost. Offering 3
      // while holding 2 fails, as does offering 2 for a cost of 3.
      const covered = !!r && (bag?.getNum(c.id) ?? 0) >= r.num && r.num >= c.num;
      if (!covered) return c.id;
    }
    return 0;
  }

  static reqComposeById(id: number): void {
    const info = Compose.in?.getItem(id);
    const first = info?.itemList[0];
    const cost = info?.costItems[0];
    // An unknown recipe or one without costs is dropped silently, with no prompt and no request.
    if (!info || !first || !cost) return;
    // Pays with the first cost item alone; the bag spreads the amount over its stacks.
    const entries = Bag.in?.getItem(cost.id, cost.num) ?? [];
    const f = isRecord(first.config.f) ? first.config.f : {};
    Compose.in?.reqCompose(id, entries, numOf(f.type));
  }

  static dropItemsOf(row: Row): Item[] {
    const out: Item[] = [];
    const seen = new Set<number>();
    for (const c of list(row.d)) {
      if (!isRecord(c)) continue;
      for (const r of Compose.filterItemByConfig(c as Criterion)) {
        const id = numOf(r?.id);
        // Skips ids without a row, which read as 0, and ids that an earlier criterion already
        // produced.
        if (!id || seen.has(id)) continue;
        seen.add(id);
        const item = ItemUtils.getShowItem(id, 0) as Item | undefined;
        if (item) out.push(item);
      }
    }
    return sortBy(out, [
      ['color', -1],
      ['id', 1],
      ['idx', 1],
    ]);
  }

  // ---- instance

  getDropItem(id: number): Item[] {
    const row = Data.getItem('CompoundData', id);
    return row ? Compose.dropItemsOf(row) : [];
  }

  getComByPetAct(actId: number): number | undefined {
    return this.petActMap.get(actId);
  }

  getList(): ComposeInfo[] {
    // Loads the recipes on demand when the list is empty, for instance when it is read before
    // `onCreate`.
    if (!this.itemList.length) this.readAll();
    return this.itemList;
  }

  getItem(id: number): ComposeInfo | undefined {
    let info = this.items.get(id);
    if (info) return info;
    const row = Data.getItem('CompoundData', id);
    if (!row) return undefined;
    // A recipe missing from the map is built once and put in both the map and the list, so later
    // calls return the same object.
    info = new ComposeInfo(row);
    info.id = id;
    this.items.set(id, info);
    this.itemList.push(info);
    return info;
  }

  /** Resolves units of an item id, smallest stacks first. */
  resolve(itemId: number, count: number): boolean {
    // Sorts a copy, with the original position breaking ties, so the bag's own order is untouched
    // and equal stacks keep their order.
    const stacks = [...(Bag.in?.getItemsByItemId(itemId) ?? [])]
      .map((s, i) => ({ s, i }))
      .sort((a, b) => a.s.num - b.s.num || a.i - b.i)
      .map((e) => e.s);
    const taken: { idx: number; num: number }[] = [];
    let left = count;
    for (const s of stacks) {
      if (left <= 0) break;
      // Resolving 7 from stacks of 3 and 5 takes the 3 whole, leaving 4, then 4 of the 5. If the
      // count exceeds what is held, every stack is sent whole. A count of 0 leaves the list empty
      // and ends in the prompt of `reqResolve`.
      if (left > s.num) {
        taken.push({ idx: s.idx, num: s.num });
        left -= s.num;
      } else {
        taken.push({ idx: s.idx, num: left });
        left = 0;
      }
    }
    return this.reqResolve(taken);
  }

  reqResolve(items: readonly { idx?: number; num?: number }[] | null | undefined): boolean {
    if (!items?.length) {
      Prompt.msgId(1013);
      return false;
    }
    // the wire takes a typed array of records; a plain list stops the request in the sending frame
    const arr = rpcArray(
      'ResolveInfo',
      items.map((e) => ({ idx: numOf(e.idx), num: numOf(e.num) })),
    );
    return !!arr && sendHall('reqResolve', arr);
  }

  reqCompose(id: number, entries: readonly { idx?: number; num?: number }[], type: number): void {
    const infoArr = entries.map((e) => ({ idx: numOf(e.idx), num: numOf(e.num) }));
    // The third argument gives the record type of the nested `infoArr`, which needs typing as well
    // as the outer list.
    const arr = rpcArray('CompTotalInfo', [{ isReplace: false, type, infoArr }], { infoArr: { type: 'CompMaInfo' } });
    if (arr) sendHall('reqCompose', id, arr);
  }

  onResolve(code: unknown, items: unknown): void {
    // Any nonzero code is a failure and is itself the message id to prompt; no reward window or
    // event follows.
    if (numOf(code)) {
      Prompt.msgId(numOf(code));
      return;
    }
    const gained = itemsOf(items);
    PlayerResMgr.in.openGetReward(gained);
    App.dispatch(ComposeCmd.RESOLVED, gained);
  }

  onCompose(code: unknown, id: unknown): void {
    if (numOf(code)) {
      Prompt.msgId(numOf(code));
      return;
    }
    App.dispatch(ComposeCmd.COMPOSED, numOf(id));
  }
}
