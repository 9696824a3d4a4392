/*
 * Draws the theme gift pages twice over: as single cells on the root, and as tabs inside the
 * activity group window. The cell cases need just the shop tables and one controller. The window
 * case joins group, panel and page tables by id, then walks from the fund tab to the theme tab and
 * back. In both, a reply handler called directly plays the server, and the clock is run forward
 * before the parts are read.
 */
import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { GROUP_TYPE } from '../../activity/activityCommands';
import { type ActivityStand, setUpActivities, tearDownActivities } from '../../activity/activityTestKit';
import '../../activity/activityScreens';
import { ActivityGrpView1 } from '../../activity/ui/ActivityGrpView';
import { addHubPage } from '../../activity/ui/hubPages';
import { MONEY, MONEY_ITEMS, makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import '../../ui/tween/TweenGroup';
import { FundFreeCon } from '../fund/FundFreeCon';
import { FundFreeView } from '../fund/FundViews';
import '../fund/fundPages';
import { MThemeCon } from './MThemeCon';
import { MThemeBaseView, MThemeItem, MThemeItem1 } from './MThemeViews';
import './themePages';

/**
 * Builds the cost field of a bag; 10 of this money type is what a buy button prints as "10金币".
 */
const coins = (num: number) => ({ money: [{ moneyType: 3, num }] });
/**
 * Bag 1 has no cost and is therefore free. Bags 2 and 3 both carry a discount value, so the
 * must-buy case proves that the flag suppresses it.
 */
const BAGS = [
  { id: 1, timesLimit: 1, dropId: 0 },
  { id: 2, timesLimit: 2, c: coins(10), dropId: 0, add: 50 },
  { id: 3, timesLimit: 1, c: coins(30), dropId: 0, add: 80 },
];
/**
 * Cells are numbered from 1 in the order of datas, and here each number equals its bag id.
 */
const THEMES = [
  {
    id: 1,
    pid: 0,
    datas: [
      { g: 1, dType: '每日免费' },
      { g: 2, dType: '特惠' },
      { g: 3, dType: '必买', must: 1 },
    ],
  },
];

const tap = (t: unknown) =>
  (t as Container | null)?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
const shown = (p: { visible: boolean } | null) => !!p?.visible;

describe('theme gift cells', () => {
  let rig: ShopRig;
  let con: MThemeCon;

  // Data is set before the cell joins the stage, and the clock then runs 50 ms so that the cell
  // has drawn itself before it is read.
  function cell<T extends MThemeItem>(cls: new () => T, index: number): T {
    const c = new cls();
    c.data = con.getGiftGrp(1)!.getGift(index);
    App.root.addChild(c);
    runFor(50);
    return c;
  }

  // Cells leave the stage before the controller behind their data is destroyed.
  afterEach(() => {
    App.root.removeChildren();
    con.destroy();
    tearDownShop();
  });

  function stand(): void {
    startViews();
    RES.setLogger({ warn() {}, error() {} });
    rig = setUpShop({ GiftBagData: BAGS, ThemeGiftBagData: THEMES });
    con = makeCom(MThemeCon);
  }

  it('a free cell is claimed for nothing and shows its red prompt until bought out', () => {
    stand();
    const c = cell(MThemeItem, 1);
    expect([c.titleTF?.text, c.buyBtn?.label, c.bg1?.source, shown(c.redPrompt), shown(c.noneTF)]).toEqual([
      '每日免费',
      Msg.msg(41001),
      'mTheme_i_bg1',
      true,
      false,
    ]);
    // The tap sends group 1 and cell 1, the same request a priced cell would use.
    tap(c.buyBtn);
    expect(sentOf(rig, 'reqBuyThemeGiftBag')).toEqual([[1, 1]]);
  });

  // The expected flags stand for the must-buy flag, the fire effect and the discount group, in
  // that order. Bag 2 appears in both layouts, so the difference in the last flag comes from the
  // layout alone.
  it.each([
    ['a priced cell shows its discount', MThemeItem, 2, [false, false, true]],
    ['a must-buy cell shows the flag and fire, never the discount', MThemeItem, 3, [true, true, false]],
    ['the second layout has no discount group', MThemeItem1, 2, [false, false, false]],
  ])('%s', (_, cls, index, want) => {
    stand();
    const c = cell(cls, index);
    expect([shown(c.flagImg), shown(c.eff), shown(c.con)]).toEqual(want);
    expect(c.buyBtn?.label).toBe(index === 2 ? '10金币' : '30金币');
  });
});

describe('pages in the group window', () => {
  let s: ActivityStand;
  let free: FundFreeCon;
  let theme: MThemeCon;

  afterEach(() => {
    // The window may not have opened if the case failed early. It is closed before the two
    // controllers its pages read from are destroyed.
    if (UI.getUI('ActivityGrpView1')) UI.close('ActivityGrpView1', true);
    free.destroy();
    theme.destroy();
    tearDownActivities(s);
  });

  it('shows the fund and theme pages a group lists, each with its own hub entry', () => {
    startViews();
    RES.setLogger({ warn() {}, error() {} });
    // Entry 6850 is the group and lists 6851 and 6852 as its members. Each member's pid points to
    // a panel row that names the tab view, and its type has to match the number its controller is
    // added under below.
    s = setUpActivities({
      MoneyListData: MONEY,
      ItemData: MONEY_ITEMS,
      FreeFundData: [{ id: 1, datas: [0, 0, 0, 0, 0, 0, 0].map(() => ({ dropId: 0 })) }],
      GiftBagData: BAGS,
      ThemeGiftBagData: THEMES,
      ActivityMgrData: [
        { id: 6850, type: GROUP_TYPE, childs: [6851, 6852], pid: 6860 },
        { id: 6851, type: 2001, actId: 1, pid: 6861, tab: 'tab_fund' },
        { id: 6852, type: 5, actId: 1, pid: 6862, tab: 'tab_theme' },
      ],
      PanelData: [
        { id: 6860, name: 'ActivityGrpView1' },
        { id: 6861, name: 'ActivityGrpView1', tab: 'FundFreeView' },
        { id: 6862, name: 'ActivityGrpView1', tab: 'MThemeBaseView' },
      ],
    });
    free = makeCom(FundFreeCon);
    theme = makeCom(MThemeCon);
    s.mgr.addActivityCon(2001, free, '');
    s.mgr.addActivityCon(5, theme, '');
    // The fund gets its state before the window opens, so the first page has something to show.
    free.onSyncFreeFund([{ id: 1, curTargetDay: 2, gotStatusToday: 2, gotAgainStatusToday: 1 }]);
    // Page classes are keyed by panel id, the pid of the member entry, and not by the entry's own
    // id.
    addHubPage(6861, FundFreeView);
    addHubPage(6862, MThemeBaseView);
    UI.registerUI('ActivityGrpView1', ActivityGrpView1);
    const w = UI.open('ActivityGrpView1', { id: 6850, grpId: 6850, mgrId: 6850 }) as ActivityGrpView1;
    // Opening and switching tabs both take several frames plus a tween, so the same wait follows
    // each of them before the current page is read.
    frames(3);
    flush();
    runFor(400);
    // opened from its hub cell the group shows its first member, the free fund
    expect(w.getCurTabView()).toBeInstanceOf(FundFreeView);
    w.setIndex(1);
    frames(3);
    flush();
    runFor(400);
    const page = w.getCurTabView() as MThemeBaseView;
    expect(page).toBeInstanceOf(MThemeBaseView);
    expect(page.cells.source.map((c) => c.index)).toEqual([1, 2, 3]);
    // a bought-out cell redraws when the group's change arrives
    theme.onBuyThemeGiftBag(0, 1, 1, []);
    runFor(50);
    // Bag 1 has a limit of 1, so the single reply above sells the first cell out: the button and
    // red dot go and the sold-out text comes.
    const first = page.tweenList!.getChildAt(0) as MThemeItem;
    expect([shown(first.buyBtn), shown(first.noneTF), shown(first.redPrompt)]).toEqual([false, true, false]);
    w.setIndex(0);
    runFor(400);
    const fund = w.getCurTabView() as FundFreeView;
    expect(fund).toBeInstanceOf(FundFreeView);
    // Back on the first tab, the fund page must still be tied to its own fund and not to the theme
    // group visited in between.
    expect([fund.info?.id, shown(fund.getBtn)]).toEqual([1, true]);
  });
});
