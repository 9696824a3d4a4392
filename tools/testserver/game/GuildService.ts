import guildData from '../../fixtures/config/guild.json';
import playerData from '../../fixtures/config/player.json';
import { mapRoad, onRoad } from './CityService';
import type { GameSession } from './GameSession';
import { GuildThemeService } from './GuildThemeService';
import { hellLevelReaches } from './HellService';
import type { PlayerRecord } from './PlayerService';
import { ints, records, struct } from './TaskService';

interface Duty {
  id: number;
  num: number;
  jur1?: number;
  jur2?: number;
  jur3?: number;
  jur4?: number;
  jur5?: number;
  dList?: number[];
}

interface Member {
  rid: number;
  duty: number;
  active: number;
}

interface Guild {
  partyId: number;
  partyName: string;
  icon: number;
  want: string;
  board: string;
  money: number;
  exp: number;
  lv: number;
  autoPass: boolean;
  abilityApplyNeed: number;
  members: Member[];
  applicants: number[];
  recList: { type: number; time: number; info: string }[];
  /** Missing on a guild a test sets up by hand: no duty renamed. */
  dutyNames?: { id: number; name: string; setTime: number }[];
  signLog: { rid: number; name: string; itemIds: number[]; nums: number[]; time: number; sourceId: number }[];
  /** Building levels by building id; a building not listed stands at level 1. */
  builds?: Map<number, number>;
  /** What the guild owes (paid from its funds), and the recharge gift boxes its members' recharges left. */
  debt?: { time: number; num: number }[];
  gifts?: { index: number; boxId: number; time: number; job: number; head: number; name: string }[];
  /** The member who started an impeachment of the leader, while it runs. */
  impeachBy?: number;
}

/** What the service needs of the player side. */
export interface GuildHost {
  set(rec: PlayerRecord, name: string, value: unknown): void;
  player(rid: number): PlayerRecord | undefined;
  now(): number;
  /** The player's main town goes from the client (the guild town takes its place). */
  leaveTown(rid: number): void;
  /** How many of an item the role's bag holds. */
  held(rid: number, id: number): number;
  give(rec: PlayerRecord, items: readonly { id: number; num: number }[]): void;
  /** False, taking nothing, when the role holds fewer. */
  take(rec: PlayerRecord, id: number, num: number): boolean;
}

/** Where a member stands in the guild town. */
interface Presence {
  x: number;
  y: number;
  dir: number;
}

const TOWN_START = { x: 600, y: 520, dir: 1 };
/** What a recharge gift box gives on the test server (its rows have no drop). */
const GIFT_BOX_REWARD = [{ id: 1105, num: 50 }];

const tables = guildData.tables;
/** The guild town's row of the town tables. */
const PARTY_CITY_ID = 100;
/** The guild town's road, of the map its town row names, as the main town's positions are checked against its own. */
const TOWN_ROAD = mapRoad(tables.CityData.find((c) => c.id === PARTY_CITY_ID)?.roundMap);
const SYS = tables.SystemParams;
const DUTIES = tables.PartyDutyData as Duty[];
const LEADER = 1;
const MEMBER = 4;
const MONEY_PROPS: Record<number, string> = { 1: 'ingot', 2: 'gold', 3: 'bindGold' };
const ERR = {
  NO_RIGHT: 10114,
  NO_GUILD: 10107,
  FULL: 291206,
  /** The applicant's realm level is below the guild's threshold. */
  BELOW: 291208,
  IN_GUILD: 291201,
  NAME_TAKEN: 291207,
  MONEY: 1001,
  LIMIT: 10121,
  SIGN_DONE: 290016,
  NOT_MEMBER: 291203,
  LEADER_LEAVE: 291204,
  DUTY_FULL: 291205,
  DUTY_NAME: 10319,
  MAX_LEVEL: 568,
  FUNDS: 10117,
  EXP: 10116,
  BUILD_MAX: 290005,
  GUILD_LEVEL: 290003,
  BUILD_FUNDS: 290004,
  NO_ICON: 4023,
  NOT_DONE: 290022,
  LEADER_IMPEACH: 10152,
  DUTY_RENAMED: 10320,
  TAKEN: 4102,
  ACT: 290024,
  NO_WISH: 290019,
  /** A board or want text over its system length: "存储内容过长超出限制". */
  TOO_LONG: 116,
  /** A guild made without a name. */
  NO_NAME: 290006,
  /** A guild name that is all a number, or over its length. */
  BAD_NAME: 522,
  /** A guild icon the maker's level has not unlocked yet. */
  ICON_LOCKED: 6047,
  /** A realm threshold that is no realm level: "条件不存在". */
  NO_THRESHOLD: 4023,
  /** An application within the wait after leaving a guild. */
  REJOIN_WAIT: 10321,
} as const;
const NAME_LIMIT = Number(SYS.PARTY_NAME_LIMIT);
/** Seconds from leaving a guild until the player may apply to one again. */
const REJOIN_WAIT_S = 21_600;
/** The most characters of the guild board (1) and of the want words (2). */
const TEXT_LIMITS: Readonly<Record<number, number>> = {
  1: Number(SYS.PARTY_SEND_LIMIT_NUM),
  2: Number(SYS.PARTY_WANT_LIMIT_NUM),
};
/** The day's deed that does each guild task: a sign-in in the guild, a donation to it. */
const TASK_DONE: Readonly<Record<number, (rec: PlayerRecord, signs: number) => boolean>> = {
  9401: (_rec, signs) => signs > 0,
  9402: (rec) => Number(rec.props.dayDonate ?? 0) > 0 || Number(rec.props.dayDonate3 ?? 0) > 0,
};
/** A guild task's conditions live in the task row its `taskId` names. */
const TASK_OF = new Map(tables.PartyTaskData.map((r) => [r.id, r.taskId]));
const TASK_ROWS = new Map(tables.TaskData.map((r) => [r.id, r]));
const DROPS = new Map(tables.DropGroupData.map((d) => [d.id, d]));

/** The fixed items of a drop of the fixtures (each entry's least number). */
export function dropItems(dropId: number): { id: number; num: number }[] {
  return (DROPS.get(dropId)?.data ?? []).map((e) => ({ id: e.itemId, num: e.min }));
}
const FIRST_ID = 7001;
const NO_GUILD: Guild = {
  partyId: 0,
  partyName: '',
  icon: 0,
  want: '',
  board: '',
  money: 0,
  exp: 0,
  lv: 0,
  autoPass: false,
  abilityApplyNeed: 0,
  members: [],
  applicants: [],
  recList: [],
  dutyNames: [],
  signLog: [],
};

