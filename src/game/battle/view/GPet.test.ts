// A guard fused with its hero on a real battle step, its graphics the real ones: the guard's body goes and it is
// drawn just behind its hero, with the fuse's own effects over it.
import { describe, expect, it } from 'vitest';
import units from '../../../../tools/fixtures/battle/units.json';
import { settle } from '../../../framework/view/anim/animTestKit';
import type { Pet } from '../actor/unit/Pet';
import { fieldHero, loadUnitTables, petRecord, UnitTestRoom } from '../actor/unit/unitTestKit';
import { GAvatar } from './GAvatar';
import { GPet } from './GPet';
import './index';
import { bodyFiles, drawUnits, figureOf } from './viewTestKit';

/** The fixture's guard, its fuse naming effect rows that exist: 9101 as it goes, 9102 as it joins its hero. */
const FUSE_EFFECTS = {
  HeroData: units.HeroData.filter((r) => r.id === 3101).map((r) => ({
    ...r,
    fuse: { ...r.fuse, hide: 9101, show: 9102 },
  })),
  EffectData: [
    { id: 9101, res: 'fx', upper: 'a' },
    { id: 9102, res: 'fx', upper: 'a' },
  ],
};

async function fusingGuard(extra: Record<string, unknown[]> = {}) {
  bodyFiles();
  loadUnitTables(extra);
  const room = new UnitTestRoom();
  drawUnits(room);
  const { agent, hero } = fieldHero(room);
  const pet = room.spawn<Pet>('Pet', petRecord(agent), 0, 0, true, (p) =>
    p.updateHeroInfo([{ name: 'maxHpBase', val: 600 }], [], []),
  );
  await settle();
  return { room, hero, pet, look: figureOf(pet, GPet) };
}

describe('a fused guard', () => {
  it('hides its body, keeps its effects and is drawn one depth behind its hero', async () => {
    const { room, hero, pet, look } = await fusingGuard();
    const heroLook = figureOf(hero, GAvatar);
    heroLook.depth = 5;
    expect(look.body?.visible).toBe(true);
    pet.onPetFuse();
    room.steps(50);
    expect([pet.canFollow, look.body?.visible, look.depth]).toEqual([true, false, 4]);
  });

  it('plays its going effect as it fuses, its joining effect in place of it once fused, and ends both', async () => {
    const { pet, look } = await fusingGuard(FUSE_EFFECTS);
    const playing = () => [9101, 9102].map((id) => look.effect!.getEffectsById(id).length);
    pet.onPetFuse();
    expect(playing()).toEqual([1, 0]);
    pet.onFuseEffectEnd();
    expect(playing()).toEqual([0, 1]);
    pet.stopFuseEffect();
    expect(playing()).toEqual([0, 0]);
  });
});
