/*
 * Opens and closes idea showcases by comparing the stored isOpen of each with a fresh test.
 * onCreate fills infos from IdeaData and starts the timer; the timer and the function-state
 * command both go through update, which dispatches only for entries whose state flipped. getOpens
 * and checkIsShow run the test anew, so their answer can be slightly ahead of the events.
 */
import { App } from '../../framework/net/bus/App';
import { ActivityCon } from '../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../shell/activityBase/ActivityInfoVo';
import { CronUtils } from '../shell/cron/CronUtils';
import { Data } from '../shell/data/Data';
import { isRecord, numOf, type Row } from '../shell/data/tableTypes';
import { isFuncOpen } from '../shell/registry/funcOpen';
import { ActivityCmd, ActivityHeardCmd } from './activityCommands';

const IDEA_TYPE = 1001;
const TICK_S = 0.1;

/** One idea showcase: open while its cycle runs and its function is open; it announces nothing itself. */
export class IdeaInfoVo extends ActivityInfoVo {
  static override readonly __className: string = 'IdeaInfoVo';
  cfg: Row = {};

  private test(): boolean {
    return CronUtils.checkIsInCycle(numOf(this.cfg.cId)) && isFuncOpen(numOf(this.cfg.funcId));
  }

  /** True when the open state changed. */
  updateTime(): boolean {
    const open = this.test();
    if (open === this.isOpen) return false;
    this.isOpen = open;
    return true;
  }

  /**
   * Leaves isOpen alone, so a query cannot swallow a change that update has yet to announce.
   */
  override checkIsShow(): boolean {
    return this.test();
  }
}

/** The idea showcases: opened and closed by their cycle and function, checked every 0.1 s and on function changes. */
export class IdeaCon extends ActivityCon {
  static override readonly __className: string = 'IdeaCon';
  static in: IdeaCon | null = null;

  readonly infos = new Map<number, IdeaInfoVo>();

  constructor() {
    super();
    IdeaCon.in = this;
  }

  override getCommands(): string[] {
    return [ActivityHeardCmd.FUNC_STATE];
  }

  override command(name: string, data: unknown): void {
    if (name !== ActivityHeardCmd.FUNC_STATE) return;
    // Data that is not a record gives id 0, which selects the showcases without a function.
    const funcId = numOf(isRecord(data) ? data.funcId : undefined);
    this.update((i) => numOf(i.cfg.funcId) === funcId);
  }

  override onCreate(): void {
    super.onCreate();
    this._cfgType = IDEA_TYPE;
    for (const row of Data.getData<Row>('IdeaData').filter(isRecord)) {
      const info = new IdeaInfoVo();
      info.id = numOf(row.id);
      info.cfg = row;
      info.isOpen = false;
      // Stored before the dispatch below, so a listener can already fetch the entry with getInfo.
      this.infos.set(info.id, info);
      info.updateTime();
      // A showcase already running at creation is announced here, because update would see no
      // change for it later.
      if (info.isOpen) App.dispatch(ActivityCmd.OPEN, { type: IDEA_TYPE, id: info.id });
    }
    this.addLoopTimer(TICK_S, () => {
      this.onTimer();
      return true;
    });
  }

  override onDestroy(): void {
    super.onDestroy();
    if (IdeaCon.in === this) IdeaCon.in = null;
  }

  onTimer(): void {
    this.update(() => true);
  }

  private update(which: (i: IdeaInfoVo) => boolean): void {
    for (const info of this.infos.values()) {
      // The filter comes first, since updateTime records the new state and must not run for an
      // entry that is not announced.
      if (!which(info) || !info.updateTime()) continue;
      App.dispatch(info.isOpen ? ActivityCmd.OPEN : ActivityCmd.CLOSE, { type: IDEA_TYPE, id: info.id });
    }
  }

  override getInfo(id: number): IdeaInfoVo | undefined {
    return this.infos.get(id);
  }

  override getOpens(): IdeaInfoVo[] {
    return [...this.infos.values()].filter((i) => i.checkIsShow());
  }

  override checkIsShow(id: number): boolean {
    return !!this.infos.get(id)?.checkIsShow();
  }
}
