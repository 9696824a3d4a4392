/*
 * Checks gem resonance in three stages: the level reached by a sum, the drawing data built from
 * the worn gear, and the window that shows it. The level last seen is kept in LocalStorage under
 * RESON_SEEN_SLOT, and it links one drawing to the next: rows above it count as just reached once,
 * then as active. The order of the drawResonance calls within a case therefore matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { tearDown } from '../../items/itemTestKit';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { legendExtra, setUpGems, useMsgs, withGear, wornEquips } from '../gemTestKit';
import { drawResonance, RESON_SEEN_SLOT, resonanceLevel, resonanceScroll } from './resonance';
import { ResonanceInfoView } from './resonanceViews';
import '../gemScreens';

/**
 * The steps ascend by n, the sum each one asks for. The val is a fraction that is shown as a
 * percentage, so 0.02 appears as 2%.
 */
const STEPS = [
  { n: 10, props: { 1: { name: 2, val: 0.01 } } },
  { n: 20, props: { 1: { name: 2, val: 0.02 } } },
  { n: 40, props: { 1: { name: 2, val: 0.04 } } },
];

afterEach(() => {
  tearDown();
  vi.restoreAllMocks();
});

describe('resonance level', () => {
  it.each([
    [20, 2],
    [19, 1],
    [9, 0],
    [40, 3],
  ])('a sum of %i reaches level %i', (sum, level) => {
    expect(resonanceLevel(sum, STEPS)).toBe(level);
  });

  it('stops counting at the first step the sum falls short of', () => {
    // A sum of 30 would satisfy the third step on its own, but the 50 before it ends the count, so
    // the level depends on the order of the steps.
    expect(resonanceLevel(30, [{ n: 10 }, { n: 50 }, { n: 30 }])).toBe(1);
  });
});

describe('resonance scroll position', () => {
  // Levels 0 and 1 both stay at the top, and a level beyond the number of steps, as 5 of 4, still
  // gives a position.
  it.each([
    [0, 10, 0],
    [1, 10, 0],
    [3, 10, 64],
    [10, 10, 137],
    [5, 4, 9],
  ])('level %i of %i steps scrolls to %i', (level, count, y) => {
    expect(resonanceScroll(level, count)).toBe(y);
  });
});

describe('the resonance window drawing', () => {
  beforeEach(() => {
    setUpGems({
      ...withGear(),
      SystemParams: { GEM_RESONANCE_EFFECT: STEPS },
    });
    // The placeholders are filled in order, so 31027 with 40 reads 未达40, and 31028 with the
    // attribute name and 2 reads 攻击+2%.
    useMsgs({ 31026: '需{$0}', 31027: '未达{$0}', 31028: '{$0}+{$1}%', 31029: '({$0}+{$1}%)', 546: '无' });
  });

  it('sums worn main gear only, plays the newly reached rows once and stores the level', () => {
    const worn = wornEquips();
    worn.onLoadHeroEquips([
      { slotId: 1, id: 3101, extra: legendExtra(64011, 0) },
      { slotId: 2, id: 3102, extra: legendExtra(64021, 0) },
      { slotId: 21, id: 3121, extra: legendExtra(64011, 2) },
    ]);
    // 64011 resonates 10 at show level 1; 64021 has no resonance attribute; the suit piece does not count
    expect(worn.getEquipResonNum()).toBe(10);
    // Replacing the gem in slot 2 with 64012 adds 10, which lifts the sum to 20 and so reaches the
    // second step.
    worn.onHeroEquipsChange(0, 2, 3102, legendExtra(64012, 0), false);
    expect(worn.getEquipResonNum()).toBe(20);
    const seen: unknown[] = [];
    const heard = () => {
      seen.push(1);
    };
    App.addL('c167', heard, seen);
    // Nothing has been seen yet, so both reached rows come back as just reached and not yet
    // active, and level 2 is stored during this call.
    const first = drawResonance(worn, true);
    expect(first.rows.map((r) => [r.level, r.active, r.justReached])).toEqual([
      [1, false, true],
      [2, false, true],
      [3, false, false],
    ]);
    expect(first.rows[2]?.needText).toBe('未达40');
    expect(first.currentEffect).toBe('攻击+2%');
    expect(first.scrollTo).toBe(0);
    expect(LocalStorage.getItem(RESON_SEEN_SLOT, 'Number')).toBe(2);
    expect(seen).toHaveLength(1);
    // The stored level now equals the reached one, so the same rows are plainly active. Passing
    // false also leaves the scroll position undefined.
    const again = drawResonance(worn, false);
    expect(again.rows.map((r) => [r.active, r.justReached])).toEqual([
      [true, false],
      [true, false],
      [false, false],
    ]);
    expect(again.rows[0]?.needText).toBe('需10');
    expect(again.scrollTo).toBeUndefined();
    App.removeL('c167', heard, seen);
  });

  it('with no step reached shows message 546 and stores nothing', () => {
    const worn = wornEquips();
    worn.onLoadHeroEquips([]);
    const d = drawResonance(worn, true);
    expect(d.currentEffect).toBe('无');
    // The fallback to 0 accepts both an absent entry and a stored zero.
    expect(LocalStorage.getItem(RESON_SEEN_SLOT, 'Number') || 0).toBe(0);
  });
});

describe('the resonance window', () => {
  beforeEach(() => {
    startViews();
    setUpGems({ ...withGear(), SystemParams: { GEM_RESONANCE_EFFECT: STEPS } });
    useMsgs({ 31026: '需{$0}', 31027: '未达{$0}', 31028: '{$0}+{$1}%', 31029: '({$0}+{$1}%)', 546: '无' });
    UI.registerUI('ResonanceInfoView', ResonanceInfoView);
  });
  afterEach(() => {
    // Closes the window before the outer afterEach tears the kit down; the check covers a case
    // that failed before opening it.
    if (UI.getUI('ResonanceInfoView')) UI.close('ResonanceInfoView', true);
  });

  it('shows the main pieces with their resonance, a row per step, and lights a newly reached row after it played', () => {
    const worn = wornEquips();
    // One piece with 64011 gives a sum of 10, so just the first of the three rows is reached and
    // slot 2 shows no resonance.
    worn.onLoadHeroEquips([{ slotId: 1, id: 3101, extra: legendExtra(64011, 0) }]);
    const view = UI.open('ResonanceInfoView') as ResonanceInfoView;
    frames(2);
    flush();
    expect([view.resonInfoAll?.text, view.rows().length]).toEqual(['10', 3]);
    expect(view.slotView(1)?.resonateGrp?.visible).toBe(true);
    expect(view.slotView(2)?.resonateGrp?.visible).toBe(false);
    const first = view.rows()[0]!;
    // the just-reached row is shown inactive until its effect has ended, then active; the next drawing finds it seen
    expect(first.currentState).toBe(first.playing ? 'normal' : 'active');
    // Gives the effect time to end, since the row turns active after it and not at the moment of
    // drawing.
    runFor(3000);
    expect([first.playing, first.currentState, view.rows()[1]?.currentState]).toEqual([false, 'active', 'normal']);
    view.updateResonance(false);
    expect(view.rows().map((r) => r.row?.justReached)).toEqual([false, false, false]);
  });
});
