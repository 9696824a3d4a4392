import { type LazyModule, lazyModule } from '../engine/lazyModule';
import type { VideoDecoder, VideoDecoderOptions } from './VideoDecoder';

/** The decoder library is large and no first screen plays a video: it comes in with the first video. */
export const jsmpegModule: LazyModule<DecoderModule> = lazyModule(() => import('./JsmpegDecoder'));

interface DecoderModule {
  JsmpegDecoder: new (url: string, options: VideoDecoderOptions) => VideoDecoder;
}

/**
 * A JSMpeg decoder that may be made before the library is in: what the caller asks meanwhile (play, pause, seek,
 * volume) is kept and handed to the decoder when it is made. The stream itself loads only then, so the callbacks
 * keep their order.
 */
export class DeferredDecoder implements VideoDecoder {
  private real: VideoDecoder | null = null;
  private destroyed = false;
  private wantPlay = false;
  private seekTo: number | null = null;
  private vol: number | null = null;

  constructor(url: string, options: VideoDecoderOptions, lib: LazyModule<DecoderModule> = jsmpegModule) {
    const mod = lib.now();
    if (mod) {
      this.real = new mod.JsmpegDecoder(url, options);
      return;
    }
    lib.load().then(
      (m) => {
        if (this.destroyed) return;
        const real = new m.JsmpegDecoder(url, options);
        this.real = real;
        if (this.vol !== null) real.volume = this.vol;
        if (this.seekTo !== null) real.seek(this.seekTo);
        if (this.wantPlay) real.play();
      },
      (e: unknown) => {
        // nothing can play it: the caller sees the end of the stream rather than a video that never starts
        console.error('the video decoder could not be loaded', e);
        if (!this.destroyed) options.onEnded();
      },
    );
  }

  play(): void {
    if (this.real) this.real.play();
    else this.wantPlay = true;
  }
  pause(): void {
    if (this.real) this.real.pause();
    else this.wantPlay = false;
  }
  stop(): void {
    if (this.real) this.real.stop();
    else {
      this.wantPlay = false;
      this.seekTo = 0;
    }
  }

  destroy(): void {
    this.destroyed = true;
    const r = this.real;
    this.real = null;
    r?.destroy();
  }

  get currentTime(): number {
    return this.real ? this.real.currentTime : (this.seekTo ?? 0);
  }

  seek(seconds: number): void {
    if (this.real) this.real.seek(seconds);
    else this.seekTo = Math.max(0, seconds);
  }

  get volume(): number {
    return this.real ? this.real.volume : (this.vol ?? 1);
  }
  set volume(v: number) {
    if (this.real) this.real.volume = v;
    else this.vol = v;
  }

  get paused(): boolean {
    return this.real ? this.real.paused : !this.wantPlay;
  }

  get canvas(): HTMLCanvasElement | null {
    return this.real?.canvas ?? null;
  }
}
