/*
 * Turns a plot row into a graph of steps and runs it. Parsing creates the steps and links
 * predecessors and successors; start then launches the steps that have no predecessor. Steps
 * report back through stepDoing, stepDone and notifyStepFinish, which keep the running and ended
 * lists and start successors whose predecessors allow it. Once all steps are done the script
 * cleans itself up and sends plotFinish, while skip and abort clean up and send their own event.
 * Clean-up comes before the event in each case, so a listener may start a script again.
 */
import { GameLog } from '../../framework/net/GameLog';
import { clock } from '../../platform/clock/Clock';
import { EventDispatcher } from '../../platform/engine/EventDispatcher';
import { PlotEvent } from './PlotEvent';
import { PlotStep, type StepStatus } from './PlotStep';

export interface PlotRow {
  id?: number;
  name?: string;
  steps?: unknown[];
  [field: string]: unknown;
}

/**
 * A story script: the steps of one plot row joined into a graph by their `prev` links. Everything runs inside
 * the call that caused it, so a step's end may start successors, end the script and let listeners start others.
 */
export class PlotScript extends EventDispatcher {
  /**
   * Marker that PlotEvent looks for at run time to recognise a script.
   */
  readonly __plotScript = true;
  config: PlotRow = {};
  id = 0;
  name = '';
  stepList: PlotStep[] = [];
  _indexMap = new Map<number, PlotStep>();
  _tagMap = new Map<string, PlotStep>();
  _prevMap = new Map<number, PlotStep[]>();
  _nextMap = new Map<number, PlotStep[]>();
  /**
   * True where one done predecessor is enough, false where all must be done.
   */
  _prevTypeMap = new Map<number, boolean>();
  running = false;
  skipping = false;
  pausing = false;
  runningCount = 0;
  /**
   * This and the three lists below exist only during a run; start creates them and cleanUp drops
   * them, hence the optional access elsewhere.
   */
  runningList: PlotStep[] | undefined;
  finishList: PlotStep[] | undefined;
  skipList: PlotStep[] | undefined;
  continueList: PlotStep[] | undefined;

  /**
   * Adds to the step list and maps without emptying them, so it is meant to be called once per
   * script.
   */
  parseJson(row: PlotRow): void {
    this.config = row;
    this.id = Number(row.id) || 0;
    this.name = row.name == null ? '' : String(row.name);
    const steps = Array.isArray(row.steps) ? row.steps : [];
    for (const raw of steps) {
      if (!raw || typeof raw !== 'object') continue;
      const obj = raw as Record<string, unknown>;
      const step = PlotStep.createStep(Number(obj.type), this, this.stepList.length);
      if (!step) continue;
      step.parseJson(obj);
      this.stepList.push(step);
      if (step.tag !== undefined) this._tagMap.set(step.tag, step);
      this._indexMap.set(step.index, step);
      this._prevTypeMap.set(step.index, step.prevIsOr);
    }
    // Linking waits until all rows are read, because `prev` may name a step further down.
    this.makeStepChain();
  }

  private makeStepChain(): void {
    for (const step of this.stepList) {
      const prev = step.getPrev();
      const preds: PlotStep[] = [];
      // A number is a step index from 0; otherwise the items are tags or step numbers as text.
      if (typeof prev === 'number') {
        const p = this._indexMap.get(prev);
        if (p) preds.push(p);
      } else if (prev) {
        for (const item of prev) {
          const p = this.getStepByTag(item);
          // A tag and a number may name the same step. Linking it twice would make its end try to
          // start the successor twice.
          if (p && !preds.includes(p)) preds.push(p);
        }
      }
      for (const p of preds) this.link(p, step);
    }
  }

  private link(prev: PlotStep, step: PlotStep): void {
    let ps = this._prevMap.get(step.index);
    if (!ps) this._prevMap.set(step.index, (ps = []));
    ps.push(prev);
    let ns = this._nextMap.get(prev.index);
    if (!ns) this._nextMap.set(prev.index, (ns = []));
    ns.push(step);
  }

  getStepByIndex(index: number): PlotStep | undefined {
    return this._indexMap.get(index);
  }

  /** By tag, else by step number counted from 1. */
  getStepByTag(tag: string): PlotStep | undefined {
    // A tag wins over a number: if some step is tagged "2", the text "2" means that step and not
    // the second one.
    const byTag = this._tagMap.get(tag);
    if (byTag) return byTag;
    if (!/^\d+$/.test(tag)) return undefined;
    return this.stepList[Number(tag) - 1];
  }

  /**
   * The flag only silences the warning and does not change the lookup. The number 1 is the second
   * step, the text "1" the first one unless a tag matches.
   */
  getStep(key: number | string, confirmed = false): PlotStep | undefined {
    if (!confirmed) GameLog.warning('PlotScript#getStep WARNING: 调用者没有进行二次确认。');
    return typeof key === 'number' ? this.getStepByIndex(key) : this.getStepByTag(key);
  }

  getPrevSteps(index: number): PlotStep[] | undefined {
    return this._prevMap.get(index);
  }
  getNextSteps(index: number): PlotStep[] | undefined {
    return this._nextMap.get(index);
  }

  isPrevStepsDone(step: PlotStep | null | undefined): boolean {
    if (!step) return true;
    const prev = this._prevMap.get(step.index);
    if (!prev || prev.length === 0) return true;
    return this._prevTypeMap.get(step.index) ? prev.some((p) => p.isDone) : prev.every((p) => p.isDone);
  }

