import eventData from '../../fixtures/config/activity3.json';
import type { GameSession } from './GameSession';
import type { PlayerRecord } from './PlayerService';
import { ints, records, struct } from './TaskService';

/** A task or entry: 0 not started, 1 under way, 2 finished (claimable), 3 claimed. */
type Status = 0 | 1 | 2 | 3;

/** One carnival as the server keeps it for a player: its start, its day, its points and the claimed score rewards. */
interface CarnivalState {
  startTime: number;
  day: number;
  score: number;
  /** Bit i - 1 set: score reward i taken. */
  mask: number;
}

/** A lottery's winner as the result lists carry it. */
type Winner = {
  code: number;
  rid: number;
  head: number;
  name: string;
  pNum: number;
  countTime: number;
};

/** One welfare lottery kind, shared by every player: its period, the coming draw and the last result. */
interface Lottery {
  id: number;
  countTime: number;
  pNum: number;
  heads: number[];
  previous: Winner | null;
}

/** What the server keeps of a player's event activities, by the entry's key. */
export interface ActivityExtrasState {
  carnivals: Map<number, CarnivalState>;
  /** Carnival tasks ("dayId:index") and their progress; day gifts bought and their prices. */
  carnivalTasks: Map<string, Status>;
  carnivalProgress: Map<string, number>;
  carnivalGifts: Map<number, { moneyType: number; price: number; bought: boolean }>;
  /** The active activity's start, its tasks ("dayId:index") with their progress, and day rewards (by day id). */
  activeStart: number;
  activeTasks: Map<string, Status>;
  activeProgress: Map<string, number>;
  activeDays: Map<number, Status>;
  /** The cumulative task activities' tasks ("id:index") and their progress. */
  taskActivities: Map<string, Status>;
  taskProgress: Map<string, number>;
  /** The player's codes in each lottery kind's coming draw. */
  lotteryCodes: Map<number, number[]>;
}

export interface ActivityExtrasHost {
  /** Takes currency; false (nothing taken) when the player has too little. */
  pay(rec: PlayerRecord, moneyType: number, num: number): boolean;
  give(rec: PlayerRecord, items: readonly { id: number; num: number }[]): void;
}

/** Nothing to claim (the activity's own "not open" message), a claimed one, a gift that cannot be bought. */
export const ACTIVITY_ERR = { NOTHING: 100705, TAKEN: 100706, MONEY: 1001 } as const;
/** What a claimed entry without a drop of its own gives on the test server. */
const REWARD = [{ id: 1105, num: 20 }];
/** The carnival points a finished task earns. */
export const CARNIVAL_TASK_SCORE = 40;

const tables = eventData.tables;
const DROPS = new Map(tables.DropGroupData.map((d) => [d.id, d] as const));
const CARNIVAL = eventData.server.carnival;
const LOTTERY = eventData.server.lottery;
/** The first code a bought bind gift grants in a draw. */
const FIRST_LOTTERY_CODE = 10001;
const ACTIVE = eventData.server.active;
const activeDayRows = new Map(tables.ActiveActivityDayData.map((r) => [r.id, r] as const));
/** A day's start in seconds. */
const DAY = 86_400;
const taskRows = new Map(tables.TaskData.map((t) => [t.id, t] as const));
type DayRow = (typeof tables.CarnivalDailyData)[number] & { dropId?: number; mType?: number; mNum?: number };
const taskActivityRows = new Map(tables.TaskActivityData.map((r) => [r.id, r] as const));
const dayRows = new Map(tables.CarnivalDailyData.map((d) => [d.id, d as DayRow] as const));

/** What a task of a task activity gives: its own drop (an activity the table lacks gives the stand-in goods). */
function taskAward(id: number, index: number): { id: number; num: number }[] {
  const row = taskActivityRows.get(id);
  return row ? eventDrop(row.datas[index - 1]?.dropId) : REWARD;
}

/** The fixed items of a drop of the event activities (each entry's least number). */
export function eventDrop(dropId: number | undefined): { id: number; num: number }[] {
  return (DROPS.get(Number(dropId))?.data ?? []).map((e) => ({ id: e.itemId, num: e.min }));
}

/** A task's state as the pushes carry it: its first condition, named by the condition the task row gives it. */
function taskRecord(taskId: number | undefined, status: Status, value: number): unknown {
  const condId = Number(taskRows.get(Number(taskId))?.items[0]?.cond ?? 1);
  return struct('TaskInfo', { status, time: 0, conds: records('TaskCondInfo', [{ condId, value, status: 0 }]) });
}

