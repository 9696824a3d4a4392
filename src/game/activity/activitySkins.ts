// The default skins of the activity hub and the achievement screens, for a theme that brings none of its own.
import type { Container } from 'pixi.js';
import { MmeEffect } from '../../framework/view/anim/MmeEffect';
import { Group, type IViewport } from '../../platform/kit/Group';
import type { List } from '../../platform/kit/List';
import { HorizontalLayout } from '../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../platform/kit/layouts/VerticalLayout';
import { ProgressBar } from '../../platform/kit/ProgressBar';
import { Rect } from '../../platform/kit/Rect';
import { Scroller } from '../../platform/kit/Scroller';
import { type Props, props, type Skin } from '../../platform/kit/Skin';
import { Theme } from '../../platform/kit/Theme';
import { PanelTopView } from '../ui/frame/PanelTopView';
import { TopMoneyView } from '../ui/frame/TopMoneyView';
import { PlaceholderImage } from '../ui/tipbase/PlaceholderImage';
import {
  checkBox,
  DIM,
  EDGE,
  FILL,
  itemIcon,
  list,
  panelBg,
  registerMissing,
  text,
  textButton,
} from '../ui/tipbase/skinParts';
import { AchieveShopItem } from './achieve/ui/AchieveShopView';
import { AchieveItem, AchieveSpecialItem } from './achieve/ui/AchieveView';
import { ActivityMgrItem } from './ui/ActivityMgrUI';
import { DayAwardItem } from './ui/DailyView';

/**
 * Each skin is a function that receives an empty Skin, sets its design size, adds display objects
 * and gives some of them part names. Small helpers build the pieces that recur, and a few larger
 * ones lay out whole sections shared by several pages. Children are drawn in the order they are
 * added, so backgrounds come first and overlays last. The functions do nothing until they are
 * registered under their names at the end, where some row classes also get a default skin. Lists
 * refer to their row skins by those same names as strings, so a renamed function needs its string
 * changed too.
 */
const GOLD = 0xffd27a;
const CELL = 0x2a251f;
/**
 * The two hub cell sizes depend on each other: two normal cells and the 3 px gap between them make
 * 292 + 3 + 292 = 587, the height of one big cell.
 */
const BIG = { w: 455, h: 587 };
const NORMAL = { w: 560, h: 292 };

/**
 * Children are stacked in argument order, the last on top, and are positioned relative to the
 * group rather than to the skin.
 */
function box(values: Props<Group>, ...children: Container[]): Group {
  const g = props(new Group(), values);
  for (const c of children) g.addChild(c);
  return g;
}

/**
 * Scrolls along one axis only, vertical unless told otherwise. Callers add just the scroller to
 * the skin: the list or group passed as viewport is shown through it and must not be added a
 * second time.
 */
function scroller(values: Props<Scroller>, viewport: IViewport, horizontal = false): Scroller {
  const s = props(new Scroller(), values);
  if (horizontal) s.scrollPolicyV = 'off';
  else s.scrollPolicyH = 'off';
  s.viewport = viewport;
  return s;
}

/**
 * Makes a new rectangle on every call, since a display object can have only one parent and so
 * cannot be shared between cells.
 */
function cellBg(): Rect {
  return props(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 14 });
}

/**
 * The left 127 px hold the tab column and the rest holds the page: 1422 - 127 = 1295, which is the
 * width the hub's main page is drawn for. A change to the column width has to be carried over to
 * that skin.
 */
function ActivityMgrSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x141a24 });
  skin.part('viewStack', skin.add(box({ left: 127, right: 0, top: 0, bottom: 0 })));
  // Added after the page area, so the 4 px divider covers the page's left edge instead of being
  // hidden by it.
  skin.part('centerImg', skin.add(new Rect(), { x: 127, top: 0, bottom: 0, width: 4, fillColor: EDGE }));
  const tabs = list(props(new VerticalLayout(), { gap: 8 }), { width: 120 });
  // the hub's tabs are its column's width: an icon a finger can read, its name under it
  tabs.itemRendererSkinName = 'ActivityMgrTabSkin';
  skin.part('tabBar', tabs);
  skin.part('tabScroller', skin.add(scroller({ x: 0, top: 96, bottom: 16, width: 124 }, tabs)));
  skin.part('closeBtn', skin.add(textButton('返回', 110, 56, { x: 5, top: 20 })));
}

