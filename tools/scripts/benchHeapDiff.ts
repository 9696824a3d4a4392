// What a page's heap gained between two snapshots of the same page: the objects the later one holds that the earlier
// did not (a snapshot's node ids stay with their objects for the page's life), by constructor, and for those that
// gained most a few of their retainer paths up to a root, so what keeps them can be read off.

/** The parts of a V8 heap snapshot read here. */
export interface HeapSnapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/**
 * A constructor's objects in the later snapshot beside the earlier: how many are new and their own bytes, what the
 * kind gained net (new ones less those gone), and where some of the new ones hang.
 */
export interface HeapGain {
  kind: string;
  count: number;
  bytes: number;
  net: number;
  /** Retainer paths of a few of them, from a root down to the object, as `Class.edge` steps. */
  paths: string[];
}

/** Where new objects hang, by the last steps of their retainer paths: how many and their own bytes. */
export interface HeapHold {
  path: string;
  count: number;
  bytes: number;
}

/** Node types counted by their constructor; every other type is counted by its type. */
const BY_CONSTRUCTOR = new Set(['object', 'closure', 'regexp']);
/** Edges that do not keep their target: a path never runs through them. */
const WEAK_EDGES = new Set(['weak', 'shortcut']);
/** Node types whose new objects are counted by where they hang: the page's own objects and their arrays. */
const COUNTED_HOLDS = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string']);
/** Steps of a retainer path at most, from the object up. */
const PATH_STEPS = 14;

/** A snapshot read into arrays a walk can use. */
class Graph {
  readonly width: number;
  readonly count: number;
  readonly ids: Int32Array;
  private readonly retainerStart: Int32Array;
  private readonly retainers: Int32Array;
  private readonly retainerEdge: Int32Array;

  constructor(readonly snap: HeapSnapshot) {
    const f = snap.snapshot.meta.node_fields;
    const ef = snap.snapshot.meta.edge_fields;
    this.width = f.length;
    this.count = snap.nodes.length / this.width;
    const id = f.indexOf('id');
    const edgeCount = f.indexOf('edge_count');
    const ew = ef.length;
    const toNode = ef.indexOf('to_node');
    this.ids = new Int32Array(this.count);
    const firstEdge = new Int32Array(this.count + 1);
    for (let n = 0; n < this.count; n++) {
      this.ids[n] = snap.nodes[n * this.width + id]!;
      firstEdge[n + 1] = firstEdge[n]! + snap.nodes[n * this.width + edgeCount]! * ew;
    }
    // the retainers of each node, by inverting the edges
    const counts = new Int32Array(this.count + 1);
    for (let e = 0; e < snap.edges.length; e += ew) counts[snap.edges[e + toNode]! / this.width + 1]!++;
    for (let n = 0; n < this.count; n++) counts[n + 1]! += counts[n]!;
    this.retainerStart = counts.slice();
    this.retainers = new Int32Array(snap.edges.length / ew);
    this.retainerEdge = new Int32Array(snap.edges.length / ew);
    const fill = counts.slice();
    for (let n = 0; n < this.count; n++) {
      for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += ew) {
        const to = snap.edges[e + toNode]! / this.width;
        const at = fill[to]!++;
        this.retainers[at] = n;
        this.retainerEdge[at] = e;
      }
    }
  }

  field(n: number, name: string): number {
    return this.snap.nodes[n * this.width + this.snap.snapshot.meta.node_fields.indexOf(name)]!;
  }

  type(n: number): string {
    return this.snap.snapshot.meta.node_types[0][this.field(n, 'type')]!;
  }

  name(n: number): string {
    return this.snap.strings[this.field(n, 'name')]!;
  }

  /** What a node is counted as: its constructor for objects, its type otherwise. */
  kind(n: number): string {
    const t = this.type(n);
    return BY_CONSTRUCTOR.has(t) ? `${this.name(n)}${t === 'object' ? '' : ` (${t})`}` : `(${t})`;
  }

  /** A retainer path of the node up to a root: each step the retainer's kind and the edge's name. */
  path(n: number, most = PATH_STEPS): string {
    const ef = this.snap.snapshot.meta.edge_fields;
    const edgeType = ef.indexOf('type');
    const edgeName = ef.indexOf('name_or_index');
    const edgeTypes = this.snap.snapshot.meta.edge_types[0];
    const steps: string[] = [];
    const seen = new Set<number>([n]);
    let at = n;
    for (let i = 0; i < most; i++) {
      let next = -1;
      let label = '';
      for (let r = this.retainerStart[at]!; r < this.retainerStart[at + 1]!; r++) {
        const from = this.retainers[r]!;
        const e = this.retainerEdge[r]!;
        const t = edgeTypes[this.snap.edges[e + edgeType]!]!;
        if (WEAK_EDGES.has(t) || seen.has(from)) continue;
        const raw = this.snap.edges[e + edgeName]!;
        const name = t === 'element' || t === 'hidden' ? `[${raw}]` : this.snap.strings[raw]!;
        // a step out of the engine's own bookkeeping says less than one out of an object of the page
        const better = next < 0 || (this.type(next) !== 'object' && this.type(from) === 'object');
        if (better) {
          next = from;
          label = name;
        }
      }
      if (next < 0) break;
      seen.add(next);
      steps.push(`${this.kind(next)}.${label}`);
      if (this.type(next) === 'synthetic') break;
      at = next;
    }
    return steps.reverse().join(' → ');
  }
}

