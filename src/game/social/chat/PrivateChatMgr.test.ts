/*
 * Runs the private chat store through a real chat controller, with messages entering by
 * `onRecvMsg` and results read from memory, from the change event and from the stored JSON. Each
 * case begins with `start`, which sets the limits, registers two friends and loads the store,
 * because saving is refused until a load has named the current role. The cases share the rig, the
 * controller and the `changes` list, and the hooks renew or tear these down around each one. They
 * cover the message cap, age pruning, unread marks, restarts and damaged records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, type BusEvent } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Utils } from '../../../framework/net/util/Utils';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Player } from '../../player/Player';
import { Chat } from './Chat';
import { ChatCmd } from './chatCommands';
import { type ChatRig, makeCom, setUpChat, tearDownChat, wire } from './chatTestKit';
import { PrivateChatMgr } from './PrivateChatMgr';

/**
 * Assigned by `start`, so a case must call that before it touches the storage or the friends.
 */
let rig: ChatRig;
let chat: Chat;
let changes: unknown[];
/**
 * In seconds, the unit of message times; the server clock below takes the same moment in
 * milliseconds.
 */
const NOW = 1_800_000_000;
const ANN = { rid: 88, name: 'Ann', svrId: 5 };
const BOB = { rid: 99, name: 'Bob', svrId: 5 };

/**
 * The order matters: the system values must stand before the controller is made, since it takes
 * the limits from them, and the load comes last so that later saves are accepted. `sys` overrides
 * the default limits of 3 messages and 3600 seconds.
 */
function start(sys: Record<string, unknown> = {}): void {
  rig = setUpChat({ CHAT_PRIVATE_MESSAGE_MAX: 3, CHAT_PRIVATE_SAVE_SECOND_MAX: 3600, ...sys });
  rig.friends.set(88, ANN);
  rig.friends.set(99, BOB);
  chat = makeCom(Chat);
  PrivateChatMgr.loadDB();
}

/** A private message from a friend (or, with `mine`, to him). */
function priv(from: { rid: number; name: string }, msg: string, time = NOW, mine = false): void {
  // The local role is 77, so it stands as source or as destination, and the store files the record
  // under the other side in both cases.
  const rec = mine
    ? wire({ msgchannel: 6, msg, time, srcrid: 77, srcname: 'Me', dstrid: from.rid, dstname: from.name })
    : wire({ msgchannel: 6, msg, time, srcrid: from.rid, srcname: from.name, dstrid: 77, dstname: 'Me' });
  chat.onRecvMsg(6, rec);
}

const texts = (rid: number) => (PrivateChatMgr.getPrivateChatListByRid(rid) ?? []).map((m) => m.msg);
/**
 * The maps are keyed by text, so a numeric 88 would find nothing here.
 */
const unread = (rid: number) => PrivateChatMgr.mgr.privateChatUnReadMap.get(String(rid)) ?? [];
const stored = () => JSON.parse(String(rig.storage.getItem(`${App.appName}_chat_77`)));

beforeEach(() => {
  changes = [];
  // Fixing the clock makes message ages exact, which the test at the edge of the age limit depends
  // on.
  DateUtils.serverNow = NOW * 1000;
  vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
  App.addL(ChatCmd.PRIVATE_CHANGED, (e: BusEvent) => void changes.push(e.data), changes);
});

afterEach(() => {
  chat?.destroy();
  App.dispatcher.removeAllListeners();
  unregisterClass('ChatView');
  vi.restoreAllMocks();
  tearDownChat();
});

