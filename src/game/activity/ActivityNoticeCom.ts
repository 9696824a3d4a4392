import { GameCom } from '../../framework/net/entity/GameCom';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { CronUtils } from '../shell/cron/CronUtils';
import { Data } from '../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../shell/data/tableTypes';
import { isFuncOpen } from '../shell/registry/funcOpen';
import { Func } from '../town/func/Func';
import { Setting } from '../town/setting/Setting';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { ActivityNoticeInfo } from './ActivityNoticeInfo';
import { ActivityHeardCmd } from './activityCommands';

const SOON_MS = 1_800_000;
const RECHECK_LATE_MS = 2000;
const DAY_MS = 86_400_000;
const POPUP_PANEL = 1007;
export const NOTICE_SETTING = 'activityNotice';

/** What a calendar popup shows of one entry. */
export interface NoticePopup {
  info: ActivityNoticeInfo;
  sort: number;
  /** 0 while a cycle runs, 1 otherwise. */
  isOpen: number;
  time: number;
  isFirst: boolean;
  remainOpen: boolean;
  remainOpenTime: number;
}

/** Whether a window's parameters are a pop-up record of the calendar. */
export function isNoticePopup(v: unknown): v is NoticePopup {
  return (
    isRecord(v) &&
    v.info instanceof ActivityNoticeInfo &&
    typeof v.sort === 'number' &&
    typeof v.isOpen === 'number' &&
    typeof v.time === 'number' &&
    typeof v.isFirst === 'boolean' &&
    typeof v.remainOpen === 'boolean' &&
    typeof v.remainOpenTime === 'number'
  );
}

/** The server day's weekday (0 Sunday) of an instant. */
function weekday(t: number): number {
  return DateUtils.getRelativeDate(t).getDay();
}

/**
 * The activity calendar: which timed activities run on which weekday and slot, and the notice popups of those
 * that are open now, open within half an hour, or open for the first time.
 */
export class ActivityNoticeCom extends GameCom {
  static readonly __className = 'ActivityNoticeCom';
  static in: ActivityNoticeCom | null = null;

  readonly _infoMap = new Map<number, ActivityNoticeInfo>();
  _list: ActivityNoticeInfo[] = [];
  readonly _dayMap = new Map<number, ActivityNoticeInfo[]>();
  readonly _importantMap = new Map<number, ActivityNoticeInfo[]>();
  /** Popups shown in this run: the entry id for the normal popup, the negated id for the open-or-soon one. */
  readonly _shown = new Set<number>();
  private recheck = 0;
  /** A check asked for before the function list came: it runs when the list is synced. */
  private waitFuncs = false;
  /** The delay in ms of the pending re-check, as armed; 0 when none is pending. */
  recheckAt = 0;

  constructor() {
    super();
    ActivityNoticeCom.in = this;
  }

  override get commands(): readonly string[] {
    return [ActivityHeardCmd.FUNC_LIST];
  }

  override command(name: string): void {
    if (name !== ActivityHeardCmd.FUNC_LIST || !this.waitFuncs) return;
    this.waitFuncs = false;
    this.checkPopUp();
  }

  override onCreate(): void {
    const rows = Data.getData<Row>('ActivityNoticeData')
      .filter(isRecord)
      .sort((a, b) => numOf(a.id) - numOf(b.id));
    for (let d = 0; d < 7; d++) {
      this._dayMap.set(d, []);
      this._importantMap.set(d, []);
    }
    for (const row of rows) {
      const info = new ActivityNoticeInfo(row);
      this._infoMap.set(info.id, info);
      this._list.push(info);
      for (const d of listOf(row.weekday).map(numOf)) {
        this._dayMap.get(d)?.push(info);
        if (row.isImportant) this._importantMap.get(d)?.push(info);
      }
    }
  }

  override onDestroy(): void {
    if (this.recheck) this.delTimer(this.recheck);
    this.recheck = 0;
    if (ActivityNoticeCom.in === this) ActivityNoticeCom.in = null;
  }

  getItem(id: number): ActivityNoticeInfo | undefined {
    return this._infoMap.get(id);
  }

  getItemList(): ActivityNoticeInfo[] {
    return this._list;
  }

  getImportantList(): ActivityNoticeInfo[] {
    const today = weekday(DateUtils.serverNow);
    return (this._importantMap.get(today) ?? []).filter((i) => !i.hasSeason() || i.isInSeason());
  }

  getDaysList(): { date: number; activityMap: Map<number, ActivityNoticeInfo> }[] {
    const now = DateUtils.serverNow;
    return Array.from({ length: 7 }, (_, i) => {
      const date = now + i * DAY_MS;
      const activityMap = new Map<number, ActivityNoticeInfo>();
      for (const info of this._dayMap.get(weekday(date)) ?? [])
        for (const slot of info.timeType) activityMap.set(slot, info);
      return { date, activityMap };
    });
  }

