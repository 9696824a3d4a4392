/*
 * Plays story scripts on a hand-driven clock and checks what the player sees, what can be touched
 * and when each step ends. Before each test a new clock, a 1422 × 800 stage, empty layers and one
 * named target are set up. A test then makes and syncs a plot, starts a script and moves time on
 * in exact steps, reading the views from the layers or from the step itself. The plot, clock and
 * target are shared variables, and the clean-up needs the plot to be stored there as soon as it is
 * made.
 */
import { Container, Graphics } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import plots from '../../../../tools/fixtures/config/plots.json';
import { App } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { GameSDK } from '../../../framework/net/host/GameSDK';
import { SpineAni } from '../../../framework/view/anim/SpineAni';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { UI } from '../../../framework/view/ui/UI';
import { CanvasVideo } from '../../../framework/view/video/CanvasVideo';
import { VideoMgr } from '../../../framework/view/video/VideoMgr';
import { ManualClock, RealClock, setClock } from '../../../platform/clock/Clock';
import { Stage } from '../../../platform/engine/Stage';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { advanceTweens } from '../../../platform/tween/Tween';
import { NameMgr } from '../../ui/panel/NameMgr';
import type { Plot } from '../Plot';
import type { PlotRow } from '../PlotScript';
import { endStory, makePlot, syncAll } from '../storyTestKit';
import type { StepGuideCommonUI } from '../view/guideViews';
import { StepDialogUI } from '../view/StepDialogUI';
import type { StepGuideFocusUI } from '../view/StepGuideFocusUI';
import type { StepGuideFocus } from './StepGuideFocus';

