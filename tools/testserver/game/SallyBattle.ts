import { randomBytes } from 'node:crypto';
import dungeon from '../../fixtures/dungeon/dungeon.json';
import type { DungeonRun, DungeonService } from './DungeonService';
import { type GameSession, RELAY_CHANNEL } from './GameSession';
import { ReportingRelay, RoomKindRelay, relayAddress } from './RoomKinds';

type Row = Record<string, unknown>;

/** The expedition's room kind and the dungeon its floors fight (one wave); their rows are in the guards' fixture. */
export const SALLY_ROOM = { className: 'PetSallyRoom', roomId: 174, dungeonId: 9351 } as const;

/** The dungeon road's own entity ids: one battle at a time, and the road's quit watch knows them. */
const ROOM_EID = 80_000;
const AGENT_EID = 80_001;

/** One guard of a line-up: its battle role and the pet it is. */
export interface SallyFighter {
  heroId: number;
  petId: number;
}

/** The player a floor battle is opened for. */
export interface SallyPlayer {
  session: GameSession;
  eid: number;
  rid: number;
  name: string;
  level: number;
}

/**
 * A floor battle on the main dungeon's road: the run joins the dungeon service's runs, so the relay connection, its
 * token and the record upload are the dungeon's own. The participant's avatar list is the line-up, one entry per
 * guard with the road's hero kit, so the next guard takes over where one falls. `won` hears the reported result.
 */
export function openSallyBattle(
  dungeons: DungeonService,
  player: SallyPlayer,
  floorId: number,
  fighters: readonly SallyFighter[],
  won: (result: Row) => void,
): DungeonRun {
  const runs = dungeons.runs.get(player.rid) ?? [];
  const token = randomBytes(16).toString('hex');
  const seed = dungeons.options.seed?.() ?? 1 + Math.floor(Math.random() * 0x7ffffffe);
  const kitHero = dungeon.kit.heroes[0]!;
  const relay = new ReportingRelay(
    { className: SALLY_ROOM.className, roomId: SALLY_ROOM.roomId, props: {} },
    {
      eid: ROOM_EID,
      seed,
      roomsn: runs.length + 1,
      token,
      holdBack: dungeons.options.holdBack,
      pace: dungeons.options.pace,
      props: {
        dungeonId: SALLY_ROOM.dungeonId,
        mapId: dungeon.dungeon.mapId,
        timeout: dungeons.options.timeout ?? dungeon.dungeon.timeout,
        playId: 0,
        dunId: floorId,
        needVerify: true,
      },
      seats: [
        {
          eid: AGENT_EID,
          sit: 1,
          rid: player.rid,
          side: 1,
          name: player.name,
          kit: {
            ...dungeon.kit,
            heroes: fighters.map((f) => ({ ...kitHero, heroId: f.heroId, petId: f.petId })),
          },
          info: { level: player.level },
        },
      ],
    },
    { win: dungeon.drops },
    AGENT_EID,
    won,
  );
  const run: DungeonRun = { relay, seed, token, session: null, judged: false, requests: [`sally:${floorId}`] };
  runs.push(run);
  dungeons.runs.set(player.rid, runs);
  const [host, port] = relayAddress(player.session);
  player.session.call(player.eid, 'onGetRelayServerInfo', [host, port, RELAY_CHANNEL, token, run.relay.options.roomsn]);
  return run;
}
