import { describe, expect, it } from 'vitest';
import { hiddenPlace, slidePlaces } from './createRoleData';

describe('hidden places of the sliding parts', () => {
  const places = slidePlaces(1422);

  it.each([
    // part, extent around its x, stage width, hidden x
    ['titleGrp', { minX: 0, maxX: 300 }, 1422, -320],
    // its emblem sticks out 366 to the right of the group's x: pushed out by the difference
    ['titleGrp', { minX: 0, maxX: 366 }, 1422, -366],
    ['descGrp', { minX: 0, maxX: 549 }, 1422, -549],
    ['videoGrp', { minX: -8, maxX: 413 }, 1422, -413],
    // a wider stage has the page further right, so the part goes further left
    ['powerGrp', { minX: 0, maxX: 300 }, 1778, -478],
    ['roleImg', { minX: 0, maxX: 1400 }, 1422, -1738],
    // parts leaving to the right: beyond the stage's right edge, also when the stage is narrower than the page
    ['job4', { minX: 0, maxX: 300 }, 1422, 1422],
    ['job4', { minX: 0, maxX: 300 }, 1420, 1421],
    ['job1', { minX: -20, maxX: 300 }, 1422, 1442],
  ] as const)('%s with extent %j on a stage %i wide hides at x %i', (name, extent, w, x) => {
    const own = slidePlaces(w)[name]!;
    const hidden = hiddenPlace(own, extent, w);
    expect(hidden).toBe(x);
    // nothing of it is left on the screen (the page's x on the stage is (w - 1422) / 2)
    const n = (w - 1422) / 2;
    const onScreen = n + hidden + extent.maxX > 0 && n + hidden + extent.minX < w;
    expect(onScreen).toBe(false);
  });

  it('keeps the table for places by the right edge and for extents not known yet', () => {
    expect(hiddenPlace(places.startBtn!, { minX: 0, maxX: 262 }, 1422)).toBe(places.startBtn!.hidden);
    expect(hiddenPlace(places.titleGrp!, { minX: Infinity, maxX: -Infinity }, 1422)).toBe(places.titleGrp!.hidden);
  });
});
