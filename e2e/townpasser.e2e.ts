// A passer-by the test server moves, by touch as the player far along: out in the street by its button, the
// passer-by the server places at his start walks to the point it sends him to and back, over and over, as another
// player's figure walked by its own player would; the server holds him where each walk ends.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { CITY_ROAD, onRoad, WALKERS } from '../tools/testserver/game/CityService';
import { framesPass, screenshotDir } from './browser';
import { playerInTown } from './play/road';
import { closeNotice, intoStreet } from './play/street';
import { sceneFigures, townFigureRect, until } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(screenshotDir, `townpasser-${name}.png`) });

/** The passer-by the server walks to points, his start and the point of his first walk. */
const PASSER = WALKERS[1]!;
const FIRST_LEG = PASSER.legs[0]!;
const TO = 'to' in FIRST_LEG ? FIRST_LEG.to : [PASSER.x, PASSER.y];
/** How near a walk's end a figure counts as there: a step of its walk. */
const NEAR = 12;

const passerAt = async (page: Page) => (await sceneFigures(page, 'CityUI')).find((f) => f.rid === PASSER.rid) ?? null;

it('shows in the street a passer-by the server walks to a point and back', { timeout: 300_000 }, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('townpasser', log, async () => {
    await closeNotice(page);
    await intoStreet(page);
    // he reaches the point he was sent to, then comes back to his start
    await until(
      page,
      'the passer-by at the point he was sent to',
      async () => {
        const f = await passerAt(page);
        return !!f && Math.abs(f.x - TO[0]) <= NEAR && Math.abs(f.y - TO[1]) <= NEAR;
      },
      1200,
    );
    expect(await townFigureRect(page, PASSER.rid)).not.toBeNull();
    await shot(page, '1-at-the-point');
    await until(
      page,
      'the passer-by back at his start',
      async () => {
        const f = await passerAt(page);
        return !!f && Math.abs(f.x - PASSER.x) <= NEAR && Math.abs(f.y - PASSER.y) <= NEAR;
      },
      1200,
    );
    await shot(page, '2-back-at-his-start');
    // the server holds him on the road, where his last walk ends
    const town = [...stand.road.players.towns.towns.values()].at(-1)!;
    const held = town.walkers.get(70_101)!;
    expect(onRoad(CITY_ROAD, held.x, held.y)).toBe(true);
    expect([PASSER.x, TO[0]]).toContain(held.x);
    await framesPass(page, 10);
    await expectHealthy(stand.browser, page);
  });
  await page.close();
});
