import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import type { AddrListMsgInfoVo } from './AddrListVo';

/** A badge's text: nothing at 0, the number up to 99, "99+" above. */
export function badgeText(n: number): string {
  if (n <= 0) return '';
  return n > 99 ? '99+' : String(n);
}

/** The server time of day as "HH:mm". */
export function clockText(): string {
  return DateUtils.formatTime(DateUtils.serverNow, 'HH:mm');
}

/**
 * Marks which messages of a conversation show their time: the first when it is older than the interval, then
 * every message at least the interval after the last marked one. Message times are seconds, so the interval and
 * the first message's age are taken in seconds too. Nothing changes when the interval is not above 0.
 */
export function labelTimes(lines: AddrListMsgInfoVo[], nowSeconds: number): boolean {
  const gap = numOf(Data.getSysValue('ADDRESS_LIST_TIME'));
  const first = lines[0];
  if (gap <= 0 || !first) return false;
  first.uiTimeStr = nowSeconds - first.time > gap ? first.getTimeStr() : '';
  let last = first;
  for (const m of lines.slice(1)) {
    if (m.time - last.time >= gap) {
      m.uiTimeStr = m.getTimeStr();
      last = m;
    } else m.uiTimeStr = '';
  }
  return true;
}
