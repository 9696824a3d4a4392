/*
 * Exercises the gift-pack controllers and their cells against small made-up tables, with a fixed
 * server clock. A test calls stand, which sets the clock, installs the tables and builds one
 * controller; the test then plays the server by calling the controller's on... handlers directly
 * and reads back cells, groups, or what the shared rig recorded: bus events, sent requests, gains,
 * prompts and fails. The tables refer to one another by id: group rows name gift rows in BAGS, and
 * gift rows may name a recharge row. Changing a limit, cost or reset kind in BAGS therefore shifts
 * expectations in many blocks below.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Msg } from '../../../login/msg/Msg';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { ActivityCmd } from '../../activity/activityCommands';
import { CumulateCostCon, CumulateCostInfoVo, CumulateCostSubInfoVo } from '../../activity/cumulate/CumulateCostCon';
import { standInFor } from '../../instanceTestKit';
import type { Row } from '../../shell/data/tableTypes';
import { specialHolds } from '../../town/func/FuncGroup';
import { SpecialFunc } from '../../town/func/FuncItem';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { BGiftCon } from './BGiftCon';
import { GiftBagInfoVo, GiftVo } from './GiftVo';
import { GiftCmd } from './giftCommands';
import { LimitBuyCon, type LimitBuyGrpVo } from './LimitBuyCon';
import { MThemeCon } from './MThemeCon';
import { OpenBuyCon } from './OpenBuyCon';
import { SevenGiftCon, type SevenGiftVo } from './SevenGiftCon';

/** A week-long cycle from 1 January 2024 00:00 (server time, UTC+8). */
const WEEK = 901;
/**
 * The crontab gives the start and the duration the length in seconds, 7 * 86400 = 604800, so the
 * cycle covers 1 to 7 January.
 */
const CYCLES = [
  {
    id: WEEK,
    duration: 7 * 86400,
    crontab: { year: '2024', month: '1', day: '1', week: '*', hour: '0', minute: '0', openDays: '*', combineDays: '*' },
  },
];
const coins = (num: number) => ({ money: [{ moneyType: 3, num }] });
/**
 * Tests of single cells pick these rows by position, so BAGS[3] is the row with id 4, while group
 * tables name them by id. Rows 2 and 5 have neither a cost nor a recharge id and so count as free.
 * Row 4 names recharge 77, which has no row in RechargeData, to cover the missing price.
 */
const BAGS: Row[] = [
  { id: 1, timesLimit: 3, rType: 2, c: coins(10), dropId: 0 },
  { id: 2, timesLimit: 1, rType: 3 },
  { id: 3, timesLimit: 1, rType: 4, rechargeId: 6 },
  { id: 4, timesLimit: 2, rType: 9, rechargeId: 77 },
  { id: 5 },
  { id: 6, timesLimit: 1, c: coins(30) },
];

let rig: ShopRig;
/**
 * Controllers built by the running test, kept so that afterEach can destroy them even when an
 * expectation failed.
 */
const made: { destroy(): void }[] = [];

/**
 * Builds the rig and one controller. The clock goes first, so that tables and controller start at
 * 10:00 on Monday 1 January 2024, ten hours into the WEEK cycle; a test that needs another time
 * must set it after this call. The cmds name the bus commands whose posts the test reads from
 * rig.events.
 */
function stand<T extends { destroy(): void }>(cls: new () => T, tables: Record<string, unknown>, cmds: string[] = []) {
  DateUtils.timeZone = 8;
  testClock.setWall(DateUtils.getSummerTime(2024, 0, 1, 10, 0, 0, 0));
  // The test's tables are spread last, so a test that passes its own GiftBagData replaces BAGS
  // entirely instead of adding to it.
  rig = setUpShop({ GiftBagData: BAGS, RechargeData: [{ id: 6, price: 30 }], CycleData: CYCLES, ...tables }, {}, cmds);
  const c = makeCom(cls as never) as unknown as T;
  made.push(c);
  return c;
}

