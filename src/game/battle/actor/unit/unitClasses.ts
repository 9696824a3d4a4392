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

/** The fighting unit classes by the names the room and the server use. */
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
