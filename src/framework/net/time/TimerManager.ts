/*
 * Runs registered callbacks from a single tick entry point, either per frame or at a fixed
 * interval. Adding a task files its record under its key and also in a priority list: one shared
 * list for frame tasks, or one list per interval for cycle tasks. Each tick first runs the frame
 * list, then repeats keep-rate tasks for missed intervals, then visits the interval groups that
 * are due. All state is static, and initialize must come first, because a tick without a stage
 * does nothing. Callbacks may add or remove tasks while a tick runs; the lists are copied and
 * removed records held back to allow that.
 */
import { clock } from '../../../platform/clock/Clock';
import { GameLog } from '../GameLog';
import { ArrayUtils } from '../util/ArrayUtils';
import { ObjectPool } from '../util/ObjectPool';
import { CycleInfo, type TaskCallback, TimerTask } from './TimerTask';

export type TaskKey = number | string;

/**
 * What the frame clock needs of the stage: its frame rate and its activate/deactivate events. Kept structural so
 * that the clock (and the battle step it drives) reaches no drawing package.
 */
export interface TimerStage {
  /**
   * Written as well as read: it is lowered on deactivate and restored on activate. The tick
   * divides by it, so it must stay above zero.
   */
  frameRate: number;
  readonly dispatcher: {
    addEventListener(type: string, listener: () => void): unknown;
    removeEventListener(type: string, listener: () => void): unknown;
  };
}

interface HasHash {
  hashCode?: number;
}

/**
 * An explicit key wins, even 0 or an empty string. Without one the receiver's hash code is the
 * key, so a receiver can hold just one unkeyed task, frame or cycle.
 */
function defaultKey(thisObject: unknown, key: TaskKey | null | undefined): TaskKey {
  if (key !== null && key !== undefined) return key;
  const h = (thisObject as HasHash | null)?.hashCode;
  if (h === undefined) throw new Error('A task without a key needs a receiver with a hashCode');
  return h;
}

/**
 * The frame clock: frame tasks by priority (with bounded catch-up for tasks that keep the frame rate) and cycle
 * tasks grouped by interval, all run from the engine's frame tick.
 */
export class TimerManager {
  /**
   * Milliseconds a tick may come early and still count. A 1000 ms task can run at 990, so slight
   * jitter does not push it to the following tick.
   */
  static readonly TOLERANCE_TIME = 10;
  /**
   * Extra rounds a keep-rate task may get in one tick to make up for missed intervals; anything
   * beyond is dropped.
   */
  static readonly keepFpsMaxRecoverTimes = 5;
  /**
   * Stage rate to use while deactivated; 0 leaves the rate unchanged.
   */
  static deactiveFrameRate = 0;
  /**
   * Called on both activate and deactivate, after isActive has changed, so the callback can read
   * isActive to tell which.
   */
  static activateCallback: (() => void) | null = null;

  private static stage: TimerStage | null = null;
  /**
   * Every registered task by key, frame and cycle alike; it must stay in step with frameList and
   * groups.
   */
  private static tasks = new Map<TaskKey, TimerTask>();
  /**
   * Ascending by priority and walked from the end, so a high priority runs first. New tasks go in
   * front of their equals, which makes equals run in the order added.
   */
  private static frameList: TimerTask[] = [];
  private static groups = new Map<number, CycleInfo>();
  private static _isActive = true;
  /**
   * True while a tick runs. It blocks nested ticks and sends removed records to the released list.
   */
  private static ticking = false;
  /** Tasks removed during a tick: pooled only after it, so a pending visit cannot reach a reused record. */
  private static released: TimerTask[] = [];
  /**
   * The wanted rate, kept apart from the stage's own so that it survives a slowdown while
   * deactivated. Keep-rate tasks follow this one.
   */
  private static activeRate = 60;

  private static _lastFrameTime = 0;
  /**
   * Grid time against real time: a tick at 18 ms at 60 frames per second stores 18 in
   * _lastFrameTime but about 16.67 here. Measuring from the grid keeps late ticks from shifting
   * the rhythm.
   */
  private static lastFrameExact = 0;
  private static _lastFrameCost = 0;
  private static _lastActiveFrameTime = 0;
  private static lastActiveExact = 0;
  private static _lastActiveFrameCost = 0;

