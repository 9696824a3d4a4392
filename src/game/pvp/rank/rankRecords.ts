import { GameLog } from '../../../framework/net/GameLog';
import type { Row } from '../../shell/data/tableTypes';

/** The records of a JSON text of an array; anything that is not a record is dropped (logged). */
export function parseList(text: unknown, what: string): Row[] {
  if (typeof text !== 'string') return [];
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    GameLog.warning(`${what}: malformed list dropped`);
    return [];
  }
  if (v === null) return [];
  if (!Array.isArray(v)) {
    GameLog.warning(`${what}: not a list, dropped`);
    return [];
  }
  return v.filter((r): r is Row => r !== null && typeof r === 'object' && !Array.isArray(r));
}
