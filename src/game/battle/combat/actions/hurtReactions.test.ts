/*
 * Drives the hurt reactions step by step in a small test room and checks the poses, states and
 * positions they lead through. A test creates a role, starts a reaction on it, either straight on
 * its state machine or through `startHitReaction`, and then steps the room, since nothing moves
 * between steps. The room and the caster are shared by the tests but rebuilt before each one, so
 * no reaction carries over. The last group also checks `chooseHitReaction` alone, where the result
 * depends on the states the role already holds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import rows from '../../../../../tools/fixtures/battle/actions.json';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import type { TestRoom } from '../../actor/actorTestKit';
import type { Role } from '../../actor/Role';
import { SubAction } from '../SubAction';
import { AirAction } from './AirAction';
import { actionRoom, hurtHero, TestBullet } from './actionsTestKit';
import type { HurtAction } from './HurtAction';
import { chooseHitReaction, DEATH_FLY_VALUES, startHitReaction } from './hitReaction';

let room: TestRoom;
let caster: Role;
beforeEach(() => {
  room = actionRoom(tables, rows);
  caster = hurtHero(room, { x: 200, right: true });
});

/**
 * Calls the state machine directly, so the type given is the type played: the death fly rule of
 * `chooseHitReaction` is bypassed. Direction defaults to 0, the bullet's facing.
 */
function hurt(
  role: Role,
  type: number,
  values: number[],
  opts: { bullet?: unknown; dir?: number; lctime?: number } = {},
) {
  // An `lctime` of 0 is falsy and becomes no hit entry, which is how a test asks for the hero's
  // own lie-down time.
  const hit = opts.lctime ? { lctime: opts.lctime } : null;
  return role.state!.hurt(caster, opts.bullet ?? null, hit, type, false, null, values, opts.dir ?? 0, null, false);
}
/**
 * Usable only while the role holds state 103, so it is read right after a hurt. Keep the returned
 * action in a variable to inspect it once the state has ended.
 */
function reaction(role: Role): HurtAction {
  return role.state!.getState(103)!.action as HurtAction;
}
/** The acting state and sub-action of each step, until the role is idle again (at most `max` steps). */
function course(role: Role, max = 400): string[] {
  // A pose is added only when it differs from the last one, so a pose lasting many steps gives one
  // entry, while one that comes back later is listed again. The end state (112 idle or 102 dead)
  // is recorded before the loop breaks.
  const seen: string[] = [];
  for (let i = 0; i < max; i++) {
    room.step();
    const acting = role.state?.actionState;
    const name = `${acting?.state}:${acting?.action?.subAction?.actionName ?? '-'}`;
    if (seen.at(-1) !== name) seen.push(name);
    if (acting?.state === 112 || acting?.state === 102) break;
  }
  return seen;
}

