/*
 * Puts a focus ring on a UI element and waits for its tap, following the element as it moves, is
 * replaced or gets covered. checkUI first settles whether a window covers the target; if the step
 * is not paused, show then measures the target, puts the view into the right layer and redraws it
 * on a change. A forced guide also holds plot.waitGuideCount from start until the target is shown.
 * Outside callers and the covering check each have a pause flag, and the step resumes when neither
 * holds it. The counters and the lock live on the shared plot, so cleanUp has to give back what
 * this step took.
 */
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { Functor } from '../../../framework/net/time/Functor';
import { Utils } from '../../../framework/net/util/Utils';
import { Animation } from '../../../framework/view/anim/Animation';
import { MmePlayer } from '../../../framework/view/anim/MmePlayer';
import { SpineAni } from '../../../framework/view/anim/SpineAni';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { UI } from '../../../framework/view/ui/UI';
import { clock } from '../../../platform/clock/Clock';
import { UIUtils } from '../../ui/utils/UIUtils';
import { plotHub } from '../plotHub';
import { type GuideFocusView, StepViews } from '../stepViewTypes';
import { StepTouchBase } from './familyBases';

/** Ring radius by ring effect, in stage pixels. */
export const RING_RADIUS: Readonly<Record<string, number>> = {
  '559': 95,
  '561': 82,
  '562': 100,
  '563': 159,
  '565': 150,
};
const DEFAULT_RADIUS = 100;

/**
 * How long a forced focus may lock every touch while its target never shows. The lock then lifts and the
 * failure is logged; the step itself keeps waiting for its target.
 */
export const GUIDE_WAIT_LIMIT_MS = 15_000;

export interface RingFit {
  fitWidth?: unknown;
  fitHeight?: unknown;
  fitLong?: unknown;
  fitShort?: unknown;
  effectScale?: unknown;
}

/** The ring scale for a target of w × h and a ring of radius r. */
export function ringScale(w: number, h: number, r: number, fit: RingFit): number {
  // The scale makes the ring's diameter equal the chosen side. For a 200 × 100 target and r = 100,
  // fw is 1 and fh is 0.5, so fitLong gives 1 and fitShort 0.5. If several flags are set, the
  // first one tested wins.
  const fw = w / (2 * r);
  const fh = h / (2 * r);
  if (fit.fitWidth) return fw;
  if (fit.fitHeight) return fh;
  if (fit.fitLong) return w > h ? fw : fh;
  if (fit.fitShort) return h > w ? fw : fh;
  // An effectScale of 0 or one that is not a number falls back to 1, so the ring does not vanish.
  return Number(fit.effectScale ?? 1) || 1;
}

/** An animation (skeletal, a frame sequence or an effect) may show nothing yet and still be the target. */
function isAnimation(el: Container): boolean {
  return el instanceof SpineAni || el instanceof Animation || el instanceof MmePlayer;
}

/** Type 201: focuses a UI element and waits for its tap. */
export class StepGuideFocus extends StepTouchBase {
  override readonly kind = 'guideFocus' as const;
  /**
   * Set when a press or a release misses the target and kept until the release is judged, so a tap
   * has to begin and end on the target.
   */
  touchErrorPos = false;
  pauseByOther = false;
  /** The covering-window check holds its own pause, apart from pauses set by others. */
  pauseByCheck = false;
  /**
   * Makes count idempotent: this step adds at most one to the plot's counters, however often show
   * and hide run.
   */
  hasCounted = false;
  hasDelegate = false;
  /**
   * NaN equals nothing, itself included, so the first calc after a start reports a change and the
   * view gets drawn.
   */
  showX = Number.NaN;
  showY = Number.NaN;
  uiWidth = Number.NaN;
  uiHeight = Number.NaN;
  eX = 0;
  eY = 0;
  eScale = 1;
  aX = 0;
  aY = 0;
  tX = 0;
  tY = 0;
  delayShow = 0;
  private waitLimitId = 0;
  /**
   * True while checkUILayer itself calls pause or resume, which lets those methods tell its calls
   * from outside ones.
   */
  private checking = false;

  constructor(...a: ConstructorParameters<typeof StepTouchBase>) {
    super(...a);
    this.viewPort = StepViews.guideFocus;
    this._paramDefault = { on: 'touchTap', effectScale: 1, circleScale: 1, rectScale: 1, alpha: 0.3, res: '559' };
  }

