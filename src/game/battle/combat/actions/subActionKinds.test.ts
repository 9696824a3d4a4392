/*
 * Plays one sub-action kind at a time on a hero at height 100 and checks its path with exact
 * numbers. `playOne` puts the sub-action into a HurtAction, whose fields supply the speeds,
 * distances and times, and the tests then feed 17 ms frames to the action, or to the sub-action
 * itself where they need special flags. In `sub.status`, 1 is running and 2 is ended. `playOne`
 * reads the shared `role`, so a test that needs another hero must assign it before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import rows from '../../../../../tools/fixtures/battle/actions.json';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import type { TestRoom } from '../../actor/actorTestKit';
import type { Role } from '../../actor/Role';
import type { SubAction } from '../SubAction';
import { actionRoom, hurtHero, TestBullet } from './actionsTestKit';
import { BackAction } from './BackAction';
import { DownAction } from './DownAction';
import { HurtAction } from './HurtAction';
import { SpinUpAction1, SpinUpAction2 } from './SpinUpAction';
import { SubPullColAction, SubPullPointAction, SubPullRowAction } from './SubPullAction';
import { SubPullRotationAction } from './SubPullRotationAction';
import { TransUpAction, UpAction } from './UpAction';

let room: TestRoom;
let role: Role;
beforeEach(() => {
  room = actionRoom(tables, rows);
  role = hurtHero(room, { z: 100 });
});

/** An action on a state with a type (an empty queue ends it) playing one sub-action of the kind. */
function playOne<T extends SubAction>(
  cls: new () => T,
  name: string,
  play = 2,
  time = 0,
  fields: Partial<HurtAction> = {},
) {
  const a = new HurtAction();
  const onEnd = vi.fn();
  a.initialize({ cfg: { type: 1 }, onActionEnd: onEnd }, role);
  // The fields are set after `initialize` and before `play`, so they are in place when the
  // sub-action starts and no setup step runs over them.
  Object.assign(a, fields);
  const sub = ObjectPool.pop(cls).initialize(a, name, play, time) as T;
  // The queue is filled by hand, with this one entry; once it has played, nothing follows and the
  // action can end.
  a.subActions.push(sub);
  a.play();
  return { a, sub, onEnd };
}

