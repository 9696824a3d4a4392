/*
 * Holds incoming team invitations and shows them one at a time, remembers who shared the last game
 * of each play, and sends recruitment messages to chat. An invitation is queued here, shown by
 * Duel or Entertain, and reported back through onReplyInvite, which brings up the next one.
 * Recruitment takes two steps: checkSendInviteMsg tests channel and cool-down, and sendInviteMsg
 * delivers and restarts the cool-down.
 */
import { GameCom } from '../../../framework/net/entity/GameCom';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { BasePlayerInfo } from '../../player/BasePlayerInfo';
import { listOf, numOf } from '../../shell/data/tableTypes';
import { Chat } from '../../social/chat/Chat';
import { FriendCon, LastPlayerInfo } from '../../social/friend/FriendCon';
import { Entertain } from '../arena/Entertain';
import { Duel } from './Duel';
import { myRid, player } from './pvpSeams';

/** One incoming team invitation. */
export interface InviteEntry {
  inviteId: string;
  playId: number;
  rid: number;
  teamInfo: unknown;
  /** 2 match team, 3 arena team */
  type: number;
  /** arena teams: the arena id */
  id?: number;
}

const MATCH = 2;
const ARENA = 3;
const CHANNELS = new Set([7, 3, 2]);
const MSG = { BAD_CHANNEL: 22002, COOLING: 22000 } as const;
/** What a last game player keeps of a member. */
const COPIED = 'rid svrId job name head headFrame level vip ability partyName partyId laddersLv uplineTime'.split(' ');

/** The friends' record of a recent game's player. */
function lastPlayerClass(): new () => BasePlayerInfo {
  return LastPlayerInfo;
}

/** Incoming team invitations one at a time, the last game players, and team recruitment messages. */
export class Invite extends GameCom {
  static readonly __className = 'Invite';
  static in: Invite | null = null;

  /**
   * Ids of waiting entries and of the one on screen; inviteList holds the waiting ones only, in
   * order of arrival.
   */
  invites = new Map<string, InviteEntry>();
  inviteList: InviteEntry[] = [];
  curInvite: InviteEntry | null = null;
  lastPlayers = new Map<number, Map<number, BasePlayerInfo>>();
  lastPlayerList = new Map<number, BasePlayerInfo[]>();

  constructor() {
    super();
    Invite.in = this;
  }

  override onDestroy(): void {
    for (const id of [...this.lastPlayerList.keys()]) this.clearLastGamePlayer(id);
    this.clearInvites();
    // An instance that has already been replaced must not unregister its successor.
    if (Invite.in === this) Invite.in = null;
  }

  addMatchTeamInvite(playId: number, rid: number, teamInfo: unknown): void {
    this.queue({ inviteId: '', playId: numOf(playId), rid: numOf(rid), teamInfo, type: MATCH });
  }

  addEntertainTeamInvite(playId: number, id: number, rid: number, teamInfo: unknown): void {
    this.queue({ inviteId: '', playId: numOf(playId), rid: numOf(rid), teamInfo, type: ARENA, id: numOf(id) });
  }

  private queue(entry: InviteEntry): void {
    const sn = numOf((entry.teamInfo as { sn?: unknown } | null)?.sn);
    entry.inviteId = `${entry.rid}_${entry.playId}_${sn}`;
    // An id stays known from queueing until its reply, so a repeat is dropped while the first is
    // waiting or on screen.
    if (this.invites.has(entry.inviteId) || this.curInvite?.inviteId === entry.inviteId) return;
    this.invites.set(entry.inviteId, entry);
    this.inviteList.push(entry);
    if (!this.curInvite) this.showNext();
  }

  private showNext(): void {
    const next = this.inviteList.shift();
    if (!next) return;
    // Set before the dialog call, because a refusal without a dialog replies at once and
    // onReplyInvite accepts the current entry only.
    this.curInvite = next;
    if (next.type === MATCH) Duel.in?.showTeamInvite(next);
    else Entertain.in?.showTeamInvite(next);
  }

