/*
 * Tests how `VideoMgr` hands videos to the host's player and keeps track of interrupted ones. A
 * fake host bridge records each play request and counts the stops, while one listener collects the
 * begin, end and stop events as pairs of type and uid. The tests then play the host's part by
 * reporting ends through `onEnd` or the host callback. `VideoMgr`, the layers and the scale are
 * shared static state, so each test starts from fresh records and cleans up afterwards.
 */
import { Container, Graphics } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testHost } from '../../../../test/setup';
import { Engine } from '../../../platform/engine/Engine';
import { RES } from '../../../platform/res/RES';
import { App, AppEvent } from '../../net/bus/App';
import { GameConfig } from '../../net/GameConfig';
import { LayerManager } from '../ui/LayerManager';
import { VideoMgr } from './VideoMgr';

/**
 * The bridge is looked up on the global object; a test that deletes it gets the case of a host
 * without a video player.
 */
const g = globalThis as { GAMEHOST_SDK?: unknown };
let requests: Record<string, unknown>[] = [];
let stops = 0;
let events: [string, unknown][] = [];
const names = [AppEvent.VIDEO_PLAY_BEGIN, AppEvent.VIDEO_PLAY_END, AppEvent.VIDEO_PLAY_STOP];
/**
 * One shared function, because `removeL` needs the same reference that `addL` was given.
 */
const listener = (e: { type: string; data: unknown }) => events.push([e.type, (e.data as { uid?: unknown })?.uid]);

/**
 * The same three layers that `VideoMgr` hides under a full-screen video.
 */
function layersVisible(): boolean[] {
  return [0, 1, 2].map((n) => LayerManager.getLayer(n).visible);
}

beforeEach(() => {
  Engine.startHeadless({ designWidth: 1422, designHeight: 800 });
  requests = [];
  stops = 0;
  events = [];
  g.GAMEHOST_SDK = {
    SDKPlayVideo: (r: Record<string, unknown>) => requests.push(r),
    SDKStopVideo: () => stops++,
  };
  for (const n of names) App.addL(n, listener);
  // Two different factors, so that a mix-up of the axes shows in the expected numbers.
  GameConfig.stageAdaptScale = { sx: 2, sy: 3 };
});

afterEach(() => {
  delete g.GAMEHOST_SDK;
  for (const n of names) App.removeL(n, listener);
  GameConfig.stageAdaptScale = { sx: 1, sy: 1 };
  VideoMgr.reset();
  LayerManager.reset();
  // Removes the url mapping that the first test installs, which would otherwise change the urls of
  // later tests.
  RES.registerVersionController(null);
});

describe('VideoMgr.play', () => {
  it('sends the host the request fields in order, in screen pixels, with the versioned url of the path', () => {
    RES.registerVersionController({ getVirtualUrl: (u: string) => `https://cdn/${u}` });
    const ok = VideoMgr.play(
      { x: 10, y: 20, w: 100, h: 50 },
      { path: 'atman', canSkip: true, start: 500 },
      { uid: 42 },
    );
    expect(ok).toBe(true);
    // Comparing the key array checks the order as well, because `Object.keys` lists string keys in
    // the order `hostRequest` wrote them.
    expect(Object.keys(requests[0]!)).toEqual([
      'x',
      'y',
      'w',
      'h',
      'url',
      'autoPlay',
      'canSkip',
      'isLoop',
      'start',
      'end',
      'loopStart',
      'loopEnd',
      'uid',
      'showSkipTime',
      'autoRemove',
      'completeId',
      'skipId',
    ]);
    // Position and size are scaled per axis: 10 * 2 = 20, 20 * 3 = 60, 100 * 2 = 200, 50 * 3 =
    // 150. The time stays in milliseconds, and the uid 42 becomes a string.
    expect(requests[0]).toMatchObject({ x: 20, y: 60, w: 200, h: 150, canSkip: true, start: 500, uid: '42' });
    expect(requests[0]!.url).toBe(`https://cdn/${GameConfig.RES}video/atman.mp4`);
    expect(requests[0]).toMatchObject({ autoPlay: false, isLoop: false, autoRemove: true, completeId: '', skipId: '' });
    expect(events).toEqual([['video_play_begin', '42']]);
  });

  // The rows follow the precedence in `uidOf`: an explicit uid wins over the receiver's hashCode,
  // and the shared key is used when there is neither.
  it.each([
    ['a uid', { uid: 'abc', thisObj: { hashCode: 9 } }, 'abc'],
    ['a receiver only', { thisObj: { hashCode: 9 } }, '9'],
    ['neither', {}, 'IGNORE'],
  ])('takes the uid from %s', (_n, handler, want) => {
    VideoMgr.play(null, { url: 'v.mp4' }, handler);
    expect(requests[0]!.uid).toBe(want);
  });

  it('hides layers 0 to 2 under a full-screen video until the host says it ended', () => {
    const done = vi.fn();
    VideoMgr.play(null, { url: 'v.mp4', isFull: true }, { uid: 'a', callback: done });
    expect(layersVisible()).toEqual([false, false, false]);
    // Registers the host callback once per loaded module. `reset` does not undo that, so a second
    // call in another test would register nothing.
    VideoMgr.initialize();
    testHost.fire('playVideoEnd', 'a');
    expect(layersVisible()).toEqual([true, true, true]);
    expect(done).toHaveBeenCalledWith('a');
    expect(VideoMgr.curInfo).toBeNull();
    expect(events.map((e) => e[0])).toEqual(['video_play_begin', 'video_play_end']);
  });

  it('without a host video player returns false, changes nothing, and still counts the video as current', () => {
    delete g.GAMEHOST_SDK;
    const first = vi.fn();
    expect(VideoMgr.play(null, { url: 'v.mp4', isFull: true }, { uid: 'a', callback: first })).toBe(false);
    expect(events).toEqual([]);
    expect(layersVisible()).toEqual([true, true, true]);
    // The first record became current before the bridge was asked, so this call finds it, drops it
    // and runs its callback although it never played.
    VideoMgr.play(null, { url: 'w.mp4' }, { uid: 'b' });
    expect(first).toHaveBeenCalledWith('a');
  });
});

