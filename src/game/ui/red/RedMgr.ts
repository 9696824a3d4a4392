import type { Container } from 'pixi.js';
import { App, AppEvent, type BusEvent, type PayloadOf } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import type { UIShowData } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { Component } from '../../../platform/kit/Component';
import { Group } from '../../../platform/kit/Group';
import { isUIComponent } from '../../../platform/kit/UIComponent';
import { Data, type StaticVoClass } from '../../shell/data/Data';
import { isRecord, keyOf, numOf } from '../../shell/data/tableTypes';
import { Port } from '../../shell/registry/Port';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { HeardCmd, keyedCmd, UICmd } from '../uiCommands';
import { hideDot, RedCon } from './RedCon';
import { RedNode } from './RedNode';
import { RedPointVo } from './RedPointVo';
import { type RedDisplay, type RedDot, type RedId, type RedPointRow, type RedStyle, redKey } from './redTypes';

/** A seen mark that lasts a day (or a 05:00 day). */
export interface DayMark {
  redId: RedId;
  has: boolean;
}

/** What a cost description names for the red-dot events: items by id and items by sub type. */
export interface RedCost {
  item?: readonly { id?: unknown }[] | null;
  subTypes?: readonly { subType?: unknown }[] | null;
}

/** Per-role storage slots of the daily and the 05:00 seen marks. */
const SLOT_DAY = 4;
const SLOT_DAY5 = 16;
const HOUR = 3600000;
const DAY = 24 * HOUR;
const DAY5_HOUR = 5;
const TIME_KEY = 'time';
/**
 * Makes the dot view a container shows for its node, fresh from the pool and set up: the dot's screen fills it when
 * the UI kit starts (and a test that draws screens with dots imports that fill), so the manager imports no view.
 */
export const redDotViews = new Port<() => RedDot & Container>('the red dot view');

const PLACE_KEYS = ['left', 'right', 'top', 'bottom', 'horizontalCenter', 'verticalCenter'] as const;
const ROOT_ROW = 1;

type Check = (...args: any[]) => unknown;

/** The day number of a moment on the server's wall clock (its time zone, as the cron rules use). */
function serverDay(t: number): number {
  return Math.floor((t + DateUtils.timeZone * HOUR) / DAY);
}

/** The start of the server day that holds t. */
function serverDayStart(t: number): number {
  return serverDay(t) * DAY - DateUtils.timeZone * HOUR;
}

/** Before 05:00 a moment still belongs to the previous day's 05:00 period: that day's 00:00 stands for it. */
function day5Reference(now: number): number {
  const start = serverDayStart(now);
  return now - start < DAY5_HOUR * HOUR ? start - DAY : now;
}

/** The moment stored with the 05:00 marks: 05:00 of the period's day, or the previous day's 00:00 before 05:00. */
function day5Stamp(now: number): number {
  const start = serverDayStart(now);
  return now - start >= DAY5_HOUR * HOUR ? start + DAY5_HOUR * HOUR : start - DAY;
}

function isDotHost(display: unknown): display is Container {
  return display instanceof Group || display instanceof Component;
}

/**
 * The red-dot tree: nodes with their checks, batched 100 ms after the first request, the state carried up to the
 * root and onto bound displays, and the marks of what the player has seen (per view, per day, per 05:00 day,
 * kept per role on the device).
 */
export class RedMgr {
  static dayMap = new Map<string, DayMark>();
  static day5Map = new Map<string, DayMark>();
  /** View key → the node ids that count as seen when that view is seen. */
  static views = new Map<string, Set<string>>();
  /** Node id → its view key. */
  static viewOf = new Map<string, string>();
  /** The stored marks have been read back for the current player. */
  static hasRead = false;
  /** Rows initialised for the current player: the next player builds its tree from the rows again. */
  private static initedRows: RedPointVo[] = [];

  // ---- life

