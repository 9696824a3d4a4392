/*
 * Lays styled text runs out into lines and shows each line segment as a Pixi text child. Setters
 * replace the runs or a default style and mark the lines dirty; the next measurement, display
 * update or read of a text metric rebuilds them through `ensureLines`, which also rebuilds when
 * the wrap width changed. Drawing then only positions the finished segments, reusing its text
 * children from one layout to the next. Resolved styles and text widths are cached at module level
 * and shared by all labels, so a cached style must not be modified.
 */
import { CanvasTextMetrics, Container, DOMAdapter, fontStringFromTextStyle, Graphics, Text, TextStyle } from 'pixi.js';
import { TextLinkEvent } from './events';
import type { TextRun, TextRunStyle } from './HtmlTextParser';
import { UIMixin } from './UIComponent';

export type TextAlign = 'left' | 'center' | 'right';
export type TextVerticalAlign = 'top' | 'middle' | 'bottom';

/**
 * A run's style after the label's defaults are filled in. The key covers what affects glyphs and
 * colour, but not `underline` and `href`, which the cached entry leaves off.
 */
interface Resolved {
  key: string;
  style: TextStyle;
  font: string;
  color: number;
  size: number;
  underline: boolean;
  href: string | undefined;
  ascent: number;
  descent: number;
}

/**
 * A stretch of one line in a single style. `x` counts from the start of the line, before alignment
 * shifts it.
 */
interface Segment {
  text: string;
  st: Resolved;
  x: number;
  width: number;
}

/**
 * Ascent and descent are the largest among the line's segments, so the baseline lies at `y +
 * ascent` and the next line starts below the deepest descent.
 */
export interface TextLine {
  segments: Segment[];
  width: number;
  ascent: number;
  descent: number;
  /** Top of the line in the text block. */
  y: number;
}

/** Words of Latin script stay whole; every other character (CJK) may break a line. */
const TOKEN = /[ \t\u00a0]+|[\u0021-\u007e\u00c0-\u024f]+|./gsu;

const styleCache = new Map<string, Resolved>();
const widthCache = new Map<string, number>();

/**
 * Undefined until the first measurement, null when no 2D context could be had; the null keeps
 * later calls from trying again.
 */
let measureCtx: CanvasRenderingContext2D | null | undefined;

/** Width of a piece of one line: the canvas's own measure, without Pixi's line splitting around it. */
function measureWidth(text: string, st: Resolved): number {
  // The separator keeps key and text apart: a key ending in 1 with text "23" would otherwise equal
  // one ending in 12 with text "3".
  const key = `${st.key}\u0001${text}`;
  let w = widthCache.get(key);
  if (w === undefined) {
    if (measureCtx === undefined) {
      try {
        measureCtx = DOMAdapter.get().createCanvas(1, 1).getContext('2d') as CanvasRenderingContext2D | null;
      } catch {
        measureCtx = null;
      }
    }
    if (measureCtx) {
      // The context is shared by all styles, so the font has to be set before each measurement.
      measureCtx.font = st.font;
      w = measureCtx.measureText(text).width;
    } else w = CanvasTextMetrics.measureText(text, st.style, undefined, false).width;
    // Clearing comes before the insert, so the newest width survives; dropped widths are simply
    // measured again.
    if (widthCache.size > 20000) widthCache.clear();
    widthCache.set(key, w);
  }
  return w;
}

/**
 * A text component of styled runs. `text` sets plain text; `textFlow` sets runs (see `HtmlTextParser`). The
 * lines wrap at the component's width when it has one (explicit, from its layout, or `maxWidth`), keep `\n`
 * breaks, and align by `textAlign`/`verticalAlign`; runs of one line share a baseline. Each run piece is a Pixi
 * `Text` child; link runs raise "link" with their event text when tapped.
 */
export class Label extends UIMixin(Container) {
  static defaultFontFamily = 'Arial';
  static defaultSize = 30;
  static defaultTextColor = 0xffffff;

