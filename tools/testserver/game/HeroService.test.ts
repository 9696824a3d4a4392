import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../loginRoad.mjs';
import { startTestServer, type TestServer } from '../server.mjs';
import { records } from './TaskService';
import { enterGame, Steps } from './testClient';

let server: TestServer;
let road: LoginRoad;
let dir: string;

type Rec = { getKey(n: string): unknown };
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((s) => keys.map((k) => s.getKey(k)));

const enter = (uid: string) => enterGame(server.gamePort, road, uid);

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hero-'));
  fs.writeFileSync(path.join(dir, 'serverlist.json'), '{}');
  server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures', gamePort: 'auto' });
  road = installLoginRoad(server, {
    fixtures: dir,
    account: { queue: [], schedule: new Steps().schedule },
    player: { now: () => 1_800_000_000, maxPower: 100, giftCode: 'OK1' },
  });
});

afterEach(async () => {
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('skills', () => {
  it('a skill of a build collection learnt for the first time is pushed as a new piece of it, once', async () => {
    const { c, eid, rid } = await enter('h9');
    await c.next('onLoadJobSkill');
    // the collection's two skills of this job, not learnt yet
    const levels = road.players.hero.of(rid).levels;
    levels.set(201, 0);
    levels.set(202, 0);
    c.send('Player', 'hall', 'reqUnlockJobSkill', [201], eid);
    expect((await c.next('onUnlockJobSkill')).args).toEqual([0, 201, 1]);
    expect((await c.next('onGenresGotNew')).args).toEqual([201, -1, -1]);
    // a second level is no new piece: the next push names the other skill
    c.send('Player', 'hall', 'reqUnlockJobSkill', [201], eid);
    c.send('Player', 'hall', 'reqUnlockJobSkill', [202], eid);
    expect((await c.next('onGenresGotNew')).args).toEqual([202, -1, -1]);
    c.close();
  });

  it('refuses learning a skill of another job, and leaves its level as it was', async () => {
    const { c, eid, rid } = await enter('h8');
    await c.next('onLoadJobSkill');
    const job = Number(road.players.players.get(rid)!.props.job);
    // the fixture's skills of job 1 are 101…, of job 2 201…
    const other = job === 1 ? 201 : 101;
    const levels = road.players.hero.of(rid).levels;
    const before = levels.get(other);
    c.send('Player', 'hall', 'reqUnlockJobSkill', [other], eid);
    expect((await c.next('onUnlockJobSkill')).args[0]).toBe(15);
    expect(levels.get(other)).toBe(before);
    c.close();
  });

  it('loads the job skills and pages, levels a skill, and moves a skill between slots of a page', async () => {
    const { c, eid } = await enter('h1');
    const load = await c.next('onLoadJobSkill');
    const skills = rows(load.args[1], 'skillId', 'lv');
    expect(skills.length).toBe(4);
    expect(rows(load.args[0], 'pageId')).toEqual([[1], [2]]);
    const [id] = skills[0] as [number, number];
    c.send('Player', 'hall', 'reqUnlockJobSkill', [id], eid);
    expect((await c.next('onUnlockJobSkill')).args).toEqual([0, id, 4]);
    c.send('Player', 'hall', 'reqEquipJobSkill', [1, 1, id], eid);
    expect((await c.next('onEquipJobSkill')).args).toEqual([0, 1, 1, id]);
    c.send('Player', 'hall', 'reqEquipJobSkill', [1, 2, id], eid);
    await c.next('onEquipJobSkill');
    c.send('Player', 'hall', 'reqEquipJobSkill', [1, 3, 99999], eid);
    expect((await c.next('onEquipJobSkill')).args[0]).not.toBe(0);
    c.close();
    const { c: again } = await enter('h1');
    const page = [...((await again.next('onLoadJobSkill')).args[0] as Rec[])][0]!;
    expect(rows(page.getKey('slotInfoArr'), 'slotId', 'skillId').slice(0, 2)).toEqual([
      [1, 0],
      [2, id],
    ]);
    again.close();
  });
});

describe('preparation, heads and cards', () => {
  it('saves potions, wears an owned head, refuses one not owned, and answers a known card only', async () => {
    const { c, eid } = await enter('h2');
    const load = await c.next('onLoadBatPrep');
    // slot 2 starts with a potion and a threshold
    expect(rows(load.args[0], 'slotId', 'itemId', 'cVal')).toEqual([
      [1, 0, 0],
      [2, 10, 30],
      [3, 0, 0],
    ]);
    const potion = records('BatPrepPotionInfo', [{ slotId: 2, itemId: 1101, cVal: 45 }]);
    c.send('Player', 'hall', 'reqSaveBatPrepPotion', [potion], eid);
    const saved = await c.next('onSaveBatPrepPotion');
    expect([saved.args[0], rows(saved.args[1], 'slotId', 'itemId', 'cVal')]).toEqual([
      0,
      [
        [1, 0, 0],
        [2, 1101, 45],
        [3, 0, 0],
      ],
    ]);
    c.send('Player', 'hall', 'setHead', [3], eid);
    expect((await c.next('onSetHead')).args).toEqual([0]);
    c.send('Player', 'hall', 'setHead', [4], eid);
    expect((await c.next('onSetHead')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'getAnotherPlayerInfo', [424242], eid);
    c.send('Player', 'hall', 'getAnotherPlayerInfo', [9001], eid);
    const card = (await c.next('onAnotherPlayerInfo')).args[0] as Rec;
    expect([card.getKey('rid'), card.getKey('name')]).toEqual([9001, 'S1.远方的旅人']);
    // a ranking's stand-in opens its card too, with its own name, job and ability
    c.send('Player', 'hall', 'getAnotherPlayerInfo', [90_002], eid);
    const ranked = (await c.next('onAnotherPlayerInfo')).args[0] as Rec;
    expect(['rid', 'name', 'job', 'ability'].map((k) => ranked.getKey(k))).toEqual([90_002, '流云', 2, 76_000]);
    // and so does a player the street shows walking, with his own name and job
    c.send('Player', 'hall', 'getAnotherPlayerInfo', [880_002], eid);
    const walker = (await c.next('onAnotherPlayerInfo')).args[0] as Rec;
    expect(['rid', 'name', 'job'].map((k) => walker.getKey(k))).toEqual([880_002, 'S1.路人乙', 1]);
    c.close();
  });
});
