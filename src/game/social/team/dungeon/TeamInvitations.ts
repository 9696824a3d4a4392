/*
 * Handles both sides of a team invitation: it checks and sends one, and on the receiving side
 * chooses between an automatic refusal, a notice and a dialog. Two time maps in the team record,
 * keyed by player id, are the shared state: the reply to a sent invitation fills one and an
 * incoming invitation fills the other. The incoming time must be stored before a dialog opens,
 * because the dialog's callbacks judge the invitation's age when the player clicks, not when it
 * arrived.
 */
import { App } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { PHE } from '../../../../framework/net/util/PHE';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import type { BasePlayerInfo } from '../../../player/BasePlayerInfo';
import { numOf } from '../../../shell/data/tableTypes';
import { friendBook } from '../../friend/FriendVo';
import { parseExtra } from '../TeamMember';
import { TeamCmd } from '../teamCommands';
import { TeamKinds } from '../teamKindList';
import type { ITeamCon } from '../teamKinds';
import { modeFuncOpen, modeInfo, targetInfo } from '../teamModes';
import { funcName, inBattle, sendHall, settingOn } from '../teamSeams';
import { failed, MSG, STATUS } from './support';
import type { TeamRecord } from './TeamRecord';
import type { TeamJobs } from './teamJobs';

const INVITE_VALID_S = 60;

/**
 * Invitations between players: sending one to the right team kind, the invitee's pop-up with its automatic
 * refusals, and the 60 seconds an invitation stays valid.
 */
export class TeamInvitations {
  constructor(
    private readonly book: TeamRecord,
    private readonly jobs: Pick<TeamJobs, 'checks' | 'membership'>,
  ) {}

  /**
   * The flag picks the map: invitations this player sent, or ones he received. A player with no
   * entry counts as expired. The limit is exclusive: for an entry of 1000, second 1059 is still
   * valid (59 < 60) and second 1060 is not.
   */
  inviteValid(rid: unknown, own: boolean): boolean {
    const at = (own ? this.book.inviteTime : this.book.beInvitedTime).get(numOf(rid));
    return at !== undefined && DateUtils.secondNow - at < INVITE_VALID_S;
  }

  getNameByRid(rid: unknown, type: number): string {
    if (type !== 1) return '';
    return friendBook.current?.getFriend(rid)?.name ?? '';
  }

  /**
   * The target's status is tested first, so a busy or offline player gets only a message here. An
   * explicitly passed team kind then takes precedence over whatever team is held.
   */
  invitePlayer(p: BasePlayerInfo | null | undefined, teamCon?: ITeamCon | null): void {
    if (!p) return;
    const status = numOf(p.relayStatus);
    if (status === STATUS.BATTLE) {
      Prompt.msgId(MSG.IN_BATTLE);
      return;
    }
    if (status === STATUS.TEAM) {
      Prompt.msgId(this.book.isMember(p.rid) ? MSG.IN_MY_TEAM : MSG.IN_OTHER_TEAM);
      return;
    }
    if (status === STATUS.OFFLINE) {
      Prompt.msgId(MSG.INVITE_ENTER);
      return;
    }
    if (teamCon) {
      teamCon.invitePlayerInfo(p);
      return;
    }
    // a held match or arena team takes the invitation before the dungeon team
    const rival = TeamKinds.rivals().find((r) => r.hasTeam);
    // With neither a rival team nor a dungeon team held, the call ends without a message.
    if (rival) rival.inviteToHeld(numOf(p.rid));
    else if (this.book.hasTeam) this.sendTeamInvitePop(p.rid, 1);
  }

  sendTeamInvitePop(rid: unknown, type: number): void {
    if (this.book.isMember(rid)) {
      Prompt.msgId(MSG.IN_MY_TEAM);
      return;
    }
    // Type 2 skips the friend test; other types need the player in the friend list, and a missing
    // friend book counts as not a friend.
    if (type !== 2 && !friendBook.current?.hasFriend(rid)) {
      Prompt.msgId(MSG.NOT_FRIEND);
      return;
    }
    sendHall('sendTeamInvitePop', numOf(rid), type);
  }

  onTeamInvitePop(ret: number, rid: unknown, time: unknown): void {
    if (failed(ret)) return;
    Prompt.msgId(MSG.INVITE_SENT);
    this.book.inviteTime.set(numOf(rid), numOf(time));
    App.dispatch(TeamCmd.INVITE_SENT);
  }

