/*
 * Drives the game server's activity features through a test client's connection and checks both
 * the messages that come back and the state the server keeps. Nearly every test logs an account
 * in, sends hall requests and awaits replies by message name, while calls on road.players stand in
 * for events no request causes, such as a day change or a finished task. The first value of an
 * answer is its code: 0 pays, another refuses. Many tests repeat a paid request to prove the
 * second try gives nothing, and several log in again to prove what was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoginRoad } from '../loginRoad.mjs';
import type { TestServer } from '../server.mjs';
import { ACTIVITY_ERR, CARNIVAL_TASK_SCORE } from './ActivityExtras';
import { ints } from './TaskService';
import { enterGame, roadServer } from './testClient';

/**
 * These three are set anew by the set-up before each test. The tests reach past the client through
 * road to change or read server state, so what they see is live and not a copy sent in a message.
 */
let server: TestServer;
let road: LoginRoad;
let close: () => Promise<void>;

/**
 * Records in the messages are read by key through getKey, not as plain objects, so a property
 * access or a whole-object comparison would not show their fields.
 */
type Rec = { getKey(n: string): unknown };
/**
 * Turns a list of records into plain arrays, one per record, with the columns in the order of the
 * keys asked for. One key still gives one-element arrays: achievements 601 and 602 read by id
 * become [[601], [602]]. A value that cannot be iterated throws here, which fails the test.
 */
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((s) => keys.map((k) => s.getKey(k)));
/** How many of an item a player's bag holds. */
const held = (rid: number, id: number) =>
  [...road.players.bags.of(rid).stacks.values()].filter((st) => st.id === id).reduce((n, st) => n + st.num, 0);

beforeEach(async () => {
  // A new server for each test is what lets account names such as a1, a9 and f5 serve in more than
  // one test: each use expects the values of a first login.
  ({ server, road, close } = await roadServer('act-'));
});

afterEach(async () => {
  // If the very first set-up throws, close was never assigned; the optional call then keeps a
  // second error from hiding the first. Awaiting it lets one server finish closing before the next
  // test starts its own.
  await close?.();
});

describe('the activities side', () => {
  it('pushes the targets and pays a complete sub-task once', async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'a1');
    const sync = await c.next('onSyncTargetSysTaskData');
    expect(rows(sync.args[0], 'cfgId', 'subId')).toEqual([
      [1, 11],
      [2, 21],
      [2, 22],
    ]);
    // Status 2 is complete but not yet paid. The claim below moves the sub-task to 3, which the
    // end of the test reads from the server's own state.
    expect(((sync.args[0] as Rec[])[0]!.getKey('taskInfo') as Rec).getKey('status')).toBe(2);
    expect([...((await c.next('onSyncLvlTargetRewardList')).args[0] as number[])]).toEqual([]);
    c.send('Player', 'hall', 'reqTargetSysGetTaskReward', [1, 11], eid);
    expect((await c.next('onReqTargetSysGetTaskReward')).args.slice(0, 3)).toEqual([0, 1, 11]);
    // The same claim again: a paid sub-task must answer with a code other than 0.
    c.send('Player', 'hall', 'reqTargetSysGetTaskReward', [1, 11], eid);
    expect((await c.next('onReqTargetSysGetTaskReward')).args[0]).not.toBe(0);
    // Sub-task 21 was pushed as well, but being in the list is not enough to be paid.
    c.send('Player', 'hall', 'reqTargetSysGetTaskReward', [2, 21], eid);
    expect((await c.next('onReqTargetSysGetTaskReward')).args[0]).not.toBe(0);
    expect(road.players.activities.of(rid).targets[0]!.status).toBe(3);
    c.close();
  });

  it('pays a questionnaire once only after its survey was answered, for both kinds', async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'a9');
    // Each row is a kind, a questionnaire of that kind and the request that claims it. The const
    // assertion keeps the numbers and names as literal types, so kind stays 1 or 2 rather than any
    // number.
    for (const [kind, id, claim] of [
      [1, 1, 'recvQuestionnaireAward'],
      [2, 20, 'recvQuestionnaire2Award'],
    ] as const) {
      // The answer's name is built from the request's: recvQuestionnaireAward gives
      // onRecvQuestionnaireAward.
      const reply = `on${claim[0].toUpperCase()}${claim.slice(1)}`;
      c.send('Player', 'hall', claim, [id], eid);
      // Claimed before any answer to the survey, so it must be refused; the same request pays once
      // answerQuest has run.
      expect((await c.next(reply)).args[0]).not.toBe(0);
      road.players.activities.answerQuest(rid, kind, id);
      // Each kind has its own message for the change, yet both carry the questionnaire first and
      // the kind second.
      expect((await c.next(kind === 1 ? 'onQuestionChanged' : 'onQuestion2Changed')).args).toEqual([id, kind]);
      c.send('Player', 'hall', claim, [id], eid);
      expect((await c.next(reply)).args.slice(0, 2)).toEqual([0, id]);
      c.send('Player', 'hall', claim, [id], eid);
      expect((await c.next(reply)).args[0]).not.toBe(0);
    }
    c.close();
  });

  it('pays an attained level target once and refuses one above the level', async () => {
    const { c, eid } = await enterGame(server.gamePort, road, 'a2');
    c.send('Player', 'hall', 'reqLvlTargetGetReward', [1], eid);
    // the reward is put into the bag, then named in the answer
    expect(rows((await c.next('onItemChange')).args[0], 'id', 'num')).toEqual([[1105, 100]]);
    const paid = await c.next('onReqLvlTargetGetReward');
    expect(paid.args.slice(0, 2)).toEqual([0, 1]);
    expect(rows(paid.args[2], 'id', 'num')).toEqual([[1105, 100]]);
    c.send('Player', 'hall', 'reqLvlTargetGetReward', [1], eid);
    expect((await c.next('onReqLvlTargetGetReward')).args[0]).not.toBe(0);
    // Target 3 lies above the level of a new player. It is asked for after target 1 was paid, so
    // one payment does not open the way to the rest.
    c.send('Player', 'hall', 'reqLvlTargetGetReward', [3], eid);
    expect((await c.next('onReqLvlTargetGetReward')).args[0]).not.toBe(0);
    c.close();
  });

  it('sends the activeness and opens a chest only when its value is reached, into the bag', async () => {
    const { c, eid } = await enterGame(server.gamePort, road, 'a3');
    // The pair is the kind of activeness and its value: kind 1 starts at 30, which is enough for
    // the first chest and not for the second.
    expect((await c.next('syncDailyTaskActiveValue')).args).toEqual([1, 30]);
    c.send('Player', 'hall', 'reqDailyTaskGetActiveReward', [1, 1], eid);
    // The bag change names 1102 alone, while the answer below lists 1110 as well. Comparing the
    // two shows which part of a chest goes into the bag.
    expect(rows((await c.next('onItemChange')).args[0], 'id')).toEqual([[1102]]);
    const opened = await c.next('onReqDailyTaskGetActiveReward');
    expect(opened.args.slice(0, 3)).toEqual([0, 1, 1]);
    // the answer names what the chest gave, for the reward window: the pass's experience too, which no bag holds
    expect(rows(opened.args[3], 'id', 'num')).toEqual([
      [1102, 2],
      [1110, 60],
    ]);
    // Chest 2 asks for more than the 30 reached, so it stays shut although chest 1 has just
    // opened.
    c.send('Player', 'hall', 'reqDailyTaskGetActiveReward', [1, 2], eid);
    expect((await c.next('onReqDailyTaskGetActiveReward')).args[0]).not.toBe(0);
    c.close();
  });

  it("starts the day's activeness and chests again at the day change, and tells the player", async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'a9');
    expect((await c.next('syncDailyTaskActiveValue')).args).toEqual([1, 30]);
    c.send('Player', 'hall', 'reqDailyTaskGetActiveReward', [1, 1], eid);
    expect((await c.next('onReqDailyTaskGetActiveReward')).args[0]).toBe(0);
    // Runs the day change for this one player directly, so the test needs no clock.
    road.players.dayChange(rid);
    expect((await c.next('syncDailyTaskActiveReset')).args).toEqual([1]);
    // Both halves have to be reset: the value falls from 30 to 0 and the list of opened chests is
    // emptied. With the list left as it was, chest 1 could not be opened on the new day.
    expect(road.players.activities.of(rid).active.get(1)).toEqual({ value: 0, got: [] });
    // the new day's activeness reaches no chest yet
    c.send('Player', 'hall', 'reqDailyTaskGetActiveReward', [1, 1], eid);
    // The exact code matters here. 4101 is the answer for something not reached, where a repeated
    // achievement claim gets 4102, so the refusal comes from the value of 0 and not from
    // yesterday's opening.
    expect((await c.next('onReqDailyTaskGetActiveReward')).args[0]).toBe(4101);
    c.close();
  });
});

