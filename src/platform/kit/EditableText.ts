/*
 * Turns a label into an editable field by keeping the real text apart from what the label draws.
 * Typing, from the native input's events or a direct inputText call, is filtered, limited, stored
 * and then drawn through refreshShown. Assigning text skips the filter, the limit and the change
 * event. setFocus opens the native element where a document and a canvas exist; clearFocus, also
 * reached from that element's blur, takes it away again.
 */
import { Point } from 'pixi.js';
import { Engine } from '../engine/Engine';
import { TouchEvents, UIEvent, UIEvents } from './events';
import { Label } from './Label';

/** Parses a restrict pattern ("0-9a-z", "^0-9" for everything but digits, "\\-" for a literal) into a test. */
export function restrictTest(pattern: string | null): (ch: string) => boolean {
  if (!pattern) return () => true;
  const chars = Array.from(pattern);
  let negate = false;
  let i = 0;
  // A '^' negates just in first place; later it is an ordinary character. With nothing after it
  // there are no ranges, so everything passes.
  if (chars[0] === '^') {
    negate = true;
    i = 1;
  }
  const ranges: Array<[number, number]> = [];
  for (; i < chars.length; i++) {
    let c = chars[i]!;
    if (c === '\\' && i + 1 < chars.length) c = chars[++i]!;
    const lo = c.codePointAt(0)!;
    // A range needs a character after the '-', so the last '-' of "a-" counts as itself.
    if (chars[i + 1] === '-' && i + 2 < chars.length) {
      let d = chars[i + 2]!;
      let skip = 2;
      if (d === '\\' && i + 3 < chars.length) {
        d = chars[i + 3]!;
        skip = 3;
      }
      const hi = d.codePointAt(0)!;
      ranges.push([Math.min(lo, hi), Math.max(lo, hi)]);
      // The loop's own i++ comes on top: in "0-9a" i goes from 0 to 2 here, then to 3, the 'a'.
      i += skip;
    } else ranges.push([lo, lo]);
  }
  return (ch: string) => {
    const cp = ch.codePointAt(0)!;
    const hit = ranges.some(([a, b]) => cp >= a && cp <= b);
    return negate ? !hit : hit;
  };
}

type InputElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * A text field the player edits. In a browser a tap puts a DOM `<input>` (or `<textarea>` when `multiline`) over
 * the field while it has the focus; without a DOM it is a plain field whose input comes through `inputText`. Typed
 * text is filtered by `restrict`, cut at `maxChars`, raises "change"; focus raises "focusIn"/"focusOut". An empty
 * field shows `prompt` in `promptColor`; `displayAsPassword` shows dots.
 */
export class EditableText extends Label {
  private _value = '';
  private _prompt = '';
  promptColor = 0x999999;
  private _maxChars = 0;
  private _displayAsPassword = false;
  private _restrict: string | null = null;
  private allow: (ch: string) => boolean = () => true;
  multiline = false;
  private focused = false;
  private element: InputElement | null = null;
  private ownColor = this.textColor;

  constructor(text = '') {
    super();
    this.touchEnabled = true;
    // the field's whole box takes the tap, as a text box does: an empty field without a prompt draws nothing
    this.hitArea = { contains: (x: number, y: number) => x >= 0 && y >= 0 && x <= this.width && y <= this.height };
    this.on(TouchEvents.touchTap, () => this.setFocus(), this);
    if (text) this.text = text;
  }

  override get text(): string {
    return this._value ?? '';
  }
  override set text(v: string) {
    this._value = v == null ? '' : String(v);
    if (this.element && this.element.value !== this._value) this.element.value = this._value;
    this.refreshShown();
  }

  get prompt(): string {
    return this._prompt;
  }
  set prompt(v: string) {
    this._prompt = v == null ? '' : String(v);
    this.refreshShown();
  }
  get maxChars(): number {
    return this._maxChars;
  }
  set maxChars(v: number) {
    // Zero means no limit, and negative or non-numeric input ends up there; 4.7 becomes 4.
    this._maxChars = Math.max(0, Math.trunc(Number(v) || 0));
    if (this.element) this.applyElementLimits(this.element);
  }
  get displayAsPassword(): boolean {
    return this._displayAsPassword;
  }
  set displayAsPassword(v: boolean) {
    this._displayAsPassword = !!v;
    this.refreshShown();
  }
  get restrict(): string | null {
    return this._restrict;
  }
  /**
   * Text already in the field is not filtered again; the new pattern applies from the next
   * inputText.
   */
  set restrict(v: string | null) {
    this._restrict = v || null;
    this.allow = restrictTest(this._restrict);
  }
  get isFocused(): boolean {
    return this.focused;
  }

