import { Container } from 'pixi.js';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { MapItem } from './MapItem';
import type { MapLoader, MapScene } from './mapTypes';
import type { Box } from './opaqueArea';

/** One of the map's thirteen layers; it scrolls by its own ratios of the camera (parallax). */
export class MapLayer extends Container {
  owner: MapScene | null = null;
  layerIndex = 0;
  ratiox = 1;
  ratioy = 1;
  readonly items: MapItem[] = [];
  isvalid = false;

  static pop(): MapLayer {
    return ObjectPool.pop(MapLayer);
  }

  initialize(scene: MapScene, index: number, loader: MapLoader): void {
    this.isvalid = true;
    this.owner = scene;
    this.layerIndex = index;
    this.ratiox = scene.getLayerSpeedx(index);
    this.ratioy = scene.getLayerSpeedy(index);
    let x = 0;
    for (const id of scene.getLayerItems(index)) {
      const item = MapItem.pop();
      item.initialize(scene, id, x, this.ratiox, loader);
      x += item.itemWidth;
      this.items.push(item);
      this.addChild(item);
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

  override destroy(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    for (const item of this.items) item.destroy();
    this.items.length = 0;
    this.scale.set(1);
    this.position.set(0, 0);
    this.owner = null;
    this.removeChildren();
    this.removeFromParent();
    this.sortableChildren = false;
    ObjectPool.push(this);
  }
}
