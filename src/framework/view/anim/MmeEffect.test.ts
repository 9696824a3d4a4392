/*
 * Checks MmeEffect's timing, events, action changes and hit testing with files in memory and
 * frames stepped by hand. Most tests go through one helper that loads "fx" and asks for an action
 * before the files are in, so the action has to wait for them. Some advance the engine's frames to
 * check the rate, others step the effect directly to count animation frames without regard to
 * time.
 */
import { BufferImageSource, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../platform/engine/Engine';
import { PixelHitSprite } from '../../../platform/engine/PixelHitSprite';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { DeviceUtils } from '../../net/host/DeviceUtils';
import { TimerManager } from '../../net/time/TimerManager';
import { frames, MemoryFiles, sampleMme, settle, startFrames } from './animTestKit';
import { MmeEffect } from './MmeEffect';
import { MmeEvent } from './MmeEvent';

const URL = 'res/effect/';
let files: MemoryFiles;

beforeEach(() => {
  startFrames();
  files = new MemoryFiles().mme(URL, 'fx', sampleMme());
});

afterEach(() => {
  // The hook is static, so one left in place would set the start frame of effects in later tests.
  MmeEffect.sameFrameSource = null;
});

/**
 * Returns an effect whose files have loaded and whose action has begun, facing direction 3. By
 * default it is a one-shot that hides at its end.
 */
async function effect(
  action: string,
  loop = false,
  start = 0,
  skipSound = false,
  endAndHide = true,
): Promise<MmeEffect> {
  const e = MmeEffect.create();
  // load and playAction both run before the wait, so each test using this helper also covers an
  // action requested ahead of its data.
  e.load('fx', URL, null, null, 1, skipSound);
  e.playAction(action, 3, start, loop, true, endAndHide);
  await settle();
  return e;
}

/**
 * Writes frame events as "frame:name=param" and ends as "end:action", which lets one array check
 * both their order and their contents.
 */
function record(e: MmeEffect): string[] {
  const log: string[] = [];
  e.on(MmeEvent.FRAME_EVENT, (ev: MmeEvent) => log.push(`${ev.frame}:${ev.frameEventName}=${ev.frameEventParam}`));
  e.on(MmeEvent.ACTION_PLAY_END, (ev: MmeEvent) => log.push(`end:${ev.actionName}`));
  return log;
}

describe('timing', () => {
  it('plays at the data file rate on its own cycle task and stops after a one-shot', async () => {
    const e = await effect('hit');
    expect([e.frameRate, e.isPlaying, e.curFrame, e.visible]).toEqual([30, true, 1, true]);
    const shown: number[] = [];
    for (let i = 0; i < 10; i++) {
      frames(1);
      shown.push(e.curFrame);
    }
    // 30 per second on a 60 fps stage: one step every second frame
    expect(shown).toEqual([1, 2, 2, 3, 3, 3, 3, 3, 3, 3]);
    // The task is registered under the effect's hashCode and must be gone after the end, or
    // finished effects would go on using frame time.
    expect([e.isPlaying, e.visible, TimerManager.hasTask(e.hashCode)]).toEqual([false, false, false]);
  });

  it('stays visible on its last frame when it does not hide at the end', async () => {
    const e = await effect('hit', false, 0, false, false);
    // "hit" has three frames and starts on 1, so four steps go past its end.
    for (let i = 0; i < 4; i++) e.manualEnterFrame();
    expect([e.isPlaying, e.visible, e.curFrame]).toEqual([false, true, 3]);
  });

  it('keeps the rate of the previous file when a pooled effect loads one without a rate', async () => {
    const data = sampleMme();
    // Without a rate in the file, the 30 left by "fx" must survive both the pool and the new load.
    delete data.frameRate;
    files.mme(URL, 'plain', data);
    const e = await effect('hit');
    e.dispose();
    const again = MmeEffect.create();
    expect(again).toBe(e);
    again.load('plain', URL);
    await settle();
    expect(again.frameRate).toBe(30);
  });
});

describe('frame events and ends', () => {
  it('raises frame events when their frame shows, once, and every time a loop comes back', async () => {
    const e = MmeEffect.create();
    // Listens before loading, since the events of frame 1 are raised as soon as the action starts.
    const log = record(e);
    e.load('fx', URL);
    e.playAction('walk', 3, 0, true);
    await settle();
    // "walk" is eight frames long, so sixteen steps make two full passes and return to frame 1 for
    // a third time; that is why the log closes with its events.
    for (let i = 0; i < 16; i++) e.manualEnterFrame();
    expect(log).toEqual([
      '1:sound=step',
      '1:effect=dust',
      '5:playShake=small',
      'end:walk',
      '1:sound=step',
      '1:effect=dust',
      '5:playShake=small',
      'end:walk',
      '1:sound=step',
      '1:effect=dust',
    ]);
  });

  it('drops sound events when loaded with skip-sound, and a stopped one-shot raises no more', async () => {
    const e = MmeEffect.create();
    const log = record(e);
    e.load('fx', URL, null, null, 1, true);
    e.playAction('walk', 3);
    await settle();
    // Twenty steps run well beyond the eight frames, yet the log holds a single pass: nothing is
    // raised after the end.
    for (let i = 0; i < 20; i++) e.onEnterFrame();
    expect(log).toEqual(['1:effect=dust', '5:playShake=small', 'end:walk']);
  });

  it('switches the action at once without drawing when already playing', async () => {
    const e = await effect('walk', true);
    e.manualEnterFrame();
    // Kept to show that the switch changes the action and frame number at once while the layer
    // goes on showing the old picture until the next step.
    const before = e.getLayerBitmap(1)!.texture;
    e.playAction('hit', 3, 2, true);
    expect([e.curActionName, e.curFrame, e.getLayerBitmap(1)!.texture]).toEqual(['hit', 2, before]);
    e.manualEnterFrame();
    expect(e.curFrame).toBe(3);
  });

  it('starts on the frame of the effects it keeps in step with', async () => {
    // The hook receives the effect, its resource and its action. The 6 it returns wins over the
    // start frame 0 that was asked for, and -1 stands for no frame to follow.
    MmeEffect.sameFrameSource = (_e, resId, action) => (resId === 'fx' && action === 'walk' ? 6 : -1);
    const e = await effect('walk', true);
    expect(e.curFrame).toBe(6);
  });
});

describe('actions and directions', () => {
  it('starts a stored action when the sheets arrive, or only shows it without autoPlay', async () => {
    const a = MmeEffect.create();
    a.load('fx', URL);
    a.playAction('walk', 3, 2, false, false);
    await settle();
    // The layer's x of -16 shows that frame 2 was laid out even though nothing plays.
    expect([a.isPlaying, a.curFrame, a.getLayerBitmap(1)?.x]).toEqual([false, 2, -16]);
  });

  it('stores direction 7 from playAction without mirroring; updateDirection mirrors on a change only', async () => {
    const e = MmeEffect.create();
    e.load('fx', URL);
    e.playAction('walk', 7);
    await settle();
    expect([e.direction, e.contentLayer.scale.x, e.endFrame]).toEqual([7, 1, 8]);
    // The direction is 7 already, so this call changes nothing and the scale stays 1. Going to 3
    // and back makes it a real change, which mirrors the content.
    e.updateDirection(7);
    expect(e.contentLayer.scale.x).toBe(1);
    e.updateDirection(3);
    e.updateDirection(7);
    expect(e.contentLayer.scale.x).toBe(-1);
  });

  it('keeps its previous record when asked for a missing action', async () => {
    const e = await effect('hit');
    const rec = e.curActionData;
    const err = console.error;
    // The missing action is expected to log an error; silencing it keeps the test output readable.
    console.error = () => {};
    e.playAction('nothing', 3);
    console.error = err;
    expect(e.curActionData).toBe(rec);
  });

  it('comes back visible and unfiltered from clear, and the loaded listener hears a failure', async () => {
    const e = await effect('hit');
    for (let i = 0; i < 4; i++) e.manualEnterFrame();
    expect(e.visible).toBe(false);
    e.unload();
    // Undoes the hiding left by the finished one-shot, but keeps the frame rate of the file that
    // was unloaded.
    expect([e.visible, e.isLoaded, e.preActionName, e.frameRate]).toEqual([true, false, undefined, 30]);
    const fails: unknown[] = [];
    e.on(MmeEvent.LOADED, (ev: MmeEvent) => fails.push(ev.fail));
    e.load('missing', URL);
    await settle();
    expect(fails).toEqual([true]);
  });
});

describe('hit testing of the layer bitmaps', () => {
  /** The sheet with the body region's left half (x 0 to 15) opaque and everything else transparent. */
  function halfBodySheet(): void {
    const px = new Uint8Array(256 * 256 * 4);
    // Four bytes per pixel with alpha last: pixel (1, 1) has its alpha at (256 + 1) * 4 + 3 =
    // 1031.
    for (let y = 0; y < 64; y++) for (let x = 0; x < 16; x++) px[(y * 256 + x) * 4 + 3] = 255;
    const source = new BufferImageSource({ resource: px, width: 256, height: 256, format: 'rgba8unorm' });
    // Takes the place of the sheet registered in beforeEach, so it has to run before the effect
    // loads.
    files.images.set(`${URL}fx.png`, new Texture({ source }));
  }

  // Restores the default device, since the last test installs another one for the whole module.
  afterEach(() => DeviceUtils.setCapabilities(null));

  it('a tap hits the figure where it is drawn, not its box', async () => {
    halfBodySheet();
    const stage = Engine.stage;
    const e = await effect('still');
    e.position.set(100, 100);
    stage.addChild(e);
    const body = e.getLayerBitmap(0)!;
    // Pixi's hit testing passes over objects that are not interactive.
    body.eventMode = 'static';
    const boundary = new TouchSimulator(stage).boundary;
    // The effect stands at x 100 and the sheet is opaque for 16 pixels, so of the three points
    // only 105 meets an opaque one.
    expect([boundary.hitTest(105, 130), boundary.hitTest(125, 130), boundary.hitTest(140, 130)]).toEqual([
      body,
      null,
      null,
    ]);
    // The stage is shared, so an effect left on it could be hit in later tests.
    e.removeFromParent();
  });

  it('tests pixels except on the device that reads none back', async () => {
    const first = await effect('still');
    expect((first.getLayerBitmap(0) as PixelHitSprite).pixelHitTest).toBe(true);
    first.dispose();
    // Replaced before the second effect is made, because the layer's pixel test is expected to
    // follow the device in use at that time. The sprite class stays the same and only its flag
    // differs.
    DeviceUtils.setCapabilities(() => ({
      runtimeType: 'miniGame',
      os: 'Unknown',
      isMobile: true,
      clientWidth: 1422,
      clientHeight: 800,
      userAgent: 'test',
    }));
    const other = await effect('still');
    expect(other.getLayerBitmap(0)).toBeInstanceOf(PixelHitSprite);
    expect((other.getLayerBitmap(0) as PixelHitSprite).pixelHitTest).toBe(false);
  });
});
