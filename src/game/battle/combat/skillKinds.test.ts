/*
 * Checks how a hero's skill component handles equipment replacement, button presses and the
 * dodge's state checks. Before each test the fixture tables are loaded and a new room is made;
 * `unit` then puts a hero with the chosen skill class into that room. Button tests attach a
 * recording request object to the role and compare what was sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { loadBattleTables, makeHero, TestRoom } from '../actor/actorTestKit';
import type { Role } from '../actor/Role';
import { RoleComponents } from '../actor/roleComponents';
import { AvatarSkill } from './AvatarSkill';
import type { Skill } from './Skill';
import type { SkillRequests } from './skillUse';

let room: TestRoom;
beforeEach(() => {
  loadBattleTables(tables);
  room = new TestRoom(3);
});
// The registration made by `unit` outlives a test's room, so it is dropped here to keep one test's
// skill class from reaching the next.
afterEach(() => RoleComponents.unregister('Skill'));

function unit<T extends Skill>(kind: new (o: Role) => T, x: number, right = true): { r: Role; s: T } {
  // Registering has to come before `makeHero`, so that the hero is built with this class and the
  // cast of `r.skill` below holds.
  RoleComponents.register('Skill', (o) => new kind(o));
  const r = makeHero(room);
  r.enterScene(room.eid, x, 400, right);
  r.updateHeroInfo([{ name: 'hp', val: 100 }], [], []);
  return { r, s: r.skill as unknown as T };
}

function requests(): SkillRequests & { sent: unknown[][] } {
  const sent: unknown[][] = [];
  return {
    sent,
    useSkill: (...a) => sent.push(['use', ...a]),
    comboSkill: (...a) => sent.push(['combo', ...a]),
    breakXuli: (...a) => sent.push(['break', ...a]),
    // Refusing every skill shows which presses consult the agent: 101 is still sent, while 201
    // leaves no entry.
    allowSkill: () => false,
  };
}

describe('hero skills', () => {
  it('an equipment skill replacing the dodge becomes the dodge at the old level; the old slot stays', () => {
    const { s } = unit(AvatarSkill, 100);
    // Level 4 is set on the old dodge, slot 150, so finding 4 on 151 proves the level was carried
    // over.
    s.skills[150].skillLv = 4;
    s.initEquipSkills([7001, 9999]);
    expect([s.dodgeSkillId, s.getSkillInfo(151)?.skillLv, !!s.getSkillInfo(150)]).toEqual([151, 4, true]);
  });

  it('buttons: always-allowed skills send a use request, equipped-only ones need the agent, release breaks', () => {
    const { r, s } = unit(AvatarSkill, 100);
    const req = requests();
    Object.assign(r, { skillRequests: req });
    s.onTouchSkillBegin(101, false);
    s.onTouchSkillBegin(201, false);
    s.onTouchSkillEnd(203, false);
    expect(req.sent).toEqual([
      ['use', 101],
      ['break', 203],
    ]);
  });

  it('a story step lets the dodge skip the state checks', () => {
    const { r, s } = unit(AvatarSkill, 100);
    r.state?.normal(1, false);
    expect(s.onBeginSkill(150, false, false)).toBe(false);
    // another room's story step changes nothing here
    const other = new TestRoom(2, 9001);
    other.skipCheck = true;
    expect(s.onBeginSkill(150, false, false)).toBe(false);
    // The same call that was refused twice now passes, because the flag is set on the hero's own
    // room.
    room.skipCheck = true;
    expect(s.onBeginSkill(150, false, false)).toBe(true);
  });
});
