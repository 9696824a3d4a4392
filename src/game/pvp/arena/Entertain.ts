/*
 * Holds the player's current arena team and carries its traffic with the server: checks guard the
 * requests, and pushes change the state. Requests go out through `sendHall` and leave the
 * membership and slots alone; the matching push later updates `eteam`, then tells the windows
 * through an `App.dispatch` event. Creating, joining and accepting an invitation first look at the
 * dungeon team, the matching controller and the held arena, since each of these can stand in the
 * way. Invitations wait in the shared `Invite` queue, which must be told when one has been
 * answered so that the next can show.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { numOf } from '../../shell/data/tableTypes';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { MSG as TEAM_MSG } from '../../social/team/dungeon/support';
import { Team } from '../../social/team/Team';
import { type RivalTeam, TeamKinds } from '../../social/team/teamKindList';
import { currentTeamCon, globalLeave } from '../../social/team/teamKinds';
import { sceneLocked, scenes } from '../../social/team/teamSeams';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Duel } from '../match/Duel';
import type { InviteEntry } from '../match/Invite';
import { Invite } from '../match/Invite';
import {
  FIRST_HELL_GRADE,
  hellEnough,
  msgText,
  playName,
  reportGameStatus,
  safe,
  sendHall,
  settingOn,
} from '../match/pvpSeams';
import { type RecruitRecord, readRecruit } from '../match/recruitRecord';
import { EntertainCmd } from '../pvpCommands';
import { type EntertainPlayerInfo, EntertainTeamInfo } from './EntertainTeamInfo';

/**
 * The function id that must be open before a team can be created or joined, or an invitation
 * accepted.
 */
const FUNC = 268;
/** The arena's play id in invitations, recruitment and last games. */
export const ARENA_PLAY = 1002;
/**
 * The reply code when the invitation dialog ends without a confirm; the `LIMIT` codes are for
 * refusals the player's state forces.
 */
export const ARENA_REJECT = 23024;
/**
 * Window by arena id. The order is not numeric: arena 3 opens 106 and arena 2 opens 107. An id not
 * listed here opens nothing.
 */
const PANELS: Readonly<Record<number, number>> = { 1: 105, 3: 106, 2: 107 };
const PANEL_SELECT = 108;
const MSG = {
  NO_TEAM: 23004,
  LEAVE_DUNGEON: 23011,
  SINGLE: 23012,
  MATCHING: 23013,
  LEAVE_MATCH: 23014,
  SAME: 23015,
  LEAVE_ARENA: 23016,
  IN_TEAM: 5122,
  HELL_LOW: 23035,
  SINGLE_JOIN: 23027,
  MATCHING_JOIN: 23029,
  INVITE_SENT: 22006,
  INVITE_ASK: 23021,
  INVITE_BUTTONS: 23023,
  INVITE_OK: 23036,
  JOINED: 23017,
  SWAP_REFUSED: 23048,
  KICKED: 23047,
  LEADER: 23046,
  OTHER_TEAM: 5062,
  RECRUIT_TEXT: 23045,
  DUNGEON_LIMIT: 23025,
  MATCH_LIMIT: 23031,
  ARENA_LIMIT: 23033,
} as const;
/**
 * Reason codes sent back with a refused invitation. They differ from the codes in `MSG` shown to
 * the local player: a dungeon team sends 23026 but shows 23025.
 */
const LIMIT = { FUNC: 23020, DUNGEON: 23026, SINGLE: 23028, MATCHING: 23030, TEAM: 23032, ARENA: 23034 } as const;

/** An arena team's invitation, as the invitation queue holds it. */
export type ArenaInvite = InviteEntry;

/**
 * Looked up on each call, because the matching controller may not exist; callers use optional
 * chaining on the result.
 */
function duel() {
  return Duel.in;
}

function dungeonTeam(): boolean {
  return !!Team.in?.hasTeam;
}

