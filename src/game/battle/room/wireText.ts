/** What a wire text that is no JSON reads as. */
export const UNREADABLE = Symbol('unreadable');

/**
 * A push's value as the wire gives it, as its JSON text (the empty text is an empty list), or as it came (a replay
 * or a test hands the value itself).
 */
export function fromWireText(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  if (v === '') return [];
  try {
    return JSON.parse(v);
  } catch {
    return UNREADABLE;
  }
}
