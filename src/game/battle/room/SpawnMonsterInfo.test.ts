/*
 * Takes one record through init, dispose and init again, comparing its data with a never-pooled
 * record's.
 */
import { describe, expect, it } from 'vitest';
import { SpawnMonsterInfo } from './SpawnMonsterInfo';

describe('SpawnMonsterInfo', () => {
  it('comes back from the pool with every field at its starting value, and is released once', () => {
    const fresh = new SpawnMonsterInfo().toData();
    const used = SpawnMonsterInfo.init();
    Object.assign(used, { monsterId: 301, type: 200, posType: 3, x: 40, variants: [1], extraBuffs: [{ id: 5 }] });
    Object.assign(used, { level: 9, maxHpRate: 2, refreshParam: 'a', effect: {} });
    used.dispose();
    // Returns early: the first call already cleared `isvalid`.
    used.dispose();
    const again = SpawnMonsterInfo.init();
    expect(again).toBe(used);
    // toData skips undefined fields, so a leftover `level` would appear as an extra key.
    expect(again.toData()).toEqual(fresh);
    expect(SpawnMonsterInfo.init()).not.toBe(used);
  });
});
