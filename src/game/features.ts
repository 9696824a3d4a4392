// The game's list of features, in order: each subsystem folder's manifest. A new feature adds its manifest here;
// the central tables are built from this list. Importing this module installs it.
import { activityFeature } from './activity/feature';
import { appearanceFeature } from './appearance/feature';
import { battleFeature } from './battle/feature';
import { debugFeature } from './debug/feature';
import { gemsFeature } from './gems/feature';
import { guardsFeature } from './guards/feature';
import { guildFeature } from './guild/feature';
import { heroFeature } from './hero/feature';
import { itemsFeature } from './items/feature';
import { modesFeature } from './modes/feature';
import { playerFeature } from './player/feature';
import { pvpFeature } from './pvp/feature';
import { shellFeature } from './shell/feature';
import { type Feature, Features } from './shell/registry/Feature';
import { shopFeature } from './shop/feature';
import { socialFeature } from './social/feature';
import { storyFeature } from './story/feature';
import { townFeature } from './town/feature';
import { uiFeature } from './ui/feature';

export const FEATURES: readonly Feature[] = [
  shellFeature,
  uiFeature,
  playerFeature,
  battleFeature,
  townFeature,
  storyFeature,
  itemsFeature,
  modesFeature,
  socialFeature,
  pvpFeature,
  guardsFeature,
  heroFeature,
  gemsFeature,
  appearanceFeature,
  guildFeature,
  activityFeature,
  shopFeature,
  debugFeature,
];

Features.install(FEATURES);
