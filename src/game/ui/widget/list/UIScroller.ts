/*
 * Turns property changes of the viewport into scroll moves. Being added to the stage connects the
 * listeners; leaving it or being destroyed takes them off and ends the pin to the end. In between,
 * each change passes through onViewportProperty, which chooses the moves by the option flags, the
 * pin and whether a drag is running. The axis comes from the layout through getContentKey, so
 * pinning and clamping share one calculation for both directions.
 */
import { CallLater } from '../../../../framework/net/time/CallLater';
import { Functor } from '../../../../framework/net/time/Functor';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { DataGroup } from '../../../../platform/kit/DataGroup';
import { type PropertyEvent, UIEvents } from '../../../../platform/kit/events';
import type { IViewport } from '../../../../platform/kit/Group';
import { List } from '../../../../platform/kit/List';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { LinearLayoutBase } from '../../../../platform/kit/layouts/LinearLayoutBase';
import { TileLayout } from '../../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { Scroller } from '../../../../platform/kit/Scroller';
import { UIList } from './UIList';

/** One scroll axis of a data group, by the names of its fields. */
export interface ContentKey {
  axis: 'x' | 'y';
  size: 'width' | 'height';
  content: 'contentWidth' | 'contentHeight';
  pos: 'scrollH' | 'scrollV';
}

/**
 * Callers index the viewport with these names, as in vp[key.pos], instead of branching on the
 * direction.
 */
const H_KEY: ContentKey = { axis: 'x', size: 'width', content: 'contentWidth', pos: 'scrollH' };
const V_KEY: ContentKey = { axis: 'y', size: 'height', content: 'contentHeight', pos: 'scrollV' };

/** How long a list stays pinned to its end after the last `stopLast`. */
export const STOP_LAST_MS = 1000;

/** Clamped to [0, max], the upper bound first: a view longer than its content gives 0. */
function clampPos(v: number, max: number): number {
  // With max −50 and v 30 the inner minimum is −50 and the result 0; nested the other way round it
  // would be −50.
  return Math.max(0, Math.min(max, v));
}

/**
 * A scroller that scrolls its list to an item (at once, or by the shortest move that shows it), pins a list to its
 * end while content arrives, keeps the position inside the content, shows the selection when it changes, and moves
 * with content that grows while the user drags or the list coasts.
 */
export class UIScroller extends Scroller {
  /**
   * Pulls the position back inside when the content size changes, except while playing.
   */
  keepIn = false;
  /**
   * Scrolls to the selected item when selectedIndex changes to 0 or more, except while playing.
   */
  keepChild = false;
  /**
   * Makes setSelectedIndex test the whole item against the view and move to the nearer fit;
   * without it only the item's start is tested.
   */
  isType = false;
  /**
   * Moves the position along with contentHeight, and only while playing.
   */
  isDynChild = false;
  private _playing = false;
  private stopLastFlag = false;
  private stopLastTimer = 0;
  /**
   * The contentHeight already accounted for: taken at changeStart and renewed by followGrowth.
   */
  private prevContentHeight = 0;
  /**
   * The viewport the listeners were connected for. It is kept apart from the viewport property so
   * that disconnect reaches the same object even after a change.
   */
  private connected: IViewport | null = null;

  constructor() {
    super();
    this.on(UIEvents.addedToStage, this.onAdded, this);
    this.on(UIEvents.removedFromStage, this.onRemoved, this);
  }

  /** From the start of a drag to the end of all scrolling. */
  get playing(): boolean {
    return this._playing;
  }

  override get viewport(): IViewport | null {
    return super.viewport;
  }
  override set viewport(v: IViewport | null) {
    const wasConnected = this.connected !== null;
    if (wasConnected) this.disconnect();
    super.viewport = v;
    // Must follow the assignment, because connect reads the new viewport.
    if (wasConnected) this.connect();
  }

  /**
   * Contains the hash code, so that cancelStopLast removes this scroller's deferred check and not
   * another one's.
   */
  private get checkLaterKey(): string {
    return `${this.hashCode}checkLast`;
  }

  // ---- stage

  private onAdded(): void {
    this.stopLastFlag = false;
    this.connect();
  }

  private onRemoved(): void {
    this.disconnect();
    this.cancelStopLast();
  }

  private connect(): void {
    if (this.connected) return;
    this.on(UIEvents.changeStart, this.onChangeStart, this);
    this.on(UIEvents.changeEnd, this.onChangeEnd, this);
    const vp = this.viewport;
    if (!vp) return;
    this.connected = vp;
    if (vp instanceof List) vp.on(UIEvents.propertyChange, this.onViewportProperty, this);
  }

  private disconnect(): void {
    this.off(UIEvents.changeStart, this.onChangeStart, this);
    this.off(UIEvents.changeEnd, this.onChangeEnd, this);
    this.connected?.off(UIEvents.propertyChange, this.onViewportProperty, this);
    this.connected = null;
    // With its listener off, changeEnd can no longer reset the flag, and a flag left true would
    // keep keepIn and keepChild from working.
    this._playing = false;
  }

