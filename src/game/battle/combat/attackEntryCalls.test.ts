/*
 * Starts skills from a small table on real units in a room without drawing and checks what their
 * attack entries do to movement, cast bar and skeletal body. `heroWith` builds a hero with one
 * skill, `onBeginSkill` starts it and `room.step()` plays it. Effects are read from the unit's
 * state and place and, through `looks`, from the recorded look calls. The tables are loaded before
 * each test, since the units are built from them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Avatar } from '../actor/unit/Avatar';
import type { Monster } from '../actor/unit/Monster';
import { fieldHero, loadUnitTables, UnitTestRoom } from '../actor/unit/unitTestKit';
import type { Skill } from './Skill';

/** Skills whose entries reach the hero's movement, its graphic's bars and its skeletal body. */
const SKILLS = [
  { id: 901, type: 1, at: [{ name: 'cast', move: 1, play: 1, ctime: [1] }] },
  { id: 902, type: 1, at: [{ name: 'cast', type: 2, play: 1, ctime: [0.1], spineAction: 'slash' }] },
  { id: 903, type: 1, at: [{ name: 'cast', type: 6, play: 3, ctime: [4] }] },
  { id: 904, type: 1, spd: 300, at: [{ name: 'cast', move: 2, play: 3, ctime: [6] }] },
];

beforeEach(() => loadUnitTables({ SkillData: SKILLS }));

/** A hero (rid 7) with one skill: the local player's own unless said. */
function heroWith(room: UnitTestRoom, skillId: number, own = true): Avatar {
  // With the local rid at 8, a hero of rid 7 belongs to someone else.
  room.localRid = own ? 7 : 8;
  const { hero } = fieldHero(room);
  hero.updateHeroInfo(
    [
      { name: 'maxHpBase', val: 1000 },
      { name: 'spdBase', val: 250 },
    ],
    [{ id: skillId, lv: 1 }],
    [],
  );
  return hero;
}
const skillOf = (h: Avatar) => h.skill as Skill;
/**
 * The first argument of a recorded call names the unit, so it is cut off and the tests compare the
 * rest.
 */
const looks = (room: UnitTestRoom, call: string) => room.look.named(`look.${call}`).map((c) => c.args.slice(1));

describe('attack entries on a real hero in a headless room', () => {
  it('a move-kind-1 entry with the stick held ends the skill and the hero runs on', () => {
    const room = new UnitTestRoom();
    const hero = heroWith(room, 901);
    hero.onTouchBegin(1);
    // The hero is already running when the skill begins, because the stick is pressed and one step
    // passes first.
    room.step();
    expect(skillOf(hero).onBeginSkill(901)).toBe(true);
    const x0 = hero.x;
    for (let i = 0; i < 5; i++) room.step();
    // State 110 is the one held while a skill plays and 101 is the joystick run, so the skill has
    // given way to the run.
    expect(hero.state?.hasState(110)).toBe(false);
    expect(hero.state?.actionState?.state).toBe(101);
    expect(hero.x).toBeGreaterThan(x0);
  });

  it.each([
    // a filling cast (kind 2, 100 ms) shows and updates the bar, then hides it; its skeletal action plays once
    [902, 2, 100],
    // a draining cast (kind 6, 4 steps)
    [903, 6, 4],
  ])('skill %i: the cast bar of kind %i over the own hero, total %i', (skillId, kind, total) => {
    const room = new UnitTestRoom();
    const hero = heroWith(room, skillId);
    expect(skillOf(hero).onBeginSkill(skillId)).toBe(true);
    // Ten steps are 170 ms, which outlasts both the 100 ms and the 4 steps, so the hiding of the
    // bar is recorded too.
    for (let i = 0; i < 10; i++) room.step();
    const [shown] = looks(room, 'showCastBar');
    // The bar starts with the full time left: a ctime of 0.1 is shown as 100 ms, while kind 6
    // shows its 4 steps unchanged.
    expect(shown).toEqual([kind, total, total]);
    const updates = looks(room, 'updateCastBar');
    expect(updates.length).toBeGreaterThan(1);
    expect(updates.every(([k]) => k === kind)).toBe(true);
    // the time left only falls
    const left = updates.map(([, t]) => t as number);
    // A copy is sorted from high to low and must equal the recorded order; equal neighbours are
    // allowed.
    expect([...left].sort((a, b) => b - a)).toEqual(left);
    expect(looks(room, 'hideCastBar').length).toBeGreaterThan(0);
    expect(looks(room, 'playSpineAction')).toEqual(skillId === 902 ? [['slash', 1]] : []);
  });

  it('a cast bar shows only over the own hero', () => {
    const room = new UnitTestRoom();
    const hero = heroWith(room, 902, false);
    skillOf(hero).onBeginSkill(902);
    for (let i = 0; i < 10; i++) room.step();
    expect(looks(room, 'showCastBar')).toEqual([]);
  });

  it('a monster shows its cast bar too', () => {
    const room = new UnitTestRoom();
    heroWith(room, 902, false);
    const foe = room.spawn<Monster>('NorMonster', { monsterId: 1001, side: 2 }, 600, 420, false);
    (foe.skill as Skill).addSkill(902, 1);
    // The hero is someone else's and casts nothing, so the one bar recorded below belongs to the
    // monster.
    expect((foe.skill as Skill).onBeginSkill(902)).toBe(true);
    room.step();
    expect(looks(room, 'showCastBar')).toEqual([[2, 100, 100]]);
  });

  it('a move-kind-2 entry carries the hero by its stick speed as the entry plays', () => {
    const room = new UnitTestRoom();
    const hero = heroWith(room, 904);
    expect(skillOf(hero).onBeginSkill(904)).toBe(true);
    const x0 = hero.x;
    const y0 = hero.y;
    // The stick is pressed after the skill has begun, so the hero is not running beforehand.
    // Direction 5 changes y and leaves x alone.
    hero.onTouchBegin(5);
    // Four steps stay within the 6 of the entry, so state 110 is still held when the move is
    // checked.
    for (let i = 0; i < 4; i++) room.step();
    expect(hero.state?.actionState?.state).toBe(110);
    expect(hero.x).toBe(x0);
    expect(hero.y).toBeGreaterThan(y0);
  });
});
