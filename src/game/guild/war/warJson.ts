import { GameLog } from '../../../framework/net/GameLog';
import { isRecord, listOf } from '../../shell/data/tableTypes';

/** A JSON text of the server, parsed (records and lists pass as they are); a malformed one is logged, absent. */
export function parseJson(json: unknown, what: string): unknown {
  if (typeof json !== 'string') return isRecord(json) || Array.isArray(json) ? json : null;
  if (!json) return null;
  try {
    return JSON.parse(json);
  } catch {
    GameLog.warning(`${what} is no JSON: dropped`);
    return null;
  }
}

/** A record in a JSON text, or null. */
export function jsonRecord(json: unknown, what: string): Record<string, unknown> | null {
  const v = parseJson(json, what);
  return isRecord(v) ? v : null;
}

/** A list in a JSON text (or a list as it is), empty when there is none. */
export function jsonList(json: unknown, what: string): unknown[] {
  const v = parseJson(json, what);
  return Array.isArray(v) ? v : listOf(v);
}