describe('the achievements side', () => {
  it('pushes the achievements, pays a claimable one once into the gold, and refuses one not complete', async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'a4');
    const all = await c.next('onAcTaskAll');
    // The first list holds the achievements still open, the second the ids already taken. 607 is
    // in neither, because it waits on 601.
    expect(rows(all.args[0], 'id')).toEqual([[601], [602], [603], [604], [606]]);
    expect([...(all.args[1] as number[])]).toEqual([605]);
    // This is the server's own player record, so its gold can be read again after each request
    // without waiting for a message.
    const player = [...road.players.players.values()].find((p) => p.rid === rid)!;
    // A missing gold would become NaN, which is falsy, so it counts as 0 and the sums below still
    // work.
    const gold = Number(player.props.gold) || 0;
    c.send('Player', 'hall', 'reportAcTask', [601], eid);
    const paid = await c.next('onReportAcTask');
    expect(paid.args.slice(0, 2)).toEqual([0, 601]);
    // The reward is listed as item 2, but it is credited to the player's gold rather than counted
    // in the bag.
    expect(rows(paid.args[2], 'id', 'num')).toEqual([[2, 500]]);
    expect(Number(player.props.gold)).toBe(gold + 500);
    c.send('Player', 'hall', 'reportAcTask', [601], eid);
    expect((await c.next('onReportAcTask')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reportAcTask', [602], eid);
    expect((await c.next('onReportAcTask')).args[0]).not.toBe(0);
    // Two refusals came in between, a repeated claim and an incomplete achievement, and neither
    // may have paid: the gold is still 500 above the start.
    expect(Number(player.props.gold)).toBe(gold + 500);
    expect(road.players.activities.of(rid).achieves.get(601)?.status).toBe(3);
    c.send('Player', 'hall', 'reqAcTaskRank', [], eid);
    // 605 had its rank at login. Claiming 601, a normal achievement, adds no line to the ranking.
    expect(rows((await c.next('onAcTaskRank')).args[0], 'id', 'rank')).toEqual([[605, 3]]);
    c.close();
  });

  it('takes on the achievement that waits on one taken, and closes it as it completes when it pays nothing', async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'a41');
    await c.next('onAcTaskAll');
    // not accepted before its first is taken: counting passes it by
    road.players.activities.countAchieves(rid, 3);
    // The count just given would have completed 607 had it been accepted. It must leave no trace,
    // so that 607 later starts from nothing.
    expect(road.players.activities.of(rid).achieves.has(607)).toBe(false);
    c.send('Player', 'hall', 'reportAcTask', [601], eid);
    expect((await c.next('onReportAcTask')).args[0]).toBe(0);
    // Taking 601 is what accepts 607. Two messages follow the answer: the acceptance, then a list
    // holding the new achievement alone.
    await c.next('onAcceptAcTask');
    const list = await c.next('onAcTaskList');
    expect(rows(list.args[0], 'id')).toEqual([[607]]);
    // Status 1 is accepted and under way, which shows that the earlier count of 3 was not credited
    // afterwards.
    expect(((list.args[0] as Rec[])[0]!.getKey('taskInfo') as Rec).getKey('status')).toBe(1);
    // a refused report of the same achievement accepts nothing again
    c.send('Player', 'hall', 'reportAcTask', [601], eid);
    // 4102 is the code for an achievement already taken, as against 4101 for one not complete.
    expect((await c.next('onReportAcTask')).args[0]).toBe(4102);
    road.players.activities.countAchieves(rid, 3);
    // With no reward to claim, 607 goes from 1 straight to 3 and never waits at 2 as 601 did.
    expect([...((await c.next('onAcTaskDones')).args[0] as number[])]).toEqual([607]);
    expect(road.players.activities.of(rid).achieves.get(607)?.status).toBe(3);
    // nothing left to claim
    c.send('Player', 'hall', 'reportAcTask', [607], eid);
    expect((await c.next('onReportAcTask')).args[0]).toBe(4102);
    // c.names lists the messages that have arrived. The answers to the later reports were awaited
    // first, so a second acceptance sent before them would be counted here.
    expect(c.names.filter((n) => n === 'onAcceptAcTask')).toHaveLength(1);
    c.close();
  });

  it('ranks each finder of a special achievement after those before, once, and a normal one not at all', async () => {
    // One player's whole course with 606: refused while incomplete, completed, claimed, refused
    // again. It returns the rank pushed for the claim and the list asked for afterwards, so that
    // two finders can be compared.
    const find = async (account: string) => {
      const { c, eid, rid } = await enterGame(server.gamePort, road, account);
      await c.next('onAcTaskAll');
      // a special one not complete yet is refused and ranks nobody
      c.send('Player', 'hall', 'reportAcTask', [606], eid);
      expect((await c.next('onReportAcTask')).args[0]).toBe(4101);
      // One count is enough to complete 606; the same request that was refused above now pays.
      road.players.activities.countAchieves(rid, 1);
      c.send('Player', 'hall', 'reportAcTask', [606], eid);
      expect((await c.next('onReportAcTask')).args.slice(0, 2)).toEqual([0, 606]);
      const rank = (await c.next('onAcTaskRankNew')).args;
      c.send('Player', 'hall', 'reportAcTask', [606], eid);
      expect((await c.next('onReportAcTask')).args[0]).toBe(4102);
      c.send('Player', 'hall', 'reportAcTask', [601], eid);
      expect((await c.next('onReportAcTask')).args[0]).toBe(0);
      c.send('Player', 'hall', 'reqAcTaskRank', [], eid);
      const ranks = rows((await c.next('onAcTaskRank')).args[0], 'id', 'rank');
      // 601 was also claimed by now, so a single rank message proves two things: the repeated
      // claim of 606 ranked nobody again, and a normal achievement ranks nobody at all.
      expect(c.names.filter((n) => n === 'onAcTaskRankNew')).toHaveLength(1);
      c.close();
      return { rank, ranks };
    };
    // The first finder has left the game before the second enters, and the second still gets rank
    // 2. Ranks therefore belong to the server and outlast the finder's connection. Both calls must
    // stay in one test, since each test starts a new server.
    expect(await find('a13')).toEqual({
      rank: [606, 1],
      ranks: [
        [605, 3],
        [606, 1],
      ],
    });
    expect((await find('a14')).rank).toEqual([606, 2]);
  });
});

