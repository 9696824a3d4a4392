import { BaseUI } from '../../../framework/view/base/BaseUI';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';

const BACKGROUNDS = 9;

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
