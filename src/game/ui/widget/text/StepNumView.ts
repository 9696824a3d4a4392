/*
 * Keeps one number within a range and mirrors it in a label, a slider and a slider text. Button
 * taps, slider moves and typed text all end in the num setter, which clamps the value, stores it,
 * redraws the parts and then calls the change callback. Parts are bound while the view is shown:
 * addUI binds those present, partAdded binds later ones, and removeUI unbinds them and drops the
 * callback, which must be set again before the next use.
 */
import { GameLog } from '../../../../framework/net/GameLog';
import { BaseView } from '../../../../framework/view/base/BaseView';
import { LongPressButton } from '../../../../framework/view/control/LongPressButton';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { Button } from '../../../../platform/kit/Button';
import { EditableText } from '../../../../platform/kit/EditableText';
import { TouchEvents, UIEvents } from '../../../../platform/kit/events';
import { HSlider } from '../../../../platform/kit/HSlider';
import { CurrencyUtils } from '../../../shell/cond/CurrencyUtils';
import type { UILabel } from './UILabel';

type ChangeHandler = (...args: any[]) => unknown;

/**
 * Rejects NaN but lets Infinity through, which maximum uses to mean no upper limit.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** What may be typed into the number: an optional minus and decimal digits. */
const WHOLE_NUMBER = /^-?\d+$/;

/** The parts that step the value, and by how many steps. */
const STEP_PARTS: Readonly<Record<string, number>> = { addBtn: 1, minusBtn: -1, addBtn_Ten: 10, minusBtn_Ten: -10 };

/**
 * A number stepper: plus and minus buttons, steps of ten, a maximum button, a slider and an editable number. Every
 * accepted change goes to the change callback with the new value and whether it rose.
 */
export class StepNumView extends BaseView {
  numLabelDisplay: EditableText | null = null;
  addBtn: Button | null = null;
  minusBtn: Button | null = null;
  addBtn_Ten: Button | null = null;
  minusBtn_Ten: Button | null = null;
  addMaxBtn: Button | null = null;
  slider: HSlider | null = null;
  sliderTF: UILabel | null = null;

  /**
   * Starts below the default minimum of 1; the range is not applied until a setter runs.
   */
  private _num = 0;
  private _minimum = 1;
  private _maximum = Number.POSITIVE_INFINITY;
  private _stepNum = 1;
  private _editable = false;
  private _longPressEnable = true;
  private stopFlag = false;
  private callback: { fn: ChangeHandler; owner: unknown; extra: unknown[] } | null = null;
  private bound = false;
  /**
   * Holds the closure bound to each plain button, because off needs the same function object that
   * on received.
   */
  private readonly taps = new Map<Button, () => void>();

  /** The value shown in the number label. */
  get displayNum(): number {
    return this._num;
  }

  get num(): number {
    return this._num;
  }
  set num(value: number) {
    if (value === this._num) return;
    const v = Math.max(this._minimum, Math.min(this._maximum, Number(value)));
    // without a maximum an endless value would pass the clamp: a count is always a finite number
    if (!Number.isFinite(v) || v === this._num) {
      // A rejected value still redraws the label, so typed text goes back to the real number. With
      // a maximum of 99 already reached, typing 500 clamps to 99 and ends here.
      this.showNum();
      return;
    }
    // The flag is used up only by a value that would have been accepted. That change leaves the
    // number, the parts and the callback untouched.
    if (this.stopFlag) {
      this.stopFlag = false;
      return;
    }
    const rose = v > this._num;
    // Stored before the slider is written, so a change event returning through onSlider with the
    // same value stops at the setter's first test.
    this._num = v;
    this.showNum();
    if (this.slider) this.slider.value = v;
    this.showSliderText();
    const cb = this.callback;
    if (!cb) return;
    // The new value is already in place here, so a throwing handler is logged and does not undo it
    // or break the caller.
    try {
      cb.fn.call(cb.owner, ...cb.extra, v, rose);
    } catch (e) {
      GameLog.error('StepNumView: change callback failed', e);
    }
  }

