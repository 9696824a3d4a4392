/*
 * Pins the results of the damage, heal and shield rules to exact numbers. Roles get chosen
 * attributes from `duel` or `damageWorld`, a buff is added from the caster to the holder, and the
 * test compares hp, the shown float texts and how many random numbers were drawn. `room.draws`
 * scripts those numbers where the outcome depends on them. Periodic cases also step the room until
 * a tick is due. Where one test needs a second world, it leaves the first before building the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { noteShots } from '../../actor/actorTestKit';
import type { Role } from '../../actor/Role';
import { Monster } from '../../actor/unit/Monster';
import type { Buff } from '../buff/Buff';
import { DmgFlag } from './damageFlags';
import { type DamageRoom, damageAgent, damageWorld, guardSlot, leaveDamageWorld, type UnitSpec } from './damageTestKit';

afterEach(leaveDamageWorld);

const hp = (r: Role) => r.props!.gv('hp');
/** The float texts the holder showed: [flags, hp change, absorbed, shared]. */
function floats(room: DamageRoom): number[][] {
  // Gathers the calls of all roles in the room in the order they were made, so a guard's share or
  // a reflected hit on the caster appears too. The fifth argument is skipped because `decreaseHp`
  // passes 0 there.
  return room.look.named('onBuffEffect').map((c) => [c.args[1], c.args[2], c.args[3], c.args[5]] as number[]);
}

/** A caster of atk 2000 against a holder of the given defence, both of level 1. */
function duel(holder: UnitSpec['props'] = {}, caster: UnitSpec['props'] = {}) {
  // With these defaults the defence share is 9000 / (9000 + 1000 × 1) = 0.9, which the cap lowers
  // to 0.75. A test that wants the undiminished hit sets `defBase` to 0.
  const w = damageWorld([{ props: { atkBase: 2000, ...caster } }, { props: { defBase: 9000, ...holder } }]);
  const [a, b] = w.roles as [Role, Role];
  // Casts with skill id 0, so no skill bonus enters the result.
  const hit = (buffId: number, extra: { combo?: number } = {}) =>
    w.buffOf(b).addBuff(a, 0, 1, buffId, 0, 0, 0, false, extra.combo ?? 0);
  return { ...w, a, b, hit };
}

