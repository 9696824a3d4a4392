/*
 * Keeps the client's copy of shops, slots and gold-exchange counts, and decides from it whether a
 * purchase or refresh may be requested. Server pushes fill typeMap and slotMap; the check methods
 * read them together with the tables, the player's state and PlayerResMgr; the req methods prompt,
 * hand over a shortage or send. Bought counts and refresh counts change only in the answer and
 * push handlers, which then dispatch a ShopCmd so that windows and red dots re-evaluate. It also
 * serves as controller for shops that are activity pages. regReds ties the red-dot checks to those
 * same commands.
 */
import { App, isCmd } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { GameLog } from '../../../framework/net/GameLog';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { ActivityTypeCon } from '../../activity/ActivityTypeCon';
import { Bag } from '../../items/bag/Bag';
import type { PageShops } from '../../items/itemPorts';
import { sendHall } from '../../items/itemRequests';
import { PlayerCmd } from '../../player/playerCommands';
import type { IActivityCon } from '../../shell/activityBase/ActivityCon';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { Plot } from '../../story/Plot';
import { member } from '../../town/task/TaskInfoVo';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { type LackInfo, PlayerResMgr, UseError, type UseResult } from '../../ui/reward/PlayerResMgr';
import { KitHeardCmd } from '../../ui/tipbase/heardCommands';
import { costEntries, hasCost, ShopSlotVo } from './ShopSlotVo';
import { ShopTypeVo } from './ShopTypeVo';
import { ShopPlayer } from './shopBuyer';
import { ShopCmd } from './shopCommands';

/** Buy-check answers other than a lack record. */
export const BuyState = { NONE: -1, OK: 0, STOCK: 1, LEVEL: 3, GUILD: 4, CLOSED: 5, HELL: 6 } as const;
/**
 * A number is one of the BuyState codes and an object is a lack record, so callers compare with 0
 * for "allowed" and test for an object to find a shortage.
 */
export type BuyCheck = number | LackInfo;

export const SHOP_ACTIVITY = 11;
const TIME_LIMIT_TYPES = [11, 25];
const MAIN_SHOP_WINDOW = 'ShopView1';
const RED_SHOP_TAB = 19001;
const RED_GOLD = 21;
const RED_PAGE = 40001;
const RED_PAGE_ROOT = 40;
const BAG_CHANGED = KitHeardCmd.ITEM_COUNTS;
const BAG_ITEM = PlayerCmd.ITEM_COUNT;
/**
 * Pairs of red-dot id and shop id, registered at the end of regReds.
 */
const SPECIAL_REDS: readonly [number, number][] = [
  [14403, 22],
  [14602, 26],
  [14603, 24],
];
const REFRESH_CONFIRM_KEY = 4;
const MSG = {
  LEVEL: 260004,
  GUILD: 260005,
  STOCK: 260008,
  NO_REFRESH: 260010,
  NO_SLOT: 260013,
  REFRESHED: 260014,
  REFRESH_ASK: 260017,
  GOLD_BASE: 206106,
  GOLD_MORE: 206107,
} as const;

/** Every shop of the game: the server's view of shops and slots, the buy and refresh rules, the gold exchange. */
export class ShopCon extends GameCom implements IActivityCon, PageShops {
  static readonly __className = 'ShopCon';
  /**
   * The latest instance made; set in the constructor and cleared by that instance's onDestroy.
   */
  static in: ShopCon | null = null;

  /**
   * One entry per table row from onCreate, plus shops that only a push names. Entries are reused
   * across pushes.
   */
  typeMap = new Map<number, ShopTypeVo>();
  /**
   * Slots of all shops under their slot id. Only slots with a table row and a readable
   * sub-configuration get in.
   */
  slotMap = new Map<number, ShopSlotVo>();
  BuyGoldDic = new Map<number, { id: number; times: number }>();
  /**
   * Turns true at the end of a full sync, after SYNCED has been dispatched.
   */
  hasLoad = false;

  constructor() {
    super();
    ShopCon.in = this;
  }

  override get commands(): readonly string[] {
    return [ShopCmd.OPEN_CHANGED];
  }

  override command(name: string, data: unknown): void {
    // Shops that are not pages of the activity type end here, so the activity events go out only
    // for those that are.
    if (!isCmd(name, ShopCmd.OPEN_CHANGED, data) || !this.getTimeLimitIds().includes(data)) return;
    App.dispatch(this.checkOpen(data) ? ShopCmd.ACTIVITY_OPEN : ShopCmd.ACTIVITY_CLOSE, {
      type: SHOP_ACTIVITY,
      id: data,
    });
  }

