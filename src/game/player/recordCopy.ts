/** Keys a server record may never set on an object: they would reach its prototype or its class. */
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype']);

/** The descriptor of a key on the object or its prototype chain. */
function descriptorOf(target: object, key: string): PropertyDescriptor | undefined {
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, key);
    if (d) return d;
  }
  return undefined;
}

/** The fields of a server record: a schema struct's fields, else its own enumerable data keys. */
function entriesOf(record: object): [string, unknown][] {
  const r = record as { $type?: { fields?: unknown }; getKey?: unknown };
  const fields = r.$type?.fields;
  if (Array.isArray(fields) && typeof r.getKey === 'function') {
    const get = r.getKey as (name: string) => unknown;
    return fields.map((f) => [String(f), get.call(record, String(f))] as [string, unknown]);
  }
  const out: [string, unknown][] = [];
  for (const key of Object.keys(record)) {
    const d = Object.getOwnPropertyDescriptor(record, key);
    if (d && 'value' in d) out.push([key, d.value]);
  }
  return out;
}

/**
 * Copies a server record's values onto an object, key by key, as the server names them. Only data keys are
 * taken, and none that would replace a method, an accessor or reach the prototype, nor any of `own` (the object's
 * own state): a record from the wire cannot change how the object behaves. Gives the keys it skipped.
 */
export function copyRecord(target: object, record: unknown, own?: ReadonlySet<string>): string[] {
  const skipped: string[] = [];
  if (record === null || typeof record !== 'object') return skipped;
  const t = target as Record<string, unknown>;
  for (const [key, value] of entriesOf(record)) {
    if (FORBIDDEN.has(key) || own?.has(key)) {
      skipped.push(key);
      continue;
    }
    const d = descriptorOf(target, key);
    if (d && (typeof d.value === 'function' || d.get || d.set)) {
      skipped.push(key);
      continue;
    }
    t[key] = value;
  }
  return skipped;
}
