/*
 * Drives the shop window, its cells and the purchase tip against small in-memory tables and a real
 * controller. Each test starts from the same synced state, opens the window with `open`, then
 * either feeds the controller a server message or emits touch events, and reads the result from
 * labels, visibility and the recorded requests. `rig`, `con` and `names` are shared but reset
 * before each test. Views work on the kit's clock, so a test has to call `runFor` before it can
 * see tweens, deferred refreshes or button repeats.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { ShopBuyTip } from './ShopBuyTip';
import { ShopCon } from './ShopCon';
import { ShopItem } from './ShopItem';
import { ShopView1 } from './ShopView1';
import { ShopCmd } from './shopCommands';
import '../../ui/tween/TweenGroup';
import '../shopScreens';
import { Scroller } from '../../../platform/kit/Scroller';
import '../../ui/red/registerRedDots';

/**
 * Each shop covers one refresh case. Shop 1 allows 3 refreshes and its price lists are shorter
 * than that, so the last entry repeats: 10 for the first, 20 for the second and third. Shop 2 has
 * a limit of 0, which means no limit, and shop 3 is synced with all 5 refreshes used.
 */
const SHOPS = [
  { id: 1, panel: 1008, re: 1, mLmt: 3, mTp: [1], mNum: [10, 20], res: [1, 3], refreshId: 260015, name: '杂货' },
  { id: 2, panel: 1009, re: 1, mLmt: 0, name: '积分' },
  { id: 3, panel: 1009, re: 1, mLmt: 5, name: '荣誉' },
];
/**
 * All three panel ids resolve to the same class name, which is how one window collects the shops
 * of panels 1008 and 1009.
 */
const PANELS = [
  { id: 1071, name: 'ShopView1' },
  { id: 1008, name: 'ShopView1', index: 1 },
  { id: 1009, name: 'ShopView1', index: 2 },
];
/**
 * The shop row id is the hundreds digit of the slot id: 105 gives 1, 201 gives 2.
 */
const SLOTS = [101, 102, 103, 104, 105, 201, 301].map((id) => ({ id, sId: Math.floor(id / 100) }));
const gold = (num: number) => ({ money: [{ moneyType: 3, num }] });
const ingot = (num: number) => ({ money: [{ moneyType: 1, num }] });
/**
 * The sub-configuration is passed as JSON text. A slot given no `c` has no price and therefore
 * counts as free.
 */
const slot = (slotId: number, cfg: Record<string, unknown>, buyNum = 0) => ({
  slotId,
  cfg: JSON.stringify({ itemId: [3001], ...cfg }),
  buyNum,
});

let rig: ShopRig;
/** The names guides find the buttons by. */
const names = new Map<object, string>();
let con: ShopCon;

/**
 * Slots 101 to 105 each stand for one state at player level 30: free with one in stock, full
 * price, discounted, locked until level 40, and sold out at 2 of 2.
 */
function sync(): void {
  con.onSyncShopInfoArr([
    {
      id: 1,
      times: 0,
      arr: [
        slot(101, { storeNum: 1 }),
        slot(102, { c: gold(30) }),
        slot(103, { c: ingot(20), discount: 80 }),
        slot(104, { c: gold(5), buyLimit: { lv: 40 } }),
        slot(105, { c: gold(5), storeNum: 2 }, 2),
      ],
    },
    { id: 2, times: 0, arr: [slot(201, {})] },
    { id: 3, times: 5, arr: [slot(301, {})] },
  ]);
}

/**
 * The 600 ms outlast the entry tweens, the longest of which takes 200 ms, so positions are at rest
 * when a test reads them.
 */
function open(params: unknown = { pid: 1071 }): ShopView1 {
  UI.registerUI('ShopView1', ShopView1);
  UI.registerUI('ShopBuyTip', ShopBuyTip);
  UI.open('ShopView1', params);
  runFor(600);
  const w = UI.getUI('ShopView1') as ShopView1 | null;
  if (!w) throw new Error('the shop did not open');
  return w;
}

/**
 * Children without a slot and hidden ones are left out, so only cells that show something are
 * counted.
 */
const cells = (w: ShopView1) =>
  (w.shopList?.children ?? []).filter((c): c is ShopItem => c instanceof ShopItem && !!c.slot && c.visible);
