/*
 * Keeps the day and the two claim states of the free funds and turns server messages into events
 * for the screens and red dots. Creating the controller builds one info per FreeFundData row;
 * syncs and changes then overwrite those infos in place, and a successful claim advances one of
 * them. The red-dot checks hold on to the info objects, so they must be updated and not exchanged
 * once regReds has run.
 */
import { App } from '../../../framework/net/bus/App';
import { ActivityCmd } from '../../activity/activityCommands';
import { sendHall } from '../../items/itemRequests';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../../shell/activityBase/ActivityInfoVo';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { member } from '../../town/task/TaskInfoVo';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { failed } from '../gift/GiftCon';
import { FundCmd } from './fundCommands';
import { dayAwards } from './fundInfos';

const CFG_TYPE = 2001;
const RED = 39051;
const CLAIMABLE = 2;
const CLAIMED = 3;

/** One free fund: today's day of its track, today's free claim and its second claim. */
export class FundFreeInfoVo extends ActivityInfoVo {
  static override readonly __className: string = 'FundFreeInfoVo';

  cfg: Row | undefined = undefined;
  curTargetDay = 0;
  /**
   * The starting value 1 is neither CLAIMABLE nor CLAIMED, so a fund shows nothing to claim until
   * the server has reported it.
   */
  gotStatusToday = 1;
  gotAgainStatusToday = 1;

  setId(id: number): void {
    this.id = id;
    this.cfg = Data.getItem<Row>('FreeFundData', id);
  }

  /**
   * Overwrites the three values together, so an entry has to carry the full state of the fund.
   */
  parse(info: unknown): void {
    this.curTargetDay = numOf(member(info, 'curTargetDay'));
    this.gotStatusToday = numOf(member(info, 'gotStatusToday'));
    this.gotAgainStatusToday = numOf(member(info, 'gotAgainStatusToday'));
  }

  reset(): void {
    this.curTargetDay = 0;
    this.gotStatusToday = this.gotAgainStatusToday = 1;
  }

  /** 1 when today's free claim waits, else 2 when the second claim does, else 0. */
  canGet(): number {
    if (this.gotStatusToday === CLAIMABLE) return 1;
    return this.gotAgainStatusToday === CLAIMABLE ? 2 : 0;
  }

  /** Books a successful claim on today's free claim when it waits, else on the second claim. */
  doGet(): void {
    // The order must match canGet(). With both states at 2, the first success gives 3 and 2, so
    // canGet() goes from 1 to 2; the second gives 3 and 3, and it returns 0.
    if (this.gotStatusToday === CLAIMABLE) this.gotStatusToday = CLAIMED;
    else if (this.gotAgainStatusToday === CLAIMABLE) this.gotAgainStatusToday = CLAIMED;
  }

  /**
   * Returns 3 for a day that is over or fully claimed, 4 for one still to come, 1 or 2 for the
   * claim that waits today, and 0 when nothing can be claimed yet. With curTargetDay 5, day 4
   * gives 3 and day 6 gives 4; day 5 with states 3 and 1 gives 0.
   */
  checkDayStatus(day: number): number {
    if (day < this.curTargetDay) return 3;
    if (day > this.curTargetDay) return 4;
    if (this.gotStatusToday === CLAIMABLE) return 1;
    if (this.gotAgainStatusToday === CLAIMABLE) return 2;
    return this.gotStatusToday === CLAIMED && this.gotAgainStatusToday === CLAIMED ? 3 : 0;
  }

  getAwards(day: number): ItemObject[] {
    return dayAwards(this.cfg, day);
  }

  checkHasUnGetNextAwards(): boolean {
    // The track has one entry per day: with 7 entries, day 6 still has a next reward and day 7 has
    // none.
    return listOf(this.cfg?.datas).length > this.curTargetDay;
  }
}

/** The free funds: a free reward a day, and a second claim of the day once unlocked. */
export class FundFreeCon extends ActivityCon {
  static override readonly __className: string = 'FundFreeCon';
  static in: FundFreeCon | null = null;

  readonly infos = new Map<number, FundFreeInfoVo>();

  constructor() {
    super();
    FundFreeCon.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    this.infos.clear();
    for (const row of Data.getData<Row>('FreeFundData').filter(isRecord)) {
      const info = new FundFreeInfoVo();
      info.setId(numOf(row.id));
      info.reset();
      // setId() must have run by now, because the info's own id is the map key.
      this.infos.set(info.id, info);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    // A newer controller may already have taken the static slot, and destroying the old one must
    // not empty it.
    if (FundFreeCon.in === this) FundFreeCon.in = null;
  }

  regReds(): void {
    for (const info of this.getOpens()) {
      const id = info.id;
      RedMgr.regDynRed(
        RedMgr.getId(RED, id),
        null,
        [FundCmd.FREE_SYNCED, FundCmd.FREE_CHANGED],
        () => info.canGet() !== 0,
        this,
      );
      App.dispatch(ActivityCmd.RED_ADDED, { type: CFG_TYPE, id });
    }
  }

  override getInfo(id: number | string): FundFreeInfoVo | undefined {
    return this.infos.get(Number(id));
  }

  override getOpens(): FundFreeInfoVo[] {
    return [...this.infos.values()].sort((a, b) => a.id - b.id);
  }

  reqGetFreeFundReward(id: number): boolean {
    return sendHall('reqGetFreeFundReward', id);
  }

  /**
   * An entry with an unknown id is dropped and gives undefined, which lets the caller skip its
   * event.
   */
  private read(entry: unknown): FundFreeInfoVo | undefined {
    const info = this.getInfo(numOf(member(entry, 'id')));
    info?.parse(entry);
    return info;
  }

  onSyncFreeFund(entries: unknown): void {
    for (const e of listOf(entries)) this.read(e);
    // Sent once after the whole list is read, so listeners never see a half-synced set of funds.
    App.dispatch(FundCmd.FREE_SYNCED);
    this.hasLoad = true;
  }

  onGetFreeFundReward(ret: unknown, id: unknown, dropItems: unknown): void {
    // A failed claim leaves the states untouched, so the reward can still be claimed.
    if (failed(ret)) return;
    const info = this.getInfo(numOf(id));
    // The reply does not say which of the two claims it answers; doGet() infers that from the
    // states, so it must run before the event below.
    info?.doGet();
    PlayerResMgr.in.openGetReward(itemsOf(dropItems));
    App.dispatch(FundCmd.FREE_CHANGED, numOf(id));
  }

  onFreeFundChanged(infoArr: unknown): void {
    for (const e of listOf(infoArr)) {
      const info = this.read(e);
      if (info) App.dispatch(FundCmd.FREE_CHANGED, info.id);
    }
  }
}
