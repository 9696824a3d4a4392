/*
 * Keeps callbacks in three tables, keyed by second of the day, by cycle id and by instant, and
 * fires those that fall due from one timer task. Registration builds a record under its key after
 * checking for an equal one; removal has to be given the same key, callbacks and this object. Each
 * tick reads the server time once and passes it to the clock, cycle and absolute passes in turn.
 * The passes walk copies of the tables and lists, so callbacks may register or remove triggers
 * while they run.
 */
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { Data } from '../data/Data';
import { localPlayer } from '../data/seams';
import { CronUtils } from './CronUtils';
import { type TriggerCallback, TriggerInfo } from './TriggerInfo';

const HOUR = 3600000;

type Table = Map<number, TriggerInfo[]>;

function find(
  list: readonly TriggerInfo[] | undefined,
  start: TriggerCallback | null,
  end: TriggerCallback | null,
  o: unknown,
) {
  return list?.find((r) => r.matches(start, end, o));
}

/**
 * Lists stay in registration order, which is also the order in which records due in the same tick
 * fire.
 */
function add(table: Table, key: number, rec: TriggerInfo): void {
  const list = table.get(key);
  if (list) list.push(rec);
  else table.set(key, [rec]);
}

function remove(
  table: Table,
  key: number,
  start: TriggerCallback | null,
  end: TriggerCallback | null,
  o: unknown,
): void {
  const list = table.get(key);
  const rec = find(list, start, end, o);
  if (!list || !rec) return;
  // Cleared as well as unlinked, because a tick in progress may still hold this record in its copy
  // of the list.
  rec.clear();
  list.splice(list.indexOf(rec), 1);
  // Empty lists go too, so a key in the table means at least one record.
  if (list.length === 0) table.delete(key);
}

function drop(table: Table, key: number): void {
  for (const rec of table.get(key) ?? []) rec.clear();
  table.delete(key);
}

/** A callback that throws is logged; the other triggers of the tick still run. */
function fire(cb: TriggerCallback | null, thisObject: unknown, cycleId?: number): void {
  if (!cb) return;
  try {
    // Compared with undefined rather than tested for truth, so a cycle id of 0 would still reach
    // the callback.
    if (cycleId === undefined) cb.call(thisObject);
    else cb.call(thisObject, cycleId);
  } catch (e) {
    GameLog.error('CronTriggerUtils: a trigger callback failed', e);
  }
}

/**
 * Registration demands at least one callback, so a record with neither has lost them since and
 * must not fire.
 */
function isLive(rec: TriggerInfo): boolean {
  return rec.startCallback !== null || rec.endCallback !== null;
}

/** Callbacks at the starts and ends of cycles, at clock times and at instants, from a tick every 500 ms. */
export class CronTriggerUtils {
  static readonly TASK_KEY = 'CronTriggerUtils.onTick';
  static readonly TICK_MS = 500;

  private static clockTriggers: Table = new Map();
  private static cycleTriggers: Table = new Map();
  private static absoluteTriggers: Table = new Map();

  static initialize(): void {
    TimerManager.addCycleTask(
      CronTriggerUtils.TICK_MS,
      CronTriggerUtils.onTick,
      CronTriggerUtils,
      0,
      CronTriggerUtils.TASK_KEY,
    );
  }

  /**
   * Also stops the timer, so triggers registered afterwards wait until initialize is called again.
   */
  static clear(): void {
    for (const table of [
      CronTriggerUtils.clockTriggers,
      CronTriggerUtils.cycleTriggers,
      CronTriggerUtils.absoluteTriggers,
    ]) {
      for (const key of [...table.keys()]) drop(table, key);
    }
    TimerManager.removeTask(CronTriggerUtils.TASK_KEY);
  }

