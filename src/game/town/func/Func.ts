/*
 * Holds the open state of the functions configured in OpenFuncData and answers questions about
 * them. onCreate builds one FuncVo per row, and the server handlers onSyncFuncList and
 * onFuncStateChanged later write states into those objects; queries, bubbles and announcements
 * read the same map. New data is written before any command goes out, so listeners already read
 * the new state. Separately, a chain of preview rows is walked by an index kept in the client
 * cache: checkPre either shows the row at the index or waits until its gates open, and a completed
 * preview moves the index on.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { instance } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { msgText } from '../../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import type { CloseList, LineParam } from '../../ui/panel/panelTypes';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { TaskCon } from '../task/TaskCon';
import { TaskCmd } from '../task/taskCommands';
import { TownPlayer } from '../townSeams';
import { type FuncPreRow, FuncPreVo, hellTaskDone } from './FuncPreVo';
import { FuncVo, type OpenFuncRow } from './FuncVo';
import { FuncCmd, FuncHeardCmd, keyedCmd } from './funcCommands';
import { FuncGates } from './funcGates';

/** Function ids treated apart by this controller. */
export const FuncId = {
  /** Announced by the main dungeon screen, not by the pop-up at once. */
  DUNGEON_A: 101,
  DUNGEON_B: 102,
  /** While closed after the full list, the story controller is told a second time that a sync is over. */
  PLOT_SYNC: 199,
  /** Its opening asks the seven-day gift controller to check its pop-up. */
  SEVEN_GIFT: 1033,
} as const;

/**
 * Used when a closed function's row has no unOpenDesc text of its own.
 */
const LOCKED_MSG = 4030;
const FUNC_OPEN_UI = 'FuncOpenUI';
/**
 * This slot stores a position in the sorted preRows, not a preview id, so reordering the rows
 * changes what a stored value points at.
 */
const PRE_CACHE_SLOT = 5;
const HIDDEN_TASK_DONE = 3;
const HIDE_TASK_CHANGED = keyedCmd(TaskCmd.CHANGED, 15);

/**
 * Gives undefined when there is no task controller or no such hidden task. That never equals
 * HIDDEN_TASK_DONE, so an unknown task leaves a bubble standing.
 */
function hiddenTaskStatus(taskId: number): number | undefined {
  const task = TaskCon.in?.getHideTask(taskId);
  return task ? numOf(task.status) : undefined;
}

function byId(a: number, b: number): number {
  return a - b;
}

/**
 * The function-open states the server sends: whether each function is open, the announcement of a first opening,
 * the "new" bubbles until a guiding hidden task is done, and the chain of function previews.
 */
export class Func extends GameCom {
  static readonly __className = 'Func';
  static in: Func | null = null;

  funcs = new Map<number, FuncVo>();
  groups = new Map<number, FuncVo[]>();
  hasFuncSyn = false;
  /**
   * First in, first out: announce appends, getWaitDungeon peeks at the front and rmWaitDungeon
   * takes an id out. An id is held at most once.
   */
  readonly _waitDungeons: number[] = [];
  preIndex = 0;
  preVo: FuncPreVo | null = null;
  readonly _newViewMap = new Set<number>();
  /**
   * Ids whose bubble has ended. endBubble moves an id here out of _newViewMap, and checkBubble
   * refuses ids found here, so a later sync does not bring the bubble back while this controller
   * lives.
   */
  readonly _seeNewBubbleMap = new Set<number>();
  private preRows: FuncPreRow[] = [];
  /**
   * True while checkPre is subscribed to the gate commands. It keeps the subscription single and
   * tells clearCurPre whether there is one to remove.
   */
  private waitingPre = false;

  constructor() {
    super();
    Func.in = this;
  }

  override get commands(): readonly string[] {
    return [FuncHeardCmd.CLIENT_CACHE, FuncHeardCmd.COMS_CREATED, HIDE_TASK_CHANGED];
  }

  override onCreate(): void {
    const rows = Data.getData<OpenFuncRow>('OpenFuncData').filter(isRecord);
    for (const row of rows) {
      const vo = new FuncVo(row);
      this.funcs.set(vo.funcId, vo);
    }
    // A second pass, because a folder row may stand before the rows it lists. With funcs [21, 22]
    // on row 20, functions 21 and 22 both get iconParendId 20; listed ids without a row are
    // skipped.
    for (const row of rows) {
      for (const child of listOf(row.funcs)) {
        const vo = this.funcs.get(numOf(child));
        if (vo) vo.iconParendId = numOf(row.id);
      }
    }
    // the chain order, used everywhere below
    this.preRows = Data.getData<FuncPreRow>('FuncPreData')
      .filter(isRecord)
      .sort((a, b) => numOf(a.sort) - numOf(b.sort) || numOf(a.id) - numOf(b.id));
  }

