import { GameLog } from '../../framework/net/GameLog';
import { getDefinitionByName, definition as typedDefinition } from '../../platform/engine/classRegistry';

/**
 * What the player entity reads of the subsystems built after it, each found by the name it registers under.
 * Before one registers, what it would answer counts as absent; nothing here answers for it.
 */

export type Fn = (...args: unknown[]) => unknown;
export type Obj = Record<string, unknown>;

export function isObj(v: unknown): v is Obj {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

const reported = new Set<string>();

/** Says a missing piece once per run. */
export function reportOnce(text: string): void {
  if (reported.has(text)) return;
  reported.add(text);
  GameLog.warning(text);
}

/** Forgets what was reported (tests). */
export function resetReports(): void {
  reported.clear();
}

/** The class or static object registered under the name, or undefined. */
export function definition(name: string): Obj | undefined {
  const def = getDefinitionByName(name);
  return isObj(def) ? def : undefined;
}

/** The static instance (`in`) of a registered class, or undefined. */
export function staticInstance(name: string): Obj | undefined {
  const def = definition(name);
  if (!def) return undefined;
  return isObj(def.in) ? def.in : undefined;
}

/** Whether a battle room is the current scene. */
export function isInBattle(): boolean {
  return !!typedDefinition('SceneMgr')?.isInBattle();
}
