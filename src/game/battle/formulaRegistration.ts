// The table layer finds the built-in formulas by name; the game's start and the battle's Node test kits register
// them through this one place, so the simulation's folders never reach the class registry themselves.
import { registerClass } from '../../platform/engine/classRegistry';
import { Formula } from './combat/Formula';

export function registerFormula(): void {
  registerClass('Formula', Formula);
}
