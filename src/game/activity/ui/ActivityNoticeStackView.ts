/*
 * Draws the activity calendar from the data of ActivityNoticeCom. Showing the page runs a full
 * update, which ticks and sorts the important entries, wraps the day records and writes the slot
 * heads; only then does ticking start. A tick normally re-sorts just the entries already held, but
 * when the server day differs from the stored one the full update runs again. The item renderers
 * draw one entry or one day from their data, and taps in both end in the same helper that opens
 * the entry's panel.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Data } from '../../shell/data/Data';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { UICmd } from '../../ui/uiCommands';
import { showRich } from '../../ui/widget/text/richText';
import { ActivityNoticeCom } from '../ActivityNoticeCom';
import type { ActivityNoticeInfo } from '../ActivityNoticeInfo';

const CALENDAR_RED = 10004;
const MSG_ENDS_IN = 33002;
const MSG_STARTS_IN = 33001;
const MSG_NOT_TODAY = 33003;
const MSG_DATE = 4022;
const SLOTS = [1, 2, 3, 4, 5] as const;

type Img = Container & { source?: unknown; touchEnabled?: boolean };

/** A slot head from its time text: "H:M" as two-digit hour "_" two-digit minute, other text as it is. */
export function slotHead(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value);
  const at = text.indexOf(':');
  if (at < 0) return text;
  const two = (s: string) => s.trim().padStart(2, '0');
  // For "9:30" the colon is at 1, so "9" and "30" are padded and joined to "09_30". Only the first
  // colon splits the text.
  return `${two(text.slice(0, at))}_${two(text.slice(at + 1))}`;
}

/** Running entries first (earlier end first), then those that start today (earlier start first), then by id. */
export function sortImportant(list: readonly ActivityNoticeInfo[]): ActivityNoticeInfo[] {
  const rank = (i: ActivityNoticeInfo) => (i.endTimeSpan > 0 ? 0 : i.startTimeSpan > 0 ? 1 : 2);
  const key = (i: ActivityNoticeInfo) => (i.endTimeSpan > 0 ? i.endTimeSpan : i.startTimeSpan);
  // Sorting a copy leaves the given array in its order, which matters because onTick passes the
  // collection's own source. Rank 2 entries have no usable time, so their key is skipped and the
  // id decides.
  return [...list].sort((a, b) => rank(a) - rank(b) || (rank(a) < 2 ? key(a) - key(b) : 0) || a.id - b.id);
}

/** The line of an important entry: the time left in its run, the time until its start today, or neither. */
export function importantText(info: ActivityNoticeInfo, now: number): string {
  // endTime is a duration in milliseconds and is divided as it stands, while startTimeSpan is a
  // point in time that needs now taken off. With a start 90,500 ms ahead the branch below formats
  // 90 seconds; a start already past is held at 0.
  if (info.endTime > 0) return Msg.phe(MSG_ENDS_IN, CommonUtils.formatCycleTimeStr2(Math.floor(info.endTime / 1000)));
  if (info.startTimeSpan > 0) {
    const secs = Math.max(0, Math.floor((info.startTimeSpan - now) / 1000));
    return Msg.phe(MSG_STARTS_IN, CommonUtils.formatCycleTimeStr2(secs));
  }
  return Msg.phe(MSG_NOT_TODAY);
}

function openEntry(info: ActivityNoticeInfo | null | undefined): void {
  if (info?.panelId) PanelMgr.open(info.panelId, info);
}

/**
 * The month is zero-based here, so 5 March 2024 gives "2024-2-5". That does no harm, because the
 * text is only compared with another result of this function and is not shown.
 */
