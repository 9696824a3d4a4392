/*
 * Drives the invitation queue, the recruitment messages and the last-game player lists through a
 * match rig that is set up before each test and torn down after it. Invitations enter by
 * rig.duel.beMatchTeamInvite, wait in rig.invite and surface as dialogs in rig.asks, where sure()
 * and cancel() stand for the player's answer. The outcome is read back from the requests sentOf
 * collects, from the prompts, and from the queue's own fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { standInFor } from '../../instanceTestKit';
import { Chat } from '../../social/chat/Chat';
import { advance } from '../../social/team/teamTestKit';
import { Setting } from '../../town/setting/Setting';
import '../season/LadderPlayerInfo';
import { codes, type MatchRig, ME, sentOf, setUpMatch, teamRecord, tearDownMatch } from './matchTestKit';

let rig: MatchRig;

beforeEach(() => {
  rig = setUpMatch();
});

afterEach(() => tearDownMatch(rig));

/**
 * One row per refusal sent, as [playId, reason code, inviter rid]; comparing the whole list also
 * proves that no further refusal went out.
 */
const rejects = () => sentOf(rig, 'reqMatchTeamReject');

describe('the invitation queue', () => {
  // The id joins inviter, play and team sn, so sn 13 from the same inviter is a new entry while a
  // repeat of sn 12 is not. Sn 12 is on screen and sn 13 waits, which is why there is one dialog
  // and one listed entry. Cancelling answers sn 12 and frees its id, so the last call can queue it
  // again behind sn 13.
  it('names an entry by inviter, play and team; the same invitation again is dropped until answered', async () => {
    rig.duel.beMatchTeamInvite(1001, 7001, teamRecord(1001, [7001], 12));
    expect([...rig.invite.invites.keys()]).toEqual(['7001_1001_12']);
    rig.duel.beMatchTeamInvite(1001, 7001, teamRecord(1001, [7001], 12));
    rig.duel.beMatchTeamInvite(1001, 7001, teamRecord(1001, [7001], 13));
    expect(rig.asks).toHaveLength(1);
    expect(rig.invite.inviteList.map((e) => e.inviteId)).toEqual(['7001_1001_13']);
    await rig.asks[0]!.cancel();
    expect(rejects()).toEqual([[1001, 20049, 7001]]);
    expect(rig.asks).toHaveLength(2);
    rig.duel.beMatchTeamInvite(1001, 7001, teamRecord(1001, [7001], 12));
    expect(rig.invite.inviteList.map((e) => e.inviteId)).toEqual(['7001_1001_12']);
  });

  // Limits are tested when an entry's turn comes, not when it arrives. Grade 3 teams 7001 and 7002
  // are refused with 20041 in passing, 7003 matches the player's grade 5 and holds the screen, and
  // 7004 just waits behind it, so no third refusal is expected yet.
  it('turns down at once, without a dialog, invitations a limit forbids; the first acceptable one stays on screen', () => {
    rig.player.laddersLv = 5;
    rig.duel.beMatchTeamInvite(1001, 7001, teamRecord(1001, [7001], 1, [{ laddersLv: 3 }]));
    rig.duel.beMatchTeamInvite(1001, 7002, teamRecord(1001, [7002], 2, [{ laddersLv: 3 }]));
    rig.duel.beMatchTeamInvite(1001, 7003, teamRecord(1001, [7003], 3, [{ laddersLv: 5 }]));
    rig.duel.beMatchTeamInvite(1001, 7004, teamRecord(1001, [7004], 4, [{ laddersLv: 3 }]));
    expect(rejects()).toEqual([
      [1001, 20041, 7001],
      [1001, 20041, 7002],
    ]);
    expect(rig.asks).toHaveLength(1);
    expect(rig.invite.curInvite?.inviteId).toBe('7003_1001_3');
    expect(rig.prompts).toEqual([]);
  });

  // The team flag is set after the dialog is up, so only a second check at the moment of
  // acceptance can catch it. The inviter gets 20036, the player sees 20072, and no join request
  // leaves.
  it('an accepted invitation is checked again: a dungeon team joined meanwhile turns it down with 20036', async () => {
    rig.duel.beMatchTeamInvite(1001, 7001, teamRecord(1001, [7001], 12));
    rig.team.book.hasTeam = true;
    await rig.asks[0]!.sure();
    expect(rejects()).toEqual([[1001, 20036, 7001]]);
    expect(codes(rig)).toEqual([20072]);
    expect(sentOf(rig, 'reqJoinMatchTeam')).toEqual([]);
  });

  it('accepting joins and drops every waiting invitation', async () => {
    // Sn and inviter both change per round, giving three distinct ids: one on screen and two
    // waiting.
    for (const sn of [1, 2, 3]) rig.duel.beMatchTeamInvite(1001, 7000 + sn, teamRecord(1001, [7000 + sn], sn));
    await rig.asks[0]!.sure();
    expect(sentOf(rig, 'reqJoinMatchTeam')).toEqual([[1, 1001]]);
    expect([rig.invite.invites.size, rig.invite.inviteList.length, rig.invite.curInvite]).toEqual([0, 0, null]);
    // Still one dialog: the waiting entries were dropped, not shown in turn.
    expect(rig.asks).toHaveLength(1);
  });

  it('a dialog a battle closes (or that is never shown) is turned down, and later invitations still show', async () => {
    rig.duel.beMatchTeamInvite(1001, 7001, teamRecord(1001, [7001], 1));
    rig.duel.beMatchTeamInvite(1001, 7002, teamRecord(1001, [7002], 2));
    // the dialog's promise settles as refused whenever it ends without a confirm
    await rig.asks[0]!.cancel();
    expect(rejects()).toEqual([[1001, 20049, 7001]]);
    expect(rig.invite.curInvite?.inviteId).toBe('7002_1001_2');
    expect(rig.asks).toHaveLength(2);
  });

  it('the invitation dialog names the inviter escaped', () => {
    rig.duel.beMatchTeamInvite(1001, 7001, teamRecord(1001, [7001], 1, [{ name: 's1.<a href=x>me</a>' }]));
    expect(rig.asks[0]!.param.message).toContain('&lt;a href=x&gt;');
  });

  it('invitations are ignored while the player refuses them in the settings', () => {
    // The refused invitation is not stored either, so turning the setting back on would not bring
    // it up later.
    new Setting().extraData.teamInvite = false;
    rig.duel.beMatchTeamInvite(1001, 7001, teamRecord(1001, [7001], 1));
    expect([rig.invite.invites.size, rig.asks.length]).toEqual([0, 0]);
  });
});

