/*
 * Checks the buff rules on roles in a seeded room: how buffs are let in, stacked, refreshed,
 * ticked, shared as halos, removed and shown. `world` builds the room, swaps in a damage part that
 * writes a log, and returns helpers. A typical test calls `addBuff(caster, ...)` on the receiver's
 * buff component, advances in 17 ms steps and reads the records, props, states or recorded look
 * calls. Times left are therefore the duration minus 17 per step, and an unchanged random seed
 * shows that nothing was drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import { makeHero } from '../../actor/actorTestKit';
import type { Role } from '../../actor/Role';
import type { RoleLook } from '../../actor/roleLooks';
import type { SpriteLook } from '../../room/roomSeams';
import type { Buff } from './Buff';
import { FLAG_BLOCKED, FLAG_BROKEN, FLAG_DODGE } from './Buff';
import { BuffParts } from './buffSeams';
import { buffWorld, leaveBuffWorld, noteDamage } from './buffTestKit';

afterEach(leaveBuffWorld);

/**
 * Puts one role into the room for each entry of `sides`, in that order, so tests can unpack
 * `roles` by position. `extra` carries table rows for a test that needs other values than the
 * fixture.
 */
function world(sides = [1, 2], seed = 1, extra: Record<string, unknown[]> = {}) {
  const w = buffWorld(tables, sides, seed, extra);
  const dmg = noteDamage(w.room);
  // Damage and effects go to the log as text with step, word, entity id and buff id, such as "59
  // tick".
  BuffParts.register('BuffDamage', dmg.impl);
  const steps = (n: number, each?: (step: number) => void) => {
    for (let i = 0; i < n; i++) {
      each?.(w.room.stepTotal);
      w.room.step();
    }
  };
  return { ...w, log: dmg.log, steps };
}

/**
 * Collects the flags shown for buffs, in order and for the whole room, not for one role.
 */
const effects = (room: { look: { named(c: string): { args: unknown[] }[] } }) =>
  room.look.named('onBuffEffect').map((c) => c.args[1]);

describe('held buffs counted in 17 ms steps', () => {
  it('a 3 s periodic buff with a state ticks at steps 59 and 118 and ends at step 177', () => {
    const { roles, buffOf, log, steps } = world();
    const [a, b] = roles as [Role, Role];
    const r = buffOf(b).addBuff(a, 0, 1, 3002);
    expect(r?.idx).toBe(1);
    expect(b.state?.hasState(20)).toBe(true);
    // The slot is named after the idx of the record, here 1, so removing this buff takes away its
    // own share and leaves those of other buffs.
    expect(b.props?.slotsOf('atkIncPct')?.get('buff1')).toBeCloseTo(-0.1);
    // 176 steps are 2992 ms, just short of the 3000 ms; step 177 makes 3009 ms.
    steps(176);
    expect(buffOf(b).hasBuffById(3002)).toBe(true);
    steps(1);
    // 59 steps are 1003 ms and 118 are 2006 ms. A third tick would fall on step 177, but by then
    // the time left is below 0 and the buff goes without it.
    expect(log).toEqual([`59 tick ${b.$eid} 3002`, `118 tick ${b.$eid} 3002`]);
    expect(buffOf(b).hasBuffById(3002)).toBe(false);
    expect(b.state?.hasState(20)).toBe(false);
    expect(b.props?.slotsOf('atkIncPct')?.has('buff1')).toBe(false);
  });

  it('a record whose time reaches exactly 0 ticks in that step before it is removed', () => {
    const { roles, buffOf, steps } = world();
    const [a, b] = roles as [Role, Role];
    const seen: string[] = [];
    BuffParts.register('BuffDamage', {
      dealDamage: () => 0,
      dealEffect: (buff: Buff, r: { buffId: number }) => {
        // The question is asked from within the tick, because the order of tick and removal could
        // not be told afterwards.
        seen.push(`tick held:${buff.hasBuffById(r.buffId)}`);
        return 0;
      },
    });
    buffOf(b).addBuff(a, 0, 1, 3018);
    steps(59);
    expect(seen).toEqual(['tick held:true']);
    expect(buffOf(b).hasBuffById(3018)).toBe(true);
    // Step 60 brings the time left to exactly 0. The tick still finds the record held, and the
    // removal follows in the same step.
    steps(1);
    expect(seen).toEqual(['tick held:true', 'tick held:true']);
    expect(buffOf(b).hasBuffById(3018)).toBe(false);
  });

  it('buff times stand still while the room is paused', () => {
    const { room, roles, buffOf, steps } = world();
    const [a, b] = roles as [Role, Role];
    const r = buffOf(b).addBuff(a, 0, 1, 3002);
    steps(10);
    room.pauseTime = true;
    steps(50);
    room.pauseTime = false;
    // Ten steps of 17 ms have counted; the 50 steps made during the pause took nothing off.
    expect(r?.totalTime).toBe(3000 - 170);
  });
});

