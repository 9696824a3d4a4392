/*
 * Keeps the state of the welfare lottery and plays its result shows. Server pushes name the
 * current period of each kind, the controller asks for that period's details, and the replies fill
 * draws that are keyed by their draw time in seconds. A timer started by the first successful
 * details reply watches for draws about to fall due and starts their reveal, which ends after five
 * seconds and may ask the server for the next draw. Past results arrive separately and open the
 * show panel once per draw, remembered in local storage.
 */
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { INTRO_NEVER_SLOT } from '../../guards/ui/introMarks';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../../shell/activityBase/ActivityInfoVo';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { member } from '../../town/task/TaskInfoVo';
import { sendHall } from '../../town/townSeams';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { isTownScene } from '../../ui/panel/sceneChecks';
import { HeardCmd } from '../../ui/uiCommands';
import { ActivityTypeCon } from '../ActivityTypeCon';
import { ActivityCmd, LotteryCmd } from '../activityCommands';
import { DayMark, failed } from '../family/familyKit';

export { LotteryCmd };

export const LOTTERY_CFG_TYPE = 1401;
const SHOWN_SLOT = 9;
export const INTRO_TODAY_SLOT = 10;
const PANEL_CODE = 1209;
const PANEL_SHOW = 1210;
const REVEAL_MS = 5000;
const SHOW_TICK = 100;

/**
 * Pairs ids and counts by position and drops entries for which no show item comes back, so the
 * result can be shorter than the id list.
 */
function showItems(ids: unknown, nums: unknown): ItemObject[] {
  const counts = listOf(nums);
  return listOf(ids)
    .map((id, i) => ItemUtils.getShowItem(numOf(id), numOf(counts[i])))
    .filter((x): x is ItemObject => !!x);
}

const row = (id: number): Row | undefined => Data.getItem<Row>('WelfareLotteryData', id);

/** One draw of a lottery kind. */
export class WelfareLotteryCycleVo {
  static readonly __className = 'WelfareLotteryCycleVo';
  countTime = 0;
  id = 0;
  cfg: Row | null = null;
  type = 0;
  pNum = 0;
  heads: number[] = [];
  codes: number[] = [];
  countInfo: unknown[] = [];
  hasShow = false;

  setId(id: number): void {
    this.id = id;
    this.cfg = row(id) ?? null;
    this.type = numOf(this.cfg?.t);
  }

  /**
   * Merges into the codes already held and skips duplicates, since the same code can arrive in
   * both a code reply and a details reply. Heads, in contrast, are replaced as a whole.
   */
  addCodeArr(codes: unknown): void {
    for (const c of listOf(codes).map(numOf)) if (!this.codes.includes(c)) this.codes.push(c);
  }

  addHeadArr(heads: unknown): void {
    this.heads = listOf(heads).map(numOf);
  }

  /**
   * Seconds until the draw: countTime is in seconds while the server clock is in milliseconds. The
   * value turns negative once the draw time has passed.
   */
  getOpenLastTime(): number {
    return this.countTime - DateUtils.serverNow / 1000;
  }

  getJoins(): number[] {
    return [...this.heads];
  }

