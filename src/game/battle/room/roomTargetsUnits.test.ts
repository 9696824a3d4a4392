// The target queries over real units on a real battle step: what they read of a role is what the role has.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import buffs from '../../../../tools/fixtures/battle/buffs.json';
import { RoleComponents } from '../actor/roleComponents';
import type { Avatar } from '../actor/unit/Avatar';
import { UNIT_COMS } from '../actor/unit/scriptedUnitsTestKit';
import { loadUnitTables, UnitTestRoom } from '../actor/unit/unitTestKit';
import { registerAI } from '../ai/index';
import type { Buff } from '../combat/buff/Buff';
import type { IHitRect } from './roomTargets';

/**
 * Builds a battle step with three heroes and asks its target queries about them, once for a box
 * that looks for a buff carrier and once for the role a trap depends on. The hooks load the one
 * buff row the tests need and register the unit components and AI classes by name; afterEach takes
 * those names out again so that they don't carry over to the next test.
 */
const CARRIED = 3022;

beforeEach(() => {
  loadUnitTables({ BuffData: (buffs as { BuffData: { id: number }[] }).BuffData.filter((b) => b.id === CARRIED) });
  for (const [name, make] of UNIT_COMS) RoleComponents.register(name, make);
  registerAI();
});

afterEach(() => {
  for (const [name] of UNIT_COMS) RoleComponents.unregister(name);
  for (const n of ['BaseAI', 'AvatarAI', 'MonsterAI', 'PetAI', 'BattNpcAI', 'FruitAI']) RoleComponents.unregister(n);
});

function heroes() {
  const room = new UnitTestRoom(3);
  const hero = (prid: number, side: number, x: number) => {
    const a = room.spawn<Avatar>('Avatar', { heroId: 1001, prid, side }, x, 420);
    a.updateHeroInfo([{ name: 'maxHpBase', val: 1000 }], [], []);
    return a;
  };
  return { room, me: hero(7, 1, 300), plain: hero(8, 2, 340), carrier: hero(9, 2, 360) };
}

describe('target queries on real roles', () => {
  it('a buff collide finds the first other role carrying the buff, its box at the role’s feet', () => {
    const { room, me, carrier } = heroes();
    // Both boxes report a hit whatever they are compared with, so the buff alone decides which
    // hero is found.
    const scratch = { x: 0, y: 0, width: 0, height: 0, intersects: () => true };
    const collide: IHitRect = { intersects: () => true };
    const entry = { buffId: CARRIED, width: 20, height: 50 };
    expect(room.targets.getBuffCollideTarget(me, 0, collide, scratch, entry)).toBeNull();
    (carrier.buff as unknown as Buff).addBuff(carrier, 0, 1, CARRIED);
    expect(room.targets.getBuffCollideTarget(me, 0, collide, scratch, entry)).toBe(carrier);
    // The box is centred on the carrier's x and ends at its feet: 360 - 20 / 2 = 350 and 420 - 50
    // = 370.
    expect([scratch.x, scratch.y, scratch.width, scratch.height]).toEqual([350, 370, 20, 50]);
  });

  it('a trap’s depend role is none once the entity left the world, alive or not', () => {
    const { room, me } = heroes();
    expect(room.targets.getTrapDepend(1, null, me, null)).toBe(me);
    me.remove();
    // The hero is still not dead here, so the null below comes from its removal and not from a
    // death check.
    expect(me.isDead).toBe(false);
    expect(room.targets.getTrapDepend(1, null, me, null)).toBeNull();
  });
});
