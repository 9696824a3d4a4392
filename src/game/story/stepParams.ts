/**
 * Step parameters are the inside of an object whose member names may be bare words. A word followed by a colon
 * right after an opening brace or a comma is quoted, but only outside strings: a text such as "a, b: c" is
 * left as it is.
 */
export function quoteBareNames(text: string): string {
  let out = '';
  let inString = false;
  let i = 0;
  // true right after "{" or "," outside strings (whitespace passed over)
  let atName = true;
  while (i < text.length) {
    const c = text[i]!;
    if (inString) {
      out += c;
      if (c === '\\' && i + 1 < text.length) {
        out += text[i + 1];
        i += 2;
        continue;
      }
      if (c === '"') inString = false;
      i++;
      continue;
    }
    if (c === '"') {
      inString = true;
      atName = false;
      out += c;
      i++;
      continue;
    }
    if (c === '{' || c === ',') {
      atName = true;
      out += c;
      i++;
      continue;
    }
    if (atName && /[\w$]/.test(c)) {
      const m = /^[\w$]+(?=\s*:)/.exec(text.slice(i));
      if (m) {
        out += `"${m[0]}"`;
        i += m[0].length;
        atName = false;
        continue;
      }
    }
    if (!/\s/.test(c)) atName = false;
    out += c;
    i++;
  }
  return out;
}

/** Parses the inside of an object; `relaxed` allows bare member names. Throws on bad text. */
export function parseParamText(value: unknown, relaxed: boolean): Record<string, unknown> {
  if (value == null) return {};
  if (typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  const text = String(value).trim();
  if (text === '') return {};
  const body = `{${relaxed ? quoteBareNames(text) : text}}`;
  const parsed: unknown = JSON.parse(body);
  return parsed as Record<string, unknown>;
}

/** Any object with `$job` set stands for its member named by the job; resolved from the inside out. */
export function splitJobParam(value: unknown, job: number | null): unknown {
  if (Array.isArray(value)) return value.map((v) => splitJobParam(v, job));
  if (!value || typeof value !== 'object') return value;
  const src = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(src)) out[k] = splitJobParam(v, job);
  if (out.$job) return job === null ? undefined : out[String(job)];
  return out;
}