  override onCreate(): void {
    this.typeMap = new Map();
    this.slotMap = new Map();
    for (const row of Data.getData('ShopCaptionData')) {
      const id = numOf(row.id);
      this.typeMap.set(id, new ShopTypeVo(this).init(id));
    }
    // shops that are also activity pages: an entry of such a type without an id of its own finds its shop
    const types = ActivityTypeCon.in;
    if (types) types.addTypeIdsByCfg('ShopCaptionData', 'activityType', SHOP_ACTIVITY);
    else GameLog.error('ShopCon: the activity-type service is not made yet; shop pages resolve only by their own ids');
  }

  override onDestroy(): void {
    // A newer controller may already have taken the static reference; clearing it unconditionally
    // would drop that one.
    if (ShopCon.in === this) ShopCon.in = null;
  }

  // ---- records

  getType(id: number): ShopTypeVo | undefined {
    return this.typeMap.get(numOf(id));
  }

  getSlot(slotId: number): ShopSlotVo | undefined {
    return this.slotMap.get(numOf(slotId));
  }

  removeSlot(slotId: number): void {
    this.slotMap.delete(slotId);
  }

  /**
   * Builds a fresh record from the table row and the pushed data and puts it in place of any
   * earlier one with that id. A rejected record is logged and leaves the map untouched, so callers
   * must expect undefined.
   */
  addSlot(record: unknown): ShopSlotVo | undefined {
    const slotId = numOf(member(record, 'slotId'));
    const cfg = ShopSlotVo.row(slotId);
    if (!cfg) {
      GameLog.error(`ShopCon: the cfg of slotId =${slotId}`);
      return undefined;
    }
    const sub = ShopSlotVo.parseSub(member(record, 'cfg'));
    if (!sub) {
      GameLog.error(`ShopCon: the subcfg of slot = ${slotId}`);
      return undefined;
    }
    const vo = new ShopSlotVo();
    vo.slotId = slotId;
    vo.cfg = cfg;
    vo.subCfg = sub;
    vo.buyNum = numOf(member(record, 'buyNum'));
    this.slotMap.set(slotId, vo);
    return vo;
  }

  /**
   * Undefined means the shop is unknown, false that it is known and closed.
   */
  checkOpen(id: number): boolean | undefined {
    return this.getType(id)?.isOpen;
  }

  getPanelId(slotId: number): number | undefined {
    // Reads tables only, so it works for slots that no push has delivered yet.
    const sId = ShopSlotVo.row(slotId)?.sId;
    const panel = sId === undefined ? undefined : Data.getItem('ShopCaptionData', sId)?.panel;
    return panel === undefined ? undefined : numOf(panel);
  }

  /** The main shop window's tabs, in reverse table order. */
  getShowIds(): number[] {
    return Data.getData('ShopCaptionData')
      .filter((r) => PanelMgr.getClassName(numOf(r.panel)) === MAIN_SHOP_WINDOW)
      .map((r) => numOf(r.id))
      .reverse();
  }

  getTimeLimitIds(activityType = SHOP_ACTIVITY): number[] {
    return Data.getData('ShopCaptionData')
      .filter((r) => numOf(r.activityType) === activityType)
      .map((r) => numOf(r.id));
  }

  /**
   * Stores the zero record it creates, so a caller may raise times on the result and have the
   * change kept.
   */
  getBuyGoldOne(id: number): { id: number; times: number } {
    let rec = this.BuyGoldDic.get(id);
    if (!rec) {
      rec = { id, times: 0 };
      this.BuyGoldDic.set(id, rec);
    }
    return rec;
  }

  // ---- rules

