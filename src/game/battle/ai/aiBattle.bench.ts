// One full logic step of the AI battle (four units with their skills, buffs and AI) beside a baseline of the same
// number of plain object updates, both in one run so the ratio holds on a noisy machine.
import { afterAll, bench, describe } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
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

const plain = Array.from({ length: 4 }, (_, i) => ({ x: i * 100, y: 430, sx: 1.5, sy: -0.5, hp: 1000 }));
let sink = 0;

afterAll(() => {
  battle?.release();
  // the baseline's result is read so its loop is not optimised away
  if (Number.isNaN(sink)) throw new Error('the baseline went wrong');
});

describe('AI battle, one logic step', () => {
  bench(
    'baseline: four plain object updates',
    () => {
      for (const o of plain) {
        o.x += o.sx;
        o.y += o.sy;
        if (o.x > 1400 || o.x < 0) o.sx = -o.sx;
        o.hp -= 1;
        if (o.hp <= 0) o.hp = 1000;
        sink += o.x;
      }
    },
    { time: 1000 },
  );

  bench(
    'one step of a hero against three monsters acting by their AI tables',
    () => {
      current().room.step();
    },
    { time: 1000 },
  );
});
