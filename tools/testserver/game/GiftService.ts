import giftData from '../../fixtures/config/gifts.json';
import taskData from '../../fixtures/config/tasks.json';
import type { GameSession } from './GameSession';
import type { PlayerRecord } from './PlayerService';
import { ints, records, struct } from './TaskService';

interface Money {
  money?: { moneyType: number; num: number }[];
}

interface Bag {
  id: number;
  /** The reset kind of the bag's purchases: 2 daily, 3 weekly, 4 monthly. */
  rType?: number;
  timesLimit?: number;
  dropId?: number;
  c?: Money;
  /** The recharge product that pays for the bag, when it is sold for real money rather than for `c`. */
  rechargeId?: number;
}

type Item = {
  idx: number;
  id: number;
  num: number;
  extra: string;
};

/** What the service keeps of one player: purchases per cell, fund and pass states. */
interface GiftState {
  /** Purchases by "kind_group_index". */
  bought: Map<string, number>;
  sevenRewarded: Set<number>;
  /** Recharges of each product already spent on a bag it pays for. */
  rechargesSpent: Map<number, number>;
  free: { id: number; curTargetDay: number; gotStatusToday: number; gotAgainStatusToday: number };
  paid: Map<number, { id: number; curDay: number; hasBought: boolean; got: Set<number> }>;
  /** The task fund: each task's status and how far it has counted, by index from 1 at position 0. */
  task: { id: number; bought: boolean; statuses: number[]; values: number[] };
  /** Each battle pass the player holds, by id. */
  passes: Map<number, PassState>;
  /** The current group of each type, by the buy request of its kind. */
  types: Map<string, Map<number, number>>;
}

interface PassState {
  pass: { id: number; lv: number; exp: number; fVal: number; pVal: number; hasBought: boolean; curDay: number };
  /** The pass ended its days and waits for its next period. */
  closed: boolean;
}

/** What the service needs of the player side: a synced property change and items put into the bag. */
export interface GiftHost {
  set(rec: PlayerRecord, name: string, value: unknown): void;
  give(rec: PlayerRecord, items: readonly Item[]): void;
  /** How many times the player recharged the product. */
  recharged(rec: PlayerRecord, rechargeId: number): number;
  /** Orders the product for the player to pay through the host; `paid` runs once the payment is credited. False
   * when nothing could be ordered. */
  order(rec: PlayerRecord, rechargeId: number, paid: () => void): boolean;
  /** The server's clock, in seconds. */
  now(): number;
  /** A new code for the player in the coming welfare lottery draw of a kind (what a bought bind gift grants). */
  lotteryCode(rec: PlayerRecord, type: number): void;
}

const T = giftData.tables;
const S = giftData.server;
const MONEY_PROPS: Record<number, string> = { 1: 'ingot', 2: 'gold', 3: 'bindGold' };
const ERR = { NO_CELL: 390002, SOLD_OUT: 390003, MONEY: 1001, NOT_READY: 390004, NO_FUND: 390001 } as const;
const DAILY = 2;
/** The welfare lottery kind whose codes the bind gifts grant. */
const LOTTERY_KIND = 1;
/** Not an answer: the cell is paid by a recharge that the player has still to make. */
const UNPAID = -1;
/** The conditions of a task row that count monsters defeated and seconds online. */
const DEFEAT_COND = 1;
const ONLINE_COND = 2;
/** The conditions of a task fund's task (index from 1): its task row's items. */
function fundTaskItems(fundId: number, index: number): readonly { cond: number; v: number }[] {
  const rows = T.TaskFundData.find((r) => r.id === fundId)?.datas ?? [];
  return taskData.tables.TaskData.find((r) => r.id === rows[index - 1]?.taskId)?.items ?? [];
}
const BAGS = new Map<number, Bag>((T.GiftBagData as Bag[]).map((b) => [b.id, b]));

/** The items of a fixed drop group (every entry at its count). */
function dropItems(dropId: number | undefined): Item[] {
  const row = T.DropGroupData.find((d) => d.id === dropId);
  return (row?.data ?? []).map((e) => ({ idx: 0, id: e.itemId, num: e.max, extra: '' }));
}

