import { randomBytes } from 'node:crypto';
import town from '../../fixtures/config/town.json';
import dungeon from '../../fixtures/dungeon/dungeon.json';
import type { CityService } from './CityService';
import { type GameSession, RELAY_CHANNEL } from './GameSession';
import type { UploadedRecord } from './RecordVerifier';
import { RoomKindRelay } from './RoomKinds';
import { RELAY_REFUSED } from './RoomRelay';
import type { ClientRequest } from './wire';

const DUNGEON = dungeon.dungeon;
/** The hero each job fights as (its `JobData` row). */
const JOB_HEROES = new Map(town.tables.JobData.map((j) => [j.id, j.heroId]));

/** The dungeon's fighting kit for a player of the job: the job's own hero with the kit's build. */
export function kitOfJob(job: number): typeof dungeon.kit {
  const heroId = JOB_HEROES.get(job);
  if (heroId === undefined) return dungeon.kit;
  return { ...dungeon.kit, heroes: dungeon.kit.heroes.map((h) => ({ ...h, heroId })) };
}

/** Entity ids of the dungeon's room and of the player's room agent. */
const ROOM_EID = 80_000;
const AGENT_EID = 80_001;
/** Entity ids of the cross-server account and player on a relay connection. */
const CROSS_ACCOUNT_EID = 80_010;
const CROSS_PLAYER_EID = 80_011;
/** `onEnterMainRoom` error for a stage the server does not have. */
const NO_SUCH_STAGE = 2;

/** One player's run of the dungeon, as the server saw it. */
export interface DungeonRun {
  relay: RoomKindRelay;
  seed: number;
  /** The run's relay token, pushed with the relay address; its connection and its record upload must carry it. */
  token: string;
  /** The relay connection that proved the token; none before. */
  session: GameSession | null;
  /** Whether an upload with the token got its verdict: a run's record is judged once. */
  judged: boolean;
  /** The requests of the road, in order: entry, leaving and entering the town, the result, the quit. */
  requests: string[];
  /** The player, stage and difficulty of the run. */
  rid?: number;
  stage?: number;
  diff?: number;
}

/** The main dungeon's rules around a run: whether it may start (its stamina taken), and what a win makes. */
export interface DungeonGate {
  /** The dungeon a stage's difficulty fights, when the server has its battle. */
  roomOf(stage: number, diff: number): number | undefined;
  admit(rid: number, stage: number, diff: number, noPower: boolean): number;
  won(rid: number, stage: number, diff: number): void;
}

export interface DungeonOptions {
  /** The scene seed of the next run; random by default. */
  seed?: () => number;
  /** The battle's time limit in seconds; the dungeon's own by default. */
  timeout?: number;
  /** Holds frames back per session and frame (uneven timing). */
  holdBack?: (session: GameSession, frame: number) => number;
  /** Holds the relay's next frame while it says no (a test's pace). */
  pace?: () => boolean;
}

/**
 * The new player's dungeon on the game server: `enterMainRoom` for its stage is granted and the player is sent to
 * a relay connection (this server's own address, a fresh token, the run's room serial); there, once the token is
 * proved, the verified main-dungeon room is made with the player's agent. The town goes when the player leaves it
 * and comes back when the player asks to enter it again, on the game connection; the result gets its verdict with
 * the fixture's drops and the quit removes the room and ends the relay connection.
 */
