/*
 * Drives the menu service on a test stage: which operations a record is offered, what running one
 * calls, where a menu lands, and how it opens, closes and is reused. The controllers are plain
 * objects put into the class registry, and the service looks them up at each call, so a test
 * registers them before it builds or runs operations that ask them. Stage and touch simulator are
 * made anew for each test. Where a tap has to reach an open menu, the test first runs time past
 * the service's opening delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, runFor } from '../../../framework/view/base/viewTestKit';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import type { Stage } from '../../../platform/engine/Stage';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { endKitTest, startKitTest } from '../../player/windowKitTestKit';
import { PanelMgr } from '../panel/PanelMgr';
import { BaseMenu } from './BaseMenu';
import { MenuTip } from './MenuTip';
import { MENU_LAYER, MenuUtil } from './MenuUtil';
import type { MenuData, MenuRecord } from './menuTypes';

let stage: Stage;
let touch: TouchSimulator;

beforeEach(() => {
  stage = startKitTest();
  touch = new TouchSimulator(stage);
});

afterEach(endKitTest);

/** Friends by role id, and whether the local player leads the team; the local player's role id is 1. */
function controllers(friends: number[], teamLeader: boolean): void {
  // `includes` compares strictly, so the role ids in a case must be numbers on both sides.
  replaceClass('FriendCon', { in: { hasFriend: (rid: number) => friends.includes(rid) } });
  replaceClass('Team', { in: { isLeader: teamLeader } });
}

/**
 * Keeps the message codes in list order, so a comparison checks the order of the operations as
 * well as their presence.
 */
const labels = (type: number, rec: MenuRecord) => MenuUtil.createMenuData(type, rec).opsList.map((o) => o.msgId);

describe('operations offered by menu type', () => {
  // Columns: name, menu type, record, friends, team leader, expected label codes. For the
  // befriended member shown to the leader, type 2 tries 4, 5, 6, 9 and 10; 5 falls out because he
  // is a friend already, which leaves 4009, 4011, 4026 and 4027. For the robot, all but 9 fall
  // out.
  it.each([
    ['a chat sender who is a friend', 1, { srcRid: 5 }, [5], false, [4009, 4011]],
    ['a chat sender who is no friend', 1, { srcRid: 6 }, [5], false, [4009, 4010]],
    ['a robot team member, to the leader', 2, { rid: 9, isbot: 1 }, [], true, [4026]],
    ['a befriended team member, to the leader', 2, { rid: 5 }, [5], true, [4009, 4011, 4026, 4027]],
    ['a befriended team member, to a member', 2, { rid: 5 }, [5], false, [4009, 4011]],
    ['the local player himself', 7, { rid: 1 }, [1], false, [4009]],
    ['the local player as a chat sender', 1, { srcRid: 1 }, [], false, [4009]],
    ['a town player who is a friend', 6, { rid: 5 }, [5], false, [4009, 4054]],
    ['a town player who is no friend', 6, { rid: 6 }, [5], false, [4009, 4010, 4054]],
    ['an empty entertainment seat', 5, { rid: 0, slotId: 2 }, [], false, [4045, 4046]],
  ])('%s', (_name, type, rec, friends, leader, want) => {
    controllers(friends, leader);
    expect(labels(type, rec as MenuRecord)).toEqual(want);
  });

  it('offers nothing for an unknown menu type', () => {
    // Type 99 has no list of operations, so no controller is asked and none needs registering
    // here.
    expect(MenuUtil.createMenuData(99, { rid: 5 }).opsList).toEqual([]);
  });
});

