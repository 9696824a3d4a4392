// The player as the widget test pages' screens read him, published where the screens look: by the registry's name
// and as the player class's own instance.
import { Player } from '../src/game/player/Player';
import { replaceClass } from '../src/platform/engine/classRegistry';

/** Publishes a stand-in player of these fields (also read by name, as the entity's properties are); returns it. */
export function putStandInPlayer<T extends Record<string, unknown>>(fields: T) {
  const player = Object.assign(fields, {
    checkOpenMore: () => true,
    propValue: (name: string): unknown => fields[name],
  });
  replaceClass('Player', { in: player });
  // only the fields the page's screens read: the page stands in for the whole entity
  Player.in = player as unknown as Player;
  return player;
}
