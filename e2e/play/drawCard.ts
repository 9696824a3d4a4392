import type { Page } from 'playwright-core';
import { framesPass } from '../browser';
import { openWindows, partAt, tapUntil, until } from '../road/probes';
import { shownAtRest, tapPart, touchTap } from './touch';

/** The card draw that follows a won stage whose room offers one. */
export const CARD_DRAW = 'DrawUI';
/** Where a touch reaches the card draw's background: its bottom right corner, clear of the cards. */
const BACKGROUND: [number, number] = [1300, 720];

/**
 * After a won stage: the result window (the mode's own) put away by a touch on its background, the card draw's first free card
 * drawn by touch once the cards rest, and the draw closed by a touch on its background; `took` says when the drawn
 * card's items have reached the player's bag, `shot` sees the cards face down and the drawn one turned.
 */
export async function takeFreeCard(
  page: Page,
  took: () => Promise<boolean>,
  shot?: (what: 'cards' | 'drawn') => Promise<unknown>,
): Promise<void> {
  await until(page, 'the result window', async () => (await openWindows(page)).some((w) => /^Result/.test(w)));
  await framesPass(page, 60);
  await tapUntil(
    page,
    'the result put away',
    () => touchTap(page, 711, 60),
    async () => (await openWindows(page)).includes(CARD_DRAW),
  );
  await shownAtRest(page, CARD_DRAW, 'nitem_1');
  await framesPass(page, 40);
  await shot?.('cards');
  await tapPart(page, CARD_DRAW, 'nitem_1');
  await until(page, 'the card turned and its items in the bag', took);
  await until(page, 'the hint to close', async () => (await partAt(page, CARD_DRAW, 'txt_next'))?.visible === true);
  await framesPass(page, 60);
  await shot?.('drawn');
  await tapUntil(
    page,
    'the card draw closed',
    () => touchTap(page, ...BACKGROUND),
    async () => !(await openWindows(page)).includes(CARD_DRAW),
  );
}
