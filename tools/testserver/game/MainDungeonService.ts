import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import type { TypeArray } from '../../../src/framework/net/rpc/TypeArray';
import main from '../../fixtures/config/maindungeon.json';
import reads from '../../fixtures/config/reads.json';
import dungeon from '../../fixtures/dungeon/dungeon.json';
import type { GameSession } from './GameSession';

type Row = Record<string, unknown>;
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The fixture's stages and dungeons; the new player's dungeon row adds its score conditions. */
const STAGES: Row[] = main.tables.MainDungeonData;
const CHAPTERS: Row[] = main.tables.MainChapterData;
const DUNGEONS = new Map<number, Row>(
  [...main.tables.DungeonData, ...dungeon.tables.DungeonData].map((r) => [r.id, r] as const),
);
for (const r of dungeon.tables.DungeonData)
  DUNGEONS.set(r.id, { ...main.tables.DungeonData.find((m) => m.id === r.id), ...r });
/** The battles this fixture brings itself. */
const BATTLES = new Set<number>((main.tables as { BattleData?: Row[] }).BattleData?.map((b) => num(b.id)) ?? []);
const SHOWN = new Map<number, Row>(main.tables.DropShowData.map((r) => [r.id, r] as const));
/** Each chapter's tasks (clearing the chapter): taken on when the chapter opens, finished when it is cleared. */
const CHAPTER_TASKS = reads.tables.MainChapterTaskData;
/** The chosen road offers there are to buy. */
const ROAD_OFFERS: ReadonlySet<number> = new Set(reads.tables.ChosenRoadData.map((r) => r.id));

/** Error codes of the answers. */
export const MainDungeonError = {
  NO_STAGE: 5005,
  LEVEL: 6047,
  LOCKED: 5103,
  NO_POWER: 5101,
  NO_MONEY: 5102,
  NOT_CLEARED: 5103,
  NOT_READY: 5104,
} as const;
/** Money types and the player properties that hold them. */
const MONEY_PROPS: Readonly<Record<number, string>> = { 1: 'ingot', 2: 'gold', 3: 'bindGold' };
const SWEEP_EXP = 30;
/** What a chapter task and a chosen road reward give on the test server. */
const CHAPTER_TASK_ITEM = 1102;

export interface DungeonRecordState {
  dunId: number;
  score: number;
  time: number;
  infos: { idx: number; num: number; isDone: boolean }[];
}

/** What the server keeps of a player's main dungeon. */
export interface MainDungeonState {
  records: Map<number, DungeonRecordState>;
  /** chapter id → award index → status (2 claimable, 3 claimed). */
  stars: Map<number, Map<number, number>>;
  ptIds: number[];
  sweeps: { mainId: number; diffId: number; isPaid: boolean; count: number }[];
  /** The dungeons whose elite award was taken. */
  eliteIds: number[];
  /** Chapter task id → its status (1 under way, 2 finished, 3 claimed), with its condition's progress. */
  chapterTasks: Map<number, { status: number; value: number }>;
  /** The chosen road offers bought, and those whose reward was taken. */
  roadsBought: Set<number>;
  roadsTaken: Set<number>;
  /** Each bought offer's stage rewards taken: the dungeons first cleared since it was bought. */
  roadStages: Map<number, Set<number>>;
}

/** The player's side this service reads and changes: properties with their sync. */
export interface PlayerSide {
  props: Record<string, unknown>;
  /** The player's stored settings (extra data), among them the no-stamina choice. */
  extra: Readonly<Record<string, unknown>>;
  set(name: string, value: unknown): void;
}

/** The main dungeon's game mode: the play id of its no-stamina choice. */
const MAIN_DUNGEON_PLAY = 4;

/** Whether the stored no-stamina choice is the main dungeon's difficulty of that stage. */
function isNoPower(choice: unknown, mainId: number, diffId: number): boolean {
  if (typeof choice !== 'object' || choice === null) return false;
  const c = choice as Row;
  return c.playId === MAIN_DUNGEON_PLAY && c.dunId === mainId && c.diffId === diffId;
}

