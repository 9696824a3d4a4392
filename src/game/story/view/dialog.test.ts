/*
 * Plays short scripts through the real dialogue view and checks step statuses, visible parts and
 * recorded lines. A test builds its plot with run(), starts it with playScript(), moves time with
 * tick() and fetches the view with view(), which works only once a line or choice has put it on
 * its layer. The plot and the manual clock are shared by the helpers and renewed around each test,
 * so no real time passes. Taps are made by calling onTap() or by emitting pointer events on a
 * button or row.
 */
import { type Container, EventBoundary } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { ManualClock, RealClock, setClock } from '../../../platform/clock/Clock';
import { Stage } from '../../../platform/engine/Stage';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { advanceTweens } from '../../../platform/tween/Tween';
import { Player } from '../../player/Player';
import type { Plot } from '../Plot';
import type { PlotRow } from '../PlotScript';
import { endStory, makePlot, syncAll } from '../storyTestKit';
import { StepDialogOptionItemView, type StepDialogRecordItemView } from './dialogItems';
import { RECORD_HEIGHTS, recordVariant, StepDialogUI } from './StepDialogUI';

let plot: Plot | null = null;
let clk: ManualClock;
// The manual clock goes in first, and the tweens are then brought to its time, so the first tick()
// measures from the same start. A new stage and reset layers keep view() from finding an earlier
// test's view.
beforeEach(() => {
  clk = new ManualClock();
  setClock(clk);
  advanceTweens(clk.now());
  (App as unknown as { stage: unknown }).stage = new Stage(1422, 800);
  LayerManager.reset();
});
// The plot is ended while the manual clock is still in place, and only then does the real one
// return. Restoring mocks undoes the spy on the view's update.
afterEach(() => {
  if (plot) endStory(plot);
  plot = null;
  setClock(new RealClock());
  vi.restoreAllMocks();
});

/**
 * The typing speed works as letters a second: "abcd" is still being typed at 100 ms, and "ab" is
 * complete at 200. The other times are in ms.
 */
const PLOT_INFO = { typingSpeed: 10, autoNext: 1000, dialogImgMoveDis: 200, dialogImgMoveTime: 300 };
/**
 * Only builds the plot and keeps it for afterEach to end; the test starts the script itself. A
 * PLOT_INFO given in sys replaces the whole default object, not single values of it.
 */
function run(rows: PlotRow[], sys: Record<string, unknown> = {}) {
  const w = makePlot(rows, {}, { SystemParams: { PLOT_INFO, ...sys } });
  plot = w.plot;
  syncAll(plot);
  return plot;
}
/**
 * Both halves are needed: the clock moves first, then the tweens catch up to the same moment.
 * Without the second, fades and slides would stand still.
 */
function tick(ms: number): void {
  clk.advance(ms);
  advanceTweens(clk.now());
}
function view(): StepDialogUI {
  const v = LayerManager.getLayer(4).children.find((c) => c instanceof StepDialogUI);
  if (!v) throw new Error('no dialogue view on layer 4');
  return v as StepDialogUI;
}
/**
 * The codes as these tests use them: 0 not started, 2 running, 3 finished, 4 skipped by another
 * choice.
 */
const statuses = (p: Plot, id = 1) => p.getItem(id)!.stepList.map((s) => s.status);

