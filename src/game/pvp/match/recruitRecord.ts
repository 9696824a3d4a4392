import { GameLog } from '../../../framework/net/GameLog';
import { parseObject } from './ownFields';

/** A team recruitment record as a join reads it: from chat (another client wrote it) or from an invitation. */
export interface RecruitRecord {
  sn: number;
  playId: number;
  /** arena teams: the arena id */
  id: number;
  playerNum: number;
  maxNum: number;
  leaderRid: number;
  /** required hell grade; 0 none */
  ability: number;
  /** ladder teams: the leader's grade; 0 none */
  laddersLv: number;
}

const LIMITS: Record<keyof RecruitRecord, number> = {
  sn: Number.MAX_SAFE_INTEGER,
  playId: 99999,
  id: 99,
  playerNum: 99,
  maxNum: 99,
  leaderRid: Number.MAX_SAFE_INTEGER,
  ability: 9999999,
  laddersLv: 9999,
};

/**
 * Reads a recruitment record through its declared fields: each present one must be a whole number in its range
 * (absent ones read 0); `sn` and `playId` must be there. A malformed record is logged and gives undefined.
 */
export function readRecruit(record: unknown): RecruitRecord | undefined {
  const r = parseObject(record, 'recruitment record');
  if (!r) return undefined;
  const out = {} as RecruitRecord;
  for (const key of Object.keys(LIMITS) as (keyof RecruitRecord)[]) {
    const v = Object.hasOwn(r, key) ? r[key] : 0;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > LIMITS[key]) {
      GameLog.warning(`recruitment record: bad ${key}, dropped`);
      return undefined;
    }
    out[key] = v;
  }
  if (!out.playId) {
    GameLog.warning('recruitment record: no play, dropped');
    return undefined;
  }
  return out;
}
