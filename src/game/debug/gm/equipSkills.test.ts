/*
 * Runs equipSkills on a hand-built participant and avatar that record the calls they receive, then
 * checks the equipment map, the skill slots and the rebuild.
 */
import { afterEach, expect, it } from 'vitest';
import { setUpTown, tearDownTown } from '../../town/townTestKit';
import { type EquipAvatar, type EquipParticipant, equipSkills } from './gmBattleCommands';

afterEach(() => tearDownTown());

it('re-points the slot of a replaced skill, adds the new skill at the old level and rebuilds the hero tables', () => {
  setUpTown({
    SkillForceData: [
      { id: 1000, sId: 11, nId: 21 },
      { id: 1001, sId: 12 },
    ],
    SkillData: [{ id: 11, type: 0 }],
  });
  const added: [number, number][] = [];
  const rebuilt: unknown[] = [];
  const avatar = {
    skill: {
      getSkillInfo: (id: number) => (id === 11 ? { lv: 4 } : null),
      addSkill: (id: number, lv: number) => added.push([id, lv]),
      nskillId: 11,
      dodgeSkillId: 0,
      escapeSkillId: 0,
    },
    changeSkillIds: new Map([[9, 9]]),
    updateEquipSkill(skills: Map<number, unknown>) {
      // Reads changeSkillIds at the moment of the call, proving it was already cleared to null
      // before the rebuild.
      rebuilt.push([avatar.changeSkillIds, [...skills.keys()]]);
    },
  } as EquipAvatar;
  const slot = { skillId: 11 };
  const p: EquipParticipant = {
    equipSkills: new Map([[5, { id: 5, awaken: 0, lv: 1 }]]),
    skills: new Map([[11, slot]]),
    getSkillSlot(id) {
      return this.skills.get(id) ?? null;
    },
    avatar,
  };
  // Fields are id, awaken and level, defaulting to 0 and 1; id 0 and "x" are dropped, and the
  // former entry 5 disappears. Row 1000 replaces skill 11 with 21, which takes over level 4.
  equipSkills(p, ['1000:1:2', '1001', '0:1:1', 'x']);
  expect([...p.equipSkills.values()]).toEqual([
    { id: 1000, awaken: 1, lv: 2 },
    { id: 1001, awaken: 0, lv: 1 },
  ]);
  expect([...p.skills.keys()]).toEqual([21]);
  expect(slot.skillId).toBe(21);
  expect(added).toEqual([[21, 4]]);
  expect(avatar.skill?.nskillId).toBe(21);
  expect(rebuilt).toEqual([[null, [1000, 1001]]]);
});
