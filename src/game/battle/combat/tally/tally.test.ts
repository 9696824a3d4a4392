/*
 * Checks the ability score against small attribute tables and the reuse of pooled battle tallies.
 * The score tests load their tables before each case, and some load others midway, which the
 * calculator picks up on its next call. With these tables a `strBase` of 1 is worth 80 points,
 * multiplied by `abilityCheck`, so expected scores can be worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { loadDamageTables } from '../damage/damageTestKit';
import { AbilityUtils } from './AbilityUtils';
import { AvatarBattleData, PetBattleData } from './RoleBattleData';

/** The score's three attributes as plain "add" attributes of accuracy 1. */
const PLAIN = {
  AttData: [
    { id: 5, name: 'ability', combineType: 'add', depend: ['strBase', 'abilityCheck', 'atkBase', 'defHoly'] },
    { id: 6, name: 'abilityCheck', combineType: 'add', accuracy: 1 },
    { id: 21, name: 'strBase', combineType: 'add' },
  ],
};

describe('ability score', () => {
  beforeEach(() => loadDamageTables(PLAIN));

  // 10 * 80 * 1 = 800; without the `abilityCheck` entry the factor would be 0.
  it('one list of strBase 10 and abilityCheck 1 scores 800', () => {
    expect(
      AbilityUtils.ability([
        { name: 'strBase', val: 10 },
        { name: 'abilityCheck', val: 1 },
      ]),
    ).toBe(800);
  });

  // Id 21 and the name `strBase` lead to the same state, so the slots add up to 15 and the score
  // is 15 * 80 = 1200.
  it('counts the same attribute in two lists twice, by id or by name; unknown attributes are skipped', () => {
    const guard = [{ name: 'abilityCheck', val: 1 }];
    expect(
      AbilityUtils.ability(
        [{ name: 21, val: 10 }],
        [
          { name: 'strBase', val: 5 },
          { name: 'nothing', val: 99 },
        ],
        guard,
      ),
    ).toBe(1200);
  });

  // At accuracy 1 even 0.01 becomes a full 1, worth 80; the other two entries add 60 together.
  it('rounds each entry up at its accuracy before it counts (0.01, 0.3, 0.2 count as 1 each)', () => {
    expect(
      AbilityUtils.ability([
        { name: 'strBase', val: 0.01 },
        { name: 'atkBase', val: 0.3 },
        { name: 'defHoly', val: 0.2 },
        { name: 'abilityCheck', val: 1 },
      ]),
    ).toBe(80 + 20 + 40);
  });

  // With no entries `strBase` and the factor both read 0. The last call would give 800 if slots
  // survived from the one before.
  it("empty lists score the definitions' defaults; a later call starts from empty slots", () => {
    expect(AbilityUtils.ability()).toBe(0);
    AbilityUtils.ability([
      { name: 'strBase', val: 10 },
      { name: 'abilityCheck', val: 1 },
    ]);
    expect(AbilityUtils.ability([], [])).toBe(0);
  });

  it('an entry of 0 of a multiplying attribute makes the product 0; none leaves the default multiplier', () => {
    loadDamageTables({
      AttData: [{ id: 6, name: 'abilityCheck', combineType: 'multiply', accuracy: 0.0001, defaultValue: 1 }],
    });
    expect(AbilityUtils.ability([{ name: 'strBase', val: 10 }])).toBe(800);
    // An entry without `val` counts as 0 and still fills a slot, so the product is 0 and the
    // default of 1 no longer applies.
    expect(AbilityUtils.ability([{ name: 'strBase', val: 10 }, { name: 'abilityCheck' }])).toBe(0);
    expect(
      AbilityUtils.ability([
        { name: 'strBase', val: 10 },
        { name: 'abilityCheck', val: 1.25 },
      ]),
    ).toBe(1000);
  });

  // Here the entry works as growth on top of 1: 800 * (1 + 0.5) = 1200.
  it("with the fixture's growing guard multiplier, an entry of 0.5 raises the score by half", () => {
    loadDamageTables();
    expect(
      AbilityUtils.ability([
        { name: 'strBase', val: 10 },
        { name: 'abilityCheck', val: 0.5 },
      ]),
    ).toBe(1200);
  });
});

describe('battle tallies', () => {
  it('start at hp 0, rates 1 and sums 0 on every reuse; a guard keeps its id until released', () => {
    const a = AvatarBattleData.create();
    a.damage = 50;
    a.dispose();
    const b = AvatarBattleData.create();
    // The same object comes back, so the values below prove a reset and not just a fresh record.
    expect(b).toBe(a);
    expect([b.isvalid, b.hp, b.hpRate, b.mpRate, b.damage, b.heal, b.beHurt]).toEqual([true, 0, 1, 1, 0, 0, 0]);
    const p = PetBattleData.create(301);
    expect(p.petId).toBe(301);
    p.dispose();
    expect(p.petId).toBe(0);
  });

  it('dispose twice returns the record to the pool once', () => {
    // Records released by earlier tests would otherwise be counted in the length below.
    ObjectPool.clear('PetBattleData');
    const p = PetBattleData.create(7);
    p.dispose();
    p.dispose();
    expect(ObjectPool.getLen('PetBattleData')).toBe(1);
    const q = PetBattleData.create(8);
    // Had the record been pooled twice, this call would return the same object as `q`.
    const r = PetBattleData.create(9);
    expect(q).toBe(p);
    expect(r).not.toBe(p);
  });
});
