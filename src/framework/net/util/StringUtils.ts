import { HtmlTextParser, type TextRun } from '../../../platform/kit/HtmlTextParser';

/** One styled run of text, as text components display it. */
export type RichTextRun = TextRun;

const XML_ENTITIES: Record<string, string> = { '<': '&lt;', '&': '&amp;', '>': '&gt;', "'": '&apos;', '"': '&quot;' };
const XML_CHARS: Record<string, string> = { '&lt;': '<', '&amp;': '&', '&gt;': '>', '&apos;': "'", '&quot;': '"' };
const WORD = /^[A-Za-z0-9_]+$/;
const PLACEHOLDER = /\{([^{}]+)\}/g;

/** The end (exclusive) of the string literal whose opening quote is at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length) {
    const c = text[i];
    if (c === '\\') i += 2;
    else if (c === '"') return i + 1;
    else i++;
  }
  return text.length;
}

/** Relaxes JSON: comments out and bare field names quoted, never touching the inside of string literals. */
function relaxJson(text: string, stripComments: boolean): string {
  let out = '';
  let i = 0;
  // true after "{" or "," (blanks aside): a bare word there is a field name
  let keyPlace = false;
  while (i < text.length) {
    const c = text[i]!;
    if (c === '"') {
      const end = stringEnd(text, i);
      out += text.slice(i, end);
      i = end;
      keyPlace = false;
    } else if (stripComments && c === '/' && text[i + 1] === '/') {
      while (i < text.length && text[i] !== '\n') i++;
    } else if (keyPlace && /[A-Za-z0-9_]/.test(c)) {
      let j = i;
      while (j < text.length && /[A-Za-z0-9_]/.test(text[j]!)) j++;
      let k = j;
      while (k < text.length && /\s/.test(text[k]!)) k++;
      const word = text.slice(i, j);
      out += text[k] === ':' ? JSON.stringify(word) : word;
      i = j;
      keyPlace = false;
    } else {
      out += c;
      i++;
      if (c === '{' || c === ',') keyPlace = true;
      else if (!/\s/.test(c)) keyPlace = false;
    }
  }
  return out;
}

function trimSet(text: string | null | undefined, chars: string, left: boolean, right: boolean): string {
  if (!text) return '';
  let a = 0;
  let b = text.length;
  if (left) while (a < b && chars.includes(text[a]!)) a++;
  if (right) while (b > a && chars.includes(text[b - 1]!)) b--;
  return text.slice(a, b);
}

/** Index of the last "/" or "\\", or -1. */
function lastSeparator(path: string): number {
  return Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
}

/** Index of the "." starting the extension, or -1 when there is none. */
function extDot(path: string): number {
  const dot = path.lastIndexOf('.');
  return dot > lastSeparator(path) ? dot : -1;
}

export class StringUtils {
  static readonly WHITESPACES = ' \t\r\n\f';

  static trim(text: string | null | undefined, chars = StringUtils.WHITESPACES): string {
    return trimSet(text, chars, true, true);
  }

  static ltrim(text: string | null | undefined, chars = StringUtils.WHITESPACES): string {
    return trimSet(text, chars, true, false);
  }

  static rtrim(text: string | null | undefined, chars = StringUtils.WHITESPACES): string {
    return trimSet(text, chars, false, true);
  }

  static padLeft(text: string, width: number, fill = ' '): string {
    const n = width - text.length;
    return n > 0 ? fill.repeat(n) + text : text;
  }

  static padRight(text: string, width: number, fill = ' '): string {
    const n = width - text.length;
    return n > 0 ? text + fill.repeat(n) : text;
  }

  static repeat(text: string, count = 2): string {
    return text && count > 0 ? text.repeat(Math.floor(count)) : '';
  }

  static fixNewlines(text: string | null | undefined): string {
    return text ? text.replace(/\r\n?/g, '\n') : '';
  }

  static isEqual(a: string, b: string, ignoreCase = false): boolean {
    return ignoreCase ? a.toLowerCase() === b.toLowerCase() : a === b;
  }

  static startsWith(text: string, prefix: string, ignoreCase = false): boolean {
    return ignoreCase ? text.toLowerCase().startsWith(prefix.toLowerCase()) : text.startsWith(prefix);
  }

  static endsWith(text: string, suffix: string, ignoreCase = false): boolean {
    return ignoreCase ? text.toLowerCase().endsWith(suffix.toLowerCase()) : text.endsWith(suffix);
  }

