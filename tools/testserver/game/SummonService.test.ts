/*
 * Drives the summon features through real client sessions on a test server and checks the messages
 * that come back. Each test enters the game under its own uid, sends requests to the player's
 * entity and waits for replies by name, so the order of sends and waits matters. Where a test
 * needs a known result it queues item ids with script, which are drawn before the seeded random
 * ones. The server and its clock are shared through env, which is rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { records } from './TaskService';
import { enterGame, roadServer } from './testClient';

let env: Awaited<ReturnType<typeof roadServer>>;

type Rec = { getKey(n: string): unknown };
const list = (v: unknown) => [...(v as Rec[])];
const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);
/**
 * Each pair is a number of draws and how they are paid: 1 takes summon items, 2 takes gold, 3 uses
 * the free draw. Pairs add up, so [7, 1], [3, 2] is a single request for ten draws.
 */
const costs = (...c: [number, number][]) =>
  records(
    'SummonCostInfo',
    c.map(([num, cType]) => ({ num, cType })),
  );
/**
 * The fifth argument of onSummon holds the results; changed is true when the player had already
 * drawn that guard.
 */
const drawn = (args: unknown[]) =>
  list(args[4]).map((r) => [(r.getKey('item') as Rec).getKey('id'), r.getKey('changed')]);

beforeEach(async () => {
  // The frozen clock makes an offer's startTime exact and keeps its sale period from running out
  // during a test.
  env = await roadServer('summon-', { now: () => 1_800_000_000 });
});

afterEach(async () => {
  await env.close();
});

