import acos from '@stdlib/math-base-special-acos';
import asin from '@stdlib/math-base-special-asin';
import atan from '@stdlib/math-base-special-atan';
import atan2 from '@stdlib/math-base-special-atan2';
import cos from '@stdlib/math-base-special-cos';
import ln from '@stdlib/math-base-special-ln';
import pow from '@stdlib/math-base-special-pow';
import sin from '@stdlib/math-base-special-sin';
import tan from '@stdlib/math-base-special-tan';
import { Fixed } from './Fixed';
import { Random } from './Random';

/**
 * A fixed battery of battle numbers, the same on every engine by design: the browser parity test runs it in
 * Chromium and in Node and compares the results bit for bit. Plain module: no engine, no globals beyond the language
 * (Random is always seeded here, so the clock is never read).
 */
export interface BatteryResult {
  /** One line per result: label and the Float64 bits in hexadecimal. */
  lines: string[];
}

const view = new DataView(new ArrayBuffer(8));

export function float64Hex(x: number): string {
  view.setFloat64(0, x);
  return view.getUint32(0).toString(16).padStart(8, '0') + view.getUint32(4).toString(16).padStart(8, '0');
}

/** Operands spread over the ranges battles use, from a seeded generator so the list itself is fixed. */
function operands(seed: number, count: number, min: number, max: number): number[] {
  const r = new Random(seed);
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(r.range(min, max));
  return out;
}

export function runNumbersBattery(draws = 10000): BatteryResult {
  const lines: string[] = [];
  const put = (label: string, x: number) => lines.push(`${label} ${float64Hex(x)}`);

  // trigonometry on angles (radians), also far outside one turn, and on the near-boundary values
  const angles = operands(11, 600, -40, 40);
  angles.push(0, -0, Fixed.PI, Fixed.PI_2, -Fixed.PI, Math.PI, Math.PI / 2, 1e-7, 1e6, 710.5);
  for (const a of angles) {
    put(`sin(${a})`, Fixed.sin(a));
    put(`cos(${a})`, Fixed.cos(a));
    put(`tan(${a})`, Fixed.tan(a));
    put(`raw sin(${a})`, sin(a));
    put(`raw cos(${a})`, cos(a));
    put(`raw tan(${a})`, tan(a));
  }
  // degrees through the callers' order: multiply by PI, divide by 180
  for (let d = -720; d <= 720; d += 7.5) {
    const rad = Fixed.value(d).mul(Fixed.PI).div(180).value;
    put(`deg ${d}`, Fixed.value(rad).sin().value);
    put(`deg ${d} cos`, Fixed.value(rad).cos().value);
  }

  const unit = operands(12, 400, -1, 1);
  unit.push(-1, 1, 0, -0, 0.5, -0.5, 1.000001, -1.000001);
  for (const u of unit) {
    put(`asin(${u})`, Fixed.asin(u));
    put(`acos(${u})`, Fixed.acos(u));
    put(`raw asin(${u})`, asin(u));
    put(`raw acos(${u})`, acos(u));
  }

  const wide = operands(13, 400, -5000, 5000);
  for (let i = 0; i < wide.length; i++) {
    const y = wide[i]!;
    const x = wide[(i * 7 + 3) % wide.length]!;
    put(`atan(${y})`, Fixed.atan(y));
    put(`atan2(${y},${x})`, Fixed.atan2(y, x));
    put(`raw atan(${y})`, atan(y));
    put(`raw atan2(${y},${x})`, atan2(y, x));
    put(`atan2_pos(${x},${y})`, Fixed.atan2_pos(x, y, y * 0.5, x * 0.25));
    put(`distance(${x},${y})`, Fixed.distance(x, y, y * 0.5, x * 0.25));
  }
  for (const [y, x] of [
    [0, 0],
    [-0, 0],
    [0, -0],
    [-0, -0],
    [1, 0],
    [0, -1],
    [-1e-7, -1],
  ] as const) {
    put(`atan2 special(${y},${x})`, Fixed.atan2(y, x));
  }

  const positive = operands(14, 400, 0.000001, 100000);
  positive.push(Fixed.E, 1, 0.5, 2, 10, 0, -1, 1e-300);
  for (const p of positive) {
    put(`log(${p})`, Fixed.log(p));
    put(`raw ln(${p})`, ln(p));
    put(`sqrt(${p})`, Fixed.sqrt(p));
  }

  const bases = operands(15, 200, 0.001, 20);
  const exps = operands(16, 200, -8, 8);
  for (let i = 0; i < bases.length; i++) {
    const b = bases[i]!;
    const e = exps[i]!;
    put(`pow(${b},${e})`, Fixed.pow(b, e));
    put(`raw pow(${b},${e})`, pow(b, e));
    put(`pow(${b},2)`, Fixed.pow(b, 2));
    put(`pow(${-b},3)`, Fixed.pow(-b, 3));
  }

  // the arithmetic operations on awkward operands
  const mixed = operands(17, 300, -1000, 1000);
  for (let i = 0; i < mixed.length; i++) {
    const a = mixed[i]!;
    const b = mixed[(i * 13 + 5) % mixed.length]! / 7;
    put(`add(${a},${b})`, Fixed.add(a, b));
    put(`mul(${a},${b})`, Fixed.mul(a, b));
    put(`div(${a},${b})`, Fixed.div(a, b));
    put(`mod(${a},${b})`, Fixed.mod(a, b));
    put(`toFixed(${b},3)`, Fixed.toFixed(b, 3));
  }

  // long seeded sequences, including a clock-sized seed whose first product rounds
  for (const seed of [1, 0, -100, 12345, 1700000000000]) {
    const r = new Random(seed);
    for (let i = 0; i < draws; i++) put(`Random(${seed})#${i}`, r.random);
    put(`Random(${seed}) state`, r.seed);
  }
  const r = new Random(987654321);
  for (let i = 0; i < 500; i++) {
    const p = r.insideUnitCircle;
    put(`inside#${i}x`, p.x);
    put(`inside#${i}y`, p.y);
    const q = r.onUnitCircle;
    put(`on#${i}x`, q.x);
    put(`on#${i}y`, q.y);
    const s = Fixed.randPoint(250, r);
    put(`randPoint#${i}x`, s.x);
    put(`randPoint#${i}y`, s.y);
    put(`randInt#${i}`, Fixed.randInt(1, 6, r));
    put(`rand#${i}`, Fixed.rand(-3.5, 9.25, r));
  }
  return { lines };
}
