/*
 * Tests a match team directly, without the controller: how members are ordered, replaced, updated
 * and released, and which refusal code wins when several apply. Teams are built from teamRecord,
 * then changed by method calls or by setting matchTime, where a nonzero value means queued.
 * Refusals are read from the rig's prompts in the order they were raised.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MatchPlayerInfo } from './MatchPlayerInfo';
import { MatchTeamInfo } from './MatchTeamInfo';
import { codes, type MatchRig, ME, member, setUpMatch, teamRecord, tearDownMatch } from './matchTestKit';

let rig: MatchRig;
let team: MatchTeamInfo;

beforeEach(() => {
  rig = setUpMatch();
});

afterEach(() => {
  // A test may have released its team already; the repeated dispose is then a no-op.
  team?.dispose();
  tearDownMatch(rig);
});

/**
 * Rids in display order, since it reads the sorted list and not the map.
 */
const rids = (t: MatchTeamInfo) => t.playerList.map((m) => m.rid);

describe('members', () => {
  it('shows the leader first, then by rid; a leaving leader hands over to the lowest rid', () => {
    team = MatchTeamInfo.create({ ...teamRecord(1001, [20, 50, 70]), leaderRid: 50 }, MatchPlayerInfo);
    expect(rids(team)).toEqual([50, 20, 70]);
    team.removePlayer(50);
    expect([team.leaderRid, rids(team)]).toEqual([20, [20, 70]]);
    expect(rig.prompts).toEqual([[20053, ['s1.p50']]]);
    // A member with rid 0 leaves without a message and an unknown rid changes nothing, so the
    // codes still hold the single 20053 from member 50.
    team.addPlayer(member(0));
    team.removePlayer(0);
    team.removePlayer(999);
    expect(codes(rig)).toEqual([20053]);
  });

  it('takes only the member fields of its own kind from a record; the rest cannot reach the member', () => {
    team = MatchTeamInfo.create(teamRecord(1001, [ME, 20]), MatchPlayerInfo);
    const other = team.getPlayer(20)!;
    // A partial record changes the level alone; name and rid stay as they were.
    team.updatePlayer(20, JSON.stringify({ level: 33 }));
    expect([other.level, other.name, other.rid]).toEqual([33, 's1.p20', 20]);
    // None of these keys may take effect: some are no member data fields, level is a string where
    // a number is held, and rid is removed because the team indexes by it. Level therefore stays
    // 33 and checkMatch stays a function.
    team.updatePlayer(
      20,
      '{"__proto__":{"polluted":1},"team":null,"isvalid":false,"hold":true,"checkMatch":1,"evil":"x","level":"99","rid":5}',
    );
    expect([other.team, other.isvalid, other.hold, typeof other.checkMatch, other.level, other.rid]).toEqual([
      team,
      true,
      false,
      'function',
      33,
      20,
    ]);
    expect('evil' in other || 'polluted' in other).toBe(false);
    // Broken JSON and an array are both dropped, leaving the list as it was.
    team.updatePlayer(20, '{not json');
    team.addPlayer('[1,2]');
    expect(rids(team)).toEqual([ME, 20]);
    expect(team.getPlayer(ME)!.hold).toBe(true);
  });

  it('a release frees every member once; a second release does nothing', () => {
    team = MatchTeamInfo.create(teamRecord(1001, [ME, 20]), MatchPlayerInfo);
    const m = team.getPlayer(20)!;
    team.dispose();
    team.dispose();
    expect([m.isvalid, m.team, team.playerNum, team.isvalid]).toEqual([false, null, 0, false]);
  });
});

