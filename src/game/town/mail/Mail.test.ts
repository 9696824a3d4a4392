/*
 * Drives Mail through its public requests and server pushes, with the bag, the prompts, the reward
 * window and the clock replaced by stubs. Requests are read from player.sent, while prompts,
 * confirmations, rewards and events collect in arrays that are reset before each test. The suites
 * cover the limit of 50 with its overflow, flags and deletion, collecting attachments, the red dot
 * and the texts of a single mail record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { Bag } from '../../items/bag/Bag';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { capture, makeCom, setUpTown, type TownTestPlayer, tearDownTown } from '../townTestKit';
import { Mail } from './Mail';
import { MailInfo } from './MailInfo';
import { MailCmd } from './mailCommands';

let mail: Mail;
let player: TownTestPlayer;
let prompts: number[];
let confirms: string[];
let gains: unknown[];
let events: [string, unknown][];
let bagRoom: boolean;
/**
 * A fixed time in seconds, returned by the stubbed secondNow, so ages and remaining times come out
 * exact.
 */
const NOW = 1_800_000_000;

interface Rec {
  mailSN: number;
  sendTime?: number;
  flag?: number;
  items?: { idx: number; id: number; num: number }[];
  recvItems?: boolean;
  fromName?: string;
  text?: string;
  expireTime?: number;
}

/**
 * By default a higher serial number means a later send time, so mails load in serial order unless
 * a test overrides sendTime.
 */
const rec = (sn: number, more: Partial<Rec> = {}): Rec => ({ mailSN: sn, sendTime: NOW - 1000 + sn, ...more });
/**
 * A mail with one attachment not yet collected, which is what the unreceived count is about.
 */
const gift = (sn: number, more: Partial<Rec> = {}): Rec =>
  rec(sn, { items: [{ idx: 0, id: 1002, num: 2 }], recvItems: false, ...more });
const sent = (method?: string) => player.sent.filter((s) => !method || s.method === method);

beforeEach(() => {
  ({ player } = setUpTown());
  prompts = [];
  confirms = [];
  gains = [];
  events = [];
  bagRoom = true;
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => void prompts.push(code));
  vi.spyOn(Prompt, 'confirm').mockImplementation((p) => void confirms.push(p.message));
  // Message texts become "m" plus their code, so an expectation can name the message without
  // depending on its wording.
  vi.spyOn(Msg, 'msg').mockImplementation((code) => `m${code}`);
  vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation((items) => void gains.push(items));
  vi.spyOn(DateUtils, 'secondNow', 'get').mockImplementation(() => NOW);
  // Reads bagRoom at call time, so a test can fill or empty the bag halfway through.
  Bag.in = { checkAllCapability: () => bagRoom } as never;
  mail = makeCom(Mail);
});

afterEach(() => {
  mail.destroy();
  Bag.in = null;
  vi.restoreAllMocks();
  tearDownTown();
});

describe('holding at most 50 mails', () => {
  it('holds the 50 earliest of 60, keeps 10 aside, and brings in the earliest ones after deletions', () => {
    // serial numbers in reverse of their send times, so the order comes from the time, not the number
    const sixty = Array.from({ length: 60 }, (_, k) => rec(100 - k, { sendTime: NOW - 10_000 + k }));
    // The sixty carry serials 100 down to 41 with rising send times. Serials 100 to 51 are
    // therefore held, and 50 to 41 wait aside.
    mail.onLoadMails(sixty);
    expect(mail.getMailInfoArrByFlag(4)).toHaveLength(50);
    expect(mail._tempMailInfoArr.map((m) => m.mailSN)).toEqual([50, 49, 48, 47, 46, 45, 44, 43, 42, 41]);
    expect(confirms).toEqual(['m100107']);
    expect(mail.isEnoughSpace).toBe(false);
    // Three deletions leave 47 held. The ten waiting mails are added again: 50, 49 and 48 fit,
    // seven go back aside, and that overflow asks for confirmation a second time.
    mail.onDelMail([100, 99, 98]);
    expect(mail.getMail(50) && mail.getMail(49) && mail.getMail(48)).toBeTruthy();
    expect(mail._tempMailInfoArr).toHaveLength(7);
    expect(confirms).toHaveLength(2);
  });

  it('ignores a pushed mail already held while there is room, but keeps it aside when 50 are held', () => {
    mail.onLoadMails([rec(1)]);
    // With one mail held there is room, so the duplicate check applies and the pushed copy is
    // dropped.
    mail.onRecvMail(rec(1));
    expect(mail._tempMailInfoArr).toHaveLength(0);
    mail.onLoadMails(Array.from({ length: 49 }, (_, k) => rec(k + 2)));
    // Now 50 are held. Capacity is tested before duplicates, so the same serial goes aside this
    // time.
    mail.onRecvMail(rec(1));
    expect(mail._tempMailInfoArr.map((m) => m.mailSN)).toEqual([1]);
  });

  it('forgets a kept-aside mail that the server deletes, so it does not come back', () => {
    mail.onLoadMails(Array.from({ length: 52 }, (_, k) => rec(k + 1, { sendTime: NOW - 100 + k })));
    expect(mail._tempMailInfoArr.map((m) => m.mailSN)).toEqual([51, 52]);
    // Serial 51 is only waiting and serial 1 is held. Removing both frees one place, which goes to
    // 52, and nothing is left aside.
    mail.onDelMail([51, 1]);
    expect(mail.getMail(51)).toBeUndefined();
    expect(mail.getMail(52)).toBeDefined();
    expect(mail._tempMailInfoArr).toEqual([]);
  });
});

