/*
 * Lays out a vertical list from row heights that come from three sources: a height fixed by the
 * owner, one recorded from a renderer, or the base layout's answer. A pass first finds the range
 * of rows in view, then sizes and records those rows, then places them and reports the content
 * size. Each change of a fixed height invalidates the target, and so does a recorded height that
 * differs from what was assumed.
 */
import { registerClass } from '../../../../platform/engine/classRegistry';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { isUIComponent } from '../../../../platform/kit/UIComponent';

/**
 * A vertical layout whose item heights can be fixed per index before any renderer exists (chat messages measured
 * from their text), and that can open with the bottom of the content in view. Start positions are summed anew at
 * every question: fixed heights change often and a cache of sums would go stale.
 */
export class UIVerticalLayout extends VerticalLayout {
  private readonly fixedHeights = new Map<number, number>();
  /** Set to 0 or more: the next computation of the items in view stands at the bottom of the content. */
  private baseIndex: number | undefined = undefined;

  /**
   * A height of 0 removes the fixed height instead of storing it; an index that is negative or not
   * whole, or a height that is not finite, is ignored.
   */
  setElementSize(index: number, height: number): void {
    const h = Number(height);
    if (!Number.isInteger(index) || index < 0 || !Number.isFinite(h)) return;
    if (h === 0) this.fixedHeights.delete(index);
    else this.fixedHeights.set(index, h);
    this.invalidateTarget();
  }

  removeElementSize(index: number): void {
    if (this.fixedHeights.delete(index)) this.invalidateTarget();
  }

  clearElementSizes(): void {
    if (!this.fixedHeights.size) return;
    this.fixedHeights.clear();
    this.invalidateTarget();
  }

  /**
   * Only the sign of the index matters: 0 and 7 do the same, and a negative one withdraws the
   * request.
   */
  setBaseIndex(index: number): void {
    this.baseIndex = index;
    if (index >= 0) this._target?.invalidateDisplayList();
  }

  override getElementSize(index: number): number {
    const fixed = this.fixedHeights.get(index);
    return fixed !== undefined ? fixed : super.getElementSize(index);
  }

  override getStartPosition(index: number): number {
    if (!this._useVirtualLayout) {
      // In a non-virtual layout the element's real position wins; the sum below serves when there
      // is no such element.
      const el = this._target?.getElementAt(index);
      if (isUIComponent(el)) return el.getLayoutBounds(this.tmp).y;
    }
    let pos = this._paddingTop;
    // The gap is added after every row, so asking for the index one past the last row gives the
    // content's end plus one gap; callers subtract it.
    for (let i = 0; i < index; i++) pos += this.getElementSize(i) + this._gap;
    return pos;
  }

  override getTotalSize(): number {
    const target = this._target;
    if (!target) return 0;
    const n = target.numElements;
    if (n === 0) return this._paddingTop + this._paddingBottom;
    // Paddings of 10, two rows of 50 and a gap of 5 give 120 − 5 + 10 − 10 + 10 = 125.
    return this.getStartPosition(n) - this._gap + this._paddingBottom - this.getStartPosition(0) + this._paddingTop;
  }

  protected override getIndexInView(): boolean {
    const target = this._target;
    const old0 = this.startIndex;
    const old1 = this.endIndex;
    const n = target?.numElements ?? 0;
    // Returns before baseIndex is used up, so the request for the bottom survives until the list
    // has rows and a size.
    if (!target || n === 0 || target.width === 0 || target.height === 0) {
      this.startIndex = this.endIndex = -1;
      return old0 !== -1 || old1 !== -1;
    }
    let top = target.scrollV;
    if (this.baseIndex !== undefined && this.baseIndex >= 0) {
      // Three rows of 100, gap 10, top padding 5 and a view of 200 give 335 − 10 − 200 = 125. The
      // request is then dropped, and later calls follow scrollV again.
      top = this.getStartPosition(n) - this._gap - target.height;
      this.baseIndex = undefined;
    }
    const bottom = top + target.height;
    const contentEnd = this.getStartPosition(n - 1) + this.getElementSize(n - 1) + this._paddingBottom;
    if (top > contentEnd - this._paddingBottom || bottom < this._paddingTop) {
      this.startIndex = this.endIndex = -1;
    } else {
      const s = this.findIndexAt(top, 0, n - 1);
      const e = this.findIndexAt(bottom, 0, n - 1);
      // Where no row is found at an edge of the view, the range extends to that end of the list.
      this.startIndex = s === -1 ? 0 : s;
      this.endIndex = e === -1 ? n - 1 : e;
    }
    return this.startIndex !== old0 || this.endIndex !== old1;
  }

  protected override updateDisplayListVirtual(width: number, _height: number): void {
    const target = this._target!;
    if (!this.indexInViewCalculated) this.getIndexInView();
    // A range computed earlier is used for one pass only; the next pass computes it anew unless
    // the flag is set again.
    this.indexInViewCalculated = false;
    const crossAvail = Math.max(0, width - this._paddingLeft - this._paddingRight);
    const s0 = this.startIndex;
    const s1 = this.endIndex;
    target.setVirtualElementIndicesInView(s0, s1);
    let remeasure = false;
    if (s0 !== -1) {
      const b = this.tmp;
      for (let i = s0; i <= s1; i++) {
        const el = target.getVirtualElementAt(i);
        if (!el) continue;
        this.setSize(
          el,
          Number.NaN,
          this.crossSizeFor(el, crossAvail, Math.max(this.maxElementSize, this.typicalCross)),
        );
        el.getLayoutBounds(b);
        const before = this.elementSizeTable[i];
        const fixed = this.fixedHeights.get(i);
        // a height once recorded stays until the records are cleared, so rows do not jump as renderers settle
        const h = fixed !== undefined ? fixed : before ? before : b.height;
        if (h !== before) {
          // An unrecorded row was assumed to have the typical height: with 40 assumed, a row of 64
          // asks for a new measurement and one of 40 does not.
          if ((before === undefined ? this.typicalMain : before) !== h) remeasure = true;
          this.elementSizeTable[i] = h;
        }
        if (b.width > this.maxElementSize) {
          if (b.width > this.typicalCross) remeasure = true;
          this.maxElementSize = b.width;
        }
      }
      // Placing waits for a second loop, so that the heights of all rows in view are recorded
      // before start positions are summed.
      for (let i = s0; i <= s1; i++) {
        const el = target.getVirtualElementAt(i);
        if (!el) continue;
        el.getLayoutBounds(b);
        this.place(el, Math.round(this.getStartPosition(i)), this.crossPosFor(b.width, crossAvail));
      }
    }
    const n = target.numElements;
    const contentHeight = n
      ? this.getStartPosition(n) - this._gap + this._paddingBottom
      : this._paddingTop + this._paddingBottom;
    target.setContentSize(
      Math.ceil(this.maxElementSize + this._paddingLeft + this._paddingRight),
      Math.ceil(contentHeight),
    );
    // Asked for once, after the loops, however many rows differed.
    if (remeasure) target.invalidateSize();
  }
}

registerClass('UIVerticalLayout', UIVerticalLayout);
