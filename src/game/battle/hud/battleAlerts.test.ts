/*
 * Drives the number view, the battle toasts and the speech bubble through simulated time and
 * checks what they show at chosen moments. Views are added to `App.root` and given one frame
 * before use; after that `frames` and `runFor` move their animations on. The toast manager keeps
 * its state in static fields, so its tests also reset that state before each run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { BattleAlertMgr } from './BattleAlertMgr';
import { BattleItemBubbleText } from './BattleItemBubbleText';
import { BattleNumView } from './BattleNumView';

beforeEach(() => {
  startViews();
});

describe('the number view', () => {
  function view(): BattleNumView {
    const v = new BattleNumView();
    App.root.addChild(v);
    frames(1);
    return v;
  }

  it('setNum shows the whole part at once: 5.7 shows 5', () => {
    const v = view();
    v.setNum(5.7);
    expect([v.tNum, v.tf?.text]).toEqual([5, '5']);
  });

  it('animated, it counts through the whole numbers: -2.5 from 0 ends on -2', () => {
    const v = view();
    v.setNum(-2.5, true);
    // Collects the text after each frame, since the end value alone would not prove that -1 was
    // passed. The fraction is dropped towards zero, so -2.5 ends on -2, not -3.
    const seen = new Set<string>();
    for (let i = 0; i < 40; i++) {
      frames(1);
      seen.add(v.tf?.text ?? '');
    }
    expect(v.tf?.text).toBe('-2');
    expect([...seen]).toEqual(expect.arrayContaining(['0', '-1', '-2']));
  });

  it('a new count replaces the running one; the same value does not count', () => {
    const v = view();
    v.setNum(100, true);
    runFor(200);
    // The count to 100 is interrupted after 200 ms; reading 10 at the end shows that it no longer
    // writes to the label.
    v.setNum(10, true);
    runFor(600);
    expect(v.tf?.text).toBe('10');
    v.setNum(10, true);
    expect(v.tf?.text).toBe('10');
  });
});

describe('battle toasts', () => {
  beforeEach(() => {
    BattleAlertMgr.alertContainer = null;
    BattleAlertMgr.alertItems = [];
    BattleAlertMgr.init();
  });

  it('sits low on the screen, rises into its slot, fades from 500 ms and is gone at 2000 ms', () => {
    expect(BattleAlertMgr.alertContainer?.top).toBeCloseTo(0.85 * App.stage.stageHeight);
    BattleAlertMgr.alert('技能冷却中');
    // Keep the toast itself: the manager's list is empty by the end, yet its visibility is still
    // checked.
    const [toast] = BattleAlertMgr.alertItems;
    runFor(400);
    expect(toast?.y).toBe(-50);
    expect([toast?.state, toast?.alpha]).toEqual([0, 1]);
    runFor(200);
    expect(toast?.state).toBe(2);
    runFor(600);
    expect(toast?.alpha).toBeLessThan(0.5);
    runFor(900);
    expect(BattleAlertMgr.alertItems).toEqual([]);
    expect(toast?.visible).toBe(false);
  });

  it('a fourth toast reuses the oldest at once, opaque again in the newest slot; an empty text still shows', () => {
    for (const t of ['a', 'b', 'c']) {
      BattleAlertMgr.alert(t);
      runFor(300);
    }
    const oldest = BattleAlertMgr.alertItems[0];
    // The first toast is 900 ms old here, past the 500 ms where fading begins, so reuse has to
    // undo a fade under way.
    expect(oldest?.state).toBe(2);
    BattleAlertMgr.alert('');
    expect(BattleAlertMgr.alertItems).toHaveLength(3);
    expect(BattleAlertMgr.alertItems[2]).toBe(oldest);
    expect([oldest?.lifeTime, oldest?.state, oldest?.alpha, oldest?.visible]).toEqual([0, 0, 1, true]);
    runFor(300);
    const ys = BattleAlertMgr.alertItems.map((t) => t.y);
    expect(ys[2]).toBe(-50);
    expect(ys[1]).toBeLessThan(-50);
  });

  it('steps at most once per 10 ms', () => {
    BattleAlertMgr.alert('x');
    const [toast] = BattleAlertMgr.alertItems;
    const t = testClock.now();
    BattleAlertMgr.tick(t + 20);
    const life = toast?.lifeTime;
    // Only 5 ms after the previous step, so this call must leave the life time alone. The time is
    // passed in, and the clock itself does not move.
    BattleAlertMgr.tick(t + 25);
    expect(toast?.lifeTime).toBe(life);
  });
});

describe('the speech bubble', () => {
  function bubble(): { b: BattleItemBubbleText; calls: string[] } {
    const b = BattleItemBubbleText.create();
    App.root.addChild(b);
    frames(1);
    const calls: string[] = [];
    return { b, calls };
  }

  it('with all times 0 clears itself at once and calls back immediately', () => {
    const { b, calls } = bubble();
    // The third argument is the list of arguments handed to the callback, hence "end a".
    b.init((x: unknown) => calls.push(`end ${x}`), null, ['a']);
    b.updateText(2, 'hi', 0, 0, 0);
    expect(calls).toEqual(['end a']);
    expect(b.parent).toBeNull();
  });

  it('runs fade-in, hold and fade-out, then clears and calls back once', () => {
    const { b, calls } = bubble();
    b.init(() => calls.push('end'));
    // Fade-in, hold and fade-out add up to 1400 ms. The checks fall at 300 ms (fully open), 1100
    // ms (still holding) and 1700 ms (finished), and another 2000 ms shows that the callback does
    // not repeat.
    b.updateText(3, '前方有埋伏', 200, 1000, 200, 1.5);
    expect([b.long?.visible, b.long?.scale.x, b.longImg?.scale.x]).toEqual([true, 0, 1.5]);
    runFor(300);
    expect(b.long?.scale.x).toBeCloseTo(1);
    runFor(800);
    expect(calls).toEqual([]);
    runFor(600);
    expect(calls).toEqual(['end']);
    expect(b.long?.visible).toBe(false);
    runFor(2000);
    expect(calls).toEqual(['end']);
  });

  it('a new text stops the earlier shape; only the latest use calls back, once, at its end', () => {
    const { b, calls } = bubble();
    b.init(() => calls.push('first'));
    b.updateText(2, 'one', 100, 500, 100);
    runFor(200);
    b.init(() => calls.push('second'));
    b.updateText(4, 'two', 100, 500, 100);
    expect([b.short?.visible, b.rect?.visible]).toEqual([false, true]);
    // Long enough for both 700 ms sequences to have finished, so a surviving first one would have
    // called back too.
    runFor(1000);
    expect(calls).toEqual(['second']);
  });

  it('a mark ignores the text', () => {
    const { b } = bubble();
    b.init();
    b.updateText(1, 'ignored', 0, 1000, 0);
    expect(b.mark?.visible).toBe(true);
    expect([b.shortText?.text, b.longText?.text, b.rectText?.text, b.trapezoidText?.text]).toEqual(['', '', '', '']);
  });

  it('a bubble disposed mid-sequence and taken again is not touched by the old sequence', () => {
    const { b, calls } = bubble();
    b.init(() => calls.push('old'));
    b.updateText(2, 'old', 100, 300, 100);
    // Stops inside the hold, after the 100 ms fade-in, so the old sequence still has steps pending
    // when the bubble is disposed.
    runFor(150);
    b.dispose();
    b.dispose(); // once only
    const again = BattleItemBubbleText.create();
    // A disposed bubble is handed out again as the same object, so leftovers of the old sequence
    // would act on the new use.
    expect(again).toBe(b);
    App.root.addChild(again);
    again.init(() => calls.push('new'));
    again.updateText(5, 'new', 0, 2000, 0);
    // The old sequence would have ended within this time, while the new one holds for 2000 ms, so
    // any call recorded here could only be a wrong one.
    runFor(1000);
    expect(calls).toEqual([]);
    expect([again.trapezoid?.visible, again.trapezoid?.scale.x, again.parent]).toEqual([true, 1, App.root]);
    runFor(1100);
    expect(calls).toEqual(['new']);
  });
});
