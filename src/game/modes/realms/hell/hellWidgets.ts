/*
 * Small widgets of the hell realm: an attribute row, a grade and star badge, and a stepper over
 * the star chain. They keep no tables of their own, so level names, grades and records are looked
 * up through `HellCon.in`, with a blank, zero or undefined result when it is absent. In the
 * stepper, button taps, typed text, `setStarLv` and new bounds all end in the `num` setter. It
 * clamps the position, refreshes the level record and the label, and only then tells listeners of
 * a change.
 */
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { BaseView } from '../../../../framework/view/base/BaseView';
import { LongPressButton } from '../../../../framework/view/control/LongPressButton';
import type { Button } from '../../../../platform/kit/Button';
import { EditableText } from '../../../../platform/kit/EditableText';
import { TouchEvents, UIEvent, UIEvents } from '../../../../platform/kit/events';
import type { Group } from '../../../../platform/kit/Group';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import { PropUtils } from '../../../shell/attr/PropUtils';
import { numOf, type PropEntry } from '../../../shell/data/tableTypes';
import { showPic } from '../hub/SecretUI';
import { HellCon } from './HellCon';
import type { HellLvStaticVo } from './HellVos';

const PRESS_SOUND = 'sound_button_press';

/** One attribute of the realm: its display name and "+value" right after it. */
export class HellAttrItem extends BaseItem {
  nameTF: Label | null = null;
  valTF: Label | null = null;

  override update(): void {
    const p = this.data as PropEntry | null;
    this.visible = !!p;
    if (!p) return;
    if (this.nameTF) this.nameTF.text = PropUtils.getCName(p.name);
    if (this.valTF) {
      this.valTF.text = `+${p.val}`;
      // The name's text has to be set first, as its width decides this place: a name at x 10 that
      // is 80 wide puts the value at 96.
      if (this.nameTF) this.valTF.x = this.nameTF.x + this.nameTF.width + 6;
    }
  }
}

/** A grade badge with its star: what other screens show of a hell level. */
export class HellLvIcon extends BaseView {
  gradeImg: Image | null = null;
  gradeTF: Label | null = null;
  starGroup: Group | null = null;
  starTF: Label | null = null;

  setData(grade: number, star: number): void {
    this.setGrade(grade);
    this.setStar(star);
  }

  setGrade(grade: number): void {
    // Grade 0 or below means no grade: the picture is hidden and the text emptied.
    const on = numOf(grade) > 0;
    if (this.gradeImg) {
      this.gradeImg.visible = on;
      if (on) showPic(this.gradeImg, `ui/hell/lv/${numOf(grade)}.png`);
    }
    if (this.gradeTF) this.gradeTF.text = on ? (HellCon.in?.getGradeName(grade) ?? '') : '';
  }

  setStar(star: number): void {
    // Zero and negative differ: 0 hides the star group but still writes its name, while a negative
    // star hides the group and leaves the old text.
    const s = numOf(star, -1);
    if (this.starGroup) this.starGroup.visible = s > 0;
    if (s >= 0 && this.starTF) this.starTF.text = HellCon.in?.getStarName(s) ?? '';
  }
}

/** A stepper over the stars of the chain: its value is a star position, its label that star's first level. */
export class HellStepView extends BaseView {
  numLabelDisplay: Label | null = null;
  addBtn: Button | null = null;
  minusBtn: Button | null = null;
  maxBtn: Button | null = null;

  private _num = 0;
  private _minimum = 0;
  private _maximum = 0;
  private _stepNum = 1;
  private _editable = false;
  /**
   * The record of the level at `_num`, refreshed with it; undefined when the chain has no entry at
   * that position.
   */
  private gradeVo: HellLvStaticVo | undefined;

  constructor() {
    super();
    // Positions start at 0, so a chain of 10 stars ends at 9. Without a controller the range is
    // just 0.
    this._maximum = Math.max(0, (HellCon.in?.sortMap1.length ?? 1) - 1);
    this.gradeVo = this.voOf(0);
  }

  private voOf(pos: number): HellLvStaticVo | undefined {
    const con = HellCon.in;
    // Checked first because the `?? 0` below would turn a missing position into a lookup of level
    // 0.
    if (!con?.sortMap1.hasKey(pos)) return undefined;
    return con.getGradeSubVoByLv(con.sortMap1.getValue(pos) ?? 0);
  }

