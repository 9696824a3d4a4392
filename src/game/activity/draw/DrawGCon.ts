/*
 * Holds the client's state of the lucky draws between the server and the screens. The `on…`
 * methods take server pushes, update the maps and then dispatch a `DrawCmd` event, so a listener
 * that reads the getters sees the new state. The `req…` methods send requests through `sendHall`,
 * and their effect shows only once the matching push arrives. Ids are checked against the static
 * tables first: a draw without a `DrawData` row or a gift without its table rows gets no record.
 * `DrawGVo` reads its gift packs back from the controller through `DrawGCon.in`.
 */
import { App } from '../../../framework/net/bus/App';
import { PHE } from '../../../framework/net/util/PHE';
import { Msg } from '../../../login/msg/Msg';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../../shell/activityBase/ActivityInfoVo';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { member } from '../../town/task/TaskInfoVo';
import { sendHall } from '../../town/townSeams';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr, type UseResult } from '../../ui/reward/PlayerResMgr';
import { HeardCmd } from '../../ui/uiCommands';
import { ActivityTypeCon } from '../ActivityTypeCon';
import { keyedCmd } from '../activityCommands';
import { ActivityPorts, type DrawGiftCell } from '../activityPorts';
import { failed, itemName, showReward } from '../family/familyKit';
import type { IDrawData } from './DrawComponent';
import { DrawCmd } from './drawCommands';

export { DrawCmd, type DrawKind, type DrawResult } from './drawCommands';

/**
 * Base of the activity type numbers: kind `t` maps to this plus `t - 1`, so kind 1 gives 1101 and
 * kind 2 gives 1102.
 */
export const DRAW_CFG_TYPE = 1101;
/**
 * The red dot ids from here to `TEN_RED` are prefixes. `RedMgr.getId` joins them with an activity
 * id, so each draw has its own dots.
 */
const ROOT_RED = 49000;
const ONE_RED = 49001;
const TEN_RED = 49002;
const HUB_RED = 31;
/**
 * Compared with an item's `type` in `ItemData`; a match makes the cost count as money instead of a
 * bag item.
 */
const CURRENCY_KIND = 2;
const CONFIRM_MSG = 432003;
const CONFIRM_KEY = 5;
/** Lines kept per activity: the server streams without end while a screen is open. */
export const DRAW_LOG_MAX = 100;

/** "c2" keyed by an item id: the bag's count of that item changed. */
const itemChanged = (id: number): string => keyedCmd(HeardCmd.ITEM_COUNT, id);

export class DrawGSlotVo implements IDrawData {
  static readonly __className = 'DrawGSlotVo';
  slotId = 0;
  itemId = 0;
  itemNum = 0;
  /**
   * True while the slot's id is in the owner's `exclude` list. The slot stays in the map and only
   * `getCurSlots` leaves it out.
   */
  isNone = false;
  cfg: Row | null = null;

  /**
   * Fills the object passed in and returns it, making no new one. `cfg` is shared by reference, so
   * both slots point at the same table row.
   */
  clone(to: DrawGSlotVo): DrawGSlotVo {
    to.slotId = this.slotId;
    to.itemId = this.itemId;
    to.itemNum = this.itemNum;
    to.isNone = this.isNone;
    to.cfg = this.cfg;
    return to;
  }

  clear(): void {
    this.slotId = this.itemId = this.itemNum = 0;
    this.isNone = false;
    this.cfg = null;
  }
}

/** One line of a draw log. */
export class DrawGLogVo {
  static readonly __className = 'DrawGLogVo';
  rid = 0;
  name = '';
  itemId = 0;
  itemNum = 0;
  time = 0;
  /**
   * Set by `addLogs`, not by `parse`. While it is empty, `formatStr` returns an empty string.
   */
  format = '';
  h = 0;

  parse(e: unknown): void {
    this.rid = numOf(member(e, 'rid'));
    const n = member(e, 'name');
    // A missing or null name becomes an empty string instead of the text "undefined" or "null";
    // any other non-string value is turned into text, so 7 becomes "7".
    this.name = typeof n === 'string' ? n : n === undefined || n === null ? '' : String(n);
    this.itemId = numOf(member(e, 'itemId'));
    this.itemNum = numOf(member(e, 'itemNum'));
    this.time = numOf(member(e, 'time'));
  }

