import { cmd } from '../../../framework/net/bus/App';

/** A currency's change as the player entity posts it, after its notices are merged. */
export interface CurrencyChange {
  currencyType: number;
  now: number;
  old: number;
  addValue: number;
}

/** An item used from the bag by its id. */
export interface ItemUse {
  id: number;
  num: number;
}

/** An item used by its bag position. */
export interface ItemUseAt extends ItemUse {
  index: number;
}

/** The guild record's fields that were set, with their values in the same order. */
export interface PartyInfoChange {
  keys: string[];
  vals: unknown[];
}

/** A player property's change as the player entity posts it: the value now and the one it replaced. */
export interface PropChange<T> {
  now: T;
  old: T;
}

/** Numbered commands of the later subsystems that the tip, cost and reward views listen to. */
export const KitHeardCmd = {
  /** "c26": an item was used by id (bag); data `id`, `num`. */
  ITEM_USED: cmd<ItemUse>(26),
  /** "c27": an item was used by bag position (bag); data `id`, `num`, `index`. */
  ITEM_USED_AT: cmd<ItemUseAt>(27),
  /** "c43": a currency changed (player entity); data `currencyType`. */
  CURRENCY: cmd<CurrencyChange>(43),
  /** "c153": item counts changed (bag); data the list of item ids. */
  ITEM_COUNTS: cmd<number[]>(153),
  /** "c427": the player's guild information changed (guild). */
  PARTY_INFO: cmd<PartyInfoChange | undefined>(427),
  /** "c34": the player's level changed (player entity). */
  LEVEL: cmd<PropChange<number>>(34),
  /** "c44": the player's stamina changed (player entity). */
  POWER: cmd<PropChange<number>>(44),
} as const;
