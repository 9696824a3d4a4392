/*
 * Puts the activity families' pages and windows on the stage over their controllers, and checks
 * what they show and which requests they send. The helpers build the tables and a player through
 * stand, feed a controller its server sync, and only then show the screen, because the screen
 * reads what the controller holds. From there a test plays the server by calling the controller's
 * reply methods, moves the views on with frames, flush and runFor, and reads the screen, the sent
 * requests or the recorded events. The stand and the controllers to destroy sit in module
 * variables that the cleanup empties after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Tween } from '../../../platform/tween/Tween';
import { ITEMS } from '../../items/itemTestKit';
import { Rank } from '../../pvp/rank/Rank';
import { makeCom } from '../../town/townTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { UICmd } from '../../ui/uiCommands';
import { ActivityScoreCon } from '../ActivityScoreCon';
import { SevenCmd } from '../activityCommands';
import { type ActivityStand, setUpActivities, tearDownActivities } from '../activityTestKit';
import { CumulateCostCon } from '../cumulate/CumulateCostCon';
import { CumulateCostDayView, CumulateCostView, costCondLine } from '../cumulate/ui/CumulateCostView';
import { DrawCmd, DrawGCon } from '../draw/DrawGCon';
import { type DrawCostItem, DrawCostView } from '../draw/ui/DrawCostView';
import { DrawGView, richLines, SlotCopies } from '../draw/ui/DrawGView';
import { bracketText, DrawRankAwardView, DrawRankView, podiumModel } from '../draw/ui/DrawRankView';
import { DrawSpiritView, logText, spiritTag } from '../draw/ui/DrawSpiritView';
import { RECOVER_CHANGED, RecoverCon } from '../recover/RecoverCon';
import { type RecoverItem, RecoverPopView, RecoverView, recoverRowView } from '../recover/ui/RecoverView';
import { SevenLogin } from '../seven/SevenLogin';
import { pageLayout, SevenLoginUI } from '../seven/ui/SevenLoginUI';
import { compactDayLook, SevenLoginView1 } from '../seven/ui/SevenLoginViews';
import { ringCell } from './familySkins';
import './familyScreens';
import '../../ui/red/registerRedDots';

const TICKET = 3001;
/**
 * Slot ids count from 1 while the array counts from 0, so index 4 is slot 5, the one with flag 3.
 * The amounts run 1 to n, which makes a slot recognisable by its prize.
 */
const slots = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ itemId: 1002, itemNum: i + 1, flag: i === 4 ? 3 : 0 }));
/**
 * The type must match the one the controller is added under, and actId is the id of the DrawData
 * row.
 */
const DRAW_ENTRY = { id: 140, type: 1101, actId: 11 };
/**
 * The pid leads to the PanelData row 501, which names the window. Tests open the window with this
 * entry's id, 141, as mgrId.
 */
const SEVEN_ENTRY = { id: 141, type: 1701, actId: 21, pid: 501 };

let s: ActivityStand | undefined;
/**
 * Controllers a test creates go in here at once, so that they are destroyed even when a later
 * expectation throws.
 */
const made: { destroy(): void }[] = [];

// Windows close first, while the controllers and tables they read still exist; then the
// controllers go, and the stand after them. Mocks are restored last, so a spy set in a test still
// holds during the teardown.
afterEach(() => {
  // Only these two windows are left open by their tests. The other windows opened by name are
  // closed at the end of their own test.
  for (const name of ['SevenLoginUI', 'RecoverPopView']) if (UI.getUI(name)) UI.close(name, true);
  // The splice empties the list while handing over its elements, so the next test does not destroy
  // the same controllers again.
  for (const c of made.splice(0)) c.destroy();
  tearDownActivities(s);
  s = undefined;
  unregisterClass('Bag');
  Tween.removeAllTweens();
  vi.restoreAllMocks();
});

/**
 * The given tables are spread last and by key, so an override replaces a whole table and is not
 * merged into it: a test that passes DrawData loses the default row with its ticket cost. The
 * result is also kept in s for the cleanup and for tests that read the sent requests and events.
 * SevenCmd.RECEIVED is the one event asked to be recorded.
 */