/**
 * The guild side of the game server: guilds with their members, applications and duties, the rights that guard
 * kicking, appointing and approving (checked here, whatever the client showed), donations and sign-in.
 */
export class GuildService {
  readonly guilds = new Map<number, Guild>();
  private readonly sessions = new Map<number, GameSession>();
  /** When each role's last connection closed, in seconds. */
  private readonly leftAt = new Map<number, number>();
  /** Sign-in turns used today, by role: [paid, free]. */
  private readonly signs = new Map<number, [number, number]>();
  private nextId = FIRST_ID;
  /** The guild tasks whose reward a role took today, and the activity boxes it opened today. */
  private readonly tasksTaken = new Map<number, Set<number>>();
  private readonly boxesTaken = new Map<number, Set<number>>();
  /** Wishes a role made today. */
  private readonly wishes = new Map<number, number>();
  /** Each guild's activity of the day, from its members' taken tasks. */
  private readonly act = new Map<number, number>();
  /** Who is in each guild's town, by guild id and role id. */
  readonly present = new Map<number, Map<number, Presence>>();
  /** The guild theme activity and its trade orders. */
  readonly theme: GuildThemeService;

  constructor(private readonly host: GuildHost) {
    this.theme = new GuildThemeService({
      partyOf: (rid) => this.guildOf(rid)?.partyId ?? 0,
      now: () => host.now(),
      held: (rid, id) => host.held(rid, id),
      give: (rec, items) => host.give(rec, items),
      take: (rec, id, num) => host.take(rec, id, num),
      player: (rid) => host.player(rid),
    });
  }

  /** The guild a role belongs to, if any. */
  guildOf(rid: number): Guild | undefined {
    for (const g of this.guilds.values()) if (g.members.some((m) => m.rid === rid)) return g;
    return undefined;
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    this.sessions.set(rec.rid, session);
    this.leftAt.delete(rec.rid);
    // a member is online while this connection is: once it closes the guild knows since when it is offline
    void session.closed.then(() => {
      if (this.sessions.get(rec.rid) !== session) return;
      this.sessions.delete(rec.rid);
      this.leftAt.set(rec.rid, this.host.now());
      this.memberChanged(rec.rid);
    });
    // a new entity starts outside the guild town
    this.leaveGuildTown(rec.rid);
    this.install(session, rec);
    this.installTown(session, rec);
    this.installUpgrades(session, rec);
    this.installTasks(session, rec);
    const g = this.guildOf(rec.rid);
    // only a guild changed while away is synced: the entity was made with the record's properties
    if (Number(rec.props.partyId ?? 0) !== (g?.partyId ?? 0)) this.setGuild(rec, g);
    if (g) this.push(rec.rid, 'onLinePartyInfo', [this.record(g)]);
    this.memberChanged(rec.rid);
    const [paid, free] = this.signs.get(rec.rid) ?? [0, 0];
    session.call(rec.eid, 'onSyncPartySign', [paid, free]);
    this.theme.enter(session, rec);
  }

  /** The next day: donations, sign-in turns, the guild's tasks and activity boxes start again. */
  dayChange(rid: number): void {
    this.signs.delete(rid);
    this.tasksTaken.delete(rid);
    this.boxesTaken.delete(rid);
    this.wishes.delete(rid);
    const g = this.guildOf(rid);
    if (g) this.act.delete(g.partyId);
    const rec = this.host.player(rid);
    if (!rec) return;
    for (const name of ['dayDonate', 'dayDonate3']) if (Number(rec.props[name] ?? 0)) this.host.set(rec, name, 0);
    this.push(rid, 'onSyncPartySign', [0, 0]);
  }

  /** Funds and experience a guild gains from outside its own requests (the boss's daily reward), told to members. */
  addFunds(partyId: number, money: number, exp: number): void {
    const g = this.guilds.get(partyId);
    if (!g) return;
    g.money += money;
    g.exp += exp;
    this.toMembers(g, 'onPartyMoneyAndExp', () => [g.money, g.exp]);
  }

  /** A member come online or gone offline: the other members' lists show it at once. */
  private memberChanged(rid: number): void {
    const g = this.guildOf(rid);
    const m = g?.members.find((x) => x.rid === rid);
    if (g && m) this.toMembers(g, 'onUpdatePartyMemberInfo', () => [this.memberRecord(rid, m.duty, m.active)], rid);
  }

  private push(rid: number, name: string, args: readonly unknown[]): void {
    const rec = this.host.player(rid);
    const session = this.sessions.get(rid);
    if (rec?.eid && session?.holds(rec.eid)) session.call(rec.eid, name, args);
  }

  private toMembers(g: Guild, name: string, args: () => readonly unknown[], except = 0): void {
    for (const m of g.members) if (m.rid !== except) this.push(m.rid, name, args());
  }

  /** The guild as it now is, to the members who did not cause the change (their member counts go with it). */
  private resend(g: Guild, except: number): void {
    this.toMembers(g, 'onLinePartyInfo', () => [this.record(g)], except);
  }

  private memberRecord(rid: number, duty: number, active = 0) {
    const p = this.host.player(rid)?.props ?? {};
    return struct('PartyMember', {
      rid,
      name: String(p.name ?? ''),
      level: Number(p.level ?? 1),
      duty,
      active,
      online: !!this.sessions.get(rid),
      // seconds of the server clock when the member went offline; 0 for one never seen since the server started
      offlineTime: this.sessions.get(rid) ? 0 : (this.leftAt.get(rid) ?? 0),
      ability: Number(p.ability ?? 0),
      head: Number(p.head ?? 0),
      headFrame: Number(p.headFrame ?? 0),
      job: Number(p.job ?? 1),
    });
  }

