/*
 * Checks when each kind of AI may decide (`canTickAI`) and fire its triggers (`canTrig`), which
 * are separate gates, and the order in which a monster collects trigger groups. The last suite
 * drives `AgentAI` with a hand-written owner that records its calls, so both the final position
 * and the order of the arrival calls can be compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { TestRoom } from '../actor/actorTestKit';
import { Avatar } from '../actor/unit/Avatar';
import { NorMonster } from '../actor/unit/NorMonster';
import { Pet } from '../actor/unit/Pet';
import { RoomStatus } from '../room/RoomStep';
import { AgentAI, type AgentAIOwner } from './AgentAI';
import { aiAgent, aiKindUnit, aiUnit, aiWorld, releaseAIWorld } from './aiTestKit';
import type { BaseAI } from './BaseAI';

// Runs after every test, so no test starts with the AI world of the one before.
afterEach(() => releaseAIWorld());

describe('the AI kinds', () => {
  it('a variant monster gets its AI row’s trigger group, then each variant’s, in variant order', () => {
    const room = aiWorld(tables, 1, {
      HeroData: [{ id: 2170, guise: 2001, w: 60, h: 120, ai: 70 }],
      AIData: [{ id: 70, trig: 71 }],
      AITrigData: [
        { id: 71, datas: [{ subId: 1 }] },
        { id: 72, datas: [{ subId: 2 }] },
        { id: 73, datas: [{ subId: 3 }] },
      ],
      AISubTrigData: [1, 2, 3].map((id) => ({ id, type: 25, actType: 1 })),
      VariantData: [
        { id: 9, trig: 73 },
        { id: 8, trig: 72 },
      ],
    });
    const u = aiKindUnit(NorMonster, room, 2170, 2, 500, 430);
    // Trigger groups are collected in `onEnterScene`, so the unit has to leave and enter again for
    // variants set afterwards to count.
    u.leaveScene();
    u.variants = [9, 8];
    u.enterScene(room.eid, 500, 430, true);
    // Row 70 gives group 71 first; variants [9, 8] then give 73 and 72, which shows that the
    // array's order decides, not the ids.
    expect((u.ai as BaseAI).trigList.map((t) => [t.trigId, t.subId])).toEqual([
      [71, 1],
      [73, 3],
      [72, 2],
    ]);
  });

  // The hide AI id is compared with the AI the pet is running: 101 matches it and 55 does not,
  // though automatic battle is on in both rows.
  it.each([
    ['a called pet ticks and fires', 1, false, 0, true, true],
    ['a hidden pet ticks only in automatic battle with its hide AI, and never fires', 2, true, 101, true, false],
    ['a hidden pet whose current AI is not the hide AI does not tick', 2, true, 55, false, false],
    ['a fused pet does not tick but fires', 3, true, 101, false, true],
  ])('%s', (_name, battleType, autoBattle, hideAi, ticks, fires) => {
    const room = aiWorld(tables, 1);
    room.setKind({ petTick: 'playing' });
    const pet = aiKindUnit(Pet, room, 2101, 1, 500, 430);
    pet.battleType = battleType;
    // Spreading into a new object leaves the configuration row the pet was given unchanged.
    pet.heroCfg = { ...pet.heroCfg, hide: { ai: hideAi } };
    aiAgent(room, [pet], { auto: autoBattle });
    const ai = pet.ai as BaseAI;
    expect([ai.canTickAI, ai.canTrig]).toEqual([ticks, fires]);
  });

  it('a fruit stops ticking and firing once its agent is dead; it keeps ticking during a relay pass', () => {
    const room = aiWorld(tables, 1);
    room.setKind({ fruitTick: 'playingOrPass' });
    // `FruitAI` asks the room's `fruitTickAI` in place of the usual playing check, so this status
    // does not stop it.
    room.setStatus(RoomStatus.PASS);
    const fruit = aiUnit(room, 2101, 1, 500, 430, 'FruitAI');
    const hero = aiKindUnit(Avatar, room, 2100, 1, 400, 430);
    aiAgent(room, [fruit], { hero });
    expect([fruit.baseAI.canTickAI, fruit.baseAI.canTrig]).toEqual([true, true]);
    // Only the hero is marked dead; the fruit itself stays alive, yet both of its gates close
    // through the agent.
    hero.isDead = true;
    expect([fruit.baseAI.canTickAI, fruit.baseAI.canTrig]).toEqual([false, false]);
  });

  it('an avatar without automatic battle never ticks its battle AI but fires while it has an agent', () => {
    const room = aiWorld(tables, 1);
    const hero = aiKindUnit(Avatar, room, 2100, 1, 500, 430);
    const ai = hero.ai as BaseAI;
    // `canTrig` looks only at whether an agent is attached, so it turns true after `aiAgent` even
    // with automatic battle off.
    expect(ai.canTrig).toBe(false);
    aiAgent(room, [hero]);
    expect([ai.canTickAI, ai.canTrig]).toEqual([false, true]);
  });
});

describe('the town figure’s movement', () => {
  it('walks to a point and stops exactly on it without overshooting either axis', () => {
    const calls: string[] = [];
    const owner: AgentAIOwner = {
      moveType: 0,
      ox: 100,
      oy: 400,
      oz: 0,
      speedx: 0,
      speedy: 0,
      right: false,
      scene: new TestRoom().setRoad({ left: 0, right: 1000, top: 300, bottom: 500 }),
      updatePos(x, y, _z, right) {
        Object.assign(this, { ox: x, oy: y, right });
      },
      updateSpdByPos(x1, y1, x2, y2) {
        const dx = x2 - x1;
        const dy = y2 - y1;
        // The fallback to 1 avoids dividing by zero when start and destination are the same point.
        const d = Math.hypot(dx, dy) || 1;
        // The speed has length 7 in any direction: for (53, 21) the distance is about 57, giving
        // roughly 6.5 and 2.6.
        this.speedx = (dx / d) * 7;
        this.speedy = (dy / d) * 7;
      },
      startMove(type) {
        this.moveType = type;
        return true;
      },
      stopMove() {
        this.moveType = 0;
        calls.push('stop');
      },
      syncMoveToPos(x, y) {
        calls.push(`sync ${x},${y}`);
      },
    };
    const ai = AgentAI.create(owner);
    const npc = { onTrigNpc: () => calls.push('npc') };
    ai.changeTarget(npc);
    ai.moveToPos(153, 421);
    // `stopMove` clears `moveType` and so ends the loop; the limit of 20 turns a walk that never
    // arrives into a failed comparison, not a hang.
    for (let i = 0; i < 20 && owner.moveType; i++) ai.onEnterFrame(17);
    expect([owner.ox, owner.oy, owner.right]).toEqual([153, 421, true]);
    // The target's `onTrigNpc` has to come last, after the figure has stopped.
    expect(calls).toEqual(['sync 153,421', 'stop', 'npc']);
    ai.destroy();
  });
});
