// The PvP screens in Chromium against the local test server, by touch from the town: the PvP hall's function button
// opens the hall; its ladder card opens the ladder screen with the player's grade and stars, its season rewards and
// its battle pass; there matching starts and is cancelled from the matching window; the champion card opens the
// champion panel; the arena card makes a single-fight team, whose battle against the server's robot is fought in the
// arena's room to its result; the town's ranking button opens the ranking hub, where the first place is praised.
import { expect, it } from 'vitest';
import { expectDrawn, framesPass } from './browser';
import { playerInTown } from './play/road';
import { shownAtRest, tapPart } from './play/touch';
import { windowWalk } from './play/windowWalk';
import { closed, expectFoeRowsClear, expectScoreboard, opened, tapFunc } from './pvp/walk';
import { clickPart, openWindows, partAt, tapUntil, until, untilReads } from './road/probes';

const HALL_FUNC = 216;
const RANK_FUNC = 210;

const { stand, step, shot, expectClean } = windowWalk('pvp', {
  prepare({ road }) {
    // the arena's battle is a short one
    road.players.pvp.options.timeout = 6;
  },
});

it('walks the hall, the ladder with matching, the champion panel and the ranking hub with a praise', {
  timeout: 300_000,
}, async () => {
  const { page } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await expectClean(page);
  step('in town');

  await tapFunc(page, HALL_FUNC);
  await opened(page, 'DuelUI');
  await shownAtRest(page, 'DuelUI', 'ladderBtn');
  await framesPass(page, 20);
  await expectDrawn(page, 'pvp-1-hall');
  await shot(page, '1-hall');
  await expectClean(page);
  step('hall');

  await tapPart(page, 'DuelUI', 'ladderBtn');
  await opened(page, 'LadderUI');
  await shownAtRest(page, 'LadderUI', 'startMatchBtn');
  await framesPass(page, 30);
  await untilReads(
    page,
    'the ladder grade',
    async () => (await partAt(page, 'LadderUI', 'gradeNameTxt'))?.text,
    '白银',
  );
  await untilReads(
    page,
    "the ladder's stars shown",
    async () => (await partAt(page, 'LadderUI', 'starList'))?.visible,
    true,
  );
  await shot(page, '2-ladder');
  await expectClean(page);
  step('ladder');

  // the season rewards: the bands of the ladder's list, the own place and the time to the payout
  await tapPart(page, 'LadderUI', 'seasonBtn');
  await opened(page, 'DuelRankRewardUI');
  await shownAtRest(page, 'DuelRankRewardUI', 'closeBtn');
  expect((await partAt(page, 'DuelRankRewardUI', 'rankTxt'))?.text).toMatch(/^\d+$|未上榜/);
  await shot(page, '2-season-rewards');
  await expectClean(page);
  await tapPart(page, 'DuelRankRewardUI', 'closeBtn');
  await closed(page, 'DuelRankRewardUI');

  // the ladder's battle pass, from its activity button while the pass runs: the pass at its level
  const PASS = 'BattlePassLadderView';
  const rec = [...stand.road.players.players.values()].find((p) => p.session)!;
  const ladderPass = stand.road.players.gifts.of(rec.rid).passes.get(10)!.pass;
  await shownAtRest(page, 'LadderUI', 'activityBtn');
  await tapUntil(
    page,
    'the ladder pass',
    () => tapPart(page, 'LadderUI', 'activityBtn'),
    async () => (await openWindows(page)).includes(PASS),
  );
  await until(page, 'the pass level', async () => (await partAt(page, PASS, 'lvTF'))?.text === String(ladderPass.lv));
  expect((await partAt(page, PASS, 'sourceTF'))?.text).toBe('天梯对决累积经验提升战令等级');
  await shownAtRest(page, PASS, 'list.children.0.getBtn');
  expect((await partAt(page, PASS, 'list.children.0.getBtn.labelDisplay'))?.text).toBe('领取');
  await framesPass(page, 20);
  await shot(page, '2-ladder-pass');
  await expectClean(page);
  await shownAtRest(page, PASS, 'panelTopView.btnBack');
  await tapPart(page, PASS, 'panelTopView.btnBack');
  await closed(page, PASS);

  await tapPart(page, 'LadderUI', 'startMatchBtn');
  await opened(page, 'DuelMatchUI');
  await shownAtRest(page, 'DuelMatchUI', 'cancleBtn');
  await until(page, 'the seconds of waiting', async () =>
    /^\d+s$/.test((await partAt(page, 'DuelMatchUI', 'timeTxt'))?.text ?? ''),
  );
  await shot(page, '3-matching');
  expect((await partAt(page, 'LadderUI', 'cancleMatchBtn'))?.visible).toBe(true);
  await tapPart(page, 'DuelMatchUI', 'cancleBtn');
  await closed(page, 'DuelMatchUI');
  await until(
    page,
    'the start button back',
    async () => (await partAt(page, 'LadderUI', 'startMatchBtn'))?.visible === true,
  );
  await expectClean(page);
  step('matching cancelled');

  await tapPart(page, 'LadderUI', 'closeBtn');
  await closed(page, 'LadderUI');
  await shownAtRest(page, 'DuelUI', 'championBtn1');
  await tapPart(page, 'DuelUI', 'championBtn1');
  await opened(page, 'ChampionUI');
  await shownAtRest(page, 'ChampionUI', 'startMatchBtn');
  // the running event's battle report, told at login: the streaks won before, the newest on top
  await shownAtRest(page, 'ChampionUI', 'logList.children.0.msgTxt');
  expect((await partAt(page, 'ChampionUI', 'logList.children.0.msgTxt'))?.text).toContain('S2.青锋');
  await framesPass(page, 30);
  await shot(page, '4-champion');
  await expectClean(page);
  await tapPart(page, 'ChampionUI', 'closeBtn');
  await closed(page, 'ChampionUI');
  step('champion');

  // the arena: a team of one with the server's robot in the other side's slot, fought in the arena's own room
  await shownAtRest(page, 'DuelUI', 'entertainBtn');
  await tapPart(page, 'DuelUI', 'entertainBtn');
  await opened(page, 'EntertainUI');
  await shownAtRest(page, 'EntertainUI', 'createBtn1');
  await tapPart(page, 'EntertainUI', 'createBtn1');
  await opened(page, 'EntertainSingleUI');
  await shownAtRest(page, 'EntertainSingleUI', 'battleBtn');
  await framesPass(page, 20);
  await shot(page, '5-arena');
  await expectClean(page);
  await tapPart(page, 'EntertainSingleUI', 'battleBtn');
  await until(page, 'the arena battle', async () => (await openWindows(page)).includes('SingleBattleUI'));
  expect(stand.road.players.pvp.duels.at(-1)?.className).toBe('EntertainRoom');
  await framesPass(page, 10);
  await expectFoeRowsClear(page, 'SingleBattleUI');
  await shot(page, '5-arena-fight');
  await until(page, 'the arena result', async () => (await openWindows(page)).includes('ResultPvPUI'), 2400);
  await framesPass(page, 30);
  await shot(page, '6-arena-result');
  await expectClean(page);
  // the columns named over both sides, no praise in the arena; a single fight names no MVP
  await expectScoreboard(page, ['本方伤害占比', '评分', '击杀'], [null, null]);
  await tapUntil(
    page,
    'the arena result closed',
    () => clickPart(page, 'ResultPvPUI', 'bgImg'),
    async () => !(await openWindows(page)).includes('ResultPvPUI'),
  );
  // back in the town the arena window the battle put away comes back over the hall
  await opened(page, 'EntertainSingleUI');
  await shownAtRest(page, 'EntertainSingleUI', 'closeBtn');
  await tapPart(page, 'EntertainSingleUI', 'closeBtn');
  await closed(page, 'EntertainSingleUI');
  step('arena');
  await shownAtRest(page, 'DuelUI', 'closeBtn');
  await tapPart(page, 'DuelUI', 'closeBtn');
  await closed(page, 'DuelUI');

  await tapFunc(page, RANK_FUNC);
  await opened(page, 'RankView');
  const first = 'curPage.item1';
  await until(page, 'the podium filled', async () => (await partAt(page, 'RankView', first))?.visible === true);
  await shownAtRest(page, 'RankView', `${first}.goodBtn`);
  await framesPass(page, 30);
  await shot(page, '5-ranking');
  await tapPart(page, 'RankView', `${first}.goodBtn`);
  await until(
    page,
    'the praise given',
    async () => (await partAt(page, 'RankView', `${first}.goodImg`))?.visible === true,
  );
  expect((await partAt(page, 'RankView', `${first}.goodBtn`))?.visible).toBe(false);
  await framesPass(page, 20);
  await shot(page, '6-praised');
  await expectClean(page);
  step('praised');
  await page.close();
});
