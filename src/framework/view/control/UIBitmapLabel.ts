import { AbstractBitmapFont, BitmapFontManager, Cache, type TextString } from 'pixi.js';
import { registerClass } from '../../../platform/engine/classRegistry';
import { BitmapLabel } from '../../../platform/kit/BitmapLabel';
import { UIEvents } from '../../../platform/kit/events';
import type { TextVerticalAlign } from '../../../platform/kit/Label';
import { GCMgr } from '../load/GCMgr';
import { RenderUtils } from '../render/RenderUtils';
import { type BitmapFontValue, loadBitmapFont } from './bitmapFontLoader';
import { UIBitmapFont } from './UIBitmapFont';

const NO_GLYPHS = 'uiBitmapLabel.noGlyphs';
const NO_GLYPHS_KEY = `${NO_GLYPHS}-bitmap`;

/** A font without glyphs, so that the engine falls back to no font of its own for a label still loading. */
class NoGlyphs extends AbstractBitmapFont<NoGlyphs> {
  constructor() {
    super();
    const self = this as { fontFamily: string; lineHeight: number; baseMeasurementFontSize: number };
    self.fontFamily = NO_GLYPHS;
    self.lineHeight = 0;
    self.baseMeasurementFontSize = 1;
  }
}

/**
 * Numbers and short texts drawn from pictures. `font` names a bitmap-font description ("_fnt" in its name) or a
 * texture sheet, or is a font object; `prefix` picks one family of glyphs out of it ("battle_f_time6_" + "5" is the
 * glyph of 5). The font is parsed when the label's children are created and again after each stage exit; the text
 * shows once the font is there. With a fixed height, lines that would pass it are left out.
 */
export class UIBitmapLabel extends BitmapLabel {
  private _prefix = '';
  private fontValue: BitmapFontValue | null = null;
  private fontChanged = false;
  private childrenReady = false;
  /** The font in use, once parsed. */
  private parsed: AbstractBitmapFont<unknown> | null = null;
  /** The parsed font was made here from a name, so it goes when it is replaced. */
  private ownsFont = false;
  private parseSeq = 0;
  private installedKey: string | null = null;
  /** The group the label holds a reference on for its font. */
  private heldGroup: string | null = null;
  // no initialiser: the engine's constructor sets the text before this class's fields exist
  private fullText: string | undefined;

  constructor(text = '') {
    super(text);
    this.showNothing();
    this.text = text;
    this.on(UIEvents.addedToStage, this.onEnterStage, this);
    this.on(UIEvents.removedFromStage, this.onLeaveStage, this);
  }

  /** The text drawn: with a fixed height, only the lines that fit. */
  override get text(): string {
    return super.text;
  }
  override set text(v: TextString) {
    this.fullText = v === null || v === undefined ? '' : String(v);
    this.refreshShown();
  }

