/*
 * Runs a gift campaign with one cell per day of a cycle and a final reward once the purchases have
 * reached the last day. Config rows become groups whose cells are stored by day number, and the
 * group works out the current day from the start of its cycle. Server lists set the purchase
 * counts and the claimed rewards, while a successful reply changes the same state locally and then
 * sends an event. The red dots are computed from that state by checkHasRed and checkHasRewardRed,
 * so the state has to change before the event goes out.
 */
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { ActivityCmd, keyedCmd } from '../../activity/activityCommands';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { RedMgr } from '../../ui/red/RedMgr';
import { HeardCmd } from '../../ui/uiCommands';
import { member, sendHall } from '../shopSeams';
import { failed, GiftCon } from './GiftCon';
import { GiftGrpVo } from './GiftGrpVo';
import { GiftVo } from './GiftVo';
import { GiftCmd } from './giftCommands';

const CFG_TYPE = 1201;
const DAY_MS = 86_400_000;
const RED_ROOT = 47001;
const RED_REWARD = 47002;
const RED_BUY = 47003;
const RED_PAGE = 31;
const ROW_H = 123;

/** The cell of one day: bought from its day on, usually after its prerequisite day, with a bonus item. */
export class SevenGiftVo extends GiftVo {
  static override readonly __className: string = 'SevenGiftVo';

  days = 0;
  pGid = 0;
  gDropId = 0;
  grp: SevenGiftGrpVo | undefined = undefined;

  /**
   * Takes the extra values of the day entry beside the gift's own row. reset runs last, when the
   * row and the day values are already in place.
   */
  override setData(row: Row, index: number, _dType?: unknown, days?: unknown, pGid?: unknown, gDropId?: unknown): void {
    this.cfg = row;
    this.id = numOf(row.id);
    this.index = index;
    this.days = numOf(days);
    this.pGid = numOf(pGid);
    this.gDropId = numOf(gDropId);
    this.reset();
  }

  override parse(info: unknown): void {
    this.buyTimes = numOf(member(info, 'buyTimes'));
  }

  /**
   * A cell that has not been added to a group has no day to compare with and counts as not yet
   * due.
   */
  checkTime(): boolean {
    return !!this.grp && this.grp.getCurDay() >= this.days;
  }

  get reward(): ItemObject[] {
    return this.gDropId ? DropUtils.getAllDropItems(this.gDropId) : [];
  }
}

/** A seven-day group: its cells stored by day number, and how far the purchases have come. */
export class SevenGiftGrpVo extends GiftGrpVo {
  static override readonly __className: string = 'SevenGiftGrpVo';

  /**
   * The position of the latest purchase, not a count of purchases. canGetReward compares it with
   * the length of the cell list.
   */
  buyIndex = 0;

  constructor() {
    super();
    this.cfgType = CFG_TYPE;
    this.isOpen = false;
  }

  override addChild(cell: GiftVo | undefined): void {
    if (!(cell instanceof SevenGiftVo)) return;
    cell.parentId = this.id;
    cell.grp = this;
    // The slot follows the day and not the order of the config: the cell of day 3 goes to index 2.
    // Days must start at 1, and a second cell for the same day replaces the first.
    this._childs[cell.days - 1] = cell;
  }

  /**
   * The record's index moves the progress even when no cell stands at that position; the purchase
   * count is then simply not stored.
   */
  override updateGift(info: unknown): void {
    this.buyIndex = numOf(member(info, 'index'));
    this.getGift(this.buyIndex)?.parse(info);
  }

  override getGift(position: number): SevenGiftVo | undefined {
    return super.getGift(position) as SevenGiftVo | undefined;
  }

  /**
   * `pGid` is used as a position within the same group. A cell without one, or an unknown
   * position, passes. With pGid 2 the answer is true only once the cell at position 2 has been
   * bought.
   */
  checkPreviousBuy(position: number): boolean {
    const cell = this.getGift(position);
    if (!cell?.pGid) return true;
    return numOf(this.getGift(cell.pGid)?.buyTimes) > 0;
  }

