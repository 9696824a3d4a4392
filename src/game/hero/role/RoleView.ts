import { type Container, Rectangle } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { Functor } from '../../../framework/net/time/Functor';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { MmeEvent } from '../../../framework/view/anim/MmeEvent';
import { SpineEvents } from '../../../framework/view/anim/SpineAni';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, type TextLinkEvent, TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Ease } from '../../../platform/tween/Ease';
import { Bag } from '../../items/bag/Bag';
import type { Item } from '../../items/bag/Item';
import { GoodsBagItemView } from '../../items/bag/selectionCells';
import { Equip } from '../../items/equipment/Equip';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { GoodsBase } from '../../items/icons/GoodsBase';
import { EquipCmd, ItemHeardCmd } from '../../items/itemCommands';
import { scrollArrows } from '../../items/tips/equipTipRules';
import { Player } from '../../player/Player';
import { PlayerCmd } from '../../player/playerCommands';
import { localJob, localPlayer } from '../../shell/data/seams';
import { numOf } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { KitHeardCmd } from '../../ui/tipbase/heardCommands';
import { HeardCmd, UICmd } from '../../ui/uiCommands';
import { HeroHeardCmd } from '../heroCommands';
import { PlayerLevel } from '../level/PlayerLevel';
import type { RoleModel } from './RoleModel';
import { propTipText, RolePropTip } from './RolePropTip';
import { BAG_PAGES, openingTab, padCells, RoleAnim, replacesList, TAP, WEAPON_CHANGE } from './roleRules';

const GEAR_SLOTS = [1, 2, 3, 4, 5, 6];
/** The panel's looping background effect and the awakened-and-active effect of a gear slot. */
const BG_EFFECT = '11';
const SHEET_MS = 300;
const TITLE_PANEL = 39;
const FASHION_PANEL = 40;
const GENRES_PANEL = 2501;
/** The figure's touch box over its foot point, at the panel's body scale. */
const FIGURE_HIT = { w: 180, h: 260 };
/** The window's own animation time, which its entry slides take. */
const OPEN_MS = 300;
/** How far off its edge each group starts its entry slide, by the edge it comes from. */
type SlideGroup = 'nameGrp' | 'equipGrp' | 'suitGrp' | 'btnGrp' | 'jewelGrp' | 'resonGrp' | 'bagGrp';
const ENTRY_SLIDES: readonly (readonly [SlideGroup, 'left' | 'right' | 'top' | 'bottom', number])[] = [
  ['nameGrp', 'top', 260],
  ['equipGrp', 'left', 240],
  ['suitGrp', 'top', 800],
  ['btnGrp', 'bottom', 120],
  ['jewelGrp', 'bottom', 120],
  ['resonGrp', 'bottom', 120],
  ['bagGrp', 'right', 760],
];
/** Where the resonance entry stands with the jewel entry shown, and without it. */
const RESON_LEFT = { withJewel: 520, alone: 422 };
const AWAKE_EFFECT = '578';
const SUIT_SLOTS = [21, 22, 23, 24, 25, 26];
const WEAPON_DELAY_MS = 600;
/** A worn slot's red dot: a better piece in the bag. */
const RED_SLOT = 1007;
const TITLE = 'title_role';
const PAGE_LABELS = ['装备', '灵玉', '道具', '宝石'];
/** The page red dots each page settles when it is left. */
const PAGE_REDS: Record<number, number> = { 1: 1009, 2: 1010, 3: 1011, 4: 1012 };
/** The lowest quality of the pieces the story guides point at in the bag. */
const GUIDE_COLOR = 5;

/** The position of the first equipment piece of the guides' quality, identified or not; -1 for none. */
function firstPiece(cells: readonly (Item | null)[], identified: boolean): number {
  return cells.findIndex((c) => c instanceof Equip && c.color >= GUIDE_COLOR && c.isConfirm === identified);
}

