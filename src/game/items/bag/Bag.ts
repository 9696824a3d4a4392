/*
 * Keeps the player's item stacks by slot number in one map and, alongside it, in lists grouped by
 * id, type, page and the like, and answers count, pick and capacity questions from them. A full
 * load or a change push from the server runs through one add step and one remove step, which keep
 * the map and the lists in step, and then goes out to the game as dispatched events. Marks for new
 * and usable items sit beside the stacks per page, and the new ones are saved in local storage.
 * Use requests are checked here and sent, but leave the stacks alone until a change push arrives.
 * onCreate must run before the first load, because it makes the mark sets that the load fills.
 */
import { App, isCmd } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Prompt } from '../../../login/ui/Prompt';
import { definition, instance } from '../../../platform/engine/classRegistry';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { Equip, type GemLike } from '../equipment/Equip';
import { EquipMgr } from '../equipment/EquipMgr';
import { BagCmd, type ItemChangeRecord, ItemHeardCmd, type ItemRecord, keyed } from '../itemCommands';
import { rpcArray, sendHall } from '../itemRequests';
import { type BagBook, bagBook } from './bagBook';
import { Item } from './Item';

export type { ItemChangeRecord, ItemRecord };

export interface UseEntry {
  idx: number;
  id: number;
  num: number;
}

/**
 * Storage slots: this one holds `storedNew` as JSON text, the next the server time written by
 * `saveUseSeen`.
 */
const NEW_MARKS_SLOT = 3;
const USE_SEEN_SLOT = 12;
/**
 * The subType whose first `useMisc` number is the amount one used item gives.
 */
const STAMINA = 57;
/**
 * Stacks of this subType are requested for use by `addItem` as soon as they are in the bag.
 */
const USE_AT_ONCE = 11;
const PAGES = [1, 2, 3, 4] as const;

type SortKey = [string, 1 | -1];

/**
 * Turns a field into a number that can be subtracted: true is 1, and a missing, text, NaN or
 * infinite value is 0. A NaN difference in `sortBy` would count as a tie and hide the order.
 */
