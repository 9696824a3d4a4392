import { Container } from 'pixi.js';
import { Button } from '../../../platform/kit/Button';
import { TouchEvents, UIEvents } from '../../../platform/kit/events';
import { Tween, type TweenOptions } from '../../../platform/tween/Tween';
import { App, type BusEvent } from '../../net/bus/App';
import { GameLog } from '../../net/GameLog';
import { type TaskKey, TimerManager } from '../../net/time/TimerManager';
import type { TaskCallback } from '../../net/time/TimerTask';
import type { Animator, AnimatorItem } from '../anim/Animator';
import type { MmeEffect } from '../anim/MmeEffect';
import type { SpineAni, SpinePart } from '../anim/SpineAni';
import type { SourceImage } from '../load/RenderRes';
import type { UIEffectArgs } from '../render/RenderEffects';
import { RenderUtils } from '../render/RenderUtils';

type Listener = (...args: any[]) => unknown;

/** The hooks a view or item may define; each is optional and skipped when absent. */
export interface ViewHooks {
  initUI?(): void;
  addUI?(): void;
  update?(): void;
  command?(type: string, data: unknown): void;
  onTick?(): void;
  removeUI?(): void;
  onDestroy?(): void;
}

type ViewBaseCtor = abstract new (...args: any[]) => Container & { readonly hashCode: number };

/** Runs a hook; a failing hook is logged so that it ends nothing but itself (no window stack left half-changed). */
export function runHook(view: object, name: string, fn: (() => unknown) | undefined): void {
  if (!fn) return;
  try {
    fn.call(view);
  } catch (e) {
    GameLog.error(`${view.constructor.name}.${name} failed`, e);
  }
}

/**
 * What views and list items share: the bus commands they declare, the registries of the render services through
 * which they attach listeners, timers, effects, animations, tweens and game registrations, and the one place where
 * all of it is released when they leave the stage.
 */
