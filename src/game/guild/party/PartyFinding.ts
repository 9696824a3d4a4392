/*
 * Requests guild lists, ranking pages and searches, keeps the results for display, and sends the
 * own guild's recruit message, texts and icon. Answers fill partyList, findPartyInfo or the
 * ranking arrays in _typeRankMap and then dispatch PartyCmd events. reset must run before ranking
 * pages arrive, because a type without an array in the map is ignored. A quick join spans two
 * classes: it starts here, and PartyMembership reads the answers and either ends the chain or
 * calls nextQuickJoin.
 */
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Prompt } from '../../../login/ui/Prompt';
import { sendHall } from '../../items/itemRequests';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { localGuildId, localGuildName, localInGuild } from '../../player/localFields';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { GameStatic } from '../../shell/GameStatic';
import { Chat } from '../../social/chat/Chat';
import { textsPass } from '../guildTexts';
import { PartySimInfo } from '../PartySimInfo';
import { FIRST_HELL_LV } from '../partyBook';
import { PartyCmd } from '../partyCommands';
import type { PartyRecords } from './PartyRecords';

/**
 * The two REFRESH_MS and RECRUIT_MS waits are compared with serverNow in milliseconds, while
 * REAPPLY_WAIT_S is in seconds and goes with secondNow: 21600 is six hours.
 */
const REFRESH_MS = 5000;
const RECRUIT_MS = 5000;
const REAPPLY_WAIT_S = 21600;
/** The guild rankings kept page by page, by ranking type. */
export const RANK_TYPES: readonly number[] = [1, 3, 2];

/**
 * Finding a guild and showing one's own: the lists and rankings of guilds, search, the quick join that applies
 * to one guild after another, the recruit message, the board and want words, and the guild icon.
 */
export class PartyFinding {
  constructor(private readonly book: PartyRecords) {}

  modifyAnnounceSize = 0;
  lastRefreshTime = 0;
  sendRecruitCoolTime = 0;
  partyList: PartySimInfo[] | null = null;
  findPartyInfo: PartySimInfo | null = null;
  /**
   * Each array holds a ranking from rank 1 at index 0 without gaps; getStartRank relies on this to
   * work out the next page.
   */
  readonly _typeRankMap = new Map<number, PartySimInfo[]>();
  /**
   * A non-empty list means that a quick join is running: onJoinParty in PartyMembership tests its
   * length, and quickJoin refuses to start a second one.
   */
  _quickJoins: number[] = [];
  _quickJoinIndex = 0;

  /** A new controller life: no quick join running, no ranking page read, the want words' limit from the tables. */
  reset(): void {
    this._quickJoins = [];
    this._typeRankMap.clear();
    for (const t of RANK_TYPES) this._typeRankMap.set(t, []);
    this.modifyAnnounceSize = numOf(Data.getSysValue('PARTY_WANT_LIMIT_NUM'));
  }

  /** Applies to a guild. */
  reqJoinParty(partyId: number): void {
    sendHall('reqJoinParty', partyId);
  }

  getPartyInfoList(): void {
    sendHall('getPartyInfoList');
  }

  refreshPartyList(): boolean {
    const now = DateUtils.serverNow;
    // After a refresh at 10000, one at 14999 is refused and one at 15000 is sent. A refused try
    // does not restart the wait.
    if (now - this.lastRefreshTime < REFRESH_MS) {
      Prompt.msgId(250011);
      return false;
    }
    sendHall('getPartyInfoList');
    this.lastRefreshTime = now;
    Prompt.msgId(291114);
    return true;
  }

  /**
   * With full guilds included the stored array itself is returned, so a caller that sorts or edits
   * it changes partyList; the filtered result is a new array.
   */
  getPartyList(includeFull = true): PartySimInfo[] {
    const list = this.partyList ?? [];
    return includeFull ? list : list.filter((p) => !p.isFull());
  }

  getTypePartyList(type: number): PartySimInfo[] {
    return type > 0 ? (this._typeRankMap.get(type) ?? []) : (this.partyList ?? []);
  }

  /**
   * By default this asks for the page after what is held: with 20 records loaded, it starts at
   * rank 21.
   */
  getPartyInfoListByType(type: number, startRank = this.getStartRank(type)): void {
    sendHall('getPartyInfoListByType', type, startRank);
  }

