/*
 * Builds small rooms from table rows and checks when trigger nodes fire, what they count and when
 * they leave the list. withTrigs makes a unit whose AI holds the given rows; a test then sends
 * events with ai.trig, causes hp losses or deaths, or steps the room, and watches the node's
 * onTrig or the effect's result. Work that the AI defers shows up only after room.step(), so the
 * number of steps between an event and an assertion is part of what is tested. Node fields that
 * the base class does not declare, such as `steps`, `sum` and `left`, are read through casts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { GameLog } from '../../../framework/net/GameLog';
import type { Role } from '../actor/Role';
import { Avatar } from '../actor/unit/Avatar';
import { PET_NORMAL, Pet } from '../actor/unit/Pet';
import { createUnit } from '../actor/unit/unitClasses';
import type { RoomKind } from '../room/roomSeams';
import type { AISubTrigData } from './aiRows';
import {
  type AIRoom,
  type AIUnit,
  aiAgent,
  aiKindUnit,
  aiUnit,
  aiWorld,
  releaseAIWorld,
  scriptDraws,
} from './aiTestKit';
import type { BaseAI } from './BaseAI';
import { DropPiles, splitPiles } from './trigEffects';

// Some spies sit on objects shared by all tests, such as GameLog and DropPiles.source, so they
// must be restored or they would leak into the next test.
afterEach(() => {
  releaseAIWorld();
  vi.restoreAllMocks();
});

/** A room with one unit whose AI holds the given trigger rows (group 77). */
function withTrigs<T extends Role = AIUnit>(
  rows: Partial<AISubTrigData>[],
  extra: Record<string, unknown[]> = {},
  kind: Partial<RoomKind> = {},
  Kind?: new (eid: number, world: AIRoom) => T,
) {
  // The rows form a chain: hero 2170 names AI 70, AI 70 names trigger group 77, and the group
  // lists the ids of the given rows, so making the unit also makes its nodes. `actType` is 1
  // unless a row overrides it, which checkTrigInitAct always admits. `extra` is spread last, so a
  // table named there replaces the whole default table.
  const room = aiWorld(
    tables,
    1,
    {
      AITrigData: [{ id: 77, datas: rows.map((r) => ({ subId: r.id })) }],
      AISubTrigData: rows.map((r) => ({ actType: 1, ...r })),
      AIData: [{ id: 70, trig: 77 }],
      HeroData: [{ id: 2170, guise: 2001, w: 60, h: 120, ai: 70 }],
      ...extra,
    },
    kind,
  );
  // The unit stands on side 2 at (500, 430). The default one starts with 1000 hp, which the loss
  // tests count from; a test that passes `Kind` gets that unit class instead.
  const unit = Kind ? aiKindUnit(Kind, room, 2170, 2, 500, 430) : aiUnit(room, 2170, 2, 500, 430, 'MonsterAI', 1000);
  return { room, unit: unit as T, ai: unit.ai as BaseAI };
}

/**
 * A loss is a negative change, so an amount of 50 is passed as -50.
 */
const hpLoss = (room: AIRoom, unit: ReturnType<typeof withTrigs>['unit'], amount: number) => {
  unit.onBuffEffect({ caster: null, target: unit, buffId: 0 }, 0, -amount, 0, 0, 0);
  room.step(); // the damage dispatch comes one step after the loss
};

