import playerData from '../../fixtures/config/player.json';
import shopData from '../../fixtures/config/shop.json';
import itemData from '../../fixtures/items/items.json';
import type { GameSession } from './GameSession';
import type { PlayerRecord } from './PlayerService';
import { advanceConds, ints, records, struct } from './TaskService';

interface Price {
  money?: { moneyType: number; num: number }[];
}

interface SlotConfig {
  itemId: number[];
  itemNum?: number[];
  c?: Price;
  discount?: number;
  storeNum?: number;
  buyLimit?: { lv?: number };
}

interface Card {
  id: number;
  curDay: number;
  gotOnce: boolean;
  gotToday: boolean;
  /** The days' rewards not taken on their day, kept for the player, oldest first. */
  slots: { slotId: number; id: number; num: number }[];
  /** The id the next stored slot takes. */
  nextSlot: number;
}

/** A card's activation task: done (status 2) once its conditions reach the targets of its task row. */
interface CardTask {
  status: number;
  conds: { condId: number; value: number; status: number }[];
}

interface WeekCard {
  id: number;
  wId: number;
  curDay: number;
}

/** A card task as the task record the client reads (it runs to no time). */
function cardTaskInfo(t: CardTask): unknown {
  return struct('TaskInfo', { status: t.status, time: 0, conds: records('TaskCondInfo', t.conds) });
}

/** VIP experience of one yuan paid: the ingots a recharge of that price buys. */
const VIP_EXP_PER_YUAN = 10;

interface Order {
  txid: string;
  rid: number;
  goodsId: number;
  wid: string;
  paid: boolean;
  /** What the payment buys besides the product's own credit (a gift pack sold for this product); none for a
   * recharge, which buys the ingots. */
  goods?: () => void;
}

/** What the service keeps of one player. */
interface ShopState {
  times: number;
  bought: Map<number, number>;
  recharged: Map<number, number>;
  /** Gold exchanges made today, by exchange id. */
  goldTimes: Map<number, number>;
  /** VIP gift bags bought, by gift bag id. */
  gifts: Map<number, number>;
  vipExp: number;
  cards: Map<number, Card>;
  /** The activation tasks of the cards that have one, by card id: held from the first entry on. */
  cardTasks: Map<number, CardTask>;
  /** First-charge tiers by id, with their status (1 closed, 2 waiting for a charge, 3 claimable, 4 claimed). */
  tiers: Map<number, number>;
  /** Running week cards by instance id, and this week's gift bag bought or not. */
  weekCards: Map<number, WeekCard>;
  weekBought: number;
  /** The end of the week the week's bag count belongs to. */
  weekEnd: number;
  /** Rebate rows claimed. */
  rebatesTaken: Set<number>;
}

/** What the service needs of the player side: a synced property change and items put into the bag. */
export interface ShopHost {
  set(rec: PlayerRecord, name: string, value: unknown): void;
  give(rec: PlayerRecord, items: readonly { id: number; num: number; extra?: string }[]): void;
  /** The server clock in seconds. */
  now(): number;
  /** A card of the player started or ran out: what its privileges grant changed. */
  cardsChanged(rid: number): void;
  /** The player's stamina cap moved (a card that raises it began or ended): pushed to the player. */
  recoverLimitChanged(rec: PlayerRecord): void;
}

