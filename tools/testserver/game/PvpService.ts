import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import pvpFixture from '../../fixtures/config/pvp.json';
import pvpScreensFixture from '../../fixtures/config/pvpscreens.json';
import readsFixture from '../../fixtures/config/reads.json';
import { type DungeonService, kitOfJob } from './DungeonService';
import type { GameSession } from './GameSession';
import type { PlayerRecord } from './PlayerService';
import { rolePower } from './RoleBuild';
import type { RoomSeat } from './RoomRelay';
import { struct } from './TaskService';
import { VerifiedDuelRelay } from './VerifiedDuel';

interface Member {
  rid: number;
  name: string;
  job: number;
  level: number;
  laddersLv: number;
  ready: boolean;
}

interface MatchTeam {
  sn: number;
  leaderRid: number;
  playId: number;
  members: Member[];
  queued: boolean;
}

/** Plays the local server matches, with their team size. */
const PLAYS: Readonly<Record<number, number>> = { 1001: 3, 1003: 1, 1005: 3, 1006: 1 };
const ERR = {
  HAS_TEAM: 20000,
  NO_TEAM: 20005,
  NOT_LEADER: 20006,
  NO_PLAY: 20002,
  GONE: 20047,
  FULL: 20034,
  PRAISE: 17001,
  OTHER_PLAY: 20012,
  NOT_READY: 5014,
} as const;
/** Refusals of the reward claims, by the messages the client shows for them. */
const GRADE_NOT_REACHED = 19102;
const GRADE_TAKEN = 19103;
const CHAMPION_NOT_EARNED = 21002;
const CHAMPION_TAKEN = 21003;
const FAIR_PLAY = 1006;
/** The win streak from which a champion battle is logged for every player. */
const CHAMPION_LOG_STREAK = 2;
/** The entries of a champion event's log the server keeps for a player who comes into the game later. */
const CHAMPION_LOG_KEPT = 10;
const PLAY_TASK_TAKEN = 101100;
const PLAY_TASK_NOT_DONE = 101101;
const TARGET_REFUSED = 350005;
/** The ranking targets' rows by kind (server-wide, personal): their steps, and what a personal step's value measures. */
interface TargetRow {
  id: number;
  vType?: number;
  datas: readonly { value?: number }[];
}
const TARGET_ROWS: Readonly<Record<'server' | 'self', readonly TargetRow[]>> = {
  server: readsFixture.tables.SvrTargetRewardData,
  self: readsFixture.tables.SelfTargetRewardData,
};
/** A personal target measured by the player's own ability (the other kind, his guards' total, is not kept here). */
const BY_ABILITY = 1;
/** Entity ids of the duel rooms: each match takes the next block. */
const FIRST_ROOM_EID = 81_000;
/** The room kind the server makes for each play's duel. */
const DUEL_ROOMS: Readonly<Record<number, string>> = {
  1001: 'LaddersRoom',
  1003: 'ChampionRoom',
  1005: 'ChampionTwoRoom',
  1006: 'FairRoom',
};
/** The arena's play id, its room kind and its robots' role ids (one block per battle). */
const ARENA = { playId: 1002, room: 'EntertainRoom', firstRobot: 99_100 } as const;
const ARENA_ROWS: readonly { id: number; maxNum?: number; playType?: number }[] = pvpFixture.tables.EntertainData;
/** The arenas' play type of single fights round by round (the wheel): one fighter a side in each round. */
const WHEEL_PLAY_TYPE = 3;

interface ArenaTeam {
  sn: number;
  leaderRid: number;
  entertainId: number;
  members: (Member & { slotId: number; robot?: boolean })[];
}

/** The duel's room row, the dungeon road's map and the battle row placing the sides on it (fixtures pvp.json). */
const DUEL = { roomId: 180, mapId: 9202, battleId: 9281, timeout: 20 } as const;

interface GradeRow {
  id: number;
  starNum?: number;
}

/** The season plays: the player's properties of the season and the push that ends a battle of it. */
const SEASONS: Readonly<
  Record<
    number,
    {
      pre: string;
      lv: string;
      csc: string;
      grades: readonly GradeRow[];
      push: string;
      record: (r: SeasonRec) => unknown;
      /** The season numbers the play's season table holds, and the push that tells a player one started. */
      seasons: readonly { id: number }[];
      start: string;
      /** The push that moves a player's season number at his login, when a season started while he was away. */
      change: string;
      /** The login's syncs of the season records and of the grade rewards' states. */
      recs: string;
      gradeSync: string;
    }
  >
> = {
  1001: {
    pre: 'ladders',
    lv: 'laddersLv',
    csc: 'cscLadders',
    grades: pvpFixture.tables.LaddersData,
    push: 'onLaddersBattleEnd',
    record: (r) => JSON.stringify(ladderRec(r)),
    seasons: pvpFixture.tables.CscLaddersData,
    start: 'onCscLaddersStart',
    change: 'onCscLaddersChange',
    recs: 'onSyncLadderRec',
    gradeSync: 'onSyncLadderGradeReward',
  },
  1006: {
    pre: 'fair',
    lv: 'fairLv',
    csc: 'cscFair',
    grades: pvpFixture.tables.FairData,
    push: 'onFairBattleEnd',
    record: (r) => struct('FairRec', r),
    seasons: pvpFixture.tables.CscFairData,
    start: 'onCscFairStart',
    change: 'onCscFairChange',
    recs: 'onSyncFairRec',
    gradeSync: 'onSyncFairGradeReward',
  },
};

/** The ladder's record carries no streak of its own: the fields its wire record has. */
function ladderRec(r: SeasonRec): Record<string, number> {
  const { winStreakHigh: _, ...rest } = r;
  return rest;
}

/** A player's record of the current season of a play. */
interface SeasonRec {
  totalTimes: number;
  winTimes: number;
  /** The longest win streak of the season. */
  winStreakHigh: number;
  [field: string]: number;
}

export interface PvpOptions {
  /** The duels' time limit in seconds; the fixture duel's by default. */
  timeout?: number;
  /** Room kinds by play, in place of the usual ones (a walk fights the solo champion in the two-side points room). */
  rooms?: Readonly<Record<number, string>>;
  /** The fighters' hit points in place of the kit's, for a fight a few strikes decide. */
  maxHp?: number;
  /** How long a player waits alone in the ladder's queue before a robot takes the other side, in ms; 0 never. */
  robotAfterMs?: number;
}

/** The ladder's play: one person alone on the local server is matched with a robot after a wait. */
const LADDER_PLAY = 1001;
const LADDER_ROBOT_AFTER_MS = 15_000;
/** The level the fighting kit's build is a hero of. */
const GROWN_LEVEL = 60;

/** The champion plays: the player's properties of each (score, battles left, wins, win streak) and its battles. */
const CHAMPIONS: Readonly<Record<number, { props: readonly [string, string, string, string]; times: number }>> =
  Object.fromEntries(
    pvpFixture.tables.ChampionData.map((row) => {
      const tail = row.id === 1005 ? '2' : '';
      const names = ['championScore', 'championTimes', 'championWinTimes', 'championWinStreak'].map((n) => n + tail);
      return [row.id, { props: names as unknown as readonly [string, string, string, string], times: row.times }];
    }),
  );
/** A champion battle's score: won and lost. */
const CHAMPION_SCORE = { won: 3, lost: 1 } as const;