  private _runs: TextRun[] = [];
  /**
   * True when the runs came from `textFlow` and may carry styles of their own.
   */
  private _isFlow = false;
  private _fontFamily = Label.defaultFontFamily;
  private _size = Label.defaultSize;
  private _textColor = Label.defaultTextColor;
  private _bold = false;
  private _italic = false;
  private _stroke = 0;
  private _strokeColor = 0x000000;
  private _textAlign: TextAlign = 'left';
  private _verticalAlign: TextVerticalAlign = 'top';
  private _lineSpacing = 0;
  private _wordWrap = true;
  /**
   * Width last handed down by the layout; NaN stands for none.
   */
  private widthConstraint = Number.NaN;
  private lines: TextLine[] = [];
  /**
   * Wrap width the current lines were built for, compared in `ensureLines`.
   */
  private linesWidth = Number.NaN;
  private linesDirty = true;
  private _textWidth = 0;
  private _textHeight = 0;
  /**
   * Text children in drawing order, kept between layouts so that the n-th visible segment reuses
   * the n-th entry.
   */
  private readonly pieces: Text[] = [];
  private underline: Graphics | null = null;

  constructor(text = '') {
    super();
    if (text) this.text = text;
  }

  // ---- content

  get text(): string {
    return this.shownText();
  }
  set text(v: string) {
    v = v == null ? '' : String(v);
    // The shortcut holds for plain text only: after a flow showing a bold "Hi", setting "Hi" must
    // still replace the styled run.
    if (!this._isFlow && this.shownText() === v) return;
    this._isFlow = false;
    this._runs = v ? [{ text: v }] : [];
    this.contentChanged();
  }

  /** The plain text of the runs on show. */
  protected shownText(): string {
    return this._runs.map((r) => r.text).join('');
  }

  get textFlow(): TextRun[] {
    return this._runs;
  }
  set textFlow(runs: TextRun[] | null) {
    this._isFlow = true;
    // The filter makes a new array, so entries added to the caller's array later do not show; null
    // or a non-array empties the label.
    this._runs = Array.isArray(runs) ? runs.filter((r) => r && typeof r.text === 'string') : [];
    this.contentChanged();
  }

