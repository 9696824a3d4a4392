// The gem page: the worn pieces with their gem slots, the centre part of the selected piece, and the gems in the
// bag with the selected one's details.

import type { Container } from 'pixi.js';
import { App, isCmd } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { TileLayout } from '../../../platform/kit/layouts/TileLayout';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Bag } from '../../items/bag/Bag';
import { Equip } from '../../items/equipment/Equip';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import type { SlotEquip } from '../../items/equipment/SlotEquip';
import type { EquipView } from '../../items/forge/castViews';
import { BagCmd, EquipCmd } from '../../items/itemCommands';
import { storyRunning } from '../../items/itemPorts';
import { BagReds } from '../../items/itemReds';
import { firstEnabledTab, LabelledTabStack } from '../../items/labelledTabs';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { StackView } from '../../ui/tabs/StackView';
import { paramsOf } from '../../ui/tabs/TabSwitchOwner';
import { TipMgr } from '../../ui/tip/TipMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { UICmd } from '../../ui/uiCommands';
import { isLegendGem } from '../levelup/GemLegendUpData';
import { GemItem } from './GemItem';
import { attrLine, type GemBigCom, type GemDescGroup, holeName, starText } from './gemViews';

export const MAIN_SLOTS = [1, 2, 3, 4, 5, 6];
export const SUIT_SLOTS = [21, 22, 23, 24, 25, 26];
const LEGEND = 4;
const MSG_INSET = 842;
const MSG_REPLACE = 843;
const MSG_UP = 542;
const MSG_CANNOT_UP = 568;
const MSG_NO_GEM_SLOT = 440009;
const MSG_CANNOT_UPGRADE = 440036;
const MSG_GEM_HELP = 440042;
const MSG_BAG_CANNOT_UP = 4965406;
const BAG_TAB_PANEL = 2041;
const SHOP_TAB_PANEL = 2203;
const GUIDE_STORY = 108100;
const SEEN_REDS = [14406, 14405, 14404];

interface GemParams {
  pid?: unknown;
  subIndex?: unknown;
  slotId?: unknown;
  gemId?: unknown;
}

export function gemOf(piece: Equip | null | undefined, slot: number): GemItem | null {
  const g = piece?.getGem(slot);
  return g instanceof GemItem ? g : null;
}

/** The bag can level the legend gem up. */
function legendUpReady(gem: GemItem): boolean {
  return !!Bag.in?.checkCanUpLegendGem(gem);
}

/** The bag can upgrade the normal gem, the inlaid one counting as one of its copies. */
function normalUpReady(gem: GemItem): boolean {
  return BagReds.checkCanUpNormalGem(gem.id, true).can;
}

/** The up arrow of a worn piece: some slot can be levelled up, improved, or filled from the bag. */
export function slotArrow(piece: Equip | null | undefined): boolean {
  if (!piece?.id) return false;
  return piece.gemColors.some((colour, k) => {
    const gem = gemOf(piece, k + 1);
    if (gem && colour === LEGEND) return legendUpReady(gem);
    if (gem) return BagReds.hasBetterGem(colour, gem) || normalUpReady(gem);
    return BagReds.hasBetterGem(colour, null);
  });
}

/** The position look of a normal slot among n slots. */
export function slotPosition(n: number, k: number): string {
  if (n === 1) return 'center';
  if (n === 2) return 'top';
  if (n === 3) return k === 0 ? 'top' : 'bottom';
  if (n === 4) return 'legend';
  return '';
}

function greyLook(btn: Container | null | undefined, grey: boolean): void {
  if (btn) btn.filters = grey ? FiltersUtils.GRAY_FILTERS : [];
}

