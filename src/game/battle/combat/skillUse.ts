import type { BattleSkillInfo } from './BattleSkillInfo';
import type { Skill } from './Skill';

/** The requests a button sends through the room agent; they come back as battle commands. */
export interface SkillRequests {
  /** Whether this participant may use the skill now (normal, dodge, escape and entrance skills always). */
  allowSkill?(skillId: number, showMessages: boolean): boolean;
  useSkill(skillId: number): void;
  comboSkill(skillId: number): void;
  breakXuli(skillId: number): void;
}

/** The use-or-combo choice of a pressed button. */
export function requestUse(
  skill: Skill,
  slot: BattleSkillInfo,
  skip: boolean,
  showMessages: boolean,
  req: SkillRequests,
): void {
  if (skill.canUse(slot.curSkillId, skip, showMessages)) req.useSkill(slot.skillId);
  else if (skill.nextSkillId !== slot.skillId && skill.canCombo(slot.curSkillId)) req.comboSkill(slot.skillId);
}
