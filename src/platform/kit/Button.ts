/*
 * Turns pointer events into a press that the skin shows as a state. A press belongs to one
 * pointer: touch begin stores its id and registers a cancel callback with `TouchGuard`, and the
 * end, outside-release and cancel handlers act just for that id. Each change of the press calls
 * `invalidateState`, after which the base class asks `getCurrentState` again. Label and icon are
 * kept here as well as in the parts, so they outlive a change of skin.
 */
import type { FederatedPointerEvent, Texture } from 'pixi.js';
import { Component } from './Component';
import { TouchEvents } from './events';
import { TouchGuard } from './TouchGuard';

/** A part that shows text. */
export interface IDisplayText {
  text: string;
}

/**
 * A button: states "up", "down" (pressed) and "disabled"; `label` goes to the `labelDisplay` part and `icon` to
 * the `iconDisplay` part. A press that ends on the button calls `buttonReleased`; taps are Pixi's "pointertap".
 */
export class Button extends Component {
  labelDisplay: IDisplayText | null = null;
  iconDisplay: { source: string | Texture | null } | null = null;
  private _label = '';
  private _icon: string | Texture | null = null;
  protected touchCaptured = false;
  /**
   * Id of the pointer holding the press, -1 when there is none.
   */
  private pointerId = -1;

  constructor() {
    super();
    this.touchChildren = false;
    this.on(TouchEvents.touchBegin, this.onTouchBegin, this);
    this.on(TouchEvents.touchEnd, this.onTouchEnd, this);
    this.on(TouchEvents.touchReleaseOutside, this.onTouchReleaseOutside, this);
    this.on(TouchEvents.touchCancel, this.onTouchCancel, this);
  }

  override get label(): string {
    return this._label;
  }
  override set label(v: string) {
    this._label = v == null ? '' : String(v);
    if (this.labelDisplay) this.labelDisplay.text = this._label;
  }

  get icon(): string | Texture | null {
    return this._icon;
  }
  set icon(v: string | Texture | null) {
    this._icon = v;
    if (this.iconDisplay) this.iconDisplay.source = v;
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    // A label set before the skin exists reaches its part here; an empty one leaves the text the
    // skin gave.
    if (name === 'labelDisplay' && this._label && instance) (instance as IDisplayText).text = this._label;
    if (name === 'iconDisplay' && this._icon && instance)
      (instance as { source: string | Texture | null }).source = this._icon;
  }

  protected override getCurrentState(): string {
    // Disabled wins over a press still held.
    if (!this.enabled) return 'disabled';
    if (this.touchCaptured) return 'down';
    return 'up';
  }

  /** True while a press is on the button. */
  get isDown(): boolean {
    return this.touchCaptured;
  }

  /**
   * An arrow field keeps `this` and gives `watch` and `unwatch` the same function reference. It
   * ends the press without `buttonReleased`.
   */
  private readonly cancelPress = () => {
    this.touchCaptured = false;
    this.pointerId = -1;
    this.invalidateState();
  };

  protected onTouchBegin(e: FederatedPointerEvent): void {
    if (!this.enabled) return;
    // A second pointer takes the press over: after pointer 1 then 2, the release of 1 no longer
    // matches and is ignored.
    if (this.pointerId >= 0) TouchGuard.unwatch(this.pointerId, this.cancelPress);
    this.pointerId = e.pointerId;
    TouchGuard.watch(e.pointerId, this.cancelPress);
    this.touchCaptured = true;
    this.invalidateState();
  }

  protected onTouchEnd(e: FederatedPointerEvent): void {
    if (!this.touchCaptured || e.pointerId !== this.pointerId) return;
    // The press is cleared first, so `buttonReleased` already sees `isDown` false.
    this.endPress();
    this.buttonReleased();
  }

  protected onTouchReleaseOutside(e: FederatedPointerEvent): void {
    if (e.pointerId === this.pointerId) this.endPress();
  }

  protected onTouchCancel(e: FederatedPointerEvent): void {
    if (e.pointerId === this.pointerId) this.endPress();
  }

  private endPress(): void {
    // Must come before the id is reset, which it needs.
    TouchGuard.unwatch(this.pointerId, this.cancelPress);
    this.pointerId = -1;
    this.touchCaptured = false;
    this.invalidateState();
  }

  /** A press ended on the button. */
  protected buttonReleased(): void {}
}
