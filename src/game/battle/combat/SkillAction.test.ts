/*
 * These tests drive real skills through the fixture tables and check what the running skill action
 * does to its role, its bullets and the skill component. A test gives a hero some skills, begins
 * one, advances the room step by step and then reads the current entry, the role's position or the
 * shots noted so far. Room and notes are shared variables rebuilt before each test, so step
 * numbers count from the start of that test. The tables must be loaded and the skill component
 * registered before a hero is made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { loadBattleTables, makeHero, type NotedShots, noteShots, TestRoom } from '../actor/actorTestKit';
import type { Role } from '../actor/Role';
import { RoleComponents } from '../actor/roleComponents';
import type { ShotRecord } from '../room/roomSeams';
import type { AttackAction } from './AttackAction';
import { Skill } from './Skill';
import { atkSpdClass, type SkillAction } from './SkillAction';
import './SkillAction';

let room: TestRoom;
let shots: NotedShots;
/** The creation records the room made: step, trigger, delay and the record. */
const fired = () =>
  shots.records.map(({ step, args, made }) => ({
    step,
    trig: args[2] as number,
    delay: args[3] as number,
    rec: made as ShotRecord,
  }));
/**
 * Steps in which bullets came into being; they can trail the creation records in `fired`, as in
 * the normal attack test, where the record falls in step 2 and the bullet in step 3.
 */
const made = () => shots.bullets.map((b) => b.step);
beforeEach(() => {
  loadBattleTables(tables);
  RoleComponents.register('Skill', (o) => new Skill(o));
  room = new TestRoom(5);
  shots = noteShots(room);
});
afterEach(() => {
  RoleComponents.unregister('Skill');
});

/**
 * Enters the scene first and then feeds in the attributes and skills. The `atkSpd` given here is
 * what decides the attack-speed class when a skill begins, so it must be set before
 * `onBeginSkill`.
 */
function hero(server: { id: number; lv: number }[] = [], atkSpd = 0, x = 500): { r: Role; s: Skill } {
  const r = makeHero(room);
  r.enterScene(room.eid, x, 400, true);
  r.updateHeroInfo(
    [
      { name: 'hp', val: 100 },
      { name: 'atkSpd', val: atkSpd },
      { name: 'spdBase', val: 250 },
    ],
    server,
    [],
  );
  return { r, s: r.skill as Skill };
}
/**
 * Null when no state acts. The cast assumes that the acting state is the skill state, so callers
 * read it while a skill runs.
 */
const action = (r: Role) => (r.state?.actionState as unknown as { action: SkillAction } | null)?.action ?? null;
const entryName = (r: Role) => action(r)?.subAction?.actionName;

