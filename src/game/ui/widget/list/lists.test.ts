/*
 * Checks a recycling list, its scroller and a layout with recorded row heights against positions
 * worked out by hand. The shared rig builds a list of plain rows, hands it to a scroller on the
 * stage and runs one frame, so a test starts from a finished layout. Tests then change the data,
 * the selection or the position, run frames or advance the clock, and read the scroll position and
 * renderers back. The stage is renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../../test/setup';
import { flush, frames, startViews } from '../../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import type { Stage } from '../../../../platform/engine/Stage';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { UIEvent, UIEvents } from '../../../../platform/kit/events';
import { ItemRenderer } from '../../../../platform/kit/ItemRenderer';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { TileLayout } from '../../../../platform/kit/layouts/TileLayout';
import { VerticalLayout } from '../../../../platform/kit/layouts/VerticalLayout';
import { UIList, UPDATE_DISPLAY_LIST } from './UIList';
import { UIScroller } from './UIScroller';
import { UIVerticalLayout } from './UIVerticalLayout';

/** A row of 100 × 40, or of the height its datum asks for. */
class Row extends ItemRenderer {
  /**
   * Sizes are fixed by hand: row n of a plain vertical list starts at n * 40, which the expected
   * numbers below rely on.
   */
  constructor() {
    super();
    this.width = 100;
    this.height = 40;
  }
  protected override dataChanged(): void {
    const h = (this.data as { h?: number } | null)?.h;
    if (h) this.height = h;
  }
}

let stage: Stage;

interface Rig {
  list: UIList;
  scroller: UIScroller;
  data: ArrayCollection;
}

/**
 * The list gets its renderer, layout and data before the scroller takes it as viewport, and the
 * frame at the end lays it out, so sizes can be read as soon as this returns. count is ignored
 * when items are given; the default view of 200 holds five plain rows.
 */
function rig(
  count: number,
  opts: { layout?: 'v' | 'h' | 'uv'; size?: [number, number]; virtual?: boolean; items?: unknown[] } = {},
): Rig {
  const list = new UIList();
  list.itemRenderer = Row;
  const kind = opts.layout ?? 'v';
  const layout = kind === 'h' ? new HorizontalLayout() : kind === 'uv' ? new UIVerticalLayout() : new VerticalLayout();
  layout.gap = 0;
  layout.useVirtualLayout = opts.virtual ?? true;
  list.layout = layout;
  const items = opts.items ?? Array.from({ length: count }, (_, n) => ({ n }));
  const data = new ArrayCollection(items);
  list.dataProvider = data;
  const scroller = new UIScroller();
  const [w, h] = opts.size ?? [100, 200];
  scroller.width = w;
  scroller.height = h;
  scroller.viewport = list;
  stage.addChild(scroller);
  frames(1);
  return { list, scroller, data };
}

beforeEach(() => {
  stage = startViews();
});

describe('UIList completion', () => {
  it('is complete with no data and no renderers; a refill is incomplete until the next layout pass', () => {
    const { list, data } = rig(0);
    expect(list.itemComplete).toBe(true);
    const heard: number[] = [];
    list.on(UPDATE_DISPLAY_LIST, () => heard.push(list.numRenderers));
    RenderUtils.replaceAll(data, [{ n: 1 }, { n: 2 }]);
    expect(list.itemComplete).toBe(false);
    frames(1);
    expect(list.itemComplete).toBe(true);
    expect(heard.length).toBeGreaterThan(0);
  });

  it('keeps about a screenful of renderers for 5,000 rows, and counts only those as needed', () => {
    const { list, scroller } = rig(5000);
    // 200 / 40 gives five rows that fill the view; the count needed is one above that, however
    // long the data is.
    expect(list.renderNum).toBe(6);
    expect(list.itemComplete).toBe(true);
    // Puts row 2500 at the top edge. The frame has to give it a renderer and release row 0's,
    // while the total stays near a screenful.
    scroller.setScrollV(40 * 2500);
    frames(1);
    expect(list.getRendererAt(2500)?.data).toEqual({ n: 2500 });
    expect(list.numRenderers).toBeLessThanOrEqual(8);
    expect(list.getRendererAt(0)).toBeNull();
  });

  it('without a virtual layout needs one renderer per row', () => {
    const { list, data } = rig(3, { virtual: false });
    expect([list.itemComplete, list.renderNum]).toEqual([true, 3]);
    data.addItem({ n: 9 });
    // No frame runs between adding the row and this check: without a virtual layout the list is
    // complete again at once.
    expect(list.itemComplete).toBe(true);
  });
});

