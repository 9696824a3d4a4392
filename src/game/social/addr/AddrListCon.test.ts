/*
 * Checks how AddrListCon turns server pushes into requests for a contact's next line, using the
 * real Plot class and the tables of addrTestKit. The tests feed in pushes such as a sync or an
 * accepted contact, move the clock, and compare the recorded reqAddrListSendMsg requests or the
 * contact's unread and line state. A new rig and con and an empty set of open functions are set up
 * before each test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { CallLater } from '../../../framework/net/time/CallLater';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Plot } from '../../story/Plot';
import { advance, makeCom, sentOf, setUpTeam, type TeamRig, tearDownTeam } from '../team/teamTestKit';
import { AddrListCon } from './AddrListCon';
import { TABLES } from './addrTestKit';

let rig: TeamRig;
let con: AddrListCon;
const open = new Set<number>();

/**
 * Runs the deferred checks first, because a line's delay only starts inside its check, and then
 * moves the clock. After settle(500) a line with a delay of 1000 has 500 left.
 */
function settle(ms = 0): void {
  CallLater.invokeNow();
  advance(ms);
}

const sends = () => sentOf(rig, 'reqAddrListSendMsg');

beforeEach(() => {
  rig = setUpTeam({}, {}, TABLES);
  // the contacts tell the real story class of their lines
  replaceClass('Plot', Plot);
  open.clear();
  replaceClass('Func', { in: { isOpen: (id: number) => open.has(id) } });
  con = makeCom(AddrListCon);
});

afterEach(() => {
  con.destroy();
  unregisterClass('Func');
  tearDownTeam(rig);
});

/**
 * Status 3 makes the contact owned and the two zeros say that nothing was sent or read, so the
 * first line is due unless rec overrides them.
 */
const sync = (rec: Record<string, unknown>) =>
  con.onSyncAddrList([{ status: 3, curReadMsgId: 0, curSendMsgId: 0, mInfoArr: [], ...rec }]);

describe('dialogues', () => {
  it('sends an owned contact’s first line after its delay; a contact that only asks sends nothing', () => {
    con.onAddrListNpcAdd([1]);
    settle(5000);
    expect(sends()).toEqual([]);
    con.onAddrListAgreeNpc(0, 1);
    // Accepting runs the check directly, so the delay starts without settle: nothing at 999, the
    // request at 1000.
    advance(999);
    expect(sends()).toEqual([]);
    advance(1);
    expect(sends()).toEqual([[1, 11, 1, false]]);
  });

  it('asks once for a line however often it is evaluated before the delay', () => {
    sync({ id: 1 });
    settle(500);
    // This second evaluation, 500 ms in, replaces the timer and starts the delay over, so the
    // single request goes out at 1500.
    con.scheduleCheck(con.getMember(1)!);
    settle(500);
    advance(1000);
    expect(sends()).toEqual([[1, 11, 1, false]]);
  });

  it('stays silent while a function is closed and asks at once when it opens', () => {
    sync({ id: 2 });
    settle(5000);
    expect(sends()).toEqual([]);
    // The set has to change before the dispatch, since the listener tests the lock again when it
    // hears the event.
    open.add(9);
    App.dispatch('c254_9');
    expect(sends()).toEqual([[2, 21, 1, false]]);
  });

  it('holds a line due in battle until the return to the main town', () => {
    rig.scene.inBattle = true;
    rig.scene.town = false;
    sync({ id: 1 });
    settle(1000);
    App.dispatch('c6');
    expect(sends()).toEqual([]);
    rig.scene.inBattle = false;
    rig.scene.town = true;
    App.dispatch('c6');
    expect(sends()).toEqual([[1, 11, 1, false]]);
  });

  it('counts unread contact lines and keeps them read after an open-window reply', () => {
    sync({ id: 1 });
    con.onAddrListSendMsg(0, 1, 11, 1, false, 100);
    const vo = con.getMember(1)!;
    expect(vo.getUnreadCount()).toBe(1);
    con.onAddrListSendMsg(0, 1, 12, 1, true, 101);
    expect(vo.getUnreadCount()).toBe(0);
    con.onAddrListSendMsg(0, 1, 13, 1, false, 102);
    expect(con.getAllUnreadCount()).toBe(1);
    expect(con.getPhoneCount()).toBe(1);
  });

  it('marks lines up to the last read one as read', () => {
    sync({
      id: 1,
      curSendMsgId: 15,
      curReadMsgId: 13,
      mInfoArr: [11, 12, 13, 15].map((id) => ({ id, index: 1, time: 100 })),
    });
    const lines = con.getMember(1)!.getLines();
    expect(lines.map((l) => [l.id, l.sortIndex, l.isRead])).toEqual([
      [11, 0, true],
      [12, 1, true],
      [13, 2, true],
      [15, 3, false],
    ]);
  });

  it('sends nothing for an option the row lacks', () => {
    con.reqAddrListSendMsg(1, 12, 3, false);
    con.reqAddrListSendMsg(1, 99, 1, false);
    expect(sends()).toEqual([]);
  });
});
