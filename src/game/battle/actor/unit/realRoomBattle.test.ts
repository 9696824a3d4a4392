// The real unit kinds on a real battle step, with nothing of the room stood in: what they ask of their room
// happens there (the pet kill's bullet, a trigger effect of the room, a guard's leaving, the boss's screen).
import { afterEach, describe, expect, it } from 'vitest';
import buffs from '../../../../../tools/fixtures/battle/buffs.json';
import { registerAI } from '../../ai/index';
import type { Buff } from '../../combat/buff/Buff';
import { unitPhases } from '../../room/unitStandIn';
import { loadBattleTables, noteShots, TestRoom } from '../actorTestKit';
import type { Role } from '../Role';
import { RoleComponents } from '../roleComponents';
import type { Avatar } from './Avatar';
import type { Boss } from './Boss';
import type { Pet } from './Pet';
import { UNIT_COMS } from './scriptedUnitsTestKit';
import { createUnit } from './unitClasses';
import { petRecord, unitTables } from './unitTestKit';

afterEach(() => {
  for (const [name] of UNIT_COMS) RoleComponents.unregister(name);
  for (const n of ['BaseAI', 'AvatarAI', 'MonsterAI', 'PetAI', 'BattNpcAI', 'FruitAI']) RoleComponents.unregister(n);
});

describe('the unit kinds in a real relay-like battle step', () => {
  it('fire the pet kill, carry out a room effect, end the guard’s buffs as it leaves and show the boss', () => {
    const guardBuff = (buffs as { BuffData: { id: number }[] }).BuffData.filter((b) => b.id === 3022);
    loadBattleTables(
      unitTables({
        BuffData: guardBuff,
        // the boss's trigger node: its effect stops the battle clock for 2 seconds
        AIData: [{ id: 5003, trig: 77 }],
        AITrigData: [{ id: 77, datas: [{ subId: 1 }] }],
        AISubTrigData: [{ id: 1, type: 4, actType: 1, datas: [{ type: 22, val: [2] }] }],
      }),
    );
    for (const [name, make] of UNIT_COMS) RoleComponents.register(name, make);
    registerAI();

    const room = new TestRoom(7).setRoad({ left: 100, right: 1100, top: 300, bottom: 500 });
    room.setKind({ pve: true });
    const shots = noteShots(room);
    const owner = {
      ...unitPhases(),
      ...{ $eid: 807, rid: 7, side: 1, level: 10, unitKind: 'agent' as const, sit: 1, hold: true, viewer: 0 },
      avatar: null as Avatar | null,
      pet: null as Pet | null,
      onAddAvatar(a: Avatar) {
        owner.avatar = a;
      },
      onAddPet(p: Pet) {
        owner.pet = p;
      },
      onRemovePet() {
        owner.pet = null;
      },
      checkAutoCallPet: () => {},
      checkAutoUseItem: () => {},
      getKillPetId: () => 0,
      fuseing: false,
      isRobot: false,
      onPetDead: () => {},
    };
    room.addAgent(owner);
    const enter = <T extends Role>(cls: string, record: unknown, x: number, y: number, before?: (u: T) => void) => {
      const u = createUnit(cls, room.newEid(), room, record) as T;
      before?.(u);
      u.enterScene(room.eid, x, y, true);
      return u;
    };
    const hero = enter<Avatar>('Avatar', { heroId: 1001, prid: 7, side: 1 }, 400, 420);
    hero.updateHeroInfo([{ name: 'maxHpBase', val: 1000 }], [], []);
    const pet = enter<Pet>('Pet', petRecord(owner), 0, 0, (p) =>
      p.updateHeroInfo([{ name: 'maxHpBase', val: 600 }], [], []),
    );
    const boss = enter<Boss>('Boss', { type: 200, monsterId: 3003, effect: true, side: 2 }, 900, 420);

    // the boss's entrance holds its screen open
    expect(room.look.named('openPanel').map((c) => c.args[0])).toEqual([250]);

    // the pet kill: its bullet is asked of the room's spawner, then made a step later
    hero.startPetKill(3101, 5000);
    hero.onUsePetKillSkill(3101, false);
    room.step();
    expect(shots.records.map((r) => [r.args[0], r.args[2]])).toEqual([[hero, 88]]);
    expect(shots.bullets.map((b) => [b.caster, b.seen.trigId])).toEqual([[hero, 88]]);

    // the guard leaves: the hero's buff that ends with it goes
    (hero.buff as Buff).addBuff(hero, 0, 1, 3022);
    expect((hero.buff as Buff).hasBuffById(3022)).toBe(true);
    pet.exeuntScene(true);
    expect((hero.buff as Buff).hasBuffById(3022)).toBe(false);

    // the entrance ends: the screen closes
    for (let i = 0; i < 175; i++) room.step();
    expect(room.look.named('closePanel').map((c) => c.args[0])).toEqual([250]);
    expect(boss.isCanBeHit).toBe(true);

    // a trigger effect the room carries out (the clock stop), from the boss's own node
    boss.ai?.trig(4);
    expect(room.stopTickTime).toBe(2000);
  });
});