export class DungeonService {
  /** Every run, by role id; the last one is the current. */
  readonly runs = new Map<number, DungeonRun[]>();
  /** The main dungeon's checks and records, when the server keeps them. */
  gate: DungeonGate | null = null;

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
      const own = stage === DUNGEON.dunId && diff === DUNGEON.diffId;
      const dungeonId = own ? DUNGEON.dungeonId : this.gate?.roomOf(stage, diff);
      if (!dungeonId) {
        session.call(playerEid, 'onEnterMainRoom', [NO_SUCH_STAGE]);
        return;
      }
      const refused = this.gate?.admit(rid, stage, diff, !!r.args[2]) ?? 0;
      session.call(playerEid, 'onEnterMainRoom', [refused]);
      if (refused) return;
      this.open(session, playerEid, player, { dungeonId, dunId: stage, diffId: diff });
      Object.assign(this.last(rid) ?? {}, { rid, stage, diff });
    });
    on('reqLeaveMainCity', () => this.towns.leave(rid));
    on('reqEnterMainCity', () => this.towns.enter(session, playerEid, player));
  }

  /**
   * Takes a connection the client opened as its relay channel: the cross-server account made there proves it
   * with a run's token; the run's room and the player's agent are then made on it.
   */
  relay(session: GameSession): void {
    session.createEntity(CROSS_ACCOUNT_EID, 'CrossAccount');
    session.watch('checkToken', (r) => {
      if (r.eid !== CROSS_ACCOUNT_EID) return;
      const run = this.byToken(String(r.args[0] ?? ''));
      if (!run || run.session) {
        session.call(CROSS_ACCOUNT_EID, 'onCheckToken', [RELAY_REFUSED]);
        return;
      }
      session.call(CROSS_ACCOUNT_EID, 'onCheckToken', [0]);
      this.start(run, session);
    });
  }

  /**
   * Whether an uploaded record carries the token of the run whose room it records: the reason to refuse it, or
   * none. A record taken here goes on to its verdict, which uses the token up: a run earns one key at most.
   */
  refuseUpload(token: string, record: UploadedRecord): string | undefined {
    const run = this.byToken(token);
    if (!run) return 'the token is no relay token of this server';
    if (run.relay.options.roomsn !== record.roomsn) return "the token is another room's";
    if (run.judged) return "the token's record was already judged";
    run.judged = true;
    return undefined;
  }

  private byToken(token: string): DungeonRun | undefined {
    if (!token) return undefined;
    for (const list of this.runs.values()) for (const run of list) if (run.token === token) return run;
    return undefined;
  }

  /** The run's room with the player's seat, and the push that sends the client to its relay connection. */
  private open(
    session: GameSession,
    playerEid: number,
    player: Readonly<Record<string, unknown>>,
    stage: { dungeonId: number; dunId: number; diffId: number },
  ): void {
    const rid = Number(player.rid);
    const seed = this.options.seed?.() ?? 1 + Math.floor(Math.random() * 0x7ffffffe);
    const roomsn = (this.runs.get(rid)?.length ?? 0) + 1;
    const token = randomBytes(16).toString('hex');
    const relay = new RoomKindRelay(
      'MainRoom',
      {
        eid: ROOM_EID,
        seed,
        roomsn,
        token,
        holdBack: this.options.holdBack,
        pace: this.options.pace,
        props: {
          roomId: DUNGEON.roomId,
          mapId: DUNGEON.mapId,
          timeout: this.options.timeout ?? DUNGEON.timeout,
          playId: DUNGEON.playId,
          ...stage,
          needVerify: true,
        },
        seats: [
          {
            eid: AGENT_EID,
            sit: 1,
            rid,
            side: 1,
            name: String(player.name ?? ''),
            kit: kitOfJob(Number(player.job) || 0),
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
    const run: DungeonRun = { relay, seed, token, session: null, judged: false, requests: ['enterMainRoom'] };
    const list = this.runs.get(rid) ?? [];
    list.push(run);
    this.runs.set(rid, list);
    const [host, port] = relayAddress(session);
    session.call(playerEid, 'onGetRelayServerInfo', [host, port, RELAY_CHANNEL, token, roomsn]);
  }

  /** On the relay connection that proved the run's token: the cross-server player, the room and its agent. */
  private start(run: DungeonRun, session: GameSession): void {
    run.session = session;
    session.createEntity(CROSS_PLAYER_EID, 'CrossPlayer');
    const relay = run.relay;
    for (const seat of relay.options.seats) seat.session = session;
    relay.open();
    session.watch('syncBattleResult', (r) => {
      if (r.eid !== AGENT_EID || run.rid === undefined) return;
      if (won(r.args[0])) this.gate?.won(run.rid, run.stage ?? 0, run.diff ?? 0);
    });
    for (const name of ['syncSceneLoaded', 'syncBattleResult', 'reqQuit']) {
      session.watch(name, (r) => {
        if (r.eid === AGENT_EID) run.requests.push(name);
      });
    }
    // the battle is over for this connection: the relay server lets it go, its own entities first (the client
    // drops the channel as soon as the room is removed)
    relay.beforeLeave = (s) => {
      s.removeEntity(CROSS_PLAYER_EID);
      s.removeEntity(CROSS_ACCOUNT_EID);
    };
    session.watch('reqQuit', (r) => {
      if (r.eid === AGENT_EID) session.close(1000, 'battle over');
    });
    void session.closed.then(() => relay.close());
  }
}

/** Whether a reported result is a win, as the room's verdict reads it. */
function won(text: unknown): boolean {
  try {
    const r = JSON.parse(String(text ?? ''));
    return r?.type === 1 || r?.winSide === 1;
  } catch {
    return false;
  }
}

/** Where the client reaches this server: the address its game connection came in on. */
function relayAddress(session: GameSession): [string, number] {
  const req = session.request;
  const m = /^(\[[^\]]*\]|[^:]+):(\d+)$/.exec(req?.headers.host ?? '');
  if (m) return [m[1]!, Number(m[2])];
  return [req?.socket.localAddress ?? '127.0.0.1', req?.socket.localPort ?? 0];
}
