/*
 * Keeps one in-memory store of private conversations and mirrors it to device storage under the
 * current role's key. An arriving message is matched to its peer, refreshes that peer's head and
 * session time, joins the message list and may leave an unread mark; then the store is saved and
 * the change announced. `loadDB` must run once the player exists, because `saveDB` writes only
 * while the loaded role is the current one. Age pruning happens inside the save, so saving can
 * also shorten the lists in memory.
 */
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Utils } from '../../../framework/net/util/Utils';
import { registerClass } from '../../../platform/engine/classRegistry';
import { isLocalRid } from '../../player/localFields';
import { Player } from '../../player/Player';
import { localRid } from '../../shell/data/seams';
import { ChatMsgInfo } from './ChatMsgInfo';
import { ChatCmd, type FriendRecord } from './chatCommands';
import { friendOf, openPrivatePeer } from './chatLinks';

export type { FriendRecord };

interface StoreRecord {
  /**
   * All four maps use the text form of the peer's rid as key. A head is undefined when its peer
   * was no friend at loading time; the key is still kept so that the next save does not lose it.
   */
  privateChatHeadMap: Map<string, FriendRecord | undefined>;
  /**
   * One message time in seconds per unread message. Two messages of the same second give two equal
   * entries.
   */
  privateChatUnReadMap: Map<string, number[]>;
  privateChatSession: Map<string, number>;
  privateChatListMap: Map<string, ChatMsgInfo[]>;
}

function emptyStore(): StoreRecord {
  return {
    privateChatHeadMap: new Map(),
    privateChatUnReadMap: new Map(),
    privateChatSession: new Map(),
    privateChatListMap: new Map(),
  };
}

/**
 * Brings numbers and numeric texts to one form, so 88, "88" and "088" all find "88". Text that is
 * no number becomes "NaN".
 */
function key(rid: unknown): string {
  return String(Number(rid));
}

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Changes the list in place and takes out only the first match, so another message of the same
 * second keeps its mark. A missing list or value is ignored.
 */
function removeOne(list: number[] | undefined, value: number): void {
  if (!list) return;
  const i = list.indexOf(value);
  if (i >= 0) list.splice(i, 1);
}

/** Limits of the private store, taken from the system values when the chat controller is made. */
export const PrivateLimits = {
  /** Most messages kept per peer; 0 keeps all. */
  PRIVATE_CHAT_MESSAGE_MAX: 0,
  /** Greatest age of a kept message in seconds; 0 keeps every age. */
  PRIVATE_CHAT_SECOND_MAX: 0,
};

/**
 * The player's private conversations with friends, kept on the device per role: the heads, the messages, the
 * time of each conversation's last activity and the unread marks. Every change is written at once, in whole.
 */
export class PrivateChatMgr {
  /**
   * Replaced as a whole by `loadDB` and `reset`, so a reference held across either call points at
   * the former store.
   */
  static mgr: StoreRecord = emptyStore();
  /** The role the store was last loaded for. */
  static loadedRid: number | null = null;

  /**
   * `saveDB` builds the same text itself; the two must stay equal or saved records are not found
   * again.
   */
  private static storeKey(rid: number): string {
    return `chat_${rid}`;
  }

  /**
   * Discards what is in memory. Without a player it yields an empty store and a null role, which
   * keeps `saveDB` from writing.
   */
  static loadDB(): void {
    PrivateChatMgr.mgr = PrivateChatMgr.getDB();
    PrivateChatMgr.loadedRid = localRid();
  }

