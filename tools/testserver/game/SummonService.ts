import guardData from '../../fixtures/config/guards.json';
import summonData from '../../fixtures/config/summon.json';
import type { GameSession } from './GameSession';
import type { PlayerRecord } from './PlayerService';
import { ints, records, struct } from './TaskService';

type Item = { idx: number; id: number; num: number; extra: string };

interface Pool {
  id: number;
  type: number;
  cstItem: number;
  cstNum1: number;
  seCstNum1: number;
  ssrNum?: number;
  showItemIds?: number[];
  showItemRates?: number[];
  showItemNums?: number[];
  finish?: { tg: number; itemIds: number[]; nums: number[] }[];
  datas?: { itemIds: number[]; itemNums: number[] }[];
  pRewardIndex?: number[];
  dropId?: number;
}

interface TypeState {
  type: number;
  id: number;
  times: number;
  seTimes: number;
  hasFree: boolean;
  extraVal: number;
  tgVal: number;
  upTimes: number;
  cIndex: number;
  /** Count-target statuses by 1-based index (3 claimed). */
  claimed: Set<number>;
}

interface LogLine {
  rid: number;
  name: string;
  time: number;
  flag: number;
  itemIds: number[];
  nums: number[];
}

interface Offer {
  id: number;
  tId: number;
  startTime: number;
  posIndex: number;
  bought: Map<number, number>;
}

/** What the service keeps of one player. */
interface SummonState {
  types: Map<number, TypeState>;
  /** Drawn item ids, in order, that the next draws of a type give before the seeded ones. */
  scripted: Map<number, number[]>;
  random: () => number;
  ownedPets: Set<number>;
  logSubs: Set<number>;
  tenDone: boolean;
  offers: Map<number, Offer>;
  speBought: Map<number, number>;
  speOpen: Set<number>;
}

/** What the service needs of the player side. */
export interface SummonHost {
  set(rec: PlayerRecord, name: string, value: unknown): void;
  give(rec: PlayerRecord, items: readonly Item[]): void;
  /** Puts items into the bag before it is sent. */
  stock(rec: PlayerRecord, items: readonly Item[]): void;
  /** Takes `num` of the item when the bag holds them; false (nothing taken) when not. */
  take(rec: PlayerRecord, id: number, num: number): boolean;
  /** A system notice of a message with its arguments to every player in the game; its serial number. */
  notice(msgId: number, params: readonly string[]): number;
  /** Takes a system notice back from every player. */
  deleteNotice(sn: number): void;
}

const T = summonData.tables;
const S = summonData.server;
/** The summon types with a free draw each day: those a new player starts with one in. */
const FREE_TYPES: ReadonlySet<number> = new Set(S.types.filter((t) => t.hasFree).map((t) => t.type));
const POOLS = new Map<number, Pool>((T.SummonData as Pool[]).map((p) => [p.id, p]));
const TYPE_ROWS = new Map(
  T.SummonTypeData.map((r) => [r.id, r as { id: number; needTimes?: number; seLimit?: number }]),
);
// the pools also draw the guards' own activation items (the main guard's among them)
const ITEMS = new Map<number, { subType?: number; color?: number; name?: string }>(
  [...guardData.tables.ItemData, ...T.ItemData].map((r) => [r.id, r] as const),
);
const BAGS = new Map(T.GiftBagData.map((b) => [b.id, b]));
const MONEY_PROPS: Record<number, string> = { 1: 'ingot', 2: 'gold', 3: 'bindGold' };
const GUARD_SUB = 8;
/** A guard of this colour drawn is told to every player in the game: "{$0}唤灵获得了{$1}". */
const LEGEND_COLOR = 5;
const LEGEND_NOTICE = 278001;
export const SUMMON_ERR = {
  NO_POOL: 300100,
  NO_FREE: 300101,
  NO_ITEM: 300102,
  MONEY: 1001,
  LIMIT: 300004,
  NOT_READY: 300005,
};

