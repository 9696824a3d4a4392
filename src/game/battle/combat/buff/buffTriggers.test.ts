/*
 * Checks how held buffs react to events: firing limits and cooldowns, trigger chance, parameter
 * matching, removal by event, passive buffs, and side effects such as bullets or cleared
 * cooldowns. A test builds a room through `world`, raises events by adding or removing buffs or
 * starting a skill, and steps the room where an effect is delayed. It then reads held records,
 * their `trigTimes`, or calls logged by a wrapped method. The world is left after every test, so
 * each one starts from its own room.
 */
import { afterEach, describe, expect, it } from 'vitest';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import type { Role } from '../../actor/Role';
import { RoleComponents } from '../../actor/roleComponents';
import { Skill } from '../Skill';
import { FLAG_BLOCKED } from './Buff';
import { BuffParts } from './buffSeams';
import { buffWorld, leaveBuffWorld, noteDamage } from './buffTestKit';
import { trigParamMatches } from './buffTrigRules';

afterEach(leaveBuffWorld);

/**
 * Later argument `extra` passes table rows that exist for one test. The damage part is registered
 * after the world is built, because `noteDamage` needs the room.
 */
function world(sides = [1, 2], seed = 1, extra: Record<string, unknown[]> = {}) {
  const w = buffWorld(tables, sides, seed, extra);
  BuffParts.register('BuffDamage', noteDamage(w.room).impl);
  return w;
}

describe('triggered buffs', () => {
  it.each([
    [true, 'is removed after its third firing'],
    [false, 'stays held and never fires again'],
  ])('a trigger with times 3, a 2 s cooldown and adel %s %s', (adel) => {
    // With `adel` true the row for 3012 comes from the shared tables. The other case supplies its
    // own row, which has the same limit of 3 and cooldown of 2 but no `adel` field.
    const extra: Record<string, unknown[]> = adel
      ? {}
      : {
          BuffData: [
            {
              id: 3012,
              type: 3,
              duration: [-1],
              isTrig: true,
              trig: { event: 10, param: [3001], rate: [1], times: [3], cd: [2], buff: [3013] },
            },
          ],
        };
    const { room, roles, buffOf } = world([1, 2], 1, extra);
    const [a, b] = roles as [Role, Role];
    const listener = buffOf(b).addBuff(b, 0, 1, 3012);
    const fired: number[] = [];
    // Holds the count seen in the previous pass, so a rise in `trigTimes` marks a firing in this
    // step. The record itself is kept in `listener`, which lets its count be read even after it
    // has left the buff map.
    let times = 0;
    // With firings 118 steps apart a fourth one would fall on step 354, so 420 steps are long
    // enough to prove that it never comes.
    for (let i = 0; i < 420; i++) {
      buffOf(b).addBuff(a, 0, 1, 3001);
      if ((listener?.trigTimes ?? 0) > times) {
        fired.push(room.stepTotal);
        // the shield goes to the holder (code 0) from the holder (code 0)
        expect(buffOf(b).getBuffById(3013)?.caster).toBe(b);
      }
      times = listener?.trigTimes ?? 0;
      room.step();
    }
    // silent until the per-step work has brought the cooldown to 0: 118 steps of 17 ms
    expect(fired).toEqual([0, 118, 236]);
    expect(buffOf(b).hasBuffById(3012)).toBe(!adel);
  });

  it('a trigger of rate 0 without its attribute still draws each time; with the attribute it adds its delayed buff next step', () => {
    const { room, roles, buffOf } = world();
    const [a, b] = roles as [Role, Role];
    buffOf(a).addBuff(a, 0, 1, 3019);
    // A draw moves the generator's seed. Comparing it before and after shows that a number was
    // consumed, although a rate of 0 gives the trigger no success.
    let seed = room.seedr.seed;
    buffOf(b).addBuff(a, 0, 1, 3001);
    expect(room.seedr.seed).not.toBe(seed);
    expect(buffOf(a).getBuffById(3019)?.trigTimes).toBe(0);
    // Raises the chance by 1 through the attribute alone; the row's own rate stays 0, so the next
    // firing is owed to this slot.
    a.props?.setPropSlot('trigRate', 'BASE', 1);
    seed = room.seedr.seed;
    buffOf(b).addBuff(a, 0, 1, 3001);
    expect(buffOf(a).getBuffById(3019)?.trigTimes).toBe(1);
    // dbuff: always one step later, on the event's target
    expect(buffOf(b).hasBuffById(3007)).toBe(false);
    room.step();
    expect(buffOf(b).getBuffById(3007)?.caster).toBe(a);
  });

  it("the caster side's result wins: its 1 hides the target's immunity 2", () => {
    const { room, roles, buffOf } = world();
    const [a, b] = roles as [Role, Role];
    buffOf(b).addBuff(b, 0, 1, 3017);
    expect(buffOf(b).addBuff(a, 0, 1, 3002)).toBeNull();
    // A single effect in the list also shows that adding 3017 itself produced none.
    expect(room.look.named('onBuffEffect').map((c) => c.args[1])).toEqual([FLAG_BLOCKED]);
    // The caster now holds a record answering 1 for the same event. The target still holds 3017,
    // so the addition below can succeed only if the caster's answer is preferred.
    buffOf(a).addBuff(a, 0, 1, 3020);
    expect(buffOf(b).addBuff(a, 0, 1, 3002)).not.toBeNull();
  });

  it('a buff that gives itself never re-fires on its own addition', () => {
    const { roles, buffOf } = world();
    const [, b] = roles as [Role, Role];
    const r = buffOf(b).addBuff(b, 0, 1, 3021);
    expect(r?.trigTimes).toBe(0);
    // One stored record besides a count of 0 rules out a nested addition that fired without being
    // counted on the first record.
    expect(buffOf(b).buffMap.get(3021)?.size).toBe(1);
  });

  // Columns are type, list, parameter, level and expected result. Type 5 takes the limit of the
  // level and needs a value below it: at level 1 the limit is 50, so 49 passes and 50 fails, while
  // level 2 uses 30. Type 27 passes from the limit upward. Type 13 needs one shared element, and
  // -1 in type 23 accepts the value 4. For type 31 the first number must equal 3002 and the rest
  // must admit 9, unless the list is empty or all zeros.
  it.each([
    [5, [50, 30], 49, 1, true],
    [5, [50, 30], 50, 1, false],
    [5, [50, 30], 29, 2, true],
    [27, [50], 50, 1, true],
    [27, [50], 49, 1, false],
    [5, [], 10, 1, false],
    [2, [], 777, 1, true],
    [2, [7], 777, 1, false],
    [13, [20, 30], [8, 30], 1, true],
    [13, [20], [8, 30], 1, false],
    [23, [-1], 4, 1, true],
    [23, [3], 4, 1, false],
    [31, [], [3002, 9], 1, true],
    [31, [0, 0, 0], [3002, 9], 1, true],
    [31, [3002, 5, 9], [3002, 9], 1, true],
    [31, [3002, 5, 6], [3002, 9], 1, false],
    [31, [3001], [3002, 9], 1, false],
    [6, [], 0, 1, true],
  ])('type %i with list %j matches %j at level %i: %s', (type, list, param, level, ok) => {
    expect(trigParamMatches(type, list, param as number, level)).toBe(ok);
  });
});