  /**
   * Builds a separate store and leaves `mgr` alone. Each member is checked by itself, so one
   * damaged map does not cost the others.
   */
  static getDB(): StoreRecord {
    const store = emptyStore();
    // the store is kept per role: there is none to read before the player is made
    const rid = localRid();
    if (rid === null) return store;
    const stored = Utils.getStorageItem(PrivateChatMgr.storeKey(rid), 'Object') as unknown;
    if (!isObj(stored) || Object.keys(stored).length === 0) return store;
    const heads = isObj(stored.privateChatHeadMap) ? stored.privateChatHeadMap : {};
    // Only the keys are used; the record comes from the present friend list, so a stored head
    // cannot bring back outdated details.
    for (const k of Object.keys(heads)) store.privateChatHeadMap.set(key(k), friendOf(Number(k)));
    const sessions = isObj(stored.privateChatSession) ? stored.privateChatSession : {};
    for (const [k, v] of Object.entries(sessions)) if (typeof v === 'number') store.privateChatSession.set(key(k), v);
    const unread = isObj(stored.privateChatUnReadMap) ? stored.privateChatUnReadMap : {};
    for (const [k, v] of Object.entries(unread)) {
      if (Array.isArray(v))
        store.privateChatUnReadMap.set(
          key(k),
          v.filter((t) => typeof t === 'number'),
        );
    }
    const lists = isObj(stored.privateChatListMap) ? stored.privateChatListMap : {};
    for (const [k, v] of Object.entries(lists)) {
      if (!Array.isArray(v)) continue;
      store.privateChatListMap.set(
        key(k),
        v.filter(isObj).map((m) => {
          // Stored entries are plain objects, while pruning and saving call `dispose` and
          // `toStored`, so each is rebuilt as a message.
          const info = new ChatMsgInfo();
          info.copyFrom(m);
          return info;
        }),
      );
    }
    return store;
  }

  static saveDB(): void {
    const p = Player.in;
    // With 77 loaded and 78 now playing, a write would put one role's conversations under the
    // other's key. A null `loadedRid` blocks writing as well.
    if (!p || PrivateChatMgr.loadedRid !== p.rid) return;
    const m = PrivateChatMgr.mgr;
    const maxAge = PrivateLimits.PRIVATE_CHAT_SECOND_MAX;
    // without an age limit every age is kept, as without a cap every count is
    if (maxAge > 0) {
      // Message times are in seconds, the server clock in milliseconds.
      const now = Math.floor(DateUtils.serverNow / 1000);
      for (const [peer, list] of m.privateChatListMap) {
        const kept: ChatMsgInfo[] = [];
        for (const msg of list) {
          // With a limit of 3600, a message 3600 seconds old goes and one of 3599 stays. Its
          // unread mark goes too, otherwise the count would include a message that no longer
          // exists.
          if (now - msg.time >= maxAge) {
            removeOne(m.privateChatUnReadMap.get(peer), msg.time);
            msg.dispose();
          } else kept.push(msg);
        }
        // Refills the same array, so a caller holding the list sees the pruned result.
        list.splice(0, list.length, ...kept);
      }
    }
    // Heads are written as key to key, for example "88": "88", since loading looks the friend up
    // again.
    const out = {
      privateChatHeadMap: Object.fromEntries([...m.privateChatHeadMap.keys()].map((k) => [k, k])),
      privateChatUnReadMap: Object.fromEntries(m.privateChatUnReadMap),
      privateChatSession: Object.fromEntries(m.privateChatSession),
      privateChatListMap: Object.fromEntries(
        [...m.privateChatListMap].map(([k, list]) => [k, list.map((msg) => msg.toStored())]),
      ),
    };
    // A full or refused storage leaves memory intact, and the next change tries the whole write
    // again.
    try {
      Utils.saveStorageItem(`chat_${p.rid}`, JSON.stringify(out));
    } catch (e) {
      GameLog.error('private chat: the store could not be written', e);
    }
  }

  static addPrivateInfo(friend: FriendRecord | null | undefined, time: number): void {
    if (!friend) return;
    const k = key(friend.rid);
    const m = PrivateChatMgr.mgr;
    m.privateChatHeadMap.set(k, friend);
    // Existing marks are kept; only a new peer gets an empty list.
    if (!m.privateChatUnReadMap.has(k)) m.privateChatUnReadMap.set(k, []);
    m.privateChatSession.set(k, time);
    PrivateChatMgr.saveDB();
  }

  /**
   * Leaves the message list in place; `delPrivateChatMsg` deletes that itself.
   */
  static removePrivateInfo(rid: unknown): void {
    const k = key(rid);
    const m = PrivateChatMgr.mgr;
    m.privateChatHeadMap.delete(k);
    m.privateChatSession.delete(k);
    m.privateChatUnReadMap.delete(k);
    PrivateChatMgr.saveDB();
  }

