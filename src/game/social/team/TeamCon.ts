/*
 * Holds the record of the player's team for one team kind and moves it between server and screen.
 * Outgoing calls pass their guards, turn loose values into numbers and go through `req` to the
 * function the kind has put in `requests`. Incoming handlers show an error code and stop, or
 * change `_teamVo` first and dispatch the `TeamCmd` events afterwards, so that listeners read the
 * finished state. A player who still has a team leaves it before creating or joining another: the
 * wanted request is parked with the global leave handler, and then the current controller is asked
 * to leave.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { PHE } from '../../../framework/net/util/PHE';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { numOf } from '../../shell/data/tableTypes';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { TeamBaseVo, type TeamInfo } from './TeamBaseVo';
import type { TeamMember } from './TeamMember';
import { TeamCmd } from './teamCommands';
import { currentTeamCon, globalLeave, type ITeamCon } from './teamKinds';
import { inBattle, myRid, reportGameStatus, sceneLocked, scenes, settingOn } from './teamSeams';

/** The arguments of each request of a generic team kind, whatever hall method the kind names for it. */
export interface TeamReqArgs {
  /**
   * Each tuple is the exact argument list after conversion; the public methods of the same names
   * accept `unknown` and convert before they call `req`.
   */
  reqCreateTeam: [target: number];
  reqJoinTeam: [sn: number];
  reqLeaveTeam: [];
  reqKickOutTeam: [rid: number];
  reqTeamCall: [];
  reqCallLeader: [];
  reqEnterTeamBattle: [];
  reqResetTeamReadyStatus: [];
  reqTeamReady: [ready: boolean];
  reqSendTeamInvite: [rid: number];
  reqRejectTeamInvite: [first: number, code: number, text: string];
  reqUnlockTeamInBattle: [];
}

/** A kind's team requests, each sending the kind's own hall method; one left out sends nothing. */
export type TeamRequests = { [K in keyof TeamReqArgs]?: (...args: TeamReqArgs[K]) => boolean };

/**
 * These are message ids. The two REJECT codes also travel to the inviter as the refusal's code,
 * which `onRejectTeamInvite` shows as a message id.
 */
const MSG = {
  DISSOLVED: 5007,
  INVITE_SENT: 22006,
  REJECT_BATTLE: 5043,
  REJECT_OFF: 5085,
  JOIN_OTHER: 391046,
  INVITED: 391044,
  SURE_JOIN: 5042,
} as const;

/**
 * A team kind whose requests are looked up by key in its table of requests; the kind supplies the requests, its
 * team screen and a few hooks, and routes its pushes to the handlers here.
 */
export class TeamCon extends GameCom implements ITeamCon {
  static readonly __className = 'TeamCon';
  requests: TeamRequests = {};
  _teamVo: TeamBaseVo | null = null;
  /**
   * Stays undefined for a kind without a team screen; opening and closing the view then do
   * nothing.
   */
  _teamViewPanel: number | undefined = undefined;

  get hasTeam(): boolean {
    return !!this._teamVo;
  }

  get teamVo(): TeamBaseVo | null {
    return this._teamVo;
  }

  override onCreate(): void {
    // Entries put into the table before this point are lost, so a kind has to fill it afterwards,
    // for example in its `addCmds`.
    this.requests = {};
    this.addCmds();
  }

  override onDestroy(): void {
    this.clearTeam();
  }

  addCmds(): void {}

  /** The record kind of this team kind. */
  newRecord(): TeamBaseVo {
    return new TeamBaseVo();
  }

  openTeam(): void {
    // The comparison is with undefined, not falsiness, so a panel numbered 0 would still open.
    if (!this._teamVo || this._teamViewPanel === undefined || PanelMgr.isOpen(this._teamViewPanel)) return;
    PanelMgr.open(this._teamViewPanel);
  }

  isInBattle(): boolean {
    return this._teamVo?.isInBattle() ?? false;
  }

  getAllMembers(): TeamMember[] {
    return this._teamVo?.getMembers() ?? [];
  }

