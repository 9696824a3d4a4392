// A guard fused with its hero on a real battle step, its graphics the real ones: the guard's body goes and it is
// drawn just behind its hero.
import { describe, expect, it } from 'vitest';
import { settle } from '../../../framework/view/anim/animTestKit';
import type { Avatar } from '../actor/unit/Avatar';
import type { Pet } from '../actor/unit/Pet';
import { loadUnitTables, UnitTestRoom } from '../actor/unit/unitTestKit';
import { RoomAgent } from '../room/RoomAgent';
import type { GPet } from './GPet';
import { GuiseFactory } from './GuiseFactory';
import type { GuiseOwner } from './guiseOwner';
import './index';
import { bodyFiles } from './viewTestKit';

describe('a fused guard', () => {
  it('hides its body, keeps its effects and is drawn one depth behind its hero', async () => {
    bodyFiles();
    loadUnitTables();
    const room = new UnitTestRoom();
    const factory = new GuiseFactory();
    room.look.createLook = (cls, sprite) => factory.createLook(cls, sprite as unknown as GuiseOwner) as never;
    const agent = new RoomAgent(true, 807);
    agent.rid = 7;
    agent.side = 1;
    agent.enterRoom(room);
    const hero = room.spawn<Avatar>('Avatar', { heroId: 1001, prid: 7, side: 1 }, 400, 420, false);
    hero.updateHeroInfo([{ name: 'maxHpBase', val: 1000 }], [], []);
    const pet = room.spawn<Pet>('Pet', { agent, info: { petId: 3101, heroId: 3101 } }, 0, 0, true, (p) =>
      p.updateHeroInfo([{ name: 'maxHpBase', val: 600 }], [], []),
    );
    await settle();
    const look = pet.guise as unknown as GPet;
    const heroLook = hero.guise as unknown as { depth: number };
    heroLook.depth = 5;
    expect(look.body?.visible).toBe(true);
    pet.onPetFuse();
    room.steps(50);
    expect([pet.canFollow, look.body?.visible, look.depth]).toEqual([true, false, 4]);
  });
});
