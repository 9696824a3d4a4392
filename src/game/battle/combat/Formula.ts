/*
 * Builds two lists of formulas once, when the module loads: one computes attribute values, the
 * other holds numbered formulas with positional arguments. An attribute formula reads its inputs
 * through the `gv` of the source it is given, so evaluating one inside `Props.gv` can pull in
 * further attributes, which are computed in turn. Many entries carry a plain floating-point form
 * and a twin built from `Fixed` calls. The two must be changed together, since `Props` calculates
 * with the fixed-point form alone. Constants shared by a family of formulas sit in tables, and
 * loops derive the ids from the table keys.
 */
import { Fixed } from '../../../framework/net/num/Fixed';

/** Anything that answers attribute values by name: an attribute set, the ability calculator, a plain record. */
export interface AttrSource {
  gv(name: string): number;
}

/**
 * Kept loose because attribute formulas take one source while numbered formulas take positional
 * arguments of differing count and kind.
 */
type Fn = (...args: any[]) => unknown;
/**
 * Both forms are optional: an entry with just an id is a listed attribute without a formula, and
 * many numbered formulas have no fixed-point form.
 */
export interface FormulaEntry {
  id: number;
  exprts?: Fn;
  exprd?: Fn;
}

const F = Fixed;
const rep = (v: number, k: number): number[] => Array.from({ length: k }, () => v);

// ---- attribute formulas ----

const ABILITY_TERMS: [string, number][] = [
  ['strBase', 80],
  ['intlBase', 80],
  ['conBase', 80],
  ['wisBase', 80],
  ['maxHpBase', 1],
  ['atkBase', 20],
  ['defBase', 20],
  ['strEquip', 80],
  ['intlEquip', 80],
  ['conEquip', 80],
  ['wisEquip', 80],
  ['maxHpEquip', 1],
  ['atkEquip', 20],
  ['defEquip', 20],
  ['atkHoly', 40],
  ['defHoly', 40],
];
/**
 * The order fixes ids: position i becomes attribute 801 + i, and the first four also become 901 to
 * 904. Reordering would attach formulas to the wrong attributes.
 */
const MAIN = ['str', 'intl', 'con', 'wis', 'maxHp', 'atk', 'def'];