describe('direct damage', () => {
  it('a hit of 2000 against a defence share capped at 0.75 deals 500 after one crit draw', () => {
    const { room, b, hit } = duel();
    // Has to be above 0: the crit test is `draw <= chance`, and here the chance is 0.
    room.draws = [0.01];
    hit(9001);
    expect(hp(b)).toBe(500);
    expect(room.drawn).toBe(1);
    expect(floats(room)).toEqual([[0, -500, 0, 0]]);
  });

  it('a crit multiplies by 1.5 and draws a second time for life steal on crit; its factor is never below 1', () => {
    const crit = duel({}, { critBase: 0.2 });
    // The first draw equals the chance of 0.2 and still crits, since the comparison includes
    // equality: 2000 × 0.25 × 1.5 = 750. The second is weighed against a life steal chance of 0
    // and fails.
    crit.room.draws = [0.2, 0.9];
    crit.hit(9001);
    expect([hp(crit.b), crit.room.drawn, floats(crit.room)[0]![0]]).toEqual([250, 2, DmgFlag.CRIT]);
    leaveDamageWorld();
    // A factor of 1.5 − 0.9 = 0.6 would weaken the hit, so it is raised to 1 and the crit deals
    // the plain 500.
    const blunt = duel({ critDec: 0.9 }, { critBase: 1 });
    blunt.hit(9001);
    expect(hp(blunt.b)).toBe(500);
  });

  it('without defence the holder takes the whole base; a cap of 100 of its hp holds a hit, a cap below 1 lets 1 through', () => {
    const naked = duel({ defBase: 0 });
    naked.hit(9001);
    expect(hp(naked.b)).toBe(0);
    leaveDamageWorld();
    const capped = duel({ defBase: 0 });
    capped.hit(9002);
    // The cap is rounded up when it is computed, so a share below one hp becomes 1. Left at a
    // fraction or rounded to 0 it would mean something else, as 0 stands for no cap.
    capped.hit(9003);
    expect(floats(capped.room).map((f) => f[1])).toEqual([-100, -1]);
  });

  // def 5000 against a caster of level 1: the share's pole sits where (1 − defPene) × 5000 = −1000
  it.each([
    [0, -250],
    [0.5, -286],
    [0.8, -500],
    [1, -1000],
    [1.1, -1000],
    [1.19, -1000],
    [1.2, -1000],
    [1.21, -1000],
    [2, -1000],
  ])('defence piercing %s: a hit of 1000 against def 5000 changes hp by %s', (defPene, change) => {
    // Without piercing the share 5000 / 6000 is capped at 0.75, which leaves 250. At 0.5 the
    // remaining defence is 2500, the share 2500 / 3500, and 285.7 is rounded up to 286. At 0.8 it
    // is 1000 / 2000, hence 500. From 1 upward no defence is left, and the values around 1.2 must
    // not jump.
    const { room, hit } = duel({ defBase: 5000, maxHpBase: 100000 }, { atkBase: 1000, defPene });
    hit(9001);
    expect(floats(room).map((f) => f[1])).toEqual([change]);
  });

  it('a repeated hit reuses the cached base until an attack or defence attribute changes on either side', () => {
    const { room, a, b, hit } = duel({ defBase: 0, maxHpBase: 100000 }, { atkHoly: 0 });
    hit(9001);
    // Does not drop the cached base, so the next hit repeats 2000 although a fresh computation
    // would give 2500.
    a.props!.setPropSlot('atkHoly', 'BASE', 500);
    hit(9001);
    // Drops the cache: the next base is 1000 plus the holy 500 set earlier.
    a.props!.setPropSlot('atkBase', 'BASE', 1000);
    hit(9001);
    // A change on the holder's side invalidates as well. The share is now 1000 / 2000, which
    // halves the 1000 of attack but leaves the holy 500 whole.
    b.props!.setPropSlot('defBase', 'BASE', 1000);
    hit(9001);
    // the holy part (R = 1) only counts once the cache is dropped
    expect(floats(room).map((f) => f[1])).toEqual([-2000, -2000, -1500, -1000]);
  });

  it('a heal zone held by a role of another side, with the caster outside it, turns the hit into a heal', () => {
    const w = damageWorld([
      { side: 1, props: { atkBase: 200 }, x: 100 },
      { side: 2, props: { FZhealPct: 0.05, hp: 500 } },
    ]);
    const [a, b] = w.roles as [Role, Role];
    b.startHitTransHeal(50, 30, 0);
    // The healed amount comes from the holder, 0.05 of its 1000 maximum hp, and not from the
    // attack of 200.
    w.buffOf(b).addBuff(a, 0, 1, 9001);
    expect([hp(b), floats(w.room)[0]![0]]).toEqual([550, DmgFlag.HEAL]);
  });
});

