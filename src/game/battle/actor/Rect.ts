import { Fixed } from '../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Vec2d } from './Vec2d';

/**
 * Whether two centred spans on one axis touch: their squared gap, rounded as the battles round it, truncates to 0 at
 * six decimals. `oh` and `th` are the half widths, each box's own `Fixed.mul(width, 0.5)` made by its reset.
 */
function spansTouch(oc: number, oh: number, tc: number, th: number): boolean {
  const reach = Fixed.sub(Fixed.add(oh, Fixed.add(th, tc)), tc);
  const d = Fixed.max(Fixed.sub(Fixed.abs(Fixed.sub(oc, tc)), reach), 0);
  // the square of no gap is no gap; NaN stays apart, as its sum never equals 0
  return d === 0 || Math.floor(Fixed.pow(d, 2) * Fixed.RATIO) === 0;
}

/**
 * A centred box with a rotation in degrees. Its vectors are made once and reused by every reset; rectangles are
 * pooled (roles take theirs under "IntersectRect").
 */
export class Rect {
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  cw = 0;
  ch = 0;
  rotation = 0;
  angle = 0;
  nonrotation = true;
  readonly C = new Vec2d();
  readonly A1 = new Vec2d();
  readonly A2 = new Vec2d();
  readonly A3 = new Vec2d();
  readonly A4 = new Vec2d();
  readonly axisX = new Vec2d(1, 0);
  readonly axisY = new Vec2d(0, 1);
  readonly vertexes: Vec2d[] = [];
  private readonly raw = [new Vec2d(), new Vec2d(), new Vec2d(), new Vec2d()];
  private readonly rel = [new Vec2d(), new Vec2d(), new Vec2d(), new Vec2d()];
  private readonly unitX = new Vec2d(1, 0);
  private readonly unitY = new Vec2d(0, 1);
  /** Set by the first reset: the box is made from the values below, so the same ones again change nothing. */
  private shaped = false;
  private lastX = 0;
  private lastY = 0;
  private lastW = 0;
  private lastH = 0;
  private lastR = 0;
  /** The turn the cosine and sine below were worked out for, once there is one: a moving box keeps its turn. */
  private turned = false;
  private turnR = 0;
  private turnCos = 0;
  private turnSin = 0;

  reset(x: number, y: number, w: number, h: number, r = 0): this {
    // a unit or a bullet that stands still asks for the box it has, step after step
    if (this.shaped && x === this.lastX && y === this.lastY && w === this.lastW && h === this.lastH && r === this.lastR)
      return this;
    this.shaped = true;
    this.lastX = x;
    this.lastY = y;
    this.lastW = w;
    this.lastH = h;
    this.lastR = r;
    this.x = x;
    this.y = y;
    this.width = w;
    this.height = h;
    this.cw = Fixed.mul(w, 0.5);
    this.ch = Fixed.mul(h, 0.5);
    this.rotation = r;
    // no turn is the common box, and its angle is the turn itself (a negative zero kept)
    this.angle = r === 0 ? r : Fixed.mul(Fixed.div(r, 180), Fixed.PI);
    this.nonrotation = r % 360 === 0;
    const left = Fixed.sub(x, this.cw);
    const right = Fixed.add(x, this.cw);
    const top = Fixed.sub(y, this.ch);
    const bottom = Fixed.add(y, this.ch);
    const [r1, r2, r3, r4] = this.raw as [Vec2d, Vec2d, Vec2d, Vec2d];
    r1.reset(left, top);
    r2.reset(right, top);
    r3.reset(right, bottom);
    r4.reset(left, bottom);
    this.C.reset(x, y);
    // the four corners are the same four objects from the first reset on
    if (this.vertexes.length === 0) this.vertexes.push(this.A1, this.A2, this.A3, this.A4);
    if (this.nonrotation) {
      for (let i = 0; i < 4; i++) this.raw[i]!.clone(this.vertexes[i]!);
      this.unitX.clone(this.axisX);
      this.unitY.clone(this.axisY);
      return this;
    }
    // one angle turns the four corners and both axes
    if (!this.turned || !Object.is(r, this.turnR)) {
      this.turned = true;
      this.turnR = r;
      this.turnCos = Fixed.cos(this.angle);
      this.turnSin = Fixed.sin(this.angle);
    }
    const c = this.turnCos;
    const s = this.turnSin;
    for (let i = 0; i < 4; i++) {
      const d = this.raw[i]!.sub(this.C, this.rel[i]!);
      this.C.add(d.rotateBy(c, s, d), this.vertexes[i]!);
    }
    this.unitX.rotateBy(c, s, this.axisX);
    this.unitY.rotateBy(c, s, this.axisY);
    return this;
  }

  /** The centre-distance test when this box stands straight, else the axis test. */
  intersects(other: Rect): boolean {
    return this.nonrotation ? this.intersects_AABB(other) : this.intersects_OBB(other);
  }

  /**
   * Kept as the battles have it: the squared gaps are rounded to six decimals, so a gap up to about 0.0007 still
   * touches, and the other box's rotation is not looked at.
   */
  intersects_AABB(other: Rect): boolean {
    // the two squared gaps are never below 0, so their rounded sum is 0 exactly when each truncates to 0: an axis
    // that is apart answers without the other
    return spansTouch(other.x, other.cw, this.x, this.cw) && spansTouch(other.y, other.ch, this.y, this.ch);
  }

  intersects_OBB(other: Rect): boolean {
    return (
      this.cross(this, other, this.axisX) &&
      this.cross(this, other, this.axisY) &&
      this.cross(this, other, other.axisX) &&
      this.cross(this, other, other.axisY)
    );
  }

  /** Touching edges count; rotation is ignored. */
  hitTestPoint(px: number, py: number): boolean {
    return (
      Fixed.sub(this.x, this.cw) <= px &&
      px <= Fixed.add(this.x, this.cw) &&
      Fixed.sub(this.y, this.ch) <= py &&
      py <= Fixed.add(this.y, this.ch)
    );
  }

  /** Whether the projections of a and b on the axis overlap (touching counts). */
  cross(a: Rect, b: Rect, axis: Vec2d): boolean {
    let aMin = Number.POSITIVE_INFINITY;
    let aMax = Number.NEGATIVE_INFINITY;
    let bMin = Number.POSITIVE_INFINITY;
    let bMax = Number.NEGATIVE_INFINITY;
    for (const v of a.vertexes) {
      const p = v.dot(axis);
      if (p < aMin) aMin = p;
      if (p > aMax) aMax = p;
    }
    for (const v of b.vertexes) {
      const p = v.dot(axis);
      if (p < bMin) bMin = p;
      if (p > bMax) bMax = p;
    }
    return aMax >= bMin && bMax >= aMin;
  }

  destroy(): void {
    ObjectPool.push(this);
  }
}
