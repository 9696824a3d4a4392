import type { Container } from 'pixi.js';
import { host } from '../../../platform/host/Host';
import { RES } from '../../../platform/res/RES';
import { App, AppEvent } from '../../net/bus/App';
import { GameConfig } from '../../net/GameConfig';
import { GameLog } from '../../net/GameLog';
import { GameSDK } from '../../net/host/GameSDK';
import { LayerManager } from '../ui/LayerManager';

export interface VideoPosition {
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  isFull?: boolean;
}

/** What to play: a url, or a `path` under the resource folder's "video/" (an ".mp4" name). Times in ms. */
export interface VideoPlayOptions {
  url?: string;
  path?: string;
  isFull?: boolean;
  isLoop?: boolean;
  autoPlay?: boolean;
  canSkip?: boolean;
  showSkipTime?: number;
  start?: number;
  end?: number;
  loopStart?: number;
  loopEnd?: number;
  autoRemove?: boolean;
  completeId?: string;
  skipId?: string;
}

export type VideoCallback = (uid: string) => unknown;

export interface VideoHandler {
  uid?: unknown;
  callback?: VideoCallback | null;
  thisObj?: unknown;
  /** Resume this video after one that interrupts it ends. */
  continue?: boolean;
}

/** A video the host plays or is to resume. */
export interface VideoPlayRecord {
  x: number;
  y: number;
  w: number;
  h: number;
  url: string;
  isFull: boolean;
  isLoop: boolean;
  autoPlay: boolean;
  canSkip: boolean;
  showSkipTime: number;
  start: number;
  end: number;
  loopStart: number;
  loopEnd: number;
  autoRemove: boolean;
  completeId: string;
  skipId: string;
  uid: string;
  callback: VideoCallback | null;
  thisObj: unknown;
  continue: boolean;
}

/** The hosts' layers that a full-screen host video covers. */
const COVERED_LAYERS = [0, 1, 2];

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The request the host gets: exactly these fields, in this order. */
function hostRequest(r: VideoPlayRecord): Record<string, unknown> {
  return {
    x: r.x,
    y: r.y,
    w: r.w,
    h: r.h,
    url: r.url,
    autoPlay: r.autoPlay,
    canSkip: r.canSkip,
    isLoop: r.isLoop,
    start: r.start,
    end: r.end,
    loopStart: r.loopStart,
    loopEnd: r.loopEnd,
    uid: r.uid,
    showSkipTime: r.showSkipTime,
    autoRemove: r.autoRemove,
    completeId: r.completeId,
    skipId: r.skipId,
  };
}

/**
 * Videos played by the host app's own player, over the game. A new video interrupts the current one; the
 * interrupted one waits to be resumed only when marked `continue`, else it is dropped and its callback runs.
 */
export class VideoMgr {
  static readonly IGNORE_UID_KEY = 'IGNORE';
  static curInfo: VideoPlayRecord | null = null;
  static oldStack: VideoPlayRecord[] = [];
  static readonly defaultInfo: Readonly<Record<string, never>> = Object.freeze({});
  private static _hasInit = false;

  static initialize(): void {
    if (VideoMgr._hasInit) return;
    VideoMgr._hasInit = true;
    host().addCallback('playVideoEnd', (uid) => VideoMgr.onEnd(uid));
  }

  /** The display's place on the screen and its size; the empty record without a display. */
  static getPositionInfo(display?: Container | null): VideoPosition {
    if (!display) return VideoMgr.defaultInfo;
    return LayerManager.stageRect(display);
  }