describe('launches', () => {
  // The launch value 100 becomes a speed of 260, a factor of 2.6 at weight 50; the slow top is a
  // tenth of that, 26. `toFixed(6)` strips floating-point noise before the exact comparison.
  it('Air with launch value 100 on weight 50 starts at 260 with its slow top up to 26; the bounce turns it off', () => {
    const role = hurtHero(room);
    expect(hurt(role, 1, [100])).toBe(true);
    const air = reaction(role) as AirAction;
    expect([air.spy, air.nspy, air.spyRate, Number((air.spy * 0.1).toFixed(6))]).toEqual([260, 260, 1, 26]);
  });

  it('the slow top steps the sub-actions six times slower while 0 <= speed <= a tenth of the launch speed', () => {
    const role = hurtHero(room);
    const factors: [number, number, number][] = [];
    hurt(role, 1, [400]);
    const air = reaction(role) as AirAction;
    const orig = SubAction.prototype.onEnterFrame;
    // The wrapper records the speed before calling the original, because that call may change it,
    // and then lets the step run as usual. Other roles share the prototype, hence the filter on
    // this action.
    vi.spyOn(SubAction.prototype, 'onEnterFrame').mockImplementation(function (this: SubAction, ...args) {
      if (this.action === air) factors.push([air.nspy, air.spyRate, args[4]]);
      orig.apply(this, args);
    });
    let landed = false;
    for (let i = 0; i < 200 && role.state?.hasState(103); i++) {
      room.step();
      // Once the bounce has set the rate to 0, `landed` stays true, whatever the rate does
      // afterwards.
      landed ||= air.spyRate === 0;
    }
    vi.restoreAllMocks();
    expect(landed).toBe(true);
    // Launch value 400 gives 1040, so the slow band runs from 0 to 104. A speed of 90 with rate 1
    // expects factor 6; a falling speed, or any speed after the bounce, expects 1.
    for (const [v, rate, n] of factors) expect(n).toBe(rate === 1 && v >= 0 && v <= 104 ? 6 : 1);
    // Without this the loop above would also pass for a flight that never entered the slow band.
    expect(factors.filter(([, , n]) => n === 6).length).toBeGreaterThan(2);
  });

  it('a launch on the ground rises, bounces once at 60 % of its landing speed, lies, gets up with its buff, idles', () => {
    const role = hurtHero(room);
    const springs: [number, number][] = [];
    const orig = AirAction.prototype.onSpring;
    vi.spyOn(AirAction.prototype, 'onSpring').mockImplementation(function (this: AirAction) {
      // `onSpring` overwrites `nspy`, so the landing speed has to be read before the original
      // runs.
      const landing = this.nspy;
      orig.call(this);
      springs.push([landing, this.nspy]);
    });
    hurt(role, 1, [400]);
    const air = reaction(role) as AirAction;
    const marks: string[] = [];
    const seen: string[] = [];
    for (let i = 0; i < 400; i++) {
      room.step();
      const acting = role.state?.actionState;
      const name = `${acting?.state}:${acting?.action?.subAction?.actionName ?? '-'}`;
      if (seen.at(-1) !== name) {
        seen.push(name);
        // Marks are taken only when the pose changes, so they line up index by index with `seen`:
        // A for state 114 (in the air), G for 115 (lying), empty for neither.
        marks.push(`${role.state?.hasState(114) ? 'A' : ''}${role.state?.hasState(115) ? 'G' : ''}`);
      }
      if (acting?.state === 112) break;
    }
    expect(seen).toEqual([
      '103:land_air',
      '103:behit_air',
      '103:air_down',
      '103:behit_down',
      '103:behit_air',
      '103:behit_down',
      '103:behit_land',
      '103:behit_up',
      '112:stand',
    ]);
    expect(marks).toEqual(['A', 'A', 'A', 'A', 'A', 'A', 'G', 'G', '']);
    expect(springs).toHaveLength(1);
    const [landing, up] = springs[0]!;
    expect(landing).toBeLessThan(-300);
    // Falling speeds are negative, so the sign flips: a landing at -500 would rise again at 300.
    expect(up).toBeCloseTo(-landing * 0.6, 5);
    expect(air.isvalid).toBe(false);
    vi.restoreAllMocks();
    // the launch trigger, then the control trigger of the hurt state, then the get-up buff
    expect(role.buff.calls).toEqual(['trig 25', 'trig 16', 'add 9001']);
    expect(role.z).toBe(0);
  });

  it('the old air style plays its own sequence; a spin chance of 1 in the new style spins and straightens', () => {
    // Hero 1003 uses the old air style, whose course has no `air_down` pose between rising and
    // falling.
    const old = hurtHero(room, { heroId: 1003 });
    hurt(old, 1, [400]);
    expect(course(old)).toEqual([
      '103:land_air',
      '103:behit_air',
      '103:behit_down',
      '103:behit_air',
      '103:behit_down',
      '103:behit_land',
      '103:behit_up',
      '112:stand',
    ]);
    const spinner = hurtHero(room, { x: 1400 });
    // The second launch value is the spin chance; 1 makes the spin certain, so the seeded draw
    // cannot change the outcome.
    hurt(spinner, 1, [400, 1]);
    const rotations: number[] = [];
    const seen: string[] = [];
    for (let i = 0; i < 300 && spinner.state?.hasState(103); i++) {
      room.step();
      rotations.push(spinner.rotation);
      const name = spinner.state?.actionState?.action?.subAction?.actionName ?? '-';
      if (seen.at(-1) !== name) seen.push(name);
    }
    expect(seen.slice(0, 3)).toEqual(['land_air', 'air_spin', 'behit_land']);
    expect(Math.min(...rotations)).toBeLessThanOrEqual(-40);
    // The spin must leave no tilt behind: the rotation is back at exactly 0 once state 103 has
    // ended.
    expect(spinner.rotation).toBe(0);
  });

  it("Fly with direction rule 3 drifts toward the role's own back whatever the bullet faces", () => {
    // The role faces right, so its back is toward smaller x. Running both bullet facings shows
    // that rule 3 ignores the bullet.
    for (const bulletRight of [true, false]) {
      const role = hurtHero(room, { right: true });
      hurt(role, 2, [200, 350], { dir: 3, bullet: new TestBullet(900, 450, bulletRight) });
      for (let i = 0; i < 10; i++) room.step();
      expect(role.ox).toBeLessThan(1000);
      expect(role.z).toBeGreaterThan(0);
    }
  });

  it('a dead role lies down but never gets up, and its death follows', () => {
    const role = hurtHero(room);
    hurt(role, 1, [200]);
    // Death is set after the launch, while the reaction is already running, so the get-up has to
    // be skipped at the end of the lie. Buff 9001 comes with the get-up, and its absence confirms
    // the skip.
    role.isDead = true;
    const seen = course(role);
    expect(seen.slice(-2)).toEqual(['103:behit_land', '102:dead']);
    expect(role.buff.calls).not.toContain('add 9001');
  });

  it('HitDown on a grounded role without a name or a bounce goes straight to lying down', () => {
    const role = hurtHero(room);
    hurt(role, 5, [0, -100, 0.2, 0]);
    // Checked before any step: the reaction enters the lying pose inside the `hurt` call itself.
    expect(reaction(role).subAction?.actionName).toBe('behit_land');
    expect(course(role)).toEqual(['103:behit_land', '103:behit_up', '112:stand']);
  });

  it('HitDown in the air with a bounce falls, rises once more and lies for its own time', () => {
    const role = hurtHero(room, { z: 120 });
    hurt(role, 5, [50, -100, 0.3, 1]);
    const a = reaction(role);
    // The speed is negative from the start, so the role heads down at once instead of rising
    // first; -100 becomes -130 here.
    expect(a.spy).toBe(-130);
    expect(course(role)).toEqual([
      '103:behit_down',
      '103:behit_air',
      '103:behit_down',
      '103:behit_land',
      '103:behit_up',
      '112:stand',
    ]);
  });

  it("a hurt that ends in the air falls through the fly-down state and lies for the hit's time, else the hero's", () => {
    // Seconds in the hit become milliseconds in the sub-action: 0.4 gives 400, while 0 passes no
    // entry and leaves 500.
    for (const [lctime, lie] of [
      [0.4, 400],
      [0, 500],
    ]) {
      const role = hurtHero(room, { z: 80 });
      // A stagger with hold time 0 at height 80 ends before the role is on the ground, so state
      // 113 has to bring it down.
      hurt(role, 0, [0], { lctime });
      const lies: number[] = [];
      const seen = [];
      for (let i = 0; i < 200; i++) {
        room.step();
        const acting = role.state?.actionState;
        const sub = acting?.action?.subAction;
        seen.push(`${acting?.state}:${sub?.actionName}`);
        if (sub?.actionName === 'behit_land' && sub.status === 1) lies.push(sub.ctime);
        if (acting?.state === 112) break;
      }
      expect(seen).toContain('113:behit_down');
      expect(lies[0]).toBe(lie);
      expect(role.z).toBe(0);
    }
  });
});

