// Summons in Chromium against the local test server, by touch from the town: the returning player opens the
// summon window from its town button, takes the free single draw and a ten-draw whose results the test names, and
// taps each result through its reveal to the gain panel; a single draw of the main guard's activation item ends in
// the main guard's video and its choice, which is made; then reads the log in the reward preview and sets a wish
// on the wish page; the trigger gift the first ten-draw grants pops up, and the town lists it and opens the special
// gift that draw opened; last the equipment summons' window from its own town button, a single draw on its first page.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectDrawn, framesPass, screenshotDir } from './browser';
import { chooseMainGuard, MAIN_GUARD } from './play/activityHub';
import { playerInTown } from './play/road';
import { funcButtons, shownAtRest, tapFuncAt, tapFuncButton, tapPart, tapWindowAt } from './play/touch';
import { windowWalk } from './play/windowWalk';
import { openedAtRest, openWindows, partAt, shownTexts, tapUntil, until, windowProp } from './road/probes';

const SUMMON_FUNC = 2781;
const TRIGGER_FUNC = 1021;
const SPECIAL_FUNC = 2782;
const EQUIP_FUNC = 2783;
const PAGE = 'viewStack.children.0';
/** The main guard's activation item, and the video a draw of it ends in. */
const MAIN_ACT_ITEM = 39103;
const ATMAN = 'SummonAtmanView';

const { stand, step, expectClean } = windowWalk('summon');

const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
const visible = async (page: Page, win: string, part: string) => !!(await partAt(page, win, part))?.visible;

/** Taps the result window until its gain panel is up, counting the taps a reveal took. */
async function tapToGain(page: Page, shot: string): Promise<void> {
  await until(page, 'the result window', async () => (await openWindows(page)).includes('SummonEffView'));
  let taps = 0;
  await until(page, 'the gain panel', async () => {
    if ((await windowProp(page, 'SummonEffView', 'mainStep')) === 3) return true;
    // a reveal runs 80 frames; taps while it runs change nothing
    await framesPass(page, 90);
    if (taps === 0) await page.screenshot({ path: path.join(screenshotDir, `${shot}-reveal.png`) });
    await tapWindowAt(page, 'SummonEffView', 1200, 700);
    taps++;
    return false;
  });
  await framesPass(page, 20);
  await expectDrawn(page, shot);
  await page.screenshot({ path: path.join(screenshotDir, `${shot}.png`) });
}

