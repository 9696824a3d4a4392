import { Data } from '../../shell/data/Data';
import { localJob } from '../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { TaskBaseVo } from '../../town/task/TaskBaseVo';

/** One target of the target system: its row and its sub-tasks, in the row's order. */
export class TargetSysVo {
  static readonly __className = 'TargetSysVo';

  private _id = 0;
  cfg: Row = {};
  isLast = false;
  readonly tasks = new Map<number, TaskBaseVo>();

  get id(): number {
    return this._id;
  }

  set id(v: number) {
    this._id = v;
    this.cfg = Data.getItem<Row>('TargetSysData', v) ?? {};
    this.tasks.clear();
    for (const item of listOf(this.cfg.items).filter(isRecord)) {
      const task = new TaskBaseVo();
      task.setData(item.id, 0, { taskId: numOf(item.taskId), dropId: numOf(item.dropId) });
      task.parse(0);
      this.tasks.set(numOf(item.id), task);
    }
  }

  get name(): string {
    return typeof this.cfg.name === 'string' ? this.cfg.name : '';
  }

  get iconUrl(): string | undefined {
    return Urls.uiicon(this.cfg.icon as string);
  }

  get iconBgUrl(): string | undefined {
    return Urls.uiicon(this.cfg.iconBg as string);
  }

  get titleIds(): number[] | undefined {
    const list = listOf(this.cfg.titles).map(numOf);
    return list.length ? list : undefined;
  }

  /** None without a list; null when the job has no entry. */
  get clothId(): number | null | undefined {
    if (!Array.isArray(this.cfg.clothId)) return undefined;
    const job = localJob();
    if (job === null) return null;
    const v = this.cfg.clothId[job - 1];
    return v === undefined || v === null ? null : numOf(v);
  }

  get clothPos(): number {
    const job = localJob();
    return Array.isArray(this.cfg.clothPos) && job !== null ? numOf(this.cfg.clothPos[job - 1]) : 0;
  }

  get rolePetId(): number {
    return numOf(this.cfg.rolePetId);
  }

  /** The first sub-task not done decides: 2 when it is complete, else 1; 3 when all are done. */
  get status(): number {
    for (const t of this.tasks.values()) if (t.status !== 3) return t.status === 2 ? 2 : 1;
    return 3;
  }

  getTask(subId: number): TaskBaseVo | undefined {
    return this.tasks.get(subId);
  }

  /** The first sub-task with the status, or none. */
  firstWith(status: number): TaskBaseVo | undefined {
    for (const t of this.tasks.values()) if (t.status === status) return t;
    return undefined;
  }
}