describe('interrupted videos', () => {
  it('a second video drops the first at once (its callback runs) and the first is not resumed', () => {
    const first = vi.fn();
    VideoMgr.play(null, { url: 'a.mp4' }, { uid: 'a', callback: first });
    VideoMgr.play(null, { url: 'b.mp4' }, { uid: 'b' });
    expect(first).toHaveBeenCalledWith('a');
    // Nothing is waiting by now, so the end of "b" sends no third request.
    VideoMgr.onEnd('b');
    expect(requests.map((r) => r.url)).toEqual(['a.mp4', 'b.mp4']);
    expect(VideoMgr.curInfo).toBeNull();
  });

  it('one marked continue waits and plays again after the interrupting one ends, without a begin event', () => {
    const first = vi.fn();
    VideoMgr.play(null, { url: 'a.mp4' }, { uid: 'a', callback: first, continue: true });
    VideoMgr.play(null, { url: 'b.mp4' }, { uid: 'b' });
    expect(first).not.toHaveBeenCalled();
    // Forgets the two begin events, so that the last check sees only what the end of "b"
    // dispatches.
    events = [];
    VideoMgr.onEnd('b');
    // The waiting record goes straight to the host instead of through `play`, hence a third
    // request but no begin event.
    expect(requests.map((r) => r.url)).toEqual(['a.mp4', 'b.mp4', 'a.mp4']);
    expect(VideoMgr.curInfo?.uid).toBe('a');
    expect(events).toEqual([['video_play_end', 'b']]);
  });

  // All three share the uid "IGNORE". When "c" starts, the waiting list is "a", "b", and "b" is
  // dropped by its index; a search by uid would have hit "a" first.
  it('drops the interrupted video itself, not a waiting one that shares its uid', () => {
    VideoMgr.play(null, { url: 'a.mp4' }, { continue: true });
    VideoMgr.play(null, { url: 'b.mp4' }, {});
    VideoMgr.play(null, { url: 'c.mp4' }, {});
    VideoMgr.onEnd('IGNORE');
    expect(requests.map((r) => r.url)).toEqual(['a.mp4', 'b.mp4', 'c.mp4', 'a.mp4']);
  });

  // The waiting list is "a1", "a2" while "b" plays. The end of "a" does not match the current
  // record, so only the first match is removed and "b" plays on.
  it("the host's end of a waiting video runs the callback of the oldest waiting record of that uid", () => {
    const a1 = vi.fn();
    const a2 = vi.fn();
    VideoMgr.play(null, { url: 'a1.mp4' }, { uid: 'a', callback: a1, continue: true });
    VideoMgr.play(null, { url: 'a2.mp4' }, { uid: 'a', callback: a2, continue: true });
    VideoMgr.play(null, { url: 'b.mp4' }, { uid: 'b' });
    VideoMgr.onEnd('a');
    expect(a1).toHaveBeenCalledWith('a');
    expect(a2).not.toHaveBeenCalled();
    expect(VideoMgr.oldStack.map((r) => r.url)).toEqual(['a2.mp4']);
  });
});

describe('VideoMgr.stop', () => {
  it('asks the host to stop the current video, which stays current until the end notice', () => {
    VideoMgr.play(null, { url: 'a.mp4', isFull: true }, { uid: 'a' });
    VideoMgr.stop('a');
    expect(stops).toBe(1);
    expect(VideoMgr.curInfo?.uid).toBe('a');
    // The layers come back with the stop request itself, without waiting for the end notice.
    expect(layersVisible()).toEqual([true, true, true]);
  });

  it('removes a waiting video with a stop event; a uid neither current nor waiting dispatches nothing', () => {
    VideoMgr.play(null, { url: 'a.mp4' }, { uid: 'a', continue: true });
    VideoMgr.play(null, { url: 'b.mp4' }, { uid: 'b' });
    events = [];
    VideoMgr.stop('zzz');
    expect(events).toEqual([]);
    VideoMgr.stop('a');
    expect(events).toEqual([['video_play_stop', 'a']]);
    // A waiting video is not playing in the host, so removing it sends no stop request.
    expect(stops).toBe(0);
  });
});

describe('VideoMgr.getPositionInfo', () => {
  it('gives a view its place and size in stage units on a stage the engine scaled and moved to fit the page', () => {
    const root = LayerManager.getLayer(0).parent!;
    // On the page the view would start at 38 * 0.8 + 10 = 40.4 and 579 * 0.8 + 40 = 503.2 and be
    // 324 wide; the expected values are the unscaled stage units.
    root.scale.set(0.8);
    root.position.set(10, 40);
    try {
      const frame = new Container();
      frame.position.set(38, 579);
      frame.addChild(new Graphics().rect(0, 0, 405, 187).fill(0xffffff));
      LayerManager.addLayer(0, frame);
      const at = VideoMgr.getPositionInfo(frame);
      // Rounding absorbs the floating-point error of going through the scale and back.
      expect([at.x, at.y, at.w, at.h].map((v) => Math.round(Number(v)))).toEqual([38, 579, 405, 187]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the root scaled for later tests.
      root.scale.set(1);
      root.position.set(0, 0);
    }
  });
});
