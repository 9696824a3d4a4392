import { numOf } from '../../../shell/data/tableTypes';
import type { CopyGamePlayData } from '../../registry/gamePlayData';

/** An ancient entry's level limit: the row's `lvLimit`, else its first dungeon's level. */
export function ancientLvLimit(e: CopyGamePlayData): number {
  return numOf(e.config.lvLimit) || e.lvLimit;
}

/** The ancient page's order: unlocked entries first by descending level limit, then locked ones by ascending. */
export function ancientOrder(entries: readonly CopyGamePlayData[]): CopyGamePlayData[] {
  const open = entries.filter((e) => e.unlock(false));
  const locked = entries.filter((e) => !e.unlock(false));
  open.sort((a, b) => ancientLvLimit(b) - ancientLvLimit(a));
  locked.sort((a, b) => ancientLvLimit(a) - ancientLvLimit(b));
  return [...open, ...locked];
}

/** Whether a level lies in an entry's band (no upper bound when `lvMax` is 0). */
export function inLevelBand(e: CopyGamePlayData, level: number): boolean {
  const max = numOf(e.config.lvMax);
  return level >= ancientLvLimit(e) && (max <= 0 || level <= max);
}

/** An entry's level text: "lvLimit-lvMax", or the limit alone. */
export function levelText(e: CopyGamePlayData): string {
  const max = numOf(e.config.lvMax);
  return max > 0 ? `${ancientLvLimit(e)}-${max}` : String(ancientLvLimit(e));
}

export const TIMES_LEFT_COLOUR = '#059750';
export const TIMES_NONE_COLOUR = '#ec4f3c';

/** The runs left of a dungeon as the times window shows them: "(left/max)", green while some are left. */
export function timesText(times: number, maxTimes: number): { text: string; color: string } {
  const left = Math.max(0, maxTimes - times);
  return { text: `(${left}/${maxTimes})`, color: left > 0 ? TIMES_LEFT_COLOUR : TIMES_NONE_COLOUR };
}
