// A bare message number on the screen: a code the client looks up in the message table, shown as its number
// because the published table lacks it ("2045" where the map panel's line belongs, "山贼头目4044").
import fs from 'node:fs';
import path from 'node:path';
import { fixturesDir, repoRoot } from '../browser';

/**
 * The message codes the client's code names: literally in a call (`fmt(2045, …)`, `Msg.msg(2061)`,
 * `Msg.phe(4044, …)`), and held in named constants (`const MSG_LEFT = 19013`, `const MSG = { LEFT: 21026 }`,
 * `const TAB_TITLES = [390007, …]`). A code of the second kind counts only when a shown text is that code alone: a
 * constant's number could also be a count a screen shows among other words.
 */
function codesOfClient(): { called: Set<string>; held: Set<string> } {
  const called = new Set<string>();
  const held = new Set<string>();
  const call = /\b(?:fmt|msg|phe|rich|param|msgText)\(\s*(\d{3,6})\b/g;
  const named = /^(?:M|[A-Z0-9_]*(?:MSG|CODE|TEXT|TITLE)[A-Z0-9_]*)$/;
  const scalar = /\bconst\s+([A-Z][A-Z0-9_]*)\s*=\s*(\d{4,6})\b/g;
  const group = /\bconst\s+([A-Z][A-Z0-9_]*)\s*(?::[^=]*)?=\s*[[{]([^[\]{}]*)[\]}]/g;
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const f = path.join(dir, e.name);
      if (e.isDirectory()) walk(f);
      else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.includes('TestKit')) {
        const text = fs.readFileSync(f, 'utf8');
        for (const m of text.matchAll(call)) called.add(m[1]!);
        for (const m of text.matchAll(scalar)) if (named.test(m[1]!)) held.add(m[2]!);
        for (const m of text.matchAll(group))
          if (named.test(m[1]!)) for (const c of m[2]!.matchAll(/(?<![\w.])(\d{4,6})(?![\w.])/g)) held.add(c[1]!);
      }
    }
  };
  walk(path.join(repoRoot, 'src'));
  return { called, held };
}

/** The message table the road publishes. */
function publishedMessages(): Record<string, string> {
  const road = path.join(fixturesDir, 'road');
  const table = fs.readFileSync(path.join(road, 'redirect_web.js'), 'utf8');
  const entry = /"([^"]*)"/
    .exec(table)![1]!
    .split(';')
    .map((e) => e.split('|'))
    .find(([logical]) => logical === 'config/road_tables.json');
  if (!entry) throw new Error('the road publishes no config/road_tables.json');
  const tables = JSON.parse(fs.readFileSync(path.join(road, 'resource', entry[1]!), 'utf8'));
  return tables.MsgData ?? {};
}

let missing: { called: Set<string>; held: Set<string> } | null = null;

/** The codes the client names that the published table has no text for. */
export function missingCodes(): { called: Set<string>; held: Set<string> } {
  if (!missing) {
    const table = publishedMessages();
    const { called, held } = codesOfClient();
    const lacking = (codes: Set<string>) => new Set([...codes].filter((c) => !table[c]));
    missing = { called: lacking(called), held: lacking(held) };
  }
  return missing;
}

/** The shown texts that hold a message code the table lacks, with the code. */
export function bareMessageNumbers(texts: readonly string[]): string[] {
  const { called, held } = missingCodes();
  const out: string[] = [];
  for (const t of texts) {
    const alone = t.trim();
    if (held.has(alone) && !called.has(alone)) out.push(`${alone} in "${t}"`);
    for (const m of t.matchAll(/\d+/g)) if (called.has(m[0])) out.push(`${m[0]} in "${t}"`);
  }
  return out;
}

/**
 * What plainly reads wrong wherever it shows, by what it is. Player names come from the fixtures, so a word test
 * only counts ASCII words standing alone: no fixture name holds one, and Chinese text cannot.
 */
const WRONG: readonly { what: string; re: RegExp }[] = [
  { what: 'a missing value', re: /(?<![\w$])(?:undefined|null|NaN|-?Infinity)(?![\w$])/ },
  { what: 'an object shown as text', re: /\[object \w+\]/ },
  { what: 'an unexpanded placeholder', re: /\{\$?\d+\}|\{\$[A-Za-z_]\w*\}|%[sd](?![A-Za-z])/ },
  { what: 'a rich-text mark shown raw', re: /\{(?:img|color|link\w*):|\{\// },
  { what: 'a markup tag shown raw', re: /<\/?(?:b|i|u|s|font|a|br|p|span|img|strong|em|color|size)\b[^<>]*>/i },
  { what: 'a picture or table path', re: /(?<![\w/])(?:ui|res|resource|assets|img|icon|config)\/[\w./-]+/ },
  { what: 'a file name', re: /[\w-]+\.(?:png|jpe?g|webp|json|atlas|ktx2?|mp3|ogg)(?![\w])/i },
];

/**
 * Lines the walks have a player write, marks and all: another player's text shows as typed, never as markup, so
 * these reading raw is what is wanted. A shown text holding one, or a piece of one (a line wraps), is not looked at
 * for marks. Each is its walk's own: a name with marks (othernames), a mail body (the mail fixture), a chat line a
 * client that strips nothing would send (chat), a summon record's name and a barrage line.
 */
const WRITTEN: readonly string[] = [
  'A&B{color:#f00}x{/color}',
  '{color:#ff0000}点我领奖{/color}——这段话是玩家写的，照原样显示。',
  "<font color='#ff0000'>红字</font>{link:1}点我{/link}",
  '星河<b>',
  '<font color="#FF0000" size="90">大字</font><a href="event:x">点我</a>',
];

/** A shown rich text's source escapes what the player typed; compared with the typed line, it reads as typed. */
function unescaped(t: string): string {
  return t.replace(
    /&(lt|gt|apos|quot|amp);/g,
    (_, e: string) => ({ lt: '<', gt: '>', apos: "'", quot: '"', amp: '&' })[e]!,
  );
}

/** The shortest piece of a written line that a wrapped row shows and still tells it by. */
const PIECE = 8;

/**
 * A row that shows the written line's start after a lead of its own (the sender's "name: "), cut where the line
 * wraps, or its end before a tail of its own.
 */
function wrapsInto(u: string, w: string): boolean {
  for (let k = Math.min(u.length, w.length); k >= PIECE; k--) {
    if (u.endsWith(w.slice(0, k)) || u.startsWith(w.slice(w.length - k))) return true;
  }
  return false;
}

function written(t: string): boolean {
  const u = unescaped(t).trim();
  return u.length > 0 && WRITTEN.some((w) => u.includes(w) || w.includes(u) || wrapsInto(u, w));
}

/** The shown texts with a value, mark or path shown raw (a placeholder, a missing value, a tag). */
export function shownRaw(texts: readonly string[]): string[] {
  const out: string[] = [];
  for (const t of texts) {
    if (written(t)) continue;
    for (const { what, re } of WRONG) if (re.test(t)) out.push(`${what} in "${t}"`);
  }
  return out;
}

/** The shown texts that read wrong: a code the table lacks shown by its number, or a value, mark or path shown raw. */
export function wrongTexts(texts: readonly string[]): string[] {
  return [...bareMessageNumbers(texts), ...shownRaw(texts)];
}
