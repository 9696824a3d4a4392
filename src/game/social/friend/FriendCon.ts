/*
 * Holds one player's social state in maps keyed by rid and answers questions about it for windows,
 * red marks and friend records. The `req` methods check what can be checked locally and send to
 * the server, while the `on` and `rec` methods take replies and pushes, change the maps through
 * the add and remove helpers and dispatch a `FriendCmd` so that views can redraw. The helpers also
 * keep the lists apart: a new friend loses his application, and a black-listed player loses his
 * friend record, application and recommendation.
 */
import { App } from '../../../framework/net/bus/App';
import { GameCom } from '../../../framework/net/entity/GameCom';
import { CallLater } from '../../../framework/net/time/CallLater';
import { PHE } from '../../../framework/net/util/PHE';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { BasePlayerInfo } from '../../player/BasePlayerInfo';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf } from '../../shell/data/tableTypes';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { PrivateChatMgr } from '../chat/PrivateChatMgr';
import { myRid, openWindow, player, sendHall, settingOn } from '../team/teamSeams';
import {
  FriendAddVo,
  FriendApplyVo,
  type FriendBook,
  type FriendEntry,
  type FriendLevel,
  type FriendTypeCfg,
  FriendVo,
  friendBook,
  friendLevel,
  friendTypes,
  MAX_DAY_HUG,
} from './FriendVo';
import { FriendCmd } from './friendCommands';

/** One relation type with its number of friends. */
export interface AffinityVo {
  type: number;
  name: string;
  /**
   * The most friends who may hold this type, taken from the configuration's `num`.
   */
  max: number;
  /**
   * The relation points a friend must have reached before he can be given this type.
   */
  lim: number;
  /**
   * Zero in the stored records; `getAffinitys` fills in the real count on the copies it hands out.
   */
  cur: number;
}

export type { FriendEntry };
export { FriendAddVo, FriendApplyVo };

/** A friend's request for a relation type (state 0 waiting, 2 refused). */
export interface TypeRequest {
  rid: number;
  type: number;
  /**
   * `reqFriendRefuse` moves a request from 0 to 2, and a new request from the same friend sets it
   * back to 0.
   */
  state: number;
}

const PIN_SLOT = 0;
const AFFINITY_PANEL = 44;
const MSG = {
  NOT_FRIEND: 5039,
  FULL: 10001,
  ALREADY_BLACK: 10007,
  ADD_SENT: 100211,
  REMOVE_ASK: 250008,
  TOO_LOW: 250009,
  BLACKED_BY: 250019,
  BLACK_ASK: 250020,
  BLACKED: 250021,
  NO_RECOMMEND_NAME: 102,
} as const;
const RED = { TYPE_REQ: 8003, APPLY: 8002, HUG: 8004, LIST_PAGE: 41 } as const;
/**
 * One fixed key for the delayed "request sent" prompt, so that several replies in a row share it
 * and `onDestroy` can cancel it.
 */
const ADD_REPLY_KEY = 'FriendCon.onAddFriend';

/**
 * Accepts either a bare rid or an object carrying one. The extra `typeof` test lets class
 * instances such as `FriendVo` through as well as plain records.
 */
const ridOf = (v: unknown): number =>
  numOf(isRecord(v) || (typeof v === 'object' && v) ? (v as { rid?: unknown }).rid : v);

/**
 * The player's friends: friend list with relation points and types, applications, black list, recommendations,
 * relation-type requests and daily hugs, kept from the server's pushes and changed through its requests.
 */
export class FriendCon extends GameCom implements FriendBook {
  static readonly __className = 'FriendCon';
  private static live: FriendCon | null = null;

  /** The player's friends controller while the player has one; the friends' records read it as `friendBook`. */
  static get in(): FriendCon | null {
    return FriendCon.live;
  }

  /**
   * Both references must move together, since friend records look the controller up through
   * `friendBook.current` and not through this class.
   */
  static set in(con: FriendCon | null) {
    FriendCon.live = con;
    friendBook.current = con;
  }

