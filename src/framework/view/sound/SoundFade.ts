import { Engine } from '../../../platform/engine/Engine';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { TimerManager } from '../../net/time/TimerManager';

/**
 * A linear change of one volume over a time, stepped by the frame clock (so a test moves it frame by frame).
 * Every step writes through `set`, so the audible volume follows it.
 */
export class SoundFade {
  readonly hashCode = nextHashCode();
  private readonly from: number;
  private readonly startTime = Engine.now();
  private running = true;

  private constructor(
    private readonly set: (v: number) => void,
    from: number,
    private readonly to: number,
    private readonly ms: number,
    private readonly onEnd: (() => void) | null,
  ) {
    this.from = from;
    TimerManager.addFrameTask(this.onFrame, this);
  }

  /** Moves a value from `from` to `to` over `ms` milliseconds, then calls `onEnd`. */
  static start(set: (v: number) => void, from: number, to: number, ms: number, onEnd?: () => void): SoundFade {
    return new SoundFade(set, from, to, ms, onEnd ?? null);
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Stops where it is, without calling `onEnd`. */
  cancel(): void {
    if (!this.running) return;
    this.running = false;
    TimerManager.removeTask(this.hashCode);
  }

  private onFrame(): void {
    if (!this.running) return;
    const k = this.ms > 0 ? Math.min(1, (Engine.now() - this.startTime) / this.ms) : 1;
    this.set(this.from + (this.to - this.from) * k);
    if (k < 1) return;
    this.cancel();
    this.onEnd?.();
  }
}