  /** Asks the host to play; false when the host bridge has no video player (the caller shows its own). */
  static play(
    position?: VideoPosition | null,
    options?: VideoPlayOptions | null,
    handler?: VideoHandler | null,
  ): boolean {
    const pos: VideoPosition = position ?? VideoMgr.defaultInfo;
    const opt: VideoPlayOptions = options ?? VideoMgr.defaultInfo;
    const hnd: VideoHandler = handler ?? VideoMgr.defaultInfo;
    const { sx, sy } = GameConfig.stageAdaptScale;
    let url = '';
    if (typeof opt.url === 'string' && opt.url !== '') url = opt.url;
    else if (typeof opt.path === 'string' && opt.path !== '')
      url = RES.getVirtualUrl(`${GameConfig.RES}video/${opt.path}.mp4`);
    const record: VideoPlayRecord = {
      x: num(pos.x) * sx,
      y: num(pos.y) * sy,
      w: num(pos.w) * sx,
      h: num(pos.h) * sy,
      url,
      isFull: !!(opt.isFull ?? pos.isFull ?? false),
      isLoop: !!opt.isLoop,
      autoPlay: !!opt.autoPlay,
      canSkip: !!opt.canSkip,
      showSkipTime: num(opt.showSkipTime),
      start: num(opt.start),
      end: num(opt.end),
      loopStart: num(opt.loopStart),
      loopEnd: num(opt.loopEnd),
      autoRemove: opt.autoRemove === undefined || opt.autoRemove === null ? true : !!opt.autoRemove,
      completeId: typeof opt.completeId === 'string' ? opt.completeId : '',
      skipId: typeof opt.skipId === 'string' ? opt.skipId : '',
      uid: VideoMgr.uidOf(hnd),
      callback: typeof hnd.callback === 'function' ? hnd.callback : null,
      thisObj: hnd.thisObj ?? null,
      continue: !!hnd.continue,
    };
    const previous = VideoMgr.curInfo;
    if (previous) {
      VideoMgr.oldStack.push(previous);
      // the interrupted video itself is dropped, not an older one that happens to share its uid
      if (!previous.continue) VideoMgr.dropRecord(VideoMgr.oldStack.length - 1);
    }
    VideoMgr.curInfo = record;
    const ok = GameSDK.SDKPlayVideo(hostRequest(record));
    if (ok) {
      App.dispatch(AppEvent.VIDEO_PLAY_BEGIN, record);
      if (record.isFull) VideoMgr.showCoveredLayers(false);
    }
    return ok;
  }

  static stop(uid: unknown): void {
    const id = String(uid);
    const cur = VideoMgr.curInfo;
    if (cur && cur.uid === id) {
      // the record stays current until the host says the video ended
      GameSDK.SDKStopVideo();
    } else {
      const removed = VideoMgr.clearInfo(id);
      if (removed) App.dispatch(AppEvent.VIDEO_PLAY_STOP, removed);
    }
    if (VideoMgr.curInfo?.isFull) VideoMgr.showCoveredLayers(true);
  }

  /** The host's notice that the video of that uid ended (played out, skipped or stopped). */
  static onEnd(uid: unknown): void {
    const id = String(uid);
    VideoMgr.showCoveredLayers(true);
    const ended = VideoMgr.curInfo;
    if (!ended || ended.uid !== id) {
      VideoMgr.clearInfo(id);
      return;
    }
    if (id !== VideoMgr.IGNORE_UID_KEY) VideoMgr.callBack(ended, id);
    VideoMgr.curInfo = null;
    const next = VideoMgr.oldStack.pop();
    if (next) {
      VideoMgr.curInfo = next;
      GameSDK.SDKPlayVideo(hostRequest(next));
    }
    App.dispatch(AppEvent.VIDEO_PLAY_END, ended);
  }

  /** Removes the oldest waiting record of the uid and runs its callback; the record, or null. */
  static clearInfo(uid: unknown): VideoPlayRecord | null {
    const id = String(uid);
    const i = VideoMgr.oldStack.findIndex((r) => r.uid === id);
    return i < 0 ? null : VideoMgr.dropRecord(i);
  }

  /** Forgets every record (tests and a full restart). */
  static reset(): void {
    VideoMgr.curInfo = null;
    VideoMgr.oldStack = [];
  }

  private static dropRecord(i: number): VideoPlayRecord {
    const [r] = VideoMgr.oldStack.splice(i, 1);
    if (r!.uid !== VideoMgr.IGNORE_UID_KEY) VideoMgr.callBack(r!, r!.uid);
    return r!;
  }

  private static callBack(r: VideoPlayRecord, uid: string): void {
    if (!r.callback) return;
    try {
      r.callback.call(r.thisObj ?? undefined, uid);
    } catch (e) {
      GameLog.error('video callback failed', uid, e);
    }
  }

  private static uidOf(h: VideoHandler): string {
    if (h.uid !== undefined && h.uid !== null) return String(h.uid);
    const obj = h.thisObj as { hashCode?: unknown; uid?: unknown } | null | undefined;
    // framework objects carry a hashCode; a plain Pixi display object only its own uid
    if (obj !== undefined && obj !== null) return String(obj.hashCode ?? obj.uid);
    return VideoMgr.IGNORE_UID_KEY;
  }

  private static showCoveredLayers(visible: boolean): void {
    for (const n of COVERED_LAYERS) LayerManager.switchLayer(n, visible);
  }
}
