/*
 * Builds one state object per row of SevenLoginData and answers what can be received, shown or
 * popped up from it. Pushes change the login day and the received flags first and are then
 * dispatched as commands, so listeners read the new state. A receive request runs through the
 * checks and goes out with sendHall; the day is marked received when a reply without failure
 * arrives. The day objects are shared between the map, the sorted list and the windows, so a flag
 * set in one place shows everywhere.
 */
import { App } from '../../../framework/net/bus/App';
import { Prompt } from '../../../login/ui/Prompt';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../../shell/activityBase/ActivityInfoVo';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { member } from '../../town/task/TaskInfoVo';
import { sendHall } from '../../town/townSeams';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { ActivityMgr } from '../ActivityMgr';
import { ActivityTypeCon } from '../ActivityTypeCon';
import { ActivityCmd, keyedCmd, SevenCmd } from '../activityCommands';
import { funcShown } from '../activityFuncs';
import { failed, showReward } from '../family/familyKit';

export const SEVEN_CFG_TYPE = 1701;
/**
 * Days on one page; ten days give ceil(10 / 7) = 2 pages.
 */
const PAGE = 7;
const RED = 29;
/**
 * The same number as NO_ACTIVITY, but used as a red dot id here and as a message code there, so
 * the two must not be merged.
 */
const DAY_RED = 29001;
const FUNC_SEVEN = 1001;
const PANEL_NOTICE = 502;
const NO_ACTIVITY = 29001;
const DAY_AHEAD = 29002;
const RECEIVED = 29003;
const NO_DAY = 29004;

const DATA = keyedCmd(ActivityCmd.DATA, SEVEN_CFG_TYPE);
const TYPE_OPEN = keyedCmd(ActivityCmd.TYPE_OPEN, SEVEN_CFG_TYPE);
const TYPE_CLOSE = keyedCmd(ActivityCmd.TYPE_CLOSE, SEVEN_CFG_TYPE);

/** One day of a seven-day login. */
export class SevenLoginDayInfo {
  static readonly __className = 'SevenLoginDayInfo';
  id = 0;
  day = 0;
  cfg: Row | null = null;
  received = 0;
  /**
   * Undefined means not looked up yet, null means looked up and nothing found, so an empty result
   * is not looked up again.
   */
  private _item: ItemObject | null | undefined;

  /**
   * Takes the first item of the row's drop and keeps it. A change to cfg after the first read no
   * longer has an effect.
   */
  get item(): ItemObject | null {
    if (this._item === undefined)
      this._item = DropUtils.getAllDropItems(numOf(this.cfg?.dropId), 0, 0, -1, 1, [], false)[0] ?? null;
    return this._item;
  }
}

/** One seven-day login activity: login days, received days and the page shown. */
export class SevenLoginInfo extends ActivityInfoVo {
  static override readonly __className = 'SevenLoginInfo';
  cfg: Row | null = null;
  /**
   * With 0 no day can be received, because day numbers start at 1.
   */
  loginDay = 0;
  /**
   * Holds the same objects as dayList: the map serves lookups by day number, the list serves order
   * and paging.
   */
  readonly days = new Map<number, SevenLoginDayInfo>();
  dayList: SevenLoginDayInfo[] = [];
  maxPage = 1;
  curPage = 1;
  /**
   * The day whose successor is to be announced, or 0 for none. It is set when the request goes out
   * and used up by showNoticeUI after the reply.
   */
  noticeDay = 0;

  constructor() {
    super();
    this.cfgType = SEVEN_CFG_TYPE;
    this.isOpen = false;
  }

  /**
   * Rebuilds all days from the row, so received flags and login day start afresh until the next
   * sync.
   */
  parse(row: Row): void {
    this.id = numOf(row.id);
    this.cfg = row;
    this.loginDay = 0;
    this.curPage = 1;
    this.days.clear();
    listOf(row.datas).forEach((entry, k) => {
      const d = new SevenLoginDayInfo();
      d.id = this.id;
      // The day number comes from the position in datas, not from the entry, so reordering the
      // entries renumbers the rewards. An entry that is no record still takes up its day, with an
      // empty cfg.
      d.day = k + 1;
      d.cfg = isRecord(entry) ? (entry as Row) : {};
      this.days.set(d.day, d);
    });
    this.dayList = [...this.days.values()].sort((a, b) => a.day - b.day);
    // At least one page, even for a row without days, so that curPage 1 stays in range.
    this.maxPage = Math.max(1, Math.ceil(this.dayList.length / PAGE));
  }

