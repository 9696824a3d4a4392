/*
 * Indexes the ActivityMgrData rows once at creation and from then on answers which hub entries
 * exist, are open, carry a red dot or may pop up. Open and close events arrive through command, go
 * on per type and per id, and then update the entry and its group, which can open a window through
 * openItem. Whether something is open is asked live of the controllers in _conMap, which are keyed
 * by config type, so a raw type goes through getCftType first. Triggers added by the controllers
 * are kept here too, and waiters run once these have settled.
 */
import { App, type Command, isCmd } from '../../framework/net/bus/App';
import { GameCom } from '../../framework/net/entity/GameCom';
import { GameLog } from '../../framework/net/GameLog';
import { DeviceUtils } from '../../framework/net/host/DeviceUtils';
import { UI } from '../../framework/view/ui/UI';
import {
  type ClassMap,
  type InstanceName,
  instance,
  type PublishedInstance,
} from '../../platform/engine/classRegistry';
import { localLevel } from '../player/localFields';
import { ActivityCon, type ActivityTriggers, type IActivityCon } from '../shell/activityBase/ActivityCon';
import { Data } from '../shell/data/Data';
import { localJob } from '../shell/data/seams';
import { isRecord, listOf, numOf, type Row } from '../shell/data/tableTypes';
import { LocalStorage } from '../shell/storage/LocalStorage';
import { Urls } from '../shell/utils/Urls';
import { Func } from '../town/func/Func';
import { TaskCon } from '../town/task/TaskCon';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { RedMgr } from '../ui/red/RedMgr';
import { type ActivityBook, ActivityMgrVo, activityBook } from './ActivityMgrVo';
import { ActivityTriggerVo } from './ActivityTriggerVo';
import type { ActivityTypeCon } from './ActivityTypeCon';
import { ActivityCmd, ActivityHeardCmd, type ActivityRef, GROUP_TYPE, keyedCmd } from './activityCommands';
import { funcShown } from './activityFuncs';

/** [config types, controller class, red-dot base]: the controllers of every activity family, in this order. */
/** The controllers the hub may register: each must answer the hub's questions, which the compiler checks. */
type ActivityConName = {
  /**
   * A name whose instance does not satisfy IActivityCon maps to never, which disappears from the
   * union when the mapped type is indexed, so such a name in TYPE_TABLE does not compile.
   */
  [K in InstanceName]: PublishedInstance<ClassMap[K]> extends IActivityCon ? K : never;
}[InstanceName];

/**
 * The config types here are what getCftType returns, not necessarily the raw type of a hub row.
 * One controller may serve several, as WeeksCardCon does for 12 to 15, and a config type listed
 * twice would keep the later controller.
 */
const TYPE_TABLE: readonly (readonly [readonly number[], ActivityConName, number | string])[] = [
  [[1701], 'SevenLogin', 29],
  [[1801], 'CarnivalCon', 30],
  [[3], 'PartyThemeCon', 28],
  [[5], 'MThemeCon', 28051],
  [[2301], 'CumulateCostCon', 38001],
  [[19], 'FChargeCon', ''],
  [[4], 'BGiftCon', 28151],
  [[6], 'MouthCardCon', ''],
  [[1601], 'BattlePassCon', ''],
  [[17], 'SpeGiftCon', ''],
  [[2101], 'FundPayCon', ''],
  [[2001], 'FundFreeCon', 39051],
  [[2201], 'FundTaskCon', 39053],
  [[101], 'ActiveActCon', 33402],
  [[11], 'ShopCon', 40001],
  [[1401], 'WelfareLotteryCon', ''],
  [[12, 13, 14, 15], 'WeeksCardCon', ''],
  [[1101], 'DrawGCon', 49000],
  [[1001], 'IdeaCon', ''],
  [[22], 'Rank', ''],
  [[1301], 'OpenBuyCon', 50000],
  [[1501], 'LimitBuyCon', ''],
  [[1201], 'SevenGiftCon', 47001],
];

/**
 * While DeviceUtils.isIOSPreview holds, a page is shown only if one of these entry ids is on it
 * and open.
 */
const REVIEW_ENTRIES = new Set([102, 103, 104]);
/**
 * Key of the page that isShowPage keeps hidden until the level reaches LEVEL_PAGE_MIN.
 */
const LEVEL_PAGE = 4;
const LEVEL_PAGE_MIN = 20;
/**
 * Rank of a page that ACTIVITY_PAGE_SORT does not list, which puts it behind the pages ranked
 * lower than this.
 */
const MISSING_SORT = 999;
/**
 * Root of the hub's red dots: each page's node is built from this and the page key, and hangs
 * below it.
 */
const HUB_RED = 31;
const GROUP_RED = 38100;
/**
 * LocalStorage slot in which loadOncePopup and saveOncePopup keep the pop-up records, so both must
 * use the same one.
 */
const ONCE_SLOT = 18;
/**
 * Values of a row's popupTypes: this one opens the window at every opening, POP_ONCE at most once
 * for the same opening, which takes a stored record. An entry that has both follows POP_ONCE.
 */
const POP_OPEN = 2;
const POP_ONCE = 4;
const HIDDEN_KIND = 15;

/** An entry that popped up for an opening: the entry, its info's id and the start time of that opening. */
export interface OncePopup {
  /**
   * Holds the hub entry's id, the same number as the key in _oncePopups, and not the actId of the
   * config row.
   */
  actId: number;
  id: number;
  startTime: number;
}