  clear(): void {
    this.rid = this.itemId = this.itemNum = this.time = this.h = 0;
    this.name = this.format = '';
  }

  /** The line as rich text; the player's name is escaped, so a name never acts as markup. */
  formatStr(): string {
    // The item's row supplies the colour, so a line whose item is not in the table gives no text
    // at all.
    const row = Data.getItem<Row>('ItemData', this.itemId);
    if (!this.format || !row) return '';
    const color = ColorUtils.color(row.color, false);
    const prize = `{color:${color}}${PHE.plain(itemName(this.itemId))}{/color}*${this.itemNum}`;
    // Split and join replace every occurrence of a placeholder and insert the text literally;
    // `String.replace` with a string would change only the first one and give `$` sequences in a
    // name a special meaning.
    return this.format.split('{$0}').join(PHE.plain(this.name)).split('{$1}').join(prize);
  }
}

/**
 * A gift pack sold beside a draw: the shop's gift cell kind for draws, with the draw's own id and name of the
 * pack.
 */
export type DrawGiftVo = DrawGiftCell & { nId: number; name: string };

/**
 * The port holds a factory, hence the double call: `get()` fetches it and the second call makes
 * the cell. `Object.assign` adds the two fields to that same instance, so its class and methods
 * stay intact.
 */
function newDrawGift(): DrawGiftVo {
  return Object.assign(ActivityPorts.drawGift.get()(), { nId: 0, name: '' });
}

/** One draw activity: its ring of slots and the slots removed from it. */
export class DrawGVo extends ActivityInfoVo {
  static override readonly __className = 'DrawGVo';
  cfg: Row | null = null;
  maxSlot = 0;
  type = 0;
  readonly slots = new Map<number, DrawGSlotVo>();
  /**
   * Holds slot ids, which start at 1, not indexes into `datas`.
   */
  exclude: number[] = [];

  constructor() {
    super();
    this.cfgType = DRAW_CFG_TYPE;
    this.isOpen = false;
  }

  /**
   * An id without a row leaves `cfg` null, which `checkOpen` later treats as closed.
   */
  setId(id: number): void {
    this.id = id;
    this.cfg = Data.getItem<Row>('DrawData', id) ?? null;
    this.maxSlot = listOf(this.cfg?.datas).length;
    this.type = numOf(this.cfg?.t);
  }

  /**
   * A missing row or a locked function closes the draw. Otherwise a row without `oId` is open with
   * no time limit, and one with `oId` is open only while its cycle runs.
   */
  override checkOpen(): void {
    const cfg = this.cfg;
    if (!cfg || !isFuncOpen(numOf(cfg.fId))) {
      this.close();
      return;
    }
    const oId = numOf(cfg.oId);
    if (!oId) this.open();
    else if (CronUtils.checkIsInCycle(oId)) this.openCycle(oId);
    else this.close();
  }

  parse(e: unknown): void {
    // Must come first: it loads the `cfg` from which the ring is built below.
    this.setId(numOf(member(e, 'id')));
    this.startTime = numOf(member(e, 'startTime'));
    this.clearSlots();
    this.exclude = listOf(member(e, 'exclude')).map(numOf);
    const datas = listOf(this.cfg?.datas);
    for (let i = 0; i < datas.length; i++) {
      const d = datas[i];
      const s = new DrawGSlotVo();
      // Slot ids follow the position in `datas`, so its first entry is slot 1. With twelve entries
      // and `exclude` [2, 3], slots 2 and 3 are marked and ten stay available.
      s.slotId = i + 1;
      s.itemId = numOf(member(d, 'itemId'));
      s.itemNum = numOf(member(d, 'itemNum'));
      s.cfg = isRecord(d) ? (d as Row) : null;
      s.isNone = this.exclude.includes(s.slotId);
      this.slots.set(s.slotId, s);
    }
  }

