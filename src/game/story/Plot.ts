/*
 * Turns the plot table into scripts, files them by what can trigger them, and decides which may
 * run together. Game events look up a trigger map and pass the hits to checkCanPlay, which holds
 * them until the start-up syncs are in and then hands the ones that pass to playScript. A script
 * reports back through its own events: onScriptEnd records the finish, which may trigger follow-up
 * scripts, and then picks the next forced script. Steps are driven through the wait events on
 * plotHub, which every new controller replaces. onCreate must run before finishes are sent or
 * guides shown, and onDestroy shuts both off again.
 */
import type { Container } from 'pixi.js';
import { App } from '../../framework/net/bus/App';
import { GameCom } from '../../framework/net/entity/GameCom';
import { GameLog } from '../../framework/net/GameLog';
import { GameSDK } from '../../framework/net/host/GameSDK';
import { TimerManager } from '../../framework/net/time/TimerManager';
import { clock } from '../../platform/clock/Clock';
import { getDefinitionByName } from '../../platform/engine/classRegistry';
import { type EngineEvent, EventDispatcher } from '../../platform/engine/EventDispatcher';
import type { Scene } from '../battle/room/Scene';
import { SceneMgr } from '../battle/view/SceneMgr';
import { localLevel } from '../player/localFields';
import { Data } from '../shell/data/Data';
import { isFuncOpen } from '../shell/registry/funcOpen';
import { sendHall } from '../shell/storage/playerGlobals';
import type { FuncVo } from '../town/func/FuncVo';
import { PanelMgr } from '../ui/panel/PanelMgr';
import type { PlotEvent } from './PlotEvent';
import type { PlotRow } from './PlotScript';
import { PlotScriptEx } from './PlotScriptEx';
import { PlotGates } from './plotGates';
import { type PlotHost, plotHub } from './plotHub';
import { PLOT_END_CMD, PLOT_PLAY_CMD } from './storyCommands';
import { currentScene, relayRoomOf } from './storyScenes';

/**
 * Controllers whose own sync counts towards the start-up syncs, besides the finished plots and the function list,
 * with the push that brings it. One that is not built in this client, or not as far as that push, never reports
 * its sync, so its count is taken at once.
 */
export const SYNC_SOURCES = {
  MainDungeonCom: 'onSyncMainDungeon',
  HellCon: 'onSyncHellGrade',
  AddrListCon: 'onSyncAddrList',
} as const;

/** A button that shows the looping normal-guide hint. */
export interface NormalGuideHolder {
  visible: boolean;
  hasGuideEffect?(): boolean;
  addGuideEffect?(name: string, action: string): void;
  removeGuideEffect?(): void;
}

/**
 * Status 2 announces the task as reportable and 3 as finished; a task with no record reads as 0.
 */
interface TaskInfo {
  id: number;
  status: number;
}

/**
 * Scripts by a numeric key, such as a level, a function id, a dungeon id or a task kind.
 */
type Trig = Map<number, PlotScriptEx[]>;

/**
 * A script is listed once per key, so a row naming the same finished plot twice does not play
 * twice from one trigger.
 */
function push(map: Map<number | string, PlotScriptEx[]>, key: number | string, s: PlotScriptEx): void {
  let list = map.get(key);
  if (!list) map.set(key, (list = []));
  if (!list.includes(s)) list.push(s);
}

/**
 * Sorts the keys as numbers, so level 9 comes before level 10; scripts under one key keep their
 * table order.
 */
function ascending(map: Trig): PlotScriptEx[] {
  return [...map.keys()].sort((a, b) => a - b).flatMap((k) => map.get(k) ?? []);
}

/**
 * Anything but an array gives an empty list, and entries that are not numbers are dropped: ["3",
 * "x", 4] becomes [3, 4].
 */
function idList(v: unknown): number[] {
  return Array.isArray(v) ? v.map(Number).filter((n) => Number.isFinite(n)) : [];
}

/**
 * The player's story controller: one script per plot row filed under its triggers; scripts play on levels,
 * functions, tasks, finished plots, dungeons and windows once the start-up syncs are in, any number of normal
 * scripts beside at most one forced script (a queue for equal or lower priorities, a pause list for higher ones).
 */