/**
 * One tab of the hub, created for the first row met on a page and ordered by ACTIVITY_PAGE_SORT.
 */
export interface ActivityTabData {
  key: number;
  /**
   * Image of the tab in its up state; url1 is the one for down.
   */
  url0: string;
  url1: string;
  redId: string;
  /**
   * Either what PanelMgr gives for the panel of the page's first row, or the name of the hub's
   * common view; id is 0 in the second case.
   */
  view: unknown;
  id: number;
}

/**
 * Data handed to an opened window. With isOpen set, openItem skips its open check; id, mgrId and
 * grpId are overwritten there, in the caller's own object.
 */
interface OpenData {
  isOpen?: boolean;
  id?: number;
  mgrId?: number;
  grpId?: number;
  [k: string]: unknown;
}

/** Found by name: the type map derives from the activity base, which reads this registry. */
function typeCon(): ActivityTypeCon | null {
  // by name: the activity kinds' controllers import this hub, which would start before them
  return instance('ActivityTypeCon');
}

/**
 * The separator keeps pairs apart that would run together without it: 1 and 23 give "1_23", 12 and
 * 3 give "12_3".
 */
const key = (a: number, b: number): string => `${a}_${b}`;
/**
 * The sort is stable, so rows with an equal sort value stay in the order of the config.
 */
const bySort = (a: Row, b: Row): number => numOf(a.sort) - numOf(b.sort);

/**
 * The registry of everything shown as an activity: the hub entries of ActivityMgrData, which controller runs each
 * config type, which entries are open, the hub's pages and lists, and the open/close triggers of all controllers.
 */
export class ActivityMgr extends GameCom implements ActivityTriggers, ActivityBook {
  static readonly __className = 'ActivityMgr';
  private static live: ActivityMgr | null = null;

  /** The player's activity registry while the player has one; the hub entries read it as `activityBook`. */
  static get in(): ActivityMgr | null {
    return ActivityMgr.live;
  }

  static set in(mgr: ActivityMgr | null) {
    ActivityMgr.live = mgr;
    // Both references must change together, since the hub entries read activityBook and not this
    // class.
    activityBook.current = mgr;
  }

  readonly _mgrMap = new Map<number, ActivityMgrVo>();
  /**
   * Rows by raw type and actId; a type's generic row, which has no actId, sits under 0, where
   * getMgr looks last.
   */
  readonly _typeMap = new Map<string, Row>();
  /**
   * Rows by config type and actId, for rows with a positive actId only.
   */
  readonly _cfgTypeMap = new Map<string, Row>();
  readonly _conMap = new Map<number, IActivityCon>();
  readonly _preRedMap = new Map<number, number | string>();
  /**
   * One row per function id: when several rows share a funcId, the last one in the config is kept.
   */
  readonly _funcMap = new Map<number, Row>();
  readonly _grpMap = new Map<number, Row[]>();
  /**
   * Raw type to the id of its generic entry, the row without an actId that stands for activities
   * lacking a row of their own.
   */
  readonly _childTypeMap = new Map<number, number>();
  readonly pages: number[] = [];
  readonly _pageMap = new Map<number, Row[]>();
  _tabData: ActivityTabData[] = [];
  _bigList: Row[] = [];
  _normalList: Row[] = [];
  _bannerList: Row[] = [];
  readonly _bigFuncs = new Set<number>();
  readonly _normalFuncs = new Set<number>();
  readonly _bannerFuncs = new Set<number>();
  /**
   * Hidden task id to the entries whose popIds name it, which onHiddenTask opens.
   */
  readonly _hideTaskMap = new Map<number, number[]>();
  readonly _popupMap = new Map<number, number[]>();
  readonly _triggers = new Map<string, ActivityTriggerVo>();
  /**
   * Cleared triggers waiting to be used again. They keep the callback to this registry, so they
   * must not be passed to another one.
   */
  private readonly pool: ActivityTriggerVo[] = [];
  /** False until the indexes are built: earlier open events only pass the per-type events on. */
  private built = false;
  readonly _oncePopups = new Map<number, OncePopup>();
  /** The player registers these red dots before every other controller's, and not again with theirs. */
  readonly redIn = true;
  /** Off for the first second, so activities opening while the player is set up pop up only at login. */
  popupOn = false;
  /**
   * Handle of the waiting save of the pop-up records, 0 when none is waiting.
   */
  private saveTimer = 0;
  /** Every activity controller has added its triggers (the first scene). */
  private triggersIn = false;
  /** The triggers have opened and closed the activities as the function list lets them; never unset. */
  private _settled = false;
  private readonly settleWaiters: (() => void)[] = [];

  constructor() {
    super();
    // Set in the constructor and not in onCreate, so that controllers can reach the registry and
    // add triggers before the indexes are built.
    ActivityMgr.in = this;
    ActivityCon.triggers = this;
  }

  override get commands(): readonly string[] {
    // Each name listed here needs its branch in command, and a branch there hears nothing unless
    // its name is listed.
    return [
      ActivityCmd.OPEN,
      ActivityCmd.CLOSE,
      ActivityHeardCmd.FUNC_LIST,
      ActivityCmd.RED_ADDED,
      keyedCmd(ActivityHeardCmd.TASK_STATUS, HIDDEN_KIND),
    ];
  }