// splice(0) empties the list while handing over its content, so no controller is destroyed again
// after the next test. Controllers go before the rig they were built on.
afterEach(() => {
  for (const c of made.splice(0)) c.destroy();
  tearDownShop();
});

/**
 * Makes a cell without a group or controller, at index 1. The count is assigned after setData, as
 * it comes from the server in play and not from the row.
 */
const cell = (row: Row, buyTimes = 0) => {
  const c = new GiftVo();
  c.setData(row, 1);
  c.buyTimes = buyTimes;
  return c;
};

// The text shows what is left over the limit: one of three bought reads 2/3. The expected texts
// are functions because the case table is evaluated while tests are collected, before stand has
// installed anything for Msg to read.
describe('gift cells', () => {
  it.each([
    ['daily, 1 of 3 bought', 0, 1, () => `${Msg.msg(260202)}：2/3`],
    ['weekly', 1, 0, () => `${Msg.msg(260203)}：1/1`],
    ['monthly, bought out', 2, 1, () => `${Msg.msg(260204)}：0/1`],
    ['another reset kind', 3, 0, () => 'm42001:2/2'],
    ['no limit', 4, 5, () => ''],
  ])('limit text, %s', (_, row, bought, text) => {
    stand(BGiftCon, {});
    expect(cell(BAGS[row]!, bought).getLimitNumDes()).toBe(text());
  });

  // The three cells are 99 bought without a limit, 1 of 1, and 2 of 3; the first guards against
  // reading an absent limit as a limit of 0, which 99 would exceed.
  it('a row without a limit never sells out; a limit reached does', () => {
    stand(BGiftCon, {});
    expect([cell(BAGS[4]!, 99).hasBought, cell(BAGS[1]!, 1).hasBought, cell(BAGS[0]!, 2).hasBought]).toEqual([
      false,
      true,
      false,
    ]);
  });

  // Row 3 finds recharge 6 and its price of 30, row 4 names a recharge without a row and falls to
  // 0, and row 5 has no cost at all, which gives an empty text instead of a zero price.
  it('prices: real money by its recharge row (0 when missing), else the first cost entry, else nothing', () => {
    stand(BGiftCon, {});
    const cur = Msg.msg(4087);
    expect([cell(BAGS[2]!).getCostDes(), cell(BAGS[3]!).getCostDes(), cell(BAGS[4]!).getCostDes()]).toEqual([
      `30${cur}`,
      `0${cur}`,
      '',
    ]);
    expect(cell(BAGS[0]!).getCostDes()).toBe('10金币');
  });

  it.each([
    [3, 0, false],
    [3, 2, false],
    [3, 3, true],
    [3, 4, true],
    [0, 5, false],
  ])('a gift bag of limit %i bought %i times is empty: %s', (limit, bought, empty) => {
    stand(BGiftCon, { GiftBagData: [{ id: 9, timesLimit: limit }] });
    const bag = new GiftBagInfoVo();
    bag.parse({ id: 9, args: [1, 2], buyTimes: bought, status: 1 });
    expect(bag.isEmpty()).toBe(empty);
    // What is left is not clamped: 4 bought of 3 gives -1. A limit of 0 means unlimited and is
    // answered with 10000, however many were bought.
    expect(bag.getLastTimes()).toBe(limit ? limit - bought : 10000);
  });
});

/**
 * Cells are numbered from 1 in the order of datas, and index 0 is the bundle cell from bId. Group
 * 11 has a gap at index 2, as gift 99 has no row, and its reset kind 3 differs from that of its
 * first cell. Group 13 has kind 2 but holds gift 2, whose own kind is 3.
 */
const BIND = [
  { id: 11, datas: [{ bGift: 1, needCanBuy: 1 }, { bGift: 99 }, { bGift: 2 }], bId: 6, rType: 3, qId: 0 },
  { id: 12, rType: 2 },
  { id: 13, datas: [{ bGift: 1 }, { bGift: 2 }], rType: 2 },
];
/**
 * A purchase record as the server sends it: args hold the group id and the cell index, where index
 * 0 addresses the bundle cell.
 */
