import { type Container, Rectangle } from 'pixi.js';
import type { ICollection } from './ArrayCollection';
import { Component } from './Component';
import { type CollectionEvent, CollectionEventKind, UIEvents } from './events';
import { Group } from './Group';
import { type IItemRenderer, ItemRenderer, type ItemRendererClass } from './ItemRenderer';
import { VerticalLayout } from './layouts/VerticalLayout';
import type { IUIComponent } from './UIComponent';

/** An options record of a list for its renderers. */
export type RendererOptions = Readonly<Record<string, unknown>>;

/** What an item icon of a list reads of the list: the skin an empty icon takes (none keeps its skin). */
export interface ListItemParams {
  readonly nullSkin?: string;
}

/** What the cells of a list read of it: tips without their action menu, and the kind of page the list is on. */
export interface ListExtraParams {
  readonly tipNoMenu?: boolean;
  readonly type?: number;
}

const rendererClasses = new WeakMap<IItemRenderer, ItemRendererClass>();

/**
 * A group whose children are item renderers made from a collection. With a virtual layout (the default: vertical,
 * virtual) only the rows in view have renderers; rows that leave the view free theirs, which the rows coming into
 * view take again, so a list of thousands of rows keeps about a screenful of renderers.
 */
export class DataGroup extends Group {
  /**
   * Options the list's owner gives its renderers, which read them when they are added: a tab bar's `params`, a
   * cost list's `cParams`, a line list's `lParams`. Each renderer checks the fields it reads.
   */
  params: RendererOptions | null = null;
  cParams: RendererOptions | null = null;
  lParams: RendererOptions | null = null;
  private _dataProvider: ICollection | null = null;
  private _itemRenderer: ItemRendererClass = ItemRenderer;
  private _itemRendererSkinName: string | null = null;
  private _itemRendererFunction: ((item: unknown) => ItemRendererClass | null | undefined) | null = null;
  protected indexToRenderer: Array<IItemRenderer | undefined> = [];
  private readonly freeRenderers = new Map<ItemRendererClass, IItemRenderer[]>();
  private rebuildPending = true;
  private typicalPending = true;
  /** Set while `updateRenderer` runs. */
  protected renderersBeingUpdated = false;
  /** Parameters for the list's cells, set by the screen that fills the list; none by default. */
  itemParams: ListItemParams | null = null;
  extraParam: ListExtraParams | null = null;

  constructor() {
    super();
    const layout = new VerticalLayout();
    layout.gap = 0;
    layout.useVirtualLayout = true;
    this.layout = layout;
  }

  get dataProvider(): ICollection | null {
    return this._dataProvider;
  }
  set dataProvider(v: ICollection | null) {
    if (v === this._dataProvider) return;
    this._dataProvider?.off(UIEvents.collectionChange, this.onCollectionChange, this);
    this._dataProvider = v;
    v?.on(UIEvents.collectionChange, this.onCollectionChange, this);
    this.scheduleRebuild();
  }

  get itemRenderer(): ItemRendererClass {
    return this._itemRenderer;
  }
  set itemRenderer(v: ItemRendererClass) {
    if (v === this._itemRenderer || typeof v !== 'function') return;
    this._itemRenderer = v;
    this.dropAllRenderers(true);
    this.scheduleRebuild();
  }

  /** Skin given to every renderer that is a component without a skin name of its own. */
  get itemRendererSkinName(): string | null {
    return this._itemRendererSkinName;
  }
  set itemRendererSkinName(v: string | null) {
    if (v === this._itemRendererSkinName) return;
    this._itemRendererSkinName = v;
    this.dropAllRenderers(true);
    this.scheduleRebuild();
  }

  /** Chooses a renderer class per item; null falls back to `itemRenderer`. */
  get itemRendererFunction(): ((item: unknown) => ItemRendererClass | null | undefined) | null {
    return this._itemRendererFunction;
  }
  set itemRendererFunction(v: ((item: unknown) => ItemRendererClass | null | undefined) | null) {
    if (v === this._itemRendererFunction) return;
    this._itemRendererFunction = v;
    this.dropAllRenderers(true);
    this.scheduleRebuild();
  }

