import buffFixture from '../../../../../tools/fixtures/battle/buffs.json';
import { loadBattleTables, makeHero, TestRoom } from '../../actor/actorTestKit';
import type { Role } from '../../actor/Role';
import { RoleComponents } from '../../actor/roleComponents';
import type { ITargetRole } from '../../room/roomTargets';
import { Buff } from './Buff';
import { type BuffDamage, BuffParts } from './buffSeams';
import type { XBuff } from './XBuff';

/** The battle fixture tables with the buff fixture's rows added, then a test's own rows (which win by id). */
export function buffTables(
  tables: Record<string, unknown>,
  extra: Record<string, unknown[]> = {},
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...tables };
  for (const add of [buffFixture as Record<string, unknown[]>, extra]) {
    for (const [name, rows] of Object.entries(add))
      out[name] = [...((out[name] as unknown[] | undefined) ?? []), ...rows];
  }
  return out;
}

/** The test room whose target lists hold every role standing in it (the bare roles of these tests have no kind). */
export class BuffRoom extends TestRoom {
  /** The roles standing in the room, in ascending entity id. */
  get standing(): Role[] {
    return this.spriteList.filter((s): s is Role => (s as Role).isRole === true);
  }
  override get fightingRoles(): readonly ITargetRole[] {
    return this.standing;
  }
}

/** A damage stand-in that notes each hit and tick by step and deals nothing. */
export function noteDamage(room: TestRoom): { log: string[]; impl: BuffDamage } {
  const log: string[] = [];
  const impl: BuffDamage = {
    dealDamage: (b: Buff, r: XBuff) => {
      log.push(`${room.stepTotal} hit ${b.owner.$eid} ${r.buffId}`);
      return 0;
    },
    dealEffect: (b: Buff, r: XBuff, first: boolean) => {
      log.push(`${room.stepTotal} tick ${b.owner.$eid} ${r.buffId}${first ? ' first' : ''}`);
      return 0;
    },
  };
  return { log, impl };
}

/** Loads the tables, registers the buff component and gives a room with fighting roles standing in it. */
export function buffWorld(
  tables: Record<string, unknown>,
  sides: number[],
  seed = 1,
  extra: Record<string, unknown[]> = {},
): { room: BuffRoom; roles: Role[]; buffOf(r: Role): Buff } {
  loadBattleTables(buffTables(tables, extra));
  RoleComponents.register('Buff', (o) => new Buff(o));
  const room = new BuffRoom(seed);
  const roles = sides.map((side, i) => {
    const r = makeHero(room);
    r.side = side;
    r.enterScene(room.eid, 200 + 100 * i, 420, true);
    r.updateHeroInfo(
      [
        { name: 'maxHpBase', val: 1000 },
        { name: 'atkBase', val: 100 },
      ],
      [],
      [],
    );
    return r;
  });
  return { room, roles, buffOf: (r: Role) => r.buff as Buff };
}

/** Undoes what `buffWorld` installed. */
export function leaveBuffWorld(): void {
  RoleComponents.unregister('Buff');
  BuffParts.unregister('BuffDamage');
}
