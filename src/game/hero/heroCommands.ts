import { cmd } from '../../framework/net/bus/App';
import { NAME_CHANGED, NAME_REFUSED } from '../../login/loginCommands';
import { EquipCmd } from '../items/itemCommands';
import { PlayerCmd } from '../player/playerCommands';
import { TaskCmd } from '../town/task/taskCommands';

/** A skill set into a slot of a page. */
export interface SlotSet {
  pageId: number;
  slotId: number;
  skillId: number;
}

/** Numbered bus commands that the skill controller posts. */
export const SkillCmd = {
  /** "c242": a job skill's level changed; data: the job skill id. */
  LEVEL: cmd<number>(242),
  /** "c243": a slot of a page was set; data `{ pageId, slotId, skillId }`. */
  SLOT: cmd<SlotSet>(243),
  /** "c244": the page in use changed. */
  PAGE: cmd<void>(244),
  /** "c246": slots were unlocked by the player's level; data: their ids, highest first. */
  SLOTS_UNLOCKED: cmd<number[]>(246),
  /** "c248": a skill was reset; data: the job skill id. */
  RESET: cmd<number>(248),
  /** "c249": a page was renamed; data: the page id. */
  RENAMED: cmd<number>(249),
} as const;

/** Commands the hero controllers hear from others. */
export const HeroHeardCmd = {
  /** "c34": the player's level changed; data `{ now, old }` (the player entity). */
  LEVEL: PlayerCmd.LEVEL,
  /** "c277": the guards' ability was recomputed, which the hero's total shows; data: the value (the guards). */
  GUARD_ABILITY: cmd<number>(277),
} as const;

/** The worn looks the hero's model follows, posted by the looks. */
export const LookCmd = {
  /** "c372": a fashion was worn (0: taken off); data: the item id. */
  FASHION_WORN: cmd<number>(372),
  /** "c367": the worn title changed; data: its id. */
  TITLE_USED: cmd<number>(367),
} as const;

/** "c404": the achievement head showcase of the player's info changed; data: the shown achievement ids. */
export const ACHIEVE_SHOWCASE = cmd<readonly number[]>(404);

/** Numbered bus commands of the battle preparation. */
export const PreSetCmd = {
  /** "c250": the preparation was loaded. */
  LOADED: cmd<void>(250),
  /** "c251": a potion save was answered. */
  POTIONS: cmd<void>(251),
  /** "c252": a buff save was answered. */
  BUFFS: cmd<void>(252),
} as const;

/** Numbered bus commands of the player info controller. */
export const InfoCmd = {
  /** "c607": a rename went through; data: the new name. */
  RENAMED: NAME_CHANGED,
  /** "c608": a head was worn. */
  HEAD_SET: cmd<void>(608),
  /** "c609": a rename was refused. */
  RENAME_REFUSED: NAME_REFUSED,
  /** "c610": a head was added. */
  HEAD_ADDED: cmd<void>(610),
  /** "c611": a head was removed or ran out. */
  HEAD_REMOVED: cmd<void>(611),
  /** "c612": a head frame was worn. */
  FRAME_SET: cmd<void>(612),
  /** "c613": a head frame was added. */
  FRAME_ADDED: cmd<void>(613),
  /** "c614": a head frame was removed. */
  FRAME_REMOVED: cmd<void>(614),
} as const;

/** Commands the player info controller hears. */
export const InfoHeardCmd = {
  /** "c404": the achievement head showcase changed. */
  SHOWCASE: ACHIEVE_SHOWCASE,
  /** "c331" keyed by a task type and id: that task changed. */
  TASK: TaskCmd.CHANGED,
} as const;

/** Commands of the genres book. */
export const GenresCmd = {
  /** "c698": the server's genres state arrived. */
  SYNCED: cmd<void>(698),
  /** "c697": a genre's reward tier was claimed. */
  CLAIMED: EquipCmd.GENRES_REWARD,
} as const;
