// The main dungeon in Chromium, by touch: from the town's dungeon button to the chapter map (its target strip showing
// the targets' rewards), a stage card, its stage screen and difficulty, the start, the fight on the relay connection,
// the result, and back to the chapter map, where the stage shows cleared with its stars; then the sweep of that
// stage: its dialog with the runs' stamina, the request, the sweep result; the chapter's star award collected
// from the award pop-up; the stage cards' star images and the experience prompt of a stage the level holds back,
// whose tap takes the player to town.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectDrawn, framesUntil } from './browser';
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes, openWindowsOf } from './dungeon/probes';
import { DUNGEON_FUNC, openChapterMap, startStage } from './dungeon/stage';
import { closeRewardPopUp, REWARD_POP_UP } from './play/reward';
import { intoTownByTouch } from './play/road';
import { part, shownAtRest, tapListRow, tapOff, tapOnTop, tapPart, tapPartAt } from './play/touch';
import { openedAtRest, STEP_FRAMES, tapUntil, until, windowAtRest, windowProp } from './road/probes';
import { expectHealthy, useRoadStand } from './road/stand';
import { returningPlayerInTown } from './road/town';

const RID = 7100;
/** The lock of the first chapter's stage whose dungeon asks a higher level than the player's, and its prompt. */
const LEVEL_LOCK = '20级开启';
const EXP_PROMPT = '等级不足，前去提升等级';
/** The dungeon of the first card's stage (序章). */
const FIRST_STAGE_DUNGEON = 9241;
/** The second chapter's stage fought without items, every pet up (孤军). */
const NO_ITEM_STAGE = 14;

/** The returning player's experience at the start: 80 short of the 4080 level 12 needs, so the first win levels. */
const EXP_BEFORE = 4000;
/** The notices of a level gained that the result opens, each closed by a tap beside it. */
const LEVEL_NOTICES = ['ScuessAlert', 'MainAbilityTip'];

const stand = useRoadStand({}, {}, ({ road }) =>
  road.players.preparers.set(RID, (rec) => {
    rec.props.exp = EXP_BEFORE;
  }),
);

const opened = async (page: Page, name: string) => (await openWindowsOf(page)).includes(name);

/** The chapter map's card that shows the experience prompt, as a path. */
async function promptCard(page: Page): Promise<string> {
  for (let k = 0; k < 9; k++)
    if ((await part(page, 'MainDungeonView', `cards.${k}.expTip`))?.visible) return `cards.${k}`;
  throw new Error('no card on the chapter map shows the experience prompt');
}

/** How many rows a list of a window has drawn. */
async function listRows(page: Page, win: string, list: string): Promise<number> {
  return page.evaluate(
    ([n, l]) => {
      const rowRect = (globalThis as unknown as Record<string, (...a: unknown[]) => unknown>).__rowRect!;
      let i = 0;
      while (rowRect(n, l, i)) i++;
      return i;
    },
    [win, list] as const,
  );
}

/** No page error or failed request, no message by its bare number, no destroyed texture drawn; the frame ticks. */
const healthy = (page: Page, shot: string) => expectHealthy(stand.browser, page, shot);

/** The fight by touch, with a picture of it once the hero is in control. */
function fight(page: Page): Promise<string> {
  const run = stand.road.players.dungeons.last(RID)!;
  return fightByTouch(
    page,
    () => run.requests.includes('syncBattleResult'),
    () => expectDrawn(page, 'maindungeon-4-fight'),
  );
}

