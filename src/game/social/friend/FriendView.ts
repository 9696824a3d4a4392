/*
 * Shows the friends window as five pages under two tab bars. A tab tap goes to `selectPage`, which
 * sets both bars, shows one page and schedules its refresh; the page then rebuilds its rows from
 * the shared `FriendCon`. Buttons call the controller's request methods, and changes come back as
 * commands that each page lists for itself. The pages hold no friend data of their own beyond the
 * rows on display.
 */
import type { Container } from 'pixi.js';
import { CallLater } from '../../../framework/net/time/CallLater';
import { Functor } from '../../../framework/net/time/Functor';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { numOf } from '../../shell/data/tableTypes';
import { RedMgr } from '../../ui/red/RedMgr';
import { CommonView } from '../../ui/tabs/CommonView';
import { FriendCon, type FriendEntry } from './FriendCon';
import type { FriendVo } from './FriendVo';
import { FriendCmd } from './friendCommands';
import {
  FriendAddItem,
  FriendAffinityItem,
  FriendApplyItem,
  FriendListItem,
  FriendShieldItem,
  type FriendTab,
  FriendTabItem,
} from './friendRows';

const MSG = {
  HUG_ALL: 250018,
  NO_HUGS: 250003,
  NO_FRIENDS: 250004,
  ALL_HUGGED: 250017,
  CHANGE_BLOCKED: 250011,
  COUNT: 250022,
  NONE_TO_AGREE: 250024,
  NONE_TO_REFUSE: 250025,
} as const;
/**
 * Milliseconds between two requests for new recommendations, unless a refresh lifts the block
 * sooner.
 */
const CHANGE_BLOCK_MS = 5000;
const RED = { MAIN: 8001, APPLY: 8002, TYPES: 8003, HUG: 8004 } as const;

type Shown = (Container & { visible: boolean }) | null;

/** The top bar's entries (pages 0 to 2) and the second bar's (pages 0, 3, 4). */
export const TOP_TABS: readonly FriendTab[] = [
  { page: 0, icon: 'friend_tab0_', label: '好友', red: RED.MAIN, guide: 'FriendView.tab:0' },
  { page: 1, icon: 'friend_tab1_', label: '添加', red: 0, guide: 'FriendView.tab:1' },
  { page: 2, icon: 'friend_tab2_', label: '申请', red: RED.APPLY, guide: 'FriendView.tab:2' },
];
export const SUB_TABS: readonly FriendTab[] = [
  { page: 0, icon: 'friend_t0_', label: '列表', red: RED.HUG, guide: '' },
  { page: 3, icon: 'friend_t1_', label: '关系', red: RED.TYPES, guide: '' },
  { page: 4, icon: 'friend_t2_', label: '屏蔽', red: 0, guide: '' },
];

/** Two rows to a line: a lone entry gets an empty slot beside it. */
export function padPair<T>(items: T[]): (T | null)[] {
  // Just a single entry is padded: one becomes two, three stay three. An empty list stays empty,
  // so the page can still tell that it has nothing to show.
  return items.length === 1 ? [items[0]!, null] : items.slice();
}

/**
 * The relations page's order: friends who only asked for a type first, then the pinned type, then by type, then
 * by descending fight count.
 */
export function affinityOrder(friends: FriendVo[], pinned: number): FriendVo[] {
  // Sorts a copy and leaves the caller's array alone. Friends without a type are set apart by the
  // first key, so the pinned type only matters among those who have one. With type 2 pinned, the
  // types 1, 0, 2 come out as 0, 2, 1.
  return friends
    .slice()
    .sort(
      (a, b) =>
        Number(a.type >= 1) - Number(b.type >= 1) ||
        Number(b.type === pinned) - Number(a.type === pinned) ||
        a.type - b.type ||
        b.fightCount - a.fightCount,
    );
}

