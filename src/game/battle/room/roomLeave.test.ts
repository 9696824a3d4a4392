// Leaving a room. A dungeon: the first unfinished story of the new-player dungeons says where the player goes; without
// one the player returns to the town. A duel closes its screens and returns from the battle. Entering a dungeon room
// runs the dungeon's story triggers.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UIClassVO } from '../../../framework/view/base/UIClassVO';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { MainRoom } from '../../modes/main/MainRoom';
import { onRequest } from '../../player/hallTestKit';
import { Player } from '../../player/Player';
import { PvPRoom } from '../../pvp/PvPRoom';
import { Data } from '../../shell/data/Data';
import { NO_SCENES, RoomDrawing } from './roomDrawing';
import { playerStandIn } from './roomTestKit';
import { unitPhases } from './unitStandIn';

let calls: unknown[][];

beforeEach(() => {
  calls = [];
  // Story 1 is finished, story 9 does not exist, and any other id is a story still open; the cases
  // below rely on these three answers.
  replaceClass('Plot', {
    in: {
      getItem: (id: number) => (id === 9 ? undefined : { id }),
      hasFinish: (id: number) => id === 1,
      onSceneStart: (dungeonId: number) => calls.push(['story', dungeonId]),
    },
    dispatchWait: (name: string, data: unknown) => calls.push(['wait', name, data]),
  });
  // Logs the flag as passed, so a call without an argument shows up as undefined and differs from
  // false.
  const scenes = { ...NO_SCENES, onLeavScene: (flag?: boolean | number) => void calls.push(['town', flag]) };
  // a dungeon room leaves through its port, a duel's room by the scene manager's name
  RoomDrawing.scenes.fill(scenes);
  replaceClass('SceneMgr', scenes);
  // Only main dungeon 5 exists, and only with difficulty 2; other pairs give undefined.
  replaceClass('MainDungeonCom', {
    in: { getItem: (id: number) => (id === 5 ? { getItem: (d: number) => (d === 2 ? {} : undefined) } : undefined) },
  });
  replaceClass('Player', playerStandIn({ rid: 1 }));
  // Requests are logged as the method name followed by its arguments, such as `enterMainRoom`, 5,
  // 2, false.
  onRequest(Player.in!, (m, a) => calls.push([m, ...a]));
});

// The scenes port is not emptied here; the next `beforeEach` fills it with fresh scenes.
afterEach(() => {
  for (const n of ['Plot', 'SceneMgr', 'MainDungeonCom', 'Player']) unregisterClass(n);
});

/**
 * Calls the leaving directly on a room that was never created or started, so only the fields set
 * here matter. `result` 1 stands for a won dungeon and 2 for a failed one.
 */
function leave(entries: unknown, result = 1, local = true) {
  Data.init({ datas: { SystemParams: { NEW_PLAYER_DUNGEON: entries } } });
  const room = new MainRoom(false, 7);
  room.dungeonId = 40;
  room.resultType = result;
  if (local) room.step.player = { rid: 1 } as never;
  room.onLeaveMap();
  // Other released waits are dropped from the log; town calls and requests stay, so an unexpected
  // one fails the case.
  return calls.filter((c) => c[0] !== 'wait' || c[1] === 'leaveDungeon');
}

/**
 * Expected first whenever the player really leaves the dungeon, and absent when the dungeon is
 * entered again.
 */
const released = ['wait', 'leaveDungeon', { dungeonId: 40 }];