describe('lines', () => {
  it('a tap while typing completes the text without advancing; the next tap advances', () => {
    const p = run([
      {
        id: 1,
        steps: [
          { type: 301, params: 'name:"A",text:"abcd"' },
          { type: 301, params: 'text:"x"' },
        ],
      },
    ]);
    p.playScript(1, false);
    tick(100);
    expect(view().typer.isTyping).toBe(true);
    view().onTap();
    expect(view().typer.isTyping).toBe(false);
    // The group's index is the line's type; a line that names no type uses group 1.
    expect(view().textGrps[1]!.label.text).toBe('abcd');
    expect(statuses(p)).toEqual([2, 0]);
    view().onTap();
    expect(statuses(p)).toEqual([3, 2]);
  });

  it("the bar's buttons stand on their own strip, which leaves their taps to them", () => {
    const p = run([{ id: 1, steps: [{ type: 301, params: 'name:"A",text:"abcd"' }] }]);
    p.playScript(1, false);
    tick(100);
    const v = view();
    const strip = v.barBg.getBounds();
    for (const b of [v.recBtn, v.sightBtn, v.manualBtn, v.skipBtn]) {
      const r = b.getBounds();
      // Two opposite corners inside the strip mean the whole button is inside.
      expect(strip.containsPoint(r.x, r.y) && strip.containsPoint(r.x + r.width, r.y + r.height)).toBe(true);
    }
    // in the line box, clear of the screen's top, where the town's function buttons stand
    const box = v.textGrps[1]!.back.getBounds();
    expect(strip.y >= box.y && strip.y + strip.height <= box.y + box.height, 'the bar in the line box').toBe(true);
    const stage = App.stage as unknown as Container;
    stage.eventMode = 'static';
    const r = v.skipBtn.getBounds();
    const hit = new TouchSimulator(stage).boundary.hitTest(r.x + r.width / 2, r.y + r.height / 2);
    // The hit may land on a child drawn inside the button, so the button counts as hit in that
    // case too.
    expect(hit === v.skipBtn || hit?.parent === v.skipBtn).toBe(true);
  });

  it('a tap anywhere, on the line box too, reaches the catcher also under an interactive stage', () => {
    const p = run([{ id: 1, steps: [{ type: 301, params: 'name:"A",text:"abcd"' }] }]);
    p.playScript(1, false);
    tick(100);
    const stage = App.stage as unknown as Container;
    // the game's stage takes taps itself, so every drawn part under it is hit-tested as interactive
    stage.eventMode = 'static';
    const boundary = new EventBoundary(stage);
    expect([boundary.hitTest(700, 300), boundary.hitTest(700, 720)]).toEqual([view().catcher, view().catcher]);
  });

  it('automatic mode advances autoNext after typing; manual mode in that interval cancels it', () => {
    const p = run([
      {
        id: 1,
        steps: [
          { type: 301, params: 'text:"ab"' },
          { type: 301, params: 'text:"cd"' },
        ],
      },
    ]);
    p.playScript(1, false);
    view().setAuto(true);
    // Typing "ab" takes 200 ms, and 999 more is one short of autoNext. The next single millisecond
    // advances the line.
    tick(200);
    tick(999);
    expect(statuses(p)).toEqual([2, 0]);
    tick(1);
    expect(statuses(p)).toEqual([3, 2]);
    tick(200);
    // The second line is fully typed by now and its interval has begun; 2000 ms would be ample for
    // it to advance if the switch did not cancel it.
    view().setAuto(false);
    tick(2000);
    expect(statuses(p)).toEqual([3, 2]);
  });

  it('the record holds the plain name, the view the coloured one; a name with markup stays text', () => {
    const p = run([{ id: 1, steps: [{ type: 301, params: 'name:"{$playerName}",text:"hi {$playerName}"' }] }]);
    Player.in!.rname = '<b>Li</b>';
    const records: unknown[] = [];
    // Listening starts before the script plays, so no recorded line can be missed.
    App.addL('c195', (e) => records.push(e.data));
    p.playScript(1, false);
    const s = p.getItem(1)!.stepList[0] as unknown as { getTextString(c?: boolean): string };
    expect(s.getTextString()).toBe('hi <font color="#4ca3f3">&lt;b&gt;Li&lt;/b&gt;</font>');
    // Long enough to type the whole text, so the single tap ends the line instead of merely
    // completing it.
    tick(10_000);
    view().onTap();
    expect(records).toEqual([{ name: '&lt;b&gt;Li&lt;/b&gt;', text: 'hi &lt;b&gt;Li&lt;/b&gt;' }]);
    expect(p.hasFinish(1)).toBe(true);
  });

  it('a line of type 3 shows in the third text group', () => {
    const p = run([{ id: 1, steps: [{ type: 301, params: 'type:3,text:"bubble"' }] }]);
    p.playScript(1, false);
    // The slice drops index 0, so the third entry is group 3.
    expect(
      view()
        .textGrps.slice(1)
        .map((g) => g.grp.visible),
    ).toEqual([false, false, true, false, false, false, false, false, false, false, false]);
    expect(view().textGrps[3]!.label.text).toBe('bubble');
  });

  it('a tap while a fade runs is held: the line ends when the fade ends', () => {
    // The empty text leaves nothing to type, so only the fade can hold the tap: 10 + 490 ms makes
    // up its 500.
    const p = run([{ id: 1, steps: [{ type: 301, params: 'text:"",fadeIn:500' }] }]);
    p.playScript(1, false);
    tick(10);
    view().onTap();
    expect(p.isRunning(1)).toBe(true);
    tick(490);
    expect(p.hasFinish(1)).toBe(true);
  });

  it('a new left bust slides in; the bubble stays clear until the slide ends', () => {
    const p = run([{ id: 1, steps: [{ type: 301, params: 'type:2,text:"t",lImg:{url:"npc1",x:-300}' }] }]);
    p.playScript(1, false);
    const v = view();
    expect(v.textGrps[2]!.grp.alpha).toBe(0);
    v.onTap();
    expect(p.isRunning(1)).toBe(true);
    // Matches dialogImgMoveTime. The tap made during the slide was held, so the line ends in the
    // same step of time that reveals the bubble.
    tick(300);
    expect(v.textGrps[2]!.grp.alpha).toBe(1);
    expect(p.hasFinish(1)).toBe(true);
  });
});