describe('the activity fixture', () => {
  it('grants a found special achievement’s share, keeps it for the next login, and keeps the head showcase', async () => {
    const { c, eid } = await enterGame(server.gamePort, road, 'a12');
    // The third value of this message is the list of achievements whose share was granted, empty
    // before the first share.
    expect([...((await c.next('onAcTaskAll')).args[2] as number[])]).toEqual([]);
    expect([...((await c.next('onSyncHeadShowIdArr')).args[0] as number[])]).toEqual([]);
    // 605 is a special one found, 606 a special one not found yet, 601 a normal one
    for (const [id, code] of [
      [605, 0],
      [605, 0],
      [606, 4101],
      [601, 4101],
    ] as const) {
      // 605 is shared twice on purpose, and the repeat answers 0 too. The login further down lists
      // it once, so a repeat must not add a second entry.
      c.send('Player', 'hall', 'reqGetShareReward', [id], eid);
      expect((await c.next('onGetShareReward')).args.slice(0, 2)).toEqual([code, id]);
    }
    c.send('Player', 'hall', 'reqSetHeadShowMap', [ints([5, 0, 0])], eid);
    const set = await c.next('onSetHeadShowMap');
    expect([set.args[0], [...(set.args[1] as number[])]]).toEqual([0, [5, 0, 0]]);
    // A showcase of three entries was accepted just before; this one has two and is refused.
    c.send('Player', 'hall', 'reqSetHeadShowMap', [ints([5, 6])], eid);
    const refused = await c.next('onSetHeadShowMap');
    // A refusal carries the showcase still in force, [5, 0, 0], and not the one asked for, so the
    // client can show the right heads again.
    expect([refused.args[0], [...(refused.args[1] as number[])]]).toEqual([4101, [5, 0, 0]]);
    c.close();
    // The second login reads what the first one left: one share and the showcase as last accepted.
    const again = await enterGame(server.gamePort, road, 'a12');
    expect([...((await again.c.next('onAcTaskAll')).args[2] as number[])]).toEqual([605]);
    expect([...((await again.c.next('onSyncHeadShowIdArr')).args[0] as number[])]).toEqual([5, 0, 0]);
    again.c.close();
  });

  it('names only cycles it has rows for', async () => {
    // Reads the fixture's tables directly, with no player involved, because this test is about
    // references between rows.
    const { tables } = (await import('../../fixtures/config/activity.json')).default;
    const cycles = new Set(tables.CycleData.map((c) => c.id));
    const named = [...tables.IdeaData.map((r) => r.cId), ...tables.ActivityNoticeData.flatMap((r) => r.cycles)];
    // Compares the leftover ids with an empty list instead of testing a flag, so a failure prints
    // exactly the cycles that have no row.
    expect(named.filter((id) => !cycles.has(id))).toEqual([]);
    // the showcase entries name showcases the fixture has
    const showcases = tables.ActivityMgrData.filter((r) => r.type === 1001);
    // The check below holds for an empty list whatever the data, so there must first be at least
    // one entry to check.
    expect(showcases.length).toBeGreaterThan(0);
    expect(showcases.every((r) => tables.IdeaData.some((i) => i.id === r.actId))).toBe(true);
  });
});