  static get lastFrameTime(): number {
    return TimerManager._lastFrameTime;
  }
  static get lastFrameCost(): number {
    return TimerManager._lastFrameCost;
  }
  static get lastActiveFrameTime(): number {
    return TimerManager._lastActiveFrameTime;
  }
  static get lastActiveFrameCost(): number {
    return TimerManager._lastActiveFrameCost;
  }
  static get isActive(): boolean {
    return TimerManager._isActive;
  }

  /**
   * Switches to the given stage and forgets all tasks. Listeners come off the old stage first, or
   * its events would go on changing the state of the new one.
   */
  static initialize(stage: TimerStage): void {
    if (TimerManager.stage) {
      TimerManager.stage.dispatcher.removeEventListener('activate', TimerManager.onActivate);
      TimerManager.stage.dispatcher.removeEventListener('deactivate', TimerManager.onDeactivate);
    }
    TimerManager.stage = stage;
    TimerManager.tasks = new Map();
    TimerManager.frameList = [];
    TimerManager.groups = new Map();
    TimerManager._isActive = true;
    const now = clock().now();
    TimerManager._lastFrameTime = TimerManager.lastFrameExact = now;
    TimerManager._lastActiveFrameTime = TimerManager.lastActiveExact = now;
    TimerManager._lastFrameCost = TimerManager._lastActiveFrameCost = now;
    TimerManager.activeRate = stage.frameRate;
    stage.dispatcher.addEventListener('activate', TimerManager.onActivate);
    stage.dispatcher.addEventListener('deactivate', TimerManager.onDeactivate);
  }

  static get stageFrameRate(): number {
    return TimerManager.activeRate;
  }

  /**
   * Ignores zero, negative and NaN values. While deactivated the wanted rate is stored, but the
   * stage stays at the lower deactivated rate until it is activated again.
   */
  static set stageFrameRate(v: number) {
    if (!(v > 0)) return;
    TimerManager.activeRate = v;
    const stage = TimerManager.stage;
    if (!stage) return;
    let rate = v;
    if (!TimerManager._isActive && TimerManager.deactiveFrameRate > 0 && v >= TimerManager.deactiveFrameRate) {
      rate = TimerManager.deactiveFrameRate;
    }
    if (stage.frameRate !== rate) stage.frameRate = rate;
  }

  static addFrameTask(
    callback: TaskCallback | null | undefined,
    thisObject: unknown,
    priority = 0,
    keepFps = false,
    key: TaskKey | null = null,
  ): TaskKey {
    if (!callback) throw new Error('Callback is null');
    const k = defaultKey(thisObject, key);
    const old = TimerManager.tasks.get(k);
    // Identical parameters keep the existing task and its place among equals. Any difference
    // replaces it, also when the key belonged to a cycle task.
    if (old) {
      if (
        old.interval === 0 &&
        old.callback === callback &&
        old.thisObject === thisObject &&
        old.priority === priority &&
        old.keepFps === keepFps
      ) {
        return k;
      }
      TimerManager.removeTask(k);
    }
    const task = ObjectPool.pop(TimerTask, 'TimerTask');
    // Interval 0 is what marks a frame task; removeTask and getLastCycleTime rely on it.
    task.interval = 0;
    task.priority = priority;
    task.keepFps = keepFps;
    task.callback = callback;
    task.thisObject = thisObject;
    ArrayUtils.bisectInsert(TimerManager.frameList, task, 'priority');
    TimerManager.tasks.set(k, task);
    return k;
  }

  static addCycleTask(
    interval: number,
    callback: TaskCallback | null | undefined,
    thisObject: unknown,
    priority = 0,
    key: TaskKey | null = null,
  ): TaskKey {
    if (!callback) throw new Error('Callback is null');
    // Zero is reserved for frame tasks and would also break the modulo arithmetic of the tick.
    if (!interval) throw new Error('Interval should be > 0');
    const k = defaultKey(thisObject, key);
    const old = TimerManager.tasks.get(k);
    // An identical re-add keeps lastTime, so calling this repeatedly does not postpone the next
    // run.
    if (old) {
      if (
        old.interval === interval &&
        old.callback === callback &&
        old.thisObject === thisObject &&
        old.priority === priority
      ) {
        return k;
      }
      TimerManager.removeTask(k);
    }
    const now = clock().now();
    const task = ObjectPool.pop(TimerTask, 'TimerTask');
    task.interval = interval;
    task.priority = priority;
    task.callback = callback;
    task.thisObject = thisObject;
    // The wait starts at the moment of adding, so a task joining an existing group does not run
    // early with it.
    task.lastTime = now;
    let group = TimerManager.groups.get(interval);
    if (!group) {
      group = new CycleInfo(interval);
      TimerManager.groups.set(interval, group);
    }
    if (group.taskList.length === 0) {
      group.taskList.push(task);
      group.nextTime = now + interval;
    } else {
      // nextTime stays as the earlier members set it; the next visit recomputes it with this task
      // included.
      ArrayUtils.bisectInsert(group.taskList, task, 'priority');
    }
    TimerManager.tasks.set(k, task);
    return k;
  }