  get useVirtualLayout(): boolean {
    return this.layout?.useVirtualLayout ?? false;
  }
  set useVirtualLayout(v: boolean) {
    if (!this.layout || this.layout.useVirtualLayout === !!v) return;
    this.dropAllRenderers(false);
    this.layout.useVirtualLayout = v;
    this.scheduleRebuild();
  }

  /** Renderers that exist, in view or free. */
  get numRenderers(): number {
    let n = 0;
    for (const c of this.children) if (rendererClasses.has(c as IItemRenderer)) n++;
    return n;
  }

  /** The renderer showing the row at an index, or null when the row has none (out of view). */
  getRendererAt(index: number): IItemRenderer | null {
    return this.indexToRenderer[index] ?? null;
  }

  private scheduleRebuild(): void {
    this.rebuildPending = true;
    this.typicalPending = true;
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  // ---- layout target: elements are rows

  override get numElements(): number {
    return this._dataProvider?.length ?? 0;
  }
  override getElementAt(index: number): Container | null {
    return this.indexToRenderer[index] ?? null;
  }
  override getElementIndex(element: Container): number {
    return this.indexToRenderer.indexOf(element as IItemRenderer);
  }

  override setVirtualElementIndicesInView(startIndex: number, endIndex: number): void {
    const list = this.indexToRenderer;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (r && (i < startIndex || i > endIndex)) {
        list[i] = undefined;
        this.freeRenderer(r);
      }
    }
  }

  override getVirtualElementAt(index: number): IUIComponent | null {
    const dp = this._dataProvider;
    if (!dp || index < 0 || index >= dp.length) return null;
    let r = this.indexToRenderer[index];
    if (!r) {
      const item = dp.getItemAt(index);
      r = this.takeRenderer(item);
      this.indexToRenderer[index] = r;
      this.updateRenderer(r, index, item);
      // the layout sizes it by its preferred size, which needs its skin and data in place
      r.validateNow();
    }
    return r;
  }

  // ---- renderers

  private rendererClassFor(item: unknown): ItemRendererClass {
    const f = this._itemRendererFunction;
    if (f) {
      try {
        const c = f(item);
        if (typeof c === 'function') return c;
      } catch (e) {
        console.error('kit: itemRendererFunction failed', e);
      }
    }
    return this._itemRenderer;
  }

  private takeRenderer(item: unknown): IItemRenderer {
    const cls = this.rendererClassFor(item);
    const free = this.freeRenderers.get(cls);
    let r = free?.pop();
    if (!r) {
      r = new cls();
      rendererClasses.set(r, cls);
      if (this._itemRendererSkinName && r instanceof Component && !r.skinName) r.skinName = this._itemRendererSkinName;
      this.addChild(r);
      this.rendererAdded(r);
    }
    r.visible = true;
    return r;
  }

  /** A free renderer stays a child, hidden, until a row takes it again. */
  private freeRenderer(r: IItemRenderer): void {
    r.visible = false;
    const cls = rendererClasses.get(r) ?? this._itemRenderer;
    let free = this.freeRenderers.get(cls);
    if (!free) this.freeRenderers.set(cls, (free = []));
    free.push(r);
  }

  /** Removes every renderer from the group; `destroy` also destroys them (their class or skin changed). */
  private dropAllRenderers(destroy: boolean): void {
    const all: IItemRenderer[] = [];
    for (const c of this.children) if (rendererClasses.has(c as IItemRenderer)) all.push(c as IItemRenderer);
    this.indexToRenderer = [];
    this.freeRenderers.clear();
    for (const r of all) {
      this.rendererRemoved(r);
      this.removeChild(r);
      if (destroy) r.destroy({ children: true });
    }
    this.layout?.clearVirtualLayoutCache();
  }

  /** Gives a renderer its row; the one place where rows reach renderers. */
  updateRenderer(renderer: IItemRenderer, itemIndex: number, data: unknown): IItemRenderer {
    this.renderersBeingUpdated = true;
    try {
      renderer.itemIndex = itemIndex;
      renderer.data = data;
    } finally {
      this.renderersBeingUpdated = false;
    }
    return renderer;
  }

