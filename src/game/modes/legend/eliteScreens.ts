/*
 * Draws the legend mode in two screens: a map of lines in pages, and a stage screen that a tapped
 * line opens. Free functions work out the pages, the bar values, the stage to open on and the
 * attempts text from CharacterLegendCom, and the views put the results on their parts. The picked
 * stage travels both as `subInfo` in the opening parameters and as selectedSubInfo on the com,
 * with the parameters winning. Records commands rebuild the open views through delayed calls,
 * which the two screens cancel when they are removed.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { CallLater } from '../../../framework/net/time/CallLater';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Tween } from '../../../platform/tween/Tween';
import { Goods011 } from '../../items/icons/goodsVariants';
import { numOf } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { rich } from '../../shell/uiutils/texts';
import { formatCycleTimeStr } from '../../shell/uiutils/timeFormats';
import { Urls } from '../../shell/utils/Urls';
import { CommonProTip1 } from '../../ui/common/proTips';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { UICmd } from '../../ui/uiCommands';
import { ChallengeCmd } from '../hub/challengeCommands';
import { player, serverSeconds } from '../hub/challengeLinks';
import { showPic } from '../realms/hub/SecretUI';
import { dungeonRow } from '../registry/dungeonLock';
import { BaseGamePlaySubData } from '../registry/gamePlayData';
import { ModeCmd } from '../registry/modeCommands';
import { CharacterLegendCom } from './CharacterLegendCom';
import type { LegendInfo, LegendSubInfo } from './LegendInfo';

type Shown = Container & { visible: boolean };
const MSG_TIMES = 370603;
const MSG_REWARDS = 370604;
const NO_TIMES = '#D11E21';
const HAS_TIMES = '#000000';
/**
 * Both red ids have to equal those CharacterLegendCom registers its checks under.
 */
const RED_LAST = 11002;
const RED_SWEEP = 11004;
/**
 * The page bar's maximum. The `bar` values of PAGE_STYLES are on this scale, so even the fifth
 * line's 754 leaves the bar short of full.
 */
const BAR_FULL = 1000;
const SNAP_MS = 300;
/** One way of a reward bubble's bobbing. */
const BUBBLE_MS = 600;

/** The line positions and bar values of the three page styles. */
export const PAGE_STYLES: readonly { at: readonly [number, number][]; bar: readonly number[] }[] = [
  {
    at: [
      [304, 168],
      [493, 404],
      [776, 296],
      [1045, 192],
      [1277, 121],
    ],
    bar: [207, 313, 472, 624, 754],
  },
  {
    at: [
      [348, 195],
      [554, 339],
      [776, 408],
      [1030, 420],
      [1228, 308],
    ],
    bar: [232, 353, 473, 615, 726],
  },
  {
    at: [
      [186, 229],
      [442, 157],
      [766, 335],
      [1005, 345],
      [1223, 438],
    ],
    bar: [145, 285, 467, 602, 724],
  },
];

/** The pages of the line map: up to the page after the one holding the line of the stage to fight next. */
export function elitePages(con: CharacterLegendCom): LegendInfo[][] {
  // No stage to fight means no current line, and the map then counts from page 0.
  const current = con.getLastSubInfo()?.parent;
  const n = (current ? con.getPageGrpIndex(current) : 0) + 1;
  const pages: LegendInfo[][] = [];
  for (const [k, line] of con.infoArr.entries()) {
    const page = Math.floor(k / CharacterLegendCom.PAGE_INFO_NUM);
    // The lines come in chain order, so the first one past page n ends the walk.
    if (page > n) break;
    (pages[page] ??= []).push(line);
  }
  return pages;
}

/** The page holding a line, the last page when it is not among them. */
export function pageOf(pages: readonly LegendInfo[][], line: LegendInfo | undefined): number {
  // With no pages at all the result is −1, which a caller has to catch before using it as an
  // index.
  const at = line ? pages.findIndex((p) => p.includes(line)) : -1;
  return at >= 0 ? at : pages.length - 1;
}

/** A line's stage to fight: its first unlocked stage not cleared, else its last unlocked one. */
export function lineStage(line: LegendInfo): LegendSubInfo | undefined {
  return line.getLastSubInfo();
}

