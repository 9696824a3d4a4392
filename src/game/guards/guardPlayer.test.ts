/*
 * Runs the guard controller on a full player entity instead of the guard test world, to check the
 * wiring between player, attribute sets and ability. The setup loads tables and registers classes
 * before a test creates its player; the guards then arrive through onPetInfo, and the test clock
 * is advanced to let the batched ability calculation run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../test/setup';
import guardFixture from '../../../tools/fixtures/config/guards.json';
import type { LogCapture } from '../../framework/net/socket/LogCapture';
import { replaceClass } from '../../platform/engine/classRegistry';
import { Formula } from '../battle/combat/Formula';
import { Props } from '../battle/combat/Props';
import { AbilityUtils } from '../battle/combat/tally/AbilityUtils';
import { HeroCom } from '../hero/HeroCom';
import { Bag } from '../items/bag/Bag';
import { createPlayer, endRig, registerAllControllers, startRig } from '../player/playerTestKit';
import { Data } from '../shell/data/Data';
import { SoundUtils } from '../shell/sound/SoundUtils';
import { GuardCon, PET_0 } from './GuardCon';
import { GUARD_SYS, GUARD_TABLES } from './guardTestKit';

let log: LogCapture;

beforeEach(() => {
  ({ log } = startRig());
  vi.spyOn(SoundUtils, 'playUISound').mockImplementation(() => {});
  // Cloned for every test, so a change made to the tables in one cannot reach the next.
  Data.init({ datas: { ...structuredClone(GUARD_TABLES), SystemParams: GUARD_SYS } });
  registerAllControllers();
  // Comes after the general registration so that these classes take the place of whatever it put
  // under their names.
  for (const [name, cls] of Object.entries({ HeroCom, Props, GuardCon, Formula, AbilityUtils, Bag }))
    replaceClass(name, cls);
});

afterEach(() => {
  vi.restoreAllMocks();
  endRig(log);
});

describe('the guard controller on the player entity', () => {
  it('gets its attribute sets through the player, and its ability follows a star-up one batch later', () => {
    const player = createPlayer();
    const con = GuardCon.in!;
    expect(con).toBeDefined();
    // Compares identity: the player hands out the controller's own set, not a copy.
    expect(player.getProp(PET_0)).toBe(con.props.get(PET_0));
    expect(player.getProp('PET_101')).toBeDefined();
    player.onPetInfo(1, [{ petId: 101, star: 1 }], [{ slotId: 1, petId: 101 }], [], [], '', [], [], [], []);
    expect(con.getPetVo(101)!.slotId).toBe(1);
    const before = con.ability;
    expect(before).toBeGreaterThan(0);
    con.onPetStarUp(0, 101);
    // The star-up only schedules the recalculation; read without this step, the ability would
    // still be the old figure.
    testClock.advance(200);
    expect(con.ability).toBeGreaterThan(before);
  });

  it("reads a real ability from the road fixture's guard and attribute rows once a guard is slotted", () => {
    // Replaces the tables from the setup, and has to do so before the player and its controllers
    // are created.
    Data.init({ datas: structuredClone(guardFixture.tables) });
    const player = createPlayer();
    const con = GuardCon.in!;
    player.onPetInfo(1, [{ petId: 201, star: 1 }], [{ slotId: 1, petId: 201 }], [], [], '', [], [], [], []);
    testClock.advance(200);
    expect(con.ability).toBeGreaterThan(0);
  });
});
