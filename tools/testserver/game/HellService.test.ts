/*
 * Drives the hell realm and idle reward handlers through a game client connected to a test server,
 * checking the messages that come back. Before each test a new server is started on a clock the
 * test controls, and afterwards it is closed. A test enters as a player, sends requests and awaits
 * the answers by message name. Where play would take too long, it writes the player's record or
 * service state directly, or moves the clock, and then reads the result the same way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import shopData from '../../fixtures/config/shop.json';
import { HellError } from './HellService';
import { enterGame, roadServer } from './testClient';

let env: Awaited<ReturnType<typeof roadServer>>;
/**
 * In seconds. The server gets a closure over this variable, so adding to it in a test moves the
 * server's time at once, without waiting.
 */
let now = 1_800_000_000;

type Rec = { getKey(n: string): unknown };
const list = (v: unknown) => [...(v as Rec[])];
const items = (v: unknown) => list(v).map((i) => [i.getKey('id'), i.getKey('num')]);
/**
 * Reads `env` when called, so it connects to the server of the running test.
 */
const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);

beforeEach(async () => {
  now = 1_800_000_000;
  env = await roadServer('hell-', { now: () => now });
});

afterEach(async () => {
  await env.close();
});

describe('the hell realm side', () => {
  it('syncs the tasks, the claimed rivals and the first level at login, and walks the chain', async () => {
    const { c, eid, rid } = await enter('h1');
    const all = await c.next('onHellTaskAll');
    expect(list(all.args[0]).map((t) => [t.getKey('id'), (t.getKey('taskInfo') as Rec).getKey('status')])).toEqual([
      [7101, 1],
      [7102, 2],
    ]);
    expect([...(all.args[1] as number[])]).toEqual([]);
    expect([...((await c.next('onSyncHellGrade')).args[0] as number[])]).toEqual([]);
    expect(env.road.players.of(rid)!.props.hellLvId).toBe(100101);
    c.send('Player', 'hall', 'reqHellLvUp', [], eid);
    expect((await c.next('onHellLvUp')).args).toEqual([0]);
    expect(env.road.players.of(rid)!.props.hellLvId).toBe(100102);
    c.close();
  });

  it('raises the idle level with the hell level that grants it, settling the idle time first', async () => {
    const { c, eid, rid } = await enter('h9');
    // Set directly to stand one step below a level with an idle bonus; `levelUp` reads the current
    // level from this property.
    env.road.players.of(rid)!.props.hellLvId = 100110;
    c.send('Player', 'hall', 'reqHellLvUp', [], eid);
    expect((await c.next('onHellLvUp')).args).toEqual([0]);
    // The clock has not moved since login, so settling stamps the starting time. The old idle
    // level is settled before the new one is set.
    expect((await c.next('onHangPreSettleTimeChanged')).args).toEqual([1_800_000_000]);
    expect((await c.next('onHangLvChanged')).args).toEqual([2]);
    // a level without the bonus leaves the idle level alone
    c.send('Player', 'hall', 'reqHellLvUp', [], eid);
    expect((await c.next('onHellLvUp')).args).toEqual([0]);
    expect(c.names.filter((n) => n === 'onHangLvChanged')).toHaveLength(1);
    expect(env.road.players.hell.of(rid).hang.lv).toBe(2);
    c.close();
  });

  it('pays a rival passed once, and refuses one not passed or claimed', async () => {
    const { c, eid, rid } = await enter('h2');
    env.road.players.of(rid)!.props.hellLvId = 100104; // ability 600
    // Id 2 goes twice so that the second request meets the first one's claim; 3 is a rival
    // stronger than ability 600, and 9 is in no row. The claim is checked before the ability.
    for (const id of [2, 2, 3, 9]) c.send('Player', 'hall', 'reqGetHellRankReward', [id], eid);
    const answers = [];
    for (let i = 0; i < 4; i++) {
      const a = await c.next('onGetHellRankReward');
      answers.push([a.args[0], a.args[1], items(a.args[2])]);
    }
    expect(answers).toEqual([
      [0, 2, [[1105, 2000]]],
      [HellError.CLAIMED, 2, []],
      [HellError.NOT_PASSED, 3, []],
      [HellError.NO_RIVAL, 9, []],
    ]);
    c.close();
  });

  it('reports a complete task and gives the next one; an unfinished one is refused', async () => {
    const { c, eid } = await enter('h3');
    // 7101 starts in progress and 7102 already complete, so one request is refused and the other
    // succeeds with no monster defeated.
    c.send('Player', 'hall', 'reportHellTask', [7101], eid);
    expect((await c.next('onReportHellTask')).args[0]).toBe(HellError.NOT_COMPLETE);
    c.send('Player', 'hall', 'reportHellTask', [7102], eid);
    expect((await c.next('onReportHellTask')).args[0]).toBe(0);
    // Either starting task leads to 7103, which is accepted because the player neither holds it
    // nor has done it.
    expect((await c.next('onAcceptHellTask')).args[0]).toBe(7103);
    c.send('Player', 'hall', 'reqHellTaskDones', [], eid);
    expect([...((await c.next('onHellTaskDones')).args[0] as number[])]).toEqual([7102]);
    c.close();
  });
});