describe('UIList positions', () => {
  it('gives the first item for a negative or missing index', () => {
    const { list } = rig(10);
    expect([list.getStartPos(-1), list.getStartPos(), list.getStartPos(3)]).toEqual([0, 0, 120]);
  });

  it.each([
    ['column-major 3 rows: index 7 lies in column 2, row 1', 'columns', 'left', 'top', [2 * 60 + 5, 1 * 30 + 7]],
    ['row-major 4 columns: index 7 lies in column 3, row 1', 'rows', 'left', 'top', [3 * 60 + 5, 1 * 30 + 7]],
    [
      'right and bottom aligned count from the far edges',
      'columns',
      'right',
      'bottom',
      [400 - 3 * 60 + 10 - 6, 300 - 2 * 30 + 10 - 8],
    ],
  ] as const)('tile start of %s', (_name, orientation, ha, va, [x, y]) => {
    const list = new UIList();
    list.itemRenderer = Row;
    const tile = new TileLayout();
    // A cell takes 50 + 10 = 60 across and 20 + 10 = 30 down. With three rows, index 7 is in
    // column 7 div 3 = 2 and row 7 mod 3 = 1, so it starts at 120 + 5 = 125 and 30 + 7 = 37.
    // Aligned right and bottom, the same cell gives 400 - 180 + 10 - 6 = 224 and 300 - 60 + 10 - 8
    // = 242.
    Object.assign(tile, {
      orientation,
      requestedRowCount: orientation === 'columns' ? 3 : -1,
      requestedColumnCount: orientation === 'rows' ? 4 : -1,
      columnWidth: 50,
      rowHeight: 20,
      horizontalGap: 10,
      verticalGap: 10,
      paddingLeft: 5,
      paddingTop: 7,
      paddingRight: 6,
      paddingBottom: 8,
      horizontalAlign: ha,
      verticalAlign: va,
    });
    list.layout = tile;
    list.dataProvider = new ArrayCollection(Array.from({ length: 12 }, (_, n) => n));
    list.width = 400;
    list.height = 300;
    stage.addChild(list);
    frames(1);
    expect([list.getStartPos(7, true), list.getStartPos(7, false)]).toEqual([x, y]);
  });

  it('finds the item under a horizontal position: first left of the padding, last beyond the content', () => {
    const { list } = rig(10, { layout: 'h', size: [300, 40] });
    // Rows now begin at 20 and are 100 wide, so position 270 falls 250 into them, in row 2. The
    // ten rows end at 1020, so 5000 is past the last.
    (list.layout as HorizontalLayout).paddingLeft = 20;
    frames(1);
    expect(list.getItemDataByPos(5)).toEqual({ n: 0 });
    expect(list.getItemDataByPos(20 + 250)).toEqual({ n: 2 });
    expect(list.getItemDataByPos(5000)).toEqual({ n: 9 });
  });
});

