import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Urls } from '../../shell/utils/Urls';
import { SysAlertLine } from './SysAlertLine';

/** A gift line of the barrage: the sender's head and a text. */
export interface HeadLine {
  id?: number;
  desc?: string;
}

export class SysAlertItem4 extends SysAlertLine {
  header: Image | null = null;
  desc: Label | null = null;

  constructor() {
    super();
    this.skinName = 'BulletChatGiftItemSkin';
  }

  /** A negative head id keeps what the line showed. */
  showHead(record: HeadLine | null | undefined): void {
    this.resetLine();
    const id = Number(record?.id);
    if (!Number.isFinite(id) || id < 0) return;
    this.content = () => {
      if (this.header) this.header.source = Urls.head(id);
      // the text is shown as it is written: no markup of the sender's reaches it
      if (this.desc) this.desc.text = String(record?.desc ?? '');
    };
    this.content();
  }
}

registerClass('SysAlertItem4', SysAlertItem4);