/** The current line of a page (first with an unlocked stage not cleared) and the page bar's value. */
export function pageBar(lines: readonly LegendInfo[], style: number): { current: number; value: number } {
  const current = lines.findIndex((l) => l.subInfoArr.some((s) => s.isUnlock && !s.isOver));
  // The bar stops at the current line's own point: index 2 on a style 1 page gives 473. An unknown
  // style gives 0.
  if (current >= 0) return { current, value: PAGE_STYLES[style]?.bar[current] ?? 0 };
  // No current line has two causes, told apart here: open stages that are all cleared fill the
  // bar, and a page still fully locked leaves it empty.
  const any = lines.some((l) => l.subInfoArr.some((s) => s.isUnlock));
  return { current, value: any ? BAR_FULL : 0 };
}

/** A locked line or stage says why, and for a level lock opens where experience comes from. */
function refuseLocked(sub: LegendSubInfo | undefined): boolean {
  // False means the caller may go on, which includes the case of no stage at all.
  if (!sub || sub.isUnlock) return false;
  const r = BaseGamePlaySubData.getDungeonLockMsg(sub.dunId, true);
  if (r.msg) Prompt.msg(r.msg);
  if (BaseGamePlaySubData.checkDungeonLevelLock(sub.dunId)) PlayerResMgr.in.openExpSourceView();
  return true;
}

/** The stage a screen opens on: the given one, else the one chosen before, else the next to fight. */
function chosenStage(given: unknown): LegendSubInfo | undefined {
  const con = CharacterLegendCom.in;
  if (!con) return undefined;
  const stage = givenStage(given) ?? con.selectedSubInfo ?? con.getLastSubInfo();
  // The choice is written back to the com, so the page cells highlight the same line the map opens
  // on.
  con.selectedSubInfo = stage;
  return stage;
}

/**
 * Tells a stage by two of its fields, because LegendSubInfo is imported here as a type and has no
 * class to test against at run time.
 */
function isStage(v: unknown): v is LegendSubInfo {
  return !!v && typeof v === 'object' && 'parent' in v && 'dunId' in v;
}

/** The stage a screen's parameters give: bare, or in their record as `subInfo` (as the hub and links give it). */
function givenStage(given: unknown): LegendSubInfo | undefined {
  // The bare form is tested first. A parameter record lacks `parent` and `dunId`, so it falls
  // through to its `subInfo`.
  if (isStage(given)) return given;
  const sub = given && typeof given === 'object' ? (given as { subInfo?: unknown }).subInfo : undefined;
  return isStage(sub) ? sub : undefined;
}

/** The line map: pages of five lines swiped one page at a time. */
export class MainEliteView extends BaseUI {
  static readonly __className = 'MainEliteView';
  closeBtn: Container | null = null;
  pageList: List | null = null;
  scroller: Scroller | null = null;
  readonly pages = new ArrayCollection<LegendInfo[]>();
  data: LegendSubInfo | undefined;
  /**
   * −1 until the first scrollToPage; holdToNeighbours does nothing while it is negative.
   */
  _selectedIndex = -1;
  _isTouching = false;

  constructor() {
    super();
    this.skinName = 'MainEliteViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [ModeCmd.RECORDS];
  }

  override command(): void {
    // The key carries the hashCode, so removeUI can cancel exactly this view's pending rebuild.
    CallLater.add(`elite${this.hashCode}`, this.buildPages, this);
  }

  override initUI(): void {
    if (this.pageList) {
      this.pageList.itemRenderer = MainElitePageItem;
      // The list keeps this one collection for good; buildPages replaces its contents and never
      // the collection itself.
      this.pageList.dataProvider = this.pages;
    }
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    const sc = this.scroller;
    if (sc) {
      this.addL(sc, 'pointerdown', () => (this._isTouching = true));
      // A touch can end in three ways. Missing one of them would leave _isTouching set, and snap
      // would then refuse to run.
      for (const e of ['pointerup', 'pointerupoutside', 'pointercancel'])
        this.addL(sc, e, () => {
          this._isTouching = false;
        });
      this.addL(sc, UIEvents.change, () => this.holdToNeighbours());
      // The snap waits for the next frame and reads _isTouching then, not as it stood when the
      // scrolling ended.
      this.addL(sc, UIEvents.changeEnd, () => requestAnimationFrame(() => this.snap()));
    }
  }

