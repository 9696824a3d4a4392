import { cmd } from '../../../framework/net/bus/App';
import type { ServerItem } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';

/** What one draw costs of a kind of payment. */
export interface SummonCost {
  num: number;
  cType: number;
}

/** One entry of a draw result. */
export interface SummonGain {
  petid: number;
  change: boolean;
  item: ItemObject | undefined;
  isPet: boolean;
}

/** The data of "c357". */
export interface SummonResult {
  type: number;
  items: SummonGain[];
  ctype: SummonCost[];
}

/** Luck rewards claimed for a summon type. */
export interface SummonLuck {
  readonly type: number;
  readonly items: readonly ServerItem[];
}

/** A count-target reward claimed for a summon type. */
export interface SummonTarget extends SummonLuck {
  readonly index: number;
}

/** A wish chosen: the summon type, the wish id and the chosen index. */
export interface SummonWish {
  readonly sType: number;
  readonly id: number;
  readonly cIndex: number;
}

/** Numbered bus commands that the summon controller posts. */
export const SummonCmd = {
  /** "c355": the full summon state arrived. */
  SYNCED: cmd<void>(355),
  /** "c356": summon state changed (partial records or a reset). */
  CHANGED: cmd<void>(356),
  /** "c357": a draw result; data: the result record `{ type, items, ctype }`. */
  RESULT: cmd<SummonResult>(357),
  /** "c358": luck rewards claimed; data `{ type, items }`. */
  LUCK: cmd<SummonLuck>(358),
  /** "c359": a count-target reward claimed; data `{ type, index, items }`. */
  TARGET: cmd<SummonTarget>(359),
  /** "c360": a type's log arrived; data: the type. */
  LOG: cmd<number>(360),
  /** "c361": live log lines of a type arrived; data: the type. */
  LOG_ADDED: cmd<number>(361),
  /** "c363": a type's pity counter changed; data: the type. */
  UP_TIMES: cmd<number>(363),
  /** "c364": a wish was chosen; data `{ sType, id, cIndex }`. */
  WISH: cmd<SummonWish>(364),
} as const;
