// Numbered bus commands that the town's scene posts for its screen, through the scene's presentation.
import { cmd } from '../../../framework/net/bus/command';
import type { PlacedNpc } from './townFigures';

export const TownSceneCmd = {
  /** "c122": the local player's agent was shown or hidden again (posted by `CityAgent`); no data. */
  INVISIBLE: cmd<void>(122),
  /** "c134": an NPC was placed in the town (posted by `Npc`). */
  NPC_ADDED: cmd<{ npc: PlacedNpc }>(134),
};
