/*
 * Lays out a target's elements in equal cells through two passes, `measure` and
 * `updateDisplayList`, that share the same helpers. Both call `computeCell` before
 * `computeCounts`, because the counts divide the available length by the cell size; `cellOf` and
 * the content size then read the stored results. A virtual layout also keeps the index range in
 * view, derived from the stored cell size and counts, and asks the target only for those elements.
 * Setters that receive a changed value store it and invalidate the target, so a new pass picks it
 * up.
 */
import type { IUIComponent } from '../UIComponent';
import { LayoutBase, layoutElements } from './LayoutBase';

export type TileOrientation = 'rows' | 'columns';
export type TileHorizontalAlign = 'left' | 'center' | 'right' | 'justify';
export type TileVerticalAlign = 'top' | 'middle' | 'bottom' | 'justify';

/**
 * Elements in a grid of equal cells. With orientation "rows" the cells fill row by row (columns from the width,
 * scrolling vertically); with "columns" column by column (rows from the height, scrolling horizontally). The cell
 * size is `columnWidth`/`rowHeight` when set, else the typical element (virtual) or the largest element.
 */
export class TileLayout extends LayoutBase {
  private _horizontalGap = 6;
  private _verticalGap = 6;
  /**
   * NaN means that no size is given for this axis, and `computeCell` then finds one; width and
   * height are independent.
   */
  private _columnWidth = Number.NaN;
  private _rowHeight = Number.NaN;
  /**
   * Only a value above 0 is a request; with -1 or 0 `computeCounts` derives the number itself.
   */
  private _requestedColumnCount = -1;
  private _requestedRowCount = -1;
  private _orientation: TileOrientation = 'rows';
  private _horizontalAlign: TileHorizontalAlign = 'left';
  private _verticalAlign: TileVerticalAlign = 'top';
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _columnCount = 0;
  private _rowCount = 0;
  private cellW = 0;
  private cellH = 0;
  /**
   * Both ends are inclusive, and -1 in both means that nothing is in view.
   */
  private startIndex = -1;
  private endIndex = -1;
  /**
   * Set when a scroll has already worked out the range, so that the next `updateDisplayList` uses
   * it instead of calculating again.
   */
  private indexInViewCalculated = false;
  /** Largest element seen by virtual passes, when no cell size is given. */
  private maxW = 0;
  private maxH = 0;

