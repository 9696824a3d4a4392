// The avatar adventure in Chromium by touch, for the player far along: from the game-mode hub its screen shows
// the red dots of the floor rewards waiting (both floor-reward marks and the take button), of a star task to claim
// and of the challenge not fought this period; the floor rewards' window opens from its mark, and both close again.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { framesPass, screenshotDir } from './browser';
import { openAdventure } from './play/adventure';
import { playerInTown } from './play/road';
import { closeNotice } from './play/street';
import { shownAtRest, tapBeside, tapPart } from './play/touch';
import { openWindows, partAt, tapUntil, until } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `adventure-${name}.png`) });
const opened = async (page: Page, name: string) => (await openWindows(page)).includes(name);
/** Whether the part's red dot shows. */
const lit = async (page: Page, win: string, dotted: string) =>
  (await partAt(page, win, `${dotted}.redPrompt`))?.visible;

it('shows the adventure’s red dots on its screens', { timeout: 300_000 }, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('adventure', log, async () => {
    await expectHealthy(stand.browser, page);
    // the day's notice opens over the town on its own and would take the hub button's touch
    await closeNotice(page);
    // the player's adventure as the server keeps it: stage 1, three floors cleared, one taken, a period to come
    const me = [...stand.road.players.players.values()].find((p) => p.session);
    expect(me?.session).toBeTruthy();
    me!.session!.call(me!.eid, 'onSyncAvatarAdv', [1, 3, 3, 1, Math.floor(Date.now() / 1000) + 86_400]);
    // the sync itself announces nothing; the sweep's answer that follows has the dots checked again
    me!.session!.call(me!.eid, 'onSweepAvatarAdv', [0, 0, 0, 0, 0, 0, 0]);

    await openAdventure(page, opened);
    await shownAtRest(page, 'AdvView', 'awardBtn');
    for (const mark of ['awardBtn', 'bubble', 'starBtn', 'challengeBtn'])
      await until(page, `the dot of ${mark}`, async () => (await lit(page, 'AdvView', mark)) === true);
    await framesPass(page, 20);
    await shot(page, '1-dots');
    await expectHealthy(stand.browser, page, 'adventure-1-dots');

    // the floor rewards' window: its take button carries the same dot
    await tapUntil(
      page,
      'the floor rewards',
      () => tapPart(page, 'AdvView', 'awardBtn'),
      () => opened(page, 'AdvOverAwardView'),
    );
    await shownAtRest(page, 'AdvOverAwardView', 'getBtn');
    await until(page, 'the take button’s dot', async () => (await lit(page, 'AdvOverAwardView', 'getBtn')) === true);
    await framesPass(page, 20);
    await shot(page, '2-floor-rewards');
    await expectHealthy(stand.browser, page, 'adventure-2-floor-rewards');
    await tapBeside(page, [20, 780]);
    await until(page, 'the floor rewards closed', async () => !(await opened(page, 'AdvOverAwardView')));

    // the screen closes by its close button and gives the hub back
    await tapUntil(
      page,
      'the close button',
      () => tapPart(page, 'AdvView', 'closeBtn'),
      async () => !(await opened(page, 'AdvView')),
    );
    await expectHealthy(stand.browser, page);
  });
  await page.close();
});
