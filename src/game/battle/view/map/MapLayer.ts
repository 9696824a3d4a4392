import { Container } from 'pixi.js';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { MapItem } from './MapItem';
import type { MapLoader, MapScene } from './mapTypes';
import type { Box } from './opaqueArea';

/** The layers drawn from the map's pictures, back to front. */
export const PICTURE_LAYERS = 3;

/** One of the map's thirteen layers; it scrolls by its own ratios of the camera (parallax). */
export class MapLayer extends Container {
  owner: MapScene | null = null;
  layerIndex = 0;
  ratiox = 1;
  ratioy = 1;
  readonly items: MapItem[] = [];
  /**
   * Holds the layer's pictures, the bottom child of a picture layer, so the map can draw them into one still picture
   * and leave them out of the live frame; what the scene places on the layer stands beside it.
   */
  readonly pictures = new Container();
  isvalid = false;

  constructor() {
    super();
    this.pictures.eventMode = 'none';
    this.pictures.interactiveChildren = false;
  }

  static pop(): MapLayer {
    return ObjectPool.pop(MapLayer);
  }

  initialize(scene: MapScene, index: number, loader: MapLoader): void {
    this.isvalid = true;
    this.owner = scene;
    this.layerIndex = index;
    this.ratiox = scene.getLayerSpeedx(index);
    this.ratioy = scene.getLayerSpeedy(index);
    this.pictures.visible = true;
    const into = index < PICTURE_LAYERS ? this.pictures : this;
    if (into === this.pictures) this.addChildAt(this.pictures, 0);
    let x = 0;
    for (const id of scene.getLayerItems(index)) {
      const item = MapItem.pop();
      item.initialize(scene, id, x, this.ratiox, loader);
      x += item.itemWidth;
      this.items.push(item);
      into.addChild(item);
    }
    if (index <= 2) this.scale.set(scene.mapCfg?.scale ?? 1);
    this.update();
  }

  update(): void {
    const cam = this.owner?.camera;
    if (!cam) return;
    this.x = -cam.x * this.ratiox;
    this.y = -cam.y * this.ratioy;
    for (const item of this.items) item.update();
  }

  /** Culls the items by the part of the screen they would fill, a box in the map's content pixels. */
  cull(view: Box): void {
    if (!this.items.length) return;
    const sx = this.scale.x || 1;
    const sy = this.scale.y || 1;
    const local = {
      x: (view.x - this.x) / sx,
      y: (view.y - this.y) / sy,
      width: view.width / sx,
      height: view.height / sy,
    };
    for (const item of this.items) item.cull(local);
  }

  /** The layer's box of the screen (a box in the map's content pixels) in its own pixels. */
  private local(view: Box): Box {
    const sx = this.scale.x || 1;
    const sy = this.scale.y || 1;
    return { x: (view.x - this.x) / sx, y: (view.y - this.y) / sy, width: view.width / sx, height: view.height / sy };
  }

  /**
   * The content y below which this layer's pictures are wholly opaque across the whole screen and down to its bottom;
   * Infinity when they are not.
   */
  coverFrom(view: Box): number {
    if (!this.items.length || !this.visible || this.alpha !== 1) return Number.POSITIVE_INFINITY;
    const v = this.local(view);
    let from = Number.NEGATIVE_INFINITY;
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    for (const item of this.items) {
      const x0 = Math.max(v.x, item.x);
      const x1 = Math.min(v.x + v.width, item.x + item.itemWidth);
      if (x1 <= x0) continue;
      const rows = (item.data?.row ?? 0) * 512;
      // the item must reach the screen's bottom, or something farther shows below it
      if (item.y + Math.min(rows, item.itemHeight) < v.y + v.height) return Number.POSITIVE_INFINITY;
      const solid = item.solidFrom({ x: x0 - item.x, y: v.y - item.y, width: x1 - x0, height: v.height });
      if (solid === null) return Number.POSITIVE_INFINITY;
      from = Math.max(from, item.y + solid);
      left = Math.min(left, x0);
      right = Math.max(right, x1);
    }
    // the items lie side by side: together they must span the screen
    if (left > v.x || right < v.x + v.width) return Number.POSITIVE_INFINITY;
    return this.y + from * (this.scale.y || 1);
  }

  /** Draws the items only above a content y that nearer layers cover (Infinity: whole). */
  clipBelow(contentY: number): void {
    const sy = this.scale.y || 1;
    for (const item of this.items) item.clipBelow((contentY - this.y) / sy - item.y);
  }

  override destroy(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    for (const item of this.items) item.destroy();
    this.items.length = 0;
    this.scale.set(1);
    this.position.set(0, 0);
    this.owner = null;
    this.pictures.removeChildren();
    this.pictures.visible = true;
    this.removeChildren();
    this.removeFromParent();
    this.sortableChildren = false;
    ObjectPool.push(this);
  }
}
