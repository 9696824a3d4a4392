/*
 * Lets the player fill potion slots 1 and 2 from the bag and set slot 2's threshold. Edits go into
 * clones of the controller's slots, never into the controller's own objects, so each edit can be
 * compared with the last server state before it is sent. A tap or a slider release changes a copy,
 * redraws the cells and calls save, which sends both copies when something differs. The server's
 * answer comes back as a command event that rebuilds the list and slot cells. The copies
 * themselves are taken afresh in initUI and onShow.
 */
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { HSlider } from '../../../platform/kit/HSlider';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Bag } from '../../items/bag/Bag';
import { BagCmd } from '../../items/itemCommands';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { RedMgr } from '../../ui/red/RedMgr';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { TipMgr } from '../../ui/tip/TipMgr';
import { TipVO } from '../../ui/tip/TipVO';
import { UIUtils } from '../../ui/utils/UIUtils';
import { PreSetCmd } from '../heroCommands';
import { PreSetCon } from './PreSetCon';
import { BatPrepPotionVo } from './PreSetVos';

/** One cell of the potion list: the bag item, and the slot (and its position) it sits in, or −1. */
export interface DrugEntry {
  item: ItemObject;
  slotId: number;
  index: number;
}

/**
 * A minimum, not a limit: 4 fitting potions are followed by 26 empty cells, while 35 potions give
 * 35 cells.
 */
const LIST_CELLS = 30;
const SHOWN_SLOTS = [1, 2] as const;
const THRESHOLD_SLOT = 2;
/**
 * Same number as POTION_VIEW in PreSetCon, under which the potion dots are registered with addDay;
 * change both together.
 */
const VIEW_KEY = 10;
const RED_POTION = 3007;

/**
 * The item's own value wins, even a 0; the table is read just when the field is null or undefined.
 */
const colourOf = (item: ItemObject) => numOf(item.color ?? Data.getItem('ItemData', item.id)?.color);
const subTypeOf = (item: ItemObject) => numOf(item.subType ?? Data.getItem('ItemData', item.id)?.subType);

/** An item cell of the tab: the display item, its tip only on a long press; nothing when empty. */
type ItemCell = Container & { data?: unknown; hasTip?: boolean; hasLongTapTip?: boolean };

function showItem(cell: ItemCell | null, itemId: number): void {
  if (!cell) return;
  cell.hasTip = false;
  cell.hasLongTapTip = true;
  // Id 0 writes null, so a cell that held a potion before does not go on showing it.
  cell.data = itemId ? (ItemUtils.getShowItem(itemId) ?? null) : null;
}

/** A potion slot cell of the tab: its item, grey while the bag holds none of it. */
export class PreDrugItem extends BaseItem {
  slotId = 0;
  index = 0;
  nameTF: Label | null = null;
  selectedImg: Container | null = null;
  item: ItemCell | null = null;

  /**
   * A missing copy and an emptied slot both end up as id 0, which clears the name and the icon and
   * lifts the grey filter.
   */
  override update(): void {
    const vo = this.data as BatPrepPotionVo | null;
    const id = numOf(vo?.itemId);
    const row = id ? Data.getItem('ItemData', id) : undefined;
    if (this.nameTF) this.nameTF.text = row ? String(row.name ?? '') : '';
    showItem(this.item, id);
    // With no bag instance the count is taken as 0, so a set potion is drawn grey.
    if (this.item) this.item.filters = id && !(Bag.in?.getNum(id) ?? 0) ? FiltersUtils.GRAY_FILTERS : [];
    // slotId stays 0 until PreDrugView.initUI assigns it; before that there is no slot to register
    // a dot for.
    if (this.slotId) RedMgr.reg(this, RedMgr.getId(RED_POTION, this.slotId));
  }

  setChosen(on: boolean): void {
    if (this.selectedImg) this.selectedImg.visible = on;
  }
}

/** A cell of the potion list: the item, marked while it sits in a slot; an empty cell shows nothing. */
export class PreDrugListItem extends BaseItem {
  nameTF: Label | null = null;
  onImg: Container | null = null;
  maskImg: Container | null = null;
  item: ItemCell | null = null;
  /**
   * Whether a long press is registered at present, so that setLongTap unregisters just what it
   * registered.
   */
  private longTap = false;

  override addUI(): void {
    super.addUI?.();
    // the whole cell takes the taps: a tap picks the entry, a long press shows its item
    this.interactiveChildren = false;
    this.addSound(this, 'sound_button_press');
  }

  override removeUI(): void {
    this.setLongTap(null);
    super.removeUI?.();
  }