  /**
   * Called on the current controller by whichever controller wants to replace its team. The result
   * is true even when there was no record and nothing was sent.
   */
  reqGLeaveMatchTeam(): boolean {
    this.reqLeaveTeam();
    return true;
  }

  invitePlayerInfo(player: { rid?: unknown } | null | undefined): void {
    this.reqSendTeamInvite(player?.rid);
  }

  /**
   * Text makes `checkReqCreateTeam` ask for confirmation before leaving the other team; undefined
   * lets it leave at once.
   */
  getCreateOtherTeamTip(): string | undefined {
    return undefined;
  }

  /**
   * Returning false stops a creation while this controller holds the current team;
   * `checkReqCreateTeam` passes true for the argument.
   */
  checkLeave(_showTip?: boolean): boolean {
    return true;
  }

  req<K extends keyof TeamReqArgs>(key: K, ...args: TeamReqArgs[K]): void {
    // A request the kind has not supplied is skipped silently, and the boolean a request returns
    // is not passed on.
    this.requests[key]?.(...args);
  }

  reqCreateTeam(...args: unknown[]): void {
    if (this.checkReqCreateTeam(...args)) this._reqCreateTeam(...args);
  }

  _reqCreateTeam(...args: unknown[]): void {
    this.req('reqCreateTeam', numOf(args[0]));
  }

  /**
   * True means the request may go out now, which happens only without a current team. False covers
   * both a refusal and a creation postponed until the old team is left.
   */
  checkReqCreateTeam(...args: unknown[]): boolean {
    const current = currentTeamCon();
    if (!current) return true;
    // The player already has a team of this very kind that may be kept, so its screen is opened
    // instead of making a second team.
    if (current === (this as ITeamCon) && this.checkSaveTeam(...args)) {
      this.openTeam();
      return false;
    }
    if (!this.checkSelfCreateCdn(...args)) return false;
    if (typeof current.checkLeave === 'function' && !current.checkLeave(true)) return false;
    const leave = () => {
      // The retry is registered before the leave is requested, so it is in place when the leave
      // completes. It calls `reqCreateTeam` with the same arguments, which runs these checks
      // again.
      globalLeave()?.addGlobalLeaveTeamHandler(this.reqCreateTeam, this, ...args);
      current.reqGLeaveMatchTeam();
    };
    const tip = this.getCreateOtherTeamTip();
    if (tip) Prompt.confirm({ message: tip, sureCallback: leave, closeOnBattle: true });
    else leave();
    return false;
  }

  checkSelfCreateCdn(..._args: unknown[]): boolean {
    return true;
  }

  checkSaveTeam(..._args: unknown[]): boolean {
    return true;
  }

  onCreateTeam(ret: number, teamInfo: TeamInfo): void {
    if (this.failed(ret)) return;
    this.makeNewTeam(teamInfo);
    App.dispatch(TeamCmd.BASE_CREATED, this._teamVo);
    App.dispatch(TeamCmd.BASE_CHANGED);
  }

  /**
   * Replaces the old record through `dropRecord`, not `clearTeam`, so the `onClearTeam` hook does
   * not run when one team directly follows another.
   */
  makeNewTeam(teamInfo: TeamInfo): void {
    this.dropRecord();
    const vo = this.newRecord();
    vo.makeTeam(teamInfo, false);
    this._teamVo = vo;
    reportGameStatus(2);
  }

  delMember(rid: unknown): TeamMember | undefined {
    return this._teamVo?.delMember(rid);
  }

  clearTeam(): void {
    if (this._teamVo) this.dropRecord();
    // The hook runs even when there was no record, for instance on destroy, so an override must
    // not count on a team having existed.
    this.onClearTeam();
  }

  private dropRecord(): void {
    this._teamVo?.clearTeam();
    this._teamVo = null;
  }

  onClearTeam(): void {}

  reqJoinTeam(sn: unknown): void {
    this.req('reqJoinTeam', numOf(sn));
  }

  reqLeaveTeam(): void {
    if (this._teamVo) this.req('reqLeaveTeam');
  }

