/*
 * Drives the welfare lottery controller and its two screens with a fake player, small data tables
 * and a clock the tests move by hand. Server replies are played in by calling the controller's
 * handlers directly; the results are read from the requests the player recorded, the events
 * collected in the stand, and the draw records the controller hands out. The screen tests go one
 * step further and open real views over the same controller, so a reply has to travel through the
 * record to the widgets. The stand and controller are shared module variables, rebuilt by each
 * test that needs them and dropped after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { TouchEvents } from '../../../platform/kit/events';
import { GuardStaticVo } from '../../guards/GuardStaticVo';
import { ITEMS } from '../../items/itemTestKit';
import { Data } from '../../shell/data/Data';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { makeCom } from '../../town/townTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { SysDescView } from '../../ui/popup/SysDescView';
import { HeardCmd } from '../../ui/uiCommands';
import { type ActivityStand, App, setUpActivities, tearDownActivities, tick } from '../activityTestKit';
import { INTRO_TODAY_SLOT, LotteryCmd, WelfareLotteryCon } from './WelfareLotteryCon';
import '../family/familyScreens';
import '../../ui/kitskins/popupSkins';
import { spawnDrift, stepDrift, WelfareLotteryView, WelfareShowView } from './ui/WelfareLotteryView';

let s: ActivityStand | undefined;
let con: WelfareLotteryCon | undefined;

// The controller goes first, while the stand it was built on still exists. The scene class is
// registered globally, so it has to be taken out as well or the next test would inherit its town
// flag.
afterEach(() => {
  con?.destroy();
  con = undefined;
  tearDownActivities(s);
  s = undefined;
  unregisterClass('SceneMgr');
  vi.restoreAllMocks();
});

/**
 * The tables and the scene class are in place before the controller is made. Period 5 is of kind
 * 1, which is why requests below carry 1 while records carry 5.
 */
function stand(inTown = true): WelfareLotteryCon {
  s = setUpActivities({ WelfareLotteryData: [{ id: 5, t: 1 }] }, {}, Object.values(LotteryCmd));
  replaceClass('SceneMgr', { scene: { isCity: inTown } });
  con = makeCom(WelfareLotteryCon);
  return con;
}

/**
 * Whole server seconds, the unit of `countTime` in the replies; the server clock itself runs in
 * milliseconds.
 */
