import { isCmd } from '../../../framework/net/bus/command';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { KitHeardCmd } from '../tipbase/heardCommands';
import { heldCount } from '../tipbase/playerHoldings';

/** A cost as lists carry it: an item id (a currency's item for a currency) and the amount needed. */
export interface CostDatum {
  id?: number | string;
  num?: number;
}

/** The guild contribution item: its amount changes with the guild's information. */
const PARTY_ITEM = 6;

function amount(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The base of cost widgets: one item or currency with the amount needed and the amount the player has, kept
 * current as the bag and the currencies change.
 */
export class CostBaseView extends BaseItem {
  private _itemId: number | undefined = undefined;
  private _currencyId: number | undefined = undefined;
  private _costNum = 0;
  private _times: number | undefined = undefined;
  /** The item shown for the cost (the currency's item for a currency). */
  costItem: ItemObject | undefined = undefined;
  hasNum = 0;
  enough = true;

  override get commands(): readonly string[] {
    return [KitHeardCmd.ITEM_COUNTS, KitHeardCmd.CURRENCY, KitHeardCmd.PARTY_INFO];
  }

  get itemId(): number | undefined {
    return this._itemId;
  }
  set itemId(v: number | undefined) {
    this._itemId = v;
    this._currencyId = undefined;
    this.updateId();
  }

  get currencyId(): number | undefined {
    return this._currencyId;
  }
  set currencyId(v: number | undefined) {
    this._currencyId = v;
    this._itemId = undefined;
    this.updateId();
  }

  get costNum(): number {
    return this._costNum;
  }
  set costNum(v: number) {
    this._costNum = amount(v);
    this.checkAndUpdate();
  }

  get times(): number | undefined {
    return this._times;
  }
  set times(v: number | undefined) {
    this._times = v;
    this.checkAndUpdate();
  }

  get costId(): number | undefined {
    return this._itemId ?? this._currencyId;
  }

  /** The cost item follows the id; then the amounts. */
  updateId(): void {
    const id = this._itemId ?? (this._currencyId !== undefined ? CurrencyUtils.itemId(this._currencyId) : undefined);
    this.costItem = id ? ItemUtils.getShowItem(id) : undefined;
    this.checkAndUpdate();
  }

  getHasNum(): number {
    if (this._currencyId !== undefined) return CurrencyUtils.num(this._currencyId);
    if (this._itemId !== undefined) return heldCount(this._itemId);
    return 0;
  }

  updateNum(): void {
    this.hasNum = this.getHasNum();
    this.enough = this.hasNum >= this._costNum;
  }

  checkAndUpdate(): void {
    this._costNum = amount(this._costNum);
    if (this._itemId !== undefined || this._currencyId !== undefined) this.updateNum();
    this.onCostChanged();
  }

  /** Redraws the widget; concrete cost widgets override it. */
  protected onCostChanged(): void {}

  override update(): void {
    const d = this.data as CostDatum | null;
    if (!d) return;
    const kind = CurrencyUtils.getCurrencyTypeByItemId(d.id);
    this._costNum = amount(d.num);
    if (kind !== undefined) this.currencyId = kind;
    else this.itemId = d.id === undefined ? undefined : Number(d.id);
  }

  override command(type: string, data: unknown): void {
    const hit = isCmd(type, KitHeardCmd.ITEM_COUNTS, data)
      ? this._itemId !== undefined && data.includes(this._itemId)
      : isCmd(type, KitHeardCmd.CURRENCY, data)
        ? this._currencyId !== undefined && data.currencyType === this._currencyId
        : type === KitHeardCmd.PARTY_INFO && this._itemId === PARTY_ITEM;
    if (hit) this.checkAndUpdate();
  }
}

registerClass('CostBaseView', CostBaseView);
