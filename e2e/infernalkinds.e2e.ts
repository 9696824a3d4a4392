// The infernal dungeons of kinds 3 and 4 by touch in Chromium against the local test server: the returning player
// enters each open dungeon from the realm hub's infernal page as a team of one and starts it from the team screen;
// the kind-3 room opens its own battle screen (panel 127, NoUseBattleUI) with the notice that no item may be used,
// the kind-4 room its own (panel 260, ProtNpcBattleUI) with the villager it must protect standing on the map and the
// objective naming him; each fought by touch to its result.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { framesPass, screenshotDir } from './browser';
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes } from './dungeon/probes';
import { wrongTexts } from './play/messages';
import { playerInTown } from './play/road';
import { shownAtRest, tapPart } from './play/touch';
import { openWindows, partAt, STEP_FRAMES, shownTexts, tapUntil, until } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';
import { enterAlone, openInfernalPage } from './team/infernal';
import { teamWalk } from './team/walk';

const RID = 7100;
/** The infernal entries of kinds 3 and 4, each one difficulty, and the battle screens their rooms open. */
const KINDS = [
  { entry: 3, dtype: 3, screen: 'NoUseBattleUI' },
  { entry: 4, dtype: 4, screen: 'ProtNpcBattleUI' },
] as const;
/** The villager the kind-4 battle's NPC row puts on the map, and the objective's line naming him. */
const VILLAGER = '村民';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN, ({ road }) => {
  const expiry = Math.floor(Date.now() / 1000) + 3600;
  const realm = road.players.realms.of(RID);
  // the floors before them passed, so they stand unlocked, and both are open for an hour
  for (const { entry } of KINDS) {
    realm.passed.add(entry - 1);
    realm.open.set(entry, { id: entry, idx: 1, expiry, buffList: [] });
  }
});
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(screenshotDir, `infernalkinds-${name}.png`) });

for (const { entry, dtype, screen } of KINDS)
  it(`enters the open infernal dungeon of kind ${dtype} from the hub and fights it on its own battle screen`, {
    timeout: 400_000,
  }, async () => {
    // the mode's lock after a battle is the server's clock: the floor fought before holds the next one back for
    // its lock time, which this walk does not wait out
    stand.road.players.realms.of(RID).lastTime = 0;
    // nor the team of one the floor before was entered with: each floor is entered from no team
    stand.road.players.teams.drop(RID);
    const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer, [dungeonProbes]);
    await withPageLog('infernalkinds e2e', log, async () => {
      const walk = teamWalk(stand, 'infernalkinds');
      const cell = `page14.dunList.children.${entry - 1}`;
      await openInfernalPage(page, async () => !!(await partAt(page, 'SecretUI', cell))?.visible);
      await shownAtRest(page, 'SecretUI', cell);
      await tapUntil(
        page,
        `the open floor ${entry} chosen`,
        () => tapPart(page, 'SecretUI', cell),
        async () => !!(await partAt(page, 'SecretUI', 'page14.enterBtn'))?.visible,
      );
      await framesPass(page, 20);
      await shot(page, `${dtype}-1-page`);
      await enterAlone(stand, walk, page, RID);
      const run = stand.road.players.dungeons.last(RID)!;
      expect(run.relay.options.className).toBe('InfernalHellRoom');
      expect((run.relay.options.props as { dtype?: number } | undefined)?.dtype).toBe(dtype);
      await until(page, `the kind-${dtype} battle screen`, async () => (await openWindows(page)).includes(screen));
      const seen = await fightByTouch(
        page,
        () => run.requests.includes('syncBattleResult'),
        async () => {
          // the start banner over the map has gone
          await until(page, 'the start banner gone', async () => !(await openWindows(page)).includes('PvEStartUI'));
          await framesPass(page, 20);
          if (dtype === 3) {
            // no item may be used: the screen says so where the potion would be
            expect((await partAt(page, screen, 'noUseItem'))?.visible, 'the no-item notice').toBe(true);
          } else {
            // the villager stands on the map, and the objective names him
            await until(page, 'the objective naming the villager', async () =>
              String((await partAt(page, screen, 'tipItem.wave_waveTxt'))?.text ?? '').includes(VILLAGER),
            );
            expect((await partAt(page, screen, 'tipItem.waveGrp'))?.visible, 'the protect objective').toBe(true);
          }
          expect(wrongTexts(await shownTexts(page)), 'texts that read wrong').toEqual([]);
          await shot(page, `${dtype}-2-battle`);
        },
        screen,
      );
      await until(page, 'the result sent', async () => run.requests.includes('syncBattleResult'), 3 * STEP_FRAMES);
      expect(run.relay.results.at(-1)?.result.type, `the fight was won (last seen ${seen})`).toBe(1);
      await until(page, 'the result', async () => (await openWindows(page)).some((w) => /^Result/.test(w)));
      await framesPass(page, 60);
      expect(wrongTexts(await shownTexts(page)), 'texts that read wrong').toEqual([]);
      await shot(page, `${dtype}-3-result`);
      await expectHealthy(stand.browser, page);
      // back in the town the team screen comes back, and is closed
      await walk.backToTown(page);
      await page.close();
    });
  });