  /**
   * The preview is dropped first, which takes its listeners off the bus and returns its object to
   * the pool. The static reference is cleared only if it still points here, so a newer instance
   * stays in place.
   */
  override onDestroy(): void {
    this.clearCurPre();
    this.funcs = new Map();
    this.groups = new Map();
    if (Func.in === this) Func.in = null;
  }

  override command(name: string, data: unknown): void {
    if (name === FuncHeardCmd.CLIENT_CACHE) this.onClientCache();
    else if (name === FuncHeardCmd.COMS_CREATED) this.checkAllBubbleEnds();
    else if (name === HIDE_TASK_CHANGED) this.onHideTask(numOf(data));
  }

  // ---- queries

  isOpen(funcId: number, showTip = false, showExpSource = true): boolean {
    const vo = this.funcs.get(funcId);
    if (!vo) return true;
    if (vo.state !== 0) return true;
    if (showTip) {
      const desc = vo.cfg.unOpenDesc;
      if (typeof desc === 'string' && desc) Prompt.msg(desc);
      else Prompt.msgId(LOCKED_MSG);
      if (showExpSource && numOf(vo.cfg.level) > TownPlayer.level()) PlayerResMgr.in.openExpSourceView();
    }
    return false;
  }

  /**
   * A panel with no row, or with no function id on its row, is not gated and counts as open.
   */
  isOpenPanel(panelId: number, showTip = false): boolean {
    const row = Data.getItem<Row>('PanelData', panelId);
    const funcId = numOf(row?.funcId);
    return funcId ? this.isOpen(funcId, showTip) : true;
  }

  isShow(funcId: number): boolean {
    const vo = this.funcs.get(funcId);
    return vo ? vo.isShow : true;
  }

  /**
   * An unknown id gives 0 here although isOpen answers true for it, so the two cannot replace each
   * other.
   */
  getFuncStatus(funcId: number): number {
    return this.funcs.get(funcId)?.state ?? 0;
  }

  getFuncVo(funcId: number): FuncVo | undefined {
    return this.funcs.get(funcId);
  }

  /**
   * The list is built on the first request and the same array is handed out afterwards, so a
   * caller must copy it before changing it. Equal orders are settled by function id, which keeps
   * the sequence stable.
   */
  getGroup(groupId: number): FuncVo[] {
    let list = this.groups.get(groupId);
    if (!list) {
      list = [...this.funcs.values()]
        .filter((vo) => listOf(vo.cfg.group).some((g) => numOf(g) === groupId))
        .sort((a, b) => a.order - b.order || a.funcId - b.funcId);
      this.groups.set(groupId, list);
    }
    return list;
  }

  getLockDes(funcId: number): string {
    const vo = this.funcs.get(funcId);
    if (!vo) return '';
    const desc = vo.cfg.unOpenDesc;
    return typeof desc === 'string' && desc ? desc : lockMessage();
  }

  getName(funcId: number): string {
    const name = this.funcs.get(funcId)?.cfg.name;
    return typeof name === 'string' ? name : '';
  }

  getClassName(funcId: number): string | undefined {
    const ui = this.funcs.get(funcId)?.cfg.ui;
    if (ui === undefined || ui === null) return undefined;
    const name = Data.getItem<Row>('PanelData', ui)?.name;
    return typeof name === 'string' && name ? name : undefined;
  }

  /**
   * A configured panel wins. With ui missing, null or 0 the activity hub gets the call, provided
   * it knows the id; otherwise nothing opens. The open state is not tested here, so callers check
   * isOpen themselves.
   */
  open(
    funcId: number,
    params?: Record<string, unknown> | null,
    closeUI?: CloseList,
    lineParam?: LineParam | null,
    noQueue = false,
  ): void {
    const vo = this.funcs.get(funcId);
    if (!vo) return;
    const ui = vo.cfg.ui;
    if (ui !== undefined && ui !== null && ui !== 0) {
      PanelMgr.open(numOf(ui), params, closeUI, lineParam, noQueue);
      return;
    }
    const hub = FuncGates.hub.get()();
    if (hub?.hasFuncId(funcId)) hub.openFuncId(funcId, params, closeUI, lineParam, noQueue);
  }

  hasNewBubbole(funcId: number): boolean {
    return this._newViewMap.has(funcId);
  }

  getNewBubbleIds(): number[] {
    return [...this._newViewMap].sort(byId);
  }

  getWaitDungeon(): number | undefined {
    return this._waitDungeons[0];
  }

