// The summon records: the pool and type rows as the screens read them, and the player's state of one summon type.
import { Msg } from '../../../login/msg/Msg';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { member } from '../../town/task/TaskInfoVo';

export const SUMMON_TABLE = 'SummonData';
export const SUMMON_TYPE_TABLE = 'SummonTypeData';
/** Target statuses the server reports; 1 and −1 are the client's own "not yet met" and "no target". */
export const TargetStatus = { NONE: -1, UNMET: 1, CLAIMABLE: 2, CLAIMED: 3 } as const;

/**
 * Log items whose subType is either of these two values come ahead of the other items of the same
 * colour; SummonLogInfoVo.parse is the place that uses them.
 */
const PET_ACT_SUB = 8;
const SECOND_SUB = 25;

/**
 * Builds a new array on each call, so the lists that the getters below return belong to the caller
 * and can be changed without touching the row.
 */
function nums(v: unknown): number[] {
  return listOf(v).map((x) => numOf(x));
}

/** One reward row of a pool (`datas`). */
interface DataRow {
  itemIds: number[];
  itemNums: number[];
}

/** One count target of a pool (`finish`). */
export interface FinishRow {
  tg: number;
  itemIds: number[];
  nums: number[];
}

/** A `SummonData` row, held as `cfg`. */
export class SummonStaticVo {
  static readonly __className = 'SummonStaticVo';

  /**
   * The row is kept as it came. The getters convert their field on each read and cache nothing, so
   * a loop should read a list getter once and hold the result.
   */
  constructor(readonly cfg: Row) {}

  get id(): number {
    return numOf(this.cfg.id);
  }
  get type(): number {
    return numOf(this.cfg.type);
  }
  /**
   * The item a summon costs. SummonView lists it in the money bar only when it is non-zero and
   * cstNum1 is above zero.
   */
  get itemId(): number {
    return numOf(this.cfg.cstItem);
  }
  get cstNum1(): number {
    return numOf(this.cfg.cstNum1);
  }
  get seCstNum1(): number {
    return numOf(this.cfg.seCstNum1);
  }
  get aNum(): number[] {
    return nums(this.cfg.aNum);
  }
  get cId(): number[] {
    return nums(this.cfg.cId);
  }
  get guards(): number[] {
    return nums(this.cfg.guards);
  }
  /**
   * The number from which SummonTypeInfoVo.lastUpTimes subtracts upTimes.
   */
  get ssrNum(): number {
    return numOf(this.cfg.ssrNum);
  }
  get datas(): DataRow[] {
    return listOf(this.cfg.datas).map((d) => ({
      itemIds: nums(member(d, 'itemIds')),
      itemNums: nums(member(d, 'itemNums')),
    }));
  }
  get finish(): FinishRow[] {
    return listOf(this.cfg.finish).map((f) => ({
      tg: numOf(member(f, 'tg')),
      itemIds: nums(member(f, 'itemIds')),
      nums: nums(member(f, 'nums')),
    }));
  }
  /**
   * Only the first row decides: an empty list, or a first row whose tg is zero or less, counts as
   * having no targets. claimTargets does nothing in that case.
   */
  get hasFinish(): boolean {
    const f = this.finish;
    return f.length > 0 && f[0]!.tg > 0;
  }

  /**
   * The text of message preId, or an empty string when the row names no message.
   */
  getDescString(): string {
    const id = numOf(this.cfg.preId);
    return id ? Msg.msg(id) : '';
  }

  /**
   * pRewardIndex holds 1-based positions in datas, so [2, 3] reads datas[1] and datas[2] and takes
   * the first item of each. A position without a row, or with a zero first item, is dropped, so
   * the result can be shorter than pRewardIndex.
   */
  getWishItemIds(): number[] {
    const datas = this.datas;
    const out: number[] = [];
    for (const i of nums(this.cfg.pRewardIndex)) {
      const first = datas[i - 1]?.itemIds[0];
      if (first) out.push(first);
    }
    return out;
  }