/** A page of the friends window: a list of rows rebuilt from the friends controller on every refresh. */
export class FriendPage<T> extends BaseItem {
  list: List | null = null;
  scroller: Scroller | null = null;
  noneGrp: Shown = null;
  /**
   * One collection for the life of the page. Its contents are replaced and the object is not, so
   * the list has to be bound to it just once.
   */
  readonly rows = new ArrayCollection<T | null>();
  /**
   * Set in the subclass constructor, before `initUI` binds it to the list; a page without one
   * leaves the list unbound.
   */
  protected renderer: ItemRendererClass | null = null;
  /** Commands merged into one refresh by a delayed call. */
  protected coalesced = false;

  override initUI(): void {
    if (this.list && this.renderer) {
      this.list.itemRenderer = this.renderer;
      this.list.dataProvider = this.rows;
    }
  }

  /**
   * Pages that set `coalesced` put off the redraw, so a burst of commands, such as one per
   * recommended player, rebuilds the rows once. The hash code in the key keeps the pages from
   * sharing a pending call.
   */
  override command(name: string): void {
    if (this.coalesced) CallLater.add(`FriendPage.refresh:${this.hashCode}`, this.refresh, this);
    else this.refresh(name);
  }

  /**
   * Drops a refresh still waiting, which would otherwise run on a page already taken down.
   * Subclasses that override this must call it.
   */
  override removeUI(): void {
    CallLater.remove(`FriendPage.refresh:${this.hashCode}`);
  }

  override update(): void {
    this.refresh();
  }

  /** The rows this page shows now. */
  protected items(_con: FriendCon): (T | null)[] {
    return [];
  }

  /**
   * Rebuilds the rows from scratch. Without a controller the page counts as empty, shows its
   * "none" group and takes the state `none`.
   */
  refresh(_cause?: string): void {
    const con = FriendCon.in;
    const items = con ? this.items(con) : [];
    this.rows.replaceAll(items);
    // rows keep their records: redraw them for changes inside a record
    this.rows.refresh();
    if (this.noneGrp) this.noneGrp.visible = items.length === 0;
    this.currentState = items.length ? 'normal' : 'none';
  }

  scrollTop(): void {
    if (this.scroller?.viewport) this.scroller.viewport.scrollV = 0;
  }
}

/** Page 0: the friend list, its count and the hug-all button. */
export class FriendMainView extends FriendPage<FriendVo> {
  countTxt: Label | null = null;
  hugAllBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'FriendMainViewSkin';
    this.renderer = FriendListItem;
  }

  override get commands(): readonly string[] {
    return [FriendCmd.FRIEND_ADDED, FriendCmd.FRIEND_GONE, FriendCmd.FRIEND_CHANGED];
  }

  /**
   * The red mark is registered here and released in `removeUI`, so the two must stay paired.
   */
  override addUI(): void {
    this.addTap(this.hugAllBtn, this.onHugAll);
    RedMgr.reg(this.hugAllBtn, RED.HUG);
  }

  override removeUI(): void {
    super.removeUI();
    RedMgr.un(this.hugAllBtn);
  }

  protected override items(con: FriendCon): FriendVo[] {
    return con.getMainFriends();
  }

  /**
   * The count is read from the rows, so it has to follow the base refresh. It leaves out
   * black-listed players, as `getMainFriends` does.
   */
  override refresh(cause?: string): void {
    super.refresh(cause);
    const con = FriendCon.in;
    if (this.countTxt) this.countTxt.text = `${Msg.msg(MSG.COUNT)}  ${this.rows.length}/${con?.maxFriendCount ?? 0}`;
  }

  /**
   * Asks the controller first, so a request goes out only if someone can be hugged; rid 0 means
   * every friend. Answer 2 concerns a single friend and cannot occur in this call.
   */
  onHugAll(): void {
    const con = FriendCon.in;
    if (!con) return;
    const r = con.checkHugEnable();
    if (r === 0) {
      Prompt.msgId(MSG.HUG_ALL);
      con.reqFriendHug(0);
    } else if (r === 1) Prompt.msgId(MSG.NO_HUGS);
    else if (r === 3) Prompt.msgId(MSG.NO_FRIENDS);
    else if (r === 4) Prompt.msgId(MSG.ALL_HUGGED);
  }
}