export class Plot extends GameCom implements PlotHost {
  static in: Plot | null = null;
  static waitEvent: EventDispatcher = plotHub.waitEvent;

  items = new Map<number, PlotScriptEx>();
  itemList: PlotScriptEx[] = [];
  lvTrig: Trig = new Map();
  funcTrig: Trig = new Map();
  dungeonTrig: Trig = new Map();
  plotTrig: Trig = new Map();
  uiOpenTrig = new Map<string, PlotScriptEx[]>();
  /**
   * The outer key is the task status that triggers (1, 2 or 3), the inner one the task kind.
   */
  taskTrig = new Map<number, Trig>([
    [1, new Map()],
    [2, new Map()],
    [3, new Map()],
  ]);
  taskMap = new Map<number, Map<number, TaskInfo>>();
  /**
   * Keeps the finished ids in order of arrival without duplicates; finishMap holds the same ids
   * for quick lookup.
   */
  finishList: number[] = [];
  finishMap = new Set<number>();
  /**
   * Ids this controller has already sent. It is separate from finishMap, which also holds the
   * plots reported finished by the sync.
   */
  sendFinish = new Set<number>();
  /** function openings held until their script ends, by script id */
  finishOpen = new Map<number, FuncVo>();
  forceScript: PlotScriptEx | null = null;
  /**
   * Forced scripts that found an equal or higher priority running; they start in order of arrival.
   */
  waitForceList: PlotScriptEx[] = [];
  forcePauseList: PlotScriptEx[] = [];
  runningList: PlotScriptEx[] = [];
  /**
   * Scripts held until a room has loaded, by the room's $eid; onSceneLoad starts them. noLoadMap
   * does the same for scripts that onEnterMap starts in place of the normal entry.
   */
  pauseDunMap = new Map<number, PlotScriptEx>();
  noLoadMap = new Map<number, PlotScriptEx>();
  hasSync = false;
  /**
   * The three entries of SYNC_SOURCES plus the finished plots and the function list.
   */
  syncCount = 5;
  /**
   * Scripts whose trigger fired before the syncs were in; they are tested again in the sweep.
   */
  waitCheckList: PlotScriptEx[] = [];
  disabled = false;
  normalGuideMap = new Map<string, { effect: NormalGuideHolder; type: number }>();
  private _guideFocusCount = 0;
  forceGuideFocusCount = 0;
  weakGuideFocusCount = 0;
  private _waitGuideCount: unknown = null;
  frameList: PlotScriptEx[] = [];
  testStepMap = new Map<number, PlotScriptEx>();
  /**
   * True between onCreate and onDestroy; outside that span no finish is sent and neither guides
   * nor the touch lock change.
   */
  private live = false;

  /** Sends a wait event to every step listening for it, synchronously. */
  static dispatchWait(name: string, data?: unknown): void {
    plotHub.waitEvent.dispatchEventWith(name, data ?? {});
  }

  /** The same, for callers that hold the controller. */
  dispatchWait(name: string, data?: unknown): void {
    Plot.dispatchWait(name, data);
  }

  constructor() {
    super();
    Plot.in = this;
    // A new dispatcher drops the listeners left from an earlier controller. The static and the hub
    // must point to the same one, or steps and senders would miss each other.
    plotHub.waitEvent = new EventDispatcher();
    Plot.waitEvent = plotHub.waitEvent;
    plotHub.plot = this;
  }

  override onCreate(): void {
    this.live = true;
    SceneMgr.storyWait = (n, d) => Plot.dispatchWait(n, d);
    for (const row of Data.getData<PlotRow>('PlotData') ?? []) {
      // A row without an id is skipped, while id 0 is kept.
      if (!row || typeof row !== 'object' || row.id == null) continue;
      const s = new PlotScriptEx();
      s.parseJson(row);
      this.items.set(s.id, s);
      this.itemList.push(s);
      // Filing reads the parsed config, so it has to follow parseJson.
      this.file(s);
    }
    App.addL('app_ui_show', this.onUIShow, this);
    App.addL('app_ui_hide', this.onUIHide, this);
    for (const [name, push] of Object.entries(SYNC_SOURCES)) {
      const cls = getDefinitionByName<{ prototype?: Record<string, unknown> }>(name);
      if (typeof cls?.prototype?.[push] === 'function') continue;
      GameLog.warning(`story: ${name} has no ${push}, its start-up sync is counted now`);
      // At most three of the five counts are taken here, so the sweep cannot start during
      // creation.
      this.onSyncOver();
    }
  }

