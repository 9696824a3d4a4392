// The gift packs, funds and pass on a real player entity: the server's frames decode into their pushes and their
// requests encode with the schema, as on the wire.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import giftFixture from '../../../../tools/fixtures/config/gifts.json';
import playerTables from '../../../../tools/fixtures/config/player.json';
import { wireInts as ints, LoopbackLink, wireRecords as records } from '../../../framework/net/service/serviceTestKit';
import type { LogCapture } from '../../../framework/net/socket/LogCapture';
import { Prompt } from '../../../login/ui/Prompt';
import { createPlayer, endRig, PLAYER_EID, startRig } from '../../player/playerTestKit';
import { Data } from '../../shell/data/Data';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { FundPayCon } from '../fund/FundPayCon';
import { registerShop } from '../index';
import { BattlePassCon } from '../pass/BattlePassCon';
import { BGiftCon } from './BGiftCon';
import { SevenGiftCon } from './SevenGiftCon';

let link: LoopbackLink;
let log: LogCapture;

/**
 * Delivers a server call as an encoded frame, so the arguments pass through the schema before a
 * handler sees them. The due timers run before it returns, and callers can check the result
 * straight away.
 */
function push(name: string, args: unknown[]): void {
  link.deliver(LoopbackLink.body('Player', 'client', name, args, PLAYER_EID));
  testClock.runDue();
}

const sentOf = (name: string) =>
  link
    .sent()
    .filter((c) => c.name === name)
    .map((c) => c.args);

beforeEach(() => {
  ({ link, log } = startRig());
  const tables = { ...(structuredClone(playerTables) as Record<string, unknown>) };
  // A gift table is added just where the player tables have no entry of that name, so the player's
  // own version wins. The clone above keeps these additions out of the imported fixture.
  for (const [k, v] of Object.entries(giftFixture.tables)) tables[k] ??= v;
  // The tables are loaded before the shop registers, so its controllers find their config when the
  // player is created.
  Data.init({ datas: tables });
  registerShop();
  // Prompts and the reward window are silenced, since these cases look at decoded state and sent
  // requests, not at screens.
  vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
  vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  endRig(log);
});

describe('gift packs, funds and the pass on the wire', () => {
  it('bind gift records reach their cells and a free cell is requested at once', () => {
    createPlayer({ level: 30, ingot: 50 });
    const cells = [{ id: 6801, args: ints([1, 1]), status: 2, buyTimes: 1 }];
    // The push has two lists: the cell records, whose args [1, 1] lead to getGift(1, 1), and the
    // opened groups, here the single id 1.
    push('onSyncBindGiftBag', [records('GiftCellInfo', cells), records('GiftTypeInfo', [{ type: 1, id: 1 }])]);
    const con = BGiftCon.in!;
    expect([con.getGift(1, 1)!.hasBought, con.getOpens().map((g) => g.id), con.hasLoad]).toEqual([true, [1], true]);
    link.sent();
    con.reqBuyBindGiftBag(1, 1);
    expect(sentOf('reqBuyBindGiftBag')).toEqual([[1, 1]]);
  });

  it('seven-day records and the pass entries decode; a paid fund claim-all goes out day by day', () => {
    createPlayer({ level: 30, ingot: 50 });
    push('onSyncSevenDayGiftList', [records('SevenDayGiftInfo', [{ cfgId: 1, index: 1, buyTimes: 1 }])]);
    expect(SevenGiftCon.in!.getGiftGrp(1)!.getGift(1)!.buyTimes).toBe(1);
    const pass = { id: 1, hasBought: false, lv: 3, exp: 5, fVal: 1, pVal: 0, curDay: 2 };
    push('onSyncBattlePass', [records('BattlePassInfo', [pass])]);
    expect(BattlePassCon.in!.getInfoByType(1)?.canGetFree()).toBe(true);
    const fund = { id: 1, curDay: 5, endTime: 0, hasBought: true, gotIndexArr: ints([1, 3, 4]) };
    push('onSyncPaidFund', [records('PaidFundInfo', [fund])]);
    // Reads off what has been sent so far, so that the expectation below covers the claim-all
    // alone.
    link.sent();
    FundPayCon.in!.reqOnceGetPaidFundReward(1);
    // The fund is on day 5 with days 1, 3 and 4 already taken, so days 2 and 5 remain and each
    // goes out as its own request.
    expect(sentOf('reqGetPaidFundReward')).toEqual([
      [1, 2],
      [1, 5],
    ]);
  });
});