  /**
   * Replaces the registration instead of adding to it: the callback holds on to one item, so a
   * cell that receives another entry needs a new one. A null item just removes the old one.
   */
  private setLongTap(item: unknown): void {
    if (this.longTap) UIUtils.unLongTap(this);
    this.longTap = !!item;
    if (!item) return;
    // A setting of 0 or less is passed on as undefined rather than as a duration.
    const time = numOf(Data.getSysValue('LONG_TAP_TIME'));
    UIUtils.regLongTap(this, {
      time: time > 0 ? time : undefined,
      callback: () => TipMgr.onShowTip(new TipVO(TipVO.ITEM_TIP, item, { tipNoMenu: true })),
    });
  }

  override update(): void {
    const e = this.data as DrugEntry | null;
    if (this.nameTF) this.nameTF.text = e ? String(Data.getItem('ItemData', e.item.id)?.name ?? '') : '';
    // Index −1 marks a potion that sits in no slot; 0 and 1 are positions in SHOWN_SLOTS, so a
    // plain truth test would miss slot 1.
    const placed = !!e && e.index !== -1;
    if (this.onImg) this.onImg.visible = placed;
    if (this.maskImg) this.maskImg.visible = placed;
    showItem(this.item, numOf(e?.item.id));
    // Must follow showItem, which switches the inner cell's long-press tip on. Here the outer cell
    // registers the press itself.
    if (this.item) this.item.hasLongTapTip = false;
    // Uses the display item that showItem has just stored; an empty cell yields null and so drops
    // its registration.
    this.setLongTap(this.item?.data ?? null);
    this.addName(this, `PreDrugListItem:${this.itemIndex}`);
  }
}

/** The potion tab: slots 1 and 2 edited as copies, the list of fitting bag potions, and slot 2's threshold. */
export class PreDrugView extends StackViewBase {
  item1: PreDrugItem | null = null;
  item2: PreDrugItem | null = null;
  drugList: List | null = null;
  slider2: HSlider | null = null;
  slotTF2: Label | null = null;
  /**
   * Keyed by slot id. The slot cells, the list marks and save all read these same objects.
   */
  readonly copies = new Map<number, BatPrepPotionVo>();
  readonly cells = new ArrayCollection<DrugEntry | null>();
  selectedSlot = 1;

  constructor() {
    super();
    this.skinName = 'PreDrugViewSkin1';
    // leaving the tab counts its daily potion dots as seen
    this.pid = VIEW_KEY;
  }

  override get commands(): readonly string[] {
    return [PreSetCmd.POTIONS, BagCmd.CHANGED];
  }

  /**
   * A bag change and an answered save are handled alike: either can change which potions are
   * listed or how many are left.
   */
  override command(_name: string, _data: unknown): void {
    this.buildList(this.selectedSlot);
    // the slots' grey follows the bag
    this.refreshCells();
  }

  private get con(): PreSetCon | null {
    return PreSetCon.in;
  }

  override initUI(): void {
    super.initUI();
    SHOWN_SLOTS.forEach((slotId, index) => {
      const cell = this.cellOf(slotId);
      if (!cell) return;
      cell.slotId = slotId;
      cell.index = index;
      cell.on(TouchEvents.touchTap, () => {
        // Tapping the slot already chosen plays no sound and rebuilds nothing.
        if (slotId === this.selectedSlot) return;
        SoundUtils.playUISound('UI_Tab', this.hashCode);
        this.select(slotId);
      });
    });
    if (this.drugList) {
      this.drugList.itemRenderer = PreDrugListItem;
      // Bound once; buildList later swaps the contents of this same collection.
      this.drugList.dataProvider = this.cells;
      this.drugList.on(UIEvents.itemTap, (e: { item?: unknown }) => this.tapEntry(e.item as DrugEntry | null));
    }
    if (this.slider2) {
      this.slider2.maximum = 100;
      // Dragging moves just the label. The copy is written and saved on changeEnd, so the values
      // passed on the way are not sent.
      this.slider2.on(UIEvents.change, () => this.showThreshold(numOf(this.slider2?.value)));
      this.slider2.on(UIEvents.changeEnd, () => this.releaseSlider(numOf(this.slider2?.value)));
    }
    this.refreshCopies();
  }

  private cellOf(slotId: number): PreDrugItem | null {
    return slotId === 1 ? this.item1 : this.item2;
  }

  /**
   * Cloning matters: checkDrugHasChange compares a copy with the controller's object, and if both
   * were the same object no edit would ever count as a change.
   */
  private refreshCopies(): void {
    for (const slotId of SHOWN_SLOTS) {
      const own = this.con?.getBatPrepPotionVo(slotId);
      const copy = own ? own.clone() : new BatPrepPotionVo();
      // A fresh object needs its slot id, since save sends it and the threshold rule depends on
      // it.
      if (!own) copy.slotId = slotId;
      this.copies.set(slotId, copy);
    }
  }

