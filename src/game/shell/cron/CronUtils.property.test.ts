/*
 * Draws random cron rules, instants, server times and zones, and checks the searches of CronUtils
 * against a slow model of the same rules. Each property sets the zone, installs the drawn rule as
 * the single CycleData row and then compares results. The first three take the expected value from
 * Model; the last checks that the forward and backward searches agree with each other. The zone is
 * shared state in DateUtils and is put back after each test.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Data } from '../data/Data';
import { CronUtils } from './CronUtils';

// An independent model of the cron rules: patterns are generated as element structures, which the model reads
// directly, and the searches are brute force over whole minutes of the server's wall clock.

const MIN = 60000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/**
 * Has to equal the search span in CronUtils, or the two sides would disagree on starts near the
 * limit.
 */
const SPAN = 1000 * DAY;
const CYCLE = 1;

/**
 * The `never` kind carries a text that admits no value, while `empty` is the empty text, which
 * admits 0 and nothing else.
 */
type El =
  | { k: 'star' }
  | { k: 'eq'; v: number }
  | { k: 'range'; a: number; b: number }
  | { k: 'ge'; a: number }
  | { k: 'le'; b: number }
  | { k: 'never'; text: string }
  | { k: 'empty' };

/**
 * Has to stay in step with elMatch: one writes the text CronUtils parses, the other says what that
 * text should admit.
 */
function elText(e: El): string {
  switch (e.k) {
    case 'star':
      return '*';
    case 'eq':
      return String(e.v);
    case 'range':
      return `${e.a}-${e.b}`;
    case 'ge':
      return `${e.a}-*`;
    case 'le':
      return `*-${e.b}`;
    case 'never':
      return e.text;
    case 'empty':
      return '';
  }
}

function elMatch(e: El, v: number): boolean {
  switch (e.k) {
    case 'star':
      return true;
    case 'eq':
      return v === e.v;
    case 'range':
      // A reversed range such as 5-3 admits nothing, since no value is both at least 5 and at most
      // 3.
      return e.a <= v && v <= e.b;
    case 'ge':
      return v >= e.a;
    case 'le':
      return v <= e.b;
    case 'never':
      return false;
    case 'empty':
      // Matters mainly for combineDays, where 0 is the number of a server that was never merged.
      return v === 0;
  }
}

type Pattern = El[];
const patText = (p: Pattern) => p.map(elText).join(',');
/**
 * The elements are alternatives: "3,10-12" admits 3, 10, 11 and 12.
 */
const patMatch = (p: Pattern, v: number) => p.some((e) => elMatch(e, v));

/** Patterns over [lo, hi]: mostly "*", else one to three elements, now and then one that admits nothing. */
function pattern(lo: number, hi: number, starWeight = 4): fc.Arbitrary<Pattern> {
  const n = fc.integer({ min: lo, max: hi });
  // The weights add up to 14. Ordered ranges take 4 of them, and the single unordered range lets
  // reversed bounds turn up now and then.
  const el: fc.Arbitrary<El> = fc.oneof(
    { weight: 5, arbitrary: n.map((v) => ({ k: 'eq', v }) as El) },
    {
      weight: 4,
      arbitrary: fc.tuple(n, n).map(([a, b]) => ({ k: 'range', a: Math.min(a, b), b: Math.max(a, b) }) as El),
    },
    { weight: 1, arbitrary: fc.tuple(n, n).map(([a, b]) => ({ k: 'range', a, b }) as El) },
    { weight: 1, arbitrary: n.map((a) => ({ k: 'ge', a }) as El) },
    { weight: 1, arbitrary: n.map((b) => ({ k: 'le', b }) as El) },
    { weight: 1, arbitrary: fc.constantFrom('*-*', '1-2-3').map((text) => ({ k: 'never', text }) as El) },
    { weight: 1, arbitrary: fc.constant({ k: 'empty' } as El) },
  );
  // The chance of a plain "*" is starWeight / (starWeight + 4): two thirds for year with 8, one
  // fifth for minute with 1.
  return fc.oneof(
    { weight: starWeight, arbitrary: fc.constant<Pattern>([{ k: 'star' }]) },
    { weight: 4, arbitrary: fc.array(el, { minLength: 1, maxLength: 3 }) },
  );
}

interface Rule {
  year: Pattern;
  month: Pattern;
  day: Pattern;
  week: Pattern;
  hour: Pattern;
  minute: Pattern;
  openDays: Pattern;
  combineDays: Pattern;
}

/**
 * A start has to pass all eight patterns at once, so the date and day-number fields lean towards
 * "*"; otherwise few rules would have any start to compare. Week runs from 1 for Sunday to 7 for
 * Saturday.
 */
const rules: fc.Arbitrary<Rule> = fc.record({
  year: pattern(2023, 2029, 8),
  month: pattern(1, 12, 6),
  day: pattern(1, 31, 6),
  week: pattern(1, 7),
  hour: pattern(0, 23, 2),
  minute: pattern(0, 59, 1),
  openDays: pattern(0, 120, 6),
  combineDays: pattern(0, 120, 6),
});

