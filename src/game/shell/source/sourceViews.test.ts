/*
 * Checks how a player gets from a missing item to the places that give it: the source tip, a row
 * of the source window, and the go buttons that open the tip. Each test starts from fixture tables
 * and an empty bag, opens real views, and steps frames by hand so that layout and closing can
 * happen before it looks. Taps are emitted directly on the views, and results are read from the
 * open window stack, the parameters of the tip, or the state of the view.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass } from '../../../platform/engine/classRegistry';
import type { Stage } from '../../../platform/engine/Stage';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { ItemTapEvent, TouchEvents } from '../../../platform/kit/events';
import { ItemRenderer } from '../../../platform/kit/ItemRenderer';
import { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Tween } from '../../../platform/tween/Tween';
import { ItemUtils } from '../drop/ItemUtils';
import { GainSourceItem } from './GainSourceItem';
import { GoElement } from './GoElement';
import { GoGrpElement } from './GoGrpElement';
import { GoSimpleView } from './GoSimpleView';
import type { SourceItem, SourceItemData } from './SourceItem';
import { SourceUtils } from './SourceUtils';
import { SourceView } from './SourceView';
import { endSourceTest, openNames, setClosedFuncs, startSourceTest, type TestBag, TestWindow } from './sourceTestKit';

let stage: Stage;
let bag: TestBag;

class Icon extends ItemRenderer {}

// startSourceTest unregisters the names `Func` and `Goods001`, so the closed functions and the
// icon class have to be registered after it.
beforeEach(() => {
  ({ stage, bag } = startSourceTest());
  setClosedFuncs([299]);
  replaceClass('Goods001', Icon);
  UI.registerUI('SourceView', SourceView);
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  endSourceTest();
});

/**
 * The event carries only `stopImmediatePropagation`, so a handler that reads more of it needs more
 * here. A missing target is skipped silently, and the failure then shows in the expectation that
 * follows.
 */
function tap(target: Container | null | undefined): void {
  target?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
}

function sourceView(): SourceView {
  return UI.getUI('SourceView') as SourceView;
}

describe('the source tip', () => {
  // The items are given as functions because this table is built before `beforeEach` has loaded
  // the item tables.
  it.each([
    ['an item id', () => 1001, 1],
    ['a list of items', () => [1001, 1002, 1006, 1008].map((id) => ItemUtils.getShowItem(id)), 3],
    ['one item object', () => ItemUtils.getShowItem(1001), 1],
  ])('shows up to three icons of %s and the sources of the first item', (_name, item, icons) => {
    SourceUtils.openSource({ item: item(), clName: 'BagView' });
    frames(2);
    const view = sourceView();
    expect(view.itemList?.dataProvider?.length).toBe(icons);
    // The rows are the same in all three cases since 1001 comes first in each; the other items of
    // the list add icons but no sources.
    const rows = (view.list!.dataProvider as ArrayCollection<SourceItemData>).source;
    expect(rows).toEqual([
      { id: 2, isFirst: true },
      { id: 1, isFirst: false },
      { id: 4, isFirst: false },
      { id: 6, isFirst: false },
    ]);
    expect(view.itemList?.itemRenderer).toBe(Icon);
  });

  it('shows the entry images of the source functions and highlights the first source only', () => {
    // Replaces the `Func` controller of `beforeEach`, so function 299 has to be listed as closed
    // again.
    setClosedFuncs([299], { 201: { bgUrl: 'bg_dungeon', nameUrl: 'name_dungeon' } });
    SourceUtils.openSource({ item: 1001 });
    frames(3);
    const list = sourceView().list!;
    const first = list.getRendererAt(0) as SourceItem;
    const second = list.getRendererAt(1) as SourceItem;
    expect([first.bg?.source, first.nameImg?.source]).toEqual(['bg_dungeon', 'name_dungeon']);
    expect([first.mainImg?.visible, first.effGroup?.children.length]).toEqual([true, 1]);
    expect([second.mainImg?.visible, second.effGroup?.children.length]).toEqual([false, 0]);
    // Swaps the data of two live rows, as happens when a list reuses its renderers: the row that
    // is no longer first must drop its effect, not just hide the main image.
    second.data = { id: 1, isFirst: true };
    first.data = { id: 2, isFirst: false };
    expect([first.effGroup?.children.length, second.effGroup?.children.length]).toEqual([0, 1]);
  });

  it('follows the link of a tapped source and closes; a source without a link does nothing', () => {
    SourceUtils.openSource({ item: 1001 });
    frames(2);
    const list = sourceView().list!;
    // Source 6 is the one without a link, so the tip has to stay open.
    list.emit('itemTap', new ItemTapEvent(list, { id: 6, isFirst: false }, 3, null));
    expect(openNames()).toEqual(['SourceView']);
    list.emit('itemTap', new ItemTapEvent(list, { id: 1, isFirst: false }, 1, null));
    // Gives the tip time to finish closing, so that only the window opened by the link is left on
    // the stack.
    frames(30);
    expect(openNames()).toEqual(['SrcPanelView']);
  });
});

