import { Functor } from '../../../framework/net/time/Functor';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { clock } from '../../../platform/clock/Clock';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { Data } from '../../shell/data/Data';

/** Characters per second of typed story texts: `PLOT_INFO.typingSpeed`, else 10. */
export function plotTypingSpeed(): number {
  const v = Number(Data.getSysValueItem('PLOT_INFO', 'typingSpeed'));
  return v > 0 ? v : 10;
}

/** A `PLOT_INFO` member in ms (0 when missing). */
export function plotInfoMs(member: string): number {
  return Math.max(0, Number(Data.getSysValueItem('PLOT_INFO', member)) || 0);
}

/**
 * Types a text into a display at a speed in characters per second. The end is a timer of the whole text's
 * length, so it comes at the same time whatever the frame rate; frames only reveal the characters so far.
 */
export class Typer {
  readonly hashCode = nextHashCode();
  private chars: string[] = [];
  private startAt = 0;
  private endId = 0;
  private taskKey: number | string | null = null;
  private speed = 10;
  private onShow: ((shown: string) => void) | null = null;
  private onDone: (() => void) | null = null;

  get isTyping(): boolean {
    return this.endId !== 0;
  }

  start(text: string, speed: number, onShow: (shown: string) => void, onDone: () => void): void {
    this.stop();
    this.chars = Array.from(text);
    this.speed = speed > 0 ? speed : 10;
    this.onShow = onShow;
    this.onDone = onDone;
    if (this.chars.length === 0) {
      this.complete();
      return;
    }
    this.startAt = clock().now();
    onShow('');
    this.endId = Functor.delay(() => this.complete(), (this.chars.length / this.speed) * 1000);
    this.taskKey = TimerManager.addFrameTask(this.frame, this);
  }

  private frame(): boolean {
    if (!this.endId) return false;
    const n = Math.floor(((clock().now() - this.startAt) * this.speed) / 1000);
    this.onShow?.(this.chars.slice(0, Math.min(n, this.chars.length)).join(''));
    return false;
  }

  /** Shows the whole text now and reports the end. */
  complete(): void {
    const done = this.onDone;
    const show = this.onShow;
    this.stop();
    show?.(this.chars.join(''));
    done?.();
  }

  /** Stops without reporting. */
  stop(): void {
    if (this.endId) Functor.cancel(this.endId);
    this.endId = 0;
    if (this.taskKey !== null) TimerManager.removeTask(this.taskKey);
    this.taskKey = null;
    this.onDone = null;
    this.onShow = null;
  }
}
