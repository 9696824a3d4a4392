import { Ease, type EaseFunction } from '../../../platform/tween/Ease';
import { App } from '../../net/bus/App';
import { DeviceUtils, type RiskArea } from '../../net/host/DeviceUtils';
import { NumberUtils } from '../../net/num/NumberUtils';
import { RenderUtils } from '../render/RenderUtils';
import { UI } from '../ui/UI';
import { BaseView } from './BaseView';
import { runHook } from './ViewMixin';

/** A record of display properties an item animation moves between. */
export type AniState = Record<string, unknown>;

export interface AniOptions {
  showWait?: number;
  hideWait?: number;
  /** 0 or absent: the window's `aniDuration`. */
  showDuration?: number;
  hideDuration?: number;
  /** Easing of the show tween, easing of the hide tween. */
  ease?: readonly [EaseFunction | null | undefined, EaseFunction | null | undefined];
}

export interface AniEntry {
  item: object;
  from: AniState;
  to: AniState;
  options: AniOptions | null;
}

/** Stage sizes above which adaptive windows scale up: the height on pads, the width elsewhere. */
const PAD_BASE_HEIGHT = 1335;
const WIDE_BASE_WIDTH = 1779;

/**
 * A window: a view that the window registry opens on a display layer, stacks, covers with the modal mask and
 * closes, with its open sound and its open and close animations. Subclasses change the settings below in their
 * constructors.
 */
export class BaseUI extends BaseView {
  override readonly $isWindow = true;
  fullScreen = false;
  adaptation = false;
  isShow = false;
  modal = true;
  modalAlpha = 0.5;
  center = true;
  autoClose = false;
  defaultVisible = true;
  scaleAnimation = false;
  bgAnimation = true;
  aniDuration = 500;
  scaleDuration = 400;
  isClosing = false;
  aniItems = new Map<number, AniEntry>();
  showAniPlaying = false;
  hideAniPlaying = false;
  showCount = 0;
  hideCount = 0;
  soundEnabled = true;
  openSound: string | null = null;
  layerIndex = 2;
  uiType = 1;
  className: string | null = null;
  isScene = false;
  /** The registry's own visibility mark: false while a covering window hides it or it closes. */
  uiVis = false;
  isCloseUpper = false;

  layout?(riskArea: RiskArea, scale: number): void;
  onShowAgain?(): void;
  onScaleFinish?(): void;
  onClose?(): void;
  onShowComplete?(): void;
  onHideComplete?(): void;
  onStageResize?(): void;

  override get isReady(): boolean {
    return super.isReady && this.isShow;
  }

  /** Opens the window through the registry by its name, or directly when it has none. */
  open(): void {
    if (this.className) UI.open(this.className);
    else UI.openView(this);
  }

  close(immediate = false): void {
    if (this.className) UI.close(this.className, immediate);
    else UI.closeView(this, immediate);
  }

  /** Plays the open sound, once the game's sound service is there (during login it is not). */
  onOpen(): void {
    if (!this.soundEnabled) return;
    RenderUtils.soundManager?.playUISound?.(this.openSound || 'UI_MenuOpen', this.hashCode);
  }

  override updateLater(): void {
    if (!this.scaleAnimation) return;
    this.scale.set(0);
    this.visible = true;
    this.gt(this)
      .to({ scale: { x: 1, y: 1 } }, this.scaleDuration, Ease.backOut)
      .call(() => runHook(this, 'onScaleFinish', this.onScaleFinish));
  }

  /** Runs before the window is taken away by a close that is not immediate; `done` lets the close go on. */
  closeBefore(done: () => void): void {
    if (!this.scaleAnimation) {
      done();
      return;
    }
    this.scale.set(1);
    this.gt(this)
      .to({ scale: { x: 0, y: 0 } }, this.scaleDuration, Ease.backIn)
      .call(done);
  }

  /** The layout scale of an adaptive window, then `layout` with the device's safe area. */
  onLayout(): void {
    let scale = 1;
    if (DeviceUtils.isFH) {
      const stage = App.stage;
      const w = stage?.stageWidth ?? App.desginWidth;
      const h = stage?.stageHeight ?? App.desginHeight;
      if (DeviceUtils.isPad) {
        if (h > PAD_BASE_HEIGHT) scale = h / PAD_BASE_HEIGHT;
      } else if (w > WIDE_BASE_WIDTH) scale = w / WIDE_BASE_WIDTH;
    }
    scale = NumberUtils.toFixed(scale, 4);
    if (this.layout) this.layout(DeviceUtils.riskArea, scale);
  }

  override onDestroy(): void {
    this.aniItems.clear();
  }

  override onRemoveFromStage(): void {
    super.onRemoveFromStage();
    this.showAniPlaying = false;
    this.hideAniPlaying = false;
  }

  // ---- item animations

  regAniItem(
    item: object | null | undefined,
    from: AniState | null | undefined,
    to: AniState | null | undefined,
    options?: AniOptions | null,
  ): void {
    if (!item || !from || !to) return;
    this.aniItems.set(RenderUtils.idOf(item), { item, from, to, options: options ?? null });
  }

  unRegAniItem(item: object | null | undefined): void {
    if (item) this.aniItems.delete(RenderUtils.idOf(item));
  }

  initAniItem(): void {
    for (const e of this.aniItems.values()) Object.assign(e.item, e.from);
  }

  showAniItem(): void {
    this.hideAniPlaying = false;
    this.hideCount = 0;
    if (this.showAniPlaying) return;
    this.showAniPlaying = true;
    this.showCount = 0;
    if (this.aniItems.size === 0) {
      this.showAniPlaying = false;
      runHook(this, 'onShowComplete', this.onShowComplete);
      return;
    }
    for (const e of this.aniItems.values()) {
      const o = e.options;
      const tw = this.gt(e.item);
      if (o) tw.wait(o.showWait ?? 0).to(e.to, o.showDuration || this.aniDuration, o.ease?.[0] ?? undefined);
      else tw.to(e.to, this.aniDuration);
      this.showCount++;
      tw.call(this.onShowItemEnd, this);
    }
  }

  hideAniItem(): void {
    this.showAniPlaying = false;
    this.showCount = 0;
    if (this.hideAniPlaying) return;
    this.hideAniPlaying = true;
    this.hideCount = 0;
    if (this.aniItems.size === 0) {
      this.hideAniPlaying = false;
      runHook(this, 'onHideComplete', this.onHideComplete);
      return;
    }
    for (const e of this.aniItems.values()) {
      const o = e.options;
      const tw = this.gt(e.item);
      if (o) tw.wait(o.hideWait ?? 0).to(e.from, o.hideDuration || this.aniDuration, o.ease?.[1] ?? undefined);
      else tw.to(e.from, this.aniDuration);
      this.hideCount++;
      tw.call(this.onHideItemEnd, this);
    }
  }

  private onShowItemEnd(): void {
    this.showCount--;
    if (this.showCount <= 0 && this.showAniPlaying) {
      this.showAniPlaying = false;
      runHook(this, 'onShowComplete', this.onShowComplete);
    }
  }

  private onHideItemEnd(): void {
    this.hideCount--;
    if (this.hideCount <= 0 && this.hideAniPlaying) {
      this.hideAniPlaying = false;
      runHook(this, 'onHideComplete', this.onHideComplete);
    }
  }
}