export function ViewMixin<TBase extends ViewBaseCtor>(Base: TBase) {
  abstract class ViewBase extends Base implements ViewHooks {
    /** Removal from the stage also destroys the view (runs `onDestroy`). */
    autoDestroy = false;
    /** The commands subscribed at the last addition to the stage. */
    private $commandsOn: readonly string[] = [];
    /** The guide name each control last got through `nameAs`. */
    private $guideNames: Map<object, string> | null = null;

    initUI?(): void;
    addUI?(): void;
    update?(): void;
    command?(type: string, data: unknown): void;
    onTick?(): void;
    removeUI?(): void;
    onDestroy?(): void;

    /** The numbered commands and named events of the bus this view handles (subclasses override). */
    get commands(): readonly string[] | null | undefined {
      return null;
    }

    abstract get isReady(): boolean;

    /** Steps of an addition to the stage that views and items share. */
    protected $attachToStage(): void {
      this.on(UIEvents.removedFromStage, this.onRemoveFromStage, this);
      Tween.removeTweens(this);
      const names = this.commands ?? [];
      this.$commandsOn = names.slice();
      for (const name of this.$commandsOn) App.addL(name, this.handleCommandHandler, this);
      runHook(this, 'addUI', this.addUI);
      if (this.isReady) runHook(this, 'update', this.update);
    }

    /** Releases, in one fixed order, everything the view registered while on the stage. */
    onRemoveFromStage(): void {
      this.off(UIEvents.removedFromStage, this.onRemoveFromStage, this);
      Tween.removeTweens(this);
      runHook(this, 'removeUI', this.removeUI);
      this.tickTask(false);
      for (const name of this.$commandsOn) App.removeL(name, this.handleCommandHandler, this);
      this.$commandsOn = [];
      const id = this.hashCode;
      RenderUtils.releaseAll(id);
      if (this.autoDestroy) runHook(this, 'onDestroy', this.onDestroy);
    }

    /** Bus events reach `command` only while the view is ready; others are dropped, not queued. */
    handleCommandHandler(event: BusEvent): void {
      if (!this.isReady || !this.command) return;
      const data = event.data === null || event.data === undefined ? {} : event.data;
      try {
        this.command(event.type, data);
      } catch (e) {
        GameLog.error(`${this.constructor.name}.command ${event.type} failed`, e);
      }
    }

    // ---- mixin operations: the owner is the view itself

    updateImage(image: SourceImage | null | undefined, source: unknown): void {
      RenderUtils.renderImage(this.hashCode, image, source);
    }

    replace(...args: Parameters<typeof RenderUtils.replaceAll>): void {
      RenderUtils.replaceAll(...args);
    }

    /** Tap listeners: single values or lists of equal length. */
    addTap(target: object | readonly object[] | null | undefined, listener: Listener | readonly Listener[]): void {
      const targets = Array.isArray(target) ? target : [target];
      const listeners = Array.isArray(listener) ? listener : [listener];
      if (Array.isArray(target) || Array.isArray(listener)) {
        if (targets.length !== listeners.length) throw new Error('target.length !== listener.length');
      }
      for (let i = 0; i < targets.length; i++) RenderUtils.addL(targets[i], TouchEvents.touchTap, listeners[i], this);
    }

    addL(target: object | null | undefined, type: string, listener: Listener): void {
      RenderUtils.addL(target, type, listener, this);
    }
    removeL(target: object | null | undefined, type: string, listener: Listener): void {
      RenderUtils.removeL(target, type, listener, this);
    }

    addFrame(callback: TaskCallback, key?: TaskKey | null): void {
      RenderUtils.addFrame(callback, this, key);
    }
    addCycle(interval: number, callback: TaskCallback, key?: TaskKey | null): void {
      RenderUtils.addCycle(interval, callback, this, key);
    }
    removeTask(key?: TaskKey | null): void {
      RenderUtils.removeTask(this.hashCode, key);
    }

    addAni(
      animator: Animator | null | undefined,
      configs: AnimatorItem | readonly AnimatorItem[],
      extra?: unknown,
    ): Animator {
      return RenderUtils.addAnimator(this.hashCode, animator, configs, extra);
    }
    rmAni(animator: Animator | null | undefined): void {
      RenderUtils.removeAnimator(this.hashCode, animator);
    }

    addSpine(
      player: SpineAni | null | undefined,
      resId: string,
      url: string,
      action: string,
      loop = 0,
      skin = 'default',
    ): SpineAni {
      return RenderUtils.addSpine(this.hashCode, player, resId, url, action, loop, skin);
    }
    addSpines(
      player: SpineAni | null | undefined,
      parts: Map<number, SpinePart> | Record<number, SpinePart>,
      action: string,
      loop = 0,
    ): SpineAni {
      return RenderUtils.addSpines(this.hashCode, player, parts, action, loop);
    }
    rmSpine(player: SpineAni | null | undefined): void {
      RenderUtils.removeSpine(this.hashCode, player);
    }

    addName(item: object | null | undefined, name: string): void {
      RenderUtils.addUIName(this.hashCode, item, name);
    }
    rmName(item: object | null | undefined, name: string): void {
      RenderUtils.removeUIName(this.hashCode, item, name);
    }
    /**
     * Registers the control under `name` in place of the name it last got here: a list cell that now shows another
     * entry must not still be found under the old entry's name. An empty name only gives the old one up. The
     * control carries the name as its label for debugging, except a button, whose label is its text.
     */
    nameAs(item: object | null | undefined, name: string): void {
      if (!item) return;
      const names = (this.$guideNames ??= new Map());
      const old = names.get(item);
      if (old && old !== name) this.rmName(item, old);
      if (name) {
        this.addName(item, name);
        names.set(item, name);
      } else names.delete(item);
      if (item instanceof Container && !(item instanceof Button)) item.label = name;
    }

    addFunc(item: object | null | undefined, funcId: unknown): void {
      RenderUtils.addFuncId(this.hashCode, item, funcId);
    }
    rmFunc(item: object | null | undefined): void {
      RenderUtils.removeFuncId(this.hashCode, item);
    }

    addRed(item: object | null | undefined, type: unknown, ...extra: unknown[]): void {
      RenderUtils.addRed(this.hashCode, item, type, ...extra);
    }
    rmRed(item: object | null | undefined, type?: unknown): void {
      RenderUtils.removeRed(this.hashCode, item, type);
    }

    addTip(item: object | null | undefined, type: unknown, ...extra: unknown[]): void {
      RenderUtils.addTip(this.hashCode, item, type, ...extra);
    }
    rmTip(item: object | null | undefined): void {
      RenderUtils.removeTip(this.hashCode, item);
    }

    addSound(item: object | null | undefined, sound?: string): void {
      RenderUtils.addSound(this.hashCode, item, sound);
    }
    rmSound(item: object | null | undefined): void {
      RenderUtils.removeSound(this.hashCode, item);
    }

    addGuide(item: object | null | undefined, id: unknown, a?: unknown, b?: unknown, c?: unknown): void {
      RenderUtils.addGuide(this.hashCode, item, id, a, b, c);
    }
    rmGuide(item: object | null | undefined): void {
      RenderUtils.removeGuide(this.hashCode, item);
    }

    addEff(...args: UIEffectArgs): MmeEffect | null | undefined {
      return RenderUtils.addUIEffect(this.hashCode, ...args);
    }
    rmEff(effect: MmeEffect | null | undefined): void {
      RenderUtils.removeUIEffect(this.hashCode, effect);
    }

    /** A tween on the target, recorded for this view; `override` (default) replaces the target's running tweens. */
    gt(target: object, props?: TweenOptions | null, override = true): Tween {
      return RenderUtils.getTween(this.hashCode, target, props, override);
    }

    /** Runs `onTick` every `interval` ms while on; a running tick keeps its interval. */
    tickTask(on: boolean, interval = 1000): void {
      const id = this.hashCode;
      if (on && this.onTick) {
        if (!TimerManager.hasTask(id)) RenderUtils.addCycle(interval, this.onTick, this, id);
      } else if (TimerManager.hasTask(id)) RenderUtils.removeTask(id, id);
    }
  }
  return ViewBase;
}