/** The gain source of bought items. */
export const FROM_SHOP = 8;
const MONEY_PROPS: Record<number, string> = { 1: 'ingot', 2: 'gold', 3: 'bindGold' };
const INGOT_ITEM = 1;
/** The days a running card keeps an untaken daily reward for: a day's beyond these pushes out the oldest. */
export const CARD_STORE_DAYS = 3;
/** The claim kinds of a card: all that is claimable, the one-time reward, today's, the stored days'. */
const CLAIM = { ALL: 0, ONCE: 1, TODAY: 2, STORED: 3 } as const;
const ERR = {
  STOCK: 260008,
  LEVEL: 6047,
  NO_SLOT: 260013,
  NO_REFRESH: 260010,
  MONEY: 1001,
  DONE: 1002,
  /** A card bought before its activation task is done: "尚未完成". */
  NOT_DONE: 4101,
  /** The slot's shop is closed: "活动已结束". */
  CLOSED: 4100,
} as const;
const tables = shopData.tables;
const CARD_ROWS: readonly {
  id: number;
  duration: number;
  taskId?: number;
  c?: Price;
  addRecoverLimit?: number;
}[] = tables.MonthCardData;
const TASK_ROWS = new Map(tables.TaskData.map((r) => [r.id, r] as const));
/** A card task's states: taken on, done (the card may be bought). */
const CARD_TASK = { UNDER_WAY: 1, DONE: 2 } as const;
/** The task condition that counts the diamonds' worth of the payments made (the cumulative card's task). */
const PAID_COND = 42;
// the main shop, the one that is refreshed
const SHOP = tables.ShopCaptionData[0] as { id: number; mLmt: number; mTp: number[]; mNum: number[] };
// the forging window's resolve shops come with the equipment's rows
/** The time-limited sale ("限时特惠"): open only in its sale periods. */
export const LIMITED_SALE_SHOP = 3;
const SHOP_IDS = [...tables.ShopCaptionData, ...itemData.tables.ShopCaptionData].map((r) => r.id);
const SLOT_ROWS: readonly { id: number; sId: number }[] = [...tables.ShopSlotData, ...itemData.tables.ShopSlotData];
const SLOTS = { ...shopData.slots, ...itemData.shopSlots } as Record<string, SlotConfig>;
const GOLD = playerData.GoldBuyData as {
  id: number;
  moneyType: number;
  moneyNum: number;
  moneyType2: number;
  moneyNum2: number;
  times?: number;
}[];
const GIFT_DROPS = new Map(
  (tables.DropGroupData as { id: number; data: { dropType: number; itemId?: number; min: number }[] }[]).map((d) => [
    d.id,
    d.data.filter((e) => e.dropType === 0 && e.itemId).map((e) => ({ id: e.itemId!, num: e.min })),
  ]),
);
/** A gift bag's drop group, the one its window shows: what buying the bag gives, each item at its fixed amount. */
export function giftBagItems(giftBagId: number): { id: number; num: number }[] {
  const row = tables.GiftBagData.find((b) => b.id === giftBagId) as { dropId?: number } | undefined;
  return GIFT_DROPS.get(Number(row?.dropId)) ?? [];
}
const TIER = { CLOSED: 1, WAITING: 2, CLAIMABLE: 3, CLAIMED: 4 } as const;
const TIER_REWARDS = shopData.firstRecharge as Record<string, { id: number; num: number }[]>;
/** This week's gift bag: its row, the gift bag row that prices it, and the week card row of the card inside. */
const WEEK = shopData.weeksGiftBag;
const WEEK_S = 7 * 86_400;
const REBATE_REWARDS = shopData.rebates as Record<string, { id: number; num: number }[]>;
const REBATE = { NOT_REACHED: 0, CLAIMABLE: 1, CLAIMED: 2 } as const;

/**
 * The commerce side of the game server: the shop with its stock, refreshes and purchases; recharge orders that the
 * development host's payment notice credits (ingots, VIP experience and level, the waiting first-charge tier);
 * first-charge rewards; rebates of the amount bought in all; month cards with their daily claims and the activation
 * tasks that the payments move; the week's gift bag with the week card inside. Prices are checked and taken here; the
 * client only asks.
 */
export class ShopService {
  private readonly states = new Map<number, ShopState>();
  private readonly orders = new Map<string, Order>();
  private readonly players = new Map<number, { session: GameSession; rec: PlayerRecord }>();
  private nextOrder = 1;

  constructor(private readonly host: ShopHost) {}

  of(rid: number): ShopState {
    let s = this.states.get(rid);
    if (!s) {
      s = {
        times: 0,
        bought: new Map(),
        recharged: new Map(),
        goldTimes: new Map(),
        gifts: new Map(),
        vipExp: 0,
        cards: new Map(),
        cardTasks: new Map(),
        tiers: new Map(tables.FirstRechargeData.map((r, i) => [r.id, i === 0 ? TIER.WAITING : TIER.CLOSED] as const)),
        weekCards: new Map(),
        weekBought: 0,
        weekEnd: this.weekEnd(),
        rebatesTaken: new Set(),
      };
      this.states.set(rid, s);
    }
    return s;
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    this.players.set(rec.rid, { session, rec });
    const eid = rec.eid;
    session.call(eid, 'onSyncShopInfoArr', [this.shopRecords(s)]);
    session.call(eid, 'onGoldBuyRec', [this.goldRecords(s)]);
    const gifts = [...s.gifts].map(([id, buyTimes]) => ({ id, buyTimes }));
    session.call(eid, 'onSyncVip', [this.vipRow(s.vipExp).id, s.vipExp, records('VipGiftBagInfo', gifts)]);
    session.call(eid, 'onSyncMonthCard', [this.cardRecords(s), this.cardTaskRecords(s)]);
    // a card's task not held yet is taken on now, as it is again when a bought card runs out
    for (const row of CARD_ROWS)
      if (row.taskId && !s.cardTasks.has(row.id))
        this.takeCardTask(s, row.id, (name, args) => session.call(eid, name, args));
    session.call(eid, 'onSyncWeeksCard', [this.weekCardRecords([...s.weekCards.values()])]);
    session.call(eid, 'onSyncWeeksGiftBag', this.weekBagArgs(s));
    this.install(session, rec, s);
  }

