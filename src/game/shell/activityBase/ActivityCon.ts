// The base of the activity controllers and of the rankings, which run as an activity of their own: both sit above it,
// and the activity registry that keeps the triggers hands itself over when the player's registry is built.
import { App, isCmd } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Data } from '../data/Data';
import { isRecord, numOf, type Row } from '../data/tableTypes';
import { ActivityInfoVo } from './ActivityInfoVo';
import { ActivityBaseCmd, type ActivityTrigger } from './activityBaseCommands';

/** The queries the registry and the hub make of an activity controller. */
export interface IActivityCon {
  hasLoad: boolean;
  getInfo(actId: number): unknown;
  checkIsShow(actId: number): boolean;
  hasGetAward(actId: number, index: number): boolean;
  hasWaitGetAward(actId: number): number;
  getAward(actId: number, index: number): unknown[];
  getActivityType(actId: number): number;
  addTriggers?(): void;
}

/** The registry that keeps the open and close trigger of every activity, by config type and activity id. */
export interface ActivityTriggers {
  addTrigger(cfgType: number, actId: number, funcId: number, cids: readonly number[]): void;
  removeTrigger(cfgType: number, actId: number): void;
}

/** A table field holding one cycle id or a list of them. */
export function cycleIds(v: unknown): number[] {
  if (Array.isArray(v)) return v.map(numOf).filter((n) => n !== 0);
  const n = numOf(v);
  return n ? [n] : [];
}

/**
 * The base of every activity controller: the rows of its table become triggers kept by the registry, and the
 * triggers' "c571" open and close its infos; an open activity's red dot is registered once.
 */
export class ActivityCon extends GameCom implements IActivityCon {
  static readonly __className: string = 'ActivityCon';
  /** The player's activity registry while it is built; the triggers of a controller without one are not kept. */
  static triggers: ActivityTriggers | null = null;

  _cfgName = '';
  _cfgType = 0;
  _funcKey = 'funcId';
  _cidKey = 'cid';
  hasLoad = false;
  _redMap = new Set<number>();
  regRed?(actId: number): void;
  rmRed?(actId: number): void;

  getCommands(): string[] {
    return [ActivityBaseCmd.TRIGGER, ActivityBaseCmd.OPEN, ActivityBaseCmd.CLOSE];
  }

  override get commands(): readonly string[] {
    return this.getCommands();
  }

  override command(name: string, data: unknown): void {
    if (isCmd(name, ActivityBaseCmd.TRIGGER, data)) {
      if (data.cfgType === this._cfgType) {
        if (data.isOpen) this.openTrigger(data);
        else this.closeTrigger(data);
      }
    } else if (isCmd(name, ActivityBaseCmd.OPEN, data)) {
      if (data.type === this._cfgType) this._regRed(data.id);
    } else if (isCmd(name, ActivityBaseCmd.CLOSE, data)) {
      if (data.type === this._cfgType) this._rmRed(data.id);
    }
  }

  override onCreate(): void {
    super.onCreate();
    this._redMap = new Set();
  }

  getItemCfg(actId: number): Row | undefined {
    return this._cfgName ? Data.getItem<Row>(this._cfgName, actId) : undefined;
  }

  getActivityType(actId: number): number {
    return numOf(this.getItemCfg(actId)?.activityType) || this._cfgType;
  }

  addTriggers(): void {
    this.addTriggersWithCfg();
  }

  removeTriggers(): void {
    this.removeTriggersWithCfg();
  }

  addTriggersWithCfg(
    cfgName = this._cfgName,
    cfgType = this._cfgType,
    funcKey = this._funcKey,
    cidKey = this._cidKey,
  ): void {
    const reg = ActivityCon.triggers;
    if (!cfgName || !reg) return;
    for (const row of Data.getData<Row>(cfgName).filter(isRecord)) {
      const cids = cidKey ? cycleIds(row[cidKey]) : [];
      const funcId = funcKey ? numOf(row[funcKey]) : 0;
      reg.addTrigger(cfgType, numOf(row.id), funcId, cids);
    }
  }

  removeTriggersWithCfg(cfgName = this._cfgName, cfgType = this._cfgType): void {
    const reg = ActivityCon.triggers;
    if (!cfgName || !reg) return;
    for (const row of Data.getData<Row>(cfgName).filter(isRecord)) reg.removeTrigger(cfgType, numOf(row.id));
  }

  openTrigger(trigger: ActivityTrigger): void {
    const info = this.getInfo(trigger.actId);
    if (!(info instanceof ActivityInfoVo)) return;
    if (!info.isOpen) info.triggerOpen(trigger.cid);
    if (info.isOpen) this._regRed(trigger.actId);
  }

  closeTrigger(trigger: ActivityTrigger): void {
    const info = this.getInfo(trigger.actId);
    if (!(info instanceof ActivityInfoVo)) return;
    if (info.isOpen) info.triggerClose();
    if (!info.isOpen) this._rmRed(trigger.actId);
  }

  _regRed(actId: number): void {
    if (typeof this.regRed !== 'function' || this._redMap.has(actId)) return;
    this._redMap.add(actId);
    this.regRed(actId);
    App.dispatch(ActivityBaseCmd.RED_ADDED, { type: this._cfgType, id: actId });
  }

  _rmRed(actId: number): void {
    if (typeof this.rmRed !== 'function' || !this._redMap.has(actId)) return;
    this._redMap.delete(actId);
    this.rmRed(actId);
  }

  getOpens(): unknown[] {
    return [];
  }

  getInfo(_actId: number): unknown {
    return undefined;
  }

  checkIsShow(_actId: number): boolean {
    return true;
  }

  hasGetAward(_actId: number, _index: number): boolean {
    return true;
  }

  hasWaitGetAward(_actId: number): number {
    return -1;
  }

  getAward(_actId: number, _index: number): unknown[] {
    return [];
  }

  override onDestroy(): void {
    super.onDestroy();
    this.hasLoad = false;
    this.removeTriggers();
  }
}
