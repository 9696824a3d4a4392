/*
 * Keeps a sorted equipment list in step with the bag and the worn slots, its selection remembered
 * by place, and draws a single slot with its marks, arrow and tips. On a page, commands lead to
 * upEquipList, which rebuilds the rows, finds the stored position again and leads on to upInfo. A
 * slot view takes its piece through setEquip, which redraws it and then subscribes to the commands
 * that refresh its arrow. The tab type in the view's extra picks both those commands and the check
 * behind the arrow.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { UIImage } from '../../../framework/view/load/UIImage';
import { Msg } from '../../../login/msg/Msg';
import { setRich } from '../../../login/ui/richText';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { keyOf, numOf } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { RedMgr } from '../../ui/red/RedMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { StackView } from '../../ui/tabs/StackView';
import { TipMgr } from '../../ui/tip/TipMgr';
import { UICmd } from '../../ui/uiCommands';
import { UIUtils } from '../../ui/utils/UIUtils';
import { Bag, sortBy } from '../bag/Bag';
import { Equip } from '../equipment/Equip';
import type { EquipGemGroupItem } from '../equipment/equipGemRow';
import { HeroEquips } from '../equipment/HeroEquips';
import { SlotEquip } from '../equipment/SlotEquip';
import type { GoodsBase } from '../icons/GoodsBase';
import { BagCmd, EquipCmd, keyed } from '../itemCommands';
import { EquipReds } from '../itemReds';
import { CastEquipRender } from './forgeWidgets';

/** Where a forging page's selected piece lies: a bag slot or a worn slot. */
export interface CastPosition {
  /**
   * Says which numbering idx belongs to: worn slot 3 and bag slot 3 are different places with the
   * same number.
   */
  isBag: boolean;
  idx: number;
}

const SEEN = UICmd.VIEW_SEEN;
/**
 * 1 sorts ascending and -1 descending. The later keys break ties, down to idx for two pieces with
 * the same id.
 */
const LIST_ORDER: [string, 1 | -1][] = [
  ['equipPart', 1],
  ['color', -1],
  ['id', 1],
  ['idx', 1],
];

function positionOf(piece: Equip): CastPosition {
  return piece instanceof SlotEquip ? { isBag: false, idx: piece.slotId } : { isBag: true, idx: piece.idx };
}

/**
 * Compares places, not objects, so a selection is found again after the pieces have been rebuilt,
 * even if another piece now lies there.
 */
function matches(piece: Equip, at: CastPosition): boolean {
  return piece instanceof SlotEquip ? !at.isBag && at.idx === piece.slotId : at.isBag && at.idx === piece.idx;
}

/**
 * The base of a forging page: the hero's equipment in a fixed order, one piece selected and shown large, the
 * selection kept while the bag and the worn slots change and handed on to the neighbouring pages.
 */
export class CastStackViewBase extends StackView {
  /**
   * Pages set their own kind. -1 matches no case of castBackground, and 1 turns on the SEEN
   * dispatches.
   */
  type = -1;
  /**
   * The position upEquipList looks for; when it is null or no longer listed, the first row is
   * taken.
   */
  override data: CastPosition | null = null;
  equipColl = new ArrayCollection<Equip>([]);
  /**
   * The piece selected before the current change. The change handler needs it because the list
   * already holds the new index by then.
   */
  preItem: Equip | null = null;
  equipList: List | null = null;
  equipScroll: Scroller | null = null;
  item: GoodsBase | null = null;
  itemName: Label | null = null;

  override get commands(): readonly string[] {
    return [BagCmd.CHANGED, EquipCmd.SLOTS];
  }

  get selectedPiece(): Equip | null {
    const i = this.equipList?.selectedIndex ?? -1;
    return i >= 0 ? (this.equipColl.getItemAt(i) ?? null) : null;
  }

  /**
   * The position must be read before the index is cleared, since selectedPiece is null at -1. It
   * goes to the owner's indexes 0 to 3.
   */
  override onHide(): void {
    const piece = this.selectedPiece;
    if (piece && this.owner) {
      const at = positionOf(piece);
      for (let i = 0; i < 4; i++) this.owner.setDatumByIndex(at, i);
    }
    if (this.equipList) this.equipList.selectedIndex = -1;
    super.onHide();
  }

