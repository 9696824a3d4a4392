/*
 * Drives a real Bag by calling the handlers that take loads, change batches and answers, then
 * checks its queries and what it sends out. bagWith sets up tables and player before the bag is
 * made, so each test calls it first. Prompts, events and the player's sent calls are recorded in
 * arrays instead of being shown or sent. A test calls listen only once the events it does not want
 * to count are past. The expected numbers rest on the test tables, where item 1001 gives 50
 * stamina apiece.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Utils } from '../../../framework/net/util/Utils';
import { Prompt } from '../../../login/ui/Prompt';
import { BagCmd } from '../itemCommands';
import { makeCom, setUp, type TestPlayer, tearDown } from '../itemTestKit';
import { Bag } from './Bag';

/**
 * Assigned by bagWith, so a test can change it, for example its power, only after that call.
 */
let player: TestPlayer;
let prompts: unknown[][];
let events: [string, unknown][];

/**
 * The listeners of the running test, kept so that afterEach can remove exactly these.
 */
const heard: [string, (e: { type: string; data?: unknown }) => void][] = [];

/**
 * Records each named event as a pair of type and data. The events array doubles as the listener's
 * owner, so the removal has to pass the same array.
 */
function listen(...names: string[]): void {
  for (const name of names) {
    const fn = (e: { type: string; data?: unknown }) => {
      events.push([e.type, e.data]);
    };
    heard.push([name, fn]);
    App.addL(name, fn, events);
  }
}

/**
 * Use makeCom alone to build a second bag for the same player, as the reload test does; calling
 * this again would set up a new player.
 */
function bagWith(tables: Record<string, unknown> = {}): Bag {
  player = setUp(tables);
  return makeCom(Bag);
}

beforeEach(() => {
  prompts = [];
  events = [];
  // Each prompt is kept as its code followed by its arguments, so [[712, 150]] means one prompt
  // with one argument.
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number, ...args: unknown[]) => {
    prompts.push([code, ...args]);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Takes whichever bag is current, since the reload test replaces its first one. It goes before
  // tearDown, while the player and tables are still set up.
  Bag.in?.destroy();
  // splice(0) hands over the entries and empties the list at once, so no listener is carried into
  // the next test.
  for (const [name, fn] of heard.splice(0)) App.removeL(name, fn, events);
  tearDown();
});

/**
 * Builds n slots with one piece each, so the number of stacks equals the number of slots used:
 * stacks(2) fills slots 1 and 2.
 */
function stacks(n: number, from = 1): { idx: number; id: number; num: number; extra: string }[] {
  return Array.from({ length: n }, (_, k) => ({ idx: from + k, id: 1002, num: 1, extra: '' }));
}

describe('capacity', () => {
  // The free slots must exceed the limit: 100 - 95 = 5 is not above 5 and fails, 100 - 94 = 6
  // passes. full() stays false in both cases because slots remain.
  it.each([
    [95, false],
    [94, true],
  ])('with capacity 100, %s stacks and a warning limit of 5 the room check answers %s', (count, ok) => {
    const bag = bagWith({ SystemParams: { BAG_NUM_LIMIT_WARNING: 5 } });
    bag.onItemCapacity(0, [{ count: 100 }]);
    bag.onLoadItems(count, stacks(count));
    expect(bag.checkAllCapability()).toBe(ok);
    expect(bag.full()).toBe(false);
  });

  it('a stack of many counts as one slot, and capacity comes from the first record', () => {
    const bag = bagWith();
    // The first argument is the count of bought slots. The record with 50 is ignored, so 99 pieces
    // in one slot leave 2 - 1 = 1 free.
    bag.onItemCapacity(3, [{ count: 2 }, { count: 50 }]);
    bag.onLoadItems(1, [{ idx: 1, id: 1002, num: 99, extra: '' }]);
    expect([bag.buyGridsCount, bag.capacity, bag.getRemainCapability()]).toEqual([3, 2, 1]);
    bag.onLoadItems(2, stacks(2));
    expect(bag.full()).toBe(true);
  });

  it('a failed slot purchase only prompts its code', () => {
    const bag = bagWith();
    listen(BagCmd.GRIDS_BOUGHT);
    // A result other than 0 leaves the capacity at its initial 0 and sends no event, although the
    // call carries 9 and 90.
    bag.onBuyItemGrids(1234, 1, 9, 90);
    expect([bag.capacity, prompts, events]).toEqual([0, [[1234]], []]);
    bag.onBuyItemGrids(0, 1, 9, 90);
    expect([bag.capacity, bag.buyGridsCount]).toEqual([90, 9]);
    // Here 1005 is a prompt code; it has nothing to do with the item id 1005 in the queries below.
    expect(prompts[1]).toEqual([1005, 90]);
    expect(events).toEqual([[BagCmd.GRIDS_BOUGHT, { result: 0 }]]);
  });
});

