import { App, AppEvent, type BusEvent } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { ObjectUtils } from '../../../framework/net/util/ObjectUtils';
import type { BaseUI } from '../../../framework/view/base/BaseUI';
import { NotBuilt } from '../../../framework/view/ui/notBuilt';
import { UI, type UIShowData } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { instance } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { isRecord, keyOf, numOf, type Row } from '../../shell/data/tableTypes';
import { HeardCmd, UICmd } from '../uiCommands';
import type { LineUIData } from './LineUIData';
import { samePid } from './PanelBaseLine';
import { PanelLine } from './PanelLine';
import { type CloseList, type LineParam, type PanelParams, type PanelRow, POPUP_LEVEL } from './panelTypes';
import { isTownScene } from './sceneChecks';

/** The combat-power change pop-up: at most this many wait on the lines. */
const POWER_PANEL = 242;
const POWER_QUEUED_MAX = 2;
/** A window's main row with this `line` goes to line 1 while line 0 shows a pop-up of another line. */
const SECOND_LINE_HINT = 10;
const MSG_NOT_IN_GUILD = 10107;

/** Extra parameters and a replacement window registered for a panel id. */
interface PanelExtra {
  params: PanelParams | null;
  view: string | null;
}

/** The window to open and its completed parameters. */
export type OpenChecked = [name: string, params: PanelParams];

function panelRow(pid: unknown): PanelRow | undefined {
  const row = Data.getItem<PanelRow>('PanelData', pid);
  return row && isRecord(row) ? row : undefined;
}

function isPopup(row: PanelRow | undefined): boolean {
  return !!row && numOf(row.level) > POPUP_LEVEL;
}

function paramsOf(params: unknown, pid: unknown): PanelParams | null {
  if (params === undefined || params === null) return null;
  if (isRecord(params)) return params as PanelParams;
  GameLog.warning(`PanelMgr: parameters of panel ${pid} are no record; ignored`, params);
  return null;
}

/**
 * The one door to the game's screens: opens a screen by its panel id after the checks that may refuse it (function
 * open, guild, feature checks, duplicate pop-ups), opens its parent panel first, and shows pop-up windows through
 * the panel lines one at a time.
 */
export class PanelMgr {
  private static inited = false;
  private static rowsBuilt = false;
  private static rowsByName = new Map<string, PanelRow[]>();
  private static lines = new Map<number, PanelLine>();
  private static extras = new Map<string, PanelExtra>();
  private static tabPanels = new Map<string, unknown>();
  private static tabViews = new Map<string, unknown>();
  /** Panels whose parents are being opened: a parent chain that loops is cut. */
  private static opening = new Set<string>();

  /** Once per run: completes the rows, groups them by window, creates line 0 and listens to windows and scenes. */
  static initialize(): void {
    if (PanelMgr.inited) return;
    PanelMgr.inited = true;
    PanelMgr.buildRows();
    // line 0 listens first, so the lines hear every announcement before the manager
    PanelMgr.getPanelLine(0);
    App.addL(AppEvent.UI_HIDE, PanelMgr.onUIHide, PanelMgr);
    App.addL(AppEvent.UI_SHOW, PanelMgr.onUIShow, PanelMgr);
    App.addL(HeardCmd.SCENE_CHANGED, PanelMgr.onSceneChange, PanelMgr);
  }

  private static buildRows(): void {
    PanelMgr.rowsBuilt = true;
    PanelMgr.rowsByName.clear();
    for (const row of Data.getData<PanelRow>('PanelData')) {
      if (!isRecord(row)) continue;
      if (row.index === undefined || row.index === null) row.index = -1;
      const name = keyOf(row.name);
      if (name === undefined) continue;
      let list = PanelMgr.rowsByName.get(name);
      if (!list) PanelMgr.rowsByName.set(name, (list = []));
      list.push(row);
    }
    for (const list of PanelMgr.rowsByName.values()) list.sort((a, b) => numOf(a.index, -1) - numOf(b.index, -1));
  }

  // ---- opening

