import { type Container, Rectangle } from 'pixi.js';
import { type IUIComponent, isUIComponent } from '../UIComponent';

/** What a layout needs of the group it lays out. */
export interface LayoutTarget extends IUIComponent {
  readonly numElements: number;
  getElementAt(index: number): Container | null;
  /** The element at the index, made on demand (a data group's renderer); virtual layouts ask for these only. */
  getVirtualElementAt(index: number): IUIComponent | null;
  /** Tells a data group which indices a virtual layout is about to ask for. */
  setVirtualElementIndicesInView(startIndex: number, endIndex: number): void;
  setContentSize(width: number, height: number): void;
  readonly scrollH: number;
  readonly scrollV: number;
}

export type HorizontalAlign = 'left' | 'center' | 'right' | 'justify' | 'contentJustify';
export type VerticalAlign = 'top' | 'middle' | 'bottom' | 'justify' | 'contentJustify';

/** The layout's elements that take part in it. */
export function layoutElements(target: LayoutTarget): IUIComponent[] {
  const out: IUIComponent[] = [];
  const n = target.numElements;
  for (let i = 0; i < n; i++) {
    const e = target.getElementAt(i);
    if (isUIComponent(e) && e.includeInLayout) out.push(e);
  }
  return out;
}

export abstract class LayoutBase {
  protected _target: LayoutTarget | null = null;
  protected _useVirtualLayout = false;
  protected _typicalLayoutRect: Rectangle | null = null;
  protected readonly tmp = new Rectangle();

  get target(): LayoutTarget | null {
    return this._target;
  }
  set target(t: LayoutTarget | null) {
    if (this._target === t) return;
    this._target = t;
    this.clearVirtualLayoutCache();
  }

  /** Only the elements in view exist, made by the target on demand (data groups). */
  get useVirtualLayout(): boolean {
    return this._useVirtualLayout;
  }
  set useVirtualLayout(v: boolean) {
    if (this._useVirtualLayout === !!v) return;
    this._useVirtualLayout = !!v;
    this.clearVirtualLayoutCache();
    this.invalidateTarget();
  }

  /** Size of a typical element, which stands for elements not measured yet. */
  get typicalLayoutRect(): Rectangle | null {
    return this._typicalLayoutRect;
  }
  set typicalLayoutRect(r: Rectangle | null) {
    const old = this._typicalLayoutRect;
    if (old === r || (old && r && old.width === r.width && old.height === r.height)) return;
    this._typicalLayoutRect = r ? r.clone() : null;
    this.typicalChanged();
    this.invalidateTarget();
  }
  protected typicalChanged(): void {}

  protected invalidateTarget(): void {
    this._target?.invalidateSize();
    this._target?.invalidateDisplayList();
  }

  /** Sets the target's measured size. */
  abstract measure(): void;
  /** Sizes and places the target's elements and sets its content size. */
  abstract updateDisplayList(width: number, height: number): void;

  /** The target scrolled: a virtual layout asks for a new pass when other elements come into view. */
  scrollPositionChanged(): void {}
  clearVirtualLayoutCache(): void {}
  /** An element was inserted at / removed from the index (virtual layouts keep per-index sizes). */
  elementAdded(_index: number): void {}
  elementRemoved(_index: number): void {}

  /** First and last index in view after the last pass (-1 when none); non-virtual layouts report all. */
  get firstIndexInView(): number {
    return this._target && this._target.numElements > 0 ? 0 : -1;
  }
  get lastIndexInView(): number {
    return this._target ? this._target.numElements - 1 : -1;
  }
}