const sec = () => Math.floor(DateUtils.serverNow / 1000);
/**
 * Picks the first argument of each event with this name, in the order sent, so both the payload
 * and the number of events can be checked.
 */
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
    // The reply held 7, 7 and 8: the repeated code is dropped and the order kept.
    expect(info.getCur()!.codes).toEqual([7, 8]);
    expect(info.getPre(t)!.countTime).toBe(t - 86400);
    expect(c.checkIsShow(5)).toBe(true);
    expect(named(LotteryCmd.CHANGED)).toEqual([5]);
  });

  it('reveals a draw whose time has passed once, for 5 seconds, then asks for the info again', () => {
    const c = stand();
    c.onSyncWelfareLottery([{ type: 1, id: 5 }]);
    c.onWelfareLotteryGetInfo(0, [{ id: 5, countTime: sec() + 2 }]);
    // Empties the record of requests in place, so the last check sees just the one sent after the
    // reveal.
    s!.player.sent.length = 0;
    // 30 steps of 100 ms make 3 s, which passes the draw time 2 s ahead but stays inside the 5 s
    // reveal.
    for (let i = 0; i < 30; i++) tick(100);
    expect(named(LotteryCmd.REVEAL)).toHaveLength(1);
    expect(c.getInfoByType(1)!.showCountTime).toBeGreaterThan(0);
    // Another 6 s carries the clock beyond the end of the reveal; the count of reveal events must
    // still be one.
    for (let i = 0; i < 60; i++) tick(100);
    expect(named(LotteryCmd.REVEAL)).toHaveLength(1);
    expect(named(LotteryCmd.REVEAL_END)).toHaveLength(1);
    expect(s!.player.sent).toEqual([{ method: 'reqWelfareLotteryGetInfo', args: [1] }]);
  });

  it('opens a result show once per device, and outside the town neither opens it nor marks it', () => {
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
    // Starting outside the town matters: had the refused show been marked as seen, the later call
    // in town would open nothing.
    const c = stand(false);
    const rec = { id: 5, countTime: 1000, countInfo: [{ code: 3, rid: 1, pNum: 4 }], codeArr: [3] };
    c.onWelfareLotteryGetOldInfo(0, [rec], true);
    expect(open).not.toHaveBeenCalled();
    replaceClass('SceneMgr', { scene: { isCity: true } });
    c.onWelfareLotteryGetOldInfo(0, [rec], true);
    // The same record once more, now without the no-reveal flag: the panel must not open a second
    // time.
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
    // Clears the mark left by the steps above, so the final check depends on the mark set on the
    // next line.
    LocalStorage.setItem(INTRO_TODAY_SLOT, 0);
    WelfareLotteryCon.markIntroShown();
    App.dispatch(HeardCmd.NEW_DAY);
    expect(WelfareLotteryCon.introShownToday()).toBe(true);
  });

  it('spirals the participants’ heads, or without any as many as the period’s formula gives, by weight', () => {
    s = setUpActivities(
      {
        WelfareLotteryData: [{ id: 5, t: 1, hNum: 7 }],
        WelfareLotteryHeadData: [
          { id: 11, w: 1 },
          { id: 12, w: 3 },
          { id: 13, w: 0 },
        ],
      },
      {},
      Object.values(LotteryCmd),
    );
    // Stands in for the formula table: row 7 is the one `hNum` points at, and it halves the number
    // of participants.
    replaceClass('Formula', { FormulaData: [{ id: 7, exprts: (n: number) => n / 2 }] });
    try {
      con = makeCom(WelfareLotteryCon);
      con.onWelfareLotteryGetInfo(0, [{ id: 5, countTime: sec() + 600, pNum: 5 }]);
      const draw = con.getInfoByType(1)!.getCycle(sec() + 600)!;
      // The weights 1, 3 and 0 add up to 4, so head 11 owns the first quarter of the range and
      // head 12 the rest. 0.1 gives 11, while 0.5 and 0.99 give 12; the fourth roll is left over.
      const rolls = [0.1, 0.5, 0.99, 0.2];
      // 5 participants give 2.5 heads, rounded up to 3; the weightless head is never drawn
      expect(draw.getShowHeads(() => rolls.shift()!)).toEqual([11, 12, 12]);
      // No participants means no invented heads, whatever the formula row says.
      draw.pNum = 0;
      expect(draw.getShowHeads(() => 0)).toEqual([]);
      // Real heads take precedence: they are shown as they are although the participant count is
      // still 0.
      draw.addHeadArr([4, 5]);
      expect(draw.getShowHeads(() => 0)).toEqual([4, 5]);
    } finally {
      unregisterClass('Formula');
    }
  });

  it('ignores a code push for an unknown period and keeps codes unique', () => {
    vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
    const c = stand();
    c.onSyncWelfareLottery([{ type: 1, id: 5 }]);
    c.onWelfareLotteryGetInfo(0, [{ id: 5, countTime: 2000, codeArr: [1] }]);
    // Period 6 has no record, so this push must neither change a draw nor open a notice. The count
    // of two opened panels below covers that.
    c.onWelfareLotteryGetCode(0, 6, 2000, [2], 9, []);
    // Code 1 is already held and 2 is new. The list gains just the 2, yet the notice opens for
    // both codes pushed.
    c.onWelfareLotteryGetCode(0, 5, 2000, [1, 2], 9, [4]);
    const cur = c.getInfoByType(1)!.getCycle(2000)!;
    expect([cur.codes, cur.pNum, cur.heads]).toEqual([[1, 2], 9, [4]]);
    expect(PanelMgr.open).toHaveBeenCalledTimes(2);
    // each new code opens the code notice with it
    expect(vi.mocked(PanelMgr.open).mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [1209, { code: 1 }],
      [1209, { code: 2 }],
    ]);
  });
});

