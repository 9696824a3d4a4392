// A bare message number on the screen: a code the client looks up in the message table, shown as its number
// because the published table lacks it ("2045" where the map panel's line belongs, "山贼头目4044").
import fs from 'node:fs';
import path from 'node:path';
import { fixturesDir, repoRoot } from '../browser';

/** The message codes the client's code names literally (`fmt(2045, …)`, `Msg.msg(2061)`, `Msg.phe(4044, …)`). */
function codesOfClient(): Set<string> {
  const codes = new Set<string>();
  const call = /\b(?:fmt|msg|phe|rich|param|msgText)\(\s*(\d{3,6})\b/g;
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const f = path.join(dir, e.name);
      if (e.isDirectory()) walk(f);
      else if (e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !e.name.includes('TestKit'))
        for (const m of fs.readFileSync(f, 'utf8').matchAll(call)) codes.add(m[1]!);
    }
  };
  walk(path.join(repoRoot, 'src'));
  return codes;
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

let missing: Set<string> | null = null;

/** The codes the client names that the published table has no text for. */
export function missingCodes(): Set<string> {
  if (!missing) {
    const table = publishedMessages();
    missing = new Set([...codesOfClient()].filter((c) => !table[c]));
  }
  return missing;
}

/** The shown texts that hold a message code the table lacks, with the code. */
export function bareMessageNumbers(texts: readonly string[]): string[] {
  const codes = missingCodes();
  const out: string[] = [];
  for (const t of texts) for (const m of t.matchAll(/\d+/g)) if (codes.has(m[0])) out.push(`${m[0]} in "${t}"`);
  return out;
}
