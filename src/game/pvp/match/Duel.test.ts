/*
 * Drives one `Duel` by hand: a test calls a `req*` method or plays the server by calling an `on*`
 * handler, then reads what the rig recorded as sent calls, prompts, dialogs and panels. Events on
 * the bus are collected in `heard`. No reply arrives by itself, so a request leaves the queue or
 * team as it was until the test calls the handler. Both the rig and `heard` are renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { capture } from '../../town/townTestKit';
import { DuelCmd } from './duelCommands';
import { codes, type MatchRig, ME, member, sentOf, setUpMatch, teamRecord, tearDownMatch } from './matchTestKit';

let rig: MatchRig;
let heard: [string, unknown][];

beforeEach(() => {
  rig = setUpMatch();
  // The new array has to exist before `capture` is given it; assigning `heard` afterwards would
  // leave the events going to the old one.
  heard = [];
  capture(heard, ...Object.values(DuelCmd));
});

afterEach(() => tearDownMatch(rig));

/**
 * Puts the player in a team through a successful join reply, so no join request is recorded, but
 * status 2 is reported. The default sn 12 differs from the 30 of the recruitment records below,
 * which keeps the same-team check out of the way unless a test wants it.
 */
function join(playId: number, rids: number[], sn = 12, more: Record<string, unknown>[] = []): void {
  rig.duel.onJoinMatchTeam(0, playId, teamRecord(playId, rids, sn, more));
}

describe('the solo queue', () => {
  it('refuses queueing again: 20027 for the same play, 20026 with its name for another', () => {
    // Being queued for 1006 is the only obstacle here: 1006 again is the same play and needs no
    // name, while 1001 is told the name of the play already queued.
    rig.duel.onMatchPvP(0, 1006);
    expect(rig.duel.reqMatchPvP(1006)).toBe(false);
    expect(rig.duel.reqMatchPvP(1001)).toBe(false);
    expect(rig.prompts).toEqual([
      [20027, []],
      [20026, ['公平赛']],
    ]);
    expect(sentOf(rig, 'reqMatchPvP')).toEqual([]);
  });

  it('a cancel clears the queue together and closes the matching window; a cancel of another play is refused', () => {
    rig.duel.onMatchPvP(0, 1006);
    expect([rig.duel.singlePlayId, rig.duel.singlePlayCfg?.id, rig.duel.singleTime > 0]).toEqual([1006, 1006, true]);
    // No team is held, so the solo check runs: 1001 is not the queued 1006, and nothing is sent.
    expect(rig.duel.reqBreakMatch(1001)).toBe(false);
    expect(codes(rig)).toEqual([20051]);
    expect(rig.duel.reqBreakMatch(1006)).toBe(true);
    rig.duel.onBreakMatch(0, 1006);
    expect([rig.duel.singlePlayId, rig.duel.singlePlayCfg, rig.duel.singleTime]).toEqual([0, undefined, 0]);
    expect(rig.panels).toEqual([
      ['open', 84, { playId: 1006 }],
      ['close', 84],
    ]);
  });

  it('a play without solo queueing is refused with 20025; a dungeon team asks to leave first', () => {
    expect(rig.duel.reqMatchPvP(1004)).toBe(false);
    rig.team.book.hasTeam = true;
    expect(rig.duel.reqMatchPvP(1001)).toBe(false);
    expect(codes(rig)).toEqual([20025]);
    expect(rig.dialogs.map((d) => d.message)).toEqual(['m20075:天梯']);
    // Confirming sends the leave and the queue request in one go, without waiting for a leave
    // reply. Compare joining by record, which does wait.
    rig.dialogs[0]!.sureCallback!();
    expect(rig.player.sent.map((s) => s.method)).toEqual(['reqLeaveTeam', 'reqMatchPvP']);
  });
});

