import { registerClass } from '../../../platform/engine/classRegistry';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { parseExtra, parseMember, type TeamMember } from './TeamMember';
import { con, myRid } from './teamSeams';

const IN_BATTLE = 3;

/** The team structure of create and join answers. */
export interface TeamInfo {
  sn?: number;
  leaderRid?: number;
  multiply?: number;
  extra?: string;
  players?: unknown;
  playId?: number;
  dunId?: number;
  diffId?: number;
  ability?: number;
  [field: string]: unknown;
}

/** The generic record of a team the player is in: members in join order and by role id, leader, serial, extra. */
export class TeamBaseVo {
  static readonly __className: string = 'TeamBaseVo';
  memberList: TeamMember[] = [];
  members = new Map<number, TeamMember>();
  maxMember = 4;
  teamMulti = 0;
  sn = 0;
  leaderRid = 0;
  extra: Record<string, unknown> = {};
  isAuto = false;

  constructor() {
    this.init();
  }

  init(): void {
    this.memberList = [];
    this.members = new Map();
    this.maxMember = 4;
  }

  get memberNum(): number {
    return this.memberList.length;
  }

  get me(): TeamMember | undefined {
    return this.members.get(myRid());
  }

  get isSelfLeader(): boolean {
    return myRid() === this.leaderRid;
  }

  makeTeam(teamInfo: TeamInfo, isAuto: boolean): void {
    this.clearTeam();
    const info = isRecord(teamInfo) ? teamInfo : {};
    this.teamMulti = numOf(info.multiply);
    this.sn = numOf(info.sn);
    this.leaderRid = numOf(info.leaderRid);
    this.extra = parseExtra(info.extra);
    this.isAuto = !!isAuto;
    this.setExtra(this.extra);
    for (const p of listOf(info.players)) this.addMember(p);
  }

  setExtra(_extra: Record<string, unknown>): void {}

  getMembers(): TeamMember[] {
    return [...this.memberList];
  }

  addMember(text: unknown): TeamMember | undefined {
    const m = parseMember(text);
    if (!m) return undefined;
    if (this.members.has(m.rid)) this.delMember(m.rid);
    this.members.set(m.rid, m);
    this.memberList.push(m);
    return m;
  }

  delMember(rid: unknown): TeamMember | undefined {
    const id = numOf(rid);
    const m = this.members.get(id);
    if (m) {
      this.members.delete(id);
      this.memberList.splice(this.memberList.indexOf(m), 1);
    }
    this.onDelMember(id);
    return m;
  }

  onDelMember(rid: number): void {
    const first = this.memberList[0];
    if (rid === this.leaderRid && first?.rid) this.changeLeader(first.rid);
  }

  memberReady(rid: unknown, ready = true): void {
    const m = this.members.get(numOf(rid));
    if (m) m.ready = !!ready;
  }

  changeLeader(rid: unknown): void {
    this.leaderRid = numOf(rid);
  }

  isLeader(rid: unknown): boolean {
    return numOf(rid) === this.leaderRid;
  }

  resetMembersReady(): void {
    for (const m of this.memberList) m.ready = false;
  }

  clearTeam(): void {
    this.members.clear();
    this.memberList = [];
    this.teamMulti = 0;
    this.sn = 0;
    this.leaderRid = 0;
    this.extra = {};
    this.isAuto = false;
  }

  isMaxMembers(): boolean {
    return this.memberList.length >= this.maxMember;
  }

  hasMember(rid: unknown): boolean {
    return this.members.has(numOf(rid));
  }

  getMember(rid: unknown): TeamMember | undefined {
    return this.members.get(numOf(rid));
  }

  isReady(rid: unknown): boolean {
    return !!this.members.get(numOf(rid))?.ready;
  }

  /** Some member is a friend whom the friends list sees in a battle. */
  isInBattle(): boolean {
    const friends = con('FriendCon');
    const getFriend = friends?.getFriend;
    if (typeof getFriend !== 'function') return false;
    return this.memberList.some((m) => {
      const f = getFriend.call(friends, m.rid) as { gameStatus?: unknown } | undefined;
      return numOf(f?.gameStatus) === IN_BATTLE;
    });
  }
}

/** The record of a dungeon team: its target and minimum requirement besides the generic fields. */
export class TeamVo extends TeamBaseVo {
  static override readonly __className = 'TeamVo';
  teamType = 1;
  playId = 0;
  dunId = 0;
  diffId = 0;
  ability = 0;

  override makeTeam(teamInfo: TeamInfo, isAuto: boolean): void {
    super.makeTeam(teamInfo, isAuto);
    const info = isRecord(teamInfo) ? teamInfo : {};
    this.playId = numOf(info.playId);
    this.dunId = numOf(info.dunId);
    this.diffId = numOf(info.diffId);
    this.ability = numOf(info.ability);
  }

  override clearTeam(): void {
    super.clearTeam();
    this.playId = 0;
    this.dunId = 0;
    this.diffId = 0;
    this.ability = 0;
  }
}

registerClass('TeamBaseVo', TeamBaseVo);
registerClass('TeamVo', TeamVo);
