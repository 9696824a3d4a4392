/*
 * Exercises one sound against a fake audio backend and a hand-driven clock: where playback starts,
 * what position survives a stop, how volume is clamped and when callbacks run. Each test gets a
 * fresh backend, so `audio.playing[0]` is the channel the test itself opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { Engine } from '../../../platform/engine/Engine';
import { FakeAudioBackend, type FakeSound } from '../../../platform/sound/FakeAudioBackend';
import { TimerManager } from '../../net/time/TimerManager';
import { PlayingSound } from './PlayingSound';

let audio: FakeAudioBackend;

function loaded(length: number): FakeSound {
  audio.defaultLength = length;
  const s = audio.createSound();
  s.load('a.mp3');
  s.finishLoad();
  return s;
}

function sound(length = 10, volume = 1): PlayingSound {
  const ps = new PlayingSound();
  ps.initialize('a.mp3', 1, loaded(length), false, volume);
  return ps;
}

beforeEach(() => {
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
  audio = new FakeAudioBackend();
});

describe('PlayingSound positions', () => {
  // An explicit start is limited to 0 .. length − 1, so 9.5 of 10 becomes 9. For 0.6 s that upper
  // limit would be −0.4; it is raised to 0, so short sounds start at the beginning.
  it.each([
    [10, 4, 4],
    [10, 9.5, 9],
    [10, -2, 0],
    [0.6, 0.3, 0],
  ])('a sound of %s s asked to play from %s s starts at %s s', (length, from, want) => {
    const ps = sound(length);
    ps.play(from);
    expect(audio.playing[0]!.start).toBe(want);
  });

  it('stop keeps the position, stop with rewind goes back to 0, and play goes on from the stored one', () => {
    const ps = sound();
    ps.play(2);
    testClock.advance(1500);
    ps.stop();
    expect(ps.position).toBeCloseTo(3.5, 6);
    ps.play();
    expect(audio.playing[0]!.start).toBeCloseTo(3.5, 6);
    ps.stop(true);
    expect(ps.position).toBe(0);
    // While stopped, the setter limits to the full length, so 42 gives 10 and not the 9 that
    // `play(42)` would use.
    ps.position = 42;
    expect(ps.position).toBe(10);
  });

  it('setting the position while playing starts again from there', () => {
    const ps = sound();
    ps.play(0);
    const first = audio.playing[0]!;
    ps.position = 5;
    // The old channel must be closed before the new one opens, or both would be heard.
    expect(first.stopped).toBe(true);
    expect(audio.playing.map((c) => c.start)).toEqual([5]);
  });
});

describe('PlayingSound volume', () => {
  it.each([
    ['a number above 1', 3, 1],
    ['a negative number', -1, 0],
    ['not a number', Number.NaN, 0],
    ['nothing', undefined, 0],
  ])('clamps %s', (_n, v, want) => {
    const ps = sound();
    ps.volume = v as number;
    expect(ps.volume).toBe(want);
  });

  it('a fade callback runs once, also when a new play cuts the fade short', () => {
    const ps = sound();
    ps.play(0);
    const then = vi.fn();
    ps.fadeVolume(0.2, 1, then);
    // `play` begins with `clearFade`, which forgets the callback before calling it; the later
    // `clearFade` therefore finds nothing to run.
    ps.play(0);
    expect(then).toHaveBeenCalledTimes(1);
    ps.clearFade();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('a looping sound keeps its callback at a natural end; stopping it with the loop off runs it', () => {
    const cb = vi.fn();
    const ps = new PlayingSound();
    ps.initialize('a.mp3', 1, loaded(2), true, 1, 1, 1, cb);
    ps.play(0);
    // A natural end with the loop on starts a new channel from 0, hence `isPlaying` is still true.
    audio.playing[0]!.end();
    expect(cb).not.toHaveBeenCalled();
    expect(ps.isPlaying).toBe(true);
    ps.loop = false;
    ps.stop(true, 0, true);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
