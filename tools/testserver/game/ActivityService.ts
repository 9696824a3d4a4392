import activityData from '../../fixtures/config/activity.json';
import playerData from '../../fixtures/config/player.json';
import taskData from '../../fixtures/config/tasks.json';
import { advanceConds, ints, records, struct, type TownSession } from './TaskService';

const CHEST_DROPS = new Map(taskData.tables.DropGroupData.map((d) => [d.id, d.data] as const));

/** The fixed items of a chest's drop (each entry's least number). */
function dropItems(dropId: number): { id: number; num: number }[] {
  return (CHEST_DROPS.get(dropId) ?? []).map((e) => ({ id: e.itemId, num: e.min }));
}

interface SubTask {
  cfgId: number;
  subId: number;
  status: number;
  conds: { condId: number; value: number; status: number }[];
}

interface AcTask {
  id: number;
  status: number;
  conds: { condId: number; value: number; status: number }[];
}

/** What the server keeps of a player's targets, level target rewards, activeness chests and achievements. */
export interface ActivityRecord {
  targets: SubTask[];
  levelRewarded: number[];
  active: Map<number, { value: number; got: number[] }>;
  achieves: Map<number, AcTask>;
  acRanks: Map<number, number>;
  /** Questionnaire states by kind (1, 2) and id; a missing one is 0 (not answered). */
  quests: Map<string, number>;
  /** Special achievements whose share reward was granted. */
  shared: Set<number>;
  /** The head showcase, one head id a slot (0 empty). */
  showIds: number[];
}

/** The player's properties this service pays currencies into. */
export interface ActivitySide {
  props: Record<string, unknown>;
  set(name: string, value: unknown): void;
  /** Puts items into the player's bag (and tells the client of the change). */
  give(items: readonly { id: number; num: number }[]): void;
}

/** The currencies: money type → item id and the player property that holds it. */
const MONEYS = new Map(playerData.MoneyListData.map((m) => [m.id, m] as const));
const DONE = 3;
/** The activeness track of the day (the week's is track 2). */
const DAILY_TRACK = 1;
const CLAIMABLE = 2;

const ERR_NOT_READY = 4101;
const ERR_TAKEN = 4102;
const SPECIAL = 5;
const SHOW_SLOTS = activityData.tables.SystemParams.AC_TASK_SHOW_SLOT_MAX_NUM;

/** Per questionnaire kind: the state of a waiting reward (the claimed state is one more) and the claim request. */
const QUEST_KINDS = [
  [1, 1, 'recvQuestionnaireAward', 'onRecvQuestionnaireAward'],
  [2, 2, 'recvQuestionnaire2Award', 'onRecvQuestionnaire2Award'],
] as const;

const subKey = (t: { cfgId: number; subId: number }) => `${t.cfgId}_${t.subId}`;

const acInfo = (t: { status: number; conds: AcTask['conds'] }) =>
  struct('TaskInfo', { status: t.status, time: 0, conds: records('TaskCondInfo', t.conds) });

/** Whether taking an achievement pays anything: a currency, or the finder's rank of a special one. */
const rewarded = (row: { type: number; moneyType?: number; moneyNum?: number }) =>
  row.type === SPECIAL || (Number(row.moneyType) > 0 && Number(row.moneyNum) > 0);

/**
 * The activities' side of the game server: target sub-tasks and level targets with their rewards, and the
 * activeness chests of the daily and weekly tracks, pushed when the player entity is made.
 */
export class ActivityService {
  readonly players = new Map<number, ActivityRecord>();
  /** Where each player's entity was last made. */
  private readonly entered = new Map<number, { session: TownSession; eid: number }>();
  /**
   * How many players have found each special achievement, so the next finder's rank is one more: the fixture's
   * ranks stand for the finders before any player of this server.
   */
  private readonly finders = new Map<number, number>(activityData.acRanks.map((r) => [r.id, r.rank] as const));

  of(rid: number): ActivityRecord {
    let rec = this.players.get(rid);
    if (!rec) {
      rec = {
        targets: structuredClone(activityData.targets),
        levelRewarded: [],
        active: new Map(activityData.activeValues.map((a) => [a.id, { value: a.value, got: [] }] as const)),
        achieves: new Map(structuredClone(activityData.acTasks).map((a) => [a.id, a] as const)),
        acRanks: new Map(activityData.acRanks.map((r) => [r.id, r.rank] as const)),
        quests: new Map(),
        shared: new Set(),
        showIds: [],
      };
      this.players.set(rid, rec);
    }
    return rec;
  }

