// Shared by the widget tests: images that find every source at once, so no test waits for a load or warns.
import { Texture } from 'pixi.js';
import { afterEach, beforeEach } from 'vitest';
import type { AssetAdapter } from '../../../platform/kit/AssetAdapter';
import { Image } from '../../../platform/kit/Image';

/** Every source is a white texture, given at once; the names asked for are kept in order. */
export class InstantAssets implements AssetAdapter {
  readonly asked: string[] = [];
  getAsset(source: string, callback: (t: Texture | null, s: string) => void): void {
    this.asked.push(source);
    callback(Texture.WHITE, source);
  }
}

/** Installs `InstantAssets` for each test of the file and puts the previous adapter back after it. */
export function useInstantAssets(): { assets: InstantAssets } {
  const box = { assets: new InstantAssets() };
  let saved: AssetAdapter;
  beforeEach(() => {
    saved = Image.assetAdapter;
    box.assets = new InstantAssets();
    Image.assetAdapter = box.assets;
  });
  afterEach(() => {
    Image.assetAdapter = saved;
  });
  return box;
}
