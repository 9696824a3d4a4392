import { NineSliceSprite, Rectangle, Texture, type TextureSource } from 'pixi.js';
import { type AssetAdapter, PixiAssetAdapter } from './AssetAdapter';
import { CropRect } from './CropRect';
import { UIEvent, UIEvents } from './events';
import { missingTexture } from './placeholder';
import { UIMixin } from './UIComponent';

/** Size an image whose texture is missing takes when nothing else sizes it. */
const PLACEHOLDER_SIZE = 32;

/**
 * An image component: a texture given directly or by `source` (a resource name or URL, fetched through the
 * asset adapter), drawn at the component's size, through a nine-slice grid when `scale9Grid` is set. Its own
 * `scale` stays free for animation. A source that yields no texture shows a checkered placeholder.
 */
export class Image extends UIMixin(NineSliceSprite) {
  /** Where sources are fetched; the resource manager replaces this. */
  static assetAdapter: AssetAdapter = new PixiAssetAdapter();

  private _source: string | Texture | null = null;
  private _scale9Grid: Rectangle | null = null;
  private missing = false;
  /** Counts requests, so a late answer for an older source is dropped. */
  private requestId = 0;
  /** The texture whose destruction this image listens for. */
  private watched: Texture | null = null;
  private watchedSource: TextureSource | null = null;
  /** The picture shown: the texture the source gave, of which a crop draws a part. */
  private picture: Texture = Texture.EMPTY;
  private readonly cropping = new CropRect();
  /** The part of the picture's frame a crop draws, kept while the picture's source stays the same. */
  private cropTexture: Texture | null = null;

  constructor(source?: string | Texture | null) {
    super({ texture: Texture.EMPTY, leftWidth: 0, rightWidth: 0, topHeight: 0, bottomHeight: 0, width: 0, height: 0 });
    if (source) this.source = source;
  }

  /** True while the source gave no texture and the placeholder shows. */
  get isMissing(): boolean {
    return this.missing;
  }

  get source(): string | Texture | null {
    return this._source;
  }
  set source(v: string | Texture | null) {
    if (v === this._source) return;
    this._source = v;
    const id = ++this.requestId;
    if (!v) {
      this.setTexture(null, false);
      return;
    }
    if (v instanceof Texture) {
      this.setTexture(v, false);
      return;
    }
    try {
      Image.assetAdapter.getAsset(v, (t, src) => {
        if (id !== this.requestId || this.destroyed) return;
        if (!t) console.warn(`kit: no texture for image source "${src}"`);
        this.setTexture(t, !t);
      });
    } catch (e) {
      console.warn(`kit: image source "${v}" could not be requested`, e);
      this.setTexture(null, true);
    }
  }

  /** Nine-slice grid in texture pixels: the rectangle that stretches; the borders around it keep their size. */
  get scale9Grid(): Rectangle | null {
    return this._scale9Grid;
  }
  set scale9Grid(r: Rectangle | null) {
    this._scale9Grid = r ? r.clone() : null;
    this.applyGrid();
    this.invalidateDisplayList();
  }

  /**
   * The part of its picture the image shows, stretched over its size, as fractions of the picture (null: all of it):
   * a bar sized to its share shows that share of its picture, the same pixels a mask would leave of the whole picture
   * stretched over the whole bar, where a mask would cost three draw calls and split the batches around it. Only a
   * picture without a nine-slice grid whose frame is neither rotated nor trimmed can be cut so; `canCrop` tells.
   */
  get pictureCrop(): Rectangle | null {
    return this.cropping.rect;
  }
  set pictureCrop(r: Rectangle | null) {
    if (this.cropping.take(r)) this.invalidateDisplayList();
  }
  get canCrop(): boolean {
    const t = this.picture;
    return !this.missing && !this._scale9Grid && t.rotate === 0 && !t.trim;
  }

  private setTexture(t: Texture | null, missing: boolean): void {
    // a texture destroyed before it arrived would break the renderer: shown as none
    if (t?.destroyed || t?.source?.destroyed) t = null;
    this.missing = missing;
    this.picture = missing ? missingTexture() : (t ?? Texture.EMPTY);
    if (this.cropTexture && this.cropTexture.source !== this.picture.source) this.dropCropTexture();
    this.texture = this.picture;
    this.watch(missing ? null : t);
    this.applyGrid();
    this.invalidateSize();
    this.invalidateDisplayList();
    this.invalidateParentLayout();
    if (!missing && t && this.listenerCount(UIEvents.complete))
      this.emit(UIEvents.complete, new UIEvent(UIEvents.complete, this));
  }

