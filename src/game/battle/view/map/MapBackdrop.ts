import { type Container, Matrix, type Renderer, RenderTexture, Sprite } from 'pixi.js';
import { type MapLayer, PICTURE_LAYERS } from './MapLayer';

/** Pixi's own change counters: every change of a display object's transform, look or children moves one up. */
interface Counted {
  readonly uid: number;
  readonly _didContainerChangeTick: number;
  readonly _didViewChangeTick: number;
}

/**
 * A stamp of everything drawn below a container: it differs whenever one of its descendants moved, changed its
 * look (texture, frame, alpha, visibility) or gained or lost a child. The container's own transform and visibility are
 * left out, as the backdrop sets those itself.
 */
export function changeStamp(root: Container): number {
  let h = (root as unknown as Counted)._didViewChangeTick | 0;
  const walk = (c: Container) => {
    for (const child of c.children) {
      const k = child as unknown as Counted;
      h = (Math.imul(h, 31) + k.uid) | 0;
      h = (Math.imul(h, 31) + k._didContainerChangeTick) | 0;
      h = (Math.imul(h, 31) + k._didViewChangeTick) | 0;
      walk(child);
    }
  };
  walk(root);
  return h;
}

/** What the layers' pictures need of the map: its layers and the containers the picture stands in. */
export interface BackdropHost {
  readonly layerList: readonly MapLayer[];
  /** The zoomed container the backdrop is drawn in, below the layers. */
  readonly scaleContent: Container;
  /** The layers' container; its part on the screen is what the backdrop holds. */
  readonly content: Container;
}

const tmp = new Matrix();
const CLEAR: [number, number, number, number] = [0, 0, 0, 0];

/**
 * The map's back pictures drawn once into one texture of the screen's size, so a frame draws them as one picture
 * instead of layer over layer. They are drawn again when anything in them changes: the camera moved a layer, a tile
 * arrived or faded in, the screen was resized or zoomed. The texture's pixels are the screen's, so the picture is the
 * one the layers draw themselves. Only the back layers with nothing of the scene below (or, but for the nearest
 * cached one, beside) their pictures are taken, so the order of what is drawn stays as it was.
 */
export class MapBackdrop {
  readonly sprite = new Sprite();
  private texture: RenderTexture | null = null;
  /** The layers in the picture now; the others draw their pictures live. */
  private held: MapLayer[] = [];
  private stamp: number[] = [];
  /** Off, the layers draw their pictures themselves (a test sets beside each other what both draw). */
  enabled = true;
  /** How often the picture was drawn: it stays while nothing in it changes. */
  redraws = 0;

  constructor() {
    this.sprite.eventMode = 'none';
    this.sprite.visible = false;
    this.sprite.label = 'mapBackdrop';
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
    const res = renderer.resolution;
    const layers = this.enabled ? MapBackdrop.layersToHold(host, PICTURE_LAYERS) : [];
    const content = host.content.getGlobalTransform(tmp, false);
    // a turned view (none of the camera's effects turns it) is drawn live
    if (!layers.length || content.b !== 0 || content.c !== 0) return this.off();
    const xs = [view.x, view.x + view.width].map((x) => (content.a * x + content.tx) * res);
    const ys = [view.y, view.y + view.height].map((y) => (content.d * y + content.ty) * res);
    const x0 = Math.max(0, Math.floor(Math.min(xs[0]!, xs[1]!)));
    const y0 = Math.max(0, Math.floor(Math.min(ys[0]!, ys[1]!)));
    const x1 = Math.min(Math.ceil(renderer.screen.width * res), Math.ceil(Math.max(xs[0]!, xs[1]!)));
    const y1 = Math.min(Math.ceil(renderer.screen.height * res), Math.ceil(Math.max(ys[0]!, ys[1]!)));
    if (x1 <= x0 || y1 <= y0) return this.off();
    const stamp = [layers.length, x0, y0, x1, y1];
    const place = layers.map((layer) => {
      const m = layer.pictures.getGlobalTransform(new Matrix(), false);
      m.set(m.a * res, m.b * res, m.c * res, m.d * res, m.tx * res - x0, m.ty * res - y0);
      stamp.push(m.a, m.b, m.c, m.d, m.tx, m.ty, changeStamp(layer.pictures));
      return m;
    });
    for (const layer of this.held) if (!layers.includes(layer)) layer.pictures.visible = true;
    this.held = layers;
    if (this.sprite.visible && sameStamp(stamp, this.stamp)) return;
    this.stamp = stamp;
    const texture = this.textureOf(x1 - x0, y1 - y0);
    this.redraws++;
    layers.forEach((layer, i) => {
      layer.pictures.visible = true;
      renderer.render({
        container: layer.pictures,
        target: texture,
        clear: i === 0,
        clearColor: CLEAR,
        transform: place[i],
      });
      layer.pictures.visible = false;
    });
    // one texture pixel on one screen pixel: the picture is not sampled again
    const back = host.scaleContent.getGlobalTransform(tmp, false);
    back.set(back.a * res, back.b * res, back.c * res, back.d * res, back.tx * res, back.ty * res).invert();
    this.sprite.texture = texture;
    this.sprite.setFromMatrix(new Matrix(1, 0, 0, 1, x0, y0).prepend(back));
    this.sprite.visible = true;
  }

  /** The layers whose pictures the backdrop holds now. */
  get heldLayers(): number {
    return this.held.length;
  }

  /** Every layer draws its own pictures again. */
  off(): void {
    for (const layer of this.held) layer.pictures.visible = true;
    this.held = [];
    this.stamp = [];
    this.sprite.visible = false;
  }

  destroy(): void {
    this.off();
    this.sprite.texture = RenderTexture.EMPTY;
    this.texture?.destroy(true);
    this.texture = null;
  }

  private textureOf(width: number, height: number): RenderTexture {
    const t = this.texture;
    if (t && t.width === width && t.height === height) return t;
    if (t) {
      t.source.resize(width, height, 1);
      return t;
    }
    this.texture = RenderTexture.create({ width, height, resolution: 1, antialias: false });
    return this.texture;
  }
}

function sameStamp(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}