export interface RankRow {
  rid: number;
  name: string;
  job: number;
  level: number;
  ability: number;
  laddersLv: number;
  fairLv: number;
  praiseNum?: number;
  myRank?: number;
  [field: string]: unknown;
}

/** The value each ranking list orders by. */
const RANK_KEYS: Readonly<Record<string, string>> = {
  ladder_grade: 'laddersLv',
  fair_grade_sin: 'fairLv',
  praise_sin: 'praiseNum',
  pet_sally_sin: 'petSallyDunId',
  draw_score: 'drawScore',
};
/** The ranking lists the client's tables name (fixtures pvp.json and pvpscreens.json): the only ones praised. */
const RANK_LISTS: ReadonlySet<string> = new Set(
  [...pvpFixture.tables.RankData, ...pvpScreensFixture.tables.RankData].map((r) => String(r.name)),
);
/**
 * The ranked players beside this run's: each has a card too, which a tap on its row opens. A stand-in's power is
 * what its level gives it and what its grown gear and guards add.
 */
export const RANK_STAND_INS: readonly RankRow[] = [
  {
    rid: 90_001,
    name: 'S2.青锋',
    job: 1,
    level: 60,
    ability: rolePower(1, 60) + 98_000,
    laddersLv: 5,
    fairLv: 4,
    petSallyDunId: 7004,
    drawScore: 1_500,
  },
  {
    rid: 90_002,
    name: 'S3.流云',
    job: 2,
    level: 55,
    ability: rolePower(2, 55) + 76_000,
    laddersLv: 4,
    fairLv: 3,
    petSallyDunId: 7003,
    drawScore: 900,
  },
  {
    rid: 90_003,
    name: 'S1.孤月',
    job: 3,
    level: 50,
    ability: rolePower(3, 50) + 51_000,
    laddersLv: 3,
    fairLv: 2,
    petSallyDunId: 7001,
    drawScore: 400,
  },
];

/** The streaks the stand-ins won in the running champion events before any player of the run came: play → [rid, streak]. */
const STAND_IN_STREAKS: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1003: [
    [90_002, 2],
    [90_001, 3],
  ],
  1005: [[90_003, 2]],
};

/** A champion log entry as the wire carries it: the player's summary and the streak he reached. */
function championLog(who: { rid: number; name: string; job: number; level: number; head?: number }, streak: number) {
  const { rid, name, job, level } = who;
  return JSON.stringify({ rid, name, job, level, head: who.head || 1, winStreak: streak });
}

/** The stand-ins' entries of each champion event's log, oldest first. */
function standInLogs(): Map<number, string[]> {
  const logs = new Map<number, string[]>();
  for (const [playId, streaks] of Object.entries(STAND_IN_STREAKS)) {
    const entries = streaks.flatMap(([rid, streak]) => {
      const who = RANK_STAND_INS.find((r) => r.rid === rid);
      return who ? [championLog(who, streak)] : [];
    });
    logs.set(Number(playId), entries);
  }
  return logs;
}

/** A play task's record as the wire carries it: its status and the progress of its one condition. */
function playTaskInfo(status: number, value: number): unknown {
  const conds = RpcDef.newArray('TaskCondInfo')!;
  conds.push(struct('TaskCondInfo', { condId: 1, value, status: status >= 2 ? 1 : 0, deltaStartTime: 0 }));
  return struct('TaskInfo', { status, time: 0, conds });
}

function ints(): unknown {
  return RpcDef.newArray<number>('int');
}

function strings(list: readonly string[]): unknown {
  const arr = RpcDef.newArray<string>('string')!;
  arr.push(...list);
  return arr;
}

/**
 * The PvP side of the game server, between the players of this run: match teams made, joined, left, readied and
 * queued, invitations passed on and their refusals told to the inviter, and the solo queue, which pairs the first
 * two players queued for the same play into one relayed duel room.
 */
export class PvpService {
  readonly teams = new Map<number, MatchTeam>();
  private readonly byRid = new Map<number, number>();
  private readonly online = new Map<number, PlayerRecord>();
  /** Every role that entered the game in this run, online or not: a card can be praised only for one of them. */
  private readonly roles = new Set<number>();
  /** play id → rids waiting alone, first come first served */
  readonly queues = new Map<number, number[]>();
  /** The duels opened, in order. */
  readonly duels: VerifiedDuelRelay[] = [];
  /** Refusals of invitations: [inviter, invited, play, code]. */
  readonly rejects: [number, number, number, number][] = [];
  /** Praises given today: "giver:list:rid"; and praises received, by rid. */
  readonly praised = new Set<string>();
  readonly praises = new Map<number, number>();
  /** Arena teams by their leader's rid (a team of one player, its other side robots). */
  readonly arenas = new Map<number, ArenaTeam>();
  private nextRobot: number = ARENA.firstRobot;
  private readonly robotTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Season records by play, rid and season number ("play:rid:season"). */
  readonly seasons = new Map<string, SeasonRec>();
  /** The latest season started of each season play: a player logging in on an older one is moved to it. */
  private readonly current = new Map<number, number>();
  private nextSn = 1;
  private nextEid = FIRST_ROOM_EID;
  /** Each champion play's log of the running event, oldest first: what every player in the game was told. */
  readonly championLogs = standInLogs();

  constructor(
    private readonly dungeons: DungeonService,
    readonly options: PvpOptions = {},
    private readonly seed: () => number = () => 1 + Math.floor(Math.random() * 0x7ffffffe),
  ) {}

  private call(rid: number, name: string, args: unknown[]): void {
    const rec = this.online.get(rid);
    rec?.session?.call(rec.eid, name, args);
  }

  private member(rec: PlayerRecord): Member {
    const p = rec.props;
    return {
      rid: rec.rid,
      name: String(p.name ?? rec.rid),
      job: Number(p.job ?? 1),
      level: Number(p.level ?? 1),
      laddersLv: Number(p.laddersLv ?? 1),
      ready: false,
    };
  }

  private info(t: MatchTeam): unknown {
    return struct('MatchTeamInfo', {
      sn: t.sn,
      leaderRid: t.leaderRid,
      playId: t.playId,
      players: strings(t.members.map((m) => JSON.stringify(m))),
    });
  }

  private teamOf(rid: number): MatchTeam | undefined {
    const sn = this.byRid.get(rid);
    return sn === undefined ? undefined : this.teams.get(sn);
  }

