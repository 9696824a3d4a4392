/*
 * Checks the timing of tween groups against a simulated clock: runFor and frames move time on, and
 * plain objects serve as targets so that their numbers can be read directly. Most cases start from
 * one shared sample of two property tweens and a two-row list, whose total of 500 ms fixes the
 * expected values. The remaining cases build small groups of their own for late rows, value specs
 * and ownership. The views are started anew before each case.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { TweenGroup } from './TweenGroup';
import type { TweenList } from './TweenListVo';

/** A list whose rows are plain objects with a `con` child; rows can be created later. */
class FakeList extends Container implements TweenList {
  rows: ({ con: { x: number } } | null)[] = [];
  layout = null;
  get numElements(): number {
    return this.rows.length;
  }
  /**
   * A null entry plays the part of a row that is counted but not created yet, which is what makes
   * a list tween wait.
   */
  getElementAt(i: number): Container | null {
    return (this.rows[i] as unknown as Container) ?? null;
  }
}

const row = (x = 0) => ({ con: { x } });

beforeEach(() => {
  startViews();
});

function sample() {
  const a = { x: 0 };
  const b = { y: 0 };
  const list = new FakeList();
  list.rows = [row(), row()];
  const g = new TweenGroup();
  // The first tween runs from 0 to 200 ms, the second from 300 to 500 ms. addTween can return
  // undefined, hence the assertion before chaining.
  g.addTween(a, 'x', 0, 100, 200, 0)!.addTween(b, 'y', 0, 100, 200, 300);
  // Row 0 waits 100 ms and row 1 waits 200 ms, so the rows finish at 300 and 400 ms, inside the
  // 500 ms total.
  g.addTweenList(list, [{ prop: 'x', val: 'con', start: 50, end: 0, duration: 200, waitFun: (k) => 100 * k + 100 }]);
  return { a, b, list, g };
}

describe('tween groups', () => {
  it('take the longest wait plus duration and complete forward after it', () => {
    const { a, b, list, g } = sample();
    expect(g.getMaxDuration()).toBe(500);
    let done = 0;
    g.goStart().call(() => done++);
    expect([a.x, b.y, list.rows[0]!.con.x, g.playing]).toEqual([0, 0, 50, true]);
    runFor(250);
    // the first tween is done, the second has not begun, the first row is half-way
    expect([a.x, b.y]).toEqual([100, 0]);
    // Row 0 has played 150 of its 200 ms by now: 50 less three quarters is 12.5.
    expect(list.rows[0]!.con.x).toBeCloseTo(12.5, 0);
    runFor(260);
    expect([b.y, list.rows[1]!.con.x, g.playing, done]).toEqual([100, 0, false, 1]);
  });

  it('backward start the last step first and end every member together', () => {
    const { a, b, g } = sample();
    // Each wait becomes the total less the member's own wait and duration: 500 - 200 = 300 ms for
    // the first tween, 500 - 500 = 0 for the second.
    g.goEnd();
    expect([a.x, b.y]).toEqual([100, 100]);
    runFor(100);
    // the second tween (wait 300) leaves at once, the first waits 300 ms
    expect(a.x).toBe(100);
    expect(b.y).toBeLessThan(100);
    runFor(420);
    expect([a.x, b.y, g.playing]).toEqual([0, 0, false]);
  });

  it('backward to a longer total: members end at the total, the completion fires at its own length', () => {
    const { a, g } = sample();
    let done = -1;
    let t = 0;
    // The first tween now waits 1000 - 200 = 800 ms, while the completion timer keeps the group's
    // own 500 ms.
    g.goEnd(1000).call(() => {
      done = t;
    });
    for (; t < 1100; t += 50) {
      runFor(50);
      if (t === 700) expect(a.x).toBe(100);
    }
    // t is raised after runFor, so a completion at 500 ms is noted as 450; the upper bound leaves
    // room for a few frames.
    expect(done).toBeGreaterThanOrEqual(450);
    expect(done).toBeLessThan(600);
    expect(a.x).toBe(0);
  });

  it('stopEnd puts every target at its end and drops the chained step', () => {
    const { a, b, list, g } = sample();
    let done = 0;
    g.goStart().call(() => done++);
    runFor(50);
    // The chained call sits on the timer tween that stopEnd removes, so it cannot fire however
    // long the clock runs on.
    g.stopEnd();
    expect([a.x, b.y, list.rows[0]!.con.x, list.rows[1]!.con.x, g.playing]).toEqual([100, 100, 0, 0, false]);
    runFor(1000);
    expect(done).toBe(0);
    g.stopStart();
    expect([a.x, b.y, list.rows[1]!.con.x]).toEqual([0, 0, 50]);
  });

  it('a list without rows yet plays once they exist; an empty list plays nothing', () => {
    const list = new FakeList();
    list.rows = [null, null];
    const g = new TweenGroup();
    g.addTweenList(list, [{ prop: 'x', val: 'con', start: 10, end: 20, duration: 100, waitFun: () => 0 }]);
    g.goStart();
    // Frames pass with both rows null, so the play stays pending; the next frame after the rows
    // appear starts it.
    frames(3);
    list.rows = [row(), row()];
    frames(1);
    expect(list.rows[0]!.con.x).toBeGreaterThanOrEqual(10);
    runFor(200);
    expect(list.rows.map((r) => r!.con.x)).toEqual([20, 20]);
    // With no elements at all nothing is left pending, so the row added afterwards keeps its 5.
    const empty = new FakeList();
    const e = new TweenGroup().addTweenList(empty, [{ prop: 'x', start: 1, end: 2, duration: 10 }]);
    expect(e.getMaxDuration()).toBe(0);
    e.goStart();
    empty.rows = [row(5)];
    frames(5);
    expect(empty.rows[0]!.con.x).toBe(5);
  });

  it('a text spec names a property of the target, read when the play begins; the far value is read first', () => {
    const box = { width: 80, x: 0 };
    const g = new TweenGroup();
    g.addTween(box, 'x', 'width', 0, 100);
    box.width = 120;
    g.goStart();
    expect(box.x).toBe(120);
    // a spec naming the animated property takes its value from before the jump
    const s = { x: 30 };
    // The end is read as 30 before x jumps to 0, so the tween comes back to 30; read after the
    // jump it would stay at 0.
    const h = new TweenGroup().addTween(s, 'x', 0, 'x', 100)!;
    h.goStart();
    runFor(150);
    expect(s.x).toBe(30);
  });

  it('an absent target adds nothing; clearSimple keeps the members for their owners', () => {
    const g = new TweenGroup();
    expect(g.addTween(null, 'x', 0, 1, 10)).toBeUndefined();
    const inner = new TweenGroup();
    const t = { x: 0 };
    inner.addTween(t, 'x', 0, 9, 100);
    g.addTweenGroup(inner);
    expect(g.getMaxDuration()).toBe(100);
    // The outer group lets go of the inner one, whose tween survives until its own clear.
    g.clearSimple();
    expect([g.tweenGroupArr.length, inner.tweenArr.length]).toEqual([0, 1]);
    inner.clear();
    expect(inner.tweenArr).toEqual([]);
  });
});
