// The guild's create page on a pad-sized touch screen (a 4:3 tablet, narrower than the design's ratio), by touch
// from the town's guild button: the icon list stands 100 further left than on a phone, whole on the page, beside
// the name field, with the hints' marks, the button's currency icon and the page's glow.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { framesPass, screenshotDir } from './browser';
import { playerInTown } from './play/road';
import { addRole } from './play/sandbox';
import { funcButtons, shownAtRest, tapFuncAt, tapPart } from './play/touch';
import { openWindows, partAt, tapUntil, until, windowProp } from './road/probes';
import { expectHealthy, useRoadStand, withPageLog } from './road/stand';

const WHO = { uid: 'guild-pad', rid: 7711, name: '丁平板' };
const GUILD_FUNC = 300;
const ENTRY = 'PartyCreateEntry';
const PAGE = 'tabSwitch1.selectedView';
/** The icon list's centre on a phone, and on a pad. */
const PHONE_CENTRE = 280;
const PAD_CENTRE = 180;
/** A tablet: its browser says so, and its screen is 4:3. */
const PAD_SCREEN = {
  viewport: { width: 1024, height: 768 },
  hasTouch: true,
  isMobile: false,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
};

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, PAD_SCREEN, (s) => {
  addRole(s.road, WHO);
  s.road.players.tasks.of(WHO.rid).funcs.set(GUILD_FUNC, 1);
});
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `guildpad-${name}.png`) });

it('shows the guild create page’s icon list moved left on a pad-sized screen', { timeout: 300_000 }, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, WHO.uid);
  await withPageLog('guild pad e2e', log, async () => {
    await expectHealthy(stand.browser, page);
    const button = (await funcButtons(page)).find((f) => f.id === GUILD_FUNC);
    expect(button, 'the town shows the guild button').toBeDefined();
    await tapUntil(
      page,
      'the guild entry',
      () => tapFuncAt(page, GUILD_FUNC, button!.rect),
      async () => (await openWindows(page)).includes(ENTRY),
    );
    await shownAtRest(page, ENTRY, 'tabBar.children.1');
    await tapPart(page, ENTRY, 'tabBar.children.1');
    await until(page, 'the create page', async () => (await partAt(page, ENTRY, `${PAGE}.btnCreate`)) !== null);
    const list = await shownAtRest(page, ENTRY, `${PAGE}.iconScroller`);
    expect(await windowProp(page, ENTRY, `${PAGE}.iconScroller.horizontalCenter`)).toBe(PAD_CENTRE);
    expect(PAD_CENTRE).toBe(PHONE_CENTRE - 100);
    // the whole list on the page, right of the name field
    const name = await partAt(page, ENTRY, `${PAGE}.partyNameTxt`);
    const [x, , w] = list.rect;
    expect(x + w).toBeLessThanOrEqual(page.viewportSize()!.width);
    expect(x).toBeGreaterThan(name!.rect[0] + name!.rect[2]);
    await shownAtRest(page, ENTRY, `${PAGE}.iconList.children.0`);
    await framesPass(page, 20);
    await shot(page, '1-create');
    await expectHealthy(stand.browser, page);
  });
  await page.close();
});