function structs(type: string, rows: readonly Row[]): TypeArray {
  const arr = RpcDef.newArray(type);
  if (!arr) throw new Error(`no struct type ${type} in the schema`);
  for (const row of rows) {
    const s = RpcDef.newStruct(type)!;
    for (const [k, v] of Object.entries(row)) s.setKey(k, v);
    arr.push(s);
  }
  return arr;
}

const ints = (values: readonly number[]): TypeArray => {
  const arr = RpcDef.newArray('int')!;
  arr.push(...values);
  return arr;
};

function recordStruct(r: DungeonRecordState, isFirst = false): unknown {
  const s = RpcDef.newStruct('DungeonRecInfo')!;
  s.setKey('dunId', r.dunId);
  s.setKey('score', r.score);
  s.setKey('time', r.time);
  s.setKey('infos', structs('DungeonRecCondInfo', r.infos));
  s.setKey('isFirst', isFirst);
  return s;
}

/** A chapter task's record: its one condition, the chapter cleared, is met once the task is finished. */
function chapterTaskInfo(t: { status: number; value: number }): unknown {
  return structs('TaskInfo', [
    {
      status: t.status,
      time: 0,
      conds: structs('TaskCondInfo', [{ condId: 1, value: t.value, status: t.status >= 2 ? 1 : 0 }]),
    },
  ])[0];
}

/** Item entries of a shown-drop row, `times` over. */
function shownItems(showId: unknown, times = 1): TypeArray {
  const items = list(SHOWN.get(num(showId))?.items) as Row[];
  return structs(
    'ItemInfo',
    items.map((i, idx) => ({ idx, id: num(i.itemId), num: num(i.num) * times, extra: '' })),
  );
}

/**
 * The main dungeon on the game server: the player's dungeon records, the unlock and stamina checks of an entry,
 * the record a won run makes and the chapter awards it lights, sweeping a cleared stage with its costs and drops,
 * and claiming chapter star awards and target rewards.
 */
export class MainDungeonService {
  readonly players = new Map<number, MainDungeonState>();
  private readonly sessions = new Map<number, { session: GameSession; eid: number; side: PlayerSide }>();

  constructor(private readonly now: () => number) {}

  of(rid: number): MainDungeonState {
    let s = this.players.get(rid);
    if (!s) {
      s = {
        records: new Map(),
        stars: new Map(),
        ptIds: [],
        sweeps: [],
        eliteIds: [],
        chapterTasks: new Map(
          CHAPTER_TASKS.filter((t) => t.cId === 1).map((t) => [t.id, { status: 1, value: 0 }] as const),
        ),
        roadsBought: new Set(),
        roadsTaken: new Set(),
        roadStages: new Map(),
      };
      this.players.set(rid, s);
    }
    return s;
  }

  /** The pushes of a player entity just made: the records, then the chapters' state. */
  enter(session: GameSession, eid: number, rid: number, side: PlayerSide): void {
    const s = this.of(rid);
    this.sessions.set(rid, { session, eid, side });
    session.call(eid, 'onDungeonRec', [structsOfRecords([...s.records.values()])]);
    session.call(eid, 'onSyncMainDungeon', [
      ints(s.eliteIds),
      ints(this.unlockedChapters(s)),
      this.starStates(s),
      ints(s.ptIds),
    ]);
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    on('reqSweepMainRoom', ([m, d, p, c]) => this.sweep(rid, num(m), num(d), !!p, num(c)));
    on('reqGetMainChapterTarget', ([c, i]) => this.claimStar(rid, num(c), num(i)));
    on('reqGetMainPtReward', ([m]) => this.claimTarget(rid, num(m)));
    on('reqGetAllMainPtReward', () => this.claimAllTargets(rid));
    this.installTasksAndRoads(session, eid, s, on);
  }

