import type { Container, Filter } from 'pixi.js';
import { App } from '../../../../framework/net/bus/App';
import { GameConfig } from '../../../../framework/net/GameConfig';
import { GameLog } from '../../../../framework/net/GameLog';
import { DeviceUtils } from '../../../../framework/net/host/DeviceUtils';
import { Functor } from '../../../../framework/net/time/Functor';
import { TimerManager } from '../../../../framework/net/time/TimerManager';
import { EraserRectShader } from '../../../../framework/view/shader/EraserRectShader';
import { UI } from '../../../../framework/view/ui/UI';
import { CanvasVideo } from '../../../../framework/view/video/CanvasVideo';
import { VideoMgr, type VideoPosition } from '../../../../framework/view/video/VideoMgr';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { EventDispatcher } from '../../../../platform/engine/EventDispatcher';
import { nextHashCode } from '../../../../platform/engine/HashObject';
import { UIEvents } from '../../../../platform/kit/events';
import { isUIComponent } from '../../../../platform/kit/UIComponent';

/** The town screen, whose drawing is cut open too when asked. */
const CITY_UI = 'CityUI';
/** The town screen and the modal mask are cut this much wider on every side. */
const GROW = 3;
/** After the host starts a windowed video, the cut follows once the host has placed its player. */
const ERASE_DELAY_MS = 500;

interface PlayFlags {
  isFull: boolean;
  isLoop: boolean;
  autoPlay: boolean;
  canSkip: boolean;
}

/**
 * The video slot of a screen: plays a named video in a container, inside the game's canvas on the web and through
 * the host's player on devices. The host draws beneath the canvas, so the screen's drawing over the container is
 * cut open with eraser filters while a windowed video plays.
 */
export class UIVideo extends EventDispatcher {
  /** Every slot that plays, by hash code. */
  static readonly playingMap = new Map<number, UIVideo>();

  readonly hashCode = nextHashCode();
  private con: Container | null = null;
  private owner: Container | null = null;
  private eraseCity = false;
  private eraseModal = false;
  private followFrame = false;
  private _duration = 0;
  private name = '';
  private flags: PlayFlags = { isFull: false, isLoop: true, autoPlay: true, canSkip: false };
  private _playing = false;
  /** Counts the playbacks started, so that an end can tell whether its "complete" handler started another. */
  private playSerial = 0;
  private durationTimer = 0;
  private canvasPlayer: CanvasVideo | null = null;
  private waitingResize = false;
  private following = false;
  private readonly erasers: { owner?: EraserRectShader; city?: EraserRectShader; modal?: EraserRectShader } = {};

  /** True while any slot plays full screen. */
  static hasFullPlaying(): boolean {
    for (const v of UIVideo.playingMap.values()) if (v.flags.isFull) return true;
    return false;
  }

  get duration(): number {
    return this._duration;
  }
  set duration(v: number) {
    this._duration = Number(v) || 0;
  }

  get isPlaying(): boolean {
    return this._playing;
  }

  get videoName(): string {
    return this.name;
  }

  /** The key the host's playback of this slot goes under. */
  private get key(): string {
    return `${this.hashCode}${this.name}`;
  }

  setData(
    con: Container | null,
    owner: Container | null,
    eraseCity = false,
    eraseModal = false,
    followFrame = false,
  ): void {
    this.con = con;
    this.owner = owner;
    this.eraseCity = eraseCity;
    this.eraseModal = eraseModal;
    this.followFrame = followFrame;
  }

  /** The owner calls it from its own `addUI`: on devices the cut follows the layout from then on. */
  addUI(): void {
    if (DeviceUtils.isWeb || this.following) return;
    this.following = true;
    if (this.followFrame) TimerManager.addFrameTask(this.updateErase, this, 0, false, this.frameKey);
    else this.owner?.on(UIEvents.resize, this.updateErase, this);
  }

  removeUI(): void {
    this.clear();
  }

  private get frameKey(): string {
    return `${this.hashCode}video`;
  }

  playVideo(name?: string | null, isFull = false, isLoop = true, autoPlay = true, canSkip = false): void {
    if (name && this.name && name !== this.name) this.clear();
    if (name) this.name = name;
    this.flags = { isFull, isLoop, autoPlay, canSkip };
    this.stopWaitingResize();
    if (!this.name) {
      this.clear();
      return;
    }
    const parent = this.owner?.parent;
    if (isUIComponent(parent)) parent.validateNow();
    this.cancelDurationTimer();
    if (!isLoop && this._duration > 0) this.durationTimer = Functor.delay(this.onPlayEnd, this._duration, this);
    if (DeviceUtils.isWeb) this.playInCanvas();
    else this.playOnHost();
    UIVideo.playingMap.set(this.hashCode, this);
    this._playing = true;
    this.playSerial++;
  }

  stopVideo(): void {
    this.clear();
  }

  replay(): void {
    const f = this.flags;
    this.playVideo(this.name, f.isFull, f.isLoop, f.autoPlay, f.canSkip);
  }

