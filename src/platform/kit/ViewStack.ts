/*
 * Keeps an ordered list of pages and makes only the selected one a display child. Adding, removing
 * and selecting each adjust the list or the index and then call show, which brings the children in
 * line. Index -1 stands for no selection.
 */
import type { Container } from 'pixi.js';
import { PropertyEvent, UIEvents } from './events';
import { Group } from './Group';

/**
 * Pages of which one shows: only the selected page is a child (so hidden pages are not on the stage), the others
 * wait in `views`. Selecting an index out of range shows nothing.
 */
export class ViewStack extends Group {
  private readonly _views: Container[] = [];
  private _selectedIndex = -1;

  get views(): readonly Container[] {
    return this._views;
  }
  get length(): number {
    return this._views.length;
  }

  addView(view: Container): Container {
    return this.addViewAt(view, this._views.length);
  }

  /**
   * Adding a view already held moves it, and the index is clamped to the list without it.
   */
  addViewAt(view: Container, index: number): Container {
    const old = this._views.indexOf(view);
    if (old >= 0) this._views.splice(old, 1);
    const at = Math.max(0, Math.min(index, this._views.length));
    this._views.splice(at, 0, view);
    // Uses the setter, so listeners are told. The branch below keeps the current page selected
    // when one is inserted before it.
    if (this._selectedIndex === -1) this.selectedIndex = 0;
    else if (old < 0 && at <= this._selectedIndex) this._selectedIndex++;
    this.show();
    return view;
  }

  removeView(view: Container): Container | null {
    const i = this._views.indexOf(view);
    if (i < 0) return null;
    this._views.splice(i, 1);
    // Needed here because show looks only through _views, which no longer holds this view.
    if (view.parent === this) this.removeChild(view);
    // Removing page 0 with 2 selected gives 1. Removing the selected page selects its successor,
    // else the last one, or -1 when empty.
    if (i < this._selectedIndex) this._selectedIndex--;
    else if (i === this._selectedIndex) this._selectedIndex = Math.min(i, this._views.length - 1);
    this.show();
    return view;
  }

  getViewAt(index: number): Container | null {
    return this._views[index] ?? null;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    v = Number.isInteger(v) && v >= 0 && v < this._views.length ? v : -1;
    if (v === this._selectedIndex) return;
    this._selectedIndex = v;
    // Runs before the event, so listeners already find the new page in place.
    this.show();
    if (this.listenerCount(UIEvents.propertyChange))
      this.emit(UIEvents.propertyChange, new PropertyEvent(this, 'selectedIndex'));
  }

  get selectedChild(): Container | null {
    return this._views[this._selectedIndex] ?? null;
  }
  set selectedChild(v: Container | null) {
    this.selectedIndex = v ? this._views.indexOf(v) : -1;
  }

  private show(): void {
    const want = this.selectedChild;
    for (const v of this._views) if (v !== want && v.parent === this) this.removeChild(v);
    if (want && want.parent !== this) this.addChild(want);
  }
}
