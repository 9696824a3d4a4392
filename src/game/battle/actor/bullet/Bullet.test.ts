/*
 * Checks how bullets move, hit, fire children and end, by running them in a small seeded room and
 * comparing exact positions, hit points and recorded presentation calls. Tests of a flying bullet
 * place units, fire through `shoot` and then advance the room step by step, because a bullet's
 * entry, its end and its leaving can fall in different steps. Where a result hangs on chance, a
 * second generator with the same seed predicts the draw. Where a reaction matters, the foe's own
 * method is replaced by one that notes its arguments. Tables, components and room are set up anew
 * for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import shots from '../../../../../tools/fixtures/battle/bullets.json';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import { Random } from '../../../../framework/net/num/Random';
import type { RecordingPresentation } from '../../room/RecordingPresenter';
import { RoomAgent } from '../../room/RoomAgent';
import type { Role } from '../Role';
import { createUnit } from '../unit/unitClasses';
import type { Bullet } from './Bullet';
import { BulletExtra } from './BulletExtra';
import {
  fire,
  loadShotTables,
  makeShotRoom,
  registerShotComponents,
  type ShotRoom,
  unregisterShotComponents,
} from './shotTestKit';

/**
 * Replaced before each test, so the helpers below read it when called and must not keep a room or
 * its list from an earlier test.
 */
let room: ShotRoom;

beforeEach(() => {
  loadShotTables(tables, shots);
  registerShotComponents();
  room = makeShotRoom(11);
});

afterEach(() => {
  room.step.dispose();
  unregisterShotComponents();
});

/**
 * A function, not a constant: the list belongs to the current test's room, and an ended bullet
 * stays in it until its leaving step.
 */
const bullets = (): readonly Bullet[] => room.step.shotList;
/**
 * Gives the first match, so it tells nothing apart when two bullets of one trigger fly. The throw
 * names the trigger id, where a missing bullet would otherwise fail later on an undefined value.
 */
const only = (trigId: number): Bullet => {
  const b = bullets().find((x) => x.trigId === trigId);
  if (!b) throw new Error(`no bullet of trigger ${trigId}`);
  return b;
};

/** The caster fires, the record waits one step, the bullet enters in the next. */
function shoot(caster: Role, trigId: number, skillId = 0): Bullet {
  fire(caster, trigId, skillId);
  room.run();
  // One step has to be enough for the bullet to be in the list. That same step already runs the
  // bullet's first frame, so callers get a bullet that may have moved, hit or ended.
  return only(trigId);
}

describe('a line bullet moves by its launch angle', () => {
  it.each([
    // trigger, facing right, dx, dy per step
    [5010, true, 0, 10],
    [5010, false, 0, 10],
    [5011, true, 10, 0],
    [5011, false, -10, 0],
    [5012, true, 0, -10],
  ])('trigger %i facing right %s: %d along x and %d in depth a step', (trigId, right, dx, dy) => {
    const hero = room.unit('avatar', 600, 420, right, 1, 500);
    const b = shoot(hero, trigId);
    // Taken after the entry step, so only the two steps below count: trigger 5011 facing left must
    // shift by 2 × -10 = -20 along x. `oy` and `oz` are the unrounded place, `x` the rounded one.
    const at = [b.x, b.oy, b.oz];
    room.run();
    room.run();
    expect([b.x - at[0]!, b.oy - at[1]!, b.oz - at[2]!]).toEqual([2 * dx, 2 * dy, 0]);
    // The angle stays as the row gives it on both facings. Facing only flips the sign of the x
    // speed, which is why 5011 has angle 0 whether it flies right or left.
    expect(b.angle).toBe(trigId === 5010 ? 90 : trigId === 5011 ? 0 : 270);
  });
});

