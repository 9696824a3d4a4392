/*
 * Drives the card controller through its server pushes, requests and the midnight command, then
 * checks the card state, the sent requests and the dispatched commands. Each test starts with
 * fresh cards built from the two table rows below. The rig collects events, sent calls, prompts
 * and gained items, while hostCalls collects what is reported to the host SDK.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { PlayerCmd } from '../../player/playerCommands';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop } from '../shopTestKit';
import { MonthCardCmd } from './cardCommands';
import { MouthCardCon } from './MouthCardCon';

/**
 * Card 1 has a price and no task; card 2 has a task and no price. The short duration of 3 lets a
 * test reach the last day with a single midnight.
 */
const CARDS = [
  { id: 1, type: 1, duration: 30, c: { money: [{ moneyType: 1, num: 30 }] }, onceDropId: 1, dayDropId: 2 },
  { id: 2, type: 2, duration: 3, taskId: 9001 },
];
const TASKS = [{ id: 9001, items: [] }];

let rig: ShopRig;
let cards: MouthCardCon;
let hostCalls: [string, unknown][];

/**
 * A server entry with nothing claimed and nothing stored; `more` overrides single fields.
 */
const entry = (id: number, curDay: number, more: Record<string, unknown> = {}) => ({
  id,
  curDay,
  gotOnce: false,
  gotToday: false,
  curSlotNum: 0,
  slotInfoArr: [],
  ...more,
});
const slot = (slotId: number) => ({ slotId, itemInfo: { id: 3001, num: 2 } });

beforeEach(() => {
  // The commands listed here are the ones the tests look for in rig.events.
  rig = setUpShop({ MonthCardData: CARDS, TaskData: TASKS }, { rid: 8, svrId: 9, name: '阿蓝', vip: 1 }, [
    MonthCardCmd.CHANGED,
    MonthCardCmd.SYNCED,
    MonthCardCmd.TASK_CHANGED,
  ]);
  hostCalls = [];
  (globalThis as { GAMEHOST_SDK?: unknown }).GAMEHOST_SDK = {
    SDKBuyMonthCard: (r: unknown) => hostCalls.push(['SDKBuyMonthCard', r]),
  };
  cards = makeCom(MouthCardCon);
});

afterEach(() => {
  cards.destroy();
  // The SDK stub sits on the global object, so it would leak into other tests if it stayed.
  delete (globalThis as { GAMEHOST_SDK?: unknown }).GAMEHOST_SDK;
  tearDownShop();
});

describe('card status', () => {
  it('an entry past its duration ends as an inactive card with every flag cleared', () => {
    // Day 31 of a 30-day card: parse first takes over the flags and the slot, then resets the card
    // because 31 > 30.
    cards.onSyncMonthCard([entry(1, 31, { gotOnce: true, gotToday: true, curSlotNum: 1, slotInfoArr: [slot(1)] })], []);
    const c = cards.getInfo(1)!;
    expect([c.status, c.curDay, c.gotOnce, c.gotToday, c.curSlotNum, c.slotInfoMap.size]).toEqual([
      0,
      0,
      false,
      false,
      0,
      0,
    ]);
    expect(cards.hasLoad).toBe(true);
    expect(cards.isMouthCardEnable()).toBe(false);
  });

  it('midnight before the last day clears only today; midnight on the last day resets the card', () => {
    cards.onSyncMonthCard([entry(2, 2, { gotOnce: true, gotToday: true })], []);
    const c = cards.getInfo(2)!;
    // Day 2 becomes 3, which is still within the duration of 3, so the one-time claim survives and
    // today's claim opens again.
    App.dispatch(PlayerCmd.NEW_DAY);
    expect([c.status, c.curDay, c.gotOnce, c.gotToday]).toEqual([1, 3, true, false]);
    expect(c.getLastDay()).toBe(0);
    c.gotToday = true;
    // Day 3 becomes 4, past the duration, so the whole card is reset.
    App.dispatch(PlayerCmd.NEW_DAY);
    expect([c.status, c.curDay, c.gotOnce, c.gotToday]).toEqual([0, 0, false, false]);
    // Each midnight announces both cards, including card 1, which is not running.
    expect(rig.events.filter((e) => e[0] === MonthCardCmd.CHANGED).map((e) => e[1])).toEqual([1, 2, 1, 2]);
  });

  it('kind 0 is claimable when only stored slots remain; after claiming it nothing is', () => {
    // Both rewards are claimed but slot 4 is held, so kind 3 is open and kind 0, which covers the
    // other three, is open with it.
    cards.onSyncMonthCard([entry(1, 5, { gotOnce: true, gotToday: true, curSlotNum: 1, slotInfoArr: [slot(4)] })], []);
    const c = cards.getInfo(1)!;
    expect([0, 1, 2, 3].map((k) => c.canGet(k))).toEqual([true, false, false, true]);
    cards.onGetMonthCardReward(0, 1, 0, [{ id: 3001, num: 2 }]);
    expect([0, 1, 2, 3].map((k) => c.canGet(k))).toEqual([false, false, false, false]);
    expect(rig.gains).toEqual([[{ id: 3001, num: 2 }]]);
  });

  it('a cumulative card whose task is done but not yet activated is not enabled', () => {
    // Day 0 means not running; the finished task makes the card buyable without enabling it.
    cards.onSyncMonthCard([entry(2, 0)], [{ id: 2, taskInfo: { time: 0, status: 2, conds: [] } }]);
    expect(cards.getInfo(2)!.taskVo!.status).toBe(2);
    expect(cards.getInfo(2)!.buyable).toBe(true);
    expect(cards.isEnable(2)).toBe(false);
  });
});