describe('flags and deletion', () => {
  // Both rows ask for flag 1. Without attachments the request is raised to 3, while uncollected
  // attachments keep it at 1.
  it.each([
    ['an unread mail without attachments', rec(1), 1, [1, 3]],
    ['an unread mail with uncollected attachments', gift(1), 1, [1, 1]],
  ])('marks %s read with the right flag on the wire', (_, mailRec, flag, wire) => {
    mail.onLoadMails([mailRec]);
    expect(mail.setMailFlag(1, flag)).toBe(true);
    expect(sent('setMailFlag').map((s) => s.args)).toEqual([wire]);
  });

  it('sends nothing for the flag a mail already has, or a mail not held', () => {
    mail.onLoadMails([rec(1, { flag: 1 })]);
    expect(mail.setMailFlag(1, 1)).toBe(false);
    expect(mail.setMailFlag(9, 1)).toBe(false);
    expect(sent()).toEqual([]);
  });

  it('keeps a mail with uncollected attachments undeletable even at flag 3', () => {
    mail.onLoadMails([gift(1), rec(2)]);
    // Both requests carry flag 3, by different routes: the mail with attachments asks for 3
    // directly, and the plain one asks for 1 and is raised.
    mail.getAllMailItems();
    expect(sent('setMailFlag').map((s) => s.args)).toEqual([
      [1, 3],
      [2, 3],
    ]);
    // The server confirms flag 3 for both mails, but only the items' collection would make mail 1
    // deletable.
    mail.onMailFlag(1, 3, 0);
    mail.onMailFlag(2, 3, 0);
    // the collect failed: mail 1 still holds its items
    mail.onGetAllMailItems(1013, [], []);
    expect(prompts).toEqual([1013]);
    expect(mail.getMail(1)?.canDel).toBe(false);
    mail.delAllMail();
    // The serials travel as one list argument, hence the extra brackets around 2.
    expect(sent('delMail').map((s) => s.args)).toEqual([[[2]]]);
    expect(prompts).toEqual([1013, 100122]);
  });

  it('tells the player when nothing can be deleted and sends nothing', () => {
    mail.onLoadMails([rec(1)]);
    // A plain unread mail does not count as deletable, so the player sees 100123 instead of a
    // request going out.
    mail.delAllMail();
    expect([prompts, sent('delMail')]).toEqual([[100123], []]);
  });
});

describe('collecting', () => {
  it('checks the bag and the mail before sending, and counts a collect once', () => {
    mail.onLoadMails([gift(1), gift(2), rec(3)]);
    capture(events, MailCmd.UNRECEIVED, MailCmd.RECEIVED);
    expect(mail.numOfUnreceived).toBe(2);
    // A full bag is reported before the mail is looked at, so nothing is sent.
    bagRoom = false;
    expect(mail.getMailItems(1)).toBe(false);
    expect(prompts).toEqual([1003]);
    bagRoom = true;
    // Mail 3 has no attachments. The call returns false without a prompt, unlike the full bag.
    expect(mail.getMailItems(3)).toBe(false);
    expect(mail.getMailItems(1)).toBe(true);
    expect(sent().map((s) => s.method)).toEqual(['getMailItems']);
    mail.onGetMailItems(1, 0, [{ id: 1002, num: 2 }]);
    // The repeated reply opens the reward window again, hence two gains, but the count drops only
    // once, from 2 to 1, and no further event follows.
    mail.onGetMailItems(1, 0, [{ id: 1002, num: 2 }]);
    expect(mail.numOfUnreceived).toBe(1);
    expect(events).toEqual([
      [MailCmd.RECEIVED, { mailSN: 1 }],
      [MailCmd.UNRECEIVED, undefined],
    ]);
    // Collecting does not mark the mail as read; that waits for a flag push.
    expect(mail.getMail(1)?.flag).toBe(0);
    expect(gains).toHaveLength(2);
  });

  it('shows the items of a reply for a mail it does not hold and changes no count', () => {
    mail.onLoadMails([gift(1)]);
    // Mail 7 is not held, yet its items are shown, because the reward window does not depend on
    // finding the mail.
    mail.onGetMailItems(7, 0, [{ id: 1002, num: 1 }]);
    expect([mail.numOfUnreceived, gains.length]).toEqual([1, 1]);
    mail.onGetMailItems(1, 1013, []);
    expect([mail.numOfUnreceived, prompts]).toEqual([1, [1013]]);
  });

  it('collects all: an empty list still goes out and every unread mail is marked read', () => {
    mail.onLoadMails([rec(1), rec(2, { flag: 3 })]);
    mail.getAllMailItems();
    expect(sent().map((s) => [s.method, s.args])).toEqual([
      ['setMailFlag', [1, 3]],
      ['getAllMailItems', [[]]],
    ]);
    // An empty item list opens no reward window on the collect-all path.
    mail.onGetAllMailItems(0, [], []);
    expect(gains).toEqual([]);
  });

  it('counts each collected mail of a collect-all reply once', () => {
    mail.onLoadMails([gift(1), gift(2)]);
    // Serials 1 and 2 count once each, the second 2 is already collected and 9 is not held. The
    // count goes from 2 to 0, and the later reply for 1 cannot push it below zero.
    mail.onGetAllMailItems(0, [1, 2, 2, 9], [{ id: 1002, num: 4 }]);
    mail.onGetAllMailItems(0, [1], []);
    expect(mail.numOfUnreceived).toBe(0);
  });
});

