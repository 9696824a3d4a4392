// Browser tests: Node drives Chromium against the built client (`node tools/scripts/e2e.mjs` builds it first).
// Files run side by side, each in a worker of its own with its own Chromium, user-data folder and test server on a
// free port; the built client and the fixtures are made once before the run and only read during it.
import os from 'node:os';
import path from 'node:path';
import { defineConfig } from 'vitest/config';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

/**
 * Files that take fifty seconds or more, longest first as two loaded runs of eight workers measured them (their
 * mean). Without a record of earlier runs (a fresh clone) files start by size, and a long walk in a small file
 * starting last ran alone for minutes after the others had finished: a long file missing here starts late.
 */
const LONG_FILES = [
  'realms',
  'teamdrops',
  'townwalk2',
  'teamfight',
  'crawl',
  'townwalk',
  'playerfaults',
  'farclaims',
  'guild',
  'farwindows',
  'playwindows',
  'othernames',
  'farwindows2',
  'faralong',
  'townreach',
  'chat',
  'figures',
  'equip',
  'featurewindows2',
  'playfaults',
  'featurewindows4',
  'commerce',
  'guildwar',
  'featurewindows',
  'activities',
  'featurewindows3',
  'activity',
  'playroad',
  'guards',
  'hero',
  'maindungeon',
  'duel',
  'friends',
  'townphone',
  'road',
  'reach',
  'expedition',
  'teamrobot',
  'roomkinds',
  'challenge',
  'dungeon',
  'reach2',
  'looks',
  'gems',
  'summon',
  'hell',
  'gm',
  'gifts',
  'robotduel',
  'pvp',
  'fair',
  'wheel',
  'infernalkinds',
  'routes',
];

class LongFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files);
    const rank = (f: TestSpecification) => {
      const i = LONG_FILES.indexOf(path.basename(f.moduleId, '.e2e.ts'));
      return i < 0 ? LONG_FILES.length : i;
    };
    // the base order stands within each rank: by earlier durations when it has them, else by size
    return sorted
      .map((f, i) => [f, i] as const)
      .sort(([a, i], [b, j]) => rank(a) - rank(b) || i - j)
      .map(([f]) => f);
  }
}

/**
 * Files at once: `E2E_WORKERS` when set, else one per core and at most 8. Every file's Chromium draws WebGL in
 * software and keeps about a core busy while its page runs: twelve or sixteen at once made the suite slower, not
 * faster (each walk falls behind the game's clock and takes longer), and left fewer cores to the test servers.
 */
function workers(): number {
  const set = process.env.E2E_WORKERS?.trim();
  if (set) {
    const n = Number(set);
    if (!Number.isInteger(n) || n < 1) throw new Error(`E2E_WORKERS must be a whole number from 1, not "${set}"`);
    return n;
  }
  return Math.max(1, Math.min(8, os.availableParallelism()));
}

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/setup.ts'],
    environment: 'node',
    pool: 'forks',
    maxWorkers: workers(),
    fileParallelism: true,
    sequence: { sequencer: LongFirst },
    // guards against a hung page, not margins any test relies on: files side by side share the CPU, so a test's
    // wall time grows with the workers and the machine's other load (a file took three times its quiet time beside
    // three others on a machine loaded by other work); no test sets a shorter limit of its own
    testTimeout: 600_000,
    hookTimeout: 600_000,
    teardownTimeout: 20_000,
  },
});
