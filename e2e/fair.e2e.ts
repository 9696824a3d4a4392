// Two players fight one fair duel in Chromium against the local test server, by touch: each opens the fair from the
// PvP hall and starts matching; the server pairs them into one relayed fair room, each page fights on the duel's
// battle screen (strikes by the strike button) to the time limit; each page shows its fair result, the result
// windows close by a tap, and both are back in the town (the fair's result panel once had no row, and its end
// waited for ever).
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { screenshotDir } from './browser';
import { STEPS_PER_SECOND, untilInSteps } from './dungeon/battleWait';
import { dungeonProbes, roomSeen } from './dungeon/probes';
import { playerInTown } from './play/road';
import { shownAtRest, tapPart } from './play/touch';
import { closeResults, closeResultsToTown, expectFoeRowsClear, expectScoreboard, opened, tapFunc } from './pvp/walk';
import { openedAtRest, openWindows, tapUntil, until } from './road/probes';
import { browserOf, expectHealthy, usePeerStand } from './road/stand';

const PLAYERS = [
  { uid: 'fair-a', rid: 7811, name: '琴师' },
  { uid: 'fair-b', rid: 7812, name: '棋手' },
] as const;
const HALL_FUNC = 216;
/** The duel's time limit: a short fight. */
const TIMEOUT = 15;

const step = (what: string) => process.stderr.write(`fair e2e: ${what}\n`);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `fair-${name}.png`) });

const stand = usePeerStand({ account: { queue: [], queueStepMs: 0 } }, PLAYERS, ({ road }) => {
  road.players.pvp.options.timeout = TIMEOUT;
});

const expectClean = (page: Page) => expectHealthy(browserOf(stand, page), page);

/** From the town to the fair screen: the hall's function button, then its fair card. */
async function toFair(page: Page): Promise<void> {
  await tapFunc(page, HALL_FUNC);
  await opened(page, 'DuelUI');
  await shownAtRest(page, 'DuelUI', 'fairBtn');
  await tapPart(page, 'DuelUI', 'fairBtn');
  await opened(page, 'FairUI');
  await shownAtRest(page, 'FairUI', 'startMatchBtn');
}

it('two players matched by the fair fight one duel to its end, see the fair result and are back in the town', {
  timeout: 330_000,
}, async () => {
  const pages: Page[] = [];
  for (const [i, p] of PLAYERS.entries())
    pages.push((await playerInTown(stand.browsers[i]!, stand.road, p.uid, [dungeonProbes])).page);
  const [pa] = pages as [Page, Page];
  for (const page of pages) {
    await toFair(page);
    await tapPart(page, 'FairUI', 'startMatchBtn');
    await opened(page, 'DuelMatchUI');
  }
  step('both matching');
  for (const page of pages) {
    await until(page, 'the duel screen', async () => (await openWindows(page)).includes('SingleBattleUI'));
    await until(page, 'the round under way', async () => (await roomSeen(page))?.control === true);
  }
  const duel = stand.road.players.pvp.duels.at(-1)!;
  expect(duel.className).toBe('FairRoom');
  // a strike by touch on each page, relayed back as its seat's skill command
  const struck = (sit: number) => duel.frames.flat().some((c) => c?.[1]?.[0] === sit && c[1][1] === 6);
  for (const [i, page] of pages.entries()) {
    await tapUntil(
      page,
      `player ${i + 1}'s strike`,
      () => tapPart(page, 'SingleBattleUI', 'skillItem.nskillIcon'),
      async () => struck(i + 1),
    );
  }
  await expectFoeRowsClear(pa, 'SingleBattleUI');
  await shot(pa, '1-fight');
  step('fighting');

  // at the time limit each page shows its fair result: the limit counted in the battle's steps, twice over for the
  // rounds' openings and a stop that holds the clock
  await untilInSteps(
    pa,
    'both results',
    () => duel.results.length >= 2,
    2 * TIMEOUT * STEPS_PER_SECOND,
    () => `${duel.results.length} results, ${duel.frames.length} frames relayed`,
  );
  for (const page of pages) {
    await openedAtRest(page, 'ResultFairUI');
  }
  await shot(pa, '2-result');
  for (const page of pages) await expectClean(page);

  // the result windows close by a tap, the room goes and the town comes back
  for (const [i, page] of pages.entries()) {
    await closeResults(page, ['ResultFairUI']);
    await openedAtRest(page, 'ResultPvPUI');
    // the fair's compact scoreboard: the share and the praise named, no score or kill columns
    await expectScoreboard(page, ['本方伤害占比', '点赞']);
    await shot(page, `2-scoreboard-${i + 1}`);
    await closeResultsToTown(page, ['ResultPvPUI']);
    await openedAtRest(page, 'CityUI');
    await expectClean(page);
  }
  await shot(pa, '3-town');
  step('back in the town');
});
