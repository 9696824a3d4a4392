import { App } from '../../../../framework/net/bus/App';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { numOf } from '../../../shell/data/tableTypes';
import { TeamCmd } from '../teamCommands';
import { isEmptyTarget, modeInfo, targetInfo, targetKey } from '../teamModes';
import { sceneLocked, scenes, sendHall } from '../teamSeams';
import { failed, MSG, refusal } from './support';
import { MAX_TEAM_MEMBER_COUNT, type TeamRecord } from './TeamRecord';
import type { TeamJobs } from './teamJobs';

/**
 * Entering the battle: the members' unlock states of a target, the leader's request to enter with its checks
 * and confirmations, and the reply.
 */
export class TeamEntering {
  constructor(
    private readonly book: TeamRecord,
    private readonly jobs: Pick<TeamJobs, 'checks' | 'timers' | 'calls'>,
  ) {}

  reqTeamPlayerUnlockState(playId: number, dunId: number, diffId: number, multiplier: number): void {
    sendHall('reqTeamPlayerUnlockState', playId, dunId, diffId, multiplier);
  }

  onTeamPlayerUnlockState(rid: unknown, playId: unknown, dunId: unknown, diffId: unknown, code: unknown): void {
    const { checks } = this.jobs;
    const m = this.book.getMember(rid);
    if (m) m.lockMap.set(targetKey(playId, dunId, diffId), numOf(code));
    const [p, d, c] = [numOf(playId), numOf(dunId), numOf(diffId)];
    if (this.book.teamInfo.isAuto && checks.checkMemberUnlock(p, d, c) === 0)
      this.reqEnterTeamBattle(false, false, false);
    else if (this.book.isWaitMemberUnlock && checks.checkHasGetMemberUnlock(p, d, c)) {
      this.book.isWaitMemberUnlock = false;
      this.reqEnterTeamBattle(true, true, false);
    }
    App.dispatch(TeamCmd.UNLOCK_STATE, numOf(rid));
  }

  reqEnterTeamBattle(showTip = true, askUnready = false, askNotFull = false): void {
    const { checks } = this.jobs;
    const book = this.book;
    if (book.isMatch) {
      if (book.isLeader) {
        book.isWaitEnter = true;
        // the match ends first; its reply takes the team in
        sendHall('reqCancelPVEMatch');
      }
      return;
    }
    if (sceneLocked()) return;
    const say = refusal(showTip);
    const i = book.teamInfo;
    if (isEmptyTarget(i.playId, i.dunId, i.diffId)) return void say(MSG.EMPTY_TARGET);
    if (!modeInfo(i.playId)) return void say(MSG.NO_MODE);
    if (!scenes().checkEnter(i.playId, showTip)) return;
    if (!book.isLeader) return void say(MSG.NOT_LEADER);
    if (!checks.checkData(i.playId, i.dunId, i.diffId, i.extra, book.getMultiValue(), showTip)) return;
    if (!checks.checkNum(targetInfo(i.playId, i.dunId, i.diffId), showTip)) return;
    if (!checks.checkUnlock(i.playId, i.dunId, i.diffId, showTip)) return;
    const c = checks.checkMemberUnlock(i.playId, i.dunId, i.diffId);
    if (c !== 0) {
      if (askUnready && !checks.checkHasGetMemberUnlock(i.playId, i.dunId, i.diffId)) {
        book.isWaitMemberUnlock = true;
        // the answers come only when asked: the selection screen asks for its own choice, which may be another
        // target than the team's, and no screen asks when none is open
        this.reqTeamPlayerUnlockState(i.playId, i.dunId, i.diffId, book.getMultiValue());
      } else say(c);
      return;
    }
    const unready = () => book.memberList.filter((m) => m.isbot !== 1 && !m.ready);
    if (unready().length) {
      if (!askUnready) return void say(MSG.UNREADY);
      const full = book.memberList.length === MAX_TEAM_MEMBER_COUNT;
      // the leader's own confirm is his readiness: the call goes to the others, and a leader who is the only one
      // unready goes in (a call to himself would wait on nobody but him)
      const othersUnready = () => unready().some((m) => m.rid !== book.teamInfo.leaderRid);
      Prompt.confirm({
        message: Msg.phe(full ? MSG.ASK_UNREADY_FULL : MSG.ASK_NOT_FULL),
        sureCallback: () => (othersUnready() ? this.jobs.calls.teamCall() : this.enterNow()),
      });
      return;
    }
    if (askNotFull && book.memberList.length < MAX_TEAM_MEMBER_COUNT) {
      Prompt.confirm({
        message: Msg.phe(MSG.ASK_NOT_FULL),
        sureCallback: () => this.reqEnterTeamBattle(true, false, false),
      });
      return;
    }
    this.enterNow();
  }

  /** Sends the request to enter, without the checks: the scene locks and the waiting steps end. */
  enterNow(): void {
    if (sceneLocked()) return;
    scenes().lock();
    this.jobs.timers.teamClearOnBattle();
    sendHall('reqEnterTeamBattle');
  }

  onEnterTeamBattle(ret: number): void {
    if (failed(ret)) {
      scenes().unlock();
      return;
    }
    App.dispatch(TeamCmd.ENTER);
  }
}
