/*
 * Checks SoundPlayer against a fake audio back end and a test clock, so loads, natural ends and
 * fades happen only when a test asks for them. Each test registers sounds, lets their files finish
 * or fail, then compares the channel's list, the counts and the reuse cache with what the fake
 * recorded. SoundPlayer keeps its state in statics, so the hooks reset it around each test and
 * install a fresh fake beforehand. Limits not set by a test are the defaults: 15 in total and one
 * per channel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { Engine } from '../../../platform/engine/Engine';
import { installFakeLoader, loadFakeConfig } from '../../../platform/res/FakeLoader';
import { RES } from '../../../platform/res/RES';
import { setAudioBackend } from '../../../platform/sound/audio';
import { FakeAudioBackend, type FakeChannel } from '../../../platform/sound/FakeAudioBackend';
import { App, AppEvent } from '../../net/bus/App';
import { TimerManager } from '../../net/time/TimerManager';
import { GCMgr } from '../load/GCMgr';
import type { PlayingSound } from './PlayingSound';
import { SoundEvent } from './SoundEvent';
import { SoundPlayer } from './SoundPlayer';

/**
 * Milliseconds per frame at 60 frames a second, about 16.7.
 */
const FRAME = 1000 / 60;
let audio: FakeAudioBackend;

/** Moves time by `ms` in frames, ending playbacks whose time is up. */
function run(ms: number): void {
  // The last step is cut to land exactly on the end: 250 ms takes 15 frames of 16.7 ms, never a
  // sixteenth past it. The clock moves first, so the frame tasks and the fake both see the new
  // time.
  const end = testClock.now() + ms;
  while (testClock.now() < end) {
    testClock.advanceTo(Math.min(end, testClock.now() + FRAME));
    TimerManager.onFrame();
    audio.update();
  }
}

/** The game's limits and rates. */
function gameLimits(): void {
  // A total of 32 also makes the reuse cache full at 27, since it stops 5 below the total.
  SoundPlayer.initialize(32);
  for (const [c, n] of [
    [1, 5],
    [2, 1],
    [3, 5],
    [4, 79],
    [5, 5],
    [6, 20],
  ]) {
    SoundPlayer.setChannelLimitCount(c!, n!);
  }
  SoundPlayer.getPlayer(6).setVolumeRate(0.8);
}

/** Registers and lets its file load; 1 ms apart so registration times differ. */
function play(channel: number, url: string, owner = 1, volume = 1, loop = false, cb: (() => void) | null = null) {
  // The step in time matters to eviction, which picks the smallest registration time.
  testClock.advance(1);
  SoundPlayer.registerSound(channel, url, owner, volume, loop, false, 0, cb);
  // Finishes every load still open, including ones a test registered directly before this call.
  audio.loadAll();
}

/**
 * Urls in list order, which is the order in which the sounds started.
 */
function listed(channel: number): string[] {
  return SoundPlayer.getPlayer(channel).playingList.map((s) => s.url);
}

/**
 * Finds the open channel by its sound; it yields undefined once that sound has stopped.
 */
function channelOf(ps: PlayingSound): FakeChannel {
  return audio.playing.find((c) => c.sound === ps.sound)!;
}

beforeEach(() => {
  // Rounds up to a full second and adds one more: 12,340 becomes 14,000 and 14,000 becomes 15,000.
  // Time only moves forward, and each test begins on a round number.
  testClock.advanceTo(Math.ceil(testClock.now() / 1000) * 1000 + 1000);
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
  SoundPlayer.reset();
  RES.registerVersionController(null);
  audio = new FakeAudioBackend();
  setAudioBackend(audio);
});

afterEach(() => {
  // Runs while the fake is still installed, so sounds left over from the test are stopped and
  // closed on the back end that made them.
  SoundPlayer.reset();
  setAudioBackend(null);
  vi.restoreAllMocks();
});