  private file(s: PlotScriptEx): void {
    const c = s.config;
    const tasks: [string, string, number][] = [
      ['needTask', 'needType', 1],
      ['needReportTask', 'needReportType', 2],
      ['needDoneTask', 'needDoneType', 3],
    ];
    for (const [list, kind, state] of tasks) {
      // Filed by task kind alone, not by task id: a change of any task of that kind brings the
      // script up, and its own check decides. A missing kind counts as 0.
      if (idList(c[list]).length) push(this.taskTrig.get(state) as Trig, Number(c[kind]) || 0, s);
    }
    // Level 0 is a valid key, so null and the empty string are excluded by name instead of by a
    // truth test.
    if (c.levelMin != null && c.levelMin !== '') push(this.lvTrig, Number(c.levelMin), s);
    if (c.funcTrig) push(this.funcTrig, Number(c.funcTrig), s);
    if (s.dungeonId) push(this.dungeonTrig, s.dungeonId, s);
    if (s.uiOpen) push(this.uiOpenTrig, s.uiOpen, s);
    for (const id of idList(c.needDonePlot)) push(this.plotTrig, id, s);
  }

  override onDestroy(): void {
    // Cleared first, so that nothing set off by the teardown below can still send a finish or
    // touch a guide.
    this.live = false;
    // If a newer controller has already taken over, its story hook must stay.
    if (Plot.in === this) SceneMgr.storyWait = null;
    TimerManager.removeTask(this.hashCode);
    for (const s of this.itemList) s.destroy();
    this.items.clear();
    this.itemList = [];
    for (const m of [this.lvTrig, this.funcTrig, this.dungeonTrig, this.plotTrig]) m.clear();
    this.uiOpenTrig.clear();
    this.taskTrig = new Map([
      [1, new Map()],
      [2, new Map()],
      [3, new Map()],
    ]);
    this.taskMap.clear();
    this.sendFinish.clear();
    this.forcePauseList = [];
    this.normalGuideMap.clear();
    this._guideFocusCount = 0;
    this.forceGuideFocusCount = 0;
    this.weakGuideFocusCount = 0;
    // Makes a late sync return at once instead of starting the sweep on a destroyed controller.
    this.syncCount = 0;
    if (Plot.in === this) Plot.in = null;
    if (plotHub.plot === this) plotHub.plot = null;
    App.removeL('app_ui_show', this.onUIShow, this);
    App.removeL('app_ui_hide', this.onUIHide, this);
  }

  getItem(id: number): PlotScriptEx | undefined {
    return this.items.get(id);
  }
  getList(): PlotScriptEx[] {
    return this.itemList;
  }

  /** Whether the script of that id runs now (forced, or a running normal one); without an id, whether any does. */
  isRunning(id?: number): boolean {
    // Goes by the lists, not by the script's own flag, so a script held for its room already
    // counts, while a paused forced one does not.
    if (id === undefined) return !!this.forceScript || this.runningList.length > 0;
    return this.forceScript?.id === id || this.runningList.some((s) => s.id === id);
  }

  /** The town's name plates ask under this name. */
  isPlaying(id: number): boolean {
    return this.isRunning(id);
  }

  // ---- play