describe('the lottery screens', () => {
  // A repeatable random source: it hands out the values in turn and starts over after the last, so
  // a long run never exhausts it.
  const seq = (...values: number[]) => {
    let i = 0;
    return () => values[i++ % values.length]!;
  };

  it('drifting heads start inside 112 px and turn back before leaving the 162 px circle', () => {
    // The four rolls are angle, distance, direction and speed: 45 degrees, the full 112 px,
    // heading right, and 0.5 + 0.5 = 1 px a frame.
    const d = spawnDrift(0, seq(0.5, 1, 0, 1));
    expect(Math.hypot(d.x - 162, d.y - 162)).toBeCloseTo(112);
    expect(Math.hypot(d.vx, d.vy)).toBeCloseTo(1);
    const rand = seq(0.3, 0.7);
    for (let i = 0; i < 2000; i++) {
      stepDrift(d, rand);
      // A turned head moves on without a second look at the circle, so one pixel, the longest
      // possible step, is allowed on top of the radius.
      expect(Math.hypot(d.x - 162, d.y - 162)).toBeLessThanOrEqual(162 + 1);
    }
  });

  // Opens the real panel over a full chain of rows: entry 170 leads to activity type 1401 and
  // period 5, whose prize item 39101 belongs to pet 201. Extra tables come first in the spread, so
  // a caller cannot replace the ones listed here.
  function panel(more: Record<string, unknown[]> = {}): { c: WelfareLotteryCon; w: WelfareLotteryView } {
    startViews();
    s = setUpActivities(
      {
        ...more,
        WelfareLotteryData: [{ id: 5, t: 1, cItemIds: [39101], cItemNums: [1], jItemIds: [1002], jItemNums: [2] }],
        ItemData: [...ITEMS, { id: 39101, name: '火狐', type: 1 }],
        PetData: [{ id: 201, res: 'huli', actItemId: 39101, nameid: 201, color: 3, type: 1, location: 1 }],
        ActivityMgrData: [{ id: 170, type: 1401, actId: 5, pid: 1208 }],
      },
      {},
      Object.values(LotteryCmd),
    );
    Data.regName('PetData', GuardStaticVo);
    replaceClass('SceneMgr', { scene: { isCity: true } });
    con = makeCom(WelfareLotteryCon);
    // Registers the controller under the type in the entry's row; the panel finds its record
    // through the activity manager.
    s.mgr.addActivityCon(1401, con, '');
    con.onSyncWelfareLottery([{ type: 1, id: 5 }]);
    const t = sec() + 600;
    con.onWelfareLotteryGetInfo(0, [
      {
        id: 5,
        countTime: t,
        pNum: 3,
        headArr: [1, 2],
        codeArr: [7, 8],
        preCountInfo: [{ countTime: t - 86400, code: 9, name: '<b>甲</b>', rid: 4 }],
      },
    ]);
    UI.registerUI('WelfareLotteryView', WelfareLotteryView);
    UI.open('WelfareLotteryView', { mgrId: 170 });
    frames(3);
    flush();
    return { c: con, w: UI.getUI('WelfareLotteryView') as WelfareLotteryView };
  }

  afterEach(() => {
    for (const n of ['WelfareLotteryView', 'WelfareShowView']) if (UI.getUI(n)) UI.close(n, true);
  });

  it('shows the prize pet, the previous winner as plain text, the folded codes, the count and a head per participant', () => {
    const { w } = panel();
    expect(w.guardModel?.petId).toBe(201);
    expect([w.preCon?.visible, w.preNameTF?.text, w.preCodeTF?.text]).toEqual([true, '<b>甲</b>', '00009']);
    expect([w.codeState, w.codes.source]).toEqual(['one', [7]]);
    w.onArrow();
    expect([w.codeState, w.codes.source]).toEqual(['more', [7, 8]]);
    expect(w.countTF?.text).toContain('3');
    // The reply counts 3 participants but lists 2 heads; the sprites follow the list, the text the
    // count.
    expect(w.heads.size).toBe(2);
    // Opening the panel asks for the count once. The repeat comes a minute later, far beyond the
    // frames run here.
    expect(s!.player.sent.filter((x) => x.method === 'reqWelfareLotteryGetPNum')).toHaveLength(1);
  });

  it('its intro shows the lottery panel’s description in the help window', () => {
    const { w } = panel({
      PanelData: [
        { id: 1208, name: 'WelfareLotteryView', desc: '每日五点开奖' },
        { id: 116, name: 'SysDescView' },
      ],
    });
    UI.registerUI('SysDescView', SysDescView);
    w.introBtn?.emit(TouchEvents.touchTap, {} as never);
    frames(3);
    flush();
    expect((UI.getUI('SysDescView') as SysDescView | null)?.labelDisplay?.text).toBe('每日五点开奖');
    UI.close('SysDescView', true);
  });

  it('the result show spirals the heads for 5 s, then shows the winning code and the player’s codes', () => {
    // Message texts become "id:arguments", so the checks below show which message was picked and
    // with what.
    vi.spyOn(Msg, 'phe').mockImplementation((c: unknown, ...a: unknown[]) => `${c}:${a.join(',')}`);
    const { c } = panel();
    const info = c.getInfoByType(1)!;
    // Code 3 wins and is also among the player's codes, but the winner's `rid` is 99, another
    // player. The show decides by `rid`, so the losing title and flag are expected.
    const rec = { id: 5, countTime: 1000, countInfo: [{ code: 3, rid: 99, pNum: 4 }], codeArr: [3, 12] };
    c.onWelfareLotteryGetOldInfo(0, [rec], true);
    UI.registerUI('WelfareShowView', WelfareShowView);
    UI.open('WelfareShowView', { show: true, info, countTime: 1000 });
    frames(3);
    flush();
    const v = UI.getUI('WelfareShowView') as WelfareShowView;
    expect([v.phase, v.startBox?.visible]).toEqual(['start', true]);
    // Long enough for the fifth one-second step, which switches the show to its result.
    runFor(5200);
    expect([v.phase, v.resultBox?.visible, v.codeTF?.text]).toEqual(['result', true, '00003']);
    expect(v.myCodesTF?.text).toBe('417011:00003\n417011:00012');
    expect([v.flagImg?.source, v.titleTF?.text]).toEqual(['welfare_show_flag1', '417014:']);
  });
});