describe('the activity families side', () => {
  it('syncs the draw, draws ten with one slot landed per draw, and streams the log to a player who fetched it', async () => {
    const { c, eid } = await enterGame(server.gamePort, road, 'f1');
    const sync = await c.next('onSyncDraw');
    // The score for the draws starts at 0, which is the base for the 100 points checked after the
    // ten draws.
    expect(rows((await c.next('onSyncActivityScore')).args[0], 'id', 'score')).toEqual([[1, 0]]);
    expect(rows(sync.args[0], 'type', 'id')).toEqual([
      [1, 7101],
      [2, 7102],
    ]);
    // The log has to be fetched before drawing: new entries are streamed to a player who asked for
    // it. At this point it holds a single entry.
    c.send('Player', 'hall', 'reqGetDrawLog', [7101], eid);
    const log = await c.next('onGetDrawLog');
    expect(log.args.slice(0, 2)).toEqual([0, 7101]);
    expect(rows(log.args[2], 'name')).toEqual([['路人']]);
    c.send('Player', 'hall', 'reqDraw', [7101, 10], eid);
    const drawn = await c.next('onDraw');
    expect(drawn.args.slice(0, 3)).toEqual([0, 7101, 10]);
    const landed = [...(drawn.args[3] as number[])];
    expect(landed).toHaveLength(10);
    // The draw has 12 slots, counted from 1. Ten draws land ten times and the same slot may come
    // up more than once, so just the count and the range are checked.
    expect(landed.every((s) => s >= 1 && s <= 12)).toBe(true);
    // ten draws earn ten times the points of the rule line
    expect(rows((await c.next('onActivityScoreChanged')).args[0], 'id', 'score')).toEqual([[1, 100]]);
    // One log entry arrives for each draw, all ten in one message.
    expect(rows((await c.next('onDrawLogInfoAdd')).args[1], 'itemId')).toHaveLength(10);
    // the draw's ranking orders by that score, the player's 100 after the stand-ins' 1500 and 900
    c.send('Player', 'hall', 'getRankList', ['draw_score'], eid);
    // The ranking travels as JSON text in the second value, so it must be parsed before its scores
    // can be compared.
    const ranked = JSON.parse(String((await c.next('onGetRankList')).args[1])) as { drawScore: number }[];
    expect(ranked.map((r) => r.drawScore)).toEqual([1_500, 900, 400, 100]);
    c.send('Player', 'hall', 'reqDraw', [9999, 1], eid);
    expect((await c.next('onDraw')).args[0]).not.toBe(0);
    c.close();
  });

  it('draws the spirit ring one slot at a time, each slot off the ring until all are drawn, then the ring again', async () => {
    const { c, eid } = await enterGame(server.gamePort, road, 'f5');
    // Ten at once is refused on this ring, whereas draw 7101 accepts it. The refusal must take no
    // slot off the ring, or the count from 1 to 12 below would not come out.
    c.send('Player', 'hall', 'reqDraw', [7102, 10], eid);
    expect((await c.next('onDraw')).args[0]).not.toBe(0);
    const seen: number[] = [];
    // Twelve turns empty the ring exactly once. After turn 3, for example, the answer lists the
    // three slots drawn so far in the order they came; after turn 12 it lists none.
    for (let i = 1; i <= 12; i++) {
      c.send('Player', 'hall', 'reqDraw', [7102, 1], eid);
      const drawn = await c.next('onDraw');
      expect(drawn.args[0]).toBe(0);
      const [slot] = [...(drawn.args[3] as number[])];
      // Checked before the slot is added to the list; the other way round it would find itself.
      expect(seen).not.toContain(slot);
      seen.push(slot!);
      // the last slot drawn puts the whole ring back
      expect([...(drawn.args[5] as number[])]).toEqual(i < 12 ? seen : []);
    }
    // The sort needs its own comparison, because the default one orders numbers as text and puts
    // 10 before 2. It works on a copy, leaving the order of drawing as it was.
    expect([...seen].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    c.close();
  });

  it('gives a seven-day login day once, and refuses a day still ahead', async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'f2');
    expect(rows((await c.next('onSyncSevenLogin')).args[0], 'id', 'loginDay')).toEqual([
      [7201, 1],
      [201, 1],
      [202, 1],
    ]);
    // Counted before the claim, so the test does not depend on what a new player's bag already
    // holds.
    const potions = held(rid, 1101);
    c.send('Player', 'hall', 'receiveSevenLoginReward', [7201, 1], eid);
    const first = await c.next('onReceiveSevenLoginReward');
    expect(first.args.slice(0, 3)).toEqual([0, 7201, 1]);
    // the day's item, shown in the reward window and put into the bag
    expect(rows(first.args[3], 'id', 'num')).toEqual([[1101, 1]]);
    expect(held(rid, 1101)).toBe(potions + 1);
    c.send('Player', 'hall', 'receiveSevenLoginReward', [7201, 1], eid);
    // 29003 is the refusal for a day already taken; the next request gets 29002 for a day still
    // ahead. Each code is checked exactly so that the two cases cannot be mixed up.
    expect((await c.next('onReceiveSevenLoginReward')).args[0]).toBe(29003);
    c.send('Player', 'hall', 'receiveSevenLoginReward', [7201, 2], eid);
    expect((await c.next('onReceiveSevenLoginReward')).args[0]).toBe(29002);
    // Moves this player's logins on by a day. All three go from day 1 to day 2, and the claim for
    // day 2 that was just refused is paid.
    road.players.families.crossDay(rid);
    expect(rows((await c.next('onSevenLoginCrossDays')).args[0], 'loginDay')).toEqual([[2], [2], [2]]);
    c.send('Player', 'hall', 'receiveSevenLoginReward', [7201, 2], eid);
    expect((await c.next('onReceiveSevenLoginReward')).args[0]).toBe(0);
    c.close();
  });

  it('closes a seven-day login for everyone in the game and opens it again; a closed one pays no day', async () => {
    const a = await enterGame(server.gamePort, road, 'f4');
    const b = await enterGame(server.gamePort, road, 'f5');
    road.players.families.setSevenOpen(7201, false);
    // Both players are told of the closing although neither of them asked for anything.
    for (const p of [a, b]) expect((await p.c.next('onSevenLoginClose')).args).toEqual([7201]);
    a.c.send('Player', 'hall', 'receiveSevenLoginReward', [7201, 1], a.eid);
    expect((await a.c.next('onReceiveSevenLoginReward')).args[0]).not.toBe(0);
    // Leaving and entering again while 7201 is closed shows that the login list omits it, whereas
    // players already in the game learn of it from a message.
    b.c.close();
    const again = await enterGame(server.gamePort, road, 'f5');
    expect(rows((await again.c.next('onSyncSevenLogin')).args[0], 'id')).toEqual([[201], [202]]);
    road.players.families.setSevenOpen(7201, true);
    for (const p of [a, again]) expect((await p.c.next('onSevenLoginOpen')).args).toEqual([7201]);
    // The refusal during the closure must not have used up day 1: the same claim pays after the
    // opening.
    a.c.send('Player', 'hall', 'receiveSevenLoginReward', [7201, 1], a.eid);
    expect((await a.c.next('onReceiveSevenLoginReward')).args[0]).toBe(0);
    // An unknown id throws here, since this is a call on the server and not a player's request
    // that would be answered with a code.
    expect(() => road.players.families.setSevenOpen(1, true)).toThrow('no seven-day login 1');
    a.c.close();
    again.c.close();
  });

  it('recovers one type free, then the rest once for all for its price, and then has nothing left', async () => {
    const { c, eid } = await enterGame(server.gamePort, road, 'f3');
    // Two types can be recovered, at 20 and 30. The paid tests below charge by these same records.
    expect(rows((await c.next('onSyncResourceBack')).args[0], 'enum', 'cost')).toEqual([
      [1, 20],
      [11, 30],
    ]);
    // The flag in the middle says whether the recovery is paid; false takes type 1 free, though
    // its price is named.
    c.send('Player', 'hall', 'reqGetResourceBack', [1, false, 20], eid);
    const one = await c.next('onGetResourceBack');
    expect(one.args.slice(0, 2)).toEqual([0, 1]);
    expect(rows(one.args[4], 'id', 'num')).toEqual([[10, 10]]);
    // Type 1 is gone by now, so the price of recovering all the rest is the 30 of type 11 and no
    // longer 50.
    c.send('Player', 'hall', 'reqGetResourceBackOnce', [true, 30], eid);
    expect((await c.next('onGetResourceBackOnce')).args[0]).toBe(0);
    c.send('Player', 'hall', 'reqResourceBackData', [ints([])], eid);
    expect(rows((await c.next('onResourceBackData')).args[0], 'enum')).toEqual([]);
    // Asked for free, so the refusal cannot be about the price: there is simply nothing left to
    // recover.
    c.send('Player', 'hall', 'reqGetResourceBackOnce', [false, 0], eid);
    expect((await c.next('onGetResourceBackOnce')).args[0]).not.toBe(0);
    c.close();
  });

  // In each case the client names a price that is wrong in its own favour, 0 or less. The last
  // column is what must be charged all the same: 20 for type 1, 30 for type 11, and 20 + 30 = 50
  // for both at once.
  it.each([
    ['one type, named at no price', 'reqGetResourceBack', [1, true, 0], 'onGetResourceBack', 20],
    ['one type, named below nothing', 'reqGetResourceBack', [11, true, -500], 'onGetResourceBack', 30],
    ['all types at once, named at no price', 'reqGetResourceBackOnce', [true, 0], 'onGetResourceBackOnce', 50],
  ])('charges a paid recovery of %s the price of its record', async (_what, req, args, answer, price) => {
    // The price doubles as part of the account name, which gives the three cases the separate
    // accounts fp20, fp30 and fp50.
    const { c, eid, rid } = await enterGame(server.gamePort, road, `fp${price}`);
    const gold = Number(road.players.of(rid)!.props.gold);
    c.send('Player', 'hall', req, args, eid);
    expect((await c.next(answer)).args[0]).toBe(0);
    // Had the price in the request been used, -500 would have raised the gold. The record's price
    // has to come off instead, and the comparison also requires gold to stay a number.
    expect(road.players.of(rid)!.props.gold).toBe(gold - price);
    c.close();
  });

  it('gives the stamina window once', async () => {
    const { c, eid } = await enterGame(server.gamePort, road, 'f4');
    c.send('Player', 'hall', 'reqGetPowerReward', [1], eid);
    expect((await c.next('onGetPowerReward')).args).toEqual([0, 1]);
    c.send('Player', 'hall', 'reqGetPowerReward', [1], eid);
    expect((await c.next('onGetPowerReward')).args[0]).not.toBe(0);
    c.close();
  });
});

