import hellData from '../../fixtures/config/hell.json';
import type { GameSession } from './GameSession';
import type { PlayerRecord } from './PlayerService';
import { ints, records, struct } from './TaskService';

type Item = { idx: number; id: number; num: number; extra: string };

interface LvRow {
  id: number;
  nextId: number;
  ability: number;
  /** The level's bonuses: type 2 names the idle level it grants. */
  datas?: { type: number; val: number }[];
}

/** The hell level bonus that sets the idle reward level. */
const IDLE_LEVEL_BONUS = 2;

interface HangState {
  lv: number;
  freeTimes: number;
  buyTimes: number;
  maxFreeTimes: number;
  maxBuyTimes: number;
  /** Server seconds of the last collection. */
  preGetTime: number;
  preSettleTime: number;
}

/** What the service keeps of one player's realm and idle rewards. */
export interface HellState {
  /** task id → status (1 in progress, 2 complete); reported tasks leave for `dones`. */
  tasks: Map<number, number>;
  /** How far each task under way has counted, by task id: none until a count moves it. */
  progress: Map<number, number>;
  dones: number[];
  rivals: Set<number>;
  hang: HangState;
  /** A test sets it: the next collection is answered with this code. */
  failNextCollection: number;
}

/** What the service needs of the player side: a synced property change and items put into the bag. */
export interface HellHost {
  set(rec: PlayerRecord, name: string, value: unknown): void;
  give(rec: PlayerRecord, items: readonly Item[]): void;
  /** Takes currency of a money type; false (nothing taken) when the player has too little. */
  pay(rec: PlayerRecord, moneyType: number, num: number): boolean;
  /** The quick collections the player's privileges (its running cards) allow beyond the base ones. */
  quickBonus(rid: number): { free: number; buy: number };
}

const T = hellData.tables;
const S = hellData.server;
export const HellError = {
  MAX_LEVEL: 320001,
  NO_RIVAL: 320002,
  NOT_PASSED: 320003,
  CLAIMED: 320004,
  NOT_COMPLETE: 320005,
  NOTHING_TO_COLLECT: 18001,
  NO_QUICK_LEFT: 330000,
  NO_MONEY: 1001,
} as const;
const LEVELS = new Map<number, LvRow>((T.HellLvData as LvRow[]).map((r) => [r.id, r]));
/** Each realm level's place along the chain of levels, from the first one on. */
const PLACES = (() => {
  const places = new Map<number, number>();
  const targets = new Set([...LEVELS.values()].map((r) => r.nextId));
  for (const first of [...LEVELS.values()].filter((r) => !targets.has(r.id))) {
    for (let r: LvRow | undefined = first; r && !places.has(r.id); r = LEVELS.get(r.nextId))
      places.set(r.id, places.size);
  }
  return places;
})();

/**
 * Whether a player at realm level `cur` has reached the level `need` (a guild's application threshold): nothing
 * needed is reached; a level the chain does not hold reaches nothing and is reached by nothing.
 */
export function hellLevelReaches(cur: unknown, need: unknown): boolean {
  if (!Number(need)) return true;
  const c = PLACES.get(Number(cur));
  const n = PLACES.get(Number(need));
  return c !== undefined && n !== undefined && n <= c;
}
const DROPS = new Map(T.DropGroupData.map((d) => [d.id, d]));
const HANG = T.HangData[0]!;
const INTERVAL = T.SystemParams.HANG_SETTLE_INTERVAL;
const MAX_TIME = T.SystemParams.HANG_MAX_TOTAL_TIME;
/** The task that follows a reported one. */
const NEXT_TASK: Readonly<Record<number, number>> = { 7101: 7103, 7102: 7103 };
/** The condition of a task row that counts monsters defeated. */
const DEFEAT_COND = 1;
/** Each realm task's condition: what it counts and its target (its task row's one item). */
const TASK_CONDS = new Map(
  T.HellTaskData.map((r) => {
    const item = T.TaskData.find((t) => t.id === r.taskId)?.items[0];
    return [r.id, { cond: Number(item?.cond) || 0, target: Number(item?.v) || 1 }] as const;
  }),
);

/** The items of a fixed drop group, each count multiplied (and truncated). */
function dropItems(dropId: number | undefined, times = 1): Item[] {
  return (DROPS.get(dropId ?? 0)?.data ?? [])
    .map((e) => ({ idx: 0, id: e.itemId, num: Math.floor(e.max * times), extra: '' }))
    .filter((i) => i.num > 0);
}

/**
 * The hell realm and the idle rewards on the game server: the level chain walked by level up, the rank rewards of
 * the rivals the player's level has passed, the realm task line, and idle rewards settled per interval from the
 * last collection up to the maximum time, with free and paid quick collections, more of them while a card that
 * grants them runs.
 */
export class HellService {
  /** The level a new player starts at. */
  static readonly FIRST_LEVEL: number = S.startHellLvId;
  private readonly states = new Map<number, HellState>();
  /** Each player's last entered record, where a count's pushes go. */
  private readonly players = new Map<number, PlayerRecord>();

