/*
 * Checks the timed side features of a role: balance gauge, invisibility, marks, heal zone and
 * bubbles. Every test builds real units in a fresh room, calls the role's methods directly and
 * then advances the room, so expiry runs through the ordinary step. Results are read from the
 * role's fields, from a look that records its calls as strings, and from `added`, where a buff
 * component notes requests instead of carrying them out. Times are in milliseconds and a step
 * takes 17, which is why 34 means two steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeHero, TestRoom } from '../../actor/actorTestKit';
import { roleDigest } from '../../actor/digest';
import type { Role } from '../../actor/Role';
import { RoleComponents } from '../../actor/roleComponents';
import { BaseAI } from '../../ai/BaseAI';
import { Buff } from '../buff/Buff';
import { XBuff } from '../buff/XBuff';
import { loadDamageTables } from '../damage/damageTestKit';

let room: TestRoom;
let added: unknown[][];
/** The role's buff component with the buffs it is asked to add noted instead of added. */
class NotingBuff extends Buff {
  /**
   * Never reaches super, so a requested buff has no effect on the role and the tests see just the
   * arguments: holder-side caster first, buff id last.
   */
  override addBuff(...a: Parameters<Buff['addBuff']>): XBuff | null {
    added.push(a);
    return null;
  }
}
beforeEach(() => {
  // Tables and the 'Buff' factory must be in place before `unit` makes a hero, because the hero's
  // component comes from that registration. `added` is replaced here, and the override reads the
  // variable at call time, so it writes to the current test's list.
  loadDamageTables();
  room = new TestRoom(3);
  added = [];
  RoleComponents.register<Buff>('Buff', (o) => new NotingBuff(o));
});

/** A real AI component of the unit, aiming at the target. */
function aiAt(r: Role, target: Role): BaseAI {
  const ai = new BaseAI(r);
  ai.target = target;
  return ai;
}
// The registry outlives a test, so the noting component is taken out again.
afterEach(() => RoleComponents.unregister('Buff'));

/** A look that notes the side features' calls; `ends` holds the bubbles' end callbacks. */
function lookOf(r: Role): string[] {
  return lookWithEnds(r).calls;
}
function lookWithEnds(r: Role): { calls: string[]; ends: (() => void)[] } {
  const calls: string[] = [];
  const note =
    (name: string) =>
    (...a: unknown[]) => {
      // Callbacks are left out of the text so that calls compare as plain strings; the one passed
      // to updateText, its seventh argument, is kept in `ends` for the test to fire by hand.
      calls.push(`${name}(${a.filter((x) => typeof x !== 'function').join(',')})`);
      if (name === 'updateText') ends.push(a[6] as () => void);
    };
  const ends: (() => void)[] = [];
  r.guise = {
    // the rest of the role's look is the room's recording one
    ...room.look.createLook('GRole', r),
    showBalanceBar: note('showBalanceBar'),
    hideBalanceBar: note('hideBalanceBar'),
    onStartInvisible: note('onStartInvisible'),
    onStopInvisible: note('onStopInvisible'),
    addEffect: note('addEffect'),
    removeEffectId: note('removeEffectId'),
    updateText: note('updateText'),
  } as unknown as Role['guise'];
  return { calls, ends };
}

function unit(x = 100, sideNo = 1): Role {
  const r = makeHero(room);
  r.side = sideNo;
  r.updateHeroInfo([{ name: 'maxHpBase', val: 500 }], [], []);
  r.enterScene(room.eid, x, 400, true);
  return r;
}
const steps = (n: number) => {
  for (let i = 0; i < n; i++) room.step();
};

