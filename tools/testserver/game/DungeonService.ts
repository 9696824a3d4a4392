import { randomBytes } from 'node:crypto';
import town from '../../fixtures/config/town.json';
import dungeon from '../../fixtures/dungeon/dungeon.json';
import type { CityService } from './CityService';
import { type GameSession, RELAY_CHANNEL } from './GameSession';
import { spawnedMonsters } from './KillCount';
import type { RecordVerifier, UploadedRecord } from './RecordVerifier';
import { levelAttrs, type RoleAttr } from './RoleBuild';
import {
  type GateClaim,
  MAIN_STAGE_KINDS,
  MAIN_STAGE_ROOMS,
  type ResultGate,
  type ROOM_KINDS,
  type RoomKindDef,
  RoomKindRelay,
  relayAddress,
  type SettledResult,
} from './RoomKinds';
import { RELAY_REFUSED, type RoomSeat } from './RoomRelay';
import { runMismatch, runPlayOf } from './RunBinding';
import type { RunPlay } from './RunReplay';
import type { ClientRequest } from './wire';

const DUNGEON = dungeon.dungeon;
/** The hero each job fights as (its `JobData` row). */
const JOB_HEROES = new Map(town.tables.JobData.map((j) => [j.id, j.heroId]));

/**
 * The fighting kit of a role of the job at the level: the job's own hero with the attributes its own sources give it
 * (its level's alone by default; the ones its role screen shows), and the kit's own for what they do not give (its
 * pace). A job the server does not know fights as the kit's hero.
 */
export function kitOfJob(
  job: number,
  level = 1,
  attrs: readonly RoleAttr[] = levelAttrs(job, level),
): typeof dungeon.kit {
  const own = new Map<string, number>();
  for (const a of attrs) own.set(a.name, (own.get(a.name) ?? 0) + a.val);
  const heroId = JOB_HEROES.get(job);
  const heroes = dungeon.kit.heroes.map((h) => {
    const given = h.props.map((p) => (own.has(p.name) ? { ...p, val: own.get(p.name)! } : p));
    const more = [...own]
      .filter(([name]) => !h.props.some((p) => p.name === name))
      .map(([name, val]) => ({ name, val }));
    return { ...h, heroId: heroId ?? h.heroId, props: [...given, ...more] };
  });
  return { ...dungeon.kit, heroes };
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
  /** The player's room agent when not the solo one: a team's members each have their own in the one room. */
  agentEid?: number;
  /** Whether an upload with the token got its verdict: a run's record is judged once. */
  judged: boolean;
  /** Whether an upload with the token is being replayed now. */
  judging?: boolean;
  /** The requests of the road, in order: entry, leaving and entering the town, the result, the quit. */
  requests: string[];
  /** Whether the run's relay connection has closed. */
  left?: boolean;
  /** The player, stage and difficulty of the run. */
  rid?: number;
  stage?: number;
  diff?: number;
  /** What a won result of the run's own agent makes, once (a team mode's reward of its leader). */
  onWon?: (s: SettledResult) => void;
  /** Whether the run's own agent reported a win the gate took. */
  won?: boolean;
}

/** A team mode fought in a room kind of its own, and what its leader's win makes. */
export interface TeamModeBattle {
  kind: RoomKindDef;
  dungeonId: number;
  props: Record<string, unknown>;
  /** Hears the leader's verified win, with the damage its record stores. */
  won?: (s: SettledResult) => void;
}

/** The main dungeon's rules around a run: whether it may start (its stamina taken), and what a win makes. */
export interface DungeonGate {
  /** The dungeon a stage's difficulty fights, when the server has its battle. */
  roomOf(stage: number, diff: number): number | undefined;
  admit(rid: number, stage: number, diff: number): number;
  /** Whether the player's stored no-stamina choice is that stage's difficulty: the run then gives no card draw. */
  noPower(rid: number, stage: number, diff: number): boolean;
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
  /**
   * The dungeon every main-dungeon stage fights in place of its own: the render bench's (`benchDungeonId`), whose
   * foes outlast the frames it times; each stage's own by default.
   */
  dungeonId?: number;
}

/**
 * The new player's dungeon on the game server: `enterMainRoom` for its stage is granted and the player is sent to
 * a relay connection (this server's own address, a fresh token, the run's room serial); there, once the token is
 * proved, the verified main-dungeon room is made with the player's agent. The town goes when the player leaves it
 * and comes back when the player asks to enter it again, on the game connection; the result gets its verdict with
 * the fixture's drops and the quit removes the room and ends the relay connection.
 */
