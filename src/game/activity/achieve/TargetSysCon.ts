/*
 * Turns the target table into value objects ordered by id, applies the task states the server
 * pushes to them, and announces the changes. Syncs, single changes and good reward replies all go
 * through one update step, which finds the target and then its sub-task. The red dot and the list
 * queries work out their answers from those states when called. The table has to be loaded before
 * a push arrives, because records for ids not in the map are ignored.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { member } from '../../town/task/TaskInfoVo';
import { sendHall } from '../../town/townSeams';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { ActivityCmd, ActivityHeardCmd } from '../activityCommands';
import { funcShown } from '../activityFuncs';
import { TargetSysVo } from './TargetSysVo';

const TARGET_FUNC = 802;
const TARGET_PANEL = 2801;
const TARGET_RED = 43;

/** The target system: a short fixed sequence of targets, each a few sub-tasks of the task system with rewards. */
export class TargetSysCon extends GameCom {
  static readonly __className = 'TargetSysCon';
  static in: TargetSysCon | null = null;

  /**
   * Filled in ascending id order, which the showcase and the search for the first unfinished
   * target rely on.
   */
  readonly _tasks = new Map<number, TargetSysVo>();

  constructor() {
    super();
    TargetSysCon.in = this;
  }

  override get commands(): readonly string[] {
    return [ActivityHeardCmd.FUNC_STATE];
  }

  override onCreate(): void {
    const rows = Data.getData<Row>('TargetSysData')
      .filter(isRecord)
      .sort((a, b) => numOf(a.id) - numOf(b.id));
    rows.forEach((row, i) => {
      const vo = new TargetSysVo();
      // Assigning the id is what loads the row and builds the sub-tasks, so the object is empty
      // before this.
      vo.id = numOf(row.id);
      vo.isLast = i === rows.length - 1;
      this._tasks.set(vo.id, vo);
    });
  }

  override onDestroy(): void {
    this._tasks.clear();
    // An instance destroyed after a newer one was made must not clear the newer one's reference.
    if (TargetSysCon.in === this) TargetSysCon.in = null;
  }

  regReds(): void {
    RedMgr.regFunc(TARGET_RED, [ActivityCmd.TARGET_CHANGED, ActivityCmd.TARGET_SYNC], () => this.checkRed(), this);
  }

  checkRed(): boolean {
    // A target without a description never lights the dot, even when its status is 2.
    return this.getTasks().some((t) => !!t.cfg.desc && t.status === 2);
  }

  override command(name: string, data: unknown): void {
    if (name !== ActivityHeardCmd.FUNC_STATE) return;
    // The event data may be a record holding funcId or the bare id.
    const funcId = numOf(isRecord(data) ? data.funcId : data);
    if (funcId === TARGET_FUNC && funcShown(TARGET_FUNC)) PanelMgr.open(TARGET_PANEL);
  }

  getTasks(): TargetSysVo[] {
    return [...this._tasks.values()];
  }

  getTask(id: number): TargetSysVo | undefined {
    return this._tasks.get(id);
  }

  /**
   * What the target list window shows: the first target's icon, the second's two titles and the third's
   * fashion; a shorter table leaves the missing parts empty instead of failing.
   */
  getShowcase(): { icon?: TargetSysVo; titleIds: number[]; clothId?: number | null } {
    const [first, second, third] = this.getTasks();
    return { icon: first, titleIds: (second?.titleIds ?? []).slice(0, 2), clothId: third?.clothId };
  }

  getFirstUnReportedTask(): TargetSysVo | undefined {
    // A target without sub-tasks has status 3, so it is passed over as done.
    return this.getTasks().find((t) => t.status !== 3);
  }

  /** Ids that name no target or sub-task change nothing. */
  updateTask(cfgId: unknown, subId: unknown, record: unknown): boolean {
    const task = this._tasks.get(numOf(cfgId))?.getTask(numOf(subId));
    if (!task) return false;
    task.parse(record);
    return true;
  }

  reqTargetSysGetTaskReward(cfgId: number, subId: number): void {
    sendHall('reqTargetSysGetTaskReward', cfgId, subId);
  }

  // ---- pushes

  onSyncTargetSysTaskData(list: unknown, doneList: unknown): void {
    for (const r of listOf(list)) this.updateTask(member(r, 'cfgId'), member(r, 'subId'), member(r, 'taskInfo'));
    // Runs after the first list, so a sub-task named in both ends as done.
    for (const r of listOf(doneList)) this.updateTask(member(r, 'cfgId'), member(r, 'subId'), 3);
    // Sent once for the whole sync, even when no record matched.
    App.dispatch(ActivityCmd.TARGET_SYNC);
  }

  onSyncTargetSysTaskChanged(cfgId: unknown, subId: unknown, record: unknown): void {
    if (this.updateTask(cfgId, subId, record))
      App.dispatch(ActivityCmd.TARGET_CHANGED, { cfgId: numOf(cfgId), subId: numOf(subId) });
  }

  onReqTargetSysGetTaskReward(code: unknown, cfgId: unknown, subId: unknown, items: unknown): void {
    // Any code but 0 is an error: its message is shown and the sub-task keeps its state.
    if (numOf(code)) {
      Prompt.msgId(numOf(code));
      return;
    }
    // The state changes before the event goes out, so listeners already read the sub-task as done.
    // Unknown ids end here, with no reward window and no event.
    if (!this.updateTask(cfgId, subId, 3)) return;
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(ActivityCmd.TARGET_CHANGED, { cfgId: numOf(cfgId), subId: numOf(subId) });
  }
}
