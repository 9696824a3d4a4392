import { AIAction_Moving, MOVE_TO_ROLE } from './AIAction_Moving';

/**
 * Type 5: run at the target itself (the destination follows it), trying a skill every step and on arrival.
 * `vals` [skillx, skilly, speed factor, endx, endy, skillRate, no-turn flag].
 */
export class AIAction_CloseTo extends AIAction_Moving {
  skillx = 0;
  skilly = 0;
  speedRate = 0;
  endx = 0;
  endy = 0;
  skillRate = 0;
  isTurnDest = false;

  override onPlay(): void {
    super.onPlay();
    this.skillx = this.num(0);
    this.skilly = this.num(1);
    this.speedRate = this.speedRateOf(2);
    this.endx = this.num(3);
    this.endy = this.num(4);
    this.skillRate = this.num(5);
    this.isTurnDest = this.num(6) !== 0;
    this.closeToTarget();
  }

  protected destination(): unknown {
    return this.ai?.target ?? null;
  }

  /** Without a target the role gets no destination; the node then ends only by time or tick. */
  closeToTarget(): void {
    const t = this.ai?.target;
    if (!t) return;
    const face = this.isTurnDest ? null : t;
    this.moveTo(
      MOVE_TO_ROLE,
      this.destination(),
      face,
      () => this.onArrive(),
      this.speedRate,
      true,
      this.endx,
      this.endy,
    );
  }

  private onArrive(): void {
    this.check();
    this.isEnd = true;
  }

  private check(): void {
    this.checkUseSkill(this.skillx, this.skilly, this.skillRate);
  }

  override doEnterFrame(): void {
    this.check();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.skillx = this.skilly = this.speedRate = this.endx = this.endy = this.skillRate = 0;
    this.isTurnDest = false;
  }
}

/** Type 8: line up with the target in depth: the fixed point (own x, the target's y at the start). */
export class AIAction_CloseToY extends AIAction_CloseTo {
  protected override destination(): unknown {
    return { x: this.owner?.x ?? 0, y: this.ai?.target?.y ?? 0 };
  }
}