/**
 * `sure` runs only if the player confirms, so a check that asks this way has already returned
 * false by then.
 */
function confirm(message: string, sure: () => unknown): void {
  Prompt.confirm({ message, closeOnBattle: true, sureCallback: sure });
}

/** The entertainment arena: a two-side room of slots that its leader starts at once. */
export class Entertain extends GameCom implements RivalTeam {
  static readonly __className = 'Entertain';
  static in: Entertain | null = null;

  /**
   * Null while no arena team is held. `take` replaces the whole object and `release` disposes of
   * it; the other pushes change it in place.
   */
  eteam: EntertainTeamInfo | null = null;

  constructor() {
    super();
    Entertain.in = this;
  }

  override onDestroy(): void {
    this.release();
    // A newer instance may already have taken the static field; clearing it then would make that
    // one unreachable.
    if (Entertain.in === this) Entertain.in = null;
  }

  get hasTeam(): boolean {
    return !!this.eteam;
  }

  // ---- as the dungeon team sees it

  soloQueue(): string | null {
    // An arena team does not queue: its leader starts the battle directly, so there is no solo
    // queue to report and `heldMatching` is false.
    return null;
  }

  get heldMatching(): boolean {
    return false;
  }

  get heldModeName(): string {
    return String(this.eteam?.entertainCfg?.name ?? '');
  }

  readonly leaveQuestions = { forDungeon: TEAM_MSG.LEAVE_ENTERTAIN, alone: TEAM_MSG.LEAVE_ROOM } as const;

  inviteToHeld(rid: number): void {
    if (this.eteam) this.reqEntertainTeamInvite(this.eteam.entertainId, rid);
  }

  get isLeader(): boolean {
    return !!this.eteam?.isLeader;
  }

  isMember(rid: unknown): boolean {
    return !!this.eteam?.hasPlayer(rid);
  }

  getAllMembers(): EntertainPlayerInfo[] {
    return this.eteam ? this.eteam.playerList : [];
  }

  /** The held arena's name (the matching controller's messages). */
  getTeamName(): string {
    return this.eteam?.name ?? '';
  }

  hasPlayTeam(id: number): boolean {
    // With no team the left side is undefined, which equals no number, so the answer is false even
    // for id 0.
    return this.eteam?.entertainId === numOf(id);
  }

  isPlayLeader(id: number): boolean {
    return this.hasPlayTeam(id) && this.isLeader;
  }

  getPlayTeam(id: number): EntertainTeamInfo | undefined {
    return this.hasPlayTeam(id) ? (this.eteam ?? undefined) : undefined;
  }

  /**
   * Disposes of the team before dropping the reference; with no team held it does nothing.
   */
  private release(): void {
    this.eteam?.dispose();
    this.eteam = null;
  }

  /**
   * Returns the literal false so that a check can show its tip and refuse in one statement. With
   * `showTip` false the refusal is silent.
   */
  private say(showTip: boolean, code: number, ...args: unknown[]): false {
    if (showTip) Prompt.msgId(code, ...args);
    return false;
  }

  // ---- checks

  checkCreateEntertainTeam(id: number, showTip = true): boolean {
    if (!isFuncOpen(FUNC, showTip)) return false;
    // The dialogs send the request directly: going through `createEntertainTeam` again would
    // repeat the check and ask the same question.
    const send = () => sendHall('createEntertainTeam', id);
    if (dungeonTeam()) {
      if (showTip) confirm(msgText(MSG.LEAVE_DUNGEON), send);
      return false;
    }
    const d = duel();
    if (d?.singlePlayId) return this.say(showTip, MSG.SINGLE, playName(d.singlePlayId));
    if (d?.matchTeam) {
      if (!showTip) return false;
      // A team already in the queue gets a notice only. One that is not queued can be given up, so
      // the player is asked.
      if (d.matchTeam.matching) Prompt.alert(msgText(MSG.MATCHING, playName(d.matchTeam.playId)));
      else confirm(msgText(MSG.LEAVE_MATCH, playName(d.matchTeam.playId)), send);
      return false;
    }
    const t = this.eteam;
    if (t) {
      // Holding arena 2, asking for 2 again only shows 23015, while asking for 3 opens the
      // question 23016.
      if (t.entertainId === id) return this.say(showTip, MSG.SAME, t.name);
      if (showTip) confirm(msgText(MSG.LEAVE_ARENA, t.name), send);
      return false;
    }
    return true;
  }

