import { Fixed } from '../../../framework/net/num/Fixed';
import { AIAction_Moving, MOVE_TO_POINT } from './AIAction_Moving';

/**
 * Keep away from the target: go to a point chosen around it, again and again unless the once flag is set, trying a
 * skill every step. `vals` [skillx, skilly, speed factor, once flag, skillRate, then the kind's own values].
 */
export class AIAction_FarAway extends AIAction_Moving {
  skillx = 0;
  skilly = 0;
  speedRate = 0;
  hasNext = false;
  skillRate = 0;
  dx = 0;
  dy = 0;
  isTurnDest = false;

  /** Index of the kind's no-turn flag in `vals`. */
  protected get turnIndex(): number {
    return 6;
  }

  override onPlay(): void {
    super.onPlay();
    this.skillx = this.num(0);
    this.skilly = this.num(1);
    this.speedRate = this.speedRateOf(2);
    this.hasNext = this.num(3) === 0;
    this.skillRate = this.num(4);
    this.isTurnDest = this.num(this.turnIndex) !== 0;
    this.farAwayTarget();
  }

  /** Sets `dx`, `dy` (unclamped) from two draws r1, r2 around the target. */
  protected choosePoint(_tx: number, _ty: number, _r1: number, _r2: number): void {}

  farAwayTarget(): void {
    const t = this.ai?.target;
    const s = this.scene;
    if (!t || !s) {
      this.isEnd = true;
      return;
    }
    const r1 = this.random();
    const r2 = this.random();
    this.choosePoint(t.x, t.y, r1, r2);
    this.dx = s.limitX(this.dx);
    this.dy = s.limitY(this.dy);
    this.moveTo(
      MOVE_TO_POINT,
      { x: this.dx, y: this.dy },
      this.isTurnDest ? null : t,
      () => this.onArrive(),
      this.speedRate,
    );
  }

  private onArrive(): void {
    if (this.hasNext) this.farAwayTarget();
    else {
      this.checkUseSkill(this.skillx, this.skilly, this.skillRate);
      this.isEnd = true;
    }
  }

  override doEnterFrame(): void {
    this.checkUseSkill(this.skillx, this.skilly, this.skillRate);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.skillx = this.skilly = this.speedRate = this.skillRate = this.dx = this.dy = 0;
    this.hasNext = this.isTurnDest = false;
  }
}

/** Type 6: a point within a circle round the target, `vals[5]` the radius. */
export class AIAction_FarAwayCircle extends AIAction_FarAway {
  protected override choosePoint(tx: number, ty: number, r1: number, r2: number): void {
    const a = Fixed.mul(r1, this.num(5));
    const angle = Fixed.mul(Fixed.mul(r2, 360), Fixed.div(Fixed.PI, 180));
    this.dx = Fixed.round(Fixed.add(Fixed.floor(Fixed.mul(Fixed.sin(angle), a)), tx));
    this.dy = Fixed.round(Fixed.add(Fixed.floor(Fixed.mul(Fixed.cos(angle), a)), ty));
  }
}

/** Type 9: a point within a box round the target, `vals[5]` half width, `vals[6]` half depth. */
export class AIAction_FarAwayRect extends AIAction_FarAway {
  rangex = 0;
  rangey = 0;
  protected override get turnIndex(): number {
    return 7;
  }
  protected override choosePoint(tx: number, ty: number, r1: number, r2: number): void {
    this.rangex = this.num(5);
    this.rangey = this.num(6);
    this.dx = Fixed.round(Fixed.add(Fixed.mul(Fixed.mul(r1, this.rangex), 2), Fixed.sub(tx, this.rangex)));
    this.dy = Fixed.round(Fixed.add(Fixed.mul(Fixed.mul(r2, this.rangey), 2), Fixed.sub(ty, this.rangey)));
  }
}

/**
 * Type 10: a point in a band beside the target, on the side with room. `vals[5]` band width, `vals[6]` half depth,
 * `vals[7]` offset from the target, `vals[8]` extra room needed.
 */
export class AIAction_FarAwayBorder extends AIAction_FarAway {
  rangex = 0;
  rangey = 0;
  offx = 0;
  reverse = false;
  protected override get turnIndex(): number {
    return 9;
  }
  protected override choosePoint(tx: number, ty: number, r1: number, r2: number): void {
    const s = this.scene;
    const o = this.owner;
    if (!s || !o) return;
    const road = s.road;
    this.rangex = this.num(5);
    this.rangey = this.num(6);
    this.offx = this.num(7);
    const extra = this.num(8);
    const left =
      o.x < tx
        ? Fixed.sub(Fixed.sub(tx, this.offx), extra) > road.left
        : Fixed.add(Fixed.add(tx, this.offx), extra) > road.right;
    this.reverse = left;
    let from: number;
    let to: number;
    if (left) {
      from = Fixed.max(Fixed.sub(Fixed.sub(tx, this.offx), this.rangex), road.left);
      to = Fixed.sub(tx, this.offx);
    } else {
      from = Fixed.add(tx, this.offx);
      to = Fixed.min(Fixed.add(Fixed.add(tx, this.offx), this.rangex), road.right);
    }
    const top = Fixed.max(Fixed.sub(ty, this.rangey), road.top);
    const bottom = Fixed.min(Fixed.add(ty, this.rangey), road.bottom);
    this.dx = Fixed.round(Fixed.add(Fixed.mul(r1, Fixed.sub(to, from)), from));
    this.dy = Fixed.round(Fixed.add(Fixed.mul(r2, Fixed.sub(bottom, top)), top));
  }
}
