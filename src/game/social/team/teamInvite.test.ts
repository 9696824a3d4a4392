/*
 * Exercises the team invite rows, the invite window, the embeddable friend panel and the routing
 * of an invitation to a PvP team. Every test starts from a fresh stage, a team rig and a friend
 * controller loaded with three friends: 5 idle, 6 offline and 7 with game status 2. Time moves
 * when a test calls advance or runFor, so the 2-second and 30-second waits are checked without
 * real delays. What was sent is read back from the rig by request name.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { Duel } from '../../pvp/match/Duel';
import { MatchTeamInfo } from '../../pvp/match/MatchTeamInfo';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { FriendCon } from '../friend/FriendCon';
import { FriendVo } from '../friend/FriendVo';
import { TeamFriendView } from './TeamFriendView';
import { TeamInviteItem, TeamInviteItem1, TeamInviteItem2, TeamInviteUI } from './teamInvite';
import './teamScreens';
import {
  advance,
  info,
  ME,
  makeCom,
  openWindow,
  sentOf,
  setUpTeam,
  type TeamRig,
  tap,
  tearDownTeam,
} from './teamTestKit';

let rig: TeamRig;
let friends: FriendCon;
let stage: Container;

/**
 * A friend counts as online here when uplineTime is later than offlineTime. The defaults 10 and 5
 * give an online friend, while friend 6 overrides uplineTime with 1, which is below 5, and so is
 * offline.
 */
const friend = (rid: number, more: Record<string, unknown> = {}) => ({
  rid,
  name: `p${rid}`,
  uplineTime: 10,
  offlineTime: 5,
  ...more,
});

beforeEach(() => {
  stage = startUITest();
  RES.setLogger({ warn() {}, error() {} });
  rig = setUpTeam({ FRIEND_LIST_MAX_NUM: 50 });
  friends = makeCom(FriendCon);
  friends.onLoadFriend([friend(5), friend(6, { uplineTime: 1 }), friend(7, { gameStatus: 2 })], [], [], []);
  // Stubbed so that a call to open a panel does nothing and returns null during these tests.
  vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
});

afterEach(() => {
  // The window goes first, while the friend controller and the team rig its rows depend on still
  // exist.
  UI.close('TeamInviteUI', true);
  friends.destroy();
  tearDownTeam(rig);
  endUITest();
});

/**
 * The row has no parent, so it finds no holder of a team controller above it and its invitations
 * go to the player's current team.
 */
function row(vo: unknown): TeamInviteItem {
  const item = new TeamInviteItem();
  item.data = vo;
  return item;
}

describe('friend rows', () => {
  it('shows the offline mark and no invite button for an offline friend', () => {
    const item = row(friends.getFriend(6));
    // The row never reaches a stage, so its parts are set up by hand; update skips every part that
    // is still null.
    item.$initialize?.();
    item.update();
    expect([item.statusSign?.visible, item.statusSign?.source, item.inviteBtn?.visible]).toEqual([
      true,
      'invite_playerStatus99',
      false,
    ]);
  });

  it('invites once per 2 seconds', () => {
    rig.team.onCreateTeam(0, info([ME]), false, 1);
    const v = openWindow<TeamInviteUI>('TeamInviteUI', TeamInviteUI);
    v.friends.replaceAll([friends.getFriend(5)!]);
    runFor(100);
    const item = row(friends.getFriend(5));
    item.$initialize?.();
    item.update();
    const invite = () => item.onInvite();
    invite();
    // The second call comes with no time passed and finds the button disabled, so one request is
    // recorded, not two.
    invite();
    expect(sentOf(rig, 'sendTeamInvitePop')).toEqual([[5, 1]]);
    // 2000 ms is the whole block, so the delayed unblock has run and the next call sends again.
    advance(2000);
    invite();
    expect(sentOf(rig, 'sendTeamInvitePop')).toHaveLength(2);
  });

  it.each([
    ['the dungeon team', undefined, TeamInviteItem2],
    ['a PvP team', { playId: 1001 }, TeamInviteItem1],
  ])('lists the friends for %s in its rows', (_n, params, cls) => {
    // Without params playId is 0 and the rows show power; 1001 is not 0, so they show ladder
    // grades.
    const v = openWindow<TeamInviteUI>('TeamInviteUI', TeamInviteUI, params);
    v.showFriends(true);
    runFor(100);
    expect(v.friendList?.getElementAt(0)).toBeInstanceOf(cls);
  });

  it('lists idle friends first', () => {
    const v = openWindow<TeamInviteUI>('TeamInviteUI', TeamInviteUI);
    v.showFriends(true);
    // Sorted by relayStatus: 5 has 0, 7 has 2 and the offline friend 6 has 99.
    expect(v.friends.source.map((f) => f.rid)).toEqual([5, 7, 6]);
  });
});

