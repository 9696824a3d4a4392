#!/usr/bin/env node
// Installs the npm packages when node_modules is missing or was installed from another package-lock.json.
// A stamp in node_modules holds the hash of the lock file it was installed from, so a fresh tree costs one hash.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const STAMP = '.stamp-package-lock';

function lockHash(root) {
  return createHash('sha256')
    .update(fs.readFileSync(path.join(root, 'package-lock.json')))
    .digest('hex');
}

function readStamp(root) {
  try {
    return fs.readFileSync(path.join(root, 'node_modules', STAMP), 'utf8').trim();
  } catch {
    return undefined;
  }
}

/**
 * A tree installed before the stamp existed (or by a plain `npm ci`) is adopted when npm's own record of what it
 * installed (node_modules/.package-lock.json) matches the lock file entry for entry; only optional packages for
 * other platforms may be absent from it. Saves a needless reinstall of a tree that is already right.
 */
function matchesNpmRecord(root) {
  let lock;
  let installed;
  try {
    lock = JSON.parse(fs.readFileSync(path.join(root, 'package-lock.json'), 'utf8')).packages;
    installed = JSON.parse(fs.readFileSync(path.join(root, 'node_modules', '.package-lock.json'), 'utf8')).packages;
  } catch {
    return false;
  }
  if (!lock || !installed) return false;
  for (const [key, entry] of Object.entries(lock)) {
    if (key === '') continue;
    const got = installed[key];
    if (got === undefined) {
      if (entry.optional) continue;
      return false;
    }
    if (JSON.stringify(got) !== JSON.stringify(entry)) return false;
    if (!fs.existsSync(path.join(root, key))) return false;
  }
  return Object.keys(installed).every((key) => key in lock);
}

/** Whether node_modules matches package-lock.json. */
export function isFresh(root = repoRoot) {
  if (!fs.existsSync(path.join(root, 'node_modules'))) return false;
  return readStamp(root) === lockHash(root);
}

/** Runs `npm ci` unless node_modules is fresh. Returns true when it installed. Throws when `npm ci` fails. */
export function ensurePackages(root = repoRoot, { log = console.log } = {}) {
  if (isFresh(root)) return false;
  const hash = lockHash(root);
  if (fs.existsSync(path.join(root, 'node_modules')) && readStamp(root) === undefined && matchesNpmRecord(root)) {
    fs.writeFileSync(path.join(root, 'node_modules', STAMP), `${hash}\n`);
    return false;
  }
  log(
    fs.existsSync(path.join(root, 'node_modules'))
      ? 'npm packages are stale (package-lock.json changed): running npm ci'
      : 'npm packages are missing: running npm ci',
  );
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (r.error) throw r.error;
  if (r.status !== 0) throw new Error(`npm ci failed (exit ${r.status ?? r.signal})`);
  fs.writeFileSync(path.join(root, 'node_modules', STAMP), `${hash}\n`);
  return true;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    ensurePackages();
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
    process.exit(1);
  }
}