function ActivityMgrTabSkin(skin: Skin): void {
  skin.size(120, 104);
  skin.part('bg0', skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 1 }));
  // Lies over the plain background and under the icons and label, so showing it is enough to
  // recolour the tab without hiding the other background.
  const bg1 = skin.part('bg1', skin.add(new Rect(), { ...FILL, fillColor: 0x6b4f2a }));
  const icon = { horizontalCenter: 0, top: 6, width: 64, height: 64 };
  const off = skin.part('iconDisplay0', skin.add(new PlaceholderImage(), icon));
  const on = skin.part('iconDisplay', skin.add(new PlaceholderImage(), { ...icon }));
  skin.part('labelDisplay', skin.add(text({ horizontalCenter: 0, bottom: 6, size: 20 })));
  // Only the two selected states show the highlight and the second icon, and they hide the first
  // icon. In up, down and disabled the tab therefore shows the first icon on the plain background.
  const selected = ['upAndSelected', 'downAndSelected'] as const;
  skin
    .includeIn(bg1, ...selected)
    .includeIn(on, ...selected)
    .excludeFrom(off, ...selected);
  skin.state('up').state('down').state('upAndSelected').state('downAndSelected').state('disabled');
}

/**
 * Returns a skin function bound to one size, so the big and the normal hub cells share a layout
 * and differ only in their dimensions.
 */
function entryCell(size: { w: number; h: number }) {
  return (skin: Skin): void => {
    skin.size(size.w, size.h);
    // the cell's face moves in on its own: the list places the cell itself
    const con = skin.part('con', skin.add(box({ x: 0, y: 0, width: size.w, height: size.h })));
    // Made a part without being added to the skin itself, because it belongs inside the moving
    // face. The red dot and the new mark join the same group after it, so they move along and stay
    // on top of the picture.
    const btn = skin.part('iconBtn', box({ ...FILL }));
    con.addChild(btn);
    btn.addChild(cellBg());
    btn.addChild(skin.part('iconImg', props(new PlaceholderImage(), { left: 8, right: 8, top: 8, bottom: 8 })));
    con.addChild(skin.part('redCon', props(new Group(), { right: 10, top: 10, width: 12, height: 12 })));
    con.addChild(skin.part('newView', props(new Group(), { left: 10, top: 10, width: 40, height: 24 })));
  };
}

function ActivityMgrMainViewSkin(skin: Skin): void {
  skin.size(1295, 800);
  skin.part('bg', skin.add(new PlaceholderImage(), { ...FILL }));
  skin.part('cloudImg', skin.add(new PlaceholderImage(), { left: 0, right: 0, bottom: 0, height: 160 }));
  const big = list(props(new HorizontalLayout(), { gap: 16 }), {});
  big.itemRendererSkinName = 'ActivityMgrBigItemSkin';
  // Fills downwards first, two cells to a column, then starts the next column to the right. Five
  // entries take three columns: 3 × 560 + 2 × 12 = 1704 px wide, which is why the page scrolls
  // sideways.
  const tile = props(new TileLayout(), {
    orientation: 'columns',
    requestedRowCount: 2,
    columnWidth: NORMAL.w,
    rowHeight: NORMAL.h,
    horizontalGap: 12,
    verticalGap: 3,
  });
  const normal = list(tile, {});
  normal.itemRendererSkinName = 'ActivityMgrNormalItemSkin';
  skin.part('bigList', big);
  skin.part('normalList', normal);
  // Both lists sit in one row that serves as a single viewport, so the big and the normal entries
  // scroll together as one strip.
  const row = box({}, big, normal);
  row.layout = props(new HorizontalLayout(), { gap: 16 });
  // The final argument turns on sideways scrolling and switches the vertical axis off. The height
  // is the big cell's 587 plus 4 px, so a full column fits without being cut.
  skin.part('scroller', skin.add(scroller({ left: 24, right: 0, top: 110, height: BIG.h + 4 }, row, true)));
}

