import type { ActorWorld } from '../ActorEntity';
import type { Role } from '../Role';
import { Avatar } from './Avatar';
import { BattNpc } from './BattNpc';
import { Boss } from './Boss';
import { Elite } from './Elite';
import { Machine } from './Machine';
import { MetalPail } from './MetalPail';
import { NorMonster } from './NorMonster';
import { Pet } from './Pet';
import { SumAvatar } from './SumAvatar';

type UnitClass = new (eid: number, world: ActorWorld) => Role;

/**
 * The fighting unit classes by the names the room and the server use. Kept here rather than in the global class
 * registry: those names are the server's network entity classes, which the entity registration looks up there.
 */
export const UNIT_CLASSES: ReadonlyMap<string, UnitClass> = new Map<string, UnitClass>([
  ['Avatar', Avatar],
  ['NorMonster', NorMonster],
  ['Elite', Elite],
  ['Boss', Boss],
  ['Machine', Machine],
  ['MetalPail', MetalPail],
  ['SumAvatar', SumAvatar],
  ['Pet', Pet],
  ['BattNpc', BattNpc],
]);

/** A unit of the named class with its creation record, created in the world (not yet in a scene); none if unknown. */
export function createUnit(className: string, eid: number, world: ActorWorld, record: unknown): Role | null {
  const cls = UNIT_CLASSES.get(className);
  if (!cls) return null;
  const unit = new cls(eid, world);
  unit.$className = className;
  return unit.add(record);
}

/** The monster entity class of a spawn record's type (exact values; the range flags are the monster's own). */
export function monsterEntityClass(type: number): string {
  return MONSTER_CLASSES[type] ?? 'NorMonster';
}
const MONSTER_CLASSES: Record<number, string> = {
  1: 'Machine',
  2: 'MetalPail',
  3: 'SumAvatar',
  100: 'Elite',
  200: 'Boss',
};

/**
 * The room's maker of client-made units (`IRoomSpriteMaker`): monsters by the class of their type and battle NPCs,
 * entered into the room at the record's place. Other kinds (portals, traps) are not units of this folder: none.
 */
export class UnitMaker {
  constructor(
    private readonly world: ActorWorld,
    private readonly newEid: () => number,
  ) {}

  createClientSprite(kind: string, data: Record<string, unknown>, room: { readonly eid: number }): Role | null {
    const className = kind === 'Monster' ? monsterEntityClass(Number(data.type) || 0) : kind;
    if (!UNIT_CLASSES.has(className)) return null;
    const unit = createUnit(className, this.newEid(), this.world, data);
    unit?.enterScene(room.eid, Number(data.x) || 0, Number(data.y) || 0, unit.right);
    return unit;
  }
}
