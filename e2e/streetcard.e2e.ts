// Another player's card from the street, by touch as the player far along: a tap on a player the test server walks
// along the street opens the town menu over him, and its info entry opens his card, his name on it and his own
// figure on its left.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { FAR_ALONG_ROLE } from '../tools/testserver/game/FarAlongPlayer';
import { framesPass, screenshotDir } from './browser';
import { openWindowsOf } from './dungeon/probes';
import { playerInTown } from './play/road';
import { closeNotice, tapStreetFigure } from './play/street';
import { centre, figureAtRest, tapText } from './play/touch';
import { shownTexts, tapUntil, textRect, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);
const CARD = 'InfoView';
/** The town menu's entry that asks for the player's card. */
const INFO_ENTRY = '查看信息';
/** A player the test server walks along the street, of another job than the player's own. */
const PASSER = { rid: 880001, name: '路人甲', job: 2 };

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(screenshotDir, `streetcard-${name}.png`) });
const opened = async (page: Page, name: string) => (await openWindowsOf(page)).includes(name);

it('a tap on another player’s figure in the street leads to his card with his name and figure', {
  timeout: 300_000,
}, async () => {
  expect(PASSER.job).not.toBe(FAR_ALONG_ROLE.job);
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('streetcard', log, async () => {
    await closeNotice(page);
    await tapStreetFigure(page, PASSER.rid, INFO_ENTRY);
    await framesPass(page, 20);
    await shot(page, '1-menu');
    await tapUntil(
      page,
      'the info entry',
      async () => {
        if (await textRect(page, INFO_ENTRY)) await tapText(page, INFO_ENTRY);
      },
      () => opened(page, CARD),
    );
    const figure = await figureAtRest(page, CARD, 'role');
    await framesPass(page, 30);
    // his name under his server's, as every card shows them
    expect(await shownTexts(page)).toEqual(expect.arrayContaining(['S1', PASSER.name]));
    // his figure, by his job, on the card's left half
    expect(await windowProp(page, CARD, 'role.job')).toBe(PASSER.job);
    expect(centre(figure.rect)[0]).toBeLessThan((page.viewportSize()?.width ?? 0) / 2);
    await expectHealthy(stand.browser, page, 'streetcard-2-card');
  });
  await page.close();
});
