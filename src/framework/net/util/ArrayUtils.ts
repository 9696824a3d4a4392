/** Sorting by fields with option bits, searching and inserting in sorted lists, and small list helpers. */
type Keyed = Record<string, unknown>;
type ElementFn<T, R> = (element: T, index: number, list: T[]) => R;

function keyOf(item: unknown, field: string | null): unknown {
  return field == null ? item : (item as Keyed)[field];
}

function below(a: unknown, b: unknown): boolean {
  return (a as number) < (b as number);
}

/** A missing, zero or not-a-number value counts as 0; a numeric text counts as its number. */
function numberOf(v: unknown): number {
  return Number(v) || 0;
}

function matches(result: unknown, expect: unknown): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: loose equality is the rule for non-boolean expectations
  return typeof expect === 'boolean' ? Boolean(result) === expect : result == expect;
}

export class ArrayUtils {
  /** Compare texts without regard to case. */
  static readonly CASEINSENSITIVE = 1;
  static readonly DESCENDING = 2;
  static readonly NUMERIC = 16;

  static compareFunc(a: unknown, b: unknown, flags = 0): number {
    if (flags & ArrayUtils.DESCENDING) [a, b] = [b, a];
    if (flags & ArrayUtils.NUMERIC) return numberOf(a) - numberOf(b);
    let sa = a ? String(a) : '';
    let sb = b ? String(b) : '';
    if (flags & ArrayUtils.CASEINSENSITIVE) {
      sa = sa.toLowerCase();
      sb = sb.toLowerCase();
    }
    return sa < sb ? -1 : sa > sb ? 1 : 0;
  }

  /** Sorts in place; elements that compare equal keep their order. */
  static sort<T>(list: T[], flags = 0): T[] {
    return list.sort((a, b) => ArrayUtils.compareFunc(a, b, flags));
  }

  /**
   * Sorts in place by the fields in order, the first unequal one deciding. Flags pair with the fields by position;
   * a field without flags compares as text, ascending, case-sensitive.
   */
  static sortOn<T>(list: T[], fields: string | readonly string[], flags: number | readonly number[] = 0): T[] {
    const names = typeof fields === 'string' ? [fields] : fields;
    const opts = typeof flags === 'number' ? [flags] : flags;
    return list.sort((a, b) => {
      for (let i = 0; i < names.length; i++) {
        const f = names[i]!;
        const r = ArrayUtils.compareFunc(keyOf(a, f), keyOf(b, f), opts[i] ?? 0);
        if (r !== 0) return r;
      }
      return 0;
    });
  }

  static remove<T>(list: T[], item: T): number {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
    return i;
  }

  static randGet<T>(list: readonly T[]): T | null {
    if (list.length === 0) return null;
    return list[Math.floor(Math.random() * list.length)]!;
  }

  static swap<T>(list: T[], i: number, j: number): void {
    if (i === j) return;
    const t = list[i]!;
    list[i] = list[j]!;
    list[j] = t;
  }

  /** Index of the first element (or element's field) loosely equal to the value (a number equals its text), or -1. */
  static find(list: readonly unknown[], value: unknown, field: string | null = null): number {
    for (let i = 0; i < list.length; i++) {
      // biome-ignore lint/suspicious/noDoubleEquals: loose equality is the rule
      if (keyOf(list[i], field) == value) return i;
    }
    return -1;
  }

  /**
   * On a list sorted ascending: the first index where the value could go before all equal elements.
   * Binary while the range spans six or more, then a scan from the top down.
   */
  static bisectLocate(
    list: unknown[],
    value: unknown,
    field: string | null = null,
    low = 0,
    high = 2147483647,
  ): number {
    if (low >= list.length) return list.length;
    if (high > list.length - 1) high = list.length - 1;
    while (high - low >= 6) {
      const mid = Math.floor((low + high) / 2);
      if (below(keyOf(list[mid], field), value)) low = mid + 1;
      else high = mid - 1;
    }
    for (let i = high; i >= low; i--) {
      if (below(keyOf(list[i], field), value)) return i + 1;
    }
    return low;
  }

  static bisectFind(list: unknown[], value: unknown, field: string | null = null): number {
    if (list.length === 0) return -1;
    const i = ArrayUtils.bisectLocate(list, value, field);
    // biome-ignore lint/suspicious/noDoubleEquals: loose equality is the rule (a number equals its decimal text)
    return i < list.length && keyOf(list[i], field) == value ? i : -1;
  }

  static bisectInsert<T>(list: T[], item: T, field: string | null = null, unique = false): number {
    const value = keyOf(item, field);
    const i = ArrayUtils.bisectLocate(list, value, field);
    // biome-ignore lint/suspicious/noDoubleEquals: loose equality is the rule
    if (unique && i < list.length && keyOf(list[i], field) == value) return -1;
    list.splice(i, 0, item);
    return i;
  }

  /** Visits the elements present at the start; elements appended by `fn` are not visited. */
  static forEach<T>(list: T[], fn: ElementFn<T, unknown>, thisObject: unknown = null): void {
    const n = list.length;
    for (let i = 0; i < n; i++) fn.call(thisObject, list[i]!, i, list);
  }

  static map<T, R>(list: T[], fn: ElementFn<T, R>, thisObject: unknown = null): R[] {
    const n = list.length;
    const out: R[] = new Array(n);
    for (let i = 0; i < n; i++) out[i] = fn.call(thisObject, list[i]!, i, list);
    return out;
  }

  /** Keeps the elements whose result matches `expect` (by truth when it is a boolean); `invert` keeps the others. */
  static filter<T>(
    list: T[],
    fn: ElementFn<T, unknown>,
    thisObject: unknown = null,
    expect: unknown = true,
    invert = false,
  ): T[] {
    const out: T[] = [];
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i]!;
      if (matches(fn.call(thisObject, e, i, list), expect) !== invert) out.push(e);
    }
    return out;
  }

  /** False for an empty list. */
  static all<T>(list: T[], fn: ElementFn<T, unknown>, thisObject: unknown = null, expect: unknown = true): boolean {
    const n = list.length;
    if (n === 0) return false;
    for (let i = 0; i < n; i++) if (!matches(fn.call(thisObject, list[i]!, i, list), expect)) return false;
    return true;
  }

  static any<T>(list: T[], fn: ElementFn<T, unknown>, thisObject: unknown = null, expect: unknown = true): boolean {
    const n = list.length;
    for (let i = 0; i < n; i++) if (matches(fn.call(thisObject, list[i]!, i, list), expect)) return true;
    return false;
  }
}