  /** Replaces the excluded set; an empty list makes the whole ring available again. */
  addExclueSlotIds(ids: unknown): void {
    this.exclude = listOf(ids).map(numOf);
    // Every mark is computed afresh, so a slot missing from the new list comes back. Going from
    // [2, 3] to [4] on a ring of twelve raises the available slots from 10 to 11.
    for (const s of this.slots.values()) s.isNone = this.exclude.includes(s.slotId);
  }

  clearSlots(): void {
    // The slots are blanked before they are dropped, so code still holding one sees zeros and not
    // old prizes.
    for (const s of this.slots.values()) s.clear();
    this.slots.clear();
  }

  getAllSlots(): DrawGSlotVo[] {
    return [...this.slots.values()].sort((a, b) => a.slotId - b.slotId);
  }

  getCurSlots(): DrawGSlotVo[] {
    return this.getAllSlots().filter((s) => !s.isNone);
  }

  /**
   * Looks the row's gift ids up in the controller, in the row's order. Ids without a record are
   * left out, so the result can be shorter than `giftArr`.
   */
  getGifts(): DrawGiftVo[] {
    const c = DrawGCon.in;
    if (!c) return [];
    return listOf(this.cfg?.giftArr)
      .map((n) => c.getGiftVo(numOf(n)))
      .filter((g): g is DrawGiftVo => !!g);
  }

  excludeArrCount(): number {
    return this.exclude.length;
  }
}

/** The lucky draws: one current activity per draw kind, their rings, logs and gift packs. */
export class DrawGCon extends ActivityCon {
  static override readonly __className = 'DrawGCon';
  static in: DrawGCon | null = null;

  /**
   * Draw kind to the id of its current activity; 0 means the kind has none.
   */
  readonly typeMap = new Map<number, number>();
  readonly infoMap = new Map<number, DrawGVo>();
  /**
   * Lines per activity id, newest first. A key that is present, even with an empty list, makes
   * `reqGetDrawLog` skip the fetch.
   */
  readonly logMap = new Map<number, DrawGLogVo[]>();
  readonly giftMap = new Map<number, DrawGiftVo>();
  /**
   * Id of the activity whose log the server streams, 0 for none. It changes on the server's
   * successful answers, not when a request is sent.
   */
  syncLogId = 0;

  constructor() {
    super();
    DrawGCon.in = this;
  }

  override onCreate(): void {
    super.onCreate();
    this._cfgName = 'DrawData';
    this._cfgType = DRAW_CFG_TYPE;
    this._funcKey = 'fId';
    this._cidKey = 'oId';
    for (const row of Data.getData<Row>('DrawData').filter(isRecord)) {
      const t = numOf(row.t);
      // Files each row under the type number that `getActivityType` computes, so the two formulas
      // must stay the same. Rows without a kind are skipped.
      if (t) ActivityTypeCon.in?.addTypeId(DRAW_CFG_TYPE, DRAW_CFG_TYPE + t - 1, numOf(row.id));
    }
  }

  override onDestroy(): void {
    for (const info of this.infoMap.values()) info.clear();
    super.onDestroy();
    // The shared reference is dropped only if it still points here, so destroying an older
    // controller does not unhook a newer one.
    if (DrawGCon.in === this) DrawGCon.in = null;
  }

  private row(id: number): Row | undefined {
    return Data.getItem<Row>('DrawData', id);
  }

  override getActivityType(actId: number): number {
    return DRAW_CFG_TYPE + numOf(this.row(actId)?.t) - 1;
  }

  override getInfo(actId: number): DrawGVo | undefined {
    return this.infoMap.get(actId);
  }

  override getOpens(): DrawGVo[] {
    return [...this.infoMap.values()].filter((i) => i.isOpen);
  }

  override checkIsShow(actId: number): boolean {
    return !!this.infoMap.get(actId)?.isOpen;
  }

  override hasGetAward(): boolean {
    return false;
  }

  getTypeById(actId: number): number {
    return numOf(this.row(actId)?.t);
  }

  getCurIdByType(type: number): number {
    return this.typeMap.get(type) ?? 0;
  }

  getInfoById(actId: number): DrawGVo | undefined {
    return this.infoMap.get(actId);
  }

