// The combat components that fighting units create by class name.
import { RoleComponents } from '../actor/roleComponents';
import { AvatarSkill } from './AvatarSkill';
import { Buff } from './buff/Buff';
import { BuffParts } from './buff/buffSeams';
import { BuffDamageRules } from './damage/BuffDamageRules';
import { FruitSkill } from './FruitSkill';
import { PetSkill } from './PetSkill';
import { Skill } from './Skill';
import './SkillAction';
import './actions/index';

// These calls run once, when the module is first loaded, so it has to be imported before units
// look their components up. Each component entry builds a new object for its owner, while
// 'BuffDamage' is a single rules instance that buffs share.
RoleComponents.register('Skill', (o) => new Skill(o));
RoleComponents.register('AvatarSkill', (o) => new AvatarSkill(o));
RoleComponents.register('PetSkill', (o) => new PetSkill(o));
RoleComponents.register('FruitSkill', (o) => new FruitSkill(o));
RoleComponents.register('Buff', (o) => new Buff(o));
BuffParts.register('BuffDamage', new BuffDamageRules());