  static removeTask(key: TaskKey): void {
    const task = TimerManager.tasks.get(key);
    if (!task) return;
    // silence it at once, so a visit still pending in this tick does nothing
    task.callback = null;
    task.thisObject = null;
    TimerManager.tasks.delete(key);
    if (task.interval === 0) {
      ArrayUtils.remove(TimerManager.frameList, task);
    } else {
      const group = TimerManager.groups.get(task.interval);
      if (group) {
        ArrayUtils.remove(group.taskList, task);
        // An emptied group is deleted, so the next task with this interval starts a new group with
        // its own nextTime.
        if (group.taskList.length === 0) TimerManager.groups.delete(task.interval);
      }
    }
    if (TimerManager.ticking) {
      TimerManager.released.push(task);
    } else {
      task.reset();
      ObjectPool.push(task);
    }
  }

  static hasTask(key: TaskKey): boolean {
    return TimerManager.tasks.has(key);
  }

  /**
   * Gives the grid-aligned time of the last run, or the time of adding before the first one; -1
   * for unknown keys and frame tasks.
   */
  static getLastCycleTime(key: TaskKey): number {
    const task = TimerManager.tasks.get(key);
    return task && task.interval > 0 ? task.lastTime : -1;
  }

  static onFrame(): void {
    // A callback that calls onFrame itself gets no second tick inside the first.
    if (!TimerManager.stage || TimerManager.ticking) return;
    TimerManager.ticking = true;
    try {
      TimerManager.runTick(TimerManager.stage);
    } finally {
      // Runs even if the tick throws; otherwise ticking would stay set and block every later tick.
      TimerManager.ticking = false;
      for (const task of TimerManager.released) {
        task.reset();
        ObjectPool.push(task);
      }
      TimerManager.released.length = 0;
    }
  }

