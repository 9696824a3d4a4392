// An infernal dungeon of kind 1 (the timed one), by touch in Chromium against the local test server: the returning
// player enters the open dungeon from the realm hub's infernal page as a team of one, starts it from the team
// screen, and the infernal room of that kind opens its own battle screen (panel 125), drawn with no bare message
// number and no page error while the frame tick runs.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { framesPass, screenshotDir } from './browser';
import { wrongTexts } from './play/messages';
import { playerInTown } from './play/road';
import { shownAtRest, tapPart } from './play/touch';
import { openedAtRest, openWindows, partAt, shownTexts, tapUntil, until } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';
import { enterAlone, openInfernalPage } from './team/infernal';
import { teamWalk } from './team/walk';

const RID = 7100;
const _REALM_FUNC = 213;
/** The second infernal dungeon: one difficulty, of kind 1. */
const TIMED_ENTRY = 2;
/** The battle screen panel 125 names, which the kind-1 room opens. */
const TIMED_SCREEN = 'TimeLimitBattleUI';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN, ({ road }) => {
  const expiry = Math.floor(Date.now() / 1000) + 3600;
  const realm = road.players.realms.of(RID);
  // the floor before it passed, so it stands unlocked, and it is open for an hour
  realm.passed.add(TIMED_ENTRY - 1);
  realm.open.set(TIMED_ENTRY, { id: TIMED_ENTRY, idx: 1, expiry, buffList: [] });
});
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `infernal-${name}.png`) });

it('enters an open infernal dungeon of kind 1 from the hub and fights it on its own battle screen', {
  timeout: 300_000,
}, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await withPageLog('infernal e2e', log, async () => {
    const walk = teamWalk(stand, 'infernal');
    await openInfernalPage(page, async () => !!(await partAt(page, 'SecretUI', 'page14.dunList.children.1'))?.visible);
    // the second floor's cell chosen: its enter button shows, as it is open
    await shownAtRest(page, 'SecretUI', 'page14.dunList.children.1');
    await tapUntil(
      page,
      'the open floor chosen',
      () => tapPart(page, 'SecretUI', 'page14.dunList.children.1'),
      async () => !!(await partAt(page, 'SecretUI', 'page14.enterBtn'))?.visible,
    );
    await framesPass(page, 20);
    await shot(page, '1-page');
    await enterAlone(stand, walk, page, RID);
    const relay = stand.road.players.dungeons.last(RID)?.relay.options;
    expect(relay?.className).toBe('InfernalHellRoom');
    expect((relay?.props as { dtype?: number } | undefined)?.dtype).toBe(1);
    await until(page, 'the kind-1 battle screen', async () => (await openWindows(page)).includes(TIMED_SCREEN));
    await openedAtRest(page, TIMED_SCREEN);
    expect(wrongTexts(await shownTexts(page)), 'texts that read wrong').toEqual([]);
    await shot(page, '2-timed-battle');
    await expectHealthy(stand.browser, page);
    await page.close();
  });
});
