/*
 * Plays a decoded stream inside the Pixi scene and shows the decoder's canvas as a sprite. `play`
 * normalizes the options, replaces the running decoder and then waits for callbacks: an
 * established stream may start by itself, and the play callback starts a frame check that watches
 * the time bounds. A pass ends through that check, the decoder's own end or the skip button, and
 * then either loops or calls the completion handler. Drawing runs apart from this, in `redraw`,
 * with `dirty` telling it that the canvas may have changed. `dispose` drops the completion and
 * pause handlers, so they have to be set again before another `play`.
 */
import { CanvasSource, Container, Sprite, Texture } from 'pixi.js';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { RES } from '../../../platform/res/RES';
import type { VideoDecoder } from '../../../platform/video/VideoDecoder';
import { createVideoDecoder } from '../../../platform/video/video';
import { App, AppEvent } from '../../net/bus/App';
import { Evt } from '../../net/bus/Evt';
import { DeviceUtils } from '../../net/host/DeviceUtils';
import { TimerManager } from '../../net/time/TimerManager';
import { UIImage } from '../load/UIImage';

/** How a video is played; times in milliseconds (`play` turns them into seconds in place). */
export interface CanvasVideoOptions {
  /** An ".mp4" url plays its ".ts" twin. */
  url: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** Full-screen video; absent or null: true. */
  isFull?: boolean | null;
  autoPlay?: boolean;
  canSkip?: boolean;
  /** After `start`, when the skip button shows. */
  showSkipTime?: number;
  isLoop?: boolean;
  /** The first pass; `end` 0 or absent: to the stream's end. */
  start?: number;
  end?: number;
  /** The later passes of a looping video. */
  loopStart?: number;
  loopEnd?: number;
  /** MiB per loading chunk (absent or 0: 1). */
  preloadSize?: number;
  /** Handed to the completion handler. */
  uid?: unknown;
}

type Handler = ((...args: any[]) => unknown) | null;

/**
 * No function gives null, so call sites can use `?.()` and a setter called without arguments
 * removes its handler.
 */
function bind(fn: Handler | undefined, thisObj: unknown): Handler {
  return fn ? (...args: unknown[]) => fn.apply(thisObj, args) : null;
}

const SKIP_RESOURCE = 'preload_skip';

/**
 * A video drawn inside the game: an MPEG-1 transport stream decoded into a canvas of the decoder's own, whose
 * picture is uploaded again as this object's texture on every redraw.
 */
export class CanvasVideo extends Container {
  readonly hashCode = nextHashCode();
  videoInfo: CanvasVideoOptions | null = null;
  player: VideoDecoder | null = null;
  btnSkip: UIImage | null = null;
  loaded = false;
  /**
   * Means "is playing now": set by the decoder's play callback, cleared again by a pause, an end
   * or a new `play`.
   */
  isPlayed = false;
  playCount = 0;
  /**
   * Selects the bound that `onFrameCheck` applies: `end` until `onVideoEnd` has run once,
   * `loopEnd` after that.
   */
  isFirst = true;
  /** The url played, after the ".mp4" twin and the version mapping. */
  url = '';

  private completeHandler: Handler = null;
  private pauseHandler: Handler = null;
  private canPlayHandler: Handler = null;
  /** Kept for callers that set one; nothing calls it. */
  protected stopHandler: Handler = null;
  private _bitmap: Texture | null = null;
  private readonly picture = new Sprite();
  private playWidth = 0;
  private playHeight = 0;
  private checking = false;
  /**
   * Set by a decoded frame or the frame check and cleared by `redraw`, so a render with nothing
   * new does not upload the canvas again.
   */
  private dirty = false;

  constructor() {
    super();
    this.picture.visible = false;
    this.addChild(this.picture);
    // Pixi calls `onRender` while it renders, so the picture follows the decoder without a timer
    // of its own.
    this.onRender = () => this.redraw();
  }

  setCompleteHandler(fn?: Handler, thisObj?: unknown): this {
    this.completeHandler = bind(fn, thisObj);
    return this;
  }
  setPauseHandler(fn?: Handler, thisObj?: unknown): this {
    this.pauseHandler = bind(fn, thisObj);
    return this;
  }
  setCanPlayHandler(fn?: Handler, thisObj?: unknown): this {
    this.canPlayHandler = bind(fn, thisObj);
    return this;
  }
  /** Kept for callers that set it; nothing calls it. */
  setStopHandler(fn?: Handler, thisObj?: unknown): this {
    this.stopHandler = bind(fn, thisObj);
    return this;
  }

