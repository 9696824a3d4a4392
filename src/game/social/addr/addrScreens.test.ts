/*
 * Runs the contact screens against a real contacts controller and checks what they show and which
 * requests they make. `contact` feeds the controller a login sync and returns the resulting
 * contact, and `chat` opens the dialogue window on it, so a screen case sets up its data before it
 * looks at a view. The controller and the rig are rebuilt for each case, because the views and the
 * recorded requests depend on them. Time moves only where a case calls `runFor`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { ShakeEffect } from '../../../framework/view/effect/ShakeEffect';
import { UI } from '../../../framework/view/ui/UI';
import { ItemTapEvent } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { makeCom, openWindow, sentOf, setUpTeam, type TeamRig, tearDownTeam } from '../team/teamTestKit';
import { AddrChatItem, AddrChatView } from './AddrChatView';
import { AddrListCon } from './AddrListCon';
import { AddrListPhoneView, AddrListView } from './AddrListView';
import { badgeText, labelTimes } from './addrRules';
import './addrScreens';
import { TABLES } from './addrTestKit';

let rig: TeamRig;
let con: AddrListCon;

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  // The label interval of 600 s set here is the one the time label cases count with.
  rig = setUpTeam({ ADDRESS_LIST_TIME: 600 }, {}, TABLES);
  con = makeCom(AddrListCon);
});

afterEach(() => {
  // Windows are closed by name first, while the controller and the rig they draw on still exist.
  for (const w of ['AddrChatView', 'AddrListView']) UI.close(w, true);
  con.destroy();
  tearDownTeam(rig);
  endUITest();
});

/** An owned contact whose dialogue reached `sent`, read up to `read`. */
function contact(sent: [number, number, number][], read: number) {
  // The current message is the last one of `sent`, or 0 for an empty list, which leaves the
  // dialogue before its first line.
  con.onSyncAddrList([
    {
      id: 1,
      status: 3,
      curSendMsgId: sent.at(-1)?.[0] ?? 0,
      curReadMsgId: read,
      mInfoArr: sent.map(([id, index, time]) => ({ id, index, time })),
    },
  ]);
  return con.getMember(1)!;
}

function chat(sent: [number, number, number][], read: number): AddrChatView {
  const vo = contact(sent, read);
  const v = openWindow<AddrChatView>('AddrChatView', AddrChatView, vo);
  runFor(100);
  return v;
}

