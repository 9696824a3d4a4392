import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { DataGroup } from '../../../platform/kit/DataGroup';
import { KitEvent, UIEvents } from '../../../platform/kit/events';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Tween } from '../../../platform/tween/Tween';
import './kitAdjust';

/** Raised on a collection after `replaceAll` has refilled it. */
export const REPLACE_ALL_EVENT = 'replaceAll';

/** Decides which new row takes the selection: (row item, previously selected item, scratch shared by one adjust). */
export type ReplaceMatcher = (item: unknown, selected: unknown, scratch: Record<string, unknown>) => unknown;

function copyOf(list: readonly unknown[] | null | undefined): unknown[] {
  return Array.isArray(list) ? list.slice() : [];
}

/**
 * Refills a row at a time: surplus rows go, every kept position is replaced (also by the same item, so rows whose
 * items were changed in place show the change), new rows are added.
 */
function replaceRows(collection: ArrayCollection, items: unknown[]): void {
  const n = items.length;
  while (collection.length > n) collection.removeItemAt(n);
  for (let i = 0; i < n; i++) {
    if (i >= collection.length) collection.addItemAt(items[i], i);
    else collection.replaceItemAt(items[i], i);
  }
}

/** Refilling, selection-keeping and scrolling of the kit's lists. */
export class ListOps {
  static replaceAll(
    collection: ArrayCollection | null | undefined,
    list: readonly unknown[] | null | undefined,
    useSource = false,
    extraSource?: unknown[] | null,
    extra?: unknown,
  ): void {
    if (!collection) return;
    const copy = copyOf(list);
    // extras first: the renderers take them with their rows
    if (extraSource !== undefined) collection.extraSource = extraSource;
    if (extra !== undefined) collection.extra = extra;
    if (useSource) collection.source = copy;
    else replaceRows(collection, copy);
    collection.emit(REPLACE_ALL_EVENT, new KitEvent(REPLACE_ALL_EVENT, collection));
  }

  /** For lists that grow at the end and lose rows at the front: rows that stay keep their renderers. */
  static replaceSmart(
    collection: ArrayCollection | null | undefined,
    list: readonly unknown[] | null | undefined,
  ): void {
    if (!collection) return;
    const copy = copyOf(list);
    const n = copy.length;
    const first = n > 0 ? copy[0] : undefined;
    while (collection.length > 0 && (n === 0 || collection.getItemAt(0) !== first)) collection.removeItemAt(0);
    while (collection.length > n) collection.removeItemAt(n);
    for (let i = 0; i < n; i++) {
      if (i >= collection.length) collection.addItemAt(copy[i], i);
      else if (collection.getItemAt(i) !== copy[i]) collection.replaceItemAt(copy[i], i);
    }
  }

  /**
   * Refills a list and selects again: the first row the matcher accepts (row 0 when none does), or without a
   * matcher the selection as the refill left it. Returns whether the selected index changed (undefined when the
   * list is not fed by an array collection).
   */
  static adjustReplace(
    listView: List | null | undefined,
    items: readonly unknown[] | null | undefined,
    matcher?: ReplaceMatcher | null,
    scroller?: Scroller | null,
    direction = 'V',
    useSource = false,
    extraSource?: unknown[] | null,
    extra?: unknown,
  ): boolean | undefined {
    const provider = listView?.dataProvider;
    if (!listView || !(provider instanceof ArrayCollection)) return undefined;
    const oldItem = listView.selectedItem;
    const oldIndex = listView.selectedIndex;
    ListOps.replaceAll(provider, items, useSource, extraSource, extra);
    let index: number;
    if (matcher) {
      index = 0;
      const scratch: Record<string, unknown> = {};
      for (let i = 0; i < provider.length; i++) {
        if (matcher(provider.getItemAt(i), oldItem, scratch)) {
          index = i;
          break;
        }
      }
    } else index = listView.selectedIndex;
    listView.selectedIndex = index;
    if (scroller) ListOps.scrollToIndex(scroller, index, direction);
    const changed = index !== oldIndex;
    if (changed) listView.emit(UIEvents.change, new KitEvent(UIEvents.change, listView));
    return changed;
  }

  /**
   * Brings a row into view ("V" vertical, anything else horizontal): a row fully in view stays where it is, any
   * other comes to the start of the view, as far as the content allows.
   */
  static scrollToIndex(scroller: Scroller | null | undefined, index: number, direction = 'V'): void {
    const vp = scroller?.viewport;
    if (!scroller || !vp) return;
    Tween.removeTweens(vp);
    scroller.stopAnimation();
    const vertical = direction === 'V';
    const count = (vp as DataGroup).numElements ?? 0;
    if (!(count > 0) || !Number.isFinite(index)) return;
    const content = vertical ? vp.contentHeight : vp.contentWidth;
    const size = vertical ? scroller.height : scroller.width;
    const max = Math.max(0, content - size);
    const limit = (v: number) => Math.max(0, Math.min(max, v));
    const extent = content / count;
    const start = extent * index;
    let pos = vertical ? vp.scrollV : vp.scrollH;
    if (pos > start || pos < start + extent - size) pos = start;
    pos = limit(pos);
    if (vertical) vp.scrollV = pos;
    else vp.scrollH = pos;
  }
}