  /**
   * A texture let go by the loader while this image still holds it would break the renderer: the image drops it
   * and asks its source again, which loads it anew when it is shown.
   */
  private watch(t: Texture | null): void {
    if (this.watched === t) return;
    this.watched?.off('destroy', this.onTextureDestroyed, this);
    this.watchedSource?.off('destroy', this.onTextureDestroyed, this);
    this.watched = t && t !== Texture.EMPTY ? t : null;
    // a frame of a sheet lives on when the sheet goes: only its source says so
    this.watchedSource = this.watched?.source ?? null;
    this.watched?.once('destroy', this.onTextureDestroyed, this);
    this.watchedSource?.once('destroy', this.onTextureDestroyed, this);
  }

  private onTextureDestroyed(): void {
    this.watched?.off('destroy', this.onTextureDestroyed, this);
    this.watchedSource?.off('destroy', this.onTextureDestroyed, this);
    this.watched = null;
    this.watchedSource = null;
    if (this.destroyed) return;
    const source = this._source;
    this._source = null;
    this.setTexture(null, false);
    // the renderer's last batch may still list the destroyed texture: when the empty texture is already in that
    // batch the swap is made in place and the batch would bind the dead one next frame; a rebuild drops it
    const group = this.renderGroup ?? this.parentRenderGroup;
    if (group) group.structureDidChange = true;
    if (typeof source === 'string') this.source = source;
  }

  override destroy(options?: Parameters<NineSliceSprite['destroy']>[0]): void {
    this.watch(null);
    // what the caller asks to destroy with the image is its picture, never the frame a crop cut of it
    this.texture = this.picture;
    this.dropCropTexture();
    super.destroy(options);
  }

  private dropCropTexture(): void {
    if (!this.cropTexture) return;
    if (this.texture === this.cropTexture) this.texture = this.picture;
    this.cropTexture.destroy();
    this.cropTexture = null;
  }

  private applyGrid(): void {
    const t = this.picture;
    const g = this._scale9Grid;
    if (this.missing) {
      // the placeholder's outline keeps its thickness however large it is drawn
      this.leftWidth = this.rightWidth = this.topHeight = this.bottomHeight = 3;
      return;
    }
    if (!g || !t || t === Texture.EMPTY) {
      this.leftWidth = this.rightWidth = this.topHeight = this.bottomHeight = 0;
      return;
    }
    this.leftWidth = Math.max(0, g.x);
    this.topHeight = Math.max(0, g.y);
    this.rightWidth = Math.max(0, t.width - g.x - g.width);
    this.bottomHeight = Math.max(0, t.height - g.y - g.height);
  }

  protected override measure(): void {
    const t = this.picture;
    if (this.missing) this.setMeasuredSize(PLACEHOLDER_SIZE, PLACEHOLDER_SIZE);
    else if (t && t !== Texture.EMPTY) this.setMeasuredSize(t.width, t.height);
    else this.setMeasuredSize(0, 0);
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.setSize(w, h);
    const t = this.picture;
    const c = this.cropping.rect;
    if (!c || !this.canCrop || t === Texture.EMPTY || (c.x <= 0 && c.y <= 0 && c.right >= 1 && c.bottom >= 1)) {
      this.texture = t;
      return;
    }
    const x0 = Math.max(0, Math.min(1, c.x));
    const y0 = Math.max(0, Math.min(1, c.y));
    const x1 = Math.max(x0, Math.min(1, c.right));
    const y1 = Math.max(y0, Math.min(1, c.bottom));
    if (x1 <= x0 || y1 <= y0) {
      // an empty share draws nothing at all
      this.texture = Texture.EMPTY;
      return;
    }
    const f = t.frame;
    const frame = new Rectangle(f.x + x0 * f.width, f.y + y0 * f.height, (x1 - x0) * f.width, (y1 - y0) * f.height);
    let part = this.cropTexture;
    if (part) {
      part.frame.copyFrom(frame);
      part.update();
    } else part = this.cropTexture = new Texture({ source: t.source, frame, label: 'crop' });
    this.texture = part;
  }
}