  /**
   * A bag change first stores the present selection as the position to find again; with nothing
   * selected it does not rebuild the list. A slot change rebuilds and then refreshes the details
   * too, because a worn piece can change without its row moving.
   */
  override command(name: string, _data: unknown): void {
    if (name === BagCmd.CHANGED) {
      const piece = this.selectedPiece;
      if (this.equipList && piece) this.onSortChange(positionOf(piece));
    } else if (name === EquipCmd.SLOTS) {
      this.upEquipList();
      if (this.selectedPiece) this.upInfo();
    }
  }

  /**
   * Clearing the index makes upEquipList start from -1, so a row it finds counts as a change even
   * if its number is the same as before.
   */
  onSortChange(at: CastPosition): void {
    this.data = at;
    if (this.equipList) this.equipList.selectedIndex = -1;
    this.upEquipList();
  }

  /**
   * The list keeps this one collection and later rebuilds replace its contents. The type is copied
   * into extraParam here, so a page must have set it by now.
   */
  override initUI(): void {
    super.initUI();
    if (this.equipList) {
      this.equipList.dataProvider = this.equipColl;
      this.equipList.itemRenderer = CastEquipRender;
      this.equipList.extraParam = { tipNoMenu: true, type: this.type };
    }
    if (this.item) {
      this.item.tipNoMenu = true;
      this.item.showBg = true;
      this.item.hasTip = true;
    }
  }

  override addUI(): void {
    super.addUI();
    this.equipList?.on('selectedIndexChanged', this.onEquipListChange, this);
    const port = this.equipScroll?.viewport as { scrollV?: number } | null | undefined;
    if (port) port.scrollV = 0;
  }

  /**
   * preItem is set last, after the rebuild, so the next change is compared with the piece now on
   * show.
   */
  override update(): void {
    this.upStatic();
    this.upDynamic();
    this.preItem = this.selectedPiece;
  }

  override removeUI(): void {
    // Unsubscribing comes first, so clearing the index below does not run the change handler. The
    // piece is read in between because a closing page must still report its last selection as
    // seen.
    this.equipList?.off('selectedIndexChanged', this.onEquipListChange, this);
    const piece = this.selectedPiece;
    if (this.type === 1 && piece) App.dispatch(SEEN, keyOf(piece.redId));
    if (this.equipList) this.equipList.selectedIndex = -1;
    super.removeUI();
  }

  /**
   * Reorders the caller's own array and returns it, which is why upEquipList passes a copy of the
   * worn list.
   */
  sortEquipList<T extends Equip>(list: T[]): T[] {
    const sorted = sortBy(list, LIST_ORDER);
    list.splice(0, list.length, ...sorted);
    return list;
  }

  /**
   * Bagged pieces go through this method and worn ones do not, so a page can override it to order
   * the bag alone.
   */
  sortItemList<T extends Equip>(list: T[]): T[] {
    return this.sortEquipList(list);
  }

  /** The pieces to list: the worn slots that hold a piece; pages that list bag pieces replace it. */
  filterEquip(list: Equip[]): Equip[] {
    return list.filter((p) => p instanceof SlotEquip && p.id !== 0);
  }

  upInfo(): void {
    if (!this.equipList) return;
    const piece = this.selectedPiece;
    if (this.item) this.item.data = piece;
    setRich(this.itemName, piece ? piece.colorName : '');
  }

  /**
   * Does nothing until the list, the scroller and the bag exist. Worn pieces come before bagged
   * ones. With worn slots 1 and 3 listed, a stored position of worn slot 3 gives index 1; a
   * position not found gives 0, and no rows give -1.
   */
  upEquipList(): void {
    const list = this.equipList;
    if (!list || !this.equipScroll || !Bag.in) return;
    const before = list.selectedIndex;
    const worn = this.sortEquipList([...(HeroEquips.in?.equipList ?? [])]);
    const bagged = this.sortItemList(Bag.in.getItemsByType(3, true).filter((i): i is Equip => i instanceof Equip));
    const rows = this.filterEquip([...worn, ...bagged]);
    this.equipColl.replaceAll(rows);
    const at = this.data;
    let index = at ? rows.findIndex((p) => matches(p, at)) : -1;
    if (index < 0) index = rows.length ? 0 : -1;
    list.selectedIndex = index;
    // An unchanged index is no selection change, yet the row may hold a different piece, so the
    // details are refreshed directly.
    if (index === before) this.upInfo();
  }

