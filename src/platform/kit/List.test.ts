/*
 * Checks a list by what it shows and reports: how a virtual list recycles its renderers, how edits
 * of its collection reach the rows, and how selection behaves for taps, code and removed rows.
 * Selection and layout settle at validation, so the tests change something, run
 * `KitTicker.frame(0)` or `validateNow()`, and only then read the renderers. `makeList` returns a
 * list that has already had its first frame, and `shown` reads back the text of the rows in view.
 * The rows are 40 px high, which the pixel positions below rely on.
 */
import { describe, expect, it, vi } from 'vitest';
import { Stage } from '../engine/Stage';
import { ArrayCollection } from './ArrayCollection';
import { CollectionEventKind, type ItemTapEvent, UIEvents } from './events';
import { ItemRenderer } from './ItemRenderer';
import { Label } from './Label';
import { List } from './List';
import { TileLayout } from './layouts/TileLayout';
import { Scroller } from './Scroller';
import type { Skin } from './Skin';
import { TouchSimulator } from './TouchSimulator';
import { KitTicker } from './Validator';

interface Row {
  id: number;
  name: string;
}

class RowRenderer extends ItemRenderer {
  labelDisplay: Label | null = null;
  static made = 0;
  dataChanges = 0;
  constructor() {
    super();
    RowRenderer.made++;
    this.skinName = (s: Skin) => {
      s.size(300, 40);
      s.part('labelDisplay', s.add(new Label()));
    };
  }
  protected override dataChanged(): void {
    this.dataChanges++;
    if (this.labelDisplay) this.labelDisplay.text = (this.data as Row | null)?.name ?? '';
  }
  /**
   * `dataChanged` leaves out the text while the label is still null, so it runs once more here,
   * when the skin's parts exist.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }
}

const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i, name: `row ${i}` }));

function makeList(n: number, height = 400) {
  const stage = new Stage(1422, 800);
  const list = new List();
  list.itemRenderer = RowRenderer;
  list.width = 300;
  list.height = height;
  list.dataProvider = new ArrayCollection(rows(n));
  stage.addChild(list);
  KitTicker.frame(0);
  return { stage, list };
}

/** Row index → shown text, for the renderers in view. */
function shown(list: List): Map<number, string> {
  const m = new Map<number, string>();
  // A negative first index ends the loop at once and gives an empty map.
  for (let i = list.layout!.firstIndexInView; i >= 0 && i <= list.layout!.lastIndexInView; i++) {
    const r = list.getRendererAt(i) as RowRenderer;
    m.set(i, r.labelDisplay!.text);
  }
  return m;
}

describe('virtual list of 5,000 rows', () => {
  it('keeps about a screenful of renderers and binds the right rows after scrolling', () => {
    const { list } = makeList(5000);
    expect(list.contentHeight).toBe(5000 * 40);
    // 400 / 40 + 1 = 11: ten whole rows, and one more because an offset inside a row shows parts
    // of two rows at the edges.
    const screenful = 400 / 40 + 1;
    expect(list.numRenderers).toBeLessThanOrEqual(screenful + 1);
    // 4000 is the exact top of row 100, 123456 falls inside row 3086, 199600 is the very end
    // (200000 - 400), and 0 jumps all the way back.
    for (const pos of [4000, 123_456, 199_600, 0]) {
      list.scrollV = pos;
      KitTicker.frame(0);
      expect(list.numRenderers).toBeLessThanOrEqual(screenful + 2);
      const first = Math.floor(pos / 40);
      expect(list.layout!.firstIndexInView).toBe(first);
      for (const [i, text] of shown(list)) {
        expect(text).toBe(`row ${i}`);
        expect(list.getRendererAt(i)!.y).toBe(i * 40);
      }
    }
  });

  it('only re-binds rows that come into view on a small scroll', () => {
    const { list } = makeList(5000);
    const before = new Map([...shown(list).keys()].map((i) => [i, list.getRendererAt(i)]));
    list.scrollV = 80;
    KitTicker.frame(0);
    // 80 px moves rows 0 and 1 out of view. The others must keep the same renderer objects, not
    // just show the same text.
    for (const i of [2, 3, 4, 5, 6, 7, 8, 9, 10]) expect(list.getRendererAt(i)).toBe(before.get(i));
  });

  it('a tile list recycles by rows in view', () => {
    const stage = new Stage(1422, 800);
    const list = new List();
    const tile = new TileLayout();
    tile.useVirtualLayout = true;
    tile.columnWidth = 100;
    tile.rowHeight = 40;
    // Without gaps, three 100 px columns fill the 300 px width exactly.
    tile.horizontalGap = tile.verticalGap = 0;
    list.layout = tile;
    list.itemRenderer = RowRenderer;
    list.width = 300;
    list.height = 200;
    list.dataProvider = new ArrayCollection(rows(3000));
    stage.addChild(list);
    KitTicker.frame(0);
    expect(tile.columnCount).toBe(3);
    // 500 tile rows of three items are scrolled away, so the first item in view is 500 * 3 = 1500.
    list.scrollV = 40 * 500;
    KitTicker.frame(0);
    expect(tile.firstIndexInView).toBe(1500);
    // 200 / 40 = 5 tile rows fit; the limit leaves room for two more.
    expect(list.numRenderers).toBeLessThanOrEqual(3 * 7);
    const r = list.getRendererAt(1504)!;
    // 1504 = 501 * 3 + 1, so it sits in column 1 (x = 100) of tile row 501.
    expect([r.x, r.y, (r.data as Row).id]).toEqual([100, 501 * 40, 1504]);
  });
});

describe('collection changes reach the rows', () => {
  it.each([
    ['add', (c: ArrayCollection<Row>) => c.addItemAt({ id: -1, name: 'new' }, 1), ['row 0', 'new', 'row 1']],
    ['remove', (c: ArrayCollection<Row>) => c.removeItemAt(0), ['row 1', 'row 2', 'row 3']],
    [
      'replace',
      (c: ArrayCollection<Row>) => c.replaceItemAt({ id: -2, name: 'swapped' }, 2),
      ['row 0', 'row 1', 'swapped'],
    ],
    [
      'update',
      (c: ArrayCollection<Row>) => {
        // The item is a plain object, so writing its name tells nobody; `itemUpdated` is what
        // brings the change to the row.
        c.getItemAt(1)!.name = 'renamed';
        c.itemUpdated(c.getItemAt(1)!);
      },
      ['row 0', 'renamed', 'row 2'],
    ],
    [
      'refresh',
      (c: ArrayCollection<Row>) => {
        c.source.reverse();
        c.refresh();
      },
      ['row 4', 'row 3', 'row 2'],
    ],
    ['reset', (c: ArrayCollection<Row>) => (c.source = rows(2).reverse()), ['row 1', 'row 0']],
  ] as const)('%s', (_kind, change, want) => {
    // 120 px hold three rows, which is as many as each case compares; the reset case has only two
    // left.
    const { list } = makeList(5, 120);
    change(list.dataProvider as ArrayCollection<Row>);
    KitTicker.frame(0);
    expect([...shown(list).values()].slice(0, 3)).toEqual(want);
  });

  it('raises one event per change with its kind and place', () => {
    const c = new ArrayCollection([1, 2, 3]);
    const seen: string[] = [];
    c.on(UIEvents.collectionChange, (e: { kind: string; location: number }) => seen.push(`${e.kind}@${e.location}`));
    c.addItem(4);
    c.replaceItemAt(9, 0);
    c.removeItemAt(1);
    c.itemUpdated(9);
    c.refresh();
    c.source = [];
    // The places follow the array as it changes: 4 lands at index 3, the array becomes [9, 2, 3,
    // 4], then [9, 3, 4], where 9 is found at 0. Refresh and reset concern the whole collection
    // and carry -1.
    expect(seen).toEqual(['add@3', 'replace@0', 'remove@1', 'update@0', 'refresh@-1', 'reset@-1']);
  });

  it('replaceAll edits in place so unchanged rows keep their renderers', () => {
    const c = new ArrayCollection(['a', 'b', 'c']);
    const kinds: string[] = [];
    c.on(UIEvents.collectionChange, (e: { kind: string }) => kinds.push(e.kind));
    c.replaceAll(['a', 'x']);
    expect(c.source).toEqual(['a', 'x']);
    // The surplus tail goes first, then 'b' is replaced by 'x'. The equal 'a' raises nothing, and
    // there is no reset, which would clear a list's selection.
    expect(kinds).toEqual([CollectionEventKind.remove, CollectionEventKind.replace]);
  });

  it('ignores out-of-range edits with a warning', () => {
    // The spy keeps the expected warnings off the console and counts them, one for each rejected
    // edit.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const c = new ArrayCollection([1]);
    c.addItemAt(5, 3);
    expect(c.removeItemAt(7)).toBeUndefined();
    c.replaceItemAt(0, -1);
    expect(c.source).toEqual([1]);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});

describe('list selection', () => {
  it('selects a tapped row, raises change and itemTap, and marks the renderer', () => {
    const { stage, list } = makeList(20);
    const touch = new TouchSimulator(stage);
    const change = vi.fn();
    const taps: ItemTapEvent[] = [];
    list.on(UIEvents.change, change);
    list.on(UIEvents.itemTap, (e: ItemTapEvent) => taps.push(e));
    // y = 130 lies inside row 3, which covers 120 to 160.
    touch.tap(50, 3 * 40 + 10);
    KitTicker.frame(0);
    expect(list.selectedIndex).toBe(3);
    expect((list.selectedItem as Row).id).toBe(3);
    expect(change).toHaveBeenCalledTimes(1);
    expect(taps.map((e) => e.itemIndex)).toEqual([3]);
    expect(list.getRendererAt(3)!.selected).toBe(true);
    expect((list.getRendererAt(3) as RowRenderer).skin!.currentState).toBe('upAndSelected');
  });

  it.each([
    ['a selection in code', (_dp: ArrayCollection<Row>) => {}],
    ['a selection followed by a refresh of the rows', (dp: ArrayCollection<Row>) => dp.refresh()],
  ])('a row that names its own look for its selection draws it after %s', (_case, then) => {
    // Picks its state from `selected` in both hooks, because a redraw may reach the row through
    // its data or through its selection alone.
    class OwnLook extends RowRenderer {
      protected override dataChanged(): void {
        super.dataChanged();
        this.draw();
      }
      protected override selectedChanged(): void {
        this.draw();
      }
      private draw(): void {
        this.currentState = this.selected ? 'mine' : 'plain';
      }
    }
    const stage = new Stage(1422, 800);
    const list = new List();
    list.itemRenderer = OwnLook;
    list.dataProvider = new ArrayCollection(rows(4));
    stage.addChild(list);
    list.selectedIndex = 1;
    KitTicker.frame(0);
    const row = (i: number) => list.getRendererAt(i) as OwnLook;
    const looks = () => [0, 1, 2, 3].map((i) => row(i).skin?.currentState);
    expect(looks()).toEqual(['plain', 'mine', 'plain', 'plain']);
    list.selectedIndex = 2;
    // Index 2 is still only proposed at this point. A refresh clears the committed selection but
    // leaves the proposal, so the next frame still selects row 2.
    then(list.dataProvider as ArrayCollection<Row>);
    KitTicker.frame(0);
    expect(looks()).toEqual(['plain', 'plain', 'mine', 'plain']);
    // the press state of a row that names its own look does not overrule it
    row(2).enabled = false;
    KitTicker.frame(0);
    expect(row(2).skin?.currentState).toBe('mine');
  });

  it('a row given its data after its selection changed is drawn by its data alone', () => {
    class Counted extends RowRenderer {
      hooks = 0;
      protected override selectedChanged(): void {
        this.hooks++;
      }
    }
    const r = new Counted();
    r.data = rows(1)[0];
    r.validateNow();
    // as a list redraws a row: its selection, then its data
    r.selected = true;
    // New data before the validation takes the place of the selection hook, so the row is drawn
    // once. `List.updateRenderer` depends on this order.
    r.data = rows(1)[0];
    r.validateNow();
    expect(r.hooks).toBe(0);
    // No data follows this time, so the selection change runs the hook itself.
    r.selected = false;
    r.validateNow();
    expect(r.hooks).toBe(1);
  });

  it('a cancelled changing keeps the old selection', () => {
    const { stage, list } = makeList(20);
    list.selectedIndex = 1;
    KitTicker.frame(0);
    // Cancelling stops the commit before the new index is stored. The proposal is already cleared
    // by then, so the getter gives 1 again.
    list.on(UIEvents.changing, (e: { preventDefault(): void }) => e.preventDefault());
    new TouchSimulator(stage).tap(50, 5 * 40 + 10);
    KitTicker.frame(0);
    expect(list.selectedIndex).toBe(1);
  });

  it('requireSelection keeps a row selected; removing rows above shifts it', () => {
    const { list } = makeList(10);
    list.requireSelection = true;
    KitTicker.frame(0);
    expect(list.selectedIndex).toBe(0);
    list.selectedIndex = 5;
    KitTicker.frame(0);
    // Row 2 lies above the selected row 5, so the same item is now at index 4.
    (list.dataProvider as ArrayCollection<Row>).removeItemAt(2);
    KitTicker.frame(0);
    expect(list.selectedIndex).toBe(4);
    // This removes the selected row itself; nothing is left selected, and `requireSelection` falls
    // back to row 0.
    (list.dataProvider as ArrayCollection<Row>).removeItemAt(4);
    KitTicker.frame(0);
    expect(list.selectedIndex).toBe(0);
    // 99 is beyond the eight rows left, so it counts as no selection and falls back to row 0 too.
    list.selectedIndex = 99;
    KitTicker.frame(0);
    expect(list.selectedIndex).toBe(0);
  });

  it('with multiple selection taps toggle rows', () => {
    const { stage, list } = makeList(10);
    list.allowMultipleSelection = true;
    const touch = new TouchSimulator(stage);
    touch.tap(10, 10);
    // No frame runs between the first two taps: the second builds on the pending [0] and makes it
    // [0, 2]. The third tap then takes 0 out again.
    touch.tap(10, 90);
    KitTicker.frame(0);
    touch.tap(10, 10);
    KitTicker.frame(0);
    expect(list.selectedIndices).toEqual([2]);
  });

  it('a drag in a scroller selects nothing', () => {
    const stage = new Stage(1422, 800);
    const list = new List();
    list.itemRenderer = RowRenderer;
    list.dataProvider = new ArrayCollection(rows(100));
    const sc = new Scroller();
    sc.width = 300;
    sc.height = 400;
    sc.viewport = list;
    stage.addChild(sc);
    KitTicker.frame(0);
    const tap = vi.fn();
    list.on(UIEvents.itemTap, tap);
    const touch = new TouchSimulator(stage);
    // The pointer ends 100 px above where it went down, so the gesture scrolls the list and must
    // not count as a tap on a row.
    touch.down(50, 300);
    touch.move(50, 250);
    touch.move(50, 200);
    touch.up(50, 200);
    KitTicker.frame(0);
    expect(tap).not.toHaveBeenCalled();
    expect(list.selectedIndex).toBe(-1);
    expect(list.scrollV).toBeGreaterThan(0);
  });
});