  /**
   * The pushes of a player entity just made; `level` is read when a level target reward is asked for, and `side`
   * takes the currencies of achievement rewards.
   */
  /** The server's day change: the daily track's activeness and its chests start again, and the player is told. */
  dayChange(rid: number): void {
    const a = this.of(rid).active.get(DAILY_TRACK);
    if (!a) return;
    a.value = 0;
    a.got = [];
    const to = this.entered.get(rid);
    to?.session.call(to.eid, 'syncDailyTaskActiveReset', [DAILY_TRACK]);
  }

  /**
   * Play that counts toward a condition moves each target sub-task under way that waits on it; one whose conditions
   * are all met is ready to claim. The player is told of each sub-task moved.
   */
  countTargets(rid: number, condId: number, by = 1): void {
    const to = this.entered.get(rid);
    for (const t of this.of(rid).targets) {
      if (t.status !== 1) continue;
      const taskId = activityData.tables.TargetSysData.find((r) => r.id === t.cfgId)?.items.find(
        (i) => i.id === t.subId,
      )?.taskId;
      const items = taskData.tables.TaskData.find((r) => r.id === taskId)?.items ?? [];
      if (!advanceConds(t.conds, items, condId, by)) continue;
      if (t.conds.every((c) => c.status)) t.status = 2;
      const info = struct('TaskInfo', { status: t.status, time: 0, conds: records('TaskCondInfo', t.conds) });
      to?.session.call(to.eid, 'onSyncTargetSysTaskChanged', [t.cfgId, t.subId, info]);
    }
  }

  /**
   * A player's act that an achievement's condition counts (an equipment piece intensified counts condition 3): each
   * achievement under way with it moves on by `by` toward its task row's target, is claimable once every condition
   * is met, and the player is told of each one moved.
   */
  countAchieves(rid: number, condId: number, by = 1): void {
    const rec = this.of(rid);
    const to = this.entered.get(rid);
    for (const a of rec.achieves.values()) {
      if (a.status !== 1) continue;
      const row = activityData.tables.AcTaskData.find((r) => r.id === a.id);
      const items = activityData.tables.TaskData.find((t) => t.id === row?.taskId)?.items ?? [];
      if (!advanceConds(a.conds, items, condId, by)) continue;
      if (a.conds.every((c) => c.status)) a.status = CLAIMABLE;
      // an achievement that pays nothing has no reward to claim: it closes as it completes
      if (a.status === CLAIMABLE && row && !rewarded(row)) {
        a.status = DONE;
        to?.session.call(to.eid, 'onAcTaskDones', [ints([a.id])]);
        continue;
      }
      to?.session.call(to.eid, 'onAcTaskChanged', [a.id, acInfo(a)]);
    }
  }

  /**
   * Completes an achievement under way as its conditions all met would (a tester's call): claimable, or closed when
   * it pays nothing, the player told as by a count; false for one not under way.
   */
  finishAchieve(rid: number, id: number): boolean {
    const a = this.of(rid).achieves.get(id);
    if (a?.status !== 1) return false;
    const row = activityData.tables.AcTaskData.find((r) => r.id === a.id);
    const items = activityData.tables.TaskData.find((t) => t.id === row?.taskId)?.items ?? [];
    for (const c of a.conds) {
      c.value = Math.max(c.value, Number(items.find((i) => i.cond === c.condId)?.v) || 1);
      c.status = 1;
    }
    const to = this.entered.get(rid);
    if (row && !rewarded(row)) {
      a.status = DONE;
      to?.session.call(to.eid, 'onAcTaskDones', [ints([a.id])]);
    } else {
      a.status = CLAIMABLE;
      to?.session.call(to.eid, 'onAcTaskChanged', [a.id, acInfo(a)]);
    }
    return true;
  }

  /**
   * The achievements that wait on one just taken (`pidAc`) are taken on now, at the start of their conditions: the
   * player is told of each one accepted, then given their entries.
   */
  private acceptFollowers(session: TownSession, eid: number, rec: ActivityRecord, taken: number): void {
    const accepted: AcTask[] = [];
    for (const row of activityData.tables.AcTaskData) {
      if (Number((row as { pidAc?: number }).pidAc) !== taken || rec.achieves.has(row.id)) continue;
      const items = activityData.tables.TaskData.find((t) => t.id === row.taskId)?.items ?? [];
      const a: AcTask = { id: row.id, status: 1, conds: items.map((i) => ({ condId: i.cond, value: 0, status: 0 })) };
      rec.achieves.set(a.id, a);
      accepted.push(a);
      session.call(eid, 'onAcceptAcTask', []);
    }
    if (!accepted.length) return;
    session.call(eid, 'onAcTaskList', [
      records(
        'AcTaskInfo',
        accepted.map((a) => ({ id: a.id, taskInfo: acInfo(a) })),
      ),
    ]);
  }