/**
 * The page area starts at 190, clear of the 180 px tabs. The top bar and the money view are added
 * last so that they stay above whatever page is shown.
 */
function ActivityGrpViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x17202c });
  skin.part('titleImg', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 8, width: 320, height: 64 }));
  skin.part('viewStack', skin.add(box({ left: 190, right: 0, top: 90, bottom: 0 })));
  const tabs = list(props(new VerticalLayout(), { gap: 6 }), { width: 180 });
  skin.part('tabBar', skin.add(tabs, { left: 0, top: 100 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { x: 0, width: 1422, top: 0 }));
  skin.part('topMoneyView', skin.add(new TopMoneyView(), { right: 57, top: 16 }));
}

function AchieveViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x181520 });
  skin.part('bg', skin.add(new PlaceholderImage(), { ...FILL }));
  // These margins leave 1422 - 200 - 24 = 1198 by 800 - 90 - 16 = 694, exactly the size the
  // achievement page skins declare. Moving an edge here means resizing those pages as well.
  skin.part('viewStack', skin.add(box({ left: 200, right: 24, top: 90, bottom: 16 })));
  const tabs = list(props(new VerticalLayout(), { gap: 6 }), { width: 170 });
  skin.part('tabBar', skin.add(tabs, { x: 16, top: 100 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { x: 0, width: 1422, top: 0 }));
  skin.part('topMoneyView', skin.add(new TopMoneyView(), { right: 57, top: 16 }));
}

/**
 * The position values go to the scroller, while the list only takes its full width. No row skin is
 * named here, so the rows depend on the default skins set for their classes at the end.
 */
function pageList(skin: Skin, values: Props<Scroller>): List {
  const l = list(props(new VerticalLayout(), { gap: 8 }), { percentWidth: 100 });
  skin.part('list', l);
  skin.add(scroller(values, l));
  return l;
}

function AchieveNormalViewSkin(skin: Skin): void {
  skin.size(1198, 694);
  pageList(skin, { ...FILL });
}

function AchieveItemSkin(skin: Skin): void {
  skin.size(1180, 128);
  skin.add(cellBg());
  skin.part('nameTF', skin.add(text({ left: 20, top: 16, size: 26, textColor: GOLD })));
  // A dark pill with the progress text centred on it. It ends at 20 + 80 = 100, which leaves the
  // description at 140 room beside it; a wider pill has to stay short of that.
  const prog = skin.part('progressBox', skin.add(box({ left: 20, top: 60, height: 34, width: 80 })));
  (prog as Group).addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.4, ellipseWidth: 16 }));
  (prog as Group).addChild(skin.part('progressTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 20 })));
  skin.part('descTF', skin.add(text({ left: 140, top: 66, size: 20, textColor: DIM })));
  const awards = list(props(new HorizontalLayout(), { gap: 8 }), {});
  awards.itemRendererSkinName = 'AchieveAwardIconSkin';
  skin.part('awardList', skin.add(awards, { left: 560, verticalCenter: 0 }));
  // The done text and the two buttons after it share the right end of the row. The skin defines no
  // states to choose between them, so the row's own code has to show one at a time.
  skin.part('doneImg', skin.add(text({ right: 40, verticalCenter: 0, size: 26, textColor: 0x34ff6d, text: '已完成' })));
  skin.part('awardBtn', skin.add(textButton('领取', 140, 56, { right: 24, verticalCenter: 0 })));
  skin.part('goBtn', skin.add(textButton('前往', 140, 56, { right: 24, verticalCenter: 0 })));
}

/**
 * Named as the row skin of the award lists in both the achievement rows and the daily and weekly
 * rows, so a change of size shifts all of them.
 */
function AchieveAwardIconSkin(skin: Skin): void {
  skin.size(72, 72);
  skin.add(new Rect(), { ...FILL, fillColor: CELL, strokeColor: EDGE, strokeWeight: 2 });
  skin.part('iconDisplay', skin.add(new PlaceholderImage(), { left: 4, right: 4, top: 4, bottom: 4 }));
}

function AchieveSpecialViewSkin(skin: Skin): void {
  skin.size(1198, 694);
  // The list starts at 70 to leave a strip above it for the count and the exchange button.
  pageList(skin, { left: 0, right: 0, top: 70, bottom: 0 });
  skin.add(text({ left: 10, top: 18, size: 24, text: '已获得特殊成就：' }));
  skin.part('countTF', skin.add(text({ left: 206, top: 18, size: 24 })));
  // Lies over the list area and is centred on the whole page. Nothing in the skin hides it when
  // the list has rows, so that is left to the view.
  skin.part(
    'emptyView',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 26, text: '尚未获得特殊成就' })),
  );
  skin.part('awardsBtn', skin.add(textButton('兑换', 140, 52, { right: 10, top: 6 })));
}

