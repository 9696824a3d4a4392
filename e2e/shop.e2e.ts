// Commerce in Chromium against the local test server, by touch from the town: the returning player taps the town's
// shop button, buys a slot through the purchase tip (the server takes the price, the money bar shows what its
// answer left, the reward window shows what came); the money bar's diamond button opens the recharge screen, whose
// product goes to the development host's payment, which the server credits and the VIP header shows, and the rebate
// it reached is claimed on the rebate page; the town's month card button opens the month cards, one is bought and
// its daily reward claimed. The first charge: its town button opens the waiting tier, whose charge button leads to
// the recharge screen; after the paid charge the tier is claimed there. The activity hub's third page offers this
// week's card bag, which is bought.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { TABLES } from '../tools/fixtures/road/tables.mjs';
import { expectDrawn, expectTicking, framesPass, screenshotDir } from './browser';
import { wrongTexts } from './play/messages';
import { playerInTown } from './play/road';
import { funcButtons, shownAtRest, tapBeside, tapFuncAt, tapPart } from './play/touch';
import { openWindows, partAt, shownTexts, tapUntil, until, windowAtRest } from './road/probes';
import { TOUCH_SCREEN, useRoadStand } from './road/stand';

const RETURNING_RID = 7100;
const WEEK_FUNC = 1011;
const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN, (s) => {
  // the week card's dot follows its function: open for this player
  s.road.players.tasks.of(RETURNING_RID).funcs.set(WEEK_FUNC, 1);
});
const failed: string[] = [];

const SHOP_FUNC = 2071;
const CARD_FUNC = 1010;
const FCHARGE_FUNC = 1004;
const HUB_FUNC = 214;
const HUB_PAGE = 'tabSwitch1.selectedView';
const WEEK_PRICE = 30;
const PRICE = 200;
/** The first recharge product: 60 diamonds, which lift VIP experience 0 past the first level's 60. */
const PRODUCT_TICKET = 60;
const CARD_PRICE = 30;
const CARD_DAY = 10;
/** The cumulative card's button before it is bought. */
const MSG_800 = String((TABLES.MsgData as Record<string, string>)[800]);
const step = (what: string) => process.stderr.write(`shop e2e: ${what}\n`);
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });

async function expectClean(page: Page): Promise<void> {
  expect(wrongTexts(await shownTexts(page))).toEqual([]);
  expect(failed).toEqual([]);
  expect(stand.browser.watchOf(page).pageErrors).toEqual([]);
  await expectTicking(page);
}

async function opened(page: Page, name: string): Promise<void> {
  await until(page, `the window ${name}`, async () => (await openWindows(page)).includes(name));
}

async function closed(page: Page, name: string): Promise<void> {
  await until(page, `${name} closed`, async () => !(await openWindows(page)).includes(name));
}

/** The reward window, photographed once its opening has played, closes on a tap on its background, beside its items. */
async function closeReward(page: Page, screenshot: string): Promise<void> {
  await opened(page, 'SysGetRewardView');
  expect(await windowAtRest(page, 'SysGetRewardView')).toBe(true);
  await shot(page, screenshot);
  await expectClean(page);
  await tapUntil(
    page,
    'the reward window',
    () => tapBeside(page, [40, 760]),
    async () => !(await openWindows(page)).includes('SysGetRewardView'),
  );
}

/** The list index of the shown cell whose buy button asks this price. */
async function cellPriced(page: Page, price: number): Promise<number> {
  for (let i = 0; i < 12; i++) {
    const p = await partAt(page, 'ShopView1', `shopList.children.${i}.buyBtn.priceTF`);
    if (p?.visible && p.text === String(price)) return i;
  }
  return -1;
}

/** The amounts the money bar shows. */
async function moneyTexts(page: Page): Promise<string[]> {
  const out: string[] = [];
  for (let i = 0; i < 4; i++) {
    const p = await partAt(page, 'ShopView1', `topMoneyView.list.children.${i}.num`);
    if (p?.visible && p.text !== null) out.push(p.text);
  }
  return out;
}

async function tapFunc(page: Page, id: number): Promise<void> {
  let button: { rect: [number, number, number, number] } | undefined;
  await until(page, `the function button ${id}`, async () => {
    button = (await funcButtons(page)).find((f) => f.id === id);
    return !!button;
  });
  await tapFuncAt(page, id, button!.rect);
}

/** Lets the screen settle, takes its picture and checks it is clean. */
async function cleanShot(page: Page, name: string): Promise<void> {
  await framesPass(page, 20);
  await shot(page, name);
  await expectClean(page);
}

/** Opens a function's window from the town and waits for a part of it to stand still. */
async function openFunc(page: Page, id: number, name: string, part: string): Promise<void> {
  await tapFunc(page, id);
  await opened(page, name);
  await shownAtRest(page, name, part);
}

