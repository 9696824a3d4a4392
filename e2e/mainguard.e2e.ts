// The main guard and guard chips in Chromium against the local test server, by touch from the town: the returning
// player, who has no main guard, holds ten of its chips; the bag's chip tip offers the compose, whose tip composes
// them into the activation item on the server; the compose pop-up gives way to the main guard's video and then to
// the choice screen, where the second form is chosen and named. A mail then brings the activation items of the two
// guards the player holds: they arrive as chips, and the reveal shows each guard with its chips notice.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectDrawn, framesPass } from './browser';
import { closeRewardPopUp } from './play/reward';
import { playerInTown } from './play/road';
import { funcButtons, showMail, shownAtRest, tapFuncAt, tapOff, tapPart, tapWindowAt } from './play/touch';
import { windowWalk } from './play/windowWalk';
import { openedAtRest, openWindows, partAt, tapUntil, until, untilReads, windowProp } from './road/probes';

const MAIN_CHIP = 39303;
const MAIN_ACT_ITEM = 39103;
const SECOND_FORM = 204;
const MAIL_FUNC = 205;
/** The role screen's bag tab of the guard items. */
const GUARD_PAGE_TAB = 2;
const GUARDS_MAIL = '守护归来';

const { stand, step, shot, expectClean } = windowWalk('mainguard');

const isOpen = async (page: Page, win: string) => (await openWindows(page)).includes(win);
const opened = (page: Page, win: string) => until(page, `the window ${win}`, () => isOpen(page, win));
const closed = (page: Page, win: string) => until(page, `${win} closed`, async () => !(await isOpen(page, win)));

/** The index of the bag cell of the role screen that shows the item. */
async function cellOf(page: Page, itemId: number): Promise<number> {
  let at = -1;
  await until(page, `the cell of ${itemId}`, async () => {
    for (let i = 0; i < 40 && at < 0; i++) {
      const id = await windowProp(page, 'RoleView', `itemList.children.${i}.data.id`);
      if (id === undefined) break;
      if (id === itemId) at = i;
    }
    return at >= 0;
  });
  return at;
}

/** The item tip's menu entry of that label. */
async function menuEntry(page: Page, win: string, label: string): Promise<number> {
  let at = -1;
  await until(page, `the entry ${label}`, async () => {
    for (let i = 0; i < 4 && at < 0; i++)
      if ((await partAt(page, win, `menuList.children.${i}.labelDisplay`))?.text === label) at = i;
    return at >= 0;
  });
  return at;
}

