// Numbered bus commands that the skill component and the attack action post for the HUD's skill buttons. Declared
// with literal names: the simulation reaches the bus only through the scene's presentation seam.

export const SkillCmd = {
  /** "c55": a cooldown, sub-skill window or charge started (posted by `Skill`); data {`skillId`}. */
  TIMER: 'c55',
  /** "c56": cooldowns ran or changed (posted by `Skill`); data {`skillIds`, `resetIds`}. */
  CDS: 'c56',
  /** "c70": the skills of a role were set up (posted by `Skill`); data {`owner`}. */
  SKILLS_SET: 'c70',
  /** "c105": a skill ended (posted by `Skill`); data {`caster`, `skillId`}. */
  SKILL_END: 'c105',
  /** "c106": an attack of the local player's role was played (posted by `AttackAction`); data {`caster`, `skillId`}. */
  ATTACK: 'c106',
} as const;
