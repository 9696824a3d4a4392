// The battle of units acting by their AI tables, as one script for the browser.

import { runAIBattle } from '../../src/game/battle/ai/aiTestKit';
import tables from '../../tools/fixtures/battle/tables.json';

export function run(seed: number): string[] {
  return runAIBattle(tables, seed);
}
