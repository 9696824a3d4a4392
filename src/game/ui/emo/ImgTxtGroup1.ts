import { GameLog } from '../../../framework/net/GameLog';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { PHE } from '../../../framework/net/util/PHE';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { UILabel } from '../widget/text/UILabel';
import { measureText } from './measureText';
import { picSource } from './picSource';

const MARK = /\{img:[^}]*\/\}/;
const POOL = 'ImgTxtGroup1.Image';

/** The fields of a picture mark; every field but `source` as a number when it is one. */
export interface PicMark {
  source: string;
  w?: number;
  h?: number;
  rw?: number;
  x?: number;
  y?: number;
}

export function parseMark(mark: string): PicMark {
  const body = mark.slice('{img:'.length, -2);
  const out: PicMark = { source: '' };
  for (const field of body.split('|')) {
    const eq = field.indexOf('=');
    if (eq < 0) continue;
    const key = field.slice(0, eq).trim();
    const value = field.slice(eq + 1);
    if (key === 'source') out.source = value;
    else if (key === 'w' || key === 'h' || key === 'rw' || key === 'x' || key === 'y') {
      const n = Number(value);
      if (value.trim() !== '' && Number.isFinite(n)) out[key] = n;
    }
  }
  return out;
}

/** A label with picture marks: each mark makes room of spaces in the text and a picture is placed over it. */
export class ImgTxtGroup1 extends Group {
  imgW = 20;
  imgH = 20;
  imgTxt: UILabel | null = null;
  private _text = '';

  get text(): string {
    return this._text;
  }

  set text(v: string) {
    const t = v ?? '';
    if (t === this._text && this.imgTxt) return;
    this.setText(t);
  }

  /** The width of a text in the label's font; tests swap in a measure of their own. */
  measureWidth(text: string): number {
    const l = this.imgTxt!;
    return measureText(text, l.size, l.bold, l.fontFamily);
  }

  setText(text: string | null | undefined): void {
    if (!this.imgTxt) {
      this.imgTxt = new UILabel();
      this.addChildAt(this.imgTxt, 0);
    }
    for (const c of this.children.slice()) {
      if (c === this.imgTxt) continue;
      c.removeFromParent();
      ObjectPool.push(c);
    }
    this._text = text ?? '';
    const shown = MARK.test(this._text) ? this.placePictures(this._text) : this._text;
    this.imgTxt.textFlow = StringUtils.rich(PHE.format(shown)) ?? [];
  }

  /** Replaces every mark by its room of spaces and places its picture; the text with the rooms. */
  private placePictures(text: string): string {
    const label = this.imgTxt!;
    const space = this.measureWidth(' ') || 1;
    let whole = text;
    let top = 0;
    for (const raw of text.split(/\r\n|\r|\n/)) {
      let line = raw;
      for (let m = MARK.exec(line); m; m = MARK.exec(line)) {
        const mark = parseMark(m[0]);
        const w = mark.w || this.imgW;
        const h = mark.h || this.imgH;
        const rw = mark.rw || w;
        const before = this.measureWidth(line.slice(0, m.index));
        const n = Math.ceil(rw / space);
        const room = ' '.repeat(n);
        line = line.slice(0, m.index) + room + line.slice(m.index + m[0].length);
        whole = whole.replace(m[0], room);
        const img = ObjectPool.pop(Image, POOL);
        const source = picSource(mark.source);
        if (!source && mark.source) GameLog.warning('ImgTxtGroup1: a picture mark outside the resources is not shown');
        img.source = source;
        img.width = w;
        img.height = h;
        img.x = before + (mark.x ?? Math.floor((n * space - rw) / 2));
        img.y = top + (mark.y ?? label.size - h);
        this.addChild(img);
      }
      top += label.lineSpacing + label.size;
    }
    return whole;
  }
}

registerClass('ImgTxtGroup1', ImgTxtGroup1);
