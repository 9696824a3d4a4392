/*
 * Keeps the client's side of the one friend box team a player can hold. Requests go out through
 * sendHall, and the handlers for answers and pushes change _myTeamVo, where null means no team. A
 * create or join answer fills it, member pushes alter it, and leaving or disbanding drops it, with
 * App events telling listeners about changes of membership. Incoming records are untyped, so their
 * fields are converted before they are stored.
 */
import { App } from '../../../../framework/net/bus/App';
import { GameCom } from '../../../../framework/net/entity/GameCom';
import { PHE } from '../../../../framework/net/util/PHE';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';

import { Data } from '../../../shell/data/Data';
import { localPlayer } from '../../../shell/data/seams';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { sendHall } from '../../../shell/storage/playerGlobals';
import { Team } from '../../../social/team/Team';
import { TeamFriendVo } from '../../../social/team/TeamBaseVo';
import type { TeamMember } from '../../../social/team/TeamMember';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { field } from './MirageVos';
import { MirageCmd } from './mirageCommands';

const VIEW = 'MirageOpenView';
const MSG = {
  IN_BATTLE: 5078,
  IN_TEAM_MEMBER: 5038,
  IN_TEAM: 20046,
  OFFLINE: 5019,
  MEMBER: 422052,
  NOT_ENOUGH: 25013,
  INVITED: 422041,
  JOIN: 422042,
  DISBANDED: 422043,
  DISBANDED_FULL: 422053,
} as const;

/** A member of a friend box team as this client keeps it: the declared fields of another player's record. */
export interface BoxMember {
  rid: number;
  name: string;
  job: number;
  level: number;
  head: number;
  headFrame: number;
  dailyOpenNum: number;
}

/**
 * Takes a record as it is or parses one from JSON text. Broken JSON and JSON holding something
 * other than a record both end as undefined, so callers need a single check.
 */
