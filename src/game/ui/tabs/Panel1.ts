/*
 * Builds a panel's tabs, keeps those whose functions are open and shows the page of the selected
 * one. `addPanels` fills `_panels`; `updateTabCol` filters it into `_tabCol`, which the bar
 * displays, and gives `tabSwitch1` the page classes in the same order, so one position addresses
 * tab, datum and page. `setIndex` applies a selection to all of them. On opening, `addUI` makes
 * the panel transparent and chooses the tab, then `updateLater` reveals it and starts the tween. A
 * change of a watched function runs `updateTabCol` again.
 */
import type { Container } from 'pixi.js';
import { App, type BusEvent } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { DeviceUtils, type RiskArea } from '../../../framework/net/host/DeviceUtils';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { runHook } from '../../../framework/view/base/ViewMixin';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { DataGroup } from '../../../platform/kit/DataGroup';
import { UIEvents } from '../../../platform/kit/events';
import type { List } from '../../../platform/kit/List';
import { type IUIComponent, isUIComponent } from '../../../platform/kit/UIComponent';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { TabVo, type TabVoOptions } from '../red/TabVo';
import { RiskObj, type RiskTarget } from '../tip/RiskObj';
import { markPanel } from '../tipbase/playerHoldings';
import { TweenGroup } from '../tween/TweenGroup';
import { type FuncStateChange, HeardCmd } from '../uiCommands';
import type { PanelTopLike } from './CommonView';
import { type RelationsLike, relationsFor } from './relations';
import type { StackViewBase } from './StackViewBase';
import { TabBarItem2 } from './TabBarItem1';
import { type StackViewClass, TabSwitch1 } from './TabSwitch1';
import { paramsOf } from './TabSwitchOwner';
import './tabSkins';

/** A tab of a tabbed panel: a `TabVo`, or a ready descriptor with the same fields. */
export interface PanelTab {
  id?: number;
  view?: unknown;
  data?: unknown;
  index?: number;
  funcId?: number;
  /** The tab is enabled when any of these functions is open. */
  funcIds?: number[];
  enable?: boolean;
  isLast?: boolean;
  [field: string]: unknown;
}

/** The UI kit's common screen frame, whose parts a panel takes when it has none of its own. */
interface CommonPanelLike {
  panel?: PanelTopLike | null;
  tabBar?: List | null;
  topMoneyView?: Container | null;
}

type Sized = IUIComponent;

/**
 * Sorts a copy by `index` and breaks ties by original position. A missing or non-numeric index
 * counts as 0, so indexes 2, none, 1, 0 come out as none, 0, 1, 2.
 */
function stableSortByIndex(list: PanelTab[]): PanelTab[] {
  return list
    .map((tab, at) => ({ tab, at }))
    .sort((a, b) => (Number(a.tab.index) || 0) - (Number(b.tab.index) || 0) || a.at - b.at)
    .map((e) => e.tab);
}

/**
 * A full-screen panel whose tabs are built from `PanelData` rows, one per sub-panel: tabs of closed functions
 * are left out until they open, each page is marked once per opening, and a tab shown for the first time plays
 * the panel's opening tween.
 */
export class Panel1 extends BaseUI {
  tabBar: List | null = null;
  viewStack: Container | null = null;
  panelTopView: PanelTopLike | null = null;
  topMoneyView: Container | null = null;
  commonPanel: CommonPanelLike | null = null;
  relationsGroup: DataGroup | null = null;
  riskCon: (Container & Partial<RiskTarget>) | null = null;
  tabSwitch1: TabSwitch1 | null = null;

