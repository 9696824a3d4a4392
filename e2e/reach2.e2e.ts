// Screens the far-along player reaches by touch from the town that no other walk enters this way: the town's
// activity button (活动) opens the activity hub, whose first page's showcase teaser opens the showcase page, and its
// code box the code enlarged; the third page's draw group shows its spirit page, whose draw takes the landed slot off
// the ring, its spending page takes a finished task and its score rank page shows the rank's awards; back on the
// spirit page a pack beside the ring is bought, sold out for the day and on sale again after the server's day
// change, when the group's first tab shows the first draw kind's next draw; the hub closes back to the town.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { FAR_ALONG_ROLE } from '../tools/testserver/game/FarAlongPlayer';
import { expectDrawn, framesPass, screenshotDir } from './browser';
import { chooseMainGuard, HUB, hubPageTab } from './play/activityHub';
import { closeRewardPopUp, REWARD_POP_UP } from './play/reward';
import { playerInTown } from './play/road';
import { closeNotice } from './play/street';
import { shownAtRest, tapBeside, tapFuncButton, tapPart } from './play/touch';
import { openWindows, partAt, shownTexts, until, untilReads, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const rid = FAR_ALONG_ROLE.rid;
const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `reach2-${name}.png`) });

/** The town's activity button. */
const ACTIVITY_FUNC = 211;
const PAGE = 'tabSwitch1.selectedView';
const SHOWCASE_PAGE = 1;
const CODE = 'IdeaCodeView';
const DRAW_PAGE = 3;
const GROUP = 'ActivityGrpView1';
const SPIRIT_DRAW = 7102;
/** The first draw kind's draw after the server's day change, and the group's tabs: draw, spirit, spending, rank. */
const NEXT_DRAW = 7103;
const TABS = 4;
/** The task activity behind the draw group's spending tab. */
const COST_TASKS = 3;
const RANK_AWARDS = 'DrawRankAwardView';
/** The first pack beside the spirit ring: its price in ingots, and its button once the day's one is bought. */
const PACK_PRICE = 6;
const SOLD_OUT = '已售罄';
/** The lottery's win record: another player's name, then the prize. */
const WIN_RECORD = '路人抽中了金币*1000';