export class DungeonService implements ResultGate {
  /**
   * The fighting kit of a player's role: the player side fills it in with every attribute the role's own sources
   * give it; until then a role fights with its level's attributes alone.
   */
  roleKit: (rid: number, job: number, level: number) => typeof dungeon.kit = (_rid, job, level) => kitOfJob(job, level);

  /** Every run, by role id; the last one is the current. Runs join it through `addRun`. */
  readonly runs = new Map<number, DungeonRun[]>();
  /**
   * The verification address whose keys the runs' results must carry; none refuses every claimed win, as the
   * server grants nothing on a battle's outcome that no verified record shows.
   */
  verifier: RecordVerifier | null = null;
  /** The main dungeon's checks and records, when the server keeps them. */
  gate: DungeonGate | null = null;
  /**
   * Hear the monsters a player's verified win defeated, by monster id: what the won room's spawn table held, since
   * a client's own count of its kills is never believed.
   */
  readonly defeated: ((rid: number, kills: ReadonlyMap<number, number>) => void)[] = [];
  /**
   * Hear what a player's verified win earned: the verdict his room was told (experience, drops), and the end of his
   * battle connection, once the result has played out and the town's figures may move on.
   */
  readonly earned: ((rid: number, win: Readonly<Record<string, unknown>>, over: Promise<unknown>) => void)[] = [];
  /**
   * Hear the items of a card a player drew after his verified win, for his bag: a card drawn in a run that was not
   * won, or that was entered without stamina (which deals no cards), earns nothing.
   */
  readonly drawn: ((rid: number, items: readonly { id: number; num: number }[]) => void)[] = [];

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
      const stageDungeon = own ? DUNGEON.dungeonId : this.gate?.roomOf(stage, diff);
      if (!stageDungeon) {
        session.call(playerEid, 'onEnterMainRoom', [NO_SUCH_STAGE]);
        return;
      }
      // the entry's no-stamina flag is the client's word: the gate reads the player's stored choice instead
      const refused = this.gate?.admit(rid, stage, diff) ?? 0;
      session.call(playerEid, 'onEnterMainRoom', [refused]);
      if (refused) return;
      const dungeonId = this.options.dungeonId ?? stageDungeon;
      // the room hears it too: a run without stamina has no card draw
      const isNoPower = this.gate?.noPower(rid, stage, diff) ?? false;
      this.open(session, playerEid, player, { dungeonId, dunId: stage, diffId: diff }, isNoPower ? { isNoPower } : {});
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
      // a run given up before its room was joined is joined no more
      if (!run || run.session || run.left) {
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
    if (run.judging) return "the token's record is being judged";
    const notTheRun = this.notTheRun(run, record);
    if (notTheRun) return notTheRun;
    run.judging = true;
    return undefined;
  }

  /**
   * Why a record is not its run's: the room, the seats, their kits or the inputs differ from what this server made
   * and relayed for the run (the judge replays a record as it is, so it must be the run's to count for it).
   */
  private notTheRun(run: DungeonRun, record: UploadedRecord): string | undefined {
    const seat = run.relay.options.seats.find((s) => s.eid === (run.agentEid ?? AGENT_EID));
    if (!seat) return 'the token is no seat of its room';
    return runMismatch(run.relay, seat, record);
  }

  /** The run of a token as its relay made and sent it so far, for the judge to play on; none for no run's token. */
  runPlay(token: string): RunPlay | undefined {
    const run = this.byToken(token);
    const seat = run?.relay.options.seats.find((s) => s.eid === (run.agentEid ?? AGENT_EID));
    return run && seat ? runPlayOf(run.relay, seat) : undefined;
  }

  /** Whether the token is a relay token this server gave for one of its runs. */
  isRunToken(token: string): boolean {
    return !!this.byToken(token);
  }

  /**
   * A player's run joins the runs, and its room the gate: every result its room settles has its key claimed here,
   * whichever service opened the room.
   */
  addRun(rid: number, run: DungeonRun): void {
    run.rid ??= rid;
    run.relay.gate = this;
    this.runs.set(rid, [...(this.runs.get(rid) ?? []), run]);
  }

