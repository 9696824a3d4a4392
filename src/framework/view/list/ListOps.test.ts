/*
 * Exercises list refills, selection keeping, scrolling and per-row extra values on a List inside a
 * Scroller on a test stage. Cases that need rows build the scene with one helper, act on the
 * collection or list, then read back renderers, contents or scroll position. Rows count how often
 * they receive data, which tells a renderer that was left alone from one that was filled again.
 * Frames are advanced by hand, so each case decides when pending list work is done before it
 * looks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Stage } from '../../../platform/engine/Stage';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { UIEvents } from '../../../platform/kit/events';
import { ItemRenderer } from '../../../platform/kit/ItemRenderer';
import { List } from '../../../platform/kit/List';
import { Scroller } from '../../../platform/kit/Scroller';
import { frames, startViews } from '../base/viewTestKit';
import { RenderUtils } from '../render/RenderUtils';
import { REPLACE_ALL_EVENT } from './ListOps';

/** A 40-high row that counts the data it was given. */
class CountingRow extends ItemRenderer {
  /**
   * Cases compare this before and after a refill, since the starting value depends on how the list
   * first filled its rows.
   */
  sets = 0;
  constructor() {
    super();
    this.height = 40;
    this.width = 100;
  }
  protected override dataChanged(): void {
    this.sets++;
  }
}

let stage: Stage;

function list(items: unknown[], height = 200): { list: List; data: ArrayCollection; scroller: Scroller } {
  const l = new List();
  l.itemRenderer = CountingRow;
  const data = new ArrayCollection(items);
  l.dataProvider = data;
  const scroller = new Scroller();
  scroller.width = 100;
  scroller.height = height;
  scroller.viewport = l;
  stage.addChild(scroller);
  // Callers read renderers and set scroll positions straight after this helper returns, so a frame
  // has to pass here first.
  frames(1);
  return { list: l, data, scroller };
}

/**
 * Goes by data index, not by child order, so entry i is the renderer of row i; a list without a
 * provider gives an empty array.
 */
function renderers(l: List): CountingRow[] {
  const out: CountingRow[] = [];
  for (let i = 0; i < (l.dataProvider?.length ?? 0); i++) out.push(l.getRendererAt(i) as CountingRow);
  return out;
}

beforeEach(() => {
  stage = startViews();
});

describe('replaceAll', () => {
  it('with no list empties the collection and still announces the refill', () => {
    const data = new ArrayCollection([1, 2, 3]);
    const heard: string[] = [];
    data.on(REPLACE_ALL_EVENT, () => heard.push('replaceAll'));
    // A null list is copied as an empty array, so the refill removes all three rows and then
    // raises its event as usual.
    RenderUtils.replaceAll(data, null);
    expect([data.length, heard]).toEqual([0, ['replaceAll']]);
  });

  it('gives every row its item again, so rows whose items changed in place show it', () => {
    const a = { n: 1 };
    const { list: l, data } = list([a, { n: 2 }]);
    const [r0] = renderers(l);
    const before = r0!.sets;
    a.n = 10;
    // Position 0 receives the same object it already holds. replaceAll replaces kept positions
    // without comparing items, which is why the row's count rises by exactly one and the changed n
    // can show.
    RenderUtils.replaceAll(data, [a, { n: 3 }]);
    expect(r0!.sets).toBe(before + 1);
  });

  it('takes the list as the whole source with useSource, and sets extras given', () => {
    const data = new ArrayCollection([1]);
    const src = [4, 5];
    RenderUtils.replaceAll(data, src, true, [9], 'e');
    // The source has the contents of src but is a different array, because replaceAll assigns a
    // copy; later changes to src by its owner do not reach the collection.
    expect([data.source, data.source === src, data.extraSource, data.extra]).toEqual([[4, 5], false, [9], 'e']);
  });
});

