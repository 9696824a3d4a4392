import { AbstractBitmapFont, type CharData, Rectangle, Texture } from 'pixi.js';
import { registerClass } from '../../../platform/engine/classRegistry';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { GameLog } from '../../net/GameLog';

/** One glyph of a font description: its rectangle in the image, drawing offset, untrimmed size and advance. */
export interface GlyphRecord {
  x: number;
  y: number;
  w: number;
  h: number;
  offX: number;
  offY: number;
  sourceW?: number;
  sourceH?: number;
  xadvance?: number;
}

export type GlyphField = keyof GlyphRecord;

/** A font description: glyph key → glyph record (bitmap-font files and texture sheets alike). */
export interface FontDescription {
  frames: Record<string, unknown>;
}

/** Share of the first glyph's height that a space without a glyph of its own advances. */
export const EMPTY_FACTOR = 0.33;

export type GlyphAlign = 'top' | 'middle' | 'bottom';

/** How the label that shows the font lays glyphs out. */
export interface GlyphLayout {
  verticalAlign: GlyphAlign;
  letterSpacing: number;
  lineSpacing: number;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const opt = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/**
 * A glyph record in either of the two description formats: flat (x, y, w, h, offX, offY, sourceW, sourceH,
 * xadvance), or the atlas form of Pixi sheets (frame, spriteSourceSize, sourceSize). Null when it is neither or
 * the atlas rotated the frame.
 */
export function toGlyph(raw: unknown): GlyphRecord | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, any>;
  const frame = r.frame;
  if (frame && typeof frame === 'object') {
    if (r.rotated) return null;
    const sss = r.spriteSourceSize ?? {};
    const ss = r.sourceSize ?? {};
    return {
      x: num(frame.x),
      y: num(frame.y),
      w: num(frame.w),
      h: num(frame.h),
      offX: num(sss.x),
      offY: num(sss.y),
      sourceW: opt(ss.w),
      sourceH: opt(ss.h),
      xadvance: opt(r.xadvance),
    };
  }
  if (!('x' in r) && !('w' in r)) return null;
  return {
    x: num(r.x),
    y: num(r.y),
    w: num(r.w),
    h: num(r.h),
    offX: num(r.offX),
    offY: num(r.offY),
    sourceW: opt(r.sourceW),
    sourceH: opt(r.sourceH),
    xadvance: opt(r.xadvance),
  };
}

/** The glyph's drawn height: its untrimmed height, else its height below the offset. */
function glyphHeight(g: GlyphRecord): number {
  return g.sourceH ?? g.h + g.offY;
}

function glyphWidth(g: GlyphRecord): number {
  return g.sourceW ?? g.w + g.offX;
}

type Writable = { -readonly [K in keyof AbstractBitmapFont<UIBitmapFont>]: AbstractBitmapFont<UIBitmapFont>[K] };

/**
 * A bitmap font over one image and a description of its glyphs, of which the `prefix` selects a family: the
 * character c is drawn with the glyph "prefix + c", so one sheet serves many fonts. Glyph textures are made once
 * per key. The engine's bitmap text finds the glyphs of a text through `ensureCharacters`; a change of prefix or
 * layout gives the font a new family name, so no layout measured for the old glyphs is used again.
 */
export class UIBitmapFont extends AbstractBitmapFont<UIBitmapFont> {
  readonly hashCode = nextHashCode();
  readonly texture: Texture;
  private readonly records = new Map<string, GlyphRecord>();
  private _prefix: string;
  private readonly glyphTextures = new Map<string, Texture>();
  private _firstCharHeight = 0;
  private layout: GlyphLayout = { verticalAlign: 'top', letterSpacing: 0, lineSpacing: 0 };
  private generation = 0;
  private lineGlyphHeight = -1;
  private readonly warned = new Set<string>();

  constructor(texture: Texture, config: FontDescription | null | undefined, prefix = '') {
    super();
    this.texture = texture;
    this._prefix = prefix ?? '';
    const frames = config?.frames;
    if (frames && typeof frames === 'object') {
      for (const [key, raw] of Object.entries(frames)) {
        const g = toGlyph(raw);
        if (g) this.records.set(key, g);
        else GameLog.warning(`UIBitmapFont: glyph "${key}" skipped (not a glyph record, or rotated)`);
      }
    }
    this.renew();
  }

  get prefix(): string {
    return this._prefix;
  }
  set prefix(v: string) {
    v = v ?? '';
    if (v === this._prefix) return;
    this._prefix = v;
    this._firstCharHeight = 0;
    this.renew();
  }

