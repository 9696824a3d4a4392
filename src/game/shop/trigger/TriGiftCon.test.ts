/*
 * Checks the life of trigger gift offers by calling the server handlers of TriGiftCon directly and
 * reading back its lists, the dispatched events, the prompts and the opened panels. Time is under
 * the tests' control: a manual clock drives the sweep, and the server time starts at NOW. Panel
 * opening is replaced by a recorder, so no window is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { ManualClock, RealClock, setClock } from '../../../platform/clock/Clock';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { makeCom, type ShopRig, setUpShop, tearDownShop } from '../shopTestKit';
import { TRI_RED, TriGiftCon } from './TriGiftCon';

/**
 * The first datas entry of row 1 holds two gifts and its second holds one, so the position chosen
 * by a record changes which gifts it gets. The d values are lifetimes in seconds.
 */
const TRI_TABLES = {
  TriGiftBagData: [
    { id: 1, d: 100, page: 1, title: '限时', datas: [{ g: { 0: 910, 1: 911 } }, { g: { 0: 912 } }] },
    { id: 2, d: 3600, page: 2, datas: [{ g: { 0: 912 } }] },
  ],
  GiftBagData: [
    { id: 910, dropId: 0, timesLimit: 1, name: '礼包一', add: 300, c: { money: [{ moneyType: 1, num: 6 }] } },
    { id: 911, dropId: 0, timesLimit: 2, c: { money: [{ moneyType: 1, num: 30 }] } },
    { id: 912, dropId: 0, timesLimit: 1, c: { money: [{ moneyType: 2, num: 5 }] } },
  ],
};

let rig: ShopRig;
let tc: TriGiftCon;
let clk: ManualClock;
let opened: number[];
/**
 * In seconds, like a record's startTime, whereas serverNow takes milliseconds.
 */
const NOW = 1_800_000_000;

const rec = (id: number, tId: number, startTime = NOW, posIndex = 1, giftBagArr: unknown[] = []) => ({
  id,
  tId,
  startTime,
  posIndex,
  giftBagArr,
});

beforeEach(() => {
  rig = setUpShop(TRI_TABLES, {}, ['c645', 'c646']);
  clk = new ManualClock();
  // Installed before the controller is made, because onCreate registers the sweep timer.
  setClock(clk);
  DateUtils.serverNow = NOW * 1000;
  opened = [];
  vi.spyOn(PanelMgr, 'open').mockImplementation((pid: number) => {
    opened.push(pid);
    return null;
  });
  tc = makeCom(TriGiftCon);
});

afterEach(() => {
  tc.destroy();
  tearDownShop();
  // The clock is shared by the whole program, so a real one is put back for other tests.
  setClock(new RealClock());
});

describe('trigger gifts', () => {
  it('builds the packs of the selected entry with their positions and the server counts', () => {
    // The one server entry names position 2 in its args, so its count lands on gift 911 while 910
    // stays at zero.
    tc.onSyncTriGiftBag([rec(7, 1, NOW, 1, [{ args: [0, 2], status: 2, buyTimes: 1 }])]);
    const info = tc.getInfo(7)!;
    expect(info.getGifts().map((g) => [g.id, g.index, g.parentIdx, g.parentId, g.buyTimes])).toEqual([
      [910, 1, 7, 1, 0],
      [911, 2, 7, 1, 1],
    ]);
    expect(info.getLastTime()).toBe(100);
    expect(rig.events.map((e) => e[0])).toEqual(['c646']);
  });

  it('drops records of unknown rows, keeps the later of two with one id, and has no gifts for a missing entry', () => {
    // Row 99 does not exist, so record 8 is dropped. Position 5 is past the two entries of row 1,
    // so offer 9 is held without gifts and stays out of the show list.
    tc.onSyncTriGiftBag([rec(7, 1), rec(8, 99), rec(7, 2), rec(9, 1, NOW, 5)]);
    expect(tc.getInfos().map((i) => [i.id, i.tId])).toEqual([
      [7, 2],
      [9, 1],
    ]);
    expect(tc.getShowInfos().map((i) => i.id)).toEqual([7]);
  });

  it('an added list queues the ids for the show and opens panel 1205; an empty one does nothing', () => {
    tc.onAddTriGiftBagInfo([]);
    expect([opened, tc.uiShowIDs, rig.events]).toEqual([[], [], []]);
    tc.onAddTriGiftBagInfo([rec(3, 1), rec(4, 99)]);
    // Id 4 is queued although its row is unknown, because the queue is filled from the raw
    // records.
    expect(tc.uiShowIDs).toEqual([3, 4]);
    expect(opened).toEqual([1205]);
  });

  it('buying the last unbought gift takes the offer out of the show list, though it is still held', () => {
    tc.onSyncTriGiftBag([rec(7, 2)]);
    expect(tc.hasShowInfo()).toBe(true);
    // Row 2 offers a single gift with a limit of one, so one purchase leaves nothing to buy.
    tc.onBuyTriGiftBag(0, 7, 1, []);
    expect(tc.hasShowInfo()).toBe(false);
    expect(tc.getInfo(7)).toBeDefined();
    expect(rig.events.at(-1)).toEqual(['c645', 7]);
    expect(rig.gains).toHaveLength(1);
    // A result other than zero is shown as a prompt.
    tc.onBuyTriGiftBag(280002, 7, 1, []);
    expect(rig.prompts.map((p) => p[0])).toEqual([280002]);
  });

  it('the sweep removes an offer that runs out and the red dot goes off', () => {
    // Catches the check function handed to RedMgr, so the test can ask for the dot's state itself.
    const checks: (() => boolean)[] = [];
    vi.spyOn(RedMgr, 'regFunc').mockImplementation((id, _e, check) => {
      if (id === TRI_RED) checks.push(check as () => boolean);
    });
    tc.regReds();
    tc.onSyncTriGiftBag([rec(7, 1), rec(8, 2)]);
    expect(checks[0]!()).toBe(true);
    // Of the 100 seconds 0.4 remain, which is under the one second the sweep requires. Offer 8 has
    // 3600 seconds and stays.
    clk.advance(99_600);
    expect(tc.getInfos().map((i) => i.id)).toEqual([8]);
    expect(rig.events.filter((e) => e[0] === 'c645')).toEqual([['c645', 7]]);
    clk.advance(3600_000);
    expect(tc.getInfos()).toEqual([]);
    expect(checks[0]!()).toBe(false);
  });

  it('a delete push removes the offer and says so', () => {
    tc.onSyncTriGiftBag([rec(7, 1)]);
    tc.onDelTriGiftBagInfo(7);
    expect(tc.getInfo(7)).toBeUndefined();
    expect(rig.events.at(-1)).toEqual(['c645', 7]);
  });
});
