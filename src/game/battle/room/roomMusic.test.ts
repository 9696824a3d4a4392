// The battle rooms' music: each room takes the sound id from its battle row when loading starts and at every
// round, and asks the sound service for it under its entity id as the scene starts, unless a window's music plays.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import rooms from '../../../../tools/fixtures/config/rooms.json';
import { getDefinitionByName, replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import type { BattleRoom } from './BattleRoom';
import './index';
import { PvPRoom } from '../../pvp/PvPRoom';
import { RelayRoom } from './RelayRoom';
import type { RelayRoomStep } from './RelayRoomStep';
import { RoomAgent } from './RoomAgent';
import { SEATED_RID, seatRoom } from './roomEntityTestKit';

const ME = SEATED_RID;
/**
 * The owner id every playing request must carry. It has to equal the entity id the test kit gives
 * its rooms, or the comparisons below fail.
 */
const EID = 7001;

/**
 * Requests in the order they reach the sound service, as [id, owner]. The ids arrive as strings
 * although `room.bgm` holds a number, and the owner is undefined when silence is asked for.
 */
let asked: [string, number | undefined][];
let sound: { playingUIBgm: number; playBGM(name: string, owner?: number): void };
let realSound: unknown;

/** The fixture rooms, with the music ids of this case on their battle rows (none: the row has no `bgm`). */
function tables(bgm: Record<number, number | undefined>) {
  // The imported fixture object is shared by all cases, so the rows are edited on a deep copy.
  // Otherwise one case's music ids would still be there in the next.
  const datas = structuredClone(rooms) as unknown as { BattleData: { id: number; bgm?: number }[] };
  for (const row of datas.BattleData) if (bgm[row.id] !== undefined) row.bgm = bgm[row.id];
  Data.init({ datas: datas });
}

const make = seatRoom;

beforeEach(() => {
  // Kept so that afterEach can put it back. The lookup may find nothing, in which case afterEach
  // removes the name again.
  realSound = getDefinitionByName('SoundUtils');
  asked = [];
  sound = { playingUIBgm: 0, playBGM: (name, owner) => asked.push([name, owner]) };
  replaceClass('SoundUtils', sound);
  RoomAgent.localRid = () => ME;
});

afterEach(() => {
  if (realSound) replaceClass('SoundUtils', realSound);
  else unregisterClass('SoundUtils');
  RoomAgent.localRid = () => undefined;
});

const PVP = { roomId: 160, playId: 1001, battleId: 9103 };
const RELAY = { roomId: 150, dungeonId: 9002, playId: 1 };

describe('the music of a battle room', () => {
  it.each([
    ['a duel', PvPRoom, PVP, { 9103: 33 }, '33'],
    ['a duel whose row has no music', PvPRoom, PVP, {}, '0'],
    ['a relay room, round 1', RelayRoom, RELAY, { 9101: 31, 9102: 32 }, '31'],
    ['a relay room whose first row has no music', RelayRoom, RELAY, { 9102: 32 }, '0'],
  ] as const)('%s: known from loading on, played under the room as the scene starts', (_c, Kind, props, bgm, id) => {
    tables(bgm);
    const room = make(Kind as new (a: boolean, e: number) => BattleRoom, props);
    // The number is ready before the scene starts, while the empty list below shows that nothing
    // has been asked for yet. A row without music gives 0, which is still sent, as '0'.
    expect(room.bgm).toBe(Number(id));
    expect(asked).toEqual([]);
    expect(room.step.onDelaySceneStarted()).toBe(true);
    expect(asked).toEqual([[id, EID]]);
    expect(room.allowBgm).toBe(true);
  });

  it.each([
    ['another music', { 9101: 31, 9102: 32 }, 32],
    ['a row without music', { 9101: 31 }, 0],
  ] as const)("a relay room's second round with %s takes it from that round's row", (_c, bgm, expected) => {
    tables(bgm);
    const room = make(RelayRoom, RELAY);
    const step = room.step as RelayRoomStep;
    step.setBgmData(2);
    expect(room.bgm).toBe(expected);
    // Going back to round 1 first makes the last check meaningful: `setRoundData` must itself move
    // the music from 31 to the second row's value, along with `roundId`.
    step.setBgmData(1);
    expect(room.bgm).toBe(31);
    step.setRoundData(2);
    expect([step.roundId, room.bgm]).toEqual([2, expected]);
  });

  it("a window's own music keeps playing; the room's comes back when the sound service asks for it", () => {
    tables({ 9103: 33 });
    const room = make(PvPRoom, PVP);
    // A nonzero value means a window's music is playing. The scene start then sends no request but
    // still sets `allowBgm`, so a later `playBGM` can bring the room's music back.
    sound.playingUIBgm = 42;
    room.step.onDelaySceneStarted();
    expect(asked).toEqual([]);
    expect(room.allowBgm).toBe(true);
    sound.playingUIBgm = 0;
    room.playBGM();
    expect(asked).toEqual([['33', EID]]);
  });

  it('stopping asks for silence and keeps the music from coming back', () => {
    tables({ 9103: 33 });
    const room = make(PvPRoom, PVP);
    room.step.onDelaySceneStarted();
    room.stopBGM();
    expect(room.allowBgm).toBe(false);
    expect(asked).toEqual([
      ['33', EID],
      ['0', undefined],
    ]);
    // With a window's music playing, a second stop sends nothing, so the count stays at the two
    // requests made before.
    sound.playingUIBgm = 42;
    room.stopBGM();
    expect(asked.length).toBe(2);
  });
});
