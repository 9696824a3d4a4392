/*
 * Exercises the chat controller from both ends: server messages enter through `onRecvMsg` and are
 * read back from its lists and bus events, while sends are followed through the content check to
 * the hall request. Each case calls `start` itself, because system values and player data must be
 * in place before the controller is made. Prompts and events are collected from before that point.
 * Sends finish asynchronously, so requests are read after `settle`, and batches appear only when
 * the test clock advances. Throughout, the player is 77 and the usual sender is 88.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App, type BusEvent } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { RoomAgentInfo } from '../../battle/room/RoomAgentInfo';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { standInFor } from '../../instanceTestKit';
import { fillModePorts } from '../../modes/modePorts';
import { GamePlayMgr } from '../../modes/registry/GamePlayMgr';
import { PvPRoom } from '../../pvp/PvPRoom';
import { HtmlUtils } from '../../shell/utils/HtmlUtils';
import { Chat } from './Chat';
import { ChatCmd } from './chatCommands';
import { answer, type ChatRig, makeCom, settle, setUpChat, tearDownChat, wire } from './chatTestKit';

/** The scene is a PvP room of those participants (role id, server, side), the first of them the player's own. */
function inPvPRoom(...agents: [rid: number, svrId: number, side: number][]): PvPRoom {
  const room = new PvPRoom(true, 7001);
  // Participants on the first one's side count as allies in the team message cases, the others as
  // opponents.
  for (const [rid, svrId, side] of agents)
    room.agentInfos.set(rid, Object.assign(new RoomAgentInfo(), { rid, svrId, side }));
  vi.spyOn(room, 'localRid', 'get').mockReturnValue(agents[0]![0]);
  vi.spyOn(SceneMgr, 'scene', 'get').mockReturnValue(room);
  return room;
}

let rig: ChatRig;
let chat: Chat;
let prompts: number[];
let events: BusEvent[];
const NOW = 1_800_000_000;

function listen(): void {
  // The listener reads `events` when it runs, so the array must be replaced before a case and only
  // emptied within it.
  for (const n of [ChatCmd.MSG, ChatCmd.BATCH]) App.addL(n, (e: BusEvent) => void events.push(e), events);
}

function start(sys: Record<string, unknown> = {}, player: Record<string, unknown> = {}): void {
  rig = setUpChat(sys, player);
  chat = makeCom(Chat);
  rig.sent.length = 0;
}

/**
 * Reduces a list to its message texts, and a missing list to an empty array.
 */
const srcs = (list: { srcName: string; msg: string }[] | undefined) => (list ?? []).map((m) => m.msg);

beforeEach(() => {
  fillModePorts();
  prompts = [];
  events = [];
  DateUtils.serverNow = NOW * 1000;
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => void prompts.push(code));
  listen();
});

afterEach(() => {
  chat?.destroy();
  App.dispatcher.removeAllListeners();
  vi.restoreAllMocks();
  tearDownChat();
});

