import guildData from '../../fixtures/config/guild.json';
import type { DungeonRun, DungeonService } from './DungeonService';
import type { GameSession } from './GameSession';
import { dropItems } from './GuildService';
import type { PlayerRecord } from './PlayerService';
import { openRoadBattle } from './RoadBattle';
import { ints, records } from './TaskService';

type Item = { id: number; num: number };

/** What the boss needs of a guild. */
export interface BossGuild {
  partyId: number;
  partyName: string;
  icon: number;
  members: readonly { rid: number }[];
}

/** What the service needs of the player and guild sides. */
export interface GuildBossHost {
  set(rec: PlayerRecord, name: string, value: unknown): void;
  player(rid: number): PlayerRecord | undefined;
  guildOf(rid: number): BossGuild | undefined;
  guilds(): Iterable<BossGuild>;
  give(rec: PlayerRecord, items: readonly Item[]): void;
  addFunds(partyId: number, money: number, exp: number): void;
}

export const BossError = {
  NO_GUILD: 10107,
  CLOSED: 10301,
  NO_REWARD: 10303,
  NOT_REACHED: 10304,
  TAKEN: 10302,
  DAILY_TAKEN: 10305,
  DAILY_NOT_EARNED: 10306,
  /** No road to fight on, or a boss battle of the player's still open: the challenge is refused. */
  NO_BATTLE: 10300,
} as const;

const BOSS = guildData.server.boss;
/** The boss battle: its room kind, its dungeon and its time limit (the boss cannot fall, so time ends it). */
export const BOSS_ROOM = {
  className: 'PartyBossRoom',
  roomId: 178,
  dungeonId: BOSS.dunId,
  // one of the damage plays: the battle's record stores the player's damage, which its replay checks
  props: { timeout: guildData.server.bossTimeout, playId: 24 },
} as const;

/** Items as the wire's item records. */
const itemRecords = (items: readonly Item[]) =>
  records(
    'ItemInfo',
    items.map((i, idx) => ({ idx, id: i.id, num: i.num, extra: '' })),
  );