  /**
   * The sorted tabs, closed ones included. `_tabCol` holds only the enabled ones, so a position in
   * one list need not fit the other.
   */
  _panels: PanelTab[] = [];
  _tabCol = new ArrayCollection<PanelTab>();
  /**
   * Ids of the functions whose state change rebuilds the tabs, without duplicates.
   */
  _funIds: number[] = [];
  /**
   * Undefined until the first `setIndex`, and -1 when no tab is selected.
   */
  _curIndex: number | undefined = undefined;
  _tabVo: PanelTab | null = null;
  /**
   * Page ids already marked in this opening, kept as strings so that 7 and "7" count as one.
   */
  _markMap = new Set<string>();
  /**
   * By tab position: true while the opening tween is still due, false once it has started. When
   * the map is empty, `_isAddTween` decides for the whole panel.
   */
  _tabTweenCtrlMap = new Map<number, boolean>();
  _mainGroup: TweenGroup | null = null;
  _isAddTween = false;
  _isRemoveTween = false;
  /**
   * True from `addUI` to `updateLater`, which keeps `update` from jumping again during an opening.
   */
  _isAdd = false;
  /**
   * When true, the panel neither jumps to a tab on opening or update nor reselects one after a
   * rebuild.
   */
  _stopJump = false;
  _hasLine = false;
  /**
   * Adjusters taken from the pool and held by this panel until `onDestroy` returns them.
   */
  _riskArr: RiskObj[] = [];
  /** Adjusters waiting for their display object to get a width. */
  handlerMap = new Map<Sized, number>();
  private relations: RelationsLike | null = null;
  private listening254 = false;

  constructor() {
    super();
    this.layerIndex = 2;
    this.fullScreen = true;
    this.adaptation = DeviceUtils.isFH;
    this.modal = false;
  }

  override onOpen(): void {
    this.$initialize();
    super.onOpen();
  }

  override initUI(): void {
    const common = this.commonPanel;
    if (common) {
      // `??=` fills only the gaps, so a part of the panel's own wins over the common frame's.
      this.panelTopView ??= common.panel ?? null;
      this.tabBar ??= common.tabBar ?? null;
      this.topMoneyView ??= common.topMoneyView ?? null;
    }
    const bar = this.tabBar;
    if (bar) {
      // The bar must accept -1, because `setIndex(-1)` clears the selection when the panel is
      // removed.
      bar.requireSelection = false;
      bar.dataProvider = this._tabCol;
      bar.itemRenderer = TabBarItem2;
      bar.params = { hideBg0: true };
    }
    // It starts without page classes; `updateTabCol` supplies them once the open tabs are known.
    if (this.viewStack) this.tabSwitch1 = new TabSwitch1([], this.viewStack);
    if (this.relationsGroup) {
      this.relations = relationsFor(this, this.relationsGroup);
      this.relationsGroup.removeFromParent();
    }
    this._mainGroup = new TweenGroup();
    this._markMap = new Set();
  }

  // ---- tabs

  /** The tabs of the panel: entries become descriptors from their `PanelData` rows unless `asDescriptors` is off. */
  addPanels(entries: readonly (TabVoOptions | PanelTab)[] | null | undefined, hasLine = false, fromRows = true): void {
    this._hasLine = hasLine;
    this._panels = [];
    this._funIds = [];
    // Listening stops while the ids are collected anew, and resumes at the end only if some tab
    // depends on a function.
    this.listenFunc(false);
    for (const entry of entries ?? []) {
      if (!entry) continue;
      let tab: PanelTab;
      if (fromRows) {
        const vo = new TabVo(entry as TabVoOptions);
        // a sub-panel without its row is left out
        if (!vo.cfg) continue;
        tab = vo as unknown as PanelTab;
      } else tab = entry as PanelTab;
      if (typeof tab.funcId === 'number') this.addTabFuncId(tab.funcId);
      for (const id of Array.isArray(tab.funcIds) ? tab.funcIds : []) this.addTabFuncId(id);
      this._panels.push(tab);
    }
    this._panels = stableSortByIndex(this._panels);
    if (this._funIds.length) this.listenFunc(true);
  }

