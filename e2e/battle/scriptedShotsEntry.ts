// The scripted battle of bullets, traps and a portal, as one script for the browser.
import { runScriptedShots } from '../../src/game/battle/actor/bullet/shotTestKit';
import shots from '../../tools/fixtures/battle/bullets.json';
import tables from '../../tools/fixtures/battle/tables.json';

export function run(seed: number): string[] {
  return runScriptedShots(tables, shots, seed);
}
