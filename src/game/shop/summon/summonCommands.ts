import { cmd } from '../../../framework/net/bus/App';

/** Numbered bus commands that the summon controller posts. */
export const SummonCmd = {
  /** "c355": the full summon state arrived. */
  SYNCED: cmd<void>(355),
  /** "c356": summon state changed (partial records or a reset). */
  CHANGED: cmd<void>(356),
  /** "c357": a draw result; data: the result record `{ type, items, ctype }`. */
  RESULT: cmd(357),
  /** "c358": luck rewards claimed; data `{ type, items }`. */
  LUCK: cmd(358),
  /** "c359": a count-target reward claimed; data `{ type, index, items }`. */
  TARGET: cmd(359),
  /** "c360": a type's log arrived; data: the type. */
  LOG: cmd(360),
  /** "c361": live log lines of a type arrived; data: the type. */
  LOG_ADDED: cmd(361),
  /** "c363": a type's pity counter changed; data: the type. */
  UP_TIMES: cmd(363),
  /** "c364": a wish was chosen; data `{ sType, id, cIndex }`. */
  WISH: cmd(364),
} as const;