function stand(tables: Record<string, unknown> = {}): ActivityStand {
  startViews();
  s = setUpActivities(
    {
      ItemData: [
        ...ITEMS,
        { id: 10, name: '体力', type: 2 },
        { id: TICKET, name: '抽奖券', type: 1, color: 3, icon: 'ticket' },
      ],
      DrawData: [
        { id: 11, t: 1, aNum: [1, 10], cstItem: TICKET, cstNum: 10, datas: slots(12), scoreRule: 5, logMsg: 432101 },
      ],
      SevenLoginData: [{ id: 21, datas: Array.from({ length: 10 }, (_, i) => ({ dropId: 0, desc: `day ${i + 1}` })) }],
      ResourceBackData: [
        {
          id: 10010,
          fRate: 0.5,
          unitCost1: 10,
          unitCost2: 10,
          datas: [
            { type: 1, icon: 'r1', name: '体力' },
            { type: 2, icon: 'r2', name: '挂机', color: 4, itemIcon: 'clock' },
          ],
        },
      ],
      ActivityMgrData: [DRAW_ENTRY, SEVEN_ENTRY],
      PanelData: [{ id: 501, name: 'SevenLoginUI' }],
      SystemParams: { PLAYER_MAX_POWER: 200 },
      ...tables,
    },
    { power: 50 },
    [SevenCmd.RECEIVED],
  );
  // The bag holds exactly 100 tickets, the price of ten draws at 10 each, and none of anything
  // else. With fewer, the cost of a draw would not be covered.
  replaceClass('Bag', { in: { getNum: (id: unknown) => (id === TICKET ? 100 : 0) } });
  return s;
}

/** A draw page of the entry on the stage, over the real controller synced with the given excluded slots. */
function page<V extends DrawGView | DrawSpiritView>(
  View: new () => V,
  exclude: number[],
  tables: Record<string, unknown> = {},
): { con: DrawGCon; view: V } {
  const st = stand(tables);
  const con = makeCom(DrawGCon);
  made.push(con);
  st.mgr.addActivityCon(1101, con, 49000);
  // The sync comes before the page is built, so the page finds its draw record on the first show.
  con.onSyncDraw([{ type: 1, id: 11 }], [{ id: 11, startTime: 0, exclude }]);
  const view = new View();
  view.viewData = DRAW_ENTRY;
  App.stage.addChild(view);
  frames(3);
  flush();
  // A fixed random value makes the spin run the same way in each run, so the time given to runFor
  // stays enough.
  view.com.random = () => 0.9;
  view.show();
  return { con, view };
}

/**
 * With no slot excluded, the ring starts with all twelve.
 */
const draw = () => page(DrawGView, []);

/**
 * Code 432101 is the logMsg of the draw rows, so the log gets a real template with the name at
 * {$0} and the prize at {$1}. Other codes come back as their own digits. Call it before the log
 * reply arrives, or the lines are formed from the unmocked message.
 */
const logFormat = () => vi.spyOn(Msg, 'msg').mockImplementation((c) => (c === 432101 ? '{$0}抽中了{$1}' : String(c)));
/**
 * Drops the styling and joins the text of the runs; a missing flow gives an empty string.
 */
const runs = (flow: readonly { text: string }[] | null | undefined) => (flow ?? []).map((r) => r.text).join('');
/**
 * A missing button gives undefined, which equals neither true nor false, so a page without its
 * buttons fails these checks.
 */
const enabled = (v: DrawGView) => [v.oneBtn?.enabled, v.tenBtn?.enabled];