  /**
   * The result tells whether the predecessors allowed the start, not what the step did with it.
   */
  doStep(step: PlotStep): boolean {
    if (!this.isPrevStepsDone(step)) return false;
    step.doStart(true);
    return true;
  }

  stepDoing(step: PlotStep): void {
    if (!this.running) return;
    this.runningCount++;
    this.runningList?.push(step);
  }

  stepDone(step: PlotStep, status: StepStatus): void {
    if (!this.running) return;
    // A continued step (5) goes on operating, so it stays in the running list and the count.
    if (status !== 5) {
      this.runningCount--;
      const i = this.runningList?.indexOf(step) ?? -1;
      if (i < 0) GameLog.error('Plot runningCount error');
      else this.runningList?.splice(i, 1);
    }
    if (status === 3) this.finishList?.push(step);
    else if (status === 4) this.skipList?.push(step);
    else if (status === 5) this.continueList?.push(step);
  }

  /** A restarted step leaves the list of its earlier end; a continuing one also stops counting as running. */
  takeOutOfEndLists(step: PlotStep): void {
    for (const list of [this.finishList, this.skipList, this.continueList]) {
      const i = list?.indexOf(step) ?? -1;
      if (i >= 0) list?.splice(i, 1);
    }
    // Reads the old status, so this must be called before the restart changes it.
    if (step.status === 5) {
      const i = this.runningList?.indexOf(step) ?? -1;
      if (i >= 0) {
        this.runningList?.splice(i, 1);
        this.runningCount--;
      }
    }
  }

  notifyStepFinish(step: PlotStep, next: boolean): void {
    this.doneStep(step);
    // doneStep may have ended the script just above, so running is tested again before successors
    // start.
    if (!this.running || !next) return;
    for (const s of this._nextMap.get(step.index) ?? []) this.doStep(s);
  }

  doneStep(_step: PlotStep): void {
    // A cheap count that avoids asking each step at every end; checkAllDone makes the real
    // decision.
    const ended = (this.finishList?.length ?? 0) + (this.skipList?.length ?? 0) + (this.continueList?.length ?? 0);
    if (ended >= this.stepList.length) this.checkAllDone();
  }

  checkAllDone(): void {
    // While skipping, the end belongs to skip(), which sends plotSkip; without this test
    // plotFinish could go out as well.
    if (this.skipping || !this.running) return;
    if (!this.stepList.every((s) => s.isDone)) return;
    this.logLine('结束, 时间: ');
    this.cleanUp();
    this.dispatch('plotFinish');
  }

  start(restart = false): void {
    if (this.stepList.length === 0) {
      this.dispatch('plotFinish');
      return;
    }
    const was = this.running;
    if (was) {
      if (!restart) return;
      this.cleanUp();
    }
    // Must be set before any step starts, since stepDoing and stepDone ignore calls while the
    // script is not running.
    this.running = true;
    this.runningCount = 0;
    this.runningList = [];
    this.finishList = [];
    this.skipList = [];
    this.continueList = [];
    this.pausing = false;
    this.dispatch(was ? 'plotRestart' : 'plotStart');
    for (const step of this.stepList) {
      const prev = this._prevMap.get(step.index);
      if (!prev || prev.length === 0) this.doStep(step);
    }
    // Has no effect if the steps already ended the script in the loop, as running is false by
    // then.
    this.checkAllDone();
    this.logLine(`启动, 时间: ${clock().now()}, 重启: ${restart}`, false);
  }

  pause(all: boolean): void {
    this.pausing = true;
    for (const s of this.stepList) if (all || s.isOperating) s.pause();
    this.logLine('暂停, 时间: ');
  }

  resume(all: boolean): void {
    this.pausing = false;
    for (const s of this.stepList) if (all || (s.isOperating && s.pausing)) s.resume();
    this.logLine('恢复, 时间: ');
  }

  skip(): void {
    this.skipping = true;
    for (const s of this.stepList) {
      if (s.isOperating) s.doSkip(false);
      else if (s.status === 0) s.handle();
    }
    this.logLine('跳过, 时间: ');
    // Reset before the event, because a script started by a plotSkip listener could not finish
    // while this is true.
    this.skipping = false;
    this.cleanUp();
    this.dispatch('plotSkip');
  }

  next(): void {
    // The list is fixed first, so with A leading to B, skipping A starts B but does not skip B
    // too. The second test passes over steps that an earlier skip has already ended.
    const operating = this.stepList.filter((s) => s.isOperating);
    for (const s of operating) if (s.isOperating) s.doSkip(true);
  }

  abort(): void {
    this.logLine('中止, 时间: ');
    this.cleanUp();
    this.dispatch('plotAbort');
  }

  destroy(): void {
    this.cleanUp();
  }

  /**
   * Sends no event; callers do that afterwards. Steps and links stay, so the script can be started
   * again.
   */
  cleanUp(): void {
    for (const s of this.stepList) {
      // statuses first, so that no step cleaned up this way hands its view on
      s.status = 0;
      s.cleanUp();
    }
    this.running = false;
    this.runningCount = 0;
    this.runningList = undefined;
    this.finishList = undefined;
    this.skipList = undefined;
    this.continueList = undefined;
    this.pausing = false;
  }

  /**
   * A step passes itself as data; without data the event is about the script.
   */
  dispatch(type: string, data?: unknown): void {
    this.dispatchEvent(new PlotEvent(type, data ?? this));
  }

  private logLine(text: string, withTime = true): void {
    GameLog.plotlog(`${this}${text}${withTime ? clock().now() : ''}`);
  }

  override toString(): string {
    return this.name;
  }
}
