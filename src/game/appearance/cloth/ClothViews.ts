import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { RoleModel } from '../../hero/role/RoleModel';
import type { Item } from '../../items/Item';
import { numOf } from '../../shell/data/tableTypes';
import { rich } from '../../shell/uiutils/texts';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { RedMgr } from '../../ui/red/RedMgr';
import { LabelItemRender1 } from '../../ui/small/smallItems';
import { Panel1 } from '../../ui/tabs/Panel1';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { TipMgr } from '../../ui/tip/TipMgr';
import { TipVO } from '../../ui/tip/TipVO';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { BAG_SUBTYPE, ClothCmd, ClothHeardCmd } from '../appearanceCommands';
import { padRows } from '../wing/wingRules';
import { ClothCon } from './ClothCon';

const WARDROBE_PID = 40;
const WARDROBE_CELLS = 30;
const CLOTH_SUB_TYPE = 40;
const RED_WARDROBE = 26003;

function con(): ClothCon | null {
  return ClothCon.ins;
}

/** A fashion's tip from the wardrobe or the worn slot, which carries the menu. */
function openTip(item: Item): void {
  TipMgr.onShowTip(new TipVO(TipVO.ITEM_TIP, item, { tipNoMenu: true }));
}

/** A wardrobe cell: a bag fashion, marked while it is new. */
export class ClothAddItem extends BaseItem {
  item: (Container & { data?: unknown }) | null = null;
  redImg: Container | null = null;

  constructor() {
    super();
    this.skinName = 'ClothAddItemSkin';
  }

  override update(): void {
    const it = this.data as Item | null;
    if (this.item) this.item.data = it;
    if (this.redImg) this.redImg.visible = !!it && (!!con()?.checkIsNewCloth(it.id) || RedMgr.isRed(RED_WARDROBE));
  }
}

/** The wardrobe tab: the bag's fashions the job may wear; a tap opens a fashion's tip with its wear entry. */
export class ClothMainView extends StackViewBase {
  list: List | null = null;
  readonly cells = new ArrayCollection<Item | null>();
  private pending = false;

  constructor() {
    super();
    this.pid = WARDROBE_PID;
    this.skinName = 'ClothMainViewSkin';
  }

  override get commands(): readonly string[] {
    return [ClothCmd.WEAR, `${BAG_SUBTYPE}_${CLOTH_SUB_TYPE}`, ClothHeardCmd.WARDROBE_SELECT];
  }

  /** Several changes in a row are folded into one refresh after the current work. */
  override command(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      if (this.isShow) this.fill();
    });
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = ClothAddItem as unknown as ItemRendererClass;
      this.list.dataProvider = this.cells;
    }
  }

  override addUI(): void {
    super.addUI();
    this.fill();
    this.addL(this.list, UIEvents.itemTap, this.onCellTap);
  }

  fill(): void {
    this.cells.replaceAll(padRows(con()?.getJobClothes() ?? [], WARDROBE_CELLS));
  }

  private onCellTap(e: ItemTapEvent): void {
    const item = e.item as Item | null;
    if (!item) return;
    App.dispatch(ClothHeardCmd.WARDROBE_SELECT, item);
    openTip(item);
  }
}

/** The fashion panel: the hero in the current look, the worn fashion's slot, and the wardrobe. */
export class ClothView extends Panel1 {
  static readonly __className = 'ClothView';
  role: RoleModel | null = null;
  useItem: (Container & { data?: unknown }) | null = null;

  constructor() {
    super();
    this.skinName = 'ClothViewSkin';
  }

  override get commands(): readonly string[] {
    return [ClothCmd.WEAR, ClothCmd.COVER];
  }

  override command(): void {
    this.showLook();
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'title_fashion';
    this.addPanels([{ id: WARDROBE_PID, view: ClothMainView, url: '' }]);
    for (const tab of this._panels) tab.label = '衣橱';
    if (this.role) this.role.title_has = false;
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.useItem, () => {
      const worn = con()?.item;
      if (worn) openTip(worn as Item);
    });
  }

  override update(): void {
    super.update();
    this.role?.showPlayer();
    this.showLook();
  }

  override removeUI(): void {
    App.dispatch(ClothHeardCmd.TAB_LEFT, this.panelId ?? WARDROBE_PID);
    super.removeUI();
  }

  showLook(): void {
    const c = con();
    if (this.useItem) this.useItem.data = c?.item ?? null;
    if (this.role) this.role.fashionId = c?.fashionId ?? 0;
  }
}

/** A fashion item's tip: wear from the wardrobe, take off the worn one. */
export class ClothTip extends BaseTip {
  static readonly __className = 'ClothTip';
  item: (Container & { data?: unknown }) | null = null;
  nameTF: Label | null = null;
  typeTF: Label | null = null;
  menuList: List | null = null;
  readonly menu = new ArrayCollection<{ label: string; act: 'wear' | 'off' }>();
  cloth: Item | null = null;

  constructor() {
    super();
    this.skinName = 'ClothTipSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.menuList) {
      this.menuList.itemRenderer = LabelItemRender1 as unknown as ItemRendererClass;
      this.menuList.dataProvider = this.menu;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.menuList, UIEvents.itemTap, (e: ItemTapEvent) => this.onMenu(e.item as { act: 'wear' | 'off' }));
  }

  override update(): void {
    const rec = this.vo?.params as { data?: unknown; params?: { tipNoMenu?: boolean } } | undefined;
    const item = (rec?.data ?? null) as Item | null;
    this.cloth = item;
    if (this.item) this.item.data = item;
    if (this.nameTF) this.nameTF.textFlow = rich(item ? ColorUtils.quality(item.name, item.color) : '');
    if (this.typeTF) this.typeTF.text = Msg.phe(4015, '时装');
    const worn = !!item && con()?.item === item;
    this.menu.replaceAll(
      item && rec?.params?.tipNoMenu
        ? worn
          ? [{ label: Msg.phe(701), act: 'off' }]
          : [{ label: Msg.phe(545), act: 'wear' }]
        : [],
    );
  }

  onMenu(entry: { act: 'wear' | 'off' } | null): void {
    const c = con();
    if (!entry || !c || !this.cloth) return;
    c.reqWearClothItem(entry.act === 'wear' ? numOf(this.cloth.idx) : 0);
    this.close();
  }
}
