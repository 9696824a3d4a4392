import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GUARD_ERR } from './GuardService';
import { records } from './TaskService';
import { enterGame, roadServer } from './testClient';

let env: Awaited<ReturnType<typeof roadServer>>;
let now = 1_800_000_000;

type Rec = { getKey(n: string): unknown };
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((s) => keys.map((k) => s.getKey(k)));

const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);

beforeEach(async () => {
  now = 1_800_000_000;
  env = await roadServer('guards-', { now: () => now, maxPower: 100, giftCode: 'OK1' });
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
    expect(rows(info.args[2], 'slotId', 'petId')).toEqual([[1, 0]]);
    c.send('Player', 'hall', 'reqUsePet', [records('PetSlotInfo', [{ slotId: 1, petId: 201 }])], eid);
    const used = await c.next('onUsePet');
    expect([used.args[0], rows(used.args[1], 'slotId', 'petId')]).toEqual([0, [[1, 201]]]);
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
    const { c: again } = await enter('g1');
    const back = await again.next('onPetInfo');
    expect(rows(back.args[2], 'slotId', 'petId')).toEqual([[1, 201]]);
    expect(rows(back.args[8], 'id', 'petId', 'solderId')).toEqual([[1, 201, 51]]);
    again.close();
  });
});

describe('expeditions', () => {
  it('sends a guard to a cleared floor, refuses sends past the day count or to floors not cleared, and pays the reward when its time is up', async () => {
    const { c, eid } = await enter('g2');
    const sync = await c.next('onSyncPetSally');
    expect(sync.args[0]).toBe(7002);
    c.send('Player', 'hall', 'reqSendPetSally', [7001, 201], eid);
    expect((await c.next('onSendPetSally')).args).toEqual([0, 7001, 201, now]);
    c.send('Player', 'hall', 'reqSendPetSally', [7002, 201], eid);
    expect((await c.next('onSendPetSally')).args[0]).toBe(GUARD_ERR.LIMIT);
    c.send('Player', 'hall', 'reqSendPetSally', [7003, 202], eid);
    expect((await c.next('onSendPetSally')).args[0]).toBe(GUARD_ERR.UNKNOWN);
    c.send('Player', 'hall', 'reqGetPetSally', [7001], eid);
    expect((await c.next('onGetPetSally')).args[0]).toBe(GUARD_ERR.BUSY);
    now += 120;
    c.send('Player', 'hall', 'reqGetPetSally', [7001], eid);
    const got = await c.next('onGetPetSally');
    expect([got.args[0], got.args[1], rows(got.args[2], 'id', 'num')]).toEqual([0, 7001, [[39001, 2]]]);
    c.send('Player', 'hall', 'enterPetSallyRoom', [7003, records('int', [])], eid);
    expect((await c.next('onEnterPetSallyRoom')).args[0]).toBe(GUARD_ERR.NO_BATTLE);
    c.close();
  });
});