  getLogs(actId: number): DrawGLogVo[] {
    // Hands out a new array because `addLogs` rebuilds the stored one in place. The line objects
    // are shared, and `onGetDrawLog` clears them on a fresh fetch.
    return [...(this.logMap.get(actId) ?? [])];
  }

  getGiftVo(nId: number): DrawGiftVo | undefined {
    return this.giftMap.get(nId);
  }

  // ---- red dots

  override regRed(actId: number): void {
    const cfg = this.row(actId);
    if (!cfg || !listOf(cfg.aNum).length) return;
    const root = RedMgr.getId(ROOT_RED, actId);
    // The dots are checked again when the bag's count of the cost item changes.
    const events = [itemChanged(numOf(cfg.cstItem))];
    RedMgr.regDynRed(root, HUB_RED);
    for (const n of listOf(cfg.aNum).map(numOf)) {
      // Only counts 1 and 10 have a dot of their own; any other count in `aNum` gets prefix 0 and
      // is skipped.
      const prefix = n === 1 ? ONE_RED : n === 10 ? TEN_RED : 0;
      if (prefix)
        RedMgr.regDynRed(RedMgr.getId(prefix, actId), root, events, () => this.checkRedDraw(actId, n), this, prefix);
    }
    for (const n of listOf(cfg.redIds).map(numOf)) {
      const id = RedMgr.getId(n, actId);
      // Unlike the draw dots, these light whenever the activity is open, whatever the player can
      // pay.
      RedMgr.regDynRed(id, root, events, () => this.checkIsShow(actId), this, n);
      RedMgr.addView(id, id);
    }
  }

  override rmRed(actId: number): void {
    const cfg = this.row(actId);
    if (!cfg || !listOf(cfg.aNum).length) return;
    RedMgr.removeRed(RedMgr.getId(ROOT_RED, actId));
    for (const n of listOf(cfg.aNum).map(numOf)) {
      if (n === 1) RedMgr.removeRed(RedMgr.getId(ONE_RED, actId));
      if (n === 10) RedMgr.removeRed(RedMgr.getId(TEN_RED, actId));
    }
  }

  checkRedDraw(actId: number, n: number): boolean {
    const info = this.infoMap.get(actId);
    const cfg = info?.cfg;
    if (!info?.isOpen || !cfg) return false;
    const id = numOf(cfg.cstItem);
    const need = numOf(cfg.cstNum) * n;
    // Without a cost item the draw is free, so the dot lights for every open activity. With one,
    // `need` grows with the count: at 10 tickets a draw, 50 tickets cover one draw but not the 100
    // that ten need.
    if (!id) return true;
    return this.isCurrency(id) ? PlayerResMgr.in.checkMoney(id, need) : PlayerResMgr.in.checkItem(id, need);
  }

  private isCurrency(itemId: number): boolean {
    return numOf(Data.getItem<Row>('ItemData', itemId)?.type) === CURRENCY_KIND;
  }

  // ---- requests

  reqDraw(actId: number, times: number): void {
    const cfg = this.row(actId);
    const id = numOf(cfg?.cstItem);
    const per = numOf(cfg?.cstNum);
    // A row that names no cost is sent straight away, without any payment check.
    if (!id || !per) {
      sendHall('reqDraw', actId, times);
      return;
    }
    const amount = per * times;
    const currency = this.isCurrency(id);
    const entries = currency ? [{ moneyType: id, num: amount }] : [{ id, num: amount }];
    // Paying with currency asks for a confirmation that names the amount and the number of draws;
    // paying with bag items does not.
    const options = currency
      ? {
          confirm: true,
          confirmText: Msg.phe(CONFIRM_MSG, `${amount}${itemName(id)}`, times),
          confirmChecked: true,
          confirmCheckKey: CONFIRM_KEY,
        }
      : { confirm: false };
    // The request goes out only once the payment check resolves. A rejection dispatches the same
    // event as a failed server answer and then passes the reason to `onCheckFail`.
    PlayerResMgr.in.use(entries, options).then(
      () => sendHall('reqDraw', actId, times),
      (fail: UseResult) => {
        App.dispatch(DrawCmd.REFUSED);
        PlayerResMgr.in.onCheckFail(fail);
      },
    );
  }

