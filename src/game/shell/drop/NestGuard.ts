import { GameLog } from '../../../framework/net/GameLog';

/**
 * Bounds the nesting of table groups that refer to other groups. A group that (through others) contains itself
 * would otherwise expand without end; past the limit the expansion is cut, once logged, and every further nested
 * group of the same outermost call is skipped, so a group that names itself twice cannot fan out either.
 */
export class NestGuard {
  private depth = 0;
  private cut = false;

  constructor(
    private readonly what: string,
    private readonly limit = 100,
  ) {}

  /** Runs the expansion of one group one level deeper, or gives the fallback when the nesting is cut. */
  run<T>(id: unknown, fallback: T, expand: () => T): T {
    if (this.cut) return fallback;
    if (this.depth >= this.limit) {
      this.cut = true;
      GameLog.error(`${this.what} ${String(id)} nests deeper than ${this.limit} levels (it contains itself?); cut`);
      return fallback;
    }
    this.depth++;
    try {
      return expand();
    } finally {
      this.depth--;
      if (this.depth === 0) this.cut = false;
    }
  }
}
