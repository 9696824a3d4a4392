import { cmd } from '../../../framework/net/bus/App';
import type { FriendAddVo, FriendVo } from './FriendVo';

/** Another player's application, acceptance or black-listing: the player, their server and their record. */
export interface FriendPush {
  trid: number;
  tsvrId: number;
  /** The record as kept; none when the player is not kept (the player's own id, or black-listed). */
  friendInfo: FriendVo | undefined;
}

/** A relation type asked for, agreed or refused with a player. */
export interface FriendTypeChange {
  rid: number;
  type: number;
}

/** Numbered bus commands of the friends controller; data as noted. */
export const FriendCmd = {
  /** "c296": an application was agreed; data: role id. */
  AGREED: cmd<number>(296),
  /** "c297": a player was black-listed; data { trid, tsvrId, friendInfo }. */
  BLACKED: cmd<FriendPush>(297),
  /** "c298": a relation type was asked for or removed; data { trid, type }. */
  TYPE_ASKED: cmd<{ trid: number; type: number }>(298),
  /** "c299": a relation type was agreed; data { rid, type }. */
  TYPE_AGREED: cmd<FriendTypeChange>(299),
  /** "c300": a friend was removed by the player; data: role id. */
  REMOVED: cmd<number>(300),
  /** "c301": a player left the black list; data: role id. */
  UNBLACKED: cmd<number>(301),
  /** "c302": a hug reply; data: role id (0 for all). */
  HUGGED: cmd<number>(302),
  /** "c303": the lists were loaded. */
  LOADED: cmd<void>(303),
  /** "c304": a friend's record was updated; data: role id. */
  UPDATED: cmd<number>(304),
  /** "c305": the hug list was loaded. */
  HUGS: cmd<void>(305),
  /** "c306": new recommendations. */
  RECOMMENDS: cmd<void>(306),
  /** "c307": a refusal; data { rid, type }. */
  REFUSED: cmd<FriendTypeChange>(307),
  /** "c309": a friend's game status; data { rid }. */
  STATUS: cmd<{ rid: number }>(309),
  /** "c310": another player accepted; data { trid, tsvrId, friendInfo }. */
  ACCEPTED: cmd<FriendPush>(310),
  /** "c311": an application arrived; data { trid, tsvrId, friendInfo }. */
  APPLIED: cmd<FriendPush>(311),
  /** "c312": another player removed the player; data: role id. */
  REMOVED_BY: cmd<number>(312),
  /** "c313": the pinned relation type changed; data: the type (posted by the relation-type window). */
  PINNED: cmd<number>(313),
  /** "c314": a friend asks for a relation type; data { rid, type }. */
  TYPE_REQ: cmd<FriendTypeChange>(314),
  /** "c315": a friend info was added or merged through the add path; data: role id. */
  FRIEND_ADDED: cmd<number>(315),
  /** "c316": a friend was removed; data: the removed record (none when it was not kept). */
  FRIEND_GONE: cmd<FriendVo | undefined>(316),
  /** "c317": a friend record changed; data: role id. */
  FRIEND_CHANGED: cmd<number>(317),
  /** "c318": a player was black-listed; data: role id. */
  BLACK_ADDED: cmd<number>(318),
  /** "c319": a player left the black list; data: the removed record (none when it was not kept). */
  BLACK_GONE: cmd<FriendVo | undefined>(319),
  /** "c320": an application was removed; data: role id. */
  APPLY_GONE: cmd<number>(320),
  /** "c321": an application was added or changed state; data: role id. */
  APPLY_CHANGED: cmd<number>(321),
  /** "c322": a recommendation was added; data: role id. */
  RECOMMEND_ADDED: cmd<number>(322),
  /** "c323": a recommendation was removed; data: the removed entry. */
  RECOMMEND_GONE: cmd<FriendAddVo>(323),
  /** "c324": a recommendation was marked applied; data: role id. */
  RECOMMEND_APPLIED: cmd<number>(324),
} as const;
