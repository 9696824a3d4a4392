// Entering the battle: the members' unlock states of a target, the leader's request to enter with its checks
// and confirmations, and the reply.
import { App } from '../../../../framework/net/bus/App';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { numOf } from '../../../shell/data/tableTypes';
import type { Team } from '../Team';
import { TeamCmd } from '../teamCommands';
import { isEmptyTarget, modeInfo, targetInfo, targetKey } from '../teamModes';
import { sceneLocked, scenes, sendHall } from '../teamSeams';
import { failed, MSG, refusal } from './support';
import { MAX_TEAM_MEMBER_COUNT } from './TeamRecord';

/**
 * Stores one member's unlock answer, then tries the entry again if it was held up by missing
 * answers. An automatic team goes in once checkMemberUnlock gives 0; otherwise the waiting flag
 * decides.
 */
export function onTeamPlayerUnlockState(
  t: Team,
  rid: unknown,
  playId: unknown,
  dunId: unknown,
  diffId: unknown,
  code: unknown,
): void {
  const m = t.getMember(rid);
  if (m) m.lockMap.set(targetKey(playId, dunId, diffId), numOf(code));
  const [p, d, c] = [numOf(playId), numOf(dunId), numOf(diffId)];
  if (t.teamInfo.isAuto && t.checkMemberUnlock(p, d, c) === 0) t.reqEnterTeamBattle(false);
  else if (t.isWaitMemberUnlock && t.checkHasGetMemberUnlock(p, d, c)) {
    // Cleared before the retry, because the retry may set the flag again; clearing it afterwards
    // would lose that wait.
    t.isWaitMemberUnlock = false;
    t.reqEnterTeamBattle(true, true);
  }
  App.dispatch(TeamCmd.UNLOCK_STATE, numOf(rid));
}

export function reqEnterTeamBattle(t: Team, showTip: boolean, askUnready: boolean, askNotFull: boolean): void {
  if (t.isMatch) {
    if (t.isLeader) {
      // Entry can't go on while matching, so the leader's wish is kept in this flag and the match
      // is cancelled. Other members' calls end here without effect.
      t.isWaitEnter = true;
      t.reqCancelPVEMatch();
    }
    return;
  }
  if (sceneLocked()) return;
  const say = refusal(showTip);
  const i = t.teamInfo;
  if (isEmptyTarget(i.playId, i.dunId, i.diffId)) return void say(MSG.EMPTY_TARGET);
  if (!modeInfo(i.playId)) return void say(MSG.NO_MODE);
  if (scenes() && !scenes()!.checkEnter(i.playId, showTip)) return;
  if (!t.isLeader) return void say(MSG.NOT_LEADER);
  if (!t.checkData(i.playId, i.dunId, i.diffId, i.extra, t.getMultiValue(), showTip)) return;
  if (!t.checkNum(targetInfo(i.playId, i.dunId, i.diffId), showTip)) return;
  if (!t.checkUnlock(i.playId, i.dunId, i.diffId, showTip)) return;
  const c = t.checkMemberUnlock(i.playId, i.dunId, i.diffId);
  if (c !== 0) {
    if (askUnready && !t.checkHasGetMemberUnlock(i.playId, i.dunId, i.diffId)) {
      t.isWaitMemberUnlock = true;
      // the answers come only when asked: the selection screen asks for its own choice, which may be another
      // target than the team's, and no screen asks when none is open
      t.reqTeamPlayerUnlockState(i.playId, i.dunId, i.diffId, t.getMultiValue());
    } else say(c);
    return;
  }
  // A function rather than a list, so the confirm callback counts again after the dialog has been
  // open for a while.
  const unready = () => t.memberList.filter((m) => m.isbot !== 1 && !m.ready);
  if (unready().length) {
    if (!askUnready) return void say(MSG.UNREADY);
    // With four members and one unready the question is about readiness; with three members it is
    // the not-full one, even though someone is unready too.
    const full = t.memberList.length === MAX_TEAM_MEMBER_COUNT;
    Prompt.confirm({
      message: Msg.phe(full ? MSG.ASK_UNREADY_FULL : MSG.ASK_NOT_FULL),
      // If the last member got ready while the dialog was open, the battle starts directly;
      // otherwise the team is called.
      sureCallback: () => (unready().length ? t.teamCall() : t._reqEnterTeamBattle()),
    });
    return;
  }
  if (askNotFull && t.memberList.length < MAX_TEAM_MEMBER_COUNT) {
    // Runs every check again, as the team may have changed meanwhile; with askUnready false, a
    // member now unready stops the entry with the UNREADY message.
    Prompt.confirm({ message: Msg.phe(MSG.ASK_NOT_FULL), sureCallback: () => t.reqEnterTeamBattle(true, false) });
    return;
  }
  t._reqEnterTeamBattle();
}

export function _reqEnterTeamBattle(t: Team): void {
  if (sceneLocked()) return;
  // Locked before the request goes out; a failed reply releases it in onEnterTeamBattle.
  scenes()?.lock();
  t.teamClearOnBattle();
  sendHall('reqEnterTeamBattle');
}

export function onEnterTeamBattle(ret: number): void {
  if (failed(ret)) {
    scenes()?.unlock();
    return;
  }
  App.dispatch(TeamCmd.ENTER);
}