  /**
   * The index is a 1-based position in datas, not a position within pRewardIndex. With
   * pRewardIndex [3, 5], index 3 gives the first item of datas[2], while index 1 gives undefined
   * because it is not listed.
   */
  getWishItemId(index: number): number | undefined {
    if (!nums(this.cfg.pRewardIndex).includes(index)) return undefined;
    return this.datas[index - 1]?.itemIds[0] || undefined;
  }

  /**
   * Ids without a display item are left out, so positions in the result need not match those in
   * the id list.
   */
  private showItems(ids: unknown): ItemObject[] {
    return nums(ids)
      .map((id) => ItemUtils.getShowItem(id))
      .filter((i): i is ItemObject => !!i);
  }
  get preAwards(): ItemObject[] {
    return this.showItems(this.cfg.showItemIds);
  }
  get extraAwards(): ItemObject[] {
    return this.showItems(this.cfg.extraItemIds);
  }
}

/** A `SummonTypeData` row, held as `cfg`. */
export class SummonTypeStaticVo {
  static readonly __className = 'SummonTypeStaticVo';

  constructor(readonly cfg: Row) {}
}

/**
 * An id of zero means no pool and returns undefined without a table lookup.
 */
export function poolOf(id: number): SummonStaticVo | undefined {
  return id ? Data.getStaticVo<SummonStaticVo>(SUMMON_TABLE, id) : undefined;
}

export function typeRowOf(type: number): SummonTypeStaticVo | undefined {
  return type ? Data.getStaticVo<SummonTypeStaticVo>(SUMMON_TYPE_TABLE, type) : undefined;
}

/** The server's status of one count target. */
export class SummonTargetInfoVo {
  static readonly __className = 'SummonTargetInfoVo';

  index = 0;
  status = 0;

  parse(record: unknown): this {
    this.index = numOf(member(record, 'index'));
    this.status = numOf(member(record, 'status'));
    return this;
  }
}

/** The player's state of one summon type. */
export class SummonTypeInfoVo {
  static readonly __className = 'SummonTypeInfoVo';

  type = 0;
  /**
   * Written only through the id setter, because cycleId has to be worked out again with it.
   */
  private _id = 0;
  cycleId: number | undefined = undefined;
  times = 0;
  seTimes = 0;
  hasFree = false;
  extraVal = 0;
  tgVal = 0;
  /**
   * One entry per target index, in ascending order. mergeInfos keeps it so, and additions should
   * go through it.
   */
  infos: SummonTargetInfoVo[] = [];
  upTimes = 0;
  /**
   * The wish choice, counted from 1; zero means nothing is chosen yet.
   */
  cIndex = 0;

  get id(): number {
    return this._id;
  }
  /**
   * The id is stored first because staticVo looks the pool up by it. cycleId becomes the first of
   * the pool's cycles that is running at this moment, or undefined when none is, and it stays as
   * it is until an id is assigned again.
   */
  set id(v: number) {
    this._id = numOf(v);
    this.cycleId = this.staticVo?.cId.find((c) => CronUtils.checkIsInCycle(c));
  }

  /** A full record: fields it lacks start from zero. */
  parse(record: unknown): this {
    this.type = numOf(member(record, 'type'));
    this.id = numOf(member(record, 'id'));
    this.times = numOf(member(record, 'times'));
    this.seTimes = numOf(member(record, 'seTimes'));
    this.hasFree = !!member(record, 'hasFree');
    this.extraVal = numOf(member(record, 'extraVal'));
    this.tgVal = numOf(member(record, 'tgVal'));
    // Emptied first so that statuses from an earlier record do not survive a full one; parsePart
    // leaves the list alone and merges into it.
    this.infos = [];
    this.mergeInfos(member(record, 'infos'));
    this.upTimes = numOf(member(record, 'upTimes'));
    this.cIndex = numOf(member(record, 'cIndex'));
    return this;
  }