describe('admission', () => {
  it('a role that cannot be hit takes any buff without a draw', () => {
    const { room, roles, buffOf } = world();
    const [a, b] = roles as [Role, Role];
    // The high evasion would matter for a role that can be hit. Here it shows that the dodge test
    // is skipped altogether.
    b.props?.setPropSlot('eva', 'BASE', 5);
    b.canbeHit = false;
    const seed = room.seedr.seed;
    expect(buffOf(b).addBuff(a, 0, 1, 3001)).not.toBeNull();
    expect(buffOf(b).addBuff(a, 0, 1, 3016)).not.toBeNull();
    // A draw would move the seed, so an equal seed proves that neither buff asked for a random
    // number.
    expect(room.seedr.seed).toBe(seed);
  });

  it.each([
    // chance, resistance, accepted, draws
    [0, 0, false, false],
    [0.5, 0.6, false, true],
    [0.5, 0, 'either', true],
  ])('a debuff of chance %d against resistance %d', (derate, res, accepted, draws) => {
    // The rows differ in the draw as well as in the result: chance 0 is refused without one, while
    // 0.5 against 0.6 draws and is refused. At 0.5 against 0 the result depends on the seed, so
    // there just the draw is checked.
    const extra = { BuffData: [{ id: 3016, type: 2, duration: [2], debuff: true, derate: [derate] }] };
    const { room, roles, buffOf } = world([1, 2], 3, extra);
    const [a, b] = roles as [Role, Role];
    b.props?.setPropSlot('debuffRes', 'BASE', res);
    const seed = room.seedr.seed;
    const r = buffOf(b).addBuff(a, 0, 1, 3016);
    if (accepted !== 'either') expect(r !== null).toBe(accepted);
    expect(room.seedr.seed !== seed).toBe(draws);
  });

  it('kinds 2 and 3 are never dodged; kind 1 is dodged only when its chance falls below the draw', () => {
    const { room, roles, buffOf } = world();
    const [a, b] = roles as [Role, Role];
    expect(buffOf(b).addBuff(a, 0, 1, 3001)).not.toBeNull(); // hit 0 against eva 0: chance 1
    // Evasion goes from 0 to 2 while hit stays 0. Buffs 3002 and 3004 still get in without a draw,
    // and 3001, accepted a moment ago, is now dodged.
    b.props?.setPropSlot('eva', 'BASE', 2);
    const seed = room.seedr.seed;
    expect(buffOf(b).addBuff(a, 0, 1, 3002)).not.toBeNull();
    expect(buffOf(b).addBuff(a, 0, 1, 3004)).not.toBeNull();
    expect(room.seedr.seed).toBe(seed);
    expect(buffOf(b).addBuff(a, 0, 1, 3001)).toBeNull();
    expect(effects(room)).toEqual([FLAG_DODGE]);
  });

  it('a held immunity refuses its buffs and clears the held ones when it arrives', () => {
    const { room, roles, buffOf } = world();
    const [a, b] = roles as [Role, Role];
    buffOf(b).addBuff(a, 0, 1, 3002);
    // Buff 3011 is the immunity. It comes second on purpose, so it has a held buff to clear before
    // it has a new one to refuse.
    buffOf(b).addBuff(a, 0, 1, 3011);
    expect(buffOf(b).hasBuffById(3002)).toBe(false);
    expect(b.state?.hasState(20)).toBe(false);
    expect(buffOf(b).addBuff(a, 0, 1, 3002)).toBeNull();
    // The buff cleared by the immunity is flagged as broken, the one refused later as blocked.
    expect(effects(room)).toEqual([FLAG_BROKEN, FLAG_BLOCKED]);
  });
});

