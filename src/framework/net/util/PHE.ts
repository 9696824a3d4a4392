import { StringUtils } from './StringUtils';

export type ArgPretreat = (args: unknown[]) => unknown[];
/** Placeholder values: a list (by index) or a record (by field name). */
export type PheArgs = readonly unknown[] | Record<string, unknown>;

/** One markup tag. */
export class MarkDef {
  constructor(
    /** Stored in lower case when the tag ignores case. */
    public mark: string,
    public html: string,
    /** Empty when the tag stands alone. */
    public closeHtml: string,
    /** Its length is the number of arguments the tag takes. */
    public argDefaults: unknown[],
    public argPretreat: ArgPretreat | null,
    public ignoreCase = true,
  ) {}
}

function escapeXML(text: string): string {
  return StringUtils.escapeXML(text);
}

const MARK_RE = /\{([^}]+)\}/g;
const ESCAPE_RE = /[;%{}]/g;
const ESCAPES: Record<string, string> = { ';': '%:', '%': '%%', '{': '%[', '}': '%]' };
const UNESCAPES: Record<string, string> = { ':': ';', '%': '%', '[': '{', ']': '}' };
const BRACE_RE = /[{}]/g;
const PLAIN_BRACE_RE = /\{\[\}|\{\]\}/g;

const MISSING = Symbol('missing');

/** The field `name` of the caller's values, or MISSING. Inherited members of plain objects and lists do not count. */
function field(args: unknown, name: string): unknown {
  if (args === null || typeof args !== 'object') return MISSING;
  if (Object.hasOwn(args, name)) return (args as Record<string, unknown>)[name];
  // value objects may expose their fields as accessors on their class
  const proto = Object.getPrototypeOf(args);
  if (proto === Object.prototype || proto === Array.prototype || proto === null) return MISSING;
  if (!(name in args) || name in Object.prototype) return MISSING;
  const v = (args as Record<string, unknown>)[name];
  return typeof v === 'function' ? MISSING : v;
}

/**
 * Markup expansion: `{tag:a;b}`…`{/tag}` and `{$name}` placeholders become the HTML-like text that the
 * engine's text parser styles. One lazily made instance holds the tags; the statics work on it.
 *
 * Trust: the markup text itself (the `text` of `format`, templates, tag arguments) is expanded as written, so it must
 * come from us: the message table, the client's code, the server's own notices. Texts that other players wrote
 * (names, chat, mail, barrage) must never be joined into it raw, or they could open colours and links:
 * - pass them as values and show them with `{$$name}` or a `$$name` argument: those are XML-escaped and never
 *   expanded (a single `$` inserts the value raw: only for trusted values and markup already built);
 * - where such a text has to be written into a markup text (a message whose "{0}" is filled before expansion,
 *   markup built by string joining), write `PHE.plain(text)`;
 * - inside a tag argument (`{user:…}`, `{linkText:…}`, or an argument given to `formatMark`), write
 *   `PHE.plainArg(text)`;
 * - as the content of `formatMark`, write `PHE.escapeXML(text)` (the content is not expanded).
 */
export class PHE {
  static readonly MARK_BEGIN = '{';
  static readonly MARK_END = '}';
  static readonly MARK_CLOSE = '/';
  static readonly PLACEHOLDER = '$';
  static readonly NAME_SEPARATOR = ':';
  static readonly ARG_SEPARATOR = ';';
  static readonly ESCAPE = '%';

  private static _ins: PHE | undefined;

  private readonly marks = new Map<string, MarkDef>();
  /** Bound once: `replace` hands it the match, the mark text, offset and whole text, then our values. */
  private readonly onMark = (match: string, inner: string, _offset: number, _whole: string, args: unknown): string =>
    this.replaceMark(match, inner, args);

  constructor() {
    this.define('[', '{', '');
    this.define(']', '}', '');
    this.define('color', '<font color="{$0}">', '</font>', ['#FFFFFF']);
    this.define('size', '<font size="{$0}">', '</font>', ['+0']);
    this.define('center', '<p align="center">', '</p>');
    this.define('right', '<p align="right">', '</p>');
  }

  static get in(): PHE {
    PHE._ins ??= new PHE();
    return PHE._ins;
  }

  define(
    mark: string,
    html: string,
    closeHtml?: string | null,
    argDefaults: unknown[] | null = null,
    argPretreat: ArgPretreat | null = null,
    ignoreCase = true,
  ): MarkDef {
    const name = ignoreCase ? mark.toLowerCase() : mark;
    const def = new MarkDef(name, html ?? '', closeHtml ?? '', argDefaults ?? [], argPretreat, ignoreCase);
    this.marks.set(name, def);
    return def;
  }

  getMarkDef(name: string): MarkDef | null {
    const exact = this.marks.get(name);
    if (exact) return exact;
    const lower = this.marks.get(name.toLowerCase());
    return lower?.ignoreCase ? lower : null;
  }

  /** Every mark of the text expanded, once, left to right; results are not scanned again. */
  format(text: unknown, args: PheArgs | null = null): string {
    if (text === undefined || text === null || text === '') return '';
    return String(text).replace(MARK_RE, (match: string, inner: string, offset: number, whole: string) =>
      this.onMark(match, inner, offset, whole, args),
    );
  }

