/*
 * Plays single action entries on real units in a small room and checks how long each node lasts,
 * how many random draws it takes and which moves it asks for. Most tests go through a shared setup
 * that gives a monster a target, swaps in a scripted generator and then starts the entry directly,
 * past the weighted choice. Time advances by hand in frames of 17 ms, so expected durations are
 * rounded up to whole steps. The portal test instead runs the room's own step, because it checks
 * the hero's AI as a whole. Registrations and spies are shared between tests and are undone after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { GameLog } from '../../../framework/net/GameLog';
import { Avatar } from '../actor/unit/Avatar';
import type { AIActionEntry } from './aiRows';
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

// Component classes are registered by name for the whole process, and spies such as the one on
// `GameLog.error` sit on shared objects, so either would carry over into the next test.
afterEach(() => {
  releaseAIWorld();
  vi.restoreAllMocks();
});

/** A monster with a target beside it, the given entry played as its battle action. */
function playing(entry: AIActionEntry, targetAt = { x: 900, y: 430 }) {
  // Type 0 makes `aiRows.subAI` total the weights, and skill 110 is one that `aiKindUnit` gives
  // each unit, so the AI's only choice is a skill the monster has.
  const room = aiWorld(tables, 1, { SubAIData: [{ id: 750, type: 0, skillList: [{ skillId: 110, weight: 1 }] }] });
  const unit = aiUnit(room, 2101, 2, 500, 430, 'MonsterAI');
  const target = aiUnit(room, 2100, 1, targetAt.x, targetAt.y);
  const ai = unit.baseAI;
  // A spread copy is assigned, so the configuration object the AI held before stays unchanged.
  ai.aiCfg = { ...ai.aiCfg!, subs: [{ subId: 750, weight: 1, total: 0 }], weight: 1 };
  ai.changeTarget(target);
  ai.aistate = 2;
  const moves = vi.spyOn(unit, 'startMove');
  // The script starts empty, so a draw gives 0.99 until a test pushes values. Installing it just
  // before the entry plays keeps setup draws out of `count`.
  const draws = scriptDraws(room, []);
  (ai as unknown as { playEntry(e: AIActionEntry): void }).playEntry(entry);
  return { room, unit, target, ai, moves, draws };
}

/** Steps until the node ends (it hands back one step after `isEnd`), at most `max`. */
function stepsToEnd(room: AIRoom, unit: AIUnit, max = 400): number {
  // The node is remembered by identity: the loop stops when `curAction` is another object or null.
  // A node that ends on step n therefore gives n + 1.
  const node = unit.baseAI.curAction;
  for (let i = 1; i <= max; i++) {
    unit.baseAI.curAction?.onEnterFrame(17);
    if (unit.baseAI.curAction !== node) return i;
  }
  return room.stepTotal < 0 ? 0 : -1;
}

describe('the life of a node', () => {
  it('tick 1 and stop 0.5: one draw at each second, ending at the first draw below one half', () => {
    const { room, unit, draws } = playing({ type: 1, tick: 1, stop: 0.5 });
    // 0.7 and 0.6 are not below the stop value 0.5, so the node goes on; 0.2 is, so the third draw
    // ends it.
    draws.left.push(0.7, 0.6, 0.2);
    const node = unit.baseAI.curAction!;
    let steps = 0;
    while (!node.isEnd && steps < 400) {
      node.onEnterFrame(17);
      steps++;
    }
    expect(draws.count).toBe(3);
    // 58 frames make 986 ms and 59 make 1003, so each second takes 59 steps and three take 177.
    expect(steps).toBe(3 * Math.ceil(1000 / 17));
    void room;
  });

  it('a time limit ends the node; the AI then plays its next entry', () => {
    const { room, unit } = playing({ type: 1, time: 0.5 });
    // 500 ms needs 30 frames of 17 ms (510 ms), plus the step that hands back, 31 in all.
    expect(stepsToEnd(room, unit)).toBe(Math.ceil(500 / 17) + 1);
  });
});

