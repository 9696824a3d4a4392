/*
 * Turns a menu datum into coloured text. A data update writes the label and a selection change
 * leaves it alone, but both finish in the same recolouring, so the colour fits the current datum
 * and selection.
 */
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Label } from '../../../platform/kit/Label';

/** A text entry of a menu list. */
export interface LabelMenuDatum {
  label?: unknown;
  selectColor?: number;
  normalColor?: number;
}

const SELECT_COLOR = 0xffe33d;
const NORMAL_COLOR = 0xdddddd;

/** A text entry coloured by its selection. */
export class LabelMenuItem extends BaseItem {
  static readonly SKIN = 'LabelMenuItemSkin';

  labelDisplay: Label | null = null;

  override update(): void {
    const d = this.data as LabelMenuDatum | null;
    // Null and undefined give an empty text, while a label of 0 still shows as "0".
    if (this.labelDisplay) this.labelDisplay.text = d?.label == null ? '' : String(d.label);
    this.recolour();
  }

  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    this.recolour();
  }

  private recolour(): void {
    const d = this.data as LabelMenuDatum | null;
    if (!this.labelDisplay) return;
    // A colour of 0 (black) in the datum is kept, since `??` falls back only on null or undefined.
    this.labelDisplay.textColor = this.selected ? (d?.selectColor ?? SELECT_COLOR) : (d?.normalColor ?? NORMAL_COLOR);
  }
}

registerClass('LabelMenuItem', LabelMenuItem);
