/*
 * Checks the quick-equip deck without its panel, using a real bag and worn gear. The deck's hooks
 * write to a log, so a test can compare the order of slides and the closing, while requests to
 * wear a piece are read from the test player. Pieces are always fetched from the bag by slot,
 * because wearing depends on the bag returning the very object the card holds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Bag } from '../bag/Bag';
import type { Equip } from '../equipment/Equip';
import { HeroEquips } from '../equipment/HeroEquips';
import { attackExtra, makeCom, setUp, type TestPlayer, tearDown } from '../itemTestKit';
import { type FastEquipCard, FastEquipDeck } from './fastEquipDeck';

let player: TestPlayer;
let bag: Bag;
let equips: HeroEquips;
let log: string[];
let deck: FastEquipDeck;

beforeEach(() => {
  player = setUp();
  bag = makeCom(Bag);
  equips = makeCom(HeroEquips);
  equips.onLoadHeroEquips([{ slotId: 1, id: 2001, extra: attackExtra(1) }]);
  // Slots 1, 3 and 4 compete for part 1 with attack extras 3, 5 and 2; slot 2 is the only piece
  // for part 3.
  bag.onLoadItems(4, [
    { idx: 1, id: 2002, num: 1, extra: attackExtra(3) },
    { idx: 2, id: 2003, num: 1, extra: attackExtra(2) },
    { idx: 3, id: 2001, num: 1, extra: attackExtra(5) },
    { idx: 4, id: 2001, num: 1, extra: attackExtra(2) },
  ]);
  log = [];
  // Names a card by its piece's part; a dash would reveal a slide started before the card got its
  // piece.
  const name = (c: FastEquipCard) => String(c.equipData?.equipPart ?? '-');
  deck = new FastEquipDeck({
    slideIn: (c) => log.push(`slide ${name(c)}`),
    closePanel: () => log.push('closed'),
  });
});

afterEach(() => {
  bag.destroy();
  equips.destroy();
  tearDown();
});

const at = (idx: number) => bag.getItemByIdx(idx) as Equip;

describe('quick-equip panel cards', () => {
  it('slides in the first part’s card; after it closes the second slides in; the last closes the panel', () => {
    deck.addEquip(at(1));
    deck.addEquip(at(2));
    expect(log).toEqual(['slide 1']);
    deck.closeMenu(deck.shown!);
    expect(log).toEqual(['slide 1', 'slide 3']);
    deck.closeMenu(deck.shown!);
    // The closed card is pooled first, then closing the deck empties the pool too, hence the zero.
    expect([log.at(-1), deck.cards.size, deck.pool.length]).toEqual(['closed', 0, 0]);
  });

  it('a worse piece of a part leaves its card; a better one replaces the piece without a new slide', () => {
    deck.addEquip(at(1));
    // Extra 2 against the held 3 is refused; the 5 offered next is taken.
    deck.addEquip(at(4));
    expect(deck.shown?.equipData).toBe(at(1));
    deck.addEquip(at(3));
    expect([deck.shown?.equipData, deck.cards.size, log]).toEqual([at(3), 1, ['slide 1']]);
  });

  it('wears a piece still in the bag and better than the worn one, then closes its card', () => {
    deck.addEquip(at(1));
    deck.wear(deck.shown!);
    expect(player.sent.map((s) => [s.method, s.args[0]])).toEqual([['useHeroEquip', [{ slotId: 1, idx: 1 }]]]);
    expect(log.at(-1)).toBe('closed');
  });

  it('tapping wear after the piece left the bag only closes the card', () => {
    deck.addEquip(at(1));
    bag.onItemChange([{ idx: 1, id: 2002, num: 0, extra: '', mod: -1, type: 3, fromId: 3 }]);
    deck.wear(deck.shown!);
    expect([player.sent, log.at(-1)]).toEqual([[], 'closed']);
  });

  it('reuses a closed card from the pool while the panel is open', () => {
    deck.addEquip(at(1));
    deck.addEquip(at(2));
    const first = deck.shown!;
    deck.closeMenu(first);
    // Part 3's card kept the deck open, so the pool still holds the first card, and the new part 1
    // piece takes it out again.
    deck.addEquip(at(3));
    expect(deck.cards.get(1)).toBe(first);
  });
});
