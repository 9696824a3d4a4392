import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoginRoad } from '../loginRoad.mjs';
import type { TestServer } from '../server.mjs';
import { ints } from './TaskService';
import { enterGame, roadServer } from './testClient';

let server: TestServer;
let road: LoginRoad;
let close: () => Promise<void>;

type Rec = { getKey(n: string): unknown };
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((s) => keys.map((k) => s.getKey(k)));

beforeEach(async () => {
  ({ server, road, close } = await roadServer('act-'));
});

afterEach(async () => {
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
    expect(((sync.args[0] as Rec[])[0]!.getKey('taskInfo') as Rec).getKey('status')).toBe(2);
    expect([...((await c.next('onSyncLvlTargetRewardList')).args[0] as number[])]).toEqual([]);
    c.send('Player', 'hall', 'reqTargetSysGetTaskReward', [1, 11], eid);
    expect((await c.next('onReqTargetSysGetTaskReward')).args.slice(0, 3)).toEqual([0, 1, 11]);
    c.send('Player', 'hall', 'reqTargetSysGetTaskReward', [1, 11], eid);
    expect((await c.next('onReqTargetSysGetTaskReward')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqTargetSysGetTaskReward', [2, 21], eid);
    expect((await c.next('onReqTargetSysGetTaskReward')).args[0]).not.toBe(0);
    expect(road.players.activities.of(rid).targets[0]!.status).toBe(3);
    c.close();
  });

  it('pays a questionnaire once only after its survey was answered, for both kinds', async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'a9');
    for (const [kind, id, claim] of [
      [1, 1, 'recvQuestionnaireAward'],
      [2, 20, 'recvQuestionnaire2Award'],
    ] as const) {
      const reply = `on${claim[0].toUpperCase()}${claim.slice(1)}`;
      c.send('Player', 'hall', claim, [id], eid);
      expect((await c.next(reply)).args[0]).not.toBe(0);
      road.players.activities.answerQuest(rid, kind, id);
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
    const paid = await c.next('onReqLvlTargetGetReward');
    expect(paid.args.slice(0, 2)).toEqual([0, 1]);
    expect(rows(paid.args[2], 'id', 'num')).toEqual([[1105, 100]]);
    c.send('Player', 'hall', 'reqLvlTargetGetReward', [1], eid);
    expect((await c.next('onReqLvlTargetGetReward')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqLvlTargetGetReward', [3], eid);
    expect((await c.next('onReqLvlTargetGetReward')).args[0]).not.toBe(0);
    c.close();
  });

  it('sends the activeness and opens a chest only when its value is reached, into the bag', async () => {
    const { c, eid } = await enterGame(server.gamePort, road, 'a3');
    expect((await c.next('syncDailyTaskActiveValue')).args).toEqual([1, 30]);
    c.send('Player', 'hall', 'reqDailyTaskGetActiveReward', [1, 1], eid);
    expect(rows((await c.next('onItemChange')).args[0], 'id')).toEqual([[1102]]);
    const opened = await c.next('onReqDailyTaskGetActiveReward');
    expect(opened.args.slice(0, 3)).toEqual([0, 1, 1]);
    // the answer names what the chest gave, for the reward window
    expect(rows(opened.args[3], 'id', 'num')).toEqual([[1102, 2]]);
    c.send('Player', 'hall', 'reqDailyTaskGetActiveReward', [1, 2], eid);
    expect((await c.next('onReqDailyTaskGetActiveReward')).args[0]).not.toBe(0);
    c.close();
  });
});

describe('the achievements side', () => {
  it('pushes the achievements, pays a claimable one once into the gold, and refuses one not complete', async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'a4');
    const all = await c.next('onAcTaskAll');
    expect(rows(all.args[0], 'id')).toEqual([[601], [602], [603], [604], [606]]);
    expect([...(all.args[1] as number[])]).toEqual([605]);
    const player = [...road.players.players.values()].find((p) => p.rid === rid)!;
    const gold = Number(player.props.gold) || 0;
    c.send('Player', 'hall', 'reportAcTask', [601], eid);
    const paid = await c.next('onReportAcTask');
    expect(paid.args.slice(0, 2)).toEqual([0, 601]);
    expect(rows(paid.args[2], 'id', 'num')).toEqual([[2, 500]]);
    expect(Number(player.props.gold)).toBe(gold + 500);
    c.send('Player', 'hall', 'reportAcTask', [601], eid);
    expect((await c.next('onReportAcTask')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reportAcTask', [602], eid);
    expect((await c.next('onReportAcTask')).args[0]).not.toBe(0);
    expect(Number(player.props.gold)).toBe(gold + 500);
    expect(road.players.activities.of(rid).achieves.get(601)?.status).toBe(3);
    c.send('Player', 'hall', 'reqAcTaskRank', [], eid);
    expect(rows((await c.next('onAcTaskRank')).args[0], 'id', 'rank')).toEqual([[605, 3]]);
    c.close();
  });
});

describe('the activity fixture', () => {
  it('grants a found special achievement’s share, keeps it for the next login, and keeps the head showcase', async () => {
    const { c, eid } = await enterGame(server.gamePort, road, 'a12');
    expect([...((await c.next('onAcTaskAll')).args[2] as number[])]).toEqual([]);
    expect([...((await c.next('onSyncHeadShowIdArr')).args[0] as number[])]).toEqual([]);
    // 605 is a special one found, 606 a special one not found yet, 601 a normal one
    for (const [id, code] of [
      [605, 0],
      [605, 0],
      [606, 4101],
      [601, 4101],
    ] as const) {
      c.send('Player', 'hall', 'reqGetShareReward', [id], eid);
      expect((await c.next('onGetShareReward')).args.slice(0, 2)).toEqual([code, id]);
    }
    c.send('Player', 'hall', 'reqSetHeadShowMap', [ints([5, 0, 0])], eid);
    const set = await c.next('onSetHeadShowMap');
    expect([set.args[0], [...(set.args[1] as number[])]]).toEqual([0, [5, 0, 0]]);
    c.send('Player', 'hall', 'reqSetHeadShowMap', [ints([5, 6])], eid);
    const refused = await c.next('onSetHeadShowMap');
    expect([refused.args[0], [...(refused.args[1] as number[])]]).toEqual([4101, [5, 0, 0]]);
    c.close();
    const again = await enterGame(server.gamePort, road, 'a12');
    expect([...((await again.c.next('onAcTaskAll')).args[2] as number[])]).toEqual([605]);
    expect([...((await again.c.next('onSyncHeadShowIdArr')).args[0] as number[])]).toEqual([5, 0, 0]);
    again.c.close();
  });

  it('names only cycles it has rows for', async () => {
    const { tables } = (await import('../../fixtures/config/activity.json')).default;
    const cycles = new Set(tables.CycleData.map((c) => c.id));
    const named = [...tables.IdeaData.map((r) => r.cId), ...tables.ActivityNoticeData.flatMap((r) => r.cycles)];
    expect(named.filter((id) => !cycles.has(id))).toEqual([]);
    // the showcase entries name showcases the fixture has
    const showcases = tables.ActivityMgrData.filter((r) => r.type === 1001);
    expect(showcases.length).toBeGreaterThan(0);
    expect(showcases.every((r) => tables.IdeaData.some((i) => i.id === r.actId))).toBe(true);
  });
});

describe('the activity families side', () => {
  it('syncs the draw, draws ten with one slot landed per draw, and streams the log to a player who fetched it', async () => {
    const { c, eid } = await enterGame(server.gamePort, road, 'f1');
    const sync = await c.next('onSyncDraw');
    expect(rows(sync.args[0], 'type', 'id')).toEqual([[1, 7101]]);
    c.send('Player', 'hall', 'reqGetDrawLog', [7101], eid);
    const log = await c.next('onGetDrawLog');
    expect(log.args.slice(0, 2)).toEqual([0, 7101]);
    expect(rows(log.args[2], 'name')).toEqual([['<b>路人</b>']]);
    c.send('Player', 'hall', 'reqDraw', [7101, 10], eid);
    const drawn = await c.next('onDraw');
    expect(drawn.args.slice(0, 3)).toEqual([0, 7101, 10]);
    const landed = [...(drawn.args[3] as number[])];
    expect(landed).toHaveLength(10);
    expect(landed.every((s) => s >= 1 && s <= 12)).toBe(true);
    expect(rows((await c.next('onDrawLogInfoAdd')).args[1], 'itemId')).toHaveLength(10);
    c.send('Player', 'hall', 'reqDraw', [9999, 1], eid);
    expect((await c.next('onDraw')).args[0]).not.toBe(0);
    c.close();
  });

  it('gives a seven-day login day once, and refuses a day still ahead', async () => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, 'f2');
    expect(rows((await c.next('onSyncSevenLogin')).args[0], 'id', 'loginDay')).toEqual([[7201, 1]]);
    c.send('Player', 'hall', 'receiveSevenLoginReward', [7201, 1], eid);
    expect((await c.next('onReceiveSevenLoginReward')).args.slice(0, 3)).toEqual([0, 7201, 1]);
    c.send('Player', 'hall', 'receiveSevenLoginReward', [7201, 1], eid);
    expect((await c.next('onReceiveSevenLoginReward')).args[0]).toBe(29003);
    c.send('Player', 'hall', 'receiveSevenLoginReward', [7201, 2], eid);
    expect((await c.next('onReceiveSevenLoginReward')).args[0]).toBe(29002);
    road.players.families.crossDay(rid);
    expect(rows((await c.next('onSevenLoginCrossDays')).args[0], 'loginDay')).toEqual([[2]]);
    c.send('Player', 'hall', 'receiveSevenLoginReward', [7201, 2], eid);
    expect((await c.next('onReceiveSevenLoginReward')).args[0]).toBe(0);
    c.close();
  });

  it('recovers one type free, then the rest once for all for its price, and then has nothing left', async () => {
    const { c, eid } = await enterGame(server.gamePort, road, 'f3');
    expect(rows((await c.next('onSyncResourceBack')).args[0], 'enum', 'cost')).toEqual([
      [1, 20],
      [11, 30],
    ]);
    c.send('Player', 'hall', 'reqGetResourceBack', [1, false, 20], eid);
    const one = await c.next('onGetResourceBack');
    expect(one.args.slice(0, 2)).toEqual([0, 1]);
    expect(rows(one.args[4], 'id', 'num')).toEqual([[10, 10]]);
    c.send('Player', 'hall', 'reqGetResourceBackOnce', [true, 30], eid);
    expect((await c.next('onGetResourceBackOnce')).args[0]).toBe(0);
    c.send('Player', 'hall', 'reqResourceBackData', [ints([])], eid);
    expect(rows((await c.next('onResourceBackData')).args[0], 'enum')).toEqual([]);
    c.send('Player', 'hall', 'reqGetResourceBackOnce', [false, 0], eid);
    expect((await c.next('onGetResourceBackOnce')).args[0]).not.toBe(0);
    c.close();
  });

  it.each([
    ['one type, named at no price', 'reqGetResourceBack', [1, true, 0], 'onGetResourceBack', 20],
    ['one type, named below nothing', 'reqGetResourceBack', [11, true, -500], 'onGetResourceBack', 30],
    ['all types at once, named at no price', 'reqGetResourceBackOnce', [true, 0], 'onGetResourceBackOnce', 50],
  ])('charges a paid recovery of %s the price of its record', async (_what, req, args, answer, price) => {
    const { c, eid, rid } = await enterGame(server.gamePort, road, `fp${price}`);
    const gold = Number(road.players.of(rid)!.props.gold);
    c.send('Player', 'hall', req, args, eid);
    expect((await c.next(answer)).args[0]).toBe(0);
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
