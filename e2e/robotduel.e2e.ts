// A ladder duel against the server's robot in Chromium, by touch: alone in the ladder's queue, the player gets the
// robot on the other side; the robot's AI finds the hero across the ladder's field, closes on it and strikes, so the
// hero's hit points fall and the robot follows him over the field (both read from the room at every look); the
// player strikes back by the strike button. At the time limit the room reports its winner; the server grants the
// duel only as the replay of the record shows it: a win on its verified record, a loss on the player's own word,
// and the page's own record, replayed by the server's judge, ends as the room ended.
import type { Page } from 'playwright-core';
import { beforeAll, expect, it } from 'vitest';
import type { UploadedRecord } from '../tools/testserver/game/RecordVerifier';
import { postWithToken } from '../tools/testserver/game/testClient';
import { VERIFY_PATH } from '../tools/testserver/server.mjs';
import { STEPS_PER_SECOND, untilInSteps } from './dungeon/battleWait';
import { dungeonProbes, roomSeen } from './dungeon/probes';
import { playerInTown } from './play/road';
import { part, shownAtRest, tapPart } from './play/touch';
import { windowWalk } from './play/windowWalk';
import { closeResultsToTown, expectFoeRowsClear, opened, tapFunc } from './pvp/walk';
import { framesPass, openWindows, until } from './road/probes';

const HALL_FUNC = 216;
/**
 * The duel's time limit: room for the robot to fight on its own first, then for the player's strikes, and short of
 * the second at which a record stops with its snapshot, so that the record holds the room's own end.
 */
const TIMEOUT = 25;
/** How far the robot must go after the hero before the player strikes back, in the field's pixels. */
const CHASE_PX = 30;

const walk = windowWalk('robotduel', {
  // the requests are watched here: the uploader gives up an attempt the busy judge has not answered in time and
  // posts the record again, which the browser reports as an aborted request
  watchRequests: false,
  prepare({ road }) {
    road.players.pvp.options.timeout = TIMEOUT;
    // the robot takes the other side soon after the player queues alone
    road.players.pvp.options.robotAfterMs = 500;
  },
});
const { stand, step, shot } = walk;

/**
 * Runs in the page before the dungeon probes: the scene manager's class as the class registry files it (the
 * registry's Map passes through, since the dungeon probes put their own catch over this one), and the hero's and the
 * robot's places on the field.
 */
const fieldProbe = `(() => {
  const set = Map.prototype.set;
  Map.prototype.set = function (k, v) {
    if (k === 'SceneMgr' && typeof v === 'function') globalThis.__sceneMgrClass = v;
    return set.call(this, k, v);
  };
  globalThis.__field = () => {
    const mgr = globalThis.__sceneMgrClass;
    const st = mgr && mgr.scene ? mgr.scene.step : null;
    const hero = st && st.player ? st.player.avatar : null;
    const foe = st ? (st.avatarList || []).find((a) => a !== hero && !a.isDead) : null;
    return hero && foe ? { hero: hero.x, robot: foe.x } : null;
  };
})();`;

/** The hero's and the robot's places on the field, when both stand. */
async function field(page: Page): Promise<{ hero: number; robot: number } | null> {
  return page.evaluate(() =>
    (globalThis as unknown as { __field(): { hero: number; robot: number } | null }).__field(),
  );
}

/** Every failed request but the uploader's own abandoned attempts at the verification address. */
const failed: string[] = [];
beforeAll(() => {
  stand.browser.page.context().on('requestfailed', (r) => {
    const error = r.failure()?.errorText ?? '';
    if (error === 'net::ERR_ABORTED' && new URL(r.url()).pathname === VERIFY_PATH && r.method() === 'POST') return;
    failed.push(`${r.url()} ${error}`);
  });
});

async function expectClean(page: Page): Promise<void> {
  await walk.expectClean(page);
  expect(failed).toEqual([]);
}