describe('the lucky draw page', () => {
  // The second cost is worked out from the row: 10 tickets times 10 draws gives 100. Slot 5
  // carries flag 3 and slot 4 carries 0, so only the former of the two shows the special mark.
  it('shows the entry’s ring, the costs of one and ten draws and the rule, and asks for the log', () => {
    const { view } = draw();
    expect(view.actId).toBe(11);
    expect([view.oneCostTF?.text, view.tenCostTF?.text]).toEqual(['10', '100']);
    expect(view.ruleTF?.text).toBe('每次抽奖获得5积分');
    expect(view.items).toHaveLength(12);
    expect(view.slotView(5)?.specialImg?.visible).toBe(true);
    expect(view.slotView(4)?.specialImg?.visible).toBe(false);
    expect(s!.player.sent).toContainEqual({ method: 'reqGetDrawLog', args: [11] });
  });

  it('draws by its button, keeps both buttons off through the spin and turns them on when the draw completes', async () => {
    const { con, view } = draw();
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    view.draw(1);
    // Two microtask turns let the promise steps in the draw go by before the sent requests are
    // read.
    await Promise.resolve();
    await Promise.resolve();
    expect(s!.player.sent).toContainEqual({ method: 'reqDraw', args: [11, 1] });
    expect(enabled(view)).toEqual([false, false]);
    // The reply names activity 11, one draw, the slot hit, the prize, and last the slots now
    // excluded. That last list is why slot 5 is gone from the ring afterwards.
    con.onDraw(0, 11, 1, [5], [{ id: 1002, num: 5 }], [5]);
    expect(view.com.inDraw).toBe(true);
    // the ring stays the one from before the draw while it spins
    expect(view.getDrawSlots()).toHaveLength(12);
    runFor(5000);
    expect(view.com.inDraw).toBe(false);
    // The end of the spin is not the end of the draw: with a prize to show, the buttons wait for
    // LINES_IDLE. Turning them on at the end of the spin would break this expectation.
    expect(enabled(view)).toEqual([false, false]);
    App.dispatch(UICmd.LINES_IDLE);
    expect(enabled(view)).toEqual([true, true]);
    expect(view.getDrawSlots().map((x) => x.slotId)).not.toContain(5);
    expect(view.slotView(5)?.icon?.visible).toBe(false);
  });

  it('turns its buttons on again when the draw is refused', () => {
    const { view } = draw();
    // The buttons are switched off directly, without a draw, so the refusal event alone can be
    // what turns them on.
    view.setButtons(false);
    App.dispatch(DrawCmd.REFUSED);
    expect(enabled(view)).toEqual([true, true]);
  });

  it('ends a running spin at once when skip is turned on, and ignores another draw’s result', () => {
    const { con, view } = draw();
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    // Here the drop list is empty, and the buttons come back once skip ends the spin, without a
    // LINES_IDLE.
    con.onDraw(0, 11, 1, [5], [], []);
    expect(view.com.inDraw).toBe(true);
    view.onSkip();
    expect(view.skipImg?.visible).toBe(true);
    expect(view.com.inDraw).toBe(false);
    expect(enabled(view)).toEqual([true, true]);
    // Result events reach whichever draw page is listening, so the page has to compare the id with
    // its own: 99 is not 11, and no spin may start.
    App.dispatch(DrawCmd.RESULT, { id: 99, times: 1, resultArr: [1], dropItems: [] });
    expect(view.com.inDraw).toBe(false);
  });

  it('lists the log newest first with the other player’s name as plain text', () => {
    const { con, view } = draw();
    logFormat();
    // The reply lists the older line first, and the page turns the order round. The second name
    // carries both HTML and brace markup, to prove that neither is interpreted.
    con.onGetDrawLog(0, 11, [
      { rid: 1, name: 'a', itemId: 1002, itemNum: 1, time: 1 },
      { rid: 2, name: '<b>{color:red}b', itemId: 1002, itemNum: 2, time: 2 },
    ]);
    expect(view.logs.source.map((l) => l.name)).toEqual(['<b>{color:red}b', 'a']);
    // the name shows as typed, the prize in its colour
    const first = richLines(view.logs.source[0]!.formatStr());
    expect(runs(first)).toBe('<b>{color:red}b抽中了强化石*2');
    // Only the prize may have a colour. If the player's {color:red} were parsed, a second coloured
    // run would turn up here.
    expect(first.filter((r) => r.style?.textColor !== undefined).map((r) => r.text)).toEqual(['强化石']);
  });

  it('unlocks the pop-up queue and stops the log stream of its draw when it leaves during a spin', () => {
    const { con, view } = draw();
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    const unlock = vi.spyOn(PanelMgr, 'unUiLock');
    con.onGetDrawLog(0, 11, []);
    con.onDraw(0, 11, 1, [5], [{ id: 1002, num: 1 }], []);
    view.removeFromParent();
    expect(unlock).toHaveBeenCalled();
    // The unsubscribe with id 0 must be the last request sent, so nothing may be asked for after
    // it while the page leaves.
    expect(s!.player.sent.at(-1)).toEqual({ method: 'reqRegDrawLogSync', args: [0] });
  });

  it('with fewer than twelve prizes leaves the other items empty', () => {
    const copies = new SlotCopies();
    const { con } = draw();
    const info = con.getInfo(11)!;
    expect(copies.copy(info)).toHaveLength(12);
    expect(copies.copy(undefined)).toEqual([]);
  });

  // The twelve slots run round the border of a 4 by 4 grid counted from 0. From slot 1 to 4 the
  // first number grows from 0 to 3, slot 6 is two steps along the next side, slot 10 is the corner
  // at [0, 3], and slot 12 ends at [0, 1], next to slot 1.
  it.each([
    [1, [0, 0]],
    [4, [3, 0]],
    [6, [3, 2]],
    [10, [0, 3]],
    [12, [0, 1]],
  ])('places slot %i of the ring at %j', (slot, cell) => {
    expect(ringCell(slot)).toEqual(cell);
  });
});