function bag() {
  return Bag.in;
}
function equips() {
  return HeroEquips.in;
}
/** A bag page tab: its label and the page it shows. */
export class RoleTabItem extends BaseItem {
  labelTF: Label | null = null;
  constructor() {
    super();
    this.skinName = 'RoleTabItemSkin';
  }
  override update(): void {
    const d = this.data as { label?: string } | null;
    if (this.labelTF) this.labelTF.text = d?.label ?? '';
  }
}

/**
 * The character screen: the hero figure, the worn equipment, the bag by page, level, strength and the attribute
 * sheet, and the entries to titles, fashion, the genres book, spirit jewels and resonance. It sends no request.
 */
export class RoleView extends CommonView {
  static readonly __className = 'RoleView';
  role: RoleModel | null = null;
  tab: List | null = null;
  itemList: List | null = null;
  exp: ProgressBar | null = null;
  propGroup: Container | null = null;
  propRect: Container | null = null;
  look: Container | null = null;
  leftPropName: Label | null = null;
  leftPropValue: Label | null = null;
  rightPropName: Label | null = null;
  rightPropValue: Label | null = null;
  weaponChangeEffect: Container | null = null;
  bgEffGrp: Container | null = null;
  /** The looping background effect, and the awakened-and-active effect of each gear slot that has one. */
  bgEff: MmeEffect | null = null;
  readonly awakeEffs = new Map<number, MmeEffect>();
  nameTxt: Label | null = null;
  lv: Label | null = null;
  propLv: Label | null = null;
  abilityTxt: Label | null = null;
  vipTxt: Label | null = null;
  bagNumTxt: Label | null = null;
  resonTxt: Label | null = null;
  titleBtn: Container | null = null;
  fashionBtn: Container | null = null;
  buildBtn: Container | null = null;
  jewelBtn: Container | null = null;
  resonBtn: Container | null = null;
  jewelGrp: Group | null = null;
  /** The groups that slide in from the screen edges as the window opens. */
  nameGrp: Group | null = null;
  equipGrp: Group | null = null;
  suitGrp: Group | null = null;
  btnGrp: Group | null = null;
  resonGrp: Group | null = null;
  bagGrp: Group | null = null;
  /** The worn pieces' icons by slot, as the skin names them (`equip_1` …). */
  readonly slotIcons = new Map<number, GoodsBase>();
  /** The attribute sheet's scrolling columns and the arrow that shows while more lies below. */
  propScroller: Scroller | null = null;
  propArrow: Container | null = null;

  /** The selected page type; 0 before a page is chosen. */
  pageType = 0;
  readonly cells = new ArrayCollection<Item | null>();
  readonly tabs = new ArrayCollection<{ label: string; type: number }>(
    BAG_PAGES.map((type, i) => ({ label: PAGE_LABELS[i]!, type })),
  );
  readonly anim = new RoleAnim((action, forced) => this.playOnBody(action, forced));
  private weaponTimer = 0;
  private weaponEff: MmeEffect | null = null;
  /** The change effect holds back the queued pop-ups until it ends. */
  private popupsHeld = false;
  private lastExp = -1;

  constructor() {
    super();
    this.skinName = 'RoleViewSkin';
    this.aniDuration = OPEN_MS;
  }

  protected override partAdded(partName: string, part: unknown): void {
    super.partAdded(partName, part);
    const slot = /^equip_(\d+)$/.exec(partName);
    if (slot && part instanceof GoodsBase) this.slotIcons.set(Number(slot[1]), part);
  }

  protected override partRemoved(partName: string, part: unknown): void {
    super.partRemoved(partName, part);
    const slot = /^equip_(\d+)$/.exec(partName);
    if (slot && this.slotIcons.get(Number(slot[1])) === part) this.slotIcons.delete(Number(slot[1]));
  }

  override get commands(): readonly string[] {
    return [
      HeroHeardCmd.LEVEL,
      PlayerCmd.EXP,
      PlayerCmd.ATTR_CHANGED,
      HeroHeardCmd.GUARD_ABILITY,
      PlayerCmd.GEM_SLOTS,
      KitHeardCmd.ITEM_COUNTS,
      EquipCmd.INHERITED,
      PlayerCmd.WEAPON,
      HeardCmd.FUNC_STATE,
    ];
  }