  get forced(): boolean {
    return this.script.force;
  }

  private get focusView(): GuideFocusView | null {
    return this.view as GuideFocusView | null;
  }

  getEffectR(): number {
    return RING_RADIUS[String(this.getParam('res'))] ?? DEFAULT_RADIUS;
  }

  /**
   * Only forced steps take the lock. Taking it again while the timer runs does not restart the
   * limit.
   */
  private setWaiting(on: boolean): void {
    const plot = plotHub.plot;
    if (!plot || !this.forced) return;
    if (on) {
      plot.waitGuideCount = this;
      if (!this.waitLimitId) this.waitLimitId = Functor.delay(() => this.onWaitTooLong(), GUIDE_WAIT_LIMIT_MS);
    } else {
      // Another step may have taken the slot meanwhile; its lock must not be lifted from here.
      if (plot.waitGuideCount === this) plot.waitGuideCount = null;
      if (this.waitLimitId) Functor.cancel(this.waitLimitId);
      this.waitLimitId = 0;
    }
  }

  private onWaitTooLong(): void {
    this.waitLimitId = 0;
    // The lock has passed to another step or was released, so there is nothing to lift or report.
    if (plotHub.plot?.waitGuideCount !== this) return;
    GameLog.error(
      `guide focus ${this}: target "${String(this.getParam('ui'))}" did not show within ${GUIDE_WAIT_LIMIT_MS} ms; touches are let through`,
    );
    plotHub.plot.waitGuideCount = null;
  }

  private count(on: boolean): void {
    const plot = plotHub.plot;
    if (on === this.hasCounted || !plot) return;
    this.hasCounted = on;
    const d = on ? 1 : -1;
    // script.force is read again when the count drops, so it must not change in between, or the
    // forced and weak counters drift apart.
    if (this.forced) plot.forceGuideFocusCount += d;
    else plot.weakGuideFocusCount += d;
    plot.guideFocusCount += d;
  }

  override start(): void {
    super.start();
    this.hasDelegate = false;
    // The lock starts here, before operate, so touches are already held while the target is still
    // being looked for.
    this.setWaiting(true);
  }

  override operate(): void {
    super.operate();
    App.addL('app_ui_show', this.checkUILayer, this);
    App.addL('app_ui_hide', this.checkUILayer, this);
    this.checkUILayer();
  }

  override checkUI(): void {
    super.checkUI();
    // Comes before show, because it may pause or resume the step and the next line depends on
    // that.
    this.checkUILayer();
    if (!this.pausing) this.show();
    this.focusView?.tick(clock().now());
  }

  private canShow(): boolean {
    const el = this.curUI as Container | null;
    if (!el || !this.script.running || !Utils.isVisible(el)) return false;
    const b = el.getBounds();
    // An element without width or height would give an empty focus, so it counts as not ready;
    // animations are let through.
    if (!(b.width && b.height) && !isAnimation(el)) return false;
    return this.layer() !== undefined;
  }

  private layer(): number | undefined {
    // Compared with null and the empty string rather than by truthiness, because layer 0 is a
    // valid setting.
    const p = this.getParam('uiLayer');
    return p != null && p !== '' ? Number(p) : this.uiLayer;
  }

  override show(): void {
    const view = this.focusView;
    if (!view || !this.isOperating) return;
    if (!this.canShow()) {
      this.hide();
      return;
    }
    this.count(true);
    // calc measures for the layer the view is going to, so it can run before the view is moved
    // there.
    let changed = this.calc();
    const layer = LayerManager.getLayer(this.layer() as number);
    // A view placed in another layer is redrawn even when the measured numbers are the same.
    if (view.parent !== layer || this.transView) {
      layer.addChild(view);
      this.transView = false;
      changed = true;
    }
    this.setWaiting(false);
    // The flag keeps the link from being made again on each show; onUIChange clears it when the
    // target is replaced.
    if (this.forced && !this.hasDelegate && !this.getParam('noDelegate')) this.delegateUI();
    if (this.forced) this.watchTapRect(true);
    // show runs on each unpaused checkUI, so drawing is limited to real changes.
    if (changed) {
      view.draw({
        forced: this.forced,
        showX: this.showX,
        showY: this.showY,
        uiWidth: this.uiWidth,
        uiHeight: this.uiHeight,
        eX: this.eX,
        eY: this.eY,
        eScale: this.eScale,
        radius: this.getEffectR(),
        isRect: !!this.getParam('isRect'),
        circleScale: Number(this.getParam('circleScale')) || 1,
        rectScale: Number(this.getParam('rectScale')) || 1,
        alpha: Number(this.getParam('alpha') ?? 0.3),
        text: this.getParam('text') ? String(this.getParam('text')) : '',
        tX: this.tX,
        tY: this.tY,
        arrow: !!this.getParam('arrow'),
        aX: this.aX,
        aY: this.aY,
      });
    }
  }

