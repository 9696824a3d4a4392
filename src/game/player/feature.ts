import type { Feature } from '../shell/registry/Feature';

/** The manifest of the player entity's folder: the windows its loaded code registers. */
export const playerFeature: Feature = {
  name: 'player',
  loadedWindows: ['AntiView', 'AntiOutView'],
};
