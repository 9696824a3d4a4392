/*
 * Turns the player's team actions into server requests, after local checks that can stop them.
 * Apart from resetting the multiplier, this code does not change the team record itself. Choosing
 * a target without a team leads into creation, either silently or through a dialog whose
 * confirmation calls createTeam, so the creation checks run at that moment.
 */
import { PHE } from '../../../../framework/net/util/PHE';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { numOf } from '../../../shell/data/tableTypes';
import { TeamKinds } from '../teamKindList';
import { isEmptyTarget, modeBattleLocked } from '../teamModes';
import { inBattle, myRid, openWindow, sendHall } from '../teamSeams';
import { MSG, refusal, refuse, type TargetExtra, TEAM_VIEW } from './support';
import type { TeamRecord } from './TeamRecord';
import type { TeamJobs } from './teamJobs';

/**
 * The dungeon team's requests about itself: creating it, its target, joining and leaving, kicking, leadership
 * and the minimum requirement; and the dialogs and screens that start them.
 */
export class TeamMembership {
  constructor(
    private readonly book: TeamRecord,
    private readonly jobs: Pick<TeamJobs, 'checks'>,
  ) {}

  /**
   * The result tells whether the request went out now. It is also false when a rival team makes
   * this open a confirmation, although the request may still follow from there.
   */
  createTeam(
    playId: number,
    dunId: number,
    diffId: number,
    isAuto: boolean,
    extra: TargetExtra,
    showTip: boolean,
  ): boolean {
    const { checks } = this.jobs;
    this.book.resetMultiValue();
    const say = refusal(showTip);
    if (this.book.hasTeam) return say(MSG.HAS_TEAM);
    const send = () => sendHall('createTeam', playId, dunId, diffId, 1, !!isAuto, JSON.stringify(extra ?? {}));
    // The solo queue is tested even for a kind that holds no team, and only null means not queued.
    // The first kind that is queued or holds a team decides the outcome.
    for (const rival of TeamKinds.rivals()) {
      const solo = rival.soloQueue();
      if (solo !== null) return say(MSG.DUEL_SINGLE, solo);
      if (!rival.hasTeam) continue;
      if (rival.heldMatching) return say(MSG.DUEL_MATCHING, rival.heldModeName);
      const message = Msg.phe(rival.leaveQuestions.forDungeon, rival.heldModeName);
      // With tips off there is no question, so the held team blocks the creation.
      if (showTip) Prompt.confirm({ message, sureCallback: send });
      return false;
    }
    if (modeBattleLocked(playId, showTip)) return false;
    // An empty target has no data to check, but it still passes through the unlock check below.
    if (!isEmptyTarget(playId, dunId, diffId) && !checks.checkData(playId, dunId, diffId, extra, 1, showTip))
      return false;
    if (!checks.checkUnlock(playId, dunId, diffId, showTip)) return false;
    return send();
  }

  changeTeamTarget(
    playId: number,
    dunId: number,
    diffId: number,
    multiplier: number,
    extra: TargetExtra,
    showTip = false,
    resetMulti = true,
    autoIfNoTeam = true,
  ): boolean {
    const { checks } = this.jobs;
    const text = JSON.stringify(extra ?? {});
    // This path sends the caller's multiplier and skips the team, leader, lock and data checks
    // below. The other path ignores that argument and sends 1.
    if (!resetMulti) return sendHall('changeTeamTarget', playId, dunId, diffId, multiplier, text);
    this.book.resetMultiValue();
    // False here means no target change was sent, even if the silent creation went out. The silent
    // path passes autoIfNoTeam on; the dialog creates with automatic entry off.
    if (!this.book.hasTeam) {
      if (showTip) this.showCreateTeamDialog(playId, dunId, diffId, extra ?? {});
      else this.createTeam(playId, dunId, diffId, autoIfNoTeam, extra, false);
      return false;
    }
    if (!this.book.isLeader) {
      if (showTip) Prompt.msgId(MSG.NOT_LEADER);
      return false;
    }
    if (modeBattleLocked(playId, showTip)) return false;
    if (!isEmptyTarget(playId, dunId, diffId) && !checks.checkData(playId, dunId, diffId, extra, 1, showTip))
      return false;
    if (!checks.checkUnlock(playId, dunId, diffId, showTip)) return false;
    return sendHall('changeTeamTarget', playId, dunId, diffId, 1, text);
  }

  /** Clears the target, keeping the multiplier. */
  clearTarget(): void {
    if (this.book.hasTarget()) this.changeTeamTarget(0, 0, 0, this.book.getMultiValue(), {}, false, true, true);
  }

  showCreateTeamDialog(playId: number, dunId: number, diffId: number, extra: Record<string, unknown>): void {
    Prompt.confirm({
      message: Msg.phe(MSG.CREATE_ASK, ''),
      closeOnBattle: true,
      sureCallback: () => this.createTeam(playId, dunId, diffId, false, extra, true),
    });
  }

  openTeam(): void {
    if (this.book.hasTeam) openWindow(TEAM_VIEW);
  }

  /**
   * Unlike openTeam, which does nothing without a team, this offers to create one with an empty
   * target.
   */
  openTeamView(): void {
    if (this.book.hasTeam) openWindow(TEAM_VIEW);
    else this.showCreateTeamDialog(0, 0, 0, {});
  }

  reqJoinTeam(sn: unknown): void {
    if (inBattle()) return;
    sendHall('reqJoinTeam', numOf(sn));
  }

  /**
   * True means the leave was requested, not that the team has ended: the record still holds it
   * when this returns.
   */
  reqLeaveTeam(): boolean {
    if (!this.book.hasTeam) return refuse(MSG.NO_TEAM);
    sendHall('reqLeaveTeam');
    return true;
  }

  reqKickOutTeam(rid: unknown): void {
    if (!this.book.isLeader) return void refuse(MSG.NOT_LEADER);
    if (numOf(rid) === myRid()) return void refuse(MSG.KICK_SELF);
    const m = this.book.getMember(rid);
    if (!m) return;
    // A robot is removed at once through its own request; a real player is kicked only after the
    // leader confirms.
    if (m.isbot === 1) {
      sendHall('removeRobot', m.rid);
      return;
    }
    // another player's name shows as typed: it opens no markup of the dialog
    const name = PHE.plain(String(m.name ?? ''));
    Prompt.confirm({ message: Msg.phe(MSG.KICK_ASK, name), sureCallback: () => sendHall('reqKickOutTeam', m.rid) });
  }

  /** A leader's request with one number: a new leader, a minimum requirement. */
  leaderRequest(method: 'reqChangeTeamLeader' | 'changeTeamMinAbility', value: unknown): void {
    if (!this.book.isLeader) return void refuse(MSG.NOT_LEADER);
    sendHall(method, numOf(value));
  }
}
