/*
 * Stacks elements along the axis that `vertical` selects; the axis helpers translate main and
 * cross into width and height, so the same code serves rows and columns. A real layout measures
 * and places every element that takes part. A virtual one picks the index range from the scroll
 * position, has the target supply those elements, records their sizes and places them at positions
 * summed from recorded and typical sizes. Because those sums are estimates until an element has
 * been laid out, a pass that learns a new size can ask for another measure.
 */
import type { Rectangle } from 'pixi.js';
import type { IUIComponent } from '../UIComponent';
import { type HorizontalAlign, LayoutBase, layoutElements, type VerticalAlign } from './LayoutBase';

/**
 * Elements one after another along one axis (the main axis), with a gap, paddings and alignment. With a virtual
 * layout only the elements in view exist: each index's size is recorded at the pass that laid it out, and the
 * typical size stands for indices not laid out yet.
 */
export abstract class LinearLayoutBase extends LayoutBase {
  /**
   * Subclass fields are assigned after this class's constructor has run, so field initialisers
   * here must not read it.
   */
  protected abstract readonly vertical: boolean;
  protected _gap = 6;
  protected _paddingLeft = 0;
  protected _paddingRight = 0;
  protected _paddingTop = 0;
  protected _paddingBottom = 0;
  protected _horizontalAlign: HorizontalAlign = 'left';
  protected _verticalAlign: VerticalAlign = 'top';

  /** Main-axis size recorded per index at the last virtual pass. */
  protected elementSizeTable: number[] = [];
  /** Widest (vertical) or highest (horizontal) element seen by a virtual pass. */
  protected maxElementSize = 0;
  /**
   * Inclusive range in view for virtual layouts; both are -1 when nothing is.
   */
  protected startIndex = -1;
  protected endIndex = -1;
  /**
   * Set when a scroll has already computed the range, so the next virtual pass uses it as it is;
   * that pass resets it.
   */
  protected indexInViewCalculated = false;
  /** Start positions by index, valid up to its length; cleared when a size, the gap or a padding changes. */
  private startCache: number[] = [];