describe('stacking, refresh and conflicts', () => {
  it('a refresh by the same caster keeps one record, restarts its time and keeps its tick phase; a second caster makes a second', () => {
    const { roles, buffOf, steps } = world([1, 2, 1]);
    const [a, b, c] = roles as [Role, Role, Role];
    const first = buffOf(b).addBuff(a, 0, 1, 3002);
    steps(40);
    const again = buffOf(b).addBuff(a, 0, 1, 3002);
    expect(again).toBe(first);
    expect(first?.totalTime).toBe(3000);
    // 40 steps of 17 ms have built up 680 ms. The refresh keeps them, so the next tick of this
    // 1000 ms period is 320 ms away and not a full second.
    expect(first?.buffdt).toBe(680);
    expect(buffOf(b).addBuff(c, 0, 1, 3002)).not.toBe(first);
    // Records are grouped by buff id, and the two casters have one each in the group.
    expect(buffOf(b).buffMap.get(3002)?.size).toBe(2);
  });

  it('grade stacking to 5 adds its max-grade buff once, on the fifth application', () => {
    const { roles, buffOf } = world();
    const [a, b] = roles as [Role, Role];
    const grades: number[] = [];
    for (let i = 0; i < 6; i++) {
      grades.push(buffOf(b).addBuff(a, 0, 1, 3005)?.grade ?? -1);
      // Index 3 is the fourth application, which must not bring the max-grade buff yet; index 4 is
      // the fifth, which does.
      if (i === 3) expect(buffOf(b).hasBuffById(3006)).toBe(false);
      if (i === 4) expect(buffOf(b).getBuffById(3006)?.sortTime).toBe(0);
    }
    // The sixth application stays at grade 5, and the single record of 3006 below shows that it
    // does not add that buff again.
    expect(grades).toEqual([1, 2, 3, 4, 5, 5]);
    expect(buffOf(b).buffMap.get(3006)?.size).toBe(1);
    // Five grades of 0.02 make 0.1.
    expect(b.props?.gv('atkIncPct')).toBeCloseTo(0.1);
  });

  it('time stacking holds the time left plus one full duration', () => {
    const { roles, buffOf, steps } = world();
    const [a, b] = roles as [Role, Role];
    const r = buffOf(b).addBuff(a, 0, 1, 3007);
    steps(30);
    buffOf(b).addBuff(a, 0, 1, 3007);
    // 30 steps take 510 ms, so 1490 ms are left, and one more duration of 2000 makes 3490.
    expect(r?.totalTime).toBe(2000 - 510 + 2000);
  });

  it('separate instances up to exist 2: the third application refreshes the oldest', () => {
    const { roles, buffOf, steps } = world();
    const [a, b] = roles as [Role, Role];
    const one = buffOf(b).addBuff(a, 0, 1, 3008);
    steps(5);
    const two = buffOf(b).addBuff(a, 0, 1, 3008);
    steps(5);
    const three = buffOf(b).addBuff(a, 0, 1, 3008);
    expect(two).not.toBe(one);
    // With two instances held, the third call returns the first record with its full time of 3000.
    // The second has aged 5 steps, or 85 ms, and is left alone.
    expect(three).toBe(one);
    expect(one?.totalTime).toBe(3000);
    expect(two?.totalTime).toBe(3000 - 85);
    expect(buffOf(b).buffMap.get(3008)?.size).toBe(2);
  });

  it('conflict rule 0 lengthens a time-stacking buff by its duration and breaks a refresh buff', () => {
    const { room, roles, buffOf, steps } = world();
    const [a, b] = roles as [Role, Role];
    const fast = buffOf(b).addBuff(a, 0, 1, 3007);
    steps(10);
    buffOf(b).addBuff(a, 0, 1, 3009);
    // 2000 - 170 leaves 1830 ms, and the conflict adds the buff's own duration of 2000, not that
    // of the new buff.
    expect(fast?.totalTime).toBe(2000 - 170 + 2000);
    // The first buff is taken off so that the next conflict meets the refresh buff alone. This
    // removal shows no flag, which is why a single broken flag is expected at the end.
    buffOf(b).removeIdx(fast?.idx ?? 0, 0, 1);
    buffOf(b).addBuff(a, 0, 1, 3002);
    buffOf(b).addBuff(a, 0, 1, 3009);
    expect(buffOf(b).hasBuffById(3002)).toBe(false);
    expect(effects(room)).toEqual([FLAG_BROKEN]);
  });

  it('conflict rule 0 takes a grade off a grade stack and rewrites a separate instance, both keeping their time', () => {
    const { roles, buffOf, steps } = world();
    const [a, b] = roles as [Role, Role];
    // Three applications make grade 3, so losing one leaves grade 2 and 2 * 0.02 = 0.04.
    for (let i = 0; i < 3; i++) buffOf(b).addBuff(a, 0, 1, 3005);
    steps(10);
    buffOf(b).addBuff(a, 0, 1, 3029);
    const stack = buffOf(b).getBuffById(3005);
    expect([stack?.grade, stack?.totalTime]).toEqual([2, 4000 - 170]);
    expect(b.props?.gv('atkIncPct')).toBeCloseTo(0.04);
    // The grade stack is removed, so the second conflict acts on the separate instance alone.
    buffOf(b).removeId(3005, 1);
    const one = buffOf(b).addBuff(a, 0, 1, 3008);
    steps(10);
    buffOf(b).addBuff(a, 0, 1, 3029);
    // Grade 1, the 170 ms already gone and a group size of 1 show that the instance was neither
    // refreshed nor doubled.
    expect([one?.grade, one?.totalTime, buffOf(b).buffMap.get(3008)?.size]).toEqual([1, 3000 - 170, 1]);
  });

  it('conflict rule 5 raises a grade-4 buff by 2, capped at its greatest grade', () => {
    const { roles, buffOf } = world();
    const [a, b] = roles as [Role, Role];
    for (let i = 0; i < 4; i++) buffOf(b).addBuff(a, 0, 1, 3005);
    buffOf(b).addBuff(a, 0, 1, 3010);
    // 4 + 2 would be 6 and is cut to 5. Reaching the greatest grade this way also brings buff
    // 3006, just as the fifth application does.
    expect(buffOf(b).getBuffById(3005)?.grade).toBe(5);
    expect(buffOf(b).hasBuffById(3006)).toBe(true);
  });

  it('an instant buff is never held, enters no state, yet fires trigger types 10, 8 and 17', () => {
    const { roles, buffOf, log } = world();
    const [a, b] = roles as [Role, Role];
    // The spy still runs the real method, so the buff works as usual while the order of the
    // trigger types is noted.
    const spy = vi.spyOn(buffOf(b), 'dealTrigBuff');
    const r = buffOf(b).addBuff(a, 0, 1, 3001);
    // An instant buff returns a record with idx 0, although nothing is held; the first held buff
    // in these tests gets idx 1.
    expect(r?.idx).toBe(0);
    expect(buffOf(b).buffs.size).toBe(0);
    expect(b.state?.hasState(30)).toBe(false);
    expect(spy.mock.calls.map((c) => c[0])).toEqual([9, 7, 10, 8, 17]);
    expect(log).toEqual([`0 hit ${b.$eid} 3001`]);
    expect(buffOf(b).getShowBuffs()).toEqual([]);
  });
});