  private others(t: MatchTeam, but: number, name: string, args: unknown[]): void {
    for (const m of t.members) if (m.rid !== but) this.call(m.rid, name, args);
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    this.online.set(rec.rid, rec);
    this.roles.add(rec.rid);
    // a player coming into the game hears the running events' logs, as those in the game heard them
    for (const [playId, entries] of this.championLogs)
      for (const log of entries) session.call(rec.eid, 'addChampionLog', [playId, log]);
    const me = rec.rid;
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const reply = (name: string, args: unknown[]) => session.call(rec.eid, name, args);
    on('reqCreatePvPTeam', ([p]) => {
      const playId = Number(p);
      if (!PLAYS[playId]) return reply('onCreatePvPTeam', [ERR.NO_PLAY, playId, this.info(this.empty(playId))]);
      if (this.teamOf(me)) return reply('onCreatePvPTeam', [ERR.HAS_TEAM, playId, this.info(this.teamOf(me)!)]);
      const t: MatchTeam = { sn: this.nextSn++, leaderRid: me, playId, members: [this.member(rec)], queued: false };
      this.teams.set(t.sn, t);
      this.byRid.set(me, t.sn);
      reply('onCreatePvPTeam', [0, playId, this.info(t)]);
    });
    on('reqJoinMatchTeam', ([sn, p]) => {
      const t = this.teams.get(Number(sn));
      const playId = Number(p);
      if (!t) return reply('onJoinMatchTeam', [ERR.GONE, playId, this.info(this.empty(playId))]);
      // joining his own team would take him out of it first, and a team of him alone would go with him
      if (this.teamOf(me) === t) return reply('onJoinMatchTeam', [ERR.HAS_TEAM, t.playId, this.info(t)]);
      if (t.members.length >= (PLAYS[t.playId] ?? 1)) return reply('onJoinMatchTeam', [ERR.FULL, playId, this.info(t)]);
      this.leave(me);
      const m = this.member(rec);
      t.members.push(m);
      t.queued = false;
      this.byRid.set(me, t.sn);
      reply('onJoinMatchTeam', [0, t.playId, this.info(t)]);
      this.others(t, me, 'onAnotherJoinMatchTeam', [JSON.stringify(m)]);
    });
    on('reqLeaveMatchTeam', ([p]) => {
      if (!this.teamOf(me)) return reply('onLeaveMatchTeam', [ERR.NO_TEAM, Number(p)]);
      this.leave(me);
      reply('onLeaveMatchTeam', [0, Number(p)]);
    });
    on('reqMatchTeamReady', ([p, ready]) => {
      const t = this.teamOf(me);
      if (!t) return reply('onMatchTeamReady', [ERR.NO_TEAM, Number(p), !!ready]);
      const m = t.members.find((x) => x.rid === me)!;
      m.ready = !!ready;
      reply('onMatchTeamReady', [0, t.playId, m.ready]);
      this.others(t, me, 'onMatchTeamAnotherReady', [me, m.ready]);
    });
    on('reqMatchTeamInvite', ([p, rid]) => {
      const t = this.teamOf(me);
      if (!t) return reply('onMatchTeamInvite', [ERR.NO_TEAM, Number(rid)]);
      reply('onMatchTeamInvite', [0, Number(rid)]);
      this.call(Number(rid), 'beMatchTeamInvite', [Number(p), me, this.info(t)]);
    });
    on('reqMatchTeamReject', ([p, code, rid]) => {
      this.rejects.push([Number(rid), me, Number(p), Number(code)]);
    });
    on('reqMatchPvPTeam', ([p]) => {
      const t = this.teamOf(me);
      if (!t) return reply('onMatchPvPTeam', [ERR.NO_TEAM, Number(p)]);
      if (t.playId !== Number(p)) return reply('onMatchPvPTeam', [ERR.OTHER_PLAY, Number(p)]);
      if (t.leaderRid !== me) return reply('onMatchPvPTeam', [ERR.NOT_LEADER, Number(p)]);
      // a team queues with every member ready, the leader too
      if (t.members.some((m) => !m.ready)) return reply('onMatchPvPTeam', [ERR.NOT_READY, Number(p)]);
      t.queued = true;
      for (const m of t.members) this.call(m.rid, 'onMatchPvPTeam', [0, t.playId]);
    });
    on('reqMatchPvP', ([p]) => {
      const playId = Number(p);
      if (!PLAYS[playId]) return reply('onMatchPvP', [ERR.NO_PLAY, playId]);
      const q = this.queues.get(playId) ?? [];
      if (!q.includes(me)) q.push(me);
      this.queues.set(playId, q);
      reply('onMatchPvP', [0, playId]);
      if (q.length >= 2) this.duel(playId, q.splice(0, 2));
      else if (playId === LADDER_PLAY) this.robotLater(playId, me);
    });
    on('createEntertainTeam', ([i]) => {
      const id = Number(i);
      const row = ARENA_ROWS.find((r) => r.id === id);
      if (!row) return reply('onCreateEntertainTeam', [ERR.NO_PLAY, id, 0, this.arenaInfo(undefined, id)]);
      const size = Math.max(1, row.maxNum ?? 1);
      // a player is in one arena team: the one he was in goes on without him (or goes), its members told
      this.leaveArena(me);
      // the other side's slots are robots, ready at once
      const robots = Array.from({ length: size }, (_, i) => ({
        rid: this.nextRobot++,
        name: `木人${i + 1}`,
        job: 1,
        level: 1,
        laddersLv: 1,
        ready: true,
        slotId: size + 1 + i,
        robot: true,
      }));
      const t: ArenaTeam = {
        sn: this.nextSn++,
        leaderRid: me,
        entertainId: id,
        members: [{ ...this.member(rec), slotId: 1 }, ...robots],
      };
      this.arenas.set(me, t);
      reply('onCreateEntertainTeam', [0, id, 0, this.arenaInfo(t, id)]);
    });
    on('reqLeaveEntertainTeam', ([i]) => {
      const had = this.leaveArena(me);
      reply('onLeaveEntertainTeam', [had ? 0 : ERR.NO_TEAM, Number(i)]);
    });
    on('reqEnterEntertainBattle', ([i]) => {
      const t = this.arenas.get(me);
      if (!t || t.entertainId !== Number(i)) return reply('onEnterEntertainBattle', [ERR.NO_TEAM, Number(i)]);
      reply('onEnterEntertainBattle', [0, t.entertainId]);
      this.arenaBattle(t);
    });
    on('getRankList', ([name]) => reply('onGetRankList', [String(name), JSON.stringify(this.rankRows(String(name)))]));
    on('getMyRankInfo', ([name]) => {
      const mine = this.rankRows(String(name)).find((r) => r.rid === me);
      reply('onGetMyRankInfo', [String(name), JSON.stringify(mine ?? null)]);
    });
    on('praiseRank', ([name, rid]) => {
      const key = `${me}:${String(name)}:${Number(rid)}`;
      // a praise goes to another player on a list the tables name, once a day
      const known = RANK_LISTS.has(String(name)) && this.rankRows(String(name)).some((r) => r.rid === Number(rid));
      if (!known || Number(rid) === me || this.praised.has(key))
        return reply('onRankPraise', [ERR.PRAISE, String(name), Number(rid), ints()]);
      this.praised.add(key);
      this.praises.set(Number(rid), (this.praises.get(Number(rid)) ?? 0) + 1);
      reply('onRankPraise', [0, String(name), Number(rid), ints()]);
      this.call(Number(rid), 'onBePraised', []);
    });
    on('reqBreakMatch', ([p]) => {
      const playId = Number(p);
      const t = this.teamOf(me);
      if (t?.playId === playId) t.queued = false;
      else
        this.queues.set(
          playId,
          (this.queues.get(playId) ?? []).filter((r) => r !== me),
        );
      reply('onBreakMatch', [0, playId]);
    });
    this.installMore(rec, on, reply);
    void session.closed.then(() => {
      this.leave(me);
      this.leaveArena(me);
      for (const q of this.queues.values()) q.splice(0, q.length, ...q.filter((r) => r !== me));
      this.online.delete(me);
    });
  }

  /**
   * A ranking list: the players of this run and the fixture's stand-in players, best first by the list's value. The
   * stand-ins keep a list worth showing when one player plays alone.
   */
  /** The expedition floor (a floor row id, ascending by floor) a player's guards have cleared; 0 for none. */
  expeditionFloor: (rid: number) => number = () => 0;
  /** A player's score in the lucky draw; 0 for none. */
  drawScore: (rid: number) => number = () => 0;