describe('ground reactions', () => {
  it('a stagger holds its pose for the hold time, or plays once', () => {
    const held = hurtHero(room);
    hurt(held, 0, [0.1]);
    const sub = reaction(held).subAction!;
    // The hold time 0.1 s becomes 100 ms. With an empty value list there is no hold time and the
    // play type is 0.
    expect([sub.actionName, sub.playType, sub.ctime]).toEqual(['behit_stand', 2, 100]);
    const once = hurtHero(room, { x: 1200 });
    hurt(once, 0, []);
    expect(reaction(once).subAction?.playType).toBe(0);
  });

  it('a beat-back is pushed by its distance, then trembles for the rest of its hold time', () => {
    const role = hurtHero(room, { x: 1000 });
    hurt(role, 3, [0.2, 100, 0.4, 0], { bullet: new TestBullet(900, 450, true) });
    // The push lasts 0.2 s, which is 12 steps at 60 per second, so the full distance of 100 is
    // covered here: 1000 to 1100. The next step is the first of the trembling.
    for (let i = 0; i < 12; i++) room.step();
    expect(role.ox).toBeCloseTo(1100, 1);
    room.step();
    expect(room.look.named('look.onStillShake').length).toBeGreaterThan(0);
    expect(course(role).at(-1)).toBe('112:stand');
  });

  it('a pull with hold time 0 ends exactly when its bullet is removed; one that outlasts it runs its hold time', () => {
    const role = hurtHero(room, { x: 1000 });
    const bullet = new TestBullet(800, 450);
    hurt(role, 10, [0, 0.3, 0, 0, 0, 0, 1], { bullet });
    // Thirty steps are about 0.5 s, well past the 0.3 s pull, so the role already sits on the
    // bullet and only the bullet's presence keeps the reaction going.
    for (let i = 0; i < 30; i++) room.step();
    expect(role.state?.hasState(103)).toBe(true);
    expect(role.ox).toBeCloseTo(800, 5);
    bullet.remove();
    expect(role.state?.hasState(103)).toBe(false);
    // The ending reaction must take its listener off the bullet again.
    expect(bullet.listening).toBe(0);

    const stays = hurtHero(room, { x: 1200 });
    const b2 = new TestBullet(1000, 450);
    hurt(stays, 10, [0.5, 0.2, 0, 0, 0, 1, 1], { bullet: b2 });
    b2.remove();
    let steps = 0;
    while (stays.state?.hasState(103) && steps < 100) {
      room.step();
      steps += 1;
    }
    // A hold of 0.5 s is 30 steps, and the reaction ends on the one after. The cap of 100 only
    // stops an endless loop.
    expect(steps).toBe(31);
  });

  it('a row pull with a stop distance keeps running after its bullet is removed', () => {
    const role = hurtHero(room, { y: 500 });
    const bullet = new TestBullet(900, 400);
    hurt(role, 9, [0.3, 0.2, 20, 0, 0, 0, 1], { bullet });
    bullet.remove();
    expect(role.state?.hasState(103)).toBe(true);
    for (let i = 0; i < 20; i++) room.step();
    // The stop distance is kept on the role's own side: from y 500 toward 400 it halts 20 short,
    // at 420.
    expect(role.oy).toBe(420);
  });

  it("a pull to a point lifts the role toward the bullet's height and stops at its radius", () => {
    const role = hurtHero(room, { x: 1000, y: 450 });
    const bullet = Object.assign(new TestBullet(800, 450, true), { z: 60 });
    hurt(role, 4, [0.5, 0.2, 0, 0, 0, 50, 0, 0, 1], { bullet });
    // The role counts as airborne as soon as the pull starts, before any step has lifted it.
    expect(role.state?.hasState(114)).toBe(true);
    for (let i = 0; i < 20; i++) room.step();
    // Coming from x 1000, the role stops on the near side of the radius: 800 + 50 = 850, with its
    // height raised to the bullet's 60.
    expect([role.x, role.y, role.z]).toEqual([850, 450, 60]);
  });

  it('BulletLine shoves a role ahead of the bullet and never moves one already farther ahead', () => {
    const behind = hurtHero(room, { x: 1000 });
    const ahead = hurtHero(room, { x: 1300 });
    const bullet = new TestBullet(950, 450, true);
    hurt(behind, 8, [100, 1], { bullet });
    hurt(ahead, 8, [100, 1], { bullet });
    for (let i = 0; i < 5; i++) {
      // The bullet moves before the step so the reaction reads its new place. After five moves it
      // is at 1050, and 100 ahead of that is 1150; the role at 1300 is already beyond.
      bullet.moveTo(bullet.ox + 20, 450);
      room.step();
    }
    expect(behind.ox).toBe(1150);
    expect(ahead.ox).toBe(1300);
  });

  it("FollowBullet carries the role by the bullet's displacement", () => {
    const role = hurtHero(room, { x: 1000, y: 450 });
    const bullet = new TestBullet(900, 440);
    hurt(role, 7, [1], { bullet });
    for (let i = 0; i < 4; i++) {
      bullet.moveTo(bullet.ox + 10, bullet.oy + 5);
      room.step();
    }
    // Four moves of (10, 5) add (40, 20) to the role. The offset from the bullet is kept, not
    // closed.
    expect([role.ox, role.oy]).toEqual([1040, 470]);
  });

  it('a rotating pull circles its bullet and reaches the centre in about 57 steps', () => {
    const role = hurtHero(room, { x: 1100, y: 450 });
    const bullet = new TestBullet(1000, 450);
    hurt(role, 11, [2, 1, 0.5], { bullet });
    const r: number[] = [];
    for (let i = 0; i < 60; i++) {
      room.step();
      // The depth ratio 0.5 flattens the circle in y, so doubling the y distance gives back the
      // true radius.
      r.push(Math.hypot(role.ox - 1000, (role.oy - 450) * 2));
    }
    expect(r[0]).toBeCloseTo(100, 3);
    expect(r[40]).toBeLessThan(40);
    expect(r[57]).toBeLessThan(2);
  });
});

