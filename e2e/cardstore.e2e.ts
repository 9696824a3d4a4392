// The month card's store in Chromium against the local test server, by touch from the town: the month card is
// bought in the card window; a day passes on the server with its reward not taken, which the card keeps in a slot of
// its store (the window's counter shows it); the counter opens the store tip listing the kept reward, whose claim the
// server pays, emptying the store.
import { expect, it } from 'vitest';
import { openFromTown } from './play/clearTaps';
import { closeRewardPopUp } from './play/reward';
import { shownAtRest, tapPart } from './play/touch';
import { windowWalk } from './play/windowWalk';
import { partAt, until } from './road/probes';

const walk = windowWalk('cardstore');
const { step, restShot, isOpen } = walk;
/** The card window's town button, the window and its store tip. */
const CARD = { func: 1010, win: 'MouthCardView', store: 'MouthCardStoreView' } as const;

it("keeps an untaken day's month card reward and pays it from the store, by touch", { timeout: 300_000 }, async () => {
  const { page, road, rec } = await walk.startInTown((road) => road.returningPlayer);

  await openFromTown(page, CARD.func, CARD.win);
  await shownAtRest(page, CARD.win, 'btn1');
  await tapPart(page, CARD.win, 'btn1');
  const cards = road.players.shops.of(rec.rid).cards;
  await until(page, 'the server sold the month card', async () => (cards.get(1)?.curDay ?? 0) > 0);
  expect((await partAt(page, CARD.win, 'slotGrp'))?.visible).toBe(false);
  step('month card bought');

  // the day ends with the card's reward not taken: the server keeps it in the card's store
  road.players.dayChange(rec.rid);
  await until(page, 'the store counter', async () => (await partAt(page, CARD.win, 'slotTF'))?.text === '1');
  await restShot(page, CARD.win, 'slotGrp', '1-stored');
  step('a day kept');

  await tapPart(page, CARD.win, 'slotGrp');
  await until(page, 'the store tip', () => isOpen(page, CARD.store));
  await restShot(page, CARD.store, 'list.children.0', '2-store');
  const ingot = Number(rec.props.ingot);
  await tapPart(page, CARD.store, 'btn');
  await until(page, 'the server paid the store', async () => cards.get(1)?.slots.length === 0);
  expect(Number(rec.props.ingot)).toBeGreaterThan(ingot);
  await closeRewardPopUp(page);
  await until(page, 'the counter gone', async () => !(await partAt(page, CARD.win, 'slotGrp'))?.visible);
  await restShot(page, CARD.store, 'btn', '3-store-paid');
  step('store paid');
});