const cellOf = (w: ShopView1, id: number) => cells(w).find((c) => c.slot?.slotId === id)!;
const shown = (p: { visible: boolean } | null | undefined) => !!p?.visible;
/**
 * The event is emitted straight on the target, past hit testing and `touchChildren`, so tests of
 * untouchable cells check that flag instead. A null target is ignored silently.
 */
const tap = (target: Container | null | undefined) =>
  target?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
const tip = () => UI.getUI('ShopBuyTip') as ShopBuyTip | null;
const prompts = () => rig.prompts.map(([code]) => code);

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  names.clear();
  // Must be in place before a window opens, because cells register their button names while they
  // render.
  RenderUtils.nameManager = { reg: (item: object, name: string) => names.set(item, name), un() {} };
  rig = setUpShop(
    { ShopCaptionData: SHOPS, ShopSlotData: SLOTS, PanelData: PANELS },
    { level: 30, gold: 100, ingot: 50 },
  );
  // Made after `setUpShop`, since shops and slots look up their rows in the tables it installs.
  con = makeCom(ShopCon);
  sync();
});

// The views close while the controller still exists, the tip before the window beneath it.
afterEach(() => {
  for (const name of ['ShopBuyTip', 'ShopView1']) if (UI.getUI(name)) UI.close(name, true);
  con.destroy();
  App.root.removeChildren();
  tearDownShop();
});

describe('the shop window', () => {
  it('makes a tab of every open shop of its window, and lists the first one sorted: locked and sold out last', () => {
    const w = open();
    expect(w._tabCol.source.map((t) => t.data)).toEqual([1, 2, 3]);
    expect(w._tabCol.source.map((t) => t.label)).toEqual(['杂货', '积分', '荣誉']);
    expect(w.shop?.id).toBe(1);
    // Lock is compared before stock, so locked 104 comes after sold-out 105. The other three tie
    // on every key but the slot id.
    expect(w.slots.source.map((s) => s.slotId)).toEqual([101, 102, 103, 105, 104]);
    expect([w.refreshBtn?.visible, w.refreshBtn?.label, w.priceTF?.text]).toEqual([true, ' 3/3', '10']);
    // Messages in this rig read as "m", the code, a colon and then the arguments.
    expect([shown(w.timeGrp), w.timeTF?.text]).toEqual([true, 'm260015:']);
    expect((w.topMoneyView as unknown as { getMoneys(): unknown[] }).getMoneys()).toEqual([1, 3]);
  });

  it('the tab column scrolls to show the selected tab when the shops outnumber its height', () => {
    // twelve more shops of the same window make a column longer than the window
    const more = Array.from({ length: 12 }, (_, i) => ({ id: 10 + i, panel: 1009, name: `店${i}` }));
    // The tables differ from the shared setup, so the controller and rig are torn down and built
    // again.
    con.destroy();
    tearDownShop();
    rig = setUpShop(
      { ShopCaptionData: [...SHOPS, ...more], ShopSlotData: SLOTS, PanelData: PANELS },
      { level: 30, gold: 100, ingot: 50 },
    );
    con = makeCom(ShopCon);
    // A tab is enabled only for a shop the controller reports open, so the extra shops need a sync
    // of their own.
    con.onSyncShopInfoArr(more.map((s) => ({ id: s.id, times: 0, arr: [] })));
    sync();
    const w = open();
    const column = w.tabBar?.parent as Scroller;
    expect(column).toBeInstanceOf(Scroller);
    const last = w._tabCol.length - 1;
    w.setIndex(last);
    runFor(100);
    const view = column.viewport!;
    const row = w.tabBar!.getRendererAt(last) as unknown as { y: number; height: number };
    expect(view.scrollV).toBeGreaterThan(0);
    // the selected tab lies wholly inside the column
    expect(row.y).toBeGreaterThanOrEqual(view.scrollV);
    // Half a pixel of slack allows for fractional layout positions.
    expect(row.y + row.height).toBeLessThanOrEqual(view.scrollV + column.height + 0.5);
  });

  it('a shop closed by the server loses its tab on "c329", and the selection moves', () => {
    // With pid 1009 the window still lists all its shops but starts on the first one of that
    // panel, shop 2.
    const w = open({ pid: 1009 });
    expect(w.shop?.id).toBe(2);
    con.onSyncClosedShopIdArr([2]);
    expect(w._tabCol.source.map((t) => t.data)).toEqual([1, 3]);
    expect(w.shop?.id).toBe(3);
  });

  // Shop 3 has 5 - 5 = 0 refreshes left, so the button hides though its label is still set. For
  // shop 2 the limit of 0 keeps the button, but `getRefreshCost` tests 0 < 0 and returns no price.
  // Neither has a `refreshId`, so the time group is hidden in both cases.
  it.each([
    [3, 'refreshes used up: no button and no price', false, ' 0/5', false],
    [2, 'no limit with refresh: an empty count and no price', true, '', false],
  ])('shop %i, %s', (shopId, _what, button, label, price) => {
    const w = open();
    // `setIndex` takes a position among the tabs, not a shop id.
    w.setIndex(w._tabCol.source.findIndex((t) => t.data === shopId));
    expect([w.refreshBtn?.visible, w.refreshBtn?.label ?? '', shown(w.priceGrp), shown(w.timeGrp)]).toEqual([
      button,
      label,
      price,
      false,
    ]);
  });

  it('the refresh button asks the controller to refresh the selected shop', () => {
    const w = open();
    // Bound before the method is replaced, so the wrapper can record the id and still run the real
    // request.
    const refresh = con.reqRefreshShopInfo.bind(con);
    const asked: number[] = [];
    con.reqRefreshShopInfo = (id: number) => {
      asked.push(id);
      refresh(id);
    };
    tap(w.refreshBtn);
    expect(asked).toEqual([1]);
  });

  it('a refresh, a level change or a period end re-sorts the list once after the current work', () => {
    const w = open();
    con.onChangedShopInfoArr([slot(102, { c: gold(30), storeNum: 1 }, 1)]);
    // The slot has already changed, but the order holds until the deferred refresh runs.
    expect(w.slots.source.map((s) => s.slotId)).toEqual([101, 102, 103, 105, 104]);
    App.dispatch(ShopCmd.REFRESHED);
    App.dispatch(ShopCmd.REFRESHED, 1);
    runFor(50);
    // Slot 102 is now sold out at 1 of 1, so it moves behind 103 and lands before 105 by slot id.
    expect(w.slots.source.map((s) => s.slotId)).toEqual([101, 103, 102, 105, 104]);
  });
});

