import { App } from '../../framework/net/bus/App';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { TimerManager } from '../../framework/net/time/TimerManager';
import { HashObject } from '../../platform/engine/HashObject';
import { CronUtils } from '../shell/cron/CronUtils';
import { type ActivityMgrVo, activityBook } from './ActivityMgrVo';
import { ActivityCmd } from './activityCommands';

/** What the hub and the registry read of an activity's state. */
export interface IActivtiyInfoVo {
  id: number;
  cfgType: number;
  isOpen: boolean;
  startTime: number;
  endTime: number;
  checkIsShow(): boolean;
}

/**
 * The state of one activity: open flag, the running cycle's start and end, and a close time watched every frame.
 * Opening and closing are announced as "c565" and "c568" while a config type is set.
 */
export class ActivityInfoVo extends HashObject implements IActivtiyInfoVo {
  static readonly __className: string = 'ActivityInfoVo';

  id = 0;
  cfgType = 0;
  isOpen = true;
  _isTriggerOpen = false;
  startTime = 0;
  endTime = 0;
  closeTime = 0;
  private watch: string | number = 0;

  get closeLastTime(): number {
    return this.closeTime - DateUtils.serverNow;
  }

  checkIsShow(): boolean {
    return this.isOpen;
  }

  checkOpen(): void {}

  getMgrVo(): ActivityMgrVo | undefined {
    return activityBook.current?.getMgrVo1(this.cfgType, this.id);
  }

  open(): void {
    this.startTime = this.endTime = 0;
    this.openReal();
  }

  triggerOpen(cid: number): void {
    this._isTriggerOpen = true;
    this.openCycle(cid);
  }

  triggerClose(): void {
    this._isTriggerOpen = false;
    this.close();
  }

  openCycle(cid: number): void {
    if (!(cid > 0)) {
      this.open();
      return;
    }
    this.openTime(CronUtils.getEndTime(cid));
    // listeners of "c565" ran inside openTime and saw the times from before
    if (this.isOpen) {
      this.startTime = CronUtils.getStartTime(cid);
      this.endTime = CronUtils.getEndTime(cid);
    } else this.startTime = this.endTime = -1;
  }

  _open(): void {}

  openReal(): void {
    this.isOpen = true;
    this._open();
    if (this.cfgType) App.dispatch(ActivityCmd.OPEN, { type: this.cfgType, id: this.id });
  }

  openTime(t: number): void {
    this.closeTime = t;
    if (t > 0 && this.closeLastTime > 0) {
      if (!this.watch) this.watch = TimerManager.addFrameTask(this.onCloseTime, this, 0, false, this.watchKey);
      this.openReal();
    } else this.close();
  }

  close(): void {
    this.isOpen = false;
    this.startTime = this.endTime = -1;
    this.removeWatch();
    this._close();
    if (this.cfgType) App.dispatch(ActivityCmd.CLOSE, { type: this.cfgType, id: this.id });
  }

  _close(): void {}

  onCloseTime(): void {
    if (this.closeLastTime <= 0) this.close();
  }

  /** Back to closed for reuse, without an event. */
  clear(): void {
    this.removeWatch();
    this.isOpen = false;
    this._isTriggerOpen = false;
    this.startTime = this.endTime = -1;
  }

  get hasCloseWatch(): boolean {
    return !!this.watch;
  }

  private get watchKey(): string {
    return `activityClose_${this.hashCode}`;
  }

  private removeWatch(): void {
    if (!this.watch) return;
    TimerManager.removeTask(this.watch);
    this.watch = 0;
  }
}