  /**
   * Applies a confirmed purchase locally, without waiting for the next list from the server. The
   * progress moves to this position whatever it was before.
   */
  addBuytimes(position: number): void {
    const cell = this.getGift(position);
    if (cell) cell.buyTimes++;
    this.buyIndex = position;
  }

  getReward(): ItemObject[] {
    return DropUtils.dropGroup(this.cfg.dropId);
  }

  /**
   * Cells sit at day minus 1, so the length equals the highest day. With seven days, a latest
   * purchase at position 7 passes and one at 6 does not. The cells in between are not looked at.
   */
  canGetReward(): boolean {
    return this.buyIndex >= this._childs.length;
  }

  override checkEnable(): boolean {
    // A `cId` of 0 is handed over as undefined, so the cycle check sees no cycle id instead of the
    // id 0.
    return isFuncOpen(numOf(this.cfg.funcId)) && CronUtils.checkIsInCycle(numOf(this.cfg.cId) || undefined);
  }

  /**
   * True if some unbought cell's day has come. The prerequisite day is not part of this test;
   * checkPreviousBuy answers that separately.
   */
  canBuy(): boolean {
    const day = this.getCurDay();
    return this.cells().some((c) => !c.hasBought && (c as SevenGiftVo).days <= day);
  }

  /** How far the day list starts scrolled: a row of 123 per day from day 4, up to day 5. */
  getScroll(): number {
    // Day 4 gives 123 and day 5 gives 246. Later days stay at 246, and days 1 to 3 start at the
    // top.
    const d = this.getCurDay();
    return d >= 4 ? ROW_H * (Math.min(d, 5) - 3) : 0;
  }

  /** Day 1 is the first day of the running cycle; 0 while none runs. */
  getCurDay(): number {
    // Started days are counted by rounding up: one hour into the cycle is day 1, and 25 hours in
    // is day 2. The 0 without a cycle keeps cells from day 1 on out of reach in checkTime and
    // canBuy.
    const s = CronUtils.getStartTime(numOf(this.cfg.cId));
    return s ? Math.ceil((DateUtils.serverNow - s) / DAY_MS) : 0;
  }
}

/** Seven-day gifts: one cell a day through a cycle, then a final reward of the group. */
export class SevenGiftCon extends GiftCon {
  static override readonly __className: string = 'SevenGiftCon';
  static in: SevenGiftCon | null = null;

  rewardList: number[] = [];

  constructor() {
    super();
    SevenGiftCon.in = this;
  }

  override onCreate(): void {
    this._cfgType = CFG_TYPE;
    this.gCfgName = this._cfgName = 'SevenDayGiftData';
    this.cIdKey = 'gId';
    this.resetKey = 'cId';
    this._funcKey = 'funcId';
    this._cidKey = 'cId';
    this.gcl = SevenGiftGrpVo;
    this.cl = SevenGiftVo;
    super.onCreate();
  }

  override onDestroy(): void {
    super.onDestroy();
    if (SevenGiftCon.in === this) SevenGiftCon.in = null;
  }

  override parseCells(row: Row, grp: GiftGrpVo): void {
    let i = 1;
    for (const entry of listOf(row.datas)) {
      const e = isRecord(entry) ? entry : {};
      // The values after the position follow the parameter order of SevenGiftVo.setData, with an
      // empty string in the place it ignores. The config spells the prerequisite key `pGId`.
      grp.addChild(this.createGift(e.gId, i++, '', e.days, e.pGId, e.gDropId));
    }
  }

  /**
   * The record names its group by `cfgId`, and the group then finds the cell by `index`. A record
   * for an unknown group is dropped.
   */
  override updateGift(info: unknown): void {
    this.getGiftGrp(numOf(member(info, 'cfgId')))?.updateGift(info);
  }

  override getGiftGrp(id: number): SevenGiftGrpVo | undefined {
    return super.getGiftGrp(id) as SevenGiftGrpVo | undefined;
  }

