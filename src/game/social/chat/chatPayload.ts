import { GameLog } from '../../../framework/net/GameLog';
import { PHE } from '../../../framework/net/util/PHE';

/** The channels a post with a payload goes out on, each after the chat's own checks; false when it was refused. */
export interface ChatPosting {
  sendServerMsg(text: string, camp?: number, at?: string, extra?: string): boolean;
  sendPartyMsg(text: string, at?: string, extra?: string): boolean;
  sendCrossMsg(activityId: number, text: string, camp: number, at: string, extra?: string): boolean;
}

/**
 * A message's `extra` payload as the chat keeps it: only the known members, each of its own type. Texts that a
 * player wrote are made plain, so that a row showing them through markup shows them as typed.
 */
export interface ChatExtra {
  msg?: number | string;
  sn?: number;
  ability?: number;
  playId?: number;
  dunId?: number;
  diffId?: number;
  multiply?: number;
  leaderRid?: number;
  leaderName?: string;
  name?: string;
  playerNum?: number;
  maxNum?: number;
  laddersLv?: number;
  time?: number;
  text?: string;
  id?: number;
  leader?: string;
  partyId?: number;
  partyName?: string;
  rank?: number;
  chatType?: number;
  item?: number;
  cost?: number;
  outTime?: number;
  actName?: string;
  rid?: number;
  svrId?: number;
  level?: number;
  head?: number;
  headFrame?: number;
  vip?: number;
  job?: number;
  sex?: number;
  otherRids?: { rid: number; svrId: number }[];
  /** Local mark of a trade post known to be taken; never on the wire. */
  has?: boolean;
}

const NUMBERS = [
  'sn',
  'ability',
  'playId',
  'dunId',
  'diffId',
  'multiply',
  'leaderRid',
  'playerNum',
  'maxNum',
  'laddersLv',
  'time',
  'id',
  'partyId',
  'rank',
  'chatType',
  'item',
  'cost',
  'outTime',
  'rid',
  'svrId',
  'level',
  'head',
  'headFrame',
  'vip',
  'job',
  'sex',
] as const;

const TEXTS = ['leaderName', 'name', 'text', 'leader', 'partyName', 'actName'] as const;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function finite(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** A player-written text made safe for markup; a number as its decimal text; anything else absent. */
export function plainText(v: unknown): string | undefined {
  if (typeof v === 'string') return PHE.plain(v);
  if (finite(v)) return String(v);
  return undefined;
}

/** The payload of an object, member by member; anything else gives none. */
export function readExtra(src: unknown): ChatExtra | undefined {
  if (!isPlainObject(src)) return undefined;
  const out: ChatExtra = {};
  const o = out as Record<string, unknown>;
  for (const k of NUMBERS) {
    const v = src[k];
    if (finite(v)) o[k] = v;
    else if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) o[k] = Number(v);
  }
  for (const k of TEXTS) {
    const v = plainText(src[k]);
    if (v !== undefined) o[k] = v;
  }
  const msg = src.msg;
  if (finite(msg)) out.msg = msg;
  else if (typeof msg === 'string') out.msg = PHE.plain(msg);
  if (Array.isArray(src.otherRids)) {
    out.otherRids = src.otherRids
      .filter(isPlainObject)
      .map((r) => ({ rid: finite(r.rid) ? r.rid : 0, svrId: finite(r.svrId) ? r.svrId : 0 }));
  }
  return out;
}

/** The payload of a JSON text; an empty text, or one that is no JSON object, gives none. */
export function parseExtra(json: unknown): ChatExtra | undefined {
  if (typeof json !== 'string' || json === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    GameLog.warning('chat: a message payload is not JSON; shown as a plain message');
    return undefined;
  }
  return readExtra(parsed);
}

/**
 * The JSON text of a payload to send: the declared members of their types only, as they are (the receiver makes
 * the texts plain). A text is taken as the JSON text of a payload already; anything else gives an empty text. A
 * live record (a friend's summary) is never written whole: it may hold references that JSON cannot follow.
 */
export function payloadJson(src: unknown): string {
  let obj: unknown = src;
  if (typeof src === 'string') {
    try {
      obj = JSON.parse(src);
    } catch {
      return '';
    }
  }
  if (typeof obj !== 'object' || obj === null || Array.isArray(obj)) return '';
  const o = obj as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of NUMBERS) if (finite(o[k])) out[k] = o[k];
  for (const k of TEXTS) if (typeof o[k] === 'string') out[k] = o[k];
  if (finite(o.msg) || typeof o.msg === 'string') out.msg = o.msg;
  return JSON.stringify(out);
}
