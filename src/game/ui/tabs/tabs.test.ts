/*
 * Checks how tabs choose, build, show and drop their pages, from the plain index choice up to
 * whole windows opened through `UI`. Small page and window classes record their hooks in shared
 * arrays, and the tests compare those records in order, so a hook that runs twice or too early
 * fails them. Panel ids such as 691 and 701 and function 9001 rely on rows that the test kit
 * provides. Windows are flushed after opening, before their state is read.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { Group } from '../../../platform/kit/Group';
import { List } from '../../../platform/kit/List';
import type { Skin } from '../../../platform/kit/Skin';
import { TabBar } from '../../../platform/kit/TabBar';
import { endKitTest, marks, setFuncs, startKitTest } from '../../player/windowKitTestKit';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { HeardCmd, UICmd } from '../uiCommands';
import { CommonView } from './CommonView';
import { chooseTab } from './chooseTab';
import { Panel1 } from './Panel1';
import { StackView } from './StackView';
import { StackViewBase } from './StackViewBase';
import { TabBarImgItem } from './TabBarImgItem';
import { TabBarItem1 } from './TabBarItem1';
import { TabSwitch } from './TabSwitch';
import { TabSwitch1 } from './TabSwitch1';

/**
 * `seen` collects the data of `VIEW_SEEN` events and `log` the page hooks in call order. Both are
 * emptied in place before each test, since the listener and the page classes hold on to these same
 * arrays.
 */
const seen: unknown[] = [];
const log: string[] = [];

beforeEach(() => {
  startKitTest();
  seen.length = 0;
  log.length = 0;
  App.addL(UICmd.VIEW_SEEN, (e) => seen.push(e.data));
});

afterEach(endKitTest);

/**
 * The list never joins the stage; `chooseTab` reads nothing but its data provider.
 */
function bar(data: unknown[]): List {
  const b = new List();
  b.dataProvider = new ArrayCollection(data);
  return b;
}

describe('the tab a window or a page opens on', () => {
  // Tab 0 is disabled so that a search for the first enabled tab gives 1 and can be told from the
  // plain fallback to 0.
  const tabs = [
    { index: 0, enable: false },
    { index: 1, enable: true },
    { index: 2, enable: true },
  ];
  // Panel 692 has tab index 2, while 691 has none that counts and falls through to the parameters.
  // In a window, an index of -1 is taken as it is and, being negative, starts the search that
  // gives 1. In a page, a missing index skips the search, so the result is 0 although that tab is
  // disabled.
  it.each([
    ['a panel with its tab index', true, { pid: 692 }, 2],
    ['a panel without tab index, then the index parameter', true, { pid: 691, index: 1 }, 1],
    ['a panel without tab index and index -1: the first enabled tab', true, { pid: 691, index: -1 }, 1],
    ['an index parameter of 0 or missing in a window', true, { index: 0 }, 0],
    ['no index key in a window: the first enabled tab', true, { pid: 691 }, 1],
    ['no index parameter in a page: tab 0 even when disabled', false, { pid: 691 }, 0],
    ['a negative index in a page: the first enabled tab', false, { index: -1 }, 1],
    ['no parameters: nothing', true, null, -1],
  ])('%s', (_name, common, params, want) => {
    expect(chooseTab(params, bar(tabs), common)).toBe(want);
  });

  it('selects nothing without a tab bar', () => {
    expect(chooseTab({ index: 1 }, null, true)).toBe(-1);
  });
});

/**
 * Logging `viewData` from `onShow` proves that the switcher hands over the data before it shows
 * the page.
 */
class PageA extends StackViewBase {
  constructor() {
    super();
    this.pid = 701;
  }
  override onShow() {
    log.push(`show A ${String(this.viewData)}`);
  }
}
/**
 * With `autoDestroy` set, the switcher lets go of this page at the next switch, unlike `PageA`.
 */
