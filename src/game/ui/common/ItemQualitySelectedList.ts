/*
 * Turns taps on the rows of a list into a set of chosen qualities and reports each change to the
 * holder. A tap counts only when press and release land on the same row. The choice is emptied
 * when the list enters the stage and the callback is dropped when it leaves, so the holder must
 * set the callback again for each showing.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { registerClass } from '../../../platform/engine/classRegistry';
import { TouchEvents, UIEvents } from '../../../platform/kit/events';
import { List } from '../../../platform/kit/List';
import { ItemQualityItemRender } from '../small/smallItems';

/** A quality filter: a tap toggles a quality, and the holder hears +1 or −1 with the quality. */
export class ItemQualitySelectedList extends List {
  onTapCallback: ((delta: number, quality: unknown) => void) | null = null;
  private selected = new Set<unknown>();
  private beganOn: unknown = null;

  constructor() {
    super();
    this.allowMultipleSelection = true;
    this.itemRenderer = ItemQualityItemRender;
    this.on(UIEvents.addedToStage, () => {
      this.selected = new Set();
    });
    this.on(UIEvents.removedFromStage, () => {
      this.onTapCallback = null;
    });
    this.on(TouchEvents.touchBegin, (e: FederatedPointerEvent) => {
      this.beganOn = this.rowOf(e);
    });
    this.on(TouchEvents.touchEnd, (e: FederatedPointerEvent) => {
      const row = this.rowOf(e);
      // A press and a release that both miss the rows give null twice, which would compare equal
      // without the null check.
      if (row !== null && row === this.beganOn) this.toggle((row as { data?: unknown }).data);
      this.beganOn = null;
    });
  }

  private rowOf(e: FederatedPointerEvent): unknown {
    // The target may be deep inside a row, so this climbs the parents until it meets a direct
    // child of the list.
    for (let t = e?.target as { parent?: unknown } | null; t; t = t.parent as { parent?: unknown } | null) {
      if ((t as { parent?: unknown }).parent === this) return t;
    }
    return null;
  }

  /** Toggles a quality and tells the holder. */
  toggle(quality: unknown): void {
    const on = !this.selected.has(quality);
    if (on) this.selected.add(quality);
    else this.selected.delete(quality);
    this.onTapCallback?.(on ? 1 : -1, quality);
  }
}

registerClass('ItemQualitySelectedList', ItemQualitySelectedList);
