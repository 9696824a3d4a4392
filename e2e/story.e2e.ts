// The first-town guide in Chromium: a dialogue line ended by a tap, a forced focus on the bag button that only
// that button takes (a tap on the shop button beside it is held back), and a battle wait that ends the script.
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import { type BrowserSession, expectDrawn, expectTicking, launchBrowser, waitForStage } from './browser';
import { BUTTONS } from './story/constants';
import { buildTestPage } from './testPage';

let server: TestServer;
let browser: BrowserSession;
let siteDir: string;

interface StoryState {
  running: boolean;
  statuses: number[];
  finished: boolean;
  taps: { bag: number; shop: number };
  touchable: boolean;
  layer4: number;
}

const story = <T>(name: string, ...args: unknown[]): Promise<T> =>
  browser.page.evaluate(
    ([n, a]) => {
      const s = (globalThis as unknown as { __story: Record<string, (...x: unknown[]) => unknown> }).__story;
      return s[n as string]!(...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<T>;

const pass = (ms: number) => browser.page.clock.runFor(ms);

async function tap(x: number, y: number): Promise<void> {
  await browser.page.mouse.click(x, y);
  await pass(100);
}

const centre = (b: { x: number; y: number; w: number; h: number }): [number, number] => [b.x + b.w / 2, b.y + b.h / 2];

beforeAll(async () => {
  siteDir = await buildTestPage('story');
  server = await startTestServer({ port: 0, root: siteDir });
  browser = await launchBrowser();
  const { page, pageErrors, consoleErrors } = browser;
  await browser.installClock(page);
  expect((await page.goto(server.url))?.status()).toBe(200);
  try {
    for (
      let i = 0;
      i < 200 && !(await page.evaluate(() => (globalThis as { __stageReady?: boolean }).__stageReady));
      i++
    )
      await pass(50);
    await waitForStage(page, 1000);
  } catch (e) {
    const why = [...pageErrors.map((x) => `pageerror: ${x.stack ?? x.message}`), ...consoleErrors];
    throw new Error(`the story page never became ready\n${why.join('\n') || '(no page errors)'}\n${e}`);
  }
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (siteDir) fs.rmSync(siteDir, { recursive: true, force: true });
});

describe('first-town guide in Chromium', () => {
  it('runs: dialogue, a guided tap only the focused button takes, then the battle wait ends the script', async () => {
    expect(await story('play')).toBe(true);
    await pass(100);
    let s = await story<StoryState>('state');
    expect(s.running).toBe(true);
    expect(s.statuses).toEqual([2, 0, 0]);
    await expectDrawn(browser.page, 'story-dialogue');

    // the line ends on a tap anywhere; the focus on the bag button follows
    await tap(700, 300);
    s = await story<StoryState>('state');
    expect(s.statuses).toEqual([3, 2, 0]);
    expect(s.touchable).toBe(true);
    await expectDrawn(browser.page, 'story-focus');

    // the shop button beside it lies under the mask: it never hears the tap, and the guide keeps waiting
    await tap(...centre(BUTTONS.shop));
    s = await story<StoryState>('state');
    expect(s.taps).toEqual({ bag: 0, shop: 0 });
    expect(s.statuses[1]).toBe(2);

    // the bag button takes its tap through the hole and the guide goes on to the battle wait
    await tap(...centre(BUTTONS.bag));
    s = await story<StoryState>('state');
    expect(s.taps).toEqual({ bag: 1, shop: 0 });
    expect(s.statuses).toEqual([3, 3, 2]);
    await expectDrawn(browser.page, 'story-after-tap');

    await story('fire', 'enterBattle', { battleId: 2 });
    expect((await story<StoryState>('state')).running).toBe(true);
    await story('fire', 'enterBattle', { battleId: 1 });
    s = await story<StoryState>('state');
    expect(s.running).toBe(false);
    expect(s.finished).toBe(true);
    // once the guide is over the shop button takes taps again
    await tap(...centre(BUTTONS.shop));
    expect((await story<StoryState>('state')).taps.shop).toBe(1);
  });

  it('keeps ticking with no page errors', async () => {
    await expectTicking(browser.page, () => pass(200));
    expect(browser.pageErrors).toEqual([]);
    expect(browser.consoleErrors).toEqual([]);
  });
});