function show(part: Container | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

/** One normal slot of the centre part: its big icon, name, first attribute and up arrow. */
export class CenterGemCom extends BaseItem {
  gem: GemBigCom | null = null;
  nameLab: Label | null = null;
  descLab: Label | null = null;
  arrowGrp: Container | null = null;
  selectImg: Container | null = null;
  effGrp: Container | null = null;
  colour = 0;
  slotGem: GemItem | null = null;
  private arrow: MmeEffect | null | undefined = null;
  private inlay: MmeEffect | null | undefined = null;

  setGemData(colour: number, gem: GemItem | null): void {
    this.colour = colour;
    this.slotGem = gem;
    this.gem?.setGemData(colour, gem);
    if (gem) {
      if (this.nameLab) this.nameLab.text = gem.name;
      if (this.descLab) this.descLab.textFlow = rich(gem.isLegendary ? '' : attrLine(gem.getBaseProp()[0]));
    } else {
      if (this.nameLab) this.nameLab.text = holeName(colour) + Msg.msg(440021);
      if (this.descLab) this.descLab.text = Msg.msg(440022);
    }
    const up = BagReds.hasBetterGem(colour, gem) || (!!gem && normalUpReady(gem));
    show(this.arrowGrp, up);
    if (up && this.arrowGrp) {
      this.arrow = this.addEff(this.arrow, '27', Urls.uieff(), 'idle', 0, true, false);
      if (this.arrow && this.arrow.parent !== this.arrowGrp) this.arrowGrp.addChild(this.arrow);
    } else if (this.arrow) {
      this.rmEff(this.arrow);
      this.arrow = null;
    }
  }

  showSelect(on: boolean): void {
    show(this.selectImg, on);
  }

  playInlay(): void {
    const host = this.effGrp ?? this;
    this.inlay = this.addEff(this.inlay, '5003', Urls.uieff(), this.colour === LEGEND ? 'idle_2' : 'idle_1', 1);
    if (this.inlay && this.inlay.parent !== host) host.addChild(this.inlay);
  }
}

/** The normal slots of one piece with the inlay and upgrade buttons of the selected slot. */
export class GemInCenterCom1 extends BaseItem {
  gem1: CenterGemCom | null = null;
  gem2: CenterGemCom | null = null;
  gem3: CenterGemCom | null = null;
  insetBtn: Button | null = null;
  upGemBtn: Button | null = null;
  insetRed: Container | null = null;
  upRed: Container | null = null;
  noEquipGrp: Container | null = null;
  gemTips: Container | null = null;
  piece: Equip | null = null;
  selectedSlot = -1;

  private get slots(): (CenterGemCom | null)[] {
    return [this.gem1, this.gem2, this.gem3];
  }

  override addUI(): void {
    super.addUI?.();
    this.wire();
  }

  protected wire(): void {
    for (const [k, s] of this.slots.entries()) this.addTap(s, () => this.select(k));
    this.addTap(this.insetBtn, this.onInset);
    this.addTap(this.upGemBtn, this.onUp);
    this.addTap(this.gemTips, () => Prompt.msgId(MSG_GEM_HELP));
  }

  setEquip(piece: Equip | null | undefined): void {
    this.selectedSlot = -1;
    this.piece = piece ?? null;
    this.redraw();
  }

  redraw(): void {
    const piece = this.piece;
    if (!piece?.id) {
      this.currentState = '0';
      show(this.noEquipGrp, true);
      for (const part of [this.insetBtn, this.upGemBtn, this.insetRed, this.upRed]) show(part, false);
      for (const s of this.slots) show(s, false);
      return;
    }
    show(this.noEquipGrp, false);
    const n = piece.gemColors.length;
    this.currentState = String(n);
    this.slots.forEach((s, k) => {
      if (!s) return;
      show(s, k < n);
      if (k >= n) return;
      s.setGemData(piece.gemColors[k]!, gemOf(piece, k + 1));
      s.currentState = slotPosition(n, k);
    });
    if (this.selectedSlot < 0 || this.selectedSlot >= n) this.selectedSlot = 0;
    for (const [k, s] of this.slots.entries()) s?.showSelect(k === this.selectedSlot);
    this.updateButtons();
  }

  select(k: number): void {
    if (!this.piece?.id || k >= this.piece.gemColors.length) return;
    this.selectedSlot = k;
    for (const [i, s] of this.slots.entries()) s?.showSelect(i === k);
    this.updateButtons();
  }

  get selectedGem(): GemItem | null {
    return gemOf(this.piece, this.selectedSlot + 1);
  }

  updateButtons(): void {
    const piece = this.piece;
    if (!piece?.id || this.selectedSlot < 0) return;
    const colour = piece.gemColors[this.selectedSlot] ?? 0;
    const gem = this.selectedGem;
    show(this.insetBtn, true);
    if (this.insetBtn) this.insetBtn.label = Msg.msg(gem ? MSG_REPLACE : MSG_INSET);
    show(this.insetRed, BagReds.hasBetterGem(colour, gem));
    show(this.upGemBtn, !!gem);
    if (gem && this.upGemBtn) {
      const can = gem.canUpLv();
      greyLook(this.upGemBtn, !can);
      this.upGemBtn.label = Msg.msg(can ? MSG_UP : MSG_CANNOT_UP);
    }
    show(this.upRed, !!gem && normalUpReady(gem));
  }

  onInset(): void {
    if (!this.piece?.id || this.selectedSlot < 0) return;
    UI.open('GemNormalInsetTip', { equip: this.piece, index: this.selectedSlot + 1 });
  }

  onUp(): void {
    const gem = this.selectedGem;
    if (gem?.canUpLv()) UI.open('GemNormalUpTip', gem);
    else Prompt.msgId(MSG_CANNOT_UPGRADE);
  }

  playInlay(gemSlotId: number): void {
    this.slots[gemSlotId - 1]?.playInlay();
  }
}

/** The legend slot of one piece: the gem's picture and lines, or the add button. */
export class GemInCenterCom2 extends BaseItem {
  gemDescGroup: GemDescGroup | null = null;
  legendView: GemBigCom | null = null;
  nameLab: Label | null = null;
  lvLab: Label | null = null;
  starLab: Label | null = null;
  addGrp: Container | null = null;
  arrowGrp: Container | null = null;
  insetBtn: Button | null = null;
  upGemBtn: Button | null = null;
  insetRed: Container | null = null;
  upRed: Container | null = null;
  gemTips: Container | null = null;
  piece: Equip | null = null;
  private inlay: MmeEffect | null | undefined = null;

  override addUI(): void {
    super.addUI?.();
    this.wire();
  }

  protected wire(): void {
    this.addTap(this.insetBtn, this.onInset);
    this.addTap(this.addGrp, this.onInset);
    this.addTap(this.upGemBtn, this.onUp);
    this.addTap(this.gemTips, () => Prompt.msgId(MSG_GEM_HELP));
    this.addName(this.insetBtn, 'GemInsetCom2.insetBtn');
  }

  get gem(): GemItem | null {
    return gemOf(this.piece, 1);
  }

  setEquip(piece: Equip | null | undefined): void {
    this.piece = piece ?? null;
    show(this.gemDescGroup, false);
    show(this.addGrp, false);
    if (!piece?.id) {
      this.currentState = 'noEquip';
      for (const part of [this.arrowGrp, this.insetBtn, this.upGemBtn, this.insetRed, this.upRed]) show(part, false);
      return;
    }
    const gem = this.gem;
    this.currentState = gem ? '1' : '0';
    let arrow: boolean;
    if (gem) {
      show(this.gemDescGroup, true);
      this.gemDescGroup?.setGem(gem);
      this.legendView?.setGemData(LEGEND, gem);
      if (this.nameLab) this.nameLab.text = gem.name;
      if (this.lvLab) this.lvLab.text = gem.getShowLvStr();
      if (this.starLab) this.starLab.text = starText(gem.maxStar, gem.star);
      arrow = legendUpReady(gem);
    } else {
      show(this.addGrp, true);
      this.legendView?.setGemData(LEGEND, null);
      for (const l of [this.nameLab, this.lvLab, this.starLab]) if (l) l.text = '';
      arrow = BagReds.hasBetterGem(LEGEND, null);
    }
    show(this.arrowGrp, arrow);
    show(this.insetBtn, true);
    if (this.insetBtn) this.insetBtn.label = Msg.msg(gem ? MSG_REPLACE : MSG_INSET);
    show(this.insetRed, !gem && arrow);
    show(this.upGemBtn, !!gem);
    if (gem && this.upGemBtn) {
      greyLook(this.upGemBtn, !gem.canUpLv());
      this.upGemBtn.label = Msg.msg(gem.canUpLv() ? MSG_UP : MSG_CANNOT_UP);
    }
    show(this.upRed, !!gem && arrow);
  }

  onInset(): void {
    if (this.piece?.id) UI.open('GemLegendInsetTip', { equip: this.piece, index: 1 });
  }

  onUp(): void {
    const gem = this.gem;
    if (gem?.canUpLv()) UI.open('GemLegendUpTip', gem);
    else Prompt.msgId(MSG_CANNOT_UPGRADE);
  }

  playInlay(): void {
    this.inlay = this.addEff(this.inlay, '5003', Urls.uieff(), 'idle_2', 1);
    if (this.inlay && this.inlay.parent !== this) this.addChild(this.inlay);
  }
}

/** The open parameters of the window that holds the gem page; the tab switches hand them to every page. */
function params(view: StackView): GemParams | null {
  return paramsOf(view.vo) as GemParams | null;
}

/** The worn pieces with their slots, the selected piece's centre part and the resonance sum. */
export class GemInsetHeroView extends StackView {
  normalCenterCom: GemInCenterCom1 | null = null;
  legendCenterCom: GemInCenterCom2 | null = null;
  normalGemGrp: Container | null = null;
  legendGemGrp: Container | null = null;
  resonGrp: Container | null = null;
  resonNumLab: Label | null = null;
  /** The worn slot selected; the container keeps it across its tabs. */
  selectSlotId = 0;
  static kept = 0;

  override get commands(): readonly string[] {
    return [EquipCmd.NORMAL_GEM, EquipCmd.LEGEND_GEM, EquipCmd.SLOTS, EquipCmd.LEGEND_GEM_UP, EquipCmd.NORMAL_GEM_UP];
  }

  /** The worn pieces' views: `m1`…`m6` for the main slots 1…6, `s1`…`s6` for the suit slots 21…26. */
  m1: EquipView | null = null;
  m2: EquipView | null = null;
  m3: EquipView | null = null;
  m4: EquipView | null = null;
  m5: EquipView | null = null;
  m6: EquipView | null = null;
  s1: EquipView | null = null;
  s2: EquipView | null = null;
  s3: EquipView | null = null;
  s4: EquipView | null = null;
  s5: EquipView | null = null;
  s6: EquipView | null = null;

  slotView(slot: number): EquipView | null {
    const views =
      slot < 20
        ? [this.m1, this.m2, this.m3, this.m4, this.m5, this.m6]
        : [this.s1, this.s2, this.s3, this.s4, this.s5, this.s6];
    return views[(slot < 20 ? slot : slot - 20) - 1] ?? null;
  }

  protected wire(): void {
    for (const slot of [...MAIN_SLOTS, ...SUIT_SLOTS]) {
      const v = this.slotView(slot);
      if (!v) continue;
      this.addTap(v, () => this.onSlotTap(slot));
      v.addLondTapFunc(() => {
        const piece = HeroEquips.in?.getItem(slot);
        if (piece?.id) TipMgr.showItemTip1(piece, { tipNoMenu: true });
      });
    }
    this.addTap(this.resonGrp, () => UI.open('ResonanceInfoView'));
  }

  override addUI(): void {
    super.addUI();
    this.wire();
    let slot = GemInsetHeroView.kept;
    const p = params(this);
    if (!slot && p && p.slotId !== undefined) {
      slot = Number(p.slotId) || 0;
      delete p.slotId;
    }
    this.selectSlotId = slot;
    GemInsetHeroView.kept = slot;
    this.drawAll();
    this.setCentre(true);
    this.showResonance();
    this.addRed(this.resonGrp, 1020);
  }

  private piece(slot: number): SlotEquip | undefined {
    return HeroEquips.in?.getItem(slot);
  }

  drawSlot(slot: number): void {
    const v = this.slotView(slot);
    if (!v) return;
    const piece = this.piece(slot);
    v.setRealGemModel(true);
    v.showLv(false);
    v.setEquip(piece ?? null);
    v.showSelected(slot === this.selectSlotId && !!this.selectSlotId, false);
    v.showUpArrow(!!piece?.id && slotArrow(piece));
  }

  drawAll(): void {
    for (const slot of [...MAIN_SLOTS, ...SUIT_SLOTS]) this.drawSlot(slot);
    this.markGuide();
  }

  /** While the gem story runs, the first main piece with an empty legend slot is the guide's target. */
  markGuide(): void {
    const storyOn = storyRunning.get()(GUIDE_STORY);
    for (const slot of [...MAIN_SLOTS, ...SUIT_SLOTS]) this.rmName(this.slotView(slot), 'GemInsetHeroView.target');
    if (!storyOn) return;
    const target = [...MAIN_SLOTS, ...SUIT_SLOTS].find((s) => {
      const p = this.piece(s);
      return !!p?.id && !p.isJewel && p.hasLegendGemHole() && !p.getGem(1);
    });
    if (target) this.addName(this.slotView(target), 'GemInsetHeroView.target');
  }

  onSlotTap(slot: number): void {
    if (slot === this.selectSlotId) return;
    const piece = this.piece(slot);
    if (!piece?.id) return;
    if (!piece.gemColors.length) {
      Prompt.msgId(MSG_NO_GEM_SLOT);
      return;
    }
    const old = this.selectSlotId;
    this.selectSlotId = slot;
    GemInsetHeroView.kept = slot;
    if (old) this.slotView(old)?.showSelected(false, false);
    this.slotView(slot)?.showSelected(true);
    this.setCentre(true);
  }

  /** Sets the centre part up for the selected slot, or only redraws it keeping its slot selection. */
  setCentre(full: boolean): void {
    const piece = this.selectSlotId ? this.piece(this.selectSlotId) : undefined;
    const legend = !!piece?.id && piece.hasLegendGemHole();
    show(this.legendGemGrp, legend);
    show(this.normalGemGrp, !legend);
    if (!this.selectSlotId) {
      this.normalCenterCom?.setEquip(null);
      return;
    }
    if (legend) this.legendCenterCom?.setEquip(piece);
    else if (full || this.normalCenterCom?.piece !== piece) this.normalCenterCom?.setEquip(piece);
    else this.normalCenterCom?.redraw();
  }

  showResonance(): void {
    if (this.resonNumLab) this.resonNumLab.text = String(HeroEquips.in?.getEquipResonNum() ?? 0);
  }

  override command(name: string, data: unknown): void {
    const normal = isCmd(name, EquipCmd.NORMAL_GEM, data) ? data : null;
    const push = normal ?? (isCmd(name, EquipCmd.LEGEND_GEM, data) ? data : null);
    if (push) {
      if (!push.isBag) {
        this.drawSlot(push.slotId);
        if (push.slotId === this.selectSlotId) {
          this.setCentre(false);
          if (push.mIdx) {
            if (normal) this.normalCenterCom?.playInlay(normal.gemSlotId);
            else this.legendCenterCom?.playInlay();
          }
        }
      }
    } else if (name === EquipCmd.SLOTS) {
      this.drawAll();
      this.setCentre(false);
    } else {
      this.setCentre(true);
    }
    this.showResonance();
  }
}

/** The bag's gems: legend gems by stars, type, level; then normal gems by colour, family and level. */
export function bagGemList(bag: Pick<Bag, 'getGems'> | null | undefined): GemItem[] {
  const all = (bag?.getGems() ?? []).filter((g): g is GemItem => g instanceof GemItem);
  const legend = all
    .filter(isLegendGem)
    .sort(
      (a, b) => b.maxStar - a.maxStar || b.legendType - a.legendType || b.lv - a.lv || b.star - a.star || a.idx - b.idx,
    );
  const normal = all
    .filter((g) => !g.isLegendary)
    .sort(
      (a, b) =>
        b.gemColor - a.gemColor || Math.floor(b.id / 100) - Math.floor(a.id / 100) || (b.id % 100) - (a.id % 100),
    );
  return [...legend, ...normal];
}

function lastIndex<T>(list: readonly T[], test: (t: T) => boolean): number {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) return i;
  return -1;
}

