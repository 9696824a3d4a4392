/*
 * Holds the selection in two layers. Setters and taps store a proposal and ask for validation;
 * `commitProperties` then checks the proposal against the data, lets a "changing" listener refuse
 * a user's choice, and copies the result to the committed fields and the renderers. The getters
 * prefer the proposal, so code reads back what it has just written before it takes effect. Adding
 * or removing items moves the committed indices at once, so they keep pointing at the same items.
 */
import type { FederatedPointerEvent } from 'pixi.js';
import { DataGroup } from './DataGroup';
import { type CollectionEvent, CollectionEventKind, ItemTapEvent, PropertyEvent, UIEvent, UIEvents } from './events';
import type { IItemRenderer } from './ItemRenderer';

const NONE = -1;

/**
 * A data group with selection. A tap on a row selects it (raising "changing", which may be cancelled, then
 * "change") and raises "itemTap". `selectedIndex` written in code takes effect at the next validation and raises
 * no "change"; with `requireSelection` a non-empty list always has a row selected; `allowMultipleSelection` makes
 * taps toggle rows in `selectedIndices`.
 */
export class List extends DataGroup {
  private _selectedIndex = NONE;
  /**
   * Null means that nothing is pending, while NONE is a pending request to deselect.
   */
  private proposedIndex: number | null = null;
  /**
   * `_selectedIndex` is kept equal to the first entry here, or NONE when this is empty; update
   * both together.
   */
  private _selectedIndices: number[] = [];
  private proposedIndices: number[] | null = null;
  private dispatchChange = false;
  private _requireSelection = false;
  allowMultipleSelection = false;

  get requireSelection(): boolean {
    return this._requireSelection;
  }
  set requireSelection(v: boolean) {
    if (this._requireSelection === !!v) return;
    this._requireSelection = !!v;
    // Switching it on may have to select a row; switching it off leaves the selection alone.
    if (v) this.invalidateProperties();
  }

  get selectedIndex(): number {
    if (this.proposedIndex !== null) return this.proposedIndex;
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    this.setSelectedIndex(v, false);
  }

  get selectedItem(): unknown {
    const i = this.selectedIndex;
    return i >= 0 ? (this.dataProvider?.getItemAt(i) ?? null) : null;
  }
  set selectedItem(item: unknown) {
    this.setSelectedIndex(this.dataProvider ? this.dataProvider.getItemIndex(item) : NONE, false);
  }

  get selectedIndices(): number[] {
    // A copy, because callers may edit it, as `onRendererTap` does.
    return (this.proposedIndices ?? this._selectedIndices).slice();
  }
  set selectedIndices(v: number[]) {
    // Only non-integers are dropped here. The range is checked at the commit, since the data may
    // change before then.
    this.proposedIndices = Array.isArray(v) ? v.filter((i) => Number.isInteger(i)) : [];
    this.invalidateProperties();
  }

  get selectedItems(): unknown[] {
    const dp = this.dataProvider;
    return dp ? this.selectedIndices.map((i) => dp.getItemAt(i)) : [];
  }

  /** Selects a row; `dispatchChange` raises "changing"/"change" as a user's choice does. */
  setSelectedIndex(v: number, dispatchChange = false): void {
    v = Number.isInteger(v) ? v : NONE;
    if (v === this.selectedIndex && this.proposedIndices === null) return;
    this.proposedIndex = v;
    // Once a tap has asked for events, a later write in code before the commit does not withdraw
    // them.
    this.dispatchChange ||= dispatchChange;
    this.invalidateProperties();
  }

  protected override commitProperties(): void {
    super.commitProperties();
    this.commitSelection();
  }

  private commitSelection(): void {
    const n = this.dataProvider?.length ?? 0;
    const dispatch = this.dispatchChange;
    // The flag and both proposals are cleared before any event goes out, so a selection made
    // inside a listener stays pending for the next commit, and a cancelled one leaves nothing
    // behind.
    this.dispatchChange = false;
    const oldIndex = this._selectedIndex;
    const oldIndices = this._selectedIndices;
    let index = this.proposedIndex ?? this._selectedIndex;
    let indices = this.proposedIndices;
    this.proposedIndex = null;
    this.proposedIndices = null;
    if (indices) {
      // With ten rows, [3, 3, 12, 1] becomes [3, 1], and 3 becomes the selected index.
      indices = [...new Set(indices.filter((i) => i >= 0 && i < n))];
      index = indices.length ? indices[0]! : NONE;
    } else {
      if (index < NONE || index >= n) index = NONE;
      if (this._requireSelection && index === NONE && n > 0) index = 0;
      indices = index === NONE ? [] : [index];
    }
    // Catches an empty proposed list, for example when a tap toggles off the last selected row.
    if (this._requireSelection && !indices.length && n > 0) {
      index = 0;
      indices = [0];
    }
    // Order counts: [1, 2] after [2, 1] is a change, as the first entry is the selected index.
    const changed =
      index !== oldIndex || indices.length !== oldIndices.length || indices.some((i, k) => i !== oldIndices[k]);
    if (!changed) return;
    if (dispatch && !this.emitCancelable(UIEvents.changing)) return;
    this._selectedIndex = index;
    this._selectedIndices = indices;
    // Must follow the two assignments above, because `refreshSelected` reads the committed
    // indices.
    for (const i of oldIndices) this.refreshSelected(i);
    for (const i of indices) this.refreshSelected(i);
    this.emitProperty('selectedIndex');
    if (dispatch) this.emit(UIEvents.change, new UIEvent(UIEvents.change, this));
  }

