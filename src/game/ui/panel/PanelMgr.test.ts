/*
 * Drives the panel manager through its public calls and judges it by the windows left open, the
 * entries waiting on the lines, the prompts and the logged warnings. A plain panel opens its
 * window within the call, while a pop-up is normally queued and the call returns null, so the
 * pop-up cases let the batching delay pass before they look. Closing a window or changing the
 * scene then makes the lines try again. Fresh UI state and a fresh warning spy surround each case,
 * so exact lists of warnings can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { flush } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { HeardCmd, UICmd } from '../uiCommands';
import { afterBatch, closeNow, endUITest, openNames, prompts, setFuncs, setScene, startUITest } from '../uiTestKit';
import { PanelMgr } from './PanelMgr';

let warn: { mock: { calls: unknown[][] }; mockRestore(): void };

beforeEach(() => {
  startUITest();
  // Installed after the UI has started, so warnings given during that start are not counted in the
  // case.
  warn = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  endUITest();
});

/**
 * Joins the arguments of each call into one text. Comparing the whole list also proves that no
 * further warning was given.
 */
function warnings(): string[] {
  return warn.mock.calls.map((c: unknown[]) => c.map(String).join(' '));
}

describe('checks before opening', () => {
  it('refuses a closed function silently with showTip false, with the lock text otherwise', () => {
    const asked: [number, boolean | undefined][] = [];
    setFuncs([301], asked);
    expect(PanelMgr.open(1102, { showTip: false })).toBeNull();
    expect(PanelMgr.open(1102)).toBeNull();
    // Both refusals come from the function check, which runs first. Without `showTip` in the
    // parameters the check is asked with true.
    expect(asked).toEqual([
      [301, false],
      [301, true],
    ]);
    expect(openNames()).toEqual([]);
    setFuncs([]);
    expect(PanelMgr.open(1102)?.className).toBe('ShopView');
  });

  it('refuses a guild panel outside a guild with message 10107, unless the prompt is off', () => {
    expect(PanelMgr.open(1201, { showTip: false })).toBeNull();
    // `prompts` keeps growing during the case, so the silent refusal has to be checked before the
    // one that sends 10107.
    expect(prompts).toEqual([]);
    expect(PanelMgr.open(1201)).toBeNull();
    expect(prompts).toEqual([10107]);
    replaceClass('Party', { in: { hasParty: true } });
    expect(PanelMgr.open(1201)?.className).toBe('GuildView');
  });

  it("asks the player's feature check with the request and stops at its refusal", () => {
    const check = vi.fn((pid: number) => pid !== 1001);
    replaceClass('Player', { in: { checkOpenMore: check } });
    expect(PanelMgr.open(1001, { a: 1 }, ['X'], { diff: false })).toBeNull();
    // The check gets only the id and the caller's own parameters, not the close list or line
    // options. The refusal comes before `createParams`, which would have written `index` and `pid`
    // onto this same object.
    expect(check).toHaveBeenCalledWith(1001, { a: 1 });
    expect(PanelMgr.open(1502)?.className).toBe('ListView');
  });

  it("runs the child's checks before the parent's, and a refused parent keeps the child closed", () => {
    const asked: [number, boolean | undefined][] = [];
    const check = vi.fn((_pid: number) => true);
    replaceClass('Player', { in: { checkOpenMore: (pid: number) => check(pid) } });
    setFuncs([302], asked);
    expect(PanelMgr.open(1301, { showTip: false })).toBeNull();
    // the child passed all its checks; the parent, asked with only the child's prompt switch, failed its first
    expect(check.mock.calls.map((c) => c[0])).toEqual([1301]);
    expect(asked).toEqual([[302, false]]);
    expect(openNames()).toEqual([]);
    setFuncs([]);
    expect(PanelMgr.open(1301)?.className).toBe('ChildView');
    // The parent is opened by a nested `open` before the child's window, hence it stands first in
    // the list.
    expect(openNames()).toEqual(['ParentView', 'ChildView']);
  });

  it('keeps the child closed while its parent is a queued pop-up', () => {
    // Queuing the parent 2001 returns null, which the child's `open` takes as a refusal. The child
    // is not remembered: only the parent stays on the line.
    expect(PanelMgr.open(1303)).toBeNull();
    expect(openNames()).toEqual([]);
    expect(PanelMgr.getLineUIs().map((e) => e.id)).toEqual([2001]);
  });

  it('cuts a parent chain that loops', () => {
    const error = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    // `opening` holds the ids whose parents are being opened. Meeting one of them again logs the
    // error and returns null, and that null ends each outer `open` in turn, so no window of the
    // chain opens.
    expect(PanelMgr.open(1304)).toBeNull();
    expect(openNames()).toEqual([]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it('does nothing for a panel id or key without a row', () => {
    expect(PanelMgr.open(77)).toBeNull();
    expect(PanelMgr.openUI('NoSuchView')).toBeNull();
    expect(PanelMgr.openCheck(77)).toBeNull();
    expect(PanelMgr.getClassName(77)).toBe('');
    expect(() => PanelMgr.close(77)).not.toThrow();
    // A missing row is reported through `NotBuilt`, not as a warning, and the lookups by id fall
    // back to an empty name that closes nothing.
    expect(warnings()).toEqual([]);
  });

  it('opens a screen whose window is not built yet as nothing, saying which window is missing', () => {
    // The checks pass here; it is the opening of the window itself that yields null.
    expect(PanelMgr.open(1401)).toBeNull();
    expect(openNames()).toEqual([]);
    expect(warnings().some((w) => w.includes('MissingView'))).toBe(true);
  });

  it('lets a window put away for a battle open again only when its panel passes the checks', () => {
    // A name without a panel row has no checks to fail, so it may reopen. `GuildView` below fails
    // because the player has no guild.
    expect(PanelMgr.openUICheck('NotAPanel')).toBe(true);
    expect(PanelMgr.openUICheck('GuildView')).toBe(false);
    expect(PanelMgr.openUICheck('BagView')).toBe(true);
  });
});

describe('tabs and parameters', () => {
  it('opens a tab of a window by its panel id, its key, or a link that closes the tips first', () => {
    // Borrows the bag's window class and changes only its `uiType` to 2, the type that `linkOpen`
    // closes before it opens its target.
    UI.registerUI(
      'Tip',
      class extends (UI.getClassVo('BagView')!.clazz!) {
        constructor() {
          super();
          this.uiType = 2;
        }
      },
    );
    expect(PanelMgr.open(1102)?.vo?.params).toEqual({ index: 1, pid: 1102 });
    expect(PanelMgr.openUI('ShopView:0')?.vo?.params).toEqual({ index: 0, pid: 1101 });
    UI.open('Tip');
    const w = PanelMgr.linkOpen('ShopView:1', { from: 'link' });
    // The caller's record is completed, not replaced: `from` survives, `linkOpen` adds
    // `isCloseUpper`, and the row of the key `ShopView:1` supplies index 1 and pid 1102.
    expect(w?.vo?.params).toEqual({ from: 'link', isCloseUpper: true, index: 1, pid: 1102 });
    flush();
    expect(openNames()).toEqual(['ShopView']);
  });

  it("lets the row's tab index win over the caller's, with a warning", () => {
    // The row of 1101 has index 0, so the caller's 3 is warned about and overwritten. A panel
    // without a tab gets -1, as 1001 shows below.
    expect(PanelMgr.createParams(1101, { index: 3 })?.index).toBe(0);
    expect(warnings()).toEqual(['Error params index of pid = 1101']);
    expect(PanelMgr.createParams(1001, {})).toEqual({ index: -1, pid: 1001 });
  });

  it('keeps a conflicting caller pid and overrides with registered extras, warning about both', () => {
    PanelMgr.addParams(1501, { act: 7 }, 'ListView');
    const p = PanelMgr.createParams(1501, { pid: 9, act: 6 });
    // Two opposite rules meet here: the caller's pid 9 stays although the row says 1501, while the
    // registered `act` 7 replaces the caller's 6.
    expect(p).toEqual({ pid: 9, act: 7, index: -1 });
    expect(warnings()).toEqual(['Error params pid of pid = 1501', 'Error params act of pid = 1501']);
    // A registered replacement window goes before the row's own name, until `removeParams` takes
    // it away.
    expect(PanelMgr.getUIKey(1501)).toBe('ListView');
    expect(PanelMgr.open(1501)?.className).toBe('ListView');
    PanelMgr.removeParams(1501);
    expect(PanelMgr.getUIKey(1501)).toBe('DetailView');
  });

  it('keeps tab views and tab panels, and names a missing tab panel', () => {
    const page = {};
    PanelMgr.addTabView('ShopPage', page);
    PanelMgr.addTabPanel(1101, PanelMgr.getTabView('ShopPage'));
    expect(PanelMgr.getTabPanel(1101)).toBe(page);
    expect(PanelMgr.getTabPanel(1102)).toBeUndefined();
    expect(warnings()).toEqual(['Please add cl of pid === 1102']);
  });

  it('finds the main row of a window, and the function and red dot of a panel', () => {
    // Rows of one window are sorted by tab index, so tab 0 (1101) is the main row and also answers
    // for tab 1 (1102).
    expect(PanelMgr.getMainUICfg('ShopView')?.id).toBe(1101);
    expect(PanelMgr.getMainUICfgByPid(1102)?.id).toBe(1101);
    expect([PanelMgr.getFuncId(1102), PanelMgr.getRedId(1102), PanelMgr.getPidByFuncId(301)]).toEqual([301, 30, 1102]);
  });

  it('announces a shown panel, and opens the back panel when a window closes', () => {
    const shown: unknown[] = [];
    App.addL(UICmd.PANEL_SHOWN, (e) => shown.push(e.data));
    // `back` travels in the window's parameters and is read from them again when the window's
    // closing is announced.
    PanelMgr.open(1501, { back: { id: 1502, params: { page: 2 } } });
    expect(shown).toEqual([1501]);
    closeNow('DetailView');
    expect(openNames()).toEqual(['ListView']);
    expect(UI.getUI('ListView')?.vo?.params).toEqual({ page: 2, index: -1, pid: 1502 });
    // tabs of one window have no row under the bare window name
    PanelMgr.open(1101);
    expect(shown).toEqual([1501, 1502]);
  });

  it.each([
    ['closing all windows at once', () => UI.closeOpenedUI(false, true)],
    ['closing all windows', () => UI.closeOpenedUI()],
    ['closing all but others', () => UI.closeExcludeUI(['NoSuchView'])],
    ['putting the windows aside for a battle', () => UI.stashPush()],
  ])('does not open the back panel on %s', (_name, closeAll) => {
    // These ways of closing are announced with `withAll`, on which the manager ignores `back`.
    // Otherwise clearing the screen would open a new window.
    PanelMgr.open(1501, { back: { id: 1502, params: { page: 2 } } });
    closeAll();
    flush();
    expect(openNames()).toEqual([]);
    // the window opened again and closed on its own still returns
    PanelMgr.open(1501, { back: { id: 1502, params: { page: 2 } } });
    closeNow('DetailView');
    expect(openNames()).toEqual(['ListView']);
  });
});

describe('pop-up lines', () => {
  it('shows pop-ups queued within the batching window by st, the next after the first closes', () => {
    expect(PanelMgr.open(2001)).toBeNull();
    expect(PanelMgr.open(2002)).toBeNull();
    expect(openNames()).toEqual([]);
    afterBatch();
    // 2002 was asked for second but has the higher `st`, so it is sorted ahead of 2001 before the
    // delay ends.
    expect(openNames()).toEqual(['PopBView']);
    closeNow('PopBView');
    expect(openNames()).toEqual(['PopAView']);
    closeNow('PopAView');
    expect(PanelMgr.getLineUIs()).toEqual([]);
  });

  it('refuses an equal pop-up while the first is queued or shown, and queues both with diff false', () => {
    PanelMgr.open(2001, { a: 1 });
    PanelMgr.open(2001, { a: 1 });
    expect(PanelMgr.getTargetLineUIs(2001)).toHaveLength(1);
    afterBatch();
    PanelMgr.open(2001, { a: 1 });
    // The shown entry has left the queue, so zero means the equal request was refused by
    // comparison with the shown one.
    expect(PanelMgr.getTargetLineUIs(2001)).toHaveLength(0);
    PanelMgr.open(2001, { a: 1 }, null, { diff: false });
    PanelMgr.open(2001, { a: 1 }, null, { diff: false });
    expect(PanelMgr.getTargetLineUIs(2001)).toHaveLength(2);
    // other parameters make another pop-up
    PanelMgr.open(2001, { a: 2 });
    expect(PanelMgr.getTargetLineUIs(2001)).toHaveLength(3);
  });

  it('opens a pop-up at once with noQueue, without the duplicate test', () => {
    PanelMgr.open(2001);
    // An equal entry is still queued at this point; `noQueue` skips both the duplicate test and
    // the line, so the window is returned directly.
    expect(PanelMgr.open(2001, null, null, null, true)?.className).toBe('PopAView');
  });

  it('keeps two of four power pop-ups raised behind a shown one; with nextSameClose the newest ends up shown', () => {
    PanelMgr.open(242, { p: 0 });
    afterBatch();
    for (let p = 1; p <= 4; p++) PanelMgr.open(242, { p });
    // The cap runs after each addition and drops the oldest: with 1, 2, 3 queued, 1 goes; adding 4
    // then drops 2, leaving 3 and 4.
    expect(PanelMgr.getTargetLineUIs(242).map((e) => e.params?.p)).toEqual([3, 4]);
    afterBatch();
    // The waiting entries have the same panel id but no `nextSameClose`, so they may not replace
    // the shown one.
    expect(UI.getUI('PowerView')?.vo?.params?.p).toBe(0);

    for (let p = 5; p <= 8; p++) PanelMgr.open(242, { p }, null, { nextSameClose: true });
    expect(PanelMgr.getTargetLineUIs(242).map((e) => e.params?.p)).toEqual([7, 8]);
    afterBatch();
    // the two plain ones are dropped by the cap; each replacing one opens and so lets the line try again
    expect(PanelMgr.getLineUIs()).toEqual([]);
    // 7 replaces 0, and the announcement of its window lets 8 replace 7 before the first `show`
    // has finished. That outer call sees another entry shown and leaves it alone.
    expect(PanelMgr.getLockItem()?.params?.p).toBe(8);
    expect(UI.getUI('PowerView')?.vo?.params?.p).toBe(8);
  });

  it('holds a pop-up of type 2 while the bag is open and shows it when the town screen is left alone', () => {
    UI.open('CityUI');
    UI.open('BagView');
    PanelMgr.open(2003);
    afterBatch();
    // The delay has run out, but the type check refuses the entry while the bag lies over the town
    // screen. It stays queued until a later announcement.
    expect(openNames()).toEqual(['CityUI', 'BagView']);
    closeNow('BagView');
    expect(openNames()).toEqual(['CityUI', 'PopTownView']);
  });

  it.each([
    ['main town', 'main', 2004, true],
    ['other town', 'town', 2004, false],
    ['main town, figure shown', 'main', 2005, false],
    ['town overview', 'overview', 2005, true],
  ] as const)('shows the pop-up type of panel %s: %s → %s', (_n, scene, pid, shows) => {
    UI.open('CityUI');
    setScene(scene);
    PanelMgr.open(pid);
    afterBatch();
    // `CityUI` is already open, so a count of two means that the pop-up appeared.
    expect(openNames().length === 2).toBe(shows);
  });

  it('drops every queued pop-up on entering a battle, and the town does not bring them back', () => {
    UI.open('CityUI');
    UI.open('BagView');
    PanelMgr.open(2003);
    PanelMgr.open(2001);
    setScene('battle');
    // The line hears this first and does nothing outside a town; the manager then empties the
    // queues and cancels the pending delay.
    App.dispatch(HeardCmd.SCENE_CHANGED);
    expect(PanelMgr.getLineUIs()).toEqual([]);
    setScene('main');
    App.dispatch(HeardCmd.SCENE_CHANGED);
    closeNow('BagView');
    afterBatch();
    expect(openNames()).toEqual(['CityUI']);
  });

  it('shows nothing while locked; opening a window other than the summon animation releases the lock', () => {
    PanelMgr.uiLock();
    PanelMgr.open(2001);
    // The lock does not refuse entries. The delayed attempt simply returns, leaving 2001 queued.
    afterBatch();
    expect(openNames()).toEqual([]);
    UI.open('SummonEffView');
    expect(openNames()).toEqual(['SummonEffView']);
    UI.open('BagView');
    // The bag's own announcement releases the lock and shows the waiting pop-up at once, with no
    // further delay.
    expect(openNames()).toEqual(['SummonEffView', 'BagView', 'PopAView']);
  });

  it('opens what waited behind the lock once it is released, as after a claim whose animation held the rewards', () => {
    UI.open('CityUI');
    PanelMgr.uiLock();
    PanelMgr.open(2001);
    afterBatch();
    expect(openNames()).toEqual(['CityUI']);
    PanelMgr.unUiLock();
    afterBatch();
    expect(openNames()).toEqual(['CityUI', 'PopAView']);
  });

  it('opens a pop-up at once that closes the window of the shown one', () => {
    PanelMgr.open(2001);
    afterBatch();
    // The close list names the shown window, which is what permits the replacement; the higher
    // `st` alone would not, as the next case shows.
    PanelMgr.open(2002, null, ['PopAView']);
    afterBatch();
    flush();
    expect(openNames()).toEqual(['PopBView']);
    expect(PanelMgr.getLockItem()?.id).toBe(2002);
  });

  it('waits behind a shown pop-up that it does not close', () => {
    PanelMgr.open(2001);
    afterBatch();
    PanelMgr.open(2002);
    afterBatch();
    expect(openNames()).toEqual(['PopAView']);
  });

  it('announces that the lines are idle when a shown pop-up closes and nothing may show', () => {
    const idle = vi.fn();
    App.addL(UICmd.LINES_IDLE, idle);
    PanelMgr.open(2001);
    afterBatch();
    closeNow('PopAView');
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('puts a line-10 pop-up on line 1 while line 0 shows one of another line', () => {
    PanelMgr.open(2001);
    afterBatch();
    PanelMgr.open(2006);
    expect(
      PanelMgr.getPanelLine(1)
        .getLineUIs()
        .map((e) => e.id),
    ).toEqual([2006]);
    afterBatch();
    expect(openNames()).toEqual(['PopAView', 'PopSecondView']);
  });

  it('drops a pop-up whose window does not open instead of holding the line', () => {
    PanelMgr.open(2007);
    PanelMgr.open(2001);
    afterBatch();
    // After the failed opening the line forgets 2007 and tries again in the same call, so 2001
    // needs no second delay.
    expect(openNames()).toEqual(['PopAView']);
    expect(warnings().some((w) => w.includes('PopMissingView'))).toBe(true);
  });

  it('forgets every line on relogin and makes line 0 again on next use', () => {
    PanelMgr.open(2001);
    const before = PanelMgr.getPanelLine(0);
    PanelMgr.onRelogin();
    expect(PanelMgr.getLineUIs()).toEqual([]);
    afterBatch();
    // Clearing the old line cancelled its pending delay, so the entry queued before the relogin
    // cannot appear afterwards.
    expect(openNames()).toEqual([]);
    PanelMgr.open(2001);
    expect(PanelMgr.getPanelLine(0)).not.toBe(before);
    afterBatch();
    expect(openNames()).toEqual(['PopAView']);
  });
});
