import type { RiskArea } from '../../../framework/net/host/DeviceUtils';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { callLogin } from '../../../login/ui/loginLinks';
import { setRich } from '../../../login/ui/richText';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Urls } from '../../shell/utils/Urls';

const BACKGROUNDS = 9;
const BAR_EFFECT = 'jdthy';

/** The loaded share in whole percent, at most 100; nothing to load counts as all loaded. */
export function loadPercent(loaded: number, total: number): number {
  if (!(total > 0)) return 100;
  return Math.min(100, Math.floor((loaded * 100) / total));
}

/** The loading screen a scene shows while it loads its resources. */
export class SceneLoadUI extends BaseUI {
  bg: Image | null = null;
  loadBar: ProgressBar | null = null;
  loadTxt: Label | null = null;
  tipTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'SceneLoadSkin';
    this.fullScreen = true;
    this.adaptation = true;
    this.layerIndex = 11;
    this.modalAlpha = 1;
  }

  override initUI(): void {
    const url = (this.vo?.params as { bgUrl?: unknown } | undefined)?.bgUrl;
    const source = typeof url === 'string' && url ? url : `preload_bg_${Math.floor(Math.random() * BACKGROUNDS)}_jpg`;
    if (this.bg) this.bg.source = source;
  }

  /** The bar's light runs while the screen shows; the play tip is the login sequence's pick. */
  override addUI(): void {
    // the light along the bar is a part of the bar's own skin
    const light = this.loadBar?.skin?.parts.get('eff');
    if (light instanceof MmeEffect) this.addEff(light, BAR_EFFECT, Urls.uieff(), 'idle', 0, true);
    setRich(this.tipTxt, StringUtils.trim(String(callLogin('getTipMsg') ?? '')));
  }

  /** The background fills a wide screen by the window's layout scale. */
  override layout(_risk: RiskArea, scale: number): void {
    this.bg?.scale.set(scale);
  }

  start(): void {}
  complete(): void {}

  setProgress(_progress: number, loaded: number, total: number): void {
    if (this.loadBar) {
      this.loadBar.maximum = total;
      this.loadBar.value = loaded;
    }
    if (this.loadTxt) this.loadTxt.text = `${loadPercent(loaded, total)}%`;
  }
}