describe('the activation task pushes', () => {
  const info = (status: number, value: number) => ({ status, time: 0, conds: [{ condId: 1, value, status: 0 }] });
  it.each(['onAcceptMonthCardTask', 'onMonthCardTaskChanged'] as const)(
    '%s moves the card’s task and tells its id; a card without a task, an unknown card or no record change nothing',
    (push) => {
      // An empty sync leaves the cards built from the table in place, so the pushes below still
      // find them.
      cards.onSyncMonthCard([], []);
      cards[push](2, info(2, 0));
      expect(cards.getInfo(2)!.taskVo!.status).toBe(2);
      expect(cards.getInfo(2)!.buyable).toBe(true);
      // These three calls each miss one precondition: card 1 has no task, 77 is no card, and null
      // is no task record. None of them may dispatch, hence the single event expected below.
      cards[push](1, info(2, 0));
      cards[push](77, info(2, 0));
      cards[push](2, null);
      expect(cards.getInfo(1)!.taskVo).toBeNull();
      expect(cards.getInfo(2)!.taskVo!.status).toBe(2);
      expect(rig.events.filter((e) => e[0] === MonthCardCmd.TASK_CHANGED)).toEqual([[MonthCardCmd.TASK_CHANGED, 2]]);
    },
  );
});

describe('buying and claiming', () => {
  it('buys through the spend check; the card runs only from the server answer, which is reported', async () => {
    const use = vi.spyOn(PlayerResMgr.in, 'use').mockResolvedValue({} as never);
    cards.reqBuyMonthCard(1);
    // The request goes out in the promise callback after the spend check, so one microtask has to
    // pass before it can be seen.
    await Promise.resolve();
    expect(use.mock.calls[0]![0]).toEqual([{ moneyType: 1, num: 30 }]);
    expect(sentOf(rig, 'reqBuyMonthCard')).toEqual([[1]]);
    // Sending the request leaves the card inactive; the answer in the next line starts it.
    expect(cards.isMouthCardEnable()).toBe(false);
    cards.onBuyMonthCard(0, 1);
    expect(cards.isMouthCardEnable()).toBe(true);
    expect(cards.getInfo(1)!.curDay).toBe(1);
    expect(JSON.stringify(hostCalls)).toBe(
      JSON.stringify([['SDKBuyMonthCard', { serverid: 9, nickname: '阿蓝', rid: 8, level: 30, vipLevel: 1, id: 1 }]]),
    );
    // The card is running now, so this second purchase stops before the spend check and the sent
    // count stays at one.
    cards.reqBuyMonthCard(1);
    await Promise.resolve();
    expect(sentOf(rig, 'reqBuyMonthCard')).toHaveLength(1);
  });

  it("claims today's reward once; an error answer changes nothing", () => {
    cards.onBuyMonthCard(0, 1);
    expect(cards.reqGetMonthCardReward(1, 2)).toBe(true);
    // A non-zero result is shown as a prompt and leaves today's reward open, so the claim can
    // still succeed afterwards.
    cards.onGetMonthCardReward(260008, 1, 2, []);
    expect(cards.getInfo(1)!.gotToday).toBe(false);
    cards.onGetMonthCardReward(0, 1, 2, [{ id: 3001, num: 1 }]);
    expect(cards.reqGetMonthCardReward(1, 2)).toBe(false);
    expect(sentOf(rig, 'reqGetMonthCardReward')).toEqual([[1, 2]]);
    expect(rig.prompts.map((p) => p[0])).toEqual([260008]);
  });

  it('asks for slot details only when the held slots differ from the server count', () => {
    cards.onSyncMonthCard([entry(1, 2, { curSlotNum: 1, slotInfoArr: [slot(1)] })], []);
    cards.reqGetMonthCardSlotDetails(1);
    // Count 2 with slots 1 and 2 held still matches; after the deletion slot 2 alone is held
    // against a count of 3, and that gap triggers the one request.
    cards.onMonthCardSlotAdd(1, 2, [slot(2)]);
    cards.onMonthCardSlotDel(1, 3, [1]);
    cards.reqGetMonthCardSlotDetails(1);
    expect(sentOf(rig, 'reqGetMonthCardSlotDetails')).toEqual([[1]]);
    // An unknown card stores nothing, yet CHANGED is still dispatched with its id.
    cards.onMonthCardSlotAdd(77, 2, [slot(2)]);
    expect(rig.events.at(-1)).toEqual([MonthCardCmd.CHANGED, 77]);
  });
});
