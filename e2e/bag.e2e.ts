// The player's bag in Chromium: the stacks the test server holds for a player, drawn as item icons with their
// quality frames, counts and levels; a tap on an icon opens the item's tip.
import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { writeItemFiles } from '../tools/fixtures/items/build.mjs';
import type { BagPageInfo } from './bag/page';
import { expectCanvasNotBlank, framesPass, screenshotDir } from './browser';
import { tapPart } from './play/touch';
import { serveTestPage } from './testpages/servedTestPage';

const BACKGROUND = 0x101418;

const served = serveTestPage('bag', {
  launch: { hasTouch: true },
  hitProbes: true,
  prepare: (siteDir) => writeItemFiles(path.join(siteDir, 'resource')),
});
const probe = () => served.probe<BagPageInfo>('__bagProbe');

async function until(what: string, ok: (info: BagPageInfo) => boolean): Promise<BagPageInfo> {
  let info = await probe();
  for (let i = 0; i < 100 && !ok(info); i++) {
    await framesPass(served.page, 6);
    info = await probe();
  }
  if (!ok(info)) throw new Error(`${what} never happened: ${JSON.stringify(info)}`);
  return info;
}

/** The frame tick goes on: the frame count grows across a short wait. */
async function expectTicking(): Promise<void> {
  const before = (await probe()).frames;
  await until('the frame tick advancing', (i) => i.frames > before);
}

it('draws the bag with item icons and opens a tip from one', async () => {
  const { page, consoleErrors } = served.browser;
  await served.load('the bag page');

  const drawn = await until(
    'the icons loading',
    (i) => i.icons.length > 0 && i.icons.every((x) => x.frameLoaded && x.iconLoaded),
  );
  expect(drawn.renderer).toBe('webgl');
  // the fixture bag: ten stacks, the forge's reroll material and a second piece of the suit
  expect(drawn.stacks).toBe(12);
  // equipment first (unidentified first, then by colour), then goods; a stack of 240 shows its count, a forged
  // piece its level
  expect(drawn.icons.map((x) => x.id).slice(0, 5)).toEqual([2104, 2105, 2201, 2102, 2103]);
  const byId = new Map(drawn.icons.map((x) => [x.id, x]));
  expect(byId.get(1102)?.count).toBe('240');
  expect(byId.get(1103)?.count).toBe('');
  expect(byId.get(2105)?.level).toBe('5级');
  expect(byId.get(2104)?.level).toBe('未鉴定');
  expect(byId.get(2103)?.level).toBe('');
  const colours = await expectCanvasNotBlank(page, 'bag-icons');
  expect(colours.dominant === BACKGROUND && colours.dominantShare > 0.9).toBe(false);
  await expectTicking();

  // the icon of the potions, tapped where a finger reaches it
  await tapPart(page, 'BagTestView', `icons.${drawn.icons.findIndex((x) => x.id === 1101)}`);
  const tip = await until('the item tip opening', (i) => i.tipOpen && i.tipText !== '');
  expect(tip.tipText).toContain('体力药剂');
  await framesPass(page, 12);
  await expectCanvasNotBlank(page, 'bag-item-tip');
  await expectTicking();

  expect(fs.existsSync(path.join(screenshotDir, 'bag-item-tip.png'))).toBe(true);
  served.expectHealthy();
  expect(consoleErrors).toEqual([]);
});