  /** The chapter tasks, the elite awards and the chosen road offers: what they hold, and their claims. */
  private installTasksAndRoads(
    session: GameSession,
    eid: number,
    s: MainDungeonState,
    on: (name: string, fn: (args: unknown[]) => void) => void,
  ): void {
    const reply = (name: string, args: unknown[]) => session.call(eid, name, args);
    const none = () => structs('ItemInfo', []);
    const taskList = (done: boolean) =>
      structs(
        'DailyTaskInfo',
        [...s.chapterTasks]
          .filter(([, t]) => (t.status === 3) === done)
          .map(([id, t]) => ({
            id,
            taskInfo: chapterTaskInfo(t),
          })),
      );
    const doneIds = () => ints([...s.chapterTasks].filter(([, t]) => t.status === 3).map(([id]) => id));
    reply('onChapterTaskAll', [taskList(false), doneIds()]);
    reply('onSyncChosenRoadRechargeList', [ints([...s.roadsBought])]);
    reply('onSyncChosenRoadRewardList', [ints([...s.roadsTaken])]);
    for (const [id, duns] of s.roadStages) reply('onSyncChosenRoadPtReward', [id, ints([...duns])]);
    on('reqChapterTaskList', () => reply('onChapterTaskList', [taskList(false)]));
    on('reqChapterTaskDones', () => reply('onChapterTaskDones', [doneIds()]));
    on('reportChapterTask', ([raw]) => {
      const id = num(raw);
      const t = s.chapterTasks.get(id);
      if (t?.status !== 2) return reply('onReportChapterTask', [MainDungeonError.NOT_READY, id, none()]);
      t.status = 3;
      reply('onReportChapterTask', [
        0,
        id,
        structs('ItemInfo', [{ idx: 0, id: CHAPTER_TASK_ITEM, num: 1, extra: '' }]),
      ]);
    });
    on('reqGetMainSpReward', ([m, d]) => {
      const mainId = num(m);
      const diffId = num(d);
      const dunId = num(this.dungeonOf(mainId, diffId)?.id);
      // only a chapter's elite stage has the award, once for each of its difficulties
      const refusal = !dunId
        ? MainDungeonError.NO_STAGE
        : !s.records.has(dunId)
          ? MainDungeonError.NOT_CLEARED
          : !this.stage(mainId)?.isSp || s.eliteIds.includes(dunId)
            ? MainDungeonError.NOT_READY
            : 0;
      if (refusal) return reply('onGetMainSpReward', [refusal, mainId, diffId, none()]);
      s.eliteIds.push(dunId);
      reply('onGetMainSpReward', [0, mainId, diffId, shownItems(this.dungeonOf(mainId, diffId)?.show)]);
    });
    // an offer is bought once, and its reward taken once after that
    on('reqChosenRoadRecharge', ([raw]) => {
      const id = num(raw);
      if (!ROAD_OFFERS.has(id) || s.roadsBought.has(id))
        return reply('onReqChosenRoadRecharge', [MainDungeonError.NOT_READY, id, none()]);
      s.roadsBought.add(id);
      s.roadStages.set(id, new Set());
      reply('onReqChosenRoadRecharge', [0, id, none()]);
    });
    on('reqChosenRoadGetReward', ([raw]) => {
      const id = num(raw);
      if (!s.roadsBought.has(id) || s.roadsTaken.has(id))
        return reply('onReqChosenRoadGetReward', [MainDungeonError.NOT_READY, id, none()]);
      s.roadsTaken.add(id);
      reply('onReqChosenRoadGetReward', [
        0,
        id,
        structs('ItemInfo', [{ idx: 0, id: CHAPTER_TASK_ITEM, num: 1, extra: '' }]),
      ]);
    });
  }

  private stage(mainId: number): Row | undefined {
    return STAGES.find((s) => s.id === mainId);
  }

  private dungeonOf(mainId: number, diffId: number): Row | undefined {
    const d = list(this.stage(mainId)?.datas)[diffId - 1] as Row | undefined;
    return d ? DUNGEONS.get(num(d.dunId)) : undefined;
  }

  private scoreOf(s: MainDungeonState, dunId: number): number {
    return s.records.get(dunId)?.score ?? -1;
  }

  /** The entry rules the server holds to: level, and every prerequisite's score. */
  private unlocked(s: MainDungeonState, row: Row, level: number): boolean {
    if (level < num(row.lv)) return false;
    const pre = list(row.pre);
    const psc = list(row.psc);
    if (pre.some((r, n) => this.scoreOf(s, num(r)) < num(psc[n]))) return false;
    const pre2 = list(row.pre2);
    const psc2 = list(row.psc2);
    return !pre2.length || pre2.some((r, n) => this.scoreOf(s, num(r)) >= num(psc2[n]));
  }

