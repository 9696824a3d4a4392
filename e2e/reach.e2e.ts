// Screens the far-along player reaches by touch now that the sandbox gives what leads to them: the conversation
// panel from the town menu of another player walking the street, and the avatar adventure's battle with its own
// screen (joystick, skills, exit), fought to its result.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { FAR_ALONG_ROLE } from '../tools/testserver/game/FarAlongPlayer';
import { framesPass, screenshotDir } from './browser';
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes, openWindowsOf } from './dungeon/probes';
import { playerInTown } from './play/road';
import { centre, funcButtons, part, shownAtRest, tapPart, touchTap } from './play/touch';
import { STEP_FRAMES, sceneFigures, tapUntil, textRect, townFigureRect, until, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';
import { untilStreetDrawn } from './road/town';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);
const HUB_FUNC = 102;
/** The adventure's cell of the game-mode hub. */
const ADV_CELL = 'cells.3';
const ADV_HUD = 'AvatarAdvBattleUI';
/** The town menu's conversation entry (message 4054). */
const TALK = '私聊';

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `reach-${name}.png`) });
const opened = async (page: Page, name: string) => (await openWindowsOf(page)).includes(name);

it('opens the conversation panel from the town menu of a player walking the street', { timeout: 300_000 }, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('reach-talk', log, async () => {
    await expectHealthy(stand.browser, page);
    await tapUntil(
      page,
      'the street button',
      () => tapPart(page, 'CityUI', 'challengeBtn'),
      async () => (await windowProp(page, 'CityUI', 'state')) === 2,
    );
    await untilStreetDrawn(page);
    // a walker drawn on the screen: a tap on his body opens the town menu with the conversation entry
    let walker = 0;
    await until(page, 'a walker on the screen', async () => {
      for (const f of await sceneFigures(page, 'CityUI')) {
        if (f.rid === FAR_ALONG_ROLE.rid) continue;
        if (await townFigureRect(page, f.rid)) walker = f.rid;
      }
      return walker > 0;
    });
    await tapUntil(
      page,
      'the walker',
      async () => {
        const r = await townFigureRect(page, walker);
        if (r) await touchTap(page, r[0] + r[2] / 2, r[1] + r[3] * 0.7);
      },
      async () => !!(await textRect(page, TALK)),
    );
    await framesPass(page, 20);
    await shot(page, '0-town-menu');
    await tapUntil(
      page,
      'the conversation entry',
      async () => {
        const r = await textRect(page, TALK);
        if (r) await touchTap(page, ...centre(r));
      },
      () => opened(page, 'CityConvPanel'),
    );
    await framesPass(page, 40);
    await shot(page, '0-conversation');
    await expectHealthy(stand.browser, page, 'reach-0-conversation');
  });
  await page.close();
});

it('fights the avatar adventure on its own battle screen to its result', { timeout: 600_000 }, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer, [dungeonProbes]);
  await withPageLog('reach-adventure', log, async () => {
    await expectHealthy(stand.browser, page);
    const hub = (await funcButtons(page)).find((b) => b.id === HUB_FUNC);
    expect(hub, 'the game-mode hub of the town').toBeDefined();
    await tapUntil(
      page,
      'the hub',
      () => touchTap(page, ...centre(hub!.rect)),
      () => opened(page, 'GamePlayUI'),
    );
    await shownAtRest(page, 'GamePlayUI', ADV_CELL);
    await tapUntil(
      page,
      'the adventure cell',
      () => tapPart(page, 'GamePlayUI', ADV_CELL),
      () => opened(page, 'AdvView'),
    );
    await shownAtRest(page, 'AdvView', 'challengeBtn');
    const runs = () => stand.road.players.dungeons.runs.get(FAR_ALONG_ROLE.rid)?.length ?? 0;
    const before = runs();
    await tapUntil(
      page,
      'the challenge button',
      () => tapPart(page, 'AdvView', 'challengeBtn'),
      async () => runs() > before,
    );
    const run = stand.road.players.dungeons.last(FAR_ALONG_ROLE.rid)!;
    // the adventure's own battle screen, with the controls a fight needs
    await until(page, 'the adventure battle screen', () => opened(page, ADV_HUD), 3 * STEP_FRAMES);
    for (const control of ['diskItem.diskGrp', 'skillItem.nskillIcon'])
      await until(page, `the ${control}`, async () => !!(await part(page, ADV_HUD, control))?.visible);
    await framesPass(page, 30);
    await shot(page, '1-adventure-battle');
    await expectHealthy(stand.browser, page, 'reach-1-adventure-battle');
    const seen = await fightByTouch(page, () => run.requests.includes('syncBattleResult'), undefined, ADV_HUD);
    await until(page, 'the result sent', async () => run.requests.includes('syncBattleResult'), 3 * STEP_FRAMES);
    let result = '';
    await until(
      page,
      `a result window (last seen ${seen})`,
      async () => {
        result = (await openWindowsOf(page)).find((w) => /^Result/.test(w)) ?? '';
        return !!result;
      },
      3 * STEP_FRAMES,
    );
    await framesPass(page, 60);
    await shot(page, '2-adventure-result');
    await expectHealthy(stand.browser, page, 'reach-2-adventure-result');
    console.log(`reach: the adventure ended in ${result}`);
  });
  await page.close();
});
