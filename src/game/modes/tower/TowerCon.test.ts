/*
 * Checks TowerCon against a small made-up table of ten towers. Each test gets a fresh rig and
 * controller, feeds server replies straight into the on... handlers, and then reads the
 * controller's state and what the rig recorded: requests sent, codes reported, rewards shown,
 * events heard and the scene lock. Progress enters through onSyncTower and keepers through
 * onSyncTowerRank, so a test that needs either calls it first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { PlayerCmd } from '../../player/playerCommands';
import { makeCom } from '../../town/townTestKit';
import { ChallengeCmd } from '../hub/challengeCommands';
import { type ChallengeRig, codes, heard, sentOf, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { TowerCon } from './TowerCon';

/** Ten towers of three floors each, listed out of layer order; tower 5 asks level 40, tower 6 is gated by 3. */
const TOWERS = Array.from({ length: 10 }, (_, k) => {
  // Counts down from 10 to 1, so a controller that trusted the table's order would fail the layer
  // tests. Tower 7 is the one row with both a level, 50, and a gate, tower 3, which the unlocking
  // tests rely on.
  const id = 10 - k;
  return {
    id,
    d: id,
    lv: id === 5 ? 40 : id === 7 ? 50 : 0,
    nId: id === 6 || id === 7 ? 3 : 0,
    datas: [{ dunId: 900 + id }],
    dpId: 1,
    fDpId: [11, 12, 13],
  };
});
/**
 * Matches the dunId of each tower's datas entry: tower 4 points at dungeon 904.
 */
const DUNGEONS = TOWERS.map((t) => ({ id: 900 + t.id, name: `塔${t.id}` }));

let rig: ChallengeRig;
let con: TowerCon;
/**
 * The default time of 100 is deliberately unlike the 180 expected of records filled in by a pass,
 * so the two can be told apart.
 */
const rec = (id: number, fl: number, status = 0, time = 100) => ({ id, fl, status, time });

beforeEach(() => {
  // Rows are copied for each test so that fields set on them do not carry over; the copy is
  // shallow, so the inner arrays are still shared. Player id 77 is what the keeper tests look for.
  // The controller is made after the rig and destroyed before it.
  rig = setUpChallenge({ TowerData: TOWERS.map((t) => ({ ...t })), DungeonData: DUNGEONS }, {}, { rid: 77 });
  con = makeCom(TowerCon);
});

afterEach(() => {
  con.destroy();
  tearDownChallenge(rig);
});

describe('the tower table', () => {
  it('orders the towers by layer and knows the last one', () => {
    expect(con.cMaxTowerId).toBe(10);
    expect(con.sortMap.get(1)).toBe(0);
    expect(con.sortMap.get(10)).toBe(9);
    expect(con.getTowerIdByLayer(4)).toBe(4);
    expect(con.getStaticVo(2)?.maxFloor).toBe(3);
    expect(con.getStaticVo(2)?.model).toBe('tower1');
  });

  it('counts floors in hundreds per layer', () => {
    // (3 - 1) * 100 + 5 = 205. An unknown tower counts as layer 0, which gives (0 - 1) * 100 + 1 =
    // -99.
    expect(con.getFloor(3, 5)).toBe(205);
    expect(con.getFloor(404, 1)).toBe(-99);
    expect(con.getLastFloor()).toBe(0);
  });
});

describe('unlocking', () => {
  // Wanted results: 0 is open, -1 is a tower not in the table, 1 is held by level. Tower 5 asks
  // level 40 yet is open, since its level counts only together with a gate.
  it.each([
    ['no gate, no level', 2, 0],
    ['no gate: open whatever its level', 5, 0],
    ['unknown tower', 44, -1],
    ['gated and not passed: the level holds it first', 7, 1],
  ])('%s', (_name, id, want) => {
    expect(con.checkIsFlUnlock(id)).toBe(want);
  });

  it('opens a gated tower once the gate is completed, even below its level', () => {
    // With true as second argument the refusal is also reported, as code 280014. Afterwards three
    // full records complete gate tower 3, and tower 7 opens with the player's level unchanged.
    expect(con.checkIsFlUnlock(7, true)).toBe(1);
    expect(codes(rig)).toEqual([280014]);
    con.onSyncTower([rec(1, 3), rec(2, 3), rec(3, 3)], 3, 0, 0, 0, 0);
    expect(con.maxOverTowerId).toBe(3);
    expect(con.checkIsFlUnlock(7)).toBe(0);
  });

  it('preselects tower 1 without progress and never goes past the last tower', () => {
    expect(con.getFinalEnableTowerId()).toBe(1);
    con.onSyncTower([rec(1, 3)], 1, 0, 0, 0, 0);
    expect(con.getFinalEnableTowerId()).toBe(2);
    con.onSyncTower(
      Array.from({ length: 10 }, (_, k) => rec(k + 1, 3)),
      10,
      0,
      0,
      0,
      0,
    );
    expect(con.getFinalEnableTowerId()).toBe(10);
  });

  // Unlike checkIsFlUnlock, this lookup stops at tower 5's level even though that tower has no
  // gate, hence 4. At level 60 it reaches 10 with no progress synced, so gates do not count here.
  // The level is set before the event goes out, so that listeners read the new value.
  it('finds the highest tower below the first level lock', () => {
    expect(con.getMaxUnlock()).toBe(4);
    rig.player.level = 60;
    App.dispatch(PlayerCmd.LEVEL);
    expect(con.getMaxUnlock()).toBe(10);
  });
});

