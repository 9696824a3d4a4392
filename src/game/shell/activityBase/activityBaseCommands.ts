import { cmd } from '../../../framework/net/bus/App';

/** An activity named by its config type and id, as the open, close and red-dot commands carry it. */
export interface ActivityRef {
  readonly type: number;
  readonly id: number;
}

/** What an activity kind reads of a trigger it hears change. */
export interface ActivityTrigger {
  readonly cfgType: number;
  readonly actId: number;
  readonly cid: number;
  readonly isOpen: boolean;
}

/**
 * The commands every activity controller and info sends and hears, the rankings' among them: an info's opening and
 * closing, a trigger's change and a red dot's registration.
 */
export const ActivityBaseCmd = {
  /** "c565": an activity opened; data `{ type, id }` (infos, self-managed controllers, the registry for groups). */
  OPEN: cmd<ActivityRef>(565),
  /** "c568": an activity closed; data `{ type, id }`. */
  CLOSE: cmd<ActivityRef>(568),
  /** "c571": a trigger's state, 100 ms after its last change; data: the trigger itself. */
  TRIGGER: cmd<ActivityTrigger>(571),
  /** "c573": an activity's red dot was registered; data `{ type, id }`. */
  RED_ADDED: cmd<ActivityRef>(573),
} as const;
