// The shop, the week card and the month card as they meet the bag, the activity hub and the function list, on the
// whole game: real controllers, the road's tables.
import { afterEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../test/setup';
import { App } from '../../framework/net/bus/App';
import { runFor } from '../../framework/view/base/viewTestKit';
import { UI } from '../../framework/view/ui/UI';
import { Msg } from '../../login/msg/Msg';
import { instance } from '../../platform/engine/classRegistry';
import { endGame, firstScene, type GameRig, startGame } from '../gameTestKit';
import { RedMgr } from '../ui/red/RedMgr';
import { cardButton, type MouthCardView } from './card/MouthCardView';
import { SoulCrystalCell } from './shop/BuyJinBi';
import type { ShopBuyTip } from './shop/ShopBuyTip';
import { ShopItem } from './shop/ShopItem';
import { TimeLimitItem } from './shop/TimeLimitMainView';
import './shopScreens';
import './shop/exchangeScreens';
import './card/cardScreens';

/**
 * Holds the game a helper started, so that afterEach can end it even when a test fails halfway. It
 * is reset to null so that no game is ended twice.
 */
let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

/**
 * The row the function table needs for the week card. It is added only when the table has none
 * with this id, so a table that already has the function keeps its own row.
 */
const WEEK_FUNC = { id: 1011, name: '周卡', group: [1], order: 9 };

function game(): GameRig {
  rig = startGame({ level: 30 }, (t) => {
    const funcs = t.OpenFuncData as { id: number }[];
    if (!funcs.some((f) => f.id === WEEK_FUNC.id)) funcs.push(WEEK_FUNC);
  });
  return rig;
}

// The dot should light in one case only: the bag not yet bought and the function open. The four
// `after` rows cover every combination of the two; the `before` rows repeat the open ones with the
// sync arriving ahead of the scene.
describe('the week card dot', () => {
  it.each([
    [false, true, true, 'after'],
    [true, true, false, 'after'],
    [false, false, false, 'after'],
    [true, false, false, 'after'],
    // the bag known before the first scene: the entity's red-dot registration after it hangs the node
    [false, true, true, 'before'],
    [true, true, false, 'before'],
  ] as const)(
    'bought %s, function open %s: the hub page lights %s (synced %s the first scene)',
    (bought, open, lit, when) => {
      const g = game();
      instance('Func')!.onSyncFuncList([{ funcId: WEEK_FUNC.id, state: open ? 1 : 0 }]);
      const week = instance('WeeksCardCon')!;
      // Kept as a function so that the same message can be sent on either side of firstScene().
      // One purchase in `buyTimes` is what makes the bag count as bought.
      const sync = () => week.onSyncWeeksGiftBag(1, { id: 602, buyTimes: bought ? 1 : 0 }, 9_999_999_999);
      if (when === 'before') sync();
      firstScene(g);
      if (when === 'after') sync();
      const node = RedMgr.getRedNode(44)!;
      // hub entry 6870 (type 12, bag 1) stands on page 3
      expect(node.parents.map((p) => p.id)).toEqual(['31_3']);
      App.dispatch('c237');
      // red checks run a moment after their command
      testClock.advance(500);
      // Both the card's own dot and the hub page above it are checked, since a dot that lights
      // without its parent would leave the player no trail to follow.
      expect(RedMgr.isRed(44)).toBe(lit);
      expect(RedMgr.isRed('31_3')).toBe(lit);
    },
  );
});

describe('the time-limited page dot', () => {
  const PAGE = 3;
  const COIN = 1103;
  // The one article on the page costs five coins, so the dot should go off, on and off again as
  // the coins held go from 0 to 5 to 0.
  it('follows the currency the page watches', () => {
    const g = startGame({ level: 30 }, (t) => {
      // Writes the watched currency into the page's table row before the game runs, so the test
      // does not depend on what the sandbox table holds there.
      for (const row of t.ShopCaptionData as { id: number; res?: number[] }[]) if (row.id === PAGE) row.res = [COIN];
    });
    const shop = instance('ShopCon')!;
    // The article's configuration travels as JSON text inside the slot, hence the stringify. Its
    // price is the five coins the bag receives below.
    shop.onSyncShopInfoArr([
      {
        id: PAGE,
        times: 0,
        arr: [{ slotId: 301, cfg: JSON.stringify({ itemId: [1103], c: { item: [{ id: COIN, num: 5 }] } }), buyNum: 0 }],
      },
    ]);
    firstScene(g);
    const dot = RedMgr.getId(40001, PAGE, 1);
    testClock.advance(500);
    expect(RedMgr.isRed(dot)).toBe(false);
    // five coins arrive: only the bag's own count command of that item can tell the dot
    instance('Bag')!.onItemChange([{ idx: 9, id: COIN, num: 5, mod: 5, type: 1, fromId: 1 }]);
    testClock.advance(500);
    expect(RedMgr.isRed(dot)).toBe(true);
    // `num` is the new count in the bag slot and `mod` the change, so spending all five is 0 with
    // -5.
    instance('Bag')!.onItemChange([{ idx: 9, id: COIN, num: 0, mod: -5, type: 3, fromId: 1 }]);
    testClock.advance(500);
    expect(RedMgr.isRed(dot)).toBe(false);
  });
});

describe('the month card window', () => {
  const CARD = 2;
  // Starts the game with or without the card's activation task and returns its controller. The
  // table has to be edited in the start callback, before the controllers read it.
  function cumulativeCard(task: boolean) {
    // the sandbox's cumulative card has an activation task: a case without one takes it off
    rig = startGame({ level: 30 }, (t) => {
      if (task) return;
      for (const row of t.MonthCardData as { id: number; taskId?: number }[]) if (row.id === CARD) delete row.taskId;
    });
    return instance('MouthCardCon')!;
  }

  // Each row names a state, the message id and action expected, whether the card has a task, that
  // task's status, and whether a reward can be claimed.
  it.each([
    ['not active, no task', 800, 'buy', false, undefined, false],
    ['not active, task in progress', 800, 'task', true, 1, false],
    ['not active, task done', 811, 'buy', true, 2, false],
    ['active, reward claimable', 818, 'claim', false, undefined, true],
    ['active, otherwise', 4047, 'none', false, undefined, false],
  ] as const)('%s: the button reads message %i', (_, label, action, task, status, claimable) => {
    const con = cumulativeCard(task);
    // The two labels of an active card tell the state, which saves a column in the table. A card
    // counts as active here when `curDay` is 1 and not 0.
    const active = label === 818 || label === 4047;
    // Claimable means neither the one-time nor the daily reward has been taken, so both flags are
    // the opposite of `claimable`. Without a status no task entry is sent at all, as for a card
    // without a task.
    con.onSyncMonthCard(
      [{ id: CARD, curDay: active ? 1 : 0, gotOnce: !claimable, gotToday: !claimable }],
      status === undefined ? [] : [{ id: CARD, taskInfo: { status } }],
    );
    const b = cardButton(con.getInfo(CARD)!);
    expect([b.label, b.action]).toEqual([Msg.msg(label), action]);
  });

  it('fills each description label through its own format text', () => {
    const con = cumulativeCard(false);
    con.onSyncMonthCard([{ id: CARD, curDay: 0 }], []);
    UI.open('MouthCardView');
    runFor(800);
    const view = UI.getUI('MouthCardView') as MouthCardView;
    // a redraw keeps the format: the first fill must not have replaced it
    view.drawOther();
    // The expected numbers come from the card's own table row, so changed table values do not
    // break the test; only the wording around them is fixed.
    const row = con.getInfo(CARD)!.cfg;
    expect(view.descTF1!.text).toBe(`体力上限+${row.addRecoverLimit}`);
    expect(view.descTF2!.text).toBe(`免费次数+${row.fTimes}，购买次数+${row.bTimes}`);
  });
});

describe('a discounted price', () => {
  const SHOP = 1;
  it.each([
    [100, 15, '15'],
    [75, 15, '11.25'],
    [50, 7, '3.5'],
  ])(
    'at %i percent of %i the price reads %s on the shop cell, the purchase tip and the time-limited and soul crystal cells',
    (discount, full, shown) => {
      game();
      const shop = instance('ShopCon')!;
      const c = { money: [{ moneyType: 3, num: full }] };
      shop.onSyncShopInfoArr([
        { id: SHOP, times: 0, arr: [{ slotId: 101, cfg: JSON.stringify({ itemId: [1103], c, discount }), buyNum: 0 }] },
      ]);
      const slot = shop.getSlot(101)!;
      // The cells are made without their windows and put on the root directly, each fed the same
      // slot, so any difference in text comes from the cell.
      const cells = [new ShopItem(), new TimeLimitItem(), new SoulCrystalCell()];
      for (const cell of cells) {
        cell.data = slot;
        App.root.addChild(cell);
      }
      UI.open('ShopBuyTip', slot);
      runFor(800);
      const tip = UI.getUI('ShopBuyTip') as ShopBuyTip;
      // The array's type has lost which class stands where; the cast brings back the order in
      // which the cells were made.
      const [cell, limited, crystal] = cells as [ShopItem, TimeLimitItem, SoulCrystalCell];
      expect([cell.buyBtn?.priceTF?.text, tip.oneTF?.text, limited.priceTF?.text, crystal.priceTF?.text]).toEqual([
        shown,
        shown,
        shown,
        shown,
      ]);
    },
  );
});