/** The row the bag list selects: the remembered slot, else the family of the wanted gem id, else the first. */
export function bagSelection(list: readonly GemItem[], idx: number | null, gemId: number | null): number {
  if (!list.length) return -1;
  if (idx !== null) {
    const at = lastIndex(list, (g) => g.idx === idx);
    return Math.max(at, 0);
  }
  if (gemId) {
    const want = ItemUtils.getShowItem(gemId, 0) as GemItem | undefined;
    if (want instanceof GemItem) {
      const family = Math.floor(want.id / 100);
      const at = lastIndex(list, (g) => g.gemColor === want.gemColor && Math.floor(g.id / 100) === family);
      if (at >= 0) return at;
    }
  }
  return 0;
}

/** One gem of the bag list. */
export class GemBagListItem extends BaseItem {
  iconImg: Image | null = null;
  numLab: Label | null = null;
  selectImg: Container | null = null;

  override update(): void {
    const g = this.data instanceof GemItem ? this.data : null;
    if (this.iconImg) this.iconImg.source = g?.iconUrl ?? null;
    if (this.numLab) this.numLab.text = g && !g.isLegendary && g.num > 1 ? String(g.num) : '';
    show(this.selectImg, this.selected);
  }

  override set selected(v: boolean) {
    super.selected = v;
    show(this.selectImg, v);
  }
  override get selected(): boolean {
    return super.selected;
  }
}

