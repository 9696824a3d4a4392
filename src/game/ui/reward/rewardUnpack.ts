/*
 * Turns server reward records into a flat list of items to show, and gathers the pets among them
 * for a showcase. A record without a list of pet details goes through the ordinary drop
 * conversion; any other is walked element by element, and each pet comes out as its item or as
 * pieces priced by its recipe. One set of pet ids spans the whole call, so a pet gets at most one
 * showcase entry however many records name it.
 */
import { GameLog } from '../../../framework/net/GameLog';
import { instance } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { type ItemId, ItemUtils, type ServerItem } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';

/** A pet shown in the showcase of granted pets. */
export interface PetShowcase {
  id: unknown;
  itemId: unknown;
  /**
   * Null when the pet itself was granted, otherwise the recipe cost it was turned into. The cost
   * is for one pet and is not multiplied by the element's count.
   */
  suits: { id?: unknown; num?: unknown } | null;
}

/** Reward records to items; pets granted through the records go to the showcase, pets met again as pieces. */
export function unpackRewards(records: readonly ServerItem[]): { items: ItemObject[]; showcase: PetShowcase[] } {
  const out: ItemObject[] = [];
  const showcase: PetShowcase[] = [];
  const seen = new Set<string>();
  for (const rec of records) {
    if (!isRecord(rec)) continue;
    const extra = extraOf(rec.extra);
    const elements = extra && Array.isArray(extra.scInfoArr) ? extra.scInfoArr : null;
    if (!elements) {
      out.push(...ItemUtils.dropItems([rec]));
      continue;
    }
    for (const el of elements) {
      const pet = isRecord(el) && isRecord(el.pet) ? el.pet : null;
      const count = numOf(isRecord(el) ? el.num : undefined);
      if (!pet) {
        push(out, rec.id, rec.num);
        continue;
      }
      // As text, the ids 7 and '7' count as the same pet.
      const petKey = String(pet.petId);
      const first = !seen.has(petKey);
      seen.add(petKey);
      if (pet.toDebris) {
        const cost = petPieceCost(pet.petId);
        if (cost) {
          // The element's count multiplies the recipe amount: 2 pets at 10 pieces each become one
          // stack of 20.
          push(out, cost.id as ItemId, count * numOf(cost.num));
          if (first) showcase.push({ id: pet.petId, itemId: rec.id, suits: cost });
        } else push(out, rec.id, rec.num);
      } else {
        push(out, rec.id, count);
        if (first) showcase.push({ id: pet.petId, itemId: rec.id, suits: null });
      }
    }
  }
  return { items: out, showcase };
}

/**
 * Accepts an object or its JSON text. Malformed text is logged and gives null, so the caller
 * treats the record as an ordinary drop instead of losing the whole batch.
 */
function extraOf(extra: unknown): Row | null {
  if (isRecord(extra)) return extra;
  if (typeof extra !== 'string' || !extra) return null;
  try {
    const v = JSON.parse(extra) as unknown;
    return isRecord(v) ? v : null;
  } catch {
    GameLog.warning('PlayerResMgr: a reward record with a malformed extra', extra);
    return null;
  }
}

/**
 * An id that yields no item object is left out, so the list holds no gaps.
 */
function push(out: ItemObject[], id: ItemId, num: unknown): void {
  const item = ItemUtils.getItemObject(0, id, numOf(num));
  if (item) out.push(item);
}

/** The first cost of the recipe that makes the pet's activation item: what a pet turned into pieces gives. */
function petPieceCost(petId: unknown): { id?: unknown; num?: unknown } | null {
  // Goes from the pet to its activation item, then to the recipe for that item, then to the
  // recipe's first cost. A break at any step gives null, and the caller then shows the record's
  // own item.
  const act = Data.getItem('PetData', petId)?.actItemId;
  if (!act) return null;
  const recipeId = instance('Compose')?.getComByPetAct(numOf(act));
  if (!recipeId) return null;
  const recipe = instance('Compose')?.getItem(recipeId);
  const cost = listOf(recipe?.costItems)[0];
  return isRecord(cost) ? cost : null;
}