const rec = (g: number, i: number, buyTimes: number, id = 0) => ({ id, args: [g, i], status: 2, buyTimes });

describe('the gift-pack framework, through bind gifts', () => {
  // The gap must stay in the list: were it dropped, gift 2 would move from index 3 to 2, and
  // server records, which address cells by index, would land on the wrong one.
  it('builds groups from the table: no datas gives no cells, a missing row leaves a gap at its index', () => {
    const con = stand(BGiftCon, { BindGiftBagData: BIND });
    expect(con.getGiftGrp(12)!.getChilds()).toEqual([]);
    const cells = con.getGiftGrp(11)!.getChilds();
    expect(cells.map((c) => c?.id)).toEqual([1, undefined, 2]);
    expect(cells[2]!.parentId).toBe(11);
    expect(con.getGift(11, 0)?.id).toBe(6);
  });

  // Group 11 is of kind 3, so even its daily cell and its bundle cell, which has no kind, return
  // to 0. Group 13 is not, so its first cell keeps its 1 and its second, of kind 3, is cleared.
  // One event without a group id covers the whole reset.
  it('on Monday resets whole groups whose reset kind is 3 and elsewhere only the cells of kind 3', () => {
    const con = stand(BGiftCon, { BindGiftBagData: BIND }, [GiftCmd.BIND]);
    con.onSyncBindGiftBag([rec(11, 1, 1), rec(11, 3, 1), rec(11, 0, 1), rec(13, 1, 1), rec(13, 2, 1)], []);
    // Emptied in place, so that the comparison below sees just what the reset posts.
    rig.events.length = 0;
    con.command('c604', undefined);
    expect(
      ['11_1', '11_3', '11_0', '13_1', '13_2'].map((k) => {
        const [g, i] = k.split('_').map(Number);
        return con.getGift(g!, i!)!.buyTimes;
      }),
    ).toEqual([0, 0, 0, 1, 0]);
    expect(rig.events).toEqual([[GiftCmd.BIND, undefined]]);
  });

  // Selling out cell 3 does not end the offer, since its entry lacks needCanBuy. Cell 1 has the
  // mark, and the reply's record brings it to 3 of 3, which turns buyEnable to true. The count
  // comes from that record, not from adding one on the client.
  it('the bundle offer ends once a needCanBuy cell is bought out; the current groups follow the server', () => {
    const con = stand(BGiftCon, { BindGiftBagData: BIND });
    con.onSyncBindGiftBag([rec(11, 3, 1)], [{ type: 1, id: 11 }]);
    expect(con.getGiftGrp(11)!.buyEnable()).toBe(false);
    expect(con.getOpens().map((g) => g.id)).toEqual([11]);
    con.onBuyBindGiftBag(0, 11, 1, [{ id: 3001, num: 1 }], [rec(11, 1, 3)]);
    expect(con.getGiftGrp(11)!.buyEnable()).toBe(true);
    expect(rig.gains).toHaveLength(1);
    con.onBindGiftTypeChange([{ type: 1, id: 13 }]);
    expect(con.getOpens().map((g) => g.id)).toEqual([13]);
  });

  // Until the server has named a group, all three pass; from then on the others are hidden. The
  // first sync posts none of the listed commands. A change posts the closing of 11 before the
  // opening of 13, and the gift command after both.
  it('shows only the group the server names current, and tells the hub of the group left and the one taken up', () => {
    const con = stand(BGiftCon, { BindGiftBagData: BIND }, [
      ActivityCmd.OPENED_ID,
      ActivityCmd.CLOSED_ID,
      GiftCmd.BIND,
    ]);
    const shown = () => [11, 12, 13].filter((id) => con.checkIsShow(id));
    expect(shown()).toEqual([11, 12, 13]);
    con.onSyncBindGiftBag([], [{ type: 1, id: 11 }]);
    expect(shown()).toEqual([11]);
    con.onBindGiftTypeChange([{ type: 1, id: 13 }]);
    expect(shown()).toEqual([13]);
    expect(rig.events).toEqual([
      [ActivityCmd.CLOSED_ID, 11],
      [ActivityCmd.OPENED_ID, 13],
      [GiftCmd.BIND, undefined],
    ]);
    // a change that names the current group again changes nothing of the hub
    rig.events.length = 0;
    con.onBindGiftTypeChange([{ type: 1, id: 13 }]);
    expect(rig.events).toEqual([[GiftCmd.BIND, undefined]]);
  });

  // The failed reply still carries a record with 3 bought, to prove that the code is checked
  // before any record is applied.
  it('an error reply is prompted and changes nothing', () => {
    const con = stand(BGiftCon, { BindGiftBagData: BIND });
    con.onBuyBindGiftBag(260001, 11, 1, [], [rec(11, 1, 3)]);
    expect(rig.prompts.map(([c]) => c)).toEqual([260001]);
    expect(con.getGift(11, 1)!.buyTimes).toBe(0);
    expect(rig.gains).toEqual([]);
  });

  // Paying is asynchronous, hence the waits for requests and fails. Cell 1 costs 10 and is sent
  // once paid; with no gold it fails and closes window 506. The bundle cell's payment is rejected
  // with error 2, the cancel, which counts as a fail but leaves the window open. Cell 3 is free
  // and is sent within the call itself, so it is checked without waiting. Neither failed attempt
  // appears among the sent requests.
  it('a priced cell is paid before it is requested; a lack closes the bind-gift window, a cancel does not', async () => {
    const con = stand(BGiftCon, { BindGiftBagData: BIND });
    const close = vi.spyOn(PanelMgr, 'close').mockImplementation(() => {});
    con.reqBuyBindGiftBag(11, 1);
    await vi.waitFor(() => expect(sentOf(rig, 'reqBuyBindGiftBag')).toEqual([[11, 1]]));
    rig.player.gold = 0;
    con.reqBuyBindGiftBag(11, 1);
    await vi.waitFor(() => expect(rig.fails).toHaveLength(1));
    expect(close).toHaveBeenCalledWith(506);
    close.mockClear();
    vi.spyOn(PlayerResMgr.in, 'use').mockRejectedValueOnce({ error: 2 });
    con.reqBuyBindGiftBag(11, 0);
    await vi.waitFor(() => expect(rig.fails).toHaveLength(2));
    expect(close).not.toHaveBeenCalled();
    con.reqBuyBindGiftBag(11, 3);
    expect(sentOf(rig, 'reqBuyBindGiftBag')).toEqual([
      [11, 1],
      [11, 3],
    ]);
  });

  // Status 1 is running; 2 and 3 are claimable or received. The amount spent is 0 throughout, so a
  // target of 100 is not reached and a target of 0 is. With 3, 2, 1, 2 the leading run ends at the
  // second task, and the later 2 is ignored because a running task stands before it.
  it.each([
    ['spending below the target: the first running task', 100, [3, 1, 1], 1],
    ['target reached: the last of the leading claimable or received run', 0, [3, 2, 1, 2], 1],
    ['nothing found: the first task', 100, [3, 3], 0],
  ])('the cumulative task (%s)', (_, max, statuses, at) => {
    const tasks = statuses.map((status, i) => Object.assign(new CumulateCostSubInfoVo(), { status, index: i + 1 }));
    const info = new CumulateCostInfoVo();
    info.cfg = { moneyNum: max, moneyType: 1 };
    for (const t of tasks) info.tasks.set(t.index, t);
    // Only activity 7 has info. Group 12 points at 8, so its task must come back undefined instead
    // of throwing.
    standInFor(CumulateCostCon, { getInfo: (id) => (id === 7 ? info : undefined) });
    const con = stand(BGiftCon, {
      BindGiftBagData: [
        { id: 11, qId: 7 },
        { id: 12, qId: 8 },
      ],
    });
    expect(con.getCumulateTask(11)).toEqual({ task: tasks[at], max, val: 0 });
    expect(con.getCumulateTask(12)).toBeUndefined();
  });

  // In group 11 the sole free cell is index 3: cell 1 costs 10, cell 2 has no gift row and the
  // bundle costs 30. Buying cell 3 therefore puts the dot out.
  it('the red dot lights for a free cell not yet bought', () => {
    const con = stand(BGiftCon, { BindGiftBagData: BIND });
    expect(con.checkRedFree(11)).toBe(true);
    con.onSyncBindGiftBag([rec(11, 3, 1)], []);
    expect(con.checkRedFree(11)).toBe(false);
  });
});