  override update(): void {
    // The stage is chosen here and not in buildPages, so a rebuild after new records returns to
    // the page of the same stage.
    this.data = chosenStage(this.vo?.params);
    this.buildPages();
  }

  override removeUI(): void {
    CallLater.remove(`elite${this.hashCode}`);
  }

  buildPages(): void {
    const con = CharacterLegendCom.in;
    if (!con) return;
    const pages = elitePages(con);
    this.pages.replaceAll(pages);
    // pageOf gives −1 for an empty list of pages, which becomes page 0.
    const target = Math.max(0, pageOf(pages, this.data?.parent));
    // Scrolling waits a frame after the pages are replaced. The duration of 1 makes scrollToPage
    // set the position directly instead of tweening.
    requestAnimationFrame(() => this.scrollToPage(target, 1));
  }

  private get pageWidth(): number {
    // Also covers a scroller whose width is still 0, which would otherwise put every page at 0 and
    // make snap divide by zero.
    return this.scroller?.width || 1422;
  }

  scrollToPage(index: number, ms: number): void {
    // Set before the tween starts, so the change events on the way are held around the target page
    // and not around the page being left.
    this._selectedIndex = index;
    const vp = this.scroller?.viewport;
    if (!vp) return;
    const x = index * this.pageWidth;
    if (ms <= 1 || vp.scrollH === x) vp.scrollH = x;
    else this.gt(vp).to({ scrollH: x }, ms);
  }

  /** A swipe moves at most one page: the scroll is held between the neighbours of the page in view. */
  holdToNeighbours(): void {
    const vp = this.scroller?.viewport;
    if (!vp || this._selectedIndex < 0) return;
    const last = this.pages.length - 1;
    // With three pages of 1422 and page 0 in view, lo is 0 and hi is 1422. From page 1 the range
    // is 0 to 2844.
    const lo = Math.max(0, this._selectedIndex - 1) * this.pageWidth;
    const hi = Math.min(last, this._selectedIndex + 1) * this.pageWidth;
    if (vp.scrollH < lo || vp.scrollH > hi) {
      // The running throw has to be stopped first, or it would go on moving the viewport past the
      // limit set on the next line.
      this.scroller?.stopAnimation();
      vp.scrollH = Math.min(hi, Math.max(lo, vp.scrollH));
      // The page in view follows the held position: 1422 / 1422 makes it page 1.
      this._selectedIndex = Math.round(vp.scrollH / this.pageWidth);
    }
  }

  /** The scroll comes to rest on the nearest page, never while a finger is down. */
  snap(): void {
    const vp = this.scroller?.viewport;
    if (!vp || this._isTouching || !this.pages.length) return;
    // Rounds to the nearer page: a scroll of 2200 is 1.55 pages and goes to page 2. The limits
    // keep the result on an existing page.
    const page = Math.min(this.pages.length - 1, Math.max(0, Math.round(vp.scrollH / this.pageWidth)));
    this.scrollToPage(page, SNAP_MS);
  }
}

/** A page of five lines along its path, with the progress bar up to the current line. */
export class MainElitePageItem extends BaseItem {
  static readonly __className = 'MainElitePageItem';
  bgImg: Image | null = null;
  entryList: Container | null = null;
  pBar: (Container & { value: number; maximum: number }) | null = null;
  entries: MainEliteEntryItem[] = [];
  selectedLine: LegendInfo | undefined;

  constructor() {
    super();
    this.skinName = 'MainElitePageItemSkin';
  }

  override get commands(): readonly string[] {
    return [ModeCmd.RECORDS];
  }

  override command(): void {
    // Delayed like the map's own rebuild, under a key of this item.
    CallLater.add(`elitePage${this.hashCode}`, this.update, this);
  }

  get style(): number {
    const lines = (this.data as LegendInfo[] | null) ?? [];
    const con = CharacterLegendCom.in;
    // Without a list position the page number is worked out from its first line; an empty page
    // counts as 0.
    const index = this.itemIndex >= 0 ? this.itemIndex : lines[0] && con ? con.getPageGrpIndex(lines[0]) : 0;
    // The three styles repeat, so page 3 looks like page 0 again.
    return index % 3;
  }

