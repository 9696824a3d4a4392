/*
 * Keeps the state of the PvP plays' reward tasks and lets the player claim them. Creation builds
 * one entry for each distinct id in the task table; server handlers then update those entries and
 * post a bus command. The map and the sorted list hold the same entry objects, so a change made
 * through the map shows in the list. A claim passes the local check before it goes to the hall,
 * and the entry turns claimed only when a successful answer or a full sync says so.
 */
import { App, cmd } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { HtmlUtils } from '../../shell/utils/HtmlUtils';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { msgText, sendHall } from '../match/pvpSeams';

/** A play task's command: which task. */
export interface PlayTaskRef {
  id: number;
}

/** A play task claim answered: the reply's error code and the task. */
export interface PlayTaskClaimed extends PlayTaskRef {
  ret: number;
}

/** Numbered bus commands that the play task controller posts. */
export const PlayTaskCmd = {
  /** "c531": every task was synced. */
  ALL: cmd(531),
  /** "c532": one task changed; {id}. */
  CHANGED: cmd<PlayTaskRef>(532),
  /** "c533": a claim was answered; {ret, id}. */
  CLAIM: cmd<PlayTaskClaimed>(533),
} as const;

const MSG = { CLAIMED: 101100, NOT_DONE: 101101, LEFT: 101200, LEFT3: 101201 } as const;
/**
 * Only status 2 can be claimed and 3 is already claimed. Any other value counts as not done,
 * including the 0 an entry has before its first sync.
 */
const DONE = 2;
const CLAIMED = 3;
const GRADE_COLOR = '#EC4F3C';
/** The grade tables of the plays whose grade tasks name a grade. */
const GRADE_TABLES: Record<number, string> = { 1001: 'LaddersData', 1006: 'FairData' };

/** One task of a PvP play. */
export class PlayTaskInfo {
  id = 0;
  cfg: Row = {};
  taskCfg: Row | undefined = undefined;
  status = 0;
  taskInfo: Row | null = null;
  private _items: ItemObject[] | null = null;

  /**
   * Built on the first read and kept, so later readers share one array. A task whose `dropId` is 0
   * gives an empty list.
   */
  get items(): ItemObject[] {
    if (!this._items)
      this._items = numOf(this.cfg.dropId) ? DropUtils.getAllDropItems(this.cfg.dropId, 0, 0, -1, 1, [], false) : [];
    return this._items;
  }

  /**
   * Only the first entry of the task row's `items` is read; without a usable one the description
   * is empty and the target is 0.
   */
  private get cond(): Row | undefined {
    const c = listOf(this.taskCfg?.items)[0];
    return isRecord(c) ? c : undefined;
  }

  get taskDesc(): string {
    return String(this.cond?.desc ?? '');
  }

  get condVal(): number {
    return numOf(this.cond?.v);
  }

  /**
   * Tells what is still lacking. Types 1 to 3 subtract progress from the target: 10 wins wanted
   * and 7 made leaves 3, and with no record the whole target is left. For type 4 the target is a
   * row id in the play's grade table, so target 4 in play 1001 shows the `gname` of LaddersData
   * row 4. Other types, and plays without a grade table, give an empty text.
   */
  get unreachDesc(): string {
    if (!this.cond) return '';
    const target = this.condVal;
    const first = listOf(this.taskInfo?.conds)[0];
    const progress = numOf(isRecord(first) ? first.value : 0);
    const type = numOf(this.cfg.type);
    if (type === 1 || type === 2) return msgText(MSG.LEFT, target - progress);
    if (type === 3) return msgText(MSG.LEFT3, target - progress);
    if (type === 4) {
      const table = GRADE_TABLES[numOf(this.cfg.playId)];
      if (!table) return '';
      return HtmlUtils.color(GRADE_COLOR, String(Data.getItem(table, target)?.gname ?? ''));
    }
    return '';
  }

  /** Takes a server task record: its status, and the record itself. */
  take(record: unknown): void {
    // Anything that is not a record clears the stored one, and the status falls back to 0 with it.
    this.taskInfo = isRecord(record) ? record : null;
    this.status = numOf(this.taskInfo?.status);
  }
}

/** The reward tasks of the PvP plays. */
export class PlayTask extends GameCom {
  static readonly __className = 'PlayTask';
  static in: PlayTask | null = null;