describe('halos', () => {
  it('hands out to its side, refreshes only the times, and ends on every receiver', () => {
    const { room, roles, buffOf, steps } = world([1, 1, 2]);
    const [a, b, c] = roles as [Role, Role, Role];
    // Giving a halo returns null even when it is accepted, so its source has to be fetched with
    // `getHaloBuff`.
    expect(buffOf(a).addBuff(a, 7, 2, 3003)).toBeNull();
    const src = buffOf(a).getHaloBuff(3003);
    // The source role is among its own receivers, followed by the other role of side 1.
    expect([...(src?.haloRoles ?? [])]).toEqual([a.$eid, b.$eid]);
    expect(buffOf(c).hasBuffById(3003)).toBe(false);
    expect(b.props?.gv('spdInc')).toBeCloseTo(0.1);
    steps(100);
    buffOf(a).addBuff(a, 7, 2, 3003);
    expect(buffOf(a).getHaloBuff(3003)).toBe(src);
    expect(src?.totalTime).toBe(6000);
    // The receiver's copy is set back to 6000 together with the source, after 100 steps had taken
    // 1700 ms off.
    expect(buffOf(b).getBuffById(3003)?.totalTime).toBe(6000);
    expect([...(src?.haloRoles ?? [])]).toEqual([a.$eid, b.$eid]);
    // 352 steps are 5984 ms and 353 are 6001 ms, so the halo runs out in this last step, for
    // source and receiver alike.
    steps(353);
    expect(buffOf(b).hasBuffById(3003)).toBe(false);
    expect(buffOf(a).getHaloBuff(3003)).toBeNull();
    expect(room.stepTotal).toBe(453);
  });

  it('a dying receiver leaves the halo, one coming back or entering receives it', () => {
    const { room, roles, buffOf } = world([1, 1]);
    const [a, b] = roles as [Role, Role];
    buffOf(a).addBuff(a, 0, 1, 3003);
    // Death comes in two stages: the halo copy outlives `onDead` and goes with `onEndDead`, which
    // also takes the role off the list of receivers.
    b.onDead();
    expect(buffOf(b).hasBuffById(3003)).toBe(true);
    b.onEndDead();
    expect(buffOf(b).hasBuffById(3003)).toBe(false);
    expect(buffOf(a).getHaloBuff(3003)?.haloRoles.has(b.$eid)).toBe(false);
    b.onReliveEnd();
    expect(buffOf(b).hasBuffById(3003)).toBe(true);
    const late = makeHero(room);
    // The side is set before the role enters, because entering is the moment when the halo of that
    // side is handed out.
    late.side = 1;
    late.enterScene(room.eid, 600, 420, false);
    expect(buffOf(late).getBuffById(3003)?.caster).toBe(a);
  });
});