describe('team checks', () => {
  // Columns are title, members, matchTime, invited rid and expected code. The first two rows
  // differ only in the third member, which shows that 20034 is tested before 20056.
  it.each([
    ['full and queued: full wins', [ME, 20, 30], 1, 40, 20034],
    ['queued, room left', [ME, 20], 1, 40, 20056],
    ['already a member', [ME, 20], 0, 20, 20033],
  ])('invite: %s', (_what, members, queued, rid, code) => {
    team = MatchTeamInfo.create(teamRecord(1001, members), MatchPlayerInfo);
    team.matchTime = queued;
    expect(team.checkTeamInvite(1001, rid)).toBe(false);
    expect(codes(rig)).toEqual([code]);
  });

  it('kicking oneself is refused with 20016 even by the leader; other refusals in order', () => {
    team = MatchTeamInfo.create(teamRecord(1001, [ME, 20]), MatchPlayerInfo);
    // The four refused calls give the four codes below in this order: oneself, a stranger, the
    // wrong play, a queued team. The accepted one adds none.
    expect(team.checkKickOutTeam(1001, ME)).toBe(false);
    expect(team.checkKickOutTeam(1001, 99)).toBe(false);
    expect(team.checkKickOutTeam(1004, 20)).toBe(false);
    team.matchTime = 5;
    expect(team.checkKickOutTeam(1001, 20)).toBe(false);
    team.matchTime = 0;
    expect(team.checkKickOutTeam(1001, 20)).toBe(true);
    expect(codes(rig)).toEqual([20016, 20017, 20012, 20015]);
  });

  it('a play without solo queueing needs a full team; one with it does not', () => {
    // Both members are ready, so only the team size can decide: two are too few for play 1004 but
    // enough for 1001.
    const ready = [{ ready: true }, { ready: true }];
    team = MatchTeamInfo.create(teamRecord(1004, [ME, 20], 1, ready), MatchPlayerInfo);
    expect(team.checkMatchTeam(1004)).toBe(false);
    expect(codes(rig)).toEqual([20022]);
    const solo = MatchTeamInfo.create(teamRecord(1001, [ME, 20], 2, ready), MatchPlayerInfo);
    expect(solo.checkMatchTeam(1001)).toBe(true);
    // Released by hand, because afterEach knows only the team variable.
    solo.dispose();
  });

  it('names the first member not ready; the local player by an empty name', () => {
    team = MatchTeamInfo.create(teamRecord(1001, [ME, 20, 30], 1, [{ ready: true }, {}, {}]), MatchPlayerInfo);
    // Members 20 and 30 are both unready, yet only 20 is named: the check stops at the first
    // failure.
    expect(team.checkMatchTeam(1001)).toBe(false);
    team.onChangeReady(20, true);
    team.onChangeReady(30, true);
    team.onChangeReady(ME, false);
    expect(team.checkMatchTeam(1001)).toBe(false);
    expect(rig.prompts).toEqual([
      [20007, ['s1.p20']],
      [20007, ['']],
    ]);
  });

  it('a name that carries markup goes into a message escaped', () => {
    team = MatchTeamInfo.create(
      teamRecord(1001, [ME, 20], 1, [{ ready: true }, { name: '<b>{0}</b>' }]),
      MatchPlayerInfo,
    );
    team.checkMatchTeam(1001);
    expect(rig.prompts[0]![1][0]).not.toMatch(/[<>{}]b/);
    expect(String(rig.prompts[0]![1][0])).toContain('&lt;b&gt;');
  });

  it('ready, cancel, leave and recruitment refusals', () => {
    // Member 20 leads here, so the local player meets the leader-only refusals 20009 and 22001.
    team = MatchTeamInfo.create(teamRecord(1001, [20, ME]), MatchPlayerInfo);
    expect(team.checkTeamReady(1001, false)).toBe(false);
    expect(team.checkBreakTeam(1001)).toBe(false);
    expect(team.checkSendInviteMsg(1001)).toBe(false);
    expect(team.checkLeaveTeam(1006)).toBe(false);
    // Queued from here on: asking for ready is a real change and passes that test, then fails with
    // 20021.
    team.matchTime = 1;
    expect(team.checkTeamReady(1001, true)).toBe(false);
    expect(codes(rig)).toEqual([20020, 20009, 22001, 20012, 20021]);
  });
});