describe('elements and aspects', () => {
  it("wood against earth sets its counter flag and deals 1.2 plus the caster's counter bonus", () => {
    const { room, a, b, buffOf } = duel({ defBase: 0, maxHpBase: 5000 }, { atkBase: 100, counterIncPct: 0.3 });
    buffOf(b).addBuff(b, 0, 1, 9008);
    buffOf(b).addBuff(a, 0, 1, 9004);
    expect([a.element, b.element]).toEqual([2, 5]);
    // 1.2 + 0.3 = 1.5, applied to a base of 100.
    expect(floats(room)[0]!.slice(0, 2)).toEqual([DmgFlag.WOOD_EARTH, -150]);
  });

  it('a caster and a monster holder both in state 22 heal the monster, and the caster steals no life', () => {
    const w = damageWorld([
      { props: { atkBase: 100, suck: 0.5, hp: 500 } },
      { kind: 'monster', props: { hp: 500, XMhealPct: 2 } },
    ]);
    const [a, b] = w.roles as [Role, Role];
    // Markers go on both roles, because the healing rule asks for the state on each side. It
    // multiplies 100 by `XMhealPct` 2, which takes the monster from 500 to 700. A life steal of
    // 0.5 would show as a caster above 500 hp.
    a.state!.addMarker(22);
    b.state!.addMarker(22);
    const r = w.buffOf(b).addBuff(a, 0, 1, 9004);
    expect([hp(a), hp(b), r?.damage]).toEqual([500, 700, 0]);
    expect(floats(w.room).map((f) => f[0])).toEqual([DmgFlag.HEAL]);
  });

  it('both in state 23: the monster takes its share and reflects a part of the full hit to the caster', () => {
    const w = damageWorld([
      { props: { atkBase: 100 } },
      { kind: 'monster', props: { XMdmgPct1: 0.5, XMdmgRefPct: 0.3 } },
    ]);
    const [a, b] = w.roles as [Role, Role];
    a.state!.addMarker(23);
    b.state!.addMarker(23);
    w.buffOf(b).addBuff(a, 0, 1, 9004);
    // The monster takes 100 × 0.5 = 50. The reflection uses the hit before that reduction, 100 ×
    // 0.3 = 30.
    expect([hp(a), hp(b)]).toEqual([970, 950]);
    // The caster's reflected loss is shown first, since it is applied before the hit itself.
    expect(floats(w.room).map((f) => f[0])).toEqual([DmgFlag.REFLECTED, 0]);
  });
});

describe('shields and the guard share', () => {
  it('shields of 40 (3 s), 30 (5 s) and 50 (permanent) against 100: the timed ones go, the permanent keeps 20', () => {
    const { room, a, b, buffOf } = duel({ defBase: 0 });
    const bb = buffOf(b);
    // Added with the permanent one first and the shortest last, so the order of use must come from
    // duration and not from insertion.
    for (const id of [9013, 9012, 9011]) bb.addBuff(b, 0, 1, id);
    bb.addBuff(a, 0, 1, 9004);
    expect(hp(b)).toBe(1000);
    // 100 − 40 − 30 leaves 30 to take from the 50. The remaining 20 is held in the record, in the
    // shield map and in the attribute, and the three must agree.
    expect([...bb.buffs.values()].map((r) => [r.buffId, r.shield])).toEqual([[9013, 20]]);
    expect([...bb.shields.values()]).toEqual([20]);
    expect(b.props!.gv('shield')).toBe(20);
    expect(floats(room)).toEqual([[DmgFlag.SHIELDED, 0, 100, 0]]);
  });

  it('an avatar hit for 100 whose fighting guard shares 0.3 with 20 hp left: the guard takes 20, the avatar 80', () => {
    const w = damageWorld([
      { props: { atkBase: 100 } },
      { kind: 'avatar' },
      { kind: 'pet', props: { hurtShare: 0.3, hp: 20 } },
    ]);
    const [a, hero, pet] = w.roles as [Role, Role, Role];
    // A guard shares damage only with `battleType` 1, while its slot is calling.
    Object.assign(pet, { battleType: 1 });
    guardSlot(damageAgent(hero), pet, true);
    w.buffOf(hero).addBuff(a, 0, 1, 9004);
    expect([hp(hero), hp(pet), pet.isDead]).toEqual([920, 0, true]);
    // The guard's text comes first because its part is applied before the avatar's. Its share of
    // 30 is limited by its 20 hp, and the avatar's entry carries that −20 as its last value.
    expect(floats(w.room)).toEqual([
      [DmgFlag.SHARED, -20, 0, 0],
      [DmgFlag.SHARED, -80, 0, -20],
    ]);
  });

  it.each([
    ['a hidden guard', 2, false, true],
    ['a guard in a room where every guard is up', 1, true, true],
    ['a guard whose slot is not calling', 1, false, false],
  ])('%s takes no share', (_name, battleType, allUp, calling) => {
    // Each row breaks one condition of the share and keeps the others, so the full 100 stays with
    // the avatar and a single text appears.
    const w = damageWorld(
      [{ props: { atkBase: 100 } }, { kind: 'avatar' }, { kind: 'pet', props: { hurtShare: 0.3 } }],
      {},
      { allPetUp: allUp },
    );
    const [a, hero, pet] = w.roles as [Role, Role, Role];
    Object.assign(pet, { battleType });
    guardSlot(damageAgent(hero), pet, calling);
    w.buffOf(hero).addBuff(a, 0, 1, 9004);
    expect([hp(hero), hp(pet), floats(w.room)]).toEqual([900, 1000, [[0, -100, 0, 0]]]);
  });

  it('the killing trigger fires when hp and shields cannot cover the hit, even when the guard share then saves the avatar', () => {
    const w = damageWorld([
      { props: { atkBase: 100 } },
      { kind: 'avatar', props: { hp: 90 } },
      { kind: 'pet', props: { hurtShare: 0.5 } },
    ]);
    const [a, hero, pet] = w.roles as [Role, Role, Role];
    Object.assign(pet, { battleType: 1 });
    guardSlot(damageAgent(hero), pet, true);
    const fired: number[] = [];
    const bb = w.buffOf(hero);
    // Only the avatar's own buff component is wrapped, so triggers raised on the guard do not
    // enter the list.
    const real = bb.dealTrigBuff.bind(bb);
    bb.dealTrigBuff = (type, ...rest) => {
      fired.push(type);
      return real(type, ...rest);
    };
    bb.addBuff(a, 0, 1, 9004);
    expect([hp(hero), hero.isDead]).toEqual([40, false]);
    // Type 2 is decided from the full 100 against 90 hp, before the guard takes its 50. Other
    // trigger types raised by the same addition are filtered out.
    expect(fired.filter((t) => t === 1 || t === 2)).toEqual([1, 2]);
  });
});