  tasks = new Map<number, PlayTaskInfo>();
  taskList: PlayTaskInfo[] = [];

  constructor() {
    super();
    PlayTask.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    for (const row of Data.getData('PlayTaskData')) {
      if (!isRecord(row)) continue;
      const t = new PlayTaskInfo();
      t.id = numOf(row.id);
      t.cfg = row;
      t.taskCfg = Data.getItem('TaskData', row.taskId);
      // A repeated id replaces the earlier row, and the list built from the map below then holds
      // just the later one.
      this.tasks.set(t.id, t);
    }
    // The id order decides which task `getViewTask` finds first and the order of types in
    // `getTypeList`.
    this.taskList = [...this.tasks.values()].sort((a, b) => a.id - b.id);
  }

  override onDestroy(): void {
    this.tasks.clear();
    this.taskList = [];
    // Cleared only while it still points here, so destroying an older controller does not drop a
    // newer one.
    if (PlayTask.in === this) PlayTask.in = null;
  }

  /**
   * The function gate comes before the status, so a closed function refuses even a finished task.
   * An unknown id reads as status 0 and is refused as not done. `showTip` affects only the
   * messages, not the result.
   */
  checkRecortPlayTask(id: number, showTip = false): boolean {
    const t = this.tasks.get(numOf(id));
    const f = numOf(t?.cfg.funcId);
    if (f && !isFuncOpen(f, showTip)) return false;
    const status = t?.status ?? 0;
    if (status === DONE) return true;
    if (showTip) Prompt.msgId(status === CLAIMED ? MSG.CLAIMED : MSG.NOT_DONE);
    return false;
  }

  reportPlayTask(id: number): boolean {
    // The request is sent only if the check passes. The status stays as it is here;
    // `onReportPlayTask` changes it.
    return this.checkRecortPlayTask(id, true) && sendHall('reportPlayTask', numOf(id));
  }

  getTaskList(playId: number, type: number): PlayTaskInfo[] {
    return this.taskList.filter((t) => numOf(t.cfg.playId) === playId && numOf(t.cfg.type) === type);
  }

  getTypeList(playId: number): number[] {
    const types: number[] = [];
    for (const t of this.taskList) {
      const type = numOf(t.cfg.type);
      if (numOf(t.cfg.playId) === playId && !types.includes(type)) types.push(type);
    }
    return types;
  }

  /**
   * Gives the play's lowest-id task that is neither done nor claimed, or undefined when none is
   * left.
   */
  getViewTask(playId: number): PlayTaskInfo | undefined {
    return this.taskList.find((t) => numOf(t.cfg.playId) === playId && t.status !== DONE && t.status !== CLAIMED);
  }

  onPlayTaskAll(list: unknown, claimed: unknown): void {
    for (const e of listOf(list)) if (isRecord(e)) this.tasks.get(numOf(e.id))?.take(e.taskInfo);
    // Runs after the records, so an id present in both lists ends as claimed. Tasks in neither
    // list keep their state.
    for (const id of listOf(claimed)) {
      const t = this.tasks.get(numOf(id));
      if (!t) continue;
      t.taskInfo = null;
      t.status = CLAIMED;
    }
    App.dispatch(PlayTaskCmd.ALL);
  }

  onAcceptPlayTask(id: unknown, record: unknown): void {
    this.onPlayTaskChanged(id, record);
  }

  onPlayTaskChanged(id: unknown, record: unknown): void {
    this.tasks.get(numOf(id))?.take(record);
    App.dispatch(PlayTaskCmd.CHANGED, { id: numOf(id) });
  }

  onReportPlayTask(ret: unknown, id: unknown, items: unknown): void {
    // A nonzero code is shown as a message and leaves the task unchanged, so it can be claimed
    // again. The CLAIM command is posted in both cases, and listeners must look at `ret`.
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else {
      const t = this.tasks.get(numOf(id));
      if (t) t.status = CLAIMED;
      PlayerResMgr.in.openGetReward(itemsOf(items));
    }
    App.dispatch(PlayTaskCmd.CLAIM, { ret: numOf(ret), id: numOf(id) });
  }
}

registerClass('PlayTask', PlayTask);