describe('keeping messages', () => {
  // With room for 3, list 0 takes g1, w1, w2 and w3 and drops g1, although g1 stays in the list of
  // channel 3. Then w4 pushes w1 out of both list 2 and list 0.
  it('drops the oldest of the channel list and of list 0, which may be of another channel', () => {
    start({ MSG_MAX_NUM: 3 });
    chat.onRecvMsg(3, wire({ msgchannel: 3, msg: 'g1' }));
    for (const m of ['w1', 'w2', 'w3']) chat.onRecvMsg(2, wire({ msg: m }));
    expect(srcs(chat.getTypeMsgList(0))).toEqual(['w1', 'w2', 'w3']);
    chat.onRecvMsg(2, wire({ msg: 'w4' }));
    expect(srcs(chat.getTypeMsgList(2))).toEqual(['w2', 'w3', 'w4']);
    expect(srcs(chat.getTypeMsgList(0))).toEqual(['w2', 'w3', 'w4']);
    expect(srcs(chat.getTypeMsgList(3))).toEqual(['g1']);
  });

  it('keeps recruit messages only in their buckets, kind 4 in the all-kinds bucket alone', () => {
    start();
    // Play 8 counts as secret here and so falls into kind 1, while play 4 does not and becomes
    // kind 4.
    standInFor(GamePlayMgr, { checkIsSecret: (id: number) => [2, 8, 9, 14].includes(id) });
    chat.onRecvMsg(2, wire({ msg: 'realm', extra: JSON.stringify({ playId: 8, msg: 5022, sn: 1 }) }));
    chat.onRecvMsg(2, wire({ msg: 'dungeon', extra: JSON.stringify({ playId: 4, msg: 5022, sn: 2 }) }));
    expect(srcs(chat.getRecruitMsgList(2, 1))).toEqual(['realm']);
    expect(srcs(chat.getRecruitMsgList(0, 1))).toEqual(['realm']);
    expect(srcs(chat.getRecruitMsgList(2, 0))).toEqual(['realm', 'dungeon']);
    expect(srcs(chat.getRecruitMsgList(0, 0))).toEqual(['realm', 'dungeon']);
    // Kind 4 has no bucket of its own, so asking for it gives undefined. A channel without recruit
    // messages still gives an empty list.
    expect(chat.getRecruitMsgList(2, 4)).toBeUndefined();
    expect(chat.getRecruitMsgList(3, 0)).toEqual([]);
    expect(chat.getTypeMsgList(2)).toEqual([]);
    expect(chat.getTypeMsgList(0)).toEqual([]);
  });

  // The same play 1002 is read by configuration: with no PvP plays listed it is kind 0 and stays
  // an ordinary message, and once listed it is kind 3 and goes to a recruit bucket.
  it.each([
    [[], 0],
    [[1002], 3],
  ])('takes an entertainment invitation with PvP plays %j as kind %i', (types, kind) => {
    start({ CHAT_PVP_TYPES: types });
    chat.onRecvMsg(2, wire({ extra: JSON.stringify({ playId: 1002, sn: 3 }) }));
    const [m] = kind ? chat.getRecruitMsgList(2, kind)! : chat.getTypeMsgList(2);
    expect(m?.getTeamPlayMsgID((id) => chat.isPvPPlay(id))).toBe(kind);
  });

  // The second mention must not replace the first, which the player has not seen yet. Only
  // clearing the entry makes room for the third.
  it('keeps the first unhandled mention of a channel until it is cleared', () => {
    start();
    chat.onRecvMsg(2, wire({ msg: 'first', at: 'Me' }));
    chat.onRecvMsg(2, wire({ msg: 'second', at: 'Me' }));
    expect(chat.atDic.get(2)?.msg).toBe('first');
    chat.removeAtDic(2);
    chat.onRecvMsg(2, wire({ msg: 'third', at: 'Me' }));
    expect(chat.atDic.get(2)?.msg).toBe('third');
  });

  // The message is dropped before it is kept or announced, so not even the single-message event
  // comes out.
  it('drops a message of a black-listed player', () => {
    start();
    rig.black.add(88);
    chat.onRecvMsg(2, wire());
    expect(chat.getTypeMsgList(0)).toEqual([]);
    expect(events).toEqual([]);
  });
});

