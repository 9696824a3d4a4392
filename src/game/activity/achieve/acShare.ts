// A shared achievement arrives inside another player's chat message: everything in it is untrusted.
import { GameLog } from '../../../framework/net/GameLog';
import { PHE } from '../../../framework/net/util/PHE';
import { Msg } from '../../../login/msg/Msg';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';

export const SHARE_MSG = 340003;
const SHARE_TEXT = 340010;
const SPECIAL = 5;
/** Far above any real rank: a larger number is no rank a server gave. */
const MAX_RANK = 10_000_000;

export interface SharedAchieve {
  id: number;
  rank: number;
  row: Row;
  srcName: string;
}

interface ChatRecord {
  extra?: unknown;
  srcName?: unknown;
}

const isCount = (v: unknown, max: number): v is number =>
  Number.isSafeInteger(v) && (v as number) > 0 && (v as number) <= max;

/** The share's payload: the chat record keeps it parsed; a record straight off the wire holds its JSON text. */
function payloadOf(extra: unknown): unknown {
  if (typeof extra !== 'string') return typeof extra === 'object' && extra !== null ? extra : undefined;
  try {
    return JSON.parse(extra);
  } catch {
    return undefined;
  }
}

/**
 * The achievement a chat message shares, or undefined (logged) when the message is no share of a special
 * achievement: its payload must be an object with code 340003, a special achievement's id and a rank.
 */
export function readShare(message: unknown): SharedAchieve | undefined {
  const m = (message ?? {}) as ChatRecord;
  const extra = payloadOf(m.extra);
  const e = (extra ?? {}) as { msg?: unknown; id?: unknown; rank?: unknown };
  const row = isCount(e.id, Number.MAX_SAFE_INTEGER) ? Data.getItem<Row>('AcTaskData', e.id) : undefined;
  if (
    typeof extra !== 'object' ||
    Array.isArray(extra) ||
    e.msg !== SHARE_MSG ||
    !row ||
    numOf(row.type) !== SPECIAL ||
    !isCount(e.rank, MAX_RANK)
  ) {
    GameLog.warning('a shared achievement that names no special achievement and rank is dropped');
    return undefined;
  }
  // the chat record keeps the sharer's name made plain for markup; the share carries it as typed
  const srcName = typeof m.srcName === 'string' ? PHE.typed(m.srcName) : '';
  return { id: e.id as number, rank: e.rank as number, row, srcName };
}

/** Message 340010 for a share: the rank and the achievement's name, with the sharer's name shown as typed. */
export function shareText(share: SharedAchieve): string {
  const name = typeof share.row.name === 'string' ? share.row.name : '';
  return Msg.phe(SHARE_TEXT, share.rank, name, PHE.plain(share.srcName));
}