describe('replaceSmart', () => {
  it('from [a, b, c] to [b, c, d] drops a, keeps b and c in their renderers and adds d; to [] empties', () => {
    const [a, b, c, d] = ['a', 'b', 'c', 'd'];
    const { list: l, data } = list([a, b, c]);
    const [, rb, rc] = renderers(l);
    const sets = [rb!.sets, rc!.sets];
    // The new first item is b, so rows are removed from the front until b leads. That leaves [b,
    // c], both equal to their new items and therefore not replaced, and d is added at index 2. The
    // unchanged counts prove that b and c were not even filled again.
    RenderUtils.replaceSmart(data, [b, c, d]);
    frames(1);
    expect(data.source).toEqual([b, c, d]);
    expect([l.getRendererAt(0), l.getRendererAt(1)]).toEqual([rb, rc]);
    expect([rb!.sets, rc!.sets]).toEqual(sets);
    // With no new items there is no first item to stop at, so the front removal runs until the
    // collection is empty.
    RenderUtils.replaceSmart(data, []);
    expect(data.length).toBe(0);
  });
});

describe('adjustReplace', () => {
  it('selects the first row the matcher accepts, else row 0, and reports whether the index changed', () => {
    const { list: l } = list([{ id: 1 }, { id: 2 }, { id: 3 }]);
    l.selectedIndex = 2;
    frames(1);
    const changes: string[] = [];
    l.on(UIEvents.change, () => changes.push('change'));
    const byId = (item: unknown, sel: unknown) => (item as { id: number }).id === (sel as { id: number } | null)?.id;
    // The selected item before the refill has id 3, which now sits in row 0, so the index goes
    // from 2 to 0 and counts as a change although the same id stays selected.
    expect(RenderUtils.adjustReplace(l, [{ id: 3 }, { id: 1 }], byId)).toBe(true);
    expect(l.selectedIndex).toBe(0);
    frames(1);
    l.selectedIndex = 1;
    frames(1);
    // Neither 7 nor 8 matches the selected id 1, so the index falls back from 1 to 0.
    expect(RenderUtils.adjustReplace(l, [{ id: 7 }, { id: 8 }], byId)).toBe(true);
    // Both events come from adjustReplace itself; the plain assignment of selectedIndex between
    // the two calls adds none.
    expect([l.selectedIndex, changes]).toEqual([0, ['change', 'change']]);
    frames(1);
    expect(RenderUtils.adjustReplace(l, [{ id: 9 }, { id: 8 }])).toBe(false);
    expect(RenderUtils.adjustReplace(new List(), [])).toBeUndefined();
  });
});

describe('scrollToIndex', () => {
  // Twenty rows of 40 make 800 of content in a view of 200, so the scroll position ends at 600.
  // Row 10 starts at 400 and moves there; row 19 starts at 760 and is held at 600. Row 18 spans
  // 720 to 760, inside the view from 600 to 800, so nothing moves.
  it.each([
    ['a row in view stays where it is', 40, 3, 40],
    ['a row partly above the view comes to the top', 100, 2, 80],
    ['a row above the view comes to the top', 300, 2, 80],
    ['a row below the view comes to the top', 0, 10, 400],
    ['the last rows stop at the end', 0, 19, 600],
    ['a row in view at the end stays', 600, 18, 600],
  ])('%s', (_name, from, index, to) => {
    const { list: l, scroller } = list(
      Array.from({ length: 20 }, (_, i) => i),
      200,
    );
    l.scrollV = from;
    RenderUtils.scrollToIndex(scroller, index, 'V');
    expect(l.scrollV).toBe(to);
  });
});

describe('extra values', () => {
  // In the second case the shared extra 5 is set as well, yet row 2 gets undefined: once
  // extraSource is set, a missing entry does not fall back to the shared value.
  it.each([
    ['a shared extra reaches every row', undefined, 5, [5, 5, 5]],
    ['per-row extras leave rows past their end without one', [1, 2], 5, [1, 2, undefined]],
  ])('%s', (_name, extraSource, extra, expected) => {
    const data = new ArrayCollection(['x', 'y', 'z']);
    data.extra = extra;
    if (extraSource) data.extraSource = extraSource;
    const { list: l } = list([]);
    l.dataProvider = data;
    frames(2);
    expect(renderers(l).map((r) => (r as unknown as { extra: unknown }).extra)).toEqual(expected);
    expect([0, 1, 2].map((i) => data.getExtraAt(i))).toEqual(expected);
  });

  it("renderers are kept in row order among the list's children", () => {
    const { list: l } = list(['a', 'b', 'c']);
    const rs = renderers(l);
    // Compares the child indexes with a sorted copy of themselves, which holds only when a later
    // row never lies below an earlier one.
    expect(rs.map((r) => l.getChildIndex(r))).toEqual([...rs.map((r) => l.getChildIndex(r))].sort((x, y) => x - y));
  });
});
