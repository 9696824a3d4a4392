import { cmd } from '../../../framework/net/bus/App';
import { HeardCmd } from '../../ui/uiCommands';

/** A message sent in a dialogue: its id, its place in the dialogue and the time it was sent. */
export interface AddrSent {
  id: number;
  index: number;
  time: number;
}

/** Numbered bus commands of the phone contacts. */
export const AddrCmd = {
  /** "c545": the login sync of the contacts arrived. */
  SYNCED: cmd<void>(545),
  /** "c546": contacts ask to be added; data: their ids. */
  ADDED: cmd<number[]>(546),
  /** "c547": a contact was added; data: its id. */
  AGREED: cmd<number>(547),
  /** "c548": a message was sent in a dialogue; data { id: message id, index, time }. */
  SENT: cmd<AddrSent>(548),
  /** "c549": a contact's lines were read; data: its id. */
  READ: cmd<number>(549),
} as const;

/** Commands the contacts listen to that others post. */
export const AddrHeardCmd = {
  /** "c6": the scene changed (scene manager). */
  SCENE_CHANGED: HeardCmd.SCENE_CHANGED,
  /** "c254": a function opened; the function id follows after "_" (function controller). */
  FUNC_OPEN: HeardCmd.FUNC_STATE,
} as const;
