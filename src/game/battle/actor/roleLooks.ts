// The calls a fighting unit's rules make on its graphic (`GRole` and the role graphics built on it). Types only:
// the simulation reaches its graphic through them and imports nothing that draws.
import type { BuffRoleLook } from '../combat/buff/buffSeams';
import type { SideLook } from '../combat/side/roleSide';
import type { SkillLook } from '../combat/skillSeams';
import type { HitLook } from './bullet/ShotScene';
import type { RoleEffectLook } from './unit/unitRoom';

/** Every call the buff, side-feature, hit, pose and skill rules make on a role's graphic. */
export interface RoleLook extends BuffRoleLook, SideLook, HitLook, RoleEffectLook, SkillLook {}