it('fights the ladder robot by touch: it closes and strikes, and the duel ends as its record replays', {
  timeout: 300_000,
}, async () => {
  const { page } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer, [
    fieldProbe,
    dungeonProbes,
  ]);
  await expectClean(page);
  step('in town');

  await tapFunc(page, HALL_FUNC);
  await opened(page, 'DuelUI');
  await shownAtRest(page, 'DuelUI', 'ladderBtn');
  await tapPart(page, 'DuelUI', 'ladderBtn');
  await opened(page, 'LadderUI');
  await shownAtRest(page, 'LadderUI', 'startMatchBtn');
  await tapPart(page, 'LadderUI', 'startMatchBtn');
  await opened(page, 'DuelMatchUI');
  step('matching');

  await until(page, 'the duel screen', async () => (await openWindows(page)).includes('SingleBattleUI'), 600);
  const duel = stand.road.players.pvp.duels.at(-1)!;
  expect(duel.className).toBe('LaddersRoom');
  const robot = duel.options.seats.find((s) => s.robot)!;
  const mine = duel.options.seats.find((s) => !s.robot)!;
  expect([mine.side, robot.side]).toEqual([1, 2]);
  const starsBefore = Number(stand.road.players.of(mine.rid)!.props.laddersStar);
  await until(page, 'the round under way', async () => (await roomSeen(page))?.control === true, 600);
  const start = (await roomSeen(page))!;
  const fullHp = start.hero!.hp;
  expect(fullHp).toBeGreaterThan(0);
  const placed = (await field(page))!;
  expect(placed).not.toBeNull();
  await expectFoeRowsClear(page, 'SingleBattleUI');
  step('fighting');

  // the hero stands where the round placed him: the robot must close on him to strike him
  let lowest = fullHp;
  // how far the robot went from where the round placed it, chasing the hero
  let robotTravel = 0;
  const look = async () => {
    const seen = await roomSeen(page);
    if (seen?.hero) lowest = Math.min(lowest, seen.hero.hp);
    const now = await field(page);
    if (now) robotTravel = Math.max(robotTravel, Math.abs(now.robot - placed.robot));
    return seen;
  };
  const struckHero = async () => {
    await look();
    return lowest < fullHp;
  };
  await untilInSteps(page, 'the robot striking the hero', struckHero, 12 * STEPS_PER_SECOND);
  // the hero was where the round placed him, the robot came to him
  const met = (await field(page))!;
  expect(Math.abs(met.robot - met.hero)).toBeLessThan(Math.abs(placed.robot - placed.hero));
  await framesPass(page, 6);
  await shot(page, '1-robot-strikes');
  await expectClean(page);
  step(
    `the robot came from ${placed.robot} to ${met.robot} (the hero at ${met.hero}) and struck: the hero at ${lowest} of ${fullHp}`,
  );

  // left alone, the robot keeps after the hero as its strikes move him over the field
  const followed = async () => {
    await look();
    return robotTravel > CHASE_PX;
  };
  await untilInSteps(page, 'the robot following the hero', followed, 15 * STEPS_PER_SECOND);
  await shot(page, '2-robot-follows');
  step(`the robot went ${robotTravel} px from its place, the hero at ${lowest}`);

  // the player strikes back by touch, each strike going out as his seat's skill command and coming back relayed
  const struck = () => duel.frames.flat().filter((c) => c?.[1]?.[0] === mine.sit && c[1][1] === 6).length;
  await untilInSteps(
    page,
    'the room’s result',
    async () => {
      await look();
      if (duel.results.length > 0) return true;
      if ((await roomSeen(page))?.control)
        await tapPart(page, 'SingleBattleUI', 'skillItem.nskillIcon').catch(() => {});
      return false;
    },
    3 * TIMEOUT * STEPS_PER_SECOND,
  );
  expect(struck()).toBeGreaterThan(0);
  const hpAfter = (await roomSeen(page))?.hero?.hp ?? lowest;
  step(`result ${JSON.stringify(duel.results[0]!.result)}, the hero at ${hpAfter}`);
  expect(lowest).toBeLessThan(fullHp);

  const winSide = Number(duel.results[0]!.result.winSide);
  expect([1, 2]).toContain(winSide);
  const won = winSide === mine.side;
  await until(page, 'the ladder result', async () => (await openWindows(page)).includes('ResultLadderUI'), 600);
  await framesPass(page, 30);
  await shot(page, `3-result-${won ? 'won' : 'lost'}`);
  await expectClean(page);

  // the duel ends as the replay of the record shows it: a won duel's upload replayed to the win, its key granting
  // it once; a lost one reported by the player himself, and his page's record, replayed by the judge, lost too
  const run = stand.road.players.dungeons.runs.get(mine.rid)!.at(-1)!;
  expect(run.relay).toBe(duel);
  if (won) {
    const upload = [...stand.server.verifier.uploads].reverse().find((u) => u.token === run.token)!;
    expect(upload.error).toBeUndefined();
    expect(upload.end?.result).toMatchObject({ winSide: mine.side });
    expect(duel.results[0]!.result.verifyKey).toBe(upload.key);
  } else {
    expect(stand.server.verifier.uploads.some((u) => u.token === run.token)).toBe(false);
    const record = (await page.evaluate(
      (sn) => (globalThis as unknown as { __record(sn: number): unknown }).__record(sn),
      duel.options.roomsn ?? 1,
    )) as UploadedRecord;
    const answer = await postWithToken(stand.server, run.token, record);
    expect(answer.verifyKey).toMatch(/^[0-9a-f]{32}$/);
    expect(stand.server.verifier.uploads.at(-1)!.end?.result).toMatchObject({ winSide: robot.side });
  }
  expect(duel.refusals).toEqual([]);
  await until(page, 'the stars the duel left', async () => {
    const stars = Number(stand.road.players.of(mine.rid)!.props.laddersStar);
    return stars === starsBefore + (won ? 1 : -1) || (!won && starsBefore === 0 && stars === 0);
  });
  expect((await part(page, 'ResultLadderUI', 'scoreTxt1'))?.text).toMatch(/积分 \d+\/\d+/);
  step(
    `the duel ${won ? 'won' : 'lost'}, stars ${starsBefore} → ${stand.road.players.of(mine.rid)!.props.laddersStar}`,
  );

  await closeResultsToTown(page, ['ResultLadderUI', 'ResultPvPUI']);
  await framesPass(page, 20);
  await shot(page, '4-ladder-after');
  await expectClean(page);
  await page.close();
});