describe('running an operation', () => {
  it('asks the friends controller with the tapped player, and answers true', () => {
    const add = vi.fn();
    replaceClass('FriendCon', { in: { hasFriend: () => false, reqAddFriend: add } });
    const data = MenuUtil.createMenuData(6, { rid: 6, svrId: 3, name: '<b>x</b>' });
    // Type 6 offers a stranger operations 4, 5 and 15 in that order, so index 1 is the friend
    // request.
    expect(MenuUtil.trigMenuOps(data.opsList[1], data)).toBe(true);
    // The name arrives with its markup unchanged: this operation passes `rec.name` as it is,
    // unlike those on a chat sender, which convert it first.
    expect(add).toHaveBeenCalledWith(6, 3, '<b>x</b>');
  });

  it('answers false without an operation or a menu record, so the menu stays open', () => {
    const data = MenuUtil.createMenuData(5, { rid: 0, slotId: 1 });
    expect(MenuUtil.trigMenuOps(null, data)).toBe(false);
    expect(MenuUtil.trigMenuOps(data.opsList[0], null)).toBe(false);
  });

  it('does nothing for the seat operations without an entertainment team, yet lets the menu close', () => {
    const open = vi.spyOn(PanelMgr, 'open');
    const change = vi.fn();
    replaceClass('Entertain', { in: { eteam: null, changeEntertainSlot: change } });
    const data = MenuUtil.createMenuData(5, { rid: 0, slotId: 2 });
    // The answer is true even when a case finds no team and does nothing; false is kept for a
    // missing operation or menu record.
    expect(data.opsList.map((o) => MenuUtil.trigMenuOps(o, data))).toEqual([true, true]);
    expect(open).not.toHaveBeenCalled();
    expect(change).not.toHaveBeenCalled();
    // The same menu data works with the new controller because the team is looked up when the
    // operation runs, not when the list is built.
    replaceClass('Entertain', { in: { eteam: { entertainId: 44 }, changeEntertainSlot: change } });
    MenuUtil.trigMenuOps(data.opsList[1], data);
    expect(change).toHaveBeenCalledWith(2, 0);
  });
});

describe('placement', () => {
  // The menu is 200 by 100. At 1400 it would reach 1400 + 10 + 200 = 1610, past the right edge at
  // 1422, so x becomes 1212. With a left offset of 20, x is 500 - (200 + 20) + 10 = 290; with a
  // bottom offset of 30, y is 300 - (100 + 30) - 10 = 160.
  it.each([
    ['beside the point, shifted by 10', 100, 100, undefined, undefined, { x: 110, y: 90 }],
    ['near the right edge: 10 inside it', 1400, 100, undefined, undefined, { x: 1422 - 200 - 10, y: 90 }],
    ['near the bottom edge: touching it', 100, 780, undefined, undefined, { x: 110, y: 800 - 100 }],
    ['left of the point by the offset', 500, 300, 20, undefined, { x: 500 - 220 + 10, y: 290 }],
    ['above the point by the offset', 500, 300, undefined, 30, { x: 510, y: 300 - 130 - 10 }],
  ])('%s', (_name, px, py, left, bottom, want) => {
    expect(BaseMenu.place(px, py, 200, 100, left, bottom)).toEqual(want);
  });
});

