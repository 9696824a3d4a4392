import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import realmData from '../../fixtures/config/realms.json';
import type { DungeonService } from './DungeonService';
import type { GameSession } from './GameSession';
import type { PlayerRecord } from './PlayerService';
import type { RoomKindDef } from './RoomKinds';
import { ints, records, struct } from './TaskService';

interface IdNum {
  id: number;
  num: number;
}

interface InfernalRow {
  id: number;
  times?: number;
  pId?: number;
  cost?: { item?: IdNum[]; money?: IdNum[] };
  back?: IdNum[];
  datas: { dunId: number; type?: number }[];
}

interface OpenDun {
  id: number;
  idx: number;
  expiry: number;
  buffList: { buffId: number; lv: number }[];
}

/** What the service keeps of one player. */
export interface RealmState {
  freeUsed: number;
  compensate: number;
  keyRewardUsed: number;
  boost: number;
  claimedBoost: Set<number>;
  slots: Map<number, { itemId: number; num: number }>;
  times: Map<number, number>;
  lastTime: number;
  lastDunId: number;
  open: Map<number, OpenDun>;
  passed: Set<number>;
  /** Ghost kings by slot, trapped people by camp slot, people saved. */
  kings: Map<number, { cfgId: number; lv: number; star: number }>;
  /** The day (whole days of the server clock) the kings were last looked at: a later day finds new ones. */
  kingDay: number;
  people: Map<number, number>;
  saveNum: number;
  /** The help rewards a member who is not the king's owner was given (at most the mode's `bPNumLimit`). */
  helpRewards: number;
  /** The damage dealt to the world ghost king, and whether its first reward was taken. */
  worldDamage: number;
  worldRewardTaken: boolean;
  /** The damage the last world king battle's verified record stores, until its damage report takes it. */
  worldBound?: number;
}

/** What the service needs of the player side: a synced property change and items given. */
export interface RealmHost {
  set(rec: PlayerRecord, name: string, value: unknown): void;
  give(rec: PlayerRecord, items: readonly IdNum[]): void;
}

const tables = realmData.tables;
const INFERNAL = tables.InfernalHellData as InfernalRow[];
/** The ancient realm's free card draws a player has (a won battle uses one while some are left). */
const ANCIENT_FREE = Number(tables.SystemParams.ANCIENT_FREE_LIMIT_NUM) || 0;

/** The infernal hell's mode and room kind (its row is in the realms fixture). */
export const INFERNAL_PLAY = 14;
export const INFERNAL_ROOM: RoomKindDef = { className: 'InfernalHellRoom', roomId: 176, props: {} };
/** The ancient realm's mode and room kind: its teams fight in the ancient room (its row is in the realms fixture). */
export const ANCIENT_PLAY = 8;
export const ANCIENT_ROOM: RoomKindDef = { className: 'AncientRoom', roomId: 181, props: {} };
const ANCIENT = tables.AncientData as { id: number; datas: { dunId: number }[] }[];

/** The room an ancient team fights: the entry's first dungeon; an unknown entry has none. */
export function ancientRoom(target: { dunId: number }): InfernalBattle | null {
  const dungeonId = ANCIENT.find((r) => r.id === target.dunId)?.datas[0]?.dunId;
  if (!dungeonId) return null;
  return { kind: ANCIENT_ROOM, dungeonId, props: { roomId: ANCIENT_ROOM.roomId } };
}

/** The personal ghost king's room kind and the dungeon its team fights (rows of the realms fixture). */
export const KING_ROOM: RoomKindDef = { className: 'GhostKingRoom', roomId: 179, props: {} };
/** The world king fights in the king challenge's room row, in a room of its own class. */
const WORLD_KING_ROOM: RoomKindDef = { className: 'WorldGhostKingRoom', roomId: 179, props: {} };
const WORLD_KING_ABILITY = 50_000;
/** The world king's first reward: refused without damage dealt, or a second time. */
const ERR_WORLD_REWARD = 391061;
const WORLD_REWARD: readonly IdNum[] = [{ id: 1105, num: 100 }];
const KING_DUNGEON = 9405;
/** The world king's dungeon: its boss takes damage without dying, so the battle runs to its time limit. */
const WORLD_KING_DUNGEON = 9407;
/** The king battle is no mode of the mode registry's. */
const GHOST_KING_PLAY = 0;
/** The world king is fought as a damage play: its record stores the player's damage, which its replay checks. */
const WORLD_KING_PLAY = 13;

