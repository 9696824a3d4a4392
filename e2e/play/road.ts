// Into the town by touch at any page size: the notices closed with a tap outside them, the server list's enter
// button tapped where it is drawn.
import type { ConsoleMessage, Page } from 'playwright-core';
import type { LoginRoad } from '../../tools/testserver/loginRoad.mjs';
import type { BrowserSession } from '../browser';
import { closeNotices, enableRoadProbes, openWindows, tapUntil, until, windowProp } from '../road/probes';
import { waitForLogin } from '../road/roadPage';
import { tapPart, touchTap } from './touch';

/** Every warning and log line of a page, in order (what the client logs by name). */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
  return lines;
}

export async function closeNoticesByTouch(page: Page): Promise<void> {
  await closeNotices(page, (x, y) => touchTap(page, x, y));
}

/** A fresh page of a player that has a role, in the town's home view as the login leaves it. */
export async function playerInTown(browser: BrowserSession, road: LoginRoad, uid: string, init: string[] = []) {
  const page = await browser.context.newPage();
  const log = consoleLines(page);
  await enableRoadProbes(page);
  for (const content of init) await page.addInitScript({ content });
  await page.addInitScript(() => localStorage.clear());
  await page.goto(road.pageUrl({ uid }));
  await intoTownByTouch(page);
  return { page, log };
}

/**
 * From the boot page that was just loaded to the town's home view, by touch; `notices` false when the page keeps
 * a storage in which today's notices were seen already, so that they do not open again.
 */
export async function intoTownByTouch(page: Page, notices = true): Promise<void> {
  if (notices) await closeNoticesByTouch(page);
  else await until(page, 'the server list screen', async () => (await openWindows(page)).includes('ServerListUI'));
  await tapUntil(
    page,
    'the enter button',
    () => tapPart(page, 'ServerListUI', 'enterBtn'),
    async () => !(await openWindows(page)).includes('ServerListUI'),
  );
  await waitForLogin(page, 'startGame');
  await until(page, 'the town screen', async () => (await windowProp(page, 'CityUI', 'state')) === 1);
}
