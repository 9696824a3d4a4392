/** Searching and inserting in sorted lists. */
type Keyed = Record<string, unknown>;

function keyOf(item: unknown, field: string | null): unknown {
  return field == null ? item : (item as Keyed)[field];
}

function below(a: unknown, b: unknown): boolean {
  return (a as number) < (b as number);
}

export class ArrayUtils {
  static remove<T>(list: T[], item: T): number {
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
    return i;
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
}
