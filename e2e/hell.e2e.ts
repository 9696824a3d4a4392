// The idle rewards and the hell realm in Chromium against the local test server, by touch from the town: the
// returning player taps the town's idle button, sees the accrued awards, the idle tiers and the quick collections
// allowed (more once a card that grants them runs), collects once against a server that
// refuses (no swallow, the awards stay) and once for real (the elf swallows them), then taps the idle window's hell
// area and sees the level and the rival ladder with the player's place. Then the spirit dream land: back in town,
// the player, who holds a layer, taps the town's dream land function, sees the held layer with its drops on the road,
// walks the hero along the road by the joystick, and challenges the held layer again, fought by touch to its result.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectDrawn, framesPass, screenshotDir } from './browser';
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes } from './dungeon/probes';
import { closeRewardPopUp } from './play/reward';
import { playerInTown } from './play/road';
import { centre, funcButtons, part, shownAtRest, tapFuncAt, tapOnTop, tapPart, touchHold } from './play/touch';
import {
  openedAtRest,
  openWindows,
  partAt,
  type Rect4,
  shownTexts,
  tapUntil,
  until,
  untilReads,
  windowProp,
} from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

const RID = 7100;
const DREAM_FUNC = 630;
const AGAIN = 'sceneCon.battleView.monsterView.againBtn';
/** The month card row of the cumulative card, which grants a free and a paid quick collection more. */
const CUMULATIVE_CARD = 2;

const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN, ({ road }) => {
  // the returning player has held the second layer for a quarter of an hour, with drops not yet taken
  const dream = road.players.dream;
  dream.occupy(RID, 2, Math.floor(Date.now() / 1000) - 900);
  dream.of(RID).drops.push({ id: 1105, num: 50 }, { id: 1106, num: 1 });
  road.players.tasks.of(RID).funcs.set(DREAM_FUNC, 1);
});
const step = (what: string) => console.log(`hell e2e: ${what}`);

const expectClean = (page: Page) => expectHealthy(stand.browser, page);

it('shows the hell realm and its ladder, collects idle rewards, and walks the dream land', {
  timeout: 480_000,
}, async () => {
  const { page, log } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer, [dungeonProbes]);
  await withPageLog('hell e2e', log, () => walk(page));
});

/** The used and allowed quick collections as the quick tip counts them, the tip opened by touch and closed again. */
async function quickCount(page: Page): Promise<string | null | undefined> {
  await shownAtRest(page, 'HangView', 'quickBtn');
  await tapPart(page, 'HangView', 'quickBtn');
  await until(page, 'the quick tip', async () => (await openWindows(page)).includes('HangQuickTip'));
  await openedAtRest(page, 'HangQuickTip');
  const count = (await partAt(page, 'HangQuickTip', 'countTF'))?.text;
  await page.screenshot({ path: path.join(screenshotDir, `hell-idle-quick-${count?.replace('/', '-of-')}.png`) });
  await shownAtRest(page, 'HangQuickTip', 'cancelBtn');
  await tapPart(page, 'HangQuickTip', 'cancelBtn');
  await until(page, 'the quick tip closed', async () => !(await openWindows(page)).includes('HangQuickTip'));
  return count;
}

/** Two free and three paid quick collections, and one more of each while the cumulative card runs. */
async function quickAllowed(page: Page, rid: number): Promise<void> {
  expect(await quickCount(page)).toBe('0/5');
  stand.road.players.shops.startCard(rid, CUMULATIVE_CARD);
  await until(page, 'the raised count', async () => (await quickCount(page)) === '0/7');
  await expectClean(page);
  step('quick collections raised');
}

