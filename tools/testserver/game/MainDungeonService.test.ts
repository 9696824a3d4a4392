/*
 * Drives a running test server as a connected client would, to check how main dungeon progress is
 * stored, answered and pushed. A test enters a player, which yields the client, the entity id and
 * the role id. It then either calls the dungeon service directly, as a battle or a tester would,
 * or sends a hall request, and awaits the named push. Server, login road and temporary directory
 * are rebuilt before each test, so progress carries over only between logins within one test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installLoginRoad, type LoginRoad } from '../loginRoad.mjs';
import { startTestServer, type TestServer } from '../server.mjs';
import { MainDungeonError } from './MainDungeonService';
import { enterGame, Steps } from './testClient';

let server: TestServer;
let road: LoginRoad;
let dir: string;

type Rec = { getKey(n: string): unknown };
/**
 * Flattens a list of structs into plain arrays that toEqual can compare; the values follow the
 * order of the keys asked for, not that of the schema.
 */
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((s) => keys.map((k) => s.getKey(k)));
/**
 * Time stands still at this second, so the stamp of a record can be compared exactly.
 */
const clock = 1_800_000_000;
const enter = (uid: string) => enterGame(server.gamePort, road, uid);

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'maindungeon-'));
  fs.writeFileSync(path.join(dir, 'serverlist.json'), '{}');
  server = await startTestServer({ root: 'no-client', fixtures: 'no-fixtures', gamePort: 'auto' });
  road = installLoginRoad(server, {
    fixtures: dir,
    account: { queue: [], schedule: new Steps().schedule },
    player: { now: () => clock, maxPower: 100 },
  });
});

