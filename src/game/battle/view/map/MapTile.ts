import { Rectangle, Sprite, Texture } from 'pixi.js';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { Tween } from '../../../../platform/tween/Tween';
import type { MapItem } from './MapItem';
import { THUMB_SCALE, TILE } from './mapTypes';
import { type Box, opaqueBox, solidFrom } from './opaqueArea';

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
  /** The part of the tile's picture that is drawn, made here when the picture could be read: it goes with it. */
  private drawn: Texture | null = null;
  /** The opaque box of the picture, in its source's pixels: what `drawn` shows when nothing covers it. */
  private readonly full = new Rectangle();
  /** Item y from which the tile is wholly opaque to its bottom across the item's columns; none: Infinity. */
  solidTop = Number.POSITIVE_INFINITY;
  /** The tile's picture size (512, or less in the last column and row). */
  pictureWidth = 0;
  private onScreen = true;
  private covered = false;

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
    this.onScreen = true;
    this.covered = false;
    this.solidTop = Number.POSITIVE_INFINITY;
    this.pictureWidth = 0;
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

  /**
   * The tile's picture without its fully transparent margins, the sprite moved by the cut; nothing when all is.
   * Where it is wholly opaque down to its bottom it hides what farther layers have behind it (`clipBelow`).
   */
  private opaquePart(texture: Texture): Texture {
    const px = this.item?.loader.pixels(texture);
    if (!px) return texture;
    const box = opaqueBox(px);
    if (!box) return Texture.EMPTY;
    const solid = solidFrom(px);
    if (solid < px.height) this.solidTop = this.row * TILE + solid;
    this.pictureWidth = px.width;
    const f = texture.frame;
    this.tile.position.set(this.column * TILE + box.x, this.row * TILE + box.y);
    this.full.copyFrom(new Rectangle(f.x + box.x, f.y + box.y, box.width, box.height));
    this.drawn = new Texture({ source: texture.source, frame: this.full.clone(), dynamic: true });
    return this.drawn;
  }

  /** Whether the tile's cell meets a box of its item's pixels; a tile off the screen is kept but not drawn. */
  cull(view: Box): void {
    const x = this.column * TILE;
    const y = this.row * TILE;
    this.onScreen = x < view.x + view.width && x + TILE > view.x && y < view.y + view.height && y + TILE > view.y;
    this.slice.renderable = this.onScreen;
    this.tile.renderable = this.onScreen && !this.covered;
  }

  /**
   * Draws the tile only down to an item y below which wholly opaque tiles of nearer layers cover the whole screen
   * (Infinity: down to its bottom); a picture that could not be read is drawn whole.
   */
  clipBelow(bottom: number): void {
    const d = this.drawn;
    if (!d) return;
    const h = Math.min(this.full.height, bottom - this.tile.y);
    this.covered = !(h > 0);
    if (!this.covered && h !== d.frame.height) {
      d.frame.height = h;
      d.update();
    }
    this.tile.renderable = this.onScreen && !this.covered;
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
