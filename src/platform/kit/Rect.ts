import { Graphics, Rectangle, RoundedRectangle } from 'pixi.js';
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

  /** The touch shape and the bounds this rectangle set for itself while its fill is not drawn. */
  private ownShape: Rectangle | RoundedRectangle | null = null;
  private ownBounds: Rectangle | null = null;

  protected override updateDisplayList(w: number, h: number): void {
    this.clear();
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
    if (r > 0) this.roundRect(0, 0, w, h, corner);
    else this.rect(0, 0, w, h);
    if (!unseenFill) this.fill({ color: this._fillColor, alpha: this._fillAlpha });
    if (this._strokeWeight > 0) {
      this.stroke({ color: this._strokeColor, alpha: this._strokeAlpha, width: this._strokeWeight });
    }
  }
}