describe('the hit rectangle', () => {
  it('grows by the skill level’s rate, turns with the entry under `rotate`, and sits on the facing side', () => {
    const hero = room.unit('avatar', 100, 400, true, 1, 500);
    // The skill id must come with the shot, because `setParams` looks up the rate once from the
    // skill's row. A rate of 0.5 scales sizes and offsets by 1 + 0.5 = 1.5.
    const b = shoot(hero, 5014, 901);
    expect(b.rrate).toBe(0.5);
    // Puts the bullet at round numbers, since its place after the first step is of no interest
    // here. The box then has x = 16 + 100 + 15 = 131 and y = 7 + 400 - 20 - 7 = 380, with 16 and 7
    // being half the size.
    b.updatePos(100, 400, 20, true);
    b.hitIndex = 0;
    b.updateRect();
    // W = ceil(21 × 1.5) = 32, H = ceil(9 × 1.5) = 14, offsets ceil(15) and ceil(-7.5)
    expect([b.rect?.x, b.rect?.y, b.rect?.width, b.rect?.height, b.rect?.rotation, b.hitRange]).toEqual([
      131, 380, 32, 14, 30, 12,
    ]);
    // Facing left, the offset changes sign and the whole width is taken off too, giving 69. The y
    // value does not depend on the facing.
    b.updatePos(100, 400, 20, false);
    b.updateRect();
    expect([b.rect?.x, b.rect?.y]).toEqual([16 + 100 - 15 - 32, 380]);
    // an entry without w or h takes 1 for the rectangle; an index past the list takes the last entry
    b.updatePos(100, 400, 20, true);
    // A missing height counts as 1, and 1 × 1.5 rounds up to 2. Index 5 must give the same box as
    // index 1, the last entry.
    for (const i of [1, 5]) {
      b.hitIndex = i;
      b.updateRect();
      expect([b.rect?.x, b.rect?.y, b.rect?.width, b.rect?.height, b.rect?.rotation, b.hitRange]).toEqual([
        103, 381, 6, 2, 0, 0,
      ]);
    }
  });

  it('without entries is 1 × 1 at the bullet, turned by the launch angle', () => {
    const hero = room.unit('avatar', 300, 400, true, 1, 500);
    const b = shoot(hero, 5010);
    b.updateRect();
    // Half of a size of 1 rounds down to 0, so the box lies on the bullet itself. Without `rotate`
    // the turn comes from the launch angle, here 90, not from an entry.
    expect([b.rect?.x, b.rect?.y, b.rect?.width, b.rect?.height, b.rect?.rotation]).toEqual([b.x, b.y - b.z, 1, 1, 90]);
    expect(b.onHit(0, false)).toBe(false);
  });
});

