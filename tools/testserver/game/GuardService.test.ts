/*
 * Drives the guard features of a test server through a connected client and checks the answers,
 * the pushes and the state left behind. Before each test a new server is started on a movable
 * clock, and it is closed afterwards. A test logs a player in, often waits for the `onPetInfo`
 * sync, sends `Player` requests and compares what comes back. Where a situation would take long to
 * reach by play, the test writes it straight into the server's records by `rid`, then lets a
 * request act on it. Logging the same uid in a second time shows what was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Dump } from '../../../src/framework/net/rpc/schema';
import { judgedServer, keyedResult } from './clientRecord';
import { chipConversion, GUARD_ERR, MAIN_ACT_ITEM } from './GuardService';
import { ints, records } from './TaskService';
import { Client, enterGame, playerProps, type roadServer, roomVerdict } from './testClient';
import type { ClientRequest } from './wire';

/**
 * Replaced before each test, so helpers must read it when called and not hold on to a server or
 * its records across tests.
 */
let env: Awaited<ReturnType<typeof roadServer>>;
/**
 * The server reads this through a closure, so assigning to it moves the server's time at once.
 */
let now = 1_800_000_000;

type Rec = { getKey(n: string): unknown };
/**
 * Turns a pushed list of records into plain tuples in the order of `keys`. Row order survives, so
 * `toEqual` on the result also checks the order in which the server listed them.
 */
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((s) => keys.map((k) => s.getKey(k)));

/**
 * Logs in by uid against the current server. Calling it again with the same uid brings back the
 * same player, which the tests of kept state rely on.
 */
const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);
/** The main guard's activation item into the bag: what the choice is paid with. */
const actItem = (rid: number) => env.road.players.guards.stock(rid, [{ id: MAIN_ACT_ITEM, num: 1 }]);
/**
 * Adds up every stack of the id, because the same item may lie in several; an item not held gives
 * 0.
 */
const heldCount = (rid: number, id: number) =>
  [...env.road.players.bags.of(rid).stacks.values()].filter((s) => s.id === id).reduce((a, s) => a + s.num, 0);

beforeEach(async () => {
  // The expedition test moves the clock on, so it is set back before the new server starts reading
  // it.
  now = 1_800_000_000;
  env = await judgedServer('guards-', { now: () => now, maxPower: 100, giftCode: 'OK1' });
});

afterEach(async () => {
  await env.close();
});

