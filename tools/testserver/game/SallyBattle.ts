import dungeon from '../../fixtures/dungeon/dungeon.json';
import type { DungeonRun, DungeonService } from './DungeonService';
import { openRoadBattle, type RoadPlayer } from './RoadBattle';
import type { SettledResult } from './RoomKinds';

/** The expedition's room kind and the dungeon its floors fight (one wave); their rows are in the guards' fixture. */
export const SALLY_ROOM = { className: 'PetSallyRoom', roomId: 174, dungeonId: 9351 } as const;

/** One guard of a line-up: its battle role and the pet it is. */
export interface SallyFighter {
  heroId: number;
  petId: number;
}

/** The player a floor battle is opened for. */
export type SallyPlayer = RoadPlayer;

/**
 * A floor battle on the main dungeon's road. The participant's avatar list is the line-up, one entry per guard with
 * the road's hero kit, so the next guard takes over where one falls. `settled` hears the reported result.
 */
export function openSallyBattle(
  dungeons: DungeonService,
  player: SallyPlayer,
  floorId: number,
  fighters: readonly SallyFighter[],
  settled: (s: SettledResult) => void,
): DungeonRun {
  const kitHero = dungeon.kit.heroes[0]!;
  return openRoadBattle(
    dungeons,
    player,
    { ...SALLY_ROOM, props: { dunId: floorId } },
    `sally:${floorId}`,
    settled,
    fighters.map((f) => ({ ...kitHero, heroId: f.heroId, petId: f.petId })),
  );
}