describe('balance gauge', () => {
  it('two hits of 60 on a gauge of 100: the bar shows, then the gauge breaks into its buff and refills', () => {
    const r = unit();
    r.sbabuff = 9001;
    r.onResetBalance(true);
    const look = lookOf(r);
    r.onHitBalance(60);
    expect([r.baVal, r.balancing]).toEqual([40, true]);
    expect(look).toEqual(['showBalanceBar(100,40)']);
    // The second 60 exceeds the 40 left, so the gauge breaks: buff 9001 is requested with the unit
    // itself as caster, and the value returns to 100 with no countdown running.
    r.onHitBalance(60);
    expect(added).toEqual([[r, 0, 0, 9001]]);
    expect([r.baVal, r.balancing, r.baTime]).toEqual([100, false, 0]);
    expect(room.look.named('playStateFloatText').map((c) => c.args.slice(1))).toEqual([['保', 'gain']]);
  });

  it('without a buff setting there is no gauge, whatever the hits; a protecting buff shields the gauge', () => {
    const r = unit();
    expect(r.sbabuff).toBe(0);
    const look = lookOf(r);
    r.onResetBalance(true);
    r.onHitBalance(500);
    // With sbabuff at 0 the reset creates no gauge: baVal stays null, and a hit of 500 neither
    // shows a bar nor requests a buff.
    expect([r.baVal, r.balancing, look, added]).toEqual([null, false, [], []]);
    r.sbabuff = 9001;
    r.onResetBalance(true);
    if (r.buff) r.buff.protectXbuff = Object.assign(new XBuff(), { buffId: 9002 });
    r.onHitBalance(60);
    expect([r.baVal, r.balancing, look]).toEqual([100, false, ['hideBalanceBar()']]);
  });

  it('recovers only while the unit may run: the countdown stops under a hold and starts afresh', () => {
    const r = unit();
    r.sbabuff = 9001;
    r.onResetBalance(true);
    r.onHitBalance(30);
    r.setBalanceTime();
    expect(r.baTime).toBe(2000);
    steps(10);
    expect(r.baTime).toBe(2000 - 170);
    // Stands in for a hold by answering true to id 101 alone. It is an own property of the state
    // object, so deleting it later brings the class's method back.
    r.state!.limit = (id: number) => id === 101;
    r.setBalanceTime();
    expect(r.baTime).toBe(0);
    delete (r.state as { limit?: unknown }).limit;
    r.setBalanceTime();
    expect(r.baTime).toBe(2000);
    // 117 steps use 1989 of the 2000 ms, so the gauge is still at 70. The 118th step passes the
    // end and refills it to 100 at once; there is no gradual recovery.
    steps(117);
    expect([r.baVal, r.balancing]).toEqual([70, true]);
    steps(1);
    expect([r.baVal, r.balancing, r.baTime]).toEqual([100, false, 0]);
  });
});