  /**
   * Insertion order is the order in which friends arrived. Records are updated in place, so a view
   * may hold on to one across updates.
   */
  _friendMap = new Map<number, FriendVo>();
  _blackMap = new Map<number, FriendVo>();
  _affinityMap = new Map<number, AffinityVo>();
  /**
   * A set in practice: the value is 1 for each rid hugged today, and the readers test only whether
   * the key is there.
   */
  _dayHugMap = new Map<number, number>();
  /**
   * Refused applications stay here with state 2, so the window can still show them; state 0 is
   * waiting.
   */
  applyStateMap = new Map<number, FriendApplyVo>();
  /**
   * State 1 marks a recommended player who was already applied to or who has become a friend.
   */
  recommendMap = new Map<number, FriendAddVo>();
  /**
   * Holds at most one request per friend, because `addReqType` overwrites an older one from the
   * same rid.
   */
  reqTypes: TypeRequest[] = [];
  maxFriendCount = 0;
  maxDayHugCount = MAX_DAY_HUG;
  /**
   * The day's allowance of hugs, read from the system values, against which `myDayHug` is counted.
   */
  myMaxDayHug = 0;
  myDayHug = 0;
  /**
   * The type with the lowest point limit. A friend below that limit cannot qualify for any type,
   * which is how `openAffinityView` decides quickly.
   */
  minAffinity: FriendTypeCfg | undefined = undefined;
  private _firstAffinity = 0;

  constructor() {
    super();
    FriendCon.in = this;
  }

  /**
   * Reads limits, the pinned type and the type table afresh. With limits of 300, 100 and 200 the
   * second entry ends up as `minAffinity`; on a tie the earlier one stays, as the comparison is
   * strict.
   */
  override onCreate(): void {
    this.maxDayHugCount = MAX_DAY_HUG;
    this.myMaxDayHug = numOf(Data.getSysValue('FRIEND_HUG_COUNT'));
    this.myDayHug = 0;
    this._firstAffinity = numOf(LocalStorage.getItem(PIN_SLOT, 'Number'));
    this.maxFriendCount = numOf(Data.getSysValue('FRIEND_LIST_MAX_NUM'));
    this._affinityMap = new Map();
    this.minAffinity = undefined;
    for (const cfg of friendTypes().values()) {
      this._affinityMap.set(cfg.type, { type: cfg.type, name: cfg.name, max: cfg.num, lim: cfg.lim, cur: 0 });
      if (!this.minAffinity || cfg.lim < this.minAffinity.lim) this.minAffinity = cfg;
    }
  }

  /**
   * Clears the shared reference only if it still points here. A newer controller may already have
   * taken the place in its constructor, and it must not be wiped by the old one going away.
   */
  override onDestroy(): void {
    CallLater.remove(ADD_REPLY_KEY);
    if (FriendCon.in === this) FriendCon.in = null;
  }

  /**
   * Registers three conditions for red marks, each with the commands that can change its outcome.
   * A new command that alters `reqTypes`, `applyStateMap` or the hug data has to be added to the
   * matching list, or the mark would go stale.
   */
  regReds(): void {
    RedMgr.regFunc(
      RED.TYPE_REQ,
      [
        FriendCmd.TYPE_REQ,
        FriendCmd.LOADED,
        FriendCmd.UPDATED,
        FriendCmd.REFUSED,
        FriendCmd.FRIEND_GONE,
        FriendCmd.FRIEND_ADDED,
      ],
      () => this.reqTypes.some((r) => r.state === 0),
      this,
    );
    RedMgr.regFunc(
      RED.APPLY,
      [
        FriendCmd.LOADED,
        FriendCmd.APPLIED,
        FriendCmd.APPLY_CHANGED,
        FriendCmd.APPLY_GONE,
        FriendCmd.FRIEND_GONE,
        FriendCmd.FRIEND_ADDED,
      ],
      () => [...this.applyStateMap.values()].some((a) => a.state === 0),
      this,
    );
    // Shown while a hug is left and someone is still unhugged: with 3 friends, 2 of them hugged
    // and 1 hug left, 2 < 3 holds. Having no friends gives 0 < 0 and no mark.
    RedMgr.regFunc(
      RED.HUG,
      [FriendCmd.LOADED, FriendCmd.FRIEND_CHANGED, FriendCmd.FRIEND_GONE, FriendCmd.FRIEND_ADDED],
      () => this.lastHug > 0 && this.hugCountToday() < this.getFriends().length,
      this,
    );
    RedMgr.addDay(RED.HUG, RED.LIST_PAGE);
  }