describe('records kept as the rules give them', () => {
  it('after clearAll the cleared element record stays first: the element reads 0 and later element buffs do not change it', () => {
    const { roles, buffOf } = world();
    const [a, b] = roles as [Role, Role];
    buffOf(b).addBuff(a, 0, 1, 3004);
    expect(b.element).toBe(4);
    buffOf(b).addBuff(a, 0, 1, 3002);
    buffOf(b).clearAll();
    expect(buffOf(b).element).toBe(0);
    // With the buff element at 0 the role reads its own element again, 2 here.
    expect(b.element).toBe(2);
    // the dropped records' states and slots stay until the role's own resets
    expect(b.state?.hasState(20)).toBe(true);
    buffOf(b).addBuff(a, 0, 1, 3004);
    expect(buffOf(b).element).toBe(0);
  });

  it('an avatar whose agent has used a pet shows buff 5 first, even with nothing held', () => {
    const { roles, buffOf } = world();
    const [, b] = roles as [Role, Role];
    expect(buffOf(b).getShowBuffs()).toEqual([]);
    // No buff is added; the agent's count of used pets alone brings the entry.
    Object.assign(b, { agent: { usedPetNum: 1 } });
    const shown = buffOf(b).getShowBuffs();
    // Idx 0 marks an entry that is shown but not held.
    expect(shown.map((r) => [r.idx, r.buffId, r.buffLv, r.grade])).toEqual([[0, 5, 1, 0]]);
    // A second call returns the same object and not a copy, so a change made to the entry can show
    // up in later calls.
    expect(buffOf(b).getShowBuffs()[0]).toBe(shown[0]);
  });
});

