/*
 * Drives real PvP rooms through creation and loading with the drawing side replaced by stubs. The
 * room tables come from JSON fixtures, loaded afresh before each test, and the local player is
 * fixed as rid 5001. One test watches what the loading screen can read while a load is under way;
 * the others check what each arena's play row makes of the room. The stubs sit in static fields
 * shared by all rooms, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import pvp from '../../../tools/fixtures/config/pvp.json';
import rooms from '../../../tools/fixtures/config/rooms.json';
import { replaceClass, unregisterClass } from '../../platform/engine/classRegistry';
import { RoomAgent } from '../battle/room/RoomAgent';
import { fillNoDrawing, NO_SCENES, RoomDrawing } from '../battle/room/roomDrawing';
import { ScenePresenter, type SceneSwitch } from '../battle/room/ScenePresenter';
import { Data } from '../shell/data/Data';
import { GameStatic } from '../shell/GameStatic';
import { EntertainRoom } from './EntertainRoom';
import { PvPRoom } from './PvPRoom';
import { teamList } from './ui/prepViews';

const ME = 5001;

beforeEach(() => {
  // A clone keeps changes made to the room rows during one test out of the next.
  Data.init({ datas: structuredClone(rooms) });
  RoomAgent.localRid = () => ME;
  GameStatic.isFirstScene = false;
});

fillNoDrawing();

afterEach(() => {
  RoomAgent.localRid = () => undefined;
  ScenePresenter.sceneSwitch = null;
  RoomDrawing.scenes.fill(NO_SCENES);
});

describe("a PvP room's loading", () => {
  it('the loading screen, opened as the load starts, finds both sides in fighting order', () => {
    const seen: number[][] = [];
    const recording: SceneSwitch = {
      stashWindows: () => {},
      load: (scene, _urls, _show, done) => {
        // `room` is declared further down; this callback runs only once `startScene` asks for the
        // load.
        expect(scene).toBe(room);
        for (const side of [undefined, 1, 2]) seen.push(teamList(room, side).map((i) => i.rid));
        done();
        return { dispose: () => {}, release: () => {} };
      },
    };
    ScenePresenter.sceneSwitch = recording;
    RoomDrawing.scenes.fill({ ...NO_SCENES, getSceneUrls: () => ['map/1/0.json'] });
    const room = new PvPRoom(true, 7001);
    Object.assign(room, { seed: 9, roomsn: 1, roomId: 160, playId: 1001, battleId: 9103 });
    room.onCreate();
    const me = new RoomAgent(true, 8001);
    Object.assign(me, { rid: ME, sit: 1, hold: true });
    me.enterRoom(room.step);
    // The list is deliberately out of order: 5003 (order 2) comes before 5002 (order 1), so the
    // expected [5002, 5003] proves the sort. With no side given, the local player's side 1 is
    // listed.
    room.startScene(false, [
      { rid: 5003, side: 2, order: 2 },
      { rid: ME, side: 1, order: 1 },
      { rid: 5002, side: 2, order: 1 },
      { rid: 5004, side: 1, order: 2 },
    ]);
    expect(seen).toEqual([
      [ME, 5004],
      [ME, 5004],
      [5002, 5003],
    ]);
  });
});

describe("the arena's rooms", () => {
  // Panel 123 with round results means arena 2 has play type 3; panel 122 means arena 3 has play
  // type 2, which is no single fight.
  it.each([
    [1, true, 121, false],
    [2, true, 123, true],
    [3, false, 122, false],
  ])('arena %i: a single fight %s, battle screen %i, round results %s', (entertainId, single, panel, rounds) => {
    Data.init({ datas: { ...structuredClone(rooms), EntertainData: pvp.tables.EntertainData } });
    const closed: number[] = [];
    // Stands in for the panel manager and records the ids of the panels that `onCreate` closes.
    replaceClass('PanelMgr', { close: (pid: number) => closed.push(pid) });
    const room = new EntertainRoom(true, 7001);
    Object.assign(room, { seed: 9, roomsn: 1, roomId: 160, playId: 1002, entertainId });
    room.onCreate();
    expect([room.step.isSingleFight, room.scenePanelId, room.hasRoundResult()]).toEqual([single, panel, rounds]);
    // the matching window waited for this room
    expect(closed).toContain(84);
    unregisterClass('PanelMgr');
  });
});