  get firstAffinity(): number {
    return this._firstAffinity;
  }

  /**
   * Writes through to local storage at once, so `onCreate` finds the same type next time. No
   * command is dispatched from here, so a caller that wants the views redrawn must do it.
   */
  set firstAffinity(type: number) {
    this._firstAffinity = numOf(type);
    LocalStorage.setItem(PIN_SLOT, this._firstAffinity);
  }

  /**
   * Hugs still available today. The clamp matters when more were counted than the allowance: 2
   * allowed and 3 used gives 0, not -1.
   */
  get lastHug(): number {
    return Math.max(this.myMaxDayHug - this.myDayHug, 0);
  }

  get recommends(): FriendEntry[] {
    return [...this.recommendMap.values()];
  }

  /**
   * Counts current friends only. A hug given to someone who has since been removed still uses up
   * the allowance, but must not make the remaining friends look finished.
   */
  private hugCountToday(): number {
    return this.getFriends().filter((f) => this._dayHugMap.has(f.rid)).length;
  }

  // ---- queries

  getFriend(rid: unknown): FriendVo | undefined {
    return this._friendMap.get(numOf(rid));
  }

  hasFriend(rid: unknown): boolean {
    return this._friendMap.has(numOf(rid));
  }

  /**
   * Leaves out black-listed players even if a friend record still exists for them. The array is
   * new on each call, so callers may sort it.
   */
  getFriends(): FriendVo[] {
    return [...this._friendMap.values()].filter((f) => !this._blackMap.has(f.rid));
  }

  /**
   * Later keys decide only when the earlier ones tie: online, pinned type, having a type, lower
   * type number, more relation points. With type 2 pinned, an online friend of type 2 comes before
   * an online one of type 1, but an offline friend of type 2 comes after both.
   */
  getMainFriends(): FriendVo[] {
    const pin = this._firstAffinity;
    return this.getFriends().sort(
      (a, b) =>
        Number(b.isOnline) - Number(a.isOnline) ||
        Number(b.type === pin) - Number(a.type === pin) ||
        Number(b.type > 0) - Number(a.type > 0) ||
        a.type - b.type ||
        b.relation - a.relation,
    );
  }

  /**
   * The set keeps a friend who both holds a type and asks for another from appearing twice.
   * Requests whose sender is no longer a friend are passed over.
   */
  getAffinityFriends(): FriendVo[] {
    const out = new Set<FriendVo>();
    for (const r of this.reqTypes) {
      const f = this.getFriend(r.rid);
      if (f) out.add(f);
    }
    for (const f of this._friendMap.values()) if (f.type > 0) out.add(f);
    return [...out];
  }

  /**
   * Returns copies with `cur` counted at the moment of the call, so the result is a snapshot and
   * changing it does not touch the stored records.
   */
  getAffinitys(): AffinityVo[] {
    return [...this._affinityMap.values()]
      .sort((a, b) => a.type - b.type)
      .map((a) => ({ ...a, cur: this.getTypeCurNum(a.type) }));
  }

  /**
   * Hands out a shallow copy to keep callers from altering the shared type table.
   */
  getType(type: number): FriendTypeCfg | undefined {
    const cfg = friendTypes().get(numOf(type));
    return cfg ? { ...cfg } : undefined;
  }

  getTypeName(type: number): string {
    return this.getType(type)?.name ?? '';
  }

  getTypeCurNum(type: number): number {
    return [...this._friendMap.values()].filter((f) => f.type === numOf(type)).length;
  }

  /**
   * Answers 0 when the type can be given, 1 when it is full, 2 when it is unknown or the friend
   * has too few points. The points are tested first: with a limit of 300 and one place already
   * taken, a friend with 150 points gets 2, not 1.
   */
  checkAddTypeEnable(type: number, friend: FriendVo): number {
    const cfg = this.getType(type);
    if (!cfg || friend.relation < cfg.lim) return 2;
    return this.getTypeCurNum(type) < cfg.num ? 0 : 1;
  }