class PageB extends StackViewBase {
  constructor() {
    super();
    this.pid = 702;
    this.autoDestroy = true;
  }
}
class PageC extends StackViewBase {
  constructor() {
    super();
    this.pid = 703;
  }
}

describe('pages created from classes', () => {
  let box: Group;
  let ts: TabSwitch1;
  beforeEach(() => {
    box = new Group();
    App.stage.addChild(box);
    // Index 2 is a valid slot without a class, and it has no datum either.
    ts = new TabSwitch1([PageA, PageB, null], box);
    ts.setData(['a', 'b']);
  });

  it('creates a page on its first choice, hides the previous one out of its container, and counts it seen', () => {
    ts.selectedIndex = 0;
    const a = ts.selectedView!;
    expect([a.isShow, a.parent === box, log]).toEqual([true, true, ['show A a']]);
    ts.selectedIndex = 1;
    expect([a.isShow, a.parent]).toEqual([false, null]);
    // Only 701 has been reported by now, although page 702 is already chosen.
    expect(seen).toEqual([701]);
    ts.selectedIndex = 0;
    expect(ts.selectedView).toBe(a);
  });

  it('forgets a page that destroys itself, and shows nothing for an index without class', () => {
    ts.selectedIndex = 1;
    const b = ts.selectedView!;
    // The setter stores the index before it looks for a class, so 2 is selected while the view is
    // undefined and the container is empty.
    ts.selectedIndex = 2;
    expect([ts.selectedIndex, ts.selectedView, box.children.length]).toEqual([2, undefined, 0]);
    ts.selectedIndex = 1;
    expect(ts.selectedView).not.toBe(b);
  });

  it('keeps its pages for an equal class list and drops them and the selection for a different one', () => {
    ts.selectedIndex = 0;
    const a = ts.selectedView;
    // A new array with equal entries: the comparison goes by entry, not by array.
    ts.updateViewClass([PageA, PageB, null]);
    expect([ts.selectedIndex, ts.getView(0)]).toEqual([0, a]);
    // `PageA` still stands at index 0, yet its instance goes too, because one differing entry
    // drops all pages, their data and the selection.
    ts.updateViewClass([PageA, PageC]);
    expect([ts.selectedIndex, ts.getView(0), box.children.length, ts.getData(0)]).toEqual([
      -1,
      undefined,
      0,
      undefined,
    ]);
  });
});

class SubPage extends StackView {
  override onShow() {
    super.onShow();
    log.push(`show ${this.label} ${String(this.data)}`);
  }
  override onHide() {
    super.onHide();
    log.push(`hide ${this.label}`);
  }
  /**
   * Logs before calling the base, as `old>new`; the new datum is already in `data` when the hook
   * runs.
   */
  override onDataChange(old: unknown) {
    log.push(`data ${this.label} ${String(old)}>${String(this.data)}`);
    super.onDataChange(old);
  }
}

function commonSkin(skin: Skin): void {
  skin.size(800, 500);
  const tabBar = skin.part('tabBar', skin.add(new TabBar()));
  tabBar.dataProvider = new ArrayCollection([
    { index: 0, label: 'a', enable: true },
    { index: 1, label: 'b', enable: true },
  ]);
  // The order of the `addChild` calls matters: `under` comes before the first page and so lands in
  // the bottom layer, `over` comes after the pages and lands in the top one.
  const ts = skin.part('tabSwitch', skin.add(new TabSwitch(), { top: 60, left: 0, right: 0, bottom: 0 }));
  const under = new Container();
  under.label = 'under';
  ts.addChild(under);
  for (const name of ['p0', 'p1']) {
    const p = new SubPage();
    p.label = name;
    ts.addChild(p);
  }
  const over = new Container();
  over.label = 'over';
  ts.addChild(over);
}

class DemoCommonView extends CommonView {
  constructor() {
    super();
    this.skinName = commonSkin;
  }
}