/** A small seeded generator (mulberry32): the same seed draws the same results. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function dropItems(dropId: number | undefined): Item[] {
  const row = T.DropGroupData.find((d) => d.id === dropId);
  return (row?.data ?? []).map((e) => ({ idx: 0, id: e.itemId, num: e.max, extra: '' }));
}

const isLegend = (id: number) => ITEMS.get(id)?.subType === GUARD_SUB && ITEMS.get(id)?.color === LEGEND_COLOR;

function field(v: unknown, name: string): unknown {
  const s = v as { getKey?(k: string): unknown } & Record<string, unknown>;
  return typeof s?.getKey === 'function' ? s.getKey(name) : s?.[name];
}

/**
 * Summons, special gifts and trigger gifts on the game server: pools with free draws and costs in summon items or
 * gold, seeded results (or results a test names beforehand), pity, luck and count targets, wishes, the live log,
 * and trigger gifts granted on events (the first ten-draw grants one).
 */
export class SummonService {
  private readonly states = new Map<number, SummonState>();
  private readonly logs = new Map<number, LogLine[]>();
  /** The notice of the last legendary draw: the next one takes its place, so the notice bar keeps the newest. */
  private legendNotice = 0;
  private readonly sessions = new Map<number, { session: GameSession; rec: PlayerRecord }>();
  private nextOffer = 1;

  constructor(
    private readonly host: SummonHost,
    private readonly now: () => number,
    private readonly seed = S.seed,
  ) {
    for (const l of S.logs) this.logOf(1).push({ ...l });
  }

  private logOf(type: number): LogLine[] {
    let list = this.logs.get(type);
    if (!list) this.logs.set(type, (list = []));
    return list;
  }

  of(rid: number): SummonState {
    let s = this.states.get(rid);
    if (!s) {
      s = {
        types: new Map(S.types.map((t) => [t.type, { ...t, claimed: new Set<number>() }])),
        scripted: new Map(),
        random: seeded(this.seed + rid),
        ownedPets: new Set(),
        logSubs: new Set(),
        tenDone: false,
        offers: new Map(),
        speBought: new Map(),
        speOpen: new Set(S.openSpeGifts),
      };
      this.states.set(rid, s);
    }
    return s;
  }

  /**
   * The server's day change: every type's draws paid with currency count from 0 again against its daily cap, and
   * the types with a daily free draw get it back; the player is told (the draws made so far stay).
   */
  dayChange(rid: number): void {
    const s = this.of(rid);
    for (const t of s.types.values()) {
      t.seTimes = 0;
      if (FREE_TYPES.has(t.type)) t.hasFree = true;
    }
    const types = [...s.types.keys()];
    const at = this.sessions.get(rid);
    at?.session.call(at.rec.eid, 'onSummonResetTimes', [
      ints([]),
      ints(types),
      ints(types.filter((t) => FREE_TYPES.has(t))),
    ]);
  }

  /** The next draws of that type give these item ids, in order. */
  script(rid: number, type: number, itemIds: readonly number[]): void {
    const s = this.of(rid);
    s.scripted.set(type, [...(s.scripted.get(type) ?? []), ...itemIds]);
  }

  /** A new player's summon items, put into the bag before the bag is sent. */
  prepare(rec: PlayerRecord): void {
    if (this.states.has(rec.rid)) return;
    this.of(rec.rid);
    this.host.stock(
      rec,
      S.tickets.map((t) => ({ idx: 0, id: t.id, num: t.num, extra: '' })),
    );
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    this.sessions.set(rec.rid, { session, rec });
    const call = (name: string, args: unknown[]) => session.call(rec.eid, name, args);
    call('onSyncSummon', [
      records(
        'SummonTypeInfo',
        [...s.types.values()].map((t) => this.full(t)),
      ),
    ]);
    call('onSyncSpeGiftBag', [
      records(
        'SpeGiftBagInfo',
        [...s.speBought].map(([id, n]) => ({ id, buyTimes: n, args: ints([]), status: 0 })),
      ),
      ints([...s.speOpen]),
    ]);
    call('onSyncTriGiftBag', [this.offerRecords([...s.offers.values()])]);
    this.install(session, rec, s);
  }

  private full(t: TypeState): Record<string, unknown> {
    return {
      type: t.type,
      id: t.id,
      times: t.times,
      seTimes: t.seTimes,
      hasFree: t.hasFree,
      extraVal: t.extraVal,
      tgVal: t.tgVal,
      infos: records(
        'SummonTargetInfo',
        [...t.claimed].map((index) => ({ index, status: 3 })),
      ),
      upTimes: t.upTimes,
      cIndex: t.cIndex,
    };
  }