function attEntries(): FormulaEntry[] {
  const with_: Record<number, Omit<FormulaEntry, 'id'>> = {
    5: {
      // A weighted sum scaled by `abilityCheck`. With strBase 10, maxHpBase 1000, a check of 1 and
      // the rest 0 it gives 80 * 10 + 1000 = 1800.
      exprts: (s: AttrSource) => ABILITY_TERMS.reduce((v, [n, w]) => v + w * s.gv(n), 0) * s.gv('abilityCheck'),
      exprd: (s: AttrSource) => {
        // Starts from strBase by hand, so the loop skips the first term. strBase has to stay first
        // in ABILITY_TERMS, or it would be counted twice and the new first term lost.
        let v = F.mul(80, s.gv('strBase'));
        for (const [n, w] of ABILITY_TERMS.slice(1)) v = F.add(F.mul(s.gv(n), w), v);
        return F.mul(v, s.gv('abilityCheck'));
      },
    },
    12: {
      // A maximum of 0 is replaced by 1 so the division stays defined; hp 500 of 1000 gives 0.5.
      exprts: (s: AttrSource) => s.gv('hp') / (s.gv('maxHp') || 1),
      exprd: (s: AttrSource) => F.div(s.gv('hp'), s.gv('maxHp') || 1),
    },
    13: {
      exprts: (s: AttrSource) => (s.gv('maxHp') - s.gv('hp')) / (s.gv('maxHp') || 1),
      exprd: (s: AttrSource) => F.div(F.sub(s.gv('maxHp'), s.gv('hp')), s.gv('maxHp') || 1),
    },
    14: {
      exprts: (s: AttrSource) => s.gv('maxHp') - s.gv('hp'),
      exprd: (s: AttrSource) => F.sub(s.gv('maxHp'), s.gv('hp')),
    },
    138: {
      exprts: (s: AttrSource) => 0.000002 * s.gv('intl'),
      exprd: (s: AttrSource) => F.mul(0.000002, s.gv('intl')),
    },
    139: { exprts: (s: AttrSource) => 0.000002 * s.gv('wis'), exprd: (s: AttrSource) => F.mul(0.000002, s.gv('wis')) },
    908: { exprts: (s: AttrSource) => s.gv('critBase'), exprd: (s: AttrSource) => s.gv('critBase') },
    909: { exprts: (s: AttrSource) => s.gv('critResBase'), exprd: (s: AttrSource) => s.gv('critResBase') },
    910: {
      // With spdBase 260 and spdInc 0.5 this is 260 * 1.5 / 50 = 7.8.
      exprts: (s: AttrSource) => (s.gv('spdBase') * (1 + s.gv('spdInc'))) / 50,
      exprd: (s: AttrSource) => F.div(F.mul(F.add(1, s.gv('spdInc')), s.gv('spdBase')), 50),
    },
  };
  MAIN.forEach((x, i) => {
    const base = `${x}EquipBase`;
    const inc = `${x}EquipInc`;
    with_[801 + i] = {
      // The two increases are added together before multiplying, not compounded: base 100 with 0.1
      // and 0.2 gives 130, not 132.
      exprts: (s: AttrSource) => s.gv(base) * (1 + s.gv(inc) + s.gv('equipIncPct')),
      exprd: (s: AttrSource) => F.mul(F.add(F.add(1, s.gv(inc)), s.gv('equipIncPct')), s.gv(base)),
    };
  });
  // Just str, intl, con and wis; the other three need contributions from these and are built by
  // `derived`.
  MAIN.slice(0, 4).forEach((x, i) => {
    with_[901 + i] = {
      exprts: (s: AttrSource) => (s.gv(`${x}Base`) + s.gv(`${x}Equip`)) * (1 + s.gv(`${x}IncPct`)),
      exprd: (s: AttrSource) => F.mul(F.add(s.gv(`${x}Base`), s.gv(`${x}Equip`)), F.add(1, s.gv(`${x}IncPct`))),
    };
  });
  // The `w` terms are added after the percentages, so an increase does not scale them. For maxHp
  // with base 1000, str 10 and nothing else, the result is 1000 + 40 * 10 = 1400.
  const derived = (x: string, a: string, b: string, w: number): Omit<FormulaEntry, 'id'> => ({
    exprts: (s: AttrSource) =>
      (s.gv(`${x}Base`) + s.gv(`${x}Equip`)) * (1 + s.gv(`${x}IncPct`) + s.gv('baseIncPct')) +
      w * s.gv(a) +
      w * s.gv(b),
    exprd: (s: AttrSource) => {
      const sum = F.add(s.gv(`${x}Base`), s.gv(`${x}Equip`));
      const factor = F.add(F.add(1, s.gv(`${x}IncPct`)), s.gv('baseIncPct'));
      return F.add(F.add(F.mul(sum, factor), F.mul(w, s.gv(a))), F.mul(w, s.gv(b)));
    },
  });
  with_[905] = derived('maxHp', 'str', 'con', 40);
  with_[906] = derived('atk', 'str', 'intl', 2);
  with_[907] = derived('def', 'wis', 'con', 2);

  // The spans decide which attributes exist in the result. A formula put into `with_` under an id
  // outside them would be dropped silently.
  const ids: number[] = [];
  const span = (a: number, b: number) => {
    for (let i = a; i <= b; i++) ids.push(i);
  };
  span(1, 14);
  span(21, 67);
  span(101, 186);
  span(200, 209);
  span(801, 807);
  span(901, 910);
  // Spreading a missing `with_` entry adds nothing, which leaves an entry with its id alone.
  return ids.map((id) => ({ id, ...with_[id] }));
}

