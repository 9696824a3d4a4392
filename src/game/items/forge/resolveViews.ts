/*
 * Draws the screens on which bag items are given up for materials, and the shops beside them. On
 * both resolve screens the list's own selection is the record of what is picked: taps and quality
 * filters change it, drawYield works out the preview from it, and the button turns it into a
 * request to Compose. The equipment page passes through confirmResolve first, while the common
 * dialog sends directly. A bag change then refills the lists, the page dropping its picks and the
 * dialog keeping those still present. Both previews share stackYield.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { CallLater } from '../../../framework/net/time/CallLater';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { PlayerCmd } from '../../player/playerCommands';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { TopMoneyView } from '../../ui/frame/TopMoneyView';
import { StackView } from '../../ui/tabs/StackView';
import { paramsOf } from '../../ui/tabs/TabSwitchOwner';
import { Bag } from '../bag/Bag';
import { Compose } from '../bag/Compose';
import type { Item } from '../bag/Item';
import type { Equip } from '../equipment/Equip';
import { HeroEquips } from '../equipment/HeroEquips';
import { Goods011, GoodsSelected } from '../icons/goodsVariants';
import { BagCmd, ComposeCmd } from '../itemCommands';
import { type PageShop, type PageShopSlot, shopPages } from '../itemPorts';
import { LabelledTabStack } from '../labelledTabs';

const SEEN = UICmd.VIEW_SEEN;

import { UICmd } from '../../ui/uiCommands';
import { confirmResolve, resolveSubTab, toggleQuality } from './resolveRules';

/** One item a resolve yields: its icon and "X" with the count. */
export class CastEquipResolveItem extends BaseItem {
  item: (Container & { data?: unknown }) | null = null;
  numTF: Label | null = null;

  override update(): void {
    const d = this.data as Item | null;
    if (this.item) this.item.data = d;
    if (this.numTF) this.numTF.text = d ? `X${d.num}` : '';
  }
}

/** A quality of the filter: its label from message 100551, on or off. */
export class EquipQualityItemRender extends BaseItem {
  labelDisplay: Label | null = null;

  override update(): void {
    const q = numOf(this.data);
    // The quality number itself is the index into the comma-separated names, so quality 2 shows
    // the third name; a number past the end shows nothing.
    const names = Msg.msg(100551).split(',');
    if (this.labelDisplay) this.labelDisplay.text = names[q] ?? '';
  }
}

/** What the pieces given up would yield: each one's drop group, stacked, best quality first. */
export function resolveYield(pieces: readonly Equip[]): Item[] {
  const out: Item[] = [];
  for (const p of pieces) {
    const group = Data.getItem('ItemData', p.id)?.decomposeDropId;
    if (group) DropUtils.getAllDropItems(group, 0, 0, -1, 1, out, false);
  }
  // Sorting in place is harmless to the gathered list, because stackYield returns a new array.
  return stackYield(out).sort((a, b) => b.color - a.color);
}

/**
 * The equipment resolve page: the bag pieces that may be given up, picked one by one or by quality, what they
 * would yield, and the button that gives them up after its warnings.
 */
export class CastEquipResolveViewStack extends StackView {
  type = 3;
  equipList: List | null = null;
  equipScroll: Scroller | null = null;
  qualityList: List | null = null;
  yieldList: List | null = null;
  yieldGroup: Container | null = null;
  resolveBtn: Container | null = null;
  emptyGroup: Container | null = null;
  readonly pieces = new ArrayCollection<Equip>();
  /**
   * Only these colours have a filter row; a listed piece of any other colour has to be picked by
   * tapping it.
   */
  readonly qualities = new ArrayCollection<number>([2, 3, 4, 5]);
  readonly yields = new ArrayCollection<Item>();
  /** Qualities switched on in the filter. */
  readonly qualityOn = new Set<number>();