  addTabFuncId(funcId: number): void {
    if (!this._funIds.includes(funcId)) this._funIds.push(funcId);
  }

  /**
   * Recomputes which tabs are open and brings bar, pages and selection in line. With tabs A, B and
   * C and B closed, the bar gets A and C at positions 0 and 1. A panel without tabs returns at
   * once and leaves the collection as it is.
   */
  updateTabCol(): void {
    if (!this._panels.length) return;
    for (const tab of this._panels) tab.enable = this.checkTabEnable(tab);
    const on = this._panels.filter((t) => t.enable);
    if (this._hasLine) {
      on.forEach((t, i) => {
        // The last tab is found among the enabled ones, so the mark moves when a later tab opens
        // or closes.
        t.isLast = i === on.length - 1;
      });
    }
    this.replace(this._tabCol, on);
    this.tabSwitch1?.updateViewClass(on.map((t) => t.view as StackViewClass));
    this.updateViewDatas();
    // The position is kept, not the tab itself; with a bar, `setIndex` clamps it if the list has
    // become shorter. Before any selection it is undefined, which selects nothing.
    if (!this._stopJump) this.setIndex(this._curIndex);
  }

  refreshTabAndView(): void {
    this.updateTabCol();
  }

  checkTabEnable(tab: PanelTab): boolean {
    // A numeric `funcId` of -1 or more decides alone. Otherwise one open function in `funcIds` is
    // enough, and a tab with neither condition is enabled.
    if (typeof tab.funcId === 'number' && tab.funcId >= -1) return isFuncOpen(tab.funcId);
    if (Array.isArray(tab.funcIds) && tab.funcIds.length) return tab.funcIds.some((id) => isFuncOpen(id));
    return true;
  }

  private listenFunc(on: boolean): void {
    // Repeated calls with the same state do nothing, so callers need not know whether the listener
    // is already registered.
    if (on === this.listening254) return;
    this.listening254 = on;
    if (on) App.addL(HeardCmd.FUNC_STATE, this.onFuncState, this);
    else App.removeL(HeardCmd.FUNC_STATE, this.onFuncState, this);
  }

  private onFuncState(e: BusEvent<FuncStateChange>): void {
    if (this._funIds.includes(e.data.funcId)) this.updateTabCol();
  }

  // ---- selection

  getJumpIndex(): number {
    // Tries the tab whose `id` equals `pid`, then the tab whose `index` equals the `index`
    // parameter, then position 0. Without a `pid` the `index` parameter is not consulted.
    const p = paramsOf(this.vo);
    const n = this._tabCol.length;
    if (!p || !n) return 0;
    if (p.pid === undefined || p.pid === null) return 0;
    let at = this.getTabDataIndex(p.pid, 'id');
    if (at < 0) at = this.getTabDataIndex(p.index, 'index');
    return Math.max(at, 0);
  }

  jump(): void {
    this.setIndex(this.getJumpIndex());
  }

  /**
   * Selects a tab in the bar, the page switcher and the panel's own state. Anything but a finite
   * number becomes -1 and fractions are cut off. With a bar the result is clamped: for three tabs,
   * 5 becomes 2 and -4 becomes -1.
   */
  setIndex(position: number | null | undefined): void {
    const before = this._curIndex;
    const bar = this.tabBar;
    let pos = typeof position === 'number' && Number.isFinite(position) ? Math.trunc(position) : -1;
    if (bar) {
      pos = Math.max(-1, Math.min(this._tabCol.length - 1, pos));
      bar.selectedIndex = pos;
      // Read back so that the page follows the position the bar really holds.
      pos = bar.selectedIndex;
    }
    this._curIndex = pos;
    this._tabVo = pos >= 0 ? (this._tabCol.getItemAt(pos) ?? null) : null;
    // The switcher must move before `selectedView` is read, or the previous page's `pid` would be
    // marked.
    if (this.tabSwitch1) this.tabSwitch1.selectedIndex = pos;
    const page = this.tabSwitch1?.selectedView as (StackViewBase & { pid?: unknown }) | undefined;
    const pid = page?.pid;
    if (pid && !this._markMap.has(String(pid))) {
      this._markMap.add(String(pid));
      markPanel(pid);
    }
    // a tab shown for the first time plays its opening tween
    if (pos !== before && !this._isAddTween && pos >= 0) this.addUpdateLater();
  }