/** The target amount of a carnival task's first condition: a yes-or-no one counts 1. */
function taskTarget(dayId: number, index: number): number {
  const entry = dayRows.get(dayId)?.datas.find((t) => t.i === index);
  const cond = taskRows.get(Number(entry?.taskId))?.items[0];
  return cond && !('isOne' in cond && cond.isOne) ? cond.v : 1;
}

function fresh(now: number): ActivityExtrasState {
  const s: ActivityExtrasState = {
    carnivals: new Map([[CARNIVAL.id, { startTime: now, day: CARNIVAL.day, score: CARNIVAL.score, mask: 0 }]]),
    carnivalTasks: new Map(),
    carnivalProgress: new Map(),
    carnivalGifts: new Map(),
    activeStart: now - (ACTIVE.day - 1) * DAY,
    activeTasks: new Map(),
    activeProgress: new Map(),
    activeDays: new Map(),
    taskActivities: new Map(),
    taskProgress: new Map(),
    lotteryCodes: new Map(),
  };
  const tasks: Record<string, readonly number[]> = CARNIVAL.tasks;
  const progress: Record<string, readonly number[]> = CARNIVAL.progress;
  for (const row of dayRows.values()) {
    for (const [k, t] of row.datas.entries()) {
      const key = `${row.id}:${t.i}`;
      s.carnivalTasks.set(key, (tasks[row.id]?.[k] ?? 0) as Status);
      s.carnivalProgress.set(key, progress[row.id]?.[k] ?? 0);
    }
    if (row.dropId) s.carnivalGifts.set(row.id, { moneyType: row.mType ?? 1, price: row.mNum ?? 0, bought: false });
  }
  const active: Record<string, readonly number[]> = ACTIVE.tasks;
  const activeProgress: Record<string, readonly number[]> = ACTIVE.progress;
  for (const row of activeDayRows.values()) {
    row.datas.forEach((_, k) => {
      const key = `${row.id}:${k + 1}`;
      s.activeTasks.set(key, (active[row.id]?.[k] ?? 0) as Status);
      s.activeProgress.set(key, activeProgress[row.id]?.[k] ?? 0);
    });
    s.activeDays.set(row.id, 1);
  }
  const ladders: Record<string, { status: readonly number[]; value: readonly number[] }> =
    eventData.server.taskActivities;
  for (const row of taskActivityRows.values()) {
    row.datas.forEach((_, k) => {
      const key = `${row.id}:${k + 1}`;
      s.taskActivities.set(key, (ladders[row.id]?.status[k] ?? 0) as Status);
      s.taskProgress.set(key, ladders[row.id]?.value[k] ?? 0);
    });
  }
  return s;
}

/**
 * The event activities' claims and buys that the other activity services leave: the carnival, the active activity,
 * the cumulative tasks, the normal gift bags and the welfare lottery. An entry is claimed once it is finished, and
 * once only; the state stays for the player's next session. The lottery is one for all players: its draw gives the
 * grand prize to the holder of the winning code and the participation award to every holder.
 */
export class ActivityExtras {
  readonly players = new Map<number, ActivityExtrasState>();
  /** The lottery kinds by kind. */
  readonly lotteries = new Map<number, Lottery>();
  /** Where each player's entity was last made. */
  private readonly entered = new Map<number, { session: GameSession; rec: PlayerRecord }>();

  constructor(
    private readonly host: ActivityExtrasHost,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    const t = this.now();
    this.lotteries.set(LOTTERY.type, {
      id: LOTTERY.id,
      countTime: t + LOTTERY.drawIn,
      pNum: LOTTERY.pNum,
      heads: [...LOTTERY.heads],
      previous: { ...LOTTERY.previous, countTime: t - LOTTERY.drawIn },
    });
  }

  of(rid: number): ActivityExtrasState {
    let s = this.players.get(rid);
    if (!s) this.players.set(rid, (s = fresh(this.now())));
    return s;
  }