describe('kinds, executions and extras', () => {
  it('fixed damage against a killable holder with killRes 0 always kills; with killRes 1 no draw is made', () => {
    const w = damageWorld([{}, {}, { props: { killRes: 1 } }]);
    const [a, b, c] = w.roles as [Role, Role, Role];
    b.canBeKill = true;
    c.canBeKill = true;
    // The highest value used here still kills, because a chance of 1 − 0 is met by a draw of 1.
    w.room.draws = [1];
    w.buffOf(b).addBuff(a, 0, 1, 9006);
    expect([w.room.drawn, b.isDead]).toEqual([1, true]);
    w.buffOf(c).addBuff(a, 0, 1, 9006);
    // The draw count stays at 1, since a chance of 0 skips the generator; c just loses the fixed
    // 30.
    expect([w.room.drawn, hp(c)]).toEqual([1, 970]);
    expect(floats(w.room).map((f) => f[0])).toEqual([DmgFlag.FIXED | DmgFlag.INSTANT_KILL, DmgFlag.FIXED]);
  });

  // The columns after the holder are the execution draw, the expected damage and the number of
  // draws. The caster's chance is 0.6, so 0.4 executes the ordinary monster for five times its
  // 1000 hp. For the elite the chance is 0.3 and the same 0.4 fails. The boss is not drawn for at
  // all, hence one draw.
  it.each([
    ['an ordinary monster', { kind: 'monster' as const, type: 0 }, 0.4, 5000, 2],
    ['an elite, whose chance is halved', { kind: 'monster' as const, type: 100 }, 0.4, 10, 2],
    ['a boss, never executed', { kind: 'monster' as const, type: 200 }, 0.01, 10, 1],
  ])('an execution against %s', (_name, holder, draw, damage, draws) => {
    const w = damageWorld([{ props: { killPct: 0.6 } }, { kind: holder.kind, props: { maxHpBase: 1000 } }]);
    const [a, b] = w.roles as [Role, Role];
    if (b instanceof Monster) b.type = holder.type;
    // The crit draw comes first and fails at 0.9; the row's value is meant for the execution.
    w.room.draws = [0.9, draw];
    w.buffOf(b).addBuff(a, 0, 1, 9005);
    expect([floats(w.room)[0]![1], w.room.drawn]).toEqual([-damage, draws]);
  });

  it('extra combo hits follow a hit, none after a killing hit', () => {
    const w = damageWorld([{ props: { comboIncDamage: 0.5 } }, {}, { props: { maxHpBase: 100 } }]);
    const [a, b, c] = w.roles as [Role, Role, Role];
    // The last argument asks for two extra hits, each worth 0.5 of the 100 just dealt.
    w.buffOf(b).addBuff(a, 0, 1, 9004, 0, 0, 0, false, 2);
    // This holder has 100 hp and dies from the first hit, so its two extra hits are dropped.
    w.buffOf(c).addBuff(a, 0, 1, 9004, 0, 0, 0, false, 2);
    expect(floats(w.room).map((f) => [f[0], f[1]])).toEqual([
      [0, -100],
      [DmgFlag.COMBO_HIT, -50],
      [DmgFlag.COMBO_HIT, -50],
      [0, -100],
    ]);
  });

  it("a shielded holder takes the caster's poison bonus: 150 of which the shield holds 30, then a bare 100", () => {
    const { room, b, buffOf, a } = duel({ defBase: 0, maxHpBase: 5000 }, { dmgExtraPoison: 0.5 });
    buffOf(b).addBuff(b, 0, 1, 9012);
    buffOf(b).addBuff(a, 0, 1, 9004);
    // The first hit used up the shield of 30, so this one finds none and gets no bonus.
    buffOf(b).addBuff(a, 0, 1, 9004);
    expect(floats(room).map((f) => [f[1], f[2]])).toEqual([
      [-120, 30],
      [-100, 0],
    ]);
  });

  it('a heal adds its amount with the heal flag and yields 0', () => {
    const w = damageWorld([{}, { props: { hp: 500, healEffect: 0.2 } }]);
    const [a, b] = w.roles as [Role, Role];
    const r = w.buffOf(b).addBuff(a, 0, 1, 9007);
    // The base of 50 is raised by `healEffect` 0.2 to 60. The record's damage stays 0 because
    // healing is not counted as damage.
    expect([hp(b), r?.damage, floats(w.room)[0]![0]]).toEqual([560, 0, DmgFlag.HEAL]);
  });
});