describe('hp steps (type 19)', () => {
  it('counts whole steps of a tenth of maxHp passed since the last loss, and drops that many times the amount', () => {
    const drops: { amount: number; piles: number[] }[] = [];
    const { room, unit, ai } = withTrigs(
      [{ id: 1, type: 19, val: [0.1], datas: [{ type: 39, val: [801] }] }],
      {
        MonsterDropData: [{ id: 801, type: 1, minimum: 1, maximum: 1, itemId: 5, num: 10 }],
      },
      { relay: true },
    );
    // The room's own method is bound before it is replaced, so the recorder can still pass each
    // drop on. The piles are copied, which keeps the record independent of later changes to the
    // array.
    const book = room.onTrigDrop.bind(room);
    room.onTrigDrop = (t, amount, o, piles, untotal, itemId) => {
      drops.push({ amount, piles: [...(piles ?? [])] });
      book(t, amount, o, piles, untotal, itemId);
    };
    const node = ai.trigList[0] as unknown as { steps: number };
    hpLoss(room, unit, 50); // 1000 → 950: no step passed
    expect(drops).toEqual([]);
    // The steps lie at 900, 800, 700 and so on. Going from 950 to 890 crosses 900 alone.
    hpLoss(room, unit, 60); // 950 → 890: one
    expect(node.steps).toBe(1);
    // From 890 to 700 the hp crosses 800 and lands exactly on 700, so reaching a boundary counts
    // as passing it.
    hpLoss(room, unit, 190); // 890 → 700: two
    expect(node.steps).toBe(2);
    // The row's num of 10 is multiplied by the steps of each firing: 10 × 1, then 10 × 2. The loss
    // that passed no step adds no entry.
    expect(drops.map((d) => d.amount)).toEqual([10, 20]);
  });

  it('is the one node reached by the loss that kills its owner', () => {
    const { room, unit, ai } = withTrigs([
      { id: 1, type: 19, val: [0.1], skipdead: true },
      { id: 2, type: 1, val: [0.5], skipdead: true },
    ]);
    hpLoss(room, unit, 1000);
    expect(ai.trigList.map((t) => t.ctimes)).toEqual([0, 0]);
    const fired = vi.spyOn(ai.trigList[0]!, 'onTrig');
    const other = vi.spyOn(ai.trigList[1]!, 'onTrig');
    ai.trigDamage(null, -1000, true);
    expect(fired).not.toHaveBeenCalled(); // hp is no lower than at the last event
    expect(other).not.toHaveBeenCalled();
  });
});

describe('combo count (type 31)', () => {
  it('with 10, increments 4, 4, 4 fire once at 12 and keep 2; a reset starts again from 0', () => {
    const { ai } = withTrigs([{ id: 1, type: 31, val: [10] }]);
    const node = ai.trigList[0] as unknown as { sum: number };
    const fired = vi.spyOn(ai.trigList[0]!, 'onTrig');
    // The sums run 4, 8, 12. Only the third reaches 10, and 12 − 10 leaves 2 towards the next
    // firing.
    for (const n of [4, 4, 4]) ai.trig(31, n);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(node.sum).toBe(2);
    ai.resetTrig(31);
    expect(node.sum).toBe(0);
  });

  it('a count of 0 is logged and the node never fires (no remainder by 0)', () => {
    // The spy is installed before the node is made, so a message logged while its row is read is
    // caught too.
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const { ai } = withTrigs([{ id: 1, type: 31, val: [0] }]);
    const fired = vi.spyOn(ai.trigList[0]!, 'onTrig');
    for (const n of [1, 5, 100]) ai.trig(31, n);
    expect(fired).not.toHaveBeenCalled();
    // Joining the calls turns all their arguments into one string, so the match does not depend on
    // which argument carries the type.
    expect(error.mock.calls.join()).toMatch(/type 31/);
  });
});

describe('buff collision (type 22)', () => {
  it('a row without its list of buffs to meet is logged and never fires', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    // Only the owner's buff entry is given. The firing test below shows the full form: own buff,
    // buffs to meet, damage buff.
    const { room, ai } = withTrigs([{ id: 1, type: 22, val: ['3001:0:100:100'] }]);
    const check = vi.spyOn(ai.trigList[0]!, 'checkTrig');
    for (let i = 0; i < 5; i++) room.step();
    // The spy is on checkTrig rather than onTrig: the node must not even get as far as its common
    // checks.
    expect(check).not.toHaveBeenCalled();
    expect(error.mock.calls.join()).toMatch(/type 22/);
  });
});

