/** A value of a keyed store: a map, a keyed map with `getValue`, or a record. */
export function keyed(store: unknown, key: unknown): unknown {
  if (!store || typeof store !== 'object') return undefined;
  if (store instanceof Map) return store.get(key) ?? store.get(String(key)) ?? store.get(Number(key));
  const s = store as { getValue?: (k: unknown) => unknown } & Record<string, unknown>;
  if (typeof s.getValue === 'function') return s.getValue(key);
  const k = String(key);
  return Object.hasOwn(s, k) ? s[k] : undefined;
}
