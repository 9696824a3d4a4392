// The world fixture's rows over the battle fixture's, as the world and battle HUD pages read them.
export type Rows = Record<string, Record<string, unknown>[]>;

/** A row of the same id (or resource) in `extra` replaces the base one. */
export function mergeRows(base: Rows, extra: Rows): Rows {
  const out: Rows = structuredClone(base);
  for (const [name, rows] of Object.entries(extra)) {
    const keyOf = (r: Record<string, unknown>) => String(r.id ?? r.res);
    const kept = (out[name] ?? []).filter((r) => !rows.some((x) => keyOf(x) === keyOf(r)));
    out[name] = [...kept, ...rows];
  }
  return out;
}
