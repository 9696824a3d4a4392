/*
 * Opens the gem result windows and two filter rows, moves time on and checks what is displayed
 * after each stage. The waits are built on `STEP_LIMIT_MS`, the bound after which `effectStep`
 * goes on by itself, so a stage is due whether or not its effect ends earlier. Each later check
 * counts on the waits before it, so their order and lengths belong together. The windows are
 * registered before each test and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { tearDown } from '../../items/itemTestKit';
import { GemGenShowView } from '../create/gemCreateViews';
import { bagOf, lv, setUpGems } from '../gemTestKit';
import { GemLegendUpShowView } from '../levelup/gemLegendTips';
import { GemNormalUpShowView, type GemRewardPropItem } from '../levelup/gemUpTips';
import type { GemItem } from './GemItem';
import { GemCheckLvItem2, GemLedUpSiftItem } from './gemInsetTips';
import { STEP_LIMIT_MS, starItems } from './gemStars';
import '../gemScreens';

/**
 * The shorthand keys double as the names for registering, finding and closing, so a window added
 * here gets both set-up and clean-up.
 */
const WINDOWS = { GemGenShowView, GemLegendUpShowView, GemNormalUpShowView };

beforeEach(() => {
  startViews();
  setUpGems();
  for (const [name, cls] of Object.entries(WINDOWS)) UI.registerUI(name, cls);
});
afterEach(() => {
  // A test that fails midway leaves its window open, so whatever is still found is closed before
  // the shared tear-down.
  for (const name of Object.keys(WINDOWS)) if (UI.getUI(name)) UI.close(name, true);
  tearDown();
  vi.restoreAllMocks();
});

/**
 * Pairs are `[visible, lit]`, in child order; children that are not stars are left out, and a null
 * group gives an empty list.
 */
function stars(group: Parameters<typeof starItems>[0]): [boolean, boolean][] {
  return starItems(group).map((s) => [s.visible, s.lit]);
}

describe('the generated gem show', () => {
  it('shows the stars up to the most the gem can have, lights its own together, then shows the lines', () => {
    const view = UI.open('GemGenShowView', [{ id: 64012, num: 1 }]) as GemGenShowView;
    runFor(100);
    // 2 of 3 stars; the two spare star views of the row are out of the layout
    expect(stars(view.starGrp)).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [false, false],
      [false, false],
    ]);
    expect(starItems(view.starGrp).map((s) => s.includeInLayout)).toEqual([true, true, true, false, false]);
    runFor(STEP_LIMIT_MS);
    expect([view.starGrp?.visible, view.baseGrp?.visible]).toEqual([true, false]);
    // One limit is enough for both stars only because they start together; in turn, with effects
    // running to the bound, they would need 5000 ms.
    runFor(STEP_LIMIT_MS);
    expect(stars(view.starGrp).slice(0, 3)).toEqual([
      [true, true],
      [true, true],
      [true, false],
    ]);
    expect([view.baseGrp?.visible, view.showing]).toEqual([true, true]);
  });
});

/** Runs the result's row animations, checking each row shows its new value only once its turn has come. */
function riseInTurn(view: GemLegendUpShowView): void {
  const done = () => view.rows.source.map((r) => !!r.done);
  // With no rows the loop below would check nothing and `every` would pass on the empty list.
  expect(view.rows.length).toBeGreaterThan(0);
  for (let k = 0; k < view.rows.length; k++) {
    // The first unfinished row must be `k`: at `k` = 2, rows 0 and 1 are done and row 2 is not. A
    // row finishing early fails here when its own turn comes.
    expect(done().indexOf(false), `row ${k} waits its turn`).toBe(k);
    expect(view.showing).toBe(true);
    runFor(STEP_LIMIT_MS + 200);
  }
  expect(done().every(Boolean)).toBe(true);
}

