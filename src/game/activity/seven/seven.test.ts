/*
 * Runs the controller against small tables and feeds it pushes directly, with no window built.
 * Each test calls stand for a fresh controller, sets the login state with a sync push, and then
 * checks the requests sent, the commands recorded or the calls caught by spies. Activities have to
 * be opened by hand wherever a receive request is expected to pass, since a sync does not open
 * them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Prompt } from '../../../login/ui/Prompt';
import { makeCom } from '../../town/townTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { ActivityMgr } from '../ActivityMgr';
import { ActivityCmd, keyedCmd, SevenCmd } from '../activityCommands';
import { type ActivityStand, setUpActivities, tearDownActivities } from '../activityTestKit';
import { SEVEN_CFG_TYPE, SevenLogin } from './SevenLogin';

let s: ActivityStand | undefined;
let con: SevenLogin | undefined;

afterEach(() => {
  // The controller goes before the stand it was built on; restoring the mocks comes last.
  con?.destroy();
  con = undefined;
  tearDownActivities(s);
  s = undefined;
  vi.restoreAllMocks();
});

const DATA = keyedCmd(ActivityCmd.DATA, SEVEN_CFG_TYPE);
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ dropId: 0, desc: `d${i + 1}` }));

/**
 * Row 201 has ten days and so two pages; row 202 fills exactly one page and carries isDay, which
 * bars it from popping up.
 */
function stand(): SevenLogin {
  s = setUpActivities(
    {
      OpenFuncData: [{ id: 1001 }],
      SevenLoginData: [
        { id: 201, datas: days(10) },
        { id: 202, datas: days(7), isDay: 1 },
      ],
    },
    {},
    [SevenCmd.CROSS_DAYS, SevenCmd.RECEIVED, DATA],
  );
  // Created after the tables are set up, because the controller reads its rows when it is created.
  con = makeCom(SevenLogin);
  return con;
}

const received = (list: number[]) => list.map((day) => ({ day, received: 1 }));