  private record(g: Guild) {
    const members = records('PartyMember', []);
    for (const m of g.members) members.push(this.memberRecord(m.rid, m.duty, m.active));
    const reqList = records('PartyMember', []);
    for (const rid of g.applicants) reqList.push(this.memberRecord(rid, 0));
    return struct('PartyInfo', {
      partyId: g.partyId,
      partyName: g.partyName,
      money: g.money,
      exp: g.exp,
      lv: g.lv,
      leagueLv: 0,
      builds: records(
        'PartyBuildLv',
        tables.PartyBuildData.map((b) => ({ id: b.id, lv: this.buildLv(g, b.id) })),
      ),
      member: members,
      abilityApplyNeed: g.abilityApplyNeed,
      autoPass: g.autoPass,
      icon: g.icon,
      chIconNum: 0,
      chNameNum: 0,
      reqList,
      board: g.board,
      want: g.want,
      dutyNames: records('PartyDuty', g.dutyNames ?? []),
      recList: records('PartyRec', g.recList),
      debt: records('PartyDebt', g.debt ?? []),
    });
  }

  /** A guild record that names no guild, for replies that carry none. */
  private noGuild() {
    return this.record(NO_GUILD);
  }

  private simRecord(g: Guild) {
    const leader = g.members.find((m) => m.duty === LEADER);
    const reqList = records('PartyMember', []);
    for (const rid of g.applicants) reqList.push(this.memberRecord(rid, 0));
    return struct('PartySimInfo', {
      partyId: g.partyId,
      partyName: g.partyName,
      memberNum: g.members.length,
      lv: g.lv,
      abilityApplyNeed: g.abilityApplyNeed,
      autoPass: g.autoPass,
      icon: g.icon,
      board: g.board,
      want: g.want,
      leaderName: String(this.host.player(leader?.rid ?? 0)?.props.name ?? ''),
      leaderRid: leader?.rid ?? 0,
      power: 0,
      leagueLv: 0,
      activePoint: 0,
      partyWarRank: 0,
      reqList,
    });
  }

  private duty(g: Guild, rid: number): Duty | undefined {
    const m = g.members.find((x) => x.rid === rid);
    return m ? DUTIES.find((d) => d.id === m.duty) : undefined;
  }

  private buildLv(g: Guild, id: number): number {
    return g.builds?.get(id) ?? 1;
  }

  private maxMembers(g: Guild): number {
    return tables.PartyLevelData.find((r) => r.id === g.lv)?.member ?? 0;
  }

  /** Told of each player who came into a guild, by making or joining it (the tasks that count it move on). */
  joined: (rid: number) => void = () => {};

  private setGuild(rec: PlayerRecord, g: Guild | undefined): void {
    this.host.set(rec, 'partyId', g?.partyId ?? 0);
    this.host.set(rec, 'partyName', g?.partyName ?? '');
    if (g) this.joined(rec.rid);
  }

  private log(g: Guild, type: number, info: Record<string, unknown>): void {
    g.recList.push({ type, time: this.host.now(), info: JSON.stringify(info) });
  }

  private admit(g: Guild, rid: number): void {
    g.applicants = g.applicants.filter((r) => r !== rid);
    g.members.push({ rid, duty: MEMBER, active: 0 });
    const rec = this.host.player(rid);
    if (rec) this.setGuild(rec, g);
    this.log(g, 3, { name: String(rec?.props.name ?? '') });
    this.toMembers(g, 'anotherJoinParty', () => [this.memberRecord(rid, MEMBER)], rid);
    this.resend(g, rid);
  }

