/*
 * Posts a leader's recruit message to a chat channel and lets a player join the team such a
 * message names. The post carries a JSON payload built from the shared team record, with the
 * target and team number under the names teamRequire reads. Joining checks the target first, then
 * asks to join at once or, if a team is already held, stores the join as the record's pending step
 * and starts leaving.
 */
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { numOf } from '../../../shell/data/tableTypes';
import type { ChatExtra, ChatPosting } from '../../chat/chatPayload';
import { currentTeamCon } from '../teamKinds';
import { BOUNTY_MODE, bountyCd, INFERNAL_MODE, modeBattleLocked, modeFuncOpen, modeInfo } from '../teamModes';
import { inBattle, openWindow, player } from '../teamSeams';
import { MSG, refuse, TEAM_VIEW } from './support';
import type { TeamRecord } from './TeamRecord';
import type { TeamJobs } from './teamJobs';

/**
 * Recruit messages: the leader's post in a chat channel with the team's payload and minimum requirement, and
 * joining a team from one.
 */
export class TeamRecruitment {
  constructor(
    private readonly book: TeamRecord,
    private readonly jobs: Pick<TeamJobs, 'checks' | 'membership' | 'leaving'>,
    /** The player's chat once he has one. */
    private readonly chat: () => ChatPosting | null,
  ) {}

  sendTeamInviteMsg(channel: number, ability: number, msgCode: number, text?: string): boolean {
    if (!this.book.isLeader) return refuse(MSG.NOT_LEADER);
    // While invite time remains the post is dropped without a message; the caller just gets false.
    if (numOf(player()?.inviteRemainTime) > 0) return false;
    const body = text || Msg.phe(msgCode);
    const i = this.book.teamInfo;
    const payload = JSON.stringify({
      sn: i.sn,
      ability,
      msg: msgCode,
      playId: i.playId,
      dunId: i.dunId,
      diffId: i.diffId,
      multiply: this.book.getMultiValue(),
      leaderRid: i.leaderRid,
      leaderName: this.book.getLeaderName(),
      name: String(player()?.name ?? ''),
      playerNum: this.book.memberList.length,
      time: Math.round(DateUtils.serverNow / 1000),
      text: body,
    });
    const chat = this.chat();
    // Without a chat the optional call gives undefined, which counts as not sent, so neither the
    // time stamp nor the ability request below happens.
    let sent: boolean | undefined = false;
    if (channel === 7) sent = chat?.sendCrossMsg(0, body, 0, '', payload);
    else if (channel === 3) sent = chat?.sendPartyMsg(body, '', payload);
    else if (channel === 2) sent = chat?.sendServerMsg(body, 0, '', payload);
    else return false;
    if (!sent) return false;
    const p = player();
    if (p) p.lastInviteTime = DateUtils.serverNow;
    this.jobs.membership.leaderRequest('changeTeamMinAbility', ability);
    return true;
  }

  /** Joins the team of a recruit message in the chat, leaving the player's own team first. */
  teamRequire(recruit: ChatExtra): void {
    if (this.book.isMatch) {
      Prompt.msgId(MSG.MATCHING);
      return;
    }
    const sn = numOf(recruit.sn);
    // The message names the team the player is already in, so its window opens instead, except
    // during a battle.
    if (this.book.hasTeam && this.book.teamInfo.sn === sn) {
      if (!inBattle()) openWindow(TEAM_VIEW);
      return;
    }
    const [p, d, c] = [numOf(recruit.playId), numOf(recruit.dunId), numOf(recruit.diffId)];
    if (!this.jobs.checks.checkUnlock(p, d, c, true)) return;
    if (!modeFuncOpen(modeInfo(p), true, true)) return;
    if (p === BOUNTY_MODE && (modeBattleLocked(p, true) || bountyCd(true))) return;
    if (p === INFERNAL_MODE && modeBattleLocked(p, true)) return;
    const current = currentTeamCon();
    if (!current) {
      this.jobs.membership.reqJoinTeam(sn);
      return;
    }
    // The join is stored before leaving starts, because onGlobalLeaveTeam runs whatever step is
    // pending then. The membership object goes along as owner, since the method is handed over
    // unbound.
    this.book.addGlobalLeaveTeamHandler(this.jobs.membership.reqJoinTeam, this.jobs.membership, sn);
    this.jobs.leaving.leaveFirst(current, false);
  }
}
