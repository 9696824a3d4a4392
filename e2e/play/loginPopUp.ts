import type { Page } from 'playwright-core';
import { framesPass } from '../browser';
import { openWindows, partAt, until } from '../road/probes';
import { shownAtRest, tapPart } from './touch';

/** The bound gift pack, the hub entry that pops up once per opening over the town at the first login. */
export const LOGIN_POP_UP = 'BGiftView';

/**
 * Waits for the once-only login pop-up and puts it away by its own close button; `shot` sees it (and the
 * introduction it may open on). The pop-up comes from the pop-up queue, so after any window that holds it back.
 */
export async function closeLoginPopUp(page: Page, shot?: (what: 'intro' | 'pack') => Promise<unknown>): Promise<void> {
  await until(page, 'the login pop-up', async () => (await openWindows(page)).includes(LOGIN_POP_UP));
  await framesPass(page, 10);
  // the day's first look at the pack opens on the welfare lottery's introduction, which a tap puts aside
  if ((await partAt(page, LOGIN_POP_UP, 'infoView'))?.visible) {
    await shownAtRest(page, LOGIN_POP_UP, 'infoView');
    await shot?.('intro');
    await tapPart(page, LOGIN_POP_UP, 'infoView');
  }
  await shownAtRest(page, LOGIN_POP_UP, 'closeBtn');
  await framesPass(page, 10);
  await shot?.('pack');
  await tapPart(page, LOGIN_POP_UP, 'closeBtn');
  await until(page, 'the login pop-up closed', async () => !(await openWindows(page)).includes(LOGIN_POP_UP));
}