  checkBuyEnable(slotId: number, num = 1, skipCost = false): BuyCheck {
    // The order of the tests decides which reason the player sees: level, guild, sale cycle, shop
    // closed, hell, stock, and money last. Moving one changes the prompt in reqBuyShopSlot
    // wherever two reasons hold at once.
    const s = this.getSlot(slotId);
    if (!s) return BuyState.NONE;
    if (ShopPlayer.levelLocks(s.lvLimit)) return BuyState.LEVEL;
    if (s.buildLv && s.buildLv > ShopPlayer.guildLv()) return BuyState.GUILD;
    // Applies only to slots that name a cycle, and shares its answer with a closed shop.
    if (numOf(s.cfg.sCyc) > 0 && !s.isBuyCycle) return BuyState.CLOSED;
    const shop = this.getType(s.shopId);
    // Only a known, closed shop refuses; a slot whose shop has no record goes on to the next
    // tests.
    if (shop && !shop.isOpen) return BuyState.CLOSED;
    const hell = numOf(s.subCfg.buyLimit?.hellLvId);
    if (hell > 0 && !ShopPlayer.hellEnough(hell)) return BuyState.HELL;
    const limit = s.storeNum;
    if (limit < 0) return BuyState.OK;
    // The count asked for is included: with a stock of 3 and 1 bought, asking for 2 passes and
    // asking for 3 gives STOCK. A stock of 0 skips this test.
    if (limit > 0 && s.buyNum + num > limit) return BuyState.STOCK;
    // Lets a caller ask about the rules alone, without the player's money playing a part.
    if (skipCost) return BuyState.OK;
    // one unit's price, whatever the count: the server charges the rest
    const price = s.getCurCostObj();
    if (!hasCost(price)) return BuyState.OK;
    const res = PlayerResMgr.in;
    // lackInfo is read straight after the failed check on the same shared manager; another check
    // in between could leave it describing a different price.
    return res.check(costEntries(price)) ? BuyState.OK : res.lackInfo;
  }

  /**
   * Returns the result of sending, false for a refusal, or undefined when a shortage has gone to
   * PlayerResMgr. Bought counts are not touched here; onBuyShopSlot raises them when the answer
   * comes.
   */
  reqBuyShopSlot(slotId: number, num: number): boolean | undefined {
    const s = this.getSlot(slotId);
    if (!s) {
      Prompt.msgId(MSG.NO_SLOT);
      return false;
    }
    const state = this.checkBuyEnable(slotId, num);
    if (typeof state === 'object') {
      // Shaped like the result of a failed use, so onCheckFail can treat this shortage as it
      // treats one from a refresh. The resource is the price of one unit, the same amount that was
      // checked.
      const result: UseResult = {
        lackInfo: state,
        error: UseError.LACK,
        resource: costEntries(s.getCurCostObj()),
      };
      PlayerResMgr.in.onCheckFail(result);
      return undefined;
    }
    switch (state) {
      case BuyState.OK:
        return sendHall('reqBuyShopSlot', slotId, num);
      case BuyState.STOCK:
        Prompt.msgId(MSG.STOCK);
        break;
      case BuyState.LEVEL:
        Prompt.msgId(MSG.LEVEL, s.lvLimit);
        break;
      case BuyState.GUILD:
        Prompt.msgId(MSG.GUILD, s.buildLv);
        break;
      // A closed shop and an ended sale share the prompt used for a slot that does not exist.
      case BuyState.CLOSED:
        Prompt.msgId(MSG.NO_SLOT);
        break;
    }
    return false;
  }

  /** -1 no such shop, 0 possible, 1 no refresh left, else the lack record of the price. */
  checkTabRefresh(id: number): BuyCheck {
    const shop = this.getType(id);
    if (!shop) return BuyState.NONE;
    // A negative limit means unlimited. With a limit of 3, counts 0 to 2 go on to the price and a
    // count of 3 answers 1.
    if (!(shop.mLmt < 0 || shop.mLmt > shop.times)) return 1;
    const cost = shop.getRefreshCost();
    if (!cost) return 0;
    const res = PlayerResMgr.in;
    return res.check(costEntries(cost)) ? 0 : res.lackInfo;
  }

  reqRefreshShopInfo(id: number): void {
    // Only an exhausted limit stops here. A lack record is let through on purpose, because use
    // below reports the shortage through its rejection.
    if (this.checkTabRefresh(id) === 1) {
      Prompt.msgId(MSG.NO_REFRESH);
      return;
    }
    const shop = this.getType(id);
    if (!shop) return;
    const cost = shop.getRefreshCost();
    // a refresh the tables give no price (no limit, or no price lists) goes out as a free one
    if (!cost) {
      sendHall('reqRefreshShopInfo', id);
      return;
    }
    // The question names the first entry only, while the whole list is handed to use.
    const [entry] = costEntries(cost) as { moneyType: number; num: number }[];
    const name = ItemUtils.getItemName(numOf(CurrencyUtils.itemId(entry?.moneyType)));
    const text = Msg.phe(MSG.REFRESH_ASK, `${entry?.num ?? 0}${name}`);
    // The request is sent only once use resolves; a rejection goes to the lack handling and
    // nothing is sent.
    PlayerResMgr.in
      .use(costEntries(cost), {
        confirm: true,
        confirmText: text,
        confirmChecked: true,
        confirmCheckKey: REFRESH_CONFIRM_KEY,
      })
      .then(
        () => sendHall('reqRefreshShopInfo', id),
        (r: UseResult) => PlayerResMgr.in.onCheckFail(r),
      );
  }