  /**
   * The first-charge tiers, sent before the function list: the town's first-charge button is shown by the state of
   * its tier when the function list builds the town's buttons.
   */
  enterFirstCharge(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    session.call(rec.eid, 'onSyncFirstRecharge', [this.tierRecords(s, [...s.tiers.keys()])]);
  }

  /** Every shop with its own slots; only the main shop is refreshed, so only it counts refreshes. */
  /** The shops closed now (a time-limited one between its sales); the others are open. */
  readonly closedShops = new Set<number>();

  /**
   * A shop closing or opening again (the time-limited sale's periods, run by the server's clock): every player in the
   * game is told, a closing by the shop's id and an opening by the shop with its slots; a closed shop sells
   * nothing and is left out of a login's shops. A shop the tables lack is refused.
   */
  setShopOpen(id: number, open: boolean): void {
    if (!SHOP_IDS.includes(id)) throw new Error(`no shop ${id}`);
    if (open === !this.closedShops.has(id)) return;
    if (open) this.closedShops.delete(id);
    else this.closedShops.add(id);
    for (const [rid, at] of this.players) {
      const args = open ? [this.shopRecords(this.of(rid), [id])] : [ints([id])];
      at.session.call(at.rec.eid, open ? 'onSyncShopInfoArr' : 'onSyncClosedShopIdArr', args);
    }
  }

  private shopRecords(s: ShopState, ids: readonly number[] = SHOP_IDS.filter((id) => !this.closedShops.has(id))) {
    const shop = (id: number) => ({
      id,
      times: id === SHOP.id ? s.times : 0,
      arr: this.slotRecords(
        s,
        SLOT_ROWS.filter((row) => row.sId === id).map((row) => row.id),
      ),
    });
    return records('ShopInfo', ids.map(shop));
  }

  private slotRecords(s: ShopState, slotIds: readonly number[]) {
    return records(
      'ShopSlotInfo',
      slotIds.map((slotId) => ({
        slotId,
        cfg: JSON.stringify(SLOTS[String(slotId)] ?? {}),
        buyNum: s.bought.get(slotId) ?? 0,
      })),
    );
  }

  private goldRecords(s: ShopState) {
    return records(
      'GoldBuyInfo',
      [...s.goldTimes].map(([id, times]) => ({ id, times })),
    );
  }

  private cardRecords(s: ShopState) {
    return records(
      'MonthCardInfo',
      [...s.cards.values()].map((c) => ({
        id: c.id,
        curDay: c.curDay,
        gotOnce: c.gotOnce,
        gotToday: c.gotToday,
        curSlotNum: c.slots.length,
        slotInfoArr: this.slotInfos(c.slots),
      })),
    );
  }

  private cardTaskRecords(s: ShopState) {
    return records(
      'MonthCardTaskInfo',
      [...s.cardTasks].map(([id, t]) => ({ id, taskInfo: cardTaskInfo(t) })),
    );
  }

  /** A card's activation task taken on afresh, its conditions at nothing; none for a card without one. */
  private takeCardTask(s: ShopState, cardId: number, call: (name: string, args: unknown[]) => void): void {
    const taskId = CARD_ROWS.find((r) => r.id === cardId)?.taskId;
    if (!taskId) return;
    const conds = (TASK_ROWS.get(taskId)?.items ?? []).map((c) => ({ condId: c.cond, value: 0, status: 0 }));
    const t: CardTask = { status: CARD_TASK.UNDER_WAY, conds };
    s.cardTasks.set(cardId, t);
    call('onAcceptMonthCardTask', [cardId, cardTaskInfo(t)]);
  }

  /** Moves the card tasks under way that count the condition on by `by`, and tells the player of each moved. */
  private countCardTasks(s: ShopState, condId: number, by: number, call: (name: string, args: unknown[]) => void) {
    for (const [cardId, t] of s.cardTasks) {
      if (t.status !== CARD_TASK.UNDER_WAY) continue;
      const items = TASK_ROWS.get(CARD_ROWS.find((r) => r.id === cardId)?.taskId ?? 0)?.items ?? [];
      if (!advanceConds(t.conds, items, condId, by)) continue;
      if (t.conds.every((c) => c.status)) t.status = CARD_TASK.DONE;
      call('onMonthCardTaskChanged', [cardId, cardTaskInfo(t)]);
    }
  }

  /**
   * Gives a player every card's activation task done, as a record made before its first pushes (a player who paid
   * enough before).
   */
  finishCardTasks(rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    for (const row of CARD_ROWS) {
      const items = TASK_ROWS.get(row.taskId ?? 0)?.items;
      if (!items) continue;
      const conds = items.map((c) => ({ condId: c.cond, value: c.v, status: 1 }));
      s.cardTasks.set(row.id, { status: CARD_TASK.DONE, conds });
    }
  }

