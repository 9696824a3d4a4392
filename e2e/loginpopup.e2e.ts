// The once-a-run login pop-up in Chromium, as the player far along: the first compact seven-day page, gated by a
// function of its own, pops up over the town at the first login (the function list comes with the player, and the
// pop-ups wait for it), a touch beside it puts it away, and the next login, which keeps the storage where it was
// seen, comes to the town without it.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { framesPass, screenshotDir } from './browser';
import { freshPageInTown, intoTownByTouch, LOGIN_POP_UP, putAwayLoginPopUp } from './play/road';
import { tapBesideMask } from './play/touch';
import { enableRoadProbes, openWindows } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(screenshotDir, `loginpopup-${name}.png`) });

/** The windows seen open over `frames` frames of the page, each once. */
async function windowsOver(page: Page, frames: number): Promise<string[]> {
  const seen = new Set<string>();
  for (let i = 0; i < frames; i += 20) {
    for (const w of await openWindows(page)) seen.add(w);
    // the day's activity notice comes at every login: a touch beside it puts it away
    await tapBesideMask(page);
    await framesPass(page, 20);
  }
  return [...seen];
}

it('pops the seven-day page up once at login, put away by touch, and not again at the next login', {
  timeout: 240_000,
}, async () => {
  const { page, log } = await freshPageInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('loginpopup', log, async () => {
    await putAwayLoginPopUp(page, () => shot(page, '1-popped-up'));
    await expectHealthy(stand.browser, page);
    // it does not come back while the player stays
    expect(await windowsOver(page, 240)).not.toContain(LOGIN_POP_UP);
    await shot(page, '2-put-away');
    await expectHealthy(stand.browser, page);
  });
  await page.close();

  const again = await stand.browser.context.newPage();
  await enableRoadProbes(again);
  await again.goto(stand.road.pageUrl({ uid: stand.road.farAlongPlayer }));
  // today's notices were seen on the first page
  await intoTownByTouch(again, false);
  expect(await windowsOver(again, 400)).not.toContain(LOGIN_POP_UP);
  await shot(again, '3-next-login');
  await expectHealthy(stand.browser, again);
  await again.close();
});
