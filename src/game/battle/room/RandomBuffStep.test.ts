/*
 * Drives a random-buff room through passed rounds and checks what each participant is offered, how
 * a choice, a redraw or the time-out settles an offer, and when the portal may show. buffRoom
 * seats two agents and passes one round, so a test starts with that round's offers made and the
 * selection timer started. Commands then go in by seat number, 17 to choose a slot counted from 1
 * and 18 to redraw, and the outcome is read from the agents' curRandomBuffs, the room's maps and
 * the collected prompts.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../../../framework/net/num/Random';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { Row } from './BattleStep';
import { RandomBuffStep } from './RandomBuffStep';
import { RoomAgent } from './RoomAgent';
import { RoomStatus } from './RoomStep';
import { makeRelay } from './relayTestKit';

/**
 * Entry i gets buffId 100 + i, so an offered id tells its pool position. The first entry has no
 * level, which makes the offer fall back to level 1.
 */
function pool(weights: number[]): Row[] {
  return weights.map((weight, i) => ({ buffId: 100 + i, buffLv: i === 0 ? undefined : 2, weight }));
}

/** A random-buff room passed into round 1's pass, with two real participants. */
function buffRoom(weights: number[] | null, maxRandTimes = 0) {
  const tables = {
    DungeonData: { 1: { battleList: [11, 12], maxRandTimes } },
    BattleData: { 11: { passType: 9, data: [] }, 12: { passType: 9, data: [] } },
    SystemParams: {
      ...(weights ? { MAIN_RANDOM_BUFF_POOL: pool(weights) } : {}),
      MAIN_RANDOM_BUFF_TIME_LIMIT: 10,
    } as unknown as Record<string, Row>,
  };
  const k = makeRelay(tables, { Step: RandomBuffStep });
  const room = k.room as RandomBuffStep;
  room.removeSprite(k.me);
  // The room's default draw returns no positions, so without this a pool with more than three
  // qualifying entries would offer nothing.
  room.randomWeight = (list, count, gen, exclude) => DropUtils.getRandomWeight(list as Row[], count, gen, exclude);
  const prompts: number[] = [];
  room.prompt = (c) => prompts.push(c);
  const agents = [
    [8001, 1, 7001],
    [8002, 2, 7002],
  ].map(([eid, sit, rid]) => {
    const a = new RoomAgent(true, eid!);
    a.sit = sit!;
    a.rid = rid!;
    // Only the agent in seat 1 is held, and the room prompts for held agents only.
    a.hold = sit === 1;
    a.enterRoom(room);
    return a;
  });
  room.setStatus(RoomStatus.PLAYING);
  room.onPassRound(1);
  return { room, agents, prompts, step: k.step };
}

/** Counts the draws of a generator. */
function counting(r: Random): () => number {
  let n = 0;
  const real = Object.getOwnPropertyDescriptor(Random.prototype, 'random')!.get!;
  // An own property hides the prototype's getter on this one generator. Each read is counted and
  // still passed to the real getter, so the sequence of numbers stays the same.
  Object.defineProperty(r, 'random', {
    get() {
      n++;
      return real.call(r);
    },
  });
  return () => n;
}