  /** When the player entity is created, before its controllers: a fresh store and empty marks. */
  static initialize(): void {
    Data.regName('RedPointData', RedPointVo as unknown as StaticVoClass);
    RedMgr.unlisten();
    RedCon.in.clear();
    RedCon.in = new RedCon();
    RedMgr.clearMaps();
    App.addL(AppEvent.UI_HIDE, RedMgr.onUIHide, RedMgr);
    App.addL(UICmd.VIEW_SEEN, RedMgr.onViewSeen, RedMgr);
    App.addL(HeardCmd.NEW_DAY, RedMgr.onNewDay, RedMgr);
    App.addL(HeardCmd.DAY_5AM, RedMgr.onDay5, RedMgr);
  }

  /** When the player's controllers exist: builds the configured part of the tree. */
  static decodeData(): void {
    const rows = Data.getData<RedPointRow>('RedPointData').filter(isRecord);
    for (let i = rows.length - 1; i >= 0; i--) {
      const row = rows[i]!;
      const vo = RedPointVo.get(row.id);
      if (!vo) continue;
      if (row.init) for (const id of vo.getRedIds()) RedMgr.createRedNode(id, row);
      const items = Array.isArray(row.items) ? row.items : [];
      for (let j = items.length - 1; j >= 0; j--) {
        RedPointVo.get(items[j]?.child)?.addParent({ id: row.id, index: j });
      }
    }
    RedMgr.initVo(ROOT_ROW, false);
  }

  /** When every feature registered its nodes: reads the day marks back and judges their stored day. */
  static dataAfterInit(): void {
    RedMgr.hasRead = true;
    const now = DateUtils.serverNow;
    const day = LocalStorage.getItem(SLOT_DAY, 'Object') ?? {};
    if (serverDay(numOf(day[TIME_KEY], Number.NaN)) === serverDay(now)) RedMgr.restore(day, RedMgr.dayMap);
    else RedMgr.dayRefresh();
    const day5 = LocalStorage.getItem(SLOT_DAY5, 'Object') ?? {};
    if (serverDay(numOf(day5[TIME_KEY], Number.NaN)) === serverDay(day5Reference(now)))
      RedMgr.restore(day5, RedMgr.day5Map);
    else RedMgr.day5Refresh();
  }

  /** When the player entity is destroyed: nothing of this player is kept, nor written for the next one. */
  static clear(): void {
    RedMgr.unlisten();
    RedCon.in.clear();
    RedMgr.clearMaps();
  }

  private static clearMaps(): void {
    RedMgr.dayMap.clear();
    RedMgr.day5Map.clear();
    RedMgr.views.clear();
    RedMgr.viewOf.clear();
    RedMgr.hasRead = false;
    for (const vo of RedMgr.initedRows) vo.hasInit = false;
    RedMgr.initedRows = [];
  }

  private static unlisten(): void {
    App.removeL(AppEvent.UI_HIDE, RedMgr.onUIHide, RedMgr);
    App.removeL(UICmd.VIEW_SEEN, RedMgr.onViewSeen, RedMgr);
    App.removeL(HeardCmd.NEW_DAY, RedMgr.onNewDay, RedMgr);
    App.removeL(HeardCmd.DAY_5AM, RedMgr.onDay5, RedMgr);
  }

  // ---- nodes

