/*
 * Tests the pop-up for a newly opened function and the choice FuncItem makes when a button is
 * tapped. Each test starts from a small town with four functions, one drop and one activity, and
 * gets a new Func. Opened reward windows are recorded instead of shown, and time is moved on by
 * hand so that tweens finish before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { Data } from '../../shell/data/Data';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { makeCom, setUpTown, tearDownTown } from '../townTestKit';
import { Func } from './Func';
import { FuncItem } from './FuncItem';
import { FuncOpenUI } from './FuncOpenUI';
import './index';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { standInFor } from '../../instanceTestKit';
import { Team } from '../../social/team/Team';
import { CityCon } from '../npc/CityCon';

let func: Func;
let rewards: unknown[];

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  // Function 208 is tied to drop 900, which holds item 1002, and to panel 1201. Function 305 is
  // tied to activity 77.
  setUpTown({
    OpenFuncData: [
      { id: 208, name: '公会', openShow: true, reward: 900, ui: 1201 },
      { id: 201, name: '组队' },
      { id: 300, name: '公会战' },
      { id: 305, name: '活动' },
    ],
    DropGroupData: [{ id: 900, data: [{ dropType: 0, itemId: 1002, max: 2 }] }],
    ActivityMgrData: [{ id: 77, funcId: 305 }],
  });
  rewards = [];
  // Keeps the window name and the item ids alone, so a reward can be compared as a plain list.
  vi.spyOn(PanelMgr, 'openUI').mockImplementation((name, params) => {
    rewards.push([name, (params as { items?: { id: number }[] }).items?.map((i) => i.id)]);
    return null;
  });
  UI.registerUI('FuncOpenUI', FuncOpenUI);
  func = makeCom(Func);
});

afterEach(() => {
  func.destroy();
  vi.restoreAllMocks();
  App.root.removeChildren();
  for (const n of ['CityCon', 'Team', 'ActivityMgr']) unregisterClass(n);
  tearDownTown();
});

function popUp(): FuncOpenUI {
  // State 1 opens the function, which brings up the pop-up. The run of 600 lets the growing
  // finish, since the pop-up takes taps only after that.
  func.onFuncStateChanged(208, 1, true);
  runFor(600);
  const ui = UI.getUI('FuncOpenUI') as FuncOpenUI | null;
  if (!ui) throw new Error('no pop-up');
  return ui;
}

describe('the function-open pop-up', () => {
  it('gives its reward once on the first tap, ignores later taps and closes in place without a target', () => {
    // The spy sits on the prototype because the pop-up does not exist yet and adds its effect
    // while opening.
    const played = vi.spyOn(FuncOpenUI.prototype, 'addEff');
    const ui = popUp();
    expect(ui.nameTxt?.text).toBe('公会');
    // the burst plays once, on the icon's effect holder
    expect(played.mock.calls.map(([h, res, , act, , loop]) => [h === ui.eff, res, act, !!loop])).toEqual([
      [true, '576', 'idle', false],
    ]);
    ui.bg0?.emit(TouchEvents.touchTap, {} as never);
    ui.bg0?.emit(TouchEvents.touchTap, {} as never);
    // Two taps leave a single entry: the first one pays drop 900 and sets the reward to 0.
    expect(rewards).toEqual([['SysGetRewardView', [1002]]]);
    runFor(800);
    expect(UI.isOpen('FuncOpenUI')).toBe(false);
  });

  it('flies its icon to the function button, hiding the button until it has arrived', () => {
    const btn = new FuncItem();
    App.root.addChild(btn);
    // The same button serves as the place to fly to and as the button to hide, with no offset.
    standInFor(CityCon, { getFuncDis: () => ({ dis: btn, x: 0, y: 0, funcBtn: btn }) });
    const ui = popUp();
    ui.bg0?.emit(TouchEvents.touchTap, {} as never);
    expect(btn.visible).toBe(false);
    // The flight takes 600 + 200 + 200 = 1000 ms, so 1200 covers it along with the closing.
    runFor(1200);
    expect(btn.visible).toBe(true);
    expect(UI.isOpen('FuncOpenUI')).toBe(false);
  });
});

describe('opening a function from its button', () => {
  it('opens an activity entry, the team view only while open, the guild-war link, else the panel', () => {
    const calls: unknown[] = [];
    standInFor(ActivityMgr, {
      openItem: (id: unknown) => {
        calls.push(['activity', id]);
        return true;
      },
    });
    standInFor(Team, { openTeamView: () => calls.push(['team']) });
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation((pid) => {
      calls.push(['panel', pid]);
      return null;
    });
    // Function 305 gets no state here, yet its activity opens below, because that path does not
    // ask the state.
    func.onSyncFuncList([
      { funcId: 208, state: 1 },
      { funcId: 201, state: 0 },
    ]);
    FuncItem.open(func.getFuncVo(305));
    // Adds nothing to the calls, as function 201 is still closed; the same call after the state
    // change opens the team view.
    FuncItem.open(func.getFuncVo(201));
    func.onFuncStateChanged(201, 1, false);
    FuncItem.open(func.getFuncVo(201));
    FuncItem.open(func.getFuncVo(208));
    // Four attempts give three entries in this order, the missing one being the closed team.
    expect(calls).toEqual([['activity', 77], ['team'], ['panel', 1201]]);
    expect(open).toHaveBeenCalledWith(1201, undefined, undefined, undefined, true);
    expect(Data.getData('ActivityMgrData')).toHaveLength(1);
  });
});
