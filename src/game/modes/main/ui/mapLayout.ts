// The chapter map's geometry and the stage screen's selection rule, kept apart from the windows so they can be
// checked without a stage.
import type { MainDungeonData } from '../MainDungeonData';

export const STEP = 307;
export const MAX_STAGES = 31;
export const BG_WIDTH = 2048;
const ROW_H = 69;
const DROP_MAX = 616;
/** The lit part of the path uses the long line above this length. */
export const LONG_LINE = 965;
/** The target's icon lands this far short of the viewport's right edge. */
const TARGET_MARGIN = 200;

/** Where path icon k starts. */
export function iconPos(k: number): [number, number] {
  return k === 0 ? [336, 114] : [336 + STEP * k, 250];
}

/** Where stage card (and bubble) k stands. */
export function cardPos(k: number): [number, number] {
  return k === 0 ? [95, 182] : [490 + STEP * (k - 1), (k - 1) % 2 === 0 ? 13 : 326];
}

/** The path of a chapter: to the start of its last stage and one step on. */
export function pathLength(stageCount: number): number {
  return stageCount > 0 ? iconPos(stageCount - 1)[0] + STEP : 0;
}

/** How much of the path is lit for the newest stage: all when it is past the chapter, none before it. */
export function litLength(stages: readonly MainDungeonData[], newest: MainDungeonData | undefined): number {
  const first = stages[0];
  const last = stages.at(-1);
  if (!first || !last) return 0;
  const n = newest ?? last;
  if (n.st > last.st) return pathLength(stages.length);
  if (n.st < first.st) return 0;
  return iconPos(n.chapterIndex)[0];
}

/** The scroll that puts the target near the right edge, as far as the ends allow. */
export function scrollFor(targetIndex: number, length: number, viewport: number): number {
  const want = iconPos(targetIndex)[0] + TARGET_MARGIN - viewport;
  return Math.max(0, Math.min(want, length - viewport));
}

/**
 * How far the background moves per pixel of scroll. A path no longer than the viewport cannot scroll, so the
 * factor would divide by zero or less: the background stays put.
 */
export function parallaxFactor(length: number, viewport: number, screenWidth: number): number {
  return length - viewport > 0 ? (BG_WIDTH - screenWidth) / (length - viewport) : 0;
}

/** The open height of the chapter drop-down. */
export function dropDownHeight(chapters: number): number {
  return Math.min(ROW_H * chapters, DROP_MAX);
}

/**
 * The stage screen's selection rule: an index past either end keeps the current selection unless none is
 * selected or the last one is; then it is clamped. No entries: −1.
 */
export function selectIndex(current: number, index: number, length: number): number {
  if (length <= 0) return -1;
  if (index >= 0 && index < length) return index;
  if (current === -1 || current === length - 1) return Math.max(0, Math.min(index, length - 1));
  return current;
}
