import { KitTicker } from '../../../../platform/kit/Validator';

/** Quick start, soft arrival: the easing of the kit's own bar glide. */
function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/**
 * A value moving from one number to another over a time, a step per engine frame (the kit's frame hook), with a
 * call per frame and one at the end. The clock starts at the first frame after `play`.
 */
export class Glide {
  from = 0;
  to = 0;
  duration = 0;
  /** The value of the last frame. */
  value = 0;
  private start = Number.NaN;
  private running = false;

  constructor(
    private readonly onUpdate: (value: number, glide: Glide) => void,
    private readonly onEnd?: (glide: Glide) => void,
  ) {}

  get isPlaying(): boolean {
    return this.running;
  }

  play(from: number, to: number, duration: number): void {
    this.from = from;
    this.to = to;
    this.value = from;
    this.duration = Number.isFinite(duration) && duration > 0 ? duration : 0;
    this.start = Number.NaN;
    this.running = true;
    KitTicker.add(this.onFrame);
  }

  /** Stops where it is; no end call. */
  stop(): void {
    this.running = false;
    KitTicker.remove(this.onFrame);
  }

  private readonly onFrame = (now: number): void => {
    if (Number.isNaN(this.start)) this.start = now;
    const t = this.duration > 0 ? Math.min(1, (now - this.start) / this.duration) : 1;
    this.value = this.from + (this.to - this.from) * easeOut(t);
    this.onUpdate(this.value, this);
    if (t < 1 || !this.running) return;
    this.stop();
    this.onEnd?.(this);
  };
}
