/*
 * Checks UIVideo on both of its routes: a CanvasVideo child on the web and requests to the host's
 * player on a device. Stubbed device capabilities choose the route, a decoder that does nothing
 * replaces real decoding, and a fake host object collects the play requests. Playback therefore
 * ends just when a test moves the clock past the duration, reports an end through VideoMgr or
 * stops the slot.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../../../test/setup';
import { DeviceUtils } from '../../../../framework/net/host/DeviceUtils';
import { frames, startViews } from '../../../../framework/view/base/viewTestKit';
import { CanvasVideo } from '../../../../framework/view/video/CanvasVideo';
import { VideoMgr } from '../../../../framework/view/video/VideoMgr';
import type { Stage } from '../../../../platform/engine/Stage';
import { UIEvents } from '../../../../platform/kit/events';
import { Group } from '../../../../platform/kit/Group';
import type { VideoDecoder, VideoDecoderOptions } from '../../../../platform/video/VideoDecoder';
import { setVideoDecoderFactory } from '../../../../platform/video/video';
import { UIVideo } from './UIVideo';

/** A decoder that plays nothing and never ends by itself. */
class SilentDecoder implements VideoDecoder {
  volume = 1;
  paused = true;
  currentTime = 0;
  canvas = null;
  constructor(readonly options: VideoDecoderOptions) {}
  play(): void {}
  pause(): void {}
  stop(): void {}
  destroy(): void {}
  seek(): void {}
}

const g = globalThis as { GAMEHOST_SDK?: unknown };
let stage: Stage;
let hostRequests: Record<string, unknown>[] = [];

/**
 * Sets the capabilities that DeviceUtils reports. It has to run before `playVideo` and `addUI`,
 * which both ask for the platform when they are called.
 */
function device(native: boolean): void {
  DeviceUtils.setCapabilities(() => ({
    runtimeType: native ? 'native' : 'web',
    os: native ? 'Android' : 'Unknown',
    isMobile: native,
    clientWidth: 1422,
    clientHeight: 800,
    userAgent: 'test',
  }));
}

beforeEach(() => {
  stage = startViews();
  setVideoDecoderFactory((_url, options) => new SilentDecoder(options));
  hostRequests = [];
  // The stop function does nothing but has its place, as the slot stops its key before each start
  // on the host.
  g.GAMEHOST_SDK = { SDKPlayVideo: (r: Record<string, unknown>) => hostRequests.push(r), SDKStopVideo: () => {} };
});

afterEach(() => {
  setVideoDecoderFactory(null);
  delete g.GAMEHOST_SDK;
  DeviceUtils.setCapabilities(null);
  VideoMgr.reset();
  // The map is static and would carry a playing slot into the next test. Each `stopVideo` deletes
  // its own entry, so the loop runs over a copy.
  for (const v of [...UIVideo.playingMap.values()]) v.stopVideo();
});

/**
 * Builds the setup a slot expects: an owner with a parent, which `playVideo` lays out first, and
 * inside it a container that already has a width, without which the canvas route would wait.
 */
function slot(): { video: UIVideo; owner: Group; con: Group } {
  const owner = new Group();
  owner.width = 800;
  owner.height = 600;
  const con = new Group();
  con.width = 320;
  con.height = 180;
  con.x = 100;
  con.y = 50;
  owner.addChild(con);
  stage.addChild(owner);
  frames(1);
  const video = new UIVideo();
  video.setData(con, owner);
  return { video, owner, con };
}

