/*
 * Keeps the server's recovery records by type, works out the items each one gives and sends the
 * requests to take them back. Pushes fill _infoMap and dispatch RECOVER_CHANGED, on which the red
 * dot and the screens read getInfos again. Item lists are built on first request and cached in
 * _itemsMap, so a changed record must also drop its cached list. Requests check the stamina
 * ceiling, then go straight to the hall or through a payment confirm; the records stay as they are
 * until the server answers.
 */
import { App, cmd } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Msg } from '../../../login/msg/Msg';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { TaskCon } from '../../town/task/TaskCon';
import { member } from '../../town/task/TaskInfoVo';
import { intArray, sendHall, townPlayer } from '../../town/townSeams';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { PlayerResMgr, UseError, type UseResult } from '../../ui/reward/PlayerResMgr';
import { sortRewardItems } from '../../ui/reward/rewardItems';
import { HeardCmd } from '../../ui/uiCommands';
import { ActivityPorts } from '../activityPorts';
import { DayMark, failed, itemName, showReward } from '../family/familyKit';

const ROW = 10010;
/**
 * Serves both as the item id that addStamina looks for and, for type 7, as the currency that
 * CurrencyUtils.itemId turns into an item id.
 */
const STAMINA = 10;
const PAY_MONEY = 2;
const RED = 10003;
const FUNC = 249;
const PANEL = 2301;
const POPUP_SLOT = 13;
const TOO_MUCH_STAMINA = 731;
const COUNT_MSG = 423009;
const SOME_LEFT_OUT = 423010;
const PAY_MSG = 423011;
const DAILY_TASK_KIND = 2;
const SHOP_SLOT = 51;

/** "c679": the recovery records changed. */
export const RECOVER_CHANGED = cmd(679);

/**
 * The meaning of the parameters depends on enum. param1 is what is left: seconds for type 2,
 * stamina for type 1, a multiplier for types 4 and 11; at 0 the record is not listed. param2 holds
 * task, dungeon or avatar row ids for types 3, 5 and 6, and an amount in its first place for type
 * 7.
 */
export interface RecoverRecord {
  enum: number;
  param1: number;
  param2: number[];
  cost: number;
}

function recordOf(x: unknown): RecoverRecord {
  return {
    enum: numOf(member(x, 'enum')),
    param1: numOf(member(x, 'param1')),
    param2: listOf(member(x, 'param2')).map(numOf),
    cost: numOf(member(x, 'cost')),
  };
}

/** Whole hours and minutes, seconds dropped: 3720 gives "1小时2分", 59 the empty text. */
export function hoursMinutes(seconds: number): string {
  let rest = Math.max(0, Math.floor(seconds));
  let out = '';
  for (const [unit, word] of [
    [3600, '小时'],
    [60, '分'],
  ] as const) {
    const q = Math.floor(rest / unit);
    // A unit that comes to zero is left out, so 3600 writes hours alone and 120 minutes alone.
    if (q !== 0) {
      out += `${q}${word}`;
      rest %= unit;
    }
  }
  return out;
}

/** Items merged by id, counts added. */
function merge(items: readonly ItemObject[]): ItemObject[] {
  const sum = new Map<string, number>();
  // String keys let the ids 10 and "10" fall together; 3 and 4 of one item become 7. The line
  // below turns numeric keys back into numbers and drops ids that have no item to show.
  for (const i of items) sum.set(String(i.id), (sum.get(String(i.id)) ?? 0) + numOf(i.num));
  return [...sum].map(([id, n]) => ItemUtils.getShowItem(Number(id) || id, n)).filter((i): i is ItemObject => !!i);
}

const show = (id: unknown, n: number): ItemObject[] => {
  const item = ItemUtils.getShowItem(numOf(id), n);
  return item ? [item] : [];
};

