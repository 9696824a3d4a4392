import type { IItemRenderer } from './ItemRenderer';
import { ToggleButton } from './ToggleButton';

/** A tab: a toggle button showing its item (a text, or an item's `label`); its tab bar decides the selection. */
export class TabBarButton extends ToggleButton implements IItemRenderer {
  private _data: unknown = null;
  itemIndex = -1;

  constructor() {
    super();
    this.autoSelected = false;
  }

  get data(): unknown {
    return this._data;
  }
  set data(v: unknown) {
    this._data = v;
    this.dataChanged();
  }

  protected dataChanged(): void {
    const d = this._data;
    this.label =
      typeof d === 'string'
        ? d
        : d && typeof d === 'object' && 'label' in d
          ? String((d as { label: unknown }).label ?? '')
          : d == null
            ? ''
            : String(d);
  }
}
