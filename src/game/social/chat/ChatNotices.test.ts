/*
 * Drives the notice queue through a real chat controller and checks what reaches the notice bar,
 * the queue and the system channel. The bar is a spy that records each notice and keeps its
 * completion in `complete`, so a notice keeps rolling until a test ends it. The test clock fires
 * the once-a-second check, while due times are compared with DateUtils.serverNow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Prompt } from '../../../login/ui/Prompt';
import { SysAlertMgr } from '../../ui/alert/SysAlertMgr';
import { Chat } from './Chat';
import type { NoticeMsg } from './ChatNotices';
import { type ChatRig, makeCom, setUpChat, tearDownChat } from './chatTestKit';

let rig: ChatRig;
let chat: Chat;
/** What the notice bar was given, and the completion of the one on it. */
let shown: NoticeMsg[];
let complete: (() => void) | null;
const T = 1_800_000_000;

beforeEach(() => {
  shown = [];
  complete = null;
  DateUtils.serverNow = T * 1000;
  vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
  rig = setUpChat();
  // Completion hands back the same object, because the queue finds the finished notice by
  // identity.
  vi.spyOn(SysAlertMgr, 'showNotice').mockImplementation((n, done, owner) => {
    shown.push(n as NoticeMsg);
    complete = () => done?.call(owner, n);
  });
  chat = makeCom(Chat);
});

afterEach(() => {
  chat.destroy();
  App.dispatcher.removeAllListeners();
  vi.restoreAllMocks();
  tearDownChat();
});

/**
 * One step of the test clock, enough for one check of the queue.
 */
const second = () => testClock.advance(1000);

describe('system notices', () => {
  it('asks the server for the current notices when made', () => {
    expect(rig.sent.map((s) => s.method)).toContain('onlineNoticeMsg');
  });

  it('queues only the copies still to come of a notice that arrives late, and puts its text once into chat', () => {
    DateUtils.serverNow = (T + 70) * 1000;
    chat.onAddNoticeMsg(1, { sn: 1, msgId: 0, msg: 'sale', time: T, showTimes: 3, inteval: 60 });
    // The copies fall due at T, T + 60 and T + 120; at T + 70 the first two are past and are not
    // queued.
    expect(chat.notices.noticeList.map((n) => n.time)).toEqual([T + 120]);
    expect(chat.getTypeMsgList(1).map((m) => m.msg)).toEqual(['sale']);
  });

  it('reads due times on the server clock, not the device clock', () => {
    const wall = testClock.wall();
    // A device clock 10,000 seconds behind would make all three copies look still to come.
    testClock.setWall((T - 10_000) * 1000);
    try {
      DateUtils.serverNow = (T + 70) * 1000;
      chat.onAddNoticeMsg(1, { sn: 1, msg: 'a', time: T, showTimes: 3, inteval: 60 });
      expect(chat.notices.noticeList.map((n) => n.time)).toEqual([T + 120]);
    } finally {
      testClock.setWall(wall);
    }
  });

  it('keeps a single notice whose time has long passed and shows it at the next check', () => {
    chat.onAddNoticeMsg(2, { sn: 2, msg: 'old', time: T - 9999 });
    // A notice shown once is queued without comparing its time with now, so being 9999 seconds
    // late does not drop it.
    second();
    expect(shown.map((n) => n.msg)).toEqual(['old']);
  });

  it('rolls two due notices one after the other, the earlier first', () => {
    chat.onAddNoticeMsgList([
      { sn: 4, msg: 'second', time: T - 1 },
      { sn: 3, msg: 'first', time: T - 2 },
    ]);
    second();
    // The second check finds the bar still busy and shows nothing.
    second();
    expect(shown.map((n) => n.msg)).toEqual(['first']);
    complete!();
    second();
    expect(shown.map((n) => n.msg)).toEqual(['first', 'second']);
  });

  it('lets the next due notice take the bar at the next check after a deletion while one rolls', () => {
    chat.onAddNoticeMsgList([
      { sn: 5, msg: 'rolling', time: T - 2 },
      { sn: 6, msg: 'next', time: T - 1 },
      { sn: 7, msg: 'gone', time: T + 100 },
    ]);
    second();
    chat.onDelNoticeMsg(7);
    second();
    expect(shown.map((n) => n.msg)).toEqual(['rolling', 'rolling']);
    expect(chat.notices.noticeList.map((n) => n.sn)).toEqual([5, 6]);
  });

  it('removes every copy of a notice when its bar is closed', () => {
    chat.onAddNoticeMsg(8, { sn: 8, msg: 'x', time: T, showTimes: 3, inteval: 60 });
    second();
    chat.onDelNoticeMsg(8);
    // The copy on the bar and the two waiting for T + 60 and T + 120 share sn 8, so one deletion
    // takes all three.
    expect(chat.notices.noticeList).toEqual([]);
    expect(chat.notices.noticeRunning).toBe(false);
  });

  it('makes the parameters of a notice line in chat plain', () => {
    chat.onAddNoticeMsg(9, { sn: 9, msgId: 700, paramList: ['<font>n</font>'], time: T });
    expect(chat.getTypeMsgList(1)[0]!.paramList).toEqual(['&lt;font&gt;n&lt;/font&gt;']);
  });
});
