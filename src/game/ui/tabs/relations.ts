import type { Container } from 'pixi.js';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';

/** A relative layout built from the rules of a skin's `relationsGroup` (the UI kit's `Relations`). */
export interface RelationsLike {
  addUI(): void;
}

interface RelationsFactory {
  create(owner: unknown, rules: unknown): RelationsLike | null | undefined;
}

/** The relative layout of the group's rules, or null while the layout service is not registered. */
export function relationsFor(owner: unknown, group: Container): RelationsLike | null {
  const r = getDefinitionByName<RelationsFactory>('Relations');
  if (!r || typeof r.create !== 'function') return null;
  const rules = (group as { data?: unknown; rules?: unknown }).data ?? (group as { rules?: unknown }).rules ?? group;
  return r.create(owner, rules) ?? null;
}
