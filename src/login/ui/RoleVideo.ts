import type { Container } from 'pixi.js';
import { GameLog } from '../../framework/net/GameLog';
import { DeviceUtils } from '../../framework/net/host/DeviceUtils';
import { Functor } from '../../framework/net/time/Functor';
import { LayerManager } from '../../framework/view/ui/LayerManager';
import { CanvasVideo, type CanvasVideoOptions } from '../../framework/view/video/CanvasVideo';
import { VideoMgr } from '../../framework/view/video/VideoMgr';
import { CreateRoleUrls } from './createRoleData';

/** What the screen needs of an in-canvas video player. */
export type RoleVideoPlayer = Pick<
  CanvasVideo,
  'play' | 'resume' | 'dispose' | 'setCompleteHandler' | 'position' | 'width' | 'height' | 'loaded'
> &
  Container;

export interface VideoOptions {
  loop?: boolean;
  /** Where the video plays, in stage units (the layers' coordinates); the whole stage when absent. */
  rect?: { x: number; y: number; w: number; h: number };
  preload?: number;
  canSkip?: boolean;
  completeId?: string;
  skipId?: string;
}

/** A page video that has not started by then counts as finished. */
export const VIDEO_START_MS = 8000;

/** The uid under which the screen's host videos run. */
export const HOST_VIDEO_UID = 'CreateRoleUI';

type StageSize = { stageWidth: number; stageHeight: number };

/** The role screen's videos: in the page's canvas through one shared player, in the app through the host. */
export class RoleVideo {
  /** Makes the in-canvas player (tests give a stand-in). */
  static factory: () => RoleVideoPlayer = () => new CanvasVideo();
  /** The in-canvas player shared by every opening, and the video it holds. */
  static player: RoleVideoPlayer | null = null;
  static videoId: string | null = null;

  /** Gives a screen class `videoFactory`, `player` and `videoId` statics that read and write these. */
  static forwardStatics(cls: object): void {
    for (const [key, field] of [
      ['videoFactory', 'factory'],
      ['player', 'player'],
      ['videoId', 'videoId'],
    ] as const) {
      Object.defineProperty(cls, key, {
        get: () => RoleVideo[field],
        set: (v: never) => {
          RoleVideo[field] = v;
        },
        configurable: true,
      });
    }
  }

  /** Disposes the shared in-canvas player (the login sequence calls it when the game starts). */
  static clear(): void {
    const p = RoleVideo.player;
    RoleVideo.player = null;
    RoleVideo.videoId = null;
    if (!p) return;
    p.removeFromParent();
    p.dispose();
  }

  /** Plays a video; the promise settles when a non-looping video ends or is skipped, at once otherwise. */
  static play(
    id: string,
    o: VideoOptions,
    stage: StageSize | null,
    closed: () => boolean,
    shown: (p: RoleVideoPlayer) => void,
  ): Promise<void> {
    const rect = o.rect ?? { x: 0, y: 0, w: stage?.stageWidth ?? 1422, h: stage?.stageHeight ?? 800 };
    return new Promise((resolve) => {
      if (DeviceUtils.isWeb) {
        let player = RoleVideo.player;
        if (!player) {
          player = RoleVideo.factory();
          RoleVideo.player = player;
        }
        LayerManager.addLayer(-1, player);
        let settled = false;
        const finish = () => {
          if (settled) return;
          settled = true;
          resolve();
        };
        player.setCompleteHandler(o.loop ? null : finish);
        if (RoleVideo.videoId === id) {
          player.position.set(rect.x, rect.y);
          player.resume();
        } else {
          const options: CanvasVideoOptions = {
            url: CreateRoleUrls.video(id),
            x: rect.x,
            y: rect.y,
            w: rect.w,
            h: rect.h,
            isFull: !o.rect,
            autoPlay: true,
            canSkip: !!o.canSkip,
            showSkipTime: 0,
            isLoop: !!o.loop,
            preloadSize: o.preload,
          };
          player.play(options);
          RoleVideo.videoId = id;
        }
        shown(player);
        if (o.loop) resolve();
        else RoleVideo.watch(player, id, () => settled || closed(), finish);
        return;
      }
      const ok = VideoMgr.play(
        o.rect ?? { isFull: true },
        {
          path: id,
          isFull: !o.rect,
          isLoop: !!o.loop,
          autoPlay: true,
          canSkip: !!o.canSkip,
          completeId: o.completeId,
          skipId: o.skipId,
        },
        { uid: HOST_VIDEO_UID, callback: () => resolve() },
      );
      if (!ok || o.loop) resolve();
    });
  }

  /**
   * A video that is missing or cannot be read never ends: when it has not started after a while it counts as
   * finished, so the screen goes on without it.
   */
  private static watch(player: RoleVideoPlayer, id: string, over: () => boolean, finished: () => void): void {
    Functor.delay(() => {
      if (over() || RoleVideo.videoId !== id || RoleVideo.player !== player) return;
      if (player.loaded) return;
      GameLog.warning('CreateRoleUI: the video did not start; going on without it');
      player.setCompleteHandler(null);
      finished();
    }, VIDEO_START_MS);
  }
}
