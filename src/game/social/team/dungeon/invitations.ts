// Invitations between players: sending one to the right team kind, the invitee's pop-up with its automatic
// refusals, and the 60 seconds an invitation stays valid.
import { App } from '../../../../framework/net/bus/App';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { PHE } from '../../../../framework/net/util/PHE';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { instance } from '../../../../platform/engine/classRegistry';
import { numOf } from '../../../shell/data/tableTypes';
import type { Team } from '../Team';
import { parseExtra } from '../TeamMember';
import { TeamCmd } from '../teamCommands';
import { duel, entertain, type ITeamCon } from '../teamKinds';
import { modeFuncOpen, modeInfo, targetInfo } from '../teamModes';
import { funcName, inBattle, sendHall, settingOn } from '../teamSeams';
import { failed, MSG, modeName, STATUS } from './support';

const INVITE_VALID_S = 60;

/**
 * Times are in seconds: an invitation stamped 1000 is valid up to 1059 and expired at 1060. A
 * player without a stamp has no valid invitation.
 */
export function inviteValid(t: Team, rid: unknown, own: boolean): boolean {
  const at = (own ? t.inviteTime : t.beInvitedTime).get(numOf(rid));
  return at !== undefined && DateUtils.secondNow - at < INVITE_VALID_S;
}

/**
 * Just type 1 is looked up, in the friend list; other types and unknown friends give an empty
 * name.
 */
export function getNameByRid(rid: unknown, type: number): string {
  if (type !== 1) return '';
  const f = instance('FriendCon')?.getFriend(rid) as { name?: unknown } | undefined;
  return typeof f?.name === 'string' ? f.name : '';
}

/**
 * Refuses players who are in battle, in a team or offline, then picks one team to invite to: the
 * given controller first, then a held duel team, the dungeon team and the entertain team.
 */