describe('configuration that would divide by zero', () => {
  // Each row gives the type, its values, the weight and a check that receives the role and its x
  // after the first step. The role starts at 1000 and the bullet at 900 facing right, so a
  // finished pull is at 900 and a finished push of 100 at 1100. Weight 0 counted as 1 gives the
  // factor 50^1.25, about 133, so a push of 1 ends near 1133.
  it.each([
    [
      'a pull of duration 0 completes in its first step',
      10,
      [0.5, 0, 0, 0, 0, 1, 1],
      50,
      (_r: Role, x1: number) => x1 === 900,
    ],
    ['a push of duration 0 completes in its first step', 3, [0, 100, 0.5], 50, (_r: Role, x1: number) => x1 === 1100],
    ['a push with neither time ends after its step', 3, [0, 100, 0], 50, (r: Role) => !r.state?.hasState(103)],
    ['a push on weight 0 counts the weight as 1', 3, [0.2, 1, 0.5], 0, (r: Role) => r.x > 1100 && r.x < 1200],
    ['a pull on weight 0 counts the weight as 1', 10, [0.5, 0.2, 0, 0, 0, 1, 1], 0, (r: Role) => r.x === 900],
    ['a rotation with no seconds per turn is drawn straight in', 11, [0.5, 0, 0.5], 50, (r: Role) => r.y === 450],
    ['a launch on weight 0 counts the weight as 1', 2, [10, 2], 0, (r: Role) => r.x > 1000 && r.x < 1500],
  ])('%s: every position stays finite', (_case, type, values, weight, check: (r: Role, x1: number) => boolean) => {
    const role = hurtHero(room, { x: 1000, y: 450, weight });
    hurt(role, type, values, { bullet: new TestBullet(900, 450, true) });
    room.step();
    // Taken after one step, because the final position could not tell a move completed at once
    // from one spread over later steps.
    const after1 = role.x;
    for (let i = 0; i < 40; i++) {
      room.step();
      // Checked on every step, since one NaN would carry into all later positions.
      expect([role.ox, role.oy, role.oz].every(Number.isFinite)).toBe(true);
    }
    expect(Number.isFinite(after1)).toBe(true);
    expect(check(role, after1)).toBe(true);
  });
});

