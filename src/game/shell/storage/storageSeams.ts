import { getDefinitionByName } from '../../../platform/engine/classRegistry';

/**
 * The later subsystems that per-role storage and the global functions read, each found by the name it registers
 * under. Before a subsystem registers, what it would answer counts as absent.
 */

/** What is read of a mailbox: whether the schema gives it a method, and the sender of that method. */
export interface MailboxLike {
  hasMethod(name: string): boolean;
  getMethod(name: string): ((...args: unknown[]) => void) | undefined;
}

/** What is read of the local player's entity. */
export interface PlayerLike {
  rid?: unknown;
  hall?: MailboxLike | null;
  [field: string]: unknown;
}

function isObj(v: unknown): v is Record<string, unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

/** The static instance `in` of a class registered under the name, or null. */
export function instanceOf<T>(name: string): T | null {
  const def = getDefinitionByName(name);
  const ins = isObj(def) ? def.in : undefined;
  return isObj(ins) ? (ins as T) : null;
}

/** The class or static object registered under the name, or null. */
export function definition<T>(name: string): T | null {
  const def = getDefinitionByName(name);
  return isObj(def) ? (def as T) : null;
}

/** A flag that is a field or a getter, or a method without arguments. */
export function readFlag(owner: unknown, name: string): boolean {
  if (!isObj(owner)) return false;
  const v = owner[name];
  return typeof v === 'function' ? !!(v as () => unknown).call(owner) : !!v;
}

/** The local player's entity ("Player"), or null before it exists. */
export function localPlayer(): PlayerLike | null {
  return instanceOf<PlayerLike>('Player');
}

/** The cross-server player entity ("CrossPlayer"), or null while there is none. */
export function crossPlayer(): PlayerLike | null {
  return instanceOf<PlayerLike>('CrossPlayer');
}

/** Whether the current scene is a battle room (the scene manager, "SceneMgr"). */
export function isInBattle(): boolean {
  return readFlag(definition('SceneMgr'), 'isInBattle');
}

/** Whether a video plays full screen (the video widget, "UIVideo"). */
export function hasFullVideo(): boolean {
  return readFlag(definition('UIVideo'), 'hasFullPlaying');
}
