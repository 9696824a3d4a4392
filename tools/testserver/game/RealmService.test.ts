import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../loginRoad.mjs';
import { startTestServer, type TestServer } from '../server.mjs';
import { INFERNAL_OPEN_SECONDS } from './RealmService';
import { enterGame, Steps } from './testClient';

let server: TestServer;
let road: LoginRoad;
let dir: string;
let now = 1_800_000_000;

const enter = (uid: string) => enterGame(server.gamePort, road, uid);

beforeEach(async () => {
  now = 1_800_000_000;
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'realms-'));
  fs.writeFileSync(path.join(dir, 'serverlist.json'), '{}');
  server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures', gamePort: 'auto' });
  road = installLoginRoad(server, {
    fixtures: dir,
    account: { queue: [], schedule: new Steps().schedule },
    player: { now: () => now },
  });
});

afterEach(async () => {
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const plain = (v: unknown): unknown => JSON.parse(JSON.stringify(v));

describe('the secret realms side', () => {
  it('syncs the counters and dungeons at login, and keeps the saved key slots it is sent', async () => {
    const { c, eid, rid } = await enter('a1');
    expect((await c.next('onSyncAncientFreeUsedNum')).args).toEqual([0]);
    expect((await c.next('onSyncInfHellDunList')).args.map(plain)).toEqual([[], []]);
    c.send('Player', 'hall', 'reqAncientSaveKeySlot', [2, 10502, 3], eid);
    expect((await c.next('onReqAncientSaveKeySlot')).args).toEqual([0]);
    c.send('Player', 'hall', 'reqAncientSaveKeySlot', [9, 10502, 3], eid);
    expect((await c.next('onReqAncientSaveKeySlot')).args).toEqual([430014]);
    expect(road.players.realms.slotMap(rid)).toEqual([{ slotId: 2, itemId: 10502, num: 3 }]);
    c.close();
  });

  it('opens an infernal dungeon for its price, refuses a second open, and times it out with its back items', async () => {
    const { c, eid, rid } = await enter('i1');
    const rec = road.players.of(rid)!;
    const gold = Number(rec.props.gold);
    c.send('Player', 'hall', 'reqOpenInfHellDun', [1], eid);
    const opened = await c.next('onOpenInfHellDun');
    expect(opened.args.slice(0, 2)).toEqual([0, 1]);
    const info = opened.args[2] as { getKey(n: string): unknown };
    expect(['id', 'idx', 'expiry'].map((k) => info.getKey(k))).toEqual([1, 1, now + INFERNAL_OPEN_SECONDS]);
    expect(rec.props.gold).toBe(gold - 100);
    c.send('Player', 'hall', 'reqOpenInfHellDun', [1], eid);
    expect((await c.next('onOpenInfHellDun')).args[0]).toBe(24003);
    now += INFERNAL_OPEN_SECONDS;
    c.send('Player', 'hall', 'reqCheckInfHellDunTimeOut', [], eid);
    expect((await c.next('onInfHellDunTimeOutList')).args.map(plain)).toEqual([[1]]);
    c.close();
  });

  it('gives the ghost king camp and kings at login, and saving a person empties its slot and counts it', async () => {
    const { c, eid } = await enter('g1');
    const kings = (await c.next('onSyncGhostKingBossInfoList')).args[0] as { getKey(n: string): unknown }[];
    expect([...kings].map((k) => [k.getKey('id'), k.getKey('cfgId')])).toEqual([[1, 31]]);
    const people = (await c.next('onSyncGhostKingWaitSaveList')).args[0] as { getKey(n: string): unknown }[];
    expect([...people].map((p) => p.getKey('index'))).toEqual([1, 2]);
    c.send('Player', 'hall', 'reqGhostKingSavePeople', [2], eid);
    expect((await c.next('onReqGhostKingSavePeople')).args.slice(0, 2)).toEqual([0, 2]);
    expect((await c.next('onSyncGhostKingSavePeopleNum')).args).toEqual([1]);
    c.send('Player', 'hall', 'reqGhostKingSavePeople', [2], eid);
    expect((await c.next('onReqGhostKingSavePeople')).args.slice(0, 2)).toEqual([391060, 2]);
    c.close();
  });
});
