// The arithmetic of the guard screens, apart from their views so that each rule is checked on its own.

/** A number of interface frames as whole milliseconds. */
export function frameMs(frames: number): number {
  return Math.trunc((frames * 1000) / 60);
}

/** The frames at which the star-up result's steps begin, and the frames they last. */
export const STAR_UP_FRAMES = {
  fly: 50,
  burst: 50,
  title: 119,
  partsOut: 120,
  partsOutFor: 10,
  right: 151,
  rightFor: 11,
  titleSlide: 153,
  titleSlideFor: 9,
  starBg: 185,
  starBgFor: 13,
  star0For: 6,
  arrow: 191,
  arrowFor: 4,
  star1: 194,
  ability: 200,
  attrs: 220,
  skills: 240,
  boxFor: 6,
  closable: 250,
  partsBack: 8,
  titleOut: 5,
  closeAfter: 9,
} as const;

/** The star tab redraws this long after a big level was reached: not truncated, as the result reads it. */
export const STAR_REDRAW_MS = 280_000 / 60;

/** How many more fetter skills must be activated before their growth opens. */
export function fetterLockCount(activeCount: number, unlockCount = 10): number {
  return Math.max(unlockCount - activeCount, 0);
}

/**
 * The number of slots the slot tab shows, with `columns` cells a row: the unlocked ones, then locked ones in order
 * up to `slotNum`; the first locked slot whose hell level is too low fixes the last row shown.
 */
export function slotsShown(
  unlocked: number,
  slotNum: number,
  columns: number,
  checkOf: (slotId: number) => number | undefined,
): number[] {
  const ids: number[] = [];
  for (let i = 1; i <= unlocked; i++) ids.push(i);
  const c = Math.max(1, columns);
  let lastRow = 0;
  for (let id = unlocked + 1; id <= slotNum; id++) {
    if (lastRow && ids.length >= lastRow * c) break;
    const check = checkOf(id);
    if (check === undefined) break;
    ids.push(id);
    if (!lastRow && check === 2) {
      const e = ids.length;
      const row = Math.ceil(e / c);
      lastRow = e % c === 1 ? row : row + 1;
    }
  }
  return ids;
}

/** The unlock items missing and what they cost in currency 2. */
export function missingSlotItems(need: number, have: number, perItem: number): { missing: number; price: number } {
  const missing = Math.max(need - have, 0);
  return { missing, price: missing * perItem };
}

const PRO_VALS = [0, 150, 420, 688, 1000];

/**
 * The body-level bar's position for the node of a level: the drawn stops for four nodes a shown level, an even
 * share for any other node count (the stops cover nodes 0 to 4 only).
 */
export function slotBarValue(node: number, nodeCount: number): number {
  if (nodeCount === 4) return PRO_VALS[node] ?? 0;
  if (nodeCount <= 0 || node <= 0) return 0;
  return Math.round((1000 * Math.min(node, nodeCount)) / nodeCount);
}

/** The delay of a book cell's entry tween, cell `i` of a list of `columns` columns. */
export function illCellDelay(i: number, columns: number): number {
  const c = Math.max(1, columns);
  return (i % c) * 50 + 200 * Math.floor(i / c);
}

/**
 * The conversion items that the selected chip stacks yield: each colour's share rounded down on its own; a colour
 * without a number of chips an item yields nothing.
 */
export function chipYield(stacks: readonly { color: number; num: number }[], quality: Record<string, unknown>): number {
  const sums = new Map<number, number>();
  for (const s of stacks) sums.set(s.color, (sums.get(s.color) ?? 0) + s.num);
  let count = 0;
  for (const [color, sum] of sums) {
    const need = Number(quality[String(color)]);
    if (!Number.isFinite(need) || need <= 0) continue;
    count += Math.floor(sum / need);
  }
  return count;
}

/** Splits a list alternately: the 1st, 3rd, … entries and the 2nd, 4th, …. */
export function alternate<T>(list: readonly T[]): [T[], T[]] {
  return [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)];
}