describe('rising and falling', () => {
  it('UpAction with speed 800: +12 and 640 after one step, 0 after five, ends in the sixth after -1.33', () => {
    const { a, sub } = playOne(UpAction, 'behit_air', 2, 0, { nspy: 800 });
    a.onEnterFrame(17);
    // The speed drops by 160 per step, and the rise fits the mean of old and new speed over 60:
    // (800 + 640) / 2 / 60 = 12.
    expect([role.oz, a.nspy]).toEqual([112, 640]);
    for (let i = 0; i < 4; i++) a.onEnterFrame(17);
    // 800 - 5 * 160 = 0. A speed of exactly 0 does not end the rise yet; it ends once the speed is
    // below 0.
    expect(a.nspy).toBe(0);
    expect(sub.status).toBe(1);
    const before = role.oz;
    a.onEnterFrame(17);
    // The last step already goes down: (0 - 160) / 2 / 60 = -1.33.
    expect(role.oz - before).toBeCloseTo(-1.333333, 5);
    expect([a.nspy, sub.status]).toEqual([-160, 2]);
  });

  it('DownAction from rest at height 100 falls K²/3 in K steps: 3.67 left after 17 steps, lands and ends in the 18th', () => {
    const { a, sub } = playOne(DownAction, 'behit_down', 2, 0, { nspy: 0 });
    for (let i = 0; i < 17; i++) a.onEnterFrame(17);
    // 17 * 17 / 3 is 96.33, which leaves 3.67 of the 100. Step 18 would make 108, so the height is
    // cut to 0 and the fall ends.
    expect(role.oz).toBeCloseTo(3.67, 2);
    expect(sub.status).toBe(1);
    a.onEnterFrame(17);
    expect([role.oz, role.z, sub.status]).toEqual([0, 0, 2]);
  });

  it('a fall on the ground ends at once, and a once-played fall ends by its frames first', () => {
    role.standLand();
    const grounded = playOne(DownAction, 'behit_down', 2);
    grounded.a.onEnterFrame(17);
    expect(grounded.sub.status).toBe(2);
    // The first half left the role on the ground, so it is lifted again for the second fall.
    role.updatePos(role.ox, role.oy, 100, role.right);
    const once = playOne(DownAction, 'air_down', 0, 0, { nspy: 0 });
    once.a.onEnterFrame(17);
    // The height after the first step is kept, because the second step must not change it.
    const z = role.oz;
    expect(z).toBeLessThan(100);
    once.a.onEnterFrame(17);
    // the second step shows the last of three frames: the base end test ends it and the fall stands still
    expect([once.sub.status, role.oz]).toEqual([2, z]);
  });

  it('TransUpAction at slow factor 6 sinks while the speed is below 480 and rises above it', () => {
    const { sub, a } = playOne(TransUpAction, 'land_air', 3, 0, { nspy: 470 });
    // `checkEnd` is called directly, since this test has to pass the slow factor 6 itself.
    sub.checkEnd(17, false, false, false, 6);
    expect(role.oz).toBeLessThan(100);
    a.nspy = 490;
    const z = role.oz;
    sub.checkEnd(17, false, false, false, 6);
    expect(role.oz).toBeGreaterThan(z);
    sub.checkEnd(17, false, true, false, 6);
    // Two calls ran since the speed was set to 490, but just one share of 160 / 6, about 26.67,
    // has come off, which leaves 463.333333.
    expect(a.nspy).toBe(Number((490 - 160 / 6).toFixed(6)));
  });

  it.each([
    [true, -1],
    [false, 1],
  ])('a tilt without a launch value grows 40, 42 ... up to 60 (facing right %s)', (right, sign) => {
    role.updatePos(role.ox, role.oy, 100, right);
    const { a } = playOne(SpinUpAction1, 'air_spin', 1, 0, { nspy: 5000, canSpin: true });
    const seen: number[] = [];
    for (let i = 0; i < 13; i++) {
      a.onEnterFrame(17);
      // A role facing right tilts to negative angles. The sign folds both facings onto one list of
      // positive numbers.
      seen.push(role.rotation * sign);
    }
    // The tilt starts at 40 and gains 2 per step, so it reaches 60 in the 11th step and stays
    // there.
    expect(seen).toEqual([40, 42, 44, 46, 48, 50, 52, 54, 56, 58, 60, 60, 60]);
  });

  it('a tilt with launch value 300 at speed 200 is about 42 degrees; the second spin straightens the body', () => {
    const { a } = playOne(SpinUpAction1, 'air_spin', 1, 0, { nspy: 200, px: 300, canSpin: true });
    a.onEnterFrame(17);
    expect(-role.rotation).toBeCloseTo(41.99, 1);
    const second = playOne(SpinUpAction2, 'air_spin', 1, 0, { nspy: 200, px: 300, canSpin: true });
    second.a.onEnterFrame(17);
    expect(role.rotation).toBeCloseTo(-41.99, 1);
    // Destroying the second spin straightens the body at once, without a landing.
    second.sub.destroy();
    expect(role.rotation).toBe(0);
  });

  it('a spin rises, then falls and ends on landing', () => {
    const { a, sub } = playOne(SpinUpAction1, 'air_spin', 1, 0, { nspy: 320 });
    let steps = 0;
    // The limit of 200 keeps the test from hanging if the spin never lands.
    while (sub.status !== 2 && steps < 200) {
      a.onEnterFrame(17);
      steps += 1;
    }
    expect(role.z).toBe(0);
    expect(steps).toBeGreaterThan(5);
  });
});

