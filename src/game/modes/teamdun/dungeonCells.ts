import { Msg } from '../../../login/msg/Msg';
import { numOf } from '../../shell/data/tableTypes';

const MSG_BONUS = 6048;

/** A drop preview item's bonus line: message 6048 with the bonus, none without one. */
export function dropBonusText(add: unknown): string {
  const n = numOf(add);
  return n > 0 ? Msg.phe(MSG_BONUS, n) : '';
}

/** Which of the three star images show for an entry's star score. */
export function starsShown(score: number): [boolean, boolean, boolean] {
  return [score > 0, score > 1, score > 2];
}

/** The difficulty tab's background by its grade, grade 0 when unset. */
export function diffBackground(diff: unknown): string {
  return `dungeon_diff${numOf(diff)}`;
}

/**
 * A team member's lock mark: shown for a non-zero unlock code under the target key, none before it is known. The
 * team keeps a member's codes in a map; a plain record is read as well.
 */
export function memberLocked(lockMap: unknown, unlockKey: unknown): boolean {
  if (!lockMap || typeof lockMap !== 'object' || typeof unlockKey !== 'string') return false;
  const code = lockMap instanceof Map ? lockMap.get(unlockKey) : (lockMap as Record<string, unknown>)[unlockKey];
  return code !== undefined && code !== null && numOf(code) !== 0;
}