// ---- numbered formulas ----

const T1 = [
  ...rep(229, 21),
  940,
  976,
  1015,
  1058,
  1098,
  1138,
  1176,
  1217,
  1257,
  1299,
  1337,
  1378,
  1418,
  1457,
  1499,
  1537,
  1577,
  1617,
  1656,
  1698,
  1739,
  1780,
  1819,
  1858,
  1897,
  1937,
  1977,
  2017,
  2058,
  2099,
  2138,
  2177,
  2218,
  2257,
  2299,
  2339,
  2378,
  2419,
  2458,
];
/**
 * Sixty entries, read at L - 1 by formula 2, so L runs from 1 to 60.
 */
const T2 = [
  45, 56, 67, 78, 90, 101, 112, 123, 135, 146, 157, 168, 180, 191, 202, 213, 225, 236, 247, 258, 270, 528, 551, 573,
  596, 618, 641, 663, 686, 708, 731, 753, 776, 798, 821, 843, 866, 888, 911, 933, 956, 978, 1001, 1023, 1046, 1068,
  1091, 1113, 1136, 1158, 1181, 1203, 1226, 1248, 1271, 1293, 1316, 1338, 1361, 1383,
];
/**
 * Read directly by n, unlike the two tables above: eighty entries for n from 0 to 79.
 */
const T2000 = [
  ...rep(-1.33, 30),
  ...rep(-1.29, 3),
  ...rep(-1.28, 12),
  -1.27,
  -1.26,
  -1.25,
  -1.24,
  ...rep(-1.23, 12),
  -1.13,
  -1.03,
  -0.93,
  -0.83,
  -0.33,
  0.67,
  1.67,
  2.67,
  3.67,
  5.67,
  8.67,
  11.67,
  14.67,
  17.67,
  21.67,
  26.67,
  34.67,
  50.67,
  98.67,
];
const T2001 = [
  ...rep(-1.8, 16),
  -1.65,
  ...rep(-1.5, 3),
  ...rep(-0.5, 10),
  ...rep(0, 20),
  ...rep(3, 14),
  4,
  5,
  6,
  7,
  8,
  9,
  10,
  11,
  12,
  13,
  18,
  23,
  28,
  38,
  58,
  98,
];
/**
 * Indexed by a count capped at 5, so 7 also reads 46.
 */
const B = [0, 6, 16, 26, 36, 46];
/**
 * Each row holds six weights, one for each of the formulas 2201 to 2206.
 */
const DRAW_WEIGHTS = {
  last: [0, 0, 0, 0, 0, 100000],
  thirty: [76579, 20421, 2259, 603, 121, 18],
  other: [0, 0, 75314, 20084, 4017, 585],
};

/** A table entry for an index inside the list; outside it the formula has no value. */
const at = (table: readonly number[], i: number): number | undefined =>
  Number.isInteger(i) && i >= 0 && i < table.length ? table[i] : undefined;

type BySpawn = [number, number, number];
/**
 * The match is exact: 0 takes the first value, 100 the second, and any other number, even 1 or 99,
 * the third.
 */
const bySpawn = (v: BySpawn, s: number) => (s === 0 ? v[0] : s === 100 ? v[1] : v[2]);

/**
 * `k1` multiplies in formula 01 and divides in 02; `g` switches on the growth factor of 05.
 */