describe('limited purchase and open-buy gifts', () => {
  // Both cells of group 21 hold gift 3 at a price of 30, which makes the children's sum of 60
  // checked below; the bundle cell is not part of it.
  const LIMIT = [
    { id: 21, t: 1, datas: [{ bGift: 3, needCanBuy: 1 }, { bGift: 3 }], bId: 4, funcId: 0 },
    { id: 22, t: 1, datas: [{ bGift: 3 }] },
  ];

  // Unlike the bind gifts, a group here has no info before the server has named one. Index 5 does
  // not exist in group 22, so the request is refused with false.
  it('a limited group has info only while it is the current group of its type', () => {
    const con = stand(LimitBuyCon, { BindGiftBagData2: LIMIT });
    expect(con.getInfo(21)).toBeUndefined();
    con.onSyncBindGiftBag2([], [{ type: 1, id: 22 }]);
    expect([con.getInfo(21), con.getInfo(22)?.id, con.checkIsShow(22)]).toEqual([undefined, 22, true]);
    expect((con.getGiftGrp(21) as LimitBuyGrpVo).getChildYCostDes()).toBe(`60${Msg.msg(4087)}`);
    expect(con.reqBuyBindGiftBag2(22, 5)).toBe(false);
  });

  // The reply holds no purchase records, so each success adds one to the cell it names. That sells
  // out gift 3, with a limit of 1, and leaves gift 4 at 1 of 2. A later reset from the server
  // addresses the cell by group and index.
  it('an open-buy purchase counts on the client at once and sells a one-time cell out', () => {
    const con = stand(OpenBuyCon, { ThemeGiftBagData2: [{ id: 31, t: 1, datas: [{ g: 3 }, { g: 4 }], cId: WEEK }] }, [
      GiftCmd.OPEN_BUY,
    ]);
    con.onBuyThemeGiftBag2(0, 31, 1, []);
    con.onBuyThemeGiftBag2(0, 31, 2, []);
    expect([con.getGift(31, 1)!.hasBought, con.getGift(31, 2)!.buyTimes, con.checkRed(31)]).toEqual([true, 1, false]);
    expect(rig.events).toEqual([
      [GiftCmd.OPEN_BUY, 31],
      [GiftCmd.OPEN_BUY, 31],
    ]);
    con.onResetThemeGiftBag2([{ args: [31, 1] }]);
    expect(con.getGift(31, 1)!.hasBought).toBe(false);
  });
});

