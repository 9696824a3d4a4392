// The guild's daily tasks and its town's intro in Chromium, by touch as the player far along: the sign-in task
// offers no claim while it is not done; the guild town's intro button shows the town's description; after the
// day's sign-in the task is claimed once, and shows as claimed.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { screenshotDir } from './browser';
import { wrongTexts } from './play/messages';
import { closeRewardPopUp, REWARD_POP_UP } from './play/reward';
import { playerInTown } from './play/road';
import { closeNotice } from './play/street';
import { funcButtons, shownAtRest, tapBeside, tapFuncAt, tapPart } from './play/touch';
import { closeWindow, openWindows, partAt, shownTexts, tapUntil, until, windowAtRest, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);
const GUILD_FUNC = 300;
const TASK_FUNC = 303;
/** The guild task that the day's sign-in does. */
const SIGN_TASK = 9401;
const TOWN_INTRO = '公会成员在这里相聚';

const step = (what: string) => console.log(`guildtasks e2e: ${what}`);
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(screenshotDir, `guildtasks-${name}.png`) });

async function healthy(page: Page): Promise<void> {
  expect(wrongTexts(await shownTexts(page))).toEqual([]);
  await expectHealthy(stand.browser, page);
}

async function tapAtRest(page: Page, win: string, dotted: string): Promise<void> {
  await shownAtRest(page, win, dotted);
  await tapPart(page, win, dotted);
}

/** Taps a part once it stands still, again until `took` holds. */
async function tapTill(page: Page, win: string, dotted: string, took: () => Promise<boolean>): Promise<void> {
  await shownAtRest(page, win, dotted);
  await tapUntil(page, `${win}.${dotted}`, () => tapPart(page, win, dotted), took);
}

async function tapFunc(page: Page, id: number): Promise<void> {
  let button: { rect: [number, number, number, number] } | undefined;
  await until(page, `the button of function ${id}`, async () => {
    button = (await funcButtons(page)).find((f) => f.id === id);
    return !!button;
  });
  await tapFuncAt(page, id, button!.rect);
}

/** The task window's row of the sign-in task. */
async function signTaskRow(page: Page): Promise<string> {
  let row = '';
  await until(page, 'the sign-in task listed', async () => {
    for (let i = 0; i < 8 && !row; i++)
      if (
        (await windowProp(page, 'PartyTaskView', `viewStack.children.0.taskList.children.${i}.data.id`)) === SIGN_TASK
      )
        row = `viewStack.children.0.taskList.children.${i}`;
    return !!row;
  });
  return row;
}

/**
 * The task window from the town's button; the day's recovery pop-up, which comes over the town as its home view is
 * built again, and a reward still standing are put away before each tap: they are not what this walk looks at.
 */
async function openTasks(page: Page): Promise<string> {
  await tapUntil(
    page,
    'the task button',
    async () => {
      for (const w of ['RecoverPopView', REWARD_POP_UP])
        if ((await openWindows(page)).includes(w)) {
          await closeWindow(page, w);
          await until(page, `${w} closed`, async () => !(await openWindows(page)).includes(w));
        }
      await tapFunc(page, TASK_FUNC);
    },
    async () => (await openWindows(page)).includes('PartyTaskView'),
  );
  const row = await signTaskRow(page);
  // the row shows its task's progress once its data is in
  await until(page, 'the sign-in task shown', async () =>
    /^\d+\/\d+$/.test(String((await partAt(page, 'PartyTaskView', `${row}.proTF`))?.text ?? '')),
  );
  await shownAtRest(page, 'PartyTaskView', row);
  return row;
}

