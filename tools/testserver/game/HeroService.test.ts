/*
 * Runs the hero requests end to end: a client enters the game over a real connection, sends a
 * request, and the test checks both the answer and the state the server keeps. Each test gets its
 * own server, login road and temporary directory, held in module variables that the hooks assign.
 * A test first waits for a push made on entering, then changes levels, props or bag directly
 * through `road.players`, and only then sends. Those are the live objects the handlers read, so a
 * changed value counts for the next request.
 */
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
/**
 * Reads the named fields of each record into an array, in the order of the keys: two pages read by
 * `pageId` give [[1], [2]].
 */
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((s) => keys.map((k) => s.getKey(k)));

/**
 * Reads `server` and `road` when called, so it enters through the ones `beforeEach` made for the
 * current test.
 */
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
  // The optional call covers a start that failed before `server` was set; the directory is removed
  // only once the server has closed.
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('skills', () => {
  it('a skill of a build collection learnt for the first time is pushed as a new piece of it, once', async () => {
    const { c, eid, rid } = await enter('h9');
    // The hero side pushes this and installs its request handlers in one synchronous run, so a
    // request sent after the push finds its handler.
    await c.next('onLoadJobSkill');
    // the collection's two skills of this job, not learnt yet
    const levels = road.players.hero.of(rid).levels;
    // Level 0 takes the unlock path, and only a rise from 0 can announce a new piece.
    levels.set(201, 0);
    levels.set(202, 0);
    c.send('Player', 'hall', 'reqUnlockJobSkill', [201], eid);
    expect((await c.next('onUnlockJobSkill')).args).toEqual([0, 201, 1]);
    expect((await c.next('onGenresGotNew')).args).toEqual([201, -1, -1]);
    // a second level is no new piece: the next push names the other skill
    c.send('Player', 'hall', 'reqUnlockJobSkill', [201], eid);
    // The second request for 201 starts from level 1, so it announces nothing whether or not the
    // level rises. A stray push for 201 would come before the one for 202 and fail the check
    // below.
    c.send('Player', 'hall', 'reqUnlockJobSkill', [202], eid);
    expect((await c.next('onGenresGotNew')).args).toEqual([202, -1, -1]);
    c.close();
  });

  it('refuses learning a skill of another job, and leaves its level as it was', async () => {
    const { c, eid, rid } = await enter('h8');
    await c.next('onLoadJobSkill');
    // The job is read from the role, so the test holds for whichever job the role was made with.
    const job = Number(road.players.players.get(rid)!.props.job);
    // the fixture's skills of job 1 are 101…, of job 2 201…
    const other = job === 1 ? 201 : 101;
    const levels = road.players.hero.of(rid).levels;
    // Read without a default: a skill with no entry gives undefined, and a refusal that wrote a 0
    // for it would fail the last check.
    const before = levels.get(other);
    c.send('Player', 'hall', 'reqUnlockJobSkill', [other], eid);
    expect((await c.next('onUnlockJobSkill')).args[0]).toBe(15);
    expect(levels.get(other)).toBe(before);
    c.close();
  });

  it('loads the job skills and pages, levels a skill, and moves a skill between slots of a page', async () => {
    const { c, eid, rid } = await enter('h1');
    const load = await c.next('onLoadJobSkill');
    // the fixture's skills stand above a new role's first level: the role is raised past them
    road.players.players.get(rid)!.props.level = 10;
    const skills = rows(load.args[1], 'skillId', 'lv');
    expect(skills.length).toBe(4);
    expect(rows(load.args[0], 'pageId')).toEqual([[1], [2]]);
    const [id] = skills[0] as [number, number];
    c.send('Player', 'hall', 'reqUnlockJobSkill', [id], eid);
    // The answer 4 means the skill stood at 3. A raise needs a skill level below the player's, so
    // a player at level 3 would get 3014 here.
    expect((await c.next('onUnlockJobSkill')).args).toEqual([0, id, 4]);
    c.send('Player', 'hall', 'reqEquipJobSkill', [1, 1, id], eid);
    expect((await c.next('onEquipJobSkill')).args).toEqual([0, 1, 1, id]);
    // The same skill goes to slot 2, which makes the handler empty slot 1 before it fills the new
    // slot.
    c.send('Player', 'hall', 'reqEquipJobSkill', [1, 2, id], eid);
    await c.next('onEquipJobSkill');
    // An id without a learnt level is refused; only id 0, which empties a slot, skips that check.
    c.send('Player', 'hall', 'reqEquipJobSkill', [1, 3, 99999], eid);
    expect((await c.next('onEquipJobSkill')).args[0]).not.toBe(0);
    c.close();
    const { c: again } = await enter('h1');
    const page = [...((await again.next('onLoadJobSkill')).args[0] as Rec[])][0]!;
    // Slot 1 reads 0 because the move emptied it. Setting an existing key keeps its place in the
    // map, so the slots still come in their first order.
    expect(rows(page.getKey('slotInfoArr'), 'slotId', 'skillId').slice(0, 2)).toEqual([
      [1, 0],
      [2, id],
    ]);
    again.close();
  });
});