  enter(session: TownSession, eid: number, rid: number, level: () => number, side?: ActivitySide): void {
    const rec = this.of(rid);
    this.entered.set(rid, { session, eid });
    const info = acInfo;
    const open = rec.targets.filter((t) => t.status !== 3);
    const done = rec.targets.filter((t) => t.status === 3);
    session.call(eid, 'onSyncTargetSysTaskData', [
      records(
        'TargetSysTaskInfo',
        open.map((t) => ({ cfgId: t.cfgId, subId: t.subId, taskInfo: info(t) })),
      ),
      records(
        'TargetSysTaskDone',
        done.map((t) => ({ cfgId: t.cfgId, subId: t.subId })),
      ),
    ]);
    session.call(eid, 'onSyncLvlTargetRewardList', [ints(rec.levelRewarded)]);
    for (const [id, a] of rec.active) {
      session.call(eid, 'syncDailyTaskActiveValue', [id, a.value]);
      session.call(eid, 'syncDailyTaskActiveGotRewardList', [id, ints(a.got)]);
    }
    const achieves = [...rec.achieves.values()];
    session.call(eid, 'onAcTaskAll', [
      records(
        'AcTaskInfo',
        achieves.filter((a) => a.status !== DONE).map((a) => ({ id: a.id, taskInfo: info(a) })),
      ),
      ints(achieves.filter((a) => a.status === DONE).map((a) => a.id)),
      ints([...rec.shared]),
    ]);
    session.call(eid, 'onSyncHeadShowIdArr', [ints(rec.showIds)]);
    this.install(session, eid, rec, level, side);
    this.installAchieves(session, eid, rec, side);
  }

  /** The achievement requests: a claimable one pays its currency once; the ranks of the special ones. */
  private installAchieves(session: TownSession, eid: number, rec: ActivityRecord, side?: ActivitySide): void {
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    on('reportAcTask', ([raw]) => {
      const id = Number(raw);
      const a = rec.achieves.get(id);
      const row = activityData.tables.AcTaskData.find((r) => r.id === id);
      const ret =
        !a || !row ? ERR_NOT_READY : a.status === DONE ? ERR_TAKEN : a.status === CLAIMABLE ? 0 : ERR_NOT_READY;
      const items: { idx: number; id: number; num: number; extra: string }[] = [];
      if (a && row && ret === 0) {
        a.status = DONE;
        const money = MONEYS.get(Number(row.moneyType));
        const num = Number(row.moneyNum) || 0;
        if (money && num > 0 && side) {
          side.set(money.propName, (Number(side.props[money.propName]) || 0) + num);
          items.push({ idx: 0, id: money.itemId, num, extra: '' });
        }
      }
      session.call(eid, 'onReportAcTask', [ret, id, records('ItemInfo', items)]);
      if (ret === 0) this.acceptFollowers(session, eid, rec, id);
      // a special achievement taken is found: its finder's rank comes with it
      if (ret === 0 && row?.type === SPECIAL) {
        const rank = (this.finders.get(id) ?? 0) + 1;
        this.finders.set(id, rank);
        rec.acRanks.set(id, rank);
        session.call(eid, 'onAcTaskRankNew', [id, rank]);
      }
    });
    for (const [kind, waiting, name, answer] of QUEST_KINDS) {
      on(name, ([raw]) => {
        const id = Number(raw);
        const key = `${kind}_${id}`;
        const state = rec.quests.get(key) ?? 0;
        const ret = state === waiting ? 0 : state === waiting + 1 ? ERR_TAKEN : ERR_NOT_READY;
        if (ret === 0) rec.quests.set(key, waiting + 1);
        session.call(eid, answer, [ret, id, records('ItemInfo', [])]);
      });
    }
    // a found special achievement's share is granted once; a later share is answered without items
    on('reqGetShareReward', ([raw]) => {
      const id = Number(raw);
      const row = activityData.tables.AcTaskData.find((r) => r.id === id);
      const found = row?.type === SPECIAL && rec.achieves.get(id)?.status === DONE;
      if (found) rec.shared.add(id);
      session.call(eid, 'onGetShareReward', [found ? 0 : ERR_NOT_READY, id, records('ItemInfo', [])]);
    });
    on('reqSetHeadShowMap', ([raw]) => {
      const ids = [...((raw as Iterable<unknown> | null) ?? [])].map((v) => Math.max(0, Math.trunc(Number(v)) || 0));
      const ok = ids.length === SHOW_SLOTS;
      if (ok) rec.showIds = ids;
      session.call(eid, 'onSetHeadShowMap', [ok ? 0 : ERR_NOT_READY, ints(rec.showIds)]);
    });
    on('reqAcTaskRank', () => {
      const ranks = [...rec.acRanks].map(([id, rank]) => ({ id, rank }));
      session.call(eid, 'onAcTaskRank', [records('AcTaskRankInfo', ranks)]);
    });
  }

