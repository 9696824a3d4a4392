import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { registerClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { makeCom } from '../../town/townTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { HeardCmd } from '../../ui/uiCommands';
import { type ActivityStand, App, setUpActivities, tearDownActivities, tick } from '../activityTestKit';
import { INTRO_TODAY_SLOT, LotteryCmd, WelfareLotteryCon } from './WelfareLotteryCon';

let s: ActivityStand | undefined;
let con: WelfareLotteryCon | undefined;

afterEach(() => {
  con?.destroy();
  con = undefined;
  tearDownActivities(s);
  s = undefined;
  unregisterClass('SceneMgr');
  vi.restoreAllMocks();
});

function stand(inTown = true): WelfareLotteryCon {
  s = setUpActivities({ WelfareLotteryData: [{ id: 5, t: 1 }] }, {}, Object.values(LotteryCmd));
  registerClass('SceneMgr', { scene: { isCity: inTown } });
  con = makeCom(WelfareLotteryCon);
  return con;
}

const sec = () => Math.floor(DateUtils.serverNow / 1000);
const named = (name: string) => s!.events.filter((e) => e[0] === name).map((e) => e[1]);

describe('the welfare lottery', () => {
  it.each([
    [42, '00042'],
    [123456, '123456'],
    [0, '00000'],
    [undefined, '00000'],
  ])('shows code %s as "%s"', (code, text) => {
    expect(WelfareLotteryCon.getCodeStr(code)).toBe(text);
  });

  it('asks for the info of every kind with a period, holds the previous draw before the upcoming one', () => {
    const c = stand();
    c.onSyncWelfareLottery([{ type: 1, id: 5 }]);
    expect(s!.player.sent).toEqual([{ method: 'reqWelfareLotteryGetInfo', args: [1] }]);
    const t = sec() + 600;
    c.onWelfareLotteryGetInfo(0, [
      {
        id: 5,
        countTime: t,
        pNum: 3,
        headArr: [1, 2],
        codeArr: [7, 7, 8],
        preCountInfo: [{ countTime: t - 86400, code: 9 }],
      },
    ]);
    const info = c.getInfo(5)!;
    expect(info.getCur()!.codes).toEqual([7, 8]);
    expect(info.getPre(t)!.countTime).toBe(t - 86400);
    expect(c.checkIsShow(5)).toBe(true);
    expect(named(LotteryCmd.CHANGED)).toEqual([5]);
  });

  it('reveals a draw whose time has passed once, for 5 seconds, then asks for the info again', () => {
    const c = stand();
    c.onSyncWelfareLottery([{ type: 1, id: 5 }]);
    c.onWelfareLotteryGetInfo(0, [{ id: 5, countTime: sec() + 2 }]);
    s!.player.sent.length = 0;
    for (let i = 0; i < 30; i++) tick(100);
    expect(named(LotteryCmd.REVEAL)).toHaveLength(1);
    expect(c.getInfoByType(1)!.showCountTime).toBeGreaterThan(0);
    for (let i = 0; i < 60; i++) tick(100);
    expect(named(LotteryCmd.REVEAL)).toHaveLength(1);
    expect(named(LotteryCmd.REVEAL_END)).toHaveLength(1);
    expect(s!.player.sent).toEqual([{ method: 'reqWelfareLotteryGetInfo', args: [1] }]);
  });

  it('opens a result show once per device, and outside the town neither opens it nor marks it', () => {
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null as never);
    const c = stand(false);
    const rec = { id: 5, countTime: 1000, countInfo: [{ code: 3, rid: 1, pNum: 4 }], codeArr: [3] };
    c.onWelfareLotteryGetOldInfo(0, [rec], true);
    expect(open).not.toHaveBeenCalled();
    registerClass('SceneMgr', { scene: { isCity: true } });
    c.onWelfareLotteryGetOldInfo(0, [rec], true);
    c.onWelfareLotteryGetOldInfo(0, [rec], false);
    expect(open).toHaveBeenCalledTimes(1);
    expect(named(LotteryCmd.REVEAL)).toHaveLength(0); // the no-reveal flag was set the one time it opened
    expect(c.getInfoByType(1)!.getCycle(1000)!.pNum).toBe(4);
  });

  it('reads an intro mark from an earlier server day as unset, and clears it on "c602"', () => {
    stand();
    WelfareLotteryCon.markIntroShown();
    expect(WelfareLotteryCon.introShownToday()).toBe(true);
    tick(24 * 3600 * 1000); // the next day, with no date change seen (as after a new login)
    expect(WelfareLotteryCon.introShownToday()).toBe(false);
    WelfareLotteryCon.markIntroShown();
    App.dispatch(HeardCmd.NEW_DAY);
    expect(WelfareLotteryCon.introShownToday()).toBe(false);
    LocalStorage.setItem(11, true); // never show it again: the day change leaves the mark
    LocalStorage.setItem(INTRO_TODAY_SLOT, 0);
    WelfareLotteryCon.markIntroShown();
    App.dispatch(HeardCmd.NEW_DAY);
    expect(WelfareLotteryCon.introShownToday()).toBe(true);
  });

  it('ignores a code push for an unknown period and keeps codes unique', () => {
    vi.spyOn(PanelMgr, 'open').mockImplementation(() => null as never);
    const c = stand();
    c.onSyncWelfareLottery([{ type: 1, id: 5 }]);
    c.onWelfareLotteryGetInfo(0, [{ id: 5, countTime: 2000, codeArr: [1] }]);
    c.onWelfareLotteryGetCode(0, 6, 2000, [2], 9, []);
    c.onWelfareLotteryGetCode(0, 5, 2000, [1, 2], 9, [4]);
    const cur = c.getInfoByType(1)!.getCycle(2000)!;
    expect([cur.codes, cur.pNum, cur.heads]).toEqual([[1, 2], 9, [4]]);
    expect(PanelMgr.open).toHaveBeenCalledTimes(2);
  });
});