describe('UIScroller.setSelectedIndex', () => {
  it('with immediate on content shorter than the list puts the position at 0', () => {
    const { list, scroller } = rig(3);
    scroller.setSelectedIndex(2, true);
    expect(list.scrollV).toBe(0);
    expect(list.selectedIndex).toBe(2);
  });

  it('with isType scrolls just far enough that a partly hidden item ends at the view end', () => {
    const { list, scroller } = rig(20, { size: [100, 150] });
    scroller.isType = true;
    scroller.setSelectedIndex(3, false);
    // item 3 spans 120..160; the view ends at 150: the nearer move puts 160 at the view's end
    expect(list.scrollV).toBe(10);
    // The view now shows 10..160, and item 2 at 80..120 lies wholly inside, so nothing moves.
    scroller.setSelectedIndex(2, false);
    expect(list.scrollV).toBe(10);
  });

  it('without isType brings an item whose start is out of view to the leading edge', () => {
    const { list, scroller } = rig(20, { size: [100, 150] });
    // Item 3 starts at 120, inside the view of 0..150. Its end at 160 is cut off, but without
    // isType the start decides, so the list stays.
    scroller.setSelectedIndex(3, false);
    expect(list.scrollV).toBe(0);
    scroller.setSelectedIndex(10, false);
    expect(list.scrollV).toBe(400);
  });

  it('with keepChild follows a selection made in code', () => {
    const { list, scroller } = rig(20, { size: [100, 150] });
    scroller.keepChild = true;
    // Set on the list, not through the scroller, which has to notice it by itself: 12 * 40 = 480.
    list.selectedIndex = 12;
    frames(1);
    expect(list.scrollV).toBe(480);
  });
});

describe('UIScroller.stopLast', () => {
  it('on an empty list scrolls to the start', () => {
    const { list, scroller } = rig(0);
    list.scrollV = 50;
    scroller.stopLast();
    expect(list.scrollV).toBe(0);
  });

  it('pins a growing list to its end until its last renderer fits', () => {
    const { list, scroller, data } = rig(10);
    scroller.stopLast();
    expect(list.scrollV).toBe(200);
    // 600 ms is still within the pin's period, and the second call starts that period anew before
    // five rows arrive.
    testClock.advance(600);
    scroller.stopLast();
    for (let i = 0; i < 5; i++) data.addItem({ n: 10 + i });
    frames(1);
    expect(list.scrollV).toBe(15 * 40 - 200);
    // the last renderer exists and fits: the deferred check ends the pin
    flush();
    // A sixteenth row would move the end to 440. The position staying at 400 shows that the pin
    // has gone.
    data.addItem({ n: 99 });
    frames(1);
    expect(list.scrollV).toBe(15 * 40 - 200);
  });

  it('keeps the pin while the last renderer does not exist, until 1000 ms after the last call', () => {
    const { list, scroller, data } = rig(10);
    scroller.setScrollV(0);
    list.layout!.useVirtualLayout = true;
    scroller.stopLast();
    // the data grows so fast that the list has no renderer for its last row yet when the checks run
    testClock.advance(900);
    // Eleven rows put the end at 440 - 200 = 240. The position is read with no frame run after the
    // row is added.
    data.addItem({ n: 10 });
    expect(list.scrollV).toBe(11 * 40 - 200);
    // 1100 ms have now passed since stopLast, so the twelfth row, which would put the end at 280,
    // is not followed.
    testClock.advance(200);
    data.addItem({ n: 11 });
    frames(1);
    expect(list.scrollV).toBe(11 * 40 - 200);
  });
});

describe('UIScroller keepIn and growth', () => {
  it('brings the position back into content that shrank, but not during a drag', () => {
    const { list, scroller, data } = rig(20);
    scroller.keepIn = true;
    scroller.setScrollV(600);
    // The events are emitted by hand, which simulates a drag without any touch.
    scroller.emit(UIEvents.changeStart, new UIEvent(UIEvents.changeStart, scroller));
    RenderUtils.replaceAll(data, [{ n: 0 }, { n: 1 }]);
    frames(1);
    expect(list.scrollV).toBe(600);
    scroller.emit(UIEvents.changeEnd, new UIEvent(UIEvents.changeEnd, scroller));
    RenderUtils.replaceAll(data, [{ n: 0 }]);
    frames(1);
    expect(list.scrollV).toBe(0);
  });

  it('with isDynChild moves the position by the content that grew during a drag', () => {
    const { list, scroller, data } = rig(20);
    scroller.isDynChild = true;
    scroller.setScrollV(100);
    scroller.emit(UIEvents.changeStart, new UIEvent(UIEvents.changeStart, scroller));
    expect(scroller.playing).toBe(true);
    // Two rows put in front push the old ones down by 80, so 100 becomes 180 and the same rows
    // stay in view.
    data.addItemAt({ n: -1 }, 0);
    data.addItemAt({ n: -2 }, 0);
    frames(1);
    expect(list.scrollV).toBe(180);
    scroller.emit(UIEvents.changeEnd, new UIEvent(UIEvents.changeEnd, scroller));
    data.addItemAt({ n: -3 }, 0);
    frames(1);
    expect(list.scrollV).toBe(180);
  });

  it('a tile layout that may scroll both ways has no content key: the pin, keepIn and setScroll do nothing', () => {
    const list = new UIList();
    list.itemRenderer = Row;
    list.layout = new TileLayout();
    list.dataProvider = new ArrayCollection(Array.from({ length: 40 }, (_, n) => n));
    const scroller = new UIScroller();
    scroller.width = 150;
    scroller.height = 150;
    scroller.viewport = list;
    scroller.keepIn = true;
    stage.addChild(scroller);
    frames(1);
    list.scrollV = 70;
    expect(scroller.getContentKey()).toBeNull();
    scroller.stopLast();
    scroller.setScroll(5);
    expect(list.scrollV).toBe(70);
    scroller.scrollPolicyH = 'off';
    expect(scroller.getContentKey()?.pos).toBe('scrollV');
  });
});

