import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import dreamData from '../../fixtures/config/dream.json';
import type { DungeonService } from './DungeonService';
import type { GameSession } from './GameSession';
import type { PlayerRecord } from './PlayerService';
import { openRoadBattle } from './RoadBattle';
import { ints, records, struct } from './TaskService';

type Item = { id: number; num: number };
type BagItem = { idx: number; id: number; num: number; extra: string };

interface Box {
  color: number;
  /** Server seconds the countdown started; 0 = not started. */
  updateTime: number;
  duration: number;
}

interface DreamEvent {
  sn: number;
  id: number;
  items: Item[];
}

/** What the service keeps of one player's spirit dream land. */
export interface DreamState {
  /** The layer held; 0 = none. */
  layer: number;
  occupiedTime: number;
  endTime: number;
  drops: Item[];
  lastGetDropTime: number;
  lastDropTime: number;
  lastBoxTime: number;
  boxes: Map<number, Box>;
  events: DreamEvent[];
  /** Serial numbers of the events whose rewards are not yet taken. */
  newSns: Set<number>;
  todayEventNum: number;
  passLayer: number;
  passTime: number;
}

/** A friend box team: the box item, the friends it asks for, and its members in joining order. */
export interface BoxTeam {
  sn: number;
  leaderRid: number;
  itemId: number;
  inviteNum: number;
  members: number[];
  /** The players the leader invited who have not joined: only they may join. */
  invited: Set<number>;
}

/** What the service needs of the player side: items given and taken, money paid. */
export interface DreamHost {
  give(rec: PlayerRecord, items: readonly BagItem[]): void;
  /** Takes items of an id; false (nothing taken) when the bag holds too few. */
  take(rec: PlayerRecord, id: number, num: number): boolean;
  /** Takes currency of a money type; false (nothing taken) when the player has too little. */
  pay(rec: PlayerRecord, moneyType: number, num: number): boolean;
  /** Another player of this run, by role id. */
  player(rid: number): PlayerRecord | undefined;
}

export const DreamError = {
  NO_LAYER: 422101,
  NOT_HELD: 422102,
  NO_SLOT: 422103,
  NOT_READY: 422104,
  NO_KEY: 422105,
  NO_MONEY: 1001,
  NOTHING: 430202,
  NO_EVENTS: 430203,
  /** No road to fight on (a server without the dungeon road): a challenge is refused, never won for the player. */
  NO_BATTLE: 422100,
  IN_BOX_TEAM: 422106,
  NO_BOX_TEAM: 422107,
  NOT_ENOUGH: 25013,
  OFFLINE: 5019,
  /** The box team has every member it asks for. */
  TEAM_FULL: 5008,
} as const;

/** Friends a box asks for before it opens. */
const BOX_FRIENDS = 1;

const T = dreamData.tables;
const S = dreamData.server;
const CFG = T.SpiritDreamLandData[0]!;
const LAYERS = CFG.datas;
const BOX_ROWS = new Map(T.SpiritDreamLandBoxData.map((r) => [r.id, r]));
const MONEY = 2;
/** The layer challenge's room kind and the dungeon it fights (one wave); their rows are in the dream fixture. */
export const DREAM_ROOM = { className: 'SpiritDreamLandRoom', roomId: 177, dungeonId: 9361 } as const;
/**
 * The dungeon a dungeon item opens: the item dungeon's room and dungeon on the road's own tables (the dream fixture's
 * rows), fighting the road's prologue monster.
 */
export const ITEM_DUNGEON_ROOM = { className: 'ItemDungeonRoom', roomId: 182, dungeonId: 9362 } as const;

const bagItems = (items: readonly Item[]): BagItem[] =>
  items.map((i, idx) => ({ idx, id: i.id, num: i.num, extra: '' }));
const itemList = (items: readonly Item[]) => records('DreamLandItemInfo', items);

/**
 * The spirit dream land on the game server: the week's open state and dungeon, the layers' strengths and their
 * occupants (the fixture's other players and this run's players), and a holder's drops rolled per drop interval up
 * to the cap, boxes dropped per box interval into free slots and opened after their countdown or at once for a key
 * or money, and events met per poll up to the daily number.
 */
export class DreamService {
  /** The mode is open this week. */
  open = true;
  private readonly states = new Map<number, DreamState>();
  private readonly names = new Map<number, { name: string; ability: number; job: number }>();
  private readonly sessions = new Map<number, { session: GameSession; eid: number }>();
  /** Friend box teams by serial number. */
  readonly boxTeams = new Map<number, BoxTeam>();
  private nextSn = 1;
  /** The dungeon road the layer challenges take; none: they are refused. */
  battles: DungeonService | null = null;