let plot: Plot | null = null;
let clk: ManualClock;
let target: Container;
beforeEach(() => {
  clk = new ManualClock();
  setClock(clk);
  // advanceTweens takes a point in time and not a duration, so it is given the new clock's time
  // before a test makes its first tween.
  advanceTweens(clk.now());
  const stage = new Stage(1422, 800);
  (App as unknown as { stage: unknown }).stage = stage;
  (App as unknown as { root: unknown }).root = stage;
  LayerManager.reset();
  target = new Container();
  // The size and place behind the coordinates in the tests: the centre is 1180 + 160 / 2 = 1260
  // and 600 + 110 / 2 = 655.
  target.addChild(new Graphics().rect(0, 0, 160, 110).fill(0x3070d0));
  target.position.set(1180, 600);
  LayerManager.addLayer(2, target);
  NameMgr.reg(target, 'CityUI.bagBtn');
});
afterEach(() => {
  // The story is ended first, while the test's clock, names and mocks are still in place.
  // Restoring mocks does not undo a stubbed global, so the window stub needs its own call at the
  // end.
  if (plot) endStory(plot);
  plot = null;
  NameMgr.reset();
  setClock(new RealClock());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function run(rows: PlotRow[], sys: Record<string, unknown> = {}) {
  const w = makePlot(rows, {}, { SystemParams: sys });
  plot = w.plot;
  syncAll(plot);
  return plot;
}
/**
 * Timers run off the clock and fades off the tweens, so both have to move. The clock goes first,
 * and the tweens are then brought to the same moment in a single jump, however large the step.
 */
function tick(ms: number): void {
  clk.advance(ms);
  advanceTweens(clk.now());
}
/**
 * The extra params are appended straight after the text param, so a caller's string must begin
 * with a comma.
 */
const focus = (force: boolean, params = '') => ({
  id: 1,
  force,
  steps: [{ type: 201, params: `ui:"CityUI.bagBtn",uiLayer:2,res:"562",arrow:true,text:"tap"${params}` }],
});
const viewOf = (p: Plot) => (p.getItem(1)!.stepList[0] as StepGuideFocus).view as unknown as StepGuideFocusUI;

describe('focus appearance', () => {
  it('a forced focus with delayVisible 500: dimmed without a hole, taking every touch, then the hole', () => {
    const p = run([focus(true, ',delayVisible:500,delayAlpha:200')]);
    p.playScript(1, false);
    const step = p.getItem(1)!.stepList[0] as StepGuideFocus;
    const v = viewOf(p);
    expect(step.touchEnable).toBe(false);
    expect(v.modal.eventMode).toBe('static');
    expect([v.effect.visible, v.arrow.visible, v.textGrp.visible]).toEqual([false, false, false]);
    // The ticks add up to 100, 499 and 500 ms. The first lands halfway through the 200 ms fade,
    // and the other two stand on either side of the 500 ms delay, so a hole that opened 1 ms early
    // would fail.
    tick(100);
    expect(v.modal.alpha).toBeCloseTo(0.25, 5);
    tick(399);
    expect(step.touchEnable).toBe(false);
    tick(1);
    expect(step.touchEnable).toBe(true);
    expect(v.modal.eventMode).toBe('none');
    expect([v.effect.visible, v.arrow.visible, v.textGrp.visible]).toEqual([true, true, true]);
    // the arrow points at the target's centre
    expect([v.arrow.x, v.arrow.y]).toEqual([1260, 655]);
  });

  it('the system delays stand in for missing step delays', () => {
    const p = run([focus(true)], { GUIDE_FOCUS_DELAY: { alpha: 0, visible: 300 } });
    p.playScript(1, false);
    expect((p.getItem(1)!.stepList[0] as StepGuideFocus).touchEnable).toBe(false);
    tick(300);
    expect((p.getItem(1)!.stepList[0] as StepGuideFocus).touchEnable).toBe(true);
  });

  it('a weak focus shows no dimming and no touch catcher; ring, arrow and text at once', () => {
    // The delay is passed on purpose: no time is moved on in this test, so the ring, arrow and
    // text can only be visible if a weak focus does not wait for it.
    const p = run([focus(false, ',delayVisible:500')]);
    p.playScript(1, false);
    const v = viewOf(p);
    expect([v.modal.visible, v.tapRect.visible]).toEqual([false, false]);
    expect([v.effect.visible, v.arrow.visible, v.textGrp.visible]).toEqual([true, true, true]);
  });
});

describe('a focus on a target of no size yet', () => {
  it.each([
    ['an empty group', false, () => new Container()],
    ['a skeletal animation not drawn yet', true, () => SpineAni.create()],
  ])('%s: the focus shows %s', (_name, shows, make) => {
    // The rows hold functions and not objects because the table is built while tests are
    // collected, before the set-up has made the clock, stage and layers.
    const t = make();
    t.position.set(300, 300);
    LayerManager.addLayer(2, t);
    NameMgr.reg(t, 'CityUI.petBtn');
    const p = run([{ id: 1, force: false, steps: [{ type: 201, params: 'ui:"CityUI.petBtn",uiLayer:2,res:"562"' }] }]);
    p.playScript(1, false);
    expect(!!viewOf(p).parent).toBe(shows);
  });
});

describe('the focus on a stage scaled to the page', () => {
  it.each([
    [1136, 640],
    [1280, 720],
  ])('at %d × %d the ring, arrow and hole stand on the target, in stage pixels', (pw, ph) => {
    // The two factors differ slightly, as 1136 / 1422 is about 0.7989 and 640 / 800 is 0.8, so
    // mixing up the axes or leaving out the scale moves the result. Going through the scale and
    // back can leave fractions, hence the rounding below.
    (App.stage as Stage).scale.set(pw / 1422, ph / 800);
    const p = run([focus(true)]);
    p.playScript(1, false);
    tick(1000);
    const step = p.getItem(1)!.stepList[0] as StepGuideFocus;
    const v = viewOf(p);
    // the target is 160 × 110 at (1180, 600) on the stage, whatever the page's size
    expect([step.showX, step.showY, step.uiWidth, step.uiHeight].map((n) => Math.round(n))).toEqual([
      1180, 600, 160, 110,
    ]);
    expect([Math.round(v.arrow.x), Math.round(v.arrow.y)]).toEqual([1260, 655]);
    // the ring's centre, taken back to the page, falls on the target as the player sees it
    const onPage = v.toGlobal({ x: step.eX, y: step.eY });
    // getBounds is in global coordinates like toGlobal, so both sides carry the same stage scale.
    expect(target.getBounds().containsPoint(onPage.x, onPage.y)).toBe(true);
  });
});

describe('the first-town guide of the sandbox', () => {
  it('ends with the guided tap on the mail button, which opens the mailbox over it, and tells the server once', () => {
    NameMgr.reg(target, 'FuncItem:205');
    // the mail button opens a full-screen window over the town at once, inside its own tap
    let mailbox = false;
    vi.spyOn(UI, 'getBaseUI').mockImplementation(() => ({}) as never);
    vi.spyOn(UI, 'checkIsHigher').mockImplementation(() => !mailbox);
    target.eventMode = 'static';
    // The dispatch runs inside the tap, so the target is already covered before the tap is over.
    // The step can still end because StepTouchBase listens to the capture form of pointer events,
    // which comes before this handler.
    target.on('pointertap', () => {
      mailbox = true;
      App.dispatch('app_ui_show');
    });
    const stage = App.stage as Stage;
    stage.eventMode = 'static';
    // the guild, which the town tour waits for, closed as a new player finds it
    const w = makePlot(plots.PlotData as PlotRow[], { level: 1 }, { OpenFuncData: [{ id: 2170 }] });
    plot = w.plot;
    syncAll(plot);
    expect(plot.isRunning(1001)).toBe(true);
    // Found by class and looked up again for each tap, so the test depends neither on the view's
    // index nor on the first tap keeping the same view.
    const dialog = () => LayerManager.getLayer(4).children.find((c) => c instanceof StepDialogUI) as StepDialogUI;
    tick(100);
    dialog().onTap();
    dialog().onTap();
    tick(1000);
    // The centre of the target; the stage is not scaled here, so stage and page coordinates are
    // the same.
    new TouchSimulator(stage).tap(1260, 655);
    expect(mailbox).toBe(true);
    // a player who followed the guide has it behind them at the next login, mailbox still open or not
    expect(plot.isRunning(1001)).toBe(false);
    // Comparing the whole list also proves the count: a second finishPlot, or one for another
    // script, would fail.
    expect(w.sent.filter((s) => s.method === 'finishPlot').map((s) => s.args[0])).toEqual([1001]);
    // and no other script comes over the mailbox it opened
    expect(plot.isRunning(1003)).toBe(false);
    expect(LayerManager.getLayer(4).children).toEqual([]);
  });
});

describe('the town tour of the sandbox', () => {
  it("shows its start card, the fusion picture and the fox's bust over a blocked town, then its end card", () => {
    NameMgr.reg(target, 'FuncItem:205');
    const w = makePlot(plots.PlotData as PlotRow[], { level: 12 });
    plot = w.plot;
    syncAll(plot, [1001, 1002, 1003]);
    expect(plot.playScript(1003, false)).toBe(true);
    const top = () => LayerManager.getLayer(4).children.map((c) => c.label);
    tick(100);
    expect(top()).toEqual(['StepGuideStartUI']);
    const card = () => LayerManager.getLayer(4).children[0] as StepGuideCommonUI;
    tick(1300);
    card().onTap();
    expect(top()).toEqual(['StepOtherFuseUI']);
    // the blocker lies just above the window that holds the mail button
    const blocker = LayerManager.getLayer(2).children.at(-1);
    expect(blocker?.label).toBe('StepGuideNoTouchingUI');
    // The picture slides for 220 ms and holds for 1200 ms, so 1500 ms is past its end at 1420 ms
    // and the next view is already up.
    tick(1500);
    expect(top()).toEqual(['StepBattleShowPetUI']);
    tick(1600);
    expect(top()).toEqual(['StepGuideEndUI']);
    // the blocker was taken off before the end card
    expect(plot.getItem(1003)?.getStepByTag('block')?.isDone).toBe(true);
    expect(LayerManager.getLayer(2).children.map((c) => c.label)).not.toContain('StepGuideNoTouchingUI');
    tick(1300);
    card().onTap();
    expect(top()).toEqual([]);
    expect(plot.isRunning(1003)).toBe(false);
    expect(w.sent.filter((s) => s.method === 'finishPlot').map((s) => s.args[0])).toEqual([1003]);
  });
});

describe('a focus that a key ends', () => {
  it('is not ended by the letter typed into a text field, and is by the key on the game', () => {
    const keyDown: ((e: unknown) => void)[] = [];
    // StepTouchBase adds no key listener where there is no window, so the stub must be in place
    // before the script starts. Its removeEventListener does nothing, so the handlers stay in the
    // list.
    vi.stubGlobal('window', {
      addEventListener: (type: string, fn: (e: unknown) => void) => type === 'keydown' && keyDown.push(fn),
      removeEventListener: () => {},
    });
    const p = run([focus(false, ',onKey:"J"')]);
    p.playScript(1, false);
    const press = (target: unknown) => {
      // The key is sent in lower case and still matches "J", because the step turns both the typed
      // key and its onKey list into upper case.
      for (const fn of [...keyDown]) fn({ key: 'j', code: 'KeyJ', target });
    };
    press({ tagName: 'INPUT' });
    expect(p.hasFinish(1)).toBe(false);
    // No delayFinish is given, so the key ends the step within the call and no tick is needed.
    press({ tagName: 'CANVAS' });
    expect(p.hasFinish(1)).toBe(true);
  });
});

describe('the covering-window pause is kept apart from other pauses', () => {
  let covered = false;
  beforeEach(() => {
    covered = false;
    vi.spyOn(UI, 'getBaseUI').mockImplementation(() => ({}) as never);
    vi.spyOn(UI, 'checkIsHigher').mockImplementation(() => !covered);
  });
  const cover = (on: boolean) => {
    // The flag has to change before the dispatch, since listeners ask checkIsHigher while the
    // event is being sent.
    covered = on;
    App.dispatch(on ? 'app_ui_show' : 'app_ui_hide');
  };

  it('a covering window pauses the focus (view hidden, not counted) and its closing resumes it', () => {
    const p = run([focus(true)]);
    p.playScript(1, false);
    const step = p.getItem(1)!.stepList[0] as StepGuideFocus;
    expect(p.guideFocusCount).toBe(1);
    cover(true);
    expect(step.pausing).toBe(true);
    expect(viewOf(p)?.parent ?? null).toBe(null);
    expect(p.guideFocusCount).toBe(0);
    cover(false);
    expect(step.pausing).toBe(false);
    expect(p.guideFocusCount).toBe(1);
  });

  it('a pause from elsewhere is not lifted when the covering window closes', () => {
    const p = run([focus(true)]);
    p.playScript(1, false);
    const s = p.getItem(1)!;
    const step = s.stepList[0] as StepGuideFocus;
    // Two holds are now on the step, one from the script and one from the window. Each is lifted
    // only by its own counterpart, so closing the window leaves the first in force.
    s.pauseGuide();
    cover(true);
    cover(false);
    expect(step.pausing).toBe(true);
    s.resumeGuide();
    expect(step.pausing).toBe(false);
  });

  it('an outside resume while covered leaves the step paused until the window closes', () => {
    const p = run([focus(true)]);
    p.playScript(1, false);
    const s = p.getItem(1)!;
    const step = s.stepList[0] as StepGuideFocus;
    cover(true);
    // The script's pause comes and goes entirely inside the window's, so its resume must not
    // release the step early.
    s.pauseGuide();
    s.resumeGuide();
    expect(step.pausing).toBe(true);
    cover(false);
    expect(step.pausing).toBe(false);
  });

  it('a tap queued while covered is replayed when the step resumes', () => {
    const p = run([focus(true), { id: 2, steps: [{ type: 4 }] }]);
    p.playScript(1, false);
    const step = p.getItem(1)!.stepList[0] as StepGuideFocus;
    cover(true);
    // Finishing a covered step is remembered, not lost. The script's pause and resume in between
    // must not release it, so the status reads 2 both before and after them, and only the closing
    // window lets the finish through.
    step.doFinish(true);
    expect(step.status).toBe(2);
    p.getItem(1)!.pauseGuide();
    p.getItem(1)!.resumeGuide();
    expect(step.status).toBe(2);
    cover(false);
    expect(p.hasFinish(1)).toBe(true);
  });
});

describe('guide cards, the blocker, the fusion picture and the video', () => {
  it('a start card tapped 200 ms after it appeared ends at once and closes windows first; counted meanwhile', () => {
    const close = vi.spyOn(UI, 'closeOpenedUI').mockImplementation(() => {});
    const p = run([{ id: 1, force: true, steps: [{ type: 203, params: 'text:"go"' }] }]);
    p.playScript(1, false);
    expect(p.guideFocusCount).toBe(1);
    tick(200);
    // The card is held in a variable because the tap ends its step, and its text is still read
    // after that.
    const card = LayerManager.getLayer(4).children[0] as unknown as { onTap(): void; text: { alpha: number } };
    card.onTap();
    expect(close).toHaveBeenCalled();
    expect(card.text.alpha).toBe(1);
    expect(p.hasFinish(1)).toBe(true);
    expect(p.guideFocusCount).toBe(0);
  });

  it('an end card: once both fades ended a tap ends it', () => {
    const p = run([{ id: 1, steps: [{ type: 204, params: 'text:"done"' }] }]);
    p.playScript(1, false);
    tick(1200);
    const card = LayerManager.getLayer(4).children[0] as unknown as { onTap(): void };
    expect(p.isRunning(1)).toBe(true);
    card.onTap();
    expect(p.hasFinish(1)).toBe(true);
  });

  it('the blocker sits just above the target window and never ends by itself', () => {
    const win = LayerManager.getLayer(2);
    const p = run([{ id: 1, steps: [{ type: 202, params: 'ui:"CityUI.bagBtn"' }] }]);
    // The target plays the part of its own window, so the blocker is placed relative to it. An
    // index of length - 2 means that exactly one child, the blocker, lies above.
    vi.spyOn(UI, 'getBaseUI').mockImplementation(() => target as never);
    p.playScript(1, false);
    expect(win.children.indexOf(target)).toBe(win.children.length - 2);
    // Both time and a frame are moved on, because a step could end from a timer or from its frame
    // handler.
    tick(5000);
    p.onEnterFrame();
    expect(p.isRunning(1)).toBe(true);
  });

  it('the fusion picture slides in over 220 ms, holds 1200 ms and ends its step', () => {
    const p = run([{ id: 1, steps: [{ type: 601 }] }]);
    p.playScript(1, false);
    // 220 + 1200 = 1420, so the step must still run at 1419 ms and be finished 1 ms later.
    tick(1419);
    expect(p.isRunning(1)).toBe(true);
    tick(1);
    expect(p.hasFinish(1)).toBe(true);
  });

  it('a host video with autoRemove false continues at its end; the end of the script stops it', () => {
    // Sends playVideo down its host branch, where the step's hashCode is the id under which the
    // video is played, ended and stopped.
    vi.spyOn(DeviceUtils, 'isWeb', 'get').mockReturnValue(false);
    vi.spyOn(GameSDK, 'SDKPlayVideo').mockImplementation(() => true);
    const stop = vi.spyOn(VideoMgr, 'stop');
    const p = run([
      {
        id: 1,
        steps: [
          { type: 401, params: 'path:"intro",autoRemove:false' },
          { type: 2, params: 'type:"npcMove",npcMove:{npcId:1}' },
        ],
      },
    ]);
    p.playScript(1, false);
    const s = p.getItem(1)!;
    const video = s.stepList[0]!;
    // The end callback sees autoRemove false and calls doContinue instead of doFinish, so the next
    // step starts while the video step stays open. Its stop call comes from cleanUp, once skip has
    // ended the script.
    VideoMgr.onEnd(String(video.hashCode));
    expect(video.status).toBe(5);
    expect(s.stepList[1]!.status).toBe(2);
    s.skip();
    expect(stop).toHaveBeenCalledWith(video.hashCode);
  });

  it('in the browser build the video plays in the canvas over a black rectangle, both gone at the end', () => {
    const play = vi.spyOn(CanvasVideo.prototype, 'play').mockImplementation(() => {});
    let ended: (() => unknown) | undefined;
    const onEnd = CanvasVideo.prototype.setCompleteHandler;
    // The handler is kept for the test and also passed on to the real method, so the player is set
    // up as usual. A plain function is needed because an arrow function would not receive the
    // player as this.
    vi.spyOn(CanvasVideo.prototype, 'setCompleteHandler').mockImplementation(function (this: CanvasVideo, fn, obj) {
      ended = fn ?? undefined;
      return onEnd.call(this, fn, obj);
    });
    const p = run([{ id: 1, steps: [{ type: 401, params: 'url:"v.mp4",widthPercent:0.5,centerH:0' }] }]);
    p.playScript(1, false);
    // widthPercent wins over the default left and right of 0, giving 1422 × 0.5 = 711, and centerH
    // 0 then gives (1422 - 711) / 2 = 355.5.
    expect(play.mock.calls[0]![0]).toMatchObject({ url: 'v.mp4', x: 355.5, w: 711 });
    const layer = LayerManager.getLayer(4);
    expect(layer.children.map((c) => c.constructor.name)).toEqual(['Graphics', 'CanvasVideo']);
    // play is mocked, so the video never ends by itself. With autoRemove left at its default of
    // true, this call finishes the step, and its cleanUp takes the player off the layer.
    ended!();
    expect(p.hasFinish(1)).toBe(true);
    expect(layer.children.length).toBe(0);
  });
});