/** The height of a row of the bag's gem grid, and its columns. */
const GEM_ROW = 110;
function gridColumns(list: List | null): number {
  const layout = list?.layout;
  return layout instanceof TileLayout ? Math.max(1, layout.requestedColumnCount || 1) : 1;
}

/** The gems in the bag, the selected one's details and its upgrade button. */
export class GemInsetBagView extends StackView {
  gemList: List | null = null;
  scroller: Scroller | null = null;
  nullImg: Container | null = null;
  legendGrp: Container | null = null;
  legendView: GemBigCom | null = null;
  legendNameLab: Label | null = null;
  legendLvLab: Label | null = null;
  legendStarLab: Label | null = null;
  legendDesc: GemDescGroup | null = null;
  normalGrp: Container | null = null;
  normalIcon: GemBigCom | null = null;
  normalNameLab: Label | null = null;
  normalPropLab: Label | null = null;
  upBtn: Button | null = null;
  readonly gems = new ArrayCollection<GemItem>();
  rememberedIdx: number | null = null;

  override get commands(): readonly string[] {
    return [EquipCmd.NORMAL_GEM_UP, EquipCmd.LEGEND_GEM_UP, BagCmd.CHANGED];
  }

  /** The tab's panel is announced when it shows and counted as seen when it goes. */
  override onShow(): void {
    super.onShow();
    App.dispatch(UICmd.PANEL_SHOWN, BAG_TAB_PANEL);
  }

