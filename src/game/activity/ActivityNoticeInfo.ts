/*
 * Wraps one row of the calendar and answers timing questions about it through CronUtils. The
 * calendar's checkPopUp asks isInCycle first, then getCurCycle for an open entry or
 * getNextStartTime for a closed one, and hands the times it found to isFirst. The opening day
 * comes from the row of openFuncId, while funcId is only stored here for callers. onTick works
 * apart from that path: it rewrites the three countdown fields, which are as old as its last call.
 */
import { DateUtils } from '../../framework/net/time/DateUtils';
import { CronUtils } from '../shell/cron/CronUtils';
import { Data } from '../shell/data/Data';
import { listOf, numOf, type Row } from '../shell/data/tableTypes';
import { ItemUtils } from '../shell/drop/ItemUtils';
import { Func } from '../town/func/Func';

/**
 * Bounds the search in getNextStartTime, so a cycle that keeps starting before the opening day
 * cannot hold it for long.
 */
const MAX_STEPS = 100;

/**
 * Both fields are absent when no start was found, so a caller has to cope with a missing time.
 */
export interface NextStart {
  time?: number;
  lastTime?: number;
}

/** The opening day of a function (`days` of its row), 0 without one. */
function funcDays(funcId: number): number {
  return funcId ? numOf(Data.getItem<Row>('OpenFuncData', funcId)?.days) : 0;
}

/** One entry of the activity calendar: its row, its cycles and the times of its running or next occurrence. */
export class ActivityNoticeInfo {
  static readonly __className = 'ActivityNoticeInfo';

  readonly config: Row;
  readonly id: number;
  readonly timeType: number[];
  readonly popUpBtn: number;
  readonly panelId: number;
  readonly popUpType: number;
  readonly popUpMode: number;
  readonly funcId: number;
  readonly openFuncId: number;
  readonly sort: number;
  readonly group: number;
  /**
   * Server time at which checkPopUp picked this entry; onPopupClosed stores it as the seen time,
   * so a popup closed after midnight still counts for the day it opened.
   */
  openTime = 0;
  /**
   * Written by onTick: this is the instant the running cycle ends, endTime is the milliseconds
   * left until then, and startTimeSpan is the instant of today's next start.
   */
  endTimeSpan = 0;
  endTime = 0;
  startTimeSpan = 0;

  constructor(row: Row) {
    this.config = row;
    this.id = numOf(row.id);
    this.timeType = listOf(row.timeType).map(numOf);
    this.popUpBtn = numOf(row.popUpBtn) || 1;
    this.panelId = numOf(row.panelId);
    this.popUpType = numOf(row.popUpType);
    this.popUpMode = numOf(row.popUpMode);
    this.funcId = numOf(row.funcId);
    this.openFuncId = numOf(row.openFuncId);
    this.sort = numOf(row.sort);
    this.group = numOf(row.group);
  }

  get cycles(): number[] {
    return listOf(this.config.cycles).map(numOf);
  }

  /**
   * An entry without cycles counts as running, yet getCurCycle gives 0 for it, so callers must
   * check that id before using it.
   */
  isInCycle(): boolean {
    const c = this.cycles;
    return c.length === 0 || c.some((id) => CronUtils.checkIsInCycle(id));
  }

  getCurCycle(): number {
    if (!Func.in) return 0;
    const days = funcDays(this.openFuncId);
    // The opening day is tested here but not in isInCycle: with 5 days required, day 4 gives 0
    // even while a cycle runs.
    if (days > 0 && CronUtils.getOpenDays() < days) return 0;
    return this.cycles.find((id) => CronUtils.checkIsInCycle(id)) ?? 0;
  }

  /**
   * The nearest start on or after the server's opening day of its function (today only, when asked), with the
   * start of the occurrence before it; occurrences before that day are skipped, at most 100 per cycle.
   */
  getNextStartTime(today: boolean): NextStart {
    const cycles = this.cycles;
    if (!cycles.length || !Func.in) return {};
    const days = funcDays(this.openFuncId);
    let best: NextStart | undefined;
    for (const id of cycles) {
      let from = DateUtils.serverNow;
      let skipped = 0;
      for (let step = 0; step < MAX_STEPS; step++) {
        const next = CronUtils.getNextTime(id, from);
        if (!next) break;
        if (CronUtils.getOpenDays(null, next) >= days) {
          if (!today || ActivityNoticeInfo.sameDay(next, DateUtils.serverNow)) {
            // Take an opening day of 10 and starts on days 3 and 10: day 3 is skipped and becomes
            // lastTime for day 10. With nothing skipped, the search for the previous start begins
            // one second before this one.
            const lastTime = skipped || CronUtils.getLastTime(id, next - 1000);
            if (!best || next < numOf(best.time)) best = { time: next, lastTime };
          }
          // Ends the search for this cycle even when the today filter refused the start, since
          // later starts lie further off.
          break;
        }
        skipped = next;
        from = next + CronUtils.getDuration(id);
      }
    }
    return best ?? {};
  }

  /** Whether the entry's function reaches its opening day between the last and the next start. */
  isFirst(nextTime: number, lastTime: number | undefined): boolean {
    // An open entry is never first, because checkPopUp passes no last time for it. With opening
    // day 3, a last start on day 2 and a next one on day 4 give true; a last start on day 3 gives
    // false.
    if (!lastTime) return false;
    const n = funcDays(this.openFuncId) || 1;
    return CronUtils.getOpenDays(null, nextTime) >= n && CronUtils.getOpenDays(null, lastTime) < n;
  }

  hasSign(): boolean {
    return !!numOf(this.config.signCycle);
  }

  isInSign(time: number): boolean {
    return this.hasSign() && CronUtils.checkIsInCycle(numOf(this.config.signCycle), time);
  }

  hasSeason(): boolean {
    return listOf(this.config.seasonCycles).length > 0;
  }

  isInSeason(): boolean {
    const list = listOf(this.config.seasonCycles).map(numOf);
    return list.length === 0 || list.some((id) => CronUtils.checkIsInCycle(id));
  }

  /**
   * Ignores the opening day, unlike getNextStartTime; on a tie the cycle listed first wins, and 0
   * means none starts again.
   */
  getNextCycle(): number {
    let best = 0;
    let at = 0;
    for (const id of this.cycles) {
      const t = CronUtils.getNextTime(id);
      if (t && (!at || t < at)) [best, at] = [id, t];
    }
    return best;
  }

  getAwardList(): unknown[] {
    const id = numOf(this.config.awardsId);
    return id ? [...ItemUtils.getShowListById(id)] : [];
  }

  onTick(): void {
    // Cleared first so that no value of the previous state survives when the entry changes between
    // running and waiting.
    this.endTimeSpan = this.endTime = this.startTimeSpan = 0;
    const cur = this.cycles.find((id) => CronUtils.checkIsInCycle(id));
    if (cur) {
      this.endTimeSpan = CronUtils.getEndTime(cur);
      this.endTime = Math.max(this.endTimeSpan - DateUtils.serverNow, 0);
    } else {
      const next = this.getNextStartTime(true).time;
      if (next) this.startTimeSpan = next;
    }
  }

  static sameDay(a: number, b: number): boolean {
    return CronUtils.adjustTime(a) === CronUtils.adjustTime(b);
  }
}