/** The cell ids of a group row's entries, under its kind's key, in order (index 1 first). */
function cellIds(row: { datas?: Record<string, unknown>[] } | undefined, key: string): number[] {
  return (row?.datas ?? []).map((e) => Number(e[key]));
}

interface Kind {
  table: { id: number; t?: number; bId?: number; datas?: Record<string, unknown>[] }[];
  key: string;
  reply: string;
  /** The buy reply carries the fresh cell records. */
  withInfo: boolean;
}

const KINDS: Record<string, Kind> = {
  reqBuyBindGiftBag: { table: T.BindGiftBagData, key: 'bGift', reply: 'onBuyBindGiftBag', withInfo: true },
  reqBuyBindGiftBag2: { table: T.BindGiftBagData2, key: 'bGift', reply: 'onBuyBindGiftBag2', withInfo: true },
  reqBuyThemeGiftBag: { table: T.ThemeGiftBagData, key: 'g', reply: 'onBuyThemeGiftBag', withInfo: false },
  reqBuyThemeGiftBag2: { table: T.ThemeGiftBagData2, key: 'g', reply: 'onBuyThemeGiftBag2', withInfo: false },
};

/** The push that tells the player of cells of a kind that may be bought again. */
const RESETS: Record<string, string> = {
  reqBuyBindGiftBag: 'onResetBindGiftBag',
  reqBuyBindGiftBag2: 'onResetBindGiftBag2',
  reqBuyThemeGiftBag: 'onResetThemeGiftBag',
  reqBuyThemeGiftBag2: 'onResetThemeGiftBag2',
};

/** The kinds whose groups take turns within a type: the first groups of each type, and the push of a turn. */
const TYPED: Record<string, { start: { type: number; id: number }[]; push: string }> = {
  reqBuyBindGiftBag: { start: S.bindTypes, push: 'onBindGiftTypeChange' },
  reqBuyBindGiftBag2: { start: S.limitTypes, push: 'onBindGiftTypeChange2' },
  reqBuyThemeGiftBag2: { start: S.openBuyTypes, push: 'onThemeGiftTypeChange2' },
};
/** A group row without a type is of the first. */
const typeOf = (row: { t?: number }) => row.t ?? 1;

/**
 * Gift packs, funds and the battle passes on the game server: the gift kinds' cells with their limits, the free,
 * paid and task funds with their days and tasks, and a battle pass with levels for each kind (daily goals,
 * expeditions, the hell realm, the tower, the ladder), each levelled by its own experience item. Prices in game
 * currency are taken here; a cell priced by a recharge is sold after a recharge of its product, one each.
 */
export class GiftService {
  private readonly states = new Map<number, GiftState>();
  /** Each player's last entered record, where a count's pushes go. */
  private readonly players = new Map<number, PlayerRecord>();
  /** The second each player's time online was last counted to, from the entry of the session on. */
  private readonly online = new Map<number, number>();

  constructor(private readonly host: GiftHost) {}

  of(rid: number): GiftState {
    let s = this.states.get(rid);
    if (!s) {
      s = {
        bought: new Map(),
        sevenRewarded: new Set(),
        rechargesSpent: new Map(),
        free: { ...S.freeFund },
        paid: new Map(
          S.paidFunds.map((p) => [
            p.id,
            { id: p.id, curDay: p.curDay, hasBought: p.hasBought, got: new Set(p.gotIndexArr) },
          ]),
        ),
        task: { ...S.taskFund, statuses: [...S.taskFund.statuses], values: [] },
        passes: new Map(
          [S.battlePass, ...S.otherPasses].map((p) => [p.id, { pass: { ...p }, closed: false }] as const),
        ),
        types: new Map(
          Object.entries(TYPED).map(([kind, t]) => [kind, new Map(t.start.map((e) => [e.type, e.id] as const))]),
        ),
      };
      this.states.set(rid, s);
    }
    return s;
  }

