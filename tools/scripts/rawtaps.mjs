#!/usr/bin/env node
// The browser walks tap a control only through the taps that first check, on the page's hit chain, that the finger
// reaches what they aim at (a part, a row, a function button, the mask beside the pop-ups, a figure of the scene):
// a tap sent straight to the page at a point would go on to whatever is drawn over the control and the walk would
// still pass. This check fails on a walk that sends a touch or a mouse click at a point itself.
// Usage: node tools/scripts/rawtaps.mjs [e2eDir]   (exits 1 when it finds anything)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** Where a raw tap may be sent, and why. */
export const ALLOWED = new Map([
  ['e2e/play/touch.ts', 'the finger itself: every exported tap checks its point first'],
  ['e2e/road/probes.ts', 'the mouse itself: every exported click checks its point first'],
  ['e2e/story.e2e.ts', "a kit stage without the game's windows: its walk checks what each tap changed"],
  ['e2e/media.e2e.ts', 'a first touch of the page that lets the browser start sound, aimed at no control'],
  ['e2e/dungeon.e2e.ts', 'a finger held on the joystick and moved: its drags; its taps go through the checked taps'],
]);

/** A finger or a mouse sent to a point of the page. */
export const RAW =
  /\btouchTap\s*\(|\.(?:mouse\s*\.\s*(?:click|dblclick)|touchscreen\s*\.\s*tap)\s*\(|Input\.dispatch(?:Touch|Mouse)Event/;

/** The raw taps of a file's text: line number and line. */
export function rawTaps(text) {
  const out = [];
  text.split('\n').forEach((line, i) => {
    if (RAW.test(line) && !/^\s*(?:\/\/|\*)/.test(line)) out.push([i + 1, line.trim()]);
  });
  return out;
}

function walk(dir, out = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'screenshots' && e.name !== 'node_modules') walk(p, out);
    } else if (/\.ts$/.test(e.name)) out.push(p);
  }
  return out;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? path.join(root, 'e2e'));
  const found = [];
  for (const file of walk(dir)) {
    const rel = path.relative(root, file).split(path.sep).join('/');
    if (ALLOWED.has(rel)) continue;
    for (const [line, text] of rawTaps(fs.readFileSync(file, 'utf8'))) found.push(`${rel}:${line}: ${text}`);
  }
  if (found.length) {
    console.error(
      `${found.length} raw taps in the walks: tap through the checked taps of e2e/play/touch.ts (tapPart, tapPartAt, tapListRow, tapFuncAt, tapWindowAt, tapBeside, tapOff, tapScene, tapNamed, tapText, tapOnTop, tapChecked, pressChecked) or e2e/road/probes.ts (clickPart, clickAt, clickRow, clickChecked, clickBeside)\n${found.join('\n')}`,
    );
    process.exit(1);
  }
  console.log('no raw taps in the walks');
}