describe('a bullet’s life', () => {
  it('without an upper or a lower action ends in its first step and leaves in the next', () => {
    const hero = room.unit('avatar', 300, 400, true, 1, 500);
    // made by the delayed calls of a step, a bullet takes part in that step's sprite pass
    const b = shoot(hero, 5013);
    // Ending and leaving are separate: `onBulletEnd` sets `isEnd` and asks for the leaving one
    // step later, so the ended bullet must still be listed now.
    expect([b.upperEnd, b.lowerEnd, b.isEnd]).toEqual([true, true, true]);
    expect(bullets()).toContain(b);
    room.run();
    expect(bullets()).not.toContain(b);
    expect(b.$isRemoved).toBe(true);
  });

  it('fires the frame-1 trigger entry at entry, which counts toward a maximum of 1', () => {
    const hero = room.unit('avatar', 300, 400, true, 1, 500);
    const b = shoot(hero, 5017);
    expect(b.bulletTimes).toBe(1);
    // Gives the frame check of the later steps its chance to fire again. The limit stops it, since
    // 1 fired is not below the maximum of 1, so only the shot and one child are ever made.
    for (let i = 0; i < 8; i++) room.run();
    expect(b.bulletTimes).toBe(1);
    expect(room.made.filter((m) => m.startsWith('Bullet'))).toHaveLength(2);
  });

  it('ends with its play mode’s lifetime in steps', () => {
    const hero = room.unit('avatar', 300, 400, true, 1, 500);
    const b = shoot(hero, 5016);
    // The lifetime is already down by one, because entry and first step share a run. This play
    // mode counts whole steps, not milliseconds.
    expect([b.ctime, b.time]).toEqual([30, 29]);
    for (let i = 0; i < 28; i++) room.run();
    expect(b.isEnd).toBe(false);
    // The count goes from 29 to 1 in the 28 steps above and reaches 0 here, which ends both
    // tracks. `onEnterFrame` looks at the tracks at its start, so `isEnd` follows only in the next
    // step.
    room.run();
    expect([b.time, b.upperEnd]).toEqual([0, true]);
    room.run();
    expect(b.isEnd).toBe(true);
  });

  it('a seeking bullet never passes its aim on either axis', () => {
    const hero = room.unit('avatar', 300, 400, true, 1, 500);
    // The caster itself is the aim of this bullet, so its place sets the limits 303 and 410 below.
    hero.updatePos(303, 410, 0, true);
    const b = shoot(hero, 5018);
    // Set back after the shot, because the bullet has already made a move in its entry step. It
    // now lies 3 and 10 short of the aim.
    b.updatePos(300, 400, 0, true);
    const seen: [number, number][] = [];
    for (let i = 0; i < 4; i++) {
      room.run();
      seen.push([b.ox, b.oy]);
    }
    // Checked for each step and on unrounded values: a bullet that overshot and came back would
    // still pass a test of its last place alone.
    for (const [x, y] of seen) {
      expect(x).toBeLessThanOrEqual(303);
      expect(y).toBeLessThanOrEqual(410);
    }
    expect(seen.at(-1)).toEqual([303, 410]);
  });

  it('a boomerang that reaches the top margin turns by one seeded draw and moves its full speed in that step', () => {
    const hero = room.unit('avatar', 600, 300, true, 1, 500);
    const b = shoot(hero, 5024);
    // without a velocity yet it flies at the record's angle (0)
    expect([b.fspeedx, b.fspeedy]).toEqual([10, 0]);
    // The probe copies the generator's state before the step that turns the bullet. Equal seeds
    // afterwards show that the turn took exactly one draw; another would shift each later random
    // result in the room.
    const seedr = room.step.seedr!;
    const probe = new Random(0);
    probe.seed = seedr.seed;
    const r = probe.random;
    const at = [b.ox, b.oy];
    room.run();
    expect(seedr.seed).toBe(probe.seed);
    // e = 180 - 30; the angle is e / 2 + e × r degrees
    const a = ((75 + 150 * r) / 180) * Math.PI;
    // With `r` from 0 to 1 the angle lies between 75 and 225 degrees. The comparison allows a
    // small difference because the bullet works in fixed point and the test in floating point.
    expect(b.fspeedx).toBeCloseTo(Math.cos(a) * 10, 4);
    expect(b.fspeedy).toBeCloseTo(Math.sin(a) * 10, 4);
    expect(Math.hypot(b.ox - at[0]!, b.oy - at[1]!)).toBeCloseTo(10, 4);
  });

  it('is ended by the room with its caster: cancelled, without follow-ups', () => {
    const hero = room.unit('avatar', 300, 420, true, 1, 500);
    const b = shoot(hero, 5001);
    room.step.clearRoleBullet(hero);
    // By now an end that was not cancelled would have brought in follow-up 5002, as the test of
    // the hit at entry shows, so the empty list proves the cancelling.
    room.run();
    room.run();
    expect(b.$isRemoved).toBe(true);
    expect(bullets()).toHaveLength(0);
  });

  it.each([
    // what the room is asked, which bullets end, whether their follow-ups are made
    ['clearSkillBullet', [5022], true],
    ['removeBulletByTrigId keep', [5022], true],
    ['removeBulletByTrigId', [5022], false],
  ] as const)('the room’s %s ends %j, follow-ups made: %s', (call, ended, follow) => {
    const hero = room.unit('avatar', 300, 420, true, 1, 500);
    // Three shots tell the criteria apart: two share a trigger and two share skill 7. Clearing by
    // skill ends only the first, while removal by trigger ends both 5022 bullets whatever their
    // skill.
    fire(hero, 5022, 7);
    fire(hero, 5016, 7);
    fire(hero, 5022, 8);
    room.run();
    const step = room.step;
    if (call === 'clearSkillBullet') step.clearSkillBullet(hero, 7);
    else step.removeBulletByTrigId(hero, 5022, call.endsWith('keep'));
    // Read before the next step, while the ended bullets are still listed.
    const out = bullets()
      .filter((b) => b.isEnd)
      .map((b) => b.trigId);
    expect(out).toEqual(call === 'clearSkillBullet' ? ended : [...ended, ...ended]);
    // Exactly one step: the follow-up 5013 has no action, so it ends in the step it enters and
    // would be gone after a second one.
    room.run();
    expect(bullets().some((b) => b.trigId === 5013)).toBe(follow);
  });

  it('a hit that ends the bullet at entry makes its follow-ups at once and leaves in the next step', () => {
    const hero = room.unit('avatar', 300, 420, true, 1, 500);
    const foe = room.unit('monster', 345, 420, false, 2, 900);
    const b = shoot(hero, 5001);
    // The hit takes 260 of the 900 hit points during the entry step itself.
    expect(foe.props?.gv('hp')).toBe(640);
    expect(b.isEnd).toBe(true);
    room.run();
    expect(bullets().map((x) => x.trigId)).toEqual([5002]);
  });
});