  override hide(): void {
    // only a view that was up is hidden: until the target first shows, a forced guide keeps touches locked
    if (this.focusView?.parent) this.setWaiting(false);
    super.hide();
    this.count(false);
  }

  /** Measures the target; false when nothing changed. */
  calc(): boolean {
    const el = this.curUI as Container | null;
    if (!el) return false;
    // the page bounds carry the scales of the element and its parents, the stage's own scale too: the view
    // draws inside that scaled stage, so the corners are taken back into its layer's coordinates
    const b = el.getBounds();
    const space = this.drawSpace();
    const pos = space ? space.toLocal({ x: b.x, y: b.y }) : { x: b.x, y: b.y };
    const end = space
      ? space.toLocal({ x: b.x + b.width, y: b.y + b.height })
      : { x: b.x + b.width, y: b.y + b.height };
    // Both corners are converted and then subtracted, so the scale drops out of the size too. In a
    // layer scaled by 2 at the origin, bounds of x 200 and width 100 become x 100, end 150 and w
    // 50.
    const w = end.x - pos.x;
    const h = end.y - pos.y;
    if (pos.x === this.showX && pos.y === this.showY && w === this.uiWidth && h === this.uiHeight) return false;
    this.showX = pos.x;
    this.showY = pos.y;
    this.uiWidth = w;
    this.uiHeight = h;
    this.eScale = ringScale(
      w,
      h,
      this.getEffectR(),
      this.getParamObject(['fitWidth', 'fitHeight', 'fitLong', 'fitShort', 'effectScale']),
    );
    // Ring, arrow and text offsets all count from the target's centre: with x 100 and w 50 the
    // centre is 125, and a param x of 10 puts eX at 135.
    const cx = pos.x + w / 2;
    const cy = pos.y + h / 2;
    const off = (n: string) => Number(this.getParam(n)) || 0;
    this.eX = cx + off('x');
    this.eY = cy + off('y');
    this.aX = cx + off('aX');
    this.aY = cy + off('aY');
    this.tX = cx + off('tX');
    this.tY = cy + off('tY');
    return true;
  }

  /** The container the view draws in: its layer, or the layer it is going to. */
  private drawSpace(): Container | null {
    const n = this.layer();
    if (n !== undefined && !Number.isNaN(n)) return LayerManager.getLayer(n);
    return this.focusView?.parent ?? null;
  }

  override onUIChange(previous: unknown): void {
    super.onUIChange(previous);
    // The touch link belongs to the old element. Removing it also clears hasDelegate, so the next
    // show links the new one.
    this.unDelegateUI(previous as Container | null);
    const hide = Number(this.getParam('hide')) || 0;
    // Acts only when a target was there and is now gone while the step is active and unpaused; one
    // element replaced by another does not count. 1 finishes the step, 2 starts the script again.
    if (hide && previous && !this.curUI && this.script.running && this.isOperating && !this.pausing) {
      if (hide === 1) this.doFinish(true);
      else if (hide === 2) this.script.start(true);
    }
  }

  delegateUI(): void {
    const view = this.focusView;
    const el = this.curUI as Container | null;
    if (!view || !el) return;
    UIUtils.delegateTouch(el, view.tapRect, true, !!this.getParam('noScroll'));
    this.hasDelegate = true;
  }

  unDelegateUI(target: Container | null = this.curUI as Container | null): void {
    const view = this.focusView;
    if (view && target) UIUtils.unDelegateTouch(target, view.tapRect);
    this.hasDelegate = false;
  }