describe('joining by a recruitment record', () => {
  const rec = (more: Record<string, unknown> = {}) => ({
    sn: 30,
    playId: 1007,
    playerNum: 1,
    maxNum: 2,
    leaderRid: 9,
    ...more,
  });

  it('a record without a required grade asks for the first hell grade', () => {
    // Ability 0 and a missing ability both fall back to the first hell grade: 100100 is still too
    // low for it and 100101 is enough. The second record is passed as JSON text, which is accepted
    // like an object.
    rig.player.hellLvId = 100100;
    expect(rig.duel.reqJoinMatchTeam(rec({ ability: 0 }))).toBe(false);
    expect(codes(rig)).toEqual([20059]);
    rig.player.hellLvId = 100101;
    expect(rig.duel.reqJoinMatchTeam(JSON.stringify(rec()))).toBe(true);
    expect(sentOf(rig, 'reqJoinMatchTeam')).toEqual([[30, 1007]]);
  });

  it.each([
    ['a grade that is text', { laddersLv: '5' }],
    ['a negative grade', { laddersLv: -1 }],
    ['a fractional hell grade', { ability: 1.5 }],
    ['no play', { playId: 0 }],
  ])('a record from another client with %s is dropped', (_what, bad) => {
    expect(rig.duel.reqJoinMatchTeam(rec(bad))).toBe(false);
    // Text that is not complete JSON is dropped in the same way, before any check runs.
    expect(rig.duel.reqJoinMatchTeam('{"sn":')).toBe(false);
    expect(sentOf(rig)).toEqual([]);
  });

  it("refuses a ladder team whose leader's grade window leaves the player out", () => {
    rig.player.laddersLv = 5;
    // Leader grade 3 sets the window: grade 5 lies above it and gives 20039, grade 1 lies below it
    // and gives 20040.
    expect(rig.duel.reqJoinMatchTeam(rec({ playId: 1001, laddersLv: 3 }))).toBe(false);
    rig.player.laddersLv = 1;
    expect(rig.duel.reqJoinMatchTeam(rec({ playId: 1001, laddersLv: 3 }))).toBe(false);
    expect(codes(rig)).toEqual([20039, 20040]);
  });

  it('a leader of a queued team is refused with 20011; the same team with 5122', () => {
    join(1001, [ME, 20], 12);
    rig.duel.onMatchPvPTeam(0, 1001);
    expect(rig.duel.reqJoinMatchTeam(rec())).toBe(false);
    // Only the sn decides what counts as the same team, and it is compared first, so 5122 wins
    // over 20011 although the team is queued and the record names play 1007.
    expect(rig.duel.reqJoinMatchTeam(rec({ sn: 12 }))).toBe(false);
    expect(codes(rig)).toEqual([20011, 5122]);
  });

  it('a member of a team not queued confirms 20004; the join goes out only after the leave reply', () => {
    join(1001, [ME, 20], 12);
    expect(rig.duel.reqJoinMatchTeam(rec())).toBe(false);
    expect(rig.dialogs.map((d) => d.message)).toEqual(['m20004:天梯']);
    rig.dialogs[0]!.sureCallback!();
    expect(sentOf(rig, 'reqLeaveMatchTeam')).toEqual([[1001]]);
    expect(sentOf(rig, 'reqJoinMatchTeam')).toEqual([]);
    // The leave reply raises the LEAVE event, which runs the join kept back by the dialog. Status
    // 2 came from joining the first team and 0 from leaving it.
    rig.duel.onLeaveMatchTeam(0, 1001);
    expect(sentOf(rig, 'reqJoinMatchTeam')).toEqual([[30, 1007]]);
    expect(rig.duel.hasTeam).toBe(false);
    expect(sentOf(rig, 'upDateGameStatus')).toEqual([[2], [0]]);
  });
});