  /** A partial record: only the fields it carries change; target statuses merge by index. */
  parsePart(record: unknown): this {
    if (record === null || typeof record !== 'object') return this;
    const at = (k: string) => member(record, k);
    // Fields are tested against undefined, not for truth, so a carried false or 0 still takes
    // effect. Assigning the id runs the setter, which refreshes cycleId even when the id is
    // unchanged.
    if (at('id') !== undefined) this.id = numOf(at('id'));
    if (at('hasFree') !== undefined) this.hasFree = !!at('hasFree');
    if (at('tgVal') !== undefined) this.tgVal = numOf(at('tgVal'));
    if (at('cIndex') !== undefined) this.cIndex = numOf(at('cIndex'));
    if (at('infos') !== undefined) this.mergeInfos(at('infos'));
    return this;
  }

  /**
   * Adds or replaces statuses by index; records with an index of zero or less are ignored. Holding
   * 1 and 3, a list carrying 3 and 2 replaces 3, appends 2, and the sort leaves 1, 2, 3. When a
   * list repeats an index, the later record wins.
   */
  mergeInfos(list: unknown): void {
    for (const r of listOf(list)) {
      const t = new SummonTargetInfoVo().parse(r);
      if (t.index <= 0) continue;
      const at = this.infos.findIndex((i) => i.index === t.index);
      if (at >= 0) this.infos[at] = t;
      else this.infos.push(t);
    }
    this.infos.sort((a, b) => a.index - b.index);
  }

  /**
   * Goes through mergeInfos, so an index not yet held gets an entry and the order is kept.
   */
  setTargetStatus(index: number, status: number): void {
    this.mergeInfos([{ index, status }]);
  }

  get staticVo(): SummonStaticVo | undefined {
    return poolOf(this._id);
  }
  get typeVo(): SummonTypeStaticVo | undefined {
    return typeRowOf(this.type);
  }

  /**
   * A pool that lists no cycles is open whenever it exists; one that lists them needs a cycle
   * found when the id was assigned.
   */
  get isOpen(): boolean {
    const pool = this.staticVo;
    if (!pool) return false;
    return pool.cId.length === 0 || this.cycleId !== undefined;
  }

  /** Milliseconds left in the pool's current cycle. */
  get lastTime(): number {
    return this.isOpen && this.cycleId !== undefined ? Math.max(0, CronUtils.getRemainTime(this.cycleId)) : 0;
  }

  /**
   * Returns −1 when the type has no limit and 0 when the limit is used up or the type row is
   * absent. A seLimit of 10 with seTimes at 4 leaves 6; seTimes at 12 still gives 0.
   */
  get lastMoneyTimes(): number {
    const row = this.typeVo?.cfg;
    if (!row) return 0;
    const limit = numOf(row.seLimit);
    return limit ? Math.max(0, limit - this.seTimes) : -1;
  }

  /**
   * The pool's ssrNum is used whenever there is a pool, and the type row's only when there is
   * none. An ssrNum of 50 with upTimes at 12 gives 38.
   */
  get lastUpTimes(): number {
    const pool = this.staticVo;
    if (pool) return Math.max(0, pool.ssrNum - this.upTimes);
    const ssr = numOf(this.typeVo?.cfg.ssrNum);
    return ssr ? Math.max(0, ssr - this.upTimes) : 0;
  }

  get isWishSelected(): boolean {
    return this.cIndex > 0;
  }

  /**
   * The index counts from 1. For a target of 10, a tgVal of 7 is UNMET whatever status is held; at
   * 10 the held status applies, and with none held the target is CLAIMABLE. An index outside the
   * list, or a row whose tg is not positive, gives NONE.
   */
  getTargetStatus(index: number): number {
    const entry = this.staticVo?.finish[index - 1];
    if (!entry || entry.tg <= 0) return TargetStatus.NONE;
    if (entry.tg > this.tgVal) return TargetStatus.UNMET;
    return this.infos.find((i) => i.index === index)?.status ?? TargetStatus.CLAIMABLE;
  }

