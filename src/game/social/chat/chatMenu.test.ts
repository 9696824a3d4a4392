// The player menu of a chat row, on the whole game: a short press on another player's head opens the real menu,
// and each of its operations reaches the real info and friends controllers with the sender of the message.
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { Dialog } from '../../../login/ui/Dialog';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import type { MenuData } from '../../ui/menu/menuTypes';
import { ChatMsgInfo } from './ChatMsgInfo';
import { pressHead, wire } from './chatTestKit';

const SENDER = 88;
const SENDER_SERVER = 5;

let rig: GameRig | null = null;
afterEach(() => {
  for (const d of [...Dialog.openList]) Dialog.hide(d);
  MenuUtil.hideMenu('MenuView');
  App.stage.removeChildren();
  if (rig) endGame(rig);
  rig = null;
});

/** The menu a 500 ms press on the sender's head opens, for a sender who is a friend or not. */
function menuOfPress(friend: boolean): MenuData {
  rig = startGame({ rid: 77, name: '我', level: 30 });
  const friends = friend ? [{ rid: SENDER, svrId: SENDER_SERVER, name: 'Ann', type: 1, level: 30, job: 2 }] : [];
  instance('FriendCon')!.onLoadFriend(friends, [], [], []);
  const m = new ChatMsgInfo();
  m.setData(wire({ srcrid: SENDER, srcname: 'Ann' }));
  pressHead(m, 500);
  runFor(200);
  const menu = MenuUtil.menuView as { menuData: unknown } | null;
  return menu!.menuData as MenuData;
}

describe("a chat row's player menu", () => {
  it.each([
    [false, [4009, 4010]],
    [true, [4009, 4011]],
  ])('for a sender who is a friend (%s) offers %j', (friend, offered) => {
    expect(menuOfPress(friend).opsList.map((o) => o.msgId)).toEqual(offered);
  });

  it.each([
    ['查看信息 asks for the sender’s card', false, 4009, 'getAnotherPlayerInfo', [SENDER]],
    ['加好友 asks to befriend the sender on his server', false, 4010, 'reqAddFriend', [SENDER, SENDER_SERVER]],
    ['屏蔽 blacklists the friend on his server once confirmed', true, 4011, 'addBlackList', [SENDER, SENDER_SERVER]],
  ])('%s', (_what, friend, msgId, method, args) => {
    const data = menuOfPress(friend);
    rig!.link.sent();
    expect(
      MenuUtil.trigMenuOps(
        data.opsList.find((o) => o.msgId === msgId),
        data,
      ),
    ).toBe(true);
    for (const d of [...Dialog.openList]) d.sureCallback?.(true);
    expect(
      rig!.link
        .sent()
        .filter((c) => c.name === method)
        .map((c) => c.args),
    ).toEqual([args]);
  });
});