function json(v: unknown): Row | undefined {
  if (isRecord(v)) return v;
  if (typeof v !== 'string') return undefined;
  try {
    const r: unknown = JSON.parse(v);
    return isRecord(r) ? r : undefined;
  } catch {
    return undefined;
  }
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A member record of another player: only the declared fields, each as its type; none without a role id. */
export function boxMember(v: unknown): BoxMember | undefined {
  const r = json(v);
  const rid = numOf(r?.rid);
  if (!r || !rid) return undefined;
  // Built field by field, so extra keys in another player's record, such as gameStatus, don't
  // reach the team.
  return {
    rid,
    name: str(r.name),
    job: numOf(r.job),
    level: numOf(r.level),
    head: numOf(r.head),
    headFrame: numOf(r.headFrame),
    dailyOpenNum: numOf(r.dailyOpenNum),
  };
}

function dailyLimit(): number {
  return numOf(Data.getSysValue('FRIEND_BOX_DAILY_LIMIT'));
}

function myRid(): number {
  return numOf(localPlayer()?.rid);
}

function openWindow(name: string, params: unknown): void {
  UI.open(name, params);
}

/** The friend box team: a team made around a bag item, opened together once it has the members the item asks. */
export class MirageBoxTeam extends GameCom {
  _myTeamVo: TeamFriendVo | null = null;
  dailyOpenNum = 0;

  get hasTeam(): boolean {
    return !!this._myTeamVo;
  }

  /**
   * Without an argument, or with undefined, this asks about the local player.
   */
  isLeader(rid: unknown = myRid()): boolean {
    return !!this._myTeamVo && this._myTeamVo.leaderRid === numOf(rid);
  }

  isMember(rid: unknown): boolean {
    return !!this._myTeamVo?.members.has(numOf(rid));
  }

  getAllMembers(): TeamMember[] {
    return this._myTeamVo?.getMembers() ?? [];
  }

  isEnough(): boolean {
    return !!this._myTeamVo?.isEnough;
  }

  /**
   * Returns true even when no team is held and nothing was sent, unlike reqLeaveBoxTeam, which
   * gives false then.
   */
  reqGLeaveMatchTeam(): boolean {
    this.reqLeaveBoxTeam();
    return true;
  }

  invitePlayerInfo(player: unknown): boolean {
    return this.reqInviteFriend2BoxTeam(player);
  }

  openTeam(): void {
    if (this._myTeamVo) openWindow(VIEW, { team: this._myTeamVo });
  }

  /**
   * With a team already held, its window opens instead and nothing is sent. No team is made here;
   * that waits for onReqCreateFriendBoxTeam.
   */
  reqCreateFriendBoxTeam(itemId: unknown): boolean {
    if (this._myTeamVo) {
      this.openTeam();
      return false;
    }
    return sendHall('reqCreateFriendBoxTeam', numOf(itemId));
  }

  reqInviteFriend2BoxTeam(player: unknown): boolean {
    if (!player || !this._myTeamVo) return false;
    const rid = numOf(field(player, 'rid'));
    const member = this.isMember(rid);
    const status = numOf(field(player, 'gameStatus'));
    // Status is tested before membership: 3 and 99 refuse anyone, and 2 picks its message by
    // membership. With other values, such as 0, only a present member is refused. A result of 0
    // means the invitation may go out.
    const refusal =
      status === 3
        ? MSG.IN_BATTLE
        : status === 2
          ? member
            ? MSG.IN_TEAM_MEMBER
            : MSG.IN_TEAM
          : status === 99
            ? MSG.OFFLINE
            : member
              ? MSG.MEMBER
              : 0;
    if (refusal) {
      Prompt.msgId(refusal);
      return false;
    }
    return sendHall('reqInviteFriend2BoxTeam', rid);
  }

  reqAgreeJoinBoxTeam(sn: unknown): boolean {
    return sendHall('reqAgreeJoinBoxTeam', numOf(sn));
  }

  reqLeaveBoxTeam(): boolean {
    return !!this._myTeamVo && sendHall('reqLeaveBoxTeam');
  }

  reqOpenFriendBox(): boolean {
    if (!this._myTeamVo) return false;
    if (!this.isEnough()) {
      Prompt.msgId(MSG.NOT_ENOUGH);
      return false;
    }
    return sendHall('reqOpenFriendBox');
  }

  /** The team of a create or join answer; the record is kept while a team is held and filled again. */
  private fill(rec: unknown): void {
    // openTeam passes this object to the window, so a refill changes that same object instead of
    // putting a second one beside it.
    const team = this._myTeamVo ?? new TeamFriendVo();
    // boxMember gives undefined for a record without a role id; the empty array in its place makes
    // flatMap leave that player out.
    const players = listOf(field(rec, 'players')).flatMap((p) => boxMember(p) ?? []);
    const text = field(rec, 'extra');
    team.makeTeam(
      {
        sn: numOf(field(rec, 'sn')),
        leaderRid: numOf(field(rec, 'leaderRid')),
        multiply: numOf(field(rec, 'multiply')),
        extra: typeof text === 'string' ? text : '',
        players,
        itemId: numOf(field(rec, 'itemId')),
        inviteNum: numOf(field(rec, 'inviteNum')),
      },
      false,
    );
    this._myTeamVo = team;
  }

  /**
   * Create and join answers share this path. An error is shown and leaves the held team as it was.
   * Otherwise the fill must come first, because openTeam does nothing while no team is held.
   */
  private teamReply(err: unknown, rec: unknown): void {
    if (numOf(err)) {
      Prompt.msgId(numOf(err));
      return;
    }
    this.fill(rec);
    this.openTeam();
  }

  onReqCreateFriendBoxTeam(err: unknown, rec: unknown): void {
    this.teamReply(err, rec);
  }

  onReqAgreeJoinBoxTeam(err: unknown, rec: unknown): void {
    this.teamReply(err, rec);
  }

  onReqInviteFriend2BoxTeam(err: unknown): void {
    if (numOf(err)) Prompt.msgId(numOf(err));
  }

  onBeInvite2BoxTeam(invitation: unknown): void {
    const r = json(invitation);
    if (!r) return;
    // Read before the prompt opens and kept by the callback, so a late confirmation still names
    // the team of this invitation.
    const sn = numOf(r.sn);
    Prompt.confirm({
      // the leader's name is another player's text: shown as written, never as markup
      message: Msg.phe(MSG.INVITED, PHE.plain(str(r.leaderName))),
      buttonLabel: Msg.msg(MSG.JOIN),
      sureCallback: () => this.reqAgreeJoinBoxTeam(sn),
    });
  }

  onAnotherJoinBoxTeam(member: unknown): void {
    const m = boxMember(member);
    if (!this._myTeamVo || !m) return;
    this._myTeamVo.addMember(m);
    App.dispatch(MirageCmd.BOX_TEAM_MEMBERS);
  }

  private drop(): void {
    this._myTeamVo = null;
  }

  onReqLeaveBoxTeam(err: unknown): void {
    if (numOf(err)) {
      Prompt.msgId(numOf(err));
      return;
    }
    // Noted before the drop, so an answer that finds no team sends no BOX_TEAM_GONE. The Team book
    // is told in both cases.
    const had = !!this._myTeamVo;
    this.drop();
    if (had) App.dispatch(MirageCmd.BOX_TEAM_GONE);
    Team.in?.book.onGlobalLeaveTeam();
  }

  onAnotherLeaveBoxTeam(rid: unknown): void {
    const team = this._myTeamVo;
    if (!team) return;
    // A leaving leader ends the whole team here, while another member is just taken out of the
    // list.
    if (team.leaderRid === numOf(rid)) {
      this.drop();
      App.dispatch(MirageCmd.BOX_TEAM_GONE);
      return;
    }
    team.delMember(rid);
    App.dispatch(MirageCmd.BOX_TEAM_MEMBERS);
  }

  onDisbandBoxTeam(flag: unknown): void {
    if (!this._myTeamVo) return;
    if (flag && !this.isLeader()) {
      // The member record has to be read before drop lets the team go. With a limit of 3, a member
      // with 2 openings gets DISBANDED and one with 3 gets DISBANDED_FULL; the leader gets no
      // message.
      const me = this._myTeamVo.members.get(myRid());
      Prompt.msgId(numOf(me?.dailyOpenNum) < dailyLimit() ? MSG.DISBANDED : MSG.DISBANDED_FULL);
    }
    this.drop();
    App.dispatch(MirageCmd.BOX_TEAM_GONE);
  }

  /**
   * Success shows the rewards but leaves the team held; dropping it is left to the leave and
   * disband handlers.
   */
  onReqOpenFriendBox(err: unknown, items: unknown): void {
    if (numOf(err)) {
      Prompt.msgId(numOf(err));
      return;
    }
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(MirageCmd.BOX_OPENED);
  }

  onSyncDailyFriendBoxNum(count: unknown): void {
    // Capped at the limit: with a limit of 3, a count of 9 is stored as 3.
    this.dailyOpenNum = Math.min(numOf(count), dailyLimit());
    App.dispatch(MirageCmd.BOX_DAILY);
  }
}
