import { Animation } from '../../framework/view/anim/Animation';
import { registerClass } from '../../platform/engine/classRegistry';
import { Component } from '../../platform/kit/Component';
import { Rect } from '../../platform/kit/Rect';

/** The small waiting overlay: a turning picture under a dim veil over the whole screen. */
export class SmallLoadingUI extends Component {
  readonly layerIndex = 11;
  readonly ani: Animation;
  readonly veil: Rect;

  constructor() {
    super();
    this.left = this.right = this.top = this.bottom = 0;
    const ani = new Animation('preload_small_loading{0}');
    ani.frameNum = 5;
    // the animation's rate is its interval in ms
    ani.frameRate = 30;
    ani.width = 100;
    ani.height = 126;
    ani.horizontalCenter = 0;
    ani.verticalCenter = 0;
    this.ani = ani;
    const veil = new Rect();
    veil.left = veil.right = veil.top = veil.bottom = 0;
    veil.fillAlpha = 0.4;
    this.veil = veil;
    this.addChild(ani, veil);
  }

  /** It reports resource loads as a progress reporter, and shows nothing of them. */
  onProgress(_current: number, _total: number): void {}
}

registerClass('login.SmallLoadingUI', SmallLoadingUI);
registerClass('SmallLoadingUI', SmallLoadingUI);