describe('node types', () => {
  it('a patrol with speed factor 0 asks for a move at rate −1 (the role stands); its points are drawn seeded', () => {
    const { moves, draws } = playing({ type: 3, vals: [1, 0, 100] });
    expect(draws.count).toBe(1);
    expect(moves.mock.calls[0]?.[0]).toBe(3);
    expect(moves.mock.calls[0]?.[4]).toBe(-1);
  });

  it('a close-to node whose target stays out of skill range draws once per step', () => {
    // The target stands 400 away by default. Ten draws in ten frames also shows that starting the
    // entry drew nothing.
    const { unit, draws } = playing({ type: 5, vals: [100, 40, 1, 10, 10, 0.5, 0] });
    for (let i = 0; i < 10; i++) unit.baseAI.curAction?.onEnterFrame(17);
    expect(draws.count).toBe(10);
  });

  it('a battle stand whose target stays out of range draws nothing; in range it takes the automatic skill', () => {
    const far = playing({ type: 7, vals: [100, 40, 1, 0] });
    for (let i = 0; i < 10; i++) far.unit.baseAI.curAction?.onEnterFrame(17);
    expect(far.draws.count).toBe(0);
    // `playing` builds a second world below, so the first one's registrations are taken out before
    // the same names are registered again.
    releaseAIWorld();
    const near = playing({ type: 7, vals: [100, 40, 1, 0] }, { x: 560, y: 430 });
    near.draws.left.push(0.5, 0, 0);
    near.unit.baseAI.curAction?.onEnterFrame(17);
    expect(near.unit.baseAI.curAction?.skillInfo?.skillId).toBe(110);
  });

  // Each value reads as action name, play type and amount. The first row's 9 has no part in its
  // expected length: 5 frames at 60 a second are about 83 ms, so 5 steps. The others give 89 steps
  // for 1.5 seconds and 30 for 0.5.
  it.each([
    ['play type 1 lasts its action’s frames at 60 a second', ['attack1:1:9'], Math.ceil((5 * 1000) / 60 / 17)],
    ['play type 2 lasts its seconds', ['attack1:2:1.5'], Math.ceil(1500 / 17)],
    ['"idle" while idle only waits', ['idle:2:0.5'], Math.ceil(500 / 17)],
  ])('special actions: %s', (_name, vals, steps) => {
    const { room, unit } = playing({ type: 4, vals });
    // The entry has already started here, so the spy sees only calls made while stepping.
    const normal = vi.spyOn(unit.state!, 'normal');
    expect(stepsToEnd(room, unit)).toBe(steps + 1);
    if (vals[0]!.startsWith('idle')) expect(normal.mock.calls.filter((c) => c[2] === 'idle')).toEqual([]);
  });

  it('a special action the role lacks is logged and takes no time instead of never ending', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const { room, unit } = playing({ type: 4, vals: ['nosuch:1:3'] });
    // One step ends the node and one hands back; waiting out the 3 seconds would have taken 178.
    expect(stepsToEnd(room, unit)).toBe(2);
    expect(error.mock.calls.join()).toMatch(/nosuch/);
  });

  it('keep-away border beside a target near the left road end goes to its right side, the role being on its left', () => {
    const { moves } = playing({ type: 10, vals: [0, 0, 1, 1, 0, 100, 20, 50, 30, 0] }, { x: 120, y: 430 });
    const dest = moves.mock.calls[0]?.[1] as { x: number; y: number };
    // The accepted range is the target's x of 120 plus 50 to 150. The same distances on the other
    // side would run from 70 to −30, past the road's left end at 0.
    expect(dest.x).toBeGreaterThanOrEqual(170);
    expect(dest.x).toBeLessThanOrEqual(270);
  });

  it('a keep-away node without a target ends at once', () => {
    // Built by hand because `playing` always sets a target. No frame is stepped, so the node must
    // already be over when `playEntry` returns.
    const room = aiWorld(tables, 1);
    const u = aiUnit(room, 2101, 2, 500, 430, 'MonsterAI');
    (u.baseAI as unknown as { playEntry(e: AIActionEntry): void }).playEntry({ type: 6, vals: [0, 0, 1, 0, 0, 100] });
    expect(u.baseAI.curAction?.isEnd).toBe(true);
  });

  it('a pet within reach of its hero stands and looks again after the configured period', () => {
    const room = aiWorld(tables, 1);
    const hero = aiKindUnit(Avatar, room, 2100, 1, 500, 430);
    // The pet stands 20 from the hero, inside the reach of 60; the shared agent below is what ties
    // the two together.
    const pet = aiUnit(room, 2101, 1, 520, 430);
    aiAgent(room, [pet], { hero });
    const moves = vi.spyOn(pet, 'startMove');
    (pet.baseAI as unknown as { playEntry(e: AIActionEntry): void }).playEntry({ type: 11, vals: [60, 20, 0.5] });
    expect(moves).not.toHaveBeenCalled();
    hero.updatePos(800, 430, 0, true);
    // 29 frames make 493 ms, just short of the half second, so the hero's jump to 800 must go
    // unnoticed until the 30th frame.
    for (let i = 0; i < Math.ceil(500 / 17) - 1; i++) pet.baseAI.curAction?.onEnterFrame(17);
    expect(moves).not.toHaveBeenCalled();
    pet.baseAI.curAction?.onEnterFrame(17);
    expect(moves.mock.calls[0]?.[1]).toBe(hero);
  });
});

describe('the walk to the portal', () => {
  it('in automatic battle walks to the first portal once, and reports ready only while standing in one', () => {
    const room = aiWorld(tables, 1);
    const hero = aiKindUnit(Avatar, room, 2100, 1, 300, 430);
    const reports: boolean[] = [];
    const agent = aiAgent(room, [hero], { auto: true, hero });
    // The real method no longer runs, so the replacement sets `isReadyNext` itself to keep the
    // agent's flag in line with the last report.
    vi.spyOn(agent, 'syncNextRoundReady').mockImplementation((flag: boolean) => {
      reports.push(flag);
      agent.isReadyNext = flag;
    });
    let inPortal = false;
    hero.hold = true;
    // The hit test reads `inPortal` on each call, so flipping the variable puts the hero in or out
    // of the portal without moving it.
    room.openPortal(1200, 430, () => inPortal);
    const portals = vi.spyOn(room, 'findFirstPortal');
    const moves = vi.spyOn(hero, 'startMove');
    for (let i = 0; i < 90; i++) room.step();
    expect((hero.ai as BaseAI).aistate).toBe(3);
    expect(portals).toHaveBeenCalledTimes(1);
    expect(moves.mock.calls[0]?.[1]).toEqual({ x: 1200, y: 430 });
    inPortal = true;
    for (let i = 0; i < 30; i++) room.step();
    inPortal = false;
    for (let i = 0; i < 30; i++) room.step();
    // Sixty steps yield two reports, so readiness is sent when it changes and not on each step.
    expect(reports).toEqual([true, false]);
  });
});
