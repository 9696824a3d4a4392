// A screen opened by panel id in Chromium: the home screen's mail button shows a red dot lit by the "Gifts" tab
// of the sample screen; the button opens that screen on the "Gifts" tab, the tab shows its own dot, and closing
// the screen (seeing it) clears the dot on the tab and, up the tree, on the button.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { expect, it } from 'vitest';
import { expectDrawn, framesPass } from './browser';
import type { PanelsPageInfo } from './panels/page';
import { tapListRow, tapPart } from './play/touch';
import { serveTestPage } from './testpages/servedTestPage';

// the red dot is read by its colour at a stage point
const served = serveTestPage('panels', {
  launch: { hasTouch: true, deviceScaleFactor: 1 },
  hitProbes: true,
});
const probe = () => served.probe<PanelsPageInfo>('__panelsProbe');

/**
 * Polls the page until the condition holds with every layout done (the red-dot checks run in batches, windows open
 * over frames, and a window opened by a tap is placed by the next frame's layout, its dots with it).
 */
async function until(what: string, ok: (info: PanelsPageInfo) => boolean): Promise<PanelsPageInfo> {
  const holds = (info: PanelsPageInfo) => info.settled && ok(info);
  let info = await probe();
  for (let i = 0; i < 50 && !holds(info); i++) {
    await framesPass(served.page, 6);
    info = await probe();
  }
  if (!holds(info)) throw new Error(`${what} never happened: ${JSON.stringify(info)}`);
  return info;
}

/**
 * The colour of the canvas at a stage point that `at` picks from the page's state, as [r, g, b]: read from a picture
 * drawn after the layout had settled, with the point the same before and after it, so the pixel is the point's.
 */
async function colourAt(at: (info: PanelsPageInfo) => [number, number]): Promise<number[]> {
  for (let i = 0; i < 50; i++) {
    const before = await until('a settled layout', () => true);
    // the frame after the layout is the one that draws it
    await framesPass(served.page, 1);
    const png = await served.page.locator('canvas').first().screenshot();
    const after = await probe();
    const [x, y] = at(before);
    if (!after.settled || after.scale !== before.scale || at(after).some((v, k) => v !== [x, y][k])) continue;
    const image = await loadImage(png);
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext('2d');
    ctx.drawImage(image, 0, 0);
    const px = ctx.getImageData(Math.round(x * before.scale), Math.round(y * before.scale), 1, 1).data;
    return [px[0]!, px[1]!, px[2]!];
  }
  throw new Error(`the layout never stood still over a picture: ${JSON.stringify(await probe())}`);
}

function isDotRed([r, g, b]: number[]): boolean {
  return r! > 180 && g! < 120 && b! < 120;
}

it('opens a tabbed screen by panel id and clears the red dot on its button once it is seen', async () => {
  const { page, consoleErrors } = served.browser;
  await served.load('the panels page');

  // the gift check ran in its batch and lit the mail entry above it
  const lit = await until('the mail dot lighting', (i) => i.mailDot.shown);
  expect(lit.renderer).toBe('webgl');
  expect([lit.red, lit.sampleOpen]).toEqual([{ mail: true, gifts: true }, false]);
  // the dot sits on the button's upper right corner
  const [bx, by, bw] = lit.mailButton;
  expect(lit.mailDot.centre[0]).toBeGreaterThan(bx + bw - 30);
  expect(lit.mailDot.centre[1]).toBeLessThan(by + 20);
  await expectDrawn(page, 'panels-home-lit');
  expect(isDotRed(await colourAt((i) => i.mailDot.centre))).toBe(true);

  await tapPart(page, 'HomeUI', 'mailBtn');
  const open = await until('the sample screen opening', (i) => i.sampleOpen && i.tabDots[1]!.shown);
  expect([open.selectedTab, open.shownPage]).toEqual([1, 'Gifts page']);
  expect(open.tabDots[0]!.shown).toBe(false);
  await expectDrawn(page, 'panels-sample-gifts');
  expect(isDotRed(await colourAt((i) => i.tabDots[1]!.centre))).toBe(true);

  // the tabs switch the pages
  await tapListRow(page, 'SampleView', 'tabBar', 0);
  const inbox = await until('the inbox tab showing', (i) => i.selectedTab === 0);
  expect(inbox.shownPage).toBe('Inbox page');

  await tapPart(page, 'SampleView', 'closeBtn');
  const seen = await until('the sample screen closing', (i) => !i.sampleOpen);
  expect(seen.red).toEqual({ mail: false, gifts: false });
  expect(seen.mailDot.shown).toBe(false);
  await framesPass(page, 6);
  await expectDrawn(page, 'panels-home-seen');
  expect(isDotRed(await colourAt(() => lit.mailDot.centre))).toBe(false);

  served.expectHealthy();
  expect(consoleErrors).toEqual([]);
});