it('composes the main guard from its chips, chooses its second form and reveals guards won as chips', {
  timeout: 600_000,
}, async () => {
  const { page } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await expectClean(page);
  const rec = [...stand.road.players.players.values()].find((p) => p.session)!;
  const guards = stand.road.players.guards.of(rec.rid);
  const held = (id: number) =>
    [...stand.road.players.bags.of(rec.rid).stacks.values()].filter((s) => s.id === id).reduce((a, s) => a + s.num, 0);
  expect(guards.mainPetId).toBe(0);
  stand.road.players.guards.stock(rec.rid, [{ id: MAIN_CHIP, num: 10 }]);
  step('in town with the chips');

  // the role screen's bag, on its guard page: the chips' tip offers the compose
  await shownAtRest(page, 'CityUI', 'roleBtn');
  await tapPart(page, 'CityUI', 'roleBtn');
  await opened(page, 'RoleView');
  await shownAtRest(page, 'RoleView', `tab.children.${GUARD_PAGE_TAB}`);
  await tapPart(page, 'RoleView', `tab.children.${GUARD_PAGE_TAB}`);
  const cell = await cellOf(page, MAIN_CHIP);
  await shownAtRest(page, 'RoleView', `itemList.children.${cell}`);
  await tapPart(page, 'RoleView', `itemList.children.${cell}`);
  await opened(page, 'ItemTip');
  const compose = await menuEntry(page, 'ItemTip', '合成');
  await framesPass(page, 20);
  await shot(page, '1-chip-tip');
  await expectClean(page);
  await tapUntil(
    page,
    'the compose tip',
    () => tapPart(page, 'ItemTip', `menuList.children.${compose}`),
    () => isOpen(page, 'PetChipComTip'),
  );
  await shownAtRest(page, 'PetChipComTip', 'sureBtn');
  await framesPass(page, 20);
  const label = (await partAt(page, 'PetChipComTip', 'desTF'))?.text ?? '';
  expect(label).toContain('10');
  expect(label).toContain('守护神碎片');
  expect(label).toContain('守护神');
  await expectDrawn(page, 'mainguard-2-compose-tip');
  await shot(page, '2-compose-tip');
  await expectClean(page);
  step('compose tip');

  // the server composes the chips; the compose pop-up shows the activation item, and the tip has closed
  await tapPart(page, 'PetChipComTip', 'sureBtn');
  await until(page, "the server's activation item", async () => held(MAIN_ACT_ITEM) === 1);
  expect(held(MAIN_CHIP)).toBe(0);
  await opened(page, 'ScuessAlert');
  await closed(page, 'PetChipComTip');
  await framesPass(page, 40);
  await shot(page, '3-composed');
  await expectClean(page);
  await tapUntil(
    page,
    'the compose pop-up closed',
    () => tapOff(page, 'ScuessAlert', [40, 760]),
    async () => !(await isOpen(page, 'ScuessAlert')),
  );
  step('composed');

  // the main guard's video, put away by a tap; then the choice screen
  await opened(page, 'SummonAtmanView');
  await openedAtRest(page, 'SummonAtmanView');
  await shot(page, '4-atman-video');
  await tapUntil(
    page,
    'the video put away',
    () => tapWindowAt(page, 'SummonAtmanView', 700, 400),
    async () => !(await isOpen(page, 'SummonAtmanView')),
  );
  await opened(page, 'AtmanPetView');
  await shownAtRest(page, 'AtmanPetView', 'choose1');
  await framesPass(page, 20);
  await shot(page, '5-choice');
  await expectClean(page);
  // the second form, with a name the server suggests
  await tapPart(page, 'AtmanPetView', 'choose1');
  await until(page, 'the second form chosen', async () => (await windowProp(page, 'AtmanPetView', 'sex')) === 2);
  await until(
    page,
    'a suggested name',
    async () => ((await partAt(page, 'AtmanPetView', 'nameInput'))?.text ?? '') !== '',
  );
  await framesPass(page, 30);
  const name = (await partAt(page, 'AtmanPetView', 'nameInput'))?.text ?? '';
  expect(['小雪', '阿月']).toContain(name);
  const model = await partAt(page, 'AtmanPetView', 'pet1_3');
  expect(model?.visible).toBe(true);
  await expectDrawn(page, 'mainguard-6-second-form');
  await shot(page, '6-second-form');
  await expectClean(page);
  await shownAtRest(page, 'AtmanPetView', 'goBtn');
  await tapPart(page, 'AtmanPetView', 'goBtn');
  await until(page, "the server's main guard", async () => guards.mainPetId === SECOND_FORM);
  expect([guards.mainPetName, guards.pets.has(SECOND_FORM), held(MAIN_ACT_ITEM)]).toEqual([name, true, 0]);
  await closed(page, 'AtmanPetView');
  await framesPass(page, 30);
  await shot(page, '7-chosen');
  await expectClean(page);
  await shownAtRest(page, 'RoleView', 'panel.btnBack');
  await tapPart(page, 'RoleView', 'panel.btnBack');
  await closed(page, 'RoleView');
  step('main guard chosen');

  // the activation items of the fox and the water spirit, both held: the reveal shows each with its chips
  const chipsBefore = [held(39301), held(39302)];
  stand.road.players.mails.send(rec.rid, {
    title: GUARDS_MAIL,
    items: [
      { idx: 0, id: 39101, num: 1, extra: '' },
      { idx: 0, id: 39102, num: 1, extra: '' },
    ],
    recvItems: false,
  });
  let mail: [number, number, number, number] | undefined;
  await until(page, 'the mail button', async () => {
    mail = (await funcButtons(page)).find((f) => f.id === MAIL_FUNC)?.rect;
    return !!mail;
  });
  await tapFuncAt(page, MAIL_FUNC, mail!);
  await opened(page, 'MailView');
  await showMail(page, GUARDS_MAIL);
  await until(page, 'the collect button on the page', async () => {
    const r = (await partAt(page, 'MailView', 'getItemBtn'))?.rect;
    return !!r && r[1] >= 0 && r[1] + r[3] <= 800;
  });
  await shownAtRest(page, 'MailView', 'getItemBtn');
  await tapPart(page, 'MailView', 'getItemBtn');
  await opened(page, 'PetWholeView');
  // the reward pop-up lists the chips over the reveal; put away, it leaves the reveal of the first guard
  await closeRewardPopUp(page);
  const chipsNotice = async () => (await partAt(page, 'PetWholeView', 'txt_sp'))?.visible === true;
  await until(page, 'the first guard shown', chipsNotice);
  await framesPass(page, 100);
  await untilReads(
    page,
    "the guard's name picture shown",
    async () => (await partAt(page, 'PetWholeView', 'nameImg'))?.visible,
    true,
  );
  await expectDrawn(page, 'mainguard-8-reveal');
  await shot(page, '8-reveal');
  await expectClean(page);
  // a tap shows the next guard, and after the last the reveal closes
  await tapWindowAt(page, 'PetWholeView', 700, 400);
  await framesPass(page, 100);
  await untilReads(page, 'the chips notice of the next guard', async () => await chipsNotice(), true);
  await shot(page, '9-reveal-second');
  await tapUntil(
    page,
    'the reveal closed',
    () => tapWindowAt(page, 'PetWholeView', 700, 400),
    async () => !(await isOpen(page, 'PetWholeView')),
  );
  expect([held(39301), held(39302), held(39101), held(39102)]).toEqual([
    chipsBefore[0]! + 10,
    chipsBefore[1]! + 10,
    0,
    0,
  ]);
  await framesPass(page, 20);
  await shot(page, '10-after-reveal');
  await expectClean(page);
  step('reveal');
  await page.close();
});
