/*
 * Checks the town side through a connected client: entering the game makes the town, the player's
 * figure and two walkers, and the tests then send reports and requests and compare the pushes with
 * the server's own town record. Requests about the figure go to its entity id, those about tasks
 * and lines to the player's, and the service ignores one sent to the wrong id. Walker movement
 * runs on a real timer. Accepted positions get no push, so the tests follow them with a request
 * that is answered before reading the record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LoginRoad } from '../loginRoad.mjs';
import type { TestServer } from '../server.mjs';
import { CITY_ROAD, onRoad, type TownRecord } from './CityService';
import { enterGame, playerProps, roadServer } from './testClient';

let server: TestServer;
let road: LoginRoad;
let close: () => Promise<void>;

beforeEach(async () => {
  ({ server, road, close } = await roadServer('city-'));
});

afterEach(() => close?.());

describe('the town side', () => {
  it('makes the main town, the own figure at home and two walkers, and starts the scene', async () => {
    const { c, rid } = await enter();
    const made: unknown[][] = [];
    // Entry makes four entities in two batches: the town at 70000 and the own figure one above it,
    // then the walkers from 70100 in the order of their list.
    for (let i = 0; i < 4; i++) {
      const e = await c.next('createEntity');
      made.push([e.args[0]]);
    }
    expect(made.map((m) => m[0])).toEqual([70_000, 70_001, 70_100, 70_101]);
    const town = road.players.towns.towns.get(rid)!;
    expect([town.ownEid, town.invisibily]).toEqual([70_001, true]);
    c.close();
  });

  it('makes the own figure in the look the player wears, so that a title put on shows in the street at the next login', async () => {
    const first = await enter();
    first.c.send('Player', 'hall', 'reqUseTitle', [51], first.eid);
    expect((await first.c.next('onUseTitle')).args).toEqual([0, 51]);
    first.c.close();
    // `n` has not moved since `enter()`, so this is the same account logging in again; calling
    // `enter()` would bring a new player without the title.
    const again = await enterGame(server.gamePort, road, `c${n}`);
    let own: Record<string, unknown> | null = null;
    // The town entity is made before the own figure, so creations are skipped until id 70001 turns
    // up.
    while (!own) {
      const e = await again.c.next('createEntity');
      if (e.args[0] === 70_001) own = playerProps(e.args[3], 'RCityAgent');
    }
    expect(own.titleId).toBe(51);
    again.c.close();
  });

  it('shows a name, title or wing the figure reports only as the player holds it', async () => {
    const { c, eid, rid } = await enter();
    const town = road.players.towns.towns.get(rid)!;
    c.send('Player', 'hall', 'reqUseTitle', [51], eid);
    expect((await c.next('onUseTitle')).args).toEqual([0, 51]);
    const name = String(road.players.of(rid)!.props.name);
    // Each value differs from what the player holds: another name, title 52 or 0 while 51 is worn,
    // and a wing he does not wear. Even 0, which would show no title, is refused until the
    // player's own title changes.
    for (const [report, v] of [
      ['syncName', '别人'],
      ['syncTitleId', 52],
      ['syncTitleId', 0],
      ['syncWingFasId', 7],
    ] as const)
      c.send('RCityAgent', 'hall', report, [v], town.ownEid);
    c.send('RCityAgent', 'hall', 'syncTitleId', [51], town.ownEid);
    expect((await c.next('onTitleId')).args).toEqual([51]);
    c.send('RCityAgent', 'hall', 'syncName', [name], town.ownEid);
    expect((await c.next('onName')).args).toEqual([name]);
    // Refused reports cause no push at all, so the two true reports sent last must account for the
    // whole list, in their order.
    expect(c.names.filter((n) => ['onName', 'onTitleId', 'onWingFasId'].includes(n))).toEqual(['onTitleId', 'onName']);
    c.close();
  });

  it('confirms home and street, keeps the reported position and answers the line list', async () => {
    const { c, eid, rid } = await enter();
    const town = road.players.towns.towns.get(rid)!;
    c.send('RCityAgent', 'hall', 'syncInvisibily', [false], town.ownEid);
    const confirm = await c.next('onInvisibily');
    expect([confirm.eid, confirm.args]).toEqual([town.ownEid, [false]]);
    c.send('RCityAgent', 'hall', 'synPos', [1000, 600, 0, true], town.ownEid);
    // A position on the road is kept silently. The answer to this later request shows that the
    // report before it was handled, so `town.pos` can be read below.
    c.send('Player', 'hall', 'reqCityList', [70_000], eid);
    const lines = await c.next('onCityList');
    expect(lines.args[0]).toBe(1);
    expect([...(lines.args[1] as { getKey(k: string): unknown }[])].map((l) => l.getKey('lineId'))).toEqual([1, 2]);
    expect(lines.args[2]).toBe(70_000);
    expect([town.invisibily, town.pos]).toEqual([false, { x: 1000, y: 600, right: true }]);
    c.close();
  });

  it('takes the other figures away while the player hides them, each leaving the scene first, and brings them back', async () => {
    const { c, rid } = await enter();
    const town = road.players.towns.towns.get(rid)!;
    // Takes the four creations of the entry, so that the next `createEntity` pushes can only be
    // the walkers coming back.
    for (let i = 0; i < 4; i++) await c.next('createEntity');
    c.send('RCityAgent', 'hall', 'syncSeeOther', [false], town.ownEid);
    const gone: unknown[][] = [];
    for (let i = 0; i < 2; i++) {
      const left = await c.next('leaveScene');
      const removed = await c.next('removeEntity');
      gone.push([left.eid, removed.args[0]]);
    }
    expect(gone).toEqual([
      [70_100, 70_100],
      [70_101, 70_101],
    ]);
    // The service ignores a flag equal to the one it holds, so the walkers are made again only
    // because they were hidden before. They keep their ids and return to the position held in
    // `town.walkers`.
    c.send('RCityAgent', 'hall', 'syncSeeOther', [true], town.ownEid);
    const back = [(await c.next('createEntity')).args[0], (await c.next('createEntity')).args[0]];
    expect(back).toEqual([70_100, 70_101]);
    expect(town.seeOther).toBe(true);
    c.close();
  });

  it("offers the blacksmith's task and accepts it once", async () => {
    const { c, eid } = await enter();
    const sync = await c.next('onSyncNpcAccept');
    type S = { getKey(k: string): unknown };
    const [accepts, tasks, feels] = sync.args as S[][];
    expect([...accepts!].map((a) => ['npcId', 'id', 'index', 'isOnce'].map((k) => a.getKey(k)))).toEqual([
      [601, 1, 1, false],
    ]);
    // An offer with status 0 is left out of the task list, so it is empty until the blacksmith's
    // offer is accepted.
    expect([[...tasks!].length, [...feels!].map((f) => f.getKey('lv'))]).toEqual([0, [1]]);
    c.send('Player', 'hall', 'reqGetNpcTask', [1], eid);
    const got = await c.next('onGetNpcTask');
    expect([got.args[0], got.args[1], (got.args[2] as S).getKey('status')]).toEqual([0, 1, 1]);
    // Accepting moved the offer from status 0 to 1, and only status 0 can be accepted, so the
    // repeat gets the error code.
    c.send('Player', 'hall', 'reqGetNpcTask', [1], eid);
    expect((await c.next('onGetNpcTask')).args[0]).toBe(5301);
    c.close();
  });

  it('offers the day’s NPC tasks again at the day change, and tells the player', async () => {
    const { c, eid, rid } = await enter();
    c.send('Player', 'hall', 'reqGetNpcTask', [1], eid);
    expect((await c.next('onGetNpcTask')).args[0]).toBe(0);
    // The day change puts the offer back to status 0; without that, the second request below would
    // get 5301 as a repeat.
    road.players.dayChange(rid);
    type S = { getKey(k: string): unknown };
    const [accepts, tasks] = (await c.next('onNpcAcceptReset')).args as S[][];
    expect([[...accepts!].map((a) => a.getKey('id')), [...tasks!].length]).toEqual([[1], 0]);
    c.send('Player', 'hall', 'reqGetNpcTask', [1], eid);
    expect((await c.next('onGetNpcTask')).args[0]).toBe(0);
    c.close();
  });

  it('walks one passer-by by joystick pushes, and places the other and sends him walking to points of the road', async () => {
    const { c, rid } = await enter();
    const town = road.players.towns.towns.get(rid)!;
    // The first leg starts one timer interval, 1500 ms, after entry and the second at 3000 ms, so
    // this test waits in real time. In one leg the stick walker is handled before the one who
    // walks to points.
    const begin = await c.next('onTouchBegin');
    expect(begin.eid).toBe(70_100);
    expect(begin.args[4]).toBeTypeOf('number');
    const placed = await c.next('onAgentPos');
    const first = await c.next('onMoveToPos');
    // the next leg brings the first one back by the stick turned, not by a jump to his start
    const turn = await c.next('onTouchChange');
    expect([turn.eid, turn.args]).toEqual([70_100, [9]]);
    const walks = [first, await c.next('onMoveToPos')];
    expect([placed.eid, placed.args]).toEqual([70_101, [1300, 620, 0, true]]);
    // The last value is the facing: 1100 is left of the start at 1300, so it is false; going back
    // from 1100 to 1300 makes it true.
    expect(walks.map((w) => [w.eid, w.args])).toEqual([
      [70_101, [1100, 620, 0, false]],
      [70_101, [1300, 620, 0, true]],
    ]);
    for (const w of walks) expect(onRoad(CITY_ROAD, w.args[0], w.args[1])).toBe(true);
    // the server holds him where his last walk ends, and brings him back there after the others were hidden
    expect(town.walkers.get(70_101)).toEqual({ x: 1300, y: 620, right: true });
    c.close();
  });

  // The three reports share one check. The rows break it in different ways: x beyond the right
  // edge, y above the top, and x beyond the left edge.
  it.each([
    ['synPos', [5000, 600, 0, true]],
    ['syncMoveToPos', [1000, 100, 0, true]],
    ['synAgentPos', [-5, 600, 0, false]],
  ])('puts the own figure back where it was when its %s reports a point off the road', async (name, args) => {
    const { c, rid } = await enter();
    const town = road.players.towns.towns.get(rid)!;
    // Gives the server a position to return to; with none reported yet, it would send the figure
    // to the entry point at 900, 560.
    c.send('RCityAgent', 'hall', 'synPos', [1000, 600, 0, true], town.ownEid);
    c.send('RCityAgent', 'hall', name, args, town.ownEid);
    const back = await c.next('onLocation');
    expect([back.eid, back.args]).toEqual([town.ownEid, [1000, 600, 0, true]]);
    expect(town.pos).toEqual({ x: 1000, y: 600, right: true });
    // a point on the road is kept
    c.send('RCityAgent', 'hall', 'synAgentPos', [1200, 650, 0, false], town.ownEid);
    c.send('Player', 'hall', 'reqCityList', [70_000], eid(town));
    await c.next('onCityList');
    expect(town.pos).toEqual({ x: 1200, y: 650, right: false });
    c.close();
  });

  it('has the own figure open the town it is made in, and close it when the player leaves for a battle', async () => {
    const { c, eid: playerEid, rid } = await enter();
    const town = road.players.towns.towns.get(rid)!;
    const opened = await c.next('openScene');
    expect([opened.eid, opened.args]).toEqual([town.ownEid, [70_000]]);
    c.send('Player', 'hall', 'reqLeaveMainCity', [], playerEid);
    const closed = await c.next('closeScene');
    expect([closed.eid, closed.args]).toEqual([town.ownEid, [70_000]]);
    // the walkers leave the scene before they go, then the own figure and the town go
    const gone: unknown[] = [];
    // The order matters to the client: figures go before the town they stand in, and `closeScene`
    // is sent while both the own figure and the town still exist.
    for (let i = 0; i < 4; i++) gone.push((await c.next('removeEntity')).args[0]);
    expect(gone).toEqual([70_100, 70_101, 70_001, 70_000]);
    expect(c.names.filter((n) => n === 'leaveScene')).toHaveLength(2);
    // back in the town, the figure opens it again
    c.send('Player', 'hall', 'reqEnterMainCity', [0], playerEid);
    expect((await c.next('openScene')).args).toEqual([70_000]);
    c.close();
  });
});

/**
 * Declared after the tests that use it, which works because test bodies run once the whole module
 * has been evaluated.
 */
const eid = (town: TownRecord) => town.playerEid;

/**
 * Counts up across tests and is not reset, so each `enter()` uses an account name of its own.
 */
let n = 0;
function enter() {
  n += 1;
  return enterGame(server.gamePort, road, `c${n}`);
}