  constructor(
    private readonly host: HellHost,
    private readonly now: () => number,
  ) {}

  of(rid: number): HellState {
    let s = this.states.get(rid);
    if (!s) {
      const h = S.hang;
      s = {
        tasks: new Map(S.tasks.map((t) => [t.id, t.status])),
        progress: new Map(),
        dones: [...S.doneTasks],
        rivals: new Set(),
        hang: {
          lv: h.lv,
          freeTimes: 0,
          buyTimes: 0,
          maxFreeTimes: h.maxFreeTimes,
          maxBuyTimes: h.maxBuyTimes,
          preGetTime: this.now() - h.accrued,
          preSettleTime: this.now(),
        },
        failNextCollection: 0,
      };
      this.states.set(rid, s);
    }
    return s;
  }

  /**
   * The quick collections allowed, the base ones and what the player's privileges add, told to the player when
   * they change: a card bought raises them, a card run out lowers them again (the uses of the period stay).
   */
  refreshQuickLimits(rid: number): void {
    const h = this.of(rid).hang;
    const bonus = this.host.quickBonus(rid);
    const free = S.hang.maxFreeTimes + bonus.free;
    const buy = S.hang.maxBuyTimes + bonus.buy;
    const rec = this.players.get(rid);
    const tell = (name: string, n: number) => {
      if (rec?.session && !rec.session.isClosed) rec.session.call(rec.eid, name, [n]);
    };
    if (free !== h.maxFreeTimes) {
      h.maxFreeTimes = free;
      tell('onMaxFreeTimesChanged', free);
    }
    if (buy !== h.maxBuyTimes) {
      h.maxBuyTimes = buy;
      tell('onMaxBuyTimesChanged', buy);
    }
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    const eid = rec.eid;
    // the login's sync carries the limits as they are now, so nothing is told apart before it
    this.players.delete(rec.rid);
    this.refreshQuickLimits(rec.rid);
    this.players.set(rec.rid, rec);
    session.call(eid, 'onHellTaskAll', [this.taskList(s), ints(s.dones)]);
    session.call(eid, 'onSyncHellGrade', [ints([...s.rivals])]);
    const h = s.hang;
    session.call(eid, 'onSyncHang', [
      h.lv,
      h.freeTimes,
      h.buyTimes,
      h.preGetTime,
      h.maxFreeTimes,
      h.maxBuyTimes,
      h.preSettleTime,
    ]);
    this.install(session, rec, s);
  }

  private taskList(s: HellState): unknown {
    return records(
      'DailyTaskInfo',
      [...s.tasks].map(([id, status]) => ({ id, taskInfo: this.taskInfo(status, id, s) })),
    );
  }

  /** A task's record: its condition once a count has moved it. */
  private taskInfo(status: number, id = 0, s?: HellState): unknown {
    const value = s?.progress.get(id);
    const c = TASK_CONDS.get(id);
    const conds = value === undefined || !c ? [] : [{ condId: c.cond, value, status: value >= c.target ? 1 : 0 }];
    return struct('TaskInfo', { status, time: 0, conds: records('TaskCondInfo', conds) });
  }

  /**
   * Monsters a player defeated in a verified win: each realm task under way that counts them moves on, up to its
   * target, and is complete there; the player is told of each one moved.
   */
  countDefeated(rid: number, n: number): void {
    if (n <= 0) return;
    const s = this.of(rid);
    const rec = this.players.get(rid);
    for (const [id, status] of s.tasks) {
      const c = TASK_CONDS.get(id);
      if (status !== 1 || c?.cond !== DEFEAT_COND) continue;
      const value = Math.min(c.target, (s.progress.get(id) ?? 0) + n);
      s.progress.set(id, value);
      if (value >= c.target) s.tasks.set(id, 2);
      if (rec?.session && !rec.session.isClosed)
        rec.session.call(rec.eid, 'onHellTaskChanged', [id, this.taskInfo(s.tasks.get(id)!, id, s)]);
    }
  }

  /**
   * One step up the level chain, the player told of the level (and `risen` called) and then of a higher idle level
   * it grants; false at the top of the chain.
   */
  levelUp(rec: PlayerRecord, risen?: () => void): boolean {
    const s = this.of(rec.rid);
    const next = LEVELS.get(LEVELS.get(Number(rec.props.hellLvId))?.nextId ?? 0);
    if (!next) return false;
    this.host.set(rec, 'hellLvId', next.id);
    risen?.();
    // a level granting a higher idle level settles the idle time so far, then pays at the new level
    const idle = next.datas?.find((d) => d.type === IDLE_LEVEL_BONUS)?.val ?? 0;
    if (idle > s.hang.lv) {
      s.hang.preSettleTime = this.now();
      rec.session?.call(rec.eid, 'onHangPreSettleTimeChanged', [s.hang.preSettleTime]);
      s.hang.lv = idle;
      rec.session?.call(rec.eid, 'onHangLvChanged', [idle]);
    }
    return true;
  }

