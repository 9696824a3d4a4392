/*
 * Checks the activity hub, its entry buttons, the group window and two pure helpers for cell
 * counts and currencies. `stand` builds the tables and the managers and must run first, because
 * `open` works on the shared `s` it leaves behind. Activities are then opened by id, and `hub` or
 * `group` opens the window and runs a few frames so that its tabs and pages exist. Some tests open
 * or close activities afterwards to see the window follow. After each test the windows are closed
 * before the managers under them are torn down.
 */
import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { GROUP_TYPE } from '../activityCommands';
import { type ActivityStand, setUpActivities, TEST_TYPE, tearDownActivities } from '../activityTestKit';
import '../activityScreens';
import { ActivityGrpView1, memberMoneys } from './ActivityGrpView';
import { ActivityMgrItem, type ActivityMgrMainView, ActivityMgrUI, minNormalCells } from './ActivityMgrUI';
import { addHubPage } from './hubPages';

/**
 * Activities 1 to 5; the hub rows point at them through `actId`, so one activity can serve several
 * rows, as 1 does for 101 and 121.
 */
const ACTS = [1, 2, 3, 4, 5].map((id) => ({ id, activityType: TEST_TYPE }));

/** Page 1: one big entry and one normal; page 2: review entries; page 4: a level page; group 120 of 121 and 122. */
const HUB = [
  { id: 101, type: TEST_TYPE, actId: 1, page: 1, isBig: true, sort: 1 },
  { id: 105, type: TEST_TYPE, actId: 2, page: 1, sort: 1 },
  { id: 102, type: TEST_TYPE, actId: 3, page: 2, sort: 1 },
  { id: 106, type: TEST_TYPE, actId: 4, page: 2, sort: 2 },
  { id: 110, type: TEST_TYPE, actId: 5, page: 4, sort: 1 },
  { id: 120, type: GROUP_TYPE, childs: [121, 122], titleUrl: 'grp_title' },
  { id: 121, type: TEST_TYPE, actId: 1, pid: 7001, tab: 'tab_a' },
  { id: 122, type: TEST_TYPE, actId: 2, pid: 7002, tab: 'tab_b' },
];

/**
 * Empty on purpose: the tests only look at which class was created and at the `viewData` or `pid`
 * it was given.
 */
class MemberPage extends StackViewBase {}

let s: ActivityStand | undefined;

afterEach(() => {
  for (const name of ['ActivityMgrUI', 'ActivityGrpView1']) if (UI.getUI(name)) UI.close(name, true);
  tearDownActivities(s);
  s = undefined;
  vi.restoreAllMocks();
});

/**
 * The default level 30 lies above the level page's limit of 20; tests of that limit pass 19.
 */
function stand(level = 30): ActivityStand {
  startViews();
  // `HUB` is cloned so that a test which alters its entries cannot change the constant for the
  // tests after it.
  s = setUpActivities(
    {
      TestActData: ACTS,
      ActivityMgrData: structuredClone(HUB),
      PanelData: [
        { id: 1210, name: 'ActivityMgrUI' },
        { id: 7001, name: 'ActivityGrpView1' },
        { id: 7002, name: 'ActivityGrpView1' },
      ],
    },
    { level },
  );
  return s;
}

/**
 * Takes activity ids, not hub row ids: `open(3)` opens row 102 on page 2. It fails if no stand has
 * been set up.
 */
const open = (...ids: number[]) => {
  for (const id of ids) s!.con.getInfo(id)!.open();
};

function hub(): ActivityMgrUI {
  UI.registerUI('ActivityMgrUI', ActivityMgrUI);
  const w = UI.open('ActivityMgrUI') as ActivityMgrUI;
  frames(3);
  flush();
  return w;
}

const tabKeys = (w: ActivityMgrUI) => w._tabCol.source.map((t) => t.key);
const page = (w: ActivityMgrUI) => w.getCurTabView() as ActivityMgrMainView;