  private install(session: GameSession, rec: PlayerRecord): void {
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const me = rec.rid;
    const reply = (name: string, args: readonly unknown[]) => session.call(rec.eid, name, args);
    on('reqCreateParty', ([name, iconId, want]) => {
      const text = String(name ?? '').trim();
      const words = String(want ?? '').trim();
      const cost = Number(SYS.PARTY_CREATE_COST);
      const icon = (tables.PartyIconData as { id: number; unLockLv?: number }[]).find((r) => r.id === Number(iconId));
      if (this.guildOf(me)) return reply('onCreateParty', [ERR.IN_GUILD, this.noGuild()]);
      // the form's own checks, made again: a client that skips them gets no guild it could not have made
      const refused = !text
        ? ERR.NO_NAME
        : Number.isFinite(Number(text)) || text.length > NAME_LIMIT
          ? ERR.BAD_NAME
          : (icon?.unLockLv ?? 0) > Number(rec.props.level ?? 0)
            ? ERR.ICON_LOCKED
            : [...words].length > TEXT_LIMITS[2]!
              ? ERR.TOO_LONG
              : 0;
      if (refused) return reply('onCreateParty', [refused, this.noGuild()]);
      if ([...this.guilds.values()].some((g) => g.partyName === text))
        return reply('onCreateParty', [ERR.NAME_TAKEN, this.noGuild()]);
      if (Number(rec.props.gold) < cost) return reply('onCreateParty', [ERR.MONEY, this.noGuild()]);
      this.host.set(rec, 'gold', Number(rec.props.gold) - cost);
      const g: Guild = {
        partyId: this.nextId++,
        partyName: text,
        // no icon chosen, or one the table lacks: the first
        icon: icon?.id ?? 1,
        want: words,
        board: '',
        money: 0,
        exp: 0,
        lv: 1,
        autoPass: true,
        abilityApplyNeed: 100101,
        members: [{ rid: me, duty: LEADER, active: 0 }],
        applicants: [],
        recList: [],
        dutyNames: [],
        signLog: [],
      };
      this.guilds.set(g.partyId, g);
      this.setGuild(rec, g);
      reply('onCreateParty', [0, this.record(g)]);
    });
    on('getPartyInfoList', () => {
      const list = records('PartySimInfo', []);
      for (const g of this.guilds.values()) list.push(this.simRecord(g));
      reply('onPartyInfoList', [list]);
    });
    on('getPartyInfoListByType', ([type, startRank]) => {
      const all = [...this.guilds.values()].sort((a, b) => b.lv - a.lv || a.partyId - b.partyId);
      const list = records('PartySimInfo', []);
      for (const g of all.slice(Math.max(0, Number(startRank) - 1), Number(startRank) + 19))
        list.push(this.simRecord(g));
      reply('onPartyInfoListByType', [Number(type), Number(startRank), list]);
    });
    on('getPartyInfo', ([partyId, name]) => {
      const g = [...this.guilds.values()].find(
        (x) => (Number(partyId) && x.partyId === Number(partyId)) || (name && x.partyName === name),
      );
      reply('onPartyInfo', [g?.partyId ?? 0, g ? this.simRecord(g) : this.simRecord(NO_GUILD)]);
    });
    on('reqJoinParty', ([partyId]) => {
      const g = this.guilds.get(Number(partyId));
      const none = this.noGuild();
      if (this.guildOf(me)) return reply('onJoinParty', [ERR.IN_GUILD, false, Number(partyId), none]);
      if (this.host.now() < Number(rec.props.leavePartyTime ?? 0) + REJOIN_WAIT_S)
        return reply('onJoinParty', [ERR.REJOIN_WAIT, false, Number(partyId), none]);
      if (!g || g.members.length >= this.maxMembers(g))
        return reply('onJoinParty', [ERR.FULL, false, Number(partyId), none]);
      if (!hellLevelReaches(rec.props.hellLvId, g.abilityApplyNeed))
        return reply('onJoinParty', [ERR.BELOW, false, g.partyId, none]);
      if (g.autoPass) {
        this.admit(g, me);
        return reply('onJoinParty', [0, true, g.partyId, this.record(g)]);
      }
      if (!g.applicants.includes(me)) {
        g.applicants.push(me);
        for (const m of g.members) {
          if (this.duty(g, m.rid)?.jur2) this.push(m.rid, 'anotherReqJoinParty', [this.memberRecord(me, 0)]);
        }
      }
      reply('onJoinParty', [0, false, g.partyId, none]);
    });
    on('argeePlayerJoinParty', ([rid, agree]) => {
      const g = this.guildOf(me);
      const trid = Number(rid);
      if (!g || !this.duty(g, me)?.jur2) return reply('onArgeePlayerJoinParty', [ERR.NO_RIGHT, trid, !!agree]);
      if (!g.applicants.includes(trid)) return reply('onArgeePlayerJoinParty', [ERR.NOT_MEMBER, trid, !!agree]);
      if (agree && (this.guildOf(trid) || g.members.length >= this.maxMembers(g))) {
        g.applicants = g.applicants.filter((r) => r !== trid);
        return reply('onArgeePlayerJoinParty', [ERR.FULL, trid, true]);
      }
      if (agree) {
        this.admit(g, trid);
        this.push(trid, 'beArgeeJoinParty', [g.partyId, this.record(g)]);
      } else g.applicants = g.applicants.filter((r) => r !== trid);
      reply('onArgeePlayerJoinParty', [0, trid, !!agree]);
      this.toMembers(g, 'refuseAnotherJoinParty', () => [trid], me);
    });
    on('setPartyAbilityApplyNeed', ([hellLvId, autoPass]) => {
      const g = this.guildOf(me);
      if (!g || !this.duty(g, me)?.jur2) return reply('onPartyAbilityApplyNeed', [ERR.NO_RIGHT, 0, false]);
      // a threshold is a realm level (one that reaches itself); anything else would shut or open the guild to all
      if (!Number.isInteger(hellLvId) || !hellLevelReaches(hellLvId, hellLvId))
        return reply('onPartyAbilityApplyNeed', [ERR.NO_THRESHOLD, g.abilityApplyNeed, g.autoPass]);
      g.abilityApplyNeed = Number(hellLvId);
      g.autoPass = !!autoPass;
      reply('onPartyAbilityApplyNeed', [0, g.abilityApplyNeed, g.autoPass]);
      this.toMembers(g, 'onPartyAbilityApplyNeedChanged', () => [g.abilityApplyNeed, g.autoPass], me);
    });
    on('reqLeaveParty', () => {
      const g = this.guildOf(me);
      if (!g) return reply('onLeaveParty', [ERR.NO_GUILD]);
      // the leader leaves only when nobody else is left to lead
      if (this.duty(g, me)?.id === LEADER && g.members.length > 1) return reply('onLeaveParty', [ERR.LEADER_LEAVE]);
      this.sendHomeFromTown(me);
      g.members = g.members.filter((m) => m.rid !== me);
      this.log(g, 4, { name: String(rec.props.name ?? ''), isKick: false });
      if (!g.members.length) this.guilds.delete(g.partyId);
      this.setGuild(rec, undefined);
      this.host.set(rec, 'leavePartyTime', this.host.now());
      reply('onLeaveParty', [0]);
      this.toMembers(g, 'anotherLeaveParty', () => [me]);
      this.resend(g, me);
    });
    on('kickOutPartyMember', ([rid]) => {
      const g = this.guildOf(me);
      const trid = Number(rid);
      const target = g?.members.find((m) => m.rid === trid);
      if (!g || !this.duty(g, me)?.jur1) return reply('onKickOutPartyMember', [ERR.NO_RIGHT, trid]);
      // nobody removes a holder of a duty as high as their own
      if (!target || target.duty <= (this.duty(g, me)?.id ?? 0))
        return reply('onKickOutPartyMember', [ERR.NO_RIGHT, trid]);
      this.sendHomeFromTown(trid);
      g.members = g.members.filter((m) => m.rid !== trid);
      const out = this.host.player(trid);
      if (out) this.setGuild(out, undefined);
      this.log(g, 4, { name: String(out?.props.name ?? ''), isKick: true, kname: String(rec.props.name ?? '') });
      this.push(trid, 'beKickOutParty', []);
      reply('onKickOutPartyMember', [0, trid]);
      this.toMembers(g, 'anotherBeKickOutParty', () => [trid, me], me);
      this.resend(g, me);
    });
    on('setPartyDuty', ([dutyId, rid]) => {
      const g = this.guildOf(me);
      const d = Number(dutyId);
      const trid = Number(rid);
      const target = g?.members.find((m) => m.rid === trid);
      const mine = g ? this.duty(g, me) : undefined;
      if (!g || !target || !mine?.dList?.includes(d) || target.duty <= mine.id)
        return reply('onSetPartyDuty', [ERR.NO_RIGHT, d, trid]);
      const row = DUTIES.find((x) => x.id === d)!;
      if (g.members.filter((m) => m.duty === d).length >= row.num)
        return reply('onSetPartyDuty', [ERR.DUTY_FULL, d, trid]);
      target.duty = d;
      reply('onSetPartyDuty', [0, d, trid]);
      this.toMembers(g, 'onPartyDutyChange', () => [d, trid]);
    });
    on('setPartyDutyNameList', ([changes]) => {
      const g = this.guildOf(me);
      const mine = g ? this.duty(g, me) : undefined;
      const list = (Array.isArray(changes) ? changes : []) as { id?: unknown; name?: unknown }[];
      const named = list.map((c) => ({
        id: Number(c.id),
        name: String(c.name ?? '').trim(),
        setTime: this.host.now(),
      }));
      const answer = (ret: number, rows: typeof named) =>
        reply('onSetPartyDutyNameList', [ret, records('PartyDuty', rows)]);
      if (!g || !named.length || named.some((c) => !mine?.dList?.includes(c.id))) return answer(ERR.NO_RIGHT, []);
      if (named.some((c) => !c.name || c.name.length > 5)) return answer(ERR.DUTY_NAME, []);
      for (const c of named) {
        g.dutyNames = (g.dutyNames ?? []).filter((d) => d.id !== c.id);
        g.dutyNames.push(c);
      }
      answer(0, named);
      this.toMembers(g, 'onPartyDutyNameList', () => [records('PartyDuty', named)], me);
    });
    on('setPartyBoardOrWant', ([kind, text]) => {
      const g = this.guildOf(me);
      const k = Number(kind);
      const duty = g ? this.duty(g, me) : undefined;
      if (!g || !(k === 1 ? duty?.jur3 : duty?.jur4)) return reply('onSetPartyBoardOrWant', [ERR.NO_RIGHT, k, '']);
      if ([...String(text ?? '')].length > (TEXT_LIMITS[k] ?? 0))
        return reply('onSetPartyBoardOrWant', [ERR.TOO_LONG, k, '']);
      if (k === 1) g.board = String(text ?? '');
      else g.want = String(text ?? '');
      reply('onSetPartyBoardOrWant', [0, k, String(text ?? '')]);
      this.toMembers(g, 'onPartyBoardOrWant', () => [k, String(text ?? '')], me);
    });
    on('payPartyMembershipDues', ([moneyType, amount]) => {
      const g = this.guildOf(me);
      const type = Number(moneyType);
      const n = Math.floor(Number(amount));
      const row = tables.PartyDonateData.find((r) => r.id === type);
      const prop = MONEY_PROPS[type];
      const today = type === 2 ? 'dayDonate' : 'dayDonate3';
      if (!g) return reply('onPartyMembershipDues', [ERR.NO_GUILD, type, 0]);
      if (!row || !prop || !(n > 0)) return reply('onPartyMembershipDues', [ERR.MONEY, type, 0]);
      if (Number(rec.props[today] ?? 0) + n > row.dLimit) return reply('onPartyMembershipDues', [ERR.LIMIT, type, 0]);
      if (Number(rec.props[prop] ?? 0) < n) return reply('onPartyMembershipDues', [ERR.MONEY, type, 0]);
      this.host.set(rec, prop, Number(rec.props[prop]) - n);
      this.host.set(rec, today, Number(rec.props[today] ?? 0) + n);
      this.host.set(rec, 'partyCoin', Number(rec.props.partyCoin ?? 0) + Math.trunc((row.r1 * n) / 10000));
      g.money += Math.trunc((row.r2 * n) / 10000);
      g.exp += Math.trunc((row.r1 * n) / 10000);
      reply('onPartyMembershipDues', [0, type, n]);
      this.tasksChanged(rec);
      this.toMembers(g, 'onPartyMoneyAndExp', () => [g.money, g.exp]);
    });
    on('reqPartyMoneyExp', () => {
      const g = this.guildOf(me);
      reply('onPartyMoneyExp', g ? [0, g.money, g.exp] : [ERR.NO_GUILD, 0, 0]);
    });
    on('reqPartySign', () => {
      const g = this.guildOf(me);
      if (!g) return reply('onPartySign', [ERR.NO_GUILD, 0, 0, false]);
      const [paid, free] = this.signs.get(me) ?? [0, 0];
      const isFree = free < Number(SYS.PARTY_SIGN_TIMES_UPPER_LIMIT_2);
      if (!isFree && paid >= Number(SYS.PARTY_SIGN_TIMES_UPPER_LIMIT))
        return reply('onPartySign', [ERR.SIGN_DONE, 0, 0, false]);
      const sign = tables.PartySignData[0]!;
      if (!isFree) {
        const prop = MONEY_PROPS[sign.mType]!;
        if (Number(rec.props[prop] ?? 0) < sign.mNum) return reply('onPartySign', [ERR.MONEY, 0, 0, false]);
        this.host.set(rec, prop, Number(rec.props[prop]) - sign.mNum);
      }
      this.signs.set(me, isFree ? [paid, free + 1] : [paid + 1, free]);
      // the wheel lands on the turns taken so far: predictable for a test
      const slot = ((paid + free) % 8) + 1;
      const prize = sign.datas[slot - 1]!;
      const line = {
        rid: me,
        name: String(rec.props.name ?? ''),
        itemIds: prize.itemId,
        nums: prize.itemNum,
        time: this.host.now(),
        sourceId: sign.id,
      };
      g.signLog.push(line);
      reply('onPartySign', [0, 0, slot, isFree]);
      this.toMembers(g, 'onPartySignInfoBack', () => [this.signLine(line)]);
      this.tasksChanged(rec);
    });
    on('reqGetPartySignInfos', () => {
      const g = this.guildOf(me);
      const list = records('PartySignLog', []);
      for (const l of g?.signLog ?? []) list.push(this.signLine(l));
      reply('onGetPartySignInfos', [list]);
    });
    on('reqGetPartyBox', () => reply('onGetPartyBox', [this.giftRecords(this.guildOf(me), me)]));
    this.installExtras(session, rec);
  }

