/*
 * Keeps a record for each battle pass the server tells of and changes it as pushes and replies
 * arrive. A handler finds the record by pass id, updates it and dispatches SYNCED or CHANGED, on
 * which the red dots are worked out again. Requests only send: level, claims and purchase stay as
 * they are until the matching reply comes. Whether a pass is open is stored on the record and
 * worked out again after a sync or a claim, from the server's activity flag and the paid claims.
 */
import { App } from '../../../framework/net/bus/App';
import { GameSDK } from '../../../framework/net/host/GameSDK';
import { ActivityTypeCon } from '../../activity/ActivityTypeCon';
import { ActivityCmd } from '../../activity/activityCommands';
import { sendHall } from '../../items/itemRequests';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../../shell/activityBase/ActivityInfoVo';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { member } from '../../town/task/TaskInfoVo';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { HeardCmd } from '../../ui/uiCommands';
import { buyReport } from '../fund/fundCommands';
import { failed, payThen } from '../gift/GiftCon';
import { BattlePassCmd } from './passCommands';

const CFG_TYPE = 1601;
const RED = 41000;
const FREE = 0;

/** The activity type of a pass kind: 1601 daily goals, 1602 pet expeditions, … 1610 the ladder. */
export function passActivityType(oType: number): number {
  return CFG_TYPE + oType - 1;
}

export interface PassNode {
  info: BattlePassInfoVo;
  lv: number;
  cfg: Row;
}

/** One battle pass season: level and experience from the server, the free and paid claims, the day count. */
export class BattlePassInfoVo extends ActivityInfoVo {
  static override readonly __className: string = 'BattlePassInfoVo';

  cfg: Row | undefined = undefined;
  type = 0;
  hasBought = false;
  lv = 0;
  exp = 0;
  /**
   * The highest level claimed on the free side, not a count or a flag; `pVal` is the same for the
   * paid side.
   */
  fVal = 0;
  pVal = 0;
  curDay = 0;
  /**
   * The server's word that the season runs. `isOpen` also needs paid levels left to claim.
   */
  activity = false;
  nodes: PassNode[] = [];

  constructor() {
    super();
    // Passes of all kinds carry this one type; the type per kind comes from `passActivityType`.
    this.cfgType = CFG_TYPE;
  }

  setId(id: number): void {
    // A repeated sync keeps the nodes already built, so lists that hold them stay valid. An id
    // whose row was not found is looked up again.
    if (id === this.id && this.cfg) return;
    this.id = id;
    this.cfg = Data.getItem<Row>('BattlePassData', id);
    this.type = numOf(this.cfg?.oType);
    this.nodes = [];
    // A level is its index in `datas`, and an entry without a free reward makes no node, so a
    // node's place in `nodes` can differ from its level.
    listOf(this.cfg?.datas).forEach((e, lv) => {
      if (isRecord(e) && numOf(e.f)) this.nodes.push({ info: this, lv, cfg: e });
    });
  }

  private get levels(): unknown[] {
    return listOf(this.cfg?.datas);
  }

  get maxLv(): number {
    // Level 0 counts as an entry: four entries give a top level of 3, and a pass without a row
    // gives -1.
    return this.levels.length - 1;
  }

  get scoreId(): unknown {
    return this.cfg?.eItem;
  }

  getMaxExp(lv: number): number {
    const e = this.levels[lv];
    return isRecord(e) ? numOf(e.e) : 0;
  }

  getCost(): unknown {
    return this.cfg?.c;
  }

  getLastDay(): number {
    // A run of 30 days on day 5 leaves 25; a pass without a run time gives 0.
    return Math.max(0, numOf(this.cfg?.rTime) - this.curDay);
  }

  /** Runs while the server's activity does and the paid track is not claimed to the end. */
  openRule(): boolean {
    // With four entries the pass is open at a paid claim of 2 (3 < 4) and done at 3. An unbought
    // pass does not end this way, since its `pVal` is not raised by claims.
    return this.activity && this.pVal + 1 < this.levels.length;
  }

  parse(entry: unknown): void {
    this.setId(numOf(member(entry, 'id')));
    this.hasBought = !!member(entry, 'hasBought');
    this.lv = numOf(member(entry, 'lv'));
    this.exp = numOf(member(entry, 'exp'));
    this.fVal = numOf(member(entry, 'fVal'));
    this.pVal = numOf(member(entry, 'pVal'));
    this.curDay = numOf(member(entry, 'curDay'));
    this.activity = true;
    // Must come last: it reads `activity` and `pVal` as set above.
    this.checkOpen();
  }

