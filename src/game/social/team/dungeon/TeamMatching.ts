import { App } from '../../../../framework/net/bus/App';
import { UI } from '../../../../framework/view/ui/UI';
import { Prompt } from '../../../../login/ui/Prompt';
import { numOf } from '../../../shell/data/tableTypes';
import { TeamCmd } from '../teamCommands';
import { currentTeamCon } from '../teamKinds';
import { closeWindow, inTownScene, openWindow, sendHall, windowOpen } from '../teamSeams';
import { failed, MATCH_POP, MSG, type TargetExtra, TEAM_VIEW } from './support';
import { isDungeonTeam } from './TeamLeaving';
import { MAX_TEAM_MEMBER_COUNT, type TeamRecord, type TeamTarget } from './TeamRecord';
import type { TeamJobs } from './teamJobs';

/**
 * PvE matching: asking the server to fill the team (creating one first, or leaving another kind's team first),
 * its replies, and when the match window shows.
 */
export class TeamMatching {
  constructor(
    private readonly book: TeamRecord,
    private readonly jobs: Pick<TeamJobs, 'timers' | 'membership' | 'entering' | 'leaving'>,
  ) {}

  /** Matching for a target: with the player's own team of that target at once, else after making or leaving one. */
  reqPVEMathch(target: TeamTarget, multiplier: number, extra: TargetExtra, showTip: boolean): void {
    const { playId, dunId, diffId } = target;
    const book = this.book;
    if (book.isMaxMembers()) {
      Prompt.msgId(MSG.TEAM_FULL);
      return;
    }
    const current = currentTeamCon();
    if (current) {
      if (isDungeonTeam(book, current) && book.checkSameTarget(playId, dunId, diffId)) {
        book.matchKind = 2;
        this.sendMatch();
        return;
      }
      book.addGlobalLeaveTeamHandler(this.reqPVEMathch, this, target, multiplier, extra, showTip);
      this.jobs.leaving.leaveFirst(current, true);
      return;
    }
    book.isMatch = true;
    book.matchKind = 1;
    // a local refusal of the create leaves no team to match with: matching ends with it
    if (!this.jobs.membership.createTeam(playId, dunId, diffId, false, extra, showTip) && !book.hasTeam)
      this.jobs.timers.clearMatch();
  }

  /** Asks the server to fill the team the player holds. */
  sendMatch(): void {
    if (this.book.isMaxMembers()) {
      Prompt.msgId(MSG.TEAM_FULL);
      return;
    }
    this.book.isMatch = true;
    sendHall('reqPVEMathch');
  }

  onReqPVEMathch(ret: number): void {
    this.book.isMatch = numOf(ret) === 0;
    if (failed(ret)) {
      this.jobs.timers.clearMatch();
      return;
    }
    this.jobs.timers.startMatchClock();
    this.checkMatchOpen();
    App.dispatch(TeamCmd.MATCH_START);
  }

  reqCancelPVEMatch(): void {
    sendHall('reqCancelPVEMatch');
  }

  /** Matching began without a team and nobody came: the team made for it goes with it. */
  private leaveAfterMatch(): boolean {
    const book = this.book;
    return book.hasTeam && book.isMatch && book.matchKind === 1 && book.memberList.length < 2;
  }

  onReqCancelPVEMatch(ret: number, reason: number): void {
    const book = this.book;
    closeWindow(MATCH_POP);
    if (failed(ret)) return;
    if (numOf(reason) === 2) Prompt.msgId(MSG.CANCEL_2);
    else if (numOf(reason) === 1) Prompt.msgId(MSG.CANCEL_1);
    const leave = this.leaveAfterMatch();
    this.jobs.timers.clearMatch();
    App.dispatch(TeamCmd.MATCH_END);
    if (book.isWaitEnter) {
      book.isWaitEnter = false;
      if (book.hasTeam && book.isLeader) this.jobs.entering.reqEnterTeamBattle(true, true, false);
    } else if (leave) this.jobs.membership.reqLeaveTeam();
  }

  syncPVEMatchFinished(): void {
    const book = this.book;
    const leave = this.leaveAfterMatch();
    this.jobs.timers.clearMatch();
    closeWindow(MATCH_POP);
    App.dispatch(TeamCmd.MATCH_END);
    if (leave) this.jobs.membership.reqLeaveTeam();
    else if (book.hasTeam && book.isLeader && book.memberList.length >= MAX_TEAM_MEMBER_COUNT)
      this.jobs.entering.reqEnterTeamBattle(true, true, false);
  }

  checkMatchIsShow(): boolean {
    return this.book.isMatch && inTownScene() && !windowOpen(TEAM_VIEW);
  }

  checkMatchOpen(): void {
    if (!this.checkMatchIsShow()) return;
    if (!UI.getUI(MATCH_POP) || (!windowOpen(MATCH_POP) && this.book.hasTeam)) openWindow(MATCH_POP);
  }

  /** Another window opened: the team screen hides the match window, any other may let it show again. */
  onWindowShown(win: string): void {
    if (win === MATCH_POP) return;
    if (win === TEAM_VIEW) closeWindow(MATCH_POP);
    else this.checkMatchOpen();
  }
}
