/*
 * Turns a total of selected exp into a bar that climbs or falls through levels. setCurData fixes
 * the starting level and exp, and addExp then sets a target that goAddExp approaches by one slide
 * within the level on display. The end of a slide calls onValueComplete, which moves to the
 * neighbouring level and calls goAddExp again, until the target is met or the top is reached.
 * During a slide the label function keeps the added exp in step with the moving value. A
 * controller must be set before the data, since it supplies the top level and the needs.
 */
import type { Container } from 'pixi.js';
import { UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { MaskBar1 } from '../../ui/widget/bar/MaskBar1';

const RISEN = 0x22a377;
const FILL_ADDED = 'guard_friend_m_pro2';
const FILL_PLAIN = 'guard_friend_m_pro1';
const MARKER_SHIFT = 43;

/** What feeds a level bar: the top level and the exp inside each level. */
export interface IAddExpCtrl {
  getMaxLv(): number;
  getLvMaxExp(lv: number): number;
}

/**
 * The level bar of a feeding tip: it previews the level that the selected exp reaches, sliding there one level
 * at a time, and a new total mid-slide redirects it from where it stands.
 */
export class GuardFriendExp extends MaskBar1 {
  curLvTF: Label | null = null;
  nextLvTF: Label | null = null;
  addExpTF: Label | null = null;
  addExpCon: Container | null = null;
  fillImg: Image | null = null;
  bgImg: Container | null = null;

  _iaddExpCtrl: IAddExpCtrl | null = null;
  _baseDuration = 0;
  _curLv = 0;
  _tweenLv = 0;
  _curExp = 0;
  _finalExp = 0;
  private _addExpVal = 0;
  /**
   * The exp from the start of the set level to the start of the level on display; adding the bar's
   * value and subtracting _curExp gives the added exp.
   */
  _preMaxExp = 0;
  /**
   * The level step to take when the slide ends: 1 up, -1 down, 0 when the target lies in the level
   * on display.
   */
  _changeLv = 0;
  _inTween = false;
  _hasLvMap = new Map<number, number>();
  _maxHasLv = -1;
  private nextColour: number | null = null;

  constructor() {
    super();
    this.labelFunction = (value, maximum) => this.barLabel(value, maximum);
    this.on(UIEvents.complete, () => this.onValueComplete());
  }

  get addExpVal(): number {
    return this._addExpVal;
  }
  set addExpVal(v: number) {
    // Values in the middle of a slide can be fractions; the marker shows whole exp.
    this._addExpVal = Math.trunc(v);
    const on = this._addExpVal > 0;
    if (this.fillImg) this.fillImg.source = on ? FILL_ADDED : FILL_PLAIN;
    const marker = this.addExpCon ?? this.addExpTF;
    if (marker) marker.visible = on;
    if (this.addExpTF) this.addExpTF.text = on ? `+${this._addExpVal}` : '';
  }

  setAddExpCtrl(ctrl: IAddExpCtrl): void {
    this._iaddExpCtrl = ctrl;
    this._baseDuration = this.slideDuration;
  }

  private get maxLv(): number {
    return this._iaddExpCtrl?.getMaxLv() ?? 0;
  }
  private need(lv: number): number {
    return this._iaddExpCtrl?.getLvMaxExp(lv) ?? 0;
  }

  /** Shows a level and the exp inside it, with nothing added. */
  setCurData(exp: number, lv: number): void {
    const max = this.maxLv;
    const l = Math.min(lv, max);
    // Set before tweenLv, whose setter compares the new level with it to pick the colour.
    this._curLv = l;
    this.tweenLv = l;
    // At the top level the bar uses the need of the level below and stands full, whatever exp was
    // passed in.
    const top = l === max ? this.need(l - 1) : this.need(l);
    const value = l === max ? top : exp;
    this._curExp = value;
    this._finalExp = value;
    this._changeLv = 0;
    this._inTween = false;
    this.addExpVal = 0;
    this._hasLvMap.clear();
    this._maxHasLv = l - 1;
    this._preMaxExp = 0;
    this.setAtOnce(top, value);
  }

  /** The exp from the start of the level the data was set at to the start of level `lv`. */
  getHasLv(lv: number): number {
    if (lv <= this._curLv) return 0;
    const known = this._hasLvMap.get(lv);
    if (known !== undefined) return known;
    // Continues from the highest level already summed. With needs 20 and 30 for levels 1 and 2 and
    // a start at level 1, asking for level 3 stores 20 for level 2 and 50 for level 3.
    let k = Math.max(this._maxHasLv, this._curLv);
    let sum = k > this._curLv ? (this._hasLvMap.get(k) ?? 0) : 0;
    while (k < lv) {
      sum += this.need(k);
      k++;
      this._hasLvMap.set(k, sum);
    }
    this._maxHasLv = k;
    return sum;
  }

  getTweenLv(): number {
    return this._tweenLv;
  }

  /** Moves the preview to an added exp of `total`. */
  addExp(total: number): void {
    if (total < 0 || total === this.addExpVal) return;
    this._finalExp = total;
    this.goAddExp();
  }

  private goAddExp(): void {
    const max = this.maxLv;
    const a = this.addExpVal;
    const r = this._finalExp;
    // All distances count from the start of the set level. With needs 10, 20, 30, exp 5 at level 0
    // and a total of 30, s is 35: the first slide goes to 10, the second to 20, and in level 2,
    // which starts at 30, the last stops at 5.
    const s = r + this._curExp;
    const top = this.getHasLv(max);
    let base = this.getHasLv(this._tweenLv);
    let target = 0;
    let dir = 0;
    if (a > r) {
      if (r >= top) {
        target = this.need(max - 1);
        base = target;
      } else if (s >= base) target = s - base;
      else dir = -1;
    } else if (r > a) {
      const span = this.need(this._tweenLv);
      if (a >= top) {
        target = this.need(max - 1);
        base = target;
      } else if (base + span > s) target = s - base;
      else {
        target = span;
        dir = 1;
      }
    }
    // These fields are set before the value changes, because the label function and the end of the
    // slide read them.
    this._preMaxExp = base;
    this._inTween = true;
    this._changeLv = dir;
    this.slideDuration = this._baseDuration;
    // An unchanged value starts no slide, so the step is finished by hand; otherwise the preview
    // would stay in progress.
    if (this.value === target) {
      this.onValueComplete();
      return;
    }
    this.value = target;
    // a bar off the stage takes the value at once and never reports the end of a slide
    if (!this.isSliding) this.onValueComplete();
  }

  /** The end of a slide: on to the next level, or done. */
  onValueComplete(): void {
    this.addExpVal = this._preMaxExp + this.value - this._curExp;
    if (!this._inTween) return;
    const max = this.maxLv;
    const next = Math.min(this._tweenLv + this._changeLv, max);
    if (next >= max) {
      this.tweenLv = next;
      const full = this.need(max - 1);
      this.setAtOnce(full, full);
      this.endAddExp();
      return;
    }
    if (this._changeLv !== 0) {
      this.tweenLv = next;
      const top = this.need(next);
      this._preMaxExp = this.getHasLv(Math.min(next, max - 1));
      // A level entered from below starts empty and one entered from above starts full, so the
      // motion carries on across the border.
      this.setAtOnce(top, this._changeLv > 0 ? 0 : top);
      if (this.addExpVal === this._finalExp) this.endAddExp();
      else this.goAddExp();
      return;
    }
    this.endAddExp();
  }

  private endAddExp(): void {
    this._preMaxExp = this.getHasLv(Math.min(this._tweenLv, this.maxLv - 1));
    // The exact total replaces what sliding produced. A total of 90 with only 80 left to the top
    // fills the bar at 80 and still shows +90.
    this.addExpVal = this._finalExp;
    this._inTween = false;
  }

  private setAtOnce(maximum: number, value: number): void {
    const d = this.slideDuration;
    // With a duration of 0 both assignments take effect without a slide; the previous duration is
    // put back afterwards.
    this.slideDuration = 0;
    this.maximum = maximum;
    this.value = value;
    this.slideDuration = d;
  }

  private set tweenLv(lv: number) {
    this._tweenLv = lv;
    const max = this.maxLv;
    if (this.curLvTF) this.curLvTF.text = `${this._curLv}/${max}`;
    const tf = this.nextLvTF;
    if (!tf) return;
    // The label's first colour is kept, since the runs set below carry colours of their own and
    // later calls need the original.
    this.nextColour ??= tf.textColor;
    const c = lv > this._curLv ? RISEN : this.nextColour;
    tf.textFlow = [
      { text: String(lv), style: { textColor: c } },
      { text: `/${max}`, style: { textColor: this.nextColour } },
    ];
  }

  private barLabel(value: number, maximum: number): string {
    // Limited to a running preview, so that a label redraw afterwards does not overwrite the exact
    // total set by endAddExp.
    if (this._inTween) this.addExpVal = this._preMaxExp + value - this._curExp;
    const marker = this.addExpCon ?? this.addExpTF;
    // The marker follows the filled part: on a background 400 wide at x 0, 5 of 10 gives 200, less
    // the shift. A maximum of 0 is skipped to avoid dividing by it.
    if (maximum > 0 && marker && this.bgImg) {
      const bg = this.bgImg as Container & { width: number };
      marker.x = Math.trunc(bg.x + (bg.width * value) / maximum - MARKER_SHIFT);
    }
    return `${value} / ${maximum}`;
  }
}
