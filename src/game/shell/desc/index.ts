// The description texts of skills, buffs, bullets, items used in battle and equipment skills.
export * from './DataDesc';
