/*
 * Checks how a role's states compete, block and release each other, using rows from the fixture
 * tables. Most tests add and remove states directly on one hero and read which state acts, while
 * spies and the room's recorded look calls show the side effects. The last group fields a hero and
 * a guard in a second kind of room, to see who makes the skill buttons refresh. Time moves only
 * when a test steps the room, so several adds normally share one step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { GameLog } from '../../../framework/net/GameLog';
import { loadBattleTables, makeHero, TestRoom } from '../actor/actorTestKit';
import { BattleCmd } from '../actor/battleCommands';
import type { Role } from '../actor/Role';
import type { Avatar } from '../actor/unit/Avatar';
import type { Pet } from '../actor/unit/Pet';
import { fieldHero, loadUnitTables, petRecord, UnitTestRoom } from '../actor/unit/unitTestKit';

let room: TestRoom;
let role: Role;
beforeEach(() => {
  loadBattleTables(tables);
  room = new TestRoom(3);
  role = makeHero(room);
  role.updateHeroInfo([{ name: 'maxHpBase', val: 100 }], [], []);
  role.enterScene(room.eid, 0, 300, true);
});
/**
 * Undefined when nothing acts, which keeps the expectations free of null checks.
 */
const acting = () => role.state?.actionState?.state;

describe('acting state', () => {
  it('an equal priority does not take over; after the acting one goes the later add acts', () => {
    const st = role.state!;
    st.normal(120, false);
    // Taking over needs a strictly higher priority, so 121 is held but waits behind 120 until that
    // one is removed.
    st.normal(121, false);
    expect(acting()).toBe(120);
    st.remove(120);
    expect(acting()).toBe(121);
  });

  it('of two adds in one step the later acts (steps and add order, not the clock, order them)', () => {
    const st = role.state!;
    st.normal(121, false);
    st.normal(120, false);
    st.normal(113, false);
    expect(acting()).toBe(113);
    // The acting state is chosen afresh, not restored: 121 acted before 113 came, yet 120 wins now
    // because it was added after 121 in the same step.
    st.remove(113, false);
    expect(acting()).toBe(120);
  });

  it('removing a state that is not acting never frees; a removal leaving 112 makes it act without freeing', () => {
    const st = role.state!;
    const free = vi.spyOn(role, 'onFree');
    st.normal(40, false);
    st.remove(40);
    st.normal(120, false);
    st.remove(120);
    // Freeing needs a removal after which nothing acts. Here 112, held since before the test
    // began, takes over, so `onFree` stays silent.
    expect(acting()).toBe(112);
    expect(free).not.toHaveBeenCalled();
  });

  it('a stacking row needs as many removals as adds; a super row one', () => {
    const st = role.state!;
    // Both adds share one state object with a count, so the first removal only lowers it. State 40
    // keeps no such count and goes at once.
    st.normal(1, false);
    st.normal(1, false);
    st.remove(1);
    expect(st.hasState(1)).toBe(true);
    st.remove(1);
    expect(st.hasState(1)).toBe(false);
    st.normal(40, false);
    st.normal(40, false);
    st.remove(40);
    expect(st.hasState(40)).toBe(false);
  });
});