  /** The host's report of an answered survey (a test's stand-in for it): its reward waits, and the player is told. */
  answerQuest(rid: number, kind: 1 | 2, id: number): void {
    const [, waiting] = QUEST_KINDS[kind - 1]!;
    this.of(rid).quests.set(`${kind}_${id}`, waiting);
    const at = this.entered.get(rid);
    at?.session.call(at.eid, kind === 1 ? 'onQuestionChanged' : 'onQuestion2Changed', [id, waiting]);
  }

  /** Moves a sub-task on (a test's stand-in for the play that completes it) and tells the player. */
  setTarget(session: TownSession, eid: number, rid: number, cfgId: number, subId: number, status: number): void {
    const t = this.of(rid).targets.find((x) => x.cfgId === cfgId && x.subId === subId);
    if (!t) return;
    t.status = status;
    const info = struct('TaskInfo', { status, time: 0, conds: records('TaskCondInfo', t.conds) });
    session.call(eid, 'onSyncTargetSysTaskChanged', [cfgId, subId, info]);
  }

  private install(
    session: TownSession,
    eid: number,
    rec: ActivityRecord,
    level: () => number,
    side: ActivitySide | undefined,
  ): void {
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    const noItems = () => records('ItemInfo', []);
    on('reqTargetSysGetTaskReward', ([cfgId, subId]) => {
      const key = subKey({ cfgId: Number(cfgId), subId: Number(subId) });
      const t = rec.targets.find((x) => subKey(x) === key);
      const ret = !t ? ERR_NOT_READY : t.status === 3 ? ERR_TAKEN : t.status === 2 ? 0 : ERR_NOT_READY;
      if (t && ret === 0) t.status = 3;
      session.call(eid, 'onReqTargetSysGetTaskReward', [ret, Number(cfgId), Number(subId), noItems()]);
    });
    on('reqLvlTargetGetReward', ([cfgId]) => {
      const id = Number(cfgId);
      const row = activityData.tables.LevelTargetData.find((r) => r.id === id);
      let ret = 0;
      if (!row || row.tLvl > level()) ret = ERR_NOT_READY;
      else if (rec.levelRewarded.includes(id)) ret = ERR_TAKEN;
      else rec.levelRewarded.push(id);
      const items = ret || !row ? [] : [{ idx: 0, id: row.itemId, num: row.count, extra: '' }];
      // the reward goes into the bag before the answer names it for the reward window
      if (items.length) side?.give(items);
      session.call(eid, 'onReqLvlTargetGetReward', [ret, id, records('ItemInfo', items)]);
    });
    on('reqDailyTaskGetActiveReward', ([track, index]) => {
      const id = Number(track);
      const i = Number(index);
      const a = rec.active.get(id);
      const chest = taskData.tables.DailyTaskActiveRewardData.find((r) => r.id === id)?.items[i - 1];
      let ret = 0;
      if (!a || !chest || chest.aValue > a.value) ret = ERR_NOT_READY;
      else if (a.got.includes(i)) ret = ERR_TAKEN;
      else a.got.push(i);
      // the chest's drop goes into the bag and is named in the answer, which the client shows
      const items = ret || !chest ? [] : dropItems(chest.dropId);
      if (items.length) side?.give(items);
      session.call(eid, 'onReqDailyTaskGetActiveReward', [
        ret,
        id,
        i,
        records(
          'ItemInfo',
          items.map((it) => ({ idx: 0, ...it, extra: '' })),
        ),
      ]);
    });
  }
}