  constructor(
    private readonly host: DreamHost,
    private readonly now: () => number,
  ) {}

  of(rid: number): DreamState {
    let s = this.states.get(rid);
    if (!s) {
      s = {
        layer: 0,
        occupiedTime: 0,
        endTime: 0,
        drops: [],
        lastGetDropTime: 0,
        lastDropTime: 0,
        lastBoxTime: 0,
        boxes: new Map(),
        events: [],
        newSns: new Set(),
        todayEventNum: 0,
        passLayer: 0,
        passTime: 0,
      };
      this.states.set(rid, s);
    }
    return s;
  }

  /** Makes a player the holder of a layer from a moment on (a test's set-up, or a won challenge). */
  occupy(rid: number, layer: number, since = this.now()): void {
    const s = this.of(rid);
    s.layer = layer;
    s.occupiedTime = since;
    s.endTime = 0;
    s.lastGetDropTime = s.lastDropTime = s.lastBoxTime = since;
    s.passLayer = Math.max(s.passLayer, layer);
  }

  /** The occupants of a layer as the ranking records the client reads, in rank order. */
  occupants(layer: number): Record<string, unknown>[] {
    const npc = S.occupants.filter((o) => o.layer === layer);
    const players = [...this.states]
      .filter(([, s]) => s.layer === layer)
      .map(([rid, s]) => {
        const p = this.names.get(rid);
        return { rid, name: p?.name ?? '', ability: p?.ability ?? 0, passLayer: s.passLayer, passTime: s.passTime };
      });
    return [...npc, ...players].map((o, i) => ({
      rid: o.rid,
      name: o.name,
      ability: o.ability,
      passLayer: o.passLayer,
      passTime: o.passTime,
      myRank: i + 1,
    }));
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    const p = rec.props;
    this.names.set(rec.rid, { name: String(p.name ?? ''), ability: Number(p.ability) || 0, job: Number(p.job) || 1 });
    this.sessions.set(rec.rid, { session, eid: rec.eid });
    const call = (name: string, args: unknown[]) => session.call(rec.eid, name, args);
    call('onSyncDreamLandIsOpened', [this.open]);
    call('onSyncDreamLandDunId', [CFG.dunList[0] ?? 0]);
    call('onGetDreamLandLayerAbility', [
      records(
        'DreamLandLayerAbility',
        LAYERS.map((l) => ({ layer: l.layer, ability: l.diff })),
      ),
    ]);
    call('onSyncDailyFriendBoxNum', [0]);
    call('onSyncDreamLandEventNum', [s.todayEventNum]);
    call('onSyncDreamLandLayerInfo', [s.layer, s.occupiedTime, s.endTime]);
    if (s.layer) {
      call('onSyncDreamLandRewardInfoList', [itemList(s.drops)]);
      call('onSyncDreamLandLastRewardUpdateTime', [s.lastDropTime]);
      call('onSyncDreamLandLastBoxUpdateTime', [s.lastBoxTime]);
      call('onSyncDreamInfoBoxInfoList', [records('DreamLandBoxInfo', this.boxRecords(s))]);
      call('onSyncDreamLandEventRecList', [
        records(
          'DreamLandEventInfo',
          s.events.map((e) => this.eventRecord(e)),
        ),
      ]);
      call('onSyncDreamLandEventInfoList', [ints([...s.newSns])]);
      call('onSyncDreamLandLastRewardGetTime', [s.lastGetDropTime]);
    }
    this.install(session, rec, s);
  }

  /**
   * A layer challenge: a known layer is fought on the road with the layer's strength; a won fight makes the player
   * its holder from then on (drops and boxes start accruing anew; a holder keeps his hold) and tells the client.
   */
  private challenge(session: GameSession, rec: PlayerRecord, s: DreamState, layer: number): void {
    const call = (name: string, args: unknown[]) => session.call(rec.eid, name, args);
    const row = LAYERS.find((l) => l.layer === layer);
    if (!row || !this.open) {
      call('onReqChallengeSpiritDreamLand', [DreamError.NO_LAYER]);
      return;
    }
    if (!this.battles || !('request' in session)) {
      call('onReqChallengeSpiritDreamLand', [DreamError.NO_BATTLE]);
      return;
    }
    const p = rec.props;
    const player = { session, eid: rec.eid, rid: rec.rid, name: String(p.name ?? ''), level: Number(p.level) || 1 };
    openRoadBattle(
      this.battles,
      player,
      { ...DREAM_ROOM, props: { spiritAbility: row.diff } },
      `dream:${layer}`,
      ({ won }) => {
        if (!won) return;
        const since = this.now();
        if (s.layer !== layer) this.occupy(rec.rid, layer, since);
        s.passLayer = Math.max(s.passLayer, layer);
        s.passTime = since;
        call('onSyncDreamLandOccupiedSuccess', [s.layer, s.occupiedTime, 0]);
      },
    );
  }

