import { GameLog } from '../../../framework/net/GameLog';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import type { ItemObject } from '../drop/itemClasses';

/**
 * The later subsystems that the common UI utilities and the item sources read, each found by the name it
 * registers under. Before a subsystem registers, what it would answer counts as absent: nothing here answers in
 * its place.
 */

/** A bag record set aside for a cost: bag position, item id and count. */
export interface UseRecord {
  idx: number;
  id: number;
  num: number;
}

/** A held item as the cost checks read it. */
export interface BagItem extends ItemObject {
  /** Equipment that has been forged, refined or otherwise upgraded. */
  isFostered?: boolean;
}

/** What is read of the bag's static instance ("Bag"). */
export interface BagLike {
  getNum(itemId: number, noFostered?: boolean): number;
  getUseItems(itemId: number, count: number, noFostered?: boolean): UseRecord[] | null | undefined;
  getItemsBySubType(subType: number, sort?: boolean): BagItem[] | null | undefined;
  addEventItemId?(itemId: number): void;
  getItemByIdx?(idx: number): unknown;
  useItemIndex?(idx: number, count: number, third?: unknown): boolean;
  useItem?(itemId: number, count: number): boolean;
}

function isObj(v: unknown): v is Record<string, unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

const warned = new Set<string>();

/** Says once per name that a subsystem is not there yet. */
export function warnMissing(name: string, what: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  GameLog.warning(`"${name}" is not registered yet; ${what}`);
}

/** The class or static object registered under the name, or null. */
export function definitionOf<T>(name: string): T | null {
  const def = getDefinitionByName(name);
  return isObj(def) ? (def as T) : null;
}

/** A static instance of a registered controller class (`in` by default; some controllers call it `ins`). */
export function controllerOf<T>(name: string, member: 'in' | 'ins' = 'in'): T | null {
  const ins = definitionOf<Record<string, unknown>>(name)?.[member];
  return isObj(ins) ? (ins as T) : null;
}

/** The bag, when it exists and answers the counts the cost checks need. */
export function bag(): BagLike | null {
  const b = controllerOf<BagLike>('Bag');
  if (b && typeof b.getNum === 'function' && typeof b.getUseItems === 'function') return b;
  warnMissing('Bag', 'costs that need items count as not met');
  return null;
}

/** The local player's job, 0 without a player. */
export function playerJob(): number {
  const job = controllerOf<{ job?: unknown }>('Player')?.job;
  return typeof job === 'number' ? job : 0;
}