  /** Calls `startCallback` when each occurrence of the cycle starts and `endCallback` when it ends. */
  static registerTriggerCycle(
    cycleId: number,
    startCallback: TriggerCallback | null,
    endCallback: TriggerCallback | null,
    thisObject: unknown = null,
    delay = 1,
  ): void {
    if (!startCallback && !endCallback) {
      GameLog.error('registerTriggerCycle: no callback for cycle', cycleId);
      return;
    }
    if (!Data.getItem('CycleData', cycleId)) {
      GameLog.error('registerTriggerCycle: no CycleData row', cycleId);
      return;
    }
    // Map keys are compared without conversion, so an id that arrives as the text "5" has to
    // become 5 to meet the key used by removal and by the tick.
    const id = Number(cycleId);
    // The delay is not part of the comparison: registering the same callbacks and object again
    // keeps the first record and its delay.
    if (find(CronTriggerUtils.cycleTriggers.get(id), startCallback, endCallback, thisObject)) return;
    const next = CronUtils.getNextTime(id);
    const start = CronUtils.getStartTime(id);
    // With no start ahead and no running occurrence there is nothing to wait for. A running last
    // occurrence still registers, for its end alone.
    if (!next && !start) return;
    const duration = CronUtils.getDuration(id);
    const rec = new TriggerInfo();
    rec.startCallback = startCallback;
    rec.endCallback = endCallback;
    rec.thisObject = thisObject;
    rec.delay = delay;
    rec.startTriggerTime = next;
    // Registered at 20:30 during a 20:00 to 21:00 run, the record first fires its end, after
    // 21:00, and its start at the next occurrence. Registered at 19:00, it gets 20:00 as start and
    // 21:00 as end.
    rec.endTriggerTime = start ? start + duration : next + duration;
    add(CronTriggerUtils.cycleTriggers, id, rec);
  }

  static removeTriggerCycle(
    cycleId: number,
    startCallback: TriggerCallback | null,
    endCallback: TriggerCallback | null,
    thisObject: unknown = null,
  ): void {
    remove(CronTriggerUtils.cycleTriggers, Number(cycleId), startCallback, endCallback, thisObject);
  }

  /** A daily trigger at a time of the server's wall clock. */
  static registerTriggerTime(
    hours: number,
    minutes: number,
    callback: TriggerCallback,
    thisObject: unknown = null,
    delay = 1,
  ): void {
    if (!callback) return;
    // Seconds since midnight, so 09:30 is 34200. removeTriggerTime has to compute the same key.
    const key = hours * 3600 + minutes * 60;
    if (find(CronTriggerUtils.clockTriggers.get(key), callback, null, thisObject)) return;
    const rec = new TriggerInfo();
    rec.hours = hours;
    rec.minutes = minutes;
    rec.startCallback = callback;
    rec.thisObject = thisObject;
    rec.delay = delay;
    add(CronTriggerUtils.clockTriggers, key, rec);
  }

  static removeTriggerTime(
    hours: number,
    minutes: number,
    callback: TriggerCallback,
    thisObject: unknown = null,
  ): void {
    remove(CronTriggerUtils.clockTriggers, hours * 3600 + minutes * 60, callback, null, thisObject);
  }

  /** A trigger at one instant; an instant that is not in the future is ignored. */
  static registerTriggerAbsoluteTime(
    instant: number,
    callback: TriggerCallback,
    thisObject: unknown = null,
    delay = 1,
  ): void {
    // Written as a negated comparison so that NaN is turned away as well.
    if (!callback || !(instant > DateUtils.serverNow)) return;
    if (find(CronTriggerUtils.absoluteTriggers.get(instant), callback, null, thisObject)) return;
    const rec = new TriggerInfo();
    rec.startTriggerTime = instant;
    rec.startCallback = callback;
    rec.thisObject = thisObject;
    rec.delay = delay;
    add(CronTriggerUtils.absoluteTriggers, instant, rec);
  }

