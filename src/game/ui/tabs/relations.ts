import type { Container } from 'pixi.js';
import { Relations, type RelationsOwner } from '../relations/Relations';

/** A relative layout built from the rules of a skin's `relationsGroup` (the UI kit's `Relations`). */
export type RelationsLike = Relations;

/** The relative layout of the group's rules. */
export function relationsFor(owner: unknown, group: Container): RelationsLike {
  const rules = (group as { data?: unknown; rules?: unknown }).data ?? (group as { rules?: unknown }).rules ?? group;
  return Relations.create(owner as RelationsOwner, rules);
}
