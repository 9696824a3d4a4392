import { definition, instance } from '../../../platform/engine/classRegistry';

/**
 * What the table layer, cron rules, conditions and attribute texts read of the message table, the combat rules,
 * the window registry, the player and the controllers, through the typed registry; each interface here is the
 * part of the real type that these readers use, and the real one must satisfy it.
 */

/** The message table of the login sequence ("Msg"). */
export interface MsgLookup {
  msg(code: number): string;
  phe(code: number, ...args: unknown[]): string;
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

// The registry logs a missing registration once by name; each caller gives its own "absent" result then.

export function msgLookup(): MsgLookup | undefined {
  return definition('Msg');
}

/** The text of a message code, or undefined without the message table. */
export function msgText(code: number): string | undefined {
  return msgLookup()?.msg(code);
}

/**
 * A message with its placeholders of both forms ("{0}" and "{$0}") filled by the message table's own formatter, for
 * the parts that may not load the table's class; the values in order without the message table.
 */
export function msgPhe(code: number, ...args: unknown[]): string {
  return msgLookup()?.phe(code, ...args) ?? args.map(String).join(' ');
}

export function propsLookup(): PropsLookup | undefined {
  return definition('Props');
}

export function windowRegistry(): WindowRegistry | undefined {
  return definition('UI');
}

export function formulaTables(): FormulaTables | undefined {
  return definition('Formula');
}

/** The local player's entity, read through its own class; null before the game has made it. */
export function localPlayer() {
  return instance('Player');
}

/** The local player's role id; null (the registry says why) before the game has made the player. */
export function localRid(): number | null {
  return localPlayer()?.rid ?? null;
}

/** The local player's job; null (the registry says why) before the game has made the player. */
export function localJob(): number | null {
  return localPlayer()?.job ?? null;
}

/**
 * A server property of the local player by the name a table gives it (a currency's field); undefined without one,
 * and for a name that is no property of the player's schema, so a row never reaches another member of the entity.
 */
export function playerField(name: string): unknown {
  return localPlayer()?.propValue(name);
}

export function hellController(): HellController | undefined {
  return instance('HellCon') ?? undefined;
}

export function taskController(): TaskController | undefined {
  return instance('TaskCon') ?? undefined;
}

export function funcController(): FuncController | undefined {
  return instance('Func') ?? undefined;
}

export function guardController(): GuardController | undefined {
  return instance('GuardCon') ?? undefined;
}
