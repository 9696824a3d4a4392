import { registerClass } from '../../../platform/engine/classRegistry';
import { LayoutBase } from '../../../platform/kit/layouts/LayoutBase';
import { isUIComponent } from '../../../platform/kit/UIComponent';

export type Position = readonly [number?, number?];

/**
 * Places a group's children at fixed points by child index (`positions`), optionally at one size (`itemWidth`,
 * `itemHeight`; 0 keeps each child's own). Children outside the layout still use up their index. With `autoFit`
 * the group measures to the largest extent of its children.
 */
export class AbsoluteLayout extends LayoutBase {
  positions: readonly (Position | null | undefined)[];
  itemWidth: number;
  itemHeight: number;
  autoFit: boolean;

  constructor(
    positions: readonly (Position | null | undefined)[] = [],
    itemWidth = 0,
    itemHeight = 0,
    autoFit = false,
  ) {
    super();
    this.positions = Array.isArray(positions) ? positions : [];
    this.itemWidth = Number(itemWidth) || 0;
    this.itemHeight = Number(itemHeight) || 0;
    this.autoFit = !!autoFit;
  }

  private position(i: number): [number, number] {
    const p = this.positions[i];
    return [Number(p?.[0]) || 0, Number(p?.[1]) || 0];
  }

  /** Lays out (or, measuring, only sizes up) the children and returns their largest right and bottom edge. */
  private pass(place: boolean): [number, number] {
    const target = this._target;
    let maxX = 0;
    let maxY = 0;
    if (!target) return [0, 0];
    const n = target.numElements;
    const b = this.tmp;
    for (let i = 0; i < n; i++) {
      const child = target.getElementAt(i);
      if (!isUIComponent(child) || !child.includeInLayout) continue;
      const [x, y] = this.position(i);
      if (place) {
        child.setLayoutBoundsSize(this.itemWidth || Number.NaN, this.itemHeight || Number.NaN);
        child.setLayoutBoundsPosition(x, y);
        child.getLayoutBounds(b);
      } else {
        child.getPreferredBounds(b);
        if (this.itemWidth) b.width = this.itemWidth;
        if (this.itemHeight) b.height = this.itemHeight;
        b.x = x;
        b.y = y;
      }
      maxX = Math.max(maxX, b.x + b.width);
      maxY = Math.max(maxY, b.y + b.height);
    }
    return [Math.ceil(maxX), Math.ceil(maxY)];
  }

  measure(): void {
    const target = this._target;
    if (!target) return;
    if (this.autoFit) target.setMeasuredSize(...this.pass(false));
    else target.setMeasuredSize(0, 0);
  }

  updateDisplayList(_width: number, _height: number): void {
    const target = this._target;
    if (!target) return;
    const [w, h] = this.pass(true);
    target.setContentSize(w, h);
    if (this.autoFit) target.setMeasuredSize(w, h);
  }
}

registerClass('core.AbsoluteLayout', AbsoluteLayout);