  /** Creates the nodes of a row once and links them under their parents' nodes; with depth, the whole subtree. */
  static initVo(rowId: unknown, deep = true): void {
    const vo = RedPointVo.get(rowId);
    if (!vo || vo.hasInit) return;
    vo.hasInit = true;
    RedMgr.initedRows.push(vo);
    const ids = vo.getRedIds();
    for (const id of ids) RedMgr.createRedNode1(id, vo.cfg);
    for (let l = vo.parents.length - 1; l >= 0; l--) {
      const link = vo.parents[l]!;
      const parent = RedPointVo.get(link.id);
      if (!parent) continue;
      const tabs = parent.getTabLen();
      if (tabs > 0) {
        for (let c = tabs - 1; c >= 0; c--) {
          const parentNode = RedMgr.getRedNode(parent.getTabRedId(c));
          if (!parentNode) continue;
          for (const childId of parent.getChildTabRedIds(c, link.index)) {
            const child = RedMgr.getRedNode(childId);
            if (child) parentNode.addChild(child);
          }
        }
      } else {
        const parentNode = RedMgr.getRedNode(parent.id);
        if (!parentNode) continue;
        for (const id of ids) {
          const child = RedMgr.getRedNode(id);
          if (child) parentNode.addChild(child);
        }
      }
    }
    const items = vo.cfg.items ?? [];
    for (let j = items.length - 1; j >= 0; j--) {
      const childId = items[j]?.child;
      if (deep) RedMgr.initVo(childId, true);
      else if (RedPointVo.get(childId)?.cfg.init) RedMgr.initVo(childId, false);
    }
  }

  /** A new node, replacing one of the same id. */
  static createRedNode(id: RedId, row?: RedPointRow | null): RedNode {
    const store = RedCon.in;
    const node = RedNode.create(id, row ?? null, store);
    store.addRedNode(node);
    RedMgr.applyRowMarks(node);
    return node;
  }

  /** The node of the id, else a new one. */
  static createRedNode1(id: RedId, row?: RedPointRow | null): RedNode {
    return RedMgr.getRedNode(id) ?? RedMgr.createRedNode(id, row);
  }

  private static applyRowMarks(node: RedNode): void {
    switch (numOf(node.cfg?.type)) {
      case 2:
        RedMgr.addView(node.id, node.id);
        break;
      case 3:
        RedMgr.addDay(node.id, node.id);
        break;
      case 4:
        RedMgr.addDay5(node.id, node.id);
        break;
    }
  }

  static getRedNode(id: RedId | null | undefined): RedNode | undefined {
    return RedCon.in.getRedNode(id);
  }

  static isRed(id: RedId | null | undefined): boolean {
    return !!RedMgr.getRedNode(id)?.isRed;
  }

  static getId(...parts: (string | number)[]): string {
    return parts.join('_');
  }

  static getMarkRed(id: RedId): RedId | undefined {
    return RedMgr.getRedNode(id)?.getMarkRed();
  }

  /** Takes the node out of the tree, its displays, its day marks and its view. */
  static removeRed(id: RedId): void {
    RedCon.in.removeRed(id);
    const key = redKey(id);
    RedMgr.dayMap.delete(key);
    RedMgr.day5Map.delete(key);
    RedMgr.removeView(id);
  }

  // ---- checks

  static regFunc(
    id: RedId,
    events: readonly string[] | null | undefined,
    check: Check,
    owner: unknown,
    ...args: unknown[]
  ): void {
    RedCon.in.regFunc(id, events, check, owner, ...args);
  }

  /** A node that features make at run time: made (or given its row), put under its parent, given its check. */
  static regDynRed(
    id: RedId,
    parentId?: RedId | null,
    events?: readonly string[] | null,
    check?: Check | null,
    owner?: unknown,
    rowId?: number | null,
    ...args: unknown[]
  ): RedNode {
    const hasRow = rowId !== undefined && rowId !== null;
    const row = hasRow ? (Data.getItem<RedPointRow>('RedPointData', rowId) ?? null) : null;
    let node = RedMgr.getRedNode(id);
    if (!node) node = RedMgr.createRedNode(id, row);
    else if (hasRow && (!node.cfg || keyOf(node.cfg.id) !== keyOf(rowId))) {
      node.setData(row, id);
      RedMgr.applyRowMarks(node);
      node.checkRed();
    }
    if (parentId !== undefined && parentId !== null && parentId !== '') RedMgr.createRedNode1(parentId).addChild(node);
    if (events && check) RedMgr.regFunc(id, events, check, owner, ...args);
    return node;
  }

