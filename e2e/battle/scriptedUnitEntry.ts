// The scripted unit, the scripted fight and the scripted hurts of the battle digest test, as one script for the
// browser.

import { runScriptedUnit } from '../../src/game/battle/actor/scriptedUnitTestKit';
import { runScriptedUnits } from '../../src/game/battle/actor/unit/scriptedUnitsTestKit';
import { runScriptedHurts } from '../../src/game/battle/combat/actions/hurtScriptTestKit';
import { runScriptedFight } from '../../src/game/battle/combat/scriptedFightTestKit';
import actionRows from '../../tools/fixtures/battle/actions.json';
import tables from '../../tools/fixtures/battle/tables.json';

export function run(seed: number): string[] {
  return runScriptedUnit(tables, seed);
}

export function fight(seed: number): string[] {
  return runScriptedFight(tables, seed);
}

export function hurts(seed: number): string[] {
  return runScriptedHurts(tables, actionRows, seed);
}

export function units(seed: number): string[] {
  return runScriptedUnits(seed);
}