  /** The family name the engine finds this font by; it changes with the prefix and the layout. */
  get cacheName(): string {
    return `${this.fontFamily}-bitmap`;
  }

  /** Takes the layout of the label that shows the font; glyph placement depends on it. */
  setLayout(layout: GlyphLayout): void {
    const l = this.layout;
    if (
      l.verticalAlign === layout.verticalAlign &&
      l.letterSpacing === layout.letterSpacing &&
      l.lineSpacing === layout.lineSpacing
    )
      return;
    this.layout = { ...layout };
    this.renew();
  }

  /** The texture of the glyph prefix + char, made on first use; null when the description has no such glyph. */
  getTexture(char: string): Texture | null {
    const key = this._prefix + char;
    let t = this.glyphTextures.get(key);
    if (t) return t;
    const g = this.records.get(key);
    if (!g || g.w <= 0 || g.h <= 0) return null;
    const f = this.texture.frame;
    t = new Texture({ source: this.texture.source, frame: new Rectangle(f.x + g.x, f.y + g.y, g.w, g.h) });
    this.glyphTextures.set(key, t);
    return t;
  }

  /** A field of the glyph record of prefix + char; 0 when there is no such glyph or field. */
  getConfig(char: string, field: GlyphField): number {
    return num(this.records.get(this._prefix + char)?.[field]);
  }

  /** The height of the first glyph of the family (in key order) that has one; spaces and empty lines use it. */
  get firstCharHeight(): number {
    if (this._firstCharHeight === 0) {
      for (const [key, g] of this.records) {
        if (this._prefix && !key.startsWith(this._prefix)) continue;
        const h = glyphHeight(g);
        if (h > 0) {
          this._firstCharHeight = h;
          break;
        }
      }
    }
    return this._firstCharHeight;
  }

  /** How far a space without a glyph of its own advances. */
  get spaceWidth(): number {
    return Math.ceil(this.firstCharHeight * EMPTY_FACTOR);
  }

  /** The height of a line: the tallest glyph of the family. */
  private get glyphLineHeight(): number {
    if (this.lineGlyphHeight < 0) {
      let h = 0;
      for (const [key, g] of this.records)
        if (!this._prefix || key.startsWith(this._prefix)) h = Math.max(h, glyphHeight(g));
      this.lineGlyphHeight = h || this.firstCharHeight;
    }
    return this.lineGlyphHeight;
  }

  /** Called by the engine before it lays a text out: gives each character of the text its glyph. */
  ensureCharacters(text: string): void {
    const chars = this.chars;
    for (const c of Array.from(text ?? '')) {
      if (c in chars || c === '\n' || c === '\r') continue;
      const data = this.charData(c);
      if (data) chars[c] = data;
      else if (!this.warned.has(this._prefix + c)) {
        this.warned.add(this._prefix + c);
        GameLog.warning(`UIBitmapFont: no glyph "${this._prefix}${c}"; the character is skipped`);
      }
    }
  }

  private charData(c: string): CharData | null {
    const texture = this.getTexture(c);
    const letterSpacing = this.layout.letterSpacing;
    if (!texture) {
      // the engine adds the letter spacing after a space too; a space without a glyph advances by its width only
      if (c === ' ') return { id: 32, xOffset: 0, yOffset: 0, xAdvance: this.spaceWidth - letterSpacing, kerning: {} };
      return null;
    }
    const g = this.records.get(this._prefix + c)!;
    const room = this.glyphLineHeight - glyphHeight(g);
    const align = this.layout.verticalAlign;
    const shift = align === 'bottom' ? room : align === 'middle' ? room / 2 : 0;
    return {
      id: c.codePointAt(0) ?? 0,
      xOffset: g.offX,
      yOffset: g.offY + shift,
      xAdvance: g.xadvance || glyphWidth(g),
      kerning: {},
      texture,
    };
  }

  /** Drops the glyphs given to the engine and takes a new family name, so everything is laid out anew. */
  private renew(): void {
    const self = this as Writable;
    for (const k of Object.keys(this.chars)) delete this.chars[k];
    this.lineGlyphHeight = -1;
    const step = Math.max(1, this.glyphLineHeight + this.layout.lineSpacing);
    self.lineHeight = step;
    self.baseMeasurementFontSize = step;
    self.fontMetrics = { fontSize: step, ascent: step, descent: 0 };
    self.fontFamily = `uiBitmapFont${this.hashCode}.${++this.generation}`;
  }

  override destroy(destroyTextures = false): void {
    for (const t of this.glyphTextures.values()) t.destroy(false);
    this.glyphTextures.clear();
    super.destroy(destroyTextures);
  }
}

registerClass('core.UIBitmapFont', UIBitmapFont);
