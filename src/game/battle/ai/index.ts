// The AI components that fighting units create by class name, and the action and trigger node tables.
import { RoleComponents } from '../actor/roleComponents';
import { AvatarAI, BattNpcAI, FruitAI, MonsterAI, PetAI } from './AIKinds';
import { registerAIActions } from './aiActionTable';
import { registerAITrigs } from './aiTrigTable';
import { BaseAI } from './BaseAI';

export function registerAI(): void {
  registerAIActions();
  registerAITrigs();
  RoleComponents.register('BaseAI', (o) => new BaseAI(o));
  RoleComponents.register('AvatarAI', (o) => new AvatarAI(o));
  RoleComponents.register('MonsterAI', (o) => new MonsterAI(o));
  RoleComponents.register('PetAI', (o) => new PetAI(o));
  RoleComponents.register('BattNpcAI', (o) => new BattNpcAI(o));
  RoleComponents.register('FruitAI', (o) => new FruitAI(o));
}

registerAI();
