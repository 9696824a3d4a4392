import { Assets, Texture } from 'pixi.js';

export type AssetCallback = (content: Texture | null, source: string) => void;

/**
 * Where images get their textures from. A source is a resource name or a URL; the callback gets the texture (at
 * once when it is already loaded) or null when there is none. The resource manager plugs in its own adapter.
 */
export interface AssetAdapter {
  getAsset(source: string, callback: AssetCallback): void;
}

/** Straight through Pixi `Assets`: a cached asset at once, else a load by name or URL. */
export class PixiAssetAdapter implements AssetAdapter {
  getAsset(source: string, callback: AssetCallback): void {
    if (Assets.cache.has(source)) {
      const t = Assets.cache.get(source);
      callback(t instanceof Texture ? t : null, source);
      return;
    }
    Assets.load(source).then(
      (t: unknown) => callback(t instanceof Texture ? t : null, source),
      (e: unknown) => {
        console.warn(`kit: image "${source}" failed to load`, e);
        callback(null, source);
      },
    );
  }
}