  /**
   * The one check of every claimed win or damage: the result's key must be one the verification address gave for
   * the seat's own run (its token), claimed for the first time.
   */
  claim(relay: RoomKindRelay, seat: RoomSeat, result: Readonly<Record<string, unknown>>): GateClaim {
    const run = this.runs.get(seat.rid)?.find((r) => r.relay === relay && (r.agentEid ?? AGENT_EID) === seat.eid);
    if (!run) return { refused: 'no-run', why: "the seat has no run of the player's" };
    if (!this.verifier) return { refused: 'no-verifier', why: 'the server has no verification address' };
    const key = typeof result.verifyKey === 'string' ? result.verifyKey : '';
    const claim = this.verifier.claim(key, run.token, (token) => this.byToken(token)?.rid);
    if ('refused' in claim) return claim;
    const { end } = claim.upload;
    return end
      ? { damage: claim.damage, record: claim.upload.record, end }
      : { damage: claim.damage, record: claim.upload.record };
  }

  /** A taken record is through: a judged one uses its token up, one that no replay could judge leaves it. */
  settleUpload(token: string, record: UploadedRecord, judged: boolean): void {
    const run = this.byToken(token);
    if (!run || run.relay.options.roomsn !== record.roomsn) return;
    run.judging = false;
    if (judged) run.judged = true;
  }

  /** The runs that share a room: one for a solo run, one per player for a team's. */
  private runsOf(relay: RoomKindRelay): DungeonRun[] {
    return [...this.runs.values()].flatMap((list) => list.filter((r) => r.relay === relay));
  }

  /** The run a relay token was given for. */
  byToken(token: string): DungeonRun | undefined {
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
    kindProps: Record<string, unknown> = {},
  ): void {
    const kind = MAIN_STAGE_KINDS[stage.dungeonId] ?? 'MainRoom';
    const roomId = MAIN_STAGE_ROOMS[stage.dungeonId];
    const props = roomId ? { ...kindProps, roomId } : kindProps;
    this.openRoom(kind, [{ session, playerEid, player }], [], { ...stage, playId: DUNGEON.playId }, props);
  }

  /**
   * A team's battle: one room with a seat for each member, each player sent to a relay connection of his own with
   * a token of his own, the room starting once every player has proved his; robots sit without a connection.
   */
  openTeam(
    members: readonly TeamBattleMember[],
    robots: readonly TeamBattleRobot[],
    target: { playId: number; dunId: number; diffId: number },
    mode?: TeamModeBattle | null,
  ): void {
    // a mode with a room kind of its own fights in it; every other team battle is the main dungeon's team room
    if (mode) {
      const runs = this.openRoom(mode.kind, members, robots, { ...target, dungeonId: mode.dungeonId }, mode.props);
      if (runs[0]) runs[0].onWon = mode.won;
      return;
    }
    const dungeonId = this.gate?.roomOf(target.dunId, target.diffId) ?? DUNGEON.dungeonId;
    this.openRoom('MainMultRoom', members, robots, { ...target, dungeonId });
  }

  private openRoom(
    /** A main stage's room kind by name (the team's MainMultRoom among them), or a team mode's own. */
    kind: keyof typeof ROOM_KINDS | RoomKindDef,
    members: readonly TeamBattleMember[],
    robots: readonly TeamBattleRobot[],
    stage: { dungeonId: number; playId: number; dunId: number; diffId: number },
    kindProps: Record<string, unknown> = {},
  ): DungeonRun[] {
    const seed = this.options.seed?.() ?? 1 + Math.floor(Math.random() * 0x7ffffffe);
    const leader = Number(members[0]!.player.rid);
    const roomsn = (this.runs.get(leader)?.length ?? 0) + 1;
    const seat = (i: number, rid: number, name: string, job: number, level: number, ability: number): RoomSeat => ({
      eid: AGENT_EID + i,
      sit: i + 1,
      rid,
      side: 1,
      name,
      kit: this.roleKit(rid, job, level),
      info: { job, level, ability },
    });
    const seats = [
      ...members.map(({ player: p }, i) =>
        seat(i, Number(p.rid), String(p.name ?? ''), Number(p.job) || 0, Number(p.level) || 1, Number(p.ability) || 0),
      ),
      ...robots.map((r, i) => ({ ...seat(members.length + i, r.rid, r.name, r.job, r.level, 0), robot: true })),
    ];
    const relay = new RoomKindRelay(
      kind,
      {
        eid: ROOM_EID,
        seed,
        roomsn,
        holdBack: this.options.holdBack,
        pace: this.options.pace,
        props: {
          roomId: DUNGEON.roomId,
          mapId: DUNGEON.mapId,
          timeout: this.options.timeout ?? DUNGEON.timeout,
          ...stage,
          ...kindProps,
          needVerify: true,
        },
        seats,
        cardDrawn: (rid, items) => {
          const run = this.runs.get(rid)?.find((r) => r.relay === relay);
          if (!run?.won || relay.options.props?.isNoPower) return;
          for (const hear of this.drawn) hear(rid, items);
        },
      },
      { win: dungeon.drops },
    );
    const request = typeof kind === 'string' && kind !== 'MainMultRoom' ? 'enterMainRoom' : 'reqEnterTeamBattle';
    return members.map(({ session, playerEid, player }, i) =>
      this.sendToRelay(relay, seed, seats[i]!, { session, eid: playerEid, rid: Number(player.rid) }, request),
    );
  }

