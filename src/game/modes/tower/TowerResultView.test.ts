/*
 * Checks how a finished tower battle is turned into floor, time, record and rows, and what the
 * result window does next. Most cases call the pure functions with a made-up room and a real
 * TowerCon over small tables; the continue case drives the view and reads the messages and
 * requests the rig has caught. Each case gets a fresh rig and controller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { undeclaredParts } from '../../battle/hud/result/resultTestKit';
import { makeCom } from '../../town/townTestKit';
import { type ChallengeRig, codes, sentOf, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { TowerCon } from './TowerCon';
import { TowerResultItem, TowerResultView, type TowerRoomInfo, towerAfterResult, towerResult } from './TowerResultView';
import '../hub/challengeSkins';

/** Three towers of three floors; tower 3 asks level 90. */
const TOWERS = [1, 2, 3].map((id) => ({ id, d: id, lv: id === 3 ? 90 : 0, datas: [{ dunId: 901 }], fDpId: [1, 2, 3] }));

let rig: ChallengeRig;
let con: TowerCon;

beforeEach(() => {
  // The tables must be in place before the controller is made, because its onCreate reads
  // TowerData.
  rig = setUpChallenge({ TowerData: TOWERS, DungeonData: [{ id: 901 }] });
  con = makeCom(TowerCon);
});

afterEach(() => {
  con.destroy();
  tearDownChallenge(rig);
});

const room = (dunId: number, roundId: number, bestFloor: number): TowerRoomInfo => ({ dunId, roundId, bestFloor });
/**
 * The order of the expected arrays below: floor, time, new record, can continue.
 */
const summary = (r: ReturnType<typeof towerResult>) => [r.floor, r.time, r.newRecord, r.canContinue];

describe('a tower result', () => {
  it('a first win: the floor fought, this battle time, a new record, a row per floor', () => {
    // Round 2 of tower 1 is overall floor 2, above the best of 1. Floor 1 is grey as cleared
    // before, 2 is newly reached, 3 is not.
    const r = towerResult(con, room(1, 2, 1), true, 42);
    expect(summary(r)).toEqual([2, 42, true, true]);
    expect(r.rows.map((x) => [x.floor, x.over, x.grey])).toEqual([
      [1, true, true],
      [2, true, false],
      [3, false, false],
    ]);
  });

  it.each([
    [
      'a loss counts the floor before the one fought, and keeps the record time',
      false,
      101,
      30,
      [102, 50, false, false],
    ],
    ['a win faster than the complete record takes its time and is a record', true, 103, 30, [103, 30, true, true]],
    ['a slower win keeps the record time and breaks no record', true, 103, 80, [103, 50, false, true]],
  ])('%s', (_n, win, best, seconds, want) => {
    // Tower 2 is complete in 50 seconds. In the loss, floor 3 was fought, so 100 + 3 − 1 = 102 is
    // reached.
    con.onSyncTower([{ id: 2, fl: 3, status: 3, time: 50 }], 2, 0, 0, 0, 0);
    expect(summary(towerResult(con, room(2, 3, best), win, seconds))).toEqual(want);
  });

  it('a loss without a complete record has no time to show', () => {
    expect(towerResult(con, room(1, 1, 0), false, 20).time).toBeUndefined();
  });

  it('the last tower cannot be continued; the panel shows the next tower only after a win', () => {
    // Tower 3 has the highest id in the tables, so even a win leaves nothing to go on to.
    const last = towerResult(con, room(3, 1, 200), true, 10);
    expect(last.canContinue).toBe(false);
    expect(towerAfterResult(con, last, true)).toBe(3);
    const first = towerResult(con, room(1, 3, 2), true, 10);
    expect([towerAfterResult(con, first, true), towerAfterResult(con, first, false)]).toEqual([2, 1]);
  });

  it('continuing to a locked tower says so and enters nothing', () => {
    const view = new TowerResultView();
    // A win on tower 2 makes tower 3 the next one, and its level 90 is above the player's.
    view.result = towerResult(con, room(2, 3, 102), true, 10);
    view.onContinue();
    expect(codes(rig)).toEqual([280002]);
    expect(sentOf(rig, 'enterTowerRoom')).toEqual([]);
  });
});

describe('the parts of the tower result', () => {
  it.each([
    ['the window', () => new TowerResultView()],
    ['a floor row', () => new TowerResultItem()],
  ])('%s has a field of its own for every part of its skin', (_name, make) => {
    expect(undeclaredParts(make())).toEqual([]);
  });
});