  /**
   * The heads the result show spirals: the participants', or when the server sent none, as many as the period's
   * `hNum` formula gives for the participant count (rounded up), each drawn from the head table by its weight.
   */
  getShowHeads(rand: () => number): number[] {
    if (this.heads.length) return this.getJoins();
    const n = Math.max(0, Math.ceil(numOf(Data.exprts(this.cfg?.hNum, this.pNum))));
    const pool = Data.getData<Row>('WelfareLotteryHeadData')
      .filter((r) => isRecord(r) && numOf(r.w) > 0)
      .map((r) => ({ id: numOf(r.id), w: numOf(r.w) }));
    // Rows without a positive weight are already out, so a zero total means there is nothing to
    // draw from and the list stays empty.
    const total = pool.reduce((t, r) => t + r.w, 0);
    if (!n || !total) return [];
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      // Walks the pool, subtracting weights until the value drops below zero. With weights 1 and 3
      // and a random 0.5, it starts at 2, goes to 1, then to -2, and picks the second head. The
      // last entry covers a rounding remainder. Heads can repeat.
      let at = rand() * total;
      const pick = pool.find((r) => (at -= r.w) < 0) ?? pool[pool.length - 1]!;
      out.push(pick.id);
    }
    return out;
  }

  /**
   * Hands out the live array, unlike getJoins, which copies; a caller that changes it changes the
   * draw.
   */
  getSfCodes(): number[] {
    return this.codes;
  }

  /** The participation awards of its period. */
  getJoinAwards(): ItemObject[] {
    return showItems(this.cfg?.jItemIds, this.cfg?.jItemNums);
  }

  /** The grand prize of its period; the first item activates a guard pet. */
  getAwards(): ItemObject[] {
    return showItems(this.cfg?.cItemIds, this.cfg?.cItemNums);
  }

  /** The guard whose activation item is the grand prize's first item; 0 when none. */
  getPetId(): number {
    const first = numOf(listOf(this.cfg?.cItemIds)[0]);
    if (!first) return 0;
    const pet = Data.getData<Row>('PetData').find((p) => isRecord(p) && numOf(p.actItemId) === first);
    return numOf(pet?.id);
  }

  /**
   * Seconds left in the period's cron cycle, or 0 when the period names no cycle.
   */
  getLastTime(): number {
    const oId = numOf(this.cfg?.oId);
    return oId ? CronUtils.getRemainTime(oId) / 1000 : 0;
  }

  /** The winner entry of the result, when there is one. */
  get winner(): unknown {
    return this.countInfo[0];
  }
}

/** One lottery kind: its current period and its draws in the order they arrived. */
export class WelfareLotteryInfoVo extends ActivityInfoVo {
  static override readonly __className = 'WelfareLotteryInfoVo';
  type = 0;
  private _curId = 0;
  actIcon = '';
  actBanner = '';
  readonly cycles = new Map<number, WelfareLotteryCycleVo>();
  showCountTime = 0;
  revealTask: string | null = null;

  constructor() {
    super();
    this.cfgType = LOTTERY_CFG_TYPE;
    this.isOpen = false;
  }

  get curId(): number {
    return this._curId;
  }

  /**
   * The period id can arrive before its draw does. Until parse adds that draw, id stays 0 and the
   * info stays closed, while the icon and banner are already taken from the period's row.
   */
  set curId(id: number) {
    this._curId = id;
    const r = id ? row(id) : undefined;
    this.actIcon = typeof r?.actIcon === 'string' ? r.actIcon : '';
    this.actBanner = typeof r?.actBanner === 'string' ? r.actBanner : '';
    this.id = this.getCur() ? id : 0;
    this.refreshOpen();
  }

  /** Open while a draw of the current period is held and the period's cycle runs. */
  refreshOpen(): boolean {
    const cur = this.getCur();
    // Worked out on request, because a cycle can end by the clock alone without any push. A period
    // without a cycle id counts as running.
    const oId = numOf(cur?.cfg?.oId);
    this.isOpen = !!cur && (!oId || CronUtils.checkIsInCycle(oId));
    return this.isOpen;
  }

  /**
   * Deliberately empty: a clear call leaves the period, the draws and a running reveal untouched.
   */
  override clear(): void {}

  parse(rec: unknown): void {
    const pre = listOf(member(rec, 'preCountInfo'));
    // The previous draw is added before the current one, because getPre and getLast go by
    // insertion order. If it is new, it gets only its time and result; its id stays 0, so getCur
    // cannot take it for the current draw.
    if (pre.length) this.addCycle(numOf(member(pre[0], 'countTime'))).countInfo = pre;
    const c = this.addCycle(numOf(member(rec, 'countTime')));
    c.setId(numOf(member(rec, 'id')));
    c.pNum = numOf(member(rec, 'pNum'));
    c.addHeadArr(member(rec, 'headArr'));
    c.addCodeArr(member(rec, 'codeArr'));
    this.id = this.getCur() ? this._curId : 0;
    this.refreshOpen();
  }

  getCycle(t: number): WelfareLotteryCycleVo | undefined {
    return this.cycles.get(t);
  }

  /**
   * Returns the draw already held for this time, so repeated replies update one object and keep
   * its codes and its hasShow mark.
   */
  addCycle(t: number): WelfareLotteryCycleVo {
    let c = this.cycles.get(t);
    if (!c) {
      c = new WelfareLotteryCycleVo();
      c.countTime = t;
      this.cycles.set(t, c);
    }
    return c;
  }