it('draws once and ten times, reads the log and sets a wish', { timeout: 600_000 }, async () => {
  const { page } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await expectClean(page);
  const rec = [...stand.road.players.players.values()].find((p) => p.session)!;
  stand.road.players.tasks.setFunc(rec.rid, SUMMON_FUNC, 1, false);
  let button: { rect: [number, number, number, number] } | undefined;
  await until(page, 'the summon button', async () => {
    button = (await funcButtons(page)).find((f) => f.id === SUMMON_FUNC);
    return !!button;
  });
  await tapFuncAt(page, SUMMON_FUNC, button!.rect);
  await until(page, 'the summon window', async () => (await openWindows(page)).includes('SummonView'));
  await shownAtRest(page, 'SummonView', `${PAGE}.freebtn`);
  await framesPass(page, 20);
  await page.screenshot({ path: path.join(screenshotDir, 'summon-1-window.png') });
  await expectClean(page);
  step('window open');

  // the free single draw: a legendary guard, which every player is told of on the notice bar
  stand.road.players.summons.script(rec.rid, 1, [27811]);
  await tapPart(page, 'SummonView', `${PAGE}.freebtn`);
  const chat = stand.road.players.chat;
  const told = `${rec.props.name}唤灵获得了炎狐`;
  await until(page, 'the notice of the legendary draw', async () =>
    (await shownTexts(page)).some((t) => t.includes(told)),
  );
  expect(chat.notices.map((n) => n.msgId)).toEqual([278001]);
  const firstNotice = chat.notices[0]!.sn;
  await page.screenshot({ path: path.join(screenshotDir, 'summon-2a-notice.png') });
  await tapToGain(page, 'summon-2-single');
  // by now the notice's text has rolled into its bar, over the gain panel
  await page.screenshot({ path: path.join(screenshotDir, 'summon-2b-notice.png') });
  expect(await shownTexts(page)).toContain('唤灵1次');
  expect(await shownTexts(page)).toContain('炎狐');
  await expectClean(page);
  await tapWindowAt(page, 'SummonEffView', 200, 420);
  await until(page, 'the result closed', async () => !(await openWindows(page)).includes('SummonEffView'));
  step('single draw');

  // the ten-draw: two guards among stones, the second of them already owned
  stand.road.players.summons.script(rec.rid, 1, [27814, 27812, 27813, 27814, 27811, 27815, 27814, 27813, 27814, 27815]);
  await shownAtRest(page, 'SummonView', `${PAGE}.tenBtn`);
  await tapPart(page, 'SummonView', `${PAGE}.tenBtn`);
  // its legendary guard's notice takes the place of the first one's, which the server took back
  await until(page, 'the second notice', async () => chat.notices[0]?.sn !== firstNotice);
  expect(chat.notices.map((n) => n.msgId)).toEqual([278001]);
  await until(page, 'the second notice on the bar', async () => (await shownTexts(page)).some((t) => t.includes(told)));
  await tapToGain(page, 'summon-3-ten');
  expect(await shownTexts(page)).toContain('唤灵10次');
  expect(await shownTexts(page)).toContain('青鸾');
  await expectClean(page);
  await tapWindowAt(page, 'SummonEffView', 200, 420);
  await until(page, 'the result closed', async () => !(await openWindows(page)).includes('SummonEffView'));
  step('ten-draw');

  // the first ten-draw grants a trigger gift: its window waits for the result to close, then plays its show
  await until(page, 'the trigger gift window', async () => (await openWindows(page)).includes('TriGiftView'));
  await until(page, 'the show played', async () => (await windowProp(page, 'TriGiftView', 'showing')) === false);
  await shownAtRest(page, 'TriGiftView', 'closeBtn');
  await expectDrawn(page, 'summon-4-trigger');
  await page.screenshot({ path: path.join(screenshotDir, 'summon-4-trigger.png') });
  expect(await shownTexts(page)).toEqual(expect.arrayContaining(['唤灵特惠', '十连唤灵后限时开放', '300%']));
  await expectClean(page);
  await tapPart(page, 'TriGiftView', 'closeBtn');
  await until(page, 'the trigger gift closed', async () => !(await openWindows(page)).includes('TriGiftView'));
  step('trigger gift');

  // a single draw of the main guard's activation item, paid with one of the tickets left, ends in the main guard's
  // video instead of the gain panel; a tap puts the video away, and the choice of the main guard, which the player
  // has not made, comes up and is made
  stand.road.players.summons.script(rec.rid, 1, [MAIN_ACT_ITEM]);
  await shownAtRest(page, 'SummonView', `${PAGE}.oneBtn`);
  await tapPart(page, 'SummonView', `${PAGE}.oneBtn`);
  await until(page, 'the result window', async () =>
    (await openWindows(page)).some((w) => w === 'SummonEffView' || w === ATMAN),
  );
  // the result's own video plays first and ends on its own; a tap then would be the atman video's
  await until(page, "the main guard's video", async () => (await openWindows(page)).includes(ATMAN));
  expect(await openWindows(page)).not.toContain('SummonEffView');
  await openedAtRest(page, ATMAN);
  await expectDrawn(page, 'summon-4b-atman');
  await shot(page, 'summon-4b-atman');
  await expectClean(page);
  await tapUntil(
    page,
    'the video put away',
    () => tapWindowAt(page, ATMAN, 700, 400),
    async () => !(await openWindows(page)).includes(ATMAN),
  );
  await until(page, 'the main guard choice', async () => (await openWindows(page)).includes(MAIN_GUARD));
  await shownAtRest(page, MAIN_GUARD, 'choose0');
  await shot(page, 'summon-4c-main-guard-choice');
  await expectClean(page);
  await chooseMainGuard(page, stand.road, rec.rid);
  step('main guard drawn');

  // the log in the reward preview
  await tapPart(page, 'SummonView', `${PAGE}.infoBtn`);
  await until(page, 'the preview', async () => (await openWindows(page)).includes('SummonPreAwardsView'));
  await shownAtRest(page, 'SummonPreAwardsView', 'tab2Btn');
  await tapPart(page, 'SummonPreAwardsView', 'tab2Btn');
  await until(page, 'the log lines', async () => (await shownTexts(page)).some((t) => t.includes('星河<b>')));
  await framesPass(page, 20);
  await page.screenshot({ path: path.join(screenshotDir, 'summon-5-log.png') });
  await expectClean(page);
  await tapPart(page, 'SummonPreAwardsView', 'closeBtn');
  await until(page, 'the preview closed', async () => !(await openWindows(page)).includes('SummonPreAwardsView'));
  step('log');

  // a wish on the wish page
  await shownAtRest(page, 'SummonView', 'tabBar.children.1');
  await tapPart(page, 'SummonView', 'tabBar.children.1');
  await framesPass(page, 20);
  await page.screenshot({ path: path.join(screenshotDir, 'summon-6-wish-page.png') });
  await until(page, 'the wish choice button', async () => visible(page, 'SummonView', `${PAGE}.wait.chooseBtn`));
  await shownAtRest(page, 'SummonView', `${PAGE}.wait.chooseBtn`);
  await tapPart(page, 'SummonView', `${PAGE}.wait.chooseBtn`);
  await until(page, 'the wish choice', async () => (await openWindows(page)).includes('SummonWishChooseView1'));
  await shownAtRest(page, 'SummonWishChooseView1', 'itemList.children.1');
  await tapPart(page, 'SummonWishChooseView1', 'itemList.children.1');
  await framesPass(page, 10);
  await page.screenshot({ path: path.join(screenshotDir, 'summon-7-choose.png') });
  await tapPart(page, 'SummonWishChooseView1', 'chooseBtn');
  const wish = stand.road.players.summons.of(rec.rid).types.get(4)!;
  await until(page, 'the wish on the server', async () => wish.cIndex === 2);
  await until(page, 'the wish draw page', async () => visible(page, 'SummonView', `${PAGE}.main.tenBtn`));
  await framesPass(page, 20);
  await expectDrawn(page, 'summon-8-wish');
  await page.screenshot({ path: path.join(screenshotDir, 'summon-8-wish.png') });
  expect(await shownTexts(page)).toContain('青鸾');
  await expectClean(page);
  step('wish');

  // back in the town: the trigger gift's button lists the offer, and the special gift the ten-draw opened
  await tapPart(page, 'SummonView', 'panelTopView.btnBack');
  await until(page, 'the summon window closed', async () => !(await openWindows(page)).includes('SummonView'));
  stand.road.players.tasks.setFunc(rec.rid, TRIGGER_FUNC, 1, false);
  stand.road.players.tasks.setFunc(rec.rid, SPECIAL_FUNC, 1, false);
  const town = async (id: number) => {
    let found: { rect: [number, number, number, number] } | undefined;
    await until(page, `the button ${id}`, async () => {
      found = (await funcButtons(page)).find((f) => f.id === id);
      return !!found;
    });
    await tapFuncAt(page, id, found!.rect);
  };
  await town(TRIGGER_FUNC);
  await until(page, 'the trigger gift list', async () => (await openWindows(page)).includes('TriGiftMainView'));
  await shownAtRest(page, 'TriGiftMainView', 'closeBtn');
  await framesPass(page, 20);
  await expectDrawn(page, 'summon-9-trigger-list');
  await page.screenshot({ path: path.join(screenshotDir, 'summon-9-trigger-list.png') });
  expect(await shownTexts(page)).toContain('唤灵特惠');
  expect((await shownTexts(page)).some((t) => /^6\D/.test(t))).toBe(true);
  await expectClean(page);
  await tapPart(page, 'TriGiftMainView', 'closeBtn');
  await until(page, 'the list closed', async () => !(await openWindows(page)).includes('TriGiftMainView'));
  await town(SPECIAL_FUNC);
  await until(page, 'the special gift', async () => (await openWindows(page)).includes('SpeGiftUI'));
  await shownAtRest(page, 'SpeGiftUI', 'buyBtn');
  await framesPass(page, 20);
  await expectDrawn(page, 'summon-10-special');
  await page.screenshot({ path: path.join(screenshotDir, 'summon-10-special.png') });
  expect(await shownTexts(page)).toContain('3折');
  expect((await shownTexts(page)).some((t) => /^500\D/.test(t))).toBe(true);
  await expectClean(page);
  await page.close();
});

