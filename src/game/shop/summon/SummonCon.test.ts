/*
 * Exercises SummonCon from the draw button to the server answer, with the bag, the confirm dialog
 * and the shop replaced by stubs. Each test starts from synced state for types 1, 2 and 4 and none
 * for type 3, which several cases rely on. Draws resolve through promises, so a test calls summon,
 * awaits flush and then reads what was sent, prompted or opened from the rig. Answers and pushes
 * are played in by calling the on... handlers directly, and the counters are read back from the
 * same info objects.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { Prompt } from '../../../login/ui/Prompt';
import { ManualClock, RealClock, setClock } from '../../../platform/clock/Clock';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { GuardCon } from '../../guards/GuardCon';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { ShopCon } from '../shop/ShopCon';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { SummonCon } from './SummonCon';
import { SummonCmd } from './summonCommands';
import { ITEM, SUMMON_TABLES } from './summonTestKit';

let rig: ShopRig;
let sc: SummonCon;
let held: number;
let confirms: { message?: unknown; checkKey?: number; sureCallback?: () => void }[];

/**
 * A zero timeout runs after all pending promise callbacks, so the useItem or useMoney chain
 * started by summon has settled once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Spreads the RPC array of the second argument into plain objects, so toEqual compares just the
 * amounts and cost types.
 */
const costsOf = (args: unknown[]) =>
  [...(args[1] as { num: number; cType: number }[])].map((c) => ({ num: c.num, cType: c.cType }));
/**
 * Fills in the counters a full sync record carries; fields in rec win because they are spread
 * last.
 */
const full = (rec: Record<string, unknown>) => ({ times: 0, seTimes: 0, hasFree: false, extraVal: 0, ...rec });

beforeEach(() => {
  rig = setUpShop(SUMMON_TABLES, { bindGold: 100 }, [SummonCmd.RESULT, SummonCmd.CHANGED, SummonCmd.TARGET]);
  held = 0;
  confirms = [];
  // The stub reads held when it is called, so a test can set the item count after this setup has
  // run. Ids other than ITEM count as 0.
  replaceClass('Bag', { in: { getNum: (id: number) => (id === ITEM ? held : 0), addEventItemId() {} } });
  vi.spyOn(Prompt, 'confirm').mockImplementation((p) => {
    // The dialog is only recorded. Nothing is paid until a test calls sureCallback itself, which
    // stands for the player agreeing.
    confirms.push(p as never);
    return undefined;
  });
  sc = makeCom(SummonCon);
  sc.onSyncSummon([full({ type: 1, id: 101 }), full({ type: 2, id: 201 }), full({ type: 4, id: 401 })]);
});

afterEach(() => {
  sc.destroy();
  unregisterClass('Bag');
  tearDownShop();
});

describe('a ten-draw of guards short of summon items', () => {
  it('with 7 items and no summon shop slot asks 300003 for the 3 missing draws, then pays them in currency', async () => {
    held = 7;
    sc.summon(sc.getCurTypeInfo(1), 10, 1);
    await flush();
    expect(confirms).toHaveLength(1);
    // 10 draws less 7 held items leaves 3, and 3 draws at 5 each make the 15 in the message.
    expect(confirms[0]!.message).toBe('m300003:3|15|魂晶');
    expect(confirms[0]!.checkKey).toBe(8);
    confirms[0]!.sureCallback!();
    await flush();
    const sent = sentOf(rig, 'reqSummon');
    expect(sent).toHaveLength(1);
    expect(sent[0]![0]).toBe(1);
    // The two payments travel in one request and add up to the ten draws asked for.
    expect(costsOf(sent[0]!)).toEqual([
      { num: 7, cType: 1 },
      { num: 3, cType: 2 },
    ]);
  });

  it('with no item at all pays all ten draws in currency', async () => {
    sc.summon(sc.getCurTypeInfo(1), 10, 1);
    await flush();
    expect(confirms[0]!.message).toBe('m300003:10|50|魂晶');
    confirms[0]!.sureCallback!();
    await flush();
    // With held at 0 the item entry is left out altogether rather than sent with num 0.
    expect(costsOf(sentOf(rig, 'reqSummon')[0]!)).toEqual([{ num: 10, cType: 2 }]);
  });

  it('without enough currency on confirm sends nothing and shows the shortage with the currency panel', async () => {
    rig.player.bindGold = 10;
    sc.summon(sc.getCurTypeInfo(1), 10, 1);
    await flush();
    confirms[0]!.sureCallback!();
    await flush();
    expect(sentOf(rig, 'reqSummon')).toEqual([]);
    // The 50 needed exceeds the 10 owned. The single failure comes from the currency check after
    // the confirmation, since the item shortage itself led to the question and not to a failure
    // notice.
    expect(rig.fails).toHaveLength(1);
  });

  it.each([
    [52, 'opens the shop panel of slot 52', [520], false],
    [5004, 'opens the time-limited summon shop activity', [], true],
  ])('with slot %i purchasable %s instead of asking', async (slot, _what, panels, activity) => {
    const shop = makeCom(ShopCon);
    // Makes exactly one slot purchasable: 0 is the state onShortage accepts, and 1 stands for a
    // refusal.
    vi.spyOn(shop, 'checkBuyEnable').mockImplementation((s: number) => (s === slot ? 0 : 1));
    // The panel id is derived from the slot (52 gives 520), so the opened panel proves which slot
    // was chosen.
    vi.spyOn(shop, 'getPanelId').mockImplementation((s: number) => s * 10);
    const opened: number[] = [];
    vi.spyOn(PanelMgr, 'open').mockImplementation((pid: number) => {
      opened.push(pid);
      return null;
    });
    const acts: number[] = [];
    // push returns the new array length, so the stub records the id and answers true in one
    // expression.
    const mgr = { openItem: (id: number) => acts.push(id) > 0 } as unknown as ActivityMgr;
    ActivityMgr.in = mgr;
    const leave = vi.fn();
    try {
      sc.summon(sc.getCurTypeInfo(1), 10, 1, leave);
      await flush();
      expect(confirms).toEqual([]);
      expect(rig.fails).toHaveLength(1);
      expect(leave).toHaveBeenCalledOnce();
      expect(opened).toEqual(panels);
      expect(acts).toEqual(activity ? [10301] : []);
    } finally {
      // Runs even when an assertion fails; otherwise the stubbed shop and activity manager would
      // change the shortage path of later tests.
      ActivityMgr.in = null;
      shop.destroy();
    }
  });
});

