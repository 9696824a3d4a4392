// Commerce as the far-along player finds it, by touch against the local test server: the hub's limited purchase
// buys a pack through its tip, paid through the host; the town's open-buy and seven-day gifts buy a pack the same way,
// and the server's day change moves the open window on to the open-buy type's second group, and the limited purchase
// on to its second group, whose hub entry opens the title offer with the title's attribute;
// the task fund claims its finished task; the summon window's strip opens the daily and the time-limited summon
// shops (a slot bought) and, once a wish is chosen, the wish shop (a free cell taken); the cumulative card is
// activated; and the infernal realm's page opens the shop window on the infernal shop.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { TABLES } from '../tools/fixtures/road/tables.mjs';
import { expectDrawn, framesPass } from './browser';
import { tapHubEntry } from './play/activityHub';
import { closeRewardPopUp } from './play/reward';
import { closeNotice } from './play/street';
import { funcButtons, shownAtRest, tapFuncButton, tapPart } from './play/touch';
import { windowWalk } from './play/windowWalk';
import { partAt, shownTexts, until, windowProp } from './road/probes';
import { openInfernalPage } from './team/infernal';

const HUB_FUNC = 214;
const HUB = 'ActivityMgrUI';
const HUB_PAGE = 'tabSwitch1.selectedView';
const SUMMON_FUNC = 2781;
const SUMMON = 'SummonView';
const SUMMON_PAGE = 'viewStack.children.0';
const WISH_SHOP = 'SummonWishShopView';
const CARD_FUNC = 1010;
const INFERNAL_SHOP = 14;
const FUNC = { OPEN_BUY: 1025, SEVEN: 1033, TASK_FUND: 1027 } as const;
/** The hub entries of the limited purchase's groups: the first's third pack a fashion, the second's a title card. */
const FASHION_OFFER = 6856;
const TITLE_OFFER = 6874;
const TITLE_WINDOW = 'LimitBuyView1';
const TITLE_ITEM = 7782;
/** The floating line of a purchase paid through the host. */
const PAID = '充值成功';
/** The cumulative card's button once its activation task is done. */
const MSG_811 = String((TABLES.MsgData as Record<string, string>)[811]);
const walk = windowWalk('commerce');
const { step, shot, expectClean, isOpen } = walk;

async function openFromTown(page: Page, funcId: number, win: string): Promise<void> {
  await tapFuncButton(page, funcId);
  await until(page, `the window ${win}`, () => isOpen(page, win));
}

/** Closes a window by touch on its own close control: its "×", or the back button of its top bar. */
async function closeBack(page: Page, win: string): Promise<void> {
  let control = '';
  await until(page, `the close control of ${win}`, async () => {
    for (const c of ['closeBtn', 'panelTopView.btnBack', 'backBtn'])
      if ((await partAt(page, win, c))?.visible) {
        control = c;
        return true;
      }
    return false;
  });
  await shownAtRest(page, win, control);
  await tapPart(page, win, control);
  await until(page, `${win} closed`, async () => !(await isOpen(page, win)));
}

