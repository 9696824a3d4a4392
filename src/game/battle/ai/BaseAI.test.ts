/*
 * Exercises the AI in a small room built from fixture tables, with extra rows laid over them.
 * `unitWith` gives each test a fresh unit, and `scriptDraws` replaces the random numbers where a
 * result depends on them, also counting how many were taken. Some tests call the AI's methods
 * directly, others step the room and look at the state, action and target that result. The draw
 * counts matter as much as the choices, since one draw too many shifts all later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { GameLog } from '../../../framework/net/GameLog';
import type { AIActionEntry } from './aiRows';
import { aiAgent, aiUnit, aiWorld, releaseAIWorld, scriptDraws } from './aiTestKit';

// Runs after failed tests too, so neither a room nor a silenced log reaches the next test.
afterEach(() => {
  releaseAIWorld();
  vi.restoreAllMocks();
});

/**
 * The unit stands at x 500, y 430 on side 2. With `fax` 80 and `fay` 20, a target counts as near
 * up to 80 away in x and 20 in y. `extra` is spread last, so a table named there replaces the one
 * given here.
 */
function unitWith(extra: Record<string, unknown[]> = {}, aiName = 'BaseAI') {
  const room = aiWorld(tables, 1, {
    HeroData: [{ id: 2170, guise: 2001, w: 60, h: 120, ai: 70 }],
    AIData: [{ id: 70, idle: 700, battle: 701, fax: 80, fay: 20, subs: [{ subId: 750, weight: 1 }] }],
    ...extra,
  });
  const unit = aiUnit(room, 2170, 2, 500, 430, aiName);
  return { room, unit, ai: unit.baseAI };
}

/**
 * `total` is the sum of the weights before the entry: weights 1, 1, 2 get totals 0, 1, 2.
 */
const entries = (...weights: number[]): AIActionEntry[] =>
  weights.map((w, i) => ({ type: 1, weight: w, total: weights.slice(0, i).reduce((a, b) => a + b, 0) }));

