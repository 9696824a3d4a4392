// The refusal codes the test server answers requests with, read out of its sources: the client shows each code's
// text from the message table, so a code without one reaches the player as a bare number.
import fs from 'node:fs';
import path from 'node:path';

/** A table of refusal codes: `const ERR = { FULL: 291206, … }`, `export const HellError = { … }`. */
const TABLE = /\bconst\s+(\w*(?:ERR|Err|Error|ERROR)\w*)\s*(?::[^=]*)?=\s*\{([^}]*)\}/g;
const ENTRY = /(\w+)\s*:\s*(\d+)\b/g;
/** A refusal code of its own: `const ERR_NO_LINE = 980001;`, `const GIFT_NOT_FOR_SALE = 980003;`. */
const SCALAR =
  /\bconst\s+([A-Z][A-Z0-9_]*(?:ERR|REFUSED|NOT_|NO_|FAIL|INVALID)[A-Z0-9_]*)\s*(?::\s*number\s*)?=\s*(\d+)\s*;/g;

export interface Refusal {
  code: number;
  /** `file:line TABLE.NAME`. */
  place: string;
}

/** The codes of the refusal tables of the given source files; a code of 0 is the success answer. */
export function refusalCodes(files: readonly string[], root: string): Refusal[] {
  const out: Refusal[] = [];
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    for (const t of text.matchAll(TABLE)) {
      const line = text.slice(0, t.index).split('\n').length;
      const body = t[2]!.replace(/\/\/.*$/gm, '').replace(/\/\*[\s\S]*?\*\//g, '');
      for (const e of body.matchAll(ENTRY)) {
        const code = Number(e[2]);
        if (code > 0) out.push({ code, place: `${path.relative(root, file)}:${line} ${t[1]}.${e[1]}` });
      }
    }
    for (const c of text.matchAll(SCALAR)) {
      const line = text.slice(0, c.index).split('\n').length;
      if (Number(c[2]) > 0) out.push({ code: Number(c[2]), place: `${path.relative(root, file)}:${line} ${c[1]}` });
    }
  }
  return out;
}

/** The refusals without a text in `messages`, leaving out the listed codes (code → reason). */
export function refusalsWithoutText(
  refusals: readonly Refusal[],
  messages: Readonly<Record<string, unknown>>,
  listed: Readonly<Record<number, string>> = {},
): string[] {
  return refusals
    .filter((r) => !(typeof messages[r.code] === 'string' && messages[r.code] !== '') && !(r.code in listed))
    .map((r) => `${r.code}: ${r.place}`);
}

/** A placeholder a text reads: "{0}", "{$0}" or a tag argument "$0". */
const PLACEHOLDER = /\{\$?\$?\d+\}|[:;]\$\$?\d+\b/;

/**
 * The refusals whose text reads a value: the client shows a refusal by its code alone (`Prompt.msgId(ret)`), so the
 * value's place would show as "{0}"; leaving out the listed codes (code → reason).
 */
export function refusalsWithPlaceholder(
  refusals: readonly Refusal[],
  messages: Readonly<Record<string, unknown>>,
  listed: Readonly<Record<number, string>> = {},
): string[] {
  return refusals
    .filter((r) => PLACEHOLDER.test(String(messages[r.code] ?? '')) && !(r.code in listed))
    .map((r) => `${r.code} "${String(messages[r.code])}": ${r.place}`);
}
