// One battle step's worth of numbers (a distance, an angle, three multiplications and a division) in Fixed and in
// plain doubles over the same inputs, in one run, so the ratio (the bench summary) holds on a noisy machine.
import { bench, describe } from 'vitest';
import { Fixed } from './Fixed';
import { Random } from './Random';

type FixedClass = typeof Fixed;

const N = 1024;
const r = new Random(20260101);
const xs = Float64Array.from({ length: N }, () => r.range(0, 2000));
const ys = Float64Array.from({ length: N }, () => r.range(0, 800));
const speeds = Float64Array.from({ length: N }, () => r.range(1, 12));

// Fixed comes in as a parameter: a module import read inside the loop would measure the test runner's import
// bindings (a getter per use), which the client bundle does not have.
function fixedSteps(F: FixedClass, xs: Float64Array, ys: Float64Array, sp: Float64Array): number {
  const n = xs.length;
  let s = 0;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    const x1 = xs[i]!;
    const y1 = ys[i]!;
    const x2 = xs[j]!;
    const y2 = ys[j]!;
    const d = F.distance(x1, y1, x2, y2);
    const a = F.atan2_pos(x1, y1, x2, y2);
    const v = F.mul(sp[i]!, 0.017);
    const push = F.mul(v, 1.25);
    const turn = F.mul(a, 57.29578);
    const t = F.div(d, v);
    s += push + turn + t;
  }
  return s;
}

function plainSteps(_F: unknown, xs: Float64Array, ys: Float64Array, sp: Float64Array): number {
  const n = xs.length;
  let s = 0;
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    const x1 = xs[i]!;
    const y1 = ys[i]!;
    const x2 = xs[j]!;
    const y2 = ys[j]!;
    const d = Math.sqrt((x1 - x2) ** 2 + (y1 - y2) ** 2);
    const a = Math.atan2(y2 - y1, x2 - x1);
    const v = sp[i]! * 0.017;
    const push = v * 1.25;
    const turn = a * 57.29578;
    const t = d / v;
    s += push + turn + t;
  }
  return s;
}

// the results are checked, so the loops cannot be dropped
function use(x: number): void {
  if (!Number.isFinite(x)) throw new Error(`battle step gave ${x}`);
}

describe('battle step x1024: distance, angle, 3 mul, 1 div', () => {
  bench('Fixed', () => {
    use(fixedSteps(Fixed, xs, ys, speeds));
  });
  bench('plain doubles (Math)', () => {
    use(plainSteps(null, xs, ys, speeds));
  });
});
