// The star conditions' texts by condition kind, from the message table: the line that names a condition with its
// limit, and the value a battle reached. The game modes' manager answers with these same texts.
import { Msg } from '../../../login/msg/Msg';

/** Kind → message, or [message when the limit is 0, message otherwise]. */
const CONDITION: Readonly<Record<number, number | readonly [number, number]>> = {
  1: 2301,
  2: [2311, 2312],
  3: [2321, 2322],
  4: 2341,
  5: [2331, 2332],
  6: 2351,
  7: 2352,
  8: 2353,
  9: [2361, 2362],
  10: [2371, 2372],
  11: [2381, 2382],
  12: 2391,
  13: 2401,
  14: 2411,
  15: [2421, 2422],
  16: [2431, 2432],
  17: 2441,
  18: 2451,
};

/** Kind → the message of its reached value. */
const REACHED: ReadonlyMap<number, number> = new Map([
  ...[1, 4].map((k) => [k, 2201] as const),
  ...[2, 3, 5, 6, 7, 8, 9, 10, 11, 14, 15, 16].map((k) => [k, 2202] as const),
  [13, 2232],
  [17, 2235],
  [18, 2237],
]);

/** A condition's line in the colour given ("{$0}") with its limit ("{$1}"); empty for a kind without a message. */
export function scoreConditionMsg(type: number, val: number, colour: string): string {
  const entry = CONDITION[type];
  if (entry === undefined) return '';
  const code = typeof entry === 'number' ? entry : Number(val) === 0 ? entry[0] : entry[1];
  return Msg.phe(code, colour, val);
}

/** The value a condition reached, in its kind's message; the bare value for a kind without one. */
export function scoreReachedMsg(type: number, num: number): string {
  const code = REACHED.get(type);
  return code === undefined ? String(num) : Msg.phe(code, num);
}
