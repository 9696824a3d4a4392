import type { Container } from 'pixi.js';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import { EventDispatcher } from '../../../platform/engine/EventDispatcher';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { TouchEvents } from '../../../platform/kit/events';
import type { TextRun } from '../../../platform/kit/HtmlTextParser';
import { Label } from '../../../platform/kit/Label';
import { stageOf } from '../../../platform/kit/stageEvents';
import { GameLog } from '../../net/GameLog';
import { TimerManager } from '../../net/time/TimerManager';
import { StringUtils } from '../../net/util/StringUtils';
import { touchableStage } from './stageTouch';

/** A text display the effect can type into: a plain text, and styled runs when it is a label. */
export type TypingTarget = Container & { text: string; width: number; height: number };

/** The event raised when the whole text is shown. */
export const TYPING_COMPLETE = 'complete';

/** Characters by code point, so a character outside the basic plane is never cut in half. */
function chars(text: string): string[] {
  return Array.from(text);
}

/**
 * Reveals a text character by character at `speed` characters per second (the typewriter of dialogues and
 * guides) and raises "complete" when it is all shown. A rich text is typed run by run, each in its own style.
 * With press-to-complete a tap anywhere on the stage shows the rest at once.
 */
export class TypingTextEffect extends EventDispatcher {
  readonly hashCode = nextHashCode();
  _target: TypingTarget | null = null;
  _text = '';
  _isRich = false;
  _richTexts: TextRun[] | null = null;
  _isTyping = false;
  _typedChars = 0;
  _speed = 10;
  _startTime = 0;
  _pressStage: Container | null = null;
  _setWH = false;

  get target(): TypingTarget | null {
    return this._target;
  }
  get isTyping(): boolean {
    return this._isTyping;
  }
  get typedChars(): number {
    return this._typedChars;
  }

  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    if (!TypingTextEffect.validSpeed(v) || v === this._speed) return;
    this._speed = v;
    this._startTime = Engine.now() - (this._typedChars / v) * 1000;
  }

  /** A speed is a positive finite number; anything else would type nothing or fail the count. */
  private static validSpeed(v: unknown): v is number {
    if (typeof v !== 'number' || Number.isNaN(v)) return false;
    if (v > 0 && Number.isFinite(v)) return true;
    GameLog.warning(`TypingTextEffect: speed ${v} ignored`);
    return false;
  }

  start(
    text?: string | null,
    isRich = false,
    target: TypingTarget | null = this._target,
    speed = Number.NaN,
    pressToComplete = false,
    setWH = false,
  ): void {
    this._setWH = !!setWH;
    const full = text ?? '';
    if (!target || !stageOf(target)) return;
    if (target !== this._target || full !== this._text) {
      this.clear();
      this._target = target;
      this._typedChars = 0;
    }
    this._text = full;
    this._isRich = !!isRich;
    this._richTexts = this._isRich ? (StringUtils.rich(full) ?? null) : null;
    const wasTyping = this._isTyping;
    if (!wasTyping) {
      TimerManager.addFrameTask(this.updateFrame, this);
      this._isTyping = true;
    }
    if (this._setWH) this.fixSize(target);
    if (TypingTextEffect.validSpeed(speed)) this._speed = speed;
    this._startTime = Engine.now() - (this._typedChars / this._speed) * 1000;
    const stage = stageOf(target);
    if (pressToComplete && !this._pressStage && stage) {
      this._pressStage = stage;
      touchableStage(stage).on(TouchEvents.touchTap, this.onPressComplete, this);
    } else if (!pressToComplete) this.stopPressListening();
    if (!wasTyping) this.updateFrame();
  }

  /** Stops typing; with `complete`, also clears and raises "complete". */
  stop(complete = false): void {
    this.stopFrames();
    if (complete && this._target) {
      this.clear();
      this.dispatchEventWith(TYPING_COMPLETE);
    }
  }

  /** One typing step now. */
  updateFrame(): void {
    const target = this._target;
    if (!this._isTyping || !target) return;
    const runs = this.styledRuns();
    const total = runs ? runs.reduce((n, r) => n + chars(r.text).length, 0) : chars(this._text).length;
    const n = Math.min(total, ((Engine.now() - this._startTime) * this._speed) / 1000);
    if (n > this._typedChars) {
      this._typedChars = n;
      if (runs) (target as Label).textFlow = TypingTextEffect.cut(runs, n);
      else target.text = chars(this._text).slice(0, Math.floor(n)).join('');
    }
    if (this._typedChars >= total) this.stop(true);
  }

  /** The runs of whole characters that `n` revealed characters cover. */
  static cut(runs: readonly TextRun[], n: number): TextRun[] {
    const out: TextRun[] = [];
    let left = n;
    for (const r of runs) {
      const cs = chars(r.text);
      if (cs.length <= left) {
        out.push(r);
        left -= cs.length;
        continue;
      }
      const k = Math.floor(left);
      if (k > 0) out.push({ ...r, text: cs.slice(0, k).join('') });
      break;
    }
    return out;
  }

  /** The runs to type when the text is rich and the target shows styled text. */
  private styledRuns(): TextRun[] | null {
    return this._isRich && this._richTexts && this._target instanceof Label ? this._richTexts : null;
  }

  /** Shows the whole text and completes. */
  onPressComplete(): void {
    const target = this._target;
    if (target && this._text) {
      this.showAll(target);
      this.stop(true);
    }
  }

  private showAll(target: TypingTarget): void {
    const runs = this.styledRuns();
    if (runs) (target as Label).textFlow = runs;
    else target.text = this._text;
  }

  /** Forgets the target; the text and the revealed count stay for a later start with the same text. */
  clear(): void {
    const target = this._target;
    if (!target) return;
    this.stopFrames();
    this.stopPressListening();
    if (this._setWH) {
      target.width = Number.NaN;
      target.height = Number.NaN;
    }
    this._target = null;
    this._isRich = false;
    this._richTexts = null;
  }

  /** Fixes the target's size at that of the full text, so the layout does not move while it types. */
  private fixSize(target: TypingTarget): void {
    const label = target instanceof Label ? target : null;
    const keptRuns = label ? label.textFlow : null;
    const keptText = target.text;
    this.showAll(target);
    const w = target.width;
    const h = target.height;
    target.width = w;
    target.height = h;
    if (label && keptRuns) label.textFlow = keptRuns;
    else target.text = keptText;
  }

  private stopFrames(): void {
    if (!this._isTyping) return;
    this._isTyping = false;
    TimerManager.removeTask(this.hashCode);
  }

  private stopPressListening(): void {
    this._pressStage?.off(TouchEvents.touchTap, this.onPressComplete, this);
    this._pressStage = null;
  }
}

registerClass('core.TypingTextEffect', TypingTextEffect);
