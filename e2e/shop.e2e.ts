// The shop in Chromium against the local test server, by touch from the town: the returning player taps the
// town's shop button, the shop lists its slots, a cell's buy button opens the purchase tip, and its buy button
// buys one: the server takes the price, and the money bar shows what the server's answer left.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../tools/testserver/loginRoad.mjs';
import { startTestServer, type TestServer } from '../tools/testserver/server.mjs';
import {
  type BrowserSession,
  distDir,
  expectDrawn,
  expectTicking,
  fixturesDir,
  framesPass,
  launchBrowser,
  screenshotDir,
} from './browser';
import { bareMessageNumbers } from './play/messages';
import { playerInTown } from './play/road';
import { centre, funcButtons, shownAtRest, tapPart, touchTap } from './play/touch';
import { openWindows, partAt, shownTexts, until } from './road/probes';

let server: TestServer;
let road: LoginRoad;
let browser: BrowserSession;
const failed: string[] = [];

const SHOP_FUNC = 207;
const step = (what: string) => process.stderr.write(`shop e2e: ${what}\n`);
const PRICE = 200;

beforeAll(async () => {
  server = await startTestServer({ port: 0, root: distDir, fixtures: fixturesDir, gamePort: 'auto' });
  road = installLoginRoad(server, { account: { queue: [], queueStepMs: 0 } });
  browser = await launchBrowser({ viewport: { width: 1422, height: 800 }, hasTouch: true, isMobile: false });
  browser.page.context().on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function expectClean(page: Page): Promise<void> {
  expect(bareMessageNumbers(await shownTexts(page))).toEqual([]);
  expect(failed).toEqual([]);
  expect(browser.watchOf(page).pageErrors).toEqual([]);
  await expectTicking(page);
}

/** The list index of the shown cell whose buy button asks this price. */
async function cellPriced(page: Page, price: number): Promise<number> {
  for (let i = 0; i < 12; i++) {
    const p = await partAt(page, 'ShopView1', `shopList.children.${i}.buyBtn.priceTF`);
    if (p?.visible && p.text === String(price)) return i;
  }
  return -1;
}

/** The amounts the money bar shows. */
async function moneyTexts(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < 4; i++) {
    const p = await partAt(page, 'ShopView1', `topMoneyView.list.children.${i}.num`);
    if (p?.visible && p.text !== null) out.push(p.text);
  }
  return out;
}

it('buys an item in the shop opened from the town', { timeout: 600_000 }, async () => {
  const { page } = await playerInTown(browser, road, road.returningPlayer);
  await expectClean(page);
  step('in town');
  const rec = [...road.players.players.values()].find((p) => p.session)!;
  const gold = Number(rec.props.gold);

  let shop: { rect: [number, number, number, number] } | undefined;
  await until(page, 'the shop button', async () => {
    shop = (await funcButtons(page)).find((f) => f.id === SHOP_FUNC);
    return !!shop;
  });
  step('shop button found');
  await touchTap(page, ...centre(shop!.rect));
  await until(page, 'the shop window', async () => (await openWindows(page)).includes('ShopView1'));
  await shownAtRest(page, 'ShopView1', 'panelTopView.btnBack');
  step('shop open');
  let at = -1;
  await until(page, 'a cell priced 200 gold', async () => (at = await cellPriced(page, PRICE)) >= 0);
  await shownAtRest(page, 'ShopView1', `shopList.children.${at}.buyBtn`);
  expect(await moneyTexts(page)).toContain(String(gold));
  await framesPass(page, 20);
  await expectDrawn(page, 'shop-1-window');
  await page.screenshot({ path: path.join(screenshotDir, 'shop-1-window.png') });
  await expectClean(page);

  step('cell found');

  await tapPart(page, 'ShopView1', `shopList.children.${at}.buyBtn`);
  await until(page, 'the purchase tip', async () => (await openWindows(page)).includes('ShopBuyTip'));
  await shownAtRest(page, 'ShopBuyTip', 'buyBtn');
  expect((await partAt(page, 'ShopBuyTip', 'totalTF'))?.text).toBe(String(PRICE));
  await page.screenshot({ path: path.join(screenshotDir, 'shop-2-tip.png') });
  await expectClean(page);

  step('tip open');
  await tapPart(page, 'ShopBuyTip', 'buyBtn');
  await until(page, 'the tip closed', async () => !(await openWindows(page)).includes('ShopBuyTip'));
  await until(page, 'the server took the price', async () => Number(rec.props.gold) === gold - PRICE);
  // the bought item comes by the mail service, whose window may open over the shop: its back button gives the
  // shop back
  if ((await openWindows(page)).includes('MailView')) {
    await page.screenshot({ path: path.join(screenshotDir, 'shop-3a-mail.png') });
    await tapPart(page, 'MailView', 'panelTopView.btnBack');
    await until(page, 'the mailbox closed', async () => !(await openWindows(page)).includes('MailView'));
  }
  await until(page, 'the money bar showing what is left', async () =>
    (await moneyTexts(page)).includes(String(gold - PRICE)),
  );
  step('bought');
  await framesPass(page, 30);
  await page.screenshot({ path: path.join(screenshotDir, 'shop-3-bought.png') });
  await expectClean(page);

  // the reward window of the purchase may cover the shop: it goes first
  if ((await openWindows(page)).some((w) => w !== 'ShopView1' && w !== 'CityUI')) {
    await page.screenshot({ path: path.join(screenshotDir, 'shop-3b-reward.png') });
  }
  await page.close();
});
