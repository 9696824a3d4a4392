/*
 * Small helpers over plain arrays that keep no state of their own. Joining, pushing and removing
 * change the caller's list in place, while copying and splitting build new lists. Equality, lookup
 * and removal compare elements by identity, so two separate objects with the same content count as
 * different.
 */
import { CircularArray } from './CircularArray';

/** Lists of equal length whose elements are identical, nested lists compared the same way. */
export function ArrayEquals(
  a: readonly unknown[] | null | undefined,
  b: readonly unknown[] | null | undefined,
): boolean {
  // A missing list equals nothing, not even another missing list.
  if (!a || !b || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (Array.isArray(x) && Array.isArray(y)) {
      if (!ArrayEquals(x, y)) return false;
    } else if (x !== y) return false;
  }
  return true;
}

export function getCircularArray<T>(list: readonly T[], window = 5, startShift = 0): CircularArray<T> {
  return new CircularArray(list, window, startShift);
}

/** Puts the separator between the elements, in place. */
export function arrayJoin<T, S>(list: (T | S)[], separator: S): (T | S)[] {
  // Going from the end keeps the lower positions valid while inserting: [a, b, c] gets a separator
  // at 2, then at 1.
  for (let i = list.length - 1; i > 0; i--) list.splice(i, 0, separator);
  return list;
}

export function arrayFind<T>(
  list: readonly T[] | null | undefined,
  value: unknown,
  field?: string | null,
): T | undefined {
  if (!list) return undefined;
  return list.find((e) => (field ? (e as Record<string, unknown> | null)?.[field] : e) === value);
}

export function arrayPush<T>(list: T[], value: T): boolean {
  if (list.includes(value)) return false;
  list.push(value);
  return true;
}

export function arrayRemove<T>(list: T[], value: T): boolean {
  const i = list.indexOf(value);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}

export function arrayCopy<T>(value: T, n: number): T[] {
  // Each slot holds the same reference, so changing one object element shows in all n.
  return Array.from({ length: Math.max(0, n) }, () => value);
}

/** Element k goes to list k mod n. */
export function arraySplit<T>(list: readonly T[], n = 2): T[][] {
  const out: T[][] = Array.from({ length: Math.max(1, n) }, () => []);
  list.forEach((e, k) => {
    out[k % out.length]!.push(e);
  });
  return out;
}