  reqKickOutTeam(rid: unknown): void {
    if (this._teamVo) this.req('reqKickOutTeam', numOf(rid));
  }

  reqTeamCall(): void {
    if (this._teamVo) this.req('reqTeamCall');
  }

  onTeamCall(): void {}

  reqCallLeader(): void {
    if (this._teamVo) this.req('reqCallLeader');
  }

  onLeaderBeCall(_a?: unknown, _name?: unknown): void {}

  reqEnterTeamBattle(): void {
    if (sceneLocked() || !this._teamVo) return;
    // The scene is locked before sending, which also makes a second press return early;
    // `onEnterTeamBattle` unlocks it if the server answers with an error.
    scenes().lock();
    this.req('reqEnterTeamBattle');
  }

  reqResetTeamReadyStatus(): void {
    if (this._teamVo) this.req('reqResetTeamReadyStatus');
  }

  reqTeamReady(ready: boolean): void {
    if (this.checkSelfReqReady(ready)) this.req('reqTeamReady', ready);
  }

  checkSelfReqReady(ready: boolean): boolean {
    if (!this._teamVo) return false;
    // Sends only a real change. Without an own member record the current state counts as unready,
    // so asking for true passes and asking for false does not.
    return !!this._teamVo.me?.ready !== !!ready;
  }

  reqSendTeamInvite(rid: unknown): void {
    if (this._teamVo) this.req('reqSendTeamInvite', numOf(rid));
  }

  /** The refusal takes the invitation's first value, the code and a text: all a kind's refusal request reads. */
  reqRejectTeamInvite(first: unknown, code: unknown, text: unknown): void {
    // Unlike most team requests this one has no `_teamVo` guard, because an invited player may
    // have no team.
    this.req('reqRejectTeamInvite', numOf(first), numOf(code), String(text ?? ''));
  }

  reqUnlockTeamInBattle(): void {
    if (this._teamVo) this.req('reqUnlockTeamInBattle');
  }

  // ---- pushes

  /** Shows a non-zero error code; true when the handling ends there. */
  protected failed(ret: unknown): boolean {
    // Zero is success, and every other number is shown as a message id. Callers must stop on true
    // before they touch the record.
    const code = numOf(ret);
    if (!code) return false;
    Prompt.msgId(code);
    return true;
  }

  onJoinTeam(ret: number, teamInfo: TeamInfo): void {
    if (this.failed(ret)) return;
    this.makeNewTeam(teamInfo);
    App.dispatch(TeamCmd.BASE_JOINED, this._teamVo?.me);
    App.dispatch(TeamCmd.BASE_CHANGED);
    this.openTeam();
  }

  onSyncAnotherJoinTeam(text: unknown): void {
    if (!this._teamVo) return;
    const m = this._teamVo.addMember(text);
    App.dispatch(TeamCmd.BASE_JOINED, m);
    App.dispatch(TeamCmd.BASE_CHANGED);
  }

  /** A successful leave with no record still ends in "no team", so a late reply cannot leave a stale state. */
  onLeaveTeam(ret: number): void {
    if (this.failed(ret)) return;
    // Read before `clearTeam`, which drops the record that the BASE_LEFT event still needs the
    // player's own entry from.
    const me = this._teamVo?.me;
    this.clearTeam();
    reportGameStatus(0);
    App.dispatch(TeamCmd.BASE_LEFT, me);
    App.dispatch(TeamCmd.BASE_CHANGED);
    this.closeTeamView();
  }

  onSyncAnotherLeaveTeam(rid: unknown): void {
    if (!this._teamVo) return;
    const m = this._teamVo.delMember(rid);
    App.dispatch(TeamCmd.BASE_LEFT, m);
    App.dispatch(TeamCmd.BASE_CHANGED);
  }

  onSyncTeamDissolved(): void {
    // Has to come before `clearTeam`, since the leader test reads the record. The leader and
    // players in battle get no message.
    if (this._teamVo && !this._teamVo.isSelfLeader && !inBattle()) Prompt.msgId(MSG.DISSOLVED);
    this.clearTeam();
    reportGameStatus(0);
    App.dispatch(TeamCmd.BASE_DISSOLVED);
    App.dispatch(TeamCmd.BASE_CHANGED);
    this.closeTeamView();
  }

