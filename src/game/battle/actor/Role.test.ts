/*
 * Runs a Role in a small test room and checks what buff effects, states, movement and step time do
 * to it. The tables are loaded and a fresh room is made before each test, so units, recorded look
 * calls and deaths do not carry over. Damage goes straight into onBuffEffect, and stepping the
 * room lets calls the role has put off, such as its dying, come due. Most results are read back
 * from the role's attributes and states, the rest from what the room recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { Buff } from '../combat/buff/Buff';
import { RoomAgentInfo } from '../room/RoomAgentInfo';
import { placeByEid, StateDigest } from '../room/StateDigest';
import { loadBattleTables, makeHero, TestRoom } from './actorTestKit';
import { FLAG_INSTANT_KILL, type Role } from './Role';
import { RoleComponents } from './roleComponents';

let room: TestRoom;
beforeEach(() => {
  loadBattleTables(tables);
  room = new TestRoom(7);
});

function hero(hp: number, maxHp = 300): Role {
  const r = makeHero(room);
  r.updateHeroInfo(
    [
      { name: 'maxHpBase', val: maxHp },
      { name: 'hp', val: hp },
      { name: 'spdBase', val: 250 },
    ],
    [],
    [],
  );
  // Without a scene the role would skip its death report and its delayed calls, so each unit
  // enters before it is tested.
  r.enterScene(room.eid, 100, 400, true);
  return r;
}
/**
 * The amount is given as a positive number and negated here, because onBuffEffect takes a signed
 * change. With no caster, no caster's agent info is involved.
 */
const hit = (target: Role, amount: number, flags = 0) =>
  target.onBuffEffect({ caster: null, target, buffId: 1 }, flags, -amount, 0, 0, 0);

