// The wheel arena in Chromium against the local test server, by touch from the town: the PvP hall's arena card, the
// wheel arena's create button and its battle button open a round-based duel of the player against the server's three
// robots, one fighter a side each round (play type 3). The walk strikes by the strike button until the first round is
// passed: the round banner shows over the fight, goes the show time later in the room's own steps (3 seconds, 180
// steps), and the next round starts with the banner gone and the next robot placed against the player.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { framesPass } from './browser';
import { STEPS_PER_SECOND, StepBudget } from './dungeon/battleWait';
import { dungeonProbes, roomSeen } from './dungeon/probes';
import { playerInTown } from './play/road';
import { shownAtRest, tapPart } from './play/touch';
import { windowWalk } from './play/windowWalk';
import { opened, tapFunc } from './pvp/walk';
import { openedAtRest, openWindows, partAt, until, windowProp } from './road/probes';

const HALL_FUNC = 216;
const SCREEN = 'WheelBattleUI';
/** The room's statuses: a round under way, a round just passed. */
const PLAYING = 4;
const ROUND_PASSED = 6;
/** Every round's time limit, in seconds. */
const ROUND_SECONDS = 10;
/** The round banner's show time when the system value is unset, in logic steps. */
const BANNER_STEPS = 3 * 60;

const { stand, step, shot, expectClean } = windowWalk('wheel', {
  prepare({ road }) {
    // every round ends by its time limit at the latest
    road.players.pvp.options.timeout = ROUND_SECONDS;
  },
});

const room = async (page: Page) => ({
  status: Number(await windowProp(page, SCREEN, 'room.status')),
  round: Number(await windowProp(page, SCREEN, 'room.roundId')),
  step: Number(await windowProp(page, SCREEN, 'room.stepTotal')),
});
const bannerShown = async (page: Page) => (await partAt(page, SCREEN, 'roundResultItem'))?.visible === true;

/** From now on the room's round commands are noted with the step they go out in. */
async function noteRoundCommands(page: Page): Promise<void> {
  await page.evaluate((screen) => {
    const g = globalThis as unknown as { __roadProp(n: string, p: string): unknown; __roundCmds: [number, string][] };
    const step = g.__roadProp(screen, 'room') as {
      stepTotal: number;
      presenter: { announce(name: string, data?: unknown): void };
    };
    const announce = step.presenter.announce.bind(step.presenter);
    g.__roundCmds = [];
    step.presenter.announce = (name, data) => {
      if (['c82', 'c84', 'c89', 'c90'].includes(name)) g.__roundCmds.push([step.stepTotal, name]);
      announce(name, data);
    };
  }, SCREEN);
}

const roundCommands = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __roundCmds: [number, string][] }).__roundCmds);
const stepOf = async (page: Page, name: string) => (await roundCommands(page)).find((c) => c[1] === name)?.[0];

it('passes a wheel round: the banner shows, goes 180 steps later, and the next round starts clean', async () => {
  const { page: p } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer, [dungeonProbes]);
  await expectClean(p);
  step('in town');

  await tapFunc(p, HALL_FUNC);
  await opened(p, 'DuelUI');
  await shownAtRest(p, 'DuelUI', 'entertainBtn');
  await tapPart(p, 'DuelUI', 'entertainBtn');
  await opened(p, 'EntertainUI');
  // the third card is the wheel arena
  await shownAtRest(p, 'EntertainUI', 'createBtn3');
  await tapPart(p, 'EntertainUI', 'createBtn3');
  await opened(p, 'EntertainWheelUI');
  await shownAtRest(p, 'EntertainWheelUI', 'battleBtn');
  await openedAtRest(p, 'EntertainWheelUI');
  await shot(p, '1-wheel-team');
  await expectClean(p);
  await tapPart(p, 'EntertainWheelUI', 'battleBtn');
  await until(p, 'the wheel battle screen', async () => (await openWindows(p)).includes(SCREEN), 2400);
  expect(stand.road.players.pvp.duels.at(-1)?.className).toBe('EntertainRoom');
  expect(stand.road.players.pvp.duels.at(-1)?.options.props?.roundPlayerNum).toBe(1);
  step('wheel battle');

  // the preparation, then round 1: one fighter a side, the banner hidden
  await until(p, 'round 1 under way', async () => (await room(p)).status === PLAYING, 2400);
  expect(await bannerShown(p)).toBe(false);
  await noteRoundCommands(p);
  await framesPass(p, 30);
  await shot(p, '2-round-1');
  await expectClean(p);

  // strikes by touch until the round is passed (by a kill, or at the latest by its time limit), within the round's
  // own steps: twice its limit, for the round's opening and a stop that holds its clock
  let passed: { status: number; round: number; step: number } | null = null;
  let last: Awaited<ReturnType<typeof room>> | null = null;
  const budget = new StepBudget(p, 'the first round passed', 2 * ROUND_SECONDS * STEPS_PER_SECOND, () =>
    JSON.stringify(last),
  );
  while (!passed) {
    await tapPart(p, SCREEN, 'skillItem.nskillIcon').catch(() => undefined);
    await framesPass(p, 2);
    last = await room(p);
    if (last.status === ROUND_PASSED) passed = last;
    else await budget.check(await roomSeen(p));
  }
  expect(passed!.round).toBe(1);
  const passedFoe = await windowProp(p, SCREEN, 'room.redAgentInfo.name');
  // the banner shows over the fight as the round is passed
  await until(p, 'the round banner', () => bannerShown(p), 30);
  await shot(p, '3-banner');
  await expectClean(p);
  step(`round 1 passed at step ${passed!.step}`);

  // it goes when the show time is over in the room's steps, with the next round's wait
  await until(p, 'the banner gone', async () => !(await bannerShown(p)));
  const [shownAt, goneAt] = [await stepOf(p, 'c89'), await stepOf(p, 'c90')];
  expect(goneAt! - shownAt!).toBe(BANNER_STEPS);
  expect((await room(p)).step).toBeGreaterThanOrEqual(goneAt!);
  await framesPass(p, 4);
  await shot(p, '4-banner-gone');
  step(`banner up at step ${shownAt}, gone at step ${goneAt}`);

  // round 2 starts clean: under way, no banner, the screen and the room at their next round
  await until(p, 'round 2 under way', async () => {
    const r = await room(p);
    return r.round === 2 && r.status === PLAYING;
  });
  expect(await bannerShown(p)).toBe(false);
  const placedAt = (await roundCommands(p)).filter((c) => c[1] === 'c84').at(-1)?.[0];
  expect(placedAt).toBeGreaterThan(goneAt!);
  // the other side's duel row is the robot fighting this round, not the one that fell
  const fighting = await windowProp(p, SCREEN, 'room.redAgentInfo.name');
  expect(fighting).not.toBe(passedFoe);
  expect(await windowProp(p, SCREEN, 'playerColl2.source.0.name')).toBe(fighting);
  await framesPass(p, 30);
  await shot(p, '5-round-2');
  await expectClean(p);
  step('round 2');
});
