import { beforeEach, describe, expect, it } from 'vitest';
import type { Avatar } from './Avatar';
import { PET_FUSED, PET_HIDDEN, type Pet } from './Pet';
import { loadUnitTables, UnitTestRoom } from './unitTestKit';

beforeEach(() => loadUnitTables());

interface Owner {
  $eid: number;
  rid: number;
  side: number;
  level: number;
  avatar: Avatar | null;
  pet: Pet | null;
  onAddAvatar(a: Avatar): void;
  onAddPet(p: Pet): void;
  onRemovePet(p: Pet): void;
  checkAutoCallPet(): void;
  checkAutoUseItem(slot: number): void;
  autoCallNextPet(): void;
  getKillPetId(): number;
}

/** A hero at (400, 420) facing left with its participant, and the participant's guard called beside it. */
function called(
  room: UnitTestRoom,
  heroTime = 10,
  petTime = 5,
  name?: string,
): { hero: Avatar; pet: Pet; owner: Owner } {
  const owner: Owner = {
    $eid: 807,
    rid: 7,
    side: 1,
    level: 10,
    avatar: null,
    pet: null,
    checkAutoCallPet() {},
    checkAutoUseItem() {},
    autoCallNextPet() {},
    getKillPetId: () => 0,
    onAddAvatar(a) {
      this.avatar = a;
    },
    onAddPet(p) {
      this.pet = p;
    },
    onRemovePet() {
      this.pet = null;
    },
  };
  room.addAgent(owner);
  const hero = room.spawn<Avatar>('Avatar', { heroId: 1001, prid: 7, side: 1 }, 400, 420, false);
  hero.updateHeroInfo(
    [
      { name: 'maxHpBase', val: 1000 },
      { name: 'petTime', val: heroTime },
    ],
    [],
    [],
  );
  const pet = room.spawn<Pet>('Pet', { agent: owner, info: { petId: 3101, heroId: 3101, name } }, 0, 0, true, (p) =>
    p.updateHeroInfo(
      [
        { name: 'maxHpBase', val: 600 },
        { name: 'petTime', val: petTime },
      ],
      [],
      [],
    ),
  );
  return { hero, pet, owner };
}

describe('a called guard', () => {
  it('stands by its hero’s placement, is its participant’s guard and carries its player’s name escaped', () => {
    const room = new UnitTestRoom();
    const { pet, owner } = called(room, 10, 5, '<b>小白</b>');
    // placement 1: 80 behind a hero facing left is to its right, 10 lower, facing as the hero
    expect([pet.ox, pet.oy, pet.right, pet.prid, pet.side]).toEqual([480, 430, false, 7, 1]);
    expect(owner.pet).toBe(pet);
    expect(pet.name).toBe('&lt;b&gt;小白&lt;/b&gt;');
    expect(room.calls).toContainEqual(['trigAI', 34, pet.$eid]);
    expect(room.look.calls.filter((c) => c.call === 'dispatchWait').map((c) => c.args)).toContainEqual([
      'petCall',
      { id: 3101 },
    ]);
  });

  it('stays for the hero’s and its own time, not while the battle time is paused, then exits', () => {
    const room = new UnitTestRoom();
    const { pet } = called(room, 1, 2);
    expect(pet.ctime).toBe(3000);
    room.pauseTime = true;
    room.steps(20);
    expect(pet.ctime).toBe(3000);
    room.pauseTime = false;
    room.steps(176);
    expect(pet.isDead).toBe(false);
    room.step();
    expect([pet.isDead, pet.ctime, pet.isCanBeHit]).toEqual([true, 0, false]);
    expect(room.deaths).toContain(pet.$eid);
    expect(room.calls).toContainEqual(['onPetExeunt', pet.$eid]);
    // an exit of a pet that has gone does nothing more
    const before = room.calls.length;
    pet.exeuntScene(true);
    expect(room.calls.length).toBe(before);
  });

  it('stays without limit where all guards go up', () => {
    const room = new UnitTestRoom();
    room.setKind({ allPetUp: true });
    const { pet } = called(room);
    room.steps(100);
    expect([pet.ctime, pet.isDead]).toEqual([0, false]);
  });
});

describe('hidden and fused guards', () => {
  it('a hidden pet cannot be hit and fades out 50 steps later; a hide skill cancels the pending fade', () => {
    const room = new UnitTestRoom();
    const { pet } = called(room);
    pet.onPetHide();
    expect([pet.battleType, pet.isCanBeHit, pet.visible_guise]).toEqual([PET_HIDDEN, false, true]);
    room.steps(50);
    expect(pet.visible_guise).toBe(false);
    pet.visible_guise = true;
    pet.onFree(110, 0);
    room.steps(20);
    pet.onHideSkillBegin();
    room.steps(40);
    expect([pet.visible_guise, pet.hideIdx]).toEqual([true, 0]);
  });

  it('a fused pet follows its hero after 50 steps, at once when the hero attacks first', () => {
    const room = new UnitTestRoom();
    const { pet, hero } = called(room);
    pet.onPetFuse();
    expect([pet.battleType, pet.canFollow]).toEqual([PET_FUSED, false]);
    room.steps(49);
    expect(pet.canFollow).toBe(false);
    room.step();
    expect([pet.canFollow, pet.ox, pet.oy]).toEqual([true, 400, 420]);
    expect(room.calls).toContainEqual(['trigAI', 35, pet.$eid]);
    hero.updatePos(520, 410, 0, true);
    room.step();
    expect([pet.ox, pet.oy, pet.right]).toEqual([520, 410, true]);

    const other = new UnitTestRoom();
    const two = called(other);
    two.pet.onPetFuse();
    other.steps(10);
    two.pet.onMasterBeginSkill(0);
    expect([two.pet.canFollow, two.pet.fuseIdx, two.pet.ox]).toEqual([true, 0, 400]);
    other.steps(60);
    expect(other.calls.filter((c) => c[0] === 'trigAI' && c[1] === 35)).toHaveLength(1);
  });
});
