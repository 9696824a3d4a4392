import { GameLog } from '../../../framework/net/GameLog';
import { Data } from '../data/Data';
import { msgText, playerField } from '../data/seams';
import { keyOf, numOf, type Row } from '../data/tableTypes';
import { ItemUtils } from '../drop/ItemUtils';

/** The message whose text lists the number unit words, comma-separated: "", ten thousand, hundred million, … */
const UNIT_WORDS_MSG = 541;
const EXP_TYPE = 4;
const PET_EXP_TYPE = 7;

function field<T>(type: unknown, name: string): T | undefined {
  return Data.getItem('MoneyListData', type)?.[name] as T | undefined;
}

/** x / div rounded to `places` decimals, down or up; the quotient is taken in one division so that 100100 / 10000 is 10.01. */
function scaled(x: number, div: number, places: number, roundUp: boolean): number {
  const step = 10 ** places;
  const q = x / (div / step);
  return (roundUp ? Math.ceil(q) : Math.floor(q)) / step;
}

function units(): [string, string] {
  const text = msgText(UNIT_WORDS_MSG);
  if (text === undefined) GameLog.warning('CurrencyUtils: no message table; amounts show without unit words');
  const words = (text ?? '').split(',');
  return [words[1] ?? '', words[2] ?? ''];
}

/** The game's currencies (`MoneyListData`): their items, names, icons and owned amounts, and amount texts. */
export class CurrencyUtils {
  private static byItemSource: unknown = null;
  private static byItem = new Map<string, number>();
  private static itemDataSource: unknown = null;
  private static itemData: Row[] = [];

  static itemId(type: unknown): number | undefined {
    return field<number>(type, 'itemId');
  }

  static cname(type: unknown): string | undefined {
    return field<string>(type, 'name');
  }

  static res(type: unknown): string | undefined {
    return field<string>(type, 'res');
  }

  static source(type: unknown): unknown {
    return field(type, 'source');
  }

  static pname(type: unknown): string | undefined {
    return field<string>(type, 'propName');
  }

  static get expId(): number | undefined {
    return CurrencyUtils.itemId(EXP_TYPE);
  }

  static get petExpId(): number | undefined {
    return CurrencyUtils.itemId(PET_EXP_TYPE);
  }

  /** The amount the player holds, from the player field that the currency names; 0 without one. */
  static num(type: unknown): number {
    const prop = CurrencyUtils.pname(type);
    return prop ? numOf(playerField(prop)) : 0;
  }

  static check(type: unknown, amount: number): boolean {
    return CurrencyUtils.num(type) >= amount;
  }

  static getCurrencyTypeByItemId(itemId: unknown): number | undefined {
    const rows = Data.getData('MoneyListData');
    if (CurrencyUtils.byItemSource !== rows) {
      CurrencyUtils.byItemSource = rows;
      CurrencyUtils.byItem = new Map();
      for (const row of rows) {
        const k = keyOf(row.itemId);
        if (k !== undefined) CurrencyUtils.byItem.set(k, numOf(row.id));
      }
    }
    const k = keyOf(itemId);
    return k === undefined ? undefined : CurrencyUtils.byItem.get(k);
  }

  /** The shared display item of the currency's item with that count. */
  static item(type: unknown, count: number): unknown {
    const id = CurrencyUtils.itemId(type);
    return id ? ItemUtils.getShowItem(id, count) : undefined;
  }

  static items(type: unknown, count: number): unknown[] {
    const item = CurrencyUtils.item(type, count);
    return item === undefined || item === null ? [] : [item];
  }

  static getShowItem(type: unknown): unknown {
    return CurrencyUtils.item(type, 0);
  }

  static getItemDatum(type: unknown): Row | undefined {
    const id = CurrencyUtils.itemId(type);
    return id ? Data.getItem('ItemData', id) : undefined;
  }

  /** The item rows of every currency, in the order of the currency table. */
  static getAllItemData(): Row[] {
    const rows = Data.getData('MoneyListData');
    if (CurrencyUtils.itemDataSource !== rows) {
      CurrencyUtils.itemDataSource = rows;
      CurrencyUtils.itemData = [];
      for (const row of rows) {
        const item = row.itemId ? Data.getItem('ItemData', row.itemId) : undefined;
        if (item) CurrencyUtils.itemData.push(item);
      }
    }
    return CurrencyUtils.itemData;
  }

  /** Amounts from 100000 in ten-thousands (two decimals), from 100000000 in hundred-millions (three). */
  static format(amount: number, roundUp = false, decimals = 3): string {
    return CurrencyUtils.formatFrom(amount, 100000, roundUp, decimals);
  }

  /** As `format`, with ten-thousands from 10000. */
  static format3(amount: number, roundUp = false, decimals = 3): string {
    return CurrencyUtils.formatFrom(amount, 10000, roundUp, decimals);
  }

  /** Whole units. */
  static format2(amount: number, roundUp = false): string {
    const [wan, yi] = units();
    const round = roundUp ? Math.ceil : Math.floor;
    if (amount / 100000000 >= 1) return `${round(amount / 100000000)}${yi}`;
    if (amount / 10000 >= 1) return `${round(amount / 10000)}${wan}`;
    return String(amount);
  }

  private static formatFrom(amount: number, wanFrom: number, roundUp: boolean, decimals: number): string {
    const [wan, yi] = units();
    const places = Math.min(20, Math.max(0, Math.floor(decimals) || 0));
    const fixed = (q: number) => Number(q.toFixed(places));
    if (amount / 100000000 >= 1) return `${fixed(scaled(amount, 100000000, 3, roundUp))}${yi}`;
    if (amount / wanFrom >= 1) return `${fixed(scaled(amount, 10000, 2, roundUp))}${wan}`;
    return String(amount);
  }
}
