/*
 * Checks the recovery amounts, row texts, requests and server answers of a RecoverCon built over
 * small tables. stand() sets up the tables, turns Msg.phe into "code:arguments" and makes the
 * controller. Tests feed it records through onSyncResourceBack, then read the items, the confirm
 * texts kept by agree() or the calls in player.sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { makeCom } from '../../town/townTestKit';
import { PlayerResMgr, type UseResult } from '../../ui/reward/PlayerResMgr';
import { type ActivityStand, setUpActivities, tearDownActivities } from '../activityTestKit';
import { hoursMinutes, RecoverCon } from './RecoverCon';

let s: ActivityStand | undefined;
let con: RecoverCon | undefined;

afterEach(() => {
  con?.destroy();
  con = undefined;
  tearDownActivities(s);
  s = undefined;
  vi.restoreAllMocks();
});

const ITEMS = [
  { id: 10, name: '体力', type: 2 },
  { id: 1002, name: '强化石', type: 1 },
];

/**
 * The ceiling is 100 stamina, and type 11 gives 7 of item 1002 per unit. Type 3 has no unit cost,
 * so its record must be dropped.
 */
function stand(power = 0, fRate = 0.3): RecoverCon {
  s = setUpActivities(
    {
      ItemData: ITEMS,
      SystemParams: { PLAYER_MAX_POWER: 100 },
      ResourceBackData: [
        { id: 10010, fRate, unitCost1: 1, unitCost2: 1, unitCost7: 1, unitCost10: 1, unitCost11: 1, datas: [] },
      ],
      ShopSlotData: [{ id: 51, itemId: [1002], itemNum: [7] }],
    },
    { power },
  );
  vi.spyOn(Msg, 'phe').mockImplementation((code, ...args) => `${code}:${args.join(',')}`);
  con = makeCom(RecoverCon);
  return con;
}

const rec = (type: number, param1: number, cost: number, param2: number[] = []) => ({
  enum: type,
  param1,
  cost,
  param2,
});

/** Answers the payment check as agreed, keeping its confirm text. */
function agree(): string[] {
  const texts: string[] = [];
  vi.spyOn(PlayerResMgr.in, 'use').mockImplementation((_e, o) => {
    texts.push(String(o?.confirmText));
    return Promise.resolve({} as UseResult);
  });
  return texts;
}

/**
 * Gives the callback that pay chains on the payment promise its turn before the expectations run.
 */
const flush = () => Promise.resolve().then(() => Promise.resolve());

describe('resource recovery', () => {
  it.each([
    [3720, '1小时2分'],
    [3600, '1小时'],
    [59, ''],
  ])('writes %i seconds as "%s"', (sec, text) => {
    expect(hoursMinutes(sec)).toBe(text);
  });

  it('gives the free share rounded down but never below 1, and shows the row texts', () => {
    const c = stand();
    c.onSyncResourceBack([rec(11, 1, 10), rec(2, 59, 5), rec(10, 7, 5), rec(3, 1, 1)]);
    expect(c.getRecoverItems(11, false).map((i) => i.num)).toEqual([2]);
    expect(c.getRecoverItems(11, true).map((i) => i.num)).toEqual([7]);
    // 7 times 0.2 times 0.3 is below 1, so the floor of 1 applies. The push must also drop the
    // cached list, or 2 would come back.
    c.onSyncResourceBack([rec(11, 0.2, 10)]);
    expect(c.getRecoverItems(11, false).map((i) => i.num)).toEqual([1]);
    // 59 seconds give an empty time text, which leaves the bare x.
    expect(c.backValTexts(c._infoMap.get(2)!)).toEqual(['x', 'x']);
    expect(c.backValTexts(c._infoMap.get(10)!)).toEqual(['x423009:2', 'x423009:7']);
    expect(c._infoMap.has(3)).toBe(false); // no unitCost3
  });

  it('refuses stamina above the ceiling with 731; once-for-all prices only what fits, with 423010', async () => {
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const texts = agree();
    const c = stand(95);
    // 95 plus 10 passes 100, so the single and the take-all request are both refused and nothing
    // is sent.
    c.onSyncResourceBack([rec(1, 10, 30)]);
    c.reqGetResourceBack(1, true, 30);
    c.reqGetResourceBackOnce(true);
    expect(prompt.mock.calls).toEqual([[731], [731]]);
    // Type 11 adds no stamina, so it fits while type 1 is still left out: the price is 20 of 50.
    c.onSyncResourceBack([rec(11, 1, 20)]);
    c.reqGetResourceBackOnce(true);
    await flush();
    expect(texts).toEqual(['423010:20']);
    expect(s!.player.sent).toEqual([{ method: 'reqGetResourceBackOnce', args: [true, 20] }]);
  });

  it('sends a free recovery at once and a paid one after the payment is agreed', async () => {
    const texts = agree();
    const c = stand();
    c.onSyncResourceBack([rec(11, 1, 20)]);
    c.reqGetResourceBack(11, false, 20);
    c.reqGetResourceBack(11, true, 20);
    await flush();
    expect(texts).toEqual(['423011:20']);
    expect(s!.player.sent.map((x) => x.args)).toEqual([
      [11, false, 20],
      [11, true, 20],
    ]);
  });

  it('drops a taken type and asks again for all after a once-for-all recovery', () => {
    const c = stand();
    // Type 1 costs nothing but has 5 left, so it stays listed after type 11 is taken.
    c.onSyncResourceBack([rec(11, 1, 20), rec(1, 5, 0)]);
    c.onGetResourceBack(0, 11, 0, 0, []);
    expect(c.getInfos().map((r) => r.enum)).toEqual([1]);
    c.onGetResourceBackOnce(0, 0, 0, []);
    expect(c.getInfos()).toEqual([]);
    expect(s!.player.sent.map((x) => x.method)).toEqual(['reqResourceBackData']);
  });
});