  override command(name: string): void {
    switch (name) {
      case HeroHeardCmd.LEVEL:
      case PlayerCmd.EXP:
        this.updateLevel();
        break;
      case PlayerCmd.ATTR_CHANGED:
      case HeroHeardCmd.GUARD_ABILITY:
        this.updateProps();
        this.updateAbility();
        break;
      case PlayerCmd.GEM_SLOTS:
        this.updateEquips();
        this.updateCells(true);
        this.updateReson();
        break;
      case KitHeardCmd.ITEM_COUNTS:
        this.updateCells(true);
        this.updateBagNum();
        break;
      case EquipCmd.INHERITED:
        this.updateEquips();
        break;
      case PlayerCmd.WEAPON:
        this.onWeaponChange();
        break;
      case HeardCmd.FUNC_STATE:
        this.updateButtons();
        break;
    }
  }

  override initUI(): void {
    super.initUI();
    if (this.role) {
      this.role.title_has = false;
      this.role.setIgnoreEvents([PlayerCmd.WEAPON]);
      this.role.body_scaleX = this.role.body_scaleY = 0.8;
      this.role.isLock = true;
      // the figure stands above its foot point: its touch area is the body's box there
      this.role.hitArea = new Rectangle(-FIGURE_HIT.w / 2, -FIGURE_HIT.h, FIGURE_HIT.w, FIGURE_HIT.h);
    }
    if (this.tab) {
      this.tab.itemRenderer = RoleTabItem;
      this.tab.dataProvider = this.tabs;
    }
    if (this.itemList) {
      this.itemList.itemRenderer = GoodsBagItemView;
      this.itemList.dataProvider = this.cells;
    }
    // each slide runs from the skin's own place, read once, so a window closed mid-slide opens right again
    for (const [name, edge, by] of ENTRY_SLIDES) {
      const group = this[name];
      const home = Number(group?.[edge]);
      if (group && Number.isFinite(home)) this.regAniItem(group, { [edge]: home - by }, { [edge]: home });
    }
  }

  override addUI(): void {
    super.addUI();
    this.showSheet(false, false);
    const at = openingTab(this.vo?.params, BAG_PAGES);
    if (this.tab) this.tab.selectedIndex = at;
    this.selectPage(BAG_PAGES[at]!);
    this.role?.showPlayer();
    this.anim.lastAction = '';
    this.anim.enter(0);
    this.role?.body?.on?.(SpineEvents.ONE_LOOP_END, this.onLoopEnd, this);
    this.bgEff = this.addEff(this.bgEff, BG_EFFECT, Urls.uieff(), 'idle', 0, true) ?? null;
    if (this.bgEff && this.bgEffGrp && this.bgEff.parent !== this.bgEffGrp) this.bgEffGrp.addChild(this.bgEff);
    this.addTap(this.titleBtn, () => PanelMgr.open(TITLE_PANEL));
    this.addTap(this.fashionBtn, () => PanelMgr.open(FASHION_PANEL));
    this.addTap(this.buildBtn, () => PanelMgr.open(GENRES_PANEL));
    this.addTap(this.jewelBtn, () => UI.open('JewelUI'));
    this.addName(this.titleBtn, 'RoleView.titleBtn');
    this.addTap(this.resonBtn, () => UI.open('ResonanceInfoView'));
    this.addTap(this.look, () => this.showSheet(true));
    this.addTap(this.propRect, () => this.showSheet(false));
    this.addTap(this.role, () => this.anim.tap());
    for (const col of [this.leftPropName, this.rightPropName]) {
      this.addL(col, UIEvents.link, this.onPropLink);
      this.addL(col, TouchEvents.touchBegin, this.onNameTouch);
    }
    if (this.tab) this.addL(this.tab, UIEvents.itemTap, this.onTabTap);
    if (this.itemList) this.addL(this.itemList, UIEvents.itemTap, this.onCellTap);
    RedMgr.reg(this.titleBtn, 1003);
    RedMgr.reg(this.fashionBtn, 26);
    RedMgr.reg(this.buildBtn, 1019);
    RedMgr.reg(this.jewelBtn, 1002);
    RedMgr.reg(this.resonBtn, 1020);
    for (const slot of [...GEAR_SLOTS, ...SUIT_SLOTS]) {
      const icon = this.slotIcons.get(slot);
      if (icon) RedMgr.reg(icon, RedMgr.getId(RED_SLOT, slot));
    }
    const jewel = isFuncOpen(111);
    if (this.jewelGrp) this.jewelGrp.visible = this.jewelGrp.includeInLayout = jewel;
    if (this.resonGrp) this.resonGrp.left = jewel ? RESON_LEFT.withJewel : RESON_LEFT.alone;
    this.addL(this.propScroller, UIEvents.change, this.updateArrow);
    this.addL(this.propScroller, UIEvents.changeEnd, this.updateArrow);
  }

