import { Graphics } from 'pixi.js';
import { Component } from '../../../platform/kit/Component';
import { UIEvents } from '../../../platform/kit/events';
import type { Skin } from '../../../platform/kit/Skin';
import { CallLater } from '../../net/time/CallLater';
import type { UIClassVO } from './UIClassVO';
import { runHook, ViewMixin } from './ViewMixin';
import { getBaseUIVo, traverseChildrenDestroy } from './viewTree';

/** The deferred-call key of a view's pending `updateLater`. */
export function updateLaterKey(view: { readonly hashCode: number }): string {
  return `${view.hashCode}updateLater`;
}

/**
 * The base of every view made of a skin (panels, tab pages, widgets). It is ready when its skin is applied, its
 * children exist and it is on the stage; its hooks run in a fixed order as those conditions come true, and its
 * removal from the stage releases everything it registered.
 */
export class BaseView extends ViewMixin(Component) {
  /** Whether the view is a window; a window's class says so. */
  readonly $isWindow: boolean = false;
  /** A skin has been applied (also an empty one). */
  isSkinReady = false;
  /** The kit has created the children. */
  isCreated = false;
  /** Record of the window that contains the view; taken again at every addition to the stage. */
  vo: UIClassVO | null = null;
  private fullRectMask: Graphics | null = null;

  /** Runs once, in the deferred-call flush after an update trigger. */
  updateLater?(): void;

  constructor() {
    super();
    this.on(UIEvents.addedToStage, this.onAddToStage, this);
  }

  get isReady(): boolean {
    return this.isSkinReady && this.isCreated && this.stage !== null;
  }

  protected override onSkinApplied(skin: Skin | null): void {
    super.onSkinApplied(skin);
    this.isSkinReady = true;
    if (!skin) return;
    if (this.isCreated) runHook(this, 'initUI', this.initUI);
    if (this.isReady) {
      runHook(this, 'update', this.update);
      this.addUpdateLater();
    }
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.isCreated = true;
    traverseChildrenDestroy(this, this.autoDestroy);
    if (this.isSkinReady) runHook(this, 'initUI', this.initUI);
  }

  onAddToStage(): void {
    this.vo = getBaseUIVo(this);
    this.$attachToStage();
    if (this.isReady) this.addUpdateLater();
  }

  /** The kit tells the subtree first that it leaves the stage: nothing deferred may run for it afterwards. */
  override $kitOnRemoveFromStage(): void {
    CallLater.remove(updateLaterKey(this));
  }

  /** Schedules `updateLater`; any number of calls in one turn give one call, after the current work. */
  addUpdateLater(): void {
    if (!this.updateLater) return;
    CallLater.add(updateLaterKey(this), this.runUpdateLater, this);
  }

  private runUpdateLater(): void {
    runHook(this, 'updateLater', this.updateLater);
  }

  /** Clips the view's drawing to its own rectangle (0, 0, width, height), or stops clipping. */
  setIsFullRect(on: boolean): void {
    if (on) {
      if (!this.fullRectMask) {
        this.fullRectMask = new Graphics();
        this.fullRectMask.label = 'fullRect';
        this.addChild(this.fullRectMask);
        this.mask = this.fullRectMask;
      }
      this.drawFullRect();
    } else if (this.fullRectMask) {
      this.mask = null;
      this.fullRectMask.destroy();
      this.fullRectMask = null;
    }
  }

  private drawFullRect(): void {
    const m = this.fullRectMask;
    if (!m) return;
    m.clear();
    m.rect(0, 0, Math.max(0, this.width), Math.max(0, this.height)).fill(0xffffff);
  }

  protected override updateDisplayList(w: number, h: number): void {
    super.updateDisplayList(w, h);
    this.drawFullRect();
  }
}