  /** The carnival records and day records of a player, as the sync and update pushes carry them. */
  private carnivalRecords(s: ActivityExtrasState) {
    const infos = [...s.carnivals].map(([id, c]) => ({
      id,
      startTime: c.startTime,
      day: c.day,
      score: c.score,
      status: c.mask,
    }));
    const days = [...dayRows.values()].map((row) => ({
      dayId: row.id,
      hasBought: !!s.carnivalGifts.get(row.id)?.bought,
      taskInfoArr: records(
        'IndexTaskInfo',
        row.datas.map((t) => ({ index: t.i, taskInfo: this.taskInfo(s, row.id, t.i) })),
      ),
    }));
    return [records('CarnivalInfo', infos), records('CarnivalDayInfo', days)] as const;
  }

  private taskInfo(s: ActivityExtrasState, dayId: number, index: number): unknown {
    const key = `${dayId}:${index}`;
    const taskId = dayRows.get(dayId)?.datas.find((t) => t.i === index)?.taskId;
    return taskRecord(taskId, s.carnivalTasks.get(key) ?? 0, s.carnivalProgress.get(key) ?? 0);
  }

  /**
   * A carnival task finished by play (a test's stand-in for the play): its progress full, its points earned, and the
   * player told of both.
   */
  finishCarnivalTask(rid: number, dayId: number, index: number): void {
    const s = this.of(rid);
    const key = `${dayId}:${index}`;
    const row = dayRows.get(dayId);
    if (!row || !s.carnivalTasks.has(key) || (s.carnivalTasks.get(key) ?? 0) >= 2) return;
    s.carnivalTasks.set(key, 2);
    s.carnivalProgress.set(key, taskTarget(dayId, index));
    const c = s.carnivals.get(row.fromId);
    if (c) c.score += CARNIVAL_TASK_SCORE;
    const at = this.entered.get(rid);
    if (!at) return;
    at.session.call(at.rec.eid, 'onCarnivalTaskChanged', [dayId, index, this.taskInfo(s, dayId, index)]);
    at.session.call(at.rec.eid, 'onCarnivalUpdate', [...this.carnivalRecords(s)]);
  }

  /** The active activity's record and day records as the login sync carries them. */
  private activeRecords(s: ActivityExtrasState) {
    const task = (dayId: number, index: number) => {
      const key = `${dayId}:${index}`;
      const taskId = activeDayRows.get(dayId)?.datas[index - 1]?.taskId;
      return taskRecord(taskId, s.activeTasks.get(key) ?? 0, s.activeProgress.get(key) ?? 0);
    };
    const days = [...activeDayRows.values()].map((row) => ({
      id: row.id,
      hasGotP: s.activeDays.get(row.id) === 3,
      taskInfoArr: records(
        'IndexTaskInfo',
        row.datas.map((_, k) => ({ index: k + 1, taskInfo: task(row.id, k + 1) })),
      ),
    }));
    return [
      records('ActiveActivityInfo', [{ id: ACTIVE.id, startTime: s.activeStart }]),
      records('ActiveActivityDayInfo', days),
      task,
    ] as const;
  }

  /** An active activity task finished by play (a test's stand-in for the play), the player told. */
  finishActiveTask(rid: number, dayId: number, index: number): void {
    const s = this.of(rid);
    const key = `${dayId}:${index}`;
    const entry = activeDayRows.get(dayId)?.datas[index - 1];
    if (!entry || (s.activeTasks.get(key) ?? 0) >= 2) return;
    s.activeTasks.set(key, 2);
    s.activeProgress.set(key, Number(taskRows.get(entry.taskId)?.items[0]?.v ?? 1));
    const at = this.entered.get(rid);
    at?.session.call(at.rec.eid, 'onActiveActivityTaskChanged', [dayId, index, this.activeRecords(s)[2](dayId, index)]);
  }

  /** A task of a task activity in the task record the pushes carry. */
  private activityTask(s: ActivityExtrasState, id: number, index: number): unknown {
    const key = `${id}:${index}`;
    const taskId = taskActivityRows.get(id)?.datas[index - 1]?.taskId;
    return taskRecord(taskId, s.taskActivities.get(key) ?? 0, s.taskProgress.get(key) ?? 0);
  }

  /** The task entries of the tasks still open and the done entries of the claimed ones, as the login sync holds them. */
  private taskActivityRecords(s: ActivityExtrasState) {
    const keys = [...s.taskActivities].map(([k, st]) => [...k.split(':').map(Number), st] as [number, number, Status]);
    return [
      records(
        'TaskActivityInfo',
        keys
          .filter(([, , st]) => st !== 3)
          .map(([id, index]) => ({ id, index, taskInfo: this.activityTask(s, id, index) })),
      ),
      records(
        'TaskActivityDone',
        keys.filter(([, , st]) => st === 3).map(([id, index]) => ({ id, index })),
      ),
    ] as const;
  }

