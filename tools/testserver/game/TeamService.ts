import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import type { TeamBattleMember, TeamBattleRobot } from './DungeonService';
import type { GameSession } from './GameSession';
import type { PlayerRecord } from './PlayerService';
import { struct } from './TaskService';

/** The member texts of a team record, as the schema's string list. */
function strings(list: readonly string[]): unknown {
  const arr = RpcDef.newArray<string>('string')!;
  arr.push(...list);
  return arr;
}

interface Member {
  rid: number;
  name: string;
  job: number;
  level: number;
  head: number;
  ready: boolean;
  isbot: number;
}

interface TeamRec {
  sn: number;
  leaderRid: number;
  playId: number;
  dunId: number;
  diffId: number;
  multiply: number;
  ability: number;
  extra: string;
  members: Member[];
}

const MAX = 4;
/** The bounty mode: its team is bound to the token of the leader who made it. */
const BOUNTY_PLAY = 3;
const FIRST_BOT = 900_000_001;
const ERR = {
  HAS_TEAM: 5001,
  NO_TEAM: 5003,
  NOT_LEADER: 5004,
  DISSOLVED: 5007,
  NOT_MEMBER: 5010,
  KICK_SELF: 5011,
  UNREADY: 5014,
  OFFLINE: 5019,
  FULL: 5111,
  BAD_ARGS: 15,
} as const;
/** The team multipliers a mode may be played at (the team screen cycles through them; 0 is taken as 1). */
const MULTIPLIERS: ReadonlySet<number> = new Set([1, 2, 3]);
/** A whole number an int of the wire holds, 0 or more. */
const isWhole = (v: number): boolean => Number.isInteger(v) && v >= 0 && v <= 0x7fff_ffff;

/** A team target as the request gives it, or null when a part of it is no whole number or the multiplier none of the team's. */
function target(p: unknown, d: unknown, c: unknown, m: unknown) {
  const [playId, dunId, diffId, raw] = [p, d, c, m].map(Number) as [number, number, number, number];
  const multiply = raw === 0 ? 1 : raw;
  if (![playId, dunId, diffId].every(isWhole) || !MULTIPLIERS.has(multiply)) return null;
  return { playId, dunId, diffId, multiply };
}
/** Entering a team battle on a server made without battles: it says so instead of hanging the client. */
export const ERR_NO_TEAM_ROOM = 5002;

/** Where a team's battle is fought: one room for its members and robots. */
export interface TeamBattles {
  openTeam(
    members: readonly TeamBattleMember[],
    robots: readonly TeamBattleRobot[],
    target: { playId: number; dunId: number; diffId: number },
  ): void;
}

/**
 * The dungeon team side of the game server, between the players of this run: teams made, joined, left and
 * dissolved, targets, minimum requirement, leadership, readiness, calls, invitation pops, robots, unlock states
 * (all unlocked) and matching, which fills the team with a robot at once or, while matches are held, at the next
 * matching step.
 */
export class TeamService {
  readonly teams = new Map<number, TeamRec>();
  private readonly byRid = new Map<number, number>();
  private readonly online = new Map<number, PlayerRecord>();
  /** The invitations each invited role holds: the roles that invited him, not yet refused. */
  private readonly invitedBy = new Map<number, Set<number>>();
  private nextSn = 1;
  private nextBot = FIRST_BOT;
  /** Teams whose matching waits for the next matching step, by serial. */
  private readonly matching = new Set<number>();
  /**
   * Whether matching waits for `stepMatches` (a test's pace of the server's matching) instead of finding its robot
   * at once.
   */
  holdMatches = false;

  constructor(
    private readonly now: () => number,
    private readonly battles: TeamBattles | null = null,
  ) {}

  teamOf(rid: number): TeamRec | undefined {
    const sn = this.byRid.get(rid);
    return sn === undefined ? undefined : this.teams.get(sn);
  }

  private info(t: TeamRec): unknown {
    return struct('TeamInfo', {
      sn: t.sn,
      leaderRid: t.leaderRid,
      multiply: t.multiply,
      extra: t.extra,
      players: strings(t.members.map((m) => JSON.stringify(m))),
      playId: t.playId,
      dunId: t.dunId,
      diffId: t.diffId,
      ability: t.ability,
    });
  }

  private member(rec: PlayerRecord): Member {
    const p = rec.props;
    return {
      rid: rec.rid,
      name: String(p.name ?? rec.rid),
      job: Number(p.job ?? 1),
      level: Number(p.level ?? 1),
      head: Number(p.head ?? 1),
      ready: false,
      isbot: 0,
    };
  }

  private call(rid: number, name: string, args: unknown[]): void {
    const rec = this.online.get(rid);
    rec?.session?.call(rec.eid, name, args);
  }