async function walk(page: Page): Promise<void> {
  step('in town');
  await expectClean(page);

  // the idle rewards from the town
  await shownAtRest(page, 'CityUI', 'hangBtn');
  await tapPart(page, 'CityUI', 'hangBtn');
  await until(page, 'the idle window', async () => (await openWindows(page)).includes('HangView'));
  const awards = async () => Number(await windowProp(page, 'HangView', 'awardCount'));
  await until(page, 'the accrued awards', async () => (await awards()) > 0);
  await framesPass(page, 30);
  await expectDrawn(page, 'hell-3-idle');
  await page.screenshot({ path: path.join(screenshotDir, 'hell-idle.png') });
  await expectClean(page);

  step('idle window shown');
  // the idle tier tip from its button: the tiers of the idle suit, and closed again by the same button
  await shownAtRest(page, 'HangView', 'upBtn');
  await tapPart(page, 'HangView', 'upBtn');
  await until(page, 'the idle tier tip', async () => (await windowProp(page, 'HangView', 'upTipShown')) === true);
  await until(page, 'the tiers listed', async () => (await shownTexts(page)).some((t) => t.includes('守护')));
  await framesPass(page, 10);
  await page.screenshot({ path: path.join(screenshotDir, 'hell-idle-tiers.png') });
  await tapPart(page, 'HangView', 'upBtn');
  await until(page, 'the tier tip hidden', async () => (await windowProp(page, 'HangView', 'upTipShown')) === false);

  // a refused collection: the elf swallows nothing and the awards stay
  const rid = [...stand.road.players.players.values()].find((p) => p.session)?.rid ?? 0;
  stand.road.players.hell.of(rid).failNextCollection = 4444;
  const before = await awards();
  await quickAllowed(page, rid);
  await shownAtRest(page, 'HangView', 'getBtn');
  await tapPart(page, 'HangView', 'getBtn');
  await until(page, 'the refusal answered', async () => stand.road.players.hell.of(rid).failNextCollection === 0);
  await framesPass(page, 20);
  await untilReads(
    page,
    'the hang window taking taps again',
    async () => await windowProp(page, 'HangView', 'swallowing'),
    false,
  );
  await until(page, 'the awards asked again', async () => (await awards()) === before);
  await page.screenshot({ path: path.join(screenshotDir, 'hell-idle-refused.png') });

  step('refusal shown');
  // a real collection: the elf swallows the awards
  const held = stand.road.players.hell.of(rid).hang.preGetTime;
  await shownAtRest(page, 'HangView', 'getBtn');
  await tapPart(page, 'HangView', 'getBtn');
  await until(page, 'the swallow', async () => (await windowProp(page, 'HangView', 'swallowing')) === true);
  await framesPass(page, 20);
  await page.screenshot({ path: path.join(screenshotDir, 'hell-idle-swallow.png') });
  await until(page, 'the swallow over', async () => (await windowProp(page, 'HangView', 'swallowing')) === false);
  expect(stand.road.players.hell.of(rid).hang.preGetTime).toBeGreaterThan(held);
  await until(page, 'the awards gone', async () => (await awards()) === 0);
  await framesPass(page, 30);
  await expectDrawn(page, 'hell-4-collected');
  await page.screenshot({ path: path.join(screenshotDir, 'hell-idle-collected.png') });
  await expectClean(page);
  // what the collection gave shows in the reward pop-up as soon as the swallow is over, over the idle window
  await closeRewardPopUp(page);

  // the hell realm from the idle window's hell area
  await shownAtRest(page, 'HangView', 'hellBtn');
  await tapPart(page, 'HangView', 'hellBtn');
  await until(page, 'the hell panel', async () => (await openWindows(page)).includes('HellView'));
  await until(page, 'the level named', async () => !!(await partAt(page, 'HellView', 'nameTF'))?.text);
  expect((await partAt(page, 'HellView', 'nameTF'))?.text).toBe('凡人境1星');
  await framesPass(page, 30);
  await expectDrawn(page, 'hell-1-panel');
  await expectClean(page);

  step('hell panel shown');
  // the award levels and the bonus overview, each from its button and closed again
  for (const [button, tip, shot] of [
    ['awardBtn', 'HellAwardsTip', 'hell-awards.png'],
    ['bonusBtn', 'HellAddView', 'hell-bonus.png'],
  ] as const) {
    await shownAtRest(page, 'HellView', button);
    await tapUntil(
      page,
      `the ${tip} button`,
      () => tapPart(page, 'HellView', button),
      async () => (await openWindows(page)).includes(tip),
    );
    await shownAtRest(page, tip, 'closeBtn');
    await page.screenshot({ path: path.join(screenshotDir, shot) });
    await expectClean(page);
    await tapPart(page, tip, 'closeBtn');
    await until(page, `the ${tip} closed`, async () => !(await openWindows(page)).includes(tip));
  }
  await expectClean(page);
  // the ladder: the player among the rivals
  await shownAtRest(page, 'HellView', 'rankBtn');
  await tapPart(page, 'HellView', 'rankBtn');
  await until(page, 'the rank ladder', async () => (await openWindows(page)).includes('HellRankView'));
  await openedAtRest(page, 'HellRankView');
  const names = (await shownTexts(page)).join('|');
  expect(names).toContain('山野散修');
  expect(names).toContain('第6名');
  await expectDrawn(page, 'hell-2-ladder');
  await page.screenshot({ path: path.join(screenshotDir, 'hell-ladder.png') });
  await expectClean(page);
  await shownAtRest(page, 'HellRankView', 'panelTopView.btnBack');
  await tapPart(page, 'HellRankView', 'panelTopView.btnBack');
  await until(page, 'the ladder closed', async () => !(await openWindows(page)).includes('HellRankView'));
  // the hell realm's pass: its order button stands while the pass is open, and shows the pass at its level
  await hellPass(page);
  await shownAtRest(page, 'HellView', 'panelTopView.btnBack');
  await tapPart(page, 'HellView', 'panelTopView.btnBack');
  await until(page, 'the hell panel closed', async () => !(await openWindows(page)).includes('HellView'));

  // back in town, on to the dream land
  await dreamLand(page);
  await page.close();
}

