/*
 * Drives the team screen through a rig: server answers are played by calling the team's handlers
 * directly, and the tests then read the view's parts, the requests recorded by `sentOf` and the
 * message codes from `codes`. The pure helpers `teamSlots`, `slotButtons` and `listedKinds` are
 * checked without a window. Timed effects advance through `runFor`, so durations are exact to
 * about a frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { RES } from '../../../platform/res/RES';
import { RoleModel } from '../../hero/role/RoleModel';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import './teamScreens';
import { App } from '../../../framework/net/bus/App';
import { ChatChannel } from '../chat/ChatConstD';
import { ChatMsgInfo } from '../chat/ChatMsgInfo';
import { ChatCmd } from '../chat/chatCommands';
import { TeamMultiBtn } from './TeamMultiBtn';
import { listedKinds, slotButtons, TeamPlayerView, TeamView, teamSlots } from './TeamView';
import {
  addMode,
  codes,
  info,
  ME,
  member,
  openWindow,
  press,
  sentOf,
  setUpTeam,
  TABLES,
  type TeamRig,
  tearDownTeam,
} from './teamTestKit';

let rig: TeamRig;

beforeEach(() => {
  startUITest();
  // Keeps resource warnings and errors out of the test output.
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpTeam();
  // Handlers such as a successful join may open panels by themselves; the stub stops that, and
  // tests that need the window call `openWindow`.
  vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
});

afterEach(() => {
  // The window goes before the rig is torn down, so that it does not outlive the team it shows.
  UI.close('TeamView', true);
  tearDownTeam(rig);
  endUITest();
});

describe('the member slots', () => {
  it('shows a team of two as the leader first, the member, and two empty slots', () => {
    // The player comes first in the member list but 5 leads, so the expected order proves that the
    // leader is moved to the front.
    rig.team.onJoinTeam(0, info([ME, 5], {}, 5));
    expect(teamSlots(rig.team).map((m) => m?.rid ?? 0)).toEqual([5, ME, 0, 0]);
  });

  // Each row gives the member ids, the leader, the member whose slot is looked at and the expected
  // buttons. The viewer is ME in every row.
  it.each([
    ['the leader sees his own slot unready', [ME, 5], ME, ME, { ready: false, readyBtn: true, callBtn: false }],
    ['a member sees the leader while he is unready', [5, ME], 5, 5, { ready: false, readyBtn: false, callBtn: false }],
    ['the player sees his own slot', [5, ME], 5, ME, { ready: false, readyBtn: true, callBtn: false }],
    ['the leader sees an unready member', [ME, 5], ME, 5, { ready: false, readyBtn: false, callBtn: true }],
    ['a member sees another unready member', [5, ME, 6], 5, 6, { ready: false, readyBtn: false, callBtn: false }],
  ])('%s', (_name, rids, leader, seen, want) => {
    rig.team.onJoinTeam(0, info(rids as number[], {}, leader as number));
    expect(slotButtons(rig.team, rig.team.book.getMember(seen)!)).toEqual(want);
  });

  it('lets a member call the leader once every other member is ready, and shows robots ready', () => {
    rig.team.onJoinTeam(0, info([5, ME], {}, 5));
    // The player is the only member besides the leader, so his own readiness is enough to bring up
    // the call button on the leader's slot.
    rig.team.onTeamReady(0, true);
    expect(slotButtons(rig.team, rig.team.book.getMember(5)!).callBtn).toBe(true);
    rig.team.onAnotherJoinTeam(member(900, { isbot: 1 }));
    expect(slotButtons(rig.team, rig.team.book.getMember(900)!)).toEqual({
      ready: true,
      readyBtn: false,
      callBtn: false,
    });
  });
});

describe("a member's chat bubble", () => {
  it('stands for 3 s, then fades out in 500 ms', () => {
    rig.team.onJoinTeam(0, info([5, ME], {}, 5));
    const v = openWindow<TeamView>('TeamView', TeamView);
    runFor(50);
    const slot = (v.list?.children ?? []).find(
      (c) => c instanceof TeamPlayerView && (c.data as { rid?: number } | null)?.rid === 5,
    ) as TeamPlayerView;
    // The sender's role id is what ties the message to the slot of member 5.
    App.dispatch(ChatCmd.MSG, {
      msg: Object.assign(new ChatMsgInfo(), { type: ChatChannel.TEAM, srcRid: 5, msg: '来了' }),
    });
    const grp = slot.grpMsg!;
    expect([grp.visible, grp.alpha]).toEqual([true, 1]);
    // frames fall every 16.7 ms: a frame's margin either side of 3 s and 3.5 s
    runFor(2950);
    expect([grp.visible, grp.alpha]).toEqual([true, 1]);
    // About 3250 ms have passed, roughly halfway through the fade, so the alpha must lie strictly
    // between its ends.
    runFor(300);
    expect(grp.alpha).toBeGreaterThan(0);
    expect(grp.alpha).toBeLessThan(1);
    // About 3550 ms: the 500 ms fade is over and the bubble is hidden, not merely transparent.
    runFor(300);
    expect([grp.visible, grp.alpha]).toEqual([false, 0]);
  });
});

describe('the team screen', () => {
  it('shows the enter button to the leader only and the multiplier of a mode that offers one', () => {
    rig.team.onJoinTeam(0, info([5, ME], {}, 5));
    const v = openWindow<TeamView>('TeamView', TeamView);
    expect(v.btnEnter?.visible).toBe(false);
    expect(v.slots.source.map((m) => m?.rid ?? 0)).toEqual([5, ME, 0, 0]);
    // Leadership passes to the player while the window is open, so the enter button has to change
    // without reopening it.
    rig.team.onTeamLeader(ME);
    v.command('c205');
    expect(v.btnEnter?.visible).toBe(true);
    expect([v.multiBtn?.visible, v.multiBtn?.label]).toEqual([true, '×1']);
    expect(v.lTarget?.text).toBe('森林(普通)');
  });

  it('sends the next multiplier with the unchanged target, without the target checks', () => {
    // With no power at all, a check of the player's strength would have something to object to,
    // yet the request must still go out.
    rig.player.power = 0;
    rig.team.onCreateTeam(0, info([ME]), false, 1);
    const v = openWindow<TeamView>('TeamView', TeamView);
    press(v.multiBtn);
    // Play mode 4, dungeon 1 and difficulty 1 stay as they were; only the multiplier moves, from 1
    // to 2.
    expect(sentOf(rig, 'changeTeamTarget')).toEqual([[4, 1, 1, 2, '{}']]);
  });
});

describe('the target kinds', () => {
  const KINDS = new Map([
    [1, '组队副本'],
    [2, '悬赏'],
    [3, '多人主线'],
  ]);

  it.each([
    ['every function open', [242, 253], [1, 2, 3]],
    ['the bounties closed', [242], [1, 3]],
    ['both closed: main dungeon stages still', [], [3]],
  ])('lists, with %s, the kinds in id order', (_n, open, want) => {
    const ids = listedKinds(KINDS, (f) => (open as number[]).includes(f)).map((k) => k.id);
    expect(ids).toEqual(want);
  });

  /** The screen of the player's team, the kinds of message 5054 in its list. */
  function screen(rids: number[], leader: number): TeamView {
    // The entries are deliberately out of id order, and the one with id 9 has no label; the list
    // is expected to hold just 1 and 3.
    vi.mocked(Msg.msg).mockImplementation((code) =>
      code === 5054 ? JSON.stringify({ a: { id: 3, label: 'c' }, b: { id: 1, label: 'a' }, x: { id: 9 } }) : `m${code}`,
    );
    rig.team.onJoinTeam(0, info(rids, {}, leader));
    return openWindow<TeamView>('TeamView', TeamView);
  }

  it('keeps the kind list closed for a member, who is told only the leader chooses', () => {
    const v = screen([5, ME], 5);
    expect(v.kinds.source.map((k) => k.id)).toEqual([1, 3]);
    v.typeSelected!.selected = true;
    // Setting `selected` and emitting the event by hand plays the part of a tap on the toggle.
    v.typeSelected!.emit('change', {});
    expect(codes(rig)).toEqual([5037]);
    // The toggle itself must fall back too, or it would look open above a closed list.
    expect([v.typeSelected?.selected, v.typeList?.visible]).toEqual([false, false]);
  });

  it("clears the leader's target when he picks a kind, and refuses while matching", () => {
    const v = screen([ME], ME);
    v.typeSelected!.selected = true;
    v.typeSelected!.emit('change', {});
    expect(v.typeList?.visible).toBe(true);
    v.onKind({ id: 3, label: 'c' });
    expect([v.selectedType, v.typeList?.visible]).toEqual([3, false]);
    // Picking a kind sends an empty target, three zeros, with the multiplier back at 1.
    expect(sentOf(rig, 'changeTeamTarget')).toEqual([[0, 0, 0, 1, '{}']]);
    // Set straight on the book, so no matching request is needed to reach this state.
    rig.team.book.isMatch = true;
    v.onKind({ id: 1, label: 'a' });
    expect(codes(rig)).toEqual([5119]);
    // The refused pick leaves the earlier choice of 3 standing.
    expect(v.selectedType).toBe(3);
  });
});

