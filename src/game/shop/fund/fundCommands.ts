import { cmd } from '../../../framework/net/bus/App';
import { numOf } from '../../shell/data/tableTypes';
import { townPlayer } from '../../town/townSeams';
import type { FundPayInfoVo } from './fundInfos';

/** Numbered bus commands that the fund controllers post; the fund pages and red dots listen to them. */
export const FundCmd = {
  /** "c635": free funds synced. */
  FREE_SYNCED: cmd<void>(635),
  /** "c636": a free fund changed; data: the fund id. */
  FREE_CHANGED: cmd<number>(636),
  /** "c637": paid funds synced. */
  PAID_SYNCED: cmd<void>(637),
  /** "c638": a paid fund changed; data: the fund id, or after a day push the record a reset entry was read into. */
  PAID_CHANGED: cmd<number | FundPayInfoVo>(638),
  /** "c639": task funds synced. */
  TASK_SYNCED: cmd<void>(639),
  /** "c640": a task fund changed; data: the fund id. */
  TASK_CHANGED: cmd<number>(640),
} as const;

/** The record of a purchase that goes to the host's report handler. */
export function buyReport(id: number): Record<string, unknown> {
  const p = townPlayer();
  return {
    serverid: numOf(p?.svrId),
    nickname: String(p?.name ?? ''),
    rid: numOf(p?.rid),
    level: numOf(p?.level),
    vipLevel: numOf(p?.vip),
    id,
  };
}
