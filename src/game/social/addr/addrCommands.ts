import { cmd } from '../../../framework/net/bus/App';

/** Numbered bus commands of the phone contacts. */
export const AddrCmd = {
  /** "c545": the login sync of the contacts arrived. */
  SYNCED: cmd(545),
  /** "c546": contacts ask to be added; data: their ids. */
  ADDED: cmd(546),
  /** "c547": a contact was added; data: its id. */
  AGREED: cmd(547),
  /** "c548": a message was sent in a dialogue; data { id: message id, index, time }. */
  SENT: cmd(548),
  /** "c549": a contact's lines were read; data: its id. */
  READ: cmd(549),
} as const;

/** Commands the contacts listen to that others post. */
export const AddrHeardCmd = {
  /** "c6": the scene changed (scene manager). */
  SCENE_CHANGED: cmd(6),
  /** "c254": a function opened; the function id follows after "_" (function controller). */
  FUNC_OPEN: cmd(254),
  /** "c386": the hell-realm tasks changed (hell controller). */
  HELL_TASKS: cmd(386),
  /** "c218", "c415": the dungeon records changed (game-mode registry). */
  DUNGEON_RECORDS: [cmd(218), cmd(415)] as readonly string[],
} as const;
