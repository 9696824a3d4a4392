import { nextHashCode } from '../../../platform/engine/HashObject';
import { TouchEvents, UIEvents } from '../../../platform/kit/events';
import { Image } from '../../../platform/kit/Image';
import { Rect } from '../../../platform/kit/Rect';
import { type IUIComponent, setComponentTween } from '../../../platform/kit/UIComponent';
import { Tween, type TweenOptions } from '../../../platform/tween/Tween';
import { GameLog } from '../../net/GameLog';
import { type TaskKey, TimerManager } from '../../net/time/TimerManager';
import type { TaskCallback } from '../../net/time/TimerTask';
import type { Animator, AnimatorItem } from '../anim/Animator';
import type { MmeEffect } from '../anim/MmeEffect';
import type { SpineAni, SpinePart } from '../anim/SpineAni';
import { RenderRes } from '../load/RenderRes';
import { type EventTarget, type Listener, listenOn } from './eventSources';
import type {
  FunctionManager,
  GuideManager,
  NameManager,
  RedDotItem,
  RedPointManager,
  SoundManager,
  TipManager,
} from './managers';
import { OwnerLedger } from './OwnerLedger';
import { type UIEffectArgs, type UIEffectOptions, uiEffectOptions } from './RenderEffects';
import { RenderResLists } from './RenderResLists';

/** An owner of registry entries: a view or list item, keyed by its object id. */
export interface Owner {
  readonly hashCode: number;
}

interface TimeEntry {
  interval: number;
  callback: TaskCallback;
}

const extraIds = new WeakMap<object, number>();