describe('a window with a declared page switcher', () => {
  beforeEach(() => UI.registerUI('DemoCommonView', DemoCommonView));

  function open(params: unknown): DemoCommonView {
    const w = UI.open('DemoCommonView', params) as DemoCommonView;
    flush();
    return w;
  }

  it('puts children declared before the first page under the pages and the later ones above them', () => {
    const ts = open({ index: 1 }).tabSwitch!;
    expect(ts.viewList.map((p) => p.label)).toEqual(['p0', 'p1']);
    // The three layers from bottom to top; the middle one holds only `p1`, as an unselected page
    // is in `viewList` but not on display.
    const layers = ts.children.map((g) => (g as Container).children.map((c) => c.label));
    expect(layers).toEqual([['under'], ['p1'], ['over']]);
  });

  it('opens on the chosen tab with the page data, the map overriding the list, and follows the tab bar', () => {
    // Panel 691 has no tab index, so index 1 decides; the map's entry for 1 replaces `d1` with
    // `m1`, while page 0 keeps `d0` from the list.
    const w = open({ pid: 691, index: 1, viewData: ['d0', 'd1'], viewDataMap: { 1: 'm1' } });
    expect(log).toEqual(['show p1 m1']);
    expect(w.tabBar!.selectedIndex).toBe(1);
    // The old page's hide is logged before the new page's show, the order in which `TabSwitch`
    // runs the hooks.
    w.tabBar!.setSelectedIndex(0, true);
    w.tabBar!.validateNow();
    expect(log).toEqual(['show p1 m1', 'hide p1', 'show p0 d0']);
    expect(w.tabSwitch!.curView?.label).toBe('p0');
    w.tabSwitch!.setDatumByIndex('x', 0);
    expect(log.at(-1)).toBe('data p0 d0>x');
    expect(marks).toEqual([691]);
  });

  it('hides the current page when closing and lets go of it when removed', () => {
    const w = open({ index: 1 });
    UI.close('DemoCommonView');
    runFor(50);
    // A single hide entry: `TabSwitch.clear` runs on removal as well, but skips the hook for a
    // page that closing has already hidden.
    expect(log).toEqual(['show p1 undefined', 'hide p1']);
    expect([w.tabSwitch!.selectIndex, w.tabSwitch!.curView]).toEqual([-1, null]);
  });
});

class DemoPanel extends Panel1 {
  tweens: number[] = [];
  closeTweens = 0;
  constructor() {
    super();
    this.skinName = (skin: Skin) => {
      skin.size(900, 600);
      skin.part('tabBar', skin.add(new List(), { height: 60 }));
      skin.part('viewStack', skin.add(new Group(), { top: 60, left: 0, right: 0, bottom: 0 }));
    };
  }
  override initUI() {
    super.initUI();
    // Given out of order on purpose of the check below: the tabs come out as 701, 702, 703.
    this.addPanels([
      { id: 703, view: PageC },
      { id: 701, view: PageA },
      { id: 702, view: PageB },
    ]);
  }
  /**
   * Both tween hooks are replaced by records, so the tests count calls and no animation runs.
   */
  override _addTween() {
    this.tweens.push(this._curIndex ?? -1);
  }
  override _removeTween() {
    this.closeTweens++;
  }
}