describe('the random-buff room', () => {
  it('a pool of three positive weights: everyone is offered all three in pool order, and nothing is drawn', () => {
    const { room, agents } = buffRoom(null);
    const draws = counting(room.seedr!);
    // Replaced after buffRoom has already passed a round with no pool, so the next pass is the
    // first to see these weights. Weight 0 drops position 1, and the three left fit the offer
    // without a draw.
    (room as unknown as { sysValue: (k: string) => unknown }).sysValue = (k) =>
      k === 'MAIN_RANDOM_BUFF_POOL' ? pool([5, 0, 3, 9]) : 10;
    room.onPassRound(1);
    for (const a of agents) {
      expect(a.curRandomBuffs).toEqual([
        { idx: 0, slotId: 1, buffId: 100, buffLv: 1 },
        { idx: 2, slotId: 2, buffId: 102, buffLv: 2 },
        { idx: 3, slotId: 3, buffId: 103, buffLv: 2 },
      ]);
    }
    expect(draws()).toBe(0);
    expect(room.canShowPortal()).toBe(false);
  });

  it('a chosen pool position never comes again for that participant; another participant may still get it', () => {
    const { room, agents } = buffRoom([1, 1, 1, 1, 1, 1]);
    // Index 1 of the offer is slot 2, the one the command below chooses.
    const first = (agents[0]!.curRandomBuffs as { idx: number }[])[1]!.idx;
    room.doCmdInt1(1, 17, 2);
    expect(agents[0]!.curRandomBuffs).toEqual([]);
    const seen = new Set<number>();
    for (let round = 0; round < 20; round++) {
      room.setStatus(RoomStatus.PLAYING);
      room.onPassRound(1);
      expect((agents[0]!.curRandomBuffs as { idx: number }[]).map((c) => c.idx)).not.toContain(first);
      for (const c of agents[1]!.curRandomBuffs as { idx: number }[]) seen.add(c.idx);
      // Seat 1 uses up one position per round. With one chosen before the loop, all six are gone
      // after five rounds and its later offers are empty, so there is nothing to choose.
      if (agents[0]!.curRandomBuffs.length) room.doCmdInt1(1, 17, 1);
    }
    expect(seen.has(first)).toBe(true);
  });

  it('at the time-out the lower role id takes the first random number; a draw of 0 takes the first choice', () => {
    const { room, agents } = buffRoom([1, 1, 1, 1]);
    const offers = agents.map((a) => a.curRandomBuffs as { buffId: number }[]);
    // A second generator started from the room's current seed foretells the next two numbers
    // without consuming them, so it has to be made before the time-out runs.
    const probe = new Random(room.seedr!.seed);
    const r1 = probe.random;
    const r2 = probe.random;
    // Repeats the room's rule: 0.4 × 3 = 1.2 gives choice 2. Rounding to six decimals first keeps
    // a product such as 1.0000000002 at 1 instead of lifting it to 2.
    const pick = (r: number, n: number) => Math.max(1, Math.ceil(Number((r * n).toFixed(6))));
    const expected = [offers[0]![pick(r1, 3) - 1]!.buffId, offers[1]![pick(r2, 3) - 1]!.buffId];
    const chosen: number[] = [];
    for (const a of agents) a.onAddRandomBuff = (id: number) => void chosen.push(id);
    room.onSelectBuffTimeout();
    expect(chosen).toEqual(expected);

    room.setStatus(RoomStatus.PLAYING);
    room.onPassRound(1);
    // With 0 the product is 0 and its ceiling 0, which the room raises to choice 1. Choice 0 would
    // look up index -1, find nothing and leave both offers open.
    Object.defineProperty(room.seedr!, 'random', { get: () => 0 });
    room.onSelectBuffTimeout();
    expect(agents.map((a) => a.curRandomBuffs.length)).toEqual([0, 0]);
    expect(room.canShowPortal()).toBe(true);
  });

  it('the time-out runs after MAIN_RANDOM_BUFF_TIME_LIMIT seconds of steps', () => {
    const { room, agents, step } = buffRoom([1, 1, 1, 1]);
    // At 17 ms a step, 588 steps make 9996 ms, just short of the 10 s limit; one more makes 10013
    // ms.
    step(Math.ceil(10_000 / 17) - 1);
    expect(agents[0]!.curRandomBuffs).toHaveLength(3);
    step(1);
    expect(agents[0]!.curRandomBuffs).toHaveLength(0);
    expect(room.selectBuffTimeId).toBe(0);
  });

  it('without a pool the offer is empty and counts as none: the portal shows', () => {
    const { room, agents } = buffRoom(null);
    expect(agents.map((a) => a.curRandomBuffs)).toEqual([[], []]);
    expect(room.agentRandomBuff.size).toBe(0);
    expect(room.canShowPortal()).toBe(true);
  });

  it('a choice outside the offer shows 6017 to the local player only; redraws stop at maxRandTimes with 2076', () => {
    const { room, agents, prompts } = buffRoom([1, 1, 1, 1], 1);
    // Slot 4 of a three-slot offer is refused silently because seat 2 is not held. Seat 1's choice
    // of 0 is refused too, but with the message.
    room.doCmdInt1(2, 17, 4);
    room.doCmdInt1(1, 17, 0);
    expect(prompts).toEqual([6017]);
    room.doCmdNoParams(1, 18);
    expect(room.randomTimesMap.get(agents[0]!.rid)).toBe(1);
    expect(agents[0]!.curRandomBuffs).toHaveLength(3);
    room.doCmdNoParams(1, 18);
    expect(prompts).toEqual([6017, 2076]);
  });
});