  rankRows(name: string): RankRow[] {
    const players = [...this.online.values()].map((rec) => ({
      rid: rec.rid,
      name: String(rec.props.name ?? rec.rid),
      job: Number(rec.props.job) || 1,
      level: Number(rec.props.level) || 1,
      ability: Number(rec.props.ability) || 0,
      laddersLv: Number(rec.props.laddersLv) || 1,
      fairLv: Number(rec.props.fairLv) || 1,
      petSallyDunId: this.expeditionFloor(rec.rid),
      drawScore: this.drawScore(rec.rid),
    }));
    const rows: RankRow[] = [...players, ...RANK_STAND_INS].map((r) => ({
      ...r,
      praiseNum: this.praises.get(r.rid) ?? 0,
    }));
    const key = RANK_KEYS[name] ?? 'ability';
    rows.sort((a, b) => Number(b[key] ?? 0) - Number(a[key] ?? 0) || a.rid - b.rid);
    return rows.map((r, i) => ({ ...r, myRank: i + 1 }));
  }

  /** An invitation to a player as the inviter's request passes it: of the inviter's team, or of him alone. */
  invite(fromRid: number, toRid: number, playId: number): void {
    const rec = this.online.get(fromRid);
    if (!rec) return;
    const t = this.teamOf(fromRid) ?? { ...this.empty(playId), leaderRid: fromRid, members: [this.member(rec)] };
    this.call(toRid, 'beMatchTeamInvite', [playId, fromRid, this.info(t)]);
  }

  private arenaInfo(t: ArenaTeam | undefined, id: number): unknown {
    return struct('EntertainTeam', {
      sn: t?.sn ?? 0,
      leaderRid: t?.leaderRid ?? 0,
      entertainId: id,
      players: strings((t?.members ?? []).map((m) => JSON.stringify(m))),
    });
  }

  /**
   * An arena team's battle: its players on side 1, its robots on side 2 (seated without a connection), in one
   * relayed room of the arena's kind; each player goes to a relay connection of his own.
   */
  private arenaBattle(t: ArenaTeam): void {
    const sides = t.members.flatMap((m): Parameters<PvpService['openDuel']>[2] => {
      const side = m.robot ? 2 : 1;
      if (m.robot) return [{ robot: m, side }];
      const rec = this.online.get(m.rid);
      return rec ? [{ rec, side }] : [];
    });
    // a team battle opens with the preparation phase (the room keeps it for a side of more than one)
    const wheel = ARENA_ROWS.find((r) => r.id === t.entertainId)?.playType === WHEEL_PLAY_TYPE;
    this.openDuel(ARENA.playId, ARENA.room, sides, {
      entertainId: t.entertainId,
      hasPreWar: true,
      ...(wheel ? { roundPlayerNum: 1 } : {}),
    });
  }

  /**
   * A player leaving his arena team: the others are told; a leader's team passes to the player who joined first,
   * who is named its leader, and goes when no player is left in it. False when he is in no team.
   */
  private leaveArena(rid: number): boolean {
    const t = this.arenaOf(rid);
    if (!t) return false;
    t.members = t.members.filter((m) => m.rid !== rid);
    this.arenaOthers(t, rid, 'onAnotherLeaveEntertainTeam', [rid]);
    if (t.leaderRid !== rid) return true;
    this.arenas.delete(rid);
    const next = t.members.find((m) => !m.robot);
    if (!next) return true;
    t.leaderRid = next.rid;
    this.arenas.set(next.rid, t);
    this.arenaOthers(t, 0, 'onEntertainTeamLeader', [next.rid]);
    return true;
  }

  /** A player still alone in the queue after the wait gets a robot on the other side, as the arena has. */
  private robotLater(playId: number, rid: number): void {
    const ms = this.options.robotAfterMs ?? LADDER_ROBOT_AFTER_MS;
    if (ms <= 0) return;
    const timer = setTimeout(() => {
      this.robotTimers.delete(timer);
      const q = this.queues.get(playId) ?? [];
      const rec = this.online.get(rid);
      if (!rec || q.length !== 1 || q[0] !== rid) return;
      q.splice(0, 1);
      this.call(rid, 'onBreakSuccess', [playId]);
      const robot = { rid: this.nextRobot++, name: '木人1', job: 1, level: 1 };
      this.openDuel(playId, this.options.rooms?.[playId] ?? DUEL_ROOMS[playId] ?? 'PvPRoom', [
        { rec, side: 1 },
        { robot, side: 2 },
      ]);
    }, ms);
    this.robotTimers.add(timer);
  }

  private empty(playId: number): MatchTeam {
    return { sn: 0, leaderRid: 0, playId, members: [], queued: false };
  }

  private leave(rid: number): void {
    const t = this.teamOf(rid);
    if (!t) return;
    t.members = t.members.filter((m) => m.rid !== rid);
    t.queued = false;
    this.byRid.delete(rid);
    this.others(t, rid, 'onAnotherLeaveMatchTeam', [rid]);
    if (!t.members.length) this.teams.delete(t.sn);
    else if (t.leaderRid === rid) {
      t.leaderRid = Math.min(...t.members.map((m) => m.rid));
      this.others(t, 0, 'onMatchTeamLeader', [t.leaderRid]);
    }
  }

  /**
   * Ends the two players' queue and opens their duel: one relayed room of the play's kind, a side each, each player
   * sent to a relay connection of his own with a token of his own (the dungeon road's relay takes them); the room
   * starts once both have proved theirs.
   */
  private duel(playId: number, rids: number[]): void {
    const recs = rids.map((rid) => this.online.get(rid)!);
    for (const rid of rids) this.call(rid, 'onBreakSuccess', [playId]);
    this.openDuel(
      playId,
      this.options.rooms?.[playId] ?? DUEL_ROOMS[playId] ?? 'PvPRoom',
      recs.map((rec, i) => ({ rec, side: i + 1 })),
    );
  }

  /**
   * A fighter's kit: his job's, with the hit points the options give. The job's kit is a grown hero's build; a
   * robot of a lower level strikes with its level's share of that attack, so a level-1 robot is the light foe its
   * level says, not a copy of the strongest hero.
   */
  private kitOf(rid: number, job: number, level: number, robotLevel = 0): ReturnType<typeof kitOfJob> {
    const kit = robotLevel ? kitOfJob(job, level) : this.dungeons.roleKit(rid, job, level);
    const hp = this.options.maxHp;
    if (!hp && !robotLevel) return kit;
    const share = robotLevel ? Math.min(1, robotLevel / GROWN_LEVEL) : 1;
    const props = (list: { name: string; val: number }[]) =>
      list.map((p) =>
        p.name === 'maxHpBase' && hp
          ? { ...p, val: hp }
          : p.name === 'atkBase'
            ? { ...p, val: Math.max(1, Math.round(p.val * share)) }
            : p,
      );
    return { ...kit, heroes: kit.heroes.map((h) => ({ ...h, props: props(h.props) })) };
  }

