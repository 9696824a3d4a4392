import { Container, Graphics, type PointData } from 'pixi.js';
import { PropertyEvent, UIEvents } from './events';
import { BasicLayout } from './layouts/BasicLayout';
import type { LayoutBase, LayoutTarget } from './layouts/LayoutBase';
import { type IUIComponent, isUIComponent, UIMixin } from './UIComponent';

/** A container that can scroll its content: what a scroller needs of its viewport. */
export interface IViewport extends IUIComponent {
  scrollEnabled: boolean;
  scrollH: number;
  scrollV: number;
  readonly contentWidth: number;
  readonly contentHeight: number;
}

export function isViewport(o: unknown): o is IViewport {
  return isUIComponent(o) && 'scrollEnabled' in o && 'contentWidth' in o;
}

/**
 * A component that lays out its children with a layout (basic by default). With `scrollEnabled` it clips to its
 * own rectangle and shows its content from (`scrollH`, `scrollV`); the scroll offset is the group's pivot, so a
 * scroll moves nothing but one transform. The group takes touches in its whole rectangle unless `touchThrough`.
 */
export class Group extends UIMixin(Container) implements LayoutTarget, IViewport {
  private _layout: LayoutBase | null = null;
  private _scrollEnabled = false;
  private _scrollH = 0;
  private _scrollV = 0;
  private _contentWidth = 0;
  private _contentHeight = 0;
  private clip: Graphics | null = null;
  /** Touches that no child takes pass through instead of hitting the group. */
  touchThrough = false;

  constructor() {
    super();
    this.touchEnabled = true;
    this.layout = new BasicLayout();
  }

  get layout(): LayoutBase | null {
    return this._layout;
  }
  set layout(l: LayoutBase | null) {
    if (this._layout === l) return;
    if (this._layout) this._layout.target = null;
    this._layout = l;
    if (l) l.target = this;
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  // ---- elements (the clip mask is a child but no element)

  get numElements(): number {
    return this.children.length - (this.clip ? 1 : 0);
  }
  getElementAt(index: number): Container | null {
    const c = this.clip;
    const kids = this.children;
    if (!c) return kids[index] ?? null;
    const ci = kids[0] === c ? 0 : kids.indexOf(c);
    return kids[index >= ci ? index + 1 : index] ?? null;
  }
  getElementIndex(element: Container): number {
    const i = this.children.indexOf(element);
    if (i < 0 || !this.clip) return i;
    return i > this.children.indexOf(this.clip) ? i - 1 : i;
  }
  getVirtualElementAt(index: number): IUIComponent | null {
    const e = this.getElementAt(index);
    return isUIComponent(e) ? e : null;
  }
  setVirtualElementIndicesInView(_startIndex: number, _endIndex: number): void {}

  // ---- viewport

  get contentWidth(): number {
    return this._contentWidth;
  }
  get contentHeight(): number {
    return this._contentHeight;
  }
  setContentSize(width: number, height: number): void {
    const w = Math.ceil(width);
    const h = Math.ceil(height);
    const cw = w !== this._contentWidth;
    const ch = h !== this._contentHeight;
    this._contentWidth = w;
    this._contentHeight = h;
    if (cw) this.emitProperty('contentWidth');
    if (ch) this.emitProperty('contentHeight');
  }

  get scrollEnabled(): boolean {
    return this._scrollEnabled;
  }
  set scrollEnabled(v: boolean) {
    if (this._scrollEnabled === !!v) return;
    this._scrollEnabled = !!v;
    if (v) {
      this.clip = new Graphics();
      this.addChildAt(this.clip, 0);
      this.mask = this.clip;
    } else if (this.clip) {
      this.mask = null;
      this.clip.destroy();
      this.clip = null;
    }
    this.applyScroll();
  }

  get scrollH(): number {
    return this._scrollH;
  }
  set scrollH(v: number) {
    v = Number(v) || 0;
    if (v === this._scrollH) return;
    this._scrollH = v;
    this.applyScroll();
    this._layout?.scrollPositionChanged();
    this.emitProperty('scrollH');
  }
  get scrollV(): number {
    return this._scrollV;
  }
  set scrollV(v: number) {
    v = Number(v) || 0;
    if (v === this._scrollV) return;
    this._scrollV = v;
    this.applyScroll();
    this._layout?.scrollPositionChanged();
    this.emitProperty('scrollV');
  }

  private applyScroll(): void {
    const ui = this.$ui;
    const sx = this._scrollEnabled ? this._scrollH : 0;
    const sy = this._scrollEnabled ? this._scrollV : 0;
    ui.originX = sx;
    ui.originY = sy;
    ui.placing = true;
    this.pivot.set(sx, sy);
    ui.placing = false;
    this.drawClip();
  }

  private drawClip(): void {
    const c = this.clip;
    if (!c) return;
    c.clear();
    c.rect(this._scrollH, this._scrollV, Math.max(0, this.$ui.width), Math.max(0, this.$ui.height)).fill(0xffffff);
  }

  protected emitProperty(name: string): void {
    if (this.listenerCount(UIEvents.propertyChange)) this.emit(UIEvents.propertyChange, new PropertyEvent(this, name));
  }

  // ---- hit test: the group's rectangle, without pruning children that lie outside it

  containsPoint(p: PointData): boolean {
    const ui = this.$ui;
    if (!ui.touchEnabled || !ui.enabled || this.touchThrough) return false;
    if (this._scrollEnabled && (ui.width === 0 || ui.height === 0)) return false;
    return p.x >= ui.originX && p.y >= ui.originY && p.x <= ui.originX + ui.width && p.y <= ui.originY + ui.height;
  }

  // ---- validation

  protected override measure(): void {
    if (this._layout) this._layout.measure();
    else super.measure();
  }

  protected override updateDisplayList(w: number, h: number): void {
    this._layout?.updateDisplayList(w, h);
    this.drawClip();
  }
}
