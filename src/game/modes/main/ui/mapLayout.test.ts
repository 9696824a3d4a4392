/*
 * Checks the chapter map's geometry, the rule for the selected stage and the first chapter of an
 * award page by calling plain functions with worked numbers, without building a window.
 */
import { describe, expect, it } from 'vitest';
import { dropDownHeight, iconPos, parallaxFactor, pathLength, scrollFor, selectIndex } from './mapLayout';

describe('the chapter map', () => {
  it('makes a path of 1564 pixels for four stages, the last starting at 1257, and scrolls to 0 for the first', () => {
    expect(iconPos(3)[0]).toBe(1257);
    expect(pathLength(4)).toBe(1564);
    expect(scrollFor(0, 1564, 1422)).toBe(0);
    // The target wants 1257 + 200 − 1422 = 35, which is below the furthest scroll, 1564 − 1422 =
    // 142.
    expect(scrollFor(3, 1564, 1422)).toBe(35);
  });

  it.each([
    [12, 616],
    [5, 345],
  ])('opens the drop-down of %i chapters to %i pixels', (n, h) => {
    // Twelve rows of 69 would be 828 and are capped; five stay below the cap.
    expect(dropDownHeight(n)).toBe(h);
  });

  it.each([
    ['a path wider than the viewport', 2500, 1422, (2048 - 1422) / 1078],
    ['a path as wide as the viewport', 1422, 1422, 0],
    ['a path narrower than the viewport', 643, 1422, 0],
  ])('moves the background for %s by a finite factor', (_n, length, viewport, factor) => {
    expect(parallaxFactor(length, viewport, 1422)).toBe(factor);
    // For the path of 643 the far end is 643 − 1422 = −779, so only the final limit of 0 keeps the
    // scroll from going negative.
    expect(scrollFor(2, length, viewport)).toBeGreaterThanOrEqual(0);
  });
});

describe('the selected stage after a list change', () => {
  it.each([
    ['a request past the end with the last selected is clamped', 2, 5, 3, 2],
    ['a request past the end with a middle one selected keeps it', 1, 5, 3, 1],
    ['a request before the start with none selected is clamped to the first', -1, -4, 3, 0],
    ['a request inside the list is taken', 0, 2, 3, 2],
    ['an empty list selects nothing', 1, 0, 0, -1],
  ])('%s', (_n, current, index, length, want) => {
    expect(selectIndex(current, index, length)).toBe(want);
  });
});

describe('the award pop-up', () => {
  it.each([
    [5, 4],
    [1, 1],
    [3, 1],
    [7, 7],
  ])('opened on chapter %i starts its page at chapter %i', async (chapter, first) => {
    // Imported inside the test, so the view's module is loaded only when these cases run.
    const { pageStart } = await import('./ChapterAwardsView1');
    expect(pageStart(chapter)).toBe(first);
  });
});