  /**
   * Answers 0 when a hug is possible, 1 when the day's hugs are used up, 2 when the given friend
   * cannot be hugged. Without a friend it judges the whole list: 3 for no friends at all, 4 when
   * none of them can be hugged. The allowance is tested first, so 1 wins over the others.
   */
  checkHugEnable(friend?: FriendVo | null): number {
    if (this.myMaxDayHug - this.myDayHug <= 0) return 1;
    if (friend) return friend.hugEnable ? 0 : 2;
    const friends = this.getFriends();
    if (!friends.length) return 3;
    return friends.some((f) => f.hugEnable) ? 0 : 4;
  }

  getFriendLevel(points: number): FriendLevel {
    return friendLevel(numOf(points));
  }

  getReqType(rid: unknown): TypeRequest | undefined {
    return this.reqTypes.find((r) => r.rid === numOf(rid));
  }

  getApplyFriend(rid: unknown): FriendEntry | undefined {
    return this.applyStateMap.get(numOf(rid));
  }

  getApplyFriends(): FriendEntry[] {
    return [...this.applyStateMap.values()];
  }

  getRecommend(rid: unknown): FriendEntry | undefined {
    return this.recommendMap.get(numOf(rid));
  }

  hasBlack(rid: unknown): boolean {
    return this._blackMap.has(numOf(rid));
  }

  getBlacks(): FriendVo[] {
    return [...this._blackMap.values()];
  }

  /**
   * The answer is 0 or 1, since a friend is recorded as hugged at most once a day.
   */
  getDayHugCount(rid: unknown): number {
    return this._dayHugMap.has(numOf(rid)) ? 1 : 0;
  }

  checkIsMe(rid: unknown): boolean {
    return numOf(rid) === myRid();
  }

  /**
   * Names are compared exactly. If two friends share a name, the one added first is returned.
   */
  getFriendRidByName(name: string): number | undefined {
    return [...this._friendMap.values()].find((f) => f.name === name)?.rid;
  }

  /**
   * Describes a friend as a flat record, or gives an empty object for a stranger. `serverId` is
   * the odd one out: it comes from the player's own channel, not from the friend.
   */
  getSkyEyeUserType(rid: unknown): Record<string, unknown> {
    const f = this.getFriend(rid);
    if (!f) return {};
    const p = player();
    return {
      playerId: String(f.rid),
      userId: f.userId,
      nickname: f.name,
      level: f.level,
      vipLevel: f.vip,
      power: f.ability,
      zoneId: String(f.svrId),
      zoneName: f.svrName,
      serverId: p ? String(p.channel ?? '') : null,
    };
  }

  // ---- requests

  /** `name` is the player's name as typed (a chat record's plain form is turned back with `PHE.typed` first). */
  reqAddFriend(rid: unknown, svrId: unknown, name: unknown): boolean {
    if (this._friendMap.size >= this.maxFriendCount) {
      Prompt.msgId(MSG.FULL);
      return false;
    }
    if (this.hasBlack(rid)) {
      Prompt.msgId(MSG.BLACKED_BY, PHE.plain(String(name ?? '')));
      return false;
    }
    return sendHall('reqAddFriend', numOf(rid), numOf(svrId));
  }

  reqAgreeFriend(rid: unknown): void {
    sendHall('reqAgreeFriend', numOf(rid));
  }

  /**
   * Kind 1 refuses an application and kind 2 a relation type. The local record is marked at once,
   * without waiting for a reply, and is kept rather than deleted. The command and the request go
   * out even when no record is found, which `recAddFriend` relies on when it turns down an
   * invitation that was never stored.
   */
  reqFriendRefuse(rid: unknown, kind: number): void {
    const id = numOf(rid);
    if (kind === 1) {
      const a = this.applyStateMap.get(id);
      if (a) {
        a.state = 2;
        App.dispatch(FriendCmd.APPLY_CHANGED, id);
      }
    } else if (kind === 2) {
      const r = this.getReqType(id);
      if (r) r.state = 2;
    }
    App.dispatch(FriendCmd.REFUSED, { rid: id, type: kind });
    sendHall('friendRefuse', id, kind);
  }