  static changeEvents(id: RedId, events: readonly string[] | null | undefined): void {
    RedCon.in.changeEvents(id, events);
  }

  static unFunc(id: RedId): void {
    RedCon.in.unFunc(id);
  }

  static addFuncId(id: RedId, funcId: number): void {
    const node = RedMgr.getRedNode(id);
    if (node) node.funcId = funcId;
  }

  static addCheck(id: RedId): void {
    if (RedMgr.getRedNode(id)) RedCon.in.addCheck(id);
  }

  static setAdd(id: RedId, add: boolean): void {
    RedMgr.getRedNode(id)?.setAdd(add);
  }

  // ---- displays

  /** Binds a display to a node id; `redSelf` makes the display itself the dot (and never moves it). */
  static reg(display: unknown, id: unknown, redSelf?: unknown): void {
    if (!display || typeof display !== 'object' || keyOf(id) === undefined) {
      GameLog.warning('RedMgr.reg: no display or no red-dot id', id);
      return;
    }
    const d = display as RedDisplay;
    if (redSelf !== undefined && redSelf !== null) {
      d.redSelf = !!redSelf;
      if (redSelf) d.isLock = true;
    }
    RedCon.in.regDis(d, id as RedId);
  }

  /** Unbinds the display from the id and hides its dot; without an id, only hides it. */
  static un(display: unknown, id?: unknown): void {
    if (!display || typeof display !== 'object') return;
    const d = display as RedDisplay;
    if (keyOf(id) !== undefined) RedCon.in.unDis(d, id as RedId);
    else hideDot(d);
  }

  /** Shows or hides the display's dot, making a dot child for a container, and places it for a new node id. */
  static addRedToDis(display: RedDisplay, red: boolean, style: RedStyle | null | undefined, id: RedId): void {
    let dot = (display.redSelf ? display : display.redPrompt) as RedDot | null | undefined;
    if (!dot) {
      if (!isDotHost(display)) return;
      const view = redDotViews.get()();
      display.addChild(view);
      (display as RedDisplay).redPrompt = view;
      const half = view.width / 2;
      view.pivot.set(half, half);
      dot = view;
    }
    if (!dot.isLock && redKey(id) !== redKey(dot.lastRedId ?? 0)) RedMgr.placeDot(dot, style);
    dot.lastRedId = id;
    dot.visible = !!red;
  }

  private static placeDot(dot: RedDot, style: RedStyle | null | undefined): void {
    if (!isUIComponent(dot)) return;
    for (const k of PLACE_KEYS) dot[k] = Number.NaN;
    const layout = style?.layout;
    if (isRecord(layout)) {
      // only the placing constraints: a style names where the dot sits, nothing else of the display
      for (const k of PLACE_KEYS) {
        const v = layout[k];
        if (typeof v === 'number') dot[k] = v;
      }
    } else {
      dot.top = -2;
      dot.right = -2;
    }
  }

  static onChangeRed(id: RedId): void {
    RedCon.in.onChangeRed(id);
  }

  static onChangeRedDis(display: RedDisplay, node: RedNode): void {
    if (typeof display.changeRedDis === 'function') {
      display.changeRedDis(node.isRed);
      display.redId = node.id;
      return;
    }
    const style = node.cfg ? RedPointVo.get(node.cfg.id)?.style : null;
    RedMgr.addRedToDis(display, node.isRed, style, node.id);
  }

  // ---- seen marks

  static addView(id: RedId, viewKey: RedId): void {
    const key = redKey(id);
    const view = redKey(viewKey);
    if (!key || !view) return;
    const old = RedMgr.viewOf.get(key);
    if (old !== undefined && old !== view) RedMgr.removeView(id, old);
    let set = RedMgr.views.get(view);
    if (!set) RedMgr.views.set(view, (set = new Set()));
    set.add(key);
    RedMgr.viewOf.set(key, view);
  }