  // ---- pushes

  onSyncShopInfoArr(arr: unknown): void {
    // Takes full shop records: each one resets its shop, opens it and rebuilds its slots.
    const synced: ShopTypeVo[] = [];
    for (const rec of listOf(arr)) {
      const id = numOf(member(rec, 'id'));
      let shop = this.typeMap.get(id);
      // Known shops are cleared in place, so code holding a ShopTypeVo keeps seeing the current
      // one.
      if (shop) shop.clear();
      else {
        shop = new ShopTypeVo(this).init(id);
        this.typeMap.set(id, shop);
      }
      shop.times = numOf(member(rec, 'times'));
      shop.isOpen = true;
      const slots = listOf(member(rec, 'arr'));
      // Ids are listed in a pass of their own, so one stays in the shop's list even when addSlot
      // rejects its record.
      for (const s of slots) shop.slot.push(numOf(member(s, 'slotId')));
      for (const s of slots) {
        const vo = this.addSlot(s);
        // The first slot with a cost id sets the shop's currency; later slots leave it alone.
        if (vo && !shop.costId) shop.costId = numOf(vo.getCurCost()?.id);
      }
      synced.push(shop);
      // Sent inside the loop, when shops further down the same push are not updated yet. SYNCED,
      // after the loop, is the event to use when all of them matter.
      App.dispatch(ShopCmd.OPEN_CHANGED, id);
    }
    App.dispatch(ShopCmd.SYNCED, synced);
    this.hasLoad = true;
  }

  /**
   * Updates single slots without touching any shop's id list. Each one becomes a new ShopSlotVo,
   * so a reference kept from before goes stale and must be taken again from the event or getSlot.
   */
  onChangedShopInfoArr(arr: unknown): void {
    const changed: ShopSlotVo[] = [];
    for (const rec of listOf(arr)) {
      const vo = this.addSlot(rec);
      if (vo) changed.push(vo);
    }
    App.dispatch(ShopCmd.SLOTS_CHANGED, changed);
  }

  onRefreshShopInfo(ret: unknown, id: unknown): void {
    // Zero is success; any other value is the id of the message to show, as in the other answer
    // handlers.
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    Prompt.msgId(MSG.REFRESHED);
    const shop = this.getType(numOf(id));
    // The count stops at the limit and, since a negative limit is below every count, does not move
    // for unlimited shops.
    if (shop && shop.times < shop.mLmt) shop.times++;
    App.dispatch(ShopCmd.REFRESHED, numOf(id));
  }

  onBuyShopSlot(ret: unknown, slotId: unknown, num: unknown, dropItems: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    const id = numOf(slotId);
    const s = this.getSlot(id);
    if (s) {
      // The server's count is added, not the one that was requested.
      s.buyNum += numOf(num);
      PlayerResMgr.in.openGetReward(itemsOf(dropItems));
    }
    // Outside the slot test, so a story step waiting for this purchase goes on even if the slot is
    // no longer known.
    Plot.dispatchWait('shopSlotSellOut', { id });
    App.dispatch(ShopCmd.BOUGHT, { slot: id, num: numOf(num) });
  }

  onSyncClosedShopIdArr(idArr: unknown): void {
    for (const raw of listOf(idArr)) {
      // Slot records stay in the map; checkBuyEnable refuses them through the shop's isOpen until
      // a sync opens it again.
      const shop = this.getType(numOf(raw));
      if (!shop) continue;
      shop.isOpen = false;
      App.dispatch(ShopCmd.OPEN_CHANGED, shop.id);
    }
  }

  onGoldBuyRec(list: unknown): void {
    // The list is complete, not a change set: an id that is missing from it counts as 0 from here
    // on.
    this.BuyGoldDic = new Map();
    for (const r of listOf(list)) {
      const id = numOf(member(r, 'id'));
      this.BuyGoldDic.set(id, { id, times: numOf(member(r, 'times')) });
    }
    App.dispatch(ShopCmd.GOLD_CHANGED);
  }

  onGoldBuy(ret: unknown, id: unknown, _unused: unknown, got: unknown, extra: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    this.getBuyGoldOne(numOf(id)).times++;
    const base = numOf(Data.getItem('GoldBuyData', numOf(id))?.moneyNum2);
    // Compares what was received with the table amount: 5000 against a base of 5000 gives the
    // plain message, 10000 the one that also carries the extra argument.
    if (base >= numOf(got)) Prompt.msgId(MSG.GOLD_BASE, numOf(got));
    else Prompt.msgId(MSG.GOLD_MORE, extra, numOf(got));
    App.dispatch(ShopCmd.GOLD_CHANGED);
  }