  rmWaitDungeon(funcId: number): void {
    const i = this._waitDungeons.indexOf(funcId);
    if (i >= 0) this._waitDungeons.splice(i, 1);
  }

  // ---- pushes

  onSyncFuncList(list: unknown): void {
    this.hasFuncSyn = true;
    const records = listOf(list).map((r) => fieldsOf(r));
    const story = FuncGates.story.get()();
    for (const r of records) {
      this.funcs.get(r.funcId)?.setData(r);
      story?.onFuncChange(r.funcId);
    }
    story?.onSyncOver();
    if (!this.isOpen(FuncId.PLOT_SYNC)) story?.onSyncOver();
    for (const r of records) this.checkBubble(r.funcId);
    App.dispatch(FuncCmd.LIST);
  }

  /**
   * The state is stored before the bubble check and the announcement, which both depend on it. An
   * id without a row skips those steps, but the story and the bus still hear of it. STATE goes out
   * twice: once plain with the payload, such as funcId 22, state 1, isFirst true, and once under a
   * key for that id without a payload.
   */
  onFuncStateChanged(funcId: unknown, state: unknown, isFirst: unknown): void {
    const id = numOf(funcId);
    const first = !!isFirst;
    const vo = this.funcs.get(id);
    const story = FuncGates.story.get()();
    if (vo) {
      vo.setData({ state });
      this.checkBubble(id);
      if (first && vo.cfg.openShow) this.announce(vo);
      // by name: the gift controllers' records derive from the activity records, whose modules import this one
      if (id === FuncId.SEVEN_GIFT) instance('SevenGiftCon')?.checkPopUp();
    }
    story?.onFuncChange(id);
    App.dispatch(FuncCmd.STATE, { funcId: id, state: numOf(state), isFirst: first });
    App.dispatch(keyedCmd(FuncCmd.STATE, id));
  }

  /**
   * Picks one of three ways: the two dungeon functions wait in _waitDungeons, a function whose
   * plot is unfinished is left with the story under its plot id, and the rest open the pop-up now.
   */
  private announce(vo: FuncVo): void {
    const id = vo.funcId;
    if (id === FuncId.DUNGEON_A || id === FuncId.DUNGEON_B) {
      if (!this._waitDungeons.includes(id)) this._waitDungeons.push(id);
      return;
    }
    const plotId = numOf(vo.cfg.plotId);
    const story = FuncGates.story.get()();
    if (plotId && story && !story.hasFinish(plotId)) {
      story.finishOpen.set(plotId, vo);
      return;
    }
    openFuncOpenUI(vo);
  }

  // ---- "new" bubbles

  private checkBubble(funcId: number): void {
    const vo = this.funcs.get(funcId);
    if (!vo?.cfg.isTarget || !vo.isOpen) return;
    if (this._seeNewBubbleMap.has(funcId) || this._newViewMap.has(funcId)) return;
    if (hiddenTaskStatus(numOf(vo.cfg.bTask)) === HIDDEN_TASK_DONE) return;
    this._newViewMap.add(funcId);
    App.dispatch(FuncCmd.BUBBLE, funcId);
  }

  private endBubble(funcId: number): void {
    this._newViewMap.delete(funcId);
    this._seeNewBubbleMap.add(funcId);
    App.dispatch(FuncCmd.BUBBLE, funcId);
  }

  private onHideTask(taskId: number): void {
    // A task id of 0 means no task here, as in checkAllBubbleEnds, and must not match functions
    // that have none configured.
    if (!taskId) return;
    const vo = [...this.funcs.values()].find((v) => numOf(v.cfg.bTask) === taskId);
    if (vo && hiddenTaskStatus(taskId) === HIDDEN_TASK_DONE) this.endBubble(vo.funcId);
  }

  /**
   * Catches guiding tasks that were finished before any change command could arrive. Their
   * functions are marked as seen even if no bubble was showing, so a later checkBubble stays
   * quiet.
   */
  private checkAllBubbleEnds(): void {
    for (const vo of this.funcs.values()) {
      const task = numOf(vo.cfg.bTask);
      if (task && hiddenTaskStatus(task) === HIDDEN_TASK_DONE) this.endBubble(vo.funcId);
    }
  }

  // ---- previews

  private onClientCache(): void {
    const stored = Number(TownPlayer.cache(PRE_CACHE_SLOT));
    // A fraction, a negative number or text that is not a number restarts the chain at 0: "3"
    // resumes at 3, while "2.5" and "-1" give 0.
    this.preIndex = Number.isInteger(stored) && stored >= 0 ? stored : 0;
    this.checkPre();
  }

