// The funds, a theme gift and the daily battle pass in Chromium against the local test server, by touch from the
// town: the activity hub's second page opens the gift group window on its free fund page; the paid fund page's
// claim-all takes days 2 and 5 in one reward window (the server books both); the theme page buys a priced cell (the
// server takes the price and counts the purchase); the time-limited shop page's free cell is taken (the server
// books it); the hub's battle pass entry opens the pass window, where the reward of level 2 is claimed (the server
// moves the free side on); the hub's bind-gift entry opens its window, whose free cell is taken (the server books
// it); the server's day change moves the bound kind on to its second group, which the hub shows in the first one's
// place, and its entry opens that group. Each bind gift bought brings its welfare lottery code notice.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectDrawn, framesPass } from './browser';
import { closeRewardPopUp } from './play/reward';
import { funcButtons, shownAtRest, tapFuncAt, tapPart, tapPartAt } from './play/touch';
import { windowWalk } from './play/windowWalk';
import { closeWindow, partAt, until, untilReads, windowProp } from './road/probes';

const HUB_FUNC = 214;
const HUB = 'ActivityMgrUI';
const GROUP = 'ActivityGrpView1';
const PASS = 'BattlePassDayView';
const BIND = 'BGiftView';
const PAGE = 'tabSwitch1.selectedView';
const THEME_PRICE = 5;
/** The time-limited page's priced slot: 75 % of 15 gold, shown as it is. */
const LIMITED_PRICE = '11.25';
const walk = windowWalk('gifts');
const { step, shot, expectClean, isOpen } = walk;

/** A bought bind gift counts the player into the welfare lottery: its code notice shows the new code, then closes. */
async function lotteryCode(page: Page, name: string): Promise<void> {
  await until(page, 'the lottery code notice', () => isOpen(page, 'BGiftCodeView'));
  await shownAtRest(page, 'BGiftCodeView', 'closeBtn');
  expect((await partAt(page, 'BGiftCodeView', 'codeTF'))?.text).toMatch(/^[1-9]\d{4}$/);
  await shot(page, name);
  await expectClean(page);
  await tapPart(page, 'BGiftCodeView', 'closeBtn');
  await until(page, 'the code notice closed', async () => !(await isOpen(page, 'BGiftCodeView')));
}

