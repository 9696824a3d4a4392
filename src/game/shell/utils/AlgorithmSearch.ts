export type SearchCompare<T> = (value: T, element: T) => number;

export class AlgorithmSearch {
  static binarySearchCompare(a: unknown, b: unknown): number {
    if (a === b) return 0;
    return (a as number) > (b as number) ? 1 : -1;
  }

  /**
   * The index of the value in a sorted list; when absent, -1 with `exact`, else the index that keeps the list
   * sorted on insertion. Among equal elements any one may be found.
   */
  static binarySearch<T>(
    list: readonly T[] | null | undefined,
    value: T,
    exact = false,
    compare: SearchCompare<T> = AlgorithmSearch.binarySearchCompare,
  ): number {
    if (!list) return exact ? -1 : 0;
    let low = 0;
    let high = list.length - 1;
    while (high >= low) {
      const mid = Math.ceil((low + high) / 2);
      const c = compare(value, list[mid]!);
      if (c === 0) return mid;
      if (c < 0) high = mid - 1;
      else low = mid + 1;
    }
    return exact ? -1 : low;
  }
}