  override checkOpen(): void {
    this.isOpen = this.openRule();
  }

  /** An opening starts a new season. */
  override _open(): void {
    this.activity = true;
    this.hasBought = false;
    this.lv = this.exp = this.fVal = this.pVal = 0;
    this.curDay = 1;
  }

  override _close(): void {
    // Level and claims stay readable after closing; the next opening resets them.
    this.activity = false;
  }

  canGetFree(): boolean {
    return this.lv > this.fVal;
  }

  canGetPay(): boolean {
    return this.hasBought && this.lv > this.pVal;
  }

  /** Free side: 1 not reached, 2 claimable, 3 claimed; the paid side is 0 (locked) until bought. */
  getNodeStatus(lv: number, side: number): number {
    // The lock comes before the level check, so an unbought paid side is 0 even at levels not
    // reached. At level 2 with 1 claimed, node 3 gives 1, node 2 gives 2 and node 1 gives 3.
    if (side !== FREE && !this.hasBought) return 0;
    if (this.lv < lv) return 1;
    return (side === FREE ? this.fVal : this.pVal) < lv ? 2 : 3;
  }

  getItems(): PassNode[] {
    return this.nodes;
  }

  getLastNode(): PassNode | undefined {
    return this.nodes.at(-1);
  }

  getAwards(lv: number, side: number): ItemObject[] {
    const node = this.nodes.find((n) => n.lv === lv);
    if (!node) return [];
    return DropUtils.getAllDropItems(side === FREE ? node.cfg.f : node.cfg.p, 0, 0, -1, 1, [], false);
  }

  /** Every node's rewards from level 1 up to `lv`, merged by item, best quality first, then by item id. */
  getAllAwards(lv: number, side: number): ItemObject[] {
    const all: ItemObject[] = [];
    for (const n of this.nodes) if (n.lv >= 1 && n.lv <= lv) all.push(...this.getAwards(n.lv, side));
    // The slice gives the sort an array of its own to reorder. An item without a colour of its own
    // is ranked by its table row's.
    return ItemUtils.mergeItems(all)
      .valueSet.slice()
      .sort((a, b) => numOf(b.color ?? b.cfg?.color) - numOf(a.color ?? a.cfg?.color) || a.id - b.id);
  }
}

/** The battle passes: one record per season the server told of, its claims, purchase, day count and red dots. */
export class BattlePassCon extends ActivityCon {
  static override readonly __className: string = 'BattlePassCon';
  static in: BattlePassCon | null = null;

  /**
   * By pass id. Closed passes stay in the map, so being in it does not mean being open.
   */
  readonly infos = new Map<number, BattlePassInfoVo>();

  constructor() {
    super();
    BattlePassCon.in = this;
  }

  override getCommands(): string[] {
    return [HeardCmd.NEW_DAY];
  }

  override command(name: string): void {
    if (name !== HeardCmd.NEW_DAY) return;
    // `getOpens` returns closed records too, hence the test of `isOpen`. The count stops at the
    // run time: with 30 days, day 29 becomes 30 and stays there.
    for (const info of this.getOpens()) if (info.isOpen && info.curDay < numOf(info.cfg?.rTime)) info.curDay++;
  }

  override onCreate(): void {
    super.onCreate();
    this._cfgType = CFG_TYPE;
    this.infos.clear();
    for (const row of Data.getData<Row>('BattlePassData').filter(isRecord))
      ActivityTypeCon.in?.addTypeId(CFG_TYPE, passActivityType(numOf(row.oType)), numOf(row.id));
  }

  override onDestroy(): void {
    super.onDestroy();
    // A newer controller may already have taken the place; it must not be cleared by the old one.
    if (BattlePassCon.in === this) BattlePassCon.in = null;
  }

  override getActivityType(id: number): number {
    // Read from the table and not from the records, so it also answers for passes the server has
    // not told of.
    const row = Data.getItem<Row>('BattlePassData', id);
    return row ? passActivityType(numOf(row.oType)) : 0;
  }