describe('periodic damage', () => {
  /** A relay room whose own player stands on side 2 with the verification raise of 0.5. */
  function verified() {
    const w = damageWorld([
      { side: 1, props: { atkBase: 2000 } },
      { side: 2, props: { maxHpBase: 100000 } },
    ]);
    const [a, b] = w.roles as [Role, Role];
    // The verification rates are read only in relay rooms. They also depend on the player's side,
    // which is why the next line places the player with the holder.
    w.room.setKind({ relay: true });
    w.room.player = { side: 2 } as DamageRoom['player'];
    damageAgent(b, { abilityVerifyInc: 0.5 });
    return { ...w, a, b };
  }

  it('under the verification penalty periodic damage is lowered by (1 - 0.5) while direct damage is raised by (1 + 0.5)', () => {
    const { room, a, b, buffOf } = verified();
    buffOf(b).addBuff(a, 0, 1, 9001);
    buffOf(b).addBuff(a, 0, 1, 9022);
    // At 17 ms a step, 59 steps make 1003 ms, just enough for the first one-second tick.
    for (let i = 0; i < 59; i++) room.step();
    expect(floats(room).map((f) => [f[0], f[1]])).toEqual([
      [0, -3000],
      [DmgFlag.PERIODIC, -100],
    ]);
  });

  it("a held periodic buff keeps its first tick's amount for later ticks, unless the row recomputes", () => {
    const w = damageWorld([{ props: { atkBase: 1000 } }, { props: { maxHpBase: 100000 } }]);
    const [a, b] = w.roles as [Role, Role];
    const bb: Buff = w.buffOf(b);
    bb.addBuff(a, 0, 1, 9021);
    bb.addBuff(a, 0, 1, 9022);
    for (let i = 0; i < 59; i++) w.room.step();
    // Tripling the attack after the first tick separates the two buffs: 9021 repeats its stored
    // 100, while 9022 computes again and reaches 300.
    a.props!.setPropSlot('atkBase', 'BASE', 3000);
    for (let i = 0; i < 59; i++) w.room.step();
    expect(floats(w.room).map((f) => f[1])).toEqual([-100, -100, -100, -300]);
  });
});