describe('the summon side', () => {
  it('syncs the pools, takes the free draw once and answers with the named results', async () => {
    const { c, eid, rid } = await enter('s1');
    const sync = list((await c.next('onSyncSummon')).args[0]);
    expect(sync.map((t) => [t.getKey('type'), t.getKey('id'), t.getKey('hasFree')])).toEqual([
      [1, 2781, true],
      [2, 2782, false],
      [3, 2783, false],
      [4, 2784, false],
    ]);
    // Two copies are queued because the refused request in between draws nothing, which leaves the
    // second copy for the paid draw.
    env.road.players.summons.script(rid, 1, [27811, 27811]);
    c.send('Player', 'hall', 'reqSummon', [1, costs([1, 3])], eid);
    const first = await c.next('onSummon');
    expect(first.args[0]).toBe(0);
    expect(drawn(first.args)).toEqual([[27811, false]]);
    // The free draw is spent, so this ends with 300101 before any item is drawn.
    c.send('Player', 'hall', 'reqSummon', [1, costs([1, 3])], eid);
    expect((await c.next('onSummon')).args[0]).toBe(300101);
    // the second of the same guard becomes its fragments
    c.send('Player', 'hall', 'reqSummon', [1, costs([1, 1])], eid);
    expect(drawn((await c.next('onSummon')).args)).toEqual([[27811, true]]);
    // the day change brings the free draw back to the type that has one, and the day's paid count starts over
    env.road.players.dayChange(rid);
    // The three lists are an empty one, the types whose paid count went back to 0, and the types
    // that regained a free draw.
    const reset = (await c.next('onSummonResetTimes')).args.map((a) => [...(a as number[])]);
    expect(reset).toEqual([[], [1, 2, 3, 4], [1]]);
    c.send('Player', 'hall', 'reqSummon', [1, costs([1, 3])], eid);
    expect((await c.next('onSummon')).args[0]).toBe(0);
    // Type 2 has no daily free draw, so the day change gives it none.
    c.send('Player', 'hall', 'reqSummon', [2, costs([1, 3])], eid);
    expect((await c.next('onSummon')).args[0]).toBe(300101);
    c.close();
  });

  it('pays a ten-draw in items and gold, counts it and grants the trigger gift of the first ten-draw', async () => {
    const { c, eid, rid } = await enter('s2');
    // Read before the draw, because paying overwrites the gold on the same player record.
    const gold = Number(env.road.players.of(rid)!.props.gold);
    c.send('Player', 'hall', 'reqSummon', [1, costs([7, 1], [3, 2])], eid);
    const ten = await c.next('onSummon');
    expect([ten.args[0], list(ten.args[4]).length, ten.args[6]]).toEqual([0, 10, true]);
    // Only the three draws paid with cost type 2 touch gold, at 100 each in this pool.
    expect(env.road.players.of(rid)!.props.gold).toBe(gold - 300);
    const changed = list((await c.next('onSummonChanged')).args[0])[0]!;
    // The count starts at 8 in the configured state and the ten draws raise it to 18.
    expect(changed.getKey('tgVal')).toBe(18);
    const offer = list((await c.next('onAddTriGiftBagInfo')).args[0])[0]!;
    expect([offer.getKey('tId'), offer.getKey('startTime')]).toEqual([2781, 1_800_000_000]);
    c.send('Player', 'hall', 'reqBuyTriGiftBag', [offer.getKey('id'), 1], eid);
    expect((await c.next('onBuyTriGiftBag')).args.slice(0, 3)).toEqual([0, offer.getKey('id'), 1]);
    c.send('Player', 'hall', 'reqBuyTriGiftBag', [offer.getKey('id'), 1], eid);
    expect((await c.next('onBuyTriGiftBag')).args[0]).toBe(300005);
    // Checked after the second reply on purpose: a deletion caused by the first purchase would
    // have been sent before it.
    expect(c.names).not.toContain('onDelTriGiftBagInfo');
    // its other gift bought out too (twice), the offer has nothing left and goes
    for (let i = 0; i < 2; i++) {
      c.send('Player', 'hall', 'reqBuyTriGiftBag', [offer.getKey('id'), 2], eid);
      expect((await c.next('onBuyTriGiftBag')).args[0]).toBe(0);
    }
    expect((await c.next('onDelTriGiftBagInfo')).args).toEqual([offer.getKey('id')]);
    expect(c.names.filter((n) => n === 'onDelTriGiftBagInfo')).toHaveLength(1);
    // The code matches the sold-out refusal above, but here the offer itself is gone from the
    // player's state.
    c.send('Player', 'hall', 'reqBuyTriGiftBag', [offer.getKey('id'), 2], eid);
    expect((await c.next('onBuyTriGiftBag')).args[0]).toBe(300005);
    c.close();
  });

  it('refuses a draw short of summon items, taking nothing', async () => {
    const { c, eid } = await enter('s3');
    c.send('Player', 'hall', 'reqSummon', [1, costs([13, 1])], eid);
    expect((await c.next('onSummon')).args[0]).toBe(300102);
    // Twelve draws succeeding right after thirteen were refused shows that the refusal left the
    // bag untouched.
    c.send('Player', 'hall', 'reqSummon', [1, costs([12, 1])], eid);
    expect((await c.next('onSummon')).args[0]).toBe(0);
    c.close();
  });

  it('claims a reached count target once, and the luck reward at its need', async () => {
    const { c, eid } = await enter('s4');
    c.send('Player', 'hall', 'reqGetSummonTarget', [1, 1], eid);
    expect((await c.next('onGetSummonTarget')).args[0]).toBe(300005);
    // Two draws lift the target count from 8 to 10, enough for the first target that was refused a
    // moment ago.
    c.send('Player', 'hall', 'reqSummon', [1, costs([2, 1])], eid);
    await c.next('onSummon');
    c.send('Player', 'hall', 'reqGetSummonTarget', [1, 1], eid);
    expect((await c.next('onGetSummonTarget')).args.slice(0, 3)).toEqual([0, 1, 1]);
    c.send('Player', 'hall', 'reqGetSummonTarget', [1, 1], eid);
    expect((await c.next('onGetSummonTarget')).args[0]).toBe(300005);
    // Luck is counted apart from the target count, though every draw raises both by one; the
    // reward needs a set amount of luck for each one claimed.
    c.send('Player', 'hall', 'reqGetSummonExtra', [1, 1], eid);
    expect((await c.next('onGetSummonExtra')).args[0]).toBe(300005);
    c.close();
  });

  it('sets a wish only to a candidate of the current pool, and lists and streams the log', async () => {
    const { c, eid } = await enter('s5');
    // The pool id must be the type's current one and the index must be among that pool's
    // candidates; 3 is not, 2 is.
    c.send('Player', 'hall', 'reqSelectRewardIndex', [4, 2784, 3], eid);
    expect((await c.next('onSelectRewardIndex')).args[0]).toBe(300100);
    c.send('Player', 'hall', 'reqSelectRewardIndex', [4, 2784, 2], eid);
    expect((await c.next('onSelectRewardIndex')).args).toEqual([0, 4, 2784, 2]);
    c.send('Player', 'hall', 'reqGetSummonLog', [1], eid);
    const log = list((await c.next('onGetSummonLog')).args[1]);
    // These lines come from the configured log, loaded for type 1 when the service is built; names
    // pass through unescaped.
    expect(log.map((l) => l.getKey('name'))).toEqual(['星河<b>', '晨风']);
    // Registering gets no reply. It has to come before the draw, and a subscriber is sent their
    // own draws too.
    c.send('Player', 'hall', 'reqRegSummonLog', [1], eid);
    c.send('Player', 'hall', 'reqSummon', [1, costs([1, 3])], eid);
    const added = await c.next('onSummonLogAdded');
    expect(added.args[0]).toBe(1);
    c.close();
  });

  it('opens the special gift on the first ten-draw and sells it once', async () => {
    const { c, eid } = await enter('s6');
    const sync = await c.next('onSyncSpeGiftBag');
    // The second argument lists the open special gifts; the first holds those already bought.
    expect([...(sync.args[1] as number[])]).toEqual([]);
    c.send('Player', 'hall', 'reqBuySpeGiftBag', [2781], eid);
    expect((await c.next('onBuySpeGiftBag')).args[0]).toBe(300005);
    c.send('Player', 'hall', 'reqSummon', [1, costs([10, 1])], eid);
    expect([...((await c.next('onSpeGiftBagOpen')).args[0] as number[])]).toEqual([2781]);
    c.send('Player', 'hall', 'reqBuySpeGiftBag', [2781], eid);
    expect((await c.next('onBuySpeGiftBag')).args.slice(0, 2)).toEqual([0, 2781]);
    // bought up to its limit, the gift closes
    expect([...((await c.next('onSpeGiftBagClose')).args[0] as number[])]).toEqual([2781]);
    c.send('Player', 'hall', 'reqBuySpeGiftBag', [2781], eid);
    expect((await c.next('onBuySpeGiftBag')).args[0]).toBe(300005);
    c.close();
  });
});

