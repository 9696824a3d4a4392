// Two players fight one ladder duel in Chromium against the local test server, by touch: each opens the ladder from
// the PvP hall and starts matching; the server pairs them into one relayed ladder room, each page loads it behind
// the PvP loading screen and fights on the duel's battle screen (strikes by the strike button) to the time limit;
// both rooms end in the same step with the same state digest at every step, each page shows its ladder result, and
// back in the town the ladder screen shows the grade and stars the duel left. Then both fight the champion event's
// solo battle in the two-side points room: after its short limit the first kill decides, both rooms end in the same
// step, and back in the town the champion screen shows the battles left and the score the battle-end push gave.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { screenshotDir } from './browser';
import { STEPS_PER_SECOND, untilInSteps } from './dungeon/battleWait';
import { dungeonProbes, roomSeen, stepDigests } from './dungeon/probes';
import { playerInTown } from './play/road';
import { part, shownAtRest, tapPart } from './play/touch';
import { closeResults, closeResultsToTown, expectFoeRowsClear, expectScoreboard, opened, tapFunc } from './pvp/walk';
import { clickPart, openedAtRest, openWindows, tapUntil, until } from './road/probes';
import { browserOf, expectHealthy, usePeerStand } from './road/stand';

const PLAYERS = [
  { uid: 'duel-a', rid: 7801, name: '剑客' },
  { uid: 'duel-b', rid: 7802, name: '刀客' },
] as const;
const HALL_FUNC = 216;
/** The duel's time limit: a short fight. */
const TIMEOUT = 20;
/**
 * The champion fight's time limit, and the battle steps each side gets to land the kill that ends it past the limit
 * (a strike every tenth drawn frame; the foe falls to a few).
 */
const CHAMPION_TIMEOUT = 3;
const CHAMPION_BATTLE_STEPS = 60 * STEPS_PER_SECOND;
/** The fighters' hit points in the champion fight: a few strikes kill. */
const CHAMPION_HP = 20_000;
/** The room's status once its result is out and it waits for the verdict. */
const WAIT_VERIFY = 8;

/**
 * Runs after the dungeon probes: every digest the probes note also notes the room's status at that step, so the
 * test can tell the step in which each room ended (the verdict is each client's own, so the rooms part after it).
 */
const statusProbe = `(() => {
  const lists = {};
  globalThis.__digests = new Proxy(lists, {
    set(target, key, list) {
      const push = list.push;
      list.push = function (entry) {
        const seen = globalThis.__roomSeen ? globalThis.__roomSeen() : null;
        return push.call(this, [...entry, seen ? seen.status : -1]);
      };
      target[key] = list;
      return true;
    },
  });
})();`;

const step = (what: string) => process.stderr.write(`duel e2e: ${what}\n`);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `duel-${name}.png`) });

const stand = usePeerStand({ account: { queue: [], queueStepMs: 0 } }, PLAYERS, ({ road }) => {
  road.players.pvp.options.timeout = TIMEOUT;
  // two people match each other here: no robot takes a side meanwhile
  road.players.pvp.options.robotAfterMs = 0;
});

/**
 * The step in which both pages' rooms of that serial ended, past `after`; both agree at every step up to it (the
 * verdict is each client's own, so the rooms part after it).
 */
async function sameSteps(pages: readonly Page[], roomsn: number, after: number): Promise<number> {
  const lists = await Promise.all(
    pages.map(async (page) => (await stepDigests(page, roomsn)) as unknown as [number, number, number][]),
  );
  const ended = lists.map((l) => l.find((e) => e[2] === WAIT_VERIFY)?.[0] ?? -1);
  expect(ended[0]).toBeGreaterThan(after);
  expect(ended[1]).toBe(ended[0]);
  const last = ended[0]!;
  const [da, db] = lists.map((l) => new Map(l.filter((e) => e[0] <= last).map((e) => [e[0], e[1]]))) as [
    Map<number, number>,
    Map<number, number>,
  ];
  expect(da.size).toBe(last);
  const differing = [...da.keys()].find((n) => da.get(n) !== db.get(n));
  expect(differing, `first differing step ${differing}`).toBeUndefined();
  return last;
}

const expectClean = (page: Page) => expectHealthy(browserOf(stand, page), page);

/** From the town to the ladder screen: the hall's function button, then its ladder card. */
async function toLadder(page: Page): Promise<void> {
  await tapFunc(page, HALL_FUNC);
  await opened(page, 'DuelUI');
  await shownAtRest(page, 'DuelUI', 'ladderBtn');
  await tapPart(page, 'DuelUI', 'ladderBtn');
  await opened(page, 'LadderUI');
  await shownAtRest(page, 'LadderUI', 'startMatchBtn');
}

/** The lit stars of the ladder screen's grade, as its star list shows them. */
async function litStars(page: Page): Promise<number> {
  return page.evaluate(() => {
    const prop = (globalThis as unknown as { __roadProp(n: string, p: string): unknown }).__roadProp;
    const stars = prop('LadderUI', 'stars') as { source?: number[] } | null;
    return (stars?.source ?? []).filter((s) => s === 1).length;
  });
}

