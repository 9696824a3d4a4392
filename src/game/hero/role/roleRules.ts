// The role panel's rules that need no screen: the bag cells, the figure's idle and tap animation, the weapon
// change effect, the opening tab.

/** Bag pages: equipment, spirit jewels, goods, gems. */
export const BAG_PAGES = [1, 2, 3, 4] as const;
const MIN_CELLS = 24;
const ROW = 4;

/** The bag cells of a page: its items, padded with empty cells to a whole row and at least 24 cells. */
export function padCells<T>(items: readonly T[]): (T | null)[] {
  const n = Math.max(MIN_CELLS, Math.ceil(items.length / ROW) * ROW);
  return [...items, ...new Array<null>(n - items.length).fill(null)];
}

/**
 * Whether a refresh builds a new list (scroll back to the top) rather than replacing the contents in place: when
 * the list's leading filled cells reach the larger of the new item count and 24, plus 4.
 */
export function replacesList(current: readonly unknown[], newCount: number): boolean {
  let filled = 0;
  while (filled < current.length && current[filled] !== null && current[filled] !== undefined) filled++;
  return filled >= Math.max(newCount, MIN_CELLS) + ROW;
}

export const IDLE = 0;
export const TAP = 1;
export const SPECIAL = 2;

/** The figure's animation: idle loops a drawn number of times, then the special idle; a tap plays a tap action. */
export class RoleAnim {
  state = IDLE;
  loopsLeft = 0;
  lastAction = '';

  constructor(
    private readonly play: (action: string, forced: boolean) => void,
    private readonly rand: () => number = Math.random,
  ) {}

  enter(state: number, forced = false): void {
    this.state = state;
    if (state === IDLE) {
      this.loopsLeft = 2 + Math.floor(this.rand() * 4);
      this.act('idle_1', forced);
    } else if (state === SPECIAL) this.act('idle_2', forced);
    else this.act(this.rand() < 0.5 ? 'Click_1' : 'Click_2', forced);
  }

  tap(): void {
    if (this.state !== TAP) this.enter(TAP);
  }

  /** The body finished one loop of its action. */
  loopEnd(): void {
    if (this.state === IDLE) {
      // the idle keeps looping on its drawn count; only running out of it changes the action
      this.loopsLeft--;
      if (this.loopsLeft < 1) this.enter(SPECIAL);
    } else if (this.state === SPECIAL) this.enter(IDLE);
    else this.enter(this.loopsLeft < 1 ? SPECIAL : IDLE);
  }

  /** An action is played only when it differs from the last one, unless forced. */
  act(action: string, forced = false): void {
    if (!forced && action === this.lastAction) return;
    this.lastAction = action;
    this.play(action, forced);
  }
}

/** The weapon change effect and the figure's action it forces, by job. */
export const WEAPON_CHANGE: Readonly<Record<number, readonly [string, string]>> = {
  1: ['111', 'Click_1'],
  2: ['112', 'idle_2'],
  3: ['113', 'idle_2'],
  4: ['114', 'Click_1'],
};

/** The tab position the opening parameters select: a number, or a record's `index` above 0, else its `type`. */
export function openingTab(params: unknown, types: readonly number[]): number {
  if (typeof params === 'number' && Number.isInteger(params) && params >= 0 && params < types.length) return params;
  if (params && typeof params === 'object') {
    const p = params as { type?: unknown; index?: unknown };
    const index = Number(p.index);
    if (Number.isInteger(index) && index > 0 && index < types.length) return index;
    const at = types.indexOf(Number(p.type));
    if (at >= 0) return at;
  }
  return 0;
}