  private emitCancelable(type: string): boolean {
    // With nobody listening nobody can refuse, so no event is built.
    if (!this.listenerCount(type)) return true;
    const e = new UIEvent(type, this, null, true);
    this.emit(type, e);
    return !e.isDefaultPrevented();
  }

  private refreshSelected(index: number): void {
    const r = this.getRendererAt(index);
    // A row scrolled out of view may have no renderer; `updateRenderer` sets its state when it
    // gets one.
    if (r) r.selected = this.isSelected(index);
  }

  private isSelected(index: number): boolean {
    return this._selectedIndices.includes(index);
  }

  override updateRenderer(renderer: IItemRenderer, itemIndex: number, data: unknown): IItemRenderer {
    // A recycled renderer still carries the state of its former row. The selection is set before
    // the data so that the row is drawn once, by its data.
    renderer.selected = this.isSelected(itemIndex);
    return super.updateRenderer(renderer, itemIndex, data);
  }

  protected override rendererAdded(renderer: IItemRenderer): void {
    super.rendererAdded(renderer);
    renderer.on('pointertap', this.onRendererTap, this);
  }

  protected override rendererRemoved(renderer: IItemRenderer): void {
    // Function and context must match those given to `on`, or the handler stays and a renderer
    // added again would answer one tap twice.
    renderer.off('pointertap', this.onRendererTap, this);
    super.rendererRemoved(renderer);
  }

  protected onRendererTap(e: FederatedPointerEvent): void {
    const r = e.currentTarget as IItemRenderer;
    if (!this.enabled || !r || r.itemIndex < 0) return;
    const i = r.itemIndex;
    if (this.allowMultipleSelection) {
      // Includes a proposal that is still pending, so two taps before one commit both count.
      const cur = this.selectedIndices;
      const k = cur.indexOf(i);
      if (k >= 0) cur.splice(k, 1);
      else cur.push(i);
      this.proposedIndices = cur;
      this.dispatchChange = true;
      this.invalidateProperties();
    } else this.setSelectedIndex(i, true);
    // the event's point object is reused by the next pointer event: the tap keeps its own copy (a tap sent by
    // code may come without one)
    const at = (e as Partial<FederatedPointerEvent>).global;
    // Raised at once, also for a row that is already selected, while "change" waits for the
    // commit. A listener already reads the proposed selection.
    this.emit(UIEvents.itemTap, new ItemTapEvent(this, r.data, i, r, at ? { x: at.x, y: at.y } : null));
  }

  protected override onCollectionChange(e: CollectionEvent): void {
    super.onCollectionChange(e);
    const n = e.items.length;
    const shift = (f: (i: number) => number) => {
      const next = this._selectedIndices.map(f).filter((i) => i >= 0);
      this._selectedIndices = next;
      this._selectedIndex = next.length ? next[0]! : NONE;
      // A pending index moves with its item as well; a pending NONE stays as it is.
      if (this.proposedIndex !== null && this.proposedIndex >= 0) this.proposedIndex = f(this.proposedIndex);
    };
    switch (e.kind) {
      case CollectionEventKind.add:
        shift((i) => (i >= e.location ? i + n : i));
        break;
      case CollectionEventKind.remove:
        // Removing one item at 2 turns 5 into 4, keeps 1, and turns 2 into NONE, which `shift`
        // filters out.
        shift((i) => (i < e.location ? i : i < e.location + n ? NONE : i - n));
        break;
      case CollectionEventKind.refresh:
      case CollectionEventKind.reset:
        this._selectedIndices = [];
        this._selectedIndex = NONE;
        break;
      default:
        // Other kinds, such as replace and update, move no rows, so the indices stay valid.
        return;
    }
    this.emitProperty('selectedIndex');
    // The commit then checks the indices against the new length and lets `requireSelection` choose
    // a row again.
    this.invalidateProperties();
  }

  protected override emitProperty(name: string): void {
    if (this.listenerCount(UIEvents.propertyChange)) this.emit(UIEvents.propertyChange, new PropertyEvent(this, name));
  }
}
