import { GameLog } from '../../../framework/net/GameLog';
import type { ServerItem } from '../drop/ItemUtils';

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

function isCount(v: unknown): boolean {
  return v === undefined || (typeof v === 'number' && Number.isFinite(v));
}

/** An item record as reward and cost lists carry it: an item id, with a count, a bag slot and extra text if any. */
export function isServerItem(v: unknown): v is ServerItem {
  if (!isRecord(v)) return false;
  const { id } = v;
  const idOk = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return idOk && isCount(v.num) && isCount(v.idx) && (v.extra === undefined || typeof v.extra === 'string');
}

/**
 * An item list from the wire or a table. An element that is no item record is logged and left out, so one bad
 * entry costs the player only that entry; a value that is no list at all is logged and reads as no items.
 */
export function itemsOf(v: unknown): ServerItem[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) {
    GameLog.warning('An item list that is no list, read as no items:', v);
    return [];
  }
  const items = v.filter(isServerItem);
  if (items.length < v.length) {
    GameLog.warning(
      'An item list with entries that are no item records, left out:',
      v.filter((e) => !isServerItem(e)),
    );
  }
  return items;
}

/** A key of a map by text: 7 and "7" are one key; absent values give undefined. */
export function keyOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && !Number.isNaN(v)) return String(v);
  return undefined;
}