describe('the hub window', () => {
  it('offers a tab per page with an open entry, and no level page below level 20', () => {
    stand(19);
    // Activity 5 belongs to row 110, the only entry of page 4, so that page is missing because of
    // the level and not for want of an open entry.
    open(1, 5);
    const w = hub();
    expect(tabKeys(w)).toEqual([1]);
    expect(page(w).bigs.source.map((r) => r.id)).toEqual([101]);
  });

  it("draws each tab as its column's width, with an icon a finger can read and its name under it", () => {
    stand(19);
    open(1, 5);
    const w = hub();
    const bar = w.tabBar as unknown as { getRendererAt(i: number): Container & Record<string, Container> };
    const tab = bar.getRendererAt(0);
    expect([tab.width, tab.height]).toEqual([120, 104]);
    // Bounds measure the icon as drawn, scaling included, and not the size of its source picture.
    const icon = tab.iconDisplay!.getBounds();
    expect([Math.round(icon.width), Math.round(icon.height)]).toEqual([64, 64]);
    expect(tab.labelDisplay!.y).toBeGreaterThan(tab.iconDisplay!.y + 60);
  });

  it('adds the tab of a page when one of its entries opens while shown, and drops it when it closes', () => {
    stand();
    open(1);
    const w = hub();
    expect(tabKeys(w)).toEqual([1]);
    // The window is already on screen here, so the tab of page 2 must appear without opening the
    // window again.
    open(3);
    expect(tabKeys(w)).toEqual([1, 2]);
    s!.con.getInfo(3)!.close();
    expect(tabKeys(w)).toEqual([1]);
  });

  it('fills the normal row of a page with one big entry up to its minimum with empty cells', () => {
    stand();
    open(1, 2);
    const p = page(hub());
    // Comes to 4 for these sizes, as the table of minimums below confirms: row 105 is followed by
    // three empty cells.
    const min = minNormalCells(1422, 1, { column: 455, gap: 16 }, { column: 560, gap: 12 }, 24);
    expect(p.normals.length).toBe(min);
    expect(p.normals.source.map((r) => r?.id ?? null)).toEqual([105, ...Array(min - 1).fill(null)]);
  });

  it('brings the cells in from the right: big cell k after 50 k + 50 ms, the normal ones after the last big one', () => {
    stand();
    open(1, 2);
    const p = page(hub());
    p.enter();
    frames(1);
    // Positions of one big and two normal cells. What slides is the inner `con`, so `x` is its
    // offset within the cell and 0 means arrived.
    const at = () =>
      [p.bigList!.getElementAt(0), p.normalList!.getElementAt(0), p.normalList!.getElementAt(1)].map((c) =>
        Math.round((c as unknown as ActivityMgrItem).con!.x),
      );
    // After one frame all three still stand a full stage width to the right.
    expect(at()).toEqual([1422, 1422, 1422]);
    runFor(250);
    // the one big cell has arrived (50 + 200 ms); the first normal cell has only just set off, the second waits
    const [big, first, second] = at();
    // The first normal cell is checked against a range, because how far it has moved depends on
    // where the frames fall.
    expect([big, first! > 1200 && first! <= 1422, second]).toEqual([0, true, 1422]);
    runFor(260);
    expect(at()).toEqual([0, 0, 0]);
  });

  it('shows the page a family added for its panel after the registry was made', () => {
    startViews();
    // Sets up its own tables instead of using `stand`, since it needs a single entry with `isView`
    // and a panel id.
    s = setUpActivities({
      TestActData: ACTS,
      ActivityMgrData: [{ id: 130, type: TEST_TYPE, actId: 1, page: 6, isView: true, pid: 7101 }],
      PanelData: [{ id: 7101, name: 'ActivityMgrUI' }],
    });
    open(1);
    // Comes after the setup but before the window opens, because the page class is looked up at
    // opening time.
    addHubPage(7101, MemberPage);
    const w = hub();
    expect(tabKeys(w)).toEqual([6]);
    expect(w.getCurTabView()).toBeInstanceOf(MemberPage);
    // The tab record handed to the page holds the page number as `key` and the panel id as `id`.
    expect((w.getCurTabView() as MemberPage).viewData).toMatchObject({ key: 6, id: 7101 });
  });

  it('keeps only the entries 102, 103 and 104 in the review mode', () => {
    stand();
    open(3, 4);
    // The mode has to be switched on before the window opens, as the tabs are read right after.
    vi.spyOn(DeviceUtils, 'isIOSPreview', 'get').mockReturnValue(true);
    const w = hub();
    expect(tabKeys(w)).toEqual([2]);
    // Empty padding cells are removed first. Row 106 is open too, through activity 4, so its
    // absence shows the filter at work.
    expect(
      page(w)
        .normals.source.filter(Boolean)
        .map((r) => r!.id),
    ).toEqual([102]);
  });
});

describe('the minimum of normal cells', () => {
  it.each([
    ['a 1422 stage with one big entry', 1422, 1, 4],
    ['a wide stage with one big entry', 2340, 1, 8],
    ['a stage full of big entries still has two', 1422, 3, 2],
  ])('%s', (_what, width, bigs, want) => {
    expect(minNormalCells(width, bigs, { column: 455, gap: 16 }, { column: 560, gap: 12 }, 24)).toBe(want);
  });
});