describe('the legend level-up result', () => {
  function open(oldId: number, newId: number): GemLegendUpShowView {
    const bag = bagOf([
      { idx: 1, id: oldId },
      { idx: 2, id: newId, extra: lv(1) },
    ]);
    const [old, gem] = [bag.getItemByIdx(1) as GemItem, bag.getItemByIdx(2) as GemItem];
    UI.open('GemLegendUpShowView', { gem, oldGem: old });
    runFor(100);
    return UI.getUI('GemLegendUpShowView') as GemLegendUpShowView;
  }

  it('shows the old level, then the new one, lights the gained stars one after the other, then may be closed', () => {
    const view = open(64011, 64013);
    const oldLevel = view.lvLab?.text;
    expect(stars(view.starGrp).slice(0, 3)).toEqual([
      [true, true],
      [true, false],
      [true, false],
    ]);
    // This tap comes during the show and must be ignored; the same view is still open two limits
    // later.
    view.emit('pointertap' as never);
    runFor(2 * STEP_LIMIT_MS);
    expect(UI.getUI('GemLegendUpShowView')).toBe(view);
    expect(view.lvLab?.text).not.toBe(oldLevel);
    // Star 2 is due by 7600 ms and star 3 by 10100 ms, counted from opening: 100, then two limits,
    // then one for each gained star.
    runFor(STEP_LIMIT_MS);
    expect(stars(view.starGrp).map((s) => s[1])).toEqual([true, true, false, false, false]);
    expect([view.showing, view.tip?.visible]).toEqual([true, false]);
    runFor(STEP_LIMIT_MS);
    expect(stars(view.starGrp).map((s) => s[1])).toEqual([true, true, true, false, false]);
    // then the rows rise one after the other, each after its flash
    riseInTurn(view);
    expect([view.showing, view.tip?.visible]).toEqual([false, true]);
    view.emit('pointertap' as never);
    runFor(1000);
    expect(UI.getUI('GemLegendUpShowView')).toBeFalsy();
  });

  it('with the stars unchanged ends after the level effect', () => {
    // The same id on both sides means no star is gained, so the rows are due two limits sooner
    // than in the test above.
    const view = open(64011, 64011);
    runFor(2 * STEP_LIMIT_MS);
    riseInTurn(view);
    expect([
      view.showing,
      stars(view.starGrp)
        .map((s) => s[1])
        .slice(0, 3),
    ]).toEqual([false, [true, false, false]]);
  });
});

describe('the level-up filter rows', () => {
  it.each([
    [1, '烈焰之心', '★★★'],
    [2, '寒冰之心', '★'],
  ])('legend type %s shows its gem, name and every star lit', (type, name, stars) => {
    // `stars` is the expected text from the table here and hides the helper of that name.
    const row = new GemLedUpSiftItem();
    startViews().addChild(row);
    row.data = type;
    runFor(50);
    expect([row.labelDisplay?.text, row.starLab?.text]).toEqual([name, stars]);
  });

  it.each([
    [0, ''],
    [3, '3'],
  ])('a wheel row for %s reads "%s"', (lv, shown) => {
    const row = new GemCheckLvItem2();
    startViews().addChild(row);
    row.data = lv;
    runFor(50);
    expect(row.labelDisplay?.text).toBe(shown);
  });
});

describe('the normal upgrade result', () => {
  it('bursts from the old gem into the new one, then raises every row at once, and only then may be closed', () => {
    const bag = bagOf([{ idx: 1, id: 10102 }]);
    UI.open('GemNormalUpShowView', { gem: bag.getItemByIdx(1), num: 2 });
    runFor(100);
    const view = UI.getUI('GemNormalUpShowView') as GemNormalUpShowView;
    // A function, so that each call reads the view afresh: count text, list visibility, whether it
    // may close.
    const shown = () => [view.countLab?.text, view.propList?.visible, view.closable];
    expect(shown()).toEqual(['', false, false]);
    expect(view.rows.length).toBeGreaterThan(0);
    runFor(STEP_LIMIT_MS);
    expect(shown()).toEqual(['x2', true, false]);
    view.emit('pointertap' as never);
    runFor(STEP_LIMIT_MS);
    expect(view.rows.source.some((r) => r.done)).toBe(false);
    // A single wait covers the whole list however many rows it has, unlike `riseInTurn`, which
    // waits once for each row.
    runFor(STEP_LIMIT_MS + 200);
    expect(view.rows.source.every((r) => r.done)).toBe(true);
    const row = view.propList?.getRendererAt(0) as GemRewardPropItem;
    expect([row.upImg?.visible, row.upGrp?.y]).toEqual([true, -1]);
    expect([view.closable, view.tip?.visible]).toEqual([true, true]);
    view.emit('pointertap' as never);
    runFor(1000);
    expect(UI.getUI('GemNormalUpShowView')).toBeFalsy();
  });
});