  /** The dungeon of a stage's difficulty when it has battle rows of its own here. */
  roomOf(stage: number, diff: number): number | undefined {
    const row = this.dungeonOf(stage, diff);
    const id = num(row?.id);
    return row && BATTLES.has(num(list(row.battleList)[0])) ? id : undefined;
  }

  /**
   * Whether a stage may be entered now: 0, its stamina taken, or the refusal's code. A run spends no stamina when
   * the difficulty is the player's stored no-stamina choice, whatever flag the entry request carries.
   */
  admit(rid: number, mainId: number, diffId: number): number {
    const at = this.sessions.get(rid);
    const row = this.dungeonOf(mainId, diffId);
    if (!at || !row) return MainDungeonError.NO_STAGE;
    const s = this.of(rid);
    const level = num(at.side.props.level);
    if (!this.unlocked(s, row, level)) return level < num(row.lv) ? MainDungeonError.LEVEL : MainDungeonError.LOCKED;
    const cost = isNoPower(at.side.extra.noPower, mainId, diffId) ? 0 : num(row.cst);
    const power = num(at.side.props.power);
    if (power < cost) return MainDungeonError.NO_POWER;
    if (cost) at.side.set('power', power - cost);
    return 0;
  }

  noPower(rid: number, mainId: number, diffId: number): boolean {
    return isNoPower(this.sessions.get(rid)?.side.extra.noPower, mainId, diffId);
  }

  /** A won run: the record of all the dungeon's conditions met, then the chapter awards it reaches. */
  won(rid: number, mainId: number, diffId: number): void {
    const at = this.sessions.get(rid);
    const row = this.dungeonOf(mainId, diffId);
    if (!at || !row) return;
    const s = this.of(rid);
    const unlocked = this.unlockedChapters(s);
    const { rec, first } = this.clear(s, row);
    at.session.call(at.eid, 'onDungeonRecChange', [recordStruct(rec, first), first]);
    this.afterClears(rid, unlocked, first ? [rec.dunId] : []);
  }

  /**
   * A tester's pass of main stages (a GM's call): the stage's difficulty `index` (from 1; every difficulty when 0),
   * or with `all` every stage of the tables, cleared as by a won run, their records sent in one list. Nothing for a
   * stage or difficulty the tables lack.
   */
  pass(rid: number, mainId: number, index: number, all: boolean): void {
    const at = this.sessions.get(rid);
    if (!at) return;
    const picked: [number, number][] = [];
    for (const stage of all ? STAGES : STAGES.filter((t) => num(t.id) === mainId)) {
      const diffs = list(stage.datas).length;
      if (index > 0 && !all) {
        if (index <= diffs) picked.push([num(stage.id), index]);
      } else for (let d = 1; d <= diffs; d++) picked.push([num(stage.id), d]);
    }
    const rows = picked.map(([m, d]) => this.dungeonOf(m, d)).filter((r): r is Row => !!r);
    if (!rows.length) return;
    const s = this.of(rid);
    const unlocked = this.unlockedChapters(s);
    const cleared = rows.map((row) => this.clear(s, row));
    at.session.call(at.eid, 'onDungeonRecChangeList', [structsOfRecords(cleared)]);
    this.afterClears(
      rid,
      unlocked,
      cleared.filter((c) => c.first).map((c) => c.rec.dunId),
    );
  }

  /** The record of a dungeon cleared with all its conditions met; whether it is its first clear. */
  private clear(s: MainDungeonState, row: Row): { rec: DungeonRecordState; first: boolean } {
    const conds = list(row.score);
    const first = !s.records.has(num(row.id));
    // a second later than the client's own record of the win, so this one replaces it
    const rec: DungeonRecordState = {
      dunId: num(row.id),
      score: Math.min(3, conds.length) || 1,
      time: this.now() + 1,
      infos: conds.slice(0, 3).map((c, i) => ({ idx: i + 1, num: num((c as Row).val), isDone: true })),
    };
    s.records.set(rec.dunId, rec);
    return { rec, first };
  }

