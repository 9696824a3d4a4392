#!/usr/bin/env node
// The system packages the browser tests need: Chromium, and a CJK font so the Chinese UI texts render.
// As root, installs what is missing from Debian's packages; otherwise says what to install and fails.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive: `CHROMIUM_PATH` when set, else the first of chromium, chromium-browser, google-chrome on PATH. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return undefined;
}

/** Whether fontconfig knows a font covering Chinese. */
export function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

/** Debian packages still needed. */
export function missingPackages() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-noto-cjk');
  return missing;
}

function apt(args) {
  // waits for a lock held by another apt run rather than failing at once
  const r = spawnSync('apt-get', ['-o', 'DPkg::Lock::Timeout=600', ...args], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (r.error) throw r.error;
  if (r.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed (exit ${r.status ?? r.signal})`);
}

/** Installs missing system packages as root; otherwise throws with what to install. */
export function ensureSystem({ log = console.log } = {}) {
  const missing = missingPackages();
  if (missing.length === 0) return [];
  if (process.env.CHROMIUM_PATH && missing.includes('chromium')) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file`);
  }
  if (process.getuid?.() !== 0) {
    throw new Error(
      `The browser tests need these Debian packages: ${missing.join(' ')}\n` +
        `Install them as root: apt-get install -y ${missing.join(' ')}\n` +
        '(or set CHROMIUM_PATH to a Chromium or Chrome executable)',
    );
  }
  log(`installing ${missing.join(', ')} from Debian's packages`);
  apt(['update']);
  apt(['install', '-y', ...missing]);
  const still = missingPackages();
  if (still.length > 0) throw new Error(`still missing after apt-get install: ${still.join(' ')}`);
  return missing;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    ensureSystem();
    console.log(`chromium: ${findChromium()}; CJK font: present`);
  } catch (e) {
    console.error(String(e instanceof Error ? e.message : e));
    process.exit(1);
  }
}