  /**
   * Loops because a preview may already be complete when it is shown; advance then moves to the
   * next row. The loop ends past the last row, at a row whose function or hell gate is still
   * closed, or at a preview that still needs progress.
   */
  checkPre(): void {
    for (;;) {
      const row = this.preRows[this.preIndex];
      if (!row) {
        this.clearCurPre();
        return;
      }
      const fid = numOf(row.fid);
      const hId = numOf(row.hId);
      if ((fid && !this.isOpen(fid)) || (hId && !hellTaskDone(hId))) {
        this.waitForPre();
        return;
      }
      this.showPre(numOf(row.id));
      if (!this.preVo?.checkComplete()) return;
      this.advance();
    }
  }

  /**
   * An unknown id returns before anything is dropped, so the current preview stays. For a known
   * one preIndex follows the row, so a later advance continues from there.
   */
  showPre(id: number): void {
    const at = this.preRows.findIndex((r) => numOf(r.id) === id);
    const row = this.preRows[at];
    if (!row) return;
    this.clearCurPre();
    this.preIndex = at;
    const vo = ObjectPool.pop(FuncPreVo);
    vo.refresh(row);
    this.preVo = vo;
    if (row.type === 1) {
      const itemId = numOf(row.itemId);
      FuncGates.bag.get()()?.addEventItemId(itemId);
      vo.events.push(keyedCmd(FuncHeardCmd.ITEM_COUNT, itemId));
    } else if (row.type === 2) {
      vo.events.push(FuncHeardCmd.HELL);
    }
    // clearCurPre unsubscribes by walking this same events list, so the list must not change while
    // the preview is current.
    for (const e of vo.events) App.addL(e, this.checkPreComplete, this);
    App.dispatch(FuncCmd.PRE_SHOW, vo.id);
  }

  checkPreComplete(): void {
    const vo = this.preVo;
    if (!vo) return;
    // The count is refreshed before PRE_PROGRESS is sent, so listeners read the new value.
    vo.cur = vo.getCur();
    App.dispatch(FuncCmd.PRE_PROGRESS, vo.id);
    if (vo.checkComplete()) this.preNext();
  }

  preNext(): void {
    this.advance();
    this.checkPre();
  }

  /**
   * Stores the index of the next row, so finishing row 2 saves 3 and a restart resumes there.
   * After the last row the saved index equals the number of rows, where checkPre finds nothing and
   * stops.
   */
  private advance(): void {
    this.clearCurPre();
    this.preIndex += 1;
    TownPlayer.storeCache(String(PRE_CACHE_SLOT), this.preIndex);
  }

  /**
   * Repeated calls while waiting add nothing. Once the gates are open, checkPre reaches showPre,
   * whose clearCurPre removes these listeners again.
   */
  private waitForPre(): void {
    if (this.waitingPre) return;
    this.waitingPre = true;
    for (const e of [FuncCmd.LIST, FuncCmd.STATE, ...FuncGates.hellHeard.get()]) App.addL(e, this.checkPre, this);
  }

  clearCurPre(): void {
    if (this.waitingPre) {
      this.waitingPre = false;
      // Must name the same commands as waitForPre, or a listener would stay behind and run
      // checkPre later.
      for (const e of [FuncCmd.LIST, FuncCmd.STATE, ...FuncGates.hellHeard.get()]) App.removeL(e, this.checkPre, this);
    }
    const vo = this.preVo;
    if (!vo) return;
    // Cleared before PRE_DROP goes out, so a listener that calls back in finds no current preview.
    // The object is emptied and pooled only after the command has read its id.
    this.preVo = null;
    for (const e of vo.events) App.removeL(e, this.checkPreComplete, this);
    App.dispatch(FuncCmd.PRE_DROP, vo.id);
    vo.clear();
    ObjectPool.push(vo);
  }
}

function lockMessage(): string {
  return msgText(LOCKED_MSG) ?? String(LOCKED_MSG);
}

/**
 * Accepts both records with a getKey method and plain objects. A null record yields undefined
 * fields rather than throwing at this access.
 */
function fieldsOf(r: unknown): { funcId: number; state: number } {
  const get = (k: string): unknown => {
    const s = r as { getKey?(n: string): unknown } & Record<string, unknown>;
    return typeof s?.getKey === 'function' ? s.getKey(k) : s?.[k];
  };
  return { funcId: numOf(get('funcId')), state: numOf(get('state')) };
}

/** Opens the function-open pop-up for that function: through its panel row, or the window itself without one. */
export function openFuncOpenUI(vo: FuncVo): void {
  const params = { funcVo: vo };
  const row = Data.getOppItem<Row>('PanelData', FUNC_OPEN_UI);
  if (row.id !== undefined && row.id !== null) PanelMgr.openUI(FUNC_OPEN_UI, params);
  else UI.open(FUNC_OPEN_UI, params);
}