  /**
   * A player's act that a task activity's ladder counts (a gem inlaid counts condition 41): every step of a ladder
   * with that condition, taken on or not yet, adds it to the ladder's count; a step under way that reaches its
   * target is finished, and a finished step takes on the one after it. The player is told of each step moved.
   */
  countTaskActivities(rid: number, condId: number, by = 1): void {
    const s = this.of(rid);
    const at = this.entered.get(rid);
    const tell = (name: string, id: number, index: number) =>
      at?.session.call(at.rec.eid, name, [id, index, this.activityTask(s, id, index)]);
    for (const row of taskActivityRows.values()) {
      const steps = row.datas.map((entry, k) => {
        const cond = taskRows.get(entry.taskId)?.items[0];
        return { key: `${row.id}:${k + 1}`, counts: Number(cond?.cond) === condId, target: Number(cond?.v) || 1 };
      });
      for (const st of steps)
        if (st.counts && (s.taskActivities.get(st.key) ?? 0) < 2)
          s.taskProgress.set(st.key, Math.min(st.target, (s.taskProgress.get(st.key) ?? 0) + by));
      steps.forEach((st, k) => {
        if (!st.counts || s.taskActivities.get(st.key) !== 1 || (s.taskProgress.get(st.key) ?? 0) < st.target) return;
        s.taskActivities.set(st.key, 2);
        tell('onTaskActivityChanged', row.id, k + 1);
        // the next step starts now, and is finished at once when the count has reached it already
        const next = steps[k + 1];
        if (!next || (s.taskActivities.get(next.key) ?? 0) !== 0) return;
        s.taskActivities.set(next.key, 1);
        tell('onAcceptTaskActivity', row.id, k + 2);
      });
    }
  }

  /** A task activity's task finished by play (a test's stand-in for the play), the player told. */
  finishTaskActivity(rid: number, id: number, index: number): void {
    const s = this.of(rid);
    const key = `${id}:${index}`;
    const entry = taskActivityRows.get(id)?.datas[index - 1];
    if (!entry || (s.taskActivities.get(key) ?? 0) >= 2) return;
    s.taskActivities.set(key, 2);
    s.taskProgress.set(key, Number(taskRows.get(entry.taskId)?.items[0]?.v ?? 1));
    const at = this.entered.get(rid);
    at?.session.call(at.rec.eid, 'onTaskActivityChanged', [id, index, this.activityTask(s, id, index)]);
  }

  /**
   * A new run of the carnival opening during play (run by the server's clock, `PlayerService.clock`): from its first day
   * with no points, no task taken and no gift bought; the player told.
   */
  openCarnival(rid: number): void {
    const s = this.of(rid);
    const next = fresh(this.now());
    s.carnivals = next.carnivals;
    s.carnivalTasks = next.carnivalTasks;
    s.carnivalProgress = next.carnivalProgress;
    s.carnivalGifts = next.carnivalGifts;
    const c = s.carnivals.get(CARNIVAL.id)!;
    c.day = 1;
    const at = this.entered.get(rid);
    if (!at) return;
    const info = struct('CarnivalInfo', {
      id: CARNIVAL.id,
      startTime: c.startTime,
      day: c.day,
      score: c.score,
      status: c.mask,
    });
    at.session.call(at.rec.eid, 'onCarnivalOpen', [info, this.carnivalRecords(s)[1]]);
  }

  /** A new run of the carnival for every player in the game: the week's start on the server's clock. */
  openCarnivals(): void {
    for (const rid of this.entered.keys()) this.openCarnival(rid);
  }

  /**
   * A new server day: each carnival a day further, and the active activity a day older, so its next day's tasks
   * come; the player is told of both.
   */
  crossDay(rid: number): void {
    const s = this.of(rid);
    for (const c of s.carnivals.values()) c.day += 1;
    s.activeStart -= DAY;
    const at = this.entered.get(rid);
    at?.session.call(at.rec.eid, 'onCarnivalUpdate', [...this.carnivalRecords(s)]);
    if (!this.activeClosed) at?.session.call(at.rec.eid, 'onActiveActivityCrossDay', [this.activeRecords(s)[1]]);
    if (!at) return;
    // a task activity's step finished and left unclaimed through the day is taken for the player as the day ends
    for (const [key, st] of s.taskActivities) {
      if (st !== 2) continue;
      const [id, index] = key.split(':').map(Number) as [number, number];
      s.taskActivities.set(key, 3);
      this.host.give(at.rec, taskAward(id, index));
      at.session.call(at.rec.eid, 'onTaskActivityAutoFinished', [id, index, 0]);
    }
  }

