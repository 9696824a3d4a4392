import type { Container } from 'pixi.js';
import { PHE } from '../../../framework/net/util/PHE';
import { setRich } from '../../../login/ui/richText';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { BitmapLabel } from '../../../platform/kit/BitmapLabel';
import { DataGroup } from '../../../platform/kit/DataGroup';
import { UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { FontMerge } from '../../shell/font/FontMerge';
import { TipVO } from '../tip/TipVO';
import { type ItemPart, showItemIn } from '../tipbase/tipParts';
import { CostBaseView } from './CostBaseView';
import { type CostFormatName, CostFormatType } from './CostFormatType';

/** Options a list gives its cost widgets (its `cParams`, else the row's extra). */
export interface CostOptions {
  /** A `CostFormatType` name or a format text. */
  format?: string;
  width?: number;
  autoSize?: boolean;
}

/** The colour of a cost the player cannot pay. */
export const SHORT_COLOUR = 0xe82a27;
const FONT_SHORT = 'itemNum2';
const FONT_ENOUGH = 'itemNum1';

function hex(colour: number): string {
  return `#${(colour >>> 0).toString(16).padStart(6, '0')}`;
}

/**
 * The common cost widget: the cost's icon and a text of the amount owned and the amount needed in a chosen
 * format, red when short; optionally the needed amount in bitmap digits.
 */
export class SkillCostView extends CostBaseView {
  itemTxt: Label | null = null;
  bitTxt: BitmapLabel | null = null;
  itemIcon: (Container & { source: unknown }) | null = null;
  item: ItemPart | null = null;
  private _formatStr: string = CostFormatType.cost;
  private _type: CostFormatName | null = null;
  private _showNum: unknown = '';
  autoSize = true;
  private defaultColour: number | null = null;

  get formatStr(): string {
    return this._formatStr;
  }
  set formatStr(v: string | null | undefined) {
    this._formatStr = v ?? '';
    this.onCostChanged();
  }

  get type(): CostFormatName | null {
    return this._type;
  }
  set type(v: CostFormatName | null) {
    this._type = v;
    if (v && v in CostFormatType) this.formatStr = CostFormatType[v];
  }

  get showNum(): unknown {
    return this._showNum;
  }
  set showNum(v: unknown) {
    this._showNum = v;
    this.onCostChanged();
  }

  /** A new default colour of the text. */
  changeColor(colour: number): void {
    this.defaultColour = colour;
    this.onCostChanged();
  }

  override initUI(): void {
    if (this.itemTxt && this.defaultColour === null) this.defaultColour = this.itemTxt.textColor;
  }

  override addUI(): void {
    const given = this.parent instanceof DataGroup ? this.parent.cParams : null;
    const opts = (given ?? this.extra) as CostOptions | null | undefined;
    if (opts && typeof opts === 'object') {
      if (typeof opts.format === 'string') {
        if (opts.format in CostFormatType) this.type = opts.format as CostFormatName;
        else this.formatStr = opts.format;
      }
      if (typeof opts.width === 'number') this.width = opts.width;
      if (typeof opts.autoSize === 'boolean') this.autoSize = opts.autoSize;
    }
    this.addL(this.itemTxt, UIEvents.resize, this.fitText);
  }

  private fitText(): void {
    const t = this.itemTxt;
    if (this.autoSize && t) this.width = t.x + t.width + 1;
  }

  /** The short colour while no times are left or the player has too little, else the default colour. */
  textColour(): number {
    const times = this.times;
    if (times !== undefined && times < 1) return SHORT_COLOUR;
    return this.hasNum >= this.costNum ? (this.defaultColour ?? 0xffffff) : SHORT_COLOUR;
  }

  protected override onCostChanged(): void {
    if (!this.isSkinReady) return;
    const colour = this.textColour();
    if (this.itemTxt) {
      const text = PHE.format(this._formatStr, [
        CurrencyUtils.format(this.hasNum),
        CurrencyUtils.format(this.costNum),
        hex(colour),
        this._showNum,
      ]);
      setRich(this.itemTxt, text);
      this.itemTxt.validateNow();
      this.fitText();
    }
    if (this.bitTxt) {
      const font = this.hasNum < this.costNum ? FONT_SHORT : FONT_ENOUGH;
      this.bitTxt.text = FontMerge.getKey(font, this.costNum);
    }
    const cost = this.costItem;
    if (this.itemIcon) {
      this.itemIcon.source = cost?.iconUrl ?? null;
      if (cost) this.addTip(this.itemIcon, TipVO.ITEM_TIP, cost);
      else this.rmTip(this.itemIcon);
    }
    showItemIn(this.item, cost);
  }
}

registerClass('SkillCostView', SkillCostView);