it("opens the activity hub from the town's activity button, and a showcase's code from its first page, by touch", {
  timeout: 300_000,
}, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.farAlongPlayer);
  await withPageLog('reach2', log, async () => {
    // the day's activity notice comes over the town: a touch beside it puts it away
    await closeNotice(page);
    await chooseMainGuard(page, stand.road, rid);
    expect(await openWindows(page)).toEqual(['CityUI']);

    await tapFuncButton(page, ACTIVITY_FUNC);
    await until(page, 'the hub open', async () => (await openWindows(page)).includes(HUB));
    await shownAtRest(page, HUB, `${PAGE}.bigList.children.0.iconBtn`);
    await framesPass(page, 20);
    await expectDrawn(page, 'reach2-1-hub');
    await shot(page, '1-hub');
    await expectHealthy(stand.browser, page);

    // the showcases' page: its teaser opens the showcase, whose code box shows the code enlarged
    const tab = await hubPageTab(page, SHOWCASE_PAGE);
    await shownAtRest(page, HUB, tab);
    await tapPart(page, HUB, tab);
    await shownAtRest(page, HUB, `${PAGE}.normalList.children.0.iconBtn`);
    await tapPart(page, HUB, `${PAGE}.normalList.children.0.iconBtn`);
    await shownAtRest(page, HUB, `${PAGE}.codeBox`);
    await framesPass(page, 20);
    await shot(page, '2-showcase');
    await expectHealthy(stand.browser, page);
    await tapPart(page, HUB, `${PAGE}.codeBox`);
    await until(page, 'the code window', async () => (await openWindows(page)).includes(CODE));
    await shownAtRest(page, CODE, 'codeImg');
    await framesPass(page, 10);
    await shot(page, '3-code');
    await expectHealthy(stand.browser, page);
    await tapBeside(page, [40, 760]);
    await until(page, 'the code window closed', async () => !(await openWindows(page)).includes(CODE));

    // the draw group's second tab, the spirit ring: one draw lands on a slot the server takes off the ring
    const drawTab = await hubPageTab(page, DRAW_PAGE);
    await shownAtRest(page, HUB, drawTab);
    await tapPart(page, HUB, drawTab);
    await shownAtRest(page, HUB, `${PAGE}.bigList.children.0.iconBtn`);
    await tapPart(page, HUB, `${PAGE}.bigList.children.0.iconBtn`);
    await until(page, 'the draw group open', async () => (await openWindows(page)).includes(GROUP));
    // its first tab, the lottery ring while it runs: the time it has left, and the win record with the winner's
    // name as plain text
    await shownAtRest(page, GROUP, `${PAGE}.timeTF`);
    await until(page, 'the win record', async () => (await shownTexts(page)).some((t) => t.startsWith(WIN_RECORD)));
    expect(String((await partAt(page, GROUP, `${PAGE}.timeTF`))?.text)).not.toMatch(/00:00:00/);
    // the left tabs' names are pictures of words, drawn at their own shape (160×64), not squeezed into a square
    for (let i = 0; i < TABS; i++) {
      const looks = [
        await partAt(page, GROUP, `tabBar.children.${i}.iconDisplay`),
        await partAt(page, GROUP, `tabBar.children.${i}.iconDisplay0`),
      ];
      const [, , w, h] = looks.find((l) => l?.visible)?.rect ?? [0, 0, 0, 0];
      expect(w / Math.max(h, 1), `tab ${i} drawn ${w}×${h}`).toBeGreaterThan(2);
    }
    await framesPass(page, 20);
    await shot(page, '4a-lottery');
    await expectHealthy(stand.browser, page);
    await shownAtRest(page, GROUP, 'tabBar.children.1');
    await tapPart(page, GROUP, 'tabBar.children.1');
    await shownAtRest(page, GROUP, `${PAGE}.drawBtn`);
    await framesPass(page, 20);
    await shot(page, '4-spirit-draw');
    await expectHealthy(stand.browser, page);
    const family = stand.road.players.families.of(rid);
    await tapPart(page, GROUP, `${PAGE}.drawBtn`);
    await until(page, 'the server drew a spirit slot', async () => family.exclude.get(SPIRIT_DRAW)?.length === 1);
    const [slot] = family.exclude.get(SPIRIT_DRAW)!;
    // the win's reward pop-up comes once the ring has landed
    await until(page, 'the reward pop-up', async () => (await openWindows(page)).includes(REWARD_POP_UP));
    await framesPass(page, 20);
    await shot(page, '5-spirit-won');
    await closeRewardPopUp(page);
    await until(
      page,
      'the drawn slot shown greyed, off the ring',
      async () => Number(await windowProp(page, GROUP, `${PAGE}.item${slot}.icon.alpha`)) < 1,
    );
    await framesPass(page, 20);
    await shot(page, '6-spirit-drawn');
    await expectHealthy(stand.browser, page);

    // the group's third tab, the spending tasks: the finished task taken, kept on the server
    await tapPart(page, GROUP, 'tabBar.children.2');
    await shownAtRest(page, GROUP, `${PAGE}.list.children.0.getBtn`);
    await framesPass(page, 20);
    await shot(page, '6a-cost-tasks');
    await expectHealthy(stand.browser, page);
    const extras = stand.road.players.eventActivities.of(rid);
    await tapPart(page, GROUP, `${PAGE}.list.children.0.getBtn`);
    await until(page, 'the task taken on the server', async () => extras.taskActivities.get(`${COST_TASKS}:1`) === 3);
    await until(page, 'the task reward pop-up', async () => (await openWindows(page)).includes(REWARD_POP_UP));
    await closeRewardPopUp(page);
    await until(
      page,
      'the task shown taken',
      async () => !(await partAt(page, GROUP, `${PAGE}.list.children.0.getBtn`))?.visible,
    );

    // the fourth tab, the score rank, whose award button opens the rank's award brackets
    await tapPart(page, GROUP, 'tabBar.children.3');
    await shownAtRest(page, GROUP, `${PAGE}.awardBtn`);
    await framesPass(page, 20);
    await shot(page, '6b-score-rank');
    await expectHealthy(stand.browser, page);
    await tapPart(page, GROUP, `${PAGE}.awardBtn`);
    await until(page, 'the rank awards open', async () => (await openWindows(page)).includes(RANK_AWARDS));
    await framesPass(page, 20);
    await shot(page, '6c-rank-awards');
    await expectHealthy(stand.browser, page);
    await tapBeside(page, [40, 760]);
    await until(page, 'the rank awards closed', async () => !(await openWindows(page)).includes(RANK_AWARDS));

    // the packs beside the spirit ring: the first one bought is sold out for the day, and on sale again once the
    // server's day has changed
    await tapPart(page, GROUP, 'tabBar.children.1');
    const pack = `${PAGE}.giftList.children.0.buyBtn`;
    await shownAtRest(page, GROUP, pack);
    const label = async () => (await partAt(page, GROUP, `${pack}.labelDisplay`))?.text;
    const price = await label();
    const player = stand.road.players.of(rid)!;
    const ingot = Number(player.props.ingot);
    await framesPass(page, 20);
    await shot(page, '6d-spirit-packs');
    await tapPart(page, GROUP, pack);
    await until(page, 'the server sold the pack', async () => family.packs.get(1) === 1);
    expect(Number(player.props.ingot)).toBe(ingot - PACK_PRICE);
    await until(page, 'the pack reward pop-up', async () => (await openWindows(page)).includes(REWARD_POP_UP));
    await closeRewardPopUp(page);
    await until(page, 'the pack shown sold out', async () => (await label()) === SOLD_OUT);
    await framesPass(page, 20);
    await shot(page, '6e-spirit-pack-sold-out');
    await expectHealthy(stand.browser, page);
    stand.road.players.dayChange(rid);
    // the day also moves the first draw kind on to its next draw: the group keeps its four tabs and the spirit page
    // stays where it was
    await until(page, 'the pack on sale again', async () => (await label()) === price);
    await framesPass(page, 20);
    await untilReads(
      page,
      "the group's tab count",
      async () => await windowProp(page, GROUP, 'tabBar.children.length'),
      TABS,
    );
    await shot(page, '6f-spirit-pack-next-day');
    await expectHealthy(stand.browser, page);
    // and the first tab is still the draw, now the kind's next one
    await shownAtRest(page, GROUP, 'tabBar.children.0');
    await tapPart(page, GROUP, 'tabBar.children.0');
    await until(
      page,
      "the day's draw on the first tab",
      async () => (await windowProp(page, GROUP, `${PAGE}.actId`)) === NEXT_DRAW,
    );
    await shownAtRest(page, GROUP, `${PAGE}.oneBtn`);
    await framesPass(page, 20);
    await shot(page, '6g-draw-next-day');
    await expectHealthy(stand.browser, page);
    await tapPart(page, GROUP, 'panelTopView.btnBack');
    await until(page, 'the draw group closed', async () => !(await openWindows(page)).includes(GROUP));

    await tapPart(page, HUB, 'closeBtn');
    await until(page, 'the hub closed', async () => !(await openWindows(page)).includes(HUB));
    await framesPass(page, 20);
    await expectHealthy(stand.browser, page, 'reach2-7-town-again');
  });
});