describe('one hit', () => {
  it('with `max` 1 shows one hurt reaction but the role still takes the later hits’ buffs', () => {
    const hero = room.unit('avatar', 300, 420, true, 1, 500);
    const foe = room.unit('monster', 330, 420, false, 2, 900);
    const reactions: number[] = [];
    const st = foe.state!;
    // Notes the hurt type, the fourth argument. `push` returns the new length, so the comparison
    // makes the replacement answer true each time.
    st.hurt = (...a: unknown[]) => reactions.push(a[3] as number) > 0;
    const b = shoot(hero, 5021);
    room.run();
    room.run();
    // atype 2: a hit at entry, then one in every step (entry and first step fall in the same step)
    expect(foe.props?.gv('hp')).toBe(900 - 4 * 90);
    expect(reactions).toEqual([0]);
    // Counts shown reactions, not hits: it stands at 1 after four hits that all cost hit points.
    expect(b.showTimes.get(foe.$eid)).toBe(1);
  });

  // Rows one and three differ by weight alone, which adds two frames to both sides. Rows one and
  // two show that being the first hit changes the hold of the roles but not that of the bullet.
  it.each([
    // weights of the two roles hit, first hit or not, the bullet's hold frames, the target's
    [[400, 400], true, 5, 7],
    [[400, 400], false, 5, 8],
    [[0, 0], true, 3, 5],
  ])('weights %j (first hit %s) hold the bullet %i frames and the roles %i', (weights, first, held, hurtFrames) => {
    const hero = room.unit('avatar', 300, 420, true, 1, 500);
    const foes = [room.unit('monster', 330, 420, false, 2, 900), room.unit('monster', 340, 420, false, 2, 900)];
    const stills: unknown[] = [];
    foes.forEach((f, i) => {
      f.props?.setPropSlot('weight', 'base', weights[i]!);
      f.state!.hurt = (...a: unknown[]) => stills.push((a[8] as { frame: number }).frame) > 0;
    });
    const b = shoot(hero, 5023);
    // Called by hand to choose the `first` flag. The two noted holds below are one for each foe,
    // so the shot must not have hit by itself at entry.
    expect(b.onHit(0, first)).toBe(true);
    // frames = floor(min(ln(max(n × 0.75 + F / 50 × 0.25, 1)) / ln 5, 2.5) × float) + frame
    expect([b.stillType, b.stillFrame]).toEqual([2, held]);
    expect(stills).toEqual([hurtFrames, hurtFrames]);
  });

  it('a refused held buff still counts as a hit: the combo grows and the bullet ends on contact', () => {
    const hero = room.unit('avatar', 300, 420, true, 1, 500);
    const foe = room.unit('monster', 360, 420, false, 2, 900);
    const combo: number[] = [];
    hero.agent = Object.assign(new RoomAgent(true, 9000 + hero.$eid), { combo: { add: (n: number) => combo.push(n) } });
    const b = shoot(hero, 5004);
    // Flies until contact, with a bound of 12 steps so that a bullet that never ends fails the
    // checks below and does not loop forever.
    for (let i = 0; i < 12 && !b.isEnd; i++) room.run();
    expect(foe.props?.gv('hp')).toBe(900);
    expect(combo).toEqual([1]);
    expect(b.isEnd).toBe(true);
  });

  it('a role this hit killed flies off with hurt type 2 and values [200, 350]', () => {
    const hero = room.unit('avatar', 300, 420, true, 1, 500);
    const foe = room.unit('monster', 345, 420, false, 2, 2000);
    // Leaves 100 of 2000 hit points, so that the hit of 260 kills by plain damage while the chance
    // of a finishing blow, taken from the maximum, stays near 0.1.
    foe.onBuffEffect({ caster: hero, target: foe, buffId: 1 }, 0, -1900, 0, 0, 0);
    const reactions: unknown[][] = [];
    foe.state!.hurt = (...a: unknown[]) => reactions.push([a[3], a[6]]) > 0;
    // the hit's only draw is the finishing blow's, against (260 × 100 / 2000)^1.15 / 200; this seed's fails
    const draw = new Random(11).random;
    expect(draw).toBeGreaterThan(13 ** 1.15 / 200);
    shoot(hero, 5001);
    expect(foe.isDead).toBe(true);
    expect(reactions).toEqual([[2, [200, 350]]]);
  });

  it('a finishing blow kills at once with the special death when its draw passes', () => {
    const hero = room.unit('avatar', 300, 420, true, 1, 500);
    const foe = room.unit('monster', 345, 420, false, 2, 200);
    const reactions: unknown[] = [];
    foe.state!.hurt = (...a: unknown[]) => reactions.push(a[3]) > 0;
    const deaths: unknown[][] = [];
    // Bound before the method is replaced, so the wrapper notes the arguments and still lets the
    // foe really die.
    const dead = foe.dead.bind(foe);
    foe.dead = (...a: Parameters<typeof foe.dead>) => {
      deaths.push(a);
      dead(...a);
    };
    // (260 × 100 / 200)^1.15 / 200 is above 1: every draw passes
    shoot(hero, 5001);
    // The hit of 260 would kill 200 hit points anyway. What marks the finishing blow is that no
    // hurt reaction starts and that `dead` gets its own flags.
    expect(reactions).toEqual([]);
    expect(deaths[0]).toEqual([false, true, true]);
  });
});