  override update(): void {
    const lines = (this.data as LegendInfo[] | null) ?? [];
    const con = CharacterLegendCom.in;
    if (!con) return;
    const style = this.style;
    showPic(this.bgImg, `main_page_bg_${style}`);
    const bar = pageBar(lines, style);
    if (this.pBar) {
      this.pBar.maximum = BAR_FULL;
      this.pBar.value = bar.value;
    }
    // The cells are built anew on each update, so the old ones have to leave the container first
    // or they would pile up.
    for (const e of this.entries) e.parent?.removeChild(e);
    // enterLegendRoom empties the choice, so it is filled again here before the selected line is
    // read from it.
    con.selectedSubInfo ??= con.getLastSubInfo();
    this.selectedLine = con.selectedSubInfo?.parent;
    this.entries = lines.map((line, k) => {
      const cell = new MainEliteEntryItem();
      // Relies on five positions per style. Raising PAGE_INFO_NUM without adding positions would
      // make this line throw for the sixth line.
      const [x, y] = PAGE_STYLES[style]!.at[k]!;
      cell.x = x;
      cell.y = y;
      cell.data = line;
      cell.selectedLine = line === this.selectedLine;
      cell.onSelect = () => this.select(line);
      this.entryList?.addChild(cell);
      return cell;
    });
  }

  /** A line none of whose stages is open is refused with its first stage's lock. */
  select(line: LegendInfo): boolean {
    const con = CharacterLegendCom.in;
    // Tapping the line already selected counts as success, so the cell's onTap goes on to open the
    // stage screen.
    if (!con || line === this.selectedLine) return !!con;
    if (!line.subInfoArr.some((s) => s.isUnlock)) {
      refuseLocked(line.subInfoArr[0]);
      return false;
    }
    this.selectedLine = line;
    // The choice moves to the new line's own stage to fight, so a screen opened without parameters
    // follows the tap.
    con.selectedSubInfo = lineStage(line);
    // Every cell is updated, not just the new one, since the cell selected before has to drop its
    // highlight and pass rewards.
    for (const e of this.entries) {
      e.selectedLine = e.data === line;
      e.update();
    }
    return true;
  }
}

/**
 * A reward bubble: the first item's icon on the frame of its colour, moving to `far` and back along one axis in a
 * loop (600 ms each way); with no item hidden and still.
 */
/** The floating tip of a reward bubble's items, at the tap. */
export function showRewardTip(
  items: readonly ItemObject[] | undefined,
  e?: { global?: { x: number; y: number } },
): CommonProTip1 | undefined {
  // An empty list is treated like a missing one, so no empty tip appears.
  if (!items?.length) return undefined;
  const data = { zcode: MSG_REWARDS, items };
  // Without a tap position the tip is placed from 0, 0.
  const tip = MenuUtil.showMenu(CommonProTip1, data, e?.global?.x ?? 0, e?.global?.y ?? 0);
  return tip instanceof CommonProTip1 ? tip : undefined;
}

/**
 * Safe to call again on each update: the group starts over from `rest`, and a missing item ends
 * whatever motion was running. The axis and the two ends come from the caller, so a line bobs on y
 * between −105 and −115 and a tab on x between 320 and 330.
 */
export function rewardBubble(
  grp: Shown | null,
  bg: Image | null,
  icon: (Container & { data: unknown }) | null,
  item: ItemObject | undefined,
  axis: 'x' | 'y',
  rest: number,
  far: number,
): void {
  if (!grp) return;
  // Comes before the test for an item, so a bubble whose reward is gone stops moving as well as
  // hiding. It also keeps a second call from running two loops on one group.
  Tween.removeTweens(grp);
  grp.visible = !!item;
  if (!item) return;
  // The colour is taken from the item itself, else from its cfg row. Colour 4 gives the picture
  // mainElite_first_reward_bg_4.
  const colour = numOf((item as { color?: unknown }).color ?? (item as { cfg?: { color?: unknown } }).cfg?.color);
  showPic(bg, `mainElite_first_reward_bg_${colour}`);
  if (icon) icon.data = item;
  // A removed tween may have left the group halfway, so it is put back at the start of the loop.
  grp[axis] = rest;
  // The loop lasts 1200 ms and ends where it began, so it starts over without a jump.
  Tween.get(grp, { loop: true })
    .to({ [axis]: far }, BUBBLE_MS)
    .to({ [axis]: rest }, BUBBLE_MS);
}