  onDestroy(): void {
    this.disconnect();
    this.cancelStopLast();
  }

  override destroy(options?: Parameters<Scroller['destroy']>[0]): void {
    // Cancels the timer and the deferred check before the base class tears down, so neither runs
    // on a destroyed scroller.
    this.onDestroy();
    super.destroy(options);
  }

  private onChangeStart(): void {
    this._playing = true;
    const vp = this.viewport;
    if (vp instanceof UIList) this.prevContentHeight = vp.contentHeight;
  }

  private onChangeEnd(): void {
    this._playing = false;
  }

  private onViewportProperty(e: PropertyEvent): void {
    const vp = this.viewport;
    if (!(vp instanceof List)) return;
    const prop = e.property;
    if (vp instanceof UIList) {
      const layout = vp.layout;
      if (this.stopLastFlag && (layout instanceof HorizontalLayout || layout instanceof VerticalLayout)) {
        // Goes to the end at once, whichever property changed, and leaves the question whether the
        // last item fits to a later call, as its renderer may not exist yet.
        this.checkEnd();
        CallLater.add(this.checkLaterKey, this.deferredCheckLast, this);
      }
      if (this.keepIn && !this._playing && (prop === 'contentWidth' || prop === 'contentHeight')) this.keepInside();
      if (this.isDynChild && this._playing && prop === 'contentHeight') this.followGrowth(vp);
    }
    if (this.keepChild && !this._playing && prop === 'selectedIndex' && vp.selectedIndex >= 0) {
      this.setSelectedIndex(vp.selectedIndex, false);
    }
  }

  private deferredCheckLast(): void {
    if (this.checkLast()) this.cancelStopLast();
  }

  private keepInside(): void {
    const key = this.getContentKey();
    const vp = this.viewport;
    if (!key || !vp) return;
    const pos = vp[key.pos];
    // Content 800 in a view of 300 allows at most 500, so a position of 600 moves to 500 and one
    // of 200 stays.
    const p = clampPos(pos, Math.max(0, vp[key.content] - vp[key.size]));
    if (p === pos) return;
    this.setScroll(p);
    this.invalidateDisplayList();
  }

  private followGrowth(vp: UIList): void {
    const h = vp.contentHeight;
    if (h === this.prevContentHeight) return;
    const g = h - this.prevContentHeight;
    // Stored before the shift, so the same growth is not applied twice: 1000 to 1120 shifts by
    // 120, and a further change to 1150 by 30.
    this.prevContentHeight = h;
    this.shiftScroll(0, g);
  }

  // ---- content key

  getContentKey(): ContentKey | null {
    const vp = this.viewport;
    if (!(vp instanceof DataGroup)) return null;
    const layout = vp.layout;
    if (layout instanceof HorizontalLayout) return H_KEY;
    if (layout instanceof VerticalLayout) return V_KEY;
    if (layout instanceof TileLayout) {
      // A tile layout can scroll either way, so the axis is known only when the other one is
      // switched off. With both open the result is null and setScroll does nothing.
      if (this.scrollPolicyV === 'off') return H_KEY;
      if (this.scrollPolicyH === 'off') return V_KEY;
    }
    return null;
  }

  // ---- scrolling

  setScrollH(value: number): void {
    // Stopped before the write, so that a running animation does not carry on from its old course.
    this.stopAnimation();
    const vp = this.viewport;
    if (vp) vp.scrollH = value;
  }

  setScrollV(value: number): void {
    this.stopAnimation();
    const vp = this.viewport;
    if (vp) vp.scrollV = value;
  }

  setScroll(value: number): void {
    this.stopAnimation();
    const vp = this.viewport;
    const key = this.getContentKey();
    if (vp instanceof DataGroup && key) vp[key.pos] = value;
  }

  stopFirst(): void {
    const layout = (this.viewport as DataGroup | null)?.layout;
    if (!layout) return;
    if (layout instanceof HorizontalLayout) this.setScrollH(0);
    else if (layout instanceof VerticalLayout) this.setScrollV(0);
    else {
      // No single axis is known for other layouts, tiles among them, so both go back to 0.
      this.setScrollH(0);
      this.setScrollV(0);
    }
  }