  /** One relayed PvP room of that kind: a seat for each player and robot, each player sent to his relay connection. */
  private openDuel(
    playId: number,
    className: string,
    sides: (
      | { rec: PlayerRecord; side: number }
      | { robot: { rid: number; name: string; job: number; level: number }; side: number }
    )[],
    props: Readonly<Record<string, unknown>> = {},
  ): void {
    const roomEid = this.nextEid;
    this.nextEid += 10;
    const seed = this.seed();
    const players = sides.flatMap((s) => ('rec' in s ? [s.rec] : []));
    const roomsn = 1 + Math.max(...players.map((rec) => this.dungeons.runs.get(rec.rid)?.length ?? 0));
    const seats: RoomSeat[] = sides.map((s, i) => {
      const who =
        'rec' in s
          ? {
              rid: s.rec.rid,
              name: String(s.rec.props.name ?? s.rec.rid),
              job: Number(s.rec.props.job) || 1,
              level: Number(s.rec.props.level) || 1,
              ability: Number(s.rec.props.ability) || 0,
              head: Number(s.rec.props.head) || 1,
            }
          : { ...s.robot, ability: 0, head: 1 };
      return {
        eid: roomEid + 1 + i,
        sit: i + 1,
        rid: who.rid,
        side: s.side,
        name: who.name,
        kit: this.kitOf(who.rid, who.job, who.level, 'rec' in s ? 0 : who.level),
        info: { job: who.job, level: who.level, ability: who.ability, head: who.head },
        // a robot's seat is played by every client with the robot's AI
        robot: !('rec' in s),
      };
    });
    const relay = new VerifiedDuelRelay(
      { className, roomId: DUEL.roomId, props: {} },
      {
        eid: roomEid,
        seed,
        roomsn,
        holdBack: this.dungeons.options.holdBack,
        pace: this.dungeons.options.pace,
        props: {
          playId,
          mapId: DUEL.mapId,
          battleId: DUEL.battleId,
          timeout: this.options.timeout ?? DUEL.timeout,
          ...props,
          // the duel ends by a verified record, so both seats' rooms record it
          needVerify: true,
        },
        seats,
      },
      (seat, won, counts) => this.duelEnded(playId, seat, won, counts),
    );
    this.duels.push(relay);
    for (const [i, s] of sides.entries()) {
      if ('rec' in s) this.dungeons.sendToRelay(relay, seed, seats[i]!, s.rec, `duel:${playId}`);
    }
  }

  /**
   * A player's end of the duel, told once as his seat reports: a win on his run's verified record, or the loss he
   * reports himself. A season play moves his grade, stars and streaks, a champion play his score; a refused claim
   * moves nothing.
   */
  private duelEnded(playId: number, seat: RoomSeat, won: boolean, counts: boolean): void {
    const rec = this.online.get(seat.rid);
    if (!rec || !counts) return;
    const season = SEASONS[playId];
    if (season) this.seasonEnd(rec, playId, season, won);
    if (CHAMPIONS[playId]) this.championEnd(rec, playId, won);
    this.memberChanged(rec);
  }

  /** A match team member whose grade or level a battle moved: his team, himself too, get his record again. */
  private memberChanged(rec: PlayerRecord): void {
    const t = this.teamOf(rec.rid);
    const i = t?.members.findIndex((m) => m.rid === rec.rid) ?? -1;
    if (!t || i < 0) return;
    const old = t.members[i]!;
    const now = { ...this.member(rec), ready: old.ready };
    if (now.laddersLv === old.laddersLv && now.level === old.level) return;
    t.members[i] = now;
    for (const m of t.members) this.call(m.rid, 'onUpdateMatchTeamPlayerInfo', [rec.rid, JSON.stringify(now)]);
  }

  /** A new role's champion properties: every play's battles of the event still to fight. */
  static freshProps(): Record<string, number> {
    return Object.fromEntries(Object.values(CHAMPIONS).map((c) => [c.props[1], c.times]));
  }

  /** A champion battle fought: one battle fewer left, the score, wins and streak moved, and the battle-end push. */
  private championEnd(rec: PlayerRecord, playId: number, won: boolean): void {
    const [scoreKey, timesKey, winsKey, streakKey] = CHAMPIONS[playId]!.props;
    const p = rec.props;
    const num = (k: string) => Number(p[k]) || 0;
    const next: Record<string, number> = {
      [scoreKey]: num(scoreKey) + (won ? CHAMPION_SCORE.won : CHAMPION_SCORE.lost),
      [timesKey]: Math.max(0, num(timesKey) - 1),
      [winsKey]: num(winsKey) + (won ? 1 : 0),
      [streakKey]: won ? num(streakKey) + 1 : 0,
    };
    const session = rec.session;
    for (const [name, value] of Object.entries(next)) {
      p[name] = value;
      session?.syncProperty(rec.eid, name, value);
    }
    session?.call(rec.eid, 'onChampionBattleEnd', [playId, won, next[scoreKey], next[winsKey], next[streakKey]]);
    // a win streak of two or more goes into every online player's champion log
    const streak = next[streakKey]!;
    if (won && streak >= CHAMPION_LOG_STREAK) {
      const who = {
        rid: rec.rid,
        name: String(p.name ?? rec.rid),
        job: Number(p.job) || 1,
        level: Number(p.level) || 1,
        head: Number(p.head) || 1,
      };
      const log = championLog(who, streak);
      const kept = [...(this.championLogs.get(playId) ?? []), log];
      this.championLogs.set(playId, kept.slice(-CHAMPION_LOG_KEPT));
      for (const other of this.online.values()) other.session?.call(other.eid, 'addChampionLog', [playId, log]);
    }
  }

  /**
   * Moves a player's stars in a season play as that many won (or, negative, lost) duels would, grades rising with
   * the stars as a win's do; told as property changes, with no duel's end. False for a play without seasons.
   */
  moveStars(rec: PlayerRecord, playId: number, by: number): boolean {
    const season = SEASONS[playId];
    if (!season) return false;
    let lv = Number(rec.props[season.lv]) || 1;
    let star = Number(rec.props[`${season.pre}Star`]) || 0;
    for (let i = 0; i < Math.abs(by); i++) {
      if (by < 0) {
        star = Math.max(0, star - 1);
        continue;
      }
      star += 1;
      const grade = season.grades.find((g) => g.id === lv);
      if (grade?.starNum && star > grade.starNum && season.grades.some((g) => g.id === lv + 1)) {
        lv += 1;
        star = 1;
      }
    }
    this.setSeasonProps(rec, { [season.lv]: lv, [`${season.pre}Star`]: star });
    return true;
  }

  /** Puts a player at a grade of a season play with its stars (at most the grade's); false for a grade not held. */
  setGrade(rec: PlayerRecord, playId: number, lv: number, stars: number): boolean {
    const season = SEASONS[playId];
    const grade = season?.grades.find((g) => g.id === lv);
    if (!season || !grade) return false;
    const star = Math.max(0, Math.min(stars, grade.starNum ?? stars));
    this.setSeasonProps(rec, { [season.lv]: lv, [`${season.pre}Star`]: star });
    return true;
  }

  private setSeasonProps(rec: PlayerRecord, next: Record<string, number>): void {
    for (const [name, value] of Object.entries(next)) {
      rec.props[name] = value;
      rec.session?.syncProperty(rec.eid, name, value);
    }
  }

