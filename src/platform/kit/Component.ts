import { Container, type PointData } from 'pixi.js';
import { BasicLayout } from './layouts/BasicLayout';
import type { LayoutTarget } from './layouts/LayoutBase';
import { Skin, type SkinFactory } from './Skin';
import { Theme } from './Theme';
import { type IUIComponent, isUIComponent, UIMixin } from './UIComponent';

const methodCache = new WeakMap<object, Map<string, boolean>>();

/** True when the name is a method of the object's class: a part must not replace it. */
function isMethod(obj: object, name: string): boolean {
  const proto = Object.getPrototypeOf(obj) as object;
  let byName = methodCache.get(proto);
  if (!byName) methodCache.set(proto, (byName = new Map()));
  let r = byName.get(name);
  if (r === undefined) {
    r = false;
    for (let p = proto; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
      const d = Object.getOwnPropertyDescriptor(p, name);
      if (d) {
        r = typeof d.value === 'function';
        break;
      }
    }
    byName.set(name, r);
  }
  return r;
}

/**
 * The skinnable component. `skinName` names a skin of the `Theme` (or is a skin factory); without one the class's
 * default skin applies. The skin's elements become the component's children, laid out by their constraints, and
 * each named part is bound to the component's field of the same name (`partAdded` runs for each). States: the
 * skin shows `getCurrentState()`, evaluated again after `invalidateState()`.
 */
export class Component extends UIMixin(Container) implements LayoutTarget {
  private _skinName: string | SkinFactory | null = null;
  private _skin: Skin | null = null;
  private explicitState = '';
  private stateDirty = false;
  private readonly basicLayout = new BasicLayout();

  constructor() {
    super();
    this.touchEnabled = true;
    this.basicLayout.target = this;
  }

  get skinName(): string | SkinFactory | null {
    return this._skinName;
  }
  set skinName(v: string | SkinFactory | null) {
    if (this._skinName === v) return;
    this._skinName = v;
    if (this.$ui.initialized) this.applySkin();
  }

  get skin(): Skin | null {
    return this._skin;
  }

  /** The explicit state; buttons and renderers compute theirs in `getCurrentState`. */
  get currentState(): string {
    return this.explicitState;
  }
  set currentState(v: string) {
    if (this.explicitState === v) return;
    this.explicitState = v;
    this.invalidateState();
  }

  /** The state the skin should show. */
  protected getCurrentState(): string {
    return this.explicitState;
  }

  invalidateState(): void {
    if (this.stateDirty) return;
    this.stateDirty = true;
    this.invalidateProperties();
  }

  protected override enabledChanged(): void {
    this.invalidateState();
  }

  protected override createChildren(): void {
    super.createChildren();
    this.applySkin();
  }

  private resolveSkin(): SkinFactory | undefined {
    const s = this._skinName;
    if (typeof s === 'function') return s;
    if (typeof s === 'string' && s) {
      const f = Theme.getSkin(s);
      if (!f) console.warn(`kit: skin "${s}" is not registered`);
      return f;
    }
    return Theme.defaultSkinFor(this);
  }

  /** Replaces the skin by the one `skinName` (or the class default) gives, possibly none. */
  protected applySkin(): void {
    const old = this._skin;
    if (old) {
      this._skin = null;
      this.detachSkin(old);
    }
    const factory = this.resolveSkin();
    let skin: Skin | null = null;
    if (factory) {
      skin = new Skin();
      skin.hostComponent = this;
      try {
        factory(skin);
      } catch (e) {
        console.error(`kit: skin "${String(this._skinName)}" failed to build`, e);
        skin = null;
      }
    }
    this._skin = skin;
    if (skin) this.attachSkin(skin);
    this.invalidateSize();
    this.invalidateDisplayList();
    this.onSkinApplied(skin);
  }

  protected attachSkin(skin: Skin): void {
    for (const el of skin.elements) this.addChild(el);
    skin.prepare(this);
    const self = this as Record<string, unknown>;
    for (const [name, part] of skin.parts) {
      if (isMethod(this, name)) {
        console.warn(`kit: skin part "${name}" not bound: the component has a method of that name`);
        continue;
      }
      self[name] = part;
      this.partAdded(name, part);
    }
    // the first state shows at once, so parts never appear in a state the component is not in
    this.stateDirty = false;
    skin.applyState(this.getCurrentState());
  }

  protected detachSkin(skin: Skin): void {
    skin.restore();
    const self = this as Record<string, unknown>;
    // the skin's own table says what was bound; the fields go with the skin that filled them
    for (const [name, part] of skin.parts) {
      if (isMethod(this, name)) continue;
      this.partRemoved(name, part);
      self[name] = null;
    }
    for (const el of skin.elements) if (el.parent === this) this.removeChild(el);
    skin.hostComponent = null;
  }

  /** A named part was bound to the field of its name. */
  protected partAdded(_partName: string, _instance: unknown): void {}
  protected partRemoved(_partName: string, _instance: unknown): void {}
  /** Runs after every skin application, `skin` null when the component has none. */
  protected onSkinApplied(_skin: Skin | null): void {}

  protected override commitProperties(): void {
    super.commitProperties();
    if (this.stateDirty) {
      this.stateDirty = false;
      this._skin?.applyState(this.getCurrentState());
    }
  }

  protected override measure(): void {
    const skin = this._skin;
    this.basicLayout.measure();
    if (skin) {
      const ui = this.$ui;
      if (!Number.isNaN(skin.width)) ui.measuredWidth = skin.width;
      if (!Number.isNaN(skin.height)) ui.measuredHeight = skin.height;
      ui.measuredWidth = Math.max(ui.measuredWidth, skin.minWidth);
      ui.measuredHeight = Math.max(ui.measuredHeight, skin.minHeight);
    }
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.basicLayout.updateDisplayList(w, h);
  }

  // ---- layout target of the skin's elements

  get numElements(): number {
    return this.children.length;
  }
  getElementAt(index: number): Container | null {
    return this.children[index] ?? null;
  }
  getVirtualElementAt(index: number): IUIComponent | null {
    const e = this.children[index];
    return isUIComponent(e) ? e : null;
  }
  setVirtualElementIndicesInView(_s: number, _e: number): void {}
  setContentSize(_w: number, _h: number): void {}
  get scrollH(): number {
    return 0;
  }
  get scrollV(): number {
    return 0;
  }

  /** The component takes touches in its whole rectangle. */
  containsPoint(p: PointData): boolean {
    const ui = this.$ui;
    if (!ui.touchEnabled || !ui.enabled) return false;
    return p.x >= 0 && p.y >= 0 && p.x <= ui.width && p.y <= ui.height;
  }
}