describe('limits', () => {
  // Channel 1 holds five. The sixth registration finds the count at 5, removes ui1 at index 0
  // (count 4) and then counts itself (5 again).
  it('a sixth channel-1 sound evicts the oldest one into the reuse cache and plays', () => {
    gameLimits();
    const removed: number[] = [];
    SoundPlayer.getPlayer(1).addEventListener(SoundEvent.REMOVE_PLAYING_SOUND, (e) =>
      removed.push((e as SoundEvent).index),
    );
    for (let i = 1; i <= 6; i++) play(1, `ui${i}.mp3`);
    expect(listed(1)).toEqual(['ui2.mp3', 'ui3.mp3', 'ui4.mp3', 'ui5.mp3', 'ui6.mp3']);
    expect(removed).toEqual([0]);
    expect(SoundPlayer.getChannelCurrentCount(1)).toBe(5);
    // The evicted ui1 went to the cache; ui6 has another url and so needed its own load.
    expect(SoundPlayer.cachedCount).toBe(1);
    expect(audio.playing).toHaveLength(5);
  });

  it('a full channel 4 gives way with the oldest sound of the lowest channel, never channel 2', () => {
    gameLimits();
    // Lifts the total out of the way: the 81 sounds below stay under 200, so only channel 4's own
    // limit of 79 can trigger an eviction.
    SoundPlayer.initialize(200);
    play(2, 'bgm.mp3');
    play(1, 'ui.mp3');
    for (let i = 0; i < 79; i++) play(4, `hit${i}.mp3`);
    expect(listed(1)).toEqual(['ui.mp3']);
    // The count of 79 has reached the limit, but the search for a victim starts at the lowest
    // channel, so channel 1 loses its sound and channel 4 grows to 80.
    play(4, 'hit79.mp3');
    expect(listed(1)).toEqual([]);
    expect(listed(2)).toEqual(['bgm.mp3']);
    expect(listed(4)).toHaveLength(80);
  });

  it('keeps channel 2 out of eviction even when it is the only one with sounds', () => {
    // With a total of 1 the music alone fills it. The voice then asks for room, finds no sound
    // outside channel 2, and plays anyway, which leaves two sounds.
    SoundPlayer.initialize(1);
    play(2, 'bgm.mp3');
    play(3, 'voice.mp3');
    expect(listed(2)).toEqual(['bgm.mp3']);
    expect(listed(3)).toEqual(['voice.mp3']);
  });

  // A missing limit counts as 1, so b finds the channel full and a gives way.
  it('lets a channel without a limit hold one sound before evicting', () => {
    play(7, 'a.mp3');
    expect(listed(7)).toEqual(['a.mp3']);
    play(7, 'b.mp3');
    expect(listed(7)).toEqual(['b.mp3']);
  });

  // Waiting registrations are counted but not listed, and eviction looks only at listed sounds.
  // The second call is over the limit of 1, yet finds nothing to remove.
  it('is soft: with only waiting registrations nothing is evicted and the new sound still registers', () => {
    SoundPlayer.registerSound(1, 'a.mp3', 1);
    SoundPlayer.registerSound(1, 'b.mp3', 1);
    expect(SoundPlayer.getChannelCurrentCount(1)).toBe(2);
    expect(audio.loading.map((s) => s.url)).toEqual(['a.mp3', 'b.mp3']);
  });
});