/** Page 1: recommended players two to a line, one-key add, and a change allowed once per 5 seconds. */
export class FriendAddView extends FriendPage<FriendEntry> {
  oneBtn: Button | null = null;
  changeBtn: Button | null = null;
  changeBlocked = false;
  /**
   * Handle of the running timer, with 0 meaning that none is running.
   */
  private unblockTimer = 0;

  constructor() {
    super();
    this.skinName = 'FriendAddViewSkin';
    this.renderer = FriendAddItem;
    this.coalesced = true;
  }

  override get commands(): readonly string[] {
    return [FriendCmd.RECOMMEND_ADDED, FriendCmd.RECOMMEND_GONE, FriendCmd.RECOMMEND_APPLIED, FriendCmd.RECOMMENDS];
  }

  /**
   * `RECOMMENDS` arrives after the commands for the single entries, which have already scheduled
   * the redraw, so all that is left is to bring the new list to its top.
   */
  override command(name: string): void {
    if (name === FriendCmd.RECOMMENDS) this.scrollTop();
    else super.command(name);
  }

  override addUI(): void {
    this.addTap(this.oneBtn, this.onOneKey);
    this.addTap(this.changeBtn, this.onChange);
    this.addGuide(this.oneBtn, 'FriendAddView.oneBtn');
  }

  /**
   * Also ends the block, so that no timer outlives the page and the button works when the page is
   * shown again.
   */
  override removeUI(): void {
    super.removeUI();
    this.unblock();
  }

  protected override items(con: FriendCon): (FriendEntry | null)[] {
    return padPair(con.recommends);
  }

  /**
   * Each redraw ends the block early. New recommendations therefore free the button without the
   * full wait, and so does a change to one entry.
   */
  override refresh(cause?: string): void {
    super.refresh(cause);
    this.unblock();
  }

  /**
   * Skips the empty slot but not the players already applied to. The controller makes its own
   * checks for each player, so one may be turned down while the others are sent.
   */
  onOneKey(): void {
    const con = FriendCon.in;
    for (const e of this.rows.source) if (e) con?.reqAddFriend(e.rid, e.vo.svrId, e.vo.name);
  }

  /**
   * A second press within the block shows a prompt and sends nothing, and it does not restart the
   * timer.
   */
  onChange(): void {
    if (this.changeBlocked) {
      Prompt.msgId(MSG.CHANGE_BLOCKED);
      return;
    }
    FriendCon.in?.reqGetFriendRecommend();
    this.changeBlocked = true;
    this.unblockTimer = Functor.delay(() => this.unblock(), CHANGE_BLOCK_MS);
  }

  /**
   * Can be called at any time, also when nothing is blocked. Cancelling the timer keeps an old one
   * from ending a later block too soon.
   */
  private unblock(): void {
    if (this.unblockTimer) Functor.cancel(this.unblockTimer);
    this.unblockTimer = 0;
    this.changeBlocked = false;
  }
}

