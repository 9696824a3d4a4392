import warData from '../../fixtures/config/guildwar.json';
import playerData from '../../fixtures/config/player.json';
import type { DungeonService } from './DungeonService';
import type { GameSession } from './GameSession';
import { dropItems } from './GuildService';
import { openWarDuel, openWarPlay, WAR_PLAY_ROOMS } from './GuildWarBattle';
import type { PlayerRecord } from './PlayerService';
import { struct } from './TaskService';

/** What the service needs of the player and guild sides. */
export interface GuildWarHost {
  set(rec: PlayerRecord, name: string, value: unknown): void;
  player(rid: number): PlayerRecord | undefined;
  /** The guild of a role, if any. */
  guildOf(rid: number): GuildView | undefined;
  /** The guild of an id, if any. */
  guild(partyId: number): GuildView | undefined;
  now(): number;
  give(rec: PlayerRecord, items: readonly { id: number; num: number }[]): void;
}

interface GuildView {
  partyId: number;
  partyName: string;
  icon: number;
  members: { rid: number }[];
}

interface RoundRow {
  id: number;
  type: number;
  allowtime?: number;
  /** What winning the round adds to the guild's score. */
  points?: number;
  /** The drops of the round reward for its winning and its losing side. */
  windrop?: number;
  loserdrop?: number;
}

interface Answer {
  id: number;
  correct: number;
}

/** A guild's side of the current phase. */
interface WarGuild {
  partyId: number;
  regs: Set<number>;
  score: number;
  wincount: number;
  failcount: number;
  side: number;
  pair: number;
  opponent: number;
}

/** One play result or question round damage of a player. */
interface Result {
  rid: number;
  name: string;
  time: number;
  value: number;
}

/** A round of the pairing being fought. */
interface Round {
  id: number;
  roundType: number;
  playType: number;
  status: number;
  starttime: number;
  endtime: number;
  winside: number;
  records: Record<number, Record<number, { time: number; value: number }[]>>;
  ranks: Record<number, Result[]>;
  teams: { group: number; maxPlayerNum: number; maxViewerNum: number; winside?: number; team1: Team; team2: Team }[];
}

interface Team {
  players: Record<string, unknown>[];
  viewers: Record<string, unknown>[];
}

const tables = warData.tables;
const SYS = tables.SystemParams;
const ROUNDS = tables.PartyWarRoundData as RoundRow[];
const ANSWERS = tables.PartyWarAnswerData as Answer[];
const SEASON = tables.PartyWarData[0]!;
const DURATION = SEASON.items[0]!.duration;
/** The play type of each guild play round: gold, boss, question round, race. */
const PLAY_TYPES: Record<number, number> = { 1: 1, 2: 2, 3: 3, 4: 4 };
const ROUND_SECONDS = 900;
const HURT_PER_ANSWER = 100;
/** The item of currency 2 (the gold a red packet gives), as the road's money table names it. */
const GOLD_ITEM = playerData.MoneyListData.find((m) => m.id === 2)?.itemId ?? 2;
const RED_PACKET_GOLD = 50;
const ERR = { NO_GUILD: 10431, DONE: 10432, NOT_REG: 10435, NO_ROUND: 10434, HP: 10425, PACKETS: 10426 } as const;
/** The refusals of the round and phase rewards: the phase over, no winner yet, the round unsettled, taken. */
const REWARD_ERR = { PHASE_OVER: 10405, UNDECIDED: 10418, NOT_SETTLED: 10447, TAKEN: 10453 } as const;
/** The refusals of a PvP round's teams: joining, leaving, and the round or side that takes none. */
const TEAM_ERR = {
  PAST: 10445,
  OWN_SIDE: 10440,
  NOT_PVP: 10456,
  FIGHTER: 10442,
  WATCHER: 10451,
  FIGHTERS_FULL: 10410,
  WATCHERS_FULL: 10409,
  NOT_FIGHTER: 10444,
  NOT_WATCHER: 10450,
} as const;
/** The round type whose groups have teams of fighters and watchers. */
const PVP_ROUND = 2;

const STATUS = { ENDED: 1, REG: 2, BATTLE: 5 } as const;