  playScript(target: PlotScriptEx | number | unknown, check: boolean): boolean {
    // True means accepted, which covers queued and held scripts as well as started ones. False
    // means disabled, unknown, already running, already queued or failing the check.
    if (this.disabled) return false;
    const script = target instanceof PlotScriptEx ? target : this.items.get(Number(target));
    if (!script || script.running) return false;
    if (check && !script.checkCanPlay()) return false;
    if (script.force && this.forceScript) {
      // With priority 1 running, another 1 queues here, while a 2 falls through and pauses the
      // running one.
      if (script.p <= this.forceScript.p) {
        if (this.waitForceList.includes(script)) return false;
        this.waitForceList.push(script);
        GameLog.plotlog(`${script}加入强引导等待队列, 时间: ${clock().now()}`);
        return true;
      }
      this.forceScript.pause(true);
      this.forcePauseList.push(this.forceScript);
      this.forceScript = null;
    }
    // The listeners and the bookkeeping below must be in place before start(), because the
    // handlers run from events the script sends and read forceScript and runningList.
    script.addEventListener('plotStart', this.onScriptStart, this);
    for (const t of ['plotFinish', 'plotSkip', 'plotAbort']) script.addEventListener(t, this.onScriptEnd, this);
    if (script.force) this.forceScript = script;
    else if (!this.runningList.includes(script)) this.runningList.push(script);
    // Covers the normal scripts already running; one that starts later is paused in onScriptStart.
    if (script.force && script.pauseWeak) for (const s of this.runningList) s.pauseGuide();
    const room = relayRoomOf(script.dungeonId);
    if (script.dungeonId && room && (script.pauseDun || script.noLoad)) {
      if (script.pauseDun) {
        // Marks the room as waiting for the story; onIsPlotEnd releases a room only while this is
        // exactly false.
        room.isPlotEnd = false;
        this.pauseDunMap.set(room.$eid, script);
      }
      if (script.noLoad) this.noLoadMap.set(room.$eid, script);
      script.pauseDunRoomEid = room.$eid;
    } else {
      script.start();
    }
    App.dispatch(PLOT_PLAY_CMD, script.id);
    return true;
  }

  checkCanPlay(list: PlotScriptEx[] | undefined, play: boolean): PlotScriptEx[] {
    if (!list || list.length === 0) return list ?? [];
    if (!this.hasSync) {
      // Callers that only ask are not remembered; they just get an empty list.
      if (play) this.waitCheckList.push(...list);
      return [];
    }
    // The whole list is tested before the first script starts, so starting one cannot change the
    // verdict on the others in the same batch.
    const kept = list.filter((s) => s.checkCanPlay());
    if (play) for (const s of kept) this.playScript(s, false);
    return kept;
  }

  private onScriptStart(ev: EngineEvent): void {
    const s = (ev as PlotEvent).script as PlotScriptEx;
    Plot.dispatchWait('plotStart', { plotId: s.id });
    this.kv(s, 'start');
    if (this.forceScript?.pauseWeak && !s.force) s.pauseGuide();
    this.checkNormalGuide();
  }

  private kv(s: PlotScriptEx, member: string): void {
    // A missing entry turns into NaN and is not reported, and neither is 0.
    const id = Number(s.getKvEvent()[member]);
    if (Number.isFinite(id) && id) GameSDK.reportEvent(id);
  }

  private onScriptEnd(ev: EngineEvent): void {
    const e = ev as PlotEvent;
    const s = e.script as PlotScriptEx;
    // a script's listeners belong to one play
    s.removeEventListener('plotStart', this.onScriptStart, this);
    for (const t of ['plotFinish', 'plotSkip', 'plotAbort']) s.removeEventListener(t, this.onScriptEnd, this);
    if (e.type !== 'plotAbort') {
      // Sent before addFinishId, since that call can start follow-up scripts at once. A forced
      // follow-up of equal or lower priority queues behind this script, which is still the current
      // one, and starts from the waiting loop below.
      this.finishPlot(s.id);
      this.addFinishId(s.id);
      const held = this.finishOpen.get(s.id);
      if (held !== undefined) {
        PlotGates.funcOpen.get()(held);
      }
      this.kv(s, s.skipByUser ? 'skip' : 'stop');
      Plot.dispatchWait('plotEnd', { plotId: s.id });
      this.onIsPlotEnd(s);
    }
    if (s.force) {
      // Another forced script holds the place, for example a follow-up of higher priority just
      // started by addFinishId. It must not be cleared or aborted on behalf of this one.
      if (this.forceScript && this.forceScript !== s) {
        this.checkNormalGuide();
        return;
      }
      if (this.forceScript?.running) this.forceScript.abort();
      this.forceScript = null;
      // Paused scripts come back before waiting ones get a turn, oldest first.
      while (this.forcePauseList.length && !this.forceScript) {
        const old = this.forcePauseList.shift() as PlotScriptEx;
        old.resume(true);
        // A script whose steps ended during the pause finishes right here and runs this handler
        // again from inside. That inner call may already have chosen the next forced script, which
        // the loop condition then respects.
        old.checkAllDone();
        if (old.running) this.forceScript = old;
      }
      // The check is off because these scripts passed or skipped it when they were queued. If one
      // is refused, the loop tries the next.
      while (this.waitForceList.length && !this.forceScript) {
        this.playScript(this.waitForceList.shift(), false);
      }
      // Asked again because the forced script may have changed: the normal guides stay paused only
      // if the new one wants that too.
      const weak = !!this.forceScript?.pauseWeak;
      for (const n of this.runningList) {
        if (weak) n.pauseGuide();
        else n.resumeGuide();
      }
    } else {
      const i = this.runningList.indexOf(s);
      if (i >= 0) this.runningList.splice(i, 1);
    }
    this.checkNormalGuide();
    App.dispatch(PLOT_END_CMD, s.id);
  }

