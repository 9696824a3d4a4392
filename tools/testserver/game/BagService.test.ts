import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceMgr } from '../../../src/framework/net/service/ServiceMgr';
import { installLoginRoad, type LoginRoad } from '../loginRoad.mjs';
import { startTestServer, type TestServer } from '../server.mjs';
import { enterGame, Steps } from './testClient';

let server: TestServer;
let road: LoginRoad;
let dir: string;

type Rec = { getKey(n: string): unknown };
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((s) => keys.map((k) => s.getKey(k)));
const clock = 1_800_000_000;

const enter = (uid: string) => enterGame(server.gamePort, road, uid);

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
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the bag side', () => {
  it('pushes capacity, the bag and the worn pieces when the player is made', async () => {
    const { c, eid } = await enter('b1');
    const cap = await c.next('onItemCapacity');
    expect([cap.eid, rows(cap.args[1], 'count')]).toEqual([eid, [[60]]]);
    const load = await c.next('onLoadItems');
    expect(rows(load.args[1], 'idx', 'id', 'num').slice(0, 2)).toEqual([
      [1, 2102, 1],
      [2, 2105, 1],
    ]);
    // the fixture bag's 11 stacks and the summon side's two stacks of summon items
    expect((load.args[1] as unknown[]).length).toBe(13);
    const worn = await c.next('onLoadHeroEquips');
    expect(rows(worn.args[0], 'slotId', 'id')).toEqual([[1, 2101]]);
    c.close();
  });

  it('answers a use by a slot change and a resolve by what it gives back', async () => {
    const { c, eid, rid } = await enter('b2');
    await c.next('onLoadHeroEquips');
    c.send('Player', 'hall', 'useItemIndex', [5, 2, 0], eid);
    const change = await c.next('onItemChange');
    expect(rows(change.args[0], 'idx', 'id', 'num', 'mod', 'type', 'fromId')).toEqual([[5, 1101, 10, -2, 2, 7]]);
    expect((await c.next('onUseItemIndex')).args).toEqual([true, 5, 1101, 2]);
    c.send('Player', 'hall', 'reqResolve', [ServiceMgr.makeRpcArray('ResolveInfo', [{ idx: 9, num: 5 }])], eid);
    const resolved = await c.next('onItemChange');
    expect(rows(resolved.args[0], 'idx', 'mod', 'type')).toEqual([
      [9, -5, 3],
      [6, 5, 2],
    ]);
    expect((await c.next('onResolve')).args[0]).toBe(0);
    expect(road.players.bags.of(rid).stacks.get(6)?.num).toBe(245);
    c.close();
  });

  it('opens a box from the bag: the box goes, what it holds comes into the bag and is shown as its drop', async () => {
    const { c, eid, rid } = await enter('b9');
    await c.next('onLoadHeroEquips');
    c.send('Player', 'hall', 'useItemIndex', [7, 1, 0], eid);
    const change = await c.next('onItemChange');
    expect(rows(change.args[0], 'idx', 'id', 'num', 'mod')).toEqual([
      [7, 1103, 0, -1],
      [6, 1102, 243, 3],
    ]);
    expect((await c.next('onUseItemIndex')).args).toEqual([true, 7, 1103, 1]);
    expect(rows((await c.next('onGetDropFromUseItem')).args[0], 'id', 'num')).toEqual([[1102, 3]]);
    expect(road.players.bags.of(rid).stacks.has(7)).toBe(false);
    // a box no longer held opens nothing
    c.send('Player', 'hall', 'useItemIndex', [7, 1, 0], eid);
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
    expect([bag.worn.get(1)?.id, [...bag.stacks.values()].some((s) => s.id === 2101)]).toEqual([2102, true]);
    c.close();
  });
});
