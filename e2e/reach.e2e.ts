// Screens the far-along player reaches by touch now that the sandbox gives what leads to them: the ladder's
// play-task panel with a task to claim, and the avatar adventure's battle with its own screen (joystick, skills,
// exit), fought to its result.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { FAR_ALONG_ROLE } from '../tools/testserver/game/FarAlongPlayer';
import { framesPass, screenshotDir } from './browser';
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes, openWindowsOf } from './dungeon/probes';
import { openAdventure } from './play/adventure';
import { playerInTown } from './play/road';
import { closeNotice } from './play/street';
import { funcButtons, part, shownAtRest, tapFuncAt, tapPart } from './play/touch';
import { STEP_FRAMES, tapUntil, until } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);
const ADV_HUD = 'AvatarAdvBattleUI';
/** The PvP hall's town button. */
const HALL_FUNC = 216;

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `reach-${name}.png`) });
/**
 * The name must match a whole entry of the open window list, so 'DuelUI' is not met by a longer
 * name containing it. The adventure walk also hands this function to openAdventure as its check.
 */
const opened = async (page: Page, name: string) => (await openWindowsOf(page)).includes(name);

it('opens the ladder’s play-task panel with its finished task and claims it', { timeout: 300_000 }, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('reach-play-task', log, async () => {
    // the day's notice opens over the town on its own and would take the hall button's touch
    await closeNotice(page);
    const hall = (await funcButtons(page)).find((b) => b.id === HALL_FUNC);
    // Stops the walk with a readable message when the town has no such button; the hall! in the
    // tap below relies on it.
    expect(hall, 'the PvP hall of the town').toBeDefined();
    // A tap can be lost while the screen is still settling, so each step taps again until its
    // window is open. The button's rectangle was read once above and serves every repeat.
    await tapUntil(
      page,
      'the hall',
      () => tapFuncAt(page, HALL_FUNC, hall!.rect),
      () => opened(page, 'DuelUI'),
    );
    await shownAtRest(page, 'DuelUI', 'ladderBtn');
    await tapUntil(
      page,
      'the ladder',
      () => tapPart(page, 'DuelUI', 'ladderBtn'),
      () => opened(page, 'LadderUI'),
    );
    await shownAtRest(page, 'LadderUI', 'rewardBtn');
    await tapUntil(
      page,
      'the task button',
      () => tapPart(page, 'LadderUI', 'rewardBtn'),
      () => opened(page, 'PlayTaskUI'),
    );
    await shownAtRest(page, 'PlayTaskUI', 'list.children.0.receiveBtn');
    await shot(page, '3-play-tasks');
    await expectHealthy(stand.browser, page, 'reach-3-play-tasks');
    // The map is fetched once and read again on each check below, so the wait sees the claim only
    // while the server keeps updating this same map.
    const tasks = stand.road.players.pvp.playTasks.get(FAR_ALONG_ROLE.rid)!;
    // The claim counts when the server's entry for task 1 reads 3, whatever the panel shows. The
    // first row of the list has to be that task.
    await tapUntil(
      page,
      'the claim button',
      () => tapPart(page, 'PlayTaskUI', 'list.children.0.receiveBtn'),
      async () => tasks.get(1) === 3,
    );
    // The server's entry can change before the page has drawn the answer, so some frames pass
    // before the picture.
    await framesPass(page, 40);
    await shot(page, '4-play-task-claimed');
    await expectHealthy(stand.browser, page, 'reach-4-play-task-claimed');
  });
  await page.close();
});

it('fights the avatar adventure on its own battle screen to its result', { timeout: 600_000 }, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer, [dungeonProbes]);
  await withPageLog('reach-adventure', log, async () => {
    await expectHealthy(stand.browser, page);
    await openAdventure(page, opened);
    await shownAtRest(page, 'AdvView', 'challengeBtn');
    const runs = () => stand.road.players.dungeons.runs.get(FAR_ALONG_ROLE.rid)?.length ?? 0;
    // The wait below asks for more runs than this, so an earlier run cannot pass for the new one:
    // from 0, the first new run makes 1 and ends it.
    const before = runs();
    await tapUntil(
      page,
      'the challenge button',
      () => tapPart(page, 'AdvView', 'challengeBtn'),
      async () => runs() > before,
    );
    // Read only after the count has grown, so the last run is the one this challenge started.
    const run = stand.road.players.dungeons.last(FAR_ALONG_ROLE.rid)!;
    // the adventure's own battle screen, with the controls a fight needs
    await until(page, 'the adventure battle screen', () => opened(page, ADV_HUD), 3 * STEP_FRAMES);
    for (const control of ['diskItem.diskGrp', 'skillItem.nskillIcon'])
      await until(page, `the ${control}`, async () => !!(await part(page, ADV_HUD, control))?.visible);
    await framesPass(page, 30);
    await shot(page, '1-adventure-battle');
    await expectHealthy(stand.browser, page, 'reach-1-adventure-battle');
    const seen = await fightByTouch(page, () => run.requests.includes('syncBattleResult'), undefined, ADV_HUD);
    // Should the fight return without the result having been sent, the walk fails here under a
    // clear name instead of at the missing window.
    await until(page, 'the result sent', async () => run.requests.includes('syncBattleResult'), 3 * STEP_FRAMES);
    let result = '';
    await until(
      page,
      `a result window (last seen ${seen})`,
      async () => {
        // Any window whose name begins with Result will do, so a lost battle passes as well as a
        // won one; the name is kept for the log line at the end.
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