  regReds(): void {
    // One dot for each kind, however many passes share it: kinds 1, 2 and 10 get the ids 41001,
    // 41002 and 41010.
    const kinds = [
      ...new Set(
        Data.getData<Row>('BattlePassData')
          .filter(isRecord)
          .map((r) => numOf(r.oType)),
      ),
    ].sort((a, b) => a - b);
    for (const o of kinds) {
      RedMgr.regDynRed(RED + o, null, [BattlePassCmd.SYNCED, BattlePassCmd.CHANGED], () => this.checkRed(o), this);
      App.dispatch(ActivityCmd.RED_ADDED, { type: passActivityType(o), id: 0 });
    }
  }

  checkRed(oType: number): boolean {
    const info = this.getInfoByType(oType);
    return !!info && (info.canGetFree() || info.canGetPay());
  }

  override getInfo(id: number): BattlePassInfoVo | undefined {
    return this.infos.get(numOf(id));
  }

  override getOpens(): BattlePassInfoVo[] {
    // Gives all records by id, closed ones included: callers that want open passes must test
    // `isOpen` themselves.
    return [...this.infos.values()].sort((a, b) => a.id - b.id);
  }

  override checkIsShow(id: number): boolean {
    return !!this.getInfo(id)?.isOpen;
  }

  getInfoByType(type: number): BattlePassInfoVo | undefined {
    // The list is sorted by id, so of two open passes of a kind the smaller id wins.
    return this.getOpens().find((i) => i.isOpen && i.type === type);
  }

  /** The record of a pass the table knows, made when missing. */
  private ensure(id: number): BattlePassInfoVo | undefined {
    let info = this.infos.get(id);
    if (!info && Data.getItem<Row>('BattlePassData', id)) {
      info = new BattlePassInfoVo();
      info.setId(id);
      this.infos.set(id, info);
    }
    return info;
  }

  reqBuyBattlePass(id: number): void {
    const info = this.getInfo(id);
    // `hasBought` is not touched here; it is set in `onBuyBattlePass` once the server agrees.
    if (info) payThen(info.getCost(), () => sendHall('reqBuyBattlePass', id));
  }

  reqGetBattlePassReward(id: number): boolean {
    // No level is sent: a claim takes everything reached so far, as the reply's handler shows.
    return sendHall('reqGetBattlePassReward', id);
  }

  onSyncBattlePass(entries: unknown): void {
    // Passes missing from the list keep their state, and ids the table does not know are skipped.
    for (const e of listOf(entries)) this.ensure(numOf(member(e, 'id')))?.parse(e);
    App.dispatch(BattlePassCmd.SYNCED);
    this.hasLoad = true;
  }

  onBattlePassOpen(ids: unknown): void {
    for (const v of listOf(ids)) {
      const id = numOf(v);
      const info = this.ensure(id);
      if (!info) continue;
      info.open();
      App.dispatch(BattlePassCmd.CHANGED, id);
    }
  }

  onBattlePassClose(idArr: unknown): void {
    for (const v of listOf(idArr)) {
      const id = numOf(v);
      this.getInfo(id)?.close();
      // Announced even without a record, unlike an opening, which skips unknown ids.
      App.dispatch(BattlePassCmd.CHANGED, id);
    }
  }

  onBattlePassLvAndExp(id: unknown, lv: unknown, exp: unknown): void {
    const info = this.getInfo(numOf(id));
    if (info) {
      // The claims are left alone, so a higher level is what makes rewards claimable: level 3 with
      // 1 claimed opens levels 2 and 3.
      info.lv = numOf(lv);
      info.exp = numOf(exp);
    }
    App.dispatch(BattlePassCmd.CHANGED, numOf(id));
  }

  onBuyBattlePass(ret: unknown, id: unknown): void {
    if (failed(ret)) return;
    const info = this.getInfo(numOf(id));
    if (!info) return;
    info.hasBought = true;
    App.dispatch(BattlePassCmd.CHANGED, info.id);
    GameSDK.SDKBuyBattlePass(buyReport(info.id));
  }

  onGetBattlePassReward(ret: unknown, id: unknown, items: unknown): void {
    if (failed(ret)) return;
    const info = this.getInfo(numOf(id));
    if (!info) return;
    // Kept from before the claim so that `close` runs only when this claim ended the pass, not
    // again for one already closed.
    const wasOpen = info.isOpen;
    info.fVal = info.lv;
    // Raised only for a bought pass. Otherwise a later purchase would find the paid rewards of the
    // levels passed marked as claimed.
    if (info.hasBought) info.pVal = info.lv;
    info.checkOpen();
    if (wasOpen && !info.isOpen) info.close();
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(BattlePassCmd.CHANGED, info.id);
  }
}