it('claims a guild task only once done, and reads the guild town’s intro', { timeout: 300_000 }, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('guildtasks', log, async () => {
    // the day's activity notice comes over the town: a touch beside it puts it away
    await closeNotice(page);
    const far = [...stand.road.players.players.values()].find((p) => p.session)!;

    // not signed in today: the sign-in task is in progress, with its way there and no claim
    let row = await openTasks(page);
    const buttons = async () => [
      (await partAt(page, 'PartyTaskView', `${row}.getBtn`))?.visible,
      (await partAt(page, 'PartyTaskView', `${row}.goBtn`))?.visible,
    ];
    expect(await buttons()).toEqual([false, true]);
    // its progress against its target and the activity points it gives, from the task's own rows
    const figures = async () => [
      (await partAt(page, 'PartyTaskView', `${row}.proTF`))?.text,
      (await partAt(page, 'PartyTaskView', `${row}.numTF`))?.text,
    ];
    const [progress, points] = await figures();
    step(`task progress ${progress}, points ${points}`);
    expect(progress).toBe('0/1');
    expect(points).toMatch(/\b20\b/);
    await shot(page, '1-task-not-done');
    await healthy(page);
    await tapAtRest(page, 'PartyTaskView', 'panelTopView.btnBack');
    await until(page, 'the task window closed', async () => !(await openWindows(page)).includes('PartyTaskView'));

    // into the guild town: its card's intro button reads the town's description
    await tapFunc(page, GUILD_FUNC);
    await until(page, 'the guild town', async () => (await openWindows(page)).includes('PartyCityUI'));
    await until(page, 'the town screen gone', async () => !(await openWindows(page)).includes('CityUI'));
    await tapAtRest(page, 'PartyCityUI', 'btnHide');
    await until(page, 'the card slid in', async () => {
      const r = (await partAt(page, 'PartyCityUI', 'infoGrp'))?.rect;
      return !!r && r[0] + r[2] <= 1422 + 1;
    });
    await tapAtRest(page, 'PartyCityUI', 'btnIntro');
    await until(page, 'the intro', async () => (await openWindows(page)).includes('SysDescView'));
    await until(page, 'the intro text', async () => (await shownTexts(page)).includes(TOWN_INTRO));
    expect(await windowAtRest(page, 'SysDescView')).toBe(true);
    await shot(page, '2-town-intro');
    await healthy(page);
    await tapUntil(
      page,
      'beside the intro',
      () => tapBeside(page, [60, 770]),
      async () => !(await openWindows(page)).includes('SysDescView'),
    );
    step('intro read');

    // the day's sign-in on the wheel
    await tapAtRest(page, 'PartyCityUI', 'btnSign');
    await until(page, 'the sign-in', async () => (await openWindows(page)).includes('PartySignView'));
    await tapAtRest(page, 'PartySignView', 'signBtn');
    await until(page, 'the sign-in reward', async () => (await openWindows(page)).includes(REWARD_POP_UP));
    await closeRewardPopUp(page, 0);
    await tapTill(page, 'PartySignView', 'btnClose', async () => !(await openWindows(page)).includes('PartySignView'));
    step('signed in');
    await tapAtRest(page, 'PartyCityUI', 'btnBack');
    await until(page, 'the main town', async () => (await windowProp(page, 'CityUI', 'state')) === 1);

    // now done: the claim shows, is taken once, and the task shows as claimed
    row = await openTasks(page);
    await until(page, 'the claim', async () => (await buttons())[0] === true);
    expect((await figures())[0]).toBe('1/1');
    await shot(page, '3-task-done');
    await tapAtRest(page, 'PartyTaskView', `${row}.getBtn`);
    await until(page, 'the reward', async () => (await openWindows(page)).includes(REWARD_POP_UP));
    await closeRewardPopUp(page, 0);
    row = await signTaskRow(page);
    await until(
      page,
      'the task shown claimed',
      async () => !!(await partAt(page, 'PartyTaskView', `${row}.comImg`))?.visible,
    );
    expect(await buttons()).toEqual([false, false]);
    expect((await partAt(page, 'PartyTaskView', `${row}.comImg`))?.visible).toBe(true);
    expect(stand.road.players.guilds.taskTakenBy(far.rid, SIGN_TASK)).toBe(true);
    await shot(page, '4-task-claimed');
    await healthy(page);
  });
});