  private contentChanged(): void {
    this.linesDirty = true;
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    const n = v;
    if (this._fontFamily === n) return;
    this._fontFamily = n;
    this.contentChanged();
  }
  get size(): number {
    return this._size;
  }
  set size(v: number) {
    const n = Number(v);
    if (this._size === n) return;
    this._size = n;
    this.contentChanged();
  }
  get textColor(): number {
    return this._textColor;
  }
  set textColor(v: number) {
    const n = Number(v);
    if (this._textColor === n) return;
    this._textColor = n;
    // Segments carry their resolved style, so even a colour change, which moves nothing, needs the
    // lines rebuilt.
    this.contentChanged();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    const n = !!v;
    if (this._bold === n) return;
    this._bold = n;
    this.contentChanged();
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    const n = !!v;
    if (this._italic === n) return;
    this._italic = n;
    this.contentChanged();
  }
  /** Stroke width around the glyphs (0: none). */
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    const n = Number(v);
    if (this._stroke === n) return;
    this._stroke = n;
    this.contentChanged();
  }
  get strokeColor(): number {
    return this._strokeColor;
  }
  set strokeColor(v: number) {
    const n = Number(v);
    if (this._strokeColor === n) return;
    this._strokeColor = n;
    this.contentChanged();
  }
  get textAlign(): TextAlign {
    return this._textAlign;
  }
  set textAlign(v: TextAlign) {
    if (this._textAlign === v) return;
    this._textAlign = v;
    // Alignment is applied while drawing, so neither the lines nor the measured size have to
    // change.
    this.invalidateDisplayList();
  }
  get verticalAlign(): TextVerticalAlign {
    return this._verticalAlign;
  }
  set verticalAlign(v: TextVerticalAlign) {
    if (this._verticalAlign === v) return;
    this._verticalAlign = v;
    this.invalidateDisplayList();
  }
  get lineSpacing(): number {
    return this._lineSpacing;
  }
  set lineSpacing(v: number) {
    const n = Number(v);
    if (this._lineSpacing === n) return;
    this._lineSpacing = n;
    this.contentChanged();
  }
  /** Wrap at the width; off, only `\n` breaks lines. */
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    const n = !!v;
    if (this._wordWrap === n) return;
    this._wordWrap = n;
    this.contentChanged();
  }

  /** Size of the laid-out text block. */
  get textWidth(): number {
    this.ensureLines(this.wrapWidth());
    return this._textWidth;
  }
  get textHeight(): number {
    this.ensureLines(this.wrapWidth());
    return this._textHeight;
  }
  get numLines(): number {
    this.ensureLines(this.wrapWidth());
    return this.lines.length;
  }
  /** The laid-out lines (for tests and text effects). */
  getLines(): readonly TextLine[] {
    this.ensureLines(this.wrapWidth());
    return this.lines;
  }

  // ---- layout

  private wrapWidth(): number {
    // An explicit width wins over the layout's, and `maxWidth` counts only when both are NaN and
    // it is below 100000. A NaN result means no wrapping.
    const ui = this.$ui;
    let w = !Number.isNaN(ui.explicitWidth) ? ui.explicitWidth : this.widthConstraint;
    if (Number.isNaN(w) && ui.maxWidth < 100000) w = ui.maxWidth;
    return w;
  }

  override setLayoutBoundsSize(layoutWidth: number, layoutHeight: number): void {
    if (!same(layoutWidth, this.widthConstraint)) {
      this.widthConstraint = layoutWidth;
      // With an explicit width the constraint does not reach `wrapWidth`, so a new measurement
      // would change nothing.
      if (Number.isNaN(this.$ui.explicitWidth)) this.invalidateSize();
    }
    super.setLayoutBoundsSize(layoutWidth, layoutHeight);
  }

  protected override measure(): void {
    const w = this.wrapWidth();
    this.ensureLines(w);
    // With a wrap width the result is capped there: 180 pixels of text that may not wrap still
    // measure 120 in a 120 pixel label.
    this.setMeasuredSize(
      Math.ceil(Number.isNaN(w) ? this._textWidth : Math.min(this._textWidth, w)),
      Math.ceil(this._textHeight),
    );
  }

  private resolve(rs: TextRunStyle | undefined): Resolved {
    // An absolute run size beats a relative one: with a label size of 30, a delta of 2 gives 32,
    // while a size of 20 stays 20. Sizes below 1 are raised to 1.
    const size = Math.max(1, rs?.size ?? this._size + (rs?.sizeDelta ?? 0));
    const family = rs?.fontFamily ?? this._fontFamily;
    const bold = rs?.bold ?? this._bold;
    const italic = rs?.italic ?? this._italic;
    const color = rs?.textColor ?? this._textColor;
    const stroke = rs?.stroke ?? this._stroke;
    const strokeColor = rs?.strokeColor ?? this._strokeColor;
    const key = `${family}|${size}|${bold ? 1 : 0}|${italic ? 1 : 0}|${color}|${stroke}|${strokeColor}`;
    let base = styleCache.get(key);
    if (!base) {
      const style = new TextStyle({
        fontFamily: family,
        fontSize: size,
        fontWeight: bold ? 'bold' : 'normal',
        fontStyle: italic ? 'italic' : 'normal',
        fill: color,
        stroke: stroke > 0 ? { color: strokeColor, width: stroke } : undefined,
      });
      // Ascent and descent describe the font, not the run's own letters, so lines in one style are
      // equally high whether or not they contain descenders.
      const fp = CanvasTextMetrics.measureText('|\u00c9q\u00c5', style).fontProperties;
      const font = fontStringFromTextStyle(style);
      base = {
        key,
        style,
        font,
        color,
        size,
        underline: false,
        href: undefined,
        ascent: fp.ascent,
        descent: fp.descent,
      };
      styleCache.set(key, base);
    }
    // Plain runs get the cached object itself, which lets `addPiece` join neighbours of the same
    // style by identity. An underlined or linked run gets its own copy, so two adjacent links stay
    // separate segments; the copied key still shares the width cache.
    if (!rs?.underline && rs?.href === undefined) return base;
    return { ...base, underline: !!rs.underline, href: rs.href };
  }

  private ensureLines(wrap: number): void {
    if (!this.linesDirty && same(wrap, this.linesWidth)) return;
    this.linesDirty = false;
    this.linesWidth = wrap;
    // Without wrapping the limit is infinite, so each paragraph takes the single-measure path
    // below.
    const limit = this._wordWrap && !Number.isNaN(wrap) ? Math.max(1, wrap) : Number.POSITIVE_INFINITY;
    const base = this.resolve(undefined);
    const lines: TextLine[] = [];
    let line: TextLine = { segments: [], width: 0, ascent: 0, descent: 0, y: 0 };
    const newLine = () => {
      lines.push(line);
      line = { segments: [], width: 0, ascent: 0, descent: 0, y: 0 };
    };
    const addPiece = (text: string, st: Resolved, w: number) => {
      const last = line.segments[line.segments.length - 1];
      // Compared by object, not by key: joining by key would let a link swallow the plain text
      // beside it.
      if (last && last.st === st) {
        last.text += text;
        last.width += w;
      } else line.segments.push({ text, st, x: line.width, width: w });
      line.width += w;
      line.ascent = Math.max(line.ascent, st.ascent);
      line.descent = Math.max(line.descent, st.descent);
    };
    for (const run of this._runs) {
      const st = this.resolve(run.style);
      // Windows and old Mac line ends become `\n` first, so "a\r\nb" gives two lines and not
      // three.
      const paragraphs = run.text.replace(/\r\n?/g, '\n').split('\n');
      for (let p = 0; p < paragraphs.length; p++) {
        if (p > 0) {
          // A line left empty by a break takes its height from the run that holds the break.
          if (!line.segments.length) {
            line.ascent = Math.max(line.ascent, st.ascent);
            line.descent = Math.max(line.descent, st.descent);
          }
          newLine();
        }
        const para = paragraphs[p]!;
        if (!para) continue;
        const whole = measureWidth(para, st);
        if (line.width + whole <= limit) {
          // most texts fit their line: one measure, no word splitting
          addPiece(para, st, whole);
          continue;
        }
        for (const tok of para.match(TOKEN) ?? []) {
          const space = /^[ \t\u00a0]+$/.test(tok);
          const w = measureWidth(tok, st);
          // With a limit of 100 and 80 already used, a 30 pixel word moves to a new line, while a
          // space that does not fit is dropped. On an empty line the token stays, however wide.
          if (line.width + w > limit && line.segments.length) {
            if (space) continue;
            newLine();
          }
          // Spaces do not start a line produced by wrapping or a break; the first line keeps its
          // indent.
          if (space && !line.segments.length && lines.length && Number.isFinite(limit)) continue;
          if (w > limit && tok.length > 1) {
            // a word longer than the line breaks between characters
            for (const ch of Array.from(tok)) {
              const cw = measureWidth(ch, st);
              if (line.width + cw > limit && line.segments.length) newLine();
              addPiece(ch, st, cw);
            }
            continue;
          }
          addPiece(tok, st, w);
        }
      }
    }
    // No runs at all give zero lines and zero height, a run with empty text gives one blank line,
    // and "a\n" gives two lines.
    if (line.segments.length || lines.length || this._runs.length) lines.push(line);
    let y = 0;
    let maxW = 0;
    for (let i = 0; i < lines.length; i++) {
      const l = lines[i]!;
      // A blank line that got no height from a run takes that of the label's own style.
      if (!l.segments.length && l.ascent === 0) {
        l.ascent = base.ascent;
        l.descent = base.descent;
      }
      // trailing spaces take no room at the line's end
      const tail = l.segments[l.segments.length - 1];
      if (tail && /[ \t\u00a0]+$/.test(tail.text) && Number.isFinite(limit)) {
        const trimmed = tail.text.replace(/[ \t\u00a0]+$/, '');
        const tw = measureWidth(trimmed, tail.st);
        // Only the difference is taken off: in a line of 108, a tail of 48 that measures 40 once
        // trimmed leaves 100. A tail of nothing but spaces becomes empty and is skipped when
        // drawing.
        l.width -= tail.width - tw;
        tail.text = trimmed;
        tail.width = tw;
      }
      // Spacing goes between lines, so a single line's height does not include it.
      if (i > 0) y += this._lineSpacing;
      l.y = y;
      y += l.ascent + l.descent;
      maxW = Math.max(maxW, l.width);
    }
    this.lines = lines;
    this._textWidth = Math.ceil(maxW);
    this._textHeight = Math.ceil(y);
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.ensureLines(this.wrapWidth());
    // A 40 pixel block in a height of 100 starts at 30 when centred; a block taller than the label
    // gets a negative offset and sticks out.
    const dy =
      this._verticalAlign === 'middle'
        ? Math.round((h - this._textHeight) / 2)
        : this._verticalAlign === 'bottom'
          ? h - this._textHeight
          : 0;
    let n = 0;
    const ul = this.underline;
    ul?.clear();
    let anyUnderline = false;
    for (const line of this.lines) {
      const dx =
        this._textAlign === 'center'
          ? Math.round((w - line.width) / 2)
          : this._textAlign === 'right'
            ? w - line.width
            : 0;
      for (const seg of line.segments) {
        if (!seg.text) continue;
        const t = this.piece(n++);
        t.style = seg.st.style;
        t.text = seg.text;
        const baseline = dy + line.y + line.ascent;
        // Subtracting the segment's own ascent sets all runs on the baseline: in a line with
        // ascent 36, a run with ascent 11 starts 25 below the line's top.
        t.position.set(dx + seg.x, baseline - seg.st.ascent);
        const href = seg.st.href;
        // Written for plain segments too, since a reused child may have been a link in the
        // previous layout and would otherwise still answer taps.
        (t as Text & { $href?: string }).$href = href;
        t.eventMode = href !== undefined ? 'static' : 'passive';
        t.cursor = href !== undefined ? 'pointer' : 'auto';
        if (seg.st.underline) {
          anyUnderline = true;
          const g = this.underline ?? this.makeUnderline();
          // One sixteenth of the font size, at least one pixel: size 30 gives 2, size 12 gives 1.
          // The same value is the gap below the baseline.
          const th = Math.max(1, Math.round(seg.st.size / 16));
          g.rect(dx + seg.x, baseline + th, seg.width, th).fill(seg.st.color);
        }
      }
    }
    // Children beyond the segments just drawn are left over from a longer text; going from the end
    // keeps the remaining indices valid.
    for (let i = this.pieces.length - 1; i >= n; i--) {
      this.pieces[i]!.destroy();
      this.pieces.pop();
    }
    if (!anyUnderline && this.underline) {
      this.underline.destroy();
      this.underline = null;
    }
  }

  // its own text pieces come and go with every layout; that is no reason to measure again
  protected override $onChildListChanged(): void {}

  private makeUnderline(): Graphics {
    this.underline = new Graphics();
    this.addChild(this.underline);
    return this.underline;
  }

  /**
   * Returns the i-th text child, creating it when missing. Callers must count up from 0 without
   * gaps, because a new child is appended to the pool and has to land at index i.
   */
  private piece(i: number): Text {
    let t = this.pieces[i];
    if (!t) {
      t = new Text({ text: '' });
      t.on('pointertap', this.onPieceTap, this);
      this.pieces.push(t);
      // Inserting at the piece's own index keeps the texts below the underline graphic in the
      // child list.
      this.addChildAt(t, Math.min(i, this.children.length));
    }
    return t;
  }

  /** Whether a tap's target is a link piece of some label: the tap is the link's, not its surroundings'. */
  static isLinkTarget(target: unknown): boolean {
    return typeof (target as { $href?: unknown } | null | undefined)?.$href === 'string';
  }

  private onPieceTap(e: { currentTarget?: unknown }): void {
    const href = (e.currentTarget as { $href?: string } | undefined)?.$href;
    if (href === undefined) return;
    // Six is the length of "event:", so "event:open shop" is raised as "open shop"; any other href
    // is passed on whole.
    const text = href.startsWith('event:') ? href.slice(6) : href;
    this.emit('link', new TextLinkEvent(this, text));
  }
}

/**
 * Equality that also treats two NaN widths as equal; with a plain comparison an unconstrained
 * label would rebuild its lines on every read.
 */
function same(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}
