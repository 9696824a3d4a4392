// The next round's load: the figures and map of the next battle go through the batch loader, and the first of the
// load's end and the time limit reports loaded on the next tick, once; a late end of an earlier load reports nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock, ManualClock, setClock } from '../../../platform/clock/Clock';
import { MainRoom } from '../../modes/main/MainRoom';
import { Data } from '../../shell/data/Data';
import type { RelayRoomStep } from './RelayRoomStep';
import { NO_SCENES, RoomDrawing } from './roomDrawing';

interface Batch {
  urls: readonly string[];
  level: number;
  done: () => void;
}

let time: ManualClock;
/**
 * The clock found before the test, put back after it so that manual time doesn't leak into other
 * tests.
 */
let before: ReturnType<typeof clock>;
let batches: Batch[];
let unloaded: string[][];
let asked: unknown[][];

beforeEach(() => {
  before = clock();
  time = new ManualClock();
  setClock(time);
  batches = [];
  unloaded = [];
  asked = [];
  Data.init({
    datas: {
      SystemParams: { ROUND_LOAD_TIMEOUT: 5 },
      BattleData: [
        { id: 11, roundMap: 1 },
        { id: 12, roundMap: 2 },
        { id: 13, roundMap: 3 },
      ],
    },
  });
  RoomDrawing.roundLoader.fill(() => ({
    loadResByUrls: (urls: readonly string[], level: number, done: () => void) => batches.push({ urls, level, done }),
    unloadResByUrls: (urls: readonly string[]) => unloaded.push([...urls]),
    destroy: () => {},
  }));
  RoomDrawing.scenes.fill({
    ...NO_SCENES,
    getSceneUrls: (infos, battleId, mapId, room) => {
      asked.push([infos, battleId, mapId]);
      room?.monsterUrls.push(`m${battleId}.json`);
      return [`b${battleId}.json`, `m${battleId}.json`];
    },
  });
});

afterEach(() => {
  setClock(before);
});

/**
 * A real room with a step reduced to what the load reads. Each report records the manual clock's
 * time, so a test checks both how often and when loaded was reported.
 */
function roomAt(roundId: number) {
  const room = new MainRoom(false, 7);
  room.playerInfos = [{ rid: 5 }];
  const reports: number[] = [];
  const step = {
    timer: room.step.timer,
    battleList: [11, 12, 13],
    roundId,
    syncNextRoundLoaded: () => reports.push(time.now()),
  } as unknown as RelayRoomStep;
  return { room, step, reports };
}

describe('the next round load', () => {
  it("asks for the next battle's figures and map at priority 5, and lets the round's monsters go", () => {
    const { room, step } = roomAt(1);
    room.loadNextRound(step);
    expect(asked).toEqual([[[{ rid: 5 }], 12, 2]]);
    expect(batches.map((b) => [b.urls, b.level])).toEqual([[['b12.json', 'm12.json'], 5]]);
    expect(unloaded).toEqual([]);
    // With roundId 2 the next entry of battleList is 13: the second load releases m12, which the
    // first one listed, and leaves only m13 in monsterUrls.
    (step as { roundId: number }).roundId = 2;
    room.loadNextRound(step);
    expect(unloaded).toEqual([['m12.json']]);
    expect(room.monsterUrls).toEqual(['m13.json']);
  });

  // Times are in milliseconds: the limit of 5 in the table falls at 5000. A load ending at 1200
  // wins, one ending at 7000 adds no second report, and null never ends.
  it.each([
    ['the load ends first', 1200, [1200]],
    ['the time limit comes first', null, [5000]],
    ['the load ends after the time limit', 7000, [5000]],
  ] as const)('%s: loaded is reported once', (_case, loadEnd, expected) => {
    const { room, step, reports } = roomAt(1);
    room.loadNextRound(step);
    if (loadEnd !== null) time.setTimeout(() => batches[0]!.done(), loadEnd);
    time.advance(20000);
    expect(reports).toEqual(expected);
  });

  it('reports on the tick after the load ends, not inside its callback', () => {
    const { room, step, reports } = roomAt(1);
    room.loadNextRound(step);
    batches[0]!.done();
    expect(reports).toEqual([]);
    // Runs what is due without moving the clock, so the report carries time 0.
    time.runDue();
    expect(reports).toEqual([0]);
  });

  it("a late end of an earlier round's load, or any end after the room went, reports nothing", () => {
    const { room, step, reports } = roomAt(1);
    room.loadNextRound(step);
    time.advance(5000);
    expect(reports).toEqual([5000]);
    room.loadNextRound(step);
    // The first batch ends while the second is pending. Advancing only 10 ms keeps the second
    // load's own limit, at 10000, from reporting here.
    batches[0]!.done();
    time.advance(10);
    expect(reports).toEqual([5000]);
    room.onDestroy();
    batches[1]!.done();
    // Goes well past 10000, so the second load's limit would also show up if it outlived the room.
    time.advance(20000);
    expect(reports).toEqual([5000]);
  });

  it('reports at once where nothing loads', () => {
    // Replaces the loader for this test only, since beforeEach fills it again.
    RoomDrawing.roundLoader.fill(null);
    const { room, step, reports } = roomAt(1);
    room.loadNextRound(step);
    expect(reports).toEqual([0]);
    expect(asked).toEqual([]);
  });
});
