/*
 * Keeps achievements as tasks, groups them by type for the lists and queues newly finished ones
 * for display. onCreate makes a task for every table row, and later pushes update those through
 * updateTaskInfo, which also marks the list for sorting and sends the events. onAcTaskAll loads
 * the initial state and then sets svrInit, from which point completions are queued and announced.
 * Ranks come in separate pushes and decide whether a special achievement is queued. Requests leave
 * through sendHall, and the reply handlers apply their results.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { MainDungeonCom } from '../../modes/main/MainDungeonCom';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import { Chat } from '../../social/chat/Chat';
import { Plot } from '../../story/Plot';
import { TaskBaseVo } from '../../town/task/TaskBaseVo';
import { TaskCtrlVo } from '../../town/task/TaskCtrlVo';
import { member } from '../../town/task/TaskInfoVo';
import { intArray, sendHall, TownPlayer } from '../../town/townSeams';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { AchieveCmd } from '../activityCommands';

const ACHIEVE_KIND = 6;
/**
 * Achievements of this type are reported without a click once finished, are queued only when they
 * have a rank, and open no reward window.
 */
const SPECIAL = 5;
const SHARED_PROMPT = 340012;

/** The task value of an achievement. */
export class AcTaskVo extends TaskBaseVo {
  static override readonly __className: string = 'AcTaskVo';

  getNameUrl1(): string | undefined {
    return Urls.uiicon(`acs_${String(this.cfg?.icon ?? '')}`);
  }
}

/**
 * Keeps a queue free of duplicates and ascending: adding 5 to [3, 8] gives [3, 5, 8], and adding
 * it again changes nothing.
 */
const insertSorted = (list: number[], id: number): void => {
  if (!list.includes(id)) list.push(id);
  list.sort((a, b) => a - b);
};

/** Achievements: long-running tasks of kind 6 with categories, ranks for the special ones, shares and the showcase. */
export class AchieveCon extends GameCom {
  static readonly __className = 'AchieveCon';
  static in: AchieveCon | null = null;

  readonly taskCtrlVo = new TaskCtrlVo(ACHIEVE_KIND);
  /**
   * Only these types get a list; a row of another type still gets a task and is counted in
   * typeMaxMap.
   */
  readonly types = [1, 2, 3, 4, 5];
  readonly _lists = new Map<number, TaskBaseVo[]>();
  /**
   * Types whose list has changed since it was last sorted; getViewTasks sorts and removes them.
   */
  readonly sortMap = new Set<number>();
  readonly typeMaxMap = new Map<number, number>();
  readonly rankMap = new Map<number, number>();
  readonly shareMap = new Set<number>();
  /**
   * Finished achievements waiting to be shown. New ones enter this queue and the battle queue
   * together, but can leave them separately.
   */
  readonly showTaskIds: number[] = [];
  readonly battleTaskIds: number[] = [];
  showIds: number[] = [];
  /**
   * False until the first full push has been applied, which keeps achievements finished earlier
   * out of the queues.
   */
  svrInit = false;

  constructor() {
    super();
    AchieveCon.in = this;
  }

  override onCreate(): void {
    for (const t of this.types) this._lists.set(t, []);
    for (const row of Data.getData<Row>('AcTaskData').filter(isRecord)) {
      const type = numOf(row.type);
      this.typeMaxMap.set(type, (this.typeMaxMap.get(type) ?? 0) + 1);
      // Each row needs its task before a push comes, because updateTaskInfo ignores ids it does
      // not know.
      this.taskCtrlVo.updateTask({ id: numOf(row.id), taskInfo: 0 }, false);
      const task = this.taskCtrlVo.getTask(numOf(row.id));
      if (task) this._lists.get(type)?.push(task);
    }
  }

  override onDestroy(): void {
    this.taskCtrlVo.removeTasks();
    if (AchieveCon.in === this) AchieveCon.in = null;
  }

  // ---- queries

  getTask(id: number): TaskBaseVo | undefined {
    return this.taskCtrlVo.getTask(id);
  }

  checkIsComplete(id: number): boolean {
    // Status 2 is finished with the reward still to take and does not count here; an unknown id
    // reads as -1.
    return (this.getTask(id)?.status ?? -1) >= 3;
  }

  getTypeMax(type: number): number {
    return this.typeMaxMap.get(type) ?? 0;
  }

  getRank(id: number): number {
    return this.rankMap.get(id) ?? 0;
  }

  getShareState(id: number): boolean {
    return this.shareMap.has(id);
  }

  checkDunOver(): boolean {
    return !!MainDungeonCom.in?.checkDunOver(102021);
  }

