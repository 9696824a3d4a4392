import { registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { friendBook } from '../friend/FriendVo';
import { parseExtra, parseMember, type TeamMember } from './TeamMember';
import { mine, myRid } from './teamSeams';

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
    return mine(this.members);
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
    const friends = friendBook.current;
    if (!friends) return false;
    return this.memberList.some((m) => numOf(friends.getFriend(m.rid)?.gameStatus) === IN_BATTLE);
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

/** The bag item whose first use value is the friend box team's invitations. */
const FRIEND_BOX_ITEM = 207;

/** The friend box team's size: the box item's first use value (2 when empty) and its leader; 4 without the item. */
export function friendBoxMaxMember(): number {
  const row = Data.getItem<Row>('ItemData', FRIEND_BOX_ITEM);
  if (!row) return 4;
  // the use values are written as text or numbers; an empty or unreadable first one counts as 2
  const first = Number.parseInt(String(listOf(row.useMisc)[0] ?? ''), 10);
  return (Number.isFinite(first) ? first : 2) + 1;
}

/** The record of a friend box team: a team made around a box item, opened once it holds the members it asks. */
export class TeamFriendVo extends TeamBaseVo {
  static override readonly __className = 'TeamFriendVo';
  itemId = 0;
  inviteNum = 0;

  override init(): void {
    super.init();
    this.maxMember = friendBoxMaxMember();
  }

  override makeTeam(teamInfo: TeamInfo, isAuto: boolean): void {
    super.makeTeam(teamInfo, isAuto);
    const info = isRecord(teamInfo) ? teamInfo : {};
    this.maxMember = friendBoxMaxMember();
    this.itemId = numOf(info.itemId);
    this.inviteNum = numOf(info.inviteNum);
  }

  override clearTeam(): void {
    super.clearTeam();
    this.itemId = 0;
    this.inviteNum = 0;
  }

  /** Every invited member is in: the box may be opened. */
  get isEnough(): boolean {
    return this.memberNum === this.inviteNum + 1;
  }
}

registerClass('TeamBaseVo', TeamBaseVo);
registerClass('TeamFriendVo', TeamFriendVo);
registerClass('TeamVo', TeamVo);
