// The activities in Chromium, by touch as the player far along: the level targets' town button opens their tip, where
// the first level target is taken; from the town's activity button the hub's
// fourth page shows the carnival, the welfare lottery and two compact seven-day logins. The carnival's claimable task
// is taken (its own drop, shown in the reward pop-up), a task the player then finishes comes claimable and is taken
// too, and the score reward its points reach; the lottery shows the player's two codes, and its draw reveals the
// player's winning code; the compact seven-day logins take the days the player has logged in, each with its item;
// the target ladders take their finished rungs, and the active activity its first day's task and reward; a new run
// of the carnival pops its window up by itself.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { CARNIVAL_TASK_SCORE } from '../tools/testserver/game/ActivityExtras';
import { FAR_ALONG_ROLE } from '../tools/testserver/game/FarAlongPlayer';
import { framesPass, screenshotDir } from './browser';
import { chooseMainGuard, HUB, hubPageTab } from './play/activityHub';
import { closeRewardPopUp, REWARD_POP_UP } from './play/reward';
import { playerInTown } from './play/road';
import { closeNotice } from './play/street';
import { shownAtRest, tapBeside, tapFuncButton, tapPart } from './play/touch';
import { openWindows, partAt, until, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const rid = FAR_ALONG_ROLE.rid;
// the player has finished the target system, so the level targets' town button shows
const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN, (st) => {
  for (const t of st.road.players.activities.of(rid).targets) t.status = 3;
});
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(screenshotDir, `activities-${name}.png`) });
const step = (what: string) => console.log(`activities e2e: ${what}`);

const HUB_FUNC = 214;
const PAGE = 'tabSwitch1.selectedView';
const EVENT_PAGE = 4;
/** The page of the target ladders and the active activity. */
const TASK_PAGE = 6;
/** The page of the showcases, beside which the second compact seven-day login stands. */
const SEVEN_PAGE = 1;
const CARNIVAL = 'JiaNianHua';
const CARNIVAL_ID = 101;
/** The carnival's second day, the one open today: its first task finished, its second not started. */
const DAY_2 = 1012;
const LOTTERY = 'WelfareLotteryView';
const LOTTERY_SHOW = 'WelfareShowView';
const SEVEN_1 = 'SevenLoginView1';
const SEVEN_2 = 'SevenLoginView2';
const LEVEL_TARGETS_FUNC = 801;
const LEVEL_TARGETS = 'UpTargetTips';
const GROUP = 'ActivityGrpView1';
const LADDER = 'ActTargetView';
const GEM_LADDER = 'ActTargetGemView';

/** The windows over the town but the main guard's choice, which the far-along player has still to make. */
async function windows(page: Page): Promise<string[]> {
  return (await openWindows(page)).filter((w) => w !== 'AtmanPetView');
}

async function opened(page: Page, win: string): Promise<void> {
  await until(page, `${win} open`, async () => (await openWindows(page)).includes(win));
}

/** The window gone; the main guard's choice, should it come over what is left, made. */
async function closed(page: Page, win: string): Promise<void> {
  await until(page, `${win} closed`, async () => !(await openWindows(page)).includes(win));
  await chooseMainGuard(page, stand.road, rid);
}

/** The claim button of the ladder rung that shows one, once the ladder stands still. */
async function claimableRung(page: Page, win: string): Promise<string> {
  let found = '';
  await until(page, `a claimable rung of ${win}`, async () => {
    for (let i = 0; i < 6; i++) {
      const part = `list.children.${i}.getBtn`;
      if ((await partAt(page, win, part))?.visible) found = part;
    }
    return !!found;
  });
  await shownAtRest(page, win, found);
  return found;
}

/** The button of a hub entry among the normal cells of the page shown. */
async function entryCell(page: Page, mgrId: number): Promise<string> {
  for (let i = 0; i < 8; i++) {
    if ((await windowProp(page, HUB, `${PAGE}.normalList.children.${i}.data.id`)) === mgrId)
      return `${PAGE}.normalList.children.${i}.iconBtn`;
  }
  throw new Error(`the hub page shows no entry ${mgrId}`);
}

/** The hub's page shown, its entries at rest: from the town's button when the hub is not open yet. */
async function hubPage(page: Page, key: number, normals: number): Promise<void> {
  if (!(await openWindows(page)).includes(HUB)) {
    await tapFuncButton(page, HUB_FUNC);
    await opened(page, HUB);
  }
  const tab = await hubPageTab(page, key);
  await shownAtRest(page, HUB, tab);
  await tapPart(page, HUB, tab);
  await chooseMainGuard(page, stand.road, rid);
  await shownAtRest(page, HUB, `${PAGE}.bigList.children.0.iconBtn`);
  await shownAtRest(page, HUB, `${PAGE}.normalList.children.${normals - 1}.iconBtn`);
}

