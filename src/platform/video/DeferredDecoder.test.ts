import { describe, expect, it, vi } from 'vitest';
import { lazyModule } from '../engine/lazyModule';
import { DeferredDecoder } from './DeferredDecoder';
import type { VideoDecoder, VideoDecoderOptions } from './VideoDecoder';

const made: Recorder[] = [];

/**
 * Logs method calls in order. Volume is a plain field, so setting it leaves no entry and has to be
 * compared separately.
 */
class Recorder implements VideoDecoder {
  calls: string[] = [];
  volume = 1;
  paused = true;
  currentTime = 0;
  canvas = null;
  constructor(
    readonly url: string,
    readonly options: VideoDecoderOptions,
  ) {
    made.push(this);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  stop() {
    this.calls.push('stop');
  }
  seek(s: number) {
    this.calls.push(`seek ${s}`);
  }
  destroy() {
    this.calls.push('destroy');
  }
}

function options(): VideoDecoderOptions {
  return {
    progressive: true,
    chunkSize: 1,
    onEstablished: vi.fn(),
    onPlay: vi.fn(),
    onPause: vi.fn(),
    onEnded: vi.fn(),
    onDecode: vi.fn(),
  };
}

describe('a video made before its decoder library is in', () => {
  it.each([
    [
      'plays at the volume and time asked meanwhile',
      (d: DeferredDecoder) => {
        d.volume = 0.5;
        d.seek(3);
        d.play();
      },
      ['seek 3', 'play'],
      0.5,
    ],
    [
      'stays paused when paused again before it came',
      (d: DeferredDecoder) => {
        d.play();
        d.pause();
      },
      [],
      1,
    ],
    [
      'starts from the beginning after a stop',
      (d: DeferredDecoder) => {
        d.seek(5);
        d.stop();
      },
      ['seek 0'],
      1,
    ],
  ])('%s', async (_, ask, calls, volume) => {
    made.length = 0;
    const lib = lazyModule(async () => ({ JsmpegDecoder: Recorder }));
    const d = new DeferredDecoder('a.ts', options(), lib);
    ask(d);
    // Nothing has been awaited yet, so the load callback cannot have run and the requests are only
    // remembered.
    expect(made).toEqual([]);
    await lib.load();
    // The order matters: the seek is handed over before play. After a stop, seek 0 replaces the
    // earlier seek 5 and no play follows.
    expect([made.length, made[0]!.url, made[0]!.calls, made[0]!.volume]).toEqual([1, 'a.ts', calls, volume]);
  });

  it('is made at once when the library is in, and never when destroyed before it came', async () => {
    made.length = 0;
    const lib = lazyModule(async () => ({ JsmpegDecoder: Recorder }));
    // The constructor has already started the load, so the callback still runs later; the
    // destroyed flag makes it return before creating anything.
    new DeferredDecoder('gone.ts', options(), lib).destroy();
    await lib.load();
    expect(made).toEqual([]);
    const d = new DeferredDecoder('b.ts', options(), lib);
    d.play();
    // No await is needed here: with the module loaded, the constructor makes the decoder
    // synchronously and play goes straight to it.
    expect(made.map((m) => [m.url, m.calls])).toEqual([['b.ts', ['play']]]);
  });

  it('ends the video when the library cannot be loaded, and a later video tries again', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    const lib = lazyModule(async () => {
      if (fail) throw new Error('offline');
      return { JsmpegDecoder: Recorder };
    });
    const o = options();
    new DeferredDecoder('c.ts', o, lib);
    // Swallows the rejection for the test's own promise; the decoder handles its own separately.
    await lib.load().catch(() => {});
    // Gives the decoder's rejection handler a further microtask turn before onEnded is checked.
    await Promise.resolve();
    expect(o.onEnded).toHaveBeenCalledTimes(1);
    fail = false;
    made.length = 0;
    new DeferredDecoder('d.ts', options(), lib);
    // The loader reads the flag on each run, so this passes only if the earlier failure was not
    // kept as the final result.
    await lib.load();
    expect(made.map((m) => m.url)).toEqual(['d.ts']);
    err.mockRestore();
  });
});
