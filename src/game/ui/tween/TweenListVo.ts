/*
 * Animates the rows of a list by giving each row and spec a pooled proxy, whose detached value is
 * tweened and copied into the row that shows that index. Starts and jumps pass through one
 * readiness check first; if rows are missing, the operation is stored and tried again on list
 * changes and on frame ticks. Once ready, the proxies of the earlier play are recovered before new
 * values are written. Waits depend on a row's position among the laid-out rows in range, not on
 * its index.
 */
import type { Container } from 'pixi.js';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { registerClass } from '../../../platform/engine/classRegistry';
import { type PropertyEvent, UIEvents } from '../../../platform/kit/events';
import type { Scroller } from '../../../platform/kit/Scroller';
import { isUIComponent } from '../../../platform/kit/UIComponent';
import { Tween } from '../../../platform/tween/Tween';
import { animatedOf, type ListItemSpec, type RowSource, TweenListElement } from './TweenListElement';
import { getVal } from './TweenVo';

/** A data group of the kit: indexed rows, optionally a virtual layout with the range in view. */
export interface TweenList extends Container {
  numElements: number;
  getElementAt(index: number): Container | null;
  layout?: {
    useVirtualLayout?: boolean;
    firstIndexInView?: number;
    lastIndexInView?: number;
  } | null;
}

type Op = (arg: number) => void;

/**
 * A change of one of these retries a waiting operation at once; other property changes are left to
 * the frame task.
 */
const WATCHED = new Set(['contentWidth', 'contentHeight', 'scrollH', 'scrollV']);
let nextKey = 0;

/** One animation applied to every row of a list in view, deferred until the rows exist. */
export class TweenListVo implements RowSource {
  tar: TweenList | null = null;
  items: ListItemSpec[] = [];
  scroller: Scroller | null = null;
  _elements: TweenListElement[] = [];
  _call: Op | null = null;
  _params = 0;
  private listening = false;
  /**
   * Unique to the instance, so removing the frame task of one list leaves those of other lists
   * running.
   */
  private readonly taskKey = `TweenListVo.${++nextKey}`;

  /**
   * The array of specs is copied, the specs themselves are shared. Call clear before switching
   * lists during a wait, since listen(false) unhooks from the current tar.
   */
  refresh(list: TweenList | null, items: readonly ListItemSpec[] | null, scroller?: Scroller | null): this {
    this.tar = list;
    this.items = items ? [...items] : [];
    this.scroller = scroller ?? null;
    return this;
  }

  rowAt(index: number): object | null {
    return this.tar?.getElementAt(index) ?? null;
  }

  /**
   * Both ends are inclusive. An empty plain list gives [0, -1], which the loops skip, and a
   * virtual layout without indexes gives -1, which checkReady takes as not ready.
   */
  private range(): [number, number] {
    const list = this.tar!;
    const layout = list.layout;
    if (layout?.useVirtualLayout) return [layout.firstIndexInView ?? -1, layout.lastIndexInView ?? -1];
    return [0, list.numElements - 1];
  }

  /** The laid-out rows of the range, each with its position among them. */
  private laidOut(): [number, Container, number][] {
    const out: [number, Container, number][] = [];
    const [a, b] = this.range();
    for (let i = Math.max(0, a), k = 0; i <= b; i++) {
      const row = this.tar!.getElementAt(i);
      if (!row || (isUIComponent(row) && !row.includeInLayout)) continue;
      // The position grows just for kept rows: if row 1 of rows 0 to 2 is out of the layout, row 2
      // gets position 1 and the stagger has no gap.
      out.push([i, row, k++]);
    }
    return out;
  }

  /** Ready when every index of the range has its row; otherwise the operation waits for the list. */
  checkReady(call: Op, arg = 0): boolean {
    const list = this.tar;
    // No list or no elements means nothing to wait for: the operation is dropped instead of
    // stored.
    if (!list || list.numElements <= 0) return false;
    const layout = list.layout as { useVirtualLayout?: boolean; getIndexInView?: () => boolean } | null | undefined;
    // Has to come before range(), which reads the view indexes of the layout.
    if (layout?.useVirtualLayout) layout.getIndexInView?.();
    const [a, b] = this.range();
    let ready = a >= 0 && b >= a;
    for (let i = a; ready && i <= b; i++) if (!list.getElementAt(i)) ready = false;
    if (ready) return true;
    // There is a single slot, so a later operation that also has to wait replaces the earlier one.
    this._call = call;
    this._params = arg;
    this.listen(true);
    return false;
  }

  private listen(on: boolean): void {
    // Failed retries come through here again with true; without this test each would add another
    // listener.
    if (on === this.listening) return;
    this.listening = on;
    const list = this.tar;
    if (on) {
      list?.on(UIEvents.propertyChange, this.onListChange, this);
      TimerManager.addFrameTask(this.retry, this, 0, false, this.taskKey);
    } else {
      list?.off(UIEvents.propertyChange, this.onListChange, this);
      TimerManager.removeTask(this.taskKey);
    }
  }