  /** `name` is the player's name as typed: the dialog makes it plain once. */
  reqAddBlackList(rid: unknown, svrId: unknown, name: unknown): boolean {
    if (this.hasBlack(rid)) {
      Prompt.msgId(MSG.ALREADY_BLACK);
      return false;
    }
    Prompt.confirm({
      message: Msg.phe(MSG.BLACK_ASK, PHE.plain(String(name ?? ''))),
      sureCallback: () => sendHall('addBlackList', numOf(rid), numOf(svrId)),
    });
    return true;
  }

  reqRemoveBlackList(rid: unknown): boolean {
    sendHall('removeBlackList', numOf(rid));
    return true;
  }

  /**
   * Does nothing for a rid that is not a friend. `after` runs as soon as the request is sent on
   * confirmation, so at that point the friend is still in the map; `onRemoveFriend` takes him out.
   */
  reqRemoveFriend(rid: unknown, after?: () => void): void {
    const f = this.getFriend(rid);
    if (!f) return;
    Prompt.confirm({
      message: Msg.phe(MSG.REMOVE_ASK, PHE.plain(String(f.name ?? ''))),
      sureCallback: () => {
        sendHall('removeFriend', f.rid);
        after?.();
      },
    });
  }

  reqChangeFriendType(rid: unknown, type: number): void {
    sendHall('changeFriendType', numOf(rid), numOf(type));
  }

  reqAgreeChangeFriendType(rid: unknown, type: number): void {
    sendHall('agreeChangeFriendType', numOf(rid), numOf(type));
  }

  reqFriendHug(rid: unknown): void {
    sendHall('reqFriendHug', numOf(rid));
  }

  reqGetFriendRecommend(): void {
    sendHall('getFriendRecommend');
  }

  /**
   * A friend with a type gets the relation panel, and one with enough points for the easiest type
   * gets the choice of types. The result says whether something was opened; `prompt = false` lets
   * a caller try without showing the reason for a failure.
   */
  openAffinityView(rid: unknown, prompt = true): boolean {
    const f = this.getFriend(rid);
    if (!f) {
      if (prompt) Prompt.msgId(MSG.NOT_FRIEND);
      return false;
    }
    if (f.type > 0) return !!PanelMgr.open(AFFINITY_PANEL, { data: f });
    if (this.minAffinity && f.relation >= this.minAffinity.lim) {
      openWindow('AffinityTip', { data: f });
      return true;
    }
    if (prompt) Prompt.msgId(MSG.TOO_LOW);
    return false;
  }

  // ---- record keeping

  private newVo(info: unknown): FriendVo {
    return FriendVo.create(info);
  }

  /**
   * Adds or updates a friend, refusing a zero rid, the player himself and anyone black-listed. Use
   * it for both cases: an existing record is kept and filled with the new data, so references to
   * it stay valid.
   */
  addFriendInfo(info: unknown): FriendVo | undefined {
    const rid = ridOf(info);
    if (!rid || rid === myRid() || this.hasBlack(rid)) return undefined;
    let vo = this._friendMap.get(rid);
    const isNew = !vo;
    if (!vo) {
      // A ready `FriendVo`, such as the one inside an application, becomes the friend record
      // itself. The identity test below then skips updating it from itself.
      vo = info instanceof FriendVo ? info : this.newVo(info);
      this._friendMap.set(rid, vo);
    }
    if (vo !== info) vo.updateData(info);
    App.dispatch(FriendCmd.FRIEND_CHANGED, rid);
    const req = this.getReqType(rid);
    // The request is settled once the friend holds the type he asked for: a request for type 2
    // goes away when his data arrives with type 2.
    if (req && req.type === vo.type) this.reqTypes.splice(this.reqTypes.indexOf(req), 1);
    if (isNew) {
      if (this.applyStateMap.delete(rid)) App.dispatch(FriendCmd.APPLY_GONE, rid);
      const rec = this.recommendMap.get(rid);
      if (rec) {
        rec.state = 1;
        App.dispatch(FriendCmd.RECOMMEND_APPLIED, rid);
      }
    }
    // Sent for updates as well as for new friends, so listeners cannot take it as proof that the
    // list grew.
    App.dispatch(FriendCmd.FRIEND_ADDED, rid);
    return vo;
  }