  override onHide(): void {
    super.onHide();
    App.dispatch(UICmd.VIEW_SEEN, BAG_TAB_PANEL);
  }

  protected wire(): void {
    if (this.gemList) {
      this.gemList.itemRenderer = GemBagListItem;
      this.gemList.dataProvider = this.gems;
      this.addL(this.gemList, UIEvents.itemTap, (e: ItemTapEvent) => this.onRowTap(e.itemIndex));
    }
    this.addTap(this.upBtn, this.onUp);
  }

  override addUI(): void {
    super.addUI();
    this.wire();
    this.rememberedIdx = null;
    if (this.scroller?.viewport) this.scroller.viewport.scrollV = 0;
    this.build();
  }

  get gem(): GemItem | null {
    const i = this.gemList?.selectedIndex ?? -1;
    return i >= 0 ? (this.gems.getItemAt(i) ?? null) : null;
  }

  build(): void {
    const list = bagGemList(Bag.in);
    this.gems.replaceAll(list);
    const p = params(this);
    let gemId: number | null = null;
    if (this.rememberedIdx === null && p && p.gemId !== undefined) {
      gemId = Number(p.gemId) || null;
      delete p.gemId;
    }
    const at = bagSelection(list, this.rememberedIdx, gemId);
    if (this.gemList) this.gemList.selectedIndex = at;
    const scroller = this.scroller;
    if (scroller?.viewport && at >= 0) {
      // a page just added has no height yet: measured first, the row is brought into view within the content
      scroller.validateNow();
      const rowTop = Math.floor(at / gridColumns(this.gemList)) * GEM_ROW;
      scroller.viewport.scrollV = Math.max(0, Math.min(rowTop - scroller.height + 90, scroller.maxScrollV));
    }
    this.drawDetails();
  }

