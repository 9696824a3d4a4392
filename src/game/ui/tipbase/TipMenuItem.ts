import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { IDisplayText } from '../../../platform/kit/Button';
import { Data } from '../../shell/data/Data';

/** A button of a tip's menu: the link of its datum (a `LinkUtilData` id), labelled by the link's row. */
export class TipMenuItem extends BaseItem {
  static readonly SKIN = 'TipMenuItemSkin';

  labelDisplay: IDisplayText | null = null;
  private guideName: string | null = null;

  override update(): void {
    const id = this.data;
    const label = Data.getItem('LinkUtilData', id)?.label;
    if (this.labelDisplay) this.labelDisplay.text = typeof label === 'string' ? label : '';
    const name = `TipMenuItem:${String(id)}`;
    if (this.guideName && this.guideName !== name) this.rmName(this, this.guideName);
    this.addName(this, name);
    this.guideName = name;
  }
}

registerClass('TipMenuItem', TipMenuItem);
