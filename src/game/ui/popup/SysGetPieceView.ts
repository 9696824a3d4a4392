/*
 * Adds one line to the inherited reward window: message 4039, filled with the items' names and
 * counts joined by commas.
 */
import { Msg } from '../../../login/msg/Msg';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Label } from '../../../platform/kit/Label';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { SysGetRewardView } from '../reward/SysGetRewardView';
import { showRich } from '../widget/text/richText';

/** The pieces that duplicate guards were turned into, named in one line. */
export class SysGetPieceView extends SysGetRewardView {
  l: Label | null = null;

  constructor() {
    super();
    this.skinName = 'SysGetPieceViewSkin';
  }

  override update(): void {
    super.update();
    // Params without an items array count as an empty list, and the message is still written.
    const items = Array.isArray(this.params?.items) ? this.params!.items! : [];
    if (this.l) showRich(this.l, Msg.phe(4039, ItemUtils.getColorNameNumList(items, true).join(',')));
  }
}

registerClass('SysGetPieceView', SysGetPieceView);