function AchieveSpecialItemSkin(skin: Skin): void {
  skin.size(1180, 110);
  skin.add(cellBg());
  skin.part('nameTF', skin.add(text({ left: 20, top: 16, size: 26, textColor: GOLD })));
  skin.part('descTF', skin.add(text({ left: 20, top: 62, size: 20, textColor: DIM })));
  // The {0} is a slot for the rank that the skin leaves unfilled; the same convention is used for
  // the refresh count and the activity points on the daily pages.
  skin.part('rankTF', skin.add(text({ left: 620, verticalCenter: 0, size: 22, text: '第{0}位达成' })));
  skin.part('shareBtn', skin.add(textButton('分享', 140, 52, { right: 24, verticalCenter: 0 })));
}

function AchieveShopViewSkin(skin: Skin): void {
  skin.size(1000, 600);
  skin.add(panelBg());
  skin.add(text({ horizontalCenter: 0, top: 18, size: 28, textColor: GOLD, text: '成就兑换' }));
  // Four cells of 224 with three gaps of 12 need 932 px, and the scroller is 1000 - 48 = 952 wide.
  // A fifth column or a wider cell would not fit, as sideways scrolling is off.
  const tile = props(new TileLayout(), { requestedColumnCount: 4, horizontalGap: 12, verticalGap: 12 });
  const l = list(tile, {});
  skin.part('list', l);
  skin.add(scroller({ left: 24, right: 24, top: 70, bottom: 24 }, l));
  skin.part('closeBtn', skin.add(textButton('关闭', 96, 48, { right: 12, top: 10 })));
}

function AchieveShopItemSkin(skin: Skin): void {
  skin.size(224, 250);
  skin.add(cellBg());
  skin.part('itemIcon', skin.add(itemIcon(88, { horizontalCenter: 0, top: 14 })));
  skin.part('nameTF', skin.add(text({ horizontalCenter: 0, top: 108, size: 20 })));
  skin.part('costIcon', skin.add(new PlaceholderImage(), { left: 60, top: 140, width: 32, height: 32 }));
  skin.part('costTF', skin.add(text({ left: 100, top: 144, size: 20, textColor: GOLD })));
  skin.part('buyBtn', skin.add(textButton('', 180, 52, { horizontalCenter: 0, bottom: 12 })));
  // Added last so that it darkens the whole cell, the buy button included. With touch off it does
  // not take the taps meant for what lies beneath it.
  skin.part('nullMask', skin.add(new Rect(), { ...FILL, fillColor: 0, fillAlpha: 0.55, touchEnabled: false }));
}

function DailyViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x161c22 });
  // Same margins as the achievement window, so the day and week pages are also drawn at 1198 by
  // 694.
  skin.part('viewStack', skin.add(box({ left: 200, right: 24, top: 90, bottom: 16 })));
  const tabs = list(props(new VerticalLayout(), { gap: 6 }), { width: 170 });
  skin.part('tabBar', skin.add(tabs, { x: 16, top: 100 }));
  skin.part('panelTopView', skin.add(new PanelTopView(), { x: 0, width: 1422, top: 0 }));
  skin.part('topMoneyView', skin.add(new TopMoneyView(), { right: 57, top: 16 }));
}