  /** Whether the active activity is closed now. */
  activeClosed = false;

  /**
   * The active activity closing or opening (run by the server's clock, `PlayerService.clock`): every player in the game
   * is told, an opening with the activity and its days; a closed one is synced empty at a login and pays nothing.
   */
  setActiveOpen(open: boolean): void {
    if (open === !this.activeClosed) return;
    this.activeClosed = !open;
    for (const [rid, at] of this.entered) {
      const [info, days] = this.activeRecords(this.of(rid));
      at.session.call(
        at.rec.eid,
        open ? 'onActiveActivityOpen' : 'onActiveActivityClose',
        open ? [info, days] : [ints([ACTIVE.id])],
      );
    }
  }

  /** The lottery record of a kind's coming draw as a player sees it: the player's own codes with it. */
  private lotteryRecord(s: ActivityExtrasState, type: number, l: Lottery) {
    return records('WelfareLotteryInfo', [
      {
        id: l.id,
        countTime: l.countTime,
        pNum: l.pNum,
        headArr: ints(l.heads),
        codeArr: ints(s.lotteryCodes.get(type) ?? []),
        preCountInfo: records('WelfareCountInfo', l.previous ? [l.previous] : []),
      },
    ]);
  }

  /**
   * New lottery codes for a player in a kind's coming draw (what a bind gift purchase grants); a first code counts
   * the player in. Codes a draw already holds are not given twice.
   */
  grantLotteryCodes(rid: number, type: number, codes: readonly number[]): void {
    const l = this.lotteries.get(type);
    if (!l) return;
    const held = new Set([...this.players.values()].flatMap((p) => p.lotteryCodes.get(type) ?? []));
    const fresh = [...new Set(codes)].filter((c) => c > 0 && !held.has(c));
    if (!fresh.length) return;
    const s = this.of(rid);
    const own = s.lotteryCodes.get(type) ?? [];
    if (!own.length) l.pNum += 1;
    s.lotteryCodes.set(type, [...own, ...fresh]);
    const at = this.entered.get(rid);
    at?.session.call(at.rec.eid, 'onWelfareLotteryGetCode', [0, l.id, l.countTime, ints(fresh), l.pNum, ints(l.heads)]);
  }

  /** The next code nobody holds in a kind's coming draw, given to a player (the first one five digits long). */
  grantNextLotteryCode(rid: number, type: number): void {
    const held = new Set([...this.players.values()].flatMap((p) => p.lotteryCodes.get(type) ?? []));
    let code = FIRST_LOTTERY_CODE;
    while (held.has(code)) code++;
    this.grantLotteryCodes(rid, type, [code]);
  }