  private offerRecords(list: readonly Offer[]): unknown {
    return records(
      'TriGiftBagInfo',
      list.map((o) => ({
        id: o.id,
        tId: o.tId,
        startTime: o.startTime,
        posIndex: o.posIndex,
        giftBagArr: records(
          'TriGiftCellInfo',
          [...o.bought].map(([pos, n]) => ({ args: ints([o.id, pos]), status: 2, buyTimes: n })),
        ),
      })),
    );
  }

  /** Grants a trigger gift of that row now (the events that set one off call this). */
  offerTrigger(rid: number, tId: number): number {
    const s = this.of(rid);
    const offer: Offer = { id: this.nextOffer++, tId, startTime: this.now(), posIndex: 1, bought: new Map() };
    s.offers.set(offer.id, offer);
    const live = this.sessions.get(rid);
    live?.session.call(live.rec.eid, 'onAddTriGiftBagInfo', [this.offerRecords([offer])]);
    return offer.id;
  }

  /** Opens special gifts now (the events that open one call this). */
  openSpecial(rid: number, ids: readonly number[]): void {
    const fresh = ids.filter((id) => !this.of(rid).speOpen.has(id));
    if (!fresh.length) return;
    for (const id of fresh) this.of(rid).speOpen.add(id);
    const live = this.sessions.get(rid);
    live?.session.call(live.rec.eid, 'onSpeGiftBagOpen', [ints(fresh)]);
  }

  private pay(rec: PlayerRecord, money: readonly { moneyType: number; num: number }[]): boolean {
    for (const m of money) {
      const prop = MONEY_PROPS[m.moneyType];
      if (!prop || Number(rec.props[prop]) < m.num) return false;
    }
    for (const m of money) {
      const prop = MONEY_PROPS[m.moneyType]!;
      this.host.set(rec, prop, Number(rec.props[prop]) - m.num);
    }
    return true;
  }

  /** One drawn item id: a named one first, the wish at pity, else by the pool's rates. */
  private drawOne(s: SummonState, pool: Pool, t: TypeState): number {
    const named = s.scripted.get(pool.type);
    if (named?.length) return named.shift()!;
    if (pool.type === 4 && t.cIndex && pool.ssrNum && t.upTimes + 1 >= pool.ssrNum)
      return pool.datas?.[t.cIndex - 1]?.itemIds[0] ?? 0;
    const ids = pool.showItemIds ?? [];
    const rates = pool.showItemRates ?? [];
    let r = s.random() * rates.reduce((a, b) => a + b, 0);
    for (let i = 0; i < ids.length; i++) {
      r -= rates[i] ?? 0;
      if (r < 0) return ids[i]!;
    }
    return ids.at(-1) ?? 0;
  }

  /** A draw: 0 and the results, or an error code with nothing taken. */
  draw(rec: PlayerRecord, type: number, costs: readonly { num: number; cType: number }[]) {
    const s = this.of(rec.rid);
    const t = s.types.get(type);
    const pool = t ? POOLS.get(t.id) : undefined;
    if (!t || !pool || costs.length === 0) return { ret: SUMMON_ERR.NO_POOL };
    const n = costs.reduce((a, c) => a + c.num, 0);
    const need = { free: 0, items: 0, money: 0 };
    for (const c of costs) {
      if (c.num <= 0) return { ret: SUMMON_ERR.NO_POOL };
      if (c.cType === 3) need.free += c.num;
      else if (c.cType === 1) need.items += c.num * pool.cstNum1;
      else if (c.cType === 2) need.money += c.num;
      else return { ret: SUMMON_ERR.NO_POOL };
    }
    if (need.free > (t.hasFree ? 1 : 0)) return { ret: SUMMON_ERR.NO_FREE };
    const seLimit = TYPE_ROWS.get(type)?.seLimit ?? 0;
    if (seLimit && t.seTimes + need.money > seLimit) return { ret: SUMMON_ERR.LIMIT };
    const gold = need.money * pool.seCstNum1;
    if (gold && Number(rec.props.gold) < gold) return { ret: SUMMON_ERR.MONEY };
    if (need.items && !this.host.take(rec, pool.cstItem, need.items)) return { ret: SUMMON_ERR.NO_ITEM };
    if (gold) this.pay(rec, [{ moneyType: 2, num: gold }]);
    if (need.free) t.hasFree = false;
    const items: { item: Item; changed: boolean }[] = [];
    for (let i = 0; i < n; i++) {
      const id = this.drawOne(s, pool, t);
      const best = id === pool.showItemIds?.[0] || id === pool.datas?.[t.cIndex - 1]?.itemIds[0];
      t.upTimes = best ? 0 : t.upTimes + 1;
      const isPet = ITEMS.get(id)?.subType === GUARD_SUB;
      const changed = isPet && s.ownedPets.has(id);
      if (isPet) s.ownedPets.add(id);
      items.push({ item: { idx: 0, id, num: 1, extra: '' }, changed });
    }
    t.times += n;
    t.seTimes += need.money;
    t.extraVal += n;
    t.tgVal += n;
    this.host.give(
      rec,
      items.map((i) => i.item),
    );
    const firstTen = n >= 10 && !s.tenDone;
    if (firstTen) s.tenDone = true;
    for (const { item } of items) if (isLegend(item.id)) this.tellLegend(rec, item.id);
    return { ret: 0, items, firstTen, t };
  }

