import type { Container } from 'pixi.js';
import { Tween } from '../../../platform/tween/Tween';

/** A slide switch of the settings windows: a knob and the lit mask behind it. */
export interface SlideSwitch extends Container {
  icon2?: Container | null;
  iconMask?: Container | null;
  selected?: boolean;
}

/** Knob x and mask width when on and when off. */
export const SWITCH_ON = { x: 153, mask: 79 } as const;
export const SWITCH_OFF = { x: 112, mask: 0 } as const;
export const SWITCH_MS = 200;

/** Puts the switch on its side at once, or slides it there in 200 ms and then calls `done`. */
export function setSwitch(sw: SlideSwitch | null, on: boolean, animate = false, done?: () => void): void {
  if (!sw) {
    done?.();
    return;
  }
  sw.selected = on;
  const to = on ? SWITCH_ON : SWITCH_OFF;
  const knob = sw.icon2;
  const mask = sw.iconMask;
  if (knob) Tween.removeTweens(knob);
  if (mask) Tween.removeTweens(mask);
  if (!animate) {
    if (knob) knob.x = to.x;
    if (mask) mask.width = to.mask;
    done?.();
    return;
  }
  if (mask) Tween.get(mask).to({ width: to.mask }, SWITCH_MS);
  if (knob)
    Tween.get(knob)
      .to({ x: to.x }, SWITCH_MS)
      .call(() => done?.());
  else done?.();
}
