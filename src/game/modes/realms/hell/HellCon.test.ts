/*
 * Checks the realm controller against a small chain of five level rows, four of them linked, and
 * runs it on a test player instead of a server. Most cases call `start`, which sets up the tables
 * and player and leaves the controller in `con` and the hero's attributes in `avatar`; they then
 * call the controller directly or dispatch a bus event. Results are read from the controller's
 * indexes, the attribute values, the requests gathered in `player.sent` and the events caught by
 * `heard`. The teardown after each case undoes listeners, controller, hero setup and spies, so a
 * case can change tables and stubs freely.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import hellFixture from '../../../../../tools/fixtures/config/hell.json';
import taskFixture from '../../../../../tools/fixtures/config/tasks.json';
import { App } from '../../../../framework/net/bus/App';
import { Prompt } from '../../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { heroSetUp, heroTearDown, type SeenProps, seenProps, startCom } from '../../../hero/heroTestKit';
import { Data } from '../../../shell/data/Data';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { HellCon } from './HellCon';
import { FIRST_HELL_LV_ID } from './HellVos';
import { HellCmd } from './hellCommands';
import { ladderPlan } from './hellLadder';

/**
 * Ability follows from the id: 100101 gives 100, 100103 gives 300 and 100104 gives 400, which
 * places levels between the rivals at 100, 250 and 300. `more` is spread last, so it can also
 * replace a default field.
 */
const lv = (id: number, gradeId: number, gradeLv: number, step: number, nextId: number, more: object = {}) => ({
  id,
  gradeId,
  gradeLv,
  lv: step,
  nextId,
  ability: (id - 100100) * 100,
  ...more,
});

/**
 * Grade 1 has two stars (two steps, then one), grade 2 one; 100104 ends the chain. 100199 is a row outside it.
 * Attack 10 per level, defence 5 at 100102, nothing at 100103 (its first entry gives 0, so its defence is not read).
 */
const HELL_TABLES = {
  HellLvData: [
    lv(100101, 1, 1, 1, 100102, {
      p: [{ name: 'atkBase', val: 10 }],
      i: [{ id: 1001, num: 2 }],
      datas: [
        { type: 1, val: 5, isShow: true },
        { type: 3, val: 1 },
      ],
    }),
    lv(100102, 1, 1, 2, 100103, {
      dropId: 9,
      p: [
        { name: 'atkBase', val: 10 },
        { name: 'defBase', val: 5 },
      ],
      datas: [{ type: 1, val: 7 }],
    }),
    lv(100103, 1, 2, 1, 100104, {
      p: [
        { name: 'atkBase', val: 0 },
        { name: 'defBase', val: 9 },
      ],
      datas: [{ type: 4, val: 2 }],
    }),
    lv(100104, 2, 1, 1, 0, { p: [{ name: 'atkBase', val: 10 }] }),
    lv(100199, 9, 1, 1, 0),
  ],
  HellAddData: [
    { id: 1, tab: 2, msg: 320101 },
    { id: 3, tab: 0, msg: 320103 },
    { id: 4, tab: 1, msg: 320104 },
  ],
  // out of ability order on purpose: the controller sorts the table in place
  HellNpcData: [
    { id: 3, ability: 300, name: '丙' },
    { id: 1, ability: 100, name: '甲' },
    { id: 2, ability: 250, name: '乙' },
  ],
  HellGradeData: [{ id: 1, name: '凡境' }],
};

/**
 * Both are replaced by `start`, so a case must call it before reading them.
 */
let con: HellCon;
let avatar: SeenProps;
/**
 * Keeps the exact function given to each listener, because the teardown needs the same reference
 * to remove it.
 */
const heardLog: [string, (e: { data?: unknown }) => void][] = [];

/**
 * A table passed in `tables` replaces the whole default table of that name, not single rows. The
 * controller is started last, since it walks the level chain and sorts the rivals as soon as it is
 * created.
 */
function start(hellLvId = FIRST_HELL_LV_ID, tables: Record<string, unknown> = {}) {
  const player = heroSetUp({ ...HELL_TABLES, ...tables }, { hellLvId, hellAbility: 0 });
  avatar = seenProps();
  con = startCom(HellCon, avatar);
  return player;
}

/**
 * Returns the live array: events dispatched later still appear in it, in order, each as its bare
 * `data`.
 */
function heard(name: string): unknown[] {
  const seen: unknown[] = [];
  const fn = (e: { data?: unknown }) => seen.push(e.data);
  App.addL(name, fn);
  heardLog.push([name, fn]);
  return seen;
}

