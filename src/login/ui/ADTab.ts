import { BaseItem } from '../../framework/view/base/BaseItem';
import type { UIImage } from '../../framework/view/load/UIImage';
import { registerClass } from '../../platform/engine/classRegistry';
import type { Label } from '../../platform/kit/Label';
import type { NoticeRecord } from './loginLinks';

/** The tab of a notice; the last tab has no separator line (the collection's extra value is the last notice). */
export class ADTab extends BaseItem {
  labelDisplay: Label | null = null;
  line: UIImage | null = null;

  override update(): void {
    const d = this.data as NoticeRecord | null;
    if (this.labelDisplay) this.labelDisplay.text = String(d?.lable || d?.title || '');
    if (this.line) this.line.visible = this.data !== this.extra;
  }
}

registerClass('login.ADTab', ADTab);
