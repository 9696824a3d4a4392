import { Container, Texture } from 'pixi.js';
import { GameLog } from '../../../../framework/net/GameLog';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { MapTile } from './MapTile';
import {
  type MapDescription,
  type MapLoader,
  type MapScene,
  makeKey,
  readDescription,
  TILE,
  tileWindow,
} from './mapTypes';
import type { Box } from './opaqueArea';

/** One background picture of a layer: a thumbnail at once, then its tiles as the camera reaches them. */
export class MapItem extends Container {
  owner: MapScene | null = null;
  itemId = 0;
  ratio = 1;
  thumbUrl = '';
  dataUrl = '';
  loader!: MapLoader;
  thumb: Texture = Texture.EMPTY;
  data: MapDescription | null = null;
  readonly tiles = new Map<string, MapTile>();
  isReady = false;
  isvalid = false;
  itemWidth = 1;
  itemHeight = 1;
  private loadSerial = 0;
  /** The part of the screen in the item's pixels at the last cull; none before the first. */
  private view: Box | null = null;

  static pop(): MapItem {
    return ObjectPool.pop(MapItem);
  }

  initialize(scene: MapScene, itemId: number, x: number, ratio: number, loader: MapLoader): void {
    this.isvalid = true;
    this.renderable = true;
    this.view = null;
    this.eventMode = 'none';
    this.interactiveChildren = false;
    this.owner = scene;
    this.itemId = itemId;
    this.ratio = ratio;
    this.loader = loader;
    const row = scene.getMapItemRow(itemId);
    if (!row) GameLog.error(`map item ${itemId} has no row; nothing is drawn for it`);
    this.x = x;
    this.y = row?.y ?? 0;
    this.itemWidth = row?.w ?? 1;
    this.itemHeight = row?.h ?? 1;
    if (!row) return;
    this.thumbUrl = `map/${row.guise}_min.png`;
    this.dataUrl = `map/${row.guise}.json`;
    const serial = ++this.loadSerial;
    const fail = () => null;
    void Promise.all([loader.image(this.thumbUrl, false).catch(fail), loader.json(this.dataUrl).catch(fail)]).then(
      ([thumb, data]) => {
        if (serial !== this.loadSerial || !this.isvalid) return;
        this.thumb = thumb ?? Texture.EMPTY;
        this.data = readDescription(data);
        if (data && !this.data) GameLog.error(`map description ${this.dataUrl} is malformed; its tiles are left out`);
        this.isReady = true;
        this.update();
      },
    );
  }

  makeKey(row: number, column: number, columnCount: number): string {
    return makeKey(row, column, columnCount);
  }

  update(): void {
    const scene = this.owner;
    const d = this.data;
    if (!this.isReady || !d || !scene) return;
    const cam = scene.camera;
    const left = cam.x * this.ratio - this.x;
    const top = cam.y - this.y;
    const win = tileWindow(left, top, cam.width, cam.height, d.row, d.column);
    const folder = `map/${scene.mapCfg?.guise ?? ''}/${d.mapId}/`;
    for (let r = 0; r < d.row; r++) {
      for (let c = 0; c < d.column; c++) {
        const key = makeKey(r, c, d.column);
        const inside = r >= win.r0 && r <= win.r1 && c >= win.c0 && c <= win.c1;
        let tile = this.tiles.get(key);
        if (inside && !tile) {
          tile = MapTile.pop();
          tile.initialize(this, this.thumb, `${folder}${key}.png`, r, c);
          this.tiles.set(key, tile);
        }
        if (!tile) continue;
        if (inside) tile.inViewpoint();
        else tile.outViewpoint();
      }
    }
    if (this.view) this.cull(this.view);
  }

  /**
   * Draws only what meets the screen (a box in the layer's pixels): the tiles kept around the camera stay made and
   * shown, and an item wholly off the screen, a parallax strip behind or ahead, is not drawn at all.
   */
  cull(view: Box): void {
    const local = { x: view.x - this.x, y: view.y - this.y, width: view.width, height: view.height };
    this.view = view;
    const d = this.data;
    const w = d ? d.column * TILE : this.itemWidth;
    const h = d ? d.row * TILE : this.itemHeight;
    this.renderable = local.x < w && local.x + local.width > 0 && local.y < h && local.y + local.height > 0;
    if (this.renderable) for (const t of this.tiles.values()) t.cull(local);
  }

  /**
   * The item y from which the item is wholly opaque down to its bottom in every tile column that meets the view (a
   * box in the item's pixels); null when a column there is not (or not yet known to be).
   */
  solidFrom(view: Box): number | null {
    const d = this.data;
    if (!d || !this.visible || this.alpha !== 1) return null;
    let from = 0;
    const c0 = Math.max(0, Math.floor(view.x / TILE));
    const c1 = Math.min(d.column - 1, Math.floor((view.x + view.width - 1) / TILE));
    for (let c = c0; c <= c1; c++) {
      // from the bottom row up, while each row is wholly opaque from its top
      let top = Number.POSITIVE_INFINITY;
      for (let r = d.row - 1; r >= 0; r--) {
        const t = this.tiles.get(makeKey(r, c, d.column));
        const full = c < d.column - 1 || (t?.pictureWidth ?? 0) >= Math.min(TILE, view.x + view.width - c * TILE);
        if (!t?.isReady || !t.isShow || !full || t.solidTop === Number.POSITIVE_INFINITY) break;
        top = t.solidTop;
        if (t.solidTop > r * TILE) break;
      }
      if (top === Number.POSITIVE_INFINITY) return null;
      from = Math.max(from, top);
    }
    return c1 >= c0 ? from : null;
  }

  /** Draws the tiles down to an item y (Infinity: whole). */
  clipBelow(bottom: number): void {
    for (const t of this.tiles.values()) t.clipBelow(bottom);
  }

  override destroy(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.isReady = false;
    this.loadSerial++;
    this.thumb = Texture.EMPTY;
    this.data = null;
    this.view = null;
    for (const t of this.tiles.values()) t.destroy();
    this.tiles.clear();
    this.removeChildren();
    this.removeFromParent();
    this.owner = null;
    ObjectPool.push(this);
  }
}
