import { cmd } from '../../framework/net/bus/App';
import type { GameEntity } from '../../framework/net/entity/GameEntity';

/** One function's change of state as the function-open system posts it. */
export interface FuncStateChange {
  funcId: number;
  state: number;
  isFirst: boolean;
}

/** A play whose event started or ran out. */
export interface PlayEvent {
  playId: number;
}

/** The war round whose info arrived. */
export interface WarRound {
  round: number;
}

/** Numbered bus commands that the UI kit posts. */
export const UICmd = {
  /** "c8": the daily seen marks of the red dots were cleared (a new calendar day). */
  DAY_MARKS_CLEARED: cmd<void>(8),
  /** "c9": the 05:00 seen marks of the red dots were cleared. */
  DAY5_MARKS_CLEARED: cmd<void>(9),
  /** "c10": a red-dot view was seen; data: the view key (also posted by stack views and features). */
  VIEW_SEEN: cmd<string | number | undefined>(10),
  /** "c12": the panel lines have no pop-up to show for now. */
  LINES_IDLE: cmd<void>(12),
  /** "c17": a panel or page became visible; data: its panel id. */
  PANEL_SHOWN: cmd<number>(17),
} as const;

/** Numbered commands of the later subsystems that the UI kit listens to. */
export const HeardCmd = {
  /** "c2" keyed by an item id: the count of a watched item changed (bag). */
  ITEM_COUNT: cmd(2),
  /** "c3" keyed by an item sub type: the count of items of that sub type changed (bag). */
  ITEM_SUB_COUNT: cmd(3),
  /** "c6": the scene changed; data: the scene left (none at the first). */
  SCENE_CHANGED: cmd<GameEntity | null>(6),
  /** "c253": the whole function list was synchronised (function-open system). */
  FUNC_LIST: cmd(253),
  /** "c254", also keyed by the function id: one function changed state. */
  FUNC_STATE: cmd<FuncStateChange>(254),
  /** "c602": the calendar day of the server time changed (player entity). */
  NEW_DAY: cmd<void>(602),
  /** "c603": 05:00 of a day has passed (player entity). */
  DAY_5AM: cmd<void>(603),
  /** "c331" keyed by kind (and task id): a task of the kind changed; data: the task id, none after a whole list. */
  TASK_CHANGED: cmd(331),
} as const;

/** A command or name keyed by ids: the parts joined by "_" ("c254_1023"). */
export function keyedCmd(command: string, ...keys: (string | number)[]): string {
  return [command, ...keys].join('_');
}

/** Numbered commands of the later subsystems that the bubble hints listen to; their posters alias these. */
export const BubbleHeardCmd = {
  /** "c255": a "new" bubble appeared or ended; data: the function id. */
  FUNC_BUBBLE: cmd<number>(255),
  /** "c417": the next untaken target stage (main dungeon); data: its id. */
  MODE_TARGET_NEXT: cmd<number>(417),
  /** "c505": claimed rewards were synced. */
  CHAMPION_REWARD_SYNC: cmd(505),
  /** "c506": a play's event started; {playId}. */
  CHAMPION_START: cmd<PlayEvent>(506),
  /** "c510": a play's event ran out; {playId}. */
  CHAMPION_TIME_UP: cmd<PlayEvent>(510),
  /** "c504": the season times were reset, or the daily cycle opened or closed. */
  LADDER_TIMES: cmd(504),
  /** "c707": the own base info arrived. */
  WAR_BASE_INFO: cmd(707),
  /** "c708": the pairing arrived. */
  WAR_PAIR_INFO: cmd(708),
  /** "c711" {round}: a round info arrived while the phase is not settled. */
  WAR_ROUND_INFO: cmd<WarRound>(711),
  /** "c705": the war status changed. */
  WAR_STATUS: cmd(705),
  /** "c739": the phase's battle time ended. */
  WAR_PHASE_END: cmd(739),
  /** "c566" keyed by config type: the registry's per-type form of "c565", same data. */
  ACTIVITY_TYPE_OPEN: cmd(566),
  /** "c569" keyed by config type: the registry's per-type form of "c568", same data. */
  ACTIVITY_TYPE_CLOSE: cmd(569),
  /** "c570" keyed by config type: an activity's data changed. */
  ACTIVITY_DATA: cmd(570),
  /** "c670": a box became ready; data: its slot. */
  MIRAGE_BOX_READY: cmd<number>(670),
  /** "c669": the boxes changed. */
  MIRAGE_BOXES: cmd(669),
  /** "c643": a battle pass changed; data: the pass id. */
  PASS_CHANGED: cmd<number>(643),
};
