import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { TouchEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import { Tween } from '../../../platform/tween/Tween';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { SourceUtils } from '../../shell/source/SourceUtils';
import { Urls } from '../../shell/utils/Urls';
import { Bag } from '../bag/Bag';
import type { Equip } from '../equipment/Equip';
import { EquipMgr } from '../equipment/EquipMgr';
import { SlotEquip } from '../equipment/SlotEquip';
import { BagCmd } from '../itemCommands';
import { setRich } from '../markup';
import { entryRowStyle, lvPropNextText } from './forgePages';
import { type CastSlotData, castSlotState, StarRow, TapCounter } from './forgeRules';

const GREYED = 0x808080;

type Picture = Container & { source?: unknown };

function picture(img: Picture | null | undefined, url: string | undefined): void {
  if (!img) return;
  img.visible = !!url;
  img.source = url ?? null;
}

/** A piece's framed icon: the frame of its quality and its shown icon; cleared without a piece. */
export class EquipBaseItem extends BaseItem {
  frame: Picture | null = null;
  icon: Picture | null = null;

  setEquip(piece: Equip | null | undefined): void {
    if (piece?.id) {
      picture(this.frame, Urls.uiicon(`equip_frameLv_${piece.color}`));
      picture(this.icon, piece.getShowIconUrl());
    } else {
      picture(this.frame, undefined);
      picture(this.icon, undefined);
    }
  }
}

/** One forge-entry line of the level and refine pages; only entry lines can be chosen. */
export class CastEquipForceEntryItem extends BaseItem {
  labelDisplay: Label | null = null;
  img: Picture | null = null;
  bg: Container | null = null;

  override update(): void {
    const d = this.data as { type: number; text?: string; forceEntry?: Record<string, unknown> } | null;
    if (!d) return;
    const style = entryRowStyle(d);
    this.enabled = style.enabled;
    if (this.labelDisplay) {
      setRich(this.labelDisplay, style.keepText ? String(d.text ?? '') : '');
      if (style.color) this.labelDisplay.textColor = Number.parseInt(style.color.slice(1), 16);
    }
    picture(this.img, style.picture ? Urls.uiicon(style.picture) : undefined);
    if (this.bg) this.bg.visible = style.background;
  }
}

/** One property of the level page: its value now and, when it grows, at the next level. */
export class CastEquipLvPropItem extends BaseItem {
  curTF: Label | null = null;
  nextTF: Label | null = null;

  override update(): void {
    const d = this.data as { name: string; cur: number; next: number } | null;
    if (!d) return;
    const cname = String(Data.getItem('AttData', d.name)?.cname ?? d.name);
    if (this.curTF) this.curTF.text = `${cname}: ${d.cur}`;
    setRich(this.nextTF, lvPropNextText(cname, d.next, d.cur));
  }
}

/**
 * The press-and-hold material counter: the icon adds, the minus button takes away, both faster the longer
 * they are held; the count stays within what the bag holds.
 */
export class CastTapSelectItem extends BaseItem {
  item: (Container & { data?: unknown }) | null = null;
  numTF: Label | null = null;
  minusBtn: Container | null = null;
  lackImg: Container | null = null;
  /** Heard when the chosen count written through `selectedNum` changes. */
  callback: ((view: CastTapSelectItem) => void) | null = null;
  private counter: TapCounter | null = null;

  constructor() {
    super();
    this.skinName = 'CastTapSelectItemSkin';
  }

  override get commands(): readonly string[] {
    return [BagCmd.CHANGED];
  }

  override command(): void {
    this.redraw();
  }

  get itemId(): number {
    return numOf((this.data as { id?: unknown } | null)?.id);
  }

  get tapCounter(): TapCounter {
    if (!this.counter || this.counter.itemId !== this.itemId) {
      this.counter?.dispose();
      this.counter = new TapCounter(
        this.itemId,
        () => Bag.in?.getNum(this.itemId) ?? 0,
        () => this.redraw(),
      );
      this.counter.callback = () => this.callback?.(this);
    }
    return this.counter;
  }

  get selectedNum(): number {
    return this.tapCounter.selectedNum;
  }
  set selectedNum(v: number) {
    this.tapCounter.selectedNum = v;
  }

  setNum(v: number): boolean {
    return this.tapCounter.setNum(v);
  }

  clear(): void {
    if (this.tapCounter.clear()) this.showCostEff();
  }

  /** The one-shot spend effect over the icon. */
  showCostEff(): void {
    const eff = this.addEff(null, '13', Urls.uieff(), 'idle', 0, false, true);
    if (eff && this.item) this.item.addChild(eff);
  }

  override addUI(): void {
    this.tapCounter.setNum(0);
    const hold = (target: Container | null, dir: 1 | -1) => {
      this.addL(target, TouchEvents.touchBegin, () => this.tapCounter.press(dir));
      for (const end of [TouchEvents.touchEnd, TouchEvents.touchCancel, TouchEvents.touchReleaseOutside])
        this.addL(target, end, () => this.tapCounter.release(dir));
    };
    hold(this.item, 1);
    hold(this.minusBtn, -1);
    this.addTap(this.lackImg, () => SourceUtils.openSource({ item: this.itemId, clName: windowName(this) }));
  }

  override removeUI(): void {
    this.counter?.dispose();
    this.counter = null;
  }

  override update(): void {
    if (this.item) this.item.data = this.data;
    this.redraw();
  }

  redraw(): void {
    const c = this.tapCounter;
    const text = c.text();
    if (this.lackImg) this.lackImg.visible = text === undefined;
    if (this.numTF) {
      this.numTF.visible = text !== undefined;
      this.numTF.text = text ?? '';
    }
    if (this.minusBtn) this.minusBtn.visible = text !== undefined && c.selectedNum > 0;
  }

  /** Sets many counters from a material list at once, without calling back; see `TapCounter.updateLMList`. */
  static updateLMList(views: readonly CastTapSelectItem[], materials: readonly { id?: unknown; num?: unknown }[]) {
    return TapCounter.updateLMList(
      views.map((v) => v.tapCounter),
      materials,
    );
  }
}

type Icon = Container & { data?: unknown; hasTip?: boolean; hasLongTapTip?: boolean };

/** A material slot of a forging page: a chosen material, a fixed item, or a group of interchangeable ones. */
export class CastSelectItem extends BaseItem {
  item: Icon | null = null;
  numTF: Label | null = null;
  addGroup: Container | null = null;
  addBg: Container | null = null;
  lackImg: Container | null = null;

  get slot(): CastSlotData | null {
    return (this.data as CastSlotData | null) ?? null;
  }

  override addUI(): void {
    this.addTap(this.lackImg, () => {
      const id = numOf(this.slot?.id);
      if (id) SourceUtils.openSource({ item: id, clName: windowName(this) });
    });
  }

  /** Whether the slot's need is met. */
  checkEnable(): boolean {
    const d = this.slot;
    return !!d && castSlotState(d, held).satisfied;
  }

  override update(): void {
    const d = this.slot;
    if (!d) return;
    const state = castSlotState(d, held);
    const chosen = d.item ? chosenCopy(d.item) : undefined;
    let shown: unknown;
    let tap = false;
    let long = false;
    if (d.type === 0 || d.type === 1) {
      shown = chosen;
      long = !!chosen;
    } else if (d.type === 2 || d.type === 4) {
      shown = ItemUtils.getShowItem(numOf(d.id), 0);
      tap = true;
    } else {
      shown = d.commonItem;
      long = true;
    }
    if (this.item) {
      this.item.hasTip = tap;
      this.item.hasLongTapTip = long;
      this.item.data = shown ?? null;
    }
    let count: string | undefined;
    if (d.type === 1) count = EquipMgr.getMaterialProgressText(state.chosen ?? 0, 1);
    else if (d.type === 3) count = EquipMgr.getMaterialProgressText(state.chosen ?? 0, numOf(d.maxNum));
    else if (d.type === 2 || d.type === 4) count = EquipMgr.getMaterialProgressText(state.held ?? 0, numOf(d.maxNum));
    if (this.numTF) this.numTF.visible = count !== undefined;
    setRich(this.numTF, count ?? '');
    if (this.addGroup) this.addGroup.visible = state.plus !== 'none';
    if (this.addBg) this.addBg.visible = state.plus === 'withBg';
    if (this.lackImg) this.lackImg.visible = state.lack;
  }

  /** The one-shot spend effect over the icon. */
  showCostEff(): void {
    const eff = this.addEff(null, '13', Urls.uieff(), 'idle', 0, false, true);
    if (eff && this.item) this.item.addChild(eff);
  }
}

function held(id: number): number {
  return Bag.in?.getNum(id) ?? 0;
}

/** A chosen material shown with the count chosen of it. */
function chosenCopy(pick: { item: unknown; num: number }): unknown {
  const it = pick.item as { idx?: number; id?: number; extraStr?: string } | null;
  if (!it?.id) return undefined;
  return ItemUtils.getItemObject(numOf(it.idx), it.id, pick.num, it.extraStr) ?? undefined;
}

/** The class name of the window that holds a view, for the item-source screen to go back to. */
function windowName(view: Container): string | null {
  let p: Container | null = view.parent;
  while (p && !(p instanceof BaseUI && p.className)) p = p.parent;
  return p instanceof BaseUI ? p.className : null;
}

/** A row of five stars: how many show, how many are lit and how many a gain would add. */
export class StarList extends BaseItem {
  star0: Picture | null = null;
  star1: Picture | null = null;
  star2: Picture | null = null;
  star3: Picture | null = null;
  star4: Picture | null = null;
  readonly row = new StarRow();

  set maxnum(v: number) {
    this.row.maxnum = v;
    this.draw();
  }
  set value(v: number) {
    this.row.value = v;
    if (!this.randomOn) this.draw();
  }
  set upStar(v: number) {
    this.row.upStar = v;
    this.draw();
  }
  private randomOn = false;

  showRandomStar(on: boolean): void {
    this.randomOn = on;
    this.row.showRandomStar(on);
    this.draw();
  }

  get stars(): (Picture | null)[] {
    return [this.star0, this.star1, this.star2, this.star3, this.star4];
  }

  override childrenCreated(): void {
    super.childrenCreated();
    this.draw();
  }

  draw(): void {
    const pics = this.row.pictures();
    this.stars.forEach((s, i) => {
      if (!s) return;
      const p = pics[i];
      s.visible = !!p;
      (s as { includeInLayout?: boolean }).includeInLayout = !!p;
      if (!p) return;
      s.source = Urls.uiicon(p.res) ?? null;
      // greyed by a tint, not a filter, so a star whose picture is still loading draws
      s.tint = p.grey ? GREYED : 0xffffff;
    });
  }
}

/** The row of a forging page's equipment list: icon, name, level and the worn mark; it slides in by position. */
export class CastEquipRender extends BaseItem {
  item: Icon | null = null;
  nameTF: Label | null = null;
  lvTF: Label | null = null;
  wornImg: Container | null = null;
  selectImg: Container | null = null;
  upArrow: Container | null = null;
  content: Container | null = null;
  readonly redId = undefined;

  override addUI(): void {
    this.addSound(this, 'UI_Tab');
    if (this.upArrow) this.upArrow.visible = false;
  }

  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    if (this.selectImg) this.selectImg.visible = v;
    if (!v && this.upArrow) this.upArrow.visible = false;
  }

  override update(): void {
    const piece = this.data as Equip | null;
    const has = !!piece?.id;
    if (this.item) this.item.data = has ? piece : null;
    setRich(this.nameTF, has ? piece!.colorName : '');
    if (this.lvTF) this.lvTF.text = has ? `Lv.${piece!.lv}` : '';
    if (this.wornImg) this.wornImg.visible = has && piece instanceof SlotEquip;
  }

  /** The entry slide: the content starts 400 to the right and moves in after 100 ms per row before it. */
  tween(position: number): void {
    const c = this.content ?? this;
    Tween.removeTweens(c);
    c.x = 400;
    Tween.get(c)
      .wait(100 * Math.max(0, position))
      .to({ x: 0 }, 200);
  }
}
