/*
 * Checks two widgets on a simulated stage: a horizontal list paged by side buttons that can carry
 * red marks, and a drop-down list opened from a check box. The stage and the touch simulator are
 * rebuilt before each test, so no scroll position or open list carries over. The helpers paged and
 * dropDown build a view with an inline skin and run frames so that it is laid out. The tests then
 * tap at stage coordinates, let time pass with runFor or frames, and read offsets, flags and
 * labels from the view's parts.
 */
import type { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { frames, runFor, startViews } from '../../../../framework/view/base/viewTestKit';
import type { Stage } from '../../../../platform/engine/Stage';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { Button } from '../../../../platform/kit/Button';
import { CheckBox } from '../../../../platform/kit/CheckBox';
import { ItemRenderer } from '../../../../platform/kit/ItemRenderer';
import { List } from '../../../../platform/kit/List';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { Scroller } from '../../../../platform/kit/Scroller';
import type { Skin } from '../../../../platform/kit/Skin';
import { TouchSimulator } from '../../../../platform/kit/TouchSimulator';
import { FiltersUtils } from '../../../shell/effect/FiltersUtils';
import { UIScroller } from '../list/UIScroller';
import { PAGE_MS, TweenListView } from './TweenListView';
import { UICheckList } from './UICheckList';

/** A cell of 100 × 40. */
class Cell extends ItemRenderer {
  constructor() {
    super();
    this.width = 100;
    this.height = 40;
  }
}

/** A page button whose skin holds a red point. */
class RedButton extends Button {
  /**
   * Takes the skin part registered under the same name, so a test can read the mark's visibility,
   * position and parent.
   */
  redPrompt: Container | null = null;
  constructor() {
    super();
    this.width = 40;
    this.height = 40;
    this.skinName = (skin: Skin) => {
      skin.add(new Rect(40, 40, 0x445566));
      skin.part('redPrompt', skin.add(new Rect(10, 10, 0xff0000)));
    };
  }
}

let stage: Stage;
let touch: TouchSimulator;

beforeEach(() => {
  stage = startViews();
  // The simulator is tied to one stage, so it must be made after startViews has returned the new
  // one.
  touch = new TouchSimulator(stage);
});

/**
 * The red field counts only when a test names it in checkField; showRedTip is what the view asks
 * when no criterion is set.
 */
interface Cellish {
  n: number;
  red?: boolean;
  showRedTip?(): boolean;
}

/**
 * Builds a view whose window is 350 wide, so it shows three and a half cells of 100. Ten items are
 * 1000 wide and scroll at most 1000 - 350 = 650. When opts.items is given it replaces the
 * generated items and count is ignored.
 */
function paged(count: number, opts: { uiScroller?: boolean; items?: Cellish[] } = {}): TweenListView {
  const view = new TweenListView();
  view.skinName = (skin: Skin) => {
    skin.size(430, 40);
    const scroller = opts.uiScroller ? new UIScroller() : new Scroller();
    skin.add(scroller, { left: 40, top: 0, width: 350, height: 40 });
    const list = new List();
    list.itemRenderer = Cell;
    const layout = new HorizontalLayout();
    layout.gap = 0;
    // With a virtual layout an item far outside the window need not have a renderer, so marks for
    // items 8 and 9 have to come from the data.
    layout.useVirtualLayout = true;
    list.layout = layout;
    list.dataProvider = new ArrayCollection(opts.items ?? Array.from({ length: count }, (_, n) => ({ n })));
    scroller.viewport = list;
    skin.part('scroller', scroller);
    skin.part('itemList', list);
    skin.part('leftBtn', skin.add(new RedButton(), { left: 0, top: 0 }));
    skin.part('rightBtn', skin.add(new RedButton(), { left: 390, top: 0 }));
  };
  stage.addChild(view);
  frames(2);
  return view;
}

/**
 * The taps hit the middle of the 40-wide buttons: the left one covers x 0 to 40, the right one x
 * 390 to 430.
 */
const tapLeft = () => touch.tap(20, 20);
const tapRight = () => touch.tap(410, 20);
/**
 * A missing button or one without filters counts as not grey.
 */
const grey = (b: Button | null) => ((b?.filters as unknown[] | null) ?? []).includes(FiltersUtils.GRAY_FILTERS[0]);

describe('TweenListView paging', () => {
  it('steps a page forward to the first item cut by the right edge, and back with the left button', () => {
    const view = paged(10);
    tapRight();
    runFor(PAGE_MS + 50);
    // At offset 0 the right edge lies at 350 and cuts item 3, which spans 300 to 400, so the page
    // starts at that item.
    expect(view.itemList!.scrollH).toBe(300);
    tapLeft();
    runFor(PAGE_MS + 50);
    expect(view.itemList!.scrollH).toBe(0);
  });

  it('blocks both buttons while a page tween runs', () => {
    const view = paged(10);
    tapRight();
    runFor(PAGE_MS / 2);
    expect([view.leftBtn!.touchEnabled, view.rightBtn!.touchEnabled]).toEqual([false, false]);
    // This tap lands halfway through the tween and must not start another page; the first tween
    // alone ends at 300.
    tapRight();
    runFor(PAGE_MS);
    expect(view.itemList!.scrollH).toBe(300);
    expect(view.rightBtn!.touchEnabled).toBe(true);
  });

  it('with a list shorter than its scroller greys both buttons (or hides them) and a tap tweens to 0', () => {
    // Two cells are 200 wide in a window of 350, so there is nothing to scroll to on either side.
    const view = paged(2);
    expect([view.leftBtn!.enabled, view.rightBtn!.enabled, grey(view.leftBtn), grey(view.rightBtn)]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    view.isHideBtn = true;
    // Hiding takes the place of greying, so the grey filter has to be gone as well.
    expect([view.leftBtn!.visible, view.rightBtn!.visible, grey(view.rightBtn)]).toEqual([false, false, false]);
    // a disabled button takes no touch; its tap handler still pages to 0 when called
    view.itemList!.scrollH = 30;
    view.rightBtn!.emit('pointertap', {} as never);
    runFor(PAGE_MS + 50);
    expect(view.itemList!.scrollH).toBe(0);
  });

  it('enables only the side with more content', () => {
    const view = paged(10);
    expect([view.leftBtn!.enabled, view.rightBtn!.enabled, grey(view.leftBtn), grey(view.rightBtn)]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  // Each cell is 100 wide. Centred, item 5 has its middle at 550, and 550 - 175 gives 375.
  // Uncentred it starts at 500. Item 9 starts at 900, which is held to the largest offset, 650.
  it.each([
    [5, true, 375],
    [5, false, 500],
    [9, false, 650],
  ])('scrollToIndex(%i, 300, center %s) goes to %i', (index, center, target) => {
    const view = paged(10);
    view.scrollToIndex(index, 300, center);
    runFor(350);
    expect(view.itemList!.scrollH).toBe(target);
  });

  it('through a UIScroller with isType measures pages in typical items', () => {
    const view = paged(10, { uiScroller: true });
    (view.scroller as UIScroller).isType = true;
    expect(view.getItemWidth()).toBe(100);
  });
});

describe('TweenListView red marks', () => {
  function items(red: number[]): Cellish[] {
    return Array.from({ length: 10 }, (_, n) => ({ n, red: red.includes(n) }));
  }

  it('marks the left button for a red item cut in half by the left edge, at the red offset', () => {
    const view = paged(0, { items: items([0]) });
    view.setRedOffset(25, 3);
    view.checkField = 'red';
    // Item 0 spans 0 to 100, so an offset of 50 leaves its left half outside the window.
    view.itemList!.scrollH = 50;
    view.updateRedTip();
    const dot = view.leftBtn!.redPrompt!;
    expect([dot.visible, dot.parent === view.leftBtn, dot.x, dot.y]).toEqual([true, true, 25, 3]);
    expect(view.rightBtn!.redPrompt!.visible).toBe(false);
  });

  it('marks the right button for a red item beyond the view, by method name, function or showRedTip', () => {
    const view = paged(0, { items: items([8]) });
    const byName = view.itemList!.dataProvider as ArrayCollection<Cellish & { isHot?: () => boolean }>;
    byName.getItemAt(8)!.isHot = () => true;
    // Setting the criterion refreshes the marks by itself; no updateRedTip call is needed here.
    // Item 8 spans 800 to 900, beyond the right edge at 350.
    view.checkFuncTionName = 'isHot';
    expect(view.rightBtn!.redPrompt!.visible).toBe(true);
    view.checkFuncTionName = undefined;
    // The function gets the item as its this value, so it must be a plain function and not an
    // arrow function.
    view.checkFunction = function (this: unknown) {
      return (this as Cellish).n === 9;
    };
    expect(view.rightBtn!.redPrompt!.visible).toBe(true);
  });

  it('shows no marks without criteria when no item has showRedTip, and one when an item says so', () => {
    // Both end items have red set, but without checkField nothing reads that field.
    const view = paged(0, { items: items([0, 9]) });
    view.updateRedTip();
    expect([view.leftBtn!.redPrompt!.visible, view.rightBtn!.redPrompt!.visible]).toEqual([false, false]);
    const last = (view.itemList!.dataProvider as ArrayCollection<Cellish>).getItemAt(9)!;
    last.showRedTip = () => true;
    view.updateRedTip();
    expect(view.rightBtn!.redPrompt!.visible).toBe(true);
  });

  it('forgets its criteria and detaches the red points when it leaves the stage', () => {
    const view = paged(0, { items: items([9]) });
    view.checkField = 'red';
    const dot = view.rightBtn!.redPrompt!;
    // Leaving the stage must clear the criterion and take the point off its button, so both are
    // read after the removal.
    view.removeFromParent();
    expect([view.checkField, dot.parent]).toEqual([undefined, null]);
  });
});

/**
 * The box takes the top 40 units and the list starts at 45, so a tap on the box cannot hit a row.
 */
function checkListSkin(skin: Skin): void {
  skin.size(200, 300);
  const box = new CheckBox();
  box.width = 200;
  box.height = 40;
  skin.part('checkBox', skin.add(box, { left: 0, top: 0 }));
  skin.part('scroBg', skin.add(new Rect(200, 240, 0x223344), { left: 0, top: 45 }));
  const scro = new Scroller();
  skin.add(scro, { left: 0, top: 45, width: 200, height: 240 });
  const list = new List();
  list.itemRenderer = Cell;
  scro.viewport = list;
  skin.part('scro', scro);
  skin.part('list', list);
}

describe('UICheckList', () => {
  // The setup callback runs before the view joins the stage, so an option such as alwaysShow is
  // already set when it is first shown. The items come afterwards and cover an object with a
  // label, a bare string and an object without a label.
  function dropDown(setup?: (c: UICheckList) => void): UICheckList {
    const c = new UICheckList();
    c.skinName = checkListSkin;
    c.prompt = '请选择';
    setup?.(c);
    stage.addChild(c);
    frames(1);
    c.replaceAll([{ label: '金' }, { label: '木' }, 'plain', {}]);
    frames(1);
    return c;
  }

  const tapBox = () => touch.tap(100, 20);
  /** Taps the row of an item, where the list lays it out. */
  function tapRow(c: UICheckList, i: number): void {
    // The row needs a live renderer, so the list must be open and laid out before this is called.
    const r = c.list!.getRendererAt(i)!;
    const p = r.getGlobalPosition();
    touch.tap(p.x + 10, p.y + 10);
    frames(1);
  }

  it('opens from the check box, closes on an item tap and shows the choice', () => {
    const c = dropDown();
    expect([c.scro!.visible, c.scroBg!.visible, c.checkBox!.label]).toEqual([false, false, '请选择']);
    tapBox();
    expect([c.scro!.visible, c.checkBox!.selected]).toEqual([true, true]);
    tapRow(c, 1);
    expect([c.scro!.visible, c.checkBox!.selected, c.checkBox!.label, c.selectedIndex]).toEqual([
      false,
      false,
      '木',
      1,
    ]);
    tapBox();
    tapRow(c, 2);
    expect(c.checkBox!.label).toBe('plain');
    tapBox();
    tapRow(c, 3);
    // An item without a label gives an empty text, not the prompt and not the word undefined.
    expect(c.checkBox!.label).toBe('');
  });

  it('with alwaysShow stays open: the check box changes nothing and an item tap keeps it open', () => {
    const c = dropDown((x) => {
      x.alwaysShow = true;
    });
    expect([c.scro!.visible, c.checkBox!.selected]).toEqual([true, true]);
    // A tap would normally toggle the box, so this checks that its selected state is held along
    // with the open list.
    tapBox();
    expect([c.scro!.visible, c.checkBox!.selected]).toEqual([true, true]);
    tapRow(c, 0);
    expect([c.scro!.visible, c.checkBox!.label]).toEqual([true, '金']);
  });

  it('with multiple selection keeps the list open on an item tap', () => {
    const c = dropDown();
    // Several choices need several taps, so the first tap on a row may not close the list.
    c.allowMultipleSelection = true;
    tapBox();
    tapRow(c, 0);
    tapRow(c, 2);
    expect([c.scro!.visible, c.selectedIndices]).toEqual([true, [0, 2]]);
  });

  it('hands item taps to its handler instead of writing the label, until it leaves the stage', () => {
    const c = dropDown();
    const owner = { taps: [] as number[] };
    // The handler is called with owner as its this value; while it is set, the label keeps the
    // prompt.
    c.onTapList(function (this: typeof owner, e) {
      this.taps.push(e.itemIndex);
    }, owner);
    tapBox();
    tapRow(c, 1);
    expect([owner.taps, c.checkBox!.label]).toEqual([[1], '请选择']);
    // Removal drops the handler, so after the view is added again a tap writes the label and
    // owner.taps stays at one entry.
    c.removeFromParent();
    stage.addChild(c);
    frames(1);
    tapBox();
    tapRow(c, 0);
    expect([owner.taps, c.checkBox!.label]).toEqual([[1], '金']);
  });

  it('answers neutrally without a list', () => {
    // It has no skin and never joins the stage, so the getters have no list to ask.
    const c = new UICheckList();
    expect([c.selectedIndex, c.selectedItem, c.selectedIndices, c.selectedItems, c.allowMultipleSelection]).toEqual([
      -1,
      null,
      [],
      [],
      false,
    ]);
  });

  it('adopts parts that live in an owner’s skin', () => {
    const c = new UICheckList();
    const box = new CheckBox();
    const scro = new Rect(10, 10);
    const list = new List();
    // The parts are handed over directly instead of coming from a skin; the list then shares the
    // widget's own data provider, and joining the stage puts the parts in the closed state.
    c.refresh(box, scro, list);
    expect(list.dataProvider).toBe(c.dataProvider);
    stage.addChild(c);
    expect([scro.visible, box.selected]).toEqual([false, false]);
  });
});