/**
 * The guild war of the local test server: one season whose phase opens with registration; `startBattle` pairs the
 * registered guilds two by two and starts their first round; `nextRound` settles the round and starts the next,
 * through the guild plays (gold, boss, question round, race) to the two PvP rounds; then the phase settles.
 */
export class GuildWarService {
  readonly guilds = new Map<number, WarGuild>();
  private readonly sessions = new Map<number, GameSession>();
  private seasonBegin: number;
  private battleBegin = 0;
  private curRound = 0;
  private roundStatus = 0;
  private warStatus: number = STATUS.REG;
  private winside = 0;
  /** The rounds of each pairing, by pair number and round id. */
  private readonly rounds = new Map<number, Map<number, Round>>();
  /** The question of each player, by role id. */
  private readonly questions = new Map<
    number,
    { id: number; time: number; num: number; yes: number; answered?: boolean }
  >();
  private readonly packets = new Map<number, number>();
  /** Every barrage sent, in order. */
  readonly barrages: { rid: number; msg: string }[] = [];
  /** The round rewards each role took this phase, by round id; and the roles that took the phase reward. */
  readonly roundRewards = new Map<number, Set<number>>();
  readonly phaseRewards = new Set<number>();
  /** Every play result taken, in order. */
  readonly results: { rid: number; round: number; value: number }[] = [];
  /** The dungeon road the plays' rooms take; none: a play's result comes at once. */
  battles: DungeonService | null = null;

  constructor(private readonly host: GuildWarHost) {
    this.seasonBegin = host.now() - 86400;
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    this.sessions.set(rec.rid, session);
    this.install(session, rec);
    // a role outside any guild has no war to follow
    if (this.host.guildOf(rec.rid)) this.syncProps(rec);
  }

  /** A role joined or left a guild: its war properties follow. */
  onGuildChange(rec: PlayerRecord): void {
    if (this.sessions.has(rec.rid)) this.syncProps(rec);
  }

  private war(partyId: number): WarGuild {
    let g = this.guilds.get(partyId);
    if (!g) {
      g = { partyId, regs: new Set(), score: 0, wincount: 0, failcount: 0, side: 1, pair: 0, opponent: 0 };
      this.guilds.set(partyId, g);
    }
    return g;
  }

  /** The war properties of a member, as its guild's state says. */
  private syncProps(rec: PlayerRecord): void {
    const guild = this.host.guildOf(rec.rid);
    const g = guild ? this.war(guild.partyId) : null;
    const want: Record<string, number> = {
      partyWarSeasonId: SEASON.id,
      partyWarPhaseId: 1,
      partyWarStatus: g ? this.warStatus : STATUS.ENDED,
      partyWarReg: g?.regs.has(rec.rid) ? 1 : 0,
      partyWarRegCount: g?.regs.size ?? 0,
      partyWarRegStatus: g && g.regs.size >= SEASON.min ? 2 : 0,
      partyWarRound: this.curRound,
      partyWarRoundStatus: this.roundStatus,
    };
    for (const [name, value] of Object.entries(want)) if (rec.props[name] !== value) this.host.set(rec, name, value);
  }

  private membersOf(partyId: number): number[] {
    return this.host.guild(partyId)?.members.map((m) => m.rid) ?? [];
  }

  private everyone(): number[] {
    return [...this.sessions.keys()];
  }

  private push(rid: number, name: string, args: readonly unknown[]): void {
    const rec = this.host.player(rid);
    const session = this.sessions.get(rid);
    if (rec?.eid && session?.holds(rec.eid)) session.call(rec.eid, name, args);
  }

  /** Both guilds of a pairing. */
  private pairOf(partyId: number): number[] {
    const g = this.guilds.get(partyId);
    return g?.opponent ? [partyId, g.opponent] : [partyId];
  }

  private toPair(partyId: number, name: string, args: readonly unknown[]): void {
    for (const id of this.pairOf(partyId)) for (const rid of this.membersOf(id)) this.push(rid, name, args);
  }

  // ---- the phase, driven by tests and the road

  /** A member registered before anyone logs in (a guild whose members play elsewhere). */
  registerMember(rid: number, partyId: number): void {
    this.war(partyId).regs.add(rid);
  }