  override get commands(): readonly string[] {
    // Any bag change runs the full update, which also empties the selection and the filter.
    return [BagCmd.CHANGED];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.equipList) {
      this.equipList.itemRenderer = GoodsSelected;
      this.equipList.allowMultipleSelection = true;
      this.equipList.dataProvider = this.pieces;
    }
    if (this.qualityList) {
      this.qualityList.itemRenderer = EquipQualityItemRender;
      this.qualityList.allowMultipleSelection = true;
      this.qualityList.dataProvider = this.qualities;
    }
    if (this.yieldList) {
      this.yieldList.itemRenderer = CastEquipResolveItem;
      this.yieldList.dataProvider = this.yields;
    }
  }

  override addUI(): void {
    this.addL(this.equipList, UIEvents.change, () => this.drawYield());
    this.addL(this.qualityList, UIEvents.itemTap, this.onQuality);
    // The selection is read at the moment of the tap. Entries go out only after the last warning
    // is accepted, and nothing is sent while there is no Compose instance.
    this.addTap(this.resolveBtn, () => confirmResolve(this.selected, (e) => Compose.in?.reqResolve(e)));
  }

  get selected(): Equip[] {
    return (this.equipList?.selectedItems ?? []) as Equip[];
  }

  /**
   * The on or off state comes from qualityOn and not from the pieces, so a quality whose pieces
   * were unpicked by hand still counts as on, and the next tap switches it off. With colours 3, 4,
   * 3 and the last piece picked, tapping 3 gives the indices 2, 0.
   */
  private onQuality(e: ItemTapEvent): void {
    const q = numOf(e.item);
    const on = !this.qualityOn.has(q);
    if (on) this.qualityOn.add(q);
    else this.qualityOn.delete(q);
    const next = toggleQuality(this.pieces.source, this.selected, q, on);
    // Positions are found by object identity, which works because both the selected and the listed
    // pieces come from this same collection.
    if (this.equipList) this.equipList.selectedIndices = next.map((p) => this.pieces.source.indexOf(p));
    this.drawYield();
  }

  /**
   * Refills the page from the worn-gear rules and starts with nothing picked. The selection, the
   * filter set and the filter list have to be cleared together, or the next filter tap would work
   * from a state the player does not see.
   */
  override update(): void {
    const port = this.equipScroll?.viewport as { scrollV?: number; contentHeight?: number; height?: number } | null;
    // Read before the refill so that the old position can be put back below. With 500 kept, a
    // content height of 700 and a view height of 400, the result is 300; content shorter than the
    // view gives 0.
    const keep = port?.scrollV ?? 0;
    this.pieces.replaceAll(HeroEquips.in?.getEquipResolveList(true) ?? []);
    if (this.equipList) this.equipList.selectedIndices = [];
    this.qualityOn.clear();
    if (this.qualityList) this.qualityList.selectedIndices = [];
    this.equipScroll?.stopAnimation?.();
    // after a resolve the list stays where it was, as far as the shorter list lets it
    if (port) port.scrollV = Math.max(0, Math.min(keep, (port.contentHeight ?? 0) - (port.height ?? 0)));
    const any = this.pieces.length > 0;
    if (this.resolveBtn) this.resolveBtn.visible = any;
    if (this.equipList) this.equipList.visible = any;
    if (this.emptyGroup) this.emptyGroup.visible = !any;
    // Comes after the selection is emptied, so the preview of the previous picks goes away too.
    this.drawYield();
  }

  drawYield(): void {
    const list = resolveYield(this.selected);
    this.yields.replaceAll(list);
    if (this.yieldGroup) this.yieldGroup.visible = list.length > 0;
  }
}

/** The resolve holder of the forging window: the resolve page, with the sub-tab its panel or link names. */
export class CastEquipResolveStack extends LabelledTabStack {
  /**
   * Parameters decide the tab; without them the tab switch is left untouched. If the wanted tab is
   * already selected its switch is updated directly, so new parameters still reach a redraw.
   */
  override update(): void {
    if (!this.tabSwitch) return;
    // Every tab counts as enabled here, so a negative subIndex always resolves to tab 0.
    const enabled = this.tabSwitch.viewList.map(() => true);
    const sub = resolveSubTab(paramsOf(this.vo) as Record<string, unknown> | null, enabled);
    if (sub === undefined) return;
    if (this.tabSwitch.selectIndex === sub) this.tabSwitch.update();
    else this.tabSwitch.selectIndex = sub;
  }
}

/** The red dot of each resolve shop, marked seen when its page shows. */
const SHOP_RED: Readonly<Record<number, number>> = { 26: 14602, 24: 14603 };

/** A shop of the resolve holder, where resolve materials are spent; `shopId` is set by the layout. */
export class CastEquipResolveShopStack extends StackView {
  shopId = 0;
  shopList: List | null = null;
  listScroller: Scroller | null = null;
  topMoneyView: TopMoneyView | null = null;
  emptyGroup: Container | null = null;
  readonly slots = new ArrayCollection<PageShopSlot>();
  shop: PageShop | undefined = undefined;

  constructor() {
    super();
    this.skinName = 'CastEquipResolveShopStackSkin';
  }

  override get commands(): readonly string[] {
    const shops = shopPages.get();
    return [...shops.refilled, PlayerCmd.LEVEL, shops.bought, shops.opened];
  }