describe('stamina items', () => {
  it('using 3 stamina items of 50 prompts 150 after the batch', () => {
    const bag = bagWith();
    bag.onLoadItems(1, [{ idx: 4, id: 1001, num: 5, extra: '' }]);
    // num is what is left and mod is the difference, so the prompt comes from mod: 3 × 50 = 150,
    // while getNum gives 2.
    bag.onItemChange([{ idx: 4, id: 1001, num: 2, extra: '', mod: -3, type: 2, fromId: 7 }]);
    expect(prompts).toEqual([[712, 150]]);
    expect(bag.getNum(1001)).toBe(2);
  });

  it('a use answer prompts the first parameter times the count', () => {
    const bag = bagWith();
    listen(BagCmd.USED, BagCmd.USED_INDEX);
    // The two handlers order their arguments differently: the second takes the slot before the id.
    // The third call reports failure and must add neither a prompt nor an event.
    bag.onUseItem(true, 1001, 2);
    bag.onUseItemIndex(true, 4, 1001, 1);
    bag.onUseItem(false, 1001, 2);
    expect(prompts).toEqual([
      [204, 100],
      [204, 50],
    ]);
    expect(events).toEqual([
      [BagCmd.USED, { id: 1001, num: 2 }],
      [BagCmd.USED_INDEX, { id: 1001, num: 1, index: 4 }],
    ]);
  });

  it('refuses stamina above the maximum, with its message when asked', () => {
    const bag = bagWith({ SystemParams: { PLAYER_MAX_POWER: 200 } });
    player.power = 120;
    bag.onLoadItems(1, [{ idx: 4, id: 1001, num: 5, extra: '' }]);
    const item = bag.getItemByIdx(4)!;
    // One item gives 120 + 50 = 170, within 200; two give 220 and are refused. The third argument
    // asks for the message, so there is one prompt.
    expect(bag.checkUsePower(item, 1)).toBe(true);
    expect(bag.checkUsePower(item, 2, true)).toBe(false);
    expect(prompts).toEqual([[711]]);
  });

  it("is the quantity picker's check before it hands on a count of stamina items", async () => {
    const { confirmPick } = await import('../../ui/picker/ItemSelectView');
    const bag = bagWith({ SystemParams: { PLAYER_MAX_POWER: 200 } });
    player.power = 120;
    bag.onLoadItems(1, [{ idx: 4, id: 1001, num: 5, extra: '' }]);
    const picked: number[] = [];
    const request = { type: 15, item: bag.getItemByIdx(4)!, callback: (_i: unknown, n: number) => picked.push(n) };
    // The refused count comes first: it prompts 711 and never reaches the callback, so only the 1
    // is picked.
    expect([confirmPick(request, 2), confirmPick(request, 1)]).toEqual([false, true]);
    expect([picked, prompts]).toEqual([[1], [[711]]]);
  });

  // The first four rows must be refused before anything is sent. Item 1002 is held 5 times, so its
  // refusal comes from the missing batch use and not from a shortage.
  it.each([
    ['2 of an item without batch use', 1002, 2, false],
    ['more than held', 1001, 6, false],
    ['a count of 0', 1001, 0, false],
    ['an unknown item', 9999, 1, false],
    ['2 of a batch item held 5 times', 1001, 2, true],
  ])('useItem of %s answers %s', (_what, id, count, ok) => {
    const bag = bagWith();
    bag.onLoadItems(2, [
      { idx: 4, id: 1001, num: 5, extra: '' },
      { idx: 5, id: 1002, num: 5, extra: '' },
    ]);
    expect(bag.useItem(id, count)).toBe(ok);
    expect(player.sent).toEqual(ok ? [{ method: 'useItem', args: [id, count] }] : []);
  });
});

