import { Rectangle, Sprite, Texture } from 'pixi.js';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { Tween } from '../../../../platform/tween/Tween';
import type { MapItem } from './MapItem';
import { THUMB_SCALE, TILE } from './mapTypes';
import { type Box, opaqueBox } from './opaqueArea';

/**
 * One 512-pixel tile of a map item. Until its image arrives, a slice of the item's thumbnail stands in for it at ten
 * times its size; the slice then fades out.
 */
export class MapTile {
  item: MapItem | null = null;
  readonly tile = new Sprite();
  readonly slice = new Sprite();
  url = '';
  row = 0;
  column = 0;
  isShow = false;
  isReady = false;
  isvalid = false;
  private loadSerial = 0;
  /** The part of the tile's picture that is drawn, made here: it goes with the tile. */
  private drawn: Texture | null = null;

  static pop(): MapTile {
    return ObjectPool.pop(MapTile);
  }

  initialize(item: MapItem, thumb: Texture, path: string, row: number, column: number): void {
    this.isvalid = true;
    this.item = item;
    this.url = path;
    this.row = row;
    this.column = column;
    this.slice.texture = MapTile.sliceOf(thumb, row, column);
    this.slice.scale.set(THUMB_SCALE);
    this.slice.alpha = 1;
    this.slice.visible = true;
    this.tile.renderable = this.slice.renderable = true;
    this.tile.texture = Texture.EMPTY;
    this.tile.position.set(column * TILE, row * TILE);
    this.slice.position.set(column * TILE, row * TILE);
    item.addChild(this.tile, this.slice);
    const serial = ++this.loadSerial;
    void item.loader.image(path, true).then(
      (t) => serial === this.loadSerial && this.onLoadComplete(t),
      () => serial === this.loadSerial && this.onLoadComplete(null),
    );
  }

  /** The thumbnail region of a tile, cut at the thumbnail's right and bottom edges; empty when none is left. */
  static sliceOf(thumb: Texture, row: number, column: number): Texture {
    const s = TILE / THUMB_SCALE;
    const x = column * s;
    const y = row * s;
    const w = Math.min(s, thumb.width - x);
    const h = Math.min(s, thumb.height - y);
    if (thumb === Texture.EMPTY || !(w > 0) || !(h > 0)) return Texture.EMPTY;
    return new Texture({ source: thumb.source, frame: new Rectangle(thumb.frame.x + x, thumb.frame.y + y, w, h) });
  }

  onLoadComplete(texture: Texture | null): void {
    if (!this.isvalid) return;
    this.isReady = true;
    this.tile.texture = texture ? this.opaquePart(texture) : Texture.EMPTY;
    if (this.isShow) Tween.get(this.slice).to({ alpha: 0 }, 100).set({ visible: false });
  }

  /** The tile's picture without its fully transparent margins, the sprite moved by the cut; nothing when all is. */
  private opaquePart(texture: Texture): Texture {
    const px = this.item?.loader.pixels(texture);
    if (!px) return texture;
    const box = opaqueBox(px);
    if (!box) return Texture.EMPTY;
    if (box.width === px.width && box.height === px.height) return texture;
    const f = texture.frame;
    this.tile.position.set(this.column * TILE + box.x, this.row * TILE + box.y);
    this.drawn = new Texture({
      source: texture.source,
      frame: new Rectangle(f.x + box.x, f.y + box.y, box.width, box.height),
    });
    return this.drawn;
  }

  /** Whether the tile's cell meets a box of its item's pixels; a tile off the screen is kept but not drawn. */
  cull(view: Box): void {
    const x = this.column * TILE;
    const y = this.row * TILE;
    const on = x < view.x + view.width && x + TILE > view.x && y < view.y + view.height && y + TILE > view.y;
    this.tile.renderable = this.slice.renderable = on;
  }

  inViewpoint(): void {
    if (this.isShow) return;
    this.isShow = true;
    this.tile.visible = true;
    this.slice.visible = !this.isReady;
  }

  outViewpoint(): void {
    if (!this.isShow) return;
    Tween.removeTweens(this.slice);
    this.isShow = false;
    this.slice.visible = false;
    this.tile.visible = false;
  }

  destroy(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.loadSerial++;
    Tween.removeTweens(this.slice);
    const slice = this.slice.texture;
    if (slice !== Texture.EMPTY) slice.destroy(false);
    this.slice.texture = Texture.EMPTY;
    this.tile.texture = Texture.EMPTY;
    this.drawn?.destroy(false);
    this.drawn = null;
    this.tile.removeFromParent();
    this.slice.removeFromParent();
    this.isShow = false;
    this.isReady = false;
    this.item = null;
    ObjectPool.push(this);
  }
}