describe('guards', () => {
  it('syncs the roster, puts a guard into a slot and the formation, and refuses an unpaid star-up', async () => {
    const { c, eid } = await enter('g1');
    const info = await c.next('onPetInfo');
    expect(info.args[0]).toBe(1);
    expect(rows(info.args[1], 'petId', 'star')).toEqual([
      [201, 1],
      [202, 1],
    ]);
    // Slot 1 is open from the start but empty: an open slot without a guard is listed with a
    // `petId` of 0, while a locked one has no row.
    expect(rows(info.args[2], 'slotId', 'petId')).toEqual([[1, 0]]);
    c.send('Player', 'hall', 'reqUsePet', [records('PetSlotInfo', [{ slotId: 1, petId: 201 }])], eid);
    const used = await c.next('onUsePet');
    expect([used.args[0], rows(used.args[1], 'slotId', 'petId')]).toEqual([0, [[1, 201]]]);
    // Fetter 51 is already active here, since it needs 201 and 202 and both are in the starting
    // roster. The position can therefore name it along with the guard.
    c.send(
      'Player',
      'hall',
      'reqSetPetBattleSlot',
      [records('PetBattleSlotInfo', [{ id: 1, petId: 201, solderId: 51 }])],
      eid,
    );
    const set = await c.next('onSetPetBattleSlot');
    expect([set.args[0], rows(set.args[1], 'id', 'petId', 'solderId')]).toEqual([0, [[1, 201, 51]]]);
    c.send('Player', 'hall', 'reqPetStarUp', [201], eid);
    expect((await c.next('onPetStarUp')).args).toEqual([GUARD_ERR.COST, 201]);
    c.close();
    // The second login reads slots and formation from the sync, not from an answer, so it proves
    // that both outlive the connection.
    const { c: again } = await enter('g1');
    const back = await again.next('onPetInfo');
    expect(rows(back.args[2], 'slotId', 'petId')).toEqual([[1, 201]]);
    expect(rows(back.args[8], 'id', 'petId', 'solderId')).toEqual([[1, 201, 51]]);
    again.close();
  });

  it('makes the chosen main guard a guard of the roster, once, and refuses a second choice', async () => {
    const { c, eid, rid } = await enter('g3');
    await c.next('onPetInfo');
    // without the activation item the choice is refused, and nothing joins
    c.send('Player', 'hall', 'reqActiveMainPet', [204, '小白'], eid);
    expect((await c.next('onActiveMainPet')).args).toEqual([GUARD_ERR.COST, 204, '']);
    // Checks the roster itself as well as the answer: a refusal that had already added the guard
    // would still send the right error.
    expect(env.road.players.guards.of(rid).pets.has(204)).toBe(false);
    // Two items are stocked on purpose. With one, the second choice could fail for lack of
    // payment; with one left over, it must be refused because the choice was already made.
    actItem(rid);
    actItem(rid);
    c.send('Player', 'hall', 'reqActiveMainPet', [203, '小白'], eid);
    expect((await c.next('onPetActive')).args).toEqual([203]);
    // the empty formation's first battle position takes it
    const up = await c.next('onPetUpBattle');
    expect([up.args[0], rows(up.args[1], 'slotId', 'petId')]).toEqual([0, [[1, 203]]]);
    expect((await c.next('onActiveMainPet')).args).toEqual([0, 203, '小白']);
    // one item paid the choice; the second one pays for nothing more
    expect(heldCount(rid, MAIN_ACT_ITEM)).toBe(1);
    // Same guard, new name: the answer is `UNKNOWN` and not `COST`, and the item count after it
    // stays at 1.
    c.send('Player', 'hall', 'reqActiveMainPet', [203, '小黑'], eid);
    expect((await c.next('onActiveMainPet')).args).toEqual([GUARD_ERR.UNKNOWN, 203, '']);
    expect(heldCount(rid, MAIN_ACT_ITEM)).toBe(1);
    c.close();
    const { c: again } = await enter('g3');
    const info = await again.next('onPetInfo');
    expect([rows(info.args[1], 'petId'), info.args[5]]).toEqual([expect.arrayContaining([[203]]), '小白']);
    // the roster and the name come before the town, whose showing offers the choice to a player without them
    await again.next('startScene');
    again.close();
  });
});

describe('the fetter skills the guards held make', () => {
  /** The fetter of the water spirit and the main guard, which the roster lacks at first. */
  const WATCH = 52;
  // Reads a fetter list as tuples of these five fields, so `[51, true, true, 1, 0]` is fetter 51,
  // active and enabled, with an `rTimes` of 1 and an `lv` of 0.
  const fetters = (v: unknown) => rows(v, 'id', 'isActive', 'enable', 'rTimes', 'lv');

  it('activates the fetter a won guard completes, tells it before the answer, and keeps it for the next login', async () => {
    const { c, eid, rid } = await enter('f1');
    const info = await c.next('onPetInfo');
    expect(fetters(info.args[7])).toEqual([[51, true, true, 1, 0]]);
    actItem(rid);
    c.send('Player', 'hall', 'reqActiveMainPet', [203, '小白'], eid);
    // Takes whichever of the two messages arrives first, so checking the name proves the order:
    // the fetter has to be told before the choice is answered.
    const told = await c.nextOf(['onPetSolderActive', 'onActiveMainPet']);
    expect([told.name, fetters(told.args[0])]).toEqual(['onPetSolderActive', [[WATCH, true, true, 1, 0]]]);
    expect((await c.next('onActiveMainPet')).args[0]).toBe(0);
    c.close();
    const { c: again } = await enter('f1');
    expect(fetters((await again.next('onPetInfo')).args[7])).toEqual([
      [51, true, true, 1, 0],
      [WATCH, true, true, 1, 0],
    ]);
    again.close();
  });

  it('activates nothing for a guard won while another member of its fetter is missing', async () => {
    const { c, eid, rid } = await enter('f2');
    await c.next('onPetInfo');
    // Removes the water spirit from the live roster, so winning 203 leaves fetter 52 one member
    // short.
    env.road.players.guards.of(rid).pets.delete(202);
    actItem(rid);
    c.send('Player', 'hall', 'reqActiveMainPet', [203, '小白'], eid);
    // Had a fetter been told ahead of the answer, its name would come back here instead.
    expect((await c.nextOf(['onPetSolderActive', 'onActiveMainPet'])).name).toBe('onActiveMainPet');
    expect(env.road.players.guards.of(rid).solders.has(WATCH)).toBe(false);
    c.close();
  });

  it('comes at login with the fetters of guards put in the roster by other means, as a win would have made them', async () => {
    const { c, rid } = await enter('f3');
    c.close();
    // Adds the guard while the player is logged out and bypasses the win that would activate its
    // fetter. The next login has to notice that 202 and 203 are both held and make fetter 52
    // itself.
    env.road.players.guards.of(rid).pets.set(203, 1);
    const { c: again } = await enter('f3');
    expect(fetters((await again.next('onPetInfo')).args[7])).toEqual([
      [51, true, true, 1, 0],
      [WATCH, true, true, 1, 0],
    ]);
    again.close();
  });
});