  onRowTap(index: number): void {
    const g = this.gems.getItemAt(index);
    if (!g) return;
    this.rememberedIdx = g.idx;
    this.drawDetails();
  }

  drawDetails(): void {
    const gem = this.gem;
    show(this.nullImg, !gem);
    show(this.legendGrp, !!gem?.isLegendary);
    show(this.normalGrp, !!gem && !gem.isLegendary);
    show(this.upBtn, !!gem);
    if (!gem) return;
    if (gem.isLegendary) {
      this.legendView?.setGemData(LEGEND, gem);
      if (this.legendNameLab) this.legendNameLab.text = gem.getLvName();
      if (this.legendLvLab) this.legendLvLab.text = '';
      if (this.legendStarLab) this.legendStarLab.text = starText(gem.maxStar, gem.star);
      this.legendDesc?.setGem(gem);
    } else {
      this.normalIcon?.setGemData(gem.gemColor, gem);
      if (this.normalNameLab) this.normalNameLab.text = gem.name;
      if (this.normalPropLab) this.normalPropLab.textFlow = rich(attrLine(gem.getBaseProp()[0]));
    }
    if (this.upBtn) {
      greyLook(this.upBtn, !gem.canUpLv());
      this.upBtn.label = Msg.msg(gem.canUpLv() ? MSG_UP : MSG_CANNOT_UP);
    }
  }