describe('removal events and passive buffs', () => {
  it("a skill start removes the records listening to its id; a pet's leaving removes every event-6 record whoever cast it", () => {
    const { roles, buffOf } = world([1, 1, 2]);
    const [a, b, c] = roles as [Role, Role, Role];
    buffOf(a).addBuff(a, 0, 1, 3015);
    // 111 is not the id that 3015 listens to, so the record has to survive this call; the next one
    // uses 110.
    buffOf(a).removeEvent(1, 111);
    expect(buffOf(a).hasBuffById(3015)).toBe(true);
    buffOf(a).removeEvent(1, 110);
    expect(buffOf(a).hasBuffById(3015)).toBe(false);
    buffOf(a).addBuff(b, 0, 1, 3022);
    // Role a now carries two records of the same buff from different casters, one from its own
    // side and one from the other. The event below names c for both holders, yet the records cast
    // by b must go as well.
    buffOf(a).addBuff(c, 0, 1, 3022);
    buffOf(b).addBuff(b, 0, 1, 3022);
    for (const r of [a, b]) buffOf(r).dealRmvBuff(6, r, c, 0);
    expect([buffOf(a).hasBuffById(3022), buffOf(b).hasBuffById(3022)]).toEqual([false, false]);
  });

  it('server levels choose the passive buffs; type 1 gives the holder its own at the server level', () => {
    const { roles, buffOf } = world();
    const [a] = roles as [Role];
    buffOf(a).initBuffs([
      { buffId: 3014, lv: 2 },
      { buffId: 3023, lv: 0 },
    ]);
    expect(buffOf(a).getBuffLv(3014)).toBe(2);
    // A server level of 0 does not count as a level: the fallback 7 passed here is returned
    // instead.
    expect(buffOf(a).getBuffLv(3023, 7)).toBe(7);
    buffOf(a).trigPassiveBuff(1);
    expect(buffOf(a).getBuffById(3014)?.buffLv).toBe(2);
    expect(a.props?.gv('critBase')).toBeCloseTo(0.1);
  });

  it('passive type 3 reaches every role of another side, the dead among them', () => {
    const { roles, buffOf } = world([1, 2, 2, 1]);
    const [a, b, c, d] = roles as [Role, Role, Role, Role];
    // Set before the passive buffs are triggered, so c is already dead when the targets are
    // gathered.
    c.isDead = true;
    buffOf(a).initBuffs([{ buffId: 3023, lv: 2 }]);
    buffOf(a).trigPassiveBuff(3);
    // A missing record reads as 0, so the last entry shows that d, who shares side 1 with a,
    // received nothing.
    expect([b, c, d].map((r) => buffOf(r).getBuffById(3023)?.buffLv ?? 0)).toEqual([2, 2, 0]);
  });
});

