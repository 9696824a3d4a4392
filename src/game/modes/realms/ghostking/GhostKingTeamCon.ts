import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { isRecord } from '../../../shell/data/tableTypes';
import { TeamBaseVo } from '../../../social/team/TeamBaseVo';
import { TeamCon, type TeamRequests } from '../../../social/team/TeamCon';
import { TeamKinds } from '../../../social/team/teamKindList';
import { sendHall } from '../../../social/team/teamSeams';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { GhostKingCon, GhostKingVo } from './GhostKingCon';

const TEAM_PANEL = 603;
const MSG_LEAVE_OTHER = 391051;
const MSG_CALLED = 391056;
const MSG_CALLED_OK = 391057;

/** The ghost king team's requests: the generic team kind's, each by the mode's own hall method. */
export const ghostKingRequests: Readonly<Required<TeamRequests>> = {
  reqCreateTeam: (bossId) => sendHall('reqGhostKingCreateTeam', bossId),
  reqJoinTeam: (sn) => sendHall('reqGhostKingJoinTeam', sn),
  reqLeaveTeam: () => sendHall('reqGhostKingLeaveTeam'),
  reqKickOutTeam: (rid) => sendHall('reqGhostKingKickOutTeam', rid),
  reqTeamCall: () => sendHall('reqGhostKingTeamCall'),
  reqCallLeader: () => sendHall('reqGhostKingCallLeader'),
  reqEnterTeamBattle: () => sendHall('reqGhostKingEnterTeamBattle'),
  reqResetTeamReadyStatus: () => sendHall('reqGhostKingResetTeamReadyStatus'),
  reqTeamReady: (ready) => sendHall('reqGhostKingTeamReady', ready),
  reqSendTeamInvite: (rid) => sendHall('reqGhostKingSendTeamInvite', rid),
  reqRejectTeamInvite: (first, code, text) => sendHall('reqGhostKingRejectInvite', first, code, text),
  reqUnlockTeamInBattle: () => sendHall('reqGhostKingUnlockTeamInBattle'),
};

/** A ghost king team's record: the king it fights comes with the team's extra data. */
export class GhostKingTeamVo extends TeamBaseVo {
  static override readonly __className: string = 'GhostKingTeamVo';
  readonly kingVo = new GhostKingVo(0, GhostKingCon.in);

  /** The extra data another player's client wrote: the king's fields are read one by one and type-checked. */
  override setExtra(extra: Record<string, unknown>): void {
    super.setExtra(extra);
    const id = isRecord(extra) ? extra.bossId : undefined;
    this.kingVo.id = typeof id === 'number' && Number.isInteger(id) && id >= 0 ? id : 0;
    if (!this.kingVo.parse(extra)) this.kingVo.clear();
  }
}

/** The team of a personal ghost king: the generic team kind with the mode's request names and screen. */
export class GhostKingTeamCon extends TeamCon {
  static in: GhostKingTeamCon | null = null;

  constructor() {
    super();
    GhostKingTeamCon.in = this;
  }

  override addCmds(): void {
    this.requests = ghostKingRequests;
  }

  override onCreate(): void {
    super.onCreate();
    this._teamViewPanel = TEAM_PANEL;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (GhostKingTeamCon.in === this) GhostKingTeamCon.in = null;
  }

  override newRecord(): TeamBaseVo {
    return new GhostKingTeamVo();
  }

  get kingTeam(): GhostKingTeamVo | null {
    return this.teamVo as GhostKingTeamVo | null;
  }

  /** A team for the king of that id. */
  override reqCreateTeam(kingId?: unknown): void {
    super.reqCreateTeam(kingId);
  }

  /** Exactly three arguments: the invitation's first, the refusal code and a text. */
  override reqRejectTeamInvite(...args: unknown[]): void {
    super.reqRejectTeamInvite(args[0], args[1], args[2]);
  }

  override getCreateOtherTeamTip(): string | undefined {
    return Msg.msg(MSG_LEAVE_OTHER);
  }

  override onTeamCall(): void {
    Prompt.confirm({
      message: Msg.msg(MSG_CALLED),
      buttonLabel: Msg.msg(MSG_CALLED_OK),
      closeOnBattle: true,
      sureCallback: () => {
        if (!PanelMgr.isOpen(TEAM_PANEL)) this.openTeam();
        this.reqTeamReady(true);
      },
    });
  }
}

// the player's current team is looked for among this kind's too
TeamKinds.add(GhostKingTeamCon);