describe("a guard's voice item", () => {
  it('unlocks the voice once, keeps it for the next login, and leaves a second item of it in the bag', async () => {
    const { c, eid, rid } = await enter('v1');
    expect([...((await c.next('onPetInfo')).args[9] as number[])]).toEqual([]);
    const bag = env.road.players.bags.of(rid);
    // Puts the stack at a known index so that the request and the pushes can be matched by 90. Two
    // items are needed: one to unlock the voice, one to show that it is not spent again.
    bag.stacks.set(90, { idx: 90, id: 39401, num: 2, extra: '' });
    c.send('Player', 'hall', 'useItemIndex', [90, 1, 0], eid);
    // The change gives the number left and the difference: 2 held, 1 used, so `num` is 1 and `mod`
    // is -1.
    expect(rows((await c.next('onItemChange')).args[0], 'idx', 'num', 'mod')).toEqual([[90, 1, -1]]);
    expect((await c.next('onUseItemIndex')).args).toEqual([true, 90, 39401, 1]);
    expect((await c.next('onUnlockPetVoice')).args).toEqual([39401]);
    // the voice already had, and two at once, are refused with the items kept
    for (const num of [1, 2]) {
      c.send('Player', 'hall', 'useItemIndex', [90, num, 0], eid);
      expect((await c.next('onUseItemIndex')).args).toEqual([false, 90, 39401, num]);
    }
    // Neither refused use took anything, so the one item left after the unlock is still there.
    expect(bag.stacks.get(90)?.num).toBe(1);
    c.close();
    const { c: again } = await enter('v1');
    expect([...((await again.next('onPetInfo')).args[9] as number[])]).toEqual([39401]);
    again.close();
  });
});

describe('the formation the server changes', () => {
  it.each([
    ['takes the first free battle position', [[1, 201]], [[2, 203]]],
    [
      'finds every battle position taken',
      [
        [1, 201],
        [2, 202],
      ],
      null,
    ],
  ])('a guard won %s, or waits in the roster', async (_label, held, upTo) => {
    // The uid is built from the number of positions held, giving `g51` and `g52` for the two
    // cases.
    const { c, eid, rid } = await enter(`g5${held.length}`);
    await c.next('onPetInfo');
    const s = env.road.players.guards.of(rid);
    // Fills the positions directly, without a fetter, so the win finds the formation in exactly
    // the state the case describes.
    for (const [id, petId] of held) s.poss.set(id!, { petId: petId!, solderId: 0 });
    actItem(rid);
    c.send('Player', 'hall', 'reqActiveMainPet', [203, '小白'], eid);
    await c.next('onPetActive');
    // Pushes are counted after the answer has arrived, so that a position push sent ahead of it is
    // already among the names. Counting earlier could pass the case of no push by mistake.
    await c.next('onActiveMainPet');
    const pushes = c.names.filter((n) => n === 'onPetUpBattle');
    if (upTo) {
      expect(pushes).toHaveLength(1);
      expect(s.poss.get(upTo[0]![0]!)?.petId).toBe(upTo[0]![1]);
    } else {
      expect(pushes).toEqual([]);
      // With positions 1 and 2 taken, the guard must not open a third one for itself; it stays in
      // the roster.
      expect(s.poss.has(3)).toBe(false);
    }
    c.close();
  });

  it('empties the position of a guard sent on an expedition and sends the whole formation', async () => {
    const { c, eid } = await enter('g6');
    await c.next('onPetInfo');
    c.send(
      'Player',
      'hall',
      'reqSetPetBattleSlot',
      [
        records('PetBattleSlotInfo', [
          { id: 1, petId: 201, solderId: 51 },
          { id: 2, petId: 202, solderId: 0 },
        ]),
      ],
      eid,
    );
    expect((await c.next('onSetPetBattleSlot')).args[0]).toBe(0);
    c.send('Player', 'hall', 'reqSendPetSally', [7001, 201], eid);
    expect((await c.next('onSendPetSally')).args[0]).toBe(0);
    const changed = await c.next('onPetBattleSlotChanged');
    // Position 1 is gone from the list and not shown with an empty guard, and position 2 keeps its
    // number. The push carries the whole formation, so a client can replace its own with it.
    expect(rows(changed.args[0], 'id', 'petId', 'solderId')).toEqual([[2, 202, 0]]);
    // a refused send moves nobody
    c.send('Player', 'hall', 'reqSendPetSally', [7001, 202], eid);
    expect((await c.next('onSendPetSally')).args[0]).not.toBe(0);
    // The refused send has been answered by now, so the count of 1 is the push of the first send
    // alone.
    expect(c.names.filter((n) => n === 'onPetBattleSlotChanged')).toHaveLength(1);
    c.close();
  });
});