  private watching = false;
  private watchTapRect(on: boolean): void {
    const rect = this.focusView?.tapRect;
    // The flag prevents a second set of listeners, which would judge each tap twice.
    if (!rect || on === this.watching) return;
    this.watching = on;
    if (on) {
      rect.on('pointerdown', this.onTapRectBegin, this);
      rect.on('pointerup', this.onTapRectEnd, this);
      rect.on('pointerupoutside', this.onTapRectEnd, this);
    } else {
      rect.off('pointerdown', this.onTapRectBegin, this);
      rect.off('pointerup', this.onTapRectEnd, this);
      rect.off('pointerupoutside', this.onTapRectEnd, this);
    }
  }

  private onTarget(e: FederatedPointerEvent): boolean {
    const el = this.curUI as Container | null;
    // The bounds and the pointer's global position are both in the renderer's coordinates, so no
    // conversion is needed.
    return !!el && el.getBounds().containsPoint(e.global.x, e.global.y);
  }

  onTapRectBegin(e: FederatedPointerEvent): void {
    if (!this.touchEnable) return;
    if (!this.onTarget(e)) this.touchErrorPos = true;
  }

  onTapRectEnd(e: FederatedPointerEvent): void {
    if (!this.touchEnable) return;
    if (!this.onTarget(e)) this.touchErrorPos = true;
    const misplaced = this.touchErrorPos;
    // Cleared before any return below, so one misplaced tap does not spoil the next.
    this.touchErrorPos = false;
    const limitless = !!this.getParam('noLimitRange');
    if (misplaced && !limitless) this.focusView?.touchError(clock().now());
    if (this.getParam('loop')) return;
    // With noDelegate, a tap on the target finishes here, or any tap when noLimitRange is set.
    // Otherwise only a misplaced tap under noLimitRange does, since a tap on the target reaches
    // the element itself through the link.
    const finish = this.getParam('noDelegate') ? limitless || !misplaced : limitless && misplaced;
    if (finish) this.doFinish(true);
  }

  /** Pauses while a full-screen or modal window covers the target's window; its pause is its own. */
  checkUILayer(): void {
    if (this.getParam('noCheckLayer') || !this.isOperating) return;
    const el = (this.curUI ?? this.getUI()) as Container | null;
    if (!el) return;
    const covered = isCovered(el);
    this.checking = true;
    try {
      // Only a change of the covered state acts. If others already paused the step, just the flag
      // is set; when the cover goes, the step resumes only if no outside pause remains.
      if (covered && !this.pauseByCheck) {
        this.pauseByCheck = true;
        if (!this.pausing) this.pause();
      } else if (!covered && this.pauseByCheck) {
        this.pauseByCheck = false;
        if (!this.pauseByOther) this.resume();
      }
    } finally {
      this.checking = false;
    }
  }

  override pause(): void {
    if (!this.checking) {
      this.pauseByOther = true;
      // already held by the covering check: a second pause would drop what the first one queued
      if (this.pausing) return;
    }
    this.script.removeFrame(this);
    this.watchTapRect(false);
    super.pause();
  }

  override resume(): void {
    if (!this.checking) {
      this.pauseByOther = false;
      // The cover still holds the step; checkUILayer resumes it once the cover is gone.
      if (this.pauseByCheck) return;
    }
    super.resume();
    if (this.isOperating) {
      // The lock is taken again, and the checkUI below releases it at once if the target is
      // uncovered and can be shown.
      if (this.forced) this.setWaiting(true);
      this.script.addFrame(this);
      this.checkUI();
    }
  }

  override cleanUp(): void {
    this.setWaiting(false);
    this.watchTapRect(false);
    // Needs the current element and the view, so it runs ahead of the base clean-up.
    this.unDelegateUI();
    super.cleanUp();
    this.count(false);
    if (this.delayShow) Functor.cancel(this.delayShow);
    this.delayShow = 0;
    App.removeL('app_ui_show', this.checkUILayer, this);
    App.removeL('app_ui_hide', this.checkUILayer, this);
    // Forgets the measurements, so a replay with the target in the same place still draws.
    this.showX = this.showY = this.uiWidth = this.uiHeight = Number.NaN;
    this.pauseByCheck = false;
    this.pauseByOther = false;
  }
}

/** Whether a visible full-screen or modal window that is not excluded lies above the window holding the element. */
function isCovered(el: Container): boolean {
  // An element that belongs to no window counts as uncovered.
  const own = UI.getBaseUI(el);
  return !!own && !UI.checkIsHigher(own);
}
