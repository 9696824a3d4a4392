/*
 * Compares the frame cost of several builds of the game side by side and prints one line per
 * build. Each folder in DIRS gets its own test server, login road and browser, and its position in
 * DIRS is the index shared by all the parallel arrays, so they must be filled in the same order.
 * The pages are first brought to the chosen scene, then measured in alternating rounds, and the
 * results go to the console.
 */
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildDungeonFixtures } from '../tools/fixtures/dungeon/build.mjs';
import { buildWorldFixtures } from '../tools/fixtures/world/build.mjs';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, distDir, fixturesDir, launchBrowser } from './browser';
import { dungeonProbes, openWindowsOf, roomSeen } from './dungeon/probes';
import { fightByTouch } from './dungeon/fightByTouch';
import { installFrameStats } from './renderbench/frameStats';
import { clickPart, until, windowProp } from './road/probes';
import { returningPlayerInTown, untilStreetDrawn } from './road/town';

const DIRS = (process.env.AB_DIRS ?? 'dist,dist-b').split(',');
const SCENE = process.env.AB_SCENE ?? 'street';
const servers: TestServer[] = [];
const roads: LoginRoad[] = [];
const browsers: BrowserSession[] = [];
beforeAll(async () => {
  // The fixtures are written once, before any server starts, because all servers read the same
  // fixtures folder.
  buildDungeonFixtures(path.join(fixturesDir, 'dungeon'));
  buildWorldFixtures(path.join(fixturesDir, 'world'));
  for (const d of DIRS) {
    // A build folder is looked up beside distDir, so AB_DIRS takes sibling folder names such as
    // "dist-b".
    const s = await startTestServer({ port: 0, root: path.join(path.dirname(distDir), d), fixtures: fixturesDir, gamePort: 'auto' });
    servers.push(s);
    roads.push(installLoginRoad(s, { player: { maxPower: 100_000 } }));
    browsers.push(await launchBrowser({ deviceScaleFactor: 1 }));
  }
}, 120_000);
afterAll(async () => {
  for (const b of browsers) await b.close();
  for (const s of servers) await s.close();
});
it('compares', async () => {
  const pages = [];
  const stops: (() => void)[] = [];
  for (let i = 0; i < DIRS.length; i++) {
    const page = await returningPlayerInTown(browsers[i]!, roads[i]!, [installFrameStats, dungeonProbes]);
    await page.setViewportSize({ width: 1136, height: 640 });
    // Any other AB_SCENE value leaves the page in the town, and that is then what gets measured.
    if (SCENE === 'street') {
      await clickPart(page, 'CityUI', 'challengeBtn');
      await until(page, 'the street view', async () => (await windowProp(page, 'CityUI', 'state')) === 2);
      await untilStreetDrawn(page);
    } else if (SCENE === 'fight') {
      await page.evaluate(() => (globalThis as unknown as { __enterStage(a: number, b: number): unknown }).__enterStage(1, 1));
      await until(page, 'the battle screen', async () => (await openWindowsOf(page)).includes('NormalBattleUI'));
      await until(page, 'the room started', async () => ((await roomSeen(page))?.stepTotal ?? 0) > 30);
      let done = false;
      stops.push(() => (done = true));
      // Not awaited, since the fight has to go on while the frames are measured. It ends through
      // the done flag, and the catch keeps a late rejection from failing the run.
      void fightByTouch(page, () => done).catch(() => {});
    }
    pages.push(page);
  }
  const res: number[][] = DIRS.map(() => []);
  const draws: number[] = DIRS.map(() => 0);
  // Builds take turns within a round, so a slow spell of the machine falls on all of them rather
  // than on one.
  for (let round = 0; round < 6; round++)
    for (let i = 0; i < DIRS.length; i++) {
      const f = (await pages[i]!.evaluate('globalThis.__frameStats.measure(60)')) as { gpu: number; tick: number; draws: number }[];
      // The first five records are left out of the averages.
      const v = f.slice(5);
      res[i]!.push(v.reduce((a, x) => a + x.gpu + (x.tick ?? 0), 0) / v.length);
      // Overwritten each round, so the draw count printed is that of the last round.
      draws[i] = v.reduce((a, x) => a + x.draws, 0) / v.length;
    }
  for (const s of stops) s();
  for (let i = 0; i < DIRS.length; i++) {
    // A copy is sorted, so "all" still prints in round order. Of six values, index 3 is the upper
    // of the two middle ones.
    const sorted = [...res[i]!].sort((a, b) => a - b);
    console.log(`ab ${SCENE} ${DIRS[i]} median ${sorted[3]!.toFixed(2)} all ${res[i]!.map((x) => x.toFixed(1)).join(' ')} draws ${draws[i]!.toFixed(1)}`);
  }
  expect(1).toBe(1);
}, 280_000);