describe('sending and the red dot', () => {
  // Each row leaves out one part and expects the prompt that names it, with nothing sent.
  it.each([
    ['', 'body', 100101],
    ['title', '', 100102],
  ])('does not send a mail titled %j with body %j', (title, text, code) => {
    expect(mail.sendMail('bob', title, text)).toBe(false);
    expect([prompts, sent()]).toEqual([[code], []]);
  });

  it('sends a complete mail', () => {
    expect(mail.sendMail('bob', 't', 'x')).toBe(true);
    expect(sent()).toEqual([{ method: 'sendMail', args: ['bob', 't', 'x'] }]);
  });

  it('is red for an unread mail or an uncollected attachment', () => {
    mail.onLoadMails([rec(1, { flag: 3 })]);
    expect(mail.checkMailRedTip()).toBe(false);
    // This mail is already read at flag 1, so the red dot comes from its uncollected attachment
    // alone.
    mail.onRecvMail(gift(2, { flag: 1 }));
    expect(mail.checkMailRedTip()).toBe(true);
  });

  it('announces nothing before the first load, then the load once', () => {
    capture(events, MailCmd.LIST, MailCmd.UNRECEIVED, MailCmd.LOADED);
    mail.onLoadMails([gift(1)]);
    expect(events.map((e) => e[0])).toEqual([MailCmd.LOADED]);
    // Mail 1 is a duplicate and is skipped. Only mail 2 raises the count, which is announced
    // before the list.
    mail.onLoadMails([gift(1), gift(2)]);
    expect(events.map((e) => e[0])).toEqual([MailCmd.LOADED, MailCmd.UNRECEIVED, MailCmd.LIST]);
  });
});

describe('the mail record', () => {
  // Ages under a minute use a fixed text, then come minutes and hours. 5400 seconds gives 1.5
  // hours, while a full hour is written 1 without decimals.
  it.each([
    [30, 'm4019'],
    [5 * 60, '4020:5'],
    [90 * 60, '4021:1.5'],
    [60 * 60, '4021:1'],
  ])('gives an age of %i s as %s', (age, text) => {
    vi.spyOn(Msg, 'phe').mockImplementation((code, ...a) => `${code}:${a.join(',')}`);
    vi.spyOn(Msg, 'msg').mockImplementation((code) => `m${code}`);
    const m = new MailInfo(rec(1, { sendTime: NOW - age }));
    expect(m.sendTimeStr.replace(/^m?(\d+)$/, 'm$1')).toBe(text);
  });

  it('has no expiry text without an expiry time or after it', () => {
    expect(new MailInfo(rec(1, { expireTime: 0 })).expireRemainTimeStr).toBe('');
    expect(new MailInfo(rec(1, { expireTime: NOW - 5 })).expireRemainTimeStr).toBe('');
    vi.spyOn(Msg, 'phe').mockImplementation((code, ...a) => `${code}:${a.join(',')}`);
    // 3661 seconds is one hour, one minute and one second, passed to the message as a single
    // 01:01:01 string.
    expect(new MailInfo(rec(1, { expireTime: NOW + 3661 })).expireRemainTimeStr).toBe('100121:01:01:01');
  });

  it('names the system as the sender of a mail without a sender', () => {
    expect(new MailInfo(rec(1)).fromNameStr).toBe('m100106m100103');
    expect(new MailInfo(rec(1, { fromName: 'Bob' })).fromNameStr).toBe('m100106Bob');
  });
});