  /** Every player member but one. */
  private others(t: TeamRec, but: number, name: string, args: unknown[]): void {
    for (const m of t.members) if (m.rid !== but && !m.isbot) this.call(m.rid, name, args);
  }

  private all(t: TeamRec, name: string, args: unknown[]): void {
    this.others(t, 0, name, args);
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    this.online.set(rec.rid, rec);
    this.install(session, rec);
  }

  /** A player out of whatever team holds him, as if he had left it (a walk that starts again from no team). */
  drop(rid: number): void {
    const t = this.teamOf(rid);
    if (t) this.remove(t, rid);
  }

  private remove(t: TeamRec, rid: number): void {
    t.members = t.members.filter((m) => m.rid !== rid);
    this.byRid.delete(rid);
    if (t.leaderRid === rid) t.leaderRid = t.members.find((m) => !m.isbot)?.rid ?? 0;
    if (!t.members.some((m) => !m.isbot)) this.dissolve(t);
  }

  /** The team goes with every member; its matching too. */
  private dissolve(t: TeamRec): void {
    for (const m of t.members) this.byRid.delete(m.rid);
    this.teams.delete(t.sn);
    this.matching.delete(t.sn);
  }

  private addBot(t: TeamRec, job: number): Member {
    const bot: Member = { rid: this.nextBot++, name: `robot${job}`, job, level: 1, head: 1, ready: true, isbot: 1 };
    t.members.push(bot);
    this.byRid.set(bot.rid, t.sn);
    this.all(t, 'onAnotherJoinTeam', [JSON.stringify(bot)]);
    return bot;
  }

  /** The matching step: every team still matching gets its robot and its matching ends. Answers how many did. */
  stepMatches(): number {
    let done = 0;
    for (const sn of [...this.matching]) {
      this.matching.delete(sn);
      const t = this.teams.get(sn);
      if (!t || t.members.length >= MAX) continue;
      this.fillMatch(t);
      done++;
    }
    return done;
  }

  private fillMatch(t: TeamRec): void {
    this.addBot(t, 1);
    this.all(t, 'syncPVEMatchFinished', []);
  }

