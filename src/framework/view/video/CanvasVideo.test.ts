/*
 * Runs CanvasVideo against a decoder and a clock that the tests move by hand, so playback
 * positions and events come out the same on each run. Setup installs a decoder factory that
 * records each decoder `play` creates; a test then fires the decoder's callbacks (established,
 * play, decode, end) and checks what CanvasVideo does in reply. `run` ties clock, decoder and
 * timers together frame by frame. The recorded decoders and bus events are shared module state,
 * emptied before each test, and `last()` has a decoder to return only after a `play`.
 */
import { createCanvas } from '@napi-rs/canvas';
import { Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { Engine } from '../../../platform/engine/Engine';
import { RES } from '../../../platform/res/RES';
import { ResourceType } from '../../../platform/res/ResourceType';
import type { VideoDecoder, VideoDecoderOptions } from '../../../platform/video/VideoDecoder';
import { setVideoDecoderFactory } from '../../../platform/video/video';
import { App, AppEvent } from '../../net/bus/App';
import { TimerManager } from '../../net/time/TimerManager';
import { CanvasVideo, type CanvasVideoOptions } from './CanvasVideo';

/**
 * Milliseconds per frame at 60 frames a second, about 16.67; divided by 1000 where the decoder
 * counts in seconds.
 */
const FRAME = 1000 / 60;

/**
 * A decoder played by the test, timed like JSMpeg: `play` takes effect (and says so) at the next update, a frame
 * decodes only when told, and at the stream's end it stops (back to 0) before it reports the end.
 */
class ScriptedDecoder implements VideoDecoder {
  volume = 1;
  destroyed = false;
  playing = false;
  /**
   * The request, kept apart from `playing`: `play` sets only this, and the next `update` turns it
   * into real playback.
   */
  wantsPlay = false;
  time = 0;
  readonly calls: string[] = [];
  /**
   * Node has no DOM canvas, so a native one stands in; the picture tests rely on its 64 by 32
   * size.
   */
  readonly canvas = createCanvas(64, 32) as unknown as HTMLCanvasElement;

  constructor(
    readonly url: string,
    readonly options: VideoDecoderOptions,
  ) {}

  get currentTime(): number {
    return this.time;
  }
  get paused(): boolean {
    return !this.playing;
  }
  play(): void {
    this.calls.push('play');
    this.wantsPlay = true;
  }
  /**
   * Cancels a pending `play` too, but reports the pause only if playback had really begun.
   */
  pause(): void {
    this.calls.push('pause');
    this.wantsPlay = false;
    if (!this.playing) return;
    this.playing = false;
    this.options.onPause();
  }
  /** One frame of the decoder's own loop. */
  update(): void {
    if (!this.wantsPlay || this.playing) return;
    this.playing = true;
    this.options.onPlay();
  }
  stop(): void {
    this.pause();
    this.time = 0;
  }
  seek(seconds: number): void {
    this.calls.push(`seek ${seconds}`);
    this.time = seconds;
  }
  destroy(): void {
    this.destroyed = true;
    this.playing = false;
  }
  establish(): void {
    this.options.onEstablished();
  }
  /** Decodes `seconds` of video while playing. */
  decode(seconds: number): void {
    if (!this.playing) return;
    this.time += seconds;
    this.options.onDecode();
  }
  /** The stream ran out. */
  endStream(): void {
    // Stopping has to come first: a looping video seeks and plays again inside `onEnded`, and a
    // later stop would clear that request and put the time back to 0.
    this.stop();
    this.options.onEnded();
  }
}

let decoders: ScriptedDecoder[] = [];
let events: string[] = [];
/**
 * Kept in one constant because removing the listener needs the same function that was added.
 */
const listener = (e: { type: string }) => events.push(e.type);

function last(): ScriptedDecoder {
  return decoders[decoders.length - 1]!;
}

/** Frames of the engine for `ms`, the decoder keeping pace. */
function run(ms: number): void {
  // The last step is cut so the clock lands exactly on `end`, yet the decoder still advances a
  // whole frame. For `run(20)` the clock moves 16.67 and then 3.33 ms, while the video gains about
  // 33.3 ms. `update` comes before `decode` so that a pending play starts and decodes in the same
  // frame.
  const end = testClock.now() + ms;
  while (testClock.now() < end) {
    testClock.advanceTo(Math.min(end, testClock.now() + FRAME));
    last().update();
    last().decode(FRAME / 1000);
    TimerManager.onFrame();
  }
}

/**
 * Returns with the stream established but no frame run, so a handler set on the result is in place
 * before playback begins.
 */
function started(options: Partial<CanvasVideoOptions>): CanvasVideo {
  const v = new CanvasVideo();
  v.play({ url: 'resource/video/a.ts', autoPlay: true, ...options });
  last().establish();
  return v;
}

beforeEach(() => {
  // Starts each test on a whole second, at least one second later than before: 12345 becomes
  // 14000.
  testClock.advanceTo(Math.ceil(testClock.now() / 1000) * 1000 + 1000);
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
  decoders = [];
  events = [];
  setVideoDecoderFactory((url, options) => {
    const d = new ScriptedDecoder(url, options);
    decoders.push(d);
    return d;
  });
  App.addL(AppEvent.VIDEO_PLAY_BEGIN, listener);
  App.addL(AppEvent.VIDEO_PLAY_END, listener);
});

// Undoes the global state, including the `platform` object one test sets; left behind, it would
// change the `progressive` option expected elsewhere.
afterEach(() => {
  RES.reset();
  setVideoDecoderFactory(null);
  RES.registerVersionController(null);
  App.removeL(AppEvent.VIDEO_PLAY_BEGIN, listener);
  App.removeL(AppEvent.VIDEO_PLAY_END, listener);
  delete (globalThis as { platform?: unknown }).platform;
});

describe('CanvasVideo.play', () => {
  // The name is cut at its first `.mp4`, so `intro.mp4.bak.mp4` becomes `intro.ts`. The controller
  // is registered for the `.ts` row as well, yet that address stays as given.
  it.each([
    ['resource/video/atman.mp4', 'cdn/resource/video/atman.ts?v'],
    ['resource/video/intro.mp4.bak.mp4', 'cdn/resource/video/intro.ts?v'],
    ['resource/video/atman.ts', 'resource/video/atman.ts'],
  ])('plays %s from %s', (url, want) => {
    RES.registerVersionController({ getVirtualUrl: (u: string) => `cdn/${u}?v` });
    new CanvasVideo().play({ url });
    expect(last().url).toBe(want);
  });

  it('turns the times into seconds in place, defaults isFull, and sizes the decoder chunks', () => {
    const options: CanvasVideoOptions = {
      url: 'a.ts',
      start: 1500,
      end: -10,
      loopStart: 2000,
      showSkipTime: 3000,
      preloadSize: 2,
    };
    const v = new CanvasVideo();
    v.play({ ...options, x: 10, y: 20, w: 300, h: 200 });
    // 1500 ms becomes 1.5 s and the negative end is raised to 0. The skip time counts from the
    // start: 3 + 1.5 = 4.5.
    expect(v.videoInfo).toMatchObject({ isFull: true, start: 1.5, end: 0, loopStart: 2, showSkipTime: 4.5 });
    expect(last().options).toMatchObject({ progressive: true, chunkSize: 2 * 1048576 });
    expect([v.x, v.y, v.getPlayWidth(), v.getPlayHeight()]).toEqual([10, 20, 300, 200]);
    (globalThis as { platform?: unknown }).platform = { name: 'pc' };
    v.play({ url: 'a.ts' });
    expect(last().options.progressive).toBe(false);
    expect(decoders[0]!.destroyed).toBe(true);
  });

  it('starts an autoPlay video at its start once the stream is established, then calls can-play', () => {
    const canPlay = vi.fn();
    const v = new CanvasVideo().setCanPlayHandler(canPlay);
    v.play({ url: 'a.ts', autoPlay: true, start: 2000 });
    expect(last().calls).toEqual([]);
    last().establish();
    expect(last().calls).toEqual(['play', 'seek 2']);
    expect(v.loaded).toBe(true);
    expect(canPlay).toHaveBeenCalledTimes(1);
    // One frame is needed because the decoder reports playing only at its next update, and the
    // begin event follows from that.
    run(FRAME);
    expect(v.isPlayed).toBe(true);
    expect(events).toEqual(['video_play_begin']);
  });
});

describe('CanvasVideo ends', () => {
  it('a video with end 10000 pauses and ends at 10 s', () => {
    const done = vi.fn();
    const v = started({ end: 10000, uid: 'u1' });
    v.setCompleteHandler(done);
    // 594 frames reach 9.9 s, just short of the end; the next 12 carry the video past 10 s.
    run(9900);
    expect(done).not.toHaveBeenCalled();
    run(200);
    expect(done).toHaveBeenCalledWith('u1');
    expect(last().playing).toBe(false);
    expect(events).toEqual(['video_play_begin', 'video_play_end']);
  });

  it('a video with end 0 ends at the stream end', () => {
    const done = vi.fn();
    started({ end: 0, uid: 7 }).setCompleteHandler(done);
    run(20000);
    expect(done).not.toHaveBeenCalled();
    last().endStream();
    expect(done).toHaveBeenCalledWith(7);
  });

  it('a looping video goes back to loopStart at each end, with begin and end per pass and no completion', () => {
    const done = vi.fn();
    started({ isLoop: true, loopStart: 500 }).setCompleteHandler(done);
    for (let pass = 0; pass < 3; pass++) {
      run(1000);
      last().endStream();
      // The decoder had just reset itself to 0, so 0.5 can come only from the seek to `loopStart`.
      expect(last().time).toBe(0.5);
      expect(last().wantsPlay).toBe(true);
    }
    expect(done).not.toHaveBeenCalled();
    expect(events).toEqual([
      'video_play_begin',
      'video_play_end',
      'video_play_begin',
      'video_play_end',
      'video_play_begin',
      'video_play_end',
    ]);
  });

  it('shows the skip button after showSkipTime; a tap completes and disposes', () => {
    // Node decodes no images: the skip image gets a plain texture
    RES.setLoader(ResourceType.image, { load: async () => Texture.WHITE });
    const done = vi.fn();
    const v = started({ canSkip: true, showSkipTime: 3000, w: 400, h: 300, uid: 'x' });
    v.setCompleteHandler(done);
    // With no start given the threshold is 3 s: hidden at 2.9 s, visible at 3.1 s.
    run(2900);
    v.redraw();
    expect(v.btnSkip!.visible).toBe(false);
    run(200);
    v.redraw();
    expect(v.btnSkip!.visible).toBe(true);
    expect(v.btnSkip!.y).toBe(25);
    const decoder = last();
    v.btnSkip!.emit('pointertap', {} as never);
    expect(done).toHaveBeenCalledWith('x');
    expect(decoder.destroyed).toBe(true);
    expect(v.player).toBeNull();
  });
});

describe('CanvasVideo picture', () => {
  it('draws nothing before the stream is established, then the canvas at the play size', () => {
    const v = new CanvasVideo();
    v.play({ url: 'a.ts', w: 128, h: 64 });
    v.redraw();
    expect(v.bitmapData).toBeNull();
    last().establish();
    const bitmap = v.bitmapData!;
    expect(bitmap.source.resource).toBe(last().canvas);
    // Reading the picture again must give the same texture, not a new one per read.
    expect(v.bitmapData).toBe(bitmap);
    v.redraw();
    expect(v.width).toBeCloseTo(128, 6);
    expect(v.height).toBeCloseTo(64, 6);
  });

  it('without a decoder reports 0, paused and nothing', () => {
    const v = new CanvasVideo();
    // Before any `play` these calls must pass quietly and leave the defaults below unchanged.
    v.pause();
    v.resume();
    v.setCurrentTime(3);
    expect([v.getCurrentTime(), v.getVolume(), v.paused(), v.getCanvas(), v.bitmapData]).toEqual([
      0,
      0,
      true,
      null,
      null,
    ]);
  });
});
