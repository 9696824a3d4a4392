import { Bag } from '../../items/bag/Bag';
import { isRecord, numOf } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';

const THRESHOLD_STEP = 5;

/** One potion slot: its potion and, for slots 2 and 3, the percent at or below which it is used. */
export class BatPrepPotionVo {
  private _slotId = 0;
  itemId = 0;
  private _cVal = 0;

  get slotId(): number {
    return this._slotId;
  }

  set slotId(v: number) {
    this._slotId = numOf(v);
    if (this._slotId !== 1) this._cVal = THRESHOLD_STEP;
  }

  get cVal(): number {
    return this._cVal;
  }

  /** Slot 1 is used by hand and has no threshold; others keep steps of 5, at least 5. */
  set cVal(v: number) {
    if (this._slotId === 1) return;
    const n = numOf(v);
    this._cVal = n <= THRESHOLD_STEP ? THRESHOLD_STEP : THRESHOLD_STEP * Math.trunc(n / THRESHOLD_STEP);
  }

  parse(info: unknown): this {
    const r = isRecord(info) ? info : {};
    this.slotId = numOf(r.slotId);
    this.itemId = numOf(r.itemId);
    if (this._slotId === 1) this._cVal = 0;
    else this.cVal = numOf(r.cVal);
    return this;
  }

  clone(target?: BatPrepPotionVo | null): BatPrepPotionVo {
    const out = target ?? new BatPrepPotionVo();
    out._slotId = this._slotId;
    out.itemId = this.itemId;
    out._cVal = this._cVal;
    return out;
  }
}

/** One buff slot: a consumable buff item that is in effect or not. */
export class PreSetBuffVo {
  item: ItemObject | undefined = undefined;
  index = 0;
  private _effect = false;

  /** In effect only while the bag still holds the item. */
  get effect(): boolean {
    return this._effect && !!this.item && (Bag.in?.getNum(this.item.id) ?? 0) >= 1;
  }

  set effect(v: boolean) {
    this._effect = !!v;
  }

  get storedEffect(): boolean {
    return this._effect;
  }

  clone(target?: PreSetBuffVo | null): PreSetBuffVo {
    const out = target ?? new PreSetBuffVo();
    out.item = this.item;
    out.index = this.index;
    out._effect = this._effect;
    return out;
  }
}
