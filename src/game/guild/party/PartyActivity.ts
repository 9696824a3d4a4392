/*
 * Holds a player's guild progress for the day: finished tasks, the activity value with its boxes,
 * and wishes used. The req methods send hall requests and leave this state alone; it moves when
 * the matching on method receives the server's reply, which then usually dispatches a PartyCmd for
 * listeners. Failed replies stop at the record book's check before changing anything. reset must
 * run before wishes can be drawn, because the limits start at 0 and are read from the tables
 * there.
 */
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { Prompt } from '../../../login/ui/Prompt';

import { sendHall } from '../../items/itemRequests';
import { localInGuild } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { TaskCtrlVo } from '../../town/task/TaskCtrlVo';
import type { UseResult } from '../../ui/reward/PlayerResMgr';
import { PartyCmd } from '../partyCommands';
import type { PartyGifts } from './PartyGifts';
import type { PartyRecords } from './PartyRecords';

/** The task list kind of the guild tasks. */
export const TASK_KIND = 9;

/**
 * The guild's daily activity: the guild tasks and their rewards, the day's activity value with its boxes, and
 * the wishes paid with an item.
 */
export class PartyActivity {
  constructor(
    private readonly book: PartyRecords,
    private readonly gifts: PartyGifts,
  ) {}

  /**
   * Ids of the activity boxes already taken; only membership is tested, so order does not matter.
   */
  _actIdArr: number[] = [];
  act = 0;
  maxAct = 0;
  curTimes = 0;
  maxWish = 0;
  /**
   * Ids of finished tasks, which updateTask consults before passing on a server record.
   */
  readonly _comTaskMap = new Set<number>();
  taskCtrlVo = new TaskCtrlVo(TASK_KIND);

  /** A new controller life: nothing done today yet, the box and wish limits read from the tables. */
  reset(): void {
    this._comTaskMap.clear();
    this._actIdArr = [];
    this.curTimes = 0;
    this.act = 0;
    // The highest need of any box, so needs of 10 and 30 give 30; an empty table gives 0.
    this.maxAct = Data.getData('PartyActRewardData')
      .filter(isRecord)
      .reduce((m, r) => Math.max(m, numOf(r.need)), 0);
    // a missing wish row leaves no wishes rather than failing the whole controller
    this.maxWish = numOf(this.wishRow()?.limit);
    if (!this.wishRow()) GameLog.warning('PartyActDrawData has no first row: guild wishes are off');
  }

  /** The 05:00 boundary: the day's activity, boxes and wishes start again, and a guild member's tasks. */
  dailyReset(inGuild: boolean): void {
    this.curTimes = 0;
    this.act = 0;
    this._actIdArr = [];
    // Outside a guild the finished set and the task list are left as they stand.
    if (inGuild) {
      this._comTaskMap.clear();
      this.taskCtrlVo.reset(1);
    }
  }

  // ---- tasks

  getTasks() {
    return this.taskCtrlVo.getTasks();
  }

  getTask(id: number) {
    return this.taskCtrlVo.getTask(id);
  }

  reqGetPartyTask(): void {
    sendHall('reqGetPartyTask');
  }

  updateTask(task: unknown): void {
    // Accepts a bare id or a task record. Once a task is finished only its id is passed on, so a
    // late record cannot put its old progress back.
    const id = typeof task === 'number' ? task : numOf(isRecord(task) ? task.id : undefined);
    this.taskCtrlVo.updateTask(this._comTaskMap.has(id) ? id : task);
  }

  reqGetPartyTaskReward(id: number): void {
    sendHall('reqGetPartyTaskReward', id);
  }

  onGetPartyTask(infoArr: unknown): void {
    for (const t of listOf(infoArr)) this.updateTask(t);
    App.dispatch(PartyCmd.TASKS);
  }

  onPartyTaskChanged(id: unknown, taskInfo: unknown): void {
    this.updateTask({ id: numOf(id), taskInfo });
  }

  onGetPartyTaskReward(ret: unknown, id: unknown): void {
    if (this.book.failed(ret)) return;
    const n = numOf(id);
    this._comTaskMap.add(n);
    this.taskCtrlVo.updateTask(n);
    this.book.res.openGetReward(this.taskCtrlVo.getTask(n)?.awards ?? []);
    App.dispatch(PartyCmd.TASK_REWARD, n);
    // The reply carries no activity value, so it is asked for again and arrives in onGetPartyAct.
    this.reqGetPartyAct();
  }

  // ---- activity and wishes

  reqGetPartyAct(): void {
    sendHall('reqGetPartyAct');
  }

  /**
   * Returns 2 for a taken box, 1 for one that can be claimed, 0 otherwise or without a row. With
   * act 12, an untaken box needing 10 gives 1 and one needing 30 gives 0.
   */
  getActState(id: number): number {
    if (this._actIdArr.includes(id)) return 2;
    const row = Data.getItem('PartyActRewardData', id);
    return row && this.act >= numOf(row.need) ? 1 : 0;
  }

  reqGetPartyActReward(id: number): void {
    sendHall('reqGetPartyActReward', id);
  }

  wishRow(): Row | undefined {
    return Data.getData('PartyActDrawData').filter(isRecord)[0];
  }

  getWishLastTimes(): number {
    return Math.max(this.maxWish - this.curTimes, 0);
  }

  checkRedWish(): boolean {
    const row = this.wishRow();
    return (
      this.book.hasParty &&
      !!row &&
      this.getWishLastTimes() > 0 &&
      this.book.res.checkItem(numOf(row.itemId), numOf(row.itemNum))
    );
  }

  reqDrawPartyAct(): void {
    // Checked before the item is used, so a spent limit costs nothing; a limit of 0 refuses the
    // first wish.
    if (this.curTimes >= this.maxWish) {
      Prompt.msgId(290019);
      return;
    }
    const row = this.wishRow();
    if (!row) return;
    // The request goes out only after the item use resolves; a rejection sends nothing.
    this.book.res.useItem(numOf(row.itemId), numOf(row.itemNum)).then(
      () => sendHall('reqDrawPartyAct'),
      (r: UseResult) => this.book.res.onCheckFail(r),
    );
  }

  onSyncPartyAct(taskIds: unknown, boxIds: unknown, wishes: unknown): void {
    for (const id of listOf(taskIds)) {
      const n = numOf(id);
      if (!n) continue;
      this._comTaskMap.add(n);
      this.taskCtrlVo.updateTask(n);
    }
    // Box ids are added to those held, while the wish count below is replaced.
    for (const id of listOf(boxIds)) this._actIdArr.push(numOf(id));
    this.curTimes = numOf(wishes);
    if (localInGuild()) this.gifts.reqGetPartyBox();
    App.dispatch(PartyCmd.ACT_SYNC);
  }

  onGetPartyAct(act: unknown): void {
    this.act = numOf(act);
    App.dispatch(PartyCmd.ACT);
  }

  onGetPartyActReward(ret: unknown, id: unknown): void {
    if (this.book.failed(ret)) return;
    const n = numOf(id);
    if (!this._actIdArr.includes(n)) this._actIdArr.push(n);
    this.book.showDrop(Data.getItem('PartyActRewardData', n)?.dropId);
    App.dispatch(PartyCmd.ACT_REWARD, n);
  }

  onDrawPartyAct(ret: unknown, result: unknown): void {
    if (this.book.failed(ret)) return;
    // Counted here because the reply brings the wish's result, not a new total.
    this.curTimes++;
    App.dispatch(PartyCmd.WISH, numOf(result));
  }
}
