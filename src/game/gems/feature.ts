import type { Feature } from '../shell/registry/Feature';

/**
 * The manifest of the gems, essences and spirit jewels: their requests and answers belong to the worn equipment's
 * controller, so this folder brings no controller of its own.
 */
export const gemsFeature: Feature = {
  name: 'gems',
};
