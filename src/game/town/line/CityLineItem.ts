import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import type { Label } from '../../../platform/kit/Label';

const MSG_LINE = 7005;

/** One line of the town's line list: its number in the line label. */
export class CityLineItem extends BaseItem {
  labelDisplay: Label | null = null;

  constructor() {
    super();
    this.skinName = 'CityLineItemSkin';
  }

  override update(): void {
    const line = this.data as { lineId?: unknown } | null;
    if (this.labelDisplay) this.labelDisplay.text = line ? Msg.phe(MSG_LINE, Number(line.lineId) || 0) : '';
  }
}