describe('choices', () => {
  // Here x is listed by the fork but is not of the option type, and the letters mix cases. After
  // upper-casing, o2 sorts first as A, while o1 and o3 tie on B and keep their tag order.
  const rows: PlotRow[] = [
    {
      id: 1,
      steps: [
        { type: 305, tag: 'f', params: 'tags:"o1,o2,x,o3"' },
        { type: 306, tag: 'o1', prev: 'f', params: 'sort:"b",text:"B1"' },
        { type: 306, tag: 'o2', prev: 'f', params: 'sort:"A",text:"A"' },
        { type: 4, tag: 'x', prev: '*' },
        { type: 306, tag: 'o3', prev: 'f', params: 'sort:"b",text:"B2"' },
        { type: 301, tag: 'after1', prev: 'o1', params: 'text:"one"' },
        { type: 301, tag: 'after2', prev: 'o2', params: 'text:"two"' },
      ],
    },
  ];

  it('lists only options, by letter and then tag order; a choice skips the others and goes on its branch', () => {
    const p = run(rows);
    p.playScript(1, false);
    const v = view();
    expect(v.optionColl.map((o) => o.tag)).toEqual(['o2', 'o1', 'o3']);
    expect(v.selectGrp.visible).toBe(true);
    const s = p.getItem(1)!;
    expect(s.getStepByTag('x')!.status).toBe(3);
    s.getStepByTag('o1')!.doFinish(true);
    // The fork and o1 are finished, o2 and o3 skipped, the line after o1 runs, and the one after
    // o2 never starts.
    expect(['f', 'o1', 'o2', 'o3', 'after1', 'after2'].map((t) => s.getStepByTag(t)!.status)).toEqual([
      3, 3, 4, 4, 2, 0,
    ]);
    // the fork's view went on to the line after the chosen option
    expect(view()).toBe(v);
    expect(v.textGrps[1]!.grp.visible).toBe(true);
  });

  it('each choice is an option row with its letter picture and text; a tap on the row takes it', () => {
    const p = run(rows);
    p.playScript(1, false);
    const v = view();
    const items = v.optionList.children as StepDialogOptionItemView[];
    expect(items.map((i) => [i instanceof StepDialogOptionItemView, i.sortImg?.source, i.text?.text])).toEqual([
      [true, 'plot_option_sort_A', 'A'],
      [true, 'plot_option_sort_B', 'B1'],
      [true, 'plot_option_sort_B', 'B2'],
    ]);
    // Row 1 is o1 because of the sorting. The row's handler uses only stopPropagation of the
    // event, so a stub with that one method is enough.
    items[1]!.emit('pointertap', { stopPropagation() {} } as never);
    expect(p.getItem(1)!.getStepByTag('o1')!.status).toBe(3);
  });
});

