import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { DropLook } from '../../room/DropItemInfo';

/**
 * The base of the drop pictures: a view moved along two quadratic arcs, one per axis, by the factors the battle
 * map tweens from 0 to 1.
 */
export class DropItem extends BaseItem implements DropLook {
  startX = 0;
  startY = 0;
  highX = 0;
  highY = 0;
  highW = 0;
  endY = 0;
  leftx = Number.NEGATIVE_INFINITY;
  rightx = Number.POSITIVE_INFINITY;
  private fx = 0;
  private fy = 0;

  get factorx(): number {
    return this.fx;
  }

  set factorx(t: number) {
    if (t === this.fx) return;
    this.fx = t;
    const u = 1 - t;
    let x = u * u * this.startX + 2 * t * u * this.highX + t * t * (2 * this.highX - this.startX);
    // only the landing point is kept inside the range; the flight may leave it
    if (t === 1) x = Math.min(this.rightx, Math.max(this.leftx, x));
    this.x = x;
  }

  get factory(): number {
    return this.fy;
  }

  set factory(t: number) {
    if (t === this.fy) return;
    this.fy = t;
    const u = 1 - t;
    this.y = u * u * (this.startY - this.highW) + 2 * t * u * (this.highY - 300) + t * t * (this.endY - this.highW);
  }

  refresh(): void {
    this.y = 0;
    this.x = 0;
    this.factory = 0;
    this.factorx = 0;
  }

  pause(): void {}
  resume(): void {}
}

registerClass('DropItem', DropItem);