describe('the shop cell', () => {
  it('a full price shows one amount; a discount of 80 shows 8 with the full amount struck through', () => {
    const w = open();
    const full = cellOf(w, 102);
    expect([full.buyBtn?.priceTF?.text, shown(full.buyBtn?.oldTF), shown(full.discountGrp)]).toEqual([
      '30',
      false,
      false,
    ]);
    const cut = cellOf(w, 103);
    // 20 × 80 / 100 = 16, with the undiscounted 20 kept as the old price.
    expect([cut.buyBtn?.priceTF?.text, cut.buyBtn?.oldTF?.text, shown(cut.buyBtn?.line)]).toEqual(['16', '20', true]);
    expect([shown(cut.discountGrp), cut.discountTF?.text]).toEqual([true, '8']);
    expect([shown(full.freeBtn), shown(cellOf(w, 101).freeBtn), shown(cellOf(w, 101).buyBtn)]).toEqual([
      false,
      true,
      false,
    ]);
    // Slot 102 has no `storeNum`, which means unlimited stock, so there is no count to show.
    expect([cellOf(w, 101).numTF?.text, shown(full.numGrp)]).toEqual(['1/1', false]);
  });

  it('a slot locked by level shows 260004 and takes no touch; a sold-out one shows so and takes none either', () => {
    const w = open();
    const locked = cellOf(w, 104);
    expect([shown(locked.lockTF), locked.lockTF?.text, locked.touchChildren]).toEqual([true, 'm260004:40', false]);
    const sold = cellOf(w, 105);
    expect([shown(sold.soldOut), sold.numTF?.text, sold.touchChildren]).toEqual([true, '0/2', false]);
    expect(cellOf(w, 102).touchChildren).toBe(true);
    expect([names.get(cellOf(w, 101).freeBtn!), names.get(cellOf(w, 102).buyBtn!)]).toEqual([
      'ShopItem.freeBtn:101',
      'ShopItem.buyBtn:102',
    ]);
  });

  it('both buttons open the purchase tip with the slot, a free one too', () => {
    const w = open();
    tap(cellOf(w, 101).freeBtn);
    runFor(400);
    expect(tip()?.slot?.slotId).toBe(101);
    UI.close('ShopBuyTip', true);
    tap(cellOf(w, 102).buyBtn);
    runFor(400);
    expect(tip()?.slot?.slotId).toBe(102);
  });
});