  /** Selects an item and scrolls so that it shows. */
  setSelectedIndex(index: number, immediate = false): void {
    const vp = this.viewport;
    if (!(vp instanceof List)) return;
    const layout = vp.layout;
    if (layout instanceof TileLayout) {
      this.selectTile(index, immediate);
      return;
    }
    if (!(layout instanceof HorizontalLayout || layout instanceof VerticalLayout)) return;
    vp.selectedIndex = index;
    const horizontal = layout instanceof HorizontalLayout;
    // The raw start of the item; p below is the same start limited to what can be scrolled to.
    // Near the end they differ: start 900 with max 700 gives p 700.
    const d = (vp instanceof UIList ? vp.getStartPos(index) : undefined) ?? layout.getStartPosition(index);
    const length = horizontal ? vp.width : vp.height;
    const max = (horizontal ? vp.contentWidth : vp.contentHeight) - length;
    const p = clampPos(d, max);
    const pos = horizontal ? vp.scrollH : vp.scrollV;
    let next: number | null = null;
    if (immediate) next = p;
    else if (this.isType) {
      const c = layout.typicalMain;
      if (d < pos || d + c > pos + length) {
        // The position that puts the item's end at the end of the view. At position 100 in a view
        // of 300, an item at 380 of size 50 gives 130 here and 380 for its start, so the list
        // moves by 30 to 130.
        const b = clampPos(d + c - length, max);
        const m = Math.trunc(pos);
        next = Math.abs(b - m) < Math.abs(p - m) ? b : p;
      }
    } else if (p < pos || p > pos + length) next = p;
    // The item already counts as shown: the selection has changed, but the position and any
    // running animation are left alone.
    if (next === null) return;
    this.stopAnimation();
    if (horizontal) vp.scrollH = next;
    else vp.scrollV = next;
    // Lays the list out now instead of waiting for the next pass.
    vp.validateNow();
  }

  /** Shows an item of a tile list; the selection stays. */
  selectTile(index: number, immediate = false): void {
    const vp = this.viewport;
    if (!(vp instanceof UIList)) return;
    const layout = vp.layout;
    const maxH = vp.contentWidth - vp.width;
    const maxV = vp.contentHeight - vp.height;
    // Both axes are worked out separately, so a tile that is out of view in one direction moves
    // the list only in that direction.
    const x = vp.getStartPos(index, true) ?? 0;
    const y = vp.getStartPos(index, false) ?? 0;
    const px = clampPos(x, maxH);
    const py = clampPos(y, maxV);
    if (immediate) {
      this.setScrollH(px);
      this.setScrollV(py);
      return;
    }
    const tw = layout?.typicalLayoutRect?.width ?? 0;
    const th = layout?.typicalLayoutRect?.height ?? 0;
    if (x < vp.scrollH || x + tw > vp.scrollH + vp.width) {
      const c = vp.scrollH;
      // Aligns the tile's right edge with the view's: x 500, width 100 and a view of 400 give 200.
      // From position 150 that is nearer than 500, so it wins; on a tie the start position is
      // taken.
      const u = clampPos(x + tw - vp.width, maxH);
      this.setScrollH(Math.abs(u - c) < Math.abs(px - c) ? u : px);
    }
    if (y < vp.scrollV || y + th > vp.scrollV + vp.height) {
      const c = vp.scrollV;
      const u = clampPos(y + th - vp.height, maxV);
      this.setScrollV(Math.abs(u - c) < Math.abs(py - c) ? u : py);
    }
  }

  // ---- pin to the end

  /** Keeps the list at its end until its last renderer fits, and never longer than a second after the last call. */
  stopLast(): void {
    const vp = this.viewport;
    if (!(vp instanceof UIList) || !vp.layout) return;
    this.stopLastFlag = true;
    if (this.stopLastTimer) Functor.cancel(this.stopLastTimer);
    // Each call restarts the time: calls at 0 and 600 ms release the pin at 1600 ms, unless
    // checkLast ends it earlier.
    this.stopLastTimer = Functor.delay(this.cancelStopLast, STOP_LAST_MS, this);
    this.stopAnimation();
    this.checkEnd();
  }

  cancelStopLast(): void {
    this.stopLastFlag = false;
    if (this.stopLastTimer) Functor.cancel(this.stopLastTimer);
    this.stopLastTimer = 0;
    CallLater.remove(this.checkLaterKey);
  }

  checkEnd(): void {
    const vp = this.viewport;
    if (!(vp instanceof UIList) || !this.stopLastFlag) return;
    const n = vp.dataProvider?.length ?? 0;
    if (n === 0) {
      this.stopFirst();
      return;
    }
    const layout = vp.layout;
    const key = this.getContentKey();
    if (!layout || !key) return;
    const length = vp[key.size];
    let target = Math.max(vp[key.content] - length, 0);
    if (layout.useVirtualLayout && layout instanceof LinearLayoutBase) {
      // In a virtual layout the measured content can lag behind the rows. A last item at 900 of
      // size 80 in a view of 300 asks for 680, while a content still at 800 would give only 500;
      // the larger one is used.
      const last = layout.getStartPosition(n - 1) + layout.getElementSize(n - 1) - length;
      target = Math.max(target, last);
    }
    this.setScroll(target);
  }

  /** Whether the last item's renderer ends inside the content. */
  checkLast(): boolean {
    const vp = this.viewport;
    if (!(vp instanceof UIList)) return false;
    const n = vp.dataProvider?.length ?? 0;
    const r = n > 0 ? vp.getRendererAt(n - 1) : null;
    const key = this.getContentKey();
    // Without a renderer for the last item nothing is proved yet, so the pin stays on.
    if (!r || !key) return false;
    return r[key.axis] + r[key.size] <= vp[key.content];
  }
}

registerClass('UIScroller', UIScroller);
