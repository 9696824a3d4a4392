/*
 * Holds the player's VIP state and answers the questions the VIP screens and red dots ask about
 * it. Table rows become level objects at creation; server messages then overwrite level,
 * experience and purchase records. Each accepted change follows one path: update the state,
 * recompute which free gifts can be taken, then dispatch the change command, so listeners see
 * finished data. Buying only sends a request after a spend check; the purchase is counted when the
 * server's answer arrives.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { sendHall } from '../../items/itemRequests';
import { Data } from '../../shell/data/Data';
import { itemsOf, listOf, numOf } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { member } from '../../town/task/TaskInfoVo';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr, type UseResult } from '../../ui/reward/PlayerResMgr';
import { type GiftBagRec, VipInfo } from './VipInfo';
import { VipCmd } from './vipCommands';

const VIP_FUNC = 1017;
const BROWSE_LV = 10;
const MSG_NEXT = 4079;
const MSG_FULL = 4080;
const RED_FREE = 43000;
const RED_FREE_BELOW = 43001;
const RED_FREE_ABOVE = 43002;

export interface VipProgress {
  msgId: number;
  args: unknown[];
  max: number;
  value: number;
  /** The rows whose levels the bar stands between. */
  rows: [VipInfo | undefined, VipInfo | undefined];
}

/** The player's VIP level and experience, the VIP gift bags bought, and the VIP window's red dots. */
export class VipCon extends GameCom {
  static readonly __className = 'VipCon';
  static in: VipCon | null = null;

  items = new Map<number, VipInfo>();
  /**
   * Holds the same objects as the map by row id, keyed by level instead: in the test data one row
   * is found as 203 there and as 3 here.
   */
  lvMap = new Map<number, VipInfo>();
  lv = 0;
  exp = 0;
  id = 0;
  maxLv = 0;
  minLv = 0;
  giftBagMap = new Map<number, GiftBagRec>();
  /**
   * Level to "free gift can be taken now". It is a cache: the below and above dots read it, so it
   * must be recomputed after any change of level or purchases.
   */
  freeGet = new Map<number, boolean>();

  constructor() {
    super();
    VipCon.in = this;
  }

  override onCreate(): void {
    // The slots get a function, not the map itself, because a full sync replaces the map; a slot
    // holding the old map would keep answering from stale records.
    const records = (g: number) => this.giftBagMap.get(g);
    for (const row of Data.getData('VipLvData')) {
      const info = new VipInfo(row, records);
      this.items.set(info.id, info);
      this.lvMap.set(info.lv(), info);
      this.maxLv = Math.max(this.maxLv, info.lv());
      // Both bounds start from 0, so the minimum never ends above 0, even for a table whose lowest
      // level is higher.
      this.minLv = Math.min(this.minLv, info.lv());
    }
  }

  override onDestroy(): void {
    // Clears the shared reference only if it still points here, so destroying an old controller
    // leaves a newer one in place.
    if (VipCon.in === this) VipCon.in = null;
  }

  getShowMaxLv(): number {
    // Limits forward paging: a level 4 player can page to 10, a level 12 player to the table's top
    // level.
    return this.lv >= BROWSE_LV ? this.maxLv : BROWSE_LV;
  }

  isFull(level = this.lv): boolean {
    const row = this.lvMap.get(level);
    // A row with experience 0 marks the end of the ladder; a level with no row also counts as
    // full.
    return !row || row.exp() === 0;
  }

  /**
   * The player's own progress as the VIP screens show it: at the last level against the row below with message
   * 4080, else against the current row with message 4079 (experience still needed over "VIP_EXP_RATE", next level).
   */
  progress(): VipProgress {
    const c = this.lv;
    const full = this.isFull(c);
    const first = this.lvMap.get(full ? c - 1 : c);
    const second = this.lvMap.get(full ? c : c + 1);
    const need = numOf(first?.exp());
    // at the top level the experience goes on past the last step: measured against itself, it never reads above full
    if (full)
      return { msgId: MSG_FULL, args: [], max: Math.max(need, this.exp), value: this.exp, rows: [first, second] };
    // A missing or zero rate falls back to 1, which keeps the division below finite.
    const rate = numOf(Data.getSysValue('VIP_EXP_RATE')) || 1;
    return {
      msgId: MSG_NEXT,
      args: [(need - this.exp) / rate, c + 1],
      max: need,
      value: this.exp,
      rows: [first, second],
    };
  }