describe('frame events and round stops', () => {
  it('a track’s frame events shake the scene and play sounds under the bullet’s own sound id, stopped when it leaves', () => {
    const hero = room.unit('avatar', 300, 420, true, 1, 500);
    const look = room.step.look as RecordingPresentation;
    const boom = shoot(hero, 5002);
    for (let i = 0; i < 3; i++) room.run();
    // The arguments are caster id, step count, sound id, track name, frame and event text. The
    // checks below skip the step count.
    const sound = look.named('onFrameSound')[0]?.args;
    expect(look.named('onFrameShake').map((c) => c.args)).toEqual([[boom.$eid, '1:4:0:80']]);
    expect(sound?.slice(0, 1)).toEqual([hero.$eid]);
    expect(sound?.slice(3)).toEqual(['boom', 3, 'boom:1']);
    expect(sound?.[2]).toBe(boom.soundId);
    // Runs the effect to its end. The sound id is made at the first sound event and handed back
    // when the bullet leaves, which is what stops the sound.
    for (let i = 0; i < 8; i++) room.run();
    expect(look.named('onBattleActionEnd').map((c) => c.args[0])).toContain(boom.soundId);
  });

  it('a PvE round’s stop takes every bullet without `phold` out at once, without follow-ups', () => {
    const hero = room.unit('avatar', 300, 420, true, 1, 500);
    const b = shoot(hero, 5022);
    // Leaves directly and not through `onBulletEnd`, which is where follow-ups are made. The step
    // after the check would show 5013 if one had been made.
    b.onStopPvERound();
    expect(b.$isRemoved).toBe(true);
    room.run();
    expect(bullets()).toHaveLength(0);
  });

  it('records come back from their pool rather than being made anew', () => {
    const hero = room.unit('avatar', 300, 420, true, 1, 500);
    const r = BulletExtra.create(hero, null, 5011, 0, 0, 1)!;
    // Once disposed, a record may be handed out again as the same object, so nobody may go on
    // reading it.
    r.dispose();
    expect(BulletExtra.create(hero, null, 5011, 0, 0, 1)).toBe(r);
  });
});