describe('change batches', () => {
  it('empties a slot on a change of type 3 and adds nothing', () => {
    const bag = bagWith();
    bag.onLoadItems(1, [{ idx: 1, id: 1002, num: 1, extra: '' }]);
    // For type 3 the num of 4 and the mod of 3 have no effect; the slot is simply emptied.
    bag.onItemChange([{ idx: 1, id: 1002, num: 4, extra: '', mod: 3, type: 3, fromId: 0 }]);
    expect(bag.getItemByIdx(1)).toBeUndefined();
    expect(bag.itemLength()).toBe(0);
  });

  it('marks new only gains into empty slots, unless from sources 6 or 63; a held slot only from source 154', () => {
    const bag = bagWith();
    bag.onLoadItems(1, [{ idx: 1, id: 1002, num: 1, extra: '' }]);
    // Slot 1 was already held and slots 2 and 3 come from the excluded sources, so only slot 4
    // gets a mark.
    bag.onItemChange([
      { idx: 1, id: 1002, num: 2, extra: '', mod: 1, type: 2, fromId: 3 },
      { idx: 2, id: 1002, num: 1, extra: '', mod: 1, type: 1, fromId: 6 },
      { idx: 3, id: 1002, num: 1, extra: '', mod: 1, type: 1, fromId: 63 },
      { idx: 4, id: 1002, num: 1, extra: '', mod: 1, type: 1, fromId: 5 },
    ]);
    const marked = [1, 2, 3, 4].map((i) => bag.checkNew(bag.getItemByIdx(i)!));
    expect(marked).toEqual([false, false, false, true]);
    bag.onItemChange([{ idx: 1, id: 1002, num: 3, extra: '', mod: 1, type: 2, fromId: 154 }]);
    expect(bag.checkNew(bag.getItemByIdx(1)!)).toBe(true);
  });

  it('two records of one id give one entry in the batch list and one sub-type event', () => {
    const bag = bagWith();
    listen(BagCmd.CHANGED, `${BagCmd.SUB_TYPE}_5`);
    // Both slots hold 1002, so each event lists the id once, although two records changed.
    bag.onItemChange([
      { idx: 1, id: 1002, num: 1, extra: '', mod: 1, type: 1, fromId: 0 },
      { idx: 2, id: 1002, num: 1, extra: '', mod: 1, type: 1, fromId: 0 },
    ]);
    expect(events).toEqual([
      [BagCmd.CHANGED, [1002]],
      [`${BagCmd.SUB_TYPE}_5`, { subType: 5, ids: [1002] }],
    ]);
  });

  it('builds a new object for every change of a slot', () => {
    const bag = bagWith();
    bag.onLoadItems(1, [{ idx: 1, id: 1002, num: 1, extra: '' }]);
    // An item object is a snapshot: the old one still says 1 after the change, so a holder has to
    // fetch it again. The length of 1 shows that the list by id swaps the object and does not add
    // a second.
    const before = bag.getItemByIdx(1);
    bag.onItemChange([{ idx: 1, id: 1002, num: 2, extra: '', mod: 1, type: 2, fromId: 0 }]);
    expect(bag.getItemByIdx(1)).not.toBe(before);
    expect([before?.num, bag.getItemByIdx(1)?.num, bag.getItemsByItemId(1002).length]).toEqual([1, 2, 1]);
  });

  it('a change record with extra text that is no JSON keeps the stack, without extra data', () => {
    const bag = bagWith();
    bag.onItemChange([{ idx: 9, id: 1002, num: 1, extra: '{oops', mod: 1, type: 1, fromId: 0 }]);
    expect(bag.getItemByIdx(9)?.extra).toBeNull();
  });
});