  override command(name: string, data: unknown): void {
    if (isCmd(name, ActivityCmd.OPEN, data)) this.onOpen(data);
    else if (isCmd(name, ActivityCmd.CLOSE, data)) this.onClose(data);
    else if (name === ActivityHeardCmd.FUNC_LIST) {
      // The triggers hear of the new function list first, because checkSettled reads their pending
      // state right afterwards.
      for (const t of this._triggers.values()) t.onFuncChange();
      this.checkSettled();
    } else if (isCmd(name, ActivityCmd.RED_ADDED, data)) this.onRedAdded(data);
    else if (name === keyedCmd(ActivityHeardCmd.TASK_STATUS, HIDDEN_KIND)) this.onHiddenTask(numOf(data));
  }

  // ---- creation

  override onCreate(): void {
    this.loadOncePopup();
    this.addActivityCons();
    const rows = Data.getData<Row>('ActivityMgrData').filter(isRecord);
    for (const row of rows) {
      for (const kind of listOf(row.popupTypes)) this.pushTo(this._popupMap, numOf(kind), numOf(row.id));
    }
    const tabs = Data.getSysValue<Record<string, { down?: string; up?: string }>>('ACTIVITY_PAGE_TAB');
    for (const row of rows) {
      const id = numOf(row.id);
      const type = numOf(row.type);
      const isGroup = type === GROUP_TYPE;
      // Groups are left out, as they have no actId at this point either but are no fallback for a
      // type. A later generic row of the same type replaces the earlier one.
      if (!numOf(row.actId) && !isGroup) this._childTypeMap.set(type, id);
      const page = numOf(row.page);
      if (page) {
        let list = this._pageMap.get(page);
        if (!list) {
          this._pageMap.set(page, (list = []));
          this.pages.push(page);
          // The tab takes its view and panel from this first row of the page; rows that follow
          // only join the page's list.
          this._tabData.push(this.tabOf(page, row, isRecord(tabs) ? tabs[String(page)] : undefined));
        }
        list.push(row);
        const funcId = numOf(row.funcId);
        if (row.isBig) {
          this._bigList.push(row);
          if (funcId) this._bigFuncs.add(funcId);
        } else {
          this._normalList.push(row);
          if (funcId) this._normalFuncs.add(funcId);
        }
      }
      if (row.isBanner) {
        this._bannerList.push(row);
        const funcId = numOf(row.funcId);
        if (funcId) this._bannerFuncs.add(funcId);
      }
      const vo = new ActivityMgrVo();
      vo.refresh(id);
      vo.cfg = row;
      this._mgrMap.set(id, vo);
      if (isGroup) {
        // Written into the config row itself, before the loop that fills _typeMap, so that getMgr
        // finds a group under GROUP_TYPE and its own id.
        row.actId = id;
        const members: Row[] = [];
        for (const c of listOf(row.childs)) {
          const m = rows.find((r) => numOf(r.id) === numOf(c));
          // Unknown ids are dropped and so are groups, which means that groups never nest and
          // checkShowGrp cannot call itself through a member.
          if (m && numOf(m.type) !== GROUP_TYPE) members.push(m);
        }
        this._grpMap.set(id, members);
      }
      for (const t of listOf(row.popIds)) this.pushTo(this._hideTaskMap, numOf(t), id);
    }
    const order = Data.getSysValue<Record<string, unknown>>('ACTIVITY_PAGE_SORT');
    if (isRecord(order)) {
      const rank = (p: number): number => (order[String(p)] === undefined ? MISSING_SORT : numOf(order[String(p)]));
      // Ties fall back to the page key. With ranks 3:1 and 1:2, the pages 1, 2, 3 and 5 come out
      // as 3, 1, 2, 5, the last two both ranked 999. Without the setting the tabs stay in the
      // order the pages were first met.
      this._tabData.sort((a, b) => rank(a.key) - rank(b.key) || a.key - b.key);
    }
    // This needs a pass of its own, since a member's row may follow its group's and have had no
    // entry yet in the loop above. A member listed by two groups keeps the later one.
    for (const [grpId, members] of this._grpMap) {
      for (const m of members) {
        const vo = this._mgrMap.get(numOf(m.id));
        if (vo) vo.grpId = grpId;
      }
    }
    for (const row of rows) {
      const type = numOf(row.type);
      const actId = numOf(row.actId);
      this._typeMap.set(key(type, actId), row);
      if (actId > 0) this._cfgTypeMap.set(key(this.getCftType(type), actId), row);
      const funcId = numOf(row.funcId);
      if (funcId && type) this._funcMap.set(funcId, row);
    }
    // an entry of a group that is no member gets the group of its type's generic entry
    for (const vo of this._mgrMap.values()) {
      // Only entries with a positive actId and no group inherit one, so membership set from a
      // group's childs takes precedence.
      if (vo.grpId || numOf(vo.cfg.actId) <= 0) continue;
      const generic = this._mgrMap.get(this.getChildTypeMgrId(vo.id));
      if (generic?.grpId && generic !== vo) vo.grpId = generic.grpId;
    }
    // Runs after both passes that set grpId, as it pairs the entry's panel with the panel class of
    // its group.
    for (const vo of this._mgrMap.values()) {
      const grp = this.groupOf(vo);
      if (vo.pid && grp?.pid) PanelMgr.addParams(vo.pid, null, PanelMgr.getClassName(grp.pid));
    }
    this._bigList.sort(bySort);
    this._normalList.sort(bySort);
    this._bannerList.sort(bySort);
    // From here on passOn returns entries, so open and close events change entry state and can
    // cause pop-ups.
    this.built = true;
    this.addOnceTimer(1, () => {
      this.popupOn = true;
    });
  }