  /** Heads of peers who are friends now, latest session first. */
  static getPrivateChatHeads(): FriendRecord[] {
    const m = PrivateChatMgr.mgr;
    // A peer loaded as no friend and befriended since has an undefined head, so the current friend
    // record fills in. A missing session counts as 0 and sorts last.
    return [...m.privateChatHeadMap.keys()]
      .filter((k) => friendOf(Number(k)) !== undefined)
      .map((k) => ({ k, head: m.privateChatHeadMap.get(k) ?? friendOf(Number(k))! }))
      .sort((a, b) => (m.privateChatSession.get(b.k) ?? 0) - (m.privateChatSession.get(a.k) ?? 0))
      .map((x) => x.head);
  }

  static getPrivateHeadByRid(rid: unknown): FriendRecord | undefined {
    return PrivateChatMgr.mgr.privateChatHeadMap.get(key(rid));
  }

  static getUnReadCount(rid: unknown): number {
    return PrivateChatMgr.mgr.privateChatUnReadMap.get(key(rid))?.length ?? 0;
  }

  static getUnReadAllCount(): number {
    let n = 0;
    for (const list of PrivateChatMgr.mgr.privateChatUnReadMap.values()) n += list.length;
    return n;
  }

  static clearUnread(rid: unknown): void {
    // Counted before the delete, since afterwards it would be 0 and no change would be announced.
    const had = PrivateChatMgr.getUnReadCount(rid);
    PrivateChatMgr.mgr.privateChatUnReadMap.delete(key(rid));
    PrivateChatMgr.saveDB();
    if (had > 0) App.dispatch(ChatCmd.PRIVATE_CHANGED, Number(rid));
  }

  /**
   * The side that is not the local role: for role 77, both 77 to 88 and 88 to 77 give 88.
   */
  private static peerOf(msg: ChatMsgInfo): number {
    return isLocalRid(msg.srcRid) ? msg.destRid : msg.srcRid;
  }

  /**
   * The store keeps the message object itself, not a copy, and disposes of it when it grows too
   * old. Messages of peers who are not friends are ignored without a save or an event.
   */
  static addPrivateChatMsg(msg: ChatMsgInfo): void {
    const peer = PrivateChatMgr.peerOf(msg);
    const friend = friendOf(peer);
    if (!friend) return;
    PrivateChatMgr.addPrivateInfo(friend, msg.time);
    const k = key(peer);
    const m = PrivateChatMgr.mgr;
    let list = m.privateChatListMap.get(k);
    if (!list) m.privateChatListMap.set(k, (list = []));
    const cap = PrivateLimits.PRIVATE_CHAT_MESSAGE_MAX;
    // At a cap of 3 with 3 kept, the first is dropped before the new one is added, so the length
    // stays 3.
    if (cap > 0 && list.length >= cap) {
      const oldest = list.shift()!;
      removeOne(m.privateChatUnReadMap.get(k), oldest.time);
    }
    list.push(msg);
    const view = openPrivatePeer();
    // Unread when the window is closed or shows another peer. An open window with a null `rid`
    // leaves no mark.
    if (!view.open || (view.rid !== null && view.rid !== peer)) {
      let unread = m.privateChatUnReadMap.get(k);
      if (!unread) m.privateChatUnReadMap.set(k, (unread = []));
      unread.push(msg.time);
    }
    PrivateChatMgr.saveDB();
    App.dispatch(ChatCmd.PRIVATE_CHANGED, peer);
  }

  /**
   * Deletes the peer's whole conversation, not just the given message. The head, session and marks
   * go only if the peer is a friend now.
   */
  static delPrivateChatMsg(msg: ChatMsgInfo): void {
    const peer = PrivateChatMgr.peerOf(msg);
    if (friendOf(peer)) PrivateChatMgr.removePrivateInfo(peer);
    PrivateChatMgr.mgr.privateChatListMap.delete(key(peer));
    PrivateChatMgr.saveDB();
    App.dispatch(ChatCmd.PRIVATE_CHANGED, peer);
  }

  /**
   * Gives out the live array, or undefined when nothing was kept for the peer; changing it changes
   * the store.
   */
  static getPrivateChatListByRid(rid: unknown): ChatMsgInfo[] | undefined {
    return PrivateChatMgr.mgr.privateChatListMap.get(key(rid));
  }

  /** Back to start-up: empty, loaded for no role. */
  static reset(): void {
    PrivateChatMgr.mgr = emptyStore();
    PrivateChatMgr.loadedRid = null;
  }
}

registerClass('PrivateChatMgr', PrivateChatMgr);
