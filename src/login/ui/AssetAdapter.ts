import { Texture } from 'pixi.js';
import { Functor } from '../../framework/net/time/Functor';
import { registerClass } from '../../platform/engine/classRegistry';
import type { AssetAdapter as KitAssetAdapter } from '../../platform/kit/AssetAdapter';
import { RES } from '../../platform/res/RES';

export type AssetContentCallback = (this: unknown, content: Texture | null, source: string) => void;

/** The kit's asset source for the login skins: resource names through the loader, anything else as an address. */
export class AssetAdapter implements KitAssetAdapter {
  getAsset(source: string, callback: AssetContentCallback, thisObject: unknown = null): void {
    // only textures reach images; anything else a name stands for is no picture
    const done = (content: unknown) => callback.call(thisObject, content instanceof Texture ? content : null, source);
    if (RES.hasRes(source)) {
      const loaded = RES.getRes(source);
      if (loaded !== null) done(loaded);
      else void RES.getResAsync(source, (data) => done(data));
      return;
    }
    Functor.getResByUrl(source, (data) => done(data), null);
  }
}

registerClass('AssetAdapter', AssetAdapter);
