/*
 * Checks the table-derived monster counts directly, then plays whole runs against a test server to
 * see a win reach the player's task records. A run uses two connections: the game connection
 * starts the dungeon and receives a relay token, and the room connection joins with that token and
 * reports the result. Task pushes then come back on the game connection. A task that has to be
 * accepted must be accepted before the run, or the win has nothing to move. Server, road and close
 * handle are replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoginRoad } from '../loginRoad.mjs';
import type { TestServer } from '../server.mjs';
import { earnKey, judgedServer } from './clientRecord';
import { spawnedMonsters } from './KillCount';
import { type Client, enterGame, joinRoom, roomVerdict } from './testClient';

let server: TestServer;
let road: LoginRoad;
let close: () => Promise<void>;

beforeEach(async () => {
  ({ server, road, close } = await judgedServer('kills-'));
});

// The optional call covers a setup that failed before `close` was set; the returned promise makes
// the runner wait for the shutdown.
afterEach(() => close?.());

type Rec = { getKey(n: string): unknown };
/** A pushed task record as [status, [condId, value, status] of each condition]. */
const task = (info: unknown) => {
  const t = info as Rec;
  // The spread turns the record list into a plain array for toEqual. [2, [[1, 3, 1]]] reads as
  // task status 2, with condition 1 at value 3 and condition status 1.
  const conds = [...(t.getKey('conds') as Rec[])].map((c) => [
    c.getKey('condId'),
    c.getKey('value'),
    c.getKey('status'),
  ]);
  return [t.getKey('status'), conds];
};

describe('the monsters a room holds', () => {
  it.each([
    [
      "the new player's dungeon: two of each wave's monsters, then the boss",
      9201,
      [
        [3904, 2],
        [3905, 2],
        [3906, 1],
      ],
    ],
    [
      'a dungeon of two battles: each spawn point at the most it brings out',
      9002,
      [
        [301, 2],
        [302, 1],
        [399, 1],
      ],
    ],
    ['a dungeon the tables lack', 1, []],
  ])('%s', (_, dungeonId, counts) => {
    // A Map spreads in insertion order, so the expected pairs follow the order in which the
    // battles first bring each monster out.
    expect([...spawnedMonsters(dungeonId)]).toEqual(counts);
  });
});

/** A player in the new player's dungeon, whose run reports `verifyKey` with its win once `ready` has run. */
async function fightAndWin(
  uid: string,
  ready: (p: { c: Client; eid: number; rid: number }) => Promise<void>,
  own = true,
) {
  const p = await enterGame(server.gamePort, road, uid);
  // Runs before the room is entered, so the tasks are in place when the win is counted.
  await ready(p);
  p.c.send('Player', 'hall', 'enterMainRoom', [1, 1, false], p.eid);
  expect((await p.c.next('onEnterMainRoom')).args).toEqual([0]);
  const token = String((await p.c.next('onGetRelayServerInfo')).args[3]);
  const { r, made } = await joinRoom(server.gamePort, token, 3);
  // With `own` false the result is still reported, but without an earned key, and the verdict
  // awaited below is onFail.
  const verifyKey = own ? await earnKey(server, token, r) : '';
  r.send(
    'RelayAgent',
    'gateway',
    'syncBattleResult',
    [JSON.stringify({ type: 1, verifyKey })],
    made[2]!.args[0] as number,
  );
  // Waiting for the verdict means callers look at tasks after the room has judged the result.
  await roomVerdict(r, own ? 'onWin' : 'onFail');
  return { ...p, r };
}