  /**
   * Opens the panel: the window when it opened at once, null when it was refused or queued. The parameters are the
   * window's own record, whatever its class; the manager writes the tab index and panel id onto it.
   */
  static open(
    pid: number,
    params?: object | null,
    closeUI?: CloseList,
    lineParam?: LineParam | null,
    noQueue = false,
  ): BaseUI | null {
    const checked = PanelMgr.openCheck(pid, params, closeUI, lineParam, noQueue);
    if (!checked) return null;
    const [name, full] = checked;
    const row = panelRow(pid)!;
    const key = String(row.id);
    const parent = numOf(row.parent);
    if (parent) {
      if (PanelMgr.opening.has(key)) {
        GameLog.error(`PanelMgr: the parents of panel ${pid} form a loop; not opened`);
        return null;
      }
      PanelMgr.opening.add(key);
      try {
        const showTip = full.showTip !== undefined ? !!full.showTip : true;
        if (!PanelMgr.open(parent, { showTip }, closeUI, lineParam, noQueue)) return null;
      } finally {
        PanelMgr.opening.delete(key);
      }
    }
    const main = PanelMgr.getMainUICfg(row.name);
    if (!noQueue && isPopup(main)) {
      const shownCfg = PanelMgr.getPanelLine(0).lineItem?.cfg;
      const toSecond =
        !!shownCfg && numOf(shownCfg.line) !== SECOND_LINE_HINT && numOf(main!.line) === SECOND_LINE_HINT;
      PanelMgr.getPanelLine(toSecond ? 1 : 0).open(row.id, full, closeUI, lineParam);
      if (samePid(row.id, POWER_PANEL)) PanelMgr.capPowerPopups();
      return null;
    }
    return UI.open(name, full, closeUI ?? null);
  }

  /**
   * Whether a panel asked to open stands open or is on its way: its window is shown, waits for its code, or waits
   * its turn on a panel line.
   */
  static isOpenOrComing(pid: number): boolean {
    const row = panelRow(pid);
    const name = row ? String(row.name ?? '') : '';
    if (!name) return false;
    return UI.isOpen(name) || UI.isPendingOpen(name) || isPopup(PanelMgr.getMainUICfg(row!.name));
  }

  /** The checks of `open` without opening: the window name and the completed parameters, or null when refused. */
  static openCheck(
    pid: number,
    params?: object | null,
    closeUI?: CloseList,
    lineParam?: LineParam | null,
    noQueue = false,
  ): OpenChecked | null {
    const row = panelRow(pid);
    if (!row) {
      NotBuilt.say(`panel ${pid}`);
      return null;
    }
    const given = paramsOf(params, pid);
    const showTip = given?.showTip !== undefined ? !!given.showTip : true;
    const funcId = numOf(row.funcId);
    if (funcId) {
      const func = instance('Func');
      if (func && !func.isOpen(funcId, showTip)) return null;
    }
    if (row.checkParty && !instance('Party')?.hasParty) {
      if (showTip) Prompt.msgId(MSG_NOT_IN_GUILD);
      return null;
    }
    const player = instance('Player');
    if (player && !player.checkOpenMore(row.id, given)) return null;
    const full = PanelMgr.createParams(row.id, given)!;
    if (!noQueue && isPopup(PanelMgr.getMainUICfg(row.name))) {
      if (!PanelMgr.getPanelLine(0).checkAdd(row.id, full, closeUI, lineParam)) return null;
    }
    return [PanelMgr.getUIKey(row.id), full];
  }

  /** Opens the panel whose key is the window name, or the name, a colon and the tab index. */
  static openUI(
    key: string,
    params?: object | null,
    closeUI?: CloseList,
    lineParam?: LineParam | null,
    noQueue = false,
  ): BaseUI | null {
    const row = Data.getOppItem<Row>('PanelData', key);
    if (row.id === undefined || row.id === null) return null;
    return PanelMgr.open(row.id as number, params, closeUI, lineParam, noQueue);
  }

  /** A jump into a screen: closes the tips and pop-ups, hides the windows above the new one. */
  static linkOpen(
    target: number | string,
    params?: object | null,
    closeUI?: CloseList,
    lineParam?: LineParam | null,
    noQueue = false,
  ): BaseUI | null {
    UI.closeUIType(2);
    const p = paramsOf(params, target) ?? {};
    p.isCloseUpper = true;
    return typeof target === 'number'
      ? PanelMgr.open(target, p, closeUI, lineParam, noQueue)
      : PanelMgr.openUI(target, p, closeUI, lineParam, noQueue);
  }