  private boxRecords(s: DreamState): Record<string, unknown>[] {
    return [...s.boxes].map(([slotId, b]) => ({ slotId, ...b }));
  }

  private boxRecord(slotId: number, b: Box | undefined): unknown {
    return struct('DreamLandBoxInfo', {
      slotId,
      color: b?.color ?? 0,
      updateTime: b?.updateTime ?? 0,
      duration: b?.duration ?? 0,
    });
  }

  private eventRecord(e: DreamEvent): Record<string, unknown> {
    return { sn: e.sn, id: e.id, items: itemList(e.items) };
  }

  /** The drop rolls due since the last one, within the cap of accrued time; each roll gives the next fixture drop. */
  rollDrops(s: DreamState): Item[] {
    const now = this.now();
    const capEnd = s.lastGetDropTime + CFG.rMaxTime;
    const fresh: Item[] = [];
    while (s.lastDropTime + CFG.rDropTime <= Math.min(now, capEnd)) {
      s.lastDropTime += CFG.rDropTime;
      const d = S.drops[(s.drops.length + fresh.length) % S.drops.length]!;
      fresh.push({ ...d });
    }
    s.drops.push(...fresh);
    return fresh;
  }

  private install(session: GameSession, rec: PlayerRecord, s: DreamState): void {
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const call = (name: string, args: unknown[]) => session.call(rec.eid, name, args);
    const give = (items: Item[]) => this.host.give(rec, bagItems(items));

    on('reqDreamLandGetLayerRank', ([layer]) =>
      call('onReqDreamLandGetLayerRank', [Number(layer), JSON.stringify(this.occupants(Number(layer)))]),
    );
    on('reqDreamLandGetRankList', ([job]) => {
      const all = LAYERS.flatMap((l) => this.occupants(l.layer)).sort(
        (a, b) => Number(b.passLayer) - Number(a.passLayer),
      );
      call('onReqDreamLandGetRankList', [Number(job), JSON.stringify(all.map((r, i) => ({ ...r, myRank: i + 1 })))]);
    });
    on('reqDreamLandGetRankInfo', () =>
      call('onReqDreamLandGetRankInfo', [s.passLayer, s.passTime, s.passLayer ? 1 : 0]),
    );
    on('reqChallengeSpiritDreamLand', ([layer]) => this.challenge(session, rec, s, Number(layer)));
    on('reqDreamLandUpdateReward', () => {
      if (!s.layer) return;
      const fresh = this.rollDrops(s);
      if (fresh.length) call('onSyncDreamLandNewRewardList', [itemList(fresh)]);
      call('onSyncDreamLandLastRewardUpdateTime', [s.lastDropTime]);
    });
    on('reqDreamLandGetReward', () => {
      if (!s.drops.length) return call('onReqDreamLandGetReward', [DreamError.NOTHING, itemList([])]);
      const items = s.drops.splice(0);
      give(items);
      s.lastGetDropTime = this.now();
      call('onReqDreamLandGetReward', [0, itemList(items)]);
      call('onSyncDreamLandLastRewardGetTime', [s.lastGetDropTime]);
    });
    on('reqDreamLandUpdateBox', () => {
      if (!s.layer) return;
      const slot = Array.from({ length: CFG.bMaxSlot }, (_, i) => i + 1).find((n) => !s.boxes.has(n));
      if (slot === undefined || this.now() < s.lastBoxTime + CFG.gBoxTime) return;
      const box = { color: 1, updateTime: 0, duration: BOX_ROWS.get(1)?.nTime ?? 0 };
      s.boxes.set(slot, box);
      s.lastBoxTime = this.now();
      call('onSyncDreamLandBoxInfo', [this.boxRecord(slot, box)]);
      call('onSyncDreamLandLastBoxUpdateTime', [s.lastBoxTime]);
    });
    on('reqDreamLandStartBoxCountdown', ([raw]) => {
      const slot = Number(raw);
      const box = s.boxes.get(slot);
      if (!box || box.updateTime) return call('onReqDreamLandStartBoxCountdown', [DreamError.NO_SLOT]);
      box.updateTime = this.now();
      call('onReqDreamLandStartBoxCountdown', [0]);
      call('onSyncDreamLandBoxInfo', [this.boxRecord(slot, box)]);
    });
    on('reqDreamLandGetBoxReward', ([rawSlot, useKey, useMoney]) => {
      const slot = Number(rawSlot);
      const box = s.boxes.get(slot);
      const answer = (err: number, items: Item[] = []) =>
        call('onReqDreamLandGetBoxReward', [err, slot, itemList(items)]);
      if (!box) return answer(DreamError.NO_SLOT);
      const left = box.updateTime ? Math.max(0, box.updateTime + box.duration - this.now()) : box.duration;
      const row = BOX_ROWS.get(box.color);
      if (left > 0) {
        if (useKey === true) {
          if (!row || !this.host.take(rec, row.cItemId, row.cCount)) return answer(DreamError.NO_KEY);
        } else if (useMoney === true) {
          if (!this.host.pay(rec, MONEY, Math.ceil(left / 60) * CFG.cGold)) return answer(DreamError.NO_MONEY);
        } else return answer(DreamError.NOT_READY);
      }
      s.boxes.delete(slot);
      const items = S.boxDrop.map((i) => ({ ...i }));
      give(items);
      answer(0, items);
      call('onSyncDreamLandBoxInfo', [this.boxRecord(slot, undefined)]);
    });
    on('reqDreamLandUpdateEvent', () => {
      if (!s.layer || s.todayEventNum >= CFG.dENumLimit) return;
      const pick = S.events[s.todayEventNum % S.events.length]!;
      const e = { sn: (s.events.at(-1)?.sn ?? 0) + 1, id: pick.id, items: pick.items.map((i) => ({ ...i })) };
      s.events.push(e);
      s.newSns.add(e.sn);
      s.todayEventNum++;
      call('onSyncDreamLandEventInfo', [struct('DreamLandEventInfo', this.eventRecord(e))]);
      call('onSyncDreamLandEventNum', [s.todayEventNum]);
    });
    on('reqDreamLandGetEventReward', () => {
      const items = s.events.filter((e) => s.newSns.has(e.sn)).flatMap((e) => e.items);
      if (!items.length) return call('onReqDreamLandGetEventReward', [DreamError.NO_EVENTS, itemList([])]);
      s.newSns.clear();
      give(items);
      call('onReqDreamLandGetEventReward', [0, itemList(items)]);
    });
    this.installBoxTeam(session, rec);
    on('reqDreamLandGetRewardMail', () => {
      // only a holder displaced, whose protection has run out, has his drops mailed and his layer let go
      const displaced = s.layer > 0 && s.endTime > s.occupiedTime;
      if (!displaced || this.now() <= s.occupiedTime + CFG.pTime) {
        console.warn(`dream reward mail of ${rec.rid}: the layer ${s.layer} is still held`);
        return;
      }
      if (s.drops.length) give(s.drops.splice(0));
      s.layer = s.occupiedTime = s.endTime = 0;
      s.boxes.clear();
    });
  }