  get gap(): number {
    return this._gap;
  }
  set gap(v: number) {
    this.setNum('_gap', v);
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this.setNum('_paddingLeft', v);
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this.setNum('_paddingRight', v);
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this.setNum('_paddingTop', v);
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this.setNum('_paddingBottom', v);
  }
  get horizontalAlign(): HorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    if (this._horizontalAlign === v) return;
    // Virtual start positions don't depend on the alignment, so `startCache` stays valid here.
    this._horizontalAlign = v;
    this.invalidateTarget();
  }
  get verticalAlign(): VerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    if (this._verticalAlign === v) return;
    this._verticalAlign = v;
    this.invalidateTarget();
  }

  private setNum(key: '_gap' | '_paddingLeft' | '_paddingRight' | '_paddingTop' | '_paddingBottom', v: number): void {
    // NaN, null and undefined become 0, while negative numbers pass. Converting before the
    // comparison keeps an equal value, such as "6" for 6, from causing a new pass.
    v = Number(v) || 0;
    if (this[key] === v) return;
    this[key] = v;
    // Cached starts include the gap and the leading padding. Recorded element sizes don't, so
    // `elementSizeTable` is kept.
    this.startCache.length = 0;
    this.invalidateTarget();
  }

  override get firstIndexInView(): number {
    return this._useVirtualLayout ? this.startIndex : super.firstIndexInView;
  }
  override get lastIndexInView(): number {
    return this._useVirtualLayout ? this.endIndex : super.lastIndexInView;
  }

  // ---- axis helpers
  protected get padStart(): number {
    return this.vertical ? this._paddingTop : this._paddingLeft;
  }
  protected get padEnd(): number {
    return this.vertical ? this._paddingBottom : this._paddingRight;
  }
  protected get padCrossStart(): number {
    return this.vertical ? this._paddingLeft : this._paddingTop;
  }
  protected get padCrossEnd(): number {
    return this.vertical ? this._paddingRight : this._paddingBottom;
  }
  protected mainOf(r: Rectangle): number {
    return this.vertical ? r.height : r.width;
  }
  protected crossOf(r: Rectangle): number {
    return this.vertical ? r.width : r.height;
  }
  /** The typical element's size on the main axis. */
  get typicalMain(): number {
    const r = this._typicalLayoutRect;
    return r ? (this.vertical ? r.height : r.width) : 0;
  }
  get typicalCross(): number {
    const r = this._typicalLayoutRect;
    return r ? (this.vertical ? r.width : r.height) : 0;
  }
  protected crossAlign(): string {
    return this.vertical ? this._horizontalAlign : this._verticalAlign;
  }
  protected mainAlign(): string {
    return this.vertical ? this._verticalAlign : this._horizontalAlign;
  }

  protected override typicalChanged(): void {
    // Starts may have been summed from the old typical size; recorded sizes stay as they are.
    this.startCache.length = 0;
  }

  override clearVirtualLayoutCache(): void {
    this.elementSizeTable = [];
    this.startCache.length = 0;
    this.maxElementSize = 0;
    this.startIndex = this.endIndex = -1;
    this.indexInViewCalculated = false;
  }
  override elementAdded(index: number): void {
    if (!this._useVirtualLayout) return;
    // Past the end of the table nothing needs inserting, since a missing entry already reads as
    // the typical size.
    if (index < this.elementSizeTable.length) this.elementSizeTable.splice(index, 0, this.typicalMain);
    // The start at `index` depends only on the elements before it, so it survives. Inserting at 2
    // keeps starts 0, 1 and 2 and drops the later ones.
    this.startCache.length = Math.min(this.startCache.length, index + 1);
  }
  override elementRemoved(index: number): void {
    if (!this._useVirtualLayout) return;
    if (index < this.elementSizeTable.length) this.elementSizeTable.splice(index, 1);
    // The following element moves into this index and takes over its start, so that entry stays
    // valid and only later ones go.
    this.startCache.length = Math.min(this.startCache.length, index + 1);
  }

  /** Main-axis size of the element at an index: recorded, else typical. */
  getElementSize(index: number): number {
    if (this._useVirtualLayout) {
      const s = this.elementSizeTable[index];
      // Tests for undefined rather than falsiness, so a recorded size of 0 counts as measured.
      return s === undefined ? this.typicalMain : s;
    }
    const el = this._target?.getElementAt(index) as IUIComponent | null | undefined;
    if (!el) return 0;
    // Overwrites the shared `tmp`, so a caller must first read what it still needs from there. The
    // virtual branch above doesn't touch it.
    el.getLayoutBounds(this.tmp);
    return this.mainOf(this.tmp);
  }

  /** Main-axis start of the element at an index. */
  getStartPosition(index: number): number {
    if (!this._useVirtualLayout) {
      const el = this._target?.getElementAt(index) as IUIComponent | null | undefined;
      if (el) {
        // A real layout reports where the element now stands, so the answer reflects the last
        // placement. An index without an element falls through to the summed positions.
        el.getLayoutBounds(this.tmp);
        return this.vertical ? this.tmp.y : this.tmp.x;
      }
    }
    const cache = this.startCache;
    if (index < 0) return this.padStart;
    if (cache.length === 0) cache.push(this.padStart);
    // Only the missing tail is computed, each start from the one before. With a leading padding of
    // 10, a gap of 6 and sizes 40 and 50, the starts are 10, 56 and 112.
    for (let i = cache.length; i <= index; i++) cache.push(cache[i - 1]! + this.getElementSize(i - 1) + this._gap);
    return cache[index]!;
  }

  /** Total main-axis extent of the content, paddings included. */
  getTotalSize(): number {
    const n = this._target?.numElements ?? 0;
    if (n === 0) return this.padStart + this.padEnd;
    // No gap follows the last element: a last start of 112, size 30 and end padding 10 give 152.
    return this.getStartPosition(n - 1) + this.getElementSize(n - 1) + this.padEnd;
  }

  /** The index whose band (start .. start + size + gap) holds the position, by binary search; -1 when none. */
  protected findIndexAt(pos: number, i0: number, i1: number): number {
    // Relies on starts rising with the index. The gap belongs to the element before it: a start of
    // 56, size 50 and gap 6 cover 56 up to but not including 112, so position 110 finds that
    // element.
    while (i0 <= i1) {
      const mid = (i0 + i1) >> 1;
      const s = this.getStartPosition(mid);
      const e = s + this.getElementSize(mid) + this._gap;
      if (pos < s) i1 = mid - 1;
      else if (pos >= e) i0 = mid + 1;
      else return mid;
    }
    return -1;
  }

  /** Computes the indices in view from the scroll position; true when they changed. */
  protected getIndexInView(): boolean {
    const target = this._target;
    const old0 = this.startIndex;
    const old1 = this.endIndex;
    const n = target?.numElements ?? 0;
    const size = target ? (this.vertical ? target.height : target.width) : 0;
    const crossSize = target ? (this.vertical ? target.width : target.height) : 0;
    // Without elements or with a zero extent on either axis nothing can be in view. The result is
    // still true if a range was set before, so the caller notices that it emptied.
    if (!target || n === 0 || size === 0 || crossSize === 0) {
      this.startIndex = this.endIndex = -1;
      return old0 !== -1 || old1 !== -1;
    }
    const minPos = this.vertical ? target.scrollV : target.scrollH;
    const maxPos = minPos + size;
    const contentEnd = this.getTotalSize();
    // Scrolled wholly past the last element, or still wholly before the first.
    if (minPos > contentEnd - this.padEnd || maxPos < this.padStart) {
      this.startIndex = this.endIndex = -1;
    } else {
      const s = this.findIndexAt(minPos, 0, n - 1);
      const e = this.findIndexAt(maxPos, 0, n - 1);
      // A position in the leading padding has no band and falls back to the first index; one
      // beyond the last band falls back to the last. With starts 10, 56 and 112, sizes 40, 50 and
      // 30, gap 6, scroll 60 and height 100, position 60 finds index 1 and 160 finds none, so the
      // range is 1 to 2.
      this.startIndex = s === -1 ? 0 : s;
      this.endIndex = e === -1 ? n - 1 : e;
    }
    return this.startIndex !== old0 || this.endIndex !== old1;
  }

  override scrollPositionChanged(): void {
    if (!this._useVirtualLayout) return;
    // Scrolling within the same range costs no layout pass. When the range changes, only the
    // display list is invalidated, as scrolling alone alters no size.
    if (this.getIndexInView()) {
      this.indexInViewCalculated = true;
      this._target?.invalidateDisplayList();
    }
  }

  // ---- measure

  measure(): void {
    const target = this._target;
    if (!target) return;
    if (this._useVirtualLayout) this.measureVirtual(target);
    else this.measureReal(target);
  }

  protected measureVirtual(target: NonNullable<typeof this._target>): void {
    const main = this.getTotalSize();
    // The largest cross size seen so far stands in for elements that don't exist, with the typical
    // one as the lower limit.
    const cross = Math.max(this.maxElementSize, this.typicalCross) + this.padCrossStart + this.padCrossEnd;
    if (this.vertical) target.setMeasuredSize(Math.ceil(cross), Math.ceil(main));
    else target.setMeasuredSize(Math.ceil(main), Math.ceil(cross));
  }

  protected measureReal(target: NonNullable<typeof this._target>): void {
    const els = layoutElements(target);
    let main = 0;
    let cross = 0;
    const b = this.tmp;
    for (const el of els) {
      // Percent-sized elements count here with their preferred size; their share of free space is
      // settled only in the layout pass.
      el.getPreferredBounds(b);
      main += this.mainOf(b);
      cross = Math.max(cross, this.crossOf(b));
    }
    // The inner `Math.max` keeps an empty group from subtracting a gap.
    main += Math.max(0, els.length - 1) * this._gap + this.padStart + this.padEnd;
    cross += this.padCrossStart + this.padCrossEnd;
    if (this.vertical) target.setMeasuredSize(Math.ceil(cross), Math.ceil(main));
    else target.setMeasuredSize(Math.ceil(main), Math.ceil(cross));
  }

  // ---- layout

  updateDisplayList(width: number, height: number): void {
    const target = this._target;
    if (!target) return;
    if (this._useVirtualLayout) this.updateDisplayListVirtual(width, height);
    else this.updateDisplayListReal(width, height);
  }

  /** Cross-axis size for an element: from the alignment or its percent, else NaN (its preferred size). */
  protected crossSizeFor(el: IUIComponent, crossAvail: number, contentCross: number): number {
    const align = this.crossAlign();
    // Both justify modes override an element's own percent. `contentJustify` also stretches to the
    // widest content when that exceeds the available space.
    if (align === 'justify') return crossAvail;
    if (align === 'contentJustify') return Math.max(crossAvail, contentCross);
    const p = this.vertical ? el.percentWidth : el.percentHeight;
    if (!Number.isNaN(p)) return Math.round(crossAvail * Math.min(p * 0.01, 1));
    return Number.NaN;
  }

  protected crossPosFor(extent: number, crossAvail: number): number {
    const align = this.crossAlign();
    let off = 0;
    // An extent larger than the space gives a negative offset, so a centred element overflows on
    // both sides: (100 - 140) / 2 = -20. The justify modes keep offset 0.
    if (align === 'center' || align === 'middle') off = (crossAvail - extent) / 2;
    else if (align === 'right' || align === 'bottom') off = crossAvail - extent;
    return this.padCrossStart + Math.round(off);
  }

  protected place(el: IUIComponent, main: number, cross: number): void {
    if (this.vertical) el.setLayoutBoundsPosition(cross, main);
    else el.setLayoutBoundsPosition(main, cross);
  }

  protected setSize(el: IUIComponent, main: number, cross: number): void {
    if (this.vertical) el.setLayoutBoundsSize(cross, main);
    else el.setLayoutBoundsSize(main, cross);
  }

  /**
   * Goes over the elements three times: to add up fixed sizes and percents, to size them, and to
   * place them. Each step needs totals from the one before.
   */
  protected updateDisplayListReal(width: number, height: number): void {
    const target = this._target!;
    const els = layoutElements(target);
    const mainAvail = Math.max(0, (this.vertical ? height : width) - this.padStart - this.padEnd);
    const crossAvail = Math.max(0, (this.vertical ? width : height) - this.padCrossStart - this.padCrossEnd);
    const b = this.tmp;
    // the widest element, for contentJustify
    let contentCross = 0;
    let fixed = 0;
    let totalPercent = 0;
    for (const el of els) {
      el.getPreferredBounds(b);
      contentCross = Math.max(contentCross, this.crossOf(b));
      const p = this.vertical ? el.percentHeight : el.percentWidth;
      if (Number.isNaN(p)) fixed += this.mainOf(b);
      else totalPercent += p;
    }
    const free = Math.max(0, mainAvail - fixed - Math.max(0, els.length - 1) * this._gap);
    let maxCross = 0;
    let total = 0;
    for (const el of els) {
      const p = this.vertical ? el.percentHeight : el.percentWidth;
      // Percents share what fixed elements and gaps leave, and are scaled down only when they
      // exceed 100 together. With 180 free, 50 and 100 percent get 60 and 120, while a lone 50
      // percent gets 90 and leaves the rest empty.
      const mainSize = Number.isNaN(p) ? Number.NaN : Math.round((free * p) / Math.max(100, totalPercent));
      this.setSize(el, mainSize, this.crossSizeFor(el, crossAvail, contentCross));
      // Totals use the size the element reports after sizing, not the one requested.
      el.getLayoutBounds(b);
      total += this.mainOf(b);
      maxCross = Math.max(maxCross, this.crossOf(b));
    }
    total += Math.max(0, els.length - 1) * this._gap;
    let pos = this.padStart;
    const align = this.mainAlign();
    // Alignment moves the block only when there is room to spare. Otherwise it starts at the
    // leading padding and overflows at the end.
    if (total < mainAvail) {
      if (align === 'center' || align === 'middle') pos += Math.round((mainAvail - total) / 2);
      else if (align === 'right' || align === 'bottom') pos += mainAvail - total;
    }
    for (const el of els) {
      el.getLayoutBounds(b);
      // Only the placed position is rounded; `pos` keeps its fraction, so rounding errors don't
      // add up along the row.
      this.place(el, Math.round(pos), this.crossPosFor(this.crossOf(b), crossAvail));
      pos += this.mainOf(b) + this._gap;
    }
    const mainContent = Math.ceil(total + this.padStart + this.padEnd);
    const crossContent = Math.ceil(Math.max(maxCross, crossAvail) + this.padCrossStart + this.padCrossEnd);
    if (this.vertical) target.setContentSize(crossContent, mainContent);
    else target.setContentSize(mainContent, crossContent);
  }

  protected updateDisplayListVirtual(width: number, height: number): void {
    const target = this._target!;
    // A range computed by `scrollPositionChanged` is used once; any other pass computes it afresh.
    if (!this.indexInViewCalculated) this.getIndexInView();
    this.indexInViewCalculated = false;
    const crossAvail = Math.max(0, (this.vertical ? width : height) - this.padCrossStart - this.padCrossEnd);
    const s0 = this.startIndex;
    const s1 = this.endIndex;
    // The target must learn the range before the loops below ask for its elements.
    target.setVirtualElementIndicesInView(s0, s1);
    let remeasure = false;
    if (s0 !== -1) {
      const b = this.tmp;
      for (let i = s0; i <= s1; i++) {
        const el = target.getVirtualElementAt(i);
        if (!el) continue;
        // The main size is left to the element, so main-axis percents have no effect in a virtual
        // layout.
        this.setSize(
          el,
          Number.NaN,
          this.crossSizeFor(el, crossAvail, Math.max(this.maxElementSize, this.typicalCross)),
        );
        el.getLayoutBounds(b);
        const main = this.mainOf(b);
        const old = this.elementSizeTable[i];
        if (old !== main) {
          // A first measurement equal to the typical size changes no total. With a typical size of
          // 40, recording 40 needs no new measure but recording 52 does.
          if ((old === undefined ? this.typicalMain : old) !== main) remeasure = true;
          this.elementSizeTable[i] = main;
          // Element i's own start doesn't depend on its size, so entries up to i stay and later
          // ones are summed again.
          this.startCache.length = Math.min(this.startCache.length, i + 1);
        }
        const cross = this.crossOf(b);
        if (cross > this.maxElementSize) {
          // The measured cross size is already at least the typical one, so only growth beyond
          // that matters. The maximum never shrinks until the cache is cleared.
          if (cross > this.typicalCross) remeasure = true;
          this.maxElementSize = cross;
        }
      }
      for (let i = s0; i <= s1; i++) {
        const el = target.getVirtualElementAt(i);
        if (!el) continue;
        el.getLayoutBounds(b);
        // By now the sizes in view are recorded, so starts use this pass's values. In virtual mode
        // `getStartPosition` leaves `tmp` alone, so `b` still holds this element's bounds.
        this.place(el, Math.round(this.getStartPosition(i)), this.crossPosFor(this.crossOf(b), crossAvail));
      }
    }
    // Taken after the loops, so the content size includes the sizes just recorded.
    const mainContent = Math.ceil(this.getTotalSize());
    const crossContent = Math.ceil(
      Math.max(this.maxElementSize, this.typicalCross, crossAvail) + this.padCrossStart + this.padCrossEnd,
    );
    if (this.vertical) target.setContentSize(crossContent, mainContent);
    else target.setContentSize(mainContent, crossContent);
    // Newly learned sizes make the earlier measured size out of date. Asking only on a real change
    // lets the passes settle once nothing new is found.
    if (remeasure) target.invalidateSize();
  }
}
