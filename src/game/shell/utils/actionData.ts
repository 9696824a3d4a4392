import { GameLog } from '../../../framework/net/GameLog';
import type { MmeActionData } from '../../../framework/view/anim/MmeTypes';
import { MmeUtils } from '../../../framework/view/anim/MmeUtils';

// The parsing of action records, apart from the display constants of ConstD: the battle reads these records every
// logic step and must reach no drawing code through them.

/** An animation action record as it comes from its file: `pos`, `aps` and `events` still JSON texts. */
export type RawActionData = Omit<MmeActionData, 'pos' | 'aps' | 'events'> & {
  pos?: unknown;
  aps?: unknown;
  events?: unknown;
};

function parseJsonField(value: unknown, field: string): object {
  if (value !== null && typeof value === 'object') return value;
  if (typeof value !== 'string' || value === '') return {};
  try {
    const parsed: unknown = JSON.parse(value);
    if (parsed !== null && typeof parsed === 'object') return parsed;
  } catch {
    // logged below
  }
  GameLog.error(`action data: field ${field} is not a JSON record`, value);
  return {};
}

/** Once per record (flag `initialized`): its JSON fields become records, then its keyframes are expanded. */
export function parseActionData(action: RawActionData | null | undefined): void {
  if (!action || action.initialized) return;
  action.pos = parseJsonField(action.pos, 'pos');
  action.aps = parseJsonField(action.aps, 'aps');
  action.events = parseJsonField(action.events, 'events');
  MmeUtils.initActionData(action as MmeActionData);
}

/** The attack point {dx, dy} of a parsed action record, or none. */
export function getApInfo(
  actionName: string,
  action: RawActionData,
  direction: number,
): { dx: number; dy: number } | null {
  parseActionData(action);
  return MmeUtils.getApInfo(actionName, action as MmeActionData, direction);
}

/** The body offset {dx, dy} of a parsed action record at a frame, or none. */
export function getPosInfo(
  actionName: string,
  action: RawActionData,
  frame: number,
): { dx: number; dy: number } | null {
  parseActionData(action);
  return MmeUtils.getPosInfo(actionName, action as MmeActionData, frame);
}
