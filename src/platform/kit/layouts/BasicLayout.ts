/*
 * Works in two steps that read the same constraints: `measure` finds the smallest size that holds
 * the elements, and `updateDisplayList` sizes and places them within the size given. NaN marks a
 * constraint as unset, hence the `Number.isNaN` tests. Both steps reuse the inherited `tmp`
 * rectangle, so its values last only until the next bounds call.
 */
import { LayoutBase, layoutElements } from './LayoutBase';

/**
 * Places each element by its constraints: left/right/top/bottom insets, horizontal and vertical centres and
 * percent sizes; an element without constraints keeps its own position and preferred size.
 */
export class BasicLayout extends LayoutBase {
  measure(): void {
    const target = this._target;
    if (!target) return;
    let maxX = 0;
    let maxY = 0;
    const b = this.tmp;
    for (const el of layoutElements(target)) {
      el.getPreferredBounds(b);
      const { left, right, top, bottom, horizontalCenter: hc, verticalCenter: vc } = el;
      let extX: number;
      // `extX` is the room needed beside the element's own width. A centre offset counts twice:
      // 100 wide with an offset of -15 needs 130, since (130 - 100) / 2 - 15 = 0 just keeps the
      // left edge inside.
      if (!Number.isNaN(left) && !Number.isNaN(right)) extX = left + right;
      else if (!Number.isNaN(hc)) extX = Math.abs(hc) * 2;
      else if (!Number.isNaN(left) || !Number.isNaN(right))
        extX = (Number.isNaN(left) ? 0 : left) + (Number.isNaN(right) ? 0 : right);
      else extX = b.x;
      let extY: number;
      if (!Number.isNaN(top) && !Number.isNaN(bottom)) extY = top + bottom;
      else if (!Number.isNaN(vc)) extY = Math.abs(vc) * 2;
      else if (!Number.isNaN(top) || !Number.isNaN(bottom))
        extY = (Number.isNaN(top) ? 0 : top) + (Number.isNaN(bottom) ? 0 : bottom);
      else extY = b.y;
      // a percent-sized element asks for no room of its own
      const w = Number.isNaN(el.percentWidth) ? b.width : 0;
      const h = Number.isNaN(el.percentHeight) ? b.height : 0;
      maxX = Math.max(maxX, extX + w);
      maxY = Math.max(maxY, extY + h);
    }
    target.setMeasuredSize(Math.ceil(maxX), Math.ceil(maxY));
  }

  updateDisplayList(width: number, height: number): void {
    const target = this._target;
    if (!target) return;
    let maxX = 0;
    let maxY = 0;
    const b = this.tmp;
    for (const el of layoutElements(target)) {
      const {
        left,
        right,
        top,
        bottom,
        horizontalCenter: hc,
        verticalCenter: vc,
        percentWidth: pw,
        percentHeight: ph,
      } = el;
      let cw = Number.NaN;
      let ch = Number.NaN;
      // Opposite insets win over a percent size, and percents above 100 count as 100. With
      // neither, NaN leaves the element its preferred size.
      if (!Number.isNaN(left) && !Number.isNaN(right)) cw = width - right - left;
      else if (!Number.isNaN(pw)) cw = Math.round(width * Math.min(pw * 0.01, 1));
      if (!Number.isNaN(top) && !Number.isNaN(bottom)) ch = height - bottom - top;
      else if (!Number.isNaN(ph)) ch = Math.round(height * Math.min(ph * 0.01, 1));
      el.setLayoutBoundsSize(cw, ch);
      // Read back after sizing, because centring and right or bottom insets depend on the size the
      // element took.
      el.getLayoutBounds(b);
      const ew = b.width;
      const eh = b.height;
      let x: number;
      // A centre wins over the insets: width 200, element 50 and offset 10 give x = 85.
      if (!Number.isNaN(hc)) x = Math.round((width - ew) / 2 + hc);
      else if (!Number.isNaN(left)) x = left;
      else if (!Number.isNaN(right)) x = width - ew - right;
      else x = b.x;
      let y: number;
      if (!Number.isNaN(vc)) y = Math.round((height - eh) / 2 + vc);
      else if (!Number.isNaN(top)) y = top;
      else if (!Number.isNaN(bottom)) y = height - eh - bottom;
      else y = b.y;
      el.setLayoutBoundsPosition(x, y);
      maxX = Math.max(maxX, x + ew);
      maxY = Math.max(maxY, y + eh);
    }
    target.setContentSize(Math.ceil(maxX), Math.ceil(maxY));
  }
}
