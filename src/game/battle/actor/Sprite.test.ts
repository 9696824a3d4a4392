/*
 * Exercises sprite movement, speed easing, scene entry and exit, attribute merging and stage
 * position against a test room instead of a running game. Each case builds its own sprite through
 * one helper, then calls the sprite directly and reads back its public fields. Easing advances
 * only through explicit frame calls, so speeds are checked step by step. Cases about the camera,
 * looks or leaving must enter the scene first, since those paths need the scene that entry stores.
 */
import { describe, expect, it } from 'vitest';
import { Fixed } from '../../../framework/net/num/Fixed';
import { TestRoom } from './actorTestKit';
import { directionFactors, Sprite } from './Sprite';

class Mover extends Sprite {
  /**
   * A null `resId` makes `createGuise` build no look, so the name is what gives these sprites a
   * guise.
   */
  override get resId(): string {
    return 'mover';
  }
}

function mover(room = new TestRoom(), spd = 5): Mover {
  const s = new Mover(room.newEid(), room).add();
  s.specialSpd = spd;
  return s;
}
/**
 * `toEqual` tells -0 from 0, and adding 0 turns -0 into 0.
 */
const z = (v: number) => v + 0; // -0 and 0 are the same speed

describe('Sprite position', () => {
  it('shows the position rounded half up and keeps the exact one', () => {
    const s = mover();
    s.updatePos(10.5, -3.5, 0.49, false);
    expect([s.x, s.y, s.z, s.ox, s.oy, s.oz]).toEqual([11, -3, 0, 10.5, -3.5, 0.49]);
    // The exact 10.9 still rounds to 11, as 10.5 did.
    s.updatePos(s.ox + 0.4, s.oy, s.oz, false);
    expect(s.x).toBe(11);
    s.updatePos(10.2, s.oy, s.oz, false);
    expect(s.x).toBe(10);
    // NaN falls back to the shown x, so the exact x becomes 10 as well and its 0.2 is lost.
    s.updatePos(Number.NaN, 7, 0, true);
    expect([s.x, s.y, s.right]).toEqual([10, 7, true]);
  });

  it('marks the camera dirty only when its target moves a whole pixel', () => {
    const room = new TestRoom();
    const s = mover(room);
    s.enterScene(room.eid, 100, 200, true);
    // Set after entering: the jump from 0 to 100 would otherwise mark the camera dirty already.
    room.master = s;
    s.updatePos(100.3, 200, 0, true);
    expect(room.cdirty).toBe(false);
    s.updatePos(100.6, 200, 0, true);
    expect(room.cdirty).toBe(true);
  });
});