describe('rules of the rows', () => {
  it('exclusion groups, add lists and remove lists', () => {
    const st = role.state!;
    st.normal(22, false);
    // 22 and 23 share an exclusion group, so the newcomer evicts the other. Further down, adding
    // 41 drops 40 through its add list, and removing 42 drops 22 through its remove list.
    st.normal(23, false);
    expect([st.hasState(22), st.hasState(23)]).toEqual([false, true]);
    st.normal(22, false);
    st.normal(40, false);
    st.normal(41, false);
    expect(st.hasState(40)).toBe(false);
    st.normal(42, false);
    st.remove(42);
    expect(st.hasState(22)).toBe(false);
    expect([st.limitEscape(), st.limitMiss()]).toEqual([true, false]);
  });

  it('a blocker with skip lets a piercing caster through, and blocks every other', () => {
    const st = role.state!;
    const caster = makeHero(room);
    caster.enterScene(room.eid, 50, 300, false);
    st.normal(8, false);
    expect(st.limit(103)).toBe(true);
    expect(st.hurt(caster, null, null, 0, false, null, [], 0, null, false)).toBe(false);
    // State 16 on the caster is what pierces: the block by state 8 is ignored for this caster,
    // while a test without a caster would still be blocked.
    caster.state?.normal(16, false);
    expect(st.limit(103, caster)).toBe(false);
    expect(st.hurt(caster, null, { lctime: 0.5 }, 0, false, null, [], 0, null, false)).toBe(true);
    expect(room.look.named('playStateFloatText').map((c) => c.args.slice(1))).toEqual([['破', 'debuff']]);
    expect(room.look.named('look.addEffect').map((c) => c.args[1])).toEqual([7147]);
    // The effect is shown only if the role was not already hurt, so the second hit adds none. That
    // hit also replaces the held 103, which is why the first hit's 0.5 is gone from `lctime`
    // below.
    st.hurt(caster, null, null, 0, false, null, [], 0, null, false);
    expect(room.look.named('look.addEffect')).toHaveLength(1);
    expect(acting()).toBe(103);
    expect(st.getState(103)?.lctime).toBe(0);
  });

  it('a control state interrupts nothing when no skill runs, blocks moving and fires the AI trigger once a step later', () => {
    const trig = vi.fn();
    (role as { ai: unknown }).ai = { onEnterFrame() {}, destroy() {}, trig, stop() {} };
    const st = role.state!;
    st.normal(1, false);
    // The second add cancels the call scheduled by the first and schedules its own, so one step
    // later the trigger arrives once, not twice.
    st.normal(1, false);
    expect(st.limit(101)).toBe(true);
    expect(trig).not.toHaveBeenCalledWith(32);
    room.step();
    expect(trig.mock.calls.filter((c) => c[0] === 32)).toHaveLength(1);
  });

  it('a state id without a row, or a row naming an unknown class, is held as a plain state and logged', () => {
    const error = vi.spyOn(GameLog, 'error');
    const st = role.state!;
    st.normal(999, false);
    st.normal(130, false);
    expect([st.hasState(999), st.hasState(130)]).toEqual([true, true]);
    // 130 has a row and so a priority, and can act although its class is unknown. 999 has an empty
    // row, counts as priority 0 and never acts.
    expect(acting()).toBe(130);
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      'StateData has no row 999: the state is held as a plain state without priority',
      'state 130 names the unknown class "NoSuchState": held as a plain state',
    ]);
  });

  it('clearAll drops everything without remove hooks or freeing', () => {
    const st = role.state!;
    const free = vi.spyOn(role, 'onFree');
    st.normal(120, false);
    st.clearAll();
    // The exclusion groups are checked too, since a leftover entry there would refer to a
    // destroyed state.
    expect([st.states.size, st.actionState, st.mutuals.size]).toEqual([0, null, 0]);
    expect(free).not.toHaveBeenCalled();
  });
});

describe('the skill buttons hear a change of control', () => {
  /** The units of participant 7 (this client's player when it is local), with its guard beside its hero. */
  function fielded(local: boolean): { hero: Avatar; pet: Pet; room: UnitTestRoom } {
    loadUnitTables();
    const room = new UnitTestRoom();
    // Participant 7 owns both units, so this one setting decides whether hero and guard belong to
    // the local player.
    if (local) room.localRid = 7;
    const { agent, hero } = fieldHero(room);
    const pet = room.spawn<Pet>('Pet', petRecord(agent), 0, 0, true, (p) =>
      p.updateHeroInfo([{ name: 'maxHpBase', val: 600 }], [], []),
    );
    return { hero, pet, room };
  }
  const heard = (room: UnitTestRoom) =>
    room.look.named('dispatch').filter((c) => c.args[0] === BattleCmd.CONTROL_CHANGED).length;

  it.each([
    ['the local hero', 1, true, (u: { hero: Avatar; pet: Pet }) => u.hero],
    ["another player's hero", 0, false, (u: { hero: Avatar; pet: Pet }) => u.hero],
    ["the local player's guard", 0, true, (u: { hero: Avatar; pet: Pet }) => u.pet],
  ])('%s stunned tells them %i time(s), and a second stun while stunned does not', (_who, times, local, unit) => {
    // The buttons hear a change, not an add: the first stun flips the role's control and the
    // second finds it already flipped. The guard belongs to the local player but is not the local
    // hero, so its stun sends nothing.
    const units = fielded(local);
    const st = unit(units).state!;
    st.normal(1, false);
    st.normal(1, false);
    expect(heard(units.room)).toBe(times);
  });
});