describe('what the look and the HUD are told', () => {
  // Builds a look that writes its calls down as text, in order. Played effects are numbered from
  // 1, whether they loop or not, so "stop #2" means the second effect played.
  function fakeLook() {
    const calls: string[] = [];
    let uid = 0;
    const look = {
      destroy() {},
      playBuffEffect: (id: number, loop: boolean) => {
        calls.push(`play ${id}${loop ? ' loop' : ''}`);
        return ++uid;
      },
      stopBuffEffect: (u: number) => void calls.push(`stop #${u}`),
      showShieldBar: () => void calls.push('shield bar'),
      hideShieldBar: () => void calls.push('no shield bar'),
    } satisfies Pick<
      RoleLook & SpriteLook,
      'destroy' | 'playBuffEffect' | 'stopBuffEffect' | 'showShieldBar' | 'hideShieldBar'
    >;
    return { calls, look };
  }

  it('the apply effect plays first, the looping one after it; a used-up shield plays its own end effect or the removal one', () => {
    const { roles, buffOf } = world();
    const [a, b] = roles as [Role, Role];
    const { calls, look } = fakeLook();
    b.guise = look as unknown as Role['guise'];
    const r = buffOf(b).addBuff(a, 0, 1, 3024);
    expect(buffOf(b).shieldXbuff).toBe(r);
    // The shield value is kept in three places: the current and greatest value on the record, and
    // the component's map under the record's idx.
    expect([r?.shield, r?.maxShield, buffOf(b).shields.get(r?.idx ?? 0)]).toEqual([30, 30, 30]);
    // the figure hands over the uid of the effect that ended (the drawn hand-off: buffEffectLook.test.ts)
    buffOf(b).onEffectPlayEnd(r?.aeffectUId ?? 0);
    buffOf(b).removeIdx(r?.idx ?? 0, 0, 3);
    const other = buffOf(b).addBuff(a, 0, 1, 3025);
    buffOf(b).removeIdx(other?.idx ?? 0, 0, 3);
    // Effect 72 starts after 71 is reported as ended, and is stopped as number 2 on removal before
    // 74 plays. Buff 3025 plays nothing when it is applied, and 73 when it goes.
    expect(calls).toEqual([
      'play 71',
      'shield bar',
      'play 72 loop',
      'stop #2',
      'play 74',
      'no shield bar',
      'shield bar',
      'play 73',
      'no shield bar',
    ]);
    expect(buffOf(b).hasShieldBuff()).toBe(false);
  });

  it('shown buffs of an avatar post "c102"; a removed record keeps its id but loses its caster', () => {
    const { room, roles, buffOf } = world();
    const [a, b] = roles as [Role, Role];
    // The role is given the kind "avatar" and an id of 77, which the posts below carry as `rid`.
    Object.assign(b, { unitKind: 'avatar', prid: 77 });
    const r = buffOf(b).addBuff(a, 0, 1, 3002);
    buffOf(b).removeId(3002, 1);
    const posted = room.look.named('dispatch').filter((c) => c.args[0] === 'c102');
    // One post comes from adding and one from removing. They are equal: they tell whose buffs
    // changed, not what changed.
    expect(posted.map((c) => c.args[1])).toEqual([
      { rid: 77, eid: b.$eid },
      { rid: 77, eid: b.$eid },
    ]);
    // Code that still holds the record after its removal can read the id, but must expect null for
    // caster and config.
    expect([r?.buffId, r?.caster, r?.buffCfg]).toEqual([3002, null, null]);
  });

  it('a passed-on buff is taken again from its living caster when passive type 1 fires', () => {
    const { roles, buffOf } = world([1, 1]);
    const [a, b] = roles as [Role, Role];
    const r = buffOf(b).addBuff(a, 9, 3, 3026);
    expect(buffOf(b).xianMoXBuff).toBe(r);
    buffOf(b).clearAll();
    expect(buffOf(b).hasBuffById(3026)).toBe(false);
    // The cleared record is put back by hand, to show that a record without a caster is not taken
    // again.
    buffOf(b).xianMoXBuff = r;
    buffOf(b).trigPassiveBuff(1);
    expect(buffOf(b).hasBuffById(3026)).toBe(false); // cleared: no caster any more
    const again = buffOf(b).addBuff(a, 9, 3, 3026);
    a.isDead = true;
    buffOf(b).trigPassiveBuff(1);
    // The buff is held at this point, and with its caster dead the trigger leaves that one record
    // alone.
    expect(buffOf(b).buffMap.get(3026)?.size).toBe(1);
    a.isDead = false;
    buffOf(b).removeIdx(again?.idx ?? 0, 0, 1);
    buffOf(b).xianMoXBuff = buffOf(b).addBuff(a, 9, 3, 3026);
    buffOf(b).removeAll();
    expect(buffOf(b).buffs.size).toBe(0);
  });
});