  isRegistered(rid: number): boolean {
    return [...this.guilds.values()].some((g) => g.regs.has(rid));
  }

  /** A role's current question with its right option, and how many it has answered. */
  questionOf(rid: number): { id: number; correct: number; num: number; yes: number } | undefined {
    const q = this.questions.get(rid);
    const row = q && ANSWERS.find((a) => a.id === q.id);
    return q && row ? { id: q.id, correct: row.correct, num: q.num, yes: q.yes } : undefined;
  }

  /** The red packets a role has opened. */
  packetsOf(rid: number): number {
    return this.packets.get(rid) ?? 0;
  }

  /** Pairs the registered guilds two by two (a guild left over has no opponent) and starts round 1. */
  startBattle(): void {
    // a new phase's rewards are earned anew
    this.roundRewards.clear();
    this.phaseRewards.clear();
    const regd = [...this.guilds.values()]
      .filter((g) => g.regs.size >= SEASON.min)
      .sort((a, b) => a.partyId - b.partyId);
    for (let i = 0; i < regd.length; i += 2) {
      const a = regd[i]!;
      const b = regd[i + 1];
      a.side = 1;
      a.pair = i / 2 + 1;
      a.opponent = b?.partyId ?? 0;
      if (b) Object.assign(b, { side: 2, pair: a.pair, opponent: a.partyId });
      this.rounds.set(a.pair, new Map());
    }
    this.battleBegin = this.host.now();
    this.warStatus = STATUS.BATTLE;
    this.startRound(1);
    // the pairing goes to every member of a paired guild, as a pairing is made, with the base info that now names
    // the pairing's number and side
    for (const g of regd)
      for (const rid of this.membersOf(g.partyId)) {
        this.push(rid, 'onGetPartyWarBaseInfo', [g.partyId, this.baseJson(g)]);
        this.push(rid, 'onGetPartyWarPairInfo', [g.partyId, this.pairStruct(g)]);
      }
  }

  /** A PvP round's fights start when its teams had this long (seconds) to form. */
  static readonly PVP_READY = 300;
  private pvpPending = false;
  private roundStartedAt = 0;

  /**
   * The season's next step on the server's clock, due at `at`: the battle starts, each round lasts its time, a PvP
   * round's fights start once its teams had their ready time; after the last round the phase settles and the
   * season has no step left. Gives when the next step is due.
   */
  clockStep(at: number): number {
    if (this.warStatus === STATUS.REG) this.startBattle();
    else if (this.pvpPending) {
      this.pvpPending = false;
      this.startPvpFights();
      return this.roundStartedAt + ROUND_SECONDS;
    } else {
      const last = this.curRound >= ROUNDS.length;
      this.nextRound();
      if (last) return Number.POSITIVE_INFINITY;
    }
    this.roundStartedAt = at;
    this.pvpPending = ROUNDS.find((r) => r.id === this.curRound)?.type === 2;
    return at + (this.pvpPending ? GuildWarService.PVP_READY : ROUND_SECONDS);
  }

  /** Settles the current round for the first side and starts the next; after the last the phase settles. */
  nextRound(): void {
    for (const g of this.guilds.values()) {
      const r = this.rounds.get(g.pair)?.get(this.curRound);
      if (r && g.side === 1) {
        r.status = 3;
        r.winside = 1;
        this.toPair(g.partyId, 'onSyncRoundSettle', [r.id, 1]);
        // the settled round's final state, as each guild of the pairing sees it
        for (const id of this.pairOf(g.partyId)) {
          const json = this.roundJson(this.war(id), r);
          for (const rid of this.membersOf(id)) this.push(rid, 'onGetPartyWarPassRoundInfo', [r.id, json]);
        }
        // the round's winner gains the round's points, which both guilds of the pairing see
        this.gain(g, ROUNDS.find((row) => row.id === r.id)?.points ?? 0);
      }
    }
    if (this.curRound >= ROUNDS.length) {
      this.winside = 1;
      for (const g of this.guilds.values()) {
        if (g.side === 1) {
          g.wincount += 1;
          this.gain(g, Number(SEASON.winpoints) || 0);
        } else g.failcount += 1;
        for (const rid of this.membersOf(g.partyId)) this.push(rid, 'onSyncPhaseSettle', [1]);
      }
      return;
    }
    this.startRound(this.curRound + 1);
  }