describe('the chip conversion', () => {
  // For 39302, five chips make one conversion item: 10 give 2, while 12 also give 2 and spend 10,
  // leaving 2 with the player. Four are short of a set and give nothing. `spent` lists the chips
  // to take by id, and an item that is no chip adds nothing to either result.
  it.each([
    ['one colour in whole sets', [{ id: 39302, num: 10 }], 2, [{ id: 39302, num: 10 }]],
    ['a set short of its number stays', [{ id: 39302, num: 12 }], 2, [{ id: 39302, num: 10 }]],
    [
      'colours counted apart',
      [
        { id: 39301, num: 3 },
        { id: 39303, num: 3 },
      ],
      2,
      [
        { id: 39301, num: 3 },
        { id: 39303, num: 2 },
      ],
    ],
    ['too few of a colour', [{ id: 39302, num: 4 }], 0, []],
    ['no chip', [{ id: 39001, num: 9 }], 0, []],
  ])('%s', (_, picked, count, spent) => {
    expect(chipConversion(picked)).toEqual({ count, spent });
  });

  it('takes the chips of whole sets from the bag and gives the conversion items', async () => {
    const { c, eid, rid } = await enter('g4');
    await c.next('onPetInfo');
    // Seven chips hold one whole set: 5 are taken for 1 item and 2 stay in the stack, although the
    // request names all 7.
    env.road.players.bags.of(rid).stacks.set(90, { idx: 90, id: 39302, num: 7, extra: '' });
    c.send('Player', 'hall', 'reqConvertPetDebris', [records('MaterialInfo', [{ idx: 90, num: 7 }])], eid);
    expect((await c.next('onConvertPetDebris')).args).toEqual([0, 1]);
    expect(env.road.players.bags.of(rid).stacks.get(90)?.num).toBe(2);
    // The 2 chips left make no set, so the request is refused with a count of 0.
    c.send('Player', 'hall', 'reqConvertPetDebris', [records('MaterialInfo', [{ idx: 90, num: 2 }])], eid);
    expect((await c.next('onConvertPetDebris')).args).toEqual([GUARD_ERR.COST, 0]);
    c.close();
  });
});