  /**
   * A player's run of a room whose seat he takes: a token of his own on the seat, and the push that sends him to
   * his relay connection with it.
   */
  sendToRelay(
    relay: RoomKindRelay,
    seed: number,
    seat: RoomSeat,
    player: { session: GameSession | null; eid: number; rid: number },
    request: string,
  ): DungeonRun {
    const token = randomBytes(16).toString('hex');
    seat.token = token;
    const run: DungeonRun = {
      relay,
      seed,
      token,
      session: null,
      judged: false,
      judging: false,
      agentEid: seat.eid,
      requests: [request],
    };
    this.addRun(player.rid, run);
    const { session } = player;
    if (session) {
      const [host, port] = relayAddress(session);
      session.call(player.eid, 'onGetRelayServerInfo', [host, port, RELAY_CHANNEL, token, relay.options.roomsn]);
    }
    return run;
  }

  /** On the relay connection that proved the run's token: the cross-server player, the room and its agent. */
  private start(run: DungeonRun, session: GameSession): void {
    run.session = session;
    session.createEntity(CROSS_PLAYER_EID, 'CrossPlayer');
    const relay = run.relay;
    const agentEid = run.agentEid ?? AGENT_EID;
    const seat = relay.options.seats.find((s) => s.eid === agentEid);
    if (seat) seat.session = session;
    // a team's room starts once every player of it is on his relay connection
    const players = this.runsOf(relay);
    if (players.every((r) => r.session)) relay.open();
    relay.settled.push((s, settled) => {
      if (s.eid !== agentEid || !settled.won) return;
      run.won = true;
      if (run.stage !== undefined) this.gate?.won(s.rid, run.stage, run.diff ?? 0);
      const kills = spawnedMonsters(Number(relay.options.props?.dungeonId) || 0);
      if (kills.size) for (const hear of this.defeated) hear(s.rid, kills);
      for (const hear of this.earned) hear(s.rid, relay.verdict.win, session.closed);
      const onWon = run.onWon;
      run.onWon = undefined;
      onWon?.(settled);
    });
    for (const name of ['syncSceneLoaded', 'syncBattleResult', 'reqQuit']) {
      session.watch(name, (r) => {
        if (r.eid === agentEid) run.requests.push(name);
      });
    }
    // the battle is over for this connection: the relay server lets it go, its own entities first (the client
    // drops the channel as soon as the room is removed)
    relay.beforeLeave = (s) => {
      s.removeEntity(CROSS_PLAYER_EID);
      s.removeEntity(CROSS_ACCOUNT_EID);
    };
    session.watch('reqQuit', (r) => {
      if (r.eid === agentEid) session.close(1000, 'battle over');
    });
    // the room goes when the last of its players' relay connections has gone
    void session.closed.then(() => {
      run.left = true;
      if (this.runsOf(relay).every((r) => r.left)) relay.close();
    });
  }
}

/** A player going into a team's battle: his game connection, player entity and properties. */
export interface TeamBattleMember {
  session: GameSession;
  playerEid: number;
  player: Readonly<Record<string, unknown>>;
}

/** A robot of a team, seated in its battle without a connection. */
export interface TeamBattleRobot {
  rid: number;
  name: string;
  job: number;
  level: number;
}
