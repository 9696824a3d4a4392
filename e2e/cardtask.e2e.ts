// The cumulative card's activation task in Chromium against the local test server, by touch from the town: the card
// window shows the recharge task the server gave the returning player, not begun; the card's button leads to the
// recharge screen, whose paid charge the server counts on the task and tells the client; back in the card window the
// task reads done, and the same button activates the card free, which the server does only now.
import { expect, it } from 'vitest';
import { TABLES } from '../tools/fixtures/road/tables.mjs';
import { openFromTown } from './play/clearTaps';
import { closeRewardPopUp } from './play/reward';
import { shownAtRest, tapPart } from './play/touch';
import { windowWalk } from './play/windowWalk';
import { openWindows, partAt, until } from './road/probes';

const walk = windowWalk('cardtask');
const { step, restShot, isOpen } = walk;
/** The card window's town button, the window, and the cumulative card. */
const CARD = { func: 1010, win: 'MouthCardView', id: 2 } as const;
/** The recharge screen, and its second product: the 300 diamonds the task asks for. */
const RECHARGE = { win: 'RechargeView', product: 'tabSwitch.curView.list.children.1', back: 'panel.btnBack' } as const;
const TARGET = 300;
const msg = (id: number) => String((TABLES.MsgData as Record<string, string>)[id]);
/** The task's tip: its target in item 1 ("元宝" in the sandbox's items), and how far it is. */
const tipOf = (value: number) => `累计充值${TARGET}元宝（${value}/${TARGET}）`;

it('shows the cumulative card task the server moves on a charge, and activates the card once it is done, by touch', {
  timeout: 300_000,
}, async () => {
  const { page, road, rec } = await walk.startInTown((road) => road.returningPlayer);
  const shop = road.players.shops.of(rec.rid);
  const text = async (part: string) => (await partAt(page, CARD.win, part))?.text;

  await openFromTown(page, CARD.func, CARD.win);
  await until(page, 'the task taken on', async () => (await text('taskTF')) === tipOf(0));
  expect(await text('btn2.labelDisplay')).toBe(msg(800));
  expect(shop.cardTasks.get(CARD.id)?.status).toBe(1);
  await restShot(page, CARD.win, 'btn2', '1-task');
  step('task taken on');

  // the unfinished task's button leads to the recharge screen, and activates nothing
  await tapPart(page, CARD.win, 'btn2');
  await until(page, 'the recharge screen', () => isOpen(page, RECHARGE.win));
  expect(shop.cards.get(CARD.id)?.curDay ?? 0).toBe(0);
  await restShot(page, RECHARGE.win, RECHARGE.product, '2-recharge');
  const ingot = Number(rec.props.ingot);
  await tapPart(page, RECHARGE.win, RECHARGE.product);
  await until(page, 'the server credited the charge', async () => Number(rec.props.ingot) === ingot + TARGET);
  expect(shop.cardTasks.get(CARD.id)?.status).toBe(2);
  await closeRewardPopUp(page);
  await shownAtRest(page, RECHARGE.win, RECHARGE.back);
  await tapPart(page, RECHARGE.win, RECHARGE.back);
  await until(page, 'the recharge screen closed', async () => !(await isOpen(page, RECHARGE.win)));
  step('charged');

  // the card window took the server's word: the task is done, and the button now activates the card
  if (!(await isOpen(page, CARD.win))) await openFromTown(page, CARD.func, CARD.win);
  await until(page, 'the task done', async () => (await text('taskTF')) === tipOf(TARGET));
  expect(await text('btn2.labelDisplay')).toBe(msg(811));
  await restShot(page, CARD.win, 'btn2', '3-task-done');
  step('task done');

  await tapPart(page, CARD.win, 'btn2');
  await until(page, 'the server activated the card', async () => (shop.cards.get(CARD.id)?.curDay ?? 0) > 0);
  // the done task activates it free
  expect(Number(rec.props.ingot)).toBe(ingot + TARGET);
  await until(page, 'the card running', async () => (await partAt(page, CARD.win, 'timeGrp2'))?.visible === true);
  expect((await partAt(page, CARD.win, 'taskTF'))?.visible).toBe(false);
  expect(await openWindows(page)).toContain(CARD.win);
  await restShot(page, CARD.win, 'btn2', '4-card-activated');
  step('card activated');
});
