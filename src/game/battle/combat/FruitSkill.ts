import { Skill } from './Skill';

/** The battle role of a role pet: the plain rules. */
export class FruitSkill extends Skill {}