describe('the event activities side', () => {
  it('syncs the carnival, takes a finished task and a reached score reward once, and sells a day gift once', async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'e1');
    // Sends a request and waits for its answer before returning, so the steps below run strictly
    // one after another on the same player.
    const ask = async (name: string, args: unknown[], reply: string) => {
      c.send('Player', 'hall', name, args, eid);
      return (await c.next(reply)).args;
    };
    const sync = await c.next('onSyncCarnival');
    // The run is on its second day with 120 points and no score reward taken. The third day's gift
    // is therefore listed but cannot be bought yet.
    expect(rows(sync.args[0], 'id', 'day', 'score', 'status')).toEqual([[101, 2, 120, 0]]);
    expect(rows(sync.args[1], 'dayId', 'hasBought')).toEqual([
      [1011, false],
      [1012, false],
      [1013, false],
    ]);
    const stones = held(rid, 1102);
    const taken = await ask('reqReportCarnivalTask', [1012, 1], 'onReportCarnivalTask');
    expect(taken[0]).toBe(0);
    expect(rows(taken[3], 'id', 'num')).toEqual([
      [1102, 5],
      [1105, 100],
    ]);
    expect(held(rid, 1102)).toBe(stones + 5);
    const changed = (await c.next('onCarnivalTaskChanged')).args;
    // Taking a task also pushes its new state, 3 for taken.
    expect([changed[0], changed[1], (changed[2] as Rec).getKey('status')]).toEqual([1012, 1, 3]);
    // Two refusals are told apart here: TAKEN for what was already paid, NOTHING for a task not
    // finished yet.
    expect((await ask('reqReportCarnivalTask', [1012, 1], 'onReportCarnivalTask'))[0]).toBe(ACTIVITY_ERR.TAKEN);
    expect((await ask('reqReportCarnivalTask', [1012, 2], 'onReportCarnivalTask'))[0]).toBe(ACTIVITY_ERR.NOTHING);
    // the play finishes the second task: it comes claimable and its points count
    road.players.eventActivities.finishCarnivalTask(rid, 1012, 2);
    expect(((await c.next('onCarnivalTaskChanged')).args[2] as Rec).getKey('status')).toBe(2);
    // The points come when a task is finished, not when it is taken: task 1 was claimed earlier,
    // and the score has still grown by one task's worth.
    expect(rows((await c.next('onCarnivalUpdate')).args[0], 'score')).toEqual([[120 + CARNIVAL_TASK_SCORE]]);
    expect((await ask('reqReportCarnivalTask', [1012, 2], 'onReportCarnivalTask'))[0]).toBe(0);
    // score reward 1 needs 100 points, reward 3 needs 300
    const reward = await ask('reqGetCarnivalReward', [101, 1], 'onGetCarnivalReward');
    expect(reward.slice(0, 3)).toEqual([0, 101, 1]);
    expect(rows(reward[3], 'id')).toEqual([[1102], [1105]]);
    expect((await ask('reqGetCarnivalReward', [101, 1], 'onGetCarnivalReward'))[0]).toBe(ACTIVITY_ERR.TAKEN);
    // The third value is not the reward asked for: 3 was asked and 1 comes back, which is also the
    // status the next login sends. It reports what has been taken so far, and a refusal leaves it
    // unchanged.
    expect((await ask('reqGetCarnivalReward', [101, 3], 'onGetCarnivalReward')).slice(0, 3)).toEqual([
      ACTIVITY_ERR.NOTHING,
      101,
      1,
    ]);
    // a day gift costs its price in its currency, once; a day not come yet and a day without a gift sell nothing
    const props = road.players.of(rid)!.props;
    // Sets the money on the server's record. 10 is too little; with 100 the gift leaves 40, so its
    // price is 60.
    props.ingot = 10;
    expect((await ask('reqBuyCarnivalGift', [1012], 'onBuyCarnivalGift'))[0]).toBe(ACTIVITY_ERR.MONEY);
    props.ingot = 100;
    const bought = await ask('reqBuyCarnivalGift', [1012], 'onBuyCarnivalGift');
    expect(bought[0]).toBe(0);
    expect(rows(bought[2], 'id')).toEqual([[1102], [1106], [1101]]);
    expect(Number(props.ingot)).toBe(40);
    expect((await ask('reqBuyCarnivalGift', [1012], 'onBuyCarnivalGift'))[0]).toBe(ACTIVITY_ERR.TAKEN);
    // 1013 belongs to the third day and the run is on its second, so 40 left in the purse is not
    // the reason: the code is NOTHING and not MONEY.
    expect((await ask('reqBuyCarnivalGift', [1013], 'onBuyCarnivalGift'))[0]).toBe(ACTIVITY_ERR.NOTHING);
    c.close();
    // all of it kept for the next login
    const again = await enterGame(server.gamePort, road, 'e1');
    const kept = await again.c.next('onSyncCarnival');
    expect(rows(kept.args[0], 'score', 'status')).toEqual([[120 + CARNIVAL_TASK_SCORE, 1]]);
    expect(rows(kept.args[1], 'hasBought')).toEqual([[false], [true], [false]]);
    // a new run starts over from its first day
    road.players.eventActivities.openCarnival(again.rid);
    // The new run drops the points earned and the reward taken, and 1012 is for sale again. The
    // score goes back to 120, the value of a first login, and not to 0.
    const opened = (await again.c.next('onCarnivalOpen')).args;
    const info = opened[0] as Rec;
    expect([info.getKey('day'), info.getKey('score'), info.getKey('status')]).toEqual([1, 120, 0]);
    expect(rows(opened[1], 'hasBought')).toEqual([[false], [false], [false]]);
    again.c.close();
  });

  it('syncs the target ladders, takes every finished rung at once with its drops, then a rung finished later', async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'l1');
    const ask = async (name: string, args: unknown[], reply: string) => {
      c.send('Player', 'hall', name, args, eid);
      return (await c.next(reply)).args;
    };
    const sync = (await c.next('onTaskActivityAll')).args;
    expect(rows(sync[0], 'id', 'index')).toEqual([
      [1, 2],
      [1, 3],
      [1, 4],
      [2, 1],
      [2, 2],
      [2, 3],
      // the draw group's spending tasks
      [3, 1],
      [3, 2],
    ]);
    // The second list holds the rungs already taken, the first those still open, finished or not.
    expect(rows(sync[1], 'id', 'index')).toEqual([[1, 1]]);
    // a rung's progress is named by its task's own condition, which the screens look it up by
    const first = (sync[0] as Rec[])[0]!.getKey('taskInfo') as Rec;
    expect(rows(first.getKey('conds'), 'condId', 'value')).toEqual([[40, 600]]);
    // Claims every finished rung of ladder 1 in one request. That is 2 and 3; rung 4 is still
    // under way and is left out. The rewards of both rungs come back as one list.
    const all = await ask('reqReportAllTaskActivity', [1], 'onReportAllTaskActivity');
    expect([all[0], [...(all[2] as number[])], rows(all[3], 'id', 'num')]).toEqual([
      0,
      [2, 3],
      [
        [1104, 2],
        [1103, 2],
      ],
    ]);
    expect((await ask('reqReportAllTaskActivity', [1], 'onReportAllTaskActivity'))[0]).toBe(ACTIVITY_ERR.NOTHING);
    // Rung 4 has to be refused now, so that its payment further down can be credited to
    // finishTaskActivity alone.
    expect((await ask('reqReportTaskActivity', [1, 4], 'onReportTaskActivity'))[0]).toBe(ACTIVITY_ERR.NOTHING);
    road.players.eventActivities.finishTaskActivity(rid, 1, 4);
    const changed = (await c.next('onTaskActivityChanged')).args;
    expect([changed[0], changed[1], (changed[2] as Rec).getKey('status')]).toEqual([1, 4, 2]);
    const one = await ask('reqReportTaskActivity', [1, 4], 'onReportTaskActivity');
    expect([one[0], rows(one[3], 'id')]).toEqual([0, [[1107], [1103]]]);
    c.close();
    const again = await enterGame(server.gamePort, road, 'l1');
    // The rungs taken together and the one taken singly are all kept, so ladder 1 has moved over
    // to the taken list completely.
    expect(rows((await again.c.next('onTaskActivityAll')).args[1], 'index')).toEqual([[1], [2], [3], [4]]);
    again.c.close();
  });

  it('takes the finished rungs left unclaimed for the player as the day ends, into the bag, and no others', async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'l2');
    await c.next('onTaskActivityAll');
    // This is the server's own map, keyed by ladder and rung as in '1:2'. It is held across the
    // day change and read again afterwards.
    const states = road.players.eventActivities.of(rid).taskActivities;
    // The keys have to be collected before the day change, because it turns these very states from
    // 2 to 3 and the filter would then find nothing.
    const finished = [...states].filter(([, st]) => st === 2).map(([k]) => k);
    expect(finished).toEqual(['1:2', '1:3', '2:1', '3:1']);
    const bag = held(rid, 1104);
    road.players.dayChange(rid);
    for (const key of finished) {
      // Splits a key back into numbers: '1:2' becomes ladder 1, rung 2. The messages are expected
      // in the order of the map, each with code 0.
      const [id, index] = key.split(':').map(Number);
      expect((await c.next('onTaskActivityAutoFinished')).args).toEqual([id, index, 0]);
    }
    // As many messages as finished rungs means that none was sent for a rung still under way.
    expect(c.names.filter((n) => n === 'onTaskActivityAutoFinished')).toHaveLength(finished.length);
    expect(finished.map((k) => states.get(k))).toEqual([3, 3, 3, 3]);
    // An unfinished rung keeps its state 1; the day's end claims rungs and does not complete them.
    expect(states.get('1:4')).toBe(1);
    // the first ladder's second rung pays as its claim would
    expect(held(rid, 1104)).toBeGreaterThanOrEqual(bag + 2);
    // A claim that comes after the automatic one must find the rung taken, or the reward would be
    // paid twice.
    c.send('Player', 'hall', 'reqReportTaskActivity', [1, 2], eid);
    expect((await c.next('onReportTaskActivity')).args[0]).toBe(ACTIVITY_ERR.TAKEN);
    c.close();
  });

  it('syncs the active activity on its second day; takes a finished task, and a day’s reward once all its tasks are done', async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'a1');
    const ask = async (name: string, args: unknown[], reply: string) => {
      c.send('Player', 'hall', name, args, eid);
      return (await c.next(reply)).args;
    };
    const sync = (await c.next('onSyncActiveActivity')).args;
    expect(rows(sync[0], 'id')).toEqual([[1]]);
    expect(rows(sync[1], 'id', 'hasGotP')).toEqual([
      [11, false],
      [12, false],
      [13, false],
    ]);
    // the second day's reward waits for its second task, still under way
    expect((await ask('reqGotActiveActivityP', [12], 'onGotActiveActivityP'))[0]).toBe(ACTIVITY_ERR.NOTHING);
    // Taking this task comes first, and the first day's reward is paid right after it. The second
    // day was refused above because one of its tasks is not done.
    const task = await ask('reqReportActiveActivityTask', [11, 2], 'onReportActiveActivityTask');
    expect([task[0], rows(task[3], 'id')]).toEqual([0, [[1106]]]);
    const day = await ask('reqGotActiveActivityP', [11], 'onGotActiveActivityP');
    expect([day[0], rows(day[2], 'id')]).toEqual([0, [[1107], [1101]]]);
    expect((await ask('reqGotActiveActivityP', [11], 'onGotActiveActivityP'))[0]).toBe(ACTIVITY_ERR.TAKEN);
    // the third day has not come
    road.players.eventActivities.finishActiveTask(rid, 13, 1);
    // A task of a day still ahead can already be finished and is pushed as claimable with status
    // 2, but claiming it stays refused until that day comes.
    expect(((await c.next('onActiveActivityTaskChanged')).args[2] as Rec).getKey('status')).toBe(2);
    expect((await ask('reqReportActiveActivityTask', [13, 1], 'onReportActiveActivityTask'))[0]).toBe(
      ACTIVITY_ERR.NOTHING,
    );
    // the day change brings the third day: its days are sent again, and its finished task is taken
    road.players.dayChange(rid);
    expect(rows((await c.next('onActiveActivityCrossDay')).args[0], 'id')).toEqual([[11], [12], [13]]);
    // Nothing but the day has changed since this claim was refused, so the task's finished state
    // was carried over the day change.
    expect((await ask('reqReportActiveActivityTask', [13, 1], 'onReportActiveActivityTask'))[0]).toBe(0);
    c.close();
    const again = await enterGame(server.gamePort, road, 'a1');
    // Day rewards are kept by day: the first was taken, and claiming a single task of the third
    // day does not count as taking that day's reward.
    expect(rows((await again.c.next('onSyncActiveActivity')).args[1], 'hasGotP')).toEqual([[true], [false], [false]]);
    again.c.close();
  });

  it('closes the active activity for everyone in the game and opens it again with its days', async () => {
    const a = await enterGame(server.gamePort, road, 'a2');
    const b = await enterGame(server.gamePort, road, 'a3');
    const ev = road.players.eventActivities;
    // Finished before the closing, so the refusal that follows can come from the closure and not
    // from an incomplete task.
    ev.finishActiveTask(a.rid, 11, 2);
    ev.setActiveOpen(false);
    for (const p of [a, b]) expect([...((await p.c.next('onActiveActivityClose')).args[0] as number[])]).toEqual([1]);
    a.c.send('Player', 'hall', 'reqReportActiveActivityTask', [11, 2], a.eid);
    expect((await a.c.next('onReportActiveActivityTask')).args[0]).toBe(ACTIVITY_ERR.NOTHING);
    b.c.close();
    const again = await enterGame(server.gamePort, road, 'a3');
    const sync = (await again.c.next('onSyncActiveActivity')).args;
    // A player who logs in during the closure gets empty lists for both the activities and their
    // days.
    expect([rows(sync[0], 'id'), rows(sync[1], 'id')]).toEqual([[], []]);
    ev.setActiveOpen(true);
    for (const p of [a, again]) {
      const opened = (await p.c.next('onActiveActivityOpen')).args;
      // The opening sends one activity with its three days, to the player who stayed and to the
      // one who entered meanwhile.
      expect([rows(opened[0], 'id'), rows(opened[1], 'id').length]).toEqual([[[1]], 3]);
    }
    a.c.send('Player', 'hall', 'reqReportActiveActivityTask', [11, 2], a.eid);
    // The closure did not lose the finished task; the claim refused before is now paid.
    expect((await a.c.next('onReportActiveActivityTask')).args[0]).toBe(0);
    a.c.close();
    again.c.close();
  });

  it('draws the welfare lottery: the smallest code wins the prize, every holder is told and given the award', async () => {
    const a = await enterGame(server.gamePort, road, 'w1');
    const b = await enterGame(server.gamePort, road, 'w2');
    expect(rows((await a.c.next('onSyncWelfareLottery')).args[0], 'type', 'id')).toEqual([[1, 1]]);
    const lottery = road.players.eventActivities;
    lottery.grantLotteryCodes(a.rid, 1, [40, 12]);
    const code = (await a.c.next('onWelfareLotteryGetCode')).args;
    // Both codes were free, so both are listed. The number at the end is 129 and becomes 130 in
    // the information below, after the second player's grant.
    expect([code[0], code[1], [...(code[3] as number[])], code[4]]).toEqual([0, 1, [40, 12], 129]);
    // a code someone holds is not given again
    lottery.grantLotteryCodes(b.rid, 1, [12, 7]);
    expect([...((await b.c.next('onWelfareLotteryGetCode')).args[3] as number[])]).toEqual([7]);
    a.c.send('Player', 'hall', 'reqWelfareLotteryGetInfo', [1], a.eid);
    const info = (await a.c.next('onWelfareLotteryGetInfo')).args;
    expect(info[0]).toBe(0);
    expect(rows(info[1], 'id', 'pNum')).toEqual([[1, 130]]);
    expect([...((info[1] as Rec[])[0]!.getKey('codeArr') as number[])]).toEqual([40, 12]);
    // Counted before the draw in a fixed order: the first player's prize item and award item, then
    // the second player's prize item.
    const before = [held(a.rid, 39101), held(a.rid, 1102), held(b.rid, 39101)];
    expect(lottery.drawLottery(1)).toBe(true);
    const result = (await a.c.next('onWelfareLotteryGetOldInfo')).args;
    const winner = [...((result[1] as Rec[])[0]!.getKey('countInfo') as Rec[])];
    // The codes in play are 40, 12 and 7. The smallest is 7, so its holder, the second player,
    // wins.
    expect(winner.map((w) => [w.getKey('code'), w.getKey('rid')])).toEqual([[7, b.rid]]);
    // The prize 39101 goes to the winner alone, while the first player gets 5 of 1102 for holding
    // codes that did not win.
    expect([held(a.rid, 39101), held(a.rid, 1102), held(b.rid, 39101)]).toEqual([
      before[0],
      before[1]! + 5,
      before[2]! + 1,
    ]);
    // the draw ends the round: the kind moves to its next row, told to every player in the game
    for (const p of [a, b])
      expect(rows((await p.c.next('onWelfareLotteryTypeChange')).args[0], 'type', 'id')).toEqual([[1, 2]]);
    // the next draw: nobody holds a code yet, and the last result is the one just drawn
    const next = (await a.c.next('onWelfareLotteryGetInfo')).args;
    // The round has moved to row 2 with no codes held, and the result of row 1 stays readable in
    // it as the previous one.
    const rec = (next[1] as Rec[])[0]!;
    expect([rec.getKey('id'), [...(rec.getKey('codeArr') as number[])]]).toEqual([2, []]);
    expect(rows(rec.getKey('preCountInfo'), 'code')).toEqual([[7]]);
    // the second row's round pays its own award, and after it the first row's comes again
    lottery.grantLotteryCodes(a.rid, 1, [3]);
    // The grant names the kind, still 1, and not the row, which is 2 by now. A new round also
    // starts with fresh codes, so the first player holds just the 3.
    await a.c.next('onWelfareLotteryGetCode');
    const award = held(a.rid, 1102);
    expect(lottery.drawLottery(1)).toBe(true);
    expect(rows((await a.c.next('onWelfareLotteryTypeChange')).args[0], 'type', 'id')).toEqual([[1, 1]]);
    // Row 2 gives 10 of 1102 where row 1 gave 5, so the award is read from the row being drawn.
    // With two rows, the one after the second is the first again.
    expect(held(a.rid, 1102)).toBe(award + 10);
    expect(rows((await a.c.next('onWelfareLotteryGetInfo')).args[1], 'id')).toEqual([[1]]);
    // No kind 3 is in play, so the request is refused with NOTHING.
    a.c.send('Player', 'hall', 'reqWelfareLotteryGetInfo', [3], a.eid);
    expect((await a.c.next('onWelfareLotteryGetInfo')).args[0]).toBe(ACTIVITY_ERR.NOTHING);
    a.c.close();
    b.c.close();
  });
});