describe('invisibility', () => {
  it('ends in the step its time runs out, before the skills and buffs of that step', () => {
    const r = unit();
    const look = lookOf(r);
    const seen: boolean[] = [];
    // Replaces the buff component's frame handler with a probe. Its second reading is already
    // false, which proves that the expiry comes earlier in the step than the buffs.
    r.buff!.onEnterFrame = () => seen.push(r.invisible);
    let events = 0;
    r.addListener('onInvisible', () => events++, null);
    r.startInvisible(0);
    r.startInvisible(-5);
    expect(r.invisible).toBe(false);
    r.startInvisible(34);
    // Starting again while invisible does not repeat the look's start call, and the listener
    // counts two events in all: one start and one stop.
    r.startInvisible(34);
    expect(look).toEqual(['onStartInvisible()']);
    expect(roleDigest(r)).toMatch(/ side\[i\|0\|0:0\|/);
    steps(2);
    expect(roleDigest(r)).not.toMatch(/side\[/);
    expect(seen).toEqual([true, false]);
    expect(look).toEqual(['onStartInvisible()', 'onStopInvisible()']);
    expect([r.invisibleTime, events]).toEqual([0, 2]);
  });
});

describe('marks', () => {
  it("a second mark on the AI target takes the first mark's effect off before showing the new one", () => {
    const r = unit();
    const t = unit(300, 2);
    const look = lookOf(t);
    r.ai = aiAt(r, t);
    // An effect id of 0 and a negative time are both refused, whereas a time of 0 is accepted by
    // the next call.
    r.startSignTarget(0, 100);
    r.startSignTarget(501, -1);
    expect(t.signing).toBe(false);
    r.startSignTarget(501, 0);
    r.startSignTarget(502, 34);
    expect(look).toEqual(['addEffect(501,1)', 'removeEffectId(501)', 'addEffect(502,1)']);
    expect([t.signing, r.signEffId]).toEqual([true, 502]);
    // Names an effect that 502 has already replaced, so the current mark must survive it.
    r.stopSignTarget(501);
    expect(t.signing).toBe(true);
    steps(2);
    expect([t.signing, r.signEffId, r.signEffTime]).toEqual([false, 0, 0]);
    expect(look.at(-1)).toBe('removeEffectId(502)');
  });

  it('a mark type swaps the status effect, runs out its status first and its type after', () => {
    const r = unit();
    const look = lookOf(r);
    r.startSignType(0, [1, 2], 10, 0, 0);
    r.setSignTypeStatu(1, 0);
    expect(r.signType).toBe(0);
    // The list is indexed by status: status 1 shows entry 1, given as a string, and status 2 shows
    // 702. The type lasts 51 ms, three steps, and its first status 17 ms, one step.
    r.startSignType(1, [0, '701', 702], 51, 1, 17);
    expect([r.signType, r.signTypeStatu]).toEqual([1, 1]);
    r.setSignTypeStatu(2, -1);
    expect(r.signTypeStatu).toBe(1);
    steps(1);
    expect([r.signTypeStatu, r.signStatuTime]).toEqual([0, 0]);
    // A status time of 0 sets no end of its own, so 702 stays until the type runs out two steps
    // later. Stopping type 3 in between changes nothing, as the running type is 1.
    r.setSignTypeStatu(2, 0);
    r.stopSignType(3);
    steps(2);
    expect(r.signType).toBe(0);
    expect(look).toEqual(['addEffect(701,1)', 'removeEffectId(701)', 'addEffect(702,1)', 'removeEffectId(702)']);
  });

  it('death clears the mark, the mark status, invisibility and its own mark', () => {
    const r = unit();
    const t = unit(300, 2);
    r.ai = aiAt(r, t);
    r.startSignTarget(501, 0);
    r.startInvisible(1000);
    r.startSignType(1, [0, 701], 0, 1, 0);
    r.signing = true;
    r.onDead();
    // Death clears the status but leaves signType at 1. Both sides of marking are covered: the
    // mark this unit put on `t`, and the one it carries itself.
    expect([r.signing, r.signTypeStatu, r.invisible, r.signEffId, t.signing, r.signType]).toEqual([
      false,
      0,
      false,
      0,
      false,
      1,
    ]);
  });
});

describe('hit-transfer heal zone and bubbles', () => {
  it('a zone needs a size and a time of 0 or more; 0 never expires', () => {
    const r = unit();
    r.startHitTransHeal(0, 0, 100);
    r.startHitTransHeal(50, 30, -1);
    expect(r.hithealw).toBe(0);
    r.startHitTransHeal(50, 0, 34);
    steps(2);
    expect([r.hithealw, r.hithealh, r.hithealt]).toEqual([0, 0, 0]);
    r.startHitTransHeal(50, 30, 0);
    steps(5);
    expect([r.hithealw, r.hithealh]).toEqual([50, 30]);
  });

  it('bubbles go in front of the waiting ones and chain through the look; without a look the chain waits', () => {
    const r = unit();
    r.guise = null;
    // With no look to draw it, bubble 3 stays queued. The later call puts 1 and 2 ahead of it, and
    // each end callback starts the next, giving the order 1, 2, 3; the last callback finds the
    // queue empty.
    r.showBubbles([3]);
    expect(r.waitBubbleList).toEqual([3]);
    const { calls: look, ends } = lookWithEnds(r);
    r.showBubbles([1, 2]);
    expect(look).toEqual(['updateText(1,看招!,0.2,1.5,0.3,1)']);
    ends[0]!();
    ends[1]!();
    ends[2]!();
    expect(look.slice(1)).toEqual(['updateText(2,撤退,0.1,1,0.2,1.2)', 'updateText(1,再来,0,1,0,1)']);
    expect(r.waitBubbleList).toEqual([]);
  });
});