describe('passing through', () => {
  it('fills records 4 to 7 as cleared with full floors and the default time, and announces "c354"', () => {
    con.onSyncTower([rec(1, 3), rec(2, 3), rec(3, 3)], 3, 3, 3, 2, 0);
    expect(con.enterTowerRoom(3)).toBe(true);
    expect(sentOf(rig, 'enterTowerRoom')).toEqual([[3]]);
    expect(rig.scene.isLock).toBe(true);
    // Error 0, target 7 and one reward. Coming from tower 3, the pass fills 4, 5, 6 and 7,
    // releases the lock taken by the request and enters the player as keeper of tower 7.
    con.onEnterTowerRoom(0, 7, [{ id: 1101, num: 5 }]);
    expect([4, 5, 6, 7].map((id) => con.getInfo(id))).toMatchObject(
      [4, 5, 6, 7].map((id) => ({ id, status: 2, fl: 3, time: 180 })),
    );
    expect(con.curTowerId).toBe(7);
    expect(rig.scene.isLock).toBe(false);
    expect(heard(rig, ChallengeCmd.TOWER_PASS)).toEqual([{ isThroughPass: true, cur: 3, target: 7, type: 2 }]);
    expect(rig.gains).toHaveLength(1);
    expect(con.maxOverTowerId).toBe(7);
    expect(con.getRank(7)).toMatchObject({ rid: 77, time: 180 });
  });

  it('waits for the room on a target of 0, and lets go of the lock on an error', () => {
    con.enterTowerRoom(1);
    // Success with target 0 is not a pass, so the lock must stay on and nothing is announced. Only
    // the error reply that follows releases it.
    con.onEnterTowerRoom(0, 0, []);
    expect(rig.scene.isLock).toBe(true);
    expect(heard(rig, ChallengeCmd.TOWER_PASS)).toEqual([]);
    con.onEnterTowerRoom(1201, 0, []);
    expect(codes(rig)).toEqual([1201]);
    expect(rig.scene.isLock).toBe(false);
  });
});

describe('a pass the tables do not hold', () => {
  // 11 is just past the last tower, and 2147483647 is the largest signed 32-bit number, which
  // would keep an unbounded fill loop running for a very long time.
  it.each([11, 2147483647])('to floor %i changes nothing, lets go of the lock and announces nothing', (target) => {
    con.onSyncTower([rec(1, 3)], 1, 1, 3, 2, 0);
    con.enterTowerRoom(1);
    con.onEnterTowerRoom(0, target, []);
    expect([con.curTowerId, con.infos.length, rig.gains.length]).toEqual([1, 1, 0]);
    expect(rig.scene.isLock).toBe(false);
    expect(heard(rig, ChallengeCmd.TOWER_PASS)).toEqual([]);
  });

  it('passes floors only up to the last one of the tables', () => {
    con.onSyncTower([], 8, 8, 3, 2, 0);
    con.pass(2147483647);
    // Filling starts after the current tower 8 and stops at 10; the absent records 1 to 8 are not
    // made up.
    expect(con.infos.map((i) => i.id)).toEqual([9, 10]);
  });
});