  /**
   * Writes into `options` and keeps it as `videoInfo`, so each call needs a fresh object with its
   * times in milliseconds. A running decoder is destroyed without a completion call.
   */
  play(options: CanvasVideoOptions): void {
    if (options.isFull === undefined || options.isFull === null) options.isFull = true;
    this.videoInfo = options;
    let url = typeof options.url === 'string' ? options.url : '';
    // Everything from ".mp4" on is cut, a query included: "clip.mp4?x=1" becomes "clip.ts". Such
    // urls alone go through the version mapping; others are used as given.
    const at = url.indexOf('.mp4');
    if (at >= 0) url = RES.getVirtualUrl(`${url.slice(0, at)}.ts`);
    this.url = url;
    // 1500 becomes 1.5 and a negative time becomes 0. An absent loop bound stays undefined, which
    // later code tells apart from 0.
    for (const key of ['start', 'end', 'loopStart', 'loopEnd'] as const) {
      const v = options[key];
      if (typeof v === 'number') options[key] = Math.max(0, v / 1000);
    }
    if (options.start === undefined) options.start = 0;
    // Becomes a position in the stream, to be compared with `getCurrentTime`. It needs `start`
    // already in seconds: start 2000 and showSkipTime 5000 give 2 and 7, so the button shows from
    // second 7.
    if (typeof options.showSkipTime === 'number') {
      options.showSkipTime = (options.start ?? 0) + Math.max(0, options.showSkipTime / 1000);
    }
    if (this.player) this.destroyPlayer();
    this.loaded = false;
    this.isPlayed = false;
    // The state callbacks read `player` when they run and compare it with `this.player`, so they
    // take effect only after the assignment below. A `preloadSize` of 2 gives chunks of 2097152
    // bytes.
    const player = createVideoDecoder(url, {
      progressive: !DeviceUtils.isPcNative,
      chunkSize: 1048576 * (options.preloadSize || 1),
      onEstablished: () => this.onEstablished(player),
      onPlay: () => this.onPlay(player),
      onPause: () => this.onPause(player),
      onEnded: () => this.onEnded(player),
      onDecode: () => {
        this.dirty = true;
      },
    });
    this.player = player;
    this.position.set(options.x ?? 0, options.y ?? 0);
    this.playWidth = options.w ?? 0;
    this.playHeight = options.h ?? 0;
    if (options.canSkip) {
      let btn = this.btnSkip;
      if (!btn) {
        btn = new UIImage(SKIP_RESOURCE);
        btn.touchEnabled = true;
        this.btnSkip = btn;
        // Added after `picture`, so it is drawn on top of it. The button is kept and used again by
        // later plays.
        this.addChild(btn);
      }
      btn.visible = false;
      // once only, also after a dispose took it off
      btn.off(Evt.touchTap, this.onSkip, this);
      btn.on(Evt.touchTap, this.onSkip, this);
    }
  }

  getCurrentTime(): number {
    return this.player ? this.player.currentTime : 0;
  }
  setCurrentTime(seconds?: number): void {
    this.player?.seek(seconds ?? 0);
  }
  getVolume(): number {
    return this.player ? this.player.volume : 0;
  }
  setVolume(v?: number): void {
    if (this.player) this.player.volume = v ?? 0;
  }
  paused(): boolean {
    return this.player ? this.player.paused : true;
  }
  resume(): void {
    this.player?.play();
  }
  pause(): void {
    this.player?.pause();
  }
  stop(): void {
    this.player?.stop();
  }

  getCanvas(): HTMLCanvasElement | null {
    return this.player?.canvas ?? null;
  }

  /** The decoder's canvas as a texture that does not own it; once the stream is established. */
  get bitmapData(): Texture | null {
    const canvas = this.loaded ? this.getCanvas() : null;
    if (!canvas) return null;
    const b = this._bitmap;
    // the decoder sizes its canvas when it reads the stream's header: a texture of the old size is made again
    if (b && b.source.resource === canvas && b.width === canvas.width && b.height === canvas.height) return b;
    // `true` destroys the source along with the texture, so nothing of the old size is kept;
    // `redraw` then hands the new texture to the sprite.
    b?.destroy(true);
    this._bitmap = new Texture({ source: new CanvasSource({ resource: canvas }) });
    return this._bitmap;
  }

  getPlayWidth(): number {
    return this.playWidth;
  }
  getPlayHeight(): number {
    return this.playHeight;
  }

