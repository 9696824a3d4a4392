/*
 * Adds layout sizes, constraints and deferred validation to a Pixi display class, with each
 * component's state held in its own UIState. Setters store a value there, raise an invalid flag
 * and, on the stage, queue the component with the Validator, which later calls back into the
 * validate methods. Preferred sizes travel up: a change found by validateSize invalidates the
 * parent. Actual sizes travel down: a layout should call setLayoutBoundsSize before
 * setLayoutBoundsPosition, since the position is worked out from the actual size. Off the stage
 * the flags alone remember the work until the component is added or validated directly.
 */
import { type Container, type ObservablePoint, Rectangle } from 'pixi.js';
import { nextHashCode } from '../engine/HashObject';
import type { Stage } from '../engine/Stage';
import { Tween, type TweenOptions } from '../tween/Tween';
import { UIEvent, UIEvents } from './events';
import { hearStage, type StageHooks, stageOf } from './stageEvents';
import { type Validatable, Validator } from './Validator';

/** Layout and validation state of one component; kept apart so no name meets Pixi's own fields. */
export class UIState {
  /**
   * NaN means not set, here and for the percent and constraint fields below, so 0 stays a usable
   * value.
   */
  explicitWidth = Number.NaN;
  explicitHeight = Number.NaN;
  width = 0;
  height = 0;
  measuredWidth = 0;
  measuredHeight = 0;
  minWidth = 0;
  maxWidth = 100000;
  minHeight = 0;
  maxHeight = 100000;
  percentWidth = Number.NaN;
  percentHeight = Number.NaN;
  left = Number.NaN;
  right = Number.NaN;
  top = Number.NaN;
  bottom = Number.NaN;
  horizontalCenter = Number.NaN;
  verticalCenter = Number.NaN;
  includeInLayout = true;
  /** The parent's layout gave the size; the component's own preferred size no longer sets it. */
  layoutWidthSet = false;
  layoutHeightSet = false;
  /**
   * The preferred size last reported to the parent. NaN equals nothing, so the first validateSize
   * reports even a size of 0.
   */
  oldPrefW = Number.NaN;
  oldPrefH = Number.NaN;
  /**
   * The size at the last display pass. NaN marks that none has run yet, which keeps the first pass
   * from emitting a resize event.
   */
  lastDisplayW = Number.NaN;
  lastDisplayH = Number.NaN;
  /**
   * The three flags start raised, so a new component goes through every phase. The invalidate
   * methods return early while their flag is up, which is why $kitOnAddToStage does the first
   * queueing.
   */
  invalidProps = true;
  invalidSize = true;
  invalidDisplay = true;
  initialized = false;
  enabled = true;
  touchEnabled = false;
  touchChildren = true;
  /** Local origin of the layout box: the scroll position of a scrolling group, else 0. */
  originX = 0;
  originY = 0;
  /** Set while a layout places the component, so the move is not taken for a user's one. */
  placing = false;
}

/** The layout constraints a parent's layout reads, each a number (NaN: not set). */
type LayoutProp =
  'percentWidth' | 'percentHeight' | 'left' | 'right' | 'top' | 'bottom' | 'horizontalCenter' | 'verticalCenter';

/** What layouts and containers rely on of a component. */
export interface IUIComponent extends Container {
  readonly hashCode: number;
  readonly $ui: UIState;
  width: number;
  height: number;
  readonly explicitWidth: number;
  readonly explicitHeight: number;
  measuredWidth: number;
  measuredHeight: number;
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
  percentWidth: number;
  percentHeight: number;
  left: number;
  right: number;
  top: number;
  bottom: number;
  horizontalCenter: number;
  verticalCenter: number;
  includeInLayout: boolean;
  enabled: boolean;
  touchEnabled: boolean;
  touchChildren: boolean;
  setMeasuredSize(width: number, height: number): void;
  invalidateProperties(): void;
  invalidateSize(): void;
  invalidateDisplayList(): void;
  invalidateParentLayout(): void;
  validateProperties(): void;
  validateSize(recursive?: boolean): void;
  validateDisplayList(): void;
  validateNow(): void;
  $initialize(): void;
  setLayoutBoundsSize(layoutWidth: number, layoutHeight: number): void;
  setLayoutBoundsPosition(x: number, y: number): void;
  getLayoutBounds(out: Rectangle): Rectangle;
  getPreferredBounds(out: Rectangle): Rectangle;
}