  private install(session: GameSession, rec: PlayerRecord): void {
    const me = rec.rid;
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const reply = (name: string, args: unknown[]) => session.call(rec.eid, name, args);
    /** The player's team when he leads it; else the refusal is answered. */
    const led = (answer: string, ...rest: unknown[]): TeamRec | undefined => {
      const t = this.teamOf(me);
      if (!t) reply(answer, [ERR.NO_TEAM, ...rest]);
      else if (t.leaderRid !== me) reply(answer, [ERR.NOT_LEADER, ...rest]);
      else return t;
      return undefined;
    };
    on('createTeam', ([playId, dunId, diffId, multiply, isAuto, extra]) => {
      if (this.teamOf(me)) return reply('onCreateTeam', [ERR.HAS_TEAM, this.info(this.teamOf(me)!), !!isAuto, 1]);
      const aim = target(playId, dunId, diffId, multiply);
      if (!aim)
        return reply('onCreateTeam', [
          ERR.BAD_ARGS,
          struct('TeamInfo', { extra: '', players: strings([]) }),
          !!isAuto,
          1,
        ]);
      const t: TeamRec = {
        sn: this.nextSn++,
        leaderRid: me,
        ...aim,
        ability: 0,
        extra: String(extra ?? ''),
        members: [this.member(rec)],
      };
      this.teams.set(t.sn, t);
      this.byRid.set(me, t.sn);
      reply('onCreateTeam', [0, this.info(t), !!isAuto, t.multiply]);
    });
    on('reqJoinTeam', ([sn]) => {
      const t = this.teams.get(Number(sn));
      // the refusal names the team asked for, every text of its record given so that the answer can be written
      if (!t)
        return reply('onJoinTeam', [
          ERR.DISSOLVED,
          struct('TeamInfo', { sn: Number(sn), extra: '', players: strings([]) }),
        ]);
      const old = this.teamOf(me);
      // joining the team one is in would take him out of it first, and a team of him alone would go with him
      if (old === t) return reply('onJoinTeam', [ERR.HAS_TEAM, this.info(t)]);
      if (t.members.length >= MAX) return reply('onJoinTeam', [ERR.FULL, this.info(t)]);
      if (old) {
        this.others(old, me, 'onAnotherLeaveTeam', [me]);
        this.remove(old, me);
      }
      const m = this.member(rec);
      t.members.push(m);
      this.byRid.set(me, t.sn);
      reply('onJoinTeam', [0, this.info(t)]);
      this.others(t, me, 'onAnotherJoinTeam', [JSON.stringify(m)]);
    });
    on('reqLeaveTeam', () => {
      const t = this.teamOf(me);
      if (!t) return reply('onLeaveTeam', [ERR.NO_TEAM]);
      const led = t.leaderRid === me;
      // a bounty team hunts with its leader's token: without the leader there is nothing to hunt, and it dissolves
      if (led && t.playId === BOUNTY_PLAY) {
        for (const m of t.members.filter((x) => x.rid !== me && !x.isbot)) this.call(m.rid, 'onTeamDissolved', []);
        this.dissolve(t);
        return reply('onLeaveTeam', [0]);
      }
      this.remove(t, me);
      reply('onLeaveTeam', [0]);
      this.all(t, 'onAnotherLeaveTeam', [me]);
      // a leader who leaves passes the team on: the others are told who leads it now
      if (led && t.leaderRid) this.all(t, 'onTeamLeader', [t.leaderRid]);
    });
    on('reqKickOutTeam', ([r]) => {
      const t = led('onKickOutTeam', Number(r));
      if (!t) return;
      const rid = Number(r);
      // only another member of the leader's own team goes: a role of another team keeps his place there
      if (rid === me) return reply('onKickOutTeam', [ERR.KICK_SELF, rid]);
      if (!t.members.some((m) => m.rid === rid)) return reply('onKickOutTeam', [ERR.NOT_MEMBER, rid]);
      this.remove(t, rid);
      reply('onKickOutTeam', [0, rid]);
      this.call(rid, 'onBeKickOutTeam', []);
      this.others(t, me, 'onAnotherBeKickOutTeam', [rid]);
    });
    on('changeTeamTarget', ([p, d, c, m, extra]) => {
      const t = led('onChangeTeamTarget', 0, 0, 0, 1, '');
      if (!t) return;
      const aim = target(p, d, c, m);
      if (!aim) return reply('onChangeTeamTarget', [ERR.BAD_ARGS, t.playId, t.dunId, t.diffId, t.multiply, t.extra]);
      Object.assign(t, aim);
      t.extra = String(extra ?? '');
      for (const mem of t.members) if (!mem.isbot) mem.ready = false;
      reply('onChangeTeamTarget', [0, t.playId, t.dunId, t.diffId, t.multiply, t.extra]);
      this.others(t, me, 'onTeamTargetChanged', [t.playId, t.dunId, t.diffId, t.multiply, t.extra]);
      // a new target asks every member to ready again
      this.all(t, 'onResetTeamReadyStatus', [0]);
    });
    on('changeTeamMinAbility', ([v]) => {
      const t = led('onChangeTeamMinAbility', 0);
      if (!t) return;
      if (!isWhole(Number(v))) return reply('onChangeTeamMinAbility', [ERR.BAD_ARGS, t.ability]);
      t.ability = Number(v);
      reply('onChangeTeamMinAbility', [0, t.ability]);
      this.others(t, me, 'onTeamMinAbility', [t.ability]);
    });
    on('reqChangeTeamLeader', ([r]) => {
      const t = led('onChangeTeamLeader', Number(r));
      if (!t) return;
      // only another player of the team can lead it, never a robot or someone outside it
      if (!t.members.some((m) => m.rid === Number(r) && m.rid !== me && !m.isbot))
        return reply('onChangeTeamLeader', [ERR.NOT_MEMBER, Number(r)]);
      t.leaderRid = Number(r);
      reply('onChangeTeamLeader', [0, t.leaderRid]);
      this.others(t, me, 'onTeamLeader', [t.leaderRid]);
    });
    on('reqTeamReady', ([ready]) => {
      const t = this.teamOf(me);
      if (!t) return reply('onTeamReady', [ERR.NO_TEAM, !!ready]);
      const m = t.members.find((x) => x.rid === me);
      if (m) m.ready = !!ready;
      reply('onTeamReady', [0, !!ready]);
      this.others(t, me, 'onTeamAnotherReady', [me, !!ready]);
    });
    on('teamCall', () => {
      const t = this.teamOf(me);
      if (t && t.leaderRid === me) this.others(t, me, 'onTeamCall', []);
    });
    on('callLeader', () => {
      const t = this.teamOf(me);
      if (!t) return reply('onCallLeader', [ERR.NO_TEAM, 0]);
      reply('onCallLeader', [0, this.now()]);
      this.call(t.leaderRid, 'onLeaderBeCall', [me, String(rec.props.name ?? me)]);
    });
    on('updateTeamPlayerInfo', ([text]) => {
      const t = this.teamOf(me);
      if (t) this.others(t, me, 'onUpdateTeamPlayerInfo', [me, String(text)]);
    });
    on('sendTeamInvitePop', ([r, type]) => {
      const to = Number(r);
      const t = this.teamOf(me);
      if (!t) return reply('onTeamInvitePop', [ERR.NO_TEAM, to, Number(type), 0]);
      // a player who logged out is offline though the server still knows him
      const invited = this.online.get(to)?.session;
      if (!invited || invited.isClosed) return reply('onTeamInvitePop', [ERR.OFFLINE, to, Number(type), 0]);
      const now = this.now();
      let inviters = this.invitedBy.get(to);
      if (!inviters) this.invitedBy.set(to, (inviters = new Set()));
      inviters.add(me);
      reply('onTeamInvitePop', [0, to, Number(type), now]);
      const team = JSON.stringify({ sn: t.sn, playId: t.playId, dunId: t.dunId, diffId: t.diffId });
      this.call(to, 'onBeTeamInvitePop', [me, String(rec.props.name ?? me), team, Number(type), now]);
      // the plain invitation pair goes with the pop, as the server's older clients take it
      reply('onTeamInvite', [0, to, Number(type), now]);
      this.call(to, 'onBeTeamInvite', [me, String(rec.props.name ?? me), t.sn]);
    });
    // a refusal goes back only to a role who invited this player, once for each invitation
    on('rejectTeamInvitePop', ([r, type, msgId, param]) => {
      if (!this.invitedBy.get(me)?.delete(Number(r)))
        return console.warn(`rejectTeamInvitePop: ${me} holds no invitation of ${String(r)}`);
      this.call(Number(r), 'onBeTeamRejectPop', [
        me,
        String(rec.props.name ?? me),
        Number(type),
        Number(msgId),
        String(param ?? ''),
      ]);
    });
    on('joinRobot', ([, job]) => {
      const t = led('onAddRobot');
      if (!t) return;
      if (t.members.length >= MAX) return reply('onAddRobot', [ERR.FULL]);
      reply('onAddRobot', [0]);
      this.addBot(t, Number(job));
    });
    on('removeRobot', ([r]) => {
      const t = led('onRemoveRobot', Number(r));
      if (!t) return;
      const rid = Number(r);
      // a robot of the team, never a player: a player leaves or is kicked out, with the pushes that tell him so
      if (!t.members.some((m) => m.rid === rid && m.isbot)) return reply('onRemoveRobot', [ERR.NOT_MEMBER, rid]);
      this.remove(t, rid);
      reply('onRemoveRobot', [0, rid]);
      this.all(t, 'onAnotherBeKickOutTeam', [rid]);
    });
    on('reqTeamPlayerUnlockState', ([p, d, c, m]) => {
      const t = this.teamOf(me);
      if (!t) return;
      for (const mem of t.members)
        if (!mem.isbot) reply('onTeamPlayerUnlockState', [mem.rid, Number(p), Number(d), Number(c), Number(m), 0]);
    });
    on('reqPVEMathch', () => {
      const t = this.teamOf(me);
      if (!t) return reply('onReqPVEMathch', [ERR.NO_TEAM]);
      if (t.members.length >= MAX) return reply('onReqPVEMathch', [ERR.FULL]);
      this.all(t, 'onReqPVEMathch', [0]);
      if (this.holdMatches) this.matching.add(t.sn);
      else this.fillMatch(t);
    });
    on('reqCancelPVEMatch', () => {
      const t = this.teamOf(me);
      if (!t || !this.matching.delete(t.sn)) return reply('onReqCancelPVEMatch', [0, 0]);
      // the team's matching ends for every member of it
      this.all(t, 'onReqCancelPVEMatch', [0, 0]);
    });
    on('reqEnterTeamBattle', () => {
      const t = led('onEnterTeamBattle');
      if (!t) return;
      if (!this.battles) return reply('onEnterTeamBattle', [ERR_NO_TEAM_ROOM]);
      const players = t.members.filter((m) => !m.isbot);
      const away = players.find((m) => !this.online.get(m.rid)?.session);
      if (away) return reply('onEnterTeamBattle', [ERR.OFFLINE]);
      if (players.some((m) => m.rid !== t.leaderRid && !m.ready)) return reply('onEnterTeamBattle', [ERR.UNREADY]);
      reply('onEnterTeamBattle', [0]);
      // the leader first: his seat is the room's first
      const order = [...players].sort((a, b) => Number(b.rid === t.leaderRid) - Number(a.rid === t.leaderRid));
      const members = order.map((m) => {
        const rec = this.online.get(m.rid)!;
        return { session: rec.session!, playerEid: rec.eid, player: { ...rec.props, rid: rec.rid } };
      });
      const robots = t.members.filter((m) => m.isbot).map(({ rid, name, job, level }) => ({ rid, name, job, level }));
      for (const m of players) m.ready = false;
      // the team comes back from its battle unready
      this.all(t, 'onResetTeamReadyStatus', [0]);
      this.battles.openTeam(members, robots, { playId: t.playId, dunId: t.dunId, diffId: t.diffId });
    });
    on('reqUnlockTeamInBattle', () => {});
  }
}
