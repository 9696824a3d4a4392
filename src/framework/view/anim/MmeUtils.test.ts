/*
 * Checks how stored MME keys become per-frame values. The layer and offset cases build small
 * action records by hand and ask for single frames; the first layer lookup prepares a record by
 * spreading its keys over the frames they cover. Those maps and the computed infos stay inside the
 * record, so each case starts from a record of its own.
 */
import { describe, expect, it } from 'vitest';
import { key } from './animTestKit';
import type { MmeActionData } from './MmeTypes';
import { MmeUtils } from './MmeUtils';

describe('directions', () => {
  it.each([
    [1, 1, false],
    [2, 2, false],
    [3, 3, false],
    [4, 4, false],
    [5, 5, false],
    [6, 4, true],
    [7, 3, true],
    [8, 2, true],
    [0, 0, false],
    [9, 9, false],
  ])('direction %i is stored as %i, mirrored %s', (d, stored, mirror) => {
    expect(MmeUtils.correctDir(d)).toBe(stored);
    expect(MmeUtils.checkDirMirror(d)).toBe(mirror);
  });

  it('takes the frame count of the stored direction, 1 when the label is missing or 0', () => {
    // Direction 7 folds to 3 and reads 12, and 6 folds to 4, whose 0 counts as absent. Direction 5
    // has no label, so it gives 1 as well.
    const a: MmeActionData = { labels: { 3: 12, 4: 0 } };
    expect([3, 7, 5, 4, 6].map((d) => MmeUtils.getTotalFrame(a, d))).toEqual([12, 12, 1, 1, 1]);
  });
});

/**
 * Reads dx from track 0; null marks a frame for which the lookup gives no info.
 */
function xsOf(action: MmeActionData, frames: number[]): (number | null)[] {
  return frames.map((f) => MmeUtils.getFrameRenderInfo('a', action, 0, f)?.dx ?? null);
}