  private gain(g: WarGuild, points: number): void {
    if (points <= 0) return;
    g.score += points;
    this.toPair(g.partyId, 'onSyncPartyScore', [g.partyId, points]);
  }

  private startRound(id: number): void {
    const row = ROUNDS.find((r) => r.id === id)!;
    const now = this.host.now();
    for (const [pair, rounds] of this.rounds) {
      const teams = row.type === 2 ? [1, 2].map((group) => this.group(group)) : [];
      rounds.set(id, {
        id,
        roundType: row.type,
        playType: PLAY_TYPES[id] ?? 1,
        status: 1,
        starttime: now,
        endtime: now + ROUND_SECONDS,
        winside: 0,
        records: { 1: {}, 2: {} },
        ranks: { 1: [], 2: [] },
        teams,
      });
      void pair;
    }
    this.curRound = id;
    this.roundStatus = 1;
    for (const rid of this.everyone()) {
      const rec = this.host.player(rid);
      if (rec) this.syncProps(rec);
    }
  }

  /**
   * The fights of the running PvP round, once its ready time is over: in every group whose two sides have a fighter
   * present, the two fight in a room of their own; the first reported end decides the group for both guilds.
   */
  startPvpFights(): void {
    if (!this.battles) return;
    const dungeons = this.battles;
    for (const g of this.guilds.values()) {
      const r = this.rounds.get(g.pair)?.get(this.curRound);
      if (r?.roundType !== 2 || g.side !== 1) continue;
      for (const grp of r.teams) {
        const fighters = [grp.team1, grp.team2].map((t, i) => {
          const rid = Number(t.players[0]?.rid);
          const rec = this.host.player(rid);
          const session = this.sessions.get(rid);
          if (!rec?.eid || !session?.holds(rec.eid)) return null;
          const p = rec.props;
          return {
            session,
            eid: rec.eid,
            rid,
            name: String(p.name ?? ''),
            job: Number(p.job) || 1,
            level: Number(p.level) || 1,
            side: i + 1,
          };
        });
        if (grp.winside || !fighters[0] || !fighters[1]) continue;
        openWarDuel(dungeons, [fighters[0], fighters[1]], r.id, (winSide) => {
          grp.winside = winSide;
          this.toPair(g.partyId, 'onReportPartyWarPvpBattle', [r.id, grp.group, winSide]);
        });
      }
    }
  }

  private group(group: number) {
    return {
      group,
      maxPlayerNum: 1,
      maxViewerNum: 5,
      team1: { players: [], viewers: [] },
      team2: { players: [], viewers: [] },
    };
  }

  private roundOf(partyId: number, id: number): Round | undefined {
    return this.rounds.get(this.guilds.get(partyId)?.pair ?? -1)?.get(id);
  }

  private roundJson(g: WarGuild, r: Round): string {
    const out: Record<string, unknown> = {
      starttime: r.starttime,
      endtime: r.endtime,
      winside: r.winside,
      roundType: r.roundType,
      playType: r.playType,
      status: r.status,
      teams: r.teams,
    };
    for (const side of [1, 2]) {
      out[`score${side}`] = r.ranks[side]!.reduce((s, e) => s + e.value, 0);
      out[`records${side}`] = r.records[side];
      out[`rank${side}`] = r.ranks[side];
    }
    void g;
    return JSON.stringify(out);
  }

  private baseJson(g: WarGuild): string {
    const regOpen = this.warStatus === STATUS.REG;
    return JSON.stringify({
      warStatus: this.warStatus,
      regcount: g.regs.size,
      regstatus: g.regs.size >= SEASON.min ? 2 : 0,
      pairnumber: g.pair,
      side: g.side,
      seasonId: SEASON.id,
      seasonBegin: this.seasonBegin,
      seasonEnd: this.seasonBegin + 14 * 86400,
      phaseId: 1,
      regBegin: this.seasonBegin,
      regEnd: regOpen ? this.host.now() + 3600 : this.battleBegin,
      battleBegin: this.battleBegin,
      battleEnd: this.battleBegin + DURATION,
      score: g.score,
      wincount: g.wincount,
      failcount: g.failcount,
    });
  }

