// Small helpers the command scripts share: banners and running a step as a child process.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { repoRoot } from './ensure.mjs';

export { repoRoot };

/** @param {string} title */
export function banner(title) {
  console.log(`\n=== ${title} ${'='.repeat(Math.max(3, 72 - title.length))}`);
}

/** @param {number} startMs */
export function elapsed(startMs) {
  return `${((Date.now() - startMs) / 1000).toFixed(1)} s`;
}

/** @type {Set<{ kill(signal?: NodeJS.Signals): unknown }>} */
const children = new Set();
/** Passes Ctrl-C and termination on to running steps, only while some run (so callers keep their own handlers). */
function forward(/** @type {NodeJS.Signals} */ signal) {
  for (const c of children) c.kill(signal);
  process.exit(130);
}
function track(/** @type {{ kill(signal?: NodeJS.Signals): unknown }} */ child) {
  if (children.size === 0) {
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
  }
  children.add(child);
}
function untrack(/** @type {{ kill(signal?: NodeJS.Signals): unknown }} */ child) {
  children.delete(child);
  if (children.size === 0) {
    process.off('SIGINT', forward);
    process.off('SIGTERM', forward);
  }
}

/**
 * Runs a command in the repository root with its output passed through, keeping the last line that matches `keep`
 * (a test runner's closing count), and the runner's lines that name a failed test with the line after each (its error), so a
 * summary read from the end of a long log still says what failed. Resolves with the exit code and those lines.
 * @param {string} command @param {string[]} args
 * @param {{ keep?: RegExp, env?: NodeJS.ProcessEnv }} [options]
 * @returns {Promise<{ code: number, kept: string | undefined, failed: string[] }>}
 */
export function run(command, args, { keep, env } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      stdio: keep ? ['inherit', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...(keep && process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...env },
    });
    track(child);
    /** @type {string | undefined} */
    let kept;
    /** @type {string[]} */
    const failed = [];
    let errorNext = false;
    if (keep) {
      for (const [from, to] of /** @type {const} */ ([
        [child.stdout, process.stdout],
        [child.stderr, process.stderr],
      ])) {
        let rest = '';
        from?.on('data', (chunk) => {
          to.write(chunk);
          const lines = (rest + chunk.toString()).split('\n');
          rest = lines.pop() ?? '';
          for (const line of lines) {
            const plain = stripAnsi(line).trim();
            if (keep.test(plain)) kept = plain.replace(/\s+/g, ' ');
            if (errorNext && plain) {
              failed.push(`        ${clip(plain)}`);
              errorNext = false;
            } else if (/^FAIL\s+\S+.*>/.test(plain) && failed.length < 2 * MAX_FAILED) {
              failed.push(`        ${clip(plain.replace(/\s+/g, ' '))}`);
              errorNext = true;
            }
          }
        });
      }
    }
    child.on('error', (e) => {
      console.error(`${command}: ${e.message}`);
    });
    child.on('close', (code, signal) => {
      untrack(child);
      resolve({ code: code ?? (signal ? 128 : 1), kept, failed });
    });
  });
}

/**
 * Starts a command in the repository root with its output held back, for a step that runs beside others and is
 * shown whole when it is waited for: its lines would otherwise run into theirs. `stop` ends it early.
 * @param {string} command @param {string[]} args
 * @returns {{ done: Promise<{ code: number, output: string }>, stop: () => void }}
 */
export function runHeld(command, args) {
  // a group of its own, stopped whole: a build's own steps run as children of it
  const child = spawn(command, args, { cwd: repoRoot, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  const group = {
    kill(/** @type {NodeJS.Signals} */ signal = 'SIGTERM') {
      try {
        if (child.pid) process.kill(-child.pid, signal);
      } catch {
        // already gone
      }
    },
  };
  track(group);
  /** @type {Buffer[]} */
  const output = [];
  child.stdout?.on('data', (c) => output.push(c));
  child.stderr?.on('data', (c) => output.push(c));
  const done = new Promise((resolve) => {
    child.on('error', (e) => output.push(Buffer.from(`${command}: ${e.message}\n`)));
    child.on('close', (code, signal) => {
      untrack(group);
      resolve({ code: code ?? (signal ? 128 : 1), output: Buffer.concat(output).toString() });
    });
  });
  return { done, stop: () => group.kill() };
}

/** Failed tests named in a step's summary; the rest are in the log above it. */
const MAX_FAILED = 4;

/** @param {string} s */
function clip(s) {
  return s.length > 180 ? `${s.slice(0, 177)}...` : s;
}

/** @param {string} s */
export function stripAnsi(s) {
  return s.replace(/\x1b\[[0-9;]*m/g, '');
}

/** A tool of node_modules/.bin (what `npx name` would run, without npx's start-up). @param {string} name */
export function bin(name) {
  const local = path.join(repoRoot, 'node_modules/.bin', name);
  return fs.existsSync(local) ? local : name;
}
