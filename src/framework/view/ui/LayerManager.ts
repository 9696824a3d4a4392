import type { Container } from 'pixi.js';
import { Engine } from '../../../platform/engine/Engine';
import type { Stage } from '../../../platform/engine/Stage';
import { Group } from '../../../platform/kit/Group';
import { App } from '../../net/bus/App';
import { GameLog } from '../../net/GameLog';

/** Where the display layers live: the app's root, or the stage before the entry object has set one. */
function layerRoot(): Container | null {
  return App.root ?? App.stage ?? Engine.stage ?? null;
}

function stageOfApp(): Stage | null {
  return App.stage ?? Engine.stage ?? null;
}

/**
 * The numbered display layers: full-stage groups under the root, made on first use and kept in ascending order of
 * their numbers, so a higher layer always draws above a lower one whatever order they were made in.
 */
export class LayerManager {
  static _layers = new Map<number, Group>();
  static _onCache = false;
  private static resizeStage: Stage | null = null;

  static getLayer(n: number): Group {
    let layer = LayerManager._layers.get(n);
    if (layer && !layer.destroyed) return layer;
    layer = LayerManager.createLayer(n);
    LayerManager._layers.set(n, layer);
    LayerManager.sortLayers();
    return layer;
  }

  /** Adds the child on top of layer n; a child already there moves to the top. */
  static addLayer<T extends Container>(n: number, child: T): T {
    LayerManager.getLayer(n).addChild(child);
    return child;
  }

  static addLayerAt<T extends Container>(n: number, child: T, index: number): T {
    const layer = LayerManager.getLayer(n);
    const max = child.parent === layer ? layer.children.length - 1 : layer.children.length;
    const at = Math.max(0, Math.min(max, Math.trunc(Number(index)) || 0));
    layer.addChildAt(child, at);
    return child;
  }

  /**
   * A display's rectangle in stage units, the coordinates the layers share. Pixi's global coordinates are the
   * page's pixels (the engine scales the stage to fit the page), so a global position is never a stage one.
   */
  static stageRect(display: Container): { x: number; y: number; w: number; h: number } {
    const root = layerRoot();
    const sx = display.scale.x || 1;
    const sy = display.scale.y || 1;
    const g0 = display.toGlobal({ x: 0, y: 0 });
    const g1 = display.toGlobal({ x: display.width / sx, y: display.height / sy });
    const p0 = root ? root.toLocal(g0) : g0;
    const p1 = root ? root.toLocal(g1) : g1;
    return { x: p0.x, y: p0.y, w: p1.x - p0.x, h: p1.y - p0.y };
  }

  static switchLayer(n: number, visible: boolean): void {
    LayerManager.getLayer(n).visible = !!visible;
  }

  static cacheSceneAsBitmap(on = false): void {
    LayerManager._onCache = !!on;
    for (const layer of LayerManager._layers.values()) LayerManager.applyCache(layer);
  }

  /** Forgets every layer (tests and a full restart); the groups are taken off the root. */
  static reset(): void {
    for (const layer of LayerManager._layers.values()) layer.removeFromParent();
    LayerManager._layers = new Map();
    LayerManager._onCache = false;
    if (LayerManager.resizeStage) {
      LayerManager.resizeStage.dispatcher.removeEventListener('resize', LayerManager.onStageResize);
      LayerManager.resizeStage = null;
    }
  }

  private static createLayer(n: number): Group {
    const layer = new Group();
    layer.label = `layer${n}`;
    layer.touchEnabled = false;
    // a layer never answers for its own rectangle, or a full-screen layer would take every tap from those below
    layer.touchThrough = true;
    layer.left = layer.right = layer.top = layer.bottom = 0;
    layer.percentWidth = layer.percentHeight = 100;
    LayerManager.sizeLayer(layer);
    LayerManager.applyCache(layer);
    const root = layerRoot();
    if (root) root.addChild(layer);
    else GameLog.error(`LayerManager: no root to put layer ${n} on`);
    LayerManager.watchResize();
    return layer;
  }

  /**
   * The root is a plain container, so the layer's constraints cannot stretch it: it takes the stage's size itself
   * (the design size before there is a stage) and follows the stage's resizes.
   */
  private static sizeLayer(layer: Group): void {
    const stage = stageOfApp();
    layer.width = stage?.stageWidth || App.desginWidth;
    layer.height = stage?.stageHeight || App.desginHeight;
  }

  private static watchResize(): void {
    const stage = stageOfApp();
    if (!stage || stage === LayerManager.resizeStage) return;
    LayerManager.resizeStage?.dispatcher.removeEventListener('resize', LayerManager.onStageResize);
    LayerManager.resizeStage = stage;
    // above the default priority, so windows that lay out at a resize see their layers' new size
    stage.dispatcher.addEventListener('resize', LayerManager.onStageResize, null, false, 10);
  }

  private static onStageResize(): void {
    for (const layer of LayerManager._layers.values()) LayerManager.sizeLayer(layer);
  }

  private static applyCache(layer: Group): void {
    if (layer.isCachedAsTexture !== LayerManager._onCache) layer.cacheAsTexture(LayerManager._onCache);
  }

  private static sortLayers(): void {
    const root = layerRoot();
    if (!root) return;
    const numbers = [...LayerManager._layers.keys()].sort((a, b) => a - b);
    let i = 0;
    for (const n of numbers) {
      const layer = LayerManager._layers.get(n)!;
      if (layer.parent !== root) root.addChild(layer);
      root.setChildIndex(layer, Math.min(i, root.children.length - 1));
      i++;
    }
  }
}
