import { App } from '../../../../framework/net/bus/App';
import { Prompt } from '../../../../login/ui/Prompt';
import { isRecord, numOf } from '../../../shell/data/tableTypes';
import type { TeamInfo } from '../TeamBaseVo';
import { mergeDisplay, parseExtra } from '../TeamMember';
import { TeamCmd } from '../teamCommands';
import { isEmptyTarget } from '../teamModes';
import { closeWindow, inBattle, myRid, openWindow, reportGameStatus, sendHall } from '../teamSeams';
import { CALL_ALERT, failed, MATCH_POP, MSG, STATUS, TEAM_VIEW } from './support';
import type { TeamRecord } from './TeamRecord';
import type { TeamJobs } from './teamJobs';

/**
 * The server's pushes and replies about the dungeon team itself: created, joined, left, kicked, dissolved, a new
 * leader, minimum requirement or target, and a member's display fields; and making and ending the team they
 * report. A reply with an error code shows its message and changes nothing.
 */
export class TeamPushes {
  constructor(
    private readonly book: TeamRecord,
    private readonly jobs: Pick<TeamJobs, 'checks' | 'timers' | 'robots' | 'membership' | 'entering' | 'matching'>,
  ) {}

  /** The server's team record becomes the player's team; matching goes on across a change of team. */
  makeTeam(info: TeamInfo, isAuto: boolean): void {
    const book = this.book;
    book.removeGlobalLeaveTeamHandler();
    if (book.hasTeam) {
      const match = book.isMatch;
      this.clearTeam();
      if (match) {
        book.isMatch = true;
        if (numOf(info.leaderRid) !== myRid()) this.jobs.timers.startMatchClock();
      }
    }
    book.setTeam(info, isAuto);
    book.checkEnterAncient();
  }

  /** No team: the record starts again, the team's pop-ups close and the waiting steps end. */
  clearTeam(): void {
    this.book.clear();
    closeWindow(MATCH_POP);
    closeWindow(CALL_ALERT);
    this.jobs.timers.teamClearOnBattle();
  }

  onCreateTeam(ret: number, info: TeamInfo, isAuto: boolean, multiplier: number): void {
    const book = this.book;
    if (failed(ret)) {
      book.isMatch = false;
      book.matchKind = 0;
      return;
    }
    book.teamMulti = numOf(multiplier);
    this.makeTeam(info, isAuto);
    const i = book.teamInfo;
    if (isAuto && this.jobs.checks.checkMemberUnlock(i.playId, i.dunId, i.diffId) === 0)
      this.jobs.entering.reqEnterTeamBattle(false, false, false);
    else if (!book.isMatch) this.jobs.membership.openTeamView();
    reportGameStatus(STATUS.TEAM);
    App.dispatch(TeamCmd.CREATED);
    if (book.isMatch && book.matchKind === 1) {
      this.jobs.timers.stopMatchClock();
      this.jobs.matching.sendMatch();
    }
  }

  onJoinTeam(ret: number, info: TeamInfo): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      if (numOf(ret) === MSG.DISSOLVED && isRecord(info) && numOf(info.sn)) {
        this.book.joinTeamRetMap.set(numOf(info.sn), true);
        App.dispatch(TeamCmd.JOINED);
      }
      return;
    }
    this.makeTeam(info, false);
    // friends see a member who joined as in a team, as they do one who created it
    reportGameStatus(STATUS.TEAM);
    closeWindow('ChatView');
    openWindow(TEAM_VIEW);
    App.dispatch(TeamCmd.JOINED);
  }

  onAnotherJoinTeam(text: unknown): void {
    if (!this.book.hasTeam) return;
    this.book.addMember(text);
    App.dispatch(TeamCmd.MEMBER_JOINED);
  }

  /** The player's team ended: left, kicked (with its message) or dissolved. */
  endTeam(code = 0): void {
    this.clearTeam();
    reportGameStatus(STATUS.FREE);
    if (code) Prompt.msgId(code);
    closeWindow(TEAM_VIEW);
    App.dispatch(TeamCmd.ENDED);
  }

  onAnotherLeaveTeam(rid: unknown): void {
    this.book.delMember(rid);
    this.jobs.timers.clearMiddleSteps();
    App.dispatch(TeamCmd.MEMBER_LEFT);
  }

  onAnotherBeKickOutTeam(rid: unknown): void {
    this.book.delMember(rid);
    App.dispatch(TeamCmd.MEMBER_LEFT);
  }

  onTeamLeader(rid: unknown): void {
    this.book.setLeader(rid);
  }

  onTeamMinAbility(value: unknown): void {
    this.book.teamInfo.ability = numOf(value);
    App.dispatch(TeamCmd.MIN_ABILITY);
  }

  onTeamTargetChanged(playId: unknown, dunId: unknown, diffId: unknown, multi: unknown, extraText: unknown): void {
    const book = this.book;
    this.jobs.timers.clearMiddleSteps();
    const extra = parseExtra(extraText);
    book.teamInfo.extra = extra;
    book.setExtra(extra);
    book.teamInfo.playId = numOf(playId);
    book.teamInfo.dunId = numOf(dunId);
    book.teamInfo.diffId = numOf(diffId);
    book.teamMulti = numOf(multi);
    book.checkEnterAncient();
    if (book.isLeader && !this.jobs.robots.canInviteBot())
      for (const m of book.memberList) if (m.isbot === 1) sendHall('removeRobot', m.rid);
    for (const m of book.memberList) m.ready = false;
    if (!inBattle() && !book.isMatch) openWindow(TEAM_VIEW);
    const i = book.teamInfo;
    if (!book.isLeader && !isEmptyTarget(i.playId, i.dunId, i.diffId) && !book.isMatch)
      Prompt.msgId(MSG.TARGET_CHANGED);
    App.dispatch(TeamCmd.TARGET);
    if (book.isMatch && book.matchKind === 2) {
      book.matchKind = 0;
      this.jobs.matching.sendMatch();
    }
  }

  /** A member's own display fields only; his record's role id, ready and robot flags stay the server's. */
  onUpdateTeamPlayerInfo(rid: unknown, text: unknown): void {
    const m = this.book.getMember(rid);
    if (!m) return;
    mergeDisplay(m, text);
    App.dispatch(TeamCmd.MEMBER_INFO, m.rid);
  }
}
