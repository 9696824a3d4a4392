/*
 * Checks how the room turns the strength the server gives it into an ability threshold, a monster
 * level and extra monster attributes. A test loads a dream land row through tables() first,
 * because the scaling is computed from that row when a room is created. It then seats a room, or
 * calls dreamScaling directly, and reads the results from the room's getters and the step's spawn
 * records. The formulas are replaced by plain arithmetic, so the expected numbers can be worked
 * out by hand.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import rooms from '../../../../../tools/fixtures/config/rooms.json';
import { GameLog } from '../../../../framework/net/GameLog';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import '../../../battle/room/index';
import { RoomAgent } from '../../../battle/room/RoomAgent';
import { SEATED_RID, seatRoom } from '../../../battle/room/roomEntityTestKit';
import { Data } from '../../../shell/data/Data';
import { GameStatic } from '../../../shell/GameStatic';
import { dreamScaling, SpiritDreamLandRoom } from './SpiritDreamLandRoom';

// A strength of 3000 gives 3000 / 100 = 30 from 951, 3000 * 2 = 6000 from 952 and 3000 + 500 =
// 3500 from 953.
replaceClass('Formula', {
  FormulaData: [
    { id: 951, exprd: (a: number) => a / 100 },
    { id: 952, exprd: (a: number) => a * 2 },
    { id: 953, exprd: (a: number) => a + 500 },
  ],
});
afterAll(() => unregisterClass('Formula'));

/**
 * Works on a deep copy, so the imported fixture stays unchanged between tests. A null row leaves
 * the table empty, and the lookup of row 1 then finds nothing.
 */
function tables(row: Record<string, unknown> | null) {
  const datas = structuredClone(rooms) as Record<string, unknown>;
  datas.SpiritDreamLandData = row ? [{ id: 1, ...row }] : [];
  Data.init({ datas });
}

/**
 * The second prop names no formula and the third has no name, so dreamScaling skips both and only
 * maxHp and def come out.
 */
const FULL = {
  verifyPower: 953,
  lvFun: 951,
  prop: [{ name: 'maxHp', fun: 952 }, { name: 'atk' }, { fun: 952 }, { name: 'def', fun: 951 }],
};

beforeEach(() => {
  RoomAgent.localRid = () => SEATED_RID;
  replaceClass('PanelMgr', { open: () => {}, close: () => {} });
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
  vi.spyOn(RoomAgent.prototype, 'send').mockImplementation(() => {});
});

afterEach(() => {
  // This static is replaced by plain assignment, which restoreAllMocks does not undo, so it is
  // reset by hand.
  RoomAgent.localRid = () => undefined;
  GameStatic.battleWait.clear(true);
  unregisterClass('PanelMgr');
  vi.restoreAllMocks();
});

describe('the spirit dream land room', () => {
  it('takes its threshold, monster level and attributes from the strength the server gives it', () => {
    tables(FULL);
    const room = seatRoom(SpiritDreamLandRoom, { roomId: 101, spiritAbility: 3000 });
    expect([room.verifyPower, room.monsterLevel, room.dreamProps]).toEqual([
      3500,
      30,
      [
        { name: 'maxHp', val: 6000 },
        { name: 'def', val: 30 },
      ],
    ]);
    expect(room.getVerifyPower()).toBe(3500);
    // the seated side's ability of 1000 is below the threshold
    expect(room.step.isLimitVerifyPower(1)).toBe(true);
    const s = room.step.createSpawnMonsterInfo(1, 0, { monsterId: 1, monsterType: 0 });
    expect([s.level, s.extraProps]).toEqual([30, room.dreamProps]);
    expect(room.resultPanelId()).toBe(155);
  });

  it('a later strength from the server computes again', () => {
    tables(FULL);
    const room = seatRoom(SpiritDreamLandRoom, { roomId: 101, spiritAbility: 100 });
    room.spiritAbility = 500;
    // Setting the field alone computes nothing; this call does, reading the new strength from the
    // field. 500 gives a threshold of 500 + 500 = 1000 and a level of 500 / 100 = 5.
    room.onPropChange('spiritAbility', 100);
    expect([room.verifyPower, room.monsterLevel]).toEqual([1000, 5]);
    // The seated ability of 1000 now equals the threshold, and an equal ability passes.
    expect(room.step.isLimitVerifyPower(1)).toBe(false);
  });

  it('without a level formula monsters keep their own level; without a threshold formula the check is off', () => {
    tables({ prop: [{ name: 'maxHp', fun: 952 }] });
    const room = seatRoom(SpiritDreamLandRoom, { roomId: 101, spiritAbility: 3000 });
    const s = room.step.createSpawnMonsterInfo(1, 0, { monsterId: 1, monsterType: 0 });
    expect(room.monsterLevel).toBeUndefined();
    // the spawn record names no level, so the monster takes its level row's
    expect([s.level, s.extraProps]).toEqual([undefined, [{ name: 'maxHp', val: 6000 }]]);
    expect(room.getVerifyPower()).toBe(0);
    expect(room.step.isLimitVerifyPower(1)).toBe(false);
  });

  it('without the row nothing is computed', () => {
    tables(null);
    expect(dreamScaling(3000)).toEqual({ verifyPower: 0, monsterLevel: undefined, dreamProps: [] });
  });
});