  /**
   * What clears reach: the star awards, the chapters they open with their tasks, and the stage rewards of every
   * bought chosen road offer for the dungeons cleared for the first time.
   */
  private afterClears(rid: number, unlocked: readonly number[], firsts: readonly number[]): void {
    const at = this.sessions.get(rid)!;
    const s = this.of(rid);
    if (firsts.length)
      for (const [id, duns] of s.roadStages) {
        const fresh = firsts.filter((d) => !duns.has(d));
        for (const d of fresh) duns.add(d);
        if (fresh.length) at.session.call(at.eid, 'onSyncChosenRoadNewPtReward', [id, ints(fresh)]);
      }
    this.lightStars(rid);
    // the first stars of a chapter open the next one
    const opened = this.unlockedChapters(s).filter((id) => !unlocked.includes(id));
    if (opened.length) at.session.call(at.eid, 'onMainChapUnlock', [ints(opened)]);
    this.moveChapterTasks(s, opened, (name, args) => at.session.call(at.eid, name, args));
  }

  /**
   * The chapter tasks after a win: one under way whose chapter is now cleared is finished, and the tasks of the
   * chapters just opened are taken on (finished at once when that chapter is cleared already); the player is told
   * of each.
   */
  private moveChapterTasks(s: MainDungeonState, opened: number[], tell: (name: string, args: unknown[]) => void) {
    const finished = (cId: number) => (this.chapterCleared(s, cId) ? { status: 2, value: 1 } : { status: 1, value: 0 });
    for (const row of CHAPTER_TASKS) {
      const t = s.chapterTasks.get(row.id);
      if (t?.status !== 1 || !this.chapterCleared(s, row.cId)) continue;
      Object.assign(t, finished(row.cId));
      tell('onChapterTaskChanged', [row.id, chapterTaskInfo(t)]);
    }
    for (const row of CHAPTER_TASKS) {
      if (!opened.includes(row.cId) || s.chapterTasks.has(row.id)) continue;
      const t = finished(row.cId);
      s.chapterTasks.set(row.id, t);
      tell('onAcceptChapterTask', [row.id, chapterTaskInfo(t)]);
    }
  }

  /** Whether every stage of a chapter but its elite ones has a record on some difficulty. */
  private chapterCleared(s: MainDungeonState, chapterId: number): boolean {
    const stages = STAGES.filter((stage) => stage.cId === chapterId && !stage.isSp);
    return (
      stages.length > 0 && stages.every((stage) => list(stage.datas).some((d) => s.records.has(num((d as Row).dunId))))
    );
  }

  private chapterStars(s: MainDungeonState, chapterId: number): number {
    let sum = 0;
    for (const stage of STAGES) {
      if (stage.cId !== chapterId || stage.isSp) continue;
      for (const d of list(stage.datas)) sum += Math.max(0, s.records.get(num((d as Row).dunId))?.score ?? 0);
    }
    return sum;
  }

  private lightStars(rid: number): void {
    const at = this.sessions.get(rid);
    const s = this.of(rid);
    for (const c of CHAPTERS) {
      const have = this.chapterStars(s, num(c.id));
      const states = s.stars.get(num(c.id)) ?? new Map<number, number>();
      s.stars.set(num(c.id), states);
      list(c.star).forEach((award, i) => {
        if (states.get(i + 1) || have < num((award as Row).tg)) return;
        states.set(i + 1, 2);
        at?.session.call(at.eid, 'onMainChapTarStatusChanged', [num(c.id), i + 1, 2]);
      });
    }
  }

  private unlockedChapters(s: MainDungeonState): number[] {
    return CHAPTERS.map((c) => num(c.id)).filter((id) => id === 1 || this.chapterStars(s, id - 1) > 0);
  }

  private starStates(s: MainDungeonState): TypeArray {
    return structs(
      'MainChapterStarInfo',
      [...s.stars].map(([id, states]) => ({
        id,
        infoArr: structs(
          'MainChapterStarState',
          [...states].map(([index, status]) => ({ index, status })),
        ),
      })),
    );
  }