  override onDestroy(): void {
    this.popupOn = false;
    if (this.saveTimer) this.delTimer(this.saveTimer);
    this.saveTimer = 0;
    for (const t of this._triggers.values()) t.clear();
    this._triggers.clear();
    this.settleWaiters.length = 0;
    this.built = false;
    this._mgrMap.clear();
    this._bigList = [];
    this._normalList = [];
    this._bannerList = [];
    // Cleared only while it still points here, so destroying an old registry does not cut off a
    // newer one that has taken its place.
    if (ActivityMgr.in === this) ActivityMgr.in = null;
    if (ActivityCon.triggers === this) ActivityCon.triggers = null;
  }

  private tabOf(page: number, row: Row, tab: { down?: string; up?: string } | undefined): ActivityTabData {
    // An image given in ACTIVITY_PAGE_TAB wins; otherwise the name is built from the page, so page
    // 4 uses activity_mgr_tab_4_down and activity_mgr_tab_4_up.
    const url1 = tab?.down ?? Urls.uiicon(`activity_mgr_tab_${page}_down`) ?? '';
    const url0 = tab?.up ?? Urls.uiicon(`activity_mgr_tab_${page}_up`) ?? '';
    const pid = numOf(row.pid);
    // The page gets a view of its own only if its first row is marked isView and also names a
    // panel.
    const own = !!row.isView && pid > 0;
    return {
      key: page,
      url0,
      url1,
      redId: key(31, page),
      view: own ? PanelMgr.getTabPanel(pid) : 'ActivityMgrMainView',
      id: own ? pid : 0,
    };
  }

  private pushTo(map: Map<number, number[]>, k: number, v: number): void {
    let list = map.get(k);
    if (!list) map.set(k, (list = []));
    list.push(v);
  }

  // ---- controllers

  addActivityCon(cfgType: number, controller: IActivityCon, preRed: number | string): void {
    this._conMap.set(cfgType, controller);
    // A config type without an entry here makes getRed use its per-type cases and then the red dot
    // of the row's function.
    if (preRed !== '') this._preRedMap.set(cfgType, preRed);
  }

  addActivityCons(): void {
    for (const [types, name, red] of TYPE_TABLE) {
      const c = instance(name);
      // A controller that is not available is skipped, and its types then count as closed in
      // isOpenCell because getActivityCon finds nothing.
      if (!c) continue;
      for (const t of types) this.addActivityCon(t, c, red);
    }
  }

  /**
   * Turns a raw row type into the config type that keys _conMap and _preRedMap. Without a type
   * controller, or an answer from it, the type stands for itself.
   */
  getCftType(type: number): number {
    return typeCon()?.getCftType(type) ?? type;
  }

  getCftTypeByMgrId(mgrId: number): number {
    return this.getCftType(numOf(this.getMgrVo(mgrId)?.cfg.type));
  }

  getActivityCon(type: number): IActivityCon | undefined {
    return this._conMap.get(this.getCftType(type));
  }

  getCfgCon(cfgType: number): IActivityCon | undefined {
    return this._conMap.get(cfgType);
  }

  /**
   * Asks the controller which raw type an activity belongs to; getMgr uses the answer to reach the
   * generic row.
   */
  getActivityType(type: number, actId: number): number {
    const c = this.getActivityCon(type);
    return c ? c.getActivityType(actId) : type;
  }

  // ---- lookups

  getMgr(type: number, actId: number): Row | undefined {
    if (!type) return undefined;
    const found =
      this._cfgTypeMap.get(key(this.getCftType(type), actId)) ??
      this._typeMap.get(key(type, actId)) ??
      this._typeMap.get(key(this.getActivityType(type, actId), 0));
    if (!found) GameLog.warning(`Can not find mgrData type = ${type} and id = ${actId}`);
    return found;
  }

  getCfgMgr(cfgType: number, actId: number): Row | undefined {
    return this._cfgTypeMap.get(key(cfgType, actId));
  }

  getMgrVo(mgrId: number): ActivityMgrVo | undefined {
    return this._mgrMap.get(mgrId);
  }

  /**
   * When the activity has no row of its own this is its type's generic entry, so several
   * activities may share one entry and its isOpen flag.
   */
  getMgrVo1(type: number, actId: number): ActivityMgrVo | undefined {
    const row = this.getMgr(type, actId);
    return row ? this._mgrMap.get(numOf(row.id)) : undefined;
  }

  getFuncObj(type: number, actId: number): Row | undefined {
    return this.getMgr(type, actId);
  }

  getFuncObjByFuncId(funcId: number): Row | undefined {
    return this._funcMap.get(funcId);
  }

  hasFuncId(funcId: number): boolean {
    return this._funcMap.has(funcId);
  }

  getGrpChilds(grpId: number): Row[] {
    return this._grpMap.get(grpId) ?? [];
  }

  /**
   * Gives 0 when the type has no generic entry. For a generic entry the result can be its own id,
   * so callers compare before they follow it.
   */
  getChildTypeMgrId(mgrId: number): number {
    const row = this._mgrMap.get(mgrId)?.cfg;
    return row ? (this._childTypeMap.get(numOf(row.type)) ?? 0) : 0;
  }

  getInfo(type: number, actId: number): unknown {
    return this.getActivityCon(type)?.getInfo(actId);
  }

