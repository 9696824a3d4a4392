// The main stages of a room kind of their own, by touch in Chromium against the local test server. The second
// chapter's 孤军 (no items, every pet up) entered with the stage screen's no-stamina box ticked: the run spends no
// stamina, the server's room carries the flag, and the won stage's challenge result is followed by no card draw;
// entered again with the box cleared, the same stage's win deals the cards. Then 奇遇, the random-buff stage: its
// first stage passes as it starts, and its battle screen offers the buffs, one taken by its button.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectDrawn } from './browser';
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes, openWindowsOf } from './dungeon/probes';
import { DUNGEON_FUNC, openChapterMap, startStage } from './dungeon/stage';
import { CARD_DRAW, takeFreeCard } from './play/drawCard';
import { part, shownAtRest, tapListRow, tapOnTop, tapPart, touchHold } from './play/touch';
import { framesPass, openedAtRest, STEP_FRAMES, tapUntil, until, untilReads, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand } from './road/stand';
import { returningPlayerInTown } from './road/town';

const RID = 7100;
/** The second chapter's stage fought without items (孤军), and the random-buff one (奇遇). */
const NO_ITEM_STAGE = 14;
const BUFF_STAGE = 16;
/** The main dungeon's game mode, whose stage the no-stamina choice names. */
const MAIN_PLAY = 4;
/** What the sandbox puts on a free card, and what the stage's drop group puts on the cards not taken. */
const CARD_ITEM = 1102;
const CARD_NUM = 2;
const REVEALED = [1106];

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN);
const opened = async (page: Page, name: string) => (await openWindowsOf(page)).includes(name);

/** No page error or failed request, no message by its bare number, no destroyed texture drawn; the frame ticks. */
const healthy = (page: Page, shot: string) => expectHealthy(stand.browser, page, shot);

/** From the town by the dungeon button to the second chapter's stage screen of `stage`, its difficulty chosen. */
async function openStage(page: Page, stage: number): Promise<void> {
  await openChapterMap(page);
  // the map opens on the chapter of the newest stage: the second one is chosen from the chapter list when it is not
  const second = async () => (await windowProp(page, 'MainDungeonView', 'chapterId')) === 2;
  if (!(await second())) {
    await tapUntil(
      page,
      'the chapter list',
      () => tapPart(page, 'MainDungeonView', 'chapterBtn'),
      async () => (await windowProp(page, 'MainDungeonView', 'dropOpen')) === true,
    );
    await framesPass(page, 20);
    await tapUntil(page, 'the second chapter', () => tapListRow(page, 'MainDungeonView', 'chapterList', 1), second);
    await framesPass(page, 20);
  }
  let card = '';
  await until(page, "the stage's card", async () => {
    for (let k = 0; k < 9 && !card; k++)
      if ((await windowProp(page, 'MainDungeonView', `cards.${k}.data.id`)) === stage) card = `cards.${k}`;
    return !!card;
  });
  // a card beyond the right edge is slid into view, as a finger does
  const { width, height } = page.viewportSize() ?? { width: 1422, height: 800 };
  for (let i = 0; i < 6; i++) {
    const r = (await part(page, 'MainDungeonView', card))?.rect;
    if (!r || r[0] + r[2] <= width * 0.98) break;
    const lift = await touchHold(
      page,
      ['the map of cards', '__winCover', ['MainDungeonView'], width * 0.8, height * 0.55],
      [width * 0.4, height * 0.55],
    );
    await lift();
    await framesPass(page, 30);
  }
  await shownAtRest(page, 'MainDungeonView', card);
  await tapUntil(
    page,
    "the stage's card",
    () => tapPart(page, 'MainDungeonView', card),
    () => opened(page, 'MainDungeonShowView'),
  );
  await shownAtRest(page, 'MainDungeonShowView', 'dungeonDiffList');
  await tapListRow(page, 'MainDungeonShowView', 'dungeonDiffList', 0);
  await framesPass(page, 10);
}

/** The no-stamina box ticked or cleared by touch, until the server holds the choice. */
async function setNoPower(page: Page, on: boolean): Promise<void> {
  const stored = () => {
    const c = stand.road.players.of(RID)?.extra.noPower as { playId?: number; dunId?: number } | undefined;
    return c?.playId === MAIN_PLAY && c.dunId === NO_ITEM_STAGE;
  };
  await shownAtRest(page, 'MainDungeonShowView', 'noPowerCheck');
  // the box flips at each tap: tapped again only while it does not show the wanted state
  const ticked = async () => (await windowProp(page, 'MainDungeonShowView', 'noPowerCheck.selected')) === on;
  await tapUntil(
    page,
    'the no-stamina box',
    async () => {
      if (!(await ticked())) await tapPart(page, 'MainDungeonShowView', 'noPowerCheck');
    },
    ticked,
  );
  await until(page, 'the choice stored on the server', async () => stored() === on);
}

