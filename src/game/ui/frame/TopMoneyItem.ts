/*
 * Shows one entry of the currency bar and keeps its amount current. `update` resolves the entry to
 * an item row, swaps the bus listener when the row changes and draws the icon, the red mark and
 * the amount. From then on the item's bus key calls `refresh`, which rewrites only the number.
 * `removeUI` drops the listener, so a removed item no longer reacts to the bus.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { instance, registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../panel/PanelMgr';
import { TipMgr } from '../tip/TipMgr';
import { heldCount } from '../tipbase/playerHoldings';

interface ItemRow {
  id?: number;
  icon?: string;
  type?: number;
}

/** The bus key of a watched item's count change. */
export function itemKey(id: unknown): string {
  // Sender and listener must build the same key: item 3001 gives "c2_3001".
  return `c2_${id}`;
}

/** The item id of a bar entry: a number, a decimal text or a record with an `id`. */
export function entryId(entry: unknown): number {
  const v = entry && typeof entry === 'object' ? (entry as { id?: unknown }).id : entry;
  // "5" becomes 5 and `{ id: 3 }` becomes 3. A blank text is passed on as it is, since
  // `Number('')` would quietly make it 0.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return numOf(n);
}

/** One currency of the top bar: its icon, the amount held and where more can be had. */
export class TopMoneyItem extends BaseItem {
  iconImg: Image | null = null;
  num: Label | null = null;
  addBtn: Container | null = null;
  bg: Container | null = null;
  bg0: Container | null = null;
  redPrompt: Container | null = null;
  cfg: ItemRow | null = null;
  private listened: string | null = null;

  override addUI(): void {
    this.addTap(this.addBtn, this.onAdd);
    this.addTap(this.bg, this.onAdd);
    this.addTap(this.bg0, this.onAdd);
  }

  override removeUI(): void {
    this.unlisten();
  }

  private unlisten(): void {
    if (this.listened) App.removeL(this.listened, this.refresh, this);
    this.listened = null;
  }

  override update(): void {
    const id = entryId(this.data);
    const row = Data.getItem<ItemRow>('ItemData', id) ?? null;
    // A renderer can be given another entry. The old key must be released before `cfg` changes, or
    // the item would go on refreshing for an item it no longer shows.
    if (row !== this.cfg) this.unlisten();
    this.cfg = row;
    if (row) {
      if (this.iconImg) {
        this.iconImg.source = Urls.icon(row.icon);
        this.addTip(this.iconImg, 'ItemTip', ItemUtils.getShowItem(id));
      }
      instance('Bag')?.addEventItemId(numOf(id));
      // An unchanged row keeps its listener, so repeated updates do not add a second one.
      if (!this.listened) {
        this.listened = itemKey(id);
        App.addL(this.listened, this.refresh, this);
      }
    } else if (this.iconImg) {
      this.iconImg.source = null;
      // An entry without a row also loses the tip of the item shown before it.
      this.rmTip(this.iconImg);
    }
    this.refresh();
    if (this.redPrompt) {
      // The old mark is removed first, because the new entry may have none: only ids 3 and 1 get
      // one.
      this.rmRed(this.redPrompt);
      if (id === 3) this.addRed(this.redPrompt, 21);
      else if (id === 1) this.addRed(this.redPrompt, 35);
    }
  }

  /** The amount: a currency from the player, any other item from the bag. */
  amount(): number {
    const row = this.cfg;
    if (!row) return 0;
    // Rows of type 2 are counted as currencies; a missing row counts as 0 before this line is
    // reached.
    return numOf(row.type) === 2 ? CurrencyUtils.num(row.id) : heldCount(row.id);
  }

  private refresh(): void {
    if (this.num) this.num.text = CurrencyUtils.format(this.amount());
  }

  onAdd(): void {
    const id = numOf(this.cfg?.id);
    // Without a row `id` says nothing about an item, so the tap ends here and does not reach the
    // default branch.
    if (!this.cfg) return;
    switch (id) {
      case 1:
        PanelMgr.open(1006);
        break;
      case 2:
        UI.open('buy_SoulCrystal', { type: 8 });
        break;
      case 3:
        UI.open('buy_jinbi');
        break;
      case 5:
        // The shop window is closed before the next view opens; case 8 keeps the same order.
        UI.close('ShopView1');
        instance('Party')?.openPartyView();
        break;
      case 8:
        UI.close('ShopView1');
        UI.open('DuelUI');
        break;
      case 10:
        PanelMgr.open(48);
        break;
      default:
        // An item with no route of its own shows its item tip instead.
        TipMgr.showItemTip(0, id, 0);
    }
  }
}

registerClass('TopMoneyItem', TopMoneyItem);
