import { Texture } from 'pixi.js';
import { App } from '../../framework/net/bus/App';
import { ObjectPool } from '../../framework/net/util/ObjectPool';
import { StringUtils } from '../../framework/net/util/StringUtils';
import { LayerManager } from '../../framework/view/ui/LayerManager';
import { Group } from '../../platform/kit/Group';
import { Image } from '../../platform/kit/Image';
import { Label } from '../../platform/kit/Label';
import { RES } from '../../platform/res/RES';
import { Tween } from '../../platform/tween/Tween';

const BACKGROUND = 'preload_alertBg';
const LAYER = 9;
const START_TOP = 600;
const END_TOP = 450;
const FADE_MS = 1000;

/** The floating line of the login sequence, shown before the game's own message managers exist. */
export class LoginMsgView extends Group {
  private readonly bg = new Image();
  private readonly line = new Label();

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.bg.left = this.bg.right = this.bg.top = this.bg.bottom = 0;
    const l = this.line;
    l.size = 22;
    l.textColor = 0xffffff;
    // an outline keeps the line readable where the strip behind it fades out over a light screen
    l.stroke = 2;
    l.strokeColor = 0x000000;
    l.textAlign = 'center';
    l.left = l.right = 50;
    l.top = l.bottom = 12;
    this.addChild(this.bg, this.line);
  }

  /** Rises from 600 to 450 from the top while it fades out, then goes back to the pool. */
  static show(text: string): LoginMsgView {
    const v = ObjectPool.pop(LoginMsgView);
    Tween.removeTweens(v);
    v.setText(text);
    v.width = App.stage?.stageWidth ?? App.desginWidth;
    v.x = 0;
    v.y = START_TOP;
    v.alpha = 1;
    LayerManager.addLayer(LAYER, v);
    Tween.get(v)
      .to({ y: END_TOP, alpha: 0 }, FADE_MS)
      .call(() => {
        v.removeFromParent();
        ObjectPool.push(v);
      });
    return v;
  }

  get text(): string {
    return this.line.text;
  }

  private setText(text: string): void {
    const loaded = RES.getRes(BACKGROUND);
    if (loaded instanceof Texture) this.bg.source = loaded;
    else if (RES.hasRes(BACKGROUND)) {
      void RES.getResAsync(BACKGROUND).then((t) => {
        if (t instanceof Texture) this.bg.source = t;
      });
    }
    const runs = StringUtils.rich(text);
    if (runs) this.line.textFlow = runs;
    else this.line.text = text;
  }
}
