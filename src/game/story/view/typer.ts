import { Functor } from '../../../framework/net/time/Functor';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { TypingTextEffect } from '../../../framework/view/control/TypingTextEffect';
import { clock } from '../../../platform/clock/Clock';
import { nextHashCode } from '../../../platform/engine/HashObject';
import type { TextRun } from '../../../platform/kit/HtmlTextParser';
import type { Label } from '../../../platform/kit/Label';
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

const chars = (s: string) => Array.from(s);

/**
 * Types a marked-up text into a label at a speed in shown characters per second (markup is never typed out). The
 * end is a timer of the whole text's length, so it comes at the same time whatever the frame rate; frames only
 * reveal the characters so far.
 */
export class Typer {
  readonly hashCode = nextHashCode();
  private runs: TextRun[] = [];
  private total = 0;
  private label: Label | null = null;
  private startAt = 0;
  private endId = 0;
  private taskKey: number | string | null = null;
  private speed = 10;
  private onDone: (() => void) | null = null;

  get isTyping(): boolean {
    return this.endId !== 0;
  }

  start(text: string, speed: number, label: Label, onDone: () => void): void {
    this.stop();
    this.runs = StringUtils.rich(text) ?? [];
    this.total = this.runs.reduce((n, r) => n + chars(r.text).length, 0);
    this.speed = speed > 0 ? speed : 10;
    this.label = label;
    this.onDone = onDone;
    if (this.total === 0) {
      this.complete();
      return;
    }
    this.startAt = clock().now();
    label.textFlow = [];
    this.endId = Functor.delay(() => this.complete(), (this.total / this.speed) * 1000);
    this.taskKey = TimerManager.addFrameTask(this.frame, this);
  }

  private frame(): boolean {
    if (!this.endId || !this.label) return false;
    const n = Math.floor(((clock().now() - this.startAt) * this.speed) / 1000);
    this.label.textFlow = TypingTextEffect.cut(this.runs, Math.min(n, this.total));
    return false;
  }

  /** Shows the whole text now and reports the end. */
  complete(): void {
    const done = this.onDone;
    const label = this.label;
    const runs = this.runs;
    this.stop();
    if (label) label.textFlow = runs;
    done?.();
  }

  /** Stops without reporting. */
  stop(): void {
    if (this.endId) Functor.cancel(this.endId);
    this.endId = 0;
    if (this.taskKey !== null) TimerManager.removeTask(this.taskKey);
    this.taskKey = null;
    this.onDone = null;
    this.label = null;
  }
}