describe('buff collision (type 22) firing', () => {
  it('hurts both units with the damage buff at the skill and level of the owner’s buff', () => {
    const buffs = [3101, 3102, 3103].map((id) => ({ id, type: 2, duration: [30] }));
    // The owner's buff is 3101, the one to meet on the other unit is 3102, and 3103 is the damage
    // buff that both receive.
    const { room, unit, ai } = withTrigs(
      [{ id: 1, type: 22, skipops: true, val: ['3101:0:200:200', '3102:200:200', 3103] }],
      {
        BuffData: buffs,
      },
    );
    const caster = aiUnit(room, 2170, 1, 300, 430);
    const other = aiUnit(room, 2170, 1, 520, 430);
    // Both buffs are added before addBuff is wrapped, so `added` records only what the node adds.
    // Skill 7 and level 3 are the values expected to carry over to 3103.
    unit.buff?.addBuff(caster, 7, 3, 3101, 0, 1);
    other.buff?.addBuff(caster, 7, 3, 3102, 0, 1);
    const added: [number, number, number][] = [];
    for (const r of [unit, other]) {
      const add = r.buff!.addBuff.bind(r.buff);
      vi.spyOn(r.buff!, 'addBuff').mockImplementation((c, skillId, skillLv, buffId, ...rest) => {
        added.push([buffId, skillId, skillLv]);
        return add(c, skillId, skillLv, buffId, ...rest);
      });
    }
    // The node is run directly, without stepping the room, so exactly one pass is observed. The
    // units are 20 px apart, well within the 200 of both entries.
    ai.trigList[0]!.trig();
    expect(added).toEqual([
      [3103, 7, 3],
      [3103, 7, 3],
    ]);
    // The two buffs that met are used up by the collision, so the same pair cannot set it off
    // again.
    expect([unit.buff?.hasBuffById(3101), other.buff?.hasBuffById(3102)]).toEqual([false, false]);
  });
});

describe('the special drop', () => {
  it('splits 10 with minimum and maximum 3 into piles 3, 3, 4; a cap limits the amount; below 1 pile nothing shows', () => {
    expect(splitPiles(10, 3)).toEqual([3, 3, 4]);
    expect(splitPiles(2, 0)).toEqual([]);
    const drops: number[][] = [];
    // The second value, 25, caps the total that this node may drop. The relay kind is required,
    // because doDropSpecial reports a drop to the room only there.
    const { room, ai } = withTrigs(
      [{ id: 1, type: 4, datas: [{ type: 39, val: [801, 25] }] }],
      {
        MonsterDropData: [{ id: 801, type: 1, minimum: 3, maximum: 3, itemId: 5, num: 10 }],
      },
      { relay: true },
    );
    const itemIds: unknown[] = [];
    const book = room.onTrigDrop.bind(room);
    room.onTrigDrop = (t, amount, o, piles, untotal, itemId) => {
      drops.push([...(piles ?? [])]);
      itemIds.push(itemId);
      book(t, amount, o, piles, untotal, itemId);
    };
    // `random` is a getter, so it has to be spied on as one. The spy proves that the pile count
    // reads this source.
    const unseeded = vi.spyOn(DropPiles.source, 'random', 'get');
    const draws = scriptDraws(room, []);
    // Each firing offers 10. Two of them use 20 of the 25, so the third gets 5, split as 1, 1 and
    // 3. The fourth has nothing left and returns before the room is told, which is why three
    // entries are expected.
    for (let i = 0; i < 4; i++) ai.trig(4);
    expect(drops).toEqual([
      [3, 3, 4],
      [3, 3, 4],
      [1, 1, 3],
    ]);
    // the piles are of the row's item
    expect(itemIds).toEqual([5, 5, 5]);
    expect(draws.count).toBe(0); // the pile count never draws from the battle's generator
    expect(unseeded).toHaveBeenCalled();
  });
});