  /** Whether a window put away for a battle may open again (true for a window that is no panel). */
  static openUICheck(name: string): boolean {
    const row = Data.getOppItem<Row>('PanelData1', name);
    if (row.id === undefined || row.id === null) return true;
    return PanelMgr.openCheck(row.id as number) !== null;
  }

  /** Opens the panel's window with completed parameters, without checks or lines. */
  static forceOpen(pid: number, params?: object | null, closeUI?: CloseList): BaseUI | null {
    const full = PanelMgr.createParams(pid, params);
    if (!full) return null;
    return UI.open(PanelMgr.getUIKey(pid), full, closeUI ?? null);
  }

  /** The parameter object (the given one, or a new one) with the row's tab index, the panel id and the extras. */
  static createParams(pid: number, params?: object | null): PanelParams | undefined {
    const row = panelRow(pid);
    if (!row) return undefined;
    const p: PanelParams = paramsOf(params, pid) ?? {};
    const index = numOf(row.index, -1) > -1 ? numOf(row.index) : -1;
    if (p.index !== undefined && p.index !== index) GameLog.warning(`Error params index of pid = ${pid}`);
    p.index = index;
    if (p.pid && !samePid(p.pid, row.id)) GameLog.warning(`Error params pid of pid = ${pid}`);
    else if (!p.pid) p.pid = row.id;
    const extra = PanelMgr.extras.get(String(row.id))?.params;
    if (extra) {
      for (const [k, v] of Object.entries(extra)) {
        if (k in p && !ObjectUtils.checkSimpleSame(p[k], v)) GameLog.warning(`Error params ${k} of pid = ${pid}`);
        p[k] = v;
      }
    }
    return p;
  }

  /** The window that the panel opens: the registered replacement, else the row's name; empty without a row. */
  static getUIKey(pid: number): string {
    const view = PanelMgr.extras.get(String(pid))?.view;
    if (view) return view;
    return PanelMgr.getClassName(pid);
  }

  // ---- extras and tabs

  static addParams(pid: number, params?: PanelParams | null, view?: string | null): void {
    PanelMgr.extras.set(String(pid), { params: params ?? null, view: view ?? null });
  }

  static getParams(pid: number): PanelParams | null {
    return PanelMgr.extras.get(String(pid))?.params ?? null;
  }

  static removeParams(pid: number): void {
    PanelMgr.extras.delete(String(pid));
  }

  static addTabPanel(pid: number, view: unknown): void {
    PanelMgr.tabPanels.set(String(pid), view);
  }

  static getTabPanel(pid: number): unknown {
    const view = PanelMgr.tabPanels.get(String(pid));
    if (view === undefined) GameLog.warning(`Please add cl of pid === ${pid}`);
    return view;
  }

  static addTabView(tab: string, view: unknown): void {
    PanelMgr.tabViews.set(tab, view);
  }

  static getTabView(tab: string): unknown {
    return PanelMgr.tabViews.get(tab);
  }

  // ---- windows of panels

  static close(pid: number): void {
    const name = PanelMgr.getClassName(pid);
    if (name) UI.close(name);
  }

  static closes(...pids: number[]): void {
    for (const pid of pids) PanelMgr.close(pid);
  }

  static getUI(pid: number): BaseUI | null {
    const name = PanelMgr.getUIKey(pid);
    return name ? UI.getUI(name) : null;
  }

  static hasUI(pid: number): boolean {
    return PanelMgr.getUI(pid) !== null;
  }

  static isOpen(pid: number): boolean {
    const name = PanelMgr.getUIKey(pid);
    return !!name && UI.isOpen(name);
  }

  static getClassName(pid: number): string {
    return keyOf(panelRow(pid)?.name) ?? '';
  }

  /** The row with the lowest tab index of the window. */
  static getMainUICfg(name: unknown): PanelRow | undefined {
    if (!PanelMgr.rowsBuilt) PanelMgr.buildRows();
    const key = keyOf(name);
    return key === undefined ? undefined : PanelMgr.rowsByName.get(key)?.[0];
  }

  static getMainUICfgByPid(pid: number): PanelRow | undefined {
    const row = panelRow(pid);
    return row ? PanelMgr.getMainUICfg(row.name) : undefined;
  }

  private static funcRow(pid: number): Row | undefined {
    const funcId = panelRow(pid)?.funcId;
    return funcId ? Data.getItem('OpenFuncData', funcId) : undefined;
  }

