/*
 * Exercises the VIP controller against a small shop fixture, with a stubbed function switch and
 * the server's answers played in by calling the sync and buy handlers directly. Rows follow a
 * numbering the assertions lean on: row id is 200 plus the level, and the free gift bag's id is
 * 100 plus the level. Tests push a state through a sync, then read levels, progress, sent
 * requests, prompts, reward popups and red-dot checks. The controller is rebuilt for each test, so
 * no purchases carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { makeCom, type ShopRig, sentOf, setUpShop, tearDownShop, VIP_BAGS, VIP_LEVELS } from '../shopTestKit';
import { VipCon } from './VipCon';
import { VipCmd } from './vipCommands';

const LEVELS = VIP_LEVELS;
const BAGS = VIP_BAGS;

let rig: ShopRig;
let vip: VipCon;
/**
 * Read by the stubbed function switch at call time, so a test can close the VIP function after the
 * controller exists.
 */
let funcOpen: boolean;

/** Every free gift bought except those of the levels named. */
const boughtExcept = (...open: number[]) =>
  LEVELS.filter((r) => !open.includes(r.sLv)).map((r) => ({ id: 100 + r.sLv, buyTimes: 1 }));

beforeEach(() => {
  rig = setUpShop({ VipLvData: LEVELS, GiftBagData: BAGS, SystemParams: { VIP_EXP_RATE: 10 } }, {}, [VipCmd.CHANGED]);
  funcOpen = true;
  // The stub answers for function id 1017 alone; if the controller asked about another id, the
  // red-dot expectations below would fail.
  replaceClass('Func', { in: { isOpen: (id: number) => funcOpen && id === 1017 } });
  vip = makeCom(VipCon);
});

afterEach(() => {
  vip.destroy();
  unregisterClass('Func');
  tearDownShop();
});

describe('levels', () => {
  it('browsing reaches level 10 below level 10, and the top level from there', () => {
    expect(vip.maxLv).toBe(15);
    vip.onSyncVipLvAndExp(203, 0);
    expect(vip.getShowMaxLv()).toBe(10);
    vip.onSyncVipLvAndExp(210, 0);
    expect(vip.getShowMaxLv()).toBe(15);
  });

  it('the last row (exp 0) and a level without a row are full', () => {
    expect([vip.isFull(15), vip.isFull(16), vip.isFull(14)]).toEqual([true, true, false]);
  });

  it('a row id the table lacks keeps the level but stores the experience', () => {
    // Row 204 puts the player on level 4. Id 999 then finds no row, so the level stays 4 while the
    // id and experience are overwritten.
    vip.onSyncVipLvAndExp(204, 10);
    vip.onSyncVipLvAndExp(999, 20);
    expect([vip.lv, vip.exp, vip.id]).toEqual([4, 20, 999]);
  });

  it('progress: with rate 10 and 250 still needed the tip 4079 gets 25; at the top the row below, 4080 and the bar full at the experience', () => {
    // Level 2 needs 3000: (3000 - 2750) / 10 = 25, and the tip names level 3.
    vip.onSyncVipLvAndExp(202, 2750);
    expect(vip.progress()).toMatchObject({ msgId: 4079, args: [25, 3], max: 3000, value: 2750 });
    vip.onSyncVipLvAndExp(215, 20000);
    const top = vip.progress();
    expect(top).toMatchObject({ msgId: 4080, args: [], max: 20000, value: 20000 });
    expect(top.rows.map((r) => r?.lv())).toEqual([14, 15]);
  });
});

describe('gift bags', () => {
  it('buys through the spend check, and counts only what the server answers', async () => {
    const use = vi.spyOn(PlayerResMgr.in, 'use').mockResolvedValue({} as never);
    vip.onSyncVip(205, 0, []);
    vip.reqBuyVipGiftBag(203, 2);
    // Level 3 has no slot 9, so this call ends before the spend check, which is why a single check
    // and a single request are expected.
    vip.reqBuyVipGiftBag(203, 9);
    // The request goes out in a promise callback, so the test must yield once before looking at
    // what was sent.
    await Promise.resolve();
    expect(use.mock.calls.map((c) => c[0])).toEqual([[{ moneyType: 1, num: 30 }]]);
    expect(sentOf(rig, 'reqBuyVipGiftBag')).toEqual([[203, 2]]);
    expect(vip.getItem(203)!.getItem(2)!.hasBuy()).toBe(false);
    vip.onBuyVipGiftBag(0, 203, 2, [{ id: 3001, num: 1 }]);
    expect(vip.getItem(203)!.getItem(2)!.hasBuy()).toBe(true);
    expect(rig.gains).toEqual([[{ id: 3001, num: 1 }]]);
  });

  it('a shortage goes to the lack handling and sends nothing', async () => {
    vip.onSyncVip(205, 0, []);
    vip.reqBuyVipGiftBag(210, 2);
    await vi.waitFor(() => expect(rig.fails).toHaveLength(1));
    expect(sentOf(rig)).toEqual([]);
  });

  it('an error answer counts nothing; an unknown slot still shows its reward', () => {
    vip.onBuyVipGiftBag(4083, 203, 1, []);
    // Success opens the reward popup before the slot is looked up, so id 999 still shows its items
    // but leaves no purchase record.
    vip.onBuyVipGiftBag(0, 999, 1, [{ id: 3001, num: 2 }]);
    expect(rig.prompts.map((p) => p[0])).toEqual([4083]);
    expect(rig.gains).toEqual([[{ id: 3001, num: 2 }]]);
    expect([...vip.giftBagMap.keys()]).toEqual([]);
  });
});

describe('red points', () => {
  // Runs the three checks directly on each row and names the hits as dot id plus row id, without
  // going through the red-dot manager.
  const lit = () => {
    const out: string[] = [];
    for (const row of vip.items.values()) {
      if (vip.checkRedFree(row)) out.push(`43000_${row.id}`);
      if (vip.checkRedBelow(row)) out.push(`43001_${row.id}`);
      if (vip.checkRedAbove(row)) out.push(`43002_${row.id}`);
    }
    return out;
  };

  it('only the free gift of level 2 open at level 5: 43000 there, 43001 above it, 43002 below it', () => {
    // Level 2 is the sole open gift. Rows 3 to 15 see it below them, rows 0 and 1 see it above
    // them, and row 2 itself gets just the free-gift dot.
    vip.onSyncVip(205, 0, boughtExcept(2));
    const above = LEVELS.filter((r) => r.sLv > 2).map((r) => `43001_${r.id}`);
    expect(lit().sort()).toEqual(['43000_202', ...above, '43002_200', '43002_201'].sort());
  });

  it('nothing is lit while the VIP function is closed', () => {
    funcOpen = false;
    vip.onSyncVip(205, 0, boughtExcept(2));
    expect(lit()).toEqual([]);
  });

  it('a sync without gift bags opens every reached free gift again', () => {
    // With no exceptions passed, each level's free gift counts as bought, so nothing may light.
    vip.onSyncVip(201, 0, boughtExcept());
    expect(lit()).toEqual([]);
    vip.onSyncVip(201, 0, []);
    expect([...vip.freeGet].filter(([, v]) => v).map(([lv]) => lv)).toEqual([0, 1]);
    // Two full syncs give two notifications: the full sync hands over to the level sync, which
    // does the single dispatch.
    expect(rig.events.filter((e) => e[0] === VipCmd.CHANGED)).toHaveLength(2);
  });
});