  /**
   * Updates the days named in the record; others keep their flag, and unknown day numbers are
   * skipped. The page comes last because it is worked out from the flags.
   */
  onSyncData(rec: unknown): void {
    this.loginDay = numOf(member(rec, 'loginDay'));
    for (const d of listOf(member(rec, 'days'))) {
      const day = this.days.get(numOf(member(d, 'day')));
      if (day) day.received = numOf(member(d, 'received'));
    }
    this.curPage = this.caleNewPage();
  }

  /**
   * Opening counts as the first login day, which makes day 1 reachable before any sync arrives.
   */
  onOpen(): void {
    this.loginDay = 1;
    this.curPage = 1;
  }

  /** Marks the day received; whether the page moved on. */
  onReceivedReward(day: number): boolean {
    const d = this.days.get(day);
    if (d) d.received = 1;
    const before = this.curPage;
    this.curPage = this.caleNewPage();
    return this.curPage !== before;
  }

  /** Forward only, past pages whose days are all received, never beyond the last page. */
  caleNewPage(): number {
    // With ten days and 1–7 received, page 1 is passed and page 2 returned, as day 8 is still due.
    // With all ten received p reaches 3 and is cut back to 2. A page without days ends the walk at
    // once.
    let p = this.curPage;
    while (p <= this.maxPage) {
      const days = this.getPageDays(p);
      if (!days.length || days.some((d) => !d.received)) return p;
      p += 1;
    }
    return Math.min(p, this.maxPage);
  }

  checkAllReceived(): boolean {
    return this.dayList.every((d) => !!d.received);
  }

  checkHasReward(prompt = true): boolean {
    // Asks silently first and repeats the call with prompting only when a message is wanted. The
    // day checks below stay silent, so having nothing to receive gives no message.
    if (!isFuncOpen(numOf(this.cfg?.funcId), false)) {
      if (prompt) isFuncOpen(numOf(this.cfg?.funcId), true);
      return false;
    }
    return this.dayList.some((d) => this.checkReceiveReward(d.day, false));
  }

  checkReceiveReward(day: number, prompt = true): boolean {
    // Returns false itself, so each refusal below can show its message and leave in one statement.
    const say = (code: number): false => {
      if (prompt) Prompt.msgId(code);
      return false;
    };
    if (!isFuncOpen(numOf(this.cfg?.funcId), prompt)) return false;
    // The order of the checks picks the message: on login day 3, day 4 gives 29002 whether or not
    // the activity has a day 4.
    if (this.loginDay < day) return say(DAY_AHEAD);
    const d = this.days.get(day);
    if (!d) return say(NO_DAY);
    if (d.received) return say(RECEIVED);
    return true;
  }

  getPageDays(page: number): SevenLoginDayInfo[] {
    // Pages count from 1: page 2 is slice(7, 14), which for ten days yields days 8 to 10.
    return this.dayList.slice(PAGE * (page - 1), PAGE * page);
  }

  getDayInfo(day: number): SevenLoginDayInfo | undefined {
    return this.days.get(day);
  }

  showNoticeUI(): void {
    if (!this.noticeDay) return;
    const next = this.noticeDay + 1;
    // Cleared before the panel opens, so one request announces at most once. After the last day
    // there is no next one and nothing opens.
    this.noticeDay = 0;
    if (this.days.has(next)) PanelMgr.open(PANEL_NOTICE, { id: this.id, day: next });
  }
}

/** The seven-day logins of config type 1701: one more day reward for each day logged in. */
export class SevenLogin extends ActivityCon {
  static override readonly __className = 'SevenLogin';
  static in: SevenLogin | null = null;

  readonly sevenLogins = new Map<number, SevenLoginInfo>();

  constructor() {
    super();
    SevenLogin.in = this;
  }

  override getCommands(): string[] {
    // The opening command is added to the base's list so that command below hears it and can run
    // the popup check.
    return [...super.getCommands(), TYPE_OPEN];
  }

  override command(name: string, data: unknown): void {
    super.command(name, data);
    if (name === TYPE_OPEN) this.checkPopup(numOf(member(data, 'id')));
  }