describe('the multiplier button', () => {
  it('tells a member only the leader sets it', () => {
    rig.team.onJoinTeam(0, info([5, ME], {}, 5));
    // The button needs no stage here, because its release handler reads the current team directly.
    press(new TeamMultiBtn());
    expect(codes(rig)).toEqual([5004]);
    expect(sentOf(rig, 'changeTeamTarget')).toEqual([]);
  });

  it("sends the leader's next multiplier of the cycle, runs its callback and follows the team's answer", () => {
    rig.team.onCreateTeam(0, info([ME]), false, 1);
    const v = openWindow<TeamView>('TeamView', TeamView);
    const b = v.multiBtn!;
    const ran: number[] = [];
    b.callback = () => ran.push(1);
    press(b);
    expect(sentOf(rig, 'changeTeamTarget').map((a) => a[3])).toEqual([2]);
    expect(ran).toEqual([1]);
    // The fifth argument is the multiplier. The label follows this answer from the server, not the
    // press itself.
    rig.team.onChangeTeamTarget(0, 4, 1, 1, 2, '');
    expect(b.label).toBe('×2');
    rig.team.onChangeTeamTarget(0, 4, 1, 1, 3, '');
    press(b);
    // The list accumulates over the test: 2 from the first press, then 1, because the cycle starts
    // again after 3.
    expect(sentOf(rig, 'changeTeamTarget').map((a) => a[3])).toEqual([2, 1]);
  });
});