describe('draw requests', () => {
  it('sends one cost entry when the bag holds the items, and ignores a second tap while guarded', async () => {
    held = 10;
    sc.summon(sc.getCurTypeInfo(1), 10, 1);
    // Both taps pass the item check, because nothing is locked until reqSummon runs. The second is
    // then turned away there by waitEff.
    sc.summon(sc.getCurTypeInfo(1), 10, 1);
    await flush();
    expect(sentOf(rig, 'reqSummon').map(costsOf)).toEqual([[{ num: 10, cType: 1 }]]);
  });

  it('lets a new request out at once after an error answer', () => {
    expect(sc.reqSummon(1, [{ num: 1, cType: 3 }])).toBe(true);
    expect(sc.reqSummon(1, [{ num: 1, cType: 3 }])).toBe(false);
    // A non-zero first argument is an error code: it is shown as a message and lifts the request
    // lock without waiting for the timer.
    sc.onSummon(300100, 1, [], 0, [], false, false);
    expect(rig.prompts.map((p) => p[0])).toEqual([300100]);
    expect(sc.reqSummon(1, [{ num: 1, cType: 3 }])).toBe(true);
  });

  it('lets a new request out once the 2 s guard runs out, and clears the guard on a scene change', () => {
    const clk = new ManualClock();
    setClock(clk);
    // Registered before the assertions so that the real clock returns even if one of them fails.
    onTestFinished(() => setClock(new RealClock()));
    expect(sc.reqSummon(1, [{ num: 1, cType: 3 }])).toBe(true);
    // One millisecond short of the two seconds still blocks; the next millisecond fires the timer.
    clk.advance(1999);
    expect(sc.reqSummon(1, [{ num: 1, cType: 3 }])).toBe(false);
    clk.advance(1);
    expect(sc.reqSummon(1, [{ num: 1, cType: 3 }])).toBe(true);
    // The third request has raised the lock again, so the false below is due to the scene change
    // and not to the timer.
    App.dispatch('c6');
    expect(sc.waitEff).toBe(false);
  });

  it('stops at the draw limit with message 300004', async () => {
    sc.getCurTypeInfo(1)!.times = 100;
    // Enough items are held, so the refusal can only come from the draw limit, which is tested
    // before any payment.
    held = 10;
    sc.summon(sc.getCurTypeInfo(1), 1, 1);
    await flush();
    expect(rig.prompts.map((p) => p[0])).toEqual([300004]);
    expect(sentOf(rig, 'reqSummon')).toEqual([]);
  });

  it('pays a currency draw with one entry of cType 2', async () => {
    sc.summon(sc.getCurTypeInfo(2), 1, 2);
    await flush();
    expect(sentOf(rig, 'reqSummon').map((a) => [a[0], costsOf(a)])).toEqual([[2, [{ num: 1, cType: 2 }]]]);
  });

  it('asks nothing for a wish index that is current, or for another pool', () => {
    sc.getCurTypeInfo(4)!.cIndex = 2;
    // Index 2 is already the current one, and 999 is not the pool that type 4 has, so only the
    // third call reaches the server.
    expect(sc.reqSelectRewardIndex(4, 401, 2)).toBe(false);
    expect(sc.reqSelectRewardIndex(4, 999, 1)).toBe(false);
    expect(sc.reqSelectRewardIndex(4, 401, 1)).toBe(true);
    expect(sentOf(rig, 'reqSelectRewardIndex')).toEqual([[4, 401, 1]]);
  });
});

