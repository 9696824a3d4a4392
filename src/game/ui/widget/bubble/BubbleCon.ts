/*
 * Builds a tree of bubble nodes from table rows and activities, then keeps it current through
 * events. An event for a bubble refreshes its end time at once and queues its check; a single
 * timer runs the queued checks together, and each node takes its result and decides with its
 * parents what is shown. A view then asks for a node's data and gets the item or icon of the
 * bubble that won below it. The tree must be built before checks are registered, and clearing
 * takes down the timer, nodes and listeners.
 */
import { App, type BusEvent } from '../../../../framework/net/bus/App';
import { GameCom } from '../../../../framework/net/entity/GameCom';
import { GameLog } from '../../../../framework/net/GameLog';
import { Functor } from '../../../../framework/net/time/Functor';
import { Msg } from '../../../../login/msg/Msg';
import { instance, registerClass } from '../../../../platform/engine/classRegistry';
import { Data } from '../../../shell/data/Data';
import { localJob } from '../../../shell/data/seams';
import { isRecord, keyOf, listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { DropUtils } from '../../../shell/drop/DropUtils';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { Urls } from '../../../shell/utils/Urls';
import { BubbleHeardCmd, keyedCmd, UICmd } from '../../uiCommands';
import { type BubbleChecks, BubbleNode, NO_END } from './BubbleNode';

/** Bubble kinds by `type` of their `BubbleData` row; a higher one wins. */
export const BubbleType = {
  ACT_UNSEEN: 99,
  ACT_AWARD: 100,
  DUNGEON_TARGET: 200,
  NEW_FUNC: 300,
  EVENT: 1000,
} as const;

/**
 * Ids with a fixed role in the code. The page and entry rows are shared: each page or activity
 * gets its own node, whose id adds its own number, such as 206_1 or 207_50, to the row's.
 */
const ROOT = '1';
const ACT_PAGES = '3';
const PAGE_ROW = '206';
const ENTRY_ROW = '207';
const CHAMPION_1 = '302';
const CHAMPION_2 = '303';
const LADDER = '304';
const PARTY_WAR = '501';
const MIRAGE_BOX = '1009';
const GROUP_ACTIVITY = 9;
const BOX_READY = 3;
/** Bubble checks run this long after the first request. */
export const CHECK_DELAY_MS = 100;

/** What a bubble view shows. */
export interface BubbleViewData {
  item?: ItemObject;
  iconUrl?: string;
  color?: number;
  name?: string;
  isNew?: boolean;
}

/**
 * The checks here give numbers or booleans, or undefined while their controller is absent.
 */
type Check = () => unknown;

interface Subscription {
  /**
   * The exact names and function given to the bus are kept, since both are needed to remove the
   * listeners again.
   */
  events: string[];
  fn: (e: BusEvent) => void;
}

/** The static instance of a later subsystem's controller, under the field it publishes; null before it exists. */
const ids = (v: unknown) => keyOf(v) ?? '';

/**
 * The bubble tree: small floating badges beside town buttons and activity entries, each showing one thing worth a
 * tap. Built from `BubbleData` and the activity registry; one check per bubble runs when its events fire, batched;
 * a parent shows the most important bubble below it.
 */
export class BubbleCon extends GameCom implements BubbleChecks {
  static readonly __className = 'BubbleCon';
  static in: BubbleCon | null = null;

  /**
   * Keys are strings throughout, so a lookup by the number 1001 and by '1001' finds the same node.
   * A later node under the same id takes the earlier one's place here.
   */
  private readonly nodes = new Map<string, BubbleNode>();
  private readonly checks = new Map<string, Check>();
  private readonly subs = new Map<string, Subscription>();
  private readonly funcToBubble = new Map<string, string>();
  private readonly actToBubble = new Map<string, string>();
  /** Panel id → bubble id of the activities not viewed yet in this login. */
  private readonly unseenPanels = new Map<string, string>();
  /**
   * A set, so a bubble asked for several times before the timer fires is checked once.
   */
  private readonly waiting = new Set<string>();
  /**
   * Zero means that no run is booked.
   */
  private timer = 0;

  constructor() {
    super();
    BubbleCon.in = this;
  }

  /** The player entity starts it with its other controllers; the checks are added once they all exist. */
  override onCreate(): void {
    this.init();
  }

  override onDestroy(): void {
    this.clear();
    // A newer instance may have published itself already; only this one's own entry is taken back.
    if (BubbleCon.in === this) BubbleCon.in = null;
  }

  private rows(): Row[] {
    return Data.getData('BubbleData').filter(isRecord);
  }

  private row(id: unknown): Row | undefined {
    return Data.getItem('BubbleData', id);
  }

  // ---- building

  init(): void {
    for (const r of this.rows()) {
      const id = ids(r.id);
      // The three indexes lead from a function, an activity or a panel to the bubble's id. If two
      // rows name the same one, the later row wins.
      if (r.fId !== undefined && r.fId !== null) this.funcToBubble.set(ids(r.fId), id);
      if (r.mgrId !== undefined && r.mgrId !== null) this.actToBubble.set(ids(r.mgrId), id);
      if (r.pid !== undefined && r.pid !== null) this.unseenPanels.set(ids(r.pid), id);
    }
    this.addNode(ROOT);
    // The root goes into the path from the start, so a row further down that lists it again is
    // caught as a loop.
    this.addChilds(this.row(ROOT)?.items, ROOT, new Set([ROOT]));
    const acts = instance('ActivityMgr');
    const pages = listOf(acts?.pages);
    // Pages come before entries, because an entry whose page node does not exist yet would be made
    // but not hung anywhere.
    for (const page of pages) this.linkNode(`${PAGE_ROW}_${ids(page)}`, PAGE_ROW, ACT_PAGES);
    for (const a of Data.getData('ActivityMgrData').filter(isRecord)) {
      if (a.page === undefined || a.page === null || a.page === '') continue;
      const actId = ids(a.id);
      const entry = `${ENTRY_ROW}_${actId}`;
      this.linkNode(entry, ENTRY_ROW, `${PAGE_ROW}_${ids(a.page)}`);
      const own = this.actToBubble.get(actId);
      // An activity with its own bubble gets it directly below its entry. With the test table,
      // activity 50 on page 1 gives 3 → 206_1 → 207_50 → 1001.
      if (own) this.linkNode(own, own, entry);
      else if (numOf(a.type) === GROUP_ACTIVITY) {
        // A group activity without a bubble of its own collects those of its child activities, so
        // its entry shows the best among them.
        for (const child of listOf(acts?.getGrpChilds(numOf(a.id)))) {
          const childId = ids(isRecord(child) ? child.id : child);
          const b = this.actToBubble.get(childId);
          if (b) this.linkNode(b, b, entry);
        }
      }
    }
    App.addL(UICmd.PANEL_SHOWN, this.onPanelShown, this);
  }

  /** Makes a node (replacing one of that id) and hangs it under a parent. */
  private linkNode(id: string, rowId: string, parentId: string): void {
    const node = this.addNode(id, rowId);
    // Without a parent the node still exists and can be found by id, but nothing above it reflects
    // its state.
    this.nodes.get(parentId)?.addChild(node);
  }

  addNode(id: unknown, rowId: unknown = id): BubbleNode {
    const key = ids(id);
    // The row may belong to another id: all page nodes share one row and all entry nodes another.
    // The node gets this controller so that it can have its check run.
    const node = BubbleNode.create(key, this.row(rowId), this);
    this.nodes.set(key, node);
    return node;
  }

  addChilds(items: unknown, parentId: unknown, path: Set<string> = new Set()): void {
    const parent = this.nodes.get(ids(parentId));
    if (!parent) return;
    for (const it of listOf(items)) {
      const childId = ids(isRecord(it) ? it.child : undefined);
      if (!childId) continue;
      // The path holds the ancestors of the current branch only. A child that lies below itself
      // would otherwise recurse without end.
      if (path.has(childId)) {
        GameLog.error(`BubbleData ${childId} lies below itself; the loop is cut`);
        continue;
      }
      const child = this.addNode(childId);
      parent.addChild(child);
      path.add(childId);
      this.addChilds(this.row(childId)?.items, childId, path);
      // Taken off again after its branch is done, so the same id may appear in another branch
      // without counting as a loop.
      path.delete(childId);
    }
  }

  getNode(id: unknown): BubbleNode | undefined {
    return this.nodes.get(ids(id));
  }

  getHandler(id: unknown): Check | undefined {
    return this.checks.get(ids(id));
  }

  getIdByFuncId(funcId: unknown): string | undefined {
    return this.funcToBubble.get(ids(funcId));
  }

  getIdByActivity(activityId: unknown): string | undefined {
    return this.actToBubble.get(ids(activityId));
  }

  runCheck(id: string): unknown {
    const c = this.checks.get(id);
    // A node without a check, such as a page or an entry, gets 0 and has no bubble of its own.
    return c ? c() : 0;
  }

  // ---- checks

  addHandlers(): void {
    // Looked up on each call, so a check uses the controller that exists when it runs.
    const acts = () => instance('ActivityMgr');
    for (const r of this.rows()) {
      const id = ids(r.id);
      const type = numOf(r.type);
      if (type === BubbleType.NEW_FUNC && r.fId !== undefined && r.fId !== null) {
        this.addHandler(id, () => (instance('Func')?.hasNewBubbole(numOf(r.fId)) ? 1 : 0), [
          BubbleHeardCmd.FUNC_BUBBLE,
        ]);
      } else if (type === BubbleType.DUNGEON_TARGET) {
        // The next target's id serves as the value, so no target gives a zero.
        this.addHandler(id, () => numOf(instance('MainDungeonCom')?.targetNextId), [BubbleHeardCmd.MODE_TARGET_NEXT]);
      } else if (type === BubbleType.EVENT && (id === CHAMPION_1 || id === CHAMPION_2)) {
        // The pairing of bubble and event number must match the one used for the end time, or two
        // running events would be ranked by each other's ends.
        const ev = id === CHAMPION_1 ? 1003 : 1005;
        this.addHandler(id, () => instance('Champion')?.isOpen(ev), [
          BubbleHeardCmd.CHAMPION_REWARD_SYNC,
          BubbleHeardCmd.CHAMPION_START,
          BubbleHeardCmd.CHAMPION_TIME_UP,
        ]);
      } else if (type === BubbleType.EVENT && id === LADDER) {
        this.addHandler(id, () => instance('Ladder')?.checkJoinLadder(), [BubbleHeardCmd.LADDER_TIMES]);
      } else if (type === BubbleType.EVENT && id === PARTY_WAR) {
        this.addHandler(id, () => !!instance('PartyWar')?.isStart, [
          BubbleHeardCmd.WAR_BASE_INFO,
          BubbleHeardCmd.WAR_PAIR_INFO,
          BubbleHeardCmd.WAR_ROUND_INFO,
          BubbleHeardCmd.WAR_STATUS,
          BubbleHeardCmd.WAR_PHASE_END,
        ]);
      } else if (type === BubbleType.ACT_AWARD) {
        // The type is read once, here, and becomes part of the event names, so the activity
        // controller must be ready by now. Activity 50 with type t50 then hears names such as
        // c566_t50, and events of other types do not wake its check.
        const k = acts()?.getCftTypeByMgrId(numOf(r.mgrId));
        const events = [
          BubbleHeardCmd.ACTIVITY_TYPE_OPEN,
          BubbleHeardCmd.ACTIVITY_TYPE_CLOSE,
          BubbleHeardCmd.ACTIVITY_DATA,
        ].map((c) => keyedCmd(c, ids(k)));
        this.addHandler(id, () => this.awardValue(r), events);
      } else if (type === BubbleType.ACT_UNSEEN) {
        const k = acts()?.getCftTypeByMgrId(numOf(r.mgrId));
        const events = [
          UICmd.PANEL_SHOWN,
          keyedCmd(BubbleHeardCmd.ACTIVITY_TYPE_OPEN, ids(k)),
          keyedCmd(BubbleHeardCmd.ACTIVITY_TYPE_CLOSE, ids(k)),
        ];
        this.addHandler(
          id,
          () => (acts()?.isOpen(numOf(r.mgrId)) && this.unseenPanels.has(ids(r.pid)) ? 1 : 0),
          events,
        );
      }
    }
    // Registered without looking for a row. If the table has no such bubble, the run finds no node
    // for the id and skips it.
    this.addHandler(
      MIRAGE_BOX,
      () => listOf(instance('MirageCon')?.getBoxItems()).some((b) => isRecord(b) && numOf(b.state) === BOX_READY),
      [BubbleHeardCmd.MIRAGE_BOX_READY, BubbleHeardCmd.MIRAGE_BOXES],
    );
  }

  /** 0 while closed; n + 1 while award n waits; −1 while the advertised award is not collected; 0 after. */
  private awardValue(r: Row): number {
    const acts = instance('ActivityMgr');
    if (!acts?.isOpen(numOf(r.mgrId))) return 0;
    // A missing answer counts as −1, so it is not taken for award 0.
    const waiting = numOf(acts?.hasWaitGetAward(numOf(r.mgrId)), -1);
    // Award 0 gives 1 and award 2 gives 3, which leaves 0 free to mean that there is nothing to
    // show.
    if (waiting >= 0) return waiting + 1;
    return acts?.hasGetAward(numOf(r.mgrId), numOf(r.actIndex)) ? 0 : -1;
  }

  addHandler(id: unknown, check: Check | null | undefined, events?: readonly string[] | null): void {
    const key = ids(id);
    // The old check goes first, so passing null removes a check for good. The request at the end
    // still runs, and the node then drops its bubble because the result is 0.
    this.checks.delete(key);
    if (typeof check === 'function') this.checks.set(key, check);
    this.addEvents(key, events);
    this.addCheck(key);
  }

  addEvents(id: unknown, events?: readonly string[] | null): void {
    const key = ids(id);
    const old = this.subs.get(key);
    // Old listeners are removed even when no new events are given, so registering again never
    // leaves a bubble with two sets.
    if (old) for (const e of old.events) App.removeL(e, old.fn, this);
    this.subs.delete(key);
    if (!events?.length) return;
    const fn = () => {
      // The end time is set before the queue delay, so parents can choose again at once between
      // events that are already running.
      this.refreshEndTime(key);
      this.addCheck(key);
    };
    const sub = { events: [...events], fn };
    for (const e of sub.events) App.addL(e, fn, this);
    this.subs.set(key, sub);
  }

  private refreshEndTime(id: string): void {
    const node = this.nodes.get(id);
    if (!node) return;
    // Bubbles other than the two championships and the ladder have no end, and an absent
    // controller or a value that is not a number counts the same.
    let end: unknown = NO_END;
    if (id === CHAMPION_1 || id === CHAMPION_2) {
      const info = instance('Champion')?.getChampionInfo(id === CHAMPION_1 ? 1003 : 1005);
      end = isRecord(info) ? info.endTime : NO_END;
    } else if (id === LADDER) end = instance('Ladder')?.endTime;
    node.endTime = typeof end === 'number' ? end : NO_END;
  }

  addCheck(id: unknown): void {
    this.waiting.add(ids(id));
    // Later requests join the run already booked and do not push it back, so a steady stream of
    // events cannot hold the checks off.
    if (!this.timer) this.timer = Functor.delay(this.runChecks, CHECK_DELAY_MS, this);
  }

  checkAll(): void {
    // Only bubbles with a check are queued; their parents follow from the results.
    for (const id of this.checks.keys()) this.addCheck(id);
  }

  private runChecks(): void {
    // The timer and the queue are emptied before any check runs. A request made during a check
    // then books a new run and is not lost or handled in this one.
    this.timer = 0;
    const batch = [...this.waiting];
    this.waiting.clear();
    for (const id of batch) this.nodes.get(id)?.checkSelf();
  }

  private onPanelShown(e: BusEvent<number>): void {
    // Only the mark is removed here. The bubble's own listener for the same event queues the check
    // that hides it.
    this.unseenPanels.delete(ids(e.data));
  }

  // ---- what a bubble shows

  getNodeViewData(id: unknown): BubbleViewData | undefined {
    // The node asked for is often a parent; the data comes from the row of the bubble it currently
    // shows, so node 1 may give the item of 1001.
    const vis = this.nodes.get(ids(id))?.visNode;
    const row = vis?.cfg;
    if (!vis || !row) return undefined;
    const type = numOf(row.type);
    if (type === BubbleType.DUNGEON_TARGET) {
      const dungeon = instance('MainDungeonCom');
      const target = dungeon?.getItem(dungeon?.targetNextId);
      const dropId = isRecord(target) && isRecord(target.config) ? target.config.ptDropId : undefined;
      // Only the first item of the target's drop is shown; without one there is no view.
      const item = dropId === undefined ? undefined : DropUtils.getAllDropItems(dropId)[0];
      return item ? { item, name: Msg.msg(7025) } : undefined;
    }
    if (type === BubbleType.ACT_AWARD) {
      const acts = instance('ActivityMgr');
      const waiting = numOf(acts?.hasWaitGetAward(numOf(row.mgrId)), -1);
      if (waiting >= 0) {
        // A waiting award shows its real first item, in place of the one advertised in the row.
        const first = listOf(acts?.getAward(numOf(row.mgrId), waiting))[0] as ItemObject | undefined;
        return first ? { item: first, name: Msg.msg(719) } : undefined;
      }
      // Nothing waits, so the row's item is advertised until its award has been collected. This
      // view has no name, which tells it apart from a waiting award.
      if (!acts?.hasGetAward(numOf(row.mgrId), numOf(row.actIndex))) {
        const item = this.rowItem(row);
        return item ? { item } : undefined;
      }
      return undefined;
    }
    if (type === BubbleType.NEW_FUNC) {
      const vo = instance('Func')?.getFuncVo(numOf(row.fId));
      const tIcon = isRecord(vo) && isRecord(vo.cfg) ? vo.cfg.tIcon : undefined;
      // The function's icon field is an item id here and goes through the same lookup as other
      // items.
      const item = tIcon ? ItemUtils.getShowItem(tIcon as number) : undefined;
      return item ? { item, isNew: true } : undefined;
    }
    // Recognised by id and not by type, so this must come before the general case at the end.
    if (vis.id === MIRAGE_BOX) {
      let iconUrl: string | undefined;
      for (const b of listOf(instance('MirageCon')?.getBoxItems())) {
        if (!isRecord(b) || numOf(b.state) !== BOX_READY) continue;
        const icon = Data.getItem('SpiritDreamLandBoxData', b.color)?.icon1;
        // The loop does not stop at the first hit: with several ready boxes the last one that has
        // an icon is shown.
        if (icon) iconUrl = Urls.uiicon(icon as string);
      }
      // Without an icon the code falls through to the row's own item.
      if (iconUrl) return { iconUrl, color: 4, name: String(row.desc ?? '') };
    }
    const item = this.rowItem(row);
    return item ? { item, name: String(row.desc ?? '') } : undefined;
  }

  /** The row's item (one for all, or one per job) with its `itemNum`. */
  private rowItem(row: Row): ItemObject | undefined {
    // A single id and a list are both accepted; a missing or zero id becomes an empty list.
    const list = Array.isArray(row.itemId) ? row.itemId : row.itemId ? [row.itemId] : [];
    if (!list.length) return undefined;
    // Jobs count from 1 and the list from 0, so with [11, 12] job 2 gets 12. A list of one holds
    // for every job, known or not.
    const job = localJob();
    // a per-job list waits for the player's job
    const id = list.length > 1 ? (job === null ? undefined : list[job - 1]) : list[0];
    // A row without a count shows one item.
    return id ? ItemUtils.getShowItem(id as number, numOf(row.itemNum, 1)) : undefined;
  }

  // ---- end

  clear(): void {
    this.waiting.clear();
    // A run left booked would fire after the teardown.
    if (this.timer) Functor.cancel(this.timer);
    this.timer = 0;
    for (const node of this.nodes.values()) node.clear();
    this.nodes.clear();
    this.checks.clear();
    // The bus would otherwise go on calling the listeners and queue checks on a cleared
    // controller.
    for (const sub of this.subs.values()) for (const e of sub.events) App.removeL(e, sub.fn, this);
    this.subs.clear();
    App.removeL(UICmd.PANEL_SHOWN, this.onPanelShown, this);
    // Also done here, as clearing can be called directly and not only through destruction.
    if (BubbleCon.in === this) BubbleCon.in = null;
  }
}

registerClass('BubbleCon', BubbleCon);
