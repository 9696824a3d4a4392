/** Message codes of the score conditions by type: [code when the value is 0, code otherwise]. */
const SCORE_CODES: Readonly<Record<number, readonly [number, number]>> = {
  1: [2301, 2301],
  2: [2311, 2312],
  3: [2321, 2322],
  4: [2341, 2341],
  5: [2331, 2332],
  6: [2351, 2351],
  7: [2352, 2352],
  8: [2353, 2353],
  9: [2361, 2362],
  10: [2371, 2372],
  11: [2381, 2382],
  12: [2391, 2391],
  13: [2401, 2401],
  14: [2411, 2411],
  15: [2421, 2422],
  16: [2431, 2432],
  17: [2441, 2441],
  18: [2451, 2451],
};

export function scoreMsgCode(type: number, val: number): number | undefined {
  const codes = SCORE_CODES[type];
  return codes ? codes[val === 0 ? 0 : 1] : undefined;
}

const NUM_CODES: Readonly<Record<number, number>> = {
  1: 2201,
  4: 2201,
  13: 2232,
  17: 2235,
  18: 2237,
};
const PLAIN_NUM = new Set([2, 3, 5, 6, 7, 8, 9, 10, 11, 14, 15, 16]);

/** The message of a condition's reached value; none for type 12 and unknown types (the bare number). */
export function scoreNumCode(type: number): number | undefined {
  return NUM_CODES[type] ?? (PLAIN_NUM.has(type) ? 2202 : undefined);
}