describe('registration while the file loads', () => {
  // The entry is found by channel and url alone, so owner 20 takes over the one owner 10 made.
  it('merges into the waiting entry: no second count or load, the later settings win', () => {
    const first = vi.fn();
    const second = vi.fn();
    SoundPlayer.registerSound(3, 'v.mp3', 10, 1, false, false, 0, first);
    SoundPlayer.registerSound(3, 'v.mp3', 20, 0.5, true, false, 0, second);
    expect(SoundPlayer.getChannelCurrentCount(3)).toBe(1);
    expect(audio.loading).toHaveLength(1);
    audio.loadAll();
    const [ps] = SoundPlayer.getPlayer(3).playingList;
    expect([ps!.hcode, ps!.volume, ps!.loop]).toEqual([20, 0.5, true]);
    expect(audio.playing).toHaveLength(1);
    // the looping sound's callback waits; the first one was dropped
    audio.playing[0]!.end();
    expect(first).not.toHaveBeenCalled();
  });

  // Only the load gets the mapped url; the registration itself keeps the plain one.
  it('requests the url through the version mapping', () => {
    RES.registerVersionController({ getVirtualUrl: (u: string) => `cdn/${u}?v=7` });
    SoundPlayer.registerSound(1, 'resource/sound/a.mp3', 1);
    expect(audio.loading[0]!.url).toBe('cdn/resource/sound/a.mp3?v=7');
  });

  it('can be cancelled: the count comes back, the load is released, and a late completion is ignored', () => {
    const cb = vi.fn();
    SoundPlayer.registerSound(1, 'a.mp3', 5, 1, false, false, 0, cb);
    // Keeps hold of the sound, because it leaves the loading list once it is cancelled.
    const [sound] = audio.loading;
    SoundPlayer.unregisterSound(1, 'a.mp3', 5, 0, true);
    expect(SoundPlayer.getChannelCurrentCount(1)).toBe(0);
    expect(sound!.closed).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
    // By now the listeners and the waiting entry are gone, so a completion finds nothing to start.
    sound!.finishLoad();
    expect(listed(1)).toEqual([]);
    expect(audio.playing).toHaveLength(0);
  });

  it('a failed load returns the count, runs the callback and logs the url', () => {
    // Silences the expected error output and records it for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cb = vi.fn();
    SoundPlayer.registerSound(1, 'missing.mp3', 5, 1, false, false, 0, cb);
    audio.loading[0]!.failLoad();
    expect(SoundPlayer.getChannelCurrentCount(1)).toBe(0);
    expect(SoundPlayer.curSoundCount).toBe(0);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('[**ERROR**] ', 'SoundPlayer onIOError', 'missing.mp3');
  });

  // The casts get past the compiler to reach the check at run time. Nothing may be counted or
  // created for such a call.
  it('drops a registration without a url', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    SoundPlayer.registerSound(1, '' as string, 1);
    SoundPlayer.registerSound(1, undefined as unknown as string, 1);
    expect(SoundPlayer.curSoundCount).toBe(0);
    expect(audio.sounds).toHaveLength(0);
  });
});

describe('stopping', () => {
  it('a solo sound first stops every sound of its channel, running their callbacks', () => {
    // Room for three, so that neither play evicts the other and both are stopped by the solo
    // registration alone.
    SoundPlayer.setChannelLimitCount(2, 3);
    const a = vi.fn();
    const b = vi.fn();
    play(2, 'a.mp3', 1, 1, true, a);
    play(2, 'b.mp3', 1, 1, false, b);
    SoundPlayer.changeSoundLoop(2, 'a.mp3', 1, false);
    SoundPlayer.registerSound(2, 'c.mp3', 1, 1, true, true, 0);
    audio.loadAll();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    expect(listed(2)).toEqual(['c.mp3']);
  });

  // Owner 7 has one listed and one waiting sound that share a callback, hence two calls. Only the
  // sound of owner 8 remains counted.
  it('by owner stops that owner only, waiting registrations included, with callbacks', () => {
    SoundPlayer.setChannelLimitCount(4, 10);
    const mine = vi.fn();
    const other = vi.fn();
    play(4, 'a.mp3', 7, 1, false, mine);
    play(4, 'b.mp3', 8, 1, false, other);
    SoundPlayer.registerSound(4, 'c.mp3', 7, 1, false, false, 0, mine);
    SoundPlayer.unregisterHashCodeSound(4, 7);
    expect(listed(4)).toEqual(['b.mp3']);
    expect(mine).toHaveBeenCalledTimes(2);
    expect(other).not.toHaveBeenCalled();
    expect(SoundPlayer.getChannelCurrentCount(4)).toBe(1);
    expect(audio.loading).toHaveLength(0);
  });

  it('with a fade stays audible for the fade, then runs the callback and leaves the list', () => {
    const cb = vi.fn();
    play(1, 'a.mp3', 1, 1, false, cb);
    const channel = audio.playing[0]!;
    // Fade times are in seconds while run takes milliseconds, so 250 ms is the middle of this fade
    // and the volume should be near 0.5.
    SoundPlayer.stopPlayingSound(1, 'a.mp3', 1, 0.5, true);
    run(250);
    expect(channel.stopped).toBe(false);
    expect(channel.volume).toBeGreaterThan(0.3);
    expect(channel.volume).toBeLessThan(0.7);
    expect(cb).not.toHaveBeenCalled();
    expect(listed(1)).toEqual(['a.mp3']);
    // 550 ms in all, past the end of the 500 ms fade.
    run(300);
    expect(channel.stopped).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(listed(1)).toEqual([]);
    expect(SoundPlayer.getChannelCurrentCount(1)).toBe(0);
  });

  it('pause then resume plays on from the paused position and keeps the count', () => {
    // Long enough that the sound cannot end by itself during the 1.5 s played here.
    audio.defaultLength = 10;
    play(2, 'bgm.mp3');
    run(1500);
    SoundPlayer.pauseSound(2);
    expect(audio.playing).toHaveLength(0);
    expect(SoundPlayer.getChannelCurrentCount(2)).toBe(1);
    // Time spent paused must not move the position: the sound resumes at 1.5 s, not at 6.5 s.
    run(5000);
    SoundPlayer.resumeSound(2);
    const [channel] = audio.playing;
    expect(channel!.start).toBeCloseTo(1.5, 2);
  });
});

