import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { standInFor } from '../../instanceTestKit';
import { Bag } from '../../items/bag/Bag';
import { Player } from '../../player/Player';
import { Chat } from '../../social/chat/Chat';
import { capture } from '../../town/townTestKit';
import { type GuildRig, makeCom, sentOf, setUpGuild, tearDownGuild } from '../guildTestKit';
import type { ThemeCompleted, ThemePosted } from '../partyCommands';
import { PartyThemeCon, ThemeCmd, type TradeMsg } from './PartyThemeCon';

/**
 * Stages one and two need one kind of item and stage three needs three; the bag below holds two
 * kinds, so only the first two can be claimed.
 */
const ACT = { id: 101, name: '主题', itemList: [501, 502, 503], datas: [{ num: 1 }, { num: 1 }, { num: 3 }] };

let rig: GuildRig;
let theme: PartyThemeCon;
let bag: Map<number, number>;
let posts: unknown[][];
const codes = () => rig.prompts.map((p) => p[0]);
/**
 * `setImmediate` fires after the queued promise callbacks, so a rejection handled in a `then` has
 * run by the time this resolves.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  rig = setUpGuild({ partyId: 9 }, { PartyActData: [ACT] });
  // One copy of 501, two of 502 and none of 503 cover the held, spare and missing cases.
  bag = new Map([
    [501, 1],
    [502, 2],
  ]);
  posts = [];
  // Only these two events are recorded; the tests pick them out of `rig.events` by name.
  capture(rig.events, ThemeCmd.POSTED, ThemeCmd.COMPLETED);
  standInFor(Bag, { getNum: (id: number) => bag.get(id) ?? 0, addEventItemId() {} });
  standInFor(Chat, {
    sendPartyMsg: (...a: unknown[]) => {
      posts.push(a);
      return true;
    },
  });
  theme = makeCom(PartyThemeCon);
  // An empty `rec` opens the activity with every stage still untaken.
  theme.onLoadPartyAct([{ id: 101, rec: [] }]);
});

afterEach(() => {
  theme.destroy();
  unregisterClass('Bag');
  unregisterClass('Chat');
  tearDownGuild(rig);
});

describe('stages and items', () => {
  it('a single copy is neither spare nor missing; equal stages open together and the lower is offered', () => {
    const info = theme.getInfo(101)!;
    // The default asks for more than one copy, which only 502 has; passing false asks for at least
    // one and adds 501.
    expect([info.getOwnItemIds(), info.getNoItemIds(), info.getOwnItemIds(false)]).toEqual([[502], [503], [501, 502]]);
    // Two kinds are held against needs of 1, 1 and 3, and index 3 lies past the last stage, hence
    // -1.
    expect([info.checkState(0), info.checkState(1), info.checkState(2), info.checkState(3)]).toEqual([1, 1, 0, -1]);
    expect(theme.hasWaitGetAward(101)).toBe(1);
    // Award number 1 is stage index 0. Once it is taken, the lowest claimable stage is number 2.
    theme.onGetPartyActAward(0, 101, 1, []);
    expect([info.checkState(0), theme.hasWaitGetAward(101)]).toEqual([2, 2]);
  });

  it('an open push for an id without a row makes no record but still announces', () => {
    theme.onPartyActOpen(999);
    expect(theme.getInfo(999)).toBeUndefined();
  });
});

describe('posting orders', () => {
  it('the post carries the kind the order was sent as, not the kind of a later request', () => {
    // Both orders go out before a reply arrives, so the kinds 1 and 2 wait together and the single
    // reply must take the older one.
    expect(theme.sendDealOrder(101, 502, 503, 1)).toBe(true);
    expect(theme.sendDealOrder(101, 502, 0, 2)).toBe(true);
    theme.onSendDealOrder(0, { sn: 5, item: 502, cost: 503, name: 'o', outTime: 9, actName: '主题' });
    expect(sentOf(rig, 'sendDealOrder')).toEqual([
      ['主题', 502, 503],
      ['主题', 502, 0],
    ]);
    expect(posts).toHaveLength(1);
    expect(posts[0]![0]).toBe('32001');
    // The role and server ids come from the local player; the other fields come from the reply,
    // and `chatType` is the queued kind.
    expect(JSON.parse(String(posts[0]![2]))).toEqual({
      sn: 5,
      item: 502,
      cost: 503,
      name: 'o',
      outTime: 9,
      actName: '主题',
      rid: 77,
      svrId: 0,
      chatType: 1,
    });
    const posted = rig.events.find((e) => e[0] === ThemeCmd.POSTED)!;
    expect((posted[1] as ThemePosted).kind).toBe(1);
  });

  it('an order confirmed after the player is gone posts nothing in the name of role 0', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    theme.sendDealOrder(101, 502, 0, 2);
    // Without a local player `tradePost` returns null, so the accepted order ends without a chat
    // message.
    Player.in = null;
    theme.onSendDealOrder(0, { sn: 5, item: 502, cost: 0, name: 'o', outTime: 9, actName: '主题' });
    expect(posts).toEqual([]);
  });

  it('a refused order shows its code and posts nothing', () => {
    theme.sendDealOrder(101, 502, 0, 2);
    theme.onSendDealOrder(32030, null);
    expect([codes(), posts]).toEqual([[32030], []]);
  });

  it('closed activity 10602; offered item not held: lack report; no guild 10357', async () => {
    // Closing sets the state to 0, which stops the order at its first check with 10602.
    theme.onPartyActClose(101);
    expect(theme.sendDealOrder(101, 502, 0)).toBe(false);
    theme.onPartyActOpen(101);
    // Nothing is prompted here: the missing 503 is reported through the rejected `useItem`,
    // counted in `rig.fails` after the flush.
    expect(theme.sendDealOrder(101, 503, 0)).toBe(false);
    await flush();
    // The guild check comes after the item check and answers undefined instead of false.
    rig.player.partyId = 0;
    expect(theme.sendDealOrder(101, 502, 0)).toBeUndefined();
    expect(codes()).toEqual([10602, 10357]);
    expect(rig.fails).toHaveLength(1);
    expect(sentOf(rig, 'sendDealOrder')).toEqual([]);
  });
});

describe('completing orders', () => {
  const msg = (chatType: number): TradeMsg => ({ extra: { sn: 1, item: 501, cost: 0, chatType: chatType as 1 } });

  it.each([
    ['exchange accepted', 1, 0, [32021], true],
    ['exchange already taken', 1, 10558, [32022], true],
    ['exchange refused otherwise', 1, 7, [7], false],
    ['give accepted', 2, 0, [32023], true],
    ['give refused for any reason', 2, 7, [32024], true],
    ['want accepted, silently', 3, 0, [], true],
    ['want refused', 3, 10558, [10558], false],
  ] as const)('%s', (_l, kind, ret, shown, marked) => {
    const m = msg(kind);
    // A cost of 0 skips the check for held items, so one call serves all seven rows.
    expect(theme.compDealOrder(1, 501, 0, '主题', m)).toBe(true);
    theme.onCompDealOrder(ret, 1);
    expect(codes()).toEqual(shown);
    expect(!!m.extra?.has).toBe(marked);
    const done = rig.events.find((e) => e[0] === ThemeCmd.COMPLETED)![1] as ThemeCompleted;
    expect(done.change).toBe(marked);
  });

  it('a wanted item held once cannot be given; twice it can; nothing wanted needs nothing', async () => {
    // Giving needs two copies, so the single 501 stays in the bag while one of the two 502 may go.
    expect(theme.compDealOrder(2, 0, 501, '主题', msg(3))).toBe(false);
    expect(theme.compDealOrder(3, 0, 502, '主题', msg(3))).toBe(true);
    expect(theme.compDealOrder(4, 503, 0, '主题', msg(2))).toBe(true);
    await flush();
    expect(sentOf(rig, 'compDealOrder')).toEqual([
      [3, 0, 502, '主题'],
      [4, 503, 0, '主题'],
    ]);
  });

  it('a reply without a pending record shows only a non-zero code', () => {
    // Order 8 was never requested here, so there is no message to mark and no kind to choose a
    // text by.
    theme.onCompDealOrder(0, 8);
    theme.onCompDealOrder(5, 8);
    expect(codes()).toEqual([5]);
  });
});

describe('posts written by other players', () => {
  it.each([
    ['a well-formed post', { sn: 3, item: 501, cost: 503, chatType: 1, name: 'x', actName: 'y' }, true],
    ['an item outside the list', { sn: 3, item: 999, cost: 0, chatType: 2 }, false],
    ['a fractional sn', { sn: 3.5, item: 501, cost: 0, chatType: 2 }, false],
    ['a numeric text', { sn: '3', item: 501, cost: 0, chatType: 2 }, false],
    ['an unknown kind', { sn: 3, item: 501, cost: 0, chatType: 4 }, false],
    ['no object', 'x', false],
  ] as const)('%s', (_l, extra, ok) => {
    const post = theme.readPost(extra);
    expect(!!post).toBe(ok);
    // The first row lacks `outTime`, `rid` and `svrId`, yet all nine keys must appear, in this
    // order, because the post is rebuilt with defaults.
    if (post)
      expect(Object.keys(post)).toEqual([
        'sn',
        'item',
        'cost',
        'name',
        'outTime',
        'actName',
        'rid',
        'svrId',
        'chatType',
      ]);
  });
});
