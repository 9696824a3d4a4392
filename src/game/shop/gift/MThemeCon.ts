/*
 * Sells theme gift groups and keeps their cells in step with the server. Table rows become groups
 * and cells in onCreate, and later records reach them through updateGift, which also lets a group
 * open for its cycle before listeners hear of it. A purchase goes through the spend check, then
 * the request, and the reply is applied as a record made on the client. Changes are announced with
 * GiftCmd.THEME.
 */
import { App } from '../../../framework/net/bus/App';
import { ActivityTypeCon } from '../../activity/ActivityTypeCon';
import { funcShown } from '../../activity/activityFuncs';
import { sendHall } from '../../items/itemRequests';
import { CronUtils } from '../../shell/cron/CronUtils';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { member } from '../../town/task/TaskInfoVo';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { argsOf, failed, GiftCon, hasFreeCell, payThen } from './GiftCon';
import { GiftGrpVo } from './GiftGrpVo';
import { GiftVo } from './GiftVo';
import { GiftCmd } from './giftCommands';

const CFG_TYPE = 5;
const RED = 28051;
const RED_PARENT = 28050;
const RED_PARENT_2401 = 13012;
const TYPE_2401 = 2401;

export class MGiftVo extends GiftVo {
  static override readonly __className: string = 'MGiftVo';
  must: unknown = undefined;

  override setData(row: Row, index: number, dType?: unknown, must?: unknown): void {
    super.setData(row, index, dType);
    // The value arrives through the extra arguments of createGift, which the base setData ignores.
    this.must = must;
  }
}

/** A theme group: sold while its cycle runs; a group without a cycle is always shown. */
export class MGiftGrpVo extends GiftGrpVo {
  static override readonly __className: string = 'MGiftGrpVo';

  override parse(info: unknown): void {
    super.parse(info);
    // Only the start comes from the server; length and label number are read from the group's row.
    // Until a group record is parsed all three stay 0, and a tab has no label to show from them.
    this.labelStartTime = numOf(member(info, 'startTime'));
    this.duration = numOf(this.cfg.time);
    this.label = numOf(this.cfg.label);
  }

  /** Shown while its cycle runs; being shown opens the group for that cycle (or for good without one). */
  override checkIsShow(): boolean {
    const cId = numOf(this.cfg.cId);
    if (!cId) {
      if (!this.isOpen) this.open();
      return true;
    }
    if (!CronUtils.checkIsInCycle(cId)) return false;
    if (!this.isOpen) this.openCycle(cId);
    return true;
  }
}

/** Theme gifts: cells sold on the hub's group pages during a cycle; only the server's reset push resets them. */
export class MThemeCon extends GiftCon {
  static override readonly __className: string = 'MThemeCon';
  static in: MThemeCon | null = null;

  constructor() {
    super();
    MThemeCon.in = this;
  }

  override onCreate(): void {
    this._cfgType = CFG_TYPE;
    this.gCfgName = this._cfgName = 'ThemeGiftBagData';
    this.cIdKey = 'g';
    // With cId as the reset key, initGrp stores the cycle id as the group's resetId, which is what
    // getResetTime counts down to.
    this.resetKey = 'cId';
    this._funcKey = 'funcId';
    this._cidKey = 'cId';
    this.gcl = MGiftGrpVo;
    this.cl = MGiftVo;
    super.onCreate();
    // This must follow super.onCreate(), which turns the automatic reset on. Left on, a roll-over
    // would compare its kind (2, 3 or 4) with cycle ids, since cId is the reset key here.
    this.setAutoReset(false);
    ActivityTypeCon.in?.addTypeIdsByCfg('ThemeGiftBagData', 'activityType', CFG_TYPE);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (MThemeCon.in === this) MThemeCon.in = null;
  }

  override parseCells(row: Row, grp: GiftGrpVo): void {
    let i = 1;
    for (const entry of listOf(row.datas)) {
      const e = isRecord(entry) ? entry : {};
      // The index advances even when a cell has no row, so positions match the table: if the
      // second of three entries is missing, the third still gets index 3 and slot 2 stays a gap.
      grp.addChild(this.createGift(e.g, i++, e.dType, e.must));
    }
  }

  override regRed(id: number): void {
    const grp = this.getGiftGrp(id);
    // Groups of activity type 2401 hang their dot under 13012; others, an unknown id included, go
    // under 28050.
    const parent = numOf(grp?.cfg.activityType) === TYPE_2401 ? RED_PARENT_2401 : RED_PARENT;
    RedMgr.regDynRed(RedMgr.getId(RED, id), parent, [GiftCmd.THEME], () => this.checkRedFree(id), this);
  }

  override rmRed(id: number): void {
    RedMgr.removeRed(RedMgr.getId(RED, id));
  }

  checkRedFree(id: number): boolean {
    const grp = this.getGiftGrp(id);
    return !!grp && grp.checkIsShow() && hasFreeCell(grp.cells());
  }

  override updateGift(info: unknown): void {
    super.updateGift(info);
    const id = argsOf(info)[0];
    // Called for its side effect: a group whose cycle is running is opened before the command
    // below makes listeners read it.
    this.getGiftGrp(id)?.checkIsShow();
    // changeCmd is left empty in this class, so the base method raises nothing and the change is
    // announced here.
    App.dispatch(GiftCmd.THEME, id);
  }

  override resetGifts(kind: number): void {
    super.resetGifts(kind);
    App.dispatch(GiftCmd.THEME);
  }

  override checkIsShow(id: number): boolean {
    const grp = this.getGiftGrp(id);
    if (!grp) return false;
    // Unlike the group's own checkIsShow, this also needs the page's function to be shown, and it
    // does not open the group. A cId of 0 is passed as undefined, meaning no cycle rather than
    // cycle 0.
    return (
      funcShown(numOf(PanelMgr.getFuncId(numOf(grp.cfg.pid)))) &&
      CronUtils.checkIsInCycle(numOf(grp.cfg.cId) || undefined)
    );
  }

  reqBuyThemeGift(cell: GiftVo | undefined): void {
    if (!cell) return;
    // A real-money cell hands over no cost, so there is no in-game amount to check before the
    // request.
    payThen(cell.isRealMoney() ? undefined : cell.getCost(), () => this.reqBuyThemeGiftBag(cell.parentId, cell.index));
  }

  reqBuyThemeGiftBag(id: number, index: number): boolean {
    return sendHall('reqBuyThemeGiftBag', id, index);
  }

  onSyncThemeGiftBag(infoArr: unknown, grpArr?: unknown): void {
    this.updateAll(infoArr);
    for (const g of listOf(grpArr)) this.updateGrp(g);
    this.hasLoad = true;
  }

  onBuyThemeGiftBag(ret: unknown, id: unknown, index: unknown, dropItems: unknown): void {
    if (failed(ret)) return;
    // The reply carries no cell record, so one is made from the current count: a cell at buyTimes
    // 1 goes to 2, which sells it out if its limit is 2. An unknown cell is skipped and the reward
    // is still shown.
    const bought = this.boughtRecord(numOf(id), numOf(index));
    if (bought) this.updateGift(bought);
    this.showReward(dropItems);
  }

  onResetThemeGiftBag(infoArr: unknown): void {
    for (const info of listOf(infoArr)) this.resetGift(info);
    // resetGift raises no command itself, so one dispatch covers the whole list.
    App.dispatch(GiftCmd.THEME);
  }
}
