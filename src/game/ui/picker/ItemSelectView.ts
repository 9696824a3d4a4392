/*
 * Lets the player choose a quantity with a slider or a step control and hands it to the callback
 * of the request. `update` normalises the request and sets the bounds of both controls; after that
 * changes from either control meet in `upNum`, which keeps them and the description in step. The
 * sure button passes the count to `confirmPick`, whose result decides whether the window closes.
 */
import type { Container } from 'pixi.js';
import { GameLog } from '../../../framework/net/GameLog';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import { instance, registerClass } from '../../../platform/engine/classRegistry';
import type { Button } from '../../../platform/kit/Button';
import { UIEvents } from '../../../platform/kit/events';
import type { HSlider } from '../../../platform/kit/HSlider';
import type { Label } from '../../../platform/kit/Label';
import { numOf } from '../../shell/data/tableTypes';
import { asItem } from '../../shell/drop/itemClasses';
import { HtmlUtils } from '../../shell/utils/HtmlUtils';
import { colorName } from '../popup/itemText';
import { showItemIn } from '../tipbase/tipParts';
import { showRich } from '../widget/text/richText';
import type { StepNumView } from '../widget/text/StepNumView';
import { clamp, needsPowerCheck, type PickerRequest } from './pickerRequest';

/** The held count line of a picker header. */
export function header(p: PickerRequest, code: number): string {
  return `${colorName(p.item)}<br/>${HtmlUtils.size(20, Msg.phe(code, numOf(p.ownNum)))}`;
}

/** Runs the request's callback after the power check of stamina items; whether the picker may close. */
export function confirmPick(p: PickerRequest | null, count: number): boolean {
  if (!p || typeof p.callback !== 'function') return false;
  const stamina = needsPowerCheck(p) ? asItem(p.item) : null;
  // Only an explicit false stops the pick; without a `Bag` instance the check is skipped.
  if (stamina && instance('Bag')?.checkUsePower(stamina, count, true) === false) return false;
  try {
    p.callback(p.item, count);
  } catch (e) {
    // A callback that throws is logged and the pick still counts as done, so the picker closes.
    GameLog.error('quantity picker: the callback failed', e);
  }
  return true;
}

/** The quantity picker with a slider: a count between the request's bounds and what the player holds. */
export class ItemSelectView extends BaseUI {
  item: (Container & { data?: unknown }) | null = null;
  n: Label | null = null;
  stepNum: StepNumView | null = null;
  slider: HSlider | null = null;
  numDesc: Label | null = null;
  sureBtn: Button | null = null;
  p: PickerRequest | null = null;

  constructor() {
    super();
    this.skinName = 'ItemSelectViewSkin';
    this.layerIndex = 5;
    this.autoClose = true;
    this.scaleAnimation = true;
    this.defaultVisible = false;
  }

  override initUI(): void {
    this.stepNum?.setLongPressEnable(true);
    this.stepNum?.setChangeCallBack((n: number) => this.upNum(n), this);
  }

  override addUI(): void {
    this.addTap(this.sureBtn, this.onSureTap);
    this.addL(this.slider, UIEvents.change, this.onSlider);
  }

  override update(): void {
    const p = this.vo?.params as PickerRequest | null | undefined;
    if (!p || typeof p !== 'object') return;
    this.p = p;
    // The normalised values are written back into the request object itself, since `onSlider`
    // reads the bounds from there later. A missing or zero maximum falls back to the held count.
    p.minimum = numOf(p.minimum);
    p.num = p.num !== undefined ? numOf(p.num) : p.minimum;
    p.maximum = numOf(p.maximum) || numOf(p.ownNum);
    // Neither control goes beyond what is held: a maximum of 50 with 20 held gives 20.
    const top = Math.min(p.maximum, numOf(p.ownNum));
    if (this.slider) {
      // The slider track begins at 0 even when the request has a higher minimum; `onSlider`
      // enforces that minimum.
      this.slider.minimum = 0;
      this.slider.maximum = top;
    }
    if (this.stepNum) {
      this.stepNum.minimum = p.minimum;
      this.stepNum.maximum = top;
    }
    showItemIn(this.item, p.item ?? null);
    if (this.n) showRich(this.n, header(p, 836));
    if (this.sureBtn) this.sureBtn.label = String(p.buttonLabel ?? '');
    // Runs after the bounds are set, so the controls receive the starting count with their new
    // range in place.
    this.upNum(clamp(p.num, p.minimum, p.maximum));
  }

  upNum(count: number): void {
    // The step control reports its changes back to this method, so it is assigned only a differing
    // count; otherwise the two could keep calling each other.
    if (this.stepNum && this.stepNum.num !== count) this.stepNum.num = count;
    if (this.slider) this.slider.value = count;
    if (this.numDesc && this.p) showRich(this.numDesc, Msg.phe(numOf(this.p.descMsgId), count));
  }

  private onSlider(): void {
    const p = this.p;
    const s = this.slider;
    if (!p || !s) return;
    const v = s.pendingValue;
    const lo = numOf(p.minimum);
    const hi = numOf(p.maximum);
    if (v < lo || v > hi) {
      // With a minimum of 5, a drag to 2 puts the slider back at the valid value nearest to 5 and
      // returns without passing the 2 on.
      s.value = s.nearestValidValue(clamp(v, lo, hi), s.snapInterval);
      return;
    }
    this.upNum(v);
  }

  onSureTap(): void {
    if (confirmPick(this.p, this.stepNum?.num ?? 0)) this.close();
  }

  override removeUI(): void {
    // Puts the scale back to 1 on removal, so a scale left from an animation doesn't carry over to
    // the next showing.
    this.scale.set(1);
  }
}

registerClass('ItemSelectView', ItemSelectView);