  get prefix(): string {
    return this._prefix;
  }
  set prefix(v: string) {
    v = v ?? '';
    if (v === this._prefix) return;
    this._prefix = v;
    const f = this.parsed;
    if (f instanceof UIBitmapFont) f.prefix = v;
    this.syncFont();
    this.refreshShown();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  override get font(): BitmapFontValue | null {
    return this.fontValue;
  }
  override set font(v: BitmapFontValue | null) {
    if (v === this.fontValue) return;
    this.fontValue = v;
    this.fontChanged = true;
    if (this.childrenReady) this.parseFont();
  }

  /** The font the text is drawn with; null until parsed. */
  get bitmapFont(): AbstractBitmapFont<unknown> | null {
    return this.parsed;
  }

  override get verticalAlign(): TextVerticalAlign {
    return super.verticalAlign;
  }
  override set verticalAlign(v: TextVerticalAlign) {
    super.verticalAlign = v;
    this.syncFont();
  }
  override get letterSpacing(): number {
    return super.letterSpacing;
  }
  override set letterSpacing(v: number) {
    super.letterSpacing = v;
    this.syncFont();
  }
  override get lineSpacing(): number {
    return super.lineSpacing;
  }
  override set lineSpacing(v: number) {
    super.lineSpacing = v;
    this.syncFont();
    this.refreshShown();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.childrenReady = true;
    if (this.fontChanged) this.parseFont();
  }

  private onEnterStage(): void {
    if (this.fontChanged && this.childrenReady) this.parseFont();
  }

  private onLeaveStage(): void {
    this.fontChanged = true;
    this.releaseGroup();
  }

  // ---- font

  private parseFont(): void {
    this.fontChanged = false;
    const seq = ++this.parseSeq;
    const value = this.fontValue;
    this.releaseGroup();
    if (!value) {
      this.applyFont(null, false);
      return;
    }
    if (typeof value !== 'string') {
      this.applyFont(value, false);
      return;
    }
    if (value.includes('_fnt') && RenderUtils.checkInGroup(value)) {
      const group = RenderUtils.getGroupName(value);
      if (group !== null && !RenderUtils.isResidentRes(group)) {
        GCMgr.put(this.hashCode, group);
        this.heldGroup = group;
      }
    }
    void loadBitmapFont(value, this._prefix).then((f) => {
      if (seq !== this.parseSeq || this.destroyed) {
        if (f instanceof UIBitmapFont) f.destroy();
        return;
      }
      // the prefix may have changed while the font loaded
      if (f instanceof UIBitmapFont) f.prefix = this._prefix;
      this.applyFont(f, f instanceof UIBitmapFont);
    });
  }

  private applyFont(f: AbstractBitmapFont<unknown> | null, owned: boolean): void {
    const old = this.parsed;
    if (old && old !== f) this.dropFont();
    this.parsed = f;
    this.ownsFont = owned;
    if (f instanceof UIBitmapFont) this.syncFont();
    else if (f) super.font = f;
    else this.showNothing();
    this.refreshShown();
  }

  /** Installs the font under its current family name with the label's layout, and points the text at it. */
  private syncFont(): void {
    const f = this.parsed;
    if (!(f instanceof UIBitmapFont)) return;
    f.setLayout({
      verticalAlign: this.verticalAlign,
      letterSpacing: this.letterSpacing,
      lineSpacing: this.lineSpacing,
    });
    const key = f.cacheName;
    if (this.installedKey !== key) {
      this.uninstall();
      Cache.set(key, f);
      this.installedKey = key;
    }
    if (this.style.fontFamily !== f.fontFamily) this.style.fontFamily = f.fontFamily;
    if (this.style.fontSize !== f.baseMeasurementFontSize) this.style.fontSize = f.baseMeasurementFontSize;
  }

  private uninstall(): void {
    const key = this.installedKey;
    if (key && Cache.has(key) && Cache.get(key) === this.parsed) Cache.remove(key);
    this.installedKey = null;
  }

  private dropFont(): void {
    this.uninstall();
    if (this.ownsFont) this.parsed?.destroy();
    this.parsed = null;
    this.ownsFont = false;
  }

  private releaseGroup(): void {
    if (this.heldGroup !== null) GCMgr.remove(this.hashCode, this.heldGroup);
    this.heldGroup = null;
  }

  // ---- text

  /** The text the engine draws: with a fixed height, the lines that fit. */
  private refreshShown(): void {
    const full = this.fullText ?? '';
    const shown = this.parsed ? this.visibleLines(full) : full;
    if (super.text !== shown) super.text = shown;
  }

  /** Until its font is there the label draws with a font of no glyphs: nothing shows and nothing is measured. */
  private showNothing(): void {
    if (!Cache.has(NO_GLYPHS_KEY)) Cache.set(NO_GLYPHS_KEY, new NoGlyphs());
    this.style.fontFamily = NO_GLYPHS;
  }

  private visibleLines(full: string): string {
    const f = this.parsed;
    const h = this.$ui ? this.explicitHeight : Number.NaN;
    if (!(f instanceof UIBitmapFont) || Number.isNaN(h) || !full) return full;
    const lines = BitmapFontManager.getLayout(full, this.style).lines;
    const step = f.lineHeight;
    const glyphHeight = step - this.lineSpacing;
    let n = 1;
    while (n < lines.length && n * step + glyphHeight <= h) n++;
    if (n >= lines.length) return full;
    return lines
      .slice(0, n)
      .map((l) => l.chars.join(''))
      .join('\n');
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.refreshShown();
    super.updateDisplayList(w, h);
  }

  override destroy(options?: Parameters<BitmapLabel['destroy']>[0]): void {
    this.parseSeq++;
    this.releaseGroup();
    this.dropFont();
    super.destroy(options);
  }
}

registerClass('core.UIBitmapLabel', UIBitmapLabel);
