/*
 * Tests heapGains on tiny hand-made heap snapshots. Nodes are written as readable records whose
 * edges name their targets by id, and the snapshot builder flattens them into the number arrays
 * and string table that heapGains reads. The fixtures form one chain, from a root through a town
 * object and its listener array to closures, so a test changes what is retained by passing other
 * ids to the array.
 */
import { describe, expect, it } from 'vitest';
import { type HeapSnapshot, heapGains } from './benchHeapDiff';

/**
 * A record stores a type as its position in these lists, and the lists travel in the snapshot's
 * meta, so the order is free as long as both sides read the same one.
 */
const NODE_TYPES = ['hidden', 'object', 'closure', 'code', 'synthetic', 'string'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

interface Node {
  id: number;
  type: string;
  name: string;
  size: number;
  edges: [type: string, name: string | number, to: number][];
}

/** A snapshot in the engine's flat layout from a list of nodes whose edges name their targets by id. */
function snapshot(nodes: Node[]): HeapSnapshot {
  const strings: string[] = [];
  // Interns a string: push returns the new length, so one less is the index of the entry just
  // added.
  const str = (s: string) => {
    const i = strings.indexOf(s);
    return i >= 0 ? i : strings.push(s) - 1;
  };
  // An edge points at its target's offset in the flat node array, not at its id. With five fields
  // a node, the third node starts at 10. The ids must be in the list, since a missing one gives
  // -5.
  const at = (id: number) => nodes.findIndex((n) => n.id === id) * 5;
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes: nodes.flatMap((n) => [NODE_TYPES.indexOf(n.type), str(n.name), n.id, n.size, n.edges.length]),
    edges: nodes.flatMap((n) =>
      n.edges.flatMap(([t, name, to]) => [EDGE_TYPES.indexOf(t), typeof name === 'number' ? name : str(name), at(to)]),
    ),
    strings,
  };
}

const root = (...edges: Node['edges']): Node => ({ id: 1, type: 'synthetic', name: '(GC roots)', size: 0, edges });
const town: Node = { id: 3, type: 'object', name: 'CityCon', size: 40, edges: [['property', 'listeners', 5]] };
/**
 * The id stays 5 however many entries there are, so a longer list is the same object grown, not a
 * new one.
 */
const listeners = (...to: number[]): Node => ({
  id: 5,
  type: 'object',
  name: 'Array',
  size: 16 + 8 * to.length,
  edges: to.map((id, i) => ['element', i, id] as Node['edges'][number]),
});
const handler = (id: number): Node => ({ id, type: 'closure', name: 'onRoomEnd', size: 32, edges: [] });

describe('what a later heap snapshot holds that an earlier one did not', () => {
  it('counts the new objects by constructor and names the path that keeps them', () => {
    const before = snapshot([root(['element', 1, 3]), town, listeners(7), handler(7)]);
    const after = snapshot([
      // a weak reference from the root keeps nothing: the path runs through the town's list
      root(['element', 1, 3], ['weak', 2, 11]),
      town,
      listeners(7, 9, 11),
      handler(7),
      handler(9),
      handler(11),
      { id: 13, type: 'string', name: 'x', size: 20, edges: [] },
    ]);
    const { gains, holds } = heapGains(before, after);
    // The closures go from 32 to 96 bytes, net 64. The array also grows, from 24 to 40, but is
    // absent because a kind without new objects is dropped.
    expect(gains.map(({ kind, count, bytes, net }) => ({ kind, count, bytes, net }))).toEqual([
      { kind: 'onRoomEnd (closure)', count: 2, bytes: 64, net: 64 },
      { kind: '(string)', count: 1, bytes: 20, net: 20 },
    ]);
    // the list's entries count together, the string that nothing holds by itself
    expect(holds).toEqual([
      { path: '(synthetic).[n] → CityCon.listeners → Array.[n]', count: 2, bytes: 64 },
      { path: '', count: 1, bytes: 20 },
    ]);
    // Full paths keep their indices, so handlers 9 and 11 show as slots 1 and 2 of the list.
    expect(gains[0]!.paths).toEqual([
      '(synthetic).[1] → CityCon.listeners → Array.[1]',
      '(synthetic).[1] → CityCon.listeners → Array.[2]',
    ]);
  });

  it('finds nothing new between two snapshots of the same objects', () => {
    const nodes = [root(['element', 1, 3]), town, listeners(7), handler(7)];
    expect(heapGains(snapshot(nodes), snapshot(nodes))).toEqual({ gains: [], holds: [] });
  });
});