describe('what a skill costs', () => {
  // `level` is the player's and `lv` the skill's; a balance left out counts as 0.
  type Setup = { level: number; lv: number; gold?: number; points?: number; stones?: number };
  // Names only the balances a case changes; the others must equal their setup.
  type Left = { gold?: number; points?: number; stones?: number };
  const UP = 'reqUnlockJobSkill';
  const RESET = 'reqResetJobSkill';
  // the role's job is 2: skill 201 is free to raise and resettable, 202 costs a stone 1106 a level, 203 costs
  // skill points (20 a level) and unlocks at level 5; a reset costs 100 gold
  it.each<[string, typeof UP | typeof RESET, number, Setup, number, number, Left?]>([
    ['a level at the player level', UP, 201, { level: 3, lv: 3 }, 3014, 3],
    ['a level the player has not the stone for', UP, 202, { level: 10, lv: 1 }, 2037, 1],
    ['a level with the stone', UP, 202, { level: 10, lv: 1, stones: 2 }, 0, 2, { stones: 1 }],
    ['a level short of skill points', UP, 203, { level: 10, lv: 2, points: 39 }, 1001, 2],
    ['a level paid in skill points', UP, 203, { level: 10, lv: 2, points: 45 }, 0, 3, { points: 5 }],
    ['an unlock below its level', UP, 203, { level: 4, lv: 0 }, 20067, 0],
    ['an unlock at its level', UP, 203, { level: 5, lv: 0 }, 0, 1],
    ['a reset short of gold', RESET, 201, { level: 10, lv: 4, gold: 99 }, 1001, 4],
    ['a reset paid in gold', RESET, 201, { level: 10, lv: 4, gold: 150 }, 0, 1, { gold: 50 }],
    ['a reset at the first level', RESET, 201, { level: 10, lv: 1, gold: 150 }, 3011, 1],
    ['a reset of a skill that has none', RESET, 203, { level: 10, lv: 4, gold: 150 }, 15, 4],
  ])('%s', async (_what, send, id, set, ret, lv, left) => {
    const { c, eid, rid } = await enter('hc');
    await c.next('onLoadJobSkill');
    const props = road.players.players.get(rid)!.props;
    Object.assign(props, { level: set.level, gold: set.gold ?? 0, skillPoint: set.points ?? 0 });
    const bag = road.players.bags.of(rid);
    // Clears the stones the role already holds, so the count depends on the case alone. A Map
    // allows deleting entries while it is iterated.
    for (const [idx, st] of bag.stacks) if (st.id === 1106) bag.stacks.delete(idx);
    if (set.stones) bag.stacks.set(90, { idx: 90, id: 1106, num: set.stones, extra: '' });
    road.players.hero.of(rid).levels.set(id, set.lv);
    c.send('Player', 'hall', send, [id], eid);
    // Both answers carry the code first, but only the unlock answer carries a level, so the level
    // is checked in the state instead.
    const answer = await c.next(send === 'reqUnlockJobSkill' ? 'onUnlockJobSkill' : 'onResetJobSkill');
    // Leaving level 2 of skill 203 costs 2 × 20 = 40 points: 39 are refused with 1001, while 45
    // leave 5.
    expect(answer.args[0]).toBe(ret);
    expect(road.players.hero.of(rid).levels.get(id)).toBe(lv);
    const stones = [...bag.stacks.values()].filter((st) => st.id === 1106).reduce((a, st) => a + st.num, 0);
    // A refused case has no `left`, so this also proves that a refusal takes nothing.
    expect({ gold: props.gold, points: props.skillPoint, stones }).toEqual({
      gold: set.gold ?? 0,
      points: set.points ?? 0,
      stones: set.stones ?? 0,
      ...left,
    });
    c.close();
  });
});