it('two players matched by the ladder fight one relayed duel to the same end and see the ladder it left', {
  timeout: 330_000,
}, async () => {
  const pages: Page[] = [];
  for (const [i, p] of PLAYERS.entries())
    pages.push((await playerInTown(stand.browsers[i]!, stand.road, p.uid, [dungeonProbes, statusProbe])).page);
  const [pa, pb] = pages as [Page, Page];
  for (const page of pages) await expectClean(page);
  step('both in town');

  for (const page of pages) {
    await toLadder(page);
    expect(await litStars(page)).toBe(1);
    await tapPart(page, 'LadderUI', 'startMatchBtn');
    await opened(page, 'DuelMatchUI');
  }
  step('both matching');

  // the room of the ladder loads behind the PvP loading screen, both sides face to face
  await until(pa, 'the PvP loading screen', async () => (await openWindows(pa)).includes('PvPLoadUI'));
  await shot(pa, '1-loading');
  const duel = stand.road.players.pvp.duels.at(-1)!;
  expect(duel.className).toBe('LaddersRoom');
  for (const page of pages) {
    await until(page, 'the duel screen', async () => (await openWindows(page)).includes('SingleBattleUI'));
    await until(page, 'the round under way', async () => (await roomSeen(page))?.control === true);
    expect(await openWindows(page)).not.toContain('PvPLoadUI');
  }
  // an invitation that reaches a player in battle is turned down for him, and the inviter is told why
  stand.road.players.pvp.invite(PLAYERS[0].rid, PLAYERS[1].rid, 1001);
  await until(pb, 'the invitation turned down', async () =>
    stand.road.players.pvp.rejects.some((r) => r.join() === [PLAYERS[0].rid, PLAYERS[1].rid, 1001, 20049].join()),
  );
  expect(await openWindows(pb)).not.toContain('Dialog');
  const roomsn = (await roomSeen(pa))!.roomsn;
  expect((await roomSeen(pb))!.roomsn).toBe(roomsn);
  step('fighting');

  // strikes by touch on both pages; each goes out as its seat's skill command and comes back relayed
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
  await shot(pa, '2-fight');
  await expectClean(pa);

  // at the time limit both rooms report the side with more hit points; each page shows its ladder result (the
  // limit counted in the battle's steps, twice over for the round's opening and a stop that holds the clock)
  await untilInSteps(
    pa,
    'both results',
    () => duel.results.length >= 2,
    2 * TIMEOUT * STEPS_PER_SECOND,
    () => `${duel.results.length} results, ${duel.frames.length} frames relayed`,
  );
  for (const page of pages) {
    await openedAtRest(page, 'ResultLadderUI');
  }
  expect(duel.results).toHaveLength(2);
  const winSide = Number(duel.results[0]!.result.winSide);
  expect([1, 2]).toContain(winSide);
  expect(duel.results.map((r) => Number(r.result.winSide))).toEqual([winSide, winSide]);
  await shot(pa, '3-result-a');
  await shot(pb, '3-result-b');
  // the score against the grade's cap (白银's 200), on the winner's and the loser's result alike
  for (const page of pages) expect((await part(page, 'ResultLadderUI', 'scoreTxt1'))?.text).toMatch(/积分 \d+\/200/);
  for (const page of pages) await expectClean(page);

  // both rooms ended in the same step and agree at every step up to it
  const ended = await sameSteps(pages, roomsn, TIMEOUT * 60);
  step(`the same battle on both pages to step ${ended}, side ${winSide} won`);

  // the result windows close by a tap and the room goes; back in the town the ladder shows what the duel left
  // each side's MVP marked as the winners' or the losers' own, over the named columns
  const marks = (win: number) => (win === 1 ? ['result_mvp1', 'result_mvp2'] : ['result_mvp2', 'result_mvp1']);
  for (const [i, page] of pages.entries()) {
    await closeResults(page, ['ResultLadderUI']);
    await openedAtRest(page, 'ResultPvPUI');
    await expectScoreboard(page, ['本方伤害占比', '评分', '击杀', '点赞'], marks(winSide));
    await shot(page, `3-scoreboard-${i + 1 === winSide ? 'winner' : 'loser'}`);
    await expectClean(page);
    await closeResultsToTown(page, ['ResultPvPUI']);
  }
  for (const [i, page] of pages.entries()) {
    const won = i + 1 === winSide;
    // the ladder screen the battle put away comes back with the town; the matching window closes itself
    await until(page, 'the matching window gone', async () => !(await openWindows(page)).includes('DuelMatchUI'));
    if (!(await openWindows(page)).includes('LadderUI')) await toLadder(page);
    await shownAtRest(page, 'LadderUI', 'startMatchBtn');
    expect((await part(page, 'LadderUI', 'gradeNameTxt'))?.text).toBe('白银');
    await until(page, 'the stars the duel left', async () => (await litStars(page)) === (won ? 2 : 0));
    expect(stand.road.players.of(PLAYERS[i]!.rid)!.props).toMatchObject({ laddersLv: 2, laddersStar: won ? 2 : 0 });
    await openedAtRest(page, 'LadderUI');
    await shot(page, `4-ladder-${won ? 'winner' : 'loser'}`);
    await expectClean(page);
  }
  step('the ladder after the duel');

  // the champion event's solo fight in the two-side points room: a short limit, after which the first kill decides
  Object.assign(stand.road.players.pvp.options, {
    rooms: { 1003: 'ChampionTwoRoom' },
    timeout: CHAMPION_TIMEOUT,
    maxHp: CHAMPION_HP,
  });
  for (const page of pages) {
    await tapPart(page, 'LadderUI', 'closeBtn');
    await shownAtRest(page, 'DuelUI', 'championBtn1');
    await tapPart(page, 'DuelUI', 'championBtn1');
    await opened(page, 'ChampionUI');
    await until(page, 'the matching window gone', async () => !(await openWindows(page)).includes('DuelMatchUI'));
    await shownAtRest(page, 'ChampionUI', 'startMatchBtn');
    expect((await part(page, 'ChampionUI', 'timesTxt'))?.text).toBe('剩余次数 5/5');
    await tapPart(page, 'ChampionUI', 'startMatchBtn');
    await opened(page, 'DuelMatchUI');
  }
  await until(pa, 'the champion room', async () => stand.road.players.pvp.duels.at(-1) !== duel);
  const champ = stand.road.players.pvp.duels.at(-1)!;
  expect(champ.className).toBe('ChampionTwoRoom');
  for (const page of pages) {
    await until(page, 'the champion duel screen', async () => (await openWindows(page)).includes('SingleBattleUI'));
    await until(page, 'the champion round under way', async () => (await roomSeen(page))?.control === true);
  }
  const champSn = (await roomSeen(pa))!.roomsn;
  step('champion fight');
  // both strike by touch until a kill ends the fight past its limit (either side may land it)
  let strikes = 0;
  await untilInSteps(
    pa,
    'both champion results',
    async () => {
      if (champ.results.length >= 2) return true;
      if (++strikes % 5 === 1)
        for (const page of pages) await tapPart(page, 'SingleBattleUI', 'skillItem.nskillIcon').catch(() => undefined);
      if (strikes === 6) await shot(pa, '5-champion-fight');
      return false;
    },
    CHAMPION_BATTLE_STEPS,
    () => `${champ.results.length} results after ${strikes} looks, ${champ.frames.length} frames relayed`,
  );
  const champWin = Number(champ.results[0]!.result.winSide);
  expect([1, 2]).toContain(champWin);
  expect(champ.results.map((r) => Number(r.result.winSide))).toEqual([champWin, champWin]);
  // the kill that decided is in both results' points, the winner's side's
  expect(champ.results.map((r) => Object.keys((r.result.points ?? {}) as object))).toEqual([
    [String(champWin)],
    [String(champWin)],
  ]);
  const champEnded = await sameSteps(pages, champSn, CHAMPION_TIMEOUT * 60);
  step(`champion fight to step ${champEnded}, side ${champWin} won`);
  for (const [i, page] of pages.entries()) {
    const won = i + 1 === champWin;
    await openedAtRest(page, 'ResultPvPUI');
    // a compact scoreboard: no score and no kill columns
    await expectScoreboard(page, ['本方伤害占比', '点赞'], marks(champWin));
    await shot(page, `6-champion-result-${won ? 'winner' : 'loser'}`);
    await expectClean(page);
    await tapUntil(
      page,
      'the champion result closed',
      () => clickPart(page, 'ResultPvPUI', 'bgImg'),
      async () => !(await openWindows(page)).includes('ResultPvPUI'),
    );
    expect(stand.road.players.of(PLAYERS[i]!.rid)!.props).toMatchObject({
      championTimes: 4,
      championWinTimes: won ? 1 : 0,
      championWinStreak: won ? 1 : 0,
    });
  }
  // back in the town the champion screen shows what the battle-end push left: a battle fewer, the score
  for (const [i, page] of pages.entries()) {
    const won = i + 1 === champWin;
    await opened(page, 'ChampionUI');
    await until(page, 'the matching window gone', async () => !(await openWindows(page)).includes('DuelMatchUI'));
    await shownAtRest(page, 'ChampionUI', 'startMatchBtn');
    expect((await part(page, 'ChampionUI', 'timesTxt'))?.text).toBe('剩余次数 4/5');
    expect((await part(page, 'ChampionUI', 'scoreTxt'))?.text).toBe(won ? '3' : '1');
    expect((await part(page, 'ChampionUI', 'streakTxt'))?.text).toBe(won ? '1' : '0');
    if (won) await shot(page, '7-champion-after');
    await expectClean(page);
  }
  step('champion results');
  for (const page of pages) await page.close();
});
