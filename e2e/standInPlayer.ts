// The player as the widget test pages' screens read him: the real player entity with the page's fields, published
// where the screens look, as the player class's own instance and under the registry's name.
import type { Player } from '../src/game/player/Player';
import { makePlayer, type PlayerFields } from '../src/game/player/realPlayerTestKit';

/** Publishes the player entity with these fields; returns it. */
export function putStandInPlayer(fields: PlayerFields): Player {
  const player = makePlayer(fields);
  // a page builds none of the player's controllers, so the function gates the entity would ask them are open
  player.checkOpenMore = () => true;
  return player;
}