  onKickOutTeam(ret: number, rid: unknown): void {
    if (this.failed(ret)) return;
    // The kicker's own reply ends in the same handler as the push, so both paths remove the member
    // and dispatch alike.
    this.onSynBeKickOutTeam(rid);
  }

  onSynBeKickOutTeam(rid: unknown): void {
    const m = this.delMember(rid);
    App.dispatch(TeamCmd.BASE_KICKED, m);
    App.dispatch(TeamCmd.BASE_CHANGED);
  }

  onCallLeader(ret: number): void {
    this.failed(ret);
  }

  onEnterTeamBattle(ret: number): void {
    // Only an error releases the scene lock taken in `reqEnterTeamBattle`; on success it is left
    // in place here.
    if (this.failed(ret)) scenes().unlock();
  }

  onSynResetTeamReadyStatus(ret: number): void {
    if (this.failed(ret) || !this._teamVo) return;
    this._teamVo.resetMembersReady();
    App.dispatch(TeamCmd.BASE_READY);
    App.dispatch(TeamCmd.BASE_CHANGED);
  }

  onTeamReady(ret: number, ready: boolean): void {
    if (this.failed(ret) || !this._teamVo) return;
    // The reply carries no role id, so the player's own is used; other members' changes arrive
    // through `onSynTeamAntherReady`.
    this._teamVo.memberReady(myRid(), ready);
    App.dispatch(TeamCmd.BASE_READY);
    App.dispatch(TeamCmd.BASE_CHANGED);
  }

  onSynTeamAntherReady(rid: unknown, ready: boolean): void {
    if (!this._teamVo) return;
    this._teamVo.memberReady(rid, ready);
    App.dispatch(TeamCmd.BASE_READY);
    App.dispatch(TeamCmd.BASE_CHANGED);
  }

  onSendTeamInvite(ret: number): void {
    if (this.failed(ret)) return;
    Prompt.msgId(MSG.INVITE_SENT);
  }

  /**
   * The checks run in order: battle, then the invitation setting, each answering with its own
   * code; after that comes the current team, and last the plain question.
   */
  onSynBeTeamInvite(inviter: unknown, sn: unknown, name: unknown): void {
    const reject = (code: number) => this.reqRejectTeamInvite(inviter, code, '');
    if (inBattle()) {
      reject(MSG.REJECT_BATTLE);
      return;
    }
    if (!settingOn('teamInvite')) {
      reject(MSG.REJECT_OFF);
      return;
    }
    const current = currentTeamCon();
    if (current) {
      // An invitation into the team the player is already in is dropped without an answer. The
      // serial number is compared only if this controller holds the current team.
      if (current === (this as ITeamCon) && this._teamVo?.sn === numOf(sn)) return;
      Prompt.confirm({
        message: Msg.phe(MSG.JOIN_OTHER),
        closeOnBattle: true,
        sureCallback: () => {
          // As with creation, the join is parked first and runs after the old team is left.
          globalLeave()?.addGlobalLeaveTeamHandler(this.reqJoinTeam, this, sn);
          current.reqGLeaveMatchTeam();
        },
      });
      return;
    }
    Prompt.confirm({
      message: Msg.phe(MSG.INVITED, PHE.plain(String(name ?? ''))),
      buttonLabel: Msg.phe(MSG.SURE_JOIN),
      closeOnBattle: true,
      sureCallback: () => this.reqJoinTeam(sn),
      cancelCallback: () => reject(MSG.REJECT_BATTLE),
    });
  }

  onRejectTeamInvite(_a: unknown, name: unknown, code: unknown): void {
    Prompt.msgId(numOf(code), PHE.plain(String(name ?? '')));
  }

  private closeTeamView(): void {
    if (this._teamViewPanel !== undefined) PanelMgr.close(this._teamViewPanel);
  }
}

registerClass('TeamCon', TeamCon);
