/** A row of a configuration table, as parsed from its JSON: read its fields through the helpers below. */
export type Row = Record<string, unknown>;

/**
 * What the configuration table build hands the table layer: the tables by name and, for the combat tables kept
 * masked in memory, the masked rows by row id with the operation that reads one back in plain form.
 */
export interface ConfigTableSource {
  readonly datas: Readonly<Record<string, unknown>>;
  readonly special?: Readonly<Record<string, Readonly<Record<string, unknown>> | undefined>>;
  getyihuo?(value: unknown): unknown;
}

/** An AttData row with the fields the client reads, and the derived ones the attribute index adds. */
export interface AttRow extends Row {
  id: number;
  name: string;
  cname?: string;
  accuracy?: number;
  /** True for a percentage attribute, stored as a fraction. */
  feature?: boolean;
  showSort?: number;
  maxKey?: string | number;
  propAdd?: string | number;
  depend?: string[];
  affects?: Set<string>;
}

/** An attribute record of the interface. */
export interface AttrVo {
  id: number;
  name: string;
  cname: string;
  des: string;
  val: number;
}

/** An attribute as client lists carry it (`name` may be the attribute's name or its numeric id). */
export interface PropEntry {
  name: string | number;
  val: number;
  cname?: string;
  [field: string]: unknown;
}

/** An attribute as server entries and table rows carry it. */
export interface ServerPropEntry {
  property: string | number;
  value: number;
  [field: string]: unknown;
}

export function isRecord(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A finite number, or the default. */
export function numOf(v: unknown, def = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : def;
}

/** A list field, or an empty list for anything else. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A key of a map by text: 7 and "7" are one key; absent values give undefined. */
export function keyOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && !Number.isNaN(v)) return String(v);
  return undefined;
}