/** Resource recovery: what the server offers to take back, free at a share or in full for currency 2. */
export class RecoverCon extends GameCom {
  static readonly __className = 'RecoverCon';
  /**
   * Set by the constructor and null again after onDestroy, so callers have to allow for null.
   */
  static in: RecoverCon | null = null;

  readonly _infoMap = new Map<number, RecoverRecord>();
  readonly _itemsMap = new Map<number, ItemObject[]>();
  recoverData: Row | undefined;

  constructor() {
    super();
    RecoverCon.in = this;
  }

  override get commands(): readonly string[] {
    return [HeardCmd.NEW_DAY];
  }

  override command(name: string): void {
    if (name === HeardCmd.NEW_DAY) DayMark.set(POPUP_SLOT, false);
  }

  override onCreate(): void {
    super.onCreate();
    this._infoMap.clear();
    this._itemsMap.clear();
    this.recoverData = Data.getItem<Row>('ResourceBackData', ROW);
  }

  override onDestroy(): void {
    // The check keeps a newer controller in place when an older one is destroyed after it was
    // made.
    if (RecoverCon.in === this) RecoverCon.in = null;
  }

  regReds(): void {
    // The dot is tied to RECOVER_CHANGED, so code that changes the records has to dispatch it or
    // the dot keeps its old state.
    RedMgr.regDynRed(RED, null, [RECOVER_CHANGED], () => this.checkRedFree(), this);
  }

  checkRedFree(): boolean {
    return this.getInfos().length > 0;
  }

  /**
   * Listed records have something left and come in type order. filter makes a new array, so
   * sorting it leaves the map untouched.
   */
  getInfos(): RecoverRecord[] {
    return [...this._infoMap.values()].filter((r) => r.param1 > 0).sort((a, b) => a.enum - b.enum);
  }

  getTotalCost(): number {
    return this.getInfos().reduce((n, r) => n + r.cost, 0);
  }

  /**
   * Looks at the price alone, unlike getInfos: a record with param1 0 and cost 20 is not listed
   * but still counts here.
   */
  hasItem(): boolean {
    return [...this._infoMap.values()].some((r) => r.cost > 0);
  }

  getInfoCfg(type: number): Row | undefined {
    return listOf(this.recoverData?.datas).find((d) => isRecord(d) && numOf(d.type) === type) as Row | undefined;
  }

  /** The share of free recovery; 0 or none means all. */
  get fRate(): number {
    return numOf(this.recoverData?.fRate) || 1;
  }

  getRecoverItems(type: number, paid: boolean): ItemObject[] {
    const full = this.fullItems(type);
    if (paid) return full;
    // The share is taken of each merged count, rounded down and held at 1 or more: at 0.3, 7 gives
    // 2 (2.1 rounded down) and 1 gives 1.
    return full
      .map((i) => ItemUtils.getShowItem(i.id, Math.max(1, Math.floor(numOf(i.num) * this.fRate))))
      .filter((i): i is ItemObject => !!i);
  }

  private fullItems(type: number): ItemObject[] {
    const rec = this._infoMap.get(type);
    if (!rec) return [];
    const cached = this._itemsMap.get(type);
    // Callers get the cached array itself, so they must not change it. An empty list is cached
    // too; undefined from buildItems is not, and is tried again on the next call.
    if (cached) return cached;
    const list = this.buildItems(rec);
    if (list) this._itemsMap.set(type, list);
    return list ?? [];
  }