  /**
   * The server's day change: the daily bags of every kind may be bought again (each kind is told which cells
   * reset), the paid funds' days run on by one, and the free fund moves to its next day with both claims to come.
   */
  dayChange(rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    const call = (name: string, args: unknown[]) => rec.session?.call(rec.eid, name, args);
    for (const [kind, push] of Object.entries(RESETS)) {
      const k = KINDS[kind]!;
      const rows: Record<string, unknown>[] = [];
      for (const g of k.table)
        [g.bId ?? 0, ...cellIds(g, k.key)].forEach((id, index) => {
          const key = `${kind}_${g.id}_${index}`;
          if (!id || BAGS.get(id)?.rType !== DAILY || !s.bought.has(key)) return;
          s.bought.delete(key);
          rows.push({ id, args: ints([g.id, index]), status: 1, buyTimes: 0 });
        });
      if (rows.length) call(push, [records('GiftCellInfo', rows)]);
    }
    this.nextRounds(s, call);
    for (const p of s.paid.values()) p.curDay++;
    call('onCrossDayPaidFund', [1, records('PaidFundInfo', [])]);
    const days = T.FreeFundData.find((r) => r.id === s.free.id)?.datas.length ?? 0;
    if (s.free.curTargetDay < days)
      Object.assign(s.free, { curTargetDay: s.free.curTargetDay + 1, gotStatusToday: 2, gotAgainStatusToday: 1 });
    call('onFreeFundChanged', [records('FreeFundInfo', [s.free])]);
    this.passDay(s, call);
  }

  /**
   * A new day is a new round of the typed kinds: each type with more than one group moves on to its next group in
   * table order (after the last, the first again), whose purchases start anew, and the player is told the kind's
   * new groups, and of the cells of them bought in an earlier round, which may be bought again.
   */
  private nextRounds(s: GiftState, call: (name: string, args: unknown[]) => void): void {
    for (const [kind, t] of Object.entries(TYPED)) {
      const k = KINDS[kind]!;
      const current = s.types.get(kind)!;
      const moved: { type: number; id: number }[] = [];
      const fresh: Record<string, unknown>[] = [];
      for (const [type, id] of current) {
        const group = k.table.filter((r) => typeOf(r) === type);
        if (group.length < 2) continue;
        const next = group[(group.findIndex((r) => r.id === id) + 1) % group.length]!;
        current.set(type, next.id);
        [next.bId ?? 0, ...cellIds(next, k.key)].forEach((cellId, index) => {
          if (cellId && s.bought.delete(`${kind}_${next.id}_${index}`))
            fresh.push({ id: cellId, args: ints([next.id, index]), status: 1, buyTimes: 0 });
        });
        moved.push({ type, id: next.id });
      }
      if (fresh.length) call(RESETS[kind]!, [records('GiftCellInfo', fresh)]);
      if (moved.length) call(t.push, [records('GiftTypeInfo', moved)]);
    }
  }

  /**
   * Each battle pass's day: a pass past its days closes; a closed one opens its next period the day after, fresh
   * (first level, nothing bought or taken). The player is told of either.
   */
  private passDay(s: GiftState, call: (name: string, args: unknown[]) => void): void {
    for (const p of s.passes.values()) {
      const id = p.pass.id;
      const days = T.BattlePassData.find((r) => r.id === id)?.rTime ?? 0;
      if (p.closed) {
        p.closed = false;
        p.pass = { id, lv: 1, exp: 0, fVal: 0, pVal: 0, hasBought: false, curDay: 1 };
        call('onSyncBattlePass', [records('BattlePassInfo', [p.pass])]);
        call('onBattlePassOpen', [ints([id])]);
        continue;
      }
      p.pass.curDay++;
      if (days && p.pass.curDay > days) {
        p.closed = true;
        call('onBattlePassClose', [ints([id])]);
      }
    }
  }

  /** The open passes the player holds, by id. */
  private openPasses(s: GiftState): PassState['pass'][] {
    return [...s.passes.values()].filter((p) => !p.closed).map((p) => p.pass);
  }

