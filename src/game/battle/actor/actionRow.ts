import type { RawActionData } from '../../shell/utils/actionData';

/** A frame event of an action: its kind ("playShake", "sound", "effect") and its parameter text. */
export type ActionFrameEvent = [kind: string, parameter?: string];

/**
 * One animation of a look's row in the action table ("ActionData"): its name and frame count beside its frame data,
 * which stays JSON text until `parseActionData` turns it into records (then `events` maps a frame to its events).
 */
export interface ActionEntry extends RawActionData {
  action?: string;
  total?: number;
  events?: Record<number, ActionFrameEvent[]> | string;
}

/**
 * A look's row of the action table as the tables index it ("RoleAction" for figures, "EffectAction" for effects):
 * its resource, its animations as listed and, by name, in `dic`.
 */
export interface ActionRow {
  readonly id?: number;
  readonly type?: number;
  readonly res?: string;
  readonly actions?: readonly ActionEntry[];
  readonly dic?: Readonly<Record<string, ActionEntry>>;
}