describe('leaving a dungeon', () => {
  // The first entry whose story exists and is unfinished decides. In the second case story 1 is
  // finished and 9 is missing, so neither `noScene` nor `city` is acted on and the default, town
  // with false, applies. A retry needs three things together: a failed result, dungeon 5 and
  // difficulty 2.
  it.each([
    ['no list', undefined, 1, [released, ['town', false]]],
    [
      'a finished story and a missing one are passed over',
      [
        { plotId: 1, noScene: 1 },
        { plotId: 9, city: 1 },
      ],
      1,
      [released, ['town', false]],
    ],
    [
      'an unfinished story without a scene keeps the player here',
      [
        { plotId: 1, city: 1 },
        { plotId: 2, noScene: 1 },
      ],
      1,
      [released],
    ],
    ['to the town', [{ plotId: 2, city: 1 }], 1, [released, ['town', true]]],
    ['to the street', [{ plotId: 2, city: 1, street: 1 }], 1, [released, ['town', false]]],
    [
      'a failed main dungeon of that difficulty is tried again',
      [{ plotId: 2, dunId: 5, diff: 2 }],
      2,
      [['enterMainRoom', 5, 2, false]],
    ],
    ['a won one is not', [{ plotId: 2, dunId: 5, diff: 2 }], 1, [released, ['town', false]]],
    ['nor a difficulty the dungeon lacks', [{ plotId: 2, dunId: 5, diff: 3 }], 2, [released, ['town', false]]],
  ] as const)('%s', (_case, entries, result, expected) => {
    expect(leave(entries, result)).toEqual(expected);
  });

  // the map's leaving takes every sprite out before the room's own leaving runs; the server may take the own agent
  // out before it removes the room
  it.each([
    ['with the own agent still in it', false],
    ['after the server took the own agent out', true],
  ])(
    'a room that leaves its map %s closes its battle screen and returns the player to the town',
    (_case, agentFirst) => {
      Data.init({ datas: { SystemParams: {} } } as never);
      const room = new MainRoom(false, 7);
      room.dungeonId = 40;
      // A plain object is enough for the step: `unitPhases` supplies the phases, while role id 1
      // with `hold` set makes it the player's own agent.
      const agent = { ...unitPhases(), $eid: 3, unitKind: 'agent', rid: 1, hold: true } as never;
      room.step.addSprite(agent);
      if (agentFirst) room.step.removeSprite(agent);
      const closed: number[] = [];
      // Read before leaving, so that the fake panel manager can answer for exactly this room's
      // battle screen.
      const hud = room.scenePanelId;
      replaceClass('PanelMgr', {
        close: (pid: number) => closed.push(pid),
        // the battle screen as the panel manager opened it for this room
        getUI: (pid: number) =>
          pid === hud
            ? Object.assign(new BaseUI(), { vo: Object.assign(new UIClassVO(), { params: { scene: room } }) })
            : null,
      });
      // Goes through the step rather than `onLeaveMap`, so the sprites are really taken out first
      // and the room must still know that it had a local player.
      room.step.leaveMap();
      // Unregistered before the expectations, as `afterEach` does not cover `PanelMgr` and a
      // failure would leave it in place.
      unregisterClass('PanelMgr');
      expect(calls.filter((c) => c[0] === 'town')).toEqual([['town', false]]);
      // the battle screen it opened goes with it
      expect(closed).toContain(hud);
    },
  );

  // The entry would send a seated player to the town with true; without one, not even
  // `leaveDungeon` is released.
  it('a room without a local player sends the player nowhere', () => {
    expect(leave([{ plotId: 2, city: 1 }], 1, false)).toEqual([]);
  });
});

describe('leaving a duel', () => {
  it('closes the order and pre-war screens and returns from the battle', () => {
    const closed: number[] = [];
    replaceClass('PanelMgr', { close: (pid: number) => closed.push(pid) });
    const room = new PvPRoom(false, 7);
    room.onLeaveMap();
    unregisterClass('PanelMgr');
    expect(closed).toEqual([37, 83, 82]);
    // The duel passes no flag at all, unlike the dungeon, which passes true or false.
    expect(calls).toEqual([['town', undefined]]);
  });
});

describe('creating a dungeon room', () => {
  it.each([
    [0, [['story', 40]]],
    [
      1,
      [
        ['story', 40],
        ['wait', 'multiTeam', {}],
      ],
    ],
  ])('runs the story triggers of its dungeon; a team mode (isParty %i) releases "multiTeam"', (isParty, expected) => {
    // The row is found through `playId` 3, and its `isParty` alone decides whether the second
    // trigger follows the story.
    Data.init({ datas: { GamePlayData: [{ id: 3, isParty }] } });
    const room = new MainRoom(false, 7);
    room.dungeonId = 40;
    room.playId = 3;
    room.onCreate();
    // Keeps only the two triggers under test; their order, story first, is part of the check.
    expect(calls.filter((c) => c[0] === 'story' || c[1] === 'multiTeam')).toEqual(expected);
  });
});
