import { nextHashCode } from '../../../platform/engine/HashObject';
import type { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { UIEvents } from '../../../platform/kit/events';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { type IUIComponent, setComponentTween } from '../../../platform/kit/UIComponent';
import { Tween, type TweenOptions } from '../../../platform/tween/Tween';
import { App } from '../../net/App';
import { GameLog } from '../../net/GameLog';
import { type TaskKey, TimerManager } from '../../net/TimerManager';
import type { TaskCallback } from '../../net/TimerTask';
import { Animator, type AnimatorItem } from '../anim/Animator';
import { MmeEffect } from '../anim/MmeEffect';
import { MmeEvent } from '../anim/MmeEvent';
import type { MmeFlag } from '../anim/MmeTypes';
import { SpineAni, type SpinePart } from '../anim/SpineAni';
import { ListOps, type ReplaceMatcher } from '../list/ListOps';
import { RenderRes, type SourceImage } from '../load/RenderRes';
import { LayerManager } from '../ui/LayerManager';
import type {
  FunctionManager,
  GuideManager,
  NameManager,
  RedDotItem,
  RedPointManager,
  SoundManager,
  TipManager,
} from './managers';

/** An owner of registry entries: a view or list item, keyed by its object id. */
export interface Owner {
  readonly hashCode: number;
}

type Listener = (...args: any[]) => unknown;

/** An event source: a display object (Pixi's emitter) or one of the engine's dispatchers. */
type EventTarget = object;

interface EventEntry {
  type: string;
  listener: Listener;
  target: EventTarget;
  owner: Owner;
}

interface TimeEntry {
  interval: number;
  callback: TaskCallback;
}

interface ItemEntry<V> {
  item: object;
  value: V;
}

type Emitter = {
  on(type: string, fn: Listener, ctx?: unknown): unknown;
  off(type: string, fn: Listener, ctx?: unknown): unknown;
};
type Dispatcher = {
  addEventListener(type: string, fn: Listener, thisObject?: unknown): void;
  removeEventListener(type: string, fn: Listener, thisObject?: unknown): void;
};

function isEmitter(t: unknown): t is Emitter {
  const e = t as Partial<Emitter> | null;
  return !!e && typeof e.on === 'function' && typeof e.off === 'function';
}

function isDispatcher(t: unknown): t is Dispatcher {
  const d = t as Partial<Dispatcher> | null;
  return !!d && typeof d.addEventListener === 'function' && typeof d.removeEventListener === 'function';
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

/** Stage anchor points by name, as fractions of the stage's width and height. */
const ANCHORS: Record<string, readonly [number, number]> = {
  LT: [0, 0],
  MT: [0.5, 0],
  RT: [1, 0],
  LM: [0, 0.5],
  M: [0.5, 0.5],
  RM: [1, 0.5],
  LB: [0, 1],
  MB: [0.5, 1],
  RB: [1, 1],
};

/**
 * Render services: effects anchored on the stage or played on a view's effect object (optionally kept on the same
 * frame as their twins), and per-view registries of everything a view attaches to the rest of the client, which
 * its removal from the stage disposes at once. Also the resource-key and list operations views reach through it.
 */
export class RenderUtils {
  static nameManager: NameManager | null = null;
  static functionManager: FunctionManager | null = null;
  static redPointManager: RedPointManager | null = null;
  static tipManager: TipManager | null = null;
  static soundManager: SoundManager | null = null;
  static guideManager: GuideManager | null = null;

  static _eventTasks = new Map<number, Map<string, EventEntry[]>>();
  static _timeTasks = new Map<number, Map<TaskKey, TimeEntry>>();
  static _animatorMap = new Map<number, Map<number, Animator>>();
  static _uiEffects = new Map<number, Map<number, MmeEffect>>();
  static _spineAniMap = new Map<number, Map<number, SpineAni>>();
  static tweenMap = new Map<number, object[]>();
  static uiNameMap = new Map<number, Map<string, ItemEntry<string>>>();
  static functionMap = new Map<number, Map<number, ItemEntry<unknown>>>();
  static redMap = new Map<number, Map<number, ItemEntry<unknown>>>();
  static tipMap = new Map<number, Map<number, ItemEntry<unknown>>>();
  static soundMap = new Map<number, Map<number, object>>();
  static guideMap = new Map<number, object[]>();
  /** Resource id + "_" + action → effects showing that action in step; the first is the reference. */
  static _effSameMap = new Map<string, MmeEffect[]>();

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

  // ---- effects

  static playSceneEffect(
    resId: string | null | undefined,
    url: string | null | undefined,
    action: string | null | undefined,
    layer = 8,
    anchor = 'M',
    dx = 0,
    dy = 0,
    removeAtEnd = true,
    onEnd: Listener | null = null,
    onEndObject: unknown = null,
    flag: readonly MmeFlag[] | null = null,
    color: string | null = null,
  ): MmeEffect | null {
    if (!resId || !url || !action) return null;
    const effect = MmeEffect.create();
    if (removeAtEnd || onEnd) {
      const ended = () => {
        effect.off(MmeEvent.ACTION_PLAY_END, ended);
        onEnd?.call(onEndObject);
        if (removeAtEnd) {
          effect.removeFromParent();
          effect.dispose();
        }
      };
      effect.on(MmeEvent.ACTION_PLAY_END, ended);
    }
    const stage = App.stage;
    const w = stage?.stageWidth ?? App.desginWidth;
    const h = stage?.stageHeight ?? App.desginHeight;
    const [fx, fy] = ANCHORS[anchor] ?? ANCHORS.M!;
    effect.position.set(w * fx + dx, h * fy + dy);
    effect.touchEnabled = false;
    effect.touchChildren = false;
    LayerManager.addLayer(layer, effect);
    effect.load(resId, url, flag, color, 2);
    effect.playAction(action, 3, 1, false);
    return effect;
  }

  static playUIEffect(
    effect: MmeEffect | null | undefined,
    resId: string | null | undefined,
    url: string | null | undefined,
    action: string | null | undefined,
    startFrame = 0,
    loop = false,
    endAndHide = true,
    autoPlay = true,
    flag: readonly MmeFlag[] | null = null,
    color: string | null = null,
    syncSame = false,
  ): MmeEffect | null | undefined {
    if (!resId || !url || !action) return effect;
    const eff = effect ?? MmeEffect.create();
    if (eff.resId !== resId || eff.url !== url) eff.load(resId, url, flag, color, 1);
    else {
      eff.updateFlag(flag);
      eff.color = color ?? undefined;
    }
    let joined: MmeEffect[] | null = null;
    if (syncSame) {
      const key = `${resId}_${action}`;
      const list = RenderUtils._effSameMap.get(key);
      if (!list) RenderUtils._effSameMap.set(key, [eff]);
      else if (list.length === 0) list.push(eff);
      else joined = list;
    }
    eff.touchEnabled = false;
    eff.playAction(action, 3, startFrame === 0 && !loop ? 1 : startFrame, loop, autoPlay, endAndHide);
    if (joined) {
      if (!joined.includes(eff)) joined.push(eff);
      let frame = startFrame;
      for (let i = joined.length - 1; i >= 0; i--) {
        if (joined[i]!.isPlaying) {
          frame = joined[i]!.curFrame;
          break;
        }
      }
      for (const e of joined) e.curFrame = frame;
    }
    return eff;
  }

  /** The frame of the reference of the effect's twins, or −1 when it has none. */
  static getSameFrame(effect: MmeEffect, resId: string | undefined, action: string | undefined): number {
    const list = RenderUtils._effSameMap.get(`${resId}_${action}`);
    return list?.includes(effect) ? list[0]!.curFrame : -1;
  }

  /** Plays armature items on the given player, or on one from the pool. */
  static playAnimator(
    animator: Animator | null | undefined,
    configs: AnimatorItem | readonly AnimatorItem[],
    _extra?: unknown,
  ): Animator {
    const player = animator ?? Animator.create();
    player.touchEnabled = false;
    player.playAnimator(Array.isArray(configs) ? configs.slice() : [configs as AnimatorItem]);
    return player;
  }

  /** Plays a skeleton on the given player, or on one from the pool; loads only what it does not show yet. */
  static playSpine(
    player: SpineAni | null | undefined,
    resId: string,
    url: string,
    action: string,
    loop = 0,
    skin = 'default',
  ): SpineAni {
    const spine = player ?? RenderUtils.pooledSpine();
    if (!spine.checkMainSame(resId, url)) spine.load(resId, url, skin);
    spine.playAction(action, loop);
    return spine;
  }

  static playSpines(
    player: SpineAni | null | undefined,
    parts: Map<number, SpinePart> | Record<number, SpinePart>,
    action: string,
    loop = 0,
  ): SpineAni {
    const spine = player ?? RenderUtils.pooledSpine();
    if (!spine.checkAllSame(parts)) spine.loadParts(parts);
    spine.playAction(action, loop);
    return spine;
  }

  private static pooledSpine(): SpineAni {
    const spine = SpineAni.create();
    spine.touchChildren = false;
    return spine;
  }

  // ---- event listeners

  static addL(
    target: EventTarget | null | undefined,
    type: string,
    listener: Listener | null | undefined,
    owner: Owner,
  ): void {
    if (!target || !listener || !owner) return;
    let byType = RenderUtils._eventTasks.get(owner.hashCode);
    if (!byType) RenderUtils._eventTasks.set(owner.hashCode, (byType = new Map()));
    let list = byType.get(type);
    if (!list) byType.set(type, (list = []));
    if (list.some((e) => e.listener === listener && e.target === target && e.owner === owner)) return;
    if (isEmitter(target)) target.on(type, listener, owner);
    else if (isDispatcher(target)) target.addEventListener(type, listener, owner);
    else {
      GameLog.warning('RenderUtils.addL: the target raises no events', type);
      return;
    }
    list.push({ type, listener, target, owner });
  }

  static removeL(
    target: EventTarget | null | undefined,
    type: string,
    listener: Listener | null | undefined,
    owner: Owner,
  ): void {
    if (!target || !listener || !owner) return;
    const list = RenderUtils._eventTasks.get(owner.hashCode)?.get(type);
    if (!list) return;
    const i = list.findIndex((e) => e.listener === listener && e.target === target && e.owner === owner);
    if (i < 0) return;
    RenderUtils.unsubscribe(list[i]!);
    list.splice(i, 1);
  }

  static disposeEvent(owner: number): void {
    const byType = RenderUtils._eventTasks.get(owner);
    if (!byType) return;
    RenderUtils._eventTasks.delete(owner);
    for (const list of byType.values()) for (const e of list) RenderUtils.unsubscribe(e);
  }

  private static unsubscribe(e: EventEntry): void {
    if (isEmitter(e.target)) e.target.off(e.type, e.listener, e.owner);
    else if (isDispatcher(e.target)) e.target.removeEventListener(e.type, e.listener, e.owner);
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
    let tasks = RenderUtils._timeTasks.get(owner.hashCode);
    if (!tasks) RenderUtils._timeTasks.set(owner.hashCode, (tasks = new Map()));
    const old = tasks.get(k);
    if (old) {
      if (old.callback === callback && old.interval === interval && TimerManager.hasTask(k)) return;
      TimerManager.removeTask(k);
      tasks.delete(k);
    }
    if (interval === 0) TimerManager.addFrameTask(callback, owner, 0, false, k);
    else TimerManager.addCycleTask(interval, callback, owner, 0, k);
    tasks.set(k, { interval, callback });
  }

  static removeTask(owner: number, key?: TaskKey | null): void {
    const tasks = RenderUtils._timeTasks.get(owner);
    const k = key ?? owner;
    if (!tasks?.has(k)) return;
    tasks.delete(k);
    if (!tasks.size) RenderUtils._timeTasks.delete(owner);
    TimerManager.removeTask(k);
  }

  static disposeTime(owner: number): void {
    const tasks = RenderUtils._timeTasks.get(owner);
    if (!tasks) return;
    RenderUtils._timeTasks.delete(owner);
    for (const k of tasks.keys()) TimerManager.removeTask(k);
  }

  // ---- armature animations

  static addAnimator(
    owner: number,
    animator: Animator | null | undefined,
    configs: AnimatorItem | readonly AnimatorItem[],
    extra?: unknown,
  ): Animator {
    const player = RenderUtils.playAnimator(animator, configs, extra);
    RenderUtils.recordIn(RenderUtils._animatorMap, owner, player);
    return player;
  }

  static removeAnimator(owner: number, animator: Animator | null | undefined): void {
    if (RenderUtils.takeFrom(RenderUtils._animatorMap, owner, animator)) animator!.unloadRes();
  }

  static disposeAnimator(owner: number): void {
    for (const a of RenderUtils.takeAll(RenderUtils._animatorMap, owner)) a.unloadRes();
  }

  /** Forgets one player of the owner; true when it was recorded there (the caller then releases it). */
  private static takeFrom<T extends { readonly hashCode: number }>(
    table: Map<number, Map<number, T>>,
    owner: number,
    player: T | null | undefined,
  ): boolean {
    if (!player) return false;
    return table.get(owner)?.delete(player.hashCode) ?? false;
  }

  /** Forgets every player of the owner and gives them back for release. */
  private static takeAll<T>(table: Map<number, Map<unknown, T>>, owner: number): Iterable<T> {
    const map = table.get(owner);
    if (!map) return [];
    table.delete(owner);
    return map.values();
  }

  private static recordIn<T extends { readonly hashCode: number }>(
    table: Map<number, Map<number, T>>,
    owner: number,
    player: T,
  ): void {
    let map = table.get(owner);
    if (!map) table.set(owner, (map = new Map()));
    map.set(player.hashCode, player);
  }

  // ---- effects of views

  static addUIEffect(
    owner: number,
    effect: MmeEffect | null | undefined,
    resId: string | null | undefined,
    url: string | null | undefined,
    action: string | null | undefined,
    startFrame = 0,
    loop = false,
    endAndHide = true,
    autoPlay = true,
    flag: readonly MmeFlag[] | null = null,
    color: string | null = null,
    syncSame = false,
  ): MmeEffect | null | undefined {
    let map = RenderUtils._uiEffects.get(owner);
    // a recorded effect loads and starts again
    if (effect && map?.has(effect.hashCode)) effect.unload();
    const eff = RenderUtils.playUIEffect(
      effect,
      resId,
      url,
      action,
      startFrame,
      loop,
      endAndHide,
      autoPlay,
      flag,
      color,
      syncSame,
    );
    if (eff) {
      if (!map) RenderUtils._uiEffects.set(owner, (map = new Map()));
      map.set(eff.hashCode, eff);
    }
    return eff;
  }

  static removeUIEffect(owner: number, effect: MmeEffect | null | undefined): void {
    if (!effect) return;
    const key = `${effect.resId}_${effect.curActionName}`;
    const list = RenderUtils._effSameMap.get(key);
    if (list) {
      const i = list.indexOf(effect);
      if (i >= 0) list.splice(i, 1);
      if (!list.length) RenderUtils._effSameMap.delete(key);
    }
    const map = RenderUtils._uiEffects.get(owner);
    if (!map?.has(effect.hashCode)) return;
    map.delete(effect.hashCode);
    effect.unload();
  }

  static disposeUIEffect(owner: number): void {
    for (const e of RenderUtils.takeAll(RenderUtils._uiEffects, owner)) e.unload();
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
    const spine = RenderUtils.playSpine(player, resId, url, action, loop, skin);
    RenderUtils.recordIn(RenderUtils._spineAniMap, owner, spine);
    return spine;
  }

  static addSpines(
    owner: number,
    player: SpineAni | null | undefined,
    parts: Map<number, SpinePart> | Record<number, SpinePart>,
    action: string,
    loop = 0,
  ): SpineAni {
    const spine = RenderUtils.playSpines(player, parts, action, loop);
    RenderUtils.recordIn(RenderUtils._spineAniMap, owner, spine);
    return spine;
  }

  static removeSpine(owner: number, player: SpineAni | null | undefined): void {
    if (RenderUtils.takeFrom(RenderUtils._spineAniMap, owner, player)) player!.unload();
  }

  static disposeSpine(owner: number): void {
    for (const p of RenderUtils.takeAll(RenderUtils._spineAniMap, owner)) p.unload();
  }

  // ---- tweens

  /** A new tween on the target, the target recorded for the owner; `override` replaces its running tweens. */
  static getTween(owner: number, target: object, props?: TweenOptions | null, override = true): Tween {
    let list = RenderUtils.tweenMap.get(owner);
    if (!list) RenderUtils.tweenMap.set(owner, (list = []));
    if (!list.includes(target)) list.push(target);
    return Tween.get(target, { ...(props ?? {}), override });
  }

  static disposeTween(owner: number): void {
    const list = RenderUtils.tweenMap.get(owner);
    if (!list) return;
    RenderUtils.tweenMap.delete(owner);
    for (const t of list) Tween.removeTweens(t);
  }

  // ---- names

  static addUIName(owner: number, item: object | null | undefined, name: string): void {
    if (!item) return;
    let map = RenderUtils.uiNameMap.get(owner);
    if (!map) RenderUtils.uiNameMap.set(owner, (map = new Map()));
    const old = map.get(name);
    if (old) RenderUtils.nameManager?.un(old.item, name);
    RenderUtils.nameManager?.reg(item, name);
    map.set(name, { item, value: name });
  }

  static removeUIName(owner: number, item: object | null | undefined, name: string): void {
    if (!item) return;
    const map = RenderUtils.uiNameMap.get(owner);
    const e = map?.get(name);
    if (!map || !e || e.item !== item) return;
    map.delete(name);
    RenderUtils.nameManager?.un(item, name);
  }

  static disposeUIName(owner: number): void {
    for (const e of RenderUtils.takeAll(RenderUtils.uiNameMap, owner)) RenderUtils.nameManager?.un(e.item, e.value);
  }

  // ---- function ids

  static addFuncId(owner: number, item: object | null | undefined, funcId: unknown): void {
    if (!item) return;
    const map = RenderUtils.entries(RenderUtils.functionMap, owner);
    const id = itemId(item);
    const old = map.get(id);
    if (old && old.item === item && old.value === funcId) return;
    if (old) RenderUtils.functionManager?.un(old.item);
    RenderUtils.functionManager?.reg(item, funcId);
    map.set(id, { item, value: funcId });
  }

  static removeFuncId(owner: number, item: object | null | undefined): void {
    if (!item) return;
    RenderUtils.functionManager?.un(item);
    RenderUtils.functionMap.get(owner)?.delete(itemId(item));
  }

  static disposeFuncId(owner: number): void {
    for (const e of RenderUtils.takeAll(RenderUtils.functionMap, owner)) RenderUtils.functionManager?.un(e.item);
  }

  // ---- red dots

  static addRed(owner: number, item: object | null | undefined, type: unknown, ...extra: unknown[]): void {
    if (!item) return;
    const map = RenderUtils.entries(RenderUtils.redMap, owner);
    const id = itemId(item);
    const old = map.get(id);
    if (old && old.item === item && old.value === type) return;
    if (old) RenderUtils.redPointManager?.un(old.item, old.value);
    RenderUtils.redPointManager?.reg(item, type, ...extra);
    map.set(id, { item, value: type });
  }

  static removeRed(owner: number, item: object | null | undefined, type?: unknown): void {
    if (!item) return;
    const red = item as RedDotItem;
    if (red.redSelf) red.visible = false;
    else if (red.redPrompt) red.redPrompt.visible = false;
    const map = RenderUtils.redMap.get(owner);
    if (!map) return;
    const id = itemId(item);
    RenderUtils.redPointManager?.un(item, type ?? map.get(id)?.value);
    map.delete(id);
  }

  static disposeRed(owner: number): void {
    for (const e of RenderUtils.takeAll(RenderUtils.redMap, owner)) RenderUtils.redPointManager?.un(e.item, e.value);
  }

  // ---- tips

  static addTip(owner: number, item: object | null | undefined, type: unknown, ...extra: unknown[]): void {
    if (!item) return;
    const map = RenderUtils.entries(RenderUtils.tipMap, owner);
    const id = itemId(item);
    const old = map.get(id);
    if (old && old.item === item && old.value === type) {
      RenderUtils.tipManager?.update(item, type, ...extra);
      return;
    }
    if (old) RenderUtils.tipManager?.un(old.item);
    RenderUtils.tipManager?.reg(item, type, ...extra);
    map.set(id, { item, value: type });
  }

  static removeTip(owner: number, item: object | null | undefined): void {
    if (!item) return;
    RenderUtils.tipManager?.un(item);
    RenderUtils.tipMap.get(owner)?.delete(itemId(item));
  }

  static disposeTip(owner: number): void {
    for (const e of RenderUtils.takeAll(RenderUtils.tipMap, owner)) RenderUtils.tipManager?.un(e.item);
  }

  // ---- tap sounds

  static addSound(owner: number, item: object | null | undefined, sound?: string): void {
    if (!item) return;
    let map = RenderUtils.soundMap.get(owner);
    if (!map) RenderUtils.soundMap.set(owner, (map = new Map()));
    const id = itemId(item);
    if (map.has(id)) return;
    RenderUtils.soundManager?.reg(item, sound);
    map.set(id, item);
  }

  static removeSound(owner: number, item: object | null | undefined): void {
    if (!item) return;
    RenderUtils.soundManager?.un(item);
    RenderUtils.soundMap.get(owner)?.delete(itemId(item));
  }

  static disposeSound(owner: number): void {
    for (const item of RenderUtils.takeAll(RenderUtils.soundMap, owner)) RenderUtils.soundManager?.un(item);
  }

  // ---- guides

  static addGuide(owner: number, item: object | null | undefined, id: unknown, ...values: unknown[]): void {
    if (!item || !given(id)) return;
    let list = RenderUtils.guideMap.get(owner);
    if (!list) RenderUtils.guideMap.set(owner, (list = []));
    if (list.includes(item)) RenderUtils.guideManager?.un(item);
    else list.push(item);
    RenderUtils.guideManager?.reg(item, id, ...values);
  }

  static removeGuide(owner: number, item: object | null | undefined): void {
    if (!item) return;
    const list = RenderUtils.guideMap.get(owner);
    const i = list ? list.indexOf(item) : -1;
    if (i < 0) return;
    list!.splice(i, 1);
    RenderUtils.guideManager?.un(item);
  }

  static disposeGuide(owner: number): void {
    const list = RenderUtils.guideMap.get(owner);
    if (!list) return;
    RenderUtils.guideMap.delete(owner);
    for (const item of list) RenderUtils.guideManager?.un(item);
  }

  private static entries<V>(table: Map<number, Map<number, ItemEntry<V>>>, owner: number): Map<number, ItemEntry<V>> {
    let map = table.get(owner);
    if (!map) table.set(owner, (map = new Map()));
    return map;
  }

  // ---- resource keys and images

  static checkInGroup(value: unknown): boolean {
    return RenderRes.checkInGroup(value);
  }
  static checkIsUrl(value: unknown): boolean {
    return RenderRes.checkIsUrl(value);
  }
  static getGroupName(name: string): string | null {
    return RenderRes.getGroupName(name);
  }
  static addResidentRes(groups: string | readonly string[]): void {
    RenderRes.addResidentRes(groups);
  }
  static isResidentRes(group: string): boolean {
    return RenderRes.isResidentRes(group);
  }
  static retainResourceList(owner: number, groups: string | readonly string[]): void {
    RenderRes.retainResourceList(owner, groups);
  }
  static releaseResourceList(owner: number, groups: string | readonly string[]): void {
    RenderRes.releaseResourceList(owner, groups);
  }
  static isGroupLoaded(group: string): boolean {
    return RenderRes.isGroupLoaded(group);
  }
  static renderImage(owner: number, image: SourceImage | null | undefined, source: unknown): void {
    RenderRes.renderImage(owner, image, source);
  }
  static disposeImage(owner: number): void {
    RenderRes.disposeImage(owner);
  }

  // ---- lists

  static replaceAll(
    collection: ArrayCollection | null | undefined,
    list: readonly unknown[] | null | undefined,
    useSource = false,
    extraSource?: unknown[] | null,
    extra?: unknown,
  ): void {
    ListOps.replaceAll(collection, list, useSource, extraSource, extra);
  }
  static replaceSmart(
    collection: ArrayCollection | null | undefined,
    list: readonly unknown[] | null | undefined,
  ): void {
    ListOps.replaceSmart(collection, list);
  }
  static adjustReplace(
    listView: List | null | undefined,
    items: readonly unknown[] | null | undefined,
    matcher?: ReplaceMatcher | null,
    scroller?: Scroller | null,
    direction = 'V',
    useSource = false,
    extraSource?: unknown[] | null,
    extra?: unknown,
  ): boolean | undefined {
    return ListOps.adjustReplace(listView, items, matcher, scroller, direction, useSource, extraSource, extra);
  }
  static scrollToIndex(scroller: Scroller | null | undefined, index: number, direction = 'V'): void {
    ListOps.scrollToIndex(scroller, index, direction);
  }

  /** Forgets every registry entry without undoing it (tests and a full restart). */
  static reset(): void {
    for (const m of [
      RenderUtils._eventTasks,
      RenderUtils._timeTasks,
      RenderUtils._animatorMap,
      RenderUtils._uiEffects,
      RenderUtils._spineAniMap,
      RenderUtils.tweenMap,
      RenderUtils.uiNameMap,
      RenderUtils.functionMap,
      RenderUtils.redMap,
      RenderUtils.tipMap,
      RenderUtils.soundMap,
      RenderUtils.guideMap,
      RenderUtils._effSameMap,
    ] as Map<unknown, unknown>[])
      m.clear();
    RenderUtils.initManager(null, null, null, null, null, null);
  }
}

MmeEffect.sameFrameSource = RenderUtils.getSameFrame;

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
