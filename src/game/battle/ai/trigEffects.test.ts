import { afterEach, describe, expect, it, vi } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { Fixed } from '../../../framework/net/num/Fixed';
import { Machine } from '../actor/unit/Machine';
import { RoomAgent } from '../room/RoomAgent';
import type { IRoomUnit } from '../room/roomSeams';
import { unitPhases } from '../room/unitStandIn';
import type { AIEffect, AISubTrigData } from './aiRows';
import { aiUnit, aiWorld, releaseAIWorld } from './aiTestKit';

afterEach(() => {
  releaseAIWorld();
  vi.restoreAllMocks();
});

/** A unit whose AI holds one own-event node (type 4) with the given effects and fields. */
function firing(datas: AIEffect[], row: Partial<AISubTrigData> = {}, extra: Record<string, unknown[]> = {}) {
  const room = aiWorld(tables, 1, {
    ...extra,
    AITrigData: [{ id: 77, datas: [{ subId: 1 }] }],
    AISubTrigData: [{ id: 1, type: 4, actType: 1, datas, ...row }],
    AIData: [{ id: 70, trig: 77 }],
    HeroData: [{ id: 2170, guise: 2001, w: 60, h: 120, ai: 70 }],
  });
  const unit = aiUnit(room, 2170, 2, 500, 430, 'MonsterAI');
  return { room, unit, ai: unit.baseAI };
}

describe('trigger effects', () => {
  it('a delayed buff fired twice within its delay, the second cancelling, is added once, 30 steps after the second', () => {
    const { room, unit, ai } = firing([{ type: 4, val: [3001, 30, 1] }]);
    const added = vi.spyOn(unit.buff!, 'addBuff');
    ai.trig(4);
    for (let i = 0; i < 10; i++) room.step();
    ai.trig(4);
    for (let i = 0; i < 29; i++) room.step();
    expect(added).not.toHaveBeenCalled();
    room.step();
    expect(added).toHaveBeenCalledTimes(1);
    expect(added.mock.calls[0]?.[3]).toBe(3001);
  });

  it('a summon of 3 capped at 2 while one of that monster lives creates one', () => {
    const { room, ai } = firing([{ type: 16, val: [0, 2101, 1, 'imp', 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 3, 2] }]);
    const made = room.noteMonsters();
    // one imp of the summoner's side lives, summoned by it
    room.monsters.push({ $eid: 990, side: 2, monsterId: 2101, ownereid: 1, isDead: false, isCanBeHit: true });
    ai.trig(4);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ monsterId: 2101, name: 'imp', side: 2, lvId: 0 });
  });

  it('a copy of another player carries that player’s name as chosen (the monster escapes it)', () => {
    const { room, unit, ai } = firing([{ type: 16, val: [5, 0, 3, 'x', 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1] }]);
    const hero = aiUnit(room, 2100, 2, 400, 430);
    Object.assign(unit, { agent: { avatar: hero } });
    Object.assign(hero, { agent: { name: '<color=#f00>Boss</color> & co' } });
    const made = room.noteMonsters();
    ai.trig(4);
    expect(made[0]?.monsterId).toBe(2100);
    expect(made[0]?.name).toBe('<color=#f00>Boss</color> & co');
  });

  it('a node with a skill starts it, stops the AI and holds its ticks until the owner’s skill is over', () => {
    const { room, unit, ai } = firing([], { skillId: 113 });
    ai.aistate = 2;
    ai.trig(4);
    expect([ai.hasSkillTrig, ai.aistate, ai.canTickAI]).toEqual([true, 0, false]);
    for (let i = 0; i < 200 && (unit.skill as { curSkillInfo?: unknown }).curSkillInfo; i++) room.step();
    room.step();
    expect(ai.hasSkillTrig).toBe(false);
  });

  it('change of AI waits one step and keeps or clears the nodes; change of battle list acts at once', () => {
    const { room, ai } = firing([
      { type: 8, val: [1032] },
      { type: 7, val: [101, 1] },
    ]);
    ai.trig(4);
    expect(ai.battleCfg?.id).toBe(1032);
    expect(ai.aiId).toBe(70);
    room.step();
    expect([ai.aiId, ai.trigList.length]).toEqual([101, 0]);
  });
});

