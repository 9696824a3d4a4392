/*
 * Checks how the activity registry turns hub rows into tabs, page lists, events, lookups and
 * opened panels. stand() builds a registry from the tables and records the open and close events
 * in s.events. Tests then open or close activities through the controller and read what the
 * registry says about the matching entries. An activity and its entry have different ids: opening
 * activity 1 opens entry 101, and group 104 with it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../framework/net/GameLog';
import { DeviceUtils } from '../../framework/net/host/DeviceUtils';
import { Urls } from '../shell/utils/Urls';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { ActivityMgr } from './ActivityMgr';
import { activityBook } from './ActivityMgrVo';
import { ActivityCmd, GROUP_TYPE, keyedCmd } from './activityCommands';
import { type ActivityStand, setUpActivities, TEST_TYPE, tearDownActivities } from './activityTestKit';

const ACTS = [
  { id: 1, activityType: TEST_TYPE },
  { id: 2, activityType: TEST_TYPE },
  { id: 3, activityType: TEST_TYPE },
  { id: 4, activityType: TEST_TYPE },
];

/**
 * 103 has no actId and serves activities without an entry of their own. 104 lists itself and the
 * unknown 999 among its members, and 107 is alone on page 5 with a type that has no controller.
 */
const HUB = [
  { id: 101, type: TEST_TYPE, actId: 1, page: 1, isBig: true, sort: 2, pid: 5001 },
  { id: 102, type: TEST_TYPE, actId: 2, page: 3, sort: 1 },
  { id: 103, type: TEST_TYPE, page: 2, sort: 5, funcId: 302 },
  { id: 104, type: GROUP_TYPE, childs: [101, 102, 104, 999], page: 4, sort: 1 },
  { id: 105, type: TEST_TYPE, actId: 3, page: 1, sort: 1, isBanner: true, bannerIcon: ['bn_a', 'bn_b'] },
  { id: 106, type: 1801, actId: 9, isBanner: true, sort: 0 },
  { id: 107, type: 4242, actId: 8, page: 5, sort: 0 },
];

let s: ActivityStand | undefined;

afterEach(() => {
  tearDownActivities(s);
  s = undefined;
  vi.restoreAllMocks();
});

function stand(sys: Record<string, unknown> = {}, level = 30): ActivityStand {
  s = setUpActivities(
    { TestActData: ACTS, ActivityMgrData: structuredClone(HUB), SystemParams: sys },
    { level, job: 2 },
    [ActivityCmd.OPEN, ActivityCmd.CLOSE, ActivityCmd.OPENED_ID, keyedCmd(ActivityCmd.TYPE_OPEN, TEST_TYPE)],
  );
  // Entry 103 names function 302, so the function is opened here for the tests that expect 103 to
  // open.
  s.func.onSyncFuncList([{ funcId: 302, state: 1 }]);
  return s;
}

const openAct = (id: number) => s!.con.getInfo(id)!.open();
/**
 * OPENED_ID events carry a bare number, which has no type, so they drop out here as well.
 */
const groupEvents = () => s!.events.filter((e) => (e[1] as { type?: number } | undefined)?.type === GROUP_TYPE);

describe('pages and tabs', () => {
  it('order tabs by ACTIVITY_PAGE_SORT, pages without a value last and ties by page number', () => {
    // The keys are pages and the values their places, so page 3 comes before page 2. Pages 4 and 5
    // have no value and follow in number order.
    stand({ ACTIVITY_PAGE_SORT: { 1: 1, 3: 2, 2: 3 } });
    expect(s!.mgr.pages).toEqual([1, 3, 2, 4, 5]);
    expect(s!.mgr.getTabBarData().map((t) => t.key)).toEqual([1, 3, 2, 4, 5]);
    const tab = s!.mgr.getTabBarData()[0]!;
    expect([tab.redId, tab.view, tab.url1]).toEqual([
      '31_1',
      'ActivityMgrMainView',
      Urls.uiicon('activity_mgr_tab_1_down'),
    ]);
  });

  it('keep table order without a sort value', () => {
    stand();
    // This is the order in which the pages first appear in HUB; plain number order would put 2
    // before 3.
    expect(s!.mgr.getTabBarData().map((t) => t.key)).toEqual([1, 3, 2, 4, 5]);
  });

  it('hide page 4 below level 20 even with an open entry, and show it at 20', () => {
    stand({}, 19);
    // Activity 1 belongs to entry 101, a member of group 104, so the group on page 4 is open while
    // the level still hides the page.
    openAct(1);
    expect(s!.mgr.isOpen(104)).toBe(true);
    expect(s!.mgr.isShowPage(4)).toBe(false);
    // The level is read at each call, so the page shows without the activity being opened again.
    s!.player.level = 20;
    expect(s!.mgr.isShowPage(4)).toBe(true);
  });

  it('count only entries 102 to 104 in review mode', () => {
    stand();
    openAct(1);
    expect(s!.mgr.isShowPage(1)).toBe(true);
    vi.spyOn(DeviceUtils, 'isIOSPreview', 'get').mockReturnValue(true);
    // Page 1 has just entry 101 open, which is outside the range; entry 102 on page 3 is inside
    // it.
    expect(s!.mgr.isShowPage(1)).toBe(false);
    openAct(2);
    expect(s!.mgr.isShowPage(3)).toBe(true);
  });

  it('list the open entries of a page by sort, and a page without a controller never shows', () => {
    stand();
    expect(s!.mgr.getNormalList(1)).toEqual([]);
    openAct(3);
    openAct(1);
    // 101 is open on the same page but is marked isBig, so it goes to the big list. 105 is in both
    // the normal and the banner list; 106 is a banner too, but nothing opened it.
    expect(s!.mgr.getNormalList(1).map((r) => r.id)).toEqual([105]);
    expect(s!.mgr.getBigList(1).map((r) => r.id)).toEqual([101]);
    expect(s!.mgr.getBannerList().map((r) => r.id)).toEqual([105]);
    expect(s!.mgr.isShowPage(5)).toBe(false);
  });
});