  /** Takes the id out of the view (its own view when none is named). */
  static removeView(id: RedId, viewKey?: RedId | null): void {
    const key = redKey(id);
    const view = viewKey === undefined || viewKey === null ? RedMgr.viewOf.get(key) : redKey(viewKey);
    if (view === undefined) return;
    const set = RedMgr.views.get(view);
    if (set) {
      set.delete(key);
      if (!set.size) RedMgr.views.delete(view);
    }
    if (RedMgr.viewOf.get(key) === view) RedMgr.viewOf.delete(key);
  }

  static clearViews(): void {
    RedMgr.views.clear();
    RedMgr.viewOf.clear();
  }

  /** Lets a seen node show its dot again. */
  static resetView(id: RedId): void {
    const key = redKey(id);
    RedMgr.getRedNode(id)?.setHas(false);
    const day = RedMgr.dayMap.get(key);
    if (day?.has) {
      day.has = false;
      RedMgr.saveDay();
    }
    const day5 = RedMgr.day5Map.get(key);
    if (day5?.has) {
      day5.has = false;
      RedMgr.saveDay5();
    }
  }

  /** Announces that the view was seen: with ids, each id and the view key joined by "_"; else the key alone. */
  static seeView(viewKey: RedId, ids?: readonly RedId[] | null): void {
    if (ids?.length) for (const id of ids) App.dispatch(UICmd.VIEW_SEEN, `${id}_${viewKey}`);
    else App.dispatch(UICmd.VIEW_SEEN, viewKey);
  }

  /** Marks as seen every node of the view that is red now. */
  static viewSee(viewKey: RedId): void {
    const set = RedMgr.views.get(redKey(viewKey));
    if (!set) return;
    let day = false;
    let day5 = false;
    for (const key of [...set]) {
      const node = RedMgr.getRedNode(key);
      if (!node?.isRed) continue;
      node.setHas(true);
      const d = RedMgr.dayMap.get(key);
      if (d && !d.has) day = d.has = true;
      const d5 = RedMgr.day5Map.get(key);
      if (d5 && !d5.has) day5 = d5.has = true;
    }
    if (day) RedMgr.saveDay();
    if (day5) RedMgr.saveDay5();
  }

  /** A daily seen mark for the node besides its view; the stored mark of the slot is taken at once. */
  static addDay(id: RedId, viewKey?: RedId | null): void {
    RedMgr.addMark(id, viewKey, RedMgr.dayMap, SLOT_DAY);
  }

  /** A seen mark that lasts until the next 05:00. */
  static addDay5(id: RedId, viewKey?: RedId | null): void {
    RedMgr.addMark(id, viewKey, RedMgr.day5Map, SLOT_DAY5);
  }

  private static addMark(id: RedId, viewKey: RedId | null | undefined, map: Map<string, DayMark>, slot: number): void {
    RedMgr.addView(id, viewKey ?? id);
    const key = redKey(id);
    if (map.has(key)) return;
    const stored = LocalStorage.getItem(slot, 'Object')?.[key];
    const mark: DayMark = { redId: id, has: isRecord(stored) && stored.has === true };
    map.set(key, mark);
    if (mark.has) RedMgr.getRedNode(id)?.setHas(true);
    if (!isRecord(stored)) RedMgr.save(slot);
  }

  static removeDay(id: RedId): void {
    RedMgr.dayMap.delete(redKey(id));
  }

  static removeDay5(id: RedId): void {
    RedMgr.day5Map.delete(redKey(id));
  }

  static getDay(id: RedId): DayMark | undefined {
    return RedMgr.dayMap.get(redKey(id));
  }

  static getDay5(id: RedId): DayMark | undefined {
    return RedMgr.day5Map.get(redKey(id));
  }

  /** Clears every daily mark; their dots return where the nodes are red. */
  static dayRefresh(): void {
    RedMgr.clearMarks(RedMgr.dayMap);
    RedMgr.saveDay();
  }

  static day5Refresh(): void {
    RedMgr.clearMarks(RedMgr.day5Map);
    RedMgr.saveDay5();
  }

