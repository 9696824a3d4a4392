/*
 * Runs the real engine, timers and tweens on a hand-stepped test clock to check that one installed
 * clock drives both.
 */
import { describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { Engine } from '../../../platform/engine/Engine';
import { Tween } from '../../../platform/tween/Tween';
import { installFrameClock } from './frameClock';
import { TimerManager } from './TimerManager';

describe('frame clock', () => {
  it('runs timers and tweens from the engine tick, installed once', () => {
    const stage = Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
    installFrameClock(stage);
    installFrameClock(stage);
    let frames = 0;
    TimerManager.addFrameTask(() => frames++, null, 0, false, 'frameClock.test');
    const target = { x: 0 };
    Tween.get(target).to({ x: 100 }, 100);
    // Twelve steps of 1000/60 ms make 200 ms, twice the tween's length, so x has settled at its
    // end value.
    for (let i = 0; i < 12; i++) {
      testClock.advance(1000 / 60);
      Engine.tick();
    }
    expect(frames).toBe(12);
    expect(target.x).toBe(100);
    TimerManager.removeTask('frameClock.test');
  });
});