describe('badges and time labels', () => {
  it.each([
    [0, ''],
    [7, '7'],
    [99, '99'],
    [120, '99+'],
  ])('%i shows "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });

  // With the clock at 20000 the first message is 19000 s old and gets a label; at 1500 it is only
  // 500 s old and gets none. It is the reference either way: 1100 lies 100 s after it, 1700 lies
  // 700 s after it and becomes the new reference, 1800 is 100 s further and 2400 is 700 s further.
  it.each([
    ['an old first message', 20_000, [true, false, true, false, true]],
    ['a recent first message', 1_500, [false, false, true, false, true]],
  ])(
    'labels in seconds, %s: the first if older than the interval, then each one the interval after',
    (_w, now, marks) => {
      const vo = contact(
        [
          [11, 1, 1_000],
          [12, 1, 1_100],
          [13, 1, 1_700],
        ],
        0,
      );
      const lines = vo.getLines();
      // two further messages, 100 s and 700 s after the third
      const later = [1_800, 2_400].map((time) =>
        Object.assign(Object.create(Object.getPrototypeOf(lines[2]!)), lines[2], { time }),
      );
      const all = [...lines, ...later];
      expect(labelTimes(all, now)).toBe(true);
      expect(all.map((m) => !!m.uiTimeStr)).toEqual(marks);
    },
  );

  it('labels nothing in an empty conversation', () => {
    expect(labelTimes([], 1_000_000)).toBe(false);
  });
});

describe('the chat with a contact', () => {
  it('offers the player line’s replies, sends the chosen one, and nothing without a choice', () => {
    const v = chat([[11, 1, 100]], 11);
    expect(v.replies.source.map((r) => r.ct)).toEqual(['a', 'b']);
    v.onSend();
    expect(sentOf(rig, 'reqAddrListSendMsg')).toEqual([]);
    // The handler is not public, so the cast reaches it and the tap is made by hand with the row's
    // item and index.
    (v as unknown as { onPick(e: ItemTapEvent): void }).onPick(
      new ItemTapEvent(v.msgList, v.replies.getItemAt(1), 1, null),
    );
    expect(v.inputTxt?.text).toBe('b');
    v.onSend();
    expect(sentOf(rig, 'reqAddrListSendMsg')).toEqual([[1, 12, 2, true]]);
  });

  // The expected value lists the arguments of each request: one request for contact 1, or no
  // request at all.
  it.each([
    ['a read last line sends no read request', 11, []],
    ['an unread last line is marked read on opening', 0, [[1]]],
  ])('%s', (_what, read, sent) => {
    chat([[11, 1, 100]], read);
    expect(sentOf(rig, 'reqAddrListHasRead')).toEqual(sent);
  });

  it('shows the end mark on the last row of an ended dialogue and offers no replies', () => {
    const v = chat(
      [
        [11, 1, 100],
        [12, 2, 200],
        [14, 1, 300],
      ],
      14,
    );
    expect(v.replies.length).toBe(0);
    const rows = (v.chatList?.children ?? []).filter((c): c is AddrChatItem => c instanceof AddrChatItem);
    expect(rows.map((r) => r.endMark?.visible)).toEqual([false, false, true]);
  });

  it('draws the contact’s head from the icon folder and the player’s from the head folder, as files', () => {
    const v = chat(
      [
        [11, 1, 100],
        [12, 2, 200],
      ],
      12,
    );
    // Row 0 is the contact's line with head 7 from the tables, row 1 the player's own.
    const rows = (v.chatList?.children ?? []).filter((c): c is AddrChatItem => c instanceof AddrChatItem);
    const heads = rows.map((r) => String(r.headImg?.source ?? ''));
    expect(heads[0]).toMatch(/(^|\/)icon\/7\.png$/);
    expect(heads[1]).toMatch(/(^|\/)head\/1\.png$/);
  });

  it('shows the typing title while the contact’s next line is due, then his name', () => {
    const v = chat([], 0);
    expect(v.titleTxt?.text).toBe('m390018...');
    runFor(1000);
    expect(v.titleTxt?.text).toBe('Ann');
  });
});

describe('the phone window', () => {
  it('shows the contacts page without the new list and its room when nobody asks', () => {
    contact([], 0);
    const v = openWindow<AddrListView>('AddrListView', AddrListView);
    v.select(1);
    const grp = v.memberView?.newGrp as { visible: boolean; includeInLayout?: boolean } | null;
    // Both flags matter: `visible` hides the group, and `includeInLayout` gives up its room in the
    // column.
    expect([grp?.visible, grp?.includeInLayout]).toEqual([false, false]);
    expect(v.memberView?.owns.source.map((c) => c.id)).toEqual([1]);
  });
});

describe('the town’s phone button', () => {
  it('shakes every 2 s while something is new, stops at 0 and when it leaves the stage', () => {
    const v = new AddrListPhoneView();
    App.stage.addChild(v);
    runFor(100);
    // Each shake adds three numbers, so the lengths 3, 6 and 9 mean one, two and three shakes. The
    // replacement still calls the real effect, which `isShaking` depends on.
    const starts: number[] = [];
    const real = ShakeEffect.start.bind(ShakeEffect);
    ShakeEffect.start = (target, h, ver, ms, ...rest) => {
      if (target === v) starts.push(h ?? 0, ver ?? 0, ms ?? 0);
      real(target, h, ver, ms, ...rest);
    };
    try {
      runFor(4100);
      expect(starts).toEqual([]);
      contact([[11, 1, 100]], 0);
      v.refresh();
      runFor(2100);
      expect(starts).toEqual([4, 4, 1000]);
      expect(ShakeEffect.isShaking(v)).toBe(true);
      runFor(2000);
      expect(starts.length).toBe(6);
      v.isShake = false;
      runFor(2000);
      expect(starts.length).toBe(6);
      v.isShake = true;
      con.onAddrListHasRead(0, 1);
      expect(v.count).toBe(0);
      expect(ShakeEffect.isShaking(v)).toBe(false);
      runFor(4100);
      expect(starts.length).toBe(6);
      // an application counts as something new as well
      con.onAddrListNpcAdd([2]);
      runFor(2100);
      expect(ShakeEffect.isShaking(v)).toBe(true);
      v.parent?.removeChild(v);
      expect(ShakeEffect.isShaking(v)).toBe(false);
      runFor(4100);
      expect(starts.length).toBe(9);
    } finally {
      // Put back even when an assertion fails, because `ShakeEffect` is shared and later cases
      // would run with the recorder.
      ShakeEffect.start = real;
    }
  });
});