  private onListChange(e: PropertyEvent): void {
    if (WATCHED.has(e?.property)) this.retry();
  }

  private retry(): void {
    const call = this._call;
    if (!call) {
      this.listen(false);
      return;
    }
    if (!this.checkReady(call, this._params)) return;
    // The wait is ended before the call because the operation runs checkReady again and may store
    // a new wait, which clearing afterwards would erase.
    this.listen(false);
    this._call = null;
    // Operations are stored as unbound methods, so this must be supplied.
    call.call(this, this._params || 0);
  }

  private recoverAll(): void {
    for (const e of this._elements) TweenListElement.recover(e);
    this._elements = [];
  }

  goStart(delay = 0): void {
    this.scroller?.stopAnimation();
    if (!this.checkReady(this.goStart, delay)) return;
    // Recovering removes the tweens of the old proxies, which would otherwise go on writing to the
    // same rows.
    this.recoverAll();
    this.play(delay, null);
  }

  goEnd(minTotal = 0): void {
    this.scroller?.stopAnimation();
    if (!this.checkReady(this.goEnd, minTotal)) return;
    this.recoverAll();
    // The total is at least the list's own length, so the row that takes longest starts at once
    // and no row needs a negative wait.
    this.play(0, Math.max(minTotal, this.getMaxDuration()));
  }

  /** Forward when `total` is null; else backward, all rows ending together at `total`. */
  private play(delay: number, total: number | null): void {
    const list = this.tar!;
    for (const [index, row, k] of this.laidOut()) {
      // Specs run last to first, so when two share a property the first spec's value is the one
      // left on the row.
      for (let s = this.items.length - 1; s >= 0; s--) {
        const spec = this.items[s]!;
        const obj = animatedOf(row, spec);
        if (!obj) continue;
        // Both values are resolved before the row is written below, so a spec naming the animated
        // property gets its value from before the jump.
        const end = getVal(spec.end, obj);
        const start = getVal(spec.start, obj);
        const duration = Math.max(0, Number(spec.duration) || 0);
        const w = Number(spec.waitFun?.(k, list)) || 0;
        // With a total of 500 and durations of 200, rows that wait 100 and 200 ms forward wait 200
        // and 100 ms backward, and both end at 500.
        const [from, to, wait] = total === null ? [start, end, w + delay] : [end, start, total - (w + duration)];
        const proxy = TweenListElement.create().refresh(this, index, spec);
        this._elements.push(proxy);
        proxy.value[spec.prop] = from;
        // The row takes the first value right away; it would otherwise show its old value until
        // the tween first reports a change.
        obj[spec.prop] = from;
        const t = Tween.get(proxy.value, { onChange: proxy.onUpdate, onChangeObj: proxy }).wait(Math.max(0, wait));
        // A zero duration sets the value in one step after the wait and calls onUpdate explicitly
        // to copy it into the row.
        if (duration > 0) t.to({ [spec.prop]: to }, duration);
        else t.set({ [spec.prop]: to }).call(proxy.onUpdate, proxy);
      }
    }
  }

  stopEnd(): void {
    this.jump(true);
  }

  stopStart(): void {
    this.jump(false);
  }

  private jump(toEnd: boolean): void {
    this.scroller?.stopAnimation();
    if (!this.checkReady(toEnd ? this.stopEnd : this.stopStart)) return;
    this.recoverAll();
    const [a, b] = this.range();
    // Goes by the range rather than laidOut, so rows taken out of the layout receive the value
    // too.
    for (let i = Math.max(0, a); i <= b; i++) {
      const row = this.tar!.getElementAt(i);
      for (const spec of this.items) {
        const obj = animatedOf(row, spec);
        if (obj) obj[spec.prop] = getVal(toEnd ? spec.end : spec.start, obj);
      }
    }
  }

  getMaxDuration(): number {
    if (!this.tar || this.tar.numElements <= 0) return 0;
    let max = 0;
    for (const [, , k] of this.laidOut()) {
      for (const spec of this.items) {
        // Wait plus duration, the largest over rows and specs: waits of 100 and 200 with a
        // duration of 200 give 400. A missing or non-numeric duration counts as 0.
        max = Math.max(max, (Number(spec.waitFun?.(k, this.tar)) || 0) + (Math.max(0, Number(spec.duration)) || 0));
      }
    }
    return max;
  }

  clearElement(e: TweenListElement): void {
    const at = this._elements.indexOf(e);
    if (at >= 0) this._elements.splice(at, 1);
    TweenListElement.recover(e);
  }

  clear(): void {
    this.recoverAll();
    // Must run while tar is still set, because the listener is taken off that list.
    this.listen(false);
    this.tar = null;
    this.scroller = null;
    this._call = null;
    this._params = 0;
  }
}

registerClass('TweenListVo', TweenListVo);