export function invitePlayer(t: Team, p: Record<string, unknown> | null | undefined, teamCon?: ITeamCon | null): void {
  if (!p) return;
  // A numeric relayStatus wins over the other fields. Without one, just an explicit false in
  // isOnline means offline; a missing isOnline falls through to gameStatus.
  const status = numOf(
    typeof p.relayStatus === 'number' ? p.relayStatus : p.isOnline === false ? STATUS.OFFLINE : p.gameStatus,
  );
  if (status === STATUS.BATTLE) {
    Prompt.msgId(MSG.IN_BATTLE);
    return;
  }
  if (status === STATUS.TEAM) {
    Prompt.msgId(t.isMember(p.rid) ? MSG.IN_MY_TEAM : MSG.IN_OTHER_TEAM);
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
  const d = instance('Duel');
  // A held duel team ends the search even when it has no matchTeam, so the dungeon team is not
  // tried after it.
  if (d?.hasTeam) {
    if (d.matchTeam) d.reqMatchTeamInvite(d.matchTeam.playId, numOf(p.rid));
    return;
  }
  if (t.hasTeam) return void t.sendTeamInvitePop(p.rid, 1);
  const e = instance('Entertain');
  if (e?.hasTeam && e.eteam) e.reqEntertainTeamInvite(e.eteam.entertainId, numOf(p.rid));
}

/**
 * Type 2 skips the friend check; other types need the player in the friend list.
 */
export function sendTeamInvitePop(t: Team, rid: unknown, type: number): void {
  if (t.isMember(rid)) {
    Prompt.msgId(MSG.IN_MY_TEAM);
    return;
  }
  if (type !== 2 && !instance('FriendCon')?.hasFriend(rid)) {
    Prompt.msgId(MSG.NOT_FRIEND);
    return;
  }
  sendHall('sendTeamInvitePop', numOf(rid), type);
}

export function onTeamInvitePop(t: Team, ret: number, rid: unknown, time: unknown): void {
  if (failed(ret)) return;
  Prompt.msgId(MSG.INVITE_SENT);
  // A repeated invitation overwrites the stamp, so its 60 seconds count from the newer time.
  t.inviteTime.set(numOf(rid), numOf(time));
  App.dispatch(TeamCmd.INVITE_SENT);
}

/**
 * Goes from automatic refusals to at most one dialog. The order matters: the setting, the target's
 * opening and unlock, and a running battle each answer the inviter before a held team or the plain
 * question brings up a prompt.
 */
export function onBeTeamInvitePop(
  t: Team,
  inviter: unknown,
  name: unknown,
  teamText: unknown,
  typeIn: unknown,
  time: unknown,
): void {
  const type = numOf(typeIn);
  const rid = numOf(inviter);
  if (!settingOn('teamInvite')) {
    t.rejectTeamInvitePop(rid, type, MSG.REJECT_OFF, '');
    return;
  }
  // Stamped before the dialogs, because joining and declining both test this time through
  // inviteValid.
  t.beInvitedTime.set(rid, numOf(time));
  const team = parseExtra(teamText);
  const sn = numOf(team.sn);
  if (!sn) return;
  const playId = numOf(team.playId);
  const info = playId ? modeInfo(playId) : undefined;
  // An invitation without a known mode skips the opening and unlock checks and can still be
  // accepted.
  if (info) {
    if (!modeFuncOpen(info, false)) {
      const code = type === 1 ? MSG.REJECT_FUNC_FRIEND : MSG.REJECT_FUNC_OTHER;
      t.rejectTeamInvitePop(rid, type, code, funcName(info.funcId));
      return;
    }
    if (!t.checkUnlock(playId, numOf(team.dunId), numOf(team.diffId), false)) {
      const code = type === 1 ? MSG.REJECT_LOCK_FRIEND : MSG.REJECT_LOCK_OTHER;
      t.rejectTeamInvitePop(rid, type, code, '');
      return;
    }
  }
  if (inBattle()) {
    // Code 0 gives no special reason; onBeTeamRejectPop turns it into the general refusal for the
    // type.
    t.rejectTeamInvitePop(rid, type, 0, '');
    return;
  }
  const d = duel();
  if (d?.hasTeam) {
    const matching = !!d.matchTeam?.matching;
    // During duel matching the player just sees a message; no refusal goes to the inviter.
    if (matching) {
      Prompt.msgId(MSG.DUEL_MATCHING, modeName(d, 'matchTeam'));
      return;
    }
    Prompt.confirm({
      message: Msg.phe(MSG.LEAVE_DUEL, modeName(d, 'matchTeam')),
      closeOnBattle: true,
      sureCallback: () => t.onLeaveOtherTeamJoin(rid, sn),
    });
    return;
  }
  const e = entertain();
  if (e?.hasTeam) {
    Prompt.confirm({
      message: Msg.phe(MSG.LEAVE_ENTERTAIN, modeName(e, 'eteam')),
      closeOnBattle: true,
      sureCallback: () => t.onLeaveOtherTeamJoin(rid, sn),
    });
    return;
  }
  // the inviter's name shows as typed in the dialog's markup
  const who = PHE.plain(String((typeof name === 'string' && name) || t.getNameByRid(rid, type) || ''));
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
    sureCallback: () => t.onLeaveOtherTeamJoin(rid, sn),
    cancelCallback: () => {
      // Declining after the 60 seconds sends nothing, as the invitation has already lapsed.
      if (t.inviteValid(rid, false)) t.rejectTeamInvitePop(rid, type, 0, '');
    },
  });
}

export function onBeTeamRejectPop(
  t: Team,
  rid: unknown,
  name: unknown,
  typeIn: unknown,
  code: unknown,
  param: unknown,
): void {
  const type = numOf(typeIn);
  const msg = numOf(code) || (type === 1 ? MSG.REJECT_FRIEND : MSG.REJECT_OTHER);
  // The sent text comes first, then the sent name, then the friend list, which can only help for
  // type 1.
  const shown = (typeof param === 'string' && param) || (typeof name === 'string' && name) || t.getNameByRid(rid, type);
  // the rejecter's name or the text the rejecter's client sent: shown as written, never as markup
  Prompt.msgId(msg, PHE.plain(String(shown ?? '')));
}

/** Joins the inviter's team while the invitation is valid: at once, while another team is still held. */
export function onLeaveOtherTeamJoin(t: Team, rid: unknown, sn: unknown): void {
  // Tested at the moment of joining, since the dialog or the leaving before it may outlast the 60
  // seconds.
  if (t.inviteValid(rid, false)) t.reqJoinTeam(sn);
  else Prompt.msgId(MSG.EXPIRED);
}
