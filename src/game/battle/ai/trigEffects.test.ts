/*
 * Fires a single trigger node and checks what each of its effects does to the owner, to other
 * units and to the room. `firing` builds a room with one unit whose type 4 node carries the
 * effects under test, and ai.trig(4) runs them. Some effects act at once and others are queued for
 * later steps, so several tests assert both before and after room.step(). Effects that end in a
 * call on another object are checked through spies or recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { Fixed } from '../../../framework/net/num/Fixed';
import { Bullet } from '../actor/bullet/Bullet';
import { TrapExtra } from '../actor/extras';
import type { Role } from '../actor/Role';
import { Avatar } from '../actor/unit/Avatar';
import { BattNpc } from '../actor/unit/BattNpc';
import { Machine } from '../actor/unit/Machine';
import type { AIEffect, AISubTrigData } from './aiRows';
import { type AIRoom, type AIUnit, aiAgent, aiKindUnit, aiUnit, aiWorld, releaseAIWorld } from './aiTestKit';
import type { BaseAI } from './BaseAI';

// Loops inside a test release their own worlds; this covers the last one and undoes the spies.
afterEach(() => {
  releaseAIWorld();
  vi.restoreAllMocks();
});

/** A unit whose AI holds one own-event node (type 4) with the given effects and fields. */
function firing<T extends Role = AIUnit>(
  datas: AIEffect[],
  row: Partial<AISubTrigData> = {},
  extra: Record<string, unknown[]> = {},
  Kind?: new (eid: number, world: AIRoom) => T,
) {
  // `extra` is spread first, so it can add tables but cannot replace the four below, which link
  // hero 2170 through AI 70 and group 77 to the single node.
  const room = aiWorld(tables, 1, {
    ...extra,
    AITrigData: [{ id: 77, datas: [{ subId: 1 }] }],
    AISubTrigData: [{ id: 1, type: 4, actType: 1, datas, ...row }],
    AIData: [{ id: 70, trig: 77 }],
    HeroData: [{ id: 2170, guise: 2001, w: 60, h: 120, ai: 70 }],
  });
  const unit = Kind ? aiKindUnit(Kind, room, 2170, 2, 500, 430) : aiUnit(room, 2170, 2, 500, 430, 'MonsterAI');
  return { room, unit: unit as T, ai: unit.ai as BaseAI };
}

describe('trigger effects', () => {
  it('a delayed buff fired twice within its delay, the second cancelling, is added once, 30 steps after the second', () => {
    // The values are the buff, the delay in steps and the flag that cancels a pending addition.
    const { room, unit, ai } = firing([{ type: 4, val: [3001, 30, 1] }]);
    const added = vi.spyOn(unit.buff!, 'addBuff');
    ai.trig(4);
    for (let i = 0; i < 10; i++) room.step();
    ai.trig(4);
    // The second firing comes at step 10, so the buff is due at step 40. This loop ends at step
    // 39, well past step 30, where the first firing would have added it had it not been cancelled.
    for (let i = 0; i < 29; i++) room.step();
    expect(added).not.toHaveBeenCalled();
    room.step();
    expect(added).toHaveBeenCalledTimes(1);
    // The buff id is the fourth argument of addBuff, after the caster, skill and level.
    expect(added.mock.calls[0]?.[3]).toBe(3001);
  });

  it('a summon of 3 capped at 2 while one of that monster lives creates one', () => {
    // Position 15 holds the count of 3 and position 16 the cap of 2. With one already alive,
    // min(3, 2 − 1) leaves one to create.
    const { room, ai } = firing([{ type: 16, val: [0, 2101, 1, 'imp', 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 3, 2] }]);
    const made = room.noteMonsters();
    // one imp of the summoner's side lives, summoned by it
    room.monsters.push({
      $eid: 990,
      side: 2,
      monsterId: 2101,
      ownereid: 1,
      isDead: false,
      isCanBeHit: true,
      x: 0,
      y: 0,
    });
    ai.trig(4);
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ monsterId: 2101, name: 'imp', side: 2, lvId: 0 });
  });

  it('a copy of another player carries that player’s name as chosen (the monster escapes it)', () => {
    // Kind 3 at position 2 asks for a copy. Both the monster id 0 and the name 'x' of the row are
    // then replaced by those of the chosen avatar.
    const { room, unit, ai } = firing([{ type: 16, val: [5, 0, 3, 'x', 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1] }]);
    const hero = aiKindUnit(Avatar, room, 2100, 2, 400, 430);
    const agent = aiAgent(room, [unit, hero], { hero });
    agent.name = '<color=#f00>Boss</color> & co';
    const made = room.noteMonsters();
    ai.trig(4);
    expect(made[0]?.monsterId).toBe(2100);
    expect(made[0]?.name).toBe('<color=#f00>Boss</color> & co');
  });

  it('a node with a skill starts it, stops the AI and holds its ticks until the owner’s skill is over', () => {
    const { room, unit, ai } = firing([], { skillId: 113 });
    // A state other than 0 is set first, so that the stop caused by the skill can be seen.
    ai.aistate = 2;
    ai.trig(4);
    expect([ai.hasSkillTrig, ai.aistate, ai.canTickAI]).toEqual([true, 0, false]);
    // Steps until the skill has ended, with a bound in case it does not. The extra step afterwards
    // lets the AI notice the end and release its hold.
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
    // The node belonged to the old AI. With 1 as the second value it is gone, and AI 101 has put
    // no node in its place.
    expect([ai.aiId, ai.trigList.length]).toEqual([101, 0]);
  });
});

