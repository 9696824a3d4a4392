/*
 * Runs the bag and equipment calls of a player against a real test server, one fresh server and
 * login road for every test. A test logs in as a client, sends a call, reads the pushes that come
 * back by name, and often looks straight into the server's own bag through `road.players.bags`.
 * That direct access also sets up states a client could not easily reach, such as a full bag.
 * Pushes from the login come first, so tests wait for `onLoadHeroEquips` before they send a call.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceMgr } from '../../../src/framework/net/service/ServiceMgr';
import { installLoginRoad, type LoginRoad } from '../loginRoad.mjs';
import { startTestServer, type TestServer } from '../server.mjs';
import { type Client, enterGame, Steps } from './testClient';

let server: TestServer;
let road: LoginRoad;
let dir: string;

type Rec = { getKey(n: string): unknown };
/**
 * Turns a pushed list of records into plain arrays of the named fields, in the order of the keys,
 * so that `toEqual` can compare them. The value must be iterable; an empty list gives `[]`.
 */
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((s) => keys.map((k) => s.getKey(k)));
/**
 * A fixed time handed to the player side as its `now`, so no result depends on when the tests run.
 */
const clock = 1_800_000_000;

const enter = (uid: string) => enterGame(server.gamePort, road, uid);
/**
 * Sends one request that may hold several slot changes. `idx` is the bag slot the piece comes
 * from, and an `idx` of 0 takes off what the slot wears.
 */
const wear = (c: Client, eid: number, changes: { slotId: number; idx: number }[]) =>
  c.send('Player', 'hall', 'useHeroEquip', [ServiceMgr.makeRpcArray('EquipChangeInfo', changes), false], eid);

// A new server and road each time let tests edit bags, lower a capacity or replace `jobOf` without
// touching the next test. The road is installed on the running server, so the server has to start
// first.
beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'player-'));
  fs.writeFileSync(path.join(dir, 'serverlist.json'), '{}');
  server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures', gamePort: 'auto' });
  road = installLoginRoad(server, {
    fixtures: dir,
    account: { queue: [], schedule: new Steps().schedule },
    player: { now: () => clock, maxPower: 100, giftCode: 'OK1' },
  });
});

