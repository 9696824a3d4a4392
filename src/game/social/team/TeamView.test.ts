import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UI } from '../../../framework/view/ui/UI';
import { RES } from '../../../platform/res/RES';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import './teamScreens';
import { slotButtons, TeamView, teamSlots } from './TeamView';
import { info, ME, member, openWindow, sentOf, setUpTeam, type TeamRig, tearDownTeam } from './teamTestKit';

let rig: TeamRig;

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpTeam();
  vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
});

afterEach(() => {
  UI.close('TeamView', true);
  tearDownTeam(rig);
  endUITest();
});

describe('the member slots', () => {
  it('shows a team of two as the leader first, the member, and two empty slots', () => {
    rig.team.onJoinTeam(0, info([ME, 5], {}, 5) as never);
    expect(teamSlots(rig.team).map((m) => m?.rid ?? 0)).toEqual([5, ME, 0, 0]);
  });

  it.each([
    ['the leader sees his own slot unready', [ME, 5], ME, ME, { ready: false, readyBtn: true, callBtn: false }],
    ['a member sees the leader while he is unready', [5, ME], 5, 5, { ready: false, readyBtn: false, callBtn: false }],
    ['the player sees his own slot', [5, ME], 5, ME, { ready: false, readyBtn: true, callBtn: false }],
    ['the leader sees an unready member', [ME, 5], ME, 5, { ready: false, readyBtn: false, callBtn: true }],
    ['a member sees another unready member', [5, ME, 6], 5, 6, { ready: false, readyBtn: false, callBtn: false }],
  ])('%s', (_name, rids, leader, seen, want) => {
    rig.team.onJoinTeam(0, info(rids as number[], {}, leader as number) as never);
    expect(slotButtons(rig.team, rig.team.getMember(seen)!)).toEqual(want);
  });

  it('lets a member call the leader once every other member is ready, and shows robots ready', () => {
    rig.team.onJoinTeam(0, info([5, ME], {}, 5) as never);
    rig.team.onTeamReady(0, true);
    expect(slotButtons(rig.team, rig.team.getMember(5)!).callBtn).toBe(true);
    rig.team.onAnotherJoinTeam(member(900, { isbot: 1 }));
    expect(slotButtons(rig.team, rig.team.getMember(900)!)).toEqual({ ready: true, readyBtn: false, callBtn: false });
  });
});

describe('the team screen', () => {
  it('shows the enter button to the leader only and the multiplier of a mode that offers one', () => {
    rig.team.onJoinTeam(0, info([5, ME], {}, 5) as never);
    const v = openWindow<TeamView>('TeamView', TeamView);
    expect(v.btnEnter?.visible).toBe(false);
    expect(v.slots.source.map((m) => m?.rid ?? 0)).toEqual([5, ME, 0, 0]);
    rig.team.onTeamLeader(ME);
    v.command('c205');
    expect(v.btnEnter?.visible).toBe(true);
    expect([v.multiBtn?.visible, v.multiBtn?.label]).toEqual([true, '×1']);
    expect(v.lTarget?.text).toBe('森林(普通)');
  });

  it('sends the next multiplier with the unchanged target, without the target checks', () => {
    rig.player.power = 0;
    rig.team.onCreateTeam(0, info([ME]) as never, false, 1);
    const v = openWindow<TeamView>('TeamView', TeamView);
    v.onMulti();
    expect(sentOf(rig, 'changeTeamTarget')).toEqual([[4, 1, 1, 2, '{}']]);
  });
});
