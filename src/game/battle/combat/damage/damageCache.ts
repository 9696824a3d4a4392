// The two-sided damage cache of a buff component: the caster keeps the base damage (and its cap) it computed
// against each target per buff, the holder the base damage each caster computed against it. A cached value is used
// only when both sides still hold it; either side's attribute change drops that side's entries wholesale.

/** The cache maps as a buff component holds them. */
export interface DamageCacheMaps {
  readonly damages: Map<number, Map<number, number>>;
  readonly maxDamages: Map<number, Map<number, number>>;
  readonly behurts: Map<number, Map<number, number>>;
}

function put(map: Map<number, Map<number, number>>, eid: number, buffId: number, v: number): void {
  let per = map.get(eid);
  if (!per) map.set(eid, (per = new Map()));
  per.set(buffId, v);
}

const get = (map: Map<number, Map<number, number>>, eid: number, buffId: number): number =>
  map.get(eid)?.get(buffId) ?? 0;

/** This role's base damage and cap against a target. */
export function recordDamage(c: DamageCacheMaps, targetEid: number, buffId: number, damage: number, cap: number): void {
  put(c.damages, targetEid, buffId, damage);
  put(c.maxDamages, targetEid, buffId, cap);
}

/** A caster's base damage against this role. */
export function recordBehurt(c: DamageCacheMaps, casterEid: number, buffId: number, damage: number): void {
  put(c.behurts, casterEid, buffId, damage);
}

/** The base damage this role computed against a target, 0 when none is stored. */
export function reattack(c: DamageCacheMaps, targetEid: number, buffId: number): number {
  return get(c.damages, targetEid, buffId);
}

/** The base damage a caster computed against this role, 0 when none is stored. */
export function redefense(c: DamageCacheMaps, casterEid: number, buffId: number): number {
  return get(c.behurts, casterEid, buffId);
}

/** The cap stored with this role's base damage against a target, 0 when none. */
export function getMaxDamage(c: DamageCacheMaps, targetEid: number, buffId: number): number {
  return get(c.maxDamages, targetEid, buffId);
}