describe('who a hit finds and what it does to them', () => {
  /** The caster, foes at the given places, and each foe's hurt reactions by type. */
  function scene(places: [number, number][], casterKind: 'avatar' | 'monster' = 'avatar') {
    const caster = room.unit(casterKind, 300, 420, true, casterKind === 'avatar' ? 1 : 2, 500);
    const foes = places.map(([x, y]) =>
      room.unit(casterKind === 'avatar' ? 'monster' : 'avatar', x, y, false, casterKind === 'avatar' ? 2 : 1, 900),
    );
    const hurts = foes.map(() => [] as number[]);
    foes.forEach((f, i) => {
      f.state!.hurt = (...a: unknown[]) => hurts[i]!.push(a[3] as number) > 0;
    });
    // Reads the hit points at each call, in the order of the places given, so it can be asked
    // after the hit.
    const hp = () => foes.map((f) => f.props?.gv('hp'));
    return { caster, foes, hurts, hp };
  }

  it('hurt type 4: roles in the box but outside the circle get no buff, yet the pull reaction', () => {
    const { caster, hurts, hp } = scene([
      [310, 420],
      [420, 420],
    ]);
    const b = shoot(caster, 5025);
    expect(b.onHit(0, false)).toBe(true);
    // Only the foe 10 away from the caster's x loses 90; the one 120 away keeps all 900, yet both
    // show reaction 4.
    expect(hp()).toEqual([810, 900]);
    expect(hurts).toEqual([[4], [4]]);
  });

  it.each([
    // a plain wave monster's hit lands but starts no reaction
    ['NorMonster', 0, [[]]],
    ['Elite', 100, [[4]]],
  ])('a hit of a %s (type %i) starts the reactions %j', (className, type, want) => {
    // Asks for a monster caster only to get an avatar as the foe; the unit that fires is made
    // below, on side 2.
    const { hurts, hp } = scene([[310, 420]], 'monster');
    const caster = createUnit(className, room.newEid(), room.world, { monsterId: 1001, side: 2, type }) as Role;
    caster.updateHeroInfo([{ name: 'maxHpBase', val: 500 }], [], []);
    caster.enterScene(room.step.eid, 300, 420, true);
    // where the scene's own spawn placement would put it matters not here
    caster.updatePos(300, 420, 0, true);
    const b = shoot(caster, 5025);
    b.onHit(0, false);
    expect([hp(), hurts]).toEqual([[810], want]);
  });

  it('an entry without w or h hits every candidate within its depth tolerance, wherever it stands along x', () => {
    // In depth the foes are 10 and 20 away from the caster's 420. The first is hit although it
    // stands 1400 away along x, the nearer one along x is not.
    const { caster, hp } = scene([
      [1700, 430],
      [250, 440],
    ]);
    const b = shoot(caster, 5026);
    b.onHit(0, false);
    expect(hp()).toEqual([810, 900]);
  });

  it('with `hit` 1 a role is not found again', () => {
    const { caster, hp } = scene([[320, 420]]);
    shoot(caster, 5027);
    room.run();
    room.run();
    // One loss of 90 after the entry and further steps: the later hits passed over a role already
    // hit.
    expect(hp()).toEqual([810]);
  });

  it('never gives a finishing blow to a boss', () => {
    const { caster, foes, hurts } = scene([[345, 420]]);
    Object.assign(foes[0]!, { isBoss: true });
    // Leaves 50 of 900 hit points, so the hit of 260 kills without any finishing blow.
    foes[0]!.onBuffEffect({ caster, target: foes[0]!, buffId: 1 }, 0, -850, 0, 0, 0);
    shoot(caster, 5001);
    expect(foes[0]!.isDead).toBe(true);
    // the death fly, not the special death
    expect(hurts[0]).toEqual([2]);
  });

  it.each([
    // who fires (the local hero, another player's hero, the local player's other unit, a monster), the row, the shake
    ['the local hero', 5028, [[4, 2, 200, false]]],
    ['another player’s hero', 5028, []],
    ['another player’s hero', 5029, []],
    ['the local player’s other unit', 5029, [[4, 2, 200, false]]],
    ['the local player’s other unit', 5028, []],
    ['a monster', 5028, [[4, 2, 200, true]]],
  ] as const)('a hit by %s (trigger %i) shakes the scene %j', (who, trigId, want) => {
    const local = room.unit('avatar', 100, 420, true, 1, 500);
    // The player has `rid` 5 and owns the local hero as its avatar. Other shooters are told apart
    // by `prid`: 5 belongs to this player, 6 to another.
    (room.step as { player: unknown }).player = Object.assign(new RoomAgent(true, 9005), {
      rid: 5,
      side: 1,
      avatar: local,
    });
    const kind = who === 'a monster' ? 'monster' : 'avatar';
    const shooter = who === 'the local hero' ? local : room.unit(kind, 300, 420, true, kind === 'monster' ? 2 : 1, 500);
    if (who === 'the local player’s other unit') shooter.prid = 5;
    if (who === 'another player’s hero') shooter.prid = 6;
    room.unit(kind === 'monster' ? 'avatar' : 'monster', 320, 420, false, kind === 'monster' ? 1 : 2, 900);
    const b = shoot(shooter, trigId);
    const look = room.step.look as RecordingPresentation;
    b.onHit(0, false);
    expect(look.named('shakeScene').map((c) => c.args)).toEqual(want);
    // the hit sound: name, repeat count and skip mode; the third field is not read
    expect(look.named('playHitSound')[0]?.args.slice(3)).toEqual(['hit_a', 2, 1]);
  });

  it.each([
    // comboIncProb, comboInc, what the hero's combo adds
    [0, 3, 1],
    [1, 3, 4],
  ])('with comboIncProb %d and comboInc %d an effective hit adds %d to the combo', (prob, inc, added) => {
    const { caster } = scene([[345, 420]]);
    // Chances of 0 and 1 leave nothing to the draw: the hit adds 1 by itself, and a passed chance
    // adds `comboInc` on top, 1 + 3 = 4.
    caster.props?.setPropSlot('comboIncProb', 'base', prob);
    caster.props?.setPropSlot('comboInc', 'base', inc);
    const combo: number[] = [];
    caster.agent = Object.assign(new RoomAgent(true, 9000 + caster.$eid), {
      combo: { add: (n: number) => combo.push(n) },
    });
    shoot(caster, 5001);
    expect(combo).toEqual([added]);
  });
});