/** Page 2: applications two to a line, agree all and refuse all. */
export class FriendApplyView extends FriendPage<FriendEntry> {
  agreeAllBtn: Button | null = null;
  refuseAllBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'FriendApplyViewSkin';
    this.renderer = FriendApplyItem;
    this.coalesced = true;
  }

  override get commands(): readonly string[] {
    return [FriendCmd.APPLY_GONE, FriendCmd.APPLY_CHANGED];
  }

  override addUI(): void {
    this.addTap(this.agreeAllBtn, this.onAgreeAll);
    this.addTap(this.refuseAllBtn, this.onRefuseAll);
  }

  protected override items(con: FriendCon): (FriendEntry | null)[] {
    return padPair(con.getApplyFriends());
  }

  /**
   * Leaves out the empty slot and returns a new array, so changes to the rows do not disturb a
   * loop over it.
   */
  private entries(): FriendEntry[] {
    return this.rows.source.filter((e): e is FriendEntry => !!e);
  }

  /**
   * Sends one request per row, refused applications included, since they are still listed. The
   * rows change later, when the replies reach the controller.
   */
  onAgreeAll(): void {
    const list = this.entries();
    if (!list.length) Prompt.msgId(MSG.NONE_TO_AGREE);
    for (const e of list) FriendCon.in?.reqAgreeFriend(e.rid);
  }

  /**
   * The 1 tells the controller that applications are refused, not relation types. It marks them at
   * once, and the merged refresh redraws them together.
   */
  onRefuseAll(): void {
    const list = this.entries();
    if (!list.length) Prompt.msgId(MSG.NONE_TO_REFUSE);
    for (const e of list) FriendCon.in?.reqFriendRefuse(e.rid, 1);
  }
}

/** Page 3: friends with a relation type or a request for one, and the pin button. */
export class FriendAffinityView extends FriendPage<FriendVo> {
  pinBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'FriendAffinityViewSkin';
    this.renderer = FriendAffinityItem;
  }

  /**
   * Besides changes to the friends, the page follows requests, refusals and a newly pinned type,
   * as each of them alters either the order or the state of a row.
   */
  override get commands(): readonly string[] {
    return [
      FriendCmd.FRIEND_ADDED,
      FriendCmd.FRIEND_GONE,
      FriendCmd.FRIEND_CHANGED,
      FriendCmd.TYPE_REQ,
      FriendCmd.REFUSED,
      FriendCmd.PINNED,
    ];
  }

  override addUI(): void {
    this.addTap(this.pinBtn, () => UI.open('AffinityFirstTip'));
  }

  protected override items(con: FriendCon): FriendVo[] {
    return affinityOrder(con.getAffinityFriends(), con.firstAffinity);
  }
}

/** Page 4: the black list. */
export class FriendShieldView extends FriendPage<FriendVo> {
  constructor() {
    super();
    this.skinName = 'FriendShieldViewSkin';
    this.renderer = FriendShieldItem;
  }

  override get commands(): readonly string[] {
    return [FriendCmd.BLACK_ADDED, FriendCmd.BLACK_GONE, FriendCmd.FRIEND_CHANGED];
  }

  /**
   * A changed friend record does not alter who is on the black list, so the existing rows are
   * redrawn without being rebuilt.
   */
  override command(name: string): void {
    if (name === FriendCmd.FRIEND_CHANGED) this.rows.refresh();
    else this.refresh(name);
  }

  protected override items(con: FriendCon): FriendVo[] {
    return con.getBlacks();
  }
}

/** The second bar's entry of a page, or -1 on the pages that hide it. */
export function subTabOf(page: number): number {
  // The place in the bar differs from the page number: page 3 gives 1 and page 4 gives 2, while
  // pages 1 and 2 are not found and give -1.
  return SUB_TABS.findIndex((t) => t.page === page);
}

/** The top bar's entry of a page; the relation and black-list pages belong to the first. */
export function topTabOf(page: number): number {
  // Pages 3 and 4 are not found among the top entries; the -1 is raised to 0, which selects the
  // friends entry.
  return Math.max(
    TOP_TABS.findIndex((t) => t.page === page),
    0,
  );
}

/**
 * The friends window: the friend list with hugs, recommendations, applications, relation types and the black list
 * as five pages under two tab bars.
 */