/** A damage the client reports: a whole number from 0 up, anything else 0. */
function damageOf(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * The guild boss on the game server: the boss record sent to members, a challenge fought alone on the dungeon road
 * in the boss room, the best damage of the event kept per player, the players' and guilds' damage rankings, the
 * daily reward for taking part (the guild gets its funds and experience) and one reward per damage step reached.
 */
export class GuildBossService {
  /** The boss's cycle is open. */
  open = true;
  /** The dungeon road the challenges take; none: they are refused. */
  battles: DungeonService | null = null;
  /** Step rewards taken, by role. */
  private readonly taken = new Map<number, Set<number>>();
  /** Roles whose boss battle was opened and whose damage is not yet reported: one report counts per battle. */
  private readonly fighting = new Set<number>();
  private readonly sessions = new Map<number, GameSession>();
  /** The most damage each role's open battle may report: what its verified record shows, once it has one. */
  private readonly bounds = new Map<number, number>();
  /** Each role's last boss battle on the road. */
  private readonly runs = new Map<number, DungeonRun>();

  constructor(private readonly host: GuildBossHost) {}

  enter(session: GameSession, rec: PlayerRecord): void {
    this.sessions.set(rec.rid, session);
    // a battle whose room was never joined is given up: the token went with the old connection. One still joined
    // stays open across the reconnect, so no second battle opens beside it
    const run = this.runs.get(rec.rid);
    if (run && !run.session) run.left = run.judged = true;
    if (!run || run.left) this.fighting.delete(rec.rid);
    this.install(session, rec);
    this.sendData(rec);
  }

  /** A member gets the boss record; one who left a guild keeps what he had, as the client clears it. */
  onGuildChange(rec: PlayerRecord): void {
    if (this.host.guildOf(rec.rid)) this.sendData(rec);
  }

  /** The next day: the daily reward is earned anew. */
  dayChange(rid: number): void {
    const rec = this.host.player(rid);
    if (rec && Number(rec.props.partyBossReward ?? 0) !== 0) this.host.set(rec, 'partyBossReward', 0);
  }

  best(rid: number): number {
    return damageOf(this.host.player(rid)?.props.partyBossMaxDamage);
  }

  private push(rid: number, name: string, args: readonly unknown[]): void {
    const rec = this.host.player(rid);
    const session = this.sessions.get(rid);
    if (rec?.eid && session?.holds(rec.eid)) session.call(rec.eid, name, args);
  }

  private sendData(rec: PlayerRecord): void {
    if (!this.host.guildOf(rec.rid)) return;
    this.push(rec.rid, 'onPartyBossData', [JSON.stringify(BOSS), ints([...(this.taken.get(rec.rid) ?? [])])]);
  }

  /** The players with a damage, best first, and the guilds by their members' damages added up. */
  ranks(): { players: { rid: number; damage: number }[]; parties: { guild: BossGuild; damage: number }[] } {
    const parties = [...this.host.guilds()]
      .map((guild) => ({ guild, damage: guild.members.reduce((n, m) => n + this.best(m.rid), 0) }))
      .filter((p) => p.damage > 0)
      .sort((a, b) => b.damage - a.damage || a.guild.partyId - b.guild.partyId);
    const players = parties
      .flatMap((p) => p.guild.members.map((m) => ({ rid: m.rid, damage: this.best(m.rid) })))
      .filter((p) => p.damage > 0)
      .sort((a, b) => b.damage - a.damage || a.rid - b.rid);
    return { players, parties };
  }

  private sendRanks(rec: PlayerRecord): void {
    const { players, parties } = this.ranks();
    const mine = this.host.guildOf(rec.rid)?.partyId;
    const playerRows = players.map((p, i) => {
      const props = this.host.player(p.rid)?.props ?? {};
      return {
        rid: p.rid,
        name: String(props.name ?? ''),
        job: Number(props.job ?? 1),
        head: Number(props.head ?? 0),
        headFrame: Number(props.headFrame ?? 0),
        level: Number(props.level ?? 1),
        myRank: i + 1,
        damage: p.damage,
      };
    });
    const partyRows = parties.map((p, i) => ({
      partyId: p.guild.partyId,
      partyName: p.guild.partyName,
      icon: p.guild.icon,
      myRank: i + 1,
      damage: p.damage,
    }));
    this.push(rec.rid, 'onPartyBossRank', [
      players.findIndex((p) => p.rid === rec.rid) + 1,
      parties.findIndex((p) => p.guild.partyId === mine) + 1,
      records('PartyBossPlayerRank', playerRows),
      records('PartyBossPartyRank', partyRows),
    ]);
  }

  private challenge(session: GameSession, rec: PlayerRecord): void {
    const refused = !this.host.guildOf(rec.rid)
      ? BossError.NO_GUILD
      : !this.open
        ? BossError.CLOSED
        : !this.battles || !('request' in session) || this.fighting.has(rec.rid)
          ? BossError.NO_BATTLE
          : 0;
    this.push(rec.rid, 'onChallengePartyBoss', [refused]);
    if (refused || !this.battles) return;
    this.fighting.add(rec.rid);
    const p = rec.props;
    const player = { session, eid: rec.eid, rid: rec.rid, name: String(p.name ?? ''), level: Number(p.level) || 1 };
    // the room's end is reported by the player's damage request; the verified record of the run bounds it
    this.bounds.delete(rec.rid);
    // the player fights as his own job's hero, as he does on every other road
    const heroes = this.battles.roleKit(rec.rid, Number(p.job) || 0, player.level).heroes;
    const run = openRoadBattle(
      this.battles,
      player,
      BOSS_ROOM,
      'partyBoss',
      ({ won, damage }) => {
        if (won) this.bounds.set(rec.rid, damage ?? 0);
      },
      heroes,
    );
    this.runs.set(rec.rid, run);
  }

  /**
   * The damage of the battle the player fought; a report without a battle, or a second one, counts nothing, and a
   * battle without its verified record counts nothing and earns no daily reward.
   */
  private reportDamage(rec: PlayerRecord, raw: unknown): void {
    if (!this.fighting.delete(rec.rid)) return;
    const bound = this.bounds.get(rec.rid);
    this.bounds.delete(rec.rid);
    if (bound === undefined) return;
    // no more than the battle's verified record shows
    const damage = Math.min(damageOf(raw), bound);
    if (damage > this.best(rec.rid)) this.host.set(rec, 'partyBossMaxDamage', damage);
    // a verified battle earns the day's reward
    if (Number(rec.props.partyBossReward ?? 0) === 0) this.host.set(rec, 'partyBossReward', 1);
  }

  private dailyReward(rec: PlayerRecord): void {
    const state = Number(rec.props.partyBossReward ?? 0);
    const guild = this.host.guildOf(rec.rid);
    const refused = !guild
      ? BossError.NO_GUILD
      : state === 2
        ? BossError.DAILY_TAKEN
        : state !== 1
          ? BossError.DAILY_NOT_EARNED
          : 0;
    const items = refused || !guild ? [] : dropItems(BOSS.dropId);
    if (!refused && guild) {
      this.host.set(rec, 'partyBossReward', 2);
      this.host.addFunds(guild.partyId, BOSS.partyMoney, BOSS.partyExp);
      this.host.give(rec, items);
    }
    this.push(rec.rid, 'onPartyBossDailyReward', [refused, itemRecords(items), refused ? 0 : BOSS.partyMoney]);
  }

  private stepReward(rec: PlayerRecord, raw: unknown): void {
    const id = Number(raw);
    const step = Number.isInteger(id) ? BOSS.datas[id - 1] : undefined;
    const got = this.taken.get(rec.rid) ?? new Set<number>();
    const refused = !step
      ? BossError.NO_REWARD
      : got.has(id)
        ? BossError.TAKEN
        : this.best(rec.rid) < step.damage
          ? BossError.NOT_REACHED
          : 0;
    const items = refused || !step ? [] : dropItems(step.dropId);
    if (!refused) {
      got.add(id);
      this.taken.set(rec.rid, got);
      this.host.give(rec, items);
    }
    this.push(rec.rid, 'onPartyBossReward', [refused, Number.isInteger(id) ? id : 0, itemRecords(items)]);
  }

  private install(session: GameSession, rec: PlayerRecord): void {
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    on('challengePartyBoss', () => this.challenge(session, rec));
    on('upDatePartyBossDamage', ([damage]) => this.reportDamage(rec, damage));
    on('getPartyBossRank', () => this.sendRanks(rec));
    on('reqPartyBossDailyReward', () => this.dailyReward(rec));
    on('reqPartyBossReward', ([id]) => this.stepReward(rec, id));
  }
}