  private install(session: GameSession, rec: PlayerRecord, s: SummonState): void {
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const call = (name: string, args: unknown[]) => session.call(rec.eid, name, args);
    const itemList = (items: readonly Item[]) => records('ItemInfo', items);
    on('reqSummon', ([ty, list]) => {
      const type = Number(ty);
      const costs = [...((list as unknown[]) ?? [])].map((c) => ({
        num: Number(field(c, 'num')),
        cType: Number(field(c, 'cType')),
      }));
      const out = this.draw(rec, type, costs);
      const cInfo = records('SummonCostInfo', costs);
      if (out.ret || !out.items || !out.t) {
        call('onSummon', [out.ret, type, cInfo, 0, records('SummonResultItem', []), false, false]);
        return;
      }
      const t = out.t;
      const results = out.items.map((i) => ({ item: struct('ItemInfo', i.item), changed: i.changed }));
      call('onSummon', [0, type, cInfo, t.extraVal, records('SummonResultItem', results), false, !!out.firstTen]);
      call('onSummonChanged', [
        records('SummonTypeChange', [
          {
            type,
            id: t.id,
            hasFree: t.hasFree,
            tgVal: t.tgVal,
            cIndex: t.cIndex,
            infos: records('SummonTargetInfo', []),
          },
        ]),
      ]);
      call('onSummonUpTimesChanged', [type, t.upTimes]);
      const line: LogLine = {
        rid: rec.rid,
        name: String(rec.props.name ?? ''),
        time: this.now(),
        flag: 1,
        itemIds: out.items.map((i) => i.item.id),
        nums: out.items.map((i) => i.item.num),
      };
      this.logOf(type).push(line);
      for (const [rid, live] of this.sessions)
        if (this.of(rid).logSubs.has(type))
          live.session.call(live.rec.eid, 'onSummonLogAdded', [type, records('SummonLogInfo', [this.logRecord(line)])]);
      if (out.firstTen && S.triggerOnTen) this.offerTrigger(rec.rid, S.triggerOnTen);
      if (out.firstTen) this.openSpecial(rec.rid, S.specialOnTen ?? []);
    });
    on('reqGetSummonExtra', ([ty, nm]) => {
      const [type, num] = [Number(ty), Number(nm)];
      const t = s.types.get(type);
      const needTimes = TYPE_ROWS.get(type)?.needTimes ?? 0;
      const pool = t ? POOLS.get(t.id) : undefined;
      if (!t || !pool || !needTimes || num <= 0 || t.extraVal < needTimes * num)
        return call('onGetSummonExtra', [SUMMON_ERR.NOT_READY, type, num, itemList([])]);
      t.extraVal -= needTimes * num;
      const items = Array.from({ length: num }, () => dropItems(pool.dropId)).flat();
      this.host.give(rec, items);
      call('onGetSummonExtra', [0, type, num, itemList(items)]);
    });
    on('reqGetSummonTarget', ([ty, ix]) => {
      const [type, index] = [Number(ty), Number(ix)];
      const t = s.types.get(type);
      const goal = t ? POOLS.get(t.id)?.finish?.[index - 1] : undefined;
      if (!t || !goal || goal.tg <= 0 || goal.tg > t.tgVal || t.claimed.has(index))
        return call('onGetSummonTarget', [SUMMON_ERR.NOT_READY, type, index, itemList([])]);
      t.claimed.add(index);
      const items = goal.itemIds.map((id, k) => ({ idx: 0, id, num: goal.nums[k] ?? 1, extra: '' }));
      this.host.give(rec, items);
      call('onGetSummonTarget', [0, type, index, itemList(items)]);
    });
    on('reqGetSummonLog', ([ty]) => {
      const type = Number(ty);
      call('onGetSummonLog', [
        type,
        records(
          'SummonLogInfo',
          this.logOf(type).map((l) => this.logRecord(l)),
        ),
      ]);
    });
    on('reqRegSummonLog', ([ty]) => void s.logSubs.add(Number(ty)));
    on('reqUnRegSummonLog', () => s.logSubs.clear());
    on('reqSelectRewardIndex', ([ty, pid, ix]) => {
      const [type, id, cIndex] = [Number(ty), Number(pid), Number(ix)];
      const t = s.types.get(type);
      const pool = POOLS.get(id);
      if (!t || t.id !== id || !pool?.pRewardIndex?.includes(cIndex))
        return call('onSelectRewardIndex', [SUMMON_ERR.NO_POOL, type, id, cIndex]);
      t.cIndex = cIndex;
      call('onSelectRewardIndex', [0, type, id, cIndex]);
    });
    on('reqBuySpeGiftBag', ([gid]) => {
      const id = Number(gid);
      const row = T.SpeGiftBagData.find((r) => r.id === id);
      const bag = row ? BAGS.get(row.g) : undefined;
      if (!row || !bag || !s.speOpen.has(id) || (s.speBought.get(row.g) ?? 0) >= (bag.timesLimit ?? 1))
        return call('onBuySpeGiftBag', [SUMMON_ERR.NOT_READY, id, itemList([])]);
      if (!this.pay(rec, bag.c?.money ?? [])) return call('onBuySpeGiftBag', [SUMMON_ERR.MONEY, id, itemList([])]);
      s.speBought.set(row.g, (s.speBought.get(row.g) ?? 0) + 1);
      const items = dropItems(bag.dropId);
      this.host.give(rec, items);
      call('onBuySpeGiftBag', [0, id, itemList(items)]);
      // a special gift bought up to its limit closes
      if ((s.speBought.get(row.g) ?? 0) >= (bag.timesLimit ?? 1)) {
        s.speOpen.delete(id);
        call('onSpeGiftBagClose', [ints([id])]);
      }
    });
    on('reqBuyTriGiftBag', ([oid, ix]) => {
      const [id, index] = [Number(oid), Number(ix)];
      const offer = s.offers.get(id);
      const row = offer ? T.TriGiftBagData.find((r) => r.id === offer.tId) : undefined;
      const gid = row ? (row.datas[offer!.posIndex - 1]?.g as Record<string, number> | undefined)?.[index - 1] : 0;
      const bag = gid ? BAGS.get(gid) : undefined;
      const live = !!offer && !!row && offer.startTime + row.d > this.now();
      if (!offer || !bag || !live || (offer.bought.get(index) ?? 0) >= (bag.timesLimit ?? 1))
        return call('onBuyTriGiftBag', [SUMMON_ERR.NOT_READY, id, index, itemList([])]);
      if (!this.pay(rec, bag.c?.money ?? []))
        return call('onBuyTriGiftBag', [SUMMON_ERR.MONEY, id, index, itemList([])]);
      offer.bought.set(index, (offer.bought.get(index) ?? 0) + 1);
      const items = dropItems(bag.dropId);
      this.host.give(rec, items);
      call('onBuyTriGiftBag', [0, id, index, itemList(items)]);
      // an offer whose every gift is bought out has nothing left to sell: it goes
      const gifts = Object.values((row!.datas[offer!.posIndex - 1]?.g ?? {}) as Record<string, number>);
      const soldOut = gifts.every((g, k) => (offer!.bought.get(k + 1) ?? 0) >= (BAGS.get(g)?.timesLimit ?? 1));
      if (soldOut) {
        s.offers.delete(id);
        call('onDelTriGiftBagInfo', [id]);
      }
    });
  }

  /** Tells every player of a legendary guard drawn, in place of the notice of the one drawn before. */
  private tellLegend(rec: PlayerRecord, id: number): void {
    if (this.legendNotice) this.host.deleteNotice(this.legendNotice);
    this.legendNotice = this.host.notice(LEGEND_NOTICE, [String(rec.props.name ?? ''), ITEMS.get(id)?.name ?? '']);
  }

  private logRecord(l: LogLine): Record<string, unknown> {
    return { rid: l.rid, name: l.name, time: l.time, flag: l.flag, itemIds: ints(l.itemIds), nums: ints(l.nums) };
  }
}