  static saveDay(): void {
    RedMgr.save(SLOT_DAY);
  }

  static saveDay5(): void {
    RedMgr.save(SLOT_DAY5);
  }

  private static save(slot: number): void {
    // before the read-back, the slot still holds the marks of the last run: writing now would lose them
    if (!RedMgr.hasRead) return;
    const map = slot === SLOT_DAY ? RedMgr.dayMap : RedMgr.day5Map;
    const out: Record<string, unknown> = {};
    for (const [key, m] of map) out[key] = { redId: m.redId, has: m.has };
    const now = DateUtils.serverNow;
    out[TIME_KEY] = slot === SLOT_DAY ? now : day5Stamp(now);
    LocalStorage.setItem(slot, JSON.stringify(out));
  }

  private static restore(stored: Record<string, unknown>, map: Map<string, DayMark>): void {
    for (const [key, entry] of Object.entries(stored)) {
      if (key === TIME_KEY) continue;
      const mark = map.get(key);
      if (!mark || !isRecord(entry)) continue;
      mark.has = entry.has === true;
      RedMgr.getRedNode(key)?.setHas(mark.has);
    }
  }

  private static clearMarks(map: Map<string, DayMark>): void {
    for (const [key, mark] of map) {
      mark.has = false;
      RedMgr.getRedNode(key)?.setHas(false);
    }
  }

  private static onUIHide(e: BusEvent<UIShowData>): void {
    const name = e.data?.view?.className ?? e.data?.vo?.className;
    if (name) RedMgr.viewSee(name);
  }

  private static onViewSeen(e: BusEvent<PayloadOf<typeof UICmd.VIEW_SEEN>>): void {
    const key = keyOf(e.data);
    if (key !== undefined) RedMgr.viewSee(key);
  }

  private static onNewDay(): void {
    RedMgr.clearMarks(RedMgr.dayMap);
    App.dispatch(UICmd.DAY_MARKS_CLEARED);
    RedMgr.saveDay();
  }

  private static onDay5(): void {
    RedMgr.clearMarks(RedMgr.day5Map);
    App.dispatch(UICmd.DAY5_MARKS_CLEARED);
    RedMgr.saveDay5();
  }

  // ---- event names for checks

  /** Appends "c2" keyed by each item id and has the bag announce those items' count changes. */
  static pushEventItemIds(list: string[], ...ids: (RedId | readonly RedId[])[]): string[] {
    const flat = ids.length === 1 && Array.isArray(ids[0]) ? (ids[0] as readonly RedId[]) : (ids as RedId[]);
    for (const id of flat) {
      if (keyOf(id) === undefined) continue;
      list.push(keyedCmd(HeardCmd.ITEM_COUNT, id));
      instance('Bag')?.addEventItemId(numOf(id));
    }
    return list;
  }

  /** Appends "c3" keyed by each item sub type. */
  static pushEventItemSubs(list: string[], ...subTypes: (RedId | readonly RedId[])[]): string[] {
    const flat =
      subTypes.length === 1 && Array.isArray(subTypes[0]) ? (subTypes[0] as readonly RedId[]) : (subTypes as RedId[]);
    for (const sub of flat) if (keyOf(sub) !== undefined) list.push(keyedCmd(HeardCmd.ITEM_SUB_COUNT, sub));
    return list;
  }

  /** Both, for the items and item sub types of a cost description. */
  static pushEventCost(list: string[], cost: RedCost | null | undefined): string[] {
    const ids = (cost?.item ?? []).map((e) => e?.id).filter((id): id is RedId => keyOf(id) !== undefined);
    const subs = (cost?.subTypes ?? []).map((e) => e?.subType).filter((s): s is RedId => keyOf(s) !== undefined);
    if (ids.length) RedMgr.pushEventItemIds(list, ids);
    if (subs.length) RedMgr.pushEventItemSubs(list, subs);
    return list;
  }
}
