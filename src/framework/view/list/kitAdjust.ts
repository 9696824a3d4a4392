import type { PointData } from 'pixi.js';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { DataGroup } from '../../../platform/kit/DataGroup';
import { Group } from '../../../platform/kit/Group';
import type { IItemRenderer } from '../../../platform/kit/ItemRenderer';
import { Label } from '../../../platform/kit/Label';

declare module '../../../platform/kit/ArrayCollection' {
  interface ArrayCollection<T = unknown> {
    /** Per-row extra values, by row index. */
    extraSource?: unknown[] | null;
    /** The extra value of every row while `extraSource` is not set. */
    extra?: unknown;
    /** The extra value of a row: `extraSource[index]` when set, else `extra`. */
    getExtraAt(index: number): unknown;
  }
}

/** A renderer as the client's data groups fill it: its row's extra value comes before its data. */
export interface ExtraRenderer extends IItemRenderer {
  extra?: unknown;
}

let installed = false;

/**
 * The client's adjustments of the kit, made once when the render services load: per-row extra values of collections
 * delivered to renderers, bold labels, and groups that answer touches in their whole rectangle for the component
 * around them even when they take none themselves.
 */
export function installKitAdjustments(): void {
  if (installed) return;
  installed = true;

  ArrayCollection.prototype.getExtraAt = function (this: ArrayCollection, index: number): unknown {
    return this.extraSource ? this.extraSource[index] : this.extra;
  };

  // the flag is the kit's protected state, which only its own rows and this adjustment set
  const dataGroup = DataGroup.prototype as unknown as { renderersBeingUpdated: boolean };
  DataGroup.prototype.updateRenderer = function (
    this: DataGroup,
    renderer: IItemRenderer,
    itemIndex: number,
    data: unknown,
  ): IItemRenderer {
    const self = this as unknown as typeof dataGroup;
    self.renderersBeingUpdated = true;
    try {
      renderer.itemIndex = itemIndex;
      if (renderer.parent === this) {
        // rows draw in row order; a row past the last child goes on top
        const at = Math.max(0, Math.min(this.children.length - 1, itemIndex));
        if (this.getChildIndex(renderer) !== at) this.setChildIndex(renderer, at);
      }
      const dp = this.dataProvider;
      if (dp instanceof ArrayCollection) (renderer as ExtraRenderer).extra = dp.getExtraAt(itemIndex);
      renderer.data = data;
    } finally {
      self.renderersBeingUpdated = false;
    }
    return renderer;
  };

  // a protected hook of the kit's components, wrapped from outside the class
  const label = Label.prototype as unknown as { childrenCreated(this: Label): void };
  const labelChildrenCreated = label.childrenCreated;
  label.childrenCreated = function (this: Label): void {
    labelChildrenCreated.call(this);
    this.bold = true;
  };

  Group.prototype.containsPoint = function (this: Group, p: PointData): boolean {
    const ui = this.$ui;
    const takes = ui.enabled && ui.touchEnabled;
    const lets = ui.enabled && ui.touchChildren;
    if (!this.visible || (!takes && !lets) || this.scale.x === 0 || this.scale.y === 0) return false;
    if (this.scrollEnabled && (ui.width === 0 || ui.height === 0)) return false;
    if (this.touchThrough) return false;
    return p.x >= ui.originX && p.y >= ui.originY && p.x <= ui.originX + ui.width && p.y <= ui.originY + ui.height;
  };
}

installKitAdjustments();