/** The hell pass from the hell panel's order button: its level, its source line, its free rewards claimed. */
async function hellPass(page: Page): Promise<void> {
  const PASS = 'BattlePassHellView';
  const held = stand.road.players.gifts.of(RID).passes.get(3)!.pass;
  await shownAtRest(page, 'HellView', 'orderBtn');
  await tapUntil(
    page,
    'the order button',
    () => tapPart(page, 'HellView', 'orderBtn'),
    async () => (await openWindows(page)).includes(PASS),
  );
  await shownAtRest(page, PASS, 'list.children.0.getBtn');
  await framesPass(page, 30);
  await untilReads(page, 'the pass level', async () => (await partAt(page, PASS, 'lvTF'))?.text, String(held.lv));
  await untilReads(
    page,
    "the pass's source line",
    async () => (await partAt(page, PASS, 'sourceTF'))?.text,
    '挑战炼狱累积经验提升战令等级',
  );
  await untilReads(
    page,
    "the claim button's label",
    async () => (await partAt(page, PASS, 'list.children.0.getBtn.labelDisplay'))?.text,
    '领取',
  );
  await expectDrawn(page, 'hell-pass');
  await page.screenshot({ path: path.join(screenshotDir, 'hell-pass.png') });
  await expectClean(page);
  await tapPart(page, PASS, 'list.children.0.getBtn');
  await until(page, 'the server moved the free side on', async () => held.fVal === held.lv);
  await closeRewardPopUp(page);
  await shownAtRest(page, PASS, 'list.children.0.freeGot');
  await framesPass(page, 20);
  await page.screenshot({ path: path.join(screenshotDir, 'hell-pass-claimed.png') });
  await expectClean(page);
  await shownAtRest(page, PASS, 'panelTopView.btnBack');
  await tapPart(page, PASS, 'panelTopView.btnBack');
  await until(page, 'the hell pass closed', async () => !(await openWindows(page)).includes(PASS));
}