it('claims a fund, buys a theme gift and a time-limited cell, claims a battle pass level and takes a free bind gift, by touch', {
  timeout: 300_000,
}, async () => {
  const { page, road, rec, gifts } = await walk.intoTown((road) => road.returningPlayer);
  await expectClean(page);
  step('in town');

  let button: { rect: [number, number, number, number] } | undefined;
  await until(page, 'the hub button', async () => {
    button = (await funcButtons(page)).find((f) => f.id === HUB_FUNC);
    return !!button;
  });
  await tapFuncAt(page, HUB_FUNC, button!.rect);
  await until(page, 'the hub', () => isOpen(page, HUB));
  await shownAtRest(page, HUB, 'tabBar.children.1');
  await tapPart(page, HUB, 'tabBar.children.1');
  await shownAtRest(page, HUB, `${PAGE}.normalList.children.0.iconBtn`);
  await framesPass(page, 20);
  await expectDrawn(page, 'gifts-1-hub');
  await shot(page, '1-hub');
  await tapPart(page, HUB, `${PAGE}.normalList.children.0.iconBtn`);
  await until(page, 'the gift group window', () => isOpen(page, GROUP));

  // the free fund page first: today's free claim waits
  await shownAtRest(page, GROUP, `${PAGE}.getBtn`);
  await framesPass(page, 20);
  await shot(page, '2-free-fund');
  await expectClean(page);
  step('free fund page');

  // the paid fund: its silver grade's claim-all takes days 2 and 5, shown in one reward window
  await tapPart(page, GROUP, 'tabBar.children.1');
  await shownAtRest(page, GROUP, `${PAGE}.getBtn0`);
  await framesPass(page, 20);
  await shot(page, '3-paid-fund');
  await expectClean(page);
  await tapPart(page, GROUP, `${PAGE}.getBtn0`);
  const paid = gifts.paid.get(1)!;
  await until(page, 'the server booked days 2 and 5', async () => paid.got.has(2) && paid.got.has(5));
  await until(page, 'the reward window', () => isOpen(page, 'SysGetRewardView'));
  await framesPass(page, 20);
  await shot(page, '4-claimed-all');
  await expectClean(page);
  await closeRewardPopUp(page);
  expect(await isOpen(page, 'SysGetRewardView')).toBe(false);
  step('paid fund claimed all');

  // the theme gifts: the priced cell bought
  await tapPart(page, GROUP, 'tabBar.children.2');
  await shownAtRest(page, GROUP, `${PAGE}.tweenList.children.1.buyBtn`);
  await framesPass(page, 20);
  await shot(page, '5-theme');
  await expectClean(page);
  const ingot = Number(rec.props.ingot);
  const limit = async () => (await partAt(page, GROUP, `${PAGE}.tweenList.children.1.desTF`))?.text;
  const before = await limit();
  await tapPart(page, GROUP, `${PAGE}.tweenList.children.1.buyBtn`);
  await until(page, 'the server sold the cell', async () => gifts.bought.get('reqBuyThemeGiftBag_1_2') === 1);
  expect(Number(rec.props.ingot)).toBe(ingot - THEME_PRICE);
  await closeRewardPopUp(page);
  await until(page, 'the cell counting the purchase', async () => (await limit()) !== before);
  await shot(page, '6-theme-bought');
  await expectClean(page);
  step('theme gift bought');

  // the time-limited shop page: its free cell is taken with one tap (the server books it)
  await tapPart(page, GROUP, 'tabBar.children.3');
  const free = async () => {
    for (let i = 0; i < 4; i++)
      if ((await partAt(page, GROUP, `${PAGE}.list.children.${i}.freeBtn`))?.visible) return i;
    return -1;
  };
  let cell = -1;
  await until(page, 'the free cell of the time-limited shop', async () => (cell = await free()) >= 0);
  await shownAtRest(page, GROUP, `${PAGE}.list.children.${cell}.freeBtn`);
  await framesPass(page, 20);
  await shot(page, '6b-time-limit');
  await expectClean(page);
  const shop = road.players.shops.of(rec.rid);
  await tapPart(page, GROUP, `${PAGE}.list.children.${cell}.freeBtn`);
  await until(page, 'the server sold the free cell', async () => shop.bought.get(301) === 1);
  await closeRewardPopUp(page);
  await shot(page, '6c-time-limit-taken');
  await expectClean(page);
  // the priced cell shows its discounted price as it is, and its purchase tip the same amount
  const priced = async () => {
    for (let i = 0; i < 4; i++) {
      const p = await partAt(page, GROUP, `${PAGE}.list.children.${i}.priceTF`);
      if (p?.visible && p.text) return i;
    }
    return -1;
  };
  let at = -1;
  await until(page, 'the priced cell of the time-limited shop', async () => (at = await priced()) >= 0);
  expect((await partAt(page, GROUP, `${PAGE}.list.children.${at}.priceTF`))?.text).toBe(LIMITED_PRICE);
  await tapPart(page, GROUP, `${PAGE}.list.children.${at}.bg`);
  await until(page, 'the purchase tip', () => isOpen(page, 'ShopBuyTip'));
  await shownAtRest(page, 'ShopBuyTip', 'buyBtn');
  expect((await partAt(page, 'ShopBuyTip', 'oneTF'))?.text).toBe(LIMITED_PRICE);
  // the time-limited shop's tip has its own title and buy label
  expect(await windowProp(page, 'ShopBuyTip', 'titleImg.source')).toBe('vname2_time_limit');
  expect((await partAt(page, 'ShopBuyTip', 'buyBtn.labelDisplay'))?.text).toBe('抢购');
  await shot(page, '6d-time-limit-tip');
  await expectClean(page);
  await closeWindow(page, 'ShopBuyTip');
  await until(page, 'the tip closed', async () => !(await isOpen(page, 'ShopBuyTip')));
  step('time-limited shop');

  // the task fund's two layouts on their own tabs: each lists the fund's tasks with their rewards
  for (const [tab, name] of [
    [4, '6e-task-fund'],
    [5, '6f-task-fund-second-layout'],
  ] as const) {
    await tapPart(page, GROUP, `tabBar.children.${tab}`);
    await shownAtRest(page, GROUP, `${PAGE}.list.children.1`);
    await framesPass(page, 20);
    await shot(page, name);
    await expectClean(page);
  }
  step('task fund pages');

  // the battle pass from the hub: level 2's free reward claimed
  await tapPart(page, GROUP, 'panelTopView.btnBack');
  await until(page, 'the group window closed', async () => !(await isOpen(page, GROUP)));
  await shownAtRest(page, HUB, `${PAGE}.normalList.children.1.iconBtn`);
  await tapPart(page, HUB, `${PAGE}.normalList.children.1.iconBtn`);
  await until(page, 'the battle pass window', () => isOpen(page, PASS));
  await shownAtRest(page, PASS, 'list.children.1.getBtn');
  await framesPass(page, 30);
  await untilReads(page, 'the pass level', async () => (await partAt(page, PASS, 'lvTF'))?.text, '3');
  // the claim button says what it does
  expect((await partAt(page, PASS, 'list.children.1.getBtn.labelDisplay'))?.text).toBe('领取');
  await shot(page, '7-battle-pass');
  await expectClean(page);
  await tapPart(page, PASS, 'list.children.1.getBtn');
  await until(page, 'the server moved the free side on', async () => {
    const daily = gifts.passes.get(1)!.pass;
    return daily.fVal === daily.lv;
  });
  await closeRewardPopUp(page);
  await shownAtRest(page, PASS, 'list.children.1.freeGot');
  await framesPass(page, 20);
  await shot(page, '8-pass-claimed');
  await expectClean(page);
  step('battle pass level claimed');

  // the bind gifts from the hub: the free cell taken; the server books it and the cell is sold out
  await tapPart(page, PASS, 'panelTopView.btnBack');
  await until(page, 'the battle pass closed', async () => !(await isOpen(page, PASS)));
  // its entry stands in the page's third column, cut by the right edge: the player taps the part that shows
  const entry = await shownAtRest(page, HUB, `${PAGE}.normalList.children.2.iconBtn`);
  const right = page.viewportSize()!.width;
  expect(entry.rect[0]).toBeLessThan(right - 100);
  await tapPartAt(page, HUB, `${PAGE}.normalList.children.2.iconBtn`, [
    (entry.rect[0] + right) / 2,
    entry.rect[1] + entry.rect[3] / 2,
  ]);
  await until(page, 'the bind-gift window', () => isOpen(page, BIND));
  // the day's first opening introduces the prize guard of the running welfare lottery; a tap on it shows the gifts
  await shownAtRest(page, BIND, 'infoView');
  await framesPass(page, 20);
  await shot(page, '9a-bind-gift-prize-guard');
  await tapPart(page, BIND, 'infoView');
  await shownAtRest(page, BIND, 'list.children.0.buyBtn');
  await framesPass(page, 20);
  await shot(page, '9-bind-gift');
  await expectDrawn(page, 'gifts-9-bind-gift');
  await expectClean(page);
  await tapPart(page, BIND, 'list.children.0.buyBtn');
  await until(page, 'the server sold the free cell', async () => gifts.bought.get('reqBuyBindGiftBag_1_1') === 1);
  await closeRewardPopUp(page);
  await lotteryCode(page, '10a-lottery-code');
  await shownAtRest(page, BIND, 'list.children.0.noneTF');
  await shot(page, '10-bind-gift-taken');
  await expectClean(page);
  step('bind gift taken');

  // the server's day: the bound kind's type moves on to its second group, and the hub's one bind-gift entry is now
  // that group's; the window of the first shows its daily cell again, which the server no longer sells
  const bind = gifts.types.get('reqBuyBindGiftBag')!;
  const entries = async () => {
    let n = 0;
    while (await partAt(page, HUB, `${PAGE}.normalList.children.${n}.iconBtn`)) n++;
    return n;
  };
  const entriesBefore = await entries();
  road.players.dayChange(rec.rid);
  await until(page, 'the server moved the bound kind on', async () => bind.get(1) === 2);
  await shownAtRest(page, BIND, 'list.children.0.buyBtn');
  await tapPart(page, BIND, 'closeBtn');
  await until(page, 'the bind-gift window closed', async () => !(await isOpen(page, BIND)));
  const next = await shownAtRest(page, HUB, `${PAGE}.normalList.children.2.iconBtn`);
  expect(await entries()).toBe(entriesBefore);
  await framesPass(page, 20);
  await shot(page, '11-hub-next-day');
  await tapPartAt(page, HUB, `${PAGE}.normalList.children.2.iconBtn`, [
    (next.rect[0] + right) / 2,
    next.rect[1] + next.rect[3] / 2,
  ]);
  await until(page, 'the bind-gift window', () => isOpen(page, BIND));
  await until(page, "the second group's gifts", async () => (await windowProp(page, BIND, 'groupId')) === 2);
  if ((await partAt(page, BIND, 'infoView'))?.visible) await tapPart(page, BIND, 'infoView');
  await shownAtRest(page, BIND, 'list.children.0.buyBtn');
  await framesPass(page, 20);
  await shot(page, '12-bind-gift-second-group');
  await expectClean(page);
  await tapPart(page, BIND, 'list.children.0.buyBtn');
  await until(page, 'the server sold its free cell', async () => gifts.bought.get('reqBuyBindGiftBag_2_1') === 1);
  await closeRewardPopUp(page);
  await lotteryCode(page, '12a-lottery-code');
  await shownAtRest(page, BIND, 'list.children.0.noneTF');
  await expectClean(page);
  step('the second group of the bind gifts');
});
