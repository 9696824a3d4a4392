// The battle pass's experience in Chromium against the local test server, by touch from the town: the daily panel's
// first activeness chest gives the pass's experience item beside its stones (the reward pop-up names it), which the
// server counts into the pass instead of the bag; the activity hub's pass entry then shows the level it reached.
import { expect, it } from 'vitest';
import { framesPass } from './browser';
import { HUB } from './play/activityHub';
import { openFromTown } from './play/clearTaps';
import { closeRewardPopUp } from './play/reward';
import { shownAtRest, tapPart } from './play/touch';
import { windowWalk } from './play/windowWalk';
import { partAt, shownTexts, until } from './road/probes';

/** The town buttons of the daily panel and of the activity hub, by function. */
const FUNC = { daily: 204, hub: 214 } as const;
const DAILY = 'DailyView';
const PASS = 'BattlePassDayView';
const PAGE = 'tabSwitch1.selectedView';
/** The pass's experience item, as its row names it. */
const PASS_EXP = '战令经验';
const walk = windowWalk('passexp');
const { step, shot, expectClean, restShot, isOpen } = walk;

it('levels the battle pass by the experience the daily chest gives, by touch', { timeout: 300_000 }, async () => {
  const { page, road, rec, gifts } = await walk.startInTown((road) => road.returningPlayer);
  const daily = gifts.passes.get(1)!;
  const from = daily.pass.lv;

  await openFromTown(page, FUNC.daily, DAILY);
  await shownAtRest(page, DAILY, `${PAGE}.awardList.children.0`);
  await tapPart(page, DAILY, `${PAGE}.awardList.children.0`);
  await until(page, 'the pass levelled', async () => daily.pass.lv > from);
  await until(page, 'the reward pop-up names the pass experience', async () =>
    (await shownTexts(page)).includes(PASS_EXP),
  );
  await framesPass(page, 20);
  await shot(page, '1-chest-reward');
  await expectClean(page);
  await closeRewardPopUp(page);
  expect([...road.players.bags.of(rec.rid).stacks.values()].some((s) => s.id === 1110)).toBe(false);
  await tapPart(page, DAILY, 'panelTopView.btnBack');
  await until(page, 'the daily panel closed', async () => !(await isOpen(page, DAILY)));
  step('chest taken');

  await openFromTown(page, FUNC.hub, HUB);
  await shownAtRest(page, HUB, 'tabBar.children.1');
  await tapPart(page, HUB, 'tabBar.children.1');
  await shownAtRest(page, HUB, `${PAGE}.normalList.children.1.iconBtn`);
  await tapPart(page, HUB, `${PAGE}.normalList.children.1.iconBtn`);
  await until(page, 'the battle pass window', () => isOpen(page, PASS));
  await restShot(page, PASS, 'lvTF', '2-pass-level');
  expect((await partAt(page, PASS, 'lvTF'))?.text).toBe(String(daily.pass.lv));
  expect(daily.pass.lv).toBe(from + 1);
  step('pass level shown');
});