describe('fighting unit', () => {
  it('creates its components in order and stands after entering', () => {
    const r = hero(300);
    expect([r.props, r.state, r.warn].every(Boolean)).toBe(true);
    expect(r.state?.actionState?.state).toBe(112);
    expect(r.canbeHit).toBe(true);
    expect(r.getSvrProps()).toEqual([
      { name: 'maxHpBase', val: 300 },
      { name: 'hp', val: 300 },
      { name: 'spdBase', val: 250 },
    ]);
  });

  // The rate rounds down: 299 * 100 / 300 is 99.67 and gives 99, so 100 means full, and a living
  // role with 1 of 300 reads 0.
  it.each([
    [1, 300, 0],
    [300, 300, 100],
    [150, 300, 50],
    [299, 300, 99],
  ])('hpRateFloor of %i of %i is %i', (hp, max, rate) => expect(hero(hp, max).hpRateFloor).toBe(rate));

  it('reads its box standing on the ground point, lifted by its height', () => {
    const r = hero(300);
    r.updatePos(100, 400, 30, true);
    // y is the middle of the box: 400 - 30 for the height - 60 for half of 120 gives 310.
    expect([r.rect?.x, r.rect?.y, r.rect?.width, r.rect?.height]).toEqual([100, 310, 60, 120]);
    expect(r.spd).toBe(5);
  });

  it("an infinite-hp role keeps its hit points and the caster's agent info records a change of -300", () => {
    const r = hero(300);
    r.isInfiniteHp = true;
    const caster = hero(300);
    const recorded: unknown[][] = [];
    caster.agentInfo = new RoomAgentInfo();
    vi.spyOn(caster.agentInfo, 'onBuffEffect').mockImplementation((...args: unknown[]) => void recorded.push(args));
    // The loss is capped at what the role has: max(0, 300 - 500) is 0, so -300 is reported while
    // the hp attribute is never written.
    r.onBuffEffect({ caster, target: r, buffId: 1 }, 0, -500, 0, 0, 0);
    expect([r.props?.gv('hp'), r.isDead]).toEqual([300, false]);
    expect(recorded.map((a) => a[3])).toEqual([-300]);
  });

  it('reads the attack point of an action of its look, none for an action it lacks', () => {
    const r = hero(300);
    expect(r.getAttackPos('attack1', 3)).toMatchObject({ dx: 80, dy: -60 });
    expect(r.getAttackPos('no_such', 3)).toBeNull();
  });

  it('in state 118 a lethal or instant-kill hit leaves exactly 1 hit point, and it cannot be hit', () => {
    const r = hero(300);
    r.state?.normal(118, false);
    expect(r.isCanBeHit).toBe(false);
    // onBuffEffect does not ask isCanBeHit, so the hit still lands; state 118 only raises the
    // result to at least 1.
    hit(r, 1000);
    expect([r.props?.gv('hp'), r.isDead]).toEqual([1, false]);
    hit(r, 1, FLAG_INSTANT_KILL);
    expect(r.props?.gv('hp')).toBe(1);
  });

  it('an instant kill of any size brings hp to 0', () => {
    const r = hero(300);
    // 300 - 1 is above 0, so the flag replaces the change of -1 with -300.
    hit(r, 1, FLAG_INSTANT_KILL);
    expect([r.props?.gv('hp'), r.isDead]).toEqual([0, true]);
  });

  it('the killing hit tells the room at once and starts dying one step later', () => {
    const r = hero(300);
    hit(r, 400);
    expect(room.deaths).toEqual([r.$eid]);
    expect(r.state?.hasState(102)).toBe(false);
    // dead() was queued by the killing hit, and it is what puts the role into state 102.
    room.step();
    expect(r.state?.hasState(102)).toBe(true);
    expect(r.canbeHit).toBe(false);
  });

  it('a heal on a dead role raises its hp without float texts', () => {
    const r = hero(300);
    hit(r, 400);
    // Counted after the kill, because the killing hit itself still shows its float text.
    const floats = room.look.named('onBuffEffect').length;
    r.onBuffEffect({ caster: null, target: r, buffId: 1 }, 1, 50, 0, 10, 0);
    expect(r.props?.gv('hp')).toBe(50);
    expect(room.look.named('onBuffEffect')).toHaveLength(floats);
  });

  it('a buff answering trigger 15 with 1 saves the role at 1 hit point', () => {
    class SavingBuff extends Buff {
      override dealTrigBuff(type: number): number {
        return type === 15 ? 1 : 0;
      }
    }
    // Must come before hero(), since a role looks up its buff component by name when it is
    // created.
    RoleComponents.register('Buff', (o) => new SavingBuff(o));
    try {
      const r = hero(300);
      hit(r, 1000);
      // The answer 1 turns the change into 1 - 300 = -299.
      expect([r.props?.gv('hp'), r.isDead]).toEqual([1, false]);
    } finally {
      // Left registered, this class would also be given to the heroes of later tests.
      RoleComponents.unregister('Buff');
    }
  });

  it('a role freed in the air falls, a free role stands', () => {
    const r = hero(300);
    r.state?.normal(120, false);
    expect(r.state?.actionState?.state).toBe(120);
    r.state?.remove(112);
    expect(r.state?.actionState?.state).toBe(120);
    r.updatePos(r.x, r.y, 40, r.right);
    // With z at 40, freeing the role sends it into the fall, state 113, instead of standing.
    r.state?.remove(120);
    expect(r.state?.actionState?.state).toBe(113);
    // Puts z back to 0; otherwise the next removal would start another fall.
    r.standLand();
    r.state?.remove(113);
    expect(r.state?.actionState?.state).toBe(112);
  });

  it('startMove during a skill whose move mode is 0 records the move type but does not move; again it answers false', () => {
    const r = hero(300);
    r.state?.skill(null, 9001);
    expect(r.state?.actionState?.state).toBe(110);
    expect(r.startMove(1)).toBe(true);
    expect([r.moveType, r.state?.hasState(101)]).toEqual([1, false]);
    expect(r.startMove(1)).toBe(false);
    r.state?.remove(110, false);
    r.state?.normal(1, false);
    expect(r.beControl).toBe(true);
  });

  it("an assist skill's heal and damage of the local player become task events", () => {
    room.localRid = 42;
    const events: [number, string][] = [];
    (room as { dispatchTaskEvent?: (id: number, text: string) => void }).dispatchTaskEvent = (id, text) =>
      events.push([id, text]);
    const r = hero(300);
    // The damage told is absorbed minus change: 20 + 100 = 120.
    r.onBuffEffect({ caster: null, target: r, buffId: 1, helpRid: 42 }, 0, -100, 20, 0, 0);
    // Hit points go from 200 to 250, and 250 * 100 / 300 rounds down to 83.
    r.onBuffEffect({ caster: null, target: r, buffId: 1, helpRid: 42 }, 1, 50, 0, 0, 0);
    // Adds no event, as helpRid 7 is not the local player's 42.
    r.onBuffEffect({ caster: null, target: r, buffId: 1, helpRid: 7 }, 0, -10, 0, 0, 0);
    expect(events).toEqual([
      [30138, '{"gamePlayType":0,"damage":120}'],
      [30136, '{"gamePlayType":0,"hpRateFloor":83}'],
    ]);
  });

  it("tells the HUD of its selected target's hit points after 0.2 s of step time", () => {
    const r = hero(300);
    room.hudTarget = r;
    // the batch of the server's attributes, begun before the unit was in a scene, is told once it is
    for (let i = 0; i < 12; i++) room.step();
    expect(room.look.named('dispatch').map((c) => c.args[0])).toEqual(['c58']);
    // Drops the entry batch so that only notices caused by the hit are counted.
    room.look.calls.length = 0;
    hit(r, 10);
    for (let i = 0; i < 11; i++) room.step();
    expect(room.look.named('dispatch')).toEqual([]);
    room.step();
    const [c58] = room.look.named('dispatch');
    expect(c58?.args[0]).toBe('c58');
    // The map carries the values from before the change: hp is already 290 here.
    expect([...(c58!.args[1] as { changedKeys: Map<string, number> }).changedKeys]).toEqual([
      ['hpRate', 1],
      ['hp', 300],
    ]);
  });

  it("adds its state to the room's step digest", () => {
    const r = hero(300);
    const before = new StateDigest(placeByEid([r]));
    r.digest(before);
    const again = new StateDigest(placeByEid([r]));
    // Digesting the same role twice must give the same value, so digest() may not alter what it
    // reads.
    r.digest(again);
    r.updatePos(r.ox + 0.000001, r.oy, r.oz, r.right);
    const moved = new StateDigest(placeByEid([r]));
    r.digest(moved);
    expect(again.value).toBe(before.value);
    expect(moved.value).not.toBe(before.value);
  });
});
