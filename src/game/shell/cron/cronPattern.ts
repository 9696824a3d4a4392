/** Whether one calendar value passes a pattern. */
export type CronMatcher = (value: number) => boolean;

const NEVER: CronMatcher = () => false;
const ALWAYS: CronMatcher = () => true;

/** An empty side of a range reads as 0, like any other element read as a number. */
function side(text: string): number {
  return Number(text);
}

function element(el: string): CronMatcher {
  if (el === '*') return ALWAYS;
  if (el.includes('-')) {
    const parts = el.split('-');
    if (parts.length !== 2) return NEVER;
    const [a, b] = parts as [string, string];
    if (a === '*' && b === '*') return NEVER;
    if (b === '*') {
      const lo = side(a);
      return (v) => v >= lo;
    }
    if (a === '*') {
      const hi = side(b);
      return (v) => v <= hi;
    }
    const lo = side(a);
    const hi = side(b);
    return (v) => lo <= v && v <= hi;
  }
  const n = Number(el);
  return (v) => v === n;
}

const compiled = new Map<string, CronMatcher>();

/** The matcher of a pattern text: comma-separated elements, a value passes when any element does. */
export function compilePattern(pattern: string): CronMatcher {
  let m = compiled.get(pattern);
  if (!m) {
    const parts = pattern.split(',').map(element);
    m = parts.length === 1 ? parts[0]! : (v) => parts.some((p) => p(v));
    compiled.set(pattern, m);
  }
  return m;
}
