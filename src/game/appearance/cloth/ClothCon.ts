/*
 * Keeps the local player's fashion state and answers the fashion views' questions about it.
 * Requests go to the hall through the req methods and change nothing locally; the matching on
 * handlers store the reply and then dispatch a ClothCmd, on which views read the state again.
 * onSyncCloth replaces the id lists, the pending entries and both look ids in one go, while the
 * other handlers change a single part. The shown look is derived from the worn and cover ids
 * together. New marks live apart from this, fed by bus commands about the bag, and the red dot
 * checks at the end are computed from all of these.
 */
import { App, isCmd } from '../../../framework/net/bus/App';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Bag } from '../../items/bag/Bag';
import type { Item } from '../../items/bag/Item';
import type { ItemAdded } from '../../items/itemCommands';
import { HeroCom } from '../../player/HeroCom';
import { Data } from '../../shell/data/Data';
import { localJob } from '../../shell/data/seams';
import { isRecord, listOf, numOf, type PropEntry, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { sendHall } from '../../shell/storage/playerGlobals';
import { checkCostItem } from '../../shell/uiutils/costs';
import { RedMgr } from '../../ui/red/RedMgr';
import { keyedCmd } from '../../ui/uiCommands';
import { BAG_SUBTYPE, ClothCmd, ClothHeardCmd } from '../appearanceCommands';
import { refused } from '../lookReplies';
import { type ClothEntry, ClothItem, ClothRefineStaticVo, ClothSlotVo, ClothStaticVo, entriesOf } from './clothVos';

const AVATAR = 'AVATAR';
const CLOTH_SUB_TYPE = 40;
/**
 * An item with this fromId leaves the new marks alone but still counts as held.
 */
const NO_NEW_SOURCE = 37;
const WARDROBE_PANEL = 40;
const VIEW_STORE = 266;
const VIEW_REFINE = 267;
const MSG_WORN = 310012;
const MSG_LOCK = 310004;
const MSG_COLOR = 570;
/**
 * Higher ranks come first, because getStoreCloths sorts by descending rank.
 */
const STORE_RANK = { activatable: 5, collected: 4, other: 3 } as const;

/** Whether a view, once red, has been seen since. */
interface SeenRecord {
  /**
   * The pid is the key a VIEW_SEEN command carries. waitSee is set when the condition turns true,
   * and hasSee can only become true while waitSee is set.
   */
  pid: number;
  isRed: boolean;
  waitSee: boolean;
  hasSee: boolean;
}

/**
 * A missing or zero setting counts as quality 1, so a feature stays shut while highestQuality is
 * still 0.
 */
const unlockQuality = (key: string): number => numOf(Data.getSysValue(key)) || 1;

/** The player's fashions: collected and activatable ones, the worn one and the cover look, refine slots, new marks. */
export class ClothCon extends HeroCom {
  static in: ClothCon | null = null;
  static readonly MAX_COM = 3;
  /**
   * Number of rows in ClothRefineData, set in onCreate; getRefineSlotIds offers no locked slot
   * above it.
   */
  static MAX_REFINE = 0;

  // the fashion controller writes its slots under the title controller's name
  override dbName = 'Title';
  override propNames = { clothActive: {}, clothRefine: {} };
  private _itemId = 0;
  item: ItemObject | null = null;
  private _coverId = 0;
  /**
   * The look actually shown: the cover if there is one, otherwise the worn fashion, 0 for neither.
   * Change it through the itemId and coverId setters, so that the scene follows.
   */
  fashionId = 0;
  /**
   * Collected ids. An id moves here from canActiveIds when its activation is confirmed.
   */
  activeIds: number[] = [];
  canActiveIds: number[] = [];
  highestQuality = 0;
  /**
   * Ordered by slot id: slot n sits at index n - 1, which getRefineSlot and onUnlockSlotCloth rely
   * on.
   */
  slotInfoArr: ClothSlotVo[] = [];
  /**
   * Highest unlocked slot id, 0 for none. Syncs and unlocks can only raise it; onCreate resets it.
   */
  maxUnlcokId = 0;
  /**
   * Generated entries not yet put into a slot; onReplaceEntryCloth uses the first and empties the
   * list.
   */
  entry: ClothEntry[] = [];
  allItemIds: number[] = [];
  allDropIds: number[] = [];
  private readonly newIds = new Set<number>();
  /**
   * Fashion ids the player has held at some time. Ids are never taken out, so a fashion that
   * leaves the bag and comes back is not marked new again.
   */
  private readonly heldIds = new Set<number>();
  readonly seen = new Map<number, SeenRecord>();

  constructor() {
    super();
    ClothCon.in = this;
  }

  override get commands(): readonly string[] {
    return Object.values(ClothHeardCmd);
  }

  override onCreate(): void {
    super.onCreate();
    Data.regName('ClothData', ClothStaticVo);
    Data.regName('ClothRefineData', ClothRefineStaticVo);
    this._itemId = this._coverId = this.fashionId = 0;
    this.item = null;
    this.activeIds = [];
    this.canActiveIds = [];
    this.slotInfoArr = [];
    this.entry = [];
    this.maxUnlcokId = 0;
    this.highestQuality = 0;
    this.allItemIds = Data.getData('ClothData').map((r) => numOf(r.id));
    this.allDropIds = [];
    const refine = Data.getData('ClothRefineData');
    for (const row of refine) {
      const data = listOf(Data.getItem('DropEntryData', row.eGrp)?.data);
      // Walking backwards puts a row's last group first: groupIds 11, 12, 13 are stored as 13, 12,
      // 11. The order matters because getDropEntryData returns the first match. An id already
      // stored keeps its earlier place.
      for (let i = data.length - 1; i >= 0; i--) {
        const el = data[i];
        const id = isRecord(el) ? numOf(el.groupId) : 0;
        if (id && !this.allDropIds.includes(id)) this.allDropIds.push(id);
      }
    }
    ClothCon.MAX_REFINE = refine.length;
    // Both records must exist before any red check runs, since checkRedRefine reads its record
    // without testing for undefined.
    for (const pid of [VIEW_STORE, VIEW_REFINE])
      this.seen.set(pid, { pid, isRed: false, waitSee: false, hasSee: false });
    // Covers a bag that is already there; one that loads later is handled by BAG_LOADED.
    this.checkBag();
  }

  override onDestroy(): void {
    // A newer instance may already have taken the static reference, and it must not be cleared
    // from here.
    if (ClothCon.in === this) ClothCon.in = null;
    super.onDestroy();
  }

  // ---- the look

  get itemId(): number {
    return this._itemId;
  }
  /**
   * Setting 0 means nothing is worn and clears the item as well. The item is replaced even when a
   * cover hides the change.
   */
  set itemId(id: number) {
    this._itemId = id;
    this.item = id ? (ItemUtils.getItemObject(0, id, 1) ?? null) : null;
    this.updateLook();
  }

  get coverId(): number {
    return this._coverId;
  }
  /**
   * Setting 0 removes the cover, and the look falls back to the worn fashion.
   */
  set coverId(id: number) {
    this._coverId = id;
    this.updateLook();
  }

  private updateLook(): void {
    // With 5 worn and 9 as cover the look is 9; once the cover is 0 it is 5. Changing the worn
    // fashion under a cover gives the same look, so the scene is not updated.
    const look = this._coverId || this._itemId;
    if (look === this.fashionId) return;
    this.fashionId = look;
    SceneMgr.updateFashion(look);
  }

  // ---- attribute sets

  override applyPropByName(name: string): void {
    if (name === 'clothActive') for (const id of this.activeIds) this.applyActive(id);
    else if (name === 'clothRefine') this.applyRefine();
  }

  /**
   * Passes one fashion's attributes on together with its id. An id without a table row, or one not
   * above 0, gives an empty list.
   */
  private applyActive(id: number): void {
    const vo = id > 0 ? Data.getStaticVo<ClothStaticVo>('ClothData', id) : undefined;
    const list: PropEntry[] = (vo?.getActiveAttr() ?? []).map((a) => ({ name: a.name, val: a.val }));
    this.applyProps(AVATAR, 'clothActive', list, id);
  }

  /**
   * Besides applying each slot's entries, this fills in their id, name and val from the attribute
   * table. An entry that has just been added to a slot therefore needs this call before its name
   * can be relied on.
   */
  private applyRefine(): void {
    for (const slot of this.slotInfoArr) {
      const list: PropEntry[] = slot.entry.map((e) => {
        const def = Data.getAttCfg(e.property);
        e.id = def ? numOf(def.id) : undefined;
        e.name = def?.name;
        e.val = numOf(e.value);
        return { name: e.name ?? '', val: e.val };
      });
      this.applyProps(AVATAR, 'clothRefine', list, slot.slotId);
    }
  }

  // ---- pushes

  onSyncCloth(
    itemId: unknown,
    coverId: unknown,
    slots: unknown,
    activeIds: unknown,
    canActiveIds: unknown,
    quality: unknown,
    entry: unknown,
  ): void {
    // The position in the list decides the slot, and slot objects are kept across syncs. A record
    // of the wrong shape is skipped without shifting the ones after it.
    listOf(slots).forEach((rec, i) => {
      if (!isRecord(rec)) return;
      const slot = (this.slotInfoArr[i] ??= new ClothSlotVo());
      slot.parse(rec);
      if (slot.isUnlock) this.maxUnlcokId = Math.max(this.maxUnlcokId, slot.slotId);
    });
    this.activeIds = listOf(activeIds).map((v) => numOf(v));
    this.canActiveIds = listOf(canActiveIds).map((v) => numOf(v));
    this.highestQuality = numOf(quality);
    this.entry = entriesOf(entry);
    // The attribute sets are built from activeIds and slotInfoArr, so both have to be filled
    // before this.
    this.refreshAllProps();
    // Writes the field and not the setter, so that the look is worked out once, by the coverId
    // setter below, with both ids in place. Through the setter, a first sync with 5 worn and 9 as
    // cover would show 5 and then 9.
    this._itemId = numOf(itemId);
    this.item = this._itemId ? (ItemUtils.getItemObject(0, this._itemId, 1) ?? null) : null;
    this.coverId = numOf(coverId);
    App.dispatch(ClothCmd.SYNC);
  }

  onWearClothItem(code: unknown, itemId: unknown): void {
    // A refused reply changes nothing and dispatches nothing; the other reply handlers start the
    // same way.
    if (refused(code)) return;
    this.itemId = numOf(itemId);
    // An id of 0 is the reply to taking the fashion off.
    if (this.itemId > 0) {
      Prompt.msgId(MSG_WORN);
      SoundUtils.playUISound('UI_LZPutOn', this.hashCode);
    } else SoundUtils.playUISound('UI_LZPutDown', this.hashCode);
    App.dispatch(ClothCmd.WEAR, this.itemId);
  }

  onActivateCloth(code: unknown, id: unknown): void {
    if (refused(code)) return;
    const n = numOf(id);
    // A repeated reply must not list the id twice or apply its attributes again.
    if (this.activeIds.includes(n)) return;
    this.activeIds.push(n);
    this.applyActive(n);
    this.canActiveIds = this.canActiveIds.filter((c) => c !== n);
    App.dispatch(ClothCmd.ACTIVATE, n);
  }

  onCoverCloth(code: unknown, id: unknown): void {
    if (refused(code)) return;
    this.coverId = numOf(id);
    App.dispatch(ClothCmd.COVER, this.coverId);
  }

  onGenEntryCloth(code: unknown, entry: unknown): void {
    if (refused(code)) return;
    this.entry = entriesOf(entry);
    App.dispatch(ClothCmd.GEN_ENTRY, this.entry);
  }

  onReplaceEntryCloth(code: unknown, slotId: unknown): void {
    if (refused(code)) return;
    const id = numOf(slotId);
    const slot = this.getRefineSlot(id);
    // Only the first pending entry goes into the slot, yet the whole list is dropped. Without a
    // slot or a pending entry nothing changes, but the command is still dispatched.
    const pending = this.entry[0];
    if (slot && pending) {
      slot.addEntry(pending);
      this.entry = [];
      this.applyRefine();
    }
    App.dispatch(ClothCmd.REPLACE_ENTRY, id);
  }

  onUnlockSlotCloth(code: unknown, slotId: unknown): void {
    if (refused(code)) return;
    const id = numOf(slotId);
    // With slots 1 and 2 open, a reply for 3 raises the maximum to 3 and marks index 2. A slot
    // that was never synced is not created here; only the maximum moves.
    this.maxUnlcokId = Math.max(this.maxUnlcokId, id);
    const slot = this.slotInfoArr[this.maxUnlcokId - 1];
    if (slot) {
      slot.slotId = this.maxUnlcokId;
      slot.isUnlock = true;
    }
    this.applyRefine();
    App.dispatch(ClothCmd.UNLOCK_SLOT, id);
  }

  // ---- requests

  reqActivateCloth(id: number): void {
    sendHall('reqActivateCloth', id);
  }
  /**
   * Takes the bag index of the item, whereas the reply carries an item id. The tip's menu sends 0
   * to take the fashion off.
   */
  reqWearClothItem(idx: number): void {
    sendHall('reqWearClothItem', idx);
  }
  reqCoverCloth(id: number): void {
    sendHall('reqCoverCloth', id);
  }
  reqGenEntryCloth(): void {
    sendHall('reqGenEntryCloth');
  }
  reqReplaceEntryCloth(slotId: number): void {
    sendHall('reqReplaceEntryCloth', slotId);
  }
  reqUnlockSlotCloth(slotId: number): void {
    sendHall('reqUnlockSlotCloth', slotId);
  }

  // ---- bus commands

  override command(name: string, data: unknown): void {
    // Tested ahead of the switch because isCmd also narrows data to the type onItemAdded expects.
    if (isCmd(name, ClothHeardCmd.ITEM_ADDED, data)) {
      this.onItemAdded(data);
      return;
    }
    switch (name) {
      case ClothHeardCmd.BAG_LOADED:
        this.checkBag();
        break;
      case ClothHeardCmd.WARDROBE_SELECT:
        // Selecting one fashion clears the marks of all of them.
        this.newIds.clear();
        break;
      case ClothHeardCmd.TAB_LEFT:
        if (numOf(data) === WARDROBE_PANEL) this.newIds.clear();
        break;
      case ClothHeardCmd.BAG_IDS:
        this.onBagIds(data);
        break;
      case ClothHeardCmd.VIEW_SEEN: {
        const rec = this.seen.get(numOf(data));
        // A view opened while nothing was waiting to be seen does not count as seen.
        if (rec?.waitSee) rec.hasSee = true;
        break;
      }
    }
  }

  private onItemAdded({ item }: ItemAdded): void {
    const job = localJob();
    if (job === null || !(item instanceof ClothItem) || !item.canEquip(job)) return;
    // The first copy of an id is marked new and a further copy removes the mark: fashion 7
    // arriving twice ends up unmarked. This must run before the id joins heldIds below, or no
    // fashion would ever be marked.
    if (item.fromId !== NO_NEW_SOURCE) {
      if (this.heldIds.has(item.id)) this.newIds.delete(item.id);
      else this.newIds.add(item.id);
    }
    this.heldIds.add(item.id);
  }

  private onBagIds(data: unknown): void {
    for (const v of listOf(data)) {
      const id = numOf(v);
      // Skips ids outside the fashion table and those already collected or activatable, so an id
      // repeated in the data is announced once.
      if (!this.allItemIds.includes(id) || this.activeIds.includes(id) || this.canActiveIds.includes(id)) continue;
      this.canActiveIds.push(id);
      App.dispatch(ClothCmd.CAN_ACTIVATE, id);
    }
  }

  /** The bag was loaded: nothing is new; every wearable fashion held counts as held. */
  private checkBag(): void {
    // Marks are cleared even without a job, but held ids can only be gathered once canEquip has a
    // job to check.
    this.newIds.clear();
    const job = localJob();
    if (job === null) return;
    for (const item of Bag.in?.getItemsBySubType(CLOTH_SUB_TYPE, false) ?? [])
      if (item instanceof ClothItem && item.canEquip(job)) this.heldIds.add(item.id);
    App.dispatch(ClothCmd.NEW_MARKS);
  }

  // ---- queries

  checkHasCloth(id: number): boolean {
    return this.activeIds.includes(id);
  }

  checkClothActive(id: number): boolean {
    return this.canActiveIds.includes(id);
  }

  checkIsNewCloth(id: number): boolean {
    return this.newIds.has(id);
  }

  checkCoverUnlock(): boolean {
    return this.highestQuality >= unlockQuality('CLOTH_COVER_UNLOCK_QUALITY');
  }

  checkRefineUnlock(): boolean {
    return this.highestQuality >= unlockQuality('CLOTH_REFINE_UNLOCK_QUALITY');
  }

  /**
   * A row without a job list fits every job, and so does a missing row.
   */
  private static jobFits(row: Row | undefined, job: number): boolean {
    const jobs = listOf(row?.job);
    return !jobs.length || jobs.some((j) => numOf(j) === job);
  }

  /**
   * Lists the fashions in the bag, while getJobIlls lists table rows whether owned or not. Leaving
   * the job out means the local job; an explicit null gives an empty list.
   */
  getJobClothes(job: number | null = localJob()): Item[] {
    if (job === null) return [];
    return Bag.sort(
      (Bag.in?.getItemsBySubType(CLOTH_SUB_TYPE, false) ?? []).filter((i) =>
        ClothCon.jobFits(Data.getItem('ClothData', i.id), job),
      ),
    );
  }

  getJobIlls(job: number | null = localJob()): Row[] {
    if (job === null) return [];
    return Data.getData('ClothData').filter((r) => ClothCon.jobFits(r, job));
  }

  /**
   * A quality of 0 lets every colour through. Order is by rank, then higher colour, then lower id:
   * an activatable fashion of colour 2 precedes a collected one of colour 5, and two collected
   * ones of colour 5 with ids 3 and 1 come as 1, 3.
   */
  getStoreCloths(quality = 0, job: number | null = localJob()): ItemObject[] {
    const rank = (id: number) =>
      this.checkClothActive(id)
        ? STORE_RANK.activatable
        : this.checkHasCloth(id)
          ? STORE_RANK.collected
          : STORE_RANK.other;
    return this.getJobIlls(job)
      .map((r) => ItemUtils.getShowItem(numOf(r.id)))
      .filter((i): i is ItemObject => !!i && (!quality || i.color === quality))
      .sort((a, b) => rank(b.id) - rank(a.id) || numOf(b.color) - numOf(a.color) || a.id - b.id);
  }

  getRefineSlot(slotId: number): ClothSlotVo | undefined {
    return this.slotInfoArr[slotId - 1];
  }

  /**
   * Gives the unlocked slots and the next one to unlock. With slots 1 and 2 open, 3 and 4 locked
   * and MAX_REFINE at 4, the result is 1, 2, 3.
   */
  getRefineSlotIds(): number[] {
    const out: number[] = [];
    for (const slot of this.slotInfoArr) {
      if (slot.isUnlock) out.push(slot.slotId);
      else if (slot.slotId <= ClothCon.MAX_REFINE) {
        out.push(slot.slotId);
        break;
      }
    }
    return out;
  }

  /**
   * Without a slot id the cost is that of the highest unlocked slot; undefined when there is no
   * such row.
   */
  getRefineCost(slotId = 0): ItemObject[] | undefined {
    return Data.getStaticVo<ClothRefineStaticVo>('ClothRefineData', slotId || this.maxUnlcokId)?.cost;
  }

  getRefineSlotLockDes(slotId: number): string {
    const row = Data.getItem('ClothRefineData', slotId);
    if (!row || numOf(row.unlockType) !== 2) return '';
    // A parameter of "3,2" gives a = 3 and b = 2, so the text uses message 573 and the number 2.
    // Missing or unreadable parts become 0.
    const [a = 0, b = 0] = String(row.unlockParam ?? '')
      .split(',')
      .map((v) => Number(v) || 0);
    return Msg.phe(MSG_LOCK, Msg.msg(MSG_COLOR + a), b);
  }

  getRefineAttrNameDes(attrId: unknown): string {
    const row = Data.getItem('AttData', attrId);
    if (!row) return '';
    // An attribute without a clothName shows its id as text.
    return typeof row.clothName === 'string' && row.clothName ? row.clothName : String(attrId);
  }

  /**
   * A row's colour is judged by its first entry alone.
   */
  getDropEntryData(color: number): Row | undefined {
    for (const id of this.allDropIds) {
      const row = Data.getItem('DropEntryData', id);
      const first = listOf(row?.data)[0];
      const entry = isRecord(first) ? Data.getItem('EntryData', first.entryId) : undefined;
      if (row && entry && numOf(entry.color) === color) return row;
    }
    return undefined;
  }

  // ---- red dots

  checkRedActivate(): boolean {
    // Goes through the store list, so an activatable fashion of another job does not light the
    // dot.
    return this.getStoreCloths().some((i) => this.checkClothActive(i.id));
  }

  checkRedWear(): boolean {
    // A cover alone also makes fashionId non-zero and keeps this dot off.
    return this.fashionId === 0 && this.getJobClothes().length > 0;
  }

  checkRedNew(): boolean {
    return this.newIds.size > 0;
  }

  checkRedRefine(): boolean {
    // Needs an unlocked slot that is still empty and whose cost is not reported as lacking.
    const can = this.slotInfoArr.some((slot) => {
      if (!slot.isUnlock || slot.entry.length) return false;
      const row = Data.getItem('ClothRefineData', slot.slotId);
      return checkCostItem([{ id: numOf(row?.cId), num: numOf(row?.cNum) }]) !== false;
    });
    const rec = this.seen.get(VIEW_REFINE)!;
    // Only a change of the condition resets the record. Turning true lights the dot, seeing the
    // view puts it out, and it stays out on later checks until the condition has gone false and
    // come back.
    if (can !== rec.isRed) {
      rec.waitSee = can;
      rec.hasSee = false;
    }
    rec.isRed = can;
    return can && rec.waitSee && !rec.hasSee;
  }

  regReds(): void {
    const bagCloth = keyedCmd(BAG_SUBTYPE, CLOTH_SUB_TYPE);
    RedMgr.regFunc(26002, [ClothCmd.SYNC, ClothCmd.ACTIVATE, bagCloth], this.checkRedActivate, this);
    RedMgr.regFunc(26003, [bagCloth, ClothCmd.SYNC, ClothCmd.WEAR], this.checkRedWear, this);
    RedMgr.regFunc(26006, [bagCloth, ClothHeardCmd.WARDROBE_SELECT, ClothHeardCmd.TAB_LEFT], this.checkRedNew, this);
    RedMgr.regFunc(26004, [bagCloth, ClothHeardCmd.VIEW_SEEN], () => false, this);
    const costId = numOf(Data.getItem('ClothRefineData', 1)?.cId);
    const events: string[] = [ClothCmd.UNLOCK_SLOT, ClothHeardCmd.VIEW_SEEN];
    // The cost item's events have to be in the list before it is registered below.
    if (costId) RedMgr.pushEventItemIds(events, costId);
    RedMgr.regFunc(26005, events, this.checkRedRefine, this);
  }
}