describe("a member slot's figure", () => {
  it("shows the member's look once, and again after the screen was off the stage", () => {
    // Replacing the drawing method lets the test count how often a look is applied, without
    // loading a figure.
    const shown = vi.spyOn(RoleModel.prototype, 'showPlayerData').mockImplementation(() => {});
    rig.team.onCreateTeam(0, info([ME], { players: [member(ME, { fashionId: 3 })] }), false, 1);
    const v = openWindow<TeamView>('TeamView', TeamView);
    const looks = () => shown.mock.calls.map(([r]) => (r as { fashionId?: number }).fashionId);
    expect(looks()).toEqual([3]);
    // A change of readiness refreshes the slot but leaves the look alone, so the figure must not
    // be drawn a second time.
    rig.team.onTeamReady(0, true);
    v.command('c207');
    runFor(50);
    expect(looks()).toEqual([3]);
    // stashed for a battle and shown again: the same window leaves the stage and comes back
    const parent = v.parent!;
    parent.removeChild(v);
    parent.addChild(v);
    runFor(50);
    // Leaving the stage makes the slot forget what it has drawn, so the same look is applied once
    // more.
    expect(looks()).toEqual([3, 3]);
  });
});

describe("the team's entry costs", () => {
  it('shows the stamina of the dungeon times the multiplier', () => {
    rig.team.onCreateTeam(0, info([ME], { multiply: 2 }), false, 1);
    const v = openWindow<TeamView>('TeamView', TeamView);
    // The dungeon costs 10 stamina, and the team's multiplier of 2 makes it 20; the answer below,
    // with multiplier 1, brings it back to 10.
    expect(v.costs.source).toEqual([expect.objectContaining({ moneyType: 10, num: 20 })]);
    expect(v.costBg?.visible).toBe(true);
    rig.team.onChangeTeamTarget(0, 4, 1, 1, 1, '');
    expect(v.costs.source).toEqual([expect.objectContaining({ moneyType: 10, num: 10 })]);
  });
});

