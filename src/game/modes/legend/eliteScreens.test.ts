/*
 * Checks the legend screens from the outside in: the pure helpers for pages, bar and attempts
 * text, then the stage screen as it is opened in several ways, then swiping and the reward
 * bubbles. The tables hold twelve lines of one stage each, so clearing n dungeons makes line n + 1
 * the current one and the expected pages can be counted by hand. UI, rig and com are set up in
 * that order before each test and taken down in reverse, after the views are closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { RES } from '../../../platform/res/RES';
import { openWindow } from '../../social/team/teamTestKit';
import { makeCom } from '../../town/townTestKit';
import { CommonProTip1 } from '../../ui/common/proTips';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { type ChallengeRig, sentOf, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { GamePlayItem } from '../hub/GamePlayUI';
import { HubFunc } from '../hub/gamePlayHub';
import { GamePlayMgr } from '../registry/GamePlayMgr';
import { ModeCmd } from '../registry/modeCommands';
import { CharacterLegendCom } from './CharacterLegendCom';
import {
  elitePages,
  MainEliteDungeonView,
  type MainElitePageItem,
  MainEliteView,
  pageBar,
  pageOf,
  rewardBubble,
  showRewardTip,
  timesText,
} from './eliteScreens';
import './eliteSkins';

/** Twelve lines of one stage each, chained 1 → 12; each stage needs the one before it. */
const LINES = Array.from({ length: 12 }, (_, k) => ({
  id: k + 1,
  ...(k === 0 ? { init: 1 } : {}),
  nId: k + 2,
  datas: [{ dunId: 801 + k }],
}));
/**
 * Dungeon 801 has no `pre` and is open from the start; 802 needs 801, and so on up to 812.
 */
const DUNGEONS = LINES.map((_, k) => ({ id: 801 + k, ...(k ? { pre: [800 + k], psc: [0] } : {}) }));

let rig: ChallengeRig;
let con: CharacterLegendCom;
/**
 * clearUpTo(3) records 801 to 803, which opens 804. The dispatch then lets the com and open views
 * take notice.
 */
const clearUpTo = (n: number) => {
  const ids = Array.from({ length: n }, (_, k) => 801 + k);
  GamePlayMgr.in!.onDungeonRec(ids.map((dunId) => ({ dunId, score: 1, time: 1, infos: [] })));
  App.dispatch(ModeCmd.RECORDS, ids);
};

beforeEach(() => {
  startUITest();
  // An empty logger keeps resource warnings out of the test output.
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpChallenge(
    { CharacterLegendData: LINES, DungeonData: DUNGEONS, PanelData: [{ id: 118, name: 'MainEliteView' }] },
    { CHARACTER_LEGEND_TIMES_LIMIT: 2 },
  );
  con = makeCom(CharacterLegendCom);
});

afterEach(() => {
  // The views go before the com, since the stage screen still reads the com's last stage while it
  // is removed.
  UI.close('MainEliteDungeonView', true);
  UI.close('MainEliteView', true);
  con.destroy();
  tearDownChallenge(rig);
  endUITest();
});

const ids = (pages: ReturnType<typeof elitePages>) => pages.map((p) => p.map((l) => l.id));

describe('the pages of the line map', () => {
  it.each([
    ['the 4th line current: pages 0 and 1', 3, [5, 5]],
    ['the 7th line current: all three pages', 6, [5, 5, 2]],
  ])('%s', (_n, cleared, sizes) => {
    clearUpTo(cleared);
    expect(ids(elitePages(con)).map((p) => p.length)).toEqual(sizes);
  });

  it('puts a line beyond the pages shown on the last page', () => {
    const pages = elitePages(con);
    expect(pageOf(pages, con.infoArr[11])).toBe(pages.length - 1);
    expect(pageOf(pages, con.infoArr[2])).toBe(0);
  });

  it.each([
    ['the current line third on a style-1 page', 2, 1, 473],
    ['every stage cleared: a full bar', 12, 0, 1000],
  ])('%s', (_n, cleared, style, value) => {
    // Two cleared dungeons make the line at index 2 current, and bar[2] of style 1 is 473. With
    // all twelve cleared no line is current but stages are open, hence 1000.
    clearUpTo(cleared);
    expect(pageBar(con.infoArr.slice(0, 5), style).value).toBe(value);
  });

  it('a page none of whose stages is open shows an empty bar', () => {
    expect(pageBar(con.infoArr.slice(5, 10), 0).value).toBe(0);
  });
});

