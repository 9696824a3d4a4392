// The guards in Chromium against the local test server, by touch from the town: the town's guard button opens the
// guard panel, which slides in with the guard's name pictures; the slot tab offers to unlock the slot the bag pays
// for and names the hell grade the last one waits for; a tab change moves the model to the side; on the star tab the guard climbs its node steps and a star-up, whose result moves the panel's parts
// away and back; on the affinity tab the feeding tip takes gifts and its level bar slides up; the overview's book
// button opens the illustration book, where an entry is activated and whose secret button opens the story archive, a
// page of which unlocks with its pop-up when the page's item comes into the bag; its fetter button opens the fetter skill screen,
// where the active fetter skill rises a level.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectDrawn, framesPass } from './browser';
import { playerInTown } from './play/road';
import { funcButtons, shownAtRest, tapBeside, tapFuncAt, tapPart } from './play/touch';
import { windowWalk } from './play/windowWalk';
import { openWindows, partAt, shownTexts, until, untilReads, windowProp } from './road/probes';

const GUARD_FUNC = 212;
const FOX = 201;
const STONE = 39001;
const GIFT = 39201;
const SLOT_KEY = 39002;
const FETTER_STONE = 39003;
const FETTER = 51;
/** The item of the archive's second page (the first is read by a player who played before). */
const SECOND_PAGE_ITEM = 38102;
const PANEL = 'GuardView';
const VIEW = 'tabSwitch1.selectedView';
const TAB = { main: 0, slot: 1, star: 4, friend: 5 } as const;

const { stand, step, shot, expectClean } = windowWalk('guards');

async function tab(page: Page, at: number): Promise<void> {
  await tapPart(page, PANEL, `tabBar.children.${at}`);
  await framesPass(page, 30);
}