  checkPopup(id: number): void {
    const info = this.sevenLogins.get(id);
    // Rows with isDay are left out, and so are activities with nothing to receive; the check is
    // silent because no player action led here.
    if (!info || info.cfg?.isDay || !info.checkHasReward(false)) return;
    const reg = ActivityMgr.in;
    if (reg?.isOpenCell(SEVEN_CFG_TYPE, id)) reg.open(SEVEN_CFG_TYPE, id);
  }

  override onCreate(): void {
    super.onCreate();
    for (const row of Data.getData<Row>('SevenLoginData').filter(isRecord)) {
      const info = new SevenLoginInfo();
      info.parse(row);
      // Keyed by id, so a later row with the same id replaces the earlier one.
      this.sevenLogins.set(info.id, info);
    }
    ActivityTypeCon.in?.addTypeIdsByCfg('SevenLoginData', 'activityType', SEVEN_CFG_TYPE);
    this._cfgName = 'SevenLoginData';
    this._cfgType = SEVEN_CFG_TYPE;
    this._funcKey = 'funcId';
    this._cidKey = 'oId';
  }

  /** The base's destruction runs too, so no trigger or close watch outlives the controller. */
  override onDestroy(): void {
    for (const info of this.sevenLogins.values()) info.clear();
    super.onDestroy();
    // A controller created later has already put itself here and must not be wiped by the end of
    // an older one.
    if (SevenLogin.in === this) SevenLogin.in = null;
  }

  regReds(): void {
    for (const id of this.sevenLogins.keys()) this.regRed(id);
  }

  override regRed(id: number): void {
    const info = this.sevenLogins.get(id);
    if (!info) return;
    const root = RedMgr.getId(RED, id);
    // The root dot has no events or check of its own; the day dots registered beneath it carry
    // both.
    RedMgr.regDynRed(root, RED, null, null, null, RED);
    // Each of these can change a day's login count, received flag or open state, so each makes the
    // day dots check again.
    const events = [SevenCmd.CROSS_DAYS, SevenCmd.OPENED, SevenCmd.RECEIVED, DATA, TYPE_OPEN, TYPE_CLOSE];
    for (const d of info.dayList)
      RedMgr.regDynRed(
        RedMgr.getId(DAY_RED, id, d.day),
        root,
        events,
        () => this.checkDayHasReward(id, d.day, false),
        this,
        RED,
      );
  }

  override rmRed(id: number): void {
    const info = this.sevenLogins.get(id);
    if (!info) return;
    // The ids must be built as in regRed, or the dots stay registered.
    for (const d of info.dayList) RedMgr.removeRed(RedMgr.getId(DAY_RED, id, d.day));
    RedMgr.removeRed(RedMgr.getId(RED, id));
  }

  /**
   * True means the request was sent, not that the reward was given; the received flag changes in
   * onReceiveSevenLoginReward.
   */
  receiveSevenLoginReward(id: number, day: number, prompt = true): boolean {
    if (!this.checkDayHasReward(id, day, prompt)) return false;
    // The check above returns false for an unknown id, so the lookup finds an entry here.
    const info = this.sevenLogins.get(id)!;
    // The notice is for a day taken on time: on login day 2, receiving day 2 stores 2, while
    // receiving day 1 late stores nothing.
    if (info.getDayInfo(day)?.cfg?.noticeNext && info.loginDay === day) info.noticeDay = day;
    sendHall('receiveSevenLoginReward', id, day);
    return true;
  }

  checkAllHasReward(): boolean {
    return [...this.sevenLogins.values()].some((i) => i.checkHasReward(false));
  }

  checkHasReward(id: number, prompt = true): boolean {
    const info = this.sevenLogins.get(id);
    if (!info) {
      if (prompt) Prompt.msgId(NO_ACTIVITY);
      return false;
    }
    return info.checkHasReward(prompt);
  }

  checkDayHasReward(id: number, day: number, prompt = true): boolean {
    const info = this.sevenLogins.get(id);
    if (!info) {
      if (prompt) Prompt.msgId(NO_ACTIVITY);
      return false;
    }
    // A closed activity refuses without a message, even when prompting is on.
    if (!info.isOpen) return false;
    return info.checkReceiveReward(day, prompt);
  }