  /**
   * Empty here. It runs before upDynamic, so an override cannot count on the rebuilt rows or their
   * selection.
   */
  upStatic(): void {}

  upDynamic(): void {
    this.upEquipList();
  }

  onEquipListChange(): void {
    const prev = this.preItem;
    const now = this.selectedPiece;
    this.preItem = now;
    this.upInfo();
    // The idx is compared instead of the object, so a rebuilt piece in the same slot does not
    // count as left. Moving from idx 2 to 5 reports the piece at 2; a first selection has no
    // previous piece and reports nothing.
    if (this.type === 1 && prev && now && positionOf(prev).idx !== positionOf(now).idx)
      App.dispatch(SEEN, keyOf(prev.redId));
  }
}

/**
 * The background of a page of the given kind: 0 to 3 the forging one, 4 to 6 the page's own, 7 and 8 the jewel
 * ones; another kind keeps the background shown.
 */
export function castBackground(type: number, own: string): string | undefined {
  if (type === 0 || type === 1 || type === 2 || type === 3) return 'cast_bg_1';
  if (type === 4 || type === 5 || type === 6) return own;
  if (type === 7) return 'spiritJewel_bg4';
  if (type === 8) return 'spiritJewel_empty';
  return undefined;
}

/** The base of a tabbed equipment window: its background follows the kind of the page shown. */
export class CastViewBase extends CommonView {
  /**
   * The page is taken from the tab switch, not from the index. A page of type -1 yields no name,
   * so the image stays as it is.
   */
  override onTabSwitchChange(_index: number): void {
    const name = this.pageBackground(this.tabSwitch?.curView ?? null);
    if (this.bgImg instanceof Image && name) this.bgImg.source = Urls.uibg(name) ?? null;
  }

  /** The background the page asks for; a window whose pages are of other classes answers for those. */
  protected pageBackground(page: StackView | null): string | undefined {
    return page instanceof CastStackViewBase ? castBackground(page.type, '') : undefined;
  }
}

interface ViewExtra {
  tabType?: number;
  showAwakeEff?: boolean;
}

/** The square of one worn slot on the forging, role, gem and essence screens. */
export class EquipView extends BaseItem {
  _selectSound = 'UI_Skill_Unlcok';
  _hasLv = true;
  _hasTip: boolean | undefined = undefined;
  _hasGemTip: boolean | undefined = undefined;
  _equip: Equip | null = null;
  equipPart: number | undefined = undefined;
  /**
   * Null until setDynamicCommands first runs, then the same array as heard.
   */
  dynamicCommands: string[] | null = null;
  longTapFunc: ((view: EquipView) => void) | null = null;
  private arrow: MmeEffect | null | undefined = null;
  private awake: MmeEffect | null | undefined = null;
  /**
   * The names now registered on the bus, kept so that exactly these are removed before a new set
   * is added.
   */
  private heard: string[] = [];

  /**
   * These parts may be null, and the methods check each before use, so a screen can supply just
   * the ones it shows.
   */
  partIcon: UIImage | null = null;
  equipBaseItem: (Container & { setEquip?(p: Equip | null): void }) | null = null;
  gemGroup: EquipGemGroupItem | null = null;
  lvLabel: Label | null = null;
  inheritIcon: Container | null = null;
  transIcon: Container | null = null;
  maskImg: Container | null = null;
  awakeEff: Container | null = null;
  arrowEff: Container | null = null;
  selectImg: Container | null = null;
  resonateGrp: Container | null = null;
  resonateLab: Label | null = null;

  private get opts(): ViewExtra {
    return (this.extra ?? {}) as ViewExtra;
  }

  /**
   * Whatever the command, the arrow alone is worked out again; level, marks and gems wait for
   * update.
   */
  override command(_name: string, _data: unknown): void {
    if (this.isReady) this.updateArrow();
  }

  /**
   * Old names are removed before new ones are added, so a repeated setEquip does not pile up
   * listeners. Null leaves an empty list. The handler and context must be the same in both calls
   * for the removal to match.
   */
  setDynamicCommands(list: readonly string[] | null): void {
    for (const n of this.heard) App.removeL(n, this.handleCommandHandler, this);
    this.heard = [...(list ?? [])];
    this.dynamicCommands = this.heard;
    for (const n of this.heard) App.addL(n, this.handleCommandHandler, this);
  }