/** Taps a part once it stands still. */
async function tapAtRest(page: Page, name: string, part: string): Promise<void> {
  await shownAtRest(page, name, part);
  await tapPart(page, name, part);
}

/** Closes a window by one of its parts. */
async function closeBy(page: Page, name: string, part: string): Promise<void> {
  await tapPart(page, name, part);
  await closed(page, name);
}

it('buys in the shop, recharges through the host, claims the first charge, and buys a month card and a week card', {
  timeout: 600_000,
}, async () => {
  stand.browser.page.context().on('requestfailed', (r) => failed.push(`${r.url()} ${r.failure()?.errorText ?? ''}`));
  // the shop opens at level 20; the returning player has it open, as the test server's GM command would
  const role = [...(stand.road.accounts.accounts.get(stand.road.returningPlayer)?.roles.values() ?? [])][0]!;
  stand.road.players.tasks.of(role.rid).funcs.set(SHOP_FUNC, 1);
  const { page } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await expectClean(page);
  step('in town');
  const rec = [...stand.road.players.players.values()].find((p) => p.session)!;
  const gold = Number(rec.props.gold);
  const shop = stand.road.players.shops.of(rec.rid);

  // the first charge waits for a charge: the tip offers the way to the recharge screen, and gives way to it
  await openFunc(page, FCHARGE_FUNC, 'FChargeView', 'chargeBtn');
  expect((await partAt(page, 'FChargeView', 'getBtn'))?.visible).toBe(false);
  await cleanShot(page, 'shop-0-first-charge');
  await tapPart(page, 'FChargeView', 'chargeBtn');
  await opened(page, 'RechargeView');
  await closed(page, 'FChargeView');
  await shownAtRest(page, 'RechargeView', 'panel.btnBack');
  await closeBy(page, 'RechargeView', 'panel.btnBack');
  step('first charge offered');

  await tapFunc(page, SHOP_FUNC);
  await opened(page, 'ShopView1');
  await shownAtRest(page, 'ShopView1', 'panelTopView.btnBack');
  let at = -1;
  await until(page, 'a cell priced 200 gold', async () => (at = await cellPriced(page, PRICE)) >= 0);
  await shownAtRest(page, 'ShopView1', `shopList.children.${at}.buyBtn`);
  expect(await moneyTexts(page)).toContain(String(gold));
  await framesPass(page, 20);
  await expectDrawn(page, 'shop-1-window');
  await shot(page, 'shop-1-window');
  await expectClean(page);
  step('shop open');

  await tapPart(page, 'ShopView1', `shopList.children.${at}.buyBtn`);
  await opened(page, 'ShopBuyTip');
  await shownAtRest(page, 'ShopBuyTip', 'buyBtn');
  expect((await partAt(page, 'ShopBuyTip', 'totalTF'))?.text).toBe(String(PRICE));
  await shot(page, 'shop-2-tip');
  await expectClean(page);
  await tapPart(page, 'ShopBuyTip', 'buyBtn');
  await closed(page, 'ShopBuyTip');
  await until(page, 'the server took the price', async () => Number(rec.props.gold) === gold - PRICE);
  // what was bought shows in the reward window, over the shop, and the mailbox stays shut
  await closeReward(page, 'shop-3-bought');
  expect(await openWindows(page)).not.toContain('MailView');
  await until(page, 'the money bar showing what is left', async () =>
    (await moneyTexts(page)).includes(String(gold - PRICE)),
  );
  step('bought');

  // the diamond's add button in the money bar opens the recharge screen
  const ingot = Number(rec.props.ingot);
  const vip = Number(rec.props.vip ?? 0);
  await tapPart(page, 'ShopView1', 'topMoneyView.list.children.0.addBtn');
  await opened(page, 'RechargeView');
  const product = 'tabSwitch.curView.list.children.0';
  await until(
    page,
    'the products listed',
    async () => (await partAt(page, 'RechargeView', `${product}.priceTF`))?.visible === true,
  );
  await shownAtRest(page, 'RechargeView', product);
  expect((await partAt(page, 'RechargeView', 'vipBtn'))?.visible).toBe(true);
  await framesPass(page, 20);
  await expectDrawn(page, 'shop-4-recharge');
  await shot(page, 'shop-4-recharge');
  await expectClean(page);
  step('recharge open');

  await tapPart(page, 'RechargeView', product);
  await until(page, 'the server credited the payment', async () => Number(rec.props.ingot) === ingot + PRODUCT_TICKET);
  expect(Number(rec.props.vip)).toBe(vip + 1);
  await until(
    page,
    'the VIP header at the new level',
    async () => (await partAt(page, 'RechargeView', 'vipBtn.labelDisplay'))?.text === String(vip + 1),
  );
  await closeReward(page, 'shop-5-paid');
  await expectClean(page);
  step('recharged');

  // the rebate page: the charge reached the first row, which is claimed
  await tapPart(page, 'RechargeView', 'tabBar.children.1');
  const rebate = 'tabSwitch.curView.list.children.0';
  await tapAtRest(page, 'RechargeView', `${rebate}.btn`);
  await until(page, 'the server paid the rebate', async () => shop.rebatesTaken.has(1));
  await closeReward(page, 'shop-5b-rebate');
  // a claimed row goes below the rows not reached yet
  await shownAtRest(page, 'RechargeView', 'tabSwitch.curView.list.children.1.gotImg');
  await cleanShot(page, 'shop-5c-rebate-claimed');
  step('rebate');

  await tapPart(page, 'RechargeView', 'panel.btnBack');
  await closed(page, 'RechargeView');
  await tapPart(page, 'ShopView1', 'panelTopView.btnBack');
  await closed(page, 'ShopView1');

  // the month card: bought for diamonds, then today's reward claimed
  await tapFunc(page, CARD_FUNC);
  await opened(page, 'MouthCardView');
  await shownAtRest(page, 'MouthCardView', 'btn1');
  // the cumulative card's recharge task counted the charge above, short of its target: the card is offered under
  // message 800 with the task's progress, its values in their own texts
  const counted = `累计充值300元宝（${PRODUCT_TICKET}/300）`;
  await until(page, 'the task counting the charge', async () => {
    return (await partAt(page, 'MouthCardView', 'taskTF'))?.text === counted;
  });
  expect((await partAt(page, 'MouthCardView', 'btn2.labelDisplay'))?.text).toBe(MSG_800);
  expect((await partAt(page, 'MouthCardView', 'descTF1'))?.text).toBe('体力上限+20');
  expect((await partAt(page, 'MouthCardView', 'descTF2'))?.text).toBe('免费次数+1，购买次数+1');
  await cleanShot(page, 'shop-6-cards');
  const before = Number(rec.props.ingot);
  await tapPart(page, 'MouthCardView', 'btn1');
  await until(page, 'the card bought', async () => Number(rec.props.ingot) === before - CARD_PRICE);
  await until(
    page,
    'the card running',
    async () => (await partAt(page, 'MouthCardView', 'timeGrp1'))?.visible === true,
  );
  await tapPart(page, 'MouthCardView', 'btn1');
  await until(page, 'the day claimed', async () => Number(rec.props.ingot) === before - CARD_PRICE + CARD_DAY);
  await closeReward(page, 'shop-7-claimed');
  await cleanShot(page, 'shop-8-card-running');
  step('month card');
  await closeBy(page, 'MouthCardView', 'closeBtn');

  // the charge above made the first charge claimable
  await openFunc(page, FCHARGE_FUNC, 'FChargeView', 'getBtn');
  expect((await partAt(page, 'FChargeView', 'chargeBtn'))?.visible).toBe(false);
  await tapPart(page, 'FChargeView', 'getBtn');
  await until(page, 'the server paid the first charge', async () => shop.tiers.get(1) === 4);
  await closeReward(page, 'shop-9-first-charge-claimed');
  await closeBy(page, 'FChargeView', 'closeBtn');
  step('first charge claimed');

  // the week card bag from the activity hub's third page
  await openFunc(page, HUB_FUNC, 'ActivityMgrUI', 'tabBar.children.2');
  // the unbought week bag lights its page's dot
  const weekDot = async () => (await partAt(page, 'ActivityMgrUI', 'tabBar.children.2.redPrompt'))?.visible === true;
  await until(page, 'the week card dot on page 3', weekDot);
  await tapPart(page, 'ActivityMgrUI', 'tabBar.children.2');
  await tapAtRest(page, 'ActivityMgrUI', `${HUB_PAGE}.normalList.children.1.iconBtn`);
  await opened(page, 'WeeksCardUI');
  await shownAtRest(page, 'WeeksCardUI', 'buyBtn');
  await cleanShot(page, 'shop-10-week-card');
  const weekBefore = Number(rec.props.ingot);
  await tapPart(page, 'WeeksCardUI', 'buyBtn');
  await until(page, 'the bag bought', async () => Number(rec.props.ingot) === weekBefore - WEEK_PRICE);
  expect([...shop.weekCards.values()].map((c) => c.curDay)).toEqual([1]);
  await closeReward(page, 'shop-11-week-card-bought');
  await until(
    page,
    'the buy button showing the purchase',
    async () => (await partAt(page, 'WeeksCardUI', 'buyBtn.labelDisplay'))?.text === '已购买',
  );
  await shot(page, 'shop-12-week-card-done');
  await expectClean(page);
  await until(page, 'the week card dot out once bought', async () => !(await weekDot()));
  step('week card');
  await page.close();
});
