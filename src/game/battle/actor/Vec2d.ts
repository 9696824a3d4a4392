import { Fixed } from '../../../framework/net/num/Fixed';

/** A fixed-point vector of the hit tests; every operation writes into a given vector, so a test allocates nothing. */
export class Vec2d {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  reset(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  length(): number {
    return Fixed.sqrt(Fixed.add(Fixed.mul(this.x, this.x), Fixed.mul(this.y, this.y)));
  }

  add(v: Vec2d, out: Vec2d): Vec2d {
    return out.reset(Fixed.add(this.x, v.x), Fixed.add(this.y, v.y));
  }

  sub(v: Vec2d, out: Vec2d): Vec2d {
    return out.reset(Fixed.sub(this.x, v.x), Fixed.sub(this.y, v.y));
  }

  dot(v: Vec2d): number {
    return Fixed.add(Fixed.mul(this.x, v.x), Fixed.mul(this.y, v.y));
  }

  /** The products with y come first: peers must round in the same order. */
  rotate(angle: number, out: Vec2d): Vec2d {
    return this.rotateBy(Fixed.cos(angle), Fixed.sin(angle), out);
  }

  /** `rotate` by an angle's cosine and sine, for a caller that turns several vectors by one angle. */
  rotateBy(c: number, s: number, out: Vec2d): Vec2d {
    const ys = Fixed.mul(this.y, s);
    const yc = Fixed.mul(this.y, c);
    return out.reset(Fixed.sub(Fixed.mul(this.x, c), ys), Fixed.add(Fixed.mul(this.x, s), yc));
  }

  clone(out: Vec2d): Vec2d {
    return out.reset(this.x, this.y);
  }
}