describe('the purchase tip', () => {
  // Opens the tip directly with the slot instead of tapping a cell. An earlier tip must be closed
  // first for a second call to start afresh.
  function buy(slotId: number): ShopBuyTip {
    open();
    UI.open('ShopBuyTip', con.getSlot(slotId));
    runFor(400);
    return tip()!;
  }

  it('shows the unit price and the total, a free slot at 0 in its shop currency', () => {
    const t = buy(102);
    expect([t.oneTF?.text, t.totalTF?.text, t.numTF?.text, t.buyBtn?.label]).toEqual(['30', '30', '1', 'm821:']);
    t.onPlus();
    expect([t.numTF?.text, t.totalTF?.text]).toEqual(['2', '60']);
    UI.close('ShopBuyTip', true);
    const free = buy(101);
    expect([free.oneTF?.text, free._cost?.id]).toEqual(['0', 1103]);
  });

  // 100 / 30 leaves room for 3 whole units. From 1, two pluses reach that and the third changes
  // nothing; of the three minuses, two return to 1 and the last is refused with 260009.
  it('30 a unit with 100 held: plus stops at 3 and says so; minus at 1 says so', () => {
    const t = buy(102);
    t.onPlus();
    t.onPlus();
    t.onPlus();
    expect(t.num).toBe(3);
    expect(prompts()).toEqual([260023, 260023]);
    t.onMax();
    t.onMinus();
    t.onMinus();
    t.onMinus();
    expect([t.num, prompts().at(-1)]).toEqual([1, 260009]);
  });

  it('holding plus on a free unlimited slot for ten repeats, then the tap of the same touch, reaches 40', () => {
    const t = buy(201);
    t.addBtn?.emit(TouchEvents.touchBegin, {} as never);
    runFor(1000);
    t.addBtn?.emit(TouchEvents.touchEnd, {} as never);
    // A real touch ends with a tap after the release, so the tap is emitted too and its step is
    // part of the expected 40.
    tap(t.addBtn);
    expect(t.numTF?.text).toBe('40');
    // the repeats stopped with the release
    runFor(500);
    expect(t.num).toBe(40);
  });

  it('leaving the button stops a held minus at 1', () => {
    const t = buy(201);
    t.setNum(12);
    t.subBtn?.emit(TouchEvents.touchBegin, {} as never);
    // Long enough for the held button to run from 12 down to 1, where further repeats only prompt.
    runFor(700);
    expect(t.num).toBe(1);
    t.subBtn?.emit('pointerleave', {} as never);
    runFor(300);
    expect(prompts().filter((c) => c === 260009).length).toBeGreaterThan(0);
    expect(t.count?.repeats).toBe(0);
  });

  it('buying sends the count and closes; one the player cannot pay for shows in red and stays open', () => {
    const t = buy(102);
    t.onPlus();
    tap(t.buyBtn);
    expect(sentOf(rig, 'reqBuyShopSlot')).toEqual([[102, 2]]);
    runFor(1000);
    expect(UI.isOpen('ShopBuyTip')).toBe(false);
    // 10 gold does not cover one unit at 30, so the maximum drops to 0.
    rig.player.gold = 10;
    const poor = buy(102);
    expect([poor.count?.getMax(), poor.numTF?.textColor]).toEqual([0, 0xe82a27]);
    tap(poor.buyBtn);
    expect(rig.fails).toHaveLength(1);
    // Still the one request from the first purchase: the refused one sent nothing.
    expect(sentOf(rig, 'reqBuyShopSlot')).toHaveLength(1);
    runFor(1000);
    expect(UI.isOpen('ShopBuyTip')).toBe(true);
  });

  it('a successful purchase updates the open list in place', () => {
    const w = open();
    const before = cellOf(w, 101).numTF?.text;
    // The leading 0 is the success code. Slot 101 had a single unit, so this purchase sells it
    // out.
    con.onBuyShopSlot(0, 101, 1, []);
    runFor(50);
    expect([before, cellOf(w, 101).numTF?.text, shown(cellOf(w, 101).soldOut)]).toEqual(['1/1', '0/1', true]);
  });
});