// `splice(0)` empties the log while handing over its entries, so a listener is not removed again
// after the next case. The controller is destroyed before the hero setup it was started on is torn
// down.
afterEach(() => {
  for (const [name, fn] of heardLog.splice(0)) App.removeL(name, fn);
  con?.destroy();
  heroTearDown();
  vi.restoreAllMocks();
});

describe('the chain and its positions', () => {
  it('indexes positions, stars, grades and awards along nextId', () => {
    start();
    // Positions count from 0 along `nextId`; 100199 has a row, but no level links to it, so it
    // gets no position.
    expect([100101, 100102, 100103, 100104].map((id) => con.lvIdSortMap.getValue(id))).toEqual([0, 1, 2, 3]);
    expect(con.lvIdSortMap.hasKey(100199)).toBe(false);
    // 100102 is the second step of the star that 100101 opens, so it takes no star index and
    // 100103 becomes star 1.
    expect([0, 1, 2].map((s) => con.sortMap1.getValue(s))).toEqual([100101, 100103, 100104]);
    // `starNum` counts the three rows of grade 1, while `firstIds` shows its two stars.
    expect(con.getGradeObj(1)).toEqual({ grade: 1, starNum: 3, firstId: 100101, firstIds: [100101, 100103] });
    expect(con.awardIds).toEqual([100102]);
    expect([con.maxLvId, con.maxGrade, con.maxStar, con.maxRankAbility]).toEqual([100104, 2, 1, 400]);
  });

  it('a bonus type whose tab is 0 is listed by type but in no tab', () => {
    start();
    expect([...con.typeMap.keys()]).toEqual([1, 3, 4]);
    expect(con.typeMap.get(1)!.map((v) => [v.val, v.hellLvId])).toEqual([
      [5, 100101],
      [7, 100102],
    ]);
    // Type 3 stays in `typeMap` but its tab is 0, so no tab lists it. Tabs come in number order
    // although type 1 of tab 2 is met first.
    expect(con.tabs).toEqual([
      { tab: 1, types: [4] },
      { tab: 2, types: [1] },
    ]);
  });

  it('a chain that loops back stops at the level already visited', () => {
    // 100102 points back to 100101. Without the visited set the walk would never end; with it the
    // last new level, 100102, counts as the end of the chain.
    start(FIRST_HELL_LV_ID, { HellLvData: [lv(100101, 1, 1, 1, 100102), lv(100102, 1, 1, 2, 100101)] });
    expect(con.maxLvId).toBe(100102);
    expect(con.lvIdSortMap.length).toBe(2);
  });

  // Columns are the case name, the current level, the needed level and the answer. A missing or
  // zero need is settled before the current level is looked up, so even the unknown level 555
  // passes. An id outside the chain has no position and fails on either side.
  it.each([
    ['nothing needed', 100103, 0, true],
    ['nothing needed, no level', 555, undefined, true],
    ['the first level itself', 100101, 100101, true],
    ['no level yet', 0, 100101, false],
    ['a later level', 100102, 100104, false],
    ['an earlier level', 100104, 100102, true],
    ['a level outside the chain', 100104, 100199, false],
    ['the missing step of a star', 100104, 100000000, false],
  ])('checkEnough: %s', (_what, cur, need, expected) => {
    start();
    expect(con.checkEnough(cur, need)).toBe(expected);
  });

  it("answers the shop's level checks from the player's level: reached, passed and above", async () => {
    const { ShopPlayer } = await import('../../../shop/shop/shopBuyer');
    // The player stands at position 1. 100101 at position 0 is therefore reached, and 100103 at
    // position 2 is not.
    start(100102);
    // Registers the class under its name for the shop's checks; it is taken out again at the end
    // so that other cases don't find it.
    replaceClass('HellCon', HellCon);
    // grade 1 star 2 is 100103, grade 1 star 1 is 100101
    expect([ShopPlayer.hellEnough(100101), ShopPlayer.hellEnough(100103)]).toEqual([true, false]);
    expect([ShopPlayer.hellReached(1, 1), ShopPlayer.hellReached(1, 2)]).toEqual([true, false]);
    // Here the grade and star must lie beyond the player: 100103 does, 100101 does not.
    expect([ShopPlayer.hellOver(1, 2), ShopPlayer.hellOver(1, 1)]).toEqual([true, false]);
    unregisterClass('HellCon');
  });

  // Unlike `checkEnough`, standing on the limit itself is not enough, and an unknown current level
  // is past nothing.
  it.each([
    ['the same level', 100102, 100102, false],
    ['further along', 100103, 100102, true],
    ['before the limit', 100101, 100102, false],
    ['a current level outside the chain', 100199, 100101, false],
  ])('checkOver: %s', (_what, cur, limit, expected) => {
    start();
    expect(con.checkOver(cur, limit)).toBe(expected);
  });

  it('finds a level by grade, star and step, and 100000000 for one that does not exist', () => {
    start();
    expect([con.getStarLv(1), con.getStarLv(1, 1, 2), con.getStarLv(1, 2), con.getStarLv(2)]).toEqual([
      100101, 100102, 100103, 100104,
    ]);
    // Star 1 of grade 1 has steps 1 and 2 only, and there is no grade 7, so both give the id that
    // no level reaches.
    expect([con.getStarLv(1, 1, 3), con.getStarLv(7)]).toEqual([100000000, 100000000]);
  });

  it('names levels by grade and star, and nothing for an id without a row', () => {
    start();
    expect(con.getHellLvName(100103)).toBe(`${'320601'}2${'320007'}`);
    expect(con.getHellLvName(42)).toBeUndefined();
    // 100104 belongs to grade 2, which has no row in `HellGradeData`, and 42 has no level row;
    // both give an empty string rather than undefined.
    expect([con.getHellGradeName(100101), con.getHellGradeName(100104), con.getHellGradeName(42)]).toEqual([
      '凡境',
      '',
      '',
    ]);
    // A level is last when its own row exists and its next one does not, so the unknown 42 is not
    // a last level.
    expect([con.isMaxHellLv(100104), con.isMaxHellLv(100103), con.isMaxHellLv(42)]).toEqual([true, false, false]);
    expect([con.getRankAbility(100102), con.getRankAbility(42)]).toEqual([200, 0]);
  });
});