  /** The boxes each role opened: "partyId:index", and today's count by box. */
  private readonly giftsGot = new Map<number, Set<string>>();
  private readonly giftsToday = new Map<number, Map<number, number>>();

  private giftRecords(g: Guild | undefined, rid: number) {
    const got = this.giftsGot.get(rid) ?? new Set<string>();
    const today = this.giftsToday.get(rid) ?? new Map<number, number>();
    return records(
      'PartyGift',
      (g?.gifts ?? []).map((x) => ({
        ...x,
        isGot: got.has(`${g!.partyId}:${x.index}`),
        gotTimes: today.get(x.boxId) ?? 0,
      })),
    );
  }

  /**
   * A guild that stands already, led by `leader` with the other roles as members (the first as deputy): a test's
   * or the far-along player's. Its id, or 0 when the leader is in a guild.
   */
  found(leader: PlayerRecord, name: string, members: readonly number[], funds = 0): number {
    if (this.guildOf(leader.rid)) return 0;
    const g: Guild = {
      partyId: this.nextId++,
      partyName: name,
      icon: 1,
      want: '',
      board: '',
      money: funds,
      exp: 0,
      lv: 1,
      autoPass: true,
      abilityApplyNeed: 100101,
      members: [
        { rid: leader.rid, duty: LEADER, active: 0 },
        ...members.map((rid, i) => ({ rid, duty: i === 0 ? LEADER + 1 : DUTIES.at(-1)!.id, active: 0 })),
      ],
      applicants: [],
      recList: [],
      dutyNames: [],
      signLog: [],
    };
    this.guilds.set(g.partyId, g);
    leader.props.partyId = g.partyId;
    leader.props.partyName = name;
    return g.partyId;
  }

