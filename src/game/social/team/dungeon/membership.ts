// The dungeon team's requests about itself: creating it, its target, joining and leaving, kicking, leadership,
// the minimum requirement and the player's own display fields; and the dialogs and screens that start them.
import { PHE } from '../../../../framework/net/util/PHE';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { numOf } from '../../../shell/data/tableTypes';
import type { Team } from '../Team';
import { duel, entertain } from '../teamKinds';
import { isEmptyTarget, modeBattleLocked } from '../teamModes';
import { inBattle, myRid, openWindow, sendHall } from '../teamSeams';
import { MSG, modeName, refusal, refuse, TEAM_VIEW } from './support';

/**
 * False means that no request has gone out yet, which also covers a confirm dialog still waiting
 * for its answer. The match request in matching.ts ends its matching when it gets false and there
 * is no team.
 */
export function createTeam(
  t: Team,
  playId: number,
  dunId: number,
  diffId: number,
  isAuto: boolean,
  extra: Record<string, unknown> | null | undefined,
  showTip: boolean,
): boolean {
  // This runs before every check, so even a refused attempt resets the multiplier. The data check
  // and the request below both use 1.
  t.resetMultiValue();
  const say = refusal(showTip);
  if (t.hasTeam) return say(MSG.HAS_TEAM);
  // One closure serves the direct path and both confirm dialogs. Missing extra fields travel as
  // the text {}.
  const send = () => sendHall('createTeam', playId, dunId, diffId, 1, !!isAuto, JSON.stringify(extra ?? {}));
  const d = duel();
  if (d?.singlePlayId) return say(MSG.DUEL_SINGLE, modeName(d, 'single'));
  if (d?.hasTeam) {
    // A match team already being matched is a plain refusal, while an idle one can be left after a
    // question.
    const matching = !!d.matchTeam?.matching;
    if (matching) return say(MSG.DUEL_MATCHING, modeName(d, 'matchTeam'));
    if (showTip) Prompt.confirm({ message: Msg.phe(MSG.LEAVE_DUEL, modeName(d, 'matchTeam')), sureCallback: send });
    return false;
  }
  const e = entertain();
  if (e?.hasTeam) {
    if (showTip) Prompt.confirm({ message: Msg.phe(MSG.LEAVE_ENTERTAIN, modeName(e, 'eteam')), sureCallback: send });
    return false;
  }
  if (modeBattleLocked(playId, showTip)) return false;
  // An empty target has no data to check, but it still passes through the unlock check below.
  if (!isEmptyTarget(playId, dunId, diffId) && !t.checkData(playId, dunId, diffId, extra, 1, showTip)) return false;
  if (!t.checkUnlock(playId, dunId, diffId, showTip)) return false;
  return send();
}

/**
 * With resetMulti off, the request goes out at once with the caller's multiplier and none of the
 * checks below run. With it on, the multiplier becomes 1 and the team, leader, lock, data and
 * unlock checks decide.
 */
export function changeTeamTarget(
  t: Team,
  playId: number,
  dunId: number,
  diffId: number,
  multiplier: number,
  extra: Record<string, unknown> | null | undefined,
  showTip: boolean,
  resetMulti: boolean,
  autoIfNoTeam: boolean,
): boolean {
  const text = JSON.stringify(extra ?? {});
  if (!resetMulti) return sendHall('changeTeamTarget', playId, dunId, diffId, multiplier, text);
  t.resetMultiValue();
  // Without a team there is no target to change, so a team is created for it instead: after a
  // question when tips are on, silently otherwise. The answer is false either way, as no target
  // change was sent.
  if (!t.hasTeam) {
    if (showTip) t.showCreateTeamDialog(playId, dunId, diffId, 1, extra ?? {});
    else t.createTeam(playId, dunId, diffId, 1, autoIfNoTeam, extra, false);
    return false;
  }
  if (!t.isLeader) {
    if (showTip) Prompt.msgId(MSG.NOT_LEADER);
    return false;
  }
  if (modeBattleLocked(playId, showTip)) return false;
  if (!isEmptyTarget(playId, dunId, diffId) && !t.checkData(playId, dunId, diffId, extra, 1, showTip)) return false;
  if (!t.checkUnlock(playId, dunId, diffId, showTip)) return false;
  return sendHall('changeTeamTarget', playId, dunId, diffId, 1, text);
}

export function showCreateTeamDialog(
  t: Team,
  playId: number,
  dunId: number,
  diffId: number,
  multiplier: number,
  extra: Record<string, unknown>,
): void {
  Prompt.confirm({
    message: Msg.phe(MSG.CREATE_ASK, ''),
    closeOnBattle: true,
    // Tips are on here, so a refusal after the player agreed still shows its reason.
    sureCallback: () => t.createTeam(playId, dunId, diffId, multiplier, false, extra, true),
  });
}

export function openTeamView(t: Team): void {
  if (t.hasTeam) openWindow(TEAM_VIEW);
  else t.showCreateTeamDialog();
}

export function reqJoinTeam(sn: unknown): void {
  if (inBattle()) return;
  sendHall('reqJoinTeam', numOf(sn));
}

/**
 * True means the request was sent, not that the team is gone; the local record is cleared by
 * endTeam in pushes.ts.
 */
export function reqLeaveTeam(t: Team): boolean {
  if (!t.hasTeam) return refuse(MSG.NO_TEAM);
  sendHall('reqLeaveTeam');
  return true;
}

export function reqKickOutTeam(t: Team, rid: unknown): void {
  if (!t.isLeader) return void refuse(MSG.NOT_LEADER);
  // The id may arrive as text, so it is turned into a number before it is compared with the
  // player's own.
  if (numOf(rid) === myRid()) return void refuse(MSG.KICK_SELF);
  const m = t.getMember(rid);
  if (!m) return;
  // A robot goes without a question and by its own request; only a real player's removal is
  // confirmed.
  if (m.isbot === 1) {
    sendHall('removeRobot', m.rid);
    return;
  }
  // another player's name shows as typed: it opens no markup of the dialog
  const name = PHE.plain(String(m.name ?? ''));
  Prompt.confirm({ message: Msg.phe(MSG.KICK_ASK, name), sureCallback: () => sendHall('reqKickOutTeam', m.rid) });
}

/** A leader's request with one number: a new leader, a minimum requirement. */
export function leaderRequest(t: Team, method: 'reqChangeTeamLeader' | 'changeTeamMinAbility', value: unknown): void {
  // The void operator drops the false of refuse, as this function returns nothing.
  if (!t.isLeader) return void refuse(MSG.NOT_LEADER);
  sendHall(method, numOf(value));
}