  // ---- the friend box team

  /** The team a player is in, if any. */
  boxTeamOf(rid: number): BoxTeam | undefined {
    return [...this.boxTeams.values()].find((t) => t.members.includes(rid));
  }

  private push(rid: number, name: string, args: unknown[]): void {
    const at = this.sessions.get(rid);
    at?.session.call(at.eid, name, args);
  }

  private memberJson(rid: number): string {
    const p = this.names.get(rid);
    return JSON.stringify({ rid, name: p?.name ?? '', job: p?.job ?? 1, dailyOpenNum: 0 });
  }

  private teamRecord(t: BoxTeam): unknown {
    const players = RpcDef.newArray('string')!;
    for (const rid of t.members) players.push(this.memberJson(rid));
    return struct('FriendBoxTeamInfo', {
      sn: t.sn,
      leaderRid: t.leaderRid,
      multiply: 1,
      extra: '',
      players,
      itemId: t.itemId,
      inviteNum: t.inviteNum,
    });
  }

  /** The team record of a refusal: no team (a missing record would not encode). */
  private noTeam(): unknown {
    return struct('FriendBoxTeamInfo', {
      sn: 0,
      leaderRid: 0,
      multiply: 1,
      extra: '',
      players: RpcDef.newArray('string')!,
      itemId: 0,
      inviteNum: 0,
    });
  }

