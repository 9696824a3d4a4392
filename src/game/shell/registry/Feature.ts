import type { PlayerPushName } from '../../../framework/net/rpc/schemaPlayer';
import type { ClassMap, ClassName } from '../../../platform/engine/classRegistry';

/** What a registered name makes: its instances for a class, nothing for a static table. */
type Made<K extends ClassName> = ClassMap[K] extends abstract new (...args: never[]) => infer I ? I : never;

/** The names of an object's methods. */
type MethodName<T> = {
  [M in keyof T & string]: T[M] extends (...args: never[]) => unknown ? M : never;
}[keyof T & string];

/** A controller's operation a push can be handed to: a method of its instances. */
export type PushOperation<K extends ClassName> = MethodName<Made<K>>;

/** The pushes a controller takes under their own names: schema pushes its instances have a method of. */
export type PlainPushes = { readonly [K in ClassName]?: readonly (PlayerPushName & PushOperation<K>)[] };

/**
 * A push taken by an operation of another name: [push, class, operation]. The genres' handlers are the static
 * members of their class.
 */
export type RenamedPush = {
  [K in ClassName]: readonly [
    push: PlayerPushName,
    className: K,
    method: K extends 'GenresCon' ? MethodName<ClassMap[K]> : PushOperation<K>,
  ];
}[ClassName];

/**
 * A feature's manifest: what one subsystem folder adds to the game's central tables. Each folder keeps its own
 * `feature.ts`; the game's list of features (`src/game/features.ts`) hands them all over once at start, and the
 * central tables (the player's controllers and push routes, the lazily loaded windows) are built from them.
 * Manifests are plain data: they import no code of their folder, so reading them costs nothing.
 */
export interface Feature {
  /** The folder, for messages. */
  readonly name: string;
  /** The player's controllers: [entity field, class, base, subsystem, static instance ('in' or '')]. */
  readonly controllers?: readonly ControllerRow[];
  /** Pushes each controller takes under their own names and with their own arguments, by class. */
  readonly pushes?: PlainPushes;
  /** Pushes taken by an operation of another name, with the same arguments: [push, class, operation]. */
  readonly renamedPushes?: readonly RenamedPush[];
  /** Controllers whose pushes wait for their static instance. */
  readonly guardedClasses?: readonly ClassName[];
  /** Single pushes that wait for their controller's static instance. */
  readonly guardedPushes?: readonly PlayerPushName[];
  /**
   * Windows, panels and tips made on demand, by window name: the loader imports the module that registers the
   * window's class by name, so its code is a chunk of its own.
   */
  readonly windows?: Readonly<Record<string, () => Promise<unknown>>>;
  /** Windows whose classes the folder's code loaded at start registers by name: registered at once, no loader. */
  readonly loadedWindows?: readonly string[];
}

/** Every window the features make, by window name, in list order: each folder's loaded ones, then its lazy ones. */
export function windowNames(list: readonly Feature[]): string[] {
  const names = new Set<string>();
  for (const f of list) {
    for (const n of f.loadedWindows ?? []) names.add(n);
    for (const n of Object.keys(f.windows ?? {})) names.add(n);
  }
  return [...names];
}

export type ControllerRow = readonly [
  field: string,
  className: string,
  base: string,
  subsystem: number,
  instance: 'in' | '',
];

let installed: readonly Feature[] | null = null;
const waiting: ((list: readonly Feature[]) => void)[] = [];

/** The game's features, handed over once at start; the central tables wait for them. */
export const Features = {
  install(list: readonly Feature[]): void {
    if (installed) throw new Error('the features are installed once per run');
    const names = new Set<string>();
    for (const f of list) {
      if (names.has(f.name)) throw new Error(`feature ${f.name} is listed twice`);
      names.add(f.name);
    }
    installed = list;
    for (const fn of waiting.splice(0)) fn(list);
  },

  /** Calls `fn` with the features once they are installed (at once when they are). */
  whenInstalled(fn: (list: readonly Feature[]) => void): void {
    if (installed) fn(installed);
    else waiting.push(fn);
  },

  installedList(): readonly Feature[] {
    return installed ?? [];
  },
};

/**
 * Rows in a frozen order of keys (the order the tables had before features kept their own rows, which is part
 * of the rules), each key's rows kept together; rows whose key the order does not know follow in list order.
 */
export function inFixedOrder<T>(rows: readonly T[], keyOf: (row: T) => string, order: readonly string[]): T[] {
  const at = new Map(order.map((k, i) => [k, i] as const));
  return rows
    .map((row, i) => ({ row, i, k: at.get(keyOf(row)) ?? order.length }))
    .sort((a, b) => a.k - b.k || a.i - b.i)
    .map((x) => x.row);
}