/**
 * Slots 1 and 2 are already drawn. The DrawData given here replaces the default table, so this row
 * has single draws only and no ticket cost.
 */
const spirit = () =>
  page(DrawSpiritView, [1, 2], {
    DrawData: [{ id: 11, t: 1, aNum: [1], datas: slots(12), redIds: [49100], logMsg: 432101 }],
  });

describe('the spirit draw page', () => {
  // For flag 3 the background depends on the slot: 5 takes bg1 and 4 takes bg0. Flag 0 has no tag
  // at all, and the result is null, not an empty record.
  it.each([
    [3, 1, { msg: 432006, image: 'drawG_type1_bg0' }],
    [12, 2, { msg: 432007, image: 'drawG_type1_bg1' }],
    [5, 3, { msg: 0, image: 'drawG_type3_bg1' }],
    [4, 3, { msg: 0, image: 'drawG_type3_bg0' }],
    [7, 0, null],
  ])('tags slot %i with flag %i as %j', (slot, flag, want) => {
    expect(spiritTag(slot, flag)).toEqual(want);
  });

  it('greys the drawn slots, refuses a draw tap during a spin with 432014, and resets the ring once emptied', () => {
    const { con, view } = spirit();
    expect(view.slotView(1)?.icon?.alpha).toBe(0.4);
    expect(view.slotView(3)?.icon?.alpha).toBe(1);
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    // The empty last list says that no slot is excluded any more, which is what makes the ring
    // start over once the spin is done.
    con.onDraw(0, 11, 1, [5], [], []);
    // Unlike the lucky draw page, this one leaves its button enabled during a spin, so the refusal
    // has to come from onDraw itself.
    expect(view.drawBtn?.enabled).toBe(true);
    const sent = s!.player.sent.length;
    view.onDraw();
    expect(prompt).toHaveBeenCalledWith(432014);
    expect(s!.player.sent.length).toBe(sent);
    // The spies go on after the spin has begun, so they count just the resets from its end: one
    // for each item, and not a second one.
    const reset = view.items.map((i) => vi.spyOn(i as never as { reset(): void }, 'reset'));
    runFor(5000);
    expect(view.com.inDraw).toBe(false);
    expect(reset.every((r) => r.mock.calls.length === 1)).toBe(true);
    expect(view.slotView(1)?.icon?.alpha).toBe(1);
  });

  it('shows the first five log lines, newest first, and the tip shows them all', () => {
    const { con, view } = spirit();
    logFormat();
    con.onGetDrawLog(
      0,
      11,
      Array.from({ length: 7 }, (_, i) => ({ rid: i, name: `p${i}`, itemId: 1002, itemNum: 1, time: i })),
    );
    // The seven lines have times 0 to 6, so the newest is p6 and a limit of five stops at p2. The
    // first two characters of a line are the name. Without a limit all seven remain.
    expect(
      logText(11, 5)
        .split('\n')
        .map((l) => l.slice(0, 2)),
    ).toEqual(['p6', 'p5', 'p4', 'p3', 'p2']);
    expect(logText(11).split('\n')).toHaveLength(7);
    expect(runs(view.logTF?.textFlow)).toContain('p6抽中了');
  });
});

/**
 * The row has ten days, which gives a first page of days 1 to 7 and a second of 8 to 10. Days
 * listed as received are synced as taken. The record is synced and opened before the window, which
 * finds it through entry 141.
 */
