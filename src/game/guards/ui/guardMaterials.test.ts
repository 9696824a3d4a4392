// The gifts the affinity screens show, from the real guard controller and bag, and the material list's taps: the
// minus button, a lone item, the before-open handler and the quantity picker.

import type { Container } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import { List } from '../../../platform/kit/List';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import '../../ui/picker/index';
import { ItemSelectView } from '../../ui/picker/ItemSelectView';
import { GUARD_TABLES, type GuardWorld, guardTearDown, guardWorld, syncGuards } from '../guardTestKit';
import '../guardScreens';
import { getAllGifts } from '../con/GuardAffinity';
import {
  type GoodsSelectedItem3,
  GuardFriendMaterialsTip,
  giftsOf,
  type Material,
  MaterialsList,
} from './GuardFriendView';
import { showWindow, useScreens } from './screenTestKit';

let w: GuardWorld | undefined;
useScreens(['GuardFriendMaterialsTip', 'ItemSelectView'], () => {
  // Uses the world built last and then drops it, so a later test cannot read from one already torn
  // down.
  guardTearDown(w);
  w = undefined;
});

/** Gift 3201 is liked by guard 101, 3202 by 102; the bag holds 5 of 3201, one 3202 and stones that are no gift. */
function world(): GuardWorld {
  w = guardWorld(
    [
      { id: 3202, num: 1 },
      { id: 3001, num: 2 },
      { id: 3201, num: 5 },
    ],
    {},
    {
      PetGiftData: [
        { id: 3201, ll: [101], lv: 30, hv: 10 },
        { id: 3202, ll: [102], lv: 30, hv: 10 },
      ],
      ItemData: [...GUARD_TABLES.ItemData, { id: 3202, name: '花露', type: 1, subType: 29, color: 3 }],
    },
  );
  // Emptied in place, so the player goes on recording into the same array and what was sent during
  // the set-up is gone.
  w.player.sent.length = 0;
  // Both guards have to be owned, because the tests read them with `getPetVo` and assert that the
  // result is not null.
  syncGuards(w.con, {
    pets: [
      { petId: 101, star: 1 },
      { petId: 102, star: 1 },
    ],
  });
  return w;
}

describe('the gifts of a guard', () => {
  it('all gifts are the bag stacks of gift items; the other gifts those the guard does not like', () => {
    const { con } = world();
    // in bag order: the higher colour first
    expect(getAllGifts().map((i) => i.id)).toEqual([3202, 3201]);
    expect(con.affinity.getOtherGifts(101).map((i) => i.id)).toEqual([3202]);
    expect(con.affinity.getOtherGifts(102).map((i) => i.id)).toEqual([3201]);
    const fox = con.getPetVo(101)!;
    const { liked, other } = giftsOf(fox);
    expect([liked.map((m) => m.id), other.map((m) => m.id)]).toEqual([[3201], [3202]]);
  });

  it('the feeding tip lists the liked gifts and the others of its guard', () => {
    const { con } = world();
    const tip = showWindow<GuardFriendMaterialsTip>(
      'GuardFriendMaterialsTip',
      GuardFriendMaterialsTip,
      con.getPetVo(102),
    );
    // The first list holds the liked gifts and the second the others. For guard 102 that is 3202
    // and then 3201, the opposite of guard 101.
    expect(tip.lists.map((l) => l.items.source.map((m) => m.id))).toEqual([[3202], [3201]]);
  });
});

describe('a tap on a material', () => {
  // Builds a material list without a window and sends it the tap event directly. The replaced
  // `addCheck` notes what it was asked and accepts it.
  function listOf(materials: Material[]) {
    const list = new List();
    const m = new MaterialsList(list, new ArrayCollection(materials));
    const asked: [number, number][] = [];
    m.addCheck = (item, count) => {
      asked.push([item.id, count]);
      // Storing the count is part of accepting it: the picker test relies on it when it hands over
      // 3 twice and expects one request.
      item.selectCount = count;
    };
    const tap = (item: Material) => list.emit(UIEvents.itemTap, new ItemTapEvent(list, item, 0, null));
    return { m, asked, tap };
  }

  it('opens the quantity picker for a stack, starting at 1 up to its count, and hands the choice on', () => {
    const { con } = world();
    UI.registerUI('ItemSelectView', ItemSelectView);
    const [stack] = giftsOf(con.getPetVo(101)!).liked;
    const { asked, tap, m } = listOf([stack!]);
    const before = vi.fn(() => true);
    m.beforeOpen = before;
    tap(stack!);
    const picker = UI.getUI('ItemSelectView') as ItemSelectView;
    expect(before).toHaveBeenCalledWith(stack, m);
    expect(picker.p).toMatchObject({ maximum: 5, num: 1, ownNum: 5, descMsgId: 100554, item: stack });
    // Opening the picker alone chooses nothing; the request comes when its callback is called with
    // a count.
    expect(asked).toEqual([]);
    picker.p?.callback?.(stack, 3);
    expect(asked).toEqual([[3201, 3]]);
    // the same count again asks nothing
    picker.p?.callback?.(stack, 3);
    expect(asked).toEqual([[3201, 3]]);
  });

  it.each([
    ['a lone item is taken at once', 1, true, [[3202, 1]], false],
    ['a before-open handler that says no stops the tap', 5, false, [], false],
  ])('%s', (_what, num, goOn, want, picker) => {
    world();
    UI.registerUI('ItemSelectView', ItemSelectView);
    const item = giftsOf(w!.con.getPetVo(101)!).other[0]!;
    // The bag holds a single 3202, so the count is set per row. In the refusing row it is 5, a
    // stack that could open the picker, which shows that the handler's false is what stops it.
    item.num = num;
    const { asked, tap, m } = listOf([item]);
    m.beforeOpen = () => goOn;
    tap(item);
    expect(asked).toEqual(want);
    expect(!!UI.getUI('ItemSelectView')).toBe(picker);
  });
});

describe('a chosen material in the feeding tip, by touch', () => {
  it('a tap on the cell chooses the lone gift; a tap on its "-" puts it back', () => {
    const { con } = world();
    const tip = showWindow<GuardFriendMaterialsTip>(
      'GuardFriendMaterialsTip',
      GuardFriendMaterialsTip,
      con.getPetVo(102),
    );
    const liked = tip.lists[0]!;
    const gift = liked.items.getItemAt(0)!;
    // Looked up again at each use, so the checks read the cell that is in the list now, even if it
    // was replaced after a tap.
    const cell = () => liked.list.getElementAt(0) as GoodsSelectedItem3;
    const touch = new TouchSimulator(App.stage);
    // Touches the middle of the part's bounds and then lets 50 ms pass, so that the tap has taken
    // effect before the next check.
    const tapOn = (part: Container) => {
      const b = part.getBounds();
      touch.tap(b.x + b.width / 2, b.y + b.height / 2);
      runFor(50);
    };
    // Guard 102 likes 3202 and the bag has one of it, so this tap takes it at once without the
    // picker.
    tapOn(cell());
    expect(gift.selectCount).toBe(1);
    expect(cell().unBtn?.visible).toBe(true);
    tapOn(cell().unBtn!);
    expect([gift.selectCount, cell().unBtn?.visible]).toEqual([0, false]);
  });
});