it('takes carnival tasks and a score reward, wins the lottery, takes seven-day days and ladder rungs, by touch', {
  timeout: 600_000,
}, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  const extras = stand.road.players.eventActivities;
  await withPageLog('activities', log, async () => {
    // the day's activity notice comes over the town: a touch beside it puts it away
    await closeNotice(page);
    expect(await windows(page)).toEqual(['CityUI']);
    await chooseMainGuard(page, stand.road, rid);

    // the level targets from their town button: the first, reached long ago, taken on the server
    const activities = stand.road.players.activities.of(rid);
    await tapFuncButton(page, LEVEL_TARGETS_FUNC);
    await opened(page, LEVEL_TARGETS);
    await shownAtRest(page, LEVEL_TARGETS, 'list.children.0.btn');
    await framesPass(page, 20);
    await shot(page, '0a-level-targets');
    await expectHealthy(stand.browser, page);
    await tapPart(page, LEVEL_TARGETS, 'list.children.0.btn');
    await until(page, 'the level target taken', async () => activities.levelRewarded.includes(1));
    await closeRewardPopUp(page);
    await tapBeside(page, [40, 760]);
    await closed(page, LEVEL_TARGETS);
    await expectHealthy(stand.browser, page);
    step('level target');

    await hubPage(page, EVENT_PAGE, 2);
    await framesPass(page, 20);
    await shot(page, '1-event-page');
    await expectHealthy(stand.browser, page, 'activities-1-event-page');
    step('event page');

    // the carnival: today's finished task taken with its drop, kept on the server
    await tapPart(page, HUB, `${PAGE}.bigList.children.0.iconBtn`);
    await opened(page, CARNIVAL);
    await shownAtRest(page, CARNIVAL, 'tasklist.children.0.btn_get');
    await framesPass(page, 20);
    await shot(page, '2-carnival');
    await expectHealthy(stand.browser, page);
    const s = extras.of(rid);
    await tapPart(page, CARNIVAL, 'tasklist.children.0.btn_get');
    await until(page, 'the task taken on the server', async () => s.carnivalTasks.get(`${DAY_2}:1`) === 3);
    await closeRewardPopUp(page);
    await until(
      page,
      'the task shown taken, last',
      async () => !!(await partAt(page, CARNIVAL, 'tasklist.children.2.img_over'))?.visible,
    );
    // a task the player finishes meanwhile comes claimable at the top, with its points
    const score = s.carnivals.get(CARNIVAL_ID)!.score;
    extras.finishCarnivalTask(rid, DAY_2, 2);
    await until(
      page,
      'the finished task claimable',
      async () => !!(await partAt(page, CARNIVAL, 'tasklist.children.0.btn_get'))?.visible,
    );
    expect((await partAt(page, CARNIVAL, 'txt_num'))?.text).toBe(`${score + CARNIVAL_TASK_SCORE}-300`);
    await tapPart(page, CARNIVAL, 'tasklist.children.0.btn_get');
    await until(page, 'the second task taken', async () => s.carnivalTasks.get(`${DAY_2}:2`) === 3);
    await closeRewardPopUp(page);
    await framesPass(page, 20);
    await shot(page, '3-carnival-tasks-taken');
    // the first score reward, which the points reach
    await shownAtRest(page, CARNIVAL, 'rewardlist.children.0.con');
    await tapPart(page, CARNIVAL, 'rewardlist.children.0.con');
    await until(page, 'the score reward taken', async () => (s.carnivals.get(CARNIVAL_ID)!.mask & 1) === 1);
    await until(page, 'the reward pop-up', async () => (await openWindows(page)).includes(REWARD_POP_UP));
    await framesPass(page, 20);
    await shot(page, '4-carnival-score-reward');
    await closeRewardPopUp(page);
    await expectHealthy(stand.browser, page);
    await tapPart(page, CARNIVAL, 'closeBtn');
    await closed(page, CARNIVAL);
    step('carnival');

    // the lottery: the player's two codes in the coming draw; the draw gives the player's smaller code the prize
    const lottery = await entryCell(page, 141);
    await shownAtRest(page, HUB, lottery);
    await tapPart(page, HUB, lottery);
    await opened(page, LOTTERY);
    await shownAtRest(page, LOTTERY, 'codeList.children.0');
    await tapPart(page, LOTTERY, 'arrowBox');
    await shownAtRest(page, LOTTERY, 'codeList.children.1');
    await framesPass(page, 20);
    await shot(page, '5-lottery');
    await expectHealthy(stand.browser, page);
    expect(extras.drawLottery(1)).toBe(true);
    await opened(page, LOTTERY_SHOW);
    await shownAtRest(page, LOTTERY_SHOW, 'resultBox');
    expect((await partAt(page, LOTTERY_SHOW, 'codeTF'))?.text).toBe('00472');
    await framesPass(page, 30);
    await shot(page, '6-lottery-won');
    await expectHealthy(stand.browser, page);
    await tapBeside(page, [40, 760]);
    await closed(page, LOTTERY_SHOW);
    // the next draw: no codes of the player yet
    await shownAtRest(page, LOTTERY, 'noCodeTF');
    await tapPart(page, LOTTERY, 'closeBtn');
    await closed(page, LOTTERY);
    step('lottery');

    // the compact seven-day logins: the player logged in on three days, so day 2 of each is taken, with its item
    const family = stand.road.players.families.of(rid);
    for (const [key, win, id, mgrId] of [
      [EVENT_PAGE, SEVEN_1, 201, 142],
      [SEVEN_PAGE, SEVEN_2, 202, 143],
    ] as const) {
      await hubPage(page, key, 1);
      const cell = await entryCell(page, mgrId);
      await shownAtRest(page, HUB, cell);
      await tapPart(page, HUB, cell);
      await opened(page, win);
      await shownAtRest(page, win, 'item2.itemBg');
      await framesPass(page, 20);
      await shot(page, `7-seven-${id}`);
      await expectHealthy(stand.browser, page);
      await tapPart(page, win, 'item2.itemBg');
      await until(page, `day 2 of ${id} taken`, async () => !!family.received.get(id)?.has(2));
      await closeRewardPopUp(page);
      await until(page, 'the day shown taken', async () => !(await partAt(page, win, 'item2.onImg'))?.visible);
      await framesPass(page, 20);
      await shot(page, `8-seven-${id}-taken`);
      await tapBeside(page, [40, 760]);
      await closed(page, win);
    }
    await expectHealthy(stand.browser, page);
    step('seven-day logins');

    // the target ladders: every finished rung taken at once with its drop; a rung the player then finishes is taken
    // on its own
    const ladders = extras.of(rid).taskActivities;
    await hubPage(page, TASK_PAGE, 2);
    await framesPass(page, 20);
    await shot(page, '8b-task-page');
    for (const [i, win, id] of [
      [0, LADDER, 1],
      [1, GEM_LADDER, 2],
    ] as const) {
      await shownAtRest(page, HUB, `${PAGE}.normalList.children.${i}.iconBtn`);
      await tapPart(page, HUB, `${PAGE}.normalList.children.${i}.iconBtn`);
      await opened(page, win);
      const claim = await claimableRung(page, win);
      await framesPass(page, 20);
      await shot(page, `9-ladder-${id}`);
      await expectHealthy(stand.browser, page);
      await tapPart(page, win, claim);
      await until(page, `the finished rungs of ${id} taken`, async () =>
        [...ladders].every(([k, st]) => !k.startsWith(`${id}:`) || st !== 2),
      );
      await closeRewardPopUp(page);
      if (id === 1) {
        extras.finishTaskActivity(rid, 1, 4);
        await tapPart(page, win, await claimableRung(page, win));
        await until(page, 'the last rung taken', async () => ladders.get('1:4') === 3);
        await closeRewardPopUp(page);
      }
      await framesPass(page, 20);
      await shot(page, `10-ladder-${id}-taken`);
      await tapPart(page, win, 'backBtn');
      await closed(page, win);
    }
    await expectHealthy(stand.browser, page);
    step('target ladders');

    // the active activity in its group window: the first day's finished task taken, then the day's own reward
    const active = extras.of(rid);
    await shownAtRest(page, HUB, `${PAGE}.bigList.children.0.iconBtn`);
    await tapPart(page, HUB, `${PAGE}.bigList.children.0.iconBtn`);
    await opened(page, GROUP);
    const day1 = `${PAGE}.list.children.0`;
    await shownAtRest(page, GROUP, `${day1}.taskList.children.0.getBtn`);
    await framesPass(page, 20);
    await shot(page, '11-active');
    await expectHealthy(stand.browser, page);
    await tapPart(page, GROUP, `${day1}.taskList.children.0.getBtn`);
    await until(page, 'the task taken', async () => active.activeTasks.get('11:2') === 3);
    await closeRewardPopUp(page);
    await shownAtRest(page, GROUP, `${day1}.goodsList`);
    await tapPart(page, GROUP, `${day1}.goodsList`);
    await until(page, 'the day reward taken', async () => active.activeDays.get(11) === 3);
    await closeRewardPopUp(page);
    await shownAtRest(page, GROUP, `${day1}.gotImg`);
    await framesPass(page, 20);
    await shot(page, '12-active-day-taken');
    await expectHealthy(stand.browser, page);
    await tapPart(page, GROUP, 'panelTopView.btnBack');
    await closed(page, GROUP);
    step('active activity');

    // a new run of the carnival opening during play pops its window up by itself, on its first day
    extras.openCarnival(rid);
    await opened(page, CARNIVAL);
    await shownAtRest(page, CARNIVAL, 'tasklist.children.0.btn_get');
    expect((await partAt(page, CARNIVAL, 'txt_num'))?.text).toBe('120-300');
    await framesPass(page, 20);
    await shot(page, '13-carnival-popped-up');
    await expectHealthy(stand.browser, page);
    await tapPart(page, CARNIVAL, 'closeBtn');
    await closed(page, CARNIVAL);
    step('carnival pop-up');
  });
});