function val(item: object, key: string): number {
  const v = (item as Record<string, unknown>)[key];
  if (typeof v === 'boolean') return v ? 1 : 0;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** A stable sort by numeric keys, each ascending (1) or descending (-1). */
export function sortBy<T extends object>(list: T[], keys: readonly SortKey[]): T[] {
  // The result is a new array; the list passed in keeps its order.
  return list
    .map((item, i) => ({ item, i }))
    .sort((a, b) => {
      for (const [k, dir] of keys) {
        // The first key that differs decides. With ['color', -1], colours 5 and 3 give d = 2,
        // turned to -2, so colour 5 comes first.
        const d = val(a.item, k) - val(b.item, k);
        if (d) return d * dir;
      }
      return a.i - b.i;
    })
    .map((e) => e.item);
}

/**
 * The order behind `Bag.sort`. `idx` comes last so that two stacks of the same item in different
 * slots have a fixed order.
 */
const STANDARD: SortKey[] = [
  ['remindUse', -1],
  ['subType', 1],
  ['color', -1],
  ['id', 1],
  ['idx', 1],
];
/**
 * Orders by bag page; a page without an entry falls back to GOODS_ORDER. Entry 2 also sorts the
 * result of `getJewelWithPart`, so a change here reaches that list too.
 */
const PAGE_ORDERS: Record<number, SortKey[]> = {
  1: [
    ['isConfirm', 1],
    ['isJobLimit', 1],
    ['color', -1],
    ['isCanEquip', -1],
    ['equipPart', 1],
    ['rTimes', -1],
    ['lv', -1],
  ],
  2: [
    ['rTimes', -1],
    ['starLv', -1],
    ['color', -1],
    ['id', 1],
    ['idx', 1],
  ],
};
const GOODS_ORDER: SortKey[] = [
  ['canUse', -1],
  ['color', -1],
  ['subType', 1],
  ['id', 1],
  ['num', -1],
  ['idx', 1],
];

function pushTo<K>(map: Map<K, Item[]>, key: K, item: Item): void {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  list.push(item);
}

/**
 * Finds the item by object identity, so it needs the very object that `pushTo` stored. An emptied
 * list stays in the map, so readers must treat an empty list and a missing key alike.
 */
function dropFrom<K>(map: Map<K, Item[]>, key: K, item: Item): void {
  const list = map.get(key);
  if (!list) return;
  const i = list.indexOf(item);
  if (i >= 0) list.splice(i, 1);
}

function isFostered(item: Item): boolean {
  return item instanceof Equip && item.isFostered;
}

/** The player's items by server slot, with the count and capacity questions every feature asks. */
export class Bag extends GameCom implements BagBook {
  private static live: Bag | null = null;

  /** The player's bag while the player has one; the equipment's records read it as `bagBook`. */
  static get in(): Bag | null {
    return Bag.live;
  }

  /**
   * Writes go through here and not to `live`, since `bagBook.current` has to follow every change.
   */
  static set in(bag: Bag | null) {
    Bag.live = bag;
    bagBook.current = bag;
  }

  /**
   * Slot → stack. The lists below hold the same Item objects, not copies.
   */
  readonly items = new Map<number, Item>();
  /**
   * One entry per filled slot, so its length is the number of used slots.
   */
  readonly itemList: Item[] = [];
  readonly itemIds = new Map<number, Item[]>();
  readonly itemTypes = new Map<number, Item[]>();
  readonly itemSubTypes = new Map<number, Item[]>();
  readonly itemPages = new Map<number, Item[]>();
  /**
   * Holds equipment and jewels together, as long as their `equipPart` is not 0; readers filter by
   * subType.
   */
  readonly itemEquipParts = new Map<number, Item[]>();
  /**
   * Page → stacks whose `remindUse` is set.
   */
  readonly itemRemindUsed = new Map<number, Item[]>();

  /**
   * Slots in total, as last told by the server; 0 until then.
   */
  capacity = 0;
  buyGridsCount = 0;
  readonly pages = [...PAGES];
  /**
   * Becomes true at the end of the first full load and stays so when the bag is cleared.
   */
  hasInit = false;
  /**
   * This flag and the next two are raised by gains in `onItemChange`, not by a full load, and this
   * class does not lower them.
   */
  hasEquipRed = false;
  hasJewelRed = false;
  hasGemRed = false;

  /** page → slots marked new */
  readonly newMarks = new Map<number, Set<number>>();
  /** slot (as text) → slot, and "init": true; saved in local storage */
  storedNew: Record<string, unknown> = {};
  /** page → slot → item id of stacks with a use effect that arrived since the page's marks were cleared */
  readonly useMarks = new Map<number, Map<number, number>>();
  useSeenTime = 0;
  /** expiry second → slots */
  readonly expiry = new Map<number, Set<number>>();
  /**
   * Item ids whose first-use prompt is already done.
   */
  fpSet = new Set<number>();
  /**
   * Ids whose watchers get an ITEM_ID event after each change push that names them.
   */
  readonly eventItemIds = new Set<number>();
  /** slot → legend gem newly gained that beats a worn one */
  readonly betterLGems = new Map<number, Item>();

  constructor() {
    super();
    // A bag is reachable as `Bag.in` from construction on; a later bag takes the place of an
    // earlier one.
    Bag.in = this;
  }

  override get commands(): readonly string[] {
    return [ItemHeardCmd.PAGE_LEFT, ItemHeardCmd.ITEM_TAPPED, ItemHeardCmd.NEW_DAY];
  }

  override onCreate(): void {
    super.onCreate();
    for (const p of PAGES) {
      // Only these pages get sets. For an item on any other page, the optional calls in `markNew`
      // and `addUseMark` leave no page mark.
      this.newMarks.set(p, new Set());
      this.useMarks.set(p, new Map());
    }
    this.expiry.clear();
    // a stored text that is no JSON object reads as no marks (logged by the storage layer)
    this.storedNew = { ...(LocalStorage.getItem(NEW_MARKS_SLOT, 'Object') ?? {}) };
    // `init` shares the record with the slot numbers, so code that walks the keys has to skip it,
    // as `onLoadItems` does.
    this.storedNew.init = true;
    this.useSeenTime = numOf(LocalStorage.getItem(USE_SEEN_SLOT, 'Number'));
    this.clearBag();
    this.addLoopTimer(1, this.checkExpiry);
  }

  override onDestroy(): void {
    this.clearBag();
    // The check keeps a bag that is torn down late from unregistering its successor.
    if (Bag.in === this) Bag.in = null;
    super.onDestroy();
  }

  /**
   * Empties the contents but not `newMarks`, `useMarks` or `storedNew`, which live on across a
   * reload.
   */
  clearBag(): void {
    this.items.clear();
    this.itemList.length = 0;
    for (const m of [
      this.itemIds,
      this.itemTypes,
      this.itemSubTypes,
      this.itemPages,
      this.itemEquipParts,
      this.itemRemindUsed,
    ])
      m.clear();
    this.expiry.clear();
    this.betterLGems.clear();
  }

  // ---- holding stacks

  private addItem(idx: number, id: number, num: number, extra: string, fromId: number): Item | undefined {
    // Expects slot `idx` to be free: it does not take an earlier stack out of the lists, so
    // callers run `removeSlot` or `clearBag` first. If no item can be built, nothing is stored and
    // the caller gets undefined.
    const item = ItemUtils.getItemObject(idx, id, num, extra, fromId) as Item | undefined;
    if (!item) return undefined;
    item.own = 1;
    this.items.set(idx, item);
    this.itemList.push(item);
    pushTo(this.itemIds, item.id, item);
    pushTo(this.itemTypes, item.type, item);
    pushTo(this.itemSubTypes, item.subType, item);
    pushTo(this.itemPages, item.page, item);
    if (item instanceof Equip && item.equipPart) pushTo(this.itemEquipParts, item.equipPart, item);
    if (item.remindUse) pushTo(this.itemRemindUsed, item.page, item);
    // Must follow the storing above, because `useItemIndex` looks the slot up in `items`. A stack
    // of more than one is sent only if the item has `isBatch`.
    if (item.subType === USE_AT_ONCE) this.useItemIndex(idx, num);
    return item;
  }

  /**
   * Undoes `addItem` by looking up each list under the item's present id, type, subType, page and
   * part. These must not change while the stack is held, or the old list would keep a stale entry.
   */
  private removeSlot(idx: number): Item | undefined {
    const item = this.items.get(idx);
    if (!item) return undefined;
    this.items.delete(idx);
    const i = this.itemList.indexOf(item);
    if (i >= 0) this.itemList.splice(i, 1);
    dropFrom(this.itemIds, item.id, item);
    dropFrom(this.itemTypes, item.type, item);
    dropFrom(this.itemSubTypes, item.subType, item);
    dropFrom(this.itemPages, item.page, item);
    if (item instanceof Equip) dropFrom(this.itemEquipParts, item.equipPart, item);
    // No test of `remindUse` is needed, as `dropFrom` does nothing for an item that is not listed.
    dropFrom(this.itemRemindUsed, item.page, item);
    if (item.endTime > 0) this.expiry.get(item.endTime)?.delete(idx);
    // Sent after the stack has left every list, so a listener that counts the id no longer sees
    // it.
    App.dispatch(keyed(BagCmd.ITEM_ID, item.id), item.id);
    return item;
  }

  private addExpiry(item: Item): void {
    // An `endTime` of 0 means the stack does not expire. Slots that end in the same second share
    // one set, which `checkExpiry` handles together.
    if (item.endTime <= 0) return;
    let set = this.expiry.get(item.endTime);
    if (!set) this.expiry.set(item.endTime, (set = new Set()));
    set.add(item.idx);
  }

  private addUseMark(item: Item): void {
    if (item.canUse) this.useMarks.get(item.page)?.set(item.idx, item.id);
  }

  /**
   * Marks the slot twice: per page for the page's dot, and in `storedNew`, which outlasts the
   * session. It does not save, so that a push with many records writes storage once; the caller
   * runs `saveNew` afterwards.
   */
  private markNew(item: Item): void {
    this.newMarks.get(item.page)?.add(item.idx);
    this.storedNew[String(item.idx)] = item.idx;
  }

  private saveNew(): void {
    LocalStorage.setItem(NEW_MARKS_SLOT, JSON.stringify(this.storedNew));
  }

  // ---- pushes

  onLoadItems(_count: unknown, records: readonly ItemRecord[] | null | undefined, _useInfo?: unknown): void {
    // A load replaces the whole contents, so the old stacks go first.
    this.clearBag();
    for (const rec of listOf(records)) {
      if (!isRecord(rec)) continue;
      const item = this.addItem(numOf(rec.idx), numOf(rec.id), numOf(rec.num), String(rec.extra ?? ''), 0);
      if (!item) continue;
      this.addUseMark(item);
      // In a load the whole count is reported as the change.
      App.dispatch(BagCmd.ADDED, { item, change: item.num });
      this.addExpiry(item);
    }
    // Matches the saved marks with the loaded slots: a filled slot gets its page mark back, and
    // the mark of an empty slot is dropped from `storedNew`. The stored text follows at the next
    // `saveNew`.
    for (const key of Object.keys(this.storedNew)) {
      if (key === 'init') continue;
      const idx = Number(key);
      const item = this.items.get(idx);
      if (item) this.newMarks.get(item.page)?.add(idx);
      else if (Number.isFinite(idx)) delete this.storedNew[key];
    }
    // Sent before `hasInit` is set, so during the first load its listeners still read `hasInit` as
    // false.
    App.dispatch(BagCmd.LOADED);
    // by name: the red dots, the gems and the hero's equipment import the bag, which would start before them
    definition('BagReds')?.regBagReds(this);
    this.hasInit = true;
  }

  /**
   * For each record the old stack is taken out and, for types 1 and 2, a new one is built from the
   * record. Even a plain count change therefore puts a new Item object in the slot, and a
   * reference kept from before the push is out of date. Marks are saved and the summary events
   * sent once, after all records.
   */
  onItemChange(changes: readonly ItemChangeRecord[] | null | undefined): void {
    const ids: number[] = [];
    let stamina = 0;
    for (const rec of listOf(changes)) {
      if (!isRecord(rec)) continue;
      const c = rec as ItemChangeRecord;
      const idx = numOf(c.idx);
      const id = numOf(c.id);
      const mod = numOf(c.mod);
      const type = numOf(c.type);
      const fromId = numOf(c.fromId);
      if (!ids.includes(id)) ids.push(id);
      // Has to be read before `removeSlot`: it tells a refilled slot from a newly filled one when
      // new marks are given below.
      const held = this.items.has(idx);
      const removed = this.removeSlot(idx);
      if (removed) {
        // All marks of the slot go with the old stack. The use mark comes back through
        // `addUseMark`, the new mark only under the `fromId` rules below.
        this.useMarks.get(removed.page)?.delete(idx);
        this.newMarks.get(removed.page)?.delete(idx);
        delete this.storedNew[String(idx)];
        this.betterLGems.delete(idx);
        // Adds up over the whole push for a single prompt: with a first `useMisc` number of 60 and
        // mod -2, this adds 120.
        if (removed.subType === STAMINA && mod < 0 && fromId === 7)
          stamina += (removed.useMisc[0] ?? 0) * Math.abs(mod);
      }
      // `item` is undefined here when the slot held nothing.
      if (mod < 0) App.dispatch(BagCmd.TAKEN, { item: removed, change: mod });
      // For any other type the slot stays empty.
      if (type !== 1 && type !== 2) continue;
      const item = this.addItem(idx, id, numOf(c.num), String(c.extra ?? ''), fromId);
      if (!item) continue;
      this.addUseMark(item);
      this.addExpiry(item);
      // A slot that was already filled is marked new only for `fromId` 154; a newly filled one is
      // marked for every source except 6 and 63.
      if (held) {
        if (fromId === 154) this.markNew(item);
      } else if (fromId !== 6 && fromId !== 63) {
        this.markNew(item);
        // by name: the gem item imports the hero's equipment, which imports the bag (as the red dots above)
        const gem = definition('GemItem');
        if (gem && item instanceof gem && item.subType === 64 && this.heroEquips()?.checkIsBetterLGem(item))
          this.betterLGems.set(idx, item);
      }
      if (fromId === 20 && mod > 0) Prompt.msgId(100597, item.name);
      // A stack that shrank has been stored again above, but it is no gain and sends neither
      // event.
      if (mod > 0) {
        App.dispatch(BagCmd.ADDED, { item, change: mod });
        App.dispatch(BagCmd.GAINED, { item, modeInfo: c });
        if ((item.subType === 10 || item.subType === 64) && fromId !== 144 && fromId !== 142) this.hasGemRed = true;
        if (item.subType === 50 && fromId !== 84 && fromId !== 6) this.hasEquipRed = true;
        if (item.subType === 51 && fromId !== 63) this.hasJewelRed = true;
      }
      if (fromId === 14 && mod > 0) PanelMgr.openUI('ScuessAlert', { idx, scuessType: 'scuess_hc' });
    }
    this.saveNew();
    if (stamina > 0) Prompt.msgId(712, stamina);
    // One event for the push, with each id once in order of first appearance. By now all lists
    // hold their final state.
    App.dispatch(BagCmd.CHANGED, ids);
    const bySub = new Map<number, number[]>();
    for (const id of ids) {
      // `removeSlot` sent this event while the new stack was still absent; this one lets
      // registered watchers read the final count.
      if (this.eventItemIds.has(id)) App.dispatch(keyed(BagCmd.ITEM_ID, id), id);
      // Read from the table and not from a stack, since the last stack of the id may be gone. Ids
      // without a row or with subType 0 get no SUB_TYPE event.
      const sub = numOf(Data.getItem('ItemData', id)?.subType);
      if (!sub) continue;
      let list = bySub.get(sub);
      if (!list) bySub.set(sub, (list = []));
      list.push(id);
    }
    for (const [subType, list] of bySub) App.dispatch(keyed(BagCmd.SUB_TYPE, subType), { subType, ids: list });
  }

  onItemCapacity(bought: unknown, list: readonly { count?: number }[] | null | undefined): void {
    this.buyGridsCount = numOf(bought);
    // Only the first entry counts; without one the capacity becomes 0.
    const first = listOf(list)[0];
    this.capacity = isRecord(first) ? numOf(first.count) : 0;
    App.dispatch(BagCmd.CAPACITY);
  }

  onBuyItemGrids(code: unknown, _listType: unknown, bought: unknown, capacity: unknown): void {
    // A code other than 0 is itself the id of the message to show, and the sizes stay as they
    // were.
    if (numOf(code)) {
      Prompt.msgId(numOf(code));
      return;
    }
    this.buyGridsCount = numOf(bought);
    this.capacity = numOf(capacity);
    Prompt.msgId(1005, this.capacity);
    App.dispatch(BagCmd.GRIDS_BOUGHT, { result: numOf(code) });
  }

  onSyncItemFp(ids: readonly unknown[] | null | undefined): void {
    // Replaces the set, including ids added by `checkIsNeedFirstPrompt`.
    this.fpSet = new Set(listOf(ids).map((i) => numOf(i)));
  }

  onGetDropFromUseItem(drops: unknown): void {
    PlayerResMgr.in.openGetReward(itemsOf(drops));
  }

  private staminaPrompt(id: number, count: number): void {
    const row = Data.getItem('ItemData', id);
    if (numOf(row?.subType) !== STAMINA) return;
    // The first `useMisc` entry may be text with parts split by ';', of which the first counts:
    // '60;1' with count 2 prompts 120. Text that is no number gives 0.
    const first = Number(String(listOf(row?.useMisc)[0] ?? '').split(';')[0]) || 0;
    Prompt.msgId(204, first * count);
  }

  /**
   * Only prompts and reports the use; the lower count reaches the bag through `onItemChange`.
   */
  onUseItem(ok: unknown, id: unknown, count: unknown): void {
    if (!ok) return;
    this.staminaPrompt(numOf(id), numOf(count));
    App.dispatch(BagCmd.USED, { id: numOf(id), num: numOf(count) });
  }

  onUseItemIndex(ok: unknown, idx: unknown, id: unknown, count: unknown): void {
    if (!ok) return;
    this.staminaPrompt(numOf(id), numOf(count));
    App.dispatch(BagCmd.USED_INDEX, { id: numOf(id), num: numOf(count), index: numOf(idx) });
  }

  // ---- requests

  checkUseCondition(id: number): boolean {
    return !!Data.getItem('ItemData', id);
  }

  useItem(id: number, count: number): boolean {
    // Written as a negation so that NaN is refused along with 0 and negative counts.
    if (!(count > 0)) return false;
    const row = Data.getItem('ItemData', id);
    if (!row) return false;
    if (count !== 1 && !row.isBatch) return false;
    // Compares with the total over all slots, whereas `useItemIndex` needs the one slot to cover
    // the count.
    if (!this.checkNum(id, count)) return false;
    if (!this.checkUseCondition(id)) return false;
    return sendHall('useItem', id, count);
  }

  useItemIndex(idx: number, count: number, choice = 0): boolean {
    if (!(count > 0)) return false;
    const item = this.items.get(idx);
    if (!item) return false;
    if (count !== 1 && !item.isBatch) return false;
    if (item.num < count) return false;
    if (!this.checkUseCondition(item.id)) return false;
    return sendHall('useItemIndex', idx, count, choice);
  }

  resolvedItems(
    list: readonly ({ idx?: number; id?: number; num?: number } | null | undefined)[] | null | undefined,
  ): boolean {
    // Entries that are no records are dropped, and if none are left nothing is sent.
    const entries = listOf(list).filter(isRecord);
    if (!entries.length) return false;
    const infos = entries.map((e) => ({ idx: numOf(e.idx), id: numOf(e.id), num: numOf(e.num), extra: '' }));
    const arr = rpcArray('ItemInfo', infos);
    return !!arr && sendHall('resolvedItems', arr);
  }

  // ---- new and use marks

  override command(name: string, data: unknown): void {
    if (isCmd(name, ItemHeardCmd.PAGE_LEFT, data)) this.onPageLeft(data);
    else if (isCmd(name, ItemHeardCmd.ITEM_TAPPED, data)) this.onItemTapped(data);
    else if (name === ItemHeardCmd.NEW_DAY) this.saveUseSeen();
  }

  private saveUseSeen(): void {
    this.useSeenTime = DateUtils.serverNow;
    LocalStorage.setItem(USE_SEEN_SLOT, this.useSeenTime);
  }

  /**
   * Leaving a page counts all its new items as seen. A page without a mark set is ignored.
   */
  private onPageLeft(page: number): void {
    const marks = this.newMarks.get(page);
    if (!marks) return;
    // Runs before `clear`, because the set is the list of slots to forget.
    for (const idx of marks) delete this.storedNew[String(idx)];
    marks.clear();
    this.saveNew();
    App.dispatch(BagCmd.NEW_MARKS);
  }

  private onItemTapped(item: Item | null | undefined): void {
    if (!(item instanceof Item)) return;
    // One tap clears the use marks of the whole page, while the new mark below goes only for the
    // tapped slot.
    const uses = this.useMarks.get(item.page);
    if (uses?.size) {
      uses.clear();
      this.saveUseSeen();
      App.dispatch(BagCmd.USE_MARKS_CLEARED);
    }
    delete this.storedNew[String(item.idx)];
    this.saveNew();
    const marks = this.newMarks.get(item.page);
    if (marks?.has(item.idx)) {
      marks.delete(item.idx);
      App.dispatch(BagCmd.NEW_MARKS, item);
    }
  }

  checkNew(item: Item): boolean {
    // Goes by slot, not by item id, so it relies on `onItemChange` dropping the mark when the
    // slot's stack is replaced.
    return this.storedNew[String(item.idx)] !== undefined;
  }
  checkRedUseItem(item: Item): boolean {
    // True for every usable item on the page while any use mark is left there, not just for the
    // marked slot.
    return item.canUse && (this.useMarks.get(item.page)?.size ?? 0) > 0;
  }
  checkPageNew(page: number): boolean {
    return (this.newMarks.get(page)?.size ?? 0) > 0;
  }

  // ---- expiry

  private checkExpiry(): boolean {
    const now = DateUtils.secondNow;
    // Both loops walk copies, since `removeSlot` deletes from the slot set and the end of this
    // loop deletes from the map. A stack goes in the very second of its `endTime`, as only later
    // times are skipped.
    for (const [time, slots] of [...this.expiry]) {
      if (time > now) continue;
      const ids: number[] = [];
      for (const idx of [...slots]) {
        const item = this.removeSlot(idx);
        if (item) ids.push(item.id);
      }
      this.expiry.delete(time);
      // One event for each expired second, not one for the whole pass.
      App.dispatch(BagCmd.CHANGED, ids);
    }
    return true;
  }

  // ---- queries

  private heroEquips() {
    // by name: the hero's equipment imports the bag; an import would extend its slot equipment before the equipment
    return instance('HeroEquips');
  }

  static sort<T extends object>(list: T[]): T[] {
    return sortBy(list, STANDARD);
  }

  private copy(list: Item[] | undefined, sort: boolean): Item[] {
    // Callers get their own array and may reorder it without disturbing the grouped lists.
    const out = [...(list ?? [])];
    return sort ? Bag.sort(out) : out;
  }

  getItemByIdx(idx: number): Item | undefined {
    return this.items.get(idx);
  }
  getItemsByItemId(id: number, sort = false): Item[] {
    return this.copy(this.itemIds.get(numOf(id)), sort);
  }
  getItemsByType(type: number, sort = false): Item[] {
    return this.copy(this.itemTypes.get(type), sort);
  }
  getItemsBySubType(subType: number, sort = false): Item[] {
    return this.copy(this.itemSubTypes.get(subType), sort);
  }
  getItems(ids: readonly number[], sort = true): Item[] {
    // Unsorted, the stacks follow the order of `ids`; an id given twice yields its stacks twice.
    const out = ids.flatMap((id) => this.itemIds.get(id) ?? []);
    return sort ? Bag.sort(out) : out;
  }
  getSubsExcludeItems(subType: number, ids: readonly number[], sort = true): Item[] {
    const out = (this.itemSubTypes.get(subType) ?? []).filter((i) => !ids.includes(i.id));
    return sort ? Bag.sort(out) : out;
  }
  getItemsBySubType2(subType: number, sort = true): Item[] {
    const out: Item[] = [];
    // Splits stacks into single pieces: a stack of 3 gives three new items of count 1, all with
    // the same `idx`. They are not entered in the bag.
    for (const item of this.itemSubTypes.get(subType) ?? [])
      for (let k = 0; k < item.num; k++) {
        const one = ItemUtils.getItemObject(item.idx, item.id, 1, item.extraStr, item.fromId) as Item | undefined;
        if (one) out.push(one);
      }
    return sort ? Bag.sort(out) : out;
  }
  getItemByRoleView(page: number, sort = true): Item[] {
    const out = [...(this.itemPages.get(page) ?? [])];
    return sort ? sortBy(out, PAGE_ORDERS[page] ?? GOODS_ORDER) : out;
  }
  getNum(id: number, skipFostered = false): number {
    // Ids of type 2 are currencies, whose amount comes from CurrencyUtils and not from stacks. For
    // other ids the stacks add up, so 20 and 5 give 25.
    if (numOf(Data.getItem('ItemData', id)?.type) === 2)
      return CurrencyUtils.num(CurrencyUtils.getCurrencyTypeByItemId(id));
    let sum = 0;
    for (const item of this.itemIds.get(numOf(id)) ?? []) if (!(skipFostered && isFostered(item))) sum += item.num;
    return sum;
  }
  checkNum(id: number, n: number, skipFostered = false): boolean {
    return this.getNum(id, skipFostered) >= n;
  }
  hasItem(id: number): boolean {
    return this.getNum(id) > 0;
  }
  getGemNum(gem: Item): number {
    let sum = 0;
    // Gems with one id can differ in level, so only stacks of the same `lv` count.
    for (const item of this.itemIds.get(gem.id) ?? []) if (item.lv === gem.lv) sum += item.num;
    return sum;
  }
  /** The gems in the bag (the normal and the legend kinds, which the item registry makes gems). */
  getGems(gemColor?: number): GemLike[] {
    // A fresh array, which lets `checkCanUpLegendGem` remove entries without touching the bag.
    const gems = [...(this.itemSubTypes.get(10) ?? []), ...(this.itemSubTypes.get(64) ?? [])] as GemLike[];
    if (gemColor === undefined) return gems;
    return gems.filter((g) => numOf(g.gemColor) === gemColor);
  }
  /**
   * Whether the bag holds what the legend gem's next level takes: its material gems (missing ones made from
   * lowest-level gems of its own type, level by level), then the power from power items and the gems left over.
   */
  checkCanUpLegendGem(gem: GemLike): boolean {
    if (!gem.canUpLv()) return false;
    // A scratch pool for the trial: what `take` uses up is gone for later steps, so no gem is
    // spent twice. The gem to be raised is no material for itself.
    const pool = this.getGems(4).filter((g) => g !== gem);
    // Removes up to `count` matching gems from the pool and returns how many are still lacking.
    // Each pool entry counts as one.
    const take = (type: number, realLv: number, count: number): number => {
      let left = count;
      // Walks backwards so that `splice` does not shift entries still to be visited.
      for (let i = pool.length - 1; i >= 0 && left > 0; i--) {
        const g = pool[i]!;
        if (numOf(g.legendType) !== type || numOf(g.realLv) !== realLv) continue;
        pool.splice(i, 1);
        left -= 1;
      }
      return left;
    };
    // Works out what `k` upgrades from `level` still lack after taking materials from the pool:
    // `power` to be paid and `low`, the number of lowest-level gems. A level without materials
    // reports just `k` lowest gems.
    const need = (level: number, k: number): { power: number; low: number } => {
      const mats = gem.getUpMats(level);
      if (!mats.length) return { power: 0, low: k };
      const out = { power: 0, low: 0 };
      for (const m of mats) {
        const row = Data.getItem('MaterialData', m.id);
        // `lv1` counts from 1 and `realLv` from 0. With `lv1` 3, `num` 2 and `k` 1, two gems of
        // `realLv` 2 are asked for; if the pool has one, `low` grows by 1 and `need(1, 1)` is
        // added to it.
        const real = numOf(row?.lv1) - 1;
        const missing = take(numOf(row?.type1), real, numOf(m.num) * k);
        if (missing <= 0) continue;
        out.low += missing;
        // At level 0 there is nothing below to build from, which ends the recursion.
        if (real > 0) {
          const below = need(real - 1, missing);
          out.low += below.low;
          out.power += below.power;
        }
      }
      out.power += numOf(gem.getUpGemPower(level)) * k;
      return out;
    };
    const own = numOf(gem.realLv);
    // Without materials `need` would ask for one lowest gem and no power, so this case is handled
    // apart and costs power only.
    const total = gem.getUpMats(own).length ? need(own, 1) : { power: numOf(gem.getUpGemPower(own)), low: 0 };
    // Taken before the power is summed, so that gems spent as material do not count as power too.
    if (take(numOf(gem.legendType), 0, total.low) > 0) return false;
    if (total.power <= 0) return true;
    let power = 0;
    // Each item of the stack adds its `forgeExp`: 10 with a count of 3 gives 30.
    for (const item of this.getItemsBySubType(63)) power += item.forgeExp * item.num;
    if (power >= total.power) return true;
    // Only gems left in the pool add their experience, and the sum stops once it is enough.
    for (const g of pool) {
      power += numOf(g.getExp?.());
      if (power >= total.power) return true;
    }
    return false;
  }
  getUseItems(id: number, count: number, skipFostered = false): UseEntry[] {
    // A currency has no slot, so it gets a single entry with `idx` 0 and the full count, whatever
    // the player owns.
    if (numOf(Data.getItem('ItemData', id)?.type) === 2) return [{ idx: 0, id, num: count }];
    const out: UseEntry[] = [];
    let left = count;
    // Sorted on a copy, as sorting in place would reorder the list inside `itemIds`.
    for (const item of [...(this.itemIds.get(id) ?? [])].sort((a, b) => a.idx - b.idx)) {
      if (left <= 0) break;
      if (skipFostered && isFostered(item)) continue;
      // For a count of 12 with 5 in slot 4 and 10 in slot 9, the entries are 5 and 7. If the bag
      // holds too little, the entries cover only what is there, so callers that need the full
      // count use `checkNum` first.
      const take = Math.min(left, item.num);
      out.push({ idx: item.idx, num: take, id });
      left -= take;
    }
    return out;
  }
  /** For each wanted id, the slots and counts that cover its count, in slot order. */
  getItem(what: unknown, count?: number): { idx: number; num: number }[] {
    const wanted: { id: number; num: number }[] = [];
    const addRec = (r: unknown) => {
      // The id may stand under `id` or `itemId`; entries that are no records are skipped.
      if (isRecord(r)) wanted.push({ id: numOf(r.id ?? r.itemId), num: numOf(r.num) });
    };
    if (Array.isArray(what)) what.forEach(addRec);
    else if (isRecord(what)) addRec(what);
    else wanted.push({ id: numOf(what), num: numOf(count) });
    const out: { idx: number; num: number }[] = [];
    // Each wanted entry is covered on its own from the full stacks, so an id listed twice names
    // the same slots twice.
    for (const w of wanted) for (const e of this.getUseItems(w.id, w.num)) out.push({ idx: e.idx, num: e.num });
    return out;
  }
  getEquip(color?: number, exclude?: Map<number, unknown> | Record<number, unknown>): Equip[] {
    return this.equipsOfType(0, color, exclude);
  }
  getJewel(color?: number, exclude?: Map<number, unknown> | Record<number, unknown>): Equip[] {
    return this.equipsOfType(1, color, exclude);
  }
  private equipsOfType(
    type: number,
    color?: number,
    exclude?: Map<number, unknown> | Record<number, unknown>,
  ): Equip[] {
    // `exclude` is keyed by slot; only the presence of the key matters, not its value.
    const has = (idx: number) => (exclude instanceof Map ? exclude.has(idx) : !!exclude && idx in exclude);
    return (this.itemTypes.get(3) ?? []).filter(
      (i): i is Equip =>
        i instanceof Equip && i.equipType === type && (color === undefined || i.color === color) && !has(i.idx),
    );
  }
  getEquipWithPart(part: number, wearableOnly = false): Equip[] {
    // `itemEquipParts` mixes both kinds, so subType 50 picks the equipment here and 51 the jewels
    // in `getJewelWithPart`.
    return (this.itemEquipParts.get(part) ?? []).filter(
      (i): i is Equip => i instanceof Equip && i.subType === 50 && (!wearableOnly || i.isCanEquip),
    );
  }
  getJewelWithPart(part: number, wearableOnly = false): Equip[] {
    const list = (this.itemEquipParts.get(part) ?? []).filter(
      (i): i is Equip => i instanceof Equip && i.subType === 51 && (!wearableOnly || i.isCanEquip),
    );
    return sortBy(list, PAGE_ORDERS[2]!);
  }
  /**
   * Leaves fostered jewels out by default, whereas `getNum` counts them unless told otherwise.
   */
  getJewelsByStar(skipFostered = true): Equip[] {
    const list = (this.itemSubTypes.get(51) ?? []).filter(
      (i): i is Equip => i instanceof Equip && !(skipFostered && i.isFostered),
    );
    return sortBy(list, [
      ['starLv', -1],
      ['id', 1],
      ['idx', 1],
    ]);
  }
  getEquipLevelMaterial(kind = 0): Item[] {
    const map = Data.getSysValue<unknown>(kind === 0 ? 'EQUIP_MATERIAL_INFO_MAP' : 'SPIRIT_EQUIP_UP_LV_INFO_MAP');
    if (!isRecord(map)) return [];
    // The map's keys are item ids as text, hence the conversion before the lookup.
    return Object.keys(map).flatMap((id) => this.itemIds.get(Number(id)) ?? []);
  }
  /** Stacks that match `MaterialData` rows; a stack appears once per material id it matches. */
  getLvMaterial(materialIds: readonly number[], skipFostered = true, identifiedOnly = false): Item[] {
    // Ids without a `MaterialData` row are dropped and so match nothing.
    const rows = materialIds.map((id) => Data.getItem('MaterialData', id)).filter((r): r is Row => !!r);
    const out: Item[] = [];
    for (const item of this.itemList) {
      if (item instanceof Equip && ((skipFostered && item.isFostered) || (identifiedOnly && !item.hasIdentify)))
        continue;
      for (const row of rows) if (matchMaterial(item, row)) out.push(item);
    }
    return out;
  }
  findEssenceEquip(essenceId: number): Item | undefined {
    const essence = EquipMgr.getEssence(essenceId);
    const first = essence?.itemIDs?.[0];
    // Looks only at the essence's first item id and returns that id's first stack, if there is
    // one.
    return first === undefined ? undefined : this.itemIds.get(first)?.[0];
  }
  cloneItem(item: Item): Item | undefined {
    // `getItemObject` takes the extra data as text, so it is turned back into JSON. The clone
    // keeps the slot number but is not entered in the bag.
    const extra = item.extra ? JSON.stringify(item.extra) : '';
    return ItemUtils.getItemObject(item.idx, item.id, item.num, extra, item.fromId) as Item | undefined;
  }
  cloneItemList(list: readonly Item[]): Item[] {
    return list.map((i) => this.cloneItem(i)).filter((i): i is Item => !!i);
  }
  itemLength(): number {
    return this.itemList.length;
  }
  getRemainCapability(): number {
    // Can fall below 0 when more stacks are held than the capacity says, which is why `full` tests
    // for 0 or less.
    return this.capacity - this.itemList.length;
  }
  full(): boolean {
    return this.getRemainCapability() <= 0;
  }
  /** False once the free slots are down to the warning limit; a stack is one slot whatever its count. */
  checkAllCapability(_hint = false): boolean {
    return this.getRemainCapability() > numOf(Data.getSysValue('BAG_NUM_LIMIT_WARNING'));
  }
  checkUsePower(item: Item, count: number, prompt = false): boolean {
    // Items of other kinds and counts that are not above 0 pass without a look at the player's
    // power.
    if (item.subType !== STAMINA || !(count > 0)) return true;
    const power = localPlayer()?.power;
    if (power === undefined) return false;
    const max = numOf(Data.getSysValue('PLAYER_MAX_POWER'));
    // Reaching the maximum exactly is allowed: with power 150 and a maximum of 200, an item worth
    // 50 passes and one worth 60 does not.
    if ((item.useMisc[0] ?? 0) * count + power > max) {
      if (prompt) Prompt.msgId(711);
      return false;
    }
    return true;
  }
  checkIsNeedFirstPrompt(id: number, mark = false): boolean {
    const row = Data.getItem('ItemData', id);
    if (!row?.fp || this.fpSet.has(id)) return false;
    // Remembered at once, so the next call for this id returns false.
    if (mark) this.fpSet.add(id);
    return true;
  }
  addEventItemId(id: number): void {
    this.eventItemIds.add(id);
  }
  removeEventItemId(id: number): void {
    this.eventItemIds.delete(id);
  }
  getItemsByPage(_page: number): Item[] {
    return [];
  }
  /** Never true: gains are announced by the reward windows. */
  needPromptGain(_change: unknown): boolean {
    return false;
  }
}

/**
 * A column that is undefined in the row sets no condition, so a row with none of them matches
 * every item. All columns that are set must hold together.
 */
function matchMaterial(item: Item, row: Row): boolean {
  const e = item as Equip;
  if (row.subType !== undefined && item.subType !== numOf(row.subType)) return false;
  // Quality is text on the item, so the row's value is turned into text as well.
  if (row.quality !== undefined && item.quality !== String(row.quality)) return false;
  if (row.equipPart !== undefined && numOf(e.equipPart) !== numOf(row.equipPart)) return false;
  if (row.jewelStar !== undefined && !(item.subType === 51 && e.starLv === numOf(row.jewelStar))) return false;
  // Either column limits the row to items of subType 64, and the level is compared with
  // `getShowLv()`, not with `realLv`.
  if (row.lv1 !== undefined || row.type1 !== undefined) {
    if (item.subType !== 64) return false;
    // a legend gem: the item registry makes the kind a gem
    const gem = item as GemLike;
    if (row.lv1 !== undefined && numOf(gem.getShowLv()) !== numOf(row.lv1)) return false;
    if (row.type1 !== undefined && numOf(gem.legendType) !== numOf(row.type1)) return false;
  }
  // The subType test comes first, so `getSkAtt` is called only for equipment.
  if (row.skAtt !== undefined && !(item.subType === 50 && e.getSkAtt?.() === numOf(row.skAtt))) return false;
  return true;
}
