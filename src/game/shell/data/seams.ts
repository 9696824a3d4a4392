import { GameLog } from '../../../framework/net/GameLog';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';

/**
 * The later subsystems that the table layer, cron rules, conditions and attribute texts read, each found by the
 * name it registers under. Before it registers, every read here finds nothing and the callers give their "absent"
 * result.
 */

/** The message table of the login sequence ("Msg"). */
export interface MsgLookup {
  msg(code: number): string;
}

/** The combat rules' attribute list of the interface ("Props"). */
export interface PropsLookup {
  initShowAttrs(): void;
}

/** The window registry ("UI"): windows that must not open and the text shown instead. */
export interface WindowRegistry {
  setData(names: ReadonlySet<string>, text: string): void;
}

/** One entry of the combat rules' built-in formula tables. */
export interface FormulaEntry {
  id: number;
  exprts?: (...args: any[]) => unknown;
  exprd?: (...args: any[]) => unknown;
}

/** The combat rules' formula tables ("Formula"): attribute formulas by attribute id, numbered formulas by id. */
export interface FormulaTables {
  AttData?: readonly FormulaEntry[];
  FormulaData?: readonly FormulaEntry[];
}

/** What these utilities read of the local player's entity. */
export interface PlayerEntity {
  level?: number;
  hellLvId?: number;
  openServerTime?: number;
  combineServerTime?: number;
  [field: string]: unknown;
}

export interface HellController {
  lvIdSortMap?: { getValue(key: string | number): unknown } | null;
  getTaskState(taskId: number): number;
}

export interface TaskController {
  getHideTaskStatus(taskId: number): number;
}

export interface FuncController {
  getFuncStatus(funcId: number): number;
}

export interface GuardController {
  getFSkillActiveCount(): number;
}

/** The item lookups: the shared display item of an item id and count. */
export interface ItemLookup {
  getShowItem(id: number, count?: number): unknown;
}

/** An element of an entry description's attribute list. */
export interface EntryAttr {
  property: unknown;
  value: unknown;
  color?: unknown;
}

export interface EntryDesc {
  attrs?: EntryAttr[];
  [list: string]: unknown;
}

/** The drop lookups: entry descriptions of server entries and of entry ids. */
export interface DropLookup {
  getEntryDesc(entries: unknown, level?: number): EntryDesc | null | undefined;
  dropEntryList(ids: readonly unknown[], level?: number): EntryDesc | null | undefined;
}

const warned = new Set<string>();

function warnOnce(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  GameLog.warning(`"${name}" is not registered yet; what it answers counts as absent`);
}

function isObj(v: unknown): v is Record<string, unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

/** A registered class or static object that has every named method, else undefined (warned once). */
function lookup<T>(name: string, methods: readonly string[]): T | undefined {
  const def = getDefinitionByName(name);
  if (isObj(def) && methods.every((m) => typeof def[m] === 'function')) return def as T;
  warnOnce(name);
  return undefined;
}

/** The static instance `in` of a registered controller class, when it has every named method. */
function instance<T>(name: string, methods: readonly string[]): T | undefined {
  const def = getDefinitionByName(name);
  const ins = isObj(def) ? def.in : undefined;
  if (isObj(ins) && methods.every((m) => typeof ins[m] === 'function')) return ins as T;
  return undefined;
}

export function msgLookup(): MsgLookup | undefined {
  return lookup<MsgLookup>('Msg', ['msg']);
}

/** The text of a message code, or undefined without the message table. */
export function msgText(code: number): string | undefined {
  const text = msgLookup()?.msg(code);
  return typeof text === 'string' ? text : undefined;
}

export function propsLookup(): PropsLookup | undefined {
  return lookup<PropsLookup>('Props', ['initShowAttrs']);
}

export function windowRegistry(): WindowRegistry | undefined {
  return lookup<WindowRegistry>('UI', ['setData']);
}

export function formulaTables(): FormulaTables | undefined {
  const def = getDefinitionByName('Formula');
  if (isObj(def)) return def as FormulaTables;
  warnOnce('Formula');
  return undefined;
}

/** The local player's entity, or null when there is none. */
export function localPlayer(): PlayerEntity | null {
  const def = getDefinitionByName('Player');
  const ins = isObj(def) ? def.in : undefined;
  return isObj(ins) ? (ins as PlayerEntity) : null;
}

export function hellController(): HellController | undefined {
  return instance<HellController>('HellCon', ['getTaskState']);
}

export function taskController(): TaskController | undefined {
  return instance<TaskController>('TaskCon', ['getHideTaskStatus']);
}

export function funcController(): FuncController | undefined {
  return instance<FuncController>('Func', ['getFuncStatus']);
}

export function guardController(): GuardController | undefined {
  return instance<GuardController>('GuardCon', ['getFSkillActiveCount']);
}

export function itemLookup(): ItemLookup | undefined {
  return lookup<ItemLookup>('ItemUtils', ['getShowItem']);
}

export function dropLookup(): DropLookup | undefined {
  return lookup<DropLookup>('DropUtils', ['getEntryDesc', 'dropEntryList']);
}