function serverDay(ms: number): string {
  const d = DateUtils.getRelativeDate(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

/** The calendar tab of the daily panel: today's important entries and the seven-day strip of time slots. */
export class ActivityNoticeStackView extends StackViewBase {
  static readonly __className = 'ActivityNoticeStackView';

  importantList: List | null = null;
  emptyImg: Container | null = null;
  dayList: List | null = null;
  slotTF1: Label | null = null;
  slotTF2: Label | null = null;
  slotTF3: Label | null = null;
  slotTF4: Label | null = null;
  slotTF5: Label | null = null;
  readonly important = new ArrayCollection<ActivityNoticeInfo>();
  readonly days = new ArrayCollection<DayRecord>();
  /**
   * Server day the lists were last built for: update writes it, and onTick compares against it to
   * notice the change of day.
   */
  private day = '';

  constructor() {
    super();
    this.skinName = 'ActivityNoticeSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.importantList) {
      this.importantList.itemRenderer = ActivityNoticeImportantItem;
      this.importantList.dataProvider = this.important;
    }
    if (this.dayList) {
      this.dayList.itemRenderer = ActivityNoticeDayItem;
      this.dayList.dataProvider = this.days;
    }
  }

  override onShow(): void {
    for (const l of [this.importantList, this.dayList]) {
      if (l) {
        l.scrollV = 0;
        l.scrollH = 0;
      }
    }
    this.update();
    this.tickTask(true);
  }

  override onHide(): void {
    this.tickTask(false);
    super.onHide();
  }

  override update(): void {
    App.dispatch(UICmd.VIEW_SEEN, CALENDAR_RED);
    const com = ActivityNoticeCom.in;
    this.day = serverDay(DateUtils.serverNow);
    const list = com?.getImportantList() ?? [];
    // Entries are ticked before the sort, so their order is taken from the state the tick leaves.
    for (const i of list) i.onTick();
    this.replace(this.important, sortImportant(list));
    if (this.importantList) this.importantList.visible = list.length > 0;
    if (this.emptyImg) this.emptyImg.visible = list.length === 0;
    // Index 0 counts as today, so this relies on getDaysList giving today first. The spread makes
    // a new record to carry the flag, but activityMap remains the same Map as in the source
    // record.
    this.replace(
      this.days,
      (com?.getDaysList() ?? []).map((d, index) => ({ ...d, today: index === 0 })),
    );
    const heads = Data.getSysValue<Record<string, unknown>>('ACTIVITY_NOTICE_TIME_MAP') ?? {};
    const labels = [this.slotTF1, this.slotTF2, this.slotTF3, this.slotTF4, this.slotTF5];
    SLOTS.forEach((slot, i) => {
      const tf = labels[i];
      if (!tf) return;
      const head = slotHead(heads[String(slot)]);
      tf.visible = head !== null;
      tf.text = head ?? '';
    });
  }

  override onTick(): void {
    // A new day changes what belongs on the page, so everything is fetched again. Within a day the
    // set of entries stays as last fetched, which is why the visibility of the list and of the
    // empty picture is left alone here.
    if (serverDay(DateUtils.serverNow) !== this.day) {
      this.update();
      return;
    }
    const list = this.important.source;
    for (const i of list) i.onTick();
    this.replace(this.important, sortImportant(list));
  }
}

/** One day of the strip: its date and the entries of its five slots. */
export interface DayRecord {
  date: number;
  activityMap: Map<number, ActivityNoticeInfo>;
  today: boolean;
}

/** An important entry of today: its icon and the time to its end or start. */
export class ActivityNoticeImportantItem extends BaseItem {
  iconImg: Img | null = null;
  timeTF: Label | null = null;

  override addUI(): void {
    this.addTap(this, this.onTap);
  }

  override update(): void {
    const info = this.data as ActivityNoticeInfo | null;
    if (!info) return;
    if (this.iconImg) this.iconImg.source = Urls.uiicon(`activity_notice_${info.id}`);
    if (this.timeTF) showRich(this.timeTF, importantText(info, DateUtils.serverNow));
  }

  onTap(): void {
    openEntry(this.data as ActivityNoticeInfo | null);
  }
}

/** A day of the seven-day strip: weekday, date, the "today" mark and its five slots. */
export class ActivityNoticeDayItem extends BaseItem {
  dayImg: Img | null = null;
  todayImg: Container | null = null;
  dateTF: Label | null = null;
  slot1: Img | null = null;
  slot2: Img | null = null;
  slot3: Img | null = null;
  slot4: Img | null = null;
  slot5: Img | null = null;

  private get slots(): (Img | null)[] {
    return [this.slot1, this.slot2, this.slot3, this.slot4, this.slot5];
  }

  override addUI(): void {
    this.slots.forEach((s, i) => {
      // Slots count from 1, as the keys of activityMap do, hence i + 1. The handler reads
      // this.data when tapped, so it follows the item to whatever day it shows by then.
      if (s) this.addTap(s, () => this.onSlot(i + 1));
    });
  }

  override update(): void {
    const d = this.data as DayRecord | null;
    if (!d) return;
    const date = DateUtils.getRelativeDate(d.date);
    if (this.dayImg) this.dayImg.source = Urls.uiicon(`activity_notice_day_${date.getDay()}`);
    if (this.todayImg) this.todayImg.visible = d.today;
    if (this.dateTF) this.dateTF.text = Msg.phe(MSG_DATE, date.getMonth() + 1, date.getDate());
    this.slots.forEach((s, i) => {
      if (!s) return;
      const info = d.activityMap.get(i + 1);
      // An empty slot is cleared as well as made untouchable, so that an item given another day
      // keeps no icon from the former one.
      s.source = info ? Urls.uiicon(`activity_notice_icon_${info.id}`) : null;
      s.touchEnabled = !!info;
    });
  }

  onSlot(slot: number): void {
    openEntry((this.data as DayRecord | null)?.activityMap.get(slot));
  }
}
