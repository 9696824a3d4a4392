import { Container, Rectangle, type Renderer } from 'pixi.js';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { Engine } from '../../../../platform/engine/Engine';
import { MapBackdrop } from './MapBackdrop';
import { MapLayer, PICTURE_LAYERS } from './MapLayer';
import { type MapLoader, type MapScene, resLoader } from './mapTypes';
import type { Box } from './opaqueArea';

export const LAYER_COUNT = 13;
/** The depth-sorted actor layer and the upper halo layer. */
export const ACTOR_LAYER = 7;
export const HALO_LAYER = 11;
const BACK_LAYERS = PICTURE_LAYERS;

/** The view size of a battle: 1136 wide at the design scale. */
export interface ViewSize {
  width: number;
  scale: number;
}

interface Sortable extends Container {
  layouty?: number;
  depth?: number;
  hashCode?: number;
  owner?: { x: number; y: number; visible_view: boolean } | null;
}

function byKeys(a: number | undefined, b: number | undefined): number {
  return (a ?? 0) - (b ?? 0);
}

/**
 * The map view of a scene: thirteen layers, back to front, the back three drawn from tiled pictures with parallax.
 * It follows the scene's camera, keeps the actor layer in depth order and hides actors outside the camera.
 */
export class BaseMap extends Container {
  owner: MapScene | null = null;
  readonly scaleContent = new Container();
  readonly content = new Container();
  readonly layers = new Map<number, MapLayer>();
  readonly layerList: MapLayer[] = [];
  refreshFrame = 0;
  scrollRect = new Rectangle();
  isvalid = false;
  viewWidth = 1136;
  loader: MapLoader = resLoader;
  /** The back layers' pictures as one still picture, drawn below the layers. */
  readonly backdrop = new MapBackdrop();

  constructor() {
    super();
    // touch off for the containers themselves; a touchable graphic inside (an NPC in town) still gets its taps
    this.scaleContent.eventMode = 'passive';
    this.content.eventMode = 'passive';
    this.scaleContent.addChild(this.backdrop.sprite, this.content);
    this.addChild(this.scaleContent);
  }

  initialize(scene: MapScene, size: ViewSize, loader: MapLoader = resLoader): void {
    this.isvalid = true;
    this.owner = scene;
    this.loader = loader;
    this.eventMode = 'passive';
    this.viewWidth = size.width;
    this.refreshFrame = 0;
    this.updateSize();
    this.scale.set(size.scale);
    for (let i = 0; i < LAYER_COUNT; i++) {
      const layer = MapLayer.pop();
      layer.initialize(scene, i, loader);
      const children = this.layerTouchChildren(i);
      layer.eventMode = this.layerTouchEnabled(i) ? 'static' : children ? 'passive' : 'none';
      layer.interactiveChildren = children;
      if (i === ACTOR_LAYER || i === HALO_LAYER) layer.sortableChildren = true;
      this.content.addChild(layer);
      this.layers.set(i, layer);
      this.layerList.push(layer);
    }
    Engine.addFrameCallback(this.drawBackdrop);
  }

  /**
   * Each frame, after the scene moved the camera and the tiles: the back pictures are drawn again only when they
   * changed. Headless there is no renderer and the layers keep their own pictures.
   */
  readonly drawBackdrop = (): void => {
    const app = Engine.app;
    if (!app || !this.isvalid) return;
    let root: Container = this;
    for (; root.parent; root = root.parent) if (!root.visible) return;
    if (root !== app.stage || !this.visible) return;
    this.backdrop.refresh(this, app.renderer as Renderer, this.contentView());
  };

  updateSize(): void {
    this.scrollRect.x = 0;
    this.scrollRect.y = 0;
    this.scrollRect.width = this.viewWidth;
    this.scrollRect.height = this.owner?.height ?? 0;
  }

  getLayer(index: number): MapLayer | undefined {
    return this.layers.get(index);
  }

  layerTouchEnabled(_index: number): boolean {
    return false;
  }
  layerTouchChildren(_index: number): boolean {
    return false;
  }

  /** Places a scene object's graphic; the base places nothing. */
  addGuise(_graphic: unknown): boolean {
    return false;
  }