afterEach(async () => {
  await server?.close();
  // With `force`, a directory that is already gone raises no error.
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the bag side', () => {
  it('pushes capacity, the bag and the worn pieces when the player is made', async () => {
    const { c, eid } = await enter('b1');
    const cap = await c.next('onItemCapacity');
    expect([cap.eid, rows(cap.args[1], 'count')]).toEqual([eid, [[60]]]);
    const load = await c.next('onLoadItems');
    // Only the first two stacks are compared by content; the length check below covers the rest.
    expect(rows(load.args[1], 'idx', 'id', 'num').slice(0, 2)).toEqual([
      [1, 2102, 1],
      [2, 2105, 1],
    ]);
    // the fixture bag's 12 stacks and the summon side's two stacks of summon items
    expect((load.args[1] as unknown[]).length).toBe(14);
    const worn = await c.next('onLoadHeroEquips');
    expect(rows(worn.args[0], 'slotId', 'id')).toEqual([[1, 2101]]);
    c.close();
  });

  it('answers a use by a slot change and a resolve by what it gives back', async () => {
    const { c, eid, rid } = await enter('b2');
    await c.next('onLoadHeroEquips');
    c.send('Player', 'hall', 'useItemIndex', [5, 2, 0], eid);
    const change = await c.next('onItemChange');
    // The slot held twelve of 1101, so using two leaves `num` 10, and `mod` carries the signed
    // difference, -2.
    expect(rows(change.args[0], 'idx', 'id', 'num', 'mod', 'type', 'fromId')).toEqual([[5, 1101, 10, -2, 2, 7]]);
    expect((await c.next('onUseItemIndex')).args).toEqual([true, 5, 1101, 2]);
    c.send('Player', 'hall', 'reqResolve', [ServiceMgr.makeRpcArray('ResolveInfo', [{ idx: 9, num: 5 }])], eid);
    const resolved = await c.next('onItemChange');
    // The slot that pays is listed before the slot that gains: five leave slot 9 and five arrive
    // in slot 6, which goes from 240 to 245.
    expect(rows(resolved.args[0], 'idx', 'mod', 'type')).toEqual([
      [9, -5, 3],
      [6, 5, 2],
    ]);
    expect((await c.next('onResolve')).args[0]).toBe(0);
    expect(road.players.bags.of(rid).stacks.get(6)?.num).toBe(245);
    c.close();
  });

  it('resolves fashions into what their resolve groups give, which the resolve dialog previews', async () => {
    // The first login only makes the player. The bag is edited between the two logins, so the
    // second one starts from the added fashions.
    const { c, rid } = await enter('r5');
    c.close();
    const bag = road.players.bags.of(rid);
    // a colour-4 fashion's group gives three forge stones a piece, a colour-2 one's a single stone
    bag.stacks.set(41, { idx: 41, id: 7751, num: 2, extra: '' });
    bag.stacks.set(42, { idx: 42, id: 7753, num: 1, extra: '' });
    // Read before the resolve, so the last check measures the gain and does not depend on the
    // fixture's own count.
    const stones = bag.stacks.get(6)?.num ?? 0;
    const again = await enter('r5');
    await again.c.next('onLoadHeroEquips');
    const list = [
      { idx: 41, num: 2 },
      { idx: 42, num: 1 },
    ];
    again.c.send('Player', 'hall', 'reqResolve', [ServiceMgr.makeRpcArray('ResolveInfo', list)], again.eid);
    // Two pieces at three stones and one at a single stone make 2 × 3 + 1 = 7. The gain arrives as
    // one change of slot 6, not one for each fashion.
    expect(rows((await again.c.next('onItemChange')).args[0], 'idx', 'mod')).toEqual([
      [41, -2],
      [42, -1],
      [6, 7],
    ]);
    const answer = await again.c.next('onResolve');
    // The answer also adds the gains up by item, so 1102 appears once with 7.
    expect([answer.args[0], rows(answer.args[1], 'id', 'num')]).toEqual([0, [[1102, 7]]]);
    expect(bag.stacks.get(6)?.num).toBe(stones + 7);
    again.c.close();
  });

  it('opens a box from the bag: the box goes, what it holds comes into the bag and is shown as its drop', async () => {
    const { c, eid, rid } = await enter('b9');
    await c.next('onLoadHeroEquips');
    c.send('Player', 'hall', 'useItemIndex', [7, 1, 0], eid);
    const change = await c.next('onItemChange');
    // The emptied slot is still reported, with `num` 0 and `mod` -1, so the client learns that it
    // is gone. The three items from the box raise slot 6 from 240 to 243.
    expect(rows(change.args[0], 'idx', 'id', 'num', 'mod')).toEqual([
      [7, 1103, 0, -1],
      [6, 1102, 243, 3],
    ]);
    expect((await c.next('onUseItemIndex')).args).toEqual([true, 7, 1103, 1]);
    expect(rows((await c.next('onGetDropFromUseItem')).args[0], 'id', 'num')).toEqual([[1102, 3]]);
    // An emptied stack is removed from the map, not kept with a count of zero.
    expect(road.players.bags.of(rid).stacks.has(7)).toBe(false);
    // a box no longer held opens nothing
    c.send('Player', 'hall', 'useItemIndex', [7, 1, 0], eid);
    // The slot is empty by now, so the answer carries item id 0 where the successful one had 1103.
    expect((await c.next('onUseItemIndex')).args).toEqual([false, 7, 0, 1]);
    c.close();
  });

  it('wears a bag piece in place of the worn one, which goes back to the bag', async () => {
    const { c, eid, rid } = await enter('b3');
    await c.next('onLoadHeroEquips');
    c.send(
      'Player',
      'hall',
      'useHeroEquip',
      [ServiceMgr.makeRpcArray('EquipChangeInfo', [{ slotId: 1, idx: 1 }]), false],
      eid,
    );
    await c.next('onItemChange');
    expect((await c.next('onHeroEquipsChange')).args.slice(0, 3)).toEqual([0, 1, 2102]);
    expect((await c.next('onUseHeroEquip')).args[0]).toBe(0);
    const bag = road.players.bags.of(rid);
    // The old piece is looked for by id, since this test does not fix the slot it returns to; the
    // full-bag swap further down does.
    expect([bag.worn.get(1)?.id, [...bag.stacks.values()].some((s) => s.id === 2101)]).toEqual([2102, true]);
    c.close();
  });
});