  static getRedId(pid: number): unknown {
    return PanelMgr.funcRow(pid)?.redId;
  }

  static getFuncId(pid: number): unknown {
    return PanelMgr.funcRow(pid)?.id;
  }

  static getPidByFuncId(funcId: number): unknown {
    return Data.getItem('OpenFuncData', funcId)?.ui;
  }

  // ---- lines

  static getPanelLine(n: number): PanelLine {
    let line = PanelMgr.lines.get(n);
    if (!line) PanelMgr.lines.set(n, (line = new PanelLine(n, PanelMgr)));
    return line;
  }

  static getPanelLineByPid(pid: number, line?: number | null): PanelLine {
    const n = line ?? panelRow(pid)?.line ?? 1;
    return PanelMgr.getPanelLine(numOf(n, 1));
  }

  /** The lines in the order of their numbers. */
  private static sortedLines(): PanelLine[] {
    return [...PanelMgr.lines.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  }

  static openPupup(): void {
    for (const line of PanelMgr.sortedLines()) line.openPupup();
  }

  static uiLock(): void {
    for (const line of PanelMgr.sortedLines()) line.uiLock();
  }

  /** Releases every line; what waited behind the lock (a claim's rewards after its animation) opens now. */
  static unUiLock(): void {
    for (const line of PanelMgr.sortedLines()) if (line.unUiLock()) line.openPupup();
  }

  static removeLineUI(pid: number): void {
    for (const line of PanelMgr.sortedLines()) line.removeLineUI(pid);
  }

  static clearPanelLines(): void {
    for (const line of PanelMgr.sortedLines()) line.clear();
  }

  static removePanelLines(): void {
    for (const line of PanelMgr.sortedLines()) line.clearLineUIs();
  }

  static getLineUIs(): LineUIData[] {
    return PanelMgr.sortedLines().flatMap((l) => l.getLineUIs());
  }

  static getTargetLineUIs(pid: number): LineUIData[] {
    return PanelMgr.getLineUIs().filter((e) => samePid(e.id, pid));
  }

  static getLockItem(): LineUIData | null {
    for (const line of PanelMgr.sortedLines()) if (line.lineItem) return line.lineItem;
    return null;
  }

  static onRelogin(): void {
    for (const line of PanelMgr.sortedLines()) line.clear();
    PanelMgr.lines.clear();
  }

  private static capPowerPopups(): void {
    const queued = PanelMgr.getTargetLineUIs(POWER_PANEL);
    for (let i = 0; i < queued.length - POWER_QUEUED_MAX; i++) {
      const e = queued[i]!;
      PanelMgr.lines.get(e.oid)?.removeLineUIData(e);
    }
  }

  // ---- announcements

  private static onUIShow(e: BusEvent<UIShowData>): void {
    const name = e.data?.view?.className;
    if (!name) return;
    const row = Data.getOppItem<Row>('PanelData', name);
    if (row.id !== undefined && row.id !== null) App.dispatch(UICmd.PANEL_SHOWN, numOf(row.id));
  }

  private static onUIHide(e: BusEvent<UIShowData>): void {
    // closing everything (a re-login, a battle's stash) is no return to the panel the window came from
    if (e.data?.withAll) return;
    const back = e.data?.vo?.params?.back;
    if (!isRecord(back)) return;
    const id = numOf(back.id);
    if (id) PanelMgr.open(id, paramsOf(back.params, id));
  }

  private static onSceneChange(): void {
    if (!isTownScene()) PanelMgr.removePanelLines();
  }

  /** Forgets every line, extra, tab and row (tests and a full restart). */
  static reset(): void {
    for (const line of PanelMgr.lines.values()) line.clear();
    PanelMgr.lines.clear();
    App.removeL(AppEvent.UI_HIDE, PanelMgr.onUIHide, PanelMgr);
    App.removeL(AppEvent.UI_SHOW, PanelMgr.onUIShow, PanelMgr);
    App.removeL(HeardCmd.SCENE_CHANGED, PanelMgr.onSceneChange, PanelMgr);
    PanelMgr.inited = false;
    PanelMgr.rowsBuilt = false;
    PanelMgr.rowsByName.clear();
    PanelMgr.extras.clear();
    PanelMgr.tabPanels.clear();
    PanelMgr.tabViews.clear();
    PanelMgr.opening.clear();
  }
}