  /**
   * A row without an actId stands for a whole type, so the type controller is asked by type and
   * not the activity's controller by id.
   */
  getInfoBySub(row: Row): unknown {
    const actId = numOf(row.actId);
    return actId ? this.getInfo(numOf(row.type), actId) : typeCon()?.getInfo(numOf(row.type));
  }

  getInfoById(mgrId: number): unknown {
    const row = this._mgrMap.get(mgrId)?.cfg;
    return row ? this.getInfoBySub(row) : undefined;
  }

  getLabelTab(row: Row): unknown {
    return this.getInfoBySub(row);
  }

  // ---- open state

  isOpen(mgrId: number): boolean {
    const vo = this._mgrMap.get(mgrId);
    if (!vo) return false;
    const row = vo.cfg;
    if (!funcShown(numOf(row.funcId))) return false;
    const type = numOf(row.type);
    if (type === GROUP_TYPE) return this.checkShowGrp(mgrId);
    const actId = numOf(row.actId);
    if (!actId) return !!typeCon()?.checkIsShow(type);
    return !!this.getActivityCon(type)?.checkIsShow(actId);
  }

  /**
   * For a group the second argument is the group's entry id. The function gate that isOpen applies
   * is not consulted here.
   */
  isOpenCell(type: number, actId: number): boolean {
    if (type === GROUP_TYPE) return this.checkShowGrp(actId);
    return !!this.getActivityCon(type)?.checkIsShow(actId);
  }

  isOpenSub(row: Row): boolean {
    const actId = numOf(row.actId);
    const type = numOf(row.type);
    return actId ? this.isOpenCell(type, actId) : !!typeCon()?.checkIsShow(type);
  }

  /**
   * Tests members through isOpenSub, so a group counts as open as soon as one member is shown.
   */
  getGrpShows(grpId: number): Row[] {
    return this.getGrpChilds(grpId).filter((r) => this.isOpenSub(r));
  }

  checkShowGrp(grpId: number): boolean {
    return this.getGrpShows(grpId).length > 0;
  }

  getOpens(): number[] {
    return [...this._mgrMap.keys()].filter((id) => this.isOpen(id));
  }

  // ---- lists

  private openOf(list: readonly Row[], page?: number): Row[] {
    return list.filter((r) => (page === undefined || numOf(r.page) === page) && this.isOpen(numOf(r.id)));
  }

  getNormalList(page: number): Row[] {
    return this.openOf(this._normalList, page);
  }

  getBigList(page: number): Row[] {
    return this.openOf(this._bigList, page);
  }

  getBannerList(): Row[] {
    return this.openOf(this._bannerList);
  }

  isNormalFunc(funcId: number): boolean {
    return this._normalFuncs.has(funcId);
  }

  isBigFunc(funcId: number): boolean {
    return this._bigFuncs.has(funcId);
  }

  isBannerFunc(funcId: number): boolean {
    return this._bannerFuncs.has(funcId);
  }

  checkFuncIdAndPage(funcId: number, page: number): boolean {
    return (this._pageMap.get(page) ?? []).some((r) => numOf(r.funcId) === funcId);
  }

  getPageItems(page: number): Row[] {
    return this._pageMap.get(page) ?? [];
  }

  getTabBarData(): ActivityTabData[] {
    return this._tabData;
  }

  isShowPage(page: number): boolean {
    const level = localLevel();
    // An unknown level hides the page as well. At level 19 this returns false, while at 20 the
    // page's entries decide.
    if (page === LEVEL_PAGE && (level === null || level < LEVEL_PAGE_MIN)) return false;
    const review = DeviceUtils.isIOSPreview;
    return this.getPageItems(page).some((r) => {
      const id = numOf(r.id);
      return (!review || REVIEW_ENTRIES.has(id)) && this.isOpen(id);
    });
  }

  // ---- open and close events

  /** Passes an open or close on per type and by id; the entry it names once the indexes are built. */
  private passOn(data: ActivityRef, perType: string, byId: Command<number | undefined>): ActivityMgrVo | undefined {
    const { type, id } = data;
    // The group events that onOpen and onClose dispatch come back through command and end here,
    // which keeps them from starting another round.
    if (type === GROUP_TYPE || !id) return undefined;
    // Listeners for the type and then those for the id run before the caller changes the entry, so
    // they still see its old isOpen flag.
    App.dispatch(keyedCmd(perType, type), data);
    App.dispatch(byId, id);
    return this.built ? this.getMgrVo1(type, id) : undefined;
  }

  /**
   * Undefined for an entry without a group and for one that names itself, so nobody treats an
   * entry as its own parent.
   */
  private groupOf(vo: ActivityMgrVo): ActivityMgrVo | undefined {
    return vo.grpId && vo.grpId !== vo.id ? this._mgrMap.get(vo.grpId) : undefined;
  }

  private onOpen(data: ActivityRef): void {
    const vo = this.passOn(data, ActivityCmd.TYPE_OPEN, ActivityCmd.OPENED_ID);
    if (!vo) return;
    vo.isOpen = true;
    this.popupOnOpen(vo, true);
    const grp = this.groupOf(vo);
    // Only the first member to open announces the group; further members find the flag set and
    // leave it alone.
    if (grp && !grp.isOpen) {
      grp.isOpen = true;
      // Passing false skips the hasLoad question, which concerns the controller of a config type.
      this.popupOnOpen(grp, false);
      App.dispatch(ActivityCmd.OPEN, { type: GROUP_TYPE, id: grp.id });
    }
  }