describe('announcing', () => {
  // The clock reaches 300 + 200 = 500 ms after "a" but only 200 ms after "b", so the batch shows
  // that a second message does not restart the delay.
  it('announces messages of others in one batch 500 ms after the first, each at once as well', () => {
    start();
    chat.onRecvMsg(2, wire({ msg: 'a' }));
    testClock.advance(300);
    chat.onRecvMsg(2, wire({ msg: 'b' }));
    expect(events.map((e) => e.type)).toEqual([ChatCmd.MSG, ChatCmd.MSG]);
    testClock.advance(200);
    expect(events.map((e) => e.type)).toEqual([ChatCmd.MSG, ChatCmd.MSG, ChatCmd.BATCH]);
    expect(srcs((events[2]!.data as { msgList: never }).msgList)).toEqual(['a', 'b']);
  });

  // The own message flushes the waiting one along with itself, so the batch precedes its single
  // event. The last advance shows that no second batch follows from the delay already running.
  it("announces the player's own message with every pending one, before its own c147", () => {
    start();
    chat.onRecvMsg(2, wire({ msg: 'theirs' }));
    chat.onRecvMsg(2, wire({ msg: 'mine', srcrid: 77, srcname: 'Me' }));
    expect(events.map((e) => e.type)).toEqual([ChatCmd.MSG, ChatCmd.BATCH, ChatCmd.MSG]);
    expect(srcs((events[1]!.data as { msgList: never }).msgList)).toEqual(['theirs', 'mine']);
    testClock.advance(1000);
    expect(events).toHaveLength(3);
  });

  it('removes a banned speaker everywhere and announces even an empty batch', () => {
    start();
    chat.onRecvMsg(2, wire({ msg: 'x', at: 'Me' }));
    // Flushes the pending message first, so the only batch seen afterwards is the one the ban
    // causes.
    chat.delayDispatch();
    events.length = 0;
    chat.beBannedSay(88);
    expect(chat.getTypeMsgList(0)).toEqual([]);
    expect(chat.atDic.size).toBe(0);
    // The empty batch still has to go out, since it tells the listeners that the lists have
    // changed.
    expect(events.map((e) => [e.type, (e.data as { msgList: unknown[] }).msgList.length])).toEqual([
      [ChatCmd.BATCH, 0],
    ]);
  });
});

describe('a message as the screens show it', () => {
  // Minutes are cut to whole numbers, so 90 s reads as 1, while hours keep a fraction: 5400 / 3600
  // = 1.5. Below a minute the text takes no number.
  it.each([
    [90, '4020:1'],
    [5400, '4021:1.5'],
    [7200, '4021:2'],
    [30, '4019'],
  ])('reads an age of %i s as %s', (age, text) => {
    start();
    vi.spyOn(Msg, 'phe').mockImplementation((code, ...a) => `${code}:${a.join(',')}`);
    vi.spyOn(Msg, 'msg').mockImplementation((code) => String(code));
    chat.onRecvMsg(2, wire({ time: NOW - age }));
    expect(chat.getTypeMsgList(2)[0]!.sendTimeStr()).toBe(text);
  });

  it('reads two days as the month and day it was sent', () => {
    start();
    vi.spyOn(Msg, 'phe').mockImplementation((code, ...a) => `${code}:${a.join(',')}`);
    const sentAt = NOW - 2 * 86400;
    chat.onRecvMsg(2, wire({ time: sentAt }));
    // The expected day is worked out through `DateUtils` instead of being fixed. Months count from
    // 0, hence the added 1.
    const d = DateUtils.getRelativeDate(sentAt * 1000);
    expect(chat.getTypeMsgList(2)[0]!.sendTimeStr()).toBe(`4022:${d.getMonth() + 1},${d.getDate()}`);
  });

  it('makes every text another player wrote plain, and keeps only known payload members of their types', () => {
    start();
    // The text mixes a tag, a link in braces and an emoticon in square brackets. The first two
    // must come out as plain characters, while the emoticon is kept as written.
    const evil = "<font color='#ff0000'>red</font>{link:open;x}[微笑]";
    chat.onRecvMsg(
      2,
      wire({
        msg: evil,
        srcname: 'A<b>',
        at: '<i>',
        paramList: ['<u>p</u>', 3],
        extra: JSON.stringify({ msg: 5022, text: evil, sn: '7', leaderRid: { x: 1 }, __proto__: { bad: 1 }, bad: 2 }),
      }),
    );
    const m = chat.getRecruitMsgList(2, 0)![0]!;
    expect(m.msg).toBe('&lt;font color=&apos;#ff0000&apos;&gt;red&lt;/font&gt;{[}link:open;x{]}[微笑]');
    expect(m.srcName).toBe('A&lt;b&gt;');
    expect(m.at).toBe('&lt;i&gt;');
    expect(m.paramList).toEqual(['&lt;u&gt;p&lt;/u&gt;', 3]);
    // Of the payload, the text is made plain like the message, "7" becomes the number 7, and both
    // the object given as `leaderRid` and the unknown member `bad` are dropped.
    expect(m.extra).toEqual({ msg: 5022, text: m.msg, sn: 7 });
  });

  // An unreadable payload must not cost the message itself: it lands in the ordinary list with no
  // extra.
  it('shows a payload that is no JSON as a plain message', () => {
    start();
    chat.onRecvMsg(2, wire({ extra: '{not json' }));
    expect(chat.getTypeMsgList(2)[0]!.extra).toBeUndefined();
  });

  it('joins the town line with the names coloured by channel and the text as written', () => {
    start();
    vi.spyOn(Msg, 'msg').mockImplementation((code) => (code === 4006 ? '我' : String(code)));
    // The receiver is the player, so the line shows the text of message 4006 in place of the name
    // "Me".
    chat.onRecvMsg(6, wire({ msgchannel: 6, msg: 'hi', dstrid: 77, dstname: 'Me' }));
    const line = chat.combineChatMsg(chat.getTypeMsgList(6)[0]!);
    const c = HtmlUtils.color;
    expect(line).toBe(`${c('#ffdc18', 'Ann')}@${c('#34d4ff', '我')}: ${c('#ffffff', 'hi')}`);
  });
});

