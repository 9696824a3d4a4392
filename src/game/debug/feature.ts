import type { Feature } from '../shell/registry/Feature';

/** The manifest of the debugging tools: the windows their loaded code registers. */
export const debugFeature: Feature = {
  name: 'debug',
  loadedWindows: ['TextMainView', 'PropCompareView'],
};