  override update(): void {
    super.update();
    const p = Player.in;
    if (this.nameTxt) this.nameTxt.text = String(p?.rname ?? '');
    const top = this.panel as { titleUrl?: string } | null;
    if (top) top.titleUrl = TITLE;
    const bg = this.bgImg as { source?: unknown } | null;
    if (bg) bg.source = Urls.uibg('role_bg1');
    this.updateLevel();
    this.updateProps();
    this.updateEquips();
    this.updateReson();
    if (this.vipTxt) this.vipTxt.text = `VIP${numOf(p?.vip)}`;
    this.updateBagNum();
    this.updateAbility();
    this.updateCells(true);
    this.updateButtons();
  }

  override removeUI(): void {
    App.dispatch(ItemHeardCmd.PAGE_LEFT, this.pageType);
    App.dispatch(UICmd.VIEW_SEEN, 'RoleView');
    if (this.weaponTimer) this.applyWeapon();
    // the change effect goes with the panel: what it held back comes now
    this.endWeaponEffect();
    this.settlePage(this.pageType);
    this.role?.body?.off?.(SpineEvents.ONE_LOOP_END, this.onLoopEnd, this);
    if (this.tab) this.tab.selectedIndex = 0;
    this.pageType = 0;
    super.removeUI?.();
  }

  // ---- the player

  updateLevel(): void {
    const p = Player.in;
    const lv = numOf(p?.level);
    if (this.propLv) this.propLv.text = Msg.phe(4008, lv);
    if (this.lv) this.lv.text = `${Msg.phe(548)}: ${lv}`;
    if (this.exp) {
      const exp = numOf(p?.exp);
      this.exp.maximum = numOf(PlayerLevel.in?.getUpExp?.()) || 1;
      // the bar glides only when the experience grew
      this.exp.slideDuration = exp > this.lastExp && this.lastExp >= 0 ? 500 : 0;
      this.exp.value = exp;
      this.lastExp = exp;
    }
  }

  updateAbility(): void {
    const p = localPlayer();
    if (this.abilityTxt && p) this.abilityTxt.text = String(p.clientAbility);
  }

  /** The attribute sheet in two columns; each name links to its explanation by attribute id. */
  updateProps(): void {
    const list = localPlayer()?.avatarProps?.getFilterProps() ?? [];
    const col = (odd: number, field: 'name' | 'value') =>
      list
        .filter((_, i) => i % 2 === odd)
        .map((a) => (field === 'name' ? `{link:event:${a.id}}${a.cname}{/link}` : String(a.val)))
        .join('\n');
    if (this.leftPropName) this.leftPropName.textFlow = rich(col(0, 'name'));
    if (this.leftPropValue) this.leftPropValue.text = col(0, 'value');
    if (this.rightPropName) this.rightPropName.textFlow = rich(col(1, 'name'));
    if (this.rightPropValue) this.rightPropValue.text = col(1, 'value');
    this.updateArrow();
  }