  /** A renderer was made and added. */
  protected rendererAdded(_renderer: IItemRenderer): void {}
  /** A renderer is about to be taken away for good. */
  protected rendererRemoved(_renderer: IItemRenderer): void {}

  private rebuild(): void {
    this.rebuildPending = false;
    const virtual = this.useVirtualLayout;
    for (const r of this.indexToRenderer) if (r) this.freeRenderer(r);
    this.indexToRenderer = [];
    this.layout?.clearVirtualLayoutCache();
    const dp = this._dataProvider;
    if (!virtual && dp) {
      for (let i = 0; i < dp.length; i++) {
        const item = dp.getItemAt(i);
        const r = this.takeRenderer(item);
        this.indexToRenderer[i] = r;
        this.updateRenderer(r, i, item);
      }
    }
  }

  /** The first row's renderer measured once stands for every row not laid out yet. */
  private measureTypical(): void {
    this.typicalPending = false;
    const layout = this.layout;
    const dp = this._dataProvider;
    if (!layout?.useVirtualLayout || !dp || dp.length === 0) return;
    const item = dp.getItemAt(0);
    const existing = this.indexToRenderer[0];
    const r = existing ?? this.takeRenderer(item);
    if (!existing) this.updateRenderer(r, 0, item);
    r.validateNow();
    const b = r.getPreferredBounds(new Rectangle());
    if (!existing) this.freeRenderer(r);
    layout.typicalLayoutRect = new Rectangle(0, 0, b.width, b.height);
  }

  protected override commitProperties(): void {
    super.commitProperties();
    if (this.rebuildPending) this.rebuild();
    if (this.typicalPending) this.measureTypical();
  }

  protected override measure(): void {
    if (this.typicalPending && !this.rebuildPending) this.measureTypical();
    super.measure();
  }

  // renderers come and go inside layout passes; those changes invalidate what they need themselves
  protected override $onChildListChanged(): void {}

  // ---- collection changes

  protected onCollectionChange(e: CollectionEvent): void {
    const layout = this.layout;
    const virtual = this.useVirtualLayout;
    if (this.rebuildPending) {
      // a full rebuild is already due; it reads the collection as it is then
      this.invalidateSize();
      this.invalidateDisplayList();
      return;
    }
    switch (e.kind) {
      case CollectionEventKind.add: {
        const wasEmpty = (this._dataProvider?.length ?? 0) === e.items.length;
        for (let j = 0; j < e.items.length; j++) {
          const index = e.location + j;
          if (virtual) {
            this.indexToRenderer.splice(index, 0, undefined);
            layout?.elementAdded(index);
          } else {
            const r = this.takeRenderer(e.items[j]);
            this.indexToRenderer.splice(index, 0, r);
            this.updateRenderer(r, index, e.items[j]);
          }
        }
        this.reindexFrom(e.location + e.items.length);
        if (wasEmpty) this.typicalPending = true;
        break;
      }
      case CollectionEventKind.remove: {
        for (let j = e.items.length - 1; j >= 0; j--) {
          const index = e.location + j;
          const r = this.indexToRenderer[index];
          this.indexToRenderer.splice(index, 1);
          if (r) this.freeRenderer(r);
          layout?.elementRemoved(index);
        }
        this.reindexFrom(e.location);
        break;
      }
      case CollectionEventKind.replace:
      case CollectionEventKind.update: {
        const r = this.indexToRenderer[e.location];
        const item = e.items[0];
        if (r) {
          if (rendererClasses.get(r) !== this.rendererClassFor(item)) {
            this.indexToRenderer[e.location] = undefined;
            this.freeRenderer(r);
            if (!virtual) {
              const n = this.takeRenderer(item);
              this.indexToRenderer[e.location] = n;
              this.updateRenderer(n, e.location, item);
            }
          } else this.updateRenderer(r, e.location, item);
        }
        if (e.location === 0) this.typicalPending = true;
        break;
      }
      default:
        this.rebuildPending = true;
        this.typicalPending = true;
        this.invalidateProperties();
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  private reindexFrom(start: number): void {
    const list = this.indexToRenderer;
    for (let i = start; i < list.length; i++) {
      const r = list[i];
      if (r) r.itemIndex = i;
    }
  }
}