/**
 * The room an infernal team fights: the entry's difficulty (`diffId` is the opened dungeon's `idx`, counted from
 * 1) gives the dungeon and its kind; an unknown entry or difficulty has none.
 */
export function infernalRoom(target: { dunId: number; diffId: number }): InfernalBattle | null {
  const sub = INFERNAL.find((r) => r.id === target.dunId)?.datas[target.diffId - 1];
  if (!sub) return null;
  return { kind: INFERNAL_ROOM, dungeonId: sub.dunId, props: { dtype: sub.type ?? 0, roomId: INFERNAL_ROOM.roomId } };
}

export interface InfernalBattle {
  kind: RoomKindDef;
  dungeonId: number;
  props: Record<string, unknown>;
}
const BOOSTS = tables.BoostRewardData;
const KEY_SLOTS = Object.keys(tables.SystemParams.ANCIENT_KEY).length;
const SLOT_CAP = 10000;
/** What every boost reward gives on the test server: gold. */
const BOOST_REWARD: IdNum[] = [{ id: 2, num: 10 }];
/** How long an opened infernal dungeon stays open, in seconds. */
export const INFERNAL_OPEN_SECONDS = 3600;
const FIRST_KING = tables.GhostKingData[0]!.id;
const FIRST_PEOPLE = tables.GhostPeopleData[0]!.id;
/** The ghost king slots of the mode (its row's `gNumLimit`), and the day a new king takes to appear. */
const KING_SLOTS = Number(tables.GhostKingTroubledData?.[0]?.gNumLimit) || 4;
/** The camp's people slots, and the help rewards a helper may be given. */
const PEOPLE_SLOTS = Number(tables.GhostKingTroubledData?.[0]?.pNumLimit) || 8;
const HELP_REWARD_MAX = Number(tables.GhostKingTroubledData?.[0]?.bPNumLimit) || 0;
const DAY_SECONDS = 86_400;
/** The world ghost king the test server names: the table's first, open in the cycles its mode row names. */
const WORLD_KING = tables.WorldGhostKingData?.[0]?.id ?? 0;
/** What saving a trapped person gives on the test server: gold. */
const SAVE_REWARD: IdNum[] = [{ id: 2, num: 5 }];
/** The ghost king score one gift exchange costs, and what the gift is on the test server: gold. */
const GIFT_PRICE = Number(tables.GhostKingTroubledData?.[0]?.mNum) || 1;
const GIFT: IdNum[] = [{ id: 2, num: 20 }];
const MONEY_PROPS: Record<number, string> = { 1: 'ingot', 2: 'gold', 3: 'bindGold' };
const ERR = {
  NO_DUNGEON: 24001,
  LOCKED: 24002,
  OPEN: 24003,
  MONEY: 1001,
  CLOSED: 24004,
  BOOST: 430004,
  TAKEN: 25100,
  SLOT: 430014,
  NO_PEOPLE: 391060,
  SCORE: 108,
} as const;
/** Close kinds: passed, given back by the owner. */
const CLOSE_GIVEN_BACK = 2;

/** Items as the wire's item records. */
function itemRecords(items: readonly IdNum[]): unknown {
  return records(
    'ItemInfo',
    items.map((i) => ({ idx: 0, ...i, extra: '' })),
  );
}