  getStartRank(type: number): number {
    const list = this._typeRankMap.get(type);
    return list ? list.length + 1 : 1;
  }

  getSortRank(type: number): PartySimInfo[] {
    return this._typeRankMap.get(type) ?? [];
  }

  clearTypeRank(type: number): void {
    const list = this._typeRankMap.get(type);
    if (!list) return;
    // The records go back to the pool, where a later ranking page may take and refill them, so
    // nobody may keep using them after this. The array is emptied in place and stays in the map.
    for (const r of list) ObjectPool.push(r);
    list.length = 0;
  }

  clearTypeRanks(): void {
    for (const t of this._typeRankMap.keys()) this.clearTypeRank(t);
  }

  getPartyInfo(partyId: number, name: string): boolean {
    if (!partyId && !name) {
      Prompt.msgId(291107);
      return false;
    }
    sendHall('getPartyInfo', partyId, name);
    return true;
  }

  /**
   * Seconds until the player may apply again, with 0 or less meaning now. Leaving at 1000 and
   * asking at 10000 gives 1000 + 21600 - 10000 = 12600.
   */
  getLastTime(): number {
    const p = localPlayer();
    return p ? p.leavePartyTime + REAPPLY_WAIT_S - DateUtils.secondNow : 0;
  }

  quickJoin(candidates: readonly PartySimInfo[] | null | undefined): boolean {
    if (!this.book.hasParty && this.getLastTime() > 0) {
      Prompt.msgId(10321);
      return false;
    }
    if (!candidates?.length) {
      Prompt.msgId(291109);
      return false;
    }
    if (this._quickJoins.length) return false;
    const p = localPlayer();
    if (!p) return false;
    const rid = p.rid;
    const hell = HellCon.in;
    const hellLv = p.hellLvId;
    // Full guilds and those the player already applied to are dropped, then those whose need the
    // player's hell level does not meet. Without a HellCon the second filter lets every guild
    // through. Inside the filters p is a guild and hides the player, which is why rid and hellLv
    // are read beforehand.
    const ids = candidates
      .filter((p) => !p.isFull() && !p.isInApply(rid))
      .filter((p) => !hell || hell.checkEnough(hellLv, p.abilityApplyNeed))
      .map((p) => p.partyId);
    if (!ids.length) return false;
    this._quickJoins = ids;
    this._quickJoinIndex = 0;
    this.reqJoinParty(ids[0]!);
    Prompt.msgId(291110);
    return true;
  }

  /** The next guild of a quick join, after the last one refused; none left ends it. */
  nextQuickJoin(): void {
    this._quickJoinIndex++;
    // Reading past the end gives undefined: with three ids, the step to index 3 empties the list
    // and so marks the chain as ended.
    const id = this._quickJoins[this._quickJoinIndex];
    if (id === undefined) this._quickJoins = [];
    else this.reqJoinParty(id);
  }

  sendRecruit(text: string): boolean {
    if (!localInGuild()) {
      Prompt.msgId(1107);
      return false;
    }
    const me = this.book.getMe();
    // A missing own record does not block the message; a known member whose duty lacks jur4 is
    // refused.
    if (me && !me.getDutyInfo()?.jur4) {
      Prompt.msgId(10114);
      return false;
    }
    const now = DateUtils.serverNow;
    if (now - this.sendRecruitCoolTime < RECRUIT_MS) {
      Prompt.msgId(1100);
      return false;
    }
    // The wait starts before the chat is looked up, so a message dropped for want of a chat uses
    // it up as well.
    this.sendRecruitCoolTime = now;
    const info = this.book.info;
    // Without a guild record the id and name come from the local player's fields, the ability
    // falls back to FIRST_HELL_LV and the leader's name stays empty.
    const extra = JSON.stringify({
      msg: 'sendWantWords',
      leader: info?.getLeader()?.name ?? '',
      partyId: info?.partyId ?? localGuildId(),
      ability: info?.abilityApplyNeed ?? FIRST_HELL_LV,
      partyName: info?.partyName ?? localGuildName(),
    });
    const chat = Chat.in;
    if (chat) chat.sendCrossMsg(GameStatic.activityId, text, 0, '', extra);
    else GameLog.warning('chat missing: the recruit message was not sent');
    Prompt.msgId(291112);
    return true;
  }