  /** After the camera moved: every layer follows it and draws only what meets the screen. */
  onEnterFrame(_dt: number): void {
    for (const layer of this.layerList) layer.update();
    const view = this.contentView();
    for (const layer of this.layerList) layer.cull(view);
    this.hideCovered(view);
  }

  /**
   * The back layers draw nothing where a nearer back layer is wholly opaque across the screen: on a phone's GPU the
   * sky behind the ground costs as much as the ground. Checked again on each visibility pass, as tiles arrive.
   */
  hideCovered(view: Box = this.contentView()): void {
    let cover = Number.POSITIVE_INFINITY;
    // the layers are drawn one by one: an alpha on the way up would show the farther ones through
    let faded = false;
    for (let c: Container | null = this.content; c; c = c.parent) if (c.alpha !== 1) faded = true;
    for (let i = BACK_LAYERS - 1; i >= 0; i--) {
      const layer = this.layerList[i];
      if (!layer) continue;
      layer.clipBelow(faded ? Number.POSITIVE_INFINITY : cover);
      if (!faded) cover = Math.min(cover, layer.coverFrom(view));
    }
  }

  /**
   * The part of the content on the screen, in content pixels: the view seen through the zoom of `scaleContent`
   * (camera effects set it, and ask for a frame like this one when they change it).
   */
  contentView(): Box {
    const s = this.scaleContent;
    const sx = s.scale.x || 1;
    const sy = s.scale.y || 1;
    const xs = [(0 - s.x) / sx, (this.viewWidth - s.x) / sx].map((v) => v + s.pivot.x);
    const ys = [(0 - s.y) / sy, (this.scrollRect.height - s.y) / sy].map((v) => v + s.pivot.y);
    const x = Math.min(xs[0]!, xs[1]!);
    const y = Math.min(ys[0]!, ys[1]!);
    return { x, y, width: Math.abs(xs[1]! - xs[0]!), height: Math.abs(ys[1]! - ys[0]!) };
  }

  onHalfSecond(_dt: number): void {
    this.onUpdateDepth();
  }

  /** Ground y, then depth, then creation order, so the older object draws first on a tie. */
  onUpdateDepth(): void {
    if (!this.visible) return;
    const sort = (index: number, ground: (c: Sortable) => number) => {
      const layer = this.layers.get(index);
      if (!layer) return;
      const kids = [...(layer.children as Sortable[])].sort(
        (a, b) => ground(a) - ground(b) || byKeys(a.depth, b.depth) || byKeys(a.hashCode, b.hashCode),
      );
      kids.forEach((c, i) => {
        c.zIndex = i;
      });
    };
    sort(ACTOR_LAYER, (c) => c.layouty ?? c.y);
    sort(HALO_LAYER, (c) => c.y);
  }

  /** Culling, every 10 rendered frames: actors outside the camera are hidden through their owner's view flag. */
  onUpdateVisible(): void {
    if (!this.visible) return;
    this.refreshFrame--;
    if (this.refreshFrame > 0) return;
    const cam = this.owner?.camera;
    const layer = this.layers.get(ACTOR_LAYER);
    if (cam && layer) {
      const inside = (x: number, y: number) =>
        x >= cam.x && x < cam.x + cam.width && y >= cam.y && y < cam.y + cam.height;
      for (const child of layer.children as Sortable[]) {
        const o = child.owner;
        if (o && typeof o.visible_view === 'boolean') o.visible_view = inside(o.x, o.y);
        else child.visible = inside(child.x, child.y);
      }
    }
    this.hideCovered();
    this.refreshFrame = 10;
  }

  onDestroy(): void {
    this.refreshFrame = 0;
  }

  override destroy(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    Engine.removeFrameCallback(this.drawBackdrop);
    this.backdrop.off();
    this.onDestroy();
    for (const layer of this.layerList) layer.destroy();
    this.layerList.length = 0;
    this.layers.clear();
    this.owner = null;
    this.removeFromParent();
    this.scaleContent.pivot.set(0, 0);
    this.scaleContent.position.set(0, 0);
    this.scaleContent.scale.set(1);
    ObjectPool.push(this);
  }
}
