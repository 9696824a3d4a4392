/*
 * Runs an offer whose groups are built from the table BindGiftBagData2. Server pushes and buy
 * replies pass through updateAll into the cells, while the type map decides which group getInfo
 * returns. The visibility and bought-out checks go through getInfo and so follow that map, whereas
 * the red dot looks its group up directly. Listeners learn of changes through GiftCmd.LIMIT.
 */
import { App } from '../../../framework/net/bus/App';
import { ActivityTypeCon } from '../../activity/ActivityTypeCon';
import { funcShown } from '../../activity/activityFuncs';
import { sendHall } from '../../items/itemRequests';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf, type Row } from '../../shell/data/tableTypes';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { HeardCmd, keyedCmd } from '../../ui/uiCommands';
import { BundleGiftCon } from './BundleGiftCon';
import { BundleGrpVo, NeedBuyGiftVo } from './bundle';
import { failed, GiftCon } from './GiftCon';
import { GiftCmd } from './giftCommands';

const CFG_TYPE = 1501;
const FUNC = 1026;
const PANEL = 1014;
const RED = 50001;
const FUNC_CHANGED = keyedCmd(HeardCmd.FUNC_STATE, FUNC);

export class LimitBuyGiftVo extends NeedBuyGiftVo {
  static override readonly __className: string = 'LimitBuyGiftVo';
}

export class LimitBuyGrpVo extends BundleGrpVo {
  static override readonly __className: string = 'LimitBuyGrpVo';
}

/** The limited purchase: three real-money cells and their bundle, one current offer per type. */
export class LimitBuyCon extends BundleGiftCon {
  static override readonly __className: string = 'LimitBuyCon';
  static in: LimitBuyCon | null = null;

  constructor() {
    super();
    LimitBuyCon.in = this;
  }

  override getCommands(): string[] {
    return [...super.getCommands(), FUNC_CHANGED];
  }

  override command(name: string, data: unknown): void {
    // Group 1 must be the current group of its type, and its own function shown, before the panel
    // opens. The command ends here and is not passed on to the base handler.
    if (name === FUNC_CHANGED) {
      if (funcShown(FUNC) && this.checkIsShow(1)) PanelMgr.open(PANEL);
      return;
    }
    super.command(name, data);
  }

  override onCreate(): void {
    // These fields must be set before super.onCreate(), because the base set-up reads the table
    // name, the keys and the two classes while it builds the groups.
    this._cfgType = CFG_TYPE;
    this.gCfgName = this._cfgName = 'BindGiftBagData2';
    this.cIdKey = 'bGift';
    this.resetKey = 'rType';
    this._funcKey = 'funcId';
    this._cidKey = 'cid';
    this.gcl = LimitBuyGrpVo;
    this.cl = LimitBuyGiftVo;
    this.changeCmd = GiftCmd.LIMIT;
    super.onCreate();
    // Each row is filed under a type id counted up from 1501: t = 1 gives 1501, t = 3 gives 1503.
    for (const row of Data.getData<Row>('BindGiftBagData2').filter(isRecord))
      ActivityTypeCon.in?.addTypeId(CFG_TYPE, CFG_TYPE + numOf(row.t) - 1, numOf(row.id));
  }

  override onDestroy(): void {
    super.onDestroy();
    if (LimitBuyCon.in === this) LimitBuyCon.in = null;
  }

  override regRed(id: number): void {
    if (!this.getGiftGrp(id)) return;
    const red = RedMgr.getId(RED, id);
    RedMgr.regDynRed(red, RED, [GiftCmd.LIMIT], () => this.checkRed(id), this, RED);
    RedMgr.addDay(red);
  }

  checkRed(id: number): boolean {
    const grp = this.getGiftGrp(id);
    // An unknown group gives no dot. As GiftGrpVo defines it, buyEnable() is true once some cell
    // is bought out, hence the negation.
    return !!grp && !grp.buyEnable();
  }

  override hasGetAward(id: number, index: number): boolean {
    // Asking through getInfo makes this false for a group that is no longer current, even if the
    // cell was bought out.
    return !!this.getInfo(id)?.getGift(index)?.hasBought;
  }

  /** A group has info only while it is the current group of its type. */
  override getInfo(id: number): LimitBuyGrpVo | undefined {
    const grp = this.getGiftGrp(id);
    if (!grp) return undefined;
    // A group with id 7 and t = 2 is returned only while the map holds 7 for type 2; a type the
    // server has not sent matches no group.
    return this._typeMap.get(numOf(grp.cfg.t)) === grp.id ? (grp as LimitBuyGrpVo) : undefined;
  }

  override checkIsShow(id: number): boolean {
    const grp = this.getInfo(id);
    return !!grp && funcShown(numOf(grp.cfg.funcId));
  }

  reqBuyBindGiftBag2(groupId: number, index: number): boolean {
    if (!this.getGift(groupId, index)) return false;
    return sendHall('reqBuyBindGiftBag2', groupId, index);
  }

  onSyncBindGiftBag2(infoArr: unknown, tInfoArr: unknown): void {
    // The type map goes first, so that whatever runs while the records are applied already finds
    // the right current group.
    GiftCon.readTypes(this._typeMap, tInfoArr);
    this.updateAll(infoArr);
    this.hasLoad = true;
  }

  onBuyBindGiftBag2(ret: unknown, _id: unknown, _index: unknown, dropItems: unknown, infoArr: unknown): void {
    if (failed(ret)) return;
    this.updateAll(infoArr);
    this.showReward(dropItems);
  }

  onResetBindGiftBag2(infoArr: unknown): void {
    this.updateAll(infoArr);
    // Raised without a group id, and also when the list was empty and no record was applied.
    App.dispatch(GiftCmd.LIMIT);
  }

  onBindGiftTypeChange2(infoArr: unknown): void {
    this.changeTypes(infoArr);
    App.dispatch(GiftCmd.LIMIT);
  }
}
