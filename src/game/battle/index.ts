// The battle's registrations at game start: the table layer finds the built-in formulas and the attribute list of
// the interface by name; fighting units find their combat components by class name; skills make their bullets and
// the room applies trap effects through the bullets' hooks.
import { registerClass } from '../../platform/engine/classRegistry';
import './combat/index';
import './view/index';
import { Props } from './combat/Props';
import { AbilityUtils } from './combat/tally/AbilityUtils';
import { registerFormula } from './formulaRegistration';
import { registerShots } from './shotRegistration';

registerFormula();
registerShots();
registerClass('Props', Props);
registerClass('AbilityUtils', AbilityUtils);
