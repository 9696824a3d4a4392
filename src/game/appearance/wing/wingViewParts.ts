// Small helpers the wing tabs share.
import type { Container } from 'pixi.js';
import type { Animator } from '../../../framework/view/anim/Animator';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { Msg } from '../../../login/msg/Msg';
import type { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Urls } from '../../shell/utils/Urls';
import { WingCon } from './WingCon';

/** A part that shows a record given as its data. */
export type Shown = Container & { data?: unknown; visible: boolean; currentState?: string };

export function con(): WingCon | null {
  return WingCon.in;
}
export function setText(label: Label | null, value: string): void {
  if (label) label.text = value;
}
export function show(part: Container | null, on: boolean): void {
  if (part) part.visible = on;
}
/** Each button labelled with the message of the same place. */
export function labelButtons(buttons: readonly (Button | null)[], codes: readonly number[]): void {
  buttons.forEach((b, i) => {
    if (b) b.label = Msg.msg(codes[i]!);
  });
}
export function bindList(list: List | null, row: unknown, data: ArrayCollection<unknown>): void {
  if (!list) return;
  list.itemRenderer = row as ItemRendererClass;
  list.dataProvider = data;
}

/**
 * Loops the armature of that name from the animator folder as the part's main animation, held for the view until
 * it leaves the stage; no name unloads the part.
 */
export function playAni(view: { hashCode: number }, part: Animator | null, name: string): void {
  if (!part) return;
  if (!name) {
    RenderUtils.removeAnimator(view.hashCode, part);
    part.unloadRes();
    return;
  }
  RenderUtils.addAnimator(view.hashCode, part, {
    url: `${Urls.res()}animator/`,
    resName: name,
    isMain: true,
    isLoop: true,
  });
}
