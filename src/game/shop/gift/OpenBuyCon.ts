/*
 * Runs the gifts of activity type 1301 on top of the general gift controller and keeps them in
 * step with the server. onCreate supplies the config table, key names and value classes that the
 * base class works with, then files the rows under activity type ids. Requests only send. The
 * state changes in the on... handlers, which update the groups and the type map and then announce
 * or show the result. checkIsShow reads that map to pick the group of a type that is on view.
 */
import { App } from '../../../framework/net/bus/App';
import { ActivityTypeCon } from '../../activity/ActivityTypeCon';
import { sendHall } from '../../items/itemRequests';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { RedMgr } from '../../ui/red/RedMgr';
import { TypedGiftCon } from './BundleGiftCon';
import { NeedBuyGiftVo } from './bundle';
import { failed, GiftCon } from './GiftCon';
import { GiftGrpVo } from './GiftGrpVo';
import { GiftCmd } from './giftCommands';

const CFG_TYPE = 1301;
const RED_ROOT = 50000;
const RED_VIP = 42000;

export class OpenBuyGiftVo extends NeedBuyGiftVo {
  static override readonly __className: string = 'OpenBuyGiftVo';
}

export class OpenBuyGrpVo extends GiftGrpVo {
  static override readonly __className: string = 'OpenBuyGrpVo';

  constructor() {
    super();
    this.cfgType = CFG_TYPE;
  }
}

/** Open-buy gifts: real-money cells with their own limits, one current group per type, beside the VIP progress. */
export class OpenBuyCon extends TypedGiftCon {
  static override readonly __className: string = 'OpenBuyCon';
  static in: OpenBuyCon | null = null;

  constructor() {
    super();
    OpenBuyCon.in = this;
  }

  /**
   * The keys and classes are set before super.onCreate, so the base set-up already finds them in
   * place.
   */
  override onCreate(): void {
    this._cfgType = CFG_TYPE;
    this.gCfgName = this._cfgName = 'ThemeGiftBagData2';
    this.cIdKey = 'g';
    this.resetKey = 'cId';
    this._funcKey = '';
    this._cidKey = 'cId';
    this.gcl = OpenBuyGrpVo;
    this.cl = OpenBuyGiftVo;
    this.changeCmd = GiftCmd.OPEN_BUY;
    super.onCreate();
    const types = ActivityTypeCon.in;
    // A row's `t` counts from 1, so t = 1 gives type id 1301 and t = 3 gives 1303. Rows whose `t`
    // is 0 or absent get no id here.
    for (const row of Data.getData<Row>('ThemeGiftBagData2').filter(isRecord))
      if (numOf(row.t)) types?.addTypeId(CFG_TYPE, CFG_TYPE + numOf(row.t) - 1, numOf(row.id));
    types?.addTypeIdsByCfg('ThemeGiftBagData2', 'activityType', CFG_TYPE);
  }

  override onDestroy(): void {
    super.onDestroy();
    // A newer instance may already have taken `in`, so only the holder clears it.
    if (OpenBuyCon.in === this) OpenBuyCon.in = null;
  }

  /** The open-buy group has no bundle: cells only, by key `g`, without a kind. */
  override parseCells(row: Row, grp: GiftGrpVo): void {
    // Positions count from 1. An entry that is not a record is passed on with id 0 but still uses
    // up its position, so the later cells keep theirs.
    let i = 1;
    for (const entry of listOf(row.datas)) grp.addChild(this.createGift(isRecord(entry) ? entry.g : 0, i++));
  }

  /**
   * The root is registered first because the group's nodes name it as their parent. Zero entries
   * in `redIds` are skipped, and an unknown group registers nothing.
   */
  override regRed(id: number): void {
    const grp = this.getGiftGrp(id);
    if (!grp) return;
    const root = RedMgr.getId(RED_ROOT, id);
    RedMgr.regDynRed(root);
    for (const r of listOf(grp.cfg.redIds).map(numOf))
      if (r) RedMgr.regDynRed(RedMgr.getId(r, id), root, [GiftCmd.OPEN_BUY], () => this.checkRed(id), this, r);
    RedMgr.regDynRed(RED_VIP, root);
  }

  override rmRed(id: number): void {
    RedMgr.removeRed(RedMgr.getId(RED_ROOT, id));
  }

  checkRed(id: number): boolean {
    const grp = this.getGiftGrp(id);
    return !!grp && !grp.buyEnable();
  }

  override hasGetAward(id: number, index: number): boolean {
    return !!this.getGift(id, index)?.hasBought;
  }

  /**
   * An open group of a type is shown only while the server names it the type's current group (or names none of
   * that type yet): the server sells no other, so the hub's entry of the type shows the current one.
   */
  override checkIsShow(id: number): boolean {
    const grp = this.getGiftGrp(id);
    if (!grp?.isOpen) return false;
    const type = numOf(grp.cfg.t);
    // A group without a type has no rival, so being open is enough. With type 2 mapped to group 7,
    // group 7 is shown and group 8 of the same type is hidden.
    const current = type ? this._typeMap.get(type) : undefined;
    return current === undefined || current === grp.id;
  }

  reqBuyThemeGiftBag2(groupId: number, index: number): boolean {
    return sendHall('reqBuyThemeGiftBag2', groupId, index);
  }

  onSyncThemeGiftBag2(infoArr: unknown, tInfoArr?: unknown): void {
    // The type map is read before the groups, so a check made during the update already compares
    // with the new current groups.
    GiftCon.readTypes(this._typeMap, tInfoArr);
    this.updateAll(infoArr);
    this.hasLoad = true;
  }

  onBuyThemeGiftBag2(ret: unknown, id: unknown, index: unknown, dropItems: unknown): void {
    // A failed reply changes nothing. After a good one the reward is shown even if no bought
    // record could be made for the cell.
    if (failed(ret)) return;
    const bought = this.boughtRecord(numOf(id), numOf(index));
    if (bought) this.updateGift(bought);
    this.showReward(dropItems);
  }

  onResetThemeGiftBag2(infoArr: unknown): void {
    // The event goes out once, after the loop, so listeners see the groups with the whole list of
    // resets applied.
    for (const info of listOf(infoArr)) this.resetGift(info);
    App.dispatch(GiftCmd.OPEN_BUY);
  }

  onThemeGiftTypeChange2(infoArr: unknown): void {
    this.changeTypes(infoArr);
    App.dispatch(GiftCmd.OPEN_BUY);
  }
}
