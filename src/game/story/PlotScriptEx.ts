/*
 * Adds the game's side to the plain script: extra row fields, the test whether it may play, and
 * services its steps use while running. Steps register here for frame calls, park a view for a
 * successor to pick up, and record dialogue lines. The script itself joins the frame list of
 * plotHub.plot only while at least one step wants frames. What a run collects, such as parked
 * views, dialogue records, named UI elements and a paused room, is given back or dropped in
 * cleanUp.
 */
import { App } from '../../framework/net/bus/App';
import { cmd } from '../../framework/net/bus/command';
import { GameLog } from '../../framework/net/GameLog';
import { localLevel } from '../player/localFields';
import { isFuncOpen } from '../shell/registry/funcOpen';
import { type PlotRow, PlotScript } from './PlotScript';
import { type DialogRecord, detach, type PlotStepEx } from './PlotStepEx';
import { plotHub } from './plotHub';
import { parseParamText } from './stepParams';
import type { StepView } from './stepViewTypes';
import { battleRoom, relayRoomOf } from './storyScenes';

/** "c195": a dialogue line was shown, with its record. */
export const DIALOG_TEXT_CMD = cmd<DialogRecord>(195);

/**
 * Anything but an array gives an empty list, and entries that are not numbers drop out: ["3", "x",
 * 5] becomes [3, 5].
 */
function ids(v: unknown): number[] {
  return Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n)) : [];
}

/** A story script of the game: play conditions, trigger fields, guide pause, frame pass and view hand-over. */
export class PlotScriptEx extends PlotScript {
  /**
   * `declare` only narrows the type. A real field here would be set up after the base constructor
   * and replace its array.
   */
  declare stepList: PlotStepEx[];
  force = false;
  p = 0;
  pauseDun = false;
  noLoad = false;
  dungeonId = 0;
  uiOpen = '';
  uiOpenParam: Record<string, unknown> | undefined;
  pauseWeak = false;
  pauseDunRoomEid: number | undefined;
  pausingGuide = false;
  frameList: PlotStepEx[] = [];
  transHostMap = new Map<string, StepView>();
  dialogTexts: DialogRecord[] = [];
  _recordList: unknown[] | undefined;
  skipByUser = false;
  /**
   * The $eid of the room this script paused, or 0 when there is none to release.
   */
  pauseSceneEid = 0;
  uiMap: Map<string, unknown> | undefined;

  override parseJson(row: PlotRow): void {
    super.parseJson(row);
    this.force = !!row.force;
    this.p = Number(row.p) || 0;
    this.pauseDun = !!row.pauseDun;
    this.noLoad = !!row.noLoad;
    this.dungeonId = Number(row.dungeonId) || 0;
    this.uiOpen = row.uiOpen ? String(row.uiOpen) : '';
    this.pauseWeak = !!row.pauseWeak;
    if (typeof row.uiOpenParam === 'string' && row.uiOpenParam.trim() !== '') {
      // Text that can't be parsed is logged and leaves the parameter undefined; the script stays
      // usable.
      try {
        this.uiOpenParam = parseParamText(row.uiOpenParam, true);
      } catch (e) {
        GameLog.error(`PLOT uiOpenParam ERROR, ScriptID: ${this.id}`, e);
      }
    }
  }

  /**
   * Log lines of the base class begin with this text, so for these scripts they carry no name.
   */
  override toString(): string {
    return '';
  }

  getKvEvent(): Record<string, unknown> {
    const kv = this.config.kvEvent;
    return kv && typeof kv === 'object' ? (kv as Record<string, unknown>) : {};
  }

  /**
   * All conditions that are set must hold, and an unknown level refuses at once. Level limits are
   * inclusive: with 10 and 20, levels 10 and 20 pass and 21 does not.
   */
  checkCanPlay(): boolean {
    const c = this.config;
    const plot = plotHub.plot;
    const level = localLevel();
    if (level === null) return false;
    if (c.once && plot?.hasFinish(this.id)) return false;
    if (c.levelMin != null && c.levelMin !== '' && level < Number(c.levelMin)) return false;
    // The blank text needs its own test, since Number('') is 0 and would refuse each level above
    // 0.
    if (c.levelMax != null && c.levelMax !== '' && level > Number(c.levelMax)) return false;
    if (this.dungeonId) {
      if (!relayRoomOf(this.dungeonId)) return false;
    }
    const tasks: [string, string, (s: number) => boolean][] = [
      ['needTask', 'needType', (s) => s === 1 || s === 2],
      ['needReportTask', 'needReportType', (s) => s === 2],
      ['needDoneTask', 'needDoneType', (s) => s === 3],
    ];
    for (const [list, kindField, ok] of tasks) {
      const kind = Number(c[kindField]) || 0;
      // Every listed task must be in an accepted state. Without a plot object the state counts as
      // 0, which none of the three rows accepts.
      for (const id of ids(c[list])) if (!ok(plot?.getTaskState(kind, id) ?? 0)) return false;
    }
    if (c.funcTrig && !isFuncOpen(Number(c.funcTrig))) return false;
    const done = ids(c.needDonePlot);
    // Unlike the tasks, one finished plot out of the list is enough.
    if (done.length && !done.some((id) => plot?.hasFinish(id))) return false;
    return true;
  }

  private guideSteps(): PlotStepEx[] {
    return this.stepList.filter((s) => s.kind === 'guide' || s.kind === 'guideFocus');
  }

