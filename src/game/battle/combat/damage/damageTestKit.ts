import damageTables from '../../../../../tools/fixtures/battle/damage.json';
import tables from '../../../../../tools/fixtures/battle/tables.json';
import { loadBattleTables, makeHero } from '../../actor/actorTestKit';
import type { Role } from '../../actor/Role';
import { RoleComponents } from '../../actor/roleComponents';
import { Avatar } from '../../actor/unit/Avatar';
import { BattNpc } from '../../actor/unit/BattNpc';
import { Monster } from '../../actor/unit/Monster';
import { Pet } from '../../actor/unit/Pet';
import { BattlePetInfo } from '../../room/BattlePetInfo';
import { RoomAgent } from '../../room/RoomAgent';
import type { RoomKind } from '../../room/roomSeams';
import { Buff } from '../buff/Buff';
import { BuffParts } from '../buff/buffSeams';
import { BuffRoom } from '../buff/buffTestKit';
import { BuffDamageRules } from './BuffDamageRules';

type Rows = { id: number | string; [field: string]: unknown }[];

/** The battle fixture with the damage rows laid over it: a row of the same id replaces the base row; an empty list empties the table. */
export function damageFixture(over: Record<string, Rows> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = structuredClone(tables) as Record<string, unknown>;
  for (const extra of [damageTables as unknown as Record<string, Rows>, over]) {
    for (const [name, rows] of Object.entries(extra)) {
      const kept = rows.length === 0 ? [] : ((out[name] as Rows | undefined) ?? []);
      const base = kept.filter((r) => !rows.some((x) => x.id === r.id));
      out[name] = [...base, ...structuredClone(rows)];
    }
  }
  return out;
}

/** Loads the merged fixture into the table layer. */
export function loadDamageTables(over: Record<string, Rows> = {}): void {
  loadBattleTables(damageFixture(over));
}

/**
 * A test room whose draws are scripted: each draw takes the next value of `draws` (0.5 once they run out) and is
 * counted, so a test states which rolls pass and how many the rules made. It also answers the room's target
 * queries and the relay-room facts the damage reads.
 */
export class DamageRoom extends BuffRoom {
  draws: number[] = [];
  drawn = 0;
  /** The bond tips the room posted ("c115"): name and icon. */
  get fetters(): string[][] {
    return this.presenterRec.named('c115').map((c) => {
      const tip = (c.data as { fetterInfo: { name: string; icon: string } }).fetterInfo;
      return [tip.name, tip.icon];
    });
  }

  constructor(seed = 1) {
    super(seed);
    Object.defineProperty(this, 'seedr', {
      get: () => {
        const room = this;
        return {
          get random(): number {
            room.drawn += 1;
            return room.draws.length ? (room.draws.shift() as number) : 0.5;
          },
        };
      },
    });
  }
}

/** The unit class of each kind a role may be given. */
const UNIT_CLASSES = { avatar: Avatar, pet: Pet, monster: Monster, battNpc: BattNpc };

/** One fighting role's set-up: its side, kind and attributes. */
export interface UnitSpec {
  side?: number;
  kind?: keyof typeof UNIT_CLASSES;
  props?: Record<string, number>;
  x?: number;
}

/** Loads the tables, registers the buff component and the damage rules, and places the roles. */
export function damageWorld(
  specs: UnitSpec[],
  over: Record<string, Rows> = {},
  kind: Partial<RoomKind> = {},
): { room: DamageRoom; roles: Role[]; buffOf(r: Role): Buff } {
  loadDamageTables(over);
  RoleComponents.register('Buff', (o) => new Buff(o));
  BuffParts.register('BuffDamage', new BuffDamageRules());
  const room = new DamageRoom();
  // the kind is fixed once a unit reads it, so it is set before any enters
  room.setKind(kind);
  const roles = specs.map((spec, i) => {
    const r = spec.kind ? new UNIT_CLASSES[spec.kind](room.newEid(), room).add() : makeHero(room);
    r.heroId = 1001;
    r.side = spec.side ?? i + 1;
    r.enterScene(room.eid, spec.x ?? 200 + 100 * i, 420, true);
    const props = { maxHpBase: 1000, ...spec.props };
    r.updateHeroInfo(
      Object.entries(props).map(([name, val]) => ({ name, val })),
      [],
      [],
    );
    return r;
  });
  return { room, roles, buffOf: (r: Role) => r.buff as Buff };
}

export function leaveDamageWorld(): void {
  RoleComponents.unregister('Buff');
  BuffParts.unregister('BuffDamage');
}

/** A participant's agent for a unit of the damage world: the real agent class, its fields as a test sets them. */
export function damageAgent(unit: Role, fields: Partial<Pick<RoomAgent, 'abilityVerifyInc' | 'abilityDmgInc'>> = {}) {
  const agent = Object.assign(new RoomAgent(true, 8000 + unit.$eid), fields);
  unit.agent = agent;
  return agent;
}

/** The guard slot of an agent, calling its pet or not. */
export function guardSlot(agent: RoomAgent, pet: Role, calling: boolean): BattlePetInfo {
  if (!(pet instanceof Pet)) throw new Error(`role ${pet.$eid} is no guard: give it the pet kind`);
  const slot = new BattlePetInfo();
  slot.called = calling;
  slot.pet = pet;
  agent.curPetInfo = slot;
  return slot;
}