  private leaveBoxTeam(rid: number): void {
    const t = this.boxTeamOf(rid);
    if (!t) return;
    t.members = t.members.filter((m) => m !== rid);
    // the leader going ends the team for everyone
    if (rid === t.leaderRid) {
      this.boxTeams.delete(t.sn);
      for (const m of t.members) this.push(m, 'onDisbandBoxTeam', [false]);
    } else for (const m of t.members) this.push(m, 'onAnotherLeaveBoxTeam', [rid]);
  }

  private installBoxTeam(session: GameSession, rec: PlayerRecord): void {
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const rid = rec.rid;
    // a dungeon item opens its dungeon for the player alone, the item spent; the answer frees the scene lock
    on('reqUseItemEnterDungeon', ([item]) => {
      const answer = (err: number) => session.call(rec.eid, 'onReqUseItemEnterDungeon', [err]);
      if (!this.battles || !('request' in session)) return answer(DreamError.NO_BATTLE);
      if (!this.host.take(rec, Number(item), 1)) return answer(DreamError.NOT_HELD);
      answer(0);
      const p = rec.props;
      const player = { session, eid: rec.eid, rid, name: String(p.name ?? ''), level: Number(p.level) || 1 };
      openRoadBattle(this.battles, player, ITEM_DUNGEON_ROOM, `item:${Number(item)}`, () => {});
    });
    on('reqCreateFriendBoxTeam', ([item]) => {
      if (this.boxTeamOf(rid))
        return this.push(rid, 'onReqCreateFriendBoxTeam', [DreamError.IN_BOX_TEAM, this.noTeam()]);
      const t: BoxTeam = {
        sn: this.nextSn++,
        leaderRid: rid,
        itemId: Number(item),
        inviteNum: BOX_FRIENDS,
        members: [rid],
        invited: new Set(),
      };
      this.boxTeams.set(t.sn, t);
      this.push(rid, 'onReqCreateFriendBoxTeam', [0, this.teamRecord(t)]);
    });
    on('reqInviteFriend2BoxTeam', ([other]) => {
      const t = this.boxTeamOf(rid);
      const to = Number(other);
      if (!t) return this.push(rid, 'onReqInviteFriend2BoxTeam', [DreamError.NO_BOX_TEAM]);
      if (!this.sessions.has(to) || to === rid)
        return this.push(rid, 'onReqInviteFriend2BoxTeam', [DreamError.OFFLINE]);
      t.invited.add(to);
      this.push(to, 'onBeInvite2BoxTeam', [JSON.stringify({ leaderName: this.names.get(rid)?.name ?? '', sn: t.sn })]);
      this.push(rid, 'onReqInviteFriend2BoxTeam', [0]);
    });
    on('reqAgreeJoinBoxTeam', ([sn]) => {
      const t = this.boxTeams.get(Number(sn));
      // only an invitation lets a player in, and only while the box still asks for members
      if (!t?.invited.has(rid)) return this.push(rid, 'onReqAgreeJoinBoxTeam', [DreamError.NO_BOX_TEAM, this.noTeam()]);
      if (this.boxTeamOf(rid)) return this.push(rid, 'onReqAgreeJoinBoxTeam', [DreamError.IN_BOX_TEAM, this.noTeam()]);
      if (t.members.length >= t.inviteNum + 1)
        return this.push(rid, 'onReqAgreeJoinBoxTeam', [DreamError.TEAM_FULL, this.noTeam()]);
      t.invited.delete(rid);
      for (const m of t.members) this.push(m, 'onAnotherJoinBoxTeam', [this.memberJson(rid)]);
      t.members.push(rid);
      this.push(rid, 'onReqAgreeJoinBoxTeam', [0, this.teamRecord(t)]);
    });
    on('reqLeaveBoxTeam', () => {
      this.leaveBoxTeam(rid);
      this.push(rid, 'onReqLeaveBoxTeam', [0]);
    });
    on('reqOpenFriendBox', () => {
      const t = this.boxTeamOf(rid);
      if (!t || t.leaderRid !== rid)
        return this.push(rid, 'onReqOpenFriendBox', [DreamError.NO_BOX_TEAM, itemList([])]);
      if (t.members.length !== t.inviteNum + 1)
        return this.push(rid, 'onReqOpenFriendBox', [DreamError.NOT_ENOUGH, itemList([])]);
      this.boxTeams.delete(t.sn);
      for (const m of t.members) {
        const items = S.boxDrop.map((i) => ({ ...i }));
        const member = this.host.player(m);
        if (member) this.host.give(member, bagItems(items));
        this.push(m, 'onReqOpenFriendBox', [0, itemList(items)]);
        this.push(m, 'onSyncDailyFriendBoxNum', [1]);
        this.push(m, 'onDisbandBoxTeam', [false]);
      }
    });
  }
}