  /**
   * A pass's experience item coming to the player: it is that pass's score, counted into its level (each level
   * taking its row's experience, the last level none) rather than put into the bag, and the player is told the new
   * level. A closed pass, or one at its last level, counts nothing, and the item goes to the bag as any other.
   */
  score(rec: PlayerRecord, id: number, num: number): boolean {
    const s = this.of(rec.rid);
    const row = T.BattlePassData.find((r) => r.eItem === id);
    const p = row && s.passes.get(row.id);
    const maxLv = (row?.datas.length ?? 1) - 1;
    if (!row || !p || p.closed || !(num > 0) || p.pass.lv >= maxLv) return false;
    let { lv, exp } = p.pass;
    exp += num;
    while (lv < maxLv && exp >= (row.datas[lv]?.e ?? 0)) {
      exp -= row.datas[lv]?.e ?? 0;
      lv++;
    }
    if (lv >= maxLv) exp = 0;
    Object.assign(p.pass, { lv, exp });
    rec.session?.call(rec.eid, 'onBattlePassLvAndExp', [row.id, lv, exp]);
    return true;
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    const eid = rec.eid;
    this.players.set(rec.rid, rec);
    this.online.set(rec.rid, this.host.now());
    // the session's heartbeats keep its time online counted
    session.watch('heartBeat', () => this.countOnline(rec.rid));
    const types = (kind: string) =>
      records(
        'GiftTypeInfo',
        [...s.types.get(kind)!].map(([type, id]) => ({ type, id })),
      );
    session.call(eid, 'onSyncBindGiftBag', [this.cells(s, 'reqBuyBindGiftBag'), types('reqBuyBindGiftBag')]);
    session.call(eid, 'onSyncBindGiftBag2', [this.cells(s, 'reqBuyBindGiftBag2'), types('reqBuyBindGiftBag2')]);
    session.call(eid, 'onSyncThemeGiftBag', [this.cells(s, 'reqBuyThemeGiftBag'), records('ThemeGiftGrpInfo', [])]);
    session.call(eid, 'onSyncThemeGiftBag2', [this.cells(s, 'reqBuyThemeGiftBag2'), types('reqBuyThemeGiftBag2')]);
    session.call(eid, 'onSyncSevenDayGiftList', [this.sevenCells(s)]);
    session.call(eid, 'onSyncSevenDayRewardList', [ints([...s.sevenRewarded])]);
    session.call(eid, 'onSyncFreeFund', [records('FreeFundInfo', [s.free])]);
    session.call(eid, 'onSyncPaidFund', [this.paidRecords(s)]);
    session.call(eid, 'onTaskFundAll', this.taskFundArgs(s));
    session.call(eid, 'onSyncBattlePass', [records('BattlePassInfo', this.openPasses(s))]);
    this.install(session, rec, s);
  }

  private cells(s: GiftState, kind: string): unknown {
    const k = KINDS[kind]!;
    const rows: Record<string, unknown>[] = [];
    for (const g of k.table) {
      const ids = [g.bId ?? 0, ...cellIds(g, k.key)];
      ids.forEach((id, index) => {
        const n = s.bought.get(`${kind}_${g.id}_${index}`);
        if (id && n) rows.push({ id, args: ints([g.id, index]), status: 2, buyTimes: n });
      });
    }
    return records('GiftCellInfo', rows);
  }

  private sevenCells(s: GiftState): unknown {
    const rows: Record<string, unknown>[] = [];
    for (const g of T.SevenDayGiftData)
      for (const e of g.datas) {
        const n = s.bought.get(`seven_${g.id}_${e.days}`);
        if (n) rows.push({ cfgId: g.id, index: e.days, buyTimes: n });
      }
    return records('SevenDayGiftInfo', rows);
  }

  private paidRecords(s: GiftState): unknown {
    const rows = [...s.paid.values()].map((p) => ({
      id: p.id,
      curDay: p.curDay,
      endTime: 0,
      hasBought: p.hasBought,
      gotIndexArr: ints([...p.got]),
    }));
    return records('PaidFundInfo', rows);
  }

