import { cmd } from '../../../framework/net/bus/App';
import { EndCmd } from '../../battle/room/BattleEnd';
import { PreSetCmd } from '../../hero/heroCommands';
import { BubbleHeardCmd, HeardCmd } from '../../ui/uiCommands';
import type { CopyGamePlayData } from './gamePlayData';

/** The stage selection moving from one stage to another. */
export interface StageSelected {
  oldId: number;
  dunId: number;
}

/** One star award of a chapter. */
export interface StarAward {
  id: number;
  index: number;
}

/** A star award with its new status. */
export interface StarAwardStatus extends StarAward {
  status: number;
}

/** Numbered bus commands that the game modes post. */
export const ModeCmd = {
  /** "c218": dungeon records changed (registry); data: the dungeon ids. */
  RECORDS: cmd<number[]>(218),
  /** "c219": a record push was taken (registry); no data. */
  RECORDS_PUSHED: cmd<void>(219),
  /** "c220": a won battle updated its record (registry); data: the dungeon id. */
  BATTLE_RECORD: cmd<number>(220),
  /** "c221": the stage last selected changed (main dungeon); data `{ oldId, dunId }`. */
  SELECTED_STAGE: cmd<StageSelected>(221),
  /** "c407": an entry's unlock state changed (entries); data: the entry. */
  ENTRY_UNLOCK: cmd<CopyGamePlayData>(407),
  /** "c408": a chapter's elite stage unlocked (main dungeon); data: the stage id. */
  ELITE_UNLOCK: cmd<number>(408),
  /** "c409": an elite award was taken (main dungeon); no data. */
  ELITE_AWARD: cmd<void>(409),
  /** "c410": a chapter task changed (main dungeon); data: the task id. */
  CHAPTER_TASK: cmd<number>(410),
  /** "c411": chapters whose stars changed (main dungeon); data: the chapter ids. */
  CHAPTER_STARS: cmd<number[]>(411),
  /** "c412": chapters unlocked (main dungeon); data: the chapter ids. */
  CHAPTER_UNLOCK: cmd<number[]>(412),
  /** "c413": a star award's status changed (main dungeon); data `{ id, index, status }`. */
  STAR_STATUS: cmd<StarAwardStatus>(413),
  /** "c414": a star award was collected (main dungeon); data `{ id, index }`. */
  STAR_TAKEN: cmd<StarAward>(414),
  /** "c415": a won battle changed a dungeon's stars (registry); data: the dungeon id in a list. */
  SCORE: cmd<number[]>(415),
  /** "c416": target rewards were taken (main dungeon); data: the stage id or none. */
  TARGET_TAKEN: cmd<number | undefined>(416),
  /** "c417": the next untaken target stage (main dungeon); data: its id. */
  TARGET_NEXT: BubbleHeardCmd.MODE_TARGET_NEXT,
  /** "c418": a chosen-road offer was bought (main dungeon); data: the offer id. */
  ROAD_BOUGHT: cmd<number>(418),
  /** "c419": a chosen-road reward was claimed (main dungeon); data: the offer id. */
  ROAD_TAKEN: cmd<number>(419),
  /** "c420": the bought offers were synced (main dungeon); no data. */
  ROAD_BOUGHT_LIST: cmd(420),
  /** "c421": an offer's stage rewards were synced (main dungeon); data: the offer id. */
  ROAD_STAGES: cmd<number>(421),
  /** "c422": the claimed offers were synced (main dungeon); no data. */
  ROAD_TAKEN_LIST: cmd(422),
  /** "c423": an offer's stage rewards were newly taken (main dungeon); data: the offer id. */
  ROAD_NEW_STAGES: cmd<number>(423),
} as const;

/** Commands of other layers the modes listen to. */
export const ModeHears = {
  /** "c95": a room finished its battle {scene, type, params} (battle end). */
  BATTLE_OVER: EndCmd.OVER,
  /** "c252": the battle preset's buffs changed (hero presets). */
  BUFFS: PreSetCmd.BUFFS,
  /** "c254": a function's open state changed (function-open system). */
  FUNC_STATE: HeardCmd.FUNC_STATE,
} as const;