  private pairStruct(g: WarGuild): unknown {
    const fields: Record<string, unknown> = {
      group: 1,
      round: this.curRound,
      winside: this.winside,
      phaseReward: false,
    };
    const sides = g.side === 1 ? [g.partyId, g.opponent] : [g.opponent, g.partyId];
    sides.forEach((partyId, i) => {
      const n = i + 1;
      const guild = this.host.guild(partyId);
      const w = this.guilds.get(partyId);
      Object.assign(fields, {
        [`side${n}`]: partyId,
        [`partyName${n}`]: guild?.partyName ?? '',
        [`icon${n}`]: guild?.icon ?? 0,
        [`score${n}`]: w?.score ?? 0,
        [`wincount${n}`]: w?.wincount ?? 0,
        [`failcount${n}`]: w?.failcount ?? 0,
      });
    });
    return struct('PartyWarPairInfo', fields);
  }

  private playerJson(rid: number): string {
    const p = this.host.player(rid)?.props ?? {};
    return JSON.stringify({
      rid,
      name: p.name ?? '',
      head: p.head ?? 0,
      headFrame: p.headFrame ?? 0,
      level: p.level ?? 1,
    });
  }

  /** A play's value joins the player's records of the round and his best in the side's ranking; both guilds hear it. */
  private playResult(g: WarGuild, r: Round, rid: number, value: number): void {
    const now = this.host.now();
    const list = (r.records[g.side]![rid] ??= []);
    list.push({ time: now, value });
    const name = String(this.host.player(rid)?.props.name ?? '');
    const best = r.ranks[g.side]!.find((e) => e.rid === rid);
    if (!best) r.ranks[g.side]!.push({ rid, name, time: now, value });
    else if (best.value < value) Object.assign(best, { value, time: now });
    this.results.push({ rid, round: r.id, value });
    this.toPair(g.partyId, 'onSyncPlayResult', [r.id, 0, g.side, rid, name, value, now]);
  }

  // ---- requests

