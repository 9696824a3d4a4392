// The spirit jewel overview: the four worn jewels, their set effects, the star pop-up of each set, the bag's jewels.
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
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
import { jewelSetTexts, jewelSlotLooks, jewelStarPopup, type SetKind } from './jewelOverview';
import { SpiritEnchantItem } from './jewelViews';

const SLOT_RED = 1005;
const JEWEL_PAGE_RED = 1010;
const JEWEL_PAGE = 2;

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

  get piece(): Equip | null {
    return (this.data as Equip | null) ?? null;
  }

  /** Holds data only while its piece holds a jewel. */
  hasData(): boolean {
    return !!this.piece?.id;
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.mainGroup ?? this, this.openTip);
  }

  override removeUI(): void {
    if (this.redPrompt) RedMgr.un(this.redPrompt);
    super.removeUI?.();
  }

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
    const parentNoMenu = !!parentParams(this)?.tipNoMenu;
    if (this.hasData()) TipMgr.showItemTip1(this.piece, { tipNoMenu: this.tipNoMenu || parentNoMenu });
  }
}

/** The spirit jewel overview window. */
/** The info group's place from the left edge, before the left safe inset. */
const INFO_LEFT = 23;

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
  readonly jewels = new ArrayCollection<Item>();

  constructor() {
    super();
    this.skinName = 'JewelSkin';
  }

  override get commands(): readonly string[] {
    return [EquipCmd.SLOTS, BagCmd.CHANGED];
  }

  part<T>(name: string): T | null {
    return ((this as unknown as Record<string, unknown>)[name] ?? null) as T | null;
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
        const it = this.jewels.getItemAt(e.itemIndex);
        if (it) App.dispatch(ItemHeardCmd.ITEM_TAPPED, it);
      });
    }
    for (const kind of [1, 2, 4] as const) this.addTap(this.part(`suit${kind}Button`), () => this.showStars(kind));
    this.addTap(this.infoRect, this.hideStars);
    if (this.jwwelInfoGroup) this.jwwelInfoGroup.left = INFO_LEFT + DeviceUtils.riskArea.left;
    this.hideStars();
    this.scroll?.stopAnimation();
    if (this.list) this.list.scrollV = 0;
    this.drawAll();
  }

  override removeUI(): void {
    const bag = Bag.in;
    if (bag) bag.hasJewelRed = false;
    RedMgr.addCheck(JEWEL_PAGE_RED);
    super.removeUI?.();
  }

  override command(name: string): void {
    if (name === EquipCmd.SLOTS) this.drawAll();
    else this.drawBag();
  }

  drawAll(): void {
    const worn = HeroEquips.in;
    if (!worn) return;
    for (const look of jewelSlotLooks(worn)) {
      const cell = this.part<JewelGoodsItem>(`item${look.slot}`);
      if (cell) {
        cell.slotId = look.slot;
        cell.data = look.hasJewel ? (worn.getItem(look.slot) ?? null) : null;
      }
      const img = this.part<Icon & object>(`img${look.slot}`);
      if (img) img.source = look.img;
      const name = this.part<Icon & object>(`imgName${look.slot}`);
      if (name) name.source = look.imgName;
    }
    for (const t of jewelSetTexts(worn)) {
      const head = this.part<Label>(`suit${t.kind}DescName`);
      if (head) head.text = t.heading;
      const desc = this.part<Label>(`suit${t.kind}Desc`);
      if (desc) desc.textFlow = rich(t.text);
    }
    this.drawBag();
  }

  drawBag(): void {
    const items = Bag.in?.getItemByRoleView(JEWEL_PAGE) ?? [];
    this.jewels.replaceAll(items);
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
    if (vp) vp.scrollV = 0;
    jewelStarPopup(worn, kind).forEach((row, k) => {
      const head = this.part<Label>(`suitStar${k + 1}Name`);
      if (head) head.textFlow = rich(row.heading);
      const info = this.part<Label>(`suitStar${k + 1}Info`);
      if (info) info.textFlow = rich(row.text);
    });
  }

  hideStars(): void {
    if (this.infoRect) this.infoRect.visible = false;
    if (this.infoGroup) this.infoGroup.visible = false;
  }
}
