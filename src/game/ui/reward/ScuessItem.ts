import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Label } from '../../../platform/kit/Label';

/** One attribute line of a success alert: the attribute, its value and its next value. */
export interface ScuessDatum {
  att?: unknown;
  val?: unknown;
  next?: unknown;
}

function text(v: unknown): string {
  return v == null ? '' : String(v);
}

/** One attribute line of the success alert; the next value takes the colour the list gives as extra. */
export class ScuessItem extends BaseItem {
  att: Label | null = null;
  val: Label | null = null;
  next: Label | null = null;

  override update(): void {
    const d = (this.data ?? {}) as ScuessDatum;
    if (this.att) this.att.text = text(d.att);
    if (this.val) this.val.text = text(d.val);
    if (this.next) {
      this.next.text = text(d.next);
      if (typeof this.extra === 'number') this.next.textColor = this.extra;
    }
  }
}

registerClass('ScuessItem', ScuessItem);