  checkJoinEntertainTeam(record: RecruitRecord, showTip = true): boolean {
    // `sn` identifies the team, so a record of the team already held is refused before anything
    // else is looked at.
    if (this.eteam && this.eteam.sn === record.sn) return this.say(showTip, MSG.IN_TEAM);
    if (!isFuncOpen(FUNC, showTip)) return false;
    // A record whose ability is missing or 0 is held to `FIRST_HELL_GRADE`.
    if (!hellEnough(record.ability || FIRST_HELL_GRADE)) return this.say(showTip, MSG.HELL_LOW);
    const leaveAndJoin = () => this.leaveOldAndJoinTeam(record);
    if (dungeonTeam()) {
      if (showTip) confirm(msgText(MSG.LEAVE_DUNGEON), leaveAndJoin);
      return false;
    }
    const d = duel();
    if (d?.singlePlayId) return this.say(showTip, MSG.SINGLE_JOIN, playName(d.singlePlayId));
    if (d?.matchTeam) {
      if (d.matchTeam.matching) return this.say(showTip, MSG.MATCHING_JOIN, playName(d.matchTeam.playId));
      if (showTip) confirm(msgText(MSG.LEAVE_MATCH, playName(d.matchTeam.playId)), leaveAndJoin);
      return false;
    }
    if (this.eteam) {
      if (showTip) confirm(msgText(MSG.LEAVE_ARENA, this.eteam.name), leaveAndJoin);
      return false;
    }
    return true;
  }

  /**
   * The join is put in a leave handler before the leave request goes out, so the handler is in
   * place when the leave completes. It joins with `check` false because the player has already
   * agreed to leave the old team.
   */
  leaveOldAndJoinTeam(record: RecruitRecord): void {
    globalLeave()?.addGlobalLeaveTeamHandler(() => this.reqJoinEntertainTeam(record, false), this);
    currentTeamCon()?.reqGLeaveMatchTeam();
  }

  /**
   * Returns 0 when the player is free to accept, otherwise the `LIMIT` code to send back. Unlike
   * the create and join checks it offers no way to leave the other team. `showTip` affects only
   * the local message, not the code.
   */
  checkInviteLimit(showTip = true): number {
    if (!isFuncOpen(FUNC, showTip)) return LIMIT.FUNC;
    const say = (code: number, msg: number, ...args: unknown[]) => {
      if (showTip) Prompt.msgId(msg, ...args);
      return code;
    };
    if (dungeonTeam()) return say(LIMIT.DUNGEON, MSG.DUNGEON_LIMIT);
    const d = duel();
    if (d?.singlePlayId) return say(LIMIT.SINGLE, MSG.SINGLE_JOIN, playName(d.singlePlayId));
    // The queued case must come before the plain one, whose test is also true for a queued team
    // and would return 23032 instead of 23030.
    if (d?.matchTeam?.matching) return say(LIMIT.MATCHING, MSG.MATCHING_JOIN, playName(d.matchTeam.playId));
    if (d?.matchTeam) return say(LIMIT.TEAM, MSG.MATCH_LIMIT, playName(d.matchTeam.playId));
    if (this.eteam) return say(LIMIT.ARENA, MSG.ARENA_LIMIT, this.eteam.name);
    return 0;
  }

  // ---- requests

  createEntertainTeam(id: number, check = true): boolean {
    if (check && !this.checkCreateEntertainTeam(id)) return false;
    return sendHall('createEntertainTeam', id);
  }