describe('the rounds of the draws', () => {
  it("moves a kind of two draws to its next each day, its ring whole, and draws the round's draw only", async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'r1');
    expect(rows((await c.next('onSyncDraw')).args[1], 'id')).toEqual([[7101], [7102]]);
    // 7103 exists but its turn has not come. Being one of a kind's draws is not enough; it must be
    // the draw of the current round.
    c.send('Player', 'hall', 'reqDraw', [7103, 1], eid);
    expect((await c.next('onDraw')).args[0]).not.toBe(0);
    road.players.dayChange(rid);
    // Kind 1 moves from 7101 to 7103, and the message names that change alone. After it the two
    // draws change places: the old one is refused and the new one accepted.
    const moved = await c.next('onDrawTypeChange');
    // the kind of one draw stays as it is
    expect([rows(moved.args[0], 'type', 'id'), rows(moved.args[1], 'id')]).toEqual([[[1, 7103]], [[7103]]]);
    c.send('Player', 'hall', 'reqDraw', [7101, 1], eid);
    expect((await c.next('onDraw')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqDraw', [7103, 1], eid);
    expect((await c.next('onDraw')).args.slice(0, 3)).toEqual([0, 7103, 1]);
    road.players.dayChange(rid);
    // Kind 1 has two draws, so the second day change leads back to the first of them.
    expect(rows((await c.next('onDrawTypeChange')).args[0], 'type', 'id')).toEqual([[1, 7101]]);
    c.close();
  });
});