describe('the level values', () => {
  it('attributes stop at the first entry that gives nothing; costs and shown bonuses keep their order', () => {
    start();
    const first = con.getGradeSubVoByLv(100101)!;
    expect(first.getAttrs()).toEqual([{ name: 'atkBase', val: 10 }]);
    expect(con.getGradeSubVoByLv(100103)!.getAttrs()).toEqual([]);
    // The entry of type 3 has no `isShow`, so just type 1 with its value 5 is expected.
    expect(first.getAddVos().map((v) => [v.type, v.val])).toEqual([[1, 5]]);
    expect(first.getCostCfg()).toEqual({ item: [{ id: 1001, num: 2 }] });
    expect(con.getGradeSubVoByLv(100104)!.getCostCfg()).toBeUndefined();
    // `isBefore` counts the level itself: true for 100101 on 100101, false for 100102.
    expect([first.isNext(100102), first.isNext(100103), first.isBefore(100101), first.isBefore(100102)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    expect(con.getGradeSubVoByLv(42)).toBeUndefined();
  });
});

describe('the rival ladder', () => {
  it('runs from the weakest to the strongest, the player above rivals of equal ability', () => {
    start();
    expect(Data.getData('HellNpcData').map((r) => r.id)).toEqual([1, 2, 3]);
    // 100103 has ability 300, the same as rival 3. An equal rival counts as passed, so the player
    // takes rank 1 at the last index.
    const ranks = con.getRanks(100103);
    expect(ranks.map((r) => [r.rank, 'me' in r.d ? 'me' : r.d.id])).toEqual([
      [4, 1],
      [3, 2],
      [2, 3],
      [1, 'me'],
    ]);
    expect(con.getRankIndex(ranks)).toBe(3);
    // At 200 the player has passed just the rival at 100 and stands at index 1, rank 3 of 4.
    expect(con.getRankIndex(con.getRanks(100102))).toBe(1);
    // A level without a row has ability 0, which puts the player first in the list at rank 4.
    expect(con.getRanks(42).map((r) => [r.rank, r.ability, 'me' in r.d])).toEqual([
      [4, 0, true],
      [3, 0, false],
      [2, 0, false],
      [1, 0, false],
    ]);
  });

  it('with no rivals the ladder holds only the player, at rank 1', () => {
    start(FIRST_HELL_LV_ID, { HellNpcData: [] });
    expect(con.getRanks(100102)).toEqual([{ rank: 1, ability: 200, d: { me: true, lv: 100102 } }]);
  });

  it('a reward is claimable once, for a rival the player has passed', () => {
    const player = start();
    player.hellAbility = 250;
    // At 250 the rivals at 100 and 250 are open to claim, the one at 300 is not, and 9 has no row.
    expect([1, 2, 3, 9].map((id) => con.checkGetRankReward(id))).toEqual([true, true, false, false]);
    const claimed = heard(HellCmd.RANK_REWARD);
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => undefined);
    // A non-zero code goes to the prompt and ends there: no id is kept and no event is sent.
    con.onGetHellRankReward(4001, 1, []);
    expect([prompt.mock.calls, con.hasGotIds, claimed]).toEqual([[[4001]], [], []]);
    // The answer comes twice on purpose. The id is stored once, but the event goes out both times.
    con.onGetHellRankReward(0, 1, []);
    con.onGetHellRankReward(0, 1, []);
    expect([con.hasGotIds, claimed, con.checkGetRankReward(1), con.checkHasGetRankReward(1)]).toEqual([
      [1],
      [1, 1],
      false,
      true,
    ]);
    expect(con.reqGetHellRankReward(2)).toBe(true);
    expect(player.sent).toEqual([{ method: 'reqGetHellRankReward', args: [2] }]);
  });
});

describe('the hell attributes', () => {
  it('are applied first by the grade sync, then merged level by level on "c385"', () => {
    const player = start(100102);
    // Creating the controller puts nothing on the hero yet; the sync below does.
    expect(avatar.gv('atkBase')).toBe(0);
    con.onSyncHellGrade([3, 3, 1]);
    expect(con.hasGotIds).toEqual([3, 1]);
    // Levels 100101 and 100102 add up to attack 10 + 10 and defence 5, and the next level to merge
    // is 100103.
    expect([avatar.gv('atkBase'), avatar.gv('defBase'), con._attrNextLvId]).toEqual([20, 5, 100103]);
    // the same level again (experience alone) changes nothing
    App.dispatch(HellCmd.LEVEL, { hellExp: 0 });
    expect(con.props1).toEqual([
      { name: 'atkBase', val: 20 },
      { name: 'defBase', val: 5 },
    ]);
    player.hellLvId = 100104;
    // The level in the event differs from the player's, and the player's counts: 100103 adds
    // nothing and 100104 adds 10, so attack goes from 20 to 30.
    App.dispatch(HellCmd.LEVEL, { hellLvId: 100102 });
    expect([avatar.gv('atkBase'), avatar.gv('defBase'), con._attrNextLvId]).toEqual([30, 5, 0]);
    // past the last level nothing is merged twice
    App.dispatch(HellCmd.LEVEL, { hellLvId: 100104 });
    expect(con.props1).toEqual([
      { name: 'atkBase', val: 30 },
      { name: 'defBase', val: 5 },
    ]);
  });

  it('a level several steps on merges all the steps in one call; a first entry of 0 adds nothing', () => {
    start(100103);
    con.onSyncHellGrade([]);
    expect([avatar.gv('atkBase'), avatar.gv('defBase'), con._attrNextLvId]).toEqual([20, 5, 100104]);
  });

  it('a player without a level in the chain gets nothing', () => {
    // Level 0 has no row, so nothing is merged and the next level to merge stays the first one.
    start(0);
    con.onSyncHellGrade([]);
    expect([con.props1, avatar.gv('atkBase'), con._attrNextLvId]).toEqual([[], 0, FIRST_HELL_LV_ID]);
  });
});

describe('level up', () => {
  it('at the last level sends nothing; else checks the cost before asking', async () => {
    const player = start(100104);
    expect(await con.reqHellLvUp()).toBe(false);
    player.hellLvId = 100101;
    const lack = vi.spyOn(PlayerResMgr.in, 'onCheckFail').mockImplementation(() => {});
    // The first answer reports a shortage, so the failure handler runs once and no request goes
    // out. The second, with error 0, lets the request through.
    vi.spyOn(PlayerResMgr.in, 'useItem').mockResolvedValueOnce({ error: 1, resource: [], lackInfo: {} } as never);
    expect(await con.reqHellLvUp()).toBe(false);
    expect([lack.mock.calls.length, player.sent]).toEqual([1, []]);
    vi.spyOn(PlayerResMgr.in, 'useItem').mockResolvedValueOnce({ error: 0, resource: [], lackInfo: {} } as never);
    expect(await con.reqHellLvUp()).toBe(true);
    expect(player.sent).toEqual([{ method: 'reqHellLvUp', args: [] }]);
  });

  it('the cached ladder level falls back to the first level', () => {
    const player = start();
    const cache = player.clientCache;
    // The cache holds text here, so the level must be converted from a string before it is looked
    // up.
    cache.set(1, '100103');
    expect(con.getCacheLv()).toBe(100103);
    con.saveRankLv(42);
    // This text is no number, so there is no level row for it and the first level is the answer.
    cache.set(1, 'x');
    expect(con.getCacheLv()).toBe(FIRST_HELL_LV_ID);
    con.saveRankLv(100102);
    expect(con.getCacheLv()).toBe(100102);
  });
});

describe('the realm tasks', () => {
  it('keep their states, the done ids and the town task, and tell each change', () => {
    start(FIRST_HELL_LV_ID, {
      HellTaskData: [
        { id: 71, name: '一' },
        { id: 72, name: '二' },
        { id: 73, name: '三' },
      ],
    });
    const changed = heard(HellCmd.TASK);
    const dones = heard(HellCmd.TASKS_DONE);
    con.onHellTaskAll(
      [
        { id: 71, taskInfo: { status: 0 } },
        { id: 72, taskInfo: { status: 2 } },
      ],
      [73],
    );
    // 73 came in the done list and reads as 3; 99 was never sent and reads as 0.
    expect([con.getTaskState(71), con.getTaskState(72), con.getTaskState(73), con.getTaskState(99)]).toEqual([
      0, 2, 3, 0,
    ]);
    // The town task is the first with status 1 or 2, so 71 at status 0 is passed over.
    expect([con.checkDone(73), con.checkDone(72), con.getCityTask()?.id]).toEqual([true, false, 72]);
    // `HellCmd.TASK` is sent once per task, while the done list goes out as one event carrying an
    // array, hence the extra nesting.
    expect([changed, dones]).toEqual([[71, 72, 73], [[73]]]);
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    con.onReportHellTask(0, 72, []);
    expect([con.checkDone(72), con.getCityTask()]).toEqual([true, undefined]);
    // A status pushed for a finished task reopens it: 73 leaves the done ids and becomes the town
    // task.
    con.onHellTaskChanged(73, { status: 1 });
    expect([con.checkDone(73), con.getCityTask()?.id]).toEqual([false, 73]);
  });
});

describe("the sandbox's realm tasks", () => {
  it('as the test server sends them: the task in progress stays in progress, with its name and its target', () => {
    const { HellTaskData, TaskData } = hellFixture.tables;
    start(FIRST_HELL_LV_ID, { HellTaskData, TaskData, TaskCondData: taskFixture.tables.TaskCondData });
    const info = (status: number) => ({ status, time: 0, conds: [] });
    // The fixture's tasks are given the pushed shape, an id with its `taskInfo`. `conds` is empty,
    // so the target read below has to come from the tables.
    con.onHellTaskAll(
      hellFixture.server.tasks.map((t) => ({ id: t.id, taskInfo: info(t.status) })),
      hellFixture.server.doneTasks,
    );
    const task = con.getCityTask()!;
    // a task with no condition of its own would read as complete, and its report be refused by the server
    expect([task.id, task.status, task.cfg?.name]).toEqual([7101, 1, '初入境界']);
    // The last condition stands at 0 of 3.
    expect([task.info.getLastCdn()?.getValue(), task.info.getLastCdn()?.getNum()]).toEqual([0, 3]);
    expect(con.getTaskState(7102)).toBe(2);
  });
});

describe('the ladder shown by the rank panel', () => {
  // Columns are the case name, the level shown last, the present level and the expected plan.
  // Going from 100101 to 100104 raises ability from 100 to 400, past the rivals at 250 and 300.
  // From 100103 at 300 all three are already passed, so the new grade alone causes no rise.
  it.each([
    ['a move within a grade shows the new ladder at once', 100101, 100103, { show: 100103, rise: null, store: 100103 }],
    [
      'a move into a higher grade past rivals rises',
      100101,
      100104,
      { show: 100101, rise: { from: 100101, to: 100104 }, store: 100104 },
    ],
    [
      'a move that passes no rival shows and keeps the new level',
      100103,
      100104,
      { show: 100104, rise: null, store: 100104 },
    ],
    ['the same level changes nothing', 100104, 100104, { show: 100104, rise: null, store: null }],
    ['a level without a row changes nothing', 42, 100104, { show: 42, rise: null, store: null }],
  ])('%s', (_what, cached, current, plan) => {
    start();
    expect(ladderPlan(con, cached, current)).toEqual(plan);
  });
});
