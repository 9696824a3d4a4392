import type { Container, Renderer } from 'pixi.js';
import { pixelBoxOf, ScreenPicture } from '../../../../framework/view/render/ScreenPicture';
import { type MapLayer, PICTURE_LAYERS } from './MapLayer';

/** What the layers' pictures need of the map: its layers and the containers the picture stands in. */
export interface BackdropHost {
  readonly layerList: readonly MapLayer[];
  /** The zoomed container the backdrop is drawn in, below the layers. */
  readonly scaleContent: Container;
  /** The layers' container; its part on the screen is what the backdrop holds. */
  readonly content: Container;
}

/**
 * The map's back pictures drawn once into one texture of the screen's size, so a frame draws them as one picture
 * instead of layer over layer. They are drawn again when anything in them changes: the camera moved a layer, a tile
 * arrived or faded in, the screen was resized or zoomed. Only the back layers with nothing of the scene below (or, but
 * for the nearest one held, beside) their pictures are taken, so the order of what is drawn stays as it was.
 */
export class MapBackdrop {
  readonly picture = new ScreenPicture('mapBackdrop');
  /** Off, the layers draw their pictures themselves (a test sets beside each other what both draw). */
  enabled = true;

  get sprite() {
    return this.picture.sprite;
  }

  get redraws(): number {
    return this.picture.redraws;
  }

  /** The layers whose pictures the backdrop holds now. */
  get heldLayers(): number {
    return this.picture.heldCount;
  }

  /** The back layers whose pictures can be drawn together, from the back. */
  static layersToHold(host: BackdropHost, count: number): MapLayer[] {
    // the layers are drawn one by one: an alpha on the way up would show the farther ones through the nearer
    for (let c: Container | null = host.content; c; c = c.parent) if (c.alpha !== 1) return [];
    const out: MapLayer[] = [];
    for (let i = 0; i < count; i++) {
      const layer = host.layerList[i];
      if (!layer?.visible || layer.alpha !== 1 || layer.filters?.length || layer.mask) break;
      if (layer.pictures.parent !== layer || layer.getChildIndex(layer.pictures) !== 0) break;
      out.push(layer);
      // what the scene placed above these pictures would come out below the next layer's
      if (layer.children.length > 1) break;
    }
    return out;
  }

  /** Draws the picture again when what it shows changed; with nothing to hold, the layers draw themselves. */
  refresh(host: BackdropHost, renderer: Renderer, view: { x: number; y: number; width: number; height: number }) {
    const layers = this.enabled ? MapBackdrop.layersToHold(host, PICTURE_LAYERS) : [];
    const box = layers.length ? pixelBoxOf(renderer, host.content, view) : null;
    if (!box) return this.off();
    this.picture.show(
      renderer,
      layers.map((l) => l.pictures),
      box,
      host.scaleContent,
    );
  }

  off(): void {
    this.picture.off();
  }
}
