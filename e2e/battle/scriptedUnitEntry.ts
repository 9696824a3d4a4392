// The scripted unit and the scripted fight of the battle digest test, as one script for the browser.

import { runScriptedUnit } from '../../src/game/battle/actor/scriptedUnitTestKit';
import { runScriptedFight } from '../../src/game/battle/combat/scriptedFightTestKit';
import tables from '../../tools/fixtures/battle/tables.json';

export function run(seed: number): string[] {
  return runScriptedUnit(tables, seed);
}

export function fight(seed: number): string[] {
  return runScriptedFight(tables, seed);
}