describe('the suit the worn pieces make', () => {
  /** The fixture bag's two pieces of the hero's suit. */
  const HEART = { idx: 11, id: 2201 };
  const BOOTS = { idx: 31 };

  it('tells the suit reached when a second piece is worn and gone when one comes off, before the answer', async () => {
    const { c, eid } = await enter('s1');
    const load = await c.next('onLoadHeroEquips');
    expect(rows(load.args[4], 'id', 'lv')).toEqual([]);
    wear(c, eid, [{ slotId: 21, idx: HEART.idx }]);
    // one piece makes no suit: the answer comes with nothing told before it
    const first = await c.nextOf(['onEquipSuitChange', 'onUseHeroEquip']);
    expect(first.name).toBe('onUseHeroEquip');
    wear(c, eid, [{ slotId: 22, idx: BOOTS.idx }]);
    const made = await c.nextOf(['onEquipSuitChange', 'onUseHeroEquip']);
    // The first argument lists the ids of suits lost, the second the suits now held with their
    // level. Two pieces reach level 1 of suit 1.
    expect([made.name, [...(made.args[0] as number[])], rows(made.args[1], 'id', 'lv')]).toEqual([
      'onEquipSuitChange',
      [],
      [[1, 1]],
    ]);
    expect((await c.next('onUseHeroEquip')).args[0]).toBe(0);
    // the boots off: the suit is gone
    wear(c, eid, [{ slotId: 22, idx: 0 }]);
    const gone = await c.nextOf(['onEquipSuitChange', 'onUseHeroEquip']);
    expect([gone.name, [...(gone.args[0] as number[])], rows(gone.args[1], 'id', 'lv')]).toEqual([
      'onEquipSuitChange',
      [1],
      [],
    ]);
    c.close();
  });

  it('sends the suit with the worn pieces at login, and moves its level as the pieces worn reach the next', async () => {
    const { c, rid } = await enter('s2');
    c.close();
    const bag = road.players.bags.of(rid);
    // Three pieces are put on directly and still give level 1, the same as two. The fourth, worn
    // through a request below, brings level 2.
    bag.worn.set(21, { slotId: 21, id: 2201, extra: '' });
    bag.worn.set(22, { slotId: 22, id: 2202, extra: '' });
    bag.worn.set(23, { slotId: 23, id: 2203, extra: '' });
    bag.stacks.set(40, { idx: 40, id: 2204, num: 1, extra: '' });
    const again = await enter('s2');
    expect(rows((await again.c.next('onLoadHeroEquips')).args[4], 'id', 'lv')).toEqual([[1, 1]]);
    wear(again.c, again.eid, [{ slotId: 24, idx: 40 }]);
    const up = await again.c.next('onEquipSuitChange');
    // A rise in level is told as the suit with its new level, and the lost list stays empty.
    expect([[...(up.args[0] as number[])], rows(up.args[1], 'id', 'lv')]).toEqual([[], [[1, 2]]]);
    again.c.close();
  });

  it.each([
    [
      'outside the suit slots',
      's3',
      false,
      [
        { slotId: 21, idx: HEART.idx },
        { slotId: 1, idx: BOOTS.idx },
      ],
    ],
    // a request that put the heart in a second suit slot already
    ['twice, in two suit slots', 's4', true, [{ slotId: 21, idx: HEART.idx }]],
  ])('counts no piece worn %s', async (_what, uid, forged, changes) => {
    const { c, eid, rid } = await enter(uid);
    await c.next('onLoadHeroEquips');
    // Written after the login pushes, so only the request below can bring out a suit change. The
    // same id in slots 21 and 22 must count as one piece, not two.
    if (forged) road.players.bags.of(rid).worn.set(22, { slotId: 22, id: HEART.id, extra: '' });
    wear(c, eid, changes);
    expect((await c.nextOf(['onEquipSuitChange', 'onUseHeroEquip'])).name).toBe('onUseHeroEquip');
    c.close();
  });
});

