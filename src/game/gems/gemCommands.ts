import { cmd } from '../../framework/net/bus/App';

/** Numbered bus commands that the gem subsystem posts. */
export const GemCmd = {
  /** "c167": the resonance window stored a newly seen level (re-evaluates red dot 1020). */
  RESON_SEEN: cmd<void>(167),
  /** "c188": a compose recipe was chosen in a recipe group; data `{ view, data }`. */
  JEWEL_RECIPE: cmd(188),
} as const;