describe('layer render info', () => {
  it('tweens toward the key that starts where the span ends', () => {
    // The first key covers frames 1 to 4, so its tween partner is looked up at 1 + 4 = 5. Frame 3
    // gives 40 × 2 ÷ 4 = 20, and frame 6 has no key.
    const a: MmeActionData = { layer: [[key('A', 1, 4, 0, 0, { tween: true }), key('A', 5, 1, 40, 0)]] };
    expect(xsOf(a, [1, 2, 3, 4, 5, 6])).toEqual([0, 10, 20, 30, 40, null]);
  });

  it('tweens every value in fixed point, so thirds come out at six decimals', () => {
    const a: MmeActionData = {
      layer: [[key('A', 1, 3, 0, 10, { tween: true, alpha: 0, rot: 0 }), key('A', 4, 1, 10, 0, { alpha: 1, rot: 90 })]],
    };
    // Frame 2 is one step of three: y runs from 10 to 0, so 10 − 3.333333 = 6.666667.
    const i = MmeUtils.getFrameRenderInfo('a', a, 0, 2)!;
    expect([i.dx, i.dy, i.da, i.dr]).toEqual([3.333333, 6.666667, 0.333333, 30]);
  });

  it.each([
    ['another region', key('B', 5, 1, 40, 0)],
    ['no key after the span', null],
  ])('keeps its own values when the next key is %s', (_, next) => {
    const track = [key('A', 1, 4, 0, 0, { tween: true })];
    if (next) track.push(next);
    expect(xsOf({ layer: [track] }, [1, 2, 3, 4])).toEqual([0, 0, 0, 0]);
  });

  it('uses the anchor only for a scaled or rotated layer', () => {
    const plain = MmeUtils.getFrameRenderInfo('a', { layer: [[key('A', 1, 1, 5, 7, { ax: 10, ay: 20 })]] }, 0, 1)!;
    expect([plain.dx, plain.dy, plain.anchorOffsetX, plain.anchorOffsetY]).toEqual([5, 7, 0, 0]);
    const scaled = MmeUtils.getFrameRenderInfo(
      'a',
      { layer: [[key('A', 1, 1, 5, 7, { ax: 10, ay: 20, sx: 2, blend: 'add' })]] },
      0,
      1,
    )!;
    // Scale 2 switches the anchor on, and it is added to the position: 5 + 10 and 7 + 20.
    expect([scaled.dx, scaled.dy, scaled.anchorOffsetX, scaled.anchorOffsetY, scaled.dsx]).toEqual([15, 27, 10, 20, 2]);
    expect([plain.blendMode, scaled.blendMode]).toEqual(['normal', 'add']);
  });

  it('draws nothing for an empty region, a frame outside every key, or a missing track', () => {
    // Frames 1 and 2 have a key with an empty region, while frame 3 has no key; both must read as
    // null.
    const a: MmeActionData = { layer: [[key('', 1, 2), key('A', 4, 1)]] };
    expect([1, 3, 4].map((f) => MmeUtils.getFrameRenderInfo('a', a, 0, f)?.res ?? null)).toEqual([null, null, 'A']);
    expect(MmeUtils.getFrameRenderInfo('a', a, 5, 4)).toBeNull();
    expect(MmeUtils.getFrameRenderInfo('a', {}, 0, 1)).toBeNull();
  });

  it('computes a layer and frame once, and a second preparation changes nothing', () => {
    const a: MmeActionData = { layer: [[key('A', 1, 2), key('B', 2, 1)]] };
    MmeUtils.initActionData(a);
    const layers = a.layers;
    MmeUtils.initActionData(a);
    expect(a.layers).toBe(layers);
    // a later key wins on the frames it shares
    expect(MmeUtils.getFrameRenderInfo('a', a, 0, 2)!.res).toBe('B');
    // `toBe` compares identity: the second lookup must return the cached object, not an equal new
    // one.
    expect(MmeUtils.getFrameRenderInfo('a', a, 0, 1)).toBe(MmeUtils.getFrameRenderInfo('a', a, 0, 1));
  });

  it('drops malformed tracks and keys and draws the rest', () => {
    // The bad track 'junk' keeps its index, so the track after it stays number 2. The count 1e12
    // is above the span limit and must be refused before the fill loop runs.
    const a = {
      layer: [[['A', 'x', 2], null, key('A', 2, 1)], 'junk', [['B', 1, 1e12]]],
    } as MmeActionData;
    expect(() => MmeUtils.initActionData(a)).not.toThrow();
    expect(MmeUtils.getFrameRenderInfo('a', a, 0, 2)!.res).toBe('A');
    expect(MmeUtils.getFrameRenderInfo('a', a, 1, 1)).toBeNull();
    expect(MmeUtils.getFrameRenderInfo('a', a, 2, 1)).toBeNull();
  });
});

describe('root offsets and attack points', () => {
  it('spreads an entry over its frames and answers none after it', () => {
    // Start 3 with count 3 covers frames 3 to 5, which makes frame 6 the first without an offset.
    const a: MmeActionData = { pos: { 3: [3, 3, 6, 0, false] } };
    expect([2, 3, 4, 5, 6].map((f) => MmeUtils.getPosInfo('a', a, f)?.dx ?? null)).toEqual([null, 6, 6, 6, null]);
  });

  it('tweens toward the entry at the end of the span and reads missing numbers as 0', () => {
    // Halfway through the two-frame span dx is 0 + 10 ÷ 2 = 5 and dy is 4 − 4 ÷ 2 = 2, because the
    // next entry's absent dy reads as 0.
    const a: MmeActionData = { pos: { 1: [1, 2, 0, 4, true], 3: [3, 1, 10] } };
    expect([1, 2, 3].map((f) => MmeUtils.getPosInfo('a', a, f))).toMatchObject([
      { dx: 0, dy: 4 },
      { dx: 5, dy: 2 },
      { dx: 10, dy: 0 },
    ]);
    expect(MmeUtils.getPosInfo('a', a, 2)).toBe(MmeUtils.getPosInfo('a', a, 2));
  });

  it('keeps attack points as stored', () => {
    // Without a tween an absent dy stays undefined here, where a root offset would give 0.
    const a: MmeActionData = { aps: { 1: [1, 2, 30] } };
    expect(MmeUtils.getApInfo('a', a, 2)).toMatchObject({ dx: 30, dy: undefined });
    expect(MmeUtils.getApInfo('a', {}, 1)).toBeNull();
  });
});
