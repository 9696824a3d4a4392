import { Data } from '../shell/data/Data';
import { type Fn, isObj } from './laterSeams';

/** The elements of a server list, or none for anything else. */
export { listOf } from '../shell/data/tableTypes';

/** Server values as the player reads them: numbers that are no numbers count as 0. */
export function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** A field of a server record, a struct or a plain object. */
export function field(record: unknown, name: string): unknown {
  if (!isObj(record)) return undefined;
  const get = record.getKey;
  if (typeof get === 'function' && typeof record.hasKey === 'function') {
    return (record.hasKey as Fn).call(record, name) ? (get as Fn).call(record, name) : undefined;
  }
  return record[name];
}

/** The picture of a head or head frame row; the empty text without one. */
export function pic(table: string, id: unknown): string {
  return text(Data.getItem(table, id)?.pic);
}
