// One full logic step of the AI battle (four units with their skills, buffs and AI) beside a baseline of the same
// number of plain object updates, both in one run so the ratio holds on a noisy machine.
import { afterAll, bench, describe } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { plainBaseline } from '../benchBaseline';
import { type AIBattle, setupAIBattle } from './aiTestKit';

let battle: AIBattle | null = null;
let seed = 1;

/** The battle in progress; a new one (another seed) once one side has fallen. */
function current(): AIBattle {
  if (!battle || battle.over) {
    battle?.release();
    battle = setupAIBattle(tables, seed++);
  }
  return battle;
}

const baseline = plainBaseline(4, 100);

afterAll(() => {
  battle?.release();
  baseline.check();
});

describe('AI battle, one logic step', () => {
  bench('baseline: four plain object updates', () => baseline.update(), { time: 1000 });

  bench(
    'one step of a hero against three monsters acting by their AI tables',
    () => {
      current().room.step();
    },
    { time: 1000 },
  );
});