describe('choosing the next action entry', () => {
  // Draw times weight sum, traced: 0.3 × 4 = 1.2 passes totals 0 and 1 but not 2, so entry 1. In
  // the fourth row, 0.2 × 2 = 0.4 gives the previous entry 0, then 0.7 × 2 = 1.4 reaches total 1,
  // which entries 1 and 2 share; the scan from the end meets 2 first. In the last row (2 + 1) % 3
  // is 0.
  it.each([
    ['mode 0 takes the last entry whose running total is at most the draw', 0, [1, 1, 2], [0.3], -1, 1],
    ['mode 0 with weights 0 everywhere yields the last entry', 0, [0, 0, 0], [0.5], -1, 2],
    ['mode 1 draws again until the entry differs from the previous', 1, [1, 1], [0.2, 0.3, 0.7], 0, 1],
    ['mode 1 draws again past an entry of weight 0', 1, [1, 0, 1], [0.2, 0.7], 0, 2],
    ['mode 2 goes round in order', 2, [1, 1, 1], [], 2, 0],
  ])('%s', (_name, mode, weights, draws, previous, expected) => {
    const { room, ai } = unitWith();
    scriptDraws(room, draws);
    const list = entries(...weights);
    const sum = weights.reduce((a, b) => a + b, 0);
    expect(ai.getNextIndex(undefined, undefined, mode, sum, list, previous)).toBe(expected);
  });

  it('mode 1 with a single drawable entry accepts the first draw instead of drawing for ever', () => {
    const { room, ai } = unitWith();
    const draws = scriptDraws(room, [0.5]);
    expect(ai.getNextIndex(undefined, undefined, 1, 1, entries(1), 0)).toBe(0);
    expect(draws.count).toBe(1);
    // two entries, but the approach entry cannot be drawn while near: again one draw
    const target = aiUnit(room, 2100, 1, 540, 430);
    // The target is 40 away in x and on the same row, which is inside the near box.
    ai.changeTarget(target);
    const list = entries(1, 1);
    list[1]!.type = 5;
    const again = scriptDraws(room, [0.9]);
    expect(ai.getNextIndex(1, list[1], 1, 2, list, 0)).toBe(0);
    expect(again.count).toBe(1);
  });

  // In each list the first draw lands on entry 1, the previous one, and fewer than two entries
  // have a positive weight, so that draw has to stand. The bare rows also show that a missing
  // total reads as 0.
  it.each([
    ['the only weighted entry is the previous one (a bare row, no totals)', [{ weight: 0 }, { weight: 10 }]],
    ['the only weighted entry is the previous one', entries(0, 10)],
    ['the only weighted entry is the previous one between entries of weight 0', entries(0, 10, 0)],
    ['every entry weighs 0 and the last was the previous', entries(0, 0)],
  ])('mode 1 keeps the previous entry after one draw when %s', (_name, list) => {
    const { room, ai } = unitWith();
    // a redraw that never ends fails at the 51st draw
    const draws = scriptDraws(room, [], 0.5, 50);
    const sum = list.reduce((a, e) => a + (e.weight ?? 0), 0);
    expect(ai.getNextIndex(undefined, undefined, 1, sum, list, 1)).toBe(1);
    expect(draws.count).toBe(1);
  });

  it('near the target the approach entry is never drawn in mode 0 and is stepped over in mode 2', () => {
    const { room, ai } = unitWith();
    ai.changeTarget(aiUnit(room, 2100, 1, 540, 430));
    const list = entries(1, 1, 1);
    list[1]!.type = 5;
    scriptDraws(room, [0.5]); // 0.5 × (3 − 1) = 1: the third entry's threshold is 2 − 1
    expect(ai.getNextIndex(1, list[1], 0, 3, list, -1)).toBe(2);
    // Going round, (0 + 1) % 3 is 1, the approach entry, so the choice moves on to 2.
    expect(ai.getNextIndex(1, list[1], 2, 3, list, 0)).toBe(2);
  });

  it('an entry whose type has no node class (0 included) is logged; the AI has no action until its next tick', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    // List type 2 goes round in order, so the first decision meets the entry without a type and
    // the following one reaches type 7.
    const { room, ai } = unitWith({
      AIActionData: [{ id: 701, type: 2, actions: [{ weight: 1 }, { type: 7, weight: 1, time: 5, vals: [] }] }],
    });
    aiUnit(room, 2100, 1, 600, 430);
    // Starts in idle, so the first tick already looks for an enemy and goes over to battle.
    ai.aistate = 1;
    for (let i = 0; i < 30; i++) room.step();
    expect(ai.aistate).toBe(2);
    expect(ai.curAction).toBeNull();
    expect(error.mock.calls.join()).toMatch(/action type 0 has no node class/);
    for (let i = 0; i < 30; i++) room.step();
    expect(ai.curAction?.type).toBe(7);
  });
});

