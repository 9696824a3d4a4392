import JSMpeg from '@cycjimmy/jsmpeg-player';
import type { VideoDecoder, VideoDecoderOptions } from './VideoDecoder';

type Player = InstanceType<typeof JSMpeg.Player>;

// This build's start-code search gives up at the first start code of another kind, so a picture after a sequence
// or group header is never found: a stream with group headers ends at its first group, and a loop that goes back
// to 0 (the sequence header) ends at once on every pass. The search goes on to the code asked for, or the end.
JSMpeg.BitBuffer.prototype.findStartCode = function findStartCode(code: number): number {
  for (;;) {
    const current = this.findNextStartCode();
    if (current === code || current === -1) return current;
  }
};

/** JSMpeg in its plain form: a 2D canvas of its own, no WebAssembly, no looping of its own, no autoplay. */
export class JsmpegDecoder implements VideoDecoder {
  private player: Player | null;

  constructor(url: string, options: VideoDecoderOptions) {
    this.player = new JSMpeg.Player(url, {
      disableGl: true,
      loop: false,
      progressive: options.progressive,
      chunkSize: options.chunkSize,
      autoplay: false,
      throttled: false,
      disableWebAssembly: true,
      onSourceEstablished: () => options.onEstablished(),
      onPlay: () => options.onPlay(),
      onPause: () => options.onPause(),
      onEnded: () => options.onEnded(),
      onVideoDecode: () => options.onDecode(),
      onAudioDecode: () => options.onDecode(),
    });
  }

  play(): void {
    this.player?.play();
  }
  pause(): void {
    this.player?.pause();
  }
  stop(): void {
    this.player?.stop();
  }

  destroy(): void {
    const p = this.player;
    this.player = null;
    p?.destroy();
  }

  get currentTime(): number {
    const p = this.player;
    if (!p) return 0;
    // the picture's time: the player's own clock follows the audio, which runs ahead of the frames
    const v = p.video;
    return v ? Math.max(0, v.currentTime - v.startTime) : p.currentTime;
  }

  seek(seconds: number): void {
    if (this.player) this.player.currentTime = Math.max(0, seconds);
  }

  get volume(): number {
    return this.player?.volume ?? 0;
  }
  set volume(v: number) {
    if (this.player) this.player.volume = v;
  }

  get paused(): boolean {
    return this.player?.paused ?? true;
  }

  get canvas(): HTMLCanvasElement | null {
    return this.player?.renderer?.canvas ?? null;
  }
}