  onReplyInvite(entry: InviteEntry): void {
    // Compared by identity: a second reply, or one from a dialog that outlived clearInvites, must
    // not push the queue forward.
    if (!entry || entry !== this.curInvite) return;
    // Cleared before showNext, which sets the next current entry; clearing afterwards would wipe
    // that one.
    this.curInvite = null;
    this.invites.delete(entry.inviteId);
    this.showNext();
  }

  /**
   * Drops everything without sending refusals.
   */
  clearInvites(): void {
    this.curInvite = null;
    this.invites.clear();
    this.inviteList = [];
  }

  recordLastGamePlayer(playId: number, members: unknown): void {
    const id = numOf(playId);
    // Disposes the previous game's records for this play before new ones are taken from the pool.
    this.clearLastGamePlayer(id);
    // Server time is in milliseconds, login times in seconds: 1700000000600 becomes 1700000001.
    const now = Math.round(DateUtils.serverNow / 1000);
    const map = new Map<number, BasePlayerInfo>();
    const list: BasePlayerInfo[] = [];
    const me = myRid();
    const cls = lastPlayerClass();
    for (const m of listOf(members)) {
      const src = m as Record<string, unknown>;
      if (numOf(src?.rid) === me) continue;
      const rec: Record<string, unknown> = {};
      // Copies the listed fields only, so the member's old offline time and game status stay
      // behind; the zeros below make the record read as online and free.
      for (const k of COPIED) rec[k] = src[k];
      if (!numOf(rec.uplineTime)) rec.uplineTime = now;
      rec.offlineTime = 0;
      rec.gameStatus = 0;
      const p = ObjectPool.pop(cls);
      p.parse(rec);
      map.set(p.rid, p);
      list.push(p);
    }
    this.lastPlayers.set(id, map);
    this.lastPlayerList.set(id, list);
  }

  clearLastGamePlayer(playId: number): void {
    for (const p of this.lastPlayerList.get(numOf(playId)) ?? []) p.dispose();
    this.lastPlayers.delete(numOf(playId));
    this.lastPlayerList.delete(numOf(playId));
  }

  /**
   * Kind 1 gives friends and kind 2 the last players of playId; another kind gives an empty list.
   * The last-player records stay owned here and are disposed when that play is recorded again or
   * cleared, so callers should not keep them.
   */
  getInviteList(kind: number, playId = 0): BasePlayerInfo[] {
    let list: BasePlayerInfo[] = [];
    if (kind === 1) list = FriendCon.in?.getFriends() ?? [];
    else if (kind === 2) list = this.lastPlayerList.get(numOf(playId)) ?? [];
    const status = (p: unknown) => numOf((p as { relayStatus?: unknown }).relayStatus);
    // Sorts a copy, lowest relayStatus first, leaving the stored list in its own order.
    return [...list].sort((a, b) => status(a) - status(b)) as BasePlayerInfo[];
  }

  checkSendInviteMsg(channel: number, showTip = true): boolean {
    if (!CHANNELS.has(channel)) {
      if (showTip) Prompt.msgId(MSG.BAD_CHANNEL);
      return false;
    }
    const remain = numOf(player()?.inviteRemainTime);
    if (remain > 0) {
      if (showTip) Prompt.msgId(MSG.COOLING, remain);
      return false;
    }
    return true;
  }

  /**
   * Checks neither channel nor cool-down: anything but 7 and 3 goes to server chat, so call
   * checkSendInviteMsg first.
   */
  sendInviteMsg(channel: number, text: string, record: string): boolean {
    const chat = Chat.in;
    if (!chat) return false;
    let sent: boolean;
    if (channel === 7) sent = chat.sendCrossMsg(0, text, 0, '', record);
    else if (channel === 3) sent = chat.sendPartyMsg(text, '', record);
    else sent = chat.sendServerMsg(text, 0, '', record);
    // A message chat refuses leaves lastInviteTime alone, so the player may try again at once.
    if (!sent) return false;
    const p = player();
    if (p) p.lastInviteTime = DateUtils.serverNow;
    return true;
  }
}

registerClass('Invite', Invite);
