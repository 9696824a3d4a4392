/*
 * Links the rows of an activity table with the registry and with the red dots of open activities.
 * `addTriggers` registers one trigger per row; a trigger command then reaches `openTrigger` or
 * `closeTrigger`, which switch the info that `getInfo` supplies. The info announces its change as
 * an open or close command, which comes back to `command` and adds or removes the dot. Both paths
 * may ask for the same dot, and `_redMap` makes the second request a no-op.
 */
import { App, isCmd } from '../../framework/net/bus/App';
import { GameCom } from '../../framework/net/entity/GameCom';
import { Data } from '../shell/data/Data';
import { isRecord, numOf, type Row } from '../shell/data/tableTypes';
import { ActivityInfoVo } from './ActivityInfoVo';
import { ActivityMgr } from './ActivityMgr';
import { ActivityCmd, type ActivityTrigger } from './activityCommands';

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

/** A table field holding one cycle id or a list of them. */
export function cycleIds(v: unknown): number[] {
  // Zero ids are dropped: [3, 0, 5] gives [3, 5], a single 4 gives [4], and 0 gives an empty list.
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

  _cfgName = '';
  _cfgType = 0;
  _funcKey = 'funcId';
  _cidKey = 'cid';
  hasLoad = false;
  /**
   * Ids whose `regRed` has run and whose `rmRed` has not, which keeps the two calls paired.
   */
  _redMap = new Set<number>();
  regRed?(actId: number): void;
  rmRed?(actId: number): void;

  /**
   * An override that adds commands has to keep these three, or triggers and red dots no longer
   * arrive.
   */
  getCommands(): string[] {
    return [ActivityCmd.TRIGGER, ActivityCmd.OPEN, ActivityCmd.CLOSE];
  }

  override get commands(): readonly string[] {
    return this.getCommands();
  }

  override command(name: string, data: unknown): void {
    if (isCmd(name, ActivityCmd.TRIGGER, data)) {
      // The commands carry a config type because several controllers can listen to them; each acts
      // on its own type only.
      if (data.cfgType === this._cfgType) {
        if (data.isOpen) this.openTrigger(data);
        else this.closeTrigger(data);
      }
    } else if (isCmd(name, ActivityCmd.OPEN, data)) {
      if (data.type === this._cfgType) this._regRed(data.id);
    } else if (isCmd(name, ActivityCmd.CLOSE, data)) {
      if (data.type === this._cfgType) this._rmRed(data.id);
    }
  }

  override onCreate(): void {
    super.onCreate();
    // Without an empty set, a controller created again would take its old dots as registered and
    // skip `regRed`.
    this._redMap = new Set();
  }

  getItemCfg(actId: number): Row | undefined {
    return this._cfgName ? Data.getItem<Row>(this._cfgName, actId) : undefined;
  }

  getActivityType(actId: number): number {
    // A missing row or a type of 0 falls back to the controller's own type.
    return numOf(this.getItemCfg(actId)?.activityType) || this._cfgType;
  }

  addTriggers(): void {
    this.addTriggersWithCfg();
  }

  removeTriggers(): void {
    this.removeTriggersWithCfg();
  }

  /**
   * The parameters let a subclass register a further table. A row with id 7, funcId 12 and cid [3,
   * 0, 5] becomes a trigger for activity 7 with function 12 and cycles [3, 5].
   */
  addTriggersWithCfg(
    cfgName = this._cfgName,
    cfgType = this._cfgType,
    funcKey = this._funcKey,
    cidKey = this._cidKey,
  ): void {
    const reg = ActivityMgr.in;
    if (!cfgName || !reg) return;
    for (const row of Data.getData<Row>(cfgName).filter(isRecord)) {
      const cids = cidKey ? cycleIds(row[cidKey]) : [];
      const funcId = funcKey ? numOf(row[funcKey]) : 0;
      reg.addTrigger(cfgType, numOf(row.id), funcId, cids);
    }
  }

  /**
   * Needs the same table and type as the matching add; `onDestroy` covers just what
   * `removeTriggers` removes.
   */
  removeTriggersWithCfg(cfgName = this._cfgName, cfgType = this._cfgType): void {
    const reg = ActivityMgr.in;
    if (!cfgName || !reg) return;
    for (const row of Data.getData<Row>(cfgName).filter(isRecord)) reg.removeTrigger(cfgType, numOf(row.id));
  }

  openTrigger(trigger: ActivityTrigger): void {
    const info = this.getInfo(trigger.actId);
    if (!(info instanceof ActivityInfoVo)) return;
    if (!info.isOpen) info.triggerOpen(trigger.cid);
    // Checked again because `triggerOpen` leaves the info closed when the cycle's end has already
    // passed. An info that was open before also gets its dot here.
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
    // Recorded before the hook runs, so a repeated request from inside `regRed` stops at the check
    // above.
    this._redMap.add(actId);
    this.regRed(actId);
    App.dispatch(ActivityCmd.RED_ADDED, { type: this._cfgType, id: actId });
  }

  _rmRed(actId: number): void {
    if (typeof this.rmRed !== 'function' || !this._redMap.has(actId)) return;
    this._redMap.delete(actId);
    this.rmRed(actId);
  }

  getOpens(): unknown[] {
    return [];
  }

  /**
   * The base knows no infos, so both trigger methods return early until a subclass supplies an
   * `ActivityInfoVo`.
   */
  getInfo(_actId: number): unknown {
    return undefined;
  }

  checkIsShow(_actId: number): boolean {
    return true;
  }

  /**
   * Fixed answer, like those of the methods around it; a controller with awards has to override
   * them.
   */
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
    // Does nothing if the registry no longer exists.
    this.removeTriggers();
  }
}
