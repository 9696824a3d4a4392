// What a participant reads of and gives to its hero, on the real dungeon's room: the hit points its automatic
// potions compare, the buffs an item, a relive or a random draw gives, and the states that gate its pet calls.
// The participant once read these through members the hero did not have, so they answered nothing in play.
import { describe, expect, it, vi } from 'vitest';
import { FIGHT_ROOM } from '../../../../tools/testserver/game/RoomKinds';
import type { Avatar } from '../actor/unit/Avatar';
import type { ItemSlot, RoomAgent } from '../room/RoomAgent';
import { fightTables, quietFightTests, SoloFight, soloFightWorld } from './fightTestKit';

quietFightTests();

const POTION = 9101;

/** A potion in a slot of the participant's (2: the automatic one by hit points), one held. */
function carry(agent: RoomAgent, slotId: number, cVal: number, useCfg: ItemSlot['useCfg'] = {}): void {
  const slot: ItemSlot = { eid: 0, slotId, cVal, itemId: POTION, itemCfg: {}, useCfg };
  agent.items.set(POTION, slot);
  agent.itemSlots.set(slotId, slot);
  agent.itemNums.set(POTION, 1);
}

/** The fixtures' dungeon started (its room row allowing items when asked), with the hero in the room. */
function started(items = false): { agent: RoomAgent; hero: Avatar } {
  const rows = fightTables();
  const room = (rows.RoomData as { id: number; useItem?: number }[]).find((r) => r.id === FIGHT_ROOM.roomId);
  if (room && items) room.useItem = 1;
  soloFightWorld(rows);
  const solo = new SoloFight(7);
  const agent = solo.room.step.player as RoomAgent | null;
  const step = solo.room.step;
  for (let i = 0; i < 600 && !(agent?.avatar && step.isControl); i++) solo.step();
  const hero = agent?.avatar as Avatar | null | undefined;
  if (!agent || !hero) throw new Error('the hero never entered the room');
  return { agent, hero };
}

describe("a participant's hero on a real room", () => {
  it('gives the hit and magic points its attributes hold', () => {
    const { hero } = started();
    const props = hero.props!;
    expect([hero.hp, hero.maxHp, hero.mp, hero.maxMp]).toEqual(['hp', 'maxHp', 'mp', 'maxMp'].map((k) => props.gv(k)));
    expect(hero.maxHp).toBeGreaterThan(0);
  });

  it.each([
    ['the hero itself', (_a: RoomAgent, h: Avatar) => h.addBuff(3002, 1)],
    ['a random draw the participant takes', (a: RoomAgent) => a.onAddRandomBuff(3002, 1)],
    [
      'a relive, which gives again the random draws taken',
      (a: RoomAgent) => {
        a.agentInfo?.randomBuffs.push({ buffId: 3002, buffLv: 1, grade: 1 });
        a.onRelive(0);
      },
    ],
    [
      'an item the participant uses',
      (a: RoomAgent) => {
        carry(a, 1, 0, { buff: [{ id: 3002, lv: 1 }] });
        a.onUseItem(0, POTION);
      },
    ],
  ])('takes a buff given by %s, with the state the buff brings', (_name, give) => {
    const { agent, hero } = started();
    expect([hero.hasState(20), hero.buff?.hasBuffById(3002)]).toEqual([false, false]);
    give(agent, hero);
    expect([hero.hasState(20), hero.buff?.hasBuffById(3002)]).toEqual([true, true]);
  });

  it.each([
    ['at or under its threshold', () => 100, true],
    ['over its threshold', (h: Avatar) => Math.floor((h.hp * 100) / h.maxHp) - 1, false],
  ])('has its automatic potion used when its hit points stand %s', (_name, threshold, used) => {
    const { agent, hero } = started(true);
    expect(agent.room?.isControl).toBe(true);
    carry(agent, 2, threshold(hero));
    agent.lastAutoUseItem = Number.NEGATIVE_INFINITY;
    const sent = vi.spyOn(agent, 'sendAsPlayer').mockImplementation(() => {});
    agent.checkAutoUseItem(2);
    expect(sent.mock.calls).toEqual(used ? [['reqUseItem', agent.rid, POTION]] : []);
  });
});
