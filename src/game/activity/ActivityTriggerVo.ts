import { App, type BusEvent } from '../../framework/net/bus/App';
import { clock } from '../../platform/clock/Clock';
import { CronTriggerUtils } from '../shell/cron/CronTriggerUtils';
import { CronUtils } from '../shell/cron/CronUtils';
import { Func } from '../town/func/Func';
import { ActivityCmd, ActivityHeardCmd, type ActivityTrigger, keyedCmd } from './activityCommands';
import { funcShown } from './activityFuncs';

const DEBOUNCE_MS = 100;

/**
 * The open/close trigger of one activity: its function is shown and one of its cycles runs. Every evaluation
 * re-arms a 100 ms timeout, so a burst of changes yields one "c571" with the final state. Its owner hears after
 * every "c571" has been handled, so it can tell when no trigger has an evaluation still to come.
 */
export class ActivityTriggerVo implements ActivityTrigger {
  static readonly __className = 'ActivityTriggerVo';

  constructor(private readonly ran: (trigger: ActivityTriggerVo) => void) {}

  private _cfgType = 0;
  private _actId = 0;
  private _funcId = 0;
  private _cids: number[] = [];
  private _cid = 0;
  _isFuncOpen = false;
  private _isOpen = false;
  private timer = 0;
  private readonly registered: number[] = [];

  get cfgType(): number {
    return this._cfgType;
  }
  get actId(): number {
    return this._actId;
  }
  get funcId(): number {
    return this._funcId;
  }
  get cids(): number[] {
    return [...this._cids];
  }
  get cid(): number {
    return this._cid;
  }
  get isOpen(): boolean {
    return this._isOpen;
  }
  /** An evaluation waits for its debounce: a "c571" is still to come. */
  get pending(): boolean {
    return this.timer !== 0;
  }

  setData(cfgType: number, actId: number, funcId: number, cids: readonly number[] | null | undefined): void {
    this._actId = actId;
    this._cfgType = cfgType;
    if (this._funcId) App.removeL(keyedCmd(ActivityHeardCmd.FUNC_STATE, this._funcId), this.onFuncEvent, this);
    this._funcId = funcId;
    this._cids = cids ? [...cids] : [];
    this._isOpen = this._isFuncOpen = false;
    this._cid = 0;
    if (funcId) App.addL(keyedCmd(ActivityHeardCmd.FUNC_STATE, funcId), this.onFuncEvent, this);
    for (const id of this._cids) {
      if (!CronUtils.getStartTime(id) && !CronUtils.getNextTime(id)) continue;
      CronTriggerUtils.registerTriggerCycle(id, this.onCycleStart, this.onCycleClose, this);
      this.registered.push(id);
    }
  }

  checkOpen(immediate = false): void {
    this.readFunc();
    this.checkCids();
    this.checkOpen1(immediate);
  }

  checkOpen1(immediate = false): void {
    this._isOpen = this._isFuncOpen && (this._cids.length === 0 || this._cid > 0);
    this.cancel();
    if (immediate) this.triggerOpenChange();
    else
      this.timer = clock().setTimeout(() => {
        this.timer = 0;
        this.triggerOpenChange();
      }, DEBOUNCE_MS);
  }

  triggerOpenChange(): void {
    App.dispatch(ActivityCmd.TRIGGER, this);
    this.ran(this);
  }

  checkCids(): void {
    this._cid = this._cids.find((id) => CronUtils.checkIsInCycle(id)) ?? 0;
  }

  onFuncChange(): void {
    this.readFunc();
    this.checkOpen1();
  }

  onCycleStart(cycleId?: number): void {
    if (cycleId === undefined || !this._cids.includes(cycleId)) return;
    this.checkCids();
    this.checkOpen1();
  }

  onCycleClose(cycleId?: number): void {
    this.onCycleStart(cycleId);
  }

  clear(): void {
    if (this._funcId) App.removeL(keyedCmd(ActivityHeardCmd.FUNC_STATE, this._funcId), this.onFuncEvent, this);
    for (const id of this.registered.splice(0))
      CronTriggerUtils.removeTriggerCycle(id, this.onCycleStart, this.onCycleClose, this);
    this._isFuncOpen = this._isOpen = false;
    this._cids = [];
    this._cfgType = this._actId = this._funcId = 0;
    this._cid = 0;
    this.cancel();
  }

  private onFuncEvent(_e: BusEvent): void {
    this.onFuncChange();
  }

  /** Closed until the function list has come from the server; an unknown function counts as shown. */
  private readFunc(): void {
    this._isFuncOpen = !!Func.in?.hasFuncSyn && funcShown(this._funcId);
  }

  private cancel(): void {
    if (!this.timer) return;
    clock().clearTimeout(this.timer);
    this.timer = 0;
  }
}
