/*
 * Holds one task's state and composes the awards it shows. `setData` ties the object to its table
 * row, `parse` takes in the server's progress, and `status` is kept in step with the status in
 * `info`. While a task is at status 1, conditions that run with time are checked each second, and
 * meeting every condition moves it to status 2. Call `clear` before reusing an object, since it
 * stops the clock and drops the cached awards, which `setData` leaves alone.
 */
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { EventDispatcher } from '../../../platform/engine/EventDispatcher';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { keyOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { LinkUtils } from '../../shell/source/LinkUtils';
import { TownPlayer } from '../townSeams';
import { member, type TaskInfoRecord, TaskInfoVo } from './TaskInfoVo';
import { TaskCmd } from './taskCommands';

/** The row of one task in its kind table. */
export interface TaskRow extends Row {
  taskId?: number;
  dropId?: number;
  moneyType?: number;
  moneyNum?: number;
  exp?: number;
  expF?: unknown;
  funcId?: number;
  name?: string;
  module?: number;
  type?: number;
}

const CLOCK_MS = 1000;
/**
 * Gives each object its own timer key, so stopping one task's clock doesn't remove another's.
 */
let clockSeq = 0;

/** Type-2 items first, then by colour descending, then by id. */
export function sortAwards(list: ItemObject[]): ItemObject[] {
  // Sorts the given list in place and returns it. A type-2 item of colour 1 precedes another type
  // of colour 5; among equals in both, id 3 precedes id 8.
  return list.sort(
    (a, b) =>
      Number(b.type === 2) - Number(a.type === 2) || numOf(b.color) - numOf(a.color) || numOf(a.id) - numOf(b.id),
  );
}

/** The awards of a task row: the drop, then the currency and experience, sorted; the formula experience first. */
export function composeAwards(cfg: TaskRow | null | undefined, sort = true): ItemObject[] {
  if (!cfg) return [];
  // Copied into a new list, so the pushes and the sort below can't alter what `DropUtils`
  // returned.
  const list: ItemObject[] = [...DropUtils.getAllDropItems(cfg.dropId ?? 0, 0, 0, -1, 1, [], sort)];
  if (cfg.moneyType && cfg.moneyNum) {
    const id = CurrencyUtils.itemId(cfg.moneyType);
    const item = id !== undefined ? ItemUtils.getShowItem(id, numOf(cfg.moneyNum)) : undefined;
    if (item) list.push(item);
  }
  if (cfg.exp) {
    const id = CurrencyUtils.expId;
    const item = id !== undefined ? ItemUtils.getShowItem(id, numOf(cfg.exp)) : undefined;
    if (item) list.push(item);
  }
  // Unsorted, the order stays drop, currency, experience.
  return sort && list.length > 0 ? sortAwards(list) : list;
}

/**
 * Kept out of the cached list because the amount depends on the player's level, which can change
 * while the task exists. Every path returns a new list, so callers can alter it without touching
 * the cache.
 */
export function withFormulaExp(cfg: TaskRow | null | undefined, list: ItemObject[]): ItemObject[] {
  if (!cfg?.expF) return [...list];
  const amount = numOf(Data.exprts(cfg.expF, TownPlayer.level()));
  const id = CurrencyUtils.expId;
  const item = id !== undefined ? ItemUtils.getShowItem(id, amount) : undefined;
  return item ? [item, ...list] : [...list];
}

/** One task as the player sees it; the base of every task class. Pooled and filled with `setData`. */
export class TaskBaseVo extends EventDispatcher {
  static readonly __className: string = 'TaskBaseVo';

  type = 0;
  id = 0;
  cfg: TaskRow | null = null;
  cfgId = 0;
  taskId = 0;
  private _info: TaskInfoVo | null = null;
  status = -1;
  protected awardList: ItemObject[] | null = null;
  private clockOn = false;
  private readonly clockKey = `task-clock-${++clockSeq}`;

  get info(): TaskInfoVo {
    this._info ??= new TaskInfoVo();
    return this._info;
  }

  get name(): string {
    const n = this.info.cfg?.name;
    return typeof n === 'string' ? n : '';
  }

  setData(id: unknown, kind: number, cfg: TaskRow | null | undefined): void {
    const n = numOf(id);
    // An id of 0, or one that doesn't read as a number, leaves the object as it was.
    if (!n) return;
    this.type = kind;
    this.id = n;
    this.cfg = cfg ?? null;
    this.cfgId = n;
    this.taskId = numOf(cfg?.taskId);
    this.info.setTaskId(this.taskId);
    this.status = this.info.status;
  }

  /**
   * Takes a bare status or a full record. Statuses 0 and 1 reset the conditions and any other
   * number completes them, so calling it with no argument marks the task as 3. Other input changes
   * no progress, but the clock is still checked.
   */
  parse(x: unknown = 3): void {
    if (typeof x === 'number') {
      this.status = x;
      this.info.status = x;
      if (x === 0 || x === 1) this.info.cdnsReset();
      else this.info.cdnsComplete();
    } else if (x && typeof x === 'object') {
      this.status = numOf(member(x, 'status'));
      this.info.parse(x as TaskInfoRecord);
    }
    this.checkAddTime(true);
  }

  /**
   * Accepts only the two unfinished statuses and ignores the rest.
   */
  reset(status: number): void {
    if (status !== 0 && status !== 1) return;
    this.status = status;
    this.info.status = status;
    this.info.cdnsReset();
  }

  /**
   * Leaves a running clock alone; its next tick finds a status other than 1 and stops it.
   */
  complete(): void {
    this.status = 3;
    this.info.complete();
  }

  /** A task with no condition of its own is done only when the server says so: nothing here can meet it. */
  checkAndComplete(): void {
    if (this.status !== 1) return;
    const cdns = this.info.getCdns();
    if (cdns.length > 0 && cdns.every((c) => c.status !== 0)) {
      this.status = 2;
      this.info.status = 2;
      this.info.cdnsComplete();
    }
  }

  clear(): void {
    // Must happen here, or the timer would go on calling an object that has been emptied or given
    // to another task.
    this.stopClock();
    this.cfg = null;
    this._info?.clear();
    this._info = null;
    this.cfgId = 0;
    this.awardList = null;
    this.status = -1;
  }

  get awards(): ItemObject[] {
    this.awardList ??= composeAwards(this.cfg);
    return withFormulaExp(this.cfg, this.awardList);
  }

  go(fromViews?: readonly string[] | null): void {
    const c = this.info.getLastCdn();
    // A link of 0 counts as none, just like a missing one.
    if (!c || c.link === undefined || c.link === null || c.link === 0) return;
    LinkUtils.link(c.link, keyOf(c.linkParam), fromViews);
  }

  /** Running-time conditions: the status they reach by the clock, and the 1 s tick while one still needs it. */
  checkAddTime(silent = false): boolean {
    const before = this.status;
    let needed = false;
    if (this.status === 1) {
      for (const c of this.info.getCdns()) {
        if (!c.isDeltaTime) continue;
        // Comes before `checkNeedTime`, which asks for a status of 0: a condition met on this tick
        // then no longer keeps the clock going.
        c.checkComplete();
        if (c.checkNeedTime()) needed = true;
      }
      this.checkAndComplete();
    }
    // `checkAndComplete` may just have moved the task to 2, and then no tick is needed.
    needed = needed && this.status === 1;
    if (needed && !this.clockOn) {
      this.clockOn = true;
      TimerManager.addCycleTask(CLOCK_MS, this.onClock, this, 0, this.clockKey);
    } else if (!needed && this.clockOn) this.stopClock();
    if (!silent) this.dispatchEventWith(TaskCmd.OWN);
    // True only if this call changed the status; `parse` ignores the result and passes `silent`,
    // so it sends no event.
    return this.status !== before;
  }

  private onClock(): void {
    this.checkAddTime(false);
  }

  private stopClock(): void {
    if (!this.clockOn) return;
    this.clockOn = false;
    TimerManager.removeTask(this.clockKey);
  }
}
