import { Fixed } from '../../../framework/net/num/Fixed';
import { AIAction_Moving, MOVE_TO_POINT } from './AIAction_Moving';

/** Patrol around a centre (the born place or where the AI became idle): `vals` [centre mode, speed factor, range]. */
export class AI_PatrolAction extends AIAction_Moving {
  centerx = 0;
  centery = 0;
  range = 0;
  dx = 0;
  dy = 0;
  speedRate = 0;

  override onPlay(): void {
    super.onPlay();
    const o = this.owner;
    const ai = this.ai;
    if (!o || !ai) return;
    const born = this.num(0) === 1;
    this.centerx = born ? o.bornx : ai.idlex;
    this.centery = born ? o.borny : ai.idley;
    this.speedRate = this.speedRateOf(1);
    this.range = this.num(2);
    this.moveToPartolPos();
  }

  /** Sets `dx`, `dy` to the next patrol point. */
  protected nextPoint(): void {}

  moveToPartolPos(): void {
    const s = this.scene;
    if (!s) return;
    this.nextPoint();
    this.dx = s.limitX(this.dx);
    this.dy = s.limitY(this.dy);
    this.moveTo(MOVE_TO_POINT, { x: this.dx, y: this.dy }, null, () => this.moveToPartolPos(), this.speedRate);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.centerx = this.centery = this.range = this.dx = this.dy = this.speedRate = 0;
  }
}

/** Type 2: a random point within the range around the centre. */
export class AIAction_PatrolRange extends AI_PatrolAction {
  protected override nextPoint(): void {
    const a = Fixed.mul(this.random(), this.range);
    const angle = Fixed.mul(Fixed.mul(this.random(), 360), Fixed.div(Fixed.PI, 180));
    this.dx = Fixed.round(Fixed.add(Fixed.floor(Fixed.mul(Fixed.sin(angle), a)), this.centerx));
    this.dy = Fixed.round(Fixed.add(Fixed.floor(Fixed.mul(Fixed.cos(angle), a)), this.centery));
  }
}

/** Type 3: a random point along the road within the range from the centre, in the role's own row. */
export class AIAction_PatrolDir extends AI_PatrolAction {
  protected override nextPoint(): void {
    this.dx = Fixed.round(Fixed.add(Fixed.mul(this.random(), this.range), this.centerx));
    this.dy = this.owner?.y ?? 0;
  }
}