  private seasonEnd(rec: PlayerRecord, playId: number, season: (typeof SEASONS)[number], won: boolean): void {
    const p = rec.props;
    const key = (k: string) => `${season.pre}${k}`;
    const num = (k: string) => Number(p[k]) || 0;
    const last = {
      lv: num(season.lv) || 1,
      star: num(key('Star')),
      score: num(key('Score')),
      win: num(key('WinStreak')),
      fail: num(key('FailStreak')),
    };
    let { lv, star } = last;
    if (won) {
      star += 1;
      const grade = season.grades.find((g) => g.id === lv);
      if (grade?.starNum && star > grade.starNum && season.grades.some((g) => g.id === lv + 1)) {
        lv += 1;
        star = 1;
      }
    } else star = Math.max(0, star - 1);
    const next: Record<string, number> = {
      [season.lv]: lv,
      [key('Star')]: star,
      [key('Score')]: last.score + (won ? 10 : 2),
      [key('WinStreak')]: won ? last.win + 1 : 0,
      [key('FailStreak')]: won ? 0 : last.fail + 1,
    };
    const cur = num(season.csc) || 1;
    const recKey = `${playId}:${rec.rid}:${cur}`;
    const record = this.seasons.get(recKey) ?? { totalTimes: 0, winTimes: 0, winStreakHigh: 0 };
    record.totalTimes += 1;
    if (won) record.winTimes += 1;
    record.winStreakHigh = Math.max(record.winStreakHigh, next[key('WinStreak')]!);
    this.seasons.set(recKey, record);
    const session = rec.session;
    for (const [name, value] of Object.entries(next)) {
      p[name] = value;
      session?.syncProperty(rec.eid, name, value);
    }
    session?.call(rec.eid, season.push, [
      last.star,
      last.score,
      last.lv,
      last.win,
      last.fail,
      season.record({ [season.csc]: cur, ...record }),
    ]);
    this.playTasksAfter(rec, playId, record);
  }

  /**
   * The play tasks of a season play after one of its battles: a task counts the play's battles (type 1) or wins
   * (type 2) of the season record; one that reaches its target is finished, and the player is told of each change.
   */
  private playTasksAfter(rec: PlayerRecord, playId: number, record: SeasonRec): void {
    const tasks = this.playTasks.get(rec.rid) ?? new Map<number, number>();
    this.playTasks.set(rec.rid, tasks);
    for (const row of pvpFixture.tables.PlayTaskData) {
      if (row.playId !== playId || (row.type !== 1 && row.type !== 2)) continue;
      const status = tasks.get(row.id);
      if (status !== undefined && status >= 2) continue;
      // the play's first battle of the day takes its tasks on: the player is told of each before its progress
      if (status === undefined) rec.session?.call(rec.eid, 'onAcceptPlayTask', [row.id, playTaskInfo(1, 0)]);
      const value = row.type === 1 ? record.totalTimes : record.winTimes;
      const target = pvpFixture.tables.TaskData.find((t) => t.id === row.taskId)?.items[0]?.v ?? 1;
      const next = value >= target ? 2 : 1;
      tasks.set(row.id, next);
      rec.session?.call(rec.eid, 'onPlayTaskChanged', [row.id, playTaskInfo(next, value)]);
    }
  }

  /**
   * A season play at a player's login: a season that started while he was away becomes his (he is told of the
   * change), then the records of every season he fought in, as the score screens show them, and the state of each
   * grade reward: reached (1) up to his grade, taken (2) once claimed.
   */
  private seasonLogin(rec: PlayerRecord, playId: number, play: (typeof SEASONS)[number], taken: Set<string>): void {
    const now = this.current.get(playId) ?? 0;
    if (now > (Number(rec.props[play.csc]) || 0)) {
      rec.props[play.csc] = now;
      rec.session?.call(rec.eid, play.change, [now]);
    }
    const recs = RpcDef.newArray(playId === FAIR_PLAY ? 'FairRec' : 'LaddersRec')!;
    const prefix = `${playId}:${rec.rid}:`;
    for (const [key, r] of this.seasons) {
      if (!key.startsWith(prefix)) continue;
      const fields = { [play.csc]: Number(key.slice(prefix.length)), ...r };
      recs.push(
        struct(playId === FAIR_PLAY ? 'FairRec' : 'LaddersRec', playId === FAIR_PLAY ? fields : ladderRec(fields)),
      );
    }
    rec.session?.call(rec.eid, play.recs, [recs]);
    const lv = Number(rec.props[play.lv]) || 0;
    const grades = RpcDef.newArray('GradeRewardInfo')!;
    for (const g of play.grades) {
      const status = taken.has(`${play.pre === 'fair' ? 'fair' : 'ladder'}:${g.id}`) ? 2 : g.id <= lv ? 1 : 0;
      if (status) grades.push(struct('GradeRewardInfo', { id: g.id, status }));
    }
    rec.session?.call(rec.eid, play.gradeSync, [grades]);
  }

  /**
   * The ranking marks of a player at his login: the players he praised today on each list, and the steps of each
   * personal ranking target he took.
   */
  private rankLogin(rec: PlayerRecord, taken: Set<string>): void {
    const byList = new Map<string, number[]>();
    for (const key of this.praised) {
      const m = /^(\d+):(.+):(\d+)$/.exec(key);
      if (!m || Number(m[1]) !== rec.rid || m[2] === 'card') continue;
      byList.set(m[2]!, [...(byList.get(m[2]!) ?? []), Number(m[3])]);
    }
    const praises = RpcDef.newArray('RankPraiseInfo')!;
    for (const [rankName, rids] of byList)
      praises.push(struct('RankPraiseInfo', { rankName, rids: RpcDef.newArray<number>('int48')!.concat(rids) }));
    rec.session?.call(rec.eid, 'onSyncRankPraise', [praises]);
    const steps = new Map<number, number[]>();
    for (const key of taken) {
      const m = /^self:(\d+):(\d+)$/.exec(key);
      if (m) steps.set(Number(m[1]), [...(steps.get(Number(m[1])) ?? []), Number(m[2])]);
    }
    const targets = RpcDef.newArray('SelfRankTargetInfo')!;
    for (const [id, indexes] of steps)
      targets.push(
        struct('SelfRankTargetInfo', {
          id,
          indexArr: RpcDef.newArray<number>('int')!.concat(indexes.sort((a, b) => a - b)),
        }),
      );
    rec.session?.call(rec.eid, 'onSyncSelfRankTarget', [targets]);
  }

  /** The champion rewards a player took in the running events, told at his login. */
  private championLogin(rec: PlayerRecord, taken: Set<string>): void {
    const list = RpcDef.newArray('ChampionRewardRec')!;
    for (const key of taken) {
      const m = /^champion:(\d+):(\d+)$/.exec(key);
      if (m) list.push(struct('ChampionRewardRec', { id: Number(m[1]), rewardId: Number(m[2]) }));
    }
    rec.session?.call(rec.eid, 'onSyncChampionReward', [list]);
  }

  /**
   * A new season of a season play starting (a test's stand-in for the server's schedule): the player's season
   * number moves to it and the player is told. A play without seasons, a season its table lacks or a player not in
   * the game is refused.
   */
  startSeason(rid: number, playId: number, season: number): void {
    const play = SEASONS[playId];
    if (!play) throw new Error(`play ${playId} has no seasons`);
    if (!play.seasons.some((r) => r.id === season)) throw new Error(`play ${playId} has no season ${season}`);
    const rec = this.online.get(rid);
    if (!rec) throw new Error(`player ${rid} is not in the game`);
    this.current.set(playId, Math.max(this.current.get(playId) ?? 0, season));
    rec.props[play.csc] = season;
    rec.session?.call(rec.eid, play.start, [season]);
  }

