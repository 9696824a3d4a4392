import { Graphics } from 'pixi.js';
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

  protected override updateDisplayList(w: number, h: number): void {
    this.clear();
    if (w <= 0 || h <= 0) return;
    const r = Math.min(this._ellipseWidth || this._ellipseHeight, this._ellipseHeight || this._ellipseWidth) / 2;
    if (r > 0) this.roundRect(0, 0, w, h, Math.min(r, w / 2, h / 2));
    else this.rect(0, 0, w, h);
    this.fill({ color: this._fillColor, alpha: this._fillAlpha });
    if (this._strokeWeight > 0) {
      this.stroke({ color: this._strokeColor, alpha: this._strokeAlpha, width: this._strokeWeight });
    }
  }
}
