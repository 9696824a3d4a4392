/*
 * Fits Pixi's bitmap text into the kit's layout: the text's bounds give the measured size, and
 * alignment moves the anchor, not the position. Changed content comes in through onViewUpdate,
 * which marks the size, the drawing and the parent's layout as stale. Moving the anchor is such a
 * change too, so a flag keeps alignment from asking for another layout.
 */
import { type AbstractBitmapFont, BitmapText, Cache } from 'pixi.js';
import type { TextAlign, TextVerticalAlign } from './Label';
import { UIMixin } from './UIComponent';

let fontSeq = 0;
/**
 * Gives a font object the same name for each label that uses it, so it is put into Pixi's cache
 * once.
 */
const fontNames = new WeakMap<AbstractBitmapFont<unknown>, string>();

/**
 * Text drawn from a bitmap font. `font` is the name of an installed bitmap font (Pixi's cache key without
 * "-bitmap"), or a font object, which is installed under a name of its own. The text is aligned inside the
 * component's box by `textAlign` and `verticalAlign`.
 */
export class BitmapLabel extends UIMixin(BitmapText) {
  private _font: string | AbstractBitmapFont<unknown> | null = null;
  private _textAlign: TextAlign = 'left';
  private _verticalAlign: TextVerticalAlign = 'top';
  private aligning = false;

  constructor(text = '') {
    super({ text, style: { fontFamily: 'Arial' } });
  }

  get font(): string | AbstractBitmapFont<unknown> | null {
    return this._font;
  }
  set font(v: string | AbstractBitmapFont<unknown> | null) {
    if (this._font === v) return;
    this._font = v;
    let name = 'Arial';
    if (typeof v === 'string' && v) name = v;
    else if (v && typeof v === 'object') {
      name = fontNames.get(v) ?? `kit-font-${++fontSeq}`;
      if (!fontNames.has(v)) {
        fontNames.set(v, name);
        Cache.set(`${name}-bitmap`, v);
      }
    }
    this.style.fontFamily = name;
    this.sizeFromFont();
  }

  private sizeFromFont(): void {
    const f = this._font;
    // A size of 0 falls through to the next source as a missing one does; a font given by name
    // leaves the size as it was.
    if (f && typeof f === 'object')
      this.style.fontSize = f.fontMetrics?.fontSize || f.baseMeasurementFontSize || this.style.fontSize;
  }

  get letterSpacing(): number {
    return this.style.letterSpacing;
  }
  set letterSpacing(v: number) {
    this.style.letterSpacing = Number(v) || 0;
  }
  get lineSpacing(): number {
    return this.style.leading;
  }
  set lineSpacing(v: number) {
    this.style.leading = Number(v) || 0;
  }
  get textAlign(): TextAlign {
    return this._textAlign;
  }
  set textAlign(v: TextAlign) {
    this._textAlign = v;
    this.style.align = v;
    this.invalidateDisplayList();
  }
  get verticalAlign(): TextVerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: TextVerticalAlign) {
    this._verticalAlign = v;
    this.invalidateDisplayList();
  }

  override onViewUpdate(): void {
    super.onViewUpdate();
    if (!this.$ui || this.aligning) return;
    this.invalidateSize();
    this.invalidateDisplayList();
    this.invalidateParentLayout();
  }

  protected override measure(): void {
    const b = this.bounds;
    this.setMeasuredSize(Math.ceil(b.width), Math.ceil(b.height));
  }

  protected override updateDisplayList(w: number, h: number): void {
    const b = this.bounds;
    const dx = this._textAlign === 'center' ? (w - b.width) / 2 : this._textAlign === 'right' ? w - b.width : 0;
    const dy =
      this._verticalAlign === 'middle' ? (h - b.height) / 2 : this._verticalAlign === 'bottom' ? h - b.height : 0;
    this.aligning = true;
    // The anchor is a fraction of the text's own size, and a negative one moves the text right or
    // down. Text 80 wide centred in a box of 180 gives dx = 50 and an anchor of -50 / 80 = -0.625.
    // Rounding keeps the offset on whole units, and empty text gets 0 instead of a division by
    // zero.
    this.anchor.set(b.width ? -Math.round(dx) / b.width : 0, b.height ? -Math.round(dy) / b.height : 0);
    this.aligning = false;
  }
}