describe('UIVideo on the web', () => {
  beforeEach(() => device(false));

  it('plays in the canvas and ends a non-looping video after its duration, even when the video is longer', () => {
    const { video, con } = slot();
    let completes = 0;
    video.addEventListener(UIEvents.complete, () => completes++);
    // Has to be set before `playVideo`, which reads the duration as it starts the timer, and does
    // so just for a video that doesn't loop.
    video.duration = 3000;
    video.playVideo('intro', false, false);
    // Kept in a variable because the end takes the player out of the container, where it could no
    // longer be found.
    const player = con.children.find((c) => c instanceof CanvasVideo) as CanvasVideo;
    // The slot passes a name ending in `.mp4`; the player's own url ends in `.ts`.
    expect([video.isPlaying, player?.url.endsWith('video/intro.ts')]).toEqual([true, true]);
    testClock.advance(2999);
    expect(completes).toBe(0);
    testClock.advance(1);
    expect([completes, video.isPlaying, player.parent, UIVideo.playingMap.size]).toEqual([1, false, null, 0]);
  });

  it('a replay started from its own "complete" handler keeps playing, and ends again after its duration', () => {
    const { video, con } = slot();
    let completes = 0;
    video.addEventListener(UIEvents.complete, () => {
      // Replays on the first end alone, otherwise the test would never finish. The replay raises
      // the slot's play counter while "complete" is being sent, so the slot skips the clearing
      // that would cancel the new playback.
      if (++completes === 1) video.replay();
    });
    video.duration = 1000;
    video.playVideo('intro', false, false);
    testClock.advance(1000);
    const players = con.children.filter((c) => c instanceof CanvasVideo);
    // One player remains, because the replay disposes of the old one before it adds its own, and
    // the map holds the slot under the same hash code.
    expect([completes, video.isPlaying, players.length, UIVideo.playingMap.size]).toEqual([1, true, 1, 1]);
    testClock.advance(1000);
    expect([completes, video.isPlaying, con.children.some((c) => c instanceof CanvasVideo)]).toEqual([2, false, false]);
  });

  it('waits for a container without width, then plays', () => {
    const { video, con } = slot();
    con.width = 0;
    frames(1);
    video.playVideo('intro');
    // The slot already counts as playing but has no player yet; it listens once for the
    // container's resize and replays then.
    expect(con.children.some((c) => c instanceof CanvasVideo)).toBe(false);
    con.width = 320;
    frames(1);
    expect(con.children.some((c) => c instanceof CanvasVideo)).toBe(true);
  });

  it('stops without a name, and a new name stops the one before without "complete"', () => {
    const { video, con } = slot();
    let completes = 0;
    video.addEventListener(UIEvents.complete, () => completes++);
    // With no name given now or earlier, the slot clears itself and returns before it starts
    // anything.
    video.playVideo(null);
    expect(video.isPlaying).toBe(false);
    video.playVideo('a');
    const first = con.children.find((c) => c instanceof CanvasVideo);
    // The change of name clears the slot first, while its key still has the old name, and clearing
    // sends no "complete".
    video.playVideo('b');
    expect([first?.parent, video.videoName, video.isPlaying, completes]).toEqual([null, 'b', true, 0]);
    video.stopVideo();
    expect([video.isPlaying, completes]).toEqual([false, 0]);
  });
});

describe('UIVideo on a device', () => {
  beforeEach(() => device(true));

  it('asks the host to play full screen, hides the owner meanwhile, and says so to the dialog check', () => {
    const { video, owner } = slot();
    video.playVideo('story', true);
    expect(hostRequests).toHaveLength(1);
    expect([owner.visible, UIVideo.hasFullPlaying()]).toEqual([false, true]);
    // Plays the host's part in reporting the end. The id must be the slot's hash code followed by
    // the video name, as the slot ignores an end under another key.
    VideoMgr.onEnd(`${video.hashCode}story`);
    expect([owner.visible, UIVideo.hasFullPlaying(), video.isPlaying]).toEqual([true, false, false]);
  });

  it('cuts the owner open over a windowed video once the host has placed it, and takes the cut off at the end', () => {
    const { video, owner } = slot();
    video.addUI();
    video.playVideo('clip');
    expect(owner.filters).toBeFalsy();
    // The cut is delayed by exactly 500 ms. One filter is expected, on the owner, since `setData`
    // was not asked to cut the town screen or the modal mask.
    testClock.advance(500);
    expect((owner.filters as unknown[]).length).toBe(1);
    video.stopVideo();
    expect((owner.filters as unknown[]).length).toBe(0);
  });

  it('a host that refuses leaves the owner visible and uncut', () => {
    // Without the host object the start fails, so the slot returns before it hides the owner or
    // schedules the cut. It still counts as playing.
    delete g.GAMEHOST_SDK;
    const { video, owner } = slot();
    video.playVideo('story', true);
    // Goes past the 500 ms after which a started video would have been cut.
    testClock.advance(600);
    expect([owner.visible, owner.filters ?? null, video.isPlaying]).toEqual([true, null, true]);
  });
});