/** The object id of an item: its `hashCode`, else one given to it on first sight. */
function itemId(item: object): number {
  const h = (item as { hashCode?: unknown }).hashCode;
  if (typeof h === 'number') return h;
  let id = extraIds.get(item);
  if (id === undefined) extraIds.set(item, (id = nextHashCode()));
  return id;
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** The kinds of things a view holds, in the order its removal from the stage lets them go. */
type Kind =
  'event' | 'time' | 'animator' | 'effect' | 'spine' | 'tween' | 'name' | 'func' | 'red' | 'tip' | 'sound' | 'guide';
const ledger = new OwnerLedger<Kind>([
  'event',
  'time',
  'animator',
  'effect',
  'spine',
  'tween',
  'name',
  'func',
  'red',
  'tip',
  'sound',
  'guide',
]);

const TOUCH_TYPES: ReadonlySet<string> = new Set(Object.values(TouchEvents));

/** The timer manager's key of an owner's task: named tasks are the owner's own (see `addTimer`). */
function timerKey(owner: number, key: TaskKey): TaskKey {
  return key === owner ? key : `${owner}:${String(key)}`;
}

/**
 * Render services: effects (through `RenderEffects`), and one ledger per view of everything it attaches to the rest
 * of the client, which its removal from the stage releases at once. The named add/remove/dispose statics are thin
 * adapters over the ledger.
 */
export class RenderUtils extends RenderResLists {
  static nameManager: NameManager | null = null;
  static functionManager: FunctionManager | null = null;
  static redPointManager: RedPointManager | null = null;
  static tipManager: TipManager | null = null;
  static soundManager: SoundManager | null = null;
  static guideManager: GuideManager | null = null;

  /** Read-only looks at what views hold (tests and diagnostics). */
  static readonly _uiEffects = ledger.viewOf<MmeEffect>('effect');
  static readonly _spineAniMap = ledger.viewOf<SpineAni>('spine');
  static readonly _animatorMap = ledger.viewOf<Animator>('animator');
  static readonly _timeTasks = ledger.viewOf<TimeEntry>('time');
  static readonly tweenMap = ledger.listOf<object>('tween');

  /** The object id of an item: its `hashCode`, else one given to it on first sight. */
  static idOf(item: object): number {
    return itemId(item);
  }

  static initManager(
    nameManager: NameManager | null,
    functionManager: FunctionManager | null,
    redPointManager: RedPointManager | null,
    tipManager: TipManager | null,
    soundManager: SoundManager | null,
    guideManager: GuideManager | null,
  ): void {
    RenderUtils.nameManager = nameManager ?? null;
    RenderUtils.functionManager = functionManager ?? null;
    RenderUtils.redPointManager = redPointManager ?? null;
    RenderUtils.tipManager = tipManager ?? null;
    RenderUtils.soundManager = soundManager ?? null;
    RenderUtils.guideManager = guideManager ?? null;
  }

  /** Lets go everything the view holds, in one fixed order (its image after its listeners and timers). */
  static releaseAll(owner: number): void {
    ledger.releaseKind(owner, 'event');
    ledger.releaseKind(owner, 'time');
    RenderRes.disposeImage(owner);
    ledger.releaseAll(owner);
  }

  // ---- event listeners

  static addL(
    target: EventTarget | null | undefined,
    type: string,
    listener: Listener | null | undefined,
    owner: Owner,
  ): void {
    if (!target || !listener || !owner) return;
    const key = RenderUtils.listenerKey(target, type, listener);
    if (ledger.has(owner.hashCode, 'event', key)) return;
    // a picture or a drawn shape takes no touches of its own and holds nothing a touch could come through, so a
    // touch listener on one would never hear anything
    if (TOUCH_TYPES.has(type) && (target instanceof Image || target instanceof Rect) && !target.touchEnabled) {
      target.touchEnabled = true;
    }
    const off = listenOn(target, type, listener, owner);
    if (!off) {
      GameLog.warning('RenderUtils.addL: the target raises no events', type);
      return;
    }
    ledger.record(owner.hashCode, 'event', key, target, off);
  }

  static removeL(
    target: EventTarget | null | undefined,
    type: string,
    listener: Listener | null | undefined,
    owner: Owner,
  ): void {
    if (!target || !listener || !owner) return;
    ledger.release(owner.hashCode, 'event', RenderUtils.listenerKey(target, type, listener));
  }

  static disposeEvent(owner: number): void {
    ledger.releaseKind(owner, 'event');
  }

  private static listenerKey(target: object, type: string, listener: Listener): string {
    return `${type}|${itemId(target)}|${itemId(listener)}`;
  }

  // ---- timer tasks

  static addFrame(callback: TaskCallback | null | undefined, owner: Owner, key?: TaskKey | null): void {
    RenderUtils.addTimer(0, callback, owner, key);
  }

  static addCycle(
    interval: number,
    callback: TaskCallback | null | undefined,
    owner: Owner,
    key?: TaskKey | null,
  ): void {
    if (!(interval > 0)) {
      GameLog.warning('RenderUtils.addCycle: the interval must be above 0', interval);
      return;
    }
    RenderUtils.addTimer(interval, callback, owner, key);
  }

  private static addTimer(
    interval: number,
    callback: TaskCallback | null | undefined,
    owner: Owner,
    key: TaskKey | null | undefined,
  ): void {
    if (!callback || !owner) return;
    const k = key ?? owner.hashCode;
    // a named task is the owner's own in the timer manager too: two windows counting down under one name ('time')
    // would replace each other's task there, and the first to close would end the other's
    const task = timerKey(owner.hashCode, k);
    const old = ledger.get<TimeEntry>(owner.hashCode, 'time', k);
    if (old) {
      if (old.callback === callback && old.interval === interval && TimerManager.hasTask(task)) return;
      ledger.release(owner.hashCode, 'time', k);
    }
    if (interval === 0) TimerManager.addFrameTask(callback, owner, 0, false, task);
    else TimerManager.addCycleTask(interval, callback, owner, 0, task);
    ledger.record(owner.hashCode, 'time', k, { interval, callback }, () => TimerManager.removeTask(task));
  }

  /** Whether the owner's task under the key (the owner's own when none) is running. */
  static hasTask(owner: number, key?: TaskKey | null): boolean {
    return TimerManager.hasTask(timerKey(owner, key ?? owner));
  }

  static removeTask(owner: number, key?: TaskKey | null): void {
    ledger.release(owner, 'time', key ?? owner);
  }

  static disposeTime(owner: number): void {
    ledger.releaseKind(owner, 'time');
  }

  // ---- armature animations

  static addAnimator(
    owner: number,
    animator: Animator | null | undefined,
    configs: AnimatorItem | readonly AnimatorItem[],
    extra?: unknown,
  ): Animator {
    const player = RenderUtils.playAnimator(animator, configs, extra);
    ledger.record(owner, 'animator', player.hashCode, player, () => player.unloadRes());
    return player;
  }

  static removeAnimator(owner: number, animator: Animator | null | undefined): void {
    if (animator) ledger.release(owner, 'animator', animator.hashCode);
  }

  static disposeAnimator(owner: number): void {
    ledger.releaseKind(owner, 'animator');
  }

  // ---- effects of views

  static addUIEffect(owner: number, ...args: UIEffectArgs): MmeEffect | null | undefined {
    return RenderUtils.addEffect(owner, uiEffectOptions(...args));
  }

  /** Plays an effect on a view's effect object and records it for the view. */
  static addEffect(owner: number, o: UIEffectOptions): MmeEffect | null | undefined {
    // a recorded effect loads and starts again
    if (o.effect && ledger.has(owner, 'effect', o.effect.hashCode)) o.effect.unload();
    const eff = RenderUtils.uiEffect(o);
    if (eff) ledger.record(owner, 'effect', eff.hashCode, eff, () => eff.unload());
    return eff;
  }

  static removeUIEffect(owner: number, effect: MmeEffect | null | undefined): void {
    if (!effect) return;
    RenderUtils.leaveSame(effect);
    ledger.release(owner, 'effect', effect.hashCode);
  }

  static disposeUIEffect(owner: number): void {
    ledger.releaseKind(owner, 'effect');
  }

  // ---- skeletal animations

  static addSpine(
    owner: number,
    player: SpineAni | null | undefined,
    resId: string,
    url: string,
    action: string,
    loop = 0,
    skin = 'default',
  ): SpineAni {
    return RenderUtils.recordSpine(owner, RenderUtils.playSpine(player, resId, url, action, loop, skin));
  }

  static addSpines(
    owner: number,
    player: SpineAni | null | undefined,
    parts: Map<number, SpinePart> | Record<number, SpinePart>,
    action: string,
    loop = 0,
  ): SpineAni {
    return RenderUtils.recordSpine(owner, RenderUtils.playSpines(player, parts, action, loop));
  }

  private static recordSpine(owner: number, spine: SpineAni): SpineAni {
    ledger.record(owner, 'spine', spine.hashCode, spine, () => spine.unload());
    return spine;
  }

  static removeSpine(owner: number, player: SpineAni | null | undefined): void {
    if (player) ledger.release(owner, 'spine', player.hashCode);
  }

  static disposeSpine(owner: number): void {
    ledger.releaseKind(owner, 'spine');
  }

  // ---- tweens

  /** A new tween on the target, the target recorded for the owner; `override` replaces its running tweens. */
  static getTween(owner: number, target: object, props?: TweenOptions | null, override = true): Tween {
    if (!ledger.has(owner, 'tween', target))
      ledger.record(owner, 'tween', target, target, () => Tween.removeTweens(target));
    return Tween.get(target, { ...(props ?? {}), override });
  }

  static disposeTween(owner: number): void {
    ledger.releaseKind(owner, 'tween');
  }

  // ---- names

  static addUIName(owner: number, item: object | null | undefined, name: string): void {
    if (!item) return;
    ledger.release(owner, 'name', name);
    RenderUtils.nameManager?.reg(item, name);
    ledger.record(owner, 'name', name, item, () => RenderUtils.nameManager?.un(item, name));
  }

  static removeUIName(owner: number, item: object | null | undefined, name: string): void {
    if (item && ledger.get(owner, 'name', name) === item) ledger.release(owner, 'name', name);
  }

  static disposeUIName(owner: number): void {
    ledger.releaseKind(owner, 'name');
  }

  // ---- function ids

  static addFuncId(owner: number, item: object | null | undefined, funcId: unknown): void {
    if (!item) return;
    RenderUtils.keepItem(owner, 'func', item, funcId, {
      reg: () => RenderUtils.functionManager?.reg(item, funcId),
      un: () => RenderUtils.functionManager?.un(item),
    });
  }

  static removeFuncId(owner: number, item: object | null | undefined): void {
    if (item) RenderUtils.dropItem(owner, 'func', item, () => RenderUtils.functionManager?.un(item));
  }

  static disposeFuncId(owner: number): void {
    ledger.releaseKind(owner, 'func');
  }

  // ---- red dots

  static addRed(owner: number, item: object | null | undefined, type: unknown, ...extra: unknown[]): void {
    if (!item) return;
    RenderUtils.keepItem(owner, 'red', item, type, {
      reg: () => RenderUtils.redPointManager?.reg(item, type, ...extra),
      un: () => RenderUtils.redPointManager?.un(item, type),
    });
  }

  static removeRed(owner: number, item: object | null | undefined, type?: unknown): void {
    if (!item) return;
    const red = item as RedDotItem;
    if (red.redSelf) red.visible = false;
    else if (red.redPrompt) red.redPrompt.visible = false;
    const id = itemId(item);
    if (!ledger.has(owner, 'red', id)) return;
    RenderUtils.redPointManager?.un(item, type ?? ledger.get(owner, 'red', id));
    ledger.forget(owner, 'red', id);
  }

  static disposeRed(owner: number): void {
    ledger.releaseKind(owner, 'red');
  }

  // ---- tips

  static addTip(owner: number, item: object | null | undefined, type: unknown, ...extra: unknown[]): void {
    if (!item) return;
    RenderUtils.keepItem(owner, 'tip', item, type, {
      reg: () => RenderUtils.tipManager?.reg(item, type, ...extra),
      un: () => RenderUtils.tipManager?.un(item),
      same: () => RenderUtils.tipManager?.update(item, type, ...extra),
    });
  }

  static removeTip(owner: number, item: object | null | undefined): void {
    if (item) RenderUtils.dropItem(owner, 'tip', item, () => RenderUtils.tipManager?.un(item));
  }

  static disposeTip(owner: number): void {
    ledger.releaseKind(owner, 'tip');
  }

  // ---- tap sounds

  static addSound(owner: number, item: object | null | undefined, sound?: string): void {
    if (!item || ledger.has(owner, 'sound', itemId(item))) return;
    RenderUtils.keepItem(owner, 'sound', item, item, {
      reg: () => RenderUtils.soundManager?.reg(item, sound),
      un: () => RenderUtils.soundManager?.un(item),
    });
  }

  static removeSound(owner: number, item: object | null | undefined): void {
    if (item) RenderUtils.dropItem(owner, 'sound', item, () => RenderUtils.soundManager?.un(item));
  }

  static disposeSound(owner: number): void {
    ledger.releaseKind(owner, 'sound');
  }

  // ---- guides

  static addGuide(owner: number, item: object | null | undefined, id: unknown, ...values: unknown[]): void {
    if (!item || !given(id)) return;
    if (ledger.has(owner, 'guide', item)) RenderUtils.guideManager?.un(item);
    else ledger.record(owner, 'guide', item, item, () => RenderUtils.guideManager?.un(item));
    RenderUtils.guideManager?.reg(item, id, ...values);
  }

  static removeGuide(owner: number, item: object | null | undefined): void {
    if (item) ledger.release(owner, 'guide', item);
  }

  static disposeGuide(owner: number): void {
    ledger.releaseKind(owner, 'guide');
  }

  /**
   * Registers an item of the owner with a manager, once per item and value: the same value again only runs `same`,
   * another one lets the old registration go first.
   */
  private static keepItem(
    owner: number,
    kind: Kind,
    item: object,
    value: unknown,
    m: { reg(): void; un(): void; same?(): void },
  ): void {
    const id = itemId(item);
    if (ledger.has(owner, kind, id) && ledger.get(owner, kind, id) === value) {
      m.same?.();
      return;
    }
    ledger.release(owner, kind, id);
    m.reg();
    ledger.record(owner, kind, id, value, m.un);
  }

  /** Unregisters the item whether or not the owner recorded it, and forgets it. */
  private static dropItem(owner: number, kind: Kind, item: object, un: () => void): void {
    un();
    ledger.forget(owner, kind, itemId(item));
  }

  /** Forgets every registry entry without undoing it (tests and a full restart). */
  static reset(): void {
    ledger.clear();
    RenderUtils._effSameMap.clear();
    RenderUtils.initManager(null, null, null, null, null, null);
  }
}

/**
 * `gt` of every kit component. Views release their tweens with everything else when they leave the stage; a plain
 * component lets its tweens go when it leaves the stage or is destroyed.
 */
const releasingTweens = new WeakSet<IUIComponent>();
setComponentTween((owner, target, props, override) => {
  if (!releasingTweens.has(owner)) {
    releasingTweens.add(owner);
    const release = () => {
      owner.off(UIEvents.removedFromStage, release);
      owner.off('destroyed', release);
      releasingTweens.delete(owner);
      RenderUtils.disposeTween(owner.hashCode);
    };
    owner.on(UIEvents.removedFromStage, release);
    owner.on('destroyed', release);
  }
  return RenderUtils.getTween(owner.hashCode, target, props, override);
});