  override hasGetAward(id: number, position: number): boolean {
    return !!this.getGiftGrp(id)?.getGift(position)?.hasBought;
  }

  override checkIsShow(id: number): boolean {
    return !!this.getGiftGrp(id)?.isOpen;
  }

  checkPrevious(id: number, position: number): boolean {
    return !!this.getGiftGrp(id)?.checkPreviousBuy(position);
  }

  isGotReward(id: number): boolean {
    return this.rewardList.includes(numOf(id));
  }

  checkHasRed(id: number): boolean {
    const grp = this.getGiftGrp(id);
    return !!grp && grp.checkEnable() && grp.canBuy();
  }

  /**
   * Lit while the last day has been bought and the reward is not yet in the claimed list, as long
   * as the group's function and cycle are open.
   */
  checkHasRewardRed(id: number): boolean {
    const grp = this.getGiftGrp(id);
    return !!grp && !this.isGotReward(id) && grp.checkEnable() && grp.canGetReward();
  }

  /**
   * The root of a group is registered before its two children, which name it as parent. Without a
   * page in the activity config the root gets no parent.
   */
  regReds(): void {
    for (const row of Data.getData<Row>('SevenDayGiftData').filter(isRecord)) {
      const id = numOf(row.id);
      const root = RedMgr.getId(RED_ROOT, id);
      const page = ActivityMgr.in?.getCfgMgr(CFG_TYPE, id)?.page;
      RedMgr.regDynRed(root, page ? RedMgr.getId(RED_PAGE, String(page)) : null);
      const buy = RedMgr.getId(RED_BUY, id);
      // The day change is listened to as well as purchases, because the current day rises with
      // time and can make a new cell due without any message about this gift.
      RedMgr.regDynRed(buy, root, [HeardCmd.NEW_DAY, GiftCmd.SEVEN], () => this.checkHasRed(id), this);
      RedMgr.addView(buy, buy);
      RedMgr.regDynRed(RedMgr.getId(RED_REWARD, id), root, [GiftCmd.SEVEN], () => this.checkHasRewardRed(id), this);
      App.dispatch(ActivityCmd.RED_ADDED, { type: CFG_TYPE, id });
    }
  }

  /** Compares the stored day mark with the days since the server opened; no pop-up is decided here. */
  checkPopUp(): void {}

  reqBuySevenDayGift(id: number, position: number): boolean {
    return sendHall('reqBuySevenDayGift', id, position);
  }

  reqGetSevenDayReward(id: number): boolean {
    return sendHall('reqGetSevenDayReward', id);
  }

  onSyncSevenDayGiftList(arr: unknown): void {
    this.updateAll(arr);
    this.hasLoad = true;
  }

  /**
   * The list from the server replaces the local one completely, including ids added after a claim.
   */
  onSyncSevenDayRewardList(ids: unknown): void {
    this.rewardList = listOf(ids).map(numOf);
  }

  onReqBuySevenDayGift(ret: unknown, id: unknown, position: unknown, dropItems: unknown): void {
    if (failed(ret)) return;
    const gid = numOf(id);
    // The purchase is counted before the events go out, so listeners that ask canBuy or
    // canGetReward get the new answer.
    this.getGiftGrp(gid)?.addBuytimes(numOf(position));
    this.showReward(dropItems);
    App.dispatch(GiftCmd.SEVEN, gid);
    App.dispatch(keyedCmd(ActivityCmd.DATA, CFG_TYPE), { type: CFG_TYPE, id: gid });
  }

  onReqGetSevenDayReward(ret: unknown, id: unknown, dropItems: unknown): void {
    if (failed(ret)) return;
    const gid = numOf(id);
    // The id may already be in the list from an earlier sync, so it is added only once.
    if (!this.rewardList.includes(gid)) this.rewardList.push(gid);
    this.showReward(dropItems);
    App.dispatch(GiftCmd.SEVEN, gid);
  }
}