  getSevenLoginInfo(id: number): SevenLoginInfo | undefined {
    return this.sevenLogins.get(id);
  }

  override getInfo(id: number): SevenLoginInfo | undefined {
    return this.sevenLogins.get(id);
  }

  override getOpens(): SevenLoginInfo[] {
    // Two gates apply: this function hides the whole family, then checkIsShow tests each
    // activity's own function and its open state.
    if (!funcShown(FUNC_SEVEN)) return [];
    return [...this.sevenLogins.values()].filter((i) => this.checkIsShow(i.id)).sort((a, b) => a.id - b.id);
  }

  override checkIsShow(id: number): boolean {
    const info = this.sevenLogins.get(id);
    return !!info?.cfg && funcShown(numOf(info.cfg.funcId)) && info.isOpen;
  }

  override hasGetAward(id: number, day: number): boolean {
    return !!this.sevenLogins.get(id)?.getDayInfo(day)?.received;
  }

  override hasWaitGetAward(id: number): number {
    const info = this.sevenLogins.get(id);
    // The lowest day that is reached and not received, or -1 for none. On login day 3 with day 1
    // received the result is 2.
    return info?.dayList.find((d) => !d.received && d.day <= info.loginDay)?.day ?? -1;
  }

  override getAward(id: number, day: number): ItemObject[] {
    const item = this.sevenLogins.get(id)?.getDayInfo(day)?.item;
    return item ? [item] : [];
  }

  getLoginDayInfo(id: number, day: number): SevenLoginDayInfo | undefined {
    return this.sevenLogins.get(id)?.getDayInfo(day);
  }

  getLoginDay(id: number): number {
    return this.sevenLogins.get(id)?.loginDay ?? 0;
  }

  // ---- pushes

  onSyncSevenLogin(records: unknown): void {
    for (const rec of listOf(records)) this.sevenLogins.get(numOf(member(rec, 'id')))?.onSyncData(rec);
    // Set even for an empty list, since that too is a complete answer.
    this.hasLoad = true;
  }

  onSevenLoginCrossDays(records: unknown): void {
    const ids: number[] = [];
    for (const rec of listOf(records)) {
      const id = numOf(member(rec, 'id'));
      ids.push(id);
      const info = this.sevenLogins.get(id);
      if (info) info.loginDay = numOf(member(rec, 'loginDay'));
    }
    // Sent after the loop, so that a listener reading any of the activities finds its new login
    // day.
    App.dispatch(SevenCmd.CROSS_DAYS, { crossDayIds: ids });
    // Goes to every activity held here, not just to those in the push.
    for (const id of this.sevenLogins.keys()) App.dispatch(DATA, { type: SEVEN_CFG_TYPE, id });
  }

  onSevenLoginOpen(actId: unknown): void {
    const id = numOf(actId);
    const info = this.sevenLogins.get(id);
    if (!info) return;
    // Has to come before the popup check, which finds no reachable day while the login day is 0.
    info.onOpen();
    this.checkPopup(id);
    App.dispatch(SevenCmd.OPENED, { id });
    App.dispatch(ActivityCmd.OPEN, { type: SEVEN_CFG_TYPE, id });
  }

  onSevenLoginClose(actId: unknown): void {
    this.sevenLogins.get(numOf(actId))?.close();
  }

  onReceiveSevenLoginReward(code: unknown, actId: unknown, dayNo: unknown, items: unknown): void {
    const id = numOf(actId);
    const day = numOf(dayNo);
    // Stays undefined on failure, and the field is then left out of the command, so listeners can
    // tell "failed" from "page unchanged".
    let pageChange: boolean | undefined;
    const info = this.sevenLogins.get(id);
    if (!failed(code)) {
      pageChange = info?.onReceivedReward(day) ?? false;
      showReward(items);
      // a day received on its own login day may announce the next one, once the reward has shown
      info?.showNoticeUI();
    }
    const heard = { code: numOf(code), id, day };
    App.dispatch(SevenCmd.RECEIVED, pageChange === undefined ? heard : { ...heard, pageChange });
    // Sent after a failure as well, as is RECEIVED, so that a button disabled for the request can
    // be brought back.
    App.dispatch(DATA, { type: SEVEN_CFG_TYPE, id });
  }
}