/** A line on its page: its head, its node reward bubble, and while selected its pass rewards. */
export class MainEliteEntryItem extends BaseItem {
  static readonly __className = 'MainEliteEntryItem';
  headImg: Image | null = null;
  clickArea: Shown | null = null;
  firstRewardGrp: Shown | null = null;
  firstRewardBg: Image | null = null;
  firstRewardIcon: (Container & { data: unknown }) | null = null;
  passRewardGrp: Shown | null = null;
  passRewardList: List | null = null;
  redPrompt: Container | null = null;
  effect: MmeEffect | null = null;
  /**
   * Set by the page item, which has to call update afterwards for the change to show.
   */
  selectedLine = false;
  onSelect: (() => boolean) | null = null;
  readonly passItems = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'MainEliteEntryItemSkin';
  }

  get line(): LegendInfo | null {
    return (this.data as LegendInfo | null) ?? null;
  }

  override initUI(): void {
    if (this.passRewardList) {
      this.passRewardList.itemRenderer = Goods011;
      this.passRewardList.dataProvider = this.passItems;
    }
  }

  override addUI(): void {
    this.addTap(this.clickArea, () => this.onTap());
    this.addTap(this.firstRewardGrp, (e: { global?: { x: number; y: number } }) =>
      showRewardTip(this.line?.getNodeFirstRewardItems(), e),
    );
  }

  onTap(): void {
    const line = this.line;
    if (!line) return;
    // False means the page refused the line and has already given the reason; without a handler
    // the tap goes on.
    if (this.onSelect && !this.onSelect()) return;
    const stage = lineStage(line);
    // the stage goes in a record of its own, as a link opens the screen
    if (stage) UI.open('MainEliteDungeonView', { subInfo: stage });
  }

  override removeUI(): void {
    // The bubble's tween loops without end, so it has to be removed with the cell.
    if (this.firstRewardGrp) Tween.removeTweens(this.firstRewardGrp);
  }

  override update(): void {
    const line = this.line;
    const con = CharacterLegendCom.in;
    if (!line || !con) return;
    showPic(this.headImg, line.icon);
    if (this.clickArea) {
      // In Pixi 'none' keeps pointer events from the area, so a line without an open stage does
      // not answer taps on it.
      this.clickArea.eventMode = line.subInfoArr.some((s) => s.isUnlock) ? 'static' : 'none';
      this.addGuide(this.clickArea, `MainEliteEntryItem.clickArea:${line.id}`);
    }
    // The bubble has room for one item, the first of the node reward; a tap on it lists them all.
    const node = line.getIsShowFirstReward() ? line.getNodeFirstRewardItems() : undefined;
    rewardBubble(this.firstRewardGrp, this.firstRewardBg, this.firstRewardIcon, node?.[0], 'y', -105, -115);
    if (this.passRewardGrp) this.passRewardGrp.visible = this.selectedLine;
    // An unselected line empties its list, so a reused view never keeps old rewards.
    this.passItems.replaceAll(this.selectedLine ? line.getNotPassRewardItems() : []);
    // lastSubInfo is the stage just before the first locked one, so the dot belongs to the line
    // where progress stands and is taken off the others.
    if (con.lastSubInfo?.parent === line) this.addRed(this.redPrompt, RED_LAST);
    else this.rmRed(this.redPrompt);
    if (this.effect) {
      if (this.selectedLine) this.addEff(this.effect, '84', Urls.uieff(), 'hongquan', 0, true);
      else this.rmEff(this.effect);
      this.effect.visible = this.selectedLine;
    }
  }
}

/** The attempts line: left of the daily limit, in the warning colour at none, and the time to the reset. */
export function timesText(con: CharacterLegendCom, now = serverSeconds()): string {
  // Includes the extra attempts, so it can exceed the daily limit printed beside it: 1 used of 2
  // with 3 extra shows 4 against 2.
  const left = con.totalRemainTimes;
  // Both times are in seconds. A reset already past counts as 0 instead of a negative wait.
  const wait = Math.max(0, con.nextResetTime - now);
  return Msg.phe(MSG_TIMES, left > 0 ? HAS_TIMES : NO_TIMES, left, con.todayTimesLimit, formatCycleTimeStr(wait));
}