describe('team pushes', () => {
  it('a member of rid 0 joins without a message; others are announced', () => {
    join(1001, [ME]);
    rig.duel.onAnotherJoinMatchTeam(member(0));
    rig.duel.onAnotherJoinMatchTeam(member(20));
    expect(rig.duel.getAllMembers().map((m) => m.rid)).toEqual([ME, 0, 20]);
    expect(rig.prompts).toEqual([[20054, ['s1.p20']]]);
  });

  it('a member leaving stops the queue; a new leader re-sorts and is announced', () => {
    join(1001, [20, ME, 30]);
    rig.duel.onMatchPvPTeam(0, 1001);
    // Resets the match time, which is what `matching` goes by. The later leader change moves ME
    // ahead of 20.
    rig.duel.onAnotherLeaveMatchTeam(30);
    expect(rig.duel.matchTeam!.matching).toBe(false);
    rig.duel.onMatchTeamLeader(ME);
    expect(rig.duel.getAllMembers().map((m) => m.rid)).toEqual([ME, 20]);
    expect(rig.duel.isLeader).toBe(true);
    expect(rig.prompts.at(-1)).toEqual([20052, ['s1.p77']]);
  });

  it('without a team, team pushes change nothing and say nothing, but the ready reply is still heard', () => {
    rig.duel.onAnotherJoinMatchTeam(member(20));
    rig.duel.onAnotherLeaveMatchTeam(20);
    rig.duel.onMatchTeamLeader(20);
    rig.duel.onBeKickOutMatchTeam();
    rig.duel.onMatchTeamAnotherReady(20, true);
    rig.duel.onUpdateMatchTeamPlayerInfo(20, '{}');
    // This handler has no early return for a missing team, so its event is the only one heard.
    rig.duel.onMatchTeamReady(0, 1001, true);
    expect(heard.map(([c]) => c)).toEqual([DuelCmd.READY]);
    expect(rig.prompts).toEqual([]);
  });

  it('a failed reply shows its code, keeps the state and is still heard with it', () => {
    rig.duel.onCreatePvPTeam(20002, 1001, teamRecord(1001, [ME]));
    expect([rig.duel.hasTeam, codes(rig), heard]).toEqual([
      false,
      [20002],
      [[DuelCmd.CREATE, { ret: 20002, playId: 1001 }]],
    ]);
  });

  it('a kicked player loses the team and reports being free', () => {
    join(1001, [20, ME]);
    // The event still carries play 1001 although the team is already gone, because the id is taken
    // before the release.
    rig.duel.onBeKickOutMatchTeam();
    expect([rig.duel.hasTeam, codes(rig), sentOf(rig, 'upDateGameStatus')]).toEqual([false, [20074], [[2], [0]]]);
    expect(heard.at(-1)).toEqual([DuelCmd.KICKED, { playId: 1001 }]);
  });

  it('member data is merged through the member fields; unknown rids are ignored', () => {
    join(1001, [ME, 20]);
    // `hold` is in the data but stays false on the member, so sending a key is not enough to have
    // it copied. Rid 99 raises no event, hence the count of 1.
    rig.duel.onUpdateMatchTeamPlayerInfo(20, JSON.stringify({ level: 40, hold: true }));
    rig.duel.onUpdateMatchTeamPlayerInfo(99, JSON.stringify({ level: 40 }));
    const m = rig.duel.matchTeam!.getPlayer(20)!;
    expect([m.level, m.hold, heard.filter(([c]) => c === DuelCmd.MEMBER).length]).toEqual([40, false, 1]);
  });
});

describe('leaving as a team controller', () => {
  it('a queued member who does not lead sees 20009 and sends no cancel, but leaves', () => {
    join(1001, [20, ME]);
    // A non-zero match time is enough to make the team count as queued.
    rig.duel.matchTeam!.matchTime = 1;
    expect(rig.duel.reqGLeaveMatchTeam()).toBe(true);
    expect(codes(rig)).toEqual([20009]);
    expect(sentOf(rig, 'reqLeaveMatchTeam')).toEqual([[1001]]);
    expect(sentOf(rig, 'reqBreakMatch')).toEqual([]);
    // Leaving was only requested, so the team is still held and queued, and the check refuses with
    // 5064.
    expect(rig.duel.checkLeave()).toBe(false);
    expect(codes(rig)).toEqual([20009, 5064]);
  });

  it('the dungeon team runs a leave-then-action after the match team leave reply', () => {
    let ran = 0;
    join(1001, [ME]);
    rig.team.book.addGlobalLeaveTeamHandler(() => ran++, null);
    rig.duel.onLeaveMatchTeam(0, 1001);
    // `onLeaveMatchTeam` has raised LEAVE once already; this second one shows that the action runs
    // once and is then forgotten.
    App.dispatch(DuelCmd.LEAVE, { ret: 0, playId: 1001 });
    expect(ran).toBe(1);
  });
});