  // ---- triggers

  onLevelChange(): void {
    const level = localLevel();
    if (level === null) return;
    // Looks up exactly the current level: a jump from 9 to 11 does not try the scripts filed under
    // 10.
    this.checkCanPlay(this.lvTrig.get(level), true);
  }

  onFuncChange(funcId: number): void {
    this.checkCanPlay(this.funcTrig.get(Number(funcId)), true);
  }

  onSceneStart(dungeonId: number): void {
    this.checkCanPlay(this.dungeonTrig.get(Number(dungeonId)), true);
  }

  onEnterMap(scene: Scene): boolean {
    const s = this.noLoadMap.get(scene.$eid);
    if (s?.noLoad) {
      // Removed before starting, so the script takes over one entry only; the next call for this
      // room returns true.
      this.noLoadMap.delete(scene.$eid);
      s.start();
      return false;
    }
    return true;
  }

  onSceneLoad(scene: Scene): void {
    const s = this.pauseDunMap.get(scene.$eid);
    if (s?.pauseDun) {
      this.pauseDunMap.delete(scene.$eid);
      // the script plays over the loaded room, which only closes its loading screen once it starts
      PanelMgr.close(scene.loadPanelId);
      s.start();
      scene.playBGM();
    }
    // Sent for every loaded room, and after start(), so that steps already waiting by then can
    // hear it.
    Plot.dispatchWait('loadComplete', { battleId: scene.loadedBattleId });
  }

  onIsPlotEnd(script: PlotScriptEx | unknown): void {
    if (!(script instanceof PlotScriptEx) || !script.pauseDun) return;
    const scene = currentScene();
    // Skips the release if the player has moved to another room, or if this room was not held or
    // is already released.
    if (!scene || scene.$eid !== script.pauseDunRoomEid || scene.isPlotEnd !== false) return;
    scene.isPlotEnd = true;
    scene.checkSceneLoaded();
  }

  onUIShow(e: { data?: { vo?: { className?: string; params?: Record<string, unknown> } } }): void {
    const vo = e.data?.vo;
    const name = vo?.className ?? '';
    Plot.dispatchWait('uiOpen', { classname: name });
    // Scripts without a uiOpenParam are not started from here. The parameter's value is compared
    // for the main dungeon window alone, by id; if that window opens without parameters, nothing
    // plays.
    let list = (this.uiOpenTrig.get(name) ?? []).filter((s) => s.uiOpenParam);
    if (name === 'MainDungeonShowView') {
      const id = vo?.params?.id;
      list = vo?.params ? list.filter((s) => s.uiOpenParam?.id === id) : [];
    }
    this.checkCanPlay(list, true);
  }

  private onUIHide(e: { data?: { vo?: { className?: string } } }): void {
    Plot.dispatchWait('uiHide', { classname: e.data?.vo?.className ?? '' });
  }

  // ---- syncs

  onSyncPlot(ids: unknown): void {
    // The ids go in before the count, so if this is the last sync the sweep already sees these
    // plots as finished.
    for (const id of idList(ids)) this.addFinishId(id);
    this.onSyncOver();
  }

  onFinishPlot(_ret: unknown, _dropItems: unknown): void {}

