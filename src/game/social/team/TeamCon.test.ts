/*
 * Exercises the generic TeamCon through a small subclass that supplies a request table. Each test
 * plays the server by calling the controller's answer and sync handlers, where a first argument of
 * 0 means success, and then reads the requests, events, dialogs and prompts the rig recorded. The
 * invitation tests also change the battle flag, the settings or the player's current team
 * controller first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { ghostKingRequests } from '../../modes/realms/ghostking/GhostKingTeamCon';
import { Setting } from '../../town/setting/Setting';
import { TeamCon } from './TeamCon';
import { TeamCmd } from './teamCommands';
import { codes, info, ME, makeCom, member, sentOf, setUpTeam, type TeamRig, tearDownTeam } from './teamTestKit';

/** A kind with all but the unlock request in its table, by requests the schema has (the world boss team's). */
class BossTeamCon extends TeamCon {
  override addCmds(): void {
    // The rest pattern copies the remaining entries into a new object, so the shared
    // ghostKingRequests table keeps its unlock entry.
    const { reqUnlockTeamInBattle: _unlock, ...rest } = ghostKingRequests;
    this.requests = rest;
  }
}

/** The player's own settings, stored with team invitations off. */
function invitationsOff(): void {
  replaceClass('Setting', Setting);
  new Setting().extraData.teamInvite = false;
}

let rig: TeamRig;
let con: BossTeamCon;

beforeEach(() => {
  rig = setUpTeam();
  con = makeCom(BossTeamCon);
});

afterEach(() => {
  con.destroy();
  // Setting.in is static and would otherwise carry the switched-off invitations into the next
  // test.
  Setting.in = null;
  tearDownTeam(rig);
});

describe('the generic team kind', () => {
  it('sends requests by key and nothing for a key missing from its table', () => {
    con.onCreateTeam(0, info([ME]));
    con.reqKickOutTeam(5);
    con.reqUnlockTeamInBattle();
    expect(sentOf(rig, 'reqGhostKingKickOutTeam')).toEqual([[5]]);
    expect(rig.player.sent.some((s) => s.method.includes('Unlock'))).toBe(false);
  });

  it('sends no ready request equal to the own flag', () => {
    con.onCreateTeam(0, info([ME]));
    // The own flag is now true, so asking for true again sends nothing and only the false request
    // goes out.
    con.onTeamReady(0, true);
    con.reqTeamReady(true);
    con.reqTeamReady(false);
    expect(sentOf(rig, 'reqGhostKingTeamReady')).toEqual([[false]]);
  });

  it('ends in no team with status 0 and "c232" on a successful leave that finds no record', () => {
    con.onLeaveTeam(0);
    expect(con.hasTeam).toBe(false);
    expect(sentOf(rig, 'upDateGameStatus')).toEqual([[0]]);
    expect(rig.events.map(([c]) => c)).toEqual([TeamCmd.BASE_LEFT, TeamCmd.BASE_CHANGED]);
  });

  it('hands leadership to the first remaining member when the leader is removed', () => {
    // Member 5 leads and is first in join order, so his removal passes the lead to ME. Member 6
    // joining again must replace his record, not appear twice.
    con.onJoinTeam(0, info([5, ME, 6]));
    con.onSynBeKickOutTeam(5);
    expect(con.teamVo?.leaderRid).toBe(ME);
    con.onSyncAnotherJoinTeam(member(6, { name: 'back' }));
    expect(con.getAllMembers().map((m) => m.rid)).toEqual([ME, 6]);
  });

  it('ignores an invitation to its own team and, while in a dungeon team, joins only after leaving it', () => {
    con.onCreateTeam(0, info([ME]));
    // The property is redefined several times in this test, which works only because it is made
    // configurable.
    const current = (c: unknown) => Object.defineProperty(rig.player, 'teamCon', { value: c, configurable: true });
    current(con);
    con.onSynBeTeamInvite(5, 9, 'Ann');
    expect(rig.dialogs).toEqual([]);
    con.onLeaveTeam(0);
    rig.team.onCreateTeam(0, info([ME]), false, 1);
    current(rig.team);
    con.onSynBeTeamInvite(5, 10, 'Ann');
    // Accepting sends just the leave request and holds the join back. The join for team 10 goes
    // out after the leave answer, by which time the player's current controller has been cleared.
    (rig.dialogs.at(-1)!.sureCallback as () => void)();
    expect(sentOf(rig, 'reqLeaveTeam')).toEqual([[]]);
    expect(sentOf(rig, 'reqGhostKingJoinTeam')).toEqual([]);
    current(undefined);
    rig.team.onLeaveTeam(0);
    expect(sentOf(rig, 'reqGhostKingJoinTeam')).toEqual([[10]]);
  });

  // The first two cases refuse without a dialog click, so their last function does nothing; the
  // third presses cancel and sends the same code, 5043, as being in battle.
  it.each([
    ['in battle', 5043, () => (rig.scene.inBattle = true), () => {}],
    ['with invitations off', 5085, invitationsOff, () => {}],
    ['when declined', 5043, () => {}, () => rig.dialogs.at(-1)?.cancelCallback?.()],
  ])('refuses an invitation %s with %i, sending the three values its request takes', (_, code, before, after) => {
    before();
    con.onSynBeTeamInvite(5, 9, 'Ann');
    after();
    expect(sentOf(rig, 'reqGhostKingRejectInvite')).toEqual([[5, code, '']]);
  });

  it('shows the reject code with the name', () => {
    con.onRejectTeamInvite(0, 'Bob', 5085);
    expect(rig.prompts.at(-1)).toEqual([5085, ['Bob']]);
    expect(codes(rig)).toEqual([5085]);
    App.dispatch(TeamCmd.ENDED);
  });
});