  /**
   * Also called for players who are not friends, by `addBlack`; the result and the payload of
   * `FRIEND_GONE` are then undefined. Listeners get the record here instead of a rid, because the
   * map no longer has it.
   */
  removeFriend(rid: unknown): FriendVo | undefined {
    const id = numOf(rid);
    const vo = this._friendMap.get(id);
    this._friendMap.delete(id);
    this.reqTypes = this.reqTypes.filter((r) => r.rid !== id);
    const a = this.applyStateMap.get(id);
    if (a) {
      a.state = 2;
      App.dispatch(FriendCmd.APPLY_CHANGED, id);
    }
    PrivateChatMgr.removePrivateInfo(id);
    App.dispatch(FriendCmd.FRIEND_GONE, vo);
    return vo;
  }

  /**
   * Can be repeated for the same rid: `BLACK_ADDED` is sent the first time only, while the
   * clean-up runs again. The entry goes into the black list before the friend is removed, so
   * listeners woken by the removal already see him as blocked.
   */
  addBlack(info: unknown): void {
    const rid = ridOf(info);
    if (!rid) return;
    if (!this._blackMap.has(rid)) {
      this._blackMap.set(rid, this.newVo(info));
      App.dispatch(FriendCmd.BLACK_ADDED, rid);
    }
    this.removeFriend(rid);
    if (this.applyStateMap.delete(rid)) App.dispatch(FriendCmd.APPLY_GONE, rid);
    const rec = this.recommendMap.get(rid);
    if (rec) {
      this.recommendMap.delete(rid);
      App.dispatch(FriendCmd.RECOMMEND_GONE, rec);
    }
  }

  removeBlack(rid: unknown): FriendVo | undefined {
    const id = numOf(rid);
    const vo = this._blackMap.get(id);
    this._blackMap.delete(id);
    return vo;
  }

  /**
   * A repeated application reopens the old entry, even a refused one, by setting its state to 0.
   * The data stored with it is not replaced. A first application from a friend or a black-listed
   * player is dropped.
   */
  addApplyFriend(info: unknown): void {
    const rid = ridOf(info);
    if (!rid) return;
    const a = this.applyStateMap.get(rid);
    if (a) {
      a.state = 0;
      App.dispatch(FriendCmd.APPLY_CHANGED, rid);
      return;
    }
    if (this.hasFriend(rid) || this.hasBlack(rid)) return;
    this.applyStateMap.set(rid, new FriendApplyVo(rid, this.newVo(info)));
    App.dispatch(FriendCmd.APPLY_CHANGED, rid);
  }

  /**
   * Takes one request or an array. The sender must already be a friend and must not hold the type
   * he asks for, so friends have to be loaded first. No command is dispatched here; the callers
   * send their own.
   */
  addReqType(reqs: unknown): void {
    const list = Array.isArray(reqs) ? reqs : [reqs];
    for (const r of list) {
      if (!r || typeof r !== 'object') continue;
      const rid = ridOf(r);
      const type = numOf((r as { type?: unknown }).type);
      const f = this.getFriend(rid);
      if (rid === myRid() || !f || f.type === type) continue;
      const old = this.getReqType(rid);
      if (old) {
        old.type = type;
        old.state = 0;
      } else this.reqTypes.push({ rid, type, state: 0 });
    }
  }

  /**
   * Stores a fresh entry each time, so a caller refreshing a known player must pass his old state
   * or it falls back to 0.
   */
  addRecommend(info: unknown, state = 0): void {
    const rid = ridOf(info);
    if (!rid || rid === myRid() || this.hasFriend(rid) || this.hasBlack(rid)) return;
    const name = String((info as { name?: unknown } | null)?.name ?? '');
    const banned = Msg.msg(MSG.NO_RECOMMEND_NAME);
    // The first test is needed because every string includes the empty string: without it, an
    // empty message text would shut out all recommendations.
    if (banned && name.includes(banned)) return;
    this.recommendMap.set(rid, new FriendAddVo(rid, this.newVo(info), state));
    App.dispatch(FriendCmd.RECOMMEND_ADDED, rid);
  }

  // ---- pushes

  private failed(ret: unknown): boolean {
    const code = numOf(ret);
    if (!code) return false;
    Prompt.msgId(code);
    return true;
  }