async function dreamLand(page: Page): Promise<void> {
  await expectClean(page);
  let button: Rect4 | null = null;
  await until(
    page,
    'the dream land function button',
    async () => {
      const b = (await funcButtons(page)).find((f) => f.id === DREAM_FUNC);
      button = b?.rect ?? null;
      return !!button;
    },
    600,
  );
  step('dream land button shown');
  await tapUntil(
    page,
    'the dream land button',
    () => tapFuncAt(page, DREAM_FUNC, button!),
    async () => (await openWindows(page)).includes('MirageView'),
  );
  step('dream land screen open');
  // the held layer is the one on show, its drops lie on the road (two held and those rolled since)
  await shownAtRest(page, 'MirageView', 'bagCon');
  await until(
    page,
    'the drops on the road',
    async () => Number(await windowProp(page, 'MirageView', 'dropCount')) === 5,
    900,
  );
  expect((await partAt(page, 'MirageView', 'addTF'))?.text).toContain('梦境二层');
  expect((await partAt(page, 'MirageView', 'placeImg'))?.visible).toBe(true);
  expect((await partAt(page, 'MirageView', 'bagNumTF'))?.text).toBe('5');
  await framesPass(page, 40);
  await expectDrawn(page, 'hell-5-dream');
  await page.screenshot({ path: path.join(screenshotDir, 'hell-dream.png') });
  await expectClean(page);
  step('dream land shown');

  // the joystick walks the hero right along the road
  const start = Number(await windowProp(page, 'MirageView', 'roleX'));
  const bg = (await part(page, 'MirageView', 'sceneCon.uiView.diskBg'))!;
  const from = centre(bg.rect);
  const lift = await touchHold(
    page,
    ['the joystick', '__partCover', ['MirageView', 'sceneCon.uiView.diskRect'], ...from],
    [from[0] + bg.rect[2], from[1]],
  );
  await until(
    page,
    'the hero walking right',
    async () => Number(await windowProp(page, 'MirageView', 'roleX')) > start + 60,
    900,
  );
  await page.screenshot({ path: path.join(screenshotDir, 'hell-dream-walk.png') });
  await lift();
  await framesPass(page, 10);
  const stopped = Number(await windowProp(page, 'MirageView', 'roleX'));
  await framesPass(page, 20);
  expect(Number(await windowProp(page, 'MirageView', 'roleX'))).toBe(stopped);
  await expectClean(page);
  step('dream land walked');

  // the held layer challenged again by touch and fought to its result, won or lost
  const dungeons = stand.road.players.dungeons;
  const dream = stand.road.players.dream.of(RID);
  const runs = () => dungeons.runs.get(RID)?.length ?? 0;
  const had = runs();
  const passed = dream.passTime;
  await shownAtRest(page, 'MirageView', AGAIN);
  await tapUntil(
    page,
    'the challenge again',
    () => tapPart(page, 'MirageView', AGAIN),
    async () => runs() > had,
  );
  const run = dungeons.last(RID)!;
  const seen = await fightByTouch(
    page,
    () => run.requests.includes('syncBattleResult'),
    async () => {
      await framesPass(page, 20);
      await page.screenshot({ path: path.join(screenshotDir, 'hell-dream-fight.png') });
    },
  );
  await until(page, 'the result reported', async () => run.relay.results.length > 0);
  const won = run.relay.results.at(-1)?.result.type === 1;
  step(`layer fight ${won ? 'won' : 'lost'} (last seen ${seen})`);
  await until(page, 'the dream land result', async () => (await openWindows(page)).includes('ResultMirageView'));
  await openedAtRest(page, 'ResultMirageView');
  await page.screenshot({ path: path.join(screenshotDir, 'hell-dream-result.png') });
  // a won fight renews the hold of the layer; a lost one leaves it as it was
  expect(dream.layer).toBe(2);
  if (won) await until(page, 'the pass kept', async () => dream.passTime > passed);
  else expect(dream.passTime).toBe(passed);
  // the result closes by taps; the room leaves for the town after it
  const inTown = async () => {
    const open = await openWindows(page);
    return open.includes('CityUI') && !open.includes('ResultMirageView');
  };
  const view = page.viewportSize()!;
  for (let i = 0; i < 30 && !(await inTown()); i++) {
    await tapOnTop(page, 60, view.height - 40);
    await framesPass(page, 60);
  }
  await until(page, 'the town again', inTown);
  await expectClean(page);
  step('dream layer fought');
}
