import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import { RpcType } from '../../../src/framework/net/rpc/RpcType';
import type { ByteArrayLittle } from '../../../src/framework/net/socket/ByteArrayLittle';
import { installLoginRoad, type LoginRoad } from '../loginRoad.mjs';
import { startTestServer, type TestServer } from '../server.mjs';
import { Client, Steps } from './testClient';

let server: TestServer;
let road: LoginRoad;
let dir: string;
let clock = 1_800_000_000;

/** The property records of a player entity, decoded by the client's schema. */
function props(bytes: unknown): Record<string, unknown> {
  const b = bytes as ByteArrayLittle;
  b.position = 0;
  const defs = RpcDef.getClassProps('Player');
  const out: Record<string, unknown> = {};
  while (b.bytesAvailable > 0) {
    const def = defs.get(RpcType.vintReader(b))!;
    out[def.name] = def.reader(b);
  }
  return out;
}

/** A client logged in with a role, entered into the game: the player entity's id and properties. */
async function enter(uid: string): Promise<{ c: Client; eid: number; rid: number; values: Record<string, unknown> }> {
  const c = await Client.open(server.gamePort);
  await c.accept();
  c.account('channelAuth', JSON.stringify({ uid, svrId: 1 }));
  await c.next('onLogin');
  c.account('reqEnterQueue', 0);
  await c.next('onReqEnterQueue');
  if (!road.accounts.accounts.get(uid)?.roles.size) {
    c.account('createRole', `${uid}号`.slice(0, 6), 2, 1);
    await c.next('onCreateRole');
  }
  c.account('startGame');
  const made = await c.next('createEntity');
  const rid = road.accounts.accounts.get(uid)!.roles.get(1)!.rid;
  return { c, eid: made.args[0] as number, rid, values: props(made.args[3]) };
}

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

describe('the player side', () => {
  it('makes a new player with its start values and syncs what the client reads at the start', async () => {
    const { c, eid, rid, values } = await enter('p1');
    expect(values).toMatchObject({ rid, svrId: 1, job: 2, level: 1, gold: 1000, power: 100, dailyRef: 1 });
    expect(String(values.name)).toMatch(/^S1\./);
    expect((await c.next('onSyncServerTimeInfo')).eid).toBe(eid);
    expect((await c.next('onPowerRecoverLimitChanged')).args).toEqual([100]);
    expect([...((await c.next('onSyncClientCache')).args[0] as unknown[])]).toEqual([]);
    expect(road.players.events.find((e) => e.kind === 'created')?.detail).toEqual({ eid, returning: false });
    c.close();
  });

  it('brings a returning player back with what it had, and answers its own requests', async () => {
    const first = await enter('p2');
    first.c.send('Player', 'hall', 'reqUpdateClientCache', [5, '3'], first.eid);
    expect((await first.c.next('onUpdateClientCache')).args).toEqual([0]);
    road.players.addGold(first.rid, 250);
    const sync = await first.c.next('syncProperty');
    expect(sync.args).toHaveLength(1);
    first.c.close();

    clock += 60;
    const again = await enter('p2');
    expect(again.values).toMatchObject({ gold: 1250, uplineTime: clock });
    const cache = (await again.c.next('onSyncClientCache')).args[0] as { getKey(n: string): unknown }[];
    expect(cache.map((s) => [s.getKey('enum'), s.getKey('val')])).toEqual([[5, '3']]);
    expect(road.players.events.filter((e) => e.kind === 'created').at(-1)?.detail).toMatchObject({ returning: true });

    again.c.send('Player', 'hall', 'useGiftCode', ['nope'], again.eid);
    expect((await again.c.next('onUseGiftCode')).args).toEqual([3110]);
    again.c.send('Player', 'hall', 'useGiftCode', ['OK1'], again.eid);
    expect((await again.c.next('onUseGiftCode')).args).toEqual([0]);
    again.c.close();
  });

  it('pushes level and day changes, recovers stamina on request, and runs test commands by their JSON', async () => {
    const { c, eid, rid } = await enter('p3');
    road.players.setLevel(rid, 9);
    road.players.dayChange(rid);
    await c.next('onSyncTodayConsume');
    expect(road.players.of(rid)!.props).toMatchObject({ level: 9, dailyRef: 2 });
    const rec = road.players.of(rid)!;
    rec.props.power = 50;
    c.send('Player', 'hall', 'reqUpdatePlayerPower', [], eid);
    c.send('Player', 'hall', 'clientTest', ['changeMoney', '[2,500,false,136]'], eid);
    c.send('Player', 'hall', 'clientTest', ['changeMoney', '2,500'], eid);
    c.send('Player', 'hall', 'clientTest', ['debug_addLv', '[2]'], eid);
    c.send('Player', 'hall', 'reqGetTargetRewardInfos', [1], eid);
    await c.next('onGetTargetRewardInfos');
    expect(rec.props).toMatchObject({ power: 51, prePowerRecoverTime: clock, gold: 1500, level: 11 });
    const syncs = road.players.events.filter((e) => e.kind === 'sync').map((e) => e.detail?.name);
    expect(syncs).toEqual(['level', 'ability', 'dailyRef', 'power', 'prePowerRecoverTime', 'gold', 'level', 'ability']);
    c.close();
  });
});