  private onClose(data: ActivityRef): void {
    const vo = this.passOn(data, ActivityCmd.TYPE_CLOSE, ActivityCmd.CLOSED_ID);
    if (!vo) return;
    vo.isOpen = false;
    // Forgetting the record lets the entry pop up again at its next opening.
    this.removeOncePopup(vo.id);
    if (vo.grpId && vo.grpId !== vo.id) this.removeOncePopup(vo.grpId);
    const grp = this.groupOf(vo);
    // The flag says the group was announced as open, and the live check says whether it still is.
    // When one of two open members closes, the group stays open and no event goes out.
    if (grp?.isOpen && !this.isOpen(grp.id)) {
      grp.isOpen = false;
      App.dispatch(ActivityCmd.CLOSE, { type: GROUP_TYPE, id: grp.id });
    }
  }

  // ---- opening windows

  open(type: number, actId: number, data?: OpenData | null, ...rest: unknown[]): boolean {
    const row = this.getMgr(type, actId);
    return row ? this.openItem(numOf(row.id), data, ...rest) : false;
  }

  /**
   * True when a window was opened; a closed entry opens only when the data says `isOpen`. The further values: the
   * windows to close, the line parameter, and true to open the panel at once, outside the pop-up queue.
   */
  openItem(mgrId: number, data?: OpenData | null, ...rest: unknown[]): boolean {
    const vo = this._mgrMap.get(mgrId);
    if (!vo) return false;
    if (!data?.isOpen && !this.isOpen(mgrId)) return false;
    const d: OpenData = data ?? {};
    // These fields overwrite whatever the caller put there, and do so in the object that was
    // passed in.
    d.id = numOf(vo.cfg.actId);
    d.mgrId = vo.id;
    d.grpId = vo.grpId;
    const [closeUI, lineParam, noQueue] = rest as [never, never, boolean | undefined];
    // An entry's own panel goes through PanelMgr; without one, the class name of its function is
    // opened directly through UI. With neither the result is false.
    if (vo.pid > 0) {
      PanelMgr.open(vo.pid, d, closeUI, lineParam, !!noQueue);
      return true;
    }
    const name = Func.in?.getClassName(vo.funcId);
    if (name) {
      UI.open(name, d, closeUI ?? null);
      return true;
    }
    return false;
  }

  openFuncId(funcId: number, data?: OpenData | null, ...rest: unknown[]): boolean {
    const row = this._funcMap.get(funcId);
    return row ? this.openItem(numOf(row.id), data, ...rest) : false;
  }

  // ---- images

  getActIcon(mgrId: number): string {
    const vo = this._mgrMap.get(mgrId);
    if (!vo) return '';
    const info = this.getInfoById(mgrId) as { actIcon?: unknown } | undefined;
    // An icon in the activity's info takes precedence over the one in the config row.
    const name = typeof info?.actIcon === 'string' && info.actIcon ? info.actIcon : vo.cfg.icon;
    return Urls.uiicon(name as string) ?? '';
  }

  getActBanner(mgrId: number): string | undefined {
    const vo = this._mgrMap.get(mgrId);
    const job = localJob();
    if (!vo || job === null) return undefined;
    const icons = listOf(vo.cfg.bannerIcon);
    let name: unknown;
    // Jobs count from 1, so job 2 takes icons[1]. If the list has nothing for the job, the name
    // stays unset and the steps below choose one.
    if (icons.length > 1) name = icons[job - 1];
    else if (icons.length === 1) name = icons[0];
    if (!name) {
      const info = this.getInfoById(mgrId) as { actBanner?: unknown; curPage?: unknown } | undefined;
      if (typeof info?.actBanner === 'string' && info.actBanner) name = info.actBanner;
      else {
        const type = numOf(vo.cfg.type);
        // For entry 12 and job 3 this gives activity_banner_12_3.
        if (type === 1801) name = `activity_banner_${mgrId}_${job}`;
        else if (type === 1701) {
          // This type has a banner for each page: entry 12 on page 2 gives activity_banner_12_2.
          // Without info there is no page and so no banner.
          const seven = this.getInfo(1701, numOf(vo.cfg.actId)) as { curPage?: unknown } | undefined;
          if (!seven) return undefined;
          name = `activity_banner_${mgrId}_${numOf(seven.curPage)}`;
        } else name = `activity_banner_${mgrId}`;
      }
    }
    return Urls.uibg(name as string);
  }

  // ---- awards

  hasGetAward(mgrId: number, index: number): boolean {
    const row = this._mgrMap.get(mgrId)?.cfg;
    const c = row ? this.getActivityCon(numOf(row.type)) : undefined;
    return c ? c.hasGetAward(numOf(row!.actId), index) : false;
  }

  hasWaitGetAward(mgrId: number): number {
    const row = this._mgrMap.get(mgrId)?.cfg;
    const c = row ? this.getActivityCon(numOf(row.type)) : undefined;
    // Without a row or controller the answer is -1, so callers must not read the number as a plain
    // yes or no.
    return c ? c.hasWaitGetAward(numOf(row!.actId)) : -1;
  }

  getAward(mgrId: number, index: number): unknown[] {
    const row = this._mgrMap.get(mgrId)?.cfg;
    const c = row ? this.getActivityCon(numOf(row.type)) : undefined;
    return c ? c.getAward(numOf(row!.actId), index) : [];
  }

  // ---- red dots