describe('pushes and pulls', () => {
  function knockBack(weight: number) {
    // The shared `role` is replaced, because `playOne` and the distances below both read it.
    role = hurtHero(room, { x: 500, weight });
    const { a, sub } = playOne(BackAction, 'behit_stand', 2, 200, { ctime: 200, dis: 100, useWeight: true });
    const xs: number[] = [];
    const status: number[] = [];
    for (let i = 0; i < 12; i++) {
      a.onEnterFrame(17);
      xs.push(role.ox - 500);
      status.push(sub.status);
    }
    return { xs, status };
  }

  it('a knock-back of 100 over 200 ms covers 100 in 12 steps (a hair more on the last), then trembles', () => {
    const { xs, status } = knockBack(50);
    // Eleven steps are 187 ms and twelve are 204 ms, so the 200 ms run out within the 12th step,
    // which may go slightly past 100.
    expect(xs[10]).toBeLessThan(100);
    expect(xs[11]).toBeGreaterThanOrEqual(100);
    expect(xs[11]).toBeLessThan(100.01);
    expect(status.indexOf(2)).toBe(11);
    expect(room.look.named('look.onStillShake')).toHaveLength(0);
  });

  it('a lighter role flies farther: weight 25 covers about 238', () => {
    // Half the weight gives about 2.38 times the distance, not twice.
    expect(knockBack(25).xs[11]).toBeCloseTo(237.8, 0);
  });

  it('a pull along x of 200 with stop distance 50 stops 150 from its start although the curve goes on', () => {
    role = hurtHero(room, { x: 500 });
    const { a } = playOne(SubPullColAction, 'behit_stand', 2, 1000, {
      ctime: 400,
      disx: 200,
      stopDis: 50,
      multiply: 1,
    });
    // 30 steps are 510 ms, longer than the curve of 400 ms. The role still stops at 500 + 200 - 50
    // = 650.
    for (let i = 0; i < 30; i++) a.onEnterFrame(17);
    expect(role.ox).toBe(650);
  });

  it('a pull with a time limit of 100 ms stops moving after six steps', () => {
    role = hurtHero(room, { y: 400 });
    const { a } = playOne(SubPullRowAction, 'behit_stand', 2, 1000, { ctime: 400, stime: 100, disy: 100, multiply: 1 });
    const ys: number[] = [];
    for (let i = 0; i < 9; i++) {
      a.onEnterFrame(17);
      ys.push(role.oy);
    }
    // Five steps are 85 ms and six are 102 ms, so the sixth step, index 5, still moves and the
    // later ones repeat its y.
    expect(ys[5]).toBeGreaterThan(ys[4]!);
    expect(ys.slice(6)).toEqual([ys[5], ys[5], ys[5]]);
  });

  it('a pull toward a point splits its distance by the angle and lifts the role', () => {
    role = hurtHero(room, { x: 500, y: 400 });
    const { a } = playOne(SubPullPointAction, 'behit_stand', 2, 1000, {
      ctime: 200,
      dis: 100,
      radian: Math.PI / 2,
      disz: 40,
    });
    // 15 steps are 255 ms, past the 200 ms of the pull. An angle of half pi puts the whole 100 on
    // y and none on x.
    for (let i = 0; i < 15; i++) a.onEnterFrame(17);
    expect([role.x, role.y, role.z]).toEqual([500, 500, 40]);
  });

  it('a rotating pull does not move the role on its first step, then circles the bullet', () => {
    role = hurtHero(room, { x: 600, y: 450 });
    const bullet = new TestBullet(500, 450);
    const { a } = playOne(SubPullRotationAction, 'behit_stand', 2, 1000, {
      radian: 0,
      radius: 100,
      radianSpd: 0.1,
      radiusSpd: 1,
      bullet,
    });
    a.onEnterFrame(17);
    // The role already stands at angle 0 and radius 100 from the bullet, which is where the circle
    // begins.
    expect([role.ox, role.oy]).toEqual([600, 450]);
    a.onEnterFrame(17);
    // The second step turns by 0.1 and shrinks the radius from 100 to 99. The y offset is halved,
    // so the path is a flattened circle, and it is subtracted, so a growing angle lowers y.
    expect(role.ox).toBeCloseTo(500 + Math.cos(0.1) * 99, 3);
    expect(role.oy).toBeCloseTo(450 - Math.sin(0.1) * 99 * 0.5, 3);
  });

  it('no-move steps neither push nor pull, and a frozen step still moves', () => {
    role = hurtHero(room, { x: 500 });
    const { a, sub } = playOne(BackAction, 'behit_stand', 2, 200, { ctime: 200, dis: 100, useWeight: true });
    sub.onEnterFrame(17, false, true, false, 1);
    expect(role.ox).toBe(500);
    sub.onEnterFrame(17, true, false, false, 1);
    expect(role.ox).toBeGreaterThan(500);
    // Two calls of 17 ms were made, yet the action has counted the time of just one.
    expect(a.time).toBe(17);
  });
});