  override command(name: string): void {
    // Purchases keep the order on screen, so a slot does not move under the player's finger; an
    // opened shop is sorted at once, and the remaining commands wait for the deferred call.
    const shops = shopPages.get();
    if (name === shops.bought) this.refresh(false);
    else if (name === shops.opened) this.refresh(true);
    // a burst of shop and level changes in one frame sorts once
    else CallLater.add(`CastEquipResolveShopStack:${this.hashCode}`, this.refresh, this, [true]);
  }

  override initUI(): void {
    super.initUI();
    // The row class arrives through a promise. The data is attached only together with it, so the
    // list has no slots to draw before it knows how to draw them.
    void shopPages
      .get()
      .slotRow()
      .then((row) => {
        // Looked at again because the list may no longer be there when the promise settles.
        if (!this.shopList) return;
        this.shopList.itemRenderer = row;
        this.shopList.dataProvider = this.slots;
      });
  }

  /**
   * Finds the shop that refresh reads; until this has run, refresh shows an empty list. A shopId
   * without a caption row leaves the shop undefined.
   */
  override onShow(): void {
    super.onShow();
    const row = Data.getItem('ShopCaptionData', this.shopId);
    this.shop = row ? shopPages.get().shops()?.getType(numOf(row.id)) : undefined;
    const red = SHOP_RED[this.shopId];
    // Shops outside the table above have no red dot to mark.
    if (red) App.dispatch(SEEN, red);
  }

  /** Each showing starts at the first slot, sorted anew. */
  override update(): void {
    this.listScroller?.stopAnimation();
    const port = this.listScroller?.viewport as { scrollV?: number } | null | undefined;
    if (port) port.scrollV = 0;
    this.refresh(true);
  }

  override removeUI(): void {
    // Drops a refresh still waiting from command, so it cannot run on a removed page. The key must
    // be built exactly as it is there; the hash code keeps two shop pages from cancelling each
    // other.
    CallLater.remove(`CastEquipResolveShopStack:${this.hashCode}`);
    super.removeUI();
  }

  /** The shop's slots, sorted anew or kept in the order shown; its currencies in the money bar. */
  refresh(resort = true): void {
    const shop = this.shop;
    if (!shop) this.slots.replaceAll([]);
    else if (resort) this.slots.replaceAll(shop.getSortShowSlots());
    else this.slots.refresh();
    if (this.emptyGroup) this.emptyGroup.visible = this.slots.length === 0;
    // The bar is emptied when there is no shop or its currency setting is not an array, so money
    // from an earlier shop does not stay.
    this.topMoneyView?.setMoneys(shop && Array.isArray(shop.cfg.res) ? shop.cfg.res : []);
  }
}

/** A quality tab of the common resolve dialog: its label from message 100502. */
export class ComResolveTabItem extends BaseItem {
  labelDisplay: Label | null = null;

  override update(): void {
    const names = Msg.msg(100502).split(',');
    if (this.labelDisplay) this.labelDisplay.text = names[numOf(this.data)] ?? '';
  }
}

/** What one roll of each item's resolve drop group gives, stacked. */
export function rollYield(items: readonly Item[]): Item[] {
  const out: Item[] = [];
  for (const it of items) {
    const group = Data.getItem('ItemData', it.id)?.decomposeDropId;
    if (group) DropUtils.dropGroupItems(group, {}, out);
  }
  return stackYield(out);
}

/** Same ids summed; equipment and first-drop items stay apart. */
export function stackYield(list: readonly Item[]): Item[] {
  const stacked: Item[] = [];
  for (const it of list) {
    const apart = it.type === 3 || it.isFirstDrop;
    // The candidate is tested too, so an ordinary item never adds itself to a first-drop entry of
    // the same id that came earlier.
    const same = apart ? undefined : stacked.find((s) => s.id === it.id && s.type !== 3 && !s.isFirstDrop);
    if (same) same.num += it.num;
    else stacked.push(it);
  }
  return stacked;
}

const FASHION_SUB_TYPE = 40;
const FASHION_QUALITIES = [3, 4, 5, 6, 7];

/** The common resolve dialog: the bag items of a type or sub type, picked one by one or by quality, and resolved. */
export class ComResolveView extends BaseUI {
  static readonly __className = 'ComResolveView';
  itemList: List | null = null;
  itemScroller: Scroller | null = null;
  tabList: List | null = null;
  yieldList: List | null = null;
  closeBtn: Container | null = null;
  cancelBtn: Container | null = null;
  resolveBtn: Container | null = null;
  /**
   * When both are set, type wins in fillItems; subType is used only while type is undefined.
   */
  type: number | undefined = 3;
  subType: number | undefined = undefined;
  readonly items = new ArrayCollection<Item>();
  readonly tabs = new ArrayCollection<number>();
  readonly yields = new ArrayCollection<Item>();
  /** Qualities switched on: a tab adds its quality on the first tap and removes it on the next. */
  readonly qualityOn = new Set<number>();