  get num(): number {
    return this._num;
  }
  set num(value: number) {
    // Within 0 to 9, 12.7 becomes 9 and -3 becomes 0.
    const v = Math.max(this._minimum, Math.min(this._maximum, Math.trunc(numOf(value))));
    const changed = v !== this._num;
    this._num = v;
    this.gradeVo = this.voOf(v);
    // Redrawn even when the value stays the same, so typing 99 while already at the maximum still
    // replaces the typed digits.
    this.showNum();
    if (changed) this.emit(UIEvents.change, new UIEvent(UIEvents.change, this));
  }

  get minimum(): number {
    return this._minimum;
  }
  set minimum(v: number) {
    if (Number.isNaN(Number(v))) return;
    this._minimum = v;
    // The bounds never cross: a minimum of 6 over a maximum of 4 makes both 6, and reassigning
    // `num` then pulls the value up to 6.
    if (this._maximum < v) this._maximum = v;
    this.num = this._num;
  }

  get maximum(): number {
    return this._maximum;
  }
  set maximum(v: number) {
    if (Number.isNaN(Number(v))) return;
    this._maximum = v;
    if (this._minimum > v) this._minimum = v;
    this.num = this._num;
  }

  get stepNum(): number {
    return this._stepNum;
  }
  set stepNum(v: number) {
    if (typeof v === 'number' && !Number.isNaN(v)) this._stepNum = v;
  }

  get editable(): boolean {
    return this._editable;
  }
  set editable(v: boolean) {
    this._editable = !!v;
    if (this.numLabelDisplay) this.numLabelDisplay.touchEnabled = this._editable;
  }

  /** Shows the star of a level id (a star's first level). */
  setStarLv(lvId: number): void {
    const con = HellCon.in;
    const pos = con?.lvIdSortMap1.getValue(numOf(lvId));
    // Tested against undefined because position 0 is valid; an unknown level leaves the value as
    // it was.
    if (pos !== undefined) this.num = pos;
  }

  getSvrLv(): number {
    return this.gradeVo?.id ?? 0;
  }

  getGradeVo(): HellLvStaticVo | undefined {
    return this.gradeVo;
  }

  setLongPressEnable(on: boolean): void {
    for (const b of [this.addBtn, this.minusBtn]) if (b instanceof LongPressButton) b.longPressEnabled = !!on;
  }

  private showNum(): void {
    const label = this.numLabelDisplay;
    if (!label) return;
    // While being edited the label holds the bare position, which `typed` can parse; otherwise it
    // shows the level's name.
    const focused = label instanceof EditableText && label.isFocused;
    label.text = focused ? String(this._num) : (HellCon.in?.getHellLvName(this.getSvrLv()) ?? '');
  }

  override initUI(): void {
    super.initUI?.();
    // Long press starts off, so an owner that wants it must enable it after this runs.
    this.setLongPressEnable(false);
  }

  override addUI(): void {
    super.addUI?.();
    this.addL(this.addBtn, TouchEvents.touchTap, () => this.press(this._num + this._stepNum));
    this.addL(this.minusBtn, TouchEvents.touchTap, () => this.press(this._num - this._stepNum));
    this.addL(this.maxBtn, TouchEvents.touchTap, () => this.press(this._maximum));
    for (const b of [this.addBtn, this.minusBtn, this.maxBtn]) this.addSound(b, PRESS_SOUND);
    this.addL(this.numLabelDisplay, UIEvents.focusIn, this.showNum);
    this.addL(this.numLabelDisplay, UIEvents.focusOut, this.typed);
    // Reapplies the flag to the label, which may not have existed when it was set.
    this.editable = this._editable;
    this.showNum();
  }

  private press(v: number): void {
    this.num = v;
  }

  private typed(): void {
    const t = (this.numLabelDisplay?.text ?? '').trim();
    // Signed whole numbers pass and are clamped by `num`; other text is dropped and the current
    // value shown again.
    if (/^-?\d+$/.test(t)) this.num = Number(t);
    else this.showNum();
  }
}