  onSyncOver(): void {
    // Surplus syncs end here, which keeps the sweep to a single run.
    if (this.syncCount <= 0) return;
    this.syncCount--;
    if (this.syncCount > 0 || this.hasSync) return;
    // Must be set before checkCanPlay below, which would otherwise put the whole list back into
    // waitCheckList.
    this.hasSync = true;
    const candidates = [
      ...this.waitCheckList,
      ...ascending(this.lvTrig),
      ...ascending(this.funcTrig),
      ...ascending(this.plotTrig),
      ...[1, 2, 3].flatMap((st) => ascending(this.taskTrig.get(st) as Trig)),
    ];
    this.waitCheckList = [];
    const seen = new Set<PlotScriptEx>();
    // Window scripts wait for their window. Set.add returns the set, which is truthy, so each
    // script passes once: one filed under both a level and a finished plot is tested a single
    // time.
    const list = candidates.filter((s) => !s.uiOpen && !seen.has(s) && seen.add(s));
    this.checkCanPlay(list, true);
  }

  // ---- finished plots and tasks

  finishPlot(id: number): void {
    if (!this.live || this.sendFinish.has(id)) return;
    this.sendFinish.add(id);
    sendHall('finishPlot', id);
  }

  hasFinish(id: number): boolean {
    return this.finishMap.has(id);
  }

  addFinishId(id: number): void {
    if (!this.finishMap.has(id)) this.finishList.push(id);
    this.finishMap.add(id);
    // Runs even for an id that was already known, so replaying a finished plot tries its followers
    // again.
    this.checkCanPlay(this.plotTrig.get(id), true);
  }

  getTaskState(kind: number, id: number): number {
    return this.taskMap.get(Number(kind) || 0)?.get(Number(id))?.status ?? 0;
  }

  setTaskInfo(kind: number, id: number, status: number): void {
    let m = this.taskMap.get(kind);
    if (!m) this.taskMap.set(kind, (m = new Map()));
    const rec = m.get(id);
    if (rec) rec.status = status;
    else m.set(id, { id, status });
    // The record is stored first, so a listener that asks getTaskState during the event gets the
    // new status.
    if (status === 2) Plot.dispatchWait('taskCanReport', { type: kind, id });
    if (status === 3) {
      Plot.dispatchWait('taskFinish', { type: kind, id });
      this.checkNormalGuide();
    }
  }