/** Makes the tween of a component's `gt`; the view framework installs one that records it for the component. */
export type ComponentTweenMaker = (
  owner: IUIComponent,
  target: object,
  props: TweenOptions | null | undefined,
  override: boolean,
) => Tween;
/**
 * While this is null, gt creates its tween straight through Tween.get.
 */
let componentTween: ComponentTweenMaker | null = null;

/** Installs (or, with null, removes) what `gt` of every component goes through. */
export function setComponentTween(maker: ComponentTweenMaker | null): void {
  componentTween = maker;
}

/**
 * Looks for the state object, not for a class, because each UIMixin call returns a separate class.
 * Null and plain Pixi containers give false.
 */
export function isUIComponent(o: unknown): o is IUIComponent {
  return !!o && (o as { $ui?: unknown }).$ui instanceof UIState;
}

/**
 * TypeScript accepts a constructor type as a mixin base only with a single rest parameter of type
 * any[].
 */
export type ContainerCtor = abstract new (...args: any[]) => Container;

/**
 * The one result object of transformedBox. Each call overwrites it, so read it before the next
 * call and never keep it.
 */
const tmpBox = { minX: 0, minY: 0, maxX: 0, maxY: 0 };

/** The box (originX, originY, w, h) through the local transform, relative to the position. */
function transformedBox(c: Container & { $ui: UIState }, w: number, h: number): typeof tmpBox {
  const ox = c.$ui.originX;
  const oy = c.$ui.originY;
  // Pixi refreshes localTransform lazily; without this a scale or pivot set just now would be
  // missing from the matrix.
  c.updateLocalTransform();
  const m = c.localTransform;
  // The translation without the position, such as the pivot's share: pivot.x 10 at scale 2 gives
  // -20.
  const dx = m.tx - c.position.x;
  const dy = m.ty - c.position.y;
  // Without rotation or skew two opposite corners are enough. A negative scale swaps them, hence
  // the min and max: scale -1 and width 100 give x from -100 to 0.
  if (m.b === 0 && m.c === 0) {
    const x0 = m.a * ox + dx;
    const x1 = m.a * (ox + w) + dx;
    const y0 = m.d * oy + dy;
    const y1 = m.d * (oy + h) + dy;
    tmpBox.minX = Math.min(x0, x1);
    tmpBox.maxX = Math.max(x0, x1);
    tmpBox.minY = Math.min(y0, y1);
    tmpBox.maxY = Math.max(y0, y1);
    return tmpBox;
  }
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  // Under rotation any corner can be the outermost. A 100 by 50 box turned by 90 degrees spans x
  // from -50 to 0 and y from 0 to 100.
  for (const [x, y] of [
    [ox, oy],
    [ox + w, oy],
    [ox, oy + h],
    [ox + w, oy + h],
  ] as const) {
    const X = m.a * x + m.c * y + dx;
    const Y = m.b * x + m.d * y + dy;
    if (X < minX) minX = X;
    if (X > maxX) maxX = X;
    if (Y < minY) minY = Y;
    if (Y > maxY) maxY = Y;
  }
  tmpBox.minX = minX;
  tmpBox.minY = minY;
  tmpBox.maxX = maxX;
  tmpBox.maxY = maxY;
  return tmpBox;
}

/**
 * Equality that also holds between two NaNs; with === alone, clearing an already unset value would
 * invalidate the layout again.
 */
const same = (a: number, b: number) => a === b || (Number.isNaN(a) && Number.isNaN(b));

/**
 * Gives a Pixi display class the kit's component model: `width`/`height` are layout sizes (explicit, else measured,
 * else what the parent's layout gives; never a scale), layout constraints, and the three-phase invalidation that the
 * `Validator` runs once per frame. Subclasses override `commitProperties`, `measure`, `updateDisplayList`,
 * `createChildren` and `childrenCreated`.
 */