  /** Joins the arena team of a recruitment or invitation record; a malformed record is dropped. */
  reqJoinEntertainTeam(record: unknown, check = true): boolean {
    const r = readRecruit(record);
    if (!r) return false;
    if (check && !this.checkJoinEntertainTeam(r)) return false;
    return sendHall('reqJoinEntertainTeam', r.id, r.sn);
  }

  /**
   * Shows the no-team message itself, so callers only need to stop on undefined.
   */
  private withTeam(): EntertainTeamInfo | undefined {
    if (!this.eteam) Prompt.msgId(MSG.NO_TEAM);
    return this.eteam ?? undefined;
  }

  /**
   * Sends the arena, the player's own slot, the wanted slot and the rid there, in that order.
   * Nothing moves locally until `onSynEntertainSlot` brings the new slots.
   */
  changeEntertainSlot(slot: number, rid: number): boolean {
    const t = this.withTeam();
    if (!t?.checkChangeSlot(slot, rid)) return false;
    return sendHall('changeEntertainSlot', t.entertainId, numOf(t.me?.slotId), numOf(slot), numOf(rid));
  }

  argeeChangeEntertainSlot(): boolean {
    const t = this.eteam;
    if (!t) return false;
    const a = t.slotApply;
    const ok =
      !!a &&
      t.checkAgreeChangeSlot() &&
      sendHall('argeeChangeEntertainSlot', a.sSlotId, t.entertainId, a.oSlotId, a.trid);
    // Cleared whether or not the agreement was sent, so a request that no longer passes the check
    // does not linger. It must stay until here because `checkAgreeChangeSlot` is given no
    // arguments.
    t.clearSlotApply();
    return ok;
  }

  rejectChangeEntertainSlot(): boolean {
    // Kept in a local because the team's copy is cleared before the rid is sent.
    const a = this.eteam?.slotApply;
    if (!a?.trid) return false;
    this.eteam!.clearSlotApply();
    return sendHall('rejectChangeEntertainSlot', a.trid);
  }

  /**
   * The player's own ready flag changes only when `onEntertainTeamReady` reports success.
   */
  reqEntertainTeamReady(id: number, ready: boolean): boolean {
    const t = this.withTeam();
    return !!t && t.checkTeamReady(id, ready) && sendHall('reqEntertainTeamReady', id, !!ready);
  }

  reqLeaveEntertainTeam(id: number): boolean {
    const t = this.withTeam();
    return !!t && t.checkLeaveTeam(id) && sendHall('reqLeaveEntertainTeam', id);
  }

  reqKickOutEntertainTeam(id: number, rid: number): boolean {
    const t = this.withTeam();
    // The rid goes before the arena id, the reverse of this method's parameters: kicking 20 from
    // arena 1 sends [20, 1].
    return !!t && t.checkKickOutTeam(id, rid) && sendHall('reqKickOutEntertainTeam', numOf(rid), id);
  }

  reqEntertainTeamInvite(id: number, rid: number): boolean {
    const t = this.withTeam();
    if (!t?.checkTeamInvite(id, rid)) return false;
    Prompt.msgId(MSG.INVITE_SENT);
    return sendHall('reqEntertainTeamInvite', id, numOf(rid));
  }

  reqEnterEntertainBattle(id: number): boolean {
    // A start already under way holds the scene lock, which stops a second request. The lock is
    // taken just before sending, and `onEnterEntertainBattle` releases it if the server refuses.
    if (sceneLocked()) return false;
    const t = this.withTeam();
    if (!t?.checkEnterBattle(id)) return false;
    scenes().lock();
    return sendHall('reqEnterEntertainBattle', id);
  }

