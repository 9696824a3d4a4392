import type { Container } from 'pixi.js';
import { App, isCmd } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { ColorEnum } from '../../../login/msg/ColorEnum';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { AbilityUtils } from '../../battle/combat/tally/AbilityUtils';
import { SceneMgr } from '../../battle/view/SceneMgr';
import type { RoleModel } from '../../hero/role/RoleModel';
import type { Item } from '../../items/bag/Item';
import { ComposeCmd } from '../../items/itemCommands';
import { Data } from '../../shell/data/Data';
import { type AttrVo, isRecord, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { GameStatic } from '../../shell/GameStatic';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { getItemSubTypeName, rich } from '../../shell/uiutils/texts';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { Urls } from '../../shell/utils/Urls';
import { RedMgr } from '../../ui/red/RedMgr';
import { LabelItemRender1 } from '../../ui/small/smallItems';
import { Panel1 } from '../../ui/tabs/Panel1';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { TabBarItem2 } from '../../ui/tabs/TabBarItem1';
import { TipMgr } from '../../ui/tip/TipMgr';
import { TipVO } from '../../ui/tip/TipVO';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { BAG_SUBTYPE, ClothCmd, ClothHeardCmd } from '../appearanceCommands';
import { AttrColumnsItem, LookPreviewTip } from '../lookPreview';
import { padRows } from '../wing/wingRules';
import { ClothComView, ClothRefineView, COMPOSE_PID, REFINE_PID } from './ClothComViews';
import { ClothCon } from './ClothCon';
import { ClothStoreView, STORE_PID, STORE_PREVIEW } from './ClothStoreView';
import type { ClothStaticVo } from './clothVos';

const WARDROBE_PID = 40;
const OUT_OF_BAR = [COMPOSE_PID, REFINE_PID];
const TAB_LABELS: Record<number, string> = { 40: '衣橱', 268: '图鉴' };
const WARDROBE_CELLS = 30;
const CLOTH_SUB_TYPE = 40;
const RED_WARDROBE = 26003;
const RED_STORE = 26001;
const RED_COMPOSE = 26004;
const RED_REFINE = 26005;
const EMPTY_QUALITY = 'quality_1';

function con(): ClothCon | null {
  return ClothCon.in;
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
      this.list.itemRenderer = ClothAddItem;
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

/** A tab that takes no room in the bar. */
class OutOfBarTab extends BaseItem {
  constructor() {
    super();
    this.visible = this.includeInLayout = false;
  }
}

/** The fashion panel: the hero in the current look, the worn fashion's slot, and the wardrobe. */
export class ClothView extends Panel1 {
  static readonly __className = 'ClothView';
  role: RoleModel | null = null;
  /** The worn-fashion slot: the worn fashion's icon and quality frame, or its empty mark. */
  useItem: Container | null = null;
  useNull: Container | null = null;
  useIcon: Image | null = null;
  useBg1: Image | null = null;
  /** The cover slot: the chosen cover look's icon and quality frame, or its empty mark. */
  coverItem: Container | null = null;
  coverNull: Container | null = null;
  coverIcon: Image | null = null;
  coverBg1: Image | null = null;
  /** The cover id the slot shows; -1 before it first shows one. */
  private shownCover = -1;

  constructor() {
    super();
    this.skinName = 'ClothViewSkin';
  }

  override get commands(): readonly string[] {
    return [ClothCmd.WEAR, ClothCmd.COVER, STORE_PREVIEW];
  }

  override command(name: string, data: unknown): void {
    if (isCmd(name, STORE_PREVIEW, data)) {
      if (this.role) this.role.fashionId = data?.id ?? 0;
      return;
    }
    this.showLook();
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'title_fashion';
    this.addPanels([
      { id: WARDROBE_PID, view: ClothMainView, redId: RED_WARDROBE, url: '' },
      { id: COMPOSE_PID, view: ClothComView, redId: RED_COMPOSE, url: '' },
      { id: REFINE_PID, view: ClothRefineView, redId: RED_REFINE, url: '' },
      { id: STORE_PID, view: ClothStoreView, redId: RED_STORE, url: '' },
    ]);
    // the compose and refine tabs open by their panel ids and stay out of the tab bar
    if (this.tabBar)
      this.tabBar.itemRendererFunction = (tab) =>
        isRecord(tab) && OUT_OF_BAR.includes(numOf(tab.id)) ? OutOfBarTab : TabBarItem2;
    for (const tab of this._panels) tab.label = TAB_LABELS[Number(tab.id)] ?? '';
    if (this.role) this.role.title_has = false;
  }

  /** Leaving the store drops its preview; the refine tab stays shut until its quality is reached. */
  override setIndex(position: number | null | undefined): void {
    const before = this.panelId;
    const next = typeof position === 'number' ? this.getPanelId(position) : undefined;
    if (next === REFINE_PID && !con()?.checkRefineUnlock()) {
      Prompt.msgId(310003, Msg.phe(570 + (numOf(Data.getSysValue('CLOTH_REFINE_UNLOCK_QUALITY')) || 1)));
      super.setIndex(this._curIndex);
      return;
    }
    if (before === STORE_PID && next !== STORE_PID && this.role) this.role.fashionId = con()?.fashionId ?? 0;
    super.setIndex(position);
    if (before !== undefined) App.dispatch(ClothHeardCmd.TAB_LEFT, before);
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
    if (this.coverItem) this.coverItem.visible = !!con()?.checkCoverUnlock();
    this.showLook();
  }

  override removeUI(): void {
    App.dispatch(ClothHeardCmd.TAB_LEFT, this.panelId ?? WARDROBE_PID);
    super.removeUI();
  }

  showLook(): void {
    const c = con();
    drawSlot([this.useNull, this.useIcon, this.useBg1], c?.item ?? undefined);
    this.showCover(c?.coverId ?? 0);
    if (this.role) this.role.fashionId = c?.fashionId ?? 0;
  }

  /** The cover slot through the cover's display item, redrawn only for another id. */
  showCover(id: number): void {
    if (id === this.shownCover) return;
    this.shownCover = id;
    drawSlot([this.coverNull, this.coverIcon, this.coverBg1], id ? ItemUtils.getShowItem(id) : undefined);
  }
}

/** A slot of the panel: the item's icon and quality frame, or the empty mark and the lowest frame without one. */
function drawSlot(
  [none, icon, frame]: readonly [Container | null, Image | null, Image | null],
  item: { cfg?: { icon?: unknown } | null; color?: unknown } | undefined,
): void {
  const pic = item?.cfg?.icon;
  if (none) none.visible = !item;
  if (icon) {
    icon.visible = !!item;
    icon.source = item && pic ? Urls.icon(String(pic)) : null;
  }
  if (frame) frame.source = item ? `quality_${numOf(item.color)}` : EMPTY_QUALITY;
}

type ClothMenuAct = 'wear' | 'off' | 'resolve';
const RESOLVE_FUNC = 312;
const RESOLVED = ComposeCmd.RESOLVED;

/** The tip's menu: take off the worn item; wear another, and resolve it while resolving is open. */
export function clothMenu(
  item: Item | null,
  withMenu: boolean,
  worn: boolean,
  resolveOpen: boolean,
): { label: string; act: ClothMenuAct }[] {
  if (!item || !withMenu) return [];
  if (worn) return [{ label: Msg.phe(701), act: 'off' }];
  const menu: { label: string; act: ClothMenuAct }[] = [{ label: Msg.phe(545), act: 'wear' }];
  if (resolveOpen) menu.push({ label: Msg.phe(702), act: 'resolve' });
  return menu;
}

/** The power of a fashion's activation attributes; an empty list's without its row. */
export function clothPower(itemId: number): { attrs: AttrVo[]; power: number } {
  const attrs = Data.getStaticVo<ClothStaticVo>('ClothData', itemId)?.getActiveAttr() ?? [];
  return { attrs, power: AbilityUtils.ability(attrs) };
}

/** Advances a running battle's wait queue, so that steps waiting on a closed tip go on. */
export function battleGoesOn(): void {
  if (SceneMgr.isInBattle()) GameStatic.battleWait.next(true);
}

/** A fashion attribute row: two name and two value columns. */
export class ClothTipItem extends AttrColumnsItem {
  constructor() {
    super();
    this.skinName = 'ClothTipItemSkin';
  }

  protected attrs(): readonly unknown[] {
    return (this.data as AttrVo[] | null) ?? [];
  }
}

/** A fashion item's tip: its power and attributes; wear, resolve or take off from the wardrobe and the worn slot. */
export class ClothTip extends BaseTip {
  static readonly __className = 'ClothTip';
  item: (Container & { data?: unknown }) | null = null;
  nameTF: Label | null = null;
  typeTF: Label | null = null;
  powerTF: Label | null = null;
  attrItem: ClothTipItem | null = null;
  infoBtn: Container | null = null;
  menuList: List | null = null;
  readonly menu = new ArrayCollection<{ label: string; act: ClothMenuAct }>();
  cloth: Item | null = null;

  constructor() {
    super();
    this.skinName = 'ClothTipSkin';
  }

  override get commands(): readonly string[] {
    return [RESOLVED];
  }

  override command(): void {
    this.close();
  }

  override initUI(): void {
    super.initUI();
    if (this.menuList) {
      this.menuList.itemRenderer = LabelItemRender1;
      this.menuList.dataProvider = this.menu;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.menuList, UIEvents.itemTap, (e: ItemTapEvent) => this.onMenu(e.item as { act: ClothMenuAct }));
    this.addTap(this.infoBtn, () => {
      const id = this.cloth?.id;
      this.close();
      if (id) UI.open('ClothPreTip', { itemId: id });
    });
  }

  override removeUI(): void {
    battleGoesOn();
    super.removeUI?.();
  }

  override update(): void {
    const rec = this.vo?.params as { data?: unknown; params?: { tipNoMenu?: boolean } } | undefined;
    const item = (rec?.data ?? null) as Item | null;
    this.cloth = item;
    if (this.item) this.item.data = item;
    if (this.nameTF) this.nameTF.textFlow = rich(item ? ColorUtils.quality(item.name, item.color) : '');
    if (this.typeTF) this.typeTF.text = Msg.phe(4015, getItemSubTypeName(item?.subType ?? CLOTH_SUB_TYPE));
    const { attrs, power } = clothPower(numOf(item?.id));
    if (this.powerTF)
      this.powerTF.textFlow = rich(`{size:22}{color:${ColorEnum.h_cred}}${Msg.phe(4053)}{/color} ${power}{/size}`);
    if (this.attrItem) this.attrItem.data = attrs;
    const worn = !!item && con()?.item === item;
    this.menu.replaceAll(clothMenu(item, !!rec?.params?.tipNoMenu, worn, isFuncOpen(RESOLVE_FUNC)));
  }

  onMenu(entry: { act: ClothMenuAct } | null): void {
    const c = con();
    if (!entry || !c || !this.cloth) return;
    if (entry.act === 'resolve') UI.open('ComResolveView', { subType: CLOTH_SUB_TYPE });
    else c.reqWearClothItem(entry.act === 'wear' ? numOf(this.cloth.idx) : 0);
    this.close();
  }
}

/** One fashion on the hero model with its attributes in two columns; it never follows the worn fashion. */
export class ClothPreTip extends LookPreviewTip {
  static readonly __className = 'ClothPreTip';
  bgImg: (Container & { source?: unknown }) | null = null;
  nameImg: (Container & { source?: unknown }) | null = null;

  constructor() {
    super();
    this.skinName = 'ClothPreTipSkin';
  }

  override initUI(): void {
    super.initUI();
    this.initModel(false);
  }

  override update(): void {
    const p = (this.vo?.params ?? {}) as { clothId?: unknown; itemId?: unknown };
    const id = numOf(p.clothId ?? p.itemId);
    this.roleModel?.showPlayer();
    const row = Data.getItem<Row>('ClothData', id);
    if (!row) return;
    if (this.roleModel) this.roleModel.fashionId = numOf(row.id);
    SoundUtils.playUISound('UI_LZLevelUp', this.hashCode);
    if (this.bgImg) this.bgImg.source = Urls.getFishionBg(String(row.bg ?? '')) ?? null;
    const vo = Data.getStaticVo<ClothStaticVo>('ClothData', id);
    if (this.nameImg) this.nameImg.source = vo?.getHNameUrl() ?? null;
    if (this.desTF) this.desTF.text = String(Data.getItem<Row>('ItemData', id)?.desc ?? '');
    this.showAttrs(clothPower(id).attrs);
  }
}