  /** A task fund task's record: a finished task has reached every condition's target; one in progress its count. */
  private fundTaskInfo(fundId: number, index: number, status: number, value = 0): unknown {
    const items = fundTaskItems(fundId, index);
    const conds = items.map((c) => ({
      condId: c.cond,
      value: status >= 2 ? c.v : Math.min(c.v, value),
      status: status >= 2 ? 1 : 0,
    }));
    return struct('TaskInfo', { status, time: 0, conds: records('TaskCondInfo', conds) });
  }

  /**
   * Monsters a player defeated in a verified win: the fund's task under way that counts them moves on, up to its
   * target, and is finished there; the player is told.
   */
  countDefeated(rid: number, n: number): void {
    this.moveFundTasks(rid, DEFEAT_COND, n);
  }

  /**
   * The seconds a player has been online since they were last counted: the fund's task under way that counts time
   * online moves on by them.
   */
  countOnline(rid: number): void {
    const since = this.online.get(rid);
    const now = this.host.now();
    if (since === undefined || now <= since) return;
    this.online.set(rid, now);
    this.moveFundTasks(rid, ONLINE_COND, now - since);
  }

  /** The fund's tasks under way whose condition is `cond` move on by `n`, each up to its target; the player is told. */
  private moveFundTasks(rid: number, cond: number, n: number): void {
    if (n <= 0) return;
    const t = this.of(rid).task;
    const rec = this.players.get(rid);
    t.statuses.forEach((status, i) => {
      const index = i + 1;
      const item = fundTaskItems(t.id, index)[0];
      if (status !== 1 || item?.cond !== cond) return;
      const value = Math.min(item.v, (t.values[i] ?? 0) + n);
      t.values[i] = value;
      if (value >= item.v) t.statuses[i] = 2;
      rec?.session?.call(rec.eid, 'onTaskFundChanged', [
        t.id,
        index,
        this.fundTaskInfo(t.id, index, t.statuses[i]!, value),
      ]);
    });
  }

  private taskFundArgs(s: GiftState): unknown[] {
    const t = s.task;
    const rows = T.TaskFundData.find((r) => r.id === t.id)?.datas ?? [];
    const info = (index: number, status: number) => this.fundTaskInfo(t.id, index, status, t.values[index - 1]);
    const open = rows.map((_, i) => i + 1).filter((i) => t.statuses[i - 1] !== 3);
    const done = rows.map((_, i) => i + 1).filter((i) => t.statuses[i - 1] === 3);
    return [
      records(
        'TaskFundTaskInfo',
        open.map((index) => ({ id: t.id, index, taskInfo: info(index, t.statuses[index - 1]!) })),
      ),
      records(
        'TaskFundDoneInfo',
        done.map((index) => ({ id: t.id, index })),
      ),
      ints(t.bought ? [t.id] : []),
    ];
  }

