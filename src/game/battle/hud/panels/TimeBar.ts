import { MaskBar } from '../../../../framework/view/control/MaskBar';
import { registerClass } from '../../../../platform/engine/classRegistry';
import './hudPanelSkins';

/** The bar of an AI interval trigger over a role: the time left of the interval, centred where it is placed. */
export class TimeBar extends MaskBar {
  constructor() {
    super();
    this.width = 123;
    this.height = 10;
    this.pivot.x = 61;
    this.minimum = 0;
  }

  /** Shows `left` of `interval`; a value below 0 hides the bar. */
  setTime(left: number, interval: number): void {
    this.maximum = interval;
    this.value = left;
    this.visible = left >= 0;
  }
}

export class TimeBar1 extends TimeBar {
  constructor() {
    super();
    this.skinName = 'BattleTimeBarSkin1';
  }
}

export class TimeBar2 extends TimeBar {
  constructor() {
    super();
    this.skinName = 'BattleTimeBarSkin2';
  }
}

/** The bar class of a trigger's bar type (types 3 and 4 are the fuse-skill bar of the role's bars). */
export function timeBarClass(type: number): typeof TimeBar1 | typeof TimeBar2 | null {
  if (type === 3 || type === 4) return null;
  return type === 2 ? TimeBar2 : TimeBar1;
}

registerClass('TimeBar1', TimeBar1);
registerClass('TimeBar2', TimeBar2);
