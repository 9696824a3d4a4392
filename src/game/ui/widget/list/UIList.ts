import { REPLACE_ALL_EVENT } from '../../../../framework/view/list/ListOps';
import { registerClass } from '../../../../platform/engine/classRegistry';
import type { ICollection } from '../../../../platform/kit/ArrayCollection';
import { UIEvent } from '../../../../platform/kit/events';
import { List } from '../../../../platform/kit/List';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { LinearLayoutBase } from '../../../../platform/kit/layouts/LinearLayoutBase';
import { TileLayout } from '../../../../platform/kit/layouts/TileLayout';

/** Raised on a list after a layout pass in which every renderer it needs exists. */
export const UPDATE_DISPLAY_LIST = 'UPDATE_DISPLAY_LIST';

/**
 * A list that tells when its renderers are complete after its data changed, and that knows where any item starts,
 * in tile layouts too, before the item has a renderer.
 */
export class UIList extends List {
  /** New data arrived and no layout pass has run since. */
  private replacePending = false;

  override get dataProvider(): ICollection | null {
    return super.dataProvider;
  }
  override set dataProvider(v: ICollection | null) {
    const old = super.dataProvider;
    if (v === old) return;
    old?.off(REPLACE_ALL_EVENT, this.onReplaceAll, this);
    super.dataProvider = v;
    v?.on(REPLACE_ALL_EVENT, this.onReplaceAll, this);
    this.replacePending = true;
  }

  private onReplaceAll(): void {
    this.replacePending = true;
  }

  /** Renderers that show a row now (free ones waiting for a row do not count). */
  private get activeRenderers(): number {
    let n = 0;
    for (const r of this.indexToRenderer) if (r) n++;
    return n;
  }

  get itemComplete(): boolean {
    if (this.replacePending) return false;
    const count = this.dataProvider?.length ?? 0;
    const made = this.activeRenderers;
    if (count === 0) return made === 0;
    if (this.layout?.useVirtualLayout) {
      const need = this.renderNum;
      return need >= 0 && made >= need;
    }
    return made === count;
  }

  /** How many renderers the items in view need; −1 without a layout or with nothing in view. */
  get renderNum(): number {
    const layout = this.layout;
    if (!layout || layout.lastIndexInView < 0) return -1;
    return layout.lastIndexInView - layout.firstIndexInView + 1;
  }

  /** For derived lists: runs when a layout pass found the renderers complete. */
  onItemComplete(): void {}

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.replacePending = false;
    if (!this.itemComplete) return;
    this.onItemComplete();
    this.emit(UPDATE_DISPLAY_LIST, new UIEvent(UPDATE_DISPLAY_LIST, this));
  }

  /**
   * Where an item starts: along the layout's axis for a linear layout, and for a tile layout the x (`horizontal`)
   * or y of its cell. Other layouts know no position.
   */
  getStartPos(index?: number | null, horizontal = false): number | undefined {
    const i = typeof index === 'number' && index > 0 ? index : 0;
    const layout = this.layout;
    if (layout instanceof LinearLayoutBase) return layout.getStartPosition(i);
    if (!(layout instanceof TileLayout)) return undefined;
    const rows = Math.max(1, layout.rowCount);
    const cols = Math.max(1, layout.columnCount);
    const columnMajor = layout.orientation === 'columns';
    const column = columnMajor ? Math.floor(i / rows) : i % cols;
    const row = columnMajor ? i % rows : Math.floor(i / cols);
    if (horizontal) {
      const step = layout.cellWidth + layout.horizontalGap;
      if (layout.horizontalAlign === 'right')
        return this.width - (column + 1) * step + layout.horizontalGap - layout.paddingRight;
      return column * step + layout.paddingLeft;
    }
    const step = layout.cellHeight + layout.verticalGap;
    if (layout.verticalAlign === 'bottom')
      return this.height - (row + 1) * step + layout.verticalGap - layout.paddingBottom;
    return row * step + layout.paddingTop;
  }

  /** The item under a position of a horizontal list (first before the padding, last beyond the content). */
  getItemDataByPos(position: number): unknown {
    const layout = this.layout;
    const dp = this.dataProvider;
    if (!(layout instanceof HorizontalLayout) || !dp || dp.length === 0) return undefined;
    const d = position - layout.paddingLeft;
    if (d < 0) return dp.getItemAt(0);
    if (d > this.contentWidth) return dp.getItemAt(dp.length - 1);
    const step = (layout.typicalLayoutRect?.width ?? 0) + layout.gap;
    if (!(step > 0)) return dp.getItemAt(0);
    return dp.getItemAt(Math.floor(d / step));
  }
}

registerClass('UIList', UIList);