  /**
   * A new event of a champion play starting (run by the server's clock, `PlayerService.clock`): the player's score, wins
   * and streak start over with every battle of the event to fight, its rewards may be taken again, and the player
   * is told. A play that is no champion play or a player not in the game is refused.
   */
  startChampion(rid: number, playId: number): void {
    const champ = CHAMPIONS[playId];
    if (!champ) throw new Error(`play ${playId} is no champion play`);
    const rec = this.online.get(rid);
    if (!rec) throw new Error(`player ${rid} is not in the game`);
    const [scoreKey, timesKey, winsKey, streakKey] = champ.props;
    Object.assign(rec.props, { [scoreKey]: 0, [timesKey]: champ.times, [winsKey]: 0, [streakKey]: 0 });
    const taken = this.taken.get(rid);
    for (const key of [...(taken ?? [])]) if (key.startsWith(`champion:${playId}:`)) taken!.delete(key);
    rec.session?.call(rec.eid, 'onChampionStart', [playId]);
  }

  /** A new event of every champion play for every player in the game: the week's start on the server's clock. */
  startChampions(): void {
    // a new event's log starts empty, as each player's does at the event's start
    this.championLogs.clear();
    for (const rid of this.online.keys()) for (const playId of Object.keys(CHAMPIONS)) this.startChampion(rid, +playId);
  }

  close(): void {
    for (const t of this.robotTimers) clearTimeout(t);
    this.robotTimers.clear();
    for (const d of this.duels) d.close();
  }

  /** The help skills each player set for a play; the grade, champion, play task and target rewards taken. */
  readonly helpSkills = new Map<number, Map<number, number[]>>();
  readonly taken = new Map<number, Set<string>>();
  /** Play tasks by rid: task id → status (1 under way, 2 finished, 3 claimed). */
  readonly playTasks = new Map<number, Map<number, number>>();

  private arenaOf(rid: number): ArenaTeam | undefined {
    return [...this.arenas.values()].find((t) => t.members.some((m) => m.rid === rid && !m.robot));
  }

  /** A push to every player of an arena team but one. */
  private arenaOthers(t: ArenaTeam, but: number, name: string, args: unknown[]): void {
    for (const m of t.members) if (!m.robot && m.rid !== but) this.call(m.rid, name, args);
  }

  private slots(t: ArenaTeam): unknown {
    const list = RpcDef.newArray('EntertainSlotInfo')!;
    for (const m of t.members) list.push(struct('EntertainSlotInfo', { rid: m.rid, slotId: m.slotId }));
    return list;
  }