/** An open dungeon as its wire record. */
function dunInfo(d: OpenDun): Record<string, unknown> {
  return { id: d.id, idx: d.idx, expiry: d.expiry, buffList: records('InfHellBuffInfo', d.buffList) };
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const isUint = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * The secret realms' side of the game server: the ancient realm's saved key slots, counters and boost rewards,
 * and the infernal hell's opened dungeons (paid for here), their time-outs, runs and battle lock. The client only
 * asks; every check that counts is made here.
 */
export class RealmService {
  private readonly states = new Map<number, RealmState>();
  /** The ghost king teams between the players. */
  readonly kingTeams: GhostKingTeams = new GhostKingTeams(this);
  /** Where a king team's battle is fought; without it the team is told there is no room. */
  battles: DungeonService | null = null;

  constructor(
    private readonly host: RealmHost,
    private readonly now: () => number,
  ) {}

  /** A won ancient battle uses one of the player's free card draws while some are left; he hears the count. */
  ancientWon(rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    if (s.freeUsed >= ANCIENT_FREE) return;
    s.freeUsed += 1;
    rec.session?.call(rec.eid, 'onSyncAncientFreeUsedNum', [s.freeUsed]);
  }

  of(rid: number): RealmState {
    let s = this.states.get(rid);
    if (!s) {
      s = {
        freeUsed: 0,
        compensate: 0,
        keyRewardUsed: 0,
        boost: 0,
        claimedBoost: new Set(),
        slots: new Map(),
        times: new Map(),
        lastTime: 0,
        lastDunId: 0,
        open: new Map(),
        passed: new Set(),
        kings: new Map([[1, { cfgId: FIRST_KING, lv: 10, star: 1 }]]),
        kingDay: 0,
        people: new Map([
          [1, FIRST_PEOPLE],
          [2, FIRST_PEOPLE],
        ]),
        saveNum: 0,
        helpRewards: 0,
        worldDamage: 0,
        worldRewardTaken: false,
      };
      this.states.set(rid, s);
    }
    return s;
  }

  /**
   * A new day since the kings were last looked at brings a king into the first empty slot (of the mode's number of
   * slots); the first look only notes the day. Answers the slots filled.
   */
  private newKings(s: RealmState): number[] {
    const day = Math.floor(this.seconds() / DAY_SECONDS);
    const last = s.kingDay;
    s.kingDay = day;
    if (!last || day <= last) return [];
    const slot = Array.from({ length: KING_SLOTS }, (_, i) => i + 1).find((n) => !s.kings.has(n));
    if (!slot) return [];
    s.kings.set(slot, { cfgId: FIRST_KING, lv: 10, star: 1 });
    return [slot];
  }

  /** The server clock, in whole seconds (the infernal hell's times are seconds). */
  private seconds(): number {
    return this.now();
  }

  /** The pushes of a player entity just made, then its requests. */
  enter(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    const eid = rec.eid;
    session.call(eid, 'onSyncAncientFreeUsedNum', [s.freeUsed]);
    session.call(eid, 'onSyncAncientCompensateNum', [s.compensate]);
    session.call(eid, 'onSyncAncientKeyRewardUsedNum', [s.keyRewardUsed]);
    session.call(eid, 'onSyncAncientBoostValue', [s.boost]);
    session.call(eid, 'onSyncAncientBoostRewardList', [ints([...s.claimedBoost])]);
    this.syncInfo(session, eid, s);
    session.call(eid, 'onSyncInfHellDunList', [
      records('InfHellDunInfo', [...s.open.values()].map(dunInfo)),
      ints([...s.passed]),
    ]);
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    const answer = (name: string, ...args: unknown[]) => session.call(eid, name, args);
    on('reqAncientSaveKeySlot', ([slot, item, n]) =>
      answer('onReqAncientSaveKeySlot', this.saveSlot(s, slot, item, n)),
    );
    on('reqAncientSaveAllKeySlot', ([list]) => answer('onReqAncientSaveAllKeySlot', this.saveAll(s, list)));
    on('reqAncientGetBoostReward', ([id]) => {
      const ret = this.claimBoost(s, num(id));
      const items = ret ? [] : BOOST_REWARD;
      if (items.length) this.host.give(rec, items);
      answer('onReqAncientGetBoostReward', ret, itemRecords(items));
      if (!ret) session.call(eid, 'onSyncAncientBoostRewardList', [ints([...s.claimedBoost])]);
    });
    on('reqOpenInfHellDun', ([id]) => {
      const ret = this.openDun(rec, s, num(id));
      const d = s.open.get(num(id));
      answer(
        'onOpenInfHellDun',
        ret,
        num(id),
        struct('InfHellDunInfo', dunInfo(ret || !d ? { id: num(id), idx: 0, expiry: 0, buffList: [] } : d)),
      );
    });
    on('reqCloseInfHellDun', ([id]) => {
      const d = s.open.get(num(id));
      if (!d) return answer('onCloseInfHellDun', ERR.CLOSED, num(id), 0);
      s.open.delete(d.id);
      const back = INFERNAL.find((r) => r.id === d.id)?.back ?? [];
      if (back.length) this.host.give(rec, back);
      answer('onCloseInfHellDun', 0, d.id, CLOSE_GIVEN_BACK);
    });
    this.enterGhostKing(session, rec, s);
    this.kingTeams.enter(session, rec);
    on('reqGhostKingSavePeople', ([index]) => {
      const i = num(index);
      if (!s.people.has(i)) return answer('onReqGhostKingSavePeople', ERR.NO_PEOPLE, i, records('ItemInfo', []));
      s.people.delete(i);
      s.saveNum += 1;
      this.host.give(rec, SAVE_REWARD);
      answer('onReqGhostKingSavePeople', 0, i, itemRecords(SAVE_REWARD));
      session.call(eid, 'onSyncGhostKingSavePeopleNum', [s.saveNum]);
    });
    on('reqGhostKingExchangeGift', () => {
      const score = num(rec.props.ghostKingScore);
      if (score < GIFT_PRICE) return answer('onReqGhostKingExchangeGift', ERR.SCORE, records('ItemInfo', []));
      this.host.set(rec, 'ghostKingScore', score - GIFT_PRICE);
      this.host.give(rec, GIFT);
      answer('onReqGhostKingExchangeGift', 0, itemRecords(GIFT));
    });
    on('reqCheckInfHellDunTimeOut', () => {
      const out = this.timedOut(s);
      if (out.length) {
        const back = out.flatMap((id) => INFERNAL.find((r) => r.id === id)?.back ?? []);
        if (back.length) this.host.give(rec, back);
        answer('onInfHellDunTimeOutList', ints(out));
      }
    });
  }

  /** The ghost king mode's state at login: the kings, the camp, the saved count and the world boss. */
  private enterGhostKing(session: GameSession, rec: PlayerRecord, s: RealmState): void {
    const eid = rec.eid;
    const found = this.newKings(s);
    const kings = [...s.kings].filter(([id]) => !found.includes(id)).map(([id, k]) => ({ id, ...k }));
    session.call(eid, 'onSyncGhostKingBossInfoList', [records('GhostKingBossInfo', kings)]);
    // the kings that appeared since the last day the player looked come as new ones, with their pop-up
    if (found.length) {
      const fresh = found.map((id) => ({ id, ...s.kings.get(id)! }));
      session.call(eid, 'onSyncGhostKingNewBossInfoList', [records('GhostKingBossInfo', fresh)]);
    }
    const people = [...s.people].map(([index, cfgId]) => ({ index, cfgId }));
    session.call(eid, 'onSyncGhostKingWaitSaveList', [records('GhostKingPeopleInfo', people)]);
    session.call(eid, 'onSyncGhostKingSavePeopleNum', [s.saveNum]);
    session.call(eid, 'onSyncGhostKingHelpRewardCount', [s.helpRewards]);
    session.call(eid, 'onSyncWorldGhostKingInfo', [WORLD_KING, WORLD_KING_ABILITY]);
    session.call(eid, 'onSyncGhostKingIsGetFirstCost', [false]);
    session.call(eid, 'onSyncGhostKingWorldBossDamage', [s.worldDamage]);
    session.call(eid, 'onSyncGhostKingIsGetWorldBossReward', [s.worldRewardTaken]);
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    // the world king is fought alone; its answer frees the scene lock the client took for it
    on('reqChallengeWorldGhostKing', () => {
      if (!this.battles || !WORLD_KING) return session.call(eid, 'onReqChallengeWorldGhostKing', [ERR_NO_KING_ROOM]);
      session.call(eid, 'onReqChallengeWorldGhostKing', [0]);
      s.worldBound = undefined;
      this.battles.openTeam(
        [{ session, playerEid: eid, player: { ...rec.props, rid: rec.rid } }],
        [],
        { playId: WORLD_KING_PLAY, dunId: WORLD_KING, diffId: 0 },
        {
          kind: WORLD_KING_ROOM,
          dungeonId: WORLD_KING_DUNGEON,
          props: { bossAbility: WORLD_KING_ABILITY, roomId: WORLD_KING_ROOM.roomId },
          won: ({ damage }) => {
            s.worldBound = damage ?? 0;
          },
        },
      );
    });
    // the damage counts once per battle, and no more than the battle's verified record stores
    on('reqGhostKingUpBossDamage', ([damage]) => {
      const bound = s.worldBound;
      s.worldBound = undefined;
      const d = Math.min(num(damage), bound ?? 0);
      if (!Number.isSafeInteger(d) || d <= 0) return;
      s.worldDamage += d;
      session.call(eid, 'onSyncGhostKingWorldBossDamage', [s.worldDamage]);
    });
    on('reqGhostKingGetWorldBossReward', () => {
      if (s.worldDamage <= 0 || s.worldRewardTaken)
        return session.call(eid, 'onReqGhostKingGetWorldBossReward', [ERR_WORLD_REWARD, records('ItemInfo', [])]);
      s.worldRewardTaken = true;
      this.host.give(rec, WORLD_REWARD);
      session.call(eid, 'onSyncGhostKingIsGetWorldBossReward', [true]);
      session.call(eid, 'onReqGhostKingGetWorldBossReward', [0, itemRecords(WORLD_REWARD)]);
    });
  }

  /**
   * A king beaten by its owner's team, on the leader's verified win: the king leaves the owner's slots and the person
   * it held waits in the first free camp slot; each helper is given a help reward while under the mode's limit.
   */
  kingBeaten(owner: PlayerRecord, bossId: number, members: readonly PlayerRecord[]): void {
    const s = this.of(owner.rid);
    if (!s.kings.delete(bossId)) return;
    const slot = Array.from({ length: PEOPLE_SLOTS }, (_, i) => i + 1).find((n) => !s.people.has(n));
    if (slot) {
      s.people.set(slot, FIRST_PEOPLE);
      owner.session?.call(owner.eid, 'onSyncGhostKingNewWaitSaveList', [
        records('GhostKingPeopleInfo', [{ index: slot, cfgId: FIRST_PEOPLE }]),
      ]);
    }
    // the king's id is a slot of its owner's: a helper's own king of that slot is another
    owner.session?.call(owner.eid, 'onSyncGhostKingBattleOver', [bossId]);
    for (const m of members) {
      if (m.rid === owner.rid) continue;
      const h = this.of(m.rid);
      if (h.helpRewards >= HELP_REWARD_MAX) continue;
      h.helpRewards += 1;
      this.host.give(m, SAVE_REWARD);
      m.session?.call(m.eid, 'onSyncGhostKingHelpRewardCount', [h.helpRewards]);
    }
  }

  private syncInfo(session: GameSession, eid: number, s: RealmState): void {
    const times = [...s.times].map(([dunId, t]) => ({ dunId, times: t }));
    session.call(eid, 'onSyncInfHellInfo', [records('InfHellTimesInfo', times), s.lastTime, s.lastDunId]);
  }

  saveSlot(s: RealmState, slot: unknown, item: unknown, n: unknown): number {
    if (!isUint(slot) || slot < 1 || slot > KEY_SLOTS || !isUint(item) || !isUint(n) || n > SLOT_CAP) return ERR.SLOT;
    if (item === 0 || n === 0) s.slots.delete(slot);
    else s.slots.set(slot, { itemId: item, num: n });
    return 0;
  }

  /** The whole slot list, read record by record; one malformed record refuses the whole list. */
  saveAll(s: RealmState, list: unknown): number {
    if (!Array.isArray(list)) return ERR.SLOT;
    const next = new Map<number, { itemId: number; num: number }>();
    for (const r of list) {
      if (!r || typeof r !== 'object') return ERR.SLOT;
      const { slotId, itemId, num: n } = r as Record<string, unknown>;
      if (!isUint(slotId) || slotId < 1 || slotId > KEY_SLOTS || !isUint(itemId) || !isUint(n) || n > SLOT_CAP)
        return ERR.SLOT;
      if (itemId && n) next.set(slotId, { itemId, num: n });
    }
    s.slots = next;
    return 0;
  }

  /** The saved slots as a member record of a team carries them. */
  slotMap(rid: number): { slotId: number; itemId: number; num: number }[] {
    return [...this.of(rid).slots].map(([slotId, k]) => ({ slotId, ...k }));
  }

  claimBoost(s: RealmState, id: number): number {
    const row = BOOSTS.find((r) => r.id === id);
    if (!row || s.boost < row.bValue) return ERR.BOOST;
    if (s.claimedBoost.has(id)) return ERR.TAKEN;
    s.claimedBoost.add(id);
    return 0;
  }

  openDun(rec: PlayerRecord, s: RealmState, id: number): number {
    const row = INFERNAL.find((r) => r.id === id);
    if (!row) return ERR.NO_DUNGEON;
    if (s.open.has(id)) return ERR.OPEN;
    if (s.lastDunId && s.lastTime + num(tables.SystemParams.INFERNAL_HELL_LOCK_TIME) > this.seconds())
      return ERR.LOCKED;
    if (row.pId && !s.passed.has(row.pId)) return ERR.NO_DUNGEON;
    const money = row.cost?.money ?? [];
    for (const m of money) {
      const prop = MONEY_PROPS[m.id];
      if (!prop || num(rec.props[prop]) < m.num) return ERR.MONEY;
    }
    for (const m of money) this.host.set(rec, MONEY_PROPS[m.id]!, num(rec.props[MONEY_PROPS[m.id]!]) - m.num);
    // the difficulty is the server's choice: the first of the row's
    s.open.set(id, { id, idx: 1, expiry: this.seconds() + INFERNAL_OPEN_SECONDS, buffList: [] });
    return 0;
  }

  /** The open dungeons whose expiry has passed are closed; their ids. */
  timedOut(s: RealmState): number[] {
    const now = this.seconds();
    const out = [...s.open.values()].filter((d) => d.expiry <= now).map((d) => d.id);
    for (const id of out) s.open.delete(id);
    return out;
  }
}

/** A member of a king team, as its record's JSON text carries it. */
type KingMember = Record<'rid' | 'job' | 'level' | 'head' | 'isbot', number> & { name: string; ready: boolean };

interface KingTeam {
  sn: number;
  leaderRid: number;
  extra: string;
  members: KingMember[];
}

const KING_TEAM_MAX = 2;
/** Seconds before a member may call the leader again. */
const CALL_LEADER_PAUSE = 10;
const TEAM_ERR = {
  HAS_TEAM: 5001,
  NO_TEAM: 5003,
  NOT_LEADER: 5004,
  UNREADY: 5014,
  FULL: 5111,
  OFFLINE: 5019,
  NOT_INVITED: 5029,
  NO_KING: 391060,
};
/** Entering a king battle where no battle service is wired: it says so. */
export const ERR_NO_KING_ROOM = 5002;

/**
 * The ghost king teams between the players of this run: a leader makes a team for one of its kings (the king in
 * the team's extra data), invites a player who is online, the invited one joins; members get ready, are called
 * and leave; the leader's leave dissolves the team.
 */
export class GhostKingTeams {
  readonly teams = new Map<number, KingTeam>();
  private readonly byRid = new Map<number, number>();
  private readonly online = new Map<number, PlayerRecord>();
  /** The invitations each invited role holds: the roles that invited him, not yet refused. */
  private readonly invitedBy = new Map<number, Set<number>>();
  private nextSn = 1;

  constructor(private readonly realms: RealmService) {}

  teamOf(rid: number): KingTeam | undefined {
    const sn = this.byRid.get(rid);
    return sn === undefined ? undefined : this.teams.get(sn);
  }

  /** A team as its wire record; an empty one goes with a refusal. */
  private info(t: KingTeam = { sn: 0, leaderRid: 0, extra: '', members: [] }): unknown {
    const players = RpcDef.newArray<string>('string')!;
    players.push(...t.members.map((m) => JSON.stringify(m)));
    return struct('TeamInfo', {
      sn: t.sn,
      leaderRid: t.leaderRid,
      multiply: 0,
      extra: t.extra,
      players,
      playId: 0,
      dunId: 0,
      diffId: 0,
      ability: 0,
    });
  }

  /** A player as the team's member record: the synced name, job, level and head. */
  private member(rec: PlayerRecord): KingMember {
    const [job, level, head] = (['job', 'level', 'head'] as const).map((k) => num(rec.props[k] ?? 1));
    return { rid: rec.rid, name: String(rec.props.name ?? rec.rid), job, level, head, ready: false, isbot: 0 };
  }

  /** A push to every member but one, those online. */
  private others(t: KingTeam, but: number, name: string, args: unknown[]): void {
    for (const m of t.members) {
      const rec = m.rid === but ? undefined : this.online.get(m.rid);
      rec?.session?.call(rec.eid, name, args);
    }
  }

  private drop(t: KingTeam, rid: number): void {
    t.members = t.members.filter((m) => m.rid !== rid);
    this.byRid.delete(rid);
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    this.online.set(rec.rid, rec);
    const eid = rec.eid;
    const reply = (name: string, args: unknown[]) => session.call(eid, name, args);
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    on('reqGhostKingCreateTeam', ([bossId]) => {
      const king = this.realms.of(rec.rid).kings.get(num(bossId));
      if (this.teamOf(rec.rid)) return reply('onReqGhostKingCreateTeam', [TEAM_ERR.HAS_TEAM, this.info()]);
      if (!king?.cfgId) return reply('onReqGhostKingCreateTeam', [TEAM_ERR.NO_KING, this.info()]);
      const t: KingTeam = {
        sn: this.nextSn++,
        leaderRid: rec.rid,
        extra: JSON.stringify({ bossId: num(bossId), cfgId: king.cfgId, lv: king.lv, star: king.star }),
        members: [this.member(rec)],
      };
      this.teams.set(t.sn, t);
      this.byRid.set(rec.rid, t.sn);
      reply('onReqGhostKingCreateTeam', [0, this.info(t)]);
    });
    on('reqGhostKingSendTeamInvite', ([r]) => {
      const t = this.teamOf(rec.rid);
      const rid = num(r);
      if (!t) return reply('onReqGhostKingTeamInvite', [TEAM_ERR.NO_TEAM, rid]);
      if (!this.online.get(rid)?.session) return reply('onReqGhostKingTeamInvite', [TEAM_ERR.OFFLINE, rid]);
      const to = this.online.get(rid)!;
      let inviters = this.invitedBy.get(rid);
      if (!inviters) this.invitedBy.set(rid, (inviters = new Set()));
      inviters.add(rec.rid);
      to.session?.call(to.eid, 'onSyncGhostKingBeTeamInvite', [rec.rid, t.sn, String(rec.props.name ?? rec.rid)]);
      reply('onReqGhostKingTeamInvite', [0, rid]);
    });
    on('reqGhostKingJoinTeam', ([sn]) => {
      const t = this.teams.get(num(sn));
      if (this.teamOf(rec.rid)) return reply('onReqGhostKingJoinTeam', [TEAM_ERR.HAS_TEAM, this.info()]);
      if (!t) return reply('onReqGhostKingJoinTeam', [TEAM_ERR.NO_TEAM, this.info()]);
      // a team is joined only on an invitation of one of its members; the join uses it up
      const inviters = this.invitedBy.get(rec.rid);
      const by = t.members.filter((x) => inviters?.has(x.rid));
      if (!by.length) return reply('onReqGhostKingJoinTeam', [TEAM_ERR.NOT_INVITED, this.info()]);
      if (t.members.length >= KING_TEAM_MAX) return reply('onReqGhostKingJoinTeam', [TEAM_ERR.FULL, this.info()]);
      for (const x of by) inviters!.delete(x.rid);
      const m = this.member(rec);
      t.members.push(m);
      this.byRid.set(rec.rid, t.sn);
      this.others(t, rec.rid, 'onSyncGhostKingAnotherJoinTeam', [JSON.stringify(m)]);
      reply('onReqGhostKingJoinTeam', [0, this.info(t)]);
    });
    on('reqGhostKingLeaveTeam', () => {
      const t = this.teamOf(rec.rid);
      if (!t) return reply('onReqGhostKingLeaveTeam', [TEAM_ERR.NO_TEAM]);
      if (t.leaderRid === rec.rid) {
        this.others(t, rec.rid, 'onSyncGhostKingTeamDissolved', []);
        for (const m of [...t.members]) this.drop(t, m.rid);
        this.teams.delete(t.sn);
      } else {
        this.drop(t, rec.rid);
        this.others(t, rec.rid, 'onSyncGhostKingAnotherLeaveTeam', [rec.rid]);
      }
      reply('onReqGhostKingLeaveTeam', [0]);
    });
    on('reqGhostKingTeamReady', ([ready]) => {
      const t = this.teamOf(rec.rid);
      const m = t?.members.find((x) => x.rid === rec.rid);
      if (!t || !m) return reply('onReqGhostKingTeamReady', [TEAM_ERR.NO_TEAM, false]);
      m.ready = !!ready;
      this.others(t, rec.rid, 'onSyncGhostKingTeamAnotherReady', [rec.rid, m.ready]);
      reply('onReqGhostKingTeamReady', [0, m.ready]);
    });
    on('reqGhostKingTeamCall', () => {
      const t = this.teamOf(rec.rid);
      if (t?.leaderRid === rec.rid) this.others(t, rec.rid, 'onSyncGhostKingTeamCall', []);
    });
    on('reqGhostKingEnterTeamBattle', () => {
      const t = this.teamOf(rec.rid);
      if (!t) return reply('onReqGhostKingEnterTeamBattle', [TEAM_ERR.NO_TEAM]);
      if (t.leaderRid !== rec.rid) return reply('onReqGhostKingEnterTeamBattle', [TEAM_ERR.NOT_LEADER]);
      const battles = this.realms.battles;
      if (!battles) return reply('onReqGhostKingEnterTeamBattle', [ERR_NO_KING_ROOM]);
      const recs = t.members.map((m) => this.online.get(m.rid));
      if (recs.some((r) => !r?.session)) return reply('onReqGhostKingEnterTeamBattle', [TEAM_ERR.OFFLINE]);
      if (t.members.some((m) => m.rid !== t.leaderRid && !m.ready))
        return reply('onReqGhostKingEnterTeamBattle', [TEAM_ERR.UNREADY]);
      reply('onReqGhostKingEnterTeamBattle', [0]);
      // the king's level and star go to the room, which scales its monsters by them
      const king = JSON.parse(t.extra) as { bossId?: number; cfgId?: number; lv?: number; star?: number };
      const members = recs.map((r) => ({
        session: r!.session!,
        playerEid: r!.eid,
        player: { ...r!.props, rid: r!.rid },
      }));
      for (const m of t.members) m.ready = false;
      battles.openTeam(
        members,
        [],
        { playId: GHOST_KING_PLAY, dunId: num(king.cfgId), diffId: 0 },
        {
          kind: KING_ROOM,
          dungeonId: KING_DUNGEON,
          props: { lv: num(king.lv), star: num(king.star), roomId: KING_ROOM.roomId },
          won: () => {
            const owner = recs.find((r) => r?.rid === t.leaderRid);
            if (owner) this.realms.kingBeaten(owner, num(king.bossId), recs as PlayerRecord[]);
          },
        },
      );
    });
    on('reqGhostKingUnlockTeamInBattle', () => {});
    on('reqGhostKingKickOutTeam', ([r]) => {
      const t = this.teamOf(rec.rid);
      const rid = num(r);
      if (!t) return reply('onReqGhostKingKickOutTeam', [TEAM_ERR.NO_TEAM, rid]);
      if (t.leaderRid !== rec.rid || rid === rec.rid || !t.members.some((m) => m.rid === rid))
        return reply('onReqGhostKingKickOutTeam', [TEAM_ERR.NOT_LEADER, rid]);
      this.others(t, rec.rid, 'onSyncGhostKingAnotherBeKickOutTeam', [rid]);
      this.drop(t, rid);
      reply('onReqGhostKingKickOutTeam', [0, rid]);
    });
    // a member calls the leader to start: the leader hears who; the caller waits the call's pause again
    on('reqGhostKingCallLeader', () => {
      const t = this.teamOf(rec.rid);
      if (!t || t.leaderRid === rec.rid) return reply('onReqGhostKingCallLeader', [TEAM_ERR.NO_TEAM, 0]);
      const leader = this.online.get(t.leaderRid);
      if (!leader?.session) return reply('onReqGhostKingCallLeader', [TEAM_ERR.OFFLINE, 0]);
      leader.session.call(leader.eid, 'onSyncGhostKingLeaderBeCall', [rec.rid, String(rec.props.name ?? rec.rid)]);
      reply('onReqGhostKingCallLeader', [0, CALL_LEADER_PAUSE]);
    });
    on('reqGhostKingResetTeamReadyStatus', () => {
      const t = this.teamOf(rec.rid);
      if (t?.leaderRid !== rec.rid) return;
      for (const m of t.members) m.ready = false;
      for (const m of t.members) {
        const to = this.online.get(m.rid);
        to?.session?.call(to.eid, 'onSyncGhostKingResetTeamReadyStatus', [0]);
      }
    });
    // a refused invitation goes back to the inviter: the refusal's code as the prompt, the name in it
    on('reqGhostKingRejectInvite', ([inviter, code]) => {
      // only to a role who invited this player, once for each invitation
      if (!this.invitedBy.get(rec.rid)?.delete(num(inviter)))
        return console.warn(`reqGhostKingRejectInvite: ${rec.rid} holds no invitation of ${String(inviter)}`);
      const to = this.online.get(num(inviter));
      to?.session?.call(to.eid, 'onSyncBeRejectTeamInvite', [
        rec.rid,
        String(rec.props.name ?? rec.rid),
        num(code),
        '',
      ]);
    });
  }
}