const T0 = Date.UTC(2024, 0, 1);
const T1 = Date.UTC(2027, 0, 1);
const instants = fc.integer({ min: T0, max: T1 });
/** Whole minutes are drawn often: that is where a start and the instant meet. */
const ats = fc.oneof(
  instants,
  instants.map((t) => t - (t % MIN)),
);
/**
 * 0 means no time given. CronUtils then falls back to the player's own times, so the model agrees
 * only while no player supplies them.
 */
const serverTimes = fc.oneof(fc.constant(0), fc.integer({ min: T0 - 200 * DAY, max: T1 }));
/**
 * 5.5 catches code that assumes whole-hour zones, and -5 puts the server day behind the UTC day.
 * Each offset is a multiple of 30 minutes, so a whole epoch minute is whole on the server clock
 * too.
 */
const zones = fc.constantFrom(8, 0, -5, 9, 5.5);
/**
 * Seconds. A duration of 0 gives an occurrence that never runs, because its end is exclusive; the
 * longest ones reach across several days.
 */
const durations = fc.oneof(
  fc.constant(0),
  fc.integer({ min: 1, max: 7200 }),
  fc.integer({ min: 7200, max: 10 * 86400 }),
);

/** One model search: the rule, the zone and the open and merge day starts of the server. */
class Model {
  private readonly zoneMs: number;
  private readonly openStart: number;
  private readonly combineStart: number | null;
  /** Minutes of a day that the hour and minute patterns admit, in rising order. */
  private readonly clockMinutes: number[] = [];

  constructor(
    private readonly rule: Rule,
    zone: number,
    open: number,
    combine: number,
  ) {
    this.zoneMs = zone * HOUR;
    // Without an open time, days are counted from the epoch, so 2024 begins near day 19724, beyond
    // any number drawn. The epoch is a UTC midnight, so in zone 8 that count steps at 08:00 server
    // time, in the middle of a server day.
    this.openStart = open ? this.dayStart(open) : 0;
    this.combineStart = combine ? this.dayStart(combine) : null;
    for (let i = 0; i < 1440; i++) {
      // Minute 570 of the day is tested as hour 9, minute 30.
      if (patMatch(rule.hour, Math.floor(i / 60)) && patMatch(rule.minute, i % 60)) this.clockMinutes.push(i);
    }
  }

  dayStart(t: number): number {
    // The remainder is taken twice because % keeps the sign of a negative operand, and the result
    // has to lie in [0, DAY).
    return t - ((((t + this.zoneMs) % DAY) + DAY) % DAY);
  }

  private dayNumbers(t: number): [number, number] {
    // Day 1 covers the first day and everything before it; exactly one DAY after the start the
    // number becomes 2.
    const n = (start: number) => (t <= start ? 1 : Math.floor((t - start) / DAY) + 1);
    return [n(this.openStart), this.combineStart === null ? 0 : n(this.combineStart)];
  }

  private numbersMatch(t: number): boolean {
    const [o, c] = this.dayNumbers(t);
    return patMatch(this.rule.openDays, o) && patMatch(this.rule.combineDays, c);
  }

  /** Whether any minute of the server day can match: date fields, and day numbers unless they change that day. */
  private dayCanMatch(day: number): boolean {
    const d = new Date(day + this.zoneMs);
    const r = this.rule;
    if (!patMatch(r.year, d.getUTCFullYear())) return false;
    if (!patMatch(r.month, d.getUTCMonth() + 1)) return false;
    if (!patMatch(r.day, d.getUTCDate())) return false;
    if (!patMatch(r.week, d.getUTCDay() + 1)) return false;
    const a = this.dayNumbers(day);
    const b = this.dayNumbers(day + DAY - MIN);
    // day numbers never fall, so equal ends mean one value for the whole day
    return a[0] !== b[0] || a[1] !== b[1] || this.numbersMatch(day);
  }

  /** The earliest matching whole minute in [from, limit), or 0. */
  earliest(from: number, limit: number): number {
    // The first day is walked from its midnight, so minutes before `from` come up and are skipped
    // below.
    for (let day = this.dayStart(from); day < limit; day += DAY) {
      if (!this.dayCanMatch(day)) continue;
      for (const i of this.clockMinutes) {
        const t = day + i * MIN;
        if (t < from) continue;
        // Candidates rise in time, so once one reaches the limit no later one can qualify.
        if (t >= limit) return 0;
        if (this.numbersMatch(t)) return t;
      }
    }
    return 0;
  }

  /** The latest matching whole minute in (bound, to], or 0. */
  latest(to: number, bound: number): number {
    // A day is worth visiting while its last whole minute is still after the bound.
    for (let day = this.dayStart(to); day + DAY - MIN > bound; day -= DAY) {
      if (!this.dayCanMatch(day)) continue;
      for (let k = this.clockMinutes.length - 1; k >= 0; k--) {
        const t = day + this.clockMinutes[k]! * MIN;
        if (t > to) continue;
        // Candidates fall in time here, so the first one at or below the bound ends the search.
        if (t <= bound) return 0;
        if (this.numbersMatch(t)) return t;
      }
    }
    return 0;
  }
}