  getRed(row: Row): string | number | undefined {
    const id = numOf(row.id);
    const type = numOf(row.type);
    if (type === GROUP_TYPE) return RedMgr.getId(GROUP_RED, id);
    const cfgType = this.getCftType(type);
    const info = this.getInfoBySub(row) as { id?: unknown; cfg?: { oType?: unknown } } | undefined;
    const base = this._preRedMap.get(cfgType);
    if (base === undefined) {
      if (cfgType === 10) return 39;
      if (cfgType === 24) return RedMgr.getId(28052, type);
      // The dot depends on the info's oType: a value of 2 gives 41002. Without info there is no
      // dot yet.
      if (cfgType === 1601) return info ? 41000 + numOf(info.cfg?.oType) : undefined;
      if (cfgType === 6) return 37;
      if (cfgType === 2101) return RedMgr.getId(39052, 'g', numOf(row.actId));
    } else if (info && numOf(info.id)) return RedMgr.getId(base, numOf(info.id));
    const funcId = numOf(row.funcId);
    if (funcId) {
      const fr = Data.getItem<Row>('OpenFuncData', funcId);
      return fr ? (fr.redId as string | number | undefined) : base;
    }
    return undefined;
  }

  getRedById(mgrId: number): string | number | undefined {
    const row = this._mgrMap.get(mgrId)?.cfg;
    return row ? this.getRed(row) : undefined;
  }

  /**
   * A page comes before a group, so an entry with both hangs below the page.
   */
  getRedParentId(mgrId: number): string | undefined {
    const vo = this._mgrMap.get(mgrId);
    if (!vo) return undefined;
    const page = numOf(vo.cfg.page);
    if (page) return RedMgr.getId(HUB_RED, page);
    if (vo.grpId && vo.grpId !== vo.id) return RedMgr.getId(GROUP_RED, vo.grpId);
    if (numOf(vo.cfg.actId)) {
      const generic = this.getChildTypeMgrId(mgrId);
      // Goes one step at most, because a generic entry has no actId and cannot reach this branch
      // itself.
      return generic && generic !== mgrId ? this.getRedParentId(generic) : undefined;
    }
    return undefined;
  }

  checkRedParent(type: number, actId: number): void {
    const row = this.getMgr(type, actId);
    if (!row) return;
    const red = this.getRed(row);
    const parent = this.getRedParentId(numOf(row.id));
    // Both ends must be known; an entry without a dot or without a parent registers nothing.
    if (red !== undefined && red !== '' && parent) RedMgr.regDynRed(red, parent);
  }

  regReds(): void {
    for (const page of this.pages) {
      const id = RedMgr.getId(HUB_RED, page);
      if (page === LEVEL_PAGE) {
        // This page's node also gets the level event and isShowPage, since its visibility depends
        // on the level as well as on its entries.
        RedMgr.regDynRed(id, HUB_RED, [ActivityHeardCmd.LEVEL], () => this.isShowPage(LEVEL_PAGE), this);
        RedMgr.setAdd(id, true);
      } else RedMgr.regDynRed(id, HUB_RED);
    }
    // These are linked from the config in advance; other activities are linked when RED_ADDED
    // reports them.
    for (const row of Data.getData<Row>('ThemeGiftBagData2').filter(isRecord)) this.checkRedParent(1301, numOf(row.id));
    for (const [grpId, members] of this._grpMap) {
      const node = RedMgr.getId(GROUP_RED, grpId);
      const page = numOf(this._mgrMap.get(grpId)?.cfg.page);
      // A group that sits on no page is registered without a parent.
      RedMgr.regDynRed(node, page ? RedMgr.getId(HUB_RED, page) : null, null, null, null, GROUP_RED);
      for (const m of members) {
        const red = this.getRed(m);
        if (red !== undefined && red !== '') RedMgr.regDynRed(red, node);
      }
    }
  }

  private onRedAdded(data: ActivityRef): void {
    const { type, id } = data;
    const row = this.getMgr(type, id);
    const info = row ? (this.getInfoById(numOf(row.id)) as { id?: unknown } | undefined) : undefined;
    // Uses the id from the info and not the one from the event, and links nothing until the
    // activity has info.
    if (row && info) this.checkRedParent(type, numOf(info.id));
  }

  // ---- popups

  getPopupTypeIds(kind: number): number[] {
    // Returns a copy, so callers may change it without touching the index.
    return [...(this._popupMap.get(kind) ?? [])];
  }

  private popupOnOpen(vo: ActivityMgrVo, needLoad: boolean): void {
    if (!this.popupOn) return;
    const once = vo.hasPopType(POP_ONCE);
    if (!once && !vo.hasPopType(POP_OPEN)) return;
    // An activity's window waits for a controller that has loaded; without a controller nothing
    // pops up.
    if (needLoad && !this.getCfgCon(this.getCftType(numOf(vo.cfg.type)))?.hasLoad) return;
    if (once) {
      if (this.checkHasOncePopup(vo.id)) return;
      // Recorded before the window opens, so a repeated open event during that call finds the
      // record.
      this.addOncePopup(vo.id);
    }
    this.openItem(vo.id);
  }

  private infoTimes(mgrId: number): { id: number; startTime: number } | undefined {
    const info = this.getInfoById(mgrId) as { id?: unknown; startTime?: unknown } | undefined;
    return info ? { id: numOf(info.id), startTime: numOf(info.startTime) } : undefined;
  }