export function UIMixin<TBase extends ContainerCtor>(Base: TBase) {
  abstract class UIComponentImpl extends Base implements IUIComponent, StageHooks, Validatable {
    readonly hashCode: number = nextHashCode();
    /**
     * Field initialisers run after the base constructor returns, so $ui is undefined while that
     * constructor runs. The width and height accessors and _onUpdate guard against this.
     */
    readonly $ui: UIState = new UIState();

    /** A tween on the target for this component; `override` (default) replaces the target's running tweens. */
    gt(target: object, props?: TweenOptions | null, override = true): Tween {
      if (componentTween) return componentTween(this, target, props, override);
      // The override argument is spread last, so it wins over an override given in props.
      return Tween.get(target, { ...(props ?? {}), override });
    }

    constructor(...args: any[]) {
      super(...args);
      this.on('removed', this.$onRemovedFromParent, this);
      this.on('childAdded', this.$onChildListChanged, this);
      this.on('childRemoved', this.$onChildListChanged, this);
      this.$applyInteractivity();
      hearStage(this);
      // Validator.validateClient recognises components by this registration; an untracked one
      // would be skipped, though its children would still be visited.
      Validator.track(this);
    }

    /** The stage this component is on, or null. */
    get stage(): Stage | null {
      return stageOf(this);
    }

    // ---- sizes

    override get width(): number {
      if (!this.$ui) return super.width;
      // A stale size is measured at once, children first, so a read right after a change is
      // current even off the stage.
      if (this.$ui.invalidSize) this.validateSize(true);
      return this.$ui.width;
    }
    override set width(v: number) {
      if (!this.$ui) {
        super.width = v;
        return;
      }
      // Undefined becomes NaN, which clears the explicit width and lets the measured one count
      // again.
      v = Number(v);
      const ui = this.$ui;
      if (same(ui.explicitWidth, v)) return;
      ui.explicitWidth = v;
      this.invalidateSize();
      this.invalidateDisplayList();
      // Once a layout has set the size, validateSize keeps it. The new explicit width then takes
      // effect when the parent lays out again and calls setLayoutBoundsSize.
      this.invalidateParentLayout();
    }
    override get height(): number {
      if (!this.$ui) return super.height;
      if (this.$ui.invalidSize) this.validateSize(true);
      return this.$ui.height;
    }
    override set height(v: number) {
      if (!this.$ui) {
        super.height = v;
        return;
      }
      v = Number(v);
      const ui = this.$ui;
      if (same(ui.explicitHeight, v)) return;
      ui.explicitHeight = v;
      this.invalidateSize();
      this.invalidateDisplayList();
      this.invalidateParentLayout();
    }
    get explicitWidth(): number {
      return this.$ui.explicitWidth;
    }
    get explicitHeight(): number {
      return this.$ui.explicitHeight;
    }
    get measuredWidth(): number {
      return this.$ui.measuredWidth;
    }
    /**
     * Stores without invalidating, so measure can assign it in the middle of validateSize, which
     * clamps the value afterwards.
     */
    set measuredWidth(v: number) {
      this.$ui.measuredWidth = v;
    }
    get measuredHeight(): number {
      return this.$ui.measuredHeight;
    }
    set measuredHeight(v: number) {
      this.$ui.measuredHeight = v;
    }
    setMeasuredSize(w: number, h: number): void {
      this.$ui.measuredWidth = w;
      this.$ui.measuredHeight = h;
    }

    /**
     * A constraint matters to the parent's layout and not to this component's own measurement, so
     * only the parent is invalidated. NaN clears it.
     */
    private $setLayoutProp(key: LayoutProp, v: number): void {
      const ui = this.$ui;
      v = Number(v);
      if (same(ui[key], v)) return;
      ui[key] = v;
      this.invalidateParentLayout();
    }
    /**
     * The component's own size is invalidated too, because validateSize clamps the measured size
     * with these limits. An explicit size is not clamped there.
     */
    private $setSizeLimit(key: 'minWidth' | 'maxWidth' | 'minHeight' | 'maxHeight', v: number): void {
      v = Number(v);
      if (this.$ui[key] === v) return;
      this.$ui[key] = v;
      this.invalidateSize();
      this.invalidateParentLayout();
    }
    get minWidth(): number {
      return this.$ui.minWidth;
    }
    set minWidth(v: number) {
      this.$setSizeLimit('minWidth', v);
    }
    get maxWidth(): number {
      return this.$ui.maxWidth;
    }
    set maxWidth(v: number) {
      this.$setSizeLimit('maxWidth', v);
    }
    get minHeight(): number {
      return this.$ui.minHeight;
    }
    set minHeight(v: number) {
      this.$setSizeLimit('minHeight', v);
    }
    get maxHeight(): number {
      return this.$ui.maxHeight;
    }
    set maxHeight(v: number) {
      this.$setSizeLimit('maxHeight', v);
    }
    get percentWidth(): number {
      return this.$ui.percentWidth;
    }
    set percentWidth(v: number) {
      this.$setLayoutProp('percentWidth', v);
    }
    get percentHeight(): number {
      return this.$ui.percentHeight;
    }
    set percentHeight(v: number) {
      this.$setLayoutProp('percentHeight', v);
    }
    get left(): number {
      return this.$ui.left;
    }
    set left(v: number) {
      this.$setLayoutProp('left', v);
    }
    get right(): number {
      return this.$ui.right;
    }
    set right(v: number) {
      this.$setLayoutProp('right', v);
    }
    get top(): number {
      return this.$ui.top;
    }
    set top(v: number) {
      this.$setLayoutProp('top', v);
    }
    get bottom(): number {
      return this.$ui.bottom;
    }
    set bottom(v: number) {
      this.$setLayoutProp('bottom', v);
    }
    get horizontalCenter(): number {
      return this.$ui.horizontalCenter;
    }
    set horizontalCenter(v: number) {
      this.$setLayoutProp('horizontalCenter', v);
    }
    get verticalCenter(): number {
      return this.$ui.verticalCenter;
    }
    set verticalCenter(v: number) {
      this.$setLayoutProp('verticalCenter', v);
    }
    get includeInLayout(): boolean {
      return this.$ui.includeInLayout;
    }
    set includeInLayout(v: boolean) {
      if (this.$ui.includeInLayout === !!v) return;
      this.$ui.includeInLayout = !!v;
      const p = this.parent;
      // Goes to the parent directly: invalidateParentLayout returns early once includeInLayout is
      // false, so the parent would not close the gap left by the component.
      if (isUIComponent(p)) {
        p.invalidateSize();
        p.invalidateDisplayList();
      }
    }

    // ---- touch and enabled

    get enabled(): boolean {
      return this.$ui.enabled;
    }
    set enabled(v: boolean) {
      if (this.$ui.enabled === !!v) return;
      this.$ui.enabled = !!v;
      this.$applyInteractivity();
      this.enabledChanged();
    }
    get touchEnabled(): boolean {
      return this.$ui.touchEnabled;
    }
    set touchEnabled(v: boolean) {
      this.$ui.touchEnabled = !!v;
      this.$applyInteractivity();
    }
    get touchChildren(): boolean {
      return this.$ui.touchChildren;
    }
    set touchChildren(v: boolean) {
      this.$ui.touchChildren = !!v;
      this.$applyInteractivity();
    }
    /**
     * Disabling masks the two touch settings without overwriting them, so enabling again restores
     * both. With passive the component gets no touches itself, while its interactive children
     * still can.
     */
    protected $applyInteractivity(): void {
      const ui = this.$ui;
      this.eventMode = ui.enabled && ui.touchEnabled ? 'static' : 'passive';
      this.interactiveChildren = ui.enabled && ui.touchChildren;
    }
    /**
     * Hook for subclasses; runs only on a real change, after the interactivity has been applied.
     */
    protected enabledChanged(): void {}

    // ---- invalidation

    invalidateProperties(): void {
      const ui = this.$ui;
      // A raised flag means the work is already queued, or waits for $kitOnAddToStage to queue it.
      if (ui.invalidProps) return;
      ui.invalidProps = true;
      if (stageOf(this)) Validator.queueProperties(this);
    }
    invalidateSize(): void {
      const ui = this.$ui;
      if (ui.invalidSize) return;
      ui.invalidSize = true;
      if (stageOf(this)) Validator.queueSize(this);
    }
    invalidateDisplayList(): void {
      const ui = this.$ui;
      if (ui.invalidDisplay) return;
      ui.invalidDisplay = true;
      if (stageOf(this)) Validator.queueDisplay(this);
    }
    invalidateParentLayout(): void {
      // A component left out of the layout cannot affect the parent's size or arrangement, so its
      // changes stop here.
      if (!this.$ui.includeInLayout) return;
      const p = this.parent;
      if (isUIComponent(p)) {
        p.invalidateSize();
        p.invalidateDisplayList();
      }
    }

    /** Creates (when not yet created) and validates this component and its children at once. */
    validateNow(): void {
      // Works off the stage as well, because the subtree is walked by its flags and not through
      // the queues. Entries still queued do no harm: the Validator checks the flag again before
      // acting.
      Validator.validateClient(this);
    }

    validateProperties(): void {
      if (!this.$ui.invalidProps) return;
      // Lowered before the hook runs, so a commitProperties that invalidates again is queued for
      // another round instead of being lost.
      this.$ui.invalidProps = false;
      this.commitProperties();
    }

    validateSize(recursive = false): void {
      if (recursive) {
        // Children go first because measure may depend on their sizes. The Validator gets the same
        // order by handling the deepest components first, and so does not ask for recursion.
        for (const c of this.children) if (isUIComponent(c)) c.validateSize(true);
      }
      const ui = this.$ui;
      if (ui.invalidSize) {
        ui.invalidSize = false;
        // With both sides explicit the measured size is not needed and measure is skipped, leaving
        // the old measured values in place.
        if (Number.isNaN(ui.explicitWidth) || Number.isNaN(ui.explicitHeight)) {
          this.measure();
          // NaN would pass through min and max, so it becomes 0 first. With limits 20 and 120, a
          // measured 150 gives 120 and NaN gives 20.
          ui.measuredWidth = Math.max(ui.minWidth, Math.min(ui.maxWidth, ui.measuredWidth || 0));
          ui.measuredHeight = Math.max(ui.minHeight, Math.min(ui.maxHeight, ui.measuredHeight || 0));
        }
        const pw = this.$preferredWidth();
        const ph = this.$preferredHeight();
        // The parent hears only of a changed preferred size, which stops a change from travelling
        // further up than it has an effect.
        if (pw !== ui.oldPrefW || ph !== ui.oldPrefH) {
          ui.oldPrefW = pw;
          ui.oldPrefH = ph;
          this.invalidateParentLayout();
        }
      }
      // A size given by a layout stays; otherwise the preferred size becomes the actual one.
      if (!ui.layoutWidthSet || !ui.layoutHeightSet) {
        this.$setActualSize(
          ui.layoutWidthSet ? ui.width : this.$preferredWidth(),
          ui.layoutHeightSet ? ui.height : this.$preferredHeight(),
        );
      }
    }

    validateDisplayList(): void {
      const ui = this.$ui;
      if (!ui.invalidDisplay) return;
      ui.invalidDisplay = false;
      this.updateDisplayList(ui.width, ui.height);
      if (ui.width !== ui.lastDisplayW || ui.height !== ui.lastDisplayH) {
        // Read before lastDisplayW is overwritten, since afterwards the first pass could not be
        // told apart.
        const first = Number.isNaN(ui.lastDisplayW);
        ui.lastDisplayW = ui.width;
        ui.lastDisplayH = ui.height;
        if (!first && this.listenerCount(UIEvents.resize))
          this.emit(UIEvents.resize, new UIEvent(UIEvents.resize, this));
      }
    }

    /**
     * An explicit width wins over a measured one: explicit 120 and measured 80 give 120, explicit
     * NaN gives 80.
     */
    protected $preferredWidth(): number {
      const ui = this.$ui;
      return Number.isNaN(ui.explicitWidth) ? ui.measuredWidth : ui.explicitWidth;
    }
    protected $preferredHeight(): number {
      const ui = this.$ui;
      return Number.isNaN(ui.explicitHeight) ? ui.measuredHeight : ui.explicitHeight;
    }

    protected $setActualSize(w: number, h: number): void {
      const ui = this.$ui;
      // Returning on an equal size lets repeated layout passes come to rest; otherwise each would
      // invalidate the display list again.
      if (ui.width === w && ui.height === h) return;
      ui.width = w;
      ui.height = h;
      this.invalidateDisplayList();
      this.sizeChanged();
    }
    /** The actual size changed (before the display list is validated). */
    protected sizeChanged(): void {}

    // ---- layout protocol

    setLayoutBoundsSize(layoutWidth: number, layoutHeight: number): void {
      const ui = this.$ui;
      // Must come before the layout flags are set and the preferred size is read, so that a NaN
      // argument falls back to a fresh measurement.
      if (ui.invalidSize) this.validateSize();
      let w: number;
      let h: number;
      // Layout sizes are in the parent's units and the stored size is unscaled: at scale 2 a
      // layout width of 200 is stored as 100. The sign is dropped because mirroring does not
      // change the size, and a scale of 0 uses the preferred size to avoid dividing by zero.
      const sx = Math.abs(this.scale.x);
      const sy = Math.abs(this.scale.y);
      if (Number.isNaN(layoutWidth) || sx === 0) w = this.$preferredWidth();
      else w = Math.max(ui.minWidth, Math.min(ui.maxWidth, layoutWidth / sx));
      if (Number.isNaN(layoutHeight) || sy === 0) h = this.$preferredHeight();
      else h = Math.max(ui.minHeight, Math.min(ui.maxHeight, layoutHeight / sy));
      // Set even when the layout passed NaN. From here on a new preferred size reaches the actual
      // one through the parent's next layout.
      ui.layoutWidthSet = true;
      ui.layoutHeightSet = true;
      this.$setActualSize(w, h);
    }

    setLayoutBoundsPosition(x: number, y: number): void {
      const ui = this.$ui;
      // Places the top left of the transformed box, not the component's origin. Mirrored with
      // scale.x -1 and width 100, minX is -100, so x 20 needs position 120.
      const b = transformedBox(this, ui.width, ui.height);
      const nx = x - b.minX;
      const ny = y - b.minY;
      if (this.position.x === nx && this.position.y === ny) return;
      // Setting the position calls _onUpdate at once; without the flag the layout would invalidate
      // the parent it is running for, again in every pass.
      ui.placing = true;
      this.position.set(nx, ny);
      ui.placing = false;
    }

    /**
     * Fills and returns the caller's rectangle. It uses the actual size as it stands and validates
     * nothing, unlike getPreferredBounds.
     */
    getLayoutBounds(out: Rectangle): Rectangle {
      const ui = this.$ui;
      const b = transformedBox(this, ui.width, ui.height);
      out.x = this.position.x + b.minX;
      out.y = this.position.y + b.minY;
      out.width = b.maxX - b.minX;
      out.height = b.maxY - b.minY;
      return out;
    }

    getPreferredBounds(out: Rectangle): Rectangle {
      // The preferred size comes from the last measurement, so a stale one is renewed first.
      if (this.$ui.invalidSize) this.validateSize();
      const b = transformedBox(this, this.$preferredWidth(), this.$preferredHeight());
      out.x = this.position.x + b.minX;
      out.y = this.position.y + b.minY;
      out.width = b.maxX - b.minX;
      out.height = b.maxY - b.minY;
      return out;
    }

    // ---- hooks

    protected commitProperties(): void {}
    /**
     * Implementations leave their result in measuredWidth and measuredHeight. It is not called
     * while both sides are explicit.
     */
    protected measure(): void {}
    /**
     * Receives the actual size before the component's own scale; this is the place to draw and to
     * arrange children.
     */
    protected updateDisplayList(_unscaledWidth: number, _unscaledHeight: number): void {}
    /** Creates the component's own children; runs once, when first put on the stage or validated. */
    protected createChildren(): void {}
    /** Runs once after `createChildren`. */
    protected childrenCreated(): void {}

    $initialize(): void {
      const ui = this.$ui;
      if (ui.initialized) return;
      // Raised before createChildren, so a call that comes back here during creation does not
      // build the children twice.
      ui.initialized = true;
      this.createChildren();
      this.childrenCreated();
      if (this.listenerCount(UIEvents.createComplete))
        this.emit(UIEvents.createComplete, new UIEvent(UIEvents.createComplete, this));
    }

    $kitOnAddToStage(): void {
      const ui = this.$ui;
      // Children are created before the queueing below, so the first measurement already finds
      // them.
      if (!ui.initialized) this.$initialize();
      // Changes made off the stage raised only the flags, so each raised one is turned into a
      // queue entry here.
      if (ui.invalidProps) Validator.queueProperties(this);
      if (ui.invalidSize) Validator.queueSize(this);
      if (ui.invalidDisplay) Validator.queueDisplay(this);
    }

    /** Nothing of the component's own is pending when it leaves the stage; a view that defers work drops it here. */
    $kitOnRemoveFromStage(): void {}

    override _onUpdate(point?: ObservablePoint): void {
      super._onUpdate(point);
      const ui = this.$ui;
      // Skips calls made during the base constructor, moves made by a layout, and updates that
      // name no point.
      if (!ui || ui.placing || !point) return;
      // scale, rotation, skew and pivot change the layout bounds; a plain move matters to a basic layout's measure
      this.invalidateParentLayout();
    }

    private $onRemovedFromParent(): void {
      // The size came from the old parent's layout. The next validateSize falls back to the
      // preferred size until another layout sets one.
      this.$ui.layoutWidthSet = false;
      this.$ui.layoutHeightSet = false;
    }

    protected $onChildListChanged(child: Container): void {
      // Plain Pixi children pass this check and do invalidate, since they have no includeInLayout
      // to opt out with.
      if (isUIComponent(child) && !child.$ui.includeInLayout) return;
      this.invalidateSize();
      this.invalidateDisplayList();
    }
  }
  return UIComponentImpl;
}

/** Rectangles for layout arithmetic, reused so layouts allocate nothing per pass. */
export const layoutRect = new Rectangle();
