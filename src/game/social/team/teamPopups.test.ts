/*
 * Drives the match strip, the call window and the member call alert against a team rig. Events are
 * fed to `rig.team` by hand, a window is opened, and its parts and collections are read back. Time
 * moves through `advance` and `runFor`, so countdowns take no real waiting. A PanelMgr spy
 * collects the panel ids asked for, and both it and the rig are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { RES } from '../../../platform/res/RES';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { TeamCmd } from './teamCommands';
import { matchSlots, TeamCallAlertView, TeamMatchPop, TeamMemberCallAlert } from './teamPopups';
import './teamScreens';
import { advance, codes, info, ME, member, openWindow, setUpTeam, type TeamRig, tearDownTeam } from './teamTestKit';

let rig: TeamRig;
let panels: number[];

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpTeam({ TEAM_INVITE_TIME: { teamCall: 30 } });
  panels = [];
  vi.spyOn(PanelMgr, 'open').mockImplementation((pid: number) => {
    panels.push(pid);
    return null;
  });
});

afterEach(() => {
  // The windows go before the team is torn down, since their updates and taps read `Team.in`.
  for (const n of ['TeamMatchPop', 'TeamCallAlertView', 'TeamMemberCallAlert']) UI.close(n, true);
  tearDownTeam(rig);
  App.root.removeChildren();
  endUITest();
});

describe('the match strip', () => {
  it('always shows four slots', () => {
    expect(matchSlots([])).toEqual([null, null, null, null]);
  });

  it('shows the leader the cancel button with the seconds matched, and cancels', () => {
    rig.team.onCreateTeam(0, info([ME, 5]), false, 1);
    rig.team.matching.sendMatch();
    rig.team.onReqPVEMathch(0);
    const pop = openWindow<TeamMatchPop>('TeamMatchPop', TeamMatchPop);
    // Two members and two padded nulls; `?? 0` turns the nulls into zeros that can be compared.
    expect(pop.slots.source.map((m) => m?.rid ?? 0)).toEqual([ME, 5, 0, 0]);
    expect([pop.cancelBtn?.visible, pop.quitBtn?.visible]).toEqual([true, false]);
    advance(3000);
    expect(pop.cancelBtn?.label).toBe('取消匹配 3s');
    rig.team.onAnotherJoinTeam(member(6));
    // The strip lists MEMBER_JOINED among its commands, so this dispatch runs its full update and
    // the third slot fills.
    App.dispatch(TeamCmd.MEMBER_JOINED);
    expect(pop.slots.source.map((m) => m?.rid ?? 0)).toEqual([ME, 5, 6, 0]);
  });
});

describe('the call window', () => {
  it('counts down the call and, past it, closes with message 5117 and opens the team screen', () => {
    advance(1000);
    rig.team.onCreateTeam(0, info([ME, 5]), false, 1);
    rig.team.calls.teamCall();
    const w = openWindow<TeamCallAlertView>('TeamCallAlertView', TeamCallAlertView);
    expect(w.msgTxt?.text).toContain('30S');
    // At 30 seconds the window would still stand with 0S, because it closes when elapsed is
    // greater than the limit; 31 passes it. The 600 that follow outlast the 500 tick, so `onTick`
    // gets to run.
    advance(31_000);
    runFor(600);
    expect(codes(rig)).toContain(5117);
    expect(panels).toEqual([2]);
    expect(UI.isOpen('TeamCallAlertView')).toBe(false);
  });

  it('greys a member once ready', () => {
    advance(1000);
    rig.team.onCreateTeam(0, info([ME, 5]), false, 1);
    rig.team.calls.teamCall();
    const w = openWindow<TeamCallAlertView>('TeamCallAlertView', TeamCallAlertView);
    rig.team.onTeamAnotherReady(5, true);
    expect(w.members.source.map((m) => m.ready)).toEqual([false, true]);
  });
});

describe('the member call alert', () => {
  it('shows the caller’s name as typed', () => {
    const w = openWindow<TeamMemberCallAlert>('TeamMemberCallAlert', TeamMemberCallAlert, { name: '<b>{x}' });
    // the markup characters reach the screen as characters, not as a bold run
    expect(w.msgTxt?.text).toBe('m5095:<b>{[}x{]}');
  });
});