describe('the rounds of the open-buy gifts', () => {
  const OPEN = [
    { id: 1, t: 1, datas: [{ g: 2 }], cId: WEEK },
    { id: 2, t: 1, datas: [{ g: 3 }], cId: WEEK },
    { id: 3, activityType: 1390, datas: [{ g: 2 }], cId: WEEK },
  ];

  // Groups 1 and 2 share type 1 and exclude each other once one is named; group 3 has no type and
  // stays on its cycle alone. Being current is not enough: with isOpen cleared, group 2 disappears
  // as well.
  it("shows an open group of a type only while it is the type's current one; a group of no type by its cycle", () => {
    const con = stand(OpenBuyCon, { ThemeGiftBagData2: OPEN }, [ActivityCmd.OPENED_ID, ActivityCmd.CLOSED_ID]);
    const shown = () => [1, 2, 3].filter((id) => con.checkIsShow(id));
    expect(shown()).toEqual([1, 2, 3]);
    con.onSyncThemeGiftBag2([], [{ type: 1, id: 1 }]);
    expect(shown()).toEqual([1, 3]);
    con.onThemeGiftTypeChange2([{ type: 1, id: 2 }]);
    expect([shown(), con.getOpens().map((g) => g.id)]).toEqual([[2, 3], [2]]);
    expect(rig.events).toEqual([
      [ActivityCmd.CLOSED_ID, 1],
      [ActivityCmd.OPENED_ID, 2],
    ]);
    con.getGiftGrp(2)!.isOpen = false;
    expect(shown()).toEqual([3]);
  });

  it("the town's button follows the type's current group: shown while its cells are left, though group 1 is not current", () => {
    const con = stand(OpenBuyCon, { ThemeGiftBagData2: OPEN });
    // Puts the class into the registry under its name, for the town's button check to reach this
    // controller. The finally block takes it out again even when an expectation throws, so later
    // tests do not find it.
    replaceClass('OpenBuyCon', OpenBuyCon);
    try {
      con.onSyncThemeGiftBag2([], [{ type: 1, id: 1 }]);
      con.onBuyThemeGiftBag2(0, 1, 1, []);
      expect(specialHolds(SpecialFunc.OPEN_BUY)).toBe(false);
      con.onThemeGiftTypeChange2([{ type: 1, id: 2 }]);
      expect(specialHolds(SpecialFunc.OPEN_BUY)).toBe(true);
      con.onBuyThemeGiftBag2(0, 2, 1, []);
      expect(specialHolds(SpecialFunc.OPEN_BUY)).toBe(false);
    } finally {
      unregisterClass('OpenBuyCon');
    }
  });
});