  /** The full list of a record's type; undefined (not cached) while the guild boss has no daily reward. */
  private buildItems(rec: RecoverRecord): ItemObject[] | undefined {
    const drops = (ids: unknown[]) =>
      sortRewardItems(merge(ids.flatMap((d) => DropUtils.getAllDropItems(d, 0, 0, -1, 1, [], false))));
    switch (rec.enum) {
      case 1:
        return show(STAMINA, rec.param1);
      case 3: {
        const tasks = TaskCon.in;
        // Each task in param2 adds its awards, and one that is not found adds nothing. Merging
        // comes before sorting, so an item given by several tasks takes one place.
        return sortRewardItems(merge(rec.param2.flatMap((id) => tasks?.getTask(id, DAILY_TASK_KIND)?.awards ?? [])));
      }
      case 4: {
        const daily = ActivityPorts.guildBossDaily.get()();
        if (!daily?.length) return undefined;
        return daily.flatMap((i) => show(i.id, numOf(i.num) * rec.param1));
      }
      case 5:
        return drops(rec.param2.map((id) => Data.getItem<Row>('DungeonData', id)?.sweepDropId));
      case 6:
        return drops(rec.param2.flatMap((id) => listOf(Data.getItem<Row>('AvatarAdvData', id)?.fId)));
      case 7:
        return show(CurrencyUtils.itemId(STAMINA), rec.param2[0] ?? 0);
      case 11: {
        const row = Data.getItem<Row>('ShopSlotData', SHOP_SLOT);
        // The row may carry itemId itself or in the first element of its datas. The id and count
        // lists below run in parallel: a count of 7 with param1 2 gives 14.
        const slot = row && 'itemId' in row ? row : listOf(row?.datas)[0];
        const ids = listOf(member(slot, 'itemId'));
        const nums = listOf(member(slot, 'itemNum'));
        return ids.flatMap((id, i) => show(id, numOf(nums[i]) * rec.param1));
      }
      default:
        // Types 2, 8, 9 and 10 end here: they have no items, and backValTexts gives their text
        // instead.
        return [];
    }
  }

  isPowerType(type: number): boolean {
    return this.fullItems(type).some((i) => numOf(i.id) === STAMINA);
  }

  /** The count texts of a row of types 8, 9 and 10 (free side, paid side); types 2 the time. */
  backValTexts(rec: RecoverRecord): [string, string] {
    if (rec.enum === 2) {
      const t = `x${hoursMinutes(rec.param1)}`;
      return [t, t];
    }
    if (rec.enum === 8 || rec.enum === 9) {
      const t = `x${Msg.phe(COUNT_MSG, rec.param1)}`;
      return [t, t];
    }
    // Type 10 is the one whose two sides differ: at a share of 0.3, a param1 of 7 reads 2 on the
    // free side and 7 on the paid side.
    if (rec.enum === 10)
      return [
        `x${Msg.phe(COUNT_MSG, Math.max(1, Math.floor(this.fRate * rec.param1)))}`,
        `x${Msg.phe(COUNT_MSG, rec.param1)}`,
      ];
    return ['', ''];
  }

  /**
   * Opening does not mark the day. The pop-up does that itself through markPopUpShown, so a panel
   * that never came up can be tried again the same day.
   */
  checkPopUp(): void {
    if (this.hasItem() && isFuncOpen(FUNC) && !DayMark.get(POPUP_SLOT)) PanelMgr.open(PANEL, { showTip: false });
  }

  /** The popup was shown: it stays closed for the rest of this server day. */
  markPopUpShown(): void {
    DayMark.set(POPUP_SLOT, true);
  }

  reqResourceBackData(types: readonly number[] = []): void {
    // An empty list asks for all types. Nothing is sent when intArray gives back no array.
    const arr = intArray(types);
    if (arr) sendHall('reqResourceBackData', arr);
  }

  private stamina(): number {
    return numOf(townPlayer()?.power);
  }

  private maxPower(): number {
    return numOf(Data.getSysValue('PLAYER_MAX_POWER'));
  }

  /** The stamina after adding the type's stamina items, or undefined when one would pass the ceiling. */
  private addStamina(type: number, paid: boolean, from: number): number | undefined {
    let running = from;
    for (const i of this.getRecoverItems(type, paid)) {
      if (numOf(i.id) !== STAMINA) continue;
      if (numOf(i.num) + running > this.maxPower()) return undefined;
      running += numOf(i.num);
    }
    return running;
  }

