/*
 * Checks where BulletExtra.create places a new record and which way it faces, for several trigger
 * rows of the fixture tables. Each test gets a fresh room seeded with 23, built after the tables
 * and components are loaded. Where a position is random, the test reads the coming draws first,
 * then repeats the fixed-point arithmetic on them, so nextDraws must run before create uses those
 * draws up.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import shots from '../../../../../tools/fixtures/battle/bullets.json';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import { Fixed } from '../../../../framework/net/num/Fixed';
import { Random } from '../../../../framework/net/num/Random';
import type { Skill } from '../../combat/Skill';
import { BulletExtra } from './BulletExtra';
import {
  loadShotTables,
  makeShotRoom,
  registerShotComponents,
  type ShotRoom,
  unregisterShotComponents,
} from './shotTestKit';

let room: ShotRoom;

beforeEach(() => {
  loadShotTables(tables, shots);
  registerShotComponents();
  room = makeShotRoom(23);
});

afterEach(() => {
  room.step.dispose();
  unregisterShotComponents();
});

/** The room's next draws, read from a copy of its generator. */
function nextDraws(n: number): number[] {
  const probe = new Random(0);
  // Only the probe advances from here; the room's generator stays put, so create sees these same
  // numbers.
  probe.seed = room.step.seedr!.seed;
  return Array.from({ length: n }, () => probe.random);
}

describe('the born position', () => {
  // road 214 to 1786 across, 300 to 560 in depth; the caster at (600, 420) facing right
  it.each([
    [5030, 1, [570, 410, 5, false]],
    [5031, 1, [229, 428, 20, true]],
    [5031, 2, [1771, 428, 20, false]],
    [5032, 1, [607, 420, 0, true]],
    [5033, 1, [111, 222, 33, false]],
    [5034, 1, [254, 420, 0, false]],
  ])('of trigger %i for a caster of side %i is %j', (trigId, side, want) => {
    // Side picks the road end for trigger 5031: 214 + 15 = 229 for side 1, 1786 - 15 = 1771 for
    // side 2, with the facing flipped.
    const caster = room.unit('avatar', 600, 420, true, side, 500);
    const r = BulletExtra.create(caster, null, trigId, 0, 0, 1)!;
    expect([r.x, r.y, r.z, r.right]).toEqual(want);
    r.dispose();
  });

  it('kind 1 measures y from the top end when clamped and from the bottom end when not, with the same draws', () => {
    const caster = room.unit('avatar', 600, 420, true, 1, 500);
    const [r1, r2, r3] = nextDraws(3) as [number, number, number];
    const clamped = BulletExtra.create(caster, null, 5035, 0, 0, 1)!;
    // Rewinds to the state the first create started from. The 23 must match the seed given to
    // makeShotRoom.
    room.step.seedr!.seed = new Random(23).seed;
    const open = BulletExtra.create(caster, null, 5036, 0, 0, 1)!;
    const x = Fixed.round(Fixed.add(Fixed.mul(80, r1), 660));
    const z = Fixed.round(Fixed.mul(r3, 10));
    expect([clamped.x, clamped.y, clamped.z]).toEqual([x, Fixed.round(Fixed.add(Fixed.mul(30, r2), 420)), z]);
    expect([open.x, open.y, open.z]).toEqual([x, Fixed.round(Fixed.add(Fixed.mul(-30, r2), 450)), z]);
    // Both results lie between 420 and 450: a draw of 0.2 gives 426 and 444, but 0.5 gives 435
    // twice. This proves the seed's draw tells the two apart.
    expect(clamped.y).not.toBe(open.y);
  });

  it('kind 4 lands near the first hittable enemy hero, rounding before it adds the low ends, facing it', () => {
    const caster = room.unit('monster', 600, 420, true, 2, 500);
    room.unit('avatar', 900, 430, false, 1, 500);
    const [r1, r2] = nextDraws(2) as [number, number];
    const r = BulletExtra.create(caster, null, 5037, 0, 0, 1)!;
    // x stays within 830 to 870, left of the hero at 900, hence the expected facing right.
    const x = Fixed.add(Fixed.round(Fixed.mul(40, r1)), 830);
    const y = Fixed.add(Fixed.round(Fixed.mul(20, r2)), 420);
    const angle = Fixed.round(Fixed.mul(Fixed.div(Fixed.atan2_pos(x, y, 900, 430), Fixed.PI), 180));
    expect([r.x, r.y, r.z, r.right, r.angle]).toEqual([x, y, 0, true, angle]);
  });

  it('kind 8 makes a record for each further target before the first is handed over, offsets by the first’s facing', () => {
    const caster = room.unit('avatar', 200, 420, true, 1, 500);
    room.unit('monster', 500, 420, false, 2, 500);
    room.unit('monster', 600, 430, true, 2, 500);
    room.unit('monster', 700, 440, true, 2, 500);
    const handed: [number, number, boolean][] = [];
    const skill = caster.skill as Skill;
    // Must be set before create, which returns only the first target's record and passes the
    // others here.
    skill.onTrigBullet = (rec) => {
      const b = rec as BulletExtra;
      handed.push([b.x, b.y, b.right]);
    };
    const first = BulletExtra.create(caster, null, 5038, 0, 0, 1)!;
    // the first target faces left: every offset of 25 goes to the left
    expect([first.x, first.y, first.right]).toEqual([475, 425, false]);
    // The second target faces right, yet gets 600 - 25 = 575; its record still keeps its own
    // facing.
    expect(handed).toEqual([
      [575, 435, true],
      [675, 445, true],
    ]);
  });

  it('kind 3 without an attack point stands on the measured role', () => {
    const caster = room.unit('avatar', 600, 420, true, 1, 500);
    const r = BulletExtra.create(caster, null, 5039, 0, 0, 1)!;
    expect([r.x, r.y, r.z]).toEqual([600, 420, 0]);
  });
});
