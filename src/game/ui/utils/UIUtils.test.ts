/*
 * Checks `UIUtils` on a fresh stage with simulated touches and a hand-advanced test clock, so hold
 * times and time-outs can be tested to the millisecond. Listeners and actions write to a log or
 * counter, and the tests compare what arrived and in which order. The registrations live in static
 * maps, so a reset follows each test to keep them from the next.
 */
import { Container, Graphics } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { startViews } from '../../../framework/view/base/viewTestKit';
import type { Stage } from '../../../platform/engine/Stage';
import { TouchEvents } from '../../../platform/kit/events';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { UIUtils } from './UIUtils';

let stage: Stage;
let touch: TouchSimulator;

function box(x: number, y: number, w = 100, h = 100): Container {
  const g = new Graphics().rect(0, 0, w, h).fill(0xffffff);
  g.position.set(x, y);
  g.eventMode = 'static';
  stage.addChild(g);
  return g;
}

beforeEach(() => {
  stage = startViews();
  touch = new TouchSimulator(stage);
});

afterEach(() => UIUtils.reset());

describe('long press', () => {
  it('fires while the finger is down at the hold time and keeps the release from the target', () => {
    const t = box(0, 0);
    const log: string[] = [];
    // Added before the long press is registered, so its silence after a full hold shows that the
    // release handler was moved ahead of it.
    t.on(TouchEvents.touchEnd, () => log.push('own end'));
    UIUtils.regLongTap(t, { callback: (a: string) => log.push(`long ${a} ${testClock.now()}`), thisParam: ['x'] });
    const t0 = testClock.now();
    touch.down(50, 50);
    testClock.advance(499);
    expect(log).toEqual([]);
    testClock.advance(1);
    expect(log).toEqual([`long x ${t0 + 500}`]);
    testClock.advance(100);
    touch.up(50, 50);
    expect(log).toEqual([`long x ${t0 + 500}`]);
    // a short press reaches the target's own listeners
    touch.down(50, 50);
    // 100 ms is under the 500 ms hold, so the release cancels the pending timer and passes on to
    // the target's own listener.
    testClock.advance(100);
    touch.up(50, 50);
    expect(log.slice(1)).toEqual(['own end']);
  });

  it('with immediately off fires at release, only after the hold time', () => {
    const t = box(0, 0);
    let n = 0;
    UIUtils.regLongTap(t, { immediately: false, callback: () => n++ });
    // 400 ms falls short of the default 500 and 600 ms exceeds it, yet the count stays 0 until the
    // finger lifts.
    touch.down(50, 50);
    testClock.advance(400);
    touch.up(50, 50);
    expect(n).toBe(0);
    touch.down(50, 50);
    testClock.advance(600);
    expect(n).toBe(0);
    touch.up(50, 50);
    expect(n).toBe(1);
  });

  it('a hold running when the target is unregistered fires without effect', () => {
    const t = box(0, 0);
    let n = 0;
    UIUtils.regLongTap(t, { callback: () => n++ });
    touch.down(50, 50);
    // The running timer is not cancelled here; when it ends, its registration is gone from the map
    // and the action is skipped.
    UIUtils.unLongTap(t);
    testClock.advance(600);
    touch.up(50, 50);
    expect(n).toBe(0);
    expect(UIUtils.getStarRenderData(5, 2)).toEqual([true, true, false, false, false]);
  });
});

describe('touch forwarding', () => {
  it('replays a press on the target as a tap, or with the hit test as a release outside when it began outside', () => {
    const source = box(0, 0, 400, 400);
    // Covers 200 to 300 on both axes, so (250, 250) lies on it and (50, 50) only on the source.
    const target = box(200, 200);
    // under a cover that the finger cannot reach through, as a guided control under its guide
    const cover = new Container();
    cover.interactiveChildren = false;
    stage.addChild(cover);
    cover.addChild(target);
    const seen: string[] = [];
    for (const type of [
      TouchEvents.touchBegin,
      TouchEvents.touchEnd,
      TouchEvents.touchTap,
      TouchEvents.touchReleaseOutside,
    ]) {
      target.on(type, () => seen.push(type));
    }
    UIUtils.delegateTouch(target, source, true);
    touch.down(250, 250);
    touch.up(250, 250);
    expect(seen).toEqual(['pointerdown', 'pointerup', 'pointertap']);
    seen.length = 0;
    // began outside the target, ended inside it
    touch.down(50, 50);
    touch.up(250, 250);
    // The release point passes the hit test, but the begin at (50, 50) was remembered as a miss,
    // and a tap needs both.
    expect(seen).toEqual(['pointerupoutside']);
    seen.length = 0;
    UIUtils.unDelegateTouch(target, source);
    touch.down(250, 250);
    touch.up(250, 250);
    expect(seen).toEqual([]);
  });
});

describe('locks', () => {
  it('locking a locked key runs the old unlock first; one unlock then runs only the new one', () => {
    const log: string[] = [];
    UIUtils.lock(
      'k',
      () => log.push('lock1'),
      () => log.push('unlock1'),
    );
    UIUtils.lock(
      'k',
      () => log.push('lock2'),
      () => log.push('unlock2'),
    );
    UIUtils.unlock('k');
    // The first unlock removed the entry, so this one finds nothing to run.
    UIUtils.unlock('k');
    expect(log).toEqual(['lock1', 'unlock1', 'lock2', 'unlock2']);
  });

  it('releases itself after 3000 ms; a time-out of 0 never does', () => {
    const log: string[] = [];
    UIUtils.lock('a', null, () => log.push('a'));
    UIUtils.lock('b', null, () => log.push('b'), 0);
    testClock.advance(2999);
    expect(log).toEqual([]);
    testClock.advance(1);
    expect(log).toEqual(['a']);
    // Lock `b` has no timer, so it stays held until the reset drops it without running its action.
    testClock.advance(100000);
    expect(log).toEqual(['a']);
  });
});