describe('skill bonuses and tick extras', () => {
  // The columns are skill id, slot and resulting hp change. Bonuses are added before they
  // multiply, so skill 201 in slot 2 gives 1 + 0.2 + 0.1 = 1.3. With skill id 0 the slot is not
  // consulted.
  it.each([
    ['a normal attack takes normalInc', 101, 0, -150],
    ['another skill takes skillInc and the bonus of its slot', 201, 2, -130],
    ['a skill outside slots 1 to 6 takes skillInc alone', 201, 7, -120],
    ['no skill, no bonus', 0, 2, -100],
  ])('%s', (_name, skillId, slotId, change) => {
    const w = damageWorld([
      { props: { atkBase: 100, normalInc: 0.5, skillInc: 0.2, skillInc2: 0.1 } },
      { props: { maxHpBase: 5000 } },
    ]);
    const [a, b] = w.roles as [Role, Role];
    damageAgent(a).skills.set(skillId, { slotId, skillId, skillCfg: null });
    w.buffOf(b).addBuff(a, skillId, 1, 9004);
    expect(floats(w.room)[0]![1]).toBe(change);
  });

  it("equipped skill forces of the cast skill add their level's value, by grade where the entry says so", () => {
    const w = damageWorld([{ props: { atkBase: 100 } }, { props: { maxHpBase: 5000 } }]);
    const [a, b] = w.roles as [Role, Role];
    damageAgent(a).equipSkills.set(7101, { id: 7101, awaken: 0, lv: 2 });
    // Skill forces are looked at only when the role's skill component returns info for the cast
    // skill, so this minimal one answers with 202.
    a.skill = { onEnterFrame() {}, destroy() {}, getSkillInfo: () => ({ skillId: 202 }) } as unknown as Role['skill'];
    w.buffOf(b).addBuff(a, 202, 1, 9004, 0, 3);
    expect(floats(w.room)[0]![1]).toBe(-135);
  });

  it("a tick fires its bullet (one frame late on the first), gives the holder its self buff and shows the own hero's fetter tip", () => {
    const w = damageWorld([{}, {}]);
    const [a, b] = w.roles as [Role, Role];
    // Marks the holder as the one whose fetter tip may be shown; without it the tip is skipped.
    b.hold = true;
    const shots = noteShots(w.room);
    // Swaps the role object for a word, which keeps the comparison below to plain values.
    const made = () => shots.records.map((x) => x.args.map((v) => (v === b ? 'holder' : v)));
    w.buffOf(b).addBuff(a, 201, 3, 9031);
    // On the first tick the self buff is scheduled one step ahead, so it is not there yet.
    expect(w.buffOf(b).hasBuffById(9101)).toBe(false);
    w.room.step();
    expect(w.buffOf(b).hasBuffById(9101)).toBe(true);
    for (let i = 0; i < 59; i++) w.room.step();
    expect(made()).toEqual([
      ['holder', 'holder', 7001, 1, 201, 3],
      ['holder', 'holder', 7001, 0, 201, 3],
    ]);
    expect(w.room.fetters).toEqual([
      ['同心', 'fetter_1'],
      ['同心', 'fetter_1'],
    ]);
    // This buff has no damage of its own, so its ticks show no text.
    expect(floats(w.room)).toEqual([]);
  });
});
