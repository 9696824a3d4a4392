/** Style of one run of styled text; absent fields take the label's own. */
export interface TextRunStyle {
  textColor?: number;
  size?: number;
  /** A size relative to the label's (`size="+2"`). */
  sizeDelta?: number;
  fontFamily?: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  stroke?: number;
  strokeColor?: number;
  /** Link target; "event:xxx" links raise the label's "link" event with "xxx". */
  href?: string;
}

export interface TextRun {
  text: string;
  style?: TextRunStyle;
}

const ENTITIES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'", nbsp: '\u00a0' };

function decode(s: string): string {
  if (!s.includes('&')) return s;
  return s.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m;
    }
    return ENTITIES[name.toLowerCase()] ?? m;
  });
}

/** "#ff0000", "0xff0000", "ff0000" or a decimal number; undefined when it is none of these. */
export function parseColor(v: string): number | undefined {
  const s = v.trim();
  let m = /^(?:#|0x)([0-9a-f]{1,8})$/i.exec(s);
  if (m) return Number.parseInt(m[1]!, 16);
  m = /^([0-9a-f]{6})$/i.exec(s);
  if (m) return Number.parseInt(m[1]!, 16);
  if (/^\d+$/.test(s)) return Number.parseInt(s, 10);
  return undefined;
}

function parseAttributes(s: string): Record<string, string> {
  const out: Record<string, string> = {};
  const re = /([a-z_][\w-]*)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;
  for (let m = re.exec(s); m; m = re.exec(s)) out[m[1]!.toLowerCase()] = decode(m[2] ?? m[3] ?? m[4] ?? '');
  return out;
}

function styleFor(tag: string, attrs: Record<string, string>): TextRunStyle {
  const st: TextRunStyle = {};
  switch (tag) {
    case 'b':
    case 'strong':
      st.bold = true;
      break;
    case 'i':
    case 'em':
      st.italic = true;
      break;
    case 'u':
      st.underline = true;
      break;
    case 'a':
      if (attrs.href !== undefined) st.href = attrs.href;
      break;
    case 'font': {
      if (attrs.color !== undefined) {
        const c = parseColor(attrs.color);
        if (c !== undefined) st.textColor = c;
      }
      if (attrs.size !== undefined) {
        const raw = attrs.size.trim();
        const n = Number.parseFloat(raw);
        if (Number.isFinite(n)) {
          if (raw[0] === '+' || raw[0] === '-') st.sizeDelta = n;
          else st.size = n;
        }
      }
      const face = attrs.face ?? attrs.fontfamily;
      if (face) st.fontFamily = face;
      if (attrs.stroke !== undefined && Number.isFinite(Number(attrs.stroke))) st.stroke = Number(attrs.stroke);
      if (attrs.strokecolor !== undefined) {
        const c = parseColor(attrs.strokecolor);
        if (c !== undefined) st.strokeColor = c;
      }
      break;
    }
  }
  return st;
}

function merge(a: TextRunStyle, b: TextRunStyle): TextRunStyle {
  const m: TextRunStyle = { ...a, ...b };
  // a relative size inside another one adds up
  if (a.sizeDelta !== undefined && b.sizeDelta !== undefined && b.size === undefined)
    m.sizeDelta = a.sizeDelta + b.sizeDelta;
  if (b.size !== undefined) delete m.sizeDelta;
  return m;
}

/**
 * Turns the HTML-like markup of messages into styled runs: `<font color size face stroke strokecolor>`, `<b>`,
 * `<i>`, `<u>`, `<a href>`, `<br>`, entities; other tags are dropped with their content kept. Lenient by default:
 * a broken tag is kept as text and a stray closing tag ignored, with a warning; `strict` throws instead, for
 * callers that show such a text plainly.
 */
export class HtmlTextParser {
  static parse(html: string, strict = false): TextRun[] {
    const runs: TextRun[] = [];
    const stack: Array<{ tag: string; style: TextRunStyle }> = [];
    const src = String(html ?? '');
    let style: TextRunStyle = {};
    let i = 0;
    const push = (text: string) => {
      if (!text) return;
      const last = runs[runs.length - 1];
      const st = Object.keys(style).length ? style : undefined;
      if (last && last.style === st) last.text += text;
      else runs.push(st ? { text, style: st } : { text });
    };
    const fail = (msg: string) => {
      if (strict) throw new Error(`rich text: ${msg}`);
      console.warn(`kit: rich text: ${msg}`);
    };
    while (i < src.length) {
      const lt = src.indexOf('<', i);
      if (lt < 0) {
        push(decode(src.slice(i)));
        break;
      }
      push(decode(src.slice(i, lt)));
      const gt = src.indexOf('>', lt + 1);
      const m = gt < 0 ? null : /^<\s*(\/)?\s*([a-z][\w-]*)([^>]*?)(\/)?\s*>$/i.exec(src.slice(lt, gt + 1));
      if (!m) {
        fail(`broken tag at ${lt}`);
        push('<');
        i = lt + 1;
        continue;
      }
      i = gt + 1;
      const closing = !!m[1];
      const tag = m[2]!.toLowerCase();
      if (tag === 'br') {
        push('\n');
        continue;
      }
      if (closing) {
        let k = stack.length - 1;
        while (k >= 0 && stack[k]!.tag !== tag) k--;
        if (k < 0) {
          fail(`closing </${tag}> without an opening tag`);
          continue;
        }
        if (k !== stack.length - 1) fail(`</${tag}> closes other open tags`);
        stack.length = k;
        style = k > 0 ? stack[k - 1]!.style : {};
        continue;
      }
      if (m[4]) continue;
      const next = merge(style, styleFor(tag, parseAttributes(m[3] ?? '')));
      stack.push({ tag, style: next });
      style = next;
    }
    if (stack.length) fail(`unclosed <${stack[stack.length - 1]!.tag}>`);
    return runs;
  }
}
