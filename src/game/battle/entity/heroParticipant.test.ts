// What a participant reads of and gives to its hero, on the real dungeon's room: the hit points its automatic
// potions compare, the buffs an item, a relive or a random draw gives, and the states that gate its pet calls.
// The participant once read these through members the hero did not have, so they answered nothing in play.
import { describe, expect, it } from 'vitest';
import type { Avatar } from '../actor/unit/Avatar';
import type { RoomAgent } from '../room/RoomAgent';
import { quietFightTests, SoloFight, soloFightWorld } from './fightTestKit';

quietFightTests();

/** The fixtures' dungeon started, with the hero in the room. */
function started(): { agent: RoomAgent; hero: Avatar } {
  soloFightWorld();
  const solo = new SoloFight(7);
  const agent = solo.room.step.player as RoomAgent | null;
  for (let i = 0; i < 60 && !agent?.avatar; i++) solo.step();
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
  ])('takes a buff given by %s, with the state the buff brings', (_name, give) => {
    const { agent, hero } = started();
    expect([hero.hasState(20), hero.buff?.hasBuffById?.(3002)]).toEqual([false, false]);
    give(agent, hero);
    expect([hero.hasState(20), hero.buff?.hasBuffById?.(3002)]).toEqual([true, true]);
  });
});