  private slotInfos(slots: Card['slots']) {
    return records(
      'MonthCardSlotInfo',
      slots.map((sl) => ({
        slotId: sl.slotId,
        itemInfo: struct('ItemInfo', { idx: 0, id: sl.id, num: sl.num, extra: '' }),
      })),
    );
  }

  private tierRecords(s: ShopState, ids: readonly number[]) {
    return records(
      'FirstRechargeInfo',
      ids.map((id) => ({ id, status: s.tiers.get(id) ?? TIER.CLOSED })),
    );
  }

  private weekCardRecords(cards: readonly WeekCard[]) {
    return records(
      'WeeksCardEntry',
      cards.map((c) => ({ ...c })),
    );
  }

  /** A rebate row's status by what the player has bought in all. */
  private rebateStatus(s: ShopState, rec: PlayerRecord, row: { id: number; ticket: number }): number {
    if (s.rebatesTaken.has(row.id)) return REBATE.CLAIMED;
    return (Number(rec.props.buyIngotTotal) || 0) >= row.ticket ? REBATE.CLAIMABLE : REBATE.NOT_REACHED;
  }

  /** The end of the running week: the coming Monday, midnight of the server's UTC+8 day. */
  private weekEnd(): number {
    const local = this.host.now() + 8 * 3600;
    const monday = local - ((Math.floor(local / 86_400) + 3) % 7) * 86_400 - (local % 86_400);
    return monday + WEEK_S - 8 * 3600;
  }

  /** The week's bag, its purchase record and its end. */
  private weekBagArgs(s: ShopState): unknown[] {
    return [WEEK.id, struct('GiftBagBuyInfo', { id: WEEK.giftBag, buyTimes: s.weekBought }), this.weekEnd()];
  }

  /**
   * Gives a player a VIP experience and the level it reaches, as a record made before its first pushes: a level
   * set apart from the experience would fall to the experience's level at the next charge.
   */
  setVipExp(rec: PlayerRecord, exp: number): void {
    this.of(rec.rid).vipExp = exp;
    rec.props.vip = this.vipRow(exp).sLv;
  }

  /**
   * Puts a player at the start of a VIP level (a tester's call): the experience becomes what reaches the level, so
   * the next charge goes on from there; pushed as a charge's level and experience are. False for a level no row has.
   */
  setVipLevel(rec: PlayerRecord, lv: number): boolean {
    const i = tables.VipLvData.findIndex((r) => r.sLv === lv);
    if (i < 0) return false;
    const exp = i === 0 ? 0 : tables.VipLvData[i - 1]!.exp;
    this.of(rec.rid).vipExp = exp;
    this.host.set(rec, 'vip', lv);
    rec.session?.call(rec.eid, 'onSyncVipLvAndExp', [tables.VipLvData[i]!.id, exp]);
    return true;
  }

  /** The VIP row whose level the experience reaches: each row's `exp` is the total that leaves it. */
  private vipRow(exp: number): { id: number; sLv: number } {
    for (const row of tables.VipLvData) if (row.exp === 0 || exp < row.exp) return row;
    return tables.VipLvData.at(-1)!;
  }

  /** Takes the price when the player holds it; false (nothing taken) when not. */
  private pay(rec: PlayerRecord, price: Price | undefined, factor = 1): boolean {
    const money = price?.money ?? [];
    for (const m of money) {
      const prop = MONEY_PROPS[m.moneyType];
      if (!prop || Number(rec.props[prop]) < m.num * factor) return false;
    }
    for (const m of money) {
      const prop = MONEY_PROPS[m.moneyType]!;
      this.host.set(rec, prop, Number(rec.props[prop]) - Math.ceil(m.num * factor));
    }
    return true;
  }