  /**
   * send runs only once use has resolved. A rejection for lack of currency goes on to onCheckFail;
   * other rejections end here with nothing sent.
   */
  private pay(price: number, msg: number, send: () => void): void {
    const text = Msg.phe(msg, `${price}${itemName(CurrencyUtils.itemId(PAY_MONEY))}`);
    PlayerResMgr.in.use([{ moneyType: PAY_MONEY, num: price }], { confirm: true, confirmText: text }).then(
      () => send(),
      (fail: UseResult) => {
        if (fail?.error === UseError.LACK) PlayerResMgr.in.onCheckFail(fail);
      },
    );
  }

  reqGetResourceBack(type: number, paid: boolean, cost: number): void {
    // Checked before paying, so the player is not asked to confirm a price for something that
    // would be refused.
    if (this.addStamina(type, paid, this.stamina()) === undefined) {
      failed(TOO_MUCH_STAMINA);
      return;
    }
    if (paid && cost > 0) this.pay(cost, PAY_MSG, () => sendHall('reqGetResourceBack', type, true, cost));
    else sendHall('reqGetResourceBack', type, paid, cost);
  }

  /**
   * Walks the records in type order with a running stamina total and skips each one that would
   * pass the ceiling. From 95 of 100, type 1 with 10 stamina at price 30 is skipped and type 11 at
   * 20 fits: all is 50, included 20, so the confirm asks 20 with the SOME_LEFT_OUT text. With type
   * 1 alone nothing fits and the request is refused.
   */
  reqGetResourceBackOnce(paid: boolean): void {
    let stamina = this.stamina();
    let all = 0;
    let included = 0;
    let fits = 0;
    for (const rec of [...this._infoMap.values()].sort((a, b) => a.enum - b.enum)) {
      if (!(rec.param1 > 0)) continue;
      all += rec.cost;
      const after = this.addStamina(rec.enum, paid, stamina);
      if (after === undefined) continue;
      stamina = after;
      included += rec.cost;
      fits += 1;
    }
    const leftOut = all !== included;
    if (leftOut && fits === 0) {
      failed(TOO_MUCH_STAMINA);
      return;
    }
    const price = Math.min(all, included);
    if (paid && price > 0) {
      this.pay(price, leftOut ? SOME_LEFT_OUT : PAY_MSG, () => sendHall('reqGetResourceBackOnce', true, price));
      return;
    }
    sendHall('reqGetResourceBackOnce', paid, this.getTotalCost());
  }

  // ---- pushes

  onSyncResourceBack(records: unknown): void {
    for (const x of listOf(records)) {
      const rec = recordOf(x);
      // A type whose unitCost field is missing or 0 in the table is not stored. Types absent from
      // the push keep their records.
      if (numOf(this.recoverData?.[`unitCost${rec.enum}`])) this._infoMap.set(rec.enum, rec);
      this._itemsMap.delete(rec.enum);
    }
    // Sent once after the loop, so listeners read the whole new set and not a half-filled one.
    App.dispatch(RECOVER_CHANGED);
  }

  onResourceBackData(records: unknown): void {
    this.onSyncResourceBack(records);
  }

  onGetResourceBack(code: unknown, type: unknown, _a: unknown, _b: unknown, items: unknown): void {
    if (failed(code)) return;
    // Both maps are cleared of the type before the dispatch, because listeners read them again
    // during it.
    this._infoMap.delete(numOf(type));
    this._itemsMap.delete(numOf(type));
    showReward(items);
    App.dispatch(RECOVER_CHANGED);
  }

  onGetResourceBackOnce(code: unknown, _a: unknown, _b: unknown, items: unknown): void {
    if (failed(code)) return;
    this._infoMap.clear();
    this._itemsMap.clear();
    showReward(items);
    // The maps were emptied of every type, including those left out for stamina; this request
    // brings back what the server still offers.
    this.reqResourceBackData([]);
    App.dispatch(RECOVER_CHANGED);
  }
}