  onUp(): void {
    const gem = this.gem;
    if (!gem?.canUpLv()) {
      Prompt.msgId(MSG_BAG_CANNOT_UP);
      return;
    }
    UI.open(gem.isLegendary ? 'GemLegendUpTip' : 'GemNormalUpTip', gem);
  }

  override command(name: string, data: unknown): void {
    if (name === EquipCmd.NORMAL_GEM_UP) {
      const id = Number(data);
      const at = this.gems.source.findIndex((g) => g.id === id);
      if (at >= 0) {
        this.rememberedIdx = this.gems.source[at]!.idx;
        if (this.gemList) this.gemList.selectedIndex = at;
      }
      this.drawDetails();
    } else if (name === EquipCmd.LEGEND_GEM_UP) {
      this.drawDetails();
    } else if (name === BagCmd.CHANGED) {
      const ids = Array.isArray(data) ? data : [];
      const touchesGems = ids.some((id) => {
        const sub = (ItemUtils.getShowItem(Number(id), 0) as { subType?: number } | undefined)?.subType;
        return sub === 10 || sub === 64;
      });
      if (touchesGems) this.build();
    }
  }
}

/** The tab `subIndex` names: a negative one the first enabled tab (0 when none is); undefined when it is missing. */
function subTab(p: GemParams | null, bar: List | null): number | undefined {
  if (!p || p.subIndex === undefined || p.subIndex === null) return undefined;
  const sub = Number(p.subIndex) || 0;
  return sub < 0 ? Math.max(firstEnabledTab(bar), 0) : sub;
}