  private sweep(rid: number, mainId: number, diffId: number, isPaid: boolean, count: number): void {
    const at = this.sessions.get(rid);
    if (!at) return;
    const answer = (
      ret: number,
      exp = 0,
      pass: unknown = structs('ItemInfo', []),
      pay: unknown = structs('ItemInfo', []),
    ) =>
      at.session.call(at.eid, 'onSweepMainRoom', [
        ret,
        mainId,
        diffId,
        isPaid,
        exp,
        pass,
        structs('ItemInfo', []),
        pay,
        structs('ItemInfo', []),
        structs('ItemInfo', []),
      ]);
    const row = this.dungeonOf(mainId, diffId);
    const s = this.of(rid);
    if (!row || count < 1) {
      answer(MainDungeonError.NO_STAGE);
      return;
    }
    if ((s.records.get(num(row.id))?.score ?? 0) < 1) {
      answer(MainDungeonError.NOT_CLEARED);
      return;
    }
    const power = num(at.side.props.power);
    const stamina = num(row.cst) * count;
    if (power < stamina) {
      answer(MainDungeonError.NO_POWER);
      return;
    }
    const moneyProp = MONEY_PROPS[num(row.payType)];
    const price = isPaid ? num(row.payNum) * count : 0;
    if (price && (!moneyProp || num(at.side.props[moneyProp]) < price)) {
      answer(MainDungeonError.NO_MONEY);
      return;
    }
    at.side.set('power', power - stamina);
    if (price && moneyProp) at.side.set(moneyProp, num(at.side.props[moneyProp]) - price);
    s.sweeps.push({ mainId, diffId, isPaid, count });
    answer(0, SWEEP_EXP * count, shownItems(row.dropShow, count), isPaid ? shownItems(row.dropShow, count) : undefined);
  }

  private claimStar(rid: number, chapterId: number, index: number): void {
    const at = this.sessions.get(rid);
    if (!at) return;
    const states = this.of(rid).stars.get(chapterId);
    const award = list(CHAPTERS.find((c) => c.id === chapterId)?.star)[index - 1] as Row | undefined;
    if (!award || states?.get(index) !== 2) {
      at.session.call(at.eid, 'onGetMainChapterTarget', [
        MainDungeonError.NOT_READY,
        chapterId,
        index,
        structs('ItemInfo', []),
      ]);
      return;
    }
    states.set(index, 3);
    const items = list(award.itemIds).map((id, i) => ({
      idx: i,
      id: num(id),
      num: num(list(award.nums)[i]),
      extra: '',
    }));
    at.session.call(at.eid, 'onGetMainChapterTarget', [0, chapterId, index, structs('ItemInfo', items)]);
  }

  /** The `st` of the last cleared stage of the main line (0 before any). */
  private lastSt(s: MainDungeonState): number {
    let st = 0;
    for (const stage of STAGES) {
      if (stage.isSp) continue;
      const cleared = list(stage.datas).some((d) => (s.records.get(num((d as Row).dunId))?.score ?? 0) > 0);
      if (cleared) st = Math.max(st, num(stage.st));
    }
    return st;
  }

  private reachable(s: MainDungeonState): Row[] {
    const last = this.lastSt(s);
    return STAGES.filter((t) => num(t.ptDropId) > 0 && num(t.st) <= last && !s.ptIds.includes(num(t.id)));
  }

  private claimTarget(rid: number, mainId: number): void {
    const at = this.sessions.get(rid);
    if (!at) return;
    const s = this.of(rid);
    if (!this.reachable(s).some((t) => t.id === mainId)) {
      at.session.call(at.eid, 'onGetMainPtReward', [MainDungeonError.NOT_READY, mainId, structs('ItemInfo', [])]);
      return;
    }
    s.ptIds.push(mainId);
    at.session.call(at.eid, 'onGetMainPtReward', [0, mainId, shownItems(9401)]);
  }

  private claimAllTargets(rid: number): void {
    const at = this.sessions.get(rid);
    if (!at) return;
    const s = this.of(rid);
    const taken = this.reachable(s).map((t) => num(t.id));
    s.ptIds.push(...taken);
    at.session.call(at.eid, 'onGetAllMainPtReward', [shownItems(9401, taken.length)]);
  }
}

/** The records as the schema's list; a record may come with whether it is its dungeon's first clear. */
function structsOfRecords(records: readonly (DungeonRecordState | { rec: DungeonRecordState; first: boolean })[]) {
  const arr = RpcDef.newArray('DungeonRecInfo')!;
  for (const r of records) arr.push('rec' in r ? recordStruct(r.rec, r.first) : recordStruct(r));
  return arr;
}