/** The stage screen: a line's stages as tabs, the selected one's rewards and ability, attempts, challenge or sweep. */
export class MainEliteDungeonView extends BaseUI {
  static readonly __className = 'MainEliteDungeonView';
  closeBtn: Container | null = null;
  tabBar: List | null = null;
  infoTxt: Label | null = null;
  roundImg: Image | null = null;
  abilityTF: (Label & { visible: boolean }) | null = null;
  abilityUnTF: (Label & { visible: boolean }) | null = null;
  itemList: List | null = null;
  challengeBtn: (Shown & { includeInLayout?: boolean }) | null = null;
  sweepBtn: (Shown & { includeInLayout?: boolean }) | null = null;
  readonly tabs = new ArrayCollection<LegendSubInfo>();
  readonly items = new ArrayCollection<ItemObject>();
  /**
   * The stage given to the last update, which a refresh after new records shows again; picking a
   * tab changes `selected` instead.
   */
  data: LegendSubInfo | undefined;
  selected: LegendSubInfo | undefined;

  constructor() {
    super();
    this.skinName = 'MainEliteDungeonViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override get commands(): readonly string[] {
    return [ChallengeCmd.LEGEND_TIMES, ModeCmd.RECORDS];
  }

  override command(type: string): void {
    if (type === ChallengeCmd.LEGEND_TIMES) {
      // Stops the running tick first; updateTimes starts it again if the new reset time is still
      // ahead.
      this.tickTask(false);
      this.updateTimes();
    } else CallLater.add(`eliteStage${this.hashCode}`, () => this.show(this.data), this);
  }

  override initUI(): void {
    if (this.tabBar) {
      this.tabBar.itemRenderer = MainEliteTabBarItem;
      this.tabBar.dataProvider = this.tabs;
      // Lets the bar stand without a selected tab until show sets one.
      this.tabBar.requireSelection = false;
    }
    if (this.itemList) {
      this.itemList.itemRenderer = Goods011;
      this.itemList.dataProvider = this.items;
    }
  }

  override addUI(): void {
    this.addTap(this.closeBtn, () => this.close());
    this.addTap(this.challengeBtn, () => {
      const s = this.selected;
      // The server takes the line id and the 1-based place in it, so both come from the stage and
      // not from the tab bar.
      if (s) CharacterLegendCom.in?.enterLegendRoom(s.parent.id, s.index);
    });
    this.addTap(this.sweepBtn, () => {
      const s = this.selected;
      if (s) CharacterLegendCom.in?.reqSweepLegendRoom(s.parent.id, s.index);
    });
    if (this.tabBar) this.addL(this.tabBar, UIEvents.itemTap, () => this.onTab());
    this.addGuide(this.challengeBtn, 'MainEliteDungeonView.challengeBtn');
  }

  override update(): void {
    const con = CharacterLegendCom.in;
    if (!con) return;
    const pre = con.preBattleInfo;
    // after first-clearing the stage it opened on, the screen opens on the next stage to fight
    const cleared = !!pre.info && !pre.isOver && pre.info.isOver;
    // Given parameters win over everything. After a first clear the remembered choice is passed
    // over, since it may still be the stage just beaten; otherwise that choice comes before the
    // next stage to fight.
    const stage =
      givenStage(this.vo?.params) ?? (cleared ? con.getLastSubInfo() : (con.selectedSubInfo ?? con.getLastSubInfo()));
    con.selectedSubInfo = stage;
    this.data = stage;
    this.show(stage);
  }

  show(stage: LegendSubInfo | undefined): void {
    if (!stage) return;
    this.tabs.replaceAll(stage.parent.subInfoArr);
    // `index` counts from 1 and the tab bar from 0, so the second stage of a line selects tab 1.
    if (this.tabBar) this.tabBar.selectedIndex = stage.index - 1;
    this.select(stage);
    this.updateTimes();
  }

  /** A locked stage's tab refuses the change with its lock. */
  private onTab(): void {
    // The bar has already moved to the tapped tab by now. Without a bar the index is −1 and no
    // stage is found.
    const next = this.tabs.getItemAt(this.tabBar?.selectedIndex ?? -1) as LegendSubInfo | undefined;
    if (!next || next === this.selected) return;
    if (refuseLocked(next)) {
      // Puts the bar back on the stage still shown, or the highlighted tab would no longer match
      // the details.
      if (this.tabBar && this.selected) this.tabBar.selectedIndex = this.selected.index - 1;
      return;
    }
    const con = CharacterLegendCom.in;
    // Kept on the com as well, so the line map and a reopened stage screen start from the tab
    // picked last.
    if (con) con.selectedSubInfo = next;
    this.select(next);
  }

