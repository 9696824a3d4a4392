#!/usr/bin/env node
// The check of the bus's numbered commands (docs/architecture.md: the bus). In the client's code (tests aside) it
// reports every command written as a bare string ('c140') instead of through its declaration, and every command
// number declared (`cmd(140)`, `cmd<T>(140)`) in more than one module; a second module that needs the command
// aliases the owner's declaration. It reads code only: comments are skipped, so a comment may name "c140".
// Sites owned by work in progress are listed, each with its reason, in tools/scripts/buscmds-allow.txt:
// `path | cN | reason` for a bare command, `cN | reason` for a number declared twice. An entry that matches nothing
// any more is reported too, so the list only shrinks.
// Usage: node tools/scripts/buscmds.mjs [srcDir [allowFile]] [--counts]   (exits 1 on findings)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const norm = (p) => p.split(path.sep).join('/');
const isTestFile = (f) => /\.(test|bench|e2e)\.[mc]?tsx?$/.test(f) || /(^|\/)(testKit|.*TestKit)\.ts$/.test(f);

/** The code of a module with its comments blanked and its string literals kept, so line numbers stay. */
export function scanModule(text) {
  const strings = [];
  let code = '';
  let i = 0;
  let line = 1;
  const n = text.length;
  const blank = (s) => s.replace(/[^\n]/g, ' ');
  while (i < n) {
    const c = text[i];
    const d = text[i + 1];
    if (c === '/' && d === '/') {
      const end = text.indexOf('\n', i);
      const stop = end < 0 ? n : end;
      code += blank(text.slice(i, stop));
      i = stop;
    } else if (c === '/' && d === '*') {
      const end = text.indexOf('*/', i + 2);
      const stop = end < 0 ? n : end + 2;
      const part = text.slice(i, stop);
      line += part.split('\n').length - 1;
      code += blank(part);
      i = stop;
    } else if (c === "'" || c === '"' || c === '`') {
      let j = i + 1;
      let value = '';
      let plain = true;
      while (j < n && text[j] !== c) {
        if (text[j] === '\\') {
          value += text[j + 1];
          j += 2;
          continue;
        }
        if (c === '`' && text[j] === '$' && text[j + 1] === '{') plain = false;
        value += text[j];
        j++;
      }
      if (plain) strings.push({ value, line });
      const part = text.slice(i, j + 1);
      line += part.split('\n').length - 1;
      code += part;
      i = j + 1;
    } else {
      if (c === '\n') line++;
      code += c;
      i++;
    }
  }
  return { code, strings };
}

/** The command numbers a module declares, with their lines: `cmd(n)` or `cmd<T>(n)`, T's brackets balanced. */
export function declaredNumbers(code) {
  const found = [];
  const re = /\bcmd\b/g;
  for (let m = re.exec(code); m; m = re.exec(code)) {
    let j = m.index + 3;
    if (code[j] === '<') {
      let depth = 0;
      for (; j < code.length; j++) {
        if (code[j] === '<') depth++;
        else if (code[j] === '>' && code[j - 1] !== '=') depth--;
        if (depth === 0) break;
      }
      j++;
    }
    const num = /^\((\d+)\)/.exec(code.slice(j, j + 12));
    if (num)
      found.push({
        n: Number(num[1]),
        typed: code[m.index + 3] === '<',
        line: code.slice(0, m.index).split('\n').length,
      });
  }
  return found;
}

const BARE = /^c\d+$/;

/** The findings of a set of modules, and the counts the closing notes quote. */
export function checkModules(files) {
  const bare = [];
  const owners = new Map();
  let typed = 0;
  let declared = 0;
  for (const { file, text } of files) {
    const { code, strings } = scanModule(text);
    for (const s of strings) if (BARE.test(s.value)) bare.push({ file, line: s.line, name: s.value });
    for (const d of declaredNumbers(code)) {
      declared++;
      if (d.typed) typed++;
      const list = owners.get(d.n) ?? [];
      list.push(`${file}:${d.line}`);
      owners.set(d.n, list);
    }
  }
  const twice = [];
  for (const [n, where] of [...owners].sort((a, b) => a[0] - b[0])) {
    const modules = new Set(where.map((w) => w.replace(/:\d+$/, '')));
    if (modules.size > 1) twice.push({ name: `c${n}`, where });
  }
  return { bare, twice, counts: { declared, typed, bare: bare.length, twice: twice.length } };
}

function walk(dir, out) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

/** The findings of the client's source under srcDir. */
export function checkClient(srcDir = path.join(here, '../../src')) {
  const root = path.dirname(srcDir);
  const files = walk(srcDir, [])
    .map((f) => norm(path.relative(root, f)))
    .filter((f) => !isTestFile(f))
    .map((file) => ({ file, text: fs.readFileSync(path.join(root, file), 'utf8') }));
  return checkModules(files);
}

const ALLOW = path.join(here, 'buscmds-allow.txt');

/** The allow-list's entries, by key (`path | cN` or `cN`). */
export function readAllowList(allowFile = ALLOW) {
  const keys = new Set();
  if (!fs.existsSync(allowFile)) return keys;
  for (const raw of fs.readFileSync(allowFile, 'utf8').split('\n')) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const parts = line.split('|').map((p) => p.trim());
    keys.add(parts.length >= 3 ? `${parts[0]} | ${parts[1]}` : parts[0]);
  }
  return keys;
}

/** The findings not on the allow-list, and the entries that match nothing, one line of text each. */
export function checkBus(result, allowed = readAllowList()) {
  const out = [];
  const used = new Set();
  for (const b of result.bare) {
    const key = `${b.file} | ${b.name}`;
    if (allowed.has(key)) used.add(key);
    else out.push(`${b.file}:${b.line}: the bare command '${b.name}' (refer to its declaration)`);
  }
  for (const t of result.twice) {
    if (allowed.has(t.name)) used.add(t.name);
    else out.push(`${t.name} is declared in more than one module (alias the owner's): ${t.where.join(', ')}`);
  }
  for (const key of allowed) if (!used.has(key)) out.push(`allow-list entry matches nothing any more: ${key}`);
  return out;
}

if (process.argv[1] && norm(path.resolve(process.argv[1])) === norm(fileURLToPath(import.meta.url))) {
  const args = process.argv.slice(2);
  const [dir, allowFile] = args.filter((a) => !a.startsWith('--'));
  const result = checkClient(dir ? path.resolve(dir) : undefined);
  if (args.includes('--counts')) console.log(JSON.stringify(result.counts));
  else if (args.includes('--all')) {
    for (const b of result.bare) console.log(`${b.file}:${b.line}: bare command '${b.name}'`);
    for (const t of result.twice) console.log(`${t.name} declared in: ${t.where.join(', ')}`);
  } else {
    const lines = checkBus(result, readAllowList(allowFile ? path.resolve(allowFile) : ALLOW));
    for (const line of lines) console.log(line);
    process.exitCode = lines.length ? 1 : 0;
  }
}