  /** Takes the price when the player holds it; false (nothing taken) when not. */
  private pay(rec: PlayerRecord, price: Money | undefined): boolean {
    const money = price?.money ?? [];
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

  /** Sells one cell: 0 and its contents, or an error code with nothing taken. */
  private sell(rec: PlayerRecord, s: GiftState, key: string, cellId: number): [number, Item[]] {
    const bag = BAGS.get(cellId);
    if (!bag) return [ERR.NO_CELL, []];
    const n = s.bought.get(key) ?? 0;
    if (bag.timesLimit && n >= bag.timesLimit) return [ERR.SOLD_OUT, []];
    // a bag paid by a recharge is sold once for each recharge of its product made and not yet spent
    const recharge = bag.rechargeId;
    const spent = recharge ? (s.rechargesSpent.get(recharge) ?? 0) : 0;
    if (recharge && this.host.recharged(rec, recharge) <= spent) return [UNPAID, []];
    if (!this.pay(rec, bag.c)) return [ERR.MONEY, []];
    if (recharge) s.rechargesSpent.set(recharge, spent + 1);
    s.bought.set(key, n + 1);
    const items = dropItems(bag.dropId);
    this.host.give(rec, items);
    return [0, items];
  }

  /**
   * Sells one cell and answers: a cell paid by a recharge not made yet is ordered for the player to pay, and sold
   * and answered once the payment comes; a payment that cannot be ordered is refused as money lacking.
   */
  private sellOrOrder(
    rec: PlayerRecord,
    s: GiftState,
    key: string,
    cellId: number,
    answer: (ret: number, items: Item[]) => void,
  ): void {
    const [ret, items] = this.sell(rec, s, key, cellId);
    if (ret !== UNPAID) {
      answer(ret, items);
      return;
    }
    const paid = () => {
      const [after, got] = this.sell(rec, s, key, cellId);
      answer(after === UNPAID ? ERR.MONEY : after, got);
    };
    if (!this.host.order(rec, BAGS.get(cellId)?.rechargeId ?? 0, paid)) answer(ERR.MONEY, []);
  }

  private give(rec: PlayerRecord, dropId: number | undefined): Item[] {
    const items = dropItems(dropId);
    this.host.give(rec, items);
    return items;
  }

  private install(session: GameSession, rec: PlayerRecord, s: GiftState): void {
    const eid = rec.eid;
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const call = (name: string, args: unknown[]) => session.call(eid, name, args);
    const itemList = (items: Item[]) => records('ItemInfo', items);
    for (const [req, k] of Object.entries(KINDS))
      on(req, ([g, i]) => {
        const [gid, index] = [Number(g), Number(i)];
        const row = k.table.find((r) => r.id === gid);
        const cellId = index === 0 ? (row?.bId ?? 0) : (cellIds(row, k.key)[index - 1] ?? 0);
        const answer = (ret: number, items: Item[]) => {
          const args: unknown[] = [ret, gid, index, itemList(items)];
          if (k.withInfo) args.push(this.cells(s, req));
          call(k.reply, args);
          // a bought bind gift counts the player into the coming welfare lottery draw
          if (!ret && req === 'reqBuyBindGiftBag') this.host.lotteryCode(rec, LOTTERY_KIND);
        };
        // a typed kind sells the current group of each type only
        const current = s.types.get(req);
        if (!row || (current && current.get(typeOf(row)) !== row.id)) return answer(ERR.NO_CELL, []);
        this.sellOrOrder(rec, s, `${req}_${gid}_${index}`, cellId, answer);
      });
    on('reqBuySevenDayGift', ([g, i]) => {
      const [gid, day] = [Number(g), Number(i)];
      const e = T.SevenDayGiftData.find((r) => r.id === gid)?.datas.find((d) => d.days === day);
      const answer = (ret: number, items: Item[]) => call('onReqBuySevenDayGift', [ret, gid, day, itemList(items)]);
      if (!e) return answer(ERR.NO_CELL, []);
      // a day's cell follows the cell it names: that one is bought first
      if (e.pGId && !s.bought.get(`seven_${gid}_${e.pGId}`)) return answer(ERR.NOT_READY, []);
      this.sellOrOrder(rec, s, `seven_${gid}_${day}`, e.gId, answer);
    });
    on('reqGetSevenDayReward', ([g]) => {
      const row = T.SevenDayGiftData.find((r) => r.id === Number(g));
      const last = row?.datas.at(-1);
      const ready = !!row && !!last && !!s.bought.get(`seven_${row.id}_${last.days}`) && !s.sevenRewarded.has(row.id);
      if (!row || !ready) return call('onReqGetSevenDayReward', [ERR.NOT_READY, Number(g), itemList([])]);
      s.sevenRewarded.add(row.id);
      call('onReqGetSevenDayReward', [0, row.id, itemList(this.give(rec, row.dropId))]);
    });
    on('reqGetFreeFundReward', ([id]) => {
      const f = s.free;
      const row = T.FreeFundData.find((r) => r.id === Number(id));
      if (!row || f.id !== row.id || (f.gotStatusToday !== 2 && f.gotAgainStatusToday !== 2))
        return call('onGetFreeFundReward', [ERR.NOT_READY, Number(id), itemList([])]);
      if (f.gotStatusToday === 2) f.gotStatusToday = 3;
      else f.gotAgainStatusToday = 3;
      call('onGetFreeFundReward', [0, row.id, itemList(this.give(rec, row.datas[f.curTargetDay - 1]?.dropId))]);
    });
    on('reqBuyPaidFund', ([id]) => {
      const p = s.paid.get(Number(id));
      const row = T.PaidFundData.find((r) => r.id === Number(id));
      if (!p || !row || p.hasBought) return call('onBuyPaidFund', [ERR.NO_FUND, Number(id), itemList([])]);
      if (!this.pay(rec, row.c)) return call('onBuyPaidFund', [ERR.MONEY, p.id, itemList([])]);
      p.hasBought = true;
      p.curDay ||= 1;
      call('onBuyPaidFund', [0, p.id, itemList(this.give(rec, row.dropId))]);
    });
    on('reqGetPaidFundReward', ([id, i]) => {
      const day = Number(i);
      const p = s.paid.get(Number(id));
      const row = T.PaidFundData.find((r) => r.id === Number(id));
      if (!p || !row || !p.hasBought || day < 1 || day > p.curDay || p.got.has(day))
        return call('onGetPaidFundReward', [ERR.NOT_READY, Number(id), day, itemList([])]);
      p.got.add(day);
      call('onGetPaidFundReward', [0, p.id, day, itemList(this.give(rec, row.datas[day - 1]?.dropId))]);
    });
    on('reqBuyTaskFund', ([id]) => {
      const row = T.TaskFundData.find((r) => r.id === Number(id));
      if (!row || s.task.id !== row.id || s.task.bought) return call('onBuyTaskFund', [ERR.NO_FUND, Number(id)]);
      if (!this.pay(rec, row.c)) return call('onBuyTaskFund', [ERR.MONEY, row.id]);
      s.task.bought = true;
      call('onBuyTaskFund', [0, row.id]);
    });
    on('reqReportTaskFund', ([id, i]) => {
      // the time online so far counts first, and a task taken on now counts only what comes after
      this.countOnline(rec.rid);
      const index = Number(i);
      const row = T.TaskFundData.find((r) => r.id === Number(id));
      const t = s.task;
      if (!row || t.id !== row.id || !t.bought || t.statuses[index - 1] !== 2)
        return call('onReportTaskFund', [ERR.NOT_READY, Number(id), index, itemList([])]);
      t.statuses[index - 1] = 3;
      call('onReportTaskFund', [0, row.id, index, itemList(this.give(rec, row.datas[index - 1]?.dropId))]);
      // the fund's tasks come one after another: the next one not yet taken on starts now
      if (index < row.datas.length && !t.statuses[index]) {
        t.statuses[index] = 1;
        call('onAcceptTaskFund', [row.id, index + 1, this.fundTaskInfo(row.id, index + 1, 1, t.values[index])]);
      }
    });
    on('reqBuyBattlePass', ([id]) => {
      const row = T.BattlePassData.find((r) => r.id === Number(id));
      const held = row && s.passes.get(row.id);
      if (!row || !held || held.pass.hasBought || held.closed)
        return call('onBuyBattlePass', [ERR.NO_FUND, Number(id)]);
      if (!this.pay(rec, row.c)) return call('onBuyBattlePass', [ERR.MONEY, row.id]);
      held.pass.hasBought = true;
      call('onBuyBattlePass', [0, row.id]);
    });
    on('reqGetBattlePassReward', ([id]) => {
      const row = T.BattlePassData.find((r) => r.id === Number(id));
      const held = row && s.passes.get(row.id);
      const p = held?.pass;
      if (!row || !held || !p || held.closed || (p.lv <= p.fVal && (!p.hasBought || p.lv <= p.pVal)))
        return call('onGetBattlePassReward', [ERR.NOT_READY, Number(id), itemList([])]);
      const items: Item[] = [];
      for (let lv = 1; lv <= p.lv; lv++) {
        const level = row.datas[lv] as { f?: number; p?: number } | undefined;
        if (lv > p.fVal) items.push(...dropItems(level?.f));
        if (p.hasBought && lv > p.pVal) items.push(...dropItems(level?.p));
      }
      p.fVal = p.lv;
      if (p.hasBought) p.pVal = p.lv;
      this.host.give(rec, items);
      call('onGetBattlePassReward', [0, row.id, itemList(items)]);
    });
  }
}