  getItem(id: number): VipInfo | undefined {
    return this.items.get(id);
  }

  getItemByLv(level: number): VipInfo | undefined {
    return this.lvMap.get(level);
  }

  calcCanGetFree(): void {
    this.freeGet = new Map();
    for (const row of this.items.values()) this.freeGet.set(row.lv(), row.hasFree() && this.lv >= row.lv());
  }

  reqBuyVipGiftBag(id: number, index: number): void {
    const slot = this.getItem(id)?.getItem(index);
    // An unknown row or slot is dropped silently, before any spend check.
    if (!slot) return;
    const price = slot.getPriceInfo();
    const res = PlayerResMgr.in;
    // A slot without a price passes an empty cost list and takes the same route. The failure
    // handler is the second argument of "then", so it receives a rejected check but not an error
    // thrown while sending.
    res.use(price ? [{ moneyType: price.moneyType, num: price.num }] : []).then(
      () => sendHall('reqBuyVipGiftBag', id, index),
      (r: UseResult) => res.onCheckFail(r),
    );
  }

  onSyncVip(id: unknown, exp: unknown, giftBags: unknown): void {
    // The message replaces all earlier records; a bag it leaves out counts as not bought again.
    this.giftBagMap = new Map();
    for (const r of listOf(giftBags)) {
      const gid = numOf(member(r, 'id'));
      this.giftBagMap.set(gid, { id: gid, buyTimes: numOf(member(r, 'buyTimes')) });
    }
    // Must come after the records are filled, since this call recomputes the free gifts from them
    // and notifies listeners.
    this.onSyncVipLvAndExp(id, exp);
  }

  onSyncVipLvAndExp(id: unknown, exp: unknown): void {
    this.exp = numOf(exp);
    this.id = numOf(id);
    const row = this.items.get(this.id);
    // An id without a row leaves the previous level standing, although id and experience are
    // already stored.
    if (row) this.lv = row.lv();
    this.calcCanGetFree();
    App.dispatch(VipCmd.CHANGED);
  }

  onBuyVipGiftBag(ret: unknown, id: unknown, index: unknown, items: unknown): void {
    // A non-zero result is itself the message id to show, and nothing is counted.
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    PlayerResMgr.in.openGetReward(itemsOf(items));
    const slot = this.getItem(numOf(id))?.getItem(numOf(index));
    if (!slot) return;
    let rec = this.giftBagMap.get(slot.g);
    if (!rec) {
      // The first purchase starts at 0 and the increment below makes it 1, the count from which a
      // slot reads as bought.
      rec = { id: slot.g, buyTimes: 0, args: [], status: 0 };
      this.giftBagMap.set(slot.g, rec);
    }
    rec.buyTimes++;
    this.calcCanGetFree();
    App.dispatch(VipCmd.CHANGED);
  }

  onResetVipGiftBag(): void {}

  private funcOpen(): boolean {
    return isFuncOpen(VIP_FUNC);
  }

  /**
   * The range includes "from" and excludes "to": from 0 to 3 looks at levels 0, 1 and 2.
   */
  private freeBetween(from: number, to: number): boolean {
    for (const [level, open] of this.freeGet) if (open && level >= from && level < to) return true;
    return false;
  }

  checkRedFree(row: VipInfo): boolean {
    // Computed live from the row and the player's level, not from the cached map.
    return this.funcOpen() && row.hasFree() && this.lv >= row.lv();
  }

  checkRedBelow(row: VipInfo): boolean {
    return this.funcOpen() && this.freeBetween(this.minLv, row.lv());
  }

  checkRedAbove(row: VipInfo): boolean {
    // Starts one past the row's own level, and the + 1 on the top level brings that level inside
    // the half-open range. For the top row the range is empty, so the dot stays off.
    return this.funcOpen() && this.freeBetween(row.lv() + 1, this.maxLv + 1);
  }

  regReds(): void {
    const on = [VipCmd.CHANGED];
    // Three dots per row, their ids built from the dot number and the row id. The window builds
    // its ids the same way, so the two must stay in step.
    for (const row of this.items.values()) {
      RedMgr.regFunc(RedMgr.getId(RED_FREE, row.id), on, () => this.checkRedFree(row), this);
      RedMgr.regFunc(RedMgr.getId(RED_FREE_BELOW, row.id), on, () => this.checkRedBelow(row), this);
      RedMgr.regFunc(RedMgr.getId(RED_FREE_ABOVE, row.id), on, () => this.checkRedAbove(row), this);
    }
  }
}