  /** The "activityNotice" setting: entry id (or negated id) → server time; a list reads as empty. */
  getSeen(): Record<string, number> {
    const v = Setting.in?.getExtraData(NOTICE_SETTING);
    return isRecord(v) ? (v as Record<string, number>) : {};
  }

  checkPopUp(): NoticePopup[] {
    // before the function list is synced every gated entry reads as closed, which would skip its popup for the run
    if (Func.in?.hasFuncSyn === false) {
      this.waitFuncs = true;
      return [];
    }
    const now = DateUtils.serverNow;
    const seen = this.getSeen();
    const today = (k: number) => seen[k] !== undefined && ActivityNoticeCom.checkSameDay(numOf(seen[k]), now);
    const thisWeek = (k: number) => seen[k] !== undefined && ActivityNoticeCom.checkSameWeek(now, numOf(seen[k]));
    let recheck: number | undefined;
    const picked: NoticePopup[] = [];
    for (const info of this._list) {
      if (!info.popUpType || !info.popUpMode || !isFuncOpen(info.funcId)) continue;
      const open = info.isInCycle();
      let remain = 0;
      let untilStart = 0;
      let soon = false;
      let next = 0;
      let last: number | undefined;
      if (open) {
        const cur = info.getCurCycle();
        remain = cur ? CronUtils.getRemainTime(cur) : 0;
      } else {
        const n = info.getNextStartTime(false);
        next = numOf(n.time);
        last = n.lastTime;
        untilStart = next - now;
        soon = untilStart <= SOON_MS;
      }
      if (untilStart > 0 && untilStart >= SOON_MS) {
        const wait = untilStart - SOON_MS;
        if (recheck === undefined || wait < recheck) recheck = wait;
      }
      const first = info.isFirst(next, last);
      let remainOpen = false;
      let pick = false;
      if ((open || soon) && !today(-info.id)) pick = remainOpen = true;
      else {
        const daily = info.popUpType === 1;
        const byClose = info.popUpMode === 1 || info.popUpMode === 2;
        if (daily && byClose) pick = !today(info.id) && (open || ActivityNoticeCom.checkSameDay(next, now) || first);
        else if (!daily && byClose)
          pick = !today(info.id) && (open || ActivityNoticeCom.checkSameWeek(now, next) || first);
        else if (!daily) pick = !thisWeek(info.id) && (open || ActivityNoticeCom.checkSameWeek(now, next) || first);
        if (pick && !open && soon) remainOpen = true;
      }
      if (!pick) continue;
      info.openTime = now;
      picked.push({
        info,
        sort: info.sort,
        isOpen: open ? 0 : 1,
        time: open ? remain : next,
        isFirst: first,
        remainOpen,
        remainOpenTime: open ? 0 : Math.max(untilStart, 0),
      });
    }
    if (recheck !== undefined) {
      if (this.recheck) this.delTimer(this.recheck);
      this.recheckAt = recheck + RECHECK_LATE_MS;
      this.recheck = this.addOnceTimer(this.recheckAt / 1000, () => {
        this.recheck = 0;
        this.recheckAt = 0;
        this.checkPopUp();
      });
    }
    picked.sort((a, b) => a.isOpen - b.isOpen || a.time - b.time);
    const firstGroups = new Set<number>();
    const kept = picked.filter((p) => {
      if (!p.isFirst) return true;
      const g = p.info.group;
      if (!firstGroups.has(g)) {
        firstGroups.add(g);
        return true;
      }
      this._shown.add(p.info.id);
      this._shown.add(-p.info.id);
      return false;
    });
    kept.sort((a, b) => a.sort - b.sort || a.isOpen - b.isOpen || a.time - b.time);
    const shown: NoticePopup[] = [];
    for (const p of kept) {
      const id = p.info.id;
      if (p.remainOpen ? this._shown.has(-id) : this._shown.has(id)) continue;
      this._shown.add(id);
      if (p.remainOpen) this._shown.add(-id);
      PanelMgr.open(POPUP_PANEL, { ...p, diff: true });
      shown.push(p);
    }
    return shown;
  }

  /** What closing a popup counts as seen: the normal popup unless it waits for the box, the day's one when ticked. */
  onPopupClosed(p: NoticePopup, ticked: boolean): void {
    const seen = { ...this.getSeen() };
    let changed = false;
    if (p.info.popUpMode !== 1 || ticked) {
      seen[p.info.id] = p.info.openTime;
      changed = true;
    }
    if (p.remainOpen && ticked) {
      seen[-p.info.id] = p.info.openTime;
      changed = true;
    }
    if (changed) Setting.in?.setExtraData(NOTICE_SETTING, seen);
  }

  static checkSameDay(a: number, b: number): boolean {
    return ActivityNoticeInfo.sameDay(a, b);
  }

  /** Whether b lies in the Monday-to-Sunday week of a. */
  static checkSameWeek(a: number, b: number): boolean {
    const start = CronUtils.adjustTime(a) - ((weekday(a) + 6) % 7) * DAY_MS;
    return b >= start && b < start + 7 * DAY_MS;
  }
}