describe('expeditions', () => {
  it('sends a guard to a cleared floor, refuses sends past the day count or to floors not cleared, and pays the reward when its time is up', async () => {
    const { c, eid } = await enter('g2');
    const sync = await c.next('onSyncPetSally');
    // The highest floor cleared. Sends to 7001 and 7002 are within it, and 7003 is the next floor
    // to fight for.
    expect(sync.args[0]).toBe(7002);
    c.send('Player', 'hall', 'reqSendPetSally', [7001, 201], eid);
    expect((await c.next('onSendPetSally')).args).toEqual([0, 7001, 201, now]);
    // Floor 7002 is cleared, so the floor is no reason to refuse; the send before it has used up
    // the day's count.
    c.send('Player', 'hall', 'reqSendPetSally', [7002, 201], eid);
    expect((await c.next('onSendPetSally')).args[0]).toBe(GUARD_ERR.LIMIT);
    // The day's count is still used up, yet the answer is `UNKNOWN`: a floor not cleared is
    // reported ahead of the limit.
    c.send('Player', 'hall', 'reqSendPetSally', [7003, 202], eid);
    expect((await c.next('onSendPetSally')).args[0]).toBe(GUARD_ERR.UNKNOWN);
    // The clock has not moved since the send, so the reward is not ready.
    c.send('Player', 'hall', 'reqGetPetSally', [7001], eid);
    expect((await c.next('onGetPetSally')).args[0]).toBe(GUARD_ERR.BUSY);
    // Enough time for the expedition to floor 7001 to end; the same request is now paid.
    now += 120;
    c.send('Player', 'hall', 'reqGetPetSally', [7001], eid);
    const got = await c.next('onGetPetSally');
    expect([got.args[0], got.args[1], rows(got.args[2], 'id', 'num')]).toEqual([0, 7001, [[39001, 2]]]);
    // a floor battle needs a line-up
    c.send('Player', 'hall', 'enterPetSallyRoom', [7003, records('int', [])], eid);
    expect((await c.next('onEnterPetSallyRoom')).args[0]).toBe(GUARD_ERR.UNKNOWN);
    c.close();
  });

  it('hosts the next floor on the dungeon road with the line-up as the avatar list, and keeps a won floor', async () => {
    const { c, eid, rid } = await enter('g3');
    const ask = (floor: number, pets: number[]) =>
      c.send('Player', 'hall', 'enterPetSallyRoom', [floor, ints(pets)], eid);
    // A line-up may name guards that sit in a slot. This puts 201 in one, while 202 is held but in
    // no slot, which the second refusal below depends on.
    env.road.players.guards.of(rid).slots.set(1, 201);
    // Apart from its one fault, each request is sound, so a refusal can be traced to the rule
    // named in `why`. That text is also shown when the check fails.
    for (const [floor, pets, why] of [
      [7004, [201], 'not the next floor'],
      [7003, [202], 'a guard not in a slot'],
      [7003, [201, 201], 'a guard twice'],
      [7003, [], 'no guard'],
    ] as const) {
      ask(floor, [...pets]);
      expect((await c.next('onEnterPetSallyRoom')).args[0], why).toBe(GUARD_ERR.UNKNOWN);
    }
    ask(7003, [201]);
    expect((await c.next('onEnterPetSallyRoom')).args[0]).toBe(0);
    const [, , , token] = (await c.next('onGetRelayServerInfo')).args as [string, number, number, string];
    // The token sent to the client has to be that of the run the dungeon service recorded last for
    // this player, since the second connection is let in by it.
    expect(env.road.players.dungeons.last(rid)?.token).toBe(token);
    // The room is played over a connection of its own, opened with the token, while the first
    // client stays in the hall.
    const r = await Client.open(env.server.gamePort);
    await r.accept(2);
    r.send('CrossAccount', 'gateway', 'checkToken', [token], r.accountEid);
    expect((await r.next('onCheckToken')).args).toEqual([0]);
    const made: ClientRequest[] = [];
    // The order matters: the room's properties are read from the second entity, and the battle
    // result is sent to the id of the third.
    for (let i = 0; i < 3; i++) made.push(await r.next('createEntity'));
    // The second argument is the entity's class as a number, looked up in the dumped entity list
    // to compare by name.
    expect(made.map((m) => Dump.EntityList.find((e) => e.id === m.args[1])?.className)).toEqual([
      'CrossPlayer',
      'PetSallyRoom',
      'RelayAgent',
    ]);
    expect(playerProps(made[1]!.args[3], 'PetSallyRoom')).toMatchObject({ dunId: 7003, roomId: 174 });
    const agent = made[2]!.args[0] as number;
    // The fallback to an empty list makes a missing run or seat fail in the comparison below, with
    // a readable difference.
    const heroes = env.road.players.dungeons.last(rid)?.relay.options.seats[0]?.kit?.heroes ?? [];
    expect(heroes.map((h) => [h.heroId, h.petId])).toEqual([[2, 201]]);
    const won = await keyedResult(env.server, token, r, { type: 1 });
    r.send('RelayAgent', 'gateway', 'syncBattleResult', [won], agent);
    // The floor is read after the verdict, because the win is recorded while the server handles
    // the result.
    await roomVerdict(r, 'onWin');
    // The record moves from 7002, where a new player starts, to the floor just won.
    expect(env.road.players.guards.of(rid).sallyDunId).toBe(7003);
    r.close();
    c.close();
  });
});