describe('recruitment messages', () => {
  it('waits out the 30-second cool-down and refuses other channels', () => {
    // Starts the cool-down now: after 12 seconds 18 remain and go into the prompt, and after 18
    // more nothing remains. Channel 4 is then refused for itself, with 22002.
    rig.player.lastInviteTime = DateUtils.serverNow;
    advance(12_000);
    expect(rig.invite.checkSendInviteMsg(7)).toBe(false);
    expect(rig.prompts).toEqual([[22000, [18]]]);
    advance(18_000);
    expect(rig.invite.checkSendInviteMsg(7)).toBe(true);
    expect(rig.invite.checkSendInviteMsg(4)).toBe(false);
    expect(codes(rig)).toEqual([22000, 22002]);
  });

  it("writes the match record in its field order, the leader's grade for a ladder team; a refused send starts no cool-down", () => {
    const sends: unknown[][] = [];
    let accept = false;
    standInFor(Chat, {
      sendServerMsg: (...a) => {
        sends.push(a);
        return accept;
      },
    });
    rig.duel.onCreatePvPTeam(0, 1001, teamRecord(1001, [ME, 20], 12, [{ laddersLv: 4 }]));
    // The call reports true although chat refused the text; the untouched lastInviteTime is what
    // shows that the refusal counted.
    expect(rig.duel.sendTeamInviteMsg(1001, 2, 0, '')).toBe(true);
    expect(rig.player.lastInviteTime).toBe(0);
    accept = true;
    rig.duel.sendTeamInviteMsg(1001, 2, 100105, 'go');
    // Keeps the text and the record argument only. The record is compared as a string, so a
    // changed field order fails here even if the values are right. An empty text is sent as
    // 'm20055:'.
    expect(sends.map((s) => [s[0], s[3]])).toEqual([
      ['m20055:', '{"sn":12,"playId":1001,"playerNum":2,"maxNum":3,"leaderRid":77,"ability":0,"laddersLv":4}'],
      ['go', '{"sn":12,"playId":1001,"playerNum":2,"maxNum":3,"leaderRid":77,"ability":100105,"laddersLv":4}'],
    ]);
    expect(rig.player.lastInviteTime).toBe(DateUtils.serverNow);
  });
});

describe('last game players', () => {
  it('keeps the others of a matched team as online and free, stamping a missing login time', () => {
    rig.duel.onCreatePvPTeam(
      0,
      1001,
      teamRecord(1001, [ME, 20, 30], 5, [{}, { uplineTime: 0, offlineTime: 9e9 }, { uplineTime: 100, gameStatus: 3 }]),
    );
    rig.duel.matchTeam!.matchTime = 1;
    rig.duel.onBreakSuccess(1001);
    const list = rig.invite.getInviteList(2, 1001);
    const now = Math.round(DateUtils.serverNow / 1000);
    expect(list.map((p) => [p.rid, p.uplineTime, p.isOnline, p.relayStatus])).toEqual([
      [20, now, true, 0],
      [30, 100, true, 0],
    ]);
    // Lists are kept per play, so a play without a recorded game gives an empty list.
    expect(rig.invite.getInviteList(2, 1006)).toEqual([]);
    expect(rig.duel.matchTeam!.playerList.map((m) => m.ready)).toEqual([false, false, false]);
    expect(rig.duel.matchTeam!.matching).toBe(false);
  });
});