describe('a tabbed panel built from its panel rows', () => {
  beforeEach(() => {
    UI.registerUI('DemoPanel', DemoPanel);
    // Function 9001 starts closed, which keeps panel 702 out of the tabs; an empty map opens it
    // again.
    setFuncs({ 9001: 1 });
  });

  function open(params: unknown): DemoPanel {
    const w = UI.open('DemoPanel', params) as DemoPanel;
    flush();
    frames(2);
    return w;
  }

  const ids = (w: DemoPanel) => w._tabCol.source.map((t) => t.id);

  it('leaves out the tab of a closed function until it opens, then keeps the selected position', () => {
    const w = open({ pid: 703 });
    expect(ids(w)).toEqual([701, 703]);
    expect([w.tabBar!.selectedIndex, w.panelId]).toEqual([1, 703]);
    setFuncs({});
    App.dispatch(HeardCmd.FUNC_STATE, { funcId: 9001, state: 1, isFirst: true });
    expect(ids(w)).toEqual([701, 702, 703]);
    // Tab 702 is inserted at position 1, where 703 was. The position is kept and not the panel, so
    // the panel shown changes from 703 to 702.
    expect([w.tabBar!.selectedIndex, w.panelId]).toEqual([1, 702]);
  });

  it("gives its tabs the bar's params: each tab's unselected background is hidden", () => {
    const w = open({ pid: 701 });
    const tabs = [0, 1].map((i) => w.tabBar!.getRendererAt(i));
    expect(tabs.every((t) => t instanceof TabBarItem1 && t.params?.hideBg0 === true && t.bg0?.alpha === 0)).toBe(true);
  });

  it('opens without a panel id on its first tab, whatever index is given', () => {
    expect(open({ index: 2 }).panelId).toBe(701);
  });

  it('marks each page once per opening however often its tab is chosen', () => {
    const w = open({ pid: 701 });
    w.setIndex(1);
    w.setIndex(0);
    w.setIndex(1);
    // Index 1 is panel 703 here, as 702 is closed. One opening marks 701 twice and going back to
    // its tab adds nothing, so the second opening below brings the total to 4.
    expect(marks.filter((m) => m === 701 || m === 703)).toEqual([701, 701, 703]);
    UI.close('DemoPanel', true);
    open({ pid: 701 });
    expect(marks.filter((m) => m === 701).length).toBe(4);
  });

  it('plays the opening tween of a tab shown for the first time, and the closing one only with a tab chosen', () => {
    const w = open({ pid: 701 });
    expect(w.tweens).toEqual([0]);
    w.setIndex(1);
    flush();
    w.setIndex(0);
    flush();
    // Going back to tab 0 adds no entry, since that tab has been shown before.
    expect(w.tweens).toEqual([0, 1]);
    UI.close('DemoPanel');
    runFor(50);
    expect(w.closeTweens).toBe(1);
    const again = open({ pid: 701 });
    again.setIndex(-1);
    UI.close('DemoPanel');
    runFor(50);
    // Still the 1 from the first close: with index -1 no tab is chosen, so the second close adds
    // nothing.
    expect(again.closeTweens).toBe(1);
  });
});

describe('tabs of closed functions', () => {
  // Type 3 is neither hide nor grey, so `funcId` leaves the tab as it was.
  it.each([
    [1, false, false, false],
    [2, true, true, true],
    [3, true, true, false],
  ])('unOpenShowType %i: visible %s, in layout %s, greyed %s; shown again once open', (how, vis, inLayout, grey) => {
    setFuncs({ 9001: how });
    const list = new List();
    list.itemRenderer = TabBarImgItem;
    // The id is a string here; `getFuncId` turns it into the number 9001.
    list.dataProvider = new ArrayCollection([{ funcId: '9001' }]);
    App.stage.addChild(list);
    list.validateNow();
    const item = list.getRendererAt(0) as TabBarImgItem;
    // Compares the filter itself and not the array, so the check does not depend on which array
    // the item holds.
    expect([item.visible, item.includeInLayout, (item.filters ?? [])[0] === FiltersUtils.GRAY_FILTERS[0]]).toEqual([
      vis,
      inLayout,
      grey,
    ]);
    setFuncs({});
    // The command alone brings the tab back: the item answers `FUNC_STATE` by running `funcId`
    // again, which clears the filters and restores visibility and layout without new data.
    App.dispatch(HeardCmd.FUNC_STATE, { funcId: 9001, state: 1, isFirst: false });
    expect([item.visible, item.includeInLayout, (item.filters ?? []).length]).toEqual([true, true, 0]);
  });
});