it('draws once on the equipment summons from their own town button', { timeout: 600_000 }, async () => {
  const { page } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await expectClean(page);
  step('in town for the equipment summons');
  const rec = [...stand.road.players.players.values()].find((p) => p.session)!;
  // the equipment summons from their own town button: a single draw on the type-2 page, then the type-3 page
  stand.road.players.tasks.setFunc(rec.rid, EQUIP_FUNC, 1, false);
  step('equipment function opened');
  await tapUntil(
    page,
    'the equipment summon window',
    async () => {
      // a tap that opened a neighbour's window instead shows here; the town must be topmost for the next try
      expect(await openWindows(page)).toEqual(['CityUI']);
      await tapFuncButton(page, EQUIP_FUNC);
    },
    async () => (await openWindows(page)).includes('SummonEquipView'),
  );
  step('equipment window opening');
  await shownAtRest(page, 'SummonEquipView', `${PAGE}.oneBtn`);
  step('equipment window open');
  stand.road.players.summons.script(rec.rid, 2, [27814]);
  const tickets = () =>
    [...stand.road.players.bags.of(rec.rid).stacks.values()]
      .filter((st) => st.id === 27801)
      .reduce((a, st) => a + st.num, 0);
  const before = tickets();
  await tapPart(page, 'SummonEquipView', `${PAGE}.oneBtn`);
  await tapToGain(page, 'summon-11-equip');
  expect(await shownTexts(page)).toContain('唤灵石');
  await until(page, 'the ticket taken on the server', async () => tickets() === before - 1);
  await expectClean(page);
  step('equipment draw');
  await tapWindowAt(page, 'SummonEffView', 200, 420);
  await until(page, 'the result closed', async () => !(await openWindows(page)).includes('SummonEffView'));
  await shownAtRest(page, 'SummonEquipView', 'tabBar.children.1');
  await tapPart(page, 'SummonEquipView', 'tabBar.children.1');
  await until(page, 'the type-3 page', async () => visible(page, 'SummonEquipView', `${PAGE}.desc1`));
  await framesPass(page, 30);
  await expectDrawn(page, 'summon-12-equip3');
  await page.screenshot({ path: path.join(screenshotDir, 'summon-12-equip3.png') });
  await expectClean(page);
  step('equipment summons');
  await page.close();
});
