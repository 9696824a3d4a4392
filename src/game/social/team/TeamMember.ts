import { GameLog } from '../../../framework/net/GameLog';
import { numOf } from '../../shell/data/tableTypes';

/** A team member as the server describes it in one JSON text; `lockMap` is the client's own (target key → code). */
export interface TeamMember {
  rid: number;
  name: string;
  job: number;
  ready: boolean;
  isbot: number;
  lockMap: Map<string, number>;
  ancientSlotInfo?: { slotMap?: unknown };
  [field: string]: unknown;
}

/** The display fields a member sends about himself, each with its type; nothing else of his update is taken. */
export const DISPLAY_FIELDS: Readonly<Record<string, 'number' | 'string'>> = {
  svrId: 'number',
  job: 'number',
  name: 'string',
  head: 'number',
  headFrame: 'number',
  level: 'number',
  vip: 'number',
  ability: 'number',
  titleId: 'number',
  partyName: 'string',
  partyId: 'number',
  power: 'number',
  fashionId: 'number',
  weaponId: 'number',
  weaponRTimes: 'number',
  weaFasId: 'number',
  wingFasId: 'number',
  haloId: 'number',
};

function parseObject(text: unknown): Record<string, unknown> | undefined {
  if (typeof text === 'object' && text !== null && !Array.isArray(text)) return text as Record<string, unknown>;
  if (typeof text !== 'string' || !text) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The extra JSON text of a team: an empty object when empty, absent or not an object. */
export function parseExtra(text: unknown): Record<string, unknown> {
  return { ...(parseObject(text) ?? {}) };
}

/** A member record from its JSON text; undefined (logged) when the text is no object with a role id. */
export function parseMember(text: unknown): TeamMember | undefined {
  const o = parseObject(text);
  if (!o || !numOf(o.rid)) {
    GameLog.error('team: a member record without a role id is dropped', text);
    return undefined;
  }
  const m: TeamMember = { rid: 0, name: '', job: 0, ready: false, isbot: 0, lockMap: new Map() };
  for (const [k, v] of Object.entries(o)) {
    if (k === '__proto__' || k === 'constructor' || k === 'lockMap') continue;
    m[k] = v;
  }
  m.rid = numOf(o.rid);
  m.name = typeof o.name === 'string' ? o.name : '';
  m.job = numOf(o.job);
  m.ready = !!o.ready;
  m.isbot = numOf(o.isbot);
  m.lockMap = new Map();
  return m;
}

/** Copies a member's display update into his record: only the declared fields of their own type. */
export function mergeDisplay(member: TeamMember, text: unknown): void {
  const o = parseObject(text);
  if (!o) return;
  for (const [k, type] of Object.entries(DISPLAY_FIELDS)) {
    const v = o[k];
    if (type === 'number' ? typeof v === 'number' && Number.isFinite(v) : typeof v === 'string') member[k] = v;
  }
}
