/*
 * Checks how PreHSlider turns a value into thumb and mask positions and back, and that
 * SkillAttr.in is null until an instance is constructed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { frames, startViews } from '../../../framework/view/base/viewTestKit';
import { Group } from '../../../platform/kit/Group';
import { SkillAttr } from '../skill/skillPieces';
import { PreHSlider } from './PreSkillPieces';

function box(width: number): Group {
  const g = new Group();
  g.width = width;
  g.height = 20;
  return g;
}

describe('the preparation slider', () => {
  // The thumb can travel 200 − 20 = 180. Value 50 of 100 puts it at 90, and the mask, as wide as
  // the track, at 90 − 200 = −110.
  it.each([
    [0, 0, -200],
    [50, 90, -110],
    [100, 180, -20],
  ])('at value %s puts the thumb %s along the track and the bar mask at %s', (value, offset, maskX) => {
    const s = new PreHSlider();
    const [track, thumb, bar, mask] = [box(200), box(20), box(200), box(200)];
    for (const c of [track, bar, mask, thumb]) s.addChild(c);
    Object.assign(s, { track, thumb, bar, barMask: mask });
    s.maximum = 100;
    s.value = value;
    startViews().addChild(s);
    frames(2);
    expect([s.thumbOffset(), mask.x, bar.mask]).toEqual([offset, maskX, mask]);
    expect(s.valueAtTrack(offset)).toBe(value);
  });

  it('maps every point to the minimum when the track leaves the thumb no room', () => {
    const s = new PreHSlider();
    // Track and thumb are both 20 wide, so the travel is 0 and no proportion can be taken; the
    // answer is the minimum, 5.
    Object.assign(s, { track: box(20), thumb: box(20) });
    s.minimum = 5;
    s.maximum = 100;
    expect(s.valueAtTrack(10)).toBe(5);
  });
});

describe('the skill attribute controller', () => {
  afterEach(() => SkillAttr.in?.destroy());

  it('answers nothing until one is made', () => {
    expect(SkillAttr.in).toBeNull();
    const c = new SkillAttr();
    expect([SkillAttr.in, c.dbName]).toEqual([c, 'SkillAttr']);
  });
});