afterEach(async () => {
  // The optional call lets cleanup go on to the directory when no server was ever assigned.
  await server?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Put straight into the stored state, such a record skips what a win sets off: no push, no star
 * award, no chapter opened.
 */
const record = (dunId: number, score: number) => ({ dunId, score, time: clock, infos: [] });

describe('the main dungeon side', () => {
  it('takes on a chapter’s task as the chapter opens and finishes it once every stage of it is cleared', async () => {
    const { c, eid, rid } = await enter('t1');
    const md = road.players.mainDungeons;
    // Reduces a task to its status and its conditions, so [1, [[1, 0, 0]]] is a task under way
    // whose condition 1 has progress 0 and is unmet.
    const task = (v: unknown) => {
      const t = v as Rec;
      return [t.getKey('status'), rows(t.getKey('conds'), 'condId', 'value', 'status')];
    };
    const all = (await c.next('onChapterTaskAll')).args;
    // Tasks of chapter 1 are seeded with the player's state, so this one is there before any win.
    expect(rows(all[0], 'id')).toEqual([[40001]]);
    // chapter 1's first stars open chapter 2, whose task starts under way
    md.won(rid, 1, 1);
    const accepted = await c.next('onAcceptChapterTask');
    expect([accepted.args[0], task(accepted.args[1])]).toEqual([40002, [1, [[1, 0, 0]]]]);
    c.send('Player', 'hall', 'reportChapterTask', [40001], eid);
    expect((await c.next('onReportChapterTask')).args[0]).toBe(MainDungeonError.NOT_READY);
    // Stages 2 to 4 still leave the chapter one short; the win on stage 5 completes it. One
    // cleared difficulty per stage is enough, and elite stages are not counted.
    for (const stage of [2, 3, 4]) md.won(rid, stage, 1);
    md.won(rid, 5, 1);
    const changed = await c.next('onChapterTaskChanged');
    expect([changed.args[0], task(changed.args[1])]).toEqual([40001, [2, [[1, 1, 1]]]]);
    c.send('Player', 'hall', 'reportChapterTask', [40001], eid);
    expect((await c.next('onReportChapterTask')).args.slice(0, 2)).toEqual([0, 40001]);
    // another win in a cleared chapter, and chapter 2 half cleared, move nothing
    md.won(rid, 5, 1);
    md.won(rid, 11, 1);
    md.won(rid, 12, 1);
    c.send('Player', 'hall', 'reportChapterTask', [40002], eid);
    expect((await c.next('onReportChapterTask')).args[0]).toBe(MainDungeonError.NOT_READY);
    // Only a task with status 1 can move to finished. Task 40001 is already claimed (3) and 40002
    // still lacks stages, so the single push is the one from stage 5.
    expect(c.names.filter((n) => n === 'onChapterTaskChanged')).toHaveLength(1);
    md.won(rid, 13, 1);
    md.won(rid, 14, 1);
    md.won(rid, 15, 1);
    md.won(rid, 16, 1);
    expect((await c.next('onChapterTaskChanged')).args[0]).toBe(40002);
    expect(c.names.filter((n) => n === 'onAcceptChapterTask')).toHaveLength(1);
    c.close();
  });

  it('pushes the records and the chapters at entry, then admits a run by its stamina', async () => {
    const { c, eid, rid } = await enter('m1');
    const recs = await c.next('onDungeonRec');
    expect([recs.eid, (recs.args[0] as unknown[]).length]).toEqual([eid, 0]);
    const sync = await c.next('onSyncMainDungeon');
    // Chapter 1 is open without any stars; a later chapter needs a star in the one before it.
    expect([...(sync.args[1] as number[])]).toEqual([1]);
    const md = road.players.mainDungeons;
    const power = Number(road.players.of(rid)?.props.power);
    // A successful admit also takes the stamina, here 6, so calling it just to ask would cost the
    // player.
    expect(md.admit(rid, 1, 1)).toBe(0);
    expect(road.players.of(rid)?.props.power).toBe(power - 6);
    // the stored no-stamina choice of that difficulty spends none; a choice of another one does not count
    const extra = road.players.of(rid)!.extra;
    // In this choice dunId is compared with the stage id (1), not with a dungeon id such as 9201.
    extra.noPower = { playId: 4, dunId: 1, diffId: 1 };
    expect(md.admit(rid, 1, 1)).toBe(0);
    expect(road.players.of(rid)?.props.power).toBe(power - 6);
    extra.noPower = { playId: 4, dunId: 1, diffId: 2 };
    expect(md.admit(rid, 1, 1)).toBe(0);
    expect(road.players.of(rid)?.props.power).toBe(power - 12);
    delete extra.noPower;
    // the second difficulty needs a star on the first
    expect(md.admit(rid, 1, 2)).toBe(MainDungeonError.LOCKED);
    // Level and prerequisites are checked before stamina, so only a difficulty that is already
    // open can give this refusal.
    road.players.of(rid)!.props.power = 0;
    expect(md.admit(rid, 1, 1)).toBe(MainDungeonError.NO_POWER);
    c.close();
  });

  it('records a win a second after now, lights the chapter awards it reaches, and lets one be claimed once', async () => {
    const { c, eid, rid } = await enter('m2');
    await c.next('onSyncMainDungeon');
    road.players.mainDungeons.won(rid, 1, 1);
    const change = await c.next('onDungeonRecChange');
    // The score is the number of the dungeon's conditions, held between 1 and 3; 9201 has two,
    // hence 2.
    expect(rows([change.args[0]], 'dunId', 'score', 'time', 'isFirst')).toEqual([[9201, 2, clock + 1, true]]);
    expect((await c.next('onMainChapTarStatusChanged')).args).toEqual([1, 1, 2]);
    // the first stars of chapter 1 open chapter 2; a second win opens nothing more
    expect([...((await c.next('onMainChapUnlock')).args[0] as number[])]).toEqual([2]);
    road.players.mainDungeons.won(rid, 1, 1);
    await c.next('onDungeonRecChange');
    expect(c.names.filter((n) => n === 'onMainChapUnlock')).toHaveLength(1);
    c.send('Player', 'hall', 'reqGetMainChapterTarget', [1, 1], eid);
    const got = await c.next('onGetMainChapterTarget');
    // The claim turns the award's status from 2 to 3 before answering, which is why the same
    // request is refused next.
    expect([got.args.slice(0, 3), rows(got.args[3], 'id', 'num')]).toEqual([[0, 1, 1], [[1105, 500]]]);
    c.send('Player', 'hall', 'reqGetMainChapterTarget', [1, 1], eid);
    expect((await c.next('onGetMainChapterTarget')).args[0]).toBe(MainDungeonError.NOT_READY);
    c.close();
  });

  // The last column is the stamina left out of 100: ten runs at 6 take 60 and leave 40, while a
  // refusal takes nothing.
  it.each([
    ['a paid run of ten', true, 10, 0, 'power', 40],
    ['a stage never cleared', false, 1, MainDungeonError.NOT_CLEARED, 'power', 100],
  ])('sweeps %s with its costs, or refuses it', async (_n, paid, count, ret, prop, left) => {
    const { c, eid, rid } = await enter(`m3${count}`);
    await c.next('onSyncMainDungeon');
    const state = road.players.mainDungeons.of(rid);
    if (!ret) state.records.set(9201, record(9201, 2));
    road.players.of(rid)!.props.gold = 1000;
    c.send('Player', 'hall', 'reqSweepMainRoom', [1, 1, paid, count], eid);
    const answer = await c.next('onSweepMainRoom');
    expect(answer.args.slice(0, 4)).toEqual([ret, 1, 1, paid]);
    expect(road.players.of(rid)?.props[prop]).toBe(left);
    if (!ret) {
      // Drops and price grow with the count: ten runs give 10 × 200 of item 1105 and cost 10 × 20
      // gold, so 1000 falls to 800.
      expect(rows(answer.args[5], 'id', 'num')[0]).toEqual([1105, 2000]);
      expect(road.players.of(rid)?.props.gold).toBe(800);
    }
    c.close();
  });

  it("clears the stages a tester passes in one list of records, and pays a bought chosen road each first clear's stage reward", async () => {
    const { c, eid, rid } = await enter('m5');
    await c.next('onSyncMainDungeon');
    const md = road.players.mainDungeons;
    const state = md.of(rid);
    // Buying comes first because an offer collects first clears only from its purchase on.
    c.send('Player', 'hall', 'reqChosenRoadRecharge', [1], eid);
    expect((await c.next('onReqChosenRoadRecharge')).args[0]).toBe(0);
    const list = (r: { args: unknown[] }) => rows(r.args[0], 'dunId', 'isFirst');
    const roadPush = async () => {
      const r = await c.next('onSyncChosenRoadNewPtReward');
      return [r.args[0], [...(r.args[1] as number[])]];
    };
    md.pass(rid, 2, 1, false);
    expect(list(await c.next('onDungeonRecChangeList'))).toEqual([[9222, true]]);
    expect(await roadPush()).toEqual([1, [9222]]);
    // nothing the tables lack is passed, and a stage cleared again is no first clear
    md.pass(rid, 99, 1, false);
    md.pass(rid, 2, 5, false);
    md.pass(rid, 2, 1, false);
    expect(list(await c.next('onDungeonRecChangeList'))).toEqual([[9222, false]]);
    expect(c.names.filter((n) => n === 'onDungeonRecChangeList')).toHaveLength(2);
    // Index 0 stands for every difficulty of the stage, here 9201 and 9221.
    md.pass(rid, 1, 0, false);
    expect(list(await c.next('onDungeonRecChangeList'))).toEqual([
      [9201, true],
      [9221, true],
    ]);
    expect(await roadPush()).toEqual([1, [9201, 9221]]);
    // With the last flag set, stage and index are ignored and the list follows the order of the
    // tables.
    md.pass(rid, 0, 0, true);
    const all = list(await c.next('onDungeonRecChangeList'));
    expect(all.map(([d]) => d)).toEqual([9241, 9201, 9221, 9222, 9223, 9224, 9229, 9231, 9232, 9233, 9251, 9252, 9253]);
    // Of the 13 dungeons, 9222, 9201 and 9221 were rewarded above, so 10 remain.
    expect((await roadPush())[1]).toEqual([9241, 9223, 9224, 9229, 9231, 9232, 9233, 9251, 9252, 9253]);
    // Both sides are sorted because the set keeps the order of clearing, which began with 9222.
    expect([...state.roadStages.get(1)!].sort()).toEqual(all.map(([d]) => d).sort());
    c.close();
    // the stage rewards taken come back at the next login
    const again = await enter('m5');
    const synced = await again.c.next('onSyncChosenRoadPtReward');
    expect([synced.args[0], [...(synced.args[1] as number[])].length]).toEqual([1, 13]);
    again.c.close();
  });

  it('gives a target reward only once the line has reached it', async () => {
    const { c, eid, rid } = await enter('m4');
    await c.next('onSyncMainDungeon');
    c.send('Player', 'hall', 'reqGetMainPtReward', [2], eid);
    expect((await c.next('onGetMainPtReward')).args[0]).toBe(MainDungeonError.NOT_READY);
    const state = road.players.mainDungeons.of(rid);
    // Dungeon 9222 belongs to stage 2. The line's reach is the furthest cleared stage, so stage 1
    // needs no record.
    state.records.set(9222, record(9222, 1));
    c.send('Player', 'hall', 'reqGetAllMainPtReward', [], eid);
    await c.next('onGetAllMainPtReward');
    expect(state.ptIds).toEqual([2]);
    c.close();
  });

  it("pays an elite award only for a cleared elite stage's difficulty, once, and sells only the chosen road offers there are", async () => {
    const { c, eid, rid } = await enter('m6');
    await c.next('onSyncMainDungeon');
    const state = road.players.mainDungeons.of(rid);
    state.records.set(9201, record(9201, 3));
    state.records.set(9229, record(9229, 3));
    // Order matters: the accepted claim must precede its repeat. Both dungeons have records, so
    // the first refusal comes from the missing elite mark, not from an uncleared stage.
    for (const [args, ret, label] of [
      [[1, 1], MainDungeonError.NOT_READY, 'a cleared stage that is no elite one'],
      [[99, 1], MainDungeonError.NO_STAGE, 'a stage the tables lack'],
      [[9, 2], MainDungeonError.NO_STAGE, 'a difficulty the elite stage lacks'],
      [[9, 1], 0, 'the cleared elite stage'],
      [[9, 1], MainDungeonError.NOT_READY, 'the elite stage again'],
    ] as const) {
      c.send('Player', 'hall', 'reqGetMainSpReward', [...args], eid);
      expect((await c.next('onGetMainSpReward')).args[0], label).toBe(ret);
    }
    // Awards are kept by dungeon id, which makes each difficulty of an elite stage a claim of its
    // own.
    expect(state.eliteIds).toEqual([9229]);
    for (const id of [2, 99, -1]) {
      c.send('Player', 'hall', 'reqChosenRoadRecharge', [id], eid);
      expect((await c.next('onReqChosenRoadRecharge')).args.slice(0, 2), String(id)).toEqual([
        MainDungeonError.NOT_READY,
        id,
      ]);
      c.send('Player', 'hall', 'reqChosenRoadGetReward', [id], eid);
      expect((await c.next('onReqChosenRoadGetReward')).args[0], String(id)).toBe(MainDungeonError.NOT_READY);
    }
    // A refused purchase or claim must leave no trace, not even an empty set of stage rewards.
    expect([[...state.roadsBought], [...state.roadsTaken], [...state.roadStages.keys()]]).toEqual([[], [], []]);
    c.close();
  });
});