  sendTeamInviteMsg(id: number, channel: number, ability: number, text: string): boolean {
    // Compared with false on purpose: without an invitation controller the result is undefined,
    // which does not count as a refusal.
    if (Invite.in?.checkSendInviteMsg(channel) === false) return false;
    const t = this.withTeam();
    if (!t?.checkSendInviteMsg(id)) return false;
    // This becomes the JSON text of the recruitment message. A reader joins by its `id` and `sn`,
    // and `ability` is checked against the reader's own grade.
    const record = {
      sn: t.sn,
      playId: ARENA_PLAY,
      id,
      playerNum: t.playerNum,
      maxNum: t.maxNum,
      leaderRid: t.leaderRid,
      ability: numOf(ability),
    };
    const body = text || msgText(MSG.RECRUIT_TEXT, t.name);
    Invite.in?.sendInviteMsg(channel, body, JSON.stringify(record));
    return true;
  }

  // ---- windows

  openEntertain(): void {
    if (this.eteam) this.openEntertainUI();
    else PanelMgr.open(PANEL_SELECT);
  }

  /**
   * Picking the arena already held just shows its window; any other id goes through the create
   * checks, which may ask to leave the current team.
   */
  selectEntertain(id: number): void {
    if (this.hasPlayTeam(id)) this.openEntertainUI();
    else this.createEntertainTeam(id);
  }

  openEntertainUI(): void {
    // With no team the key is 0, which has no window, so nothing opens. A window already open is
    // left alone, so callers need not test for it.
    const pid = PANELS[this.eteam?.entertainId ?? 0];
    if (pid && !PanelMgr.isOpen(pid)) PanelMgr.open(pid, null, ['EntertainUI']);
  }

  /**
   * Takes the id as a parameter because callers have already released the team by the time they
   * close its window.
   */
  closeEntertainUI(id: number): void {
    const pid = PANELS[numOf(id)];
    if (pid) PanelMgr.close(pid);
  }

  // ---- ITeamCon

  reqGLeaveMatchTeam(): boolean {
    // Returns whether there was a team to leave. The team stays held until `onLeaveEntertainTeam`
    // confirms.
    if (!this.eteam) return false;
    sendHall('reqLeaveEntertainTeam', this.eteam.entertainId);
    return true;
  }

  invitePlayerInfo(p: unknown): void {
    if (this.eteam) this.reqEntertainTeamInvite(this.eteam.entertainId, numOf((p as { rid?: unknown } | null)?.rid));
  }

  getCreateOtherTeamTip(): string | undefined {
    return this.eteam ? msgText(MSG.OTHER_TEAM, this.eteam.name) : undefined;
  }

  checkLeave(): boolean {
    return true;
  }

  openTeam(): void {
    this.openEntertainUI();
  }

  // ---- invitations

  /** As the matching controller's: a dialog that never answers counts as a refusal, with 23024. */
  showTeamInvite(invite: ArenaInvite): void {
    // A temporary team, read only for its names and ids. Each way out disposes of it: the early
    // refusal here, or else the agree or reject handler.
    const team = EntertainTeamInfo.create(invite.teamInfo);
    // Checked silently: a player who cannot accept sees no dialog, and the inviter gets the reason
    // at once.
    const code = this.checkInviteLimit(false);
    if (code) {
      sendHall('reqEntertainTeamReject', team.entertainId, code, invite.rid);
      team.dispose();
      Invite.in?.onReplyInvite(invite);
      return;
    }
    Prompt.confirmPromise({
      message: msgText(MSG.INVITE_ASK, safe(team.getPlayer(invite.rid)?.name), team.name),
      buttonLabel: msgText(MSG.INVITE_BUTTONS),
      closeOnBattle: true,
    }).then(
      () => this.reqEntertainTeamAgree(invite, team),
      () => this.reqEntertainTeamReject(invite, team),
    );
  }

