import { Graphics, Rectangle, RoundedRectangle } from 'pixi.js';
import { CropRect } from './CropRect';
import { type CornerPicture, releaseCorner, takeCorner } from './cornerTextures';
import { UIMixin } from './UIComponent';

/** A filled and/or stroked rectangle with elliptic corners, drawn at the component's size. */
export class Rect extends UIMixin(Graphics) {
  private _fillColor = 0x000000;
  private _fillAlpha = 1;
  private _strokeColor = 0x444444;
  private _strokeAlpha = 1;
  private _strokeWeight = 0;
  private _ellipseWidth = 0;
  private _ellipseHeight = 0;

  constructor(width = Number.NaN, height = Number.NaN, fillColor = 0x000000) {
    super();
    // a round button's disc and ring pass the renderer's vertex limit for batching: each would be a draw call of its
    // own and split the batch around it; a rectangle's few hundred vertices are cheaper to batch than to draw apart
    this.context.batchMode = 'batch';
    this.width = width;
    this.height = height;
    this._fillColor = fillColor;
  }

  private redraw(): void {
    this.invalidateDisplayList();
  }
  get fillColor(): number {
    return this._fillColor;
  }
  set fillColor(v: number) {
    this._fillColor = v;
    this.redraw();
  }
  get fillAlpha(): number {
    return this._fillAlpha;
  }
  set fillAlpha(v: number) {
    this._fillAlpha = v;
    this.redraw();
  }
  get strokeColor(): number {
    return this._strokeColor;
  }
  set strokeColor(v: number) {
    this._strokeColor = v;
    this.redraw();
  }
  get strokeAlpha(): number {
    return this._strokeAlpha;
  }
  set strokeAlpha(v: number) {
    this._strokeAlpha = v;
    this.redraw();
  }
  get strokeWeight(): number {
    return this._strokeWeight;
  }
  set strokeWeight(v: number) {
    this._strokeWeight = v;
    this.redraw();
  }
  get ellipseWidth(): number {
    return this._ellipseWidth;
  }
  set ellipseWidth(v: number) {
    this._ellipseWidth = v;
    this.redraw();
  }
  get ellipseHeight(): number {
    return this._ellipseHeight;
  }
  set ellipseHeight(v: number) {
    this._ellipseHeight = v;
    this.redraw();
  }

  private readonly cropping = new CropRect();

  /**
   * The part of the rectangle drawn, in its own coordinates (null: all of it): a bar's share is cut from its
   * outline and drawn, where a mask would cost three draw calls and split the batches around it. Only a rectangle
   * without a stroke can be cut so; `canCrop` tells.
   */
  get crop(): Rectangle | null {
    return this.cropping.rect;
  }
  set crop(r: Rectangle | null) {
    if (this.cropping.take(r)) this.redraw();
  }
  get canCrop(): boolean {
    return this._strokeWeight <= 0;
  }

  /** The touch shape and the bounds this rectangle set for itself while its fill is not drawn. */
  private ownShape: Rectangle | RoundedRectangle | null = null;
  private ownBounds: Rectangle | null = null;

  /** The picture this rectangle's corners are drawn with, held until it draws again. */
  private corners: CornerPicture | null = null;
  private readonly redrawCorners = () => this.invalidateDisplayList();

  protected override updateDisplayList(w: number, h: number): void {
    this.clear();
    if (this.corners) releaseCorner(this.corners, this.redrawCorners);
    this.corners = null;
    if (this.ownShape && this.hitArea === this.ownShape) this.hitArea = null;
    // the field is optional and the engine tests its presence: gone, the drawn geometry measures again
    if (this.ownBounds && this.boundsArea === this.ownBounds) Reflect.deleteProperty(this, 'boundsArea');
    this.ownShape = this.ownBounds = null;
    if (w <= 0 || h <= 0) return;
    const r = Math.min(this._ellipseWidth || this._ellipseHeight, this._ellipseHeight || this._ellipseWidth) / 2;
    const corner = Math.min(r, w / 2, h / 2);
    // A fill no 8-bit frame buffer can show still costs the blending of its whole area in every frame (a touch area
    // over half the battle screen was a quarter of its drawing time): it is left undrawn, and the rectangle keeps
    // taking touches, and measuring, over the area it covers.
    const unseenFill = this._fillAlpha * 255 < 0.5;
    if (unseenFill) {
      this.ownShape = r > 0 ? new RoundedRectangle(0, 0, w, h, corner) : new Rectangle(0, 0, w, h);
      this.hitArea = this.ownShape;
      if (this._strokeWeight <= 0) this.boundsArea = this.ownBounds = new Rectangle(0, 0, w, h);
    }
    if (unseenFill && this._strokeWeight <= 0) return;
    const crop = this.cropping.rect;
    if (crop && this.canCrop && !(crop.x <= 0 && crop.y <= 0 && crop.right >= w && crop.bottom >= h)) {
      const cut = cropOutline(w, h, corner, crop);
      if (cut.length >= 6 && !unseenFill) this.poly(cut).fill({ color: this._fillColor, alpha: this._fillAlpha });
      return;
    }
    if (corner > 0 && this.drawWithCorners(w, h, corner, unseenFill)) return;
    if (r > 0) this.roundRect(0, 0, w, h, corner);
    else this.rect(0, 0, w, h);
    if (!unseenFill) this.fill({ color: this._fillColor, alpha: this._fillAlpha });
    if (this._strokeWeight > 0) {
      this.stroke({ color: this._strokeColor, alpha: this._strokeAlpha, width: this._strokeWeight });
    }
  }

