import { GameLog } from '../../../framework/net/GameLog';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { numOf } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { definition, instanceOf, localPlayer } from '../../shell/storage/storageSeams';

/**
 * The later subsystems that the tip, tab, menu and reward views call, each found by the name it registers under.
 * Before a subsystem registers, what it would answer counts as absent and what it would do is not done.
 */

type Fn = (...args: unknown[]) => unknown;

function isObj(v: unknown): v is Record<string, unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

const warned = new Set<string>();

function warnOnce(what: string): void {
  if (warned.has(what)) return;
  warned.add(what);
  GameLog.warning(`${what} is not registered yet; nothing is done for it`);
}

/** The owner of a method: the class's static instance (`in`, then `ins`) or, failing that, the class itself. */
function ownerOf(name: string, method: string): Record<string, unknown> | null {
  const def = getDefinitionByName(name);
  if (!isObj(def)) return null;
  for (const key of ['in', 'ins']) {
    const ins = def[key];
    if (isObj(ins) && typeof ins[method] === 'function') return ins;
  }
  return typeof def[method] === 'function' ? def : null;
}

/** A flag of a controller's static instance that is a field, a getter or a method without arguments. */
export function controllerFlag(name: string, field: string): boolean {
  const def = getDefinitionByName(name);
  if (!isObj(def)) return false;
  const ins = isObj(def.in) ? def.in : isObj(def.ins) ? def.ins : def;
  const v = ins[field];
  return typeof v === 'function' ? !!(v as Fn).call(ins) : !!v;
}

export function hasMethod(name: string, method: string): boolean {
  return ownerOf(name, method) !== null;
}

/** Calls `name.method(...args)` on whichever owner has it; undefined (warned once) when none does. */
export function callLater(name: string, method: string, ...args: unknown[]): unknown {
  const owner = ownerOf(name, method);
  if (!owner) {
    warnOnce(`${name}.${method}`);
    return undefined;
  }
  return (owner[method] as Fn).apply(owner, args);
}

// ---- bag and items

/** The number of an item the player holds; a currency item counts the currency; 0 before the bag exists. */
export function heldCount(itemId: unknown, notFostered?: boolean): number {
  if (hasMethod('Bag', 'getNum')) return numOf(callLater('Bag', 'getNum', itemId, notFostered));
  const kind = CurrencyUtils.getCurrencyTypeByItemId(itemId);
  return kind === undefined ? 0 : CurrencyUtils.num(kind);
}

export function heldGemCount(gem: ItemObject): number {
  return hasMethod('Bag', 'getGemNum') ? numOf(callLater('Bag', 'getGemNum', gem)) : 0;
}

/** Whether the item still owes its first-get prompt in this login; `mark` records that it had it. */
export function needsFirstPrompt(itemId: unknown, mark: boolean): boolean {
  return hasMethod('Bag', 'checkIsNeedFirstPrompt') && !!callLater('Bag', 'checkIsNeedFirstPrompt', itemId, mark);
}

export function bagItemsBySubType(subType: number): ItemObject[] {
  const list = hasMethod('Bag', 'getItemsBySubType') ? callLater('Bag', 'getItemsBySubType', subType) : undefined;
  return Array.isArray(list) ? (list as ItemObject[]) : [];
}

// ---- functions, player and guards

/** The `OpenFuncData` row of a function as the function-open system holds it. */
export function funcConfig(funcId: number): Record<string, unknown> | undefined {
  if (!hasMethod('Func', 'getFuncVo')) return undefined;
  const vo = callLater('Func', 'getFuncVo', funcId);
  const cfg = isObj(vo) ? vo.cfg : undefined;
  return isObj(cfg) ? cfg : undefined;
}

/** Tells the server that the screen of a panel was opened (the player entity's static `mark`). */
export function markPanel(pid: unknown): void {
  const player = definition<Record<string, unknown>>('Player');
  if (player && typeof player.mark === 'function') (player.mark as Fn).call(player, pid);
}

export function playerField(name: string): unknown {
  return localPlayer()?.[name];
}

export function localRoleId(): unknown {
  return localPlayer()?.rid;
}

/** A registered class by name, when it is one. */
export function classByName<T>(name: string): (new () => T) | undefined {
  const cls = getDefinitionByName(name);
  return typeof cls === 'function' ? (cls as new () => T) : undefined;
}

export { instanceOf };