/** Steps of a retainer path that tell where a new object hangs, nearest the object. */
const HOLD_STEPS = 4;

/**
 * The objects of `later` whose ids `earlier` lacks, by kind, most net bytes first, `top` of them, each with the
 * retainer paths of up to `pathsEach` of its objects; and where the new objects hang, by the last steps of their
 * paths (indices left out, so the entries of one list count together), most bytes first.
 */
export function heapGains(
  earlier: HeapSnapshot,
  later: HeapSnapshot,
  top = 12,
  pathsEach = 3,
): { gains: HeapGain[]; holds: HeapHold[] } {
  const before = new Graph(earlier);
  const after = new Graph(later);
  const old = new Set(before.ids);
  const was = new Map<string, number>();
  for (let n = 0; n < before.count; n++) {
    const kind = before.kind(n);
    was.set(kind, (was.get(kind) ?? 0) + before.field(n, 'self_size'));
  }
  const byKind = new Map<string, { count: number; bytes: number; total: number; nodes: number[] }>();
  const holds = new Map<string, HeapHold>();
  for (let n = 0; n < after.count; n++) {
    const kind = after.kind(n);
    let g = byKind.get(kind);
    if (!g) byKind.set(kind, (g = { count: 0, bytes: 0, total: 0, nodes: [] }));
    const size = after.field(n, 'self_size');
    g.total += size;
    if (old.has(after.ids[n]!)) continue;
    g.count++;
    g.bytes += size;
    if (g.nodes.length < 200) g.nodes.push(n);
    // the engine's compiled code and its bookkeeping come and go with its compiles: only the page's own objects
    if (!COUNTED_HOLDS.has(after.type(n))) continue;
    const path = after.path(n, HOLD_STEPS).replace(/\[\d+\]/g, '[n]');
    const hold = holds.get(path) ?? { path, count: 0, bytes: 0 };
    hold.count++;
    hold.bytes += size;
    holds.set(path, hold);
  }
  const gains = [...byKind]
    .filter(([, g]) => g.count > 0)
    .map(([kind, g]) => ({ kind, g, net: g.total - (was.get(kind) ?? 0) }))
    .sort((a, b) => b.net - a.net)
    .slice(0, top)
    .map(({ kind, g, net }) => {
      // the paths of objects spread over the new ones, the same path named once
      const paths = new Set<string>();
      const stride = Math.max(1, Math.floor(g.nodes.length / pathsEach));
      for (let i = 0; i < g.nodes.length && paths.size < pathsEach; i += stride) paths.add(after.path(g.nodes[i]!));
      return { kind, count: g.count, bytes: g.bytes, net, paths: [...paths] };
    });
  return { gains, holds: [...holds.values()].sort((a, b) => b.bytes - a.bytes).slice(0, top) };
}
