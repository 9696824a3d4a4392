import { beforeAll, describe, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { Engine } from '../../../platform/engine/Engine';
import type { ActorWorld } from '../actor/ActorEntity';
import { loadBattleTables, TestRoom } from '../actor/actorTestKit';
import { scriptUnits } from '../actor/scriptedUnitTestKit';
import { RecordingPresenter } from './RecordingPresenter';
import { Room } from './Room';
import { STEP_MS } from './SceneStep';

const SEED = 20240601;

beforeAll(() => {
  TimerManager.initialize(Engine.startHeadless({ designWidth: 1422, designHeight: 800 }));
  loadBattleTables(tables);
});

interface Run {
  lines: string[];
  digests: number[];
  eids: number[];
}

/**
 * The script in a local battle room on the real road: created, started by the server's word, stepped by its frame
 * task on the frame tick, headless with the recording presenter. The room is gone afterwards.
 */
function roomRun(seed: number): Run {
  const room = new Room(true, 7001);
  room.seed = seed;
  room.roomId = 1;
  room.onCreate();
  const step = room.step;
  step.presenter = new RecordingPresenter(false, () => step.stepTotal);
  const digests: number[] = [];
  step.onStepDigest = (_n, d) => digests.push(d);
  room.startScene(true, []);
  room.onSceneStarted();
  const frame = () => {
    testClock.advance(STEP_MS);
    TimerManager.onFrame();
  };
  // the first step seeds the generator and starts the scene
  frame();
  try {
    expect([step.isSceneStart, step.seedr?.hasSeed, step.stepTotal]).toEqual([true, true, 1]);
    let eid = 1;
    const world: ActorWorld = {
      getScene: (e) => (e === room.$eid ? step : null),
      localRid: null,
      removeEntity: (entity) => entity.remove(),
    };
    const lines = scriptUnits({ world, scene: step, newEid: () => eid++, step: frame });
    return { lines, digests: [...digests], eids: step.spriteList.map((s) => s.$eid) };
  } finally {
    room.onDestroy();
  }
}

/** The same script in the actors' test room, after the one step the real room takes to start. */
function testRoomRun(seed: number): string[] {
  const room = new TestRoom(seed);
  room.step();
  return scriptUnits({ world: room, scene: room, newEid: () => room.newEid(), step: () => room.step() });
}

describe('a real room holding fighting units', () => {
  it('steps them to the same digests twice, and to the test room’s unit digests', () => {
    const a = roomRun(SEED);
    const b = roomRun(SEED);
    expect(a.digests).toHaveLength(151);
    expect(b.digests).toEqual(a.digests);
    expect(b.lines).toEqual(a.lines);
    expect(a.eids).toEqual([1, 2]);
    // the units are in the room's digest: it changes with every step they act in
    expect(new Set(a.digests).size).toBe(a.digests.length);
    // the units see the same room either way: step numbers, generator and delayed-call timing
    expect(a.lines).toEqual(testRoomRun(SEED));
  });

  it('another seed gives another battle', () => {
    const a = roomRun(SEED);
    const b = roomRun(7);
    expect(b.lines).not.toEqual(a.lines);
    expect(b.digests).not.toEqual(a.digests);
  });
});