  get minimum(): number {
    return this._minimum;
  }
  set minimum(v: number) {
    if (!isNum(v) || v === this._minimum) return;
    this._minimum = v;
    // The new bound wins and pushes the other one along. With range 1 to 5 and number 3, a minimum
    // of 8 makes the maximum 8 and the number 8.
    if (this._maximum < v) this._maximum = v;
    if (this._num < v) this.num = v;
  }

  get maximum(): number {
    return this._maximum;
  }
  set maximum(v: number) {
    if (!isNum(v) || v === this._maximum) return;
    this._maximum = v;
    if (this._minimum > v) this._minimum = v;
    if (this.slider) this.slider.maximum = v;
    if (this._num > v) this.num = v;
    else if (this._num < this._minimum) this.num = this._minimum;
    // The text contains the maximum, so it is redrawn even when the number stays the same.
    this.showSliderText();
  }

  get stepNum(): number {
    return this._stepNum;
  }
  set stepNum(v: number) {
    if (isNum(v)) this._stepNum = v;
  }

  get editable(): boolean {
    return this._editable;
  }
  set editable(v: boolean) {
    this._editable = !!v;
    if (this.numLabelDisplay) this.numLabelDisplay.touchEnabled = this._editable;
  }

  get longPressEnable(): boolean {
    return this._longPressEnable;
  }
  setLongPressEnable(on: boolean): void {
    this._longPressEnable = !!on;
    // The maximum button is left out; bindPart keeps its long press off.
    for (const b of [this.addBtn, this.minusBtn, this.addBtn_Ten, this.minusBtn_Ten]) {
      if (b instanceof LongPressButton) b.longPressEnabled = this._longPressEnable;
    }
  }

  /** The handler gets the extra arguments first, then the new value and whether it rose. */
  setChangeCallBack(handler: ChangeHandler | null | undefined, owner?: unknown, ...extra: unknown[]): void {
    this.callback = typeof handler === 'function' ? { fn: handler, owner, extra } : null;
  }

  /** The next change is dropped. */
  stopChange(): void {
    this.stopFlag = true;
  }

  private showNum(): void {
    const label = this.numLabelDisplay;
    if (!label) return;
    // While the field has focus it shows bare digits, since onFocusOut accepts nothing else;
    // otherwise the number is formatted.
    label.text = label.isFocused ? String(this._num) : CurrencyUtils.format(this.displayNum);
  }

  private showSliderText(): void {
    const tf = this.sliderTF;
    if (!tf) return;
    // A format set on the label is kept; the default shows 3 of 20 as 3/20.
    if (!tf.format) tf.format = '{$0}/{$1}';
    tf.formatStr(this._num, this._maximum);
  }

  // ---- lifecycle

  override initUI(): void {
    // Overrides the field's initial true, so long press stays off until setLongPressEnable(true)
    // is called after this.
    this.setLongPressEnable(false);
  }

  /** The parts the stepper listens to while shown, by their part names. */
  private listenedParts(): [string, unknown][] {
    return [
      ['addBtn', this.addBtn],
      ['minusBtn', this.minusBtn],
      ['addBtn_Ten', this.addBtn_Ten],
      ['minusBtn_Ten', this.minusBtn_Ten],
      ['addMaxBtn', this.addMaxBtn],
      ['numLabelDisplay', this.numLabelDisplay],
      ['slider', this.slider],
    ];
  }

  override addUI(): void {
    // From here on partAdded binds new parts itself; parts that arrived earlier are bound by the
    // loop below.
    this.bound = true;
    for (const [name, part] of this.listenedParts()) this.bindPart(name, part);
    // Runs the setter again because the label may have been missing when editable was last set.
    this.editable = this._editable;
    this.showNum();
    this.showSliderText();
  }