  /**
   * Replaces the first "{i}" of the text by args[i]; later copies stay. Placeholders are looked for in the text only,
   * so an argument that itself contains "{1}" is inserted as it stands.
   */
  static format(text: string, ...args: unknown[]): string {
    const hits: { at: number; len: number; value: string }[] = [];
    for (let i = 0; i < args.length; i++) {
      const mark = `{${i}}`;
      const at = text.indexOf(mark);
      if (at >= 0) hits.push({ at, len: mark.length, value: String(args[i]) });
    }
    hits.sort((a, b) => a.at - b.at);
    let out = '';
    let from = 0;
    for (const h of hits) {
      out += text.slice(from, h.at) + h.value;
      from = h.at + h.len;
    }
    return out + text.slice(from);
  }

  /** Replaces every "{i + offset}" by values[i] (a list), or every "{name}" by the field (a record). */
  static substitute(
    text: string | null | undefined,
    values: readonly unknown[] | Record<string, unknown> | null | undefined,
    offset = 0,
  ): string {
    if (text == null) return '';
    if (values == null) return text;
    if (Array.isArray(values)) {
      const list = values as readonly unknown[];
      return text.replace(PLACEHOLDER, (whole, name: string) => {
        if (!/^-?\d+$/.test(name)) return whole;
        const i = Number(name) - offset;
        return i >= 0 && i < list.length ? String(list[i]) : whole;
      });
    }
    const rec = values as Record<string, unknown>;
    return text.replace(PLACEHOLDER, (whole, name: string) => (Object.hasOwn(rec, name) ? String(rec[name]) : whole));
  }

  /** The leading integer (decimal or "0x" hexadecimal) of each non-empty piece; pieces without one are skipped. */
  static splitIntegers(text: string | null | undefined, separator: string | RegExp = ','): number[] {
    const out: number[] = [];
    for (const piece of StringUtils.trim(text).split(separator)) {
      const p = StringUtils.trim(piece);
      if (!p) continue;
      const n = Number.parseInt(p, /^[+-]?0x/i.test(p) ? 16 : 10);
      if (!Number.isNaN(n)) out.push(n);
    }
    return out;
  }

  /** Relaxed JSON: "//" comments (with `stripComments`) and unquoted field names. Raises the parse error. */
  static parseJson(text: string, stripComments = false): unknown {
    return JSON.parse(relaxJson(text, stripComments));
  }

  /** JSON text; with `bareKeys`, field names that are words lose their quotes. */
  static formatJson(value: unknown, indent: number | string | null = null, bareKeys = true): string {
    const json = JSON.stringify(value, null, indent ?? undefined);
    if (json === undefined || !bareKeys) return json ?? '';
    let out = '';
    let i = 0;
    while (i < json.length) {
      if (json[i] !== '"') {
        out += json[i++];
        continue;
      }
      const end = stringEnd(json, i);
      const literal = json.slice(i, end);
      if (json[end] === ':') {
        const name = JSON.parse(literal) as string;
        out += WORD.test(name) ? name : literal;
      } else out += literal;
      i = end;
    }
    return out;
  }

  static adjustSlash(path: string): string {
    return path.replace(/\\/g, '/');
  }

  /** The part before the last "/" (or, without one, before the last backslash); empty without separator. */
  static getPath(path: string, adjust = false): string {
    if (adjust) path = StringUtils.adjustSlash(path);
    let i = path.lastIndexOf('/');
    if (i < 0) i = path.lastIndexOf('\\');
    return i < 0 ? '' : path.slice(0, i);
  }

  static getFilename(path: string, withoutExt = false): string {
    const name = path.slice(lastSeparator(path) + 1);
    if (!withoutExt) return name;
    const dot = name.lastIndexOf('.');
    return dot < 0 ? name : name.slice(0, dot);
  }

  static getExt(path: string): string {
    const dot = extDot(path);
    return dot < 0 ? '' : path.slice(dot + 1);
  }

  static changeExt(path: string, ext?: string | null): string {
    const dot = extDot(path);
    const base = dot < 0 ? path : path.slice(0, dot);
    return ext ? `${base}.${ext}` : base;
  }

  static isEmpty(text: string | null | undefined): boolean {
    return text == null || text.length === 0;
  }

  /** The styled runs that text components display; undefined for a missing text or when no parser is registered. */
  static rich(text: string | null | undefined): RichTextRun[] | undefined {
    if (text == null) return undefined;
    return HtmlTextParser.parse(text);
  }

  static escapeXML(text: string): string {
    return text.replace(/[<&>'"]/g, (c) => XML_ENTITIES[c]!);
  }

  static unescapeXML(text: string): string {
    return text.replace(/&(?:lt|amp|gt|apos|quot);/g, (e) => XML_CHARS[e]!);
  }
}