describe('the requests the guard side refuses', () => {
  type Pos = { id: number; petId: number; solderId: number };
  // the roster holds 201 and 202, whose fetter 51 is active; 203 is put in without its fetter 52 being made
  it.each<[string, Pos[]]>([
    ['a fetter not active', [{ id: 1, petId: 202, solderId: 52 }]],
    ['a fetter the position’s guard is no member of', [{ id: 1, petId: 203, solderId: 51 }]],
    ['a fetter no table row has', [{ id: 1, petId: 201, solderId: 99 }]],
    [
      'one fetter at two positions',
      [
        { id: 1, petId: 201, solderId: 51 },
        { id: 2, petId: 202, solderId: 51 },
      ],
    ],
    [
      'one guard at two positions',
      [
        { id: 1, petId: 201, solderId: 0 },
        { id: 2, petId: 201, solderId: 0 },
      ],
    ],
    [
      'one position twice',
      [
        { id: 2, petId: 201, solderId: 0 },
        { id: 2, petId: 202, solderId: 0 },
      ],
    ],
    ['a position no table row has', [{ id: 9, petId: 201, solderId: 0 }]],
    ['a guard not in the roster', [{ id: 1, petId: 299, solderId: 0 }]],
  ])('refuses a formation with %s and keeps the one it had', async (_what, entries) => {
    const { c, eid, rid } = await enter('f1');
    await c.next('onPetInfo');
    const s = env.road.players.guards.of(rid);
    // Written straight into the roster, so fetter 52 stays inactive. That keeps the first case to
    // one fault: 202 is a member of 52, but the fetter has not been made.
    s.pets.set(203, 1);
    s.poss.set(1, { petId: 201, solderId: 51 });
    c.send('Player', 'hall', 'reqSetPetBattleSlot', [records('PetBattleSlotInfo', entries)], eid);
    // A refusal still carries a formation, the one kept, so the client can go back to it.
    const answer = await c.next('onSetPetBattleSlot');
    expect([answer.args[0], rows(answer.args[1], 'id', 'petId', 'solderId')]).toEqual([
      GUARD_ERR.UNKNOWN,
      [[1, 201, 51]],
    ]);
    // The list is taken whole or not at all. In the case of one guard at two positions the first
    // entry would be fine alone, yet nothing of it may be stored.
    expect([...s.poss]).toEqual([[1, { petId: 201, solderId: 51 }]]);
    c.close();
  });

  // position 3 opens at player level 30; 202 is away on an expedition whose reward waits
  it.each<{ what: string; level: number; entries: Pos[]; ret: number }>([
    {
      what: 'a position above the player level',
      level: 29,
      entries: [{ id: 3, petId: 201, solderId: 0 }],
      ret: GUARD_ERR.LOCKED,
    },
    {
      what: 'an open position beside one above the player level',
      level: 12,
      entries: [
        { id: 1, petId: 201, solderId: 0 },
        { id: 3, petId: 203, solderId: 0 },
      ],
      ret: GUARD_ERR.LOCKED,
    },
    {
      what: 'a guard away on an expedition',
      level: 30,
      entries: [{ id: 2, petId: 202, solderId: 0 }],
      ret: GUARD_ERR.BUSY,
    },
    { what: 'a position at the player level', level: 30, entries: [{ id: 3, petId: 201, solderId: 0 }], ret: 0 },
  ])('answers $ret to a formation with $what', async ({ level, entries, ret }) => {
    const { c, eid, rid } = await enter('f4');
    await c.next('onPetInfo');
    const s = env.road.players.guards.of(rid);
    s.pets.set(203, 1);
    s.poss.set(1, { petId: 203, solderId: 0 });
    // The start lies far enough back for the expedition to be over. The guard still counts as away
    // until its reward is collected, hence `BUSY`.
    s.sends.set(7001, { petId: 202, startTime: now - 1_000_000 });
    env.road.players.players.get(rid)!.props.level = level;
    c.send('Player', 'hall', 'reqSetPetBattleSlot', [records('PetBattleSlotInfo', entries)], eid);
    const answer = await c.next('onSetPetBattleSlot');
    // A refusal keeps 203 at position 1. Success replaces the whole formation: at level 30 the
    // entry for position 3 is all that remains, and 203 has left position 1.
    const kept = ret ? [[1, 203, 0]] : entries.map((e) => [e.id, e.petId, e.solderId]);
    expect([answer.args[0], rows(answer.args[1], 'id', 'petId', 'solderId')]).toEqual([ret, kept]);
    expect([...s.poss].map(([id, p]) => [id, p.petId, p.solderId])).toEqual(kept);
    c.close();
  });

  it('unlocks slot 5 only at its hell level, taking its keys then', async () => {
    const { c, eid, rid } = await enter('f5');
    await c.next('onPetInfo');
    const s = env.road.players.guards.of(rid);
    const bag = env.road.players.bags.of(rid);
    const props = env.road.players.players.get(rid)!.props;
    // Slots open in order, so 2 to 4 are opened empty to make 5 the next one. Otherwise the order
    // would be the reason for refusing.
    for (const id of [2, 3, 4]) s.slots.set(id, 0);
    bag.stacks.set(60, { idx: 60, id: 39002, num: 3, extra: '' });
    // One below the level asked for; 100121 further down is the first that passes. The three keys
    // are in the bag both times, so the level alone decides.
    props.hellLvId = 100120;
    c.send('Player', 'hall', 'reqActivePetSlot', [5, false], eid);
    expect((await c.next('onActivePetSlot')).args).toEqual([GUARD_ERR.HELL, 5]);
    expect([s.slots.has(5), bag.stacks.get(60)?.num]).toEqual([false, 3]);
    props.hellLvId = 100121;
    c.send('Player', 'hall', 'reqActivePetSlot', [5, false], eid);
    expect((await c.next('onActivePetSlot')).args).toEqual([0, 5]);
    // The price was all 3 keys, and a stack used up is removed from the bag, not left at 0.
    expect([s.slots.has(5), bag.stacks.has(60)]).toEqual([true, false]);
    c.close();
  });

  it.each<[string, { idx: number; num: number }[]]>([
    ['a count below one', [{ idx: 60, num: -3 }]],
    [
      'a stack that is no gift',
      [
        { idx: 60, num: 1 },
        { idx: 5, num: 1 },
      ],
    ],
  ])('gives no affinity for a gift list with %s, and takes nothing', async (_what, list) => {
    const { c, eid, rid } = await enter('f2');
    await c.next('onPetInfo');
    const bag = env.road.players.bags.of(rid);
    // Two gifts are held, so in the second case the first entry could be paid. It must stay
    // untouched because the entry beside it is no gift.
    bag.stacks.set(60, { idx: 60, id: 39201, num: 2, extra: '' });
    c.send('Player', 'hall', 'reqSendPetGift', [201, records('MaterialInfo', list)], eid);
    expect((await c.next('onSendPetGift')).args.slice(0, 4)).toEqual([GUARD_ERR.UNKNOWN, 201, 0, 0]);
    // No affinity entry may appear for the guard, not even one of 0.
    expect([bag.stacks.get(60)?.num, env.road.players.guards.of(rid).feels.has(201)]).toEqual([2, false]);
    c.close();
  });

  it('unlocks the slots in order, the missing keys paid in gold at the set price, and nothing without the gold', async () => {
    const { c, eid, rid } = await enter('f3');
    await c.next('onPetInfo');
    const s = env.road.players.guards.of(rid);
    const bag = env.road.players.bags.of(rid);
    const props = env.road.players.players.get(rid)!.props;
    bag.stacks.set(60, { idx: 60, id: 39002, num: 1, extra: '' });
    // slot 2 is the next locked one: slot 3 is refused before it
    c.send('Player', 'hall', 'reqActivePetSlot', [3, true], eid);
    expect((await c.next('onActivePetSlot')).args).toEqual([GUARD_ERR.UNKNOWN, 3]);
    // two keys asked, one held: the other costs 20 gold, which the player lacks
    props.gold = 10;
    c.send('Player', 'hall', 'reqActivePetSlot', [2, true], eid);
    expect((await c.next('onActivePetSlot')).args).toEqual([GUARD_ERR.COST, 2]);
    // The key in hand must not be taken when the gold for the other falls short: payment is
    // checked in full before anything is spent.
    expect([s.slots.has(2), bag.stacks.get(60)?.num, props.gold]).toEqual([false, 1, 10]);
    props.gold = 100;
    c.send('Player', 'hall', 'reqActivePetSlot', [2, true], eid);
    expect((await c.next('onActivePetSlot')).args).toEqual([0, 2]);
    // The held key covers one of the two and gold the other: 100 less 20 leaves 80.
    expect([s.slots.has(2), bag.stacks.has(60), props.gold]).toEqual([true, false, 80]);
    c.close();
  });
});