  reqGetDrawLog(actId: number): void {
    // A log already held is kept current by the stream, so only the stream is asked for, and
    // nothing is sent if it already runs.
    if (this.logMap.has(actId)) this.reqRegDrawLogSync(actId);
    else sendHall('reqGetDrawLog', actId);
  }

  reqRegDrawLogSync(actId: number): void {
    if (actId !== this.syncLogId) sendHall('reqRegDrawLogSync', actId);
  }

  reqCancelDrawLogSync(actId: number): void {
    // Stopping is the same request with id 0. The comparison keeps one activity from stopping
    // another's stream, and `actId > 0` keeps an id of 0 from matching when nothing is streamed.
    if (actId > 0 && actId === this.syncLogId) sendHall('reqRegDrawLogSync', 0);
  }

  reqBuyNormalGiftBag(nId: number): void {
    sendHall('reqBuyNormalGiftBag', nId);
  }

  // ---- pushes

  onSyncDraw(kinds: unknown, infos: unknown): void {
    // A sync replaces all records and kinds, while logs and gift packs are kept.
    for (const info of this.infoMap.values()) info.clear();
    this.typeMap.clear();
    this.infoMap.clear();
    for (const k of listOf(kinds)) this.mapKind(k);
    for (const e of listOf(infos)) this.addInfo(e);
    App.dispatch(DrawCmd.SYNC);
    this.hasLoad = true;
  }

  onDrawTypeChange(kinds: unknown, infos: unknown): void {
    for (const k of listOf(kinds)) {
      const type = numOf(member(k, 'type'));
      const old = this.typeMap.get(type) ?? 0;
      // The kind still has the same activity, so its record and log stay as they are.
      if (old === numOf(member(k, 'id'))) continue;
      if (old > 0) {
        const info = this.infoMap.get(old);
        // Taken out of the map before it is closed, so anything that runs during `close` no longer
        // finds it there.
        this.infoMap.delete(old);
        if (info) {
          info.clear();
          // Raised by hand so that `close` acts on a record that counts as open; the record ends
          // up closed.
          info.isOpen = true;
          info.close();
        }
        const log = this.logMap.get(old);
        if (log) log.length = 0;
      }
      this.mapKind(k);
    }
    // Runs after the old records are removed, so the new ones are added to a cleaned map.
    for (const e of listOf(infos)) this.addInfo(e);
    App.dispatch(
      DrawCmd.TYPE_CHANGE,
      listOf(kinds).map((k) => ({ type: numOf(member(k, 'type')), id: numOf(member(k, 'id')) })),
    );
  }

  private mapKind(k: unknown): void {
    const type = numOf(member(k, 'type'));
    const id = numOf(member(k, 'id'));
    // An id without a row leaves the entry as it was, and an explicit 0 marks the kind as having
    // no activity.
    if (this.row(id)) this.typeMap.set(type, id);
    else if (id === 0) this.typeMap.set(type, 0);
  }

  private addInfo(e: unknown): void {
    const id = numOf(member(e, 'id'));
    const cfg = this.row(id);
    if (!cfg) return;
    this.infoMap.get(id)?.clear();
    const info = new DrawGVo();
    info.parse(e);
    // Passes a bare id, which creates a missing gift pack but leaves the counts of an existing one
    // alone.
    for (const n of listOf(cfg.giftArr)) this.updateGift(numOf(n));
    // Stored before `checkOpen`, so whatever opening sets off can already look the record up.
    this.infoMap.set(id, info);
    info.checkOpen();
  }

  onDraw(ret: unknown, id: unknown, times: unknown, resultArr: unknown, dropItems: unknown, excludeArr: unknown): void {
    if (failed(ret)) {
      App.dispatch(DrawCmd.REFUSED);
      return;
    }
    const actId = numOf(id);
    // The ring is updated before the event goes out, so a listener sees the slots as they are
    // after this draw. A failed draw returned above and left the ring alone.
    this.infoMap.get(actId)?.addExclueSlotIds(excludeArr);
    App.dispatch(DrawCmd.RESULT, {
      id: actId,
      times: numOf(times),
      resultArr: listOf(resultArr).map(numOf),
      dropItems: itemsOf(dropItems),
    });
  }