describe('sending', () => {
  // The ban still holds for the second call, whose text is nothing but spaces. That it prompts
  // 100200 instead of 1103 shows the empty text is tested before the ban. Neither call reaches the
  // content check.
  it('refuses a banned player with 1103 and an empty text with 100200', () => {
    start({}, { bannedCD: NOW + 60 });
    expect(chat.sendMsg(2, 'hi')).toBe(false);
    expect(chat.sendMsg(2, ' <> '.replace(/[<>]/g, ' '))).toBe(false);
    expect(prompts).toEqual([1103, 100200]);
    expect(rig.posts).toEqual([]);
  });

  // Angle brackets become asterisks and the outer spaces go, so "  <b>hi  " is both checked and
  // sent as "*b*hi". The list stays empty, because a text that passed is not added locally.
  it('cleans the text, checks it on its channel and sends it when it passed', async () => {
    start();
    expect(chat.sendMsg(2, '  <b>hi  ', 'Ann')).toBe(true);
    await settle();
    expect(rig.posts[0]!.data.map((d) => [d.channel, d.content])).toEqual([['2', '*b*hi']]);
    expect(rig.sent).toEqual([{ method: 'sendServerMsg', args: ['*b*hi', 0, 'Ann', ''] }]);
    expect(chat.getTypeMsgList(2)).toEqual([]);
  });

  // The refused text is put into the sender's own list under role id 77, and no request leaves.
  it('shows a text that did not pass to the sender alone', async () => {
    start();
    rig.answers.push(answer(1));
    chat.sendMsg(2, 'bad');
    await settle();
    expect(rig.sent).toEqual([]);
    expect(chat.getTypeMsgList(2).map((m) => [m.msg, m.srcRid])).toEqual([['bad', 77]]);
  });

  it.each([
    ['a failed connection', null],
    ['an answer without data', JSON.stringify({ result: 'success' })],
  ])('prompts 125 after %s, sends and shows nothing, and reports the error to the screen', async (_what, a) => {
    start();
    rig.answers.push(a);
    // The result true says only that the check was started. Its outcome comes later through
    // `lastCheck`, which resolves with an error instead of rejecting.
    expect(chat.sendMsg(2, 'hi')).toBe(true);
    await expect(chat.lastCheck).resolves.toEqual({ error: true });
    await settle();
    expect(prompts).toEqual([125]);
    expect(rig.sent).toEqual([]);
    expect(chat.getTypeMsgList(2)).toEqual([]);
  });

  // Channel 3 needs a guild and channel 4 a team, and the player set up here has neither; each
  // refusal has its own prompt.
  it('refuses the guild channel without a guild and the team channel without a team', () => {
    start();
    expect(chat.sendMsg(3, 'hi')).toBe(false);
    expect(chat.sendMsg(4, 'hi')).toBe(false);
    expect(prompts).toEqual([100300, 100205]);
  });

  it('sends a team message in a PvP room with no allies outside the team with an empty extra, unchecked for a team', async () => {
    start();
    // Participant 90 is on side 2, an opponent, so there is nobody to name and the extra stays
    // empty. The send works although the player has no team.
    inPvPRoom([77, 5, 1], [90, 6, 2]);
    expect(chat.sendTeamMsg('go', '')).toBe(true);
    await settle();
    expect(rig.sent).toEqual([{ method: 'sendTeamMsg', args: ['go', '', ''] }]);
  });

  it('names the PvP allies outside the team in the extra', async () => {
    start();
    // Participant 91 shares side 1 with the player but is in no team with him, so the extra
    // carries his role id and server.
    inPvPRoom([77, 5, 1], [91, 7, 1]);
    chat.sendTeamMsg('go', '');
    await settle();
    expect(rig.sent[0]!.args[2]).toBe(JSON.stringify({ otherRids: [{ rid: 91, svrId: 7 }] }));
  });

  // Without a friend entry or a given summary there is no server or name to address, so the call
  // just returns false.
  it('refuses a private send to one who is neither a friend nor given, without a prompt', () => {
    start();
    expect(chat.sendPriviteMsg(99, 'hi')).toBe(false);
    expect(prompts).toEqual([]);
  });

  it("sends a private message with the friend's summary and the context as JSON", async () => {
    start();
    const friend = { rid: 88, name: 'Ann', svrId: 6 };
    rig.friends.set(88, friend);
    expect(chat.sendPriviteMsg(88, 'a<b', friend)).toBe(true);
    await settle();
    // The check gets the receiver's id as text, while the hall request below carries it as a
    // number, after the friend's server 6.
    expect(rig.posts[0]!.data[0]!.to).toEqual({ playerId: '88' });
    expect(rig.sent.map((s) => s.method)).toEqual(['sendPriviteMsg']);
    expect(rig.sent[0]!.args.slice(0, 5)).toEqual([6, 88, 'Ann', '', 'a*b']);
    // The context is compared after parsing, so the order of its members does not matter.
    expect(JSON.parse(String(rig.sent[0]!.args[5]))).toEqual(friend);
  });

  // An object is reduced to its declared members, a JSON text is parsed first and then treated the
  // same way, and a text that cannot be parsed sends an empty extra, read here as null.
  it.each([
    [
      'an object with a reference JSON cannot follow',
      () => Object.assign({ rid: 88, name: 'Ann' }, { self: {} }),
      { rid: 88, name: 'Ann' },
    ],
    [
      'the JSON text of a share',
      () => JSON.stringify({ msg: 340003, id: 5, rank: 2 }),
      { msg: 340003, id: 5, rank: 2 },
    ],
    ['a text that is no JSON', () => 'oops', null],
  ])('sends as context %s only its declared members', async (_what, make, sent) => {
    start();
    rig.friends.set(88, { rid: 88, name: 'Ann', svrId: 6 });
    const ctx = make();
    // Closes the loop from the object through `self` back to itself. `JSON.stringify` would throw
    // on it, so the send succeeds only if `self` is left out beforehand.
    if (typeof ctx === 'object') (ctx as { self: { up?: unknown } }).self.up = ctx;
    expect(chat.sendPriviteMsg(88, '340003', ctx)).toBe(true);
    await settle();
    const extra = String(rig.sent[0]!.args[5]);
    expect(extra ? JSON.parse(extra) : null).toEqual(sent);
  });
});