  /**
   * Draws the rounded rectangle as its corners' pictures and the straight parts between them, a few quads in all,
   * where a shape's rounded outline is a fan of thin triangles across the whole rectangle that a software GPU
   * rasterises at several times the cost of a picture of the same area. False where the corners have no picture
   * (headless, or a corner too large): the shape is drawn then.
   */
  private drawWithCorners(w: number, h: number, c: number, unseenFill: boolean): boolean {
    const s = Math.max(this._strokeWeight || 0, 0);
    const fill = unseenFill ? null : { color: this._fillColor, alpha: this._fillAlpha };
    const stroke = s > 0 ? { color: this._strokeColor, alpha: this._strokeAlpha, width: s } : null;
    const picture = takeCorner({ radius: c, fill, stroke }, this.redrawCorners);
    if (!picture) return false;
    this.corners = picture;
    // the corners take no touch of their own: the rectangle's whole outline does, as when it was a shape
    if (!this.ownShape) {
      this.ownShape = new RoundedRectangle(0, 0, w, h, c);
      this.hitArea = this.ownShape;
    }
    const [midW, midH] = [w - 2 * c, h - 2 * c];
    if (fill && (midW > 0 || midH > 0)) {
      if (midW > 0) this.rect(c, 0, midW, h);
      if (midH > 0) this.rect(0, c, c, midH).rect(w - c, c, c, midH);
      this.fill(fill);
    }
    const half = s / 2;
    if (stroke && (midW > 0 || midH > 0)) {
      // over the fill, as a shape's stroke is drawn, centred on the outline
      if (midW > 0) this.rect(c, -half, midW, s).rect(c, h - half, midW, s);
      if (midH > 0) this.rect(-half, c, s, midH).rect(w - half, c, s, midH);
      this.fill({ color: stroke.color, alpha: stroke.alpha });
    }
    const side = c + half;
    const [tl, tr, br, bl] = picture.quarters;
    this.texture(tl, 0xffffff, -half, -half, side, side);
    this.texture(tr, 0xffffff, w - c, -half, side, side);
    this.texture(br, 0xffffff, w - c, h - c, side, side);
    this.texture(bl, 0xffffff, -half, h - c, side, side);
    return true;
  }

  override destroy(options?: Parameters<Graphics['destroy']>[0]): void {
    if (this.corners) releaseCorner(this.corners, this.redrawCorners);
    this.corners = null;
    super.destroy(options);
  }
}

/** The outline of a rectangle of `w` × `h` with round corners of radius `corner`, cut to `crop`, as flat x, y pairs. */
export function cropOutline(w: number, h: number, corner: number, crop: Rectangle): number[] {
  if (crop.width <= 0 || crop.height <= 0) return [];
  let pts: number[] = [];
  if (corner > 0) {
    // about two pixels an edge along each corner's quarter circle
    const steps = Math.max(2, Math.ceil((corner * Math.PI) / 4));
    const corners: [number, number, number][] = [
      [w - corner, corner, -Math.PI / 2],
      [w - corner, h - corner, 0],
      [corner, h - corner, Math.PI / 2],
      [corner, corner, Math.PI],
    ];
    for (const [cx, cy, from] of corners) {
      for (let i = 0; i <= steps; i++) {
        const a = from + (i / steps) * (Math.PI / 2);
        pts.push(cx + Math.cos(a) * corner, cy + Math.sin(a) * corner);
      }
    }
  } else pts = [0, 0, w, 0, w, h, 0, h];
  // the outline is convex: cut it by each side of the crop in turn
  const sides: [(x: number, y: number) => number, number, boolean][] = [
    [(x) => x, crop.x, true],
    [(x) => x, crop.x + crop.width, false],
    [(_, y) => y, crop.y, true],
    [(_, y) => y, crop.y + crop.height, false],
  ];
  for (const [coord, at, keepAbove] of sides) {
    const inside = (x: number, y: number) => (keepAbove ? coord(x, y) >= at : coord(x, y) <= at);
    const out: number[] = [];
    const n = pts.length / 2;
    for (let i = 0; i < n; i++) {
      const [x0, y0] = [pts[i * 2]!, pts[i * 2 + 1]!];
      const j = (i + 1) % n;
      const [x1, y1] = [pts[j * 2]!, pts[j * 2 + 1]!];
      const in0 = inside(x0, y0);
      const in1 = inside(x1, y1);
      if (in0) out.push(x0, y0);
      if (in0 !== in1) {
        const t = (at - coord(x0, y0)) / (coord(x1, y1) - coord(x0, y0));
        out.push(x0 + (x1 - x0) * t, y0 + (y1 - y0) * t);
      }
    }
    pts = out;
    if (pts.length < 6) return [];
  }
  return pts;
}