interface Family6 {
  k1: number;
  k3: number;
  f05: BySpawn;
  f06: BySpawn;
  f07: number;
  g: boolean;
}
const FAMILIES_6: Record<number, Family6> = {
  61: { k1: 13000, k3: 2600, f05: [2031, 6094, 24375], f06: [130, 163, 325], f07: 130, g: true },
  62: { k1: 4500, k3: 900, f05: [1313, 3938, 15750], f06: [84, 105, 210], f07: 84, g: false },
  63: { k1: 2230, k3: 446, f05: [383, 1150, 4599], f06: [25, 31, 61], f07: 25, g: true },
  64: { k1: 4270, k3: 854, f05: [694, 2082, 8327], f06: [44, 56, 111], f07: 44, g: true },
  65: { k1: 6510, k3: 1302, f05: [1088, 3265, 13061], f06: [70, 87, 174], f07: 70, g: true },
  66: { k1: 660, k3: 132, f05: [124, 371, 1485], f06: [8, 10, 20], f07: 8, g: true },
};
const FAMILIES_7: Record<number, { k: number; f06: number }> = {
  71: { k: 1.875, f06: 0.025 },
  72: { k: 1, f06: 0.025 },
  80: { k: 4.21875, f06: 0.03125 },
  81: { k: 5.625, f06: 0.01 },
};
/**
 * The first number serves positions 1 to 4 of a group, the second position 5, the third positions
 * 6 and 7.
 */
const GRADES: Record<string, [number, number, number]> = {
  A: [80, 10195, 510],
  B: [160, 20304, 1015],
  C: [320, 40694, 2035],
  D: [640, 81302, 4065],
};
/**
 * A group number times 10 plus a position from 1 to 7 gives the formula id, so 1101 yields 11011
 * to 11017.
 */
const GROUPS: [number, string][] = [
  [1101, 'A'],
  [1102, 'A'],
  [1103, 'A'],
  [1104, 'C'],
  [1121, 'B'],
  [1122, 'C'],
  [1123, 'B'],
  [1124, 'B'],
  [1125, 'A'],
  [1126, 'C'],
  [1127, 'C'],
  [1141, 'C'],
  [1142, 'B'],
  [1143, 'B'],
  [1144, 'C'],
  [1145, 'B'],
  [1146, 'C'],
  [1147, 'C'],
  [1148, 'C'],
  [1149, 'C'],
  [1150, 'C'],
  [1151, 'B'],
  [1152, 'A'],
  [1153, 'B'],
  [1181, 'C'],
  [1182, 'C'],
  [1183, 'D'],
  [1184, 'C'],
  [1185, 'C'],
  [1186, 'B'],
  [1187, 'C'],
  [1189, 'C'],
  [1194, 'C'],
];

/** The by-spawn constants every family 61-66 shares from F08 on. */
const SHARED_6: Record<number, BySpawn> = {
  8: [0, 0.025, 0.05],
  9: [0, 0.025, 0.05],
  10: [0, 0.01, 0.02],
  11: [0, 0.01, 0.02],
  12: [0, 0, 0],
  13: [0, 0.5, 0.85],
  14: [0, 0, 0],
};
/**
 * These equal the third column of SHARED_6, the one used when the spawn argument is neither 0 nor
 * 100.
 */
const SHARED_7: Record<number, number> = { 8: 0.05, 9: 0.05, 10: 0.02, 11: 0.02, 12: 0, 13: 0.85, 14: 0 };

/**
 * Returns formulas 01 to 14 of one family, with ids such as 6101 to 6114. Formula 02 goes negative
 * for small inputs: with k1 13000, 39000 gives 1 but 0 gives -2.
 */