  getCur(): WelfareLotteryCycleVo | undefined {
    if (!this._curId) return undefined;
    const list = [...this.cycles.values()];
    // Several draws can belong to one period, so the search runs from the latest arrival
    // backwards.
    for (let i = list.length - 1; i >= 0; i--) if (list[i]!.id === this._curId) return list[i];
    return undefined;
  }

  /**
   * Last by arrival, not by the greatest draw time.
   */
  getLast(): WelfareLotteryCycleVo | undefined {
    return [...this.cycles.values()].at(-1);
  }

  getAwards(): ItemObject[] {
    return this.getCur()?.getAwards() ?? [];
  }

  /**
   * With draws held in the order 100, 200, 300, the time 300 gives the draw of 200. The first draw
   * and an unknown time both give undefined.
   */
  getPre(t: number): WelfareLotteryCycleVo | undefined {
    const keys = [...this.cycles.keys()];
    const i = keys.indexOf(t);
    return i > 0 ? this.cycles.get(keys[i - 1]!) : undefined;
  }

  startShow(t: number): void {
    const c = this.cycles.get(t);
    // Set before the reveal begins, so the 100 ms timer does not start the same show again on its
    // next tick.
    if (c) c.hasShow = true;
    this.showCountTime = t;
    // A kind runs one reveal at a time. Starting another removes the pending task, so the
    // interrupted show sends no REVEAL_END.
    if (this.revealTask) TimerManager.removeTask(this.revealTask);
    this.revealTask = `welfareReveal_${this.hashCode}`;
    TimerManager.addCycleTask(REVEAL_MS, () => this.onShowComplete(t), this, 0, this.revealTask);
    App.dispatch(LotteryCmd.REVEAL, { type: this.type, countTime: t });
  }

  onShowComplete(t: number): void {
    if (this.revealTask) TimerManager.removeTask(this.revealTask);
    this.revealTask = null;
    this.showCountTime = 0;
    App.dispatch(LotteryCmd.REVEAL_END, { type: this.type, countTime: t });
    const cur = this.getCur();
    // Asks for fresh details when the current period has no draw held or its draw time has passed;
    // a draw still ahead needs no request.
    if (this._curId > 0 && (!cur || cur.getOpenLastTime() <= 0))
      WelfareLotteryCon.in?.reqWelfareLotteryGetInfo(this.type);
  }

  stopShow(): void {
    if (this.revealTask) TimerManager.removeTask(this.revealTask);
    this.revealTask = null;
  }
}

/** The welfare lottery: per kind its current period, the player's codes, the participants and the result shows. */
export class WelfareLotteryCon extends ActivityCon {
  static override readonly __className = 'WelfareLotteryCon';
  static in: WelfareLotteryCon | null = null;

  readonly map = new Map<number, WelfareLotteryInfoVo>();
  private showTimer: string | null = null;

  constructor() {
    super();
    WelfareLotteryCon.in = this;
  }

  /** A code as five digits at least; no code shows "00000". */
  static getCodeStr(code: unknown): string {
    const n = numOf(code);
    return n ? String(n).padStart(5, '0') : '00000';
  }

  override getCommands(): string[] {
    return [HeardCmd.NEW_DAY];
  }

  /**
   * A new day clears the mark for the intro shown today, unless the INTRO_NEVER_SLOT flag is set,
   * in which case the mark is left alone.
   */
  override command(name: string): void {
    if (name === HeardCmd.NEW_DAY && LocalStorage.getItem(INTRO_NEVER_SLOT, 'Boolean') !== true)
      DayMark.set(INTRO_TODAY_SLOT, false);
  }

  /** Whether the lottery intro was already shown on this server day (the bind gift screen's mark). */
  static introShownToday(): boolean {
    return DayMark.get(INTRO_TODAY_SLOT);
  }

  static markIntroShown(): void {
    DayMark.set(INTRO_TODAY_SLOT, true);
  }