describe('guard chips', () => {
  const FOX_CHIP = 39301;
  const MAIN_CHIP = 39303;
  // Wraps the chosen bag slots in the nested records `reqCompose` expects, as a single entry.
  const compose = (slots: { idx: number; num: number }[]) =>
    records('CompTotalInfo', [{ isReplace: false, type: 1, infoArr: records('CompMaInfo', slots) }]);
  // Finds where stocking placed the item, since the request names slots and not ids. The item must
  // be in the bag, or reading `idx` throws.
  const slotOf = (rid: number, id: number) =>
    [...env.road.players.bags.of(rid).stacks.values()].find((s) => s.id === id)!.idx;

  it('composes the chips in the slots named into the activation item, told as a compose, and refuses a short or foreign slot', async () => {
    const { c, eid, rid } = await enter('c1');
    await c.next('onPetInfo');
    // The recipe takes 10 main guard chips, so 12 allow one compose with 2 left over, and asking
    // for 13 goes past the stack.
    env.road.players.guards.stock(rid, [
      { id: MAIN_CHIP, num: 12 },
      { id: FOX_CHIP, num: 3 },
    ]);
    const main = slotOf(rid, MAIN_CHIP);
    for (const [slots, why] of [
      [[{ idx: main, num: 9 }], 'too few chips'],
      [[{ idx: slotOf(rid, FOX_CHIP), num: 10 }], 'chips of another guard'],
      [[{ idx: main, num: 13 }], 'more than the slot holds'],
    ] as const) {
      c.send('Player', 'hall', 'reqCompose', [MAIN_CHIP, compose([...slots])], eid);
      expect((await c.next('onCompose')).args, why).toEqual([GUARD_ERR.COST, MAIN_CHIP]);
    }
    // Checked before the valid request, so that the one item counted at the end can come from that
    // request alone.
    expect(heldCount(rid, MAIN_ACT_ITEM)).toBe(0);
    c.send('Player', 'hall', 'reqCompose', [MAIN_CHIP, compose([{ idx: main, num: 10 }])], eid);
    const change = await c.next('onItemChange');
    // the bag's compose source: the client's success pop-up follows the product
    expect(rows(change.args[0], 'id', 'mod', 'fromId')).toEqual([
      [MAIN_CHIP, -10, 14],
      [MAIN_ACT_ITEM, 1, 14],
    ]);
    expect((await c.next('onCompose')).args).toEqual([0, MAIN_CHIP]);
    expect([heldCount(rid, MAIN_CHIP), heldCount(rid, MAIN_ACT_ITEM)]).toEqual([2, 1]);
    c.close();
  });

  it('takes a guard won in a mail into the roster, or as its chips when held, and says which in the reward', async () => {
    const { c, eid, rid } = await enter('c2');
    await c.next('onPetInfo');
    const s = env.road.players.guards.of(rid);
    // With 202 out of the roster and 201 still in it, one mail covers both outcomes: 201 turns
    // into chips, the first copy of 202 joins, and the second copy turns into chips.
    s.pets.delete(202);
    const sn = env.road.players.mails.send(rid, {
      title: '守护',
      items: [
        { idx: 0, id: 39101, num: 1, extra: '' },
        { idx: 0, id: 39102, num: 2, extra: '' },
        { idx: 0, id: MAIN_ACT_ITEM, num: 1, extra: '' },
      ],
      recvItems: false,
    });
    await c.next('onRecvMail');
    c.send('Player', 'hall', 'getMailItems', [sn], eid);
    // 202 is the guard told as new; 201 was held already.
    expect((await c.next('onPetActive')).args).toEqual([202]);
    const got = await c.next('onGetMailItems');
    // `extra` is JSON text for a guard item and empty for an ordinary one, so it is parsed only
    // when there is something in it.
    const extras = rows(got.args[2], 'id', 'extra').map(([id, extra]) => [id, extra ? JSON.parse(String(extra)) : '']);
    expect(extras).toEqual([
      [39101, { scInfoArr: [{ num: 1, pet: { petId: 201, toDebris: true } }] }],
      [
        39102,
        {
          scInfoArr: [
            { num: 1, pet: { petId: 202, toDebris: false } },
            { num: 1, pet: { petId: 202, toDebris: true } },
          ],
        },
      ],
      // the main guard's item stays an item: the player chooses the form
      [MAIN_ACT_ITEM, ''],
    ]);
    expect(s.pets.has(202)).toBe(true);
    // the chips of the fox and of the water spirit's second copy, by their recipes' counts
    expect([heldCount(rid, FOX_CHIP), heldCount(rid, 39302), heldCount(rid, MAIN_ACT_ITEM)]).toEqual([10, 10, 1]);
    // The guard items themselves must not stay in the bag, or a guard would be paid out twice.
    expect([heldCount(rid, 39101), heldCount(rid, 39102)]).toEqual([0, 0]);
    c.close();
  });
});