function family6(f: number, c: Family6): FormulaEntry[] {
  const out: FormulaEntry[] = [
    { id: f * 100 + 1, exprts: (n: number) => c.k1 * n },
    { id: f * 100 + 2, exprts: (n: number) => Math.floor(n / c.k1) - 2 },
    { id: f * 100 + 3, exprts: (n: number) => c.k3 * n },
    { id: f * 100 + 4, exprts: (n: number) => Math.min(n + 10, 70), exprd: (n: number) => F.min(F.add(n, 10), 70) },
  ];
  // Grows linearly and stops at 3: 500 gives 1.5, and 2000 or more gives 3.
  const g = (n: number) => Math.min(1 + n / 1000, 3);
  const gd = (n: number) => F.min(F.add(F.div(n, 1000), 1), 3);
  out.push({
    id: f * 100 + 5,
    exprts: (n: number, s: number) => {
      const v = bySpawn(c.f05, s) * n;
      // Growth applies to the third spawn case alone. For family 61 with n 500 and s 50 that is
      // 24375 * 500 * 1.5 = 18281250.
      return c.g && s !== 0 && s !== 100 ? v * g(n) : v;
    },
    exprd: (n: number, s: number) => {
      const v = F.mul(n, bySpawn(c.f05, s));
      return c.g && s !== 0 && s !== 100 ? F.mul(v, gd(n)) : v;
    },
  });
  out.push({
    id: f * 100 + 6,
    exprts: (n: number, s: number) => bySpawn(c.f06, s) * n,
    exprd: (n: number, s: number) => F.mul(n, bySpawn(c.f06, s)),
  });
  out.push({ id: f * 100 + 7, exprts: (n: number) => c.f07 * n, exprd: (n: number) => F.mul(n, c.f07) });
  for (let k = 8; k <= 14; k++) {
    const v = SHARED_6[k]!;
    out.push({
      id: f * 100 + k,
      // The unused first parameter keeps `s` in second place, so the whole family can be called
      // with the same arguments.
      exprts: (_n: number, s: number) => bySpawn(v, s),
      exprd: (_n: number, s: number) => bySpawn(v, s),
    });
  }
  return out;
}

/**
 * Returns formulas 04 to 14; they ignore any spawn argument.
 */
function family7(f: number, c: { k: number; f06: number }): FormulaEntry[] {
  const base = f * 100;
  const out: FormulaEntry[] = [
    {
      id: base + 4,
      // One more for each full 100000, capped at 70: 250000 gives 32, and the cap is reached at
      // 4000000.
      exprts: (n: number) => Math.min(Math.floor(n / 100000) + 30, 70),
      exprd: (n: number) => F.min(F.add(F.floor(F.div(n, 100000)), 30), 70),
    },
    {
      id: base + 5,
      // The factor is 2 at 8000000 and stays at 3 from 16000000 on.
      exprts: (n: number) => c.k * n * Math.min(1 + n / 8000000, 3),
      exprd: (n: number) => F.mul(F.mul(n, c.k), F.min(F.add(F.div(n, 8000000), 1), 3)),
    },
    { id: base + 6, exprts: (n: number) => c.f06 * n, exprd: (n: number) => F.mul(n, c.f06) },
    { id: base + 7, exprts: (n: number) => 0.01 * n, exprd: (n: number) => F.mul(n, 0.01) },
  ];
  for (let k = 8; k <= 14; k++) {
    const v = SHARED_7[k]!;
    out.push({ id: base + k, exprts: () => v, exprd: () => v });
  }
  return out;
}

