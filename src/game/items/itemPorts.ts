// What the items, and the hero's parts above them, read of the features above them: each a port its owner fills
// when its registrations run at start, so the items import none of those features.
import { Port } from '../shell/registry/Port';

/** The hell realm's levels, whose names a piece's and a skill's requirements show and whose order they compare. */
export interface HellLevels {
  getHellLvName(id: unknown): string | undefined;
  checkEnough(cur: unknown, need?: unknown): boolean;
}

/** The hell realm once the player has it; filled by the realm. */
export const hellLevels = new Port<() => HellLevels | null>('the hell realm levels of the equipment and the skills');

/** Tells the story's waiting steps of a player's act (a piece worn with its gems, a skill set or raised). */
export const storyWait = new Port<(name: string, data?: unknown) => void>(
  'the story waits of the equipment and the skills',
);
