import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { GameConfig } from '../../../framework/net/GameConfig';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { CanvasVideo } from '../../../framework/view/video/CanvasVideo';
import { VideoMgr } from '../../../framework/view/video/VideoMgr';
import { TouchEvents } from '../../../platform/kit/events';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { show } from './SummonPetView';

type Shown = Container & { visible: boolean };

const VIDEO = 'atman';
const SKIP_AFTER_MS = 3000;

/** The main guard's video, after which the main guard is chosen. */
export class SummonAtmanView extends BaseTip {
  static readonly __className: string = 'SummonAtmanView';
  bg: Shown | null = null;
  videoCon: Container | null = null;
  jumpBtn: Shown | null = null;
  video: CanvasVideo | null = null;
  ended = false;

  constructor() {
    super();
    this.skinName = 'SummonAtmanViewSkin';
    this.fullScreen = true;
    this.modal = false;
    this.scaleAnimation = false;
    this.center = false;
    this.defaultVisible = true;
    this.autoClose = false;
    this.left = this.right = this.top = this.bottom = 0;
  }

  override addUI(): void {
    super.addUI();
    this.ended = false;
    this.touchEnabled = true;
    this.addL(this, TouchEvents.touchTap, this.end);
    show(this.jumpBtn, false);
    const stage = App.stage;
    const w = stage?.stageWidth ?? App.desginWidth;
    const h = stage?.stageHeight ?? App.desginHeight;
    if (DeviceUtils.isWeb) {
      show(this.bg, true);
      const v = new CanvasVideo();
      this.video = v;
      this.videoCon?.addChild(v);
      v.setCompleteHandler(this.end, this);
      v.play({
        url: `${GameConfig.RES}video/${VIDEO}.mp4`,
        x: 0,
        y: 0,
        w,
        h,
        autoPlay: true,
        canSkip: true,
        showSkipTime: SKIP_AFTER_MS,
        isLoop: false,
      });
    } else if (DeviceUtils.isMobileNative) {
      show(this.bg, false);
      VideoMgr.play(
        { x: 0, y: 0, w, h, isFull: true },
        { path: VIDEO, isFull: true, autoPlay: true, canSkip: true, showSkipTime: SKIP_AFTER_MS, isLoop: false },
        { uid: this.hashCode, callback: this.end, thisObj: this },
      );
    }
  }

  /** Ends once, by a tap or the video's end: the window closes, then the main guard may be chosen. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.close();
    PlayerResMgr.in.rewards.openAtmanPetView();
  }

  override removeUI(): void {
    const v = this.video;
    this.video = null;
    if (v) {
      v.removeFromParent();
      v.dispose();
    }
    if (DeviceUtils.isMobileNative) VideoMgr.stop(this.hashCode);
    super.removeUI?.();
  }
}
