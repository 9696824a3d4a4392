/*
 * Checks when `LongPressButton` runs its two handlers, using simulated touches on a headless stage
 * and a clock advanced by hand. Each test gets a fresh stage and button, and the handlers record
 * the time since `press` set `t0`, so the expected arrays read as milliseconds into the hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { Engine } from '../../../platform/engine/Engine';
import type { Stage } from '../../../platform/engine/Stage';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { KitTicker } from '../../../platform/kit/Validator';
import { TimerManager } from '../../net/time/TimerManager';
import { LongPressButton } from './LongPressButton';

let stage: Stage;
let touch: TouchSimulator;
let button: LongPressButton;
let calls: number[];
let ends: number[];
let t0: number;

/** A 100 × 50 button at (100, 100) whose handlers record when they run, relative to the press. */
beforeEach(() => {
  stage = Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
  TimerManager.initialize(stage);
  touch = new TouchSimulator(stage);
  button = new LongPressButton();
  button.width = 100;
  button.height = 50;
  button.position.set(100, 100);
  stage.addChild(button);
  KitTicker.frame(testClock.now());
  calls = [];
  ends = [];
  t0 = testClock.now();
  button.setOnceHandler(() => calls.push(testClock.now() - t0));
  button.setEndHandler(() => ends.push(testClock.now() - t0));
});

function press(): void {
  t0 = testClock.now();
  // The centre of the button, which covers x 100 to 200 and y 100 to 150.
  touch.down(150, 125);
}

describe('LongPressButton', () => {
  it('a tap shorter than the long-press interval calls the once handler once, then the end handler', () => {
    press();
    testClock.advance(300);
    touch.up(150, 125);
    testClock.advance(1000);
    // At 300 ms the long-press timer has not fired, so the lift makes the call; the extra second
    // shows that the timer was stopped.
    expect(calls).toEqual([300]);
    expect(ends).toEqual([300]);
  });

  it('a 760 ms hold calls the once handler at 500, 600 and 700 ms and nothing after the release', () => {
    press();
    testClock.advance(760);
    touch.up(150, 125);
    testClock.advance(1000);
    // The next repeat would come at 800, and the lift adds no call because the press was already
    // repeating.
    expect(calls).toEqual([500, 600, 700]);
    expect(ends).toEqual([760]);
  });

  it('dragging outside while repeating stops the repeats without an extra call', () => {
    press();
    testClock.advance(650);
    // Still inside the button, so the repeats must survive this move.
    touch.move(160, 130);
    expect(calls).toEqual([500, 600]);
    touch.move(400, 400);
    testClock.advance(500);
    touch.up(400, 400);
    expect(calls).toEqual([500, 600]);
    // The press ends when the finger leaves at 650, not at the lift 500 ms later.
    expect(ends).toEqual([650]);
  });

  it('a release outside before the long press calls no once handler, but the end handler', () => {
    press();
    testClock.advance(200);
    // Moves are followed only once repeating has begun, so here it is the release outside that
    // ends the press.
    touch.move(400, 400);
    touch.up(400, 400);
    testClock.advance(1000);
    expect(calls).toEqual([]);
    expect(ends).toEqual([200]);
  });

  it('with long press off, any end of the press calls the once handler, a release outside too', () => {
    // Switching this off drops both timers, so 900 ms pass without a call until the press ends.
    button.longPressEnabled = false;
    press();
    testClock.advance(900);
    touch.move(400, 400);
    touch.up(400, 400);
    expect(calls).toEqual([900]);
    expect(ends).toEqual([900]);
  });

  it('new intervals take effect for the next press', () => {
    button.longPressInterval = 300;
    button.continueInterval = 50;
    press();
    testClock.advance(420);
    touch.up(150, 125);
    // First call at 300, then every 50; the one due at 450 lies beyond the lift at 420.
    expect(calls).toEqual([300, 350, 400]);
  });

  it('removeHandler stops everything, also a hold in progress', () => {
    press();
    testClock.advance(550);
    button.removeHandler();
    testClock.advance(500);
    touch.up(150, 125);
    press();
    testClock.advance(800);
    touch.up(150, 125);
    expect(calls).toEqual([500]);
    // The end handler stays silent even for the hold that was cut off, and the second press finds
    // no listener.
    expect(ends).toEqual([]);
  });

  it('a failing handler is logged and the repeats go on', () => {
    let n = 0;
    button.setOnceHandler(() => {
      n++;
      throw new Error('boom');
    });
    press();
    testClock.advance(760);
    touch.up(150, 125);
    // Calls at 500, 600 and 700 all throw, yet neither the repeats nor the end handler are held
    // up.
    expect(n).toBe(3);
    expect(ends).toEqual([760]);
  });

  it('counts the handler calls of each press, and a reset ends the repeats without a call on the lift', () => {
    const counts: number[] = [];
    button.setOnceHandler(() => {
      counts.push(button.pressCount);
      // Resetting inside the third call, at 700, stops the timers while the finger is still down.
      if (button.pressCount === 3) button.resetPress();
    });
    press();
    testClock.advance(300);
    touch.up(150, 125);
    press();
    testClock.advance(1000);
    touch.up(150, 125);
    // a new press counts from 1 again
    press();
    testClock.advance(650);
    touch.up(150, 125);
    // The tap gives 1, the long hold 1, 2, 3 up to its reset, and the 650 ms hold 1, 2.
    expect(counts).toEqual([1, 1, 2, 3, 1, 2]);
  });
});
