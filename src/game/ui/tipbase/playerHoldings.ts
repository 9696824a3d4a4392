import {
  type ClassMap,
  definition,
  getDefinitionByName,
  instance,
  type PublishedInstance,
} from '../../../platform/engine/classRegistry';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { localRid } from '../../shell/data/seams';
import { numOf } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';

/**
 * What the tip, tab, menu and reward views read of the bag, the function list and the player entity, through the
 * typed registry. Before the bag exists, a currency item still counts the currency.
 */

type BagItem = Parameters<PublishedInstance<ClassMap['Bag']>['getGemNum']>[0];
type BagItems = ReturnType<PublishedInstance<ClassMap['Bag']>['getItemsBySubType']>;
type OpenFuncRow = NonNullable<ReturnType<PublishedInstance<ClassMap['Func']>['getFuncVo']>>['cfg'];

// ---- bag and items

/** The number of an item the player holds; a currency item counts the currency; 0 before the bag exists. */
export function heldCount(itemId: unknown, notFostered?: boolean): number {
  const bag = instance('Bag');
  if (bag) return bag.getNum(numOf(itemId), notFostered);
  const kind = CurrencyUtils.getCurrencyTypeByItemId(itemId);
  return kind === undefined ? 0 : CurrencyUtils.num(kind);
}

export function heldGemCount(gem: ItemObject): number {
  return instance('Bag')?.getGemNum(gem as BagItem) ?? 0;
}

/** Whether the item still owes its first-get prompt in this login; `mark` records that it had it. */
export function needsFirstPrompt(itemId: unknown, mark: boolean): boolean {
  return instance('Bag')?.checkIsNeedFirstPrompt(numOf(itemId), mark) ?? false;
}

/** The bag's items of a sub type; none before the bag exists. */
export function bagItemsBySubType(subType: number): BagItems {
  return instance('Bag')?.getItemsBySubType(subType) ?? [];
}

// ---- functions, player and guards

/** The `OpenFuncData` row of a function as the function-open system holds it. */
export function funcConfig(funcId: number): OpenFuncRow | undefined {
  return instance('Func')?.getFuncVo(funcId)?.cfg;
}

/** Tells the server that the screen of a panel was opened (the player entity's static `mark`). */
export function markPanel(pid: unknown): void {
  definition('Player')?.mark(numOf(pid));
}

/**
 * A server property of the local player named by a table row (a cost's `property`, say); none for a name that is
 * no property of the player's schema, so a row never reaches another member of the entity.
 */
export function playerField(name: string): unknown {
  return instance('Player')?.propValue(name);
}

export function localRoleId(): number | null {
  return localRid();
}

/** A registered class by name, when it is one. */
export function classByName<T>(name: string): (new () => T) | undefined {
  const cls = getDefinitionByName(name);
  return typeof cls === 'function' ? (cls as new () => T) : undefined;
}
