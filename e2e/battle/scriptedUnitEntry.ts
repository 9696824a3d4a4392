// The scripted unit of the battle digest test, as one script for the browser.

import { runScriptedUnit } from '../../src/game/battle/actor/scriptedUnitTestKit';
import tables from '../../tools/fixtures/battle/tables.json';

export function run(seed: number): string[] {
  return runScriptedUnit(tables, seed);
}