describe('the target bubble', () => {
  it('bobs over the screen of a leader without a target, for ever, and hides once there is one', () => {
    rig.team.onCreateTeam(0, info([ME], { playId: 0, dunId: 0, diffId: 0 }), false, 1);
    const v = openWindow<TeamView>('TeamView', TeamView);
    const b = v.targetBubble!;
    expect(b.visible).toBe(true);
    // a refresh starts the bob again from its rest
    v.upTargetLabel();
    // 74 is the resting height that the samples below are measured from.
    expect(b.y).toBe(74);
    const ys: number[] = [];
    for (const ms of [500, 1000, 500, 500]) {
      runFor(ms);
      ys.push(Math.round(b.y));
    }
    // The bob goes 5 up to 69 in 500 ms, down to 84 in 1000 ms and back to 74 in 500 ms. The last
    // sample, 69 again, shows that the 2000 ms cycle repeats.
    expect(ys).toEqual([69, 84, 74, 69]);
    rig.team.onChangeTeamTarget(0, 4, 1, 1, 1, '');
    expect(b.visible).toBe(false);
  });

  it('never shows to a member', () => {
    rig.team.onJoinTeam(0, info([5, ME], { playId: 0, dunId: 0, diffId: 0 }, 5));
    expect(openWindow<TeamView>('TeamView', TeamView).targetBubble?.visible).toBe(false);
  });
});

describe('an opened infernal dungeon as the target', () => {
  function screen(rids: number[], leader: number): TeamView {
    // The rig from `beforeEach` lacks mode 14, so it is torn down and rebuilt with that mode added
    // to the table.
    tearDownTeam(rig);
    rig = setUpTeam(
      {},
      {},
      { GamePlayData: [...TABLES.GamePlayData, { id: 14, dunData: 'Entries', min: 1, max: 4, multiply: 1 }] },
    );
    vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
    addMode(14);
    const extra = JSON.stringify({ inferHell: { id: 1 } });
    rig.team.onJoinTeam(0, info(rids, { playId: 14, extra }, leader));
    return openWindow<TeamView>('TeamView', TeamView);
  }
  // Names come back in the order of this array, not in their order on the screen.
  const shown = (v: TeamView) =>
    (['btnQuit', 'btnQuit2', 'btnPre', 'btnPre2', 'btnCloseDun', 'multiBtn', 'btnRemainTimes'] as const).filter(
      (b) => v[b]?.visible,
    );

  it('gives the leader the narrow row, his own buttons and the close button, and no multiplier', () => {
    const v = screen([ME], ME);
    expect([v.list?.top, v.list?.width]).toEqual([189, 1172]);
    expect(shown(v)).toEqual(['btnQuit2', 'btnPre2', 'btnCloseDun', 'btnRemainTimes']);
  });

  it('gives a member the first leave and presets buttons only', () => {
    expect(shown(screen([5, ME], 5))).toEqual(['btnQuit', 'btnPre', 'btnRemainTimes']);
  });

  it('shows the entry`s own background, and the team background once the target is another', () => {
    const v = screen([ME], ME);
    // Every picture counts as present, so the choice of background depends on the target alone.
    vi.spyOn(RES, 'hasRes').mockReturnValue(true);
    v.update();
    // The 1 at the end matches the `id` in the team's extra text.
    expect(v.teamBgImg?.source).toBe('team_inf_bg_1');
    // Leaving the team takes the dungeon target away, and the next update must not keep its
    // picture.
    rig.team.onLeaveTeam(0);
    v.update();
    expect(v.teamBgImg?.source).toBe('team_bg');
  });
});