describe('rewards', () => {
  it('claims one first-clear reward and all of them, and lights 11001 while one waits', () => {
    // Status 2 is a reward waiting and 3 one already claimed. Tower 3, with one floor and status
    // 0, has nothing to claim.
    con.onSyncTower([rec(1, 3, 2), rec(2, 3, 2), rec(3, 1, 0)], 2, 0, 0, 0, 0);
    expect(con.hasTowerFirstId()).toBe(true);
    con.onClaimTowerFirst(0, 1);
    expect(con.getInfo(1)?.status).toBe(3);
    expect(rig.drops).toEqual([1]);
    con.claimTowerFirstAll();
    expect(sentOf(rig, 'claimTowerFirstAll')).toEqual([[]]);
    con.onClaimTowerFirstAll(0, []);
    expect(con.getInfo(2)?.status).toBe(3);
    expect(con.hasTowerFirstId()).toBe(false);
    // With nothing left waiting no second request goes out, so the count of sent ones stays at 1.
    con.claimTowerFirstAll();
    expect(sentOf(rig, 'claimTowerFirstAll')).toHaveLength(1);
    expect(heard(rig, ChallengeCmd.TOWER_FIRST)).toHaveLength(2);
  });

  it('shows the record floor reward of the record tower and marks it claimed', () => {
    con.onSyncTower([], 1, 2, 2, 2, 0);
    con.onClaimTowerRec(0);
    expect(con.lastStatus).toBe(3);
    expect(rig.gains).toHaveLength(1);
    con.onClaimTowerRec(5);
    expect(codes(rig)).toEqual([5]);
  });
});

describe('keepers', () => {
  it('sorts the higher tower first and the faster keeper first', () => {
    con.onSyncTowerRank([
      { id: 4, rid: 1, time: 50, name: 'a' },
      { id: 5, rid: 2, time: 90, name: 'b' },
      { id: 3, rid: 3, time: 20, name: 'c' },
    ]);
    expect(con.getRanks().map((r) => r.id)).toEqual([5, 4, 3]);
    con.onTowerRankChanged([{ id: 6, rid: 8, time: 30 }]);
    // Builds a second keeper of tower 6 with the same prototype as the real entries, without
    // importing their class. Pushing it past the controller skips the usual marking, so isSortRank
    // is set by hand to force a new sort.
    con.ranks.push(
      Object.assign(Object.create(Object.getPrototypeOf(con.ranks[0])), con.getRank(6), { rid: 9, time: 10 }),
    );
    con.isSortRank = true;
    expect(con.getRanks().map((r) => [r.id, r.time])).toEqual([
      [6, 10],
      [6, 30],
      [5, 90],
      [4, 50],
      [3, 20],
    ]);
  });

  it('takes a slower keeper place with the player and keeps a faster one', () => {
    con.onSyncTowerRank([
      { id: 1, rid: 5, time: 200, name: 'slow' },
      { id: 2, rid: 6, time: 10, name: 'fast' },
    ]);
    // The player's 100 beats the 200 on tower 1 and takes that place, but not the 10 on tower 2.
    con.onSyncTower([rec(1, 3, 2, 100), rec(2, 3, 2, 100)], 2, 0, 0, 0, 0);
    expect(con.getRank(1)).toMatchObject({ rid: 77, time: 100, name: 'Me' });
    expect(con.getRank(2)).toMatchObject({ rid: 6, time: 10 });
  });

  it('caps praises at 1 without the system value and resets them on a new day', () => {
    con.onSyncTowerRank([{ id: 1, rid: 5, time: 200 }]);
    con.onPraiseRec(0, 1);
    // The second praise succeeds too but must not raise the count past the cap of 1.
    con.onPraiseRec(0, 1);
    expect(con.todayPraisedTimes).toBe(1);
    expect(con.getRank(1)?.isPraised).toBe(true);
    App.dispatch(PlayerCmd.NEW_DAY);
    expect(con.todayPraisedTimes).toBe(0);
    expect(con.getRank(1)?.isPraised).toBe(false);
  });

  it('merges only the declared fields of a keeper record, typed', () => {
    // The numeric text '12' becomes 12, the unreadable 'x' becomes 0, and the undeclared field is
    // dropped.
    con.onSyncTowerRank([{ id: 1, rid: '12', time: 'x', name: '<b>n</b>', extra: 1 }]);
    const k = con.getRank(1)!;
    expect(k.rid).toBe(12);
    expect(k.time).toBe(0);
    expect('extra' in k).toBe(false);
  });

  it('keeps a field whose value is of another kind, and takes texts only as the name', () => {
    con.onSyncTowerRank([{ id: 2, rid: 5, name: 'Ann', level: '30', isPraised: true, time: 40 }]);
    // A second record for the same id merges into the first. The number 7 is no name, null no
    // level and 'yes' no flag, so the old values stay, as does the time that is left out. The
    // blank job reads 0 and '9' becomes 9.
    con.onSyncTowerRank([{ id: 2, rid: 5, name: 7, level: null, isPraised: 'yes', job: ' ', head: '9' }]);
    const k = con.getRank(2)!;
    expect([k.name, k.level, k.isPraised, k.time, k.job, k.head]).toEqual(['Ann', 30, true, 40, 0, 9]);
  });
});