  dispose(): void {
    // Can run more than once, since each step copes with what is already gone.
    this.stopCheck();
    this.btnSkip?.off(Evt.touchTap, this.onSkip, this);
    // The sprite has to let go of the texture before it is destroyed below, or the next render
    // would use a destroyed one.
    this.picture.texture = Texture.EMPTY;
    this.picture.visible = false;
    this._bitmap?.destroy(true);
    this._bitmap = null;
    this.destroyPlayer();
    this.completeHandler = null;
    this.pauseHandler = null;
    this.stopHandler = null;
    this.playCount = 0;
  }

  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    this.dispose();
    super.destroy(options);
  }

  onSkip(): void {
    // Comes before `dispose`, which clears the completion handler that this call may need.
    this.onVideoEnd();
    this.dispose();
  }

  /** Puts the current picture (and the skip button) on screen. */
  redraw(): void {
    const info = this.videoInfo;
    const btn = this.btnSkip;
    if (btn && info?.canSkip) {
      btn.visible = this.getCurrentTime() >= (info.showSkipTime ?? 0);
      // Keeps a margin of 30 at the right edge: a play width of 1280 and a button 100 wide give x
      // = 1150.
      btn.x = this.getPlayWidth() - btn.width - 30;
      btn.y = 25;
    }
    const bitmap = this.player ? this.bitmapData : null;
    if (!bitmap) return;
    if (this.picture.texture !== bitmap) this.picture.texture = bitmap;
    if (this.dirty) {
      // Pixi does not notice drawing on a canvas by itself; `update` makes it upload the pixels
      // again.
      bitmap.source.update();
      this.dirty = false;
    }
    this.picture.visible = true;
    // Pixi turns the size into a scale over the texture's size, so this follows the texture
    // change: a canvas 640 wide shown at 1280 gets scale 2.
    this.picture.width = this.getPlayWidth();
    this.picture.height = this.getPlayHeight();
  }

  protected onVideoPlay(): void {
    const info = this.videoInfo;
    if (info) {
      const t = this.getCurrentTime();
      if (this.playCount === 1) {
        if (t <= (info.start ?? 0)) this.setCurrentTime(info.start);
      } else if (info.loopStart !== undefined && t <= info.loopStart) {
        this.setCurrentTime(info.loopStart);
      }
    }
    this.startCheck();
    App.dispatch(AppEvent.VIDEO_PLAY_BEGIN, info);
  }

  protected onVideoEnd(): void {
    // Read before the handler runs, so the end event still carries this video's options if the
    // handler starts another one.
    const info = this.videoInfo;
    this.isFirst = false;
    // A looping video goes back to `loopStart` and gets no completion call, but the end event
    // below goes out after each pass.
    if (info?.isLoop) {
      this.setCurrentTime(info.loopStart ?? 0);
      this.resume();
    } else {
      this.completeHandler?.(info?.uid);
    }
    this.stopCheck();
    App.dispatch(AppEvent.VIDEO_PLAY_END, info);
  }

  private onEstablished(player: VideoDecoder): void {
    // A decoder that was replaced may still report; without this check it would mark its successor
    // as loaded.
    if (player !== this.player) return;
    this.loaded = true;
    if (this.videoInfo?.autoPlay) {
      player.play();
      player.seek(this.videoInfo.start ?? 0);
    }
    this.canPlayHandler?.();
  }

  private onPlay(player: VideoDecoder): void {
    if (player !== this.player) return;
    this.isPlayed = true;
    const info = this.videoInfo;
    if (info?.isLoop && info.loopEnd !== undefined && this.getCurrentTime() >= info.loopEnd) this.playCount++;
    this.onVideoPlay();
  }

  private onPause(player: VideoDecoder): void {
    if (player !== this.player) return;
    this.isPlayed = false;
    this.pauseHandler?.();
  }

  private onEnded(player: VideoDecoder): void {
    if (player !== this.player) return;
    this.isPlayed = false;
    this.onVideoEnd();
  }

  private startCheck(): void {
    // The play callback also comes after a resume; the flag keeps it to one frame task.
    if (this.checking) return;
    this.checking = true;
    TimerManager.addFrameTask(this.onFrameCheck, this);
  }

  private stopCheck(): void {
    if (!this.checking) return;
    this.checking = false;
    TimerManager.removeTask(this.hashCode);
  }

  private onFrameCheck(): void {
    const info = this.videoInfo;
    if (!info) return;
    this.dirty = true;
    const end = info.end ?? 0;
    const t = this.getCurrentTime();
    // With `end` 8000 (8 seconds by now) the first pass is over at the first frame whose time is 8
    // or more. With `end` 0 it runs until the decoder reports its own end.
    const over = this.isFirst
      ? end > 0 && t >= end
      : end > 0 && !!info.isLoop && info.loopEnd !== undefined && t >= info.loopEnd;
    if (!over) return;
    this.pause();
    this.onVideoEnd();
  }

  private destroyPlayer(): void {
    const p = this.player;
    // Cleared before `destroy`, so that callbacks fired while the decoder shuts down fail the
    // `player !== this.player` check.
    this.player = null;
    this.loaded = false;
    this.isPlayed = false;
    p?.destroy();
  }
}