describe('what a firing does besides buffs', () => {
  it("a skill's start reaches its owner's records as the event's caster only", () => {
    // Puts the real skill component into roles built from here on, so the order matters: it must
    // come before `world`. The `finally` takes it out again even when an assertion fails, which
    // keeps it away from later tests.
    RoleComponents.register('Skill', (o) => new Skill(o));
    try {
      const { roles, buffOf } = world();
      const [a] = roles as [Role];
      a.updateHeroInfo(
        [
          { name: 'maxHpBase', val: 1000 },
          { name: 'mp', val: 50 },
        ],
        [{ id: 110, lv: 1 }],
        [],
      );
      buffOf(a).addBuff(a, 0, 1, 3030);
      buffOf(a).addBuff(a, 0, 1, 3031);
      a.onUseSkill(110);
      // 3007 is the result of the record that listens on the caster's side. 3008 would appear if
      // the same skill start also reached the owner as a target.
      expect([buffOf(a).hasBuffById(3007), buffOf(a).hasBuffById(3008)]).toEqual([true, false]);
    } finally {
      RoleComponents.unregister('Skill');
    }
  });

  it('fires its bullet one step later from the event caster, within the room limit, and clears the listed cooldowns', () => {
    const { room, roles, buffOf } = world();
    const [a, b] = roles as [Role, Role];
    const made: string[] = [];
    const spawner = room.spawner;
    // Bound, because the function is called detached from the spawner. The wrapper logs the step
    // and arguments, then passes the call on, so the bullet still goes its usual way.
    const record = spawner.bulletRecord.bind(spawner);
    spawner.bulletRecord = (caster, anchor, trig, delay, sid, slv) => {
      made.push(`${room.stepTotal} make ${caster.$eid} at ${anchor?.$eid} ${trig} ${delay} ${sid} ${slv}`);
      return record(caster, anchor, trig, delay, sid, slv);
    };
    const cleared: number[] = [];
    Object.assign(b, {
      skill: {
        onEnterFrame() {},
        clearSkillCd: (id: number) => cleared.push(id),
        onTrigBullet: (rec: { trigId: number }) => made.push(`${room.stepTotal} fire ${rec.trigId}`),
      },
    });
    // The skill level 2 given here returns as the last number of the logged bullet.
    buffOf(b).addBuff(b, 0, 2, 3027);
    buffOf(b).addBuff(a, 0, 1, 3007);
    // Adding and then removing 3007 has to yield one firing in total, since both logs below hold a
    // single round of entries.
    buffOf(b).removeId(3007, 1);
    expect(cleared).toEqual([110, 113]);
    expect(made).toEqual([`0 make ${b.$eid} at ${a.$eid} 6001 0 0 2`]);
    room.step();
    expect(made[1]).toBe('1 fire 6001');
  });

  it('a grade buff reaching its greatest grade adds its buff and leaves, both one step later', () => {
    const { room, roles, buffOf } = world();
    const [a, b] = roles as [Role, Role];
    buffOf(b).addBuff(a, 0, 1, 3028);
    buffOf(b).addBuff(a, 0, 1, 3028);
    // Both additions happened in the same step, so the graded buff is still held and its reward is
    // absent until the room steps.
    expect([buffOf(b).hasBuffById(3028), buffOf(b).hasBuffById(3007)]).toEqual([true, false]);
    room.step();
    expect([buffOf(b).hasBuffById(3028), buffOf(b).hasBuffById(3007)]).toEqual([false, true]);
  });

  it('a buff refused by a state limit fires type 13 with its states; a dodged one fires type 4; a resisted one is silent', () => {
    const { room, roles, buffOf } = world();
    const [a, b] = roles as [Role, Role];
    // Wraps the role's trigger entry point and keeps the event type, the second argument and the
    // seventh, where the refused states arrive. The call is forwarded so that the outcome is
    // unchanged.
    const spy = (r: Role) => {
      const calls: unknown[][] = [];
      const buff = buffOf(r);
      const orig = buff.onDealTrigBuff.bind(buff);
      buff.onDealTrigBuff = (...args) => {
        calls.push([args[0], args[1], args[6]]);
        return orig(...args);
      };
      return calls;
    };
    const seen = spy(b);
    // From here the role refuses state 20 and no other, which is what stops 3002.
    Object.assign(b.state as object, { limit: (id: number) => id === 20 });
    buffOf(b).addBuff(a, 0, 1, 3002);
    expect(seen).toEqual([[13, 0, [20]]]);
    // Emptied in place: the wrapper keeps pushing into this same array, so assigning a new one
    // would lose later calls.
    seen.length = 0;
    b.props?.setPropSlot('eva', 'BASE', 2);
    buffOf(b).addBuff(a, 0, 1, 3001);
    expect(seen).toEqual([[4, 0, null]]);
    seen.length = 0;
    b.props?.setPropSlot('debuffRes', 'BASE', 1);
    expect(buffOf(b).addBuff(a, 0, 1, 3016)).toBeNull();
    expect(seen).toEqual([]);
    // The flags stand in the order of the refusals, 32 for the state limit and 16 for the dodge.
    // The resisted buff adds no third entry.
    expect(room.look.named('onBuffEffect').map((c) => c.args[1])).toEqual([32, 16]);
  });
});
