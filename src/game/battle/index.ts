// The battle's registrations at game start: the table layer finds the built-in formulas and the attribute list of
// the interface by name; fighting units find their combat components by class name; skills make their bullets and
// the room applies trap effects through the bullets' hooks.
import { registerClass, registeredNameOf } from '../../platform/engine/classRegistry';
import './combat/index';
import './view/index';
import './ai/index';
import { HURT_REACTIONS } from './combat/actions/index';
import { Props } from './combat/Props';
import { State } from './combat/State';
import { AbilityUtils } from './combat/tally/AbilityUtils';
import { registerFormula } from './formulaRegistration';
import { registerShots } from './shotRegistration';

registerFormula();
registerShots();
registerClass('Props', Props);
registerClass('AbilityUtils', AbilityUtils);
// the game start's class registry hands the hurt reactions to the state machine by type, under their names
for (const [, name, cls] of HURT_REACTIONS) registerClass(name, cls);
registerClass('State', {
  regHurtAction(type: number, cls: unknown): void {
    const name = registeredNameOf(cls);
    if (name) State.regHurtAction(type, name);
  },
});
