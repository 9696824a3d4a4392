import type { Feature } from '../shell/registry/Feature';

/** The manifest of the battle: the player's controllers it brings and the pushes they take. */
export const battleFeature: Feature = {
  name: 'battle',
  controllers: [['avatarProps', 'Props', 'GameCom', 9, '']],
};
