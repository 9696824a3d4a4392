/*
 * Checks which window an empty team slot opens, then the robot window and its items. The rig
 * supplies the system limit, the player's used count and the job table, and team events are fed in
 * by hand. Taps are judged by the window opened, the panel ids collected by the PanelMgr spy, or
 * the requests the rig recorded. Where a view must refresh, the test changes the state first and
 * then dispatches the command the view listens to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { RES } from '../../../platform/res/RES';
import { PlayerCmd } from '../../player/playerCommands';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { TeamCmd } from './teamCommands';
import './teamScreens';
import { TeamView } from './TeamView';
import { TeamInviteRobotItem, TeamRobotInviteUI } from './teamRobotInvite';
import { info, ME, member, openWindow, sentOf, setUpTeam, type TeamRig, tap, tearDownTeam } from './teamTestKit';

let rig: TeamRig;
let panels: number[];

/** Five jobs out of order: the window offers the first four by id. */
const JOBS = [5, 3, 1, 4, 2].map((id) => ({ id, headId: 100 + id }));

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  // A limit of 10 with 3 used gives the 7 left that the window test expects first.
  rig = setUpTeam({ TEAM_BOT_USE_TIMES: 10 }, { botused: 3 }, { JobData: JOBS });
  UI.registerUI('TeamRobotInviteUI', TeamRobotInviteUI);
  panels = [];
  vi.spyOn(PanelMgr, 'open').mockImplementation((pid: number) => {
    panels.push(pid);
    return null;
  });
});

afterEach(() => {
  for (const n of ['TeamRobotInviteUI', 'TeamView']) UI.close(n, true);
  tearDownTeam(rig);
  App.root.removeChildren();
  endUITest();
});

/** The empty fourth slot of the open team screen. */
function emptySlot(v: TeamView) {
  // Gives the list time to build its items before the fourth, index 3, is taken.
  runFor(100);
  return v.list?.getChildAt(3);
}

describe('an empty slot of the team screen', () => {
  it.each([
    ['a leader of a mode with robots gets the robot window', [ME, 5], ME, 4, 'TeamRobotInviteUI', []],
    ['a member gets the invite panel', [5, ME], 5, 4, undefined, [73]],
    ['a leader of a mode without robots gets the invite panel', [ME, 5], ME, 5, undefined, [73]],
  ])('%s', (_name, rids, leader, playId, window, want) => {
    // `rids` sets the slot order and `leader` is passed apart, so the second case puts another
    // player in charge. Two members leave the fourth slot empty.
    rig.team.onJoinTeam(0, info(rids as number[], { playId }, leader as number));
    const v = openWindow<TeamView>('TeamView', TeamView);
    tap(emptySlot(v));
    runFor(600);
    expect(UI.getUI('TeamRobotInviteUI') ? 'TeamRobotInviteUI' : undefined).toBe(window);
    expect(panels).toEqual(want);
  });
});

describe('the robot invite window', () => {
  it('offers the first four jobs by id and the robot uses left, refreshed as they change', () => {
    rig.team.onCreateTeam(0, info([ME]), false, 1);
    const w = openWindow<TeamRobotInviteUI>('TeamRobotInviteUI', TeamRobotInviteUI);
    expect(w.robots.source.map((j) => [j.id, j.headId])).toEqual([
      [1, 101],
      [2, 102],
      [3, 103],
      [4, 104],
    ]);
    expect(w.remainText?.text).toBe('m5097:7|10');
    // Changing the field alone redraws nothing; the BOT_USED dispatch makes the window compute 10
    // - 4 = 6.
    rig.player.botused = 4;
    App.dispatch(PlayerCmd.BOT_USED);
    expect(w.remainText?.text).toBe('m5097:6|10');
  });

  it('shows each job’s robots and adds and removes one of that job', () => {
    rig.team.onCreateTeam(0, info([ME]), false, 1);
    rig.team.onAnotherJoinTeam(member(900, { isbot: 1, job: 2 }));
    const item = new TeamInviteRobotItem();
    item.data = { id: 2, headId: 102 };
    App.root.addChild(item);
    runFor(100);
    expect(item.num?.text).toBe('1');
    expect(item.playerIcon?.data).toEqual({ rid: ME, head: 102, job: 2 });
    tap(item.minusBtn);
    // The button knows job 2, yet the request carries 900, the role id of the robot of that job.
    expect(sentOf(rig, 'removeRobot')).toEqual([[900]]);
    rig.team.onRemoveRobot(0);
    rig.team.onAnotherLeaveTeam(900);
    App.dispatch(TeamCmd.MEMBER_LEFT);
    expect(item.num?.text).toBe('0');
    tap(item.addBtn);
    expect(sentOf(rig, 'joinRobot')).toEqual([[9, 2]]);
  });
});