describe('the creation record', () => {
  it('placement kind 1 draws three numbers whatever its parameters', () => {
    const hero = room.unit('avatar', 300, 420, true, 1, 500);
    const before = room.step.seedr!.seed;
    const r = BulletExtra.create(hero, null, 5020, 0, 0, 1);
    const probe = new (room.step.seedr!.constructor as new (s: number) => { random: number; seed: number })(before);
    // Each bare read advances the probe, so these three lines must stay although their values go
    // unused.
    probe.random;
    probe.random;
    probe.random;
    expect(room.step.seedr!.seed).toBe(probe.seed);
    expect(r?.z).toBe(0);
    r?.dispose();
  });

  it('a row breaking in all-pets-up scenes makes no record there and draws nothing', () => {
    const hero = room.unit('avatar', 300, 420, true, 1, 500);
    // The flag must be set before the record is asked for. Returning before any draw keeps the
    // room's random sequence as if nothing had been fired.
    room.step.setKind({ allPetUp: true });
    const before = room.step.seedr!.seed;
    expect(BulletExtra.create(hero, null, 5019, 0, 0, 1)).toBeNull();
    expect(room.step.seedr!.seed).toBe(before);
    expect(BulletExtra.create(hero, null, 4242, 0, 0, 1)).toBeNull();
  });

  it('comes back from its pool clean', () => {
    const hero = room.unit('avatar', 300, 420, true, 1, 500);
    const r = BulletExtra.create(hero, null, 5011, 3, 7, 2)!;
    // Values that all differ from the defaults checked below, so a field that is not reset shows
    // up.
    Object.assign(r, { vampireRate: 0.3, cameraFollow: true, damageRate: 0.5, attackAction: 'attack1' });
    r.dispose();
    // A repeated dispose belongs to the case: the record taken afterwards must still start from
    // its defaults.
    r.dispose();
    const again = BulletExtra.create(hero, null, 5011, 0, 0, 1)!;
    expect([again.vampireRate, again.cameraFollow, again.damageRate, again.attackAction]).toEqual([0, false, 0, '']);
    again.dispose();
  });
});
