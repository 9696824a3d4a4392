/*
 * Checks how an agent follows its role id and scene, and how pooled creation records are cleaned
 * between uses. The agent case runs against a `TestRoom` that acts as both world and scene. The
 * record cases use the static pools, so the order of create and dispose calls matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { Agent } from './Agent';
import { loadBattleTables, TestRoom } from './actorTestKit';
import { AvatarExtra, BattNpcExtra, FruitExtra, PetExtra, TrapExtra } from './extras';

beforeEach(() => loadBattleTables(tables));

describe('Agent', () => {
  it('becomes the local player at once when the server gives it the local role id, and is never hit', () => {
    const room = new TestRoom();
    room.localRid = 77;
    const a = new Agent(room.newEid(), room);
    a.rid = 5;
    a.add();
    expect([a.prid, a.hold]).toEqual([5, false]);
    a.rid = 77;
    // Assigning `rid` alone changes nothing else; this call derives `prid` and `hold` from it, as
    // `add` did earlier through `onCreate`.
    a.on_rid(5);
    expect([a.prid, a.hold]).toEqual([77, true]);
    a.x = 40;
    a.y = 300;
    a.openScene(room.eid);
    expect(room.spriteList).toEqual([a]);
    expect(a.canbeHit).toBe(false);
    // No scene has this id, so the agent must stay where it is.
    a.closeScene(12345);
    expect(a.scene).toBe(room);
  });
});

describe('creation records', () => {
  it('carry their fields and come back clean from the pool', () => {
    const pet = PetExtra.create(3, 1, 77, 501, 1001);
    pet.name = '小白';
    pet.dispose();
    // Disposing twice must do no harm: the next create returns the same object, with `name` null
    // again.
    pet.dispose();
    const again = PetExtra.create(4, 2, 78, 502, 1002);
    expect(again).toBe(pet);
    expect({ ...again }).toMatchObject({
      isvalid: true,
      roomsn: 4,
      side: 2,
      prid: 78,
      petId: 502,
      heroId: 1002,
      name: null,
    });
    const avatar = AvatarExtra.create(3, 1, 77, 1001, 0);
    avatar.aiId = 9;
    avatar.dispose();
    // The last argument is left out here, and the 9 must not survive.
    expect(AvatarExtra.create(3, 1, 77, 1001).aiId).toBe(0);
    expect({ ...FruitExtra.create(3, 1, 77, 801) }).toMatchObject({ fruitId: 801, heroId: 0 });
    expect({ ...BattNpcExtra.create(61, 3, 2) }).toMatchObject({ battNpcId: 61, roomsn: 3, side: 2 });
    const layer = { x: 12, y: 34, prid: 77, side: 1, scene: { roomsn: 9 } };
    const trap = TrapExtra.createByTrigger(layer, 401, layer);
    expect({ ...trap }).toMatchObject({ trapId: 401, x: 12, y: 34, roomsn: 9, prid: 77, side: 1, caster: layer });
    trap.dispose();
    expect(TrapExtra.createByPos(402, 1, 2, 3, 4, 2).caster).toBeNull();
  });
});