it('stars a guard up, feeds it, opens the book and raises a fetter skill, from the town', {
  timeout: 600_000,
}, async () => {
  const { page } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await expectClean(page);
  const rec = [...stand.road.players.players.values()].find((p) => p.session)!;
  const guards = stand.road.players.guards.of(rec.rid);
  stand.road.players.guards.stock(rec.rid, [
    { id: STONE, num: 20 },
    { id: GIFT, num: 10 },
    { id: FETTER_STONE, num: 3 },
    // slot 2 costs two keys; slot 3 three more, which the bag lacks
    { id: SLOT_KEY, num: 2 },
  ]);
  step('in town');

  let button: { rect: [number, number, number, number] } | undefined;
  await until(page, 'the guard button', async () => {
    button = (await funcButtons(page)).find((f) => f.id === GUARD_FUNC);
    return !!button;
  });
  await tapFuncAt(page, GUARD_FUNC, button!.rect);
  await until(page, 'the guard panel', async () => (await openWindows(page)).includes(PANEL));
  // the opening: the list comes from the left, the tab bar and views from the right, the model from above
  await shot(page, '1a-opening');
  await shownAtRest(page, PANEL, 'tabBar.children.0');
  await framesPass(page, 30);
  await expectDrawn(page, 'guards-1-panel');
  await shot(page, '1-panel');
  await expectClean(page);
  step('panel open');

  // the fox is the guard shown
  if ((await partAt(page, PANEL, 'nameTF'))?.text !== '火狐') await tapPart(page, PANEL, 'petList.children.1');
  await until(page, 'the fox selected', async () => (await partAt(page, PANEL, 'nameTF'))?.text === '火狐');
  // its name is a picture, beside its colour, job and element pictures
  for (const part of ['colorImg', 'nameImg', 'jobImg', 'eleImg']) {
    const p = await partAt(page, PANEL, part);
    expect(p?.visible, part).toBe(true);
    expect(p!.rect[3], part).toBeGreaterThan(0);
  }
  expect((await partAt(page, PANEL, 'nameTF'))?.visible).toBe(false);
  await shot(page, '1b-name-pictures');

  // the slot tab offers slot 2 alone: two keys in the bag, slot 3 would need three more
  await tapPart(page, PANEL, `tabBar.children.${TAB.slot}`);
  await until(page, 'the unlock offer', async () => (await openWindows(page)).includes('Dialog'));
  await shownAtRest(page, 'Dialog', 'sureBtn');
  await shot(page, '1c-slot-offer');
  expect((await shownTexts(page)).join(' ')).toContain('已自动解锁2个');
  await tapPart(page, 'Dialog', 'sureBtn');
  await until(page, "the server's slot 2", async () => guards.slots.has(2));
  await until(page, 'the offer closed', async () => !(await openWindows(page)).includes('Dialog'));
  await framesPass(page, 30);
  expect(guards.slots.has(3)).toBe(false);
  // the last slot waits for a higher hell grade and names it; the next level's cost is shown
  expect(await shownTexts(page)).toContain('灵动境1星');
  expect((await partAt(page, PANEL, `${VIEW}.lvBtn`))?.visible).toBe(true);
  await shot(page, '1d-slots');
  await expectClean(page);
  step('slot unlocked');

  // from the overview (full model) to the star tab (side model): the model moves while the views slide
  await tab(page, TAB.main);
  const full = await partAt(page, PANEL, 'modelCon');
  await tapPart(page, PANEL, `tabBar.children.${TAB.star}`);
  await framesPass(page, 8);
  await shot(page, '1e-tab-moving');
  await framesPass(page, 30);
  const side = await partAt(page, PANEL, 'modelCon');
  expect(side!.rect[0]).toBeLessThan(full!.rect[0]);
  expect(side!.rect[2]).toBeLessThan(full!.rect[2]);
  await shownAtRest(page, PANEL, `${VIEW}.wakeBtn`);
  await shot(page, '2-star-tab');
  // the attribute rows read the guard's star rows: each shown attribute has a value, and the next star adds to it
  const rows = async (key: string) =>
    ((await partAt(page, PANEL, `${VIEW}.${key}0`))?.text ?? '').split('\n').filter(Boolean);
  expect((await rows('nameTF')).length).toBeGreaterThan(0);
  expect((await rows('curTF')).every((v) => Number(v.replace(/[^\d.]/g, '')) > 0)).toBe(true);
  expect((await rows('addTF')).some((v) => /^\+\d/.test(v))).toBe(true);
  // the node tip names what the next node adds, and the panel's score is the guard's score at its big star level
  expect((await partAt(page, PANEL, `${VIEW}.attrAddTF`))?.text ?? '').toMatch(/\+\d/);
  expect(Number(((await partAt(page, PANEL, 'scoreTF'))?.text ?? '').replace(/\D/g, ''))).toBeGreaterThan(0);
  for (let star = 2; star <= 4; star++) {
    await tapPart(page, PANEL, `${VIEW}.wakeBtn`);
    await until(page, `the server's star ${star}`, async () => guards.pets.get(FOX) === star);
    await framesPass(page, 20);
  }
  // a star-up answered only after the panel closed: opened again, the star tab takes the next one and lets go
  guards.heldStarUps = [];
  await tapPart(page, PANEL, `${VIEW}.wakeBtn`);
  await until(page, "the server's star 5", async () => guards.pets.get(FOX) === 5);
  await shownAtRest(page, PANEL, 'panelTopView.btnBack');
  await tapPart(page, PANEL, 'panelTopView.btnBack');
  await until(page, 'the guard panel closed', async () => !(await openWindows(page)).includes(PANEL));
  const held = guards.heldStarUps;
  guards.heldStarUps = null;
  for (const answer of held) answer();
  await framesPass(page, 30);
  await tapFuncAt(page, GUARD_FUNC, button!.rect);
  await until(page, 'the guard panel again', async () => (await openWindows(page)).includes(PANEL));
  await shownAtRest(page, PANEL, 'tabBar.children.0');
  if ((await partAt(page, PANEL, 'nameTF'))?.text !== '火狐') await tapPart(page, PANEL, 'petList.children.1');
  await until(page, 'the fox again', async () => (await partAt(page, PANEL, 'nameTF'))?.text === '火狐');
  // the tab bar comes in from the right as the panel opens
  await framesPass(page, 30);
  await shownAtRest(page, PANEL, `tabBar.children.${TAB.star}`);
  await tab(page, TAB.star);
  await shot(page, '2b-star-tab-reopened');
  await expectClean(page);
  step('star-up answered after closing');
  step('node steps done');
  await shownAtRest(page, PANEL, `${VIEW}.lvBtn`);
  await shot(page, '3-star-last-node');
  await tapPart(page, PANEL, `${VIEW}.lvBtn`);
  await until(page, 'the star-up result', async () => (await openWindows(page)).includes('GuardStarUpTip'));
  expect(guards.pets.get(FOX)).toBe(6);
  await framesPass(page, 130);
  await shot(page, '4-result-moving');
  await shownAtRest(page, 'GuardStarUpTip', 'tipTF');
  await framesPass(page, 10);
  await shot(page, '5-result');
  // the result's score before and after the star differ, as do the attribute rows
  const score = async (at: number) => Number((await partAt(page, 'GuardStarUpTip', `valTF${at}`))?.text);
  expect(await score(1)).toBeGreaterThan(await score(0));
  expect((await partAt(page, 'GuardStarUpTip', 'nameTF0'))?.text ?? '').not.toBe('');
  // the panel's parts made way
  const list = await partAt(page, PANEL, 'tweenList');
  expect(list!.rect[0] + list!.rect[2]).toBeLessThanOrEqual(0);
  await tapPart(page, 'GuardStarUpTip', 'bg');
  await until(page, 'the result closed', async () => !(await openWindows(page)).includes('GuardStarUpTip'));
  await framesPass(page, 30);
  const back = await partAt(page, PANEL, 'tweenList');
  expect(back!.rect[0]).toBeGreaterThan(0);
  await shot(page, '6-after-result');
  await expectClean(page);
  step('star-up done');

  await tab(page, TAB.friend);
  await shownAtRest(page, PANEL, `${VIEW}.giveBtn`);
  await tapPart(page, PANEL, `${VIEW}.giveBtn`);
  await until(page, 'the feeding tip', async () => (await openWindows(page)).includes('GuardFriendMaterialsTip'));
  await shownAtRest(page, 'GuardFriendMaterialsTip', 'materialsList.children.0');
  await shot(page, '7-feeding');
  // one gift of 30 is the exp of levels 0 and 1 together: the bar slides up two levels
  // a stack opens the quantity picker, which starts at one
  await tapPart(page, 'GuardFriendMaterialsTip', 'materialsList.children.0');
  await until(page, 'the quantity picker', async () => (await openWindows(page)).includes('ItemSelectView'));
  await shownAtRest(page, 'ItemSelectView', 'sureBtn');
  await shot(page, '7a-picker');
  await tapPart(page, 'ItemSelectView', 'sureBtn');
  await framesPass(page, 2);
  await shot(page, '8-bar-sliding');
  await until(page, 'the bar at level 2', async () =>
    /^2\/3/.test((await partAt(page, 'GuardFriendMaterialsTip', 'expBar.nextLvTF'))?.text ?? ''),
  );
  await framesPass(page, 40);
  await untilReads(
    page,
    'the experience the gifts add',
    async () => (await partAt(page, 'GuardFriendMaterialsTip', 'expBar.addExpTF'))?.text,
    '+30',
  );
  await shot(page, '9-bar-at-rest');
  // the chosen gift goes back with its "-", and is chosen again
  const gift = 'materialsList.children.0';
  await shownAtRest(page, 'GuardFriendMaterialsTip', `${gift}.unBtn`);
  await tapPart(page, 'GuardFriendMaterialsTip', `${gift}.unBtn`);
  await until(
    page,
    'the gift put back',
    async () => (await windowProp(page, 'GuardFriendMaterialsTip', `${gift}.data.selectCount`)) === 0,
  );
  await framesPass(page, 30);
  await untilReads(
    page,
    "the gift's put-back button",
    async () => (await partAt(page, 'GuardFriendMaterialsTip', `${gift}.unBtn`))?.visible,
    false,
  );
  await shot(page, '9a-gift-put-back');
  await expectClean(page);
  await tapPart(page, 'GuardFriendMaterialsTip', gift);
  await until(page, 'the quantity picker again', async () => (await openWindows(page)).includes('ItemSelectView'));
  await shownAtRest(page, 'ItemSelectView', 'sureBtn');
  await tapPart(page, 'ItemSelectView', 'sureBtn');
  await until(
    page,
    'the gift chosen again',
    async () => (await windowProp(page, 'GuardFriendMaterialsTip', `${gift}.data.selectCount`)) === 1,
  );
  await framesPass(page, 40);
  await tapPart(page, 'GuardFriendMaterialsTip', 'sureBtn');
  await until(page, 'the tip closed', async () => !(await openWindows(page)).includes('GuardFriendMaterialsTip'));
  expect(guards.feels.get(FOX)?.lv).toBe(2);
  // two levels rose: the level-up pop-up shows the new level until a tap
  await until(page, 'the level-up pop-up', async () => (await openWindows(page)).includes('GuardFLvTip'));
  await shownAtRest(page, 'GuardFLvTip', 'lvTF');
  expect((await partAt(page, 'GuardFLvTip', 'lvTF'))?.text).toBe('2');
  await shot(page, '10-affinity-level-up');
  await tapPart(page, 'GuardFLvTip', 'bg');
  await until(page, 'the pop-up closed', async () => !(await openWindows(page)).includes('GuardFLvTip'));
  await framesPass(page, 30);
  await shot(page, '10-affinity');
  await expectClean(page);
  step('fed');

  // the tab's help reads its panel row's description; with no other gift, the other list offers where gifts are
  await shownAtRest(page, PANEL, `${VIEW}.helpBtn`);
  await tapPart(page, PANEL, `${VIEW}.helpBtn`);
  await until(page, 'the affinity help', async () => (await openWindows(page)).includes('SysDescView'));
  await framesPass(page, 30);
  await untilReads(
    page,
    'the affinity help text shown',
    async () => (await shownTexts(page)).some((t) => t.startsWith('赠送守护喜爱的礼物')),
    true,
  );
  await shot(page, '10b-affinity-help');
  await tapBeside(page, [60, 770]);
  await until(page, 'the help closed', async () => !(await openWindows(page)).includes('SysDescView'));
  expect((await partAt(page, PANEL, `${VIEW}.goBtn0`))?.visible).toBe(false);
  await shownAtRest(page, PANEL, `${VIEW}.goBtn1`);
  await shot(page, '10c-affinity-go');
  await tapPart(page, PANEL, `${VIEW}.goBtn1`);
  await until(page, 'where gifts are found', async () => (await openWindows(page)).includes('ShopView1'));
  await framesPass(page, 30);
  await shot(page, '10d-gift-shop');
  await expectClean(page);
  await tapPart(page, 'ShopView1', 'panelTopView.btnBack');
  await until(page, 'the shop closed', async () => !(await openWindows(page)).includes('ShopView1'));
  step('affinity help and go');

  await tab(page, TAB.main);
  await shownAtRest(page, PANEL, `${VIEW}.illBtn`);
  await tapPart(page, PANEL, `${VIEW}.illBtn`);
  await until(page, 'the book', async () => (await openWindows(page)).includes('GuardIllView'));
  await shownAtRest(page, 'GuardIllView', 'list.children.0');
  await framesPass(page, 40);
  await shot(page, '11-book');
  // the fox's entry pays 100 of a currency on activation: its icon opens the currency's tip, not the entry
  const cell = 'list.children.0';
  expect((await partAt(page, 'GuardIllView', `${cell}.countTF`))?.text).toBe('100');
  await tapPart(page, 'GuardIllView', `${cell}.countIcon`);
  await until(page, 'the reward tip', async () => (await openWindows(page)).includes('ItemTip'));
  await framesPass(page, 20);
  await shot(page, '11b-book-reward-tip');
  expect(guards.ills.size).toBe(0);
  await tapBeside(page, [60, 770]);
  await until(page, 'the reward tip closed', async () => !(await openWindows(page)).includes('ItemTip'));
  await tapPart(page, 'GuardIllView', cell);
  await until(page, 'the entry activated', async () => guards.ills.size === 1);
  await framesPass(page, 4);
  await shot(page, '12a-book-lit');
  await untilReads(
    page,
    "the entry's count mark",
    async () => (await partAt(page, 'GuardIllView', `${cell}.countIcon`))?.visible,
    false,
  );
  await framesPass(page, 26);
  // the entry crossed the first threshold: the level-up pop-up shows until a tap beside it
  await until(page, 'the book level-up', async () => (await openWindows(page)).includes('GuardIllUp'));
  // the entry's 100 of currency show over it first, as the currency's own item; a tap beside puts them away
  await until(page, "the entry's reward", async () => (await openWindows(page)).includes('SysGetRewardView'));
  await framesPass(page, 30);
  await shot(page, '12-book-activated');
  expect(await shownTexts(page)).toContain('100');
  await tapBeside(page, [711, 640]);
  await until(page, 'the reward put away', async () => !(await openWindows(page)).includes('SysGetRewardView'));
  await framesPass(page, 30);
  await shot(page, '12c-book-level-up');
  await tapBeside(page, [711, 640]);
  await until(page, 'the book level-up closed', async () => !(await openWindows(page)).includes('GuardIllUp'));
  await expectClean(page);
  // the secret button opens the archive of secrets (panel 251) over the book
  await shownAtRest(page, 'GuardIllView', 'secretBtn');
  await tapPart(page, 'GuardIllView', 'secretBtn');
  await until(page, 'the secrets', async () => (await openWindows(page)).includes('SecretView'));
  await framesPass(page, 30);
  await shot(page, '12b-book-secrets');
  // the returning player has read the first page; the others wait for their page items
  const locked = async () =>
    Promise.all([0, 1, 2].map(async (i) => (await partAt(page, 'SecretView', `item${i}.lockTxt`))?.visible));
  expect(await locked()).toEqual([false, true, true]);
  // the second page's item comes into the bag: the server unlocks the page, its pop-up shows over the archive
  const changes = stand.road.players.mails.give(rec.rid, [{ id: SECOND_PAGE_ITEM, num: 1 }]);
  stand.road.players.bags.change(rec.session!, rec.eid, changes);
  await until(page, 'the unlock pop-up', async () => (await openWindows(page)).includes('SecretUnlockTip'));
  await framesPass(page, 30);
  await shot(page, '12d-secret-unlocked');
  await until(page, 'the page seen', async () => stand.road.players.story.secretsOf(rec.rid).shown.has('1_2'));
  await shownAtRest(page, 'SecretUnlockTip', 'closeBtn');
  await tapPart(page, 'SecretUnlockTip', 'closeBtn');
  await until(page, 'the pop-up closed', async () => !(await openWindows(page)).includes('SecretUnlockTip'));
  await until(page, 'the second page open', async () => (await locked()).join() === [false, false, true].join());
  await framesPass(page, 10);
  await shot(page, '12e-secrets-second-page');
  await shownAtRest(page, 'SecretView', 'closeBtn');
  await tapPart(page, 'SecretView', 'closeBtn');
  await until(page, 'the secrets closed', async () => !(await openWindows(page)).includes('SecretView'));
  await expectClean(page);
  await tapPart(page, 'GuardIllView', 'panelTopView.btnBack');
  await until(page, 'the book closed', async () => !(await openWindows(page)).includes('GuardIllView'));
  step('book done');

  // the fetter skill screen: the active fetter skill rises a level, paid with a fetter stone on the server
  await shownAtRest(page, PANEL, `${VIEW}.fetterBtn`);
  await tapPart(page, PANEL, `${VIEW}.fetterBtn`);
  await until(page, 'the fetter screen', async () => (await openWindows(page)).includes('GuardFetterSkillView'));
  await shownAtRest(page, 'GuardFetterSkillView', 'lvBtn');
  await framesPass(page, 20);
  await shot(page, '13-fetter');
  await untilReads(
    page,
    "the fetter's grade",
    async () => (await partAt(page, 'GuardFetterSkillView', 'curTF1'))?.text,
    '一阶',
  );
  await tapPart(page, 'GuardFetterSkillView', 'lvBtn');
  await until(page, "the server's fetter level 1", async () => guards.solders.get(FETTER)?.lv === 1);
  await framesPass(page, 30);
  await shot(page, '14-fetter-levelled');
  await expectClean(page);
  await tapPart(page, 'GuardFetterSkillView', 'panelTopView.btnBack');
  await until(
    page,
    'the fetter screen closed',
    async () => !(await openWindows(page)).includes('GuardFetterSkillView'),
  );
  await page.close();
});
