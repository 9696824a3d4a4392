// The battle's registrations at game start: the table layer finds the built-in formulas and the attribute list of
// the interface by name; fighting units find their combat components by class name.
import { registerClass } from '../../platform/engine/classRegistry';
import './combat/index';
import { Props } from './combat/Props';
import { AbilityUtils } from './combat/tally/AbilityUtils';
import { registerFormula } from './formulaRegistration';

registerFormula();
registerClass('Props', Props);
registerClass('AbilityUtils', AbilityUtils);