  override onShow(): void {
    super.onShow();
    this.refreshCopies();
    this.refreshCells();
    this.addName(this.item1, 'PreDrugView.item1');
    this.addName(this.item2, 'PreDrugView.item2');
    const threshold = this.copies.get(THRESHOLD_SLOT)?.cVal ?? 0;
    if (this.slider2) this.slider2.value = threshold;
    this.showThreshold(threshold);
    // Each showing starts at slot 1. This comes after refreshCopies because the list marks are
    // worked out from the copies.
    this.select(1);
  }

  private refreshCells(): void {
    for (const slotId of SHOWN_SLOTS) {
      const cell = this.cellOf(slotId);
      if (!cell) continue;
      cell.data = this.copies.get(slotId);
      cell.setChosen(slotId === this.selectedSlot);
    }
  }

  showThreshold(value: number): void {
    if (this.slotTF2) this.slotTF2.text = `${value}%`;
  }

  select(slotId: number): void {
    // Set first, because refreshCells reads it to decide which cell is marked.
    this.selectedSlot = slotId;
    this.refreshCells();
    this.buildList(slotId);
  }

  /** The fitting potions, best colour first, padded with empty cells to a full page. */
  buildList(slotId: number): void {
    // Higher colour comes first; on equal colour the higher sub type does, so colour 2 with sub
    // type 58 precedes colour 2 with 57.
    const items = [...(this.con?.getDrugTypeItems(slotId) ?? [])].sort(
      (a, b) => colourOf(b) - colourOf(a) || subTypeOf(b) - subTypeOf(a),
    );
    const entries: (DrugEntry | null)[] = items.map((item) => {
      // Matches by item id, the first slot winning. If slot 2's copy holds 3001 and slot 1's does
      // not, the entry gets index 1 and slotId 2.
      const at = SHOWN_SLOTS.findIndex((s) => this.copies.get(s)?.itemId === item.id);
      return { item, slotId: at === -1 ? -1 : SHOWN_SLOTS[at]!, index: at };
    });
    while (entries.length < LIST_CELLS) entries.push(null);
    this.cells.replaceAll(entries);
  }

  /**
   * Tapping a placed potion takes it out; tapping a free one puts it into the selected slot,
   * replacing what was there. Padding cells are null and ignored.
   */
  tapEntry(entry: DrugEntry | null): void {
    if (!entry) return;
    if (entry.index !== -1) {
      // Empties the slot the potion sits in, which need not be the selected one.
      const copy = this.copies.get(entry.slotId);
      if (copy) copy.itemId = 0;
      entry.index = -1;
      entry.slotId = -1;
    } else {
      const copy = this.copies.get(this.selectedSlot);
      if (!copy) return;
      // Unmarks the slot's former potion before the new one is marked; done afterwards, it would
      // wipe the new mark as well.
      for (const e of this.cells.source) if (e && e.slotId === this.selectedSlot) e.index = e.slotId = -1;
      copy.itemId = entry.item.id;
      entry.slotId = this.selectedSlot;
      entry.index = SHOWN_SLOTS.indexOf(this.selectedSlot as 1 | 2);
    }
    // The entries were changed in place, so the collection has to be told to redraw them.
    this.cells.refresh();
    this.refreshCells();
    this.save();
  }

  /** The copy rounds the threshold; slider and label then show what will be saved. */
  releaseSlider(value: number): void {
    const copy = this.copies.get(THRESHOLD_SLOT);
    if (!copy) return;
    // The value read back can differ from the one written: for slot 2, 12 becomes 10 and 3 becomes
    // 5.
    copy.cVal = value;
    if (this.slider2) this.slider2.value = copy.cVal;
    this.showThreshold(copy.cVal);
    this.save();
  }

  /**
   * Sends both slots even if one changed, and nothing if neither did. A new threshold on an empty
   * slot does not count as a change. The true asks for messages once the answer arrives.
   */
  private save(): void {
    const copies = SHOWN_SLOTS.map((s) => this.copies.get(s)).filter((c): c is BatPrepPotionVo => !!c);
    if (this.con?.checkDrugHasChange(copies)) this.con.reqSaveBatPrepPotion(copies, true);
  }
}

registerClass('PreDrugView', PreDrugView);
registerClass('PreDrugItem', PreDrugItem);
registerClass('PreDrugListItem', PreDrugListItem);
