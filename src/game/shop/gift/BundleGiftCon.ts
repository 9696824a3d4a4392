import { App } from '../../../framework/net/bus/App';
import { ActivityCmd } from '../../activity/activityCommands';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import type { BundleGrpVo } from './bundle';
import { GiftCon } from './GiftCon';
import type { GiftGrpVo } from './GiftGrpVo';
import type { GiftVo } from './GiftVo';

/** The kinds for which the server names the current group of each gift type. */
export abstract class TypedGiftCon extends GiftCon {
  static override readonly __className: string = 'TypedGiftCon';

  _typeMap = new Map<number, number>();

  getGift(groupId: number, index: number): GiftVo | undefined {
    return this.getGiftGrp(groupId)?.getGift(index);
  }

  /** The current group of each type that passes `checkIsShow`. */
  override getOpens(): GiftGrpVo[] {
    const out: GiftGrpVo[] = [];
    for (const id of this._typeMap.values()) {
      const grp = this.getGiftGrp(id);
      if (grp && this.checkIsShow(id)) out.push(grp);
    }
    return out;
  }

  getTypeCur(type: number): GiftGrpVo | undefined {
    const id = this._typeMap.get(numOf(type));
    return id === undefined ? undefined : this.getGiftGrp(id);
  }

  /**
   * Takes the server's new current groups. A group that stops or starts being current leaves or joins the hub, so
   * the hub hears of each as of an entry closed or opened.
   */
  changeTypes(infoArr: unknown): void {
    const before = new Set(this._typeMap.values());
    GiftCon.readTypes(this._typeMap, infoArr);
    const after = new Set(this._typeMap.values());
    for (const id of before) if (!after.has(id)) App.dispatch(ActivityCmd.CLOSED_ID, id);
    for (const id of after) if (!before.has(id)) App.dispatch(ActivityCmd.OPENED_ID, id);
  }
}

/** The typed kinds whose groups carry a bundle cell (index 0) and cells flagged `needCanBuy`. */
export abstract class BundleGiftCon extends TypedGiftCon {
  static override readonly __className: string = 'BundleGiftCon';

  override initGrp(row: Row): BundleGrpVo {
    const grp = super.initGrp(row) as BundleGrpVo;
    if (numOf(row.bId)) grp.selfGift = this.createGift(row.bId, 0);
    if (grp.selfGift) grp.selfGift.parentId = grp.id;
    return grp;
  }

  override parseCells(row: Row, grp: BundleGrpVo): void {
    let i = 1;
    for (const entry of listOf(row.datas)) {
      const e = isRecord(entry) ? entry : {};
      grp.addChild(this.createGift(e.bGift, i++, e.dType, e.needCanBuy));
    }
  }
}
