import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import { fillGain, type GainRecord } from './SysAlertItem2';
import { SysAlertLine } from './SysAlertLine';

/** A special item won (a team roll): a light line in its own container. */
export class SysSpecialItem extends SysAlertLine {
  c_img: Image | null = null;

  constructor() {
    super();
    this.skinName = 'SysSpecialItemSkin';
  }

  showItem(record: GainRecord): void {
    this.resetLine();
    this.content = () => fillGain(this, record, true);
    this.content();
  }
}

registerClass('SysSpecialItem', SysSpecialItem);