describe('the potions saved', () => {
  const slot = (slotId: number, itemId: number, cVal: number) => ({ slotId, itemId, cVal });
  // slots 1 and 2 take potions of sub type 57 (1101), slot 3 of sub type 58 (1166)
  it.each([
    { name: 'a slot the table has not', slots: [slot(4, 1101, 30)] },
    { name: 'a potion of another kind', slots: [slot(1, 1166, 30)] },
    { name: 'an item that is no potion', slots: [slot(3, 1106, 30)] },
    { name: 'a threshold above all life', slots: [slot(2, 1101, 101)] },
    { name: 'a threshold below none', slots: [slot(2, 1101, -5)] },
    { name: 'a slot named twice', slots: [slot(1, 1101, 30), slot(1, 0, 0)] },
    { name: 'a good slot beside a bad one', slots: [slot(3, 1166, 40), slot(1, 9999, 30)] },
  ])('refuses $name and keeps the slots as they were', async ({ slots }) => {
    const { c, eid, rid } = await enter('hp');
    await c.next('onLoadBatPrep');
    // Copies each slot, since a handler changing a slot object in place would otherwise change the
    // expected value too.
    const before = [...road.players.hero.of(rid).potions.values()].map((p) => ({ ...p }));
    c.send('Player', 'hall', 'reqSaveBatPrepPotion', [records('BatPrepPotionInfo', slots)], eid);
    expect((await c.next('onSaveBatPrepPotion')).args[0]).toBe(15);
    // Slots are gathered apart and stored only after the last one passes. In the mixed case slot 3
    // fits and comes first, yet it is dropped when slot 1 fails; in the repeated case the second
    // row would fit alone.
    expect([...road.players.hero.of(rid).potions.values()]).toEqual(before);
    c.close();
  });

  it("saves a potion of each slot's kind and an emptied slot", async () => {
    const { c, eid, rid } = await enter('hq');
    await c.next('onLoadBatPrep');
    // Thresholds 0 and 100 are the two ends of the accepted range, and item 0 empties a slot
    // whatever its kind.
    const slots = [slot(1, 1101, 0), slot(2, 0, 0), slot(3, 1166, 100)];
    c.send('Player', 'hall', 'reqSaveBatPrepPotion', [records('BatPrepPotionInfo', slots)], eid);
    expect((await c.next('onSaveBatPrepPotion')).args[0]).toBe(0);
    expect([...road.players.hero.of(rid).potions.values()]).toEqual(slots);
    c.close();
  });
});

describe('preparation, heads and cards', () => {
  it('saves potions, wears an owned head, refuses one not owned, and answers a known card only', async () => {
    const { c, eid } = await enter('h2');
    const load = await c.next('onLoadBatPrep');
    // slot 2 starts with a potion and a threshold
    expect(rows(load.args[0], 'slotId', 'itemId', 'cVal')).toEqual([
      [1, 0, 0],
      [2, 1101, 30],
      [3, 0, 0],
    ]);
    const potion = records('BatPrepPotionInfo', [{ slotId: 2, itemId: 1101, cVal: 45 }]);
    c.send('Player', 'hall', 'reqSaveBatPrepPotion', [potion], eid);
    const saved = await c.next('onSaveBatPrepPotion');
    // Only slot 2 was sent; the answer lists all the slots, so the client also gets those left
    // alone.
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
    // A head is worn only if the role has an entry for it that is not past its expiry, where 0
    // means for good.
    c.send('Player', 'hall', 'setHead', [4], eid);
    expect((await c.next('onSetHead')).args[0]).not.toBe(0);
    // An unknown id gets no answer at all, so the next card must belong to 9001; an answer to this
    // request would arrive first and fail the check.
    c.send('Player', 'hall', 'getAnotherPlayerInfo', [424242], eid);
    c.send('Player', 'hall', 'getAnotherPlayerInfo', [9001], eid);
    const card = (await c.next('onAnotherPlayerInfo')).args[0] as Rec;
    expect([card.getKey('rid'), card.getKey('name')]).toEqual([9001, 'S1.远方的旅人']);
    // a ranking's stand-in opens its card too, with its own name, job and ability
    c.send('Player', 'hall', 'getAnotherPlayerInfo', [90_002], eid);
    const ranked = (await c.next('onAnotherPlayerInfo')).args[0] as Rec;
    expect(['rid', 'name', 'job', 'ability'].map((k) => ranked.getKey(k))).toEqual([90_002, 'S3.流云', 2, 196_000]);
    // and so does a player the street shows walking, with his own name and job
    c.send('Player', 'hall', 'getAnotherPlayerInfo', [880_002], eid);
    const walker = (await c.next('onAnotherPlayerInfo')).args[0] as Rec;
    expect(['rid', 'name', 'job'].map((k) => walker.getKey(k))).toEqual([880_002, 'S1.路人乙', 1]);
    c.close();
  });
});
