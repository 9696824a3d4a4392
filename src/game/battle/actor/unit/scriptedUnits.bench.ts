// The unit kinds' scripted battle (420 logic steps of a hero, its guard, two monsters and a boss) beside a baseline
// of as many plain object updates in the same run, so the ratio holds on a noisy machine.
import { bench, describe } from 'vitest';
import { runScriptedUnits } from './scriptedUnitsTestKit';

const STEPS = 420;
const UNITS = 5;

let _sink = 0;

describe('unit kinds, a 420-step scripted battle', () => {
  bench(
    'baseline: 420 x 5 plain object updates',
    () => {
      const objs = Array.from({ length: UNITS }, (_, i) => ({ x: i, y: i, hp: 1000 }));
      for (let s = 0; s < STEPS; s++)
        for (const o of objs) {
          o.x += 1.5;
          o.y -= 0.5;
          o.hp -= s % 7;
        }
      _sink += objs[0]!.x;
    },
    { time: 400 },
  );

  bench(
    'scripted battle: 420 steps with digests',
    () => {
      _sink += runScriptedUnits(20240601, STEPS).length;
    },
    { time: 1500 },
  );
});