  /** A recharge gift box a member's recharge leaves for the guild (a test's or the far-along player's). */
  addGift(partyId: number, from: PlayerRecord, boxId: number): void {
    const g = this.guilds.get(partyId);
    if (!g) return;
    const index = 1 + Math.max(0, ...(g.gifts ?? []).map((x) => x.index));
    const p = from.props;
    g.gifts = [
      ...(g.gifts ?? []),
      {
        index,
        boxId,
        time: this.host.now(),
        job: Number(p.job ?? 1),
        head: Number(p.head ?? 1),
        name: String(p.name ?? ''),
      },
    ];
  }

  /** Debt payment, impeachment, the gift boxes, one duty's rename and the test tools' funds. */
  private installExtras(session: GameSession, rec: PlayerRecord): void {
    const { on, reply } = this.handlers(session, rec);
    const me = rec.rid;
    on('payPartyDebt', () => {
      const g = this.guildOf(me);
      const duty = g ? this.duty(g, me) : undefined;
      const total = (g?.debt ?? []).reduce((n, d) => n + d.num, 0);
      if (!g) return reply('onPayPartyDebt', [ERR.NO_GUILD, 0]);
      if (!duty?.jur5) return reply('onPayPartyDebt', [ERR.NO_RIGHT, 0]);
      if (total > g.money) return reply('onPayPartyDebt', [ERR.FUNDS, 0]);
      g.money -= total;
      g.debt = [];
      reply('onPayPartyDebt', [0, total]);
      this.toMembers(g, 'onPartyDebt', () => [records('PartyDebt', [])]);
      this.toMembers(g, 'onPartyMoneyAndExp', () => [g.money, g.exp], me);
    });
    // an impeachment is started once; the leader cannot impeach himself
    on('reqImpeachPartyLeader', () => {
      const g = this.guildOf(me);
      if (!g) return reply('onReqImpeachPartyLeader', [ERR.NO_GUILD]);
      if (this.duty(g, me)?.id === LEADER) return reply('onReqImpeachPartyLeader', [ERR.LEADER_IMPEACH]);
      if (g.impeachBy) return reply('onReqImpeachPartyLeader', [ERR.LIMIT]);
      g.impeachBy = me;
      reply('onReqImpeachPartyLeader', [0]);
    });
    on('reqGetPartyBoxReward', ([rawBox, rawIndex]) => {
      const g = this.guildOf(me);
      const boxId = Number(rawBox);
      const index = Number.parseInt(String(rawIndex ?? ''), 10);
      const gift = g?.gifts?.find((x) => x.index === index && x.boxId === boxId);
      const row = tables.PartyRechargeBoxData.find((r) => r.id === boxId);
      const got = this.giftsGot.get(me) ?? new Set<string>();
      const today = this.giftsToday.get(me) ?? new Map<number, number>();
      if (!g || !gift || !row || got.has(`${g.partyId}:${index}`))
        return reply('onGetPartyBoxReward', [ERR.NOT_DONE, index || 0]);
      if ((today.get(boxId) ?? 0) >= row.limit) return reply('onGetPartyBoxReward', [ERR.LIMIT, index]);
      got.add(`${g.partyId}:${index}`);
      today.set(boxId, (today.get(boxId) ?? 0) + 1);
      this.giftsGot.set(me, got);
      this.giftsToday.set(me, today);
      this.host.give(rec, GIFT_BOX_REWARD);
      reply('onGetPartyBoxReward', [0, index]);
    });
    on('setPartyDutyName', ([rawDuty, rawName]) => {
      const g = this.guildOf(me);
      const dutyId = Number(rawDuty);
      const name = String(rawName ?? '').trim();
      const mine = g ? this.duty(g, me) : undefined;
      if (!g || !mine?.dList?.includes(dutyId)) return reply('onSetPartyDutyName', [ERR.NO_RIGHT, dutyId, '']);
      if (!name || name.length > 5) return reply('onSetPartyDutyName', [ERR.DUTY_NAME, dutyId, '']);
      const day = Math.floor(this.host.now() / 86_400);
      const had = g.dutyNames?.find((d) => d.id === dutyId);
      if (had && Math.floor(had.setTime / 86_400) === day)
        return reply('onSetPartyDutyName', [ERR.DUTY_RENAMED, dutyId, '']);
      g.dutyNames = [
        ...(g.dutyNames ?? []).filter((d) => d.id !== dutyId),
        { id: dutyId, name, setTime: this.host.now() },
      ];
      reply('onSetPartyDutyName', [0, dutyId, name]);
      this.toMembers(g, 'onPartyDutyName', () => [dutyId, name], me);
    });
    // the test tools' grant of funds and prosperity: only for a test account (the player side says which)
    on('addPartyMoneyAndExp', ([money, exp]) => {
      const g = this.guildOf(me);
      const [m, e] = [Math.trunc(Number(money)), Math.trunc(Number(exp))];
      if (!g || !this.isTester(me) || !Number.isSafeInteger(m) || !Number.isSafeInteger(e)) return;
      g.money = Math.max(0, g.money + m);
      g.exp = Math.max(0, g.exp + e);
      this.toMembers(g, 'onPartyMoneyAndExp', () => [g.money, g.exp]);
    });
  }

  /** Whether a role's account takes the test tools' requests; none does until the player side says. */
  isTester: (rid: number) => boolean = () => false;

