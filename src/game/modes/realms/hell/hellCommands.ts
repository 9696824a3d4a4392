import { cmd } from '../../../../framework/net/bus/App';
import { PlayerCmd } from '../../../player/playerCommands';

/** The hell realm's numbered commands. */
export const HellCmd = {
  /** "c385": the player's hell level or experience changed (posted by the player entity). */
  LEVEL: PlayerCmd.HELL,
  /** "c386": one realm task changed; data: the task id. */
  TASK: cmd<number>(386),
  /** "c387": realm tasks were reported done; data: their ids. */
  TASKS_DONE: cmd<number[]>(387),
  /** "c389": a rival's rank reward was claimed; data: the rival id. */
  RANK_REWARD: cmd<number>(389),
} as const;

/** Red dots: a rank reward to claim, a level up the bag can pay for. */
export const HellRed = { RANK: 9006, LEVEL_UP: 9009 } as const;