  pauseGuide(): void {
    // The flag makes repeated calls harmless: two pauses are undone by one resume. It is separate
    // from the script's own pausing.
    if (this.pausingGuide) return;
    this.pausingGuide = true;
    for (const s of this.guideSteps()) s.pause();
  }

  resumeGuide(): void {
    if (!this.pausingGuide) return;
    this.pausingGuide = false;
    for (const s of this.guideSteps()) s.resume();
  }

  addFrame(step: PlotStepEx): void {
    // Ended steps are refused and no step is listed twice, so a single removeFrame is enough to
    // take it out.
    if (!step.isOperating || this.frameList.includes(step)) return;
    if (this.frameList.length === 0) plotHub.plot?.addFrame(this);
    this.frameList.push(step);
  }

  removeFrame(step: PlotStepEx): void {
    const i = this.frameList.indexOf(step);
    if (i < 0) return;
    this.frameList.splice(i, 1);
    if (this.frameList.length === 0) plotHub.plot?.removeFrame(this);
  }

  onEnterFrame(): void {
    // Runs over a copy because a step may leave the list during its call; the test passes over
    // steps that an earlier one has ended in the same pass.
    for (const s of this.frameList.slice()) if (s.isOperating) s.onEnterFrame();
  }

  /** Whether the ending step may park its view for a successor. */
  checkTransHost(step: PlotStepEx, slot: string): boolean {
    // A slot holds one view at a time, and during a skip no successor starts that could take it.
    if (this.transHostMap.has(slot) || this.skipping) return false;
    const next = (this.getNextSteps(step.index) ?? []) as PlotStepEx[];
    // isPrevStepsDone also looks at the ending step, so a successor that waits for all
    // predecessors qualifies only if that step already counts as done.
    const immediate = (s: PlotStepEx) => !s.delay && this.isPrevStepsDone(s);
    // a dialogue step that is not an option
    const dialogLine = (s: PlotStepEx) => s.kind === 'dialog' || s.kind === 'dialogFork';
    switch (step.kind) {
      case 'guideFocus':
        return next.some((s) => s.kind === 'guideFocus' && immediate(s));
      case 'dialog':
        // Unlike the guide and black text cases, a dialogue successor qualifies even with a delay
        // or other open predecessors.
        return next.some(dialogLine);
      case 'dialogFork': {
        if (next.some(dialogLine)) return true;
        // The next line may sit behind the chosen option, as in fork, option, dialog; then the
        // option's successors decide.
        const tag = step.selectTag;
        const opt = tag ? (this.getStepByTag(tag) as PlotStepEx | undefined) : undefined;
        if (opt?.kind !== 'dialogOption') return false;
        return ((this.getNextSteps(opt.index) ?? []) as PlotStepEx[]).some(dialogLine);
      }
      case 'blackText':
      case 'battleTip':
        return next.some((s) => s.kind === 'blackText' && immediate(s));
      default:
        return false;
    }
  }

  setTransHost(view: StepView, slot: string): void {
    const old = this.transHostMap.get(slot);
    // Once overwritten, the old view is out of cleanUp's reach, so it is detached here unless a
    // step still holds it.
    if (old && old !== view && !old.step) detach(old);
    this.transHostMap.set(slot, view);
  }

  /**
   * Takes the view out of the map: a second call gets undefined, and cleanUp no longer releases
   * it, so the caller is now responsible for it.
   */
  getTransHost(slot: string): StepView | undefined {
    const v = this.transHostMap.get(slot);
    this.transHostMap.delete(slot);
    return v;
  }

  addDialogText(record: DialogRecord): void {
    this.dialogTexts.push(record);
    App.dispatch(DIALOG_TEXT_CMD, record);
  }

  getRecordList(): unknown[] {
    // Built on the first call and kept, even across cleanUp; later callers get the same array.
    if (!this._recordList) {
      this._recordList = [];
      for (const s of this.stepList) {
        const rec = s.type === 301 || s.type === 302 ? s.getRecord() : null;
        if (rec) this._recordList.push(rec);
      }
    }
    return this._recordList;
  }

  setUI(name: string, element: unknown): void {
    this.uiMap ??= new Map();
    this.uiMap.set(name, element);
  }
  getUI(name: string): unknown {
    return this.uiMap?.get(name);
  }

  override start(restart = false): void {
    super.start(restart);
    // Reset here and not in cleanUp, because skip() cleans up before it sends plotSkip and
    // listeners can thus still read the flag.
    this.skipByUser = false;
  }

  override cleanUp(): void {
    super.cleanUp();
    this.pausingGuide = false;
    // A new array instead of emptying the old one, so a holder of the earlier list keeps its
    // records.
    this.dialogTexts = [];
    // These views were parked but never picked up, so no step will release them.
    for (const view of this.transHostMap.values()) {
      view.step = null;
      detach(view);
      view.release();
    }
    this.transHostMap.clear();
    if (this.pauseSceneEid) {
      // the room the script paused, if it is still the scene: its logic step takes the pause request
      const room = battleRoom();
      // The ids are compared because the scene may have changed since the pause; another room must
      // not be resumed by this script.
      if (room && room.$eid === this.pauseSceneEid) room.step.reqPause(false);
    }
    // Cleared so that a later cleanUp does not send the resume request again.
    this.pauseSceneEid = 0;
    this.uiMap?.clear();
  }
}