  override onCreate(): void {
    super.onCreate();
    this._cfgType = LOTTERY_CFG_TYPE;
    for (const r of Data.getData<Row>('WelfareLotteryData').filter(isRecord)) {
      // Each kind gets an activity type of its own, counted from the config type: kind 1 is 1401,
      // kind 2 is 1402. getActivityType uses the same sum, so the two must change together.
      const t = numOf(r.t);
      if (t) ActivityTypeCon.in?.addTypeId(LOTTERY_CFG_TYPE, LOTTERY_CFG_TYPE + t - 1, numOf(r.id));
    }
  }

  override onDestroy(): void {
    if (this.showTimer) TimerManager.removeTask(this.showTimer);
    this.showTimer = null;
    // The reveal tasks belong to the infos, so each is stopped here; otherwise one could still
    // fire after the controller is gone.
    for (const info of this.map.values()) info.stopShow();
    super.onDestroy();
    // Cleared only if it still points here, so destroying an old controller does not unset a newer
    // one.
    if (WelfareLotteryCon.in === this) WelfareLotteryCon.in = null;
  }

  override getActivityType(actId: number): number {
    return LOTTERY_CFG_TYPE + numOf(row(actId)?.t) - 1;
  }

  /**
   * Finds the kind through the period's row, but answers only while that period is the current one
   * and its draw is held; an earlier period of the same kind gives undefined.
   */
  override getInfo(periodId: number): WelfareLotteryInfoVo | undefined {
    const info = this.map.get(numOf(row(periodId)?.t));
    return info && info.getCur()?.id === periodId ? info : undefined;
  }

  override getOpens(): WelfareLotteryInfoVo[] {
    return [...this.map.values()].filter((i) => i.refreshOpen());
  }

  override checkIsShow(periodId: number): boolean {
    return !!this.getInfo(periodId)?.refreshOpen();
  }

  override hasGetAward(): boolean {
    return false;
  }

  getInfoByType(type: number): WelfareLotteryInfoVo | undefined {
    return this.map.get(type);
  }

  addType(type: number): WelfareLotteryInfoVo {
    let info = this.map.get(type);
    if (!info) {
      info = new WelfareLotteryInfoVo();
      info.type = type;
      this.map.set(type, info);
    }
    return info;
  }

  /**
   * Creates the kind's info on first use. A period without a row or without a kind gives
   * undefined, and callers skip it.
   */
  addInfo(periodId: number): WelfareLotteryInfoVo | undefined {
    const t = numOf(row(periodId)?.t);
    return t ? this.addType(t) : undefined;
  }

  updateInfo(rec: unknown): WelfareLotteryInfoVo | undefined {
    const info = this.addInfo(numOf(member(rec, 'id')));
    info?.parse(rec);
    return info;
  }

  /**
   * Marks are keyed by kind and draw time, such as "2_500" for kind 2 and time 500. They are kept
   * in local storage, whereas hasShow lasts only as long as the draw object.
   */
  setShow(type: number, t: number): void {
    const marks = this.shownMarks();
    marks[`${type}_${t}`] = true;
    LocalStorage.setItem(SHOWN_SLOT, JSON.stringify(marks));
  }

  checkCanShow(type: number, t: number): boolean {
    return !this.shownMarks()[`${type}_${t}`];
  }

  private shownMarks(): Record<string, boolean> {
    const raw = LocalStorage.getItem(SHOWN_SLOT, 'String');
    if (typeof raw !== 'string' || !raw) return {};
    // Text that does not parse, or is not a record, counts as no marks, so a damaged entry lets
    // shows appear again instead of throwing.
    try {
      const v: unknown = JSON.parse(raw);
      if (!isRecord(v)) return {};
      const out: Record<string, boolean> = {};
      for (const [k, on] of Object.entries(v)) if (on === true) out[k] = true;
      return out;
    } catch {
      return {};
    }
  }

  onShowTimer(): void {
    for (const info of this.map.values()) {
      info.refreshOpen();
      if (!(info.curId > 0)) continue;
      // Falls back to the latest arrival when the current period has no draw held yet.
      const c = info.getCur() ?? info.getLast();
      // Starts within the last second before the draw: with countTime 1000 and the server at 999.2
      // seconds, 0.8 remain and the show begins. Draws already past qualify too, as long as they
      // have not been shown.
      if (c && c.getOpenLastTime() < 1 && !c.hasShow) info.startShow(c.countTime);
    }
  }

  reqWelfareLotteryGetInfo(type: number): void {
    sendHall('reqWelfareLotteryGetInfo', type);
  }