describe('covers, fades and history', () => {
  it.each([
    ['black-in with duration 0 is opaque at once and ends', 308, 'duration:0', 1],
    ['black-out over 400 ms', 309, 'duration:400', 0],
    ['a fade-out step with nothing to fade ends at once', 303, '', 0],
  ])('%s', (_t, type, params, alpha) => {
    const p = run([{ id: 1, steps: [{ type, params }] }]);
    let shown: StepDialogUI | null = null;
    // Two of these cases end inside playScript, when the view may already be off its layer, so it
    // is caught during update. The original method must be taken before the spy replaces it, or
    // the call would loop.
    const update = StepDialogUI.prototype.update;
    vi.spyOn(StepDialogUI.prototype, 'update').mockImplementation(function (this: StepDialogUI) {
      shown = this;
      update.call(this);
    });
    p.playScript(1, false);
    // The compiler does not see the assignment inside the callback and takes the variable for
    // null, hence the double cast.
    const v = shown as unknown as StepDialogUI;
    if (type === 309) {
      expect(p.isRunning(1)).toBe(true);
      tick(400);
    }
    expect(p.hasFinish(1)).toBe(true);
    expect(v.blackRect.alpha).toBe(alpha);
  });

  it('history variants by line count: one to three lines, else (and empty) the 142-high line', () => {
    expect([1, 2, 3, 4, 7, 0].map(recordVariant)).toEqual([1, 2, 3, 4, 4, 4]);
    // Variants count from 1 and heights from 0: an empty text gives variant 4, index 3, height
    // 142.
    expect(RECORD_HEIGHTS[recordVariant(0) - 1]).toBe(142);
  });

  it('with the history open taps do nothing; earlier finished scripts of the list come first', () => {
    const p = run(
      [
        { id: 5, steps: [{ type: 301, params: 'name:"N",text:"old"' }] },
        {
          id: 1,
          steps: [
            { type: 301, params: 'text:"a"' },
            { type: 301, params: 'text:"b"' },
          ],
        },
      ],
      { PLOT_DIALOG_RECORD: [5, 1, 9] },
    );
    // Marks script 5 as finished without playing it, so its line can appear in the history. The
    // list also names 9, which has no script here and adds no row.
    p.addFinishId(5);
    p.playScript(1, false);
    const v = view();
    tick(1000);
    v.onTap();
    v.recBtn.emit('pointertap', { stopPropagation() {} } as never);
    expect(v.recording).toBe(true);
    const rows = v.recordList.children as StepDialogRecordItemView[];
    // Line b is still running and so is not listed. Only the row of the newest line shows the
    // mark.
    expect(rows.map((r) => [r.constructor.name, r.n?.text, r.text?.text, r.curImg?.visible])).toEqual([
      ['StepDialogRecordItemView1', 'N', 'old', false],
      ['StepDialogRecordItemView1', '', 'a', true],
    ]);
    expect(v.recordColl).toEqual([
      { name: 'N', text: 'old' },
      { name: '', text: 'a' },
    ]);
    // Typing goes on behind the history, which is why a single tap ends line b once the history is
    // closed.
    tick(1000);
    v.onTap();
    expect(statuses(p)).toEqual([3, 2]);
    v.backBtn.emit('pointertap', { stopPropagation() {} } as never);
    v.onTap();
    expect(p.hasFinish(1)).toBe(true);
  });

  it('the skip button skips the whole script as skipped by the user', () => {
    const p = run([
      {
        id: 1,
        steps: [
          { type: 301, params: 'text:"a"' },
          { type: 301, params: 'text:"b"' },
        ],
      },
    ]);
    p.playScript(1, false);
    // No time has passed, so the first line is still running and the second has not started; the
    // one press ends the script for both.
    view().skipBtn.emit('pointertap', { stopPropagation() {} } as never);
    expect(p.isRunning(1)).toBe(false);
    expect(statuses(p).length).toBe(2);
  });
});
