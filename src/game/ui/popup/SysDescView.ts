/*
 * Shows a scrolling text chosen by descText from the window's params. update writes the text into
 * the label, and addUI brings the scroller around it back to the top.
 */
import { PHE } from '../../../framework/net/util/PHE';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Msg } from '../../../login/msg/Msg';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Label } from '../../../platform/kit/Label';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Data } from '../../shell/data/Data';
import { showRich } from '../widget/text/richText';
import { paramsOf } from './popupParts';

export interface DescParam {
  desc?: string;
  msgId?: number;
  panelId?: number;
}

/** The rule text of a screen: its own text, a message, or a panel's description. */
export function descText(p: DescParam | null): string {
  // The first source that is set wins: a non-empty desc, then a non-zero msgId, then the panel's
  // row. Only the panel id may be 0, as it is compared with undefined.
  if (!p) return '';
  if (p.desc) return PHE.format(String(p.desc));
  if (p.msgId) return Msg.phe(p.msgId);
  const row = p.panelId !== undefined ? Data.getItem<{ desc?: string }>('PanelData', p.panelId) : undefined;
  return row?.desc ? PHE.format(String(row.desc)) : '';
}

/** A scrolling description text (its label part is `labelDisplay`: `label` is every display object's own name). */
export class SysDescView extends BaseUI {
  labelDisplay: Label | null = null;

  constructor() {
    super();
    this.skinName = 'SysDescViewSkin';
    this.layerIndex = 5;
    this.autoClose = true;
    this.scaleAnimation = true;
    this.defaultVisible = false;
  }

  override addUI(): void {
    // The scroller is expected two levels above the label; the check for stopAnimation skips the
    // reset in a skin built otherwise. The animation is stopped first so that it cannot move the
    // text again.
    const s = this.labelDisplay?.parent?.parent as Scroller | null | undefined;
    if (s && typeof (s as { stopAnimation?: unknown }).stopAnimation === 'function') {
      s.stopAnimation();
      if (s.viewport) s.viewport.scrollV = 0;
    }
  }

  override update(): void {
    if (this.labelDisplay) showRich(this.labelDisplay, descText(paramsOf<DescParam>(this)));
  }
}

registerClass('SysDescView', SysDescView);
