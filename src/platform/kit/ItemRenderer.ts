import type { FederatedPointerEvent } from 'pixi.js';
import { Component } from './Component';
import { TouchEvents } from './events';
import { TouchGuard } from './TouchGuard';
import type { IUIComponent } from './UIComponent';

/** A row of a data group: the item it shows, its index and whether its list has it selected. */
export interface IItemRenderer extends IUIComponent {
  data: unknown;
  itemIndex: number;
  selected: boolean;
}

export type ItemRendererClass = new (...args: any[]) => IItemRenderer;

/**
 * The base row: states "up", "down", "upAndSelected", "downAndSelected" (and "disabled"), unless the row names its
 * own with `currentState`; `dataChanged` runs each time `data` is set, also with the same item again (an update).
 * `selectedChanged` runs at the next validation after the selection changed, unless data came in between (the data
 * hook then already drew the row with its selection).
 */
export class ItemRenderer extends Component implements IItemRenderer {
  private _data: unknown = null;
  private _selected = false;
  private _itemIndex = -1;
  private selectionPending = false;
  private touchCaptured = false;
  private pointerId = -1;

  constructor() {
    super();
    this.on(TouchEvents.touchBegin, this.onTouchBegin, this);
    this.on(TouchEvents.touchEnd, this.onTouchEnd, this);
    this.on(TouchEvents.touchReleaseOutside, this.onTouchEnd, this);
    this.on(TouchEvents.touchCancel, this.onTouchEnd, this);
  }

  get data(): unknown {
    return this._data;
  }
  set data(v: unknown) {
    this._data = v;
    this.selectionPending = false;
    this.dataChanged();
  }

  get itemIndex(): number {
    return this._itemIndex;
  }
  set itemIndex(v: number) {
    this._itemIndex = v;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    if (this._selected === !!v) return;
    this._selected = !!v;
    this.selectionPending = true;
    this.invalidateState();
  }

  /** The data was set. */
  protected dataChanged(): void {}

  /** The row was selected or deselected and has not been given data since. */
  protected selectedChanged(): void {}

  protected override commitProperties(): void {
    // before the state is applied, so a state the hook names shows in this same pass
    if (this.selectionPending) {
      this.selectionPending = false;
      this.selectedChanged();
    }
    super.commitProperties();
  }

  protected override getCurrentState(): string {
    // a row that names its own look (its own selected state, say) is not overruled by its press state
    if (this.currentState) return this.currentState;
    if (!this.enabled) return 'disabled';
    const s = this.touchCaptured ? 'down' : 'up';
    return this._selected ? `${s}AndSelected` : s;
  }

  private readonly cancelPress = () => {
    this.touchCaptured = false;
    this.pointerId = -1;
    this.invalidateState();
  };

  private onTouchBegin(e: FederatedPointerEvent): void {
    this.pointerId = e.pointerId;
    TouchGuard.watch(e.pointerId, this.cancelPress);
    this.touchCaptured = true;
    this.invalidateState();
  }

  private onTouchEnd(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.pointerId) return;
    TouchGuard.unwatch(this.pointerId, this.cancelPress);
    this.cancelPress();
  }
}