  getBattleShowTaskId(): number | undefined {
    // The queue is sorted, so this is the lowest waiting id, or undefined when none waits.
    return this.battleTaskIds[0];
  }

  getViewTasks(type: number): TaskBaseVo[] {
    const list = this._lists.get(type) ?? [];
    if (this.sortMap.has(type)) {
      // Rewards to take come first and completed ones last: statuses 3, 1, 2 end up as 2, 1, 3,
      // with the lower id first among equals.
      const rank = (s: number) => (s === 2 ? 0 : s === 3 ? 2 : 1);
      list.sort((a, b) => rank(a.status) - rank(b.status) || a.id - b.id);
      this.sortMap.delete(type);
    }
    const hell = HellCon.in;
    const level = TownPlayer.hellLvId();
    // Conditions are tested on each call, since progress elsewhere can meet them without marking
    // the list. A column of 0 sets no condition, while a missing dungeon or hell controller counts
    // as not done.
    return list.filter((t) => {
      const c = t.cfg ?? {};
      if (numOf(c.pidAc) && !this.checkIsComplete(numOf(c.pidAc))) return false;
      if (numOf(c.pidHell) && !hell?.checkDone(numOf(c.pidHell))) return false;
      if (numOf(c.pidDun) && !MainDungeonCom.in?.checkDunOver(numOf(c.pidDun))) return false;
      return !numOf(c.hellLvId) || level >= numOf(c.hellLvId);
    });
  }

  private isSpecial(id: number): boolean {
    return numOf(this.getTask(id)?.cfg?.type) === SPECIAL;
  }

  // ---- updates

  updateTaskInfo(id: number, info: unknown): void {
    const task = this.getTask(id);
    if (!task) return;
    // Read before the update, which changes this same task object; afterwards the old status would
    // be gone.
    const before = task.status;
    // Missing info stands for a finished task, which is passed on as a bare id.
    this.taskCtrlVo.updateTask(info === undefined ? id : { id, taskInfo: info });
    this.sortMap.add(numOf(task.cfg?.type));
    App.dispatch(AchieveCmd.CHANGED, id);
    if (task.status !== 2) return;
    const special = this.isSpecial(id);
    // Needs a real step to status 2 after the initial load, so a repeated push does not queue or
    // announce it twice.
    if (this.svrInit && before !== 2) {
      // Queued now only if the rank is already known; otherwise onAcTaskRankNew calls checkAddShow
      // again when the rank arrives.
      if (special) this.checkAddShow(id);
      else {
        insertSorted(this.showTaskIds, id);
        insertSorted(this.battleTaskIds, id);
      }
      App.dispatch(AchieveCmd.COMPLETE, id);
    }
    // Outside the check above, so a special achievement found at status 2 during the initial load
    // is reported too.
    if (special) sendHall('reportAcTask', id);
  }

  checkAddShow(id: number): void {
    if (!this.getTask(id) || this.getRank(id) <= 0) return;
    insertSorted(this.showTaskIds, id);
    insertSorted(this.battleTaskIds, id);
  }

  showTaskId(id: number): void {
    this.drop(this.showTaskIds, id);
    this.drop(this.battleTaskIds, id);
  }

  showBattleTaskId(id: number): void {
    this.drop(this.battleTaskIds, id);
    // A special achievement shown in battle stays in the general queue and can still be shown
    // there; an ordinary one is finished with.
    if (!this.isSpecial(id)) this.drop(this.showTaskIds, id);
  }

  clearBattleShowTaskIds(): void {
    this.battleTaskIds.length = 0;
  }

  private drop(list: number[], id: number): void {
    const i = list.indexOf(id);
    if (i >= 0) list.splice(i, 1);
  }

  // ---- pushes

  onAcTaskAll(taskInfos: unknown, doneIds: unknown, sharedIds: unknown): void {
    this.onAcTaskList(taskInfos);
    // Runs after the list, so a task named in both ends as done.
    this.onAcTaskDones(doneIds);
    for (const id of listOf(sharedIds)) this.shareMap.add(numOf(id));
    // Set after both lists are applied; set earlier, each achievement already waiting at status 2
    // would be queued as new.
    this.svrInit = true;
    sendHall('reqAcTaskRank');
  }

  onAcTaskList(list: unknown): void {
    for (const r of listOf(list)) this.updateTaskInfo(numOf(member(r, 'id')), member(r, 'taskInfo'));
    Plot.in?.onTaskList(ACHIEVE_KIND, list);
    App.dispatch(AchieveCmd.LIST);
  }

  onAcTaskDones(ids: unknown): void {
    for (const id of listOf(ids)) this.updateTaskInfo(numOf(id), undefined);
    Plot.in?.onTaskDone(ACHIEVE_KIND, ids);
  }

