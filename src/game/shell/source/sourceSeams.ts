import { controllerOf, definitionOf, warnMissing } from '../uiutils/uiutilsSeams';

/**
 * The controllers of later subsystems that item sources and jump links call, each found by the name it registers
 * under. A call to a controller that does not exist yet does nothing and answers nothing.
 */

/** The function-open record of a function: its table row and entry images. */
export interface FuncVoLike {
  cfg?: Record<string, unknown> | null;
  bgUrl?: string | null;
  nameUrl?: string | null;
}

export function funcVo(funcId: unknown): FuncVoLike | null {
  const func = controllerOf<{ getFuncVo?: (id: number) => FuncVoLike | null | undefined }>('Func');
  const vo = typeof func?.getFuncVo === 'function' ? func.getFuncVo(Number(funcId)) : null;
  return vo && typeof vo === 'object' ? vo : null;
}

/**
 * Calls a method of a controller's static instance; undefined (logged once) when the controller or the method is
 * not there yet.
 */
export function callOn(name: string, member: 'in' | 'ins', method: string, ...args: unknown[]): unknown {
  const con = controllerOf<Record<string, unknown>>(name, member);
  const fn = con?.[method];
  if (typeof fn !== 'function') {
    warnMissing(`${name}.${method}`, 'the operation does nothing');
    return undefined;
  }
  return (fn as (...a: unknown[]) => unknown).apply(con, args);
}

/** Calls a static method of a registered class; undefined (logged once) while it is not there. */
export function callStatic(name: string, method: string, ...args: unknown[]): unknown {
  const cls = definitionOf<Record<string, unknown>>(name);
  const fn = cls?.[method];
  if (typeof fn !== 'function') {
    warnMissing(`${name}.${method}`, 'the operation does nothing');
    return undefined;
  }
  return (fn as (...a: unknown[]) => unknown).apply(cls, args);
}

/** A value of a keyed store: a map, a keyed map with `getValue`, or a record. */
export function keyed(store: unknown, key: unknown): unknown {
  if (!store || typeof store !== 'object') return undefined;
  if (store instanceof Map) return store.get(key) ?? store.get(String(key)) ?? store.get(Number(key));
  const s = store as { getValue?: (k: unknown) => unknown } & Record<string, unknown>;
  if (typeof s.getValue === 'function') return s.getValue(key);
  const k = String(key);
  return Object.hasOwn(s, k) ? s[k] : undefined;
}