describe('the gift packs beside the draws', () => {
  // Reads gift packs as plain arrays. The first column is itself a list and has to be copied out
  // as well, so pack 1 with status 2, bought once, becomes [[1], 2, 1].
  const packs = (v: unknown) => rows(v, 'args', 'status', 'buyTimes').map(([a, ...r]) => [[...(a as number[])], ...r]);

  it('sells a pack beside the round draw up to its limit for its price, keeps it past a login, and sells the daily ones again the next day', async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'n1');
    // Packs never bought are not listed, so the list starts empty.
    expect(packs((await c.next('onSyncNormalGiftBag')).args[0])).toEqual([]);
    const rec = road.players.of(rid)!;
    const ingot = Number(rec.props.ingot);
    // The pack's id is typed as unknown so that the loop below can also send text where a number
    // belongs.
    const buy = async (nId: unknown) => {
      c.send('Player', 'hall', 'reqBuyNormalGiftBag', [nId], eid);
      return (await c.next('onBuyNormalGiftBag')).args;
    };
    const [ret, nId, items] = await buy(1);
    expect([ret, nId, rows(items, 'id', 'num')]).toEqual([0, 1, [[1105, 500]]]);
    // Pack 1 costs 6 ingots, taken from the server's record at the purchase.
    expect(Number(rec.props.ingot)).toBe(ingot - 6);
    // its limit is one a day; a pack no draw offers, or none at all, is refused, and nothing is taken
    for (const [id, code] of [
      [1, 390003],
      [7, 390002],
      ['x', 390002],
    ] as const)
      expect((await buy(id))[0]).toBe(code);
    // After three refusals, for the limit, for a pack not offered and for an id that is no number,
    // the ingots are still down by the one price of 6.
    expect(Number(rec.props.ingot)).toBe(ingot - 6);
    c.close();
    const again = await enterGame(server.gamePort, road, 'n1');
    // The purchase outlives the login: status 2 goes with the limit used up. The day change below
    // sends the same pack with status 1 and no purchases, after which it sells again.
    expect(packs((await again.c.next('onSyncNormalGiftBag')).args[0])).toEqual([[[1], 2, 1]]);
    road.players.dayChange(rid);
    expect(packs((await again.c.next('onResetNormalGiftBag')).args[0])).toEqual([[[1], 1, 0]]);
    again.c.send('Player', 'hall', 'reqBuyNormalGiftBag', [1], again.eid);
    expect((await again.c.next('onBuyNormalGiftBag')).args[0]).toBe(0);
    again.c.close();
  });

  it('refuses a pack the player cannot pay, taking nothing', async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'n2');
    const rec = road.players.of(rid)!;
    // 19 ingots do not cover pack 2. The refusal has its own code, 1001, and the purse is compared
    // afterwards to show that not even a part of the price was taken.
    rec.props.ingot = 19;
    c.send('Player', 'hall', 'reqBuyNormalGiftBag', [2], eid);
    expect((await c.next('onBuyNormalGiftBag')).args[0]).toBe(1001);
    expect(Number(rec.props.ingot)).toBe(19);
    c.close();
  });
});