  /**
   * Whether the entry already popped up for its current opening. A record made while "c565" was dispatched holds
   * the start time from before the opening (0 or -1), so only two real start times that differ tell an earlier
   * opening from this one.
   */
  checkHasOncePopup(mgrId: number): boolean {
    const rec = this._oncePopups.get(mgrId);
    const now = this.infoTimes(mgrId);
    if (!rec || !now) return false;
    // Another info id under the same entry is a different activity, so the old record does not
    // hold it back.
    if (rec.id !== now.id) return false;
    // Recorded 0 and now 500 count as the same opening, while recorded 300 and now 500 are two
    // openings and the entry may pop up again.
    return !(rec.startTime > 0 && now.startTime > 0 && rec.startTime !== now.startTime);
  }

  addOncePopup(mgrId: number): void {
    const now = this.infoTimes(mgrId);
    if (!now) return;
    this._oncePopups.set(mgrId, { actId: mgrId, id: now.id, startTime: now.startTime });
    this.armSave();
  }

  removeOncePopup(mgrId: number): void {
    this._oncePopups.delete(mgrId);
    this.armSave();
  }

  loadOncePopup(): void {
    this._oncePopups.clear();
    for (const r of listOf(LocalStorage.getItem(ONCE_SLOT, 'Array'))) {
      if (!isRecord(r)) continue;
      const mgrId = numOf(r.actId);
      const row = Data.getItem<Row>('ActivityMgrData', mgrId);
      // Records whose entry has left the config, or no longer pops up once, are dropped while
      // loading.
      if (!row || !listOf(row.popupTypes).some((k) => numOf(k) === POP_ONCE)) continue;
      this._oncePopups.set(mgrId, { actId: mgrId, id: numOf(r.id), startTime: numOf(r.startTime) });
    }
  }

  saveOncePopup(): void {
    this.saveTimer = 0;
    const list = [...this._oncePopups.values()].sort((a, b) => a.actId - b.actId);
    // a record made inside the opening's dispatch gets the opening's start time once it is known
    for (const r of list) {
      const now = this.infoTimes(r.actId);
      // The list holds the same objects as _oncePopups, so the corrected time also applies to
      // later checks in memory.
      if (r.startTime <= 0 && now && now.id === r.id && now.startTime > 0) r.startTime = now.startTime;
    }
    LocalStorage.setItem(ONCE_SLOT, JSON.stringify(list));
  }

  private armSave(): void {
    // Each change restarts the one-second wait, so a burst of openings and closings ends in a
    // single write.
    if (this.saveTimer) this.delTimer(this.saveTimer);
    this.saveTimer = this.addOnceTimer(1, () => this.saveOncePopup());
  }

  private onHiddenTask(taskId: number): void {
    const tasks = TaskCon.in;
    // Until the hidden tasks have been initialised, status events are ignored and open no windows.
    if (!tasks?.hideInit) return;
    this.addOnceTimer(0.02, () => {
      // The status is read again after the delay and not taken from the event, so a task that has
      // moved on by then opens nothing. openItem in turn passes over closed entries.
      if (numOf(tasks.getHideTask(taskId)?.status) !== 3) return;
      for (const id of this._hideTaskMap.get(taskId) ?? []) this.openItem(id);
    });
  }

  // ---- triggers

  /**
   * Whether the activities have settled: every controller's triggers are in, the function list has come (the
   * triggers keep every gated activity closed until then), and no trigger has an evaluation still to come, so each
   * activity is open or closed as the list and its cycles say. The first time this holds, not a moment guessed.
   */
  get settled(): boolean {
    return this._settled;
  }

  /** Runs `fn` once the activities have settled: at once when they have. */
  whenSettled(fn: () => void): void {
    if (this._settled) fn();
    else this.settleWaiters.push(fn);
  }

  /** Every activity controller has added its triggers, at the first scene. */
  triggersAdded(): void {
    this.triggersIn = true;
    this.checkSettled();
  }

  private checkSettled(): void {
    // Called when the triggers are in, when the function list arrives and by the triggers
    // themselves; whichever call completes the conditions does the work, and later ones stop here.
    if (this._settled || !this.triggersIn) return;
    const funcs = Func.in;
    if (funcs && !funcs.hasFuncSyn) return;
    for (const t of this._triggers.values()) if (t.pending) return;
    // Set before the waiters run, so one that calls whenSettled again gets its function run at
    // once.
    this._settled = true;
    for (const fn of this.settleWaiters.splice(0)) fn();
  }

  addTrigger(cfgType: number, actId: number, funcId: number, cids: readonly number[]): void {
    const k = key(cfgType, actId);
    // A second trigger for the same activity is ignored, and the first keeps its function and
    // cids.
    if (this._triggers.has(k)) return;
    // each trigger's "c571" has been handled by every controller when the registry looks whether all are done
    const t = this.pool.pop() ?? new ActivityTriggerVo(() => this.checkSettled());
    t.setData(cfgType, actId, funcId, cids);
    // Stored before checkOpen, so that whatever the check sets off already finds the trigger
    // through getTrigger and checkSettled.
    this._triggers.set(k, t);
    t.checkOpen();
  }

  removeTrigger(cfgType: number, actId: number): void {
    const k = key(cfgType, actId);
    const t = this._triggers.get(k);
    if (!t) return;
    this._triggers.delete(k);
    // Cleared before it enters the pool, because addTrigger hands it out again for another
    // activity with only setData in between.
    t.clear();
    this.pool.push(t);
  }

  getTrigger(cfgType: number, actId: number): ActivityTriggerVo | undefined {
    return this._triggers.get(key(cfgType, actId));
  }
}