  async setPartyBoardOrWant(kind: number, text: string): Promise<boolean> {
    const duty = this.book.getMe()?.getDutyInfo();
    // Kind 1, the board, needs jur3 and kind 2, the want words, needs jur4. As in sendRecruit, the
    // right is tested when the own record is known.
    if (this.book.getMe() && ((kind === 1 && !duty?.jur3) || (kind === 2 && !duty?.jur4))) {
      Prompt.msgId(10114);
      return false;
    }
    if (!(await textsPass([text]))) {
      Prompt.msgId(522);
      App.dispatch(PartyCmd.TEXTS, kind);
      return false;
    }
    sendHall('setPartyBoardOrWant', kind, text);
    return true;
  }

  setPartyIcon(iconId: number): void {
    const row = this.book.partyIconMap.get(iconId);
    if (!row) return void Prompt.msgId(4023);
    if (!this.book.hasParty) return void Prompt.msgId(10107);
    const info = this.book.info;
    if (!info || info.icon === iconId) return;
    // The icon's unlock level is measured against the guild's level; when a guild is created,
    // reqCreateParty measures it against the player's.
    if (row.unLockLv > info.lv) return void Prompt.msgId(290003);
    sendHall('setPartyIcon', iconId);
  }

  onPartyInfoList(list: unknown): void {
    this.partyList = listOf(list).map((r) => PartySimInfo.from(r, this.book));
    App.dispatch(PartyCmd.LIST);
  }

  onPartyInfo(_partyId: unknown, party: unknown): void {
    // An answer that is no record, or has a guild id of 0, means nothing was found: the earlier
    // result is cleared and SEARCH still goes out.
    this.findPartyInfo = isRecord(party) && numOf(party.partyId) !== 0 ? PartySimInfo.from(party, this.book) : null;
    App.dispatch(PartyCmd.SEARCH);
  }

  onPartyInfoListByType(type: unknown, startRank: unknown, list: unknown): void {
    const t = numOf(type);
    const ranks = this._typeRankMap.get(t);
    if (!ranks) return;
    // Ranks count from 1, so anything lower is raised to 1 and the slot below cannot be negative.
    // For a page starting at 21, the first record lands in slot 20.
    const start = Math.max(1, Math.trunc(numOf(startRank)));
    listOf(list).forEach((r, k) => {
      const slot = start - 1 + k;
      // A rank that is already held has its record refilled in place, so loading a page again
      // updates the same objects; new ranks take a record from the pool. The pool is given no
      // book, hence the assignment below.
      const rec = ranks[slot] ?? ObjectPool.pop(PartySimInfo);
      rec.book = this.book;
      rec.setStruct(r);
      // a page past the end never leaves holes: it is appended
      if (slot < ranks.length) ranks[slot] = rec;
      else ranks.push(rec);
    });
    App.dispatch(PartyCmd.RANK_PAGE, { type: t, startRank: start });
  }

  onSetPartyBoardOrWant(ret: unknown, kind: unknown, text: unknown): void {
    if (this.book.failed(ret)) return;
    const info = this.book.info;
    const k = numOf(kind);
    if (info) {
      if (k === 1) {
        info.board = String(text ?? '');
        Prompt.msgId(291105);
      } else if (k === 2) {
        info.want = String(text ?? '');
        Prompt.msgId(291106);
      }
    }
    App.dispatch(PartyCmd.TEXTS, k);
  }

  /**
   * The push stores the same texts as onSetPartyBoardOrWant but shows no prompt, since that
   * belongs to the player's own request.
   */
  onPartyBoardOrWant(kind: unknown, text: unknown): void {
    const info = this.book.info;
    const k = numOf(kind);
    if (info && k === 1) info.board = String(text ?? '');
    else if (info && k === 2) info.want = String(text ?? '');
    App.dispatch(PartyCmd.TEXTS, k);
  }

  onSetPartyIcon(ret: unknown, id: unknown): void {
    if (this.book.failed(ret)) return;
    this.onPartyIconChange(id);
  }

  onPartyIconChange(id: unknown): void {
    // The icon goes through the record's update instead of a plain assignment, and no PartyCmd
    // event is dispatched here.
    this.book.info?.update(['icon'], [numOf(id)]);
  }
}