describe('the requests the bag side refuses', () => {
  type Change = { slotId: number; idx: number };
  /** What the bag holds and wears, to see that a refused request changed neither. */
  const held = (rid: number) => {
    // The maps are spread into arrays because `JSON.stringify` turns a Map into `{}`, which would
    // make every comparison pass.
    const bag = road.players.bags.of(rid);
    return JSON.stringify([[...bag.stacks.values()], [...bag.worn.values()]]);
  };

  // the fixture bag: 2102 (a weapon) at 1, 1101 (no equipment) at 5, the suit's heart at 11; 2101 worn in slot 1
  it.each<[string, Change[], number, (rid: number) => void]>([
    ['a piece of another part', [{ slotId: 2, idx: 1 }], 15, () => {}],
    ['a slot the hero has not', [{ slotId: 30, idx: 0 }], 15, () => {}],
    ['a bag slot that holds no equipment', [{ slotId: 1, idx: 5 }], 15, () => {}],
    ['an empty bag slot', [{ slotId: 1, idx: 50 }], 15, () => {}],
    [
      'one piece in two slots',
      [
        { slotId: 21, idx: 11 },
        { slotId: 22, idx: 11 },
      ],
      15,
      () => {},
    ],
    [
      'one slot twice, the second record taking back the first',
      [
        { slotId: 1, idx: 1 },
        { slotId: 1, idx: 0 },
      ],
      15,
      () => {},
    ],
    ['no record at all', [], 15, () => {}],
    [
      'a piece the role’s job may not wear',
      [{ slotId: 1, idx: 1 }],
      2033,
      () => {
        road.players.bags.jobOf = () => 9;
      },
    ],
    [
      'a piece taken off into a full bag',
      [{ slotId: 1, idx: 0 }],
      1003,
      (rid) => {
        const bag = road.players.bags.of(rid);
        // Capacity is lowered to the number of stacks held, so no slot is free for the piece
        // coming off.
        bag.capacity = bag.stacks.size;
      },
    ],
  ])('refuses wearing %s and changes nothing', async (_what, changes, code, forge) => {
    const { c, eid, rid } = await enter('r1');
    await c.next('onLoadHeroEquips');
    forge(rid);
    // Taken after `forge`, so the prepared state is the baseline and only the request can make a
    // difference.
    const before = held(rid);
    wear(c, eid, changes);
    expect((await c.next('onUseHeroEquip')).args[0]).toBe(code);
    // In an accepted change these pushes come before the answer, so once the answer is here their
    // absence means that none was sent.
    expect(c.names.filter((n) => n === 'onItemChange' || n === 'onHeroEquipsChange')).toEqual([]);
    expect(held(rid)).toBe(before);
    c.close();
  });

  it('swaps a piece into a full bag: the worn one takes the bag slot the new one leaves', async () => {
    const { c, eid, rid } = await enter('r2');
    await c.next('onLoadHeroEquips');
    const bag = road.players.bags.of(rid);
    bag.capacity = bag.stacks.size;
    wear(c, eid, [{ slotId: 1, idx: 1 }]);
    expect((await c.next('onUseHeroEquip')).args[0]).toBe(0);
    // A swap needs no free slot: 2102 leaves slot 1 and 2101 moves into it, so the number of
    // stacks stays at capacity.
    expect([bag.worn.get(1)?.id, bag.stacks.get(1)?.id, bag.stacks.size]).toEqual([2102, 2101, bag.capacity]);
    c.close();
  });

  // 1106 lies at 9, five of it; 1101 at 5, twelve
  it.each<[string, { idx: number; num: number }[]]>([
    ['more than the slot holds', [{ idx: 9, num: 6 }]],
    [
      'one slot twice, more than it holds together',
      [
        { idx: 9, num: 3 },
        { idx: 9, num: 3 },
      ],
    ],
    ['a count below one', [{ idx: 9, num: -2 }]],
    [
      'an empty slot beside a good one',
      [
        { idx: 5, num: 2 },
        { idx: 50, num: 1 },
      ],
    ],
    ['nothing', []],
  ])('resolves nothing for a list naming %s', async (_what, list) => {
    const { c, eid, rid } = await enter('r3');
    await c.next('onLoadHeroEquips');
    const before = held(rid);
    c.send('Player', 'hall', 'reqResolve', [ServiceMgr.makeRpcArray('ResolveInfo', list)], eid);
    // The list is judged as a whole. Two records of three from slot 9 would each pass alone, but
    // together ask for six of five; and the good record for slot 5 is not carried out when slot 50
    // beside it is empty.
    expect((await c.next('onResolve')).args[0]).toBe(1013);
    expect(c.names).not.toContain('onItemChange');
    expect(held(rid)).toBe(before);
    c.close();
  });

  it('uses nothing for a count below one', async () => {
    // Subtracting a count of -1 would add an item, taking slot 5 from 12 to 13, which the
    // comparison at the end would show.
    const num = -1;
    const { c, eid, rid } = await enter('r4');
    await c.next('onLoadHeroEquips');
    const before = held(rid);
    c.send('Player', 'hall', 'useItemIndex', [5, num, 0], eid);
    expect((await c.next('onUseItemIndex')).args[0]).toBe(false);
    // The same count is tried by item id as well as by bag slot, since each call has to refuse it.
    c.send('Player', 'hall', 'useItem', [1101, num], eid);
    expect((await c.next('onUseItem')).args[0]).toBe(false);
    expect(held(rid)).toBe(before);
    c.close();
  });
});