describe('reuse cache', () => {
  it('a finished sound is reused at once: no load, from 0, at the new volume, with the current rates and mute', () => {
    play(1, 'click.mp3', 1, 1);
    audio.playing[0]!.end();
    expect(SoundPlayer.cachedCount).toBe(1);
    const player = SoundPlayer.getPlayer(1);
    // No sound is listed at this moment, so the new rate can reach the cached sound only when it
    // is taken out again. The result is 0.6 × 0.5 = 0.3.
    player.setSettingRate(0.5);
    testClock.advance(1000);
    SoundPlayer.registerSound(1, 'click.mp3', 2, 0.6);
    expect(audio.sounds).toHaveLength(1);
    const [ps] = player.playingList;
    const channel = channelOf(ps!);
    expect(channel.start).toBe(0);
    expect(channel.volume).toBeCloseTo(0.3, 6);
    expect(SoundPlayer.cachedCount).toBe(0);
  });

  it('is full at the total limit minus 5: the next finished sound is destroyed and expired ones are purged', () => {
    gameLimits();
    SoundPlayer.setChannelLimitCount(4, 100);
    for (let i = 0; i < 27; i++) {
      play(4, `hit${i}.mp3`);
      audio.playing[0]!.end();
      // Ages hit0 alone by 3 s. The other 26 follow 1 ms apart and are still well within their
      // time when the cache fills.
      if (i === 0) testClock.advance(3000);
    }
    // 32 − 5 = 27, so the cache is exactly full and the next finished sound cannot enter.
    expect(SoundPlayer.cachedCount).toBe(27);
    const cb = vi.fn();
    play(4, 'last.mp3', 1, 1, false, cb);
    const sound = audio.playing[0]!.sound;
    audio.playing[0]!.end();
    // hit0 had been cached for over 3 s: purged; the finished one destroyed, its callback still run
    expect(sound.closed).toBe(true);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(SoundPlayer.cachedCount).toBe(26);
    expect(audio.sounds[0]!.closed).toBe(true);
  });

  it('never purges a sound that was taken from it and plays again', () => {
    SoundPlayer.setChannelLimitCount(4, 100);
    SoundPlayer.initialize(6); // cache full at 1
    play(4, 'a.mp3');
    audio.playing[0]!.end();
    // Longer than the 3000 ms a cached sound is kept. An entry past its time stays usable until a
    // purge removes it, so the registration below still gets it.
    testClock.advance(5000);
    SoundPlayer.registerSound(4, 'a.mp3', 1);
    const again = audio.playing[0]!;
    play(4, 'b.mp3');
    audio.playing.find((c) => c.sound.url === 'b.mp3')!.end();
    expect(again.sound.closed).toBe(false);
    expect(again.stopped).toBe(false);
  });
});