  override addUI(): void {
    // the service takes its settings as one record (a bare duration threw here, so no slot took a long press)
    const time = numOf(Data.getSysValue('LONG_TAP_TIME'));
    // A time of 0 or less is passed as undefined, leaving the duration to the service. The
    // callback looks up longTapFunc when the press happens, so a handler set after addUI still
    // works.
    UIUtils.regLongTap(this, { time: time > 0 ? time : undefined, callback: () => this.onLongTap() });
  }

  /**
   * The piece is stored before update because the redraw methods read it from the field. Commands
   * are then chosen for a worn slot on tabs 1 to 3; other cases clear them, as arrowWanted is
   * false there.
   */
  setEquip(piece: Equip | null): void {
    this._equip = piece;
    this.equipPart = piece?.equipPart;
    if (piece instanceof SlotEquip && this.partIcon) this.partIcon.source = Urls.uiicon(piece.getDefaultIcon()) ?? null;
    this.update();
    const tab = this.opts.tabType;
    if (piece instanceof SlotEquip && tab) {
      if (tab === 1) this.setDynamicCommands([EquipCmd.SLOTS, keyed(BagCmd.SUB_TYPE, 52), keyed(BagCmd.ITEM_ID, 3)]);
      else if (tab === 2) this.setDynamicCommands([EquipCmd.SLOTS, keyed(BagCmd.SUB_TYPE, 62), SEEN]);
      else if (tab === 3) this.setDynamicCommands([EquipCmd.SLOTS]);
      else this.setDynamicCommands(null);
    } else this.setDynamicCommands(null);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    this.setEquip(this.data instanceof Equip ? this.data : null);
  }

  override update(): void {
    this._updateEquip();
    this._updateGem();
    this.updateTip();
    this.updateArrow();
  }

  setTip(on: boolean): void {
    this._hasTip = on;
    this.updateTip();
  }
  setGemTip(on: boolean): void {
    this._hasGemTip = on;
    this.updateGemTip();
  }
  updateTip(): void {
    const p = this._equip;
    if (this._hasTip && p?.id) TipMgr.reg(this, 'ItemTip', p);
    else TipMgr.un(this);
  }
  /**
   * The item tip is unregistered before the gem tip takes its place. A missing piece, an id of 0
   * or no legend gem leaves the view without a tip.
   */
  updateGemTip(): void {
    const p = this._equip;
    const gem = p?.id ? p.getLegendGem() : undefined;
    if (this._hasGemTip && gem) {
      TipMgr.un(this);
      TipMgr.reg(this, 'GemTip', gem);
    } else TipMgr.un(this);
  }

  /**
   * Each refresh hides the resonance group, so showResonance has to be called after update, not
   * before.
   */
  _updateEquip(): void {
    if (this.resonateGrp) this.resonateGrp.visible = false;
    if (this.equipBaseItem) {
      this.equipBaseItem.visible = true;
      this.equipBaseItem.setEquip?.(this._equip);
    }
    this.showInherit(true);
    this.showTrans(true);
    this.updateLv();
    this.updateMaskImg();
    this.updateAwake();
  }

  _updateGem(): void {
    if (!this.gemGroup) return;
    const tab = this.opts.tabType;
    if (tab === 1 || tab === 2) this.gemGroup.visible = false;
    else this.gemGroup.setEquipGemInfo(this._equip);
  }

  updateLv(): void {
    const p = this._equip;
    const text = this._hasLv && p?.id && p.lv > 0 ? `${p.lv}${Msg.msg(547)}` : '';
    if (this.lvLabel) this.lvLabel.text = text;
  }
  showLv(on: boolean): void {
    if (on === this._hasLv) return;
    this._hasLv = on;
    this.updateLv();
  }