  /** The sheet's bottom arrow: shown while the columns reach below what the sheet shows. */
  updateArrow(): void {
    const scroll = this.propScroller;
    if (!this.propArrow) return;
    if (!scroll?.viewport) {
      this.propArrow.visible = false;
      return;
    }
    const port = scroll.viewport;
    port.validateNow();
    scroll.validateNow();
    this.propArrow.visible = scrollArrows(port.scrollV, port.contentHeight, scroll.height).bottom;
  }

  /** Where the last touch on a name column came down: the explanation opens just above it. */
  private lastTouch = { x: 0, y: 0 };

  private onNameTouch(e: { global?: { x: number; y: number } }): void {
    if (e.global) this.lastTouch = { x: e.global.x, y: e.global.y };
  }

  onPropLink(e: TextLinkEvent): void {
    const text = propTipText(e.text);
    if (text === null) return;
    MenuUtil.showMenu(RolePropTip, text, this.lastTouch.x, this.lastTouch.y - 20, null, 'RolePropTip');
  }

  updateEquips(): void {
    const e = equips();
    for (const slot of [...GEAR_SLOTS, ...SUIT_SLOTS]) {
      const icon = this.slotIcons.get(slot);
      if (icon) icon.data = e?.getItem(slot) ?? null;
    }
    for (const slot of GEAR_SLOTS) this.showAwake(slot, !!(e?.getItem(slot) as Equip | undefined)?.isAwakeAndActive());
  }

  /** An awakened piece whose awakening works shows the looping awakened effect on its slot. */
  private showAwake(slot: number, on: boolean): void {
    const icon = this.slotIcons.get(slot);
    let eff = this.awakeEffs.get(slot);
    if (on && icon && !eff?.parent) {
      eff = this.addEff(eff, AWAKE_EFFECT, Urls.uieff(), 'idle', 0, true) ?? undefined;
      if (eff) {
        eff.eventMode = 'none';
        eff.position.set(icon.width / 2, icon.height / 2);
        icon.addChild(eff);
        this.awakeEffs.set(slot, eff);
      }
    }
    if (eff) eff.visible = on;
  }

  updateReson(): void {
    if (this.resonTxt) this.resonTxt.text = String(numOf(equips()?.getEquipResonNum()));
  }

  updateBagNum(): void {
    const b = bag();
    if (this.bagNumTxt) this.bagNumTxt.text = `${numOf(b?.itemLength())}/${numOf(b?.capacity)}`;
  }

  updateButtons(): void {
    if (this.titleBtn) this.titleBtn.visible = isFuncOpen(251);
    if (this.fashionBtn) this.fashionBtn.visible = isFuncOpen(252);
  }

  // ---- bag pages

  /** Fills the page; a refresh keeps the list unless it has grown past what it shows. */
  updateCells(refresh: boolean): void {
    const items = bag()?.getItemByRoleView(this.pageType) ?? [];
    const cells = padCells(items);
    // the story guides point at the first high-quality piece, identified or not, by these positions
    GoodsBagItemView.firstIdtIndex = firstPiece(cells, true);
    GoodsBagItemView.firstUnIdtIndex = firstPiece(cells, false);
    if (refresh && this.cells.length && !replacesList(this.cells.source, items.length)) {
      this.cells.replaceAll(cells);
      return;
    }
    this.cells.source = cells;
  }

  selectPage(type: number): void {
    const before = this.pageType;
    this.pageType = type;
    this.updateCells(false);
    App.dispatch(ItemHeardCmd.PAGE_LEFT, before);
    if (before && before !== type) this.settlePage(before);
  }

  /** The page's red dot once it is left: the bag's new marks of that page are seen. */
  private settlePage(type: number): void {
    const red = PAGE_REDS[type];
    if (!red) return;
    if (type === 3) App.dispatch(UICmd.VIEW_SEEN, red);
    else RedMgr.addCheck(red);
  }

