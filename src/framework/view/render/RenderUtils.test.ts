/*
 * Checks RenderUtils, mostly through the add and remove methods of BaseView, against a simulated
 * stage and managers that write their calls to a log. Before each test the stage, log, managers
 * and effect files are set up anew. A typical test attaches something to a view, lets loads settle
 * or frames run, then compares the log or the object's state. Many finish by taking the view off
 * the stage, which must release what it held.
 */
import { Container, EventEmitter, Texture } from 'pixi.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventDispatcher } from '../../../platform/engine/EventDispatcher';
import type { Stage } from '../../../platform/engine/Stage';
import { Button } from '../../../platform/kit/Button';
import { TouchEvents } from '../../../platform/kit/events';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { Label } from '../../../platform/kit/Label';
import { Rect } from '../../../platform/kit/Rect';
import { props } from '../../../platform/kit/Skin';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { Tween } from '../../../platform/tween/Tween';
import { GameLog } from '../../net/GameLog';
import { TimerManager } from '../../net/time/TimerManager';
import { MemoryFiles, sampleMme, settle } from '../anim/animTestKit';
import { MmeEffect } from '../anim/MmeEffect';
import { BaseView } from '../base/BaseView';
import { CallLog, frames, recordingManager, runFor, startViews } from '../base/viewTestKit';
import { LayerManager } from '../ui/LayerManager';
import { RenderUtils } from './RenderUtils';

/**
 * Hides the global URL class within this module. The effect files are registered under this same
 * folder in beforeEach, so effects requested from it can load.
 */
const URL = 'res/uieff/';
let stage: Stage;
let calls: CallLog;
let files: MemoryFiles;

/**
 * The label matters because the call log prints it for the item, as in 'red.reg dot 1'.
 */
function item(label: string): Container {
  const c = new Container();
  c.label = label;
  return c;
}

/**
 * The view has to be on the stage, since several tests release its holdings by removing it from
 * there.
 */
function view(): BaseView {
  const v = new BaseView();
  stage.addChild(v);
  return v;
}

// The log must exist before initManager runs, because the recording managers are built around it.
// Each one's prefix starts its log lines, so 'red' gives entries such as 'red.reg'.
beforeEach(() => {
  stage = startViews();
  calls = new CallLog();
  RenderUtils.initManager(
    recordingManager(calls, 'name'),
    recordingManager(calls, 'func'),
    recordingManager(calls, 'red'),
    recordingManager(calls, 'tip'),
    recordingManager(calls, 'sound'),
    recordingManager(calls, 'guide'),
  );
  files = new MemoryFiles().mme(URL, 'fx', sampleMme());
});

describe('scene effects', () => {
  it('plays on the layer at the stage anchor plus the offsets and goes away when its action ends', async () => {
    // The centre anchor is (711, 400), so offsets of 0 and -200 put the effect at (711, 200).
    // Position and parent are checked before settle because they are set at once, without waiting
    // for the load.
    const e = RenderUtils.playSceneEffect('fx', URL, 'hit', 0, 'M', 0, -200)!;
    expect([e.parent, e.x, e.y, e.touchEnabled, e.touchChildren]).toEqual([
      LayerManager.getLayer(0),
      711,
      200,
      false,
      false,
    ]);
    await settle();
    expect(e.isPlaying).toBe(true);
    frames(20);
    expect([e.parent, e.resId]).toEqual([null, undefined]);
  });

  // The nine anchors combine x of 0, 711 or 1422 with y of 0, 400 or 800. An unknown anchor name
  // falls back to the centre, (711, 400).
  it.each([
    ['LT', 0, 0],
    ['MT', 711, 0],
    ['RT', 1422, 0],
    ['LM', 0, 400],
    ['M', 711, 400],
    ['RM', 1422, 400],
    ['LB', 0, 800],
    ['MB', 711, 800],
    ['RB', 1422, 800],
    ['nowhere', 711, 400],
  ])('anchor %s is at (%d, %d)', (anchor, x, y) => {
    const e = RenderUtils.playSceneEffect('fx', URL, 'hit', 8, anchor)!;
    expect([e.x, e.y, e.parent]).toEqual([x, y, LayerManager.getLayer(8)]);
  });

  it('runs the end call and stays when it is not removed at the end', async () => {
    const ends: string[] = [];
    // The eighth argument, false, turns off removal at the end. The end callback still runs
    // exactly once in the twenty frames, and the effect keeps its parent.
    const e = RenderUtils.playSceneEffect('fx', URL, 'hit', 8, 'M', 0, 0, false, () => ends.push('end'))!;
    await settle();
    frames(20);
    expect([ends, e.parent !== null]).toEqual([['end'], true]);
  });

  // Without an action and with no effect object to hand back, the result is null. When the caller
  // supplies an effect, that same object comes back even though the resource id is null.
  it('does nothing without a resource id, URL or action', () => {
    expect(RenderUtils.playSceneEffect('fx', URL, '')).toBeNull();
    const given = new MmeEffect();
    expect(RenderUtils.playUIEffect(given, null, URL, 'hit')).toBe(given);
  });
});

