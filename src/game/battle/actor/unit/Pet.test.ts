/*
 * Checks a called guard in a simulated room: its statistics, placement, length of stay, its hidden
 * and fused modes, and the skills it uses in them. Two helpers set the field. One builds a bare
 * participant with a hero and guard whose attributes the test chooses; the other fields a
 * participant with skills, a foe and a muted send. Time passes only when a test steps the room, so
 * delays are checked as exact step counts, and results are read from the units or from the calls
 * the room and its look recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Fixed } from '../../../../framework/net/num/Fixed';
import type { Skill } from '../../combat/Skill';
import { RoomAgent } from '../../room/RoomAgent';
import { RoomAgentInfo } from '../../room/RoomAgentInfo';
import type { Role } from '../Role';
import type { Avatar } from './Avatar';
import { PET_FUSED, PET_HIDDEN, type Pet } from './Pet';
import { fieldHero, loadUnitTables, petRecord, UnitTestRoom } from './unitTestKit';

// Tables are loaded anew for each test, because one test below loads its own buff row over them.
beforeEach(() => loadUnitTables());

/** A hero at (400, 420) facing left with its participant, and the participant's guard called beside it. */
function called(
  room: UnitTestRoom,
  heroTime = 10,
  petTime = 5,
  name?: string,
  beforePet?: (hero: Avatar) => void,
): { hero: Avatar; pet: Pet; owner: RoomAgent } {
  // The participant gets its rid and side before it enters the room. The hero's prid 7 is that
  // same rid, and the guard's record is made from this participant.
  const owner = new RoomAgent(true, 807);
  owner.rid = 7;
  owner.side = 1;
  owner.enterRoom(room);
  const hero = room.spawn<Avatar>('Avatar', { heroId: 1001, prid: 7, side: 1 }, 400, 420, false);
  // The hero's petTime has to be in place before the guard spawns: the guard adds it to its own
  // once, on entering, and does not read it again.
  hero.updateHeroInfo(
    [
      { name: 'maxHpBase', val: 1000 },
      { name: 'petTime', val: heroTime },
    ],
    [],
    [],
  );
  // Runs while the hero stands alone, for state that the guard picks up from it only at the moment
  // of entering.
  beforePet?.(hero);
  // The spawn position 0, 0 does not last: on entering, the guard moves to where its hero row
  // places it. The callback supplies the guard's attributes in time for its stay to be worked out
  // from them.
  const pet = room.spawn<Pet>('Pet', petRecord(owner, name), 0, 0, true, (p) =>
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

describe('a guard in its participant’s statistics', () => {
  it('a hit on the guard records its own hit points and share of them, as a hit on the hero records the hero’s', () => {
    const room = new UnitTestRoom();
    const info = RoomAgentInfo.create({ rid: 7 });
    info.createPetData(3101);
    // Only rid 7 has statistics, so the foe's side records nothing. Guard and hero share this one
    // record, the guard under its id 3101.
    room.agentInfoOf = (rid) => (rid === 7 ? info : null);
    const { hero, pet } = called(room);
    const foe = room.spawn<Avatar>('Avatar', { heroId: 1001, prid: 9, side: 2 }, 600, 420, false);
    // The guard is hit first and the hero second, with the same 150, so figures written to the
    // wrong unit would show in either check below.
    for (const target of [pet, hero]) target.onBuffEffect({ caster: foe, target, buffId: 0 }, 0, -150, 0, 0, 0);
    const guard = info.petDatas.get(3101);
    expect([guard?.hp, guard?.hpRate]).toEqual([
      pet.maxHp - 150,
      Fixed.toFixed(Fixed.div(pet.maxHp - 150, pet.maxHp), 2),
    ]);
    // The hero has 1000 hit points: 1000 - 150 = 850, a share of 0.85.
    expect([info.avatarData?.hp, info.avatarData?.hpRate]).toEqual([850, 0.85]);
    // The total adds the hero's remaining hit points to the guard's.
    expect(info.getTotal('hp')).toBe(850 + pet.maxHp - 150);
  });
});

describe('the buff a hero passes on', () => {
  // a buff of sub kind 30 held by the hero goes to a guard entering beside it, from its caster at its level
  it.each([1, 3])('a guard entering beside a hero that holds it at skill level %i gets it at that level', (lv) => {
    loadUnitTables({ BuffData: [{ id: 9301, subType: 30, duration: [10] }] });
    const room = new UnitTestRoom();
    let caster: Avatar | null = null;
    // The caster is kept in an outer variable because the check needs the same object. It must be
    // alive when the guard enters, since a dead caster's buff is not passed on.
    const { pet } = called(room, 10, 5, undefined, (hero) => {
      caster = room.spawn<Avatar>('Avatar', { heroId: 1001, prid: 8, side: 1 }, 300, 420, false);
      hero.buff?.addBuff(caster, 77, lv, 9301);
    });
    const got = pet.buff?.getBuffById(9301);
    expect([got?.caster, got?.skillId, got?.buffLv]).toEqual([caster, 77, lv]);
  });
});

describe('a called guard', () => {
  it('stands by its hero’s placement, is its participant’s guard and carries its player’s name escaped', () => {
    const room = new UnitTestRoom();
    const { pet, owner } = called(room, 10, 5, '<b>小白</b>');
    // placement 1: 80 behind a hero facing left is to its right, 10 lower, facing as the hero
    expect([pet.ox, pet.oy, pet.right, pet.prid, pet.side]).toEqual([480, 430, false, 7, 1]);
    // Nothing here assigns the guard to its participant; entering the scene does it.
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
    // One second from the hero and two from the guard make (1 + 2) * 1000 = 3000 ms.
    expect(pet.ctime).toBe(3000);
    room.pauseTime = true;
    room.steps(20);
    expect(pet.ctime).toBe(3000);
    room.pauseTime = false;
    // The counts fit a step of 17 ms: 176 steps use 2992 and leave 8, and the next step clamps the
    // rest to 0 and makes the guard exit.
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
    // Set before the call, because the guard reads it on entering. Its stay is then 0, which the
    // countdown skips, so 0 means no limit rather than time run out.
    room.setKind({ allPetUp: true });
    const { pet } = called(room);
    room.steps(100);
    // The 0 matters as much as being alive: with the default 10 and 5 seconds the guard would also
    // outlive 100 steps, but with time left on its count.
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
    // Shown again by hand, as after a hide skill; going free while hidden then starts a new
    // 50-step fade.
    pet.visible_guise = true;
    pet.onFree(110, 0);
    room.steps(20);
    pet.onHideSkillBegin();
    // 20 + 40 steps pass the 50 at which the restarted fade would have hidden the guard, so
    // staying visible proves the cancel.
    room.steps(40);
    expect([pet.visible_guise, pet.hideIdx]).toEqual([true, 0]);
  });

  it('a fusing pet flashes the screen once with its fuse effect, in the effect’s idle action', () => {
    const room = new UnitTestRoom();
    const { pet } = called(room);
    pet.onPetFuse();
    room.steps(50);
    expect(room.look.named('playScreenEffect').map((c) => c.args)).toEqual([['fuse_flash', 'idle', 0, false]]);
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
    // Once following, the guard copies its hero's place and facing on each step, so one step is
    // enough to catch up.
    hero.updatePos(520, 410, 0, true);
    room.step();
    expect([pet.ox, pet.oy, pet.right]).toEqual([520, 410, true]);

    const other = new UnitTestRoom();
    const two = called(other);
    two.pet.onPetFuse();
    other.steps(10);
    two.pet.onMasterBeginSkill(0);
    expect([two.pet.canFollow, two.pet.fuseIdx, two.pet.ox]).toEqual([true, 0, 400]);
    // Runs past the step at which the cancelled timer was due. Trigger 35 must still have been
    // raised only once, by the early end of the fusing.
    other.steps(60);
    expect(other.calls.filter((c) => c[0] === 'trigAI' && c[1] === 35)).toHaveLength(1);
  });
});

describe('a hidden guard’s skill', () => {
  const skillOf = (r: Role) => r.skill as Skill;
  /** A real participant with its hero facing left at (400, 420), its called guard, and a foe to the hero's right. */
  function fielded() {
    const room = new UnitTestRoom();
    const { agent, hero } = fieldHero(room);
    const pet = room.spawn<Pet>('Pet', petRecord(agent), 0, 0, true, (p) =>
      p.updateHeroInfo([{ name: 'maxHpBase', val: 600 }], [{ id: 201, lv: 1 }], []),
    );
    agent.pet = pet;
    const foe = room.spawn<Role>('NorMonster', { monsterId: 3001, side: 2 });
    // Moved after the spawn, because a monster places itself from its record on entering and this
    // record names no position.
    foe.updatePos(700, 400, 0, false);
    // Requests are recorded but go nowhere, so a test can tell a skill asked of the server from
    // one run locally.
    const sent = vi.spyOn(agent, 'send').mockImplementation(() => {});
    return { room, agent, hero, pet, foe, sent };
  }

  it('in a relayed room sends the pet’s skill to the server and starts nothing before the server’s frame', () => {
    const { room, agent, pet, sent } = fielded();
    pet.onPetHide();
    room.steps(50);
    // Overrides the flag on this room alone, after the fade has finished, so the guard is already
    // out of sight when the input comes.
    Object.defineProperty(room, 'isLockStep', { value: true });
    expect(agent.needSync).toBe(true);
    skillOf(pet).onTouchSkillBegin(201, true);
    expect(sent.mock.calls).toEqual([['reqUsePetSkill', pet.petId, 201]]);
    // No cooldown and a body still hidden show that the input only sent a request.
    expect([skillOf(pet).getCD(201), pet.visible_guise]).toEqual([0, false]);
  });

  it('asks the participant for the pet’s own skill, which moves it beside the target and shows it', () => {
    const { room, pet, foe, hero, sent } = fielded();
    pet.onPetHide();
    room.steps(50);
    expect(pet.visible_guise).toBe(false);
    skillOf(pet).onTouchSkillBegin(201, true);
    // the hero faces left and the foe stands to its right: the pet turns right, at the foe (its row has no aw)
    expect([pet.right, pet.ox, pet.oy, pet.visible_guise]).toEqual([true, 700, 400, true]);
    // the skill that went is the pet's: the hero's component started nothing
    expect([skillOf(pet).getCD(201) > 0, skillOf(hero).curSkillId]).toEqual([true, 0]);
    // a local room runs it here: nothing goes to the server
    expect(sent).not.toHaveBeenCalled();
    room.step();
    expect(foe.isDead).toBe(false);
  });

  it('lands its member row’s aw short of the target, on the side the target faces from the hero', () => {
    const { pet } = fielded();
    pet.updateHeroInfo([{ name: 'maxHpBase', val: 600 }], [{ id: 1021, lv: 1 }], []);
    pet.onPetHide();
    skillOf(pet).onTouchSkillBegin(1021, true);
    // The foe is at 700, to the right of the hero at 400, so the guard stops 80 short of it: 700 -
    // 80 = 620, facing right.
    expect([pet.right, pet.ox, pet.oy]).toEqual([true, 620, 400]);
    const other = fielded();
    other.foe.updatePos(200, 410, 0, true);
    other.pet.updateHeroInfo([{ name: 'maxHpBase', val: 600 }], [{ id: 1021, lv: 1 }], []);
    other.pet.onPetHide();
    skillOf(other.pet).onTouchSkillBegin(1021, true);
    // Mirrored for a foe to the hero's left: 200 + 80 = 280, facing left.
    expect([other.pet.right, other.pet.ox, other.pet.oy]).toEqual([false, 280, 410]);
  });

  it('a fused guard attacks with the member of its own normal combo as its hero’s normal attack begins', () => {
    const { room, pet, hero } = fielded();
    pet.onPetFuse();
    room.steps(50);
    const normal = skillOf(hero).nskillId;
    // The spy still lets the skill begin; it is set after the fusing so that it sees only what the
    // hero's attack starts.
    const begun = vi.spyOn(skillOf(pet), 'onBeginSkill');
    expect(skillOf(hero).onBeginSkill(normal, false, false)).toBe(true);
    // the first member of the guard's fused combo (its hero row's fuse.normal) starts with the hero's first
    expect(begun.mock.calls.map((c) => c[0])).toEqual([1011]);
  });

  it('a guard beside its hero takes no skill input', () => {
    const { pet } = fielded();
    // The guard is still in its normal mode, where its own AI fights, so the input must leave both
    // the current skill and the cooldown at 0.
    skillOf(pet).onTouchSkillBegin(201, true);
    expect([skillOf(pet).curSkillId, skillOf(pet).getCD(201)]).toEqual([0, 0]);
  });
});
