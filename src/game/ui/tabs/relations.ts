import type { DataGroup } from '../../../platform/kit/DataGroup';
import { Relations, type RelationsOwner } from '../relations/Relations';

/** A relative layout built from the rules of a skin's `relationsGroup` (the UI kit's `Relations`). */
export type RelationsLike = Relations;

/** The relative layout of the rules the group's data collection holds. */
export function relationsFor(owner: RelationsOwner, group: DataGroup): RelationsLike {
  const rules = group.dataProvider;
  return Relations.create(owner, rules ? Array.from({ length: rules.length }, (_, i) => rules.getItemAt(i)) : []);
}