  onBeTeamInvitePop(inviter: unknown, name: unknown, teamText: unknown, typeIn: unknown, time: unknown): void {
    const type = numOf(typeIn);
    const rid = numOf(inviter);
    // This refusal comes before the time is stored, so a switched-off invitation adds no entry to
    // the map.
    if (!settingOn('teamInvite')) {
      this.rejectTeamInvitePop(rid, type, MSG.REJECT_OFF, '');
      return;
    }
    this.book.beInvitedTime.set(rid, numOf(time));
    const team = parseExtra(teamText);
    const sn = numOf(team.sn);
    // Without a team number there is nothing to join, so the invitation is dropped with no refusal
    // sent back.
    if (!sn) return;
    const playId = numOf(team.playId);
    // A team with no target, or one whose mode is not found, skips the function and unlock checks
    // and can still reach the dialog.
    const info = playId ? modeInfo(playId) : undefined;
    if (info) {
      if (!modeFuncOpen(info, false)) {
        const code = type === 1 ? MSG.REJECT_FUNC_FRIEND : MSG.REJECT_FUNC_OTHER;
        this.rejectTeamInvitePop(rid, type, code, funcName(info.funcId));
        return;
      }
      if (!this.jobs.checks.checkUnlock(playId, numOf(team.dunId), numOf(team.diffId), false)) {
        const code = type === 1 ? MSG.REJECT_LOCK_FRIEND : MSG.REJECT_LOCK_OTHER;
        this.rejectTeamInvitePop(rid, type, code, '');
        return;
      }
    }
    // Code 0 names no particular reason; onBeTeamRejectPop turns a 0 into the general text for the
    // type.
    if (inBattle()) {
      this.rejectTeamInvitePop(rid, type, 0, '');
      return;
    }
    const rival = TeamKinds.rivals().find((r) => r.hasTeam);
    // While the rival team is matching, the invitee only sees a notice: no question is asked and
    // no refusal goes out.
    if (rival?.heldMatching) {
      Prompt.msgId(MSG.DUEL_MATCHING, rival.heldModeName);
      return;
    }
    if (rival) {
      Prompt.confirm({
        message: Msg.phe(rival.leaveQuestions.forDungeon, rival.heldModeName),
        closeOnBattle: true,
        sureCallback: () => this.onLeaveOtherTeamJoin(rid, sn),
      });
      return;
    }
    // the inviter's name shows as typed in the dialog's markup
    const who = PHE.plain(String((typeof name === 'string' && name) || this.getNameByRid(rid, type) || ''));
    let text: string;
    if (type === 1)
      text = playId
        ? Msg.phe(MSG.INVITED_TARGET, who, targetInfo(playId, team.dunId, team.diffId).dunName ?? '')
        : Msg.phe(MSG.INVITED_FRIEND, who);
    else text = Msg.phe(MSG.INVITED_OTHER, who);
    Prompt.confirm({
      message: text,
      buttonLabel: Msg.phe(MSG.SURE_JOIN),
      closeOnBattle: true,
      sureCallback: () => this.onLeaveOtherTeamJoin(rid, sn),
      cancelCallback: () => {
        // Cancelling after the 60 seconds sends nothing, since the invitation has lapsed by then.
        if (this.inviteValid(rid, false)) this.rejectTeamInvitePop(rid, type, 0, '');
      },
    });
  }

  onBeTeamRejectPop(rid: unknown, name: unknown, typeIn: unknown, code: unknown, param: unknown): void {
    const type = numOf(typeIn);
    // A nonzero code is shown as it is. Code 0 with type 1 gives REJECT_FRIEND, and with another
    // type REJECT_OTHER.
    const msg = numOf(code) || (type === 1 ? MSG.REJECT_FRIEND : MSG.REJECT_OTHER);
    const shown =
      (typeof param === 'string' && param) || (typeof name === 'string' && name) || this.getNameByRid(rid, type);
    // the rejecter's name or the text the rejecter's client sent: shown as written, never as markup
    Prompt.msgId(msg, PHE.plain(String(shown ?? '')));
  }

  rejectTeamInvitePop(rid: unknown, type: number, msgId: number, param: string): void {
    sendHall('rejectTeamInvitePop', numOf(rid), type, msgId, param);
  }

  /** Joins the inviter's team while the invitation is valid: at once, while another team is still held. */
  onLeaveOtherTeamJoin(rid: unknown, sn: unknown): void {
    if (this.inviteValid(rid, false)) this.jobs.membership.reqJoinTeam(sn);
    else Prompt.msgId(MSG.EXPIRED);
  }
}
