/** Counters by kind: numbers unique for the life of the app. */
const counters = new Map<string, number>();

export class IDUtils {
  /** The next number of the kind's counter, 1 on first use. */
  static genID(kind = ''): number {
    const n = (counters.get(kind) ?? 0) + 1;
    counters.set(kind, n);
    return n;
  }

  /** The prefix followed by the next number of the kind's counter. */
  static genTag(kind = '', prefix = ''): string {
    return prefix + IDUtils.genID(kind);
  }
}