  private static runTick(stage: TimerStage): void {
    const now = clock().now();
    let due = now + TimerManager.TOLERANCE_TIME;
    const stageInterval = 1000 / stage.frameRate;
    const activeInterval = 1000 / TimerManager.activeRate;
    // Active intervals elapsed, fractions included, capped at 6: the normal call plus five to
    // recover.
    let d = Math.min(TimerManager.keepFpsMaxRecoverTimes + 1, (due - TimerManager.lastActiveExact) / activeInterval);
    let keepList: TimerTask[] | null = null;
    let framePassRan = false;

    if (due - TimerManager.lastFrameExact >= stageInterval) {
      framePassRan = true;
      // Moves forward by whole intervals only. From 0 with due at 41.67 and an interval of 16.67
      // it becomes 33.33, and the rest counts towards the next frame.
      TimerManager.lastFrameExact = due - ((due - TimerManager.lastFrameExact) % stageInterval);
      TimerManager._lastFrameCost = now - TimerManager._lastFrameTime;
      const active = d >= 1;
      if (active) {
        TimerManager.lastActiveExact = due - ((due - TimerManager.lastActiveExact) % activeInterval);
        TimerManager._lastActiveFrameCost = now - TimerManager._lastActiveFrameTime;
      }
      // The copy keeps tasks added or removed by a callback from shifting the walk. A single entry
      // needs none, as the index falls below zero right after it.
      const list = TimerManager.frameList.length > 1 ? TimerManager.frameList.slice() : TimerManager.frameList;
      keepList = [];
      for (let i = list.length - 1; i >= 0; i--) {
        const task = list[i]!;
        if (task.keepFps) {
          keepList.push(task);
          if (active) TimerManager.safeCall(task);
        } else {
          TimerManager.safeCall(task);
        }
      }
      TimerManager._lastFrameTime = now;
      if (active) {
        TimerManager._lastActiveFrameTime = now;
        // The frame pass has used up one interval for the keep-rate tasks; what is left decides on
        // catch-up.
        d -= 1;
      }
    }

    // Reached after a frame pass that left a backlog, or without one when the stage runs slower
    // than the active rate. In the second case only keep-rate tasks run, so they hold their pace
    // while the stage is slowed.
    if (d >= 1) {
      if (framePassRan) {
        TimerManager._lastActiveFrameCost = 0;
      } else {
        // Moves past all elapsed whole intervals, including those over the cap, so a long stall is
        // not made up in later ticks.
        TimerManager.lastActiveExact = due - ((due - TimerManager.lastActiveExact) % activeInterval);
        TimerManager._lastActiveFrameCost = now - TimerManager._lastActiveFrameTime;
        keepList = [];
        for (let i = TimerManager.frameList.length - 1; i >= 0; i--) {
          const task = TimerManager.frameList[i]!;
          if (task.keepFps) keepList.push(task);
        }
      }
      const keep = keepList ?? [];
      for (const task of keep) TimerManager.safeCall(task);
      TimerManager._lastActiveFrameTime = now;
      for (;;) {
        d -= 1;
        // A leftover fraction still earns a round: entering with 1.5 gives one round above and one
        // more at 0.5, then stops at -0.5.
        if (!(d > 0)) break;
        TimerManager._lastActiveFrameCost = 0;
        for (const task of keep) TimerManager.safeCall(task);
      }
    }

    due = now + TimerManager.TOLERANCE_TIME;
    for (const group of TimerManager.orderedGroups()) {
      // A callback of an earlier group may have emptied this one, or emptied and recreated it; the
      // stale object is then skipped.
      if (TimerManager.groups.get(group.interval) !== group) continue;
      if (group.taskList.length === 0 || due < group.nextTime) continue;
      const i = group.interval;
      let earliest = -1;
      const list = group.taskList.length > 1 ? group.taskList.slice() : group.taskList;
      for (let j = list.length - 1; j >= 0; j--) {
        const task = list[j]!;
        if (!task.callback) continue;
        if (due - task.lastTime >= i) {
          TimerManager.safeCall(task);
          // One call however many intervals have passed, keeping the phase: with interval 1000,
          // last time 1000 and due 4515, this becomes 4000.
          task.lastTime = due - ((due - task.lastTime) % i);
        }
        // Checked again after the call, since a task may have removed itself and must not set the
        // group's next visit.
        if (task.callback !== null && (earliest < 0 || task.lastTime < earliest)) earliest = task.lastTime;
      }
      if (earliest >= 0) group.nextTime = earliest + i;
    }
  }

  /** Whole-number intervals ascending, then fractional ones in creation order (Map keeps insertion order). */
  private static orderedGroups(): CycleInfo[] {
    const whole: CycleInfo[] = [];
    const frac: CycleInfo[] = [];
    for (const g of TimerManager.groups.values()) (Number.isInteger(g.interval) ? whole : frac).push(g);
    // Creation order does not matter for whole intervals: 500 added before 100 still runs after
    // it.
    whole.sort((a, b) => a.interval - b.interval);
    return whole.concat(frac);
  }

  /** One failing task must not stop the others or the frame loop. */
  private static safeCall(task: TimerTask): void {
    try {
      task.call();
    } catch (e) {
      GameLog.error('timer task failed', e);
    }
  }

  private static onActivate(): void {
    if (TimerManager._isActive) return;
    TimerManager._isActive = true;
    const stage = TimerManager.stage;
    // Brings back the wanted rate, including one set while the stage was deactivated.
    if (stage && stage.frameRate !== TimerManager.activeRate) stage.frameRate = TimerManager.activeRate;
    TimerManager.activateCallback?.();
  }

  private static onDeactivate(): void {
    if (!TimerManager._isActive) return;
    TimerManager._isActive = false;
    const stage = TimerManager.stage;
    // Only ever slows the stage: a deactivated rate at or above the active one is ignored.
    if (stage && TimerManager.deactiveFrameRate > 0 && TimerManager.deactiveFrameRate < TimerManager.activeRate) {
      stage.frameRate = TimerManager.deactiveFrameRate;
    }
    TimerManager.activateCallback?.();
  }
}
