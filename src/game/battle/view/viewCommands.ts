import { PlayerCmd } from '../../player/playerCommands';

/** Numbered commands of other subsystems that world presentation listens to. */
export const ViewHeardCmd = {
  /** "c125": the server answered a change of the player's town name {`ret`} (player entity). */
  CITY_NAME_CHANGED: PlayerCmd.CITY_NAME_CHANGED,
} as const;