/**
 * The activity bar with its reward chests, shared by the day and week pages. Everything is
 * anchored to the bottom, in the space the goal list leaves free.
 */
function track(skin: Skin): void {
  skin.part('proBar', skin.add(props(new ProgressBar(), { left: 20, right: 160, bottom: 40, height: 16 })));
  skin.part('valueTF', skin.add(text({ right: 30, bottom: 34, size: 22 })));
  // Chests are spaced evenly, 96 px of cell plus a gap of 90, so they start at 60, 246, 432 and so
  // on. Their places do not follow the values on the bar.
  const chests = list(props(new HorizontalLayout(), { gap: 90 }), {});
  chests.itemRendererSkinName = 'DayAwardItemSkin';
  skin.part('awardList', skin.add(chests, { left: 60, bottom: 66 }));
}

/**
 * Unlike the achievement pages, the row skin is passed in by name, because the daily and weekly
 * rows have no default skin set below. The area is 694 - 50 - 180 = 464 px high, enough for three
 * whole rows of 120 with their gaps and part of a fourth.
 */
function goalList(skin: Skin, rowSkin: string): void {
  const l = list(props(new VerticalLayout(), { gap: 8 }), { percentWidth: 100 });
  l.itemRendererSkinName = rowSkin;
  skin.part('list', l);
  skin.add(scroller({ left: 0, right: 0, top: 50, bottom: 180 }, l));
}

function DayViewSkin(skin: Skin): void {
  skin.size(1198, 694);
  goalList(skin, 'DailyItemSkin');
  skin.part('refreshTF', skin.add(text({ left: 10, top: 12, size: 22, text: '今日刷新次数：{0}' })));
  skin.part('refreshBtn', skin.add(textButton('刷新', 120, 44, { right: 10, top: 0 })));
  track(skin);
  // The battle pass box stands just above the right end of the activity bar and is a part as a
  // whole, so it can be shown or hidden with everything in it.
  const pass = box({ right: 10, bottom: 100, width: 300, height: 70 });
  pass.addChild(cellBg());
  // Each piece has to be both a child of the box and a named part, so the pairs are listed once
  // and the loop does both. The bar gets 300 - 70 - 90 = 140 px, which keeps it clear of the 76 px
  // button on the right.
  const parts: [string, Container][] = [
    ['passIcon', itemIcon(56, { left: 6, verticalCenter: 0 })],
    ['passLvTF', text({ left: 70, top: 6, size: 20, textColor: GOLD })],
    ['passBar', props(new ProgressBar(), { left: 70, right: 90, bottom: 10, height: 12 })],
    ['passExpTF', text({ left: 70, bottom: 24, size: 16, textColor: DIM })],
    ['passBtn', textButton('战令', 76, 44, { right: 6, verticalCenter: 0 })],
  ];
  for (const [name, part] of parts) pass.addChild(skin.part(name, part));
  skin.part('passCon', skin.add(pass));
}

function WeakViewSkin(skin: Skin): void {
  skin.size(1198, 694);
  goalList(skin, 'WeakItemSkin');
  track(skin);
}

/**
 * The common base of the daily and weekly rows. It sets the size and background itself, so the
 * callers run it first and then add their own pieces on top.
 */
function goalRow(skin: Skin): void {
  skin.size(1180, 120);
  skin.add(cellBg());
  skin.part('nameTF', skin.add(text({ left: 20, top: 14, size: 26, textColor: GOLD })));
  skin.part('descTF', skin.add(text({ left: 20, top: 62, size: 20, textColor: DIM })));
  const awards = list(props(new HorizontalLayout(), { gap: 8 }), {});
  awards.itemRendererSkinName = 'AchieveAwardIconSkin';
  skin.part('awardList', skin.add(awards, { left: 560, verticalCenter: 0 }));
  skin.part('activeTF', skin.add(text({ left: 800, verticalCenter: 0, size: 20, text: '活跃+{0}' })));
  skin.part('doneImg', skin.add(text({ right: 40, verticalCenter: 0, size: 26, textColor: 0x34ff6d, text: '已完成' })));
  skin.part('awardBtn', skin.add(textButton('领取', 140, 56, { right: 24, verticalCenter: 0 })));
  skin.part('goBtn', skin.add(textButton('前往', 140, 56, { right: 24, verticalCenter: 0 })));
  // Added after the buttons so that the dot shows on their top right corner. An ellipse width
  // equal to the 14 px side turns the square into a circle.
  skin.part('redImg', skin.add(new Rect(14, 14), { right: 20, top: 22, fillColor: 0xf03c3c, ellipseWidth: 14 }));
}

