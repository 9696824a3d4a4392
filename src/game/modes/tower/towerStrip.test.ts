/*
 * Checks the strip helpers against a TowerCon fed with made-up tables. A case that reads con has
 * to call towers() first, since that fills both the rig and con, which afterEach then takes down.
 * The strip built from con is handed on to the scrolling helpers, so cell ids and scroll stops are
 * judged on the same array.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { makeCom } from '../../town/townTestKit';
import { type ChallengeRig, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { TowerCon } from './TowerCon';
import { buildStrip, cellState, END_MARK, floorsText, scrollStop, stripMaxTower } from './towerStrip';

let rig: ChallengeRig;
let con: TowerCon;

/** Ten towers of four floors; towers from `lockedFrom` on ask level 99. */
function towers(lockedFrom: number): void {
  const rows = Array.from({ length: 10 }, (_, k) => ({
    id: k + 1,
    d: k + 1,
    lv: k + 1 >= lockedFrom ? 99 : 0,
    nId: k ? k : 0,
    datas: [{ dunId: 901 }],
    fDpId: [1, 2, 3, 4],
  }));
  // A TOWER_FLOOR of 5 gives full entries 5 − 1 = 4 points, the length the cases below expect.
  rig = setUpChallenge({ TowerData: rows, DungeonData: [{ id: 901 }] }, { TOWER_FLOOR: 5 });
  con = makeCom(TowerCon);
}

afterEach(() => {
  con.destroy();
  tearDownChallenge(rig);
});

describe('the tower strip', () => {
  it('holds full cells for towers 1 to 3 and a tail for tower 4 when only towers 1 and 2 are open', () => {
    towers(3);
    const strip = buildStrip(con);
    expect(strip.map((e) => [e.id, e.floors.length])).toEqual([
      [1, 4],
      [2, 4],
      [3, 4],
      [4, 0],
    ]);
    expect(stripMaxTower(strip)).toBe(3);
    // With four entries the cap is the very first one: min(3 − 1, 1) = 1.
    expect(scrollStop(3, strip)).toBe(1);
  });

  it('ends with the end mark when every tower is open', () => {
    towers(99);
    const strip = buildStrip(con);
    expect(strip).toHaveLength(11);
    expect(strip.at(-1)).toEqual({ id: END_MARK, floors: [], hide: false });
    // With eleven entries the cap is the eighth, so tower 10 gives min(9, 8) = 8, while tower 1 is
    // raised from 0 back to 1.
    expect([scrollStop(1, strip), scrollStop(5, strip), scrollStop(10, strip)]).toEqual([1, 4, 8]);
  });

  it('draws a reached tower in state s2, an open one in s1 and a locked one in s4', () => {
    towers(3);
    con.onSyncTower([{ id: 1, fl: 4, status: 2, time: 9 }], 1, 0, 0, 0, 0);
    expect([1, 2, 3, END_MARK].map((id) => cellState(con, id))).toEqual(['s2', 's1', 's4', 's1']);
  });

  it('writes the reached floors red below the top and black at it', () => {
    expect(floorsText(2, 4)).toBe('{color:#E82A27}2{/color}/4');
    expect(floorsText(4, 4)).toBe('{color:#000000}4{/color}/4');
  });
});