  /** A new load replaces every list it carries, so entries the server dropped do not linger. */
  onLoadFriend(friends: unknown, blacks: unknown, applys: unknown, reqs: unknown): void {
    // The order matters. Friends come first, so that `addBlack` can take out anyone in both lists;
    // applications come after both, as they are checked against them; type requests need the
    // friends in place. `LOADED` is sent when all of this is done.
    this._friendMap.clear();
    this._blackMap.clear();
    this.applyStateMap.clear();
    for (const f of listOf(friends)) this.addFriendInfo(f);
    for (const b of listOf(blacks)) this.addBlack(b);
    for (const a of listOf(applys)) this.addApplyFriend(a);
    // A load without requests leaves the earlier ones as they are, whereas an empty list clears
    // them.
    if (reqs !== undefined && reqs !== null) {
      this.reqTypes = [];
      this.addReqType(listOf(reqs));
    }
    App.dispatch(FriendCmd.LOADED);
    PrivateChatMgr.loadDB();
  }

  /**
   * Code 10002 is handled like success, so the player is marked as applied to and sees the same
   * prompt. Other non-zero codes stop here with their own message.
   */
  onAddFriend(ret: number, trid: unknown): void {
    const code = numOf(ret);
    if (code !== 0 && code !== 10002) {
      Prompt.msgId(code);
      return;
    }
    CallLater.add(ADD_REPLY_KEY, () => Prompt.msgId(MSG.ADD_SENT));
    const rec = this.recommendMap.get(numOf(trid));
    if (rec) {
      rec.state = 1;
      App.dispatch(FriendCmd.RECOMMEND_APPLIED, rec.rid);
    }
  }

  /**
   * With invitations switched off the application is refused straight away and never enters the
   * map, so no red mark or row appears for it.
   */
  recAddFriend(trid: unknown, tsvrId: unknown, friendInfo: unknown): void {
    if (!settingOn('friendInvite')) {
      this.reqFriendRefuse(trid, 1);
      return;
    }
    this.addApplyFriend(friendInfo ?? { rid: trid, svrId: tsvrId });
    const rid = numOf(trid);
    App.dispatch(FriendCmd.APPLIED, { trid: rid, tsvrId: numOf(tsvrId), friendInfo: this.applyStateMap.get(rid)?.vo });
  }

  /**
   * The application already carries the player's record, so the friend can be added without
   * waiting for more data. If the application is gone, just `AGREED` is sent.
   */
  onAgreeFriend(ret: number, trid: unknown): void {
    if (this.failed(ret)) return;
    const a = this.applyStateMap.get(numOf(trid));
    if (a) this.addFriendInfo(a.vo);
    App.dispatch(FriendCmd.AGREED, numOf(trid));
  }

  recAgreeFriend(trid: unknown, tsvrId: unknown, friendInfo: unknown): void {
    const vo = this.addFriendInfo(friendInfo);
    App.dispatch(FriendCmd.ACCEPTED, { trid: numOf(trid), tsvrId: numOf(tsvrId), friendInfo: vo });
  }

  /**
   * Falls back to the bare rid and server when no player data came along, so the black-list entry
   * is still made; the name in the prompt is then empty.
   */
  onAddBlackList(ret: number, trid: unknown, tsvrId: unknown, friendInfo: unknown): void {
    if (this.failed(ret)) return;
    const info = friendInfo ?? { rid: trid, svrId: tsvrId };
    Prompt.msgId(MSG.BLACKED, PHE.plain(String((info as { name?: unknown }).name ?? '')));
    this.addBlack(info);
    const rid = numOf(trid);
    App.dispatch(FriendCmd.BLACKED, { trid: rid, tsvrId: numOf(tsvrId), friendInfo: this._blackMap.get(ridOf(info)) });
  }

  onRemoveBlackList(ret: number, trid: unknown): void {
    if (this.failed(ret)) return;
    App.dispatch(FriendCmd.BLACK_GONE, this.removeBlack(trid));
    App.dispatch(FriendCmd.UNBLACKED, numOf(trid));
  }

  onRemoveFriend(ret: number, trid: unknown): void {
    if (this.failed(ret)) return;
    this.removeFriend(trid);
    App.dispatch(FriendCmd.REMOVED, numOf(trid));
  }

