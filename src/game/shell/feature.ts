import type { Feature } from './registry/Feature';

/** The manifest of the game shell: the windows its loaded code registers (and the login layer's naming window, which the game opens). */
export const shellFeature: Feature = {
  name: 'shell',
  loadedWindows: ['GainSourceView', 'SourceView', 'NameView'],
};