  static removeTriggerAbsoluteTime(instant: number, callback: TriggerCallback, thisObject: unknown = null): void {
    remove(CronTriggerUtils.absoluteTriggers, instant, callback, null, thisObject);
  }

  static onTick(): void {
    // Without a player nothing is fired or advanced. Cycle and absolute triggers that fall due
    // meanwhile fire on the first tick with a player, but a clock trigger is missed if its minute
    // has passed.
    if (!localPlayer()) return;
    const now = DateUtils.serverNow;
    CronTriggerUtils.tickClock(now);
    CronTriggerUtils.tickCycles(now);
    CronTriggerUtils.tickAbsolute(now);
  }

  private static tickClock(now: number): void {
    // Shifting by the zone and reading UTC fields gives the server's clock whatever the device's
    // zone: 12:00 UTC in zone 8 reads 20:00.
    const wall = new Date(now + DateUtils.timeZone * HOUR);
    const h = wall.getUTCHours();
    const m = wall.getUTCMinutes();
    const s = wall.getUTCSeconds();
    for (const list of [...CronTriggerUtils.clockTriggers.values()]) {
      for (const rec of [...list]) {
        if (!rec.startCallback) continue;
        if (rec.hours !== h || rec.minutes !== m) {
          // Rearms the trigger for the next day once its minute is over.
          rec.isTrigger = false;
        } else if (!rec.isTrigger && (rec.delay === 0 || s >= rec.delay)) {
          // About 120 ticks fall in the matching minute, and this flag lets one of them fire. The
          // delay is compared with the seconds of that minute, so it has to stay below 60.
          rec.isTrigger = true;
          fire(rec.startCallback, rec.thisObject);
        }
      }
    }
  }

  /**
   * Starts are handled before ends, since the next end is computed from the start already advanced
   * here. After a long pause a record fires one start, not one for each occurrence missed.
   */
  private static tickCycles(now: number): void {
    const finished: number[] = [];
    for (const [id, list] of [...CronTriggerUtils.cycleTriggers]) {
      for (const rec of [...list]) {
        if (!isLive(rec)) continue;
        const wait = rec.delay * 1000;
        if (rec.startTriggerTime && now >= rec.startTriggerTime + wait) {
          // advanced before the call, so a failing or re-entrant callback cannot fire the same start again
          // searched from a minute past the start that fired: within that start's own second the search from now
          // finds the same start again, which a delay of 0 would fire on every tick
          rec.startTriggerTime = CronUtils.getNextTime(id, Math.max(now, rec.startTriggerTime + 60_000));
          // A record with an end callback alone passes through here too: fire ignores the null,
          // and the start time has still moved on.
          fire(rec.startCallback, rec.thisObject, id);
          // The start callback may have removed its own trigger, and then the end must not follow.
          if (!isLive(rec)) continue;
        }
        if (rec.endTriggerTime && now >= rec.endTriggerTime + wait) {
          if (rec.startTriggerTime) {
            rec.endTriggerTime = rec.startTriggerTime + CronUtils.getDuration(id);
          } else {
            // No further start lies within the search span, so 0 disables the end and the cycle is
            // dropped after the loops.
            rec.endTriggerTime = 0;
            finished.push(id);
          }
          fire(rec.endCallback, rec.thisObject, id);
        }
      }
    }
    for (const id of finished) drop(CronTriggerUtils.cycleTriggers, id);
  }

  private static tickAbsolute(now: number): void {
    const fired: number[] = [];
    for (const [instant, list] of [...CronTriggerUtils.absoluteTriggers]) {
      for (const rec of [...list]) {
        // An instant of 5000000 with a delay of 1 fires on the first tick at or after 5001000.
        if (!rec.startCallback || now < instant + rec.delay * 1000) continue;
        if (!fired.includes(instant)) fired.push(instant);
        fire(rec.startCallback, rec.thisObject);
      }
    }
    for (const instant of fired) drop(CronTriggerUtils.absoluteTriggers, instant);
  }
}