describe('the draw answer and the counters', () => {
  it('clears the free draw for a cType 3 entry, and adds currency draws to seTimes and times', () => {
    const info = sc.getCurTypeInfo(1)!;
    info.hasFree = true;
    sc.onSummon(0, 1, [{ num: 1, cType: 3 }], 4, [], false, false);
    // A free draw counts towards times but not towards seTimes, while the luck value is taken over
    // as sent.
    expect([info.hasFree, info.times, info.seTimes, info.extraVal]).toEqual([false, 1, 0, 4]);
    sc.onSummon(0, 1, [{ num: 10, cType: 2 }], 5, [], false, false);
    // Ten currency draws raise both counters: times goes from 1 to 11 and seTimes from 0 to 10.
    expect([info.times, info.seTimes]).toEqual([11, 10]);
  });

  it('builds the result record with guards marked, fragments flagged and the cost list', () => {
    const guards = makeCom(GuardCon);
    replaceClass('GuardCon', GuardCon);
    onTestFinished(() => {
      unregisterClass('GuardCon');
      guards.destroy();
    });
    sc.onSummon(
      0,
      1,
      [{ num: 2, cType: 1 }],
      0,
      [
        { item: { id: 5001, num: 1 }, changed: false },
        { item: { id: 6001, num: 3 }, changed: false },
        { item: { id: 5002, num: 1 }, changed: true },
      ],
      false,
      false,
    );
    const [name, rec] = rig.events.find((e) => e[0] === SummonCmd.RESULT)!;
    expect(name).toBe('c357');
    const r = rec as { type: number; items: { petid: number; change: boolean; isPet: boolean }[]; ctype: unknown };
    expect(r.type).toBe(1);
    // Item 6001 is no guard, so its petid is 0 and isPet is false; the changed flag is carried
    // over per item.
    expect(r.items.map((i) => [i.petid, i.change, i.isPet])).toEqual([
      [11, false, true],
      [0, false, false],
      [12, true, true],
    ]);
    expect(r.ctype).toEqual([{ num: 2, cType: 1 }]);
    expect(sc.getShowPet().map((g) => g.petid)).toEqual([11, 12]);
  });

  it('resets times, currency times and free draws by the three type lists, skipping types without state', () => {
    const [t1, t2, t4] = [sc.getCurTypeInfo(1)!, sc.getCurTypeInfo(2)!, sc.getCurTypeInfo(4)!];
    t1.times = 5;
    t2.seTimes = 3;
    // Type 1 stands in two lists and gets both effects. Type 3 has no state, and the reset must
    // not create one.
    sc.onSummonResetTimes([1], [2], [1, 4, 3]);
    expect([t1.times, t2.seTimes, t1.hasFree, t4.hasFree, t2.hasFree]).toEqual([0, 0, true, true, false]);
    expect(sc.getCurTypeInfo(3)).toBeUndefined();
    expect(rig.events.some((e) => e[0] === 'c356')).toBe(true);
  });

  it('counts pity and currency draws left', () => {
    const [t1, t2, t4] = [sc.getCurTypeInfo(1)!, sc.getCurTypeInfo(2)!, sc.getCurTypeInfo(4)!];
    sc.onSummonUpTimesChanged(1, 70);
    expect(t1.lastUpTimes).toBe(0);
    sc.onSummonUpTimesChanged(4, 30);
    expect(t4.lastUpTimes).toBe(50);
    expect(t1.lastMoneyTimes).toBe(-1);
    t2.seTimes = 3;
    // Three used leave two, which means five in total; with seven used the result stops at 0
    // instead of turning negative.
    expect(t2.lastMoneyTimes).toBe(2);
    t2.seTimes = 7;
    expect(t2.lastMoneyTimes).toBe(0);
    // a type without a row of its own
    sc.onSummonChanged([{ type: 3, id: 0, hasFree: true }]);
    // The partial push above created the state for type 3, with no pool behind it, and the getters
    // must still work.
    expect(sc.getCurTypeInfo(3)!.lastMoneyTimes).toBe(0);
    expect(sc.getCurTypeInfo(3)!.hasFree).toBe(true);
  });

  it('merges partial target statuses by index and keeps the others', () => {
    const t1 = sc.getCurTypeInfo(1)!;
    sc.onSummonChanged([{ type: 1, tgVal: 35, infos: [{ index: 1, status: 3 }] }]);
    sc.onSummonChanged([{ type: 1, infos: [{ index: 3, status: 2 }] }]);
    expect(t1.infos.map((i) => [i.index, i.status])).toEqual([
      [1, 3],
      [3, 2],
    ]);
    // Index 1 was reported as 3 and index 3 as 2. Index 2 has no report, so its 2 follows from the
    // value 35 having passed its 20 draws, while index 4 needs 40 and stays at 1.
    expect([1, 2, 3, 4].map((i) => t1.getTargetStatus(i))).toEqual([3, 2, 2, 1]);
    expect(t1.getWaitFinishAwards()).toEqual([{ index: 2 }, { index: 3 }]);
    sc.onGetSummonTarget(0, 1, 2, []);
    expect(t1.getTargetStatus(2)).toBe(3);
    expect(rig.events.find((e) => e[0] === 'c359')![1]).toEqual({ type: 1, index: 2, items: [] });
    expect(t1.finishAwards.map((f) => [f.times, f.items[0]?.receivedFlag ?? false])).toEqual([
      [10, true],
      [20, true],
      [30, false],
      [40, false],
    ]);
  });

  it('takes the luck rewards off the luck value and shows them', () => {
    const t1 = sc.getCurTypeInfo(1)!;
    t1.extraVal = 250;
    sc.onGetSummonExtra(0, 1, 2, [{ id: 6001, num: 1 }]);
    // Two rewards at 100 luck each take 200 off the 250.
    expect(t1.extraVal).toBe(50);
    expect(rig.gains).toHaveLength(1);
    sc.onGetSummonExtra(300200, 1, 1, []);
    // An answer with an error code must leave the luck value alone.
    expect(t1.extraVal).toBe(50);
  });
});

