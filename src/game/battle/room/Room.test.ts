import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../framework/net/GameLog';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Room } from './Room';
import { RoomAgent } from './RoomAgent';
import { fillNoDrawing } from './roomDrawing';

// Creating a room already asks the drawing hooks to enter the scene, so they are filled before any
// test runs.
fillNoDrawing();

const ME = 4242;

/**
 * The returned list collects the calls in order. Fields in extra are spread last and so replace
 * the defaults.
 */
function player(extra: Record<string, unknown> = {}) {
  const calls: string[] = [];
  replaceClass('Player', {
    in: {
      rid: ME,
      upDateGameStatus: (s: number) => calls.push(`status ${s}`),
      saveBattleBeforeData: () => calls.push('saved'),
      getBattleInfo: () => ({ rid: ME, name: 's1.Me', side: 1 }),
      ...extra,
    },
  });
  return calls;
}

/**
 * The seed is set before creation and typed as unknown, so that a test can pass an unusable one
 * such as NaN.
 */
function room(seed: unknown = 11): Room {
  const r = new Room(true, 7001);
  r.seed = seed;
  r.roomId = 150;
  r.onCreate();
  return r;
}

afterEach(() => {
  unregisterClass('Player');
  vi.restoreAllMocks();
});

describe('Room', () => {
  it('asks the player entity to keep its pre-battle data and reports game status 3', () => {
    const calls = player();
    room();
    expect(calls).toEqual(['saved', 'status 3']);
  });

  // With the flag false, the player's own info is added because role 4242 is absent from the list;
  // with true, the list stays as sent. Infos are sorted by role id, hence 7 before 4242.
  it.each([
    [false, [7, ME]],
    [true, [7]],
  ])('a participant list without the local player, with the flag %s, gives the infos %j', (flag, rids) => {
    player();
    const r = room();
    r.startScene(flag, [{ rid: 7, name: 's2.Other', side: 2 }]);
    expect(r.agentInfoList.map((i) => i.rid)).toEqual(rids);
    expect(r.agentInfos.get(7)?.rname).toBe('Other');
  });

  it('gives a seated agent its info, side and order, and the info the agent robot flag', () => {
    const r = room();
    const agent = new RoomAgent(true, 8001);
    agent.rid = 7;
    agent.sit = 1;
    agent.isRobot = true;
    // The agent has to be in the step before startScene, which looks it up by role id to link the
    // two. Side and order then go from info to agent, the robot flag from agent to info.
    agent.enterRoom(r.step);
    r.startScene(true, [{ rid: 7, side: 2, order: 3 }]);
    expect([agent.side, agent.order, agent.agentInfo?.isRobot]).toEqual([2, 3, true]);
  });

  it('drops a participant without a role id and a malformed relayed command, saying so, and keeps the rest', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const r = room();
    r.startScene(true, [{ name: 'x' }, { rid: 9 }]);
    expect(r.agentInfoList.map((i) => i.rid)).toEqual([9]);
    r.onSyncFrame(5, [{ paramtype: 2, params: [1, 3, 'x'] }, null, { paramtype: 1, params: [1, 4] }]);
    r.onSyncFrame('6', []);
    expect(r.step.logicList).toEqual([{ frame: 5, cmd: [{ paramtype: 1, params: [1, 4] }] }]);
    // One error for the participant without a role id, two for the bad commands in frame 5, and
    // one for the frame numbered with a string.
    expect(error).toHaveBeenCalledTimes(4);
  });

  it('starts on the server word: the first step seeds the generator, then steps run from relayed frames', () => {
    const r = room(99);
    r.isLockStep = true;
    r.step.isLockStep = true;
    r.onSceneStarted();
    // Fed after onSceneStarted, which empties the frame queue; a frame sent earlier would be lost.
    r.onSyncFrame(1, []);
    r.step.onServerFrame(17);
    expect(r.step.isSceneStart).toBe(true);
    expect(r.step.seedr?.hasSeed).toBe(true);
    r.onDestroy();
  });

  it('a room without a seed refuses the start with a logged error and adds no frame task', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const r = room(Number.NaN);
    r.onSceneStarted();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('has no seed'));
    // The refusal comes before the delayed scene start is queued, so nothing is left waiting in
    // the step.
    expect(r.step.callLaterList).toEqual([]);
  });
});

describe('loading and the story controller', () => {
  afterEach(() => unregisterClass('Plot'));

  it('is asked before the load whether a script replaces it, and told once, after both load flags, that it is loaded', () => {
    const told: string[] = [];
    const r = room();
    replaceClass('Plot', {
      in: {
        onEnterMap: (s: unknown) => told.push(`enter ${s === r}`),
        onSceneLoad: (s: unknown) => told.push(`loaded ${s === r}`),
      },
    });
    r.startLoad();
    r.onLoadShowEnd();
    // Comparing the exact list also fails if either hook is told twice or in the other order.
    expect(told).toEqual(['enter true', 'loaded true']);
  });

  it('a story that holds the room keeps it from reporting loaded until it ends', () => {
    const r = room();
    const me = new RoomAgent(true, 8001);
    me.hold = true;
    const sent = vi.spyOn(me, 'syncSceneLoaded').mockImplementation(() => {});
    // The room finds its local agent through step.player; without this line there would be nobody
    // to report loaded, and the first expectation would pass for the wrong reason.
    r.step.player = me;
    replaceClass('Plot', { in: { onSceneLoad: (s: { isPlotEnd: boolean }) => (s.isPlotEnd = false) } });
    r.startLoad();
    expect(sent).not.toHaveBeenCalled();
    // Setting the flag reports nothing by itself; checkSceneLoaded has to be called again once the
    // story has ended.
    r.isPlotEnd = true;
    r.checkSceneLoaded();
    expect(sent).toHaveBeenCalledTimes(1);
  });
});
