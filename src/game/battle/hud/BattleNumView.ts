import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseView } from '../../../framework/view/base/BaseView';
import { registerClass } from '../../../platform/engine/classRegistry';
import './hudSkins';
import type { Label } from '../../../platform/kit/Label';
import { Tween } from '../../../platform/tween/Tween';
import { Urls } from '../../shell/utils/Urls';

/** A whole number that can count up or down to a new value over 500 ms with a small effect. */
export class BattleNumView extends BaseView {
  tf: Label | null = null;
  eff: MmeEffect | null = null;
  isTween = false;
  private shown = 0;
  private current = 0;

  constructor() {
    super();
    this.skinName = 'BattleNumViewSkin';
  }

  override initUI(): void {
    this.isTween = true;
    this.tNum = 0;
  }

  /** The shown whole number (cut toward zero). */
  get tNum(): number {
    return this.shown;
  }

  set tNum(v: number) {
    const n = Math.trunc(Number(v) || 0);
    this.shown = n;
    this.current = n;
    if (this.tf) this.tf.text = String(n);
  }

  get num(): number {
    return this.current;
  }

  /** The animated road: the label counts through the whole numbers to the new value. */
  set num(v: number) {
    if (!this.isTween || v === this.current) {
      this.tNum = v;
      return;
    }
    this.addEff(this.eff, '8', Urls.uieff(), 'idle', 0, false);
    // the setter cuts every step to a whole number, so the label counts through them
    Tween.get(this, { override: true }).to({ tNum: v }, 500);
  }

  setNum(value: number, animate = false): void {
    if (animate) this.num = value;
    else this.tNum = value;
  }
}

registerClass('BattleNumView', BattleNumView);