function DailyItemSkin(skin: Skin): void {
  goalRow(skin);
  skin.part('progressTF', skin.add(text({ left: 300, top: 18, size: 20 })));
  // Takes the same place as the claim and go buttons, so a daily row has one more control of which
  // only one should be visible at a time.
  skin.part('refreshBtn', skin.add(textButton('刷新', 140, 56, { right: 24, verticalCenter: 0 })));
}

function WeakItemSkin(skin: Skin): void {
  goalRow(skin);
  // Spans 300 to 520, stopping short of the awards that begin at 560.
  skin.part('proBar', skin.add(props(new ProgressBar(), { left: 300, top: 24, width: 220, height: 12 })));
}

/**
 * The claimed text and the red dot are laid over the icon, while the value needed stands below it.
 */
function DayAwardItemSkin(skin: Skin): void {
  skin.size(96, 120);
  skin.part('itemIcon', skin.add(itemIcon(80, { horizontalCenter: 0, top: 0 })));
  skin.part('numTF', skin.add(text({ right: 6, top: 58, size: 16 })));
  skin.part('valueTF', skin.add(text({ horizontalCenter: 0, bottom: 0, size: 20, textColor: GOLD })));
  skin.part('gotImg', skin.add(text({ horizontalCenter: 0, top: 28, size: 20, textColor: 0x34ff6d, text: '已领' })));
  skin.part('redImg', skin.add(new Rect(14, 14), { right: 4, top: 0, fillColor: 0xf03c3c, ellipseWidth: 14 }));
}

function ActivityNoticeSkin(skin: Skin): void {
  skin.size(1198, 694);
  skin.add(text({ left: 10, top: 6, size: 24, textColor: GOLD, text: '今日重要活动' }));
  const imp = list(props(new VerticalLayout(), { gap: 8 }), { width: 300 });
  imp.itemRendererSkinName = 'ActivityNoticeImportantItemSkin';
  skin.part('importantList', imp);
  skin.add(scroller({ left: 0, width: 300, top: 44, bottom: 0 }, imp));
  // Sits within the left column, over the list of important activities, and is always present in
  // the skin; the view decides when it shows.
  skin.part('emptyImg', skin.add(text({ left: 60, top: 120, size: 22, textColor: DIM, text: '今日无重要活动' })));
  const heads = box({ left: 320, right: 0, top: 44, height: 40 });
  // Column heads stand at 120, 270, 420, 570 and 720 inside a group that starts at 320, as the day
  // list does. The day rows place their five icons by the same formula, so both must change
  // together or the heads no longer line up.
  for (let i = 1; i <= 5; i++)
    heads.addChild(skin.part(`slotTF${i}`, text({ left: 120 + (i - 1) * 150, top: 6, size: 20, textColor: DIM })));
  skin.add(heads);
  const days = list(props(new VerticalLayout(), { gap: 6 }), {});
  days.itemRendererSkinName = 'ActivityNoticeDayItemSkin';
  skin.part('dayList', days);
  skin.add(scroller({ left: 320, right: 0, top: 90, bottom: 0 }, days));
}

function ActivityNoticeImportantItemSkin(skin: Skin): void {
  skin.size(300, 96);
  skin.add(cellBg());
  skin.part('iconImg', skin.add(new PlaceholderImage(), { left: 10, verticalCenter: 0, width: 72, height: 72 }));
  skin.part('timeTF', skin.add(text({ left: 94, right: 8, verticalCenter: 0, size: 18 })));
}