describe('a verified win moves the tasks that count monsters defeated, by what its room held', () => {
  // The new player's dungeon holds 2 + 2 + 1 = 5 monsters while these tasks ask for 3, so the
  // expected value stops at 3.
  const cases: {
    flow: string;
    push: string;
    ready: (p: { c: Client; eid: number; rid: number }) => Promise<void>;
    args: unknown[];
  }[] = [
    {
      flow: "the realm's first task (3 to defeat)",
      push: 'onHellTaskChanged',
      ready: async () => {},
      args: [7101, [2, [[1, 3, 1]]]],
    },
    {
      flow: "the blacksmith's task, once accepted (3 to defeat)",
      push: 'onNpcTaskChanged',
      // The answer is awaited so that the acceptance is settled before the run starts.
      ready: async ({ c, eid }) => {
        c.send('Player', 'hall', 'reqGetNpcTask', [1], eid);
        expect((await c.next('onGetNpcTask')).args[0]).toBe(0);
      },
      args: [1, [2, [[1, 3, 1]]]],
    },
    {
      flow: "the task fund's first task while under way (3 to defeat)",
      push: 'onTaskFundChanged',
      // Sets the stored statuses directly: the first fund task is under way (1), the second is not
      // (0).
      ready: async ({ rid }) => {
        road.players.gifts.of(rid).task.statuses = [1, 0];
      },
      args: [1, 1, [2, [[1, 3, 1]]]],
    },
  ];

  it.each(cases)('$flow', async ({ push, ready, args }) => {
    const { c, r } = await fightAndWin('k1', ready);
    const moved = await c.next(push);
    // The task record is the last argument, but the ids before it differ in number: one for the
    // realm and blacksmith pushes, two for the fund. Only the last is unpacked.
    const at = moved.args.length - 1;
    expect([...moved.args.slice(0, at), task(moved.args[at])]).toEqual(args);
    for (const x of [c, r]) x.close();
  });

  it('moves nothing on a win that no verified record shows, and a done task can be handed in after a verified one', async () => {
    // The blacksmith's and the fund's tasks are both opened first, so a missing push means the win
    // was refused and not that no task was waiting.
    const refused = await fightAndWin(
      'k2',
      async ({ c, eid, rid }) => {
        c.send('Player', 'hall', 'reqGetNpcTask', [1], eid);
        await c.next('onGetNpcTask');
        road.players.gifts.of(rid).task.statuses = [1, 0];
      },
      false,
    );
    // an answer on the game connection comes after any push the refused result could have made there
    refused.c.send('Player', 'hall', 'reqHellTaskList', [], refused.eid);
    const list = (await refused.c.next('onHellTaskList')).args[0] as Rec[];
    expect([...list].map((t) => [t.getKey('id'), task(t.getKey('taskInfo'))])).toEqual([
      [7101, [1, []]],
      [7102, [2, []]],
    ]);
    for (const name of ['onHellTaskChanged', 'onNpcTaskChanged', 'onTaskFundChanged'])
      expect(refused.c.names).not.toContain(name);
    refused.r.close();
    refused.c.send('Player', 'hall', 'reqReportNpcTask', [1], refused.eid);
    // The blacksmith's task is accepted but unfinished, so handing it in gets a non-zero code.
    expect((await refused.c.next('onReportNpcTask')).args[0]).not.toBe(0);
    refused.c.close();

    // A different player, so nothing from the refused run can count toward this one.
    const won = await fightAndWin('k3', async ({ c, eid }) => {
      c.send('Player', 'hall', 'reqGetNpcTask', [1], eid);
      await c.next('onGetNpcTask');
    });
    // The progress push is awaited before leaving for the town, so the synced offer below already
    // includes the win.
    await won.c.next('onNpcTaskChanged');
    // back in the town, the offer is synced as it stands: the task is the player's, not the visit's
    won.c.send('Player', 'hall', 'reqEnterMainCity', [0], won.eid);
    const [, synced] = (await won.c.next('onSyncNpcAccept')).args as Rec[][];
    expect([...synced!].map((t) => [t.getKey('id'), task(t.getKey('taskInfo'))])).toEqual([[1, [2, [[1, 3, 1]]]]]);
    won.c.send('Player', 'hall', 'reqReportNpcTask', [1], won.eid);
    expect((await won.c.next('onReportNpcTask')).args[0]).toBe(0);
    won.c.send('Player', 'hall', 'reportHellTask', [7101], won.eid);
    expect((await won.c.next('onReportHellTask')).args[0]).toBe(0);
    for (const x of [won.c, won.r]) x.close();
  });
});