describe('a source of the source window', () => {
  it('follows its link and closes the window that holds the list', () => {
    UI.registerUI('HolderView', TestWindow);
    const holder = UI.open('HolderView')!;
    const item = new GainSourceItem();
    // The row has to sit inside an open window, because it finds the window to close through its
    // parents.
    holder.addChild(item);
    item.data = { id: 1, name: '商店', desc: '商店购买', linkId: 104 };
    replaceClass('Party', { in: { openPartyView: vi.fn() } });
    frames(1);
    tap(item.goBtn);
    flush();
    expect(openNames()).toEqual([]);
  });
});

/** A cost list of cells 100 wide with gaps of 10, at x 40. */
function costList(): List {
  const list = new List();
  const layout = new HorizontalLayout();
  layout.gap = 10;
  list.layout = layout;
  list.x = 40;
  list.dataProvider = new ArrayCollection([{}, {}, {}]);
  list.itemRendererFunction = () => CellRenderer;
  return list;
}

class CellRenderer extends ItemRenderer {
  /**
   * The fixed width makes positions predictable: with gaps of 10 the cells start at 0, 110 and
   * 220.
   */
  constructor() {
    super();
    this.width = 100;
    this.height = 50;
  }
}

/**
 * The list and the view become siblings in one holder, so their x values share one coordinate
 * space. The frames let the layout place the cells before a test reads positions.
 */
function onStage(view: Container, list?: List): void {
  const holder = new Container();
  if (list) holder.addChild(list);
  holder.addChild(view);
  stage.addChild(holder);
  frames(2);
}

describe('the go element over costs', () => {
  it('points at the later of two unpayable costs with sources, and follows the bag', () => {
    const go = new GoElement();
    const list = costList();
    onStage(go, list);
    go.setData(list, 100);
    // The bag is empty, so 1001 and 1002 are both short. The middle cost, of number 0, is neither
    // watched nor counted, which is why 1002 gets index 1 although it stands third.
    go.setCost([
      { id: 1001, num: 5 },
      { id: 1004, num: 0 },
      { id: 1002, num: 5 },
    ]);
    expect(bag.watched).toEqual([1001, 1002]);
    expect([go.index, go.visible]).toEqual([1, true]);
    // the cell of cost 1 starts at 110: 6 + 40 + 110 + 50 − 99
    expect(go.x).toBe(107);
    // Adding to the bag tells nobody; the event named after the item id makes the element look
    // again. With 1002 paid it falls back to cost 0, at 6 + 40 + 0 + 50 − 99 = −3.
    bag.add(1, 1002, 5);
    App.dispatch('c2_1002');
    expect([go.index, go.x]).toEqual([0, -3]);
    bag.add(2, 1001, 5);
    App.dispatch('c2_1001');
    // Index −1 means that no cost is short.
    expect([go.index, go.visible]).toEqual([-1, false]);
  });

  it('ignores costs without sources and stops following the bag when it leaves the stage', () => {
    const go = new GoElement();
    onStage(go);
    // The bag holds none of 2001 either, so it is the lack of sources that keeps the element
    // hidden.
    go.setCost([{ id: 2001, num: 5 }]);
    expect(go.visible).toBe(false);
    go.setCost([{ id: 1001, num: 5 }]);
    expect(go.visible).toBe(true);
    go.parent?.removeChild(go);
    bag.add(1, 1001, 5);
    App.dispatch('c2_1001');
    // The cost could be paid now, so an element still following the bag would show −1; the old
    // index proves that it stopped listening.
    expect(go.index).toBe(0);
  });

  it('opens the source tip of the cost it points at, naming the window that holds it', () => {
    UI.registerUI('HolderView', TestWindow);
    const holder = UI.open('HolderView')!;
    const go = new GoElement();
    holder.addChild(go);
    frames(2);
    go.setCost([{ id: 1002, num: 1 }]);
    tap(go.goBtn);
    // The test passes no window name; the element finds `HolderView` from where it sits.
    expect(UI.getClassVo('SourceView')?.params).toEqual({ item: 1002, clName: 'HolderView' });
  });
});

describe('the go buttons bound to red dots', () => {
  it.each([
    ['a sub type', () => new GoGrpElement(), (v: GoGrpElement | GoSimpleView) => v.setData(5)],
    ['a list of ids', () => new GoSimpleView(), (v: GoGrpElement | GoSimpleView) => v.setData([1002, 1006])],
  ])('for %s show, bobbing, while the dot is off, and open the source tip', (_name, make, fill) => {
    const view = make();
    fill(view);
    onStage(view);
    view.changeRedDis(false);
    expect(view.visible).toBe(true);
    // The bobbing runs on the button and not on the view, and it has to end when the view hides.
    expect(Tween.isTweening(view.goBtn!)).toBe(true);
    view.changeRedDis(true);
    expect(view.visible).toBe(false);
    expect(Tween.isTweening(view.goBtn!)).toBe(false);
    view.changeRedDis(false);
    tap(view.goBtn);
    const items = (UI.getClassVo('SourceView')!.params as { item: { id: number }[] }).item;
    // The bag is empty here, so the four items of sub type 5 come from the item table and not from
    // what the player owns.
    expect(items.map((i) => i.id)).toEqual(view instanceof GoGrpElement ? [1001, 1002, 1005, 1006] : [1002, 1006]);
  });
});