  private install(session: GameSession, rec: PlayerRecord, s: ShopState): void {
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === rec.eid) fn(r.args);
      });
    const eid = rec.eid;
    on('reqBuyShopSlot', ([id, n]) => {
      const slotId = Number(id);
      const num = Math.max(1, Number(n));
      const cfg = SLOTS[String(slotId)];
      const answer = (ret: number, items: { id: number; num: number }[] = []) =>
        session.call(eid, 'onBuyShopSlot', [ret, slotId, ret ? 0 : num, records('ItemInfo', items)]);
      if (!cfg) return answer(ERR.NO_SLOT);
      if (this.closedShops.has(SLOT_ROWS.find((r) => r.id === slotId)?.sId ?? 0)) return answer(ERR.CLOSED);
      if ((cfg.buyLimit?.lv ?? 0) > Number(rec.props.level)) return answer(ERR.LEVEL);
      const bought = s.bought.get(slotId) ?? 0;
      if (cfg.storeNum && bought + num > cfg.storeNum) return answer(ERR.STOCK);
      if (!this.pay(rec, cfg.c, (num * (cfg.discount ?? 100)) / 100)) return answer(ERR.MONEY);
      s.bought.set(slotId, bought + num);
      const items = cfg.itemId.map((item, i) => ({ idx: 0, id: item, num: (cfg.itemNum?.[i] ?? 1) * num, extra: '' }));
      this.host.give(rec, items);
      answer(0, items);
    });
    on('reqRefreshShopInfo', ([id]) => {
      if (Number(id) !== SHOP.id || s.times >= SHOP.mLmt) {
        session.call(eid, 'onRefreshShopInfo', [ERR.NO_REFRESH, Number(id)]);
        return;
      }
      const i = s.times;
      const price = { money: [{ moneyType: SHOP.mTp[i] ?? SHOP.mTp.at(-1)!, num: SHOP.mNum[i] ?? SHOP.mNum.at(-1)! }] };
      if (!this.pay(rec, price)) {
        session.call(eid, 'onRefreshShopInfo', [ERR.MONEY, SHOP.id]);
        return;
      }
      // the other shops' stock is not refreshed with this one
      for (const row of SLOT_ROWS) if (row.sId === SHOP.id) s.bought.delete(row.id);
      session.call(eid, 'onRefreshShopInfo', [0, SHOP.id]);
      s.times++;
      session.call(eid, 'onSyncShopInfoArr', [this.shopRecords(s)]);
    });
    on('reqGoldBuy', ([id]) => {
      const row = GOLD.find((r) => r.id === Number(id));
      const done = s.goldTimes.get(Number(id)) ?? 0;
      const answer = (ret: number, got = 0) =>
        session.call(eid, 'onGoldBuy', [ret, Number(id), row?.moneyNum ?? 0, got, 1]);
      if (!row) return answer(ERR.NO_SLOT);
      if (row.times !== undefined && done >= row.times) return answer(ERR.DONE);
      const price = row.moneyNum ? { money: [{ moneyType: row.moneyType, num: row.moneyNum }] } : undefined;
      if (!this.pay(rec, price)) return answer(ERR.MONEY);
      const prop = MONEY_PROPS[row.moneyType2]!;
      this.host.set(rec, prop, Number(rec.props[prop]) + row.moneyNum2);
      s.goldTimes.set(row.id, done + 1);
      answer(0, row.moneyNum2);
    });
    on('getRechargeList', () => {
      const list = tables.RechargeData.map((r) => ({ id: r.id, num: s.recharged.get(r.id) ?? 0 }));
      session.call(eid, 'onGetRechargeList', [records('RechargeNumInfo', list)]);
    });
    on('buyGoods', ([id]) => {
      const goodsId = Number(id);
      if (!tables.RechargeData.some((r) => r.id === goodsId)) {
        session.call(eid, 'onBuyGoods', [ERR.NO_SLOT, goodsId, '', '', '', Number(rec.props.svrId)]);
        return;
      }
      this.placeOrder(session, rec, goodsId);
    });
    on('reqBuyVipGiftBag', ([id, index]) => {
      const row = tables.VipLvData.find((r) => r.id === Number(id));
      const g = row?.datas[Number(index) - 1]?.g ?? 0;
      const answer = (ret: number, items: { id: number; num: number }[] = []) =>
        session.call(eid, 'onBuyVipGiftBag', [ret, Number(id), Number(index), records('ItemInfo', items)]);
      if (!row || !g) return answer(ERR.NO_SLOT);
      if (row.sLv > Number(rec.props.vip) || s.gifts.has(g)) return answer(ERR.DONE);
      if (!this.pay(rec, tables.GiftBagData.find((b) => b.id === g)?.c)) return answer(ERR.MONEY);
      s.gifts.set(g, 1);
      const items = giftBagItems(g).map((i) => ({ idx: 0, extra: '', ...i }));
      this.host.give(rec, items);
      answer(0, items);
    });
    on('reqBuyMonthCard', ([id]) => {
      const row = CARD_ROWS.find((r) => r.id === Number(id));
      const running = s.cards.get(Number(id));
      if (!row || (running && running.curDay > 0)) {
        session.call(eid, 'onBuyMonthCard', [ERR.DONE, Number(id)]);
        return;
      }
      // a card with an activation task is sold only once the task is done
      if (row.taskId && s.cardTasks.get(row.id)?.status !== CARD_TASK.DONE) {
        session.call(eid, 'onBuyMonthCard', [ERR.NOT_DONE, row.id]);
        return;
      }
      if (!this.pay(rec, row.c)) {
        session.call(eid, 'onBuyMonthCard', [ERR.MONEY, row.id]);
        return;
      }
      // the purchase is answered before what the card grants is told
      session.call(eid, 'onBuyMonthCard', [0, row.id]);
      this.startCard(rec.rid, row.id);
      if (row.addRecoverLimit) this.host.recoverLimitChanged(rec);
    });
    on('reqGetMonthCardSlotDetails', ([id]) => {
      const card = s.cards.get(Number(id));
      session.call(eid, 'onGetMonthCardSlotDetails', [card ? card.id : Number(id), this.slotInfos(card?.slots ?? [])]);
    });
    // today's reward and the stored days' are paid here; the one-time reward is not kept by the test server
    on('reqGetMonthCardReward', ([id, kind]) => {
      const card = s.cards.get(Number(id));
      const k = Number(kind);
      const today = (k === CLAIM.ALL || k === CLAIM.TODAY) && !!card && !card.gotToday;
      const stored = (k === CLAIM.ALL || k === CLAIM.STORED) && !!card && card.slots.length > 0;
      if (!card || card.curDay < 1 || !(today || stored)) {
        session.call(eid, 'onGetMonthCardReward', [ERR.DONE, Number(id), k, records('ItemInfo', [])]);
        return;
      }
      const day = shopData.monthCardDay;
      let ingots = 0;
      if (today) {
        card.gotToday = true;
        ingots += day.num;
      }
      if (k === CLAIM.ALL) card.gotOnce = true;
      if (stored) {
        for (const sl of card.slots) ingots += sl.num;
        card.slots = [];
      }
      const prop = MONEY_PROPS[day.moneyType]!;
      this.host.set(rec, prop, Number(rec.props[prop]) + ingots);
      const items = [{ idx: 0, id: INGOT_ITEM, num: ingots, extra: '' }];
      session.call(eid, 'onGetMonthCardReward', [0, card.id, k, records('ItemInfo', items)]);
    });
    on('getRebateList', () => {
      const list = tables.RechargeRebateData.map((r) => ({ id: r.id, status: this.rebateStatus(s, rec, r) }));
      session.call(eid, 'onGetRebateList', [records('RebateStatusInfo', list)]);
    });
    on('receiveRebateAward', ([id]) => {
      const row = tables.RechargeRebateData.find((r) => r.id === Number(id));
      const answer = (ret: number, items: { id: number; num: number }[] = []) =>
        session.call(eid, 'onReceiveRebateAward', [ret, Number(id), records('ItemInfo', items)]);
      if (!row || this.rebateStatus(s, rec, row) !== REBATE.CLAIMABLE) return answer(ERR.DONE);
      s.rebatesTaken.add(row.id);
      const items = (REBATE_REWARDS[String(row.id)] ?? []).map((i) => ({ idx: 0, extra: '', ...i }));
      this.host.give(rec, items);
      answer(0, items);
      session.call(eid, 'onRebateStatusChanged', [row.id, REBATE.CLAIMED]);
    });
    on('reqGetFirstRecharge', ([id]) => {
      const tier = Number(id);
      const answer = (ret: number, items: { id: number; num: number }[] = []) =>
        session.call(eid, 'onGetFirstRecharge', [ret, tier, records('ItemInfo', items)]);
      if (s.tiers.get(tier) !== TIER.CLAIMABLE) return answer(ERR.DONE);
      s.tiers.set(tier, TIER.CLAIMED);
      const items = (TIER_REWARDS[String(tier)] ?? []).map((i) => ({ idx: 0, extra: '', ...i }));
      this.host.give(rec, items);
      answer(0, items);
      // the next tier opens once this one is claimed
      const next = [...s.tiers].find(([, status]) => status === TIER.CLOSED)?.[0];
      if (next === undefined) return;
      s.tiers.set(next, TIER.WAITING);
      session.call(eid, 'onFirstRechargeChanged', [this.tierRecords(s, [next])]);
    });
    on('reqBuyWeeksGiftBag', () => {
      const answer = (ret: number, items: { id: number; num: number }[] = []) =>
        session.call(eid, 'onBuyWeeksGiftBag', [ret, records('ItemInfo', items)]);
      if (s.weekBought > 0) return answer(ERR.DONE);
      if (!this.pay(rec, tables.GiftBagData.find((b) => b.id === WEEK.giftBag)?.c)) return answer(ERR.MONEY);
      s.weekBought++;
      // the card in the bag runs from today; the item names its running card
      const card: WeekCard = { id: s.weekCards.size + 1, wId: WEEK.card, curDay: 1 };
      while (s.weekCards.has(card.id)) card.id++;
      s.weekCards.set(card.id, card);
      const row = tables.WeeksGiftBagData.find((r) => r.id === WEEK.id)!;
      const items = [{ idx: 0, id: row.itemId, num: row.num, extra: JSON.stringify({ weekCardId: card.id }) }];
      this.host.give(rec, items);
      session.call(eid, 'onAddWeeksCard', [this.weekCardRecords([card])]);
      answer(0, items);
    });
  }

  /** Makes a payment order for a product and hands it to the client, whose recharge controller passes it on to
   * the host; `goods` is delivered once the store's notice comes. */
  private placeOrder(session: GameSession, rec: PlayerRecord, goodsId: number, goods?: () => void): void {
    const n = this.nextOrder++;
    const order: Order = { txid: `T${rec.rid}-${n}`, rid: rec.rid, goodsId, wid: `w${n}`, paid: false, goods };
    this.orders.set(order.txid, order);
    session.call(rec.eid, 'onBuyGoods', [0, goodsId, order.txid, order.wid, `u${n}`, Number(rec.props.svrId)]);
  }

  /**
   * Sells goods of another feature for a recharge product: the player pays the product's price through the host
   * and `goods` runs once that payment is credited. False when the product is unknown or the player is not in
   * the game (nothing ordered).
   */
  orderFor(rec: PlayerRecord, goodsId: number, goods: () => void): boolean {
    const at = this.players.get(rec.rid);
    if (!at || !tables.RechargeData.some((r) => r.id === goodsId)) return false;
    this.placeOrder(at.session, at.rec, goodsId, goods);
    return true;
  }

  /**
   * The store's notice of a paid order, as the development host posts it: credits the product once, to the role
   * that the server made the order for. The answer says why a notice was refused.
   */
  payNotice(text: string): { status: number; error?: string } {
    let order: { txid?: unknown; rid?: unknown; goodsId?: unknown };
    try {
      order = JSON.parse(text);
    } catch {
      return { status: 400, error: 'not JSON' };
    }
    const known = this.orders.get(String(order?.txid));
    if (!known) return { status: 404, error: 'no such order' };
    if (Number(order.rid) !== known.rid || Number(order.goodsId) !== known.goodsId)
      return { status: 409, error: 'the order does not match' };
    if (known.paid) return { status: 409, error: 'already paid' };
    const at = this.players.get(known.rid);
    if (!at) return { status: 409, error: 'the player is not in the game' };
    known.paid = true;
    this.credit(at.session, at.rec, known);
    return { status: 200 };
  }

  private credit(session: GameSession, rec: PlayerRecord, order: Order): void {
    const s = this.of(rec.rid);
    const product = tables.RechargeData.find((r) => r.id === order.goodsId)!;
    const times = (s.recharged.get(product.id) ?? 0) + 1;
    s.recharged.set(product.id, times);
    const first = [...s.recharged.values()].reduce((a, b) => a + b, 0) === 1;
    this.host.set(rec, 'ingot', Number(rec.props.ingot) + product.ticket);
    const reached = tables.RechargeRebateData.filter((r) => this.rebateStatus(s, rec, r) === REBATE.NOT_REACHED);
    this.host.set(rec, 'buyIngotTotal', (Number(rec.props.buyIngotTotal) || 0) + product.ticket);
    for (const r of reached)
      if (this.rebateStatus(s, rec, r) === REBATE.CLAIMABLE)
        session.call(rec.eid, 'onRebateStatusChanged', [r.id, REBATE.CLAIMABLE]);
    // goods sold for a product without ingots (a gift pack) are worth the diamonds a recharge of its price buys
    const worth = product.ticket || product.price * VIP_EXP_PER_YUAN;
    s.vipExp += worth;
    const row = this.vipRow(s.vipExp);
    if (row.sLv !== Number(rec.props.vip)) this.host.set(rec, 'vip', row.sLv);
    session.call(rec.eid, 'onSyncVipLvAndExp', [row.id, s.vipExp]);
    session.call(rec.eid, 'onPaySuccess', [product.id, 1, times, first, order.wid]);
    // a charge makes the waiting first-charge tier claimable
    const waiting = [...s.tiers].find(([, status]) => status === TIER.WAITING)?.[0];
    if (waiting !== undefined) {
      s.tiers.set(waiting, TIER.CLAIMABLE);
      session.call(rec.eid, 'onFirstRechargeChanged', [this.tierRecords(s, [waiting])]);
    }
    this.countCardTasks(s, PAID_COND, worth, (name, args) => session.call(rec.eid, name, args));
    if (order.goods) order.goods();
  }

  /**
   * A card starts its first day (bought, or a test's stand-in for one bought before the walk): what its privileges
   * grant follows at once.
   */
  startCard(rid: number, id: number): void {
    const s = this.of(rid);
    const kept = s.cards.get(id)?.nextSlot ?? 1;
    s.cards.set(id, { id, curDay: 1, gotOnce: false, gotToday: false, slots: [], nextSlot: kept });
    this.host.cardsChanged(rid);
  }

  private runningCards(s: ShopState) {
    return [...s.cards.values()].filter((c) => c.curDay > 0);
  }

  /** The idle quick collections, free and paid, that the player's running cards add to the base ones. */
  cardQuickTimes(rid: number): { free: number; buy: number } {
    const rows = this.runningCards(this.of(rid)).map((c) => tables.MonthCardData.find((r) => r.id === c.id));
    return {
      free: rows.reduce((n, r) => n + (Number(r?.fTimes) || 0), 0),
      buy: rows.reduce((n, r) => n + (Number(r?.bTimes) || 0), 0),
    };
  }

  /**
   * A running card's day change: a day's reward not taken is stored in a slot of its own (the oldest going once
   * the card keeps `CARD_STORE_DAYS`), and the player is told of each slot added and dropped; a card past its days
   * ends with its store.
   */
  private cardDay(rid: number, s: ShopState, card: Card, call: (name: string, args: unknown[]) => void): void {
    if (card.curDay < 1) return;
    const row = CARD_ROWS.find((r) => r.id === card.id);
    const ended = !row || card.curDay + 1 > row.duration;
    if (!card.gotToday && !ended) {
      const slot = { slotId: card.nextSlot++, id: INGOT_ITEM, num: shopData.monthCardDay.num };
      card.slots.push(slot);
      call('onMonthCardSlotAdd', [card.id, card.slots.length, this.slotInfos([slot])]);
      const over = card.slots.splice(0, Math.max(0, card.slots.length - CARD_STORE_DAYS));
      if (over.length) call('onMonthCardSlotDel', [card.id, card.slots.length, ints(over.map((sl) => sl.slotId))]);
    }
    card.curDay++;
    card.gotToday = false;
    if (ended) this.endCard(rid, s, card, call);
  }

  /** A card's run over: its store goes, its task is taken on again for the next run, a stamina cap it raised falls. */
  private endCard(rid: number, s: ShopState, card: Card, call: (name: string, args: unknown[]) => void): void {
    const gone = card.slots.map((sl) => sl.slotId);
    Object.assign(card, { curDay: 0, gotOnce: false, slots: [] });
    if (gone.length) call('onMonthCardSlotDel', [card.id, 0, ints(gone)]);
    // the next run is unlocked by the task done again
    this.takeCardTask(s, card.id, call);
    const at = this.players.get(rid);
    if (at && CARD_ROWS.find((r) => r.id === card.id)?.addRecoverLimit) this.host.recoverLimitChanged(at.rec);
  }

  /**
   * Ends a running card before its days are out (a tester's call): the player is told as at a card's last day,
   * and then sent the cards whole, since a client runs a card's days on by itself and cannot tell this end. False
   * when the player has no such card running.
   */
  endCardNow(rec: PlayerRecord, id: number): boolean {
    const s = this.of(rec.rid);
    const card = s.cards.get(id);
    if (!card || card.curDay < 1) return false;
    const call = (name: string, args: unknown[]) => rec.session?.call(rec.eid, name, args);
    this.endCard(rec.rid, s, card, call);
    call('onSyncMonthCard', [this.cardRecords(s), this.cardTaskRecords(s)]);
    this.host.cardsChanged(rec.rid);
    return true;
  }

  /** What the running cards add to the player's stamina cap. */
  recoverBonus(rid: number): number {
    let n = 0;
    for (const card of this.of(rid).cards.values())
      if (card.curDay > 0) n += CARD_ROWS.find((r) => r.id === card.id)?.addRecoverLimit ?? 0;
    return n;
  }

  /**
   * The server's day change: the gold exchanges start again, month cards run on and today's claim opens; week
   * cards run on, each ended one goes (the player told), and the rest is sent whole.
   */
  dayChange(rid: number): void {
    const s = this.of(rid);
    s.goldTimes.clear();
    const at = this.players.get(rid);
    at?.session.call(at.rec.eid, 'onGoldBuyRec', [this.goldRecords(s)]);
    // a slot's stock is the day's: those bought under a limit are sold anew, told slot by slot
    const restocked = [...s.bought.keys()].filter((id) => (SLOTS[String(id)]?.storeNum ?? 0) > 0);
    for (const id of restocked) s.bought.delete(id);
    if (restocked.length) at?.session.call(at.rec.eid, 'onChangedShopInfoArr', [this.slotRecords(s, restocked)]);
    const running = this.runningCards(s).length;
    for (const card of s.cards.values())
      this.cardDay(rid, s, card, (name, args) => at?.session.call(at.rec.eid, name, args));
    if (this.runningCards(s).length !== running) this.host.cardsChanged(rid);
    for (const card of [...s.weekCards.values()]) {
      card.curDay++;
      const row = tables.WeeksCardData.find((r) => r.id === card.wId);
      if (card.curDay <= (row?.duration ?? 7)) continue;
      s.weekCards.delete(card.id);
      at?.session.call(at.rec.eid, 'onDelWeeksCard', [card.id]);
    }
    at?.session.call(at.rec.eid, 'onWeeksCardCrossDay', [this.weekCardRecords([...s.weekCards.values()])]);
    // a new week: the week's bag may be bought again
    if (this.host.now() >= s.weekEnd) {
      s.weekBought = 0;
      s.weekEnd = this.weekEnd();
      at?.session.call(at.rec.eid, 'onResetWeeksGiftBag', this.weekBagArgs(s));
    }
  }
}