  get horizontalGap(): number {
    return this._horizontalGap;
  }
  set horizontalGap(v: number) {
    // NaN becomes 0 here, since a gap of NaN would spread into every cell position.
    const n = Number(v) || 0;
    if (this._horizontalGap === n) return;
    this._horizontalGap = n;
    this.invalidateTarget();
  }
  get verticalGap(): number {
    return this._verticalGap;
  }
  set verticalGap(v: number) {
    const n = Number(v) || 0;
    if (this._verticalGap === n) return;
    this._verticalGap = n;
    this.invalidateTarget();
  }
  get columnWidth(): number {
    return this._columnWidth;
  }
  set columnWidth(v: number) {
    const n = Number(v);
    // NaN is never equal to itself, so assigning NaN passes this check and invalidates even when
    // the width was NaN before.
    if (this._columnWidth === n) return;
    this._columnWidth = n;
    this.invalidateTarget();
  }
  get rowHeight(): number {
    return this._rowHeight;
  }
  set rowHeight(v: number) {
    const n = Number(v);
    if (this._rowHeight === n) return;
    this._rowHeight = n;
    this.invalidateTarget();
  }
  get requestedColumnCount(): number {
    return this._requestedColumnCount;
  }
  set requestedColumnCount(v: number) {
    // A fraction is cut off, so 2.9 requests 2 columns and 0.5 requests none.
    const n = Math.trunc(v);
    if (this._requestedColumnCount === n) return;
    this._requestedColumnCount = n;
    this.invalidateTarget();
  }
  get requestedRowCount(): number {
    return this._requestedRowCount;
  }
  set requestedRowCount(v: number) {
    const n = Math.trunc(v);
    if (this._requestedRowCount === n) return;
    this._requestedRowCount = n;
    this.invalidateTarget();
  }
  get orientation(): TileOrientation {
    return this._orientation;
  }
  set orientation(v: TileOrientation) {
    const n = v;
    if (this._orientation === n) return;
    this._orientation = n;
    this.invalidateTarget();
  }
  get horizontalAlign(): TileHorizontalAlign {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: TileHorizontalAlign) {
    const n = v;
    if (this._horizontalAlign === n) return;
    this._horizontalAlign = n;
    this.invalidateTarget();
  }
  get verticalAlign(): TileVerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: TileVerticalAlign) {
    const n = v;
    if (this._verticalAlign === n) return;
    this._verticalAlign = n;
    this.invalidateTarget();
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    const n = Number(v) || 0;
    if (this._paddingLeft === n) return;
    this._paddingLeft = n;
    this.invalidateTarget();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    const n = Number(v) || 0;
    if (this._paddingRight === n) return;
    this._paddingRight = n;
    this.invalidateTarget();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    const n = Number(v) || 0;
    if (this._paddingTop === n) return;
    this._paddingTop = n;
    this.invalidateTarget();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    const n = Number(v) || 0;
    if (this._paddingBottom === n) return;
    this._paddingBottom = n;
    this.invalidateTarget();
  }
  /** Columns and rows of the last pass. */
  get columnCount(): number {
    return this._columnCount;
  }
  get rowCount(): number {
    return this._rowCount;
  }
  /** Cell size of the last pass. */
  get cellWidth(): number {
    return this.cellW;
  }
  get cellHeight(): number {
    return this.cellH;
  }
  override get firstIndexInView(): number {
    // The stored range is kept up only by virtual passes; otherwise the base class answers.
    return this._useVirtualLayout ? this.startIndex : super.firstIndexInView;
  }
  override get lastIndexInView(): number {
    return this._useVirtualLayout ? this.endIndex : super.lastIndexInView;
  }

  /**
   * Virtual passes only ever raise the two maxima, so cells can become smaller again only after
   * this reset.
   */
  override clearVirtualLayoutCache(): void {
    this.maxW = this.maxH = 0;
    this.startIndex = this.endIndex = -1;
    this.indexInViewCalculated = false;
  }

  private computeCell(): void {
    const t = this._typicalLayoutRect;
    let w = this._columnWidth;
    let h = this._rowHeight;
    // One unset axis is enough to come in here; an axis with a given size keeps it further down.
    if (Number.isNaN(w) || Number.isNaN(h)) {
      let mw = 0;
      let mh = 0;
      if (this._useVirtualLayout) {
        // Elements are not walked in a virtual layout: the size starts from the typical element
        // and rises with the largest element placed so far.
        mw = Math.max(this.maxW, t?.width ?? 0);
        mh = Math.max(this.maxH, t?.height ?? 0);
      } else if (this._target) {
        // `tmp` is reused for each element, so its width and height must be read before the next
        // round.
        for (const el of layoutElements(this._target)) {
          el.getPreferredBounds(this.tmp);
          mw = Math.max(mw, this.tmp.width);
          mh = Math.max(mh, this.tmp.height);
        }
      }
      if (Number.isNaN(w)) w = mw;
      if (Number.isNaN(h)) h = mh;
    }
    this.cellW = w;
    this.cellH = h;
  }

  /** Columns and rows for n elements in the given size (NaN: unconstrained, when measuring). */
  private computeCounts(n: number, width: number, height: number): void {
    const hg = this._horizontalGap;
    const vg = this._verticalGap;
    let cols: number;
    let rows: number;
    // The length across the fill direction fixes one count, and the number of elements then gives
    // the other. One gap is added to the width because n columns have only n - 1 gaps: 190 wide,
    // cells of 50 and a gap of 10 give floor(200 / 60) = 3 columns. The `|| 1` keeps a cell and
    // gap that add up to 0 from dividing by zero. With no width, 5 elements get ceil(sqrt(5)) = 3
    // columns.
    if (this._orientation === 'rows') {
      if (this._requestedColumnCount > 0) cols = this._requestedColumnCount;
      else if (!Number.isNaN(width))
        cols = Math.max(1, Math.floor((width - this._paddingLeft - this._paddingRight + hg) / (this.cellW + hg || 1)));
      else cols = Math.max(1, Math.ceil(Math.sqrt(n)));
      // A requested row count is a minimum, used only while the height is open; it never cuts
      // elements off. With 3 columns and 10 elements, a request for 2 rows still gives 4.
      rows = Math.max(
        this._requestedRowCount > 0 && Number.isNaN(height) ? this._requestedRowCount : 0,
        Math.ceil(n / cols),
      );
    } else {
      // The same sum along the height: 120 high, cells of 35 and a gap of 5 give floor(125 / 40) =
      // 3 rows.
      if (this._requestedRowCount > 0) rows = this._requestedRowCount;
      else if (!Number.isNaN(height))
        rows = Math.max(1, Math.floor((height - this._paddingTop - this._paddingBottom + vg) / (this.cellH + vg || 1)));
      else rows = Math.max(1, Math.ceil(Math.sqrt(n)));
      cols = Math.max(
        this._requestedColumnCount > 0 && Number.isNaN(width) ? this._requestedColumnCount : 0,
        Math.ceil(n / rows),
      );
    }
    // Without elements both counts are 0, which leaves just the paddings as content size; code
    // that divides by a count must therefore raise it to 1 first.
    this._columnCount = n ? cols : 0;
    this._rowCount = n ? rows : 0;
  }

  /**
   * Each column brings a gap and the last one is taken off again: 3 cells of 50 with a gap of 10
   * take 180 - 10 = 170, plus paddings.
   */
  private contentW(): number {
    const c = this._columnCount;
    return c
      ? this._paddingLeft + this._paddingRight + c * (this.cellW + this._horizontalGap) - this._horizontalGap
      : this._paddingLeft + this._paddingRight;
  }
  private contentH(): number {
    const r = this._rowCount;
    return r
      ? this._paddingTop + this._paddingBottom + r * (this.cellH + this._verticalGap) - this._verticalGap
      : this._paddingTop + this._paddingBottom;
  }

  measure(): void {
    const target = this._target;
    if (!target) return;
    this.computeCell();
    // The non-virtual count comes from the same list that `updateDisplayList` places, so the
    // measured grid matches the placed one.
    const n = this._useVirtualLayout ? target.numElements : layoutElements(target).length;
    // Only the size across the fill direction is passed on. The other stays NaN, which lets the
    // requested count in that direction enlarge the measured size.
    const ew = target.explicitWidth;
    const eh = target.explicitHeight;
    this.computeCounts(
      n,
      this._orientation === 'rows' ? ew : Number.NaN,
      this._orientation === 'columns' ? eh : Number.NaN,
    );
    target.setMeasuredSize(Math.ceil(this.contentW()), Math.ceil(this.contentH()));
  }

  /** Cell column and row of an index. */
  cellOf(index: number): { column: number; row: number } {
    // With 3 columns, index 5 lies in column 2 of row 1; filling by columns with 3 rows, it lies
    // in column 1 of row 2. The counts must come from a pass made before this call.
    if (this._orientation === 'rows') {
      const cols = Math.max(1, this._columnCount);
      return { column: index % cols, row: Math.floor(index / cols) };
    }
    const rows = Math.max(1, this._rowCount);
    return { column: Math.floor(index / rows), row: index % rows };
  }

  /**
   * Updates the stored range and returns whether it changed, which tells the scroll handler if a
   * new layout is needed.
   */
  private getIndexInView(): boolean {
    const target = this._target;
    const o0 = this.startIndex;
    const o1 = this.endIndex;
    const n = target?.numElements ?? 0;
    if (!target || n === 0 || target.width === 0 || target.height === 0) {
      this.startIndex = this.endIndex = -1;
      return o0 !== -1 || o1 !== -1;
    }
    if (this._orientation === 'rows') {
      // Whole rows are kept, including partly visible ones. With a step of 40, 3 columns, no
      // padding, scrollV 100 and a height of 120, rows 2 to 5 are in view, so indices 6 to 17. The
      // lower limit of 0 covers a scroll before the first row, and n - 1 covers a last row that is
      // not full.
      const step = this.cellH + this._verticalGap || 1;
      const cols = Math.max(1, this._columnCount);
      const r0 = Math.max(0, Math.floor((target.scrollV - this._paddingTop) / step));
      const r1 = Math.max(0, Math.floor((target.scrollV + target.height - this._paddingTop) / step));
      this.startIndex = Math.min(n - 1, r0 * cols);
      this.endIndex = Math.min(n - 1, (r1 + 1) * cols - 1);
    } else {
      // The same with columns as the unit, so the range runs from the top of the first visible
      // column to the bottom of the last.
      const step = this.cellW + this._horizontalGap || 1;
      const rows = Math.max(1, this._rowCount);
      const c0 = Math.max(0, Math.floor((target.scrollH - this._paddingLeft) / step));
      const c1 = Math.max(0, Math.floor((target.scrollH + target.width - this._paddingLeft) / step));
      this.startIndex = Math.min(n - 1, c0 * rows);
      this.endIndex = Math.min(n - 1, (c1 + 1) * rows - 1);
    }
    return this.startIndex !== o0 || this.endIndex !== o1;
  }

  override scrollPositionChanged(): void {
    // A non-virtual pass places all its elements, so scrolling changes nothing for it.
    if (!this._useVirtualLayout) return;
    if (this.getIndexInView()) {
      // Scrolling within the same rows or columns never gets here and costs no layout.
      this.indexInViewCalculated = true;
      this._target?.invalidateDisplayList();
    }
  }

  updateDisplayList(width: number, height: number): void {
    const target = this._target;
    if (!target) return;
    this.computeCell();
    const n = this._useVirtualLayout ? target.numElements : layoutElements(target).length;
    this.computeCounts(n, width, height);
    if (this._useVirtualLayout) {
      // The flag holds for one pass only; a pass with another cause, such as a resize, must find
      // the range anew.
      if (!this.indexInViewCalculated) this.getIndexInView();
      this.indexInViewCalculated = false;
      target.setVirtualElementIndicesInView(this.startIndex, this.endIndex);
      let grew = false;
      if (this.startIndex !== -1) {
        for (let i = this.startIndex; i <= this.endIndex; i++) {
          const el = target.getVirtualElementAt(i);
          if (!el) continue;
          this.placeInCell(el, i);
          // `placeInCell` leaves the element's bounds in `tmp`, so this check has to follow it
          // directly. An element 60 wide in cells of 50 raises the maximum to 60; an axis with a
          // given size is not tracked.
          if (Number.isNaN(this._columnWidth) && this.tmp.width > this.maxW) {
            this.maxW = this.tmp.width;
            grew = true;
          }
          if (Number.isNaN(this._rowHeight) && this.tmp.height > this.maxH) {
            this.maxH = this.tmp.height;
            grew = true;
          }
        }
      }
      // This pass still used the smaller cell, so measuring and placing are asked for again. Since
      // the maxima only rise, the repetition ends once no element exceeds them.
      if (grew) {
        target.invalidateSize();
        target.invalidateDisplayList();
      }
    } else {
      const els = layoutElements(target);
      for (let i = 0; i < els.length; i++) this.placeInCell(els[i]!, i);
    }
    // The counts cover all elements and not just those in view, so the scrollable extent includes
    // cells that have no element placed yet.
    target.setContentSize(Math.ceil(this.contentW()), Math.ceil(this.contentH()));
  }

  private placeInCell(el: IUIComponent, index: number): void {
    const { column, row } = this.cellOf(index);
    const cw = this.cellW;
    const ch = this.cellH;
    let w = Number.NaN;
    let h = Number.NaN;
    // Justify wins over a percent size, and a percent is capped at the full cell: in a cell of 60,
    // 50 gives 30 and 150 gives 60. NaN remains where the cell dictates no size.
    if (this._horizontalAlign === 'justify') w = cw;
    else if (!Number.isNaN(el.percentWidth)) w = Math.round(cw * Math.min(el.percentWidth * 0.01, 1));
    if (this._verticalAlign === 'justify') h = ch;
    else if (!Number.isNaN(el.percentHeight)) h = Math.round(ch * Math.min(el.percentHeight * 0.01, 1));
    el.setLayoutBoundsSize(w, h);
    // Read after the size is set, because the alignment below needs the resulting bounds.
    const b = el.getLayoutBounds(this.tmp);
    let x = this._paddingLeft + column * (cw + this._horizontalGap);
    let y = this._paddingTop + row * (ch + this._verticalGap);
    // Centring rounds to a whole unit: an element 25 wide in a cell of 60 moves by round(17.5) =
    // 18.
    if (this._horizontalAlign === 'center') x += Math.round((cw - b.width) / 2);
    else if (this._horizontalAlign === 'right') x += cw - b.width;
    if (this._verticalAlign === 'middle') y += Math.round((ch - b.height) / 2);
    else if (this._verticalAlign === 'bottom') y += ch - b.height;
    el.setLayoutBoundsPosition(x, y);
  }
}