  /** One tag applied directly; with a closing template the first argument is the content. */
  formatMark(mark: string, ...args: unknown[]): string {
    const def = this.getMarkDef(mark);
    if (!def) return args.length > 0 ? String(args[0]) : '';
    if (def.closeHtml) {
      const content = args[0];
      const open = this.format(def.html, this.prepareArgs(def, args.slice(1), null));
      return open + (content === undefined || content === null ? '' : String(content)) + this.format(def.closeHtml);
    }
    return this.format(def.html, this.prepareArgs(def, args, null));
  }

  private replaceMark(match: string, inner: string, args: unknown): string {
    const c = inner.charAt(0);
    if (c === PHE.MARK_CLOSE) {
      const def = this.getMarkDef(inner.slice(1));
      return def ? this.format(def.closeHtml) : match;
    }
    if (c === PHE.PLACEHOLDER) {
      let name = inner.slice(1);
      const xml = name.charAt(0) === PHE.PLACEHOLDER;
      if (xml) name = name.slice(1);
      const v = field(args, name);
      if (v === MISSING) return match;
      return xml ? escapeXML(String(v)) : String(v);
    }
    const colon = inner.indexOf(PHE.NAME_SEPARATOR);
    const name = colon < 0 ? inner : inner.slice(0, colon);
    const def = this.getMarkDef(name);
    if (!def) return match;
    const list = colon < 0 ? [] : inner.slice(colon + 1).split(PHE.ARG_SEPARATOR);
    return this.format(def.html, this.prepareArgs(def, list, args));
  }

  /** Cut or extend to the defaults' length, take defaults for empty arguments, resolve "$" names, expand the rest. */
  private prepareArgs(def: MarkDef, list: unknown[], args: unknown): unknown[] {
    const defaults = def.argDefaults;
    const out: unknown[] = new Array(defaults.length);
    for (let i = 0; i < defaults.length; i++) {
      let v = list[i];
      if (v === undefined || v === null || v === '' || v === 0) v = defaults[i];
      if (typeof v === 'string' && v !== '') {
        let done = false;
        if (args !== null && args !== undefined && v.charAt(0) === PHE.PLACEHOLDER) {
          const xml = v.charAt(1) === PHE.PLACEHOLDER;
          const f = field(args, v.slice(xml ? 2 : 1));
          if (f !== MISSING) {
            v = xml ? escapeXML(String(f)) : f;
            done = true;
          }
        }
        if (!done) v = this.format(PHE.unescape(v as string), args as PheArgs | null);
      }
      out[i] = v;
    }
    return def.argPretreat ? def.argPretreat(out) : out;
  }

  // ---- statics on the one instance ----

  static define(
    mark: string,
    html: string,
    closeHtml?: string | null,
    argDefaults: unknown[] | null = null,
    argPretreat: ArgPretreat | null = null,
    ignoreCase = true,
  ): MarkDef {
    return PHE.in.define(mark, html, closeHtml, argDefaults, argPretreat, ignoreCase);
  }

  static getMarkDef(name: string): MarkDef | null {
    return PHE.in.getMarkDef(name);
  }

  static format(text: unknown, args: PheArgs | null = null): string {
    return PHE.in.format(text, args);
  }

  static formatMark(mark: string, ...args: unknown[]): string {
    return PHE.in.formatMark(mark, ...args);
  }

  /** ";", "%", "{", "}" as "%:", "%%", "%[", "%]": any text can stand inside a tag argument (it is still expanded). */
  static escape(text: string): string {
    return String(text).replace(ESCAPE_RE, (c) => ESCAPES[c]!);
  }

  /** "%" and the next character: ":" is ";", "[" "{", "]" "}", anything else itself. */
  static unescape(text: string): string {
    const s = String(text);
    if (s.indexOf(PHE.ESCAPE) < 0) return s;
    let out = '';
    for (let i = 0; i < s.length; i++) {
      const c = s.charAt(i);
      if (c === PHE.ESCAPE && i + 1 < s.length) {
        const n = s.charAt(++i);
        out += UNESCAPES[n] ?? n;
      } else {
        out += c;
      }
    }
    return out;
  }

  // ---- player-written text ----

  /** The five XML characters as entities: a text shown as it is where nothing expands it again. */
  static escapeXML(text: string): string {
    return escapeXML(String(text));
  }

  /**
   * A player-written text made safe to join into a markup text that `format` expands: XML characters become entities
   * and braces become the literal-brace tags "{[}" and "{]}", so it shows exactly as typed and opens nothing.
   */
  static plain(text: string): string {
    return escapeXML(String(text)).replace(BRACE_RE, (c) => (c === '{' ? '{[}' : '{]}'));
  }

  /** The text as it was typed, from its `plain` form: for a label that shows text as it is, never expanded. */
  static typed(plainText: string): string {
    const braces = String(plainText).replace(PLAIN_BRACE_RE, (t) => (t === '{[}' ? '{' : '}'));
    return StringUtils.unescapeXML(braces);
  }

  /** A player-written text made safe as one tag argument: `plain`, then `escape` (";" cannot split it). */
  static plainArg(text: string): string {
    return PHE.escape(PHE.plain(text));
  }
}
