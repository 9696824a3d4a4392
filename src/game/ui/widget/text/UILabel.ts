import { PHE } from '../../../../framework/net/util/PHE';
import { colorByName } from '../../../../login/msg/ColorEnum';
import { Msg } from '../../../../login/msg/Msg';
import { registerClass } from '../../../../platform/engine/classRegistry';
import { Label } from '../../../../platform/kit/Label';
import { showRich } from './richText';

/** A label filled from a message code or a format with arguments, with the named colours of the colour table. */
export class UILabel extends Label {
  private _zcode = 0;
  private _format = '';
  private _colorKey = '';
  private lastDiff: string | undefined = undefined;
  /** The format is the text of `zcode`: the message table's formatter fills it, both "{0}" and "{$0}". */
  private fromCode = false;

  get zcode(): number {
    return this._zcode;
  }
  set zcode(code: number) {
    this._zcode = code;
    this._format = Msg.msg(code);
    this.fromCode = true;
    this.formatStr();
  }

  get format(): string {
    return this._format;
  }
  set format(v: string) {
    this._format = v == null ? '' : String(v);
    this.fromCode = false;
  }

  get colorKey(): string {
    return this._colorKey;
  }
  set colorKey(name: string) {
    if (!name) return;
    const c = colorByName(name);
    if (typeof c !== 'number') return;
    this._colorKey = name;
    this.textColor = c;
  }

  /** Expands the format's markup with the arguments, shows it as rich text and gives the plain text. */
  formatStr(...args: unknown[]): string {
    showRich(this, this.fromCode ? Msg.phe(this._zcode, ...args) : PHE.format(this._format, args));
    return this.text;
  }

  /** Shows a text unless it is the one shown last by this call. */
  setDiffText(text: string, rich = false): void {
    if (text === this.lastDiff) return;
    this.lastDiff = text;
    if (rich) showRich(this, PHE.format(text));
    else this.text = text;
  }
}

registerClass('UILabel', UILabel);