describe('open and close events', () => {
  it('pass on the per-type event and the id, and mark the entry', () => {
    stand();
    openAct(2);
    // Activity 2 also opens group 104, whose own OPEN event is filtered out here and checked in
    // the next test.
    expect(
      s!.events.filter((e) => e[0] !== ActivityCmd.OPEN || (e[1] as { type: number }).type !== GROUP_TYPE),
    ).toEqual([
      [ActivityCmd.OPEN, { type: TEST_TYPE, id: 2 }],
      [keyedCmd(ActivityCmd.TYPE_OPEN, TEST_TYPE), { type: TEST_TYPE, id: 2 }],
      [ActivityCmd.OPENED_ID, 2],
    ]);
    expect(s!.mgr.getMgrVo(102)!.isOpen).toBe(true);
  });

  it('open a group with its first open member and close it with its last; a group is no member of itself', () => {
    stand();
    expect(s!.mgr.getGrpChilds(104).map((r) => r.id)).toEqual([101, 102]);
    openAct(1);
    openAct(2);
    // The second member adds no event, because the group was already open.
    expect(groupEvents()).toEqual([[ActivityCmd.OPEN, { type: GROUP_TYPE, id: 104 }]]);
    s!.con.getInfo(1)!.close();
    // Member 102 is still open, so closing 101 leaves the group open.
    expect(groupEvents()).toHaveLength(1);
    s!.con.getInfo(2)!.close();
    expect(groupEvents()).toEqual([
      [ActivityCmd.OPEN, { type: GROUP_TYPE, id: 104 }],
      [ActivityCmd.CLOSE, { type: GROUP_TYPE, id: 104 }],
    ]);
  });
});

describe('lookups', () => {
  it('find the generic entry for an activity that has none of its own', () => {
    stand();
    // Activity 4 has no row of its own, so the lookup falls back to 103, the row of the same type
    // without an actId.
    expect(s!.mgr.getMgr(TEST_TYPE, 4)?.id).toBe(103);
    expect(s!.mgr.isOpen(103)).toBe(false);
    openAct(4);
    expect(s!.mgr.isOpen(103)).toBe(true);
  });

  it('log a warning for an activity without any entry', () => {
    stand();
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    // Type 4242 has a row, but for activity 8, so activity 1 finds neither its own entry nor a
    // generic one.
    expect(s!.mgr.getMgr(4242, 1)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('Can not find mgrData type = 4242 and id = 1');
  });

  it('let an activity and its hub entry read the registry that keeps them, and nothing once it is gone', () => {
    stand();
    const info = s!.con.getInfo(1)!;
    const entryOf = () => activityBook.current?.getMgrVo1(info.cfgType, info.id);
    const entry = entryOf()!;
    expect([activityBook.current === s!.mgr, entry.id, entry.getInfo() === info]).toEqual([true, 101, true]);
    // The test still holds the entry object, yet its getInfo must find nothing once the registry
    // is gone.
    s!.mgr.onDestroy();
    expect([ActivityMgr.in, activityBook.current, entryOf(), entry.getInfo()]).toEqual([
      null,
      null,
      undefined,
      undefined,
    ]);
  });

  it('name banners by job, then by the activity kind', () => {
    stand();
    // Job 2 takes the second of the two bannerIcon names. Without such a list the name is built
    // from the entry id, with the job added for 106 but not for 107.
    expect(s!.mgr.getActBanner(105)).toBe(Urls.uibg('bn_b'));
    expect(s!.mgr.getActBanner(106)).toBe(Urls.uibg('activity_banner_106_2'));
    expect(s!.mgr.getActBanner(107)).toBe(Urls.uibg('activity_banner_107'));
  });
});

describe('opening an entry', () => {
  it('is refused while closed, unless the data says isOpen, and passes id, mgrId and grpId', () => {
    stand();
    const open = vi.spyOn(PanelMgr, 'open').mockReturnValue(null);
    expect(s!.mgr.openItem(101)).toBe(false);
    expect(open).not.toHaveBeenCalled();
    openAct(1);
    expect(s!.mgr.openItem(101, { tab: 2 })).toBe(true);
    // The caller's tab is kept, and the registry adds the activity id, the entry id and the group
    // that lists the entry.
    expect(open.mock.calls[0]!.slice(0, 2)).toEqual([5001, { tab: 2, id: 1, mgrId: 101, grpId: 104 }]);
    s!.con.getInfo(1)!.close();
    // The activity is closed again, so isOpen in the data is what lets this call through.
    expect(s!.mgr.openItem(101, { isOpen: true })).toBe(true);
  });
});