  recRemoveFriend(trid: unknown): void {
    this.removeFriend(trid);
    App.dispatch(FriendCmd.REMOVED_BY, numOf(trid));
  }

  /**
   * Dropping a type, sent as type 0, takes effect now. Another type needs the friend's consent
   * first, so his record is left alone until `onAgreeChangeFriendType`.
   */
  onChangeFriendType(ret: number, trid: unknown, type: unknown): void {
    if (this.failed(ret)) return;
    const f = this.getFriend(trid);
    if (f && numOf(type) === 0) f.type = 0;
    App.dispatch(FriendCmd.TYPE_ASKED, { trid: numOf(trid), type: numOf(type) });
  }

  recChangeFriendType(trid: unknown, _svrId: unknown, type: unknown): void {
    this.addReqType({ rid: trid, type });
    App.dispatch(FriendCmd.TYPE_REQ, { rid: numOf(trid), type: numOf(type) });
  }

  onAgreeChangeFriendType(ret: number, trid: unknown, type: unknown): void {
    if (this.failed(ret)) return;
    const f = this.getFriend(trid);
    if (f) f.type = numOf(type);
    App.dispatch(FriendCmd.TYPE_AGREED, { rid: numOf(trid), type: numOf(type) });
  }

  /**
   * Updates known friends only; data about anyone else is ignored and cannot add a friend.
   */
  onUpDateFriend(info: unknown): void {
    const f = this.getFriend(ridOf(info));
    if (!f) return;
    f.updateData(info);
    App.dispatch(FriendCmd.UPDATED, f.rid);
  }

  /**
   * A rid of 0 is the answer to hugging everyone and sends `HUGGED` alone. For a single friend the
   * points are raised here: 150 points and a hug worth 10 give 160.
   */
  onFriendHug(ret: number, trid: unknown): void {
    if (this.failed(ret)) return;
    const id = numOf(trid);
    const f = this.getFriend(id);
    if (id > 0 && f) {
      this._dayHugMap.set(id, 1);
      f.relation += numOf(Data.getSysValue('FRIEND_HUG_POINT'));
      App.dispatch(FriendCmd.FRIEND_CHANGED, id);
    }
    App.dispatch(FriendCmd.HUGGED, id);
  }

  /**
   * Replaces the day's hugs as a whole, so an empty list starts a new day. The allowance counts
   * entries, the map counts players: [5, 6, 5] means 3 hugs used and 2 friends marked.
   */
  onLoadFriendHug(_unused: unknown, rids: unknown): void {
    const list = listOf(rids).map(numOf);
    this.myDayHug = list.length;
    this._dayHugMap = new Map(list.map((r) => [r, 1]));
    for (const r of list) App.dispatch(FriendCmd.FRIEND_CHANGED, r);
    App.dispatch(FriendCmd.HUGS);
  }

  /**
   * Makes the recommendations match the new list while keeping known states. With 11 and 12 stored
   * and 12 and 13 arriving, 11 is dropped, 12 keeps its state and 13 starts at 0. `RECOMMENDS`
   * comes last, after the changes to single entries.
   */
  onFriendRecommend(list: unknown): void {
    const infos = listOf(list);
    const keep = new Set<number>();
    for (const info of infos) {
      const rid = ridOf(info);
      keep.add(rid);
      this.addRecommend(info, this.recommendMap.get(rid)?.state ?? 0);
    }
    for (const [rid, rec] of [...this.recommendMap]) {
      if (keep.has(rid)) continue;
      this.recommendMap.delete(rid);
      App.dispatch(FriendCmd.RECOMMEND_GONE, rec);
    }
    App.dispatch(FriendCmd.RECOMMENDS);
  }

  /**
   * Changes the one field and sends `STATUS` instead of the general change command, so listeners
   * can tell the two apart.
   */
  onFriendGameStatus(rid: unknown, status: unknown): void {
    const f = this.getFriend(rid);
    if (!f) return;
    f.gameStatus = numOf(status);
    App.dispatch(FriendCmd.STATUS, { rid: f.rid });
  }
}

registerClass('FriendCon', FriendCon);
/** A player met in a recent game, as the invitation lists show it. */
export class LastPlayerInfo extends BasePlayerInfo {
  isLast = true;
}
registerClass('LastPlayerInfo', LastPlayerInfo);