it('buys or claims in every gift window, the summon shops, the wish shop and the cards, and opens the infernal shop, by touch', {
  timeout: 300_000,
}, async () => {
  const { page, road, rec, gifts } = await walk.intoTown((road) => road.farAlongPlayer);
  // the calendar's notice of the day stands over the town at login: it is put away by a tap beside it
  await closeNotice(page);
  await expectClean(page);
  await shot(page, '0-town');
  step('in town');
  expect((await funcButtons(page)).map((b) => b.id)).toEqual(expect.arrayContaining(Object.values(FUNC)));

  // the limited purchase: a pack's buy asks single or bundle first; the single pack is paid through the host
  await tapFuncButton(page, HUB_FUNC);
  await until(page, 'the hub', () => isOpen(page, HUB));
  await shownAtRest(page, HUB, 'tabBar.children.1');
  await tapPart(page, HUB, 'tabBar.children.1');
  await shownAtRest(page, HUB, `${HUB_PAGE}.normalList.children.0.iconBtn`);
  await framesPass(page, 20);
  await shot(page, '1-hub');
  // the entry stands beyond the page's right edge: the player drags the list along to it
  await tapHubEntry(page, `${HUB_PAGE}.normalList`, FASHION_OFFER);
  await until(page, 'the limited purchase', () => isOpen(page, 'LimitBuyView'));
  await shownAtRest(page, 'LimitBuyView', 'buyBtn0');
  await framesPass(page, 20);
  await expectDrawn(page, 'commerce-1-limit');
  await shot(page, '1-limit');
  await expectClean(page);
  await tapPart(page, 'LimitBuyView', 'buyBtn0');
  await until(page, 'the limited purchase tip', () => isOpen(page, 'LimitBuyTip'));
  await shownAtRest(page, 'LimitBuyTip', 'singleBtn');
  await shot(page, '2-limit-tip');
  await expectClean(page);
  await tapPart(page, 'LimitBuyTip', 'singleBtn');
  await until(page, 'the server sold the pack', async () => gifts.bought.get('reqBuyBindGiftBag2_1_1') === 1);
  await until(page, 'the reward window', () => isOpen(page, 'SysGetRewardView'));
  await shot(page, '3-limit-bought');
  await closeRewardPopUp(page);
  await shownAtRest(page, 'LimitBuyView', 'noneTF0');
  await expectClean(page);
  await closeBack(page, 'LimitBuyView');
  await closeBack(page, HUB);
  step('limited purchase bought');

  // the open-buy gifts: the first pack paid through the host
  await openFromTown(page, FUNC.OPEN_BUY, 'OpenBuyView');
  await shownAtRest(page, 'OpenBuyView', 'list.children.0.buyBtn');
  await framesPass(page, 20);
  await shot(page, '4-open-buy');
  await expectClean(page);
  await tapPart(page, 'OpenBuyView', 'list.children.0.buyBtn');
  await until(page, 'the server sold the pack', async () => gifts.bought.get('reqBuyThemeGiftBag2_1_1') === 1);
  await until(page, 'the reward window', () => isOpen(page, 'SysGetRewardView'));
  await closeRewardPopUp(page);
  await framesPass(page, 20);
  await shot(page, '5-open-buy-bought');
  await expectClean(page);
  // the server's day: the open-buy type moves on to its second group, which the open window shows
  road.players.dayChange(rec.rid);
  const name = () => partAt(page, 'OpenBuyView', 'list.children.0.itemNameTF');
  await until(page, "the second group's packs", async () => (await name())?.text === '开服特惠');
  await shownAtRest(page, 'OpenBuyView', 'list.children.0.buyBtn');
  // the purchase's floating "paid" line rises and fades over the window: the shot waits for it to have gone
  await until(page, 'the paid prompt gone', async () => !(await shownTexts(page)).some((t) => t.includes(PAID)));
  await framesPass(page, 20);
  await shot(page, '5b-open-buy-next-day');
  await expectClean(page);
  await closeBack(page, 'OpenBuyView');
  step('open-buy gift bought');

  // the same day moved the limited purchase on to its second group, whose third pack holds a title: the hub's entry
  // of that group stands in the first one's place and opens the title window, the title's attribute beside its pack
  expect(gifts.types.get('reqBuyBindGiftBag2')!.get(1)).toBe(2);
  await tapFuncButton(page, HUB_FUNC);
  await until(page, 'the hub', () => isOpen(page, HUB));
  await shownAtRest(page, HUB, 'tabBar.children.1');
  await tapPart(page, HUB, 'tabBar.children.1');
  await tapHubEntry(page, `${HUB_PAGE}.normalList`, TITLE_OFFER);
  await until(page, 'the title offer', () => isOpen(page, TITLE_WINDOW));
  await shownAtRest(page, TITLE_WINDOW, 'buyBtn2');
  await framesPass(page, 20);
  expect((await partAt(page, TITLE_WINDOW, 'attrTF0'))?.text).toMatch(/\+30/);
  expect((await partAt(page, TITLE_WINDOW, 'discountTF'))?.text).toBe('50%');
  expect(Number(await windowProp(page, TITLE_WINDOW, 'items0.length'))).toBeGreaterThan(0);
  expect(await windowProp(page, TITLE_WINDOW, 'item.data.id')).toBe(TITLE_ITEM);
  await expectDrawn(page, 'commerce-5c-title-offer');
  await shot(page, '5c-title-offer');
  await expectClean(page);
  await closeBack(page, TITLE_WINDOW);
  await closeBack(page, HUB);
  step('the title offer of the limited purchase');

  // the seven-day gifts: the first day's pack
  await openFromTown(page, FUNC.SEVEN, 'SevenGiftView');
  await shownAtRest(page, 'SevenGiftView', 'giftDataGrp.children.0.buyBtn');
  await framesPass(page, 20);
  await shot(page, '6-seven');
  await expectClean(page);
  await tapPart(page, 'SevenGiftView', 'giftDataGrp.children.0.buyBtn');
  await until(page, 'the server sold the day', async () => gifts.bought.get('seven_1_1') === 1);
  await until(page, 'the reward window', () => isOpen(page, 'SysGetRewardView'));
  await closeRewardPopUp(page);
  await framesPass(page, 20);
  await shot(page, '7-seven-bought');
  await expectClean(page);
  await closeBack(page, 'SevenGiftView');
  step('seven-day gift bought');

  // the task fund: the finished task claimed
  await openFromTown(page, FUNC.TASK_FUND, 'FundLvView1');
  await shownAtRest(page, 'FundLvView1', 'list.children.0.getBtn');
  await framesPass(page, 20);
  await shot(page, '8-task-fund');
  await expectClean(page);
  await tapPart(page, 'FundLvView1', 'list.children.0.getBtn');
  await until(page, 'the server booked the task', async () => gifts.task.statuses[0] === 3);
  await until(page, 'the reward window', () => isOpen(page, 'SysGetRewardView'));
  await closeRewardPopUp(page);
  await framesPass(page, 20);
  await shot(page, '9-task-fund-claimed');
  await expectClean(page);
  await closeBack(page, 'FundLvView1');
  step('task fund claimed');

  // the wish shop: the summon window's wish page, once a wish is chosen, opens it from its strip
  await openFromTown(page, SUMMON_FUNC, SUMMON);
  // the guard summon page's strip: its daily shop box opens the summons' daily shop among the shop's tabs
  const day = `${SUMMON_PAGE}.funcView.dayCon`;
  await shownAtRest(page, SUMMON, day);
  await shot(page, '9b-summon-strip');
  await tapPart(page, SUMMON, day);
  await until(page, 'the daily summon shop', async () => (await shownTexts(page)).includes('唤灵商店'));
  await until(page, 'its goods', async () => (await shownTexts(page)).includes('唤灵符'));
  await framesPass(page, 20);
  await shot(page, '9c-summon-daily-shop');
  await expectClean(page);
  await closeBack(page, 'ShopView1');
  if (!(await isOpen(page, SUMMON))) await openFromTown(page, SUMMON_FUNC, SUMMON);
  step('summon daily shop');
  // its time-limited box opens the summons' time-limited shop, activity 10301, which the server sells from
  const limited = `${SUMMON_PAGE}.funcView.timeLimitCon`;
  await shownAtRest(page, SUMMON, limited);
  await tapPart(page, SUMMON, limited);
  await until(
    page,
    'the time-limited summon shop',
    async () => (await windowProp(page, 'ShopView1', 'shop.id')) === 50,
  );
  const ingot = Number(rec.props.ingot);
  await shownAtRest(page, 'ShopView1', 'shopList.children.0.buyBtn');
  await framesPass(page, 20);
  await shot(page, '9d-summon-time-limited-shop');
  await expectClean(page);
  await tapPart(page, 'ShopView1', 'shopList.children.0.buyBtn');
  await until(page, 'the purchase tip', () => isOpen(page, 'ShopBuyTip'));
  await shownAtRest(page, 'ShopBuyTip', 'buyBtn');
  await tapPart(page, 'ShopBuyTip', 'buyBtn');
  const shops = road.players.shops.of(rec.rid);
  await until(page, 'the server sold the slot', async () => (shops.bought.get(5002) ?? 0) === 1);
  expect(Number(rec.props.ingot)).toBe(ingot - 15);
  await closeRewardPopUp(page);
  await closeBack(page, 'ShopView1');
  if (!(await isOpen(page, SUMMON))) await openFromTown(page, SUMMON_FUNC, SUMMON);
  step('summon time-limited shop');
  await shownAtRest(page, SUMMON, 'tabBar.children.1');
  await tapPart(page, SUMMON, 'tabBar.children.1');
  await shownAtRest(page, SUMMON, `${SUMMON_PAGE}.wait.chooseBtn`);
  await tapPart(page, SUMMON, `${SUMMON_PAGE}.wait.chooseBtn`);
  await until(page, 'the wish choice', () => isOpen(page, 'SummonWishChooseView1'));
  await shownAtRest(page, 'SummonWishChooseView1', 'itemList.children.0');
  await tapPart(page, 'SummonWishChooseView1', 'itemList.children.0');
  await tapPart(page, 'SummonWishChooseView1', 'chooseBtn');
  const wish = road.players.summons.of(rec.rid).types.get(4)!;
  await until(page, 'the wish on the server', async () => wish.cIndex === 1);
  const box = `${SUMMON_PAGE}.main.funcView.wishCon`;
  await shownAtRest(page, SUMMON, box);
  await framesPass(page, 20);
  await shot(page, '10-wish-page');
  await expectClean(page);
  await tapPart(page, SUMMON, box);
  await until(page, 'the wish shop', () => isOpen(page, WISH_SHOP));
  await shownAtRest(page, WISH_SHOP, 'itemList.children.0.buyBtn');
  await framesPass(page, 20);
  await expectDrawn(page, 'commerce-11-wish-shop');
  await shot(page, '11-wish-shop');
  await expectClean(page);
  await tapPart(page, WISH_SHOP, 'itemList.children.0.buyBtn');
  await until(page, 'the server sold the free cell', async () => gifts.bought.get('reqBuyThemeGiftBag_2_1') === 1);
  await closeRewardPopUp(page);
  await shownAtRest(page, WISH_SHOP, 'itemList.children.0.noneTF');
  await shot(page, '12-wish-shop-taken');
  await expectClean(page);
  step('wish shop cell taken');
  await closeBack(page, WISH_SHOP);
  await closeBack(page, SUMMON);

  // the cumulative card, whose recharge task the far-along player's earlier payments did, offers itself unlocked
  // (message 811) and is activated with its tap, free
  await openFromTown(page, CARD_FUNC, 'MouthCardView');
  await shownAtRest(page, 'MouthCardView', 'btn2');
  expect((await partAt(page, 'MouthCardView', 'btn2.labelDisplay'))?.text).toBe(MSG_811);
  await framesPass(page, 20);
  await shot(page, '13-cards');
  await tapPart(page, 'MouthCardView', 'btn2');
  const cards = road.players.shops.of(rec.rid).cards;
  await until(page, 'the server activated the cumulative card', async () => (cards.get(2)?.curDay ?? 0) > 0);
  await until(
    page,
    'the card shown activated',
    async () => (await partAt(page, 'MouthCardView', 'btn2.labelDisplay'))?.text !== MSG_811,
  );
  await shownAtRest(page, 'MouthCardView', 'btn2');
  await shot(page, '14-card-bought');
  await expectClean(page);
  step('cumulative card activated');
  await closeBack(page, 'MouthCardView');

  // the infernal page's shop button: the shop window on the infernal shop, which the server sells from
  await openInfernalPage(page, async () => !!(await partAt(page, 'SecretUI', 'page14.shopBtn'))?.visible);
  await shownAtRest(page, 'SecretUI', 'page14.shopBtn');
  await shot(page, '15-infernal-page');
  await tapPart(page, 'SecretUI', 'page14.shopBtn');
  await until(
    page,
    'the infernal shop',
    async () => (await windowProp(page, 'ShopView1', 'shop.id')) === INFERNAL_SHOP,
  );
  await until(page, 'its goods', async () => (await shownTexts(page)).includes('炼狱商店'));
  await framesPass(page, 20);
  await shot(page, '16-infernal-shop');
  await expectClean(page);
  step('infernal shop');
});