describe('skill action', () => {
  // The limits belong to the upper class because the comparisons are strict: 0.0099 stays in class
  // 1, while 0.01 is already class 2.
  it.each([
    [0, 1],
    [0.0099, 1],
    [0.01, 2],
    [0.1, 3],
    [0.25, 4],
    [0.3, 4],
    [0.45, 5],
  ])('atkSpd %d is class %i', (v, c) => expect(atkSpdClass(v)).toBe(c));

  it('an atkSpd skill at 0.3 keeps only entry 4 and the entries without id', () => {
    const { r, s } = hero([{ id: 111, lv: 1 }], 0.3);
    s.onBeginSkill(111);
    const a = action(r) as SkillAction;
    // The playing entry has already left the queue, so it is put back in front to see the whole
    // skill. A value of 0.3 is class 4: entries with another non-zero id were skipped, and the
    // entry with id 0 passes for any class.
    const ids = [a.subAction, ...a.subActions].map((e) => (e as AttackAction).actionId);
    expect(ids).toEqual([4, 0]);
  });

  it('a chain by nid plays only the named entry', () => {
    const { r, s } = hero([{ id: 112, lv: 1 }]);
    s.onBeginSkill(112);
    const seen: string[] = [];
    // The name is read before the step, and the cap of 12 ends the loop even if the skill never
    // leaves state 110.
    for (let i = 0; i < 12 && r.state?.actionState?.state === 110; i++) {
      seen.push(String(entryName(r)));
      room.step();
    }
    expect([...new Set(seen)]).toEqual(['recover', 'attack1']);
  });

  it('the normal attack: two entries, a warning on its first step and a bullet at frame 3, made a step later', () => {
    const { r, s } = hero([{ id: 110, lv: 1 }]);
    s.onBeginSkill(110);
    expect(r.warn?.warns.size).toBe(1);
    const names: string[] = [];
    for (let i = 0; i < 12; i++) {
      names.push(String(entryName(r)));
      room.step();
    }
    expect(fired().map((f) => [f.step, f.trig])).toEqual([[2, 5001]]);
    expect(made()).toEqual([3]);
    // Names are taken before each step, so `attack1` is current for the first five readings and
    // `attack2` from the sixth.
    expect(names.slice(0, 6)).toEqual(['attack1', 'attack1', 'attack1', 'attack1', 'attack1', 'attack2']);
    expect(r.state?.actionState?.state).toBe(112);
  });

  it('the recovery entry moves the role forward by the animation offsets', () => {
    const { r, s } = hero([{ id: 110, lv: 1 }], 0, 500);
    s.onBeginSkill(110);
    for (let i = 0; i < 12; i++) room.step();
    expect(r.x).toBe(540);
  });

  it.each([
    [113, [1, 4, 7]],
    [114, [0, 3, 6, 9]],
  ])('interval trigger of skill %i fires at steps %j', (id, steps) => {
    // Nine steps are run. For skill 114 the first shot is already recorded in step 0, during
    // `onBeginSkill`, and the later ones follow every 3 steps: 3, 6, 9.
    const { s } = hero([{ id, lv: 1 }]);
    s.onBeginSkill(id);
    for (let i = 0; i < 9; i++) room.step();
    expect(fired().map((f) => f.step)).toEqual(steps);
  });

  it.each([
    [115, 500, 1],
    [116, 1000, 1],
  ])('charge of skill %i released after %i ms gives a damage rate of %d', (id, ms, rate) => {
    const { r, s } = hero([{ id, lv: 1 }]);
    s.onBeginSkill(id);
    const steps = Math.round(ms / 17);
    for (let i = 0; i < steps; i++) room.step();
    // Whole steps cannot hit the charge time exactly: 500 ms gives 29 steps of 17 ms, or 493 ms.
    // Writing the time directly makes the expected rate independent of that rounding.
    s.getXuliTime(id)!.time = ms;
    r.onInterruptXuli(id);
    room.step();
    room.step();
    expect(shots.bullets.map((b) => b.seen.damageRate)).toEqual([rate]);
  });

  it('a queued skill cuts an entry with us 5 and ue 9 when its step count reaches 5; others are refused outside', () => {
    const { r, s } = hero([
      { id: 117, lv: 1 },
      { id: 202, lv: 1 },
    ]);
    s.onBeginSkill(117);
    expect(s.canUse(202)).toBe(false);
    s.nextSkillId = 202;
    // After three steps the entry is still `cast` and skill 202 has no cooldown; the fourth step
    // brings the cut. Setting `nextSkillId` only queues the skill, and the running entry decides
    // when it may start.
    for (let i = 0; i < 3; i++) room.step();
    expect(entryName(r)).toBe('cast');
    expect(s.getCD(202)).toBe(0);
    room.step();
    // the queued skill (without entries of its own) began, and so cools, in the step the cut came
    expect([s.getCD(202), s.nextSkillId]).toEqual([5000, 0]);
  });

  it('a dash facing right starts at the left road edge and ends back at its starting x', () => {
    room.setRoad({ left: 0, right: 1400, top: 300, bottom: 500 });
    const { r, s } = hero([{ id: 118, lv: 1 }], 0, 100);
    s.onBeginSkill(118);
    // The jump to the edge happens inside `onBeginSkill`, before any step. The old x of 100
    // becomes the goal of the dash, which is why the role ends there.
    expect(r.x).toBe(0);
    let steps = 0;
    while (r.state?.actionState?.state === 110 && steps < 100) {
      room.step();
      steps += 1;
    }
    expect([r.x, steps < 100]).toEqual([100, true]);
  });

  it('a repositioning entry places the role at its fractions of the road', () => {
    const row = { id: 190, type: 1, at: [{ name: 'cast', type: 9, play: 1, av: [1, 0.25, 0.5] }] };
    loadBattleTables({ ...tables, SkillData: [...tables.SkillData, row] });
    room.setRoad({ left: 200, right: 1400, top: 300, bottom: 500 });
    // The fractions 0.25 and 0.5 apply to the road's width and height: 200 + 0.25 * 1200 = 500 and
    // 300 + 0.5 * 200 = 400. The start at x 900 has no part in the result.
    const { r, s } = hero([{ id: 190, lv: 1 }], 0, 900);
    s.onBeginSkill(190);
    room.step();
    expect([r.x, r.y]).toEqual([500, 400]);
  });
});

describe('interrupting a skill', () => {
  it('a new skill ends the running one at once as broken and takes its place', () => {
    const { r, s } = hero([
      { id: 110, lv: 1 },
      { id: 113, lv: 1 },
    ]);
    s.onBeginSkill(110);
    expect(s.canUse(113)).toBe(false);
    for (let i = 0; i < 5; i++) room.step();
    // the recovery entry lets other skills start
    expect(entryName(r)).toBe('attack2');
    // A queued id left from the first skill must not survive the change; the check below expects
    // it back at 0.
    s.nextSkillId = 999;
    expect(s.onBeginSkill(113, false, false)).toBe(true);
    // The state id is 110 before and after, so `curSkillId` and the entry name are what prove the
    // replacement.
    expect([r.state?.actionState?.state, s.curSkillId, s.nextSkillId]).toEqual([110, 113, 0]);
    expect(entryName(r)).toBe('cast');
    expect(room.look.named('dispatch').length).toBe(0);
  });
});