  private townRecord(rid: number, at: Presence): string {
    const p = this.host.player(rid)?.props ?? {};
    return JSON.stringify({
      rid,
      svrId: Number(p.svrId ?? 1),
      job: Number(p.job ?? 1),
      name: String(p.name ?? ''),
      head: Number(p.head ?? 0),
      level: Number(p.level ?? 1),
      ability: Number(p.ability ?? 0),
      ...at,
    });
  }

  /** The member leaves the town of the guild (if there), and the others see it. */
  private leaveGuildTown(rid: number): boolean {
    let was = false;
    for (const [partyId, town] of this.present) {
      if (!town.delete(rid)) continue;
      was = true;
      for (const other of town.keys()) this.push(other, 'onOtherLeavePartyRoom', [rid]);
      if (!town.size) this.present.delete(partyId);
    }
    return was;
  }

  /** One who is no longer a member is sent home from the guild town, which he could not leave by himself. */
  private sendHomeFromTown(rid: number): void {
    if (this.leaveGuildTown(rid)) this.push(rid, 'onReqLeavePartyRoom', [0]);
  }

  /**
   * The guild's upgrades, which only a duty with the right to them may ask for (checked here): the guild's level and
   * its buildings' levels, each paid from the funds by the entry of the level being left, and the guild icon.
   */
  /** A role's request handlers on its session, and its replies. */
  private handlers(session: GameSession, rec: PlayerRecord) {
    return {
      on: (name: string, fn: (args: unknown[]) => void) =>
        session.handle(name, (r) => {
          if (r.eid === rec.eid) fn(r.args);
        }),
      reply: (name: string, args: readonly unknown[]) => session.call(rec.eid, name, args),
    };
  }

  private installUpgrades(session: GameSession, rec: PlayerRecord): void {
    const { on, reply } = this.handlers(session, rec);
    const me = rec.rid;
    const funds = (g: Guild) => this.toMembers(g, 'onPartyMoneyAndExp', () => [g.money, g.exp]);
    on('reqLvUpParty', () => {
      const g = this.guildOf(me);
      const row = tables.PartyLevelData.find((r) => r.id === g?.lv);
      const next = tables.PartyLevelData.some((r) => r.id === (g?.lv ?? 0) + 1);
      const refused = !g
        ? ERR.NO_GUILD
        : !this.duty(g, me)?.jur5
          ? ERR.NO_RIGHT
          : !row || !next
            ? ERR.MAX_LEVEL
            : row.money > g.money
              ? ERR.FUNDS
              : row.exp > g.exp
                ? ERR.EXP
                : 0;
      if (refused || !g || !row) return reply('onLvUpParty', [refused]);
      g.money -= row.money;
      g.lv += 1;
      reply('onLvUpParty', [0]);
      this.toMembers(g, 'partyLvChange', () => [g.lv]);
      funds(g);
    });
    on('reqLvUpPartyBuild', ([raw]) => {
      const g = this.guildOf(me);
      const id = Number(raw);
      const items = tables.PartyBuildData.find((b) => b.id === id)?.items as
        | { lv: number; money?: number; partyLv?: number }[]
        | undefined;
      const lv = g ? this.buildLv(g, id) : 0;
      const cur = items?.find((e) => e.lv === lv);
      const refused = !g
        ? ERR.NO_GUILD
        : !this.duty(g, me)?.jur5
          ? ERR.NO_RIGHT
          : !cur || !items?.some((e) => e.lv === lv + 1)
            ? ERR.BUILD_MAX
            : (cur.partyLv ?? 0) > g.lv
              ? ERR.GUILD_LEVEL
              : (cur.money ?? 0) > g.money
                ? ERR.BUILD_FUNDS
                : 0;
      if (refused || !g || !cur) return reply('onLvUpPartyBuild', [refused, id]);
      g.money -= cur.money ?? 0;
      g.builds ??= new Map();
      g.builds.set(id, lv + 1);
      reply('onLvUpPartyBuild', [0, id]);
      this.toMembers(g, 'partyBuildLvChange', () => [id, lv + 1]);
      funds(g);
    });
    on('setPartyIcon', ([raw]) => {
      const g = this.guildOf(me);
      const id = Number(raw);
      const row = (tables.PartyIconData as { id: number; unLockLv?: number }[]).find((r) => r.id === id);
      // the client checks no right here: this server leaves the guild's icon to its leader
      const refused = !row
        ? ERR.NO_ICON
        : !g
          ? ERR.NO_GUILD
          : this.duty(g, me)?.id !== LEADER
            ? ERR.NO_RIGHT
            : (row.unLockLv ?? 0) > g.lv
              ? ERR.GUILD_LEVEL
              : 0;
      if (refused || !g) return reply('onSetPartyIcon', [refused, id]);
      g.icon = id;
      reply('onSetPartyIcon', [0, id]);
      this.toMembers(g, 'onPartyIconChange', () => [id], me);
    });
  }

  /** Whether the role took that task's reward today. */
  taskTakenBy(rid: number, id: number): boolean {
    return !!this.tasksTaken.get(rid)?.has(id);
  }

  /** A guild task's state for a role: 1 in progress, 2 done with the reward waiting, 3 reward taken. */
  private taskStatus(rec: PlayerRecord, id: number): number {
    if (this.tasksTaken.get(rec.rid)?.has(id)) return 3;
    const [paid, free] = this.signs.get(rec.rid) ?? [0, 0];
    const done = TASK_DONE[id]?.(rec, paid + free) ?? false;
    return done ? 2 : 1;
  }

  /** A guild task's state with its one condition's progress: done once the day's sign-in or donation is made. */
  private taskInfo(id: number, status: number): unknown {
    const task = TASK_ROWS.get(TASK_OF.get(id) ?? 0);
    const conds = (task?.items ?? []).map((c) => ({
      condId: c.cond,
      value: status >= 2 ? c.v : 0,
      status: status >= 2 ? 1 : 0,
      deltaStartTime: 0,
    }));
    return struct('TaskInfo', { status, time: 0, conds: records('TaskCondInfo', conds) });
  }

  /** The tasks a sign-in or a donation has just done, to the role's client. */
  private tasksChanged(rec: PlayerRecord): void {
    for (const row of tables.PartyTaskData)
      if (this.taskStatus(rec, row.id) === 2)
        this.push(rec.rid, 'onPartyTaskChanged', [row.id, this.taskInfo(row.id, 2)]);
  }

