// How console commands read their argument texts.

const DECIMAL = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?$/;

/** The text read as a decimal number; nothing for an absent, empty or non-numeric text. */
export function num(t: string | undefined): number | undefined {
  return t !== undefined && DECIMAL.test(t) ? Number(t) : undefined;
}

/** The number, or `d` when the text is absent, empty, not a number or 0. */
export function numOr(t: string | undefined, d: number): number {
  const n = num(t);
  return n === undefined || n === 0 ? d : n;
}

/** The leading integer of the text, or nothing. */
export function int(t: string | undefined): number | undefined {
  const n = Number.parseInt(t ?? '', 10);
  return Number.isNaN(n) ? undefined : n;
}

/** False when absent, empty, "0" or "false"; true otherwise. */
export function flag(t: string | undefined): boolean {
  return !(t === undefined || t === '' || t === '0' || t === 'false');
}

/** An argument that is not the one JSON value the command puts into its array. */
export class ArgError extends Error {}

/**
 * An argument that goes into a test call's array as typed: it must be exactly one JSON value, so no text can add
 * elements to the array or break its structure. `fallback` stands for an absent argument.
 */
export function typed(t: string | undefined, fallback?: unknown): unknown {
  if (t === undefined || t === '') {
    if (fallback === undefined) throw new ArgError('参数缺失');
    return fallback;
  }
  try {
    return JSON.parse(t) as unknown;
  } catch {
    throw new ArgError(`参数不是一个JSON值：${t}`);
  }
}
