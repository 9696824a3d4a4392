import { afterEach, describe, expect, it, vi } from 'vitest';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { makeCom } from '../../town/townTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PlayerResMgr, type UseResult } from '../../ui/reward/PlayerResMgr';
import { HeardCmd } from '../../ui/uiCommands';
import { type ActivityStand, App, setUpActivities, tearDownActivities, tick } from '../activityTestKit';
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
    { power } as never,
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
  vi.spyOn(PlayerResMgr.ins, 'use').mockImplementation((_e, o) => {
    texts.push(String(o?.confirmText));
    return Promise.resolve({} as UseResult);
  });
  return texts;
}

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
    c.onSyncResourceBack([rec(11, 0.2, 10)]);
    expect(c.getRecoverItems(11, false).map((i) => i.num)).toEqual([1]);
    expect(c.backValTexts(c._infoMap.get(2)!)).toEqual(['x', 'x']);
    expect(c.backValTexts(c._infoMap.get(10)!)).toEqual(['x423009:2', 'x423009:7']);
    expect(c._infoMap.has(3)).toBe(false); // no unitCost3
  });

  it('refuses stamina above the ceiling with 731; once-for-all prices only what fits, with 423010', async () => {
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const texts = agree();
    const c = stand(95);
    c.onSyncResourceBack([rec(1, 10, 30)]);
    c.reqGetResourceBack(1, true, 30);
    c.reqGetResourceBackOnce(true);
    expect(prompt.mock.calls).toEqual([[731], [731]]);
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

  it('a record with nothing left is not listed and adds no cost, but its price still lets the popup open', () => {
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null as never);
    const c = stand();
    c.onSyncResourceBack([rec(11, 0, 20)]);
    expect([c.getInfos().length, c.getTotalCost(), c.checkRedFree()]).toEqual([0, 0, false]);
    c.checkPopUp();
    expect(open).toHaveBeenCalledWith(2301, { showTip: false });
  });

  it('opens the popup once until "c602", and reads a mark from an earlier day as unset', () => {
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null as never);
    const c = stand();
    c.onSyncResourceBack([rec(11, 1, 20)]);
    c.checkPopUp();
    c.markPopUpShown();
    c.checkPopUp();
    expect(open).toHaveBeenCalledTimes(1);
    App.dispatch(HeardCmd.NEW_DAY);
    c.checkPopUp();
    c.markPopUpShown();
    expect(open).toHaveBeenCalledTimes(2);
    tick(24 * 3600 * 1000); // logged in again the next day: no date change seen by this client
    c.checkPopUp();
    expect(open).toHaveBeenCalledTimes(3);
  });

  it('drops a taken type and asks again for all after a once-for-all recovery', () => {
    const c = stand();
    c.onSyncResourceBack([rec(11, 1, 20), rec(1, 5, 0)]);
    c.onGetResourceBack(0, 11, 0, 0, []);
    expect(c.getInfos().map((r) => r.enum)).toEqual([1]);
    c.onGetResourceBackOnce(0, 0, 0, []);
    expect(c.getInfos()).toEqual([]);
    expect(s!.player.sent.map((x) => x.method)).toEqual(['reqResourceBackData']);
  });
});