  private installMore(
    rec: PlayerRecord,
    on: (name: string, fn: (args: unknown[]) => void) => void,
    reply: (name: string, args: unknown[]) => void,
  ): void {
    const me = rec.rid;
    const items = () => RpcDef.newArray('ItemInfo');
    const taken = this.taken.get(me) ?? new Set<string>();
    this.taken.set(me, taken);
    const skills = this.helpSkills.get(me) ?? new Map<number, number[]>();
    this.helpSkills.set(me, skills);
    const tasks = this.playTasks.get(me) ?? new Map<number, number>();
    this.playTasks.set(me, tasks);
    const setList = RpcDef.newArray('HelpSkillSetInfo')!;
    for (const [playId, ids] of skills)
      setList.push(struct('HelpSkillSetInfo', { playId, skillList: RpcDef.newArray<number>('int')!.concat(ids) }));
    reply('onSyncHelpSkill', [setList]);
    const taskList = RpcDef.newArray('DailyTaskInfo')!;
    for (const [id, status] of tasks) {
      if (status === 3) continue;
      const row = pvpFixture.tables.PlayTaskData.find((r) => r.id === id);
      const record = row && this.seasons.get(`${row.playId}:${me}:${Number(rec.props[SEASONS[row.playId]!.csc]) || 1}`);
      const value = !record ? 0 : row.type === 1 ? record.totalTimes : record.winTimes;
      taskList.push(struct('DailyTaskInfo', { id, taskInfo: playTaskInfo(status, value) }));
    }
    const claimed = RpcDef.newArray<number>('int')!.concat([...tasks].filter(([, st]) => st === 3).map(([id]) => id));
    reply('onPlayTaskAll', [taskList, claimed]);
    for (const [playId, play] of Object.entries(SEASONS)) this.seasonLogin(rec, Number(playId), play, taken);
    this.championLogin(rec, taken);
    this.rankLogin(rec, taken);

    on('reqChangeHelpSkill', ([p, arr]) => {
      const playId = Number(p);
      const known = new Set(pvpFixture.tables.HelpSkillData.map((h) => h.id));
      const ids = Array.from((arr as Iterable<unknown>) ?? [], Number);
      if (ids.length > 2 || ids.some((id) => id !== 0 && !known.has(id)))
        return reply('onChangeHelpSkill', [ERR.NO_PLAY, playId, RpcDef.newArray<number>('int')]);
      skills.set(playId, ids);
      reply('onChangeHelpSkill', [0, playId, RpcDef.newArray<number>('int')!.concat(ids)]);
    });
    on('reqKickOutMatchTeam', ([p, r]) => {
      const t = this.teamOf(me);
      const rid = Number(r);
      if (!t) return reply('onKickOutMatchTeam', [ERR.NO_TEAM, Number(p), rid]);
      if (t.leaderRid !== me || rid === me || !t.members.some((m) => m.rid === rid))
        return reply('onKickOutMatchTeam', [ERR.NOT_LEADER, Number(p), rid]);
      this.call(rid, 'onBeKickOutMatchTeam', []);
      this.leave(rid);
      reply('onKickOutMatchTeam', [0, t.playId, rid]);
    });

    // the season grade rewards: reached by the player's grade, taken once
    const grade = (kind: 'ladder' | 'fair', push: string) => (args: unknown[]) => {
      const id = Number(args[0]);
      const rows = kind === 'ladder' ? pvpFixture.tables.LaddersData : pvpFixture.tables.FairData;
      const lv = Number(rec.props[kind === 'ladder' ? 'laddersLv' : 'fairLv']) || 0;
      const key = `${kind}:${id}`;
      if (!rows.some((r) => r.id === id) || id > lv) return reply(push, [GRADE_NOT_REACHED, id, items()]);
      if (taken.has(key)) return reply(push, [GRADE_TAKEN, id, items()]);
      taken.add(key);
      reply(push, [0, id, items()]);
    };
    on('getLadderGradeReward', grade('ladder', 'onGetLadderGradeReward'));
    on('getFairGradeReward', grade('fair', 'onGetFairGradeReward'));
    on('getChampionReward', ([p, r]) => {
      const playId = Number(p);
      const rewardId = Number(r);
      const champ = CHAMPIONS[playId];
      const row = pvpFixture.tables.ChampionData.find((c) => c.id === playId)?.datas[rewardId - 1];
      const key = `champion:${playId}:${rewardId}`;
      if (!champ || !row) return reply('onGetChampionReward', [CHAMPION_NOT_EARNED, playId, rewardId, items()]);
      const [, timesLeft, wins] = champ.props.map((n) => Number(rec.props[n]) || 0) as [number, number, number];
      const played = champ.times - timesLeft;
      if (played < row.times || wins < row.wTimes)
        return reply('onGetChampionReward', [CHAMPION_NOT_EARNED, playId, rewardId, items()]);
      if (taken.has(key)) return reply('onGetChampionReward', [CHAMPION_TAKEN, playId, rewardId, items()]);
      taken.add(key);
      reply('onGetChampionReward', [0, playId, rewardId, items()]);
    });
    on('reportPlayTask', ([raw]) => {
      const id = Number(raw);
      const status = tasks.get(id);
      if (status === 3) return reply('onReportPlayTask', [PLAY_TASK_TAKEN, id, items()]);
      if (status !== 2) return reply('onReportPlayTask', [PLAY_TASK_NOT_DONE, id, items()]);
      tasks.set(id, 3);
      reply('onReportPlayTask', [0, id, items()]);
    });
    // the ranking targets' stages: the client asks only for a stage it sees reached; each is taken once
    const target = (kind: 'server' | 'self', push: string) => (args: unknown[]) => {
      const [id, index] = args.map(Number) as [number, number];
      const key = `${kind}:${id}:${index}`;
      const row = TARGET_ROWS[kind].find((r) => r.id === id);
      const step = index > 0 ? row?.datas[index - 1] : undefined;
      const short =
        kind === 'self' && row?.vType === BY_ABILITY && (Number(rec.props.ability) || 0) < (step?.value ?? 0);
      if (!step || short || taken.has(key)) return reply(push, [TARGET_REFUSED, id, index]);
      taken.add(key);
      reply(push, [0, id, index]);
    };
    on('reqGetTargetReward', target('server', 'onGetTargetReward'));
    on('reqGetSelfTargetReward', target('self', 'onGetSelfTargetReward'));
    // a praise of a player's card: counted for that player, once a day by each giver
    on('praiseTarget', ([r]) => {
      const rid = Number(r);
      const key = `${me}:card:${rid}`;
      const known = this.roles.has(rid) || RANK_STAND_INS.some((x) => x.rid === rid);
      if (!known || rid === me || this.praised.has(key))
        return console.warn(`praiseTarget: ${me} may not praise ${String(r)} now`);
      this.praised.add(key);
      this.praises.set(rid, (this.praises.get(rid) ?? 0) + 1);
      this.call(rid, 'onBePraised', []);
    });

    // the arena team between players: invitations, joining, ready, kicks and seat swaps
    on('reqEntertainTeamInvite', ([i, r]) => {
      const id = Number(i);
      const rid = Number(r);
      const t = this.arenas.get(me);
      const to = this.online.get(rid);
      if (!t || t.entertainId !== id) return reply('onEntertainTeamInvite', [ERR.NO_TEAM, id, rid, '']);
      if (!to?.session) return reply('onEntertainTeamInvite', [ERR.GONE, id, rid, '']);
      this.call(rid, 'beEntertainTeamInvite', [id, me, this.arenaInfo(t, id)]);
      reply('onEntertainTeamInvite', [0, id, rid, String(to.props.name ?? rid)]);
    });
    on('reqJoinEntertainTeam', ([i, sn]) => {
      const id = Number(i);
      const t = [...this.arenas.values()].find((a) => a.sn === Number(sn) && a.entertainId === id);
      if (!t) return reply('onJoinEntertainTeam', [ERR.GONE, id, 0, this.arenaInfo(undefined, id)]);
      if (this.arenaOf(me)) return reply('onJoinEntertainTeam', [ERR.HAS_TEAM, id, 0, this.arenaInfo(t, id)]);
      const size = Math.max(1, ARENA_ROWS.find((a) => a.id === id)?.maxNum ?? 1);
      const taken = new Set(t.members.filter((m) => !m.robot).map((m) => m.slotId));
      const slotId = Array.from({ length: size }, (_, k) => k + 1).find((k) => !taken.has(k));
      if (!slotId) return reply('onJoinEntertainTeam', [ERR.FULL, id, 0, this.arenaInfo(t, id)]);
      const m = { ...this.member(rec), slotId };
      t.members.push(m);
      reply('onJoinEntertainTeam', [0, id, 0, this.arenaInfo(t, id)]);
      this.arenaOthers(t, me, 'onAnotherJoinEntertainTeam', [JSON.stringify(m)]);
    });
    on('reqEntertainTeamReady', ([i, ready]) => {
      const t = this.arenaOf(me);
      const m = t?.members.find((x) => x.rid === me);
      if (!t || !m) return reply('onEntertainTeamReady', [ERR.NO_TEAM, Number(i), !!ready]);
      m.ready = !!ready;
      reply('onEntertainTeamReady', [0, t.entertainId, m.ready]);
      this.arenaOthers(t, me, 'anotherEntertainTeamReady', [me, m.ready]);
    });
    on('reqEntertainTeamReject', ([i, code, r]) => this.rejects.push([Number(r), me, Number(i), Number(code)]));
    on('reqKickOutEntertainTeam', ([r, i]) => {
      const rid = Number(r);
      const t = this.arenas.get(me);
      if (!t || rid === me || !t.members.some((m) => m.rid === rid))
        return reply('onKickOutEntertainTeam', [ERR.NOT_LEADER, rid, Number(i)]);
      const kicked = t.members.find((m) => m.rid === rid);
      t.members = t.members.filter((m) => m.rid !== rid);
      reply('onKickOutEntertainTeam', [0, rid, t.entertainId]);
      if (kicked && !kicked.robot) this.call(rid, 'beKickOutEntertainTeam', []);
      this.arenaOthers(t, me, 'onAnotherLeaveEntertainTeam', [rid]);
    });
    // a seat taken by a player is asked for; an empty one or a robot's is moved to at once
    on('changeEntertainSlot', ([i, s, o, r]) => {
      const [id, sSlotId, oSlotId] = [Number(i), Number(s), Number(o)];
      const t = this.arenaOf(me);
      const mine = t?.members.find((m) => m.rid === me);
      const other = t?.members.find((m) => m.slotId === oSlotId);
      if (!t || !mine || mine.slotId !== sSlotId || oSlotId < 1 || oSlotId > t.members.length + 3)
        return reply('changeEntertainSlotFail', [ERR.NO_TEAM, id, sSlotId, oSlotId, Number(r)]);
      if (other && !other.robot) return this.call(other.rid, 'onReqChangeEntertainSlot', [sSlotId, oSlotId, me]);
      if (other) other.slotId = sSlotId;
      mine.slotId = oSlotId;
      for (const m of t.members) if (!m.robot) this.call(m.rid, 'onSynEntertainSlot', [this.slots(t)]);
    });
    on('argeeChangeEntertainSlot', ([s, , o, r]) => {
      const t = this.arenaOf(me);
      const asker = t?.members.find((m) => m.rid === Number(r) && m.slotId === Number(s));
      const mine = t?.members.find((m) => m.rid === me && m.slotId === Number(o));
      if (!t || !asker || !mine)
        return reply('changeEntertainSlotFail', [ERR.GONE, 0, Number(s), Number(o), Number(r)]);
      [asker.slotId, mine.slotId] = [mine.slotId, asker.slotId];
      for (const m of t.members) if (!m.robot) this.call(m.rid, 'onSynEntertainSlot', [this.slots(t)]);
    });
    on('rejectChangeEntertainSlot', ([r]) => this.call(Number(r), 'onRejectChangeEntertainSlot', [me]));
  }
}