describe("the town's open-buy button", () => {
  // Three purchases are needed, since the second cell has a limit of 2: after one of each the
  // button still holds, and the second purchase of cell 2 hides it.
  it('reads the real controller: shown while a cell of group 1 is left, hidden once every cell is bought', () => {
    const con = stand(OpenBuyCon, { ThemeGiftBagData2: [{ id: 1, t: 1, datas: [{ g: 3 }, { g: 4 }], cId: WEEK }] });
    replaceClass('OpenBuyCon', OpenBuyCon);
    try {
      con.onSyncThemeGiftBag2([], [{ type: 1, id: 1 }]);
      expect(specialHolds(SpecialFunc.OPEN_BUY)).toBe(true);
      con.onBuyThemeGiftBag2(0, 1, 1, []);
      con.onBuyThemeGiftBag2(0, 1, 2, []);
      expect(specialHolds(SpecialFunc.OPEN_BUY)).toBe(true);
      con.onBuyThemeGiftBag2(0, 1, 2, []);
      expect(specialHolds(SpecialFunc.OPEN_BUY)).toBe(false);
    } finally {
      unregisterClass('OpenBuyCon');
    }
  });
});

describe('seven-day gifts', () => {
  // Seven cells of the same gift, limit 1. Day d asks for cell d - 1 through pGId, and the first
  // day has 0, which means no prerequisite.
  const SEVEN = [
    {
      id: 41,
      cId: WEEK,
      dropId: 0,
      datas: [1, 2, 3, 4, 5, 6, 7].map((d) => ({ gId: 6, days: d, pGId: d > 1 ? d - 1 : 0 })),
    },
  ];
  const onDay = (d: number) => testClock.setWall(DateUtils.getSummerTime(2024, 0, d, 10, 0, 0, 0));

  // The offset is 0 on day 3, grows by 123 for days 4 and 5 and stays at 246 on day 6. A step of
  // 123 equals one row of the window's skin, 115 high, plus its gap of 8, so a changed row size
  // affects these numbers too.
  it.each([
    [4, 123],
    [5, 246],
    [6, 246],
    [3, 0],
  ])('on day %i of the cycle the list is scrolled by %i', (day, scroll) => {
    const con = stand(SevenGiftCon, { SevenDayGiftData: SEVEN });
    // Must follow stand, which would otherwise put the clock back to 1 January.
    onDay(day);
    const grp = con.getGiftGrp(41)!;
    expect([grp.getCurDay(), grp.getScroll()]).toEqual([day, scroll]);
  });

  it('before the cycle the day is 0 and every cell is locked by its day', () => {
    const con = stand(SevenGiftCon, { SevenDayGiftData: SEVEN });
    testClock.setWall(DateUtils.getSummerTime(2023, 11, 30, 10, 0, 0, 0));
    const grp = con.getGiftGrp(41)!;
    expect([grp.getCurDay(), grp.cells().some((c) => (c as SevenGiftVo).checkTime())]).toEqual([0, false]);
  });

  // With cell 1 bought, day 2 is free to buy but day 3 still waits for day 2. The loop stops at
  // day 6 to show that six of seven do not open the final reward; the seventh does, and claiming
  // it puts its red dot out.
  it('a day waits for its prerequisite, and the final reward opens once the last day is bought', () => {
    const con = stand(SevenGiftCon, { SevenDayGiftData: SEVEN }, [GiftCmd.SEVEN]);
    con.onSyncSevenDayGiftList([{ cfgId: 41, index: 1, buyTimes: 1 }]);
    expect([con.checkPrevious(41, 2), con.checkPrevious(41, 3), con.hasLoad]).toEqual([true, false, true]);
    for (let d = 2; d <= 6; d++) con.onReqBuySevenDayGift(0, 41, d, []);
    expect(con.getGiftGrp(41)!.canGetReward()).toBe(false);
    con.onReqBuySevenDayGift(0, 41, 7, []);
    expect(con.getGiftGrp(41)!.canGetReward()).toBe(true);
    con.onReqGetSevenDayReward(0, 41, []);
    expect([con.isGotReward(41), con.checkHasRewardRed(41)]).toEqual([true, false]);
  });
});