  constructor() {
    super();
    this.skinName = 'ComResolveViewSkin';
    this.layerIndex = 4;
    this.autoClose = true;
    this.scaleAnimation = true;
  }

  override get commands(): readonly string[] {
    return [BagCmd.CHANGED, ComposeCmd.RESOLVED];
  }

  override command(name: string): void {
    if (name === ComposeCmd.RESOLVED) {
      // Picks must go before closing, because fillItems carries them over by bag index and could
      // otherwise pick whatever later sits at that index.
      this.clearSelection();
      this.itemScroller?.stopAnimation();
      const port = this.itemScroller?.viewport as { scrollV?: number } | null | undefined;
      if (port) port.scrollV = 0;
      this.close();
    } else this.fillItems();
  }

  override initUI(): void {
    if (this.itemList) {
      this.itemList.itemRenderer = GoodsSelected;
      this.itemList.allowMultipleSelection = true;
      this.itemList.dataProvider = this.items;
    }
    if (this.tabList) {
      this.tabList.itemRenderer = ComResolveTabItem;
      this.tabList.allowMultipleSelection = true;
      this.tabList.dataProvider = this.tabs;
    }
    if (this.yieldList) {
      this.yieldList.itemRenderer = Goods011;
      this.yieldList.dataProvider = this.yields;
    }
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    // Cancel only unpicks; the dialog stays open.
    this.addTap(this.cancelBtn, () => this.clearSelection());
    this.addTap(this.resolveBtn, () =>
      Compose.in?.reqResolve(this.selected.map((it) => ({ idx: it.idx, num: it.num }))),
    );
    this.addL(this.itemList, UIEvents.change, () => this.drawYield());
    this.addL(this.tabList, UIEvents.itemTap, this.onTab);
  }

  get selected(): Item[] {
    return (this.itemList?.selectedItems ?? []) as Item[];
  }

  /**
   * Reads the parameters anew on each showing. With neither given, the dialog lists type 3. With
   * only a sub type, type becomes undefined so that fillItems reaches its second branch: subType
   * 40 gives that sub type's items and the quality tabs 3 to 7.
   */
  override update(): void {
    const p = (paramsOf(this.vo) ?? {}) as { type?: unknown; subType?: unknown };
    this.type = 3;
    this.subType = undefined;
    if (p.type !== undefined || p.subType !== undefined) {
      this.type = p.type === undefined ? undefined : numOf(p.type);
      this.subType = p.subType === undefined ? undefined : numOf(p.subType);
    }
    this.tabs.replaceAll(this.subType === FASHION_SUB_TYPE ? FASHION_QUALITIES : []);
    this.drawYield();
    this.fillItems();
  }

  fillItems(): void {
    const bag = Bag.in;
    const list =
      this.type !== undefined
        ? (bag?.getItemsByType(this.type, true) ?? [])
        : this.subType !== undefined
          ? (bag?.getItemsBySubType(this.subType, true) ?? [])
          : [];
    // Taken before the collection is replaced, while the selection still refers to the old items.
    // Matching by idx and not by object keeps a pick even if the bag hands out new objects.
    const kept = this.selected.filter((s) => list.some((it) => it.idx === s.idx));
    this.items.replaceAll(list);
    // Each kept pick was just found in the list, so no index can be -1.
    if (this.itemList) this.itemList.selectedIndices = kept.map((s) => list.findIndex((it) => it.idx === s.idx));
  }

  /**
   * The item picks, the lit tabs and qualityOn describe one state and are reset together; the
   * preview is then redrawn as empty.
   */
  clearSelection(): void {
    if (this.itemList) this.itemList.selectedIndices = [];
    if (this.tabList) this.tabList.selectedIndices = [];
    this.qualityOn.clear();
    this.drawYield();
  }

  private onTab(e: ItemTapEvent): void {
    const q = numOf(e.item);
    const on = !this.qualityOn.has(q);
    if (on) this.qualityOn.add(q);
    else this.qualityOn.delete(q);
    // New picks go in front of the old ones, the reverse of toggleQuality. With items A and B of
    // the tapped quality and B already picked, the order becomes A, B; the check on the selection
    // keeps B from appearing twice.
    const picked = on
      ? [...this.items.source.filter((it) => it.color === q && !this.selected.includes(it)), ...this.selected]
      : this.selected.filter((it) => it.color !== q);
    if (this.itemList) this.itemList.selectedIndices = picked.map((it) => this.items.source.indexOf(it));
    this.drawYield();
  }

  drawYield(): void {
    this.yields.replaceAll(rollYield(this.selected));
  }
}