describe('Sprite speeds', () => {
  it.each([
    [1, 1, 0],
    [3, 0.514496, 0.514495],
    [5, 0, 0.6],
    [9, -1, 0],
    [13, 0, -0.6],
    [16, 0.822943, -0.340875],
  ])('direction %i has the factors (%f, %f)', (dir, fx, fy) => {
    // The quarter turns use the exact constants because `directionFactors` compares with `PI_2` by
    // equality; a computed angle could miss by a last digit.
    const named: Record<number, number> = { 1: 0, 5: Fixed.PI_2, 9: Fixed.PI, 13: -Fixed.PI_2 };
    const angle = named[dir] ?? Fixed.mul(Fixed.div(Fixed.mul(dir - 1, 22.5), 180), Fixed.PI);
    const f = directionFactors(angle)!;
    // "about": the depth factor is a product, which the rules do not cut again
    expect(f[0]).toBeCloseTo(fx, 6);
    expect(f[1]).toBeCloseTo(fy, 6);
    const s = mover(new TestRoom(), 10);
    s.updateSpdByDir(dir);
    // the target speeds are the factors times the speed, cut to six decimals as every product of the rules is
    expect([z(s.speedx_t), z(s.speedy_t)]).toEqual([z(Fixed.mul(f[0], 10)), z(Fixed.mul(f[1], 10))]);
  });

  it('eases towards the new speed with the weights 0.703704 and 0.962964, landing on the third step', () => {
    const s = mover();
    s.updateSpdByDir(13);
    expect([z(s.speedx_t), s.speedy_t]).toEqual([0, -3]);
    s.onEnterFrame(17);
    expect(s.speedy).toBe(-2.111112); // -3 × 0.703704 + 0 × 0.296296
    // Each step blends from the starting speed 0, not from -2.111112: -3 × 0.962964 = -2.888892.
    s.onEnterFrame(17);
    expect(s.speedy).toBe(-2.888892);
    s.onEnterFrame(17);
    expect(s.speedy).toBe(-3);
    expect(s.speedy_lerp).toBe(false);
  });

  it('a new direction restarts the ease from the speed reached so far', () => {
    const s = mover();
    s.updateSpdByDir(1);
    s.onEnterFrame(17);
    const reached = s.speedx;
    s.updateSpdByDir(9);
    // The counter returns to 0, so the turn to -5 takes three full steps from the reached speed.
    expect([s.speedx_s, s.speed_amt, s.speedx_t]).toEqual([reached, 0, -5]);
  });

  it('towards a point sets the speed at once and cancels a running ease', () => {
    const s = mover();
    s.updateSpdByDir(1);
    // Straight into depth the factor is 0.6, so speed 5 gives 3.
    s.updateSpdByPos(0, 0, 0, 100);
    expect([z(s.speedx), s.speedy, s.speedx_lerp, s.speedy_lerp]).toEqual([0, 3, false, false]);
  });
});

describe('Sprite in a scene', () => {
  it('enters visible and hittable with its born position, and a client-made one is destroyed on leaving', () => {
    const room = new TestRoom();
    const s = mover(room);
    s.isClient = true;
    s.enterScene(room.eid, 12.4, 30.5, true);
    // `createGuise` clears `canbeHit` through `destroyGuise`, so entering has to set it
    // afterwards.
    expect([s.canbeHit, s.visible_guise, s.visible_ui, s.visible_top, s.visible_shadow, s.visible_halo]).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect([s.bornx, s.borny]).toEqual([12, 31]);
    expect(room.spriteList).toEqual([s]);
    // Entering the same scene again returns early and leaves the position alone.
    s.enterScene(room.eid, 0, 0, false);
    expect(s.x).toBe(12);
    s.leaveScene();
    expect(room.spriteList).toEqual([]);
    expect(s.$isRemoved).toBe(true);
    expect(room.look.named('look.destroy')).toHaveLength(1);
    // With the scene already null, a second leave does nothing.
    s.leaveScene();
  });

  it('merges scaled attribute items, "maxHpBase" by the hit-point rate', () => {
    const s = mover();
    const map = new Map();
    const list: { name: string; value: number }[] = [];
    for (const item of [
      { name: 'atkBase', value: 10 },
      { name: 'maxHpBase', value: 100 },
      { name: 'atkBase', value: 4 },
      { name: '', value: 3 },
      { name: 'defBase', value: 0 },
    ]) {
      s.addPropItem(item, map, list, 1.5, 2);
    }
    // 10 × 1.5 + 4 × 1.5 = 21, added into the entry that map and list share; the nameless and zero
    // items are skipped.
    expect(list).toEqual([
      { name: 'atkBase', value: 21 },
      { name: 'maxHpBase', value: 200 },
    ]);
  });
});

describe('Sprite stage position', () => {
  it('headless, through the recording look, leaves the point as given (a new one at 0, 0)', () => {
    const room = new TestRoom();
    const s = mover(room);
    s.enterScene(room.eid, 100, 200, true);
    expect(s.guise).not.toBeNull();
    const p = { x: 7, y: 8 };
    // The caller's own object comes back, not a copy.
    expect(s.getGlobalPos(p)).toBe(p);
    expect(p).toEqual({ x: 7, y: 8 });
    expect(s.getGlobalPos()).toEqual({ x: 0, y: 0 });
  });
});