  private refreshShown(): void {
    // Unset while the base constructor runs, because field initialisers run after super(). A plain
    // falsy test would mistake black, 0, for unset.
    if (!this.ownColor && this.ownColor !== 0) this.ownColor = this.textColor;
    const empty = !this._value;
    const shown =
      empty && !this.focused
        ? this._prompt
        : this._displayAsPassword
          ? '\u2022'.repeat(Array.from(this._value).length)
          : this._value;
    // Written through super: this class's own setter would store promptColor as ownColor and call
    // back into this method.
    super.textColor = empty && !this.focused && this._prompt ? this.promptColor : this.ownColor;
    super.text = shown;
  }

  override get textColor(): number {
    return super.textColor;
  }
  override set textColor(v: number) {
    this.ownColor = v;
    super.textColor = v;
    if (this._value === undefined) return;
    this.refreshShown();
  }

  /** Filters and limits a new value as typing would, stores it and raises "change" when it changed. */
  inputText(value: string): void {
    let next = Array.from(String(value ?? '')).filter(
      (c) => this.allow(c) && (this.multiline || (c !== '\n' && c !== '\r')),
    );
    if (this._maxChars > 0) next = next.slice(0, this._maxChars);
    const text = next.join('');
    // Comes before the early return, since a rejected key changes the native field but not the
    // stored text: with digits allowed, '12a' is put back to '12'. Setting value from code fires
    // no input event, so this does not loop.
    if (this.element && this.element.value !== text) this.element.value = text;
    if (text === this._value) return;
    this._value = text;
    this.refreshShown();
    this.emit(UIEvents.change, new UIEvent(UIEvents.change, this));
  }

  setFocus(): void {
    if (this.focused || !this.enabled) return;
    this.focused = true;
    this.refreshShown();
    this.openElement();
    this.emit(UIEvents.focusIn, new UIEvent(UIEvents.focusIn, this));
  }

  clearFocus(): void {
    if (!this.focused) return;
    // Cleared before the element goes: its removal can fire blur, which calls clearFocus again,
    // and the guard above then stops a second focusOut.
    this.focused = false;
    this.closeElement();
    this.refreshShown();
    this.emit(UIEvents.focusOut, new UIEvent(UIEvents.focusOut, this));
  }

  private applyElementLimits(el: InputElement): void {
    // The attribute is removed for no limit, as a maxLength of 0 would refuse typed characters
    // altogether.
    if (this._maxChars > 0) el.maxLength = this._maxChars;
    else el.removeAttribute('maxlength');
  }

  private openElement(): void {
    const doc = (globalThis as { document?: Document }).document;
    const canvas = Engine.app?.canvas;
    if (!doc || !canvas) return;
    const el: InputElement = doc.createElement(this.multiline ? 'textarea' : 'input');
    if (el instanceof HTMLInputElement) el.type = this._displayAsPassword ? 'password' : 'text';
    el.value = this._value;
    this.applyElementLimits(el);
    const rect = canvas.getBoundingClientRect();
    const screenW = Engine.app?.renderer.screen.width || rect.width;
    // CSS pixels per screen unit: a canvas 400 wide on the page with a screen width of 800 gives
    // 0.5, so global x 100 lands 50px from the canvas's left edge.
    const k = rect.width / screenW;
    const tl = this.toGlobal(new Point(0, 0));
    const br = this.toGlobal(new Point(this.width, this.height));
    const s = el.style;
    s.position = 'fixed';
    s.left = `${rect.left + tl.x * k}px`;
    s.top = `${rect.top + tl.y * k}px`;
    s.width = `${Math.max(1, (br.x - tl.x) * k)}px`;
    s.height = `${Math.max(1, (br.y - tl.y) * k)}px`;
    // The text size follows the field's vertical scale: size 20 in a field 30 high that spans 60
    // globally, with k at 0.5, gives 20px.
    s.fontSize = `${this.size * ((br.y - tl.y) / Math.max(1, this.height)) * k}px`;
    s.fontFamily = this.fontFamily;
    s.color = `#${this.ownColor.toString(16).padStart(6, '0')}`;
    s.background = 'transparent';
    s.border = 'none';
    s.outline = 'none';
    s.padding = '0';
    s.margin = '0';
    s.zIndex = '1000';
    el.addEventListener('input', () => this.inputText(el.value));
    el.addEventListener('blur', () => this.clearFocus());
    el.addEventListener('keydown', (ev) => {
      if ((ev as KeyboardEvent).key === 'Enter' && !this.multiline) el.blur();
    });
    doc.body.appendChild(el);
    this.element = el;
    // the canvas text hides under the native field while it edits
    this.alpha = 0;
    el.focus();
  }

  private closeElement(): void {
    const el = this.element;
    if (!el) return;
    this.element = null;
    this.alpha = 1;
    el.remove();
  }

  override destroy(options?: Parameters<Label['destroy']>[0]): void {
    // The element hangs on document.body, outside the display tree, and would outlive the field.
    this.closeElement();
    super.destroy(options);
  }
}
