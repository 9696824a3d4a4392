import type { Container } from 'pixi.js';
import { Container as PixiContainer } from 'pixi.js';
import { CallLater } from '../../../framework/net/time/CallLater';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { registerClass } from '../../../platform/engine/classRegistry';
import { UIEvents } from '../../../platform/kit/events';
import { Group } from '../../../platform/kit/Group';
import type { TextRun, TextRunStyle } from '../../../platform/kit/HtmlTextParser';
import { Image } from '../../../platform/kit/Image';
import { Label } from '../../../platform/kit/Label';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { VerticalLayout } from '../../../platform/kit/layouts/VerticalLayout';
import { Data } from '../../shell/data/Data';
import { type LinkEventLike, LinkUtils } from '../../shell/source/LinkUtils';
import { measureText } from './measureText';

type LinkListener = (e: LinkEventLike | null | undefined) => void;

/** A stretch of text or a bracketed token of the laid-out sequence. */
interface Piece {
  token: boolean;
  text: string;
  /** The token's display item, made in token order before the layout. */
  item?: Container & { width: number };
  itemWidth?: number;
}

const TOKEN = /\[[^\]]*?\]/g;
const EMPTY_WIDTH = 60;

let emotions: Map<string, number> | null = null;

function emotionTable(): Map<string, number> {
  if (emotions) return emotions;
  const map = new Map<string, number>();
  const rec = Data.getSysValue<Record<string, unknown>>('EMOTION_ID_CN');
  if (rec && typeof rec === 'object') {
    for (const [id, name] of Object.entries(rec)) if (typeof name === 'string' && name) map.set(name, Number(id));
  }
  // an empty table is looked up again: the tables may not be loaded yet
  if (map.size) emotions = map;
  return map;
}

function sameStyle(a: TextRunStyle | undefined, b: TextRunStyle | undefined): boolean {
  return JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});
}

/**
 * Chat-style text with emoticons: bracketed emoticon names become pictures, the text breaks into lines of at most
 * `maxW` by measuring it, and every character keeps its own style and link across the breaks.
 */
export class ImgTxtGroup extends Group {
  private _maxW: number;
  fontSize: number;
  textColor = 0xffffff;
  stroke = 0;
  strokeColor = 0;
  bold = 0;
  private _lineSpacing = 0;
  imgSize = 0;
  emoSizeEqualLabel = false;
  oneLine = false;
  /**
   * Where a tapped link goes. Chat lines hold what players wrote, so by default a link may only show an item tip
   * or a player card; a view showing only the game's own texts may give `LinkUtils.linkHandler`.
   */
  linkHandler: LinkListener = LinkUtils.playerLinkHandler;
  readonly container = new Group();
  readonly invisibleGrp = new PixiContainer();
  litterBin: [string, Label, LinkListener][] = [];
  private text: string | null = null;
  private readonly vLayout = new VerticalLayout();

  constructor(maxW = 415, fontSize = 18) {
    super();
    this._maxW = maxW;
    this.fontSize = fontSize;
    this.vLayout.gap = 10;
    this.container.layout = this.vLayout;
    this.addChild(this.container);
    this.invisibleGrp.visible = false;
    this.addChild(this.invisibleGrp);
    this.on(UIEvents.removedFromStage, this.clearLinks, this);
  }

  static getEmotionChar(name: string): number | undefined {
    return emotionTable().get(name);
  }

  /** Forgets the emoticon table (tests, and a reload of the tables). */
  static resetEmotions(): void {
    emotions = null;
  }

  get maxW(): number {
    return this._maxW;
  }

  set maxW(v: number) {
    if (v === this._maxW) return;
    this._maxW = v;
    if (this.text !== null) this.parser(this.text);
  }

  get lineSpacing(): number {
    return this._lineSpacing;
  }

  set lineSpacing(v: number) {
    this._lineSpacing = v;
    this.vLayout.gap = v;
  }

  /** The width of a text in the group's font; tests swap in a measure of their own. */
  measureWidth(text: string): number {
    return measureText(text, this.fontSize, !!this.bold);
  }

  private clearLinks(): void {
    for (const [event, label, fn] of this.litterBin) label.off(event, fn);
    this.litterBin = [];
  }

  parser(text: string | null | undefined): void {
    this.text = text ?? '';
    for (const c of this.container.removeChildren()) c.destroy({ children: true });
    for (const c of this.invisibleGrp.removeChildren()) c.destroy({ children: true });
    this.clearLinks();
    const runs: TextRun[] = StringUtils.rich(this.text) ?? [];
    const plain = runs.map((r) => r.text).join('');
    const styles: (TextRunStyle | undefined)[] = [];
    for (const r of runs) for (const _ of r.text) styles.push(r.style ? { ...r.style } : undefined);
    const chars = [...plain];
    this.layout1(this.pieces(chars.join('')), styles, chars.length);
    CallLater.add(`${this.hashCode}ImgTxtGroup.height`, this.fitHeight, this);
  }

