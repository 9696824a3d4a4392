/*
 * Checks which drop group a gift bag opens into and that the tip window lists that group's items
 * in the group's own order. Each case builds the tables, opens the real window and reads its list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { RES } from '../../../platform/res/RES';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { setUpShop, tearDownShop } from '../shopTestKit';
import '../../ui/tween/TweenGroup';
import { bagDropGroup, GiftBagTip } from './GiftBagTip';
import './giftBagTipScreens';

/**
 * Group 71 names 3003 before 3001, so a list sorted by rising id would fail.
 */
const DROPS = [
  {
    id: 71,
    data: [
      { itemId: 3003, min: 2, max: 2, rate: 100 },
      { itemId: 3001, min: 1, max: 1, rate: 100 },
    ],
  },
  { id: 72, data: [{ itemId: 3002, min: 5, max: 5, rate: 100 }] },
];
/**
 * The effect decides how useMisc is read: bag 3101 names group 71 directly, 3102 leads to 72
 * through its second entry, and 3103 gets no group although it also holds 71.
 */
const ITEMS = [
  { id: 3001, name: '金币袋', type: 1, subType: 5, color: 2 },
  { id: 3002, name: '强化石', type: 1, subType: 5, color: 3 },
  { id: 3003, name: '灵石', type: 1, subType: 5, color: 4 },
  { id: 3101, name: '普通礼包', type: 1, subType: 1, color: 3, useEffect: 1, useMisc: ['71'] },
  { id: 3102, name: '自选礼包', type: 1, subType: 1, color: 4, useEffect: 13, useMisc: ['5;3', '9;72'] },
  { id: 3103, name: '空礼包', type: 1, subType: 1, color: 2, useEffect: 4, useMisc: ['71'] },
];

afterEach(() => {
  // The window may be absent if a case failed before opening it.
  if (UI.getUI('GiftBagTip')) UI.close('GiftBagTip', true);
  App.root.removeChildren();
  tearDownShop();
});

describe('the gift bag tip', () => {
  it.each([
    [3101, 71, [3003, 3001]],
    [3102, 72, [3002]],
    [3103, 0, []],
  ])('item %i opens into drop group %i and lists %j in the order the group gives', (id, group, contents) => {
    startViews();
    RES.setLogger({ warn() {}, error() {} });
    setUpShop({ ItemData: ITEMS, DropGroupData: DROPS });
    const item = ItemUtils.getItemObject(0, id, 1)!;
    // Tested apart from the window, so a wrong group and a wrong list fail separately.
    expect(bagDropGroup(item as never)).toBe(group);
    UI.registerUI('GiftBagTip', GiftBagTip);
    UI.open('GiftBagTip', { data: item });
    runFor(500);
    const tip = UI.getUI('GiftBagTip') as GiftBagTip;
    expect(tip.contents.source.map((i) => i.id)).toEqual(contents);
  });
});
