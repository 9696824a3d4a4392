import { cmd } from '../../../framework/net/bus/App';

/** A currency's change as the player entity posts it, after its notices are merged. */
export interface CurrencyChange {
  currencyType: number;
  now: number;
  old: number;
  addValue: number;
}

/** Numbered commands of the later subsystems that the tip, cost and reward views listen to. */
export const KitHeardCmd = {
  /** "c26": an item was used by id (bag); data `id`, `num`. */
  ITEM_USED: cmd(26),
  /** "c27": an item was used by bag position (bag); data `id`, `num`, `index`. */
  ITEM_USED_AT: cmd(27),
  /** "c43": a currency changed (player entity); data `currencyType`. */
  CURRENCY: cmd<CurrencyChange>(43),
  /** "c153": item counts changed (bag); data the list of item ids. */
  ITEM_COUNTS: cmd(153),
  /** "c427": the player's guild information changed (guild). */
  PARTY_INFO: cmd(427),
  /** "c34": the player's level changed (player entity). */
  LEVEL: cmd(34),
  /** "c44": the player's stamina changed (player entity). */
  POWER: cmd(44),
} as const;
