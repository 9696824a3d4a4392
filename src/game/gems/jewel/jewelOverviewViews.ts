// The spirit jewel overview: the four worn jewels, their set effects, the star pop-up of each set, the bag's jewels.
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { UIImage } from '../../../framework/view/load/UIImage';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Bag } from '../../items/bag/Bag';
import type { Item } from '../../items/bag/Item';
import type { Equip } from '../../items/equipment/Equip';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { parentParams } from '../../items/icons/ParamsCell';
import { BagCmd, EquipCmd, ItemHeardCmd } from '../../items/itemCommands';
import { rich } from '../../shell/uiutils/texts';
import { RedMgr } from '../../ui/red/RedMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { TipMgr } from '../../ui/tip/TipMgr';
import { type JewelSlot, jewelSetTexts, jewelSlotLooks, jewelStarPopup, type SetKind } from './jewelOverview';
import { SpiritEnchantItem } from './jewelViews';

const SLOT_RED = 1005;
const JEWEL_PAGE_RED = 1010;
const JEWEL_PAGE = 2;

/**
 * The optional source lets one field type cover whatever picture component the skin supplies.
 */
type Icon = (Container & { source?: unknown }) | null;

/** One worn jewel slot: the jewel with its tip, or the slot's empty look. */
export class JewelGoodsItem extends BaseItem {
  icon: Icon = null;
  defaultImg: Icon = null;
  lackGroup: Container | null = null;
  mainGroup: Container | null = null;
  redPrompt: Container | null = null;
  /** The slot id, 7-10. */
  slotId = 0;
  tipNoMenu = false;

  /**
   * The cast is unchecked: whoever fills the cell must pass an Equip or null.
   */
  get piece(): Equip | null {
    return (this.data as Equip | null) ?? null;
  }

  /** Holds data only while its piece holds a jewel. */
  hasData(): boolean {
    return !!this.piece?.id;
  }

  /**
   * Without a mainGroup in the skin, the whole cell takes the tap.
   */
  override addUI(): void {
    super.addUI?.();
    this.addTap(this.mainGroup ?? this, this.openTip);
  }

  /**
   * Undoes the registration made in update, so that the red dot manager does not keep a dot whose
   * cell has left the screen.
   */
  override removeUI(): void {
    if (this.redPrompt) RedMgr.un(this.redPrompt);
    super.removeUI?.();
  }

  /**
   * Both the empty picture and the red dot id are built from slotId, so it has to be set before
   * this runs. For slot 8 the empty picture is role_equip_8; a cell still at its initial 0 would
   * ask for role_equip_0.
   */
  override update(): void {
    const has = this.hasData();
    if (this.icon) this.icon.source = has ? (this.piece?.iconUrl ?? null) : null;
    if (this.defaultImg) {
      this.defaultImg.visible = !has;
      this.defaultImg.source = has ? null : `role_equip_${this.slotId}`;
    }
    if (this.lackGroup) this.lackGroup.visible = !has;
    if (this.redPrompt) RedMgr.reg(this.redPrompt, RedMgr.getId(SLOT_RED, this.slotId));
  }

  openTip(): void {
    // The menu is left out of the tip when either this cell or its parent's parameters ask for
    // that. An empty slot opens no tip.
    const parentNoMenu = !!parentParams(this)?.tipNoMenu;
    if (this.hasData()) TipMgr.showItemTip1(this.piece, { tipNoMenu: this.tipNoMenu || parentNoMenu });
  }
}

/** The spirit jewel overview window. */
/** The info group's place from the left edge, before the left safe inset. */
const INFO_LEFT = 23;

/**
 * Drawing flows one way: the worn equipment goes through the pure functions of jewelOverview, and
 * drawAll and showStars write the resulting records into the labels and cells. The bag list is
 * separate and is fed straight from Bag. The star pop-up is part of this same window, shown and
 * hidden through infoRect and infoGroup, and its texts are filled when it is opened.
 */
export class JewelUI extends CommonView {
  static readonly __className = 'JewelUI';
  infoRect: Container | null = null;
  infoGroup: Container | null = null;
  scroller: Scroller | null = null;
  list: List | null = null;
  scroll: Scroller | null = null;
  noData: Container | null = null;
  suit1Button: Container | null = null;
  suit2Button: Container | null = null;
  suit4Button: Container | null = null;
  /** The worn jewels and their sets, kept clear of a notch on the left. */
  jwwelInfoGroup: Group | null = null;
  // each worn jewel slot (7 to 10): its cell, picture and name picture
  item7: JewelGoodsItem | null = null;
  item8: JewelGoodsItem | null = null;
  item9: JewelGoodsItem | null = null;
  item10: JewelGoodsItem | null = null;
  img7: UIImage | null = null;
  img8: UIImage | null = null;
  img9: UIImage | null = null;
  img10: UIImage | null = null;
  imgName7: UIImage | null = null;
  imgName8: UIImage | null = null;
  imgName9: UIImage | null = null;
  imgName10: UIImage | null = null;
  // each set kind (1, 2 and 4 pieces): its heading and text
  suit1DescName: Label | null = null;
  suit2DescName: Label | null = null;
  suit4DescName: Label | null = null;
  suit1Desc: Label | null = null;
  suit2Desc: Label | null = null;
  suit4Desc: Label | null = null;
  // the star pop-up's rows, star 1 to 4
  suitStar1Name: Label | null = null;
  suitStar2Name: Label | null = null;
  suitStar3Name: Label | null = null;
  suitStar4Name: Label | null = null;
  suitStar1Info: Label | null = null;
  suitStar2Info: Label | null = null;
  suitStar3Info: Label | null = null;
  suitStar4Info: Label | null = null;
  /**
   * One collection serves the window throughout: initUI binds the list to it, and drawBag swaps
   * its contents, so the list never needs a new provider.
   */
  readonly jewels = new ArrayCollection<Item>();