export class FriendView extends CommonView {
  static readonly __className = 'FriendView';
  topBar: List | null = null;
  subBar: (List & { visible: boolean }) | null = null;
  mainView: FriendMainView | null = null;
  addView: FriendAddView | null = null;
  applyView: FriendApplyView | null = null;
  affinityView: FriendAffinityView | null = null;
  shieldView: FriendShieldView | null = null;
  /** The page shown; -1 before the first. */
  page = -1;
  readonly topTabs = new ArrayCollection<FriendTab>(TOP_TABS.slice());
  readonly subTabs = new ArrayCollection<FriendTab>(SUB_TABS.slice());

  constructor() {
    super();
    this.skinName = 'FriendViewSkin';
  }

  /**
   * The order is fixed by the page numbers in the tab lists, as `selectPage` and `refreshPage` use
   * the position as the page. A missing page is kept as null so that the others do not shift.
   */
  get pages(): (FriendPage<unknown> | null)[] {
    return [this.mainView, this.addView, this.applyView, this.affinityView, this.shieldView];
  }

  override initUI(): void {
    super.initUI();
    for (const [bar, tabs] of [
      [this.topBar, this.topTabs],
      [this.subBar, this.subTabs],
    ] as const) {
      if (!bar) continue;
      bar.itemRenderer = FriendTabItem;
      bar.dataProvider = tabs;
    }
    // built once and kept by the registry: the first recommendations are asked for here
    FriendCon.in?.reqGetFriendRecommend();
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.topBar, UIEvents.itemTap, this.onTabTap);
    this.addL(this.subBar, UIEvents.itemTap, this.onTabTap);
    const index = numOf((this.vo?.params as { index?: unknown } | null | undefined)?.index);
    // Forgets the page of the last opening. Otherwise `selectPage` would return early for the same
    // page and show its old rows.
    this.page = -1;
    // Takes 1 to 4 as given; anything else, such as 5 or -1, opens the friend list.
    this.selectPage(index > 0 && index < this.pages.length ? index : 0);
  }

  /**
   * The page refresh is delayed, so a window closed right after a tab tap may still have one
   * waiting.
   */
  override removeUI(): void {
    CallLater.remove(`FriendView.page:${this.hashCode}`);
  }

  override update(): void {
    this.updateTitle();
    this.panel?.updateInfo?.();
  }

  override updateTitle(): void {
    const top = this.panel as { titleUrl?: string } | null;
    if (top) top.titleUrl = 'vname_FriendView';
  }

  /**
   * Serves both bars, because each entry carries the number of its page and the position in the
   * bar is not needed.
   */
  private onTabTap(e: ItemTapEvent): void {
    const tab = e.item as FriendTab | null;
    if (tab) this.selectPage(tab.page);
  }

  /**
   * Sets bars and visibility before testing whether the page changed, so a repeated tap still puts
   * the selection right. Page 3 selects the first top entry and the second lower one; page 1 hides
   * the lower bar.
   */
  selectPage(page: number): void {
    if (this.topBar) this.topBar.selectedIndex = topTabOf(page);
    const sub = subTabOf(page);
    if (this.subBar) {
      this.subBar.visible = sub >= 0;
      if (sub >= 0) this.subBar.selectedIndex = sub;
    }
    this.pages.forEach((p, i) => {
      if (p) p.visible = i === page;
    });
    // Stops here for the page already shown, which spares a needless rebuild of its rows.
    if (page === this.page) return;
    this.page = page;
    // Reads the page when it runs, not now, so after several quick taps only the last page chosen
    // is refreshed.
    CallLater.add(`FriendView.page:${this.hashCode}`, this.refreshPage, this);
  }

  private refreshPage(): void {
    const p = this.pages[this.page];
    if (!p) return;
    // A page gets the controller as its data on the first visit, or after the controller was
    // replaced. On later visits the data is the same object, so the refresh has to be called
    // directly to pick up changes made while the page was hidden.
    if (p.data !== FriendCon.in) p.data = FriendCon.in;
    else p.refresh();
  }
}
