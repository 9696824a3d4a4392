// The returning player's road from the boot page to the town screen's home view, for the browser tests that start
// in the town.
import type { Page } from 'playwright-core';
import type { LoginRoad } from '../../tools/testserver/loginRoad.mjs';
import type { BrowserSession } from '../browser';
import { clickPart, closeNotices, enableRoadProbes, until, windowProp } from './probes';
import { waitForLogin } from './roadPage';

/** A fresh page of the returning player in the town; `init` scripts run in the page before its own. */
export async function returningPlayerInTown(browser: BrowserSession, road: LoginRoad, init: string[] = []) {
  const page: Page = await browser.context.newPage();
  await enableRoadProbes(page);
  for (const content of init) await page.addInitScript({ content });
  await page.addInitScript(() => localStorage.clear());
  await page.goto(road.pageUrl({ uid: road.returningPlayer }));
  await closeNotices(page);
  await clickPart(page, 'ServerListUI', 'enterBtn');
  await waitForLogin(page, 'startGame');
  await until(page, 'the town screen', async () => (await windowProp(page, 'CityUI', 'state')) === 1);
  return page;
}