  constructor() {
    super();
    this.skinName = 'JewelSkin';
  }

  override get commands(): readonly string[] {
    return [EquipCmd.SLOTS, BagCmd.CHANGED];
  }

  /** The cell, picture and name picture of a worn jewel slot. */
  slotParts(slot: JewelSlot): readonly [JewelGoodsItem | null, UIImage | null, UIImage | null] {
    const parts = {
      7: [this.item7, this.img7, this.imgName7],
      8: [this.item8, this.img8, this.imgName8],
      9: [this.item9, this.img9, this.imgName9],
      10: [this.item10, this.img10, this.imgName10],
    } as const;
    return parts[slot];
  }

  /**
   * Heading, text and button of a set kind, in that order; drawAll uses the first two and addUI
   * the third.
   */
  private setParts(kind: SetKind): readonly [Label | null, Label | null, Container | null] {
    const parts = {
      1: [this.suit1DescName, this.suit1Desc, this.suit1Button],
      2: [this.suit2DescName, this.suit2Desc, this.suit2Button],
      4: [this.suit4DescName, this.suit4Desc, this.suit4Button],
    } as const;
    return parts[kind];
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = SpiritEnchantItem;
      this.list.dataProvider = this.jewels;
    }
  }

  override addUI(): void {
    super.addUI();
    if (this.list) {
      this.addL(this.list, UIEvents.itemTap, (e: ItemTapEvent) => {
        // The index is looked up in the collection at tap time, and a tap that finds no item there
        // sends nothing.
        const it = this.jewels.getItemAt(e.itemIndex);
        if (it) App.dispatch(ItemHeardCmd.ITEM_TAPPED, it);
      });
    }
    for (const kind of [1, 2, 4] as const) this.addTap(this.setParts(kind)[2], () => this.showStars(kind));
    this.addTap(this.infoRect, this.hideStars);
    // With a left inset of 40 the group sits at 63; without an inset it sits at 23.
    if (this.jwwelInfoGroup) this.jwwelInfoGroup.left = INFO_LEFT + DeviceUtils.riskArea.left;
    // The pop-up starts closed and the list at its top whenever the window is added, whatever
    // state it was left in.
    this.hideStars();
    this.scroll?.stopAnimation();
    if (this.list) this.list.scrollV = 0;
    this.drawAll();
  }

  override removeUI(): void {
    const bag = Bag.in;
    // Closing the window counts as having seen the new jewels. The flag is cleared before the
    // check is requested, so that the check finds it already false.
    if (bag) bag.hasJewelRed = false;
    RedMgr.addCheck(JEWEL_PAGE_RED);
    super.removeUI?.();
  }

  override command(name: string): void {
    // A slot change affects the cells, the set texts and the bag, while a bag change needs just
    // the list redrawn.
    if (name === EquipCmd.SLOTS) this.drawAll();
    else this.drawBag();
  }

  drawAll(): void {
    const worn = HeroEquips.in;
    // Without the worn equipment controller nothing is redrawn here, the bag list included.
    if (!worn) return;
    for (const look of jewelSlotLooks(worn)) {
      const [cell, img, name] = this.slotParts(look.slot);
      if (cell) {
        // The slot id goes in before the data, because the cell's update reads it.
        cell.slotId = look.slot;
        // Null data puts the cell into its empty look, in step with the _un pictures set below.
        cell.data = look.hasJewel ? (worn.getItem(look.slot) ?? null) : null;
      }
      if (img) img.source = look.img;
      if (name) name.source = look.imgName;
    }
    for (const t of jewelSetTexts(worn)) {
      const [head, desc] = this.setParts(t.kind);
      if (head) head.text = t.heading;
      if (desc) desc.textFlow = rich(t.text);
    }
    this.drawBag();
  }

  drawBag(): void {
    const items = Bag.in?.getItemByRoleView(JEWEL_PAGE) ?? [];
    this.jewels.replaceAll(items);
    // The list and the empty notice exclude each other; a missing bag counts as an empty one.
    if (this.scroll) this.scroll.visible = items.length > 0;
    if (this.noData) this.noData.visible = items.length === 0;
  }

  showStars(kind: SetKind): void {
    const worn = HeroEquips.in;
    if (!worn) return;
    if (this.infoRect) this.infoRect.visible = true;
    if (this.infoGroup) this.infoGroup.visible = true;
    this.scroller?.stopAnimation();
    const vp = this.scroller?.viewport;
    // The three set kinds share one scroller, so without this reset a pop-up would open at the
    // position where the last one was left.
    if (vp) vp.scrollV = 0;
    const rows = [
      [this.suitStar1Name, this.suitStar1Info],
      [this.suitStar2Name, this.suitStar2Info],
      [this.suitStar3Name, this.suitStar3Info],
      [this.suitStar4Name, this.suitStar4Info],
    ] as const;
    // Row k belongs to star k + 1, matching the order of the label pairs above. The fallback pair
    // lets a row without labels be skipped.
    jewelStarPopup(worn, kind).forEach((row, k) => {
      const [head, info] = rows[k] ?? [null, null];
      if (head) head.textFlow = rich(row.heading);
      if (info) info.textFlow = rich(row.text);
    });
  }

  hideStars(): void {
    if (this.infoRect) this.infoRect.visible = false;
    if (this.infoGroup) this.infoGroup.visible = false;
  }
}
