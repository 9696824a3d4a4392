// The developer console in Chromium. The release build (what the suite built) holds no console and none of its
// test calls; a developer build of the same sources, served in its place, lets a GM account open the console by
// a long touch in the top-right corner, give itself an item that lands in the bag on the server and in the client,
// see the server's answer to a script, and open the damage meter, the property comparison and the pet tuner.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import { SCRIPT_ANSWER } from '../tools/testserver/game/GmService';
import { contentType, resolveInside } from '../tools/testserver/server.mjs';
import { distDir, framesPass, repoRoot } from './browser';
import { playerInTown } from './play/road';
import { tapPart, touchHold } from './play/touch';
import { closeWindow, openedAtRest, openWindows, shownTexts, until } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand } from './road/stand';

/** Texts that only the console and its commands carry. */
const CONSOLE_MARKS = ['命令收藏', 'GMTestViewSkin', 'GMDPSSkin', 'changeAddTime', 'debug_sendMail'];
const ITEM = 39001;

function scripts(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith('.js'))
    .map((e) => path.join(e.parentPath, e.name));
}

/** Opens the console by a long touch in the top-right corner, as a developer does. */
async function openConsole(page: Page): Promise<void> {
  const corner: [number, number] = [1422 - 30, 30];
  const lift = await touchHold(page, ['the corner of the page', '__topCover', [], ...corner], corner, 1);
  await until(page, 'the console', async () => (await openWindows(page)).includes('GMTestView'));
  await lift();
}

/** Types a command line in place of the last one and sends it by the send button. */
async function command(page: Page, line: string): Promise<void> {
  await tapPart(page, 'GMTestView', 'inputTxt');
  await page.keyboard.press('Control+A');
  await page.keyboard.type(line);
  await tapPart(page, 'GMTestView', 'sendBtn');
}

let devDir = '';
beforeAll(() => {
  devDir = fs.mkdtempSync(path.join(os.tmpdir(), 'gm-dev-'));
  execFileSync(
    path.join(repoRoot, 'node_modules/.bin/vite'),
    ['build', '--mode', 'development', '--outDir', devDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: repoRoot, env: { ...process.env, NODE_ENV: 'development' }, stdio: 'inherit' },
  );
}, 180_000);

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN, (s) => {
  s.road.players.gm.gmAccounts.add(s.road.returningPlayer);
  // the developer build's page and scripts in place of the release build's; everything else as before
  s.server.route('/', (req, res, url) => {
    const p = url.pathname === '/' ? '/index.html' : url.pathname;
    if (req.method !== 'GET' || !(p === '/index.html' || p.startsWith('/assets/') || p.startsWith('/index/')))
      return false;
    const found = resolveInside(devDir, p);
    if ('status' in found) return false;
    res.writeHead(200, { 'Content-Type': contentType(found.file), 'Cache-Control': 'no-store' });
    res.end(fs.readFileSync(found.file));
  });
});

it('leaves the console out of the release build', () => {
  const files = scripts(distDir);
  expect(files.length).toBeGreaterThan(0);
  const found = files.flatMap((f) => {
    const text = fs.readFileSync(f, 'utf8');
    return CONSOLE_MARKS.filter((m) => text.includes(m)).map((m) => `${path.relative(distDir, f)}: ${m}`);
  });
  expect(found).toEqual([]);
  expect(scripts(devDir).some((f) => fs.readFileSync(f, 'utf8').includes('命令收藏'))).toBe(true);
});

it('opens the console by a long touch and gives an item into the bag', { timeout: 240_000 }, async () => {
  const { browser, road } = stand;
  const { page } = await playerInTown(browser, road, road.returningPlayer);
  await expectHealthy(browser, page, 'gm-1-town');

  await openConsole(page);
  await framesPass(page, 20);
  await expectHealthy(browser, page, 'gm-2-console');

  await command(page, `additem ${ITEM} 3`);
  const rid = [...road.players.players.values()].find((p) => p.session)!.rid;
  const held = () => [...road.players.bags.of(rid).stacks.values()].filter((st) => st.id === ITEM);
  await until(page, 'the item in the server bag', async () => held().length > 0);
  expect(held().map((st) => st.num)).toEqual([3]);
  expect(road.players.gm.calls.map((c) => [c.name, c.args, c.refused])).toEqual([
    ['addItem', [136, ITEM, 3, {}, true], false],
  ]);

  // the client's bag took the change: the console's bag action lists it
  await command(page, 'cmdfun bag');
  await until(page, 'the bag line', async () => (await shownTexts(page)).some((t) => t.includes(`${ITEM}×3`)));
  await framesPass(page, 20);
  await expectHealthy(browser, page, 'gm-3-item-given');

  // a script the console builds goes to the server, whose answer comes back as a reply line
  await command(page, 'time 2027-01-02 12:00:00');
  await until(page, 'the script answer', async () =>
    (await shownTexts(page)).some((t) => t.includes('调试参数返回') && t.includes(SCRIPT_ANSWER)),
  );
  expect(road.players.gm.calls.at(-1)).toMatchObject({ kind: 'serverTest', refused: false });

  // the damage meter opens beside the console
  await command(page, 'exec openDps');
  await until(page, 'the damage meter', async () => (await openWindows(page)).includes('GMDPSUI'));
  await openedAtRest(page, 'GMDPSUI');
  await expectHealthy(browser, page, 'gm-4-meter');

  // the tools the console opens by name: the property comparison and the pet tuner
  for (const [line, win, shot] of [
    ['panel PropCompareView', 'PropCompareView', 'gm-5-compare'],
    ['pset', 'TextMainView', 'gm-6-pet-tuner'],
  ] as const) {
    await command(page, line);
    await until(page, win, async () => (await openWindows(page)).includes(win));
    // the tuner lies on a lower layer than the console and the meter: they step aside for its picture
    if (win === 'TextMainView') for (const w of ['GMTestView', 'GMDPSUI']) await closeWindow(page, w);
    await framesPass(page, 20);
    await expectHealthy(browser, page, shot);
    await closeWindow(page, win);
    await until(page, `${win} closed`, async () => !(await openWindows(page)).includes(win));
  }

  // stamina and a property the server sets come back to the town's bars, seen once the console steps aside
  await openConsole(page);
  const rec = road.players.players.get(rid)!;
  const power = Number(rec.props.power);
  const cap = road.players.powerLimit(rec);
  await command(page, 'addpower 7');
  await command(page, 'mpp "level" 87');
  await until(page, 'the level set', async () => rec.props.level === 87);
  expect(rec.props.power).toBe(power + 7);
  await closeWindow(page, 'GMTestView');
  await until(page, 'the town bars', async () => {
    const texts = await shownTexts(page);
    return texts.includes(`${power + 7}_${cap}`) && texts.includes('87');
  });
  await framesPass(page, 20);
  await expectHealthy(browser, page, 'gm-7-power-level');
});