  reqEntertainTeamAgree(invite: ArenaInvite, team: EntertainTeamInfo): void {
    // Checked again because the player's state may have changed while the dialog was open, this
    // time with a tip. A dungeon team joined meanwhile shows 23025 and sends 23026.
    const code = this.checkInviteLimit(true);
    if (code) {
      sendHall('reqEntertainTeamReject', team.entertainId, code, invite.rid);
      Invite.in?.onReplyInvite(invite);
    } else {
      sendHall('reqJoinEntertainTeam', team.entertainId, team.sn);
      // Accepting one invitation drops the whole queue, whereas a refusal reports only this one as
      // answered.
      Invite.in?.clearInvites();
    }
    team.dispose();
  }

  reqEntertainTeamReject(invite: ArenaInvite, team: EntertainTeamInfo): void {
    sendHall('reqEntertainTeamReject', team.entertainId, ARENA_REJECT, invite.rid);
    team.dispose();
    Invite.in?.onReplyInvite(invite);
  }

  // ---- pushes

  private take(ret: unknown, id: unknown, record: unknown, command: string, clearInvites: boolean): void {
    // 0 means success; any other value is itself the id of the message to show, and the team held
    // before stays untouched.
    const code = numOf(ret);
    if (code) Prompt.msgId(code);
    else {
      if (clearInvites) Invite.in?.clearInvites();
      // The old team is disposed of before the field is overwritten, since the reference is lost
      // afterwards.
      this.release();
      this.eteam = EntertainTeamInfo.create(record);
      reportGameStatus(2);
    }
    // Sent after the team is replaced, so listeners that read `eteam` see the new one. Failures
    // are announced too, with their code.
    App.dispatch(command, { ret: code, id: numOf(id) });
    if (!code) this.openEntertainUI();
  }

  onCreateEntertainTeam(ret: unknown, id: unknown, _extra: unknown, record: unknown): void {
    this.take(ret, id, record, EntertainCmd.CREATE, false);
  }

  /**
   * Unlike creating, joining also drops the waiting invitations.
   */
  onJoinEntertainTeam(ret: unknown, id: unknown, _extra: unknown, record: unknown): void {
    this.take(ret, id, record, EntertainCmd.JOIN, true);
  }

  onAnotherJoinEntertainTeam(text: unknown): void {
    const t = this.eteam;
    if (!t) return;
    const m = t.addPlayer(text);
    // The tip needs the member that `addPlayer` returns; the event goes out even when there is
    // none.
    if (m) Prompt.msgId(MSG.JOINED, safe(m.name));
    App.dispatch(EntertainCmd.OTHER_JOIN, { id: t.entertainId });
  }

  onEntertainTeamInvite(ret: unknown): void {
    // A result of 0 falls through to the success message 23036.
    Prompt.msgId(numOf(ret) || MSG.INVITE_OK);
  }

  beEntertainTeamInvite(id: unknown, rid: unknown, teamInfo: unknown): void {
    // With team invitations switched off the push is ignored: nothing is queued and no reply is
    // sent.
    if (!settingOn('teamInvite')) return;
    Invite.in?.addEntertainTeamInvite(ARENA_PLAY, numOf(id), numOf(rid), teamInfo);
  }

  changeEntertainSlotFail(ret: unknown, id: unknown, _s: unknown, oSlotId: unknown, orid: unknown): void {
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    App.dispatch(EntertainCmd.SLOT_FAIL, { id: numOf(id), oSlotId: numOf(oSlotId), orid: numOf(orid) });
  }

  onReqChangeEntertainSlot(sSlotId: unknown, oSlotId: unknown, trid: unknown): void {
    const t = this.eteam;
    // Drops a stale request without a tip: if player 20 has moved from slot 2 to 5, a request that
    // still names 20 in slot 2 is ignored.
    if (!t?.hasPlayer(trid) || !t.checkChangeSlot(numOf(oSlotId), numOf(trid), false)) return;
    t.setSlotApply(numOf(sSlotId), numOf(oSlotId), numOf(trid));
    App.dispatch(EntertainCmd.SLOT_ASK, { id: t.entertainId });
  }