  override removeUI(): void {
    for (const [name, part] of this.listenedParts()) this.unbindPart(name, part);
    this.bound = false;
    this.callback = null;
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (this.bound) this.bindPart(name, instance);
  }

  protected override partRemoved(name: string, instance: unknown): void {
    super.partRemoved(name, instance);
    this.unbindPart(name, instance);
  }

  private bindPart(name: string, part: unknown): void {
    if (!part) return;
    const steps = STEP_PARTS[name];
    if (steps !== undefined || name === 'addMaxBtn') {
      const button = part as Button;
      const act = steps !== undefined ? () => this.step(steps) : () => this.setMax();
      if (button instanceof LongPressButton) {
        if (steps !== undefined) button.longPressEnabled = this._longPressEnable;
        else button.longPressEnabled = false;
        button.setOnceHandler(act);
      } else {
        // Clears an earlier binding first, so binding the same button twice does not make one tap
        // count double.
        this.unbindPart(name, part);
        this.taps.set(button, act);
        button.on(TouchEvents.touchTap, act);
      }
    } else if (name === 'numLabelDisplay' && part instanceof EditableText) {
      part.on(UIEvents.focusIn, this.onFocusIn, this);
      part.on(UIEvents.focusOut, this.onFocusOut, this);
    } else if (name === 'slider' && part instanceof HSlider) {
      // The slider starts at 0 whatever the minimum is; onSlider pushes it back into range. The
      // limits are set before the value so that the value fits, and an endless maximum leaves the
      // slider's own.
      part.minimum = 0;
      if (Number.isFinite(this._maximum)) part.maximum = this._maximum;
      part.value = this._num;
      part.on(UIEvents.change, this.onSlider, this);
    }
  }

  private unbindPart(name: string, part: unknown): void {
    // Works for parts that were never bound too: the map lookup finds nothing and off has nothing
    // to remove.
    if (!part) return;
    if (part instanceof LongPressButton) part.removeHandler();
    const tap = this.taps.get(part as Button);
    if (tap) {
      (part as Button).off(TouchEvents.touchTap, tap);
      this.taps.delete(part as Button);
    }
    if (name === 'numLabelDisplay' && part instanceof EditableText) {
      part.off(UIEvents.focusIn, this.onFocusIn, this);
      part.off(UIEvents.focusOut, this.onFocusOut, this);
    }
    if (name === 'slider' && part instanceof HSlider) part.off(UIEvents.change, this.onSlider, this);
  }

  private step(steps: number): void {
    // With 7 shown and a step size of 5, the plus-ten button asks for 7 + 10 × 5 = 57; the setter
    // cuts that to the maximum.
    this.num = this._num + steps * this._stepNum;
  }

  private setMax(): void {
    // Without a maximum this passes Infinity, which the setter rejects, so the number stays.
    this.num = this._maximum;
  }

  private onSlider(): void {
    const slider = this.slider;
    if (!slider) return;
    let v = slider.value;
    const clamped = Math.max(this._minimum, Math.min(this._maximum, v));
    if (clamped !== v) {
      // the slider may not leave the stepper's range
      v = clamped;
      // With a minimum of 1, a slider dragged to 0 is put back to 1.
      slider.value = v;
    }
    this.num = v;
  }

  private onFocusIn(): void {
    if (this.numLabelDisplay) this.numLabelDisplay.text = String(this._num);
  }

  private onFocusOut(): void {
    const label = this.numLabelDisplay;
    if (!label) return;
    const typed = label.text.trim();
    // whole decimal numbers only: Number() would also take "2.5", "1e1", "0x10" and "Infinity"
    const v = WHOLE_NUMBER.test(typed) ? Number(typed) : Number.NaN;
    // The setter returns early on an equal value without redrawing, so this case restores the
    // formatted text itself.
    if (Number.isNaN(v) || v === this._num) this.showNum();
    else this.num = v;
  }
}

registerClass('StepNumView', StepNumView);