  // ---- activity controller of type 11

  getInfo(id: number): ShopTypeVo | undefined {
    return this.getType(id);
  }

  getActivityType(id: number): number {
    return numOf(this.getType(id)?.cfg.activityType);
  }

  /** A missing shop is not shown. */
  checkIsShow(id: number): boolean {
    return !!this.checkOpen(id);
  }

  hasGetAward(_id: number, _index: number): boolean {
    // Shops keep no claimable awards, so this and the next two methods give fixed answers.
    return true;
  }

  hasWaitGetAward(_id: number): number {
    return -1;
  }

  getAward(_id: number, _index: number): unknown[] {
    return [];
  }

  // ---- red dots

  checkRedHasFree(id: number): boolean {
    const shop = this.getType(id);
    // isFree alone is not enough: a slot may be free yet locked, sold out or priced in a later
    // entry, so the full buy check must pass too.
    return !!shop?.getShowSlots().some((s) => s.isFree() && this.checkBuyEnable(s.slotId) === 0);
  }

  checkRedGold(): boolean {
    const rows = Data.getData('GoldBuyData');
    // Walks from the last row and lets the first row without a price decide; earlier rows are not
    // consulted, even if that one is used up.
    for (let i = rows.length - 1; i >= 0; i--) {
      const r = rows[i] as Row;
      if (numOf(r.moneyNum) > 0) continue;
      return numOf(r.times) - this.getBuyGoldOne(numOf(r.id)).times > 0;
    }
    return false;
  }

  checkRedTimeLimit(id: number): boolean {
    if (!ActivityMgr.in?.isOpenCell(SHOP_ACTIVITY, id)) return false;
    const shop = this.getType(id);
    return !!shop?.getShowSlots().some((s) => {
      // Slots whose undiscounted price begins with money type 2 never light this dot, however
      // affordable they are.
      const first = listOf(s.getSingleCostObj().money)[0];
      return numOf(member(first, 'moneyType')) !== 2 && this.checkBuyEnable(s.slotId) === 0;
    });
  }

  private checkAllSlots(shopId: number): boolean {
    const shop = this.getType(shopId);
    // Covers all of the shop's slot records, not just the ones getShowSlots would return.
    return !!shop?.slots.some((s) => this.checkBuyEnable(s.slotId) === 0);
  }

  regReds(): void {
    // The events after which a shop's answer can differ. A new way of changing slots or shops has
    // to dispatch one of these, or the dots stay as they were.
    const shopCmds = [ShopCmd.SYNCED, ShopCmd.SLOTS_CHANGED, ShopCmd.BOUGHT, ShopCmd.OPEN_CHANGED];
    for (const id of this.getShowIds()) {
      RedMgr.regFunc(RedMgr.getId(RED_SHOP_TAB, id), shopCmds, () => this.checkRedHasFree(id), this);
    }
    RedMgr.regFunc(RED_GOLD, [ShopCmd.GOLD_CHANGED], () => this.checkRedGold(), this);
    for (const type of TIME_LIMIT_TYPES) {
      for (const id of this.getTimeLimitIds(type)) {
        // Two dots per page: one for free slots, and beneath it one for affordable slots, which is
        // registered second because it refers to the first.
        const page = RedMgr.getId(RED_PAGE, id);
        RedMgr.regDynRed(page, RED_PAGE_ROOT, shopCmds, () => this.checkRedHasFree(id), this);
        const watched = listOf(this.getType(id)?.cfg.res).map((item) => numOf(item));
        // the bag raises an item's own count command only for the ids it watches
        const bag = Bag.in;
        for (const item of watched) bag?.addEventItemId(item);
        // The same key form the bag uses for a single item's count, so only the items listed in
        // the shop's res wake this dot.
        const itemCmds = watched.map((item) => CommonUtils.getKey(BAG_ITEM, item));
        const seen = RedMgr.getId(RED_PAGE, id, 1);
        RedMgr.regDynRed(seen, page, [...shopCmds, ...itemCmds], () => this.checkRedTimeLimit(id), this);
        // seeing the page puts the dot out until the red-dot tree resets it
        RedMgr.addView(seen, seen);
        App.dispatch(ShopCmd.ACTIVITY_RED, { type: SHOP_ACTIVITY, id });
      }
    }
    for (const [red, shopId] of SPECIAL_REDS) {
      // These also depend on what the player owns, hence the bag command beside the sync.
      RedMgr.regFunc(red, [ShopCmd.SYNCED, BAG_CHANGED], () => this.checkAllSlots(shopId), this);
    }
  }
}
