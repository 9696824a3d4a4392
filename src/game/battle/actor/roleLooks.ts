// The calls a fighting unit's rules make on its graphic (`GRole` and the role graphics built on it). Types only:
// the simulation reaches its graphic through them and imports nothing that draws.
import type { BuffRoleLook } from '../combat/buff/buffSeams';
import type { SideLook } from '../combat/side/roleSide';
import type { SkillLook } from '../combat/skillSeams';
import type { SpriteLook } from '../room/roomSeams';
import type { HitLook } from './bullet/ShotScene';
import type { RoleEffectLook, TrigTimeBarLook } from './unit/unitRoom';

/** Every call the buff, side-feature, hit, pose, skill and AI timer rules make on a role's graphic. */
export interface RoleLook
  extends SpriteLook,
    BuffRoleLook,
    SideLook,
    HitLook,
    RoleEffectLook,
    SkillLook,
    TrigTimeBarLook {
  /** Where the graphic sorts among the figures (a fused pet draws one behind its hero). */
  readonly depth?: number;
}
