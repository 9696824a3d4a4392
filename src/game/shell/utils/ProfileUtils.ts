import { App } from '../../../framework/net/bus/App';

/** One class's change between the last two snapshots. */
export interface ProfileDelta {
  name: string;
  delta: number;
  oldNum: number;
  newNum: number;
}

type Counts = Map<string, number>;

interface PageGlobals {
  document?: { documentElement?: unknown; doctype?: unknown; implementation?: unknown };
  location?: unknown;
  DOMStringList?: Function;
  NodeList?: Function;
}

function className(o: object): string {
  const ctor = (o as { constructor?: unknown }).constructor;
  if (typeof ctor !== 'function') return 'Object';
  const registered = (ctor as { __className?: unknown }).__className;
  return typeof registered === 'string' && registered !== '' ? registered : ctor.name || 'Object';
}

/** Developer tool: live objects per class, and what changed between two moments. Nothing in the game calls it. */
export class ProfileUtils {
  private static readonly snapshots: Counts[] = [];

  static Initial(): void {}

  /** Counts the references per class reachable from the globals (the page's and the app's); from the second call on, the change since the previous one, largest growth first. */
  static TakeSnapshot(): ProfileDelta[] | null {
    const counts = ProfileUtils.count([globalThis, App]);
    const stack = ProfileUtils.snapshots;
    stack.push(counts);
    if (stack.length < 2) return null;
    const older = stack[stack.length - 2]!;
    const out: ProfileDelta[] = [];
    for (const [name, newNum] of counts) {
      const oldNum = older.get(name) ?? 0;
      out.push({ name, delta: newNum - oldNum, oldNum, newNum });
    }
    return out.sort((a, b) => b.delta - a.delta);
  }

  private static skipped(): Set<unknown> {
    const g = globalThis as PageGlobals;
    const doc = g.document;
    const skip = new Set<unknown>([ProfileUtils, ProfileUtils.snapshots]);
    if (doc) for (const o of [doc, doc.documentElement, doc.doctype, doc.implementation]) if (o) skip.add(o);
    if (g.location) skip.add(g.location);
    return skip;
  }

  private static count(roots: object[]): Counts {
    const g = globalThis as PageGlobals;
    const lists = [g.DOMStringList, g.NodeList].filter((c): c is Function => typeof c === 'function');
    const skip = ProfileUtils.skipped();
    const seen = new Set<object>();
    const counts: Counts = new Map();
    // walked with an explicit stack: object graphs are far deeper than the call stack
    const todo: unknown[] = [...roots];
    while (todo.length > 0) {
      const o = todo.pop();
      if (o === null || (typeof o !== 'object' && typeof o !== 'function')) continue;
      if (skip.has(o) || lists.some((c) => o instanceof c)) continue;
      const name = className(o);
      counts.set(name, (counts.get(name) ?? 0) + 1);
      if (seen.has(o)) continue;
      seen.add(o);
      if (Array.isArray(o)) {
        for (const v of o) todo.push(v);
        continue;
      }
      if (o instanceof Map) {
        for (const [k, v] of o) todo.push(k, v);
      } else if (o instanceof Set) {
        for (const v of o) todo.push(v);
      }
      let keys: string[];
      try {
        keys = Object.getOwnPropertyNames(o);
      } catch {
        // a proxy may refuse
        continue;
      }
      // getters are not run: on prototypes many throw or reject, and running them could change what is measured
      for (const k of keys) {
        const d = Object.getOwnPropertyDescriptor(o, k);
        if (d && 'value' in d) todo.push(d.value);
      }
    }
    return counts;
  }
}
