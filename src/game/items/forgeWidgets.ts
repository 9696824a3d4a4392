/*
 * Draws the small pieces the forging pages are built from: a framed icon, an entry line, a
 * property line and a material counter. The first three only turn the data they are given into
 * pictures and text. The counter widget keeps no number itself: touches go to a TapCounter, which
 * calls back into redraw, and the widget shows what that counter reports. The TapCounter belongs
 * to one item id and lives until the id changes or the widget is removed.
 */
import type { Container } from 'pixi.js';
import { BaseItem } from '../../framework/view/base/BaseItem';
import { TouchEvents } from '../../platform/kit/events';
import type { Label } from '../../platform/kit/Label';
import { Data } from '../shell/data/Data';
import { numOf } from '../shell/data/tableTypes';
import { SourceUtils } from '../shell/source/SourceUtils';
import { Urls } from '../shell/utils/Urls';
import { Bag } from './Bag';
import type { Equip } from './Equip';
import { entryRowStyle, lvPropNextText } from './forgePages';
import { TapCounter } from './forgeRules';
import { BagCmd } from './itemCommands';
import { setRich } from './markup';

type Picture = Container & { source?: unknown };

/**
 * A missing url hides the picture and clears its source, so a reused widget does not keep the
 * image of its last piece.
 */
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
    // A piece whose id is 0 is treated like no piece at all.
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
    const style = entryRowStyle(d as never);
    this.enabled = style.enabled;
    if (this.labelDisplay) {
      setRich(this.labelDisplay, style.keepText ? String(d.text ?? '') : '');
      // The leading sign is cut off and the rest read as hexadecimal, so #ff0000 becomes 16711680.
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
    // The property's key stands in when the table has no display name for it.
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
  /**
   * Reach it through tapCounter, which creates it when needed; only removeUI uses the field
   * directly.
   */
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

  /**
   * Reading this can create a counter. When the widget has been given another item, the old
   * counter is disposed first and the new one starts for the new id, so a count never passes from
   * one material to another.
   */
  get tapCounter(): TapCounter {
    if (!this.counter || this.counter.itemId !== this.itemId) {
      this.counter?.dispose();
      this.counter = new TapCounter(
        this.itemId,
        () => Bag.in?.getNum(this.itemId) ?? 0,
        () => this.redraw(),
      );
      // The widget's callback is looked up when the count changes, so it may be assigned or
      // replaced after the counter was made.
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
    // The effect plays only when the counter reports that clearing did something.
    if (this.tapCounter.clear()) this.showCostEff();
  }

  /** The one-shot spend effect over the icon. */
  showCostEff(): void {
    const eff = this.addEff(null, '13', Urls.uieff(), 'idle', 0, false, true);
    if (eff && this.item) this.item.addChild(eff as unknown as Container);
  }

  override addUI(): void {
    this.tapCounter.setNum(0);
    const hold = (target: Container | null, dir: 1 | -1) => {
      // The counter is fetched inside each handler, so a press reaches the current one even after
      // the item has changed.
      this.addL(target, TouchEvents.touchBegin, () => this.tapCounter.press(dir));
      // A hold can end in any of these ways. Without the cancel and outside cases, a finger
      // sliding off the icon would leave the hold unreleased.
      for (const end of [TouchEvents.touchEnd, TouchEvents.touchCancel, TouchEvents.touchReleaseOutside])
        this.addL(target, end, () => this.tapCounter.release(dir));
    };
    hold(this.item, 1);
    hold(this.minusBtn, -1);
    this.addTap(this.lackImg, () => SourceUtils.openSource({ item: this.itemId, clName: this.windowName() }));
  }

  override removeUI(): void {
    // Uses the field and not the getter, which could build a new counter just to dispose of it.
    // The next read after this starts afresh.
    this.counter?.dispose();
    this.counter = null;
  }

  private windowName(): string | null {
    // Climbs to the nearest ancestor that has a class name, which the source window is given as
    // its caller; null when no ancestor has one.
    let p: Container | null = this.parent;
    while (p && !(p as { className?: string }).className) p = p.parent;
    return (p as { className?: string } | null)?.className ?? null;
  }

  override update(): void {
    if (this.item) this.item.data = this.data;
    this.redraw();
  }

  redraw(): void {
    // An undefined text is the counter's sign to show the lack picture. The number and the lack
    // picture are never visible together, and the minus button needs both a text and a count above
    // 0.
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
