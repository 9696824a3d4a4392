import type { PropEntry } from './SchemaData';

/** [id, name, arguments as "name:type,name:type"] */
export type MethodRow = readonly [number, string, string];

/** The methods of one class and server kind, in id order. */
export interface MethodRun {
  className: string;
  server: 'server' | 'client' | 'gateway' | 'hall';
  /** The class whose methods of this kind come first, repeated here. */
  inherits?: string;
  /** This many methods at the end stand outside the byte order: no number was free in their place. */
  late?: number;
  methods: readonly MethodRow[];
}

/** [id, name, fields as "name:type,name:type"; empty when a part's `structFields` gives them] */
export type StructRow = readonly [number, string, string];

/**
 * What one feature's schema file adds to the schema, exported from it as `schemaPart`: the schema finds these
 * files by name (`schema<Feature>.ts` beside `schema.ts`), so a new feature adds a file and edits no list.
 * Every id is the feature's own; the assembly refuses two parts that give the same thing.
 */
export interface SchemaPart {
  /** The arguments of player pushes that the player's own rows declare without them, by push name. */
  readonly pushArgs?: Readonly<Record<string, string>>;
  /** Arguments that replace those a player push row declares (answers first declared before their feature). */
  readonly pushOverrides?: Readonly<Record<string, string>>;
  /** The player's hall requests, each list a run of its own. */
  readonly hallRuns?: readonly (readonly MethodRow[])[];
  /** Methods of other classes: rooms, their agents and units. */
  readonly methodRuns?: readonly MethodRun[];
  readonly structTypes?: readonly StructRow[];
  /** The fields of struct types declared elsewhere without them, by type name. */
  readonly structFields?: Readonly<Record<string, string>>;
  readonly props?: readonly PropEntry[];
}

/** The parts, each under the file it came from (for messages), merged; throws on a clash between two parts. */
export function mergeParts(parts: Readonly<Record<string, SchemaPart>>): {
  pushArgs: Map<string, string>;
  pushOverrides: Map<string, string>;
  hallRuns: (readonly MethodRow[])[];
  methodRuns: MethodRun[];
  structTypes: StructRow[];
  structFields: Map<string, string>;
  props: PropEntry[];
} {
  const pushArgs = new Map<string, string>();
  const pushOverrides = new Map<string, string>();
  const structFields = new Map<string, string>();
  const from = new Map<string, string>();
  const put = (into: Map<string, string>, kind: string, file: string, key: string, value: string) => {
    const had = from.get(`${kind}:${key}`);
    if (had !== undefined && into.get(key) !== value)
      throw new Error(`schema: ${kind} "${key}" is given by both ${had} and ${file}`);
    from.set(`${kind}:${key}`, file);
    into.set(key, value);
  };
  const merged = {
    pushArgs,
    pushOverrides,
    hallRuns: [] as (readonly MethodRow[])[],
    methodRuns: [] as MethodRun[],
    structTypes: [] as StructRow[],
    structFields,
    props: [] as PropEntry[],
  };
  for (const [file, part] of Object.entries(parts)) {
    for (const [k, v] of Object.entries(part.pushArgs ?? {})) put(pushArgs, 'push', file, k, v);
    for (const [k, v] of Object.entries(part.pushOverrides ?? {})) put(pushOverrides, 'push override', file, k, v);
    for (const [k, v] of Object.entries(part.structFields ?? {})) put(structFields, 'struct', file, k, v);
    merged.hallRuns.push(...(part.hallRuns ?? []));
    merged.methodRuns.push(...(part.methodRuns ?? []));
    merged.structTypes.push(...(part.structTypes ?? []));
    merged.props.push(...(part.props ?? []));
  }
  return merged;
}

/** Player push rows with their feature's arguments: an override replaces, otherwise an empty row is filled. */
export function withPartArgs(
  rows: readonly MethodRow[],
  args: ReadonlyMap<string, string>,
  overrides: ReadonlyMap<string, string>,
): MethodRow[] {
  return rows.map((r) => {
    const a = overrides.get(r[1]) ?? (r[2] === '' ? args.get(r[1]) : undefined);
    return a ? [r[0], r[1], a] : r;
  });
}