function formulaEntries(): FormulaEntry[] {
  // Formulas 1 and 2 count L from 1: L 22 reads 940, so formula 1 gives 180 * 940 = 169200.
  // Formula 3 cycles through 1 to 4, with 5 giving 1 again.
  const out: FormulaEntry[] = [
    { id: 1, exprts: (L: number) => mulDefined(180, at(T1, L - 1)) },
    { id: 2, exprts: (L: number, f: number) => mulDefined(50 * f, at(T2, L - 1)) },
    { id: 3, exprts: (n: number) => ((n - 1) % 4) + 1 },
    {
      id: 10,
      // Tries p, q and r in turn and returns the first non-zero answer; later calls are skipped
      // once one succeeds.
      exprts: (f: (a: number, b: number) => number, _x: number, y: number, p: number, q: number, r: number) =>
        f(p, y) || f(q, y) || f(r, y) || 0,
    },
    { id: 1101, exprts: (n: number) => 100 * n },
    { id: 1102, exprts: (n: number) => (Number.isInteger(n) && n >= 3 && n <= 7 ? (n - 2) * 1000 : undefined) },
    { id: 1103, exprts: (n: number) => 100 * n },
    { id: 1104, exprts: (n: number) => n },
    { id: 1105, exprts: () => 1 },
    { id: 1111, exprts: () => 10000 },
    { id: 1112, exprts: () => 10000 },
    { id: 1113, exprts: () => 10000 },
    { id: 2000, exprts: (n: number) => at(T2000, n) },
    { id: 2001, exprts: (n: number) => at(T2001, n) },
    { id: 2200, exprts: () => 10000 },
  ];
  // 3000 is also a multiple of 30, so it has to be tested first or its own row would never be
  // chosen.
  for (let k = 0; k < 6; k++) {
    out.push({
      id: 2201 + k,
      exprts: (n: number) =>
        (n === 3000 ? DRAW_WEIGHTS.last : n % 30 === 0 ? DRAW_WEIGHTS.thirty : DRAW_WEIGHTS.other)[k],
    });
  }
  // With a truthy `a`, b 10 and c 2, formula 4001 gives 15 * 3 + 16 = 61. In 4002 a truthy `a`
  // gives a flat 44; the table value is added in the other case only.
  out.push(
    { id: 4001, exprts: (a: unknown, b: number, c: number) => (b + 5) * (a ? 3 : 2) + B[Math.min(c, 5)]! },
    { id: 4002, exprts: (a: unknown, _b: number, c: number) => (a ? 44 : 20 + B[Math.min(c, 5)]!) },
    { id: 5000, exprts: (n: number) => (n <= 10 ? n : n <= 20 ? 15 : n <= 30 ? 20 : 25) },
  );
  for (const [f, c] of Object.entries(FAMILIES_6)) out.push(...family6(Number(f), c));
  out.push({ id: 7103, exprts: (n: number) => 0.2 * n, exprd: (n: number) => F.mul(0.2, n) });
  for (const [f, c] of Object.entries(FAMILIES_7)) out.push(...family7(Number(f), c));
  // L 1 returns `a` unchanged; a 100, f 5 and L 11 give 100 * 1.5 = 150.
  out.push({ id: 8001, exprts: (a: number, f: number, L: number) => a * (1 + (f * (L - 1)) / 100) });
  for (const [g, grade] of GROUPS) {
    const [c1, c2, c3] = GRADES[grade]!;
    const cs = [c1, c1, c1, c1, c2, c3, c3];
    cs.forEach((c, i) => {
      // For grade A and L 10, position 1 gives 80 * 10 / 1000 = 0.8 and position 5 gives 101.95.
      out.push({ id: g * 10 + i + 1, exprts: (L: number) => (c * L) / 1000 });
    });
  }
  // Needed for ascending ids, since 8001 is pushed after 8004 and the rest of families 80 and 81.
  return out.sort((a, b) => a.id - b.id);
}

/**
 * Passes a missing table value on as undefined; multiplying it would turn it into NaN.
 */
function mulDefined(a: number, b: number | undefined): number | undefined {
  return b === undefined ? undefined : a * b;
}

/**
 * The built-in formula tables: the formula part of computed attributes by attribute id, and the numbered formulas
 * that table rows name. `exprd` is the fixed-point form, the one every peer of a room computes.
 */
export class Formula {
  static readonly AttData: readonly FormulaEntry[] = attEntries();
  static readonly FormulaData: readonly FormulaEntry[] = formulaEntries();
  /**
   * Static fields initialise in order, so this must stay below `AttData`.
   */
  private static readonly attById = new Map(Formula.AttData.map((e) => [e.id, e]));

  /** The display (floating-point) attribute formula of an attribute id, or none. */
  static attExprts(id: number): ((source: AttrSource) => number) | undefined {
    return Formula.attById.get(id)?.exprts as ((source: AttrSource) => number) | undefined;
  }

  /** The fixed-point attribute formula of an attribute id, or none. */
  static attExprd(id: number): ((source: AttrSource) => number) | undefined {
    // Undefined covers both an unknown id and one without a formula; `Props.gv` then combines the
    // written slots alone.
    return Formula.attById.get(id)?.exprd as ((source: AttrSource) => number) | undefined;
  }
}