  onRejectChangeEntertainSlot(rid: unknown): void {
    const m = this.eteam?.getPlayer(rid);
    if (m) Prompt.msgId(MSG.SWAP_REFUSED, safe(m.name));
  }

  onSynEntertainSlot(slots: unknown): void {
    const t = this.eteam;
    if (!t) return;
    // Takes a list of rid and slot pairs; a pending swap that names one of the changed slots is
    // dropped as well.
    t.updateSlots(slots);
    App.dispatch(EntertainCmd.SLOTS, { id: t.entertainId });
  }

  onEntertainTeamReady(ret: unknown, id: unknown, ready: unknown): void {
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else {
      const me = this.eteam?.me;
      // Uses the server's value and covers only the local player; the other members' flags arrive
      // through `anotherEntertainTeamReady`.
      if (me) me.ready = !!ready;
    }
    App.dispatch(EntertainCmd.READY, { ret: numOf(ret), id: numOf(id) });
  }

  anotherEntertainTeamReady(rid: unknown, ready: unknown): void {
    const t = this.eteam;
    if (!t?.hasPlayer(rid)) return;
    t.onChangeReady(rid, ready);
    App.dispatch(EntertainCmd.OTHER_READY, { id: t.entertainId, trid: numOf(rid) });
  }

  onLeaveEntertainTeam(ret: unknown, id: unknown): void {
    // An answer that arrives when the team is already gone, for instance after a kick, is ignored.
    if (!this.eteam) return;
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else {
      reportGameStatus(0);
      this.release();
      // The id comes from the push, as the team was released on the line before.
      this.closeEntertainUI(numOf(id));
    }
    App.dispatch(EntertainCmd.LEAVE, { ret: numOf(ret), id: numOf(id) });
  }

  onAnotherLeaveEntertainTeam(trid: unknown): void {
    const t = this.eteam;
    if (!t) return;
    t.removePlayer(trid);
    App.dispatch(EntertainCmd.OTHER_LEAVE, { id: t.entertainId });
  }

  onKickOutEntertainTeam(ret: unknown, trid: unknown, id: unknown): void {
    const t = this.eteam;
    if (!t) return;
    if (numOf(ret)) Prompt.msgId(numOf(ret));
    else t.removePlayer(trid);
    App.dispatch(EntertainCmd.KICK, { ret: numOf(ret), id: numOf(id) });
  }

  beKickOutEntertainTeam(): void {
    const t = this.eteam;
    if (!t) return;
    // Read before `release`, because closing the window and the event both still need it.
    const id = t.entertainId;
    Prompt.msgId(MSG.KICKED);
    reportGameStatus(0);
    this.release();
    this.closeEntertainUI(id);
    App.dispatch(EntertainCmd.KICKED, { id });
  }

  onEnterEntertainBattle(ret: unknown, id: unknown): void {
    const t = this.eteam;
    // A refusal is handled even if the team has gone meanwhile, since the scene lock must be
    // released either way.
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      scenes().unlock();
      App.dispatch(EntertainCmd.START_FAIL, { ret: numOf(ret), id: numOf(id) });
      return;
    }
    if (!t) return;
    t.onBattleSucc();
    // Keeps the members of both sides as the last game's players, under the arena's play id.
    Invite.in?.recordLastGamePlayer(ARENA_PLAY, t.playerList);
  }

  onEntertainTeamLeader(rid: unknown): void {
    const t = this.eteam;
    if (!t) return;
    // The new leader is stored before `t.leader` is read for the message below.
    t.leaderRid = numOf(rid);
    Prompt.msgId(MSG.LEADER, safe(t.leader?.name));
    App.dispatch(EntertainCmd.LEADER, { id: t.entertainId, rid: numOf(rid) });
  }
}

registerClass('Entertain', Entertain);
// Hands over the class, not an instance, because this runs as the module loads; the current
// controller is found through `Entertain.in`.
TeamKinds.addRival(Entertain);