/** The 孤军 stage fought by touch to its challenge result; whether its run was entered without stamina. */
async function fightNoItemStage(page: Page, shot: string): Promise<boolean> {
  const run = stand.road.players.dungeons.last(RID)!;
  expect(run.relay.options.className).toBe('MainNoUseItemRoom');
  const seen = await fightByTouch(
    page,
    () => run.requests.includes('syncBattleResult'),
    () => expectDrawn(page, `${shot}-fight`),
    'AllPetBattleUI',
  );
  await until(page, 'the result sent', async () => run.requests.includes('syncBattleResult'), 3 * STEP_FRAMES);
  expect(run.relay.results.at(-1)?.result.type, `the fight was won (last seen ${seen})`).toBe(1);
  await until(page, 'the challenge result', () => opened(page, 'ResultEliteUI'), 3 * STEP_FRAMES);
  await openedAtRest(page, 'ResultEliteUI');
  await healthy(page, `${shot}-result`);
  return Boolean(run.relay.options.props?.isNoPower);
}

describe('the main stages of their own room kinds, by touch', { timeout: 900_000 }, () => {
  it('enters 孤军 without stamina: no stamina spent, and its won result deals no cards', async () => {
    stand.road.players.tasks.of(RID).funcs.set(DUNGEON_FUNC, 1);
    const page = await returningPlayerInTown(stand.browser, stand.road, [dungeonProbes]);
    // the first chapter cleared (a tester's pass, told to the player online) opens the second
    for (const stage of [5, 1, 2, 3, 4]) stand.road.players.mainDungeons.pass(RID, stage, 0, false);
    await openStage(page, NO_ITEM_STAGE);
    await setNoPower(page, true);
    await framesPass(page, 10);
    await untilReads(
      page,
      'the no-stamina tick shown',
      async () => (await part(page, 'MainDungeonShowView', 'noPowerCheck'))?.visible,
      true,
    );
    await healthy(page, 'roomkinds-1-no-stamina-ticked');
    const power = Number(stand.road.players.of(RID)?.props.power);
    await startStage(page, stand.road, RID);
    expect(Number(stand.road.players.of(RID)?.props.power), 'no stamina spent').toBe(power);
    expect(await fightNoItemStage(page, 'roomkinds-2-no-stamina'), 'the room carries the no-stamina flag').toBe(true);
    // the result put away by a touch on its background: the town comes back, and no card draw ever opened
    const seen = new Set<string>();
    await tapUntil(
      page,
      'the result put away',
      async () => {
        for (const w of await openWindowsOf(page)) seen.add(w);
        await tapOnTop(page, 711, 60);
      },
      async () => {
        const open = await openWindowsOf(page);
        for (const w of open) seen.add(w);
        return open.includes('CityUI') && !open.includes('AllPetBattleUI') && !open.includes('ResultEliteUI');
      },
    );
    await framesPass(page, 60);
    for (const w of await openWindowsOf(page)) seen.add(w);
    expect(seen.has(CARD_DRAW), 'no card draw after a no-stamina run').toBe(false);
    await healthy(page, 'roomkinds-3-no-stamina-back');
    await page.close();
  });

  it('enters 孤军 again with the box cleared: its stamina spent, and its win deals the cards', async () => {
    const page = await returningPlayerInTown(stand.browser, stand.road, [dungeonProbes]);
    await openStage(page, NO_ITEM_STAGE);
    await setNoPower(page, false);
    const power = Number(stand.road.players.of(RID)?.props.power);
    await startStage(page, stand.road, RID);
    expect(Number(stand.road.players.of(RID)?.props.power), 'the stage’s stamina spent').toBe(power - 6);
    expect(await fightNoItemStage(page, 'roomkinds-4-with-stamina')).toBe(false);
    const held = () => [...stand.road.players.bags.of(RID).stacks.values()].filter((st) => st.id === CARD_ITEM);
    const heldBefore = held().reduce((n, st) => n + st.num, 0);
    await takeFreeCard(
      page,
      async () => held().reduce((n, st) => n + st.num, 0) === heldBefore + CARD_NUM,
      (what) => healthy(page, `roomkinds-5-draw-${what}`),
      REVEALED,
    );
    await page.close();
  });

  it('enters 奇遇: its random-buff battle screen offers the buffs as the first stage passes, and one is taken', async () => {
    const page = await returningPlayerInTown(stand.browser, stand.road, [dungeonProbes]);
    await openStage(page, BUFF_STAGE);
    await healthy(page, 'roomkinds-6-buff-stage');
    await startStage(page, stand.road, RID);
    const run = stand.road.players.dungeons.last(RID)!;
    expect(run.relay.options.className).toBe('MainRandomBuffRoom');
    const OFFER = 'randomBuffItem';
    const pick = `${OFFER}.buffList.children.0.sureBtn`;
    await shownAtRest(page, 'RandomBuffBattleUI', pick);
    await framesPass(page, 10);
    await healthy(page, 'roomkinds-7-buff-offer');
    await tapUntil(
      page,
      'the buff chosen',
      () => tapPart(page, 'RandomBuffBattleUI', pick),
      async () => !(await part(page, 'RandomBuffBattleUI', OFFER))?.visible,
    );
    await framesPass(page, 20);
    await healthy(page, 'roomkinds-8-buff-taken');
    await page.close();
  });
});