  onAcTaskRank(list: unknown): void {
    // Only records the ranks; unlike onAcTaskRankNew it queues nothing and sends no event.
    for (const r of listOf(list)) this.rankMap.set(numOf(member(r, 'id')), numOf(member(r, 'rank')));
  }

  onAcceptAcTask(): void {}

  onAcTaskChanged(id: unknown, info: unknown): void {
    this.updateTaskInfo(numOf(id), info);
    // Info that is not a record reaches the plot as undefined instead of as a status of 0.
    Plot.in?.onTaskChange(ACHIEVE_KIND, numOf(id), isRecord(info) ? { status: numOf(info.status) } : undefined);
  }

  onReportAcTask(ret: unknown, id: unknown, items: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      // the row's award button waits for the reply, a refused one included
      App.dispatch(AchieveCmd.CHANGED, numOf(id));
      return;
    }
    const n = numOf(id);
    Plot.in?.onTaskDone(ACHIEVE_KIND, [n]);
    // Without info the task is moved on to done, which also refreshes its row through the CHANGED
    // event.
    this.updateTaskInfo(n, undefined);
    if (!this.isSpecial(n)) PlayerResMgr.in.openGetReward(itemsOf(items));
  }

  onAcTaskRankNew(id: unknown, rank: unknown): void {
    const n = numOf(id);
    this.rankMap.set(n, numOf(rank));
    // The rank has to be stored first, because checkAddShow turns away an achievement whose rank
    // is 0.
    this.checkAddShow(n);
    App.dispatch(AchieveCmd.RANK, n);
  }

  onGetShareReward(code: unknown, id: unknown, items: unknown): void {
    // A non-zero code is shown as a message, and the achievement stays unshared.
    if (numOf(code)) {
      Prompt.msgId(numOf(code));
      return;
    }
    this.shareMap.add(numOf(id));
    if (listOf(items).length) PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(AchieveCmd.SHARED, numOf(id));
  }

  onSyncHeadShowIdArr(ids: unknown): void {
    // Replaces the array instead of changing it, so a list taken earlier keeps its old contents.
    this.showIds = listOf(ids).map(numOf);
    App.dispatch(AchieveCmd.SHOWCASE, this.showIds);
  }

  onSetHeadShowMap(code: unknown, ids: unknown): void {
    if (numOf(code) > 0) {
      Prompt.msgId(numOf(code));
      return;
    }
    this.onSyncHeadShowIdArr(ids);
  }

  // ---- requests

  /** Takes the reward of a complete achievement; false when nothing was sent. */
  reportAcTask(id: number): boolean {
    // Refuses an unknown achievement, an unfinished one and one whose reward was already taken.
    if (this.getTask(id)?.status !== 2) return false;
    return sendHall('reportAcTask', id);
  }

  /** Sends exactly as many heads as the showcase has slots (0 for an empty one), with the sound of the change. */
  reqSetHeadShowMap(list: readonly number[]): void {
    // Compared with the last showcase the server confirmed; swapping one head for another keeps
    // the length and plays nothing.
    if (list.length > this.showIds.length) SoundUtils.playUISound('UI_LZPutOn', this.hashCode);
    else if (list.length < this.showIds.length) SoundUtils.playUISound('UI_LZPutDown', this.hashCode);
    const slots = numOf(Data.getSysValue('AC_TASK_SHOW_SLOT_MAX_NUM'));
    // With 5 slots, [7, 9] becomes [7, 9, 0, 0, 0]; entries beyond the last slot are dropped.
    const ids = Array.from({ length: slots }, (_, k) => numOf(list[k]));
    const arr = intArray(ids);
    if (arr) sendHall('reqSetHeadShowMap', arr);
  }

  /** Shares to the world channel; the reward is asked for and "shared" shown only when the chat took it. */
  reqShareAcToWorld(code: number, id: number, rank: number): boolean {
    const chat = Chat.in;
    const extra = JSON.stringify({ msg: code, id, rank });
    // Without a chat this counts as not accepted, so afterShare returns false and asks for
    // nothing.
    return this.afterShare(!!chat?.sendWorldMsg('', '', extra), id);
  }

  reqShareAcToFriend(rid: number, code: number, id: number, rank: number): boolean {
    const chat = Chat.in;
    const extra = JSON.stringify({ msg: code, id, rank });
    return this.afterShare(!!chat?.sendPriviteMsg(rid, String(code), extra), id);
  }

  private afterShare(accepted: boolean, id: number): boolean {
    if (!accepted) return false;
    Prompt.msgId(SHARED_PROMPT);
    // The achievement is not marked as shared yet; onGetShareReward does that when the server
    // agrees.
    sendHall('reqGetShareReward', id);
    return true;
  }
}
