import { Texture } from 'pixi.js';
import { UIImage } from '../../../framework/view/load/UIImage';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Image } from '../../../platform/kit/Image';
import { missingTexture } from '../../../platform/kit/placeholder';

const setImageSource = Object.getOwnPropertyDescriptor(Image.prototype, 'source')!.set!;

/** A counted image that shows the kit's placeholder, not an empty spot, when its resource cannot be had. */
export class PlaceholderImage extends UIImage {
  override onComplete(data: unknown, url: string): void {
    super.onComplete(data, url);
    if (data instanceof Texture || this.destroyed || url !== this._lastSource) return;
    setImageSource.call(this, missingTexture());
  }
}

registerClass('PlaceholderImage', PlaceholderImage);