  private install(session: GameSession, rec: PlayerRecord): void {
    const me = rec.rid;
    const reply = (name: string, args: readonly unknown[]) => session.call(rec.eid, name, args);
    const on = (name: string, fn: (g: WarGuild | null, args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid !== rec.eid) return;
        const guild = this.host.guildOf(me);
        fn(guild ? this.war(guild.partyId) : null, r.args);
      });
    on('getPartyWarBaseInfo', (_g, [partyId]) => {
      const id = Number(partyId);
      // a guild made or joined since the entity was made takes the phase's properties now
      this.syncProps(rec);
      // only a guild there is gets a war record: an id nobody has would sit in the rankings as a guild
      if (id && (this.guilds.has(id) || this.host.guild(id)))
        reply('onGetPartyWarBaseInfo', [id, this.baseJson(this.war(id))]);
    });
    on('registerPartyWar', (g) => {
      if (!g) return reply('onRegisterPartyWar', [ERR.NO_GUILD, false]);
      if (this.warStatus !== STATUS.REG) return reply('onRegisterPartyWar', [ERR.NOT_REG, false]);
      if (g.regs.has(me)) return reply('onRegisterPartyWar', [ERR.DONE, false]);
      g.regs.add(me);
      reply('onRegisterPartyWar', [0, true]);
      for (const rid of this.membersOf(g.partyId)) {
        const p = this.host.player(rid);
        if (p) this.syncProps(p);
      }
    });
    on('getPartyWarPairInfo', (g) => {
      if (g?.pair) reply('onGetPartyWarPairInfo', [g.partyId, this.pairStruct(g)]);
    });
    on('getPartyWarRoundInfo', (g, [round]) => {
      const r = g && this.roundOf(g.partyId, Number(round));
      if (g && r) reply('onGetPartyWarRoundInfo', [r.id, this.roundJson(g, r)]);
    });
    on('getRoundRewardList', (g) => {
      const list = g
        ? ROUNDS.map((row) => ({
            round: row.id,
            status: this.roundRewards.get(me)?.has(row.id) ? 2 : this.roundOf(g.partyId, row.id)?.status === 3 ? 3 : 0,
            iswin: g.side === 1 ? 1 : 0,
            score: 0,
          }))
        : [];
      reply('onGetRoundRewardList', [JSON.stringify(list)]);
    });
    on('getPhaseRecords', (g) => reply('onGetPhaseRecords', [g?.partyId ?? 0, '[]']));
    on('getHistorySeasons', () => reply('onGetHistorySeasons', ['[]']));
    on('getPartyWarRankList', () => {
      const rows = [...this.guilds.values()].map((w, i) => {
        const guild = this.host.guild(w.partyId);
        return {
          partyId: w.partyId,
          partyName: guild?.partyName ?? '',
          icon: guild?.icon ?? 0,
          myRank: i + 1,
          score: w.score,
          partyLv: 1,
        };
      });
      reply('onGetPartyWarRankList', [0, JSON.stringify(rows)]);
    });
    on('reqStartPartyWarPlay', (g, [playType]) => {
      const r = g && this.roundOf(g.partyId, this.curRound);
      if (!g || !r || r.playType !== Number(playType) || !WAR_PLAY_ROOMS[r.playType])
        return reply('onReqStartPartyWarPlay', [Number(playType), this.curRound, ERR.NO_ROUND]);
      reply('onReqStartPartyWarPlay', [r.playType, r.id, 0]);
      const p = rec.props;
      const player = {
        session,
        eid: rec.eid,
        rid: me,
        name: String(p.name ?? ''),
        job: Number(p.job) || 1,
        level: Number(p.level) || 1,
      };
      // the play is fought in its room on the dungeon road; without one its result comes at once
      if (this.battles && 'request' in session)
        openWarPlay(this.battles, player, r.playType, r.id, (value) => this.playResult(g, r, me, value));
      else this.playResult(g, r, me, 3 + (me % 5));
    });
    // a place in a PvP round's group: one of each kind in the round, on the own side, while the round is fought
    const team = (kind: 'players' | 'viewers', join: boolean, request: string, pushName: string, replyName: string) =>
      on(request, (g, args) => {
        const [round, a, b] = args.map(Number);
        const group = join ? a! : 0;
        const side = join ? b! : a!;
        const refuse = (code: number) => reply(replyName, [round, group, side, code]);
        const r = g && this.roundOf(g.partyId, round!);
        if (!g || !r) return refuse(ERR.NO_ROUND);
        if (r.roundType !== PVP_ROUND) return refuse(TEAM_ERR.NOT_PVP);
        if (r.id !== this.curRound || r.status === 3) return refuse(TEAM_ERR.PAST);
        if (side !== g.side) return refuse(TEAM_ERR.OWN_SIDE);
        const listOf = (t: Round['teams'][number]) => t[`team${side}` as 'team1'][kind];
        const holding = r.teams.find((t) => listOf(t).some((p) => p.rid === me));
        const fighters = kind === 'players';
        if (!join) {
          if (!holding) return refuse(fighters ? TEAM_ERR.NOT_FIGHTER : TEAM_ERR.NOT_WATCHER);
          const list = listOf(holding);
          list.splice(
            list.findIndex((p) => p.rid === me),
            1,
          );
          return this.toPair(g.partyId, pushName, [me, round, holding.group, side]);
        }
        const grp = r.teams.find((t) => t.group === group);
        if (!grp) return refuse(ERR.NO_ROUND);
        if (holding) return refuse(fighters ? TEAM_ERR.FIGHTER : TEAM_ERR.WATCHER);
        const list = listOf(grp);
        if (list.length >= (fighters ? grp.maxPlayerNum : grp.maxViewerNum))
          return refuse(fighters ? TEAM_ERR.FIGHTERS_FULL : TEAM_ERR.WATCHERS_FULL);
        list.push(JSON.parse(this.playerJson(me)) as Record<string, unknown>);
        this.toPair(g.partyId, pushName, [me, round, grp.group, side, this.playerJson(me)]);
      });
    team('players', true, 'reqJoinBattleTeam', 'onOtherJoinBattleTeam', 'onReqJoinBattleTeam');
    team('viewers', true, 'reqJoinViewTeam', 'onOtherJoinViewTeam', 'onReqJoinViewTeam');
    team('players', false, 'reqLeaveBattleTeam', 'onOtherLeaveBattleTeam', 'onReqLeaveBattleTeam');
    team('viewers', false, 'reqLeaveViewTeam', 'onOtherLeaveViewTeam', 'onReqLeaveViewTeam');
    on('getPlayerQuestionInfo', (g, [round]) => {
      const q = this.questions.get(me);
      if (!g) return;
      reply('onGetPlayerQuestionInfo', [
        Number(round),
        JSON.stringify({
          rid: me,
          questionId: q?.id ?? 0,
          lastTime: q?.time ?? 0,
          score: 0,
          num: q?.num ?? 0,
          yesnum: q?.yes ?? 0,
        }),
      ]);
    });
    on('getPartyWarQuestion', (g, [round]) => {
      const r = g && this.roundOf(g.partyId, Number(round));
      if (r?.playType !== 3) return reply('onGetPartyWarQuestion', [Number(round), 0, 0, ERR.NO_ROUND]);
      const q = this.questions.get(me) ?? { id: 0, time: 0, num: 0, yes: 0 };
      q.id = ANSWERS[q.num % ANSWERS.length]!.id;
      q.time = this.host.now();
      q.answered = false;
      this.questions.set(me, q);
      reply('onGetPartyWarQuestion', [r.id, q.id, q.time, 0]);
    });
    on('answerQuestion', (g, [round, questionId, answer]) => {
      const r = g && this.roundOf(g.partyId, Number(round));
      const q = this.questions.get(me);
      const open = r?.playType === 3 && r.id === this.curRound && r.status !== 3;
      if (!g || !r || !open || !q || q.answered || q.id !== Number(questionId))
        return reply('onAnswerQuestion', [Number(round), Number(questionId), 0, 0, ERR.NO_ROUND]);
      const yes = ANSWERS.find((a) => a.id === q.id)?.correct === Number(answer) ? 1 : 0;
      // a question is answered once: the next answer waits for the next question
      q.answered = true;
      q.num += 1;
      q.yes += yes;
      const hurt = yes ? HURT_PER_ANSWER : 0;
      reply('onAnswerQuestion', [r.id, q.id, yes, hurt, 0]);
      if (!hurt) return;
      const name = String(this.host.player(me)?.props.name ?? '');
      const ranks = r.ranks[g.side]!;
      const e = ranks.find((x) => x.rid === me);
      if (e) e.value += hurt;
      else ranks.push({ rid: me, name, time: this.host.now(), value: hurt });
      const total = ranks.reduce((s, x) => s + x.value, 0);
      const left = Math.max(0, SYS.PARTY_WAR_QA_MAX_HURT - total);
      this.toPair(g.partyId, 'onSyncQuestionHurt', [r.id, g.side, me, name, hurt, left, this.host.now()]);
    });
    on('receiveRedPacket', (g, [round]) => {
      const r = g && this.roundOf(g.partyId, Number(round));
      const total = g && r ? r.ranks[g.side]!.reduce((s, x) => s + x.value, 0) : 0;
      const opened = this.packets.get(me) ?? 0;
      if (!g || !r) return reply('onReceiveRedPacket', [Number(round), ERR.NO_ROUND, '[]']);
      if (total < SYS.PARTY_WAR_QA_MAX_HURT) return reply('onReceiveRedPacket', [r.id, ERR.HP, '[]']);
      if (opened >= SYS.PARTY_WAR_RED_PACKET_RAIN_NUM) return reply('onReceiveRedPacket', [r.id, ERR.PACKETS, '[]']);
      this.packets.set(me, opened + 1);
      this.host.set(rec, 'gold', Number(rec.props.gold ?? 0) + RED_PACKET_GOLD);
      reply('onReceiveRedPacket', [r.id, 0, JSON.stringify([{ id: GOLD_ITEM, num: RED_PACKET_GOLD }])]);
    });
    on('sendPartyWarBarrage', (g, [pair, msg]) => {
      if (!g || Number(pair) !== g.pair) return reply('onSendPartyWarBarrage', [ERR.NO_GUILD, String(msg ?? '')]);
      reply('onSendPartyWarBarrage', [0, String(msg ?? '')]);
      this.barrages.push({ rid: me, msg: String(msg ?? '') });
      const p = this.host.player(me)?.props ?? {};
      const json = JSON.stringify({
        rid: me,
        svrId: p.svrId ?? 1,
        name: p.name ?? '',
        head: p.head ?? 0,
        headFrame: p.headFrame ?? 0,
        msg: String(msg ?? ''),
      });
      this.toPair(g.partyId, 'onPartyWarBarrageMsg', [g.pair, g.partyId, String(me), json]);
    });
    const json = (items: readonly { id: number; num: number }[]) => JSON.stringify(items);
    on('receiveRoundReward', (g, [raw]) => {
      const round = Number(raw);
      const refused = this.roundRefusal(g, me, round);
      if (refused || !g) return reply('onReceiveRoundReward', [Number.isInteger(round) ? round : 0, refused, '[]']);
      reply('onReceiveRoundReward', [round, 0, json(this.takeRound(rec, g, round))]);
    });
    on('receivePhaseReward', (g) => {
      const refused = this.phaseRefusal(g, me);
      if (refused) return reply('onReceivePhaseReward', [refused, '[]']);
      this.phaseRewards.add(me);
      reply('onReceivePhaseReward', [0, '[]']);
    });
    // every reward that may be taken now; with none the first refusal met
    on('receiveRoundRewardAll', (g) => {
      const rounds = g ? ROUNDS.map((row) => row.id).filter((id) => !this.roundRefusal(g, me, id)) : [];
      const phase = !this.phaseRefusal(g, me);
      if (!g || (!rounds.length && !phase)) {
        const refused = this.phaseRefusal(g, me) || this.roundRefusal(g, me, this.curRound) || REWARD_ERR.NOT_SETTLED;
        return reply('onReceiveRoundRewardAll', [refused, '[]', false, '[]']);
      }
      const items = rounds.flatMap((id) => this.takeRound(rec, g, id));
      if (phase) this.phaseRewards.add(me);
      reply('onReceiveRoundRewardAll', [0, JSON.stringify(rounds), phase, json(items)]);
    });
  }

  private phaseOver(): boolean {
    return this.battleBegin > 0 && this.host.now() >= this.battleBegin + DURATION;
  }

  /** Why a round's reward may not be taken by the role now; 0: it may. */
  private roundRefusal(g: WarGuild | null, rid: number, round: number): number {
    if (!g) return ERR.NO_GUILD;
    if (this.phaseOver()) return REWARD_ERR.PHASE_OVER;
    const r = this.roundOf(g.partyId, round);
    if (!r) return ERR.NO_ROUND;
    if (r.status !== 3) return REWARD_ERR.NOT_SETTLED;
    return this.roundRewards.get(rid)?.has(round) ? REWARD_ERR.TAKEN : 0;
  }

  /** Why the phase reward may not be taken by the role now; 0: it may. */
  private phaseRefusal(g: WarGuild | null, rid: number): number {
    if (!g) return ERR.NO_GUILD;
    if (this.phaseOver()) return REWARD_ERR.PHASE_OVER;
    if (!g.pair) return ERR.NOT_REG;
    if (!this.winside) return REWARD_ERR.UNDECIDED;
    return this.phaseRewards.has(rid) ? REWARD_ERR.TAKEN : 0;
  }

  /** A settled round's reward, once: the winning side's drop or the losing side's, given to the player. */
  private takeRound(rec: PlayerRecord, g: WarGuild, round: number): { id: number; num: number }[] {
    const r = this.roundOf(g.partyId, round)!;
    const row = ROUNDS.find((x) => x.id === round);
    const items = dropItems((r.winside === g.side ? row?.windrop : row?.loserdrop) ?? 0);
    const taken = this.roundRewards.get(rec.rid) ?? new Set<number>();
    taken.add(round);
    this.roundRewards.set(rec.rid, taken);
    if (items.length) this.host.give(rec, items);
    return items;
  }
}
