/*
 * Moves a list page by page and keeps two buttons in step with where it stands. addUI fixes the
 * scroll axis and attaches the listeners, so the parts and isHorizontal must be set before it
 * runs. Changes of the list's content, position or selection schedule deferred updates, while a
 * change in its collection renews the red marks directly. Taps and scrollToIndex both end in
 * tweenTo, which blocks the buttons until the glide is over.
 */
import type { Container } from 'pixi.js';
import { GameLog } from '../../../../framework/net/GameLog';
import { CallLater } from '../../../../framework/net/time/CallLater';
import { BaseView } from '../../../../framework/view/base/BaseView';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { ICollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import { type PropertyEvent, UIEvents } from '../../../../platform/kit/events';
import type { List } from '../../../../platform/kit/List';
import type { Scroller } from '../../../../platform/kit/Scroller';
import { Ease } from '../../../../platform/tween/Ease';
import { Tween } from '../../../../platform/tween/Tween';
import { FiltersUtils } from '../../../shell/effect/FiltersUtils';
import { UIScroller } from '../list/UIScroller';

/** A page step glides this long. */
export const PAGE_MS = 500;

type Axis = { pos: 'scrollH' | 'scrollV'; content: 'contentWidth' | 'contentHeight'; size: 'width' | 'height' };
const H: Axis = { pos: 'scrollH', content: 'contentWidth', size: 'width' };
const V: Axis = { pos: 'scrollV', content: 'contentHeight', size: 'height' };

/** A page button with the red-point part of its own skin. */
type PageButton = Button & { redPrompt?: Container | null };

/**
 * One shared instance: showButton finds it by identity to take it off again, so a copy would not
 * be recognised.
 */
const GRAY = FiltersUtils.GRAY_FILTERS[0]!;

/**
 * A list in a scroller with a left and a right button: a tap scrolls one page with an eased tween, the buttons are
 * enabled, greyed or hidden by whether there is more on their side, and a button carries a red mark when an item
 * hidden on its side wants attention.
 */
export class TweenListView extends BaseView {
  scroller: Scroller | null = null;
  itemList: List | null = null;
  leftBtn: PageButton | null = null;
  rightBtn: PageButton | null = null;
  isHorizontal = true;
  private _isHideBtn = false;
  /**
   * Three ways to ask whether an item wants attention: a field's name, a method's name, or a
   * function called with the item as this. One truthy answer is enough.
   */
  private _checkField: string | undefined = undefined;
  private _checkFuncTionName: string | undefined = undefined;
  private _checkFunction: ((this: unknown) => unknown) | undefined = undefined;
  /** Where the red mark sits inside a button. */
  redOffsetX = 0;
  redOffsetY = 0;
  private axis: Axis = H;
  /**
   * The collection that carries the listener, kept so that it can be taken off after the list has
   * moved to another one.
   */
  private watched: ICollection | null = null;

  get isHideBtn(): boolean {
    return this._isHideBtn;
  }
  set isHideBtn(v: boolean) {
    if (this._isHideBtn === !!v) return;
    this._isHideBtn = !!v;
    this.updateBtn();
  }

  get checkField(): string | undefined {
    return this._checkField;
  }
  set checkField(v: string | undefined) {
    this._checkField = v;
    this.updateRedTip();
  }
  get checkFuncTionName(): string | undefined {
    return this._checkFuncTionName;
  }
  set checkFuncTionName(v: string | undefined) {
    this._checkFuncTionName = v;
    this.updateRedTip();
  }
  get checkFunction(): ((this: unknown) => unknown) | undefined {
    return this._checkFunction;
  }
  set checkFunction(v: ((this: unknown) => unknown) | undefined) {
    this._checkFunction = v;
    this.updateRedTip();
  }

  setRedOffset(x: number, y: number): void {
    this.redOffsetX = Number(x) || 0;
    this.redOffsetY = Number(y) || 0;
  }

  // ---- lifecycle

  override addUI(): void {
    this.axis = this.isHorizontal ? H : V;
    if (this.leftBtn) this.addTap(this.leftBtn, () => this.page(false));
    if (this.rightBtn) this.addTap(this.rightBtn, () => this.page(true));
    this.addL(this.itemList, UIEvents.propertyChange, this.onListProperty);
    this.watchCollection();
  }

  /**
   * Ends the glide, the collection listener and both deferred calls, so none of them reaches the
   * view once it is gone. The three checks are cleared through the fields, not the setters, which
   * would run updateRedTip; they must be set again if the view is reused.
   */
  override removeUI(): void {
    if (this.itemList) Tween.removeTweens(this.itemList);
    this.unwatchCollection();
    CallLater.remove(this.laterKey('btn'));
    CallLater.remove(this.laterKey('sel'));
    this._checkField = undefined;
    this._checkFuncTionName = undefined;
    this._checkFunction = undefined;
    for (const b of [this.leftBtn, this.rightBtn]) b?.redPrompt?.removeFromParent();
  }

  override update(): void {
    // The selection goes first because it may move the position that the buttons and marks are
    // judged by.
    this.updateScrollH();
    this.updateBtn();
    this.updateRedTip();
  }

  private laterKey(what: string): string {
    return `${this.hashCode}tweenList${what}`;
  }

  private watchCollection(): void {
    const dp = this.itemList?.dataProvider ?? null;
    if (dp === this.watched) return;
    this.unwatchCollection();
    this.watched = dp;
    dp?.on(UIEvents.collectionChange, this.onCollectionChange, this);
  }

  private unwatchCollection(): void {
    this.watched?.off(UIEvents.collectionChange, this.onCollectionChange, this);
    this.watched = null;
  }

  private onCollectionChange(): void {
    this.updateRedTip();
  }

  private onListProperty(e: PropertyEvent): void {
    this.watchCollection();
    const a = this.axis;
    const p = e.property;
    if (p === a.content || p === a.pos) CallLater.add(this.laterKey('btn'), this.afterScroll, this);
    // A change of position does not recall the selection; otherwise a user scrolling away would be
    // pulled back to the selected item.
    if (p === a.content || p === 'selectedIndex') CallLater.add(this.laterKey('sel'), this.updateScrollH, this);
  }

  private afterScroll(): void {
    this.updateBtn();
    this.updateRedTip();
  }

  // ---- geometry

  private get itemCount(): number {
    return this.itemList?.dataProvider?.length ?? 0;
  }

  /** The length of one item along the axis. */
  getItemWidth(): number {
    const list = this.itemList;
    if (!list) return 0;
    const sc = this.scroller;
    if (sc instanceof UIScroller && sc.isType) {
      const r = list.layout?.typicalLayoutRect;
      return (this.isHorizontal ? r?.width : r?.height) ?? 0;
    }
    // The average share of the content, gaps included: 10 items over 1000 give 100. An empty list
    // gives 0, and page then steps by the scroller's length.
    const n = this.itemCount;
    return n > 0 ? list[this.axis.content] / n : 0;
  }

  private get scrollerLength(): number {
    return this.scroller?.[this.axis.size] ?? 0;
  }

  /** The largest scroll position (0 for a list shorter than its scroller). */
  private get maxPos(): number {
    const list = this.itemList;
    return list ? list[this.axis.content] - this.scrollerLength : 0;
  }

  private clampPos(v: number): number {
    // The outer bound of 0 wins when maxPos is negative: content of 300 in a scroller of 400 gives
    // min(-100, v), and the result is 0.
    return Math.max(0, Math.min(this.maxPos, v));
  }

  // ---- paging

  private page(forward: boolean): void {
    const list = this.itemList;
    if (!this.isReady || !list) return;
    const w = this.getItemWidth();
    const pos = list[this.axis.pos];
    const len = this.scrollerLength;
    let target: number;
    // Lands on an item's start. With w 100, len 250 and pos 0, forward gives floor(2.5) * 100 =
    // 200, so the half-shown item 2 comes first; back from 500, ceil(2.5) * 100 gives 300.
    if (w > 0) target = forward ? Math.floor((pos + len) / w) * w : Math.ceil((pos - len) / w) * w;
    else target = forward ? pos + len : pos - len;
    this.tweenTo(this.clampPos(target), PAGE_MS);
  }

  /** Glides the list to an item; `center` puts the item in the middle of the list. */
  scrollToIndex(index: number, duration: number, center = false): void {
    const list = this.itemList;
    if (!this.isReady || !list) return;
    const w = this.getItemWidth();
    let target = w * index;
    // With items of 100 in a list of 300, index 5 gives 500 - (150 - 50) = 400, which puts its
    // middle, 550, at the list's middle.
    if (center) target -= list[this.axis.size] / 2 - w / 2;
    this.tweenTo(this.clampPos(target), duration);
  }

  private tweenTo(target: number, duration: number): void {
    const list = this.itemList!;
    // An earlier glide goes first, or two tweens would write the same position. Its end callback
    // goes with it, so the new glide is the one that frees the buttons.
    Tween.removeTweens(list);
    this.setButtonsTouch(false);
    this.gt(list)
      .to({ [this.axis.pos]: target }, Math.max(0, Number(duration) || 0), Ease.quadInOut)
      .call(this.onTweenEnd, this);
  }

  private onTweenEnd(): void {
    if (this.itemList) Tween.removeTweens(this.itemList);
    this.updateBtn();
    this.updateRedTip();
    this.setButtonsTouch(true);
  }

  private setButtonsTouch(on: boolean): void {
    for (const b of [this.leftBtn, this.rightBtn]) if (b) b.touchEnabled = on;
  }

  // ---- buttons, selection, marks

  updateBtn(): void {
    const list = this.itemList;
    if (!this.isReady || !list) return;
    const pos = list[this.axis.pos];
    this.showButton(this.leftBtn, pos > 0);
    this.showButton(this.rightBtn, pos < this.maxPos);
  }

  private showButton(b: PageButton | null, canScroll: boolean): void {
    if (!b) return;
    b.enabled = canScroll;
    // Filters set by others survive; the grey one is taken out first so that repeated calls do not
    // stack it.
    const others = [...(b.filters ?? [])].filter((f) => f !== GRAY);
    if (this._isHideBtn) {
      b.filters = others.length ? others : null;
      // In hide mode a button with a foreign filter is hidden too, even when there is more to
      // scroll.
      b.visible = canScroll && others.length === 0;
      return;
    }
    b.visible = true;
    const shown = canScroll ? others : [...others, GRAY];
    b.filters = shown.length ? shown : null;
  }

  updateScrollH(): void {
    const list = this.itemList;
    const sc = this.scroller;
    if (!this.isReady || !list || !sc) return;
    const sel = list.selectedIndex;
    // with nothing selected there is nothing to keep in view
    if (sel < 0) return;
    if (sc instanceof UIScroller) {
      sc.setSelectedIndex(sel, false);
      return;
    }
    const w = this.getItemWidth();
    const upper = this.clampPos(this.itemCount * w);
    // The least position that shows the selected item's end: with w 100, a scroller of 250 and
    // item 4 selected, 500 - 250 = 250, so a list at 0 moves to 250.
    const lower = this.clampPos((sel + 1) * w - this.scrollerLength);
    const pos = list[this.axis.pos];
    const next = Math.max(lower, Math.min(upper, pos));
    if (next !== pos) list[this.axis.pos] = next;
  }

  updateRedTip(): void {
    const list = this.itemList;
    const dp = list?.dataProvider;
    if (!list || !dp || dp.length === 0) return;
    const n = dp.length;
    const w = this.getItemWidth();
    const pos = list[this.axis.pos];
    const len = this.scrollerLength;
    // Partly hidden items count. With w 100, pos 250 and len 280, first is ceil(2.5) - 1 = 2 and
    // last is floor(5.3) = 5, so 0..2 count for the left and 5 onward for the right. At pos 200
    // first is 1, since item 2 starts right at the edge. Without an item length both ranges are
    // empty.
    const first = w > 0 ? Math.min(Math.ceil(pos / w) - 1, n) : -1;
    const last = w > 0 ? Math.max(Math.floor((pos + len) / w), 0) : n;
    let left = false;
    for (let i = 0; i <= first && !left; i++) left = this.isRed(dp.getItemAt(i));
    let right = false;
    for (let i = last; i < n && !right; i++) right = this.isRed(dp.getItemAt(i));
    this.markButton(this.leftBtn, left);
    this.markButton(this.rightBtn, right);
  }

  private isRed(item: unknown): boolean {
    if (item === null || item === undefined) return false;
    const rec = item as Record<string, unknown>;
    // A check that throws is logged and counts as no, so one failing item does not stop the scan
    // of the others.
    try {
      if (this._checkField && rec[this._checkField]) return true;
      const name = this._checkFuncTionName;
      if (name && typeof rec[name] === 'function' && (rec[name] as () => unknown).call(item)) return true;
      if (this._checkFunction?.call(item)) return true;
      if (typeof rec.showRedTip === 'function') return !!(rec.showRedTip as () => unknown).call(item);
    } catch (e) {
      GameLog.error('TweenListView: red check of an item failed', e);
    }
    return false;
  }

  private markButton(b: PageButton | null, red: boolean): void {
    const dot = b?.redPrompt;
    if (!b || !dot) return;
    if (!red) {
      dot.visible = false;
      return;
    }
    // The mark is put into its button when first needed; later it is just hidden and shown there.
    if (dot.parent !== b) b.addChild(dot);
    dot.visible = true;
    dot.position.set(this.redOffsetX, this.redOffsetY);
  }
}

registerClass('TweenListView', TweenListView);