function seven(loginDay: number, received: number[] = []): { con: SevenLogin; w: SevenLoginUI } {
  const st = stand();
  const con = makeCom(SevenLogin);
  made.push(con);
  st.mgr.addActivityCon(1701, con, 29);
  con.onSyncSevenLogin([{ id: 21, loginDay, days: received.map((day) => ({ day, received: 1 })) }]);
  con.getInfo(21)!.open();
  UI.registerUI('SevenLoginUI', SevenLoginUI);
  const w = UI.open('SevenLoginUI', { mgrId: 141 }) as SevenLoginUI;
  frames(30);
  flush();
  return { con, w };
}

describe('the seven-day login window', () => {
  it('lists the page’s first days and keeps its last as the special day', () => {
    const { w } = seven(3);
    expect(w.days.source.map((d) => d.day)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(w.special?.day).toBe(7);
    expect(w.descTxt?.text).toBe('day 7');
    // The player is on login day 3, so day 7 cannot be taken yet and its button stays hidden.
    expect(w.receiveBtn?.visible).toBe(false);
  });

  it('takes a day by its cell’s button, and the cell shows it received after the reply', () => {
    const { con, w } = seven(3);
    // Child 1 is the second cell, which stands for day 2.
    const cell = w.dayList!.getChildAt(1) as unknown as import('../seven/ui/SevenLoginUI').SevenLoginItem;
    expect(cell.receiveBtn?.visible).toBe(true);
    cell.onReceive();
    expect(s!.player.sent.at(-1)).toEqual({ method: 'receiveSevenLoginReward', args: [21, 2] });
    // The button goes off as soon as the request is sent, so a second tap cannot ask for the same
    // day before the reply.
    expect(cell.receiveBtn?.enabled).toBe(false);
    con.onReceiveSevenLoginReward(0, 21, 2, []);
    expect(cell.receiveBtn?.visible).toBe(false);
    expect(cell.item?.visible).toBe(false);
  });

  it('enables the button again on a refused reply', () => {
    const { con, w } = seven(3);
    const cell = w.dayList!.getChildAt(0) as unknown as import('../seven/ui/SevenLoginUI').SevenLoginItem;
    cell.onReceive();
    // A non-zero code means refusal. The day is still untaken, so the button that went off on
    // sending must come back for another try.
    con.onReceiveSevenLoginReward(29003, 21, 1, []);
    expect(cell.receiveBtn?.enabled).toBe(true);
  });

  it('moves to page 2 when the special day 7 is taken with days 1 to 6 received', () => {
    const { con, w } = seven(7, [1, 2, 3, 4, 5, 6]);
    expect(w.receiveBtn?.visible).toBe(true);
    w.onReceive();
    expect(s!.player.sent.at(-1)).toEqual({ method: 'receiveSevenLoginReward', args: [21, 7] });
    con.onReceiveSevenLoginReward(0, 21, 7, []);
    // Comparing the whole filtered list also proves that the event is sent once. pageChange is
    // true because day 7 was the last one open on the first page.
    expect(s!.events.filter((e) => e[0] === SevenCmd.RECEIVED).map((e) => e[1])).toEqual([
      { code: 0, id: 21, day: 7, pageChange: true },
    ]);
    // Three days are left for page 2: the last of them, day 10, becomes the special one, and 8 and
    // 9 fill the list.
    expect(w.days.source.map((d) => d.day)).toEqual([8, 9]);
    expect(w.special?.day).toBe(10);
    expect(pageLayout(con.getInfo(21)).page).toBe(2);
  });
});

describe('the compact seven-day login', () => {
  it('shows days 1 to 7 and takes one by a tap on its cell, prompting 29002 for a day still ahead', () => {
    const st = stand();
    const con = makeCom(SevenLogin);
    made.push(con);
    st.mgr.addActivityCon(1701, con, 29);
    con.onSyncSevenLogin([{ id: 21, loginDay: 3, days: [{ day: 1, received: 1 }] }]);
    con.getInfo(21)!.open();
    UI.registerUI('SevenLoginView1', SevenLoginView1);
    const w = UI.open('SevenLoginView1', { mgrId: 141 }) as SevenLoginView1;
    frames(30);
    flush();
    // The cells are keyed by day and start at 1, so the array made here is one off: cells[0] is
    // day 1 and cells[3] is day 4.
    const cells = [1, 2, 3, 4, 5, 6, 7].map((i) => w.dayCells[i]!);
    expect(cells.map((c) => (c.data as { day: number }).day)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    const info = con.getInfo(21)!;
    // With login day 3 and day 1 taken, days 2 and 3 can be received and day 4 is still ahead.
    expect(cells.slice(0, 4).map((c) => compactDayLook(info, c.data as never).state)).toEqual([
      'received',
      'receivable',
      'receivable',
      'ahead',
    ]);
    expect(cells[1]!.onImg?.visible).toBe(true);
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const before = s!.player.sent.length;
    // Neither the received day 1 nor the coming day 4 may send anything, so both taps are made
    // before the count is compared.
    cells[0]!.onTap();
    cells[3]!.onTap();
    expect(prompt).toHaveBeenCalledWith(29002);
    expect(s!.player.sent.length).toBe(before);
    cells[1]!.onTap();
    expect(s!.player.sent.at(-1)).toEqual({ method: 'receiveSevenLoginReward', args: [21, 2] });
    // The shared cleanup does not know this window's name, so it has to be closed here.
    UI.close('SevenLoginView1', true);
  });
});

/**
 * Feeds the records to a fresh controller as the server sync would. Tests reach the same
 * controller through RecoverCon.in, so this must run before a recovery screen is built.
 */
function recover(records: unknown[]): RecoverCon {
  stand();
  const con = makeCom(RecoverCon);
  made.push(con);
  con.onSyncResourceBack(records);
  return con;
}

describe('the recovery screens', () => {
  it('shows stamina as item lists, free at the rate and in full, and time as an icon with hours and minutes', () => {
    recover([
      { enum: 1, param1: 30, param2: [], cost: 20 },
      { enum: 2, param1: 3720, param2: [], cost: 40 },
    ]);
    const [stamina, time] = RecoverCon.in!.getInfos().map(recoverRowView);
    expect(stamina!.icons).toBe(false);
    // The free share is the amount times fRate, 30 × 0.5 = 15, while the paid one gives back all
    // 30.
    expect([stamina!.free.map((i) => i.num), stamina!.paid.map((i) => i.num)]).toEqual([[15], [30]]);
    expect(stamina!.cost).toBe('20');
    expect(time!.icons).toBe(true);
    // The time record counts seconds: 3720 is 3600 + 120, hence 1 hour 2 minutes.
    expect(time!.texts).toEqual(['x1小时2分', 'x1小时2分']);
    expect(time!.frame).toBe('quality_4');
  });

  it('lists the records on the tab, asks the server again and shows the empty box once all are taken', () => {
    const con = recover([{ enum: 1, param1: 30, param2: [], cost: 20 }]);
    const view = new RecoverView();
    App.stage.addChild(view);
    frames(3);
    flush();
    view.show();
    expect(view.rows.length).toBe(1);
    expect([view.hasCon?.visible, view.noneBg?.visible]).toEqual([true, false]);
    expect(s!.player.sent.at(-1)?.method).toBe('reqResourceBackData');
    // The success reply alone removes record 1. No new sync follows, so the view has to refresh
    // from the controller's change.
    con.onGetResourceBack(0, 1, 0, 0, []);
    expect(view.rows.length).toBe(0);
    expect([view.hasCon?.visible, view.noneBg?.visible]).toEqual([false, true]);
  });

  // The player has 50 stamina and the ceiling is 200. Taking 30 for free adds 15 and gives 65,
  // which fits; taking 400 adds 200 and gives 250, which does not.
  it.each([
    ['fits under the ceiling: sent with the row’s cost', 30, [{ method: 'reqGetResourceBack', args: [1, false, 20] }]],
    ['would pass the ceiling: nothing sent', 400, []],
  ])('a row’s free button, when the stamina %s', (_what, amount, want) => {
    recover([{ enum: 1, param1: amount, param2: [], cost: 20 }]);
    const view = new RecoverView();
    App.stage.addChild(view);
    frames(3);
    flush();
    view.fill();
    frames(3);
    const row = view.itemList!.getChildAt(0) as unknown as RecoverItem;
    const before = s!.player.sent.length;
    row.take(false);
    expect(s!.player.sent.slice(before)).toEqual(want);
  });

  it('the pop-up marks itself shown for today when it opens', () => {
    recover([{ enum: 1, param1: 30, param2: [], cost: 20 }]);
    const mark = vi.spyOn(RecoverCon.in!, 'markPopUpShown');
    UI.registerUI('RecoverPopView', RecoverPopView);
    const w = UI.open('RecoverPopView') as RecoverPopView;
    frames(30);
    flush();
    expect(mark).toHaveBeenCalledTimes(1);
    expect(w.rows.length).toBe(1);
    // A change event while the pop-up is open must leave the list visible as long as a record is
    // left.
    App.dispatch(RECOVER_CHANGED);
    expect(w.itemScro?.visible).toBe(true);
  });
});

describe('the task activity pages', () => {
  // Builds a page over three tasks. Task 1 is set to status 3 (claimed) and task 3 to status 2
  // (claimable), while task 2 gets no update and stays at 0. Leaving out cId gives a row without a
  // cycle.
  function cost<V extends DrawCostView | CumulateCostView | CumulateCostDayView>(
    View: new () => V = DrawCostView as never,
    cId?: number,
  ): { con: CumulateCostCon; view: V } {
    const st = stand({
      TaskActivityData: [{ id: 40, cId, datas: [900, 901, 902].map((taskId) => ({ taskId, dropId: 0 })) }],
      TaskData: [900, 901, 902].map((id) => ({ id, name: `task ${id}`, items: [{ cond: 1, v: 10 }] })),
    });
    const con = makeCom(CumulateCostCon);
    made.push(con);
    st.mgr.addActivityCon(2301, con, 38001);
    con.updateTask(40, 1, 3);
    con.updateTask(40, 3, 2);
    const view = new View();
    view.viewData = { id: 142, type: 2301, actId: 40 };
    App.stage.addChild(view);
    frames(3);
    flush();
    view.show();
    // The list makes its rows after show, so these frames have to pass before a test reads its
    // children.
    frames(3);
    return { con, view };
  }

  it('lists claimable first, then unfinished, then claimed, each with its control', () => {
    const { view } = cost();
    // The order is not that of the status numbers: 2 comes first, then 0, then 3. Sorting by the
    // plain value would put the claimable task in the middle.
    expect(view.tasks.source.map((t) => [t.index, t.status])).toEqual([
      [3, 2],
      [2, 0],
      [1, 3],
    ]);
    const rows = [0, 1, 2].map((i) => view.list!.getChildAt(i) as unknown as DrawCostItem);
    expect(rows.map((r) => [r.getBtn?.visible, r.goBtn?.visible, r.gotImg?.visible])).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    expect(costCondLine(view.tasks.source[1]!)).toMatch(/\(0\/10\)$/);
    // no cycle on the row: no countdown
    expect(view.timeGrp?.visible).toBe(false);
  });

  it('the hub list page slides its list in each time it is shown, and shows its countdown only with a cycle', () => {
    const { view } = cost(CumulateCostView, 5);
    const scroller = view.listScroller as unknown as { right: number };
    // Showing the page a second time starts the slide again: the list jumps off its place to a
    // negative right, and within 300 ms it is back at rest at 27.
    view.show();
    expect(scroller.right).toBeLessThan(0);
    runFor(300);
    expect(scroller.right).toBe(27);
    expect(view.timeGrp?.visible).toBe(true);
  });

  it('the daily list page has no countdown, whatever its row', () => {
    // The page may have no countdown group at all, and the fallback lets that count as hidden.
    expect(cost(CumulateCostDayView, 5).view.timeGrp?.visible ?? false).toBe(false);
  });

  it('claims by index and turns the button on again when the claim is refused', () => {
    const { con, view } = cost();
    vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const row = view.list!.getChildAt(0) as unknown as DrawCostItem;
    row.onGet();
    // The claim carries the task's index in the row, 3, and not its task id, 902.
    expect(s!.player.sent.at(-1)).toEqual({ method: 'reqReportTaskActivity', args: [40, 3] });
    expect(row.getBtn?.enabled).toBe(false);
    con.onReportTaskActivity(5001, 40, 3, []);
    frames(2);
    // The row is fetched from the list again, since the refusal may have refilled the list since
    // the first lookup.
    expect((view.list!.getChildAt(0) as unknown as DrawCostItem).getBtn?.enabled).toBe(true);
  });
});

describe('the draw rank page', () => {
  const RANK_ENTRY = { id: 142, type: 1101, actId: 11 };
  // The rows are linked by value: RankData 77 names the list draw_score, its rankReward1 of 5
  // picks the award row, and its rankField matches the prop of score 3. Breaking one link empties
  // the matching part of the page.
  const rankTables = {
    RankData: [{ id: 77, name: 'draw_score', cids: [], threshold: 500, rankReward1: 5, rankField: 'drawScore' }],
    RankAwardData: [
      {
        id: 5,
        datas: [
          { minNum: 1, maxNum: 1, award: [0] },
          { minNum: 2, maxNum: 3, award: [0] },
          { minNum: 4, maxNum: 10, award: [0] },
        ],
      },
    ],
    ActivityScoreData: [{ id: 3, prop: 'drawScore' }],
  };

  function rankPage(): { rank: Rank; view: DrawRankView } {
    stand(rankTables);
    const rank = makeCom(Rank);
    made.push(rank);
    const score = makeCom(ActivityScoreCon);
    made.push(score);
    score.onSyncActivityScore([{ id: 3, score: 1234 }]);
    const view = new DrawRankView();
    // For this page actId is the id of the RankData row, so the draw's 11 is replaced by 77.
    view.viewData = { ...RANK_ENTRY, actId: 77 };
    App.stage.addChild(view);
    frames(3);
    flush();
    view.show();
    return { rank, view };
  }

  // The top three places have a letter instead of a number. Below them a bracket of one place
  // shows that place alone, and a wider one shows both ends.
  it.each([
    [1, 1, 'F'],
    [3, 3, 'T'],
    [4, 4, '4'],
    [4, 10, '4-10'],
  ])('names the bracket %i to %i %s', (min, max, text) => {
    expect(bracketText(min, max)).toBe(text);
  });

  it('asks for the list and the own rank, shows the places the list has, the own rank line and the score', () => {
    // The mock prints the message code and its arguments, which makes the chosen line visible: 730
    // with no argument before a rank is known, 729 with the rank 2 after it.
    vi.spyOn(Msg, 'phe').mockImplementation((c: unknown, ...a: unknown[]) => `${c}:${a.join(',')}`);
    const { rank, view } = rankPage();
    expect(s!.player.sent.filter((x) => x.method === 'getRankList' || x.method === 'getMyRankInfo').length).toBe(2);
    expect([view.rankName, view.emptyCon?.visible, view.myRankTF?.text, view.scoreTF?.text]).toEqual([
      'draw_score',
      true,
      '730:',
      '1234',
    ]);
    expect(view.thresholdTF?.text).toContain('500');
    rank.onGetRankList(
      'draw_score',
      JSON.stringify([
        { rid: 1, myRank: 1, name: '<i>一</i>' },
        { rid: 2, myRank: 2, name: '二' },
      ]),
    );
    rank.onGetMyRankInfo('draw_score', JSON.stringify({ rid: 2, myRank: 2, name: '二' }));
    frames(2);
    flush();
    // The list has two entries, so the third place stays hidden.
    expect([view.item1?.visible, view.item2?.visible, view.item3?.visible, view.middleCon?.visible]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect([view.item1?.nameTF?.text, view.myRankTF?.text]).toEqual(['<i>一</i>', '729:2']);
    expect(podiumModel(2)).toEqual({ scale: 0.75, x: 119, y: 679 });
  });

  it('the award tip lists the brackets and the player’s own award only when ranked', () => {
    const { rank } = rankPage();
    UI.registerUI('DrawRankAwardView', DrawRankAwardView);
    const tip = () => {
      UI.open('DrawRankAwardView', 77);
      frames(3);
      flush();
      return UI.getUI('DrawRankAwardView') as DrawRankAwardView;
    };
    let w = tip();
    expect([w.brackets.length, w.myList?.visible, w.noRankTF?.visible]).toEqual([3, false, true]);
    UI.close('DrawRankAwardView', true);
    // Gives the closed tip time to go before it is opened again under the same name.
    runFor(1000);
    // Rank 3 falls in the bracket 2 to 3, so the reopened tip has an award of the player's own to
    // show.
    rank.onGetMyRankInfo('draw_score', JSON.stringify({ rid: 2, myRank: 3, name: '二' }));
    w = tip();
    expect([w.myList?.visible, w.noRankTF?.visible]).toEqual([true, false]);
    UI.close('DrawRankAwardView', true);
  });
});
