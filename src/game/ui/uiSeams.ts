import { GameLog } from '../../framework/net/GameLog';
import { getDefinitionByName } from '../../platform/engine/classRegistry';
import { definition, instanceOf, readFlag } from '../shell/storage/storageSeams';

/**
 * The later subsystems that the panel, red-dot and tip services read, each found by the name it registers under.
 * Before a subsystem registers, what it would answer counts as absent; nothing here pretends to answer for it.
 */

/** The function-open controller ("Func"). */
export interface FuncLike {
  isOpen(funcId: number, prompt?: boolean, hint?: boolean): boolean;
}

/** The local player's entity ("Player"), as the panel checks read it. */
export interface PanelPlayer {
  checkOpenMore?(pid: number, params: unknown, closeUI: unknown, lineParam: unknown): boolean;
}

/** What is read of the current scene: its town flag and, in the main town, the player's town agent. */
export interface SceneLike {
  isCity?: boolean;
  player?: { invisibily?: boolean } | null;
}

export function funcCon(): FuncLike | null {
  const f = instanceOf<FuncLike>('Func');
  return f && typeof f.isOpen === 'function' ? f : null;
}

/** Whether the player is in a guild; false while the guild controller does not exist. */
export function hasParty(): boolean {
  return readFlag(instanceOf('Party'), 'hasParty');
}

export function panelPlayer(): PanelPlayer | null {
  return instanceOf<PanelPlayer>('Player');
}

export function currentScene(): SceneLike | null {
  const s = definition<{ scene?: unknown }>('SceneMgr')?.scene;
  return typeof s === 'object' && s !== null ? (s as SceneLike) : null;
}

export function isTownScene(): boolean {
  return !!currentScene()?.isCity;
}

/** Whether the current scene is the main town ("MainCity"). */
export function isMainTown(): boolean {
  const scene = currentScene();
  const cls = getDefinitionByName('MainCity');
  return !!scene && typeof cls === 'function' && scene instanceof (cls as abstract new () => unknown);
}

/** Whether the player's town figure is hidden (the town overview). */
export function isTownFigureHidden(): boolean {
  return !!currentScene()?.player?.invisibily;
}

/** Shows the floating prompt of a message code ("Prompt"); logs the code while there is no prompt yet. */
export function promptMsg(code: number): void {
  const p = definition<{ msgId?: (code: number) => void }>('Prompt');
  if (typeof p?.msgId === 'function') p.msgId(code);
  else GameLog.warning(`prompt ${code} not shown: "Prompt" is not registered yet`);
}

/** Asks the bag ("Bag") to announce count changes of an item. */
export function watchItem(itemId: unknown): void {
  const bag = instanceOf<{ addEventItemId?: (id: unknown) => void }>('Bag');
  if (typeof bag?.addEventItemId === 'function') bag.addEventItemId(itemId);
}

/** Calls a method of the static instance of a controller, or gives undefined when it does not exist. */
export function callController(name: string, method: string, ...args: unknown[]): unknown {
  const con = instanceOf<Record<string, unknown>>(name);
  const fn = con?.[method];
  return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown).apply(con, args) : undefined;
}