describe('volume and mute', () => {
  it('plays at volume × setting rate × volume rate', () => {
    gameLimits();
    SoundPlayer.getPlayer(6).setSettingRate(0.6);
    play(6, 'voice.mp3', 1, 0.5);
    // 0.5 × 0.6 × 0.8 = 0.24.
    expect(audio.playing[0]!.volume).toBeCloseTo(0.24, 6);
  });

  it('muting silences the listed sounds at once without stopping them; unmuting restores the volume', () => {
    SoundPlayer.setChannelLimitCount(3, 5);
    play(3, 'a.mp3', 1, 0.5);
    const player = SoundPlayer.getPlayer(3);
    player.setVolumeRate(0.5);
    player.mute = true;
    const channel = audio.playing[0]!;
    expect(channel.volume).toBe(0);
    expect(channel.stopped).toBe(false);
    player.mute = false;
    // 0.5 × 0.5 = 0.25: the rate set before muting is still in force afterwards.
    expect(channel.volume).toBeCloseTo(0.25, 6);
  });

  // The registration is counted and loaded as usual; the mute is noticed only when the file
  // arrives, and then the sound is closed.
  it('a muted channel plays no new sound and gives its count back', () => {
    SoundPlayer.getPlayer(1).setMute(true);
    play(1, 'a.mp3');
    expect(listed(1)).toEqual([]);
    expect(SoundPlayer.getChannelCurrentCount(1)).toBe(0);
    expect(audio.sounds[0]!.closed).toBe(true);
  });

  it('fades a registered sound in, and a rate change with a fade moves the audible volume over it', () => {
    audio.defaultLength = 10;
    SoundPlayer.registerSound(2, 'bgm.mp3', 1, 0.8, true, true, 1);
    audio.loadAll();
    const channel = audio.playing[0]!;
    expect(channel.volume).toBe(0);
    run(500);
    // One decimal accepts anything within 0.05, enough for a fade that moves in frame steps.
    expect(channel.volume).toBeCloseTo(0.4, 1);
    run(600);
    expect(channel.volume).toBeCloseTo(0.8, 6);
    // Halving the rate takes the audible volume from 0.8 to 0.4 over one second, passing 0.6 in
    // the middle.
    SoundPlayer.getPlayer(2).setSettingRate(0.5, 1);
    run(500);
    expect(channel.volume).toBeCloseTo(0.6, 1);
    run(600);
    expect(channel.volume).toBeCloseTo(0.4, 6);
  });
});

describe('natural end', () => {
  it('a looping sound stays listed and starts again; its callback does not run', () => {
    const cb = vi.fn();
    play(2, 'bgm.mp3', 1, 1, true, cb);
    audio.playing[0]!.end();
    expect(listed(2)).toEqual(['bgm.mp3']);
    expect(audio.playing).toHaveLength(1);
    expect(audio.playing[0]!.start).toBe(0);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a one-shot sound leaves the list (count back) before its callback runs', () => {
    // Starts at −1 so that a callback that never ran cannot pass for a count of 0.
    let countInCallback = -1;
    play(1, 'a.mp3', 1, 1, false, () => {
      countInCallback = SoundPlayer.getChannelCurrentCount(1);
    });
    run(2100);
    expect(countInCallback).toBe(0);
    expect(listed(1)).toEqual([]);
  });
});

it('releases the sounds of a loaded group, and only those, for the collector', async () => {
  const fake = installFakeLoader();
  await loadFakeConfig(fake, {
    groups: [{ name: 'sound', keys: 'click_mp3,icon_json' }],
    resources: [
      { name: 'click_mp3', type: 'sound', url: 'sound/click.mp3' },
      { name: 'icon_json', type: 'json', url: 'ui/icon.json' },
    ],
  });
  const click = audio.createSound();
  const loaded = RES.loadGroup('sound');
  await fake.finish('resource/sound/click.mp3', click);
  // This resource has a close method too, so it stays untouched only if the code tells sounds
  // apart from other data.
  await fake.finish('resource/ui/icon.json', { close: vi.fn() });
  await loaded;
  SoundPlayer.initialize();
  GCMgr.destroySoundGroup!('sound');
  expect(click.closed).toBe(true);
  expect((RES.getRes('icon_json') as { close: () => void }).close).not.toHaveBeenCalled();
  // The hooks do not reset RES, so the configuration loaded here is cleared by hand.
  RES.reset();
});

it('asks the audio back end to resume when the app comes back', () => {
  SoundPlayer.initialize();
  App.dispatch(AppEvent.RESUME);
  expect(audio.resumeCount).toBe(1);
});