  /**
   * Reports 1-based indexes, the form that getTargetStatus takes and claimTargets passes on in its
   * requests.
   */
  getWaitFinishAwards(): { index: number }[] {
    const finish = this.staticVo?.finish ?? [];
    const out: { index: number }[] = [];
    finish.forEach((_, i) => {
      if (this.getTargetStatus(i + 1) === TargetStatus.CLAIMABLE) out.push({ index: i + 1 });
    });
    return out;
  }

  /**
   * Rows whose tg is not positive are skipped, so a position in the result is not always the
   * target's index. An item without a matching count is shown as one.
   */
  get finishAwards(): { times: number; items: ItemObject[] }[] {
    const finish = this.staticVo?.finish ?? [];
    const out: { times: number; items: ItemObject[] }[] = [];
    finish.forEach((f, i) => {
      if (f.tg <= 0) return;
      const claimed = this.getTargetStatus(i + 1) === TargetStatus.CLAIMED;
      const items: ItemObject[] = [];
      f.itemIds.forEach((id, k) => {
        // own objects: the claimed mark must not reach the shared display items
        const item = ItemUtils.getItemObject(0, id, f.nums[k] ?? 1);
        if (!item) return;
        if (claimed) item.receivedFlag = true;
        items.push(item);
      });
      out.push({ times: f.tg, items });
    });
    return out;
  }

  /**
   * Type 4 shows its message as it stands. Type 1 fills the message with the running cycle's
   * description and the guards' names in their quality colours, so it needs a cycleId. Other
   * types, and a zero message id, give an empty string.
   */
  getDesc(): string {
    const pool = this.staticVo;
    if (!pool) return '';
    const msgId = numOf(pool.cfg.adescription);
    if (this.type === 4) return msgId ? Msg.msg(msgId) : '';
    if (this.type !== 1 || this.cycleId === undefined || !msgId) return '';
    const cycle = Data.getItem('CycleData', this.cycleId);
    const names = pool.guards.map((g) => {
      const row = Data.getItem('PetData', g);
      return ColorUtils.quality(String(row?.name ?? ''), row?.color, true);
    });
    return Msg.phe(msgId, String(cycle?.desc ?? ''), names.join(','));
  }
}

/** One line of the summon log. */
export class SummonLogInfoVo {
  static readonly __className = 'SummonLogInfoVo';

  rid = 0;
  name = '';
  time = 0;
  flag = 0;
  items: ItemObject[] = [];

  parse(record: unknown): this {
    this.rid = numOf(member(record, 'rid'));
    const name = member(record, 'name');
    this.name = typeof name === 'string' ? name : '';
    this.time = numOf(member(record, 'time'));
    this.flag = numOf(member(record, 'flag'));
    const ids = nums(member(record, 'itemIds'));
    const counts = nums(member(record, 'nums'));
    const items: ItemObject[] = [];
    // Counts pair with ids by position, and a missing count becomes 1: ids [5, 6] with nums [2]
    // give two of 5 and one of 6. An id that yields no item is skipped without shifting the later
    // pairs.
    ids.forEach((id, i) => {
      const item = ItemUtils.getItemObject(0, id, counts[i] ?? 1);
      if (item) items.push(item);
    });
    const early = (i: ItemObject) => (i.subType === PET_ACT_SUB || i.subType === SECOND_SUB ? 0 : 1);
    // Higher colour first, then the two early subtypes, then the lower id; each comparison counts
    // only when the one before it ties. Of colours 3, 5 and 5, both fives lead, and the one with
    // subType 8 comes before one of an ordinary subtype.
    items.sort((a, b) => numOf(b.color) - numOf(a.color) || early(a) - early(b) || a.id - b.id);
    this.items = items;
    return this;
  }
}
