type Ease = (t: number) => number;
const easeOutCubic: Ease = (t) => 1 - (1 - t) ** 3;
const easeOutQuad: Ease = (t) => 1 - (1 - t) * (1 - t);

interface Phase {
  start: number;
  duration: number;
  from: number;
  to: number;
  ease: Ease;
}

/** Time constant of a throw's deceleration: it travels velocity × this, over three times this. */
export const THROW_TAU_MS = 325;
/** Slower releases do not throw. */
export const MIN_THROW_SPEED = 0.05;
export const BOUNCE_MS = 300;
export const OVERSHOOT_MS = 150;

/**
 * The motion of one scroll axis after the finger lets go: a decelerating throw (cubic ease-out that starts at the
 * release speed), and at an edge an overshoot and a spring back when bouncing, else a stop at the edge; a release
 * outside the content springs back. Positions are computed from explicit times, so a test steps them exactly.
 */
export class ScrollAxis {
  private phases: Phase[] = [];
  /** Where the motion ends. */
  target = 0;

  get active(): boolean {
    return this.phases.length > 0;
  }

  stop(): void {
    this.phases = [];
  }

  /**
   * Plans the motion from `pos` with `velocity` (px/ms along the scroll position) within [0, max]. Returns the
   * planned end, which `retarget` may change before the first step.
   */
  start(now: number, pos: number, velocity: number, max: number, bounces: boolean, viewSize: number): number {
    this.phases = [];
    max = Math.max(0, max);
    if (pos < 0 || pos > max) {
      this.target = pos < 0 ? 0 : max;
      this.phases.push({ start: now, duration: BOUNCE_MS, from: pos, to: this.target, ease: easeOutQuad });
      return this.target;
    }
    if (Math.abs(velocity) < MIN_THROW_SPEED) {
      this.target = pos;
      return pos;
    }
    const dist = velocity * THROW_TAU_MS;
    const duration = 3 * THROW_TAU_MS;
    const end = pos + dist;
    if (end >= 0 && end <= max) {
      this.target = end;
      this.phases.push({ start: now, duration, from: pos, to: end, ease: easeOutCubic });
      return end;
    }
    const edge = end < 0 ? 0 : max;
    const share = (edge - pos) / dist;
    if (!bounces || share <= 0) {
      // decelerate from the release speed so the stop falls exactly on the edge
      const d = Math.max(1, (3 * Math.abs(edge - pos)) / Math.abs(velocity));
      this.target = edge;
      if (edge !== pos) this.phases.push({ start: now, duration: d, from: pos, to: edge, ease: easeOutCubic });
      return edge;
    }
    const u = 1 - Math.cbrt(1 - share);
    const tHit = u * duration;
    const vHit = ((3 * dist) / duration) * (1 - u) ** 2;
    const over = Math.sign(dist) * Math.min(Math.abs(vHit) * OVERSHOOT_MS * 0.5, viewSize * 0.25);
    this.target = edge;
    this.phases.push({
      start: now,
      duration: tHit,
      from: pos,
      to: edge,
      ease: (t) => easeOutCubic(t * u) / easeOutCubic(u),
    });
    this.phases.push({ start: now + tHit, duration: OVERSHOOT_MS, from: edge, to: edge + over, ease: easeOutQuad });
    this.phases.push({
      start: now + tHit + OVERSHOOT_MS,
      duration: BOUNCE_MS,
      from: edge + over,
      to: edge,
      ease: easeOutQuad,
    });
    return edge;
  }

  /** Sends the motion to another end, easing there from the current position. */
  retarget(now: number, pos: number, to: number): void {
    this.target = to;
    this.phases = to === pos ? [] : [{ start: now, duration: 3 * THROW_TAU_MS, from: pos, to, ease: easeOutCubic }];
  }

  /** Moves the whole planned motion by a distance (the content above grew while it coasts). */
  shift(delta: number): void {
    this.target += delta;
    for (const p of this.phases) {
      p.from += delta;
      p.to += delta;
    }
  }

  /** The position at a time; the motion ends (inactive) once its last phase is over. */
  step(now: number): number {
    while (this.phases.length) {
      const p = this.phases[0]!;
      const t = p.duration > 0 ? (now - p.start) / p.duration : 1;
      if (t < 1) return p.from + (p.to - p.from) * p.ease(Math.max(0, t));
      this.phases.shift();
      if (!this.phases.length) return p.to;
    }
    return this.target;
  }
}