  /** Completes a realm task the player holds under way, as its target reached would; false for any other id. */
  completeTask(rec: PlayerRecord, id: number): boolean {
    const s = this.of(rec.rid);
    if (s.tasks.get(id) !== 1) return false;
    s.progress.set(id, TASK_CONDS.get(id)?.target ?? 1);
    s.tasks.set(id, 2);
    rec.session?.call(rec.eid, 'onHellTaskChanged', [id, this.taskInfo(2, id, s)]);
    return true;
  }

  /** Seconds of idle reward accrued now, within the maximum. */
  accrued(s: HellState): number {
    return Math.max(0, Math.min(MAX_TIME, this.now() - s.hang.preGetTime));
  }

  private hangItems(lv: number, seconds: number): Item[] {
    const entry = HANG.datas[lv];
    return entry ? dropItems(entry.baseDrop, Math.floor(seconds / INTERVAL)) : [];
  }

  private install(session: GameSession, rec: PlayerRecord, s: HellState): void {
    const eid = rec.eid;
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const call = (name: string, args: unknown[]) => session.call(eid, name, args);
    const itemList = (items: Item[]) => records('ItemInfo', items);

    on('reqHellLvUp', () => {
      if (!this.levelUp(rec, () => call('onHellLvUp', [0]))) call('onHellLvUp', [HellError.MAX_LEVEL]);
    });
    on('reqGetHellRankReward', ([raw]) => {
      const id = Number(raw);
      const rival = T.HellNpcData.find((r) => r.id === id);
      const ability = LEVELS.get(Number(rec.props.hellLvId))?.ability ?? 0;
      const err = !rival
        ? HellError.NO_RIVAL
        : s.rivals.has(id)
          ? HellError.CLAIMED
          : rival.ability > ability
            ? HellError.NOT_PASSED
            : 0;
      if (err) return call('onGetHellRankReward', [err, id, itemList([])]);
      s.rivals.add(id);
      const items = dropItems(rival!.dId).slice(0, 1);
      this.host.give(rec, items);
      call('onGetHellRankReward', [0, id, itemList(items)]);
    });
    on('reportHellTask', ([raw]) => {
      const id = Number(raw);
      if (s.tasks.get(id) !== 2) return call('onReportHellTask', [HellError.NOT_COMPLETE, id, itemList([])]);
      s.tasks.delete(id);
      s.dones.push(id);
      call('onReportHellTask', [0, id, itemList([])]);
      const next = NEXT_TASK[id];
      if (next && !s.tasks.has(next) && !s.dones.includes(next)) {
        s.tasks.set(next, 1);
        call('onAcceptHellTask', [next, this.taskInfo(1)]);
      }
    });
    on('reqHellTaskList', () => call('onHellTaskList', [this.taskList(s)]));
    on('reqHellTaskDones', () => call('onHellTaskDones', [ints(s.dones)]));

    on('reqViewHangReward', () =>
      call('onViewHangReward', [s.hang.lv, itemList(this.hangItems(s.hang.lv, this.accrued(s)))]),
    );
    on('reqGetHangReward', () => {
      const now = this.now();
      const items = this.hangItems(s.hang.lv, this.accrued(s));
      const fail = s.failNextCollection || (items.length ? 0 : HellError.NOTHING_TO_COLLECT);
      s.failNextCollection = 0;
      if (fail) return call('onGetHangReward', [fail, now, itemList([])]);
      // what is left of an unfinished interval keeps accruing
      s.hang.preGetTime = now - (this.accrued(s) % INTERVAL);
      this.host.give(rec, items);
      call('onGetHangReward', [0, s.hang.preGetTime, itemList(items)]);
    });
    on('reqGetHangImReward', ([raw]) => {
      const isFree = raw === true;
      const h = s.hang;
      const left = isFree ? h.maxFreeTimes - h.freeTimes : h.maxBuyTimes - h.buyTimes;
      if (left <= 0) return call('onGetHangImReward', [HellError.NO_QUICK_LEFT, isFree, itemList([])]);
      if (!isFree) {
        const prices = HANG.moneyNum;
        const price = prices[Math.min(h.buyTimes, prices.length - 1)] ?? 0;
        if (!this.host.pay(rec, HANG.moneyType, price))
          return call('onGetHangImReward', [HellError.NO_MONEY, isFree, itemList([])]);
      }
      if (isFree) h.freeTimes++;
      else h.buyTimes++;
      const items = this.hangItems(h.lv, HANG.time);
      this.host.give(rec, items);
      call('onGetHangImReward', [0, isFree, itemList(items)]);
    });
  }

  /** The server's day change: the quick collections start again. */
  dayChange(rid: number, session?: GameSession | null, eid = 0): void {
    const h = this.of(rid).hang;
    h.freeTimes = 0;
    h.buyTimes = 0;
    session?.call(eid, 'onResetTimes', []);
  }
}
