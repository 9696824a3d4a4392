import { cmd } from '../../../framework/net/bus/App';
import { HudCmd } from '../../battle/hud/hudCommands';
import { FriendCmd } from '../friend/friendCommands';
import { TeamCmd } from '../team/teamCommands';
import type { ChatMsgInfo } from './ChatMsgInfo';

/** A barrage line as the screens take it; the sender's texts are made plain. */
export interface BarrageLine {
  name: string;
  head: number;
  txt: string;
  time: string;
}

/** A friend's record as the private chats keep it by id. */
export type FriendRecord = Record<string, unknown> & { rid?: unknown };

/** Numbered bus commands of the chat. */
export const ChatCmd = {
  /** "c147": one message was kept, at once; data `{ msg }` (chat controller). */
  MSG: HudCmd.CHAT,
  /** "c148": a batch of new messages; data `{ msgList }` (chat controller). */
  BATCH: cmd<{ msgList: ChatMsgInfo[] }>(148),
  /** "c149": mention the sender of a message; data: the record (message rows). */
  MENTION: cmd<ChatMsgInfo>(149),
  /** "c150": open a private conversation; data: the friend record (private heads). */
  OPEN_PRIVATE: cmd<FriendRecord>(150),
  /** "c151": a private conversation or its unread marks changed; data: the peer's role id (private store). */
  PRIVATE_CHANGED: cmd<number>(151),
  /** "c615": a barrage line was sent under an id; data `{ name, head, txt, time }` (barrage controller). */
  BARRAGE_SENT: cmd<BarrageLine>(615),
  /** "c616": the barrage lines of an id; data: list of `{ name, head, txt, time }` (barrage controller). */
  BARRAGES: cmd<BarrageLine[]>(616),
} as const;

/** Commands the chat listens to that others post. */
export const ChatHeardCmd = {
  /** "c300": a friend was removed; data: the role id (friends controller). */
  FRIEND_REMOVED: FriendCmd.REMOVED,
  /** "c201": the player's join results changed (team service). */
  TEAM_JOINED: TeamCmd.JOINED,
} as const;