  reqWelfareLotteryGetPNum(type: number): void {
    sendHall('reqWelfareLotteryGetPNum', type);
  }

  // ---- pushes

  onSyncWelfareLottery(kinds: unknown): void {
    this.applyKinds(kinds);
    this.hasLoad = true;
  }

  onWelfareLotteryTypeChange(kinds: unknown): void {
    this.applyKinds(kinds);
  }

  private applyKinds(kinds: unknown): void {
    for (const k of listOf(kinds)) {
      const type = numOf(member(k, 'type'));
      const id = numOf(member(k, 'id'));
      // The period is set before the request, because parse looks for the current draw by this id.
      // An id of 0 leaves the kind without a current draw, which closes it, and sends no request.
      this.addType(type).curId = id;
      if (id > 0) this.reqWelfareLotteryGetInfo(type);
    }
  }

  onWelfareLotteryGetInfo(ret: unknown, infoArr: unknown): void {
    if (failed(ret)) return;
    for (const rec of listOf(infoArr)) {
      const info = this.updateInfo(rec);
      if (!info) continue;
      const id = numOf(member(rec, 'id'));
      // Sent for every reply that finds the kind open, not only when it changes from closed to
      // open, so listeners must cope with repeats.
      if (info.isOpen) App.dispatch(ActivityCmd.OPEN, { type: LOTTERY_CFG_TYPE, id });
      App.dispatch(LotteryCmd.CHANGED, id);
    }
    // Created once and kept across later replies. It starts even when the reply held no usable
    // record.
    if (!this.showTimer) {
      this.showTimer = `welfareShow_${this.hashCode}`;
      TimerManager.addCycleTask(SHOW_TICK, this.onShowTimer, this, 0, this.showTimer);
    }
  }

  onWelfareLotteryGetCode(
    code: unknown,
    id: unknown,
    countTime: unknown,
    codes: unknown,
    pNum: unknown,
    heads: unknown,
  ): void {
    if (failed(code)) return;
    const periodId = numOf(id);
    if (!row(periodId)) return;
    // Looks the draw up without creating it. When it is not held, the counts are dropped, but the
    // change event and the code panels still follow.
    const c = this.addInfo(periodId)?.getCycle(numOf(countTime));
    if (c) {
      c.pNum = numOf(pNum);
      c.addHeadArr(heads);
      c.addCodeArr(codes);
    }
    App.dispatch(LotteryCmd.CHANGED, periodId);
    // Opens one panel for each code in this reply, not for the codes gathered earlier.
    for (const n of listOf(codes)) PanelMgr.open(PANEL_CODE, { code: numOf(n) });
  }

  onWelfareLotteryGetPNum(code: unknown, id: unknown, countTime: unknown, pNum: unknown, heads: unknown): void {
    if (failed(code)) return;
    const periodId = numOf(id);
    const c = row(periodId) ? this.addInfo(periodId)?.getCycle(numOf(countTime)) : undefined;
    if (c) {
      c.pNum = numOf(pNum);
      c.addHeadArr(heads);
    }
    App.dispatch(LotteryCmd.CHANGED, periodId);
  }

  onWelfareLotteryGetOldInfo(code: unknown, records: unknown, noReveal: unknown): void {
    if (failed(code)) return;
    for (const rec of listOf(records)) {
      const periodId = numOf(member(rec, 'id'));
      const info = this.addInfo(periodId);
      if (!info) continue;
      const t = numOf(member(rec, 'countTime'));
      const c = info.addCycle(t);
      // The result must be stored before pNum is read below, because winner is its first entry.
      c.countInfo = listOf(member(rec, 'countInfo'));
      c.addCodeArr(member(rec, 'codeArr'));
      c.setId(periodId);
      c.pNum = numOf(member(c.winner, 'pNum'));
      // A show already marked on this device still updates the draw's data above, but plays no
      // reveal and opens no panel.
      if (!this.checkCanShow(info.type, t)) continue;
      if (!noReveal) info.startShow(t);
      // The mark is written only when the panel really opens. Outside the town the draw stays
      // unmarked, so a later delivery of the same record can still show it.
      if (isTownScene()) {
        this.setShow(info.type, t);
        PanelMgr.open(PANEL_SHOW, { show: true, info, countTime: t });
      }
    }
  }
}
