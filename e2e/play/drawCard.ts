import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openedAtRest, openWindows, partAt, tapUntil, until, windowProp } from '../road/probes';
import { shownAtRest, tapOnTop, tapPart } from './touch';

/** The card draw that follows a won stage whose room offers one. */
export const CARD_DRAW = 'DrawUI';
/** Where a touch reaches the card draw's background: its bottom right corner, clear of the cards. */
const BACKGROUND: [number, number] = [1300, 720];
/** The free cards, the one drawn first. */
const CARDS = ['nitem_1', 'nitem_2', 'nitem_3', 'nitem_4'];

/** A card of the draw as it shows: its face, the drawer's name and the items of its entry. */
async function cardShown(page: Page, card: string) {
  const at = (p: string) => windowProp(page, CARD_DRAW, `${card}.${p}`);
  return {
    face: String(await at('bg.source')),
    item: (await partAt(page, CARD_DRAW, `${card}.itemGrp`))?.visible === true,
    drawer: (await partAt(page, CARD_DRAW, `${card}.headGrp`))?.visible === true,
    items: ((await at('data.items')) as { id: number }[] | null)?.map((i) => i.id) ?? [],
  };
}

/**
 * After a won stage: the result window (the mode's own) put away by a touch on its background, the card draw's first free card
 * drawn by touch once the cards rest, and the draw closed by a touch on its background; `took` says when the drawn
 * card's items have reached the player's bag, `shot` sees the cards face down and the drawn one turned. With
 * `revealed` (the items the stage's drop group puts on a free card) the other three free cards must turn too, each
 * with one of them and no drawer.
 */
export async function takeFreeCard(
  page: Page,
  took: () => Promise<boolean>,
  shot?: (what: 'cards' | 'drawn') => Promise<unknown>,
  revealed?: readonly number[],
): Promise<void> {
  let result = '';
  await until(page, 'the result window', async () => {
    result = (await openWindows(page)).find((w) => /^Result/.test(w)) ?? '';
    return result !== '';
  });
  // a touch during its opening may only skip the opening
  await openedAtRest(page, result);
  await tapUntil(
    page,
    'the result put away',
    () => tapOnTop(page, 711, 60),
    async () => (await openWindows(page)).includes(CARD_DRAW),
  );
  for (const card of CARDS) await shownAtRest(page, CARD_DRAW, card);
  await shot?.('cards');
  await tapPart(page, CARD_DRAW, 'nitem_1');
  await until(page, 'the card turned and its items in the bag', took);
  if (revealed) {
    const others = CARDS.slice(1);
    await until(page, 'the other free cards turned', async () => {
      for (const card of others) if ((await cardShown(page, card)).face !== 'draw_open') return false;
      return true;
    });
    for (const card of others) {
      const c = await cardShown(page, card);
      expect([c.item, c.drawer, c.items.length], card).toEqual([true, false, 1]);
      expect(revealed, card).toContain(c.items[0]);
    }
    expect((await cardShown(page, 'nitem_1')).drawer).toBe(true);
  }
  await until(page, 'the hint to close', async () => (await partAt(page, CARD_DRAW, 'txt_next'))?.visible === true);
  // the cards have done turning
  await openedAtRest(page, CARD_DRAW);
  await shot?.('drawn');
  await tapUntil(
    page,
    'the card draw closed',
    () => tapOnTop(page, ...BACKGROUND),
    async () => !(await openWindows(page)).includes(CARD_DRAW),
  );
}
