/*
 * Shows the items of `source` as pages by scrolling a data group, by handing the current item to a
 * single renderer, or by calling a page function. `initUI` creates the collections that `update`
 * fills, so it has to run first. Automatic turns, finished drags, indicator taps and the two
 * buttons all end in `setBannerIndex`, which moves `currentIndex`, the selected indicator and the
 * display together. The automatic turn is a cycle task under one key: drag moves stop it, and the
 * handlers start it again after their turn.
 */
import type { Container } from 'pixi.js';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { DataGroup } from '../../../platform/kit/DataGroup';
import { type ItemTapEvent, TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { IViewport } from '../../../platform/kit/Group';
import { type IItemRenderer, ItemRenderer, type ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Tween } from '../../../platform/tween/Tween';
import { GameLog } from '../../net/GameLog';
import { BaseView } from '../base/BaseView';

export type RendererFunction = (item: unknown) => ItemRendererClass | null | undefined;
/** Shows a page when the banner's display is neither a data group nor an item renderer. */
export type BannerPageFunction = (item: unknown, index: number) => void;

type ScrollAxisName = 'scrollH' | 'scrollV';

/**
 * A paged banner that turns by itself every `autoTime` ms, with page indicators (`radioList`) and previous/next
 * buttons. The pages are a data group in a scroller (dragged a page at a time) or a single item renderer showing
 * the current item. Subclasses override `setBannerIndex` to follow the page.
 */
export class Banner extends BaseView {
  bannerDisplay: Container | null = null;
  scroller: Scroller | null = null;
  radioList: List | null = null;
  preBtn: Container | null = null;
  nextBtn: Container | null = null;

  /**
   * Number of pages, taken from the source's length when it is assigned; growing the same array
   * later does not change it.
   */
  maximum = 0;
  currentIndex = 0;
  /** "H" pages horizontally; any other value vertically. */
  direction = 'H';
  gap = 0;
  itemWidth = 0;
  itemHeight = 0;
  /**
   * Scroll distance from one page to the next, gap included. It stays 0 unless the display is a
   * data group, and at 0 turns jump and drag moves are ignored.
   */
  itemSize = 0;
  /** Milliseconds between automatic turns; 0 turns them off. */
  autoTime = 5000;
  /** Milliseconds of an animated turn per page of distance. */
  duraction = 500;
  /** Share of a page a drag must exceed to turn the page. */
  itemPrecent = 0.3;
  /** Direction of the drag in progress: "next" or "pre". */
  scrollDeriction: 'next' | 'pre' = 'next';

  private _source: unknown[] | null = null;
  private _bannerRenderer: ItemRendererClass | null = null;
  /**
   * Has two roles: with a data group it chooses the renderer class of an item, otherwise
   * `showPage` calls it with the item and its index.
   */
  private _bannerRendererFunction: RendererFunction | BannerPageFunction | null = null;
  private _radioRenderer: ItemRendererClass | null = null;
  private _radioRendererFunction: RendererFunction | null = null;
  private pages: ArrayCollection | null = null;
  private indicators: ArrayCollection | null = null;

  get source(): unknown[] | null {
    return this._source;
  }
  /**
   * Anything but an array counts as no source, giving 0 pages. Before the view is ready the value
   * is only stored, since the collections may not exist yet.
   */
  set source(v: unknown[] | null) {
    this._source = Array.isArray(v) ? v : null;
    this.maximum = this._source?.length ?? 0;
    if (this.isReady) this.update();
  }

  get bannerRenderer(): ItemRendererClass | null {
    return this._bannerRenderer;
  }
  set bannerRenderer(v: ItemRendererClass | null) {
    if (v === this._bannerRenderer) return;
    this._bannerRenderer = v;
    // A null renderer is stored but not passed on, so the group keeps the one it has.
    if (v && this.bannerDisplay instanceof DataGroup) this.bannerDisplay.itemRenderer = v;
  }

  get bannerRendererFunction(): RendererFunction | BannerPageFunction | null {
    return this._bannerRendererFunction;
  }
  set bannerRendererFunction(v: RendererFunction | BannerPageFunction | null) {
    if (v === this._bannerRendererFunction) return;
    this._bannerRendererFunction = v;
    if (this.bannerDisplay instanceof DataGroup) this.bannerDisplay.itemRendererFunction = v as RendererFunction | null;
  }

  get radioRenderer(): ItemRendererClass | null {
    return this._radioRenderer;
  }
  set radioRenderer(v: ItemRendererClass | null) {
    if (v === this._radioRenderer) return;
    this._radioRenderer = v;
    if (v && this.radioList) this.radioList.itemRenderer = v;
  }

  get radioRendererFunction(): RendererFunction | null {
    return this._radioRendererFunction;
  }
  set radioRendererFunction(v: RendererFunction | null) {
    if (v === this._radioRendererFunction) return;
    this._radioRendererFunction = v;
    if (this.radioList) this.radioList.itemRendererFunction = v;
  }

  /** The cycle task key of the automatic turns. */
  private get autoKey(): string {
    return `${this.hashCode}bannerAuto`;
  }

  /** What scrolls: the scroller's viewport, else the data group itself. */
  private get viewport(): IViewport | null {
    const vp = this.scroller?.viewport ?? null;
    if (vp) return vp;
    return this.bannerDisplay instanceof DataGroup ? this.bannerDisplay : null;
  }

  private get axis(): ScrollAxisName {
    return this.direction === 'H' ? 'scrollH' : 'scrollV';
  }

  private itemAt(i: number): unknown {
    return this._source?.[i];
  }

  // ---- lifecycle

  override initUI(): void {
    const display = this.bannerDisplay;
    if (display instanceof DataGroup) {
      this.pages = new ArrayCollection();
      display.dataProvider = this.pages;
      if (this._bannerRenderer) display.itemRenderer = this._bannerRenderer;
      display.itemRendererFunction = this._bannerRendererFunction as RendererFunction | null;
      // Worked out once here, so later changes to the direction, item size or gap do not reach it.
      // A width of 600 with a gap of 10 gives 610, which puts page 2 at scroll position 1220.
      this.itemSize = this.direction === 'H' ? this.itemWidth + this.gap : this.itemHeight + this.gap;
    }
    const radios = this.radioList;
    if (radios) {
      this.indicators = new ArrayCollection();
      radios.dataProvider = this.indicators;
      if (this._radioRenderer) radios.itemRenderer = this._radioRenderer;
      radios.itemRendererFunction = this._radioRendererFunction;
    }
  }

  override addUI(): void {
    this.currentIndex = 0;
    const scroller = this.scroller;
    if (scroller) {
      const vp = this.viewport;
      // The scroll position has to go back together with `currentIndex`, or the view would open
      // between the old page and page 0.
      if (vp) vp[this.axis] = 0;
      this.addL(scroller, UIEvents.change, this.onDragMove);
      this.addL(scroller, UIEvents.changeEnd, this.onDragEnd);
    }
    if (this.radioList) this.addL(this.radioList, UIEvents.itemTap, this.onIndicatorTap);
    if (this.preBtn) this.addL(this.preBtn, TouchEvents.touchTap, this.onPre);
    if (this.nextBtn) this.addL(this.nextBtn, TouchEvents.touchTap, this.onNext);
  }

  override update(): void {
    // Keeps the page valid when the new source is shorter: index 4 with 3 items becomes 2. The
    // inner maximum stops an empty source from giving -1.
    this.currentIndex = Math.max(0, Math.min(this.currentIndex, Math.max(0, this.maximum - 1)));
    const items = this._source ?? [];
    const display = this.bannerDisplay;
    if (display instanceof DataGroup) this.replace(this.pages, items);
    else if (display instanceof ItemRenderer) (display as IItemRenderer).data = this.itemAt(this.currentIndex);
    else this.showPage(this.itemAt(this.currentIndex), this.currentIndex);
    if (this.indicators) this.replace(this.indicators, items);
    // Comes after the collections are filled, so that selection and scroll position apply to the
    // new items. Subclasses that override this method are thereby told of data changes as well as
    // turns.
    this.setBannerIndex(this.currentIndex, false);
    if (items.length <= 1) this.stopAuto();
    else this.startAuto(true);
  }

  override removeUI(): void {
    this.stopAuto();
    const display = this.bannerDisplay;
    if (display instanceof DataGroup) this.replace(this.pages, []);
    else if (display instanceof ItemRenderer) (display as IItemRenderer).data = null;
    if (this.indicators) this.replace(this.indicators, []);
    // Written to the field rather than through the setter, which could call `update` during
    // removal. A source must be assigned again before pages can show.
    this._source = null;
    this.maximum = 0;
  }

  // ---- pages

  /** Shows the page of the index, scrolling to it (animated unless asked not to, or when the turn wraps). */
  setBannerIndex(index: number, animate: boolean): void {
    const previous = this.currentIndex;
    this.currentIndex = index;
    if (this.radioList) this.radioList.selectedIndex = index;
    const display = this.bannerDisplay;
    if (display instanceof DataGroup) {
      const vp = this.viewport;
      if (!vp) return;
      const axis = this.axis;
      const to = index * this.itemSize;
      const last = this.maximum - 1;
      // Going from page 4 to page 0 of 5 jumps instead of running back across all pages. With two
      // pages, each turn between them meets this test and jumps too.
      const wraps = (previous === 0 && index === last) || (previous === last && index === 0);
      // A tween still running from an earlier turn would go on writing the same scroll position.
      Tween.removeTweens(vp);
      if (!animate || this.duraction === 0 || wraps || this.itemSize <= 0) {
        vp[axis] = to;
      } else {
        const distance = Math.abs(to - vp[axis]);
        // Time follows the distance left, with a floor of 100 ms. If a drag has covered 240 of a
        // 600 page, the remaining 360 takes 0.6 × 500 = 300 ms.
        const ms = Math.round(Math.max(100, (distance / this.itemSize) * this.duraction));
        this.gt(vp).to({ [axis]: to }, ms);
      }
    } else if (display instanceof ItemRenderer) {
      (display as IItemRenderer).data = this.itemAt(index);
    } else this.showPage(this.itemAt(index), index);
  }

  /**
   * Catches what the page function throws, so the caller carries on and can still restart the
   * automatic turns.
   */
  private showPage(item: unknown, index: number): void {
    const fn = this._bannerRendererFunction as BannerPageFunction | null;
    if (!fn) return;
    try {
      fn(item, index);
    } catch (e) {
      GameLog.error('Banner: the page function failed', e);
    }
  }

  private wrapped(i: number): number {
    const n = this.maximum;
    // Adding `n` before the second remainder handles negative indexes, as `%` keeps the sign: with
    // 5 pages, -1 becomes 4 and 5 becomes 0.
    return n > 0 ? ((i % n) + n) % n : 0;
  }

  // ---- automatic turns

  startAuto(restart = false): void {
    // Removing the task first gives the page now showing a full `autoTime` before the next turn.
    if (restart) this.stopAuto();
    if (this.autoTime !== 0 && this.maximum >= 2) this.addCycle(this.autoTime, this.onAuto, this.autoKey);
  }

  stopAuto(): void {
    this.removeTask(this.autoKey);
  }

  private onAuto(): void {
    this.setBannerIndex(this.wrapped(this.currentIndex + 1), true);
  }

  // ---- drag

  private onDragMove(): void {
    const vp = this.viewport;
    if (!vp || this.itemSize <= 0) return;
    // Neither a running turn nor the timer may move the page while the finger holds it.
    Tween.removeTweens(vp);
    this.stopAuto();
    const axis = this.axis;
    const here = this.currentIndex * this.itemSize;
    const pos = vp[axis];
    // The end pages have a neighbour on one side only, so their direction is fixed; between them
    // it follows the side of the resting position the drag is on.
    if (this.currentIndex === 0) this.scrollDeriction = 'next';
    else if (this.currentIndex === this.maximum - 1) this.scrollDeriction = 'pre';
    else this.scrollDeriction = pos > here ? 'next' : 'pre';
    if (this.scrollDeriction === 'next') {
      // One drag reaches one page at most: from page 2 with size 600, resting at 1200, the
      // position is held at 1800 going forward and at 600 going back.
      const limit = here + this.itemSize;
      if (pos > limit) vp[axis] = limit;
    } else {
      const limit = here - this.itemSize;
      if (pos < limit) vp[axis] = limit;
    }
  }

  private onDragEnd(): void {
    const vp = this.viewport;
    if (!vp || this.maximum <= 0) return;
    const here = this.currentIndex * this.itemSize;
    let page = this.currentIndex;
    // With size 600 and a share of 0.3 the drag must pass 180: 200 turns the page, while 150
    // leaves `page` unchanged and the call below scrolls back to it.
    if (Math.abs(vp[this.axis] - here) > this.itemSize * this.itemPrecent) {
      page = this.wrapped(this.currentIndex + (this.scrollDeriction === 'next' ? 1 : -1));
    }
    this.setBannerIndex(page, true);
    this.startAuto(false);
  }

  // ---- taps

  private onIndicatorTap(e: ItemTapEvent): void {
    // Tapping the current indicator does nothing, so the running timer is not restarted either.
    if (e.itemIndex === this.currentIndex) return;
    this.setBannerIndex(e.itemIndex, false);
    this.startAuto(true);
  }

  private onPre(): void {
    // From page 0 this leads to the last page, which `setBannerIndex` treats as a wrap and shows
    // without animation.
    this.setBannerIndex(this.wrapped(this.currentIndex - 1), true);
    this.startAuto(true);
  }

  private onNext(): void {
    this.setBannerIndex(this.wrapped(this.currentIndex + 1), true);
    this.startAuto(true);
  }
}

registerClass('core.Banner', Banner);