describe('theme gifts', () => {
  const THEME = [
    { id: 51, cId: WEEK, time: 3600, label: 2, datas: [{ g: 5, must: 1 }, { g: 6 }] },
    { id: 52, datas: [{ g: 5 }] },
  ];

  // Two different starts are kept apart: the label passes on the server's value in seconds, here
  // one minute before now, while the group's own startTime is the cycle's start at midnight in
  // milliseconds. Mixing them would be wrong by a factor of 1000.
  it('the label keeps the server start in seconds when the group is opened for its cycle', () => {
    const con = stand(MThemeCon, { ThemeGiftBagData: THEME });
    const start = Math.floor(DateUtils.serverNow / 1000) - 60;
    con.onSyncThemeGiftBag([], [{ id: 51, startTime: start }]);
    const grp = con.getGiftGrp(51)!;
    grp.isOpen = false;
    expect(grp.checkIsShow()).toBe(true);
    expect(grp.getLabelTab()).toEqual({ label: 2, duration: 3600, startTime: start });
    expect(grp.startTime).toBe(DateUtils.getSummerTime(2024, 0, 1, 0, 0, 0, 0));
  });

  // Gift 5 is free and has no limit, so the red check holds, and it sets isOpen as a side effect.
  // The purchase count of 1 must then survive the roll-over command.
  it('a group without a cycle is always shown and opened by the red check; no roll-over resets it', () => {
    const con = stand(MThemeCon, { ThemeGiftBagData: THEME });
    const grp = con.getGiftGrp(52)!;
    grp.isOpen = false;
    expect(con.checkRedFree(52)).toBe(true);
    expect(grp.isOpen).toBe(true);
    con.onBuyThemeGiftBag(0, 52, 1, []);
    con.command('c602', undefined);
    expect(con.getGiftGrp(52)!.getGift(1)!.buyTimes).toBe(1);
  });
});