  private fitHeight(): void {
    this.container.validateNow?.();
    this.height = this.container.contentHeight || this.container.height;
  }

  /** Text stretches and tokens in order; each token's display item is made first, in token order. */
  private pieces(plain: string): Piece[] {
    const out: Piece[] = [];
    let at = 0;
    for (const m of plain.matchAll(TOKEN)) {
      const start = m.index ?? 0;
      if (start > at) out.push({ token: false, text: plain.slice(at, start) });
      const item = this.displayItem(m[0], true);
      out.push({ token: true, text: m[0], item: item.view, itemWidth: item.width });
      at = start + m[0].length;
    }
    if (at < plain.length) out.push({ token: false, text: plain.slice(at) });
    return out;
  }

  private displayItem(text: string, token: boolean): { view: Container & { width: number }; width: number } {
    const id = token ? ImgTxtGroup.getEmotionChar(text.slice(1, -1)) : undefined;
    let view: Container & { width: number };
    let width: number;
    if (id !== undefined) {
      const img = new Image(`emotion_${id}`);
      const side = this.emoSizeEqualLabel ? this.fontSize : this.imgSize;
      if (side) {
        img.width = side;
        img.height = side;
      }
      view = img;
      width = side || img.width;
    } else {
      view = this.makeLabel(text);
      width = this.measureWidth(text);
    }
    view.eventMode = 'none';
    this.invisibleGrp.addChild(view);
    return { view, width: width || EMPTY_WIDTH };
  }

  private makeLabel(text: string): Label {
    const l = new Label(text);
    l.size = this.fontSize;
    l.textColor = this.textColor;
    l.stroke = this.stroke;
    l.strokeColor = this.strokeColor;
    l.lineSpacing = this._lineSpacing;
    l.bold = !!this.bold;
    return l;
  }

  private newLine(): Group {
    const line = new Group();
    const h = new HorizontalLayout();
    h.gap = 2;
    h.paddingTop = 5;
    h.paddingBottom = 5;
    h.verticalAlign = 'middle';
    line.layout = h;
    line.touchEnabled = false;
    this.container.addChild(line);
    return line;
  }

  private layout1(sequence: Piece[], styles: (TextRunStyle | undefined)[], total: number): void {
    const max = this._maxW;
    let line: Group | null = null;
    let lines = 0;
    let used = 0;
    let pos = 0;
    const queue = [...sequence];
    const open = (): boolean => {
      lines++;
      if (this.oneLine && lines >= 2) return false;
      line = this.newLine();
      used = 0;
      return true;
    };
    while (queue.length && pos <= total) {
      const piece = queue.shift()!;
      if (!line || used >= max) if (!open()) return;
      const rest = max - used;
      if (piece.token) {
        const w = piece.itemWidth ?? EMPTY_WIDTH;
        // a token that does not fit goes to the next line, unless the line is empty anyway
        if (used > 0 && used + w > max) {
          queue.unshift(piece);
          if (!open()) return;
          continue;
        }
        line!.addChild(piece.item!);
        piece.item!.eventMode = 'none';
        pos += [...piece.text].length;
        used += w;
        continue;
      }
      const chars = [...piece.text];
      if (!chars.length) continue;
      let take = chars.length;
      if (this.measureWidth(piece.text) > rest) {
        take = 0;
        while (take < chars.length && this.measureWidth(chars.slice(0, take + 1).join('')) <= rest) take++;
        if (take === 0) {
          // narrower than one character: an empty line still takes one, or the layout would never end
          if (used > 0) {
            queue.unshift(piece);
            if (!open()) return;
            continue;
          }
          take = 1;
        }
        if (take < chars.length) queue.unshift({ token: false, text: chars.slice(take).join('') });
      }
      const placed = chars.slice(0, take).join('');
      const label = this.makeLabel(placed);
      label.eventMode = 'none';
      used += this.measureWidth(placed);
      label.textFlow = this.styledRuns(chars.slice(0, take), styles, pos);
      pos += take;
      if (label.textFlow.some((r) => r.style?.href)) {
        label.eventMode = 'static';
        label.on(UIEvents.link, this.linkHandler);
        this.litterBin.push([UIEvents.link, label, this.linkHandler]);
      }
      line!.addChild(label);
    }
  }

  /** The characters with the styles they had in the text, one run per stretch of equal style. */
  private styledRuns(chars: string[], styles: (TextRunStyle | undefined)[], from: number): TextRun[] {
    const runs: TextRun[] = [];
    chars.forEach((c, i) => {
      const st = styles[from + i];
      const last = runs[runs.length - 1];
      if (last && sameStyle(last.style, st)) last.text += c;
      else runs.push(st ? { text: c, style: { ...st } } : { text: c });
    });
    return runs;
  }
}

registerClass('ImgTxtGroup', ImgTxtGroup);
