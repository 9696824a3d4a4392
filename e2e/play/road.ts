// Into the town by touch at any page size: the notices closed with a tap outside them, the server list's enter
// button tapped where it is drawn.
import type { ConsoleMessage, Page } from 'playwright-core';
import type { LoginRoad } from '../../tools/testserver/loginRoad.mjs';
import type { BrowserSession } from '../browser';
import { closeNotices, enableRoadProbes, openWindows, tapUntil, until, windowProp } from '../road/probes';
import { waitForLogin } from '../road/roadPage';
import { noticeOpen, noticePutAway } from './street';
import { beside, shownAtRest, tapBeside, tapChecked, tapPart } from './touch';

/** Every warning and log line of a page, in order (what the client logs by name). */
export function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
  return lines;
}

export async function closeNoticesByTouch(page: Page): Promise<void> {
  await closeNotices(page, (...aim) => tapChecked(page, ...aim));
}

/**
 * A fresh page of a player that has a role, in the town's home view, with the once-a-run login pop-up of the player
 * far along put away, so every walk starts clear of it.
 */
export async function playerInTown(browser: BrowserSession, road: LoginRoad, uid: string, init: string[] = []) {
  const entered = await freshPageInTown(browser, road, uid, init);
  if (uid === road.farAlongPlayer) await putAwayLoginPopUp(entered.page);
  return entered;
}

/** A fresh page of a player that has a role, in the town's home view as the login leaves it. */
export async function freshPageInTown(browser: BrowserSession, road: LoginRoad, uid: string, init: string[] = []) {
  const page = await browser.context.newPage();
  const log = consoleLines(page);
  await enableRoadProbes(page);
  for (const content of init) await page.addInitScript({ content });
  await page.addInitScript(() => localStorage.clear());
  await page.goto(road.pageUrl({ uid }));
  await intoTownByTouch(page);
  return { page, log };
}

/** The far-along player's hub entry that pops up once per run at login: the first compact seven-day page. */
export const LOGIN_POP_UP = 'SevenLoginView1';

/**
 * Waits for the once-a-run login pop-up and puts it away by a touch beside it; `shot` sees it at rest. It opens on
 * its own once the activities have settled, over or under the day's activity notice, which opens by itself too: no
 * touch is made before it is open, as one made while it opens would put it away unseen.
 */
export async function putAwayLoginPopUp(page: Page, shot?: () => Promise<unknown>): Promise<void> {
  await until(page, 'the login pop-up', async () => (await openWindows(page)).includes(LOGIN_POP_UP));
  await shownAtRest(page, LOGIN_POP_UP, 'item2.itemBg');
  await shot?.();
  // a notice over it goes first, and the walk that waits for the notice is told
  let noticeSeen = false;
  await tapUntil(
    page,
    'the login pop-up put away',
    async () => {
      noticeSeen ||= await noticeOpen(page);
      await tapBeside(page);
    },
    async () => !(await openWindows(page)).includes(LOGIN_POP_UP),
  );
  if (noticeSeen && !(await noticeOpen(page))) noticePutAway(page);
}

export { beside };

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