describe('the common checks', () => {
  // The attribute is added to the rate: 0.3 + 0.2 = 0.5, and a draw equal to the chance still
  // passes. A rate of 0 means no chance check at all, not an impossible one, and the attribute
  // does not change that.
  it.each([
    ['rate 0.3 with an attribute worth 0.2 passes a draw of 0.5', 0.3, 0.5, 1, true],
    ['and fails a draw above 0.5', 0.3, 0.51, 1, false],
    ['rate 0 always passes without a draw', 0, 0.99, 0, true],
    ['rate 1 always passes without a draw', 1, 0.99, 0, true],
  ])('%s', (_name, rate, draw, draws, fires) => {
    const { room, unit, ai } = withTrigs([{ id: 1, type: 4, rate, rateAtt: 'hit' }]);
    unit.props?.setPropSlot('hit', 'test', 0.2);
    const d = scriptDraws(room, [draw]);
    const fired = vi.spyOn(ai.trigList[0]!, 'onTrig');
    ai.trig(4);
    // The number of draws matters as much as the result, since an extra draw would shift every
    // later random number of the battle.
    expect(d.count).toBe(draws);
    expect(fired).toHaveBeenCalledTimes(fires ? 1 : 0);
  });

  it('times 1 and delay 5: fires once, refuses a second event, and is removed 5 steps later', () => {
    const { room, ai } = withTrigs([{ id: 1, type: 4, times: 1, delay: 5 }]);
    const node = ai.trigList[0]!;
    const fired = vi.spyOn(node, 'onTrig');
    ai.trig(4);
    room.step();
    ai.trig(4);
    expect(fired).toHaveBeenCalledTimes(1);
    // One step has already run, so these three make four and the node must still be listed. The
    // fifth step removes it.
    for (let i = 0; i < 3; i++) room.step();
    expect(ai.trigList).toContain(node);
    room.step();
    expect(ai.trigList).toEqual([]);
    expect(node.isvalid).toBe(false);
  });

  it('interval 2 and start 0: fires at once, then not again until 2000 ms of steps have passed', () => {
    const { room, ai } = withTrigs([{ id: 1, type: 4, interval: 2 }]);
    const fired = vi.spyOn(ai.trigList[0]!, 'onTrig');
    let steps = 0;
    ai.trig(4);
    // The event is repeated after each step, so the loop ends at the first step in which the node
    // accepts it again. The limit of 500 stops the loop if it never does.
    while (fired.mock.calls.length < 2 && steps < 500) {
      room.step();
      steps++;
      ai.trig(4);
    }
    // A step lasts 17 ms, and 2000 / 17 is about 117.6, so the 118th step is the first at which
    // the interval is over.
    expect(steps).toBe(Math.ceil(2000 / 17));
  });

  it('a missing group or node row is logged and skipped; the group’s other nodes still come', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const { ai } = withTrigs([{ id: 1, type: 4 }]);
    ai.addTrig(999);
    // Node 1 is already active, so asking for it again must not create a second copy.
    ai.activeTrigs(77, [1]);
    expect(ai.trigList).toHaveLength(1);
    // Group 78 lists id 404, which has no row in AISubTrigData, ahead of id 5. This shows that a
    // bad entry does not end the loop over the group.
    const room = aiWorld(tables, 1, {
      AITrigData: [{ id: 78, datas: [{ subId: 404 }, { subId: 5 }] }],
      AISubTrigData: [{ id: 5, type: 4, actType: 1 }],
    });
    const unit = aiUnit(room, 2100, 1, 300, 430);
    unit.baseAI.addTrig(78);
    expect(unit.baseAI.trigList.map((t) => t.subId)).toEqual([5]);
    expect(error.mock.calls.join()).toMatch(/no group 999[\s\S]*no row 404/);
  });

  it('clearSubs and actSubs change the group one step after the firing', () => {
    const { room, ai } = withTrigs([
      { id: 1, type: 4, clearSubs: [2], actSubs: [3] },
      { id: 2, type: 25 },
      { id: 3, type: 25, actType: 2 },
    ]);
    // Row 3 has activation kind 2, which checkTrigInitAct refuses when the group is first built
    // and admits later, so it is absent here and can arrive through actSubs.
    expect(ai.trigList.map((t) => t.subId)).toEqual([1, 2]);
    ai.trig(4);
    expect(ai.trigList.map((t) => t.subId)).toEqual([1, 2]);
    room.step();
    expect(ai.trigList.map((t) => t.subId)).toEqual([1, 3]);
  });
});