describe('UIVerticalLayout', () => {
  it('uses fixed heights before any renderer exists, and opens at the bottom with a base index', () => {
    const { list, scroller } = rig(0, { layout: 'uv', size: [100, 200] });
    const layout = list.layout as UIVerticalLayout;
    const items = Array.from({ length: 1000 }, (_, n) => ({ n, h: 60 }));
    // Heights and base index are in place before the data, so row 999 can be placed at 999 * 60 =
    // 59940 before any row has a renderer.
    for (let i = 0; i < items.length; i++) layout.setElementSize(i, 60);
    layout.setBaseIndex(items.length - 1);
    RenderUtils.replaceAll(list.dataProvider as ArrayCollection, items);
    scroller.stopLast();
    frames(2);
    expect(layout.getStartPosition(999)).toBe(999 * 60);
    // The end is 60000 - 200 = 59800. Four rows of 60 touch a view of 200, and the bound of 6
    // below shows that opening there left no trail of renderers.
    expect(list.scrollV).toBe(1000 * 60 - 200);
    expect(list.getRendererAt(999)?.data).toEqual(items[999]);
    expect(list.getRendererAt(0)).toBeNull();
    expect(list.numRenderers).toBeLessThanOrEqual(6);
  });

  it('setBaseIndex(-1) changes nothing', () => {
    const { list } = rig(50, { layout: 'uv' });
    (list.layout as UIVerticalLayout).setBaseIndex(-1);
    frames(1);
    expect([list.scrollV, list.layout!.firstIndexInView]).toEqual([0, 0]);
  });

  it('keeps a recorded height though the renderer later measures otherwise; a fixed height overrides it', () => {
    const items = Array.from({ length: 10 }, (_, n) => ({ n, h: 40 }));
    const { list } = rig(0, { layout: 'uv', items });
    const layout = list.layout as UIVerticalLayout;
    expect(layout.getStartPosition(2)).toBe(80);
    // Row 0 now measures 90, yet row 2 stays at 40 + 40 = 80, because the recorded height counts
    // and not the renderer's.
    (list.getRendererAt(0) as Row).height = 90;
    list.invalidateDisplayList();
    frames(1);
    expect(layout.getStartPosition(2)).toBe(80);
    // A fixed height wins over the record: row 2 moves to 70 + 40 = 110.
    layout.setElementSize(0, 70);
    frames(1);
    expect([layout.getStartPosition(2), list.contentHeight]).toEqual([110, 70 + 9 * 40]);
    // the height recorded while it was fixed stays until the layout's records are cleared
    layout.clearElementSizes();
    expect(layout.getStartPosition(2)).toBe(110);
    // Dropping the fixed heights left 70 as the record of row 0; clearing the records too brings
    // row 2 back to 80.
    layout.clearVirtualLayoutCache();
    expect(layout.getStartPosition(2)).toBe(80);
  });
});