describe('trigger effects the room carries out', () => {
  it('22 stops the battle clock for its seconds', () => {
    // Effect 22 has no case of its own in runTrigEffect, so it reaches the room through aiEffect.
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
    // The values are the machines' hero ids, the undead heroes' ids joined by colons, and the buff
    // for each hero that is lifted out of the state.
    const { room, unit, ai } = firing([{ type: 12, val: ['2101', '2102:2103', 3001] }]);
    const machine = aiKindUnit(Machine, room, 2101, 2, 600, 430);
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
    // The trap needs a row in TrapData, because layTrap refuses an id that the table does not
    // hold.
    const { room, unit, ai } = firing([{ type: 14, val: [7002] }], {}, { TrapData: [{ id: 7002 }] });
    const made: [string, TrapExtra][] = [];
    room.maker = {
      createClientSprite: (kind, data) => {
        if (data instanceof TrapExtra) made.push([kind, data]);
        return null;
      },
    };
    ai.trig(4);
    // The record waits one step in the room, so the maker has not been called yet.
    expect(made).toEqual([]);
    room.step();
    expect(made.map(([k, d]) => [k, d.trapId, d.x, d.y, d.side, d.caster])).toEqual([
      ['Trap', 7002, 500, 430, 2, unit],
    ]);
  });

  it('35 gathers the bullets of its trigger at the position for the number of undead units, within its seconds', () => {
    // The values from the second on are trigger 9, 1 second, and a table giving (600, 400) for one
    // undead unit and (700, 400) for two. The owner is made undead below, so the first entry
    // applies.
    const { room, unit, ai } = firing([{ type: 35, val: [0, 9, 1, '1:600:400&2:700:400'] }]);
    unit.state!.normal(118, false);
    const moves: unknown[][] = [];
    const bullet = (eid: number, trigId: number, x: number) => {
      const b = new Bullet(eid, room);
      b.trigId = trigId;
      b.x = x;
      b.y = 400;
      vi.spyOn(b, 'moveToDest').mockImplementation((p, speed) => void moves.push([eid, p, speed]));
      room.addSprite(b);
    };
    bullet(980, 9, 500);
    // Bullet 981 starts at the same place but belongs to trigger 8, so it must stay out of
    // `moves`.
    bullet(981, 8, 500);
    ai.trig(4);
    // 100 px within 1 s of 17 ms steps (58 whole steps)
    expect(moves).toEqual([[980, { x: 600, y: 400 }, Fixed.div(100, 58)]]);
  });

  it('42 ends a hero’s transformation into an NPC through its participant, then transforms it', () => {
    const { room, unit, ai } = firing([{ type: 42, val: [2001, 5] }], {}, {}, Avatar);
    const calls: unknown[] = [];
    const agent = aiAgent(room, [unit], { hero: unit });
    const npc = aiKindUnit(BattNpc, room, 2101, 2, 600, 430);
    unit.transNpc = npc;
    unit.transHeroId = 3001;
    vi.spyOn(agent, 'onNpcTransStop').mockImplementation(() => void calls.push('npc transformation ends'));
    vi.spyOn(unit, 'onTransBegin').mockImplementation(
      (id: number, s: number) => void calls.push(['transforms', id, s]),
    );
    ai.trig(4);
    // The order is part of the contract: the NPC transformation has to end before the new one
    // begins.
    expect(calls).toEqual(['npc transformation ends', ['transforms', 2001, 5]]);
  });
});
