import { isRecord, type Row } from '../shell/data/tableTypes';

/** A system value of the form "object keyed by id" (or a list), as rows keyed by text. */
export function keyedRows(value: unknown): Map<string, Row> {
  const out = new Map<string, Row>();
  if (Array.isArray(value)) {
    value.forEach((v, i) => {
      if (isRecord(v)) out.set(String(i), v);
    });
  } else if (isRecord(value)) for (const [k, v] of Object.entries(value)) if (isRecord(v)) out.set(k, v);
  return out;
}