/** Shows the tab: the one shown is refreshed in place, another is switched to. */
function showTab(page: StackView, tab: number): void {
  const ts = page.tabSwitch;
  if (!ts || tab < 0 || !ts.viewList[tab]) return;
  if (ts.selectIndex === tab) ts.update();
  else ts.selectIndex = tab;
}

/** The gem page of the forging window: inlaying, generation and the gem shop; panel 2203 opens the shop. */
export class GemCastView extends LabelledTabStack {
  /** No tab before the update chooses one: the inlaying's own choice would take the panel id first. */
  override addUI(): void {}

  override update(): void {
    const p = params(this);
    const shown = Math.max(this.tabSwitch?.selectIndex ?? 0, 0);
    showTab(this, !p ? shown : Number(p.pid) === SHOP_TAB_PANEL ? 2 : (subTab(p, this.tabBar) ?? 0));
  }
}

/**
 * The inlaying of the gem page: the worn pieces' slots and the bag's gems as its two tabs. The selected worn slot
 * is kept across its tabs and forgotten when it is added or removed; panel 2041 opens the bag tab.
 */
export class GemInsetView extends LabelledTabStack {
  override addUI(): void {
    GemInsetHeroView.kept = 0;
    for (const red of SEEN_REDS) App.dispatch(UICmd.VIEW_SEEN, red);
    super.addUI();
  }

  override removeUI(): void {
    GemInsetHeroView.kept = 0;
    super.removeUI();
  }

  override update(): void {
    const p = params(this);
    if (!p) return;
    const tab = Number(p.pid) === BAG_TAB_PANEL ? 1 : subTab(p, this.tabBar);
    if (tab !== undefined) showTab(this, tab);
    // later refreshes no longer force the tab
    delete p.pid;
  }
}

/** The picture of a worn piece in its slot square. */
export class GemPieceIcon extends BaseItem {
  iconImg: Image | null = null;

  setEquip(piece: Equip | null): void {
    if (this.iconImg) this.iconImg.source = piece?.id ? (piece.iconUrl ?? null) : null;
  }
}

/** The normal slots of a suit piece lying in the bag, in a pop-up of its own. */
export class GemNormalCenterPopUpTip extends BaseTip {
  static readonly __className = 'GemNormalCenterPopUpTip';
  normalCenterCom: GemInCenterCom1 | null = null;

  constructor() {
    super();
    this.skinName = 'GemNormalCenterPopUpSkin';
    this.layerIndex = 2;
  }

  override get commands(): readonly string[] {
    return [EquipCmd.NORMAL_GEM, EquipCmd.NORMAL_GEM_UP];
  }

  /** The piece taken anew from its bag slot after an inlay or upgrade, and the opening it was taken in. */
  private taken: { piece: Equip; opening: unknown } | null = null;

  /** The piece shown: the one opened with, or the bag slot's own since an inlay or upgrade in this opening. */
  get piece(): Equip | null {
    const p = this.vo?.params;
    if (this.taken && this.taken.opening === p) return this.taken.piece;
    return p instanceof Equip ? p : null;
  }

  override addUI(): void {
    super.addUI();
    this.normalCenterCom?.setEquip(this.piece);
  }

  /** After an inlay or upgrade the piece is taken anew from its bag slot. */
  override command(): void {
    const old = this.piece;
    const fresh = old ? Bag.in?.getItemByIdx(old.idx) : undefined;
    if (!(fresh instanceof Equip)) return;
    this.taken = { piece: fresh, opening: this.vo?.params };
    this.normalCenterCom?.setEquip(fresh);
  }
}