describe('the notice of a legendary draw', () => {
  it('tells every player in the game, and the next one takes the place of the last', async () => {
    const a = await enter('n1');
    const b = await enter('n2');
    const name = String(env.road.players.of(a.rid)!.props.name);
    // The first id is no legendary guard and the second is, so the two draws cover both cases.
    env.road.players.summons.script(a.rid, 1, [27814, 27811]);
    a.c.send('Player', 'hall', 'reqSummon', [1, costs([1, 3])], a.eid);
    // A notice would go out before this reply, so waiting for it makes the check on the other
    // player meaningful.
    await a.c.next('onSummon');
    // a stone draw tells nobody
    expect(b.c.names.includes('onAddNoticeMsg')).toBe(false);
    a.c.send('Player', 'hall', 'reqSummon', [1, costs([1, 1])], a.eid);
    const told = await b.c.next('onAddNoticeMsg');
    const rec = told.args[1] as Rec;
    expect([rec.getKey('msgId'), [...(rec.getKey('paramList') as string[])]]).toEqual([278001, [name, '炎狐']]);
    // Both players get the same serial number, the one a later deletion names.
    expect((await a.c.next('onAddNoticeMsg')).args[0]).toBe(told.args[0]);
    // The player already owns this guard, yet a repeat is announced as well.
    env.road.players.summons.script(a.rid, 1, [27811]);
    a.c.send('Player', 'hall', 'reqSummon', [1, costs([1, 1])], a.eid);
    // The old notice is withdrawn before the new one is sent.
    expect((await b.c.next('onDelNoticeMsg')).args).toEqual([told.args[0]]);
    const next = await b.c.next('onAddNoticeMsg');
    expect(next.args[0]).not.toBe(told.args[0]);
    // a player who asks later hears the newest alone
    b.c.send('Player', 'hall', 'onlineNoticeMsg', [], b.eid);
    const later = list((await b.c.next('onAddNoticeMsgList')).args[0]);
    expect(later.map((n) => n.getKey('sn'))).toEqual([next.args[0]]);
    a.c.close();
    b.c.close();
  });
});