  onRegDrawLogSync(code: unknown, id: unknown): void {
    if (failed(code)) return;
    this.syncLogId = numOf(id);
  }

  onGetDrawLog(code: unknown, id: unknown, entries: unknown): void {
    if (failed(code)) return;
    const actId = numOf(id);
    // A successful fetch also counts as the start of this activity's stream, so no separate
    // registration is sent.
    this.syncLogId = actId;
    const list = this.logMap.get(actId) ?? [];
    for (const l of list) l.clear();
    list.length = 0;
    this.logMap.set(actId, list);
    this.addLogs(actId, list, entries);
    App.dispatch(DrawCmd.LOG, actId);
  }

  onDrawLogInfoAdd(id: unknown, entries: unknown): void {
    const actId = numOf(id);
    let list = this.logMap.get(actId);
    // Lines can arrive for an activity whose log was never fetched; the list is then started here.
    if (!list) this.logMap.set(actId, (list = []));
    this.addLogs(actId, list, entries);
    App.dispatch(DrawCmd.LOG_ADD, actId);
  }

  /**
   * The entries go in front, newest (the batch's last) first, and the list keeps the newest DRAW_LOG_MAX: only the
   * batch's entries that stay are made, and the list is rebuilt once, however long the batch.
   */
  private addLogs(actId: number, list: DrawGLogVo[], entries: unknown): void {
    const format = Msg.msg(numOf(this.row(actId)?.logMsg));
    const batch = listOf(entries);
    const kept = Math.min(batch.length, DRAW_LOG_MAX);
    // Copied before the list is emptied. With 100 lines held and a batch of 2, the first 98 stay;
    // a batch of 105 fills the bound alone and nothing older stays.
    const older = list.slice(0, DRAW_LOG_MAX - kept);
    list.length = 0;
    // Walks back from the batch's last entry. For 105 entries, `i` runs from 104 down to 5, so the
    // five oldest are never parsed.
    for (let i = batch.length - 1; i >= batch.length - kept; i--) {
      const vo = new DrawGLogVo();
      vo.parse(batch[i]);
      vo.format = format;
      list.push(vo);
    }
    for (const vo of older) list.push(vo);
  }

  onSyncNormalGiftBag(states: unknown): void {
    for (const s of listOf(states)) this.updateGift(s);
    App.dispatch(DrawCmd.GIFTS);
  }

  onBuyNormalGiftBag(code: unknown, nId: unknown, items: unknown): void {
    if (failed(code)) return;
    const g = this.giftMap.get(numOf(nId));
    // The purchase is counted here, since this answer carries no new state for the pack.
    if (g) g.buyTimes += 1;
    showReward(items);
    App.dispatch(DrawCmd.GIFTS);
  }

  onResetNormalGiftBag(states: unknown): void {
    for (const s of listOf(states)) {
      // The first entry of `args` is the gift id; states for unknown packs are ignored.
      const g = this.giftMap.get(numOf(listOf(member(s, 'args'))[0]));
      g?.reset();
    }
    App.dispatch(DrawCmd.GIFTS);
  }

  /** Creates or refreshes a gift pack record from a gift id or a pushed state. */
  updateGift(x: unknown): void {
    // A number is a gift id alone; anything else is a pushed state that carries the id as the
    // first entry of `args`.
    const state = typeof x === 'number' ? null : x;
    const nId = state ? numOf(listOf(member(state, 'args'))[0]) : numOf(x);
    const normal = Data.getItem<Row>('NormalGiftData', nId);
    const bag = normal ? Data.getItem<Row>('GiftBagData', numOf(normal.g)) : undefined;
    // Both rows are needed, the gift's own and the bag that its `g` points to. Otherwise no record
    // is made.
    if (!normal || !bag) return;
    let g = this.giftMap.get(nId);
    if (!g) {
      g = newDrawGift();
      g.setData(bag, 0, '');
      g.nId = nId;
      g.name = typeof normal.name === 'string' ? normal.name : '';
      this.giftMap.set(nId, g);
    }
    // Applied to new and existing records alike, so a later push updates the same object that
    // screens may hold.
    if (state) g.parse(state);
  }
}
