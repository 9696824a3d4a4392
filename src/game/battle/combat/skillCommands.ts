// Numbered bus commands that the skill component and the attack action post for the HUD's skill buttons. The
// simulation reaches the bus only through the scene's presentation seam; the declarations draw nothing.
import { cmd } from '../../../framework/net/bus/command';
import type { Role } from '../actor/Role';

/** Data of "c105" and "c106": the role whose skill ended or whose attack was played. */
export interface SkillCasterData {
  caster: Role;
  skillId: number;
}

export const SkillCmd = {
  /** "c54": the running combo changed (posted by `Combo`); the HUD's combo view redraws from `curLv` and `total`. */
  COMBO: cmd<void>(54),
  /** "c55": a cooldown, sub-skill window or charge started (posted by `Skill`); data {`skillId`}. */
  TIMER: cmd<{ skillId: number }>(55),
  /** "c56": cooldowns ran or changed (posted by `Skill`); data {`skillIds`, `resetIds`}. */
  CDS: cmd<{ skillIds: number[]; resetIds: number[] }>(56),
  /** "c70": the skills of a role were set up (posted by `Skill`); data {`owner`}. */
  SKILLS_SET: cmd<{ owner: Role }>(70),
  /** "c105": a skill ended (posted by `Skill`); data {`caster`, `skillId`}. */
  SKILL_END: cmd<SkillCasterData>(105),
  /** "c106": an attack of the local player's role was played (posted by `AttackAction`); data {`caster`, `skillId`}. */
  ATTACK: cmd<SkillCasterData>(106),
};