/** Where the forward search begins: the instant without its milliseconds, raised to a whole minute. */
function searchFrom(at: number, model: Model): number {
  // The milliseconds go first: 20:00:00.400 still searches from 20:00, while 20:00:01 moves on to
  // 20:01.
  const whole = at - (at % 1000);
  const into = (whole - model.dayStart(whole)) % MIN;
  return into === 0 ? whole : whole - into + MIN;
}

/**
 * Builds a new row object for each run, which matters because CronUtils caches compiled patterns
 * by row. The duration is in seconds.
 */
function install(rule: Rule, duration: number): void {
  const crontab: Record<string, string> = {};
  for (const [field, p] of Object.entries(rule)) crontab[field] = patText(p as Pattern);
  Data.init({ datas: { CycleData: [{ id: CYCLE, duration, crontab }] } });
}

function describeCase(rule: Rule, zone: number, at: number): string {
  const tab = Object.entries(rule)
    .map(([f, p]) => `${f}="${patText(p as Pattern)}"`)
    .join(' ');
  // The instant is shifted by the zone before formatting, so the "Z" is cut off: the text no
  // longer shows UTC.
  return `${tab} zone=${zone} at=${new Date(at + zone * HOUR).toISOString().replace('Z', '')} (server clock)`;
}

/**
 * A fixed seed draws the same 300 cases on each run, so a failure can be repeated.
 */
const RUNS = { seed: 20240101, numRuns: 300 };

afterEach(() => {
  DateUtils.timeZone = 8;
});

describe('cron searches against a brute-force model', () => {
  it('the next start is the earliest matching whole minute from the instant on, within 1000 days', () => {
    fc.assert(
      fc.property(rules, ats, serverTimes, serverTimes, zones, (rule, at, open, combine, zone) => {
        DateUtils.timeZone = zone;
        install(rule, 3600);
        const model = new Model(rule, zone, open, combine);
        // The limit counts from the raw instant, not from the rounded start of the search, as
        // getNextTime does.
        const want = model.earliest(searchFrom(at, model), at + SPAN);
        const got = CronUtils.getNextTime(CYCLE, at, open, combine);
        expect(got, describeCase(rule, zone, at)).toBe(want);
      }),
      RUNS,
    );
  });

  it('the last start is the latest matching whole minute at or before the instant, within 1000 days', () => {
    fc.assert(
      fc.property(rules, ats, serverTimes, serverTimes, zones, (rule, at, open, combine, zone) => {
        DateUtils.timeZone = zone;
        install(rule, 3600);
        const model = new Model(rule, zone, open, combine);
        const got = CronUtils.getLastTime(CYCLE, at, open, combine);
        expect(got, describeCase(rule, zone, at)).toBe(model.latest(at, at - SPAN));
      }),
      RUNS,
    );
  });

  it('an occurrence runs from its start, inclusive, for its duration, exclusive, and ends at start + duration', () => {
    fc.assert(
      fc.property(rules, ats, serverTimes, zones, durations, (rule, at, open, zone, duration) => {
        DateUtils.timeZone = zone;
        install(rule, duration);
        const model = new Model(rule, zone, open, 0);
        const last = model.latest(at, at - SPAN);
        // Looking at the latest start is enough: all occurrences of a rule last equally long, so
        // if the latest has ended, the earlier ones have too.
        const running = last > 0 && last + duration * 1000 > at ? last : 0;
        const label = `${describeCase(rule, zone, at)} duration=${duration}`;
        expect(CronUtils.getStartTime(CYCLE, at, open, 0), label).toBe(running);
        expect(CronUtils.getEndTime(CYCLE, at, open, 0), label).toBe(running ? running + duration * 1000 : 0);
        expect(CronUtils.checkIsInCycle(CYCLE, at, open, 0), label).toBe(running > 0);
      }),
      RUNS,
    );
  });

  it('a start found forward is found again backward from itself, and nothing matches between', () => {
    fc.assert(
      fc.property(rules, ats, zones, (rule, at, zone) => {
        DateUtils.timeZone = zone;
        install(rule, 60);
        const next = CronUtils.getNextTime(CYCLE, at);
        // A rule with no start in the span leaves nothing to search back from.
        if (next === 0) return;
        const label = describeCase(rule, zone, at);
        expect(next % MIN, label).toBe(0);
        expect(CronUtils.getLastTime(CYCLE, next), label).toBe(next);
        expect(CronUtils.getNextTime(CYCLE, next), label).toBe(next);
        const before = CronUtils.getLastTime(CYCLE, next - 1);
        // A start found before `next` has to lie ahead of the point where the forward search
        // began; otherwise that search passed over an earlier match. A result of 0, for no earlier
        // start, passes as well.
        expect(before < searchFrom(at, new Model(rule, zone, 0, 0)), label).toBe(true);
      }),
      RUNS,
    );
  });
});