  onTaskList(kind: number, list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const e of list as { id: number; taskInfo?: { status: number } }[]) {
      this.onTaskChange(kind, e?.id, e?.taskInfo);
    }
  }

  onTaskDone(kind: number, ids: unknown): void {
    const k = Number(kind) || 0;
    // All tasks are marked done before the one check, so a script that needs several of them sees
    // the complete batch.
    for (const id of idList(ids)) this.setTaskInfo(k, id, 3);
    this.checkCanPlay(this.taskTrig.get(3)?.get(k), true);
  }

  onTaskChange(kind: number, id: number, taskInfo: { status: number } | undefined): void {
    if (!taskInfo) return;
    const k = Number(kind) || 0;
    const status = Number(taskInfo.status) || 0;
    this.setTaskInfo(k, Number(id), status);
    // A status outside 1 to 3 is stored but triggers nothing.
    const byKind = this.taskTrig.get(status);
    if (byKind) {
      this.checkCanPlay(byKind.get(k), true);
      this.checkNormalGuide();
    }
  }

  // ---- frame pass

  addFrame(script: PlotScriptEx | unknown): void {
    const s = script as PlotScriptEx;
    if (this.frameList.includes(s)) return;
    // One frame task serves all scripts: the first one added registers it, and the last one
    // removed takes it away.
    if (this.frameList.length === 0) TimerManager.addFrameTask(this.onEnterFrame, this);
    this.frameList.push(s);
  }

  removeFrame(script: PlotScriptEx | unknown): void {
    const i = this.frameList.indexOf(script as PlotScriptEx);
    if (i < 0) return;
    this.frameList.splice(i, 1);
    if (this.frameList.length === 0) TimerManager.removeTask(this.hashCode);
  }

  onEnterFrame(): boolean {
    // Iterates over a copy because a script may remove itself from the list during its frame.
    for (const s of this.frameList.slice()) s.onEnterFrame();
    return true;
  }

  // ---- normal guides and the touch lock

  get guideFocusCount(): number {
    return this._guideFocusCount;
  }
  set guideFocusCount(n: number) {
    this._guideFocusCount = n;
    this.checkNormalGuide();
  }

  get waitGuideCount(): unknown {
    return this._waitGuideCount;
  }
  set waitGuideCount(step: unknown) {
    if (!this.live || step === this._waitGuideCount) return;
    this._waitGuideCount = step;
    const root = App.stage as Container | undefined;
    // While a step is set, nothing under the stage receives pointer input; setting null gives it
    // back.
    if (root) root.interactiveChildren = !step;
  }

  canShowNormalGuide(type: number): boolean {
    if (!this.live || this._guideFocusCount > 0) return false;
    if (!isFuncOpen(216)) return false;
    // Type 1 needs the syncs and ends with a configured plot or dungeon. Every other type ends
    // with a configured task and also needs a current hell task.
    if (type === 1) {
      if (!this.hasSync) return false;
      const limit = Data.getSysValue<{ plotId?: number; dungeonId?: number }>('NORMAL_GUIDE_LIMIT_PLOT');
      if (limit?.plotId && this.hasFinish(limit.plotId)) return false;
      if (limit?.dungeonId && PlotGates.modes.get()()?.getDungeonRec(limit.dungeonId)?.time) return false;
      return true;
    }
    const task = Number(Data.getSysValue('NORMAL_GUIDE_LIMIT_TASK'));
    if (task && this.getTaskState(0, task) === 3) return false;
    // the hell realm's current task: one in progress or claimable
    const hell = PlotGates.hell.get()();
    if (!hell?.getCityTask()) return false;
    return true;
  }

  registerNormalGuide(key: string, effect: NormalGuideHolder, type: number): void {
    if (!this.live) return;
    const old = this.normalGuideMap.get(key);
    if (old?.effect === effect) return;
    // A different holder under the same key first loses its effect, or the old button would keep
    // showing the hint.
    if (old) this.unRegisterNormalGuide(key);
    this.normalGuideMap.set(key, { effect, type });
    this.applyGuide(effect, this.canShowNormalGuide(type));
  }

  unRegisterNormalGuide(key: string): void {
    if (!this.live) return;
    const e = this.normalGuideMap.get(key);
    if (!e) return;
    this.applyGuide(e.effect, false);
    this.normalGuideMap.delete(key);
  }

  checkNormalGuide(): void {
    if (!this.live || this.normalGuideMap.size === 0) return;
    // Both answers are worked out once and shared by all holders; any type other than 1 uses the
    // first.
    const may = [this.canShowNormalGuide(0), this.canShowNormalGuide(1)];
    for (const e of this.normalGuideMap.values()) this.applyGuide(e.effect, !!may[e.type === 1 ? 1 : 0]);
  }

  private applyGuide(h: NormalGuideHolder, show: boolean): void {
    h.visible = show;
    if (show) {
      // Rechecks come often, so a holder that reports an effect already in place does not get a
      // second one.
      if (!h.hasGuideEffect?.()) h.addGuideEffect?.('576', 'idle');
    } else h.removeGuideEffect?.();
  }

  triggerRedTip(): void {}
  clearDonePlotIds(): void {}
  changeGuideXY(): void {}

  // ---- debug

  disablePlot(): void {
    this.forceScript?.abort();
    // Each abort removes its script from runningList through onScriptEnd, so the loop needs a
    // copy.
    for (const s of this.runningList.slice()) s.abort();
    this.waitCheckList = [];
    this.disabled = true;
  }

  test(id: number, indexes: number[]): void {
    const row = this.items.get(id)?.config;
    if (!row) return;
    this.testStepMap.get(id)?.abort();
    const steps = Array.isArray(row.steps) ? row.steps : [];
    const s = new PlotScriptEx();
    // Picks steps by zero-based index in the given order: [2, 0] plays the third and then the
    // first, and an index past the end is dropped.
    s.parseJson({ ...row, steps: indexes.map((i) => steps[i]).filter((x) => x !== undefined) });
    this.testStepMap.set(id, s);
    // Started directly instead of through playScript, so the controller does not listen to it: its
    // end sends no finishPlot, and forced scripts are not affected.
    s.start();
  }
}