describe('the wish records', () => {
  it('lists the wish candidates and reads a wish index as a reward row', () => {
    const pool = sc.getCurTypeInfo(4)!.staticVo!;
    expect(pool.getWishItemIds()).toEqual([5001, 5002]);
    expect(pool.getWishItemId(2)).toBe(5002);
    // Wish indexes count from 1, so with two candidates index 3 is already out of range.
    expect(pool.getWishItemId(3)).toBeUndefined();
    sc.onSelectRewardIndex(0, 4, 401, 2);
    expect(sc.getCurTypeInfo(4)!.isWishSelected).toBe(true);
  });
});

describe('the summon log', () => {
  it('sorts newest first once, keeps later lines behind, and forgets on closeLogMap', () => {
    sc.onGetSummonLog(1, [
      { rid: 1, name: 'a', time: 10, flag: 1, itemIds: [6001, 5001], nums: [2, 1] },
      { rid: 2, name: 'b', time: 30, flag: 1, itemIds: [], nums: [] },
    ]);
    expect(sc.getLog(1).map((l) => l.name)).toEqual(['b', 'a']);
    // The line arrived as 6001, 5001; its items come out in another order than the server sent.
    expect(sc.getLog(1)[1]!.items.map((i) => i.id)).toEqual([5001, 6001]);
    sc.onSummonLogAdded(1, [{ rid: 3, name: 'c', time: 50, flag: 2, itemIds: [], nums: [] }]);
    // Line c is the newest with time 50 but stays last, because the list was sorted at the first
    // read and later lines are just appended.
    expect(sc.getLog(1).map((l) => l.name)).toEqual(['b', 'a', 'c']);
    sc.closeLogMap();
    expect(sc.getLog(1)).toEqual([]);
  });
});

describe('summon red dots', () => {
  it('registers the free and item dots of every type with state; the free dot follows the free draw', () => {
    const checks = new Map<unknown, () => boolean>();
    // Captures each check function by dot id, so the test can evaluate a dot without the real red
    // dot manager.
    vi.spyOn(RedMgr, 'regFunc').mockImplementation((id, _events, check) => {
      checks.set(id, check as () => boolean);
    });
    sc.onSyncSummon([full({ type: 1, id: 101, hasFree: true }), full({ type: 4, id: 401 })]);
    // Type 2 kept its state from the setup although this sync omits it. Type 4 has no free dot,
    // and type 3 has no state, so neither 13009 nor 13010 appears.
    expect([...checks.keys()].sort()).toEqual([13003, 13004, 13005, 13006, 13013]);
    expect(checks.get(13003)!()).toBe(true);
    sc.onSummon(0, 1, [{ num: 1, cType: 3 }], 0, [], false, false);
    // The same function as before now answers false, which shows that it reads the live state and
    // not a copy taken at registration.
    expect(checks.get(13003)!()).toBe(false);
  });
});