describe('the stage screen', () => {
  it('shows no attempts left in the warning colour', () => {
    // The reset time is in seconds and serverNow in milliseconds, hence the division. 2 used of 2
    // leaves none; 1 used below leaves one.
    con.onSyncLegend(2, 0, DateUtils.serverNow / 1000 + 3600);
    expect(timesText(con)).toContain('#D11E21');
    con.onSyncLegend(1, 0, DateUtils.serverNow / 1000 + 3600);
    expect(timesText(con)).toContain('#000000');
  });

  it('after first-clearing the stage it opened on, opens on the next stage to fight', () => {
    const first = con.infoArr[0]!.subInfoArr[0]!;
    // `isOver: false` is the state before the fight. The clear turns info.isOver true, and that
    // difference sends the screen on to 802.
    con.preBattleInfo = { info: first, isOver: false };
    clearUpTo(1);
    const view = openWindow<MainEliteDungeonView>('MainEliteDungeonView', MainEliteDungeonView);
    expect(view.selected?.dunId).toBe(802);
    expect(con.selectedSubInfo?.dunId).toBe(802);
  });

  it('opens on the stage its parameters hold in their record, as the line map and links open it', () => {
    clearUpTo(2);
    const stage = con.infoArr[1]!.subInfoArr[0]!;
    // a window's panel fields come with the record
    const params = { subInfo: stage, index: -1, pid: 0 };
    const view = openWindow<MainEliteDungeonView>('MainEliteDungeonView', MainEliteDungeonView, params);
    // The stage's own index stays 1: the −1 in the record must not be written onto it.
    expect([view.selected?.dunId, view.selected?.index, con.selectedSubInfo]).toEqual([802, 1, stage]);
  });

  it("from the hub's legend cell through the line map, challenges the stage by its place in its line", () => {
    clearUpTo(1);
    // the line map scrolls to its page on the next frame; the page stays where it is here
    vi.stubGlobal('requestAnimationFrame', () => 0);
    UI.registerUI('MainEliteView', MainEliteView);
    UI.registerUI('MainEliteDungeonView', MainEliteDungeonView);
    const cell = new GamePlayItem();
    cell.data = HubFunc.LEGEND;
    cell.update();
    const stage = cell.curLegendSubInfo!;
    expect([stage.dunId, stage.index]).toEqual([802, 1]);
    cell.onPlayTap();
    runFor(600);
    const map = UI.getUI('MainEliteView') as MainEliteView;
    // the panel's fields went into a record of their own, not into the stage
    expect([map.data, stage.index]).toEqual([stage, 1]);
    const page = map.pageList!.getChildAt(0) as MainElitePageItem;
    page.entries.find((e) => e.line === stage.parent)!.onTap();
    runFor(600);
    const view = UI.getUI('MainEliteDungeonView') as MainEliteDungeonView;
    expect([view.selected, stage.index]).toEqual([stage, 1]);
    view.challengeBtn?.emit('pointertap' as never);
    // The request carries the line id 2 and the place 1 in that line, not the dungeon id 802.
    expect(sentOf(rig, 'enterLegendRoom')).toEqual([[2, 1]]);
    vi.unstubAllGlobals();
  });

  it('a cleared stage offers the sweep, one not cleared the challenge', () => {
    clearUpTo(1);
    // The stage is passed bare here, the other form the screen accepts besides a record with
    // `subInfo`.
    const view = openWindow<MainEliteDungeonView>(
      'MainEliteDungeonView',
      MainEliteDungeonView,
      con.infoArr[0]!.subInfoArr[0],
    );
    expect([view.sweepBtn?.visible, view.challengeBtn?.visible, view.currentState]).toEqual([true, false, 'unlock']);
    view.select(con.infoArr[1]!.subInfoArr[0]!);
    expect([view.sweepBtn?.visible, view.challengeBtn?.visible]).toEqual([false, true]);
  });
});

describe('swiping the line map', () => {
  it('a fast swipe across two pages stops at the neighbouring page', () => {
    const view = new MainEliteView();
    const vp = { scrollH: 0 };
    // A plain object with the members that holdToNeighbours touches stands in for the scroller.
    view.scroller = { width: 1422, viewport: vp, stopAnimation() {} } as never;
    view.pages.replaceAll([[], [], []]);
    view._selectedIndex = 0;
    // Two pages of 1422 make 2844, while from page 0 the furthest allowed position is 1 × 1422.
    vp.scrollH = 2 * 1422;
    view.holdToNeighbours();
    expect([vp.scrollH, view._selectedIndex]).toEqual([1422, 1]);
  });
});

describe('the reward bubbles', () => {
  // Plain objects are enough, because the bubble just sets fields on its parts and tweens one of
  // them.
  const parts = () => ({
    grp: { visible: false, x: 0, y: 0 } as never as Parameters<typeof rewardBubble>[0],
    bg: { source: null } as never as Parameters<typeof rewardBubble>[1],
    icon: { data: null } as never as Parameters<typeof rewardBubble>[2],
  });

  it('bobs the line bubble between −105 and −115, 600 ms each way, on the frame of its item', () => {
    // The frame picture is reported as present, so its name can be expected on the image.
    const has = vi.spyOn(RES, 'hasRes').mockReturnValue(true);
    const { grp, bg, icon } = parts();
    const item = { id: 7, color: 4 } as never;
    rewardBubble(grp, bg, icon, item, 'y', -105, -115);
    const g = grp as unknown as { visible: boolean; y: number };
    expect([g.visible, g.y, (bg as { source: unknown }).source, (icon as { data: unknown }).data]).toEqual([
      true,
      -105,
      'mainElite_first_reward_bg_4',
      item,
    ]);
    // One way takes 600 ms, so the first stretch ends at −115 and the second is back at −105.
    runFor(600);
    expect(g.y).toBeCloseTo(-115);
    runFor(600);
    expect(g.y).toBeCloseTo(-105);
    has.mockRestore();
  });

  it('shows its items under message 370604 in a floating tip at the tap, and nothing without items', () => {
    const items = [{ id: 7, num: 2 }] as never;
    expect(showRewardTip([], { global: { x: 300, y: 200 } })).toBeUndefined();
    const tip = showRewardTip(items, { global: { x: 300, y: 200 } });
    expect([tip?.menuData, !!tip?.parent]).toEqual([{ zcode: 370604, items }, true]);
    MenuUtil.hideMenu(CommonProTip1);
  });

  it('hides and stills a bubble without an item', () => {
    const { grp, bg, icon } = parts();
    // The first call starts the loop. The second has to remove it, or x would still move during
    // the 300 ms below.
    rewardBubble(grp, bg, icon, { id: 1 } as never, 'x', 320, 330);
    rewardBubble(grp, bg, icon, undefined, 'x', 320, 330);
    const g = grp as unknown as { visible: boolean; x: number };
    const at = g.x;
    runFor(300);
    expect([g.visible, g.x]).toEqual([false, at]);
  });
});
