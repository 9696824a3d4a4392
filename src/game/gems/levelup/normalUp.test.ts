/*
 * Checks the normal gem upgrade from its material rows to the request, then the rows of the result
 * show. One answer runs through the dialog cases: normalUpFeasibility asks the bag's check, and
 * its can and cnt decide both the button state and what a tap does. That check takes no bag
 * argument, so bagOf has to run before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type TestPlayer, tearDown } from '../../items/itemTestKit';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import type { GemItem } from '../gem/GemItem';
import { bagOf, capturePrompts, NORMAL_GEMS, setUpGems, useMsgs, wornEquips } from '../gemTestKit';
import {
  normalUpButtons,
  normalUpCountText,
  normalUpFeasibility,
  normalUpMatRows,
  normalUpShowRows,
  tapNormalUp,
} from './normalUp';

let player: TestPlayer;
let prompts: number[];

beforeEach(() => {
  // The added row gives the level-10 gem a next id, which the greyed-button case needs to tell
  // canUpLv() apart from the bag's check.
  player = setUpGems({ NormalGemData: [...NORMAL_GEMS, { id: 10110, color: 1, sn: 3, nId: 10111 }] });
  useMsgs({ 542: '升级', 440016: '先升低级' });
  prompts = capturePrompts();
});
afterEach(() => {
  tearDown();
  vi.restoreAllMocks();
});

function inlaid(id: number): GemItem {
  const g = ItemUtils.getItemObject(0, id, 1) as GemItem;
  // Both slots matter: slotId makes the gem count as inlaid, while gemSlotId is what sends
  // tapNormalUp to the worn piece instead of the bag.
  g.slotId = 21;
  g.gemSlotId = 2;
  return g;
}

describe('the normal upgrade dialog', () => {
  it('counts an inlaid gem as one of its own copies', () => {
    const bag = bagOf([
      { idx: 1, id: 10101, num: 2 },
      { idx: 2, id: 1010, num: 2 },
    ]);
    const gem = inlaid(10101);
    // The bag holds two copies of 10101 and the inlaid gem itself is the third, which meets the
    // need of 3. The 1010 row gets no such extra.
    expect(normalUpMatRows(gem, bag).map((r) => [r.id, r.held, r.num, r.full])).toEqual([
      [10101, 3, 3, true],
      [1010, 2, 2, true],
    ]);
    const f = normalUpFeasibility(gem);
    expect(f).toEqual({ can: true, cnt: 1 });
    expect(normalUpButtons(gem, f)).toEqual({ state: 'oneBtn', label: '升级', grey: false });
  });

  it('offers the upgrade-all button for a bag gem and sends with the all flag', () => {
    // The request goes out through HeroEquips.in, so the worn equipment has to exist before the
    // tap for anything to reach player.sent.
    wornEquips();
    const bag = bagOf([
      { idx: 1, id: 10101, num: 6 },
      { idx: 2, id: 1010, num: 4 },
    ]);
    const gem = bag.getItemByIdx(1) as GemItem;
    const f = normalUpFeasibility(gem);
    expect(normalUpButtons(gem, f).state).toBe('twoBtn');
    expect(tapNormalUp(gem, f, true, () => {})).toBe('sent');
    expect(player.sent).toEqual([{ method: 'reqNormalGemUpInBag', args: [10101, true] }]);
  });

  it('sends an inlaid gem up in its worn piece', () => {
    wornEquips();
    bagOf([
      { idx: 2, id: 1010, num: 2 },
      { idx: 3, id: 10101, num: 2 },
    ]);
    const gem = inlaid(10101);
    gem.equip = wornEquips().getItem(21);
    expect(tapNormalUp(gem, normalUpFeasibility(gem), false, () => {})).toBe('sent');
    expect(player.sent).toEqual([{ method: 'reqNormalGemUpEquipInSlot', args: [21, 2] }]);
  });

  it('leads to the gem list when copies must first be made from lower levels', () => {
    // Making one 10102 takes three 10101 and two 1010, so this bag has exactly enough for two more
    // copies. That detour spans a second level, hence cnt 2, and the tap closes the dialog and
    // opens the gem list without sending.
    const bag = bagOf([
      { idx: 1, id: 10102, num: 1 },
      { idx: 2, id: 10101, num: 6 },
      { idx: 3, id: 1010, num: 4 },
    ]);
    const gem = bag.getItemByIdx(1) as GemItem;
    const f = normalUpFeasibility(gem);
    expect(f).toEqual({ can: true, cnt: 2 });
    expect(normalUpButtons(gem, f)).toEqual({ state: 'oneBtn', label: '先升低级', grey: false });
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => undefined as never);
    let closed = false;
    expect(tapNormalUp(gem, f, false, () => (closed = true))).toBe('lowerFirst');
    expect([closed, open.mock.calls[0]?.slice(0, 2)]).toEqual([true, [2041, { gemId: 10102 }]]);
    expect(player.sent).toEqual([]);
  });

  it.each([
    ['lacking copies', 10101, 1],
    // the bag's check stops at any id ending in 0, even a level-10 gem whose row leads on to level 11
    ['of level 10', 10110, 9],
  ])('greys the button of a gem %s and refuses the tap', (_what, id, num) => {
    const bag = bagOf([{ idx: 1, id, num }]);
    const gem = bag.getItemByIdx(1) as GemItem;
    const f = normalUpFeasibility(gem);
    // The gem itself reports that it can go up, yet the button stays grey: the feasibility answer
    // decides, not canUpLv().
    expect(gem.canUpLv()).toBe(true);
    expect(normalUpButtons(gem, f).grey).toBe(true);
    expect(tapNormalUp(gem, f, false, () => {})).toBe('lacking');
    expect(prompts).toEqual([240058]);
  });

  it('a gem without an extra item has a single material row', () => {
    expect(normalUpMatRows(ItemUtils.getItemObject(1, 10102, 1) as GemItem, bagOf([]))).toHaveLength(1);
  });
});

describe('the normal upgrade result', () => {
  it('compares the gem one level lower with the new gem and counts only several made', () => {
    // The old gem is found by subtracting 1 from the new id, so 10102 is compared with 10101.
    const shown = normalUpShowRows(ItemUtils.getShowItem(10102, 0) as GemItem);
    expect(shown.oldGem?.id).toBe(10101);
    expect(shown.rows).toEqual([{ name: '攻击', oldValue: 5, newValue: 10 }]);
    expect([normalUpCountText(1), normalUpCountText(3), normalUpCountText(undefined)]).toEqual(['', 'x3', '']);
  });
});
