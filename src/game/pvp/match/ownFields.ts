import { GameLog } from '../../../framework/net/GameLog';

/** Keys a record from the wire never sets, whatever the target declares. */
const NEVER = new Set(['__proto__', 'constructor', 'prototype', 'isvalid', 'hold', 'team', 'lastMsg', '$cname']);

/**
 * Copies onto `target` only the keys it already holds as its own plain data fields (its declared fields), each only
 * when the value has the field's own kind (number, text, boolean): a record of another player cannot add fields,
 * reach the prototype, replace a method or the object's own state. Gives the keys it took.
 */
export function copyOwnFields(target: object, record: unknown): string[] {
  const taken: string[] = [];
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return taken;
  const t = target as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (NEVER.has(key) || !Object.hasOwn(target, key)) continue;
    const d = Object.getOwnPropertyDescriptor(target, key);
    if (!d || !('value' in d) || typeof d.value === 'function') continue;
    const v = (record as Record<string, unknown>)[key];
    const kind = d.value === null || d.value === undefined ? typeof v : typeof d.value;
    if (typeof v !== kind || (kind === 'object' && v !== null)) continue;
    t[key] = v;
    taken.push(key);
  }
  return taken;
}

/** A JSON text of an object, or undefined (logged) when it is not one. */
export function parseObject(text: unknown, what: string): Record<string, unknown> | undefined {
  if (text !== null && typeof text === 'object' && !Array.isArray(text)) return text as Record<string, unknown>;
  if (typeof text !== 'string') {
    GameLog.warning(`${what}: not a record`);
    return undefined;
  }
  try {
    const v: unknown = JSON.parse(text);
    if (v !== null && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>;
  } catch {
    // falls through to the warning
  }
  GameLog.warning(`${what}: malformed record dropped`);
  return undefined;
}

/** `copyOwnFields` for a player summary: a new `name` is split again into server name and role name. */
export function copyPlayerFields(target: { name: string; svrName: string; rname: string }, record: unknown): void {
  if (!copyOwnFields(target, record).includes('name')) return;
  const parts = String(target.name).split('.');
  target.svrName = parts[0] ?? '';
  target.rname = parts.length > 1 ? (parts[1] ?? '') : '';
}