  /**
   * Searches the displayed tabs from the end, so the last of several tabs with the same `index`
   * wins.
   */
  getTabIndex(index: unknown): number {
    for (let i = this._tabCol.length - 1; i >= 0; i--) if (this._tabCol.getItemAt(i)?.index === index) return i;
    return -1;
  }

  /**
   * Searches the full list, closed tabs included. An empty list gives 0, while a value not found
   * gives -1.
   */
  getPanelIndex(value: unknown, key = 'index'): number {
    if (!this._panels.length) return 0;
    return this._panels.findIndex((t) => t[key] === value);
  }

  /**
   * The same search over the displayed tabs only, so the result can be passed to `setIndex`.
   */
  getTabDataIndex(value: unknown, key = 'index'): number {
    if (!this._tabCol.length) return 0;
    return this._tabCol.source.findIndex((t) => t[key] === value);
  }

  get panelId(): number | undefined {
    return this._tabVo?.id;
  }

  getPanelId(position: number): number | undefined {
    return this._tabCol.getItemAt(position)?.id;
  }

  getCurTabView(): StackViewBase | undefined {
    return this.tabSwitch1?.selectedView;
  }

  private onTabTap(): void {
    if (this.tabBar) this.setIndex(this.tabBar.selectedIndex);
  }

  // ---- hooks

  override addUI(): void {
    // before the first tab is chosen, so that its page is marked once in this opening
    this._markMap.clear();
    this._isAdd = true;
    // The panel stays transparent until `updateLater` sets the alpha back to 1.
    this.alpha = 0;
    // Set before a tab is selected, because `setIndex` requests another `updateLater` only while
    // this flag is false.
    this._isAddTween = true;
    this._isRemoveTween = true;
    this.updateTabCol();
    if (this.tabSwitch1) this.addTabTweens();
    this.addUI1();
    this.addL(this.tabBar, UIEvents.itemTap, this.onTabTap);
    if (this.panelTopView) this.panelTopView.owner = this;
    this.addL(this.riskCon, UIEvents.move, this.fillRisks);
    this.addL(this.riskCon, UIEvents.resize, this.fillRisks);
    // `removeUI` stops the listening, so a panel opened again without a new `addPanels` must start
    // it here.
    if (this._funIds.length) this.listenFunc(true);
    this.relations?.addUI();
    this.mark();
  }

  addUI1(): void {
    if (!this._stopJump) this.jump();
  }

  override update(): void {
    if (this._isAdd || this._stopJump) return;
    this.jump();
  }

  override updateLater(): void {
    super.updateLater();
    this.alpha = 1;
    // Runs after the tab is chosen, since the tween marks are looked up by `_curIndex`.
    this.addTween();
    this._isAdd = false;
  }

  override closeBefore(done: () => void): void {
    this.touchChildren = false;
    const marks = this._tabTweenCtrlMap.size > 0;
    // With marks per tab, a closing tween also needs a selected tab; without them the flag alone
    // decides. When none is due, `done` runs at once.
    const due = marks ? (this._curIndex ?? -1) >= 0 && this._isRemoveTween : this._isRemoveTween;
    if (!due) {
      done();
      return;
    }
    runHook(this, '_removeTween', this._removeTween);
    this._mainGroup?.goEnd();
    // A second close in the same opening then skips the tween.
    this._isRemoveTween = false;
    this.gt(this)
      .wait(this._mainGroup?.getMaxDuration() ?? 0)
      .call(done);
  }