  /**
   * Fills in the details without asking whether the stage is locked; refusing is left to onTab,
   * and a locked stage given here shows the 'lock' state.
   */
  select(stage: LegendSubInfo): void {
    this.selected = stage;
    showPic(this.roundImg, stage.icon);
    const score = numOf(dungeonRow(stage.dunId)?.equipScore);
    // An ability equal to the score is enough. The same number goes into both labels, and `low`
    // decides which of the two is seen.
    const low = numOf(player()?.clientAbility) < score;
    if (this.abilityTF) {
      this.abilityTF.text = String(score);
      this.abilityTF.visible = !low;
    }
    if (this.abilityUnTF) {
      this.abilityUnTF.text = String(score);
      this.abilityUnTF.visible = low;
    }
    this.items.replaceAll(stage.getPassRewardItemArr());
    const over = stage.isOver;
    if (this.challengeBtn) {
      // Exactly one of the two buttons shows. The hidden one also leaves the layout, so it keeps
      // no gap.
      this.challengeBtn.visible = !over;
      this.challengeBtn.includeInLayout = !over;
    }
    if (this.sweepBtn) {
      this.sweepBtn.visible = over;
      this.sweepBtn.includeInLayout = over;
    }
    this.currentState = stage.isUnlock ? 'unlock' : 'lock';
  }

  updateTimes(): void {
    const con = CharacterLegendCom.in;
    if (!con) return;
    if (this.infoTxt) this.infoTxt.textFlow = rich(timesText(con));
    // The tick runs just while the reset is ahead. Each tick comes back through here, so the
    // countdown turns itself off on reaching it.
    this.tickTask(con.nextResetTime - serverSeconds() > 0);
  }

  override onTick(): void {
    this.updateTimes();
  }

  override removeUI(): void {
    this.tickTask(false);
    CallLater.remove(`eliteStage${this.hashCode}`);
    const last = CharacterLegendCom.in?.lastSubInfo;
    // Closing counts as having seen the sweep dot, but just when the last open stage was among the
    // tabs shown.
    if (last && this.tabs.source.includes(last)) App.dispatch(UICmd.VIEW_SEEN, RED_SWEEP);
  }
}

/** A stage's tab: its pictures, its first-clear reward while not taken, its lock. */
export class MainEliteTabBarItem extends BaseItem {
  static readonly __className = 'MainEliteTabBarItem';
  firstRewardGrp: Shown | null = null;
  firstRewardBg: Image | null = null;
  firstRewardIcon: (Container & { data: unknown }) | null = null;
  redPrompt1: Container | null = null;
  labelTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'MainEliteTabBarItemSkin';
  }

  override addUI(): void {
    this.addTap(this.firstRewardGrp, (e: { global?: { x: number; y: number } }) =>
      showRewardTip(this.legendStage?.getNotGetFirstRewardItems(), e),
    );
  }

  override removeUI(): void {
    // As on the map's cells, the looping tween would otherwise outlive the tab.
    if (this.firstRewardGrp) Tween.removeTweens(this.firstRewardGrp);
  }

  get legendStage(): LegendSubInfo | null {
    return (this.data as LegendSubInfo | null) ?? null;
  }

  override update(): void {
    const s = this.legendStage;
    if (!s) return;
    // A dungeon without a name, or without a row, is labelled with its place in the line.
    if (this.labelTxt) this.labelTxt.text = String(dungeonRow(s.dunId)?.name ?? s.index);
    // Undefined once the stage is cleared, which makes rewardBubble hide the group and stop its
    // motion.
    const first = s.getNotGetFirstRewardItems()?.[0];
    rewardBubble(this.firstRewardGrp, this.firstRewardBg, this.firstRewardIcon, first, 'x', 320, 330);
    if (CharacterLegendCom.in?.lastSubInfo === s) this.addRed(this.redPrompt1, RED_LAST);
    else this.rmRed(this.redPrompt1);
    // The lock comes first: a locked tab shows 'disabled' even while it is selected.
    this.currentState = s.isUnlock ? (this.selected ? 'down' : 'up') : 'disabled';
  }
}