describe('trigger types', () => {
  it('type 3 with 3: the third loss fires, and select mode 3 makes its attacker the target', () => {
    const { room, unit, ai } = withTrigs([{ id: 1, type: 3, val: [3], datas: [{ type: 15, val: [3] }] }]);
    const foe = aiUnit(room, 2100, 1, 400, 430);
    const other = aiUnit(room, 2100, 1, 450, 430);
    // `other` attacks twice and `foe` last. The target must therefore come from the loss that
    // fires the node, not from the first or the most frequent attacker.
    for (const caster of [other, other, foe]) {
      unit.onBuffEffect({ caster, target: unit, buffId: 0 }, 0, -10, 0, 0, 0);
      room.step();
    }
    expect(ai.target).toBe(foe);
  });

  it('type 6 whose list holds hero 2101 twice fires when two of its side have died, then counts again', () => {
    const { room, ai } = withTrigs([{ id: 1, type: 6, val: ['2101:2101'] }]);
    const fired = vi.spyOn(ai.trigList[0]!, 'onTrig');
    const a = aiUnit(room, 2101, 2, 600, 430);
    const b = aiUnit(room, 2101, 2, 650, 430);
    const enemy = aiUnit(room, 2101, 1, 700, 430);
    // The enemy of the same hero id dies first. If its side were ignored, the death of `a` would
    // already complete the list.
    room.onRoleDead(enemy, null, false, false);
    room.onRoleDead(a, null, false, false);
    expect(fired).not.toHaveBeenCalled();
    room.onRoleDead(b, null, false, false);
    expect(fired).toHaveBeenCalledTimes(1);
    // The list of deaths still awaited is full again after the firing, with both entries of the
    // same id kept.
    expect((ai.trigList[0] as unknown as { left: number[] }).left).toEqual([2101, 2101]);
  });

  it('type 37 watching "hp" fires once at creation, then at each change of hp', () => {
    const { unit, ai } = withTrigs([{ id: 1, type: 37, val: ['hp'], datas: [{ type: 11, val: [1] }] }]);
    // Effect 11 sets `unselect`, so the flag shows whether the node has fired. It is cleared by
    // hand before each further event to make the next firing visible.
    expect(unit.unselect).toBe(true);
    unit.unselect = false;
    ai.trigProp('mp');
    expect(unit.unselect).toBe(false);
    ai.trigProp('hp');
    expect(unit.unselect).toBe(true);
  });

  it('type 5 without an interval fires in every step in which its checks hold', () => {
    const { room, ai } = withTrigs([{ id: 1, type: 5 }]);
    const fired = vi.spyOn(ai.trigList[0]!, 'onTrig');
    for (let i = 0; i < 4; i++) room.step();
    expect(fired).toHaveBeenCalledTimes(4);
  });

  it('type 5 with a bar shows its timer over its owner at creation, and hides it when it goes', () => {
    const { room, unit, ai } = withTrigs([{ id: 1, type: 5, interval: 2, start: 2, val: [1, 0, 0] }]);
    // Keeps only the time bar calls from what the room's look recorded, and flattens each into its
    // name followed by its arguments.
    const bars = () => room.look.calls.filter((c) => /TimeBar/.test(c.call)).map((c) => [c.call, ...c.args]);
    // shown as the node is made and again as its owner enters the scene
    const shown = ['look.showTimeBar', unit.$eid, 1, 0, 2000];
    expect(bars()).toEqual([shown, shown]);
    room.step();
    ai.clearTrigs();
    expect(bars()).toEqual([shown, shown, ['look.hideTimeBar', unit.$eid]]);
  });

  it('type 23 never fires for avatars or pets', () => {
    const { ai, unit } = withTrigs([{ id: 1, type: 23 }]);
    const fired = vi.spyOn(ai.trigList[0]!, 'onTrig');
    // The kind is replaced on the instance so that one node can be tested as both. It must stay
    // configurable, or the second defineProperty would throw.
    Object.defineProperty(unit, 'unitKind', { value: 'pet', configurable: true });
    ai.trig(23);
    Object.defineProperty(unit, 'unitKind', { value: 'monster', configurable: true });
    ai.trig(23);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('the pet guarding its hero (type 18)', () => {
  it('with a wait, a pet caster first seen is replaced by an avatar caster; the pet then jumps beside the hero toward it', () => {
    // In these values 40 and 5 are the offset from the hero at which the pet lands, and 10 is the
    // wait in steps.
    const { room, unit: pet, ai } = withTrigs([{ id: 1, type: 18, val: [0, 0, 40, 5, 10] }], {}, {}, Pet);
    pet.battleType = PET_NORMAL;
    const hero = aiUnit(room, 2100, 2, 300, 430);
    const petFoe = aiUnit(room, 2101, 1, 200, 430);
    const avatarFoe = aiUnit(room, 2101, 1, 420, 430);
    Object.defineProperty(petFoe, 'unitKind', { value: 'pet' });
    Object.defineProperty(avatarFoe, 'unitKind', { value: 'avatar' });
    const waits: string[] = [];
    vi.spyOn(room.look, 'dispatchWait').mockImplementation((name: string) => void waits.push(name));
    // This event starts the wait. The avatar's event one step later changes the caster but does
    // not restart the count.
    ai.trig(18, hero, petFoe);
    room.step();
    ai.trig(18, hero, avatarFoe);
    // With the step above this makes nine, still within the wait of 10. The next step ends it.
    for (let i = 0; i < 8; i++) room.step();
    expect(waits).toEqual([]);
    room.step();
    // The hero stands at (300, 430) and the avatar foe to its right at 420, so the pet lands at
    // 300 + 40 and 430 + 5, facing right. Had the pet foe at 200 been kept, the side would have
    // been the left one.
    expect([pet.x, pet.y, pet.right]).toEqual([340, 435, true]);
    expect(waits).toEqual(['aiAvatarBeHurt']);
  });
});

describe('the pet guarding its hero from monsters (type 18)', () => {
  // an ordinary wave monster is no threat the pet answers; an elite one is, whatever the class checks read
  it.each([
    ['NorMonster', 0, []],
    ['NorMonster', 150, []],
    ['Elite', 100, ['aiAvatarBeHurt']],
  ])('caster class %s of type %i', (className, type, seen) => {
    // The last value is 0, so there is no wait and three steps are enough to see an answer or its
    // absence.
    const { room, unit: pet, ai } = withTrigs([{ id: 1, type: 18, val: [0, 0, 40, 5, 0] }], {}, {}, Pet);
    pet.battleType = PET_NORMAL;
    const hero = aiUnit(room, 2100, 2, 300, 430);
    // The row chooses the class, so the foe is made through createUnit, which does not place it.
    // It has to enter the scene by hand before it can be a caster here.
    const foe = createUnit(className, room.newEid(), room, { monsterId: 2101, side: 1, type }) as Role;
    foe.enterScene(room.eid, 420, 430, false);
    const waits: string[] = [];
    vi.spyOn(room.look, 'dispatchWait').mockImplementation((name: string) => void waits.push(name));
    ai.trig(18, hero, foe);
    for (let i = 0; i < 3; i++) room.step();
    expect(waits).toEqual(seen);
  });
});

describe('being hurt (type 17)', () => {
  it('fires once the hurt has lasted its time; a hurt that ends first resets the clock', () => {
    // 0.05 s is 50 ms, which three steps of 17 ms (51 ms) cover.
    const { room, unit, ai } = withTrigs([{ id: 1, type: 17, val: [0.05] }]);
    const fired = vi.spyOn(ai.trigList[0]!, 'onTrig');
    const caster = aiUnit(room, 2101, 1, 400, 430);
    const hurt = () => unit.state!.hurt(caster, null, null, 0, false, null, [], 0, null, false);
    expect(hurt()).toBe(true);
    room.step();
    // Ending the hurt after one step leaves 17 ms on the clock. The 20 steps that follow would far
    // exceed 50 ms if the clock kept running or kept its value.
    unit.state!.remove(103);
    for (let i = 0; i < 20; i++) room.step();
    expect(fired).not.toHaveBeenCalled();
    hurt();
    for (let i = 0; i < 4; i++) room.step();
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe('the undead state (types 20 and 29)', () => {
  it('reaches the scene-wide nodes of other units as it begins and ends', () => {
    const { room, ai } = withTrigs([{ id: 1, type: 29, val: [2101] }]);
    const fired = vi.spyOn(ai.trigList[0]!, 'onTrig');
    const other = aiUnit(room, 2101, 2, 600, 430);
    // 118 is the undead state. The node belongs to another unit, so the event has to travel
    // through the scene and not just through the AI of the unit that changes.
    other.state!.normal(118, false);
    expect(other.state!.hasState(118)).toBe(true);
    expect(fired).toHaveBeenCalledTimes(1);
    other.state!.remove(118);
    expect(fired).toHaveBeenCalledTimes(2);
  });
});

describe('the automatic pet kill (40)', () => {
  it('a hero with a participant uses the kill its window holds open, without a message; none open, none used', () => {
    // Each round builds its own world and releases it at the end, because afterEach runs once per
    // test and not once per round.
    for (const open of [3101, 0]) {
      const { room, unit, ai } = withTrigs([{ id: 1, type: 40 }], {}, {}, Avatar);
      const used: unknown[][] = [];
      aiAgent(room, [unit]);
      unit.killPetId = open;
      vi.spyOn(unit, 'onUsePetKillSkill').mockImplementation((...a: unknown[]) => void used.push(a));
      ai.trig(40);
      // The second argument, false, is the one that keeps the use without a message. With no kill
      // open, the method must not be called at all.
      expect(used).toEqual(open ? [[3101, false]] : []);
      releaseAIWorld();
    }
  });
});