  /**
   * The mark needs an inherited skill that differs from the piece's own: inheritSk 70 with
   * getSkAtt 70 stays hidden, with 71 it shows.
   */
  showInherit(on: boolean): void {
    const p = this._equip;
    const show = on && !!p?.id && p.inheritSk !== 0 && p.inheritSk !== p.getSkAtt();
    this.showPart(this.inheritIcon, show);
  }
  /**
   * weaFasId is read at the time of the call and no command of this view refreshes the mark, so a
   * changed look needs another update.
   */
  showTrans(on: boolean): void {
    const p = this._equip;
    const show = on && !!p?.id && p.equipPart === 1 && !!localPlayer()?.weaFasId;
    this.showPart(this.transIcon, show);
  }
  private showPart(part: Container | null, on: boolean): void {
    if (!part) return;
    part.visible = on;
    (part as { includeInLayout?: boolean }).includeInLayout = on;
  }
  /**
   * Shown on tab 3 and when there is no tab type at all; a tab type of 0 hides it.
   */
  updateMaskImg(): void {
    if (!this.maskImg) return;
    const tab = this.opts.tabType;
    this.maskImg.visible = tab === 3 || tab === undefined;
  }
  /**
   * The held effect is passed back to addEff on repeated calls and is attached only if it has
   * another parent. Turning off removes it and clears the field, so the next turn-on starts from
   * null.
   */
  updateAwake(): void {
    if (!this.awakeEff) return;
    if (this.opts.showAwakeEff && this._equip?.isAwakeAndActive()) {
      this.awake = this.addEff(this.awake, '578', Urls.uieff(), 'idle', 0, true, false);
      if (this.awake && this.awake.parent !== this.awakeEff) this.awakeEff.addChild(this.awake);
    } else if (this.awake) {
      this.rmEff(this.awake);
      this.awake = null;
    }
  }

  /** Whether the current page's forging action can be done on this slot now. */
  arrowWanted(): boolean {
    const p = this._equip;
    const tab = this.opts.tabType;
    if (!(p instanceof SlotEquip) || !tab) return false;
    if (tab === 1) return EquipReds.checkRedEquipForce(p.slotId);
    // Both must hold: the refine check passes and the slot's own red mark is lit.
    if (tab === 2) return EquipReds.checkRedEquipRefine(p.slotId) && RedMgr.isRed(RedMgr.getId(14200, p.slotId));
    if (tab === 3) return EquipReds.checkRedEquipAwake(p.slotId);
    return false;
  }
  updateArrow(): void {
    this.showUpArrow(this.arrowWanted());
  }
  showUpArrow(on: boolean): void {
    if (!this.arrowEff) return;
    this.arrowEff.visible = on;
    if (on) {
      this.arrow = this.addEff(this.arrow, '27', Urls.uieff(), 'idle', 0, true, false);
      if (this.arrow && this.arrow.parent !== this.arrowEff) this.arrowEff.addChild(this.arrow);
    } else if (this.arrow) {
      this.rmEff(this.arrow);
      this.arrow = null;
    }
  }

  showSelected(on: boolean, withSound = true): void {
    if (this.selectImg) this.selectImg.visible = on;
    if (on && withSound && this._selectSound) this.addSound(this, this._selectSound);
  }
  showGem(on: boolean): void {
    if (this.gemGroup) this.gemGroup.visible = on;
  }
  /**
   * Overriding the setter alone would hide the inherited getter and make reads undefined, so the
   * getter is repeated here.
   */
  override get selected(): boolean {
    return super.selected;
  }
  /**
   * Setting true plays the sound even if the view was already selected; showSelected with
   * withSound false avoids it.
   */
  override set selected(v: boolean) {
    super.selected = v;
    this.showSelected(v, true);
  }
  /**
   * A value of 0 keeps the group hidden even when on is true, as with a piece that has no
   * resonance.
   */
  showResonance(on: boolean): void {
    if (!this.resonateGrp) return;
    const p = this._equip;
    const val = on && p?.id ? numOf(p.getLegendGem()?.getResonance?.()?.val) : 0;
    if (this.resonateLab) this.resonateLab.text = String(val);
    this.resonateGrp.visible = on && val !== 0;
  }
  setRealGemModel(on: boolean): void {
    this.gemGroup?.setRealIcon(on);
  }

  /**
   * Ends what the bus and the long-tap service hold on this view. addUI brings back just the long
   * press; the commands return with the next setEquip.
   */
  override removeUI(): void {
    this.setDynamicCommands(null);
    UIUtils.unLongTap(this);
  }

  /**
   * One handler is kept, so a second call replaces the first. With a target, the handler runs with
   * it as this.
   */
  addLondTapFunc(handler: (view: EquipView) => void, target?: unknown): void {
    this.longTapFunc = target ? handler.bind(target) : handler;
  }
  removeLondTapFunc(): void {
    this.longTapFunc = null;
  }
  onLongTap(): void {
    this.longTapFunc?.(this);
  }
}
