import { randomBytes } from 'node:crypto';
import dungeon from '../../fixtures/dungeon/dungeon.json';
import type { DungeonRun, DungeonService } from './DungeonService';
import { type GameSession, RELAY_CHANNEL } from './GameSession';
import { ReportingRelay, relayAddress, type SettledResult } from './RoomKinds';

type Row = Record<string, unknown>;

/** The dungeon road's own entity ids: one battle at a time, and the road's quit watch knows them. */
const ROOM_EID = 80_000;
const AGENT_EID = 80_001;

/** The player a mode's battle is opened for. */
export interface RoadPlayer {
  session: GameSession;
  eid: number;
  rid: number;
  name: string;
  level: number;
}

/** The room a mode fights on the road: its kind, its dungeon and what else the room carries. */
export interface RoadRoom {
  className: string;
  roomId: number;
  dungeonId: number;
  props?: Readonly<Row>;
}

export type RoadHero = (typeof dungeon.kit.heroes)[number] & Row;

/**
 * A mode's battle on the main dungeon's road: the run joins the dungeon service's runs, so the relay connection,
 * its token and the record upload are the dungeon's own. The participant fights with the given heroes (the road's
 * kit hero by default); `settled` hears the result the participant reports, a win only on its verified record.
 */
export function openRoadBattle(
  dungeons: DungeonService,
  player: RoadPlayer,
  room: RoadRoom,
  tag: string,
  settled: (s: SettledResult) => void,
  heroes: readonly RoadHero[] = dungeon.kit.heroes,
): DungeonRun {
  const runs = dungeons.runs.get(player.rid) ?? [];
  const token = randomBytes(16).toString('hex');
  const seed = dungeons.options.seed?.() ?? 1 + Math.floor(Math.random() * 0x7ffffffe);
  const relay = new ReportingRelay(
    { className: room.className, roomId: room.roomId, props: {} },
    {
      eid: ROOM_EID,
      seed,
      roomsn: runs.length + 1,
      token,
      holdBack: dungeons.options.holdBack,
      pace: dungeons.options.pace,
      props: {
        dungeonId: room.dungeonId,
        mapId: dungeon.dungeon.mapId,
        timeout: dungeons.options.timeout ?? dungeon.dungeon.timeout,
        playId: 0,
        needVerify: true,
        ...room.props,
      },
      seats: [
        {
          eid: AGENT_EID,
          sit: 1,
          rid: player.rid,
          side: 1,
          name: player.name,
          kit: { ...dungeon.kit, heroes: [...heroes] },
          info: { level: player.level },
        },
      ],
    },
    { win: dungeon.drops },
    AGENT_EID,
    settled,
  );
  const run: DungeonRun = { relay, seed, token, session: null, judged: false, requests: [tag] };
  dungeons.addRun(player.rid, run);
  const [host, port] = relayAddress(player.session);
  player.session.call(player.eid, 'onGetRelayServerInfo', [host, port, RELAY_CHANNEL, token, run.relay.options.roomsn]);
  return run;
}
