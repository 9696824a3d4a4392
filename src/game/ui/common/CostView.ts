/*
 * Shows how much of a cost the player owns against how much is needed. update chooses the icon,
 * name and tip from the record and then calls upNum, which compares the two amounts and writes the
 * digits and the text. While the view is on display, onCmd listens for holdings commands and
 * repeats only upNum when one concerns this record. All three read the record through rec, which
 * settles the item's id first.
 */
import type { Container } from 'pixi.js';
import { App, type BusEvent, isCmd } from '../../../framework/net/bus/App';
import { PHE } from '../../../framework/net/util/PHE';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { instance, registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { FontMerge } from '../../shell/font/FontMerge';
import { KitHeardCmd } from '../tipbase/heardCommands';
import { heldCount, playerField } from '../tipbase/playerHoldings';

/** What a cost display shows. */
export interface CostRecord {
  id?: number;
  itemId?: number;
  moneyType?: number;
  property?: string;
  num?: number;
  haveNum?: number;
  formatter?: string;
  showType?: number;
}

/**
 * Two formats parted by a semicolon: green owned amount when there is enough, red when short.
 */
export const DEFAULT_FORMAT =
  '{color:#65ff15}{$haveNum}{/color}/{$needNum};{color:#a31915}{$haveNum}{/color}/{$needNum}';
const GUILD_FUNDS = 6;
const MAX_NUM_W = 66;
const CMD_BAG = KitHeardCmd.ITEM_COUNTS;
const CMD_CURRENCY = KitHeardCmd.CURRENCY;
const CMD_GUILD_FUNDS = KitHeardCmd.PARTY_INFO;
const CMD_STAMINA = KitHeardCmd.POWER;
const WATCHED = [CMD_BAG, CMD_CURRENCY, CMD_GUILD_FUNDS, CMD_STAMINA];

/** The owned amount of a cost. */
export function ownedOf(r: CostRecord): number {
  // The first field present decides, in the order haveNum, id, moneyType, property. A haveNum of 0
  // counts as given and is not replaced by the real holdings.
  if (r.haveNum !== undefined) return numOf(Number(r.haveNum));
  if (r.id !== undefined) {
    if (r.id === GUILD_FUNDS) return numOf(instance('Party')?.getInfo()?.money);
    return heldCount(r.id);
  }
  if (r.moneyType !== undefined) return CurrencyUtils.num(r.moneyType);
  if (r.property) return numOf(Number(playerField(r.property)));
  return 0;
}

/** The text of a cost: the first format when enough, else the second (the first again when there is none). */
export function costText(r: CostRecord, have: number, need: number): string {
  // An empty formatter also falls back to the default, and anything after a second semicolon is
  // dropped.
  const [ok, short] = String(r.formatter || DEFAULT_FORMAT).split(';');
  const f = have >= need ? ok : short || ok;
  return PHE.format(String(f ?? ''), { haveNum: have, needNum: need });
}

/** A cost with the owned and needed amounts, in bitmap digits and as text. */
export class CostView extends BaseItem {
  item: (Container & { data?: unknown; showNum?: boolean }) | null = null;
  img: Image | null = null;
  nameLabel: Label | null = null;
  numScale: (Label & { letterSpacing?: number }) | null = null;
  numLabel: Label | null = null;

  override addUI(): void {
    for (const c of WATCHED) App.addL(c, this.onCmd, this);
  }

  override removeUI(): void {
    for (const c of WATCHED) App.removeL(c, this.onCmd, this);
  }

  private get rec(): CostRecord | null {
    const d = this.data as CostRecord | null;
    if (!d || typeof d !== 'object') return null;
    // The id is written into the caller's own record, so later reads and the command checks in
    // onCmd can rely on id alone. When both fields are given, id wins.
    if (d.itemId !== undefined && d.id === undefined) d.id = d.itemId;
    return d;
  }

  private onCmd(e: BusEvent<unknown>): void {
    const r = this.rec;
    if (!r) return;
    const { type, data } = e;
    // A bag command must list this id and a currency command must name this money type. The
    // stamina command refreshes records on "power" and also those with any money type.
    const hit =
      (isCmd(type, CMD_BAG, data) && r.id !== undefined && data.includes(r.id)) ||
      (isCmd(type, CMD_CURRENCY, data) && r.moneyType !== undefined && data.currencyType === r.moneyType) ||
      (type === CMD_GUILD_FUNDS && r.id === GUILD_FUNDS) ||
      (e.type === CMD_STAMINA && (r.property === 'power' || r.moneyType !== undefined));
    if (hit) this.upNum();
  }

  override update(): void {
    const r = this.rec;
    if (!r) {
      // A cell reused without a record must lose its old icon and tips, or it would still describe
      // the previous item.
      if (this.item) this.item.data = null;
      if (this.img) this.img.source = null;
      this.rmTip(this.item);
      this.rmTip(this.img);
      return;
    }
    // A money type is shown through the item that stands for it; a record with only a property has
    // no item and gets a fixed picture instead.
    const id = r.id ?? (r.moneyType !== undefined ? CurrencyUtils.itemId(r.moneyType) : undefined);
    if (id !== undefined) {
      const shown = ItemUtils.getShowItem(id);
      if (this.item) {
        this.item.data = shown ?? null;
        this.addTip(this.item, 'ItemTip', shown);
      }
      if (this.img) {
        this.img.source = shown?.iconUrl ?? null;
        this.addTip(this.img, 'ItemTip', shown);
      }
      if (this.nameLabel) this.nameLabel.text = String(shown?.name ?? '');
    } else if (r.property && this.img) this.img.source = 'money_tired';
    this.upNum();
  }

  upNum(): void {
    const r = this.rec;
    if (!r) return;
    const have = ownedOf(r);
    const need = numOf(Number(r.num));
    const enough = have >= need;
    if (this.numScale) {
      this.numScale.letterSpacing = -6;
      // The digit set of the owned part tells whether it is enough: 5 of 10 gives "5" in itemNum2
      // and "-10" in itemNum1, while 10 of 10 switches the first part to itemNum3.
      const text =
        FontMerge.getKey(enough ? 'itemNum3' : 'itemNum2', CurrencyUtils.format2(have)) +
        FontMerge.getKey('itemNum1', `-${CurrencyUtils.format2(need)}`);
      this.numScale.text = text;
      // The scale returns to 1 before measuring, or a shrink left by a longer text would stay on a
      // shorter one. A width of 88 is then scaled by 66 / 88 = 0.75.
      this.numScale.scale.set(1);
      if (this.numScale.width > MAX_NUM_W) this.numScale.scale.set(MAX_NUM_W / this.numScale.width);
    }
    if (this.numLabel) this.numLabel.textFlow = StringUtils.rich(costText(r, have, need)) ?? [];
  }
}

registerClass('CostView', CostView);