describe('new marks across loads and expiry', () => {
  it('after a reload the marks of held slots show again and those of emptied slots are dropped', () => {
    const bag = bagWith();
    bag.onItemChange([
      { idx: 1, id: 1002, num: 1, extra: '', mod: 1, type: 1, fromId: 0 },
      { idx: 2, id: 1003, num: 1, extra: '', mod: 1, type: 1, fromId: 0 },
    ]);
    // Only the bag is rebuilt; player and storage stay, so the marks can come back. Slot 2 is
    // absent from the new load, which is why its mark goes and only slot 1 and the init entry
    // remain.
    bag.destroy();
    const again = makeCom(Bag);
    again.onLoadItems(1, [{ idx: 1, id: 1002, num: 1, extra: '' }]);
    expect(again.checkPageNew(3)).toBe(true);
    expect(again.checkNew(again.getItemByIdx(1)!)).toBe(true);
    expect(Object.keys(again.storedNew).sort()).toEqual(['1', 'init']);
  });

  it('removes a stack whose time has run out within a second and names it in the batch command', () => {
    const bag = bagWith();
    const now = DateUtils.secondNow;
    // The end time is one second ahead, so advancing 2.1 seconds passes it. Listening starts after
    // the load, so the one event recorded comes from the expiry.
    bag.onLoadItems(1, [{ idx: 6, id: 1003, num: 1, extra: JSON.stringify({ et: now + 1 }) }]);
    listen(BagCmd.CHANGED);
    testClock.advance(2100);
    expect(bag.getItemByIdx(6)).toBeUndefined();
    expect(events).toEqual([[BagCmd.CHANGED, [1003]]]);
  });

  it('leaving a page clears its new marks and saves them', () => {
    const bag = bagWith();
    bag.onItemChange([{ idx: 1, id: 1002, num: 1, extra: '', mod: 1, type: 1, fromId: 0 }]);
    // The event carries the page number that was left. The saved object is stored per player and
    // page and keeps its init entry when the marks are gone.
    App.dispatch('c157', 3);
    expect(bag.checkPageNew(3)).toBe(false);
    const saved = Utils.getStorageItem(`${player.rid}_3`, 'Object');
    expect(saved).toEqual({ init: true });
  });
});

describe('queries', () => {
  it('spends stacks in slot order and a currency from slot 0', () => {
    const bag = bagWith();
    bag.onLoadItems(3, [
      { idx: 7, id: 1002, num: 2, extra: '' },
      { idx: 3, id: 1002, num: 2, extra: '' },
      { idx: 5, id: 1002, num: 2, extra: '' },
    ]);
    // Loaded as 7, 3, 5 but spent as 3, 5, 7: 2 + 2 + 1 makes 5, and the last stack is used only
    // in part.
    expect(bag.getUseItems(1002, 5)).toEqual([
      { idx: 3, num: 2, id: 1002 },
      { idx: 5, num: 2, id: 1002 },
      { idx: 7, num: 1, id: 1002 },
    ]);
    // No stack of 1005 was loaded, yet the full 40 is answered from slot 0: a currency is not
    // looked up among the stacks.
    expect(bag.getUseItems(1005, 40)).toEqual([{ idx: 0, id: 1005, num: 40 }]);
    expect(bag.getItem({ itemId: 1002, num: 3 })).toEqual([
      { idx: 3, num: 2 },
      { idx: 5, num: 1 },
    ]);
  });

  it('a material row with only a quality matches stacks of that quality key', () => {
    const bag = bagWith({ MaterialData: [{ id: 1, quality: 'quality_3' }] });
    bag.onLoadItems(2, [
      { idx: 1, id: 1002, num: 1, extra: '' },
      { idx: 2, id: 1001, num: 1, extra: '' },
    ]);
    // Item 1002 has the key quality_3 and item 1001 does not, so only slot 1 remains.
    expect(bag.getLvMaterial([1]).map((i) => i.idx)).toEqual([1]);
  });

  it('sorts goods by usability, colour, sub-type, id, count and slot', () => {
    const bag = bagWith();
    bag.onLoadItems(3, [
      { idx: 1, id: 1002, num: 1, extra: '' },
      { idx: 2, id: 1003, num: 1, extra: '' },
      { idx: 3, id: 1001, num: 1, extra: '' },
    ]);
    // The result follows neither the slots (1002, 1003, 1001) nor the ids, so an earlier sort key
    // decides it.
    expect(bag.getItemByRoleView(3).map((i) => i.id)).toEqual([1003, 1001, 1002]);
  });
});
