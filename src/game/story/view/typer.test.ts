/*
 * Checks the typer against a clock that moves only when a test advances it, so each reveal and the
 * end fall on exact milliseconds. Two things are driven apart: the clock runs the end timer, and
 * the helper calls the frame by hand to reveal the characters so far.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock, RealClock, setClock } from '../../../platform/clock/Clock';
import { Label } from '../../../platform/kit/Label';
import { Typer } from './typer';

let clk: ManualClock;
beforeEach(() => {
  clk = new ManualClock();
  setClock(clk);
});
// Puts real time back so that the stopped clock does not leak out of a test.
afterEach(() => setClock(new RealClock()));

/** Moves time and runs the typer's frame, as the frame tick would. */
function at(t: Typer, ms: number): void {
  clk.advance(ms);
  (t as unknown as { frame(): boolean }).frame();
}

describe('typing marked-up text', () => {
  // 10 characters a second: each 100 ms shows one more shown character, never a piece of a tag or an entity
  it.each([
    ['an entity counts as one character', 'a&lt;b&gt;c', [1, 2, 3, 5], ['a', 'a<', 'a<b', 'a<b>c']],
    ['a tag is never typed out', "x<font color='#ff0000'>yz</font>w", [1, 2, 4], ['x', 'xy', 'xyzw']],
    ['an escaped name stays text', '&lt;i&gt;阿木', [3, 5], ['<i>', '<i>阿木']],
  ])('%s', (_t, text, steps, shown) => {
    // Steps are total characters shown. For the first row the calls come at 100, 200, 300 and 499
    // ms; the end is due at 5 / 10 s, so the last call stops 1 ms short and the report is still
    // missing until the next advance.
    const t = new Typer();
    const l = new Label();
    let done = 0;
    t.start(text, 10, l, () => done++);
    expect(l.text).toBe('');
    let last = 0;
    steps.forEach((n, i) => {
      at(t, (n - last) * 100 - (i === steps.length - 1 ? 1 : 0));
      last = n;
      if (i < steps.length - 1) expect(l.text).toBe(shown[i]);
    });
    expect(done).toBe(0);
    clk.advance(1);
    expect(done).toBe(1);
    expect(l.text).toBe(shown.at(-1));
    t.stop();
  });

  it('keeps the style of the run a typed character belongs to', () => {
    const t = new Typer();
    const l = new Label();
    t.start("x<font color='#ff0000'>yz</font>", 10, l, () => {});
    at(t, 200);
    expect(l.textFlow).toEqual([{ text: 'x' }, { text: 'y', style: { textColor: 0xff0000 } }]);
    t.stop();
  });

  it('completing early shows the whole text once and a stopped typer never reports', () => {
    const t = new Typer();
    const l = new Label();
    let done = 0;
    t.start('abc', 10, l, () => done++);
    t.complete();
    expect([l.text, done, t.isTyping]).toEqual(['abc', 1, false]);
    // Typing def would end after 300 ms. Advancing 1000 ms passes that point, so a timer left over
    // from either start would raise the count above 1.
    t.start('def', 10, l, () => done++);
    t.stop();
    clk.advance(1000);
    expect(done).toBe(1);
  });
});