describe('the main dungeon by touch', { timeout: 900_000 }, () => {
  it('walks from the town through a stage to its result, back to the cleared stage, and opens its sweep', async () => {
    // the dungeon's function is open for this player
    stand.road.players.tasks.of(RID).funcs.set(DUNGEON_FUNC, 1);
    const page = await returningPlayerInTown(stand.browser, stand.road, [dungeonProbes]);
    await healthy(page, 'maindungeon-1-town');

    await openChapterMap(page);
    // the chapter's target strip shows each target's reward: the count of its drop group's first item
    await until(page, 'the target rewards', async () =>
      /^x\d+$/.test(String((await part(page, 'MainDungeonView', 'dungeonTargetView1.list.children.0.numTxt'))?.text)),
    );
    await healthy(page, 'maindungeon-2-chapter-map');
    // the stage cards: no star image before a stage has a star; a stage that the player's level alone holds back
    // (山贼营地 asks level 20 of a level-12 player) says so on its experience prompt
    expect((await part(page, 'MainDungeonView', 'cards.0.star0'))?.visible, 'no star yet').toBe(false);
    const levelLocked = await promptCard(page);
    expect((await part(page, 'MainDungeonView', `${levelLocked}.lockTxt`))?.text).toBe(LEVEL_LOCK);
    expect((await part(page, 'MainDungeonView', `${levelLocked}.expTxt`))?.text).toBe(EXP_PROMPT);
    expect((await part(page, 'MainDungeonView', 'cards.0.expTip'))?.visible, 'none on an open stage').toBe(false);
    // every stage of the first chapter reads as the first chapter's: 1-2 … 1-5, never 2-4 or 3-5
    const labels: string[] = [];
    for (let k = 0; k < 20; k++) {
      const t = (await part(page, 'MainDungeonView', `cards.${k}.lvTxt`))?.text;
      if (t === undefined) break;
      if (t) labels.push(t);
    }
    expect(labels.length).toBeGreaterThan(1);
    expect(labels.filter((l) => !l.startsWith('1-'))).toEqual([]);

    await tapUntil(
      page,
      'the first stage card',
      () => tapPart(page, 'MainDungeonView', 'cards.0'),
      () => opened(page, 'MainDungeonShowView'),
    );
    await shownAtRest(page, 'MainDungeonShowView', 'dungeonDiffList');
    await tapListRow(page, 'MainDungeonShowView', 'dungeonDiffList', 0);
    // the stage's possible drops, from its drop-show row
    await until(
      page,
      'the possible drops',
      async () => (await listRows(page, 'MainDungeonShowView', 'dungeonShowList')) >= 3,
    );
    expect(await listRows(page, 'MainDungeonShowView', 'dungeonShowList')).toBe(3);
    await healthy(page, 'maindungeon-3-stage');
    // the description unfolds over the left side by a tap on its title bar, and folds again
    const descTop = async () => (await part(page, 'MainDungeonShowView', 'descGrp'))!.rect;
    const folded = await descTop();
    const titleBar = (r: number[]) => tapPartAt(page, 'MainDungeonShowView', 'descGrp', [r[0]! + 60, r[1]! + 24]);
    await tapUntil(
      page,
      'the folded description',
      () => titleBar(folded),
      async () => (await descTop())[1] < folded[1],
    );
    await shownAtRest(page, 'MainDungeonShowView', 'descGrp');
    await healthy(page, 'maindungeon-3b-stage-description');
    const open = await descTop();
    await tapUntil(
      page,
      'the open description',
      () => titleBar(open),
      async () => (await descTop())[1] > open[1],
    );

    await startStage(page, stand.road, RID);
    const seen = await fight(page);
    await healthy(page, 'maindungeon-4-fight-over');
    const run = stand.road.players.dungeons.last(RID)!;
    await until(page, 'the result sent', async () => run.requests.includes('syncBattleResult'), 3 * STEP_FRAMES);
    const won = run.relay.results.at(-1)?.result.type === 1;
    const result = won ? 'ResultUI' : 'ResultFailUI';
    await until(page, 'the result window', () => opened(page, result), 3 * STEP_FRAMES);
    expect(await windowAtRest(page, result), 'the result window stays').toBe(true);
    // the result's drops and figures come in by its intro, after its opening: the picture waits for the intro's end
    await until(
      page,
      'the result intro played',
      async () =>
        (await windowProp(page, result, 'alpha')) === 1 && (await windowProp(page, result, 'introPlaying')) === false,
    );
    await healthy(page, 'maindungeon-5-result');
    expect(won, `the fight was won (last seen ${seen})`).toBe(true);
    // the drops read their amounts over their icons: the first clear's 500 gold and the 10 pills
    const amounts: string[] = [];
    await until(page, 'the drops listed with their amounts', async () => {
      amounts.length = 0;
      for (const k of [0, 1])
        amounts.push(String((await part(page, result, `itemList.children.${k}.numTF`))?.text ?? ''));
      return amounts.every((a) => a !== '');
    });
    expect(amounts.sort()).toEqual(['10', '500']);

    // through the end steps back to the town, and by the button to the chapter map again
    // the level the win took the player to is announced over the result: that notice closes by a tap beside it
    let levelNoticeSeen = false;
    for (let i = 0; i < 30 && !(await opened(page, 'CityUI')); i++) {
      const view = page.viewportSize()!;
      const notice = (await openWindowsOf(page)).find((w) => LEVEL_NOTICES.includes(w));
      if (notice && !levelNoticeSeen) {
        levelNoticeSeen = true;
        await windowAtRest(page, notice);
        await healthy(page, 'maindungeon-5b-level-notice');
      }
      if (notice) await tapOff(page, notice);
      else await tapOnTop(page, view.width / 2, view.height / 2);
      await framesUntil(page, () => opened(page, 'CityUI'), 60);
    }
    expect(levelNoticeSeen, 'the level-up notice showed').toBe(true);
    await until(page, 'the town again', () => opened(page, 'CityUI'), 3 * STEP_FRAMES);
    // the win's experience took level 12 to 13: the town reads it, as the server's record does
    await until(page, 'the level the win earned', async () => (await part(page, 'CityUI', 'lvTxt'))?.text === '13');
    expect(stand.road.players.of(RID)?.props.level).toBe(13);
    // the town brings back the windows it stashed for the battle: the stage screen over the chapter map
    await until(page, 'the stage screen back', () => opened(page, 'MainDungeonShowView'), 3 * STEP_FRAMES);
    await tapUntil(
      page,
      "the stage screen's back button",
      () => tapPart(page, 'MainDungeonShowView', 'closeBtn'),
      async () => !(await opened(page, 'MainDungeonShowView')),
    );
    expect(await opened(page, 'MainDungeonView')).toBe(true);
    await until(
      page,
      'the stage marked cleared',
      async () => !!(await part(page, 'MainDungeonView', 'cards.0.overImg'))?.visible,
    );
    // the card's first star image shows once the stage has a star
    expect((await part(page, 'MainDungeonView', 'cards.0.star0'))?.visible, 'its first star').toBe(true);
    await healthy(page, 'maindungeon-6-cleared');

    // the stage screen now offers the sweep, and its dialog asks for the runs' stamina
    await tapUntil(
      page,
      'the cleared stage card',
      () => tapPart(page, 'MainDungeonView', 'cards.0'),
      () => opened(page, 'MainDungeonShowView'),
    );
    await until(page, 'the sweep button', async () => !!(await part(page, 'MainDungeonShowView', 'sweepBtn'))?.visible);
    await tapUntil(
      page,
      'the sweep button',
      () => tapPart(page, 'MainDungeonShowView', 'sweepBtn'),
      () => opened(page, 'DungeonSweepDialog'),
    );
    await openedAtRest(page, 'DungeonSweepDialog');
    await healthy(page, 'maindungeon-7-sweep-dialog');
    expect((await part(page, 'DungeonSweepDialog', 'msgTxt'))?.text).toBe('消耗6体力扫荡序章1次？');

    // OK sends the sweep; the server's answer opens the sweep result with the runs' drops
    const sweeps = stand.road.players.mainDungeons.of(RID).sweeps;
    await tapUntil(
      page,
      "the sweep dialog's OK",
      () => tapPart(page, 'DungeonSweepDialog', 'btnOK'),
      async () => sweeps.length > 0,
    );
    expect(sweeps).toEqual([{ mainId: 5, diffId: 1, isPaid: false, count: 1 }]);
    await until(page, 'the sweep result', () => opened(page, 'SweepUI'), 3 * STEP_FRAMES);
    expect(await opened(page, 'DungeonSweepDialog')).toBe(false);
    await until(page, "the sweep's drops", async () => (await listRows(page, 'SweepUI', 'dropList')) >= 3);
    expect(await listRows(page, 'SweepUI', 'dropList')).toBe(3);
    expect((await part(page, 'SweepUI', 'expTxt'))?.text).toMatch(/^经验 \+\d+$/);
    await healthy(page, 'maindungeon-8-sweep-result');
    await tapUntil(
      page,
      'the sweep result',
      () => tapPart(page, 'SweepUI', 'bg'),
      async () => !(await opened(page, 'SweepUI')),
    );

    // the first clear reached the chapter's first star award: the award pop-up collects it
    await tapUntil(
      page,
      'the star award box',
      () => tapPart(page, 'MainDungeonShowView', 'box'),
      () => opened(page, 'ChapterAwardsView'),
    );
    await openedAtRest(page, 'ChapterAwardsView');
    await healthy(page, 'maindungeon-9-chapter-awards');
    const stars = () => stand.road.players.mainDungeons.of(RID).stars.get(1);
    expect(stars()?.get(1)).toBe(2);
    await tapUntil(
      page,
      'the ready star award',
      () => tapListRow(page, 'ChapterAwardsView', 'itemList0', 0),
      async () => stars()?.get(1) === 3,
    );
    await openedAtRest(page, REWARD_POP_UP);
    await healthy(page, 'maindungeon-10-award-got');
    // the award's pop-up takes every tap until a tap beside it puts it away
    await closeRewardPopUp(page);

    // back on the chapter map, the cleared stage shows its stars as images; the experience prompt of the stage the
    // level holds back takes the player to town, closing the dungeon's windows
    for (const win of ['ChapterAwardsView', 'MainDungeonShowView'])
      await tapUntil(
        page,
        `the ${win} close button`,
        () => tapPart(page, win, 'closeBtn'),
        async () => !(await opened(page, win)),
      );
    // the first stage's score on the server: one star image per point, the rest hidden
    const score = stand.road.players.mainDungeons.of(RID).records.get(FIRST_STAGE_DUNGEON)?.score ?? 0;
    expect(score).toBeGreaterThan(0);
    const starsShown: (boolean | undefined)[] = [];
    const starsOfScore = [0, 1, 2].map((k) => k < score);
    await framesUntil(
      page,
      async () => {
        starsShown.length = 0;
        for (const k of [0, 1, 2]) starsShown.push((await part(page, 'MainDungeonView', `cards.0.star${k}`))?.visible);
        return starsShown.every((v, k) => v === starsOfScore[k]);
      },
      STEP_FRAMES,
    );
    expect(starsShown).toEqual(starsOfScore);
    await healthy(page, 'maindungeon-11-stars');
    const prompt = `${await promptCard(page)}.expTip`;
    await tapUntil(
      page,
      'the experience prompt',
      () => tapPart(page, 'MainDungeonView', prompt),
      async () => !(await opened(page, 'MainDungeonView')),
    );
    await until(page, 'the town', () => opened(page, 'CityUI'), 3 * STEP_FRAMES);
    await openedAtRest(page, 'CityUI');
    // the prompt's tap is its own: the locked card's stage screen did not open
    expect(await opened(page, 'MainDungeonShowView')).toBe(false);
    await healthy(page, 'maindungeon-12-prompt-home');

    // the address opened again and the game entered again: the level the win earned is the one the town reads
    await page.goto(stand.road.pageUrl({ uid: stand.road.returningPlayer }));
    await intoTownByTouch(page);
    await until(
      page,
      'the level after the next login',
      async () => (await part(page, 'CityUI', 'lvTxt'))?.text === '13',
    );
    await healthy(page, 'maindungeon-13-next-login');
    await page.close();
  });

  it("fights the second chapter's stage without items on the all-pets screen, to the challenge result", async () => {
    stand.road.players.tasks.of(RID).funcs.set(DUNGEON_FUNC, 1);
    const page = await returningPlayerInTown(stand.browser, stand.road, [dungeonProbes]);
    // the first chapter cleared opens the second, whose newest stage the chapter map then shows
    for (const stage of [5, 1, 2, 3, 4]) stand.road.players.mainDungeons.pass(RID, stage, 0, false);
    await openChapterMap(page);
    await until(page, 'the second chapter', async () => (await windowProp(page, 'MainDungeonView', 'chapterId')) === 2);
    let card = '';
    await until(page, "the stage's card", async () => {
      for (let k = 0; k < 9 && !card; k++)
        if ((await windowProp(page, 'MainDungeonView', `cards.${k}.data.id`)) === NO_ITEM_STAGE) card = `cards.${k}`;
      return !!card;
    });
    await healthy(page, 'maindungeon-13b-second-chapter');
    await tapUntil(
      page,
      "the stage's card",
      () => tapPart(page, 'MainDungeonView', card),
      () => opened(page, 'MainDungeonShowView'),
    );
    await shownAtRest(page, 'MainDungeonShowView', 'dungeonDiffList');
    await tapListRow(page, 'MainDungeonShowView', 'dungeonDiffList', 0);
    await until(
      page,
      'a difficulty chosen',
      async () => (await windowProp(page, 'MainDungeonShowView', 'selectedSub.diffId')) !== null,
    );
    await startStage(page, stand.road, RID);
    const run = stand.road.players.dungeons.last(RID)!;
    expect(run.relay.options.className).toBe('MainNoUseItemRoom');
    // the room's own screen: every pet up, and the notice that no item may be used in place of the potion
    const seen = await fightByTouch(
      page,
      () => run.requests.includes('syncBattleResult'),
      async () => {
        expect((await part(page, 'AllPetBattleUI', 'noUseItem'))?.visible, 'the no-item notice').toBe(true);
        await expectDrawn(page, 'maindungeon-14-all-pets');
      },
      'AllPetBattleUI',
    );
    await until(page, 'the result sent', async () => run.requests.includes('syncBattleResult'), 3 * STEP_FRAMES);
    const won = run.relay.results.at(-1)?.result.type === 1;
    expect(won, `the fight was won (last seen ${seen})`).toBe(true);
    await until(page, 'the challenge result', () => opened(page, 'ResultEliteUI'), 3 * STEP_FRAMES);
    expect(await windowAtRest(page, 'ResultEliteUI'), 'the challenge result stays').toBe(true);
    // the challenge result's time, damage per second and total damage, each a value of the won battle
    const texts: string[] = [];
    await until(page, 'the challenge figures filled in', async () => {
      texts.length = 0;
      for (const k of [1, 2, 3]) texts.push(String((await part(page, 'ResultEliteUI', `starNumTxt${k}`))?.text ?? ''));
      return texts.every((t) => /\d/.test(t));
    });
    expect(
      texts.every((t) => /\d/.test(t)),
      texts.join(' | '),
    ).toBe(true);
    await healthy(page, 'maindungeon-15-challenge-result');
    await page.close();
  });
});