function ActivityNoticeDayItemSkin(skin: Skin): void {
  skin.size(870, 80);
  skin.add(cellBg());
  skin.part('dayImg', skin.add(new PlaceholderImage(), { left: 8, verticalCenter: 0, width: 56, height: 56 }));
  skin.part('dateTF', skin.add(text({ left: 8, bottom: 2, size: 14, textColor: DIM })));
  skin.part('todayImg', skin.add(text({ left: 70, top: 4, size: 16, textColor: 0x34ff6d, text: '今日' })));
  // The parts are named slot1 to slot5, counted from one like the heads above the list. The last
  // icon ends at 720 + 64 = 784, inside the row's 870 px.
  for (let i = 1; i <= 5; i++)
    skin.part(
      `slot${i}`,
      skin.add(new PlaceholderImage(), { left: 120 + (i - 1) * 150, verticalCenter: 0, width: 64, height: 64 }),
    );
}

function ActivityNoticePopUpSkin(skin: Skin): void {
  skin.size(1000, 560);
  skin.add(panelBg());
  skin.part('bgImg', skin.add(new PlaceholderImage(), { left: 10, right: 10, top: 10, bottom: 150 }));
  // Two separate effects at the skin's origin, above the picture but below the time, awards and
  // buttons that are added later.
  skin.part('eff0', skin.add(MmeEffect.create(), { x: 0, y: 0 }));
  skin.part('eff1', skin.add(MmeEffect.create(), { x: 0, y: 0 }));
  skin.part('timeTF', skin.add(text({ left: 40, bottom: 128, size: 22, textColor: GOLD })));
  // Two pairs of a number and its unit picture, 120 px apart: the numbers at 200 and 320, the
  // units at 250 and 370. The part names count from zero here, unlike the slots of the notice
  // page.
  for (const i of [0, 1]) {
    skin.part(`num${i}TF`, skin.add(text({ left: 200 + i * 120, bottom: 124, size: 30, textColor: GOLD })));
    skin.part(
      `unit${i}Img`,
      skin.add(new PlaceholderImage(), { left: 250 + i * 120, bottom: 126, width: 40, height: 30 }),
    );
  }
  const awards = list(props(new HorizontalLayout(), { gap: 12 }), { left: 40, bottom: 16, height: 84 });
  skin.part('awardList', skin.add(awards));
  skin.part('checkBox', skin.add(checkBox('今日不再提醒', { right: 240, bottom: 40 })));
  skin.part('enterBtn', skin.add(textButton('前往', 170, 64, { right: 30, bottom: 24 })));
}

// Shorthand keys turn each function's name into the skin name that lists and views ask for. A skin
// left out of this object cannot be found by name, even though its function exists.
registerMissing({
  ActivityMgrTabSkin,
  ActivityNoticePopUpSkin,
  ActivityNoticeSkin,
  ActivityNoticeImportantItemSkin,
  ActivityNoticeDayItemSkin,
  DailyViewSkin,
  DayViewSkin,
  WeakViewSkin,
  DailyItemSkin,
  WeakItemSkin,
  DayAwardItemSkin,
  ActivityMgrSkin,
  ActivityMgrMainViewSkin,
  ActivityMgrBigItemSkin: entryCell(BIG),
  ActivityMgrNormalItemSkin: entryCell(NORMAL),
  ActivityGrpViewSkin,
  AchieveViewSkin,
  AchieveNormalViewSkin,
  AchieveItemSkin,
  AchieveAwardIconSkin,
  AchieveSpecialViewSkin,
  AchieveSpecialItemSkin,
  AchieveShopViewSkin,
  AchieveShopItemSkin,
});
// A hub cell gets the normal size unless its list names another skin, as the big list does. The
// other defaults give each row class its matching skin, which the achievement and shop lists rely
// on because they name none.
Theme.setDefaultSkin(ActivityMgrItem, 'ActivityMgrNormalItemSkin');
Theme.setDefaultSkin(DayAwardItem, 'DayAwardItemSkin');
Theme.setDefaultSkin(AchieveItem, 'AchieveItemSkin');
Theme.setDefaultSkin(AchieveSpecialItem, 'AchieveSpecialItemSkin');
Theme.setDefaultSkin(AchieveShopItem, 'AchieveShopItemSkin');