describe('showing and closing', () => {
  function tip(): MenuTip {
    return MenuUtil.menuTip as MenuTip;
  }

  it('keeps the menu through the tap that opened it and a tap inside, and closes at a tap outside', () => {
    MenuUtil.openTip('说明', 300, 300);
    const t = tip();
    expect(t.parent).toBe(LayerManager.getLayer(MENU_LAYER));
    // This tap is outside the tip, yet it comes before the 100 ms opening delay has run out, so
    // the tip is not listening.
    touch.tap(1000, 700);
    expect(t.parent).not.toBeNull();
    // 120 ms is past the delay, so from here on the tip handles taps.
    runFor(120);
    const inside = t.toGlobal({ x: 5, y: 5 });
    touch.tap(inside.x, inside.y);
    expect(t.parent).not.toBeNull();
    touch.tap(1000, 700);
    expect(t.parent).toBeNull();
  });

  it('reuses one instance per menu class and moves it to the new point', () => {
    MenuUtil.openTip('说明', 300, 300);
    flush();
    const first = tip();
    const at = first.x;
    MenuUtil.openTip('说明', 600, 300);
    flush();
    expect(tip()).toBe(first);
    // The text is the same and neither point is near an edge, so the tip moves by exactly the 300
    // between the points.
    expect(first.x).toBe(at + 300);
    class Small extends BaseMenu {}
    const a = MenuUtil.showMenu(Small, null, 10, 10);
    expect(MenuUtil.showMenu(Small, null, 50, 50)).toBe(a);
    MenuUtil.hideMenu(Small);
    expect(a.parent).toBeNull();
  });

  it('keeps one instance per class by its registered name, whatever the classes are called at run time', () => {
    // a minified build names many classes "e"
    const same = (c: Function) => Object.defineProperty(c, 'name', { value: 'e' });
    class First extends BaseMenu {}
    class Second extends BaseMenu {}
    class Third extends BaseMenu {}
    class Fourth extends BaseMenu {}
    for (const c of [First, Second, Third, Fourth]) same(c);
    // Only two of the four are registered; the other two must get separate generated keys.
    replaceClass('FirstMenu', First);
    replaceClass('SecondMenu', Second);
    try {
      const menus = [First, Second, Third, Fourth].map((c) => MenuUtil.addMenu(c));
      expect(new Set(menus).size).toBe(4);
      // Had two classes shared a key, the later one would have received an instance of the
      // earlier.
      expect(menus.map((m, i) => m instanceof [First, Second, Third, Fourth][i]!)).toEqual([true, true, true, true]);
      expect(MenuUtil.menuMap.get('FirstMenu')).toBe(menus[0]);
      expect(MenuUtil.menuMap.get('SecondMenu')).toBe(menus[1]);
      expect(MenuUtil.menuMap.has('e')).toBe(false);
      expect(MenuUtil.addMenu(Fourth)).toBe(menus[3]);
    } finally {
      // Done even when an expectation fails, so that the names do not stay registered for later
      // tests.
      unregisterClass('FirstMenu');
      unregisterClass('SecondMenu');
    }
  });

  it('wraps a text tip at the maxWidth option and gives the tip its own maximum width back when removed', () => {
    // Read from a fresh tip, before any option could replace it.
    const own = new MenuTip().maxWidth;
    MenuUtil.openTip('很长的说明'.repeat(40), 100, 100, { maxWidth: 450, close: 1, menuData: 'x' });
    runFor(50);
    const t = tip();
    // an option that names a method or the tip's own state is none to put on it
    expect([typeof t.close, t.menuData]).toEqual(['function', '很长的说明'.repeat(40)]);
    // The text is 200 characters long, far too much for one line of 450.
    expect(t.msgTxt!.width).toBeLessThanOrEqual(450);
    expect(t.msgTxt!.numLines).toBeGreaterThan(1);
    expect(t.maxWidth).toBe(450);
    MenuUtil.closeTip();
    expect(t.maxWidth).toBe(own);
  });

  it('keeps an offset to the left from one showing to the next', () => {
    class Offset extends BaseMenu {
      constructor() {
        super();
        this.width = 100;
        this.height = 50;
      }
    }
    // The menu is 100 wide, so x is 500 - (100 + 40) + 10 = 370.
    const m = MenuUtil.showMenu(Offset, null, 500, 300, { left: 40 }) as Offset;
    expect(m.x).toBe(500 - 140 + 10);
    // No options this time: the earlier offset of 40 must still apply, giving x = 470.
    MenuUtil.showMenu(Offset, null, 600, 300);
    expect([m.pleft, m.x]).toEqual([40, 600 - 140 + 10]);
  });

  it('leaves the player menu open when its operation answers false, and closes it when it answers true', () => {
    controllers([], false);
    MenuUtil.openMenu(7, { rid: 5 }, 200, 200);
    runFor(120);
    const menu = MenuUtil.menuView as BaseMenu & { list: { getRendererAt(i: number): unknown } };
    const row = menu.list.getRendererAt(0) as { toGlobal(p: { x: number; y: number }): { x: number; y: number } };
    // Only the first call is answered with false; the second tap reaches the real method, which
    // returns true.
    const run = vi.spyOn(MenuUtil, 'trigMenuOps').mockReturnValueOnce(false);
    const p = row.toGlobal({ x: 10, y: 10 });
    touch.tap(p.x, p.y);
    expect(run).toHaveBeenCalledTimes(1);
    expect((run.mock.calls[0]![1] as MenuData).data).toEqual({ rid: 5 });
    expect(menu.parent).not.toBeNull();
    touch.tap(p.x, p.y);
    expect(menu.parent).toBeNull();
  });
});