describe('effects of views in step', () => {
  it('a second effect of the same resource and action starts on the frame of the first; a removed one no longer follows', async () => {
    const v1 = view();
    const v2 = view();
    const a = v1.addEff(null, 'fx', URL, 'walk', 0, true, true, true, null, null, true)!;
    await settle();
    frames(9);
    expect(a.curFrame).toBeGreaterThan(2);
    // The second effect belongs to another view, so the shared frame is not tied to one owner. It
    // joins after the first has moved past frame 2 and must take up that frame instead of starting
    // at 1.
    const b = v2.addEff(null, 'fx', URL, 'walk', 0, true, true, true, null, null, true)!;
    await settle();
    expect([b.isPlaying, b.curFrame]).toEqual([true, a.curFrame]);
    v2.rmEff(b);
    // A removed effect reports -1 as its shared frame, while the remaining one still reports its
    // own.
    expect([RenderUtils.getSameFrame(b, 'fx', 'walk'), b.resId]).toEqual([-1, undefined]);
    expect(RenderUtils.getSameFrame(a, 'fx', 'walk')).toBe(a.curFrame);
  });

  it('an effect recorded again loads and starts again; removal of the view unloads every effect', async () => {
    const v = view();
    const e = v.addEff(null, 'fx', URL, 'hit')!;
    await settle();
    frames(2);
    expect(e.curFrame).toBeGreaterThan(1);
    // RenderUtils.addEffect unloads an effect the owner already recorded before playing it, which
    // is why the frame returns to 1 although the resource and action are unchanged.
    v.addEff(e, 'fx', URL, 'hit');
    await settle();
    expect([e.isPlaying, e.curFrame]).toEqual([true, 1]);
    stage.removeChild(v);
    expect([e.isLoaded, e.resId]).toEqual([false, undefined]);
  });
});