  override removeUI(): void {
    // Resets the stored position as well, so choosing any tab in the next opening counts as a
    // change.
    this.setIndex(-1);
    this.listenFunc(false);
  }

  override onDestroy(): void {
    super.onDestroy();
    for (const r of this._riskArr) {
      // Cleared before it returns to the pool, where another panel may take it.
      r.clear();
      ObjectPool.push(r);
    }
    this._riskArr = [];
    this.handlerMap.clear();
  }

  override layout(area: RiskArea, _scale: number): void {
    const c = this.riskCon;
    if (!c) return;
    // The margins become layout constraints; while the panel is shown, a move or resize of
    // `riskCon` then refills the adjusters through `fillRisks`.
    c.left = area.left;
    c.right = area.right;
  }

  mark(): void {
    const pid = paramsOf(this.vo)?.pid;
    if (pid !== undefined) markPanel(pid);
  }

  updateViewDatas(): void {}
  _addTween(): void {}
  _removeTween(): void {}
  onBtnBack(): void {}

  // ---- tweens

  addTabTweens(): void {
    // Counts closed tabs too, so a tab that opens later already has a mark for its position.
    const n = this._panels.length || (this.tabBar?.dataProvider?.length ?? 0);
    this._tabTweenCtrlMap.clear();
    for (let i = 0; i < n; i++) this._tabTweenCtrlMap.set(i, true);
  }

  addTween(): void {
    const marks = this._tabTweenCtrlMap.size > 0;
    const cur = this._curIndex ?? -1;
    // Position -1 has no entry in the map, so with marks nothing is due when no tab is selected.
    const due = marks ? this._tabTweenCtrlMap.get(cur) === true : this._isAddTween;
    if (!due) {
      this._mainGroup?.stopEnd();
      // The completion step also runs without a tween, because it is what turns touch back on.
      this.addTweenComplete();
      return;
    }
    // The hook comes before `goStart` and `getMaxDuration`, so tweens it adds to the group are
    // included in both.
    runHook(this, '_addTween', this._addTween);
    if (marks) this._tabTweenCtrlMap.set(cur, false);
    this._mainGroup?.goStart();
    this._isAddTween = false;
    this.gt(this, null, false)
      .wait(this._mainGroup?.getMaxDuration() ?? 0)
      .call(this.addTweenComplete, this);
  }

  addTweenComplete(): void {
    // `closeBefore` turns touch off; this restores it for the next opening.
    this.touchChildren = true;
    runHook(this, 'onScaleFinish', this.onScaleFinish);
  }

  // ---- safe area

  /** Fits a component of the panel to the screen's unsafe margins; only a component takes layout constraints. */
  addRisk(display: Container | null | undefined, type: number): void {
    if (!display) return;
    if (!isUIComponent(display)) {
      GameLog.warning(`Panel1: ${display.label || 'a display'} is no component; the safe area does not fit it`);
      return;
    }
    if (display.width > 0) this.makeRisk(display, type);
    else {
      // A component without a width waits here for its resize event. Adding it again only replaces
      // its type.
      this.handlerMap.set(display, type);
      this.addL(display, UIEvents.resize, this.onRiskResize);
    }
  }

  private onRiskResize(): void {
    // Each resize checks the whole waiting list, over a copy because the loop deletes entries.
    // Those still without a width stay for a later event.
    for (const [display, type] of [...this.handlerMap]) {
      if (display.width <= 0) continue;
      this.handlerMap.delete(display);
      this.makeRisk(display, type);
    }
  }

  private makeRisk(display: Sized, type: number): void {
    const r = ObjectPool.pop(RiskObj, RiskObj.__className);
    r.refresh(display, type);
    this._riskArr.push(r);
  }

  private fillRisks(): void {
    for (const r of this._riskArr) r.fill();
  }
}

registerClass('Panel1', Panel1);
