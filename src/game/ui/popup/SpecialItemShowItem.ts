/*
 * Draws one block of attributes: a title on a background that fits its width, and the attributes
 * with a value above 0, sorted and spread over two labels. The background is fitted on each update
 * and again when the title label reports a resize.
 */
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import { UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import { type AnyPropEntry, PropUtils } from '../../shell/attr/PropUtils';
import { numOf } from '../../shell/data/tableTypes';

/** One attribute block of the special item showcase: a heading and names and values in two columns. */
export class SpecialItemShowItem extends BaseItem {
  titleTF: Label | null = null;
  desTF0: Label | null = null;
  desTF1: Label | null = null;
  bg: (Container & { width: number }) | null = null;
  con: Container | null = null;

  override addUI(): void {
    this.addL(this.titleTF, UIEvents.resize, this.fitBg);
  }

  private fitBg(): void {
    // The background is 34 wider than the title, so a title 100 wide gets 134.
    if (this.bg && this.titleTF) this.bg.width = this.titleTF.width + 34;
  }

  override update(): void {
    // Missing data counts as an empty block, which clears the title left by the row's previous
    // data.
    const d = (this.data ?? {}) as { title?: unknown; attrs?: AnyPropEntry[] };
    if (this.titleTF) this.titleTF.text = d.title == null ? '' : String(d.title);
    const attrs = (Array.isArray(d.attrs) ? d.attrs : []).filter((a) => numOf((a as { val?: unknown }).val) > 0);
    PropUtils.formatProps(PropUtils.sortAttrs([...attrs]), [this.desTF0, this.desTF1], 2);
    this.fitBg();
  }
}

registerClass('SpecialItemShowItem', SpecialItemShowItem);