it('a rotation with depth ratio 0 counts it as 1: the role circles its bullet', () => {
  const role = hurtHero(room, { x: 1000, y: 470 });
  hurt(role, 11, [0.5, 1, 0], { bullet: new TestBullet(900, 450, true) });
  const seen: number[] = [];
  for (let i = 0; i < 20; i++) {
    room.step();
    seen.push(Math.hypot(role.ox - 900, role.oy - 450));
  }
  expect(seen.every(Number.isFinite)).toBe(true);
  expect(role.ox).not.toBe(1000);
  // The start is about 102 from the bullet (100 across, 20 deep). With ratio 1 the path is a true
  // circle, so the plain distance must not grow much beyond that.
  expect(Math.max(...seen)).toBeLessThan(110);
});

describe('the killing-hit rule', () => {
  const ground = { type: 0, av: [0.2], action: ['behit_stand'], dir: 1 };
  // The columns are the entry, whether this hit killed, the states held beforehand, and the
  // expected type and values. For the lying role, type 3 is no launch and state 115 is not
  // airborne, so the kill replaces it with type 2.
  it.each([
    ['a hit of type 0 that kills flies the role off', { type: 0, av: [0.2] }, true, [], 2, DEATH_FLY_VALUES],
    ['a killing hit of type 1 keeps its launch', { type: 1, av: [300] }, true, [], 1, [300]],
    ['a killing hit of type 2 keeps its values', { type: 2, av: [50, 60] }, true, [], 2, [50, 60]],
    ['a killing hit of type 5 keeps its smash', { type: 5, av: [0, -50] }, true, [], 5, [0, -50]],
    ['a hit that does not kill keeps type 0', ground, false, [], 0, [0.2]],
    ['a role dead before the hit can be juggled', { type: 3, av: [0.2, 50] }, false, [], 3, [0.2, 50]],
    [
      'an airborne role killed by an air hit keeps the air reaction',
      { openAir: true, atype: 0, aav: [0.1] },
      true,
      [114],
      0,
      [0.1],
    ],
    [
      'a lying role killed by an air hit of type 3 flies off',
      { openAir: true, atype: 3, aav: [0.1] },
      true,
      [115],
      2,
      DEATH_FLY_VALUES,
    ],
    ['without openAir a lying role gets the ground reaction', { type: 4, av: [1], atype: 1 }, false, [115], 4, [1]],
  ])('%s', (_case, entry, killed, held, type, values) => {
    const role = hurtHero(room);
    for (const id of held) role.state?.normal(id, false);
    const r = chooseHitReaction(role, entry, killed);
    expect([r.hurtType, [...r.values]]).toEqual([type, [...values]]);
    // Compares by identity, so a configured type 2 with its own values, such as [50, 60], is not
    // taken for the death fly.
    if (type === 2 && values === DEATH_FLY_VALUES)
      expect([r.actionNames, r.keepFrame, r.isHold]).toEqual([null, false, false]);
  });

  it('the air hold applies to a role already reacting above the ground; the ground names are passed on', () => {
    const role = hurtHero(room, { z: 50 });
    hurt(role, 1, [100]);
    // State 114 opens the air fields; the kept frame also needs state 103, from the hurt above,
    // and a height over 0.
    role.state?.normal(114, false);
    const r = chooseHitReaction(role, { openAir: true, atype: 1, aav: [50], ahold: true, aaction: 'behit_air' }, false);
    expect([r.keepFrame, r.actionNames]).toEqual([true, ['behit_air']]);
    const g = chooseHitReaction(hurtHero(room, { x: 1500 }), ground, false);
    expect([g.keepFrame, g.actionNames]).toEqual([false, ['behit_stand']]);
  });

  it('a killing hit through the entry starts the death fly: 200 across and 350 up, away from the bullet', () => {
    const role = hurtHero(room, { x: 1000 });
    const bullet = new TestBullet(950, 450, true);
    // The configured stagger [0.3] is dropped because the hit killed. Rule 1 pushes away from the
    // bullet at 950, so the role at 1000 flies toward larger x.
    expect(startHitReaction(role, caster, bullet, { type: 0, av: [0.3], dir: 1 }, true)).toBe(true);
    const fly = reaction(role);
    expect([fly.constructor.name, fly.px, fly.py, fly.spy, fly.adjust]).toEqual(['FlyAction', 200, 350, 910, 1]);
    // The sideways speed divides by the weight: 200 / 50 = 4, times 65 / 60, is about 4.33. The
    // upward 350 becomes 910 by the factor 2.6.
    expect(fly.spx).toBeCloseTo((200 / 50) * (65 / 60), 5);
    room.step();
    expect(role.ox).toBeGreaterThan(1000);
  });

  it('a refused reaction (the caster has left) starts nothing', () => {
    const role = hurtHero(room);
    // The role itself could react; only the caster's departure makes the state machine refuse.
    caster.leaveScene();
    expect(startHitReaction(role, caster, null, { type: 1, av: [100] }, false)).toBe(false);
    expect(role.state?.hasState(103)).toBe(false);
  });
});