describe('an entry button', () => {
  // The cell is put into an opened hub window before it gets its data, so the caller must have
  // registered `ActivityMgrUI` beforehand.
  function item(row: Row | null): ActivityMgrItem {
    const it = new ActivityMgrItem();
    it.skinName = 'ActivityMgrNormalItemSkin';
    UI.open('ActivityMgrUI');
    (UI.getUI('ActivityMgrUI') as unknown as { addChild(c: unknown): void }).addChild(it);
    it.data = row;
    frames(2);
    return it;
  }

  it('an empty cell is disabled and shows the empty icon', () => {
    stand();
    UI.registerUI('ActivityMgrUI', ActivityMgrUI);
    const cell = item(null);
    expect([cell.iconBtn?.enabled, (cell.iconImg as { source?: unknown }).source]).toEqual([
      false,
      Urls.uiicon('activity_icon_0'),
    ]);
  });

  it('a tap opens its entry at once, outside the pop-up queue', () => {
    stand();
    open(1);
    UI.registerUI('ActivityMgrUI', ActivityMgrUI);
    // Row 101 has no panel id in `HUB`, so one is set on its entry to give the tap something to
    // open.
    s!.mgr.getMgrVo(101)!.pid = 7001;
    const calls: unknown[][] = [];
    vi.spyOn(PanelMgr, 'open').mockImplementation((...a: unknown[]) => {
      calls.push(a);
      return null;
    });
    const cell = item(HUB[0]!);
    expect(cell.iconBtn?.enabled).toBe(true);
    cell.onTap();
    // Only the panel id and the fifth argument are compared; that fifth argument is what asks for
    // opening outside the queue.
    expect(calls.map((c) => [c[0], c[4]])).toEqual([[7001, true]]);
  });
});

describe('the group window', () => {
  // Both member panels get a page before the window opens. `data` is spread last, so a test could
  // also override the group id.
  function group(data: Record<string, unknown>): ActivityGrpView1 {
    PanelMgr.addTabPanel(7001, MemberPage);
    PanelMgr.addTabPanel(7002, MemberPage);
    UI.registerUI('ActivityGrpView1', ActivityGrpView1);
    const w = UI.open('ActivityGrpView1', { grpId: 120, ...data }) as ActivityGrpView1;
    frames(3);
    flush();
    return w;
  }

  const members = (w: ActivityGrpView1) => w._tabCol.source.map((t) => numOf((t.data as Row).id));

  it('keeps the tab of a closed member it was opened for with isOpen, and no other closed one', () => {
    stand();
    // Neither member's activity is open. 122 stays because it is the one named together with
    // `isOpen`, while 121 is dropped.
    const w = group({ mgrId: 122, isOpen: true });
    expect(members(w)).toEqual([122]);
  });

  it('drops the title bar in and brings the money bar after 300 ms, the tab bar at once, each in 200 ms', () => {
    stand();
    open(1, 2);
    const w = group({ mgrId: 121 }) as unknown as Record<'panelTopView' | 'tabBar' | 'topMoneyView', Row>;
    const at = () => [w.panelTopView!.top, w.tabBar!.left, w.topMoneyView!.right];
    // three frames into the opening: the tab bar on its way, the other two still waiting
    const [top, left, right] = at();
    expect([top, right]).toEqual([-120, -1422]);
    // Only the sign is checked, as the exact position depends on the frames already run.
    expect(left).toBeLessThan(0);
    runFor(200);
    // After 200 ms the tab bar has finished, while the title bar has not left its start because
    // its 300 ms wait is still running.
    expect(at().slice(0, 2)).toEqual([-120, 0]);
    // Together with the 200 ms before, this covers the wait of 300 ms plus the movement of 200 ms.
    runFor(300);
    expect(at()).toEqual([0, 0, 57]);
  });

  it('jumps to the tab of the panel it was opened for', () => {
    stand();
    open(1, 2);
    const w = group({ mgrId: 122, pid: 7002 });
    // 121 is the first tab, so landing on 7002 shows that the requested panel was followed and not
    // the default.
    expect(members(w)).toEqual([121, 122]);
    expect(w.panelId).toBe(7002);
    expect((w.getCurTabView() as MemberPage).pid).toBe(7002);
  });

  it('closes when its last open member closes, on the next frame', () => {
    stand();
    open(1);
    const w = group({ mgrId: 121 });
    expect(members(w)).toEqual([121]);
    s!.con.getInfo(1)!.close();
    // Still the same window right after the activity closes: the window goes away on a later
    // frame, not inside the call.
    expect(UI.getUI('ActivityGrpView1')).toBe(w);
    frames(2);
    flush();
    expect(UI.getUI('ActivityGrpView1')).toBeNull();
  });

  // Each case gives the hub row, the activity type, the shop configuration and the expected
  // currency ids. For type 1001 the row's own list decides: [14, 2] is taken as it is, [0] turns
  // into 3, 2, 1, and no list gives none.
  it.each([
    ['a fund shows the default currencies', {}, 2001, undefined, [3, 2, 1]],
    ['a shop shows its cost currency', {}, 11, { costId: 9 }, [9]],
    ['a shop without one shows none', {}, 11, {}, []],
    ['a row with its own list shows it', { moneys: [14, 2] }, 1001, undefined, [14, 2]],
    ['a first value 0 stands for the defaults', { moneys: [0] }, 1001, undefined, [3, 2, 1]],
    ['a row without a list shows none', {}, 1001, undefined, []],
  ])('the money bar: %s', (_what, row, cfgType, shop, want) => {
    expect(memberMoneys(row as Row, cfgType, shop)).toEqual(want);
  });
});