describe('recruit buttons', () => {
  it('show the leader labels with the seconds left and stay disabled during the cool-down, even for a member', () => {
    rig.team.onJoinTeam(0, info([5, ME], {}, 5));
    // Ten seconds of the 30-second wait are used up, so 20 remain.
    rig.player.lastInviteTime = DateUtils.serverNow - 10_000;
    const v = openWindow<TeamInviteUI>('TeamInviteUI', TeamInviteUI);
    v.upButtons();
    // Player 5 leads this team, yet the channel label appears, because a running cool-down
    // outranks the leader check when the label is chosen.
    expect([v.btnWorld?.label, v.btnWorld?.enabled]).toEqual(['m22004 (20s)', false]);
    advance(20_000);
    v.upButtons();
    // With 0 seconds left the leader check decides, and a member gets the refusal label on a
    // disabled button.
    expect([v.btnWorld?.label, v.btnWorld?.enabled]).toEqual(['m23010', false]);
  });
});

describe('the friend panel other windows embed', () => {
  const panel = () => {
    const v = new TeamFriendView();
    stage.addChild(v);
    runFor(100);
    return v;
  };
  const shownRids = (v: TeamFriendView) => v.friends.source.map((f) => f.rid);

  it('lists the friends idle first when shown, and empties when its backdrop is tapped', () => {
    const v = panel();
    v.show();
    runFor(100);
    expect([v.visible, shownRids(v), v.noCon?.visible]).toEqual([true, [5, 7, 6], false]);
    expect(v.friendList?.getElementAt(0)).toBeInstanceOf(TeamInviteItem2);
    // Tapping the backdrop hides the panel and clears its collection as well, so no rows stay
    // behind.
    tap(v.rect);
    expect([v.visible, shownRids(v)]).toEqual([false, []]);
  });

  it('shows the empty note without friends, takes another row class, and shifts its group', () => {
    friends.onLoadFriend([], [], [], []);
    const v = panel();
    // The row class and the shift are set before show, and the second show further down still uses
    // that class.
    v.setItemRender(TeamInviteItem1);
    v.changeFriendGrpH(520);
    v.show();
    expect([shownRids(v), v.noCon?.visible]).toEqual([[], true]);
    expect(v.friendGrp?.horizontalCenter).toBe(520);
    friends.onLoadFriend([friend(5)], [], [], []);
    v.show();
    runFor(100);
    expect(v.friendList?.getElementAt(0)).toBeInstanceOf(TeamInviteItem1);
  });

  it('its rows invite through the bound controller, which it forgets when removed', () => {
    // The player also has a dungeon team, so an invitation that missed the bound controller would
    // show up as sendTeamInvitePop.
    rig.team.onCreateTeam(0, info([ME]), false, 1);
    const invited: unknown[] = [];
    const bound = {
      hasTeam: true,
      getAllMembers: () => [],
      reqGLeaveMatchTeam: () => true,
      getCreateOtherTeamTip: () => undefined,
      invitePlayerInfo: (p: unknown) => invited.push((p as { rid: number }).rid),
    };
    const v = panel();
    v.setTeamCon(bound);
    v.show();
    runFor(100);
    // The row climbs its parents to the panel, reads rowsTeamCon there and hands the friend to
    // that controller.
    (v.friendList!.getElementAt(0) as TeamInviteItem).onInvite();
    expect(invited).toEqual([5]);
    expect(sentOf(rig, 'sendTeamInvitePop')).toEqual([]);
    stage.removeChild(v);
    expect(v.rowsTeamCon).toBeNull();
  });
});

describe('an invitation from a PvP team', () => {
  it("goes to the ladder team's invite with its play and the player's id, not to the dungeon team", () => {
    // Registered for this test alone; the finally block removes it even when an expectation fails,
    // so later tests don't find a Duel.
    replaceClass('Duel', Duel);
    const d = makeCom(Duel, new GameEntity(true));
    try {
      d.matchTeam = Object.assign(new MatchTeamInfo(), { playId: 1005 });
      const asked = vi.spyOn(d, 'reqMatchTeamInvite').mockReturnValue(true);
      // No controller is passed, so the invitation has to find the held match team itself and use
      // its playId 1005.
      rig.team.invitations.invitePlayer(FriendVo.create({ rid: 7, gameStatus: 0 }));
      expect(asked.mock.calls).toEqual([[1005, 7]]);
      expect(sentOf(rig, 'sendTeamInvitePop')).toEqual([]);
    } finally {
      d.destroy();
      unregisterClass('Duel');
    }
  });
});