describe('the idle rewards side', () => {
  it('settles whole intervals since the last collection, up to the maximum', async () => {
    const { c, eid } = await enter('i1');
    const sync = await c.next('onSyncHang');
    // level 1, no quick collections used, an hour accrued, two free and three paid allowed
    expect(sync.args).toEqual([1, 0, 0, now - 3600, 2, 3, now]);
    c.send('Player', 'hall', 'reqViewHangReward', [], eid);
    expect(items((await c.next('onViewHangReward')).args[1])).toEqual([
      [1105, 1800],
      [1106, 120],
    ]);
    // Viewing did not move the collection time, so 103,600 seconds have now passed since it. That
    // is over 28 hours, yet the maximum pays 12 times the first hour: 12 × 1800 = 21600.
    now += 100_000;
    c.send('Player', 'hall', 'reqViewHangReward', [], eid);
    expect(items((await c.next('onViewHangReward')).args[1])).toEqual([
      [1105, 21600],
      [1106, 1440],
    ]);
    c.close();
  });

  it('collects, keeping the unfinished interval; a failure set by a test is answered once', async () => {
    const { c, eid, rid } = await enter('i2');
    now += 300; // an hour and five minutes
    // The code is cleared once used, and it returns before items are given or the collection time
    // moves, so the next request still finds the full hour.
    env.road.players.hell.of(rid).failNextCollection = 4444;
    c.send('Player', 'hall', 'reqGetHangReward', [], eid);
    expect((await c.next('onGetHangReward')).args.slice(0, 2)).toEqual([4444, now]);
    c.send('Player', 'hall', 'reqGetHangReward', [], eid);
    const got = await c.next('onGetHangReward');
    expect([got.args[0], got.args[1], items(got.args[2])]).toEqual([
      0,
      now - 300,
      [
        [1105, 1800],
        [1106, 120],
      ],
    ]);
    // The 300 seconds carried over hold no whole interval, so the item list is empty and the
    // request is refused.
    c.send('Player', 'hall', 'reqGetHangReward', [], eid);
    expect((await c.next('onGetHangReward')).args[0]).toBe(HellError.NOTHING_TO_COLLECT);
    c.close();
  });

  it('gives free then paid quick collections, pricing by the count bought, until none is left', async () => {
    const { c, eid, rid } = await enter('i3');
    const player = env.road.players.of(rid)!;
    // The two paid collections cost 30 together, leaving 5. The third is within the limit of three
    // but costs more than that, so money refuses it, not the count.
    player.props.ingot = 35;
    const answers = [];
    for (const isFree of [true, true, true, false, false, false]) {
      c.send('Player', 'hall', 'reqGetHangImReward', [isFree], eid);
      answers.push((await c.next('onGetHangImReward')).args.slice(0, 2));
    }
    expect(answers).toEqual([
      [0, true],
      [0, true],
      [HellError.NO_QUICK_LEFT, true],
      [0, false],
      [0, false],
      [HellError.NO_MONEY, false],
    ]);
    expect(player.props.ingot).toBe(5);
    c.close();
  });

  it('allows the quick collections a running card adds, and takes them back when the card runs out', async () => {
    const { c, eid, rid } = await enter('i4');
    const player = env.road.players.of(rid)!;
    const card = shopData.tables.MonthCardData.find((r) => r.type === 2)!;
    // Pins the fixture values behind the limits expected below: 2 + 1 free and 3 + 1 paid.
    expect([card.fTimes, card.bTimes]).toEqual([1, 1]);
    // Enough for the paid collections below, so that the limit is what refuses the last one.
    player.props.ingot = 1000;
    // the card sells once its activation task is done
    env.road.players.shops.finishCardTasks(player);
    // Uses up the base free collections first, so a free one granted later must come from the
    // card.
    for (let i = 0; i < 2; i++) {
      c.send('Player', 'hall', 'reqGetHangImReward', [true], eid);
      expect((await c.next('onGetHangImReward')).args[0]).toBe(0);
    }
    c.send('Player', 'hall', 'reqBuyMonthCard', [card.id], eid);
    expect((await c.next('onBuyMonthCard')).args).toEqual([0, card.id]);
    expect((await c.next('onMaxFreeTimesChanged')).args).toEqual([3]);
    expect((await c.next('onMaxBuyTimesChanged')).args).toEqual([4]);
    const answers = [];
    // Uses made before the card still count: 3 − 2 leaves one free collection, then a refusal.
    // None was bought yet, so four paid ones pass and the fifth is refused.
    for (const isFree of [true, true, false, false, false, false, false]) {
      c.send('Player', 'hall', 'reqGetHangImReward', [isFree], eid);
      answers.push((await c.next('onGetHangImReward')).args[0]);
    }
    expect(answers).toEqual([0, HellError.NO_QUICK_LEFT, 0, 0, 0, 0, HellError.NO_QUICK_LEFT]);
    // a login while the card runs syncs the raised limits
    c.close();
    const again = await enter('i4');
    // Positions 4 and 5 of the sync hold the free and paid maximums.
    expect((await again.c.next('onSyncHang')).args.slice(4, 6)).toEqual([3, 4]);
    // the card's last day passes: the limits fall back, told once each
    for (let day = 0; day < card.duration; day++) env.road.players.dayChange(rid);
    expect((await again.c.next('onMaxFreeTimesChanged')).args).toEqual([2]);
    expect((await again.c.next('onMaxBuyTimesChanged')).args).toEqual([3]);
    // Limits are pushed on a change, not on every refresh, so the days before the card ran out
    // told this client nothing.
    expect(again.c.names.filter((n) => n === 'onMaxFreeTimesChanged')).toHaveLength(1);
    again.c.close();
  });
});
