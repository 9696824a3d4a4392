/** Operations on records (objects used as maps from field names to values). */
export type Rec = Record<string, unknown>;

/** Keys a copy never takes: outside data (the host's login record) could otherwise set a copy's prototype. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function isRecord(v: unknown): v is Rec {
  return v !== null && typeof v === 'object';
}

function fieldOf(v: unknown, field: string | null): unknown {
  return field == null ? v : isRecord(v) ? v[field] : undefined;
}

function assignWith(source: unknown, target: Rec, keys: readonly string[], fallback: (key: string) => unknown): void {
  const src = isRecord(source) ? source : null;
  for (const k of keys) target[k] = src && k in src ? src[k] : fallback(k);
}

export class ObjectUtils {
  static isEmpty(record: unknown): boolean {
    return !isRecord(record) || Object.keys(record).length === 0;
  }

  static getCount(record: unknown): number {
    return isRecord(record) ? Object.keys(record).length : 0;
  }

  static getKeys(record: unknown): string[] {
    return isRecord(record) ? Object.keys(record) : [];
  }

  static getValues(record: unknown, field: string | null = null): unknown[] {
    if (!isRecord(record)) return [];
    return Object.keys(record).map((k) => fieldOf(record[k], field));
  }

  static clear(record: unknown): void {
    if (!isRecord(record)) return;
    for (const k of Object.keys(record)) delete record[k];
  }

  /** The first key whose value (or the value's field) loosely equals the value, or null. */
  static find(record: unknown, value: unknown, field: string | null = null): string | null {
    if (!isRecord(record)) return null;
    for (const k of Object.keys(record)) {
      // biome-ignore lint/suspicious/noDoubleEquals: loose equality is the rule
      if (fieldOf(record[k], field) == value) return k;
    }
    return null;
  }

  /** Removes the first matching key, or every one with `all`; returns how many went. */
  static remove(record: unknown, value: unknown, field: string | null = null, all = false): number {
    if (!isRecord(record)) return 0;
    let n = 0;
    for (const k of Object.keys(record)) {
      // biome-ignore lint/suspicious/noDoubleEquals: loose equality is the rule
      if (fieldOf(record[k], field) == value) {
        delete record[k];
        n++;
        if (!all) break;
      }
    }
    return n;
  }

  /** Copies the source's fields onto the target; with `copy`, onto a new empty object of the target's class instead. */
  static merge<T extends object>(target: T, source: object | null | undefined, copy = false): T {
    const out = (copy ? Object.create(Object.getPrototypeOf(target)) : target) as Rec;
    if (isRecord(source)) for (const k of Object.keys(source)) if (!UNSAFE_KEYS.has(k)) out[k] = (source as Rec)[k];
    return out as T;
  }

  /**
   * A new list or record with the same fields; `deep` clones nested lists and records too, and turns a null field
   * into an empty record (callers of deep copies read nested fields without a null check).
   */
  static clone<T>(value: T, deep = false): T {
    const nested = (v: unknown) => (v === null ? {} : ObjectUtils.clone(v, true));
    if (Array.isArray(value)) return value.map((v) => (deep ? nested(v) : v)) as T;
    if (!isRecord(value)) return value;
    const out: Rec = {};
    for (const k of Object.keys(value)) {
      if (UNSAFE_KEYS.has(k)) continue;
      const v = value[k];
      out[k] = deep ? nested(v) : v;
    }
    return out as T;
  }

  /** For each key: the source's field when the source has it (null counts), else the default's field. */
  static assignKeys(source: unknown, target: Rec, keys: readonly string[], defaults: Rec = {}): void {
    assignWith(source, target, keys, (k) => defaults[k]);
  }

  static assignKeysNum(source: unknown, target: Rec, keys: readonly string[]): void {
    assignWith(source, target, keys, () => 0);
  }

  static assignKeysStr(source: unknown, target: Rec, keys: readonly string[]): void {
    assignWith(source, target, keys, () => '');
  }

  static assignKeyBool(source: unknown, target: Rec, keys: readonly string[]): void {
    assignWith(source, target, keys, () => false);
    for (const k of keys) target[k] = Boolean(target[k]);
  }

  static clearKeys(record: Rec, keys: readonly string[]): void {
    for (const k of keys) record[k] = undefined;
  }

  static clearKeysNum(record: Rec, keys: readonly string[]): void {
    for (const k of keys) record[k] = 0;
  }

  static clearKeysStr(record: Rec, keys: readonly string[]): void {
    for (const k of keys) record[k] = '';
  }

  static clearKeyBool(record: Rec, keys: readonly string[]): void {
    for (const k of keys) record[k] = false;
  }

  /** Loosely equal, or two records with as many fields, each of a loosely equal to b's. */
  static checkSimpleSame(a: unknown, b: unknown): boolean {
    // biome-ignore lint/suspicious/noDoubleEquals: loose equality is the rule
    if (a == b) return true;
    if (!isRecord(a) || !isRecord(b)) return false;
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    // biome-ignore lint/suspicious/noDoubleEquals: loose equality is the rule
    return keys.every((k) => a[k] == b[k]);
  }

  /** Debug text of a value; `depth` is how many levels of lists and records are spelled out. */
  static formatString(value: unknown, depth = 0, bare = false): string {
    if (value == null) return 'null';
    switch (typeof value) {
      case 'boolean':
      case 'number':
      case 'bigint':
        return String(value);
      case 'string':
        return JSON.stringify(value);
      case 'function':
        return '<Function>';
      case 'symbol':
        return value.toString();
    }
    const list = Array.isArray(value);
    const [open, close] = list ? ['[', ']'] : ['{', '}'];
    const wrap = (inner: string) => (bare ? inner : open + inner + close);
    const rec = value as Rec;
    const keys = list ? null : Object.keys(rec).sort();
    const size = list ? (value as unknown[]).length : keys!.length;
    if (size === 0) return wrap('');
    if (depth <= 0) return wrap('..');
    const parts = list
      ? (value as unknown[]).map((v) => ObjectUtils.formatString(v, depth - 1))
      : keys!.map((k) => `${k}:${ObjectUtils.formatString(rec[k], depth - 1)}`);
    return wrap(parts.join(', '));
  }
}