  private onTabTap(e: ItemTapEvent): void {
    const d = e.item as { type?: number } | null;
    if (d?.type) this.selectPage(d.type);
  }

  private onCellTap(e: ItemTapEvent): void {
    this.showSheet(false);
    const item = e.item as (Item & { cfg?: { useEffect?: unknown } }) | null;
    if (!item?.cfg) return;
    App.dispatch(ItemHeardCmd.ITEM_TAPPED, item);
    if (item.cfg.useEffect) this.updateCells(false);
  }

  /** Opens or closes the attribute sheet: it grows from nothing over 300 ms and shrinks back; none at once. */
  showSheet(on: boolean, animate = true): void {
    const sheet = this.propGroup;
    if (this.propRect) this.propRect.visible = on;
    if (!sheet) return;
    if (!animate) {
      this.gt(sheet);
      sheet.scale.set(on ? 1 : 0);
      sheet.visible = on;
      return;
    }
    if (on === sheet.visible && (on ? sheet.scale.x === 1 : true)) return;
    if (on) {
      sheet.visible = true;
      sheet.scale.set(0);
      this.updateArrow();
      this.gt(sheet).to({ scale: { x: 1, y: 1 } }, SHEET_MS, Ease.backOut);
    } else {
      this.gt(sheet)
        .to({ scale: { x: 0, y: 0 } }, SHEET_MS, Ease.backIn)
        .call(() => {
          sheet.visible = false;
        });
    }
  }

  // ---- the figure

  private playOnBody(action: string, forced: boolean): void {
    const body = this.role?.body;
    if (!body) return;
    if (forced) body.stop();
    // looping without end: every loop is reported, and the counted idle decides when the action changes
    body.playAction(action, 0);
  }

  private onLoopEnd(): void {
    this.anim.loopEnd();
  }

  /** The new weapon look reaches the figure 600 ms after the last change, behind the change effect. */
  onWeaponChange(): void {
    if (this.weaponTimer) Functor.cancel(this.weaponTimer);
    this.weaponTimer = Functor.delay(this.applyWeapon, WEAPON_DELAY_MS, this);
    const job = localJob();
    const change = job === null ? undefined : WEAPON_CHANGE[job];
    if (!change) return;
    this.holdPopups();
    const [effect, action] = change;
    const eff = this.addEff(this.weaponEff, effect, Urls.uieff(), 'idle', 0, false);
    this.weaponEff = eff ?? null;
    if (!eff) {
      this.endWeaponEffect();
      return;
    }
    if (this.weaponChangeEffect && eff.parent !== this.weaponChangeEffect) this.weaponChangeEffect.addChild(eff);
    if (this.weaponChangeEffect) this.weaponChangeEffect.visible = true;
    // an effect that cannot load never ends its action: the held pop-ups must not wait for it
    const failed = (e: MmeEvent) => {
      if (e.fail) ended();
    };
    const ended = () => {
      eff.off(MmeEvent.ACTION_PLAY_END, ended);
      eff.off(MmeEvent.LOADED, failed);
      this.endWeaponEffect();
    };
    eff.once(MmeEvent.ACTION_PLAY_END, ended);
    eff.on(MmeEvent.LOADED, failed);
    this.anim.act(action, true);
    if (this.anim.state !== TAP) this.anim.state = TAP;
  }

  private endWeaponEffect(): void {
    if (this.weaponChangeEffect) this.weaponChangeEffect.visible = false;
    if (!this.popupsHeld) return;
    this.popupsHeld = false;
    PanelMgr.unUiLock();
  }

  private holdPopups(): void {
    if (this.popupsHeld) return;
    this.popupsHeld = true;
    PanelMgr.uiLock();
  }

  private applyWeapon(): void {
    if (this.weaponTimer) Functor.cancel(this.weaponTimer);
    this.weaponTimer = 0;
    const p = localPlayer();
    if (this.role && p) this.role.weaponId = p.weaponId;
  }
}