describe('automatic skills', () => {
  // The three entries stay the same and only the pattern type varies. The first has no `rate`,
  // which type 3 reads as a chance of 0.
  const withPattern = (type: number) =>
    unitWith({
      SubAIData: [
        {
          id: 750,
          type,
          skillList: [
            { skillId: 110, x: 200, weight: 1 },
            { skillId: 113, x: 200, weight: 1, rate: 0.5 },
            { skillId: 110, x: 50, minx: 10, weight: 1 },
          ],
        },
      ],
    });

  it('a pattern of type 1 gives its skills in order, one per request, then a new pattern is drawn', () => {
    const { room, ai } = withPattern(1);
    ai.changeTarget(aiUnit(room, 2100, 1, 520, 430));
    // After the third skill the next index, 3, lies past the end of the list. The only pattern is
    // then drawn again and starts at index 0.
    const got = [0, 1, 2, 3].map(() => ai.getAutoUseSkill()?.skillId ?? 0);
    // the third entry needs the target at least 10 away and at most 50: it is, so all three come, then A again
    expect(got).toEqual([110, 113, 110, 110]);
  });

  it('type 3 takes the first in-range entry whose chance passes, drawing only for entries in range', () => {
    const { room, ai } = withPattern(3);
    ai.changeTarget(aiUnit(room, 2100, 1, 600, 430)); // 100 away: the third entry is out of range
    // In range are the first two entries: 0.7 is not below 0, while 0.4 is below 0.5. The search
    // stops there.
    const draws = scriptDraws(room, [0, 0.7, 0.4]);
    expect(ai.getAutoUseSkill()?.skillId).toBe(113);
    expect(draws.count).toBe(3); // the pattern, the first entry (0.7 misses its 0 chance), the second
  });

  it('a skill of a type-2 pattern that is broken off abandons the pattern', () => {
    const { room, unit, ai } = withPattern(2);
    const foe = aiUnit(room, 2100, 1, 520, 430);
    ai.changeTarget(foe);
    const slot = ai.getAutoUseSkill();
    // The request itself stores the pattern, before the skill is started; the interruption below
    // then has something to drop.
    expect(slot?.skillId).toBe(110);
    ai.autoUseSkill(slot!);
    expect([!!unit.skill?.curSkillInfo, ai.curSubAICfg?.type]).toEqual([true, 2]);
    (unit.state as unknown as { interrupt(kind: number): void }).interrupt(4);
    expect([!!unit.skill?.curSkillInfo, ai.curSubAICfg]).toEqual([false, null]);
  });

  it('without a target there is no skill and the pattern in progress is dropped', () => {
    const { room, ai } = withPattern(1);
    ai.changeTarget(aiUnit(room, 2100, 1, 520, 430));
    ai.getAutoUseSkill();
    expect(ai.curSkillIndex).toBe(0);
    ai.changeTarget(null);
    expect(ai.getAutoUseSkill()).toBeNull();
    expect(ai.curSubAICfg).toBeNull();
  });
});

describe('states and targets', () => {
  it('idle at the first tick, battle once an enemy is in sight, and a new target at once when the old one dies', () => {
    // The two lists hold different action types, so type 7 at the end proves that the battle list
    // is in use.
    const { room, ai } = unitWith({
      AIActionData: [
        { id: 700, actions: [{ type: 1, weight: 1, time: 5 }] },
        { id: 701, actions: [{ type: 7, weight: 1, time: 5, vals: [0, 0, 0, 0] }] },
      ],
    });
    for (let i = 0; i < 30; i++) room.step();
    expect(ai.aistate).toBe(1);
    const a = aiUnit(room, 2100, 1, 600, 430);
    const b = aiUnit(room, 2100, 1, 800, 430);
    for (let i = 0; i < 30; i++) room.step();
    expect([ai.aistate, ai.target]).toEqual([2, a]);
    // The flag is set before the event goes out, because the AI searches for a new target while
    // handling it and must no longer find this one.
    a.isDead = true;
    a.dispatch('onDead', { target: a });
    expect(ai.target).toBe(b);
    expect(ai.curAction?.type).toBe(7);
  });

  // With AI id 0, `onCreate` loads no configuration and the tick conditions fail at once, so state
  // 0 is kept through all the steps.
  it('a role without an AI id never ticks and never gets trigger nodes', () => {
    const { room } = unitWith();
    const plain = aiUnit(room, 1001, 2, 300, 430);
    for (let i = 0; i < 60; i++) room.step();
    expect([plain.baseAI.aiId, plain.baseAI.aistate, plain.baseAI.trigList.length]).toEqual([0, 0, 0]);
  });

  it('a monster may decide while running, but no unit while it is controlled', () => {
    // `MonsterAI` is needed here: `BaseAI` itself may decide only in its single idle state.
    const { unit } = unitWith({}, 'MonsterAI');
    unit.state?.move(false, { x: 900, y: 430 });
    expect(unit.baseAI.canTickAI).toBe(true);
    unit.state?.normal(1, false);
    expect(unit.baseAI.canTickAI).toBe(false);
  });

  it('a hero avatar ticks only in automatic battle, and walks toward the portal when the room shows one', () => {
    const { room, unit } = unitWith({}, 'AvatarAI');
    const ai = unit.baseAI;
    expect(ai.canTickAI).toBe(false);
    aiAgent(room, [unit], { auto: true });
    expect(ai.canTickAI).toBe(true);
    room.openPortal(900, 430);
    // Called by hand, so the outcome does not wait for the half-second beat.
    ai.tickAI();
    expect([ai.aistate, ai.curAction?.type]).toEqual([3, 99]);
  });
});