  /**
   * The guild's daily tasks and activity boxes: a task is done by the day's guild sign-in or donation; its reward
   * gives the role the task's drop, the guild its funds, experience and activity; a box opens once a day when the
   * guild's activity reaches its need.
   */
  private installTasks(session: GameSession, rec: PlayerRecord): void {
    const { on, reply } = this.handlers(session, rec);
    const me = rec.rid;
    const actOf = () => this.act.get(this.guildOf(me)?.partyId ?? 0) ?? 0;
    on('reqGetPartyTask', () => {
      const list = records('PartyTaskEntry', []);
      if (this.guildOf(me))
        for (const row of tables.PartyTaskData)
          list.push(
            struct('PartyTaskEntry', { id: row.id, taskInfo: this.taskInfo(row.id, this.taskStatus(rec, row.id)) }),
          );
      reply('onGetPartyTask', [list]);
      reply('onSyncPartyAct', [
        ints([...(this.tasksTaken.get(me) ?? [])]),
        ints([...(this.boxesTaken.get(me) ?? [])]),
        this.wishes.get(me) ?? 0,
      ]);
    });
    on('reqGetPartyTaskReward', ([raw]) => {
      const id = Number(raw);
      const g = this.guildOf(me);
      const row = tables.PartyTaskData.find((r) => r.id === id);
      const status = row ? this.taskStatus(rec, id) : 0;
      const refused = !g ? ERR.NO_GUILD : status === 3 ? ERR.TAKEN : status !== 2 ? ERR.NOT_DONE : 0;
      if (refused || !g || !row) return reply('onGetPartyTaskReward', [refused, id]);
      const taken = this.tasksTaken.get(me) ?? new Set<number>();
      taken.add(id);
      this.tasksTaken.set(me, taken);
      this.act.set(g.partyId, (this.act.get(g.partyId) ?? 0) + row.actVal);
      this.host.give(rec, dropItems(row.dropId));
      reply('onGetPartyTaskReward', [0, id]);
      this.addFunds(g.partyId, row.partyMoney, row.partyExp);
    });
    on('reqGetPartyAct', () => reply('onGetPartyAct', [actOf()]));
    // a wish costs the draw row's price, a currency of the player's; the prizes come in turn
    on('reqDrawPartyAct', () => {
      const row = tables.PartyActDrawData[0];
      const made = this.wishes.get(me) ?? 0;
      const prizes = row?.datas ?? [];
      if (!this.guildOf(me)) return reply('onDrawPartyAct', [ERR.NO_GUILD, 0]);
      if (!row || !prizes.length || made >= row.limit) return reply('onDrawPartyAct', [ERR.NO_WISH, 0]);
      const prop = playerData.MoneyListData.find((m) => m.itemId === row.itemId)?.propName;
      const held = prop ? Number(rec.props[prop]) || 0 : 0;
      if (!prop) console.warn(`reqDrawPartyAct: the price item ${row.itemId} is no currency`);
      if (!prop || held < row.itemNum) return reply('onDrawPartyAct', [ERR.MONEY, 0]);
      this.host.set(rec, prop, held - row.itemNum);
      const at = made % prizes.length;
      this.wishes.set(me, made + 1);
      this.host.give(rec, prizes[at]!.items);
      reply('onDrawPartyAct', [0, at + 1]);
    });
    on('reqGetPartyActReward', ([raw]) => {
      const id = Number(raw);
      const row = tables.PartyActRewardData.find((r) => r.id === id);
      const opened = this.boxesTaken.get(me) ?? new Set<number>();
      const refused = !this.guildOf(me)
        ? ERR.NO_GUILD
        : !row
          ? ERR.NOT_DONE
          : opened.has(id)
            ? ERR.TAKEN
            : actOf() < row.need
              ? ERR.ACT
              : 0;
      if (refused || !row) return reply('onGetPartyActReward', [refused, id]);
      opened.add(id);
      this.boxesTaken.set(me, opened);
      this.host.give(rec, dropItems(row.dropId));
      reply('onGetPartyActReward', [0, id]);
    });
  }

  private installTown(session: GameSession, rec: PlayerRecord): void {
    const me = rec.rid;
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const reply = (name: string, args: readonly unknown[]) => session.call(rec.eid, name, args);
    on('reqEnterPartyRoom', () => {
      const g = this.guildOf(me);
      if (!g) return reply('onReqEnterPartyRoom', [ERR.NO_GUILD, '']);
      let town = this.present.get(g.partyId);
      if (!town) this.present.set(g.partyId, (town = new Map()));
      this.host.leaveTown(me);
      town.set(me, { ...TOWN_START });
      const all: Record<string, unknown> = {};
      for (const [rid, at] of town) all[String(rid)] = JSON.parse(this.townRecord(rid, at));
      reply('onReqEnterPartyRoom', [0, JSON.stringify(all)]);
      for (const other of town.keys()) {
        if (other !== me) this.push(other, 'onOtherEnterPartyRoom', [this.townRecord(me, town.get(me)!)]);
      }
    });
    on('reqLeavePartyRoom', () => {
      const g = this.guildOf(me);
      if (!g?.partyId || !this.present.get(g.partyId)?.has(me)) return reply('onReqLeavePartyRoom', [ERR.NOT_MEMBER]);
      this.leaveGuildTown(me);
      reply('onReqLeavePartyRoom', [0]);
    });
    on('partyRoomMoveTo', ([x, y, facing]) => {
      const g = this.guildOf(me);
      const town = g ? this.present.get(g.partyId) : undefined;
      const at = town?.get(me);
      if (!town || !at) return;
      // a spot off the town's ground is not taken: the mover is put back where the server has him
      if (!onRoad(TOWN_ROAD, x, y)) return this.push(me, 'onPartyRoomOtherSetPos', [me, at.x, at.y, at.dir]);
      at.x = Number(x);
      at.y = Number(y);
      at.dir = Number(facing) ? 1 : 0;
      for (const other of town.keys()) {
        if (other !== me) this.push(other, 'onPartyRoomOtherMoveTo', [me, at.x, at.y, at.dir]);
      }
    });
  }

  private signLine(l: Guild['signLog'][number]) {
    return struct('PartySignLog', { ...l, itemIds: ints(l.itemIds), nums: ints(l.nums) });
  }
}