describe('skeletal and armature players', () => {
  it("a skeleton already showing the resource is not loaded again; the view's removal unloads its players", () => {
    // the loads wait: only what is requested matters here
    files.hold('res/spine/hero.atlas');
    files.hold('res/spine/wing.atlas');
    const v = view();
    const spine = v.addSpine(null, 'hero', 'res/spine/', 'idle')!;
    expect([spine.byObjectPool, spine.touchChildren, spine.parts.get(1)?.resId]).toEqual([true, false, 'hero']);
    // The spy goes on after the first addSpine, so the initial load of 'hero' is not counted.
    // Asking for 'hero' again then adds no call, and only the change to 'wing' does.
    const load = vi.spyOn(spine, 'load');
    v.addSpine(spine, 'hero', 'res/spine/', 'run', 1);
    v.addSpine(spine, 'wing', 'res/spine/', 'run', 1);
    expect(load.mock.calls.map((c) => c[0])).toEqual(['wing']);
    const armature = v.addAni(null, { resName: '', url: 'res/db/' });
    const unloadRes = vi.spyOn(armature, 'unloadRes');
    stage.removeChild(v);
    expect([spine.parts.size, unloadRes.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('registries', () => {
  // keepItem compares the recorded type with the new one. The second call finds 1 equal to 1 and
  // stops; the third finds 2, unregisters with the old type 1 and then registers with 2 and the
  // extra value.
  it('a red dot registered twice with the same type reaches the tree once; a new type replaces the old', () => {
    const v = view();
    const dot = item('dot');
    v.addRed(dot, 1);
    v.addRed(dot, 1);
    v.addRed(dot, 2, 'x');
    expect(calls.take()).toEqual(['red.reg dot 1', 'red.un dot 1', 'red.reg dot 2 x']);
  });

  it('removing a red dot hides its mark: the item itself or its redPrompt part', () => {
    const v = view();
    const self = Object.assign(item('self'), { redSelf: true });
    const prompt = item('prompt');
    const withPart = Object.assign(item('withPart'), { redPrompt: prompt });
    v.addRed(self, 1, true);
    v.addRed(withPart, 2);
    // With no type given, the recorded one is used, hence 'red.un self 1'. The next call passes 9,
    // which takes the place of the recorded 2. A redPrompt part is hidden in place of its item, so
    // withPart itself stays visible.
    v.rmRed(self);
    v.rmRed(withPart, 9);
    expect([self.visible, withPart.visible, prompt.visible]).toEqual([false, true, false]);
    expect(calls.take().filter((c) => c.startsWith('red.un'))).toEqual(['red.un self 1', 'red.un withPart 9']);
  });

  // Only the type decides whether a tip counts as the same; the data is not compared. A changed
  // type drops the old registration before the new one is made.
  it('a tip registered again with the same type only updates its data', () => {
    const v = view();
    const icon = item('icon');
    v.addTip(icon, 'ItemTip', { id: 1 });
    v.addTip(icon, 'ItemTip', 'second');
    v.addTip(icon, 'SkillTip', 'third');
    expect(calls.take()).toEqual([
      'tip.reg icon ItemTip [object Object]',
      'tip.update icon ItemTip second',
      'tip.un icon',
      'tip.reg icon SkillTip third',
    ]);
  });

  // Names are keyed by the name, not by the item. Once b holds 'Bag.btn', removing it for a does
  // nothing, so a late removal by the former holder can't unregister the new one.
  it('names: a new item under a name replaces the old; removal acts only for the recorded item', () => {
    const v = view();
    const a = item('a');
    const b = item('b');
    v.addName(a, 'Bag.btn');
    v.addName(b, 'Bag.btn');
    v.rmName(a, 'Bag.btn');
    v.rmName(b, 'Bag.btn');
    expect(calls.take()).toEqual([
      'name.reg a Bag.btn',
      'name.un a Bag.btn',
      'name.reg b Bag.btn',
      'name.un b Bag.btn',
    ]);
  });

  // A second sound for the same item is ignored, whatever its value. A guide is instead
  // unregistered and registered again with the new id, while its single ledger entry stays, so the
  // second rmGuide finds nothing and adds no log line.
  it('sounds keep their first registration; guides need an id and stay listed once', () => {
    const v = view();
    const btn = item('btn');
    v.addSound(btn, 'one');
    v.addSound(btn, 'two');
    v.addGuide(btn, undefined);
    v.addGuide(btn, 5, 1, 2, 3);
    v.addGuide(btn, 6);
    v.rmGuide(btn);
    v.rmGuide(btn);
    expect(calls.take()).toEqual([
      'sound.reg btn one',
      'guide.reg btn 5 1 2 3',
      'guide.un btn',
      'guide.reg btn 6 undefined undefined undefined',
      'guide.un btn',
    ]);
  });

  it('event listeners on emitters and dispatchers are recorded once and released together', () => {
    const v = view();
    const emitter = new EventEmitter();
    const dispatcher = new EventDispatcher();
    const heard: string[] = [];
    const onEmit = () => heard.push('emit');
    const onDispatch = () => heard.push('dispatch');
    // A listener is identified by its type, target and function together, so the repeated call is
    // dropped and one emit is heard once. A new closure for each call would count as a different
    // listener.
    v.addL(emitter, 'ping', onEmit);
    v.addL(emitter, 'ping', onEmit);
    v.addL(dispatcher, 'ping', onDispatch);
    emitter.emit('ping');
    dispatcher.dispatchEventWith('ping');
    stage.removeChild(v);
    emitter.emit('ping');
    dispatcher.dispatchEventWith('ping');
    expect(heard).toEqual(['emit', 'dispatch']);
  });

  // RenderUtils.addL switches touchEnabled on only for an Image or Rect, and only for touch event
  // types. A Group may have touches switched off on purpose so that they reach what lies behind,
  // so its setting is left alone.
  it('a picture or a drawn shape given a tap or a press takes it; a group that takes none keeps passing touches through', () => {
    const v = view();
    const pic = props(new Image(Texture.WHITE), { x: 10, y: 10, width: 50, height: 50 });
    const shape = props(new Rect(50, 50, 0x336699), { x: 100, y: 10 });
    const through = props(new Group(), { x: 200, y: 10, width: 50, height: 50, touchEnabled: false });
    v.addChild(pic, shape, through);
    const taps: string[] = [];
    v.addTap([pic, shape, through], [() => taps.push('pic'), () => taps.push('shape'), () => taps.push('group')]);
    frames(1);
    // a press listener too: the long-press cells listen for the touch's beginning
    const pressed = props(new Image(Texture.WHITE), { x: 300, y: 10, width: 50, height: 50 });
    v.addChild(pressed);
    v.addL(pressed, TouchEvents.touchBegin, () => taps.push('press'));
    frames(1);
    const touch = new TouchSimulator(stage);
    // The four x values fall inside the picture (10 to 60), the shape (100 to 150), the group (200
    // to 250) and the pressed picture (300 to 350). The group's tap is the one that must leave no
    // entry.
    for (const x of [30, 120, 220, 320]) touch.tap(x, 30);
    expect([taps, through.touchEnabled]).toEqual([['pic', 'shape', 'press'], false]);
  });

  it('addTap with lists of unequal length throws', () => {
    const v = view();
    expect(() => v.addTap([item('a'), item('b')], [() => {}])).toThrow('target.length !== listener.length');
  });
});

describe('timers', () => {
  it('a running tick keeps its interval; tickTask(false) stops it', () => {
    let ticks = 0;
    const v = view();
    v.onTick = () => ticks++;
    v.tickTask(true);
    // Had the new interval been taken, 2000 ms at 500 ms would give 4 ticks. The expected 2 shows
    // that the first interval stays in force.
    v.tickTask(true, 500);
    runFor(2000);
    expect(ticks).toBe(2);
    v.tickTask(false);
    runFor(2000);
    // The unnamed task uses the bare hashCode as its timer key, whereas named ones get the owner's
    // id as a prefix.
    expect([ticks, TimerManager.hasTask(v.hashCode)]).toEqual([2, false]);
  });

  // An unnamed task is filed under the owner's own id, the slot the tick also uses, so addFrame
  // pushes the tick out. Named tasks get keys of the form 'owner:shared', which keeps the two
  // views apart in the timer manager.
  it('a frame task without a key replaces the tick; two owners under one key each keep their own task', () => {
    const runs: string[] = [];
    const v = view();
    const w = view();
    v.onTick = () => runs.push('tick');
    v.tickTask(true, 100);
    v.addFrame(() => runs.push('frame'));
    v.addFrame(() => runs.push('v-shared'), 'shared');
    w.addFrame(() => runs.push('w-shared'), 'shared');
    frames(1);
    expect(runs).toEqual(['frame', 'v-shared', 'w-shared']);
    v.removeTask();
    // Emptying the array in place keeps the reference that the task callbacks push to.
    runs.length = 0;
    frames(1);
    expect(runs).toEqual(['v-shared', 'w-shared']);
    // the first owner's end under the key leaves the other's task running
    v.removeTask('shared');
    runs.length = 0;
    frames(1);
    expect(runs).toEqual(['w-shared']);
    RenderUtils.disposeTime(w.hashCode);
    runs.length = 0;
    frames(1);
    expect(runs).toEqual([]);
  });

  it('the same callback under the same key is not added twice; a cycle without a positive interval is refused', () => {
    const warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    const v = view();
    let n = 0;
    const fn = () => n++;
    // The same callback and interval under a key that is still running is left alone, so one frame
    // raises n to 1, not 2. The cycle with interval 0 is refused with a warning before any timer
    // is made.
    v.addFrame(fn, 'k');
    v.addFrame(fn, 'k');
    v.addCycle(0, fn, 'c');
    frames(1);
    expect([n, TimerManager.hasTask(`${v.hashCode}:c`), warn.mock.calls.length]).toEqual([1, false, 1]);
    warn.mockRestore();
  });
});

// Importing RenderUtils installs the gt handler through setComponentTween, so these components
// need no view around them.
describe('tweens of kit components', () => {
  it.each([
    ['Group', () => new Group()],
    ['Label', () => new Label()],
    ['Image', () => new Image()],
    ['Button', () => new Button()],
  ])('a %s that is no view has gt, recorded for it and let go when it leaves the stage', (_name, make) => {
    const c = make();
    stage.addChild(c);
    const target = item('moved');
    const tween = c.gt(target).to({ x: 100 }, 1000);
    expect(tween).toBeInstanceOf(Tween);
    expect(RenderUtils.tweenMap.get(c.hashCode)).toEqual([target]);
    runFor(500);
    expect(target.x).toBeGreaterThan(0);
    expect(target.x).toBeLessThan(100);
    // Leaving the stage runs the release handler, which takes off both of its listeners and then
    // disposes the owner's tweens. The target stops partway and the owner's entry in tweenMap is
    // gone.
    stage.removeChild(c);
    expect([Tween.isTweening(target), RenderUtils.tweenMap.has(c.hashCode)]).toEqual([false, false]);
  });

  it('a component destroyed off the stage lets its tweens go; a second gt replaces the first by default', () => {
    const c = new Group();
    const target = item('moved');
    c.gt(target).to({ x: 100 }, 1000);
    // Override defaults to true, so this call removes the x tween before any time passes. After
    // 1000 ms x is still 0 and y has reached 50.
    c.gt(target).to({ y: 50 }, 1000);
    runFor(1000);
    expect([target.x, target.y]).toEqual([0, 50]);
    c.gt(target).to({ x: 100 }, 1000);
    // The group was never on the stage, so its 'destroyed' event is what triggers the release
    // here.
    c.destroy();
    expect([Tween.isTweening(target), RenderUtils.tweenMap.has(c.hashCode)]).toEqual([false, false]);
  });
});
