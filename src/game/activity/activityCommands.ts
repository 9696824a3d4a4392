import { cmd } from '../../framework/net/bus/App';
import { HudCmd } from '../battle/hud/hudCommands';
import { ACHIEVE_SHOWCASE } from '../hero/heroCommands';
import { PlayerCmd } from '../player/playerCommands';
import { ActivityBaseCmd } from '../shell/activityBase/activityBaseCommands';
import { TaskCmd } from '../town/task/taskCommands';
import { BubbleHeardCmd, HeardCmd, keyedCmd } from '../ui/uiCommands';

/** The activity named and the trigger read, declared with the activity base beside its commands. */
export type { ActivityRef, ActivityTrigger } from '../shell/activityBase/activityBaseCommands';

/** The target sub-task a target change names. */
export interface TargetRef {
  readonly cfgId: number;
  readonly subId: number;
}

/** Numbered bus commands of the activities: the lifecycle, the registry and the goal tracks. */
export const ActivityCmd = {
  /** "c564": an activity opened; data: the activity id (sent by the registry), none when a kind opened a batch. */
  OPENED_ID: cmd<number | undefined>(564),
  /** "c565": an activity opened; data `{ type, id }` (declared with the activity base, which sends it). */
  OPEN: ActivityBaseCmd.OPEN,
  /** "c566" keyed by config type: the registry's per-type form of "c565", same data. */
  TYPE_OPEN: BubbleHeardCmd.ACTIVITY_TYPE_OPEN,
  /** "c567": an activity closed; data: the activity id (sent by the registry), none when a kind closed a batch. */
  CLOSED_ID: cmd<number | undefined>(567),
  /** "c568": an activity closed; data `{ type, id }` (declared with the activity base). */
  CLOSE: ActivityBaseCmd.CLOSE,
  /** "c569" keyed by config type: the registry's per-type form of "c568", same data. */
  TYPE_CLOSE: BubbleHeardCmd.ACTIVITY_TYPE_CLOSE,
  /** "c570" keyed by config type: an activity's data changed. */
  DATA: BubbleHeardCmd.ACTIVITY_DATA,
  /** "c571": a trigger's state, 100 ms after its last change; data: the trigger itself (declared with the base). */
  TRIGGER: ActivityBaseCmd.TRIGGER,
  /** "c573": an activity's red dot was registered; data `{ type, id }` (declared with the activity base). */
  RED_ADDED: ActivityBaseCmd.RED_ADDED,
  /** "c596": the activity scores changed; no data. */
  SCORE: cmd<void>(596),
  /** "c680": the target system's states were synced; no data. */
  TARGET_SYNC: cmd<void>(680),
  /** "c681": one target sub-task changed; data `{ cfgId, subId }`. */
  TARGET_CHANGED: cmd<TargetRef>(681),
  /** "c699": the level targets changed; no data. */
  LEVEL_TARGET: cmd<void>(699),
} as const;

/** Commands of other subsystems the activities listen to. */
export const ActivityHeardCmd = {
  FUNC_LIST: HeardCmd.FUNC_LIST,
  FUNC_STATE: HeardCmd.FUNC_STATE,
  LEVEL: PlayerCmd.LEVEL,
  /** "c332" keyed by a task kind: a task's status changed; data: the task id. */
  TASK_STATUS: TaskCmd.STATUS,
  /** "c628": a questionnaire record of kind 1 changed. */
  QUEST: PlayerCmd.QUEST,
  /** "c629": a questionnaire record of kind 2 changed. */
  QUEST2: PlayerCmd.QUEST2,
} as const;

/** "c404", declared with the player's info whose showcase it changes. */
export { ACHIEVE_SHOWCASE };

/** The cumulative-spending task a task change names: its activity and index. */
export interface CumulateTaskRef {
  readonly id: number;
  readonly index: number;
}

/** Commands of the cumulative-spending activity. */
export const CumulateCmd = {
  /** "c633": all task activities were synced. */
  ALL: cmd<void>(633),
  /** "c634": one task changed; data `{ id, index }`. */
  TASK: cmd<CumulateTaskRef>(634),
} as const;

export const GROUP_TYPE = 9;

export { keyedCmd };

/** "c572": a tab icon changed its size. */
export const TAB_ICON_RESIZED = cmd(572);

/** The seven-day login activities whose login day count grew. */
export interface SevenCrossDays {
  readonly crossDayIds: readonly number[];
}

/** A seven-day reward reply: the reply code, the activity and day, and whether the shown page must change. */
export interface SevenReceived {
  readonly code: number;
  readonly id: number;
  readonly day: number;
  /** Left out when the reply failed, as no page was changed. */
  readonly pageChange?: boolean;
}

export const SevenCmd = {
  /** "c550": the server opened an activity; data `{ id }`. */
  OPENED: cmd<{ readonly id: number }>(550),
  /** "c551": login days changed; data `{ crossDayIds }`. */
  CROSS_DAYS: cmd<SevenCrossDays>(551),
  /** "c552": a receive reply arrived; data `{ code, id, day, pageChange }`. */
  RECEIVED: cmd<SevenReceived>(552),
} as const;

/** Bus commands of the achievements. */
export const AchieveCmd = {
  /** "c398": a task list push was processed. */
  LIST: cmd<void>(398),
  /** "c401": an achievement was updated; data: its id. */
  CHANGED: cmd<number>(401),
  /** "c402": a new rank arrived; data: the id. */
  RANK: cmd<number>(402),
  /** "c403": an achievement became complete after the first sync; data: the id. */
  COMPLETE: HudCmd.ACHIEVE,
  /** "c404": the head showcase changed; data: the list. */
  SHOWCASE: ACHIEVE_SHOWCASE,
  /** "c406": a share reward was granted; data: the id. */
  SHARED: cmd<number>(406),
} as const;

/** A lottery kind's reveal and the time it counts from. */
export interface LotteryReveal {
  readonly type: number;
  readonly countTime: number;
}

export const LotteryCmd = {
  /** "c581": a kind's data changed; data: the period id. */
  CHANGED: cmd<number>(581),
  /** "c582": a reveal started; data `{ type, countTime }`. */
  REVEAL: cmd<LotteryReveal>(582),
  /** "c583": a reveal ended; data `{ type, countTime }`. */
  REVEAL_END: cmd<LotteryReveal>(583),
} as const;
