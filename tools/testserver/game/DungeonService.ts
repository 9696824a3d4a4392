import dungeon from '../../fixtures/dungeon/dungeon.json';
import type { CityService } from './CityService';
import type { GameSession } from './GameSession';
import { RoomKindRelay } from './RoomKinds';
import type { ClientRequest } from './wire';

const DUNGEON = dungeon.dungeon;

/** Entity ids of the dungeon's room and of the player's room agent. */
const ROOM_EID = 80_000;
const AGENT_EID = 80_001;
/** `onEnterMainRoom` error for a stage the server does not have. */
const NO_SUCH_STAGE = 2;

/** One player's run of the dungeon, as the server saw it. */
export interface DungeonRun {
  relay: RoomKindRelay;
  seed: number;
  /** The requests of the road, in order: entry, leaving and entering the town, the result, the quit. */
  requests: string[];
}

export interface DungeonOptions {
  /** The scene seed of the next run; random by default. */
  seed?: () => number;
  /** The battle's time limit in seconds; the dungeon's own by default. */
  timeout?: number;
  /** Holds frames back per session and frame (uneven timing). */
  holdBack?: (session: GameSession, frame: number) => number;
}

/**
 * The new player's dungeon on the game server: `enterMainRoom` for its stage is granted and the main-dungeon room
 * is made with the player's agent; the town goes when the player leaves it and comes back when the player asks to
 * enter it again; the result gets its verdict with the fixture's drops and the quit removes the room.
 */
export class DungeonService {
  /** Every run, by role id; the last one is the current. */
  readonly runs = new Map<number, DungeonRun[]>();

  constructor(
    private readonly towns: CityService,
    readonly options: DungeonOptions = {},
  ) {}

  /** The last run of a player. */
  last(rid: number): DungeonRun | undefined {
    return this.runs.get(rid)?.at(-1);
  }

  enter(session: GameSession, playerEid: number, player: Readonly<Record<string, unknown>>): void {
    const rid = Number(player.rid);
    const on = (name: string, fn: (r: ClientRequest) => void) =>
      session.handle(name, (r) => {
        if (r.eid !== playerEid) return;
        this.last(rid)?.requests.push(name);
        fn(r);
      });
    on('enterMainRoom', (r) => {
      const [stage, diff] = [Number(r.args[0]), Number(r.args[1])];
      if (stage !== DUNGEON.dunId || diff !== DUNGEON.diffId) {
        session.call(playerEid, 'onEnterMainRoom', [NO_SUCH_STAGE]);
        return;
      }
      session.call(playerEid, 'onEnterMainRoom', [0]);
      this.open(session, player);
    });
    on('reqLeaveMainCity', () => this.towns.leave(rid));
    on('reqEnterMainCity', () => this.towns.enter(session, playerEid, player));
  }

  private open(session: GameSession, player: Readonly<Record<string, unknown>>): void {
    const rid = Number(player.rid);
    const seed = this.options.seed?.() ?? 1 + Math.floor(Math.random() * 0x7ffffffe);
    const relay = new RoomKindRelay(
      'MainRoom',
      {
        eid: ROOM_EID,
        seed,
        roomsn: (this.runs.get(rid)?.length ?? 0) + 1,
        holdBack: this.options.holdBack,
        props: {
          roomId: DUNGEON.roomId,
          mapId: DUNGEON.mapId,
          timeout: this.options.timeout ?? DUNGEON.timeout,
          dungeonId: DUNGEON.dungeonId,
          playId: DUNGEON.playId,
          dunId: DUNGEON.dunId,
          diffId: DUNGEON.diffId,
        },
        seats: [
          {
            eid: AGENT_EID,
            sit: 1,
            rid,
            side: 1,
            name: String(player.name ?? ''),
            session,
            kit: dungeon.kit,
            info: {
              job: Number(player.job) || 0,
              level: Number(player.level) || 1,
              ability: Number(player.ability) || 0,
            },
          },
        ],
      },
      { win: dungeon.drops },
    );
    const run: DungeonRun = { relay, seed, requests: ['enterMainRoom'] };
    const list = this.runs.get(rid) ?? [];
    list.push(run);
    this.runs.set(rid, list);
    relay.open();
    for (const name of ['syncSceneLoaded', 'syncBattleResult', 'reqQuit']) {
      const seen = (r: ClientRequest) => {
        if (r.eid === AGENT_EID) run.requests.push(name);
      };
      session.watch(name, seen);
    }
    void session.closed.then(() => relay.close());
  }
}