  private playInCanvas(): void {
    this.disposeCanvasPlayer();
    const con = this.con;
    if (!con) {
      GameLog.warning('UIVideo: no container to play in');
      return;
    }
    if (!con.width) {
      this.waitingResize = true;
      con.once(UIEvents.resize, this.onContainerResize, this);
      return;
    }
    const player = new CanvasVideo();
    this.canvasPlayer = player;
    con.addChild(player);
    player.setCompleteHandler(this.onPlayEnd, this);
    const f = this.flags;
    player.play({
      url: `${GameConfig.RES}video/${this.name}.mp4`,
      x: 0,
      y: 0,
      w: con.width,
      h: con.height,
      isFull: f.isFull,
      isLoop: f.isLoop,
      autoPlay: f.autoPlay,
      canSkip: f.canSkip,
    });
  }

  private onContainerResize(): void {
    this.waitingResize = false;
    if (this._playing) this.replay();
  }

  private stopWaitingResize(): void {
    if (!this.waitingResize) return;
    this.waitingResize = false;
    this.con?.off(UIEvents.resize, this.onContainerResize, this);
  }

  private playOnHost(): void {
    VideoMgr.stop(this.key);
    const f = this.flags;
    const stage = App.stage;
    const pos: VideoPosition = f.isFull
      ? { x: 0, y: 0, w: stage?.stageWidth ?? 0, h: stage?.stageHeight ?? 0 }
      : VideoMgr.getPositionInfo(this.con);
    const started = VideoMgr.play(
      pos,
      { path: this.name, isFull: f.isFull, isLoop: f.isLoop, autoPlay: f.autoPlay, canSkip: f.canSkip },
      { uid: this.key, callback: this.onHostEnd, thisObj: this },
    );
    if (!started) return;
    if (f.isFull) {
      if (this.owner) this.owner.visible = false;
    } else Functor.delay(this.updateErase, ERASE_DELAY_MS, this);
  }

  private onHostEnd(uid: string): void {
    if (this._playing && uid === this.key) this.onPlayEnd();
  }

  private onPlayEnd(): void {
    if (!this._playing) return;
    this._playing = false;
    const serial = this.playSerial;
    this.dispatchEventWith(UIEvents.complete);
    // a handler that played again (a replay on "complete") owns the slot now: clearing would cancel it
    if (serial === this.playSerial) this.clear();
  }

  /** Ends the playback, without "complete", and undoes everything it set. */
  private clear(): void {
    const key = this.key;
    this._playing = false;
    this.cancelDurationTimer();
    UIVideo.playingMap.delete(this.hashCode);
    if (this.owner) this.owner.visible = true;
    if (this.following) {
      this.following = false;
      TimerManager.removeTask(this.frameKey);
      this.owner?.off(UIEvents.resize, this.updateErase, this);
    }
    this.stopWaitingResize();
    this.disposeCanvasPlayer();
    if (this.name) VideoMgr.stop(key);
    this.takeFilter(this.owner, this.erasers.owner);
    this.takeFilter(UI.getUI(CITY_UI), this.erasers.city);
    this.takeFilter(UI._modalRect, this.erasers.modal);
  }

  private cancelDurationTimer(): void {
    if (this.durationTimer) Functor.cancel(this.durationTimer);
    this.durationTimer = 0;
  }

  private disposeCanvasPlayer(): void {
    const p = this.canvasPlayer;
    if (!p) return;
    this.canvasPlayer = null;
    p.removeFromParent();
    p.dispose();
  }

  // ---- the cut over the video

  private readonly updateErase = (): void => {
    if (DeviceUtils.isWeb || !this._playing || this.flags.isFull) return;
    const con = this.con;
    const owner = this.owner;
    if (!con || !owner) return;
    const at = con.getGlobalPosition();
    const w = con.width;
    const h = con.height;
    this.cut(owner, 'owner', at.x, at.y, w, h, 0);
    const city = this.eraseCity ? UI.getUI(CITY_UI) : null;
    if (city) this.cut(city, 'city', at.x, at.y, w, h, GROW);
    const mask = this.eraseModal ? UI._modalRect : null;
    if (mask) this.cut(mask, 'modal', at.x, at.y, w, h, GROW);
  };

  private cut(
    target: Container,
    which: 'owner' | 'city' | 'modal',
    x: number,
    y: number,
    w: number,
    h: number,
    grow: number,
  ): void {
    let shader = this.erasers[which];
    if (!shader) shader = this.erasers[which] = new EraserRectShader();
    const b = target.getBounds();
    const tw = b.width || 1;
    const th = b.height || 1;
    const rx = x - b.x - grow;
    const ry = y - b.y - grow;
    if (which === 'modal') shader.setUniformByContainer(rx, ry, tw, th, w + 2 * grow, h + 2 * grow);
    else shader.setUniformByDisplay(rx, ry, tw, th, w + 2 * grow, h + 2 * grow);
    const f = shader.filter;
    if (!f) return;
    const list = (target.filters as Filter[] | null | undefined) ?? [];
    if (!list.includes(f)) target.filters = [...list, f];
  }

  private takeFilter(target: Container | null | undefined, shader: EraserRectShader | undefined): void {
    const f = shader?.filter;
    if (!target || !f) return;
    const list = (target.filters as Filter[] | null | undefined) ?? [];
    if (list.includes(f)) target.filters = list.filter((x) => x !== f);
  }
}

registerClass('UIVideo', UIVideo);
