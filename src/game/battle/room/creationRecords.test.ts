// The pooled creation records of a participant's hero, guard and fruit, on the real room step: each unit holds
// its record while it lives and gives it back to the pool when it goes, so a record is never lost nor shared.
import { describe, expect, it, vi } from 'vitest';
import { kitArgs } from '../../../../tools/testserver/game/RoomAgentKit';
import { FIGHT_ROOM } from '../../../../tools/testserver/game/RoomKinds';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { AvatarExtra, FruitExtra, PetExtra } from '../actor/extras';
import { BattleActorEntity } from '../entity/BattleActorEntity';
import { fightTables, HERO_KIT, quietFightTests, soloFightWorld } from '../entity/fightTestKit';
import { mergeTables } from '../entity/replayWorld';
import type { RelayRoom } from './RelayRoom';
import { RoomAgent } from './RoomAgent';
import { RecordMgr } from './records/RecordMgr';
import { playerStandIn } from './roomTestKit';

const ROOM_EID = 7651;
const ME = 5651;

quietFightTests();

function open(mainPetName: string) {
  // Room row 194 needs `fruit` set, or `createFruit` returns before it makes the companion.
  soloFightWorld(
    mergeTables([
      fightTables(),
      {
        RoomData: [{ id: 194, name: 'records', fruit: 1 }],
        PetData: [{ id: 3101, isMain: 1 }],
      },
    ]),
  );
  replaceClass('Player', playerStandIn({ rid: ME }));
  RoomAgent.localRid = (a) => (a.$channel === 0 ? ME : undefined);
  const props = { ...FIGHT_ROOM.props, roomId: 194, roomsn: 1, isLockStep: true, seed: 4242 };
  const cls = FIGHT_ROOM.className;
  const room = ServiceMgr.createEntity(0, cls, true, ROOM_EID, RecordMgr.propBytes(cls, props)) as unknown as RelayRoom;
  // The guard's name travels with the participant's properties, not with the kit below, whose pet
  // entry has none.
  const who = { rid: ME, sit: 1, side: 1, name: 's1.Me', teamSlotId: 1, mainPetName };
  const agent = ServiceMgr.createEntity(
    0,
    'RelayAgent',
    false,
    8651,
    RecordMgr.propBytes('RelayAgent', who),
  ) as unknown as RoomAgent;
  agent.enterScene(ROOM_EID, 0, 0, true);
  room.startScene(false, [{ ...who, order: 1 }], '');
  // The pet sits in slot 1, the slot called later. The fruit needs both ids nonzero, or no
  // companion is made.
  const kit = {
    ...HERO_KIT,
    pets: [{ slotId: 1, petId: 3101, heroId: 3101, props: [{ name: 'maxHpBase', val: 5000 }] }],
    fruit: { fruitId: 1, heroId: 1001 },
  };
  agent.onAgentStartGame(...(kitArgs(kit) as Parameters<RoomAgent['onAgentStartGame']>));
  room.onSceneStarted();
  return { room, agent };
}

describe('the creation records of a participant’s units', () => {
  it('are pooled records the units hold while they live and give back to the pool when they go', () => {
    const { room, agent } = open('Bramble');
    const step = room.step;
    // The call comes after the fourth of 40 frames. `onCallPet` only schedules the creation
    // through `addCallLater`, so the remaining 36 frames give the pet time to appear.
    for (let i = 0; i < 40; i++) {
      step.onEnterFrame(false, 17);
      if (i === 3) agent.reqCallPet(1, false);
    }
    const mgr = ServiceMgr.entityMgrs.get(0)!;
    const actorOf = (cls: string) =>
      mgr.getEntities().find((e): e is BattleActorEntity => e instanceof BattleActorEntity && e.$className === cls);
    // The records are picked up while the units live, since they could not be reached through the
    // entities after removal. A missing unit gives undefined and fails the class check below.
    const records = ['Avatar', 'Pet', 'Fruit'].map((cls) => actorOf(cls)?.actor?.params);
    expect(records.map((r) => r?.constructor)).toEqual([AvatarExtra, PetExtra, FruitExtra]);
    expect(records.map((r) => (r as AvatarExtra).isvalid)).toEqual([true, true, true]);
    // the main guard carries the name its player gave it
    expect((records[1] as PetExtra).name).toBe('Bramble');
    // The spy starts after the battle has run, so it sees only what the removal pushes. It still
    // calls the real `push`, so the records do go back to the pool.
    const pushed = vi.spyOn(ObjectPool, 'push');
    for (const e of mgr.getEntities()) mgr.removeEntity(e.$eid);
    for (const r of records) expect(pushed).toHaveBeenCalledWith(r);
    expect(records.map((r) => (r as AvatarExtra).isvalid)).toEqual([false, false, false]);
  });
});