describe('the private store', () => {
  // At the fourth message the list already holds 3, so `a` is shifted out and its mark NOW - 3
  // goes with it, leaving three of each.
  it('drops the oldest message and one unread mark of its time beyond the cap', () => {
    start();
    priv(ANN, 'a', NOW - 3);
    priv(ANN, 'b', NOW - 2);
    priv(ANN, 'c', NOW - 1);
    priv(ANN, 'd', NOW);
    expect(texts(88)).toEqual(['b', 'c', 'd']);
    expect(unread(88)).toEqual([NOW - 2, NOW - 1, NOW]);
    expect(stored().privateChatListMap['88'].map((m: { msg: string }) => m.msg)).toEqual(['b', 'c', 'd']);
  });

  // Marks are plain times, so `a` and `b` leave two equal ones. Dropping `a` must take out a
  // single NOW; removing by value throughout would lose the mark of `b`.
  it('removes one of two marks of the same second', () => {
    start();
    priv(ANN, 'a', NOW);
    priv(ANN, 'b', NOW);
    priv(ANN, 'c', NOW + 1);
    priv(ANN, 'd', NOW + 2);
    expect(unread(88)).toEqual([NOW, NOW + 1, NOW + 2]);
  });

  it("marks a message unread while the window shows another friend's conversation, and names its peer", () => {
    start();
    // The window is open on Bob, peer 99, so Ann's message counts as unread while his own does
    // not.
    replaceClass('ChatView', { in: { parent: {}, currentState: 'state_privateContent', currentPrivateData: BOB } });
    priv(ANN, 'a');
    expect(PrivateChatMgr.getUnReadCount(88)).toBe(1);
    expect(changes).toEqual([88]);
    priv(BOB, 'b');
    expect(PrivateChatMgr.getUnReadCount(99)).toBe(0);
  });

  it('keeps nothing of one who is not a friend and writes nothing for him', () => {
    start();
    // Cleared first, so that a record found afterwards could come only from the message of the
    // stranger.
    rig.storage.clear();
    priv({ rid: 123, name: 'Zed' }, 'a');
    expect(PrivateChatMgr.getPrivateChatListByRid(123)).toBeUndefined();
    expect(rig.storage.getItem(`${App.appName}_chat_77`)).toBeNull();
  });

  it('clears marks with an announcement only when there were some', () => {
    start();
    priv(ANN, 'a');
    // Drops the announcement made by the arriving message, leaving only those of the two clears.
    changes.length = 0;
    const save = vi.spyOn(PrivateChatMgr, 'saveDB');
    PrivateChatMgr.clearUnread(88);
    PrivateChatMgr.clearUnread(88);
    expect(changes).toEqual([88]);
    expect(save).toHaveBeenCalledTimes(2);
    expect(PrivateChatMgr.getUnReadAllCount()).toBe(0);
  });

  // The limit itself is already too old: at 3600 an age of 3600 goes and 3599 stays. A limit of 0
  // switches pruning off.
  it.each([
    [3600, ['young']],
    [0, ['old', 'young']],
  ])('with an age limit of %i s prunes at the next save to %j', (limit, kept) => {
    start({ CHAT_PRIVATE_SAVE_SECOND_MAX: limit });
    priv(ANN, 'old', NOW - 3600);
    priv(ANN, 'young', NOW - 3599);
    PrivateChatMgr.saveDB();
    expect(texts(88)).toEqual(kept);
    expect(unread(88)).toHaveLength(kept.length);
  });

  it('keeps every count without a cap', () => {
    start({ CHAT_PRIVATE_MESSAGE_MAX: 0 });
    for (const m of ['a', 'b', 'c', 'd', 'e']) priv(ANN, m);
    expect(texts(88)).toHaveLength(5);
  });

  it("reads its record back after a restart, lists only friends latest first, and keeps a gone friend's key", () => {
    start();
    priv(ANN, 'hi', NOW - 10);
    // Sent to Bob five seconds after Ann's message, so his session is the later one and he leads
    // the list.
    priv(BOB, 'yo', NOW - 5, true);
    expect(PrivateChatMgr.getPrivateChatHeads().map((h) => h.rid)).toEqual([99, 88]);
    PrivateChatMgr.reset();
    // Bob stops being a friend between the two loads; his head is hidden from the list, yet his
    // key survives the next save.
    rig.friends.delete(99);
    PrivateChatMgr.loadDB();
    expect(PrivateChatMgr.getPrivateChatHeads().map((h) => h.rid)).toEqual([88]);
    const [m] = PrivateChatMgr.getPrivateChatListByRid(88)!;
    expect([m!.msg, m!.srcRid, m!.time, m!.playerInfo?.svrId]).toEqual(['hi', 88, NOW - 10, 5]);
    PrivateChatMgr.saveDB();
    expect(Object.keys(stored().privateChatHeadMap).sort()).toEqual(['88', '99']);
  });

  it('writes nothing before it was loaded for the current role', () => {
    start();
    // Forgets the loaded role while the player remains, so the addition below reaches memory only.
    PrivateChatMgr.reset();
    rig.storage.clear();
    PrivateChatMgr.addPrivateInfo(ANN, NOW);
    expect(rig.storage.getItem(`${App.appName}_chat_77`)).toBeNull();
  });

  it("reads no role's record before the player is made, and writes none after", () => {
    start();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A record under role 0 would be picked up if a missing player were treated as rid 0.
    Utils.saveStorageItem('chat_0', JSON.stringify({ privateChatHeadMap: { 88: 1 } }));
    Player.in = null;
    PrivateChatMgr.reset();
    PrivateChatMgr.loadDB();
    expect([PrivateChatMgr.getPrivateChatHeads(), PrivateChatMgr.loadedRid]).toEqual([[], null]);
    PrivateChatMgr.addPrivateInfo(ANN, NOW);
    PrivateChatMgr.saveDB();
    expect(rig.storage.getItem(`${App.appName}_chat_0`)).toBe(JSON.stringify({ privateChatHeadMap: { 88: 1 } }));
  });

  it.each([
    ['no JSON', '{oops'],
    ['a list', '[1,2]'],
    [
      'members of the wrong types',
      JSON.stringify({ privateChatHeadMap: 3, privateChatListMap: { 88: [7, { msg: 5 }] } }),
    ],
  ])('reads a stored record of %s as what of it is usable', (_what, text) => {
    // This first load finds the normal state; the damaged text is then put in place and loaded
    // over it.
    start();
    Utils.saveStorageItem('chat_77', text);
    PrivateChatMgr.loadDB();
    expect(PrivateChatMgr.getPrivateChatHeads()).toEqual([]);
    expect((PrivateChatMgr.getPrivateChatListByRid(88) ?? []).map((m) => m.msg)).toEqual(
      text.includes('msg') ? [''] : [],
    );
  });

  it("empties a banned speaker's conversation", () => {
    start();
    priv(ANN, 'a');
    priv(ANN, 'b');
    // The ban takes away the messages and the head together.
    chat.beBannedSay(88);
    expect(PrivateChatMgr.getPrivateChatListByRid(88)).toBeUndefined();
    expect(PrivateChatMgr.getPrivateHeadByRid(88)).toBeUndefined();
  });
});