describe('the seven-day login', () => {
  it('pages ten days as 1–7 and 8–10, the last of each the special day; day 7 moves on to page 2', () => {
    const c = stand();
    const info = c.getSevenLoginInfo(201)!;
    expect(info.maxPage).toBe(2);
    expect(info.getPageDays(1).map((d) => d.day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(info.getPageDays(2).map((d) => d.day)).toEqual([8, 9, 10]);
    // Day 7 is left over on purpose: one open day is enough to hold the page at 1.
    c.onSyncSevenLogin([{ id: 201, loginDay: 7, days: received([1, 2, 3, 4, 5, 6]) }]);
    expect(info.curPage).toBe(1);
    // Without this the request below would be refused, as a closed activity gives no reward.
    info.open();
    expect(c.receiveSevenLoginReward(201, 7)).toBe(true);
    expect(s!.player.sent).toEqual([{ method: 'receiveSevenLoginReward', args: [201, 7] }]);
    c.onReceiveSevenLoginReward(0, 201, 7, []);
    expect(info.curPage).toBe(2);
    expect(s!.events.find((e) => e[0] === SevenCmd.RECEIVED)![1]).toEqual({
      code: 0,
      id: 201,
      day: 7,
      pageChange: true,
    });
  });

  it('a day with a next-day notice, received on its own login day, opens the notice of the next day once', () => {
    const c = stand();
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
    // Set on the config entry itself, which the day refers to through cfg; the request reads it
    // when it is made.
    c.getSevenLoginInfo(201)!.getDayInfo(2)!.cfg!.noticeNext = 1;
    c.onSyncSevenLogin([{ id: 201, loginDay: 2, days: received([1]) }]);
    c.getSevenLoginInfo(201)!.open();
    expect(c.receiveSevenLoginReward(201, 2)).toBe(true);
    c.onReceiveSevenLoginReward(0, 201, 2, []);
    expect(open.mock.calls.filter((a) => a[0] === 502).map((a) => a[1])).toEqual([{ id: 201, day: 3 }]);
    // a failed reply or a day received late announces nothing
    c.onReceiveSevenLoginReward(0, 201, 2, []);
    // The first reply used up the stored day, so a second reply for the same day opens nothing.
    expect(open.mock.calls.filter((a) => a[0] === 502)).toHaveLength(1);
  });

  it('stays on the last page once every day is received', () => {
    const c = stand();
    // The walk goes past page 2 to 3 and is cut back to maxPage, 2.
    c.onSyncSevenLogin([{ id: 201, loginDay: 10, days: received([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]) }]);
    expect(c.getSevenLoginInfo(201)!.curPage).toBe(2);
  });

  it('with three login days lets days 1–3 be received and refuses day 4 with 29002', () => {
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const c = stand();
    c.onSyncSevenLogin([{ id: 201, loginDay: 3, days: received([1]) }]);
    c.getSevenLoginInfo(201)!.open();
    expect(c.hasWaitGetAward(201)).toBe(2);
    expect(c.receiveSevenLoginReward(201, 4)).toBe(false);
    expect(c.receiveSevenLoginReward(201, 1)).toBe(false);
    expect(c.receiveSevenLoginReward(999, 1)).toBe(false);
    // One code per refused call, in order: day 4 lies ahead, day 1 is already received, activity
    // 999 does not exist.
    expect(prompt.mock.calls.map((a) => a[0])).toEqual([29002, 29003, 29001]);
    expect(s!.player.sent).toEqual([]);
  });

  it('never pops up a row with isDay; pops up another with something to receive', () => {
    const c = stand();
    // Both registry methods are replaced, so the result depends on the controller's own conditions
    // alone.
    const open = vi.spyOn(ActivityMgr.prototype, 'open').mockImplementation(() => true);
    vi.spyOn(ActivityMgr.prototype, 'isOpenCell').mockImplementation(() => true);
    c.onSyncSevenLogin([
      { id: 201, loginDay: 2 },
      { id: 202, loginDay: 2 },
    ]);
    for (const id of [201, 202]) c.getSevenLoginInfo(id)!.open(); // each opening's "c566" runs the popup check
    // Both activities have login day 2 and nothing received, so isDay is the one thing that keeps
    // 202 out.
    expect(open.mock.calls).toEqual([[SEVEN_CFG_TYPE, 201]]);
    open.mockClear();
    c.checkPopup(202);
    c.checkPopup(201);
    expect(open.mock.calls).toEqual([[SEVEN_CFG_TYPE, 201]]);
  });

  it('a cross-day push for one activity sends the keyed "c570" for every activity', () => {
    const c = stand();
    c.onSevenLoginCrossDays([{ id: 201, loginDay: 4 }]);
    expect(c.getLoginDay(201)).toBe(4);
    // Activity 202 is missing from crossDayIds but still gets its keyed command.
    expect(s!.events).toEqual([
      [SevenCmd.CROSS_DAYS, { crossDayIds: [201] }],
      [DATA, { type: SEVEN_CFG_TYPE, id: 201 }],
      [DATA, { type: SEVEN_CFG_TYPE, id: 202 }],
    ]);
  });

  it('a failed receive reply still sends "c552" (without a page change) and the keyed "c570"', () => {
    vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const c = stand();
    // A code other than 0 counts as failure: the day stays unreceived and the command has no
    // pageChange field.
    c.onReceiveSevenLoginReward(7, 201, 1, []);
    expect(s!.events).toEqual([
      [SevenCmd.RECEIVED, { code: 7, id: 201, day: 1 }],
      [DATA, { type: SEVEN_CFG_TYPE, id: 201 }],
    ]);
    expect(c.hasGetAward(201, 1)).toBe(false);
  });

  it('lists nothing while function 1001 is hidden, even open activities', () => {
    const c = stand();
    c.getSevenLoginInfo(201)!.open();
    expect(c.getOpens()).toEqual([]);
    // Activity 201 was open all along; the function's state alone makes it appear. Activity 202
    // stays out because it was never opened.
    s!.func.onSyncFuncList([{ funcId: 1001, state: 1 }]);
    expect(c.getOpens().map((i) => i.id)).toEqual([201]);
  });

  it('destroying the controller runs the base destruction: the triggers go and the family is unloaded', () => {
    const c = stand();
    // An empty sync is enough to set hasLoad, so the false expected at the end shows that
    // destruction reset it.
    c.onSyncSevenLogin([]);
    const remove = vi.spyOn(c, 'removeTriggers');
    c.destroy();
    // Keeps afterEach from destroying the same controller a second time.
    con = undefined;
    expect([remove.mock.calls.length, c.hasLoad, SevenLogin.in]).toEqual([1, false, null]);
  });
});