describe('trigger effects the room carries out', () => {
  it('22 stops the battle clock for its seconds', () => {
    const { room, ai } = firing([{ type: 22, val: [3] }]);
    ai.trig(4);
    expect(room.stopTickTime).toBe(3000);
    expect(room.presenterRec.named('c109').map((c) => c.data)).toEqual([{ change: true }]);
  });

  it('38 posts the bond tip for the local player’s unit only', () => {
    for (const hold of [false, true]) {
      const { room, unit, ai } = firing([{ type: 38, val: ['同心', 'fetter_1'] }]);
      unit.hold = hold;
      ai.trig(4);
      const tips = room.presenterRec.named('c115').map((c) => c.data);
      expect(tips).toEqual(hold ? [{ fetterInfo: { name: '同心', icon: 'fetter_1' } }] : []);
      releaseAIWorld();
    }
  });

  it('12 switches machines off and lifts the undead state of the listed heroes with their buff', () => {
    const { room, unit, ai } = firing([{ type: 12, val: ['2101', '2102:2103', 3001] }]);
    const machine = new Machine(room.newEid(), room);
    machine.heroId = 2101;
    vi.spyOn(machine, 'changeActivated');
    const undead = aiUnit(room, 2102, 2, 650, 430);
    room.monsters.push(machine, undead);
    undead.state!.normal(118, false);
    const added = vi.spyOn(undead.buff!, 'addBuff');
    ai.trig(4);
    expect(machine.changeActivated).toHaveBeenCalledWith(false);
    expect(undead.state!.hasState(118)).toBe(false);
    expect(added.mock.calls.map((c) => [c[0], c[3]])).toEqual([[unit, 3001]]);
  });
});

describe('trigger effects on traps, bullets in flight and transformations', () => {
  it('14 lays a trap of the trigger at the owner, the owner its caster, which the room makes one step later', () => {
    const { room, unit, ai } = firing([{ type: 14, val: [7002] }], {}, { TrapData: [{ id: 7002 }] });
    const made: [string, Record<string, unknown>][] = [];
    room.maker = {
      createClientSprite: (kind, data) => {
        made.push([kind, data]);
        return null;
      },
    };
    ai.trig(4);
    expect(made).toEqual([]);
    room.step();
    expect(made.map(([k, d]) => [k, d.trapId, d.x, d.y, d.side, d.caster])).toEqual([
      ['Trap', 7002, 500, 430, 2, unit],
    ]);
  });

  it('35 gathers the bullets of its trigger at the position for the number of undead units, within its seconds', () => {
    const { room, unit, ai } = firing([{ type: 35, val: [0, 9, 1, '1:600:400&2:700:400'] }]);
    unit.state!.normal(118, false);
    const moves: unknown[][] = [];
    const bullet = (eid: number, trigId: number, x: number) =>
      room.addSprite({
        ...unitPhases(),
        $eid: eid,
        unitKind: 'bullet',
        trigId,
        x,
        y: 400,
        moveToDest: (p: unknown, speed: number) => void moves.push([eid, p, speed]),
      } as IRoomUnit);
    bullet(980, 9, 500);
    bullet(981, 8, 500);
    ai.trig(4);
    // 100 px within 1 s of 17 ms steps (58 whole steps)
    expect(moves).toEqual([[980, { x: 600, y: 400 }, Fixed.div(100, 58)]]);
  });

  it('42 ends a hero’s transformation into an NPC through its participant, then transforms it', () => {
    const { room, unit, ai } = firing([{ type: 42, val: [2001, 5] }]);
    const calls: unknown[] = [];
    const agent = new RoomAgent(true, 8001);
    agent.rid = 7;
    agent.enterRoom(room);
    agent.avatar = unit as never;
    Object.defineProperty(unit, 'unitKind', { value: 'avatar' });
    Object.assign(unit, {
      agent,
      transNpc: {},
      transHeroId: 3001,
      onNpcTransStop: () => calls.push('npc transformation ends'),
      onTransBegin: (id: number, s: number) => calls.push(['transforms', id, s]),
    });
    ai.trig(4);
    expect(calls).toEqual(['npc transformation ends', ['transforms', 2001, 5]]);
  });
});