  /**
   * The draw of a kind at its time (the test server's stand-in for its draw timer): the smallest code held wins; its
   * holder gets the grand prize, every holder the participation award and the result, and the next draw begins a
   * period later with no codes, of the kind's next row when it has more than one. False when the kind is unknown.
   */
  drawLottery(type: number): boolean {
    const l = this.lotteries.get(type);
    const row = tables.WelfareLotteryData.find((r) => r.t === type && r.id === l?.id);
    if (!l || !row) return false;
    const holders = [...this.players].filter(([, p]) => (p.lotteryCodes.get(type) ?? []).length);
    const codes = holders.flatMap(([rid, p]) => (p.lotteryCodes.get(type) ?? []).map((code) => ({ rid, code })));
    const best = codes.sort((a, b) => a.code - b.code)[0];
    const name = (rid: number) => String(this.entered.get(rid)?.rec.props.name ?? '');
    const winner: Winner | null = best
      ? {
          code: best.code,
          rid: best.rid,
          head: l.heads[0] ?? 0,
          name: name(best.rid),
          pNum: l.pNum,
          countTime: l.countTime,
        }
      : null;
    const join = row.jItemIds.map((id, i) => ({ id, num: row.jItemNums[i] ?? 1 }));
    const prize = row.cItemIds.map((id, i) => ({ id, num: row.cItemNums[i] ?? 1 }));
    for (const [rid, p] of holders) {
      const own = p.lotteryCodes.get(type) ?? [];
      const at = this.entered.get(rid);
      if (at) this.host.give(at.rec, rid === winner?.rid ? [...prize, ...join] : join);
      const result = {
        id: l.id,
        countTime: l.countTime,
        countInfo: records('WelfareCountInfo', winner ? [winner] : []),
        codeArr: ints(own),
      };
      at?.session.call(at.rec.eid, 'onWelfareLotteryGetOldInfo', [0, records('WelfareOldInfo', [result]), false]);
      p.lotteryCodes.delete(type);
    }
    l.previous = winner;
    l.countTime += LOTTERY.drawIn;
    l.pNum = 0;
    // the draw ends the kind's round: a kind of more than one row moves on to its next (after the last, the first)
    const kind = tables.WelfareLotteryData.filter((r) => r.t === type);
    const next = kind[(kind.indexOf(row) + 1) % kind.length]!;
    if (next.id !== l.id) {
      l.id = next.id;
      const moved = records('WelfareTypeInfo', [{ type, id: l.id }]);
      for (const at of this.entered.values()) at.session.call(at.rec.eid, 'onWelfareLotteryTypeChange', [moved]);
    }
    for (const [rid, at] of this.entered) {
      at.session.call(at.rec.eid, 'onWelfareLotteryGetInfo', [0, this.lotteryRecord(this.of(rid), type, l)]);
    }
    return true;
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    this.entered.set(rec.rid, { session, rec });
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const reply = (name: string, args: unknown[]) => session.call(rec.eid, name, args);
    const items = (list: readonly { id: number; num: number }[]) =>
      records(
        'ItemInfo',
        list.map((i, idx) => ({ idx, id: i.id, num: i.num, extra: '' })),
      );
    /** 0 and the entry claimed with what it gives, or the refusal's code. */
    const claim = <K>(map: Map<K, Status>, key: K, given = REWARD): [number, typeof given] => {
      const st = map.get(key);
      if (st === 3) return [ACTIVITY_ERR.TAKEN, []];
      if (st !== 2) return [ACTIVITY_ERR.NOTHING, []];
      map.set(key, 3);
      this.host.give(rec, given);
      return [0, given];
    };

    reply('onSyncCarnival', [...this.carnivalRecords(s), ints([])]);
    reply('onTaskActivityAll', [...this.taskActivityRecords(s)]);
    const [activeInfo, activeDays] = this.activeClosed
      ? [records('ActiveActivityInfo', []), records('ActiveActivityDayInfo', [])]
      : this.activeRecords(s);
    reply('onSyncActiveActivity', [activeInfo, activeDays]);
    reply('onSyncWelfareLottery', [
      records(
        'WelfareTypeInfo',
        [...this.lotteries].map(([type, l]) => ({ type, id: l.id })),
      ),
    ]);

    // a task's reward is its own drop; its taken state follows as the task's change
    on('reqReportCarnivalTask', ([d, i]) => {
      const [dayId, index] = [Number(d), Number(i)];
      const entry = dayRows.get(dayId)?.datas.find((t) => t.i === index);
      const [ret, won] = claim(s.carnivalTasks, `${dayId}:${index}`, entry ? eventDrop(entry.dropId) : REWARD);
      reply('onReportCarnivalTask', [ret, dayId, index, items(won)]);
      if (!ret && entry) reply('onCarnivalTaskChanged', [dayId, index, this.taskInfo(s, dayId, index)]);
    });
    // a score reward is taken once the points reach its need, and once only
    on('reqGetCarnivalReward', ([raw, n]) => {
      const [id, i] = [Number(raw), Number(n)];
      const c = s.carnivals.get(id);
      const row = tables.CarnivalData.find((r) => r.id === id)?.datas.find((r) => r.i === i);
      const bit = 1 << (i - 1);
      let ret = 0;
      if (!c || !row) ret = ACTIVITY_ERR.NOTHING;
      else if (c.mask & bit) ret = ACTIVITY_ERR.TAKEN;
      else if (c.score < row.needScore) ret = ACTIVITY_ERR.NOTHING;
      const won = ret || !c || !row ? [] : eventDrop(row.dropId);
      if (!ret && c) {
        c.mask |= bit;
        this.host.give(rec, won);
      }
      reply('onGetCarnivalReward', [ret, id, c?.mask ?? 0, items(won)]);
    });
    on('reqBuyCarnivalGift', ([d]) => {
      const day = Number(d);
      const gift = s.carnivalGifts.get(day);
      const c = s.carnivals.get(Number(dayRows.get(day)?.fromId));
      const open = !!gift && !!c && Number(dayRows.get(day)?.day) <= c.day;
      if (!gift || !open) return reply('onBuyCarnivalGift', [ACTIVITY_ERR.NOTHING, day, items([])]);
      if (gift.bought) return reply('onBuyCarnivalGift', [ACTIVITY_ERR.TAKEN, day, items([])]);
      if (!this.host.pay(rec, gift.moneyType, gift.price))
        return reply('onBuyCarnivalGift', [ACTIVITY_ERR.MONEY, day, items([])]);
      gift.bought = true;
      const won = eventDrop(dayRows.get(day)?.dropId);
      this.host.give(rec, won);
      reply('onBuyCarnivalGift', [0, day, items(won)]);
    });
    // a day's task only once its day has come; its reward is its own drop
    const activeDayOpen = (dayId: number) =>
      !this.activeClosed &&
      Number(activeDayRows.get(dayId)?.day ?? 1) <= Math.floor((this.now() - s.activeStart) / DAY) + 1;
    on('reqReportActiveActivityTask', ([d, i]) => {
      const [dayId, index] = [Number(d), Number(i)];
      const entry = activeDayRows.get(dayId)?.datas[index - 1];
      const [ret, won] =
        entry && activeDayOpen(dayId)
          ? claim(s.activeTasks, `${dayId}:${index}`, eventDrop(entry.dropId))
          : [ACTIVITY_ERR.NOTHING, []];
      reply('onReportActiveActivityTask', [ret, dayId, index, items(won)]);
    });
    // the day's own reward once every task of the day is finished, once
    on('reqGotActiveActivityP', ([d]) => {
      const dayId = Number(d);
      const row = activeDayRows.get(dayId);
      const done = !!row && row.datas.every((_, k) => (s.activeTasks.get(`${dayId}:${k + 1}`) ?? 0) >= 2);
      if (row && done && s.activeDays.get(dayId) === 1) s.activeDays.set(dayId, 2);
      const [ret, won] =
        row && activeDayOpen(dayId) ? claim(s.activeDays, dayId, eventDrop(row.dropId)) : [ACTIVITY_ERR.NOTHING, []];
      reply('onGotActiveActivityP', [ret, dayId, items(won)]);
    });
    on('reqReportTaskActivity', ([raw, n]) => {
      const [id, index] = [Number(raw), Number(n)];
      const [ret, won] = claim(s.taskActivities, `${id}:${index}`, taskAward(id, index));
      reply('onReportTaskActivity', [ret, id, index, items(won)]);
    });
    // every finished task of the activity at once; none finished is a refusal
    on('reqReportAllTaskActivity', ([raw]) => {
      const id = Number(raw);
      const done = [...s.taskActivities]
        .filter(([k, st]) => st === 2 && k.startsWith(`${id}:`))
        .map(([k]) => Number(k.split(':')[1]));
      if (!done.length) return reply('onReportAllTaskActivity', [ACTIVITY_ERR.NOTHING, id, ints([]), items([])]);
      const won = done.flatMap((index) => taskAward(id, index));
      for (const index of done) s.taskActivities.set(`${id}:${index}`, 3);
      this.host.give(rec, won);
      reply('onReportAllTaskActivity', [0, id, ints(done), items(won)]);
    });
    on('reqWelfareLotteryGetInfo', ([t]) => {
      const type = Number(t);
      const l = this.lotteries.get(type);
      if (!l) return reply('onWelfareLotteryGetInfo', [ACTIVITY_ERR.NOTHING, records('WelfareLotteryInfo', [])]);
      reply('onWelfareLotteryGetInfo', [0, this.lotteryRecord(s, type, l)]);
    });
    on('reqWelfareLotteryGetPNum', ([t]) => {
      const l = this.lotteries.get(Number(t));
      if (!l) return reply('onWelfareLotteryGetPNum', [ACTIVITY_ERR.NOTHING, 0, 0, 0, ints([])]);
      reply('onWelfareLotteryGetPNum', [0, l.id, l.countTime, l.pNum, ints(l.heads)]);
    });
  }
}
