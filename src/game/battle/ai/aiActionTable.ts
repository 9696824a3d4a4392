// The action node classes by action type. 99 never stands in a table: the hero's AI builds that entry itself.
import { AI_PatrolAction, AIAction_PatrolDir, AIAction_PatrolRange } from './AI_PatrolAction';
import type { AIAction_Base } from './AIAction_Base';
import { AIAction_BattleStand } from './AIAction_BattleStand';
import { AIAction_CloseTo, AIAction_CloseToY } from './AIAction_CloseTo';
import { AIAction_CloseToPortal } from './AIAction_CloseToPortal';
import {
  AIAction_FarAway,
  AIAction_FarAwayBorder,
  AIAction_FarAwayCircle,
  AIAction_FarAwayRect,
} from './AIAction_FarAway';
import { AIAction_FollowAvatar } from './AIAction_FollowAvatar';
import { AIAction_IdleStand } from './AIAction_IdleStand';
import { AIAction_MoveToDest } from './AIAction_MoveToDest';
import { AIAction_Special } from './AIAction_Special';
import { BaseAI } from './BaseAI';

/**
 * Each number is matched against the `type` of a configured action entry, so renumbering a class
 * here changes what existing rows play. The lookup in `aiRows.actions` also tests for 5 and 8 as
 * literals, so those two must keep naming the close-to classes. A class listed here needs a
 * constructor that takes no arguments.
 */
export const AI_ACTION_TABLE: readonly [number, new () => AIAction_Base][] = [
  [1, AIAction_IdleStand],
  [2, AIAction_PatrolRange],
  [3, AIAction_PatrolDir],
  [4, AIAction_Special],
  [5, AIAction_CloseTo],
  [6, AIAction_FarAwayCircle],
  [7, AIAction_BattleStand],
  [8, AIAction_CloseToY],
  [9, AIAction_FarAwayRect],
  [10, AIAction_FarAwayBorder],
  [11, AIAction_FollowAvatar],
  [12, AIAction_MoveToDest],
  [99, AIAction_CloseToPortal],
];

/** Bases only: never registered. */
export const AI_ACTION_BASES = [AI_PatrolAction, AIAction_FarAway];

/**
 * Importing this module registers nothing; the classes reach `BaseAI` only when this runs, so it
 * has to come before an entry is played.
 */
export function registerAIActions(): void {
  for (const [type, cls] of AI_ACTION_TABLE) BaseAI.regAction(type, cls);
}
